import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { launchBrowser, pageCaller, watchErrors } from "./browser";
import { type Box, canvasShot, centre, type Rgb, reloadTestPage, stepUntil as stepPage } from "./pageSteps";

interface IslandState {
  animation?: Box;
  at?: { x: number; y: number };
  bar?: Box;
  label?: Box;
  badge?: Box;
  enemies: number;
  friends: number;
}
interface State {
  opened: boolean;
  running?: string;
  focus: string | false;
  current: number;
  position?: number;
  progress?: number;
  pending?: number;
  barStars?: number;
  flyingStars: number;
  window?: string;
  windowBuilt: boolean;
  islands: Record<string, IslandState>;
  play?: Box;
}

const HEIGHT = 1000;
let browser: Browser;
let page: Page;
let errors: string[];

const call = pageCaller(() => page, "mapTest");

/** Steps frames of 1/15 s, three at a time, until the state says so (or the seconds of game time are up). */
const stepUntil = (seconds: number, done?: (s: State) => boolean) =>
  stepPage<State>(page, call, seconds, done, { frames: 3, dt: 1 / 15 });

/** Loads the page afresh with the given meta record in its storage (none: a fresh player). */
async function load(record?: unknown): Promise<void> {
  await page.goto(`${inject("baseUrl")}/test/e2e/pages/map.html`, { waitUntil: "load" });
  await page.waitForFunction(() => (globalThis as unknown as { mapTest?: unknown }).mapTest !== undefined);
  const key = await call<string>("storeKey");
  await page.evaluate(
    ([k, value]) => {
      localStorage.clear();
      if (value) localStorage.setItem(k as string, value as string);
    },
    [key, record === undefined ? "" : JSON.stringify(record)] as const,
  );
  await reload();
}

const reload = () => reloadTestPage(page, "mapTest");

async function openMap(): Promise<State> {
  await call("open");
  return stepUntil(8, (s) => s.opened && s.focus === false);
}

const shot = (name: string) => canvasShot(page, name, HEIGHT);

const sea = ([r, g, b]: Rgb) => b > 170 && g > 130 && r < 140;
const grass = ([r, g, b]: Rgb) => g > 140 && g > r + 20 && g > b + 30;
const wood = ([r, g, b]: Rgb) => r > 100 && r > b + 50 && g < r;
const gold = ([r, g, b]: Rgb) => r > 200 && g > 140 && b < 110;

/** How many points of a box's inner grid pass the test. */
function count(px: (x: number, y: number) => Rgb, b: Box, test: (c: Rgb) => boolean): number {
  let n = 0;
  for (let x = b.x + b.width * 0.1; x < b.x + b.width * 0.9; x += 4)
    for (let y = b.y + b.height * 0.1; y < b.y + b.height * 0.9; y += 4) if (test(px(x, y))) n++;
  return n;
}

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 562, height: 1000 }, deviceScaleFactor: 1 });
  errors = watchErrors(page);
});
afterAll(async () => {
  await browser?.close();
});

