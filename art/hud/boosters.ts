// biome-ignore-all format: point lists and keyframe tables read best one to a line
// The three in-level boosters, each one object a player knows at a glance: the cell booster a
// wooden mallet, the line booster a golden double arrow, the colour booster a wand whose star
// carries the six piece colours. Drawn once in a 120 box and reused for the board's frames
// (idle, active, dragged, small), the reward icons and the animated figures on the buttons.
import type { Picture, SkeletonRecipe } from "../../tools/assets/lib/types";
import { capsule, glow, groundShadow, line, oval, part, rim, shape, sparkle } from "../cast/draw";
import { PIECE_TINTS } from "../cast/enemies";
import { anim, picture, swing, swing2 } from "../cast/rig";
import { breathe, rock } from "../motion";
import { COLOURS } from "../pictures/pieces";

type Id = (s: string) => string;
export type BoosterKind = "cellbooster" | "linebooster" | "colorbooster";
export const BOOSTER_KINDS: BoosterKind[] = ["cellbooster", "linebooster", "colorbooster"];

const INK = "#4a2e1a";
const n = (v: number) => Math.round(v * 100) / 100;

/** A closed polygon path. */
const poly = (pts: [number, number][]) => `M${pts.map(([x, y]) => `${n(x)} ${n(y)}`).join(" L")} Z`;

function mallet(id: Id): string {
  // handle first, then the head across its top, turned like a raised hammer
  let out = part(id, "handle", capsule(34, 102, 70, 52, 7.5, 6.5), "#e0a862", [44, 84, 3, 12, 35], "#7a4e2d", 4);
  out += line(`M40 94 L46 86`, "#a8743a", 3);
  out += `<g transform="rotate(-38 74 44)">`;
  out += part(id, "head", `M40 28 Q40 20 48 20 H100 Q108 20 108 28 V60 Q108 68 100 68 H48 Q40 68 40 60 Z`, "#b0773f", [58, 30, 14, 5, 0], INK, 4.5);
  out += shape(`M54 20 V68 M94 20 V68`, { fill: "none", stroke: "#7a4e2d", width: 3 });
  for (const x of [42, 98]) out += part(id, `band${x}`, `M${x} 22 H${x + 8} V66 H${x} Z`, "#cfd8e3", [x + 3, 32, 1.5, 6, 0], "#5a6a7a", 3);
  out += `</g>`;
  return out;
}

function doubleArrow(id: Id): string {
  const gold = "#f8c22c";
  // drawn across, then stood upright: the riders clear a column, from the top down
  let out = `<g transform="rotate(90 60 60)">`;
  out += line(`M22 40 H46 M16 60 H40 M22 80 H46`, "#fff2b8", 5, `opacity=".8"`);
  out += part(id, "shaft", `M30 53 H90 V67 H30 Z`, gold, undefined, "#9a6a12", 4);
  out += part(id, "tipR", poly([[84, 38], [112, 60], [84, 82], [88, 60]]), gold, [92, 50, 5, 3, -30], "#9a6a12", 4);
  out += part(id, "tipL", poly([[36, 38], [8, 60], [36, 82], [32, 60]]), gold, [22, 52, 5, 3, 30], "#9a6a12", 4);
  out += `<rect x="34" y="56" width="52" height="4" rx="2" fill="#fffbe0" opacity=".85"/>`;
  out += `</g>`;
  out += `<circle cx="60" cy="60" r="9" fill="#e8433d" stroke="#8a1f1b" stroke-width="3"/><circle cx="57" cy="57" r="3" fill="#ffffff" opacity=".7"/>`;
  return out;
}

