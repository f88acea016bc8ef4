// biome-ignore-all format: SVG path data reads best one picture to a line
// The seasonal skins' own pictures. Christmas: snowy fir garlands with baubles on a window's four
// corners, holly sprigs at the ends of its title plate, snow caps on the menu bar's plates and on
// the round control buttons. Halloween: a flickering candle, hanging vines, a pumpkin, a spider on
// its thread and a cobweb for the menu bar. Corner and title pieces are drawn once, for the top
// left (resp. the left end), and their animations mirror them for the other sides.
import { linear, radial } from "../../tools/assets/lib/svg";
import type { Picture, SkeletonRecipe } from "../../tools/assets/lib/types";
import { anim, picture, swing } from "../cast/rig";
import type { ContentPart } from "../parts";

/**
 * Builds the holiday decorations as SVG markup and exports them, with three small skeletons, as
 * one content part. Short string helpers return SVG fragments, and the picture callbacks join them
 * back to front, so what comes later in a string paints over what comes earlier. A callback's id
 * function turns a short key into the name of a gradient, and one picture must not use a key for
 * two gradients. The pictures' names are what links the pieces: skeleton slots and bundle frames
 * read them while the module loads, so a picture has to be declared above the objects that use it.
 */
type Id = (s: string) => string;
const INK = "#4a2e1a";
/**
 * Shared by the stems of the fir boughs and the outlines of the holly leaves; the needle tufts
 * themselves take the green gradient made in bough.
 */
const NEEDLE = "#1f4a14";

// ---- Christmas ----------------------------------------------------------------------------

/** A soft snow drift along a path, light blue shade underneath. */
const snow = (d: string) =>
  `<path d="${d}" transform="translate(0 4)" fill="#b9d3e8"/><path d="${d}" fill="#ffffff" stroke="#b9d3e8" stroke-width="2.5" stroke-linejoin="round"/>`;
/**
 * The string ends where the ball begins: for cy 84 and r 17 it runs from y 55 to 67, the metal cap
 * spans 62 to 69, and the ball is painted last, so it hides the cap's lower edge. The highlight is
 * placed and sized by r, so it follows the ball at any radius.
 */
const bauble = (id: Id, key: string, cx: number, cy: number, r: number, light: string, dark: string) =>
  `<defs>${radial(id(key), [[0, light], [1, dark]], 0.35, 0.3, 0.85)}</defs>` +
  `<path d="M${cx} ${cy - r - 12} V${cy - r}" stroke="#c9a24a" stroke-width="2.5"/>` +
  `<rect x="${cx - 5}" y="${cy - r - 5}" width="10" height="7" rx="2" fill="#e8c45a" stroke="${INK}" stroke-width="2"/>` +
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id(key)})" stroke="${INK}" stroke-width="3"/>` +
  `<ellipse cx="${cx - r * 0.35}" cy="${cy - r * 0.4}" rx="${r * 0.28}" ry="${r * 0.18}" fill="#ffffff" opacity=".7"/>`;
/** A fir bough: a dark stem with needle tufts on both sides, from (x1, y1) to (x2, y2). */
const bough = (id: Id, key: string, x1: number, y1: number, x2: number, y2: number) => {
  // One step is about 14 units, with at least three steps so that a short bough still looks full.
  // The top bough from (40, 46) to (206, 38) is 166.2 long, which gives 12 steps.
  const steps = Math.max(3, Math.round(Math.hypot(x2 - x1, y2 - y1) / 14));
  const dx = (x2 - x1) / steps;
  const dy = (y2 - y1) / steps;
  // The fallback to 1 matters when both ends coincide: the step length is then 0, and dividing by
  // it would write NaN into the path.
  const len = Math.hypot(dx, dy) || 1;
  // The step turned by a right angle and stretched to 22 units, so a needle's sideways reach
  // doesn't depend on how long the steps are.
  const [nx, ny] = [(-dy / len) * 22, (dx / len) * 22];
  let tufts = "";
  // Both ends are included, so 12 steps give 13 pairs of needles.
  for (let i = 0; i <= steps; i++) {
    const x = x1 + dx * i;
    const y = y1 + dy * i;
    // Needles shrink evenly from full size at the start of the bough to 0.65 at its tip, so the
    // order of the two end points decides which end looks thin.
    const s = 1 - (i / steps) * 0.35;
    // One path holds both needles of a pair, each starting on the stem and going to opposite
    // sides. Adding 0.9 of a step to both makes them lean towards the tip.
    tufts += `<path d="M${x} ${y} l${(nx + dx * 0.9) * s} ${(ny + dy * 0.9) * s} M${x} ${y} l${(-nx + dx * 0.9) * s} ${(-ny + dy * 0.9) * s}" stroke="url(#${id(key)})" stroke-width="9" stroke-linecap="round"/>`;
  }
  // The tufts come after the stem and cover most of it. They share one gradient, which is why each
  // bough in a picture needs its own key.
  return `<defs>${linear(id(key), [[0, "#4fb236"], [1, "#2f7a22"]])}</defs><path d="M${x1} ${y1} L${x2} ${y2}" stroke="${NEEDLE}" stroke-width="9" stroke-linecap="round"/>${tufts}`;
};

