import { EventEmitter } from "../../core/EventEmitter";
import { Random } from "../../core/Random";
import { timeouts } from "../../core/Timeouts";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import type { GameOptions } from "../../level/GameBase";
import type { LevelContent } from "../../level/LevelContent";
import { Heroes } from "../../meta/Heroes";
import type { BaseCell } from "../cells/BaseCell";
import { Field } from "../Field";
import { HeadlessViews } from "../HeadlessViews";
import { attachLevelAids } from "../LevelAids";
import { Match3 } from "../Match3";
import { match3 } from "../match3Namespace";
import { registerRules } from "../registrations";
import { levelContent } from "./TestGame";

/** The windows the level scene's boosters listen to, as start-up makes them before any level: none opens here. */
export function windowsForAids(): void {
  if (!tavlor.windows) stubSingletons({ windows: new EventEmitter() });
}

/**
 * A match-3 game on the board exactly as drawn, with heroes at level 1, its aids attached and the
 * intro done, so a test drives it with swaps and game time. The goal is out of reach unless given.
 */
export function playWithAids(content: Partial<LevelContent> = {}, options: GameOptions = {}): Match3 {
  registerRules();
  timeouts.listeners.clear();
  Field.editorMode = true;
  match3.heroes ??= Heroes.AllAtLevel(1);
  const game = new Match3(
    { content: levelContent({ goals: [{ type: "w", target: 999 }], ...content }) },
    options,
  );
  Random.seed(3);
  HeadlessViews.attach(game, game);
  windowsForAids();
  attachLevelAids(game);
  game.counter.turnOn();
  game.beforeGameStart(() => {});
  return game;
}

/** The board's cells as text rows of class-and-colour tags, for compact assertions. */
export function cellsWhere(game: Match3, test: (cell: BaseCell) => boolean): BaseCell[] {
  const list: BaseCell[] = [];
  game.field.iterateCells((cell) => {
    if (test(cell)) list.push(cell);
  });
  return list;
}
