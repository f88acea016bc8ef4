// The windows' text fields as a player on a phone uses them: a finger taps the field, the keyboard types,
// and a finger taps the window's button while the field still has the page's focus (the page blurs it
// only after that finger has lifted). On a frame wider than the game the field lies over its drawn box.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { type Box, centreOf, waitForState, windowPart } from "../../tools/lib/gameDriver";
import { launchBrowser, watchErrors } from "./browser";
import { returningPlayer, seedOnce } from "./levelRoad";

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function mapPage(
  options: Parameters<Browser["newPage"]>[0],
): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage(options);
  const errors = watchErrors(page);
  await seedOnce(page, returningPlayer(Date.now(), { episode: 0, level: 4, island: 0 }));
  await page.goto(inject("baseUrl"), { waitUntil: "load" });
  await waitForState(page, (s) => s.scene === "SimpleMainScene" && s.focus === false, {
    what: "the map",
    timeoutMs: 60_000,
  });
  return { page, errors };
}

/**
 * Opens a window under a focus of its own, as its callers do: `open` is page code given the imported
 * module. The e-mail window's answer and the codes the redeem window asks for are kept in the page.
 */
async function openWindow(page: Page, module: string, open: string, name: string): Promise<void> {
  await page.evaluate(`(async () => {
    const m = await import(${JSON.stringify(module)});
    const t = globalThis.tavlor;
    globalThis.__asked = [];
    const use = t.promoCodes.useCode.bind(t.promoCodes);
    t.promoCodes.useCode = (code) => (globalThis.__asked.push(code), use(code));
    t.focusManager.display({ focus: "test_field", action: (done) => {
      t.focusManager.onceNoWindowsListener = done;
      (${open})(m);
    } });
  })()`);
  await waitForState(page, (s) => s.window === name && s.windowShown, { what: name, timeoutMs: 30_000 });
  // the window's show-up
  await page.waitForTimeout(1200);
}

async function fingerTap(page: Page, b: Box): Promise<void> {
  const c = centreOf(b);
  await page.touchscreen.tap(c.x, c.y);
}

/** Types into the window's field by touch, then a finger presses the window's button. */
async function typeAndPress(page: Page, text: string): Promise<void> {
  const field = page.locator("#gameContainer input");
  await field.waitFor({ state: "visible" });
  await fingerTap(page, (await field.boundingBox())!);
  await page.keyboard.type(text);
  await fingerTap(page, (await windowPart(page, "buttons"))!);
  await waitForState(page, (s) => s.window !== undefined || s.focus === false, { what: "the press" });
}

describe("text fields by touch", () => {
  test("the redeem window asks for the code as typed, and the e-mail window takes the address as typed", async () => {
    const { page, errors } = await mapPage(PHONE);
    await openWindow(
      page,
      "/src/windows/settings/SettingsWindow.ts",
      "(m) => m.SettingsWindow.openRedeemCodeWindow()",
      "redeemcodewindow",
    );
    await typeAndPress(page, "kestrum10");
    await expect
      .poll(() => page.evaluate(() => (globalThis as any).__asked), { timeout: 10_000 })
      .toEqual(["KESTRUM10"]);
    await waitForState(page, (s) => s.focus === false && !s.window, { what: "the map again" });

    await openWindow(
      page,
      "/src/windows/account/EmailWindow.ts",
      "(m) => new m.EmailWindow((email) => (globalThis.__email = email ?? null))",
      "emailwindow",
    );
    await typeAndPress(page, "Ann.Lee@Example.com");
    await expect
      .poll(() => page.evaluate(() => (globalThis as any).__email), { timeout: 10_000 })
      .toBe("ann.lee@example.com");
    expect(errors).toEqual([]);
    await page.close();
  }, 180_000);
});

describe("a frame wider than the game", () => {
  test("the redeem window's page field lies over the box the game draws", async () => {
    const { page, errors } = await mapPage({ viewport: { width: 1900, height: 600 }, deviceScaleFactor: 1 });
    await openWindow(
      page,
      "/src/windows/settings/SettingsWindow.ts",
      "(m) => m.SettingsWindow.openRedeemCodeWindow()",
      "redeemcodewindow",
    );
    const drawn = (await windowPart(page, "inputBox"))!;
    const field = (await page.locator("#gameContainer input").boundingBox())!;
    expect(Math.abs(field.x - drawn.x)).toBeLessThan(4);
    expect(Math.abs(field.y + field.height - (drawn.y + drawn.height))).toBeLessThan(4);
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);
});
