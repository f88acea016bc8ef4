/*
 * Follows the cooldowns of asked friends through the sorter, the picker and the request dialog,
 * and then the simulated asks. The objects meet in the data loader's store: a picker writes its
 * ask times there on complete, and the next picker of the same type reads them in its constructor.
 * Time passes only when a test advances the world's clock, so the order of constructing, advancing
 * and asking decides each result.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { connector, type GameConnector } from "../../connector/platform";
import { DataLoader } from "../../core/DataLoader";
import { levels } from "../../core/levels";
import { tavlor } from "../../core/tavlor";
import { createWorld, HOUR, resetWorld, type World } from "../testing/profileWorld";
import { FriendPicker, PICKER_TYPES } from "./FriendPicker";
import { FriendSorter } from "./FriendSorter";
import { FakeRequestSender, type FriendRequestsPort, Requests } from "./Requests";

let world: World;
/**
 * Ids count from 1, so friends(3) gives f1, f2, f3 in that order, the order a picker falls back on
 * when nothing else separates two friends.
 */
const friends = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `f${i + 1}` }));

beforeEach(() => {
  world = createWorld();
});
afterEach(resetWorld);

describe("the friends asked recently", () => {
  test("a friend asked 23 hours ago sorts after those never asked, and is forgotten at 24 hours", () => {
    const sorter = new FriendSorter();
    sorter.markUsed(["f1"]);
    world.clock.advance(23 * HOUR);
    // The askLives store is empty here, so no tile is greyed out and the sorter alone moves f1
    // back: it ranks [0, 1, 0] against [0, 0, 1] for f2 and [0, 0, 2] for f3.
    const picker = new FriendPicker(PICKER_TYPES.askLives!, friends(3), sorter);
    expect(picker.tiles.map((t) => t.friend.id)).toEqual(["f2", "f3", "f1"]);
    world.clock.advance(HOUR);
    // canUse only looks for an entry and does not check its age, so the expired ask has to be
    // removed by update first. At exactly 24 hours the entry no longer counts as running.
    sorter.update();
    expect(sorter.canUse("f1")).toBe(true);
  });
});

describe("the friend picker", () => {
  test("picking friends one to eleven leaves two to eleven picked, 10/10; with none the ask is off", () => {
    const picker = new FriendPicker(PICKER_TYPES.askStars!, friends(40));
    // Forty friends are cut to 30 tiles, three in a row times ten rows.
    expect([picker.tiles.length, picker.canAsk()]).toEqual([30, false]);
    for (let i = 1; i <= 11; i++) picker.toggle(`f${i}`);
    expect(picker.selected).toEqual(
      friends(11)
        .slice(1)
        .map((f) => f.id),
    );
    expect(picker.counterText()).toBe("10/10");
    expect(picker.switchSelectAll(true)).toBe(false);
    expect(picker.canAsk()).toBe(false);
  });

  test("a friend asked with this picker within a day is greyed out last and cannot be picked; the ask stores the times", () => {
    // Ids passed to complete bypass the selection and go straight to the store, which makes this a
    // short way to put a friend in cooldown before the picker under test is built.
    new FriendPicker(PICKER_TYPES.askLives!, friends(2)).complete(["f1"]);
    const picker = new FriendPicker(PICKER_TYPES.askLives!, friends(3));
    expect(picker.tiles.map((t) => [t.friend.id, t.askableAt !== undefined])).toEqual([
      ["f2", false],
      ["f3", false],
      ["f1", true],
    ]);
    // Both ways of picking must respect the cooldown: toggle ignores f1, and select-all skips its
    // tile and goes on with the others.
    picker.toggle("f1");
    picker.switchSelectAll(false);
    expect(picker.selected).toEqual(["f2", "f3"]);
    // the other picker type keeps its own times
    expect(new FriendPicker(PICKER_TYPES.askStars!, friends(1)).tiles[0]!.askableAt).toBeUndefined();
  });
});

