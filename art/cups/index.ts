// biome-ignore-all format: SVG path data reads best one picture to a line
// The daily cup: a festive sky over the islands for its scene, a wooden title sign and dark timer
// plank, the ranked table's planks (others on wood, the player's gilded), medals, prize chests and
// gifts for the places, the leaders' laurel, three rules pictures and the side bar's bobbing cup.
import { linear, path, radial, star } from "../../tools/assets/lib/svg";
import type { Picture, SkeletonRecipe } from "../../tools/assets/lib/types";
import { anim, hang, picture } from "../cast/rig";
import type { ContentPart } from "../parts";

/**
 * Turns a short local name into the id a gradient is declared under. The same string has to go
 * through it in the defs and in the matching url(#...), or the fill points at nothing.
 */
type Id = (s: string) => string;
/**
 * One outline colour shared by the wood, medals, gifts, bunting and rules pictures, so changing it
 * here restyles them together.
 */
const INK = "#4a2e1a";
/**
 * Takes the same box as the body it belongs to and does the offset itself, 3 right and 5 down. SVG
 * paints in document order, so the call must come before the body. On a 120 by 84 plank the body
 * is 112 by 74 at 2,2 and the shadow ends at 117,81, still inside the canvas; a body reaching
 * closer to the right or bottom edge would have its shadow cut.
 */
const shadowRect = (x: number, y: number, w: number, h: number, r: number) =>
  `<rect x="${x + 3}" y="${y + 5}" width="${w}" height="${h}" rx="${r}" fill="#2a1a0e" opacity=".28"/>`;
/**
 * Here w and h are radii, unlike in shadowRect: 8 and 5 give a highlight 16 wide and 10 high,
 * centred on x,y.
 */
const shine = (x: number, y: number, w: number, h: number, o = 0.5) =>
  `<ellipse cx="${x}" cy="${y}" rx="${w}" ry="${h}" fill="#ffffff" opacity="${o}"/>`;

/** A plank stretched in the middle: light top edge, dark lip, grain lines. */
const plank = (name: string, w: number, h: number, light: string, mid: string, dark: string, grain: string) =>
  picture(name, w, h, (id: Id) =>
    `<defs>${linear(id("p"), [[0, light], [0.55, mid], [1, dark]])}</defs>` +
    shadowRect(2, 2, w - 8, h - 10, 22) +
    `<rect x="2" y="2" width="${w - 8}" height="${h - 10}" rx="22" fill="url(#${id("p")})" stroke="${INK}" stroke-width="4"/>` +
    `<path d="M22 ${h * 0.55} H${w - 28}" stroke="${grain}" stroke-width="3" opacity=".45" stroke-linecap="round"/>` +
    `<path d="M22 10 H${w - 28}" stroke="#ffffff" stroke-width="3" opacity=".35" stroke-linecap="round"/>`,
  );

/**
 * Both row planks share one size and differ in colour alone, so a row can switch between them
 * without its layout moving. The amount planks below are paired the same way.
 */
const rowOther = plank("cup_row_other", 120, 84, "#d9a066", "#b0773f", "#8a5a34", "#7a4e2d");
const rowOwn = plank("cup_row_own", 120, 84, "#ffe08a", "#f2b93b", "#c98a1c", "#a86a12");
/**
 * The grain and highlight run from x 22 to w - 28, here 22 to 44. At a width of 50 they would
 * shrink to a point and below that run backwards, so 72 is already near the lower limit for plank.
 */
const amountOther = plank("cup_amount_other", 72, 60, "#7a4e2d", "#5a3a22", "#4a2e1a", "#2a1a0e");
const amountOwn = plank("cup_amount_own", 72, 60, "#5aa533", "#3f8a22", "#2f6a18", "#1f4a14");
const timerPlank = plank("cup_timer_plank", 96, 56, "#8a5a34", "#6a4226", "#4a2e1a", "#2a1a0e");

/**
 * Two nested boxes leave a wooden rim 10 wide on all four sides: the outer one spans 2 to 126, the
 * inner one 12 to 116. Each needs its own gradient name, w and p, because both live in one
 * picture.
 */
