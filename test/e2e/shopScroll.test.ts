// The shop's list under a phone player's finger, with the page's clock in the test's hands so that
// the shop's opening and a drag can be held still: a tap while the list jumps to its end and sweeps
// back buys nothing, a tap once it rests buys the tile under it, and a slow drag moves the list as far
// as the finger went, either way.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { centreOf, type Found, findOnScreen, steady, waitForState } from "../../tools/lib/gameDriver";
import { seedStorePlayer, storeChannelUrl } from "../../tools/lib/storeChannel";
import { answerSyncEmpty, launchBrowser, watchErrors } from "./browser";

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true };
/** One frame of the game under the test's clock. */
const FRAME = 50;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The map of a store-channel player, the page's clock installed and running with the wall clock. */
async function mapPage(): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage(PHONE);
  const errors = watchErrors(page);
  await answerSyncEmpty(page);
  await page.clock.install();
  await page.goto(storeChannelUrl(inject("baseUrl")), { waitUntil: "load" });
  await seedStorePlayer(page, 100);
  await page.reload({ waitUntil: "load" });
  await waitForState(page, (s) => s.scene === "SimpleMainScene" && s.focus === false, {
    what: "the map",
    timeoutMs: 60_000,
  });
  return { page, errors };
}

/** The gold counter's plus, the first of the small buttons along the top, once the top bar has slid in. */
async function goldPlus(page: Page): Promise<Found> {
  const look = async () =>
    (await findOnScreen(page, { cls: "Button" }))
      .filter((b) => b.y < 80 && b.width < 60)
      .sort((a, b) => a.x - b.x)[0];
  const plus = await steady(page, look, { stepMs: 400 });
  if (!plus) throw new Error("no plus on the gold counter");
  return plus;
}

/** Steps the stopped clock a frame at a time until the page function holds. */
async function stepUntil(page: Page, what: string, holds: string, maxMs = 30_000): Promise<void> {
  for (let t = 0; t < maxMs; t += FRAME) {
    if (await page.evaluate(holds)) return;
    await page.clock.runFor(FRAME);
  }
  throw new Error(`${what} within ${maxMs} ms of the game's time`);
}

/** A tile's price button wholly on the page, the lowest one. */
async function shownTile(page: Page): Promise<Found> {
  const height = page.viewportSize()!.height;
  const shown = (await findOnScreen(page, { cls: "TileButton" })).filter(
    (t) => t.width > 10 && t.y > 80 && t.y + t.height < height,
  );
  const lowest = shown.sort((a, b) => b.y - a.y)[0];
  if (!lowest) throw new Error("no tile shows");
  return lowest;
}

const xy = (b: Found): [number, number] => [centreOf(b).x, centreOf(b).y];

const purchaseRunning = (page: Page) =>
  page.evaluate(() => (globalThis as any).tavlor.paymentsLogic.isPurchaseRunning() as boolean);

/** The shop opened from the gold plus, its clock stopped once the list has jumped to its end and the tiles there have grown in. */
async function openShopHeld(page: Page, plus: Found): Promise<void> {
  // stopped at the page's own time, so that no time passes at once
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  for (let tries = 0; tries < 4; tries++) {
    await page.touchscreen.tap(centreOf(plus).x, centreOf(plus).y);
    try {
      await stepUntil(page, "the shop", "!!tavlor.windows.currentWindow()", 5000);
      break;
    } catch {
      // a tap that met the map's own opening: the player taps again
    }
  }
  await stepUntil(
    page,
    "the shop jumped to its end",
    `(() => {
      const w = tavlor.windows.currentWindow();
      const s = w && w.name.startsWith("shopwindow") && w.scrollView;
      if (!s || !w.initializedSuccess) return false;
      const end = s.targetToPoint(2);
      const at = s.getContainerPosition();
      const high = tavlor.scenes.getRunningScene().height;
      const shown = w.tiles.filter((t) => {
        const b = t.getBoundingBoxToWorld();
        return b.y + b.height > 0 && b.y < high;
      });
      // the tiles there grow in last, just before the sweep
      return Math.abs(at.y - end.y) < 1 && shown.length > 0 && shown.every((t) => t.getNumberOfRunningActions() === 0);
    })()`,
  );
}

describe("the shop's list", () => {
  test("a tap while the list jumps to its end and sweeps back buys nothing; once it rests the tile takes it", async () => {
    const { page, errors } = await mapPage();
    const plus = await goldPlus(page);
    await openShopHeld(page, plus);
    // a tile of the list's end, which has jumped under the finger
    await page.touchscreen.tap(...xy(await shownTile(page)));
    // and one in the middle of the sweep back
    await stepUntil(page, "the sweep", "tavlor.windows.currentWindow().scrollView.scrollActionRunning");
    await page.clock.runFor(200);
    await page.touchscreen.tap(...xy(await shownTile(page)));
    await page.clock.runFor(2000);
    expect(await purchaseRunning(page)).toBe(false);
    // at rest: a tile's price button buys
    await page.touchscreen.tap(...xy(await shownTile(page)));
    await page.clock.runFor(500);
    expect(await purchaseRunning(page)).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  }, 180_000);

  test("a slow drag moves the list as far as the finger went, down and back up", async () => {
    const { page, errors } = await mapPage();
    const plus = await goldPlus(page);
    await openShopHeld(page, plus);
    await page.clock.runFor(3000);
    // scene units per page pixel, and where the list's content is drawn
    const unitsPerPixel = (await page.evaluate(
      "(async () => { const { view: v } = await import('/src/engine/View.ts'); return v.pixelRatio / v.scaleY; })()",
    )) as number;
    const drawn = () =>
      page.evaluate(
        () => (globalThis as any).tavlor.windows.currentWindow().scrollView.innerContent.y as number,
      );
    const x = 195;
    let y = 500;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // past the tap's threshold first: from here every step moves the list
    for (let i = 0; i < 10; i++) await page.mouse.move(x, (y -= 3));
    for (const step of [-1, 1]) {
      const from = await drawn();
      for (let i = 0; i < 30; i++) await page.mouse.move(x, (y += step));
      const moved = (await drawn()) - from;
      expect(Math.abs(moved + step * 30 * unitsPerPixel)).toBeLessThan(1.5);
    }
    await page.mouse.up();
    expect(errors).toEqual([]);
    await page.close();
  }, 180_000);
});
