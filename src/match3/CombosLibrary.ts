/*
 * Supplies what special pieces use to choose targets and to act on them. A piece carries its
 * settings in an `algo` record, and the functions here read power, number of targets and filters
 * from it, with a default where a value is missing. Finding sorts the board's cells into special
 * and simple ones and prefers those the goals ask for; filters judge one target at a time, and
 * actions change the board. The board is looked up from the running game on each call, so without
 * a game the finder returns an empty list and the shuffle does nothing.
 */
import { Random } from "../core/Random";
import { currentGame } from "../level/runningGame";
import { BaseCell, type MoveTarget } from "./cells/BaseCell";
import { ElementCodes } from "./cells/ElementCodes";
import { ComboComponent } from "./components/ComboComponent";
import type { GoalCoefComponent } from "./components/GoalCoefComponent";
import { codeOf, HintAlgorithm, squareKey, squareSet } from "./HintAlgorithm";

/** A test a target must pass; with `final` it is asked again on whatever stands on the square at arrival. */
export type TargetFilter = (piece: BaseCell, target: BaseCell | undefined, final?: boolean) => boolean;
/**
 * Runs for one target; `index` is its place in the volley, and 0 can be treated differently, as
 * `incCoefOrMakeHero` does.
 */
export type ShotAction = (piece: BaseCell, target: BaseCell, index: number) => void;
/**
 * Gets the whole list at once, for effects such as the shuffle where the targets depend on each
 * other.
 */
export type AllAction = (piece: BaseCell, targets: BaseCell[]) => void;

/** What a special piece fires: how long it waits, what it aims at, what may be hit and what a hit does. */
export interface AlgoRecord {
  level?: number;
  name?: string;
  color?: string;
  action_delay?: number;
  action_timeout?: number;
  between_shoot_timeout?: number;
  shootFlyDuration?: (piece: BaseCell, target: MoveTarget) => number;
  shootAlgorithm?: string;
  findTargets?: (piece: BaseCell, all?: boolean) => (BaseCell | undefined)[];
  /**
   * Counts as 1 when absent; `smartGoal` ignores it when asked for all candidates.
   */
  numTargets?: number;
  /**
   * Read in three ways: the number of hits in `hurt`, the amount added to a coefficient, and the
   * cap on the lives `smartGoal` looks for. Absent means 1.
   */
  power?: number;
  filters?: TargetFilter | TargetFilter[];
  action?: ShotAction | AllAction;
  actionToAllCells?: boolean;
  findBeforeTargets?: (piece: BaseCell) => (BaseCell | undefined)[];
  beforeAction?: (piece: BaseCell, cells: BaseCell[]) => void;
  /** With `visit`, a piece that picks its way tries each best one in turn and puts its own back. */
  beforeEffect?: (piece: BaseCell, visit?: () => void) => void;
  /**
   * Compared with a draw by `incCoefOrMakeHero`; absent means 0, which leaves just the first
   * target able to turn.
   */
  makeHeroProb?: number;
  activateByClick?: number;
  atLeastOneGoal?: boolean;
  blast_animation?: unknown;
  direct_timeout?: number;
  bigZOrder?: boolean;
  [key: string]: unknown;
}

interface SwitchedCandle {
  isSwitchedOn?(): boolean;
}

const PLAIN_SPECIAL_CODES = ["ю", "я", "ы", "ж"];
const MULTICOLOR_CODES = ["*", "("];

export function algoOf(piece: BaseCell | undefined): AlgoRecord | undefined {
  return (piece as (BaseCell & { algo?: AlgoRecord }) | undefined)?.algo;
}

function field() {
  return currentGame()?.field;
}

function goalCoefOf(cell: BaseCell): GoalCoefComponent | undefined {
  return cell.findComponentByName("goalCoef") as GoalCoefComponent | undefined;
}

/** A rug under the firing piece spreads to what it hits. */
function spreadRug(piece: BaseCell, target: BaseCell): void {
  const tile = field()?.getFloorTile(piece.x, piece.y);
  // The rug spreads from the square the shooter stands on, so a piece fired from bare floor leaves
  // the target's floor alone.
  if (!tile || codeOf(tile) !== "|") return;
  ElementCodes.classOf("RugTile")?.hurtViaCombo(piece, target);
}

