/*
 * Opens the first level of a stored fixture with seed 3, makes one valid move and checks that the
 * board again shows 81 piece views. The view counts before and after, and the layer's contents,
 * are logged to help when it fails.
 */
import { readFileSync } from "node:fs";
import { expect, test } from "vitest";
import type { LevelContent } from "../../level/LevelContent";
import { BaseCellView } from "./BaseCellView";
import { loadBoardBundles, openBoard, settleBoard, startBoard } from "./testing/boardFixture";

const levels = JSON.parse(readFileSync("test/fixtures/levels/plain.json", "utf8")) as LevelContent[];

test("smoke", async () => {
  await loadBoardBundles();
  const board = openBoard(levels[0]!, 3);
  startBoard(board);
  const views = board.view.innerContainer.children.filter((c) => c instanceof BaseCellView);
  console.log("views", views.length, board.view.innerContainer.children.length);
  const move = board.game.field.findValidMove();
  if (!move) throw new Error("no move");
  board.game.tryMove(move.dir, { row: move.start.y, col: move.start.x });
  // Settling lets removals and refills finish, because a count taken mid-fall could include views
  // on their way out.
  settleBoard(board);
  const after = board.view.innerContainer.children.filter((c) => c instanceof BaseCellView);
  console.log(
    "after",
    after.length,
    board.view.innerContainer.children.map((c) => c.constructor.name).join(","),
  );
  expect(after.length).toBe(81);
});
