// The main scene's furniture: the menu bar's wooden plates, their icons (ruby, heart, experience
// star, unlimited lives), the green plus button and the countdown tab with its clock; the control
// buttons' wooden face and icons; the large play button; the treasure bag and the victory chest;
// the hint hand, the pointer arrow and the drag trail. Chunky, outlined, lit from the upper left.
import { blur, linear, path, radial, shade, star } from "../../tools/assets/lib/svg";
import type { Picture } from "../../tools/assets/lib/types";
import { ruby } from "./icons";
import { roundButton } from "./windows";

const OUTLINE = "#4a2e1a";
const WOOD = { light: "#d9a066", mid: "#b0773f", dark: "#7a4e2d" };

const pic = (name: string, width: number, height: number, draw: Picture["draw"]): Picture => ({
  name,
  width,
  height,
  draw,
});

const drop = (shape: string, id: (s: string) => string, dx = 3, dy = 4) =>
  `<defs>${blur(id("drop"), 2.2)}</defs><path d="${shape}" transform="translate(${dx} ${dy})" fill="#2a1a0e" opacity=".3" filter="url(#${id("drop")})"/>`;

const shine = (cx: number, cy: number, rx: number, ry: number, rot = -30, opacity = 0.65) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" transform="rotate(${rot} ${cx} ${cy})" fill="#ffffff" opacity="${opacity}"/>`;

/** A pill of rounded ends: the outline of the plates and the tab. */
const pill = (x: number, y: number, w: number, h: number, r = h / 2) =>
  `M${x + r} ${y} H${x + w - r} A${r} ${r} 0 0 1 ${x + w} ${y + r} V${y + h - r} A${r} ${r} 0 0 1 ${x + w - r} ${y + h} H${x + r} A${r} ${r} 0 0 1 ${x} ${y + h - r} V${y + r} A${r} ${r} 0 0 1 ${x + r} ${y} Z`;

/** The counter's plate: a wooden plank rim around a dark groove the amount sits in (nine-sliced). */
const plate = pic("menubar_bg_png", 124, 92, (id) => {
  const outer = pill(4, 4, 116, 80, 34);
  return `${drop(outer, id, 2, 5)}<defs>${linear(id("wood"), [
    [0, WOOD.light],
    [0.5, WOOD.mid],
    [1, WOOD.dark],
  ])}${linear(id("groove"), [
    [0, "#3a2414"],
    [1, "#5a3a22"],
  ])}</defs>
<path d="${outer}" fill="url(#${id("wood")})" stroke="${OUTLINE}" stroke-width="4"/>
<path d="${pill(14, 14, 96, 60, 26)}" fill="url(#${id("groove")})" stroke="${OUTLINE}" stroke-width="3"/>
<path d="M30 9 H94" stroke="#f3cf98" stroke-width="3" stroke-linecap="round" opacity=".8"/>
<path d="M28 70 H96" stroke="#7a4e2d" stroke-width="2" stroke-linecap="round" opacity=".6"/>`;
});

/** The countdown's tab under the plate: a small dark plank with rounded lower corners. */
const timerTab = pic("bar_timer_png", 64, 60, (id) => {
  const shape = "M4 4 H60 V40 A16 16 0 0 1 44 56 H20 A16 16 0 0 1 4 40 Z";
  return `${drop(shape, id, 2, 3)}<defs>${linear(id("w"), [
    [0, WOOD.dark],
    [1, "#5a3a22"],
  ])}</defs>
<path d="${shape}" fill="url(#${id("w")})" stroke="${OUTLINE}" stroke-width="4" stroke-linejoin="round"/>
<path d="M14 46 H50" stroke="${WOOD.mid}" stroke-width="2" stroke-linecap="round" opacity=".7"/>`;
});

/** The hard currency: the inline "$$" ruby, half as big again. */
const bigRuby = pic("gold_png", 96, 96, (id) => `<g transform="scale(1.5)">${ruby(id)}</g>`);