const tableBg = picture("cup_table_bg", 128, 128, (id: Id) =>
  `<defs>${linear(id("w"), [[0, "#b0773f"], [1, "#7a4e2d"]])}${linear(id("p"), [[0, "#f3e3c3"], [1, "#e2c996"]])}</defs>` +
  `<rect x="2" y="2" width="124" height="124" rx="26" fill="url(#${id("w")})" stroke="${INK}" stroke-width="4"/>` +
  `<rect x="12" y="12" width="104" height="104" rx="18" fill="url(#${id("p")})" stroke="#a87a4a" stroke-width="3"/>`,
);

/**
 * The body is slightly see-through at .94, so the shadow beneath tints it a little. Shadow and
 * body are given the same 112 by 70 box and must be resized together.
 */
const noticePlate = picture("cup_notice_plate", 120, 80, (id: Id) =>
  `<defs>${linear(id("p"), [[0, "#5a3a22"], [1, "#3a2414"]])}</defs>` +
  shadowRect(2, 2, 112, 70, 24) +
  `<rect x="2" y="2" width="112" height="70" rx="24" fill="url(#${id("p")})" stroke="${INK}" stroke-width="4" opacity=".94"/>` +
  `<path d="M24 12 H92" stroke="#c99a64" stroke-width="3" stroke-linecap="round" opacity=".6"/>`,
);

// the title sign: a plank on two ropes, the ends carved round
const titleSign = picture("cup_title_sign", 240, 112, (id: Id) =>
  `<defs>${linear(id("t"), [[0, "#e8b070"], [0.5, "#b0773f"], [1, "#7a4e2d"]])}</defs>` +
  shadowRect(6, 12, 228, 90, 40) +
  `<rect x="6" y="10" width="228" height="90" rx="40" fill="url(#${id("t")})" stroke="${INK}" stroke-width="5"/>` +
  `<path d="M34 24 H206" stroke="#f3cf98" stroke-width="4" stroke-linecap="round" opacity=".8"/>` +
  `<path d="M30 80 H210" stroke="#7a4e2d" stroke-width="3" opacity=".5"/>`,
);

// medals: gold, silver, bronze discs on a ribbon, the number left to the text beside them
const MEDALS: [string, string, string][] = [
  ["#ffe27a", "#e0a21a", "#a8700e"],
  ["#f4f6fa", "#b9c2cf", "#7c8796"],
  ["#f2b67a", "#c07a3a", "#87501e"],
];
/**
 * Read by the same index as MEDALS, so the two lists must stay equal in length and order. A medal
 * without an entry here would get the text undefined as its ribbon fill.
 */
const RIBBON = ["#d8443a", "#3b86d4", "#3f9a2a"];
/**
 * List order is place order: index 0 becomes cup_medal_1, and cupsPart later numbers its badge
 * frames from the same positions. The ribbon is painted first so that the disc covers its lower
 * ends, and the star reuses the light and dark tones of its own disc.
 */
const medals = MEDALS.map(([light, mid, dark], i) =>
  picture(`cup_medal_${i + 1}`, 80, 88, (id: Id) =>
    `<defs>${radial(id("m"), [[0, light], [0.7, mid], [1, dark]], 0.38, 0.32, 0.8)}</defs>` +
    `<path d="M22 2 L36 36 L44 36 L30 2 Z M58 2 L44 36 L36 36 L50 2 Z" fill="${RIBBON[i]}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>` +
    `<circle cx="42" cy="58" r="27" fill="#2a1a0e" opacity=".25"/>` +
    `<circle cx="40" cy="55" r="27" fill="url(#${id("m")})" stroke="${INK}" stroke-width="4"/>` +
    `<path d="${path(star(40, 55, 14, 6.5, 5))}" fill="${light}" stroke="${dark}" stroke-width="2.5" stroke-linejoin="round"/>` +
    shine(31, 44, 8, 5, 0.6),
  ),
);

