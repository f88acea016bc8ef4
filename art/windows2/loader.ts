// biome-ignore-all format: point lists and keyframe tables read best one to a line
// The loader: a morning over the archipelago ("background" of the loading pictures, covering the
// screen) with the sky calm where the emblem stands (77.5 % up) and the sea calm where the bar
// and its word run (120 and 180 above the bottom); and the game's emblem ("logo_json") with no
// lettering: a shield with the golden star, the six piece gems on a ring, a sword and a wand
// crossed behind, an empty ribbon below. It falls in, gathers its gems and then shines.
import { linear, n, path, radial, star } from "../../tools/assets/lib/svg";
import type { Picture, SkeletonRecipe } from "../../tools/assets/lib/types";
import { glow, line, part, shape, sparkle } from "../cast/draw";
import { anim, hang, picture } from "../cast/rig";
import { breathe, rock } from "../motion";
import { COLOURS, piecePictures } from "../pictures/pieces";
import { snapshot } from "../story/snapshot";
import { cloud } from "../world/backgrounds";

type Id = (s: string) => string;
const INK = "#4a2e1a";
const W = 760;
const H = 1336;

const islandFar = snapshot("loader_island_far", "island_7", { animation: "animation", time: 0, scale: 0.42 });
const islandNear = snapshot("loader_island_near", "island_2", { animation: "animation", time: 0, scale: 0.62, flip: true });

const background = picture("loader_background", W, H, (id: Id) => {
  const at = (s: ReturnType<typeof snapshot>, x: number, y: number) =>
    `<g transform="translate(${n(x - s.origin[0])} ${n(y - s.origin[1])})">${s.picture.draw(id)}</g>`;
  let out = `<defs>${linear(id("sky"), [[0, "#5db8ee"], [0.32, "#a8def7"], [0.5, "#ffe9c4"], [0.56, "#ffd8a0"]])}${linear(id("sea"), [[0, "#7fd6ee"], [0.4, "#4ab6dc"], [1, "#2a8cc0"]])}${radial(id("sun"), [[0, "#fffbe8", 1], [0.3, "#fff2c0", 0.7], [1, "#ffe0a0", 0]], 0.5, 0.5, 0.5)}</defs>`;
  out += `<rect width="${W}" height="${H}" fill="url(#${id("sky")})"/>`;
  // the sun low behind the emblem's place, with soft rays
  out += `<circle cx="380" cy="330" r="300" fill="url(#${id("sun")})"/>`;
  for (let i = 0; i < 12; i++) {
    const a = (i * 30 * Math.PI) / 180;
    out += `<path d="M380 330 L${n(380 + 900 * Math.cos(a - 0.06))} ${n(330 + 900 * Math.sin(a - 0.06))} L${n(380 + 900 * Math.cos(a + 0.06))} ${n(330 + 900 * Math.sin(a + 0.06))} Z" fill="#fffbe8" opacity=".16"/>`;
  }
  out += cloud(40, 120, 1.1) + cloud(560, 190, 0.9) + cloud(120, 560, 0.8, "#ffffff", 0.75) + cloud(520, 610, 1, "#ffffff", 0.8);
  // the sea from two thirds down, with the horizon's glitter
  out += `<rect y="700" width="${W}" height="${H - 700}" fill="url(#${id("sea")})"/>`;
  out += `<rect y="700" width="${W}" height="10" fill="#fff6d8" opacity=".55"/>`;
  for (let i = 0; i < 18; i++) out += line(`M${(i * 97) % 720 + 20} ${720 + ((i * 53) % 260)} q14 -7 28 0`, "#e8fbff", 4, `opacity=".7"`);
  out += at(islandFar, 150, 760) + at(islandNear, 560, 880);
  // a little sailing boat between them
  out += `<g transform="translate(330 830)"><path d="M-40 0 H40 L28 18 H-28 Z" fill="#b0773f" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/><path d="M0 -70 V0" stroke="${INK}" stroke-width="5"/><path d="M4 -66 Q40 -40 34 -6 H4 Z" fill="#fff6e0" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/><path d="M-4 -56 Q-26 -34 -24 -8 H-4 Z" fill="#ff7a3c" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/></g>`;
  // the shore at the bottom, quiet under the bar and its word
  out += `<path d="M0 1150 Q200 1110 380 1140 Q560 1170 ${W} 1120 V${H} H0 Z" fill="#f6e2aa"/><path d="M0 1150 Q200 1110 380 1140 Q560 1170 ${W} 1120" fill="none" stroke="#ffffff" stroke-width="8" opacity=".8"/>`;
  out += `<path d="M0 1230 Q260 1200 480 1236 Q640 1260 ${W} 1230 V${H} H0 Z" fill="#f0cf86"/>`;
  return out;
});