// the top-left corner: boughs along the top and down the side, snow on top, three baubles
const BOUGHS = (id: Id) =>
  `<path d="M40 48 L204 40 M40 48 L46 188" stroke="#2a1a0e" stroke-width="26" stroke-linecap="round" opacity=".22" transform="translate(5 6)"/>` +
  bough(id, "a", 40, 46, 206, 38) + bough(id, "b", 40, 46, 44, 190) + bough(id, "c", 40, 46, 130, 110) +
  snow("M12 38 Q16 16 44 18 Q70 10 96 20 Q130 12 164 22 Q196 18 212 32 Q188 40 160 34 Q130 42 100 34 Q70 44 50 36 Q34 46 26 62 Q14 54 12 38 Z");
/**
 * Covers the point where the three boughs start. In the upper corner that is y 46; the low corner
 * flips the garland within a height of 200, so its knot goes to 154.
 */
const knot = (y: number) =>
  `<circle cx="40" cy="${y}" r="14" fill="#e0302a" stroke="#6a1010" stroke-width="3"/><circle cx="36" cy="${y - 4}" r="4" fill="#ffffff" opacity=".8"/>`;
/**
 * The third bauble's key is "b2" because BOUGHS already uses "a", "b" and "c" for its gradients in
 * the same picture; a plain "b" would make two gradients share a name.
 */
const corner = picture("xmas_window_corner", 220, 200, (id: Id) =>
  BOUGHS(id) +
  bauble(id, "r", 108, 84, 17, "#ff7a6a", "#b8241c") + bauble(id, "g", 64, 132, 14, "#ffe27a", "#c98a12") + bauble(id, "b2", 168, 68, 13, "#7ec8ff", "#2f74c0") +
  knot(46),
);
// the bottom-left corner: the same garland turned upside down, its baubles still hanging the right way up
const lowCorner = picture("xmas_window_corner_low", 220, 200, (id: Id) =>
  `<g transform="translate(0 200) scale(1 -1)">${BOUGHS(id)}</g>` +
  bauble(id, "r", 108, 104, 17, "#ff7a6a", "#b8241c") + bauble(id, "g", 66, 60, 14, "#ffe27a", "#c98a12") + bauble(id, "b2", 168, 140, 13, "#7ec8ff", "#2f74c0") +
  knot(154),
);

// the left end of the title plate: a holly sprig on a snow cushion
const holly = (cx: number, cy: number, k = 1) =>
  `<g transform="translate(${cx} ${cy}) scale(${k})">` +
  `<path d="M0 0 q-30 -20 -56 -4 q12 6 8 18 q14 -4 20 8 q6 -14 28 -22 Z" fill="#3f9a2a" stroke="${NEEDLE}" stroke-width="3.5" stroke-linejoin="round"/>` +
  `<path d="M0 0 q30 -22 56 -6 q-12 6 -8 18 q-14 -4 -20 8 q-6 -14 -28 -20 Z" fill="#4fb236" stroke="${NEEDLE}" stroke-width="3.5" stroke-linejoin="round"/>` +
  `<circle cx="-8" cy="6" r="9" fill="#e0302a" stroke="#6a1010" stroke-width="3"/><circle cx="9" cy="5" r="9" fill="#e0302a" stroke="#6a1010" stroke-width="3"/><circle cx="0" cy="-8" r="9" fill="#f04a3a" stroke="#6a1010" stroke-width="3"/>` +
  `<circle cx="-11" cy="2" r="2.5" fill="#ffffff" opacity=".8"/><circle cx="-3" cy="-12" r="2.5" fill="#ffffff" opacity=".8"/></g>`;
/**
 * The snow goes first so that the sprig lies on top of the cushion. The sprig's centre is at x 70,
 * the middle of the 140 wide picture.
 */
