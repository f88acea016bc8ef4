// The board elements' browser test page: any fixture level's board opened on command, with every
// element bundle loaded. It says where each square holding a cell or a floor tile is on the page,
// and can hide the piece layer and the tiles, so a test can tell by the pixels what each draws.

import { alignInTheGrid } from "../../../src/board/boardGeometry";
import { elementBundles } from "../../../src/board/elementBundles";
import { BaseTileView } from "../../../src/board/tiles/BaseTileView";
import { director } from "../../../src/engine/Director";
import type { BrowserEngine } from "../../../src/engine/pixi/BrowserEngine";
import type { LevelContent } from "../../../src/level/LevelContent";
import { type BoardPage, HEIGHT, openLevel, startBoardEngine } from "./boardPage";

interface Square {
  col: number;
  row: number;
  kind: "cell" | "tile";
  name: string;
  x: number;
  y: number;
  size: number;
}

let board: BoardPage | undefined;
const levels = new Map<string, LevelContent[]>();

function squares(): Square[] {
  if (!board) return [];
  const { game, view } = board;
  const size =
    view.innerContainer.convertToWorldSpace({ x: 120, y: 0 }).x -
    view.innerContainer.convertToWorldSpace({ x: 0, y: 0 }).x;
  const at = (col: number, row: number) => {
    const world = view.innerContainer.convertToWorldSpace(alignInTheGrid(col, row));
    return { x: world.x, y: HEIGHT - world.y, size };
  };
  const list: Square[] = [];
  game.field.iterateCells((cell) => {
    if (cell.y >= 0)
      list.push({
        col: cell.x,
        row: cell.y,
        kind: "cell",
        name: cell.constructor.name,
        ...at(cell.x, cell.y),
      });
  });
  game.field.iterateTiles((tile) => {
    list.push({ col: tile.x, row: tile.y, kind: "tile", name: tile.constructor.name, ...at(tile.x, tile.y) });
  });
  return list;
}

function start(engine: BrowserEngine): void {
  (window as unknown as { elementsTest: unknown }).elementsTest = {
    ready: true,
    /** Opens level `index` of a fixture file (loaded once) and shows its board at once. */
    async open(file: string, index: number, seed = 7): Promise<string> {
      if (!levels.has(file)) levels.set(file, (await (await fetch(file)).json()) as LevelContent[]);
      const content = levels.get(file)![index]!;
      board?.game.stop();
      board = openLevel(engine, content, seed);
      board.game.field.stopSmile();
      for (let i = 0; i < 4; i++) director.mainLoop(1 / 30);
      return String(content.name ?? index);
    },
    count: (file: string) => levels.get(file)?.length ?? 0,
    squares,
    /** "all" shows everything; "tiles" hides the pieces; "floor" hides the tiles too. */
    layers(which: "all" | "tiles" | "floor"): void {
      if (!board) return;
      board.view.innerContainer.setVisible(which === "all");
      for (const child of board.view.floorView.children)
        if (child instanceof BaseTileView) child.setVisible(which !== "floor");
      director.mainLoop(0);
    },
    step(frames: number, dt: number): void {
      for (let i = 0; i < frames; i++) director.mainLoop(dt);
    },
  };
}

startBoardEngine(elementBundles, start, (error) => {
  console.error("elements page failed", error);
  (window as unknown as { elementsTest: unknown }).elementsTest = { error: String(error) };
});
