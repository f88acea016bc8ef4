// biome-ignore-all format: point lists and layout tables read best one to a line
// The islands of the map ("island_" + n + "_json", ten to a bundle "episode_" + ⌊n / 10⌋ +
// "_island"), the first twenty of them: the Sunny Meadows (0–9, grass and beaches, huts, a
// windmill, a lighthouse) and the Whispering Woods (10–19, pines, mushrooms, autumn trees, a
// snowy grove). Each has a shape, palette and props of its own. Origin at the island's middle,
// where the island view centres it; the grass top spans about ±280 across and −180 … +170 deep,
// so the enemy table's placements stand on it. One looping "animation": a gentle bob, foam
// breathing, trees swaying, blades turning, flags waving, a lamp blinking.

import { DRAWN_ISLAND_STANDS } from "../../src/meta/islandStands";
import type { Picture, SkeletonRecipe } from "../../tools/assets/lib/types";
import { blob, line, rim, shape } from "../cast/draw";
import { anim, type BoneKeys, hang, picture, type SlotKeys, swing, swing2 } from "../cast/rig";
import { noise } from "../sounds";
import { PROPS, type PropName } from "./props";

type Id = (s: string) => string;
type P2 = [number, number];

/** The island base is rasterised at this share of its drawn size and scaled up again. */
const RASTER = 0.6;
const W = 640;
/** Props are drawn small and stand on the islands at this size, taller than the characters. */
const PROP_SCALE = 1.6;
const H = 520;
/** Where the grass top is centred in the picture, and its half-depth. */
const CY = 264;
const RY = 182;

interface Palette {
  grass: string;
  cliff: string;
  /** A sandy beach around the grass. */
  sand?: string;
  /** Ground other than grass (snow). */
  path?: string;
}

const MEADOW: Palette = { grass: "#7cd04a", cliff: "#b0773f", sand: "#f3dca0", path: "#e8cf92" };
const MEADOW_B: Palette = { grass: "#8ad85a", cliff: "#a86e3a", sand: "#f6e2aa", path: "#e8cf92" };
const WOODS: Palette = { grass: "#4fae4a", cliff: "#8a5a3a", path: "#c8a070" };
const WOODS_B: Palette = { grass: "#5cb84e", cliff: "#7a5440", path: "#b89068" };
const SNOW: Palette = { grass: "#eef6fb", cliff: "#8a7a8a", path: "#cfe4f0" };

interface IslandPlan {
  palette: Palette;
  seed: number;
  /** [prop, x, y, scale, mirrored] in island coordinates, y up. */
  props: [PropName, number, number, number?, boolean?][];
  pond?: P2;
}

/** Where the characters stand on each island ([x, y, mirrored], as the enemy table places them). */
export const ISLAND_STANDS = DRAWN_ISLAND_STANDS;