/** A chest for the top three places, tinted like their medals. */
const chest = (name: string, [light, mid, dark]: [string, string, string]) =>
  picture(name, 96, 88, (id: Id) =>
    `<defs>${linear(id("w"), [[0, "#c98a4a"], [1, "#7a4e2d"]])}${radial(id("g"), [[0, light], [1, dark]], 0.4, 0.3, 0.9)}</defs>` +
    shadowRect(8, 36, 80, 46, 8) +
    `<rect x="8" y="36" width="80" height="46" rx="8" fill="url(#${id("w")})" stroke="${INK}" stroke-width="4"/>` +
    `<path d="M8 40 Q8 10 48 10 Q88 10 88 40 Z" fill="url(#${id("w")})" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M22 12 V82 M74 12 V82" stroke="url(#${id("g")})" stroke-width="9"/>` +
    `<path d="M22 12 V82 M74 12 V82" stroke="${INK}" stroke-width="1.5" opacity=".5"/>` +
    `<rect x="38" y="32" width="20" height="22" rx="5" fill="${mid}" stroke="${INK}" stroke-width="3.5"/>` +
    `<circle cx="48" cy="42" r="3.5" fill="${INK}"/>` +
    `<ellipse cx="36" cy="20" rx="12" ry="4" fill="#ffffff" opacity=".35"/>`,
  );
/** Gift boxes for the places below: a big one and a small one. */
const gift = (name: string, size: number, body: [string, string]) =>
  picture(name, 96, 88, (id: Id) => {
    const w = size;
    // Centres the box on x 48, the middle of the 96 wide canvas: size 72 starts at 12, size 56 at
    // 20. The lid sticks out 4 more on each side plus its stroke, which keeps usable sizes to
    // about 84.
    const x = 48 - w / 2;
    // Measured up from the bottom so that gifts of different size stand on one line. Size 72 gives
    // top 28.4 and a body from 40.4 that is 43.6 high; size 56 gives top 41.2. Both bodies end at
    // y 84.
    const top = 86 - w * 0.8;
    // Body, lid, ribbon and bow are painted in that order, each over the last. The bow moves with
    // top but keeps its width, so it looks larger on the smaller box.
    return (
      `<defs>${radial(id("b"), [[0, body[0]], [1, body[1]]], 0.35, 0.3, 0.9)}</defs>` +
      shadowRect(x, top + 12, w, w * 0.8 - 14, 8) +
      `<rect x="${x}" y="${top + 12}" width="${w}" height="${w * 0.8 - 14}" rx="8" fill="url(#${id("b")})" stroke="${INK}" stroke-width="4"/>` +
      `<rect x="${x - 4}" y="${top}" width="${w + 8}" height="16" rx="6" fill="url(#${id("b")})" stroke="${INK}" stroke-width="4"/>` +
      `<rect x="${48 - 6}" y="${top}" width="12" height="${w * 0.8 - 2}" fill="#ffd34a" stroke="${INK}" stroke-width="3"/>` +
      `<path d="M48 ${top} Q30 ${top - 18} 26 ${top - 6} Q24 ${top + 2} 48 ${top} Q66 ${top - 18} 70 ${top - 6} Q72 ${top + 2} 48 ${top} Z" fill="#ffd34a" stroke="${INK}" stroke-width="3"/>` +
      shine(x + 12, top + 22, 6, 4)
    );
  });
/**
 * Position decides which prize frame a picture fills, while the number in the picture name is
 * typed by hand, so reordering means renaming too. The exclamation marks tell the type checker
 * that MEDALS has these three entries, since it is typed as a list of open length.
 */
const prizes = [
  chest("cup_prize_1", MEDALS[0]!),
  chest("cup_prize_2", MEDALS[1]!),
  chest("cup_prize_3", MEDALS[2]!),
  gift("cup_prize_4", 72, ["#9b6ad6", "#5a2f94"]),
  gift("cup_prize_5", 56, ["#7ec8ff", "#2f74c0"]),
];

