/*
 * Runs the push scheduler against an in-memory native host, so each case can check both ends: the
 * entry kept in `pushes.data` and the note held in `host.pushes`. The connector's native calls are
 * spied on and passed to that host, while saves, logged event names and reported errors collect in
 * variables rebuilt before each case. Time is faked, and game time moves separately through
 * `timeouts.update`. Cases set their stubs and connector first, then build the scheduler, because
 * it reads them as it is built and started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Digital } from "../../connector/AndroidBase";
import { PlatformConnector } from "../../connector/PlatformConnector";
import { connector, type GameConnector } from "../../connector/platform";
import { DataLoader } from "../../core/DataLoader";
import { ENGLISH_BASE } from "../../core/languageSource";
import { Messages } from "../../core/Messages";
import { setErrorReporter } from "../../core/reportError";
import { timeouts } from "../../core/Timeouts";
import { stubSingletons } from "../../core/testing/singletons";
import { AndroidNativeHost, type HostPage } from "../../host/AndroidNativeHost";
import { PASS_TEXTS } from "../../missions/pass/passTexts";
import { LocalPushes } from "./LocalPushes";
// the push texts join the English table with the composition
import { PUSH_TEXTS } from "./pushTexts";

Messages.loadLanguage("en");

const MIN = 60_000;
const DAY = 86_400_000;
/**
 * Stands in for the saved data: what the scheduler saves under a key can be read here by a case,
 * and loaded again by the scheduler.
 */
let store: Record<string, unknown>;
let events: string[];
let host: AndroidNativeHost;
let reports: string[];

beforeEach(() => {
  // the pass's reminder reads its texts from the English table
  Object.assign(ENGLISH_BASE, PASS_TEXTS, PUSH_TEXTS);
  // The clock stands still unless a case moves it, so a due time can be compared exactly with
  // `Date.now()` plus the delay.
  vi.useFakeTimers();
  // `timeouts` is one object shared by the whole module, so a listener left by an earlier case's
  // scheduler would otherwise run when a later case calls `update`.
  timeouts.listeners.clear();
  reports = [];
  setErrorReporter((e) => reports.push(String((e as Error).message)));
  vi.setSystemTime(new Date("2026-05-01T10:00:00Z"));
  store = {};
  events = [];
  stubSingletons({
    dataLoader: { load: (k: string) => store[k], save: (k: string, v: unknown) => (store[k] = v) },
    eventLogger: { logEvent: (name: string) => events.push(name) },
    allInitialized: false,
    config: { title: "Kestrum Saga" },
    // a returning player, unless a case says otherwise: no welcome note
    user: { isFirstSession: () => false },
  });
  host = new AndroidNativeHost({ localStorage: undefined } as unknown as HostPage);
  const platform = connector.current.platform;
  // The channel check passes only for a list of names that includes "digital"; this is what makes
  // the scheduler act as on a channel that can send.
  vi.spyOn(platform, "oneOf").mockImplementation((...names: string[]) => names.includes("digital"));
  // the app answers the permission question: allowed
  vi.spyOn(platform, "callNative").mockImplementation(((
    method: string,
    options?: unknown,
    answer?: unknown,
  ) => {
    // Options cross to the host as a JSON string, as the host expects; a call without options
    // sends "{}".
    host.callNative(method, JSON.stringify(options ?? {}));
    // The answer comes before `callNative` returns, so cases can check its effects on the next
    // line without waiting.
    if (typeof answer === "function") answer(0, { permitted: true });
  }) as never);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setErrorReporter();
});

function ready(): LocalPushes {
  const pushes = new LocalPushes();
  pushes.initialize();
  return pushes;
}
const LIVES = LocalPushes.TYPES.LIVES!;
/**
 * Integer-like keys come out of an object in ascending order, whatever order the notes were
 * planned in, so the result can be compared with a sorted list.
 */
const comeBack = (p: LocalPushes) =>
  Object.keys(p.data)
    .map(Number)
    .filter((id) => id !== LIVES.id);

