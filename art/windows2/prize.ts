// biome-ignore-all format: point lists and keyframe tables read best one to a line
// Prizes and side panels: the prize box at the end of a prize bar with its check mark, the piggy
// bank of the custom reward panel with its coins and little tooltip, the side bar's icon plate
// the panels stand on, and the check box's mark and plate.
import { linear, radial } from "../../tools/assets/lib/svg";
import type { Picture, SkeletonRecipe } from "../../tools/assets/lib/types";
import { eyesArc, glow, groundShadow, line, oval, part, sparkle } from "../cast/draw";
import { anim, hang, picture, swing, swing2 } from "../cast/rig";
import { coin } from "../pictures/icons";

/**
 * Builds SVG pictures, rigs some of them into three keyframed skeletons and exports both, with a
 * table of picture names. Each drawing callback may take an id function, and a gradient is defined
 * and referenced through the same id call so the two agree. Skeleton slots pick up a picture by
 * its name or through hang, which sets the point it hangs from. In anim the first table moves
 * bones and the second colours slots, so the keys of each must match the bone and slot names of
 * its recipe. Heights grow downwards inside a drawing but upwards between bones.
 */
type Id = (s: string) => string;
/**
 * The dark outline shared by the side bar's icon plate and the moves ribbon; the other drawings
 * here carry their own outline colours.
 */
const INK = "#4a2e1a";

// ---- prize box -------------------------------------------------------------------------------

const boxBase = picture("prize_box_base", 120, 96, (id: Id) =>
  `<g transform="translate(10 78)">${groundShadow(id, 100, 18, 0.3)}</g>` +
  part(id, "box", `M12 10 H108 V78 Q108 88 98 88 H22 Q12 88 12 78 Z`, "#9d5bd4", [28, 26, 8, 12, 0], "#4a2070", 4.5) +
  `<rect x="50" y="10" width="20" height="78" fill="#ffd45c" stroke="#a8741a" stroke-width="3"/>`,
);
/**
 * The lid hangs by the middle of its bottom edge, [66, 52], so it tilts on the box's rim. Its bone
 * sits 76 above the box's bottom, while the box's body is 88 - 10 = 78 high, so lid and box
 * overlap by 2 and no gap shows between them. The ribbon is centred on x 66 here and on x 60 in
 * the base, each the hanging point of its picture, which keeps the two strips in line.
 */
const boxLid = picture("prize_box_lid", 132, 64, (id: Id) =>
  part(id, "lid", `M6 34 Q6 26 14 26 H118 Q126 26 126 34 V52 H6 Z`, "#b07ae0", [24, 32, 12, 3, 0], "#4a2070", 4.5) +
  `<rect x="56" y="26" width="20" height="26" fill="#ffd45c" stroke="#a8741a" stroke-width="3"/>` +
  part(id, "bowL", `M64 28 C44 2 22 12 38 28 Z`, "#ffd45c", undefined, "#a8741a", 3.5) +
  part(id, "bowR", `M68 28 C88 2 110 12 94 28 Z`, "#ffd45c", undefined, "#a8741a", 3.5),
);
/**
 * Its slot starts with alpha 00 and "idle" has no colour keys for it, so the glow shows only in
 * "animation", where the alpha swings between cc and ff.
 */
const prizeGlow = picture("prize_glow", 200, 200, (id: Id) => glow(id, 200, 200, "#ffe08a", 0.8));
/**
 * Hidden at rest like the glow. In "animation" it grows from 0.3 to 1.2 of its size by 0.3, about
 * 38 units across, and is gone again at 0.6.
 */
const twinkle = picture("prize_twinkle", 32, 32, () => sparkle(32, "#fffbe0"));

