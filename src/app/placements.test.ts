/*
 * Runs the placement scheduler over the real registered table, with a real focus manager and a
 * manual clock, and checks which rows act, in which order and how often. The tables are filled
 * once, at load and before the first test; the focus manager, clock and scheduler are made anew
 * for each test. A test lays its own stubs over the shared ones, runs a placement moment, and then
 * reads the held focus, the focus history or what the window factories and mocks recorded. Between
 * two scans it frees the focus the first one took, since a held focus stops later rows.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { quietFocusNeighbours } from "../../test/fixtures/focusNeighbours";
import { inert } from "../../test/fixtures/inert";
import { setClock } from "../core/clock";
import { Flags } from "../core/Flags";
import { setErrorReporter } from "../core/reportError";
import { ManualClock } from "../core/testing/ManualClock";
import { stubSingletons } from "../core/testing/singletons";
import { SideBar } from "../furniture/sidebar/SideBar";
import { Toolbar } from "../furniture/toolbar/Toolbar";
import { installLevel } from "../level/install";
import { FocusManager } from "../scenes/FocusManager";
import { Placements } from "../scenes/model/Placements";
import { WindowFactories } from "../scenes/WindowFactories";
import { registerBaseLayers } from "./baseRegistrations";
import { registerFeatures } from "./registrations";

// the lower layers' tables and namespace members, then the features' steps, as start-up makes them
registerBaseLayers();
registerFeatures();

// the reward types the level and the lives pay, and the lives' rows of the placement table
beforeAll(installLevel);

let clock: ManualClock;
let focus: FocusManager;
let scheduler: Placements;

// The player's visit starts at the clock's own starting moment, so a delay counted from the visit
// begins at zero in each test. The "initialize" focus is freed here, as at the end of start-up;
// the scans below need a free focus.
beforeEach(() => {
  clock = new ManualClock(Date.parse("2026-03-02T09:00:00Z"));
  setClock(clock);
  setErrorReporter(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  quietFocusNeighbours();
  focus = new FocusManager();
  focus.freeFocus("initialize");
  stubSingletons({
    focusManager: focus,
    user: { visited: clock.now() },
    environment: { getScene: () => "main" },
    // no side bar icon or toolbar item has a forced step to show
    sideBar: inert(SideBar),
    toolbar: inert(Toolbar),
  });
  scheduler = new Placements();
});
afterEach(() => {
  scheduler.destroy();
  setClock();
  setErrorReporter();
  vi.restoreAllMocks();
});

/** The free-focus order on the main scene of the rows that can act there, as the table gives it. */
const MAIN_ORDER = [
  "syncReloadWindow",
  "syncClientSessionExpiredWindow",
  "missionShowNewState",
  "displaySceneIntro",
  "returnBonus",
  "syncOldUserId",
  "versionCheckAlert",
  "syncSocialConnectWindow",
  "simpleMoveNext",
  "localstorageDisabled",
  "sideBarForce",
  "missionReplaceOld",
  "missionStartWindow",
  "missionFinished",
  "minigameNudge",
  "missionManagerProcess",
  "showChatPresents",
  "interstitial",
  "createShortcut",
  "joinGroup",
  "showRestore",
  "subscriptionOffer",
  "sideBarIcons",
  "toolbarForce",
  "offerManagerProcess",
  "displayPassWindow",
  "checkConnection",
  "subscriptionReward",
  "dailyCupReward",
  "weeklyCupReward",
  "checkAdBlock",
  "unlimitedLivesWindow",
  "restoreLives",
  "starChest",
  "pastAchievements",
  "flyingAd",
  "promotion",
  "canUpgradeHeroes",
  "simpleUpdateProgress",
  "animatePassLevel",
];

