// Still pictures of the cast: a character skeleton posed at a moment of one of its animations and
// drawn as one picture, so comic panels, help animations and window art show the same heroes,
// enemies and persons as the game does, in a pose that tells the moment.
import type { SkeletonData } from "@esotericsoftware/spine-core";
import { bounds, parseRecipe, pose, poseSvg } from "../../tools/assets/lib/pose";
import type { Picture } from "../../tools/assets/lib/types";
import { cast } from "../cast/index";
import { boardPictures } from "../pictures/board";
import { effectPictures } from "../pictures/effects";
import { iconPictures } from "../pictures/icons";
import { piecePictures } from "../pictures/pieces";
import { uiPictures } from "../pictures/ui";

export interface Snapshot {
  picture: Picture;
  /** Where the skeleton's origin (the feet of most characters) lies in the picture, y down. */
  origin: [number, number];
}

export interface SnapshotOptions {
  animation?: string;
  /** Seconds into the animation. */
  time?: number;
  skin?: string;
  scale?: number;
  /** Mirrored, to face the other way. */
  flip?: boolean;
}

// the pictures a cast skeleton may show: its own and the shared ones (pieces, sparks …)
const pictures = new Map<string, Picture>(
  [
    ...piecePictures,
    ...boardPictures,
    ...uiPictures,
    ...iconPictures,
    ...effectPictures,
    ...cast.pictures,
  ].map((p) => [p.name, p]),
);
const parsed = new Map<string, SkeletonData>();
const up4 = (v: number) => Math.ceil(v / 4) * 4;

/** The cast skeleton `skeleton` posed as the picture `name`. */
export function snapshot(name: string, skeleton: string, options: SnapshotOptions = {}): Snapshot {
  const recipe = cast.skeletons[skeleton];
  if (!recipe) throw new Error(`snapshot "${name}": the cast has no skeleton "${skeleton}"`);
  let data = parsed.get(skeleton);
  if (!data) {
    data = parseRecipe(recipe, pictures);
    parsed.set(skeleton, data);
  }
  const skin = options.skin ?? (data.findSkin("regular") ? "regular" : undefined);
  const parts = pose(data, pictures, { animation: options.animation, time: options.time, skin });
  const box = bounds(parts);
  const k = options.scale ?? 1;
  const pad = 4;
  const width = up4(box.width * k + 2 * pad);
  const height = up4(box.height * k + 2 * pad);
  // the posed box, scaled and mirrored when asked, centred in the picture
  const sx = options.flip ? -k : k;
  const tx = width / 2 - sx * (box.x + box.width / 2);
  const ty = height / 2 - k * (box.y + box.height / 2);
  return {
    picture: {
      name,
      width,
      height,
      draw: (id) => poseSvg(parts, [sx, 0, 0, k, tx, ty], id("pose")),
    },
    origin: [tx, ty],
  };
}
