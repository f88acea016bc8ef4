/*
 * Checks how the resolution manager turns frame sizes and insets into scene sizes, screen modes
 * and canvas styles, and when it looks at the frame again. Each test builds a fake page and
 * platform around a real manager, changes the frame or flags, and reads the result back from the
 * manager or the page elements. Time passes only when a test advances it, so delays are counted
 * exactly and no real waiting happens.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { setClock } from "../core/clock";
import type { Padding } from "../core/geometry";
import { Timeouts } from "../core/Timeouts";
import { ManualClock } from "../core/testing/ManualClock";
import { stubSingletons } from "../core/testing/singletons";
import { View } from "../engine/View";
import {
  type CanvasLike,
  type ElementLike,
  ResolutionManager,
  type ScreenPage,
  WideMode,
} from "./ResolutionManager";
import { registerResources } from "./register";

// the frame limits on the namespace, as start-up puts them there
registerResources();

/**
 * The style is a plain object and the class names sit in an exposed set, so tests can read back
 * what the manager wrote.
 */
const element = (): ElementLike & { classes: Set<string> } => {
  const classes = new Set<string>();
  return { style: {}, classes, classList: { add: (c) => classes.add(c), remove: (c) => classes.delete(c) } };
};

/**
 * The returned frame is live: the page and platform read it on each call, so changing its width or
 * height acts as a resize once a check runs. Handlers are stored one per event name, and a later
 * subscription replaces the earlier one.
 */
function world(width: number, height: number, insets: Partial<Padding> = {}) {
  const frame = { width, height };
  const safe = { top: 0, right: 0, bottom: 0, left: 0, ...insets };
  const listeners: Record<string, () => void> = {};
  const canvas = { ...element(), width: 0, height: 0 } as CanvasLike;
  const page: ScreenPage = {
    innerWidth: () => frame.width,
    innerHeight: () => frame.height,
    devicePixelRatio: () => 1,
    listen: (event, handler) => {
      listeners[event] = handler;
    },
    container: element(),
    canvas,
    removeSplash: vi.fn(),
  };
  // This source gets the zero throttle delay, and with no isMobile the canvas is not rotated.
  const platform = {
    source: "digital",
    getFrameSize: () => ({ ...frame }),
    getSafePadding: vi.fn(() => ({ ...safe })),
  };
  const timers = new Timeouts();
  const manager = new ResolutionManager(page, platform, new View(), timers);
  return { manager, page, platform, frame, listeners, timers, canvas };
}

let clock: ManualClock;
// This has to come before a manager is built, since its constructor already reads the config.
beforeEach(() => {
  clock = new ManualClock();
  setClock(clock);
  // a release build's configuration: no debug frame, no editor scaling
  stubSingletons({ config: {}, flags: { on: () => {} } });
});
afterEach(() => setClock());

/** Game time and the wall clock move together, in 10 ms frames. */
function advance(timers: Timeouts, ms: number) {
  // The game timers take seconds and the clock milliseconds, so 0.01 and 10 are the same step. A
  // length that is no multiple of 10 is rounded up: 15 runs two frames.
  for (let t = 0; t < ms; t += 10) {
    timers.update(0.01);
    clock.advance(10);
  }
}

