// biome-ignore-all format: point lists and keyframe tables read best one to a line
// Around the level: the wooden tiles of the booster choice before a level (plain, lit, locked), their
// badges, check, padlock and level ribbon; the stock disc on the in-level buttons; the message banner;
// the lantern streak's icon of the forfeit list; the three booster strikes over the board (the mallet
// comes down, the arrow sweeps a column, the wand casts a ring of colours) and the stars of a
// before-level booster landing on the board, with their sounds.

import { linear, radial } from "../../tools/assets/lib/svg";
import type { SkeletonRecipe, SoundRecipe } from "../../tools/assets/lib/types";
import { glow, INK, oval, part, sparkle } from "../cast/draw";
import { PIECE_TINTS } from "../cast/enemies";
import { anim, picture } from "../cast/rig";
import type { ContentPart } from "../parts";
import { COLOURS } from "../pictures/pieces";
import { N } from "../sounds";
import { boosterArt } from "./boosters";
import { chimeAt, glide, mix, pluck, ring, shaped, sound, swish, thud } from "./synth";

/**
 * Makes the SVG id for a local key; definitions and url references inside one picture must both
 * use it.
 */
type Id = (s: string) => string;
/**
 * These tones belong to the tiles and the lantern's woodwork. The other outlines in this file use
 * the imported INK, so changing ink here alters the tile frames alone.
 */
const WOOD = { light: "#d9a066", mid: "#b0773f", dark: "#7a4e2d", ink: "#4a2e1a" };

// ---- the choice's tiles and badges ----------------------------------------------------------

/** A square wooden plate with a parchment inset; `tone` lights it (selected) or greys it (locked). */
const plate = (name: string, tone: "plain" | "on" | "off") =>
  picture(name, 124, 124, (id: Id) => {
    // Gradient stops for the parchment, as offset and colour. The lit tile gets a third stop at
    // 0.7 that keeps its middle bright before the golden edge; "plain" is the final fallback of
    // the two tests.
    const inset = tone === "on" ? [[0, "#fffbe0"], [0.7, "#ffe9a0"], [1, "#f3c460"]] : tone === "off" ? [[0, "#b9ab98"], [1, "#8e8070"]] : [[0, "#fbf0d8"], [1, "#e2c996"]];
    // This is the lower stop of the frame's gradient. The lit tile changes only this end to gold
    // and keeps the light wood on top, while the locked tile replaces both ends with grey.
    const rim = tone === "off" ? "#8a7a6a" : tone === "on" ? "#e8a93a" : WOOD.mid;
    // The stops need the cast because TypeScript widens the nested literals to arrays of string or
    // number, not pairs. The layers run from shadow to frame, inset and highlight, and the lit
    // tile adds a white line on the inset's own rectangle. Frame and inset have the same size for
    // each tone, so one tile can replace another without its edges shifting.
    return `<defs>${radial(id("p"), inset as [number, string][], 0.4, 0.35, 0.85)}${linear(id("w"), [[0, tone === "off" ? "#a89888" : WOOD.light], [1, rim]])}</defs>` +
      `<rect x="6" y="9" width="112" height="112" rx="26" fill="#2a1a0e" opacity=".3"/>` +
      `<rect x="4" y="4" width="112" height="112" rx="26" fill="url(#${id("w")})" stroke="${WOOD.ink}" stroke-width="4"/>` +
      `<rect x="16" y="16" width="88" height="88" rx="18" fill="url(#${id("p")})" stroke="${tone === "off" ? "#6a5a4a" : WOOD.dark}" stroke-width="3"/>` +
      `<path d="M14 12 H106" stroke="#fff6e0" stroke-width="3" opacity=".5" stroke-linecap="round"/>` +
      (tone === "on" ? `<rect x="16" y="16" width="88" height="88" rx="18" fill="none" stroke="#ffffff" stroke-width="3" opacity=".8"/>` : "");
  });
/**
 * The three tiles differ in tone alone and are published under separate frame keys in the
 * boosters_before bundle.
 */
const tile = plate("bb_tile", "plain");
const tileOn = plate("bb_tile_on", "on");
const tileOff = plate("bb_tile_off", "off");

