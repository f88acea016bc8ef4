/*
 * Plays level intros on a game without real views and checks what the actions chosen beforehand do
 * to the moves, the board and the booster's spending. `game` builds the level, `playIntro` starts
 * the steps, and `advance` moves time forward between expectations, which pins down when each step
 * happens. The event log and the heroes on the namespace are shared, so they are set anew before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Random } from "../core/Random";
import { timeouts } from "../core/Timeouts";
import { stubSingletons } from "../core/testing/singletons";
import type { ActionBefore } from "../level/GameBase";
import type { LevelContent } from "../level/LevelContent";
import { Heroes } from "../meta/Heroes";
import type { BaseCell } from "./cells/BaseCell";
import { ComboComponent } from "./components/ComboComponent";
import { Field } from "./Field";
import { HeadlessViews } from "./HeadlessViews";
import { attachLevelAids } from "./LevelAids";
import { Match3 } from "./Match3";
import { match3 } from "./match3Namespace";
import { registerRules } from "./registrations";
import { windowsForAids } from "./testing/AidsGame";
import { advance, levelContent } from "./testing/TestGame";

// The rules engine's tables, as start-up registers them.
registerRules();

const logged: [string, unknown][] = [];
beforeEach(() => {
  // Emptied in place, because the array is a constant that the tests read directly.
  logged.length = 0;
  match3.heroes = Heroes.AllAtLevel(1);
  stubSingletons({ eventLogger: { logEvent: (name: string, p: unknown) => logged.push([name, p]) } });
});
afterEach(() => {
  match3.heroes = undefined;
});

/** A booster before the level that counts its spending. */
function booster() {
  // An object rather than a bare number, so that a test sees the later increments through the
  // reference it took.
  const spent = { count: 0 };
  return { spent, source: { execute: () => spent.count++ } };
}

/** A game built as the level scene builds it, before its intro. */
function game(actionsBefore: ActionBefore[], content: Partial<LevelContent> = {}): Match3 {
  // Timers of the previous test's game would otherwise run on during `advance`.
  timeouts.listeners.clear();
  Field.editorMode = true;
  const made = new Match3(
    { content: levelContent({ goals: [{ type: "w", target: 999 }], ...content }) },
    { actionsBefore },
  );
  // A fixed seed makes the random choices of the intro repeatable from run to run.
  Random.seed(3);
  HeadlessViews.attach(made, made);
  windowsForAids();
  attachLevelAids(made);
  return made;
}

/** No line anywhere, one valid swap. */
const BOARD = ["cdcdc", "cacdc", "dadcd", "abacb", "cadbd"];

describe("the intro's steps", () => {
  it("no stage runs while the board shows up; the release runs them and the intro ends", () => {
    const g = game([], { field: BOARD });
    let passes = 0;
    g.counter.registerStage(-5, () => passes++);
    let done = false;
    g.playIntro(() => {
      done = true;
    });
    advance(1200);
    // The counter is active while the board shows up, which is why the registered stage has not
    // run once.
    expect([passes, done, g.counter.isActive()]).toEqual([0, false, true]);
    advance(300);
    expect(passes).toBeGreaterThan(0);
    expect(done).toBe(true);
  });

  it("a silent intro applies no action and spends no booster", () => {
    const { spent, source } = booster();
    const g = game([{ type: "moves", amount: 5, source }], { moves: 20, field: BOARD });
    g.playIntro(() => {}, true);
    advance(2000);
    // Both move numbers matter: the action would have raised `beginMoves` at once and `moves` at
    // the end of its animation.
    expect([g.moves, g.beginMoves, spent.count]).toEqual([20, 20, 0]);
  });

  it("five bought moves on a level of 20: 25 at the beginning at once, 25 moves when the animation ends", () => {
    const { spent, source } = booster();
    const g = game([{ type: "moves", amount: 5, source }], { moves: 20, field: BOARD });
    let apply: (() => void) | undefined;
    // Keeps the completion callback instead of calling it, so the test decides when the animation
    // ends.
    g.onAnimatedChangeMovesListener = (_change, _options, done) => {
      apply = done;
    };
    g.playIntro(() => {});
    advance(1400);
    // `beginMoves` grows as soon as the handler runs, 20 + 5 = 25, while `moves` waits for the
    // callback. The booster is already spent, since the handler answered true.
    expect([g.beginMoves, g.moves, spent.count]).toEqual([25, 20, 1]);
    apply!();
    // With both at 25 the bought moves do not pass for a move made by the player, so leaving is
    // still free.
    expect([g.moves, g.stillNoPenalty()]).toEqual([25, true]);
  });

  it("room for 2 of 5 special pieces: 2 are placed, the shortfall of 3 is logged and the booster is spent", () => {
    const { spent, source } = booster();
    // Two pieces in the first row are the only candidates for five requested specials.
    const g = game([{ type: "combo", amount: 5, source }], { field: ["ab", "  "] });
    let placed = 0;
    g.field.on(
      "addCell",
      (cell: BaseCell) => {
        if (cell.findComponent(ComboComponent)) placed++;
      },
      g,
    );
    g.playIntro(() => {});
    advance(1500);
    // The two land 0 and 120 ms after the action. A partial success counts as success, because one
    // placed piece is enough for the handler to answer true.
    expect([placed, spent.count]).toEqual([2, 1]);
    expect(logged).toContainEqual(["booster_combo_no_place", { value: 3 }]);
  });

  it("a failed action (moves on an unlimited level) spends nothing, and the pause after each action holds the board", () => {
    const { spent, source } = booster();
    // Negative level moves make the `moves` handler answer false before it changes anything, so
    // its source is never executed.
    const g = game(
      [
        { type: "moves", amount: 5, source },
        { type: "lantern", duration: 1, lanternStreak: 2 },
      ],
      { moves: -1, field: BOARD },
    );
    const lanterns: number[] = [];
    g.field.on("showLantern", (n: number) => lanterns.push(n), g);
    let done = false;
    g.playIntro(() => {
      done = true;
    });
    advance(1350);
    // The failed action still takes its pause, so the lantern has not been shown yet.
    expect([spent.count, lanterns, done]).toEqual([0, [], false]);
    advance(300);
    // The event carries the streak of 2, and the board stays held while the lantern's own duration
    // runs.
    expect([lanterns, g.counter.isActive()]).toEqual([[2], true]);
    advance(1000);
    expect([done, g.counter.isActive()]).toEqual([true, false]);
  });
});