/** The prize waits ("idle") and, once the bar is full, jumps and glows to be opened ("animation"). */
const prizeBox: SkeletonRecipe = {
  width: 160,
  height: 160,
  bones: [{ name: "root" }, { name: "glow", parent: "root", y: 10 }, { name: "box", parent: "root", y: -44 }, { name: "lid", parent: "box", y: 76 }, { name: "twinkle", parent: "root", x: 44, y: 54 }],
  slots: [
    { name: "glow", bone: "glow", picture: prizeGlow.name, blend: "additive", color: "ffffff00" },
    { name: "box", bone: "box", picture: hang(boxBase, [60, 88]) },
    { name: "lid", bone: "lid", picture: hang(boxLid, [66, 52]) },
    { name: "twinkle", bone: "twinkle", picture: twinkle.name, blend: "additive", color: "ffffff00" },
  ],
  animations: {
    idle: anim({ box: { s: swing2(2.4, [1, 1], [1.02, 0.98], 0) }, lid: { r: swing(2.4, -2, 2, 0.25) } }),
    animation: anim(
      {
        box: { t: [[0, 0, 0], [0.15, 0, 0], [0.35, 0, 18, "out"], [0.55, 0, 0, "in"], [0.8, 0, 0]], s: [[0, 1, 1], [0.15, 1.1, 0.88, "out"], [0.35, 0.94, 1.08], [0.55, 1.08, 0.92, "out"], [0.7, 1, 1, "soft"], [0.8, 1, 1]] },
        lid: { t: [[0, 0, 0], [0.35, 0, 8, "out"], [0.55, 0, 0, "in"], [0.8, 0, 0]], r: [[0, 0], [0.35, -8], [0.55, 4], [0.8, 0, "soft"]] },
        glow: { s: swing2(0.8, [0.9, 0.9], [1.15, 1.15], 0.5) },
        twinkle: { s: [[0, 0.3, 0.3], [0.3, 1.2, 1.2, "out"], [0.6, 0.3, 0.3, "in"], [0.8, 0.3, 0.3]] },
      },
      { glow: { c: [[0, "ffffffcc"], [0.4, "ffffffff", "soft"], [0.8, "ffffffcc", "soft"]] }, twinkle: { c: [[0, "ffffff00"], [0.3, "ffffffff", "out"], [0.6, "ffffff00", "in"], [0.8, "ffffff00"]] } },
    ),
  },
};

/**
 * The tick is the same path stroked twice, 12 wide in dark green and then 6 wide in white, which
 * leaves a rim of 3 on either side. The order matters: the other way round the dark stroke would
 * cover the white one. The dark circle underneath is shifted by 2 and 4 to act as a shadow.
 */
const mark = picture("prize_mark", 72, 72, (id: Id) =>
  `<circle cx="38" cy="40" r="30" fill="#2a1a0e" opacity=".3"/>` +
  part(id, "disc", oval(36, 36, 30, 30), "#5cbf3a", [26, 24, 9, 5], "#2a5a14", 4.5) +
  line(`M20 36 L32 48 L54 24`, "#2a5a14", 12) + line(`M20 36 L32 48 L54 24`, "#ffffff", 6),
);

// ---- piggy bank of the custom reward panel ------------------------------------------------------

const piggy = picture("piggy_body", 150, 120, (id: Id) => {
  // Only the body takes this pink; legs and ear are darker, the snout lighter. The parts are
  // painted back to front: the legs start at y 84, hidden by the body drawn after them, and their
  // feet end at y 112, the height the pig hangs from. The coin slot comes after the body or it
  // would be covered.
  const pink = "#f5a0b8";
  return `<g transform="translate(20 100)">${groundShadow(id, 110, 18, 0.3)}</g>` +
    part(id, "legB", `M40 84 H56 V108 Q56 112 52 112 H44 Q40 112 40 108 Z`, "#e0889f", undefined, "#8a3a50", 4) +
    part(id, "legF", `M96 84 H112 V108 Q112 112 108 112 H100 Q96 112 96 108 Z`, "#e0889f", undefined, "#8a3a50", 4) +
    part(id, "body", oval(76, 62, 62, 46), pink, [52, 40, 20, 10, -20], "#8a3a50", 5) +
    part(id, "ear", `M50 22 L62 4 L72 24 Z`, "#e0889f", undefined, "#8a3a50", 4) +
    part(id, "snout", oval(134, 66, 14, 16), "#f8b8c8", undefined, "#8a3a50", 4) +
    `<ellipse cx="130" cy="62" rx="2.5" ry="4" fill="#8a3a50"/><ellipse cx="138" cy="70" rx="2.5" ry="4" fill="#8a3a50"/>` +
    eyesArc(104, 50, 16, 6, true, "#5a2030", 4) +
    `<rect x="62" y="18" width="28" height="7" rx="3.5" fill="#8a3a50"/>` +
    `<path d="M16 54 Q4 48 10 38 Q16 32 18 42" fill="none" stroke="#8a3a50" stroke-width="4" stroke-linecap="round"/>`;
});
/**
 * One coin picture for two skeletons: the coin that drops into the pig and all the coins of the
 * shower.
 */
const piggyCoin = picture("piggy_coin", 48, 48, (id: Id) => coin(id, 48));