const HEART =
  "M48 86 C18 66 8 48 10 32 C12 17 27 10 39 14 C43 16 46 19 48 23 C50 19 53 16 57 14 C69 10 84 17 86 32 C88 48 78 66 48 86 Z";

/** A life: the plump red heart of the board's red pieces. */
const heart = pic("menubar_life_png", 96, 96, (id) => {
  return `${drop(HEART, id)}<defs>${radial(id("h"), [
    [0, "#ff9a8f"],
    [0.55, "#e8433d"],
    [1, "#a8261f"],
  ])}</defs>
<path d="${HEART}" fill="url(#${id("h")})" stroke="${OUTLINE}" stroke-width="4" stroke-linejoin="round"/>
<path d="M24 30 C28 24 35 23 39 28" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity=".7"/>`;
});

/** The heroes' experience: a blue star badge with a golden rim. */
const experience = pic("exp_png", 96, 96, (id) => {
  const outer = path(star(48, 50, 42, 20));
  return `${drop(outer, id)}<defs>${radial(id("s"), [
    [0, "#bfe4ff"],
    [0.55, "#3c92e0"],
    [1, "#1f5a9e"],
  ])}</defs>
<path d="${outer}" fill="url(#${id("s")})" stroke="${OUTLINE}" stroke-width="4" stroke-linejoin="round"/>
<path d="${path(star(48, 50, 24, 11))}" fill="#fff2a8" stroke="#b9781c" stroke-width="2.5" stroke-linejoin="round"/>
${shine(36, 32, 7, 4)}`;
});

/** Unlimited lives: a red loop of infinity in place of the numbers. */
const unlimited = pic("unlim_png", 88, 52, (id) => {
  const loop = "M44 26 C34 10 12 8 10 26 C12 44 34 42 44 26 C54 10 76 8 78 26 C76 44 54 42 44 26 Z";
  return `${drop(loop, id, 2, 3)}<path d="${loop}" fill="none" stroke="${OUTLINE}" stroke-width="16" stroke-linejoin="round"/>
<path d="${loop}" fill="none" stroke="#e8433d" stroke-width="9" stroke-linejoin="round"/>
<path d="M18 20 C22 15 28 15 32 18" fill="none" stroke="#ffb3ab" stroke-width="3" stroke-linecap="round"/>`;
});

/** The green plus at the counter's lower right. */
const plus = (pressed: boolean) =>
  pic(pressed ? "plus_button_on_png" : "plus_button_png", 60, 60, (id) => {
    const y = pressed ? 29 : 27;
    const bar = `M${30} ${y - 11} V${y + 11} M${19} ${y} H${41}`;
    return `${roundButton(id, 60, "#5cbf3a", pressed)}
<path d="${bar}" stroke="${OUTLINE}" stroke-width="12" stroke-linecap="round"/>
<path d="${bar}" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>`;
  });

/** A small clock on the countdown's tab. */
const clock = pic("timer_png", 48, 48, (id) => {
  const ring = "M24 5 A19 19 0 1 1 23.99 5 Z";
  return `${drop(ring, id, 1.5, 2)}<defs>${radial(id("c"), [
    [0, "#ffffff"],
    [1, "#f3e3c3"],
  ])}</defs>
<path d="M17 4 H31" stroke="${OUTLINE}" stroke-width="7" stroke-linecap="round"/>
<path d="M17 4 H31" stroke="#f8c22c" stroke-width="3" stroke-linecap="round"/>
<circle cx="24" cy="25" r="18" fill="url(#${id("c")})" stroke="${OUTLINE}" stroke-width="4"/>
<path d="M24 25 V14 M24 25 L31 29" stroke="${OUTLINE}" stroke-width="3.5" stroke-linecap="round"/>
<circle cx="24" cy="25" r="2.5" fill="#e8433d"/>`;
});

/** The round wooden face of the top bar's default buttons. */
const controlButton = (pressed: boolean) =>
  pic(pressed ? "control_button_on_png" : "control_button_png", 104, 104, (id) =>
    roundButton(id, 104, WOOD.mid, pressed),
  );

