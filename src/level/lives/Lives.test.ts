/*
 * Runs the lives and the unlimited lives in a simulated world whose clock, storage, upload queue,
 * events and error reports the tests steer and read. The two sync sections are registered once at
 * load, while the world, the countdown manager and the push throttle are renewed before each test.
 * A page restart is played by flushing a saved record, reopening the world, moving the clock and
 * running the start-up hook, which puts new objects on the shared tavlor. Expected times are
 * offsets from START in milliseconds, built on the 30 minute period.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Platform } from "../../connector/platform";
import { CountDownManager } from "../../core/CountDown";
import { DataLoader } from "../../core/DataLoader";
import { timeouts } from "../../core/Timeouts";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { compactTime } from "../../core/time";
import { CustomSyncers } from "../../profile/CustomSyncers";
import { createWorld, HOUR, resetWorld, START, type World } from "../testing/profileWorld";
import { User } from "../User";
import { Lives, registerLivesSync } from "./Lives";
import { registerUnlimitedLivesSync, UnlimitedLives } from "./UnlimitedLives";

// The lives' and the unlimited lives' sections, as the level's install step registers them.
registerLivesSync();
registerUnlimitedLivesSync();

const MIN = 60_000;
let world: World;

beforeEach(() => {
  world = createWorld();
  CountDownManager.reset(timeouts);
  Lives.processLocalPushes = Lives.makePushThrottle();
});
/**
 * One test replaces this static hook with a counter, so the original is kept here and put back
 * after each test.
 */
const openExtendWindow = UnlimitedLives.openExtendWindow;
afterEach(() => {
  UnlimitedLives.openExtendWindow = openExtendWindow;
  resetWorld();
});

/** Wall time passes and the one-second ticker gets its frames. */
function pass(ms: number): void {
  world.clock.advance(ms);
  timeouts.update(1);
  timeouts.update(1);
}

/** A page that starts again at `at` over what the last page stored. */
function restart(at: number): Lives {
  // The reopening comes before initFeature(false), whose constructors load the stored records
  // instead of making a new player's.
  world.reopen();
  world.clock.set(at);
  Lives.initFeature(false);
  return tavlor.lives;
}

function storeLives(record: unknown): void {
  tavlor.dataLoader.save(DataLoader.TYPES.LIVES, record);
  // The flush puts the record into storage before a restart reopens the world; a save still
  // pending would not be there to read.
  world.flush();
}

describe("regeneration", () => {
  // The catch-up loop adds a life at 30 and at 60 minutes and moves the start along each time. The
  // third period would end at 90, after the current 65, so the loop stops at 4 lives.
  it("2 of 5 restarted 65 minutes later: 4 lives, the period moved by two and 5 minutes into the third", () => {
    storeLives({ a: 2, wc: compactTime(START, { seconds: true }) });
    const lives = restart(START + 65 * MIN);
    // The next life is due when the third period ends: 25 minutes on.
    expect([lives.amount, lives.whenStart, lives.calcTimeLeft()]).toEqual([4, START + 60 * MIN, 25 * MIN]);
    expect(lives.isRegenerateRunning()).toBe(true);
  });

  it("from 90 minutes on the lives are full, without a period, and the full listener runs once", () => {
    storeLives({ a: 2, wc: compactTime(START, { seconds: true }) });
    // The restart is at 20 minutes, before any life is due, because the listener can only be
    // attached once the object exists. The next 70 minutes complete three periods in one catch-up,
    // from 2 to 5, and the later hour finds no timer left to call the listener again.
    const lives = restart(START + 20 * MIN);
    let full = 0;
    lives.onFullListener = () => full++;
    pass(70 * MIN);
    pass(60 * MIN);
    expect([lives.amount, lives.whenStart, full, lives.isRegenerateRunning()]).toEqual([
      5,
      undefined,
      1,
      false,
    ]);
  });

  it("the running timer adds a life when it falls due and tells the listeners", () => {
    Lives.initFeature(true);
    const lives = tavlor.lives;
    const seen: number[] = [];
    lives.onChangeAmountListeners.livesview = () => seen.push(lives.amount);
    lives.take();
    pass(29 * MIN);
    expect(lives.amount).toBe(4);
    pass(MIN);
    // The 4 comes from take and the 5 from the timer, whose callback passes no silent flag and so
    // lets the listeners run.
    expect([lives.amount, seen]).toEqual([5, [4, 5]]);
  });

  // The take from full clears the start and the regeneration step sets it to now. The second take
  // finds 4 lives, so the start stays, and the life due 30 minutes after the first take arrives 20
  // minutes after the second.
  it("taking from full starts the period then; a second take keeps it", () => {
    Lives.initFeature(true);
    const lives = tavlor.lives;
    lives.take();
    expect([lives.amount, lives.whenStart]).toEqual([4, START]);
    world.clock.advance(10 * MIN);
    lives.take();
    expect([lives.amount, lives.whenStart]).toEqual([3, START]);
    pass(20 * MIN);
    expect(lives.amount).toBe(4);
  });

  it("a clock set back by two hours holds the next life until the clock passes the period again", () => {
    Lives.initFeature(true);
    const lives = tavlor.lives;
    world.clock.advance(3 * HOUR);
    lives.take();
    const start = lives.whenStart as number;
    world.clock.set(start - 2 * HOUR);
    lives.processRegenerateState();
    // The real distance to the due time is 2 hours 30 minutes, but calcTimeLeft caps it at one
    // period. The start itself is not moved.
    expect([lives.whenStart, lives.calcTimeLeft()]).toEqual([start, 30 * MIN]);
    // This brings the clock to 29 minutes after the start. A timer firing earlier than that finds
    // no finished period and only arms itself again.
    pass(2 * HOUR + 29 * MIN);
    expect(lives.amount).toBe(4);
    pass(2 * MIN);
    expect(lives.amount).toBe(5);
  });
});

