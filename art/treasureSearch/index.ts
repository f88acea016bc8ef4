// biome-ignore-all format: keyframe tables read best one to a line
// The treasure search's pictures: a grassy cover over each square, the dug pit beneath, four
// buried treasures (a gnome statue, a coin crock, a vase and a ruby) with the darker imprint they
// leave in the earth and the pale outline that waits in the header, the stage chests shut and
// open, the digging tool and the progress rail. Items are drawn at their stage-0 size in squares
// of 140, so a k treasure is two squares wide and three high.
import { radial } from "../../tools/assets/lib/svg";
import type { Picture, SkeletonRecipe, SoundRecipe } from "../../tools/assets/lib/types";
import { glow, sparkle } from "../cast/draw";
import { anim, hang, type PairKey, picture } from "../cast/rig";
import { sound } from "../elements/synth";
import { shovel } from "../hud/icons";
import type { ContentPart } from "../parts";
import { N } from "../sounds";

/**
 * Draws the pictures of a digging game, animates them with skeletons, adds sounds and gathers the
 * lot in one content part. Static art is drawn in board units through big, which scales it up,
 * while effect pictures are drawn at their own size. SHAPES and BANDS drive most of the
 * repetition: treasures, chests, skins and bundle entries are mapped from them, and names built
 * from the shape or stage link one to another. Those links are plain strings, so a renamed picture
 * must be renamed wherever its name is spelled out. The bundle table at the end gives the
 * pictures, skeletons and sounds the keys they are published under.
 */
const INK = "#4a2e1a";
/**
 * Side of one square in board units. The cover is drawn 8 larger and a treasure 12 smaller than
 * the squares it spans.
 */
const CELL = 140;
/** Sizes here are the board's own units; a picture's design units are 4/3 of them. */
const U = 4 / 3;
/**
 * Lets the drawing code think in board units: it receives a drawing made for width by height and
 * returns a picture 4/3 as large with that drawing scaled to fill it.
 */
function big(
  name: string,
  width: number,
  height: number,
  draw: (id: (s: string) => string) => string,
): Picture {
  // Made with an empty drawing just to obtain the picture's final size; the real drawing is put in
  // below.
  const p = picture(name, width * U, height * U, () => "");
  // The scale comes from the size the picture really has, not from U, so the drawing fills it
  // exactly even if that size differs from the one asked for. For a width of 120 the request is
  // 160, a scale of 1.3333.
  const sx = p.width / width;
  const sy = p.height / height;
  // Copies the picture's other fields and replaces its drawing. The id function is passed through,
  // so a drawing that uses gradients can go through here as well.
  return { ...p, draw: (id) => `<g transform="scale(${sx.toFixed(4)} ${sy.toFixed(4)})">${draw(id)}</g>` };
}

// a little wider than its square, so neighbouring covers meet and hide what lies beneath
const cover = big(
  "ts_cover",
  CELL + 8,
  CELL + 8,
  () =>
    `<g transform="translate(4 4)">` +
    `<rect x="-2" y="-2" width="144" height="144" rx="14" fill="#7a4e2d" stroke="${INK}" stroke-width="4"/>` +
    `<rect x="8" y="8" width="124" height="112" rx="18" fill="#b0773f"/>` +
    `<path d="M8 40 Q8 8 30 8 H110 Q132 8 132 40 Q120 30 104 38 Q90 26 72 36 Q54 24 38 36 Q22 28 8 40 Z" fill="#6fbf4a" stroke="#3f7d2a" stroke-width="3"/>` +
    `<ellipse cx="40" cy="24" rx="14" ry="5" fill="#a8e27a" opacity=".8"/>` +
    `<circle cx="44" cy="78" r="6" fill="#7a4e2d"/><circle cx="96" cy="96" r="5" fill="#7a4e2d"/><circle cx="88" cy="64" r="4" fill="#d9a066"/>` +
    `</g>`,
);
/**
 * Exactly one square, with the earth inset by 4, so neighbouring pits keep a narrow gap between
 * them. The dark ellipse near the top reads as the shadow of the rim.
 */
const cellBg = big(
  "ts_cell_bg",
  CELL,
  CELL,
  () =>
    `<rect x="4" y="4" width="132" height="132" rx="22" fill="#5a3a20" stroke="${INK}" stroke-width="4"/>` +
    `<rect x="14" y="18" width="112" height="108" rx="18" fill="#7a4e2d"/>` +
    `<ellipse cx="70" cy="40" rx="40" ry="10" fill="#4a2e1a" opacity=".45"/>`,
);
const border = big(
  "ts_border",
  640,
  640,
  () =>
    `<rect x="6" y="6" width="628" height="628" rx="36" fill="#b0773f" stroke="${INK}" stroke-width="6"/>` +
    `<rect x="22" y="22" width="596" height="596" rx="26" fill="#7a4e2d" stroke="#4a2e1a" stroke-width="4"/>` +
    `<path d="M20 12 H620" stroke="#d9a066" stroke-width="5" stroke-linecap="round" opacity=".8"/>`,
);

/**
 * Draws a treasure into a box of w by h. These drawings use no gradients, just colours written as
 * hex in fill and stroke attributes, because the pale outline below is made by replacing those
 * colours in the finished string.
 */
