/*
 * Checks that sprites drawn as one batch give the same picture as sprites drawn one per node. The
 * work happens in a page that exposes named hooks: the tests change its scene through them, then
 * call "compare" and judge the numbers it returns. One page serves the whole run, so each test
 * starts from the scene left by the tests before it.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { launchBrowser, watchErrors } from "./browser";

let browser: Browser;
let page: Page;
let errors: string[];

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 400, height: 300 }, deviceScaleFactor: 1 });
  // Attached before the page is opened, so errors thrown while it loads are gathered too.
  errors = watchErrors(page);
  await page.goto(`${inject("baseUrl")}/test/e2e/pages/batch.html`, { waitUntil: "load" });
  await page.waitForFunction(
    () => (globalThis as { batchTest?: { ready: boolean } }).batchTest?.ready === true,
  );
});
afterAll(async () => {
  await browser?.close();
});

type Hook = "compare" | "change" | "regroup" | "nest" | "parents";
const call = <T>(hook: Hook) =>
  page.evaluate(
    (h) => (globalThis as unknown as { batchTest: Record<string, () => unknown> }).batchTest[h]!(),
    hook,
  ) as Promise<T>;

/**
 * A picture passes when covered is above 2000, so an empty one cannot pass with nothing differing,
 * and differing is at most 1% of it: with 5000 covered, 50 pass and 51 fail.
 */
interface Comparison {
  batched: boolean;
  differing: number;
  covered: number;
}

// the GPU turns particles in single precision, so a few edge pixels may fall the other way
const matches = (c: Comparison) => c.covered > 2000 && c.differing <= c.covered * 0.01;

describe("many sprites of one atlas page under a plain node are drawn as one batch", () => {
  test("the batch draws what one sprite per node draws: frames, transforms, colours, hiding", async () => {
    const c = await call<Comparison>("compare");
    expect(c.batched).toBe(true);
    expect(matches(c), JSON.stringify(c)).toBe(true);
  });

  test.each<[string, Hook, boolean]>([
    ["sprites changed while the batch runs", "change", true],
    ["children moved out, removed and added", "regroup", true],
    ["a sprite given a child ends the batch", "nest", false],
  ])("%s", async (_name, hook, staysBatched) => {
    // The hook's own result is ignored; its effect shows in the comparison that follows.
    await call(hook);
    const c = await call<Comparison>("compare");
    expect(c.batched).toBe(staysBatched);
    expect(matches(c), JSON.stringify(c)).toBe(true);
  });

  test("plain nodes and layers batch sprites of any sprite class; clips, colour layers and nine-slices do not", async () => {
    expect(await call("parents")).toEqual({
      "a layer of a sprite subclass": true,
      "a clipping node": false,
      "a colour layer": false,
      "a plain node of nine-slices": false,
    });
    // the scene draws as before once they are gone
    const c = await call<Comparison>("compare");
    expect(matches(c), JSON.stringify(c)).toBe(true);
  });

  test("the page logs no error", () => {
    expect(errors).toEqual([]);
  });
});
