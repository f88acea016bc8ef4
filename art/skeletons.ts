// Skeleton recipes (Spine 4 JSON): the smile of each piece colour, the board's swap marks, the
// exclamations' burst, the animations library's rays, hover sparkles and coin flash, and the board's
// burn pop, marks, aiming target, hero shots and combo pieces (the hero pieces are the heroes
// themselves, in art/cast). Coordinates are design units with y up;
// pictures name atlas regions.
import type { SkeletonAnimation, SkeletonRecipe } from "../tools/assets/lib/types";
import { COLOURS } from "./pictures/pieces";

/**
 * Builds one timeline key with its time, in seconds, next to its values. Keys are written out in
 * the order given and nothing sorts them, so every list below must already run forward in time.
 */
const key = (time: number, values: Record<string, unknown>) => ({ time, ...values });

/**
 * The body bone sits 50 below the centre and the face bone 50 above the body, so the picture rests
 * at the origin while the body's squash pivots about the piece's foot. At 0.28 the face is lifted
 * by 8 and the body stretched by 1.12, which puts the picture at -50 + 58 * 1.12, about 15 up. The
 * body's last key at 0.8 repeats the one at 0.6 only to add a short rest before a loop starts
 * again.
 */
function smile(c: string): SkeletonRecipe {
  return {
    width: 120,
    height: 120,
    bones: [
      { name: "root" },
      { name: "body", parent: "root", y: -50 },
      { name: "face", parent: "body", y: 50 },
    ],
    slots: [{ name: "body", bone: "face", picture: `piece_face_${c}` }],
    animations: {
      animation: {
        bones: {
          body: {
            scale: [
              key(0, { x: 1, y: 1 }),
              key(0.12, { x: 1.14, y: 0.86 }),
              key(0.28, { x: 0.9, y: 1.12 }),
              key(0.44, { x: 1.05, y: 0.96 }),
              key(0.6, { x: 1, y: 1 }),
              key(0.8, { x: 1, y: 1 }),
            ],
          },
          face: {
            rotate: [
              key(0, { value: 0 }),
              key(0.3, { value: -8 }),
              key(0.5, { value: 6 }),
              key(0.7, { value: 0 }),
            ],
            translate: [key(0, { x: 0, y: 0 }), key(0.28, { x: 0, y: 8 }), key(0.6, { x: 0, y: 0 })],
          },
        },
      },
    },
  };
}

/**
 * Tints are six hex digits without a hash, and these two append the alpha byte. Both ends of a
 * fade keep the same red, green and blue, so only the opacity moves and the colour does not drift
 * towards white.
 */
const clear = (tint: string) => `${tint}00`;
const solid = (tint: string) => `${tint}ff`;

/** A slot's colour keys: clear, fully shown by `shown`, held until `hold`, clear again at `end`. */
const fadeInOut = (shown: number, hold: number, end: number, tint = "ffffff") => ({
  rgba: [
    key(0, { color: clear(tint) }),
    key(shown, { color: solid(tint) }),
    key(hold, { color: solid(tint) }),
    key(end, { color: clear(tint) }),
  ],
});

/** Four sparks flying out from the centre, each its own way, fading as they go. */
const SPARKS: [number, number][] = [
  [-230, 70],
  [210, 110],
  [-150, -100],
  [190, -90],
];

/** The bones and additive slots of the flying sparks, hidden until an animation shows them. */
export const sparkBones = (count = SPARKS.length) =>
  Array.from({ length: count }, (_, i) => ({ name: `spark${i}`, parent: "root" }));
/**
 * Slot, bone and timeline find each other by the name `spark` plus index, so this must be called
 * with the same count as sparkBones. The setup colour is fully transparent: an animation that
 * never keys a spark leaves it unseen.
 */
export const sparkSlots = (count = SPARKS.length): SkeletonRecipe["slots"] =>
  Array.from({ length: count }, (_, i) => ({
    name: `spark${i}`,
    bone: `spark${i}`,
    picture: "spark",
    blend: "additive",
    color: "ffffff00",
  }));

