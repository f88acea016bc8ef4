// The pictures a share or an invitation carries ("shares"): the archipelago under a warm sky with
// one emblem per occasion (a star for a won level, a medal for a finished island, a cup for a
// tournament, the six pieces for the game itself). Wordless, so one picture serves every language.
import { linear, n, radial, star } from "../../tools/assets/lib/svg";
import type { Picture } from "../../tools/assets/lib/types";
import { glow, sparkle } from "../cast/draw";

const INK = "#4a2e1a";
/**
 * Only the sky and the sea follow these sizes. The sun, islands, palm and every emblem are placed
 * by fixed numbers, so changing the width or height means moving them too.
 */
const W = 1200;
const H = 628;
/**
 * Turns a short local name into the id used in the drawing. A shape drawn inside another gets a
 * wrapped version with a prefix, so that their gradients keep separate ids.
 */
type Id = (s: string) => string;

/**
 * Joins the corners with straight lines and closes the outline.
 */
const points = (pts: [number, number][]) => `M${pts.map(([x, y]) => `${n(x)} ${n(y)}`).join(" L")} Z`;

/** Sky, sun at the upper left, sea and two islands: the ground every share picture stands on. */
function backdrop(id: Id): string {
  // Later shapes cover earlier ones, so the order is the depth: sky, sunlight, sun, cloud, sea,
  // then the islands and the palm standing in the water. The light is a 300 by 300 box moved to
  // (40, -40), which puts its middle at (190, 110), the centre of the sun; move one and the other
  // must follow.
  return (
    `<defs>${linear(id("sky"), [
      [0, "#6cc4f4"],
      [0.7, "#bfe8ff"],
      [1, "#fff1c8"],
    ])}${linear(id("sea"), [
      [0, "#3aa6d8"],
      [1, "#1f6fa8"],
    ])}${radial(id("sand"), [
      [0, "#ffe6a8"],
      [1, "#e8b86a"],
    ])}</defs>` +
    `<rect width="${W}" height="${H}" fill="url(#${id("sky")})"/>` +
    `<g transform="translate(40 -40)">${glow(id, 300, 300, "#fff4b0", 0.95)}</g>` +
    `<circle cx="190" cy="110" r="62" fill="#ffe27a" stroke="#f3b73a" stroke-width="6"/>` +
    `<path d="M760 120 q30 -40 70 -14 q40 -30 72 8 q34 0 30 30 h-196 q-10 -22 24 -24 Z" fill="#fff" opacity=".85"/>` +
    `<rect y="430" width="${W}" height="${H - 430}" fill="url(#${id("sea")})"/>` +
    `<path d="M0 452 Q150 440 300 452 T600 452 T900 452 T1200 452" fill="none" stroke="#fff" stroke-width="5" opacity=".4"/>` +
    `<ellipse cx="170" cy="470" rx="190" ry="46" fill="url(#${id("sand")})" stroke="${INK}" stroke-width="5"/>` +
    `<path d="M60 456 Q120 380 200 420 Q260 370 320 456 Z" fill="#6fbf4a" stroke="${INK}" stroke-width="5"/>` +
    `<ellipse cx="1040" cy="490" rx="150" ry="38" fill="url(#${id("sand")})" stroke="${INK}" stroke-width="5"/>` +
    `<path d="M940 480 Q1000 400 1060 440 Q1110 410 1150 480 Z" fill="#5aa83c" stroke="${INK}" stroke-width="5"/>` +
    `<path d="M1050 446 Q1044 380 1060 330" fill="none" stroke="#7a4e2d" stroke-width="12" stroke-linecap="round"/>` +
    `<path d="M1060 330 Q1010 310 990 340 M1060 330 Q1110 306 1130 344 M1060 330 Q1040 290 1010 292 M1060 330 Q1090 288 1118 296" fill="none" stroke="#3f8a2c" stroke-width="16" stroke-linecap="round"/>`
  );
}

/** A soft light behind the emblem, and a few glints around it. */
function halo(id: Id, cx: number, cy: number, r: number): string {
  // Each entry is a glint's centre and size, spread out in proportion to the emblem's radius. Half
  // the size is taken off to get the corner it is drawn from: for a halo at (600, 280) with radius
  // 150 the first glint is centred on (412.5, 175) and moved to (390.5, 153).
  const glints = [
    [cx - r * 1.25, cy - r * 0.7, 44],
    [cx + r * 1.2, cy - r * 0.9, 36],
    [cx + r * 1.35, cy + r * 0.45, 28],
    [cx - r * 1.4, cy + r * 0.35, 30],
  ]
    .map(([x, y, s]) => `<g transform="translate(${n(x - s / 2)} ${n(y - s / 2)})">${sparkle(s)}</g>`)
    .join("");
  // The glow's box is 3.2 radii wide and starts 1.6 radii up and left, so it is centred on the
  // emblem: 480 wide from (360, 40) for that same halo. The glints come after it to stay on top.
  return `<g transform="translate(${n(cx - r * 1.6)} ${n(cy - r * 1.6)})">${glow(id, r * 3.2, r * 3.2, "#fff2a0", 0.9)}</g>${glints}`;
}