type Treasure = (w: number, h: number) => string;
/** A gnome statue of gold: hat, beard, round body. */
const gnome: Treasure = (w, h) => {
  const cx = w / 2;
  return (
    `<ellipse cx="${cx}" cy="${h - 40}" rx="${w * 0.36}" ry="22" fill="#000" opacity=".25"/>` +
    `<ellipse cx="${cx}" cy="${h * 0.66}" rx="${w * 0.34}" ry="${h * 0.22}" fill="#f8c22c" stroke="#a8741a" stroke-width="6"/>` +
    `<path d="M${cx - w * 0.3} ${h * 0.5} Q${cx} ${h * 0.92} ${cx + w * 0.3} ${h * 0.5} Z" fill="#fff6e0" stroke="#8a7a6a" stroke-width="5"/>` +
    `<circle cx="${cx}" cy="${h * 0.42}" r="${w * 0.2}" fill="#f9d7b5" stroke="#8a5a3a" stroke-width="5"/>` +
    `<circle cx="${cx - 18}" cy="${h * 0.41}" r="6" fill="${INK}"/><circle cx="${cx + 18}" cy="${h * 0.41}" r="6" fill="${INK}"/>` +
    `<circle cx="${cx}" cy="${h * 0.46}" r="10" fill="#f08a7a" stroke="#8a5a3a" stroke-width="3"/>` +
    `<path d="M${cx - w * 0.28} ${h * 0.34} L${cx} ${h * 0.06} L${cx + w * 0.28} ${h * 0.34} Z" fill="#e8433d" stroke="#8a1f1b" stroke-width="6" stroke-linejoin="round"/>` +
    `<ellipse cx="${cx - 20}" cy="${h * 0.58}" rx="14" ry="22" fill="#fff" opacity=".45"/>`
  );
};
/** A clay crock full of coins. */
const crock: Treasure = (w, h) =>
  `<ellipse cx="${w / 2}" cy="${h - 30}" rx="${w * 0.36}" ry="18" fill="#000" opacity=".25"/>` +
  `<path d="M${w * 0.18} ${h * 0.36} Q${w * 0.1} ${h * 0.86} ${w * 0.5} ${h * 0.88} Q${w * 0.9} ${h * 0.86} ${w * 0.82} ${h * 0.36} Z" fill="#c8643a" stroke="#6a2a14" stroke-width="6"/>` +
  [0.32, 0.5, 0.68, 0.41, 0.59]
    .map(
      (x, i) =>
        `<circle cx="${w * x}" cy="${h * (i < 3 ? 0.3 : 0.2)}" r="${w * 0.1}" fill="#f8c22c" stroke="#a8741a" stroke-width="5"/>`,
    )
    .join("") +
  `<rect x="${w * 0.14}" y="${h * 0.33}" width="${w * 0.72}" height="${h * 0.08}" rx="10" fill="#e88a5a" stroke="#6a2a14" stroke-width="5"/>` +
  `<ellipse cx="${w * 0.32}" cy="${h * 0.58}" rx="12" ry="24" fill="#fff" opacity=".35"/>`;
/** A tall blue vase. */
const vase: Treasure = (w, h) =>
  `<ellipse cx="${w / 2}" cy="${h - 24}" rx="${w * 0.34}" ry="12" fill="#000" opacity=".25"/>` +
  `<path d="M${w * 0.36} ${h * 0.08} H${w * 0.64} V${h * 0.2} Q${w * 0.92} ${h * 0.4} ${w * 0.8} ${h * 0.72} Q${w * 0.7} ${h * 0.92} ${w * 0.5} ${h * 0.92} Q${w * 0.3} ${h * 0.92} ${w * 0.2} ${h * 0.72} Q${w * 0.08} ${h * 0.4} ${w * 0.36} ${h * 0.2} Z" fill="#3b8fe8" stroke="#1f4f8e" stroke-width="6"/>` +
  `<path d="M${w * 0.2} ${h * 0.5} H${w * 0.8}" stroke="#f8c22c" stroke-width="10"/>` +
  `<ellipse cx="${w * 0.36}" cy="${h * 0.38}" rx="8" ry="20" fill="#fff" opacity=".45"/>`;
/** A cut ruby. */
const ruby: Treasure = (w, h) =>
  `<ellipse cx="${w / 2}" cy="${h - 18}" rx="${w * 0.3}" ry="8" fill="#000" opacity=".25"/>` +
  `<path d="M${w * 0.22} ${h * 0.36} L${w * 0.36} ${h * 0.18} H${w * 0.64} L${w * 0.78} ${h * 0.36} L${w * 0.5} ${h * 0.82} Z" fill="#e8433d" stroke="#8a1f1b" stroke-width="5" stroke-linejoin="round"/>` +
  `<path d="M${w * 0.22} ${h * 0.36} H${w * 0.78} M${w * 0.4} ${h * 0.36} L${w * 0.5} ${h * 0.82} L${w * 0.6} ${h * 0.36}" fill="none" stroke="#8a1f1b" stroke-width="3"/>` +
  `<path d="M${w * 0.38} ${h * 0.22} L${w * 0.46} ${h * 0.22} L${w * 0.4} ${h * 0.33} Z" fill="#fff" opacity=".7"/>`;

/** The stage-0 shapes: rows × columns, as the model names them. */
const SHAPES: [string, number, number, Treasure][] = [
  ["3x2", 3, 2, gnome],
  ["2x2", 2, 2, crock],
  ["2x1", 2, 1, vase],
  ["1x1", 1, 1, ruby],
];
/**
 * Three pictures for a shape, under names ending in the same shape: the item, the imprint and the
 * pale outline. The skeletons and the bundle table build these names again from SHAPES, so the
 * prefixes must agree in the three places.
 */
