// biome-ignore-all format: point lists read best one to a line
// Backgrounds of the level screen ("background", "background_2", "background_3" and
// "background_hard" of "game_background_vertical"): a sunny meadow, a beach, a forest glade and,
// for hard levels, a dusky volcano. Soft and low in contrast behind the board, with the interest
// at the top (where the enemies stand) and the bottom (where the hero stands). Gradients and
// shapes only, no blur, so they rasterise quickly.
import type { Picture } from "../../tools/assets/lib/types";
import { blob, line, oval } from "../cast/draw";
import { picture } from "../cast/rig";
import { noise } from "../sounds";

/**
 * Turns a name local to one picture into the id written in the SVG. A definition and its url(#…)
 * reference must go through the same function with the same name, as sky does with "sky".
 */
type Id = (s: string) => string;
/**
 * Point lists and scatter areas are absolute numbers written for this 1000 by 1360 canvas, so
 * changing W or H alone does not rescale them. Only the sky gradient is given in fractions of the
 * height.
 */
const W = 1000;
const H = 1360;

/**
 * Paints the whole canvas, so it has to come first in a picture or it would cover what was drawn
 * before it. Stops run from top to bottom as shares of H: 0.5 falls at y = 680.
 */
const sky = (id: Id, stops: [number, string][]) =>
  `<defs><linearGradient id="${id("sky")}" x1="0" y1="0" x2="0" y2="1">${stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join("")}</linearGradient></defs><rect width="${W}" height="${H}" fill="url(#${id("sky")})"/>`;

/** A band of hills whose top runs through the points, filled down to the bottom. */
const hills = (points: [number, number][], fill: string, stroke?: string) =>
  `<path d="M0 ${H} L0 ${points[0]![1]} ${points.map(([x, y], i) => (i ? `Q${(points[i - 1]![0] + x) / 2} ${Math.min(points[i - 1]![1], y) - 40} ${x} ${y}` : "")).join(" ")} L${W} ${H} Z" fill="${fill}"${stroke ? ` stroke="${stroke}" stroke-width="6"` : ""}/>`;

/**
 * The puffs share one path, and the opacity sits on the group, so overlaps do not show as denser
 * patches. Scaling happens before the move: with x = 120 and s = 1.2, local x = 100 lands at 240.
 */
export const cloud = (x: number, y: number, s: number, colour = "#ffffff", alpha = 0.85) =>
  `<g transform="translate(${x} ${y}) scale(${s})" opacity="${alpha}"><path d="${oval(0, 8, 60, 30)} ${oval(50, -16, 50, 40)} ${oval(100, 6, 56, 30)} ${oval(50, 18, 80, 22)}" fill="${colour}"/></g>`;

/**
 * Area is [left, top, right, bottom]. Each item takes three numbers from the stream in a fixed
 * order, x, y, then k, so raising count keeps the earlier items in place, while an extra r()
 * inside the loop would move nearly all of them. A count of 0 gives an empty string.
 */
export function scatter(seed: number, count: number, area: [number, number, number, number], draw: (x: number, y: number, k: number, i: number) => string): string {
  const r = noise(seed);
  let out = "";
  for (let i = 0; i < count; i++) {
    // Maps a value from −1…1 to 0…1 and then onto the area's width: r() = 0 becomes 0.5, which in
    // an area from 20 to 980 gives x = 500.
    const x = area[0] + ((r() + 1) / 2) * (area[2] - area[0]);
    const y = area[1] + ((r() + 1) / 2) * (area[3] - area[1]);
    // Items are appended in order, so a later one is painted over an earlier one. The third
    // number, k, is left to the callback, usually as a size; i lets it alternate colours or
    // shapes.
    out += draw(x, y, (r() + 1) / 2, i);
  }
  return out;
}

/**
 * k from 0 to 1 gives a bloom radius of 5 to 10 and a heart of 2 to 4. The colour depends on i
 * alone and repeats every four flowers.
 */
const flower = (x: number, y: number, k: number, i: number) =>
  `<circle cx="${x}" cy="${y}" r="${5 + k * 5}" fill="${["#ffffff", "#ffd45c", "#ff9ec0", "#b47cff"][i % 4]}" opacity=".9"/><circle cx="${x}" cy="${y}" r="${2 + k * 2}" fill="#ffd45c"/>`;

/**
 * Order in the sum is paint order, from far to near. Each hill band is filled down to the bottom
 * edge, so a nearer band must come after the farther ones, and the flowers and grass after them
 * all.
 */
