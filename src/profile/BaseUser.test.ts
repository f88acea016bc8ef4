/*
 * Checks how a player record keeps currencies, experience, visits and league, and how it scales
 * rewards by the gold held. Each test starts in a fresh world whose clock stands at START, and
 * reads the results from the user itself and from the events, reports, uploads and storage that
 * the world collects. Experience lives in a separate Exp object but is stored in the same record,
 * so tests that need both put them into the singletons first. Writes reach storage on
 * world.flush(), while the data loader already returns the new record before that.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { connector } from "../connector/platform";
import { DataLoader } from "../core/DataLoader";
import { EventEmitter } from "../core/EventEmitter";
import { Random } from "../core/Random";
import { tavlor } from "../core/tavlor";
import { stubSingletons } from "../core/testing/singletons";
import { createWorld, DAY, HOUR, resetWorld, START, type World } from "../level/testing/profileWorld";
import { BaseUser } from "./BaseUser";
import { CustomSyncers } from "./CustomSyncers";
import { Exp } from "./Exp";

// the record's own section lives with the level record; the upload queue needs one to take "users"
if (!CustomSyncers.get("users")) CustomSyncers.register("users", { extract: () => ({}), apply: () => {} });

/**
 * Not a constant because a test may swap in a world of its own, as the one for the "yandex"
 * channel does.
 */
let world: World;
beforeEach(() => {
  world = createWorld();
});
afterEach(resetWorld);

/**
 * Saves the record through the data loader and then builds the user with false, the loading path,
 * where new players are built with true. Values that JSON cannot write, such as Infinity, need raw
 * text in storage instead.
 */
function storedUser(record: Record<string, unknown>): BaseUser {
  tavlor.dataLoader.save(DataLoader.TYPES.ID, record);
  return new BaseUser(false);
}

