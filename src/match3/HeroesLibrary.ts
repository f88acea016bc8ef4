/*
 * Builds the records that tell a hero piece what to fire at, how many cells and with which timing,
 * by colour and level. `record` merges a colour's base values with its level's entry, keeps the
 * merged result and hands out copies. The target finders read the `algo` on the piece and the
 * running game's board, and some of them lean towards squares the hint search finds worth aiming
 * at. Colour `w` works in two steps: `chooseDirection` stores a direction and a length on the
 * piece, and `byDirection` and the flight time read them afterwards.
 */
import { Random } from "../core/Random";
import { currentGame } from "../level/runningGame";
import { type AlgoRecord, CombosLibrary } from "./CombosLibrary";
import { BaseCell, type MoveTarget } from "./cells/BaseCell";
import { HintAlgorithm, type SmartTarget, squareKey, squareSet } from "./HintAlgorithm";

/** A hero piece while it fires in a line. */
interface Walking extends BaseCell {
  actionDirection?: MoveTarget;
  /**
   * Squares walked, empty ones included, so it can be larger than the number of cells hit.
   */
  actionLength?: number;
}

/**
 * Undefined while no game runs; the callers then return empty results instead of failing.
 */
function field() {
  return currentGame()?.field;
}

function hintCells(): SmartTarget[] {
  const board = field();
  return board ? HintAlgorithm.smartChoiceOn(board) : [];
}

/**
 * Compares by square, not by object, because hints are plain coordinates and not the board's
 * cells.
 */
const at = (squares: Set<number>, c: { x: number; y: number }) => squares.has(squareKey(c.x, c.y));

function manhattan(a: MoveTarget, b: MoveTarget): number {
  return Math.abs(a.x - b.x) + Math.abs(a.y - b.y);
}

const helpers = {
  /** The line walked from the piece: cells met, squares walked, and cells that count. */
  followDir(
    step: MoveTarget,
    piece: BaseCell,
  ): { path: BaseCell[]; actionLength: number; hurtLength: number } {
    const board = field();
    const path: BaseCell[] = [];
    let walked = 0;
    let counted = 0;
    // A piece without a record, or a record without `numTargets`, walks one square.
    const limit = (piece as BaseCell & { algo?: AlgoRecord }).algo?.numTargets ?? 1;
    let x = piece.x;
    let y = piece.y;
    while (board && walked < limit) {
      x += step.x;
      y += step.y;
      // The bounds test is given y first, while `getCell` is given x first.
      if (!board.isWithinBounds(y, x)) break;
      const cell = board.getCell(x, y);
      if (cell && BaseCell.isWall(cell)) break;
      // An empty square uses up the limit but adds nothing to the path: with a limit of 3 and the
      // squares piece, empty, piece, `actionLength` is 3 and `path` holds 2 cells.
      walked++;
      if (cell) {
        path.push(cell);
        const { notOnThreeInRow, hurtable } = CombosLibrary.filters;
        // The filters decide only what counts towards `hurtLength`; a cell that fails them is
        // still in `path`.
        if (notOnThreeInRow(piece, cell) && hurtable(piece, cell)) counted++;
      }
    }
    return { path, actionLength: walked, hurtLength: counted };
  },

  allFiltersCells(piece: BaseCell, relaxed?: boolean): BaseCell[] {
    const board = field();
    const list: BaseCell[] = [];
    // The filters ask every cell whether it stands in a line: one reading of the board answers them.
    board?.readingLines(() =>
      board.iterateCells((cell) => {
        if (CombosLibrary.checkFilters(piece, cell, relaxed)) list.push(cell);
      }),
    );
    return list;
  },
};

