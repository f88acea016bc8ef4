// Board effects and small board pictures: the burn pop's flash and ring, the hero's creation light,
// the booster's aiming target, marks, booster pieces, the tulip, hero shots,
// the combo pieces and the hard-level badge.
import { blur, linear, path, radial, regular, shade, star } from "../../tools/assets/lib/svg";
import type { Picture } from "../../tools/assets/lib/types";

/**
 * The crate runs light, mid and dark as gradient stops in that order, at 0, 0.6 and 1, while
 * outline is the stroke shared by the crate, the marks and several loose pieces. board.ts keeps
 * its own constant with the same four values, so the rails there and the crates here match only
 * while both are edited together. The two combo_cargo pictures write #4a2e1a out by hand and would
 * keep the old stroke if outline changed. The crate's highlight and cream panel are fixed colours
 * too, so a new wood tone needs them checked by eye.
 */
const WOOD = { light: "#d9a066", mid: "#b0773f", dark: "#7a4e2d", outline: "#4a2e1a" };

/**
 * Stores draw without calling it, so the SVG text is built only when a caller passes in an id
 * function. Width and height set the canvas and do not scale the art: coordinates inside draw are
 * literal, so a 120 picture centred on 60 would sit off centre if only its size were raised to
 * 160. Short names such as "g", "b" and "s" recur from picture to picture, so a gradient or blur
 * has to go through id both where it is defined and in its url(#…), or the reference finds
 * nothing. Pictures with neither can ignore the argument, as the cargo ones do.
 */
const pic = (name: string, width: number, height: number, draw: Picture["draw"]): Picture => ({
  name,
  width,
  height,
  draw,
});

/** A four-point twinkle, white at its heart: the spark of every pop. */
const twinkle = (cx: number, cy: number, r: number, colour: string) =>
  `<path d="${path(star(cx, cy, r, r * 0.28, 4, -90))}" fill="${colour}"/>`;

/** A small wooden crate the booster pieces sit on. */
function crate(id: (s: string) => string, icon: string): string {
  // Later shapes cover earlier ones, so the order is shadow, box, highlight, cream panel and then
  // the icon, which would vanish under the panel if it came sooner. The shadow starts 4 right of
  // and 8 below the box but is 4 smaller, so both end at x 108 while the shadow reaches y 112
  // against the box's 108 and shows mainly below. The panel spans 24 to 96, centred on 60, which
  // is the room an icon has: the colour wheel of radius 30 covers 30 to 90. An icon with its own
  // gradient must avoid the names "wood" and "s", taken here.
  return `<defs>${linear(id("wood"), [
    [0, WOOD.light],
    [0.6, WOOD.mid],
    [1, WOOD.dark],
  ])}${blur(id("s"), 2.4)}</defs>
<rect x="16" y="20" width="92" height="92" rx="18" fill="#2a1a0e" opacity=".3" filter="url(#${id("s")})"/>
<rect x="12" y="12" width="96" height="96" rx="18" fill="url(#${id("wood")})" stroke="${WOOD.outline}" stroke-width="4"/>
<path d="M24 20 H96" stroke="#f0c48a" stroke-width="3" stroke-linecap="round" opacity=".7"/>
<rect x="24" y="24" width="72" height="72" rx="12" fill="#f3e3c3" stroke="#e2c996" stroke-width="3"/>
${icon}`;
}

/**
 * Returns a draw function that remembers the colour, so both marks share one shape and differ only
 * in the string passed in. The disc's gradient, the tails and the star's edge are derived from
 * that colour through shade, with 0.5 at the centre, -0.25 at the rim, -0.2 on the tails and -0.45
 * round the star; the outline, cream star and white highlight stay fixed. The shape is laid out
 * for the 56 by 64 canvas that both callers give: the disc spans x 7 to 49 about its centre at 28,
 * and the tails end at y 58, leaving 6 below.
 */