const titleHolly = picture("xmas_window_title_holly", 140, 100, () =>
  snow("M8 70 Q10 46 40 44 Q70 36 100 46 Q130 48 132 70 Q112 82 88 74 Q64 86 40 76 Q20 84 8 70 Z") + holly(70, 46),
);

// snow caps: on a menu-bar plate's left end, on the level plate, on a round button
const menubarCap = picture("xmas_menubar_cap", 92, 48, () =>
  snow("M6 30 Q6 10 28 10 H64 Q86 10 86 28 Q72 38 58 30 Q44 42 30 32 Q16 40 6 30 Z") + holly(70, 22, 0.42),
);
const menubarLevelCap = picture("xmas_menubar_level_cap", 76, 40, () =>
  snow("M6 26 Q6 8 24 8 H52 Q70 8 70 24 Q58 32 46 26 Q34 36 22 28 Q12 34 6 26 Z"),
);
const buttonCap = picture("xmas_button_cap", 84, 40, () =>
  snow("M8 30 Q10 8 42 8 Q74 8 76 30 Q62 38 52 30 Q42 40 32 30 Q20 38 8 30 Z"),
);

/** A garland that sways a little, mirrored by its bone's scale for each corner. */
const windowCorner: SkeletonRecipe = {
  width: corner.width,
  height: corner.height,
  bones: [{ name: "root" }, { name: "corner", parent: "root" }],
  slots: [{ name: "corner", bone: "corner", picture: corner.name, attachments: { low: lowCorner.name } }],
  animations: Object.fromEntries(
    (
      [
        ["up_left", 1, corner.name],
        ["up_right", -1, corner.name],
        ["down_left", 1, "low"],
        ["down_right", -1, "low"],
      ] as const
    ).map(([name, sx, picture]) => [
      name,
      anim({ corner: { s: [[0, sx, 1], [3, sx, 1]], r: swing(3, -1.2, 1.2) } }, { corner: { a: [[0, picture]] } }),
    ]),
  ),
};

/**
 * The two ends of the plate share one picture, and the chosen animation decides the side. The
 * horizontal scale is keyed with the same value at 0 and 2.4 seconds, so the sprig stays mirrored
 * through the whole swing instead of turning over on the way.
 */
const windowTitle: SkeletonRecipe = {
  width: titleHolly.width,
  height: titleHolly.height,
  bones: [{ name: "root" }, { name: "sprig", parent: "root" }],
  slots: [{ name: "sprig", bone: "sprig", picture: titleHolly.name }],
  animations: {
    left: anim({ sprig: { s: [[0, 1, 1], [2.4, 1, 1]], r: swing(2.4, -2, 2) } }),
    right: anim({ sprig: { s: [[0, -1, 1], [2.4, -1, 1]], r: swing(2.4, -2, 2, 0.5) } }),
  },
};

// ---- Halloween ----------------------------------------------------------------------------

const candle = picture("halloween_candle", 60, 120, (id: Id) =>
  `<defs>${linear(id("w"), [[0, "#fff4d8"], [1, "#e2c996"]], 1, 0)}</defs>` +
  `<path d="M14 40 Q14 34 20 34 H40 Q46 34 46 40 V108 H14 Z" fill="url(#${id("w")})" stroke="${INK}" stroke-width="3.5"/>` +
  `<path d="M40 36 Q44 52 38 60 Q36 70 40 76" fill="none" stroke="#e2c996" stroke-width="5" stroke-linecap="round"/>` +
  `<rect x="6" y="104" width="48" height="12" rx="6" fill="#7a4e2d" stroke="${INK}" stroke-width="3"/>` +
  `<path d="M30 34 V26" stroke="${INK}" stroke-width="3"/>`,
);
/**
 * Kept apart from the candle so that its bone can stretch and tilt it while the wax stands still.
 */
const flame = picture("halloween_flame", 32, 48, (id: Id) =>
  `<defs>${radial(id("f"), [[0, "#fffbe0"], [0.5, "#ffd34a"], [1, "#ff7a1a"]], 0.5, 0.7, 0.7)}</defs>` +
  `<path d="M16 4 Q28 22 26 32 Q24 44 16 44 Q8 44 6 32 Q4 22 16 4 Z" fill="url(#${id("f")})" stroke="#c05010" stroke-width="2"/>`,
);
/**
 * The flame's bone hangs on the candle's, so moving the candle carries the flame along. The wick's
 * tip is 34 above the middle of the candle picture, and the offset of 50 lifts the flame's bone
 * past it. The flicker trades width for height, as in 0.9 by 1.12, so the flame keeps roughly its
 * area, and it ends on the scale it began with, which lets it loop without a jump.
 */
