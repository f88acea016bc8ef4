/*
 * Drives a KeyboardController through the shared event dispatcher and checks which callbacks and
 * close actions run. The stubbed window and scene getters read variables that the tests change as
 * they go, and results gather in one log in the order they happen. Time moves only when a test
 * advances the manual clock.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { setClock } from "../../core/clock";
import { ManualClock } from "../../core/testing/ManualClock";
import { stubSingletons } from "../../core/testing/singletons";
import { KEY } from "../../engine/events/Event";
import { eventDispatcher } from "../../engine/events/EventDispatcher";
import { KeyboardController } from "./KeyboardController";

let clock: ManualClock;
let controller: KeyboardController;
let log: string[];
let windows: { closed?: boolean; closeByBackButton?: () => void }[];
let scene: { name: string; closeAction(): void } | null;

const press = (key: number) => eventDispatcher.handleKey(key, true);
const release = (key: number) => eventDispatcher.handleKey(key, false);
const tap = (key: number) => {
  press(key);
  release(key);
};

beforeEach(() => {
  clock = new ManualClock(0);
  setClock(clock);
  log = [];
  windows = [];
  scene = { name: "GameScene", closeAction: () => log.push("scene") };
  stubSingletons({
    config: { debugMode: 0 },
    windows: { currentWindow: () => windows[windows.length - 1] },
    scenes: { getRunningScene: () => scene },
  });
  // The constructor reads `config.debugMode`, so the stubs must be in place first; with 0, only
  // control and shift are tracked as held keys.
  controller = new KeyboardController();
});
afterEach(() => {
  // The dispatcher is shared between tests, so a controller left registered would react to the
  // next test's keys as well.
  eventDispatcher.removeListener(controller.listener);
  setClock();
});

describe("the keyboard", () => {
  test("escape with no window runs the scene's close action once per 250 ms, held or not", () => {
    press(KEY.escape);
    press(KEY.escape);
    release(KEY.escape);
    tap(KEY.escape);
    expect(log).toEqual(["scene"]);
    clock.advance(250);
    tap(KEY.back);
    expect(log).toEqual(["scene", "scene"]);
  });

  test("the back key over a window closes only that window; a closing one and the loader scene swallow it", () => {
    windows.push({ closeByBackButton: () => log.push("window") });
    tap(KEY.back);
    // The closed window is still the current one, so the back action stops there and never reaches
    // the scene.
    windows[0]!.closed = true;
    // 300 ms is past the 250 ms throttle, so it is the closed window that swallows the key.
    clock.advance(300);
    tap(KEY.back);
    expect(log).toEqual(["window"]);
    windows.length = 0;
    scene = { name: "LoaderScene", closeAction: () => log.push("loader") };
    clock.advance(300);
    tap(KEY.escape);
    expect(log).toEqual(["window"]);
  });

  test("with control held only the longer combination runs; a rebinding replaces the old one", () => {
    const s = KEY.a + 18;
    controller.bindKeys("plain", [s], () => log.push("plain"));
    controller.bindKeys("ctrl", [KEY.ctrl, s], () => log.push("ctrl"));
    tap(s);
    press(KEY.ctrl);
    expect(controller.isPressed(KEY.ctrl)).toBe(true);
    // Both combinations are complete now, but bindings are tried longest first and only the first
    // match runs.
    tap(s);
    release(KEY.ctrl);
    controller.bindKeys("plain", [s], () => log.push("again"));
    tap(s);
    controller.unbindKeys("plain");
    tap(s);
    expect(log).toEqual(["plain", "ctrl", "again"]);
  });
});