describe("amounts", () => {
  // Amounts above the maximum are allowed: setAmount clamps only at zero, and regeneration runs
  // only below five.
  it("giving 5 to 5 gives 10 and keeps regeneration off; taking at 0 does nothing", () => {
    Lives.initFeature(true);
    const lives = tavlor.lives;
    lives.give(5, "help");
    expect([lives.amount, lives.whenStart, lives.isRegenerateRunning()]).toEqual([10, undefined, false]);
    expect(world.events).toContainEqual(["lives_help", { value: 5 }]);
    lives.setAmount(-3);
    expect(lives.amount).toBe(0);
    lives.take();
    expect(lives.amount).toBe(0);
  });

  it("under unlimited lives: not empty at 0, full, and regeneration runs on without telling listeners", () => {
    Lives.initFeature(true);
    const lives = tavlor.lives;
    tavlor.unlimitedLives.buy("2 hours");
    let told = 0;
    lives.onChangeAmountListeners.livesview = () => told++;
    // The silent flag keeps this change itself from being counted, so a count above zero could
    // only come from the timer.
    lives.setAmount(0, true);
    expect([lives.isEmpty(), lives.isFull()]).toEqual([false, true]);
    pass(31 * MIN);
    // One period ended within the 31 minutes. The life is added and saved, but the listeners are
    // skipped while unlimited lives run.
    expect([lives.amount, told]).toEqual([1, 0]);
  });
});

describe("full-lives notice", () => {
  it("is planned for when the lives will be full, at most once a minute with the latest state", () => {
    const pushes: unknown[] = [];
    stubSingletons({
      localPushes: {
        sendPush: (type: number, delay: number) => pushes.push([type, delay]),
        cancelPush: (type: number) => pushes.push(["cancel", type]),
      },
    });
    Lives.initFeature(true);
    // Starting with full lives uses the throttle's leading run, which cancels the notice at once;
    // both takes then fall into the same minute and share the trailing run.
    expect(pushes).toEqual([["cancel", 3]]);
    tavlor.lives.take();
    tavlor.lives.take();
    expect(pushes).toHaveLength(1);
    world.clock.advance(MIN);
    // Two lives are missing, so they are full 60 minutes after the first take. The trailing run
    // happens one minute later, which leaves a delay of 59 minutes.
    expect(pushes[1]).toEqual([3, 2 * 30 * MIN - MIN]);
  });
});