// the leaders' button: a laurel round a gold medal
const laurel = picture("cup_leaders_laurel", 112, 112, (id: Id) => {
  // Draws one branch of five leaves; side is 1 for the right and -1 for the left, which mirrors
  // both the x offset and the tilt about x 56.
  const leaves = (side: number) =>
    [0, 1, 2, 3, 4]
      .map((k) => {
        // Angles climb from -80 to 48 degrees in steps of 32, so the branches nearly meet at the
        // bottom and leave a gap at the top.
        const deg = -80 + k * 32;
        const a = (deg * Math.PI) / 180;
        const cx = (56 + side * Math.cos(a) * 40).toFixed(1);
        const cy = (58 - Math.sin(a) * 40).toFixed(1);
        // Turning by -(deg + 90) lays the long axis along the circle, -10 degrees for the first
        // right leaf and 10 for its mirror. Rotating about the leaf's own centre tilts it without
        // moving it.
        return `<ellipse cx="${cx}" cy="${cy}" rx="12" ry="6.5" transform="rotate(${side * -(deg + 90)} ${cx} ${cy})" fill="#4fb236" stroke="#1f4a14" stroke-width="3"/>`;
      })
      .join("");
  return (
    `<defs>${radial(id("m"), [[0, "#ffe27a"], [0.7, "#e0a21a"], [1, "#a8700e"]], 0.38, 0.32, 0.8)}</defs>` +
    leaves(1) +
    leaves(-1) +
    `<circle cx="58" cy="60" r="26" fill="#2a1a0e" opacity=".25"/>` +
    `<circle cx="56" cy="56" r="26" fill="url(#${id("m")})" stroke="${INK}" stroke-width="4"/>` +
    `<path d="${path(star(56, 56, 14, 6.5, 5))}" fill="#fff1b0" stroke="#a8700e" stroke-width="2.5" stroke-linejoin="round"/>` +
    shine(47, 45, 8, 5, 0.6)
  );
});

// the scene: a warm sky with rays, bunting across the top and the sea with islands below
const background = picture("cup_scene_bg", 760, 1336, (id: Id) => {
  // Twelve wedges start 30 degrees apart and are 14 wide, leaving 16 degrees of plain sky between
  // neighbours.
  const rays = Array.from({ length: 12 }, (_, k) => {
    const a0 = (k * 30 * Math.PI) / 180;
    const a1 = ((k * 30 + 14) * Math.PI) / 180;
    // Long enough to hide the outer ends of the rays: the farthest canvas corner is about 864 from
    // the centre at 380,560. A taller scene needs this checked again.
    const R = 1100;
    const p = (a: number) => `${(380 + Math.cos(a) * R).toFixed(0)} ${(560 + Math.sin(a) * R).toFixed(0)}`;
    return `<path d="M380 560 L${p(a0)} L${p(a1)} Z" fill="#fff6d0" opacity=".22"/>`;
  }).join("");
  const flags = Array.from({ length: 9 }, (_, k) => {
    const x = 20 + k * 90;
    const colours = ["#d8443a", "#ffd34a", "#3b86d4", "#3f9a2a", "#9b6ad6"];
    // Half a sine wave follows the sagging cord: the outer flags hang at 70 and the fifth at 110,
    // where the cord's curve passes 108. Changing the cord's path means changing this as well.
    const y = 70 + Math.sin((k / 8) * Math.PI) * 40;
    return `<path d="M${x} ${y.toFixed(0)} L${x + 60} ${(y + 2).toFixed(0)} L${x + 30} ${(y + 58).toFixed(0)} Z" fill="${colours[k % 5]}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`;
  }).join("");
  // Order sets the depth. The sea covers the lower rays, the islands come after it so that their
  // bases overlap the water, and the flags go last to hide the cord behind their top edges.
  return (
    `<defs>${linear(id("sky"), [[0, "#ffcf7a"], [0.45, "#ffe7b0"], [1, "#bfe6f5"]])}${linear(id("sea"), [[0, "#5cc2e6"], [1, "#2f86c0"]])}</defs>` +
    `<rect width="760" height="1336" fill="url(#${id("sky")})"/>` +
    rays +
    `<circle cx="380" cy="560" r="150" fill="#fff3c4" opacity=".55"/>` +
    `<rect y="1040" width="760" height="296" fill="url(#${id("sea")})"/>` +
    `<path d="M-20 1060 Q90 960 210 1050 Q300 990 360 1060 Z" fill="#7ccf5a" stroke="#3f8a22" stroke-width="4"/>` +
    `<path d="M420 1062 Q540 940 660 1040 Q730 1000 790 1062 Z" fill="#8fd65e" stroke="#3f8a22" stroke-width="4"/>` +
    `<path d="M0 1120 Q190 1100 380 1120 T760 1120" fill="none" stroke="#ffffff" stroke-width="5" opacity=".45"/>` +
    `<path d="M0 1220 Q190 1200 380 1220 T760 1220" fill="none" stroke="#ffffff" stroke-width="5" opacity=".3"/>` +
    `<path d="M0 66 Q380 150 760 66" fill="none" stroke="${INK}" stroke-width="4"/>` +
    flags
  );
});

