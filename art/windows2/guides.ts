// biome-ignore-all format: placements and keyframe tables read best one to a line
// The feature guides' pictures: three steps per guide, each a parchment card like the daily cup's
// rules with the game's own objects on it (a won level's board, the piggy bank and its rubies, the
// star chest, the stickers' pieces and joker, the lantern and its boosters, the treasure search's
// shovel, field and chest, the pass's star and ticket). Each step loops a short motion that starts
// and ends on its still pose; every step answers to "stage1" … "stage3", so it fits any place.
import { linear, path, radial, star } from "../../tools/assets/lib/svg";
import type { Picture, SkeletonAnimation, SkeletonBone, SkeletonRecipe, SkeletonSlot } from "../../tools/assets/lib/types";
import { oval, part } from "../cast/draw";
import { anim, type BoneKeys, type ColorKey, type PairKey, picture, type RotKey, type SlotKeys } from "../cast/rig";
import { collectionsPart } from "../collections/index";
import { EMBLEMS, cup as TOURNAMENT_CUP } from "../missions/tournaments";
import { breathe, rock } from "../motion";
import type { ContentPart } from "../parts";
import { passPart } from "../pass/index";
import { iconPictures } from "../pictures/icons";
import { body, type Colour } from "../pictures/pieces";
import { treasureSearchPart } from "../treasureSearch/index";
import { starPicture } from "../world/map";
import { lanternPictures, lanternSkeletons } from "./lantern";
import { prizePictures, prizeSkeletons } from "./prize";
import { rewardIconPictures } from "./rewards";

type Id = (s: string) => string;
const INK = "#4a2e1a";
/** The card every step stands on, the size the guide window gives a step's picture. */
const W = 380;
const H = 340;

/** A picture of another part, looked up so that a renamed one fails here and not in a window. */
function named(list: Picture[], name: string): Picture {
  const p = list.find((q) => q.name === name);
  if (!p) throw new Error(`guides: no picture "${name}"`);
  return p;
}
const PICTURES = [...rewardIconPictures, ...prizePictures, ...lanternPictures, ...treasureSearchPart.pictures, ...collectionsPart.pictures, ...passPart.pictures, ...iconPictures, starPicture];
const pic = (name: string) => named(PICTURES, name);

const RUBY = pic("gold_icon_png");
const RUBIES = pic("reward_gold_icon");
const HEART = pic("reward_life_icon");
const BOOSTERS = ["cellbooster", "linebooster", "colorbooster"].map((k) => pic(`reward_${k}_icon`));
/** What the lantern's lights give, in the order the lantern window lists them. */
const LANTERN_BOOSTERS = ["heroes", "moves", "multicolor"].map((k) => pic(`reward_${k}_icon`));
const JOKER = pic("reward_stickers_joker_icon");
const MARK = pic("prize_mark");
const GLOW = pic("prize_glow");
const TWINKLE = pic("prize_twinkle");
const MAP_STAR = pic("map_star");
const PASS_STAR = pic("pass_star_reward");
const TICKET = pic("pass_ticket_gold");
const SHOVEL = pic("ts_mining_tool");
const COVER = pic("ts_cover");
const CELL_BG = pic("ts_cell_bg");
const CROCK = pic("ts_item_2x2");
const CROCK_HOLE = pic("ts_imprint_2x2");
const TS_CHEST = pic("ts_chest_open");
const PLACEHOLDER = pic("stickers_placeholder");
/** The collection whose pieces the stickers' and the joker's steps show. */
const ALBUM = 4;
const PIECES = Array.from({ length: 9 }, (_, p) => pic(`sticker_${ALBUM}_${p}`));
const TILE = pic(`collection_tile_${ALBUM}`);

// ---- pictures of their own -------------------------------------------------------------------

const card = picture("guide_card", W, H, (id: Id) =>
  `<defs>${radial(id("bg"), [[0, "#fff6e4"], [1, "#e2c996"]], 0.5, 0.45, 0.8)}</defs>` +
  `<rect x="6" y="6" width="${W - 12}" height="${H - 12}" rx="40" fill="url(#${id("bg")})" stroke="${INK}" stroke-width="5"/>`,
);

/** A level's board: a wooden frame of three by three squares with the pieces on them. */
const BOARD_PIECES: Colour[] = ["a", "b", "c", "d", "e", "w", "b", "c", "a"];
const board = picture("guide_board", 200, 200, (id: Id) => {
  const cells = BOARD_PIECES.map((c, k) => {
    const x = 13 + (k % 3) * 58;
    const y = 13 + Math.floor(k / 3) * 58;
    return `<rect x="${x}" y="${y}" width="54" height="54" rx="12" fill="${k % 2 ? "#f6ecd6" : "#efe0c0"}"/>` +
      `<g transform="translate(${x + 3} ${y + 3}) scale(.4)">${body(c, (s) => id(`p${k}_${s}`))}</g>`;
  }).join("");
  return `<defs>${linear(id("w"), [[0, "#d9a066"], [0.55, "#b0773f"], [1, "#8a5a34"]])}</defs>` +
    `<rect x="8" y="12" width="188" height="184" rx="26" fill="#2a1a0e" opacity=".28"/>` +
    `<rect x="4" y="4" width="188" height="188" rx="26" fill="url(#${id("w")})" stroke="${INK}" stroke-width="5"/>` +
    cells;
});

/** A point of the stickers' joker: a purple token with a gold star, in the joker cap's colours. */
const point = picture("guide_point", 64, 64, (id: Id) =>
  `<ellipse cx="34" cy="36" rx="26" ry="26" fill="#2a1a0e" opacity=".28"/>` +
  part(id, "disc", oval(32, 32, 26, 26), "#9d5bd4", [22, 20, 8, 5], "#4a2070", 4) +
  `<path d="${path(star(32, 33, 15, 6.5))}" fill="#ffd45c" stroke="#a8741a" stroke-width="3" stroke-linejoin="round"/>`,
);

/** The puzzle's wooden frame under the nine pieces. */
const puzzleFrame = picture("guide_puzzle_frame", 296, 296, (id: Id) =>
  `<defs>${linear(id("w"), [[0, "#d9a066"], [0.55, "#b0773f"], [1, "#8a5a34"]])}</defs>` +
  `<rect x="8" y="12" width="284" height="280" rx="32" fill="#2a1a0e" opacity=".28"/>` +
  `<rect x="4" y="4" width="284" height="284" rx="32" fill="url(#${id("w")})" stroke="${INK}" stroke-width="5"/>` +
  `<rect x="14" y="14" width="264" height="264" rx="22" fill="#f3e3c3" stroke="#7a4e2d" stroke-width="3"/>`,
);

/** A wooden step under a stack of boosters. */
const step = picture("guide_step", 104, 36, (id: Id) =>
  `<defs>${linear(id("w"), [[0, "#d9a066"], [1, "#8a5a34"]])}</defs>` +
  `<rect x="4" y="8" width="96" height="26" rx="12" fill="#2a1a0e" opacity=".28"/>` +
  `<rect x="2" y="4" width="96" height="24" rx="12" fill="url(#${id("w")})" stroke="${INK}" stroke-width="4"/>` +
  `<path d="M16 11 H84" stroke="#f3cf98" stroke-width="3" stroke-linecap="round" opacity=".8"/>`,
);

