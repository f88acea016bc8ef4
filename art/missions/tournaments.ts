// biome-ignore-all format: keyframe tables read best one to a line
// The tournaments' own pictures: the three emblems (a four-leaf clover, a rose, a tulip), the
// golden cup that carries them, the cup as each tournament's side-bar icon and as the picture of
// its window, and the emblems as the items a level collects for it.
import { linear, radial } from "../../tools/assets/lib/svg";
import type { Picture, SkeletonRecipe } from "../../tools/assets/lib/types";
import { anim, hang, picture } from "../cast/rig";
import { breathe, rock } from "../motion";
import type { ContentPart } from "../parts";

type Id = (s: string) => string;
const INK = "#4a2e1a";

/** A four-leaf clover, the Clover Cup's mark (won by five-in-a-row shapes). */
export const cloverEmblem = picture("tournament_clover", 128, 128, (id: Id) =>
  `<defs>${radial(id("leaf"), [[0, "#b6ec7e"], [0.6, "#5cc04a"], [1, "#3f8a2c"]], 0.4, 0.3, 0.9)}</defs>` +
  `<path d="M64 70 C66 90 74 106 88 118" fill="none" stroke="#2f6b22" stroke-width="8" stroke-linecap="round"/>` +
  `<g transform="translate(3 5)" opacity=".25">${[0, 90, 180, 270].map((a) => `<path transform="rotate(${a} 64 62)" d="M64 62 C46 50 36 26 50 16 C58 10 64 18 64 26 C64 18 70 10 78 16 C92 26 82 50 64 62 Z" fill="#2a1a0e"/>`).join("")}</g>` +
  [0, 90, 180, 270].map((a) => `<path transform="rotate(${a} 64 62)" d="M64 62 C46 50 36 26 50 16 C58 10 64 18 64 26 C64 18 70 10 78 16 C92 26 82 50 64 62 Z" fill="url(#${id("leaf")})" stroke="#2f6b22" stroke-width="4" stroke-linejoin="round"/>`).join("") +
  `<ellipse cx="52" cy="30" rx="7" ry="4" transform="rotate(-35 52 30)" fill="#fff" opacity=".6"/>` +
  `<circle cx="64" cy="62" r="6" fill="#3f8a2c"/>`,
);

/** A red rose in bloom, the Rose Cup's mark on the board's pieces. */
export const roseEmblem = picture("tournament_rose", 128, 128, (id: Id) =>
  `<defs>${radial(id("bloom"), [[0, "#ff9a94"], [0.55, "#e8433d"], [1, "#a8231f"]], 0.4, 0.35, 0.85)}${linear(id("leaf"), [[0, "#7fd65c"], [1, "#3f8a2c"]])}</defs>` +
  `<path d="M64 78 C62 94 64 106 62 120" fill="none" stroke="#2f6b22" stroke-width="7" stroke-linecap="round"/>` +
  `<path d="M62 100 C46 102 32 94 28 82 C44 80 56 86 62 100 Z" fill="url(#${id("leaf")})" stroke="#2f6b22" stroke-width="3.5" stroke-linejoin="round"/>` +
  `<path d="M66 94 C80 96 94 88 98 76 C84 74 72 80 66 94 Z" fill="url(#${id("leaf")})" stroke="#2f6b22" stroke-width="3.5" stroke-linejoin="round"/>` +
  `<circle cx="67" cy="51" r="38" fill="#2a1a0e" opacity=".25"/>` +
  `<path d="M64 12 C90 12 104 30 100 52 C96 74 80 84 64 84 C48 84 32 74 28 52 C24 30 38 12 64 12 Z" fill="url(#${id("bloom")})" stroke="#8a1f1b" stroke-width="4" stroke-linejoin="round"/>` +
  `<path d="M64 30 C80 30 86 44 78 54 C70 64 54 60 52 50 C50 42 58 38 64 42" fill="none" stroke="#8a1f1b" stroke-width="4" stroke-linecap="round"/>` +
  `<path d="M40 40 C36 56 44 70 60 74 M88 40 C92 56 84 70 68 74" fill="none" stroke="#8a1f1b" stroke-width="3.5" stroke-linecap="round" opacity=".8"/>` +
  `<ellipse cx="48" cy="28" rx="9" ry="5" transform="rotate(-30 48 28)" fill="#fff" opacity=".55"/>`,
);

