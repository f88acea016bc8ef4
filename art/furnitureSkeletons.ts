// Skeleton recipes of the main scene's furniture: the hint hand (tap, press, hold, release) with its
// anchor at the fingertip, the pointer arrow bobbing in each of four directions, the sparkles of a
// menu-bar counter, the flourish of the play button turning to the next level, the treasure bag's
// hop and the victory chest (jump in, bump, leave). Coordinates are design units with y up.
import type { SkeletonAnimation, SkeletonRecipe } from "../tools/assets/lib/types";
import { flashBurst, merge, sparkBones, sparkSlots, sparksFly } from "./skeletons";

const key = (time: number, values: Record<string, unknown>) => ({ time, ...values });
const at = (x: number, y: number) => ({ x, y });
const move = (...keys: [number, number, number][]) => keys.map(([t, x, y]) => key(t, at(x, y)));
const scale = (...keys: [number, number, number?][]) => keys.map(([t, x, y]) => key(t, at(x, y ?? x)));
const alpha = (...keys: [number, string][]) => keys.map(([t, a]) => key(t, { color: `ffffff${a}` }));

// The hand picture is 120 × 148 with the fingertip at (32, 8): 28 left of its middle and 66 above.
const TIP = { x: -28, y: 66 };
/** Where the hand rests between taps: a little down and right of the target. */
const REST: [number, number] = [12, -12];

function handMoves(keys: [number, number, number, number][]): SkeletonAnimation {
  return {
    bones: {
      hand: {
        translate: keys.map(([t, x, y]) => key(t, at(x, y))),
        scale: keys.map(([t, , , s]) => key(t, at(s, s))),
      },
    },
  };
}

const ring = (start: number, end: number): SkeletonAnimation => ({
  bones: { ring: { scale: scale([0, 0.3], [start, 0.3], [end, 1.4]) } },
  slots: { ring: { rgba: alpha([0, "00"], [start, "ff"], [end, "00"]) } },
});

const hand: SkeletonRecipe = {
  width: 120,
  height: 148,
  bones: [
    { name: "root" },
    { name: "anchor", parent: "root", x: TIP.x, y: TIP.y },
    { name: "ring", parent: "root", x: TIP.x, y: TIP.y },
    { name: "hand", parent: "root" },
  ],
  slots: [
    { name: "ring", bone: "ring", picture: "tutorial_tap_ring", color: "ffffff00" },
    { name: "hand", bone: "hand", picture: "tutorial_hand" },
  ],
  animations: {
    tap: merge(
      handMoves([
        [0, ...REST, 1],
        [0.18, 0, 0, 0.9],
        [0.3, 0, 0, 0.94],
        [0.6, ...REST, 1],
        [0.7, ...REST, 1],
      ]),
      ring(0.18, 0.6),
    ),
    swipePress: merge(
      handMoves([
        [0, ...REST, 1],
        [0.2, 0, 0, 0.9],
        [0.3, 0, 0, 0.92],
      ]),
      ring(0.2, 0.3),
    ),
    swipeIdle: handMoves([
      [0, 0, 0, 0.92],
      [0.2, 0, 0, 0.9],
      [0.4, 0, 0, 0.92],
    ]),
    swipeRelease: handMoves([
      [0, 0, 0, 0.92],
      [0.3, ...REST, 1],
    ]),
  },
};

/** The picture points down; Spine turns counter-clockwise, so +90 points it right. */
const DIRECTIONS: Record<string, { rotation: number; towards: [number, number] }> = {
  down: { rotation: 0, towards: [0, -1] },
  up: { rotation: 180, towards: [0, 1] },
  right: { rotation: 90, towards: [1, 0] },
  left: { rotation: -90, towards: [-1, 0] },
};

const pointer: SkeletonRecipe = {
  width: 112,
  height: 112,
  bones: [{ name: "root" }, { name: "arrow", parent: "root" }],
  slots: [{ name: "arrow", bone: "arrow", picture: "pointer_arrow" }],
  animations: Object.fromEntries(
    Object.entries(DIRECTIONS).map(
      ([
        name,
        {
          rotation,
          towards: [dx, dy],
        },
      ]) => [
        name,
        {
          bones: {
            arrow: {
              rotate: [key(0, { value: rotation }), key(0.8, { value: rotation })],
              translate: move([0, 0, 0], [0.35, 14 * dx, 14 * dy], [0.45, 12 * dx, 12 * dy], [0.8, 0, 0]),
              scale: scale([0, 1], [0.35, 0.94, 1.06], [0.8, 1]),
            },
          },
        },
      ],
    ),
  ),
};