/** The treasure field's wooden plate. */
const field = picture("guide_field", 332, 232, (id: Id) =>
  `<defs>${linear(id("w"), [[0, "#b0773f"], [1, "#7a4e2d"]])}</defs>` +
  `<rect x="8" y="12" width="320" height="216" rx="30" fill="#2a1a0e" opacity=".28"/>` +
  `<rect x="4" y="4" width="320" height="216" rx="30" fill="url(#${id("w")})" stroke="${INK}" stroke-width="5"/>` +
  `<rect x="14" y="14" width="300" height="196" rx="22" fill="#5a3a20"/>`,
);

/** A row of a tournament's table: a parchment plank, a player's round picture and a score bar. */
function row(name: string, plank: [string, string], avatar: string): Picture {
  return picture(name, 288, 68, (id: Id) =>
    `<defs>${linear(id("p"), [[0, plank[0]], [1, plank[1]]])}</defs>` +
    `<rect x="6" y="8" width="278" height="56" rx="20" fill="#2a1a0e" opacity=".25"/>` +
    `<rect x="3" y="4" width="278" height="56" rx="20" fill="url(#${id("p")})" stroke="${INK}" stroke-width="4"/>` +
    part(id, "avatar", oval(40, 32, 20, 20), avatar, [33, 25, 6, 4], INK, 3.5) +
    `<rect x="72" y="22" width="104" height="12" rx="6" fill="#7a4e2d" opacity=".45"/>` +
    `<rect x="72" y="40" width="64" height="8" rx="4" fill="#7a4e2d" opacity=".3"/>`,
  );
}
const rowOther = row("guide_row", ["#fff6e4", "#e2c996"], "#6aa7e8");
const rowOther2 = row("guide_row_2", ["#fff6e4", "#e2c996"], "#b27fe0");
const rowYou = row("guide_row_you", ["#e6f8c8", "#a8d878"], "#ffb347");

/** A clod of earth thrown up by the shovel. */
const clod = picture("guide_clod", 28, 24, (id: Id) => part(id, "clod", `M4 14 Q4 4 14 4 Q24 4 24 12 Q24 20 14 20 Q4 21 4 14 Z`, "#8a5a34", [11, 9, 4, 2], INK, 3));

// ---- building a step ---------------------------------------------------------------------------

interface Placing {
  parent?: string;
  scale?: number;
  rotation?: number;
  color?: string;
  additive?: boolean;
}

/** One step's skeleton: the card, then parts in draw order, each on a bone of its name. */
class Stage {
  readonly bones: SkeletonBone[] = [{ name: "root" }];
  readonly slots: SkeletonSlot[] = [{ name: "card", bone: "root", picture: card.name }];
  readonly keys: Record<string, BoneKeys> = {};
  readonly slotKeys: Record<string, SlotKeys> = {};

  constructor(readonly period: number) {}

  /** A bone at (x, y), y up; the scale and turn go on the picture, so the bone's keys are plain. */
  add(name: string, p: Picture | undefined, x: number, y: number, o: Placing = {}): this {
    this.bones.push({ name, parent: o.parent ?? "root", x, y });
    if (p)
      this.slots.push({
        name,
        bone: name,
        picture: { picture: p.name, scaleX: o.scale ?? 1, scaleY: o.scale ?? 1, rotation: o.rotation ?? 0 },
        ...(o.color ? { color: o.color } : {}),
        ...(o.additive ? { blend: "additive" as const } : {}),
      });
    return this;
  }

  /** Another skeleton's bones and slots under a bone at (x, y) of the given scale, names prefixed. */
  nest(recipe: SkeletonRecipe, prefix: string, x: number, y: number, scale: number, colors: Record<string, string> = {}, scales: Record<string, number> = {}): (name: string) => string {
    const name = (b: string) => (b === "root" ? prefix : `${prefix}_${b}`);
    this.bones.push({ name: prefix, parent: "root", x, y, scaleX: scale, scaleY: scale });
    for (const b of recipe.bones)
      if (b.name !== "root") this.bones.push({ ...b, name: name(b.name), parent: name(b.parent ?? "root"), ...(scales[b.name] ? { scaleX: scales[b.name], scaleY: scales[b.name] } : {}) });
    for (const s of recipe.slots) this.slots.push({ ...s, name: name(s.name), bone: name(s.bone), ...(colors[s.name] ? { color: colors[s.name] } : {}) });
    return name;
  }

  bone(name: string, k: BoneKeys): this {
    this.keys[name] = { ...this.keys[name], ...k };
    return this;
  }

  slot(name: string, k: SlotKeys): this {
    this.slotKeys[name] = { ...this.slotKeys[name], ...k };
    return this;
  }

  /** A sparkle at (x, y) that flares once from `t0`. */
  twinkle(name: string, x: number, y: number, t0: number, size = 1.2): this {
    const P = this.period;
    this.add(name, TWINKLE, x, y, { scale: size, color: "ffffff00", additive: true });
    this.bone(name, { s: [[0, 0.3, 0.3], [t0, 0.3, 0.3], [t0 + 0.18, 1.2, 1.2, "out"], [t0 + 0.42, 0.3, 0.3, "in"], [P, 0.3, 0.3]], r: [[0, 0], [t0, 0], [t0 + 0.42, 90], [P, 90]] });
    return this.slot(name, { c: [[0, "ffffff00"], [t0, "ffffff00"], [t0 + 0.16, "ffffffff", "out"], [t0 + 0.42, "ffffff00", "in"], [P, "ffffff00"]] });
  }

  /**
   * A soft warm glow behind what follows, breathing with the loop. It stays on the card: beyond it,
   * it would light the window's dim backdrop.
   */
  glow(name: string, x: number, y: number, scale: number, alpha = "ffffffcc"): this {
    const room = Math.min(W / 2 - 6 - Math.abs(x), H / 2 - 6 - Math.abs(y));
    this.add(name, GLOW, x, y, { scale: Math.min(scale, room / (GLOW.width * 0.45)), color: alpha, additive: true });
    return this.bone(name, { s: breathe(this.period, [1, 1], [0.06, 0.06]) });
  }

  recipe(extra: SkeletonAnimation = {}): SkeletonRecipe {
    const late = [...Object.values(this.keys), ...Object.values(this.slotKeys)].flatMap((k) => Object.values(k).flat() as { 0: number }[]).find((key) => key[0] > this.period + 0.0001);
    // a key past the loop's end would make the loop longer than its period and jump as it wraps
    if (late) throw new Error(`guides: a key at ${late[0]} s in a loop of ${this.period} s`);
    const a = anim(this.keys, this.slotKeys);
    const animation: SkeletonAnimation = { bones: { ...a.bones, ...extra.bones }, slots: { ...a.slots, ...extra.slots } };
    return { width: W, height: H, bones: this.bones, slots: this.slots, animations: { stage1: animation, stage2: animation, stage3: animation } };
  }
}