/**
 * Keys every entry of SPARKS, so the skeleton it plays on needs at least the default set of spark
 * bones and slots. `reach` scales only the distance flown: at 0.5 the first spark ends at (-115,
 * 35) instead of (-230, 70). The last spark is fully lit at `start` + 0.22, so `end` has to lie
 * beyond that to keep its keys in order.
 */
export function sparksFly(start: number, end: number, reach = 1): SkeletonAnimation {
  const bones: NonNullable<SkeletonAnimation["bones"]> = {};
  const slots: NonNullable<SkeletonAnimation["slots"]> = {};
  SPARKS.forEach(([x, y], i) => {
    // Each spark leaves 0.04 after the one before, yet all land together at `end`, so later ones
    // fly a little faster. With a start of 0.15 they leave at 0.15, 0.19, 0.23 and 0.27.
    const t0 = start + 0.04 * i;
    // The key at t0 repeats the one at 0 to hold the spark small at the centre. Without it the
    // spark would start drifting from time 0 and the stagger would be lost.
    bones[`spark${i}`] = {
      translate: [key(0, { x: 0, y: 0 }), key(t0, { x: 0, y: 0 }), key(end, { x: x * reach, y: y * reach })],
      scale: [key(0, { x: 0.4, y: 0.4 }), key(t0, { x: 0.4, y: 0.4 }), key(end, { x: 1.3, y: 1.3 })],
    };
    // There is no hold at t0 here: the alpha climbs from 0 straight to its peak at t0 + 0.1, so a
    // spark already glimmers at the centre before it leaves, then fades over the whole flight.
    slots[`spark${i}`] = {
      rgba: [
        key(0, { color: "ffffff00" }),
        key(t0 + 0.1, { color: "ffffffff" }),
        key(end, { color: "ffffff00" }),
      ],
    };
  });
  return { bones, slots };
}

/**
 * Joins animations by bone and slot name, one level deep. If two parts key the same bone, the
 * later part's entry replaces the earlier one whole, even when one holds a rotation and the other
 * a scale, so parts should use separate names. Only bones and slots are carried over, and a part
 * lacking either counts as empty.
 */
export const merge = (...parts: SkeletonAnimation[]): SkeletonAnimation => ({
  bones: Object.assign({}, ...parts.map((p) => p.bones ?? {})),
  slots: Object.assign({}, ...parts.map((p) => p.slots ?? {})),
});

/** The burst pops in tinted, holds with a slow turn, and shrinks away; a ring of light spreads. */
function burst(tint: string, duration: number): SkeletonAnimation {
  // The moment the burst starts to shrink and fade, 0.3 before the end: 1.0 for a cheer of 1.3.
  // The scale keys have one at 0.3 just before this, so a duration of 0.6 or less would put them
  // out of order.
  const out = duration - 0.3;
  // The ring slot hangs on the glow bone, so glow's scale is what spreads the ring while the
  // slot's own keys fade it out by 0.6. Ring and sparks run on fixed times whatever the duration,
  // the sparks finishing at 0.9; only the burst itself stretches with a longer animation.
  return merge(
    {
      bones: {
        burst: {
          // wide behind the word
          scale: [
            key(0, { x: 0.3, y: 0.2 }),
            key(0.15, { x: 2, y: 1.4 }),
            key(0.3, { x: 1.8, y: 1.25 }),
            key(out, { x: 1.9, y: 1.3 }),
            key(duration, { x: 1, y: 0.7 }),
          ],
          rotate: [key(0, { value: -8 }), key(duration, { value: 10 })],
        },
        glow: { scale: [key(0, { x: 0.5, y: 0.3 }), key(0.6, { x: 2.8, y: 1.9 })] },
      },
      slots: {
        burst: fadeInOut(0.1, out, duration, tint),
        ring: { rgba: [key(0, { color: "ffffffcc" }), key(0.6, { color: "ffffff00" })] },
      },
    },
    sparksFly(0.15, 0.9),
  );
}

/** Lighter tints of the words' text colours, so the word stands out against its burst. */
const CHEERS: Record<string, string> = {
  wow: "ffc68f",
  super: "dcfca8",
  yay: "9fdcfb",
  yeah: "ff9aa5",
  ohyeah: "e9a1f5",
  oh: "9ff0cb",
};

