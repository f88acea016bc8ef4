import { ElementCodes } from "../match3/cells/ElementCodes";
import { looksOf } from "../match3/elementLooks";
import { bundles } from "../resources/resourceState";

/** Bundles the element views draw from besides the elements' own. */
const SHARED = ["game", "progress_bar", "live_line_cell", "muffin"];

/**
 * The resource bundles of every board element and floor tile in their base look (the reskins a
 * level chooses are named by the level's cell skins), those of the shared pieces of the element
 * views, as the manifest holds them: a page that shows any board loads these.
 */
export function elementBundles(): string[] {
  const names = new Set<string>(SHARED);
  for (const entry of ElementCodes.ENTRIES) {
    const cls = ElementCodes.classOf(entry.name) as (abstract new () => unknown) | undefined;
    const looks = cls ? looksOf(cls.prototype as object) : undefined;
    const own = looks?.skin ?? looks?.bundle;
    for (const name of Array.isArray(own) ? own : own ? [own] : []) names.add(name);
    const fixed = (cls as { BUNDLE?: string } | undefined)?.BUNDLE;
    if (fixed) names.add(fixed);
  }
  return [...names].filter((name) => bundles[name] && !bundles[name].virtual).sort();
}