describe("the friend picker's select-all and cooldowns", () => {
  test("select-all adds the active friends not picked yet to the picks, up to ten, in display order", () => {
    const picker = new FriendPicker(PICKER_TYPES.askLives!, friends(12));
    // The two picks made by hand keep their places at the front, and select-all fills the eight
    // places left: f1, f2, then f4 to f9, passing over f3 because it is already picked.
    picker.toggle("f12");
    picker.toggle("f3");
    expect(picker.switchSelectAll(false)).toBe(true);
    expect(picker.selected).toEqual(["f12", "f3", "f1", "f2", "f4", "f5", "f6", "f7", "f8", "f9"]);
    // ticked, it drops them all
    expect([picker.switchSelectAll(true), picker.selected]).toEqual([false, []]);
  });

  test("with every friend in cooldown select-all picks nobody and its box stays empty", () => {
    new FriendPicker(PICKER_TYPES.askStars!, friends(2)).complete(["f1", "f2"]);
    const picker = new FriendPicker(PICKER_TYPES.askStars!, friends(2));
    expect([picker.switchSelectAll(false), picker.selected, picker.canAsk()]).toEqual([false, [], false]);
  });

  test("a friend asked 23 hours ago becomes selectable when its hour runs out; the ask keeps running times only", () => {
    new FriendPicker(PICKER_TYPES.askLives!, friends(2)).complete(["f1"]);
    world.clock.advance(2 * HOUR);
    // Asked at hour 2. This picker also loaded f1's time from hour 0, and complete saves the whole
    // record, so f1's cooldown survives the second ask.
    new FriendPicker(PICKER_TYPES.askLives!, friends(2)).complete(["f2"]);
    world.clock.advance(21 * HOUR);
    const picker = new FriendPicker(PICKER_TYPES.askLives!, friends(3));
    const f1 = picker.tiles.find((t) => t.friend.id === "f1")!;
    // Now is hour 23 and f1 may be asked again at hour 24.
    expect(f1.askableAt! - world.clock.now()).toBe(HOUR);
    picker.toggle("f1");
    expect(picker.selected).toEqual([]);
    // The same picker stays open across the hour. Its tile keeps the old askableAt, but isActive
    // compares that with the current clock, so f1 can be picked without building a new picker.
    world.clock.advance(HOUR);
    picker.toggle("f1");
    picker.toggle("f3");
    picker.complete();
    // f2 is still in its day; f1 and f3 start theirs now
    expect(tavlor.dataLoader.load(DataLoader.TYPES.ASKED_LIVES)).toEqual({
      f1: world.clock.now(),
      f2: world.clock.now() - 22 * HOUR,
      f3: world.clock.now(),
    });
    // Now is hour 47. The times of f1 and f3 run from hour 24 to 48 and are kept on loading; f2's
    // ran out at hour 26 and is filtered out, so the save that follows no longer holds it.
    world.clock.advance(23 * HOUR);
    new FriendPicker(PICKER_TYPES.askLives!, friends(3)).complete(["f3"]);
    // f2's day is over: it leaves the store with the next ask
    expect(Object.keys(tavlor.dataLoader.load(DataLoader.TYPES.ASKED_LIVES) as object).sort()).toEqual([
      "f1",
      "f3",
    ]);
  });
});

