import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Rect as Box } from "../../src/engine/geometry";
import { launchBrowser, pageCaller, watchErrors } from "./browser";

interface State {
  focus: string | false;
  presses: string[];
  gold: Box;
  goldIcon: Box;
  goldText: Box;
  lives: Box;
  livesIcon: Box;
  livesPlus: Box;
  timer: Box;
  settings: Box;
  playButton: Box;
  playText: string;
  finger?: { visible: boolean; tip: { x: number; y: number } };
}
type Rgb = [number, number, number];

const WIDTH = 562;
const HEIGHT = 1000;
let browser: Browser;
let page: Page;
let errors: string[];

const call = pageCaller(() => page, "furnitureTest");

/** Runs game time in frames of 1/30 s, letting the page's timers run between them. */
async function frames(seconds: number): Promise<State> {
  for (let t = 0; t < seconds; t += 0.1) {
    await call("step", 3, 1 / 30);
    await page.waitForTimeout(5);
  }
  return call<State>("state");
}

async function shot(name: string): Promise<(x: number, y: number) => Rgb> {
  const png = PNG.sync.read(await page.locator("#c").screenshot({ path: `build/${name}.png` }));
  // screen rows run down from the top; scene y runs up
  return (x, y) => {
    const i = ((HEIGHT - 1 - Math.round(y)) * png.width + Math.round(x)) * 4;
    return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
  };
}

const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
/** A click of the page's pointer at a scene point. */
const click = (p: { x: number; y: number }) => page.mouse.click(p.x, HEIGHT - p.y);
/** How many pixels of the box the predicate holds for. */
function count(px: (x: number, y: number) => Rgb, b: Box, holds: (c: Rgb) => boolean): number {
  let n = 0;
  for (let x = Math.ceil(b.x); x < b.x + b.width; x += 2)
    for (let y = Math.ceil(b.y); y < b.y + b.height; y += 2) if (holds(px(x, y))) n++;
  return n;
}
const red = ([r, g, b]: Rgb) => r > 170 && g < 110 && b < 110;
const green = ([r, g, b]: Rgb) => g > 140 && g > r + 30 && g > b + 30;
const wood = ([r, g, b]: Rgb) => r > g && g > b && r - b > 40 && r < 220;
const white = ([r, g, b]: Rgb) => r > 225 && g > 215 && b > 180;
const dark = ([r, g, b]: Rgb) => r < 110 && g < 80 && b < 60 && r > b;

let first: State;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 1 });
  errors = watchErrors(page);
  await page.goto(`${inject("baseUrl")}/test/e2e/pages/furniture.html`, { waitUntil: "load" });
  await page.waitForFunction(() => !!(globalThis as unknown as { furnitureTest?: unknown }).furnitureTest);
  // the bundles load and the scene switch runs behind its curtains as frames are stepped
  for (let t = 0; t < 15 && !(await call<boolean>("ready")); t += 0.1) await frames(0.1);
  expect(await call<boolean>("ready")).toBe(true);
  // the counters and buttons slide in once the scene's switch has freed the focus
  first = await frames(1);
});
afterAll(async () => {
  await browser?.close();
});

describe("the main scene's furniture on the real renderer", () => {
  test("the top bar: a ruby on the gold plate with its amount, a heart with the lives and their countdown", async () => {
    const px = await shot("furniture-bar");
    const s = first;
    // the bar hangs along the top edge, the gold at the left, the settings at the right
    expect(s.gold.y + s.gold.height).toBeGreaterThan(HEIGHT - 90);
    expect(s.gold.x).toBeLessThan(40);
    expect(s.lives.x).toBeGreaterThan(s.gold.x + s.gold.width - 10);
    expect(s.settings.x + s.settings.width).toBeGreaterThan(WIDTH - 40);
    expect(count(px, s.goldIcon, red)).toBeGreaterThan(60);
    expect(count(px, s.livesIcon, red)).toBeGreaterThan(60);
    expect(count(px, s.gold, wood)).toBeGreaterThan(100);
    // white digits on the dark groove of both plates
    expect(count(px, s.goldText, white)).toBeGreaterThan(15);
    // the countdown tab under the lives, its clock and its digits
    expect(s.timer.y + s.timer.height).toBeLessThan(s.lives.y + 10);
    expect(count(px, s.timer, dark)).toBeGreaterThan(40);
    expect(count(px, s.timer, white)).toBeGreaterThan(10);
    expect(count(px, s.livesPlus, green)).toBeGreaterThan(10);
  });

  test("the play button of level 12 at the bottom, and after 5 s the hint finger tapping on it", async () => {
    expect(first.playText).toBe("Level 12");
    expect(first.finger?.visible).toBe(false);
    const px = await shot("furniture-play");
    const b = first.playButton;
    expect(centre(b).x).toBeCloseTo(WIDTH / 2, -1);
    expect(b.y).toBeLessThan(200);
    expect(count(px, b, green)).toBeGreaterThan(300);
    expect(count(px, b, white)).toBeGreaterThan(30);
    const later = await frames(4.6);
    expect(later.finger?.visible).toBe(true);
    const tip = later.finger!.tip;
    expect(tip.x).toBeGreaterThan(b.x);
    expect(tip.x).toBeLessThan(b.x + b.width);
    const hand = await shot("furniture");
    // the glove's cream below and right of the fingertip
    expect(count(hand, { x: tip.x - 10, y: tip.y - 110, width: 80, height: 100 }, white)).toBeGreaterThan(40);
  });

  test("a tap on the play button asks to play under its focus; a tap on the lives' plus opens the lives shop", async () => {
    await click(centre(first.playButton));
    let s = await frames(0.3);
    expect(s.presses).toEqual(["play PlayButton_scene"]);
    expect(s.focus).toBe(false);
    await click(centre(first.livesPlus));
    s = await frames(0.3);
    expect(s.presses).toEqual(["play PlayButton_scene", "lives shop {}"]);
    expect(s.focus).toBe("MenuBarLivesItemWindow");
    expect(errors).toEqual([]);
  });
});