const treasures: Picture[] = SHAPES.flatMap(([shape, rows, cols, draw]) => {
  // The 12 taken off leaves a margin of 6 on either side within the squares. The 3x2 shape becomes
  // 2 * 140 - 12 = 268 wide and 3 * 140 - 12 = 408 high.
  const w = cols * CELL - 12;
  const h = rows * CELL - 12;
  const hole = `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="30" fill="#3a2414" opacity=".55"/>`;
  // The outline is the item's own drawing with its colours swapped: a hex fill turns cream and a
  // hex stroke sand. A fill of "none" does not match and stays open, which keeps the ruby's facet
  // lines from being filled in. Opacity attributes are left as they are, and the group around it
  // halves the whole.
  return [
    big(`ts_item_${shape}`, w, h, () => draw(w, h)),
    big(`ts_imprint_${shape}`, w, h, () => hole),
    big(
      `ts_glow_${shape}`,
      w,
      h,
      () =>
        `<g opacity=".5">${draw(w, h)
          .replace(/fill="#[0-9a-f]+"/gi, 'fill="#fff6e0"')
          .replace(/stroke="#[0-9a-f]+"/gi, 'stroke="#e2c996"')}</g>`,
    ),
  ];
});

/** A stage's chest, shut or open; the bands and lock tell the stages apart (iron, copper, silver, gold, ruby). */
const chestBody = (open: boolean, band: string, bandRim: string) =>
  `<ellipse cx="60" cy="98" rx="46" ry="8" fill="#000" opacity=".25"/>` +
  // an open chest's lid stands back behind the body, with a heap of coins in front of it
  (open
    ? `<path d="M18 52 Q18 12 60 8 Q102 12 102 52 Z" fill="#7a4e2d" stroke="${INK}" stroke-width="4"/>` +
      `<path d="M26 50 Q26 20 60 16 Q94 20 94 50 Z" fill="#4a2e1a"/>` +
      `<path d="M40 12 V50 M80 12 V50" stroke="${band}" stroke-width="8"/>`
    : "") +
  `<rect x="14" y="48" width="92" height="48" rx="8" fill="#b0773f" stroke="${INK}" stroke-width="4"/>` +
  `<path d="M14 66 H106" stroke="#7a4e2d" stroke-width="4"/>` +
  `<rect x="28" y="48" width="12" height="48" fill="${band}" stroke="${bandRim}" stroke-width="2.5"/>` +
  `<rect x="80" y="48" width="12" height="48" fill="${band}" stroke="${bandRim}" stroke-width="2.5"/>` +
  (open
    ? `<circle cx="40" cy="48" r="10" fill="#f8c22c" stroke="#a8741a" stroke-width="3"/>` +
      `<circle cx="80" cy="48" r="10" fill="#f8c22c" stroke="#a8741a" stroke-width="3"/>` +
      `<circle cx="60" cy="42" r="11" fill="#f8c22c" stroke="#a8741a" stroke-width="3"/>` +
      `<circle cx="56" cy="38" r="3" fill="#fff" opacity=".7"/>`
    : `<path d="M14 50 Q14 18 60 18 Q106 18 106 50 Z" fill="#d9a066" stroke="${INK}" stroke-width="4"/>` +
      `<path d="M34 22 V50 M86 22 V50" stroke="${band}" stroke-width="10"/>` +
      `<path d="M24 30 Q40 24 56 24" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity=".4" fill="none"/>` +
      `<rect x="50" y="42" width="20" height="24" rx="4" fill="${band}" stroke="${bandRim}" stroke-width="3"/>` +
      `<circle cx="60" cy="52" r="3" fill="${INK}"/>`);
/**
 * Metal and rim colours by stage, first stage first. The position gives the chest's number, so
 * reordering rows changes which stage gets which chest.
 */
const BANDS: [string, string][] = [
  ["#9a928a", "#4e4842"],
  ["#d98a4a", "#7a3e14"],
  ["#dfe4ec", "#6a7484"],
  ["#f8c22c", "#a8741a"],
  ["#e8433d", "#8a1f1b"],
];
/**
 * The open picture of the fourth stage is named ts_chest_open, without a number, while the others
 * follow the pattern. Read a chest's name from the picture, as the skins do, and don't build it
 * from the index.
 */
const chests = BANDS.map(([band, bandRim], i) => ({
  closed: big(`ts_chest${i + 1}`, 120, 108, () => chestBody(false, band, bandRim)),
  open: big(i === 3 ? "ts_chest_open" : `ts_chest${i + 1}_open`, 120, 108, () => chestBody(true, band, bandRim)),
}));
/**
 * The same shovel drawing serves the advert button, shrunk to 0.72. There it is 92 wide and moved
 * by (14, 16), which puts its middle at about (60, 62), the centre of the blue token.
 */
const tool = picture("ts_mining_tool", 128, 128, shovel);
/** A shovel for a video: the shovel on a blue token with the green play mark at its corner. */
const adButton = picture(
  "ts_mining_ad",
  128,
  128,
  (id: (s: string) => string) =>
    `<circle cx="62" cy="66" r="56" fill="#2a1a0e" opacity=".3"/>` +
    `<circle cx="60" cy="62" r="56" fill="#5fb8ff" stroke="${INK}" stroke-width="4"/>` +
    `<circle cx="60" cy="62" r="46" fill="none" stroke="#ffffff" stroke-width="3" opacity=".45"/>` +
    `<g transform="translate(14 16) scale(0.72)">${shovel(id)}</g>` +
    `<circle cx="98" cy="98" r="24" fill="#5cc04a" stroke="${INK}" stroke-width="4"/>` +
    `<path d="M91 86 L111 98 L91 110 Z" fill="#ffffff" stroke="#2e6b22" stroke-width="2" stroke-linejoin="round"/>`,
);
const amountBg = big(
  "ts_amount_bg",
  120,
  60,
  () =>
    `<rect x="3" y="3" width="114" height="54" rx="26" fill="#f3e3c3" stroke="#7a4e2d" stroke-width="4"/>`,
);
/**
 * Same size as the fill, so the two can be laid over each other without an offset.
 */
const barBg = big(
  "ts_bar_bg",
  660,
  32,
  () => `<rect x="3" y="3" width="654" height="26" rx="13" fill="#7a4e2d" stroke="${INK}" stroke-width="4"/>`,
);
/**
 * Sits inside the rail's outline: the rail's stroke ends at y 5 on the inner side and the fill's
 * own stroke begins at 5.5. A thicker stroke on either would make them overlap.
 */