// The same morning for a screen wider than tall: the emblem's calm sky in the middle of the top
// half, the islands and the boat out to the sides, and the sea calm across the middle where the
// bar and its word run; the shore only along the bottom edge.
const LW = 1336;
const LH = 760;
const wideBackground = picture("loader_background_wide", LW, LH, (id: Id) => {
  const at = (s: ReturnType<typeof snapshot>, x: number, y: number) =>
    `<g transform="translate(${n(x - s.origin[0])} ${n(y - s.origin[1])})">${s.picture.draw(id)}</g>`;
  const sunX = LW / 2;
  const sunY = 190;
  let out = `<defs>${linear(id("sky"), [[0, "#5db8ee"], [0.3, "#a8def7"], [0.5, "#ffe9c4"], [0.58, "#ffd8a0"]])}${linear(id("sea"), [[0, "#7fd6ee"], [0.4, "#4ab6dc"], [1, "#2a8cc0"]])}${radial(id("sun"), [[0, "#fffbe8", 1], [0.3, "#fff2c0", 0.7], [1, "#ffe0a0", 0]], 0.5, 0.5, 0.5)}</defs>`;
  out += `<rect width="${LW}" height="${LH}" fill="url(#${id("sky")})"/>`;
  out += `<circle cx="${sunX}" cy="${sunY}" r="300" fill="url(#${id("sun")})"/>`;
  // the rays as one shape: they never overlap, and one layer keeps the rasteriser's clipping sound
  let rays = "";
  for (let i = 0; i < 12; i++) {
    const a = (i * 30 * Math.PI) / 180;
    rays += `M${sunX} ${sunY} L${n(sunX + 1000 * Math.cos(a - 0.05))} ${n(sunY + 1000 * Math.sin(a - 0.05))} L${n(sunX + 1000 * Math.cos(a + 0.05))} ${n(sunY + 1000 * Math.sin(a + 0.05))} Z `;
  }
  out += `<path d="${rays.trim()}" fill="#fffbe8" opacity=".16"/>`;
  out += cloud(60, 90, 1.1) + cloud(1120, 120, 1) + cloud(250, 300, 0.8, "#ffffff", 0.75) + cloud(960, 330, 0.9, "#ffffff", 0.8);
  // the sea from just above the middle, with the horizon's glitter
  const sea = 400;
  out += `<rect y="${sea}" width="${LW}" height="${LH - sea}" fill="url(#${id("sea")})"/>`;
  out += `<rect y="${sea}" width="${LW}" height="10" fill="#fff6d8" opacity=".55"/>`;
  let waves = "";
  for (let i = 0; i < 26; i++) waves += `M${(i * 97) % 1290 + 20} ${sea + 20 + ((i * 53) % 260)} q14 -7 28 0 `;
  out += line(waves.trim(), "#e8fbff", 4, `opacity=".7"`);
  out += at(islandFar, 200, 460) + at(islandNear, 1130, 540);
  out += `<g transform="translate(390 520)"><path d="M-40 0 H40 L28 18 H-28 Z" fill="#b0773f" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/><path d="M0 -70 V0" stroke="${INK}" stroke-width="5"/><path d="M4 -66 Q40 -40 34 -6 H4 Z" fill="#fff6e0" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/><path d="M-4 -56 Q-26 -34 -24 -8 H-4 Z" fill="#ff7a3c" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/></g>`;
  // the shore along the bottom, below the bar
  out += `<path d="M0 700 Q340 672 668 694 Q1000 716 ${LW} 684 V${LH} H0 Z" fill="#f6e2aa"/><path d="M0 700 Q340 672 668 694 Q1000 716 ${LW} 684" fill="none" stroke="#ffffff" stroke-width="8" opacity=".8"/>`;
  return out;
});

// ---- the emblem ---------------------------------------------------------------------------------

