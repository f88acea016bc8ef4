// biome-ignore-all format: point lists and keyframe tables read best one to a line
// The heroes' hall: the background of the heroes scene (a timbered hall with six alcoves, each
// with its hero's banner, standing where the scene places the heroes: two columns 150 either side
// of the middle, rows 185 above, 110 and 405 below it), the dust in its light, the level-up burst
// over a hero, and the hero window's help: four pieces of a colour meet and a hero stands up.
import { linear, n, path, radial, star } from "../../tools/assets/lib/svg";
import type { Picture, SkeletonRecipe } from "../../tools/assets/lib/types";
import { glow, part, shape, sparkle } from "../cast/draw";
import { PIECE_TINTS } from "../cast/enemies";
import { anim, hang, type PairKey, picture, swing2 } from "../cast/rig";
import { COLOURS, type Colour } from "../pictures/pieces";
import { noise } from "../sounds";
import { snapshot } from "./snapshot";

type Id = (s: string) => string;
const INK = "#4a2e1a";
const W = 760;
const H = 1336;

/** Hero of each alcove in the scene's order, row by row, left before right. */
const ORDER: Colour[] = ["e", "d", "a", "b", "c", "w"];
/** Feet of the hero in each row (picture coordinates of the 760 × 1336 hall, y down). */
const ROWS = [476, 771, 1066];
const COLUMNS = [230, 530];

function alcove(id: Id, x: number, feet: number, c: Colour): string {
  const tint = `#${PIECE_TINTS[c]}`;
  const top = feet - 158;
  let out = `<path d="M${x - 104} ${feet} V${top + 70} Q${x - 104} ${top} ${x} ${top - 8} Q${x + 104} ${top} ${x + 104} ${top + 70} V${feet} Z" fill="#3a2414" stroke="${INK}" stroke-width="6"/>`;
  out += `<path d="M${x - 90} ${feet} V${top + 74} Q${x - 90} ${top + 14} ${x} ${top + 8} Q${x + 90} ${top + 14} ${x + 90} ${top + 74} V${feet} Z" fill="url(#${id("niche")})"/>`;
  // the hero's banner hanging at the back, with its colour and a star
  out += part(id, `ban${c}`, `M${x - 34} ${top + 26} H${x + 34} V${top + 108} L${x} ${top + 92} L${x - 34} ${top + 108} Z`, tint, [x - 24, top + 60, 6, 20, 0], c === "w" ? "#9aa6b8" : INK, 4);
  out += `<rect x="${x - 48}" y="${top + 24}" width="96" height="10" rx="5" fill="#b0773f" stroke="${INK}" stroke-width="3.5"/>`;
  out += `<path d="${path(star(x, top + 58, 17, 7.5))}" fill="#ffd45c" stroke="#a8741a" stroke-width="3" stroke-linejoin="round" opacity=".95"/>`;
  // the glow of the hero's light on the floor
  out += `<ellipse cx="${x}" cy="${feet - 6}" rx="74" ry="18" fill="${tint}" opacity=".25"/>`;
  return out;
}

