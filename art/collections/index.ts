// The stickers book's pictures: forty island scenes, each cut into a 3 × 3 puzzle (one bundle per
// collection), the collection tiles, the book's board and badges. Scenes are built from a few
// themes and palettes so that neighbouring collections look different.
import type { Picture } from "../../tools/assets/lib/types";
import { picture } from "../cast/rig";
import { book, iconPicture, joker, sticker } from "../hud/icons";
import type { ContentPart } from "../parts";
import { stickerAnimationPictures, stickerSkeletons, stickerSounds } from "./animations";

/**
 * Builds the sticker book's artwork as SVG strings and maps it to the frame keys of the book's
 * bundles. A collection number passes through `scene`, where modulo and shifts pick its sky, sea,
 * land and subject; `piece` then shows a ninth of that drawing and `tile` the whole of it, small.
 * Pictures hold `draw` functions, so loading the module makes names and sizes while the SVG waits
 * for a call. `collectionsPart` gathers the pictures with the sticker animations and sounds, and
 * its bundles refer to pictures by name, so a picture named there must also be in a picture list.
 */
export const COLLECTIONS = 40;
/**
 * The frame and clip numbers in `piece` (228 = 240 - 2 × 6) and the placeholder's 240 are written
 * out, so a new value here must be carried over to them by hand.
 */
const PIECE = 240;
/**
 * The drawing in `scene` also relies on 720 in plain numbers: the sea starts at 420 and is 300
 * high, and the wave lines end at x = 720.
 */
const SCENE = PIECE * 3;
const INK = "#4a2e1a";

/**
 * Top and bottom colour of the sky's vertical gradient. The number of pairs matters as well as the
 * colours, since it sets how soon a sky comes round again.
 */
const SKIES: [string, string][] = [
  ["#8fd3ff", "#e8f7ff"],
  ["#ffb27a", "#ffe9c4"],
  ["#6fa8ff", "#cfe4ff"],
  ["#b49cff", "#f1e6ff"],
  ["#7fe0c8", "#e6fff6"],
];
const SEAS = ["#3a9ad9", "#2f7fbf", "#46b3c9", "#3c8fd0"];
const LANDS = ["#8ccf5a", "#b7d957", "#6fbf6a", "#d9c27a"];

/**
 * Takes the collection number and returns SVG elements in coordinates that `scene` later enlarges
 * 1.45 times, moving point (360, 330) to (360, 400). What is drawn within about x 112 to 608 and y
 * 54 to 550 stays inside the 720 square; anything beyond is cropped. Subjects define no gradients
 * or clips, so they need no `id` function.
 */
type Subject = (i: number) => string;
/**
 * The trunk moves between x = 330, 340 and 350 while the crown stays put. The crown is painted
 * second and hides the trunk's top, so the join holds at all three positions.
 */
const tree: Subject = (i) =>
  `<rect x="${330 + (i % 3) * 10}" y="300" width="36" height="140" rx="10" fill="#7a4e2d" stroke="${INK}" stroke-width="6"/>` +
  `<circle cx="350" cy="270" r="90" fill="#4fae4a" stroke="${INK}" stroke-width="6"/>` +
  `<circle cx="320" cy="240" r="26" fill="#8fe07a" opacity=".8"/>`;
/**
 * Trees, houses and the other subjects return every eighth collection, and `i % 3` varies them
 * between returns: houses 1, 9 and 17 take roof colours 1, 0 and 2.
 */
const house: Subject = (i) =>
  `<rect x="270" y="280" width="180" height="160" fill="#f3e3c3" stroke="${INK}" stroke-width="6"/>` +
  `<path d="M250 290 L360 190 L470 290 Z" fill="${["#d9534f", "#b0773f", "#5b7fd9"][i % 3]}" stroke="${INK}" stroke-width="6"/>` +
  `<rect x="335" y="350" width="50" height="90" rx="8" fill="#7a4e2d" stroke="${INK}" stroke-width="5"/>` +
  `<rect x="290" y="310" width="36" height="36" fill="#9fd8ff" stroke="${INK}" stroke-width="4"/>`;