/** Settings: a cog wheel. */
const cog = pic("menu_icon_png", 60, 60, (id) => {
  const teeth = Array.from(
    { length: 8 },
    (_, i) => `<rect x="24" y="3" width="12" height="16" rx="3" transform="rotate(${i * 45} 30 30)"/>`,
  ).join("");
  return `<defs>${linear(id("g"), [
    [0, "#ffffff"],
    [1, "#e2c996"],
  ])}</defs>
<g fill="url(#${id("g")})" stroke="${OUTLINE}" stroke-width="3.5">${teeth}</g>
<circle cx="30" cy="30" r="19" fill="url(#${id("g")})" stroke="${OUTLINE}" stroke-width="3.5"/>
<circle cx="30" cy="30" r="7" fill="${WOOD.mid}" stroke="${OUTLINE}" stroke-width="3.5"/>`;
});

/** Back: a curved arrow pointing left. */
const back = pic("back_icon_png", 60, 60, () => {
  const d = "M46 44 C46 26 36 20 22 20";
  const head = "M26 8 L10 20 L26 32 Z";
  return `<path d="${d}" fill="none" stroke="${OUTLINE}" stroke-width="14" stroke-linecap="round"/>
<path d="${head}" fill="${OUTLINE}" stroke="${OUTLINE}" stroke-width="7" stroke-linejoin="round"/>
<path d="${d}" fill="none" stroke="#fff6e4" stroke-width="7" stroke-linecap="round"/>
<path d="${head}" fill="#fff6e4"/>`;
});

/** The large green play button, with a golden rim around its face. */
const playButton = (pressed: boolean) =>
  pic(pressed ? "play_button_on_png" : "play_button_png", 300, 112, (id) => {
    const lip = pressed ? 4 : 12;
    const top = pressed ? 10 : 2;
    const h = 96 - lip;
    const face = pill(8, top, 284, h, 32);
    const base = pill(8, top, 284, h + lip, 32);
    return `<defs>${linear(id("face"), [
      [0, shade("#5cbf3a", 0.4)],
      [0.5, "#5cbf3a"],
      [1, shade("#5cbf3a", -0.15)],
    ])}${linear(id("rim"), [
      [0, "#fff2a8"],
      [0.5, "#f2bf3a"],
      [1, "#b9781c"],
    ])}${blur(id("s"), 3)}</defs>
<path d="${pill(10, top + 8, 284, h + lip, 32)}" fill="#2a1a0e" opacity=".3" filter="url(#${id("s")})"/>
<path d="${base}" fill="${shade("#5cbf3a", -0.45)}" stroke="${OUTLINE}" stroke-width="4"/>
<path d="${face}" fill="url(#${id("face")})" stroke="${OUTLINE}" stroke-width="4"/>
<path d="${pill(16, top + 7, 268, h - 14, 26)}" fill="none" stroke="url(#${id("rim")})" stroke-width="4" opacity=".9"/>
<path d="${pill(34, top + 12, 232, Math.round(h * 0.26), 10)}" fill="#ffffff" opacity="${pressed ? 0.2 : 0.35}"/>`;
  });

/** A soft warm glow behind the treasure bag. */
const bagGlow = pic("treasurebag_bg_png", 212, 212, (id) => {
  return `<defs>${radial(
    id("g"),
    [
      [0, "#fff6d0", 0.85],
      [0.6, "#ffd77a", 0.35],
      [1, "#ffd77a", 0],
    ],
    0.5,
    0.5,
    0.5,
  )}</defs><circle cx="106" cy="106" r="104" fill="url(#${id("g")})"/>`;
});