function hall(id: Id): string {
  const r = noise(77);
  let out = `<defs>${linear(id("wall"), [[0, "#c98e56"], [0.5, "#b0773f"], [1, "#8b5a2b"]], 1, 0)}${radial(id("niche"), [[0, "#6a4630"], [1, "#2e1c12"]], 0.5, 0.35, 0.8)}${linear(id("floor"), [[0, "#9a6a3a"], [1, "#6a4328"]])}${radial(id("light"), [[0, "#fff6d8", 0.55], [1, "#fff6d8", 0]], 0.5, 0.2, 0.8)}</defs>`;
  // timbered wall: vertical planks with knots
  out += `<rect width="${W}" height="${H}" fill="url(#${id("wall")})"/>`;
  for (let x = 0; x < W; x += 76) {
    out += `<path d="M${x} 0 V${H}" stroke="#7a4e2d" stroke-width="4" opacity=".6"/>`;
    out += `<circle cx="${x + 30 + Math.round(r() * 10)}" cy="${200 + Math.round(((r() + 1) / 2) * 900)}" r="5" fill="#7a4e2d" opacity=".5"/>`;
  }
  // beams and the roof's light from a round window
  out += `<rect y="0" width="${W}" height="70" fill="#6b4226"/><path d="M0 70 H${W}" stroke="${INK}" stroke-width="6"/>`;
  out += `<circle cx="380" cy="190" r="64" fill="#fff2c4" stroke="${INK}" stroke-width="8"/><path d="M380 126 V254 M316 190 H444" stroke="#6b4226" stroke-width="8"/>`;
  out += `<path d="M334 224 L120 ${H} H640 L426 224 Z" fill="url(#${id("light")})"/>`;
  // three floors with their alcoves and the ledges the buttons stand on
  ROWS.forEach((feet, row) => {
    COLUMNS.forEach((x, col) => {
      out += alcove(id, x, feet, ORDER[row * 2 + col]!);
    });
    out += part(id, `ledge${row}`, `M0 ${feet - 4} H${W} V${feet + 22} H0 Z`, "#b0773f", undefined, INK, 5);
    out += `<rect x="0" y="${feet + 22}" width="${W}" height="110" fill="url(#${id("floor")})"/>`;
    out += `<path d="M0 ${feet + 22} H${W}" stroke="#f3cf98" stroke-width="3" opacity=".6"/>`;
    for (const x of [40, 380, 720]) out += `<circle cx="${x}" cy="${feet + 8}" r="5" fill="${INK}"/>`;
  });
  // torches between the alcoves
  for (const feet of ROWS) {
    out += `<rect x="372" y="${feet - 170}" width="16" height="50" rx="4" fill="#6b4226" stroke="${INK}" stroke-width="3"/>`;
    out += `<ellipse cx="380" cy="${feet - 182}" rx="30" ry="36" fill="#ffd86b" opacity=".25"/>`;
    out += shape(`M380 ${feet - 166} C366 ${feet - 172} 366 ${feet - 190} 380 ${feet - 206} C394 ${feet - 190} 394 ${feet - 172} 380 ${feet - 166} Z`, { fill: "#ffb03a", stroke: "#e0702a", width: 3 });
  }
  out += `<rect y="${ROWS[2]! + 132}" width="${W}" height="${H - ROWS[2]! - 132}" fill="#5a3a22"/>`;
  return out;
}

const hallVertical = picture("heroes_hall_vertical", W, H, hall);
const hallHorizontal = picture("heroes_hall_horizontal", 1336, 760, (id: Id) => {
  const k = 760 / H;
  let out = `<defs>${linear(id("side"), [[0, "#8b5a2b"], [1, "#b0773f"]], 1, 0)}</defs><rect width="1336" height="760" fill="url(#${id("side")})"/>`;
  for (let x = 0; x < 1336; x += 76) out += `<path d="M${x} 0 V760" stroke="#7a4e2d" stroke-width="4" opacity=".5"/>`;
  out += `<g transform="translate(${n((1336 - W * k) / 2)} 0) scale(${n(k)})">${hall(id)}</g>`;
  return out;
});

const mote = picture("heroes_mote", 24, 24, () => sparkle(24, "#fff6d8"));
const torchGlow = picture("heroes_torch_glow", 120, 120, (id: Id) => glow(id, 120, 120, "#ffc860", 0.7));
const MOTES = Array.from({ length: 8 }, (_, i) => [(-120 + ((i * 37) % 240)), -500 + ((i * 173) % 900), i * 0.25] as [number, number, number]);

/** Dust drifting in the window's light and the torches' glow breathing (y up, from the middle). */
function hallLight(scale: number): SkeletonRecipe {
  const torches = ROWS.map((feet) => [0, Math.round((H / 2 - (feet - 182)) * scale)] as [number, number]);
  const D = 4;
  return {
    width: Math.round(W * scale),
    height: Math.round(H * scale),
    bones: [{ name: "root" }, ...torches.map(([x, y], i) => ({ name: `torch${i}`, parent: "root", x, y })), ...MOTES.map(([x, y], i) => ({ name: `mote${i}`, parent: "root", x: x * scale, y: -y * scale }))],
    slots: [
      ...torches.map((_, i) => ({ name: `torch${i}`, bone: `torch${i}`, picture: torchGlow.name, blend: "additive" as const, color: "ffffff99" })),
      ...MOTES.map((_, i) => ({ name: `mote${i}`, bone: `mote${i}`, picture: mote.name, blend: "additive" as const, color: "ffffff00" })),
    ],
    animations: {
      animation: anim(
        {
          ...Object.fromEntries(torches.map((_, i) => [`torch${i}`, { s: swing2(D / 4, [0.9, 0.9], [1.1, 1.1], i * 0.3) }])),
          ...Object.fromEntries(MOTES.map(([, , t0], i) => [`mote${i}`, { t: [[0, 0, 0], [t0, 0, 0], [t0 + 2, 16 * scale, 60 * scale, "soft"], [D, 16 * scale, 60 * scale]] as PairKey[] }])),
        },
        Object.fromEntries(MOTES.map(([, , t0], i) => [`mote${i}`, { c: [[0, "ffffff00"], [t0, "ffffff00"], [t0 + 1, "ffffffcc", "soft"], [t0 + 2, "ffffff00", "soft"], [D, "ffffff00"]] as const }])),
      ),
    },
  };
}