/**
 * The mast ends at y = 470, exactly on the deck, and the sail's straight edge at x = 366 is the
 * mast's right side (352 + 14). After enlarging, the hull lies between y = 603 and about 705, in
 * the water in front of the island.
 */
const boat: Subject = (i) =>
  `<path d="M220 470 H500 L450 540 H270 Z" fill="#b0773f" stroke="${INK}" stroke-width="6"/>` +
  `<rect x="352" y="250" width="14" height="220" fill="#7a4e2d" stroke="${INK}" stroke-width="4"/>` +
  `<path d="M366 260 L480 440 H366 Z" fill="${["#fff6e0", "#ffd45c", "#ff9f7a"][i % 3]}" stroke="${INK}" stroke-width="6"/>`;
/**
 * The snow cap shares the peak (330, 170), and its outer corners lie close to the slopes, so
 * moving the peak means moving both paths. The drawing ignores the collection number; only the
 * scenery around it changes.
 */
const mountain: Subject = () =>
  `<path d="M150 460 L330 170 L420 300 L470 240 L600 460 Z" fill="#9a8f86" stroke="${INK}" stroke-width="6"/>` +
  `<path d="M290 235 L330 170 L370 232 L350 250 L330 232 L310 252 Z" fill="#fff" stroke="${INK}" stroke-width="4"/>`;
const flower: Subject = (i) => {
  const petal = ["#ff7fb0", "#ffd45c", "#b49cff", "#ff9f5a"][i % 4];
  const petals = Array.from({ length: 6 }, (_, k) => {
    // Six petals at 60° steps on a circle of radius 60 around (360, 260): k = 0 lands at (420,
    // 260) and k = 3 at (300, 260). Neighbouring centres are 60 apart and the petals' radius is
    // 46, so they overlap into a closed ring.
    const a = (k * Math.PI) / 3;
    return `<circle cx="${360 + Math.cos(a) * 60}" cy="${260 + Math.sin(a) * 60}" r="46" fill="${petal}" stroke="${INK}" stroke-width="5"/>`;
  }).join("");
  // The stem comes first so that the petals cover its top. The yellow heart comes last: the petals
  // stop 14 short of the centre, and its radius of 40 fills that hole.
  return (
    `<rect x="352" y="300" width="16" height="160" fill="#4fae4a" stroke="${INK}" stroke-width="4"/>` +
    petals +
    `<circle cx="360" cy="260" r="40" fill="#ffcf3a" stroke="${INK}" stroke-width="5"/>`
  );
};
const lighthouse: Subject = () =>
  `<path d="M320 460 L340 220 H380 L400 460 Z" fill="#fff" stroke="${INK}" stroke-width="6"/>` +
  `<rect x="326" y="300" width="68" height="34" fill="#d9534f"/><rect x="320" y="390" width="80" height="34" fill="#d9534f"/>` +
  `<rect x="330" y="170" width="60" height="50" fill="#ffd45c" stroke="${INK}" stroke-width="6"/>` +
  `<path d="M320 170 L360 130 L400 170 Z" fill="#d9534f" stroke="${INK}" stroke-width="6"/>`;
const fish: Subject = (i) =>
  `<ellipse cx="360" cy="520" rx="110" ry="60" fill="${["#ff9f5a", "#ffd45c", "#7fd0ff"][i % 3]}" stroke="${INK}" stroke-width="6"/>` +
  `<path d="M460 520 L540 460 L540 580 Z" fill="#ff7f50" stroke="${INK}" stroke-width="6"/>` +
  `<circle cx="300" cy="505" r="14" fill="#fff" stroke="${INK}" stroke-width="4"/><circle cx="302" cy="505" r="6" fill="${INK}"/>`;
/**
 * The towers are painted after the wall and overlap its ends by 50 units, which hides the wall's
 * side edges.
 */
