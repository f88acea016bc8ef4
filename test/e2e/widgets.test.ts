/*
 * Drives a page of widgets in a real browser and judges it both by the numbers the page reports
 * and by the pixels of its canvas. One browser and one page are opened before the first test and
 * shared from then on, so whatever a test leaves behind, such as a scroll offset or an open
 * tooltip, is still there for the next. A test moves the pointer or waits for a picture, steps
 * game time with frames, asks for boxes with call and then samples the same places in a shot.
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
type Rgb = [number, number, number];

const W = 640;
const H = 480;
let browser: Browser;
let page: Page;
let errors: string[];

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: 1 });
  // Watching starts before goto, so errors raised while the page loads are caught too.
  errors = watchErrors(page);
  await page.goto(`${inject("baseUrl")}/test/e2e/pages/widgets.html`, { waitUntil: "load" });
  await page.waitForFunction(
    () => (globalThis as { widgetsTest?: { ready: boolean } }).widgetsTest?.ready === true,
  );
  // the bars fade in over .6 s of game time
  await frames(60);
});
afterAll(async () => {
  // When the launch itself failed, browser is still undefined and there is nothing to close.
  await browser?.close();
});

/**
 * Reads an entry of the page's test object by name, calling it first when it is a function. The
 * JSON round trip leaves plain data that can cross from the page to the test. An entry that gives
 * undefined makes JSON.parse throw, so "nothing there" has to arrive as null, as with the tooltip.
 */
const call = <T>(name: string) =>
  page.evaluate((n) => {
    const t = (globalThis as unknown as { widgetsTest: Record<string, unknown> }).widgetsTest;
    const v = t[n];
    return JSON.parse(JSON.stringify(typeof v === "function" ? (v as () => unknown)() : v));
  }, name) as Promise<T>;

/**
 * Asks the page for count steps of 1/60 s each: frames(60) is one second of game time, frames(30)
 * half a second.
 */
const frames = (count: number) =>
  page.evaluate(
    (n) =>
      (globalThis as unknown as { widgetsTest: { step(n: number, d: number): void } }).widgetsTest.step(
        n,
        1 / 60,
      ),
    count,
  );

/** The canvas as the player sees it, read in world coordinates (y up). */
async function shot(name = "widgets"): Promise<(x: number, y: number) => Rgb> {
  // The capture is taken once and the returned function only reads from it, so a picture after any
  // further input or frames needs a new shot.
  const png = PNG.sync.read(await page.locator("#c").screenshot({ path: `build/${name}.png` }));
  return (x, y) => {
    // PNG rows run down while y runs up, with four bytes to a pixel: in a 640 wide capture (320,
    // 470) lies in row 10, at index (10 * 640 + 320) * 4 = 26880. This holds only while one world
    // unit is one pixel, hence the device scale factor of 1.
    const i = ((H - Math.round(y)) * png.width + Math.round(x)) * 4;
    return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
  };
}

const BACKGROUND: Rgb = [43, 109, 140];
const near = (a: Rgb, b: Rgb, tolerance = 24) => a.every((v, i) => Math.abs(v - b[i]!) <= tolerance);
const greenish = ([r, g, b]: Rgb) => g > 120 && g > r + 30 && g > b + 30;
/**
 * A small spread between the channels means little colour: [150, 160, 155] has a spread of 10 and
 * passes. White passes as well, so the sampled point must keep off the letters.
 */
const greyish = ([r, g, b]: Rgb) => Math.max(r, g, b) - Math.min(r, g, b) < 24 && r > 100;

/** The first and last x along a row, and the highest y along a column, that are not background. */
function extent(px: (x: number, y: number) => Rgb, box: Box) {
  // Both walks start at the centre and end at the first background pixel, or about 10 units
  // outside the box if none comes. The results are distances from the box's own centre, so buttons
  // standing in different places can be compared.
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  let left = cx;
  while (left > box.x - 10 && !near(px(left - 1, cy), BACKGROUND)) left--;
  let top = cy;
  while (top < box.y + box.height + 10 && !near(px(cx, top + 1), BACKGROUND)) top++;
  return { left: cx - left, top: top - cy };
}

/** Screen pixels for a world point: the page's pointer runs y down. */
const screen = (x: number, y: number) => [x, H - y] as const;