// the rules: win a cup level, climb the table, win a prize
const rulesFrame = (id: Id) =>
  `<defs>${radial(id("bg"), [[0, "#fff6e4"], [1, "#e2c996"]], 0.5, 0.45, 0.8)}</defs>` +
  `<rect x="8" y="8" width="384" height="384" rx="40" fill="url(#${id("bg")})" stroke="${INK}" stroke-width="5"/>`;
/**
 * The inner radius follows r, so stars of 28, 40 and 48 keep the same shape.
 */
const rulesStar = (x: number, y: number, r: number) =>
  `<path d="${path(star(x, y, r, r * 0.46, 5))}" fill="#ffd34a" stroke="#a8700e" stroke-width="4" stroke-linejoin="round"/>`;
const rules1 = picture("cup_rules_1", 400, 400, (id: Id) => {
  const colours = ["#3b86d4", "#3f9a2a", "#9b6ad6", "#d8443a"];
  // Nine cells of 68 at a pitch of 76 fill 90 to 310 across and 150 to 370 down, an even margin of
  // 10 inside the board drawn below. The odd/even shade makes a checkerboard only because a row
  // has three cells, and four colours over three columns keep equal discs from touching side by
  // side or one above the other.
  const cells = Array.from({ length: 9 }, (_, k) => {
    const x = 90 + (k % 3) * 76;
    const y = 150 + Math.floor(k / 3) * 76;
    return `<rect x="${x}" y="${y}" width="68" height="68" rx="14" fill="${k % 2 ? "#f6ecd6" : "#efe0c0"}"/><circle cx="${x + 34}" cy="${y + 34}" r="24" fill="${colours[k % 4]}" stroke="${INK}" stroke-width="3"/>`;
  }).join("");
  return `${rulesFrame(id)}<rect x="80" y="140" width="240" height="240" rx="24" fill="#b0773f" stroke="${INK}" stroke-width="5"/>${cells}${rulesStar(140, 80, 40)}${rulesStar(200, 64, 48)}${rulesStar(260, 80, 40)}`;
});
/**
 * Rows sit 90 apart and the middle one is gilded like the player's own plank. The arrow is stroked
 * twice on one path, 18 wide in dark green and then 8 in light, which leaves a 5 wide rim; edit
 * both paths together.
 */
