/*
 * Runs the ad-block row's filter and action directly, with a debug flag and a blocker answer
 * chosen by each case. The window is a stub that records its opening and closes at once. Both the
 * opening and the released focus are checked.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { quietFocusNeighbours } from "../../test/fixtures/focusNeighbours";
import { connector } from "../connector/platform";
import { tavlor } from "../core/tavlor";
import { stubSingletons } from "../core/testing/singletons";
import { createWorld, resetWorld } from "../level/testing/profileWorld";
import { FocusManager } from "../scenes/FocusManager";
import { Placements } from "../scenes/model/Placements";
import { WindowFactories } from "../scenes/WindowFactories";
import { registerAdsPlacements } from "./adsPlacements";
import { installTestAds } from "./testing/testAds";

let opened: string[];
let focus: FocusManager;
/**
 * Looked up on use, because the row is registered only in the setup.
 */
const row = () => Placements.ENTRIES.checkAdBlock!;

beforeEach(() => {
  registerAdsPlacements();
  createWorld();
  installTestAds();
  quietFocusNeighbours();
  focus = new FocusManager();
  focus.freeFocus("initialize");
  stubSingletons({ focusManager: focus });
  opened = [];
  WindowFactories.register("AdBlockWindow", () => {
    opened.push("AdBlockWindow");
    // Stands for the window closing: the action stored its done callback here before opening, and
    // calling it frees the focus.
    focus.onceNoWindowsListener?.();
  });
});
afterEach(() => {
  WindowFactories.unregister("AdBlockWindow");
  resetWorld();
});

describe("the ad-block check", () => {
  test.each([
    // debug build, blocker on, window opens
    [0, true, false],
    [1, false, false],
    [1, true, true],
  ])("debug %i, blocker %s: the window opens %s", (debug, blocked, opens) => {
    tavlor.config.debugMode = debug;
    (connector.current as unknown as { ads: Record<string, unknown> }).ads.checkAdBlockCallback = (
      cb: (b: boolean) => void,
    ) => cb(blocked);
    // With debug 0 the filter stops the action, so the blocker's answer is never asked for.
    if (row().filter?.()) row().action?.();
    expect([opened.length > 0, focus.isFocused()]).toEqual([opens, false]);
  });
});
