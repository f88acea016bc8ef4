/*
 * Drives the hint finger through simulated time and checks where the hand is, what it plays and
 * when it goes. A hint only builds its run; the hand appears and moves as the world advances, so
 * each test first runs past the delays it counts on. The current finger and the board's cell
 * lookup are statics shared by the tests, so they are cleared after use.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { tavlor } from "../../core/tavlor";
import type { Node } from "../../engine/Node";
import { type FurnitureWorld, furnitureWorld, leaveFurnitureWorld } from "../testing/furnitureWorld";
import { FingerView } from "./FingerView";

let world: FurnitureWorld;

beforeEach(async () => {
  world = await furnitureWorld();
});
// The finger goes first, while its scene is still there; with no current finger the call does
// nothing.
afterEach(() => {
  FingerView.remove(FingerView.currentFinger, true);
  leaveFurnitureWorld();
});

const target = (x = 300, y = 600): Node => world.box(x, y, 120, 80);
/** The hand's animation on track 0, and where the fingertip is in the scene. */
const hand = (finger: FingerView) => ({
  animation: finger.finger.getCurrentAnimationName(0),
  at: world.scene.convertToNodeSpace(
    finger.finger.convertToWorldSpace(finger.finger.getAnchorPointInPoints()),
  ),
});

// With a speed of 500, 250 units give p = 2^1.5 = 2.83 and (p - 1) / (p + 1) = 0.478 s. Ten times
// the distance takes under five times as long.
test.each([
  [100, 0.205],
  [250, 0.478],
  [500, 0.778],
  [1000, 0.969],
])("a drag of %i units takes %f s", (distance, seconds) => {
  expect(FingerView.moveDuration(distance)).toBeCloseTo(seconds, 3);
});

describe("tap hints", () => {
  test("two targets: the first is tapped, 1.4 s later the second, then after 0.8 s the first again", async () => {
    const a = target(200, 600);
    const b = target(450, 900);
    const finger = FingerView.hintClick([a, b]);
    const taps: string[] = [];
    let time = 0;
    // Wrapping the method after the hint has started still catches the first tap, because the run
    // looks `setAnimation` up only when its step comes.
    const play = finger.finger.setAnimation.bind(finger.finger);
    finger.finger.setAnimation = (track, name, loop) => {
      const x = Math.round(hand(finger).at.x);
      if (name === "tap") taps.push(`${x === 200 ? "a" : x === 450 ? "b" : x}@${time.toFixed(2)}`);
      return play(track, name, loop);
    };
    for (; time < 5; time += 0.01) world.engine.advance(0.01, 0.01);
    const tap = finger.finger.getAnimationDuration("tap")!;
    // The first tap waits 0.2 s; the second comes after the tap's own length, the 1.4 s pause and
    // its own 0.2 s. No pause follows the last target, so the third tap waits 0.8 s and 0.2 s.
    const second = 0.2 + tap + 1.4 + 0.2;
    const expected: [string, number][] = [
      ["a", 0.2],
      ["b", second],
      ["a", second + tap + 0.8 + 0.2],
    ];
    // a frame of 10 ms at most per step of the run
    expect(taps.slice(0, 3).map((t) => t.split("@")[0])).toEqual(expected.map(([w]) => w));
    // Steps may each end up to a frame late and the delays add up, hence 0.04 s rather than one
    // frame.
    for (const [i, t] of taps.slice(0, 3).entries()) {
      expect(Math.abs(Number(t.split("@")[1]) - expected[i]![1])).toBeLessThan(0.04);
    }
  });

  test("a second hint removes the first at once; the first's owner removing it later changes nothing", () => {
    const first = FingerView.hintClick(target());
    const second = FingerView.hintClick(target(400, 400));
    expect(first.parent).toBeNull();
    // The first is no longer the current finger, so `remove` returns before touching anything.
    FingerView.remove(first, true);
    expect(FingerView.isRunning(second)).toBe(true);
    expect(second.parent).toBe(world.scene);
  });

  test("a finger whose target leaves the scene is gone the next frame", async () => {
    const t = target();
    const finger = FingerView.hintClick(t);
    t.removeFromParent(true);
    await world.run(0.05);
    expect(finger.parent).toBeNull();
    expect(FingerView.currentFinger).toBeUndefined();
  });

  test("near the right edge the hand is mirrored", async () => {
    const finger = FingerView.hintClick(target(720, 600));
    // The side is chosen by the jump to the target, which comes after the first 0.2 s.
    await world.run(0.3);
    expect(finger.finger.scaleX).toBeLessThan(0);
    const left = FingerView.hintClick(target(100, 600));
    await world.run(0.3);
    expect(left.finger.scaleX).toBeGreaterThan(0);
  });

  test("runOnce shows one run and goes; with keepShown it stays where the run ended", async () => {
    const done: string[] = [];
    const once = FingerView.hintClick(target(), { runOnce: true, callback: () => done.push("once") });
    await world.run(2);
    expect(once.parent).toBeNull();
    // There is no callback here: `runOnce` alone stops the repeat, and `keepShown` skips the
    // removal.
    const kept = FingerView.hintClick(target(), { runOnce: true, keepShown: true });
    await world.run(2);
    expect(kept.parent).toBe(world.scene);
    expect(done).toEqual(["once"]);
  });

  test("hidden while a focus keeps its target from touches, back when it is freed, without restarting", async () => {
    const t = target();
    const finger = FingerView.hintClick(t, { delay: 0 });
    await world.run(0.3);
    expect(finger.isVisible()).toBe(true);
    const release = world.hold("SomeWindow");
    await world.run(0.1);
    expect(finger.isVisible()).toBe(false);
    // Less time left afterwards shows that the tap ran on while hidden: only the outer node's
    // visibility changes, not the hand's run.
    const time = finger.finger.getTimeLeft(0);
    release();
    await world.run(0.05);
    expect(finger.isVisible()).toBe(true);
    expect(finger.finger.getTimeLeft(0)).toBeLessThan(time);
  });

  test("a resize starts the run again from its first delay", async () => {
    // The tap starts at 1 + 0.2 = 1.2 s. After the resize the same wait applies again, so the hand
    // is still hidden at 0.5 s and back by 1.3 s.
    const finger = FingerView.hintClick(target(), { delay: 1 });
    await world.run(1.3);
    expect(finger.finger.getCurrentAnimationName(0)).toBe("tap");
    FingerView.afterResize();
    expect(finger.finger.isVisible()).toBe(false);
    await world.run(0.5);
    expect(finger.finger.isVisible()).toBe(false);
    await world.run(0.8);
    expect(finger.finger.isVisible()).toBe(true);
  });
});

