/**
 * Playing shipped levels for the levels check and the tuner: seeded games of the level bot, and the
 * scripted run of a tutorial on its board seeded by the level number. A fault the game reports while
 * it plays (a failing stage, a board that cannot be painted) counts as a failed game, not a result.
 */
import { type Clock, setClock } from "../../src/core/clock";
import { setErrorReporter } from "../../src/core/reportError";
import { GameBase } from "../../src/level/GameBase";
import type { LevelContent } from "../../src/level/LevelContent";
import { LevelTutorial, type TutorialStep } from "../../src/match3/LevelTutorial";
import { createGame, playGame, runUntilIdle, startGame } from "../sim/bot";

type Game = ReturnType<typeof createGame>;
type Direction = Parameters<Game["tryMove"]>[0];

export interface SeedResult {
  seed: number;
  win: boolean;
  movesUsed: number;
}

const pending = new Map<number, () => void>();
let nextTimer = 1;
const reported: string[] = [];

/** Host timers that run when the current game is over, so a report made "later" lands on its game. */
const deferringClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => {
    const id = nextTimer++;
    if (ms <= 0) pending.set(id, fn);
    return id;
  },
  clearTimeout: (id) => {
    pending.delete(id as number);
  },
  setInterval: () => 0,
  clearInterval: () => {},
};

/** The line that names a fault: a report's text without the stack it carries, quoted, at its end. */
function faultText(e: unknown): string {
  const text = (e instanceof Error ? e.message : String(e)).split("\n")[0];
  return text.replace(/ "(?:[^"\\]|\\.)*"$/, "");
}

/** Runs `play` with the game's fault reports caught; throws the first one. */
function guarded<T>(play: () => T): T {
  setClock(deferringClock);
  setErrorReporter((e) => reported.push(faultText(e)));
  reported.length = 0;
  try {
    const result = play();
    for (const [id, fn] of pending) {
      pending.delete(id);
      fn();
    }
    if (reported.length) throw new Error(reported[0]);
    return result;
  } finally {
    pending.clear();
    setErrorReporter();
    setClock();
  }
}

export function playSeeds(content: LevelContent, number: number, seeds: number[]): SeedResult[] {
  // Tutorial levels are seeded by their number in the game; without the script the bot's seed draws the board.
  const { tutorial: _, ...plain } = content;
  return seeds.map((seed) => {
    try {
      const game = guarded(() => playGame(plain, number, seed, "greedy"));
      return { seed, win: game.outcome === "win", movesUsed: game.movesUsed };
    } catch (e) {
      throw new Error(`seed ${seed}: ${faultText(e)}`);
    }
  });
}

/** Builds the level's board and runs its first pass, as the game does before the first touch. */
export function loadLevel(content: LevelContent, number: number): void {
  guarded(() => {
    const game = createGame(content, number, 1);
    try {
      startGame(game);
    } finally {
      game.stop();
    }
  });
}

const NEIGHBOURS: Direction[] = [
  { row: 0, col: 1 },
  { row: 1, col: 0 },
  { row: 0, col: -1 },
  { row: -1, col: 0 },
];

/** The swap a step teaches: two neighbouring squares of its `control` whose swap makes a line. */
function scriptedSwap(game: Game, step: TutorialStep) {
  const control = step.control ?? [];
  for (const [col, row] of control) {
    const cell = game.field.cells[row]?.[col];
    for (const dir of NEIGHBOURS) {
      const neighbour = control.some(([c, r]) => c === col + dir.col && r === row + dir.row);
      if (cell && neighbour && game.field.isValidMove(cell, dir) === true)
        return { dir, square: { row, col } };
    }
  }
  return undefined;
}

/**
 * Plays the tutorial as the intro runs it: the board seeded by the level number, then each step's
 * swap through the tutorial's own gate. Returns why the steps cannot be played, or nothing.
 */
export function playTutorial(content: LevelContent, number: number): string | undefined {
  const steps = (content.tutorial ?? []) as TutorialStep[];
  return guarded(() => {
    const game = createGame(content, number, 0);
    try {
      startGame(game);
      let finished = false;
      const tutorial = new LevelTutorial(steps, () => {
        finished = true;
      });
      game.tutorial = tutorial;
      game.counter.trigger();
      runUntilIdle(game);
      for (let i = 0; i < steps.length; i++) {
        const where = `tutorial step ${i + 1} of ${steps.length}`;
        if (game.outcome !== GameBase.OUTCOME_UNKNOWN) return `${where}: the level ended before it`;
        if (tutorial.step !== i) return `${where} did not open`;
        const swap = scriptedSwap(game, steps[i]);
        if (!swap) {
          const squares = (steps[i].control ?? []).map(([c, r]) => `[${c}, ${r}]`).join(" ");
          return `${where}: no valid swap between its control squares ${squares}`;
        }
        // The board's "move" marks a swap let through (under the battle a swap costs no move).
        let swapped = false;
        game.field.once("move", () => {
          swapped = true;
        });
        game.tryMove(swap.dir, swap.square);
        runUntilIdle(game);
        if (!swapped) return `${where}: the tutorial did not let its swap through`;
      }
      if (!finished) return "the tutorial did not finish after its last step";
      // the game lets a decided level's tutorial go, but the level would end in its intro
      return game.outcome === GameBase.OUTCOME_UNKNOWN
        ? undefined
        : "the level ended with the tutorial's last step";
    } finally {
      game.stop();
    }
  });
}
