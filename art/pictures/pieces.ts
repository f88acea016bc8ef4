// Board pieces: six colours, each with a silhouette of its own (drop, leaf, gem, heart, star, pearl),
// as plain, goal-colour (golden ring) and hero (emblem badge) pictures, plus the smiling face used
// by the smile animation.
import { blur, linear, n, path, radial, regular, shade, star } from "../../tools/assets/lib/svg";
import type { Picture } from "../../tools/assets/lib/types";

/**
 * Six one-letter keys drive everything here: tables give each key its colour, outline, highlight
 * and emblem, and the picture list maps over the keys once per variant. The body function draws
 * the common piece, and variants are made by joining strings around it, with the golden ring
 * before it and the emblem or face after it, since later markup paints on top. All layers of one
 * picture share a single id function, so their gradient and filter keys must differ from one
 * another.
 */
export const COLOURS = ["a", "b", "c", "d", "e", "w"] as const;
/**
 * Derived from the list, so a key added there makes the tables typed by Colour fail to compile
 * until each has an entry.
 */
export type Colour = (typeof COLOURS)[number];

/**
 * Gradients, rims and most details are shades of these values, so one edit recolours nearly the
 * whole piece.
 */
export const BASE: Record<Colour, string> = {
  a: "#3b8fe8",
  b: "#56bb3b",
  c: "#9d5bd4",
  d: "#e8433d",
  e: "#f8c22c",
  w: "#f3efe6",
};

/**
 * Closed outlines on the 120 canvas, used for both shadow and body. The "w" circle stops at 59.99
 * because SVG omits an arc that ends exactly where it began.
 */
export const SHAPE: Record<Colour, string> = {
  a: "M60 9 C72 30 99 52 99 77 C99 99 81 112 60 112 C39 112 21 99 21 77 C21 52 48 30 60 9 Z",
  b: "M101 13 C106 56 88 100 33 105 C23 106 15 99 16 89 C21 36 58 15 101 13 Z",
  c: path(regular(60, 61, 51, 6, -90)),
  d: "M60 107 C22 82 10 60 13 41 C16 22 35 13 50 19 C55 21 58 25 60 29 C62 25 65 21 70 19 C85 13 104 22 107 41 C110 60 98 82 60 107 Z",
  e: path(star(60, 63, 53, 25)),
  w: "M60 14 A46 46 0 1 1 59.99 14 Z",
};

/** What sits on the body: vein, facets, bevel, sheen, so each piece reads as a material. */
function detail(c: Colour, id: (s: string) => string): string {
  const light = shade(BASE[c], 0.55);
  const dark = shade(BASE[c], -0.3);
  switch (c) {
    case "a":
      return `<path d="M44 84 C44 96 54 102 62 102" fill="none" stroke="${light}" stroke-width="5" stroke-linecap="round" opacity=".55"/>`;
    case "b":
      // The last stroke is the stalk, which runs past the outline and so casts no shadow.
      return `<path d="M26 95 C48 74 70 48 94 20" fill="none" stroke="${dark}" stroke-width="4" stroke-linecap="round"/>
<path d="M50 70 L40 52 M66 52 L60 34 M58 62 L76 64 M74 42 L88 44" stroke="${dark}" stroke-width="3" stroke-linecap="round" opacity=".7"/>
<path d="M27 95 L16 108" stroke="${shade(BASE.b, -0.45)}" stroke-width="5" stroke-linecap="round"/>`;
    case "c": {
      // Both hexagons share the outline's centre and starting angle, so corners with the same
      // index lie on one ray and each spoke runs straight outward. The outer radius of 49 against
      // the outline's 51 ends the spokes about where the four-wide rim begins.
      const inner = regular(60, 61, 27, 6, -90);
      const outer = regular(60, 61, 49, 6, -90);
      const spokes = inner
        .map((p, i) => `M${n(p[0])} ${n(p[1])} L${n(outer[i][0])} ${n(outer[i][1])}`)
        .join(" ");
      // The "facet" gradient is defined by body, not here, so this markup only works inside a body
      // drawn with the same id function.
      return `<path d="${spokes}" stroke="${dark}" stroke-width="2.5" opacity=".6"/>
<path d="${path(inner)}" fill="url(#${id("facet")})" stroke="${dark}" stroke-width="2.5" opacity=".95"/>`;
    }
    case "d":
      return `<path d="M34 36 C40 30 48 30 52 36" fill="none" stroke="${light}" stroke-width="5" stroke-linecap="round" opacity=".7"/>`;
    case "e":
      return `<path d="${path(star(60, 63, 30, 15))}" fill="${shade(BASE.e, 0.35)}" stroke="${shade(BASE.e, -0.15)}" stroke-width="2" stroke-linejoin="round" opacity=".9"/>`;
    case "w":
      return `<circle cx="60" cy="60" r="38" fill="none" stroke="#ffffff" stroke-width="3" opacity=".5"/>
<path d="M40 84 A30 30 0 0 0 86 80" fill="none" stroke="#c9d6e8" stroke-width="5" stroke-linecap="round" opacity=".8"/>`;
  }
}