const ISLANDS: IslandPlan[] = [
  { palette: MEADOW, seed: 11, props: [["hut", -150, 70], ["tree", 40, 118], ["treeDark", 210, 60, 0.9], ["fence", -30, 52], ["bush", -250, -10, 0.9], ["flowers", 40, -40], ["flowers", -250, -120, 0.8]] },
  { palette: MEADOW_B, seed: 23, props: [["windmill", 150, 76], ["tree", -180, 96], ["bush", -60, 90], ["flowers", -200, -40], ["flowers", 250, -50, 0.8]] },
  { palette: MEADOW, seed: 37, props: [["palm", -170, 60], ["palm", 200, 50, 0.9, true], ["tent", 50, 100], ["rocks", 260, -120, 0.8], ["flowers", -60, 20, 0.8]] },
  { palette: MEADOW_B, seed: 41, props: [["lighthouse", -200, 70], ["rocks", 170, 60], ["bush", 40, 110], ["bush", 250, -40, 0.8], ["flowers", -30, -20]] },
  { palette: MEADOW, seed: 53, props: [["blossom", -180, 80], ["blossom", 170, 90, 0.95], ["blossom", 0, 130, 0.85], ["well", -20, 20, 0.9], ["flowers", 240, -60]] },
  { palette: MEADOW_B, seed: 67, props: [["hut", 150, 80], ["fence", -20, 70], ["stump", -200, 20], ["tree", -170, 110], ["mushroom", 250, -20, 0.8], ["flowers", -40, -60, 0.8]] },
  { palette: MEADOW, seed: 71, props: [["flag", 10, 100], ["tent", -160, 70], ["rocks", 170, 80], ["palm", 240, 20, 0.8], ["bush", -250, -40, 0.8]] },
  { palette: MEADOW_B, seed: 83, pond: [-20, 40], props: [["tree", -200, 90], ["treeDark", 190, 100], ["blossom", 40, 140, 0.8], ["flowers", 120, 10], ["flowers", -140, -20, 0.8]] },
  { palette: MEADOW, seed: 97, props: [["tower", 160, 80], ["flag", 90, 40, 0.8], ["tree", -170, 90], ["bush", -40, 100], ["rocks", -250, -60, 0.8]] },
  { palette: MEADOW_B, seed: 101, props: [["hut", -170, 70, 0.95], ["hut", 60, 120, 0.85, true], ["windmill", 210, 70, 0.9], ["well", -40, 30, 0.8], ["flowers", -250, -60], ["tree", -60, 150, 0.8]] },
  { palette: WOODS, seed: 113, props: [["pine", -200, 70], ["pine", -90, 120, 0.9], ["pine", 120, 110], ["pine", 220, 60, 0.85], ["mushroom", 20, 30, 0.8], ["stump", -240, -60, 0.8]] },
  { palette: WOODS_B, seed: 127, props: [["mushroom", -160, 40, 1.3], ["mushroom", -90, 90, 0.9], ["treeDark", 20, 120], ["mushroom", 200, 70, 1.1], ["bush", -240, -40, 0.9], ["rocks", 40, 20, 0.8]] },
  { palette: WOODS, seed: 131, props: [["autumn", -180, 80], ["autumnRed", 160, 90], ["autumn", 20, 130, 0.85], ["stump", -40, 20], ["mushroom", 240, -30, 0.8]] },
  { palette: WOODS_B, seed: 149, props: [["cabin", -140, 70], ["pine", 100, 110], ["pine", 220, 70, 0.9], ["stump", 30, 30, 0.8], ["flowers", -240, -40, 0.8]] },
  { palette: WOODS, seed: 157, props: [["tower", 150, 100, 1.05], ["autumnRed", -200, 80], ["pine", -110, 130, 0.8], ["bush", 240, -20, 0.8], ["rocks", -250, -90, 0.7]] },
  { palette: SNOW, seed: 163, props: [["pineSnow", -190, 80], ["pineSnow", 60, 130, 0.9], ["pineSnow", 200, 70], ["rocks", -60, 60, 0.8], ["pineSnow", -60, 150, 0.7]] },
  { palette: WOODS_B, seed: 179, props: [["autumnRed", 170, 80], ["mushroom", -170, 60, 1.2], ["rocks", -40, 90], ["treeDark", -230, 120, 0.85], ["mushroom", 250, -40, 0.8]] },
  { palette: WOODS, seed: 181, props: [["tent", -150, 70], ["flag", -40, 90, 0.9], ["pine", 170, 100], ["stump", 70, 40, 0.8], ["rocks", 250, -50, 0.7]] },
  { palette: WOODS_B, seed: 191, props: [["rocks", -190, 60, 1.3], ["rocks", 180, 70, 1.2], ["treeDark", -20, 130], ["bush", 240, -40], ["bush", -250, -50, 0.9], ["mushroom", 60, 40, 0.7]] },
  { palette: WOODS, seed: 193, props: [["cabin", 140, 80], ["stump", -130, 30], ["stump", -60, 60, 0.8], ["autumn", -200, 100], ["pine", 0, 140, 0.85], ["fence", 240, 20, 0.8]] },
];

// ---- the base picture ------------------------------------------------------------------------

/** The outline of island n's grass in island coordinates (y up), as the picture draws it. */
export function islandTop(n: number): P2[] {
  return topShape(ISLANDS[n]!.seed).map(([x, y]) => [x - W / 2, H / 2 - y]);
}

