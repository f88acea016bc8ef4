/**
 * What the heroes' scene, windows and icon ask of the heroes model (`heroes` of `match3`): levels,
 * prices, availability, the tutorial heroes and the two hooks the scene fills while it stands.
 */
import { tavlor } from "../../core/tavlor";
import type { AvailabilityRule } from "../../level/availability";
import { match3 } from "../../match3/match3Namespace";
import { bundles } from "../../resources/resourceState";
import type { VirtualJson } from "../../resources/VirtualResource";

export interface HeroStats {
  level: number;
  numTargets: unknown;
  power: unknown;
  makeHeroProb?: number;
}

export interface HeroesModel {
  onHeroChangeLevel: (color: string) => void;
  onDisplayHeroForce: (color: string, force: unknown) => void;
  available(options?: { ignoreProgress?: boolean }): boolean;
  isHeroAvailable(color: string): boolean;
  canUpgradeSomebody(): boolean;
  canUpgradeHero(color: string): boolean;
  getLevel(color: string): number;
  getHero(color: string, options?: { nextLevel?: boolean }): { level: number; [field: string]: unknown };
  isMaxLevel(color: string): boolean;
  expUpgradePrice(color: string): number | undefined;
  coinUpgradePrice(color: string): number | undefined;
  getUnlockTutorialHero(): string | undefined;
  getUpgradeTutorialHero(): string | undefined;
  displayHeroForce(color: string): void;
  listStats(color: string, nextLevel?: boolean): HeroStats;
  incLevel(color: string): void;
  getCurrentSkin(): string;
}

/** The model class's constants the views read. */
export interface HeroesConstants {
  AVAILABLE_HEROES: readonly string[];
  HEROES_MAX_LEVEL: number;
  AVAILABLE: AvailabilityRule;
  OPEN_HERO: readonly { color: string; rule: AvailabilityRule }[];
  HERO_ACTIVATE_BY_CLICK_NONE: number;
  HERO_ACTIVATE_BY_CLICK_NO_MOVE: number;
}

export const heroesModel = (): HeroesModel | undefined => match3.heroes as unknown as HeroesModel | undefined;

export function heroesConstants(model: HeroesModel): HeroesConstants {
  return model.constructor as unknown as HeroesConstants;
}

/** The rule that opens a hero: its own free opening, else the feature's. */
export function heroRule(model: HeroesModel, color: string): AvailabilityRule {
  const constants = heroesConstants(model);
  return constants.OPEN_HERO.find((open) => open.color === color)?.rule ?? constants.AVAILABLE;
}

/** Colour names of the letters, the skins of colour-dependent animations. */
export const COLOR_NAMES: Readonly<Record<string, string>> = {
  a: "blue",
  b: "green",
  c: "purple",
  d: "red",
  e: "yellow",
  w: "white",
};

/** A hero's skeleton: the active seasonal skin's, else the one of the bundle "heroes". */
export function heroJson(color: string): VirtualJson | undefined {
  const name = `${color.toUpperCase()}_hero_spine_json`;
  const skins = (tavlor as { skins?: { getSlot?(name: string): unknown } }).skins;
  return (skins?.getSlot?.(name) as VirtualJson | undefined) ?? bundles.heroes?.jsons[name];
}
