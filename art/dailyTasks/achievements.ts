// The feats' slots and medals and the daily tasks window's tab column: wooden plates like the
// rest of the window, a gold rim on a done slot, and one medal per feat with its own emblem.
import { picture } from "../cast/rig";

/**
 * The rim is 6 wide and centred on the edge of the box, so it reaches 3 beyond it; the insets of 4
 * and 3 keep it within the canvas. The shadow has the same size but sits 3 lower, so it shows only
 * along the bottom.
 */
const plate = (name: string, w: number, h: number, top: string, bottom: string, rim: string) =>
  picture(
    name,
    w,
    h,
    (id) =>
      `<defs><linearGradient id="${id("g")}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
      `<rect x="4" y="6" width="${w - 8}" height="${h - 8}" rx="22" fill="#3b2410" opacity=".35"/>` +
      `<rect x="4" y="3" width="${w - 8}" height="${h - 8}" rx="22" fill="url(#${id("g")})" stroke="${rim}" stroke-width="6"/>` +
      `<rect x="14" y="12" width="${w - 28}" height="10" rx="5" fill="#ffffff" opacity=".18"/>`,
  );

/**
 * The off and on tabs share one size, so switching between them changes colour and rim without
 * shifting the column. The two slots below follow the same rule.
 */
export const tabOff = plate("tab_vertical_off", 132, 128, "#a8743f", "#7a4f26", "#5a3518");
export const tabOn = plate("tab_vertical_on", 132, 128, "#f4d49a", "#d9a95e", "#8b5a2b");
export const slotOn = plate("achievement_slot", 100, 100, "#ffe9a8", "#f0b84a", "#b07a1e");
export const slotOff = plate("achievement_slot_off", 100, 100, "#c9b49a", "#a48c70", "#6e5638");

/**
 * The emblem is ready-made SVG placed last, over the face, in the medal's own coordinates: centre
 * 70,92 and a face radius of 36. It is built before id is available, so emblems use flat colours
 * and no gradients. The ribbon tails end at y 62 and the disc, painted later, covers them.
 */
const medal = (name: string, ribbon: string, face: string, emblem: string) =>
  picture(
    name,
    140,
    150,
    (id) =>
      `<defs><radialGradient id="${id("m")}" cx="40%" cy="35%" r="70%"><stop offset="0" stop-color="#fff1b0"/><stop offset="1" stop-color="#d99a1c"/></radialGradient></defs>` +
      `<path d="M42 4 L62 56 L48 62 L28 10 Z" fill="${ribbon}" stroke="#4a2e14" stroke-width="3"/>` +
      `<path d="M98 4 L78 56 L92 62 L112 10 Z" fill="${ribbon}" stroke="#4a2e14" stroke-width="3"/>` +
      `<circle cx="70" cy="96" r="48" fill="#5a3518" opacity=".3"/>` +
      `<circle cx="70" cy="92" r="48" fill="url(#${id("m")})" stroke="#8b5a12" stroke-width="5"/>` +
      `<circle cx="70" cy="92" r="36" fill="${face}" stroke="#b07a1e" stroke-width="3"/>` +
      emblem,
  );

/**
 * Expects the outer radius; the 3 wide outline adds a little beyond it.
 */
const star = (cx: number, cy: number, r: number, fill: string) => {
  const points = Array.from({ length: 10 }, (_, i) => {
    // Ten steps of 36 degrees, starting at -90 so that the first point faces straight up.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    // Even steps use the full radius and odd ones 45 percent of it. With centre 50,50 and r 26,
    // the first two corners are 50.0,24.0 and 56.9,40.5.
    const d = i % 2 ? r * 0.45 : r;
    return `${(cx + d * Math.cos(a)).toFixed(1)},${(cy + d * Math.sin(a)).toFixed(1)}`;
  }).join(" ");
  return `<polygon points="${points}" fill="${fill}" stroke="#7a4a10" stroke-width="3" stroke-linejoin="round"/>`;
};
/**
 * The rainbow takes the first five and leaves out the near-white last one, which would vanish on
 * its white face; the hero ring uses all six. Order therefore matters in both.
 */
const HERO_COLOURS = ["#3f9be0", "#e0433f", "#f2c230", "#4fbf4a", "#9a5ad6", "#f2f2f2"];

// the level feats climb from one star to three
const stars = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    star(70 + (i - (count - 1) / 2) * 24, count === 3 && i === 1 ? 84 : 94, count === 1 ? 24 : 14, "#ffffff"),
  ).join("");

/**
 * Keys name the feats and differ from the picture names, so the two can't be swapped in a lookup.
 * For the level feats, stars(1) puts one large star at x 70, stars(2) two at 58 and 82, and
 * stars(3) three at 46, 70 and 94 with the middle one raised by 10. Rainbow arcs join ends 60
 * apart with radius 30, making half circles, and each is 6 higher than the last to match the
 * stroke width.
 */
export const medals = {
  thirtyleveltriumph: medal("achievement_level30", "#3f9be0", "#4a86c8", stars(1)),
  rainbowrush: medal(
    "achievement_rainbow",
    "#9a5ad6",
    "#ffffff",
    HERO_COLOURS.slice(0, 5)
      .map(
        (c, i) =>
          `<path d="M40 ${104 - i * 6} A30 30 0 0 1 100 ${104 - i * 6}" fill="none" stroke="${c}" stroke-width="6"/>`,
      )
      .join(""),
  ),
  starchestsurprise: medal(
    "achievement_starchest",
    "#f2c230",
    "#7a4f26",
    `<rect x="46" y="86" width="48" height="30" rx="5" fill="#c27a2c" stroke="#4a2e14" stroke-width="3"/>` +
      `<path d="M46 88 Q70 64 94 88 Z" fill="#d98d38" stroke="#4a2e14" stroke-width="3"/>` +
      star(70, 72, 14, "#ffe04a"),
  ),
  redherounleashed: medal(
    "achievement_redhero",
    "#e0433f",
    "#f7e2c4",
    `<path d="M70 66 L94 74 L92 98 Q86 114 70 120 Q54 114 48 98 L46 74 Z" fill="#e0433f" stroke="#6b1a14" stroke-width="4"/>` +
      `<path d="M70 76 L70 110 M58 88 L82 88" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>`,
  ),
  level200achiever: medal("achievement_level200", "#4fbf4a", "#3f9a3a", stars(2)),
  herocollector: medal(
    "achievement_heroes",
    "#f2c230",
    "#f7e2c4",
    HERO_COLOURS.map((c, i) => {
      // Steps of 60 degrees from the top, so the first disc lands at 70,72. The step is fixed for
      // six colours; a seventh would fall on the first. Neighbouring centres are 20 apart, just
      // enough for discs of radius 9 with their outline.
      const a = (Math.PI / 3) * i - Math.PI / 2;
      return `<circle cx="${(70 + 20 * Math.cos(a)).toFixed(1)}" cy="${(92 + 20 * Math.sin(a)).toFixed(1)}" r="9" fill="${c}" stroke="#4a2e14" stroke-width="2.5"/>`;
    }).join(""),
  ),
  level1000legend: medal("achievement_level1000", "#9a5ad6", "#7a3fb0", stars(3)),
};

/**
 * Uses flat fills only, so its callback needs no id. The dashed rim, 10 drawn and 7 open, sets it
 * apart from the solid rims of the medals.
 */
export const unknownMark = picture(
  "achievement_unknown",
  120,
  120,
  () =>
    `<circle cx="60" cy="63" r="46" fill="#5a3518" opacity=".25"/>` +
    `<circle cx="60" cy="60" r="46" fill="#e8dcc8" stroke="#8a7456" stroke-width="5" stroke-dasharray="10 7"/>` +
    `<path d="M44 48 Q44 30 60 30 Q76 30 76 46 Q76 56 64 61 L62 70" fill="none" stroke="#8a7456" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="62" cy="86" r="6.5" fill="#8a7456"/>`,
);

// the tab's emblem: the medal without ribbon, small enough for the column
export const achievementsIcon = picture(
  "tab_achievements_icon",
  100,
  100,
  (id) =>
    `<defs><radialGradient id="${id("m")}" cx="40%" cy="35%" r="70%"><stop offset="0" stop-color="#fff1b0"/><stop offset="1" stop-color="#d99a1c"/></radialGradient></defs>` +
    `<circle cx="50" cy="53" r="42" fill="#5a3518" opacity=".3"/>` +
    `<circle cx="50" cy="50" r="42" fill="url(#${id("m")})" stroke="#8b5a12" stroke-width="5"/>` +
    star(50, 50, 26, "#ffffff"),
);
