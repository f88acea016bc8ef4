// Skeleton recipes (Spine 4 JSON): the smile of each piece colour, each colour's hero piece, and the
// board's swap marks. Coordinates are design units with y up; pictures name atlas regions.
import type { SkeletonRecipe } from "../tools/assets/lib/types";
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

const OUT: Record<string, [number, number]> = {
  out_left: [-140, 0],
  out_right: [140, 0],
  out_up: [0, 140],
  out_down: [0, -140],
};

function hero(c: string): SkeletonRecipe {
  const fade = [
    key(0, { color: "ffffffff" }),
    key(0.35, { color: "ffffffff" }),
    key(0.5, { color: "ffffff00" }),
  ];
  const outs = Object.fromEntries(
    Object.entries(OUT).map(([name, [x, y]]) => [
      name,
      {
        bones: {
          body: {
            translate: [key(0, { x: 0, y: 0 }), key(0.1, { x: -x * 0.08, y: -y * 0.08 }), key(0.5, { x, y })],
            scale: [key(0, { x: 1, y: 1 }), key(0.1, { x: 0.9, y: 1.1 }), key(0.5, { x: 1.1, y: 0.9 })],
          },
        },
        slots: { body: { rgba: fade } },
      },
    ]),
  );
  return {
    width: 120,
    height: 120,
    bones: [{ name: "root" }, { name: "glow", parent: "root" }, { name: "body", parent: "root" }],
    slots: [
      { name: "glow", bone: "glow", blend: "additive", color: "ffffff99" },
      { name: "body", bone: "body", picture: `piece_hero_${c}` },
    ],
    skins: { regular: { glow: "pop_spark" } },
    animations: {
      idle: {
        bones: {
          body: {
            translate: [key(0, { x: 0, y: 0 }), key(0.6, { x: 0, y: 4 }), key(1.2, { x: 0, y: 0 })],
            scale: [key(0, { x: 1, y: 1 }), key(0.6, { x: 1.03, y: 0.98 }), key(1.2, { x: 1, y: 1 })],
          },
          glow: { rotate: [key(0, { value: 0 }), key(0.6, { value: 45 }), key(1.2, { value: 90 })] },
        },
        slots: {
          glow: {
            rgba: [
              key(0, { color: "ffffff66" }),
              key(0.6, { color: "ffffffcc" }),
              key(1.2, { color: "ffffff66" }),
            ],
          },
        },
      },
      out: {
        bones: {
          body: {
            scale: [key(0, { x: 1, y: 1 }), key(0.15, { x: 1.25, y: 1.25 }), key(0.5, { x: 0.2, y: 0.2 })],
          },
        },
        slots: { body: { rgba: fade } },
      },
      ...outs,
    },
  };
}

export const skeletons: Record<string, SkeletonRecipe> = {
  ...Object.fromEntries(COLOURS.map((c) => [`smile_${c}`, smile(c)])),
  ...Object.fromEntries(COLOURS.map((c) => [`hero_${c}`, hero(c)])),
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
        slots: {
          mark: {
            rgba: [
              key(0, { color: "ffffff00" }),
              key(0.1, { color: "ffffffff" }),
              key(0.35, { color: "ffffffff" }),
              key(0.5, { color: "ffffff00" }),
            ],
          },
        },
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
};