const candleSkeleton: SkeletonRecipe = {
  width: 60,
  height: 140,
  bones: [{ name: "root" }, { name: "candle", parent: "root", y: -10 }, { name: "flame", parent: "candle", y: 50 }],
  slots: [
    { name: "candle", bone: "candle", picture: candle.name },
    { name: "flame", bone: "flame", picture: flame.name, blend: "normal" },
  ],
  animations: {
    animation: anim({
      flame: {
        s: [[0, 1, 1], [0.3, 0.9, 1.12, "soft"], [0.6, 1.06, 0.94, "soft"], [0.9, 0.95, 1.08, "soft"], [1.2, 1, 1, "soft"]],
        r: swing(1.2, -4, 4),
      },
    }),
  },
};

/**
 * The same curve is stroked three times: a shifted faint shadow, a wide dark stem and a narrow
 * light line along its middle.
 */
const vine = (d: string) =>
  `<path d="${d}" transform="translate(4 5)" fill="none" stroke="#2a1a0e" stroke-width="10" stroke-linecap="round" opacity=".25"/>` +
  `<path d="${d}" fill="none" stroke="#3a5a1e" stroke-width="10" stroke-linecap="round"/><path d="${d}" fill="none" stroke="#6a8a2e" stroke-width="4" stroke-linecap="round"/>`;
/**
 * The leaf's stalk is at its own origin and the turn is applied before the shift, so (x, y) is the
 * point where it joins the vine and turn, in degrees clockwise, swings it about that point.
 */
const leaf = (x: number, y: number, turn: number) =>
  `<path d="M0 0 Q10 -14 26 -8 Q16 6 0 0 Z" transform="translate(${x} ${y}) rotate(${turn})" fill="#5a7a22" stroke="#24360e" stroke-width="2.5" stroke-linejoin="round"/>`;
/**
 * The leaf positions are set by hand to lie near the curve; after a change to the vine's path they
 * must be moved too, or they float beside it.
 */
const lianDown = picture("halloween_lian_down", 60, 300, () =>
  vine("M30 4 Q8 50 30 96 Q52 142 30 188 Q10 234 30 294") + leaf(22, 60, 120) + leaf(38, 130, -40) + leaf(22, 210, 140) + leaf(36, 270, -30),
);
const lianLeft = picture("halloween_lian_left", 300, 60, () =>
  vine("M4 30 Q50 8 96 30 Q142 52 188 30 Q234 10 294 30") + leaf(60, 22, -20) + leaf(130, 40, 150) + leaf(210, 24, -30) + leaf(270, 36, 160),
);
/**
 * Not a mirror of the left vine: it is 240 wide instead of 300, dips first where the other rises,
 * and carries three leaves instead of four.
 */
const lianRight = picture("halloween_lian_right", 240, 60, () =>
  vine("M4 30 Q40 52 80 30 Q120 8 160 30 Q200 50 236 30") + leaf(50, 40, 150) + leaf(120, 20, -20) + leaf(190, 38, 160),
);
/**
 * The ribs are painted over the body and the face over the ribs, so the eyes and mouth stay
 * unbroken.
 */
const pumpkin = picture("halloween_pumpkin", 120, 108, (id: Id) =>
  `<defs>${radial(id("p"), [[0, "#ffb04a"], [1, "#c8560e"]], 0.38, 0.32, 0.85)}</defs>` +
  `<ellipse cx="64" cy="70" rx="54" ry="34" fill="#2a1a0e" opacity=".25"/>` +
  `<path d="M60 26 Q20 22 10 56 Q6 92 44 98 Q58 102 60 98 Q62 102 76 98 Q114 92 110 56 Q100 22 60 26 Z" fill="url(#${id("p")})" stroke="${INK}" stroke-width="4"/>` +
  `<path d="M60 28 Q44 60 60 98 M60 28 Q76 60 60 98 M36 32 Q22 62 40 96 M84 32 Q98 62 80 96" fill="none" stroke="#a8440a" stroke-width="3"/>` +
  `<path d="M56 28 Q54 12 64 6 Q70 8 66 14 Q62 20 64 28 Z" fill="#5a7a22" stroke="${INK}" stroke-width="3"/>` +
  `<path d="M34 56 L46 50 L44 62 Z M86 56 L74 50 L76 62 Z" fill="#3a1a06"/><path d="M36 74 Q60 90 84 74 L78 80 L70 76 L62 82 L54 76 L46 82 Z" fill="#3a1a06"/>` +
  `<ellipse cx="34" cy="42" rx="8" ry="5" fill="#ffffff" opacity=".45"/>`,
);
/**
 * The thread ends at y 56, under the head, whose top is at 53. The legs are built for side -1 and
 * 1, and a larger i starts lower and reaches further down: on the right, i = 0 runs from (36, 72)
 * to (66, 70). They precede the body in the string, so it hides their inner ends.
 */
