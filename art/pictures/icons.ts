// The small pictures that stand for currencies and resources inside texts ("$$" a ruby, "@@" a
// coin, "##" an advertisement, "%%" energy …), and the coin the coin cloud throws. Chunky and
// outlined like the pieces: a bright body, a darker rim, one highlight top-left, a small shadow.
import { blur, linear, n, path, radial, shade, star } from "../../tools/assets/lib/svg";
import type { Picture } from "../../tools/assets/lib/types";

/**
 * Each icon is a record whose draw callback returns SVG markup as a string, painted in the order
 * the parts are joined: shadow, body, then details and highlight. Gradient and filter names all
 * pass through the callback's id function, both where they are defined and where a url points at
 * them, so the two spellings must stay equal. The coin and ruby are separate functions because
 * several pictures embed them, and the enlarged set at the end wraps draw callbacks found in the
 * finished icon list, which therefore has to be built first.
 */
const OUTLINE = "#4a2e1a";

/**
 * The size only sets the canvas and scales nothing. A drawing made for 64 units needs its own
 * scaling on another canvas, which is why the 56 coin passes 56 to both coin and icon.
 */
const icon = (name: string, draw: Picture["draw"], size = 64): Picture => ({
  name,
  width: size,
  height: size,
  draw,
});

/**
 * Takes the silhouette as path data and paints it blurred, 2.5 right and 3 down. It must come
 * first in the markup, or it would darken the body. It claims the id key "s", so an icon using it
 * needs other keys for its own gradients.
 */
const shadowOf = (shape: string, id: (s: string) => string) =>
  `<defs>${blur(id("s"), 1.6)}</defs><path d="${shape}" transform="translate(2.5 3)" fill="#2a1a0e" opacity=".3" filter="url(#${id("s")})"/>`;

/**
 * The tilt turns about the ellipse's own centre, so changing it never moves the highlight. A
 * negative angle lifts the right-hand end.
 */
const shine = (cx: number, cy: number, rx: number, ry: number, rot = -30) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" transform="rotate(${rot} ${cx} ${cy})" fill="#ffffff" opacity=".65"/>`;

/** A gold coin with a star struck in it. */
export function coin(id: (s: string) => string, size = 64): string {
  const c = size / 2;
  // At size 64 the radius is 26.88 around centre 32, leaving 5.12 units to the edge for the outer
  // half of the outline and the shadow. Stroke widths stay fixed, so a smaller coin has a
  // relatively heavier outline.
  const r = size * 0.42;
  // SVG drops an arc whose two ends coincide, so this one stops 0.01 short of its start (32 to
  // 31.99 at size 64) and Z closes the gap. The large-arc flag makes it go the long way round.
  const disc = `M${c} ${c - r} A${r} ${r} 0 1 1 ${c - 0.01} ${c - r} Z`;
  return `${shadowOf(disc, id)}<defs>${radial(id("g"), [
    [0, "#fff2a8"],
    [0.55, "#f8c22c"],
    [1, "#c98a1a"],
  ])}</defs>
<circle cx="${c}" cy="${c}" r="${r}" fill="url(#${id("g")})" stroke="${OUTLINE}" stroke-width="3.5"/>
<circle cx="${c}" cy="${c}" r="${r * 0.72}" fill="none" stroke="#c98a1a" stroke-width="2.5"/>
<path d="${path(star(c, c + 1, r * 0.5, r * 0.22))}" fill="#ffe37a" stroke="#b9781c" stroke-width="2" stroke-linejoin="round"/>
${shine(c - r * 0.4, c - r * 0.45, r * 0.28, r * 0.16)}`;
}

/**
 * The facet lines in ruby end on these corners and on the girdle at height 24, so a change to the
 * outline needs the same change there.
 */
const RUBY = "M32 8 L50 8 L60 24 L32 58 L4 24 L14 8 Z";

