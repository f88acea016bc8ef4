import { Random } from "../../core/Random";
import { timeouts } from "../../core/Timeouts";
import { GameBase, type GameOptions } from "../../level/GameBase";
import type { LevelContent } from "../../level/LevelContent";
import { Field } from "../Field";
import { Goals } from "../Goals";
import { Loader } from "../Loader";
import { registerRules } from "../registrations";

/** A level record with the fields a board needs; tests override what they look at. */
export function levelContent(overrides: Partial<LevelContent> = {}): LevelContent {
  return { moves: 20, colors: ["a", "b", "c", "d"], field: [], floor: [], goals: [], ...overrides };
}

/**
 * A running game wired the way the match-3 game wires it (loader, goals, board), with the counter
 * on and the game-time timers emptied, so a test drives every delay with `advance`. Boards load as
 * drawn (no repaint) unless `paint` asks for the repaint a real level gets.
 */
export function makeGame(
  content: Partial<LevelContent> = {},
  options: GameOptions = {},
  { paint = false }: { paint?: boolean } = {},
): GameBase {
  registerRules();
  timeouts.listeners.clear();
  Field.editorMode = !paint;
  const game = new GameBase({ content: levelContent(content) }, options);
  Random.seed(1);
  const saved = game.savedGame;
  game.loader = new Loader();
  game.beginMoves = game.levelContent.moves;
  game.moves = game.levelContent.moves;
  game.goals = new Goals(game.levelContent, saved.goals as Record<string, unknown> | undefined);
  game.field = new Field(game.loader, saved.field as never);
  game.goalCounter = new (game.counter.constructor as new () => GameBase["counter"])();
  game.counter.turnOn();
  return game;
}

/** Runs game-time frames of `step` ms until `ms` have passed, plus one to fire timers that just ran out. */
export function advance(ms: number, step = 50): void {
  for (let t = 0; t <= ms; t += step) timeouts.update(step / 1000);
}

/** Runs game time from timer to timer until both counters are idle (or `limit` steps have run). */
export function settle(game: GameBase, limit = 10_000): void {
  const busy = () => game.counter.value > 0 || (game.goalCounter?.value ?? 0) > 0;
  for (let i = 0; i < limit && busy(); i++) {
    if (!timeouts.fireNext()) return;
  }
}