/**
 * Slots draw from first to last, so the ring lies at the back, then the burst, the arrows and the
 * sparks. Every slot starts transparent, which keeps the arrows out of sight in all the animations
 * but `shuffle`, the one that keys them. The keys of CHEERS become animation names, so renaming
 * one renames its animation. In `shuffle` the arrows make one and a half turns and begin to fade
 * at 1.3, just as the burst starts to shrink.
 */
const exclamations: SkeletonRecipe = {
  width: 600,
  height: 300,
  bones: [
    { name: "root" },
    { name: "glow", parent: "root" },
    { name: "burst", parent: "root" },
    { name: "arrows", parent: "root" },
    ...sparkBones(),
  ],
  slots: [
    { name: "ring", bone: "glow", picture: "exclamation_ring", blend: "additive", color: "ffffff00" },
    { name: "burst", bone: "burst", picture: "exclamation_burst", color: "ffffff00" },
    { name: "arrows", bone: "arrows", picture: "exclamation_shuffle", color: "ffffff00" },
    ...sparkSlots(),
  ],
  animations: {
    lets_go: burst("fff1c9", 1.5),
    ...Object.fromEntries(Object.entries(CHEERS).map(([word, tint]) => [word, burst(tint, 1.3)])),
    shuffle: merge(burst("d8ecff", 1.6), {
      bones: {
        arrows: {
          rotate: [key(0, { value: 0 }), key(1.6, { value: -540 })],
          // round the word, not under it
          scale: [key(0, { x: 0.6, y: 0.6 }), key(0.25, { x: 2.4, y: 2.4 }), key(1.6, { x: 2.2, y: 2.2 })],
        },
      },
      slots: { arrows: fadeInOut(0.2, 1.3, 1.6) },
    }),
  },
};

/**
 * The slot names no picture; the chosen skin supplies the yellow, white or blue one, so a skin has
 * to be set for the rays to show. `open` ends at scale 1 and rotation 0, where `idle` begins, so
 * the two join without a jump. `idle` makes one full turn in 8 seconds and can loop. `close`
 * leaves rotation unkeyed, since a rotation key there would override the idle's turn beneath it.
 */
const rays: SkeletonRecipe = {
  width: 320,
  height: 320,
  bones: [{ name: "root" }, { name: "rays", parent: "root" }],
  slots: [{ name: "rays", bone: "rays" }],
  skins: {
    yellow: { rays: "rays_yellow" },
    white: { rays: "rays_white" },
    blue: { rays: "rays_blue" },
  },
  animations: {
    open: {
      bones: {
        rays: {
          scale: [key(0, { x: 0, y: 0 }), key(0.35, { x: 1.1, y: 1.1 }), key(0.5, { x: 1, y: 1 })],
          rotate: [key(0, { value: -30 }), key(0.5, { value: 0 })],
        },
      },
      slots: { rays: { rgba: [key(0, { color: "ffffff00" }), key(0.3, { color: "ffffffff" })] } },
    },
    idle: { bones: { rays: { rotate: [key(0, { value: 0 }), key(8, { value: -360 })] } } },
    // played on a track above the idle as the icon flies off: the turn goes on while the rays shrink away
    close: {
      bones: {
        rays: { scale: [key(0, { x: 1, y: 1 }), key(0.1, { x: 1.08, y: 1.08 }), key(0.35, { x: 0, y: 0 })] },
      },
      slots: { rays: { rgba: [key(0, { color: "ffffffff" }), key(0.35, { color: "ffffff00" })] } },
    },
  },
};

/**
 * Each pair is a spark's horizontal place and the time it sets off within the two-second loop. A
 * flight lasts 0.5, so 1.5 is the latest start that still ends by the loop's closing key at 2.
 */
const HOVER_SPARKS: [number, number][] = [
  [-44, 0],
  [-12, 0.5],
  [18, 1.0],
  [46, 1.5],
];

/**
 * The starts are half a second apart, so one spark flies at a time: it rises from -50 to 40,
 * drifts 6 to the right and goes out. It then waits transparent at the top until 2, so the jump
 * back to the bottom when the loop restarts is not seen. Unlike sparksFly, the alpha is held at
 * zero until t0, because a spark waiting its turn must stay dark.
 */
