// Skeleton recipes between scenes and windows: the stage curtains (closed in their set-up pose,
// "close" draws them in, "open" away), the courier bird in front of them, and the two spinners.
import type { SkeletonAnimation, SkeletonRecipe } from "../tools/assets/lib/types";

const key = (time: number, values: Record<string, unknown>) => ({ time, ...values });

/** Panels are drawn at two thirds of their size and stretched by their bones. */
const PANEL = { width: 280, height: 920, scale: 1.5 };
/**
 * Half the width of one stretched panel: 280 * 1.5 / 2 = 210. A panel hangs from its centre, so
 * with the bones at -210 and 210 the inner edges meet at 0 and the pair fills WIDTH, 840. HEIGHT
 * comes to 1380.
 */
const HALF = (PANEL.width * PANEL.scale) / 2;
const WIDTH = 4 * HALF;
const HEIGHT = PANEL.height * PANEL.scale;
/** How far a panel travels to leave the screen. */
const AWAY = 2 * HALF + 30;

function panelMoves(side: 1 | -1, closing: boolean): SkeletonAnimation["bones"] {
  // Offsets are measured outwards from the closed pose, and side flips them for the left panel. A
  // positive value opens and a negative one pushes past the middle. AWAY is 450, which puts the
  // inner edge 30 beyond the outer edge of the stage at 420.
  const x = (v: number) => ({ x: side * v, y: 0 });
  const path = closing
    ? [key(0, x(AWAY)), key(0.38, x(-10)), key(0.48, x(4)), key(0.58, x(0))]
    : [key(0, x(0)), key(0.1, x(-14)), key(0.55, x(AWAY))];
  // The scale multiplies the bone's own, so 1 keeps the stretch and the mirroring. When closing,
  // the widening also covers the rebound: at 0.48 the panel is 4 out but still about 1.03 wide, so
  // its inner edge lies about 2 past the middle and no gap opens.
  const bunch = closing
    ? [key(0, { x: 1, y: 1 }), key(0.38, { x: 1.06, y: 0.99 }), key(0.58, { x: 1, y: 1 })]
    : [key(0, { x: 1, y: 1 }), key(0.1, { x: 1.05, y: 1 }), key(0.55, { x: 0.94, y: 1 })];
  return { [side < 0 ? "left" : "right"]: { translate: path, scale: bunch } };
}

function curtains(pictures: string[], skins: string[]): SkeletonRecipe {
  // The first picture fills both slots when no skin is chosen. Skins are paired with pictures by
  // position, so the two lists need the same order, and each skin needs a picture. With an empty
  // list the skins entry is left out altogether.
  const [first] = pictures;
  // On opening, the repeated opaque key at 0.35 holds the valance visible; without it the fade
  // would begin at 0. It is gone at 0.55, the moment the panels arrive outside.
  const valanceAlpha = (closing: boolean) =>
    closing
      ? [key(0, { color: "ffffff00" }), key(0.25, { color: "ffffffff" })]
      : [key(0, { color: "ffffffff" }), key(0.35, { color: "ffffffff" }), key(0.55, { color: "ffffff00" })];
  const animation = (closing: boolean): SkeletonAnimation => ({
    bones: { ...panelMoves(-1, closing), ...panelMoves(1, closing) },
    slots: { valance: { rgba: valanceAlpha(closing) } },
  });
  // Slots are painted in their order, so the valance covers the tops of both panels. The negative
  // scaleX mirrors the right one. HEIGHT / 2 - 62 takes off half the valance's height, which puts
  // its upper edge level with the top of the stage.
  return {
    width: WIDTH,
    height: HEIGHT,
    bones: [
      { name: "root" },
      { name: "left", parent: "root", x: -HALF, scaleX: PANEL.scale, scaleY: PANEL.scale },
      { name: "right", parent: "root", x: HALF, scaleX: -PANEL.scale, scaleY: PANEL.scale },
      { name: "valance", parent: "root", y: HEIGHT / 2 - 62 },
    ],
    slots: [
      { name: "left", bone: "left", picture: first },
      { name: "right", bone: "right", picture: first },
      { name: "valance", bone: "valance", picture: "curtain_valance" },
    ],
    ...(skins.length
      ? {
          skins: Object.fromEntries(
            skins.map((skin, i) => [skin, { left: pictures[i]!, right: pictures[i]! }]),
          ),
        }
      : {}),
    animations: { close: animation(true), open: animation(false) },
  };
}