describe("drag hints", () => {
  test("press, move through the points at the drag speed, release; the path follows the hand", async () => {
    const a = target(200, 400);
    const b = target(200, 900);
    const finger = FingerView.hintDrag([a, b], { pathColor: { r: 255, g: 220, b: 80, a: 255 }, quick: true });
    const press = finger.finger.getAnimationDuration("swipePress")!;
    // The waits before the press are 0.2 + 0.1 s, and `quick` drops the pause after it, so the
    // last 0.1 s is already part of the drag. The path holds just the press point until the move
    // ends.
    await world.run(0.3 + press + 0.1);
    expect(finger.pressed).toBe(true);
    expect(finger.pathNode?.path.length).toBe(1);
    await world.run(FingerView.moveDuration(500) + 0.05);
    expect(Math.round(hand(finger).at.y)).toBe(900);
    expect(finger.pathNode?.path.length).toBe(2);
    await world.run(finger.finger.getAnimationDuration("swipeRelease")! + 0.05);
    expect(finger.pressed).toBe(false);
  });

  test("after a resize that moves and scales the board, the hand presses and lets go on the cells' new places", async () => {
    const board = target(375, 667);
    // The point is in the board's own space, so a cell found before the resize still follows the
    // board when it moves or scales.
    FingerView.boardCell = (column, row) => ({ node: board, point: { x: column * 40, y: row * 40 } });
    const cellAt = (column: number, row: number) =>
      world.scene.convertToNodeSpace(board.convertToWorldSpace({ x: column * 40, y: row * 40 }));
    const finger = FingerView.hintDrag([
      [1, 0],
      [1, 2],
    ]);
    await world.run(1);
    // the board laid out again for a turned screen
    board.setPosition(200, 900);
    board.setScale(0.6);
    FingerView.afterResize();
    const round = (p: { x: number; y: number }) => [Math.round(p.x), Math.round(p.y)];
    // where the hand's node stands (its picture's box changes with its animation)
    const at = () =>
      round(world.scene.convertToNodeSpace(finger.convertToWorldSpace(finger.finger.getPosition())));
    // Past the 0.2 s wait and the jump, but before the press has ended.
    await world.run(0.35);
    expect([finger.finger.isVisible(), at()]).toEqual([true, round(cellAt(1, 0))]);
    const press = finger.finger.getAnimationDuration("swipePress")!;
    // Two rows are 80 units on the board and 80 * 0.6 = 48 in the scene; the added 0.2 s is the
    // pause that a drag without `quick` makes after the press.
    await world.run(press + 0.2 + FingerView.moveDuration(48) + 0.05);
    expect(at()).toEqual(round(cellAt(1, 2)));
    FingerView.boardCell = () => undefined;
  });

  test("a cell target resolves through the board's slot; an unknown one is reported", async () => {
    const board = target(375, 667);
    FingerView.boardCell = (column, row) => ({ node: board, point: { x: column * 10, y: row * 10 } });
    // The outer array is the list of targets and the inner pair one cell; a bare pair would also
    // count as one target.
    const finger = FingerView.hintClick([[2, 3]]);
    expect(finger.target?.point).toEqual({ x: 20, y: 30 });
    FingerView.boardCell = () => undefined;
    // A row without a column is no cell. Outside debug mode the error is reported later instead of
    // thrown here, so the world runs on before the check.
    FingerView.hintClick({ row: 1 } as never);
    await world.run(0.05);
    expect(world.reports.some((r) => r.includes("unknown finger target"))).toBe(true);
    expect((tavlor as { config?: { debugMode?: unknown } }).config?.debugMode).toBeFalsy();
  });
});