/**
 * The shadow has the disc's radius but sits 1 right and 3 down, showing as a thin crescent below.
 * It ends at y 62 of 64, so a larger radius would need a larger picture.
 */
const disc = (name: string, body: string, edge: string) =>
  picture(name, 64, 64, (id: Id) =>
    `<circle cx="33" cy="35" r="27" fill="#2a1a0e" opacity=".3"/>` +
    part(id, "d", oval(32, 32, 27, 27), body, [24, 22, 9, 6], edge, 4));
const greenBadge = disc("bb_badge_green", "#5cc24a", "#2f6a22");
const purpleBadge = disc("bb_badge_purple", "#9a5ad0", "#4e2a78");
/**
 * Shares its shape with the two badges but goes into the game bundle, where they go into
 * boosters_before.
 */
const amountDisc = disc("booster_amount_disc", "#e8433d", "#8a1f1b");

/**
 * One path is stroked twice, ink at 10 and white at 5, leaving a 2.5 outline on either side. The
 * two path strings have to stay equal.
 */
const check = picture("bb_check", 44, 44, () =>
  `<path d="M8 24 L18 34 L37 10" fill="none" stroke="${INK}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<path d="M8 24 L18 34 L37 10" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`);

/**
 * The shackle is drawn before the body, so its rounded ends at y 50 disappear behind the body,
 * which starts at y 42. Its ink stroke of 16 under a steel stroke of 9 gives a 3.5 outline on
 * either side. The keyhole comes last, since the body would cover it otherwise.
 */
const padlock = picture("bb_padlock", 100, 110, (id: Id) =>
  `<ellipse cx="52" cy="100" rx="34" ry="7" fill="#2a1a0e" opacity=".25"/>` +
  `<path d="M28 50 V36 Q28 12 50 12 Q72 12 72 36 V50" fill="none" stroke="${INK}" stroke-width="16" stroke-linecap="round"/>` +
  `<path d="M28 50 V36 Q28 12 50 12 Q72 12 72 36 V50" fill="none" stroke="#b8c2cc" stroke-width="9" stroke-linecap="round"/>` +
  part(id, "body", `M16 48 Q16 42 22 42 H78 Q84 42 84 48 V90 Q84 96 78 96 H22 Q16 96 16 90 Z`, "#f0b83a", [30, 52, 12, 6, 0], "#8a5a12", 4) +
  `<circle cx="50" cy="64" r="7" fill="${INK}"/><path d="M47 66 H53 L55 82 H45 Z" fill="${INK}"/>`);

/**
 * The shadow is the ribbon's rectangle moved 4 down and ends at y 52, inside the height of 56.
 */
const ribbon = picture("bb_level_ribbon", 120, 56, (id: Id) =>
  `<defs>${linear(id("r"), [[0, "#e86a4a"], [1, "#b8402a"]])}</defs>` +
  `<rect x="4" y="8" width="112" height="44" rx="14" fill="#2a1a0e" opacity=".3"/>` +
  `<rect x="4" y="4" width="112" height="44" rx="14" fill="url(#${id("r")})" stroke="${INK}" stroke-width="4"/>` +
  `<path d="M14 12 H106" stroke="#ffd0b8" stroke-width="3" opacity=".6" stroke-linecap="round"/>`);

/**
 * Drawn from back to front: the glow, the cap, the glass, then the flame, which the glass would
 * hide if it came later. The foot starts at y 50, exactly where the glass ends. One picture serves
 * two frame keys, one in the game bundle and one in boosters_before, so a redraw changes both
 * places.
 */
const lanternStreak = picture("lantern_streak_icon_pic", 64, 64, (id: Id) =>
  `${glow(id, 64, 64, "#ffd66b", 0.6)}` +
  `<path d="M24 12 H40 L44 18 H20 Z" fill="${WOOD.dark}" stroke="${INK}" stroke-width="3"/>` +
  part(id, "glass", `M18 20 H46 Q50 36 46 50 H18 Q14 36 18 20 Z`, "#ffe07a", [24, 24, 5, 8], "#8a5a12", 3.5) +
  `<path d="M32 28 Q38 36 32 44 Q26 36 32 28 Z" fill="#e8433d" stroke="#8a1f1b" stroke-width="2"/>` +
  `<rect x="16" y="50" width="32" height="6" rx="3" fill="${WOOD.dark}" stroke="${INK}" stroke-width="3"/>`);

