/*
 * Drives LocalPushes together with its senders and checks what leaves the game on different
 * channels. pushesOn() installs a connector for one source and builds a LocalPushes on it.
 * Outgoing calls then surface in one of three places: bridge calls in `native`, Microsoft Start
 * notifications in `scheduled`, and batches at a loopback REST server, read back through
 * batches(). Only Date is faked by default, so the batch timer and the HTTP traffic run in real
 * time while due times stay exact. Sender settings changed here are static, so they have to be put
 * back after a test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { RestTestServer } from "../../../test/servers/restServer";
import { StandInConnector } from "../../connector/facades";
import { connector } from "../../connector/platform";
import { ABTest } from "../../core/ABTest";
import { ENGLISH_BASE } from "../../core/languageSource";
import { Messages } from "../../core/Messages";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { createWorld, resetWorld, type World } from "../../level/testing/profileWorld";
import { LocalPushes } from "./LocalPushes";
// the push texts join the English table with the composition
import { PUSH_TEXTS } from "./pushTexts";
import { SocialSender } from "./senders";

const MIN = 60_000;
const DAY = 86_400_000;
const LIVES = LocalPushes.TYPES.LIVES!;
const WELCOME = LocalPushes.TYPES.WELCOME!;
const PASS_UNCOMPLETED = LocalPushes.TYPES.PASS_UNCOMPLETED!;
const MINI_GAME = LocalPushes.TYPES.MINI_GAME!;
/**
 * Read at load time, before beforeEach shortens the delay, so afterEach can restore the real
 * value.
 */
const GATHER = SocialSender.BATCH_DELAY;

const server = new RestTestServer();
let world: World;
let c: StandInConnector;
/**
 * Bridge calls in order, as method and options; the bridge set in pushesOn() fills it.
 */
let native: [string, Record<string, unknown>][];
let scheduled: unknown[];

beforeAll(async () => {
  await server.start();
});
afterAll(() => server.stop());

beforeEach(() => {
  world = createWorld();
  // Has to come before a push is sent: for a key Messages does not know, pushData() gives an empty
  // text and the bridge senders refuse the push.
  Object.assign(ENGLISH_BASE, PUSH_TEXTS);
  Messages.loadLanguage("en");
  tavlor.config.deployment = server.base;
  server.requests.length = 0;
  native = [];
  scheduled = [];
  // the endpoint is real, on loopback: only the wall clock is the test's, and the gathering is short
  vi.useFakeTimers({ toFake: ["Date"] });
  // 20 ms of real time, well inside the 150 ms that batches(0) waits before it concludes that
  // nothing was sent.
  SocialSender.BATCH_DELAY = 20;
  // The faked clock stands still until a test moves it, so a due time is exactly this moment plus
  // the delay.
  vi.setSystemTime(new Date("2026-05-01T10:00:00Z"));
  vi.stubGlobal("$msstart", {
    scheduleNotificationAsync: (n: unknown) => {
      scheduled.push(n);
      return Promise.resolve({ ok: 1 });
    },
  });
});
afterEach(() => {
  SocialSender.BATCH_DELAY = GATHER;
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetWorld();
});

/** Local pushes, started, on a stand-in connector of the channel whose bridge records its calls. */
function pushesOn(source: string, userId = "123"): LocalPushes {
  c = new StandInConnector(source);
  c.platform.userId = userId;
  // MSStartSender refuses every push while the platform is not connected.
  c.platform.connect();
  c.platform.bridge = (method, json, answer) => {
    const { _hasOptions, _hasCallback, ...options } = JSON.parse(json);
    native.push([method, options]);
    // Answers before the call returns, so a test can check the permission on the next line without
    // waiting.
    answer?.(0, { permitted: true });
  };
  // Must precede the constructor, which picks the sender and the furthest allowed day from the
  // current connector.
  connector.current = c;
  const pushes = new LocalPushes();
  // Set by hand so that requests skip the queue; initialize() would also send the five LETS_PLAY
  // pushes and blur the expected calls.
  pushes.initialized = true;
  return pushes;
}

/**
 * The batches the push endpoint has heard: the expected number once they have all come, or, when
 * none is expected, whatever came while the sender's gathering was well over.
 */
async function batches(expected: number): Promise<unknown[]> {
  if (expected > 0) await server.waitForRequests(expected);
  else await new Promise((r) => setTimeout(r, 150));
  const heard = server.requests.map((r) => ({ url: r.url, ...JSON.parse(r.body) }));
  // Emptied so that a second call in the same test reports new batches only.
  server.requests.length = 0;
  return heard;
}

