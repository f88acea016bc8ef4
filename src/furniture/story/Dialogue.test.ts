/*
 * Checks the dialogue model without a window: listeners stand in for it, answering the show-up and
 * the close at once and logging the announcements in order. Time is manual, so the automatic
 * advance after a typed line happens only as the tests step frames. The cases cover the order of
 * events per stage, the default speaker, and closing by countdown or by direct call.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { CountDownManager } from "../../core/CountDown";
import { setClock } from "../../core/clock";
import { Timeouts } from "../../core/Timeouts";
import { ManualClock } from "../../core/testing/ManualClock";
import { ManualFrames } from "../../core/testing/ManualFrames";
import { stubSingletons } from "../../core/testing/singletons";
import { Dialogue, type StageRecord } from "./Dialogue";

let clock: ManualClock;
let frames: ManualFrames;
beforeEach(() => {
  clock = new ManualClock(1_000_000);
  setClock(clock);
  frames = new ManualFrames();
  CountDownManager.reset(new Timeouts(frames));
  // the story runs a dialogue under its own focus
  stubSingletons({ focusManager: { focus: "dialogue" } });
});

/** Runs the page for `ms`, in frames of 100 ms. */
function run(ms: number) {
  for (let done = 0; done < ms; done += 100) {
    // The clock moves before the frame, so whatever the frame fires already reads the new time. A
    // length that is no multiple of 100 rounds up to a whole frame.
    clock.advance(100);
    frames.step(100);
  }
}
afterEach(() => setClock());

/** A dialogue whose window answers at once: shows up, types each line when told. */
function watched(stages: StageRecord[], options = {}) {
  const dialogue = new Dialogue(stages, options);
  const events: string[] = [];
  for (const name of [
    "hidePerson",
    "addPerson",
    "updateActive",
    "changedStage",
    "showUp",
    "changeText",
    "close",
  ]) {
    dialogue.on(name, (...args: unknown[]) => {
      events.push(name);
      // The second argument starts the typing; left uncalled, the first line would never reach
      // changeText.
      if (name === "showUp") (args[1] as () => void)();
      if (name === "close") dialogue.finishClose();
    });
  }
  return { dialogue, events };
}

const lines: StageRecord[] = [
  { text: "one", person: { role: "king", orientation: "left" } },
  { text: "two", person: { role: "smith", orientation: "left" } },
];

describe("the dialogue model", () => {
  test("each stage announces hidePerson, addPerson, updateActive, changedStage, then changeText", () => {
    const { dialogue, events } = watched(lines);
    dialogue.run();
    expect(events).toEqual(["addPerson", "updateActive", "changedStage", "showUp", "changeText"]);
    // Emptied in place, because the listeners keep pushing to this same array.
    events.length = 0;
    dialogue.next(); // completes the typing
    dialogue.next(); // the next line
    // King and smith share the left side but differ in role, so one is hidden before the other is
    // added; showUp belongs to the first stage alone.
    expect(events).toEqual(["hidePerson", "addPerson", "updateActive", "changedStage", "changeText"]);
  });

  test("a line without a person is the hero's, on the left, idle", () => {
    const { dialogue } = watched([{ text: "hi" }]);
    const added: unknown[] = [];
    // Must be attached before run(), which announces the first person synchronously.
    dialogue.on("addPerson", (p: unknown) => added.push(p));
    dialogue.run();
    expect(added).toEqual([{ role: "hero", emotion: "idle", orientation: "left", active: true }]);
  });

  test("autoClose closes 3 s after the last line is typed; closing twice calls back once", () => {
    const { dialogue, events } = watched([lines[0]!], { autoClose: true });
    let after = 0;
    dialogue.on("afterClose", () => after++);
    dialogue.run();
    dialogue.finishTyping();
    run(2900);
    expect(events).not.toContain("close");
    // the countdowns tick once a second
    run(1200);
    expect(events).toContain("close");
    expect(after).toBe(1);

    const second = new Dialogue([lines[0]!]);
    let calls = 0;
    second.close(() => calls++);
    // Dropped with its callback, since the first call has already set closing; the repeated
    // finishClose stops at closed, leaving one call.
    second.close(() => calls++);
    second.finishClose();
    second.finishClose();
    expect(calls).toBe(1);
  });
});