function mark(colour: string): Picture["draw"] {
  // The two tails come first because the disc has to hide their upper ends: they start at y 36 to
  // 38, while the disc, centred on y 26 with radius 21, reaches down to 47. The disc's shadow sits
  // between them, moved 2 right and 3 down, so it also darkens the tails just under the rim. The
  // tails mirror each other about x 28, each x becoming 56 minus x (14 and 42, 22 and 34), so
  // moving a point on one needs the matching change on the other. Star and highlight go last to
  // stay on top of the disc.
  return (id) => `<defs>${radial(id("b"), [
    [0, shade(colour, 0.5)],
    [0.6, colour],
    [1, shade(colour, -0.25)],
  ])}${blur(id("s"), 1.6)}</defs>
<path d="M20 36 L14 54 L22 50 L26 58 L30 38 Z M36 36 L42 54 L34 50 L30 58 L26 38 Z" fill="${shade(colour, -0.2)}" stroke="${WOOD.outline}" stroke-width="2.5" stroke-linejoin="round"/>
<circle cx="30" cy="29" r="21" fill="#2a1a0e" opacity=".3" filter="url(#${id("s")})"/>
<circle cx="28" cy="26" r="21" fill="url(#${id("b")})" stroke="${WOOD.outline}" stroke-width="3.5"/>
<path d="${path(star(28, 27, 12, 5.5))}" fill="#fff6d0" stroke="${shade(colour, -0.45)}" stroke-width="2" stroke-linejoin="round"/>
<ellipse cx="21" cy="16" rx="6" ry="3.5" transform="rotate(-30 21 16)" fill="#ffffff" opacity=".65"/>`;
}

/**
 * Repeated parts share out a full turn, so count and angle change together: 12 rays at 30 degrees,
 * or 5 wedges at 72. The colour wheel's first wedge runs from -90 to -18 degrees, from (60.0,
 * 30.0) to (88.5, 50.7); its large-arc flag of 0 holds only while a wedge stays under 180 degrees.
 * In the firework the inner star starts at -67.5 instead of -90, half of the 45 degree step, so
 * its tips point between the outer ones. The boom_flash circle touches its canvas edge, and the
 * last stop's zero opacity keeps that edge from showing.
 */
