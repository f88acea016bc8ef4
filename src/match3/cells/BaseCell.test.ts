/*
 * Exercises the cell model on small boards built from level rows: component lookup, moves, hits,
 * goal collection, touches, line walks, view order and repainting. Most board tests take a piece,
 * fill its listener slots or spy on a method, make a call and compare what was told with the
 * model's final state. Moves and explosions wait on the game's busy counter, so the tests step
 * that clock by hand with `timeouts.update` or `advance`. Fake timers serve what runs outside it:
 * the tap clock and the error thrown late.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setErrorReporter } from "../../core/reportError";
import { timeouts } from "../../core/Timeouts";
import { CellComponent } from "../components/CellComponent";
import { CellsComponentsFactory } from "../components/CellsComponentsFactory";
import { ColorComponent } from "../components/ColorComponent";
import { GoalCoefComponent } from "../components/GoalCoefComponent";
import { MarkComponent } from "../components/MarkComponent";
import { advance, makeGame } from "../testing/TestGame";
import { BaseCell } from "./BaseCell";

class BigStub extends CellComponent {
  static override componentName = "big";
}
class ShapedStub extends CellComponent {
  static override componentName = "shaped";
}
// `addComponent` builds through this factory, so a stub class needs a registered maker before a
// cell can hold it.
CellsComponentsFactory.register(BigStub, (cell) => new BigStub(cell));
CellsComponentsFactory.register(ShapedStub, (cell) => new ShapedStub(cell));

/** A board from rows, with the game's own loader and no repaint. */
function board(rows: string[], goals: { type: string; target: number }[] = []) {
  const game = makeGame({ field: rows, goals });
  game.field!.load(game.levelContent);
  // `cell` asserts that a piece is there; for a square that may be empty, ask `field.getCell`
  // instead.
  return { game, field: game.field!, cell: (x: number, y: number) => game.field!.getCell(x, y)! };
}

// The tests that install fake timers don't remove them, so without this the next test would
// inherit a frozen clock.
afterEach(() => vi.useRealTimers());

describe("BaseCell components", () => {
  it("marks goal-icon instances by a negative column only", () => {
    expect(new BaseCell(-1, 0).isForGoal).toBe(true);
    expect(new BaseCell().isForGoal).toBe(false);
  });

  it("asks a list in its own order, whatever the order the cell added them", () => {
    const cell = new BaseCell(0, 0, { components: [BigStub, ShapedStub] });
    expect(cell.findComponent([ShapedStub, BigStub])).toBeInstanceOf(ShapedStub);
    // A second component of a class already held is refused with undefined, so the count below
    // stays at 2.
    expect(cell.addComponent(BigStub)).toBeUndefined();
    expect(cell.components).toHaveLength(2);
  });

  it("raises Not implemented where no component can answer", () => {
    const cell = new BaseCell(0, 0);
    expect(() => cell.load(["a"])).toThrow("Not implemented");
    expect(() => cell.save()).toThrow("Not implemented");
    expect(() => cell.getViewClass()).toThrow("Not implemented");
    expect(() => cell.simpleExplode()).toThrow("Not implemented");
  });
});

