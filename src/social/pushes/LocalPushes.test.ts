import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connector } from "../../connector/platform";
import { DataLoader } from "../../core/DataLoader";
import { Messages } from "../../core/Messages";
import { stubSingletons } from "../../core/testing/singletons";
import { AndroidNativeHost, type HostPage } from "../../host/AndroidNativeHost";
import { LocalPushes } from "./LocalPushes";

Messages.loadLanguage("en");

const MIN = 60_000;
const DAY = 86_400_000;
let store: Record<string, unknown>;
let events: string[];
let host: AndroidNativeHost;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-05-01T10:00:00Z"));
  store = {};
  events = [];
  stubSingletons({
    dataLoader: { load: (k: string) => store[k], save: (k: string, v: unknown) => (store[k] = v) },
    eventLogger: { logEvent: (name: string) => events.push(name) },
    allInitialized: false,
    config: { title: "Kestrum Saga" },
  });
  host = new AndroidNativeHost({ localStorage: undefined } as unknown as HostPage);
  const platform = connector.current.platform;
  vi.spyOn(platform, "oneOf").mockImplementation((...names: string[]) => names.includes("digital"));
  // the app answers the permission question: allowed
  vi.spyOn(platform, "callNative").mockImplementation(((
    method: string,
    options?: unknown,
    answer?: unknown,
  ) => {
    host.callNative(method, JSON.stringify(options ?? {}));
    if (typeof answer === "function") answer(0, { permitted: true });
  }) as never);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function ready(): LocalPushes {
  const pushes = new LocalPushes();
  pushes.initialize();
  return pushes;
}
const LIVES = LocalPushes.TYPES.LIVES!;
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
    expect(entry ? Math.round((entry.when - first) / 1000) * 1000 : undefined).toBe(expected);
    expect(host.pushes.has(LIVES.id)).toBe(expected !== undefined);
  });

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
    expect(vi.mocked(connector.current.platform.callNative).mock.calls.at(-1)?.[1]).toEqual({});
  });
});

describe("a type without texts", () => {
  it("is refused and nothing is kept, so a later request tries again", () => {
    const pushes = ready();
    pushes.sendPush(LocalPushes.TYPES.FRUIT_RIPE!, 30 * MIN);
    expect([pushes.data[8], host.pushes.has(8)]).toEqual([undefined, false]);
  });
});

describe("channels without a push sender", () => {
  it("ignore every request", () => {
    vi.mocked(connector.current.platform.oneOf).mockReturnValue(false);
    const pushes = ready();
    pushes.sendPush(LIVES, 30 * MIN);
    expect([pushes.data, host.pushes.size]).toEqual([{}, 0]);
  });
});
