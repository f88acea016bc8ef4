// biome-ignore-all format: point lists and keyframe tables read best one to a line
// What floats beside the islands on a wide map ("island_decor_" + k of "episodes_spines"): a
// sailing boat rocking on the swell and a rock with a palm and two gulls gliding over it. Each
// is drawn facing right (the map mirrors it on the other side) with its origin on the waterline,
// and loops one 4 s "animation".
import type { Picture, SkeletonRecipe } from "../../tools/assets/lib/types";
import { blob, line, part, shape } from "../cast/draw";
import { anim, hang, picture, swing, swing2 } from "../cast/rig";
import { PROPS } from "./props";

/**
 * Makes a picture's local names into SVG ids; the definition and the reference must pass the same
 * name.
 */
type Id = (s: string) => string;

/**
 * Length of the loop in seconds. The motions use D, D / 2 and D / 4, so 4, 2 and 1 s, which all
 * fit the loop a whole number of times; another period would jump where the loop restarts.
 */
const D = 4;

/**
 * Shared by both recipes. With no stop before .5, the inner half has one even colour, and the last
 * stop is fully transparent so that the rim melts into the water.
 */
const ripple = picture("decor_ripple", 220, 60, (id: Id) =>
  `<defs><radialGradient id="${id("r")}" cx=".5" cy=".5" r=".5"><stop offset=".5" stop-color="#7fe6f0" stop-opacity=".7"/><stop offset=".85" stop-color="#bff6fa" stop-opacity=".6"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient></defs>` +
  `<ellipse cx="110" cy="30" rx="108" ry="28" fill="url(#${id("r")})"/>` +
  line(`M30 34 q18 -8 36 0 M150 32 q18 -8 36 0`, "#ffffff", 4, `opacity=".85"`),
);

// ---- the boat ---------------------------------------------------------------------------------

const hull = picture("decor_boat_hull", 180, 64, (id: Id) =>
  part(id, "hull", `M6 10 H174 Q160 56 120 60 H52 Q20 56 6 10 Z`, "#b0773f", [60, 22, 30, 5, 0], "#4a2e1a", 4) +
  shape(`M10 20 H170`, { fill: "none", stroke: "#f2e2c0", width: 5 }) +
  `<circle cx="56" cy="36" r="6" fill="#4a2e1a"/><circle cx="90" cy="36" r="6" fill="#4a2e1a"/><circle cx="124" cy="36" r="6" fill="#4a2e1a"/>`,
);
/**
 * The foot of the pole is at y = 148 and its middle at x = 6, which is the pivot the boat hangs it
 * by. Change the drawing and the pivot together.
 */
const mast = picture("decor_boat_mast", 12, 150, () =>
  `<rect x="2" y="2" width="8" height="146" rx="3" fill="#7a4e2d" stroke="#4a2e1a" stroke-width="2.5"/>`,
);
/**
 * The straight edge at x = 4 lies along the mast, and the pivot 4,118 is its lower corner.
 * Stretching x to 1.06 therefore billows only the free side, from 92 to about 97.5 wide.
 */
const sail = picture("decor_boat_sail", 100, 124, (id: Id) =>
  part(id, "sail", `M4 4 Q70 40 96 118 H4 Z`, "#fff6e0", [30, 60, 10, 24, -10], "#8a6a4a", 4) +
  line(`M8 46 Q44 58 64 74 M8 86 Q50 94 80 104`, "#e0c9a0", 3),
);
/**
 * Hung by the middle of its left edge, 2,10, so squeezing and turning leave that edge at the
 * masthead while the tip flutters.
 */
const pennant = picture("decor_boat_pennant", 44, 20, () =>
  shape(`M2 2 L42 10 L2 18 Z`, { fill: "#e0483a", stroke: "#7a1e14", width: 2.5 }),
);

/**
 * Mast, sail and pennant descend from the hull, so its rocking carries them, while the ripple
 * hangs on the root and stays level. Slots are painted in order, so the hull comes after the mast
 * to hide its foot. Heights add up along the parents, y up: the pennant sits at 26 + 26 + 146 =
 * 198. The ripple's colour keys start and end on the same value to close the loop.
 */
