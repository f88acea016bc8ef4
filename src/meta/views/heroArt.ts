/**
 * What the heroes' scene, windows and icon share: the heroes model, the skeleton of a hero and the
 * level a hero opens at.
 */
import { parseFloatLevel } from "../../core/floatLevel";
import { tavlor } from "../../core/tavlor";
import { humanReadableNumber } from "../../core/time";
import { match3 } from "../../match3/match3Namespace";
import { bundles } from "../../resources/resourceState";
import type { VirtualJson } from "../../resources/VirtualResource";
import { Heroes } from "../Heroes";

export const heroesModel = (): Heroes | undefined => match3.heroes;

/**
 * A hero's skeleton: the active seasonal skin's, else the one of the bundle "heroes" while a loaded
 * bundle carries it (the heroes' hall and the map do); none rather than a figure that cannot draw.
 */
export function heroJson(color: string): VirtualJson | undefined {
  const name = `${color.toUpperCase()}_hero_spine_json`;
  const skins = tavlor.skins;
  const skinned = skins?.getSlot?.(name) as VirtualJson | undefined;
  if (skinned) return skinned;
  const heroes = bundles.heroes;
  return heroes?.isLoaded() ? (heroes.jsons[name] as VirtualJson | undefined) : undefined;
}

/** The number of the first level at which a hero opens: its own free opening, else the feature's. */
export function heroOpeningLevel(color?: string): number {
  const rule = Heroes.OPEN_HERO.find((open) => open.color === color)?.rule ?? Heroes.AVAILABLE;
  const { episodeNo, levelNo } = parseFloatLevel(Number(rule.level) || 0);
  return humanReadableNumber(episodeNo, levelNo);
}