/** The hard currency's faceted ruby on a 64 canvas (bigger pictures scale it). */
export function ruby(id: (s: string) => string): string {
  // Uses the id keys "s" and "r", which a caller adding its own gradients must avoid.
  return `${shadowOf(RUBY, id)}<defs>${linear(id("r"), [
    [0, "#ff8a80"],
    [0.5, "#e8433d"],
    [1, "#9e1f1b"],
  ])}</defs>
<path d="${RUBY}" fill="url(#${id("r")})" stroke="${OUTLINE}" stroke-width="3.5" stroke-linejoin="round"/>
<path d="M4 24 L60 24 M14 8 L23 24 L32 8 L41 24 L50 8 M23 24 L32 58 L41 24" fill="none" stroke="#9e1f1b" stroke-width="2" stroke-linejoin="round" opacity=".8"/>
<path d="M16 10 L22 22 L8 22 Z" fill="#ffffff" opacity=".55"/>`;
}

/**
 * Shared by the shadow and the body so that the two cannot drift apart.
 */
const BOLT = "M38 4 L14 36 L29 36 L24 60 L50 24 L35 24 Z";

/**
 * The dome's flat base at 44 is hidden by the brim, which starts at 42. The shadow follows the
 * dome alone.
 */
const HAT = "M8 44 C8 24 18 12 32 12 C46 12 56 24 56 44 Z";

/** The worker's hard hat, with what sits on its front. */
const hat = (id: (s: string) => string, front: string) => `${shadowOf(HAT, id)}<defs>${linear(id("h"), [
  [0, "#ffc36b"],
  [1, "#e0781c"],
])}</defs>
<path d="${HAT}" fill="url(#${id("h")})" stroke="${OUTLINE}" stroke-width="3.5" stroke-linejoin="round"/>
<rect x="4" y="42" width="56" height="9" rx="4.5" fill="#e0781c" stroke="${OUTLINE}" stroke-width="3.5"/>
${front}`;

/**
 * The names matter beyond this list: the big icons find their originals by them.
 */