describe("sending and cancelling by channel", () => {
  test("the app's bridge on the store and wrapper channels", async () => {
    const pushes = pushesOn("android");
    pushes.sendPush(LIVES, 30 * MIN);
    pushes.cancelPush(LIVES);
    expect(native).toEqual([
      [
        "LocalPushesPlugin.sendPush",
        { id: 3, title: "Kestrum Saga", message: expect.any(String), timeout: 30 * MIN, code: "lives" },
      ],
      ["LocalPushesPlugin.cancelPush", { id: 3, code: "lives" }],
    ]);
    const answers: unknown[] = [];
    pushes.askPermission(() => answers.push(pushes.permitted));
    // With requestTime still 0, the last request counts as more than 7 days old, so the player may
    // be prompted.
    expect(native.at(-1)).toEqual(["LocalPushesPlugin.askPermissions", { withRequest: true }]);
    expect(answers).toEqual([true]);
  });

  test("the Microsoft Store app's bridge, which asks no permission", () => {
    const pushes = pushesOn("microsoft");
    pushes.sendPush(LIVES, 30 * MIN);
    pushes.cancelPush(LIVES);
    pushes.askPermission(() => {});
    expect(native).toEqual([
      [
        "localPushes.send",
        { title: "Kestrum Saga", message: expect.any(String), timeout: 30 * MIN, id: "3" },
      ],
      ["localPushes.cancel", { id: "3" }],
    ]);
  });

  test("the Microsoft Start SDK: numbers 0 to 15, a week ahead at most, no cancelling", async () => {
    const pushes = pushesOn("msstart");
    // 10 days passes the 31-day limit of LocalPushes; the sender then cuts it to 7 days. The
    // number sent is msstartId 1, not id 26.
    pushes.sendPush(WELCOME, 10 * DAY);
    // Id 16 is above 15 and has no msstartId, so LocalPushes drops it before the sender is
    // reached.
    pushes.sendPush(PASS_UNCOMPLETED, 30 * MIN);
    pushes.cancelPush(WELCOME);
    expect(scheduled).toEqual([
      {
        title: "Kestrum Saga",
        description: expect.any(String),
        type: 1,
        payload: '{"push_code":"welcome"}',
        minDelayInSeconds: 7 * 86_400,
      },
    ]);
    // The SDK is told nothing about the cancel, but the local entry is still removed.
    expect(Object.keys(pushes.data)).toEqual([]);
    // not connected: refused and not kept, so the next request tries again
    c.platform.setStatus("disconnected");
    pushes.sendPush(LIVES, 30 * MIN);
    expect([scheduled.length, pushes.data]).toEqual([1, {}]);
  });

  test("a social network's endpoint gets one batch of 10 seconds of changes", async () => {
    const pushes = pushesOn("vk");
    // The extra 999 ms shows the rounding down: 1,800,999 ms becomes 1800 seconds.
    pushes.sendPush(LIVES, 30 * MIN + 999);
    pushes.sendPush(MINI_GAME, 2 * DAY);
    // Overwrites the 172,800 seconds waiting under id 4 with 0, the value that cancels, so one
    // batch carries the final state.
    pushes.cancelPush(MINI_GAME);
    expect(await batches(1)).toEqual([
      {
        url: "/ondrel-push/sendBatch",
        userId: "vk_123",
        language: "en",
        batch: { 3: 1800, 4: 0 },
      },
    ]);
    const answers: unknown[] = [];
    pushes.askPermission(() => answers.push(pushes.permitted));
    expect(answers).toEqual([true]);
  });

  test.each([
    ["crazy", "a channel without a sender"],
    ["yandex", "Yandex Games, where this product has no row"],
  ])("%s: %s ignores requests but lets start-up go on", async (source) => {
    const pushes = pushesOn(source);
    expect(pushes.sender).toBeUndefined();
    pushes.sendPush(LIVES, 30 * MIN);
    const done = vi.fn();
    pushes.askPermission(done);
    expect([pushes.data, native, await batches(0), done.mock.calls.length]).toEqual([{}, [], [], 1]);
  });

  test("on Discord only the welcome note goes out", async () => {
    const pushes = pushesOn("discord");
    pushes.sendPush(LIVES, 30 * MIN);
    pushes.sendPush(WELCOME, 5 * MIN);
    expect((await batches(1)).map((b) => (b as { batch: unknown }).batch)).toEqual([{ 26: 300 }]);
  });

  test("a social channel's temporary id refuses every push and keeps nothing", async () => {
    const pushes = pushesOn("ok", "__4711");
    pushes.sendPush(LIVES, 30 * MIN);
    expect([pushes.data, await batches(0)]).toEqual([{}, []]);
  });

  // The limit is the row's days plus one, and a delay equal to it is refused: vk has 30 days, so
  // 31 days is already too far.
  test.each([
    ["vk", 30, 31],
    ["instant", 10, 11],
    ["ok", 14, 15],
  ])("on %s a push %i days ahead is taken and one %i days ahead is not", (source, taken, ignored) => {
    const pushes = pushesOn(source);
    pushes.sendPush(LIVES, taken * DAY);
    pushes.sendPush(MINI_GAME, ignored * DAY);
    expect(Object.keys(pushes.data)).toEqual(["3"]);
  });

  test("a due push withdrawn counts as shown only where the sender shows it by itself", () => {
    // Each pass leaves the push one minute overdue, so neither sender is asked to cancel; only
    // android is in SELF_SHOWING and logs the event.
    for (const source of ["vk", "android"]) {
      const pushes = pushesOn(source);
      pushes.sendPush(LIVES, 30 * MIN);
      vi.setSystemTime(Date.now() + 31 * MIN);
      pushes.cancelPush(LIVES);
    }
    expect(world.eventNames()).toEqual(["push_send-lives"]);
  });
});