/** The bird hops in from below and waves; on "open" it dives out of sight. */
function courier(victory: boolean): SkeletonRecipe {
  // The wave starts at 0.3, just after the body has peaked at 0.25, and overlaps its settling
  // until 0.45.
  const wave = [
    key(0.3, { value: 0 }),
    key(0.45, { value: 35 }),
    key(0.6, { value: -5 }),
    key(0.75, { value: 30 }),
    key(0.9, { value: 0 }),
  ];
  // The wing and star bones are children of the body, so they follow its hop and dive without keys
  // of their own. For a victory the star's bone, slot and timeline are added together, since each
  // refers to the one before; its turn lasts until 1.1 instead of 0.9. The offsets of -320 and
  // -360 put the bird wholly below the lower edge at -140.
  return {
    width: 240,
    height: 280,
    bones: [
      { name: "root" },
      { name: "body", parent: "root", y: -20 },
      { name: "wing", parent: "body", x: 70, y: 10 },
      ...(victory ? [{ name: "star", parent: "body", x: 78, y: 96 }] : []),
    ],
    slots: [
      { name: "wing_back", bone: "wing", picture: "bird_wing" },
      { name: "body", bone: "body", picture: "bird_body" },
      ...(victory ? [{ name: "star", bone: "star", picture: "bird_star" }] : []),
    ],
    animations: {
      close: {
        bones: {
          body: {
            translate: [
              key(0, { x: 0, y: -320 }),
              key(0.25, { x: 0, y: 24 }),
              key(0.35, { x: 0, y: -6 }),
              key(0.45, { x: 0, y: 0 }),
            ],
            scale: [
              key(0, { x: 0.8, y: 1.2 }),
              key(0.25, { x: 1.12, y: 0.88 }),
              key(0.35, { x: 0.96, y: 1.04 }),
              key(0.45, { x: 1, y: 1 }),
            ],
          },
          wing: { rotate: wave },
          ...(victory
            ? {
                star: {
                  rotate: [key(0.3, { value: 0 }), key(0.7, { value: -20 }), key(1.1, { value: 0 })],
                  scale: [
                    key(0.3, { x: 0.6, y: 0.6 }),
                    key(0.5, { x: 1.2, y: 1.2 }),
                    key(0.7, { x: 1, y: 1 }),
                  ],
                },
              }
            : {}),
        },
      },
      open: {
        bones: {
          body: {
            translate: [key(0, { x: 0, y: 0 }), key(0.12, { x: 0, y: 30 }), key(0.45, { x: 0, y: -360 })],
            scale: [key(0, { x: 1, y: 1 }), key(0.12, { x: 0.92, y: 1.08 }), key(0.45, { x: 0.85, y: 1.15 })],
          },
        },
        slots: { body: { rgba: [key(0.3, { color: "ffffffff" }), key(0.45, { color: "ffffff00" })] } },
      },
    },
  };
}

/**
 * Each name serves as bone, slot and picture at once, so it must match a picture's name exactly.
 */
const GEMS = ["wait_gem_blue", "wait_gem_red", "wait_gem_yellow"];
const HOP = 0.9;

/**
 * The wheel turns 120 in each 0.4, which keeps its speed even, and ends at -360, the same pose as
 * 0, so the loop has no visible jump.
 */
export const sceneSkeletons: Record<string, SkeletonRecipe> = {
  transition_curtains: curtains(["curtain_red", "curtain_blue", "curtain_green"], ["red", "blue", "green"]),
  transition_victory_curtains: curtains(["curtain_victory"], []),
  transition_person: courier(false),
  transition_victory_person: courier(true),
  wait_wheel: {
    width: 120,
    height: 120,
    bones: [{ name: "root" }, { name: "wheel", parent: "root" }],
    slots: [{ name: "wheel", bone: "wheel", picture: "wait_wheel" }],
    animations: {
      idle: {
        bones: {
          wheel: {
            rotate: [
              key(0, { value: 0 }),
              key(0.4, { value: -120 }),
              key(0.8, { value: -240 }),
              key(1.2, { value: -360 }),
            ],
          },
        },
      },
    },
  },
  wait_gems: {
    width: 200,
    height: 100,
    bones: [{ name: "root" }, ...GEMS.map((name, i) => ({ name, parent: "root", x: (i - 1) * 60, y: -20 }))],
    slots: GEMS.map((name) => ({ name, bone: name, picture: name })),
    animations: {
      idle: {
        bones: Object.fromEntries(
          GEMS.map((name, i) => {
            // The start times are 0, 0.15 and 0.3, so each gem leaves the ground as the one before
            // reaches its peak. Keys must stay in rising order: the last gem has settled at 0.3 +
            // 0.38 = 0.68, before the closing key at HOP. A fourth gem or a shorter HOP has to
            // keep to that limit.
            const t = (i * HOP) / 6;
            return [
              name,
              {
                translate: [
                  key(0, { x: 0, y: 0 }),
                  key(t, { x: 0, y: 0 }),
                  key(t + 0.15, { x: 0, y: 36 }),
                  key(t + 0.3, { x: 0, y: 0 }),
                  key(HOP, { x: 0, y: 0 }),
                ],
                scale: [
                  key(0, { x: 1, y: 1 }),
                  key(t, { x: 1.12, y: 0.88 }),
                  key(t + 0.08, { x: 0.94, y: 1.08 }),
                  key(t + 0.3, { x: 1.1, y: 0.9 }),
                  key(t + 0.38, { x: 1, y: 1 }),
                  key(HOP, { x: 1, y: 1 }),
                ],
              },
            ];
          }),
        ),
      },
    },
  },
};
