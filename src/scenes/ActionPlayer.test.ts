/*
 * Runs small step lists through the player and compares the recorded order of callbacks, covering
 * repeated and late answers, nested lists and the time limit. Completion is expected before
 * success or failure in each recorded outcome. The limit case drives game time by hand through
 * frames attached to the shared timeouts.
 */
import { describe, expect, test } from "vitest";
import { timeouts } from "../core/Timeouts";
import { ManualFrames } from "../core/testing/ManualFrames";
import { ActionPlayer, type PlayerStep } from "./ActionPlayer";

function traced() {
  const log: string[] = [];
  const player = (steps: PlayerStep[] | { actions: PlayerStep[]; actionTimeout?: number }) =>
    new ActionPlayer(steps)
      .onComplete(() => log.push("complete"))
      .onSuccess(() => log.push("success"))
      .onFailure((...args) => log.push(`failure ${args.join(",")}`));
  return { log, player };
}

describe("action player", () => {
  test.each([
    ["an empty list completes inside play", [], ["complete", "success"]],
    [
      "a step continuing twice runs the next step once",
      [
        (next: () => void) => {
          next();
          next();
        },
      ],
      ["complete", "success"],
    ],
    [
      "a failure after the continuation is ignored",
      [
        (next: () => void, fail: (...a: unknown[]) => void) => {
          next();
          fail("late");
        },
      ],
      ["complete", "success"],
    ],
    [
      "stop with arguments: completion, then failure with them",
      [(_n: () => void, fail: (...a: unknown[]) => void) => fail(1, 2)],
      ["complete", "failure 1,2"],
    ],
  ])("%s", (_, steps, expected) => {
    const { log, player } = traced();
    player(steps as PlayerStep[]).play();
    expect(log).toEqual(expected);
  });

  test("nested lists flatten, the index is advanced before a step runs, and a finished player never runs again", () => {
    const seen: number[] = [];
    const p: ActionPlayer = new ActionPlayer([
      [
        (next) => {
          // The first step sees 1, not 0, because the index has already moved on. The null is
          // dropped without using up an index, so the nested step sees 2.
          seen.push(p.index);
          next();
        },
        null,
      ],
      [
        [
          (next) => {
            seen.push(p.index);
            next();
          },
        ],
      ],
    ]);
    p.play();
    // A second run would add more entries to `seen`.
    p.play();
    expect([seen, p.isStopped()]).toEqual([[1, 2], true]);
  });

  test("a step that never answers fails after actionTimeout of game time, which stands still while paused", () => {
    const frames = new ManualFrames();
    timeouts.attach(frames);
    const { log, player } = traced();
    player({ actions: [() => {}], actionTimeout: 500 }).play();
    frames.paused = true;
    // That is 1000 ms of frames, twice the limit, yet none of it counts while paused.
    frames.step(100, 10);
    expect(log).toEqual([]);
    frames.paused = false;
    // Another 600 ms passes the 500 ms limit. The failure carries no arguments, hence the bare
    // trailing space in the log.
    frames.step(100, 6);
    expect(log).toEqual(["complete", "failure "]);
  });
});