describe("scheduling a push", () => {
  it("plans the five come-back notes on start and hands them to the app", () => {
    const pushes = ready();
    expect(comeBack(pushes)).toEqual([5, 22, 23, 24, 25]);
    expect(host.pushes.get(23)).toMatchObject({ due: Date.now() + 3 * DAY, code: "lets_play_3" });
    expect(host.pushes.get(5)?.message).not.toBe("");
    expect(Object.keys(store[DataLoader.TYPES.LOCAL_PUSHES] as object)).toContain("25");
  });

  // Each row starts from a push 30 minutes ahead and sends a second request; the last value is the
  // expected offset from the first request, or undefined when the entry must be gone. A request
  // for 30 min 50 s differs by less than a minute, so the entry stays at 30 min.
  it.each([
    ["a move of under a minute changes nothing", 30 * MIN + 50_000, 30 * MIN],
    ["a later time moves it", 40 * MIN, 40 * MIN],
    ["a delay under three minutes cancels it", 2 * MIN, undefined],
    ["no delay cancels it", 0, undefined],
    ["31 days or more is ignored", 31 * DAY, 30 * MIN],
  ])("%s", (_, delay, expected) => {
    const pushes = ready();
    pushes.sendPush(LIVES, 30 * MIN);
    const first = Date.now();
    vi.setSystemTime(first + 10); // the clock moves on a little between the calls
    pushes.sendPush(LIVES, delay);
    const entry = pushes.data[LIVES.id];
    // Rounding to whole seconds absorbs the 10 ms step: a move to 40 minutes is stored 2,400,010
    // ms after `first` and compares as 2,400,000.
    expect(entry ? Math.round((entry.when - first) / 1000) * 1000 : undefined).toBe(expected);
    expect(host.pushes.has(LIVES.id)).toBe(expected !== undefined);
  });

  // Two minutes is under the limit that cancels a push in the table above, so the first check
  // shows that the debug flag lowers that limit.
  it("a debug build schedules a push due in two minutes, and cancels one due within the second", () => {
    stubSingletons({
      config: { title: "Kestrum Saga", debugMode: 1 },
      user: { isFirstSession: () => false, visited: Date.now() },
    });
    const pushes = ready();
    pushes.sendPush(LIVES, 2 * MIN);
    expect(host.pushes.has(LIVES.id)).toBe(true);
    pushes.sendPush(LIVES, 500);
    expect(host.pushes.has(LIVES.id)).toBe(false);
  });

  // A push may be named by its type, its id or its key. Delays count from `initialize`, not from
  // the request: the second LIVES request wins and falls due 20 minutes after start-up, although 5
  // minutes passed in between.
  it("keeps requests made before start-up and sends the last of each type from then", () => {
    const pushes = new LocalPushes();
    pushes.sendPush(LIVES, 10 * MIN);
    pushes.sendPush(LIVES.id, 20 * MIN);
    pushes.sendPush("MINI_GAME", 30 * MIN);
    expect(host.pushes.size).toBe(0);
    vi.advanceTimersByTime(5 * MIN);
    pushes.initialize();
    expect(host.pushes.get(LIVES.id)?.due).toBe(Date.now() + 20 * MIN);
    expect(host.pushes.get(4)?.due).toBe(Date.now() + 30 * MIN);
  });

  // Only one event is expected in all, so the first cancel, made before the push was due, must log
  // nothing; the second comes 11 minutes after a 10-minute push and logs it as sent.
  it("the player back before a push fires cancels it; one already due counts as sent", () => {
    const pushes = ready();
    pushes.sendPush(LIVES, 10 * MIN);
    pushes.cancelPush(LIVES);
    expect([host.pushes.has(LIVES.id), pushes.data[LIVES.id]]).toEqual([false, undefined]);
    pushes.sendPush(LIVES, 10 * MIN);
    vi.advanceTimersByTime(11 * MIN);
    pushes.cancelPush(LIVES);
    expect(events).toEqual(["push_send-lives"]);
  });

  it("a return to the page a day later moves the come-back notes forward", () => {
    const pushes = ready();
    vi.advanceTimersByTime(DAY);
    pushes.onShow();
    // A day has already passed, so this is two days after the start.
    expect(host.pushes.get(5)?.due).toBe(Date.now() + DAY);
  });

  it("asks the app's permission and keeps the answer", () => {
    const pushes = ready();
    const done = vi.fn();
    pushes.askPermission(done);
    expect(done).toHaveBeenCalledOnce();
    expect([pushes.permitted, pushes.requestTime]).toEqual([true, Date.now()]);
    expect(store[DataLoader.TYPES.LOCAL_PUSHES]).toMatchObject({ permitted: true });
    // within a week the app is asked without prompting again
    pushes.askPermission(done);
    // The last native call carries no options, which is how the request without a prompt is told
    // apart.
    expect(vi.mocked(connector.current.platform.callNative).mock.calls.at(-1)?.[1]).toEqual({});
  });
});

describe("texts", () => {
  it("a type without texts is refused and nothing is kept, so a later request tries again", () => {
    const pushes = ready();
    pushes.sendPush(LocalPushes.TYPES.FRUIT_RIPE!, 30 * MIN);
    expect([pushes.data[8], host.pushes.has(8)]).toEqual([undefined, false]);
    // Timers get a moment to run before `reports` is read, so an error raised from a timer is seen
    // too.
    vi.advanceTimersByTime(1);
    expect(reports.map((r) => r.split("\n")[0])).toEqual(["empty push - 8"]);
  });

  it.each([
    ["LIVES", "Your lives are full again!"],
    ["MINI_GAME", "The daily mini game is open again!"],
    ["DAILY_TASKS_UNCOMPLETED", "Just a few Daily Goals left!"],
    ["PASS_UNCOMPLETED", "Your Star Pass ends soon!"],
    ["WELCOME", "Welcome to the islands!"],
  ])("%s goes to the app with its title and text and no error", (name, text) => {
    const pushes = ready();
    const type = LocalPushes.TYPES[name]!;
    // Three hours lies well inside the accepted range, so only the texts can make a type fail
    // here.
    pushes.sendPush(type.id, 3 * 3_600_000);
    vi.advanceTimersByTime(1);
    expect(host.pushes.get(type.id)).toMatchObject({ title: "Kestrum Saga", code: name.toLowerCase() });
    expect(host.pushes.get(type.id)?.message).toContain(text);
    expect([pushes.data[type.id] !== undefined, reports]).toEqual([true, []]);
  });
});

