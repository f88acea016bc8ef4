/*
 * Exercises the flying ad together with a real focus manager, while limits, the rewarded player
 * and the scene are stubs. `ready` decides which ad types may fly and `adAnswer` how the video
 * ends; `watched` and `rewards` record what was counted and paid. A case calls `update` to let an
 * ad appear, taps it with `onClick`, and moves the simulated clock to test the pause. One case
 * uses the real garbage collector instead, to prove that a finished game is released.
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { quietFocusNeighbours } from "../../test/fixtures/focusNeighbours";
import { fillQuietMembers } from "../../test/fixtures/quietMembers";
import { stubSingletons } from "../core/testing/singletons";
import { GameBase } from "../level/GameBase";
import { createWorld, resetWorld, type World } from "../level/testing/profileWorld";
import { FocusManager } from "../scenes/FocusManager";
import { FlyingAd, legWobbles } from "./FlyingAd";

// the services these cases do not watch answer nothing
beforeEach(() => fillQuietMembers());

let world: World;
/**
 * Types in the set answer 3 (ready), all others 1 (limited).
 */
let ready: Set<string>;
let focus: FocusManager;
let adAnswer: "watched" | "failed";
let rewards: unknown[];
let watched: string[];

beforeEach(() => {
  world = createWorld();
  ready = new Set(["flying_star", "flying_booster", "flying_moves", "flying_hard_soft"]);
  quietFocusNeighbours();
  focus = new FocusManager();
  focus.freeFocus("initialize");
  adAnswer = "watched";
  rewards = [];
  watched = [];
  stubSingletons({
    focusManager: focus,
    environment: { getScene: () => "main" },
    travelBook: { isExpedition: () => false },
    adsLimits: { state: (k: string) => (ready.has(k) ? 3 : 1), watch: (k: string) => watched.push(k) },
    rewardedAdsManager: {
      // Answers within the call itself, so the outcome of a tap is settled when `onClick` returns.
      playRewarded: (_k: string, ok: () => void, fail: () => void) =>
        adAnswer === "watched" ? ok() : fail(),
    },
  });
});
afterEach(() => resetWorld());

describe("the flying ad", () => {
  test("a tap sends it away at once; even a failed ad holds the next one back for 15 seconds", () => {
    const ad = new FlyingAd();
    const seen: string[] = [];
    ad.on("disappear", () => seen.push("disappear"));
    ad.update();
    expect(ad.enabled).toBe(true);
    // Three seconds pass before the tap so that the pause is shown to run from the tap: 14,999 ms
    // after it the ad is still held back, though it appeared almost 18 seconds ago.
    world.clock.advance(3000);
    adAnswer = "failed";
    ad.onClick();
    expect([seen, ad.enabled, focus.isFocused()]).toEqual([["disappear"], false, false]);
    world.clock.advance(14_999);
    ad.update();
    expect(ad.enabled).toBe(false);
    world.clock.advance(1);
    ad.update();
    expect(ad.enabled).toBe(true);
  });

  test("a watched ad counts against its limit and pays the type's gift through a reward window", async () => {
    const { shopHooks } = await import("../shop/shopHooks");
    const before = shopHooks.rewardWindow;
    // Stands in for the reward window: it records the gift and at once runs the listener that
    // waits for all windows to close, so the ad can finish.
    shopHooks.rewardWindow = (reward) => {
      rewards.push(reward);
      focus.onceNoWindowsListener?.();
    };
    // With one type left the choice is fixed, and so is the expected gift.
    ready = new Set(["flying_hard_soft"]);
    const ad = new FlyingAd();
    ad.update();
    ad.onClick();
    // Put back before the assertion, so a failing case doesn't leave the replacement to later
    // ones.
    shopHooks.rewardWindow = before;
    expect([watched, rewards, focus.isFocused()]).toEqual([["flying_hard_soft"], [{ hard: 10 }], false]);
  });

  test("nothing flies while a window holds the focus, nor when every limit is used up", () => {
    const ad = new FlyingAd();
    focus.display({ focus: "SomeWindow", action: () => {} });
    ad.update();
    expect(ad.enabled).toBe(false);
    focus.freeFocus("SomeWindow");
    ready.clear();
    ad.update();
    expect(ad.enabled).toBe(false);
  });

  // The function takes the flight time in seconds: 700 / 80 = 8.75 and 400 / 80 = 5 give one
  // wobble, 200 / 80 = 2.5 gives none.
  test.each([
    [700, 1],
    [400, 1],
    [200, 0],
  ])("a leg of %i points at 80 a second has %i wobbles", (distance, wobbles) => {
    expect(legWobbles(distance / 80)).toBe(wobbles);
  });

  // the map after a level may run long before the next level's game replaces it
  test("keeps no finished level's game alive", async () => {
    setFlagsFromString("--expose-gc");
    // Setting the flag doesn't add `gc` to the globals of the running context, so it is fetched
    // from a new one.
    const collect = runInNewContext("gc") as () => void;
    stubSingletons({ userStatus: { on: () => {} } });
    const ad = new FlyingAd();
    // The game is created in a function of its own so that no variable of the test keeps it alive.
    const made = (): WeakRef<GameBase> => {
      // only the ad sees this game: nothing of a level world holds it
      const game: GameBase = Object.create(GameBase.prototype);
      ad.setGame(game);
      return new WeakRef(game);
    };
    const game = made();
    // A new WeakRef holds its target until the current job ends; without this wait the collection
    // could not free the game.
    await new Promise((resolve) => setTimeout(resolve, 0));
    collect();
    expect(game.deref()).toBeUndefined();
  });

  test("a scene change disables it and forgets its type and its view", () => {
    const ad = new FlyingAd();
    let viewHeard = 0;
    ad.on("enable", () => viewHeard++);
    ad.update();
    ad.reset();
    expect([ad.enabled, ad.type]).toEqual([false, undefined]);
    ad.update();
    // The ad was enabled twice but the listener heard it once: `reset` had removed it before the
    // second `update`.
    expect([ad.enabled, viewHeard]).toEqual([true, 1]);
  });
});