/**
 * The inner corners lie at 0.48 of the radius and the shine sits up and left of the centre, turned
 * about its own middle. These scale with the radius, but the outline is always 8 wide, so a small
 * star looks bolder. The gradient's local name is fixed, so a second star in one picture needs a
 * different id function.
 */
function goldStar(id: Id, cx: number, cy: number, r: number): string {
  return (
    `<defs>${radial(id("gs"), [
      [0, "#fff6b0"],
      [0.6, "#ffd23a"],
      [1, "#e89a18"],
    ])}</defs>` +
    `<path d="${points(star(cx, cy, r, r * 0.48))}" fill="url(#${id("gs")})" stroke="${INK}" stroke-width="8" stroke-linejoin="round"/>` +
    `<ellipse cx="${n(cx - r * 0.3)}" cy="${n(cy - r * 0.3)}" rx="${n(r * 0.2)}" ry="${n(r * 0.12)}" fill="#fff" opacity=".7" transform="rotate(-30 ${n(cx - r * 0.3)} ${n(cy - r * 0.3)})"/>`
  );
}

/**
 * The ribbons are drawn first so that the disc hides their lower ends, which reach 30 to 40 above
 * `cy` while the disc's top is 70 above it. The disc is centred 30 below `cy`: given 250, it sits
 * at 280. The star's ids get an `m` prefix.
 */
function medal(id: Id, cx: number, cy: number): string {
  return (
    `<path d="M${cx - 70} ${cy - 200} L${cx - 10} ${cy - 40} L${cx - 60} ${cy - 30} Z" fill="#e8463c" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>` +
    `<path d="M${cx + 70} ${cy - 200} L${cx + 10} ${cy - 40} L${cx + 60} ${cy - 30} Z" fill="#3c92e0" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>` +
    `<defs>${radial(id("md"), [
      [0, "#fff3a0"],
      [1, "#e0962a"],
    ])}</defs>` +
    `<circle cx="${cx}" cy="${cy + 30}" r="100" fill="url(#${id("md")})" stroke="${INK}" stroke-width="8"/>` +
    `<circle cx="${cx}" cy="${cy + 30}" r="76" fill="none" stroke="#b87418" stroke-width="6"/>` +
    goldStar((s) => id(`m${s}`), cx, cy + 32, 56)
  );
}

/**
 * Each handle is drawn twice along the same curve, 26 wide in ink and then 14 wide in gold, which
 * leaves an outline of 6 on both sides. The bowl follows and covers the handles' inner ends, and
 * the base overlaps the stem by 4 so that no gap shows between them.
 */
function cup(id: Id, cx: number, cy: number): string {
  return (
    `<defs>${linear(
      id("cup"),
      [
        [0, "#fff1a0"],
        [0.5, "#ffc83a"],
        [1, "#d8861a"],
      ],
      1,
      0,
    )}</defs>` +
    `<path d="M${cx - 110} ${cy - 120} Q${cx - 190} ${cy - 120} ${cx - 170} ${cy - 50} Q${cx - 150} ${cy} ${cx - 80} ${cy}" fill="none" stroke="${INK}" stroke-width="26" stroke-linecap="round"/>` +
    `<path d="M${cx - 110} ${cy - 120} Q${cx - 190} ${cy - 120} ${cx - 170} ${cy - 50} Q${cx - 150} ${cy} ${cx - 80} ${cy}" fill="none" stroke="#ffc83a" stroke-width="14" stroke-linecap="round"/>` +
    `<path d="M${cx + 110} ${cy - 120} Q${cx + 190} ${cy - 120} ${cx + 170} ${cy - 50} Q${cx + 150} ${cy} ${cx + 80} ${cy}" fill="none" stroke="${INK}" stroke-width="26" stroke-linecap="round"/>` +
    `<path d="M${cx + 110} ${cy - 120} Q${cx + 190} ${cy - 120} ${cx + 170} ${cy - 50} Q${cx + 150} ${cy} ${cx + 80} ${cy}" fill="none" stroke="#ffc83a" stroke-width="14" stroke-linecap="round"/>` +
    `<path d="M${cx - 130} ${cy - 150} H${cx + 130} Q${cx + 130} ${cy + 40} ${cx} ${cy + 60} Q${cx - 130} ${cy + 40} ${cx - 130} ${cy - 150} Z" fill="url(#${id("cup")})" stroke="${INK}" stroke-width="8" stroke-linejoin="round"/>` +
    `<rect x="${cx - 22}" y="${cy + 56}" width="44" height="60" fill="#e0962a" stroke="${INK}" stroke-width="6"/>` +
    `<rect x="${cx - 90}" y="${cy + 112}" width="180" height="40" rx="10" fill="#7a4e2d" stroke="${INK}" stroke-width="6"/>` +
    `<path d="M${cx - 96} ${cy - 128} Q${cx - 92} ${cy - 20} ${cx - 40} ${cy + 20}" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity=".55"/>` +
    goldStar((s) => id(`c${s}`), cx, cy - 60, 44)
  );
}

