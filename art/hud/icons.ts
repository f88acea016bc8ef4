// biome-ignore-all format: point lists read best one to a line
// Objects that stand for what the game gives and counts, each drawn in a 128 box like the pieces:
// a bright body, a darker rim, one highlight top-left, a soft shadow below. The hero's health is
// a red potion (the moves of a level), lives are hearts, hard currency is rubies as in the texts'
// inline icon, experience a glowing book.
import { n, path, radial, star } from "../../tools/assets/lib/svg";
import type { Picture } from "../../tools/assets/lib/types";
import { capsule, groundShadow, line, oval, part, sparkle } from "../cast/draw";
import { PIECE_TINTS } from "../cast/enemies";
import { picture } from "../cast/rig";
import { ruby } from "../pictures/icons";
import { COLOURS } from "../pictures/pieces";

type Id = (s: string) => string;
export type IconDraw = (id: Id) => string;
const INK = "#4a2e1a";

const shadow = (id: Id, x = 26, w = 76) => `<g transform="translate(${x} 104)">${groundShadow(id, w, 18, 0.3)}</g>`;

const HEART = "M64 112 C30 88 10 66 10 42 C10 24 24 12 40 12 C52 12 60 20 64 28 C68 20 76 12 88 12 C104 12 118 24 118 42 C118 66 98 88 64 112 Z";

export const heart: IconDraw = (id) =>
  shadow(id) +
  part(id, "heart", HEART, "#f0433d", [38, 34, 14, 8, -35], "#8a1f1b", 5) +
  `<path d="M88 26 Q104 30 104 46" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity=".45"/>`;

/** A heart with the sign of endless lives (a looped ribbon, not a letter) across it. */
export const heartUnlimited: IconDraw = (id) =>
  heart(id) +
  `<path d="M30 66 C30 46 56 46 64 66 C72 86 98 86 98 66 C98 46 72 46 64 66 C56 86 30 86 30 66 Z" fill="none" stroke="#8a5a12" stroke-width="15" stroke-linejoin="round"/>` +
  `<path d="M30 66 C30 46 56 46 64 66 C72 86 98 86 98 66 C98 46 72 46 64 66 C56 86 30 86 30 66 Z" fill="none" stroke="#ffd45c" stroke-width="8" stroke-linejoin="round"/>` +
  `<g transform="translate(92 4)">${sparkle(26, "#fff6c0")}</g>`;

/** The hero's health: a round flask of red potion with a white heart on it. */
export const potion: IconDraw = (id) =>
  shadow(id, 30, 68) +
  part(id, "glass", `M52 20 H76 V42 C98 50 108 66 108 82 C108 102 88 114 64 114 C40 114 20 102 20 82 C20 66 30 50 52 42 Z`, "#e8f4fb", undefined, "#5a6a7a", 4.5) +
  part(id, "liquid", `M26 78 C34 72 50 76 64 74 C78 72 94 70 102 78 C104 98 88 108 64 108 C40 108 24 98 26 78 Z`, "#e8433d", [40, 84, 8, 4, -10], "#8a1f1b", 3) +
  `<path d="M64 100 C52 92 46 86 46 80 C46 74 51 71 55 71 C59 71 62 74 64 77 C66 74 69 71 73 71 C77 71 82 74 82 80 C82 86 76 92 64 100 Z" fill="#ffffff" opacity=".9"/>` +
  part(id, "cork", `M48 8 H80 Q84 8 84 12 V22 Q84 26 80 26 H48 Q44 26 44 22 V12 Q44 8 48 8 Z`, "#b0773f", [56, 12, 6, 2, 0], INK, 4) +
  `<path d="M36 60 Q30 70 32 80" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" opacity=".75"/>`;

/** Extra moves: the potion with a burst of sparkle, bigger than the health icon. */
export const potionPlus: IconDraw = (id) =>
  `${potion(id)}<g transform="translate(86 22)">${sparkle(36, "#fff2a8")}</g><g transform="translate(14 30)">${sparkle(20, "#ffffff")}</g>`;

/** Hard currency: three of the texts' rubies on a little heap. */
export const rubies: IconDraw = (id) => {
  const gem = (x: number, y: number, k: number, key: string) =>
    `<g transform="translate(${x} ${y}) scale(${k}) translate(-32 -33)">${ruby((s) => id(`${key}_${s}`))}</g>`;
  return `${shadow(id, 16, 96) + gem(36, 78, 0.8, "g1") + gem(92, 80, 0.75, "g2") + gem(64, 56, 1.1, "g3")}<g transform="translate(88 14)">${sparkle(22)}</g>`;
};

