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
}

let running: RunningGame | undefined;

/** The running game; the next level's game replaces it, the level scene's teardown clears it. */
export function currentGame(): RunningGame | undefined {
  return running;
}

export function setCurrentGame(game: RunningGame | undefined): void {
  running = game;
}

// the furniture, below the level model, reads the running game through its slot
runningGameSlot.current = currentGame;