/** A pink tulip, the Tulip Cup's flower that grows on the board. */
export const tulipEmblem = picture("tournament_tulip", 128, 128, (id: Id) =>
  `<defs>${radial(id("p"), [[0, "#ffc0d4"], [0.6, "#ef5a86"], [1, "#b8335c"]], 0.4, 0.3, 0.85)}${linear(id("leaf"), [[0, "#7fd65c"], [1, "#3f8a2c"]])}</defs>` +
  `<path d="M64 70 C62 88 64 104 64 120" fill="none" stroke="#2f6b22" stroke-width="7" stroke-linecap="round"/>` +
  `<path d="M63 110 C44 108 32 96 30 80 C46 82 58 92 63 110 Z" fill="url(#${id("leaf")})" stroke="#2f6b22" stroke-width="3.5" stroke-linejoin="round"/>` +
  `<path d="M30 18 C30 52 42 74 64 74 C86 74 98 52 98 18 L82 34 L64 8 L46 34 Z" fill="#2a1a0e" opacity=".25" transform="translate(3 5)"/>` +
  `<path d="M30 18 C30 52 42 74 64 74 C86 74 98 52 98 18 L82 34 L64 8 L46 34 Z" fill="url(#${id("p")})" stroke="#8a2343" stroke-width="4" stroke-linejoin="round"/>` +
  `<path d="M46 34 C50 50 56 62 64 68 M82 34 C78 50 72 62 64 68" fill="none" stroke="#8a2343" stroke-width="3" stroke-linecap="round" opacity=".7"/>` +
  `<ellipse cx="44" cy="38" rx="6" ry="11" transform="rotate(-15 44 38)" fill="#fff" opacity=".55"/>`,
);

/** A golden cup on a wooden foot, with a round plate in front where an emblem sits. */
export const cup = picture("tournament_cup", 200, 220, (id: Id) =>
  `<defs>${linear(id("gold"), [[0, "#fff1a8"], [0.35, "#ffd45c"], [0.75, "#e8a92a"], [1, "#b8741a"]], 1, 0.4)}${linear(id("wood"), [[0, "#d9a066"], [0.55, "#b0773f"], [1, "#7a4e2d"]])}${radial(id("plate"), [[0, "#fff6e4"], [1, "#e2c996"]], 0.45, 0.4, 0.8)}</defs>` +
  `<ellipse cx="104" cy="208" rx="70" ry="10" fill="#2a1a0e" opacity=".3"/>` +
  `<path d="M44 40 C10 40 8 96 54 104" fill="none" stroke="#b8741a" stroke-width="16" stroke-linecap="round"/>` +
  `<path d="M156 40 C190 40 192 96 146 104" fill="none" stroke="#b8741a" stroke-width="16" stroke-linecap="round"/>` +
  `<path d="M44 40 C10 40 8 96 54 104" fill="none" stroke="#ffd45c" stroke-width="8" stroke-linecap="round"/>` +
  `<path d="M156 40 C190 40 192 96 146 104" fill="none" stroke="#ffd45c" stroke-width="8" stroke-linecap="round"/>` +
  `<path d="M36 22 H164 C164 90 140 128 100 134 C60 128 36 90 36 22 Z" fill="url(#${id("gold")})" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>` +
  `<path d="M86 132 H114 L120 164 H80 Z" fill="url(#${id("gold")})" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>` +
  `<rect x="50" y="162" width="100" height="40" rx="10" fill="url(#${id("wood")})" stroke="${INK}" stroke-width="5"/>` +
  `<path d="M62 174 H138" stroke="#f3cf98" stroke-width="3" stroke-linecap="round" opacity=".8"/>` +
  `<ellipse cx="100" cy="22" rx="64" ry="10" fill="#b8741a" stroke="${INK}" stroke-width="5"/>` +
  `<circle cx="100" cy="74" r="34" fill="url(#${id("plate")})" stroke="#7a4e2d" stroke-width="4"/>` +
  `<path d="M52 36 C54 70 64 96 80 112" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" opacity=".5"/>`,
);

/** A soft star-shaped glint that flares on the cup's rim. */
const glint = picture("tournament_glint", 48, 48, () =>
  `<path d="M24 2 C26 18 30 22 46 24 C30 26 26 30 24 46 C22 30 18 26 2 24 C18 22 22 18 24 2 Z" fill="#ffffff"/>`,
);