const castle: Subject = () =>
  `<rect x="240" y="270" width="240" height="170" fill="#c9c0b4" stroke="${INK}" stroke-width="6"/>` +
  `<rect x="220" y="200" width="70" height="240" fill="#d8d0c4" stroke="${INK}" stroke-width="6"/>` +
  `<rect x="430" y="200" width="70" height="240" fill="#d8d0c4" stroke="${INK}" stroke-width="6"/>` +
  `<path d="M330 440 V360 Q360 320 390 360 V440 Z" fill="#7a4e2d" stroke="${INK}" stroke-width="5"/>` +
  `<path d="M255 200 V150 L300 170 Z" fill="#d9534f" stroke="${INK}" stroke-width="4"/>`;
/**
 * Eight subjects against five skies share no common factor, so a subject and sky pair first
 * repeats after 8 × 5 = 40 collections, exactly the number there are. Adding, removing or
 * reordering entries here or in `SKIES` changes the scenes of existing collections.
 */
const SUBJECTS = [tree, house, boat, mountain, flower, lighthouse, fish, castle];

/** The whole scene of collection i in scene units (720 square). */
function scene(i: number, id: (s: string) => string): string {
  // The remainder keeps the index inside the list, which is why the `!` holds for any whole number
  // from 0 up. Collection 13 gets sky 13 % 5 = 3 and subject 13 % 8 = 5, the lighthouse.
  const [top, bottom] = SKIES[i % SKIES.length]!;
  // The shift makes the sea change every two collections, and the land below every four, so they
  // do not move in step with the sky. For collection 13 this gives sea 6 % 4 = 2 and land 3 % 4 =
  // 3.
  const sea = SEAS[(i >> 1) % SEAS.length]!;
  const land = LANDS[(i >> 2) % LANDS.length]!;
  // Kept in a constant because the gradient's definition and the `url(#…)` that fills the sky must
  // carry the same string.
  const sky = id(`sky${i}`);
  // Scatters the sun between x = 110 and 589, which keeps its radius of 56 inside the picture.
  // Collection 5 gives 485 % 480 = 5, so x = 115. The cloud uses a third of this value in the
  // opposite direction, ending up between about 404 and 563.
  const sunX = 110 + ((i * 97) % 480);
  // SVG paints in document order, so this runs from back to front: sky, sun, cloud, sea, far wave,
  // island, subject, near wave. The last wave crosses in front of low subjects such as the boat.
  return (
    `<defs><linearGradient id="${sky}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>` +
    `<stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="${SCENE}" height="${SCENE}" fill="url(#${sky})"/>` +
    `<circle cx="${sunX}" cy="110" r="56" fill="#ffe36b" stroke="#f2b233" stroke-width="6"/>` +
    `<ellipse cx="${600 - sunX / 3}" cy="150" rx="80" ry="26" fill="#fff" opacity=".85"/>` +
    `<rect y="420" width="${SCENE}" height="300" fill="${sea}"/>` +
    `<path d="M0 470 Q120 450 240 470 T480 470 T720 470" fill="none" stroke="#fff" stroke-width="6" opacity=".5"/>` +
    `<ellipse cx="360" cy="450" rx="300" ry="60" fill="${land}" stroke="${INK}" stroke-width="6"/>` +
    `<g transform="translate(360 400) scale(1.45) translate(-360 -330)">${SUBJECTS[i % SUBJECTS.length]!(i)}</g>` +
    `<path d="M0 640 Q180 610 360 640 T720 640" fill="none" stroke="#fff" stroke-width="6" opacity=".4"/>`
  );
}

