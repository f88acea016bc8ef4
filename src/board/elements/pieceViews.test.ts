import { afterEach, describe, expect, it } from "vitest";
import { tavlor } from "../../core/tavlor";
import { Node } from "../../engine/Node";
import type { BaseCell } from "../../match3/cells/BaseCell";
import { boardEngine, boardPerTest, frameName, rowsWith, viewAt } from "../testing/boardFixture";
import type { CandleCellView } from "./CandleCellView";
import type { CookieManCellView } from "./CookieManCellView";
import type { MovesCellView } from "./MovesCellView";
import type { SharkCellView } from "./SharkCellView";
import type { TruffleCellView } from "./TruffleCellView";

const perTest = boardPerTest();
/** Boards as drawn, without the idle smiles, which come at random. */
const boards = { open: (rows: string[]) => perTest.open(rows, {}, { smiles: false }) };
const frames = (seconds: number) => boardEngine().advance(seconds);

/** A fly-to target far up the board, so flights to "moves" take their time. */
function movesTarget(b: ReturnType<typeof boards.open>): Node {
  const target = new Node();
  target.setContentSize(40, 40);
  target.setPosition(600, 1300);
  b.scene.addChild(target);
  (tavlor as { aims?: unknown }).aims = {
    getTarget: (t: unknown) => (t === "moves" ? target : undefined),
    showTarget: () => {},
    timeToShow: () => 0,
    animateTarget: () => {},
  };
  return target;
}
afterEach(() => {
  delete (tavlor as { aims?: unknown }).aims;
});

describe("walkers", () => {
  it("a cookie man stays on its old square while it climbs and stands on the new one when its climb ends", () => {
    const b = boards.open(rowsWith(5, 6, [[1, 3, "J"]]));
    const view = viewAt(b, 1, 3) as CookieManCellView;
    const cell = b.game.field.getCell(1, 3) as BaseCell & { canUp: boolean; process(): void };
    const home = view.getPosition();
    cell.canUp = true;
    cell.process();
    expect(view.animation?.getCurrentAnimationName(0)).toBe("up");
    frames(0.5);
    expect(view.getPosition()).toEqual(home);
    frames(1.2);
    expect(view.getPosition()).toEqual({ x: home.x, y: home.y + 120 });
    expect([view.image?.isVisible(), view.smiling]).toEqual([true, false]);
  });

  it("a shark's last move flies to the moves counter, and the move is taken only when that flight has played", () => {
    const b = boards.open(rowsWith(5, 5, [[2, 2, "x1"]]));
    movesTarget(b);
    const view = viewAt(b, 2, 2) as SharkCellView;
    const cell = b.game.field.getCell(2, 2) as BaseCell & { process(): void };
    const moves = b.game.moves;
    cell.process();
    expect(view.animation?.getCurrentAnimationName(0)).toBe("fly");
    frames(0.3);
    expect(b.game.moves).toBe(moves);
    // the flight, then "explode", then 300 ms: one move less
    frames(2.5);
    expect([b.game.moves, view.parent]).toEqual([moves - 1, null]);
  });

  it.each([
    ["2 lives", "explode_idle_2", "x2"],
    ["1 life", "explode", "x1"],
  ])("a shark of %s hit by a burst plays %s", (_name, name, token) => {
    const b = boards.open(rowsWith(5, 5, [[2, 2, token]]));
    const view = viewAt(b, 2, 2) as SharkCellView;
    b.game.field.getCell(2, 2)!.hurt();
    expect([view.animation?.getCurrentAnimationName(0), view.getLocalZOrder()]).toEqual([name, 11]);
  });
});

describe("collectibles", () => {
  it("a truffle hit from 3 to 2 lives hides its top tier and shows the other two a slot higher, 5 above the middle", () => {
    const b = boards.open(rowsWith(5, 5, [[2, 2, "Ql3abc"]]));
    const view = viewAt(b, 2, 2) as TruffleCellView;
    const m = view.middle();
    expect(view.images.map((l) => l.y - m.y)).toEqual([10, -5, -20]);
    b.game.field.getCell(2, 2)!.hurt();
    // the hit's animation stood 12 over the first tier and took off the top one
    const shot = new Node();
    expect(view.positionAnimation(shot)).toBe(view.images[0]);
    expect(shot.y - view.images[0]!.y).toBe(12);
    expect(view.images.map((l) => l.isVisible())).toEqual([false, true, true]);
    // tier 1 now in slot 0, tier 2 in slot 1: 0 + 5 and −15 + 5
    expect(view.images.slice(1).map((l) => l.y - m.y)).toEqual([5, -10]);
    expect(view.images.slice(1).map((l) => l.getScaleX())).toEqual([1, 0.95]);
    expect(frameName(view.images[2])).toBe("truffle_cell_last_c");
  });

  it("a candle lit by a hit lights up and burns; put out, it dies down", () => {
    const b = boards.open(rowsWith(5, 5, [[2, 2, "X-"]]));
    const view = viewAt(b, 2, 2) as CandleCellView;
    expect(view.animation?.getCurrentAnimationName(0)).toBe("put_out");
    const cell = b.game.field.getCell(2, 2)!;
    cell.hurt();
    expect(view.animation?.getCurrentAnimationName(0)).toBe("lights_up");
    frames(1);
    expect(view.animation?.getCurrentAnimationName(0)).toBe("burn");
    cell.hurt();
    expect(view.animation?.getCurrentAnimationName(0)).toBe("put_out");
  });
});

describe("moves pieces", () => {
  it("a moves piece of 12 shows the bare number at 0.85 and adds its 12 moves only when its flight ends", () => {
    const b = boards.open(rowsWith(5, 5, [[2, 2, "n12"]]));
    movesTarget(b);
    const view = viewAt(b, 2, 2) as MovesCellView;
    expect([view.movesText?.value, view.movesText?.getScaleX()]).toEqual(["12", 0.85]);
    const moves = b.game.moves;
    b.game.field.getCell(2, 2)!.hurt();
    frames(0.25);
    expect(b.game.moves).toBe(moves);
    let landed = 0;
    for (let t = 0; t < 2 && b.game.moves === moves; t += 1 / 60) {
      frames(1 / 60);
      if (view.parent === null && !landed) landed = t;
    }
    // the moves arrive 300 ms after the piece has reached the counter
    expect(b.game.moves).toBe(moves + 12);
    expect(landed).toBeGreaterThan(0);
  });
});