const hovering: SkeletonRecipe = {
  width: 160,
  height: 160,
  bones: [{ name: "root" }, ...sparkBones(HOVER_SPARKS.length)],
  slots: sparkSlots(HOVER_SPARKS.length),
  animations: {
    animation: {
      bones: Object.fromEntries(
        HOVER_SPARKS.map(([x, t0], i) => [
          `spark${i}`,
          {
            translate: [
              key(0, { x, y: -50 }),
              key(t0, { x, y: -50 }),
              key(t0 + 0.5, { x: x + 6, y: 40 }),
              key(2, { x: x + 6, y: 40 }),
            ],
            scale: [
              key(0, { x: 0.5, y: 0.5 }),
              key(t0 + 0.25, { x: 0.9, y: 0.9 }),
              key(t0 + 0.5, { x: 0.3, y: 0.3 }),
            ],
          },
        ]),
      ),
      slots: Object.fromEntries(
        HOVER_SPARKS.map(([, t0], i) => [
          `spark${i}`,
          {
            rgba: [
              key(0, { color: "ffffff00" }),
              key(t0, { color: "ffffff00" }),
              key(t0 + 0.2, { color: "ffffffff" }),
              key(t0 + 0.5, { color: "ffffff00" }),
            ],
          },
        ]),
      ),
    },
  },
};

/** A golden flash with sparks flying out, in one animation "animation" of the two timelines. */
export function flashBurst(
  width: number,
  height: number,
  flash: SkeletonAnimation,
  sparks: SkeletonAnimation,
): SkeletonRecipe {
  // Only the `flash` bone and slot and the default sparks exist here, so the two timelines passed
  // in must key those names. The sparks' slots come after the flash and draw over it. The total
  // length is that of the longer timeline.
  return {
    width,
    height,
    bones: [{ name: "root" }, { name: "flash", parent: "root" }, ...sparkBones()],
    slots: [
      { name: "flash", bone: "flash", picture: "coin_flash", blend: "additive", color: "ffffff00" },
      ...sparkSlots(),
    ],
    animations: { animation: merge(flash, sparks) },
  };
}

/**
 * The sparks fly at half reach because the box is 240 wide: the farthest one stops 115 from the
 * centre, just inside the edge at 120. They are gone by 0.7, a little before the flash, which is
 * brightest at 0.1 and goes on growing as it fades until 0.8.
 */
const coinsReward = flashBurst(
  240,
  240,
  {
    bones: {
      flash: {
        scale: [key(0, { x: 0.2, y: 0.2 }), key(0.3, { x: 1.3, y: 1.3 }), key(0.8, { x: 1.5, y: 1.5 })],
        rotate: [key(0, { value: 0 }), key(0.8, { value: 45 })],
      },
    },
    slots: {
      flash: {
        rgba: [
          key(0, { color: "ffffff00" }),
          key(0.1, { color: "ffffffff" }),
          key(0.8, { color: "ffffff00" }),
        ],
      },
    },
  },
  sparksFly(0.05, 0.7, 0.5),
);

/**
 * Takes pairs of a time and a two-digit hex alpha. The colour stays white, so the picture keeps
 * its own colours and only its opacity changes.
 */
const fade = (times: [number, string][]) => ({
  rgba: times.map(([t, a]) => key(t, { color: `ffffff${a}` })),
});
/**
 * Scales both axes alike. The result holds a `scale` timeline, to be spread beside a rotation or a
 * translation; spread next to another `scale`, whichever comes later wins.
 */
const grow = (times: [number, number][]) => ({ scale: times.map(([t, v]) => key(t, { x: v, y: v })) });

/** One picture that pops in and out: hero blasts, the firework's bang. */
function blast(picture: string, seconds: number, turn = 0): SkeletonRecipe {
  // All key times are fractions of `seconds`, so one shape of motion serves any length. At 0.8 the
  // picture shoots up to 1.15 by 0.24, starts to fade at 0.48 and is gone at 0.8, still growing to
  // 1.3. The turn runs evenly over the whole time, and a negative one spins clockwise.
  return {
    width: 160,
    height: 160,
    bones: [{ name: "root" }, { name: "blast", parent: "root" }],
    slots: [{ name: "blast", bone: "blast", picture }],
    animations: {
      animation: {
        bones: {
          blast: {
            ...grow([
              [0, 0.3],
              [seconds * 0.3, 1.15],
              [seconds, 1.3],
            ]),
            rotate: [key(0, { value: 0 }), key(seconds, { value: turn })],
          },
        },
        slots: {
          blast: fade([
            [0, "ff"],
            [seconds * 0.6, "ff"],
            [seconds, "00"],
          ]),
        },
      },
    },
  };
}