const targets = {
  // Directions that reach a hinted square beat the others, and among those left the highest
  // `hurtLength` wins. Without `visit` one of the tied directions is drawn at random and stays on
  // the piece; with `visit` each tied direction is set in turn for the callback, and the piece
  // then gets its earlier values back.
  chooseDirection(piece: BaseCell, visit?: () => void): void {
    const walker = piece as Walking;
    const hints = squareSet(hintCells());
    let steps = [...BaseCell.neighbors];
    const reaching = steps.filter((s) => helpers.followDir(s, piece).path.some((c) => at(hints, c)));
    if (reaching.length > 0) steps = reaching;
    const lengths = steps.map((s) => helpers.followDir(s, piece).hurtLength);
    // Ties are all kept: lengths 2, 0, 2, 1 leave the first and third directions.
    const best = steps.filter((_, i) => lengths[i] === Math.max(...lengths));
    if (!visit) {
      const step = Random.choose(best) as MoveTarget;
      walker.actionDirection = step;
      walker.actionLength = helpers.followDir(step, piece).actionLength;
      return;
    }
    const saved = { dir: walker.actionDirection, length: walker.actionLength };
    for (const step of best) {
      walker.actionDirection = step;
      walker.actionLength = helpers.followDir(step, piece).actionLength;
      visit();
    }
    walker.actionDirection = saved.dir;
    walker.actionLength = saved.length;
  },

  // Picks up to `numTargets` cells at random, with strict matches first. With `all` it returns the
  // whole pool of candidates instead, joined by the hinted cells.
  findByFilters(piece: BaseCell, all?: boolean): BaseCell[] {
    const algo = (piece as BaseCell & { algo?: AlgoRecord }).algo ?? {};
    const numTargets = algo.numTargets ?? 1;
    // Without `atLeastOneGoal` the list stays empty, which switches off both the swap for a hinted
    // cell and the joining below.
    const hints = algo.atLeastOneGoal ? hintCells() : [];
    const strict = helpers.allFiltersCells(piece, false);
    let chosen: BaseCell[];
    let pool: BaseCell[];
    if (strict.length < numTargets) {
      pool = Random.shuffle(helpers.allFiltersCells(piece, true));
      // Too few strict matches: all are kept and relaxed ones fill the gap. With `numTargets` 3
      // and one strict match, up to two relaxed cells are added.
      chosen = [...strict];
      for (const cell of pool) {
        if (chosen.length >= numTargets) break;
        // The relaxed list can hold the strict cells again, and one cell must not take two places.
        if (!chosen.includes(cell)) chosen.push(cell);
      }
    } else {
      pool = Random.shuffle(strict);
      chosen = pool.slice(0, numTargets);
    }
    const hintSquares = squareSet(hints);
    if (hints.length > 0 && chosen.length > 0 && !chosen.some((c) => at(hintSquares, c))) {
      const hinted = pool.find((c) => at(hintSquares, c));
      // Replaces the last choice, so the count stays the same. In the top-up case the last place
      // belongs to a relaxed cell if one was added, so strict matches are given up last.
      if (hinted) chosen[chosen.length - 1] = hinted;
    }
    if (!all) return chosen;
    const board = field();
    const joined = [...pool];
    const joinedSquares = squareSet(joined);
    for (const h of hints) {
      const cell = board?.getCell(h.x, h.y);
      // Hinted cells join without passing the filters; the square set keeps a cell already in the
      // pool from being listed twice.
      if (cell && !at(joinedSquares, cell)) {
        joined.push(cell);
        joinedSquares.add(squareKey(cell.x, cell.y));
      }
    }
    return joined;
  },

  // Needs a direction set by `chooseDirection`; until then it finds no targets. The line is walked
  // afresh on each call, so it follows the board as it stands now.
  byDirection(piece: BaseCell): BaseCell[] {
    const dir = (piece as Walking).actionDirection;
    return dir ? helpers.followDir(dir, piece).path : [];
  },
};

/**
 * Shared by the record's `direct_timeout` and its flight time, so that changing one changes the
 * other.
 */
const WHITE_DIRECT_TIMEOUT = 600;