const spider = picture("halloween_spider", 72, 120, () =>
  `<path d="M36 0 V56" stroke="#e8e8f0" stroke-width="2"/>` +
  [-1, 1].map((s) => [0, 1, 2, 3].map((i) => `<path d="M36 ${72 + i * 5} q${s * 18} ${-16 + i * 8} ${s * 30} ${-2 + i * 12}" fill="none" stroke="#1a1420" stroke-width="4" stroke-linecap="round"/>`).join("")).join("") +
  `<ellipse cx="36" cy="86" rx="16" ry="18" fill="#2c2434" stroke="#0e0a12" stroke-width="3"/><circle cx="36" cy="64" r="11" fill="#3a3044" stroke="#0e0a12" stroke-width="3"/>` +
  `<circle cx="32" cy="62" r="3" fill="#ffd34a"/><circle cx="40" cy="62" r="3" fill="#ffd34a"/><ellipse cx="30" cy="80" rx="5" ry="3" fill="#ffffff" opacity=".3"/>`,
);
const spiderweb = picture("halloween_spiderweb", 72, 72, () => {
  // The web spreads from (68, 4), near the picture's top right. Angle 0 points left and 90 points
  // down, so the outer spokes end at (4, 4) and (68, 68).
  const spokes = [0, 22.5, 45, 67.5, 90].map((a) => {
    const r = (a * Math.PI) / 180;
    return `<path d="M68 4 L${68 - Math.cos(r) * 64} ${4 + Math.sin(r) * 64}" stroke="#eef0f6" stroke-width="2"/>`;
  });
  // The largest radius equals the spokes' length of 64, so the last ring joins their tips.
  const rings = [18, 34, 50, 64].map((k) => {
    // These angles must match those of the spokes, since the straight pieces of a ring meet on
    // them. For radius 18 the ring starts at (50, 4) and ends at (68, 22).
    const pts = [0, 22.5, 45, 67.5, 90].map((a) => {
      const r = (a * Math.PI) / 180;
      return `${68 - Math.cos(r) * k} ${4 + Math.sin(r) * k}`;
    });
    return `<path d="M${pts.join(" L")}" fill="none" stroke="#eef0f6" stroke-width="1.8"/>`;
  });
  // The opacity is set on the group, so crossing threads don't show as brighter spots.
  return `<g opacity=".9">${spokes.join("")}${rings.join("")}</g>`;
});

/**
 * Skeletons and frames refer to pictures by name alone, so a new picture has to be added here as
 * well to be handed over with the part.
 */
const pictures: Picture[] = [
  corner, lowCorner, titleHolly, menubarCap, menubarLevelCap, buttonCap,
  candle, flame, lianDown, lianLeft, lianRight, pumpkin, spider, spiderweb,
];

/**
 * In each bundle the left side is the name the bundle offers and the right side is this part's own
 * name. A skeleton's right side must be a key of the skeletons object above it: "candle_json"
 * leads to "halloween_candle" and so to candleSkeleton.
 */
export const seasonsArt: ContentPart = {
  pictures,
  skeletons: { xmas_window_corner: windowCorner, xmas_window_title: windowTitle, halloween_candle: candleSkeleton },
  sounds: [],
  bundles: {
    windows: {
      skeletons: { xmas_window: "xmas_window_corner", xmas_window_title: "xmas_window_title", candle_json: "halloween_candle" },
      frames: {
        lian_down_decor: lianDown.name,
        lian_left_decor: lianLeft.name,
        lian_right_decor: lianRight.name,
        pumpkin_decor: pumpkin.name,
        spider_decor: spider.name,
      },
    },
    menubar: {
      frames: { xmas_menubar: menubarCap.name, xmas_menubar_level: menubarLevelCap.name, spiderweb_decor: spiderweb.name },
    },
    controlbuttons: { frames: { xmas_control_buttons: buttonCap.name } },
    // the skin's own bundle: its pictures travel with the bundles they dress
    halloween: {},
  },
};