const barFill = big(
  "ts_bar_fill",
  660,
  32,
  () =>
    `<rect x="7" y="7" width="646" height="18" rx="9" fill="#8ccf5a" stroke="#3f7d2a" stroke-width="3"/>` +
    `<rect x="14" y="9" width="632" height="5" rx="2.5" fill="#fff" opacity=".45"/>`,
);
const stageTextBg = big(
  "ts_stage_text_bg",
  120,
  40,
  () =>
    `<rect x="3" y="3" width="114" height="34" rx="10" fill="#f3e3c3" stroke="#7a4e2d" stroke-width="3"/>`,
);

// ---- animations and sounds ----

const CLEAR = "ffffff00";
/**
 * Same white as CLEAR, with alpha ff in place of 00. A fade between the two changes just the
 * transparency and does not tint the picture on the way; "ffffffc0" is about three quarters
 * opaque.
 */
const WHITE = "ffffffff";
type Id = (s: string) => string;
/**
 * The slot's name is also used as the bone's, so a skeleton needs a bone of that name for each
 * slot made here. Light is added to what lies beneath, and the slot starts clear, so an effect
 * stays hidden until an animation gives it a colour.
 */
const fxSlot = (name: string, p: Picture, color = CLEAR) => ({ name, bone: name, picture: p.name, color, blend: "additive" as const });
const sparkleGold = picture("ts_fx_sparkle", 48, 48, () => sparkle(48, "#fff3b0"));
/**
 * Its width of 240 is the measure by which a treasure's glow is scaled to the item.
 */
const glowGold = picture("ts_fx_glow", 240, 240, (id: Id) => glow(id, 240, 240, "#ffd45c", 0.85));
const rays = picture("ts_fx_rays", 520, 520, (id: Id) => {
  let out = `<defs>${radial(id("ray"), [[0, "#fffbe0", 0.85], [0.7, "#ffe08a", 0.35], [1, "#ffe08a", 0]], 0.5, 0.5, 0.5)}</defs><g fill="url(#${id("ray")})">`;
  // Twelve wedges 30 degrees apart with their tips at the centre (260, 260). A wedge is 48 wide at
  // the outer edge, about 10.5 degrees, so the gaps are nearly twice as wide as the rays.
  for (let k = 0; k < 12; k++) out += `<path transform="rotate(${k * 30} 260 260)" d="M260 260 L236 0 H284 Z"/>`;
  return `${out}</g>`;
});
/** A tuft of grass that sways on a cover. */
const tuft = picture("ts_cover_tuft", 60, 48, () =>
  `<path d="M8 46 Q10 20 4 6 Q20 18 22 40 Q26 14 32 2 Q38 20 36 42 Q42 22 56 12 Q50 30 50 46 Z" fill="#6fbf4a" stroke="#3f7d2a" stroke-width="3" stroke-linejoin="round"/>`,
);
/** A clod of earth thrown up by the spade. */
const clod = picture("ts_clod", 40, 36, () =>
  `<path d="M6 20 Q4 6 18 4 Q34 2 36 16 Q38 32 20 32 Q6 32 6 20 Z" fill="#8a5a30" stroke="${INK}" stroke-width="3"/><circle cx="14" cy="12" r="3" fill="#b0773f"/>`,
);
/** A puff of dust. */
const puff = picture("ts_dust_puff", 120, 96, (id: Id) =>
  `<defs>${radial(id("d"), [[0, "#fbf0d6", 1], [0.6, "#e2c996", 0.95], [1, "#c9a070", 0.2]], 0.45, 0.4, 0.7)}</defs>` +
  `<path d="M18 70 Q4 52 20 40 Q18 18 42 20 Q54 4 74 16 Q98 10 100 34 Q118 44 106 64 Q100 84 78 78 Q60 92 42 80 Q24 86 18 70 Z" fill="url(#${id("d")})"/>`,
);
/** Behind the current stage's chest: a warm lit disc with a golden rim. */
const currentStageBg = picture("ts_current_stage_bg", 160, 160, (id: Id) =>
  `<defs>${radial(id("c"), [[0, "#fff6c0", 0.95], [0.6, "#ffd45c", 0.55], [1, "#ffd45c", 0]], 0.5, 0.5, 0.5)}</defs>` +
  `<circle cx="80" cy="80" r="78" fill="url(#${id("c")})"/><circle cx="80" cy="80" r="58" fill="none" stroke="#f8c22c" stroke-width="4" opacity=".7"/>`,
);
const shadowPicture = picture("ts_shadow", 64, 64, () => `<rect x="0" y="0" width="64" height="64" rx="16" fill="#000"/>`);
const timerBg = picture("ts_timer_bg", 96, 72, () =>
  `<rect x="3" y="5" width="90" height="62" rx="22" fill="#7a4e2d" stroke="${INK}" stroke-width="4"/><rect x="12" y="12" width="72" height="10" rx="5" fill="#ffffff" opacity=".16"/>`,
);

/** A cell's cover: grass sways on it; dug, it bulges, bursts and lets its clods fly. */
const CLODS: [number, number][] = [[-70, 60], [60, 80], [80, -30], [-60, -50]];
/**
 * The tuft is a child of the cover and bulges and shrinks with it; the clods hang from the root,
 * so the shrinking cover does not pull them in. Hidden until the burst, they leave at 0.1, rise
 * past their target and fall outward: the first is at (-70, 100) at 0.3 and at (-91, 60) at 0.45.
 * Spin alternates by index. The grass is gone by 0.25, before the cover clears at 0.4. The idle
 * sway returns to 0 at 2.4, so it can loop.
 */
