import type { BaseCell } from "./cells/BaseCell";
import { CellsComponentsFactory } from "./components/CellsComponentsFactory";
import type { Shape } from "./Shape";

/**
 * What the rules engine asks of the rest of the program while a level plays: sounds, exclamations,
 * the screen mode, and the feature modules that make special pieces and run pair combos. Each entry
 * is a neutral answer until its module installs the real one, so a level plays headless with
 * nothing wired (the level bot, unit tests).
 */
export interface Match3ServiceTable {
  /** A game sound effect by resource name ("move_effect"). */
  playSound(name: string): void;
  /** The exclamation on the board ("message.Shuffle"); `done` runs when it ends. */
  showExclamation(key: string, done?: () => void): void;
  /** The screen's horizontal mode orders the hurt indices of a shape by column first. */
  isHorizontalMode(): boolean;
  /** The special piece a matched shape makes at its centre, or none. */
  createSpecial(center: BaseCell, shape: Shape): BaseCell | undefined;
  /** The pair combo of two swapped pieces, run once both have arrived. */
  runPairCombos(first: BaseCell, second: BaseCell): void;
}

interface ComboMaker {
  Create(piece: BaseCell, options: { shape: Shape }): BaseCell | undefined;
}

/** The combo component decides which special a shape makes, once it is registered. */
function comboSpecial(center: BaseCell, shape: Shape): BaseCell | undefined {
  const combo = CellsComponentsFactory.classByName("combo") as unknown as Partial<ComboMaker> | undefined;
  return combo?.Create?.(center, { shape });
}

export const match3Services: Match3ServiceTable = {
  playSound: () => {},
  showExclamation: (_key, done) => done?.(),
  isHorizontalMode: () => false,
  createSpecial: comboSpecial,
  runPairCombos: () => {},
};
