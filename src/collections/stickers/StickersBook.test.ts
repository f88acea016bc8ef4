/*
 * Checks the stickers book against a stubbed profile world: unlock levels, the packed record, the
 * draw, points and jokers, completion in the puzzle variant and the reward type. Each test starts
 * from a new world whose user and A/B stubs read shared variables at call time, so a test can move
 * the player's level or group under a book already built. Stored values are read back through the
 * data loader after a flush, and a reload is a reopened world plus a new book.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { ABTest } from "../../core/ABTest";
import { DataLoader } from "../../core/DataLoader";
import { ENGLISH_BASE } from "../../core/languageSource";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { createWorld, resetWorld, type World } from "../../level/testing/profileWorld";
import { RewardsList } from "../../profile/rewards/RewardsList";
import { StickersBook } from "./StickersBook";
import { registerStickersReward } from "./stickersRewards";
// the texts join the English table with the composition
import { STICKERS_TEXTS } from "./stickersTexts";

// The type "stickers" has to be registered before the reward test at the end builds its
// RewardsList.
registerStickersReward();

let world: World;
/**
 * Level 21 unlocks collection 0 alone, so a default book has nine stickers to draw from.
 */
let level = 21;
const group = { value: ABTest.A as number | undefined };
beforeEach(() => {
  Object.assign(ENGLISH_BASE, STICKERS_TEXTS);
  world = createWorld();
  level = 21;
  group.value = ABTest.A;
  stubSingletons({
    user: { getVirtualLevel: () => level, checkAvailable: () => level >= 21 } as never,
    abTest: { getGroup: () => group.value, whenGroupsUpdated() {} } as never,
  });
});
afterEach(() => resetWorld());

/**
 * Passing both options keeps the book from counting bundles or reading the ui setting; each call
 * loads whatever the world's record holds at that moment.
 */
const book = (amount = 40) => new StickersBook({ collectionsAmount: amount, puzzle: true });
const stored = () => {
  world.flush();
  return tavlor.dataLoader.load(DataLoader.TYPES.STICKERS_BOOK_INFO) as { collections: number[] };
};

describe("unlocks", () => {
  test("collection unlock levels", () => {
    const b = book();
    const levels = [0, 1, 2, 3, 4, 5, 39].map((i) => b.collections[i]!.getAvailableLevel());
    expect(levels).toEqual([21, 41, 61, 81, 101, 141, 1501]);
  });

  // The rows sit on both sides of an unlock: collection 5 opens at 141, so 140 still gives five.
  test.each([
    [20, 0],
    [21, 1],
    [101, 5],
    [140, 5],
    [141, 6],
  ])("level %i has %i collections", (lvl, n) => {
    level = lvl;
    expect(book().getAvailableCollections()).toHaveLength(n);
  });

  test("the book needs level 21 and group A", () => {
    const b = book();
    expect(b.isAvailable()).toBe(true);
    group.value = ABTest.B;
    expect(b.isAvailable()).toBe(false);
    level = 20;
    group.value = ABTest.A;
    expect(b.isAvailable()).toBe(false);
  });
});

describe("the stored record", () => {
  // Sticker 0 is the highest of ten bits (512), sticker 8 the second lowest (2) and the prize the
  // lowest (1): 512 + 2 = 514, with the prize 515.
  test("stickers 0 and 8 open read 514, with the prize 515, and survive a reload with their marks", () => {
    const b = book();
    b.collections[0]!.stickers[0]!.open("level");
    b.collections[0]!.stickers[8]!.open("level");
    expect(stored().collections).toEqual([514]);
    b.collections[0]!.onPrizeCollect();
    expect(stored().collections).toEqual([515]);
    world.reopen();
    const again = book();
    const c = again.collections[0]!;
    expect([
      c.isPrizeCollected,
      c.stickers[0]!.isOpen(),
      c.stickers[8]!.hasAttention(),
      c.hasAttention(),
    ]).toEqual([true, true, true, 2]);
    expect(world.eventNames()).toContain("sticker_level");
  });

  test("a collection below the player's level is dropped at the next save", () => {
    level = 41;
    const b = book();
    b.collections[1]!.stickers[2]!.open("level");
    // With sticker 0 at bit 9, sticker 2 sits at bit 7, hence 1 << 7.
    expect(stored().collections).toEqual([0, 1 << 7]);
    level = 21;
    b.incPoints(5);
    expect(stored().collections).toEqual([0]);
  });

  test("a damaged record keeps what reads, drops marks on closed stickers and reports the rest", () => {
    tavlor.dataLoader.save(DataLoader.TYPES.STICKERS_BOOK_INFO, {
      collections: [514, "x", -3],
      points: 40,
      jokers: "lots",
    });
    // Nine bits without a prize flag: stickers 0, 1 and 8 are marked, but 514 opens just 0 and 8,
    // so sticker 1's mark has to go.
    tavlor.dataLoader.save(DataLoader.TYPES.STICKERS_BOOK_ATTENTION, [0b100000001 | 0b010000000]);
    world.reopen();
    const b = book();
    const c = b.collections[0]!;
    expect([c.stickers[0]!.isOpen(), c.stickers[0]!.hasAttention(), c.stickers[1]!.hasAttention()]).toEqual([
      true,
      true,
      false,
    ]);
    expect([b.points, b.jokers]).toEqual([40, 0]);
    // The damage report is thrown asynchronously, so it is looked for after the clock has moved.
    world.clock.advance(10);
    expect(world.reports.join()).toMatch(/collection 1, collection 2, jokers/);
  });

  test("an imported section rebuilds the book without queuing an upload", () => {
    const b = book();
    world.takeUploads();
    // Nine ones and a zero: all stickers open, prize not collected.
    b.updateInfo({ collections: [0b1111111110], points: 10, jokers: 2 });
    expect([b.collections[0]!.isCollected(), b.points, b.jokers]).toEqual([true, 10, 2]);
    expect(world.takeUploads()).toEqual([]);
    b.updateInfo(undefined);
    expect(b.jokers).toBe(2);
  });
});

