// biome-ignore-all format: SVG path data reads best one picture to a line
// The main scene's bottom toolbar: its wooden plate, the timer plank under an item and the six item
// icons (mail, the daily game's gift, the leader board's cup, the daily tasks' scroll, the video
// reward's screen and the stickers book), each a chunky toy-like object lit from the upper left.
import { linear, radial } from "../../tools/assets/lib/svg";
import type { Picture } from "../../tools/assets/lib/types";
import { picture } from "../cast/rig";
import type { ContentPart } from "../parts";
import { avatarFrames, avatarPictures } from "./avatar";

/**
 * Turns a picture's short local key into the id written to the SVG. A gradient's definition and
 * its url reference both have to go through the same function, or the fill finds nothing.
 */
type Id = (s: string) => string;
/**
 * The avatar pictures hold their own copy of this outline colour, so a change here has to be
 * repeated there to keep the furniture matching.
 */
const INK = "#4a2e1a";
/**
 * The shadow is the object's own outline moved 5 right and 6 down, so an outline needs that much
 * spare room at the right and bottom. The mail's body ends at (118, 100) and its shadow at (123,
 * 106), inside the 128 by 112 picture.
 */
const shadow = (d: string) => `<path d="${d}" transform="translate(5 6)" fill="#2a1a0e" opacity=".28"/>`;
/**
 * The shadow comes first in the string because SVG paints in document order, which leaves it
 * behind the body. A picture that calls this twice must pass two different keys, as the gift does
 * with "g" and "l", or both shapes would share one gradient id.
 */
const body = (id: Id, key: string, d: string, light: string, dark: string) =>
  `<defs>${radial(id(key), [[0, light], [1, dark]], 0.35, 0.3, 0.9)}</defs>${shadow(d)}<path d="${d}" fill="url(#${id(key)})" stroke="${INK}" stroke-width="4.5" stroke-linejoin="round"/>`;
/**
 * Takes a centre and half-widths, not a corner and a size: shine(36, 32, 14, 6) covers x 22 to 50
 * and y 26 to 38. Callers append it last so the gloss lies over the finished shape.
 */
const shine = (x: number, y: number, w: number, h: number) =>
  `<ellipse cx="${x}" cy="${y}" rx="${w}" ry="${h}" fill="#ffffff" opacity=".55"/>`;

// the plate stretches in the middle: planks with rope-bound ends
const plate = picture("toolbar_plate", 200, 172, (id: Id) =>
  `<defs>${linear(id("w"), [[0, "#d9a066"], [0.5, "#b0773f"], [1, "#7a4e2d"]])}</defs>` +
  `<rect x="4" y="8" width="192" height="164" rx="40" fill="#2a1a0e" opacity=".3"/>` +
  `<rect x="4" y="4" width="192" height="164" rx="40" fill="url(#${id("w")})" stroke="${INK}" stroke-width="4.5"/>` +
  `<path d="M8 60 H192 M8 112 H192" stroke="#7a4e2d" stroke-width="3" opacity=".7"/>` +
  `<path d="M40 14 H160" stroke="#f3cf98" stroke-width="4" stroke-linecap="round" opacity=".8"/>`,
);
/**
 * The corner radius of 14 is half the height of 28, so the ends are full half circles. The inset
 * of 2 leaves room for the outer half of the 3-wide stroke, which would otherwise be cut at the
 * picture's edge.
 */
const timerPlank = picture("toolbar_timer_plank", 120, 32, (id: Id) =>
  `<defs>${linear(id("p"), [[0, "#8a5a34"], [1, "#5a3a22"]])}</defs>` +
  `<rect x="2" y="2" width="116" height="28" rx="14" fill="url(#${id("p")})" stroke="${INK}" stroke-width="3"/>`,
);

/**
 * The seal is drawn after the flap lines and sits at (64, 66), covering the point where they meet
 * at (64, 64).
 */
const mail = picture("toolbar_mail", 128, 112, (id: Id) =>
  body(id, "m", "M10 26 Q10 16 20 16 H108 Q118 16 118 26 V90 Q118 100 108 100 H20 Q10 100 10 90 Z", "#fffaf0", "#e2c996") +
  `<path d="M12 22 L64 64 L116 22" fill="none" stroke="${INK}" stroke-width="4.5" stroke-linejoin="round"/>` +
  `<circle cx="64" cy="66" r="13" fill="#d8443a" stroke="${INK}" stroke-width="3.5"/>` + shine(36, 32, 14, 6),
);
/**
 * The lid is a second body over the box, so its shadow falls on the box's front just below y 56.
 * The ribbon follows both, running from 32 to 116 across lid and box, and the bow's loops mirror
 * each other about x 60.
 */