/** Experience: an open book with a glowing star rising from its pages. */
export const book: IconDraw = (id) =>
  shadow(id, 16, 96) +
  `<defs>${radial(id("aura"), [[0, "#fff6c0", 0.9], [1, "#7cc0f5", 0]], 0.5, 0.5, 0.5)}</defs><circle cx="64" cy="40" r="34" fill="url(#${id("aura")})"/>` +
  part(id, "cover", `M10 64 L64 78 L118 64 L118 104 L64 116 L10 104 Z`, "#3b8fe8", undefined, "#1f4f8e", 4.5) +
  part(id, "pageL", `M16 60 Q40 54 62 68 L62 106 Q40 94 16 98 Z`, "#fbf3e0", [30, 66, 8, 3, -10], "#b98d52", 3.5) +
  part(id, "pageR", `M112 60 Q88 54 66 68 L66 106 Q88 94 112 98 Z`, "#f3e3c3", undefined, "#b98d52", 3.5) +
  line(`M24 72 Q40 68 54 76 M24 82 Q40 78 54 86 M74 76 Q88 68 104 72 M74 86 Q88 78 104 82`, "#c9a77a", 2.5) +
  `<path d="${path(star(64, 34, 22, 10))}" fill="#ffd45c" stroke="#a8741a" stroke-width="3.5" stroke-linejoin="round"/>` +
  `<path d="${path(star(64, 34, 10, 4.5))}" fill="#fff6c0"/>`;

/** The heroes (the combo booster before a level): a hero's crest of shield, sword and wand. */
export const crest: IconDraw = (id) =>
  shadow(id, 22, 84) +
  line(`M24 20 L104 100`, "#5a6a7a", 12) + line(`M24 20 L104 100`, "#e8eef4", 6) +
  line(`M104 18 L26 98`, "#4a2e1a", 11) + line(`M104 18 L26 98`, "#b0773f", 5) +
  `<path d="${path(star(106, 16, 12, 5))}" fill="#7cc0f5" stroke="#1f4f8e" stroke-width="3" stroke-linejoin="round"/>` +
  part(id, "shield", `M64 20 L100 32 Q100 80 64 108 Q28 80 28 32 Z`, "#e8433d", [44, 40, 8, 12, -10], "#8a1f1b", 5) +
  `<path d="M64 28 L92 38 Q92 78 64 100 Z" fill="#a8231f" opacity=".35"/>` +
  `<path d="${path(star(64, 60, 20, 9))}" fill="#ffd45c" stroke="#a8741a" stroke-width="3.5" stroke-linejoin="round"/>`;

/** The multicolour piece as an icon: a glossy orb of the six piece colours swirling round. */
export const rainbowOrb: IconDraw = (id) => {
  let out = shadow(id, 24, 80);
  out += `<defs><clipPath id="${id("orb")}"><circle cx="64" cy="60" r="44"/></clipPath></defs><g clip-path="url(#${id("orb")})">`;
  COLOURS.forEach((c, i) => {
    const a0 = (i * 60 * Math.PI) / 180;
    const a1 = ((i + 1) * 60 * Math.PI) / 180;
    const p = (a: number, r: number) => `${n(64 + r * Math.cos(a))} ${n(60 + r * Math.sin(a))}`;
    out += `<path d="M64 60 L${p(a0, 70)} Q${p((a0 + a1) / 2 + 0.5, 60)} ${p(a1, 70)} Z" fill="#${PIECE_TINTS[c]}"/>`;
  });
  out += `</g><defs>${radial(id("shine"), [[0, "#ffffff", 0.85], [0.45, "#ffffff", 0.15], [1, "#2a1a0e", 0.25]], 0.35, 0.3, 0.8)}</defs>`;
  out += `<circle cx="64" cy="60" r="44" fill="url(#${id("shine")})" stroke="${INK}" stroke-width="5"/>`;
  out += `<ellipse cx="46" cy="40" rx="14" ry="8" transform="rotate(-35 46 40)" fill="#ffffff" opacity=".7"/>`;
  return out;
};

/** A wrapped gift: random boosters. */
export const gift: IconDraw = (id) =>
  shadow(id, 20, 88) +
  part(id, "box", `M22 56 H106 V104 Q106 110 100 110 H28 Q22 110 22 104 Z`, "#3c92e0", [34, 66, 6, 10, 0], "#1f4f8e", 4.5) +
  part(id, "lid", `M14 40 Q14 34 20 34 H108 Q114 34 114 40 V56 H14 Z`, "#5aa8ee", [30, 40, 10, 3, 0], "#1f4f8e", 4.5) +
  `<rect x="56" y="34" width="16" height="76" fill="#ffd45c" stroke="#a8741a" stroke-width="3"/>` +
  part(id, "bowL", `M62 34 C40 10 20 22 36 34 Z`, "#ffd45c", undefined, "#a8741a", 3.5) +
  part(id, "bowR", `M66 34 C88 10 108 22 92 34 Z`, "#ffd45c", undefined, "#a8741a", 3.5);

/** A gold star of the map's progress. */
export const goldStar: IconDraw = (id) =>
  shadow(id, 24, 80) +
  `<defs>${radial(id("s"), [[0, "#fff6b0"], [0.55, "#ffd030"], [1, "#e0901a"]], 0.38, 0.3, 0.85)}</defs>` +
  `<path d="${path(star(64, 60, 52, 24))}" fill="url(#${id("s")})" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>` +
  `<ellipse cx="50" cy="42" rx="10" ry="6" transform="rotate(-35 50 42)" fill="#ffffff" opacity=".7"/>`;

