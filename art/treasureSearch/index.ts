// The treasure search's pictures: a grassy cover over each square, the dug pit beneath, four
// buried treasures (a gnome statue, a coin crock, a vase and a ruby) with the darker imprint they
// leave in the earth and the pale outline that waits in the header, the stage chests shut and
// open, the digging tool and the progress rail. Items are drawn at their stage-0 size in squares
// of 140, so a k treasure is two squares wide and three high.
import type { Picture } from "../../tools/assets/lib/types";
import { picture } from "../cast/rig";
import { shovel } from "../hud/icons";
import type { ContentPart } from "../parts";

const INK = "#4a2e1a";
const CELL = 140;
/** Sizes here are the board's own units; a picture's design units are 4/3 of them. */
const U = 4 / 3;
function big(
  name: string,
  width: number,
  height: number,
  draw: (id: (s: string) => string) => string,
): Picture {
  const p = picture(name, width * U, height * U, () => "");
  const sx = p.width / width;
  const sy = p.height / height;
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
const treasures: Picture[] = SHAPES.flatMap(([shape, rows, cols, draw]) => {
  const w = cols * CELL - 12;
  const h = rows * CELL - 12;
  const hole = `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="30" fill="#3a2414" opacity=".55"/>`;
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

const chestBody = (open: boolean) =>
  `<ellipse cx="60" cy="98" rx="46" ry="8" fill="#000" opacity=".25"/>` +
  // an open chest's lid stands back behind the body, with a heap of coins in front of it
  (open
    ? `<path d="M18 52 Q18 12 60 8 Q102 12 102 52 Z" fill="#7a4e2d" stroke="${INK}" stroke-width="4"/>` +
      `<path d="M26 50 Q26 20 60 16 Q94 20 94 50 Z" fill="#4a2e1a"/>`
    : "") +
  `<rect x="14" y="48" width="92" height="48" rx="8" fill="#b0773f" stroke="${INK}" stroke-width="4"/>` +
  `<path d="M14 66 H106" stroke="#7a4e2d" stroke-width="4"/>` +
  (open
    ? `<circle cx="40" cy="48" r="10" fill="#f8c22c" stroke="#a8741a" stroke-width="3"/>` +
      `<circle cx="80" cy="48" r="10" fill="#f8c22c" stroke="#a8741a" stroke-width="3"/>` +
      `<circle cx="60" cy="42" r="11" fill="#f8c22c" stroke="#a8741a" stroke-width="3"/>`
    : `<path d="M14 50 Q14 18 60 18 Q106 18 106 50 Z" fill="#d9a066" stroke="${INK}" stroke-width="4"/>` +
      `<rect x="50" y="42" width="20" height="24" rx="4" fill="#f8c22c" stroke="#a8741a" stroke-width="3"/>`);
const chest = big("ts_chest", 120, 108, () => chestBody(false));
const chestOpen = big("ts_chest_open", 120, 108, () => chestBody(true));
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
const barBg = big(
  "ts_bar_bg",
  660,
  32,
  () => `<rect x="3" y="3" width="654" height="26" rx="13" fill="#7a4e2d" stroke="${INK}" stroke-width="4"/>`,
);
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

export const treasureSearchPart: ContentPart = {
  pictures: [
    cover,
    cellBg,
    border,
    ...treasures,
    chest,
    chestOpen,
    tool,
    adButton,
    amountBg,
    barBg,
    barFill,
    stageTextBg,
  ],
  skeletons: {},
  sounds: [],
  bundles: {
    treasuresearch: {
      frames: {
        cover_png: cover.name,
        field_cell_bg: cellBg.name,
        border_field: border.name,
        ...Object.fromEntries(
          SHAPES.flatMap(([shape]) => [
            [`gnome_${shape}_png`, `ts_item_${shape}`],
            [`bg_gnome_${shape}_png`, `ts_imprint_${shape}`],
            [`glow_gnome_${shape}_png`, `ts_glow_${shape}`],
          ]),
        ),
        chest_close_png: chest.name,
        chest_open_png: chestOpen.name,
        mining_tool: tool.name,
        mining_ad: adButton.name,
        mining_tool_amount_bg: amountBg.name,
        stage_text_bg: stageTextBg.name,
      },
    },
    progress_bar: { frames: { bar_treasure_search: barFill.name, bg_treasure_search: barBg.name } },
  },
};
