/*
 * Loads one page in a real browser, copies the measurements it publishes on a global, and has it
 * take one step before the tests run. Each test then checks those numbers and samples a fresh
 * screenshot, so a layout that reports the right figures but draws elsewhere still fails. The page
 * and the copied measurements are shared, and the tests only read them.
 */
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { launchBrowser, watchErrors } from "./browser";

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface UiTest {
  hiddenBeforeAnimation: boolean;
  title: Box;
  fitted: { width: number; size: number; x: number; y: number };
  row: { width: number; height: number; items: { x: number; y: number }[] };
  skeleton: Box & { anchor: { x: number; y: number } };
}

let browser: Browser;
let page: Page;
let errors: string[];
let info: UiTest;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 400, height: 300 }, deviceScaleFactor: 1 });
  errors = watchErrors(page);
  await page.goto(`${inject("baseUrl")}/test/e2e/pages/ui.html`, { waitUntil: "load" });
  await page.waitForFunction(() => (globalThis as { uiTest?: { ready: boolean } }).uiTest?.ready === true);
  // Copied before the step below and not refreshed after it. The function is left out and the JSON
  // trip keeps plain data, which is what can cross from the page to the test.
  info = await page.evaluate(() => {
    const t = (globalThis as unknown as { uiTest: UiTest & { step: unknown } }).uiTest;
    const { step: _step, ...rest } = t;
    return JSON.parse(JSON.stringify(rest)) as UiTest;
  });
  await page.evaluate(() =>
    (globalThis as unknown as { uiTest: { step(n: number, d: number): void } }).uiTest.step(1, 0),
  );
});
afterAll(async () => {
  await browser?.close();
});

/**
 * One picture serves every lookup of the returned reader. Coordinates must be whole numbers, as
 * they index bytes: in a picture 400 wide, (50, 150) is row 150, byte (150 × 400 + 50) × 4 =
 * 240200.
 */
async function shot(): Promise<(x: number, y: number) => [number, number, number]> {
  const png = PNG.sync.read(await page.locator("#c").screenshot());
  // screen rows run down from the top: screen y = 300 − world y
  return (x, y) => {
    const i = ((300 - y) * png.width + x) * 4;
    return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
  };
}

const near = (a: [number, number, number], b: [number, number, number], tolerance = 40) =>
  a.every((v, i) => Math.abs(v - b[i]!) <= tolerance);

describe("the toolkit on the real renderer", () => {
  test("the layout places its three sprites in a row with their gaps", async () => {
    // With equal sprites, centres 50 apart and a total of 140 give widths of 40 and gaps of 10:
    // the first spans 30 to 70, so 75 falls in a gap.
    expect(info.row).toMatchObject({ width: 140, height: 20 });
    expect(info.row.items.map((p) => p.x)).toEqual([50, 100, 150]);
    const px = await shot();
    const wrong = [
      ...info.row.items.filter((p) => !near(px(p.x, p.y), [255, 0, 0])).map((p) => `item at ${p.x}`),
      ...[75, 125].filter((x) => !near(px(x, 150), [40, 40, 40])).map((x) => `gap at ${x}`),
    ];
    expect(wrong).toEqual([]);
  });

  test("labels draw their text inside their boxes, the fitted one within its width", async () => {
    expect(info.fitted.width).toBeLessThanOrEqual(180);
    expect(info.fitted.size).toBeLessThan(30);
    const px = await shot();
    const t = info.title;
    let yellow = 0;
    for (let x = Math.floor(t.x); x < t.x + t.width; x++) {
      for (let y = Math.ceil(t.y); y < t.y + t.height; y++) {
        const [r, g, b] = px(x, y);
        if (r > 150 && g > 150 && b < 100) yellow++;
      }
    }
    expect(yellow).toBeGreaterThan(20);
    let light = 0;
    for (let x = 10; x < 10 + info.fitted.width; x++)
      for (let y = 10; y < 40; y++) if (px(x, y)[0] > 150) light++;
    expect(light).toBeGreaterThan(20);
  });

  test("the skeleton node is sized by its file, anchored at its bone, hidden until it plays", async () => {
    expect(info.hiddenBeforeAnimation).toBe(true);
    // The box starts at (298, 188), so these fractions put the anchor at (340, 200).
    expect(info.skeleton.anchor.x).toBeCloseTo(42 / 64);
    expect(info.skeleton.anchor.y).toBeCloseTo(12 / 64);
    expect(info.skeleton).toMatchObject({ x: 298, y: 188, width: 64, height: 64 });
    const px = await shot();
    expect(near(px(330, 220), [255, 0, 255])).toBe(true);
    // Eight pixels left of the box, where the background must still show.
    expect(near(px(290, 220), [40, 40, 40])).toBe(true);
    expect(errors).toEqual([]);
  });
});
