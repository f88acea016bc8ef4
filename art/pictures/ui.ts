// The "wooden" interface: 3D buttons (light top edge, dark lip, 24 % corners), the window plate of
// planks with a parchment inset, and the title banners.
import { blur, linear, shade } from "../../tools/assets/lib/svg";
import type { Picture } from "../../tools/assets/lib/types";

const BUTTON: Record<string, string> = {
  green: "#5cbf3a",
  blue: "#3c92e0",
  red: "#e04a3c",
  purple: "#9a5bd0",
  orange: "#f39a2b",
  grey: "#a9a39a",
};

function button(name: string, colour: string, width: number, height: number, pressed: boolean): Picture {
  return {
    name,
    width,
    height,
    draw: (id) => {
      const base = BUTTON[colour];
      const lip = pressed ? 4 : 10;
      const top = pressed ? 8 : 2;
      const r = Math.round((height - 12) * 0.24 * 1.6);
      const h = height - 12 - lip;
      return `<defs>${linear(id("face"), [
        [0, shade(base, 0.35)],
        [0.5, base],
        [1, shade(base, -0.12)],
      ])}${blur(id("s"), 2.5)}</defs>
<rect x="6" y="${top + 6}" width="${width - 12}" height="${h + lip}" rx="${r}" fill="#2a1a0e" opacity=".3" filter="url(#${id("s")})"/>
<rect x="4" y="${top}" width="${width - 8}" height="${h + lip}" rx="${r}" fill="${shade(base, -0.45)}" stroke="#4a2e1a" stroke-width="3"/>
<rect x="4" y="${top}" width="${width - 8}" height="${h}" rx="${r}" fill="url(#${id("face")})" stroke="#4a2e1a" stroke-width="3"/>
<rect x="${r / 2 + 6}" y="${top + 6}" width="${width - r - 12}" height="${Math.round(h * 0.28)}" rx="${Math.round(h * 0.14)}" fill="#ffffff" opacity="${pressed ? 0.25 : 0.4}"/>
<path d="M${r} ${top + 3.5} H${width - r}" stroke="${shade(base, 0.6)}" stroke-width="2.5" stroke-linecap="round"/>`;
    },
  };
}

const planks = (id: (s: string) => string, w: number, h: number, inset: number) => `<defs>${linear(
  id("wood"),
  [
    [0, "#d9a066"],
    [0.5, "#b0773f"],
    [1, "#7a4e2d"],
  ],
)}${linear(id("paper"), [
  [0, "#f8ecd2"],
  [1, "#f3e3c3"],
])}${blur(id("s"), 3)}</defs>
<rect x="6" y="10" width="${w - 12}" height="${h - 14}" rx="26" fill="#2a1a0e" opacity=".35" filter="url(#${id("s")})"/>
<rect x="4" y="4" width="${w - 8}" height="${h - 10}" rx="26" fill="url(#${id("wood")})" stroke="#4a2e1a" stroke-width="4"/>
<path d="M20 11 H${w - 20}" stroke="#f0c48a" stroke-width="3" stroke-linecap="round" opacity=".7"/>
<rect x="${inset}" y="${inset}" width="${w - inset * 2}" height="${h - inset * 2 - 6}" rx="16" fill="url(#${id("paper")})" stroke="#e2c996" stroke-width="4"/>
<rect x="${inset + 5}" y="${inset + 5}" width="${w - inset * 2 - 10}" height="${h - inset * 2 - 16}" rx="12" fill="none" stroke="#ffffff" stroke-width="2" opacity=".6"/>
${[
  [16, 16],
  [w - 16, 16],
  [16, h - 22],
  [w - 16, h - 22],
]
  .map(
    ([x, y]) =>
      `<circle cx="${x}" cy="${y}" r="4" fill="#4a2e1a"/><circle cx="${x - 1}" cy="${y - 1}" r="1.5" fill="#d9a066"/>`,
  )
  .join("")}`;