describe("stored form and sync", () => {
  it("a new player stores full lives and queues the section; a period is stored in seconds since 2020", () => {
    Lives.initFeature(true);
    expect(world.takeUploads()).toContain("lives");
    tavlor.lives.take();
    world.flush();
    // The expected seconds are worked out here from the calendar date and not with compactTime, so
    // an error in that helper would show.
    expect(JSON.parse(world.storage.getItem(DataLoader.TYPES.LIVES) as string)).toEqual({
      a: 4,
      wc: Math.round((START - Date.UTC(2020, 0, 1)) / 1000),
    });
  });

  // Each record is read 10 minutes after START, too early for a new life but late enough to tell a
  // kept start from a fresh one.
  it.each([
    ["an older record", { amount: 3, whenStart: START }, 3, START],
    ["a record without an amount", { wc: compactTime(START, { seconds: true }) }, 0, START],
    ["a period start before 2020 as a fresh period", { a: 3, wc: 0 }, 3, START + 10 * MIN],
  ])("reads %s", (_name, record, amount, whenStart) => {
    storeLives(record);
    const lives = restart(START + 10 * MIN);
    expect([lives.amount, lives.whenStart]).toEqual([amount, whenStart]);
  });

  it.each([
    ["a text", "five"],
    ["a list", [3]],
    ["an amount that is no number", { a: "x" }],
    ["a record with nothing to read", { b: 2 }],
  ])("reports a stored record that is %s and reads it as none: full lives", (_name, record) => {
    storeLives(record);
    const lives = restart(START + 10 * MIN);
    // Reports are raised asynchronously, so the clock has to move before they can be seen.
    world.clock.advance(1);
    expect([lives.amount, lives.whenStart]).toEqual([Lives.MAX, undefined]);
    expect(world.reports.some((r) => r.includes("Lives record cannot be read"))).toBe(true);
  });

  // The amount is rounded down and then held at zero or above, so 2.5 becomes 2 and -3 becomes 0.
  // The constructor writes the mended value back without queuing an upload.
  it.each([
    ["below none", { a: -3 }, 0],
    ["a fraction", { a: 2.5 }, 2],
  ])("a stored amount %s is reported, mended and written back at start", (_name, record, amount) => {
    storeLives(record);
    const lives = restart(START);
    world.clock.advance(1);
    world.flush();
    expect(lives.amount).toBe(amount);
    expect(JSON.parse(world.storage.getItem(DataLoader.TYPES.LIVES) as string).a).toBe(amount);
    expect(world.reports.filter((r) => r.includes("damaged stored lives amount"))).toHaveLength(1);
  });

  // Unlike a damaged stored record, which falls back to full lives, a damaged download makes load
  // return before it changes anything, so the 4 lives stay.
  it("keeps the local lives when a downloaded record cannot be read", () => {
    Lives.initFeature(true);
    tavlor.lives.take();
    CustomSyncers.get("lives")?.apply({ a: "x" });
    expect(tavlor.lives.amount).toBe(Lives.MAX - 1);
  });

  it("a downloaded record is applied and caught up without queuing an upload", () => {
    Lives.initFeature(true);
    // Creating a new player queued an upload; emptying the queue here lets the last check see only
    // what the download caused.
    world.takeUploads();
    world.clock.advance(HOUR);
    CustomSyncers.get("lives")?.apply({ a: 1, wc: compactTime(START, { seconds: true }) });
    // Two periods have passed, the second ending exactly now, and a period that ends now counts: 1
    // life becomes 3. The catch-up saves its result, but the applying flag keeps that save out of
    // the queue.
    expect([tavlor.lives.amount, tavlor.lives.whenStart]).toEqual([3, START + HOUR]);
    expect(world.takeUploads()).toEqual([]);
    expect(CustomSyncers.get("lives")?.extract()).toEqual(tavlor.lives.getInfo());
  });
});