/** The grass top's outline (picture coordinates of the drawn size), a little different per seed. */
function topShape(seed: number): P2[] {
  const r = noise(seed);
  const pts: P2[] = [];
  const count = 12;
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    const k = 1 + ((r() + 1) / 2) * 0.08;
    pts.push([W / 2 + Math.cos(a) * 276 * k, CY + Math.sin(a) * RY * k]);
  }
  return pts;
}

function base(n: number, plan: IslandPlan): Picture {
  const P = plan.palette;
  return picture(`island_${n}_base`, W * RASTER, H * RASTER, (id: Id) => {
    const top = topShape(plan.seed);
    const r = noise(plan.seed * 7 + 1);
    const shifted = (dy: number, grow = 0) =>
      blob(top.map(([x, y]) => [W / 2 + (x - W / 2) * (1 + grow), CY + (y - CY) * (1 + grow) + dy] as P2));
    const cliffDark = rim(P.cliff, -0.35);
    let out = `<defs><radialGradient id="${id("g")}" cx=".36" cy=".3" r=".8"><stop offset="0" stop-color="${rim(P.grass, 0.3)}"/><stop offset=".6" stop-color="${P.grass}"/><stop offset="1" stop-color="${rim(P.grass, -0.15)}"/></radialGradient>` +
      `<linearGradient id="${id("c")}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${P.cliff}"/><stop offset="1" stop-color="${cliffDark}"/></linearGradient>` +
      `<clipPath id="${id("clip")}"><path d="${shifted(0)}"/></clipPath></defs>`;
    // the cliff: the top's shape pushed down in steps, so the sides are filled
    for (const dy of [52, 39, 26, 13]) out += shape(shifted(dy, P.sand ? 0.05 : 0), { fill: `url(#${id("c")})`, stroke: rim(P.cliff, -0.55), width: 6 });
    out += line(`M60 ${CY + 52} Q320 ${CY + 150} 580 ${CY + 52}`, rim(P.cliff, -0.2), 4, `opacity=".5"`);
    if (P.sand) out += shape(shifted(4, 0.05), { fill: P.sand, stroke: rim(P.sand, -0.35), width: 5 });
    out += shape(shifted(0), { fill: `url(#${id("g")})`, stroke: rim(P.grass, -0.4), width: 5 });
    let inside = "";
    if (P.path) {
      const y0 = CY + 12 + r() * 20;
      inside += `<path d="M40 ${y0 + 60} Q${180 + r() * 60} ${y0 - 30} 320 ${y0 + 10} T600 ${y0 - 40}" fill="none" stroke="${P.path}" stroke-width="34" stroke-linecap="round" opacity=".75"/>`;
    }
    if (plan.pond) {
      const [px, py] = plan.pond;
      const cx = W / 2 + px;
      const cy = H / 2 - py;
      inside += `<ellipse cx="${cx}" cy="${cy}" rx="70" ry="34" fill="#5ac8ea" stroke="#2f8ab0" stroke-width="5"/><ellipse cx="${cx - 18}" cy="${cy - 8}" rx="22" ry="6" fill="#ffffff" opacity=".55"/>`;
    }
    // tufts of grass (or drifts of snow) and a few flowers
    for (let i = 0; i < 46; i++) {
      const x = 60 + ((r() + 1) / 2) * 520;
      const y = CY - 140 + ((r() + 1) / 2) * 290;
      inside += line(`M${x - 6} ${y} l4 -9 l3 8 l4 -7 l2 8`, rim(P.grass, -0.22), 3);
    }
    out += `<g clip-path="url(#${id("clip")})">${inside}<ellipse cx="220" cy="150" rx="150" ry="50" fill="#ffffff" opacity=".18"/></g>`;
    return `<g transform="scale(${RASTER})">${out}</g>`;
  });
}

