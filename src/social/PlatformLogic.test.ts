/*
 * These tests check the plain PlatformLogic against a fake connector whose facades merely collect
 * the listeners added to them. A test fires a plugin's stream by calling the collected handler
 * itself, then looks at the profile world or at a stubbed sink for the result. The page events go
 * through the real event dispatcher and a replaced `PlatformLogic.page`, with fake timers standing
 * in for the delays. The fake connector has to be in place before a logic is constructed, since
 * the constructor is what subscribes.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { connector, type GameConnector } from "../connector/platform";
import { Audio } from "../core/Audio";
import { tavlor } from "../core/tavlor";
import { Director } from "../engine/Director";
import { eventDispatcher } from "../engine/events/EventDispatcher";
import { createWorld, resetWorld, type World } from "../level/testing/profileWorld";
import { PlatformLogic } from "./PlatformLogic";

let world: World;
let handlers: Record<string, ((...a: unknown[]) => void)[]>;
let deviceID: string;

/** The connector's facades as far as the platform logic listens to them. */
function fakeConnector(): void {
  const real = connector.current;
  handlers = {};
  const facade = (name: string) => ({
    on: (event: string, fn: (...a: unknown[]) => void) => {
      // Handlers are kept as a list under "facade event", for example "ads stream:logs", so a
      // second listener would be added rather than replace the first.
      handlers[`${name} ${event}`] = [...(handlers[`${name} ${event}`] ?? []), fn];
    },
  });
  connector.current = {
    ...real,
    payments: facade("payments"),
    social: facade("social"),
    ads: facade("ads"),
    platform: Object.assign(Object.create(real.platform), facade("platform")),
    info: {
      // A getter reads the variable at the time of the question, so a test can change the device
      // id after the connector has been set up.
      get deviceID() {
        return deviceID;
      },
      isNative: false,
    },
  } as unknown as GameConnector;
}

beforeEach(() => {
  world = createWorld();
  deviceID = "";
  fakeConnector();
});
afterEach(() => {
  // `initGameEvents` adds its listeners to the shared dispatcher, so they would go on reacting in
  // the next test if they were left there.
  eventDispatcher.removeAllListeners();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetWorld();
});

describe("the player's ids", () => {
  test.each([
    ["__123", true],
    ["_123", false],
    ["123", false],
    [undefined, false],
  ])("%j is a temporary id: %s", (id, temporary) => {
    expect(PlatformLogic.isTmpId(id)).toBe(temporary);
  });

  test("without a device id nothing is one, an absent id included", () => {
    // A missing device id must answer false before the ids are compared; otherwise a player
    // without an id could match a page without one.
    expect([PlatformLogic.isDeviceId(undefined), PlatformLogic.isDeviceId("")]).toEqual([false, false]);
    deviceID = "dev-1";
    expect([PlatformLogic.isDeviceId("dev-1"), PlatformLogic.isDeviceId("dev-2")]).toEqual([true, false]);
  });

  test("no channel of this build switches a hook on", () => {
    for (const source of ["digital", "android", "amazon", ""]) {
      const logic = PlatformLogic.create(source);
      // The base class declares these hooks without a body, so a logic without a subclass of its
      // own leaves them undefined, and callers can test for their presence.
      expect([logic.reportScore, logic.loadOldUserId, logic.subscribeBot, logic.logPushes]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
    }
  });
});

describe("the plugins' streams", () => {
  test("each of the four facades routes logs, errors, debug notices and console lines", () => {
    const notices: string[] = [];
    tavlor.notification = { create: (t: string) => notices.push(t) } as never;
    const consoleLines: [string, string[]][] = [];
    tavlor.consoleStream = { sendMessages: (l: string, v: string[]) => consoleLines.push([l, v]) } as never;
    new PlatformLogic();
    // Four stream events on each of four facades make 4 × 4 = 16 separate keys.
    expect(Object.keys(handlers)).toHaveLength(16);
    handlers["ads stream:logs"]![0]!("ad_shown", { value: 1 });
    handlers["social stream:error"]![0]!("boom");
    handlers["payments stream:debug"]![0]!("hidden in release");
    handlers["platform stream:console"]![0]!("LABEL", "a", 2);
    world.clock.advance(1);
    expect(world.events).toContainEqual(["ad_shown", expect.objectContaining({ value: 1 })]);
    expect(world.reports.join()).toMatch(/boom/);
    expect(notices).toEqual([]);
    expect(consoleLines.map(([l]) => l)).toEqual(["LABEL"]);
    // The debug mode is read at each notice and not at construction, so the handler that stayed
    // silent above now shows its text.
    tavlor.config.debugMode = 1;
    handlers["payments stream:debug"]![0]!("shown in debug");
    expect(notices).toEqual(["shown in debug"]);
  });
});

describe("the page's events", () => {
  function install() {
    const canvas = new EventTarget();
    let reloads = 0;
    // The page is replaced first because `initGameEvents` adds the lost-context listener to
    // whatever canvas it finds at that moment.
    PlatformLogic.page = { canvas, reload: () => reloads++ } as never;
    new PlatformLogic().initGameEvents();
    return { canvas, reloads: () => reloads };
  }

  test("a lost context in a hidden page of a payer counts four events and reloads after the pending writes", () => {
    vi.useFakeTimers();
    tavlor.paymentsHistory = { isPayer: () => true } as never;
    const counted: string[] = [];
    tavlor.playSession = { inc: (k: string) => counted.push(k) } as never;
    const page = install();
    // Hiding the page sets the flag that the lost-context listener passes on; without it the two
    // "inactive" counts would be missing.
    eventDispatcher.dispatchCustomEvent(Director.EVENT_HIDE);
    // This write stays in the queue, which gives the reload something to wait for.
    tavlor.dataLoader.save("_probe", { a: 1 });
    page.canvas.dispatchEvent(new Event("webglcontextlost"));
    expect(counted).toEqual([
      "context_lost",
      "context_lost_payer",
      "context_lost_inactive",
      "context_lost_payer_inactive",
    ]);
    // After these 30 ms the delay is over, but the reload has only been handed to `onSaved`, so it
    // waits until the queue is processed.
    vi.advanceTimersByTime(30);
    expect(page.reloads()).toBe(0);
    tavlor.dataLoader.processSaveQueue();
    expect(page.reloads()).toBe(1);
  });

  test("ten touches within 100 ms wake the audio once", () => {
    vi.useFakeTimers();
    const resume = vi.spyOn(Audio, "resumeAudioContext").mockImplementation(() => {});
    install();
    for (let i = 0; i < 10; i++) {
      eventDispatcher.handleTouchesBegin([{ id: i, x: 1, y: 1 }]);
      eventDispatcher.handleTouchesEnd([{ id: i, x: 1, y: 1 }]);
      // The touches begin at 0, 9, 18 and so on up to 81 ms, and the loop ends at 90 ms, before
      // the timer of the first touch fires at 100 ms.
      vi.advanceTimersByTime(9);
    }
    vi.advanceTimersByTime(100);
    expect(resume).toHaveBeenCalledTimes(1);
    // The first timer has cleared the pending flag, so this touch starts a new delay and leads to
    // the second resume.
    eventDispatcher.handleTouchesBegin([{ id: 20, x: 1, y: 1 }]);
    vi.advanceTimersByTime(100);
    expect(resume).toHaveBeenCalledTimes(2);
  });
});