/** The treasure bag: a plump sack tied with rope, coins and a ruby peeking out. */
const bag = pic("treasurebag_sack", 164, 164, (id) => {
  const sack =
    "M82 48 C58 48 26 70 22 108 C18 140 44 156 82 156 C120 156 146 140 142 108 C138 70 106 48 82 48 Z";
  return `${drop(sack, id)}<defs>${radial(id("s"), [
    [0, "#e6b27a"],
    [0.6, WOOD.mid],
    [1, WOOD.dark],
  ])}${radial(id("c"), [
    [0, "#fff2a8"],
    [1, "#d9961f"],
  ])}</defs>
<circle cx="60" cy="40" r="15" fill="url(#${id("c")})" stroke="${OUTLINE}" stroke-width="3.5"/>
<circle cx="104" cy="38" r="13" fill="url(#${id("c")})" stroke="${OUTLINE}" stroke-width="3.5"/>
<path d="M82 14 L96 14 L104 26 L82 50 L62 26 L70 14 Z" fill="#e8433d" stroke="${OUTLINE}" stroke-width="3.5" stroke-linejoin="round"/>
<path d="${sack}" fill="url(#${id("s")})" stroke="${OUTLINE}" stroke-width="4"/>
<path d="M54 56 C70 64 94 64 110 56" fill="none" stroke="#e2c996" stroke-width="9" stroke-linecap="round"/>
<path d="M54 56 C70 64 94 64 110 56" fill="none" stroke="${OUTLINE}" stroke-width="3" stroke-linecap="round" opacity=".6"/>
<circle cx="82" cy="62" r="7" fill="#e2c996" stroke="${OUTLINE}" stroke-width="3"/>
<path d="M60 100 C62 84 72 76 84 74" fill="none" stroke="#f3cf98" stroke-width="5" stroke-linecap="round" opacity=".7"/>
<path d="${path(star(82, 116, 16, 7))}" fill="#f8c22c" stroke="${OUTLINE}" stroke-width="3" stroke-linejoin="round"/>`;
});

/** The victory chest: the box and its lid, drawn apart so the lid can spring open. */
const chestBox = pic("gold_chest_box", 216, 132, (id) => {
  const box = "M14 10 H202 V108 C202 118 194 124 184 124 H32 C22 124 14 118 14 108 Z";
  return `${drop(box, id)}<defs>${linear(id("w"), [
    [0, WOOD.light],
    [1, WOOD.dark],
  ])}${linear(id("g"), [
    [0, "#fff2a8"],
    [1, "#c98a1a"],
  ])}</defs>
<path d="${box}" fill="url(#${id("w")})" stroke="${OUTLINE}" stroke-width="4"/>
<path d="M14 44 H202 M14 82 H202" stroke="${WOOD.dark}" stroke-width="3" opacity=".6"/>
<rect x="30" y="8" width="22" height="118" rx="4" fill="url(#${id("g")})" stroke="${OUTLINE}" stroke-width="3.5"/>
<rect x="164" y="8" width="22" height="118" rx="4" fill="url(#${id("g")})" stroke="${OUTLINE}" stroke-width="3.5"/>
<path d="M94 8 H122 V38 C122 48 114 54 108 54 C102 54 94 48 94 38 Z" fill="url(#${id("g")})" stroke="${OUTLINE}" stroke-width="3.5"/>
<circle cx="108" cy="32" r="5" fill="${OUTLINE}"/>`;
});

const chestLid = pic("gold_chest_lid", 216, 92, (id) => {
  const lid = "M14 84 V46 C14 18 50 6 108 6 C166 6 202 18 202 46 V84 Z";
  return `<defs>${linear(id("w"), [
    [0, "#e4ad70"],
    [1, WOOD.mid],
  ])}${linear(id("g"), [
    [0, "#fff2a8"],
    [1, "#c98a1a"],
  ])}</defs>
<path d="${lid}" fill="url(#${id("w")})" stroke="${OUTLINE}" stroke-width="4" stroke-linejoin="round"/>
<path d="M30 84 V30 C30 22 36 16 52 14 V84 Z M164 14 C180 16 186 22 186 30 V84 H164 Z" fill="url(#${id("g")})" stroke="${OUTLINE}" stroke-width="3.5" stroke-linejoin="round"/>
<path d="M60 22 C80 16 136 16 156 22" fill="none" stroke="#f3cf98" stroke-width="4" stroke-linecap="round" opacity=".8"/>`;
});

