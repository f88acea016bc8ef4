/*
 * These tests run real windows in a simulated scene world, advancing its time by hand and reading
 * the state between steps. Each test starts after the main bundle has loaded and the initial focus
 * is freed, and usually opens its windows inside `underFocus`, whose step reports when the focus's
 * work is done. The first group follows the stack through opening, closing, loading and failing.
 * The second covers the frame, its pop-up, delayed buttons and titles, and the last checks the
 * product's style values. Because animations and timeouts take simulated time, the length of each
 * `world.run` is part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, onTestFinished, test, vi } from "vitest";
import { tavlor } from "../core/tavlor";
import { eventDispatcher } from "../engine/events/EventDispatcher";
import { Node } from "../engine/Node";
import { view } from "../engine/View";
import { packedBundles } from "../resources/packedManifest";
import { styles } from "../resources/styles";
import { frameBundle } from "../ui/testing/fixtures";
import { sceneServices } from "./sceneServices";
import { TavlorWindow, type WindowParams } from "./TavlorWindow";
import { leaveSceneWorld, type SceneWorld, sceneWorld, underFocus } from "./testing/sceneWorld";
import { windowControls } from "./windowControls";

type TestParams = WindowParams & { size?: [number, number]; bundles?: string[] };

/**
 * A window with plain content that counts its shows. Bundles come from the parameters, so a test
 * can open it at once, after a slow load or with a failing one.
 */
class TestWindow extends TavlorWindow {
  shows = 0;
  override listBundles(params: TestParams = {}): string[] {
    return params.bundles ?? [];
  }
  override onWindowLoaded(params: TestParams = {}): void {
    const content = new Node();
    content.setAnchorPoint(0.5, 0.5);
    content.setContentSize(...(params.size ?? [400, 300]));
    // The parameters are spread last, so a test may replace the default name and content.
    super.onWindowLoaded({ name: "TestWindow", content, ...params });
  }
  override onShow(): void {
    this.shows++;
    super.onShow();
  }
}

let world: SceneWorld;
/**
 * Every tap takes a fresh id, so no two taps are taken for the same finger.
 */
let touch = 1;

beforeEach(async () => {
  // a real file of the built content, and one that is absent
  const png = String(packedBundles.main!.urls!.png).replace("@", "res/packed/main/%r/");
  world = sceneWorld({ slow_art: { urls: { png } }, missing_art: { urls: { png: "@absent.png" } } });
  let loaded = false;
  tavlor.bundleLoader.loadBundles(["main"], { onSuccess: () => (loaded = true) });
  // Runs for up to 2 s and stops early once the bundle has loaded; the focus is freed only after
  // that.
  await world.run(2, () => loaded);
  tavlor.focusManager.freeFocus("initialize");
  await world.run(0.1);
});
afterEach(() => leaveSceneWorld());

function tap(x: number, y: number): void {
  const id = touch++;
  eventDispatcher.handleTouchesBegin([{ id, x, y }]);
  eventDispatcher.handleTouchesEnd([{ id, x, y }]);
}