/** One piece: its third of the scene inside a rounded frame with a soft edge. */
function piece(i: number, p: number): Picture {
  // Pieces are numbered 0 to 8 along the rows, from the top left. Piece 5 is column 2, row 1, so
  // its `viewBox` below starts at 480, 240.
  const col = p % 3;
  const row = Math.floor(p / 3);
  return {
    name: `sticker_${i}_${p}`,
    width: PIECE,
    height: PIECE,
    // The full scene is written into each piece, and the inner `svg` shows only its own 240-unit
    // square at full size. The clip then rounds the corners, hiding the outer 6 units, and the
    // frame is drawn afterwards, outside the clipped group, so that its stroke stays whole.
    draw: (id) => {
      const clip = id("clip");
      return (
        `<defs><clipPath id="${clip}"><rect x="6" y="6" width="228" height="228" rx="30"/></clipPath></defs>` +
        `<g clip-path="url(#${clip})"><svg x="0" y="0" width="${PIECE}" height="${PIECE}" ` +
        `viewBox="${col * PIECE} ${row * PIECE} ${PIECE} ${PIECE}">${scene(i, id)}</svg></g>` +
        `<rect x="6" y="6" width="228" height="228" rx="30" fill="none" stroke="${INK}" stroke-width="6"/>` +
        `<rect x="14" y="14" width="212" height="212" rx="24" fill="none" stroke="#fff" stroke-width="3" opacity=".6"/>`
      );
    },
  };
}

/** The book window's tile picture: the whole scene, small, on a parchment card. */
function tile(i: number): Picture {
  return {
    name: `collection_tile_${i}`,
    width: 200,
    height: 200,
    // Uses the same `scene` call as the pieces, so tile and finished puzzle match. The `viewBox`
    // covers the full 720 units and shrinks them to 164, and the brown outline comes last to cover
    // the clipped edge.
    draw: (id) => {
      const clip = id("clip");
      return (
        `<rect x="4" y="4" width="192" height="192" rx="26" fill="#f3e3c3" stroke="${INK}" stroke-width="5"/>` +
        `<defs><clipPath id="${clip}"><rect x="18" y="18" width="164" height="164" rx="18"/></clipPath></defs>` +
        `<g clip-path="url(#${clip})"><svg x="18" y="18" width="164" height="164" viewBox="0 0 ${SCENE} ${SCENE}">${scene(i, id)}</svg></g>` +
        `<rect x="18" y="18" width="164" height="164" rx="18" fill="none" stroke="#7a4e2d" stroke-width="4"/>`
      );
    },
  };
}

/**
 * Its 760 units are 40 more than a 3 × 3 block of unscaled pieces, which leaves 20 on each side
 * when the block is centred.
 */
const board: Picture = {
  name: "stickers_puzzle_bg",
  width: 760,
  height: 760,
  draw: () =>
    `<rect x="6" y="6" width="748" height="748" rx="40" fill="#b0773f" stroke="${INK}" stroke-width="6"/>` +
    `<rect x="22" y="22" width="716" height="716" rx="30" fill="#f3e3c3" stroke="#e2c996" stroke-width="4"/>`,
};
const placeholder: Picture = {
  name: "stickers_placeholder",
  width: 240,
  height: 240,
  draw: () =>
    `<rect x="8" y="8" width="224" height="224" rx="28" fill="#e2c996" stroke="#b0773f" stroke-width="5" stroke-dasharray="18 10"/>`,
};
const slotsBg: Picture = {
  name: "stickers_slots_bg",
  width: 724,
  height: 260,
  draw: () =>
    `<rect x="4" y="4" width="716" height="252" rx="36" fill="#7a4e2d" stroke="${INK}" stroke-width="6"/>` +
    `<rect x="18" y="18" width="688" height="224" rx="28" fill="#b0773f"/>`,
};
/**
 * A blank pill: the corner radius of 24 is half its height of 48. It is shared under the key
 * `badge_png` by the collection bundles and the book, collection and reward windows, so a change
 * shows in all of them.
 */