describe("the draw", () => {
  test("three from one collection never repeat; a full collection draws only duplicates", () => {
    const b = book();
    for (let run = 0; run < 20; run++) {
      const fresh = book();
      const drawn = fresh.givePrize(3, "level");
      expect(new Set(drawn).size).toBe(3);
      const rare = drawn.map((s) => s.isRare());
      expect(rare).toEqual([...rare].sort((x, y) => Number(y) - Number(x)));
      fresh.load({});
    }
    for (const s of b.collections[0]!.stickers) s.open("level");
    const points = b.points;
    const drawn = b.givePrize(3, "level");
    expect(drawn.every((s) => s.duplicate)).toBe(true);
    const worth = drawn.reduce((n, s) => n + (s.isRare() ? 25 : 5), 0);
    expect(b.points - points).toBe(worth);
  });

  test("a pack larger than the book returns what it can without failing", () => {
    // One collection holds nine stickers, fewer than 15, so picks stay in the pools and may come
    // up again.
    const drawn = book().givePrize(15, "buy");
    expect(drawn.length).toBe(15);
  });

  test.each([
    [430, 2, 30],
    [215, 1, 15],
  ])("%i points give %i jokers and leave %i", (points, jokers, left) => {
    const b = book();
    b.points = points;
    expect([b.exchangePointsToJokers(), b.jokers, b.points]).toEqual([jokers, jokers, left]);
  });

  test("addJokers without a count adds one", () => {
    const b = book();
    b.addJokers();
    expect(b.jokers).toBe(1);
  });
});

describe("completion in the puzzle variant", () => {
  test("nine opened with one unplaced is collected but not completed until placed", () => {
    const b = book(1);
    const c = b.collections[0]!;
    for (const s of c.stickers) s.open("level");
    // Clearing the NEW mark is what places a piece. Sticker 0 keeps its mark and holds back
    // completion, while the book's isCompleted() counts collected collections and is already true.
    for (const s of c.stickers.slice(1)) s.setAttention(false);
    expect([c.isCollected(), c.isCompleted, b.getCompletedCollectionsAmount(), b.isCompleted()]).toEqual([
      true,
      false,
      0,
      true,
    ]);
    let completes = 0;
    c.on("complete", () => completes++);
    c.stickers[0]!.setAttention(false);
    expect([c.isCompleted, completes, c.getOpenedStickersAmount()]).toEqual([true, 1, 9]);
  });
});

describe("the reward type", () => {
  test("a level's reward opens a sticker with the source level; the reward names its bundles", () => {
    // The reward's handler looks up tavlor.stickersBook when it runs, so the stub must be there
    // first; the event "reward" maps to the source "level".
    stubSingletons({ stickersBook: book() });
    const list = new RewardsList({ stickers: 1 }, { event: "reward" });
    list.receiveRewards();
    const reward = list.rewards.find((r) => r.type === "stickers") as unknown as {
      stickers: unknown[];
    };
    expect(reward.stickers).toHaveLength(1);
    expect(tavlor.stickersBook!.collections[0]!.hasAttention()).toBe(1);
    expect(world.eventNames()).toContain("sticker_level");
  });
});
