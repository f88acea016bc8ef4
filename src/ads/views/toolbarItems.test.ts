/*
 * Drives both toolbar items through stubbed singletons, so a press runs from the ad to the reward
 * window within one synchronous call. `adsRoad` supplies an ad limit whose watch count and
 * readiness the tests control, and a reward window registered by the set-up collects its options
 * in `opened`. The clock moves only when a test advances it. Clock, window factory and singletons
 * are global, so each test puts them back when it ends.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { StandInConnector } from "../../connector/facades";
import { connector } from "../../connector/platform";
import { setClock } from "../../core/clock";
import { EventEmitter } from "../../core/EventEmitter";
import { ManualClock } from "../../core/testing/ManualClock";
import { restoreSingletons, stubSingletons } from "../../core/testing/singletons";
import { WindowFactories } from "../../scenes/WindowFactories";
import { LeaderBoardToolbarItem, RewardedVideoToolbarItem } from "./toolbarItems";

let clock: ManualClock;
let opened: unknown[];
/** The toolbar limit of the ad limits, counting its watches, and an ad manager whose ads play through. */
function adsRoad(supported = true) {
  // A real emitter is needed because the rewarded item subscribes to "update" in its constructor;
  // the tests fire that event by hand.
  const limits = Object.assign(new EventEmitter(), {
    watched: 0,
    ready: true,
    state: () => (limits.ready ? 3 : 1),
    getWatchCount: () => limits.watched,
    // Counting a watch fires no "update", so a test must trigger one before the item checks its
    // state again.
    watch: () => limits.watched++,
  });
  const plays: string[] = [];
  stubSingletons({
    adsLimits: limits,
    rewardedAdsManager: {
      isRewardedSupported: () => supported,
      playRewarded: (key: string, onSuccess: () => void) => {
        plays.push(key);
        // Success is reported inside the call, so the reward has been handed over by the time
        // `onClick` returns.
        onSuccess();
      },
    },
    focusManager: {
      display: (step: { action: (done: () => void) => void }) => step.action(() => {}),
      whenFreeFocus: (fn: () => void) => fn(),
    },
  });
  return { limits, plays };
}

beforeEach(() => {
  clock = new ManualClock(Date.UTC(2027, 0, 1));
  setClock(clock);
  opened = [];
  WindowFactories.register("RewardWindow", (o) => opened.push(o));
});
afterEach(() => {
  WindowFactories.unregister("RewardWindow");
  setClock();
  restoreSingletons();
});

describe("the rewarded video item", () => {
  test("pays 10, 5, then 2 gold per video of the period, and rests a minute after each", () => {
    const { limits, plays } = adsRoad();
    const item = new RewardedVideoToolbarItem();
    expect([item.enabled, item.marked, item.getText()]).toEqual([true, true, "+10$$"]);
    const paid: number[] = [];
    for (let i = 0; i < 4; i++) {
      item.onClick();
      expect(item.enabled).toBe(false);
      limits.trigger("update");
      // An update alone does not end the rest: `nextTime` still lies 60,000 ms ahead.
      expect(item.enabled).toBe(false);
      // Exactly one minute is enough, as the item compares with `>=`.
      clock.advance(60_000);
      limits.trigger("update");
      expect(item.enabled).toBe(true);
    }
    for (const o of opened as { reward: { hard: number }; event: string }[]) paid.push(o.reward.hard);
    // The reward is read before the watch is counted, so the counts 0, 1, 2, 3 pick the table
    // places 0, 1, 2, 2.
    expect(paid).toEqual([10, 5, 2, 2]);
    expect(plays).toEqual(["toolbar", "toolbar", "toolbar", "toolbar"]);
    expect((opened[0] as { event: string }).event).toBe("video");
  });

  test("a limit spent disables it; without rewarded videos both ad items are hidden", () => {
    const { limits } = adsRoad();
    const item = new RewardedVideoToolbarItem();
    limits.ready = false;
    limits.trigger("update");
    expect(item.enabled).toBe(false);
    adsRoad(false);
    stubSingletons({ user: { checkAvailable: () => true } });
    expect([new RewardedVideoToolbarItem().isVisible(), new LeaderBoardToolbarItem().isVisible()]).toEqual([
      false,
      false,
    ]);
  });
});

describe("the leader board item", () => {
  // The connector is a module variable that this group replaces itself, so it is saved here and
  // put back after each case.
  const saved = connector.current;
  afterEach(() => {
    connector.current = saved;
  });

  test.each([
    ["has a leader board of its own", true, [{ result: 42 }], []],
    ["has none", false, [], ["LeadersWindow"]],
  ])("where the network %s, a press opens that or the leaders window", (_name, has, boards, focuses) => {
    const shown: unknown[] = [];
    const focused: string[] = [];
    const social = Object.assign(new StandInConnector().social, {
      hasLeaderBoard: () => has,
      showLeaderBoard: (data: unknown) => shown.push(data),
    });
    connector.current = Object.assign(new StandInConnector(), { social });
    stubSingletons({
      user: { getVirtualLevel: () => 42 },
      focusManager: { display: (step: { focus: string }) => focused.push(step.focus) },
    });
    new LeaderBoardToolbarItem().onClick();
    expect([shown, focused]).toEqual([boards, focuses]);
  });
});
