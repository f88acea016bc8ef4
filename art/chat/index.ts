// The support chat: a parchment wall, wooden header and input planks, the two speech bubbles (cream
// for the operators, green for the player), the text box, back and send glyphs and the sent marks.
import { linear, n } from "../../tools/assets/lib/svg";
import type { Picture } from "../../tools/assets/lib/types";
import type { ContentPart } from "../parts";

/**
 * Outline colour shared by the plates, the plank lips and the round and arrow glyphs, so changing
 * it restyles them together; the sent marks take their colours from their own table instead.
 */
const INK = "#4a2e1a";
const CREAM = "#fff6e4";

/**
 * Builds a rounded, outlined box that shades from `fill` to `edge`. The drawing follows `w` and
 * `h`, but `radius` is used as given, so a smaller box needs a smaller radius passed in.
 */
const plate = (
  name: string,
  w: number,
  h: number,
  fill: string,
  edge: string,
  radius: number,
  stroke = 4,
): Picture => ({
  name,
  width: w,
  height: h,
  // SVG centres a stroke on its path, so the rect is inset by half the stroke plus one unit. At w
  // = 96 and stroke 4 it starts at 3 and is 90 wide, and the outline ends at 1 and 95, uncut by
  // the picture's edge.
  draw: (id) =>
    `<defs>${linear(id("g"), [
      [0, fill],
      [1, edge],
    ])}</defs><rect x="${n(stroke / 2 + 1)}" y="${n(stroke / 2 + 1)}" width="${n(w - stroke - 2)}" height="${n(h - stroke - 2)}" rx="${radius}" fill="url(#${id("g")})" stroke="${INK}" stroke-width="${stroke}"/>`,
});

/** A plank strip: wood with a light top edge and a dark lip, grain lines across. */
const plank = (name: string, lipTop: boolean): Picture => ({
  name,
  width: 96,
  height: 96,
  // Grain and lip run the full width, leaving no side borders. The lip sits flush with an edge: y
  // 0 for `lipTop`, otherwise 88 + 8 = 96.
  draw: (id) =>
    `<defs>${linear(id("w"), [
      [0, "#d9a066"],
      [1, "#b0773f"],
    ])}</defs><rect width="96" height="96" fill="url(#${id("w")})"/>` +
    `<path d="M0 34 H96 M0 64 H96" stroke="#7a4e2d" stroke-width="2" opacity=".35"/>` +
    `<rect y="${lipTop ? 0 : 88}" width="96" height="8" fill="${INK}"/>`,
});

/**
 * Names must be unique and start with `chat_`, because `frames` derives its keys from them. The
 * `_on` plates keep their base plate's size and start from its darker colour.
 */
const pictures: Picture[] = [
  {
    name: "chat_window_bg",
    width: 128,
    height: 128,
    // The dots lie half a picture apart both ways, so repeated copies give an even stagger.
    draw: () =>
      `<rect width="128" height="128" fill="#f3e3c3"/><circle cx="32" cy="32" r="5" fill="#e2c996"/><circle cx="96" cy="96" r="5" fill="#e2c996"/>`,
  },
  plank("chat_panelup", false),
  plank("chat_paneldown", true),
  plate("chat_dialog_box_white", 96, 96, "#fffaf0", "#f1e4c8", 30),
  plate("chat_dialog_box_green", 96, 96, "#c9eea0", "#a4d873", 30),
  plate("chat_textbox", 72, 72, "#ffffff", "#f4efe4", 20),
  plate("chat_gift_bg", 96, 96, "#fff1c9", "#f3d98f", 24),
  plate("chat_category_bg", 96, 80, "#7ac6f0", "#4a9ad0", 26),
  plate("chat_category_bg_on", 96, 80, "#4a9ad0", "#2f74a8", 26),
  plate("chat_active_category_bg", 96, 80, "#2f74a8", "#1f5482", 26),
  plate("chat_accept_button", 96, 64, "#8fd45e", "#5aa533", 22),
  plate("chat_accept_button_on", 96, 64, "#5aa533", "#3f7f22", 22),
  {
    name: "chat_dialogue_separator",
    width: 24,
    height: 8,
    draw: () => `<rect width="24" y="1" height="6" rx="3" fill="#b0773f"/>`,
  },
  {
    name: "chat_icon_back",
    width: 96,
    height: 96,
    // The same path is stroked twice, wide ink first; the narrower cream on top leaves (22 - 12) /
    // 2 = 5 units of outline.
    draw: () =>
      `<path d="M60 18 L30 48 L60 78" fill="none" stroke="${INK}" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M60 18 L30 48 L60 78" fill="none" stroke="${CREAM}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  ...(["on", "off"] as const).map(
    (state): Picture => ({
      name: `chat_panel_${state}`,
      width: 96,
      height: 96,
      draw: () =>
        `<circle cx="48" cy="48" r="40" fill="${state === "on" ? "#6cc04a" : "#a7a7a7"}" stroke="${INK}" stroke-width="5"/>` +
        `<path d="M28 50 L70 30 L58 72 L48 54 Z" fill="${CREAM}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`,
    }),
  ),
  ...(
    [
      ["checkmark_sent", "#7a4e2d", 1],
      ["checkmark_read", "#2f74a8", 2],
      ["checkmark_tmp", "#a7a7a7", 1],
      ["checkmark_gift", "#4e9a2e", 1],
    ] as const
  ).map(
    ([name, color, ticks]): Picture => ({
      name: `chat_${name}`,
      width: 48,
      height: 32,
      // The second tick is added to the left, so the right-hand one stays put when a mark changes
      // from sent to read.
      draw: () =>
        (ticks === 2
          ? `<path d="M4 18 L12 26 L28 8" fill="none" stroke="${color}" stroke-width="5" stroke-linecap="round"/>`
          : "") +
        `<path d="M16 18 L24 26 L44 6" fill="none" stroke="${color}" stroke-width="5" stroke-linecap="round"/>`,
    }),
  ),
  {
    name: "chat_active_category_close",
    width: 48,
    height: 48,
    draw: () =>
      `<circle cx="24" cy="24" r="20" fill="#e04b4b" stroke="${INK}" stroke-width="4"/><path d="M16 16 L32 32 M32 16 L16 32" stroke="${CREAM}" stroke-width="5" stroke-linecap="round"/>`,
  },
];

/**
 * Cuts five characters without checking them: `chat_icon_back` becomes `icon_back`. If two names
 * were equal, the later would win.
 */
const frames = Object.fromEntries(pictures.map((p) => [p.name.slice("chat_".length), p.name]));

export const chatArt: ContentPart = {
  pictures,
  skeletons: {},
  sounds: [],
  // the chat's plain face: the operators' and the player's words read as a message, not a sign
  bundles: {
    chat: {
      frames,
      fontFiles: {
        strict_font_ttf: {
          family: "Nunito",
          file: "node_modules/@fontsource/nunito/files/nunito-latin-600-normal.woff",
        },
      },
    },
  },
};
