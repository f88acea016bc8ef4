// The screens' skeletons on the real renderer: a comic page, the emblem, a booster, the lantern,
// the lose window's heart and the hero window's help each draw in their place, in their own
// colours, and move between two moments. The screenshot stays in build/ for a look.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { launchBrowser, watchErrors } from "./browser";
import { type Box, changed, count, drawn, openStage, type Pixel, type Stage } from "./skeletonStage";

let browser: Browser;
let stage: Stage;
let errors: string[];

beforeAll(async () => {
  browser = await launchBrowser();
  const page = await browser.newPage({ viewport: { width: 900, height: 700 }, deviceScaleFactor: 1 });
  errors = watchErrors(page);
  stage = await openStage(page, "screens", "screensTest", 700);
});
afterAll(async () => {
  await browser?.close();
});

/** World boxes (y up) around each figure, and a colour that only it shows. */
const BOXES: Record<string, { box: Box; colour: (p: Pixel) => boolean }> = {
  // the village's sky and the storm's sea
  comic: { box: [30, 50, 370, 650], colour: ([r, g, b]) => b > 180 && g > 150 && r < 200 },
  logo: { box: [470, 475, 650, 645], colour: ([r, , b]) => b > 170 && r < 120 },
  booster: { box: [485, 285, 635, 435], colour: ([r, g, b]) => r > 200 && g > 180 && b > 120 },
  lantern: { box: [690, 480, 870, 690], colour: ([r, g, b]) => r > 220 && g > 150 && b < 130 },
  heart: { box: [700, 240, 860, 420], colour: ([r, g, b]) => r > 190 && g < 90 && b < 90 },
  help: { box: [480, 55, 820, 210], colour: ([r, g, b]) => r > 180 && g < 90 && b < 90 },
};

describe("the screens' skeletons on the real renderer", () => {
  test("draws each figure in its box, in its own colours", async () => {
    const px = await stage.shot("build/screens-e2e.png");
    for (const [key, { box, colour }] of Object.entries(BOXES)) {
      expect(count(px, box, drawn), `${key} drawn`).toBeGreaterThan(2000);
      expect(count(px, box, colour), `${key} colour`).toBeGreaterThan(150);
    }
    expect(errors).toEqual([]);
  });

  test("moves the looping figures between two moments", async () => {
    const before = await stage.shot();
    await stage.step(8, 1 / 30);
    const after = await stage.shot();
    for (const key of ["comic", "booster", "lantern"])
      expect(changed(before, after, BOXES[key]!.box), key).toBeGreaterThan(100);
  });
});