describe("currencies", () => {
  it("spends exactly what is held, and a shortfall changes nothing but reports the missing amount", () => {
    const user = new BaseUser(true);
    user.initializeNewPlayer();
    const missing: number[] = [];
    user.onCantTakeGold = (n) => missing.push(n);
    let changes = 0;
    // Subscribed after initializeNewPlayer(), so the starting 100 gold is not counted and the
    // single change expected below is the successful spend.
    user.on("changeHard", () => changes++);
    // One more than the 100 held: the call returns false, reports 101 - 100 = 1 as missing and
    // leaves the gold alone. The next spend, of exactly 100, must still go through and end at 0.
    expect(user.spendHard("booster", 101)).toBe(false);
    expect(missing).toEqual([1]);
    expect(user.gold).toBe(100);
    expect(user.spendHard("booster", 100)).toBe(true);
    expect(user.gold).toBe(0);
    expect(user.progressCompare).toBe(3);
    expect(changes).toBe(1);
    expect(world.eventNames()).toEqual(expect.arrayContaining(["shard-mainbooster", "hard-booster"]));
  });

  it("spending shows the hard-currency counter's fly-to target, when one is registered", () => {
    const counter = { name: "hard counter" };
    const shown: unknown[] = [];
    stubSingletons({
      aims: {
        // Only the "hard" key has a target here, so the counter can be shown only if the spend
        // asks for that key.
        getTarget: (key: string) => (key === "hard" ? counter : undefined),
        showTarget: (node: unknown) => shown.push(node),
      },
    });
    const user = new BaseUser(true);
    user.initializeNewPlayer();
    user.spendHard("booster", 10);
    expect(shown).toEqual([counter]);
  });

  // The user is not initialized, so both currencies stand at 0 and setSoft(0) sets the value
  // already held. Spending 0 still counts as a success, although no event, change or progress step
  // comes from it.
  it("earning and spending 0, or setting soft to its value, touch nothing", () => {
    const user = new BaseUser(true);
    let changes = 0;
    user.on("changeHard", () => changes++);
    user.on("changeSoft", () => changes++);
    user.earnHard("video", 0);
    expect(user.spendHard("booster", 0)).toBe(true);
    user.setSoft(0);
    expect([changes, user.progressCompare, world.events.length]).toEqual([0, 0, 0]);
  });

  it("spending sends the daily-task kinds of the spend, by number", () => {
    const bus = new EventEmitter();
    tavlor.eventBus = bus;
    const tasks: unknown[][] = [];
    bus.on("taskEvent", (...args: unknown[]) => tasks.push(args));
    const user = new BaseUser(true);
    user.initializeNewPlayer();
    user.setSoft(50, true, { event: "test" });
    user.spendHard("booster", 30);
    user.spendSoft("booster", 20);
    // The whole list is compared, so granting the 50 soft must send no task. Spending 30 hard
    // gives kind 13 and spending 20 soft gives kind 39, each with the amount spent.
    expect(tasks).toEqual([
      [13, 30],
      [39, 20],
    ]);
  });

  it.each([
    ["earning", (u: BaseUser) => u.earnHard("video", -30)],
    ["spending", (u: BaseUser) => u.spendHard("booster", -30)],
    ["spending soft", (u: BaseUser) => u.spendSoft("booster", -30)],
  ])("%s a negative amount is reported and pays or takes nothing", (_what, act) => {
    const user = new BaseUser(true);
    user.initializeNewPlayer();
    // With 10 soft held, a spend of -30 taken literally would raise it to 40, which the comparison
    // with the earlier values would catch.
    user.setSoft(10, true, { event: "test" });
    const before = [user.gold, user.soft, user.progressCompare];
    act(user);
    // Moves the clock a step so that a report sent with a delay has arrived before world.reports
    // is read.
    world.clock.advance(1);
    expect([user.gold, user.soft, user.progressCompare]).toEqual(before);
    expect(world.reports.some((r) => r.includes("-30"))).toBe(true);
  });

  it("earnHard logs its reason, credits, and saves the record with a users upload", () => {
    const user = new BaseUser(true);
    // Takes away the uploads left by creating the user, so the list checked below holds only what
    // earnHard caused.
    world.takeUploads();
    user.earnHard("video", 20);
    expect(user.gold).toBe(20);
    expect(world.eventNames()).toEqual(["ehard", "earn_hard-video"]);
    expect(world.takeUploads()).toEqual(["users"]);
    expect((tavlor.dataLoader.load(DataLoader.TYPES.ID) as { gold: number }).gold).toBe(20);
  });
});