/** A mark: a rosette that wiggles when it smiles and pops out of its piece when it bursts. */
function markSkeleton(): SkeletonRecipe {
  // The picture comes from the skin, purple or orange. Both smiles end in the pose they started
  // from, so they can return to `idle` without a jump. `fly_start` instead ends raised by 30 and
  // enlarged to 1.3, and `fly_to_goal` keys nothing but a full turn, leaving position and size to
  // whoever plays it.
  return {
    width: 56,
    height: 64,
    bones: [{ name: "root" }, { name: "mark", parent: "root" }],
    slots: [{ name: "mark", bone: "mark" }],
    skins: { purple: { mark: "mark_purple" }, orange: { mark: "mark_orange" } },
    animations: {
      idle: { bones: { mark: grow([[0, 1]]) } },
      smile_1: {
        bones: {
          mark: {
            rotate: [
              key(0, { value: 0 }),
              key(0.12, { value: 14 }),
              key(0.26, { value: -12 }),
              key(0.4, { value: 6 }),
              key(0.52, { value: 0 }),
            ],
          },
        },
      },
      smile_2: {
        bones: {
          mark: {
            translate: [key(0, { x: 0, y: 0 }), key(0.2, { x: 0, y: 14 }), key(0.4, { x: 0, y: 0 })],
            scale: [
              key(0, { x: 1, y: 1 }),
              key(0.1, { x: 1.1, y: 0.9 }),
              key(0.3, { x: 0.95, y: 1.08 }),
              key(0.45, { x: 1, y: 1 }),
            ],
          },
        },
      },
      fly_start: {
        bones: {
          mark: {
            translate: [key(0, { x: 0, y: 0 }), key(0.3, { x: 0, y: 36 }), key(0.6, { x: 0, y: 30 })],
            ...grow([
              [0, 1],
              [0.3, 1.5],
              [0.6, 1.3],
            ]),
          },
        },
      },
      fly_to_goal: {
        bones: {
          mark: { rotate: [key(0, { value: 0 }), key(0.3, { value: -180 }), key(0.6, { value: -360 })] },
        },
      },
    },
  };
}

/** A combo piece over one picture: "idle" breathes, "open" pops it in, "out" flings it away. */
function comboPiece(picture: string, extra: Record<string, SkeletonRecipe["animations"][string]> = {}) {
  // The cargo bone is a child of the body, 14 below it, so whatever rides there scales, shakes and
  // turns with the piece. Its slot is empty unless a skin fills it. `extra` is spread last, so an
  // animation given there under the name `idle`, `open` or `out` replaces the standard one. Each
  // call builds a new recipe, which lets planeCombo alter its own without touching the rocket's or
  // the bomb's.
  const recipe: SkeletonRecipe = {
    width: 120,
    height: 120,
    bones: [{ name: "root" }, { name: "body", parent: "root" }, { name: "cargo", parent: "body", y: -14 }],
    slots: [
      { name: "body", bone: "body", picture },
      { name: "cargo", bone: "cargo" },
    ],
    animations: {
      idle: {
        bones: {
          body: {
            scale: [key(0, { x: 1, y: 1 }), key(0.5, { x: 1.04, y: 0.97 }), key(1, { x: 1, y: 1 })],
          },
        },
      },
      open: {
        bones: {
          body: grow([
            [0, 0],
            [0.25, 1.2],
            [0.4, 1],
          ]),
        },
      },
      out: {
        bones: {
          body: grow([
            [0, 1],
            [0.15, 1.25],
            [0.45, 0.2],
          ]),
        },
        slots: {
          body: fade([
            [0, "ff"],
            [0.3, "ff"],
            [0.45, "00"],
          ]),
        },
      },
      ...extra,
    },
  };
  return recipe;
}

