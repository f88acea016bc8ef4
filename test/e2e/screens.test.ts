// The screens' skeletons on the real renderer: a comic page, the emblem, a booster, the lantern,
// the lose window's heart and the hero window's help each draw in their place, in their own
// colours, and move between two moments. The screenshot stays in build/ for a look.
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { launchBrowser, watchErrors } from "./browser";

let browser: Browser;
let page: Page;
let errors: string[];
const W = 900;
const H = 700;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: 1 });
  errors = watchErrors(page);
  await page.goto(`${inject("baseUrl")}/test/e2e/pages/screens.html`, { waitUntil: "load" });
  await page.waitForFunction(
    () => (globalThis as { screensTest?: { ready: boolean } }).screensTest?.ready === true,
  );
  await stepFrames(1, 0);
});
afterAll(async () => {
  await browser?.close();
});

const stepFrames = (frames: number, dt: number) =>
  page.evaluate(
    ([n, d]) =>
      (globalThis as unknown as { screensTest: { step(n: number, d: number): void } }).screensTest.step(
        n!,
        d!,
      ),
    [frames, dt],
  );

type Pixel = [number, number, number];
async function shot(path?: string): Promise<(x: number, y: number) => Pixel> {
  const png = PNG.sync.read(await page.locator("#c").screenshot({ path }));
  // screen rows run down from the top: screen y = H − world y
  return (x, y) => {
    const i = ((H - y) * png.width + x) * 4;
    return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
  };
}

/** World boxes (y up) around each figure, and a colour that only it shows. */
const BOXES: Record<string, { box: [number, number, number, number]; colour: (p: Pixel) => boolean }> = {
  // the village's sky and the storm's sea
  comic: { box: [30, 50, 370, 650], colour: ([r, g, b]) => b > 180 && g > 150 && r < 200 },
  logo: { box: [470, 475, 650, 645], colour: ([r, , b]) => b > 170 && r < 120 },
  booster: { box: [485, 285, 635, 435], colour: ([r, g, b]) => r > 200 && g > 180 && b > 120 },
  lantern: { box: [690, 480, 870, 690], colour: ([r, g, b]) => r > 220 && g > 150 && b < 130 },
  heart: { box: [700, 240, 860, 420], colour: ([r, g, b]) => r > 190 && g < 90 && b < 90 },
  help: { box: [480, 55, 820, 210], colour: ([r, g, b]) => r > 180 && g < 90 && b < 90 },
};

function count(
  px: (x: number, y: number) => Pixel,
  box: [number, number, number, number],
  match: (p: Pixel) => boolean,
) {
  let n = 0;
  for (let x = box[0]; x < box[2]; x++) for (let y = box[1]; y < box[3]; y++) if (match(px(x, y))) n++;
  return n;
}
const drawn = ([r, g, b]: Pixel) => Math.abs(r - 40) + Math.abs(g - 40) + Math.abs(b - 40) > 30;

describe("the screens' skeletons on the real renderer", () => {
  test("draws each figure in its box, in its own colours", async () => {
    const px = await shot("build/screens-e2e.png");
    for (const [key, { box, colour }] of Object.entries(BOXES)) {
      expect(count(px, box, drawn), `${key} drawn`).toBeGreaterThan(2000);
      expect(count(px, box, colour), `${key} colour`).toBeGreaterThan(150);
    }
    expect(errors).toEqual([]);
  });

  test("moves the looping figures between two moments", async () => {
    const before = await shot();
    await stepFrames(8, 1 / 30);
    const after = await shot();
    for (const key of ["comic", "booster", "lantern"]) {
      const box = BOXES[key]!.box;
      let changed = 0;
      for (let x = box[0]; x < box[2]; x++)
        for (let y = box[1]; y < box[3]; y++) {
          const a = before(x, y);
          const b = after(x, y);
          if (Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]) > 30) changed++;
        }
      expect(changed, key).toBeGreaterThan(100);
    }
  });
});