describe("stored form", () => {
  it("keeps its members in order and leaves absent ones out", () => {
    const user = new BaseUser(true);
    user.initializeNewPlayer();
    world.flush();
    const text = world.storage.getItem(DataLoader.TYPES.ID)!;
    // Comparing the key list as an array checks the order as well as the names. Channel and
    // experience were never set for this user, so they must not appear, not even as null.
    expect(Object.keys(JSON.parse(text))).toEqual([
      "id",
      "gold",
      "soft",
      "registered",
      "visited",
      "progressCompare",
      "version",
    ]);
  });

  // The stored visit moves to lastVisited and visited becomes the current time, START. Gold, soft
  // and progressCompare are missing from the record and read as 0.
  it("loads missing currencies and counters as 0, and the stored visit as the previous one", () => {
    const user = storedUser({ registered: START - DAY, visited: START - HOUR });
    expect([user.gold, user.soft, user.progressCompare]).toEqual([0, 0, 0]);
    expect(user.lastVisited).toBe(START - HOUR);
    expect(user.visited).toBe(START);
    expect(user.isFirstSession()).toBe(false);
  });

  it.each([
    ["gold below 0", '"gold":-50', "gold"],
    ["gold past any play", '"gold":1e308', "gold"],
    ["gold that parses to Infinity", '"gold":1e400', "gold"],
    ["gold as text", '"gold":"70"', "gold"],
    ["negative experience", '"exp":-5', "exp"],
    ["experience past any play", '"exp":1e300', "exp"],
    ["a fractional soft currency", '"soft":2.5', "soft"],
  ])("reads %s as 0, reports it, writes a number back and keeps the rest", (_, member, field) => {
    // The damaged member comes last on purpose: JSON.parse keeps the last of two equal keys, so
    // "gold":40 followed by "gold":-50 reads as -50. Raw text is also the only way to store 1e400,
    // since JSON.stringify would write null for the Infinity it parses to.
    const text = `{"registered":${START},"visited":${START},"gold":40,"soft":3,"exp":12,"progressCompare":9,${member}}`;
    world.storage.setItem(DataLoader.TYPES.ID, text);
    world.reopen();
    const exp = new Exp("main");
    // Must be in place before the user is built, because loading the record is what hands the
    // stored experience to this Exp object.
    stubSingletons({ exp });
    const user = new BaseUser(false);
    world.clock.advance(1);
    world.flush();
    const read = {
      gold: user.gold,
      soft: user.soft,
      exp: exp.getExp(),
      progressCompare: user.progressCompare,
    };
    // The computed key comes after the good values and replaces just the damaged one. For a bad
    // "exp" the expectation becomes gold 40, soft 3, exp 0 and progressCompare 9.
    expect(read).toEqual({ gold: 40, soft: 3, exp: 12, progressCompare: 9, [field]: 0 });
    expect(world.reports.filter((r) => r.includes(`damaged stored ${field}`))).toHaveLength(1);
    expect(JSON.parse(world.storage.getItem(DataLoader.TYPES.ID)!)).toMatchObject(read);
  });

  it.each([
    ["a fraction keeps its whole part", "12.7", 12],
    ["more than the counter shows stays", "12345678", 12345678],
    ["a large whole amount stays", "1000000000000000", 1e15],
  ])("gold: %s", (_, stored, gold) => {
    world.storage.setItem(DataLoader.TYPES.ID, `{"registered":${START},"visited":${START},"gold":${stored}}`);
    world.reopen();
    const user = new BaseUser(false);
    world.clock.advance(1);
    world.flush();
    expect(user.gold).toBe(gold);
    expect(JSON.parse(world.storage.getItem(DataLoader.TYPES.ID)!).gold).toBe(gold);
    const reports = world.reports.filter((r) => r.includes("damaged stored gold"));
    // A report is due only when the value had to change. 12.7 becomes 12, whose text differs, so
    // one is expected; 1e15 prints as 1000000000000000, the same as stored, so none is.
    expect(reports).toHaveLength(String(gold) === stored ? 0 : 1);
  });

  it("mends old Yandex ids and hands the id to the connector", () => {
    world = createWorld({ channel: "yandex" });
    // Version 1.299.9 is below 1.300.0, so every "~" in the id becomes "/". The second record is
    // already at 1.300.0 and its "~" must stay.
    storedUser({ id: "a~b~c", version: "1.299.9", registered: START, visited: START });
    expect(connector.current.platform.getUserID()).toBe("a/b/c");
    storedUser({ id: "a~b", version: "1.300.0", registered: START, visited: START });
    expect(connector.current.platform.getUserID()).toBe("a~b");
  });

  it("cuts a channel to 20 characters and saves only on change", () => {
    const user = new BaseUser(true);
    world.takeUploads();
    user.setChannel("abcdefghijklmnopqrstuvwxy");
    expect(user.channel).toBe("abcdefghijklmnopqrst");
    expect(world.takeUploads()).toEqual(["users"]);
    // These 23 characters shorten to the same 20 as before. No upload follows, so the comparison
    // has to be made on the shortened text.
    user.setChannel("abcdefghijklmnopqrstZZZ");
    expect(world.takeUploads()).toEqual([]);
  });
});

