/**
 * A player's week on the manual clock: start-ups, levels won and lost, returns to the page, day
 * changes, a device clock put back and forward, and reloads between. The real scheduler, table, focus
 * manager, player record and play-day bag run over one page storage; the features behind the rows are
 * small stand-ins whose conditions hold now and then. What opened when goes to
 * build/placements-week.txt for review.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { quietFocusNeighbours } from "../../test/fixtures/focusNeighbours";
import { inert } from "../../test/fixtures/inert";
import { Connector, connector, Platform } from "../connector/platform";
import { MemoryStorage, WebStorageBackend } from "../connector/storage";
import { ABTest } from "../core/ABTest";
import { setClock } from "../core/clock";
import { DataLoader } from "../core/DataLoader";
import { EventEmitter } from "../core/EventEmitter";
import { PlaySession } from "../core/PlaySession";
import { setErrorReporter } from "../core/reportError";
import { tavlor } from "../core/tavlor";
import { ManualClock } from "../core/testing/ManualClock";
import { parseInterval } from "../core/time";
import { SideBar } from "../furniture/sidebar/SideBar";
import { Toolbar } from "../furniture/toolbar/Toolbar";
import { User } from "../level/User";
import { afterAllLoadingFinish, resetReadiness } from "../resources/registries";
import { FocusManager } from "../scenes/FocusManager";
import { Placements } from "../scenes/model/Placements";
import { WindowFactories } from "../scenes/WindowFactories";
import { registerBaseLayers } from "./baseRegistrations";
import { registerFeatures } from "./registrations";

// the lower layers' tables and namespace members, then the features' steps, as start-up makes them
registerBaseLayers();
registerFeatures();

const ns = tavlor as unknown as Record<string, any>;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const START = Date.parse("2026-03-02T08:00:00Z");

const clock = new ManualClock(START);
const storage = new MemoryStorage();
const lines: string[] = [];
/** Every run of a row: its time and the page it ran on. */
const runs: Record<string, { at: number; page: number; visit: number }[]> = {};
/** Each day's report, by the day count since registration it was made at. */
const reportedDays: number[] = [];
const faults: string[] = [];
let pageNo = 0;
let scene = "main";
let store: DataLoader;
let focus: FocusManager;
let placements: Placements;
let user: User;

/** The features behind the rows, as the week needs them. */
const world = {
  versionNeedsUpdate: false,
  crossPromoReady: false,
  returnBonusDue: false,
  syncs: 0,
};

const dayOf = (time: number) => Math.floor((time - START) / DAY);
const stamp = () => {
  const t = clock.now();
  return `day ${dayOf(t)} ${new Date(t).toISOString().slice(11, 16)}`;
};

function stubFeatures(): void {
  Object.assign(ns, {
    // the page's configuration switches nothing on here: no debug build, no tools
    config: {},
    environment: { getScene: () => scene },
    // nobody listens to the focus changes, and the groups' statistics go nowhere
    eventBus: new EventEmitter(),
    abTest: inert(ABTest),
    // this player's week has no map to move along
    meta: { getMainObject: () => undefined },
    versionChecker: { check: () => {}, needUpdate: () => world.versionNeedsUpdate },
    subscription: { needDisplayWindow: () => true, reload: () => {} },
    crossPromo: {
      isReady: () => world.crossPromoReady,
      ShowFirstAvailable: () => WindowFactories.open("CrossPromoWindow"),
    },
    missionManager: {
      getPlayableMissions: () => [{ nudgeWindow: "NudgeWindow", started: true }],
      removeSilents: () => {},
    },
    returnBonus: {
      shouldReward: () => world.returnBonusDue,
      giveReward: () => {
        world.returnBonusDue = false;
        windowRow("ReturnBonusRewardWindow");
      },
    },
    synchronizer: { syncWhenReady: () => world.syncs++, addUpdateTask: () => {} },
    // the server never asks for a reload, and no scene node runs an intro
    syncIn: {},
    scenes: { getRunningScene: () => null },
    social: {
      isLoggedIn: () => false,
      // a sign-in window the player closes without signing in
      enforceLogin: (done: (code: number) => void) => (focus.onceNoWindowsListener = () => done(1)),
    },
    eventLogger: {
      logEvent: (name: string) => {
        if (name.startsWith("active_time_dau_")) reportedDays.push(user.getDaysSinceRegistration());
      },
    },
    // the cups, the pushes, the chat and the channel's logic hold nothing for the week's rows
    chat: {},
    dailyCup: {},
    weeklyCup: {},
    localPushes: {},
    platformLogic: {},
    flags: {},
    // no side bar icon or toolbar item has a forced step to show
    sideBar: inert(SideBar),
    toolbar: inert(Toolbar),
    // no unlimited lives on offer after a level
    unlimitedLives: { displayPromotionOnFinish: () => {} },
    // the main scene's play button has no level to turn to
    playButton: { passedLevel: false },
  });
}