describe("BaseCell timing on the busy counter", () => {
  it("moves three squares in 0.3 s, starting after its delay, and lands with a squeeze", () => {
    const { game, cell } = board(["a  ", "   ", "   "]);
    const piece = cell(0, 0);
    const log: string[] = [];
    // Frames of 0.01 s add up with floating-point error; rounding to 10 ms keeps the log
    // comparable.
    const at = () => Math.round(timeouts.getTime() / 10) * 10;
    piece.onStartMoveListener = () => log.push(`start ${at()}`);
    piece.onFinishMoveListener = () => log.push(`finish ${at()} y=${piece.y}`);
    piece.onAnimationListener = (code) => log.push(`anim ${code}`);
    const t0 = timeouts.getTime();
    // With no `moveInterval` the move takes 0.1 s a square: 3 rows make 0.3 s after the 0.2 s
    // delay, and the 60 frames below cover 0.6 s.
    piece.move({ x: 0, y: 3 }, { delay: 0.2, squeeze: true });
    expect(game.counter.isActive()).toBe(true);
    for (let i = 0; i < 60; i++) timeouts.update(0.01);
    // The log holds absolute times, so the expected numbers stand only if the clock was at 0 when
    // the move began.
    expect(t0).toBe(0);
    // A timer fires on the frame after its time has run out: 10 ms late on 10 ms frames.
    expect(log).toEqual(["start 210", "finish 530 y=0", `anim ${BaseCell.ANIMATION_UP}`]);
    // The position is written last in the finishing step, after the listener and the squeeze have
    // run. That is why the log shows y=0 while the piece now stands at 3.
    expect([piece.x, piece.y, game.counter.isActive()]).toEqual([0, 3, false]);
  });

  it("a piece that explodes while its move waits still lands in the model but tells its view nothing", () => {
    const { game, cell } = board(["a  ", "   ", "   "]);
    const piece = cell(0, 0);
    const told: string[] = [];
    piece.onStartMoveListener = () => told.push("start");
    piece.onFinishMoveListener = () => told.push("finish");
    piece.onAnimationListener = (code) => told.push(`anim ${code}`);
    let arrived = false;
    piece.move({ x: 0, y: 3 }, { delay: 0.2, squeeze: true }, () => (arrived = true));
    // Set by hand before the 0.2 s delay runs out, so both steps of the move find the piece dead.
    // A real explosion would add its own listener calls and timers.
    piece.alive = false;
    for (let i = 0; i < 60; i++) timeouts.update(0.01);
    expect(told).toEqual([]);
    expect([arrived, piece.y, game.counter.isActive()]).toEqual([true, 3, false]);
  });

  it("explodes a one-life cell after its hurt duration and ignores a second hit", () => {
    const { game, field, cell } = board(["ab", "  "]);
    const piece = cell(0, 0);
    vi.spyOn(piece, "hurtDuration").mockReturnValue(0.4);
    const explode = vi.spyOn(piece, "explode");
    piece.hurt({ id: 0, groupSize: 1 });
    // The first hit has already taken the only life, so this one returns before it starts a timer,
    // and `explode` runs once.
    piece.hurt();
    // 350 ms is short of the mocked 400 ms; the next 100 ms pass it.
    advance(350);
    expect(explode).not.toHaveBeenCalled();
    advance(100);
    expect(explode).toHaveBeenCalledTimes(1);
    expect(piece.alive).toBe(false);
    // `alive` falls as soon as the piece explodes, but its square empties only after the
    // explosion's own duration, which this step covers.
    advance(600);
    expect(field.getCell(0, 0)).toBeUndefined();
    expect(game.counter.isActive()).toBe(false);
  });

  it("collects a goal-colour piece with coefficient 3 as 4", () => {
    const { game, cell } = board(["3A 3"], [{ type: "a", target: 10 }]);
    const piece = cell(0, 0);
    const flights: unknown[][] = [];
    piece.onBeforeExplodeListener = (...args) => flights.push(args);
    piece.explode();
    // The amount starts at 1 for the piece itself and the coefficient is added: 1 + 3 = 4.
    expect(flights).toEqual([[game.goals!.findTargetFor("a"), 4]]);
    expect(piece.alive).toBe(false);
  });

  it("a collection toward a goal the level lacks reports it and explodes plainly", () => {
    const { cell } = board(["A"]);
    // Installed before the collection, so that the late throw waits on the fake clock until
    // `runAllTimers`, by which time the reporter is in place.
    vi.useFakeTimers();
    const piece = cell(0, 0);
    const flights: unknown[][] = [];
    piece.onBeforeExplodeListener = (...args) => flights.push(args);
    piece.explodeViaCollect();
    const reported: unknown[] = [];
    setErrorReporter((e) => reported.push((e as Error).message));
    vi.runAllTimers();
    setErrorReporter();
    expect(reported).toEqual([expect.stringContaining("Collected cell not in goals!")]);
    // A lone duration is the mark of the plain explosion; a collection would pass the goal's
    // target and an amount.
    expect(flights).toEqual([[0.5]]);
  });

  it("a marked piece sends its mark off first and the goal counter waits for its flight", () => {
    const { game, cell } = board(["2a!"], [{ type: "!", target: 1 }]);
    const piece = cell(0, 0);
    // Taken before the explosion, because the component lets go of its mark during it.
    const mark = piece.findComponent(MarkComponent)!.mark!;
    const flags: boolean[] = [];
    mark.onExplodeListener = (hasGoal) => flags.push(hasGoal);
    piece.explode();
    expect(flags).toEqual([true]);
    expect(piece.findComponent(MarkComponent)!.mark).toBeUndefined();
    expect(game.goalCounter!.isActive()).toBe(true);
    advance(1050);
    expect(game.goalCounter!.isActive()).toBe(false);
  });
});