export const uiPictures: Picture[] = [
  ...(
    [
      ["button_png", "green", false],
      ["button_on_png", "green", true],
      ["button_disabled_png", "grey", false],
      ["blue_button_png", "blue", false],
      ["blue_button_on_png", "blue", true],
      ["red_button", "red", false],
      ["red_button_on", "red", true],
      ["purple_button_png", "purple", false],
      ["purple_button_on_png", "purple", true],
      ["orange_button_png", "orange", false],
      ["orange_button_on_png", "orange", true],
    ] as const
  ).map(([name, colour, pressed]) => button(name, colour, 240, 108, pressed)),
  ...(
    [
      ["small_button", "green", false],
      ["small_button_on", "green", true],
      ["small_button_off", "grey", false],
      ["small_blue_button", "blue", false],
      ["small_blue_button_on", "blue", true],
    ] as const
  ).map(([name, colour, pressed]) => button(name, colour, 160, 84, pressed)),
  ...(
    [
      ["field_green_button", "green", false],
      ["field_green_button_on", "green", true],
      ["field_blue_button", "blue", false],
      ["field_blue_button_on", "blue", true],
      ["field_button_off", "grey", false],
    ] as const
  ).map(([name, colour, pressed]) => button(name, colour, 120, 120, pressed)),
  { name: "window_bg_png", width: 200, height: 200, draw: (id) => planks(id, 200, 200, 30) },
  {
    name: "window_title_bg_png",
    width: 360,
    height: 96,
    draw: (id) => `<defs>${linear(id("wood"), [
      [0, "#e4ad70"],
      [0.5, "#b0773f"],
      [1, "#7a4e2d"],
    ])}${blur(id("s"), 2.5)}</defs>
<path d="M8 30 L40 24 L40 78 L8 84 L22 57 Z" fill="#7a4e2d" stroke="#4a2e1a" stroke-width="3.5" stroke-linejoin="round"/>
<path d="M352 30 L320 24 L320 78 L352 84 L338 57 Z" fill="#7a4e2d" stroke="#4a2e1a" stroke-width="3.5" stroke-linejoin="round"/>
<rect x="32" y="14" width="296" height="70" rx="18" fill="#2a1a0e" opacity=".3" filter="url(#${id("s")})"/>
<rect x="30" y="8" width="300" height="70" rx="18" fill="url(#${id("wood")})" stroke="#4a2e1a" stroke-width="4"/>
<path d="M48 16 H312" stroke="#f3cf98" stroke-width="3" stroke-linecap="round" opacity=".8"/>
<path d="M60 44 h40 M150 52 h60 M250 40 h30" stroke="#7a4e2d" stroke-width="2" stroke-linecap="round" opacity=".5"/>`,
  },
  {
    name: "window_title_bg_secondary_png",
    width: 320,
    height: 80,
    draw: (id) => `<defs>${linear(id("p"), [
      [0, "#fbf0d8"],
      [1, "#e9d2a4"],
    ])}</defs>
<path d="M10 22 L44 16 L44 66 L10 72 L24 44 Z" fill="#d9bd86" stroke="#a8804a" stroke-width="3" stroke-linejoin="round"/>
<path d="M310 22 L276 16 L276 66 L310 72 L296 44 Z" fill="#d9bd86" stroke="#a8804a" stroke-width="3" stroke-linejoin="round"/>
<rect x="34" y="8" width="252" height="58" rx="14" fill="url(#${id("p")})" stroke="#a8804a" stroke-width="3.5"/>
<path d="M50 16 H270" stroke="#ffffff" stroke-width="2.5" stroke-linecap="round" opacity=".7"/>`,
  },
  {
    name: "heroes_level_bg",
    width: 56,
    height: 56,
    draw: (id) => `<defs>${linear(id("g"), [
      [0, "#fff2a8"],
      [1, "#c9892a"],
    ])}</defs><circle cx="29" cy="30" r="24" fill="#2a1a0e" opacity=".3"/>
<circle cx="28" cy="28" r="24" fill="url(#${id("g")})" stroke="#4a2e1a" stroke-width="3.5"/>
<circle cx="28" cy="28" r="17" fill="#7a4e2d" stroke="#f3cf98" stroke-width="2"/>`,
  },
];