const boat: SkeletonRecipe = {
  width: 240,
  height: 240,
  bones: [
    { name: "root" },
    { name: "ripple", parent: "root", y: 4 },
    { name: "hull", parent: "root", y: 26 },
    { name: "mast", parent: "hull", x: -10, y: 26 },
    { name: "sail", parent: "mast", x: 8, y: 20 },
    { name: "pennant", parent: "mast", y: 146 },
  ],
  slots: [
    { name: "ripple", bone: "ripple", picture: ripple.name, color: "ffffffd0" },
    { name: "mast", bone: "mast", picture: hang(mast, [6, 148]) },
    { name: "sail", bone: "sail", picture: hang(sail, [4, 118]) },
    { name: "hull", bone: "hull", picture: hang(hull, [90, 30]) },
    { name: "pennant", bone: "pennant", picture: hang(pennant, [2, 10]) },
  ],
  animations: {
    animation: anim(
      {
        hull: { r: swing(D, -4, 4, 0.25), t: swing2(D / 2, [0, -3], [0, 3], 0.25) },
        sail: { s: swing2(D / 2, [1, 1], [1.06, 1], 0) },
        pennant: { s: swing2(D / 4, [1, 1], [0.8, 1.1], 0), r: swing(D / 4, -8, 8, 0.3) },
        ripple: { s: swing2(D / 2, [1, 1], [1.08, 1.1], 0.25) },
      },
      { ripple: { c: [[0, "ffffffd0"], [D / 2, "ffffffff", "soft"], [D, "ffffffd0", "soft"]] } },
    ),
  },
};

// ---- the rock with a palm and gulls -------------------------------------------------------

const rock = picture("decor_rock", 200, 96, (id: Id) =>
  part(id, "back", blob([[70, 92], [80, 40], [118, 14], [160, 30], [188, 92]]), "#9a9490", undefined, "#4a4440", 4) +
  part(id, "front", blob([[10, 92], [22, 50], [58, 26], [100, 40], [120, 92]]), "#b8b2aa", [52, 44, 14, 6], "#4a4440", 4) +
  shape(`M40 60 Q52 52 64 56`, { fill: "none", stroke: "#8a8480", width: 3 }) +
  `<path d="${blob([[60, 34], [86, 24], [112, 32], [96, 40], [72, 42]])}" fill="#5cbf3a" stroke="#2f6a1a" stroke-width="3"/>`,
);
/**
 * The same stroke twice: white at 7, then dark at 3.5, which leaves a white edge of 1.75 on both
 * sides so the bird shows against any ground.
 */
const gull = picture("decor_gull", 48, 20, () =>
  line(`M2 16 Q12 2 24 12 Q36 2 46 16`, "#ffffff", 7) + line(`M2 16 Q12 2 24 12 Q36 2 46 16`, "#3a4a5a", 3.5),
);

/**
 * Resting x, resting y and phase of each gull. Bones, slots and keys are all built from this list
 * by index, so a new row is enough for another gull. Gliding 40 sideways and 10 up or down, the
 * first covers x −50 to 30 and y 190 to 210; the phase 0.5 sets the second half a loop, 2 s,
 * apart.
 */
const GULLS: [number, number, number][] = [[-10, 200, 0], [50, 170, 0.5]];
/**
 * The gulls hang on the root, not on the rock or palm, so the palm's sway does not move them. The
 * palm is painted before the rock, which covers its foot, and the gulls last, in front of
 * everything.
 */
const islet: SkeletonRecipe = {
  width: 260,
  height: 260,
  bones: [
    { name: "root" },
    { name: "ripple", parent: "root", y: 6, scaleX: 1.2 },
    { name: "rock", parent: "root", y: 40 },
    { name: "palm", parent: "rock", x: 20, y: 20, scaleX: 1.3, scaleY: 1.3 },
    ...GULLS.map(([x, y], i) => ({ name: `gull${i}`, parent: "root", x, y })),
  ],
  slots: [
    { name: "ripple", bone: "ripple", picture: ripple.name, color: "ffffffd0" },
    { name: "palm", bone: "palm", picture: hang(PROPS.palm.pic, PROPS.palm.pivot) },
    { name: "rock", bone: "rock", picture: hang(rock, [100, 88]) },
    ...GULLS.map((_, i) => ({ name: `gull${i}`, bone: `gull${i}`, picture: gull.name })),
  ],
  animations: {
    animation: anim(
      {
        palm: { r: swing(D / 2, -3, 3, 0.2) },
        ripple: { s: swing2(D / 2, [1.2, 1], [1.28, 1.1], 0.25) },
        ...Object.fromEntries(
          GULLS.map(([, , phase], i) => [
            `gull${i}`,
            { t: swing2(D, [-40, -10], [40, 10], phase + 0.25), s: swing2(D / 4, [1, 1], [1, 0.6], 0) },
          ]),
        ),
      },
      { ripple: { c: [[0, "ffffffd0"], [D / 2, "ffffffff", "soft"], [D, "ffffffd0", "soft"]] } },
    ),
  },
};

/** Decorations in the order the map numbers them. */
export const ISLAND_DECORATIONS: SkeletonRecipe[] = [boat, islet];

/**
 * Lists the pictures drawn here, so one added to a recipe must be added here too. The palm is
 * absent because it belongs to PROPS, whose pictures islandSkeletons collects.
 */
export const decorPictures: Picture[] = [ripple, hull, mast, sail, pennant, rock, gull];

/** Recipe names, as the bundle plan refers to them. */
export const decorSkeletons: Record<string, SkeletonRecipe> = Object.fromEntries(
  ISLAND_DECORATIONS.map((recipe, k) => [`island_decor_${k}`, recipe]),
);
