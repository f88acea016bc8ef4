// The cast and the world drawn from code: heroes, the level's hero, enemies, dialogue persons,
// islands and the map's pieces, level backgrounds. Each piece brings its pictures, skeletons and
// the bundles that carry them; art/content.ts merges them into the content plan.
import type { BundlePlan, Picture, SkeletonRecipe } from "../../tools/assets/lib/types";
import { heroSkeletons } from "./heroes";

export interface ContentPiece {
  pictures: Picture[];
  skeletons: Record<string, SkeletonRecipe>;
  bundles?: Record<string, BundlePlan>;
}

const pieces: ContentPiece[] = [heroSkeletons()];

export const cast: Required<ContentPiece> = {
  pictures: pieces.flatMap((p) => p.pictures),
  skeletons: Object.assign({}, ...pieces.map((p) => p.skeletons)),
  bundles: Object.assign({}, ...pieces.map((p) => p.bundles ?? {})),
};