const shield = picture("logo_shield", 220, 260, (id: Id) =>
  `<defs>${linear(id("s"), [[0, "#4aa8f0"], [1, "#1f5fae"]])}</defs>` +
  `<path d="M110 10 L204 40 Q204 170 110 250 Q16 170 16 40 Z" fill="#2a1a0e" opacity=".3" transform="translate(5 7)"/>` +
  shape(`M110 10 L204 40 Q204 170 110 250 Q16 170 16 40 Z`, { fill: "#f2bf3a", stroke: INK, width: 6 }) +
  shape(`M110 26 L188 52 Q188 160 110 230 Q32 160 32 52 Z`, { fill: `url(#${id("s")})`, stroke: "#a8741a", width: 4 }) +
  `<path d="M110 26 L188 52 Q188 160 110 230 Z" fill="#ffffff" opacity=".08"/>` +
  `<path d="M50 60 Q60 130 96 190" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" opacity=".3"/>`,
);
const bigStar = picture("logo_star", 140, 140, (id: Id) =>
  `<defs>${radial(id("g"), [[0, "#fffbe0"], [0.5, "#ffd030"], [1, "#e0901a"]], 0.4, 0.35, 0.8)}</defs>` +
  `<path d="${path(star(70, 72, 64, 28))}" fill="url(#${id("g")})" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>` +
  `<path d="${path(star(70, 72, 30, 13))}" fill="#fff6c0" opacity=".8"/>` +
  `<ellipse cx="52" cy="48" rx="12" ry="7" transform="rotate(-35 52 48)" fill="#ffffff" opacity=".75"/>`,
);
const ringPic = picture("logo_ring", 420, 420, () =>
  `<circle cx="210" cy="210" r="190" fill="none" stroke="${INK}" stroke-width="22"/><circle cx="210" cy="210" r="190" fill="none" stroke="#d9a066" stroke-width="14"/><circle cx="210" cy="210" r="190" fill="none" stroke="#f3cf98" stroke-width="3" stroke-dasharray="14 12"/>`,
);
const sword = picture("logo_sword", 60, 400, (id: Id) =>
  part(id, "blade", `M30 4 L42 30 V300 H18 V30 Z`, "#e8eef4", [26, 60, 3, 60, 0], "#5a6a7a", 4.5) +
  `<rect x="2" y="298" width="56" height="16" rx="6" fill="#f2bf3a" stroke="${INK}" stroke-width="4"/>` +
  part(id, "grip", `M22 314 H38 V376 H22 Z`, "#7a4e2d", undefined, INK, 4) + `<circle cx="30" cy="386" r="11" fill="#e8433d" stroke="${INK}" stroke-width="4"/>`,
);
const wandPic = picture("logo_wand", 60, 400, (id: Id) =>
  part(id, "stick", `M24 60 H36 V392 H24 Z`, "#6b4226", undefined, "#2e1c12", 4) +
  `<path d="${path(star(30, 34, 30, 13))}" fill="#b47cff" stroke="#5e2f8e" stroke-width="4" stroke-linejoin="round"/><circle cx="30" cy="34" r="7" fill="#ffffff"/>`,
);
const ribbon = picture("logo_ribbon", 480, 120, (id: Id) =>
  `<defs>${linear(id("r"), [[0, "#ff8a7a"], [0.5, "#e8433d"], [1, "#b22a25"]])}</defs>` +
  shape(`M10 40 L70 30 L70 100 L10 110 L34 74 Z`, { fill: "#a8231f", stroke: INK, width: 4.5 }) +
  shape(`M470 40 L410 30 L410 100 L470 110 L446 74 Z`, { fill: "#a8231f", stroke: INK, width: 4.5 }) +
  shape(`M52 22 Q240 -6 428 22 V92 Q240 64 52 92 Z`, { fill: `url(#${id("r")})`, stroke: INK, width: 5 }) +
  `<path d="M70 36 Q240 12 410 36" fill="none" stroke="#ffc8b8" stroke-width="4" stroke-linecap="round" opacity=".8"/>`,
);
const gemPics = COLOURS.map((c) => piecePictures.find((p) => p.name === `piece_${c}`)!);
const shineStar = picture("logo_shine", 60, 60, () => sparkle(60, "#ffffff"));
const aura = picture("logo_aura", 360, 360, (id: Id) => glow(id, 360, 360, "#fff2b0", 0.7));

/** Where the six gems sit on the ring, clockwise from the top. */
const GEMS = COLOURS.map((_, i) => {
  const a = ((-90 + i * 60) * Math.PI) / 180;
  return [Math.round(190 * Math.cos(a)), -Math.round(190 * Math.sin(a))] as [number, number];
});

