// The settings and the common windows around it: the icons of the settings buttons (cream glyphs
// with a dark outline, to sit on the green, blue and red buttons), the parchment plate of a button
// group, the edit field's frame, the rate window's stars and the league arrow.
import { linear, n, star } from "../../tools/assets/lib/svg";

import type { Picture } from "../../tools/assets/lib/types";
import type { ContentPart } from "../parts";
import { windowForeground } from "../pictures/windowForeground";

const INK = "#4a2e1a";
const starPath = (cx: number, cy: number, outer: number, inner: number) =>
  `M${star(cx, cy, outer, inner)
    .map(([x, y]) => `${n(x)} ${n(y)}`)
    .join(" L")} Z`;
const CREAM = "#fff6e4";
const SIZE = 96;

/** A glyph drawn twice: a thick dark outline under a cream fill. */
const glyph = (d: string, width = 8) =>
  `<path d="${d}" fill="none" stroke="${INK}" stroke-width="${width + 7}" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<path d="${d}" fill="none" stroke="${CREAM}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const solid = (d: string) =>
  `<path d="${d}" fill="${CREAM}" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`;
const slash = glyph("M18 80 L80 16", 8);

const SPEAKER = "M14 38 H30 L50 20 V76 L30 58 H14 Z";
const NOTE = "M34 72 V22 L76 14 V64";
const noteHeads = `<ellipse cx="26" cy="72" rx="11" ry="9" fill="${CREAM}" stroke="${INK}" stroke-width="5"/><ellipse cx="68" cy="64" rx="11" ry="9" fill="${CREAM}" stroke="${INK}" stroke-width="5"/>`;

const ICONS: Record<string, string> = {
  sound_on_png: solid(SPEAKER) + glyph("M60 36 Q68 48 60 60", 6) + glyph("M70 26 Q84 48 70 70", 6),
  sound_off_png: solid(SPEAKER) + glyph("M62 38 L82 58 M82 38 L62 58", 6),
  music_on_png: glyph(NOTE, 7) + noteHeads,
  music_off_png: glyph(NOTE, 7) + noteHeads + slash,
  // a globe: rim, meridian and two parallels
  language_icon: `<circle cx="48" cy="48" r="32" fill="#7ac6f0" stroke="${INK}" stroke-width="5"/>${glyph("M48 16 Q30 48 48 80 Q66 48 48 16 M18 38 H78 M18 58 H78", 4)}`,
  support_icon: `${solid("M16 22 H80 Q86 22 86 28 V60 Q86 66 80 66 H44 L28 80 V66 H16 Q10 66 10 60 V28 Q10 22 16 22 Z")}<circle cx="32" cy="44" r="5" fill="${INK}"/><circle cx="48" cy="44" r="5" fill="${INK}"/><circle cx="64" cy="44" r="5" fill="${INK}"/>`,
  exit_icon: glyph("M40 18 H20 V78 H40", 7) + glyph("M38 48 H80 M64 32 L80 48 L64 64", 8),
  giveup_icon:
    glyph("M24 84 V14", 7) + solid("M28 16 Q48 8 62 18 Q74 26 84 18 V52 Q74 60 62 52 Q48 42 28 50 Z"),
  promocode_icon: `${solid("M12 30 H84 V44 Q76 48 84 52 V66 H12 V52 Q20 48 12 44 Z")}${glyph("M36 34 V62", 3)}<g transform="translate(60 48)">${`<path d="${starPath(0, 0, 12, 5.4)}" fill="#ffd45c" stroke="${INK}" stroke-width="3"/>`}</g>`,
  copyid_icon:
    solid("M34 28 H70 V78 H34 Z") +
    solid("M22 16 H58 V66 H22 Z") +
    glyph("M30 30 H50 M30 42 H50 M30 54 H44", 3),
  community_icon: `<circle cx="32" cy="34" r="12" fill="${CREAM}" stroke="${INK}" stroke-width="5"/><circle cx="64" cy="34" r="12" fill="${CREAM}" stroke="${INK}" stroke-width="5"/>${solid("M10 78 Q12 54 32 54 Q52 54 54 78 Z")}${solid("M42 78 Q44 54 64 54 Q84 54 86 78 Z")}`,
  delete_icon:
    solid("M24 30 H72 L66 82 H30 Z") + glyph("M18 24 H78 M40 16 H56", 6) + glyph("M40 42 V70 M56 42 V70", 3),
};

const icons: Picture[] = Object.entries(ICONS).map(([name, body]) => ({
  name: `settings_${name}`,
  width: SIZE,
  height: SIZE,
  draw: () => body,
}));

/** A nine-slice plate: rounded, with an even border so any size keeps its corners. */
const plate = (
  name: string,
  w: number,
  h: number,
  fill: string,
  edge: string,
  radius: number,
  stroke = 5,
): Picture => ({
  name,
  width: w,
  height: h,
  draw: (id) =>
    `<defs>${linear(id("g"), [
      [0, fill],
      [1, edge],
    ])}</defs><rect x="${n(stroke / 2 + 1)}" y="${n(stroke / 2 + 1)}" width="${n(w - stroke - 2)}" height="${n(h - stroke - 2)}" rx="${radius}" fill="url(#${id("g")})" stroke="${INK}" stroke-width="${stroke}" opacity=".92"/>`,
});

const groupBg = plate("settings_group_bg", 96, 96, "#f3e3c3", "#e2c996", 22);
/** The rim drawn over a window's content, in the windows' wood with brass rivets. */
const foreground = windowForeground("window_foreground", "#b0773f", "#e0b040");
const editBox = plate("settings_editbox_bg", 72, 64, "#7a4e2d", "#5e3b20", 18, 4);

/** Three golden stars on an arc, the middle one larger. */
const stars: Picture = {
  name: "rate_window_stars",
  width: 440,
  height: 200,
  draw: () =>
    [
      [90, 120, 60],
      [220, 84, 84],
      [350, 120, 60],
    ]
      .map(
        ([x, y, r]) =>
          `<path d="${starPath(x!, y!, r!, r! * 0.48)}" fill="#ffd45c" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>` +
          `<path d="${starPath(x! - r! * 0.08, y! - r! * 0.1, r! * 0.45, r! * 0.22)}" fill="#fff3b0" opacity=".7"/>`,
      )
      .join(""),
};

/** A wooden arrow pointing right; the lower-league arrow is its mirror. */
const leagueArrow: Picture = {
  name: "league_arrow",
  width: 96,
  height: 120,
  draw: () =>
    `<path d="M18 14 L82 60 L18 106 Q8 100 12 88 L50 60 L12 32 Q8 20 18 14 Z" fill="#d9a066" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>`,
};

const iconFrames = Object.fromEntries(Object.keys(ICONS).map((key) => [key, `settings_${key}`]));

export const settingsArt: ContentPart = {
  pictures: [...icons, groupBg, editBox, foreground, stars, leagueArrow],
  skeletons: {},
  sounds: [],
  bundles: {
    buttons_main: { frames: iconFrames },
    windows: {
      frames: {
        windows_group_bg_png: groupBg.name,
        editbox_bg_png: editBox.name,
        window_foreground_png: foreground.name,
      },
    },
    main: { frames: { league_arrow_png: leagueArrow.name } },
    // the text sits on the parchment inset of the settings' groups
    rate_window: { frames: { stars_png: stars.name, text_bg_png: groupBg.name } },
  },
};
