import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { DAILY_REWARD_FEATURE } from "../../test/fixtures/feature/DailyReward";
import { AdsLimits } from "../ads/AdsLimits";
import { ADS_LIMITS_DOCUMENT } from "../ads/adsLimitsTable";
import { StandInConnector } from "../connector/facades";
import { announceConnector } from "../connector/hook";
import { connector } from "../connector/platform";
import { MemoryStorage, WebStorageBackend } from "../connector/storage";
import { ABTEST_DEFAULTS, ABTest } from "../core/ABTest";
import { setClock } from "../core/clock";
import { projectConfig, readBootConfig } from "../core/config";
import { DataLoader } from "../core/DataLoader";
import { ENGLISH_BASE } from "../core/languageSource";
import { Messages } from "../core/Messages";
import { clipboardNotice } from "../core/page";
import { RemoteProject } from "../core/remoteConfig";
import { setErrorReporter } from "../core/reportError";
import { actsLater } from "../core/slots";
import { timeouts } from "../core/Timeouts";
import { tavlor } from "../core/tavlor";
import { ManualClock } from "../core/testing/ManualClock";
import { director } from "../engine/Director";
import { HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { Counter } from "../level/Counter";
import { Match3HelpByAttemptsReporter } from "../match3/LevelAttempts";
import { BaseUser as ProfileUser } from "../profile/BaseUser";
import { unminifyBundles } from "../resources/manifest";
import { packedBundles } from "../resources/packedManifest";
import { FetchResourceEngine } from "../resources/ResourceEngine";
import { InitByFeature, InitByType, resetReadiness } from "../resources/registries";
import { bundles } from "../resources/resourceState";
import { Scenes, sceneName } from "../scenes/Scenes";
import { shopHooks } from "../shop/shopHooks";
import { installNodeExtensions } from "../ui/nodeExtensions";
import { SettingsWindow } from "../windows/settings/SettingsWindow";
import { standInWindowServices, windowServices } from "../windows/windowServices";
import { createdOrder } from "./globalObjects";
import { checkNamespace } from "./namespaceCheck";
import { checkSlots, SLOT_TABLES } from "./slotCheck";
import {
  calcAlwaysNeed,
  calcProbablyNeed,
  checkWebpSupport,
  LIMITS,
  onStart,
  type Startup,
  type StartupHost,
} from "./startup";

// As the page does before any node is made: the main scene of a returning player is built here.
installNodeExtensions();

/**
 * Both are replaced before each test and read by the helpers at the moment of the call, so a
 * helper works on the running test's clock and engine.
 */
let clock: ManualClock;
let engine: HeadlessEngine;

/**
 * A fresh page for one start-up. Its `global` is empty, so no connector counts as ready until
 * `announceConnector` is given that object, and requests made through the resource engine get a
 * 404 with an empty body.
 */
function pageHost(search = ""): StartupHost & { global: Record<string, unknown>; titles: string[] } {
  const titles: string[] = [];
  const notFound = async () => ({ ok: false, status: 404, arrayBuffer: async () => new ArrayBuffer(0) });
  return {
    global: {},
    titles,
    // Looked up at each call instead of being captured, so start-up meets whichever connector
    // `install` set last.
    connector: () => connector.current as StandInConnector,
    resourceEngine: new FetchResourceEngine(notFound),
    location: { protocol: "https:", href: "https://example.test/", search },
    setTitle: (text) => titles.push(text),
    // Drops the handler, so the page never returns to the foreground. Tests about such a return
    // replace this member before `onStart`, because start-up registers its handlers while it runs.
    onForeground: () => () => {},
    // Answers at once with a 1 by 1 picture, so the three WebP probes succeed inside
    // `checkWebpSupport` and take no clock time.
    loadImage: (_src, onLoad) => onLoad(1, 1),
    alert: vi.fn(),
    reload: vi.fn(),
    engine: { isPaused: () => director.isPaused(), totalFrames: () => director.getTotalFrames() },
    screenPage: {
      // The same 375 by 667 that the engine and the connector's frame are given, so the three
      // agree on the screen.
      innerWidth: () => 375,
      innerHeight: () => 667,
      devicePixelRatio: () => 1,
      listen: () => {},
    },
  };
}

/** Runs page time and frames together until the predicate holds; returns the time it took. */
async function runUntil(done: () => boolean, limitMs = 20_000): Promise<number> {
  const start = clock.now();
  // Reaching the limit is not an error: the loop just ends, and the caller's next expectation has
  // to notice. With a predicate that stays false this is the way to let time pass, for example
  // 1000 ms in 20 turns of 50.
  while (!done() && clock.now() - start < limitMs) {
    clock.advance(50);
    engine.advance(0.05, 0.05);
    // Promise callbacks run only when the loop yields. Five yields let short chains of promises
    // settle before the predicate is asked again; a longer chain goes on in the next turn.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }
  return clock.now() - start;
}

/** The scenes asked for, in order. */
let asked: string[] = [];
/**
 * A copy, so scenes asked for later do not change a list already taken.
 */
const requested = () => asked.slice();

/**
 * Must come before `onStart`, which needs a connector as soon as its hook runs. The storage is
 * passed in so that a test can put a player's saved data there first.
 */
function install(storage: MemoryStorage): void {
  const c = new StandInConnector("digital", new WebStorageBackend(storage));
  c.platform.frame = {
    getFrameSize: () => ({ width: 375, height: 667 }),
    getSafePadding: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
  };
  connector.current = c;
}

/**
 * The order matters: `onStart` leaves its hook on the host's global object and `announceConnector`
 * then calls it. The platform stage runs inside that call, so the global objects exist when this
 * returns, while the joins, the loader and the first scene still need `runUntil`.
 */
function boot(storage: MemoryStorage, search = ""): Startup {
  install(storage);
  const host = pageHost(search);
  const startup = onStart(host);
  announceConnector(host.global);
  return startup;
}

// as the page does before any node is made: the scenes' furniture relies on them
installNodeExtensions();

beforeEach(() => {
  // A fixed date gives each run the same times. The clock goes in before the engine and the game
  // objects are made, so that none of them starts on real time.
  clock = new ManualClock(Date.UTC(2026, 0, 1));
  setClock(clock);
  readBootConfig({ tavlorConfig: projectConfig({}) });
  // The table is emptied in place because other modules hold the same object. Names left by an
  // earlier test would otherwise count as known to the manifest, and `calcAlwaysNeed` and
  // `calcProbablyNeed` filter by that.
  for (const name of Object.keys(bundles)) delete bundles[name];
  unminifyBundles({ main: {} });
  engine = new HeadlessEngine({ width: 375, height: 667 });
  Messages.reset();
  asked = [];
  // The real method is kept and called with the same `this` after the name is noted. Recording
  // alone would leave the loader scene unopened, and start-up would get no further than asking for
  // it.
  const replaceScene = Scenes.prototype.replaceScene;
  vi.spyOn(Scenes.prototype, "replaceScene").mockImplementation(function (this: Scenes, scene, done) {
    asked.push(sceneName(scene));
    replaceScene.call(this, scene, done);
  });
});

afterEach(() => {
  director.end();
  // Each start-up sets its 30-second reconnect interval on this shared object; without the
  // clearing it would go on firing in later tests.
  timeouts.listeners.clear();
  resetReadiness();
  setClock();
  // Undoes the spies only. A hook replaced by plain assignment is unknown to vitest, which is why
  // the tests that do so restore it themselves.
  vi.restoreAllMocks();
});

describe("start-up on the wrapper channel (REST off, no social network)", () => {
  test("a new player: hooks in order, then the comic within the social limit", async () => {
    const calls: string[] = [];
    // Puts a recorder in front of one hook of a table and returns the undo. The call is noted as,
    // for instance, "lives:true" before the real hook runs, so the list keeps the order in which
    // the hooks are entered.
    const wrap = (table: Record<string, (n: boolean) => void>, key: string) => {
      const hook = table[key];
      table[key] = (flag) => {
        calls.push(`${key}:${flag}`);
        hook(flag);
      };
      return () => {
        table[key] = hook;
      };
    };
    // The order of the names here only says what is wrapped; the order checked below comes from
    // start-up's own calls.
    const unwrap = [
      wrap(InitByType, "match3"),
      ...["lives", "achievements", "minigame", "flyingad", "playbutton", "star_chest", "stickers_book"].map(
        (k) => wrap(InitByFeature, k),
      ),
    ];
    // Replaced without calling through: this test needs only its place, after the game type's hook
    // and before the features' hooks.
    vi.spyOn(ProfileUser.prototype, "initializeNewPlayer").mockImplementation(() => {
      calls.push("initializeNewPlayer");
    });
    // The spy still prints; it only keeps the calls for the check on "Creating new user".
    const log = vi.spyOn(console, "log");

    const startup = boot(new MemoryStorage());
    const ms = await runUntil(() => requested().includes("ComicsScene"));
    for (const u of unwrap) u();

    expect(startup.isNewPlayer).toBe(true);
    expect(log).toHaveBeenCalledWith("Creating new user");
    expect(calls).toEqual([
      "match3:true",
      "initializeNewPlayer",
      "lives:true",
      "achievements:true",
      "minigame:true",
      "flyingad:true",
      "playbutton:true",
      "star_chest:true",
      "stickers_book:true",
    ]);
    expect(requested()).toEqual(["LoaderScene", "ComicsScene"]);
    // only the social status limit holds start-up
    expect(ms).toBeGreaterThanOrEqual(LIMITS.SOCIAL);
    // The waits run side by side, so the 2000 ms allowed for the A/B groups lies inside the 5000
    // ms for the social status and adds nothing. The 200 ms are four turns of `runUntil`, left for
    // the language load and the hand-over to the first scene.
    expect(ms).toBeLessThanOrEqual(LIMITS.SOCIAL + 200);
    // "onStartup" is noted by the last action of the hand-over, after the namespace and slot
    // checks, so its presence also shows that both passed.
    expect(startup.stages).toEqual([
      "onStart",
      "connector",
      "onPlatformStart",
      "language",
      "afterResourceLoaded",
      "onStartup",
    ]);
    expect(tavlor.allInitialized).toBe(true);
    // The WebP probe has a 5000 ms limit too, but this host answers it at once, so the time
    // measured above is the social limit's.
    expect(tavlor.config.webpSupport).toBe(true);
    expect(tavlor.resolution.resolutionName).toBe("h1000");
    expect(tavlor.resolution.shown).toBe(true);
    expect(tavlor.resolutionScale).toBe(0.75);
    // The features that register into lower layers' tables are in before their tables are used.
    expect(tavlor.boosters.listAll().map((b) => b.id)).toEqual([5, 6, 7, 0, 1, 2]);
  });

  test("a returning player gets the main scene and every hook with false", async () => {
    const storage = new MemoryStorage();
    // Written before `boot`, because whether the player is new is settled while the global objects
    // are created.
    storage.setItem(
      `ondrel_nosocial${DataLoader.SUFFIXES.ID}`,
      JSON.stringify({
        id: "p1",
        gold: 5,
        registered: 1,
        // visited a moment ago: a player back after weeks away is greeted by a gift window first
        visited: clock.now() - 1000,
        progressCompare: 0,
        episode: 1,
        level: 3,
      }),
    );
    const flags: boolean[] = [];
    const hook = InitByFeature.lives;
    InitByFeature.lives = (flag) => {
      flags.push(flag);
      hook(flag);
    };
    const startup = boot(storage);
    await runUntil(() => requested().includes("SimpleMainScene"));
    InitByFeature.lives = hook;
    expect(startup.isNewPlayer).toBe(false);
    // One entry only: the hook ran once and got the same flag as `isNewPlayer`.
    expect(flags).toEqual([false]);
    expect(requested()).toEqual(["LoaderScene", "SimpleMainScene"]);
  });

  test("sends nothing and opens the map without waiting for a sync, though sections are marked", async () => {
    // Watches the global function itself, so a request made by whichever module is caught.
    const sent = vi.spyOn(globalThis, "fetch");
    const storage = new MemoryStorage();
    // Leaves a section marked for sending from an earlier visit, so there is something a sync
    // could have sent.
    storage.setItem(`ondrel_nosocial${DataLoader.SUFFIXES.SYNC}`, JSON.stringify(["users"]));
    storage.setItem(
      `ondrel_nosocial${DataLoader.SUFFIXES.ID}`,
      JSON.stringify({
        id: "p1",
        gold: 5,
        registered: 1,
        // visited a moment ago: a player back after weeks away is greeted by a gift window first
        visited: clock.now() - 1000,
        progressCompare: 0,
        episode: 1,
        level: 3,
      }),
    );
    boot(storage);
    await runUntil(() => requested().includes("SimpleMainScene"));
    // the first sync's answer never comes with REST off: the map is there all the same
    expect(requested()).toEqual(["LoaderScene", "SimpleMainScene"]);
    // Marks a second section and asks for a sync outright, then lets two simulated minutes pass,
    // 2400 turns, so a delayed or repeated attempt would show as well.
    tavlor.synchronizer.addUpdateTask("boosters");
    tavlor.synchronizer.syncWhenReady();
    await runUntil(() => false, 120_000);
    expect(sent).not.toHaveBeenCalled();
    expect(tavlor.synchronizer.synced).toBe(false);
  });

  test("a player record that is not a record starts a new player with a new player's gold", async () => {
    const storage = new MemoryStorage();
    // This is valid JSON, but an array. Parsing succeeds, so it is the shape of the value that has
    // to be turned down.
    storage.setItem(`ondrel_nosocial${DataLoader.SUFFIXES.ID}`, "[7]");
    const startup = boot(storage);
    await runUntil(() => requested().includes("ComicsScene"));
    expect(startup.isNewPlayer).toBe(true);
    expect(tavlor.user.gold).toBe(100);
  });

  test("a feature's own module registers its store key and start-up hook: start-up runs and stores it", async () => {
    // Added before `boot`, since start-up goes through the configured features while it runs.
    tavlor.config.features.push(DAILY_REWARD_FEATURE);
    const storage = new MemoryStorage();
    boot(storage);
    await runUntil(() => requested().includes("ComicsScene"));
    // Values reach the storage with a delay, so the test waits out `FLUSH_DELAY` and two more
    // turns before reading the key.
    await runUntil(() => false, DataLoader.FLUSH_DELAY + 100);
    expect(DataLoader.TYPES.DAILY_REWARD).toBe("ondrel_nosocial_daily_reward");
    expect(storage.getItem("ondrel_nosocial_daily_reward")).toBe('{"day":1}');
  });

  test("the game type's hook adds the day's report of the helps after five attempts", async () => {
    boot(new MemoryStorage());
    await runUntil(() => requested().includes("ComicsScene"));
    expect(tavlor.playSession.reporters).toContain(Match3HelpByAttemptsReporter);
  });

  test("a required member left unset is named at the finish: development stops there, the shipped build reports it", async () => {
    const hook = InitByType.match3;
    // The real hook runs first, then the member is taken away. The global objects are already
    // being set up by then, so nothing fails until `checkNamespace` runs in the hand-over's second
    // action.
    InitByType.match3 = (flag) => {
      hook(flag);
      // a registration that lost a member made before it
      Reflect.deleteProperty(tavlor, "appTracking");
    };
    const reported: unknown[] = [];
    setErrorReporter((e) => reported.push(e));
    try {
      let startup: Startup | undefined;
      // The start-up runs inside an async function so that an error thrown from `boot`, or from a
      // clock or engine step, becomes a rejection. `startup` is declared outside to stay readable
      // after the failure.
      const run = async () => {
        startup = boot(new MemoryStorage());
        await runUntil(() => requested().includes("ComicsScene"));
      };
      await expect(run()).rejects.toThrow("unset at the end of start-up: tavlor.appTracking");
      expect(tavlor.allInitialized).toBe(true);
      // The check throws in the second action, so the third, which notes this stage and asks the
      // story for a scene, is not reached. Only the loader has been asked for.
      expect(startup?.stages).not.toContain("onStartup");
      expect(requested()).toEqual(["LoaderScene"]);

      // Emptied in place because the reporter still pushes to this array; what start-up reported
      // is dropped, and the next check's report stands alone.
      reported.length = 0;
      // The member is still missing here. Passing false picks the shipped build's behaviour, which
      // hands the same message to the error reporter instead of throwing it.
      expect(() => checkNamespace(tavlor, false)).not.toThrow();
      expect(reported.map(String)).toEqual(["Error: unset at the end of start-up: tavlor.appTracking"]);
    } finally {
      // Restored even when an expectation fails; otherwise later start-ups would lose the member
      // too.
      InitByType.match3 = hook;
      setErrorReporter();
    }
  });

  test("a slot left empty is named at the finish beside the namespace: development stops there, the shipped build reports it", async () => {
    const filled = shopHooks.purchaseWindow;
    const livesShop = windowServices.openLivesShop;
    Reflect.deleteProperty(shopHooks, "purchaseWindow");
    // a table the headless windows play on: its stand-in still in place counts as unset
    windowServices.openLivesShop = standInWindowServices.openLivesShop;
    // and a single slot on a class still holding the shared stand-in
    const languages = SettingsWindow.openLanguagesWindow;
    SettingsWindow.openLanguagesWindow = actsLater;
    // One message names all three, so the check must gather the empty slots before it throws and
    // not stop at the first.
    const named =
      "slots unset at the end of start-up: shopHooks.purchaseWindow, windowServices.openLivesShop, SettingsWindow.openLanguagesWindow";
    const reported: unknown[] = [];
    setErrorReporter((e) => reported.push(e));
    try {
      let startup: Startup | undefined;
      const run = async () => {
        startup = boot(new MemoryStorage());
        await runUntil(() => requested().includes("ComicsScene"));
      };
      await expect(run()).rejects.toThrow(named);
      expect(startup?.stages).not.toContain("onStartup");

      reported.length = 0;
      expect(() => checkSlots(SLOT_TABLES, false)).not.toThrow();
      expect(reported.map(String)).toEqual([`Error: ${named}`]);
    } finally {
      // These tables outlive the test. A slot left empty would make `checkSlots` throw in the next
      // start-up that reaches its hand-over.
      shopHooks.purchaseWindow = filled;
      windowServices.openLivesShop = livesShop;
      SettingsWindow.openLanguagesWindow = languages;
      setErrorReporter();
    }
  });

  test("the global objects come in their fixed order", async () => {
    // Set to the opposite first, so the false found after `boot` must have been written by
    // start-up.
    Counter.debugMode = true;
    boot(new MemoryStorage());
    // the counters' debug alert follows the configuration, which has debug mode off here
    expect(Counter.debugMode).toBe(false);
    const at = (name: string) => createdOrder.indexOf(name);
    // A name that was not created has index -1 and is filtered out, so the comparison concerns
    // only the order of those present.
    const order = [
      "bundleLoader",
      "timeouts",
      "flags",
      "eventBus",
      "resolution",
      "dataLoader",
      "synchronizer",
      "eventLogger",
      "focusManager",
      "newPlayer",
      "settings",
      "user",
      "meta",
      "scenes",
      "environment",
      "windows",
      "boosters",
      "hooks",
      "dailyTasks",
      "menuBar",
      "missionManager.init",
      "tutorial",
    ].filter((n) => at(n) >= 0);
    // The positions must equal their own sorted copy: 0, 3, 2 would sort to 0, 2, 3 and fail. The
    // comparator is needed because a plain `sort` compares as text and puts 10 before 2.
    expect(order.map(at)).toEqual([...order.map(at)].sort((a, b) => a - b));
    expect(createdOrder[0]).toBe("bundleLoader");
    expect(createdOrder.at(-1)).toBe("tutorial");
    expect(at("resolution")).toBeLessThan(at("dataLoader"));
    // models read the engine's frame counter from the namespace (the frame-rate watch)
    engine.advance(0.05, 0.01);
    // `tavlor.engine` is the host's engine, which reads the director, so both sides must give the
    // same count. The next line rules out agreement at zero.
    expect(tavlor.engine?.totalFrames()).toBe(director.getTotalFrames());
    expect(director.getTotalFrames()).toBeGreaterThan(0);
  });

  test("a copy to the clipboard without its own completion tells the player through a notice", () => {
    boot(new MemoryStorage());
    clipboardNotice.show();
    const notices = tavlor.notification;
    // The notice may be on show already or waiting behind another, so both places are searched;
    // `current` can be empty, hence the `?.`.
    expect([notices.current, ...notices.queue].map((e) => e?.msg)).toContain("Copied to clipboard");
  });

  test("the A/B tests, the cross-promotion and the ad limits take their defaults from the manifest", () => {
    // Inline data carries the document as JSON text in the manifest itself, so it is read without
    // the resource engine, which answers 404 here.
    const inline = (doc: unknown) => ({ data: JSON.stringify(doc), inline: true as const });
    const banner = { nonpayer: { available: {}, limit: 2, timeout: "1 hour" } };
    // Registered before `boot`, because the objects that take their defaults from these bundles
    // are created during it.
    unminifyBundles({
      main: {},
      abtest: { jsons: { abtest_json: inline({ remote: "firebase://tavlor/abtest_json", trial: {} }) } },
      crosspromo: {
        jsons: {
          crosspromo_json: inline({ remote: "firebase://tavlor/crosspromo_json", priorities: { a: 1 } }),
        },
      },
      ads_limits_data: { jsons: { ads_limits_json: inline({ adslimits: { banner } }) } },
    });
    boot(new MemoryStorage());
    expect(Object.keys(tavlor.abTest.remote.getJson())).toEqual(["remote", "trial"]);
    expect(tavlor.crossPromo.document.getJson().priorities).toEqual({ a: 1 });
    expect(AdsLimits.LIMITS).toEqual({ banner });
    // the built manifest carries the tables the sources define, the limits under "adslimits"
    const shipped = (name: string, key: string) =>
      JSON.parse((packedBundles[name]!.jsons![key] as { data: string }).data);
    // Compares the built manifest with the tables in the sources, so a table changed without
    // building the manifest again fails here.
    expect(shipped("abtest", "abtest_json")).toEqual(ABTEST_DEFAULTS);
    expect(shipped("ads_limits_data", "ads_limits_json")).toEqual(ADS_LIMITS_DOCUMENT);
    expect(shipped("crosspromo", "crosspromo_json").remote).toBe("firebase://tavlor/crosspromo_json");
  });

  test("the manifest's English dictionary holds every text the game's modules give once started", () => {
    boot(new MemoryStorage());
    const inline = packedBundles.language_en!.jsons!.localization_json as { data: string };
    // `toMatchObject` allows the dictionary further keys, but each text in `ENGLISH_BASE` must be
    // there with the same wording. The game is started first because modules add their texts as
    // they start.
    expect(JSON.parse(inline.data)).toMatchObject(ENGLISH_BASE);
  });

  test("with the page parameter testLoadingTime no scene opens after the loader", async () => {
    const startup = boot(new MemoryStorage(), "?testLoadingTime=1");
    await runUntil(() => startup.stages.includes("afterResourceLoaded"));
    // The stage is noted before the parameter is looked at, so 20 more turns are given in which a
    // hand-over, had there been one, would have opened a scene.
    await runUntil(() => false, 1000);
    expect(requested()).toEqual(["LoaderScene"]);
    expect(tavlor.allInitialized).toBeUndefined();
  });

  test("a page shown again within 60 frames of the language load starts with a silent intro", async () => {
    install(new MemoryStorage());
    const host = pageHost();
    let foreground: (() => void) | undefined;
    host.onForeground = (handler) => {
      // Start-up registers more than one handler. `??=` keeps the first, so a later one, such as
      // the reconnect's, does not take its place.
      foreground ??= handler;
      return () => {
        foreground = undefined;
      };
    };
    const startup = onStart(host);
    announceConnector(host.global);
    // The page returns at 4500 ms, ten turns before the social limit lets the language load, so
    // fewer than 60 frames lie between. With no return the last foreground frame stays at minus
    // infinity and the difference can never be under 60.
    await runUntil(() => false, LIMITS.SOCIAL - 500);
    foreground?.();
    await runUntil(() => startup.stages.includes("afterResourceLoaded"));
    expect(tavlor.silentIntro).toBe(true);
  });
});

test("a connector that is ready before the hook is installed still starts the game", () => {
  install(new MemoryStorage());
  const host = pageHost();
  // The reverse of `boot`: no hook exists yet, so the announcement only leaves its mark on the
  // global object. `onStart` finds the mark and runs the hook itself, before it returns.
  announceConnector(host.global);
  const startup = onStart(host);
  expect(startup.stages).toContain("onPlatformStart");
});

describe("checkWebpSupport", () => {
  test.each([
    ["all three load", [1, 1, 1], true],
    ["one has no size", [1, 0, 1], false],
  ])("%s", (_label, sizes, expected) => {
    // A value that is already true would make the function go on at once without loading a
    // picture.
    delete tavlor.config.webpSupport;
    let i = 0;
    let done = false;
    // Arguments are evaluated from left to right, so width and height get the same number and the
    // index then moves to the next picture. With 1, 0, 1 the second picture settles the answer as
    // false; the third still loads, but brings the join to only two of three.
    checkWebpSupport({ loadImage: (_src, onLoad) => onLoad(sizes[i], sizes[i++]) }, () => {
      done = true;
    });
    expect(done).toBe(true);
    expect(tavlor.config.webpSupport).toBe(expected);
  });

  test("images that never answer count as unsupported after five seconds", () => {
    delete tavlor.config.webpSupport;
    let done = false;
    checkWebpSupport({ loadImage: () => {} }, () => {
      done = true;
    });
    // Stops at 4999 ms, still undecided; the single millisecond after it reaches the limit. The 50
    // ms steps of `runUntil` would be too coarse to show this edge.
    clock.advance(LIMITS.WEBP - 1);
    expect(done).toBe(false);
    clock.advance(1);
    expect(done).toBe(true);
    expect(tavlor.config.webpSupport).toBe(false);
  });
});

test("calcProbablyNeed drops names the manifest lacks and repeats", () => {
  install(new MemoryStorage());
  unminifyBundles({ main: {}, language_fr: {} });
  // The language bundle is kept because this manifest has it; for "de" the name `language_de` is
  // built too, but it is unknown and falls out. A "playable" source returns the empty list before
  // anything is looked up.
  expect(calcProbablyNeed("digital", "fr")).toEqual(["main", "language_fr"]);
  expect(calcProbablyNeed("digital", "de")).toEqual(["main"]);
  expect(calcProbablyNeed("playable", "fr")).toEqual([]);
});

test("a debug build loads the developers' pictures with main, and their buttons travel in main and game", () => {
  install(new MemoryStorage());
  unminifyBundles(packedBundles);
  expect(calcAlwaysNeed()).toEqual(["main"]);
  // The configuration is read at each call, so the flag takes effect on the next `calcAlwaysNeed`
  // without a new start-up.
  tavlor.config.debugMode = 1;
  expect(calcAlwaysNeed()).toEqual(["main", "dev_resources", "dev_texts"]);
  expect(bundles.dev_resources!.frames.border).toBeDefined();
  expect(bundles.dev_buttons).toMatchObject({ virtual: true, injectTo: ["game", "main"] });
  // a manifest without the developers' bundle leaves it out rather than waiting for it
  delete bundles.dev_resources;
  expect(calcAlwaysNeed()).toEqual(["main", "dev_texts"]);
});

describe("joins and background work", () => {
  test("with the social network connected, a silent A/B test holds the first scene for its 2000 ms", async () => {
    // The A/B tests never answer here, so only the 2000 ms limit around the callback can release
    // their signal.
    vi.spyOn(ABTest.prototype, "whenInitialized").mockImplementation(() => {});
    install(new MemoryStorage());
    const c = connector.current as StandInConnector;
    // Set before `onStart`, where a connected network runs the social check at once in place of
    // waiting 5000 ms. That check also starts a 3000 ms timer for the first sync, but with REST
    // off that signal has already been given, so the A/B groups come last.
    c.social.connected = true;
    const host = pageHost();
    onStart(host);
    announceConnector(host.global);
    const ms = await runUntil(() => requested().includes("ComicsScene"));
    expect(ms).toBeGreaterThanOrEqual(LIMITS.AB_TESTS);
    expect(ms).toBeLessThan(LIMITS.AB_TESTS + 200);
  });

  test("a channel without a social plugin starts without waiting for the social network", async () => {
    install(new MemoryStorage());
    const c = connector.current as StandInConnector;
    // Overrides the status on this one facade. "disabled" means no change of status can follow, so
    // start-up treats the social answer as given.
    Object.assign(c.social, { getStatus: () => "disabled" });
    const host = pageHost();
    onStart(host);
    announceConnector(host.global);
    const ms = await runUntil(() => requested().includes("ComicsScene"));
    // Below 2000 ms neither the social limit nor the A/B limit can have held the scene; the A/B
    // tests answer by themselves in this test.
    expect(ms).toBeLessThan(LIMITS.AB_TESTS);
  });

  test("the developers' error marker is removed, reported, and ends start-up", async () => {
    const storage = new MemoryStorage();
    storage.setItem(`ondrel_nosocial${DataLoader.SUFFIXES.THROWERROR}`, "1");
    const reported: unknown[] = [];
    setErrorReporter((e) => reported.push(e));
    const startup = boot(storage);
    await runUntil(() => startup.stages.includes("testError"));
    // Waits past the social limit, when the language step's other signals are in. It still does
    // not run, because the marker made start-up return before the bundles' signal.
    await runUntil(() => false, LIMITS.SOCIAL + 1000);
    setErrorReporter();
    expect(String(reported[0])).toContain("test error on load");
    // Removed before the error is reported, so the next start with this storage is an ordinary
    // one.
    expect(tavlor.dataLoader.hasKey(DataLoader.TYPES.THROWERROR)).toBe(false);
    expect(requested()).toEqual(["LoaderScene"]);
  });

  /** A started game whose page keeps its return-to-the-page handlers for the test to call. */
  function startedWithForeground(): (() => void)[] {
    install(new MemoryStorage());
    const host = pageHost();
    const foreground: (() => void)[] = [];
    // Keeps every handler, and the remover does nothing, so the list also holds those start-up has
    // let go of. Calling them in turn plays one return to the page.
    host.onForeground = (handler) => {
      foreground.push(handler);
      return () => {};
    };
    onStart(host);
    announceConnector(host.global);
    return foreground;
  }

  test("remote documents hear of every return to the page", () => {
    const foreground = startedWithForeground();
    const fetches = vi.fn();
    // The returned array is the one the host still pushes to, so a handler registered now, after
    // start-up, is in it when the loop below runs.
    RemoteProject.foreground?.on(RemoteProject.FOREGROUND_EVENT, fetches);
    for (const f of foreground) f();
    expect(fetches).toHaveBeenCalledTimes(1);
  });

  test("the facades reconnect every 30 game seconds, and on a return to the page at most every 10 s", async () => {
    const foreground = startedWithForeground();
    const social = (connector.current as StandInConnector).social;
    // Stops short of the 30-second interval; the next 1100 ms carry the time to 30,100 ms and
    // bring the first reconnect.
    await runUntil(() => false, 29_000);
    expect(social.connects).toBe(0);
    await runUntil(() => false, 1_100);
    expect(social.connects).toBe(1);
    // Two returns right after that reconnect fall within the 10-second throttle, so the count
    // stays at one.
    for (const f of foreground) f();
    for (const f of foreground) f();
    expect(social.connects).toBe(1);
    // The next interval is due only at 60 seconds, so the second connect, seen by about 40
    // seconds, comes from the returns the throttle held back: two of them, run as one.
    await runUntil(() => false, 10_100);
    expect(social.connects).toBe(2);
  });
});