describe("the map on the real renderer", () => {
  test("a fresh player sees island 0 current, with its stars bar, its title and Play, over the sea", async () => {
    await load();
    const state = await openMap();
    expect(state).toMatchObject({ running: "SimpleMainScene", current: 0, position: 0, barStars: 0 });
    expect(state.islands["0"]!.enemies).toBe(2);
    // the boxes as they stand when the shot is taken: the toolbar can still lift the button after opening
    const now = await stepUntil(1);
    const first = now.islands["0"]!;
    const px = await shot("map-first-island");
    // the island's grass in the middle of its picture, the sea beside it
    expect(count(px, first.animation!, grass)).toBeGreaterThan(40);
    expect(sea(px(12, 500))).toBe(true);
    // the wooden bar and title plank below the island, and the green Play button at the bottom
    expect(count(px, first.bar!, wood)).toBeGreaterThan(10);
    expect(count(px, first.label!, wood)).toBeGreaterThan(20);
    const green = ([r, g, b]: Rgb) => g > 120 && g > r && g > b;
    expect(count(px, now.play!, green)).toBeGreaterThan(300);
    // the island ahead carries a badge and sits higher and flatter on the screen
    const ahead = now.islands["1"]!;
    expect(ahead.badge).toBeDefined();
    expect(ahead.animation!.y).toBeGreaterThan(first.animation!.y);
    expect(ahead.animation!.height).toBeLessThan(first.animation!.height);
    expect(errors).toEqual([]);
  });

  test("a tap on an island ahead shakes it with the blocked click and starts nothing", async () => {
    await load();
    let state = await openMap();
    const ahead = state.islands["1"]!;
    await call("sounds");
    const tap = centre(ahead.animation!);
    await page.mouse.click(tap.x, HEIGHT - tap.y);
    const moved: number[] = [];
    state = await stepUntil(0.25, (s) => {
      const at = s.islands["1"]!.at!;
      moved.push(Math.hypot(at.x - ahead.at!.x, at.y - ahead.at!.y));
      return false;
    });
    expect(Math.max(...moved)).toBeGreaterThan(3);
    expect(await call<string[]>("sounds")).toEqual(["click_blocked_effect"]);
    // back at rest, and no level offered
    state = await stepUntil(1);
    expect(state.islands["1"]!.at).toEqual(ahead.at);
    expect([state.window, state.focus]).toEqual([undefined, false]);
    expect(errors).toEqual([]);
  });

  test("a won level's star flies into the bar on the way back, and a reload keeps it", async () => {
    await load();
    const rewards = await call<Record<string, unknown>>("win");
    expect(rewards.locationProgress).toBe(1);
    let state = await call<State>("state");
    expect([state.progress, state.pending]).toEqual([1, 1]);
    await call("open");
    // the bar shows what was there before; the star takes off and lands
    let seenFlying = false;
    state = await stepUntil(8, (s) => {
      if (s.opened && s.barStars === 0 && s.flyingStars > 0) seenFlying = true;
      return s.opened && s.barStars === 1 && s.flyingStars === 0;
    });
    expect(seenFlying).toBe(true);
    expect([state.barStars, state.pending]).toEqual([1, 0]);
    const px = await shot("map-star-landed");
    expect(count(px, state.islands["0"]!.bar!, gold)).toBeGreaterThan(3);
    await reload();
    state = await openMap();
    expect([state.current, state.progress, state.pending, state.barStars]).toEqual([0, 1, 0, 1]);
    expect(errors).toEqual([]);
  });

  test("mid-game: passed islands show heroes and checkmarks below the current one", async () => {
    await load({ current: 7, stars: 12 });
    const state = await openMap();
    expect([state.current, state.position, state.barStars]).toEqual([7, 7, 12]);
    const passed = state.islands["6"]!;
    expect([passed.friends, passed.enemies, !!passed.badge]).toEqual([2, 0, true]);
    await stepUntil(1);
    const px = await shot("map-mid-game");
    expect(count(px, state.islands["7"]!.animation!, grass)).toBeGreaterThan(40);
    expect(errors).toEqual([]);
  });

  test("a complete island closes in battle behind the episode window and the next one opens", async () => {
    await load({ current: 2, stars: 15 });
    await call("open");
    let state = await stepUntil(8, (s) => s.window === "finishepisodewindow" && s.windowBuilt);
    expect(state.focus).toBe("simpleMoveNextLocation");
    await stepUntil(0.6);
    let px = await shot("map-episode-window");
    // the window's parchment in the middle of the screen
    const [r, g, b] = px(281, 520);
    expect(r > 200 && g > 180 && b > 140).toBe(true);
    await call("closeWindow");
    state = await stepUntil(5, (s) => s.islands["2"]!.friends > 0);
    await stepUntil(0.6);
    px = await shot("map-battle");
    // island 2 has one enemy, and so one hero takes its place
    expect(state.islands["2"]!.friends).toBe(1);
    state = await stepUntil(12, (s) => s.focus === false);
    expect([state.current, state.position]).toEqual([3, 3]);
    const opened = state.islands["3"]!;
    expect([!!opened.bar, !!opened.label, opened.badge]).toEqual([true, true, undefined]);
    await stepUntil(1);
    px = await shot("map-next-island");
    expect(count(px, opened.bar!, wood)).toBeGreaterThan(10);
    await reload();
    state = await openMap();
    expect([state.current, state.progress]).toEqual([3, 0]);
    expect(errors).toEqual([]);
  });
});
