/*
 * Drives the inactivity waits with hand-made frames and compares the events they emit. The timer
 * engine is given a fake scheduler whose step function is kept in `frame`, and `play` calls it, so
 * no real time passes. Every event name lands in `seen` in order of emission.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { timeouts } from "../core/Timeouts";
import { stubSingletons } from "../core/testing/singletons";
import { UserStatus } from "./UserStatus";

let paused: boolean;
let frame: ((dt: number) => void) | undefined;
let seen: string[];
let status: UserStatus;

/** Runs game time in frames of 0.1 s. */
function play(seconds: number): void {
  // Rounding absorbs fractions: 60.05 s gives 601 frames, one past the minute. Paused frames are
  // dropped here, so the step is not called at all.
  for (let i = 0; i < Math.round(seconds * 10); i++) if (!paused) frame?.(0.1);
}
const count = (event: string) => seen.filter((e) => e === event).length;

beforeEach(() => {
  paused = false;
  timeouts.listeners.clear();
  timeouts.attach({
    scheduleSystemUpdate: (step: (dt: number) => void) => (frame = step),
    isPaused: () => paused,
  });
  seen = [];
  status = new UserStatus();
  for (const event of ["inactive_very_short", "inactive_short", "inactive_long", "active"])
    status.on(event, () => seen.push(event));
});
afterEach(() => {
  status.destructor();
  // A scheduler that ignores its step replaces the one bound to this test's `frame`.
  timeouts.attach({ scheduleSystemUpdate: () => {} });
});

describe("the player's activity", () => {
  test("a scene left alone for 60 s: six very short, three short and one long inactivity", () => {
    status.initTimeouts();
    play(60.05);
    // 60 / 10 = 6, 60 / 20 = 3 and 60 / 60 = 1.
    expect([count("inactive_very_short"), count("inactive_short"), count("inactive_long")]).toEqual([
      6, 3, 1,
    ]);
  });

  test("a move half-way through a period emits active and postpones every next expiry by a full period", () => {
    status.initTimeouts();
    play(5);
    status.reportUserAction();
    play(9.9);
    // The move at 5 s shifts the first expiry from 10 s to 15 s, and only 14.9 s have passed.
    expect(seen).toEqual(["active"]);
    play(0.2);
    expect(seen).toEqual(["active", "inactive_very_short"]);
  });

  test("paused game time emits nothing; the waits go on where they stopped", () => {
    status.initTimeouts();
    play(6);
    paused = true;
    play(30);
    paused = false;
    expect(seen).toEqual([]);
    // 6 s before the pause plus 4.1 s after it make 10.1 s; the 30 paused seconds do not count.
    play(4.1);
    expect(seen).toEqual(["inactive_very_short"]);
  });

  test("in a preview scene, and after the level stops, no wait runs", () => {
    stubSingletons({ environment: { isSceneWithPreview: () => true } });
    status.initTimeouts();
    play(61);
    stubSingletons({ environment: { isSceneWithPreview: () => false } });
    status.initTimeouts();
    // The waits were really started this time, so the silence that follows comes from clearing
    // them.
    status.destructor();
    play(61);
    expect(seen).toEqual([]);
  });
});
