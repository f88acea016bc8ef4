/**
 * The board's touches as the match-3 game answers them: a tap or drag goes to the active in-level
 * booster when there is one, otherwise it selects, swaps or refuses pieces. A swap is checked here
 * and then made (or taken back) by the board.
 */

import { Random } from "../core/Random";
import { tavlor } from "../core/tavlor";
import { smileOf } from "./BoardRules";
import { algoOf } from "./CombosLibrary";
import { BaseCell } from "./cells/BaseCell";
import type { Direction } from "./Field";
import { goalIdOf } from "./HintAlgorithm";
import type { Match3 } from "./Match3";

/** What a cell may offer beyond the base class: a drag-follow and its own smile. */
type TouchedCell = BaseCell & { onMouseMove?(cell: BaseCell | undefined): void; smile?(): void };

/** Routes the board's touch events of one game. */
export function listenToFieldTouches(game: Match3): void {
  const field = game.field;
  field.on("touchStarted", (cell: BaseCell | undefined) => onFieldTouchStarted(game, cell), game);
  field.on("touchMoved", (cell: BaseCell | undefined) => onFieldTouchMoved(game, cell), game);
  field.on("touchEnded", (cell: BaseCell | undefined) => onFieldTouchEnded(game, cell), game);
  field.on("touchSwiped", (dir: Direction) => onFieldTouchSwiped(game, dir), game);
}

function onFieldTouchStarted(game: Match3, cell: BaseCell | undefined): void {
  game.moveHint()?.boo?.();
  game.activeBooster()?.onFieldTouchStarted?.(cell);
}

function onFieldTouchMoved(game: Match3, cell: BaseCell | undefined): void {
  const booster = game.activeBooster();
  if (booster) {
    booster.onFieldTouchMoved?.(cell);
    return;
  }
  (game.field.selected as TouchedCell | undefined)?.onMouseMove?.(cell);
}

function onFieldTouchEnded(game: Match3, cell: BaseCell | undefined): void {
  game.moveHint()?.boo?.();
  const booster = game.activeBooster();
  if (booster) {
    booster.onFieldTouchEnded?.(cell);
    return;
  }
  if (!cell) return;
  const field = game.field;
  const selected = field.selected;
  if (cell.movable && selected && field.canMove(selected, cell)) {
    // through the game's own entry, whose gate a tutorial step sets to let only its swap through
    game.tryMove({ row: cell.y - selected.y, col: cell.x - selected.x });
  } else {
    const own = smileOf(cell);
    if (own) own();
    else cell.findComponentByName(["muffin", "goalCoef"])?.smile?.();
    field.select(cell);
    highlightTargets(game, cell);
  }
  cell.onTouchEnd();
}

/**
 * Debug builds show the squares a touched special would shoot at. The search may draw from the
 * seeded generator; its state is put back so that looking does not change the game.
 */
function highlightTargets(game: Match3, cell: BaseCell): void {
  if (!tavlor.config.debugMode) return;
  const algo = algoOf(cell);
  const find = algo?.findTargets;
  if (!find) return;
  const state = Random.state;
  const targets = new Set<BaseCell | undefined>();
  // a piece that picks its way only when it fires shows the targets of every way it may pick
  let visited = false;
  algo.beforeEffect?.(cell, () => {
    visited = true;
    for (const t of find(cell)) targets.add(t);
  });
  if (!visited) for (const t of find(cell)) targets.add(t);
  Random.state = state;
  const cells = [...targets].filter((t): t is BaseCell => t !== undefined);
  game.field.trigger(
    "debugHighlightCells",
    cells.map((t) => ({ x: t.x, y: t.y, goalId: goalIdOf(t) })),
  );
}

function onFieldTouchSwiped(game: Match3, dir: Direction): void {
  const start = game.field.swipeSelected;
  if (start) game.tryMove(dir, start);
}

/** Checks a swap from the square (or the selection) and starts, refuses or takes it back. */
export function tryMove(game: Match3, dir: Direction, square?: { row: number; col: number }): void {
  const field = game.field;
  const source = square ? field.cells[square.row]?.[square.col] : field.selected;
  if (!source) return;
  const row = source.y + dir.row;
  const col = source.x + dir.col;
  if (!field.isWithinBounds(row, col)) return;
  const target = field.getCell(col, row);
  if (!target) return;
  if (!source.movable || source.controlDisabled) {
    source.animate(BaseCell.ANIMATION_MISTAKE);
    return;
  }
  if (!target.movable || target.controlDisabled) {
    field.invalidMove(source, target);
    return;
  }
  const check = field.isValidMove(source, dir);
  if (check === true) field.move(source, target);
  else if (check === null) field.wrongMove(source, target);
}