const badge: Picture = {
  name: "stickers_badge",
  width: 120,
  height: 56,
  draw: () =>
    `<rect x="4" y="4" width="112" height="48" rx="24" fill="#e8463c" stroke="${INK}" stroke-width="4"/>`,
};
/** The NEW ribbon laid across a tile's corner: a red band with notched ends. */
const tileBadge: Picture = {
  name: "stickers_collection_badge",
  width: 124,
  height: 52,
  draw: () =>
    `<path d="M4 6 H120 L110 26 L120 46 H4 L14 26 Z" fill="#e8463c" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M18 12 H106" stroke="#fff" stroke-width="3" opacity=".35" stroke-linecap="round"/>`,
};
const lock: Picture = {
  name: "stickers_lock",
  width: 80,
  height: 96,
  // The shackle's legs run down to y = 44 and the body starts at 42, so painting the body second
  // hides their open ends.
  draw: () =>
    `<path d="M20 44 V30 Q40 0 60 30 V44" fill="none" stroke="${INK}" stroke-width="10"/>` +
    `<rect x="8" y="42" width="64" height="50" rx="10" fill="#ffd45c" stroke="${INK}" stroke-width="5"/>`,
};
const check: Picture = {
  name: "stickers_check",
  width: 80,
  height: 80,
  draw: () =>
    `<circle cx="40" cy="40" r="34" fill="#5cb85c" stroke="${INK}" stroke-width="5"/>` +
    `<path d="M22 42 L36 56 L60 28" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round"/>`,
};

// the book's header: a number plate for each counter, and the counters' icons
const counterPlate: Picture = {
  name: "stickers_counter_plate",
  width: 136,
  height: 68,
  draw: () =>
    `<rect x="3" y="5" width="130" height="58" rx="29" fill="#7a4e2d" stroke="${INK}" stroke-width="5"/>` +
    `<rect x="14" y="12" width="108" height="10" rx="5" fill="#ffffff" opacity=".16"/>`,
};
const collectionsIcon = iconPicture("stickers_collections_icon", 84, book);
const piecesIcon = iconPicture("stickers_pieces_icon", 84, sticker);
/** Two joker cards fanned out: the jokers in hand. */
const doubleJoker = picture("stickers_double_joker", 96, 96, (id) =>
  [-10, 8]
    .map(
      (angle, k) =>
        `<g transform="translate(${k * 14} ${6 - k * 6}) rotate(${angle} 48 60) scale(0.66)">${joker((s) => id(`${k}${s}`))}</g>`,
    )
    .join(""),
);

// the shop: a tile per pack, a ribbon for its title, and a box of puzzle pieces that grows with the pack
const shopTile: Picture = {
  name: "stickers_shop_tile",
  width: 300,
  height: 460,
  draw: () =>
    `<rect x="5" y="5" width="290" height="450" rx="34" fill="#f3e3c3" stroke="${INK}" stroke-width="6"/>` +
    `<rect x="20" y="20" width="260" height="200" rx="24" fill="#ffe9c4" stroke="#e2c996" stroke-width="4"/>`,
};
const shopRibbon: Picture = {
  name: "stickers_shop_ribbon",
  width: 320,
  height: 72,
  // The darker tails go first because the band covers their inner 14 units, making them look
  // folded behind it.
  draw: () =>
    `<path d="M4 14 H40 V62 H4 L18 38 Z" fill="#a8321f" stroke="${INK}" stroke-width="4"/>` +
    `<path d="M316 14 H280 V62 H316 L302 38 Z" fill="#a8321f" stroke="${INK}" stroke-width="4"/>` +
    `<rect x="26" y="4" width="268" height="54" rx="8" fill="#e8463c" stroke="${INK}" stroke-width="5"/>` +
    `<rect x="36" y="12" width="248" height="8" rx="4" fill="#ffffff" opacity=".25"/>`,
};
/** A puzzle piece's outline in a 100-unit box. */
const PIECE_PATH = "M10 30 H36 Q30 10 50 10 Q70 10 64 30 H90 V56 Q110 50 110 70 Q110 90 90 84 V110 H10 Z";
/**
 * `lid` fills the box's body and `rim` the band across its top. The number of colours decides how
 * many puzzle pieces stick out, and `index` goes into the picture's name, so it must differ
 * between boxes.
 */