describe("experience", () => {
  it("loads whole points without saving; the reset flag starts them over at 0 and saves the record", () => {
    const exp = new Exp("");
    const user = new BaseUser(true);
    stubSingletons({ exp, user });
    world.takeUploads();
    exp.load(12.9);
    // Taken between the two loads, so the empty list belongs to load(12.9) alone and the later
    // "users" to the reset.
    const quiet = world.takeUploads();
    exp.load(30, true);
    expect([quiet, exp.getExp(), world.takeUploads()]).toEqual([[], 0, ["users"]]);
    expect((tavlor.dataLoader.load(DataLoader.TYPES.ID) as { exp: number }).exp).toBe(0);
  });

  it("keeps the whole points of a number or a text of digits, saving and telling unless silent", () => {
    const exp = new Exp("");
    stubSingletons({ exp, user: new BaseUser(true) });
    const told: unknown[] = [];
    exp.on("changeExp", (points: unknown) => told.push(points));
    exp.setExp(12.9);
    exp.setExp("20");
    exp.setExp(7, true);
    // The silent call is the last one, yet the stored value is 7: the record written at the flush
    // holds the points of that moment, although listeners heard only 12 and 20.
    world.flush();
    expect([exp.getExp(), told, JSON.parse(world.storage.getItem(DataLoader.TYPES.ID)!).exp]).toEqual([
      7,
      [12, 20],
      7,
    ]);
  });

  it.each([["ten"], [undefined], [null], [Number.NaN], [{}]])(
    "a value of %s is reported and changes nothing",
    (value) => {
      const exp = new Exp("");
      // Set before the listener is added, so told stays empty unless the bad value itself causes
      // an event.
      exp.setExp(5);
      const told: unknown[] = [];
      exp.on("changeExp", (points: unknown) => told.push(points));
      exp.setExp(value);
      world.clock.advance(1);
      expect([exp.getExp(), told]).toEqual([5, []]);
      expect(world.reports).toHaveLength(1);
      // The report must name the value as String() prints it, so the empty object has to appear as
      // [object Object].
      expect(world.reports[0]!.startsWith(`Try set non number exp - ${String(value)} `)).toBe(true);
    },
  );
});

describe("league", () => {
  // The upper number of a league still belongs to it: 30 is league 0 and 31 is league 1. After
  // 1000 the last league has no end, so 5000 is still 6.
  it.each([
    [30, 0],
    [31, 1],
    [100, 2],
    [101, 3],
    [1000, 5],
    [1001, 6],
    [5000, 6],
  ])("level number %i is league %i", (n, league) => {
    const user = new BaseUser(true);
    // Turns a level number counted from 1 into an episode of 15 levels and a place in it, both
    // counted from 0. Number 30 becomes episode 1, level 14, and number 31 becomes episode 2,
    // level 0.
    user.episode = Math.floor((n - 1) / 15);
    user.level = (n - 1) % 15;
    expect(user.calcLeague()).toBe(league);
  });

  it("is 0 without a league list", () => {
    const user = new BaseUser(true);
    // Far enough that the list would give a league above 0, so the 0 expected below comes from the
    // missing list.
    user.episode = 50;
    tavlor.config.leagues = undefined;
    expect(user.calcLeague()).toBe(0);
  });
});

describe("visits and daily reports", () => {
  it("a new player's first report logs dau, the day-one event and the version, no retention", () => {
    const user = new BaseUser(true);
    user.reportDAU();
    expect(world.eventNames()).toEqual(["dau", "day_1_dau", "dau_version_1_418_032"]);
    expect(user.isFirstSession()).toBe(true);
  });

  it("logs retention on the days of the table only, and once per day index", () => {
    const user = new BaseUser(true);
    user.reportDAU();
    // Empties the collected events, so each later check sees just the reports made after this
    // point.
    world.events.length = 0;
    world.clock.advance(4 * DAY);
    user.reportDAU();
    expect(world.eventNames()).toEqual(["dau", "dau_version_1_418_032"]);
    world.events.length = 0;
    // Seven days and three hours after the first report in all. The second of the two calls falls
    // on the same day index and must add nothing.
    world.clock.advance(3 * DAY + 3 * HOUR);
    user.reportDAU();
    user.reportDAU();
    expect(world.eventNames()).toEqual(["dau", "retention_7", "dau_version_1_418_032"]);
  });

  it("a start on the day index of the previous visit does not report", () => {
    // Counted from registration, the previous visit lies at 2 days and 30 minutes and the present
    // start at 2 days and 1 hour, so both have day index 2.
    storedUser({ registered: START - 2 * DAY - HOUR, visited: START - HOUR / 2 }).reportDAU();
    expect(world.eventNames()).toEqual([]);
  });

  it("a return to the page starts a new visit only after an hour", () => {
    const user = new BaseUser(true);
    // 59 minutes leave the visit at START. Two more make 61, and only then does visited move to
    // the current time and the first session end.
    world.clock.advance(59 * 60_000);
    user.onShow();
    expect(user.visited).toBe(START);
    world.clock.advance(2 * 60_000);
    user.onShow();
    expect(user.visited).toBe(START + 61 * 60_000);
    expect(user.isFirstSession()).toBe(false);
  });
});

