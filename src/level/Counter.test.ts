/*
 * Drives a Counter with hand-fed frames and checks when its registered stages run. Holds raise the
 * count, timers release them as `frame` advances the shared `timeouts` clock, and a release that
 * brings the count to zero starts a pass over the stages. Most tests append marks to `log`, so the
 * order of entries shows both which handlers ran and where a pass stopped or restarted.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { timeouts } from "../core/Timeouts";
import { Counter } from "./Counter";

/** One frame of `ms` game-time milliseconds. */
const frame = (ms = 16) => timeouts.update(ms / 1000);

describe("Counter", () => {
  let counter: Counter;
  let log: (string | number)[];

  beforeEach(() => {
    // The clock is shared by all tests, so whatever an earlier one left registered must not fire
    // during this one's frames.
    timeouts.listeners.clear();
    counter = new Counter();
    log = [];
  });

  it("runs stages in ascending priority and restarts at the first after a stage holds it", () => {
    counter.registerStage(199, () => log.push(199));
    counter.registerStage(0, () => log.push(0));
    counter.registerStage(100, () => {
      log.push(100);
      // The count includes the 100 just pushed, so only the first visit takes a hold. Holding on
      // each visit would restart the pass every time and 199 would never be reached.
      if (log.filter((e) => e === 100).length === 1) counter.setTimeout(() => log.push("hold"), 10);
    });
    counter.trigger();
    expect(log).toEqual([0, 100]);
    frame(16);
    frame(16);
    expect(log).toEqual([0, 100, "hold", 0, 100, 199]);
  });

  it("keeps the first priority of a handler registered twice and equal priorities in order", () => {
    const a = () => log.push("a");
    counter.registerStage(5, a);
    // Ignored, because the same function is already registered. `a` stays at 5, so `c` at 3 runs
    // before it, and `b`, also at 5, follows in registration order.
    counter.registerStage(1, a);
    counter.registerStage(5, () => log.push("b"));
    counter.registerStage(3, () => log.push("c"));
    counter.trigger();
    expect(log).toEqual(["c", "a", "b"]);
  });

  it("alerts on an equal priority only in debug builds", () => {
    const alerts: string[] = [];
    Counter.alert = (t) => alerts.push(t);
    counter.registerStage(2, () => {});
    counter.registerStage(2, () => {});
    Counter.debugMode = true;
    counter.registerStage(2, () => {});
    // The flag is static and would stay on for later tests. It is read at registration, so the
    // earlier pair of equal priorities raised no alert.
    Counter.debugMode = false;
    expect(alerts).toEqual(["Multiple stages with same priority: 2"]);
    expect(counter.stages).toHaveLength(3);
  });

  it("a setTimeout of 0 runs at the next tick and holds the counter until then", () => {
    let ran = false;
    counter.setTimeout(() => (ran = true), 0);
    expect(ran).toBe(false);
    expect(counter.isActive()).toBe(true);
    frame();
    expect(ran).toBe(true);
    expect(counter.isActive()).toBe(false);
  });

  it("two equal holds of one frame run the stages once, after the second", () => {
    counter.registerStage(0, () => log.push("pass"));
    counter.setTimeout(() => log.push("one"), 20);
    counter.setTimeout(() => log.push("two"), 20);
    // Both holds end in this stretch. The first release takes the count from 2 to 1 and starts
    // nothing; the second reaches 0 and runs the pass.
    frame(20);
    frame(20);
    expect(log).toEqual(["one", "two", "pass"]);
  });

  it("turned off, pending sequences end silently and the count stays raised", () => {
    counter.registerStage(0, () => log.push("pass"));
    counter.setTimeout(() => log.push("fn"), 10);
    counter.turnOff();
    frame(10);
    frame(10);
    expect(log).toEqual([]);
    expect(counter.value).toBe(1);
    // Turning on does not restore the lost release: the timer fired while the counter was off and
    // returned before both its function and its `dec`, so the count of 1 keeps the counter active.
    counter.turnOn();
    expect(counter.isActive()).toBe(true);
  });

  it("a delayed trigger on a counter turned off before it fires runs nothing", () => {
    counter.registerStage(0, () => log.push("pass"));
    counter.trigger(30);
    counter.turnOff();
    frame(30);
    frame(30);
    expect(log).toEqual([]);
    counter.turnOn();
    // A delayed trigger never raises the count, so unlike a dropped hold the earlier one left the
    // counter idle at 0, and a fresh trigger is enough to run the stages.
    counter.trigger(30);
    frame(30);
    frame(30);
    expect(log).toEqual(["pass"]);
  });

  it("onceZero runs first, may delay the stages, and only the last one set runs", () => {
    counter.registerStage(0, () => log.push("pass"));
    counter.inc();
    counter.onceZero = () => log.push("first");
    counter.onceZero = () => {
      log.push("second");
      counter.setTimeout(() => log.push("held"), 0);
    };
    // Reaching 0 clears `onceZero` before calling it. The call takes a new hold, raising the count
    // to 1, so the check that follows skips the stages until that hold ends in the next frame.
    counter.dec();
    expect(log).toEqual(["second"]);
    frame();
    expect(log).toEqual(["second", "held", "pass"]);
    expect(counter.onceZero).toBeUndefined();
  });

  it("a stage that turns the counter off ends the pass and reports the activation", () => {
    let activated = 0;
    counter.onStageActivatedListener = () => activated++;
    // Being off counts as active even at a count of 0, so the pass stops here and the listener is
    // told once.
    counter.registerStage(0, () => counter.turnOff());
    counter.registerStage(1, () => log.push("later"));
    counter.trigger();
    expect(log).toEqual([]);
    expect(activated).toBe(1);
  });

  it("a stage registered during a pass joins it at its sorted place; clearStages ends it", () => {
    counter.registerStage(0, () => {
      log.push(0);
      // The pass reads the live list by position: after index 0 the sorted list is 0, 50, 100,
      // 200, so index 1 is the new stage. `clearStages` swaps in another array, which the pass
      // notices before it gets to 200.
      counter.registerStage(50, () => log.push(50));
    });
    counter.registerStage(100, () => {
      log.push(100);
      counter.clearStages();
    });
    counter.registerStage(200, () => log.push(200));
    counter.trigger();
    expect(log).toEqual([0, 50, 100]);
  });

  it("a nested pass that leaves the counter idle lets the outer pass go on", () => {
    let nested = false;
    counter.registerStage(0, () => log.push(0));
    counter.registerStage(1, () => {
      log.push(1);
      if (!nested) {
        nested = true;
        // The count is 0 while a stage runs, so the nested pass is allowed. It logs 0, 1, 2 in
        // full, then the outer pass continues with its own 2.
        counter.trigger();
      }
    });
    counter.registerStage(2, () => log.push(2));
    counter.trigger();
    expect(log).toEqual([0, 1, 0, 1, 2, 2]);
  });

  it("playActions runs its steps in order and releases after the last", () => {
    let finish: () => void = () => {};
    counter.registerStage(0, () => log.push("pass"));
    counter.playActions([
      (next) => {
        log.push("a");
        next();
      },
      (next) => {
        log.push("b");
        // Keeping `next` uncalled stalls the sequence with its hold still taken, so the delay
        // after it is not scheduled until `finish` runs.
        finish = next;
      },
      counter.createDelayAction(40),
      (next) => {
        log.push("c");
        next();
      },
    ]);
    expect(log).toEqual(["a", "b"]);
    finish();
    frame(40);
    frame(40);
    expect(log).toEqual(["a", "b", "c", "pass"]);
  });

  // The written-out form must keep the general form's frames, holds and stops exactly: game
  // outcomes hang on the order timers fire in.
  it.each([undefined, "first", "then"])(
    "playDelayed runs as playActions of its steps, stopped after %s",
    (stopAfter) => {
      function run(play: (c: Counter, first: () => void, then: () => void) => void): string[] {
        timeouts.listeners.clear();
        const c = new Counter();
        const seen: string[] = [];
        // Times are measured from each run's own start, since the shared clock has already moved
        // on when the second form is played.
        const start = timeouts.time;
        c.registerStage(0, () => seen.push(`pass@${timeouts.time - start}`));
        const mark = (name: string) => () => {
          seen.push(`${name}@${timeouts.time - start}`);
          if (name === stopAfter) c.turnOff();
        };
        play(c, mark("first"), mark("then"));
        // Six frames of 30 ms give 180 ms, more than the 40 + 60 ms of waits. Logging the count
        // before each frame also compares when the hold is released.
        for (let i = 0; i < 6; i++) {
          seen.push(`value ${c.value}`);
          frame(30);
        }
        return seen;
      }
      const viaActions = run((c, first, then) =>
        c.playActions([
          c.createDelayAction(40),
          (next) => {
            first();
            next();
          },
          c.createDelayAction(60),
          (next) => {
            then();
            next();
          },
        ]),
      );
      const viaDelayed = run((c, first, then) => c.playDelayed(40, first, 60, then));
      expect(viaDelayed).toEqual(viaActions);
      // Stopping in `first` keeps the second wait from leading to `then`. Stopping in `then` still
      // records it but skips the release, so the stages run only when nothing stopped the counter.
      expect(viaActions.some((line) => line.startsWith("then"))).toBe(stopAfter !== "first");
      expect(viaActions.some((line) => line.startsWith("pass"))).toBe(stopAfter === undefined);
    },
  );

  it("a count below zero runs no stages until raised back to zero", () => {
    counter.registerStage(0, () => log.push("pass"));
    counter.dec();
    counter.trigger();
    expect(log).toEqual([]);
    // Raising the count from -1 to 0 starts no pass by itself; only a `dec` that lands on 0 or a
    // trigger does.
    counter.inc();
    counter.trigger();
    expect(log).toEqual(["pass"]);
  });
});