const meadow = picture("level_bg_meadow", W, H, (id: Id) =>
  sky(id, [[0, "#8fd3f5"], [0.35, "#cdeefb"], [0.5, "#eaf7df"], [1, "#a8dc7a"]]) +
  `<circle cx="820" cy="150" r="90" fill="#fff6c4" opacity=".9"/><circle cx="820" cy="150" r="130" fill="#fff6c4" opacity=".25"/>` +
  cloud(120, 140, 1.2) + cloud(520, 240, 0.9) + cloud(300, 380, 0.7, "#ffffff", 0.6) +
  hills([[0, 520], [200, 470], [420, 520], [640, 460], [860, 500], [1000, 470]], "#a6dc86") +
  hills([[0, 600], [260, 560], [520, 610], [760, 560], [1000, 600]], "#8ccf66") +
  `<g opacity=".6">${[[140, 540], [700, 520], [880, 560]].map(([x, y]) => `<path d="M${x} ${y} v-30" stroke="#6b4226" stroke-width="10"/><circle cx="${x}" cy="${y - 50}" r="34" fill="#5cbf3a"/>`).join("")}</g>` +
  hills([[0, 1060], [300, 1020], [640, 1060], [1000, 1010]], "#7cc84e", "#5aa83a") +
  hills([[0, 1200], [340, 1160], [700, 1200], [1000, 1170]], "#6cbf44") +
  scatter(3, 70, [20, 1080, 980, 1350], flower) +
  scatter(4, 40, [20, 1060, 980, 1350], (x, y) => line(`M${x - 8} ${y} l5 -12 l4 10 l5 -9 l3 11`, "#4a9a2e", 4)),
);

/**
 * The sea and sand are only gradient stops: the horizon lies between 0.42 and 0.46 (y about 571 to
 * 626) and the sand begins at 0.78 (y about 1061). The foam strip at 1060 and the wave area from
 * 640 to 1020 are matched to these, so move them together.
 */
const beach = picture("level_bg_beach", W, H, (id: Id) =>
  sky(id, [[0, "#6cc6f2"], [0.3, "#bfe8fa"], [0.42, "#e8f6fb"], [0.46, "#5fc4e6"], [0.7, "#8fdcf0"], [0.78, "#f6e2aa"], [1, "#f0cf86"]]) +
  cloud(80, 170, 1.1) + cloud(620, 120, 1.3) + cloud(400, 320, 0.7, "#ffffff", 0.6) +
  scatter(5, 30, [0, 640, 1000, 1020], (x, y, k) => line(`M${x - 14 - k * 10} ${y} q${7 + k * 5} -${6 + k * 3} ${14 + k * 10} 0`, "#e8fbff", 4, `opacity=".8"`)) +
  `<path d="M0 1060 Q250 1030 500 1060 T1000 1050 V1080 Q500 1100 0 1080 Z" fill="#ffffff" opacity=".7"/>` +
  scatter(6, 24, [30, 1120, 970, 1340], (x, y, k, i) => (i % 3 ? `<ellipse cx="${x}" cy="${y}" rx="${6 + k * 6}" ry="${3 + k * 3}" fill="#e0b870" opacity=".8"/>` : `<path d="M${x} ${y} l6 -14 l6 14 l-14 -9 h16 z" fill="#ff8a6a" opacity=".85"/>`)) +
  [[-30, 1260, 1], [1030, 1240, -1]].map(([x, y, d]) => {
    // One frond from the crown, with d setting its side and a its height. For d = 1 and a = −60 it
    // runs from 0,0 to 170,−40; y grows downwards, so a negative a lifts it.
    const fr = (a: number) => `<path d="M0 0 Q${d! * 80} ${-40 + a} ${d! * 170} ${20 + a}" stroke="#3f9a2a" stroke-width="22" fill="none" stroke-linecap="round"/>`;
    // The trunk is 520 long in local coordinates, so moving the group up by 520 puts its foot on
    // the listed y: for 1260 the crown is at 740 and the foot at 1260.
    return `<g transform="translate(${x} ${y! - 520})"><path d="M0 520 Q${d! * 40} 260 ${d! * 20} 0" stroke="#a8783a" stroke-width="34" fill="none"/>${fr(-60)}${fr(0)}${fr(60)}</g>`;
  }).join(""),
);

/**
 * Light shafts come before the trunks so that the trunks stand in front, and the hill band then
 * hides the trunks' feet. The canopy reaches up to y = −200 to keep its upper edge out of view. In
 * the mushrooms, stalk and cap both rise by k * 10, which keeps them joined at each size.
 */
