/*
 * Drives a plugin's connect with scripted tasks and checks the single status that comes out, along
 * with the rules for status changes and name checks. `TaskPlugin` replaces the tasks and the
 * plugin's own connect with functions from the test and counts the calls, while `statusLog`
 * records what the plugin's bus announces. The log must be attached before `connect`, since tasks
 * that report at once finish inside that call. Real timers are restored after each test because
 * the time limit is checked on fake ones.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { BasePlugin, type Report } from "./BasePlugin";
import { PlatformConnector } from "./PlatformConnector";

afterEach(() => vi.useRealTimers());

class TaskPlugin extends BasePlugin {
  connects = 0;
  connectedCalls = 0;
  constructor(
    readonly tasks: ((report: Report) => void)[],
    readonly connectOwn?: (report: Report) => void,
  ) {
    super("social", "test");
  }
  /**
   * An empty list falls back to the base class's single task, which loads the SDK if one is set
   * and then calls `_connect`.
   */
  override _listConnectTasks() {
    return this.tasks.length ? this.tasks : super._listConnectTasks();
  }
  override _connect(report: Report): void {
    this.connects++;
    if (this.connectOwn) this.connectOwn(report);
    else super._connect(report);
  }
  override onConnected(): void {
    this.connectedCalls++;
  }
}

function statusLog(plugin: BasePlugin): string[] {
  const seen: string[] = [];
  plugin.bus.on("changeStatus", (s: string, info?: unknown) => seen.push(info ? `${s}:${info}` : s));
  return seen;
}

describe("a plugin's connect", () => {
  test("tasks run side by side; a status other than connected wins and onConnected still runs", () => {
    const plugin = new TaskPlugin([(r) => r("connected"), (r) => r("disabled", "no sales")]);
    const seen = statusLog(plugin);
    plugin.connect();
    expect(seen).toEqual(["disabled:no sales"]);
    expect(plugin.connectedCalls).toBe(1);
  });

  test("a connect that never reports is disconnected at 10 s and its late report changes nothing", () => {
    vi.useFakeTimers();
    let late: Report = () => {};
    const plugin = new TaskPlugin([], (r) => (late = r));
    const seen = statusLog(plugin);
    plugin.connect();
    // The first attempt is still open, so this call must be dropped; `connects` staying at 1
    // proves it.
    plugin.connect();
    vi.advanceTimersByTime(10_000);
    late("connected");
    expect(seen).toEqual(["disconnected"]);
    expect(plugin.connects).toBe(1);
  });

  test("an SDK that fails to load disconnects without trying the plugin's own connect", () => {
    const c = new PlatformConnector();
    // Any code but 0 means the load failed, and the callback fires at once, so no timers are
    // needed.
    vi.spyOn(c.sdk, "loadSdk").mockImplementation((_kind, cb) => cb(1));
    const plugin = new TaskPlugin([]);
    plugin.sdk = "vk";
    const seen = statusLog(plugin);
    plugin.connect();
    expect([seen, plugin.connects]).toEqual([["disconnected"], 0]);
  });

  test("whenConnected runs once, at the first change to connected; the same status raises nothing", () => {
    const plugin = new TaskPlugin([]);
    let runs = 0;
    plugin.whenConnected(() => runs++);
    const seen = statusLog(plugin);
    plugin.setStatus("disconnected");
    plugin.setStatus("connected");
    // A repeated status is silent, which is why five calls leave four entries in the log.
    plugin.setStatus("connected");
    plugin.setStatus("disconnected");
    plugin.setStatus("connected");
    expect(runs).toBe(1);
    expect(seen).toEqual(["disconnected", "connected", "disconnected", "connected"]);
  });

  test("oneOf takes names or one list and refuses an empty or non-text name", () => {
    const plugin = new TaskPlugin([]);
    expect(plugin.oneOf("vk", "test")).toBe(true);
    expect(plugin.oneOf(["vk", "ok"])).toBe(false);
    expect(() => plugin.oneOf("vk", "")).toThrow("Invalid plugin name");
    expect(() => plugin.oneOf(7)).toThrow("Invalid plugin name");
  });
});
