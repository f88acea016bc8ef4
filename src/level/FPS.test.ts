/*
 * Drives the frame-rate watch and the level timer by hand. `timeouts.update(seconds)` moves game
 * time, `world.clock` moves real time separately, and `frames` is the running total the stubbed
 * engine returns. What the watch reports lands in `stats` as name and amount pairs, in call order.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { timeouts } from "../core/Timeouts";
import { tavlor } from "../core/tavlor";
import { stubSingletons } from "../core/testing/singletons";
import { FPS } from "./FPS";
import { GameTimer } from "./GameTimer";
import { createWorld, resetWorld, type World } from "./testing/profileWorld";

const ns = tavlor as unknown as Record<string, unknown>;
let world: World;
let frames: number;
let stats: [string, number][];

beforeEach(() => {
  world = createWorld();
  frames = 0;
  stats = [];
  stubSingletons({ engine: { isPaused: () => false, totalFrames: () => frames } });
  stubSingletons({
    playSession: {
      inc: (name: string, amount: number) => stats.push([name, amount]),
      endSession: () => {},
    },
  });
});
afterEach(() => {
  // The watch is one module-level object, so one left running would make the next test's `FPS.run`
  // return early.
  FPS.stop();
  delete ns.playSession;
  resetWorld();
});

/** One 500 ms frame of game time with the given frames drawn during it; the watch samples at its start. */
function tick(drawn: number): void {
  frames += drawn;
  timeouts.update(0.5);
}

describe("frame-rate watch", () => {
  it("reports the low percentile of its samples, capped at 60", () => {
    FPS.run(0, 0);
    timeouts.update(0.5);
    // Frames per half second double into a rate: 80 (capped to 60), 9, 55 and 58. With four
    // samples the index is floor(4 * 0.1) = 0, so the lowest, 9, is reported.
    for (const drawn of [40, 4.5, 27.5, 29]) tick(drawn);
    FPS.stop();
    expect(stats).toEqual([
      ["fps_rate", 9],
      ["fps_count", 1],
    ]);
  });

  it("a second run while one runs changes nothing; a watch stopped before a sample reports nothing", () => {
    FPS.run(1, 2);
    FPS.run(3, 4);
    expect([FPS.episode, FPS.level]).toEqual([1, 2]);
    FPS.stop();
    expect(stats).toEqual([]);
  });

  it("stops by itself at the first tick that finds 15 samples, reporting the second lowest", () => {
    FPS.run(0, 0);
    timeouts.update(0.5);
    // Ticks 0 to 14 fill the 15 samples and the sixteenth only stops the watch. Sorted, they are
    // 10, 20 and thirteen times 60; index floor(15 * 0.1) = 1 picks 20.
    for (let i = 0; i < 16; i++) tick(i === 3 ? 5 : i === 7 ? 10 : 30);
    expect(FPS.fpsInterval).toBeUndefined();
    expect(stats[0]).toEqual(["fps_rate", 20]);
  });
});

describe("level timer", () => {
  it("counts game-time seconds only after the first move and before the outcome", () => {
    const game = { savedGame: {}, outcome: undefined as number | undefined, began: false };
    const timer = new GameTimer(game);
    for (let i = 0; i < 31; i++) timeouts.update(1);
    world.clock.advance(30_000);
    game.began = true;
    for (let i = 0; i < 60; i++) timeouts.update(1);
    world.clock.advance(70_000); // 60 s of play plus 10 s paused
    expect(timer.getInGameTime()).toBe(60);
    // Real time includes the wait before the first move and the pause: 30 s + 70 s.
    expect(timer.getTime()).toBe(100_000);
    game.outcome = 1;
    timeouts.update(1);
    expect(timer.getInGameTime()).toBe(60);
    timer.stop();
  });

  it("resumes from a saved start and count", () => {
    const timer = new GameTimer({
      savedGame: { timeStart: 5, seconds: 12 },
      outcome: undefined,
      began: true,
    });
    expect([timer.getStartTime(), timer.getInGameTime()]).toEqual([5, 12]);
    timer.stop();
  });
});