// ---- the message banner -------------------------------------------------------------------

/** A wide ribbon of deep blue cloth with golden hems; nine-sliced across the scene. */
const banner = picture("gamemessage_banner", 240, 200, (id: Id) =>
  `<defs>${linear(id("c"), [[0, "#3a5aa8"], [0.5, "#2a4488"], [1, "#1e326a"]])}</defs>` +
  `<rect x="0" y="26" width="240" height="156" fill="#2a1a0e" opacity=".25"/>` +
  `<rect x="0" y="20" width="240" height="156" fill="url(#${id("c")})"/>` +
  `<rect x="0" y="20" width="240" height="12" fill="#f0c24a"/><rect x="0" y="164" width="240" height="12" fill="#f0c24a"/>` +
  `<rect x="0" y="32" width="240" height="4" fill="#8a5a12" opacity=".6"/><rect x="0" y="160" width="240" height="4" fill="#8a5a12" opacity=".6"/>` +
  `<path d="M0 48 H240" stroke="#ffffff" stroke-width="3" opacity=".15"/>`);

// ---- the strikes ------------------------------------------------------------------------

const burst = picture("strike_burst", 200, 200, (id: Id) =>
  `${glow(id, 200, 200, "#fff0a8", 0.9)}` +
  `<g transform="translate(100 100)">${Array.from({ length: 8 }, (_, i) => `<path d="M0 -12 L8 -70 L0 -60 L-8 -70 Z" fill="#fff6c0" stroke="#e8a93a" stroke-width="3" transform="rotate(${i * 45})"/>`).join("")}</g>`);
/**
 * The third number of each stop is its opacity, rising from 0 through 0.6 to 0.95, so the trail
 * fades away at one end. The shape narrows from 30 wide at the top to 14 at the bottom. In the
 * arrow's skeleton its bone is a child of the arrow, 150 above it, so it follows the dive without
 * translate keys of its own, and its slot comes first to keep it behind the arrow.
 */
const streak = picture("strike_streak", 90, 260, (id: Id) =>
  `<defs>${linear(id("s"), [[0, "#fff6c0", 0], [0.7, "#ffe07a", 0.6], [1, "#ffffff", 0.95]])}</defs>` +
  `<path d="M30 0 H60 L52 250 H38 Z" fill="url(#${id("s")})"/>`);
/**
 * Shared by the mallet strike and the arrival stars, so a change of size or shape shows in both.
 * In the mallet strike the sparks stay transparent and still until 0.4, the moment the pivot has
 * swung from -60 to 35, so that they seem to spring from the blow.
 */
const spark = picture("strike_spark", 40, 40, () => sparkle(40, "#ffffff"));
/**
 * A sparkle of 40 is moved by 2 inside a picture of 44, which leaves a margin of 2 all round. The
 * tint table holds colours without the hash sign, which is added here, and each entry of COLOURS
 * needs a tint there because the lookup has no fallback.
 */
