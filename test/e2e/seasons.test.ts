// The seasonal skins in the running game: a date inside a season dresses the windows' frames, the
// top bar's plates and the round control buttons with that season's pictures.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { type Box, steady, tap, waitForState, waitOnScreen, windowOpen } from "../../tools/lib/gameDriver";
import { launchBrowser, watchErrors } from "./browser";
import { reloadAsLevelFivePlayer } from "./levelRoad";
import { pageShot, type Rgb } from "./pageSteps";

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
}, 60_000);
afterAll(async () => {
  await browser?.close();
});

/** The page boxes of the open window's decorations, by id. */
const DECORS_IN_PAGE = `async () => {
  const { view: v } = await import("/src/engine/View.ts");
  const r = document.getElementById("gameCanvas").getBoundingClientRect();
  const toPage = (x, y) => ({
    x: r.left + (x * v.scaleX + v.viewport.x) / v.pixelRatio,
    y: r.top + r.height - (y * v.scaleY + v.viewport.y) / v.pixelRatio,
  });
  const w = tavlor.windows.currentWindow();
  const out = {};
  for (const [id, n] of Object.entries(w?.decors?.decors ?? {})) {
    const b = n.getBoundingBoxToWorld();
    const a = toPage(b.x, b.y + b.height);
    const c = toPage(b.x + b.width, b.y);
    out[id] = { x: a.x, y: a.y, width: c.x - a.x, height: c.y - a.y };
  }
  return out;
}`;

/** How many seasonal pictures hang on the top bar's plates and on the control buttons. */
const BAR_DECORS_IN_PAGE = `async () => {
  const { director } = await import("/src/engine/Director.ts");
  const found = { menubar: 0, buttons: 0 };
  const walk = (n, owner) => {
    const cls = n.constructor.name;
    const next = cls === "ControlButton" ? "buttons" : /^MenuBar\\w*View$/.test(cls) ? "menubar" : owner;
    const key = n.virtualResource?.key ?? "";
    if (owner && n.isVisible() && /^xmas_|^spiderweb/.test(key)) found[owner]++;
    for (const child of n.children) walk(child, next);
  };
  walk(director.getRunningScene(), undefined);
  return found;
}`;

/** The map on that day, then its settings window by pointer; what the top bar wore before it opened. */
async function openSettingsOn(page: Page, day: string): Promise<{ menubar: number; buttons: number }> {
  await page.clock.install({ time: new Date(day) });
  await page.goto(inject("baseUrl"), { waitUntil: "load" });
  await reloadAsLevelFivePlayer(page);
  await waitForState(page, (s) => s.scene === "SimpleMainScene" && s.focus === false, {
    timeoutMs: 45_000,
    what: "the map",
  });
  await waitOnScreen(page, { cls: "ControlButton" });
  await page.waitForTimeout(1200);
  const bar = (await page.evaluate(`(${BAR_DECORS_IN_PAGE})()`)) as { menubar: number; buttons: number };
  await pageShot(page, `seasons-map-${day.slice(5, 10)}`);
  await tap(page, await waitOnScreen(page, { cls: "ControlButton" }));
  await waitForState(page, (s) => windowOpen(s, "settingswindow"), { what: "the settings" });
  // the window scales in: its decorations are looked at once they stand still
  await steady(page, () => page.evaluate(`(${DECORS_IN_PAGE})()`), { ready: () => true });
  return bar;
}

const count = (px: (x: number, y: number) => Rgb, b: Box, test: (c: Rgb) => boolean) => {
  let n = 0;
  for (let y = b.y; y < b.y + b.height; y += 2)
    for (let x = b.x; x < b.x + b.width; x += 2) if (test(px(x, y))) n++;
  return n;
};

/**
 * The page shot once it shows what `holds` looks for, or the last one after 20 s: on a loaded machine the
 * frame that draws a decoration's picture can come well after the window stands still.
 */
async function shotShowing(page: Page, name: string, holds: (px: (x: number, y: number) => Rgb) => boolean) {
  const until = Date.now() + 20_000;
  for (;;) {
    const px = await pageShot(page, name);
    if (holds(px) || Date.now() > until) return px;
    await page.waitForTimeout(400);
  }
}

const snow = ([r, g, b]: Rgb) => r > 230 && g > 230 && b > 230;
const fir = ([r, g, b]: Rgb) => g > 90 && g > r + 30 && g > b + 30;
const pumpkin = ([r, g, b]: Rgb) => r > 190 && g > 70 && g < 170 && b < 60;

describe("seasonal skins by date", () => {
  test("Christmas: the window's corners and title carry fir and holly, the top bar and buttons snow", async () => {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1 });
    const errors = watchErrors(page);
    const bar = await openSettingsOn(page, "2026-12-24T12:00:00");
    const decors = (await page.evaluate(`(${DECORS_IN_PAGE})()`)) as Record<string, Box>;
    expect(Object.keys(decors).sort()).toEqual(
      expect.arrayContaining([
        "xmas_window_left_bottom",
        "xmas_window_left_top",
        "xmas_window_right_bottom",
        "xmas_window_right_top",
      ]),
    );
    const corners = ["xmas_window_left_top", "xmas_window_right_bottom"];
    const px = await shotShowing(page, "seasons-xmas-window", (p) =>
      corners.every((id) => count(p, decors[id]!, fir) > 20 && count(p, decors[id]!, snow) > 10),
    );
    for (const id of corners) {
      expect(count(px, decors[id]!, fir), id).toBeGreaterThan(20);
      expect(count(px, decors[id]!, snow), id).toBeGreaterThan(10);
    }
    expect(bar.menubar).toBeGreaterThanOrEqual(2);
    expect(bar.buttons).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);

  test("Halloween: the window wears candles, vines, the pumpkin and the spider", async () => {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1 });
    const errors = watchErrors(page);
    const bar = await openSettingsOn(page, "2026-10-30T12:00:00");
    // cobwebs on the top bar's plates; the buttons have no Halloween dress
    expect(bar.menubar).toBeGreaterThanOrEqual(2);
    expect(bar.buttons).toBe(0);
    const decors = (await page.evaluate(`(${DECORS_IN_PAGE})()`)) as Record<string, Box>;
    expect(Object.keys(decors)).toEqual(
      expect.arrayContaining([
        "halloween_window_pumpkin",
        "halloween_window_spider",
        "halloween_window_candle_left",
      ]),
    );
    const px = await shotShowing(
      page,
      "seasons-halloween-window",
      (p) => count(p, decors.halloween_window_pumpkin!, pumpkin) > 20,
    );
    expect(count(px, decors.halloween_window_pumpkin!, pumpkin)).toBeGreaterThan(20);
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);

  test("outside the seasons nothing is dressed", async () => {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1 });
    const errors = watchErrors(page);
    expect(await openSettingsOn(page, "2026-07-01T12:00:00")).toEqual({ menubar: 0, buttons: 0 });
    expect(await page.evaluate(`(${DECORS_IN_PAGE})()`)).toEqual({});
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);
});