const shopBox = (index: number, lid: string, rim: string, pieceColors: string[]): Picture => ({
  name: `stickers_shop_box_${index}`,
  width: 220,
  height: 180,
  draw: () => {
    // Shadow, body, pieces, rim and ribbon are added in that order. The pieces thus stand in front
    // of the body, while the rim passes over their lower part and makes them seem to rise from the
    // box.
    let out = `<ellipse cx="110" cy="168" rx="90" ry="10" fill="#000" opacity=".15"/>`;
    out += `<rect x="28" y="70" width="164" height="96" rx="12" fill="${lid}" stroke="${INK}" stroke-width="5"/>`;
    pieceColors.forEach((c, k) => {
      // Spreads the pieces evenly from x = 40 to 150: three stand at 40, 95 and 150, four are
      // about 36.7 apart. With one colour the divisor would be 0, so it is held at 1, and the
      // transform below uses x = 80 instead to bring the lone piece near the middle.
      const x = 40 + k * (110 / Math.max(1, pieceColors.length - 1 || 1));
      // Alternates between 18 and 32, so neighbouring pieces stand at different heights.
      const y = 18 + (k % 2) * 14;
      out += `<g transform="translate(${pieceColors.length === 1 ? 80 : x} ${y}) rotate(${(k - 1) * 14} 30 34) scale(.58)"><path d="${PIECE_PATH}" fill="${c}" stroke="${INK}" stroke-width="8"/></g>`;
    });
    out += `<rect x="20" y="62" width="180" height="30" rx="10" fill="${rim}" stroke="${INK}" stroke-width="5"/>`;
    out += `<rect x="98" y="62" width="24" height="104" fill="#fff6e0" stroke="${INK}" stroke-width="3" opacity=".9"/>`;
    return out;
  },
});
/**
 * Runs from the fullest box to the emptiest, with four, three and one piece. The position in this
 * list becomes the shop's frame key, so the first entry is `stickers_chest_0`.
 */
const shopBoxes = [
  shopBox(0, "#b49cff", "#7b5fd9", ["#ff4a6a", "#ffd45c", "#5fb8ff", "#6fd05a"]),
  shopBox(1, "#5fb8ff", "#2f7fbf", ["#ffd45c", "#ff9f7a", "#6fd05a"]),
  shopBox(2, "#6fd05a", "#3a9a3a", ["#ffd45c"]),
];

/** The points bar and a collection's prize bar: the game's green fill in its dark groove. */
const BAR_FRAMES = { progress_bar_png: "bar_fill_task", progress_bar_bg_png: "bar_track_task" };

/**
 * Makes 40 × 9 = 360 pictures in one flat list, ordered by collection and then by piece.
 */
const pieces = Array.from({ length: COLLECTIONS }, (_, i) =>
  Array.from({ length: 9 }, (_, p) => piece(i, p)),
).flat();
/**
 * The position here is the collection number, and the book window builds its keys
 * `collection0_png` to `collection39_png` from it, so the list must not be filtered or reordered.
 */
const tiles = Array.from({ length: COLLECTIONS }, (_, i) => tile(i));

/**
 * Every collection's bundle uses the same keys, `sticker_0_png` to `sticker_8_png`, and only the
 * pictures behind them differ: in `collection_7`, `sticker_4_png` stands for `sticker_7_4`. These
 * names are put together again here rather than read from `pieces`, so the pattern must stay equal
 * to the one in `piece`.
 */
const collectionBundles = Object.fromEntries(
  Array.from({ length: COLLECTIONS }, (_, i) => [
    `collection_${i}`,
    {
      frames: {
        ...Object.fromEntries(Array.from({ length: 9 }, (_, p) => [`sticker_${p}_png`, `sticker_${i}_${p}`])),
        badge_png: badge.name,
      },
    },
  ]),
);

