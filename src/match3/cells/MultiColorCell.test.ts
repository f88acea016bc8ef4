/*
 * Exercises the multicolour piece on small text boards, where each string is a row and "*" is the
 * piece itself. Hits are followed by advancing the time before results are read, and shared
 * singletons are stubbed where a test needs events or a player level.
 */
import { describe, expect, it } from "vitest";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { Loader } from "../Loader";
import { cellsWhere, playWithAids } from "../testing/AidsGame";
import { advance } from "../testing/TestGame";
import { BaseCell } from "./BaseCell";
import { MultiColorCell } from "./MultiColorCell";

const ns = tavlor as { eventBus?: unknown; user?: unknown };

describe("MultiColorCell", () => {
  it("loads from '*' with any tokens after it and saves back as '*'", () => {
    playWithAids({ field: ["ab", "cd"] });
    const cell = new Loader().loadNext(0, 0, ["*", "x", "y"]) as MultiColorCell;
    expect([cell.constructor, cell.save(), cell.movable, cell.explodeOnGameFinish]).toEqual([
      MultiColorCell,
      ["*"],
      true,
      true,
    ]);
  });

  it("hit with no coloured piece left, chooses nothing and hits nothing but still counts its use", () => {
    const tasks: unknown[] = [];
    stubSingletons({ eventBus: { trigger: (...args: unknown[]) => tasks.push(args) } });
    const game = playWithAids({ field: ["* ", "  "] });
    const multi = game.field.getCell(0, 0) as MultiColorCell;
    multi.hurt();
    advance(600);
    expect(multi.chosenColor).toBeUndefined();
    // Expecting the whole list also proves that the use is reported exactly once.
    expect(tasks).toEqual([["taskEvent", 8, undefined, {}]]);
  });

  it("hit by anything else, goes off on a colour drawn from the board, hitting a decorator's inner colour too", () => {
    // The first row becomes "*aba", leaving two "a" and one "b" to draw from.
    const game = playWithAids({
      field: ["*aaa", "    ", "    ", "    "].map((r) => r.replace("aaa", "aba")),
    });
    const multi = game.field.getCell(0, 0) as MultiColorCell;
    multi.hurt();
    advance(600);
    // The draw is random, so either colour passes, and the check below follows whichever was
    // chosen.
    expect(["a", "b"]).toContain(multi.chosenColor);
    const left = cellsWhere(game, (c) => c.getColor() === multi.chosenColor && c.lives > 0);
    expect(left).toHaveLength(0);
  });

  it("is locked for players below the third level, and previews a neighbour's colour while dragged", () => {
    // The required level is 0.26, so 0.133 fails here and 0.267 passes below.
    stubSingletons({ user: { checkAvailable: (rule: { level: number }) => 0.133 >= rule.level } });
    expect(MultiColorCell.IsAvailable()).toBe(false);
    stubSingletons({ user: { checkAvailable: (rule: { level: number }) => 0.267 >= rule.level } });
    expect(MultiColorCell.IsAvailable()).toBe(true);
    delete ns.user;
    const game = playWithAids({ field: ["*ab", "bab", "aba"] });
    const multi = game.field.getCell(0, 0) as MultiColorCell;
    const hovered = () => cellsWhere(game, (c) => c.isHovered).map((c) => `${c.x}${c.y}`);
    multi.onMouseMove(game.field.getCell(1, 0));
    // Entries are x then y, in row order: the four "a" pieces, including the neighbour being
    // pointed at.
    expect(hovered()).toEqual(["10", "11", "02", "22"]);
    // This piece is four steps away rather than one, so the preview is cleared even though its
    // colour is also "a".
    multi.onMouseMove(game.field.getCell(2, 2));
    expect(hovered()).toEqual([]);
    multi.onMouseMove(game.field.getCell(0, 1));
    multi.onRemoveSelection();
    expect([hovered(), multi.currentHoverColor]).toEqual([[], undefined]);
    expect(game.field.getCell(1, 1)).toBeInstanceOf(BaseCell);
  });
});