function wand(id: Id): string {
  let out = part(id, "stick", capsule(28, 104, 68, 58, 6.5, 5.5), "#6b4226", undefined, "#2e1c12", 4);
  out += line(`M30 100 L40 89`, "#f3efe6", 8);
  out += line(`M30 100 L40 89`, "#2e1c12", 2, `opacity=".3"`);
  // a six-point star, each point in a piece colour, around a white heart
  const cx = 78;
  const cy = 42;
  COLOURS.forEach((c, i) => {
    const a = ((-90 + i * 60) * Math.PI) / 180;
    const side = (d: number) => [cx + 14 * Math.cos(a + d), cy + 14 * Math.sin(a + d)] as [number, number];
    const tip: [number, number] = [cx + 36 * Math.cos(a), cy + 36 * Math.sin(a)];
    const tint = `#${PIECE_TINTS[c]}`;
    out += shape(poly([side(-0.55), tip, side(0.55), [cx, cy]]), { fill: tint, stroke: rim(tint, -0.5), width: 3 });
  });
  out += part(id, "core", oval(cx, cy, 14, 14), "#ffffff", [cx - 5, cy - 5, 4, 3], "#8a7a9a", 3);
  out += `<g transform="translate(100 74)">${sparkle(16, "#fff6c0")}</g><g transform="translate(44 12)">${sparkle(12, "#ffffff")}</g>`;
  return out;
}

const DRAW: Record<BoosterKind, (id: Id) => string> = { cellbooster: mallet, linebooster: doubleArrow, colorbooster: wand };
/** Glow colour of each booster while it is chosen. */
const GLOW: Record<BoosterKind, string> = { cellbooster: "#ffd66b", linebooster: "#ffe98a", colorbooster: "#e2b8ff" };

/** The booster in a box of `size`, with its soft shadow. */
export function boosterArt(kind: BoosterKind, size = 120, shadow = true): Picture["draw"] {
  const k = size / 120;
  return (id) =>
    `<g transform="scale(${n(k)})">${shadow ? `<g transform="translate(24 96)">${groundShadow(id, 76, 18, 0.28)}</g>` : ""}${DRAW[kind](id)}</g>`;
}

function frames(kind: BoosterKind): Picture[] {
  return [
    picture(`${kind}_icon`, 120, 120, boosterArt(kind)),
    // chosen: the same object lit from behind
    picture(`${kind}_icon_active`, 140, 140, (id) => `${glow(id, 140, 140, GLOW[kind], 0.85)}<g transform="translate(10 10)">${boosterArt(kind)(id)}</g>`),
    // dragged under the finger: lifted, a little larger, a deeper shadow
    picture(`${kind}_icon_moving`, 136, 136, (id) => `<g transform="translate(8 2) scale(1.1)">${boosterArt(kind)(id)}</g>`),
    picture(`${kind}_icon_small`, 64, 64, boosterArt(kind, 64)),
  ];
}

export const boosterPictures: Picture[] = BOOSTER_KINDS.flatMap(frames);

/** Frame keys of the game bundle for the board, the dragged icon, the banner and the give-up list. */
export const boosterGameFrames = Object.fromEntries(
  BOOSTER_KINDS.flatMap((k) => [
    [`${k}_png`, `${k}_icon`],
    [`${k}_active_png`, `${k}_icon_active`],
    [`${k}_moving_png`, `${k}_icon_moving`],
    [`${k}_small_png`, `${k}_icon_small`],
  ]),
);

/** Frame keys of the reward icons for the boosters won in a level. */
export const boosterRewardFrames = Object.fromEntries(
  BOOSTER_KINDS.flatMap((k) => [
    [k, `${k}_icon`],
    [`${k}_small`, `${k}_icon_small`],
  ]),
);

// ---- the figures on the booster buttons -----------------------------------------------------

const halo = picture("booster_halo", 160, 160, (id) => glow(id, 160, 160, "#fff0a8", 0.8));
const twinkle = picture("booster_twinkle", 32, 32, () => sparkle(32, "#fffbe0"));
export const boosterActorPictures: Picture[] = [halo, twinkle];

/** Where the sparkles of a chosen booster circle, and when each one flashes. */
const TWINKLES: [number, number, number][] = [[-46, 34, 0], [44, 40, 0.2], [40, -40, 0.4]];

/**
 * A booster as a figure: it floats and glints while idle, and while chosen it glows and repeats
 * its own gesture (the mallet knocks, the arrow stretches, the wand waves) with sparkles around.
 */
