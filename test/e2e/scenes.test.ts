/*
 * Steps a test page's scenes frame by frame and checks both the state it reports and the colours
 * it draws. Commands go through call, stepUntil advances the frames and returns the latest state,
 * and shot turns the canvas into a pixel reader. Both tests share one page and run in order: the
 * window opens over the scene the first test leaves, and the errors checked at the end cover both.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { launchBrowser, pageCaller, watchErrors } from "./browser";
import { type Box, centre, pixels, type Rgb, stepUntil as stepPage } from "./pageSteps";

interface State {
  running?: string;
  switched: boolean;
  focus: string | false;
  built: boolean;
  plate?: Box;
  title?: Box;
  cross?: Box;
  crossVisible: boolean;
}

/**
 * Equal to the viewport height below; change them together. In these tests y grows upwards, so a
 * box's top edge is y + height.
 */
const HEIGHT = 1000;
let browser: Browser;
let page: Page;
let errors: string[];

/**
 * The page is passed as a function because it is assigned only in beforeAll; its value here would
 * be undefined.
 */
const call = pageCaller(() => page, "sceneTest");

/** Steps frames of 1/30 s until the state says so (or the seconds are up). */
const stepUntil = (seconds: number, done?: (s: State) => boolean) =>
  stepPage<State>(page, call, seconds, done);

/**
 * The reader keeps the frame it was taken from, so take a new shot after stepping.
 */
async function shot(): Promise<(x: number, y: number) => Rgb> {
  return pixels(await page.locator("#c").screenshot(), HEIGHT);
}

/**
 * Each channel is compared alone: with tolerance 45, an expected 120 accepts 75 to 165.
 */
const near = (a: Rgb, b: Rgb, tolerance = 45) => a.every((v, i) => Math.abs(v - b[i]!) <= tolerance);

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 562, height: 1000 }, deviceScaleFactor: 1 });
  errors = watchErrors(page);
  await page.goto(`${inject("baseUrl")}/test/e2e/pages/scenes.html`, { waitUntil: "load" });
  await page.waitForFunction(
    () => (globalThis as unknown as { sceneTest?: { ready(): boolean } }).sceneTest?.ready() === true,
    null,
    { timeout: 30_000 },
  );
});
afterAll(async () => {
  await browser?.close();
});

describe("scenes and windows on the real renderer", () => {
  test("a switch closes the curtains over the old scene, then opens them on the new one", async () => {
    await call("switchTo", "A");
    let state = await stepUntil(5, (s) => s.switched);
    // stepUntil also returns when its seconds run out, so switched is checked again here.
    expect(state).toMatchObject({ running: "SceneA", switched: true, focus: false });
    let px = await shot();
    expect(near(px(281, 500), [40, 120, 140])).toBe(true);

    await call("switchTo", "B");
    // the curtains take about 0.6 s to close; the bird waits in front of them
    state = await stepUntil(0.7);
    px = await shot();
    // Two points near each side, away from the bird in the middle. All four must be red, so a
    // half-closed curtain fails.
    const curtain = [px(60, 300), px(500, 300), px(60, 700), px(500, 700)];
    const red = curtain.filter(([r, g, b]) => r > 120 && g < 90 && b < 90);
    expect(red.length).toBe(4);
    const [r, g, b] = px(281, 540);
    // Green of more than 100 tells the bird from the curtain, whose green must stay under 90.
    expect(r > 180 && g > 100 && g < 200 && b < 90).toBe(true);

    state = await stepUntil(5, (s) => s.switched);
    expect(state).toMatchObject({ running: "SceneB", switched: true });
    px = await shot();
    expect(near(px(60, 300), [233, 196, 106])).toBe(true);
    expect(near(px(281, 500), [233, 196, 106])).toBe(true);
  });

  test("a framed window shows its plate, its title and its close cross over the dimmed scene", async () => {
    await call("openWindow");
    const state = await stepUntil(3, (s) => s.built && s.crossVisible);
    expect(state.focus).toBe("TitledWindow");
    const plate = state.plate!;
    const title = state.title!;
    const cross = state.cross!;
    // the title sits on the plate's top edge, the cross on its top right corner
    expect(Math.abs(centre(title).x - centre(plate).x)).toBeLessThan(2);
    expect(Math.abs(centre(title).y - (plate.y + plate.height))).toBeLessThan(12);
    expect(centre(cross).x).toBeGreaterThan(plate.x + plate.width - cross.width);
    expect(centre(cross).y).toBeGreaterThan(plate.y + plate.height - cross.height);
    await stepUntil(0.5);
    const px = await shot();
    // parchment inside the plate, wood at its rim
    expect(near(px(centre(plate).x, plate.y + plate.height * 0.35), [243, 227, 195], 30)).toBe(true);
    const [wr, wg, wb] = px(plate.x + 6, centre(plate).y);
    expect(wr > 110 && wr < 235 && wg > 60 && wg < 170 && wb < 110 && wr > wb + 60).toBe(true);
    // the title plate's wood with its light text, and the red cross with its cream mark
    const titleWood = px(title.x + title.width * 0.2, centre(title).y);
    expect(titleWood[0] > 110 && titleWood[2] < 110 && titleWood[0] > titleWood[2] + 50).toBe(true);
    // A single point could fall between letters, so the title's middle is sampled every 2 pixels:
    // a 200 by 50 box gives about 400 samples, of which more than 10 must be light.
    let light = 0;
    for (let x = title.x + title.width * 0.3; x < title.x + title.width * 0.7; x += 2)
      for (let y = title.y + title.height * 0.3; y < title.y + title.height * 0.7; y += 2) {
        const [r, g, b] = px(x, y);
        if (r > 200 && g > 200 && b > 200) light++;
      }
    expect(light).toBeGreaterThan(10);
    // A fifth of the way in from the left lies on the red, clear of the cream mark at the centre.
    const ring = px(cross.x + cross.width * 0.2, centre(cross).y);
    expect(ring[0] > 150 && ring[1] < 110 && ring[2] < 110).toBe(true);
    expect(near(px(centre(cross).x, centre(cross).y), [255, 246, 228], 50)).toBe(true);
    // outside the plate the scene is dimmed by the shadow
    const [sr, sg, sb] = px(20, 20);
    // The undimmed scene colour, 233, 196, 106, would break all three limits.
    expect(sr < 140 && sg < 120 && sb < 70).toBe(true);
    expect(errors).toEqual([]);
  });
});
