/*
 * Loads the base URL in one launched browser, waits for the global `tavlor` object, then expects
 * no collected errors.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { launchBrowser, watchErrors } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // `browser` is still undefined here if the launch failed.
  await browser?.close();
});

test("the page loads without a console error and exposes the namespace", async () => {
  const page = await browser.newPage();
  // Watching starts before `goto`, so errors raised while loading count too.
  const errors = watchErrors(page);
  await page.goto(inject("baseUrl"), { waitUntil: "load" });
  await page.waitForFunction(() => typeof (globalThis as { tavlor?: unknown }).tavlor === "object");
  expect(errors).toEqual([]);
  await page.close();
});
