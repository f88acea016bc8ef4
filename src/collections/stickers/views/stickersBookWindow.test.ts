/*
 * Opens the book window under two styles and checks which foreground it carries and which frames
 * its points bar uses. Each case sets the shared style first, because the window is built from it,
 * then lets the world run before reading the result; the teardown restores the style.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { MemoryStorage, WebStorageBackend } from "../../../connector/storage";
import { DataLoader } from "../../../core/DataLoader";
import { ENGLISH_BASE } from "../../../core/languageSource";
import { stubSingletons } from "../../../core/testing/singletons";
import { styles } from "../../../resources/styles";
import type { SceneWorld } from "../../../scenes/testing/sceneWorld";
import { frameOf } from "../../../windows/art";
import { leaveWindowWorld, underFocus, windowWorld } from "../../../windows/testing/windowWorld";
import { StickersBook } from "../StickersBook";
import { STICKERS_TEXTS } from "../stickersTexts";
import { registerStickersStyles } from "./index";
import { STICKERS_BOOK_WINDOW_STYLE, StickersBookWindow } from "./StickersWindows";

registerStickersStyles();

let world: SceneWorld;
beforeEach(async () => {
  // The texts go into the shared English table before a window is built.
  Object.assign(ENGLISH_BASE, STICKERS_TEXTS);
  world = await windowWorld({ load: ["stickers_book_window"] });
  stubSingletons({
    dataLoader: new DataLoader(new WebStorageBackend(new MemoryStorage())),
    user: { getVirtualLevel: () => 61, checkAvailable: () => true },
  });
});
afterEach(() => {
  styles.StickersBookWindow = STICKERS_BOOK_WINDOW_STYLE;
  leaveWindowWorld();
});

test.each([
  [undefined, false],
  [true, true],
])("with the style's fg %s the book lays the windows' rim over its content: %s", async (fg, rim) => {
  // Replaces the whole style object, so fg is its only key here.
  styles.StickersBookWindow = { fg };
  const book = new StickersBook({ collectionsAmount: 3, puzzle: true });
  let w!: StickersBookWindow;
  underFocus("StickersBook", () => (w = new StickersBookWindow(book)));
  await world.run(2);
  expect(w.params.foreground === frameOf("windows", "window_foreground_png")).toBe(rim);
  // Rules out a match of two missing values above: undefined === undefined would also count as a
  // rim.
  expect(!!w.params.foreground).toBe(rim);
  // the points bar draws the book's own frames
  const frames = frameOf("stickers_book_window", "progress_bar_png");
  // The first flag proves the frames exist, so the second cannot pass by comparing undefined with
  // undefined.
  expect([!!frames, w.pointsBar!.bar.currentFrame === frames]).toEqual([true, true]);
});