const colourStar = (c: string) => picture(`strike_star_${c}`, 44, 44, () => `<g transform="translate(2 2)">${sparkle(40, `#${PIECE_TINTS[c]}`)}</g>`);
/**
 * This list drives the wand's skeleton: its length sets how many star bones, slots and tracks are
 * built, and its order decides which colour flies in which direction. The three must be built from
 * the same list, since they are matched by names such as star0.
 */
const colourStars = COLOURS.map(colourStar);
/**
 * The call to boosterArt returns the drawing function that picture expects, so it is passed on
 * directly; its 120 has to agree with the picture's own width and height. The mallet and the wand
 * are instead named by string, as "cellbooster_icon" and "colorbooster_icon", and have no drawing
 * in this file.
 */
const arrowDown = picture("strike_arrow", 120, 120, boosterArt("linebooster", 120, false));

/** The mallet swings up and slams the piece; a burst and sparks where it lands. */
const malletStrike: SkeletonRecipe = {
  width: 240,
  height: 300,
  bones: [
    { name: "root" },
    { name: "pivot", parent: "root", x: 70, y: -40 },
    { name: "mallet", parent: "pivot", x: -30, y: 60 },
    { name: "burst", parent: "root" },
    ...[0, 1, 2, 3].map((i) => ({ name: `spark${i}`, parent: "root" })),
  ],
  slots: [
    { name: "burst", bone: "burst", picture: burst.name, blend: "additive", color: "ffffff00" },
    { name: "mallet", bone: "mallet", picture: "cellbooster_icon" },
    ...[0, 1, 2, 3].map((i) => ({ name: `spark${i}`, bone: `spark${i}`, picture: spark.name, blend: "additive" as const, color: "ffffff00" })),
  ],
  animations: {
    animation: anim(
      {
        pivot: { r: [[0, -20], [0.25, -60, "out"], [0.4, 35, "in"], [0.5, 28, "out"], [0.8, 30]] },
        burst: { s: [[0, 0.3, 0.3], [0.4, 0.3, 0.3], [0.52, 1.3, 1.3, "out"], [0.8, 1.6, 1.6]] },
        ...Object.fromEntries([[-60, 50], [60, 40], [-50, -50], [55, -45]].map(([x, y], i) => [`spark${i}`, { t: [[0, 0, 0], [0.4, 0, 0], [0.75, x, y, "out"]] }])),
      },
      {
        burst: { c: [[0, "ffffff00"], [0.4, "ffffff00"], [0.45, "ffffffff"], [0.8, "ffffff00", "in"]] },
        mallet: { c: [[0, "ffffffff"], [0.6, "ffffffff"], [0.8, "ffffff00"]] },
        ...Object.fromEntries([0, 1, 2, 3].map((i) => [`spark${i}`, { c: [[0, "ffffff00"], [0.4, "ffffff00"], [0.45, "ffffffff"], [0.75, "ffffff00"]] }])),
      },
    ),
  },
};

/** The arrow dives down the column, a bright streak trailing behind it. */
const arrowLine: SkeletonRecipe = {
  width: 160,
  height: 1200,
  bones: [{ name: "root" }, { name: "arrow", parent: "root" }, { name: "streak", parent: "arrow", y: 150 }],
  slots: [
    { name: "streak", bone: "streak", picture: streak.name, blend: "additive", color: "ffffff00" },
    { name: "arrow", bone: "arrow", picture: arrowDown.name },
  ],
  animations: {
    animation: anim(
      { arrow: { t: [[0, 0, 120], [0.1, 0, 60, "in"], [0.8, 0, -1150, "in"]], s: [[0, 0.6, 0.6], [0.12, 1, 1.1, "out"], [0.8, 1, 1.25]] } },
      {
        streak: { c: [[0, "ffffff00"], [0.15, "ffffffff"], [0.7, "ffffffd0"], [0.8, "ffffff00"]] },
        arrow: { c: [[0, "ffffff00"], [0.08, "ffffffff"], [0.72, "ffffffff"], [0.8, "ffffff00"]] },
      },
    ),
  },
};

/** The wand rises, waves, and a ring of stars in the six colours flies out from its tip. */
const wandCast: SkeletonRecipe = {
  width: 400,
  height: 400,
  bones: [
    { name: "root" },
    { name: "wand", parent: "root" },
    { name: "halo", parent: "root", y: 40 },
    ...colourStars.map((_, i) => ({ name: `star${i}`, parent: "root", y: 40 })),
  ],
  slots: [
    { name: "halo", bone: "halo", picture: burst.name, blend: "additive", color: "ffffff00" },
    { name: "wand", bone: "wand", picture: "colorbooster_icon" },
    ...colourStars.map((p, i) => ({ name: `star${i}`, bone: `star${i}`, picture: p.name, color: "ffffff00" })),
  ],
  animations: {
    animation: anim(
      {
        wand: { t: [[0, 0, -60], [0.3, 0, 20, "out"], [1, 0, 30]], r: [[0, 0], [0.35, -18, "soft"], [0.55, 16, "soft"], [0.75, -6, "soft"], [1, 0]], s: [[0, 0.5, 0.5], [0.3, 1.1, 1.1, "out"], [1, 1, 1]] },
        halo: { s: [[0, 0.2, 0.2], [0.5, 0.2, 0.2], [0.7, 1.4, 1.4, "out"], [1, 1.8, 1.8]] },
        ...Object.fromEntries(colourStars.map((_, i) => {
          // Steps of 60 degrees spread six stars over the full circle. The step is fixed and does
          // not follow the length of colourStars: a seventh star would get 360 degrees and fly
          // along the same line as the first.
          const a = (i * Math.PI) / 3;
          // The offsets count from the star's resting place at y 40, shared with the halo, so the
          // ring opens around that point. Star 1 at 60 degrees ends at (75, 130), which is y 170
          // from the root and within the half height of 200. The stars hold still until 0.5, when
          // their colour track starts to show them, and arrive at 0.95, just before the fade ends
          // at 1.
          return [`star${i}`, { t: [[0, 0, 0], [0.5, 0, 0], [0.95, Math.round(150 * Math.cos(a)), Math.round(150 * Math.sin(a)), "out"]], r: [[0, 0], [0.95, 180]] }];
        })),
      },
      {
        halo: { c: [[0, "ffffff00"], [0.5, "ffffff00"], [0.6, "ffffffff"], [1, "ffffff00", "in"]] },
        wand: { c: [[0, "ffffff00"], [0.15, "ffffffff"], [0.85, "ffffffff"], [1, "ffffff00"]] },
        ...Object.fromEntries(colourStars.map((_, i) => [`star${i}`, { c: [[0, "ffffff00"], [0.5, "ffffff00"], [0.58, "ffffffff"], [1, "ffffff00", "in"]] }])),
      },
    ),
  },
};

/** Stars burst out around a piece that a before-level booster just made. */
const arrivalStars: SkeletonRecipe = {
  width: 260,
  height: 260,
  bones: [{ name: "root" }, ...[0, 1, 2, 3, 4, 5].map((i) => ({ name: `s${i}`, parent: "root" }))],
  slots: [0, 1, 2, 3, 4, 5].map((i) => ({ name: `s${i}`, bone: `s${i}`, picture: spark.name, blend: "additive" as const, color: "ffffff00" })),
  animations: {
    animation: anim(
      Object.fromEntries([0, 1, 2, 3, 4, 5].map((i) => {
        // The extra 0.4 radians, about 23 degrees, turns the whole ring so that no star leaves
        // exactly sideways. Star 0 ends at (92, 39) and star 1 at (12, 99).
        const a = (i * Math.PI) / 3 + 0.4;
        // Unlike the wand's stars, these move from the first moment, as there is no gesture to
        // wait for. Each swells from 0.5 to 1.4 by 0.3 and shrinks to 0.6 as it reaches its
        // distance of 100, while the colour track fades it out. With 130 from the centre to the
        // edge, the shrunken star still fits at the end.
        return [`s${i}`, { t: [[0, 0, 0], [1, Math.round(100 * Math.cos(a)), Math.round(100 * Math.sin(a)), "out"]], s: [[0, 0.5, 0.5], [0.3, 1.4, 1.4, "out"], [1, 0.6, 0.6]] }];
      })),
      Object.fromEntries([0, 1, 2, 3, 4, 5].map((i) => [`s${i}`, { c: [[0, "ffffff00"], [0.15, "ffffffff"], [1, "ffffff00", "in"]] }])),
    ),
  },
};

// ---- sounds --------------------------------------------------------------------------------

const sounds: SoundRecipe[] = [
  // the mallet: a wooden knock with a bright ring
  sound("booster_mallet_knock", mix(0.5, 0.6, (r) => [thud(r, 0.12, 300, 120, 16), ring(880, 0.12, 18), swish(301, 0, 0.12, 0.25)])),
  // the arrow: a quick rising swish down the column
  sound("booster_arrow_swish", mix(0.6, 0.45, (r) => [swish(302, 0, 0.45, 0.4), shaped(glide(r, (u) => 500 + 900 * Math.min(1, u / 0.4), [1, 0.3]), (t) => Math.exp(-t * 5))])),
  // the wand: a sparkling run of chimes
  sound("booster_wand_sparkle", mix(0.9, 0.34, () => [chimeAt(N.C6, 0, 10), chimeAt(N.E6, 0.08, 10), chimeAt(N.G5 * 2, 0.16, 10), chimeAt(N.C6 * 2, 0.26, 8), swish(303, 0.3, 0.3, 0.2)])),
  // the banner: cloth whooshing in and a low chime
  sound("banner_whoosh", mix(0.7, 0.4, () => [swish(304, 0, 0.35, 0.15), chimeAt(N.A5, 0.22, 6)])),
  sound("bb_select", mix(0.3, 0.5, () => [pluck(N.E5, 0, 6), pluck(N.A5, 0.07, 6)])),
  sound("bb_cancel", mix(0.3, 0.5, () => [pluck(N.A5, 0, 6), pluck(N.E5, 0.07, 6)])),
  sound("bb_appear", mix(0.35, 0.4, () => [pluck(N.C5, 0, 9), swish(305, 0, 0.12, 0.3)])),
];

/**
 * Names link the parts in two steps: the game bundle maps cellbooster_use_json to
 * "booster_mallet_strike", and the skeletons table maps that to malletStrike. Skeleton and sound
 * names are plain strings, so a rename has to be made at both ends, whereas most frames read the
 * picture's own name. The exception is collected_gold_png, which points to "gold_png", a picture
 * not in this list. The sound keys name other tools than the art shows: spoon_use_effect plays the
 * mallet's knock, rolling_pin_use_effect the arrow's swish and rocket_use_effect the wand's
 * chimes.
 */
export const aroundLevel: ContentPart = {
  pictures: [tile, tileOn, tileOff, greenBadge, purpleBadge, amountDisc, check, padlock, ribbon, lanternStreak, banner, burst, streak, spark, arrowDown, ...colourStars],
  skeletons: {
    booster_mallet_strike: malletStrike,
    booster_arrow_line: arrowLine,
    booster_wand_cast: wandCast,
    booster_arrival_stars: arrivalStars,
  },
  sounds,
  bundles: {
    game: {
      frames: {
        booster_amount_bg_png: amountDisc.name,
        lantern_streak_icon: lanternStreak.name,
        // the rubies collected on the board, as the give-up warning lists what is lost
        collected_gold_png: "gold_png",
      },
      skeletons: {
        cellbooster_use_json: "booster_mallet_strike",
        linebooster_use_json: "booster_arrow_line",
        colorbooster_use_json: "booster_wand_cast",
        boosters_before_json: "booster_arrival_stars",
      },
      sounds: {
        spoon_use_effect: "booster_mallet_knock",
        rolling_pin_use_effect: "booster_arrow_swish",
        rocket_use_effect: "booster_wand_sparkle",
      },
    },
    gamemessage: {
      virtual: true,
      injectTo: ["game"],
      frames: { gamemessage_bg_png: banner.name },
      sounds: { game_message_effect: "banner_whoosh" },
    },
    boosters_before: {
      virtual: true,
      injectTo: ["main"],
      frames: {
        booster_before_bg_png: tile.name,
        booster_before_bg_off_png: tileOff.name,
        booster_before_bg_on_png: tileOn.name,
        booster_before_green_button_png: greenBadge.name,
        booster_before_purple_button_png: purpleBadge.name,
        booster_before_check_icon_png: check.name,
        booster_before_lock_png: padlock.name,
        booster_before_lantern_icon_png: lanternStreak.name,
        booster_before_level_bg: ribbon.name,
      },
      sounds: {
        booster_before_selection_effect: "bb_select",
        booster_before_cancel_effect: "bb_cancel",
        appear_sfx: "bb_appear",
      },
    },
  },
};