describe("requests", () => {
  let answer: boolean;
  let errors: ((code: unknown) => void)[];

  beforeEach(() => {
    answer = false;
    errors = [];
    const real = connector.current;
    // Has to be in place before a Requests is constructed, because the constructor subscribes to
    // the error event on the social facade it finds at that moment.
    connector.current = {
      ...real,
      getLocalStorage: () => real.getLocalStorage(),
      social: {
        on: (_e: string, fn: (code: unknown) => void) => errors.push(fn),
        requestCallback: (_d: unknown, cb: (ok: boolean) => void) => cb(answer),
      },
    } as unknown as GameConnector;
    // A successful dialog marks its recipients in this sorter; the call is optional, so without a
    // sorter the request would succeed and leave no trace to check.
    levels.friendSorter = new FriendSorter();
  });

  test("a cancelled dialog for lives logs its cancel with the recipients and runs no continuation", () => {
    let done = 0;
    new Requests().send(["f1", "f2"], Requests.TYPES.ASK_LIVE, () => done++);
    expect(done).toBe(0);
    expect(world.events).toContainEqual([
      "message_cancel_askLiveRequest",
      expect.objectContaining({ value: 2 }),
    ]);
    answer = true;
    // A single id is accepted as well as a list; send wraps it before passing it on.
    new Requests().send("f3", Requests.TYPES.ASK_LIVE, () => done++);
    expect([done, levels.friendSorter!.canUse("f3")]).toEqual([1, false]);
  });

  test("a sent dialog counts the friends who play apart from the others", () => {
    answer = true;
    // Only f1 is listed as playing, so of three recipients one counts as message_friend and the
    // remaining two as message_invite.
    (tavlor as unknown as Record<string, unknown>).friends = { listIds: () => ["f1"] };
    new Requests().send(["f1", "f2", "f3"], Requests.TYPES.ASK_STAR, () => {});
    delete (tavlor as unknown as Record<string, unknown>).friends;
    const counts = world.events.filter(([n]) => n === "message_friend" || n === "message_invite");
    expect(counts.map(([n, p]) => [n, p.value])).toEqual([
      ["message_friend", 1],
      ["message_invite", 2],
    ]);
  });

  test.each([
    [2, true],
    [4201, true],
    [1, false],
  ])("a dialog error with code %i is logged: %s", (code, logged) => {
    // Constructed for its side effect alone: it registers the handler that the next line takes
    // from errors.
    new Requests();
    errors[0]!(code);
    // Matched by prefix, since the rest of the event name carries the channel key and the numeric
    // code.
    expect(world.eventNames().some((n) => n.startsWith("message_error_"))).toBe(logged);
  });
});

describe("simulated requests", () => {
  /** The friend requests with some pending, some of them simulated. */
  function requests(pendingFrom: string[], fakes: number): FriendRequestsPort & { added: unknown[] } {
    const added: unknown[] = [];
    return {
      added,
      // Leaves out askStar, so the simulated asks can only be of the two kinds listed here.
      listAvailableTypes: () => ["askLive", "askCoins"],
      hasRequestFrom: (id) => pendingFrom.includes(id),
      // A fixed number that does not grow with addFakeRequests, so the test sets the room left
      // under the limit of two.
      countFakeRequests: () => fakes,
      addFakeRequests: (list) => added.push(...list),
      save: () => {},
    };
  }

  test("one pending and 30 hours since the last: one more (two periods, at most two pending)", () => {
    // Thirty hours hold two full periods of twelve, and one pending ask leaves room for one more:
    // min(2, 2 - 1) = 1.
    tavlor.dataLoader.save(DataLoader.TYPES.FAKE_REQUESTS, { lastLoadTime: world.clock.now() - 30 * HOUR });
    const list = requests([], 1);
    FakeRequestSender.sendIfNeed(friends(3), list);
    expect(list.added).toHaveLength(1);
    expect(list.added[0]).toMatchObject({ fake: true, id: expect.stringMatching(/^__\d+$/) });
    // The time is set to now and not moved on by whole periods, so the six hours left over are not
    // carried into the next count.
    expect(FakeRequestSender.load().lastLoadTime).toBe(world.clock.now());
  });

  test("two friends who play, both with a pending request: nothing is added and the time stays", () => {
    const list = requests(["f1", "f2"], 0);
    FakeRequestSender.sendIfNeed(friends(2), list);
    // With no stored record the last time reads as 0. It is saved only after something was added,
    // so an attempt that finds no eligible friend does not use up the period.
    expect([list.added.length, FakeRequestSender.load().lastLoadTime]).toEqual([0, 0]);
  });
});