/**
 * The coin's bone rests at y 40, close to the slot in the pig's back: the slot's middle is about
 * 90 above the feet, and the feet stand at -52. The coin falls 60 units onto it in 0.35, flattens
 * to 0.3 of its height and is transparent at 0.36, so it seems to slip inside. The pig's squash
 * starts at that same 0.35; moving one time means moving the others. The wiggle is over by 0.9 and
 * the pig then stands still until 1.6.
 */
const piggyIcon: SkeletonRecipe = {
  width: 160,
  height: 140,
  bones: [{ name: "root" }, { name: "pig", parent: "root", y: -52 }, { name: "coin", parent: "root", y: 40 }],
  slots: [
    { name: "pig", bone: "pig", picture: hang(piggy, [76, 112]) },
    { name: "coin", bone: "coin", picture: piggyCoin.name, color: "ffffff00" },
  ],
  animations: {
    // a coin drops into the slot, the pig wiggles with joy
    animation: anim(
      { coin: { t: [[0, 0, 60], [0.35, 0, 0, "in"]], s: [[0, 1, 1], [0.35, 0.8, 0.3, "in"]] }, pig: { s: [[0, 1, 1], [0.35, 1, 1], [0.45, 1.08, 0.92, "out"], [0.6, 0.96, 1.04, "soft"], [0.8, 1, 1, "soft"], [1.6, 1, 1]], r: [[0, 0], [0.45, 0], [0.6, -4], [0.75, 3], [0.9, 0, "soft"], [1.6, 0]] } },
      { coin: { c: [[0, "ffffff00"], [0.06, "ffffffff"], [0.33, "ffffffff"], [0.36, "ffffff00"], [1.6, "ffffff00"]] } },
    ),
  },
};

/**
 * Each row is the peak's x, the peak's y and the start time. The row [46, 36, 0.16] waits at (0,
 * -20) until 0.16, peaks at (46, 36) at 0.51 and falls to (13.8, -30) at 0.96, drawn in to 0.3 of
 * its sideways reach. The latest start, 0.3, makes the whole shower last 1.1.
 */
const COIN_SHOWER: [number, number, number][] = [[-50, 30, 0], [0, 60, 0.08], [46, 36, 0.16], [-24, 80, 0.24], [28, 90, 0.3]];
/**
 * Bones, slots and both key tables are all mapped from COIN_SHOWER and meet through the name coin
 * plus index, so a new row adds a coin everywhere. Odd rows spin by 360 and even ones by -360.
 * Coins are transparent while they wait and fade out over the last 0.1 of their fall.
 */
const coinsAnimation: SkeletonRecipe = {
  width: 200,
  height: 200,
  bones: [{ name: "root" }, ...COIN_SHOWER.map((_, i) => ({ name: `coin${i}`, parent: "root" }))],
  slots: COIN_SHOWER.map((_, i) => ({ name: `coin${i}`, bone: `coin${i}`, picture: piggyCoin.name, color: "ffffff00" })),
  animations: {
    // coins spring up from the tile and rain into the bank
    animation: anim(
      Object.fromEntries(COIN_SHOWER.map(([x, y, t0], i) => [`coin${i}`, { t: [[0, 0, -20], [t0, 0, -20], [t0 + 0.35, x, y, "out"], [t0 + 0.8, x * 0.3, -30, "in"]], r: [[0, 0], [t0, 0], [t0 + 0.8, i % 2 ? 360 : -360]] }])),
      Object.fromEntries(COIN_SHOWER.map(([, , t0], i) => [`coin${i}`, { c: [[0, "ffffff00"], [t0, "ffffff00"], [t0 + 0.05, "ffffffff"], [t0 + 0.7, "ffffffff"], [t0 + 0.8, "ffffff00"]] }])),
    ),
  },
};

/**
 * The shadow plate is painted first, 2 to the right and 4 lower, so it shows only along two sides.
 */
const bubble = picture("custom_tooltip_bubble", 72, 56, (id: Id) =>
  `<defs>${linear(id("p"), [[0, "#fffaf0"], [1, "#f3e3c3"]])}</defs><rect x="4" y="6" width="64" height="46" rx="16" fill="#2a1a0e" opacity=".25"/><rect x="2" y="2" width="64" height="46" rx="16" fill="url(#${id("p")})" stroke="#b98d52" stroke-width="3.5"/>`,
);
/**
 * The fill matches the last colour of the bubble's gradient. The outline leaves the top edge open,
 * so no line separates the arrow from a bubble above it.
 */