describe("widgets on the real renderer, driven by the pointer", () => {
  test("buttons: the normal picture, the pressed one while held, the gray inactive one", async () => {
    const b = await call<Record<string, Box>>("buttons");
    const centre = (box: Box) => [box.x + box.width / 2, box.y + box.height * 0.62] as const;
    // the face beside the letters
    const face = (box: Box) => [box.x + 24, box.y + box.height * 0.55] as const;
    await page.mouse.move(...screen(...centre(b.pressed!)));
    await page.mouse.down();
    await frames(1);
    const px = await shot("widgets-buttons");
    expect(greenish(px(...face(b.normal!)))).toBe(true);
    expect(greenish(px(...face(b.pressed!)))).toBe(true);
    expect(greyish(px(...face(b.off!)))).toBe(true);
    // pressed: 1.03 times as wide, its face lower by the lip it loses
    const normal = extent(px, b.normal!);
    const held = extent(px, b.pressed!);
    // A factor of 1.03 adds 1.5 % of the width on each side: a button 200 wide would reach 3
    // pixels further left.
    expect(held.left - normal.left).toBeGreaterThanOrEqual(2);
    expect(normal.top - held.top).toBeGreaterThanOrEqual(2);
    // white letters on the faces
    const white = (box: Box) => {
      let count = 0;
      for (let x = box.x + 50; x < box.x + box.width - 50; x++)
        for (let y = box.y + 20; y < box.y + box.height - 15; y++)
          if (px(x, y).every((v) => v > 235)) count++;
      return count;
    };
    expect(white(b.normal!)).toBeGreaterThan(40);
    await page.mouse.up();
    await frames(1);
    expect(await call<string[]>("clicks")).toEqual(["Press"]);
    // the pointer leaves: no hover either
    await page.mouse.move(...screen(320, 20));
    await frames(1);
    const after = extent(await shot(), b.pressed!);
    // The released button is held against the untouched one from the first shot, which works only
    // if both boxes have the same size.
    expect(after).toEqual(normal);
  });

  test("the scroll view follows a drag and its bar stands in the middle of its track", async () => {
    const before = await call<{ box: Box; position: { y: number } }>("scroll");
    expect(before.position.y).toBe(300);
    const x = before.box.x + before.box.width / 2;
    await page.mouse.move(...screen(x, before.box.y + 10));
    await page.mouse.down();
    // The pointer travels 300 units up in 30 moves of 10, exactly the offset of 300 that has to
    // come down to 0.
    await page.mouse.move(...screen(x, before.box.y + 310), { steps: 30 });
    // resting before the release: no fling
    await page.waitForTimeout(600);
    await page.mouse.up();
    await frames(30);
    const after = await call<{ box: Box; position: { y: number }; bar: Box }>("scroll");
    expect(after.position.y).toBe(0);
    const barMiddle = after.bar.y + after.bar.height / 2;
    expect(barMiddle).toBeCloseTo(after.box.y + after.box.height / 2, 0);
    const px = await shot();
    const barX = after.bar.x + after.bar.width / 2;
    // Compares red with a spot 20 units to the left in the same row, so no fixed colour of the bar
    // is needed.
    const darker = (y: number) => px(barX, y)[0] < px(barX - 20, y)[0] - 30;
    expect(darker(barMiddle)).toBe(true);
    expect(darker(after.box.y + after.box.height - 20)).toBe(false);
    expect(darker(after.box.y + 20)).toBe(false);
  });

  test("a click on the coin opens its tooltip above it: a parchment bubble with brown text and an arrow", async () => {
    await page.mouse.click(...screen(250, 70));
    await page.waitForTimeout(50);
    await frames(20);
    await shot("widgets-tooltip");
    const t = await call<{ bubble: Box; arrow: Box; location: number } | null>("tooltip");
    expect(t).not.toBeNull();
    expect(t!.location).toBe(0);
    expect(t!.bubble.y).toBeGreaterThan(70);
    const px = await shot();
    const b = t!.bubble;
    const parchment: Rgb = [248, 236, 210];
    expect(near(px(b.x + 20, b.y + b.height / 2), parchment)).toBe(true);
    expect(near(px(t!.arrow.x + t!.arrow.width / 2, t!.arrow.y + t!.arrow.height * 0.6), parchment)).toBe(
      true,
    );
    let brown = 0;
    for (let x = b.x + 30; x < b.x + b.width - 30; x++)
      for (let y = b.y + 15; y < b.y + b.height - 15; y++) {
        const [r, g, bl] = px(x, y);
        // Parchment at [248, 236, 210] fails all of these limits, so the bubble's own ground is
        // not counted as text.
        if (r > 110 && r < 200 && g < 100 && bl < 80) brown++;
      }
    expect(brown).toBeGreaterThan(30);
    expect(errors).toEqual([]);
  });

  test("players' pictures: an address that is no picture keeps the placeholder in its wooden frame, a loaded one fills the frame", async () => {
    let state = await call<{ lost: Box; found: Box; loaded?: string }>("avatars");
    // Loading takes real time, so the page is asked again after every 2 frames, at most 40 times.
    // If the picture never comes, the loop just ends and the next expectation fails.
    for (let i = 0; i < 40 && !state.loaded?.includes("player.png"); i++) {
      await frames(2);
      state = await call("avatars");
    }
    expect(state.loaded).toContain("player.png");
    await frames(2);
    const px = await shot("widgets-avatars");
    const centre = (b: Box) => px(b.x + b.width / 2, b.y + b.height / 2);
    const [r, g, b] = centre(state.lost);
    // the placeholder's cool blue figure, inside a brown ring
    expect(b).toBeGreaterThan(r + 30);
    const [rr, rg, rb] = px(state.lost.x + 4, state.lost.y + state.lost.height / 2);
    expect(rr).toBeGreaterThan(rb + 40);
    expect(rg).toBeLessThan(rr);
    expect(near(centre(state.found), [r, g, b], 10)).toBe(false);
    expect(errors).toEqual([]);
  });
});