const coverSkeleton: SkeletonRecipe = {
  width: cover.width,
  height: cover.height,
  bones: [{ name: "root" }, { name: "cover", parent: "root" }, { name: "tuft", parent: "cover", x: 34, y: 52 }, ...CLODS.map((_, k) => ({ name: `clod${k}`, parent: "root" }))],
  slots: [
    { name: "cover", bone: "cover", picture: cover.name },
    { name: "tuft", bone: "tuft", picture: hang(tuft, [30, 46]) },
    ...CLODS.map((_, k) => ({ name: `clod${k}`, bone: `clod${k}`, picture: clod.name, color: CLEAR })),
  ],
  animations: {
    idle: anim({ tuft: { r: [[0, 0], [1.2, 8, "soft"], [2.4, 0, "soft"]] } }),
    animation: anim(
      {
        cover: { s: [[0, 1, 1], [0.1, 1.08, 1.08, "out"], [0.4, 0.5, 0.5, "in"]], r: [[0, 0], [0.05, -3], [0.1, 3], [0.4, 8]] },
        ...Object.fromEntries(CLODS.map(([x, y], k) => [`clod${k}`, { t: [[0, 0, 0], [0.1, 0, 0], [0.3, x, y + 40, "out"], [0.45, x * 1.3, y, "in"]] as PairKey[], r: [[0, 0], [0.45, 160 * (k % 2 ? 1 : -1)]] as [number, number][] }])),
      },
      {
        cover: { c: [[0, WHITE], [0.15, WHITE], [0.4, CLEAR, "in"]] },
        tuft: { c: [[0, WHITE], [0.1, WHITE], [0.25, CLEAR]] },
        ...Object.fromEntries(CLODS.map((_, k) => [`clod${k}`, { c: [[0, CLEAR], [0.1, WHITE], [0.38, WHITE], [0.45, CLEAR]] as [number, string][] }])),
      },
    ),
  },
};

/** The dig: puffs of dust that billow out of the hole and settle away. */
const PUFFS: [number, number, number][] = [[-60, 20, 0], [50, 40, 0.03], [0, -40, 0.06], [-30, 70, 0.09], [70, -20, 0.05]];
/**
 * The third number of a puff is its delay, which shifts its whole track and keeps the cloud from
 * opening all at once. The latest, with 0.09, is white at 0.17, spread at 0.59 and clear at 0.64,
 * when the animation ends. Growth goes on during the fade, so the dust thins as it spreads.
 */
const cloudsSkeleton: SkeletonRecipe = {
  width: 320,
  height: 320,
  bones: [{ name: "root" }, ...PUFFS.map((_, k) => ({ name: `puff${k}`, parent: "root" }))],
  slots: PUFFS.map((_, k) => ({ name: `puff${k}`, bone: `puff${k}`, picture: puff.name, color: CLEAR })),
  animations: {
    animation: anim(
      Object.fromEntries(PUFFS.map(([x, y, at], k) => [`puff${k}`, { t: [[0, 0, 0], [at, 0, 0], [at + 0.5, x, y, "out"]] as PairKey[], s: [[0, 0.3, 0.3], [at, 0.3, 0.3], [at + 0.5, 1.6, 1.5, "out"]] as PairKey[], r: [[0, 0], [at + 0.5, k % 2 ? 20 : -20]] as [number, number][] }])),
      Object.fromEntries(PUFFS.map(([, , at], k) => [`puff${k}`, { c: [[0, CLEAR], [at, CLEAR], [at + 0.08, WHITE], [at + 0.3, "ffffffc0"], [at + 0.55, CLEAR, "in"]] as [number, string][] }])),
    ),
  },
};

/** A treasure: it gleams now and then; found, it jumps with a flash; in its holder it glows once. */
const treasureSkeleton = (item: Picture): SkeletonRecipe => {
  // Scales the round glow to the item's longer side, so it spans the item in both directions. For
  // the 3x2 statue that is about 544 / 240 = 2.27, for the 1x1 ruby about 171 / 240 = 0.71.
  const k = Math.max(item.width, item.height) / glowGold.width;
  // Glow behind, item in the middle, gleam in front, with the gleam set towards the upper left in
  // proportion to the item. The idle cycle lasts 2.4 and the gleam shows from 1.4 to 1.9, so there
  // is a long pause between glints. In the other two animations the item ends at its normal size
  // and the lights end clear, which lets idle follow without a visible break.
  return {
    width: item.width,
    height: item.height,
    bones: [{ name: "root" }, { name: "glow", parent: "root", scaleX: k, scaleY: k }, { name: "item", parent: "root" }, { name: "gleam", parent: "root", x: -item.width * 0.2, y: item.height * 0.22 }],
    slots: [fxSlot("glow", glowGold), { name: "item", bone: "item", picture: item.name }, fxSlot("gleam", sparkleGold)],
    animations: {
      idle: anim(
        { gleam: { s: [[0, 0.4, 0.4], [1.4, 0.4, 0.4], [1.6, 1.4, 1.4, "out"], [1.9, 0.4, 0.4, "in"], [2.4, 0.4, 0.4]], r: [[0, 0], [1.4, 0], [1.9, 90]] } },
        { gleam: { c: [[0, CLEAR], [1.4, CLEAR], [1.55, WHITE], [1.9, CLEAR], [2.4, CLEAR]] } },
      ),
      found: anim(
        { item: { s: [[0, 1, 1], [0.12, 0.9, 1.1, "out"], [0.3, 1.2, 1.2, "out"], [0.55, 1, 1, "back"]] }, glow: { s: [[0, 1, 1], [0.3, 1.5, 1.5, "out"], [0.6, 1.7, 1.7]] } },
        { glow: { c: [[0, CLEAR], [0.2, WHITE], [0.6, CLEAR, "in"]] } },
      ),
      glow: anim(
        { item: { s: [[0, 1, 1], [0.3, 1.12, 1.12, "out"], [0.8, 1, 1, "soft"]] }, glow: { s: [[0, 1, 1], [0.4, 1.5, 1.5, "out"], [0.8, 1.3, 1.3]] }, gleam: { s: [[0, 0.4, 0.4], [0.3, 1.6, 1.6, "out"], [0.7, 0.4, 0.4, "in"]], r: [[0, 0], [0.7, 120]] } },
        { glow: { c: [[0, CLEAR], [0.3, WHITE], [0.8, CLEAR, "in"]] }, gleam: { c: [[0, CLEAR], [0.2, WHITE], [0.7, CLEAR]] } },
      ),
    },
  };
};

