import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { playLevel } from "./gameDriver";

/**
 * A page whose game's clock runs `rate` times the wall clock (0 when it has stopped) and whose level
 * ends at `endsAt` ms of game time; it offers no swap, so the driver only waits. Waits move the faked
 * wall clock.
 */
function pageOf(rate: number, endsAt = Number.POSITIVE_INFINITY): Page {
  const start = Date.now();
  const gameTime = () => (Date.now() - start) * rate;
  const state = () => ({
    scene: "GameScene",
    focus: false,
    history: [],
    windowShown: false,
    windows: [],
    shownWindows: [],
    game: {
      moves: 3,
      idle: false,
      tutorial: false,
      goals: [5],
      outcome: gameTime() >= endsAt ? 1 : undefined,
    },
    gameTime: gameTime(),
  });
  const page = {
    evaluate: async (script: string) => (script.includes("windowShown") ? state() : null),
    waitForTimeout: async (ms: number) => {
      vi.advanceTimersByTime(ms);
    },
  };
  return page as unknown as Page;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("playing a level by pointer allows it game time", () => {
  test("a level that takes 70 s of game time ends on a page whose clock runs at 0.4 of the wall clock's pace", async () => {
    const s = await playLevel(pageOf(0.4, 70_000));
    expect(s.game?.outcome).toBe(1);
  });

  test.each([
    ["a board that never comes to rest", 2],
    ["a page whose clock has stopped", 0],
  ])("%s fails with the last state", async (_what, rate) => {
    await expect(playLevel(pageOf(rate))).rejects.toThrow(/the level did not end; last: .*"moves":3/);
  });
});