const bubbleArrow = picture("custom_tooltip_arrow", 28, 24, () => `<path d="M2 4 L20 4 L24 22 Z" fill="#f3e3c3"/><path d="M20 4 L24 22 L8 6" fill="none" stroke="#b98d52" stroke-width="3.5" stroke-linejoin="round"/>`);

// ---- side bar plate and check box --------------------------------------------------------------

const iconPlate = picture("sidebar_icon_plate", 140, 140, (id: Id) =>
  `<defs>${radial(id("w"), [[0, "#e7b47a"], [0.6, "#b0773f"], [1, "#7a4e2d"]], 0.38, 0.32, 0.85)}${radial(id("p"), [[0, "#fffaf0"], [1, "#f0dcb0"]], 0.4, 0.35, 0.8)}</defs>` +
  `<rect x="8" y="12" width="128" height="124" rx="34" fill="#2a1a0e" opacity=".3"/>` +
  `<rect x="4" y="4" width="128" height="128" rx="34" fill="url(#${id("w")})" stroke="${INK}" stroke-width="4.5"/>` +
  `<rect x="16" y="16" width="104" height="104" rx="24" fill="url(#${id("p")})" stroke="#c9a77a" stroke-width="3"/>` +
  `<path d="M40 12 H96" stroke="#f3cf98" stroke-width="3" stroke-linecap="round" opacity=".8"/>`,
);
/**
 * Three strokes on top of each other: a dark one 14 wide, a green one 8 wide that leaves a rim of
 * 3, and a thin highlight along the short arm only.
 */
const checkMark = picture("checkbox_mark", 56, 48, () =>
  line(`M8 24 L22 38 L48 10`, "#2a5a14", 14) + line(`M8 24 L22 38 L48 10`, "#7ad04a", 8) + line(`M11 24 L21 33`, "#e8ffd8", 3, `opacity=".8"`),
);
/**
 * The plate is centred on (31, 31), not on the middle of the 64 picture, because the shadow needs
 * room at the right and below.
 */
const checkPlate = picture("checkbox_plate", 64, 64, (id: Id) =>
  `<defs>${linear(id("p"), [[0, "#fffaf0"], [1, "#f0dcb0"]])}</defs><rect x="6" y="8" width="54" height="54" rx="14" fill="#2a1a0e" opacity=".25"/><rect x="4" y="4" width="54" height="54" rx="14" fill="url(#${id("p")})" stroke="#8b5a2b" stroke-width="4"/><rect x="10" y="10" width="42" height="10" rx="5" fill="#ffffff" opacity=".6"/>`,
);

// ---- the extra moves' label ---------------------------------------------------------------------

/** The green ribbon over the extra-moves offer that carries "+5"; the number is drawn on it. */
const movesLabel = picture("label_moves", 200, 92, (id: Id) =>
  `<defs>${linear(id("g"), [[0, "#8fe05a"], [0.55, "#4fb02e"], [1, "#2f7f1c"]])}${linear(id("t"), [[0, "#4fb02e"], [1, "#2a6a16"]])}</defs>` +
  `<path d="M6 30 L30 30 L30 74 L6 74 L18 52 Z" fill="url(#${id("t")})" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>` +
  `<path d="M194 30 L170 30 L170 74 L194 74 L182 52 Z" fill="url(#${id("t")})" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>` +
  `<rect x="26" y="14" width="152" height="70" rx="22" fill="#2a1a0e" opacity=".3"/>` +
  `<rect x="24" y="8" width="152" height="70" rx="22" fill="url(#${id("g")})" stroke="${INK}" stroke-width="4.5"/>` +
  `<path d="M44 18 H150" stroke="#d8ffb8" stroke-width="5" stroke-linecap="round" opacity=".75"/>`,
);

/**
 * Every picture made above is listed by hand, so a new one has to be added here too.
 */
export const prizePictures: Picture[] = [boxBase, boxLid, prizeGlow, twinkle, mark, piggy, piggyCoin, bubble, bubbleArrow, iconPlate, checkMark, checkPlate, movesLabel];
/**
 * These keys are the skeletons' outside names. The prize box has "idle" and "animation", the two
 * piggy ones only "animation".
 */
export const prizeSkeletons: Record<string, SkeletonRecipe> = { prize_box: prizeBox, piggy_icon: piggyIcon, piggy_coins: coinsAnimation };
/**
 * Names of the pictures that none of the skeletons above use, for showing them on their own.
 */
export const prizeFrames = { movesLabel: movesLabel.name, mark: mark.name, bubble: bubble.name, bubbleArrow: bubbleArrow.name, iconPlate: iconPlate.name, checkMark: checkMark.name, checkPlate: checkPlate.name };