/** Skins "chest1" … "chest5": each stage's chest, shut and open, on two slots the animations switch between. */
const chestSkins = Object.fromEntries(chests.map((c, i) => [`chest${i + 1}`, { closed: c.closed.name, open: c.open.name }]));
/**
 * Both chests sit on one bone and are told apart by colour: closed starts visible, open starts
 * clear. The attachment names match the keys in the skins, so choosing a skin changes the pictures
 * while the animations keep working on the same two slots. The first stage's pictures stand in the
 * slots themselves. Both chest skeletons share this list, so a renamed slot must be renamed in the
 * animations of both.
 */
const chestSlots = [
  { name: "closed", bone: "chest", picture: chests[0]!.closed.name, attachment: "closed" },
  { name: "open", bone: "chest", picture: chests[0]!.open.name, attachment: "open", color: CLEAR },
];
/**
 * The idle animations key both chest slots even though the values don't change, so the right chest
 * shows whichever animation ran before. In "open" the chest rattles until 0.3 and squashes, then
 * the pictures swap between 0.35 and 0.36. The step keys make that a cut, since a blend would show
 * both chests half transparent. The glow starts at 0.35 and peaks at 0.45 to cover the cut. It
 * ends with the open chest showing and the glow gone, the state in which idle_open begins.
 */
const chestSkeleton: SkeletonRecipe = {
  width: chests[0]!.closed.width,
  height: chests[0]!.closed.height,
  bones: [{ name: "root" }, { name: "glow", parent: "root", scaleX: 0.8, scaleY: 0.8 }, { name: "chest", parent: "root" }, { name: "gleam", parent: "root", x: 0, y: -4 }],
  slots: [fxSlot("glow", glowGold), ...chestSlots, fxSlot("gleam", sparkleGold)],
  skins: chestSkins,
  animations: {
    idle_close: anim(
      { chest: { s: [[0, 1, 1], [1, 1.02, 0.98, "soft"], [2, 1, 1, "soft"]] }, gleam: { s: [[0, 0.3, 0.3], [1.2, 0.3, 0.3], [1.4, 1, 1, "out"], [1.7, 0.3, 0.3, "in"], [2, 0.3, 0.3]] } },
      { closed: { c: [[0, WHITE]] }, open: { c: [[0, CLEAR]] }, gleam: { c: [[0, CLEAR], [1.2, CLEAR], [1.35, WHITE], [1.7, CLEAR], [2, CLEAR]] } },
    ),
    idle_open: anim(
      { gleam: { t: [[0, -12, 40], [2, -12, 40]], s: [[0, 0.3, 0.3], [0.6, 0.3, 0.3], [0.8, 1, 1, "out"], [1.1, 0.3, 0.3, "in"], [2, 0.3, 0.3]] } },
      { closed: { c: [[0, CLEAR]] }, open: { c: [[0, WHITE]] }, gleam: { c: [[0, CLEAR], [0.6, CLEAR], [0.75, WHITE], [1.1, CLEAR], [2, CLEAR]] } },
    ),
    open: anim(
      { chest: { r: [[0, 0], [0.06, -8], [0.12, 8], [0.18, -6], [0.24, 6], [0.3, 0]], s: [[0, 1, 1], [0.3, 1.1, 0.88, "in"], [0.45, 0.92, 1.15, "out"], [0.7, 1, 1, "back"]] }, glow: { s: [[0, 0.4, 0.4], [0.35, 0.4, 0.4], [0.55, 1, 1, "out"], [0.8, 1.1, 1.1]] } },
      { closed: { c: [[0, WHITE], [0.35, WHITE, "step"], [0.36, CLEAR, "step"]] }, open: { c: [[0, CLEAR], [0.35, CLEAR, "step"], [0.36, WHITE, "step"]] }, glow: { c: [[0, CLEAR], [0.35, CLEAR], [0.45, WHITE], [0.8, CLEAR, "in"]] } },
    ),
  },
};

/** The stage's prize: its chest drops in large, shakes and bursts open in light; then its rays flare and it fades. */
const PRIZE_SCALE = 2.6;
/**
 * Two animations meant to run in this order: open_chest ends with the open chest at scale 1 and
 * the glow at 1.7 and alpha c0, and reward starts from just those values. Change one end and the
 * other must follow. The chest falls from 420 above, touches down at 0.35, bounces by 24, shakes
 * from 0.6 to 0.9 and swaps at 0.95 under the growing glow. The bone carries PRIZE_SCALE, so the
 * keys can stay near 1. At the end of reward the visible slots are clear.
 */