const gift = picture("toolbar_gift", 120, 124, (id: Id) =>
  body(id, "g", "M14 54 H106 V108 Q106 116 98 116 H22 Q14 116 14 108 Z", "#7ec8ff", "#2f74c0") +
  body(id, "l", "M8 38 Q8 32 14 32 H106 Q112 32 112 38 V56 H8 Z", "#9fd8ff", "#3b86d4") +
  `<rect x="52" y="32" width="16" height="84" fill="#ffd34a" stroke="${INK}" stroke-width="3.5"/>` +
  `<path d="M60 32 Q36 6 30 22 Q26 34 60 32 Q84 6 90 22 Q94 34 60 32 Z" fill="#ffd34a" stroke="${INK}" stroke-width="3.5"/>` + shine(30, 42, 12, 4),
);
/**
 * The handles are stroked twice along one path: ink 6 wide, then gold 2.5 wide, which leaves a
 * 1.75 outline on either side. Both path strings must change together or the outline slips off the
 * gold.
 */
const cup = picture("toolbar_cup", 116, 124, (id: Id) =>
  body(id, "c", "M26 14 H90 V46 Q90 76 58 80 Q26 76 26 46 Z", "#ffe27a", "#d49a1a") +
  `<path d="M26 24 Q6 24 10 42 Q14 56 30 58 M90 24 Q110 24 106 42 Q102 56 86 58" fill="none" stroke="${INK}" stroke-width="6"/>` +
  `<path d="M26 24 Q6 24 10 42 Q14 56 30 58 M90 24 Q110 24 106 42 Q102 56 86 58" fill="none" stroke="#ffd34a" stroke-width="2.5"/>` +
  body(id, "b", "M48 80 H68 V96 H84 Q90 96 90 104 V112 H26 V104 Q26 96 32 96 H48 Z", "#d9a066", "#7a4e2d") + shine(42, 28, 8, 10),
);
/**
 * Each row's y places a tick and a line of writing. For 44 the tick runs (34, 44), (40, 50), (50,
 * 38). The join with an empty string matters, since an array put into a string directly would
 * bring commas into the markup.
 */
const scroll = picture("toolbar_scroll", 112, 124, (id: Id) =>
  body(id, "s", "M22 16 H90 V104 Q90 114 80 114 H22 Z", "#fffaf0", "#e2c996") +
  `<rect x="14" y="8" width="84" height="16" rx="8" fill="#b0773f" stroke="${INK}" stroke-width="3.5"/>` +
  [44, 64, 84].map((y) => `<path d="M34 ${y} l6 6 l10 -12" fill="none" stroke="#3f9a2a" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/><path d="M58 ${y} H78" stroke="#a58a66" stroke-width="4" stroke-linecap="round"/>`).join(""),
);
/**
 * The play sign spans y 36 to 66, centred on 51, the middle of the dark screen. The legs start at
 * y 92, just under the body's edge at 90.
 */
const video = picture("toolbar_video", 128, 108, (id: Id) =>
  body(id, "v", "M8 22 Q8 12 18 12 H110 Q120 12 120 22 V80 Q120 90 110 90 H18 Q8 90 8 80 Z", "#9b6ad6", "#5a2f94") +
  `<rect x="20" y="22" width="88" height="58" rx="8" fill="#2c1f4a"/>` +
  `<path d="M54 36 L80 51 L54 66 Z" fill="#7ad04a" stroke="#e8ffd8" stroke-width="3" stroke-linejoin="round"/>` +
  `<path d="M44 92 L36 104 M84 92 L92 104" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>` + shine(30, 18, 12, 3),
);
/**
 * The spine at x 62 joins the dips of the top and bottom edges. The yellow sticker turns about its
 * own centre, (36, 46), so moving its rectangle means moving the rotation centre too; the star
 * uses relative steps and moves with its first point alone.
 */
const book = picture("toolbar_book", 124, 116, (id: Id) =>
  body(id, "k", "M10 18 Q36 8 62 20 Q88 8 114 18 V100 Q88 90 62 102 Q36 90 10 100 Z", "#ff8a7a", "#c0392b") +
  `<path d="M62 20 V102" stroke="${INK}" stroke-width="4"/>` +
  `<rect x="22" y="32" width="28" height="28" rx="6" fill="#ffd34a" stroke="${INK}" stroke-width="3" transform="rotate(-8 36 46)"/>` +
  `<path d="M86 34 l5 10 l11 1 l-8 7 l3 11 l-11 -6 l-10 6 l3 -11 l-8 -7 l11 -1 Z" fill="#7ec8ff" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`,
);

// ---- the Christmas skin: a snow-capped plate, a holly garland under each icon, holly on the toolbar

const snowCap = (w: number, y: number) =>
  `<path d="M10 ${y + 14} Q10 ${y} 26 ${y} H${w - 26} Q${w - 10} ${y} ${w - 10} ${y + 14} Q${w - 24} ${y + 26} ${w - 40} ${y + 16} Q${w / 2} ${y + 30} 44 ${y + 18} Q26 ${y + 28} 10 ${y + 14} Z" fill="#ffffff" stroke="#b9d3e8" stroke-width="3"/>`;