/** A scale pop from rest at `t0`: up, a little under, back. */
const pop = (P: number, t0: number, peak = 1.22): PairKey[] => [[0, 1, 1], [t0, 1, 1], [t0 + 0.16, peak, peak, "out"], [t0 + 0.32, 0.95, 0.95, "soft"], [t0 + 0.46, 1, 1, "soft"], [P, 1, 1]];
/** A squash where something lands at `t0`. */
const squash = (P: number, t0: number, k = 0.08): PairKey[] => [[0, 1, 1], [t0, 1, 1], [t0 + 0.08, 1 + k, 1 - k, "out"], [t0 + 0.2, 1 - k / 2, 1 + k / 2, "soft"], [t0 + 0.34, 1, 1, "soft"], [P, 1, 1]];
/** A bob up and down by `dy` around rest, starting `lead` of the way in. */
const bob = (P: number, dy: number, lead: 0 | 1 = 0): PairKey[] => breathe(P, [0, 0], [0, dy], lead);

/** A flight along a parabola from rest to `to` (an offset), lifted by `lift` at its middle. */
function arc(t0: number, t1: number, to: [number, number], lift: number, steps = 6): PairKey[] {
  const out: PairKey[] = [];
  for (let i = 1; i <= steps; i++) {
    const u = i / steps;
    out.push([t0 + (t1 - t0) * u, to[0] * u, to[1] * u + 4 * lift * u * (1 - u)]);
  }
  return out;
}

/**
 * One cycle of linear keys over the period, run `shift` seconds late and wrapped round, so that
 * several copies out of step keep a steady stream going and the loop still closes on itself.
 */
function wrapped<K extends readonly [number, ...unknown[]]>(keys: readonly K[], P: number, shift: number, value: (k: K) => number[], make: (t: number, v: number[]) => K): K[] {
  const at = (t: number) => {
    const i = keys.findIndex((k) => k[0] >= t);
    const b = keys[i]!;
    if (i <= 0) return value(b);
    const a = keys[i - 1]!;
    const u = (t - a[0]) / (b[0] - a[0]);
    return value(a).map((v, j) => v + (value(b)[j]! - v) * u);
  };
  const cut = P - shift;
  const moved = keys.map((k) => [(k[0] + shift) % P, value(k)] as const).filter(([t]) => t > 0.0001 && t < P - 0.0001);
  moved.sort((a, b) => a[0] - b[0]);
  return [make(0, at(cut)), ...moved.map(([t, v]) => make(t, v)), make(P, at(cut))];
}
const wrapPairs = (keys: PairKey[], P: number, shift: number) => wrapped(keys, P, shift, (k) => [k[1], k[2]], (t, [x, y]): PairKey => [t, x!, y!]);
const wrapAngles = (keys: RotKey[], P: number, shift: number) => wrapped(keys, P, shift, (k) => [k[1]], (t, [r]): RotKey => [t, r!]);
const wrapAlpha = (keys: [number, number][], P: number, shift: number): ColorKey[] =>
  wrapped(keys, P, shift, (k) => [k[1]], (t, [a]): [number, number] => [t, a!]).map(([t, a]) => [t, `ffffff${Math.round(a * 255).toString(16).padStart(2, "0")}`]);

/**
 * Things that wait at their places and fly one after another into `to`, vanish there, and come back
 * to their places once the last has arrived: rubies into the piggy bank, stars into the chest.
 */
function flyInto(s: Stage, items: { name: string; x: number; y: number }[], to: [number, number], start: number, gap: number, flight: number, lift: number): number[] {
  const P = s.period;
  const back = start + (items.length - 1) * gap + flight + 0.1;
  return items.map(({ name, x, y }, i) => {
    const t0 = start + i * gap;
    const t1 = t0 + flight;
    s.bone(name, {
      t: [[0, 0, 0], [t0, 0, 0], ...arc(t0, t1, [to[0] - x, to[1] - y], lift), [t1 + 0.04, 0, 0, "step"], [P, 0, 0]],
      s: [[0, 1, 1], [t0, 1, 1], [t1, 0.55, 0.55, "in"], [t1 + 0.04, 0.4, 0.4, "step"], [back, 0.4, 0.4], [back + 0.25, 1.1, 1.1, "out"], [back + 0.4, 1, 1, "soft"], [P, 1, 1]],
    });
    s.slot(name, { c: [[0, "ffffffff"], [t1 - 0.04, "ffffffff"], [t1, "ffffff00"], [back, "ffffff00"], [back + 0.15, "ffffffff"], [P, "ffffffff"]] });
    return t1;
  });
}

/** A won level's board at (x, y) with the check mark on its lower right corner, popping at `t0`. */
function wonBoard(s: Stage, x: number, y: number, scale: number, t0: number): Stage {
  const half = 100 * scale;
  s.add("board", board, x, y, { scale });
  s.add("mark", MARK, x + half - 22, y - half + 22, { scale: 1.25 });
  s.bone("board", { s: squash(s.period, t0 + 0.12, 0.04) });
  s.bone("mark", { s: pop(s.period, t0, 1.3), r: [[0, 0], [t0, 0], [t0 + 0.16, -12, "out"], [t0 + 0.46, 0, "soft"], [s.period, 0]] });
  return s.twinkle("mark_twinkle", x + half + 4, y - half + 50, t0 + 0.12);
}

/** Rewards fanned above a container, bobbing out of step, and the glow they rise in. */
function rewardsFan(s: Stage, rewards: [Picture, number, number, number][], glowAt: [number, number], glowScale: number): Stage {
  const P = s.period;
  s.glow("glow", glowAt[0], glowAt[1], glowScale);
  rewards.forEach(([p, x, y, scale], i) => {
    s.add(`reward${i}`, p, x, y, { scale });
    s.bone(`reward${i}`, { t: bob(P, 8, (i % 2) as 0 | 1), r: rock(P, 0, 4, ((i + 1) % 2) as 0 | 1) });
  });
  return s;
}

// ---- levels --------------------------------------------------------------------------------------

/** A level won: the board, its check mark popping, a sparkle. */
const levelWon = (() => {
  const s = new Stage(1.6);
  wonBoard(s, 0, 0, 1.3, 0.2);
  return s.twinkle("twinkle", -118, 112, 0.9).recipe();
})();

/** Stars for a won level: three map stars over the board, popping one after another. */
const levelStars = (() => {
  const s = new Stage(1.6);
  s.add("board", board, 0, -52, { scale: 1.05 });
  s.bone("board", { s: squash(1.6, 0.1, 0.03) });
  const STARS: [number, number, number, number][] = [[-104, 92, 0.7, 14], [0, 110, 0.9, 0], [104, 92, 0.7, -14]];
  STARS.forEach(([x, y, scale, rotation], i) => {
    s.add(`star${i}`, MAP_STAR, x, y, { scale, rotation });
    s.bone(`star${i}`, { s: pop(1.6, 0.15 + i * 0.2, 1.28) });
    s.twinkle(`twinkle${i}`, x + 34 * scale, y + 30 * scale, 0.3 + i * 0.2, 0.9);
  });
  return s.recipe();
})();

