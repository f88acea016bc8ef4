// The board view's browser test page: a fixture level's board alone, played through the engine's
// pointer input by the test. It reports where each square is on the page and what the model holds.

import type { BaseCellView } from "../../../src/board/BaseCellView";
import { alignInTheGrid } from "../../../src/board/boardGeometry";
import { director } from "../../../src/engine/Director";
import { type BoardPage, HEIGHT, startBoardPage } from "./boardPage";

interface Square {
  col: number;
  row: number;
  color: string;
  x: number;
  y: number;
}

function report(page: BoardPage) {
  const { game, view } = page;
  const field = game.field;
  const toPage = (col: number, row: number) => {
    const world = view.innerContainer.convertToWorldSpace(alignInTheGrid(col, row));
    return { x: world.x, y: HEIGHT - world.y };
  };
  const squares = (): Square[] => {
    const list: Square[] = [];
    field.iterateCells((cell) => {
      if (cell.y < 0) return;
      list.push({
        col: cell.x,
        row: cell.y,
        color: (cell.getColor() ?? "?").toLowerCase(),
        ...toPage(cell.x, cell.y),
      });
    });
    return list;
  };
  /** A swap from a piece: `true` a move that makes a line, `null` one the rules refuse. */
  const findSwap = (kind: boolean | null) => {
    for (const cell of squares()) {
      for (const dir of [
        { row: 1, col: 0 },
        { row: 0, col: 1 },
      ]) {
        const piece = field.getCell(cell.col, cell.row);
        if (field.isValidMove(piece, dir) === kind)
          return { ...cell, dir, to: toPage(cell.col + dir.col, cell.row + dir.row) };
      }
    }
    return undefined;
  };
  return {
    ready: true,
    square:
      view.innerContainer.convertToWorldSpace({ x: 90, y: 0 }).x -
      view.innerContainer.convertToWorldSpace({ x: 0, y: 0 }).x,
    step: (frames: number, dt: number) => {
      for (let i = 0; i < frames; i++) director.mainLoop(dt);
    },
    idle: () => !game.counter.isActive() && !game.goalCounter.isActive(),
    squares,
    findSwap,
    /** How far the piece view of a square stands off its square, in page pixels. */
    offset: (col: number, row: number) => {
      const v = field.getCell(col, row)?.onGetView() as BaseCellView | undefined;
      if (!v) return undefined;
      const home = alignInTheGrid(col, row);
      const s = view.getScaleX();
      return { x: (v.x - home.x) * s, y: -(v.y - home.y) * s, scaleX: v.getScaleX(), scaleY: v.getScaleY() };
    },
    moves: () => game.moves,
  };
}

startBoardPage(
  "/test/fixtures/levels/plain.json",
  0,
  7,
  (page) => {
    // no idle smiles: the test reads the pieces' colours from the screen
    page.game.field.stopSmile();
    (window as unknown as { fieldTest: unknown; boardPage: unknown }).fieldTest = report(page);
    (window as unknown as { boardPage: unknown }).boardPage = page;
  },
  (error) => {
    console.error("field page failed", error);
    (window as unknown as { fieldTest: unknown }).fieldTest = { error: String(error) };
  },
);