/** The gold heaped in the open chest. */
const chestGold = pic("gold_chest_coins", 176, 64, (id) => {
  const coins = [
    [34, 40],
    [62, 28],
    [90, 22],
    [118, 28],
    [146, 40],
    [76, 44],
    [104, 44],
  ];
  return `<defs>${radial(id("c"), [
    [0, "#fff2a8"],
    [1, "#d9961f"],
  ])}</defs>
<path d="M8 60 C20 24 156 24 168 60 Z" fill="#f2bf3a" stroke="${OUTLINE}" stroke-width="3.5"/>
${coins.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="13" fill="url(#${id("c")})" stroke="${OUTLINE}" stroke-width="3"/>`).join("")}`;
});

/**
 * The hint hand: a friendly glove with the index finger pointing up and to the left; the fingertip
 * is at (32, 8), where the skeleton puts its anchor.
 */
const hand = pic("tutorial_hand", 120, 148, (id) => {
  const glove =
    "M24 16 C24 6 38 4 40 16 L44 64 C48 56 60 56 62 66 C66 58 78 60 78 70 C84 64 96 68 94 80 L92 110 C90 130 76 142 56 142 C36 142 24 130 22 112 L16 86 C12 74 26 70 30 80 L32 90 Z";
  return `${drop(glove, id, 4, 5)}<defs>${linear(id("g"), [
    [0, "#ffffff"],
    [1, "#f3e3c3"],
  ])}</defs>
<path d="${glove}" fill="url(#${id("g")})" stroke="${OUTLINE}" stroke-width="4.5" stroke-linejoin="round"/>
<path d="M44 64 L46 84 M62 66 L62 86 M78 70 L77 88" stroke="${OUTLINE}" stroke-width="3" stroke-linecap="round" opacity=".6"/>
<path d="M30 116 C40 126 66 128 84 118" fill="none" stroke="#e2c996" stroke-width="5" stroke-linecap="round"/>
<rect x="30" y="128" width="58" height="16" rx="8" fill="#3c92e0" stroke="${OUTLINE}" stroke-width="4"/>
${shine(31, 20, 3, 7, -10, 0.8)}`;
});

/** The ring a tap leaves under the fingertip. */
const tapRing = pic("tutorial_tap_ring", 80, 80, () => {
  return `<circle cx="40" cy="40" r="30" fill="none" stroke="#ffffff" stroke-width="7" opacity=".9"/>
<circle cx="40" cy="40" r="30" fill="none" stroke="#ffd34d" stroke-width="3"/>`;
});

/** The pointer: a bright arrow pointing down, turned by its skeleton for the other directions. */
const arrow = pic("pointer_arrow", 84, 104, (id) => {
  const shape = "M26 6 H58 V52 H78 L42 98 L6 52 H26 Z";
  return `${drop(shape, id)}<defs>${linear(id("a"), [
    [0, "#ffe27a"],
    [1, "#f39a2b"],
  ])}</defs>
<path d="${shape}" fill="url(#${id("a")})" stroke="${OUTLINE}" stroke-width="5" stroke-linejoin="round"/>
<path d="M34 14 V54" stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity=".6"/>`;
});

/** The drag trail: a white bar with round ends, tinted by the line and stretched in the middle. */
const line = pic(
  "line_png",
  24,
  16,
  () => `<rect x="2" y="2" width="20" height="12" rx="6" fill="#ffffff"/>`,
);

export const furniturePictures: Picture[] = [
  plate,
  timerTab,
  bigRuby,
  heart,
  experience,
  unlimited,
  plus(false),
  plus(true),
  clock,
  controlButton(false),
  controlButton(true),
  cog,
  back,
  playButton(false),
  playButton(true),
  bagGlow,
  bag,
  chestBox,
  chestLid,
  chestGold,
  hand,
  tapRing,
  arrow,
  line,
];