/**
 * Centre x and y, the two radii, then the tilt in degrees. The tall ellipse of "b" is turned 45
 * degrees to lie along the leaf's diagonal.
 */
const HIGHLIGHT: Record<Colour, [number, number, number, number, number]> = {
  a: [48, 50, 9, 15, -25],
  b: [50, 40, 10, 17, 45],
  c: [40, 36, 11, 7, -30],
  d: [34, 40, 10, 7, -35],
  e: [50, 40, 8, 5, -30],
  w: [44, 38, 13, 8, -35],
};

/**
 * Paints shadow, filled outline, detail and highlight, in that order. It takes the id keys "body",
 * "facet", "soft" and "shine", which no added layer may reuse.
 */
export function body(c: Colour, id: (s: string) => string): string {
  const base = BASE[c];
  // The near-white piece gets a fixed blue-grey rim instead of a darker shade of its own colour.
  const rim = c === "w" ? "#9aa6b8" : shade(base, -0.35);
  const [hx, hy, rx, ry, rot] = HIGHLIGHT[c];
  return `<defs>${radial(id("body"), [
    [0, shade(base, 0.45)],
    [0.55, base],
    [1, shade(base, -0.18)],
  ])}${linear(id("facet"), [
    [0, shade(base, 0.5)],
    [1, shade(base, 0.05)],
  ])}${blur(id("soft"), 2.4)}${blur(id("shine"), 1.4)}</defs>
<path d="${SHAPE[c]}" transform="translate(4 5)" fill="#2a1a0e" opacity=".3" filter="url(#${id("soft")})"/>
<path d="${SHAPE[c]}" fill="url(#${id("body")})" stroke="${rim}" stroke-width="4" stroke-linejoin="round"/>
${detail(c, id)}
<ellipse cx="${hx}" cy="${hy}" rx="${rx}" ry="${ry}" transform="rotate(${rot} ${hx} ${hy})" fill="#ffffff" opacity=".7" filter="url(#${id("shine")})"/>`;
}

/**
 * The brown circle reaches 54 + 4.5 = 58.5 from the centre, just inside the canvas. The golden one
 * on top is three units narrower, leaving a brown edge of 1.5 on both sides.
 */
function goldRing(id: (s: string) => string): string {
  return `<defs>${linear(id("gold"), [
    [0, "#fff2a8"],
    [0.45, "#f2bf3a"],
    [1, "#b9781c"],
  ])}</defs>
<circle cx="60" cy="61" r="55" fill="#fff3c4" opacity=".35"/>
<circle cx="60" cy="61" r="54" fill="none" stroke="#7a4e2d" stroke-width="9"/>
<circle cx="60" cy="61" r="54" fill="none" stroke="url(#${id("gold")})" stroke-width="6"/>`;
}

/**
 * Coordinates are relative to the badge's centre and stay within about 13 units of it, because the
 * badge's clear face has a radius of 17.
 */
const EMBLEM: Record<Colour, string> = {
  // water mage: a wave; ranger: an arrow; rogue: a dagger; knight: a sword; bard: a note; healer: a cross
  a: "M-11 2 C-7 -6 -3 -6 0 0 C3 6 7 6 11 -2",
  b: "M-10 10 L9 -9 M9 -9 L1 -9 M9 -9 L9 -1 M-10 10 L-12 4 M-10 10 L-4 12",
  c: "M0 -12 L4 2 L0 6 L-4 2 Z M-7 6 L7 6 M0 6 L0 12",
  d: "M0 -13 L0 7 M-7 5 L7 5 M0 7 L0 12",
  e: "M-3 8 A4 4 0 1 1 -3 7.9 M1 8 L1 -11 L9 -8",
  w: "M-3 -10 L3 -10 L3 -3 L10 -3 L10 3 L3 3 L3 10 L-3 10 L-3 3 L-10 3 L-10 -3 L-3 -3 Z",
};