/** A puzzle piece for a won level, rising beside the board. */
const levelPuzzle = (() => {
  const s = new Stage(1.8);
  wonBoard(s, -58, -30, 1.05, 0.15);
  s.glow("glow", 104, 70, 1, "ffffffaa");
  s.add("piece", PIECES[4], 104, 70, { scale: 0.5, rotation: -10 });
  s.bone("piece", { t: bob(1.8, 8), r: rock(1.8, 0, 5, 1), s: pop(1.8, 0.5, 1.15) });
  return s.twinkle("twinkle", 150, 118, 0.65).recipe();
})();

/** The lantern lights up for a level won at the first try. */
const lantern = lanternSkeletons.lantern!;
const levelLantern = (() => {
  const s = new Stage(1.6);
  wonBoard(s, -74, -30, 1, 0.15);
  const l = s.nest(lantern, "lantern", 106, 148, 0.86, { flame: "ffffffff", glow: "ffffffcc", halo: "ffffff99" }, { halo: 0.5 });
  s.bone(l("lantern"), { r: rock(1.6, 0, 3) });
  s.bone(l("flame"), { s: [[0, 0.9, 0.9], [0.35, 0.9, 0.9], [0.55, 1.15, 1.15, "out"], [0.9, 0.9, 0.9, "soft"], [1.6, 0.9, 0.9]] });
  s.bone(l("halo"), { s: [[0, 1, 1], [0.35, 1, 1], [0.55, 1.25, 1.25, "out"], [1, 1, 1, "soft"], [1.6, 1, 1]] });
  s.slot(l("halo"), { c: [[0, "ffffff99"], [0.35, "ffffff99"], [0.55, "ffffffff", "out"], [1, "ffffff99", "soft"], [1.6, "ffffff99"]] });
  return s.recipe();
})();

/** A shovel for a won level, bobbing over the board as if about to dig. */
const levelShovel = (() => {
  const s = new Stage(1.6);
  wonBoard(s, -58, -30, 1.05, 0.15);
  s.glow("glow", 106, 76, 1, "ffffffaa");
  s.add("shovel", SHOVEL, 106, 76, { scale: 1.15 });
  s.bone("shovel", { t: bob(1.6, 8), r: rock(1.6, 0, 6), s: pop(1.6, 0.45, 1.15) });
  return s.twinkle("twinkle", 150, 128, 0.6).recipe();
})();

// ---- the piggy bank ------------------------------------------------------------------------------

const piggyIcon = prizeSkeletons.piggy_icon!;
/** Rubies drop one after another into the pig's slot; it squashes at each. */
const piggyRubies = (() => {
  const s = new Stage(2);
  const pig = s.nest(piggyIcon, "piggy", -8, -56, 1.75);
  const RUBIES_AT = [{ name: "ruby0", x: -96, y: 112 }, { name: "ruby1", x: 0, y: 132 }, { name: "ruby2", x: 96, y: 112 }];
  for (const r of RUBIES_AT) s.add(r.name, RUBY, r.x, r.y, { scale: 1.15 });
  const slotAt: [number, number] = [-8, 22];
  const lands = flyInto(s, RUBIES_AT, slotAt, 0.1, 0.42, 0.36, 30);
  s.bone(pig("pig"), { s: [[0, 1, 1], ...lands.flatMap((t): PairKey[] => [[t, 1, 1], [t + 0.08, 1.06, 0.94, "out"], [t + 0.24, 0.98, 1.02, "soft"], [t + 0.36, 1, 1, "soft"]]), [2, 1, 1]], r: [[0, 0], [lands[2]!, 0], [lands[2]! + 0.15, -4, "out"], [lands[2]! + 0.3, 3, "soft"], [lands[2]! + 0.45, 0, "soft"], [2, 0]] });
  return s.twinkle("twinkle", 30, 40, lands[2]! + 0.02).recipe();
})();

/** The piggy bank opened: rubies spring out of its slot in a steady stream onto a heap before it. */
const piggyOpen = (() => {
  const P = 1.6;
  const s = new Stage(P);
  s.glow("glow", -20, 10, 1.5);
  s.add("heap", RUBIES, 118, -108, { scale: 0.95 });
  const pig = s.nest(piggyIcon, "piggy", -26, -64, 1.5);
  s.bone(pig("pig"), { r: rock(P / 2, 0, 2.5), s: breathe(P / 2, [1, 1], [0.025, -0.025]) });
  // [landing offset from the slot, lift, turn]: each a little different, so the stream looks loose
  const FOUNTAIN: [number, number, number, number][] = [[150, -62, 150, -200], [128, -56, 120, -160], [166, -70, 170, -240], [138, -60, 135, -180], [156, -66, 110, -220]];
  const slot: [number, number] = [-26, 0];
  FOUNTAIN.forEach(([dx, dy, lift, turn], i) => {
    const name = `ruby${i}`;
    s.add(name, RUBY, slot[0], slot[1], { scale: 1.05 });
    const shift = (i * P) / FOUNTAIN.length;
    const flight: PairKey[] = [[0, 0, 0], ...arc(0, 0.72 * P, [dx, dy], lift, 8), [P, 0, 0]];
    s.bone(name, {
      t: wrapPairs(flight, P, shift),
      s: wrapPairs([[0, 0.5, 0.5], [0.2 * P, 1, 1], [0.6 * P, 1, 1], [0.72 * P, 0.6, 0.6], [P, 0.5, 0.5]], P, shift),
      r: wrapAngles([[0, 0], [0.72 * P, turn], [P, 0]], P, shift),
    });
    s.slot(name, { c: wrapAlpha([[0, 0], [0.05 * P, 1], [0.64 * P, 1], [0.72 * P, 0], [P, 0]], P, shift) });
  });
  return s.twinkle("twinkle0", -70, 130, 0.45).twinkle("twinkle1", 150, -60, 0.95).recipe();
})();

// ---- the star chest ------------------------------------------------------------------------------

const box = prizeSkeletons.prize_box!;
/** Stars fly one after another into the chest; after the last it jumps, ready to open. */
const chestCollect = (() => {
  const P = 2;
  const s = new Stage(P);
  const c = s.nest(box, "chest", 70, -66, 1.5, { glow: "ffffff00" }, { glow: 0.62 });
  const STARS = [{ name: "star0", x: -120, y: 70 }, { name: "star1", x: -40, y: 112 }, { name: "star2", x: -136, y: -30 }];
  STARS.forEach((st, i) => {
    s.add(st.name, MAP_STAR, st.x, st.y, { scale: 0.62, rotation: [10, -6, 16][i] });
  });
  const lands = flyInto(s, STARS, [70, 0], 0.1, 0.36, 0.4, 50);
  const last = lands[2]!;
  s.bone(c("box"), {
    t: [[0, 0, 0], [last + 0.1, 0, 0], [last + 0.3, 0, 12, "out"], [last + 0.5, 0, 0, "in"], [P, 0, 0]],
    s: [[0, 1, 1], ...lands.slice(0, 2).flatMap((t): PairKey[] => [[t, 1, 1], [t + 0.08, 1.06, 0.94, "out"], [t + 0.24, 1, 1, "soft"]]), [last, 1, 1], [last + 0.1, 1.08, 0.9, "out"], [last + 0.3, 0.95, 1.06], [last + 0.5, 1.06, 0.94, "out"], [last + 0.65, 1, 1, "soft"], [P, 1, 1]],
  });
  s.bone(c("lid"), { t: [[0, 0, 0], [last + 0.1, 0, 0], [last + 0.3, 0, 8, "out"], [last + 0.5, 0, 0, "in"], [P, 0, 0]], r: [[0, 0], [last + 0.1, 0], [last + 0.3, -8], [last + 0.5, 4], [last + 0.7, 0, "soft"], [P, 0]] });
  s.slot(c("glow"), { c: [[0, "ffffff00"], [last, "ffffff00"], [last + 0.2, "ffffffff", "out"], [P, "ffffff00", "soft"]] });
  return s.twinkle("twinkle", 120, 30, last + 0.15).recipe();
})();