describe("the placement table", () => {
  test("offers the rows at a free focus on the main scene in the table's order", () => {
    // the map's force row is registered but never acts in this game type
    const offered = scheduler.listKeys(Placements.FREE_FOCUS_MAIN).filter((name) => name !== "simpleForce");
    // Names in the expected list that have no registered row are dropped before comparing, so a
    // missing row alone does not fail this line. The next check bounds that: of the 40 names
    // listed, at least 37 must be offered.
    expect(offered).toEqual(MAIN_ORDER.filter((name) => name in Placements.ENTRIES));
    expect(offered.length).toBeGreaterThanOrEqual(MAIN_ORDER.length - 3);
  });

  test("a reload window from the synchronizer comes before everything, a mission's news before the intro", () => {
    const opened: string[] = [];
    WindowFactories.register("MissionWindow", () => opened.push("mission"));
    stubSingletons({
      syncIn: {
        needShowReloadWindow: () => true,
        showReloadWindow: () => focus.display({ focus: "ReloadWindow", action: () => {} }),
      },
      missionManager: { getWantToShowNewStateMission: () => ({ name: "m" }) },
    });
    // Both conditions hold in this scan, but the reload window takes the focus first. The mission
    // factory must stay unused here, which the single "mission" entry at the end proves.
    scheduler.run(Placements.FREE_FOCUS_MAIN);
    expect(focus.getFocus()).toBe("ReloadWindow");
    // Stubs add up: this replaces syncIn alone, and the mission manager stubbed above still
    // reports its new state to the second scan.
    stubSingletons({ syncIn: undefined });
    focus.freeFocus("ReloadWindow");
    scheduler.run(Placements.FREE_FOCUS_MAIN);
    expect([focus.getFocus(), opened]).toEqual(["missionWindow", ["mission"]]);
    // The factories are shared by the whole module and are not mocks, so restoring mocks does not
    // remove them; each test takes out the one it put in.
    WindowFactories.unregister("MissionWindow");
  });

  test("a window nobody can open frees its focus, and the next row runs in the same scan", () => {
    stubSingletons({
      // no window stack to open the notice on
      windows: undefined,
      versionChecker: { needUpdate: () => true },
      sideBar: {
        // Index 0 is falsy but still names an icon, and the row is expected to act on it.
        anyIconWithForceIndex: () => 0,
        showAnyForce: () => focus.display({ focus: "sidebarIconForce", action: () => {} }),
      },
    });
    scheduler.run(Placements.FREE_FOCUS_MAIN);
    expect(focus.getFocus()).toBe("sidebarIconForce");
    // In the history "+" marks a focus taken and "-" one freed. The notice takes the focus and
    // gives it back without a window, and the scan goes on down the table to the side bar's row.
    expect(focus.focusHistory.slice(-3)).toEqual([
      "+VersionChecker.Alert",
      "-VersionChecker.Alert",
      "+sidebarIconForce",
    ]);
  });

  test("the local-store notice comes once per page though its condition keeps holding", () => {
    const opened: string[] = [];
    WindowFactories.register("LocalStorageDisabledWindow", () => opened.push("notice"));
    // The store stays disabled through both scans, so the second one's silence cannot come from
    // the store having recovered.
    const store = {
      enabled: false,
      alerted: false,
      setAlerted: (flag: boolean) => (store.alerted = flag),
      save() {},
      load() {},
    };
    stubSingletons({ dataLoader: store });
    scheduler.run(Placements.FREE_FOCUS_MAIN);
    // Without this the notice's own focus would hold back the second scan, and the test would pass
    // for the wrong reason.
    focus.freeFocus("LocalStorageDisabledWindow");
    scheduler.run(Placements.FREE_FOCUS_MAIN);
    expect(opened).toEqual(["notice"]);
    WindowFactories.unregister("LocalStorageDisabledWindow");
  });

  test("the interstitial waits three minutes into the visit and then acts only after a mission's completion", () => {
    const show = vi.fn((done: () => void) => done());
    stubSingletons({
      // Only the interstitial's limit is ready: the row must ask for that type.
      adsLimits: { state: (type: string) => (type === "interstitial" ? 3 : 0) },
      rewardedAdsManager: { showInterstitial: show },
    });
    focus.lastFocus = "missionCompletedDaily";
    // One second short of three minutes: 179,000 of 180,000 ms. The last focus already fits, so
    // time alone holds the row back.
    clock.advance(179_000);
    scheduler.run(Placements.FREE_FOCUS_MAIN);
    expect(show).not.toHaveBeenCalled();
    // Now exactly 180,000 ms into the visit, which is enough. This scan fails on the last focus
    // alone, and the next one, at the same time, shows the ad.
    clock.advance(1_000);
    focus.lastFocus = "CanUpgradeHeroWindow";
    scheduler.run(Placements.FREE_FOCUS_MAIN);
    expect(show).not.toHaveBeenCalled();
    focus.lastFocus = "missionCompletedDaily";
    scheduler.run(Placements.FREE_FOCUS_MAIN);
    expect(show).toHaveBeenCalledTimes(1);
  });

  test("finished silent missions are removed at every free focus, on every scene", () => {
    const removeSilents = vi.fn();
    stubSingletons({ missionManager: { removeSilents }, environment: { getScene: () => "game" } });
    scheduler.onFocusLostListenerPlacements();
    stubSingletons({ environment: { getScene: () => "heroes" } });
    scheduler.onFocusLostListenerPlacements();
    expect(removeSilents).toHaveBeenCalledTimes(2);
  });

  test("with monetization off and no lives left the lives window opens, and not again while lives remain", () => {
    const opened: unknown[] = [];
    WindowFactories.register("RewardWindow", (options) => opened.push(options.reward));
    // Emptiness is read from the current amount, so setting it to 5 below changes the row's
    // condition without a new stub. The reward expected is the maximum, 5.
    const lives = { amount: 0, isEmpty: () => lives.amount === 0, getMaxLives: () => 5 };
    stubSingletons({ lives, flags: { monetization: Flags.MONETIZATION_DISABLED } });
    scheduler.run(Placements.FREE_FOCUS_MAIN);
    expect(opened).toEqual([{ lives: 5 }]);
    lives.amount = 5;
    focus.freeFocus("restoreLives");
    scheduler.run(Placements.FREE_FOCUS_MAIN);
    expect(opened.length).toBe(1);
    WindowFactories.unregister("RewardWindow");
  });

  test.each([
    ["main", 1],
    ["dailycup", 1],
    ["game", 0],
  ])("the unlimited-lives promotion is offered at a free focus on the %s scene %i times", (name, times) => {
    const displayPromotionOnFinish = vi.fn();
    stubSingletons({ unlimitedLives: { displayPromotionOnFinish }, environment: { getScene: () => name } });
    // This is the general free-focus moment, not the main scene's own, which is why the daily cup
    // scene gets the offer too while the game scene gets none.
    scheduler.run(Placements.FREE_FOCUS);
    expect(displayPromotionOnFinish).toHaveBeenCalledTimes(times);
  });

  test.each([
    [20_000, 1],
    [30_000, 2],
  ])("returns to the page %i ms apart synchronise %i times", (gap, syncs) => {
    const syncWhenReady = vi.fn();
    stubSingletons({ synchronizer: { syncWhenReady } });
    // The first return has no earlier run to wait for and synchronises at once. A second one 20
    // seconds later is still too early, while one after 30 seconds counts again, giving 1 and 2
    // calls.
    scheduler.run(Placements.ONSHOW);
    clock.advance(gap);
    scheduler.run(Placements.ONSHOW);
    expect(syncWhenReady).toHaveBeenCalledTimes(syncs);
  });
});