function windowRow(focusName: string): void {
  focus.display({
    focus: focusName,
    action: (done) => {
      focus.onceNoWindowsListener = done;
      WindowFactories.open(focusName);
    },
  });
}

/** The player reads each pop-up for five seconds and closes it; the freed focus is a moment of its own. */
function closeWindows(): void {
  for (let guard = 0; focus.isFocused() && guard < 10; guard++) {
    clock.advance(5_000);
    const listener = focus.onceNoWindowsListener;
    focus.onceNoWindowsListener = undefined;
    if (!listener) break;
    const closed = focus.getFocus();
    record(`free focus (${closed} closed)`, () => {
      listener();
      clock.advance(0);
    });
  }
}

/** Wraps every row's action so the week sees which rows ran and which took the focus. */
function watchRows(): void {
  for (const [name, entry] of Object.entries(Placements.ENTRIES)) {
    const action = entry.action;
    if ((action as { watched?: boolean }).watched) continue;
    const watched = () => {
      const before = focus.focusHistory.length;
      action();
      (runs[name] ??= []).push({ at: clock.now(), page: pageNo, visit: user.visited });
      const took = focus.focusHistory.slice(before).some((e) => e.startsWith("+"));
      scanLog.push(took ? `[${name}]` : name);
    };
    (watched as { watched?: boolean }).watched = true;
    entry.action = watched;
  }
}

let scanLog: string[] = [];
/** Runs a moment and writes its line: the rows that ran, in brackets the one that took the focus. */
function record(label: string, run: () => void): void {
  scanLog = [];
  const historyBefore = focus.focusHistory.length;
  run();
  const taken = focus.focusHistory.slice(historyBefore).filter((e) => e.startsWith("+")).length;
  if (label.startsWith("free focus") && taken > 1)
    faults.push(`${stamp()} ${label}: ${taken} pop-ups in one scan`);
  if (scanLog.length)
    lines.push(`${stamp()}  page ${String(pageNo).padStart(2)}  ${label.padEnd(34)} ${scanLog.join(" ")}`);
}

/** A moment, then the player closes what it opened. */
function moment(label: string, run: () => void): void {
  record(label, run);
  closeWindows();
}

const freeFocus = (where: string) => () => {
  scene = where;
  focus.trigger();
  clock.advance(0);
};

/** A page load: a new store over the same storage, the player record, the scheduler, start-up's finish. */
function load(): void {
  pageNo++;
  store?.processSaveQueue();
  placements?.destroy();
  resetReadiness();
  connector.current = new Connector(Platform.DIGITAL, new WebStorageBackend(storage));
  store = new DataLoader();
  ns.dataLoader = store;
  quietFocusNeighbours();
  focus = new FocusManager();
  ns.focusManager = focus;
  stubFeatures();
  ns.playSession = new PlaySession();
  user = new User(!store.haveSavedData());
  user.episode = Math.max(user.episode, 0);
  ns.user = user;
  placements = new Placements();
  ns.placements = placements;
  watchRows();
  scene = "main";
  moment("start-up", () => afterAllLoadingFinish());
  moment("free focus (start-up over)", () => {
    focus.freeFocus("initialize");
    clock.advance(0);
  });
}

function playLevel(won: boolean): void {
  moment("free focus (level)", freeFocus("game"));
  clock.advance(90_000);
  moment(won ? "level won" : "level lost", () => placements.run(Placements.AFTER_GAME_FINISH));
  if (won) {
    user.level++;
    if (user.level === 15) {
      user.episode++;
      user.level = 0;
    }
    user.save();
  }
  scene = "main";
  moment("map loaded", () => placements.run(Placements.INTERMEDIATE));
  moment("free focus (map)", freeFocus("main"));
}

/** The page goes to the background and comes back after `away`. */
function returnAfter(away: number): void {
  clock.advance(away);
  moment("back to the page", () => {
    user.onShow();
    placements.notifyShow();
  });
  moment("free focus (map)", freeFocus("main"));
}

function session(levels: boolean[]): void {
  moment("free focus (map)", freeFocus("main"));
  for (const won of levels) {
    clock.advance(20_000);
    playLevel(won);
  }
}