/** The chest open, its lid tipped back, rewards rising from it in its glow. */
const chestRewards = (() => {
  const s = new Stage(1.6);
  const rewards: [Picture, number, number, number][] = [[RUBIES, -110, 78, 0.85], [BOOSTERS[0]!, 0, 104, 0.95], [HEART, 110, 78, 0.8]];
  rewardsFan(s, rewards, [0, 40], 2);
  const c = s.nest(box, "chest", 0, -70, 1.5);
  s.bones.find((b) => b.name === c("lid"))!.rotation = 28;
  s.bones.find((b) => b.name === c("lid"))!.x = -34;
  s.bone(c("box"), { s: breathe(1.6, [1, 1], [0.02, 0.02]) });
  s.bone(c("lid"), { r: rock(1.6, 0, 3) });
  return s.twinkle("twinkle0", -60, 140, 0.2).twinkle("twinkle1", 150, 20, 0.8).recipe();
})();

// ---- the stickers book ---------------------------------------------------------------------------

const PITCH = 88;
/** The nine pieces of the album in their frame, the dashed place of piece `loose` under it. */
function puzzle(s: Stage, x: number, y: number, k: number, loose: number, hidden: boolean): void {
  s.add("frame", puzzleFrame, x, y, { scale: k });
  PIECES.forEach((p, i) => {
    const px = x + ((i % 3) - 1) * PITCH * k;
    const py = y - (Math.floor(i / 3) - 1) * PITCH * k;
    if (i === loose) s.add("place", PLACEHOLDER, px, py, { scale: 0.36 * k });
    s.add(`piece${i}`, p, px, py, { scale: 0.36 * k, ...(i === loose && hidden ? { color: "ffffff00" } : {}) });
  });
}

/** The last piece is lifted out of the finished puzzle and clicks back in with a sparkle. */
const puzzleComplete = (() => {
  const P = 1.8;
  const s = new Stage(P);
  puzzle(s, 0, -2, 1, 4, false);
  s.bone("piece4", {
    t: [[0, 0, 0], [0.1, 0, 0], [0.4, 22, 34, "out"], [0.8, 22, 40, "soft"], [1.05, 0, 0, "in"], [P, 0, 0]],
    r: [[0, 0], [0.1, 0], [0.4, 8, "out"], [0.8, 6, "soft"], [1.05, 0, "in"], [P, 0]],
    s: [[0, 1, 1], [0.1, 1, 1], [0.4, 1.16, 1.16, "out"], [1.05, 1, 1, "in"], [1.12, 1.06, 0.94, "out"], [1.3, 1, 1, "soft"], [P, 1, 1]],
  });
  s.bone("frame", { s: squash(P, 1.05, 0.03) });
  return s.twinkle("twinkle0", 40, 40, 1.05, 1.4).twinkle("twinkle1", -120, 120, 1.25).twinkle("twinkle2", 60, 130, 1.3, 0.9).recipe();
})();

/** The finished album with its check mark, rewards rising over it. */
const puzzleRewards = (() => {
  const s = new Stage(1.6);
  const rewards: [Picture, number, number, number][] = [[RUBIES, -112, 90, 0.8], [BOOSTERS[1]!, 0, 112, 0.9], [BOOSTERS[2]!, 112, 90, 0.8]];
  rewardsFan(s, rewards, [0, 50], 1.9);
  s.add("tile", TILE, 0, -64, { scale: 0.98 });
  s.add("mark", MARK, 80, -142, { scale: 1.1 });
  s.bone("tile", { s: breathe(1.6, [1, 1], [0.02, 0.02]) });
  s.bone("mark", { s: pop(1.6, 0.1, 1.2) });
  return s.twinkle("twinkle0", -70, 150, 0.25).twinkle("twinkle1", 140, 20, 0.85).recipe();
})();

// ---- the joker -----------------------------------------------------------------------------------

/** Two copies of one piece knock together and points pop out of them. */
const jokerDuplicates = (() => {
  const P = 1.6;
  const s = new Stage(P);
  s.add("back", PIECES[4], -60, -46, { scale: 0.64, rotation: 12 });
  s.add("front", PIECES[4], 44, -62, { scale: 0.64, rotation: -8 });
  s.bone("front", { t: [[0, 0, 0], [0.1, 0, 0], [0.3, -24, 6, "in"], [0.55, 0, 0, "out"], [P, 0, 0]] });
  s.bone("back", { t: [[0, 0, 0], [0.3, 0, 0], [0.42, -8, 2, "out"], [0.6, 0, 0, "soft"], [P, 0, 0]] });
  const POINTS: [number, number][] = [[-96, 100], [0, 124], [96, 100]];
  POINTS.forEach(([x, y], i) => {
    s.add(`point${i}`, point, x, y, { scale: 1.05 });
    s.bone(`point${i}`, { s: pop(P, 0.32 + i * 0.12, 1.3), t: [[0, 0, 0], [0.32 + i * 0.12, 0, 0], [0.5 + i * 0.12, 0, 10, "out"], [0.9 + i * 0.12, 0, 0, "soft"], [P, 0, 0]] });
  });
  return s.twinkle("twinkle0", -14, 10, 0.3, 1.5).twinkle("twinkle1", 140, 150, 0.7).recipe();
})();

/** Points fly one after another into the joker, which jumps when the last arrives. */
const jokerCollect = (() => {
  const P = 2;
  const s = new Stage(P);
  s.glow("glow", 76, -4, 1.5, "ffffff00");
  s.add("joker", JOKER, 76, -4, { scale: 1.55 });
  const POINTS = [{ name: "point0", x: -120, y: 86 }, { name: "point1", x: -136, y: -10 }, { name: "point2", x: -104, y: -104 }];
  for (const p of POINTS) s.add(p.name, point, p.x, p.y, { scale: 1.1 });
  const lands = flyInto(s, POINTS, [72, 0], 0.1, 0.34, 0.4, 60);
  const last = lands[2]!;
  s.bone("joker", {
    s: [[0, 1, 1], ...lands.slice(0, 2).flatMap((t): PairKey[] => [[t, 1, 1], [t + 0.1, 1.07, 1.07, "out"], [t + 0.26, 1, 1, "soft"]]), [last, 1, 1], [last + 0.16, 1.2, 1.2, "out"], [last + 0.34, 0.96, 0.96, "soft"], [last + 0.5, 1, 1, "soft"], [P, 1, 1]],
    r: [[0, 0], [last, 0], [last + 0.16, -8, "out"], [last + 0.5, 0, "soft"], [P, 0]],
  });
  s.slot("glow", { c: [[0, "ffffff00"], [last, "ffffff00"], [last + 0.2, "ffffffff", "out"], [P, "ffffff00", "soft"]] });
  return s.twinkle("twinkle0", 140, 80, last + 0.1, 1.4).twinkle("twinkle1", 20, -90, last + 0.25).recipe();
})();

