/*
 * Opens the experience window in a test world with a fake store and checks that its bundle is
 * loaded and supplies the book pictures.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { connector, type GameConnector } from "../../connector/platform";
import { tavlor } from "../../core/tavlor";
import { Sprite } from "../../engine/Sprite";
import { bundles } from "../../resources/resourceState";
import type { SceneWorld } from "../../scenes/testing/sceneWorld";
import { findNodes, leaveWindowWorld, windowWorld } from "../../windows/testing/windowWorld";
import { registerShopTables } from "../install";
import { installStore } from "../testing/fakeStore";
import { silenceShopHooks } from "../testing/silentShopHooks";
import { ExpInfoWindow } from "./ExpInfoWindow";
import { installShopViews } from "./shopViews";

let world: SceneWorld;
let saved: GameConnector;
beforeEach(async () => {
  world = await windowWorld();
  // The connector is shared by the whole program, so it is saved before the store is installed and
  // put back after each test.
  saved = connector.current;
  registerShopTables();
  installStore();
  silenceShopHooks();
  installShopViews();
});
afterEach(() => {
  connector.current = saved;
  leaveWindowWorld();
});

test("the experience window loads its own bundle and draws each pack's book from it", async () => {
  const window = new ExpInfoWindow();
  // The buttons appear some time after construction, so the world runs until there is at least
  // one.
  await world.run(2, () => window.packButtons.length > 0);
  expect(tavlor.bundleLoader.isLoaded("exp_window")).toBe(true);
  const book = bundles.exp_window?.frames.reward_exp_small_png;
  // Frames are compared by identity, so a similar picture from another bundle would not count. Two
  // products and two books mean one book per pack.
  const books = findNodes(window, (n): n is Sprite => n instanceof Sprite && n.virtualResource === book);
  expect([window.products.length, books.length]).toEqual([2, 2]);
});