// ---- the level-up burst over a hero -------------------------------------------------------------

const column = picture("heroes_up_column", 120, 260, (id: Id) => `<defs>${linear(id("c"), [[0, "#fff6d0", 0], [0.5, "#ffe07a", 0.85], [1, "#ffd040", 0]])}</defs><rect x="20" y="0" width="80" height="260" rx="40" fill="url(#${id("c")})"/>`);
const upArrow = picture("heroes_up_arrow", 72, 88, (id: Id) => part(id, "arrow", `M36 4 L68 40 H48 V84 H24 V40 H4 Z`, "#7ad04a", [26, 30, 4, 10, 0], "#2a5a14", 4.5));
const upStar = picture("heroes_up_star", 40, 40, (id: Id) => `<defs>${radial(id("s"), [[0, "#fffbe0"], [1, "#ffc830"]], 0.4, 0.35, 0.8)}</defs><path d="${path(star(20, 21, 18, 8))}" fill="url(#${id("s")})" stroke="#a8741a" stroke-width="2.5" stroke-linejoin="round"/>`);
const UP_STARS = Array.from({ length: 6 }, (_, i) => {
  const a = ((-90 + i * 60) * Math.PI) / 180;
  return [Math.round(90 * Math.cos(a)), Math.round(70 - 80 * Math.sin(a))] as [number, number];
});

const heroUpgrade: SkeletonRecipe = {
  width: 240,
  height: 280,
  bones: [{ name: "root" }, { name: "column", parent: "root", y: 60 }, { name: "arrow", parent: "root", y: 40 }, ...UP_STARS.map((_, i) => ({ name: `star${i}`, parent: "root", y: 60 }))],
  slots: [
    { name: "column", bone: "column", picture: column.name, blend: "additive", color: "ffffff00" },
    ...UP_STARS.map((_, i) => ({ name: `star${i}`, bone: `star${i}`, picture: upStar.name, color: "ffffff00" })),
    { name: "arrow", bone: "arrow", picture: upArrow.name, color: "ffffff00" },
  ],
  animations: {
    animation: anim(
      {
        column: { s: [[0, 0.2, 0.4], [0.3, 1, 1, "out"], [1.2, 1.1, 1.2]] },
        arrow: { t: [[0, 0, -30], [0.5, 0, 60, "out"], [1.2, 0, 110, "in"]], s: [[0, 0.4, 0.4], [0.3, 1.2, 1.2, "out"], [0.5, 1, 1, "soft"]] },
        ...Object.fromEntries(UP_STARS.map(([x, y], i) => [`star${i}`, { t: [[0, 0, 0], [0.2, 0, 0], [0.8, x, y, "out"]], s: [[0, 0.2, 0.2], [0.35, 1.2, 1.2, "out"], [1.2, 0.4, 0.4, "in"]], r: [[0, 0], [1.2, i % 2 ? 180 : -180]] }])),
      },
      {
        column: { c: [[0, "ffffff00"], [0.2, "ffffffff", "out"], [0.8, "ffffffcc"], [1.2, "ffffff00", "in"]] },
        arrow: { c: [[0, "ffffff00"], [0.15, "ffffffff"], [0.9, "ffffffff"], [1.2, "ffffff00"]] },
        ...Object.fromEntries(UP_STARS.map((_, i) => [`star${i}`, { c: [[0, "ffffff00"], [0.2, "ffffff00"], [0.3, "ffffffff"], [0.9, "ffffffff"], [1.2, "ffffff00"]] }])),
      },
    ),
  },
};