/**
 * Takes the common combo piece, adds the plane's own animations and then moves the choice of
 * picture from the slot to skins, so one skeleton covers the plane alone and the plane with either
 * cargo.
 */
function planeCombo(): SkeletonRecipe {
  // `start` swells the piece and then shrinks it to nothing, so it is gone at the end without any
  // fade. `ignite` shakes it by 3 units and brings it back to the centre. `fly` begins and ends at
  // -6 degrees, so its rocking can loop, while `splash` fades as it swells.
  const recipe = comboPiece("combo_plane", {
    start: {
      bones: {
        body: grow([
          [0, 1],
          [0.3, 1.3],
          [0.6, 0],
        ]),
      },
    },
    ignite: {
      bones: {
        body: {
          translate: [
            key(0, { x: 0, y: 0 }),
            key(0.1, { x: -3, y: 0 }),
            key(0.2, { x: 3, y: 0 }),
            key(0.3, { x: 0, y: 0 }),
          ],
        },
      },
    },
    fly: {
      bones: { body: { rotate: [key(0, { value: -6 }), key(0.2, { value: 6 }), key(0.4, { value: -6 })] } },
    },
    splash: {
      bones: {
        body: grow([
          [0, 1],
          [0.3, 1.6],
        ]),
      },
      slots: {
        body: fade([
          [0, "ff"],
          [0.3, "00"],
        ]),
      },
    },
  });
  // Each skin repeats the body picture because the slot is about to lose its own. `plane_plane`
  // lists no cargo, which leaves that slot empty.
  recipe.skins = {
    plane_plane: { body: "combo_plane" },
    plane_linear: { body: "combo_plane", cargo: "combo_cargo_line" },
    plane_tnt: { body: "combo_plane", cargo: "combo_cargo_tnt" },
  };
  // Replaces the body slot with one that has no picture, so that the skin alone decides it. This
  // relies on comboPiece listing the body first; if the cargo came first, it would be overwritten
  // and lost. Staying at index 0 also keeps the body drawn beneath the cargo.
  recipe.slots[0] = { name: "body", bone: "body" };
  return recipe;
}

/**
 * The goal piece's coefficient changing: "coef_on" rings out around the badge as the new number
 * comes, "coef_off" pulls the ring in as it goes. The badge's own picture stays the view's.
 */
function coefAnimation(): SkeletonRecipe {
  // Scale keys multiply the bones' setup scale, which brings the large explosion pictures down to
  // the badge: the ring's key of 1.1 shows it at 0.44 of its size. Neither slot is transparent in
  // the setup pose, so both animations key both slots and end them at zero alpha. In `coef_off`
  // the ring fades in over the first 0.1, as it would otherwise appear at full size at once.
  return {
    width: 96,
    height: 96,
    bones: [
      { name: "root" },
      { name: "glow", parent: "root", scaleX: 0.5, scaleY: 0.5 },
      { name: "ring", parent: "root", scaleX: 0.4, scaleY: 0.4 },
    ],
    slots: [
      { name: "glow", bone: "glow", picture: "boom_flash", blend: "additive" },
      { name: "ring", bone: "ring", picture: "boom_ring" },
    ],
    animations: {
      coef_on: {
        bones: {
          glow: grow([
            [0, 0.3],
            [0.12, 1.2],
            [0.4, 0.8],
          ]),
          ring: grow([
            [0, 0.2],
            [0.4, 1.1],
          ]),
        },
        slots: {
          glow: fade([
            [0, "ff"],
            [0.15, "ff"],
            [0.4, "00"],
          ]),
          ring: fade([
            [0, "ff"],
            [0.4, "00"],
          ]),
        },
      },
      coef_off: {
        bones: {
          ring: grow([
            [0, 1],
            [0.3, 0.1],
          ]),
          glow: grow([
            [0, 0.8],
            [0.3, 0.2],
          ]),
        },
        slots: {
          ring: fade([
            [0, "00"],
            [0.1, "cc"],
            [0.3, "00"],
          ]),
          glow: fade([
            [0, "88"],
            [0.3, "00"],
          ]),
        },
      },
    },
  };
}