const foam = picture("island_foam", Math.round(760 * RASTER), Math.round(300 * RASTER), (id: Id) =>
  `<g transform="scale(${RASTER})"><defs><radialGradient id="${id("f")}" cx=".5" cy=".5" r=".5"><stop offset=".55" stop-color="#7fe6f0" stop-opacity=".8"/><stop offset=".8" stop-color="#bff6fa" stop-opacity=".75"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient></defs>` +
  `<ellipse cx="380" cy="150" rx="376" ry="146" fill="url(#${id("f")})"/>` +
  line(`M90 160 q30 -14 60 0 M600 150 q30 -14 60 0 M210 250 q30 -12 60 0 M470 250 q30 -12 60 0`, "#ffffff", 6, `opacity=".85"`) + `</g>`,
);

// ---- the skeleton ----------------------------------------------------------------------------

function recipe(n: number, plan: IslandPlan, pictures: Picture[]): SkeletonRecipe {
  const B = base(n, plan);
  pictures.push(B);
  const scale = 1 / RASTER;
  const props = plan.props.map(([name, x, y, s = 1, mirror = false], i) => ({ prop: PROPS[name], x, y, s: s * PROP_SCALE, mirror, i })).sort((a, b) => b.y - a.y);
  const bones: SkeletonRecipe["bones"] = [{ name: "root" }, { name: "float", parent: "root" }, { name: "foam", parent: "root", y: -214 }];
  const slots: SkeletonRecipe["slots"] = [
    { name: "foam", bone: "foam", picture: { picture: foam.name, scaleX: scale, scaleY: scale }, color: "ffffffd0" },
    { name: "base", bone: "float", picture: { picture: B.name, scaleX: scale, scaleY: scale } },
  ];
  for (const { prop, x, y, s, mirror, i } of props) {
    bones.push({ name: `p${i}`, parent: "float", x, y, scaleX: mirror ? -s : s, scaleY: s });
    slots.push({ name: `p${i}`, bone: `p${i}`, picture: hang(prop.pic, prop.pivot) });
    if (prop.moving) {
      const m = prop.moving;
      bones.push({ name: `m${i}`, parent: `p${i}`, x: m.at[0], y: m.at[1] });
      slots.push({ name: `m${i}`, bone: `m${i}`, picture: hang(m.pic, m.pivot), ...(m.kind === "blink" ? { blend: "additive" as const } : {}) });
    }
  }
  const D = 4;
  const boneKeys: Record<string, BoneKeys> = {
    float: { t: swing2(D, [0, -3], [0, 3], 0.25) },
    foam: { s: swing2(D, [1, 1], [1.05, 1.08], 0.25) },
  };
  const slotKeys: Record<string, SlotKeys> = { foam: { c: [[0, "ffffffd0"], [D / 2, "ffffffff", "soft"], [D, "ffffffd0", "soft"]] } };
  for (const { prop, x, i } of props) {
    if (prop.sway) boneKeys[`p${i}`] = { r: swing(D / 2, -2.5, 2.5, ((x + 300) / 600) % 1) };
    const m = prop.moving;
    if (m?.kind === "spin") boneKeys[`m${i}`] = { r: [[0, 0], [D, -360]] };
    if (m?.kind === "wave") boneKeys[`m${i}`] = { s: swing2(D / 4, [1, 1], [0.82, 1.06], 0), r: swing(D / 4, -5, 5, 0.3) };
    if (m?.kind === "blink") slotKeys[`m${i}`] = { c: [[0, "ffffff30"], [D / 4, "ffffffff", "soft"], [D / 2, "ffffff30", "soft"], [(3 * D) / 4, "ffffffff", "soft"], [D, "ffffff30", "soft"]] };
  }
  return { width: W, height: H, bones, slots, animations: { animation: anim(boneKeys, slotKeys) } };
}

export function islandSkeletons(): { pictures: Picture[]; skeletons: Record<string, SkeletonRecipe>; count: number } {
  const pictures: Picture[] = [foam];
  for (const p of Object.values(PROPS)) pictures.push(p.pic, ...(p.moving ? [p.moving.pic] : []));
  const skeletons: Record<string, SkeletonRecipe> = {};
  ISLANDS.forEach((plan, n) => {
    skeletons[`island_${n}`] = recipe(n, plan, pictures);
  });
  return { pictures, skeletons, count: ISLANDS.length };
}