describe("window stack", () => {
  test("A opens B under one focus: closing B shows A again; only closing A ends the focus's step", async () => {
    let a!: TestWindow;
    const step = underFocus("F", () => (a = new TestWindow()));
    await world.run(0.5);
    const b = new TestWindow();
    await world.run(0.5);
    // `add()` hides the window below as soon as another enters the stack, so A is invisible though
    // still open.
    expect([a.isVisible(), b.isVisible(), tavlor.windows.currentWindow()]).toEqual([false, true, b]);
    b.close();
    await world.run(0.5);
    // A's second show comes from `delete()`, which displays the new top window again. The step
    // goes on because A carries the same focus F, and `notifyFocusPop()` returns while the current
    // window belongs to the current focus.
    expect([a.isVisible(), a.shows, step.done, tavlor.focusManager.getFocus()]).toEqual([
      true,
      2,
      false,
      "F",
    ]);
    a.close();
    await world.run(0.5);
    expect([step.done, tavlor.focusManager.isFocused()]).toEqual([true, false]);
  });

  test("B under a stacked focus: closing B ends that focus; the step below waits for its own window", async () => {
    let a!: TestWindow;
    let b!: TestWindow;
    const f = underFocus("F", () => (a = new TestWindow()));
    await world.run(0.3);
    // The third argument stacks G on F instead of waiting for F to end. When B closes, the top
    // window is A with focus F, which differs from G, so G's continuation runs.
    const g = underFocus("G", () => (b = new TestWindow()), true);
    await world.run(0.3);
    b.close();
    await world.run(0.5);
    expect([g.done, f.done, tavlor.focusManager.getFocus()]).toEqual([true, false, "F"]);
    a.close();
    await world.run(0.5);
    expect(f.done).toBe(true);
  });

  test("every close after the first is reported and changes nothing; 'closeWindows' follows 200 ms later", async () => {
    let w!: TestWindow;
    const closed = vi.fn();
    tavlor.windows.on("closeWindows", closed);
    underFocus("F", () => (w = new TestWindow()));
    await world.run(0.5);
    w.close();
    w.close();
    // The announcement waits on a timer of the window's close duration, started when the stack
    // empties. At 0.15 s it is still pending and at 0.35 s it has fired once, so the second
    // `close()` started no second sequence.
    await world.run(0.15);
    expect(closed).not.toHaveBeenCalled();
    await world.run(0.2);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(world.reports.some((r) => r.includes("Closing already closed window: TestWindow"))).toBe(true);
  });

  test("a close asked while the bundles load builds the window and closes it; the step then ends", async () => {
    let w!: TestWindow;
    const step = underFocus("F", () => {
      w = new TestWindow({ bundles: ["slow_art"] });
      w.close();
    });
    // Right after the call the window is neither built nor closed: the request is kept until
    // loading ends.
    expect([w.initializedSuccess, w.closed]).toEqual([false, false]);
    await world.run(3, () => step.done);
    expect([w.initializedSuccess, w.closed, step.done, tavlor.windows.isActive()]).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  test("a window that builds while a finger is down shows only once the finger lifts", async () => {
    eventDispatcher.handleTouchesBegin([{ id: 99, x: 375, y: 667 }]);
    // Lifts the held finger even if an assertion fails, so that it cannot block windows in later
    // tests.
    onTestFinished(() => eventDispatcher.handleTouchesCancel([{ id: 99, x: 375, y: 667 }]));
    let w!: TestWindow;
    underFocus("F", () => (w = new TestWindow({ bundles: ["slow_art"] })));
    await world.run(3, () => w.initializedSuccess);
    await world.run(0.5);
    expect([w.initializedSuccess, w.shows]).toEqual([true, 0]);
    eventDispatcher.handleTouchesEnd([{ id: 99, x: 375, y: 667 }]);
    // Checked without running any time: the show happens within the touch end itself, and that
    // same touch does not close the window.
    expect([w.isVisible(), w.shows, w.closed]).toEqual([true, 1, false]);
  });

  test("a window whose bundle fails leaves the stack unbuilt and the restart window opens", async () => {
    const restart = vi.fn();
    sceneServices.openRestartWindow = restart;
    let w!: TestWindow;
    const step = underFocus("F", () => (w = new TestWindow({ bundles: ["missing_art"] })));
    await world.run(3, () => restart.mock.calls.length > 0);
    // The step stays open, as the failed window never did its work and the restart window takes
    // over.
    expect([w.initializedSuccess, restart.mock.calls.length, tavlor.windows.isActive(), step.done]).toEqual([
      false,
      1,
      false,
      false,
    ]);
  });

  test("a window opened without a focus is reported", async () => {
    tavlor.focusManager.freeFocus("F");
    // Only a report is made; `add()` still puts the window on the stack.
    new TestWindow();
    await world.run(0.1);
    expect(world.reports.some((r) => r.includes("Trying to show window without user focus!"))).toBe(true);
  });
});

describe("standard frame", () => {
  test("a frame short of the minimum grows to the minimum, its content centred", async () => {
    let w!: TestWindow;
    underFocus("F", () => (w = new TestWindow({ size: [200, 150], noPadding: true })));
    await world.run(0.5);
    const frame = w.window!;
    const content = w.content!;
    // Without padding the frame would be 200 by 150. Both sides are raised to the minimum of 240
    // by 200, and the content's centre goes to half of that, 120 and 100.
    expect([frame.width, frame.height]).toEqual([240, 200]);
    expect([content.x, content.y]).toEqual([120, 100]);
    expect([w.bg!.width, w.bg!.height]).toEqual([240, 200]);
  });

  test("a caller waiting for the pop-up goes on with the frame at full size: at its end, at a resize, or at once", async () => {
    const scales: number[] = [];
    const waitOn = (w: TestWindow) => w.whenPoppedUp(() => scales.push(w.window!.scaleX));
    let a!: TestWindow;
    underFocus("F", () => (a = new TestWindow()));
    // Short enough to stop in the middle of the pop-up, while the frame is still below full scale.
    await world.run(0.05);
    expect(a.window!.scaleX).toBeLessThan(1);
    waitOn(a);
    expect(scales).toEqual([]);
    await world.run(0.5);
    expect(scales).toEqual([1]);
    waitOn(a);
    expect(scales).toEqual([1, 1]);

    const b = new TestWindow();
    await world.run(0.05);
    waitOn(b);
    // The resize ends the pop-up and calls the waiting function at once. The run after it shows
    // that the function is not called again when the animation would have ended.
    b.onResize();
    expect(scales).toEqual([1, 1, 1]);
    await world.run(0.5);
    expect(scales).toHaveLength(3);
  });

  test("closeButtonDelay: the cross and home button at 1.5 s, the footer at 2 s, no shadow tap before", async () => {
    const footer = new Node();
    footer.setContentSize(100, 40);
    windowControls.loginOrInvite = () => footer;
    let w!: TestWindow;
    const step = underFocus(
      "F",
      () => (w = new TestWindow({ closeButtonDelay: true, homeButton: true, loginOrInvite: true })),
    );
    await world.run(0.3);
    // A point in the screen's corner, outside the frame. At 0.3 s the tap must be ignored; the
    // same tap closes the window once the delays are over.
    tap(10, 10);
    await world.run(1.1);
    expect([w.closeButton!.isVisible(), w.homeButton!.isVisible(), w.closed]).toEqual([false, false, false]);
    // Time now stands at 1.6 s, past the buttons' 1.5 s but before the footer's 2 s; the next run
    // reaches 2.1 s.
    await world.run(0.2);
    expect([w.closeButton!.isVisible(), w.homeButton!.isVisible(), footer.isVisible()]).toEqual([
      true,
      true,
      false,
    ]);
    await world.run(0.5);
    expect(footer.isVisible()).toBe(true);
    tap(10, 10);
    await world.run(0.5);
    expect([w.closed, step.done]).toEqual([true, true]);
    delete windowControls.loginOrInvite;
  });

  test("titles: a short one keeps the plate's minimum width, a long one shrinks its font to fit", async () => {
    let short!: TestWindow;
    underFocus("F", () => (short = new TestWindow({ title: "Hi" })));
    await world.run(0.3);
    const long = new TestWindow({ title: "A rather long title for this window", size: [500, 200] });
    await world.run(0.3);
    // "Hi" with 60 of padding on each side stays below 350, so the minimum decides. The long title
    // has the frame's width less 2 * 190, too little at the full font size of 50.
    expect(short.windowTitle!.width).toBe(350);
    expect(long.windowTitle!.text.getFontSize()).toBeLessThan(50);
  });

  test("a help button in the title of a window shrunk to the screen keeps a thumb's size, clear of the text", async () => {
    const help0 = styles.Window.HelpButton;
    const inTitle = help0.lovesTitle;
    // The style table is shared by all windows, so the old value is put back when the test
    // finishes.
    help0.lovesTitle = true;
    onTestFinished(() => (help0.lovesTitle = inTitle));
    frameBundle("help_button", { help_button_png: [60, 60], help_button_on_png: [60, 60] });
    let w!: TestWindow;
    // Content 4000 wide forces the window to be scaled down, which would shrink the help button
    // along with it.
    underFocus("F", () => (w = new TestWindow({ title: "Treasure", help: () => {}, size: [4000, 300] })));
    await world.run(0.5);
    const title = w.windowTitle!;
    const help = title.helpButton!;
    const world0 = help.getBoundingBoxToWorld();
    // Converts world units to the screen's logical pixels, in which the 44 is measured; the tiny
    // allowance absorbs rounding.
    const scale = view.getScaleY() / view.getDevicePixelRatio();
    expect(Math.min(world0.width, world0.height) * scale).toBeGreaterThanOrEqual(44 - 1e-6);
    const text = title.text.getBoundingBoxToWorld();
    expect(text.x).toBeGreaterThanOrEqual(world0.x + world0.width);
  });
});

describe("window styles of this product", () => {
  test("the wooden interface amends the neutral window tables to the product's values", async () => {
    const { applyWoodenStyle } = await import("../resources/woodenStyle");
    // Run in the last test, because it changes the style tables the tests above rely on. The
    // framed plate's height goes from 80 to 94, its text offset from 0 to 6, its position offset
    // from 0 to 4, and the frameless padding from 100 to 145.
    applyWoodenStyle();
    const { styles } = await import("../resources/styles");
    const w = styles.Window;
    const bg = styles.WindowTitle.Types.bg_window;
    expect([w.padding, w.Background.padding, w.HelpButton.lovesTitle]).toEqual([
      { x: 85, top: 70, bottom: 70 },
      { x: 30, y: 20 },
      true,
    ]);
    expect([
      bg.background.height,
      bg.textPosition.y.dy,
      bg.position.y,
      styles.WindowTitle.Types.nobg_window.padding.x,
    ]).toEqual([94, 6, { align: "top", dy: 4, anchor: false }, 145]);
  });
});