describe("BaseCell touches, lines and ordering", () => {
  it("makes a double tap of two touch ends 499 ms apart; a third starts a new count", () => {
    vi.useFakeTimers();
    const piece = new BaseCell(0, 0, { components: [ColorComponent] });
    const taps = vi.spyOn(piece, "onDoubleTouch");
    piece.onTouchEnd();
    vi.advanceTimersByTime(499);
    piece.onTouchEnd();
    // Only 100 ms after the second tap, yet no double tap: the pair reset `lastTouchEnd` to 0, so
    // the third tap is measured from there.
    vi.advanceTimersByTime(100);
    piece.onTouchEnd();
    expect(taps).toHaveBeenCalledTimes(1);
  });

  it("stops a line of fire at a wall piece", () => {
    const { cell } = board(["abц", "bca", "cab"]);
    const seen: string[] = [];
    // The walk includes its starting square 1,0 and ends at the wall on 2,0 without passing it to
    // the callback.
    cell(0, 0).iterateLineOfFire(1, 0, { x: 1, y: 0 }, (c) => seen.push(`${c.x},${c.y}`));
    expect(seen).toEqual(["1,0"]);
    const column: string[] = [];
    cell(0, 0).iterateLineOfFire(0, 0, { x: 0, y: 1 }, (c) => column.push(`${c.x},${c.y}`), true);
    expect(column).toEqual(["0,0", "0,1", "0,2"]);
  });

  it("orders views by the class's place in the code map and the colour", () => {
    const { cell } = board(["aw2F1", "   ", "   "]);
    // The tens are the class's place in the code map, the units 1 plus the colour's index: 31 is
    // place 3 with the first colour, 20 is place 2 with no colour.
    expect([cell(0, 0).getTypeId(), cell(1, 0).getTypeId(), cell(2, 0).getTypeId()]).toEqual([31, 36, 20]);
  });

  it("walks neighbours below, above, right, left", () => {
    const { cell } = board(["abc", "dab", "cad"]);
    const order: string[] = [];
    // The middle cell is used because it has all four neighbours; squares without a cell are
    // skipped.
    cell(1, 1).forNeighbor((c) => order.push(`${c.x},${c.y}`));
    expect(order).toEqual(["1,2", "1,0", "2,1", "0,1"]);
  });
});

describe("Repaint", () => {
  it("makes a fresh level piece that takes over the old one's mark", () => {
    const { game, cell } = board(["2a!"]);
    // With one colour left the random pick is certain, and its upper case makes the new piece a
    // goal piece of colour "b".
    game.levelContent.colors = ["B"];
    const old = cell(0, 0);
    // Set on the old piece only, so finding it on the new one proves that it was handed over.
    old.findComponent(MarkComponent)!.missionMark = true;
    const fresh = old.repaint();
    expect(fresh).not.toBe(old);
    expect([fresh.getColor(), !!fresh.findComponent(GoalCoefComponent)]).toEqual(["b", true]);
    const mark = fresh.findComponent(MarkComponent)!;
    expect([!!mark.mark, mark.missionMark]).toEqual([true, true]);
    expect(old.canDelete()).toBe(false); // a marked piece is never replaced by a special
  });
});