describe("the welcome note", () => {
  const WELCOME = LocalPushes.TYPES.WELCOME!;
  let logins: (() => void)[];
  const social = () => connector.current as unknown as { social?: unknown };
  beforeEach(() => {
    logins = [];
    // Keeps the login handlers so that a case can raise a login itself; the stub must be in place
    // before the scheduler is built.
    social().social = { on: (name: string, handler: () => void) => name === "login" && logins.push(handler) };
  });
  afterEach(() => {
    // The connector object outlives the case, so the stub is removed for the cases that follow.
    delete social().social;
  });

  /** Wall clock and game time move on together, a frame a second, as while the game runs. */
  const play = (ms: number) => {
    for (let t = 0; t < ms; t += 1000) {
      vi.advanceTimersByTime(1000);
      // Advancing the fake clock alone leaves game-time timers still, which is how a hidden page
      // is played below.
      timeouts.update(1);
    }
  };

  // due: minutes from the start, to the half minute (the game-time timer runs on whole frames)
  it.each<[string, boolean, () => void, number | undefined]>([
    ["a later visit gets none", false, () => {}, undefined],
    ["the first visit sets it 5 minutes ahead", true, () => {}, 5],
    ["every 2 minutes of play move it to 5 minutes ahead", true, () => play(5 * MIN), 9],
    [
      "a login sets it 5 minutes ahead",
      true,
      () => {
        vi.advanceTimersByTime(90_000);
        for (const login of logins) login();
      },
      6.5,
    ],
    // the page was hidden: game time stood still and the note went out, so it is not set again
    [
      "after 6 minutes away it stays gone out",
      true,
      () => {
        vi.advanceTimersByTime(6 * MIN);
        play(3 * MIN);
      },
      5,
    ],
  ])("%s", (_, first, then, due) => {
    // The first-visit answer must be set before `ready`, since the welcome note is decided at
    // start-up.
    stubSingletons({ user: { isFirstSession: () => first } });
    const start = Date.now();
    // Rounds to half minutes: a login at 90 s sets the note for 390,000 ms, which is 13 halves, or
    // 6.5. With 5 minutes of play the last move comes at minute 4, giving 9.
    const minutes = (when: number) => Math.round((when - start) / 30_000) / 2;
    const pushes = ready();
    then();
    const stored = pushes.data[WELCOME.id];
    expect(stored && minutes(stored.when)).toBe(due);
    const shown = host.pushes.get(WELCOME.id);
    // While the due time lies ahead the host must still hold the note. After 6 minutes away and 3
    // of play it is minute 9, past the due time of 5, so the host has let it go while the stored
    // entry remains.
    if (due !== undefined && Date.now() < start + due * MIN) {
      expect([shown && minutes(shown.due), shown?.code]).toEqual([due, "welcome"]);
      expect(shown?.message).toBe("Welcome to the islands! Your next level is waiting.");
    } else expect(shown).toBeUndefined();
  });

  it("is withdrawn with the rest when server progress replaces the local one", () => {
    stubSingletons({ user: { isFirstSession: () => true } });
    const pushes = ready();
    pushes.reset();
    expect([pushes.data[WELCOME.id], host.pushes.has(WELCOME.id)]).toEqual([undefined, false]);
  });
});

describe("a push the player opened", () => {
  // Taken while the suite is being collected, before any case replaces the connector, so it can be
  // put back afterwards.
  const page = connector.current;
  let plugin: Digital;
  beforeEach(() => {
    const c = new PlatformConnector();
    c.config = { projectId: "kestrum", source: "digital" };
    c.info.detection.initialize(c.config);
    plugin = new Digital();
    c.platform._installPlugin(plugin);
    connector.current = c as unknown as GameConnector;
  });
  afterEach(() => {
    connector.current = page;
  });

  it.each([
    ["LocalPushes.clickEvent", { code: "lives" }, ["push_click-lives"]],
    ["LocalPushes.clickEvent", { code: "welcome" }, ["push_click-welcome"]],
    ["LocalPushes.otherEvent", { code: "lives" }, []],
  ])("the app's %s %j logs %j", (name, data, logged) => {
    // Building the scheduler is enough to hear clicks, without `initialize`; it must come after
    // the connector is replaced, or it would listen to the wrong one.
    new LocalPushes();
    // as the app raises it: percent-encoded JSON through the platform plugin
    plugin.nativeEvent(name, encodeURIComponent(JSON.stringify(data)));
    expect(events).toEqual(logged);
  });
});

describe("channels without a push sender", () => {
  it("ignore every request", () => {
    // Overrides the shared stub before start-up, so the come-back notes that `initialize` would
    // plan are held back as well as the explicit request.
    vi.mocked(connector.current.platform.oneOf).mockReturnValue(false);
    const pushes = ready();
    pushes.sendPush(LIVES, 30 * MIN);
    expect([pushes.data, host.pushes.size]).toEqual([{}, 0]);
  });
});
