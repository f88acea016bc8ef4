// The packed "game" bundle's hero and three enemies drawn by the real renderer, each stopped in
// the middle of one of its animations. Frames run only when the test steps them.
import { type Figure, showSkeletons } from "./skeletonStage";

/** [json key, skin, animation, time, x, y (the skeleton's origin), scale] of each figure. */
const CAST: [string, string | undefined, string, number, number, number, number][] = [
  ["actor_json", "regular", "attack1", 0.3, 120, 140, 0.8],
  ["enemy0", "a", "attack", 0.62, 330, 70, 0.9],
  ["enemy12", "regular", "hurt", 0.1, 520, 70, 0.9],
  ["enemy16", "d", "idle", 0.5, 700, 70, 0.9],
];

showSkeletons(
  800,
  300,
  CAST.map((f): Figure => ["game", ...f]),
  "castTest",
);