describe("unlimited lives", () => {
  it("3 hours at 12:00 then 3 days at 13:00 end three days after 15:00", () => {
    const noon = START + 12 * HOUR;
    world.clock.set(noon);
    const unlimited = new UnlimitedLives();
    unlimited.buy("3 hours");
    world.clock.set(noon + HOUR);
    unlimited.buy("3 days");
    // At 13:00 two hours of the first grant are left, and the 72 new ones are added to them. The
    // buy time stays at noon because the running period is extended, not replaced.
    expect(unlimited.getLeftTime()).toBe(72 * HOUR + 2 * HOUR);
    expect(unlimited.value?.buyTime).toBe(noon);
    expect(world.takeUploads()).toEqual(["tempgoods"]);
  });

  it("a grant after expiry starts a new period now with the offer not shown", () => {
    const unlimited = new UnlimitedLives();
    unlimited.buy("1 hour");
    // The flag is set by hand so that its return to 0 shows that the new grant replaced the old
    // record.
    unlimited.value = { ...(unlimited.value as NonNullable<typeof unlimited.value>), fpShowed: 1 };
    world.clock.advance(26 * HOUR);
    unlimited.buy("30 minutes");
    expect(unlimited.value).toEqual({ buyTime: START + 26 * HOUR, actionTime: 30 * MIN, fpShowed: 0 });
  });

  it("is infinite on the app channel even with no record", () => {
    // The world made before the test has another channel, so it is taken down before one with this
    // channel is created.
    resetWorld();
    world = createWorld({ channel: Platform.DIGITAL });
    const unlimited = new UnlimitedLives();
    expect([unlimited.checkBuyed(), unlimited.getLeftTime()]).toEqual([true, Number.POSITIVE_INFINITY]);
  });

  it("a server record of a period that ended is no period, and offers nothing", () => {
    (tavlor.flags as unknown as { monetization?: string }).monetization = "regular";
    Lives.initFeature(true);
    let offers = 0;
    UnlimitedLives.openExtendWindow = () => offers++;
    world.clock.advance(4 * HOUR);
    // The period ran for 3 hours from START and the clock is at 4, so it is already over when it
    // arrives.
    CustomSyncers.get("tempgoods")?.apply({ 1: { buyTime: START, actionTime: 3 * HOUR, fpShowed: 1 } });
    tavlor.unlimitedLives.displayPromotionOnFinish();
    expect([tavlor.unlimitedLives.checkBuyed(), offers]).toEqual([false, 0]);
    tavlor.unlimitedLives.buy("1 hour");
    world.clock.advance(2 * HOUR);
    tavlor.unlimitedLives.displayPromotionOnFinish();
    // The second call must not open the window again: the first one set fpShowed to 1.
    tavlor.unlimitedLives.displayPromotionOnFinish();
    expect([offers, tavlor.unlimitedLives.value?.fpShowed]).toEqual([1, 1]);
  });

  it.each([
    ["a buy time stored as text", { buyTime: String(START - 2 * HOUR), actionTime: HOUR }],
    ["a length stored as text", { buyTime: START - 2 * HOUR, actionTime: String(HOUR) }],
    ["a length that is no number", { buyTime: START, actionTime: null }],
  ])("%s is no period, reported; the next grant starts afresh in numbers", (_name, period) => {
    tavlor.dataLoader.save(DataLoader.TYPES.UNLIMITED_LIVES, { 1: { ...period, fpShowed: 0 } });
    world.flush();
    world.reopen();
    const unlimited = new UnlimitedLives();
    world.clock.advance(1);
    expect([unlimited.checkBuyed(), unlimited.getLeftTime()]).toEqual([false, 0]);
    expect(world.reports.filter((r) => r.includes("Unlimited lives")).length).toBe(1);
    unlimited.buy("30 minutes");
    // The buy time is START plus the one millisecond spent waiting for the report.
    expect(unlimited.getInfo()).toEqual({ 1: { buyTime: START + 1, actionTime: 30 * MIN, fpShowed: 0 } });
  });

  it("a downloaded record with a time as text keeps the local period", () => {
    Lives.initFeature(true);
    tavlor.unlimitedLives.buy("1 hour");
    world.takeUploads();
    CustomSyncers.get("tempgoods")?.apply({
      1: { buyTime: String(START), actionTime: "1800000", fpShowed: 0 },
    });
    // The clock has not moved since the purchase, so the full hour is left; the downloaded length
    // would have given 30 minutes.
    expect(tavlor.unlimitedLives.getLeftTime()).toBe(HOUR);
    world.clock.advance(1);
    expect(world.reports.some((r) => r.includes("Unlimited lives: downloaded"))).toBe(true);
    expect(world.takeUploads()).toEqual([]);
  });

  // Each step changes one condition and checks again, so every refusal has a single cause.
  it("offers the free period only to an early player out of lives who never saw it", () => {
    stubSingletons({ user: new User(true) });
    Lives.initFeature(true);
    const unlimited = tavlor.unlimitedLives;
    expect(unlimited.freeOfferIsAvailable()).toBe(false);
    tavlor.lives.setAmount(0);
    expect(unlimited.freeOfferIsAvailable()).toBe(true);
    tavlor.user.episode = 2;
    expect(unlimited.freeOfferIsAvailable()).toBe(false);
    // The episode goes back to 0 first, so that only the id reported as shown can turn the offer
    // off.
    tavlor.user.episode = 0;
    stubSingletons({ forces: { isShown: (id: number) => id === 50 } });
    expect(unlimited.freeOfferIsAvailable()).toBe(false);
  });
});