/** The joker flies into the puzzle's gap and becomes the missing piece, then waits again. */
const jokerSwap = (() => {
  const P = 2;
  const s = new Stage(P);
  const k = 0.68;
  const cx = 62;
  const cy = -14;
  puzzle(s, cx, cy, k, 4, true);
  s.add("joker", JOKER, -112, 40, { scale: 1 });
  const to: [number, number] = [cx + 112, cy - 40];
  s.bone("joker", {
    t: [[0, 0, 0], [0.15, 0, 0], ...arc(0.15, 0.6, to, 50), [0.8, to[0], to[1]], [0.82, 0, 0, "step"], [P, 0, 0]],
    s: [[0, 1, 1], [0.15, 1, 1], [0.6, 0.62, 0.62, "in"], [0.82, 0.62, 0.62], [1.45, 0.62, 0.62], [1.68, 1.1, 1.1, "out"], [1.82, 1, 1, "soft"], [P, 1, 1]],
  });
  s.slot("joker", { c: [[0, "ffffffff"], [0.6, "ffffffff"], [0.78, "ffffff00", "soft"], [1.45, "ffffff00"], [1.6, "ffffffff"], [P, "ffffffff"]] });
  s.slot("piece4", { c: [[0, "ffffff00"], [0.6, "ffffff00"], [0.78, "ffffffff", "soft"], [1.3, "ffffffff"], [1.5, "ffffff00", "soft"], [P, "ffffff00"]] });
  s.bone("piece4", { s: [[0, 1, 1], [0.6, 1, 1], [0.74, 1.18, 1.18, "out"], [0.9, 1, 1, "soft"], [P, 1, 1]] });
  return s.twinkle("twinkle0", cx + 28, cy + 30, 0.62, 1.5).twinkle("twinkle1", cx - 40, cy - 40, 0.75).recipe();
})();

// ---- the lantern ---------------------------------------------------------------------------------

/** Lit brightly over the lantern window's lit tiles, holding one, two and three boosters, growing. */
const TILE_ON = pic("lantern_tile_on");
const lanternBoosters = (() => {
  const P = 1.6;
  const s = new Stage(P);
  const l = s.nest(lantern, "lantern", 0, 158, 0.88, { flame: "ffffffff", glow: "ffffffff", halo: "fffffff2" }, { halo: 0.5 });
  const idle = lantern.animations.idle_3!;
  const renamed: SkeletonAnimation = {
    bones: Object.fromEntries(Object.entries(idle.bones ?? {}).map(([k, v]) => [l(k), v])),
    slots: Object.fromEntries(Object.entries(idle.slots ?? {}).map(([k, v]) => [l(k), v])),
  };
  // [x, tile scale, the boosters' places in the tile and their scale]
  const TILES: [number, number, [number, number][], number][] = [
    [-126, 0.86, [[0, 0]], 0.6],
    [-16, 1, [[-16, 12], [16, -12]], 0.5],
    [110, 1.16, [[-22, 14], [22, 14], [0, -20]], 0.44],
  ];
  TILES.forEach(([x, k, places, scale], i) => {
    const y = -150 + 58 * k;
    s.add(`tile${i}`, TILE_ON, x, y, { scale: k });
    places.forEach(([bx, by], j) => {
      s.add(`booster${i}_${j}`, LANTERN_BOOSTERS[j]!, bx, by, { parent: `tile${i}`, scale });
    });
    s.bone(`tile${i}`, { s: pop(P, 0.1 + i * 0.3, 1.14) });
    s.twinkle(`twinkle${i}`, x + 40 * k, y + 44 * k, 0.26 + i * 0.3, 0.9);
  });
  return s.recipe(renamed);
})();

/** Lit, then the flame gutters out in a puff and the boosters beside it fade, then all comes back. */
const lanternLose = (() => {
  const P = 2;
  const s = new Stage(P);
  const SIDES: [number, number][] = [[-120, -96], [120, -96]];
  SIDES.forEach(([x, y], i) => {
    s.add(`booster${i}`, LANTERN_BOOSTERS[i * 2]!, x, y, { scale: 0.72, rotation: i ? -10 : 10 });
    s.bone(`booster${i}`, { s: [[0, 1, 1], [0.45, 1, 1], [0.8, 0.8, 0.8, "in"], [1.25, 0.8, 0.8], [1.48, 1.1, 1.1, "out"], [1.66, 1, 1, "soft"], [P, 1, 1]] });
    s.slot(`booster${i}`, { c: [[0, "ffffffff"], [0.45, "ffffffff"], [0.8, "ffffff40", "in"], [1.25, "ffffff40"], [1.44, "ffffffff", "out"], [P, "ffffffff"]] });
  });
  const l = s.nest(lantern, "lantern", 0, 156, 1.02, { flame: "ffffffff", glow: "ffffffff", halo: "fffffff2" }, { halo: 0.55 });
  s.bone(l("lantern"), { r: [[0, 0], [0.45, 0], [0.56, -6], [0.68, 5], [0.8, -3], [0.94, 0, "soft"], [P, 0]] });
  s.bone(l("flame"), { s: [[0, 1.02, 1.02], [0.18, 0.95, 1.08, "soft"], [0.45, 1.02, 1.02, "soft"], [0.56, 1.1, 0.8], [0.8, 0.05, 0.05, "in"], [1.25, 0.05, 0.05], [1.44, 1.3, 1.3, "out"], [1.66, 1.02, 1.02, "soft"], [P, 1.02, 1.02]] });
  s.bone(l("halo"), { s: [[0, 1, 1], [1.25, 1, 1], [1.44, 1.3, 1.3, "out"], [1.8, 1, 1, "soft"], [P, 1, 1]] });
  s.bone(l("smoke"), { t: [[0, 0, 0], [0.76, 0, 0], [1.3, 6, 64, "out"], [1.34, 0, 0, "step"], [P, 0, 0]], s: [[0, 0.4, 0.4], [0.76, 0.4, 0.4], [1.3, 1.5, 1.5, "out"], [1.34, 0.4, 0.4, "step"], [P, 0.4, 0.4]] });
  s.slot(l("flame"), { c: [[0, "ffffffff"], [0.77, "ffffffff"], [0.8, "ffffff00"], [1.25, "ffffff00"], [1.28, "ffffffff"], [P, "ffffffff"]] });
  s.slot(l("glow"), { c: [[0, "ffffffff"], [0.45, "ffffffff"], [0.8, "ffffff00", "in"], [1.25, "ffffff00"], [1.44, "ffffffff", "out"], [P, "ffffffff"]] });
  s.slot(l("halo"), { c: [[0, "fffffff2"], [0.45, "fffffff2"], [0.8, "ffffff00", "in"], [1.25, "ffffff00"], [1.44, "ffffffff", "out"], [1.8, "fffffff2", "soft"], [P, "fffffff2"]] });
  s.slot(l("smoke"), { c: [[0, "ffffff00"], [0.76, "ffffff00"], [0.85, "ffffffcc"], [1.3, "ffffff00"], [P, "ffffff00"]] });
  return s.twinkle("twinkle", 40, 100, 1.34, 1.4).recipe();
})();

