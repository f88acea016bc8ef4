/*
 * Drives the loader's windows in a simulated window world: each test opens a window, lets the
 * world run so that it loads, then reads its texts, taps its nodes or looks at the window list.
 * The restart window is opened through its static method and both focus helpers, with and without
 * the window pictures. The reload, storage and connection windows are checked for stacking, text
 * order and what their buttons lead to. The tests share one world variable, which is refilled
 * before each of them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Messages } from "../../core/Messages";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import type { Node } from "../../engine/Node";
import { Spine } from "../../resources/Spine";
import { Transition } from "../../scenes/Transition";
import { type SceneWorld, sceneWorld } from "../../scenes/testing/sceneWorld";
import { WindowFactories } from "../../scenes/WindowFactories";
import { Button } from "../../ui/Button";
import {
  findNodes,
  leaveWindowWorld,
  tap,
  tapAt,
  textsOf,
  underFocus,
  windowWorld,
} from "../testing/windowWorld";
import { LocalStorageDisabledWindow } from "./LocalStorageDisabledWindow";
import { NoConnectionWindow } from "./NoConnectionWindow";
import { ReloadWindow } from "./ReloadWindow";
import { openRestartWindowUnder, RestartWindow, showSessionExpired } from "./RestartWindow";

let world: SceneWorld;
// RestartWindow.showed is static and outlives a window, so it must be false again when a test
// starts; otherwise canOpen refuses and nothing opens.
beforeEach(async () => {
  world = await windowWorld();
});
afterEach(() => leaveWindowWorld());

const current = () => tavlor.windows.currentWindow() as (Node & { window?: Node }) | undefined;
const buttons = (n: Node) => findNodes(n, (c): c is Button => c instanceof Button);

describe("the restart window", () => {
  test("two requests open one window; the second shows nothing", async () => {
    underFocus("F", () => {
      RestartWindow.open();
      RestartWindow.open();
    });
    await world.run(1);
    // The first constructor sets RestartWindow.showed, so the second open returns undefined before
    // a window is built.
    expect(tavlor.windows.list.filter((w) => w instanceof RestartWindow)).toHaveLength(1);
  });

  // The first row passes both keys and goes through displayWhenFreeFocus, as atOnce is absent. The
  // second gives only a message, so its title comes from the default key. The third gives neither,
  // and the version checker picks both.
  test.each([
    [
      "the two-tabs check",
      () =>
        showSessionExpired({
          title: "ClientSessionExpired.title",
          contentMessage: "ClientSessionExpired.message",
        }),
      ["Attention", "You cannot play in two tabs!"],
    ],
    [
      "the native error handler",
      () => openRestartWindowUnder("OnErrorRestartWindow", { contentMessage: "RestartWindow.OnError" }),
      ["Error", "An error occurred"],
    ],
    [
      "a newer client version",
      () => {
        stubSingletons({ versionChecker: { isNewClientVersionAvailable: () => true } });
        openRestartWindowUnder("F");
      },
      ["Upgrade available!", "New version is available. Please reload the game."],
    ],
  ])("opened by %s it shows its texts", async (_by, open, texts) => {
    open();
    await world.run(1);
    const window = current()!;
    expect(window).toBeInstanceOf(RestartWindow);
    // Three texts are cut off and three are expected, so the first three must be exactly these, in
    // any order.
    expect(textsOf(window).slice(0, 3)).toEqual(expect.arrayContaining([...texts, "Reload"]));
    // Comes from reorderChild in the constructor; a closed curtain at Transition.ZORDER would
    // otherwise cover the Reload button.
    expect(window.getLocalZOrder()).toBe(Transition.ZORDER + 1);
  });

  test("an editor scene gets no restart window", async () => {
    tavlor.environment.setScene("editor");
    expect(RestartWindow.open()).toBeUndefined();
  });

  test("its button reloads the page; nothing else closes it", async () => {
    // The stub keeps the test from calling the real location.reload; the button gets here only
    // while the platform has no locationReload of its own.
    const reload = vi.spyOn(RestartWindow, "reload").mockImplementation(() => {});
    openRestartWindowUnder("F");
    await world.run(1);
    const window = current() as RestartWindow;
    expect(window.closeByBackButton).toBeUndefined();
    tapAt(20, 20);
    await world.run(0.5);
    expect(current()).toBe(window);
    tap(buttons(window)[0]!);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test("without the window pictures (their bundle failed) it draws itself plainly, in built-in texts, and still reloads", async () => {
    // a page whose main bundle, which carries the window pictures, never loaded, nor the language
    leaveWindowWorld();
    world = sceneWorld();
    // With no messages lookUp falls back to the built-in texts, which differ from the localized
    // title: "Try again" here, "Error" above.
    Messages.reset();
    tavlor.focusManager.freeFocus("initialize");
    const reload = vi.spyOn(RestartWindow, "reload").mockImplementation(() => {});
    openRestartWindowUnder("F");
    await world.run(1);
    const window = current() as RestartWindow;
    expect(window.plain).toBe(true);
    expect(textsOf(window)).toEqual(["Try again", "An error occurred", "Reload"]);
    // The drawn button is a bare Node, which buttons() does not find, so it is recognised by the
    // size in RESTART_WINDOW_STYLE.button, 220 by 90; changing that size breaks this search.
    const drawn = findNodes(window, (n): n is Node => n !== window && n.width === 220 && n.height === 90);
    tap(drawn[0]!);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe("the reload and storage windows", () => {
  test("the reload window replaces the stack, closes a running forced step, then runs the sync's callback", async () => {
    const order: string[] = [];
    stubSingletons({
      forces: { isRunningForce: () => true, closeRunningForce: () => order.push("force closed") },
    });
    let reload!: ReloadWindow;
    underFocus("F", () => {
      // Gives the reload window something to replace; the exact list below shows that this one is
      // gone.
      new LocalStorageDisabledWindow();
      reload = new ReloadWindow(() => order.push("callback"));
    });
    await world.run(1);
    expect(tavlor.windows.list).toEqual([reload]);
    expect(textsOf(reload)).toContain(
      "We store games in the cloud, so You can enjoy Kestrum Saga on any device!",
    );
    tap(buttons(reload)[0]!);
    await world.run(1);
    expect(order).toEqual(["force closed", "callback"]);
  });

  test("the storage warning, opened by the name its placement uses, puts the settings line above the cookies line", async () => {
    underFocus("F", () => WindowFactories.open("LocalStorageDisabledWindow"));
    await world.run(1);
    const texts = textsOf(current());
    expect(texts.indexOf("Please update your settings, or your game progress might be lost!")).toBeLessThan(
      texts.indexOf("It seems your browser blocks our cookies!"),
    );
    expect(texts).toContain("Can't save progress!");
    expect(current()).toBeInstanceOf(LocalStorageDisabledWindow);
  });

  test("the connection-lost window: its looping picture, its title, the connection text and OK, which closes it", async () => {
    const state = underFocus("F", () => new NoConnectionWindow());
    await world.run(1);
    const w = current()!;
    const pictures = findNodes(w, (c): c is Spine => c instanceof Spine);
    // Equality with a single pair also proves that there is one Spine and no second.
    expect(pictures.map((p) => [p.getCurrentAnimationName(0), p.getCurrentState(0)?.loop])).toEqual([
      ["animation", true],
    ]);
    expect(textsOf(w)).toEqual(
      expect.arrayContaining(["Connection lost", "Please check your internet connection", "OK"]),
    );
    tap(buttons(w).find((b) => textsOf(b).includes("OK"))!);
    await world.run(1);
    expect([tavlor.windows.list.length, state.done]).toEqual([0, true]);
  });
});