/** Several stars: the star chest's points. */
export const starHeap: IconDraw = (id) => {
  const one = (x: number, y: number, r: number, key: string) =>
    `<defs>${radial(id(key), [[0, "#fff6b0"], [0.55, "#ffd030"], [1, "#e0901a"]], 0.38, 0.3, 0.85)}</defs><path d="${path(star(x, y, r, r * 0.46))}" fill="url(#${id(key)})" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`;
  return shadow(id, 16, 96) + one(38, 78, 28, "a") + one(92, 80, 26, "b") + one(64, 50, 36, "c");
};

/** No advertisements: the screen of the inline icon, crossed out. */
export const noAds: IconDraw = (id) =>
  shadow(id, 20, 88) +
  `<defs>${radial(id("tv"), [[0, "#9ad2f8"], [1, "#2f78c4"]], 0.35, 0.3, 0.9)}</defs>` +
  `<rect x="16" y="24" width="96" height="72" rx="16" fill="url(#${id("tv")})" stroke="${INK}" stroke-width="5"/>` +
  `<path d="M52 44 L80 60 L52 76 Z" fill="#ffffff" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/>` +
  `<circle cx="64" cy="60" r="44" fill="none" stroke="#8a1f1b" stroke-width="16"/><path d="M33 29 L95 91" stroke="#8a1f1b" stroke-width="16"/>` +
  `<circle cx="64" cy="60" r="44" fill="none" stroke="#f0433d" stroke-width="9"/><path d="M33 29 L95 91" stroke="#f0433d" stroke-width="9"/>`;

/** The treasure search's shovel. */
export const shovel: IconDraw = (id) =>
  shadow(id, 24, 80) +
  part(id, "handle", capsule(96, 14, 54, 70, 6), "#b0773f", undefined, INK, 4) +
  part(id, "grip", `M86 8 H112 Q116 8 116 12 V18 Q116 22 112 22 H86 Z`, "#7a4e2d", undefined, INK, 4) +
  part(id, "blade", `M56 58 L76 78 Q70 104 42 112 Q24 114 20 102 Q18 84 38 66 Z`, "#cfd8e3", [36, 84, 6, 10, 40], "#5a6a7a", 4.5);

/** A sticker of the stickers book: a star card with a peeling corner. */
export const sticker: IconDraw = (id) =>
  shadow(id, 20, 88) +
  `<g transform="rotate(-8 64 60)">` +
  part(id, "card", `M26 20 H102 Q108 20 108 26 V80 L84 104 H26 Q20 104 20 98 V26 Q20 20 26 20 Z`, "#ffffff", undefined, "#8a7a6a", 4.5) +
  `<path d="${path(star(62, 58, 28, 13))}" fill="#ff8fb0" stroke="#b8405a" stroke-width="3.5" stroke-linejoin="round"/>` +
  part(id, "peel", `M108 80 L84 104 Q86 84 108 80 Z`, "#e8e0d4", undefined, "#8a7a6a", 3.5) +
  `</g>`;

/** The stickers joker: a sticker with a jester's cap of two colours. */
export const joker: IconDraw = (id) =>
  shadow(id, 20, 88) +
  part(id, "card", `M24 26 Q24 20 30 20 H98 Q104 20 104 26 V98 Q104 104 98 104 H30 Q24 104 24 98 Z`, "#fff6e0", undefined, "#8a7a6a", 4.5) +
  part(id, "capL", `M64 70 Q40 64 32 36 Q50 40 64 58 Z`, "#9d5bd4", undefined, "#5e2f8e", 3.5) +
  part(id, "capR", `M64 70 Q88 64 96 36 Q78 40 64 58 Z`, "#f8c22c", undefined, "#a8741a", 3.5) +
  part(id, "capM", `M50 72 Q64 30 78 72 Z`, "#e8433d", undefined, "#8a1f1b", 3.5) +
  `<circle cx="32" cy="34" r="6" fill="#ffd45c" stroke="${INK}" stroke-width="2.5"/><circle cx="96" cy="34" r="6" fill="#ffd45c" stroke="${INK}" stroke-width="2.5"/><circle cx="64" cy="30" r="6" fill="#ffd45c" stroke="${INK}" stroke-width="2.5"/>` +
  part(id, "face", oval(64, 84, 16, 13), "#f9d7b5", undefined, "#8a5a3a", 3) +
  `<path d="M56 86 Q64 94 72 86" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/><circle cx="58" cy="80" r="2.5" fill="${INK}"/><circle cx="70" cy="80" r="2.5" fill="${INK}"/>`;

/** A 128 drawing as a picture of another size. */
export function iconPicture(name: string, size: number, draw: IconDraw): Picture {
  const k = size / 128;
  return picture(name, size, size, (id) => (k === 1 ? draw(id) : `<g transform="scale(${n(k)})">${draw(id)}</g>`));
}