describe("reward scaling by wealth", () => {
  // Sets the gold directly, which leaves out the events and saves of earning it. A missing
  // lastPayment stands for a player who never paid. The generator is seeded right before the call,
  // so the random choices are the same on every run.
  function scale(gold: number, reward: Record<string, unknown>, lastPayment?: number) {
    const user = new BaseUser(true);
    user.gold = gold;
    stubSingletons({
      paymentsHistory: {
        isPayer: () => lastPayment !== undefined,
        getLastPaymentTime: () => lastPayment,
      },
    });
    Random.seed(3);
    const result = user.prepareRewardByRich(reward);
    return result;
  }

  // More gold held means a smaller reward: of 50 hard, 450 held leaves 25, 700 leaves 15 and 1200
  // leaves 5. A recent payment softens this: at 1200, one two days old gives 15 and one ten hours
  // old gives the full 50. The rows cut to 15 or less also expect something extra in the reward.
  it.each([
    [1200, undefined, 5, true],
    [1200, START - 2 * DAY, 15, true],
    [1200, START - 10 * HOUR, 50, false],
    [700, undefined, 15, true],
    [450, undefined, 25, false],
    [100, undefined, 50, false],
  ])("{hard: 50} with %i held and last payment %s gives %i (extra: %s)", (gold, paid, hard, extra) => {
    const result = scale(gold, { hard: 50 }, paid);
    expect(result.hard).toBe(hard);
    expect(Object.keys(result).length > 1).toBe(extra);
  });

  // The rounding can raise a reward: 7 hard at 100 held is not reduced and still becomes 10. At
  // 450 held, 20 is halved to 10, which is already a multiple of 5.
  it("rounds up to a multiple of 5, also with the factor 1", () => {
    expect(scale(100, { hard: 7 })).toEqual({ hard: 10 });
    expect(scale(450, { hard: 20 })).toEqual({ hard: 10 });
  });

  it("turns random boosters into concrete ones without touching the argument", () => {
    const reward = { randomBoosters: { types: [20, 22], amount: 2 }, boosters: { 5: 1 } };
    const result = scale(100, reward);
    expect(result.randomBoosters).toBeUndefined();
    // The two random boosters may be of one type or of both, so the amounts are added up. The
    // total of 2 and the allowed ids 20 and 22 leave no place for the booster 5 of the argument.
    expect(Object.values(result.boosters as Record<string, number>).reduce((a, b) => a + b)).toBe(2);
    expect(Object.keys(result.boosters).every((id) => ["20", "22"].includes(id))).toBe(true);
    expect(reward.randomBoosters).toBeDefined();
  });

  it("returns rewards without currency or boosters as the same object", () => {
    const reward = { unlimitedLives: "30 minutes" };
    // toBe compares identity, so even at 5000 gold no copy is made. A caller that changes the
    // result would change its own argument too.
    expect(scale(5000, reward)).toBe(reward);
  });

  it("a rich player's extra adds to what is there and never a second unlimited-lives entry", () => {
    stubSingletons({ lives: {} });
    for (let i = 0; i < 20; i++) {
      // The reward already has both members that the extra could collide with. The given "1 hour"
      // must come back unchanged, and the given exp of 2 must have grown to at least 3.
      const result = scale(5000, { hard: 50, exp: 2, unlimitedLives: "1 hour" });
      expect(result.unlimitedLives).toBe("1 hour");
      expect(result.exp).toBeGreaterThanOrEqual(3);
    }
  });
});
