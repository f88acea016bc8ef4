import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { launchBrowser, watchErrors } from "./browser";

let browser: Browser;
let page: Page;
let errors: string[];

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 800, height: 300 }, deviceScaleFactor: 1 });
  errors = watchErrors(page);
  await page.goto(`${inject("baseUrl")}/test/e2e/pages/cast.html`, { waitUntil: "load" });
  await page.waitForFunction(
    () => (globalThis as { castTest?: { ready: boolean } }).castTest?.ready === true,
  );
  await stepFrames(1, 0);
});
afterAll(async () => {
  await browser?.close();
});

const stepFrames = (frames: number, dt: number) =>
  page.evaluate(
    ([n, d]) =>
      (globalThis as unknown as { castTest: { step(n: number, d: number): void } }).castTest.step(n!, d!),
    [frames, dt],
  );

type Pixel = [number, number, number];
async function shot(): Promise<(x: number, y: number) => Pixel> {
  // kept in build/ for a look at the figures
  const png = PNG.sync.read(await page.locator("#c").screenshot({ path: "build/cast-e2e.png" }));
  // screen rows run down from the top: screen y = 300 − world y
  return (x, y) => {
    const i = ((300 - y) * png.width + x) * 4;
    return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
  };
}

/** World boxes (y up) around each figure: the hero, then the three enemies. */
const BOXES: Record<string, [number, number, number, number]> = {
  actor_json: [20, 60, 230, 280],
  enemy0: [250, 55, 420, 230],
  enemy12: [440, 55, 610, 230],
  enemy16: [620, 55, 790, 230],
};

function count(
  px: (x: number, y: number) => Pixel,
  box: [number, number, number, number],
  match: (p: Pixel) => boolean,
): number {
  let n = 0;
  for (let x = box[0]; x < box[2]; x++) for (let y = box[1]; y < box[3]; y++) if (match(px(x, y))) n++;
  return n;
}
const drawn = ([r, g, b]: Pixel) => Math.abs(r - 40) + Math.abs(g - 40) + Math.abs(b - 40) > 30;

describe("the cast on the real renderer", () => {
  test("draws the hero and each enemy in its box, in its skin's colours", async () => {
    const px = await shot();
    const areas = Object.fromEntries(Object.entries(BOXES).map(([k, box]) => [k, count(px, box, drawn)]));
    for (const [key, area] of Object.entries(areas)) expect(area, key).toBeGreaterThan(2500);
    // the hero's orange scarf, the slime in the blue of colour "a", the golem in the red of "d"
    expect(
      count(px, BOXES.actor_json!, ([r, g, b]) => r > 200 && g > 80 && g < 170 && b < 110),
    ).toBeGreaterThan(150);
    expect(count(px, BOXES.enemy0!, ([r, g, b]) => b > 150 && b > r + 60 && b > g + 20)).toBeGreaterThan(
      1500,
    );
    expect(count(px, BOXES.enemy16!, ([r, g, b]) => r > 120 && r > g + 60 && r > b + 60)).toBeGreaterThan(
      1000,
    );
    expect(errors).toEqual([]);
  });

  test("moves every figure between two moments of its animation", async () => {
    const before = await shot();
    await stepFrames(6, 1 / 30);
    const after = await shot();
    for (const [key, box] of Object.entries(BOXES)) {
      let changed = 0;
      for (let x = box[0]; x < box[2]; x++)
        for (let y = box[1]; y < box[3]; y++) {
          const a = before(x, y);
          const b = after(x, y);
          if (Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]) > 30) changed++;
        }
      expect(changed, key).toBeGreaterThan(150);
    }
  });
});