function boosterActor(kind: BoosterKind): SkeletonRecipe {
  const gesture: Record<BoosterKind, Parameters<typeof anim>[0]["icon"]> = {
    cellbooster: { r: [[0, 0], [0.2, 22, "out"], [0.34, -14, "in"], [0.44, -6, "out"], [0.8, 0, "soft"]], s: [[0, 1, 1], [0.34, 1, 1], [0.4, 1.1, 0.9, "out"], [0.56, 1, 1, "soft"], [0.8, 1, 1]] },
    linebooster: { s: [[0, 1, 1], [0.25, 0.88, 1.22, "out"], [0.45, 1.06, 0.94, "soft"], [0.62, 0.98, 1.04, "soft"], [0.8, 1, 1, "soft"]] },
    colorbooster: { r: swing(0.8, -14, 12, 0.25), s: swing2(0.8, [1, 1], [1.08, 1.08], 0.5) },
  };
  const twinkleKeys = (phase: number) => ({
    s: [[0, 0.3, 0.3], [phase, 0.3, 0.3], [phase + 0.13, 1.1, 1.1, "out"], [Math.min(0.8, phase + 0.26), 0.3, 0.3, "in"], [0.8, 0.3, 0.3]] as const,
  });
  const twinkleColour = (phase: number) => ({
    c: [[0, "ffffff00"], [phase, "ffffff00"], [phase + 0.13, "ffffffff", "out"], [Math.min(0.8, phase + 0.26), "ffffff00", "in"], [0.8, "ffffff00"]] as const,
  });
  return {
    width: 150,
    height: 150,
    bones: [
      { name: "root" },
      { name: "halo", parent: "root" },
      { name: "float", parent: "root" },
      { name: "icon", parent: "float" },
      ...TWINKLES.map(([x, y], i) => ({ name: `twinkle${i}`, parent: "root", x, y })),
    ],
    slots: [
      { name: "halo", bone: "halo", picture: halo.name, blend: "additive", color: "ffffff00" },
      { name: "icon", bone: "icon", picture: `${kind}_icon` },
      ...TWINKLES.map((_, i) => ({ name: `twinkle${i}`, bone: `twinkle${i}`, picture: twinkle.name, blend: "additive" as const, color: "ffffff00" })),
    ],
    animations: {
      idle: anim(
        { float: { t: breathe(2.4, [0, 0], [0, 3.5]) }, icon: { r: rock(2.4, 0, 3), s: [[0, 1, 1]] }, halo: { s: [[0, 1, 1]] }, twinkle2: { s: [[0, 0.3, 0.3], [1.6, 0.3, 0.3], [1.75, 1, 1, "out"], [1.95, 0.3, 0.3, "in"], [2.4, 0.3, 0.3]] } },
        { twinkle2: { c: [[0, "ffffff00"], [1.6, "ffffff00"], [1.75, "ffffffff", "out"], [1.95, "ffffff00", "in"], [2.4, "ffffff00"]] } },
      ),
      activation: anim(
        {
          halo: { s: swing2(0.8, [0.85, 0.85], [1.08, 1.08], 0.5) },
          float: { t: [[0, 0, 0], [0.4, 0, 6, "soft"], [0.8, 0, 0, "soft"]] },
          icon: gesture[kind],
          ...Object.fromEntries(TWINKLES.map(([, , p], i) => [`twinkle${i}`, twinkleKeys(p)])),
        },
        {
          halo: { c: [[0, "ffffffb0"], [0.4, "ffffffff", "soft"], [0.8, "ffffffb0", "soft"]] },
          ...Object.fromEntries(TWINKLES.map(([, , p], i) => [`twinkle${i}`, twinkleColour(p)])),
        },
      ),
    },
  };
}

export const boosterActors: Record<string, SkeletonRecipe> = Object.fromEntries(
  BOOSTER_KINDS.map((k) => [`${k}_actor`, boosterActor(k)]),
);