/** Each colour's hero at its base values; built on first use, since the library and the heroes import each other. */
function makeByColors(): Record<string, AlgoRecord> {
  const { filters: f, actions, targets: comboTargets } = CombosLibrary;
  return {
    e: {
      findTargets: targets.findByFilters,
      filters: [f.notSelf, f.hurtable, f.notAttackBuddies, f.notAttackMulticolorCell, f.notOnThreeInRow],
      action: actions.hurt,
      numTargets: 1,
      power: 1,
      atLeastOneGoal: true,
      activateByClick: 0,
      action_delay: 600,
      action_timeout: 1200,
      between_shoot_timeout: 100,
      // A tenth of the distance, held between 0.8 and 2.5: distance 4 gives 0.8, 15 gives 1.5 and
      // 40 gives 2.5.
      shootFlyDuration: (piece, target) => Math.min(2.5, Math.max(0.8, manhattan(piece, target) / 10)),
      shootAlgorithm: "rocket",
      shoot_animation: "E_hero_spine_effect_json",
    },
    d: {
      findTargets: targets.findByFilters,
      filters: [
        f.notSelf,
        f.hurtable,
        f.closeBy,
        f.notOnThreeInRow,
        f.notAttackBuddies,
        f.notAttackMulticolorCell,
      ],
      action: actions.hurt,
      numTargets: 1,
      power: 1,
      activateByClick: 0,
      action_delay: 800,
      action_timeout: 700,
      between_shoot_timeout: 0,
      shootFlyDuration: () => 0,
      shootAlgorithm: "blast",
      blast_animation: "firework_blast_json",
      bigZOrder: false,
    },
    a: {
      findTargets: targets.findByFilters,
      filters: [f.notSelf, f.withCoefOrTurnToHero, f.notAttackBuddies, f.notOnThreeInRow],
      action: actions.incCoefOrMakeHero,
      numTargets: 5,
      power: 1,
      makeHeroProb: 0.2,
      activateByClick: 0,
      action_delay: 400,
      action_timeout: 1100,
      between_shoot_timeout: 0,
      shootFlyDuration: () => 1.2,
      shootAlgorithm: "blast",
      blast_animation: "A_hero_spine_effect_json",
      bigZOrder: true,
    },
    b: {
      findTargets: comboTargets.smartGoal,
      filters: [f.notSelf, f.hurtable, f.notAttackBuddies, f.notAttackMulticolorCell, f.notOnThreeInRow],
      action: actions.hurt,
      numTargets: 1,
      power: 1,
      activateByClick: 0,
      action_delay: 175,
      action_timeout: 1500,
      between_shoot_timeout: 0,
      shootFlyDuration: () => 1,
      shootAlgorithm: "jump",
      bigZOrder: true,
    },
    c: {
      findTargets: targets.findByFilters,
      filters: [f.notSelf, f.shuffleable, f.notAttackBuddies, f.notOnThreeInRow],
      action: actions.shuffle,
      actionToAllCells: true,
      numTargets: 3,
      power: 1,
      activateByClick: 0,
      action_delay: 900,
      action_timeout: 1000,
      between_shoot_timeout: 0,
      shootFlyDuration: () => 1.2,
      shootAlgorithm: "blast",
      blast_animation: "C_hero_spine_effect_json",
      bigZOrder: true,
    },
    w: {
      findTargets: targets.byDirection,
      filters: [f.hurtable],
      action: actions.hurt,
      beforeEffect: (piece, visit) => targets.chooseDirection(piece, visit),
      numTargets: 1,
      power: 1,
      activateByClick: 0,
      action_delay: 300,
      action_timeout: 900,
      between_shoot_timeout: 0,
      direct_timeout: WHITE_DIRECT_TIMEOUT,
      shootFlyDuration: (piece, target) => {
        // 0.8 of the timeout, divided by 1000: 600 gives 0.48 for the whole line.
        const c = (0.8 * WHITE_DIRECT_TIMEOUT) / 1000;
        const length = (piece as Walking).actionLength;
        // Each target gets its share of the line: with length 4, a target 1 square away takes 0.12
        // and one 4 away takes 0.48. A missing or zero length gives the full 0.48, which also
        // avoids dividing by zero.
        return length ? (c * manhattan(piece, target)) / length : c;
      },
      shootAlgorithm: "none",
      bigZOrder: true,
    },
  };
}
let byColors: Record<string, AlgoRecord> | undefined;

