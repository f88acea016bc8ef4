// Skeleton recipes (Spine 4 JSON): the smile of each piece colour, the board's swap marks, the
// exclamations' burst, and the animations library's rays, hover sparkles and coin flash (the hero
// pieces are the heroes themselves, in art/cast). Coordinates are design units with y up;
// pictures name atlas regions.
import type { SkeletonAnimation, SkeletonRecipe } from "../tools/assets/lib/types";
import { COLOURS } from "./pictures/pieces";

const key = (time: number, values: Record<string, unknown>) => ({ time, ...values });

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
const sparkBones = (count = SPARKS.length) =>
  Array.from({ length: count }, (_, i) => ({ name: `spark${i}`, parent: "root" }));
const sparkSlots = (count = SPARKS.length): SkeletonRecipe["slots"] =>
  Array.from({ length: count }, (_, i) => ({
    name: `spark${i}`,
    bone: `spark${i}`,
    picture: "spark",
    blend: "additive",
    color: "ffffff00",
  }));

function sparksFly(start: number, end: number, reach = 1): SkeletonAnimation {
  const bones: NonNullable<SkeletonAnimation["bones"]> = {};
  const slots: NonNullable<SkeletonAnimation["slots"]> = {};
  SPARKS.forEach(([x, y], i) => {
    const t0 = start + 0.04 * i;
    bones[`spark${i}`] = {
      translate: [key(0, { x: 0, y: 0 }), key(t0, { x: 0, y: 0 }), key(end, { x: x * reach, y: y * reach })],
      scale: [key(0, { x: 0.4, y: 0.4 }), key(t0, { x: 0.4, y: 0.4 }), key(end, { x: 1.3, y: 1.3 })],
    };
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

const merge = (...parts: SkeletonAnimation[]): SkeletonAnimation => ({
  bones: Object.assign({}, ...parts.map((p) => p.bones ?? {})),
  slots: Object.assign({}, ...parts.map((p) => p.slots ?? {})),
});

/** The burst pops in tinted, holds with a slow turn, and shrinks away; a ring of light spreads. */
function burst(tint: string, duration: number): SkeletonAnimation {
  const out = duration - 0.3;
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
  },
};

const HOVER_SPARKS: [number, number][] = [
  [-44, 0],
  [-12, 0.5],
  [18, 1.0],
  [46, 1.5],
];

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

const coinsReward: SkeletonRecipe = {
  width: 240,
  height: 240,
  bones: [{ name: "root" }, { name: "flash", parent: "root" }, ...sparkBones()],
  slots: [
    { name: "flash", bone: "flash", picture: "coin_flash", blend: "additive", color: "ffffff00" },
    ...sparkSlots(),
  ],
  animations: {
    animation: merge(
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
    ),
  },
};

export const skeletons: Record<string, SkeletonRecipe> = {
  ...Object.fromEntries(COLOURS.map((c) => [`smile_${c}`, smile(c)])),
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