function emblem(c: Colour, id: (s: string) => string): string {
  // Only these two emblems contain closed shapes meant to be solid. The others are open lines, and
  // SVG would fill them as if their ends were joined, so they get no fill and a thicker stroke.
  const filled = c === "w" || c === "c";
  return `<defs>${radial(id("badge"), [
    [0, "#fff7d6"],
    [1, "#e9b949"],
  ])}</defs>
<g transform="translate(88 90)">
<circle r="20" fill="#4a2e1a" opacity=".35" transform="translate(2 3)"/>
<circle r="19" fill="url(#${id("badge")})" stroke="#7a4e2d" stroke-width="4"/>
<path d="${EMBLEM[c]}" fill="${filled ? shade(BASE[c], -0.2) : "none"}" stroke="${c === "w" ? "#c0392b" : shade(BASE[c], -0.3)}" stroke-width="${filled ? 2 : 4}" stroke-linecap="round" stroke-linejoin="round"/>
</g>`;
}

function face(c: Colour): string {
  // The two palest pieces use a fixed brown, while the rest use a very dark shade of their own
  // colour.
  const ink = c === "w" || c === "e" ? "#5a3a22" : shade(BASE[c], -0.6);
  // The height and the sideways shift fit the face to the silhouette: higher on the heart, higher
  // and 4 units left on the leaf.
  const y = c === "b" ? 58 : c === "d" ? 54 : 62;
  const x = c === "b" ? 56 : 60;
  return `<g transform="translate(${x} ${y})">
<ellipse cx="-13" cy="-4" rx="5" ry="7" fill="${ink}"/><ellipse cx="13" cy="-4" rx="5" ry="7" fill="${ink}"/>
<circle cx="-11.5" cy="-6.5" r="2" fill="#fff"/><circle cx="14.5" cy="-6.5" r="2" fill="#fff"/>
<path d="M-10 8 Q0 18 10 8" fill="none" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>
<ellipse cx="-21" cy="6" rx="5" ry="3" fill="#ff7a8a" opacity=".45"/><ellipse cx="21" cy="6" rx="5" ry="3" fill="#ff7a8a" opacity=".45"/>
</g>`;
}

const cell = (name: string, draw: Picture["draw"]): Picture => ({ name, width: 120, height: 120, draw });

/**
 * For ringed pieces the transform reads from right to left: move (60, 61) to the origin, shrink to
 * 0.84, move back. The drop's tip at height 9 lands at 61 - 52 × 0.84 = 17.32, inside the ring.
 * Hero pieces have no ring and keep their full size.
 */
export const piecePictures: Picture[] = [
  ...COLOURS.map((c) => cell(`piece_${c}`, (id) => body(c, id))),
  ...COLOURS.map((c) =>
    cell(
      `piece_goal_${c}`,
      (id) =>
        `${goldRing(id)}<g transform="translate(60 61) scale(.84) translate(-60 -61)">${body(c, id)}</g>`,
    ),
  ),
  ...COLOURS.map((c) => cell(`piece_hero_${c}`, (id) => body(c, id) + emblem(c, id))),
  // The smile is a goal piece's: the face inside the golden ring.
  ...COLOURS.map((c) =>
    cell(
      `piece_face_${c}`,
      (id) =>
        `${goldRing(id)}<g transform="translate(60 61) scale(.84) translate(-60 -61)">${body(c, id)}${face(c)}</g>`,
    ),
  ),
  cell(
    "piece_goal_any",
    (id) =>
      `${goldRing(id)}<defs>${radial(id("wood"), [
        [0, "#e7b47a"],
        [1, "#9a6434"],
      ])}</defs>
<circle cx="60" cy="61" r="44" fill="url(#${id("wood")})" stroke="#4a2e1a" stroke-width="4"/>
<path d="${path(star(60, 62, 28, 12))}" fill="#fff1b0" stroke="#b9781c" stroke-width="3" stroke-linejoin="round"/>`,
  ),
  cell(
    "pop_spark",
    (id) => `<defs>${radial(id("glow"), [
      [0, "#ffffff"],
      [0.4, "#fff4b8", 0.9],
      [1, "#ffd34d", 0],
    ])}</defs>
<circle cx="60" cy="60" r="58" fill="url(#${id("glow")})"/>
<path d="${path(star(60, 60, 40, 9, 4, -90))}" fill="#ffffff" opacity=".95"/>`,
  ),
];