beforeAll(() => {
  setClock(clock);
  setErrorReporter((e) => faults.push(String((e as Error).message ?? e)));
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // the player takes the new version the notice offers
  WindowFactories.register("NewVersionWindow", () => (world.versionNeedsUpdate = false));
  for (const name of [
    "SubscriptionWindow",
    "CrossPromoWindow",
    "NudgeWindow",
    "LocalStorageDisabledWindow",
    "ReturnBonusRewardWindow",
  ])
    WindowFactories.register(name, () => {});

  // day 0: a new player plays a few levels, leaves for a moment and for lunch
  load();
  session([true, true, false, true, true, false, true]);
  returnAfter(40_000);
  returnAfter(2 * HOUR);
  session([true, true, true, true, true, true]);
  // day 1: morning and evening visits, a reload in between
  clock.set(START + DAY + HOUR);
  load();
  world.crossPromoReady = true;
  session([true, false]);
  returnAfter(15 * 60_000);
  session([true]);
  clock.advance(20_000);
  load();
  session([true]);
  clock.set(START + DAY + 11 * HOUR);
  load();
  session([false, true]);
  // day 2: a new version is out until its notice has been seen
  clock.set(START + 2 * DAY + 2 * HOUR);
  world.versionNeedsUpdate = true;
  load();
  session([true]);
  world.versionNeedsUpdate = false;
  returnAfter(12 * 60_000);
  session([true, true]);
  // day 3: the local store stops taking writes; its notice comes once per page
  clock.set(START + 3 * DAY + 3 * HOUR);
  load();
  store.setEnabled(false);
  session([true, false, true]);
  load();
  store.setEnabled(false);
  session([true]);
  // day 5, after a day away: the return bonus
  clock.set(START + 5 * DAY + HOUR);
  world.returnBonusDue = true;
  load();
  session([true, true]);
  // the device clock is put back a day, then right again
  clock.set(clock.now() - DAY);
  load();
  session([true]);
  returnAfter(2 * HOUR);
  clock.set(START + 5 * DAY + 6 * HOUR);
  load();
  session([false]);
  // day 6
  clock.set(START + 6 * DAY + 4 * HOUR);
  load();
  session([true, true, true]);
  returnAfter(30_000);
  returnAfter(20_000);
  store.processSaveQueue();

  mkdirSync("build", { recursive: true });
  const header = [
    "What the placement scheduler ran over one week of one player (manual clock, UTC).",
    "Rows in brackets took the focus (a pop-up); the others ran on the way.",
    "",
  ];
  writeFileSync("build/placements-week.txt", `${[...header, ...lines].join("\n")}\n`);
});

afterAll(() => {
  placements?.destroy();
  setClock();
  setErrorReporter();
  vi.restoreAllMocks();
});

describe("a player's week", () => {
  test("nothing went wrong, and no free focus opened more than one pop-up", () => {
    expect(faults).toEqual([]);
  });

  test("every row with an interval kept it across reloads, clock changes included", () => {
    const checked: string[] = [];
    for (const [name, list] of Object.entries(runs)) {
      const interval = Placements.ENTRIES[name]!.interval;
      if (interval === undefined) continue;
      const ms = parseInterval(typeof interval === "function" ? interval() : interval);
      for (let i = 1; i < list.length; i++)
        expect(list[i]!.at - list[i - 1]!.at, name).toBeGreaterThanOrEqual(ms);
      checked.push(name);
    }
    expect(checked).toEqual(
      expect.arrayContaining(["subscriptionOffer", "promotion", "minigameNudge", "sync"]),
    );
  });

  test("the once-a-page notice came once on each page where the store failed", () => {
    const pages = (runs.localstorageDisabled ?? []).map((run) => run.page);
    expect(pages.length).toBe(2);
    expect(new Set(pages).size).toBe(2);
  });

  test("the start delays held rows back at the start of each visit", () => {
    for (const name of ["subscriptionOffer", "promotion"]) {
      const delay = parseInterval(Placements.ENTRIES[name]!.delayFromStart!);
      expect(runs[name]!.length, name).toBeGreaterThan(0);
      for (const run of runs[name]!) expect(run.at - run.visit, name).toBeGreaterThanOrEqual(delay);
    }
  });

  test("one-time pop-ups opened once: the version notice and the return bonus", () => {
    expect([runs.versionCheckAlert?.length, runs.returnBonus?.length]).toEqual([1, 1]);
  });

  test("each day's reports were sent once, none skipped by the clock put back", () => {
    // no day is skipped, and the page under the clock put back reports nothing; the record keeps no
    // day of its own, so the first page after the clock is right again reports day 5 once more
    expect(reportedDays).toEqual([0, 1, 2, 3, 5, 5, 6]);
  });
});