export const boardEffectPictures: Picture[] = [
  pic(
    "boom_flash",
    120,
    120,
    (id) =>
      `<defs>${radial(
        id("g"),
        [
          [0, "#ffffff"],
          [0.35, "#ffffff", 0.85],
          [1, "#ffffff", 0],
        ],
        0.5,
        0.5,
        0.5,
      )}</defs><circle cx="60" cy="60" r="60" fill="url(#${id("g")})"/>`,
  ),
  pic(
    "boom_ring",
    160,
    160,
    (id) => `<defs>${blur(id("b"), 3)}</defs>
<circle cx="80" cy="80" r="62" fill="none" stroke="#ffffff" stroke-width="14" opacity=".55" filter="url(#${id("b")})"/>
<circle cx="80" cy="80" r="62" fill="none" stroke="#ffffff" stroke-width="6"/>`,
  ),
  pic(
    "light_rays",
    152,
    152,
    (id) => `<defs>${radial(
      id("g"),
      [
        [0, "#fff8d8", 0.9],
        [0.45, "#ffe27a", 0.45],
        [1, "#ffd34d", 0],
      ],
      0.5,
      0.5,
      0.5,
    )}</defs>
${Array.from({ length: 12 }, (_, i) => `<path d="M76 76 L71 4 L81 4 Z" fill="url(#${id("g")})" opacity=".7" transform="rotate(${i * 30} 76 76)"/>`).join("")}
<circle cx="76" cy="76" r="34" fill="url(#${id("g")})"/>`,
  ),
  pic(
    "shine_target",
    136,
    136,
    (id) => `<defs>${blur(id("b"), 3)}</defs>
<circle cx="68" cy="68" r="58" fill="#fff3a0" fill-opacity=".18" stroke="#fff3a0" stroke-width="10" opacity=".7" filter="url(#${id("b")})"/>
<circle cx="68" cy="68" r="58" fill="none" stroke="#ffd23f" stroke-width="5"/>
<circle cx="68" cy="68" r="50" fill="none" stroke="#ffffff" stroke-width="2" stroke-dasharray="10 8" opacity=".9"/>
${[0, 90, 180, 270].map((a) => `<path d="M68 2 L60 16 L76 16 Z" fill="#ffd23f" stroke="${WOOD.outline}" stroke-width="2.5" stroke-linejoin="round" transform="rotate(${a} 68 68)"/>`).join("")}`,
  ),
  pic("mark_purple", 56, 64, mark("#9d5bd4")),
  pic("mark_orange", 56, 64, mark("#f39a2b")),
  pic("field_cellbooster", 120, 120, (id) =>
    crate(
      id,
      `<g transform="rotate(-35 60 60)"><rect x="55" y="46" width="10" height="44" rx="4" fill="${WOOD.mid}" stroke="${WOOD.outline}" stroke-width="3"/>
<rect x="38" y="32" width="44" height="22" rx="6" fill="#8d99a8" stroke="#3a3f48" stroke-width="3"/>
<rect x="42" y="35" width="36" height="6" rx="3" fill="#dfe6ee"/></g>`,
    ),
  ),
  pic("field_linebooster", 120, 120, (id) =>
    crate(
      id,
      `<path d="M60 32 V88 M60 32 L48 44 M60 32 L72 44 M60 88 L48 76 M60 88 L72 76" fill="none" stroke="#e8433d" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ),
  pic("field_colorbooster", 120, 120, (id) =>
    crate(
      id,
      `${["#3b8fe8", "#56bb3b", "#f8c22c", "#e8433d", "#9d5bd4"].map((c, i) => `<path d="M60 60 L${(60 + 30 * Math.cos(((i * 72 - 90) * Math.PI) / 180)).toFixed(1)} ${(60 + 30 * Math.sin(((i * 72 - 90) * Math.PI) / 180)).toFixed(1)} A30 30 0 0 1 ${(60 + 30 * Math.cos((((i + 1) * 72 - 90) * Math.PI) / 180)).toFixed(1)} ${(60 + 30 * Math.sin((((i + 1) * 72 - 90) * Math.PI) / 180)).toFixed(1)} Z" fill="${c}"/>`).join("")}
<circle cx="60" cy="60" r="30" fill="none" stroke="${WOOD.outline}" stroke-width="3.5"/>
<ellipse cx="50" cy="48" rx="9" ry="5" transform="rotate(-30 50 48)" fill="#fff" opacity=".6"/>`,
    ),
  ),
  pic(
    "tulpan_cell",
    120,
    120,
    (id) => `<defs>${radial(id("p"), [
      [0, "#ffb3c7"],
      [0.6, "#ef5a86"],
      [1, "#b8335c"],
    ])}${blur(id("s"), 2)}</defs>
<path d="M60 104 C58 88 60 74 60 62" stroke="#3f8a2c" stroke-width="7" stroke-linecap="round" fill="none"/>
<path d="M60 96 C44 94 34 84 32 72 C46 74 56 82 60 96 Z" fill="#56bb3b" stroke="#2f6b22" stroke-width="3" stroke-linejoin="round"/>
<path d="M34 30 C34 54 44 66 60 66 C76 66 86 54 86 30 L74 42 L60 22 L46 42 Z" fill="#2a1a0e" opacity=".25" transform="translate(3 4)" filter="url(#${id("s")})"/>
<path d="M34 30 C34 54 44 66 60 66 C76 66 86 54 86 30 L74 42 L60 22 L46 42 Z" fill="url(#${id("p")})" stroke="#8a2343" stroke-width="3.5" stroke-linejoin="round"/>
<ellipse cx="48" cy="44" rx="5" ry="9" transform="rotate(-15 48 44)" fill="#fff" opacity=".55"/>`,
  ),
  pic(
    "hero_blast_a",
    160,
    160,
    (id) => `<defs>${radial(
      id("w"),
      [
        [0, "#e8f6ff"],
        [0.6, "#7cc4ff", 0.8],
        [1, "#3b8fe8", 0],
      ],
      0.5,
      0.5,
      0.5,
    )}</defs>
<circle cx="80" cy="80" r="78" fill="url(#${id("w")})"/>
${regular(80, 80, 56, 8)
  .map(
    ([x, y]) =>
      `<path d="M${x.toFixed(1)} ${(y - 12).toFixed(1)} C${(x + 8).toFixed(1)} ${(y - 2).toFixed(1)} ${(x + 6).toFixed(1)} ${(y + 8).toFixed(1)} ${x.toFixed(1)} ${(y + 8).toFixed(1)} C${(x - 6).toFixed(1)} ${(y + 8).toFixed(1)} ${(x - 8).toFixed(1)} ${(y - 2).toFixed(1)} ${x.toFixed(1)} ${(y - 12).toFixed(1)} Z" fill="#bfe4ff" stroke="#1f5f9c" stroke-width="2.5"/>`,
  )
  .join("")}`,
  ),
  pic(
    "hero_blast_c",
    160,
    160,
    (id) => `<defs>${radial(
      id("p"),
      [
        [0, "#f1e2ff"],
        [0.6, "#b98ae6", 0.85],
        [1, "#7a3fb0", 0],
      ],
      0.5,
      0.5,
      0.5,
    )}</defs>
<circle cx="80" cy="80" r="78" fill="url(#${id("p")})"/>
${[0, 120, 240].map((a) => `<path d="M80 80 C80 50 104 40 118 52 C104 52 92 62 80 80 Z" fill="#e6d2fa" stroke="#5b2a86" stroke-width="2.5" stroke-linejoin="round" transform="rotate(${a} 80 80)"/>`).join("")}
${twinkle(80, 80, 16, "#ffffff")}`,
  ),
  pic(
    "firework_blast",
    160,
    160,
    (id) => `<defs>${radial(
      id("f"),
      [
        [0, "#fff8d8"],
        [0.5, "#ffb347", 0.8],
        [1, "#e8433d", 0],
      ],
      0.5,
      0.5,
      0.5,
    )}</defs>
<circle cx="80" cy="80" r="78" fill="url(#${id("f")})"/>
<path d="${path(star(80, 80, 62, 26, 8, -90))}" fill="#ffd34d" stroke="#c0392b" stroke-width="3" stroke-linejoin="round"/>
<path d="${path(star(80, 80, 34, 14, 8, -67.5))}" fill="#fff6d0"/>`,
  ),
  pic(
    "hero_rocket_e",
    64,
    96,
    (id) => `<defs>${linear(id("t"), [
      [0, "#fff6c8"],
      [1, "#ffb347", 0],
    ])}</defs>
<path d="M24 56 L32 94 L40 56 Z" fill="url(#${id("t")})"/>
<path d="${path(star(32, 32, 28, 12))}" fill="#f8c22c" stroke="${shade("#f8c22c", -0.45)}" stroke-width="3.5" stroke-linejoin="round"/>
<path d="${path(star(32, 33, 14, 6))}" fill="#fff6d0"/>`,
  ),
  pic(
    "combo_plane",
    120,
    120,
    (id) => `<defs>${linear(id("b"), [
      [0, "#ff8a7a"],
      [1, "#c0392b"],
    ])}${blur(id("s"), 2)}</defs>
<path d="M18 62 L102 62 M60 30 L60 94" stroke="#2a1a0e" stroke-width="16" stroke-linecap="round" opacity=".25" transform="translate(3 4)" filter="url(#${id("s")})"/>
<path d="M12 58 C30 50 90 50 108 58 C90 66 30 66 12 58 Z" fill="#f3e3c3" stroke="${WOOD.outline}" stroke-width="3.5" stroke-linejoin="round"/>
<path d="M60 22 C70 30 74 70 66 100 L54 100 C46 70 50 30 60 22 Z" fill="url(#${id("b")})" stroke="${WOOD.outline}" stroke-width="3.5" stroke-linejoin="round"/>
<path d="M46 96 H74" stroke="${WOOD.outline}" stroke-width="6" stroke-linecap="round"/>
<circle cx="60" cy="38" r="6" fill="#bfe4ff" stroke="${WOOD.outline}" stroke-width="2.5"/>`,
  ),
  pic(
    "combo_cargo_line",
    48,
    48,
    () =>
      `<rect x="4" y="4" width="40" height="40" rx="10" fill="#fff6d0" stroke="#4a2e1a" stroke-width="3"/><path d="M12 24 H36 M12 24 L18 18 M12 24 L18 30 M36 24 L30 18 M36 24 L30 30" fill="none" stroke="#e8433d" stroke-width="4" stroke-linecap="round"/>`,
  ),
  pic(
    "combo_cargo_tnt",
    48,
    48,
    () =>
      `<rect x="10" y="8" width="28" height="34" rx="6" fill="#e8433d" stroke="#4a2e1a" stroke-width="3"/><path d="M24 8 C24 2 30 2 32 0" stroke="#4a2e1a" stroke-width="2.5" fill="none"/><rect x="10" y="20" width="28" height="8" fill="#f3e3c3"/>`,
  ),
  pic(
    "combo_rocket",
    120,
    120,
    (id) => `<defs>${linear(
      id("b"),
      [
        [0, "#ff8a7a"],
        [1, "#c0392b"],
      ],
      1,
      0,
    )}</defs>
<path d="M14 60 C30 44 80 44 96 52 L108 60 L96 68 C80 76 30 76 14 60 Z" fill="url(#${id("b")})" stroke="${WOOD.outline}" stroke-width="3.5" stroke-linejoin="round"/>
<path d="M24 50 L14 38 L38 48 Z M24 70 L14 82 L38 72 Z" fill="#f8c22c" stroke="${WOOD.outline}" stroke-width="3" stroke-linejoin="round"/>
<path d="M40 54 H84" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity=".6"/>`,
  ),
  pic(
    "combo_bomb",
    120,
    120,
    (id) => `<defs>${radial(id("b"), [
      [0, "#8a8f9c"],
      [0.6, "#3a3f48"],
      [1, "#1c1f24"],
    ])}</defs>
<circle cx="58" cy="66" r="38" fill="url(#${id("b")})" stroke="#14161a" stroke-width="3.5"/>
<rect x="68" y="22" width="18" height="14" rx="3" transform="rotate(35 77 29)" fill="#8a8f9c" stroke="#14161a" stroke-width="3"/>
<path d="M84 22 C90 14 98 16 100 10" stroke="${WOOD.mid}" stroke-width="4" fill="none" stroke-linecap="round"/>
${twinkle(102, 9, 9, "#ffd34d")}
<ellipse cx="44" cy="52" rx="10" ry="6" transform="rotate(-35 44 52)" fill="#fff" opacity=".45"/>`,
  ),
  pic(
    "hard_level_icon",
    120,
    120,
    (id) => `<defs>${linear(id("r"), [
      [0, "#ff8a7a"],
      [0.5, "#e8433d"],
      [1, "#9c2a22"],
    ])}${blur(id("s"), 2.5)}</defs>
<path d="M60 10 L102 24 C102 66 88 92 60 110 C32 92 18 66 18 24 Z" fill="#2a1a0e" opacity=".35" transform="translate(3 5)" filter="url(#${id("s")})"/>
<path d="M60 10 L102 24 C102 66 88 92 60 110 C32 92 18 66 18 24 Z" fill="url(#${id("r")})" stroke="${WOOD.outline}" stroke-width="4" stroke-linejoin="round"/>
<path d="M60 20 L92 31 C92 64 81 84 60 98 C39 84 28 64 28 31 Z" fill="none" stroke="#ffd0c8" stroke-width="2.5" opacity=".7"/>
<g stroke="${WOOD.outline}" stroke-width="3" stroke-linejoin="round">
<path d="M38 36 L76 80 L70 86 L34 42 Z" fill="#e6eaf0"/><path d="M82 36 L44 80 L50 86 L86 42 Z" fill="#e6eaf0"/>
<path d="M66 82 L80 72 L84 78 L72 88 Z" fill="#f8c22c"/><path d="M54 82 L40 72 L36 78 L48 88 Z" fill="#f8c22c"/>
</g>`,
  ),
];
