/*
 * Plays the levels of two fixture files with a seeded bot and checks that the board's model and
 * its views stay in step. A level is opened and started, then each pass of the loop closes a
 * pending tutorial, makes one random valid move, lets the board rest and compares both sides
 * again. The comparison runs both ways: views without a living piece, and pieces without a view.
 * Faults pile up as text and are asserted after the board is closed, beside the errors the shared
 * reporter caught.
 */
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Random } from "../core/Random";
import { setErrorReporter } from "../core/reportError";
import { GameBase } from "../level/GameBase";
import type { LevelContent } from "../level/LevelContent";
import type { BaseCell } from "../match3/cells/BaseCell";
import { BombCell } from "../match3/cells/BombCell";
import type { BaseTile } from "../match3/tiles/BaseTile";
import { BaseCellView } from "./BaseCellView";
import {
  type Board,
  closeBoard,
  loadBoardBundles,
  openBoard,
  settleBoard,
  startBoard,
} from "./testing/boardFixture";
import { BaseTileView } from "./tiles/BaseTileView";

const read = (file: string): LevelContent[] => JSON.parse(readFileSync(file, "utf8")) as LevelContent[];
/**
 * Read while the module loads, because it.each needs its table before any beforeAll has run.
 */
const LEVELS = [
  ...read("test/fixtures/levels/elements1/levels.json"),
  ...read("test/fixtures/levels/elements2/elements2.json"),
];

/** The cells a board holds: those of its grid and every cell inside them. */
function boardCells(board: Board): Set<BaseCell> {
  const cells = new Set<BaseCell>();
  board.game.field.iterateCells((cell) => {
    // A cell can wrap another, which can wrap a third, so the chain is followed to its end; the
    // Set keeps a cell reached twice from counting twice.
    for (let c: BaseCell | undefined = cell; c; c = c.innerCell) cells.add(c);
  });
  return cells;
}

/** What the screen holds that the model no longer does, and what the model holds that has no view. */
function mismatches(board: Board): string[] {
  const faults: string[] = [];
  const cells = boardCells(board);
  const layer = board.view.innerContainer;
  for (const child of layer.children) {
    // The layer may hold other nodes too, and a view with no cell claims nothing, so neither is a
    // fault.
    if (!(child instanceof BaseCellView) || !child.cell) continue;
    if (!cells.has(child.cell))
      faults.push(`a ${child.constructor.name} stays where its ${child.cell.constructor.name} left`);
  }
  for (const cell of cells) {
    const view = cell.onGetView() as BaseCellView | undefined;
    // The last test catches a view that has since been given to another cell.
    if (!view || view.parent !== layer || view.cell !== cell)
      faults.push(`the ${cell.constructor.name} at ${cell.x},${cell.y} has no view of its own`);
  }
  const tiles = new Set<BaseTile>();
  board.game.field.iterateTiles((tile) => tiles.add(tile));
  for (const child of board.view.floorView.children) {
    if (child instanceof BaseTileView && child.tile && !tiles.has(child.tile))
      faults.push(`a ${child.constructor.name} stays where its tile left`);
  }
  for (const tile of tiles) {
    const view = tile.onGetView() as BaseTileView | undefined;
    if (!view || view.parent !== board.view.floorView)
      faults.push(`the ${tile.constructor.name} at ${tile.x},${tile.y} has no view`);
  }
  return faults;
}

describe("every element level played by a seeded bot with its views on", () => {
  const errors: unknown[] = [];
  const offer = BombCell.offer;
  beforeAll(async () => {
    setErrorReporter((e) => errors.push(e));
    // the player buys the bombs' moves, so a board of timed bombs plays on
    BombCell.offer = {
      ...offer,
      // The offer is accepted before the window reports itself closed.
      openWindow: (window, closed) => {
        window.accept();
        closed();
      },
    };
    await loadBoardBundles();
  });
  afterAll(() => {
    setErrorReporter();
    BombCell.offer = offer;
  });

  it.each(LEVELS.map((level, i) => [level.name ?? String(i), level] as const))(
    "%s: 30 moves, no fault, no stray view",
    (_name, level) => {
      // Emptied in place, since the reporter holds this same array for all the levels.
      errors.length = 0;
      // goals out of reach, so every board plays its 30 moves
      const goals = (level.goals ?? []).map((g) => ({ ...g, target: 999 }));
      // 60 moves are twice what the bot plays; seed 17 fixes the random numbers drawn while the
      // game is built.
      const board = openBoard({ ...level, goals, moves: 60 }, 17);
      const faults: string[] = [];
      try {
        startBoard(board, true);
        const own = new Random(23);
        faults.push(...mismatches(board).map((f) => `at the start: ${f}`));
        for (let move = 0; move < 30 && board.game.outcome === GameBase.OUTCOME_UNKNOWN; move++) {
          // a tutorial step the board opens (the booster piece's) is closed as a player would
          const tutorial = board.game.tutorial as { finished?: boolean; incTutorial(): void } | undefined;
          // Ten steps at most, so a tutorial that never finishes cannot hang the test.
          for (let i = 0; tutorial && !tutorial.finished && i < 10; i++) tutorial.incTutorial();
          settleBoard(board, 0);
          const options = board.game.field.findValidMove(true);
          if (options.length === 0) break;
          const chosen = options[own.random(options.length)]!;
          board.game.tryMove(chosen.dir, { row: chosen.start.y, col: chosen.start.x });
          // The extra 1.5 seconds let leaving views finish their animations before they are
          // compared.
          settleBoard(board, 1.5);
          faults.push(...mismatches(board).map((f) => `move ${move}: ${f}`));
        }
      } finally {
        closeBoard(board);
      }
      // Comparing with an empty list prints the fault texts on failure.
      expect([...new Set(faults)]).toEqual([]);
      expect(errors.map(String)).toEqual([]);
    },
    30_000,
  );
});