type LevelEntry = Partial<AlgoRecord>;

/** The table's columns: one value per level 1 to 7. */
const COLUMNS: Record<string, Record<string, readonly number[]>> = {
  e: { numTargets: [1, 2, 3, 3, 4, 5, 5] },
  d: { numTargets: [2, 3, 4, 4, 5, 8, 8] },
  a: { power: [1, 2, 3, 3, 4, 5, 5], makeHeroProb: [0.2, 0.25, 0.3, 0.3, 0.35, 0.4, 0.4] },
  b: { power: [1, 2, 3, 3, 4, 5, 5] },
  c: { numTargets: [7, 10, 15, 15, 20, 30, 30] },
  w: { numTargets: [1, 2, 3, 3, 4, 5, 5] },
};
/** From level 4 a double tap fires the hero and costs a move; at level 7 it costs none. */
const ACTIVATE_BY_CLICK: readonly (number | undefined)[] = [undefined, undefined, undefined, 1, 1, 1, 2];

/** Per colour, the entries of levels 1 to 7; each sets only its fields. */
function makeLevels(): Record<string, Record<number, LevelEntry>> {
  const table: Record<string, Record<number, LevelEntry>> = {};
  for (const [color, columns] of Object.entries(COLUMNS)) {
    table[color] = {};
    for (let level = 1; level <= 7; level++) {
      const entry: LevelEntry = {};
      // Levels start at 1 and the columns at 0: level 4 of `d` reads index 3, which is 4 targets.
      for (const [field, values] of Object.entries(columns)) entry[field] = values[level - 1];
      const click = ACTIVATE_BY_CLICK[level - 1];
      // The field is left out for levels 1 to 3, because an undefined value would still overwrite
      // the base record's 0 in `Object.assign`.
      if (click !== undefined) entry.activateByClick = click;
      table[color][level] = entry;
    }
  }
  return table;
}

/**
 * The heroes' algorithms: per colour a base record built from the special-piece library
 * (`byColors`), and per colour and level 1 to 7 the fields that level changes (`levels`).
 */
export const HeroesLibrary = {
  MAX_LEVEL: 7,
  AVAILABLE_HEROES: ["e", "d", "a", "b", "c", "w"] as readonly string[],
  helpers,
  targets,
  // A getter, so nothing is read from `CombosLibrary` while the modules are still loading; later
  // calls reuse the same object.
  get byColors(): Record<string, AlgoRecord> {
    byColors ??= makeByColors();
    return byColors;
  },
  levels: makeLevels(),

  /** The level, then the colour's record, then the level's entry; a level outside 1..7 has none. */
  record(color: string, level: number): AlgoRecord {
    let byLevel = records.get(color);
    if (!byLevel) {
      byLevel = new Map<number, AlgoRecord>();
      records.set(color, byLevel);
    }
    let template = byLevel.get(level);
    if (!template) {
      // Later parts win, so `color` cannot be overridden by the base record. An unknown colour
      // spreads nothing and leaves just `level` and `color`.
      template = { level, ...HeroesLibrary.byColors[color], color };
      const entry = HeroesLibrary.levels[color]?.[level];
      // For `c` at level 4 this turns `numTargets` from 3 into 15 and `activateByClick` from 0
      // into 1, while `power` stays 1.
      if (entry) Object.assign(template, entry);
      // Once kept, a template no longer follows changes to `levels` or `byColors`. The copies made
      // from it are shallow and share one `filters` array, so that array must not be changed in
      // place.
      byLevel.set(level, template);
    }
    // A copy each time, so that each piece's record stays its own; a plain copy of a made record is
    // far cheaper than merging the three again, and every special piece made asks for one.
    return { ...template };
  },
};

/** Each colour's merged records by level, made on first use. */
const records = new Map<string, Map<number, AlgoRecord>>();