const forest = picture("level_bg_forest", W, H, (id: Id) =>
  sky(id, [[0, "#2f7a4a"], [0.3, "#5aa86a"], [0.55, "#8ccf86"], [0.75, "#6aaf5a"], [1, "#4a8a3e"]]) +
  [[120, 0.5], [300, 0.7], [520, 0.55], [720, 0.65], [900, 0.5]].map(([x, o]) => `<path d="M${x} 0 L${x! + 60} 0 L${x! + 220} 900 L${x! + 120} 900 Z" fill="#fffbd0" opacity="${o! * 0.25}"/>`).join("") +
  [[-40, 130], [110, 90], [860, 110], [990, 150]].map(([x, w]) => `<rect x="${x}" y="0" width="${w}" height="${H}" fill="#4a3020" opacity=".85"/><rect x="${x! + 12}" y="0" width="${w! * 0.2}" height="${H}" fill="#6b4a30" opacity=".7"/>`).join("") +
  `<path d="${blob([[-80, 120], [120, 20], [360, 80], [560, 10], [780, 60], [1080, 20], [1080, -200], [-80, -200]])}" fill="#2a6a3a"/>` +
  hills([[0, 1140], [280, 1100], [560, 1130], [1000, 1090]], "#5a9a44", "#3f7a2e") +
  scatter(8, 16, [40, 1160, 960, 1330], (x, y, k) => `<path d="M${x - 4} ${y} v-${14 + k * 10}" stroke="#fff2d8" stroke-width="${8 + k * 4}"/><path d="${oval(x - 4, y - 16 - k * 10, 14 + k * 8, 9 + k * 5)}" fill="#e8433d"/><circle cx="${x - 8}" cy="${y - 20 - k * 10}" r="3" fill="#ffffff"/>`) +
  scatter(9, 40, [0, 200, 1000, 1000], (x, y, k) => `<circle cx="${x}" cy="${y}" r="${2 + k * 3}" fill="#fff6a0" opacity="${0.3 + k * 0.5}"/>`),
);

/**
 * The cone ends in a flat base at y = 720, which the first hill band covers, so that band must
 * follow it. The glowing stream is painted after the front hills to lie on them, and the boulders
 * go over it. Their height and outer points scale by 0.6 + k, from 0.6 to 1.6.
 */
const volcano = picture("level_bg_hard", W, H, (id: Id) =>
  sky(id, [[0, "#3a2250"], [0.28, "#8a3a5a"], [0.45, "#e0704a"], [0.55, "#f3a45a"], [0.7, "#5a3040"], [1, "#3a2030"]]) +
  scatter(12, 50, [0, 0, 1000, 420], (x, y, k) => `<circle cx="${x}" cy="${y}" r="${1.5 + k * 2.5}" fill="#fff2d8" opacity="${0.3 + k * 0.6}"/>`) +
  `<path d="M420 720 L520 440 Q560 420 600 440 L700 720 Z" fill="#4a2a3a"/><path d="M520 444 Q560 470 600 444 L590 520 Q560 500 530 520 Z" fill="#ff8a3a"/>` +
  `<path d="M540 450 Q500 300 560 180 Q620 300 590 450" fill="#6a4a5a" opacity=".5"/>` +
  hills([[0, 700], [220, 620], [420, 700], [700, 640], [1000, 700]], "#5a3046") +
  hills([[0, 1080], [300, 1040], [620, 1090], [1000, 1030]], "#4a2a3a", "#2e1a26") +
  `<path d="M180 1100 Q320 1160 280 1260 Q420 1220 520 1300" fill="none" stroke="#ff7a3a" stroke-width="14" stroke-linecap="round" opacity=".7"/>` +
  scatter(13, 18, [20, 1140, 980, 1340], (x, y, k) => `<path d="${blob([[x - 30 * (0.6 + k), y], [x - 18, y - 30 * (0.6 + k)], [x + 20, y - 26 * (0.6 + k)], [x + 30 * (0.6 + k), y]])}" fill="#3a2030" stroke="#1e1018" stroke-width="4"/>`),
);

/**
 * The key differs from the picture's own name: "level_bg_meadow" is listed as "background".
 */
export const levelBackgrounds: { key: string; picture: Picture }[] = [
  { key: "background", picture: meadow },
  { key: "background_2", picture: beach },
  { key: "background_3", picture: forest },
  { key: "background_hard", picture: volcano },
];