// ---- the hero window's help: four pieces in a line make a hero ---------------------------------

/** The hero window names its help skin by colour name. */
export const COLOUR_NAMES: Record<Colour, string> = { a: "blue", b: "green", c: "purple", d: "red", e: "yellow", w: "white" };
export const helpHeroes = COLOURS.map((c) => snapshot(`help_hero_${c}`, `hero_${c}`, { animation: "idle", time: 0, scale: 0.9 }));
export const helpFlash = picture("help_flash", 160, 160, (id: Id) => glow(id, 160, 160, "#fff2a8", 0.95));
const SLOTS = [-150, -50, 50, 150];

const help: SkeletonRecipe = {
  width: 420,
  height: 180,
  bones: [{ name: "root" }, { name: "flash", parent: "root" }, { name: "hero", parent: "root", y: -56 }, ...SLOTS.map((x, i) => ({ name: `p${i}`, parent: "root", x, scaleX: 0.76, scaleY: 0.76 }))],
  slots: [
    { name: "flash", bone: "flash", picture: helpFlash.name, blend: "additive", color: "ffffff00" },
    // blue at setup, so the help reads even before the window picks its colour
    ...SLOTS.map((_, i) => ({ name: `p${i}`, bone: `p${i}`, attachment: "piece", picture: "piece_a" })),
    { name: "hero", bone: "hero", attachment: "hero", picture: hang(helpHeroes[0]!.picture, helpHeroes[0]!.origin), color: "ffffff00" },
  ],
  skins: Object.fromEntries(
    COLOURS.map((c, k) => [
      COLOUR_NAMES[c],
      {
        ...Object.fromEntries(SLOTS.map((_, i) => [`p${i}`, `piece_${c}`])),
        hero: hang(helpHeroes[k]!.picture, helpHeroes[k]!.origin),
      },
    ]),
  ),
  animations: {
    animation: anim(
      {
        // the pieces meet in the middle, and (hidden) go back to their places for the next round
        ...Object.fromEntries(SLOTS.map((x, i) => [`p${i}`, { t: [[0, 0, 0], [0.2 + i * 0.1, 0, 0], [0.8, 0, 0], [1.3, -x, 0, "in"], [1.4, -x, 0], [3, 0, 0]], s: [[0, 0.2, 0.2], [0.2 + i * 0.1, 1.1, 1.1, "out"], [0.3 + i * 0.1, 1, 1, "soft"], [0.8, 1, 1], [1.3, 0.5, 0.5, "in"], [1.4, 0.5, 0.5], [3, 0.2, 0.2]] }])),
        flash: { s: [[0, 0.3, 0.3], [1.25, 0.3, 0.3], [1.45, 1.4, 1.4, "out"], [1.8, 1, 1, "soft"], [3, 0.3, 0.3]] },
        hero: { s: [[0, 0, 0], [1.3, 0, 0], [1.55, 1.15, 1.15, "out"], [1.7, 1, 1, "soft"], [2.2, 1.04, 0.97, "soft"], [2.6, 1, 1, "soft"], [3, 0, 0, "in"]] },
      },
      {
        ...Object.fromEntries(SLOTS.map((_, i) => [`p${i}`, { c: [[0, "ffffff00"], [0.2 + i * 0.1, "ffffffff"], [1.2, "ffffffff"], [1.32, "ffffff00"], [3, "ffffff00"]] }])),
        flash: { c: [[0, "ffffff00"], [1.25, "ffffff00"], [1.45, "ffffffff", "out"], [2, "ffffff66", "soft"], [2.8, "ffffff00"], [3, "ffffff00"]] },
        hero: { c: [[0, "ffffff00"], [1.3, "ffffff00"], [1.4, "ffffffff"], [2.8, "ffffffff"], [3, "ffffff00"]] },
      },
    ),
  },
};

export const heroPictures: Picture[] = [hallVertical, hallHorizontal, mote, torchGlow, column, upArrow, upStar, helpFlash, ...helpHeroes.map((h) => h.picture)];
export const heroSkeletons2: Record<string, SkeletonRecipe> = {
  heroes_hall_light_vertical: hallLight(1),
  heroes_hall_light_horizontal: hallLight(760 / H),
  hero_upgrade: heroUpgrade,
  hero_window_help: help,
};
export const heroFrames = { vertical: hallVertical.name, horizontal: hallHorizontal.name };