// ---- the treasure search -------------------------------------------------------------------------

/** The treasure search's squares are 140 of its board's units, its pictures 4/3 of those. */
const TS = 100 / (140 * (4 / 3));
/** The field: a crock dug up on the left, grass on the right, where the shovel digs. */
const tsDig = (() => {
  const P = 1.6;
  const s = new Stage(P);
  s.add("field", field, 0, -30);
  const col = (c: number) => -100 + c * 100;
  const row = (r: number) => 20 - r * 100;
  for (const [c, r] of [[0, 0], [1, 0], [0, 1], [1, 1]] as const) s.add(`cell${c}${r}`, CELL_BG, col(c), row(r), { scale: TS });
  s.add("hole", CROCK_HOLE, -50, -30, { scale: TS });
  s.glow("glow", -50, -30, 1.2, "ffffff99");
  s.add("crock", CROCK, -50, -30, { scale: TS });
  s.add("cover1", COVER, col(2), row(1), { scale: TS });
  s.add("cover0", COVER, col(2), row(0), { scale: TS });
  s.bone("crock", { t: bob(P, 5), s: breathe(P, [1, 1], [0.02, 0.02], 1) });
  s.bone("cover0", { s: [[0, 1, 1], [0.25, 1, 1], [0.32, 1.06, 0.92, "out"], [0.45, 1, 1, "soft"], [0.6, 1, 1], [0.67, 1.06, 0.92, "out"], [0.8, 1, 1, "soft"], [P, 1, 1]] });
  s.add("shovel", SHOVEL, col(2) + 10, row(0) + 70, { scale: 0.95 });
  s.bone("shovel", {
    t: [[0, 0, 0], [0.12, 6, 18, "out"], [0.25, -4, -8, "in"], [0.45, 6, 18, "out"], [0.6, -4, -8, "in"], [0.9, 0, 0, "soft"], [P, 0, 0]],
    r: [[0, 0], [0.12, -12, "out"], [0.25, 8, "in"], [0.45, -12, "out"], [0.6, 8, "in"], [0.9, 0, "soft"], [P, 0]],
  });
  const CLODS: [number, number, number][] = [[-46, 40, 0.26], [40, 54, 0.28], [-20, 64, 0.61], [54, 36, 0.62]];
  CLODS.forEach(([dx, dy, t0], i) => {
    s.add(`clod${i}`, clod, col(2), row(0) + 10, { scale: 1.1, color: "ffffff00" });
    s.bone(`clod${i}`, { t: [[0, 0, 0], [t0, 0, 0], ...arc(t0, t0 + 0.4, [dx, dy - 30], 40, 4), [t0 + 0.42, 0, 0, "step"], [P, 0, 0]], r: [[0, 0], [t0, 0], [t0 + 0.4, dx > 0 ? -160 : 160], [t0 + 0.42, 0, "step"], [P, 0]] });
    s.slot(`clod${i}`, { c: [[0, "ffffff00"], [t0, "ffffff00"], [t0 + 0.02, "ffffffff"], [t0 + 0.32, "ffffffff"], [t0 + 0.4, "ffffff00"], [P, "ffffff00"]] });
  });
  return s.twinkle("twinkle0", -10, 30, 0.9, 1.4).twinkle("twinkle1", -110, -90, 1.1).recipe();
})();

/** The stage's chest open, prizes rising out of it. */
const tsPrizes = (() => {
  const s = new Stage(1.6);
  const rewards: [Picture, number, number, number][] = [[RUBIES, -110, 84, 0.85], [BOOSTERS[2]!, 0, 108, 0.95], [HEART, 110, 84, 0.8]];
  rewardsFan(s, rewards, [0, 30], 2);
  s.add("chest", TS_CHEST, 0, -86, { scale: 1.5 });
  s.bone("chest", { s: breathe(1.6, [1, 1], [0.02, 0.02]) });
  return s.twinkle("twinkle0", -60, 146, 0.2).twinkle("twinkle1", 140, -30, 0.8).recipe();
})();

// ---- the pass ------------------------------------------------------------------------------------

/** The pass's stars in a glow, the big one and two small, popping one after another. */
const passStars = (() => {
  const P = 1.6;
  const s = new Stage(P);
  s.glow("glow", 0, 4, 2);
  const STARS: [number, number, number, number][] = [[-118, -58, 0.95, 14], [118, -58, 0.95, -14], [0, 16, 1.65, 0]];
  STARS.forEach(([x, y, scale, rotation], i) => {
    s.add(`star${i}`, PASS_STAR, x, y, { scale, rotation });
    s.bone(`star${i}`, { s: pop(P, [0.1, 0.3, 0.55][i]!, 1.22), t: bob(P, 5, (i % 2) as 0 | 1) });
  });
  return s.twinkle("twinkle0", 60, 96, 0.7, 1.4).twinkle("twinkle1", -150, 20, 0.25).twinkle("twinkle2", 150, 20, 0.45).recipe();
})();

/** The golden ticket with the rewards it opens fanned over it. */
const passRewards = (() => {
  const s = new Stage(1.6);
  const rewards: [Picture, number, number, number][] = [[RUBIES, -112, 84, 0.82], [BOOSTERS[1]!, 0, 110, 0.9], [HEART, 112, 84, 0.78]];
  rewardsFan(s, rewards, [0, 30], 1.5);
  s.add("ticket", TICKET, 0, -76, { scale: 0.78, rotation: -84 });
  s.bone("ticket", { r: rock(1.6, 0, 3), s: breathe(1.6, [1, 1], [0.02, 0.02], 1) });
  return s.twinkle("twinkle0", -60, 146, 0.2).twinkle("twinkle1", 150, -40, 0.8).recipe();
})();

// ---- the tournaments -----------------------------------------------------------------------------

/** A match on the board brings the tournament's item: a copy rises out of the board into the one at rest. */
function tournamentCollect(emblem: Picture): SkeletonRecipe {
  const P = 1.6;
  const s = new Stage(P);
  s.add("board", board, -62, -40, { scale: 1.05 });
  s.bone("board", { s: squash(P, 0.12, 0.05) });
  s.glow("glow", 96, 84, 1.1, "ffffffaa");
  s.add("item", emblem, 96, 84, { scale: 0.95 });
  s.add("flying", emblem, -62, -40, { scale: 0.55, color: "ffffff00" });
  const to: [number, number] = [96 + 62, 84 + 40];
  s.bone("flying", {
    t: [[0, 0, 0], [0.18, 0, 0], ...arc(0.18, 0.62, to, 40), [0.64, 0, 0, "step"], [P, 0, 0]],
    s: [[0, 0.6, 0.6], [0.18, 0.6, 0.6], [0.3, 1, 1, "out"], [0.62, 0.9, 0.9], [P, 0.9, 0.9]],
  });
  s.slot("flying", { c: [[0, "ffffff00"], [0.18, "ffffff00"], [0.22, "ffffffff"], [0.58, "ffffffff"], [0.62, "ffffff00"], [P, "ffffff00"]] });
  s.bone("item", { s: pop(P, 0.62, 1.25), t: bob(P, 6), r: rock(P, 0, 5, 1) });
  return s.twinkle("twinkle0", 140, 130, 0.66, 1.3).twinkle("twinkle1", -60, 40, 0.14, 1.1).recipe();
}

