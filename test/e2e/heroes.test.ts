/*
 * These tests drive a page holding the heroes' hall, the side bar, the main-scene furniture and a
 * zoomable map in a real browser. Calls into the page's heroesTest object set up a situation and
 * report positions, pointer input goes to those positions, and stepUntil then moves the game on
 * and returns a State to check. Pictures are tested by counting sampled pixels of a kind of colour
 * inside reported boxes. One page serves the whole run, so each test sets up its own situation
 * first, and since the error list is never emptied, an error in one test also fails those after
 * it.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { launchBrowser, pageCaller, watchErrors } from "./browser";
import { type Box, canvasShot, type Rgb, reloadTestPage, stepUntil as stepPage } from "./pageSteps";

interface Building {
  figure?: Box;
  button?: Box;
  badgeShown: boolean;
  badge?: string;
}
/**
 * What each stepUntil hands to its condition and finally returns. The window field is undefined
 * once no window is open, and focus is false when nothing holds it, so the tests wait on these two
 * before tapping further.
 */
interface State {
  opened: boolean;
  running?: string;
  focus: string | false;
  gold: number;
  exp: number;
  levels: Record<string, number>;
  window?: string;
  windowType?: string;
  windowBuilt: boolean;
  windowFigure?: Box;
  buttonsAt?: Point;
  windowContent?: Box;
  buildings: Record<string, Building>;
}
type Point = { x: number; y: number };

/**
 * The same number as the viewport height in beforeAll, which is written out there separately:
 * change both together.
 */
const HEIGHT = 1000;
let browser: Browser;
let page: Page;
let errors: string[];

/**
 * Takes a function instead of the page itself, because page is still unassigned when this line
 * runs and gets its value in beforeAll.
 */
const call = pageCaller(() => page, "heroesTest");
/**
 * Running out of seconds is not a failure: the shake test passes a condition that stays false and
 * carries on. The expects after a call must therefore check what was waited for. Without a
 * condition it simply lets the given time pass.
 */
const stepUntil = (seconds: number, done?: (s: State) => boolean) =>
  stepPage<State>(page, call, seconds, done, { frames: 3, dt: 1 / 15 });

const reload = () => reloadTestPage(page, "heroesTest");

async function openHall(): Promise<State> {
  await call("open");
  return stepUntil(8, (s) => s.opened && s.focus === false);
}

const shot = (name: string) => canvasShot(page, name, HEIGHT);

/**
 * A brown such as (120, 80, 50) passes: 120 is over 90 and over 50 + 40, and green is below red.
 * The test is broad: a strong red like (200, 40, 40) or a gold like (230, 180, 60) passes too, and
 * so does not count as lively.
 */
const wood = ([r, g, b]: Rgb) => r > 90 && r > b + 40 && g < r;
const gold = ([r, g, b]: Rgb) => r > 200 && g > 150 && b < 110;
/**
 * Compares neighbouring channels only, so (100, 108, 115) is grey although red and blue lie 15
 * apart. Black and white are grey as well.
 */
const grey = ([r, g, b]: Rgb) => Math.abs(r - g) < 12 && Math.abs(g - b) < 12;
/** A colour a hero's clothes or skin may be, neither grey nor the hall's brown. */
const lively = (c: Rgb) => !grey(c) && !wood(c);

/**
 * Samples every third pixel both ways and leaves out a tenth of the box on each side, so that its
 * surroundings do not count. The result is a number of samples, not a share: a 60 by 60 box gives
 * 16 × 16 = 256 at most. Thresholds in the tests therefore depend on the size of the box.
 */
function count(px: (x: number, y: number) => Rgb, b: Box, test: (c: Rgb) => boolean): number {
  let n = 0;
  for (let x = b.x + b.width * 0.1; x < b.x + b.width * 0.9; x += 3)
    for (let y = b.y + b.height * 0.1; y < b.y + b.height * 0.9; y += 3) if (test(px(x, y))) n++;
  return n;
}

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 562, height: 1000 }, deviceScaleFactor: 1 });
  // Set before the first goto, so that errors during loading are caught too.
  errors = watchErrors(page);
  await page.goto(`${inject("baseUrl")}/test/e2e/pages/heroes.html`, { waitUntil: "load" });
  // Storage belongs to the page's origin, so it can be cleared only after the goto; the reload
  // then starts the game without saved data.
  await page.evaluate(() => localStorage.clear());
  await reload();
});
afterAll(async () => {
  // The browser is undefined if launching it failed; the optional call keeps that first error from
  // being followed by another here.
  await browser?.close();
});

