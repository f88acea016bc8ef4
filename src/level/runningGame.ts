/**
 * The running level game as code below the game classes reads it (board elements, tiles, boosters,
 * rewards, windows): the slot the game base fills when a game is made and the level scene's
 * teardown clears. It imports nothing of the level model, so its readers pull in no game class.
 */
import type { EventEmitter } from "../core/EventEmitter";
import { runningGameSlot } from "../furniture/services";
import type { Field } from "../match3/Field";
import type { Goals } from "../match3/Goals";
import type { Loader } from "../match3/Loader";
import type { Counter } from "./Counter";
import type { Level } from "./Level";
import type { LevelContent } from "./LevelContent";
import type { Score } from "./Score";

/** What readers of the running game may rely on; the game types add the rest. */
export interface RunningGame extends EventEmitter {
  readonly level: Level;
  readonly levelContent: LevelContent;
  readonly slot: string | undefined;
  readonly score: Score;
  readonly counter: Counter;
  readonly options: Record<string, unknown>;
  moves: number;
  outcome: number | undefined;
  stopped: boolean;
  rewards: Record<string, any>;
  secondaryMission: { type: number; name?: string } | undefined;
  started: boolean;
  skipBonusAnimations: boolean;
  win(): void;
  lose(): void;
  giveUp(): void;
  stillNoPenalty(): boolean;
  addHardReward(amount: number, silent?: boolean): void;
  addClover(missionType: number, amount: number, silent?: boolean): void;
  getMissionType(): number | undefined;
  // Set by the match-3 game.
  field: Field | undefined;
  goals: Goals | undefined;
  loader: Loader | undefined;
  goalCounter: Counter | undefined;
  /** State the board's element kinds keep for this game alone, by kind (see `gameState`). */
  readonly elementState: Map<object, unknown>;
}

let running: RunningGame | undefined;

/** The running game; the next level's game replaces it, the level scene's teardown clears it. */
export function currentGame(): RunningGame | undefined {
  return running;
}

export function setCurrentGame(game: RunningGame | undefined): void {
  running = game;
}

/** What element kinds keep while no game is running (a board built by a tool or a test). */
const detached = new Map<object, unknown>();

/**
 * The state `owner` keeps for the running game, made by `make` on first use. It lives on the game,
 * so nothing of one level survives into the next and two games in one process share nothing.
 */
export function gameState<T>(owner: object, make: () => T, game = currentGame()): T {
  const table = game?.elementState ?? detached;
  if (!table.has(owner)) table.set(owner, make());
  return table.get(owner) as T;
}

/** The furniture, below the level model, reads the running game through its slot. */
export function installRunningGameSlot(): void {
  runningGameSlot.current = currentGame;
}