/** The six pieces, each told by its silhouette: drop, leaf, hexagon, heart, star and pearl. */
function pieces(id: Id, cx: number, cy: number, arc: number): string {
  // One gradient per piece, told apart by the piece's letter: white at the first stop, the piece's
  // colour from a quarter of the way and flat after that.
  const body = (c: string, k: string) =>
    `<defs>${radial(id(k), [
      [0, "#ffffff", 0.9],
      [0.25, c],
      [1, c],
    ])}</defs>`;
  // Colour, gradient letter and outline of each piece, in order from left to right. Every outline
  // is drawn around the point it is given and stays within 48 of it, so pieces 130 apart do not
  // touch. The third is a star whose inner and outer radii are equal, which makes it a hexagon.
  // The letters must differ, or two pieces would share a gradient.
  const shapes: [string, string, (x: number, y: number, k: string) => string][] = [
    [
      "#3c92e0",
      "a",
      (x, y, k) =>
        `<path d="M${x} ${y - 48} Q${x + 40} ${y} ${x + 36} ${y + 20} Q${x + 30} ${y + 46} ${x} ${y + 46} Q${x - 30} ${y + 46} ${x - 36} ${y + 20} Q${x - 40} ${y} ${x} ${y - 48} Z" fill="url(#${id(k)})"/>`,
    ],
    [
      "#5cbf3a",
      "b",
      (x, y, k) =>
        `<path d="M${x - 40} ${y + 40} Q${x - 44} ${y - 40} ${x + 40} ${y - 44} Q${x + 44} ${y + 40} ${x - 40} ${y + 40} Z" fill="url(#${id(k)})"/>`,
    ],
    ["#9b59d0", "c", (x, y, k) => `<path d="${points(star(x, y, 44, 44, 3, -90))}" fill="url(#${id(k)})"/>`],
    [
      "#e8433d",
      "d",
      (x, y, k) =>
        `<path d="M${x} ${y + 42} C${x - 56} ${y + 6} ${x - 44} ${y - 44} ${x} ${y - 20} C${x + 44} ${y - 44} ${x + 56} ${y + 6} ${x} ${y + 42} Z" fill="url(#${id(k)})"/>`,
    ],
    ["#ffd23a", "e", (x, y, k) => `<path d="${points(star(x, y, 48, 22))}" fill="url(#${id(k)})"/>`],
    ["#f4f4f0", "w", (x, y, k) => `<circle cx="${x}" cy="${y}" r="40" fill="url(#${id(k)})"/>`],
  ];
  return shapes
    .map(([colour, k, draw], i) => {
      // Runs from -1 for the first piece to 1 for the last. The 2.5 here and the 325 below, which
      // is 2.5 times 130, hold for six pieces and must change with their number.
      const t = (i - 2.5) / 2.5;
      const x = cx + i * 130 - 325;
      // Bends the row into a parabola. With `cy` 280 and an arc of -70 the outer pieces rise to
      // 210 while the middle two stay near 277; a positive arc lowers the ends instead.
      const y = cy + arc * t * t;
      // The outline is set on the group and inherited, as the shapes themselves carry only a fill.
      return `${body(colour, k)}<g stroke="${INK}" stroke-width="6" stroke-linejoin="round">${draw(x, y, k)}</g>`;
    })
    .join("");
}

/**
 * The emblem is drawn after the backdrop and with the same id function, so its gradient names must
 * not repeat `sky`, `sea` or `sand`.
 */
const share = (key: string, draw: (id: Id) => string): Picture => ({
  name: `share_${key}`,
  width: W,
  height: H,
  draw: (id) => backdrop(id) + draw(id),
});

/**
 * The keys are what the "shares" bundle and vkPictureList refer to, while each picture's own name
 * comes from the argument to share, such as `share_victory`. Renaming a key therefore means
 * changing the list below as well. The last picture arches the pieces downwards at the ends to
 * leave room for a star above them, and its halo is centred between the two.
 */
export const sharePictures: Record<string, Picture> = {
  victory_en_1: share("victory", (id) => halo(id, 600, 280, 150) + goldStar(id, 600, 290, 170)),
  achievement_en_1: share("achievement", (id) => halo(id, 600, 290, 140) + medal(id, 600, 250)),
  tournament_en_1: share("tournament", (id) => halo(id, 600, 280, 140) + cup(id, 600, 270)),
  default_en_1: share("default", (id) => halo(id, 600, 260, 120) + pieces(id, 600, 280, -70)),
  wortal_en_1: share(
    "wortal",
    (id) => halo(id, 600, 230, 120) + pieces(id, 600, 300, 70) + goldStar(id, 600, 150, 70),
  ),
};

/**
 * The one network whose posts take its own picture list, by share id: here the same pictures, by
 * their keys in "shares".
 */
export const vkPictureList: Record<string, string[]> = {
  default: ["default_en_1"],
  victory: ["victory_en_1"],
  achievement: ["achievement_en_1"],
  tournament: ["tournament_en_1"],
};
