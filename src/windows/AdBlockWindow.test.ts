/*
 * Opens the window by its registered name instead of constructing it, so the name lookup is
 * exercised along with the content. The single test follows the window through its life: opened
 * under a focus, loaded while the world runs, checked for its texts and the play-session mark,
 * then closed by a tap.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { AD_WINDOW_TEXTS } from "../ads/adsTexts";
import { ENGLISH_BASE } from "../core/languageSource";
import { tavlor } from "../core/tavlor";
import type { SceneWorld } from "../scenes/testing/sceneWorld";
import { WindowFactories } from "../scenes/WindowFactories";
import { Button } from "../ui/Button";
import type { AdBlockWindow } from "./AdBlockWindow";
import { findNodes, leaveWindowWorld, tap, textsOf, underFocus, windowWorld } from "./testing/windowWorld";

let world: SceneWorld;
beforeEach(async () => {
  // the ads register their texts with their own step
  Object.assign(ENGLISH_BASE, AD_WINDOW_TEXTS);
  world = await windowWorld();
});
afterEach(leaveWindowWorld);

test("opened by name it shows the blocker's picture and plea, marks the day's report, and its OK closes it", async () => {
  const focus = underFocus("AdBlockWindow", () => WindowFactories.open("AdBlockWindow"));
  await world.run(1);
  const w = tavlor.windows.currentWindow() as AdBlockWindow;
  expect(w.name).toBe("AdBlockWindow");
  expect(textsOf(w)).toEqual(
    expect.arrayContaining(["AdBlock detected", "Watch ads to get a lot of bonuses!"]),
  );
  // onWindowLoaded sets the mark itself, so it is already true while the window is open and does
  // not wait for OK.
  expect(tavlor.playSession.get("ad_block_window_dau")).toBe(true);
  const ok = findNodes(w, (n): n is Button => n instanceof Button).find((b) => textsOf(b).includes("OK"))!;
  tap(ok);
  await world.run(1);
  // Closing must both empty the window list and finish the focus the window was opened under.
  expect([tavlor.windows.list.length, focus.done]).toEqual([0, true]);
});