/**
 * Each key is the name its recipe is found by. The smiles are made from COLOURS, so a new colour
 * gets its skeleton here but also needs a `piece_face_` picture. The looping ones start and end at
 * the same scale; shine_target also gains a quarter turn per loop, which joins smoothly only while
 * its picture looks the same every 90 degrees. The wrong-move cross starts fully opaque so that it
 * shows at once, holds until 0.45 and is gone at 0.6.
 */
export const skeletons: Record<string, SkeletonRecipe> = {
  ...Object.fromEntries(COLOURS.map((c) => [`smile_${c}`, smile(c)])),
  coef_animation: coefAnimation(),
  story_light: {
    width: 152,
    height: 152,
    bones: [{ name: "root" }, { name: "rays", parent: "root" }],
    slots: [{ name: "rays", bone: "rays", picture: "light_rays", blend: "additive" }],
    animations: {
      // a twelfth of a turn per loop: the rays are twelve-fold, so the loop joins without a seam
      animation: {
        bones: {
          rays: {
            rotate: [key(0, { value: 0 }), key(1, { value: -30 })],
            ...grow([
              [0, 0.95],
              [0.5, 1.05],
              [1, 0.95],
            ]),
          },
        },
      },
    },
  },
  shine_target: {
    width: 136,
    height: 136,
    bones: [{ name: "root" }, { name: "target", parent: "root" }],
    slots: [{ name: "target", bone: "target", picture: "shine_target" }],
    animations: {
      target: {
        bones: {
          target: {
            ...grow([
              [0, 0.94],
              [0.4, 1.06],
              [0.8, 0.94],
            ]),
            rotate: [key(0, { value: 0 }), key(0.8, { value: 90 })],
          },
        },
        slots: {
          target: fade([
            [0, "cc"],
            [0.4, "ff"],
            [0.8, "cc"],
          ]),
        },
      },
    },
  },
  mark: markSkeleton(),
  hero_effect_a: blast("hero_blast_a", 0.8, 40),
  hero_effect_c: blast("hero_blast_c", 0.7, -120),
  firework_blast: blast("firework_blast", 0.5, 22),
  hero_rocket_e: {
    width: 64,
    height: 96,
    bones: [{ name: "root" }, { name: "rocket", parent: "root" }],
    slots: [{ name: "rocket", bone: "rocket", picture: "hero_rocket_e" }],
    animations: {
      animation: {
        bones: {
          rocket: {
            scale: [key(0, { x: 1, y: 1 }), key(0.15, { x: 0.92, y: 1.08 }), key(0.3, { x: 1, y: 1 })],
          },
        },
      },
    },
  },
  plane_combo: planeCombo(),
  rocket_combo: comboPiece("combo_rocket"),
  bomb_combo: comboPiece("combo_bomb"),
  cells_swap: {
    width: 120,
    height: 120,
    bones: [{ name: "root" }, { name: "mark", parent: "root" }],
    slots: [{ name: "mark", bone: "mark", picture: "swap_arrows" }],
    animations: {
      animation: {
        bones: {
          mark: {
            scale: [key(0, { x: 0.6, y: 0.6 }), key(0.15, { x: 1.1, y: 1.1 }), key(0.3, { x: 1, y: 1 })],
          },
        },
        slots: { mark: fadeInOut(0.1, 0.35, 0.5) },
      },
    },
  },
  wrong_move: {
    width: 120,
    height: 120,
    bones: [{ name: "root" }, { name: "mark", parent: "root" }],
    slots: [{ name: "mark", bone: "mark", picture: "wrong_cross" }],
    animations: {
      animation: {
        bones: {
          mark: {
            rotate: [
              key(0, { value: 0 }),
              key(0.08, { value: 12 }),
              key(0.16, { value: -12 }),
              key(0.24, { value: 8 }),
              key(0.32, { value: 0 }),
            ],
            scale: [key(0, { x: 0.5, y: 0.5 }), key(0.12, { x: 1.05, y: 1.05 }), key(0.24, { x: 1, y: 1 })],
          },
        },
        slots: {
          mark: {
            rgba: [
              key(0, { color: "ffffffff" }),
              key(0.45, { color: "ffffffff" }),
              key(0.6, { color: "ffffff00" }),
            ],
          },
        },
      },
    },
  },
  exclamations,
  rays,
  hovering,
  coins_reward: coinsReward,
};