const rules2 = picture("cup_rules_2", 400, 400, (id: Id) =>
  rulesFrame(id) +
  [0, 1, 2].map((k) => `<rect x="70" y="${90 + k * 90}" width="220" height="70" rx="18" fill="${k === 1 ? "#f2b93b" : "#b0773f"}" stroke="${INK}" stroke-width="4"/><circle cx="110" cy="${125 + k * 90}" r="22" fill="${k === 1 ? "#fde7b0" : "#cfe6f5"}" stroke="${INK}" stroke-width="3"/>`).join("") +
  `<path d="M330 300 V110 M300 150 L330 108 L360 150" fill="none" stroke="#3f9a2a" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<path d="M330 300 V110 M300 150 L330 108 L360 150" fill="none" stroke="#8fd45e" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
);
/**
 * Adds a second defs block beside the one from rulesFrame, which works because the names c and bg
 * differ. The handles use the double stroke too, ink at 10 under gold at 4.
 */
const rules3 = picture("cup_rules_3", 400, 400, (id: Id) =>
  rulesFrame(id) +
  `<defs>${radial(id("c"), [[0, "#ffe27a"], [1, "#d49a1a"]], 0.35, 0.3, 0.9)}</defs>` +
  `<path d="M130 80 H270 V150 Q270 220 200 228 Q130 220 130 150 Z" fill="url(#${id("c")})" stroke="${INK}" stroke-width="6"/>` +
  `<path d="M130 100 Q86 100 92 140 Q98 170 136 176 M270 100 Q314 100 308 140 Q302 170 264 176" fill="none" stroke="${INK}" stroke-width="10"/>` +
  `<path d="M130 100 Q86 100 92 140 Q98 170 136 176 M270 100 Q314 100 308 140 Q302 170 264 176" fill="none" stroke="#ffd34a" stroke-width="4"/>` +
  `<path d="M180 228 H220 V270 H252 Q262 270 262 282 V300 H138 V282 Q138 270 148 270 H180 Z" fill="#b0773f" stroke="${INK}" stroke-width="5"/>` +
  shine(160, 112, 12, 20) +
  rulesStar(92, 300, 28) +
  rulesStar(310, 300, 28),
);

// the side bar's cup: a hop now and then, a soft sway between
const cupIconPicture = "toolbar_cup";
/**
 * The picture is given to hang by name and size, hence the cast, so 116 by 124 must be kept in
 * step with the picture of that name. The cup squashes at 0.2, is 14 along y at 0.45, squashes
 * again on return at 0.7 and regains its shape by 0.9. Every track has equal values at 0 and 1.6,
 * so a repeat joins without a jump.
 */
const cupIcon: SkeletonRecipe = {
  width: 130,
  height: 130,
  bones: [{ name: "root" }, { name: "cup", parent: "root", y: -50 }],
  slots: [{ name: "cup", bone: "cup", picture: hang({ name: cupIconPicture, width: 116, height: 124 } as Picture, [58, 118], { scaleX: 0.85, scaleY: 0.85 }) }],
  animations: {
    animation: anim({
      cup: {
        t: [[0, 0, 0], [0.2, 0, 0], [0.45, 0, 14, "out"], [0.7, 0, 0, "in"], [1.6, 0, 0]],
        s: [[0, 1, 1], [0.2, 1.08, 0.9, "out"], [0.45, 0.96, 1.05], [0.7, 1.08, 0.92, "out"], [0.9, 1, 1, "soft"], [1.6, 1, 1]],
        r: [[0, 0], [0.45, -5], [0.7, 4], [1, 0, "soft"], [1.6, 0]],
      },
    }),
  },
};

/**
 * Bundles refer to pictures by name alone, so a new drawing has to be added here as well as to a
 * frame.
 */
const pictures: Picture[] = [
  rowOther,
  rowOwn,
  amountOther,
  amountOwn,
  timerPlank,
  tableBg,
  noticePlate,
  titleSign,
  ...medals,
  ...prizes,
  laurel,
  background,
  rules1,
  rules2,
  rules3,
];

/**
 * Frame keys are fixed names, while their values are read from the pictures, so renaming a picture
 * carries through. Skeletons lack that link: sidebar_dailycup is typed twice and must match in
 * both places.
 */
export const cupsPart: ContentPart = {
  pictures,
  skeletons: { sidebar_dailycup: cupIcon },
  sounds: [],
  bundles: {
    table: {
      frames: {
        row_player_png: rowOther.name,
        row_you_png: rowOwn.name,
        amount_player_png: amountOther.name,
        amount_you_png: amountOwn.name,
        table_bg_png: tableBg.name,
        ...Object.fromEntries(medals.map((m, i) => [`badge_${i + 1}`, m.name])),
        ...Object.fromEntries(prizes.map((p, i) => [`prize_${i + 1}`, p.name])),
      },
    },
    tablerow_icons: { virtual: true, injectTo: ["table"], frames: { dailycup: cupIconPicture } },
    daily_cup: {
      frames: {
        daily_cup_bg: background.name,
        daily_cup_title_bg: titleSign.name,
        daily_cup_timer_bg: timerPlank.name,
        daily_cup_notice_bg: noticePlate.name,
        daily_cup_leaders_icon_png: laurel.name,
      },
    },
    dailycupruleswindow: {
      frames: { rules_stage_1: rules1.name, rules_stage_2: rules2.name, rules_stage_3: rules3.name },
    },
    sidebar: { skeletons: { dailycup_icon_json: "sidebar_dailycup" } },
  },
};