const actions = {
  hurt(piece: BaseCell, target: BaseCell): void {
    const power = algoOf(piece)?.power ?? 1;
    // The hits come one by one, so a power of 3 takes three separate `hurt` calls instead of one
    // larger hit.
    for (let i = 0; i < power; i++) target.hurt();
    spreadRug(piece, target);
  },

  incCoefOrMakeHero(piece: BaseCell, target: BaseCell, index: number): void {
    const algo = algoOf(piece);
    const prob = algo?.makeHeroProb ?? 0;
    // One draw decides both questions below, so raising and turning exclude each other for a
    // target.
    const r = Random.nextDouble();
    const coef = goalCoefOf(target);
    if (r >= prob && coef) {
      coef.incCoef(algo?.power ?? 1);
      return;
    }
    // Reached with a high draw only when the target has no coefficient; then just the first target
    // may turn. With probability 0.3 and a draw of 0.9, index 0 turns and index 1 is left alone.
    if ((r < prob || index === 0) && target.canDelete()) {
      const made = ComboComponent.Create(target, { random: true });
      // The new piece is built before the old one is deleted, so a failed creation leaves the
      // target in place.
      if (!made) return;
      target.delete();
      field()?.addCell(made, target.x, target.y);
      made.animate(BaseCell.ANIMATION_CREATE);
    }
  },

  shuffle(_piece: BaseCell, targets: BaseCell[]): void {
    const board = field();
    const game = currentGame();
    if (!board || !game || targets.length < 2) return;
    // The callback is empty on purpose: the pending timer alone keeps the game's counter active
    // for 600 ms while the pieces slide.
    game.counter.setTimeout(() => {}, 600);
    // Copied before anything moves, because the loop overwrites each cell's `x` and `y` and later
    // steps still need the old squares.
    const squares = targets.map((t) => ({ x: t.x, y: t.y }));
    targets.forEach((cell, i) => {
      // The remainder closes the ring: with three targets, 0 goes to square 1, 1 to square 2 and 2
      // back to square 0.
      const to = squares[(i + 1) % squares.length];
      board.cells[to.y][to.x] = cell;
      cell.x = to.x;
      cell.y = to.y;
      cell.animate(BaseCell.ANIMATION_GOTO_POSITION, to);
    });
  },
};

const helpers = {
  isForbiddenCell(cell: BaseCell): boolean {
    const code = codeOf(cell);
    return (
      cell.willBurn ||
      !cell.alive ||
      cell.getLives() === 0 ||
      !cell.hurtable ||
      code === "R" ||
      (code !== undefined && MULTICOLOR_CODES.includes(code)) ||
      (code === "X" && !!(cell as BaseCell & SwitchedCandle).isSwitchedOn?.())
    );
  },

  isPlainPiece(cell: BaseCell): boolean {
    const code = codeOf(cell);
    if (code !== undefined && PLAIN_SPECIAL_CODES.includes(code)) return true;
    // Compares the exact class, so a subclass of `BaseCell` is not plain unless its code is in the
    // list above.
    return (
      cell.constructor === BaseCell &&
      (cell.findComponentByName("color") !== undefined || cell.findComponentByName("goalCoef") !== undefined)
    );
  },

  isSimpleCell(cell: BaseCell, tile: unknown): boolean {
    if (!helpers.isPlainPiece(cell)) return false;
    const mark = cell.findComponentByName("mark") as { mark?: unknown } | undefined;
    // A coloured piece is simple only if it has a mark component whose mark is unset. A colourless
    // one skips this test and is judged by its floor.
    if (cell.getColor() !== undefined && (!mark || mark.mark)) return false;
    const tileCode = codeOf(tile);
    if (tileCode === "@" || tileCode === "z") return false;
    // This tile makes the cell special just while it has lives left; a tile without a life count
    // is taken as having none.
    if (tileCode === "T" && ((tile as { getLives?(): number }).getLives?.() ?? 0) > 0) return false;
    return true;
  },

  /** The board's cells worth aiming at, special before simple, leaving out squares this colour already aims at. */
  classifyTargets(piece?: BaseCell): { special: BaseCell[]; simple: BaseCell[] } {
    const special: BaseCell[] = [];
    const simple: BaseCell[] = [];
    const board = field();
    if (!board) return { special, simple };
    const color = piece?.getColor() ?? "";
    board.iterateCells((cell) => {
      // Forbidden cells land in neither list, so they cannot come back as a fallback target.
      if (helpers.isForbiddenCell(cell)) return;
      if (piece && ComboComponent.checkComboTarget(cell.x, cell.y, color)) return;
      if (helpers.isSimpleCell(cell, board.getFloorTile(cell.x, cell.y))) simple.push(cell);
      else special.push(cell);
    });
    return { special, simple };
  },
};

