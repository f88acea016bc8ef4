// A level played through while every frame drawn by skipping clean subtrees is checked against a
// full walk of the same scene: the PixiJS display trees must be the same, frame after frame.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { launchBrowser, watchErrors } from "./browser";
import { levelCaller, type Point, swipe } from "./levelPage";

type Audit = { failure: string; frames: number; skipped: number };
type State = { scene?: string; idle: boolean; tutorial: boolean; focus: string | false };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test("a level's frames draw the same display tree as a full walk", { timeout: 150_000 }, async () => {
  const context = await browser.newContext({ viewport: { width: 563, height: 1000 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(`${inject("baseUrl")}/test/e2e/pages/level.html`, { waitUntil: "load" });
  await page.waitForFunction(() => (globalThis as { levelTest?: unknown }).levelTest !== undefined);
  const call = levelCaller(page);
  let audit: Audit = { failure: "", frames: 0, skipped: 0 };
  // the start-up and the map are checked too: bundles load and texture groups switch there
  for (let i = 0; i < 300 && !(await call<boolean>("ready")); i++) {
    audit = await call<Audit>("audit", 2, 1 / 20);
    expect(audit.failure).toBe("");
    await page.waitForTimeout(30);
  }
  expect(await call<boolean>("ready")).toBe(true);

  await call("play", "/test/fixtures/levels/battle.json");
  const until = async (done: (s: State) => boolean, frames: number) => {
    for (let i = 0; i < frames; i += 4) {
      if (done(await call<State>("state"))) return;
      audit = await call<Audit>("audit", 4, 1 / 12);
      expect(audit.failure).toBe("");
      await page.waitForTimeout(10);
    }
  };
  await until((s) => s.scene === "GameScene" && s.tutorial && s.idle, 480);
  // the tutorial's own swap, then one of the player's choosing
  await swipe(page, await call<Point>("square", 2, 2), await call<Point>("square", 2, 3));
  await until((s) => !s.tutorial && s.idle && s.focus === false, 240);
  const swap = await call<{ from: Point; to: Point } | undefined>("findSwap", "goal");
  expect(swap).toBeDefined();
  await swipe(page, swap!.from, swap!.to);
  // the swap, the burn, the fall and the fill, and the enemies' turns
  await until(() => false, 24);
  await until((s) => s.idle && s.focus === false, 240);
  expect(audit.failure).toBe("");
  expect(audit.frames).toBeGreaterThan(100);
  // the retained path did skip: otherwise the comparison proves nothing
  expect(audit.skipped).toBeGreaterThan(audit.frames);
  expect(errors).toEqual([]);
  await context.close();
});
