/*
 * Drives the growth fund through purchases, claims, reloads and syncs, with a fake player and a
 * world that records uploads and events. The fund reads the player when it is made and again on
 * "incLevel", so a test writes `passed` first, makes the fund, then moves on with pass(). Row
 * states follow from two numbers, the levels passed and the last level claimed, where -1 means not
 * bought and 0 means bought with nothing claimed. A second fund made after world.reopen() acts as
 * a page reload.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { EventEmitter } from "../core/EventEmitter";
import { getFloatLevel } from "../core/floatLevel";
import { timeouts } from "../core/Timeouts";
import { stubSingletons } from "../core/testing/singletons";
import { createWorld, resetWorld, type World } from "../level/testing/profileWorld";
import { GrowthFund, readFundValue, registerGrowthFund } from "./GrowthFund";

/** The player's position as the fund reads it: levels passed so far. */
class Player extends EventEmitter {
  /**
   * A direct write triggers nothing, so a fund that already exists keeps its old states.
   */
  passed = 0;
  getVirtualLevel = () => this.passed + 1;
  /**
   * An episode counts 15 levels: 46 passed gives episode 3, level 1.
   */
  getFloatLevel = () => getFloatLevel(Math.floor(this.passed / 15), this.passed % 15);
  pass(n = 1) {
    for (let i = 0; i < n; i++) {
      this.passed++;
      this.trigger("incLevel");
    }
  }
}

const { INSUFFICIENT, WAITING, READY, RECEIVED } = GrowthFund.STATE;
let world: World;
let player: Player;

beforeEach(() => {
  registerGrowthFund();
  world = createWorld();
  player = new Player();
  // The fund's constructor subscribes to `user` and, if already bought, writes to `playSession`,
  // so both must be in place before a test makes one.
  stubSingletons({ user: player as never, playSession: { set() {}, inc() {} } as never });
});
afterEach(() => resetWorld());

const states = (fund: GrowthFund) => fund.levels.map((l) => l.state);

describe("the growth fund", () => {
  test("with 10 levels passed and not bought, level 1 is ready and 2 to 10 wait; the buy window offers their sum", () => {
    player.passed = 10;
    const fund = new GrowthFund();
    expect(fund.levels).toHaveLength(49);
    // 10 passed splits the 49 rows into 1 ready, 9 waiting and 39 out of reach.
    expect(states(fund)).toEqual([READY, ...Array(9).fill(WAITING), ...Array(39).fill(INSUFFICIENT)]);
    expect(fund.getTotalWaitingRewards()).toBe(550 + 9 * 450);
    expect(fund.levels.reduce((s, l) => s + l.reward, 0)).toBe(22150);
  });

  test("claims go strictly in order, pay once, and a waiting row pays nothing", () => {
    player.passed = 3;
    const fund = new GrowthFund();
    expect(fund.takeReward(1)).toBe(false); // not bought
    fund.processBought(true);
    expect(world.takeUploads()).toContain("growthfund");
    // The elements run left to right as a sequence: row 2 is still waiting, row 1 pays, and row 1
    // again is already received.
    expect([fund.takeReward(2), fund.takeReward(1), fund.takeReward(1)]).toEqual([false, true, false]);
    expect(fund.findByLevelNo(2)?.state).toBe(READY);
    expect(fund.takeReward(2) && fund.takeReward(3)).toBe(true);
    expect(fund.isRewardReady()).toBeUndefined();
    player.pass();
    expect(fund.isRewardReady()?.levelNo).toBe(4);
    expect(fund.needsAttention()).toBe(true);
  });

  test("with all 49 claimed every row is received and further levels change nothing", () => {
    player.passed = 60;
    world.storage.setItem("ondrel_growthfund", "49");
    world.reopen();
    const fund = new GrowthFund();
    expect(states(fund)).toEqual(Array(49).fill(RECEIVED));
    player.pass(3);
    expect(states(fund)).toEqual(Array(49).fill(RECEIVED));
    expect(fund.takeReward(49)).toBe(false);
  });

  test("a failed purchase changes nothing", () => {
    const fund = new GrowthFund();
    fund.processBought(false);
    expect([fund.isBought(), world.takeUploads()]).toEqual([false, []]);
  });

  test("claims soon after a purchase of this page life log no gold; after ten minutes, or a reload, they do", () => {
    player.passed = 5;
    const fund = new GrowthFund();
    fund.processBought(true);
    fund.takeReward(1);
    // The extra millisecond matters, because the grace ends only when more than ten minutes have
    // gone by. Row 1's 550 stays unlogged and row 2's 450 is the first entry.
    world.clock.advance(10 * 60_000 + 1);
    fund.takeReward(2);
    expect(world.events.filter(([n]) => n === "growth_fund_gold")).toEqual([
      ["growth_fund_gold", expect.objectContaining({ amount: 450 })],
    ]);
    world.reopen();
    // The purchase time is not stored, so the reloaded fund has none and logs its claim at once.
    const reloaded = new GrowthFund();
    expect(reloaded.received).toBe(2);
    reloaded.takeReward(3);
    expect(world.events.filter(([n]) => n === "growth_fund_gold")).toHaveLength(2);
  });

  // In the older record either key alone proves a purchase, so a missing `lastReceived` gives 0,
  // while an empty object gives -1.
  test.each([
    [7, 7],
    [{ bought: true }, 0],
    [{ lastReceived: 5 }, 5],
    [{}, -1],
    [undefined, -1],
    ["junk", -1],
  ])("the stored value %j reads as %i", (stored, received) => {
    expect(readFundValue(stored)).toBe(received);
  });

  test("a server value replaces the local one without an upload or an update event", () => {
    player.passed = 5;
    const fund = new GrowthFund();
    let updates = 0;
    fund.on("updateState", () => updates++);
    // updateInfo() recalculates the rows itself, which is why row 4 is ready although no event was
    // triggered.
    fund.updateInfo(3);
    expect([fund.received, fund.isRewardReady()?.levelNo, updates, world.takeUploads()]).toEqual([
      3,
      4,
      0,
      [],
    ]);
    world.reopen();
    expect(new GrowthFund().received).toBe(3);
  });

  test("the fund is offered from level 47, and passing a fund level asks for the player's eye", () => {
    expect(GrowthFund.availableLevelNumber()).toBe(47);
    player.passed = 45;
    const fund = new GrowthFund();
    expect(fund.isAvailable()).toBe(false);
    // The 46th passed level reaches the threshold and is also a fund row, so the "incLevel"
    // listener raises the flag.
    player.pass();
    expect([fund.isAvailable(), fund.wantsAttention]).toEqual([true, true]);
  });

  test("an interrupted purchase opens the window and a second later turns the fund bought", () => {
    const fund = new GrowthFund();
    // RestoreActions takes the fund from the singletons and returns no steps unless `openWindow`
    // is set, so both come first.
    stubSingletons({ growthFund: fund });
    let opened = 0;
    let done = 0;
    GrowthFund.openWindow = () => opened++;
    const steps = GrowthFund.RestoreActions({} as never, {}, () => done++);
    steps[0]!(() => {});
    expect([opened, done, fund.isBought()]).toEqual([1, 0, false]);
    timeouts.update(1.01);
    timeouts.update(0.01);
    expect([done, fund.isBought()]).toEqual([1, true]);
    expect(GrowthFund.RestoreActions({} as never, {}, () => {})).toEqual([]);
    GrowthFund.openWindow = undefined;
  });
});
