/**
 * The shuffle of a board without a valid move: the movable pieces trade squares along one seeded
 * cycle until the board has a move or a line. From the second shuffle in a row pieces are repainted
 * instead, and a board that stays stuck ends the level.
 */
import { throwAsync } from "../core/callControl";
import { Random } from "../core/Random";
import { currentGame } from "../level/runningGame";
import type { BaseCell } from "./cells/BaseCell";
import type { Field } from "./Field";
import { match3Services } from "./Match3Services";

export interface ShuffleRules {
  /** Trial cycles drawn before the last one is kept. */
  tries: number;
  /** Shuffles in a row after which the level ends. */
  endless: number;
  /** Seconds of the shuffle's moves, and (times 1000) the wait before they start. */
  moveInterval: number;
}

/** Rearranges the pieces; true when a shuffle has started. */
export function shuffleField(field: Field, rules: ShuffleRules, force?: boolean, list?: BaseCell[]): boolean {
  if (!force && field.findValidMove()) {
    field.shufflesInRow = 0;
    return false;
  }
  field.shufflesInRow++;
  if (field.shufflesInRow > 1) {
    if (field.shufflesInRow > rules.endless) {
      throwAsync("Endless shuffle");
      const game = currentGame();
      if (game?.stillNoPenalty()) game.giveUp();
      else game?.lose();
    }
    if (field._paint(true)) {
      field.shufflesInRow = 0;
      return false;
    }
  }
  let pieces = list;
  if (!pieces) {
    match3Services.showExclamation("message.Shuffle");
    const gathered: BaseCell[] = [];
    field.iterateCells((cell) => {
      if (cell.findComponentByName("color") && cell.movable && !cell.sticky && !cell.controlDisabled) {
        gathered.push(cell);
      }
    });
    pieces = gathered;
  }
  const home = pieces.map((cell) => ({ x: cell.x, y: cell.y }));
  let order: BaseCell[] = pieces;
  let targets: { x: number; y: number }[] = home;
  for (let attempt = 0; attempt < rules.tries; attempt++) {
    // A seeded shuffle, not a sort with a random comparison: the result must not depend on the sort.
    order = Random.shuffle(pieces);
    targets = order.map((_, i) => {
      const next = order[(i + 1) % order.length];
      return home[pieces.indexOf(next)];
    });
    placeAll(field, order, targets);
    const usable = !!field.findValidMove() || field.hasAnyLine();
    placeAll(field, pieces, home);
    // The count restarts only when the board has a move (step 1): a shuffle that merely makes a line
    // would otherwise restart it for ever on a board no swap can solve.
    if (usable) break;
  }
  const counter = currentGame()?.counter;
  if (!counter) return true;
  const interval = rules.moveInterval;
  counter.setTimeout(() => {
    order.forEach((cell, i) => {
      cell.move(targets[i], { moveInterval: interval, shuffle: true });
    });
    counter.onceZero = () => {
      order.forEach((cell, i) => {
        field.cells[targets[i].y][targets[i].x] = cell;
      });
    };
  }, 1000 * interval);
  return true;
}

/** Puts each piece on its position, own coordinates and grid alike. */
function placeAll(
  field: Field,
  pieces: readonly BaseCell[],
  positions: readonly { x: number; y: number }[],
): void {
  pieces.forEach((cell, i) => {
    cell.x = positions[i].x;
    cell.y = positions[i].y;
    field.cells[cell.y][cell.x] = cell;
  });
}
