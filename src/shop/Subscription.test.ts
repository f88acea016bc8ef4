/*
 * Checks how the subscription reloads, buys and resets on the portal and in debug and release
 * builds. A helper swaps in a connector and stubbed singletons, builds a model that loads its
 * record from the stub, and clears two counters that the expectations read. The connector is
 * shared module state, so it is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { fillQuietMembers } from "../../test/fixtures/quietMembers";
import { StandInConnector } from "../connector/facades";
import { connector } from "../connector/platform";
import { stubSingletons } from "../core/testing/singletons";
import type { Product } from "./Product";
import { Subscription } from "./Subscription";
import { silenceShopHooks } from "./testing/silentShopHooks";

const saved = connector.current;
let updates: number;
let bought: number;

silenceShopHooks();
beforeEach(() => fillQuietMembers());
afterEach(() => {
  connector.current = saved;
});

/** A subscription on the channel, active or not, in a build of the debug mode given. */
function subscription(source: string, debugMode: number, active: boolean): Subscription {
  // Connector and config must be in place before the model is made, because its constructor
  // already reads the channel, the debug mode and the stored record.
  connector.current = new StandInConnector(source);
  stubSingletons({
    config: { debugMode },
    dataLoader: { load: () => ({ [source]: { active, rewardTime: Date.now() } }), save: () => {} },
  });
  const model = new Subscription();
  updates = 0;
  bought = 0;
  // Listening starts after construction, so updates sent by the constructor are not counted.
  model.on("update", () => updates++);
  return model;
}

/**
 * Its purchase always fails, so an activation can only come from the portal's debug path.
 */
const product = { buy: (done: (ok: boolean) => void) => done(false) } as unknown as Product;

describe("the subscription on the maker's portal and in debug builds", () => {
  test.each([
    ["a release build turns an active one off at a reload", 0, false, 1],
    ["a debug build leaves it as it is", 1, true, 0],
  ])("%s", (_name, debugMode, active, changes) => {
    const model = subscription("tavlor", debugMode, true);
    // the first reload came with the construction
    model.updateInfo({ tavlor: { active: true } }, true);
    model.reload();
    // The extra one is the update sent by `updateInfo`; the release build adds a second when the
    // reload turns it off.
    expect([model.isActive(), updates]).toEqual([active, changes + 1]);
  });

  test.each([
    ["a debug build buys at once", 1, true],
    ["a release build buys nothing", 0, false],
  ])("%s there", (_name, debugMode, active) => {
    const model = subscription("tavlor", debugMode, false);
    model.buy(product, () => bought++);
    expect([model.isActive(), bought]).toEqual([active, active ? 1 : 0]);
  });

  test("debug builds count in minutes and seconds, and only they reset", () => {
    // Taken before the helper turns debug mode on, since the getters look at the config on every
    // read.
    const release = [Subscription.REWARD_INTERVAL, Subscription.RELOAD_INTERVAL, Subscription.BUY_RELOADS];
    const model = subscription("android", 1, true);
    expect([Subscription.REWARD_INTERVAL, Subscription.RELOAD_INTERVAL, Subscription.BUY_RELOADS]).toEqual([
      "20 minutes",
      "10 minutes",
      ["5 seconds", "10 seconds", "15 seconds", "20 seconds", "30 seconds", "40 seconds"],
    ]);
    expect(release).toEqual(["24 hours", "30 minutes", ["1 minute", "3 minutes", "5 minutes", "10 minutes"]]);
    model.reset();
    expect([model.isActive(), model.rewardTime, model.tokens]).toEqual([false, 0, {}]);
    // The same call on a release build must leave an active subscription alone.
    const kept = subscription("android", 0, true);
    kept.reset();
    expect(kept.isActive()).toBe(true);
  });
});