const logo: SkeletonRecipe = {
  width: 560,
  height: 520,
  bones: [
    { name: "root" },
    { name: "aura", parent: "root" },
    { name: "ring", parent: "root" },
    { name: "sword", parent: "root", rotation: 30 },
    { name: "wand", parent: "root", rotation: -30 },
    { name: "shield", parent: "root" },
    { name: "star", parent: "shield", y: 20 },
    { name: "ribbon", parent: "root", y: -190 },
    ...GEMS.map(([x, y], i) => ({ name: `gem${i}`, parent: "ring", x, y })),
    { name: "shine", parent: "root", x: -50, y: 70 },
  ],
  slots: [
    { name: "aura", bone: "aura", picture: aura.name, blend: "additive", color: "ffffff00" },
    { name: "ring", bone: "ring", picture: ringPic.name },
    { name: "sword", bone: "sword", picture: sword.name },
    { name: "wand", bone: "wand", picture: wandPic.name },
    ...GEMS.map((_, i) => ({ name: `gem${i}`, bone: `gem${i}`, picture: gemPics[i]!.name })),
    { name: "shield", bone: "shield", picture: hang(shield, [110, 130]) },
    { name: "star", bone: "star", picture: bigStar.name },
    { name: "ribbon", bone: "ribbon", picture: ribbon.name },
    { name: "shine", bone: "shine", picture: shineStar.name, blend: "additive", color: "ffffff00" },
  ],
  animations: {
    // the shield falls in, the ring and the crossed arms spread, the gems pop in one by one, the ribbon unrolls
    animation_en: anim(
      {
        shield: { t: [[0, 0, 260], [0.35, 0, -10, "in"], [0.5, 0, 0, "soft"]], s: [[0, 0.7, 0.7], [0.35, 1.08, 0.92, "out"], [0.55, 1, 1, "soft"]] },
        ring: { s: [[0, 0, 0], [0.3, 0, 0], [0.6, 1.08, 1.08, "out"], [0.75, 1, 1, "soft"]], r: [[0, -90], [0.3, -90], [0.75, 0, "out"]] },
        // rotations add to the arms' setup angles (±30): they start folded behind the shield
        sword: { r: [[0, -30], [0.35, -30], [0.7, 4, "back"], [0.85, 0, "soft"]] },
        wand: { r: [[0, 30], [0.35, 30], [0.7, -4, "back"], [0.85, 0, "soft"]] },
        ...Object.fromEntries(GEMS.map((_, i) => [`gem${i}`, { s: [[0, 0, 0], [0.55 + i * 0.08, 0, 0], [0.75 + i * 0.08, 0.98, 0.98, "out"], [0.88 + i * 0.08, 0.82, 0.82, "soft"], [1.8, 0.82, 0.82]] }])),
        ribbon: { s: [[0, 0, 1], [0.9, 0, 1], [1.2, 1.06, 1, "out"], [1.35, 1, 1, "soft"]] },
        star: { r: [[0, -180], [0.35, -180], [0.9, 0, "out"]], s: [[0, 0, 0], [0.35, 0, 0], [0.8, 1.56, 1.56, "out"], [0.95, 1.3, 1.3, "soft"]] },
        aura: { s: [[0, 0.5, 0.5], [1.2, 0.5, 0.5], [1.5, 1.2, 1.2, "out"], [1.8, 1, 1, "soft"]] },
        shine: { s: [[0, 0.2, 0.2], [1.4, 0.2, 0.2], [1.6, 1.4, 1.4, "out"], [1.8, 0.3, 0.3, "in"]], r: [[0, 0], [1.8, 90]] },
      },
      {
        aura: { c: [[0, "ffffff00"], [1.2, "ffffff00"], [1.5, "ffffffff", "out"], [1.8, "ffffffaa", "soft"]] },
        shine: { c: [[0, "ffffff00"], [1.4, "ffffff00"], [1.6, "ffffffff", "out"], [1.8, "ffffff00", "in"]] },
      },
    ),
    // at rest: the gems breathe in turn, the star turns a little, a glint crosses the shield
    animation_en_idle: anim(
      {
        // the gems breathe in turn, half of them first growing, half first shrinking
        ...Object.fromEntries(GEMS.map((_, i) => [`gem${i}`, { s: breathe(1.5, [0.82, 0.82], [0.05, 0.05], (i % 2) as 0 | 1) }])),
        star: { r: rock(3, 0, 6), s: breathe(3, [1.3, 1.3], [0.04, 0.04]) },
        aura: { s: breathe(3, [1, 1], [0.04, 0.04]) },
        ribbon: { s: breathe(3, [1, 1], [0.005, 0.015]) },
        sword: { r: [[0, 0]] },
        wand: { r: [[0, 0]] },
        shield: { s: [[0, 1, 1]], t: [[0, 0, 0]] },
        ring: { s: [[0, 1, 1]], r: [[0, 0]] },
        shine: { s: [[0, 0.3, 0.3], [2, 0.3, 0.3], [2.25, 1.3, 1.3, "out"], [2.6, 0.3, 0.3, "in"], [3, 0.3, 0.3]], r: [[0, 0], [3, 90]] },
      },
      {
        aura: { c: [[0, "ffffffaa"], [1.5, "ffffffdd", "soft"], [3, "ffffffaa", "soft"]] },
        shine: { c: [[0, "ffffff00"], [2, "ffffff00"], [2.25, "ffffffff", "out"], [2.6, "ffffff00", "in"], [3, "ffffff00"]] },
      },
    ),
  },
};

export const loaderPictures: Picture[] = [background, wideBackground, shield, bigStar, ringPic, sword, wandPic, ribbon, shineStar, aura];
export const loaderSkeletons: Record<string, SkeletonRecipe> = { logo };
export const loaderFrames = { background: background.name, wideBackground: wideBackground.name };