const targets = {
  smartGoal(piece: BaseCell, all?: boolean): BaseCell[] {
    const board = field();
    if (!board) return [];
    const algo = algoOf(piece);
    const numTargets = algo?.numTargets ?? 1;
    const power = algo?.power ?? 1;
    const { special, simple } = helpers.classifyTargets(piece);
    const smart = squareSet(HintAlgorithm.smartChoiceOn(board));
    const chosen = [...special, ...simple].filter((c) => smart.has(squareKey(c.x, c.y)));
    // Goal squares win outright: even one of them keeps the other cells out, so fewer than
    // `numTargets` may be returned.
    if (chosen.length > 0) return all ? chosen : Random.chooseAmount([...chosen], numTargets);
    const pool = special.length > 0 ? special : simple;
    // Ends as the smaller of the power and the highest life total in the pool. With power 3,
    // totals 1, 2, 1 give 2 and keep one cell; totals 1, 4, 3 stop at 3 and keep the last two, so
    // shots go where their power is used.
    let threshold = 0;
    for (const cell of pool) {
      threshold = Math.max(threshold, cell.totalLives());
      if (threshold >= power) {
        threshold = power;
        break;
      }
    }
    const candidates = pool.filter((c) => c.totalLives() >= threshold);
    return all ? candidates : Random.chooseAmount([...candidates], numTargets);
  },
};

const filters: Record<string, TargetFilter> = {
  // Lets a missing target through, since `checkFilters` has already turned those away.
  notSelf: (piece, target) => target !== piece,
  hurtable: (_piece, target) => !!target && target.hurtable && target.alive && target.getLives() > 0,
  shuffleable: (_piece, target) =>
    !!target &&
    target.getColor() !== undefined &&
    target.movable &&
    target.alive &&
    !target.controlDisabled &&
    !target.sticky &&
    target.getLives() !== 0,
  // While aiming, only a plain piece with a coefficient will do. On arrival any plain coloured
  // piece is accepted, because it can still become a hero.
  withCoefOrTurnToHero: (_piece, target, final) => {
    if (!target?.alive || target.getLives() <= 0 || target.constructor !== BaseCell) return false;
    if (goalCoefOf(target)) return true;
    return !!final && target.getColor() !== undefined;
  },
  closeBy: (piece, target) =>
    !!target && Math.abs(target.x - piece.x) <= 1 && Math.abs(target.y - piece.y) <= 1,
  notOnThreeInRow: (_piece, target, final) => {
    const board = field() as { isThreeInRow?(row: number, col: number): boolean } | undefined;
    if (final || !board || !target) return true;
    // The line test takes row before column, hence `y` first. A board without that test refuses
    // nothing.
    return !board.isThreeInRow?.(target.y, target.x);
  },
  // Arrival has to skip the claim test: a square claimed under the shooter's own colour would
  // otherwise turn its own shot away.
  notAttackBuddies: (piece, target, final) =>
    !!final || !target || !ComboComponent.checkComboTarget(target.x, target.y, piece.getColor() ?? ""),
  notAttackMulticolorCell: (_piece, target, final) => {
    const code = codeOf(target);
    return !!final || code === undefined || !MULTICOLOR_CODES.includes(code);
  },
};

/**
 * A target must pass every filter in the piece's list, and the first refusal ends the test. No
 * filters means any existing target will do. `smartGoal` does not call this itself.
 */
function checkFilters(piece: BaseCell, target: BaseCell | undefined, final?: boolean): boolean {
  if (!target) return false;
  const list = algoOf(piece)?.filters;
  if (!list) return true;
  if (!Array.isArray(list)) return list(piece, target, final);
  // A loop, not a list made per call: the aim tests every cell of the board with it.
  for (const filter of list) if (!filter(piece, target, final)) return false;
  return true;
}

/**
 * The building blocks of the special pieces' algorithms: actions, the goal-directed target finder,
 * the target filters and the classification of board cells into special and simple ones.
 */
export const CombosLibrary = { actions, targets, filters, helpers, checkFilters };
