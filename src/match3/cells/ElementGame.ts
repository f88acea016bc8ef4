import type { Counter } from "../../level/Counter";
import type { GameBase } from "../../level/GameBase";
import { type RunningGame, currentGame as slotGame } from "../../level/runningGame";
import type { Field } from "../Field";
import type { Goals } from "../Goals";
import type { Loader } from "../Loader";
import type { TransporterTile } from "../tiles/TransporterTile";
import type { BaseCell, CellClass } from "./BaseCell";

/**
 * The running game as board elements and tiles reach it: the match-3 game's flags, hooks and board,
 * typed here without importing the game class: the elements read the running game's slot.
 */
export interface ElementGame extends GameBase {
  field: Field;
  goals: Goals;
  loader: Loader;
  goalCounter: Counter;
  callsOnFieldReady?: (() => void)[];
  /** Every belt of the board, built by the belts' first step in the game. */
  transporterBelts?: TransporterTile[][];
  incMoves?(): void;
  [flag: string]: unknown;
}

type Hooks = Record<string, (() => void) | undefined>;

/** The running game while it plays (not stopped), with its board. */
export function runningGame(): ElementGame | undefined {
  const game = slotGame() as ElementGame | undefined;
  if (!game || game.stopped || !game.field) return undefined;
  return game;
}

/** The running game, whatever its state: for delays a running element has already started. */
export function currentGame(): ElementGame | undefined {
  return slotGame() as ElementGame | undefined;
}

/** Installs an element's once-per-move preparation in the game's slot table. */
export function installPerMoveHook(game: RunningGame | undefined, slot: string, hook: () => void): void {
  const hooks = (game as { perMoveHooks?: Hooks } | undefined)?.perMoveHooks;
  if (hooks && hooks[slot] !== hook) hooks[slot] = hook;
}

/** Adds a step to the game's field-ready calls once per game. */
export function onFieldReadyOnce(game: ElementGame | undefined, step: () => void): void {
  const calls = game?.callsOnFieldReady;
  if (calls && !calls.includes(step)) calls.push(step);
}

/** A board-sized table of one value. */
export function boardTable<T>(size: number, value: T): T[][] {
  return Array.from({ length: size }, () => new Array<T>(size).fill(value));
}

/**
 * What elements ask of the screens around the board; neutral until those subsystems install theirs,
 * so a level plays headless (the level bot, unit tests).
 */
export const elementServices = {
  /** A short notice over the board ("Fish.MoveToDown"). */
  showNotification: (_key: string): void => {},
};

/** The goal type of the element's class. */
export function goalIdOf(cell: BaseCell): string | undefined {
  return (cell.constructor as CellClass).GOAL_ID;
}

export function levelHasGoal(goalId: string | undefined): boolean {
  return goalId !== undefined && !!currentGame()?.goals?.hasType(goalId);
}

/** Every element of exactly this class on the board, rows top to bottom, each row left to right. */
export function boardCellsOf<T extends BaseCell>(cls: abstract new (...args: never[]) => T): T[] {
  const list: T[] = [];
  runningGame()?.field.iterateCells((cell) => {
    if (cell.constructor === cls) list.push(cell as T);
  });
  return list;
}

const noop = (): void => {};

/** Holds the running game's busy counter for a while. */
export function hold(ms: number): void {
  currentGame()?.counter.setTimeout(noop, ms);
}

/** Adds to a goal after a hold of the goal counter, as a view's collect would, when the level has it. */
export function collectInto(goalId: string, amount: number, delayMs: number): void {
  const game = currentGame();
  if (!game?.goals?.hasType(goalId)) return;
  game.goalCounter.setTimeout(() => {
    if (currentGame() === game) game.goals.findTargetFor(goalId)?.collect(amount);
  }, delayMs);
}

/** Puts a new element in the place of a board piece: the old one's view goes, the new one joins the grid. */
export function replaceOnBoard(old: BaseCell, fresh: BaseCell): void {
  const field = runningGame()?.field;
  if (!field) return;
  old.delete();
  field.addCell(fresh, old.x, old.y);
}
