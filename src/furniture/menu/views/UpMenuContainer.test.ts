/*
 * Checks the top bar against a furniture world rebuilt for each test: which buttons and counters a
 * scene gets, how the bar scales and stands, and how it answers the focus manager. Most tests go
 * through container(), which opens a named scene and fills a bar in the order the scenes use. The
 * screen size and the chat state are faked by writing fields straight onto the shared tavlor
 * object, so the cleanup after each test has to remove them again.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { tavlor } from "../../../core/tavlor";
import { Node } from "../../../engine/Node";
import { view } from "../../../engine/View";
import { type FurnitureWorld, furnitureWorld, leaveFurnitureWorld } from "../../testing/furnitureWorld";
import type { ControlButton } from "./ControlButtonsView";
import { controlButtonServices, ExitControlButton, MenuControlButton } from "./controlButtonLogics";
import { UpMenuContainer } from "./UpMenuContainer";

let world: FurnitureWorld;
const ns = () => tavlor as unknown as Record<string, unknown>;

beforeEach(async () => {
  world = await furnitureWorld();
});
// These fields and the settings slot outlive a single test; a leftover resolution would change the
// widths the next one measures.
afterEach(() => {
  controlButtonServices.SettingsWindow = undefined;
  for (const key of ["resolution", "chat"]) delete ns()[key];
  leaveFurnitureWorld();
});

/** The top bar of a fresh scene of the name. */
function container(scene: string): UpMenuContainer {
  // The scene comes first, because its name decides whether counters are built and which buttons
  // are available.
  world.newScene(scene);
  const c = new UpMenuContainer();
  world.scene.addChild(c, UpMenuContainer.ZORDER);
  c.addMenuBar();
  c.addControlButtons();
  return c;
}
const buttons = (c: UpMenuContainer) =>
  (c.controlButtons?.target.children ?? []).map((b) => (b as ControlButton).entry.logic);

describe("which control buttons a scene gets", () => {
  test("the main scene has only the settings button", () => {
    expect(buttons(container("main"))).toEqual([MenuControlButton]);
  });

  test("a new player's first level has no back button; from the second level on it has back and settings", () => {
    // The world's starting level does not meet the back button's level requirement; level 1, set
    // next, does.
    expect(buttons(container("game"))).toEqual([MenuControlButton]);
    tavlor.user.level = 1;
    expect(buttons(container("game"))).toEqual([ExitControlButton, MenuControlButton]);
  });

  test("the chat scene builds an empty row; the comics scene has its buttons but no counters", () => {
    expect(buttons(container("chat"))).toEqual([]);
    const comics = container("comics");
    expect(comics.menuBar).toBeUndefined();
    expect(buttons(comics)).toEqual([MenuControlButton]);
  });
});

describe("fitting the width", () => {
  // Fakes the screen: the mode picks the entry of the per-mode scale, the width sets the room for
  // the bar.
  const screenOf = (mode: number, width: number) => {
    ns().resolution = { mode, getSceneSize: () => ({ width, height: 1334 }) };
  };

  test.each([
    [0, 0.8],
    [1, 0.8],
    [2, 1],
  ])("in screen mode %i the bar starts from scale %f", (mode, scale) => {
    // 2000 leaves room for the whole row, so the shrinking step stays out and the starting scale
    // shows.
    screenOf(mode, 2000);
    const c = container("main");
    c.updateSize();
    expect(c.scaleX).toBe(scale);
  });

  test("counters and buttons wider than the scene less 40 scale down to exactly that width", () => {
    screenOf(2, 500);
    const c = container("main");
    c.updateSize();
    // 14 is the margin that updateSize adds to the buttons' width. The scale becomes 460 /
    // (counters + controls), where 460 is 500 less a padding of 20 on both sides, so multiplying
    // back must give 460.
    const controls = c.controlButtons!.width + 14;
    expect(c.scaleX).toBeLessThan(1);
    expect(c.scaleX * (c.menuBar!.width + controls)).toBeCloseTo(460);
  });

  test.each([
    ["an upright phone", 0, 0.8, 1055, 0.8],
    ["a phone on its side", 2, 0.39, 1000, 1 / 0.65],
  ])("on %s the top bar stands whole under the scene's top", (_, mode, px, height, scale) => {
    // The view's scale is shared, so it is put back in the finally block even when an expectation
    // fails.
    const was = { x: view.getScaleX(), y: view.getScaleY() };
    try {
      view.setScale(px, px);
      const width = mode === 2 ? 2164 : 488;
      ns().resolution = { mode, getSceneSize: () => ({ width, height }) };
      world.scene.setContentSize(width, height);
      tavlor.user.level = 1;
      const c = container("game");
      // container() has opened a new scene since the first call, so the size is given again before
      // the bar is sized and placed anew.
      world.scene.setContentSize(width, height);
      c.updateSize();
      c.setupChildren();
      expect(c.scaleX).toBeCloseTo(scale);
      // no higher than the bar's padding under the top
      for (const part of [c.controlButtons!, c.menuBar!]) {
        // The y axis points up, so y + height is the part's top edge: at a height of 1055 it may
        // reach 1045.
        const box = part.getBoundingBoxToWorld();
        expect(box.y + box.height).toBeLessThanOrEqual(height - 10);
      }
    } finally {
      view.setScale(was.x, was.y);
    }
  });

  test("a placement that is not a number is reported and replaced by (0, 0)", async () => {
    const holder = new Node();
    // A parent without a valid size makes the alignment come out as NaN.
    holder.setContentSize(Number.NaN, Number.NaN);
    world.scene.addChild(holder);
    const c = new UpMenuContainer();
    holder.addChild(c);
    c.setupChildren();
    // The report is thrown asynchronously, so it needs a moment to arrive.
    await world.run(0.1);
    expect(world.reports.some((r) => r.startsWith("NaN alignment position {"))).toBe(true);
    expect(c.getPosition()).toEqual({ x: 0, y: 0 });
  });
});

test("a window's focus hides the control buttons even while it keeps a counter shown", async () => {
  const c = container("main");
  await world.run(0.3);
  expect(c.controlButtons!.isShown).toBe(true);
  tavlor.focusManager.display({ focus: "LevelStartWindow", control: "MenuBarGoldItem", action: () => {} });
  // Time for the buttons to finish sliding away.
  await world.run(0.5);
  expect(c.controlButtons!.isShown).toBe(false);
  expect(c.menuBar!.views[0]!.isShown).toBe(true);
});

test("the settings button opens the settings under its focus, and marks unread support answers outside levels", async () => {
  const opened: string[] = [];
  controlButtonServices.SettingsWindow = class {
    constructor() {
      opened.push("settings");
    }
  };
  ns().chat = { hasUnread: true };
  const c = container("main");
  await world.run(0.3);
  // Settings is the only button on the main scene, hence index 0; inside a level it is the last
  // one, hence at(-1) below.
  const settings = c.controlButtons!.target.children[0] as ControlButton;
  expect(settings.mark).toBeDefined();
  world.tap(settings);
  expect(opened).toEqual(["settings"]);
  expect(tavlor.focusManager.focus).toBe("SettingsWindowFromMenu");
  // Plays the moment when no window is left, which ends the settings focus before the next scene
  // is built.
  tavlor.focusManager.onceNoWindowsListener?.();
  const inLevel = container("game");
  expect((inLevel.controlButtons!.target.children.at(-1) as ControlButton).mark).toBeUndefined();
});
