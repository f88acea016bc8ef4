// The "wooden" interface: 3D buttons (light top edge, dark lip, 24 % corners), the window plate of
// planks with a parchment inset, the title banners, the parchment tooltip bubble with its arrows,
// the help button, the attention badge, the scroll bar and the plain pixel of the shadow sheet.
import { blur, linear, radial, shade } from "../../tools/assets/lib/svg";
import type { Picture } from "../../tools/assets/lib/types";

/**
 * Each entry is the middle tone of a face only. button and helpButton derive the lighter top, the
 * darker foot and the lip from it with shade, so changing one value here recolours the whole
 * button in both its states.
 */
const BUTTON: Record<string, string> = {
  green: "#5cbf3a",
  blue: "#3c92e0",
  red: "#e04a3c",
  purple: "#9a5bd0",
  orange: "#f39a2b",
  grey: "#a9a39a",
  // the networks' sign-in buttons: a light face their marks read well on
  light: "#f3efe6",
  // the open lot of the chain sale
  yellow: "#f7c431",
};

/** A 3D button face of a colour above, pressed or not. */
export function button(
  name: string,
  colour: string,
  width: number,
  height: number,
  pressed: boolean,
): Picture {
  return {
    name,
    width,
    height,
    // The markup is built only when draw is called. Gradient and filter names go through id both
    // where they are defined and where url() refers to them, so a short name such as "face" has to
    // be changed in both places together.
    draw: (id) => {
      const base = BUTTON[colour];
      // Pressing is shown by geometry: the visible lip shrinks from 10 to 4 while the face starts
      // 6 lower. At height 108 a released face runs from y 2 to 88 with its lip down to 98, and a
      // pressed one from 8 to 100 with its lip down to 104.
      const lip = pressed ? 4 : 10;
      const top = pressed ? 8 : 2;
      // The radius comes from the height alone, so a button keeps its corner shape when it is
      // pressed. Height 108 gives 96 * 0.24 * 1.6 = 36.9, rounded to 37; height 84 gives 28 and
      // height 120 gives 41.
      const r = Math.round((height - 12) * 0.24 * 1.6);
      const h = height - 12 - lip;
      // Later shapes cover earlier ones, so the order matters: blurred shadow, dark plate, face,
      // gloss, top edge. The plate is as wide as the face and taller by the lip, which is the one
      // strip of it left showing. The gloss keeps the same distance from both sides: at width 240
      // and radius 37 it starts at 24.5 and is 191 wide. It also fades from 0.4 to 0.25 when
      // pressed.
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

/**
 * The paper is 6 shorter than the inset alone would make it, which leaves a heavier board at the
 * foot. For 200 by 200 with inset 30 it covers x 30 to 170 but y 30 to 164, and the white line
 * runs 5 inside it on all four sides. The lower rivets are raised by the same 6, to h - 22. The
 * inset must leave them room: here the paper's border begins at 28 and the upper left rivet ends
 * at 20.
 */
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

/** The round help button: the buttons' 3D face with a question mark. */
function helpButton(name: string, colour: string, pressed: boolean): Picture {
  return {
    name,
    width: 96,
    height: 96,
    draw: (id) => {
      const base = BUTTON[colour];
      // The face, its gloss and the question mark all move down by the full 4, so they stay
      // together, while the dark disc behind moves by half of that. The lip below the face
      // therefore narrows from 9 (90 against 81) to 7 (92 against 85). The mark is stroked twice
      // along one path, 13 wide in brown and then 7 in white, which leaves a 3 wide outline on
      // each side.
      const dy = pressed ? 4 : 0;
      return `<defs>${radial(id("face"), [
        [0, shade(base, 0.4)],
        [0.6, base],
        [1, shade(base, -0.15)],
      ])}${blur(id("s"), 2.5)}</defs>
<circle cx="51" cy="54" r="40" fill="#2a1a0e" opacity=".3" filter="url(#${id("s")})"/>
<circle cx="48" cy="${50 + dy / 2}" r="40" fill="${shade(base, -0.45)}" stroke="#4a2e1a" stroke-width="3.5"/>
<circle cx="48" cy="${44 + dy}" r="37" fill="url(#${id("face")})" stroke="#4a2e1a" stroke-width="3.5"/>
<ellipse cx="38" cy="${28 + dy}" rx="18" ry="9" fill="#ffffff" opacity="${pressed ? 0.25 : 0.4}"/>
<g transform="translate(48 ${44 + dy})" stroke-linecap="round" stroke-linejoin="round">
<path d="M-11 -9 C-11 -22 11 -22 11 -9 C11 0 0 0 0 9" fill="none" stroke="#4a2e1a" stroke-width="13"/>
<path d="M-11 -9 C-11 -22 11 -22 11 -9 C11 0 0 0 0 9" fill="none" stroke="#ffffff" stroke-width="7"/>
<circle cy="21" r="6.5" fill="#ffffff" stroke="#4a2e1a" stroke-width="3"/>
</g>`;
    },
  };
}

const PAPER = "#f8ecd2";
/**
 * The bubble and its arrow share both colours and the border width of 4. If one of them changes
 * alone, the joint between the two becomes visible.
 */
const PAPER_EDGE = "#b98d52";

/** The arrow of the tooltip bubble, pointing down: a patch of parchment over the bubble's edge, then the tip. */
function tooltipArrow(name: string, shadow: boolean): Picture {
  return {
    name,
    width: 48,
    height: 40,
    // The filled patch reaches up to y 6, but only the two slanting sides are stroked. An outline
    // along the top would draw a line across the parchment where the arrow meets the bubble. The
    // tip is at y 37, which leaves room for half the border within the height of 40. The shadow
    // variant puts a blurred copy, shifted right and down, beneath the same shape.
    draw: (id) => `<defs>${blur(id("s"), 2)}</defs>
${shadow ? `<path d="M10 20 L27 39 L44 20 Z" fill="#2a1a0e" opacity=".28" filter="url(#${id("s")})"/>` : ""}
<path d="M4 17 L24 37 L44 17 L44 6 L4 6 Z" fill="${PAPER}"/>
<path d="M4 17 L24 37 L44 17" fill="none" stroke="${PAPER_EDGE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  };
}

/**
 * Each table of buttons shares one size, and the last value in a row tells whether it is the
 * pressed face. The "as const" keeps every row a fixed tuple; without it the values would widen to
 * string or boolean and no longer fit the parameters of button and helpButton. The grey rows have
 * no pressed partner.
 */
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
      ["sign_in_button_png", "light", false],
      ["sign_in_button_on_png", "light", true],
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
    // The ribbon ends come first, then the shadow, then the plate, so the shadow also falls on the
    // ribbons and the plate hides their inner ends. Each end reaches 10 under the plate, which
    // spans x 30 to 330. The right end mirrors the left about x 180 (8 becomes 352, 40 becomes
    // 320), so a change to one needs the same change in the other.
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
    // The same construction in parchment and without a shadow. The ribbon ends mirror each other
    // about x 160 and again reach 10 under the plate, which spans 34 to 286.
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
    // the dark inset a window's light texts stand on; nine-sliced in its middle, so the round corners keep
    name: "windows_details_bg_png",
    width: 120,
    height: 120,
    // The light is reversed compared with the buttons: dark along the top, bright along the foot,
    // so the panel reads as sunk in. The corners end 30 from the picture's edges, so slice lines
    // between 30 and 90 leave them unstretched. The opacity lets some of the surface behind show
    // through.
    draw: (id) => `<defs>${linear(id("d"), [
      [0, "#6b4427"],
      [1, "#8a5a33"],
    ])}</defs>
<rect x="4" y="4" width="112" height="112" rx="26" fill="url(#${id("d")})" opacity=".82" stroke="#4a2e1a" stroke-width="4"/>
<path d="M18 10 H102" stroke="#2a1a0e" stroke-width="4" stroke-linecap="round" opacity=".35"/>
<path d="M22 111 H98" stroke="#f3cf98" stroke-width="3" stroke-linecap="round" opacity=".45"/>`,
  },
  ...(
    [
      ["help_button_png", "blue", false],
      ["help_button_on_png", "blue", true],
      ["help_button_off_png", "grey", false],
    ] as const
  ).map(([name, colour, pressed]) => helpButton(name, colour, pressed)),
  {
    // nine-sliced in thirds: the corners keep their round, the middle stretches
    name: "tooltip_bg_png",
    width: 120,
    height: 120,
    // A third is 40 wide, and the bubble's corners end at 28 while those of its shadow end at 32,
    // so all the rounding stays in the outer thirds. The bubble sits off centre, 4 from the left
    // and top but 8 from the right and bottom, to leave room for the shadow.
    draw: (id) => `<defs>${blur(id("s"), 3)}</defs>
<rect x="8" y="10" width="108" height="106" rx="24" fill="#2a1a0e" opacity=".28" filter="url(#${id("s")})"/>
<rect x="4" y="4" width="108" height="108" rx="24" fill="${PAPER}" stroke="${PAPER_EDGE}" stroke-width="4"/>
<rect x="10" y="10" width="96" height="96" rx="18" fill="none" stroke="#ffffff" stroke-width="2" opacity=".7"/>`,
  },
  tooltipArrow("tooltip_arrow_png", false),
  tooltipArrow("tooltip_shadow_arrow_png", true),
  {
    name: "attention_png",
    width: 48,
    height: 48,
    draw: (id) => `<defs>${radial(id("b"), [
      [0, "#ff8a7a"],
      [0.6, "#e8433d"],
      [1, "#b22a25"],
    ])}</defs>
<circle cx="26" cy="27" r="19" fill="#2a1a0e" opacity=".3"/>
<circle cx="24" cy="24" r="19" fill="url(#${id("b")})" stroke="#4a2e1a" stroke-width="3.5"/>
<ellipse cx="18" cy="15" rx="7" ry="4" fill="#ffffff" opacity=".45"/>
<path d="M24 13 L24 26" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>
<circle cx="24" cy="34" r="3.5" fill="#ffffff"/>`,
  },
  {
    // tinted slate by the bar; white so the tint shows as it is
    name: "scrollbar_png",
    width: 16,
    height: 48,
    // The corner radius of 6 is half the width of 12, which makes the ends full half circles. They
    // take up y 2 to 8 and 40 to 46, and only the part between can stretch without deforming them.
    draw: () => `<rect x="2" y="2" width="12" height="44" rx="6" fill="#ffffff"/>`,
  },
  { name: "pixel_png", width: 4, height: 4, draw: () => `<rect width="4" height="4" fill="#ffffff"/>` },
  {
    name: "heroes_level_bg",
    width: 56,
    height: 56,
    // The brown disc of radius 17 on the gold one of radius 24 leaves a ring about 7 wide and a
    // plain dark middle.
    draw: (id) => `<defs>${linear(id("g"), [
      [0, "#fff2a8"],
      [1, "#c9892a"],
    ])}</defs><circle cx="29" cy="30" r="24" fill="#2a1a0e" opacity=".3"/>
<circle cx="28" cy="28" r="24" fill="url(#${id("g")})" stroke="#4a2e1a" stroke-width="3.5"/>
<circle cx="28" cy="28" r="17" fill="#7a4e2d" stroke="#f3cf98" stroke-width="2"/>`,
  },
];