export const iconPictures: Picture[] = [
  icon("gold_icon_png", (id) => ruby(id)),
  icon("coin_icon_png", (id) => coin(id)),
  icon(
    "ad_icon_png",
    (id) => `${shadowOf("M8 12 H56 V50 H8 Z", id)}<defs>${linear(id("tv"), [
      [0, "#7cc0f5"],
      [1, "#2f78c4"],
    ])}</defs>
<rect x="6" y="10" width="52" height="40" rx="10" fill="url(#${id("tv")})" stroke="${OUTLINE}" stroke-width="3.5"/>
<path d="M26 20 L42 30 L26 40 Z" fill="#ffffff" stroke="${OUTLINE}" stroke-width="2.5" stroke-linejoin="round"/>
<path d="M22 56 H42" stroke="${OUTLINE}" stroke-width="4" stroke-linecap="round"/>
${shine(16, 17, 6, 3, -10)}`,
  ),
  icon(
    "energy_icon_png",
    (id) => `${shadowOf(BOLT, id)}<defs>${linear(id("e"), [
      [0, "#fff3a0"],
      [0.5, "#f8c22c"],
      [1, "#e08a12"],
    ])}</defs>
<path d="${BOLT}" fill="url(#${id("e")})" stroke="${OUTLINE}" stroke-width="3.5" stroke-linejoin="round"/>
<path d="M34 9 L20 30" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity=".7"/>`,
  ),
  icon("worker_icon_png", (id) =>
    hat(
      id,
      `<path d="M32 13 V42" stroke="#b85d10" stroke-width="5" stroke-linecap="round"/>${shine(20, 24, 6, 3.5)}`,
    ),
  ),
  icon("instant_worker_icon_png", (id) =>
    hat(
      id,
      `<path d="M36 16 L26 30 L32 30 L28 40 L40 26 L34 26 Z" fill="#fff3a0" stroke="${OUTLINE}" stroke-width="2.5" stroke-linejoin="round"/>${shine(18, 26, 5, 3)}`,
    ),
  ),
  icon(
    "wand_icon_png",
    (id) => `${shadowOf("M12 56 L40 22 L44 26 L16 60 Z", id)}
<path d="M12 54 L38 24" stroke="${OUTLINE}" stroke-width="10" stroke-linecap="round"/>
<path d="M12 54 L38 24" stroke="#7a4e2d" stroke-width="5" stroke-linecap="round"/>
<path d="M12 54 L19 46" stroke="#f3efe6" stroke-width="5" stroke-linecap="round"/>
<path d="${path(star(44, 18, 15, 6.5))}" fill="#ffe37a" stroke="${OUTLINE}" stroke-width="3" stroke-linejoin="round"/>
<circle cx="56" cy="38" r="2.5" fill="#fff3a0"/><circle cx="24" cy="10" r="2" fill="#fff3a0"/>`,
  ),
  icon(
    "speedup_icon_png",
    (id) => `${shadowOf("M32 6 A26 26 0 1 1 31.99 6 Z", id)}<defs>${radial(id("c"), [
      [0, "#b8ef8f"],
      [0.6, "#5cbf3a"],
      [1, "#3a8a22"],
    ])}</defs>
<circle cx="32" cy="32" r="26" fill="url(#${id("c")})" stroke="${OUTLINE}" stroke-width="3.5"/>
<path d="M18 20 L32 32 L18 44 Z M32 20 L46 32 L32 44 Z" fill="#ffffff" stroke="${OUTLINE}" stroke-width="2.5" stroke-linejoin="round"/>
${shine(22, 16, 7, 3.5)}`,
  ),
  icon("feed_icon_png", (id) => {
    // Four pairs of grains sit at heights 16, 24, 32 and 40, tilted 25 degrees outward on either
    // side of x, with one more on top. The whole ear then turns about (32, 58), where the three
    // stalks meet.
    const ear = (x: number, rot: number) =>
      `<g transform="rotate(${rot} 32 58)">${[0, 1, 2, 3]
        .map(
          (k) =>
            `<ellipse cx="${n(x - 4)}" cy="${16 + k * 8}" rx="4" ry="6" transform="rotate(-25 ${n(x - 4)} ${16 + k * 8})" fill="#f5c542" stroke="${OUTLINE}" stroke-width="2"/><ellipse cx="${n(x + 4)}" cy="${16 + k * 8}" rx="4" ry="6" transform="rotate(25 ${n(x + 4)} ${16 + k * 8})" fill="#f5c542" stroke="${OUTLINE}" stroke-width="2"/>`,
        )
        .join(
          "",
        )}<ellipse cx="${x}" cy="10" rx="3.5" ry="6" fill="#f5c542" stroke="${OUTLINE}" stroke-width="2"/></g>`;
    // The upright ear is drawn last so that it overlaps the two leaning ones, and the tie follows
    // to cover the stalks.
    return `${shadowOf("M26 30 H38 V60 H26 Z", id)}
<path d="M32 58 L32 40 M32 58 L22 40 M32 58 L42 40" stroke="#9a6a1f" stroke-width="4" stroke-linecap="round"/>
${ear(32, -22)}${ear(32, 22)}${ear(32, 0)}
<path d="M24 46 Q32 52 40 46" fill="none" stroke="#c0392b" stroke-width="4" stroke-linecap="round"/>
<path d="M24 46 Q32 52 40 46" fill="none" stroke="${shade("#c0392b", 0.4)}" stroke-width="1.5" stroke-linecap="round"/>`;
  }),
  icon("animations_coin", (id) => coin(id, 56), 56),
];

/** The same ruby, coin and screen at 1.5 times the size, so that large button texts show them sharp. */
export const bigIconPictures: Picture[] = ["gold_icon_png", "coin_icon_png", "ad_icon_png"].map((name) => {
  // The lookup runs when the module loads, and the exclamation mark silences the check for a
  // missing name. Renaming one of these three icons above would only show as an error once the big
  // picture is drawn.
  const small = iconPictures.find((p) => p.name === name)!;
  // 64 times 1.5 gives the 96 canvas. Outlines grow as well, from 3.5 to 5.25.
  return icon(`big_${name}`, (id) => `<g transform="scale(1.5)">${small.draw(id)}</g>`, 96);
});