/**
 * The snow is painted last, over the rim and the top of the inset. The 136 given to snowCap is
 * twice the plate's centre line, x 68, not the plate's width of 128; that keeps the snow's middle
 * scallop centred.
 */
const xmasPlate = picture("xmas_sidebar_plate", 140, 140, (id: Id) =>
  `<defs>${radial(id("w"), [[0, "#e27a6a"], [0.6, "#b8372c"], [1, "#7a1e18"]], 0.38, 0.32, 0.85)}${radial(id("p"), [[0, "#fffaf0"], [1, "#e8eef5"]], 0.4, 0.35, 0.8)}</defs>` +
  `<rect x="8" y="12" width="128" height="124" rx="34" fill="#2a1a0e" opacity=".3"/>` +
  `<rect x="4" y="4" width="128" height="128" rx="34" fill="url(#${id("w")})" stroke="${INK}" stroke-width="4.5"/>` +
  `<rect x="16" y="16" width="104" height="104" rx="24" fill="url(#${id("p")})" stroke="#c9a77a" stroke-width="3"/>` +
  snowCap(136, 2),
);
/**
 * The right leaf repeats the left with the x steps negated, so an edit to one needs the same edit
 * in the other. Together they reach 40 to each side of the centre, and the berries come after them
 * to hide the join.
 */
const holly = (cx: number, cy: number) =>
  `<path d="M${cx} ${cy} q-22 -14 -40 -2 q8 4 6 12 q10 -2 14 6 q4 -10 20 -16 Z" fill="#3f9a2a" stroke="#1f4a14" stroke-width="3" stroke-linejoin="round"/>` +
  `<path d="M${cx} ${cy} q22 -14 40 -2 q-8 4 -6 12 q-10 -2 -14 6 q-4 -10 -20 -16 Z" fill="#4fb236" stroke="#1f4a14" stroke-width="3" stroke-linejoin="round"/>` +
  `<circle cx="${cx - 6}" cy="${cy + 4}" r="7" fill="#e0302a" stroke="#6a1010" stroke-width="2.5"/><circle cx="${cx + 7}" cy="${cy + 3}" r="7" fill="#e0302a" stroke="#6a1010" stroke-width="2.5"/><circle cx="${cx}" cy="${cy - 6}" r="7" fill="#f04a3a" stroke="#6a1010" stroke-width="2.5"/>` +
  `<circle cx="${cx - 8}" cy="${cy + 1}" r="2" fill="#ffffff" opacity=".8"/><circle cx="${cx - 2}" cy="${cy - 9}" r="2" fill="#ffffff" opacity=".8"/>`;
/**
 * Centred at x 48, the leaves span 8 to 88 of the 96 width. Holly has flat colours and no
 * gradient, so the drawing function needs no id.
 */
const xmasGarland = picture("xmas_sidebar_garland", 96, 44, () => holly(48, 24));
const xmasToolbar = picture("xmas_toolbar_holly", 100, 56, () =>
  `<path d="M4 20 Q4 6 20 6 H84 Q96 6 96 18 Q82 30 66 20 Q50 34 34 22 Q18 32 4 20 Z" fill="#ffffff" stroke="#b9d3e8" stroke-width="3"/>` + holly(30, 30),
);

/**
 * The bundles below refer to pictures by name only, so a new picture has to be added to this list
 * as well as under a frame key.
 */
const pictures: Picture[] = [plate, timerPlank, mail, gift, cup, scroll, video, book, xmasPlate, xmasGarland, xmasToolbar, ...avatarPictures];

/**
 * Frame keys are the names looked up in a bundle, and the values come from each picture's own
 * name, so renaming a picture here carries through to its frames. The avatar bundle takes its
 * frames and its pictures from the same module, which keeps the two lists in step.
 */
export const furniture2: ContentPart = {
  pictures,
  skeletons: {},
  sounds: [],
  bundles: {
    toolbar: {
      virtual: true,
      injectTo: ["main"],
      frames: {
        toolbar_bg_png: plate.name,
        timer_bg_png: timerPlank.name,
        toolbar_mail_icon_png: mail.name,
        toolbar_dailybonus_icon_png: gift.name,
        toolbar_leader_board_icon_png: cup.name,
        toolbar_daily_tasks_icon_png: scroll.name,
        toolbar_rewarded_video_icon_png: video.name,
        toolbar_stickers_book_png: book.name,
        xmas_toolbar: xmasToolbar.name,
      },
    },
    sidebar: { frames: { xmas_sidebar_bg: xmasPlate.name, xmas_sidebar: xmasGarland.name } },
    // players' pictures in lists, on every scene
    avatar: { virtual: true, injectTo: ["game", "daily_cup", "main"], frames: avatarFrames },
    // the skin's own bundle: its pictures travel with the furniture bundles they dress
    xmas: {},
  },
};