/** An emblem at a smaller size, for the mark on a board piece and the level's counter. */
const small = (p: Picture, name: string, size: number) =>
  picture(name, size, size, (id: Id) => `<g transform="scale(${size / p.width})">${p.draw(id)}</g>`);
const ITEMS = [small(cloverEmblem, "tournament_clover_item", 80), small(roseEmblem, "tournament_rose_item", 80), small(tulipEmblem, "tournament_tulip_item", 80)];

export const EMBLEMS: Record<string, Picture> = { magic: cloverEmblem, rose: roseEmblem, tulpan: tulipEmblem };

/**
 * The cup with the tournament's emblem on its plate. Its loop: a hop with a squash as it lands, the
 * emblem tilting, a glint on the rim; `scale` sizes the whole for an icon or a window.
 */
function cupWithEmblem(emblem: Picture, size: number, period: number, name: string): SkeletonRecipe {
  const k = size / 220;
  const P = period;
  return {
    width: Math.round(200 * k),
    height: Math.round(220 * k),
    bones: [
      { name: "root" },
      { name: "cup", parent: "root", y: Math.round(-100 * k) },
      { name: "emblem", parent: "cup", y: Math.round(136 * k) },
      { name: "glint", parent: "cup", x: Math.round(-46 * k), y: Math.round(196 * k) },
    ],
    slots: [
      { name: "cup", bone: "cup", picture: hang(cup, [100, 210], { scaleX: k }) },
      { name: "emblem", bone: "emblem", picture: { picture: emblem.name, scaleX: 0.5 * k, scaleY: 0.5 * k } },
      { name: "glint", bone: "glint", picture: { picture: glint.name, scaleX: k, scaleY: k }, color: "ffffff00", blend: "additive" },
    ],
    animations: {
      [name]: anim(
        {
          cup: {
            t: [[0, 0, 0], [0.15 * P, 0, 0], [0.3 * P, 0, 16 * k, "out"], [0.45 * P, 0, 0, "in"], [P, 0, 0]],
            s: [[0, 1, 1], [0.45 * P, 1, 1], [0.5 * P, 1.07, 0.93, "out"], [0.62 * P, 0.98, 1.02, "soft"], [0.72 * P, 1, 1, "soft"], [P, 1, 1]],
          },
          emblem: { r: rock(P, 0, 6), s: breathe(P, [1, 1], [0.04, 0.04], 1) },
          glint: { s: [[0, 0.3, 0.3], [0.55 * P, 0.3, 0.3], [0.65 * P, 1.2, 1.2, "out"], [0.8 * P, 0.3, 0.3, "in"], [P, 0.3, 0.3]], r: [[0, 0], [0.55 * P, 0], [0.8 * P, 90], [P, 90]] },
        },
        { glint: { c: [[0, "ffffff00"], [0.55 * P, "ffffff00"], [0.63 * P, "ffffffff", "out"], [0.8 * P, "ffffff00", "in"], [P, "ffffff00"]] } },
      ),
    },
  };
}

const KINDS = ["magic", "rose", "tulpan"] as const;

export const tournamentsPart: ContentPart = {
  pictures: [cloverEmblem, roseEmblem, tulipEmblem, cup, glint, ...ITEMS],
  skeletons: Object.fromEntries(
    KINDS.flatMap((kind) => [
      [`tournament_${kind}_icon`, cupWithEmblem(EMBLEMS[kind]!, 128, 1.8, "animation")],
      [`tournament_${kind}_window`, cupWithEmblem(EMBLEMS[kind]!, 230, 2.4, "finish")],
    ]),
  ),
  sounds: [],
  bundles: {
    sidebar: {
      skeletons: Object.fromEntries(KINDS.map((kind) => [`${kind}_tournament_icon_json`, `tournament_${kind}_icon`])),
    },
    // what a level collects for the running tournament, found by the rows' collect icons, and the
    // clover that bursts out of a five-in-a-row match
    tournament_icon: {
      virtual: true,
      injectTo: ["game", "main"],
      frames: { clover_png: ITEMS[0]!.name, rose_png: ITEMS[1]!.name, tulip_png: ITEMS[2]!.name, fly_clover_png: cloverEmblem.name },
    },
    // each tournament's window: its cup, under the key the window plays
    ...Object.fromEntries(KINDS.map((kind) => [`${kind}_tournament`, { skeletons: { json: `tournament_${kind}_window` } }])),
  },
};
