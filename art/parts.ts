// A part of the content plan drawn in its own folder (the level's HUD, the level windows, the map
// and the story): its pictures, skeletons and sounds, and what it adds to which bundle.
import type { BundlePlan, Picture, SkeletonRecipe, SoundRecipe } from "../tools/assets/lib/types";
import { mergeBundles } from "./cast/index";

export interface ContentPart {
  pictures: Picture[];
  skeletons: Record<string, SkeletonRecipe>;
  sounds: SoundRecipe[];
  /** Bundle name → what this part adds to it (a new bundle, or keys of one planned elsewhere). */
  bundles: Record<string, BundlePlan>;
}

/** Several parts as one; a picture or sound object shared by two of them is kept once. */
export function joinParts(...parts: ContentPart[]): ContentPart {
  const unique = <T>(list: T[]) => [...new Set(list)];
  return {
    pictures: unique(parts.flatMap((p) => p.pictures)),
    skeletons: Object.assign({}, ...parts.map((p) => p.skeletons)),
    sounds: unique(parts.flatMap((p) => p.sounds)),
    bundles: mergeBundles({}, parts),
  };
}

/** Keys that show the picture, skeleton or sound of the same name. */
export const same = (names: readonly string[]) => Object.fromEntries(names.map((name) => [name, name]));