describe("fit", () => {
  // Width is the scene height times the frame's aspect, then both are rounded to even numbers.
  // From a height of 1001, 1920 × 1080 gives 1779.6 and so 1780, while 1001 becomes 1002. For 300
  // × 1000 the minimum width of 495 applies and the height grows to 495 / 0.3 = 1650. For 4000 ×
  // 1000 the width is capped and the height stays.
  test.each([
    [375, 667, 562, 1002, WideMode.VERTICAL],
    [1024, 768, 1334, 1002, WideMode.SQUARE],
    [1920, 1080, 1780, 1002, WideMode.HORIZONTAL],
    [300, 1000, 496, 1650, WideMode.VERTICAL],
    [4000, 1000, 2924, 1002, WideMode.HORIZONTAL],
  ])("%i × %i gives %i × %i", (w, h, bw, bh, mode) => {
    const { manager } = world(w, h);
    manager.setupResolutionScale();
    expect(manager.resolutionName).toBe("h1000");
    expect(manager.getBgSize()).toEqual({ width: bw, height: bh });
    expect(manager.getSceneSize()).toEqual({ width: bw, height: bh });
    expect(manager.mode).toBe(mode);
  });

  // The canvas keeps the full 1000 px height, so its width is 2924 × 1000 / 1001, about 2921.1 px.
  // The remaining 1078.9 px is split into two bands of 539.
  test("a capped frame centres a narrower canvas between side bands", () => {
    const { manager, page, canvas } = world(4000, 1000);
    manager.setupResolutionScale();
    expect(Number.parseInt(canvas.style.width as string, 10)).toBe(2921);
    expect(page.container?.style.padding).toBe("0 539px");
    expect(canvas.height).toBe(1000);
  });

  // Insets are page pixels. A 50 px banner on 667 scales the height by 667 / 617, so 1001 becomes
  // 1082, and the inset itself becomes 50 × 1082 / 667 = 81.1, rounded to 82. The scene keeps its
  // height of about 1001 above it.
  test.each([
    [
      "banner",
      375,
      667,
      {},
      { bottom: 50 },
      { width: 608, height: 1082 },
      { x: 0, y: 82, width: 608, height: 1000 },
    ],
    [
      "platform",
      375,
      812,
      { top: 44, bottom: 34 },
      {},
      { width: 512, height: 1108 },
      { x: 0, y: 46, width: 512, height: 1002 },
    ],
  ])("%s insets zoom the content out", (_label, w, h, platformInsets, bannerInsets, bg, scene) => {
    const { manager } = world(w, h, platformInsets);
    const banner = bannerInsets as Partial<Padding>;
    if (banner.bottom)
      manager.addSafePadding("banner", { top: 0, right: 0, left: 0, bottom: banner.bottom }, true);
    manager.setupResolutionScale();
    expect(manager.getBgSize()).toEqual(bg);
    expect(manager.sceneRect).toEqual(scene);
    expect(manager.getSafePadding()).toMatchObject({
      bottom: scene.y,
      top: bg.height - scene.y - scene.height,
    });
  });

  // A frame 1001 high maps one page pixel to one scene unit, so the width passes through
  // unchanged. The rows sit on either side of the two mode limits.
  test.each([
    [974, WideMode.VERTICAL],
    [976, WideMode.SQUARE],
    [1520, WideMode.SQUARE],
    [1522, WideMode.HORIZONTAL],
  ])("scene width %i is mode %i", (width, mode) => {
    const { manager } = world(width, 1001);
    manager.setupResolutionScale();
    expect(manager.getSceneSize().width).toBe(width);
    expect(manager.mode).toBe(mode);
  });

  test("a frame too small to fit keeps the previous fit and mode", () => {
    const { manager } = world(1920, 1080);
    manager.setupResolutionScale();
    // The short side of 100 is under the 150 limit, so setup returns before it touches the
    // background, scene or mode.
    manager.setupDesignResolution({ width: 100, height: 800 });
    expect(manager.getBgSize()).toEqual({ width: 1780, height: 1002 });
    expect(manager.mode).toBe(WideMode.HORIZONTAL);
  });

  test("a saved resolution name the table lacks is replaced by the computed choice", () => {
    const { manager } = world(375, 667);
    manager.resolutionName = "h9999";
    manager.setupResolutionScale();
    expect(manager.resolutionName).toBe("h1000");
    expect(manager.isInitialized()).toBe(true);
  });
});

describe("resize watch", () => {
  test("an unchanged resize re-checks nine times over about eight seconds without re-fitting", () => {
    const { manager, listeners, platform, timers } = world(375, 667);
    manager.setupResolutionScale();
    // Otherwise the once-a-second polls would be counted among the checks below.
    advance(timers, 61_000); // the first minute's polling is over
    const setup = vi.spyOn(manager, "setupDesignResolution");
    const checks: number[] = [];
    const start = clock.now();
    // Each check reads the platform's padding once, so this call marks its time. The padding stays
    // zero, so nothing looks changed.
    platform.getSafePadding.mockImplementation(() => {
      checks.push(clock.now() - start);
      return { top: 0, right: 0, bottom: 0, left: 0 };
    });
    listeners.resize();
    advance(timers, 10_000);
    // One check comes at once and eight follow the schedule, whose delays add up to 8150 ms. The
    // upper bound leaves room for the 10 ms frames.
    expect(checks).toHaveLength(9);
    expect(checks[8]).toBeGreaterThanOrEqual(8150);
    expect(checks[8]).toBeLessThan(8400);
    expect(setup).not.toHaveBeenCalled();
  });

  test("a changed frame is fitted at the next check", () => {
    const { manager, listeners, frame, timers } = world(375, 667);
    manager.setupResolutionScale();
    frame.width = 1920;
    frame.height = 1080;
    listeners.orientationchange();
    // Ten milliseconds is less than the first scheduled delay of 50, so only the immediate check
    // can have fitted the frame.
    advance(timers, 10);
    expect(manager.getBgSize()).toEqual({ width: 1780, height: 1002 });
  });
});