describe("web push on the maker's portal", () => {
  function portal() {
    const canvas = new EventTarget();
    const messages = new EventTarget();
    const parent = { postMessage: vi.fn() };
    // parent() must return the same object each time, because the sender compares it with the
    // message's source by identity.
    SocialSender.page = { canvas: () => canvas, parent: () => parent, messages: () => messages };
    const say = (source: unknown, data: unknown) =>
      messages.dispatchEvent(Object.assign(new Event("message"), { source, data }));
    return { canvas, parent, say };
  }
  const page = SocialSender.page;
  afterEach(() => {
    SocialSender.page = page;
  });

  test("pushes wait for the subscription the parent page sends after the first tap, then go with the next request", async () => {
    stubSingletons({ abTest: { whenGroupsUpdated: (cb: () => void) => cb(), getGroup: () => ABTest.A } });
    const { canvas, parent, say } = portal();
    const pushes = pushesOn("tavlor", "__1");
    const answers: unknown[] = [];
    pushes.askPermission(() => answers.push(pushes.permitted));
    pushes.sendPush(LIVES, 30 * MIN);
    // The gathering timer has run out by now, but without a subscription flush() returns early and
    // keeps the batch.
    expect(await batches(0)).toEqual([]);
    canvas.dispatchEvent(new Event("click"));
    // The click already removed both listeners, so this second tap posts nothing.
    canvas.dispatchEvent(new Event("touchend"));
    expect(parent.postMessage.mock.calls).toEqual([[{ initServiceWorker: true }, "*"]]);
    // only the parent page is heard
    say({}, { initServiceWorker: true, subscription: { endpoint: "https://evil.example/e" } });
    say(parent, {
      initServiceWorker: true,
      subscription: { endpoint: "https://push.example/e1", keys: { auth: "k" } },
    });
    expect(world.eventNames()).toEqual(["prm_want", "prm_show", "prm_got"]);
    expect(answers).toEqual([true]);
    // The subscription alone sends nothing; this request restarts the timer, and the flush takes
    // the waiting LIVES entry along.
    pushes.sendPush(MINI_GAME, 2 * DAY);
    expect(await batches(1)).toEqual([
      {
        url: "/ondrel-push/sendBatch",
        userId: "tv_https://push.example/e1",
        keys: { auth: "k" },
        language: "en",
        batch: { 3: 1800, 4: 172_800 },
      },
    ]);
  });

  // Outside group A the answer is a plain yes without contacting the page, yet the batch still
  // lacks a subscription and stays unsent.
  test.each([
    ["outside group A", ABTest.B, undefined, true],
    ["when the page answers without a subscription", ABTest.A, { initServiceWorker: true }, false],
  ])("%s nothing is ever sent", async (_what, group, answer, permitted) => {
    stubSingletons({ abTest: { whenGroupsUpdated: (cb: () => void) => cb(), getGroup: () => group } });
    const { parent, say } = portal();
    const pushes = pushesOn("tavlor");
    const answers: unknown[] = [];
    pushes.askPermission(() => answers.push(pushes.permitted));
    if (answer) say(parent, answer);
    pushes.sendPush(LIVES, 30 * MIN);
    expect([answers, await batches(0)]).toEqual([[permitted], []]);
  });
});

test("debug builds keep each push's delay and visit time, and name the soonest on the console once, in its last second", () => {
  vi.useRealTimers();
  // Fakes the timers as well as Date, so that the one-second interval of watchFirstPush() can be
  // advanced by hand.
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-05-01T10:00:00Z"));
  // Needed before initialize(), which starts the console watch only in debug mode.
  tavlor.config.debugMode = 1;
  const log = vi.spyOn(console, "log").mockImplementation(() => {});
  stubSingletons({ user: { visited: Date.now() - 90_000 } });
  const pushes = pushesOn("android");
  pushes.initialize();
  pushes.sendPush(LIVES, 4 * MIN);
  expect(pushes.data[3]).toEqual({ when: Date.now() + 4 * MIN, timeout: 4 * MIN, inSessionTime: 90_000 });
  pushes.sendPush(MINI_GAME, 10 * MIN);
  // Passes both due times, at 4 and 10 minutes. The tick at 239 s still sees 1000 ms left and
  // stays quiet; the one at 240 s sees 0 and names LIVES. The LETS_PLAY pushes are a day or more
  // away.
  vi.advanceTimersByTime(11 * MIN);
  const told = log.mock.calls.filter(([first]) => first === "First push").map(([, id]) => id);
  expect(told).toEqual(["3", "4"]);
});