describe("the heroes' hall on the real renderer", () => {
  test("a hero raised by pointer input: the window, the price paid once, the level kept over a reload", async () => {
    // 100 gold and 20 experience. The first upgrade leaves 20 - 5 = 15 experience and all the
    // gold, the second 15 - 15 = 0 experience and 100 - 30 = 70 gold.
    await call("prepare", 100, 20);
    let state = await openHall();
    expect(state.running).toBe("HeroesScene");
    // the four heroes who open on the way are at level 1; the white and purple ones still locked
    expect(state.levels).toEqual({ e: 1, d: 1, a: 1, b: 1, c: 0, w: 0 });
    await stepUntil(1);
    let px = await shot("heroes-hall");
    // the timbered hall behind, each hero a figure in colour in its alcove, the locked ones grey
    expect(wood(px(20, 500))).toBe(true);
    for (const color of ["e", "d", "a", "b"]) {
      expect(count(px, state.buildings[color]!.figure!, lively)).toBeGreaterThan(8);
    }
    // red hero: level 1 to 2 costs 5 experience and no gold
    const button = (await call<Point>("heroButton", "d"))!;
    await page.mouse.click(button.x, button.y);
    state = await stepUntil(6, (s) => s.windowBuilt);
    expect([state.window, state.windowType, state.focus]).toEqual(["herowindow", "upgrade", "HeroWindow"]);
    await stepUntil(0.8);
    px = await shot("heroes-window");
    expect(count(px, state.windowFigure!, lively)).toBeGreaterThan(8);
    const buy = (await call<Point>("windowButton"))!;
    await page.mouse.click(buy.x, buy.y);
    state = await stepUntil(4, (s) => s.window === undefined && s.buildings.d!.badgeShown);
    expect([state.levels.d, state.exp, state.gold]).toEqual([2, 15, 100]);
    expect(state.buildings.d!.badge).toBe("2");
    // the second level costs 15 experience and 30 gold: paid once, whatever the taps after
    const again = (await call<Point>("heroButton", "d"))!;
    await page.mouse.click(again.x, again.y);
    state = await stepUntil(6, (s) => s.windowBuilt);
    const buyAgain = (await call<Point>("windowButton"))!;
    await page.mouse.click(buyAgain.x, buyAgain.y);
    // No stepping between the two clicks, so the second one comes before the test has waited for
    // the window to close.
    await page.mouse.click(buyAgain.x, buyAgain.y);
    state = await stepUntil(4, (s) => s.window === undefined && s.focus === false);
    expect([state.levels.d, state.exp, state.gold]).toEqual([3, 0, 70]);
    await stepUntil(0.3);
    await shot("heroes-level-up");
    // No prepare follows this reload, since it would set the amounts anew; the values expected
    // next have to come from what was saved.
    await reload();
    state = await openHall();
    expect([state.levels.d, state.exp, state.gold]).toEqual([3, 0, 70]);
    expect(errors).toEqual([]);
  });

  test("Upgrade without the experience shakes the button with the blocked click and buys nothing", async () => {
    // Gold is plentiful and experience is zero, so only the missing experience can block the
    // purchase.
    await call("prepare", 100, 0);
    await openHall();
    const button = (await call<Point>("heroButton", "b"))!;
    await page.mouse.click(button.x, button.y);
    let state = await stepUntil(6, (s) => s.windowBuilt);
    state = await stepUntil(0.8);
    // Read after the window has had time to come to rest; otherwise its opening motion would be
    // measured as part of the shake.
    const rest = state.buttonsAt!;
    await call("sounds");
    const buy = (await call<Point>("windowButton"))!;
    await page.mouse.click(buy.x, buy.y);
    const moved: number[] = [];
    // The condition serves as a probe: it notes the buttons' distance from rest each time it is
    // asked, and returns false so that the full quarter second is sampled.
    await stepUntil(0.25, (s) => {
      moved.push(Math.hypot(s.buttonsAt!.x - rest.x, s.buttonsAt!.y - rest.y));
      return false;
    });
    expect(Math.max(...moved)).toBeGreaterThan(3);
    expect(await call<string[]>("sounds")).toContain("click_blocked_effect");
    state = await stepUntil(1);
    // The shake must end exactly where it began, with no leftover offset.
    expect(state.buttonsAt).toEqual(rest);
    expect([state.window, state.levels.b, state.exp, state.gold]).toEqual(["herowindow", 1, 0, 100]);
    const close = (await call<Point>("windowClose"))!;
    await page.mouse.click(close.x, close.y);
    await stepUntil(4, (s) => s.window === undefined && s.focus === false);
    expect(errors).toEqual([]);
  });

  test("a tap on the locked heroes icon tells the level it opens at; a second tap hides it", async () => {
    await call("prepare", 0, 0);
    await call("sideBar", 3);
    await stepUntil(1);
    await call("sounds");
    const icon = (await call<Point>("sideBarIcon"))!;
    await page.mouse.click(icon.x, icon.y);
    await stepUntil(0.5);
    const tip = await call<{ text?: string; atIcon: boolean } | null>("tooltip");
    // Any level number is accepted, so moving the unlock level does not break this test.
    expect(tip).toMatchObject({ atIcon: true, text: expect.stringMatching(/^Available from level \d+$/) });
    expect(await call<string[]>("sounds")).toEqual(["click_effect"]);
    await shot("heroes-sidebar-tooltip");
    await page.mouse.click(icon.x, icon.y);
    await stepUntil(1);
    expect(await call("tooltip")).toBeNull();
    expect(errors).toEqual([]);
  });

  test("the side bar's heroes icon stands locked with its level until the heroes open", async () => {
    await call("prepare", 0, 0);
    type Bar = { icon?: Box; locked?: boolean; title?: Box; plank?: Box; lock?: Box };
    let bar = await call<Bar>("sideBar", 3);
    await stepUntil(1);
    let px = await shot("heroes-sidebar-locked");
    // the padlock's gold at the plate's corner, the title on its wooden plank
    expect(bar.locked).toBe(true);
    expect(count(px, bar.lock!, gold)).toBeGreaterThan(4);
    expect(count(px, bar.plank!, wood)).toBeGreaterThan(10);
    // With 3 the icon was locked, with 15 it is open, and the title with the level is gone.
    bar = await call<Bar>("sideBar", 15);
    await stepUntil(1);
    px = await shot("heroes-sidebar-open");
    expect([bar.locked, bar.title]).toEqual([false, undefined]);
    expect(count(px, bar.icon!, lively)).toBeGreaterThan(8);
    expect(errors).toEqual([]);
  });

  test("main-scene furniture: offer countdowns tick and their icons go without a gap; the toolbar opens by pointer", async () => {
    type Furniture = {
      slots: { slot: number; box?: Box; timer?: string }[];
      items: { type: number; tap?: Point; box?: Box; marked: boolean }[];
      plate?: Box;
      pressed: number[];
      skins?: string[];
      decors: Box[];
    };
    await call("prepare", 0, 20);
    // Two offers, ending in 5 and 600 seconds, with the clock set to a summer date so that no
    // seasonal skin applies.
    await call("mainFurniture", [5, 600], "2026-07-01T12:00:00");
    await stepUntil(1.5);
    let f = (await call<Furniture>("furniture"))!;
    // the heroes first, then the offers behind them; the toolbar shows its two enabled items in type order
    expect(f.slots.map((s) => s.slot)).toEqual([0, 1, 2]);
    expect(f.slots.map((s) => s.timer)).toEqual([undefined, "00:00:05", "00:10:00"]);
    expect(f.items.map((i) => [i.type, i.marked])).toEqual([
      [0, false],
      [4, true],
    ]);
    const px = await shot("main-furniture");
    expect(count(px, f.plate!, wood)).toBeGreaterThan(20);
    expect(count(px, f.slots[1]!.box!, wood)).toBeGreaterThan(10);
    // The countdowns follow this clock, not the stepped time: after 1.5 stepped seconds they still
    // showed their full 5 and 600 seconds. Two seconds on, they read 3 and 598.
    await call("advanceClock", 2000);
    await stepUntil(1.2);
    f = (await call<Furniture>("furniture"))!;
    expect(f.slots.map((s) => s.timer)).toEqual([undefined, "00:00:03", "00:09:58"]);
    // the first offer ends: its icon goes and the next one moves up into its slot
    await call("advanceClock", 4000);
    await stepUntil(1.2);
    f = (await call<Furniture>("furniture"))!;
    expect(f.slots.map((s) => [s.slot, s.timer])).toEqual([
      [0, undefined],
      [1, "00:09:54"],
    ]);
    for (const item of f.items) await page.mouse.click(item.tap!.x, item.tap!.y);
    f = (await call<Furniture>("furniture"))!;
    expect(f.pressed).toEqual([0, 4]);
    // Item 4 was marked before; pressing it clears the mark.
    expect(f.items.map((i) => i.marked)).toEqual([false, false]);
    expect([f.skins, f.decors]).toEqual([undefined, []]);
    expect(errors).toEqual([]);
  });

  test("a Christmas date dresses the side bar and the toolbar in the season's skin", async () => {
    type Dressed = { slots: { box?: Box }[]; plate?: Box; skins?: string[]; decors: Box[] };
    await call("prepare", 0, 20);
    await call("mainFurniture", [600], "2026-12-24T12:00:00");
    await stepUntil(1.5);
    const f = (await call<Dressed>("furniture"))!;
    // two holly sprigs on the toolbar, one garland under each of the two icons
    expect(f.skins).toEqual(["xmas"]);
    expect(f.decors).toHaveLength(4);
    const px = await shot("main-furniture-xmas");
    const red = ([r, g, b]: Rgb) => r > 150 && g < 90 && b < 90;
    const snow = ([r, g, b]: Rgb) => r > 225 && g > 225 && b > 225;
    expect(count(px, f.slots[0]!.box!, red)).toBeGreaterThan(10);
    expect(count(px, f.slots[0]!.box!, snow)).toBeGreaterThan(10);
    expect(count(px, f.decors[0]!, red)).toBeGreaterThan(2);
    expect(errors).toEqual([]);
  });

  test("a zoomable map view: the wheel and a two-finger pinch zoom it, never beyond its limits", async () => {
    await call("zoomMap");
    await stepUntil(0.2);
    const zooms: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Wheel events go to where the pointer is, so it is first put at the middle of the 562 by
      // 1000 view.
      await page.mouse.move(281, 500);
      await page.mouse.wheel(0, -100);
      await stepUntil(0.1);
      zooms.push((await call<number>("zoom"))!);
    }
    for (let i = 0; i < 3; i++) {
      await page.mouse.wheel(0, 100);
      await stepUntil(0.1);
      zooms.push((await call<number>("zoom"))!);
    }
    // The repeated values show the limits: further turns stay at 2 going in and at 0.8 going out.
    expect(zooms).toEqual([2, 2, 2, 1, 0.8, 0.8]);
    await shot("zoom-map-out");
    // Playwright's mouse is a single pointer, so the two fingers are sent through a DevTools
    // session, which exists only in Chromium browsers.
    const cdp = await page.context().newCDPSession(page);
    // The spread is each finger's distance from the middle, half the gap between them. An end
    // event carries no points, because both fingers have lifted.
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", spread: number) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints:
          type === "touchEnd"
            ? []
            : [
                { x: 281 - spread, y: 500, id: 1 },
                { x: 281 + spread, y: 500, id: 2 },
              ],
      });
    await touch("touchStart", 60);
    for (const spread of [80, 100, 120]) await touch("touchMove", spread);
    await touch("touchEnd", 0);
    await stepUntil(0.1);
    // the fingers spread to twice their distance: from 0.8 the zoom doubles, kept within 2
    expect(await call<number>("zoom")).toBeCloseTo(1.6, 1);
    await touch("touchStart", 40);
    // From 40 to 240 is six times the distance, which would take 1.6 to 9.6; the zoom must stop at
    // exactly 2.
    for (const spread of [80, 160, 240]) await touch("touchMove", spread);
    await touch("touchEnd", 0);
    await stepUntil(0.1);
    expect(await call<number>("zoom")).toBe(2);
    await shot("zoom-map-in");
    expect(errors).toEqual([]);
  });

  test("the reminder groups the six heroes, and its button leads to the hall", async () => {
    await call("prepare", 100, 20);
    await call("sideBar", 15);
    await call("remind");
    let state = await stepUntil(6, (s) => s.windowBuilt);
    expect([state.window, state.focus]).toEqual(["canupgradeherowindow", "CanUpgradeHeroWindow"]);
    await stepUntil(0.8);
    const px = await shot("heroes-reminder");
    expect(count(px, state.windowContent!, lively)).toBeGreaterThan(40);
    const button = (await call<Point>("windowButton"))!;
    await page.mouse.click(button.x, button.y);
    // Waits for the free focus as well as the scene, so the check comes after the change of scene
    // has finished.
    state = await stepUntil(8, (s) => s.running === "HeroesScene" && s.focus === false);
    expect([state.running, state.window]).toEqual(["HeroesScene", undefined]);
    expect(errors).toEqual([]);
  });
});