/**
 * In the bundles, keys are the names under which a resource is looked up and values are the names
 * of the resources themselves. Frames mostly take `.name` from the picture, so renaming one
 * carries through; the bar fills, skeletons and sounds are plain strings and must be changed along
 * with their definitions. One resource may serve several bundles, as `stk_joker_completed` does
 * for the book and collection windows.
 */
export const collectionsPart: ContentPart = {
  pictures: [
    ...pieces,
    ...tiles,
    board,
    placeholder,
    slotsBg,
    badge,
    tileBadge,
    lock,
    check,
    counterPlate,
    collectionsIcon,
    piecesIcon,
    doubleJoker,
    shopTile,
    shopRibbon,
    ...shopBoxes,
    ...stickerAnimationPictures,
  ],
  skeletons: stickerSkeletons,
  sounds: stickerSounds,
  bundles: {
    ...collectionBundles,
    stickers_book_window: {
      frames: {
        ...Object.fromEntries(tiles.map((t, i) => [`collection${i}_png`, t.name])),
        lock_png: lock.name,
        check_png: check.name,
        badge_png: badge.name,
        collection_badge_png: tileBadge.name,
        counter_plate_png: counterPlate.name,
        ...BAR_FRAMES,
        collections_icon_png: collectionsIcon.name,
        stickers_icon_png: piecesIcon.name,
        double_joker_png: doubleJoker.name,
      },
      skeletons: {
        icon_border_json: "stk_icon_border",
        progressbar_light_json: "stk_progressbar_light",
        joker_animation_json: "stk_joker_animation",
        joker_completed_json: "stk_joker_completed",
      },
      sounds: {
        full_progress_effect: "stk_full_progress",
        joker_sound_effect: "stk_joker_fly",
        joker_open_effect: "stk_joker_open",
        joker_shine_effect: "stk_joker_shine",
      },
    },
    stickers_collection_window: {
      frames: {
        puzzle_bg_png: board.name,
        double_joker_png: doubleJoker.name,
        counter_plate_png: counterPlate.name,
        placeholder_png: placeholder.name,
        slots_bg_png: slotsBg.name,
        badge_png: badge.name,
        ...BAR_FRAMES,
      },
      skeletons: {
        puzzle_shadow_json: "stk_puzzle_shadow",
        wrong_puzzle_json: "stk_wrong_puzzle",
        correct_puzzle_json: "stk_correct_puzzle",
        puzzle_light_win_json: "stk_puzzle_light_win",
        highlight_sticker_json: "stk_highlight_sticker",
        tooltip_bg_json: "stk_tooltip_bg",
        joker_completed_json: "stk_joker_completed",
      },
      sounds: {
        puzzle_hand_effect: "stk_puzzle_hand",
        puzzle_wrong_effect: "stk_puzzle_wrong",
        puzzle_sleeve_effect: "stk_puzzle_sleeve",
        puzzle_put_effect: "stk_puzzle_put",
        puzzle_final_put_effect: "stk_puzzle_final_put",
        joker_shine_effect: "stk_joker_shine",
      },
    },
    stickers_completed_window: {
      skeletons: { puzzle_light_win_json: "stk_puzzle_light_win" },
      sounds: { stickers_open_effect: "stk_open", stickers_close_effect: "stk_close" },
    },
    stickers_reward_window: {
      frames: { badge_png: badge.name },
      skeletons: {
        sticker_pack_json: "stk_sticker_pack",
        sticker_pack_light_json: "stk_sticker_pack_light",
        sticker_pack_particle_track_json: "stk_sticker_pack_track",
        sticker_pack_particle_json: "stk_sticker_pack_particle",
      },
      sounds: { sticker_new_effect: "stk_sticker_new" },
    },
    stickers_shop: {
      frames: {
        tile_bg_png: shopTile.name,
        ribbon_png: shopRibbon.name,
        ...Object.fromEntries(shopBoxes.map((b, i) => [`stickers_chest_${i}`, b.name])),
      },
    },
  },
};