/** The table: the player's row, the item at its side, climbs from third to first; the others make room. */
function tournamentTable(emblem: Picture): SkeletonRecipe {
  const P = 2;
  const s = new Stage(P);
  const ROWS: [string, Picture, number][] = [["row0", rowOther, 100], ["row1", rowOther2, 0], ["you", rowYou, -100]];
  for (const [name, p, y] of ROWS) s.add(name, p, 0, y, { scale: 1.1 });
  s.add("item", emblem, 122, 0, { parent: "you", scale: 0.42 });
  const fade: ColorKey[] = [[0, "ffffffff"], [1.5, "ffffffff"], [1.64, "ffffff00", "in"], [1.68, "ffffff00"], [1.9, "ffffffff", "out"], [P, "ffffffff"]];
  s.bone("you", {
    t: [[0, 0, 0], [0.2, 0, 0], [0.75, 0, 200, "io"], [1.66, 0, 200], [1.67, 0, 0, "step"], [P, 0, 0]],
    s: [[0, 1, 1], [0.2, 1, 1], [0.45, 1.08, 1.08, "out"], [0.75, 1, 1, "soft"], [0.82, 1.05, 0.95, "out"], [0.95, 1, 1, "soft"], [P, 1, 1]],
  });
  s.bone("row0", { t: [[0, 0, 0], [0.3, 0, 0], [0.7, 0, -100, "io"], [1.66, 0, -100], [1.67, 0, 0, "step"], [P, 0, 0]] });
  s.bone("row1", { t: [[0, 0, 0], [0.25, 0, 0], [0.6, 0, -100, "io"], [1.66, 0, -100], [1.67, 0, 0, "step"], [P, 0, 0]] });
  for (const name of ["row0", "row1", "you", "item"]) s.slot(name, { c: fade });
  s.bone("item", { r: rock(P, 0, 8), s: pop(P, 0.8, 1.3) });
  return s.twinkle("twinkle0", -150, 130, 0.8, 1.3).twinkle("twinkle1", 150, 80, 0.95).recipe();
}

/** The cup with the tournament's emblem, its prizes rising over it. */
function tournamentPrizes(emblem: Picture): SkeletonRecipe {
  const P = 1.6;
  const s = new Stage(P);
  const rewards: [Picture, number, number, number][] = [[RUBIES, -112, 96, 0.8], [BOOSTERS[0]!, 0, 118, 0.9], [HEART, 112, 96, 0.78]];
  rewardsFan(s, rewards, [0, 40], 1.8);
  s.add("cup", TOURNAMENT_CUP, 0, -62, { scale: 0.92 });
  // on the cup's round plate
  s.add("emblem", emblem, 0, 33, { parent: "cup", scale: 0.46 });
  s.bone("cup", { s: breathe(P, [1, 1], [0.02, 0.02]), r: rock(P, 0, 2) });
  return s.twinkle("twinkle0", -56, 20, 0.3, 1.3).twinkle("twinkle1", 60, -110, 0.9).recipe();
}

const TOURNAMENT_STAGES: Record<string, SkeletonRecipe> = Object.fromEntries(
  Object.entries(EMBLEMS).flatMap(([kind, emblem]) => [
    [`guide_tournament_${kind}_collect`, tournamentCollect(emblem)],
    [`guide_tournament_${kind}_table`, tournamentTable(emblem)],
    [`guide_tournament_${kind}_prizes`, tournamentPrizes(emblem)],
  ]),
);
const tournamentGuide = (kind: string): [string, string, string] => [
  `guide_tournament_${kind}_collect`,
  `guide_tournament_${kind}_table`,
  `guide_tournament_${kind}_prizes`,
];

// ---- the guides ----------------------------------------------------------------------------------

const SKELETONS: Record<string, SkeletonRecipe> = {
  guide_level_won: levelWon,
  guide_level_stars: levelStars,
  guide_level_puzzle: levelPuzzle,
  guide_level_lantern: levelLantern,
  guide_level_shovel: levelShovel,
  guide_piggy_rubies: piggyRubies,
  guide_piggy_open: piggyOpen,
  guide_chest_collect: chestCollect,
  guide_chest_rewards: chestRewards,
  guide_puzzle_complete: puzzleComplete,
  guide_puzzle_rewards: puzzleRewards,
  guide_joker_duplicates: jokerDuplicates,
  guide_joker_collect: jokerCollect,
  guide_joker_swap: jokerSwap,
  guide_lantern_boosters: lanternBoosters,
  guide_lantern_lose: lanternLose,
  guide_ts_dig: tsDig,
  guide_ts_prizes: tsPrizes,
  guide_pass_stars: passStars,
  guide_pass_rewards: passRewards,
  ...TOURNAMENT_STAGES,
};

/** Guide bundle → the skeletons of its three steps. */
export const GUIDES: Record<string, [string, string, string]> = {
  piggybankruleswindow: ["guide_level_won", "guide_piggy_rubies", "guide_piggy_open"],
  star_chest_guide_window: ["guide_level_stars", "guide_chest_collect", "guide_chest_rewards"],
  stickers_book_guide_window: ["guide_level_puzzle", "guide_puzzle_complete", "guide_puzzle_rewards"],
  joker_guide_window: ["guide_joker_duplicates", "guide_joker_collect", "guide_joker_swap"],
  lantern_guide_window: ["guide_level_lantern", "guide_lantern_boosters", "guide_lantern_lose"],
  tsearchguidewindow: ["guide_level_shovel", "guide_ts_dig", "guide_ts_prizes"],
  passruleswindow: ["guide_level_won", "guide_pass_stars", "guide_pass_rewards"],
  magictournamentguidewindow: tournamentGuide("magic"),
  rosetournamentguidewindow: tournamentGuide("rose"),
  tulpantournamentguidewindow: tournamentGuide("tulpan"),
};

export const guidesPart: ContentPart = {
  pictures: [card, board, point, puzzleFrame, step, field, clod, rowOther, rowOther2, rowYou],
  skeletons: SKELETONS,
  sounds: [],
  // real bundles of their own: every guide reads its steps by the same keys, so main must not hold them
  bundles: Object.fromEntries(
    Object.entries(GUIDES).map(([bundle, stages]) => [
      bundle,
      { skeletons: Object.fromEntries(stages.map((skeleton, i) => [`guide_stages_${i + 1}`, skeleton])) },
    ]),
  ),
};