const prizeSkeleton: SkeletonRecipe = {
  width: 560,
  height: 560,
  bones: [
    { name: "root" },
    { name: "rays", parent: "root", y: 20 },
    { name: "glow", parent: "root", y: 20, scaleX: 1.6, scaleY: 1.6 },
    { name: "chest", parent: "root", y: -40, scaleX: PRIZE_SCALE, scaleY: PRIZE_SCALE },
    ...[0, 1, 2, 3, 4, 5].map((k) => ({ name: `sp${k}`, parent: "root", y: 40 })),
  ],
  slots: [fxSlot("rays", rays), fxSlot("glow", glowGold), ...chestSlots, ...[0, 1, 2, 3, 4, 5].map((k) => fxSlot(`sp${k}`, sparkleGold))],
  skins: chestSkins,
  animations: {
    open_chest: anim(
      {
        chest: { t: [[0, 0, 420], [0.35, 0, 0, "in"], [0.45, 0, 24, "out"], [0.55, 0, 0, "in"]], s: [[0, 0.9, 1.1], [0.35, 0.9, 1.1], [0.42, 1.12, 0.88, "out"], [0.6, 1, 1, "soft"], [0.9, 1.08, 0.92, "in"], [1.05, 0.95, 1.08, "out"], [1.2, 1, 1, "back"]], r: [[0, 0], [0.6, 0], [0.66, -5], [0.72, 5], [0.78, -4], [0.84, 4], [0.9, 0]] },
        glow: { s: [[0, 0.6, 0.6], [0.9, 0.6, 0.6], [1.1, 1.8, 1.8, "out"], [1.2, 1.7, 1.7]] },
      },
      { closed: { c: [[0, CLEAR], [0.02, WHITE], [0.95, WHITE, "step"], [0.96, CLEAR, "step"]] }, open: { c: [[0, CLEAR], [0.95, CLEAR, "step"], [0.96, WHITE, "step"]] }, glow: { c: [[0, CLEAR], [0.9, CLEAR], [1.0, WHITE], [1.2, "ffffffc0"]] } },
    ),
    reward: anim(
      {
        rays: { r: [[0, 0], [1.2, -60]], s: [[0, 0.5, 0.5], [0.3, 1.1, 1.1, "out"], [1.2, 1.2, 1.2]] },
        glow: { s: [[0, 1.7, 1.7], [0.3, 2, 2, "out"], [1.2, 1.4, 1.4]] },
        chest: { s: [[0, 1, 1], [0.15, 1.08, 1.08, "out"], [0.4, 1, 1, "soft"], [1.2, 0.9, 0.9, "in"]] },
        ...Object.fromEntries([0, 1, 2, 3, 4, 5].map((k) => {
          // Six sparkles fan out over the upper half, 24 degrees apart from 30 to 150, evenly
          // about straight up. The first flies to about (208, 120), measured from a start 40 above
          // the middle; the radius is 240 for the whole fan.
          const a = ((30 + k * 24) * Math.PI) / 180;
          return [`sp${k}`, { t: [[0, 0, 0], [0.6, Math.cos(a) * 240, Math.sin(a) * 240, "out"]] as PairKey[], s: [[0, 0.6, 0.6], [0.2, 2, 2, "out"], [0.6, 0.8, 0.8, "in"]] as PairKey[] }];
        })),
      },
      {
        closed: { c: [[0, CLEAR]] },
        open: { c: [[0, WHITE], [0.8, WHITE], [1.2, CLEAR, "in"]] },
        rays: { c: [[0, CLEAR], [0.2, WHITE], [0.9, "ffffffa0"], [1.2, CLEAR, "in"]] },
        glow: { c: [[0, "ffffffc0"], [0.3, WHITE], [1.2, CLEAR, "in"]] },
        ...Object.fromEntries([0, 1, 2, 3, 4, 5].map((k) => [`sp${k}`, { c: [[0, CLEAR], [0.1, WHITE], [0.6, CLEAR]] as [number, string][] }])),
      },
    ),
  },
};

/** A found treasure's spark on its way to the chest: a golden orb with sparkles turning round it. */
const ORBIT = [0, 1, 2];
/**
 * The sparkles stand still on a circle of radius 50, a third of a turn apart: the second is at
 * about (-25, 43). Turning their parent bone moves them round together, twice in 2.4, while the
 * core turns once the other way. The orb flares up by 0.2, settles, holds until 2.2 and swells as
 * it fades. A journey timed to this animation has about two units of full light to use.
 */
const explosionSkeleton: SkeletonRecipe = {
  width: 200,
  height: 200,
  bones: [{ name: "root" }, { name: "glow", parent: "root", scaleX: 0.8, scaleY: 0.8 }, { name: "core", parent: "root" }, { name: "orbit", parent: "root" }, ...ORBIT.map((k) => ({ name: `sp${k}`, parent: "orbit", x: 50 * Math.cos((k * 2 * Math.PI) / 3), y: 50 * Math.sin((k * 2 * Math.PI) / 3) }))],
  slots: [fxSlot("glow", glowGold), fxSlot("core", sparkleGold), ...ORBIT.map((k) => fxSlot(`sp${k}`, sparkleGold))],
  animations: {
    explosion: anim(
      {
        glow: { s: [[0, 0.1, 0.1], [0.2, 0.8, 0.8, "out"], [0.5, 0.55, 0.55, "soft"], [2.2, 0.6, 0.6], [2.4, 1, 1, "out"]] },
        core: { s: [[0, 0.5, 0.5], [0.2, 2.4, 2.4, "out"], [0.5, 1.6, 1.6, "soft"], [2.2, 1.6, 1.6], [2.4, 2.6, 2.6, "out"]], r: [[0, 0], [2.4, -360]] },
        orbit: { r: [[0, 0], [2.4, 720]] },
        ...Object.fromEntries(ORBIT.map((k) => [`sp${k}`, { s: [[0, 0.4, 0.4], [0.3, 0.8, 0.8, "out"], [2.4, 0.6, 0.6]] as PairKey[] }])),
      },
      {
        glow: { c: [[0, CLEAR], [0.15, WHITE], [2.2, WHITE], [2.4, CLEAR]] },
        core: { c: [[0, CLEAR], [0.1, WHITE], [2.2, WHITE], [2.4, CLEAR]] },
        ...Object.fromEntries(ORBIT.map((k) => [`sp${k}`, { c: [[0, CLEAR], [0.25, WHITE], [2.2, WHITE], [2.4, CLEAR]] as [number, string][] }])),
      },
    ),
  },
};