test("showCanvas acts once", () => {
  const { manager, page } = world(375, 667);
  manager.setupResolutionScale();
  // Spied on only after the first setup, so just the calls from showCanvas are counted.
  const setup = vi.spyOn(manager, "setupDesignResolution");
  manager.showCanvas();
  manager.showCanvas();
  expect(setup).toHaveBeenCalledTimes(1);
  expect(page.removeSplash).toHaveBeenCalledTimes(1);
  expect(page.container?.style.display).toBe("block");
});

describe("rotation of a phone held the wrong way", () => {
  // The mobile fields go on a copied platform, so a second manager is built from it on the same
  // page and timers; its page handlers replace the first one's.
  function phone(width: number, height: number, native = false) {
    const w = world(width, height);
    const platform = { ...w.platform, isMobile: true, isNative: native };
    const manager = new ResolutionManager(w.page, platform, new View(), w.timers);
    return { ...w, manager };
  }

  test("a landscape phone page of a portrait game is turned and fitted as portrait", () => {
    const { manager, page } = phone(812, 375);
    manager.setupResolutionScale();
    expect(manager.isRotated).toBe(true);
    expect((page.container as ReturnType<typeof element>).classes.has("rotate-container")).toBe(true);
    expect([manager.frameWidth, manager.frameHeight]).toEqual([375, 812]);
    // 1001 × 375 / 812 is only 462 wide, so the width is raised to 495 and the height becomes 495
    // × 812 / 375 = 1071.8.
    expect(manager.getBgSize()).toEqual({ width: 496, height: 1072 }); // widened to the minimum width
    expect(page.container?.style.top).toBe("375px"); // the turned container is moved down by its own width
  });

  // 600 is more than 0.65 × 700 = 455, so the first frame is too square to turn. The second has a
  // turnable shape and is refused only for being native.
  test.each([
    ["a near-square frame", 700, 600, false],
    ["a native app's web view", 812, 375, true],
  ])("%s is not turned", (_label, w, h, native) => {
    const { manager } = phone(w, h, native);
    manager.setupResolutionScale();
    expect(manager.isRotated).toBe(false);
  });
});

describe("the safe area in debug builds", () => {
  test("the flag outlines the scene rectangle in purple, redrawn by each setup, and the page marker follows", () => {
    const flags = { showSafeArea: false, on: () => {} };
    const drawn: unknown[][] = [];
    const marker: boolean[] = [];
    const outline = { removeFromParent: vi.fn() };
    stubSingletons({
      config: { debugMode: 1 },
      flags,
      drawDebugRect: (rect: unknown, colour: unknown) => {
        drawn.push([rect, colour]);
        return outline;
      },
    });
    const { manager, page } = world(375, 667, { bottom: 50 });
    page.showSafeAreaInsets = (visible) => marker.push(visible);
    manager.setupDesignResolution();
    // The flag is still off, so this setup draws nothing and there is no outline to remove later.
    expect(drawn).toEqual([]);
    flags.showSafeArea = true;
    manager.setupDesignResolution();
    manager.setupDesignResolution();
    expect(drawn).toEqual([
      [manager.sceneRect, { r: 130, g: 0, b: 130, a: 255 }],
      [manager.sceneRect, { r: 130, g: 0, b: 130, a: 255 }],
    ]);
    // The first outline had nothing to replace; the second setup removed it before drawing its
    // own.
    expect(outline.removeFromParent).toHaveBeenCalledTimes(1);
    // The stubbed flags send no change event, so the update is called by hand. It removes the
    // second outline, which makes two removals.
    flags.showSafeArea = false;
    manager.updateSafeAreaDebugRect();
    expect([outline.removeFromParent.mock.calls.length, manager.safeAreaDebugRect, marker.at(-1)]).toEqual([
      2,
      undefined,
      false,
    ]);
  });
});
