import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { launchBrowser, watchErrors } from "./browser";
import { type Box, changed, count, drawn, openStage, type Stage } from "./skeletonStage";

let browser: Browser;
let stage: Stage;
let errors: string[];

beforeAll(async () => {
  browser = await launchBrowser();
  const page = await browser.newPage({ viewport: { width: 800, height: 300 }, deviceScaleFactor: 1 });
  errors = watchErrors(page);
  stage = await openStage(page, "cast", "castTest", 300);
});
afterAll(async () => {
  await browser?.close();
});

/** World boxes (y up) around each figure: the hero, then the three enemies. */
const BOXES: Record<string, Box> = {
  actor_json: [20, 60, 230, 280],
  enemy0: [250, 55, 420, 230],
  enemy12: [440, 55, 610, 230],
  enemy16: [620, 55, 790, 230],
};

describe("the cast on the real renderer", () => {
  test("draws the hero and each enemy in its box, in its skin's colours", async () => {
    // kept in build/ for a look at the figures
    const px = await stage.shot("build/cast-e2e.png");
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
    const before = await stage.shot();
    await stage.step(6, 1 / 30);
    const after = await stage.shot();
    for (const [key, box] of Object.entries(BOXES))
      expect(changed(before, after, box), key).toBeGreaterThan(150);
  });
});