/**
 * The treasure skeletons look up their item by its built name and assume it is found; a shape
 * whose picture has another name would fail as soon as its width is read.
 */
const skeletons: Record<string, SkeletonRecipe> = {
  ts_anim_cover: coverSkeleton,
  ts_anim_clouds: cloudsSkeleton,
  ...Object.fromEntries(SHAPES.map(([shape]) => [`ts_anim_gnome_${shape}`, treasureSkeleton(treasures.find((p) => p.name === `ts_item_${shape}`)!)])),
  ts_anim_chest: chestSkeleton,
  ts_anim_prize: prizeSkeleton,
  ts_anim_explosion: explosionSkeleton,
};

/**
 * The first argument of a sound is its name, which the bundle table repeats by hand; the two have
 * to be changed together.
 */
const treasureSounds: SoundRecipe[] = [
  // the spade in the earth: a crunch over a low thump
  sound("ts_open", 0.5, (v) => [v.crunch(61, 0.25, 5, 0.45, 0.12), v.thump(90, 0.4)]),
  // a treasure found: a bright rising sparkle; landing in its holder: a soft plink
  sound("ts_found", 0.8, (v) => [v.chime({ notes: [N.E5, N.G5, N.C6, N.E6], step: 0.07, ring: 6, gain: 0.18, glass: 0.5 })]),
  sound("ts_target", 0.45, (v, at) => [v.pop(500, 320, 0.3, 30), at(0.02, v.chime({ notes: [N.C6], ring: 10, gain: 0.16 }))]),
  // the chest: a lock's click, then the prize's fanfare
  sound("ts_open_lock", 0.5, (v, at) => [v.crunch(62, 0.6, 2, 0.3, 0.03), at(0.06, v.pop(900, 500, 0.25, 50)), at(0.12, v.chime({ notes: [N.G5, N.D5 * 2], step: 0.05, ring: 10, gain: 0.12, glass: 0.6 }))]),
  sound("ts_reward", 1.4, (v, at) => [v.thump(130, 0.35), at(0.05, v.chime({ notes: [N.C5, N.E5, N.G5, N.C6], step: 0.1, ring: 3, gain: 0.16, glass: 0.4 })), at(0.45, v.chime({ notes: [N.G5, N.C6, N.E6], step: 0, ring: 2.5, gain: 0.1 }))]),
  // a holder's spark leaving for the chest: a swish with a shimmer
  sound("ts_explosion", 0.9, (v, at) => [v.pop(300, 700, 0.3, 20), v.whoosh(63, 0.6, 0.25, 0.3), at(0.1, v.chime({ notes: [N.A5, N.E6], step: 0.08, ring: 7, gain: 0.1, glass: 0.6 }))]),
  // the bar moving on to the next chest
  sound("ts_progress", 0.6, (v) => [v.chime({ notes: [N.G4 * 2, N.A5, N.C6], step: 0.08, ring: 8, gain: 0.15 }), v.whoosh(64, 0.4, 0.2, 0.15)]),
];

/**
 * Mostly pictures that the skeletons above use, plus three that are published as plain frames: the
 * current stage's disc, the shadow and the timer's plate.
 */
const animationPictures = [sparkleGold, glowGold, rays, tuft, clod, puff, currentStageBg, shadowPicture, timerBg];

/**
 * What the rest of the program receives. A picture has to be in this list even when just a
 * skeleton refers to it, as with the cover, the clods and the chests, since the skeletons carry
 * names and no drawings. The bundle keys on the left are a separate set of names from the ts_ ones
 * on the right, so art can be swapped by changing the right side. The two progress rail pictures
 * go into a bundle of their own, progress_bar, apart from the rest.
 */
export const treasureSearchPart: ContentPart = {
  pictures: [
    cover,
    cellBg,
    border,
    ...treasures,
    ...chests.flatMap((c) => [c.closed, c.open]),
    ...animationPictures,
    tool,
    adButton,
    amountBg,
    barBg,
    barFill,
    stageTextBg,
  ],
  skeletons,
  sounds: treasureSounds,
  bundles: {
    treasuresearch: {
      frames: {
        field_cell_bg: cellBg.name,
        border_field: border.name,
        ...Object.fromEntries(
          SHAPES.flatMap(([shape]) => [
            [`gnome_${shape}_png`, `ts_item_${shape}`],
            [`bg_gnome_${shape}_png`, `ts_imprint_${shape}`],
            [`glow_gnome_${shape}_png`, `ts_glow_${shape}`],
          ]),
        ),
        mining_tool: tool.name,
        mining_ad: adButton.name,
        mining_tool_amount_bg: amountBg.name,
        stage_text_bg: stageTextBg.name,
        current_stage_bg: currentStageBg.name,
        shadow: shadowPicture.name,
        timer_bg: timerBg.name,
      },
      skeletons: {
        cover_json: "ts_anim_cover",
        clouds: "ts_anim_clouds",
        ...Object.fromEntries(SHAPES.map(([shape]) => [`gnome_${shape}_json`, `ts_anim_gnome_${shape}`])),
        chest_json: "ts_anim_chest",
        prize_json: "ts_anim_prize",
        explosion_json: "ts_anim_explosion",
      },
      sounds: {
        open_effect: "ts_open",
        found_effect: "ts_found",
        target_effect: "ts_target",
        open_lock_effect: "ts_open_lock",
        reward_effect: "ts_reward",
        explosion_effect: "ts_explosion",
        progress_effect: "ts_progress",
      },
    },
    progress_bar: { frames: { bar_treasure_search: barFill.name, bg_treasure_search: barBg.name } },
  },
};
