/*
 * Runs the travel book against a simulated profile with a controllable clock and storage, in the
 * game type where only the main world is played. Each test builds a book, registers it as the
 * shared singleton and then initialises it, because pages look the book up there while updating.
 * Results are read from the page objects and from the raw storage, so the tests also pin down when
 * a mark or event is written and when it isn't.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { DataLoader } from "../../core/DataLoader";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { Lives } from "../../level/lives/Lives";
import { HOUR } from "../../level/testing/profileWorld";
import { leaveMissionWorld, type MissionWorld, missionWorld } from "../../missions/testing/missionWorld";
import { metaEntry } from "../../scenes/MetaEntry";
import { sceneServices } from "../../scenes/sceneServices";
import { ExpeditionPage } from "./ExpeditionPage";
import { PAGES } from "./pageTables";
import { installTravelBookHome, TravelBook } from "./TravelBook";

let world: MissionWorld;
let switches: string[];

beforeEach(() => {
  world = missionWorld({ episode: 3, level: 0 });
  installTravelBookHome();
  switches = [];
  class Main {}
  metaEntry.mainScenes.simple = Main as never;
  stubSingletons({
    scenes: {
      replaceScene: (scene: object, done: () => void) => {
        switches.push(scene.constructor.name);
        done();
      },
    },
  });
  Lives.initFeature(false);
});
afterEach(() => {
  // The scene table is a shared module object, so an entry left here would reach later tests.
  delete metaEntry.mainScenes.simple;
  leaveMissionWorld();
});

/** The store's value under a key, after the queued writes. */
const stored = (key: string) => {
  world.flush();
  const text = world.storage.getItem(key);
  // Undefined means no entry at all, which keeps it apart from a stored false; the going-home test
  // depends on that difference.
  return text === null ? undefined : JSON.parse(text);
};
const attentionKey = (id: string) => DataLoader.TYPES.TRAVEL_BOOK_ATTENTION + id;
const eventsKey = (id: string) => DataLoader.TYPES.TRAVEL_BOOK_EVENTS + id;

function started(): TravelBook {
  const book = new TravelBook();
  // Must come before `init`, whose page updates call `tavlor.travelBook.getCurrentPage()`.
  stubSingletons({ travelBook: book });
  book.init();
  return book;
}

describe("the pages of this game type", () => {
  test("before init only the main page is known; after it every table id, whatever its state", () => {
    const book = new TravelBook();
    stubSingletons({ travelBook: book });
    expect([book.getPageById("main")?.id, book.getPageById("orchard")]).toEqual(["main", undefined]);
    book.init();
    // One main page, five seasonal, eleven one-shot and one permanent.
    expect(PAGES).toHaveLength(18);
    expect(PAGES.map((row) => book.getPageById(row.id)?.id)).toEqual(PAGES.map((row) => row.id));
  });

  // Ids are compared with the pages themselves rather than used as object keys, so an inherited
  // name such as "toString" finds nothing.
  test.each([["nowhere"], [undefined], [""], ["toString"]])("getPageById(%s) is absent", (id) => {
    expect(started().getPageById(id)).toBeUndefined();
  });

  test("the main page is current and active, the permanent page upcoming, the rest skipped", () => {
    const book = started();
    const states = book.pages.map((p) => p.state);
    expect(states[0]).toBe(ExpeditionPage.TYPE_ACTIVE);
    // The permanent page is the last row. Its availability rule isn't met, which makes it upcoming
    // instead of skipped; the pages between have no mission config and are skipped.
    expect(states.at(-1)).toBe(ExpeditionPage.TYPE_UPCOMING);
    expect(states.slice(1, -1).every((s) => s === ExpeditionPage.TYPE_SKIP)).toBe(true);
    expect([book.isExpedition(), book.getCurrentExpedition(), book.getCurrentPage().withEnergy()]).toEqual([
      false,
      undefined,
      true,
    ]);
    // the one active page holds the slot of every page
    expect([book.listUpcoming(), book.listDisplayedPages().map((p) => p.id)]).toEqual([[], ["main"]]);
    expect([book.chooseForce(), book.needsAttention()]).toEqual([undefined, false]);
  });

  test("the permanent page's button and tooltip count the levels to its rule", () => {
    const page = started().getPageById("orchard")!;
    // the player's float level is 6 (episode 3), the rule's 8.1
    expect([page.levelsUntil(), page.getButtonMsg(), page.getTooltipMsg()]).toEqual([
      2,
      { key: "UnlockOnLevel", params: { level: 9 } },
      { key: "UnlockOnLevel", params: { level: 9 } },
    ]);
  });
});

describe("going home", () => {
  test("a scene closing goes to a new main scene; a stored 'energy' mark becomes false, once", () => {
    // Saved before the book exists, because a page reads its mark only in its constructor.
    tavlor.dataLoader.save(attentionKey("main"), "energy");
    const book = started();
    let done = 0;
    sceneServices.gotoMainScene(() => done++);
    expect([switches, done, stored(attentionKey("main"))]).toEqual([["Main"], 1, false]);
    // Removing the entry behind the book's back shows whether the second trip writes. The mark is
    // already false by then, so `setAttentionEvent` returns early and the entry stays absent.
    world.storage.removeItem(attentionKey("main"));
    book.gotoMainScene(() => done++);
    expect([done, stored(attentionKey("main"))]).toEqual([2, undefined]);
  });
});

describe("lives filled up", () => {
  test("by regeneration: every page plans 'energy' now and takes it as its mark; by a purchase: nothing", () => {
    const book = started();
    const lives = tavlor.livesBySlots[""]!;
    // Setting the amount to full directly stands for a purchase and must not reach `onLivesFull`.
    lives.setAmount(lives.getMaxLives());
    expect(stored(eventsKey("main"))).toBeUndefined();

    // One life short, then more than one regeneration timeout passes, so the next processing fills
    // the lives by regeneration and the listener fires.
    lives.setAmount(lives.getMaxLives() - 1);
    world.clock.advance(Lives.TIMEOUT + HOUR);
    lives.processRegenerateState();
    const now = world.clock.now();
    // No expedition slots are defined in this game type, so all pages fall back to the main slot
    // and one refill reaches every one of them.
    expect(book.pages.map((p) => stored(eventsKey(p.id)))).toEqual(
      book.pages.map(() => ({ energy: { time: now } })),
    );
    expect(book.pages.every((p) => stored(attentionKey(p.id)) === "energy")).toBe(true);
  });

  test("a page whose events list is empty leaves its stored events untouched", () => {
    const book = started();
    // The time 5 is long past, yet nothing is listed in this game type. `updateState` removes a
    // planned time only for an event it shows, so the record survives.
    book.getPageById("main")!.planEvent("energy", 5);
    book.updatePages();
    expect(stored(eventsKey("main"))).toEqual({ energy: { time: 5 } });
  });
});
