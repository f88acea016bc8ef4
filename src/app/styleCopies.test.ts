/*
 * Checks that a debug-mode clone of the whole style tree yields a separate copy and sends nothing
 * to the error reporter, with the clock and reporter replaced for the run.
 */
import { expect, test } from "vitest";
import { setClock } from "../core/clock";
import { clone } from "../core/data";
import { setErrorReporter } from "../core/reportError";
import { ManualClock } from "../core/testing/ManualClock";
import { stubSingletons } from "../core/testing/singletons";
import { styles } from "../resources/styles";
import { registerBaseLayers } from "./baseRegistrations";

test("a debug build copies the whole style tree without a report: every object in it is plain or a shared handle", () => {
  registerBaseLayers();
  const clock = new ManualClock();
  setClock(clock);
  const reports: unknown[] = [];
  setErrorReporter((e) => reports.push(e));
  stubSingletons({ config: { debugMode: 1 } });
  try {
    const copy = clone(styles, true);
    // Zero time still lets work already due on the manual clock run, so a deferred report would
    // arrive before the check.
    clock.advance(0);
    expect(reports).toEqual([]);
    expect(copy.Button.Images).not.toBe(styles.Button.Images);
  } finally {
    setClock();
    setErrorReporter();
  }
});