/** The counter's sparkles when rewards land: one small burst, or a bigger one for several. */
const menubarSparks: SkeletonRecipe = {
  width: 160,
  height: 160,
  bones: [{ name: "root" }, ...sparkBones()],
  slots: sparkSlots(),
  skins: {
    yellow: Object.fromEntries(sparkBones().map((b) => [b.name, { picture: "spark", color: "ffe27aff" }])),
  },
  animations: { single: sparksFly(0, 0.5, 0.25), multiple: sparksFly(0, 0.8, 0.4) },
};

/** The play button's flourish: a golden flash that peaks as the number changes, sparks flying out. */
const playButtonTransition = flashBurst(
  360,
  160,
  {
    bones: {
      flash: {
        scale: scale([0, 0.3, 0.2], [0.6, 2.2, 1], [1.1, 2.6, 1.2]),
        rotate: [key(0, { value: 0 }), key(1.1, { value: 30 })],
      },
    },
    slots: { flash: { rgba: alpha([0, "00"], [0.55, "ff"], [0.75, "ff"], [1.1, "00"]) } },
  },
  sparksFly(0.5, 1.1, 0.6),
);

/** The treasure bag hops and squashes once each time it shows. */
const treasureBag: SkeletonRecipe = {
  width: 164,
  height: 164,
  bones: [{ name: "root" }, { name: "bag", parent: "root", y: -82 }, { name: "sack", parent: "bag", y: 82 }],
  slots: [{ name: "sack", bone: "sack", picture: "treasurebag_sack" }],
  animations: {
    animation: {
      bones: {
        bag: {
          scale: scale([0, 1], [0.12, 1.12, 0.86], [0.3, 0.92, 1.1], [0.48, 1.04, 0.97], [0.7, 1]),
          translate: move([0, 0, 0], [0.12, 0, 0], [0.3, 0, 18], [0.48, 0, 0], [0.7, 0, 0]),
        },
      },
    },
  },
};

/** The chest: drops in with a squash, bumps its lid at each coin, shrinks and hops away. */
const goldChest: SkeletonRecipe = {
  width: 240,
  height: 240,
  bones: [
    { name: "root" },
    { name: "chest", parent: "root", y: -90 },
    { name: "box", parent: "chest", y: 66 },
    { name: "coins", parent: "chest", y: 126 },
    // hinged at its left end, so a turn lifts the right side
    { name: "lid", parent: "chest", x: -100, y: 132 },
    { name: "lid_picture", parent: "lid", x: 100, y: 28 },
  ],
  slots: [
    { name: "coins", bone: "coins", picture: "gold_chest_coins" },
    { name: "box", bone: "box", picture: "gold_chest_box" },
    { name: "lid", bone: "lid_picture", picture: "gold_chest_lid" },
  ],
  animations: {
    jump: {
      bones: {
        chest: {
          translate: move([0, 0, 420], [0.35, 0, 0], [0.5, 0, 0], [0.62, 0, 24], [0.75, 0, 0]),
          scale: scale([0, 0.8, 1.2], [0.35, 1.2, 0.8], [0.5, 0.95, 1.06], [0.75, 1]),
        },
        lid: { rotate: [key(0, { value: 0 }), key(0.5, { value: 0 }), key(0.7, { value: 24 })] },
      },
    },
    cards: {
      bones: {
        lid: { rotate: [key(0, { value: 24 }), key(0.1, { value: 34 }), key(0.3, { value: 24 })] },
        chest: { scale: scale([0, 1], [0.1, 1.06, 0.95], [0.3, 1]) },
        coins: { translate: move([0, 0, 0], [0.1, 0, 6], [0.3, 0, 0]) },
      },
    },
    leaving: {
      bones: {
        lid: { rotate: [key(0, { value: 24 }), key(0.2, { value: 0 })] },
        chest: {
          scale: scale([0, 1], [0.2, 1.1, 0.9], [0.6, 0.2]),
          translate: move([0, 0, 0], [0.2, 0, -10], [0.6, 0, 260]),
        },
      },
      slots: {
        box: { rgba: alpha([0, "ff"], [0.4, "ff"], [0.6, "00"]) },
        lid: { rgba: alpha([0, "ff"], [0.4, "ff"], [0.6, "00"]) },
        coins: { rgba: alpha([0, "ff"], [0.4, "ff"], [0.6, "00"]) },
      },
    },
  },
};

export const furnitureSkeletons: Record<string, SkeletonRecipe> = {
  tutorial_hand: hand,
  pointer_arrow: pointer,
  menubar_sparks: menubarSparks,
  play_button_transition: playButtonTransition,
  treasure_bag: treasureBag,
  gold_chest: goldChest,
};
