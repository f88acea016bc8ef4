// Every screen a new player meets, at one of the shapes the screen fitting allows: the key parts of
// each screen stand whole inside the page, and a turn of the phone mid-level leaves the top bar where a
// freshly opened level has it. Each shape runs from its own test file, so the three run side by side.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import {
  type Box,
  ENGINE_IN_PAGE,
  nextSwap,
  playLevel,
  steady,
  swipe,
  tap,
  tapThroughComic,
  waitForState,
  windowOpen,
  windowPart,
} from "../../tools/lib/gameDriver";
import { fastGameClock, launchBrowser, watchErrors } from "./browser";
import { pageShot } from "./pageSteps";

/** The shapes: phone portrait, tablet and desktop landscape. */
export const FIT_SIZES = {
  phone: [390, 844],
  tablet: [768, 1024],
  desktop: [1280, 800],
} as const;

/** The screens a new player meets at one shape, with a browser of the file's own. */
export function screensFit(name: keyof typeof FIT_SIZES): void {
  const [width, height] = FIT_SIZES[name];
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  describe("the screens fit every shape", () => {
    test(`${name} ${width}x${height}: loader, comic, level, victory and lose`, async () => {
      const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1 });
      const page = await context.newPage();
      await fastGameClock(page);
      const errors = watchErrors(page);
      // a day outside the seasons: their garlands hang past a window's frame by design
      await page.clock.install({ time: new Date("2026-07-15T12:00:00") });
      await page.goto(inject("baseUrl"), { waitUntil: "load" });
      await page.evaluate(() => localStorage.clear());
      // the main bundle's files other than pictures (atlas pages are .webp) held back, so the loader stays while it is measured
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      await page.route("**/res/packed/main/**", async (route) => {
        if (!/\.(png|webp)$/.test(route.request().url())) await held;
        await route.continue();
      });
      await page.reload({ waitUntil: "load" });
      const shot = (what: string) => pageShot(page, `fit-${name}-${what}`);

      // the loader: the emblem with the game's name on its ribbon, clear of "Loading..." and the bar
      await waitForState(page, (s) => s.scene === "LoaderScene", { what: "the loader" });
      await page.waitForFunction(() => (globalThis as any).tavlor.scenes.getRunningScene()?.background?.logo);
      await page.waitForTimeout(1600);
      const loader = await boxesOf(page, {
        emblem: "background.logo",
        title: "background.title",
        loading: "message",
      });
      await shot("loader");
      expectInside(loader, width, height, "loader");
      expect(loader.emblem!.y + loader.emblem!.height, "the emblem above Loading...").toBeLessThan(
        loader.loading!.y,
      );
      release();

      // the opening comic: its page on screen and its dialogue box whole
      await waitForState(page, (s) => s.scene === "ComicsScene" && s.windowShown, { what: "the comic" });
      await page.waitForTimeout(1200);
      await shot("comic");
      const comic = await boxesOf(page, { page: "animation", dialogue: "window.wrapper" });
      expectInside(comic, width, height, "comic");

      // level 1 under its tutorial: the board, the hero, the enemy and the counters
      expect(await tapThroughComic(page)).toBe("GameScene");
      await waitForState(page, (s) => !!s.game?.idle && !!s.game.tutorial, { what: "level 1" });
      await page.waitForTimeout(800);
      await shot("level");
      const parts = {
        board: "fieldView",
        hero: "actor",
        moves: "movesView",
        enemies: "goalsView",
      };
      const level = await boxesOf(page, parts);
      expectInside(level, width, height, "level");
      expectReadable(await boxesOf(page, COUNTERS), `level ${name}`);

      // won by pointer; the victory window with the hero beside it
      expect((await playLevel(page)).game?.outcome).toBe(1);
      await waitForState(page, (s) => windowOpen(s, "victorywindow"), { what: "the victory" });
      await page.waitForTimeout(1500);
      await shot("victory");
      expectInside(await boxesOf(page, { window: "window.wrapper" }), width, height, "victory");
      await expectPersonWhole(page, width, height, "victory");
      const home = await windowPart(page, "homeButton");
      await tap(page, home!);

      // the lose window of level 2, opened from the map
      await waitForState(page, (s) => windowOpen(s, "herowindow"), {
        what: "the hero window",
      });
      await page.waitForTimeout(600);
      await tap(page, ((await windowPart(page, "buttons")) ?? (await windowPart(page, "button")))!);
      expect(await tapThroughComic(page, 60_000, "GameScene")).toBe("SimpleMainScene");
      await waitForState(page, (s) => s.scene === "SimpleMainScene" && s.focus === false, {
        what: "the map",
      });
      await page.evaluate(() => {
        const t = (globalThis as any).tavlor;
        t.focusManager.display({
          focus: "PlayButton_scene",
          action: (done: () => void) => t.meta.wantsToPlay(done),
        });
      });
      // through level 2's tutorial step, by pointer
      for (let i = 0; i < 5; i++) {
        const s = await waitForState(page, (g) => g.scene === "GameScene" && !!g.game?.idle, {
          what: "level 2",
        });
        if (!s.game?.tutorial) break;
        const swap = await nextSwap(page);
        if (swap) await swipe(page, swap.from, swap.to);
        await page.waitForTimeout(500);
      }
      await waitForState(page, (s) => s.scene === "GameScene" && !!s.game?.idle && s.focus === false, {
        what: "level 2 after its tutorial",
      });
      // the top bar, free of the tutorial's focus on this level
      const controls = "upMenuContainer.controlButtons.target";
      // the bar slides back in once the tutorial lets go, later under a loaded machine: it stands
      // where two looks agree
      const bar = await steady(page, () => boxesOf(page, { controls }), { ready: (b) => !!b.controls });
      expectInside(bar, width, height, "level 2");
      if (name === "phone") {
        // turned to landscape and back: the top bar stands where it stood
        await page.setViewportSize({ width: height, height: width });
        await page.waitForTimeout(800);
        expectInside(await boxesOf(page, { controls: controls }), height, width, "level turned");
        const counters = await boxesOf(page, COUNTERS);
        await shot("level-landscape");
        expectReadable(counters, "level turned");
        expectInside(counters, height, width, "level turned");
        await page.setViewportSize({ width, height });
        await page.waitForTimeout(800);
        const back = await boxesOf(page, { controls: controls });
        for (const k of ["x", "y", "width", "height"] as const)
          expect(Math.abs(back.controls![k] - bar.controls![k]), `controls ${k}`).toBeLessThan(2);
      }

      await lose(page);
      await waitForState(page, (s) => windowOpen(s, "losewindow"), {
        what: "the lose window",
      });
      await page.waitForTimeout(1500);
      await shot("lose");
      expectInside(await boxesOf(page, { window: "window.wrapper" }), width, height, "lose");
      await expectPersonWhole(page, width, height, "lose");
      expect(errors).toEqual([]);
      await context.close();
    }, 240_000);
  });
}

/**
 * Page boxes of nodes reached from the running scene by member paths ("background.logo"), or from
 * the open window when a path starts with "window.".
 */
function boxesOf(page: Page, paths: Record<string, string>): Promise<Record<string, Box | null>> {
  return page.evaluate(`(async (paths) => {
    const { director, view: v } = await ${ENGINE_IN_PAGE};
    const r = document.getElementById("gameCanvas").getBoundingClientRect();
    const toPage = (x, y) => ({
      x: r.left + (x * v.scaleX + v.viewport.x) / v.pixelRatio,
      y: r.top + r.height - (y * v.scaleY + v.viewport.y) / v.pixelRatio,
    });
    const out = {};
    for (const [key, path] of Object.entries(paths)) {
      const parts = path.split(".");
      let n = parts[0] === "window" ? tavlor.windows.currentWindow() : director.getRunningScene();
      for (const p of parts[0] === "window" ? parts.slice(1) : parts) n = n && n[p];
      if (!n || !n.isDisplayed || !n.isDisplayed()) { out[key] = null; continue; }
      const b = n.getBoundingBoxToWorld();
      const a = toPage(b.x, b.y + b.height);
      const c = toPage(b.x + b.width, b.y);
      out[key] = { x: a.x, y: a.y, width: c.x - a.x, height: c.y - a.y };
    }
    return out;
  })(${JSON.stringify(paths)})`) as Promise<Record<string, Box | null>>;
}

/** Each box is there and inside the page, within two pixels (the outlines round). */
function expectInside(boxes: Record<string, Box | null>, width: number, height: number, where: string) {
  for (const [key, b] of Object.entries(boxes)) {
    expect(b, `${where}: ${key} shown`).not.toBeNull();
    const inside = b!.x >= -2 && b!.y >= -2 && b!.x + b!.width <= width + 2 && b!.y + b!.height <= height + 2;
    expect(inside, `${where}: ${key} ${JSON.stringify(b)} inside ${width}x${height}`).toBe(true);
  }
}

/** The numbers of the hero's moves and of the first enemy's amount. */
const COUNTERS = { moves: "movesView.life.bar.text", enemy: "goalsView.views.0.life.bar.text" };

/** Each counter's line of text stands at least 25 page pixels high (digits about 15), whatever the page's shape. */
function expectReadable(boxes: Record<string, Box | null>, where: string) {
  for (const [key, b] of Object.entries(boxes)) {
    expect(b, `${where}: ${key} shown`).not.toBeNull();
    expect(b!.height, `${where}: ${key} ${JSON.stringify(b)} high enough to read`).toBeGreaterThanOrEqual(25);
  }
}

const lose = (page: Page) =>
  page.evaluate(() => (globalThis as any).tavlor.scenes.getRunningScene().game.lose());

/**
 * The window's hero shows whole above the page's bottom edge, which cuts the bust: its origin is
 * its feet, 450 below the middle of its 900-high box, and the bust ends 280 above the feet.
 */
async function expectPersonWhole(page: Page, width: number, height: number, where: string) {
  const { person } = await boxesOf(page, { person: "window.persons.leftPerson" });
  if (!person) return;
  expect(person.y, `${where}: the hero's head on the page`).toBeGreaterThanOrEqual(-2);
  expect(person.x >= -2 && person.x + person.width <= width + 2, `${where}: the hero across the page`).toBe(
    true,
  );
  const bustEnd = person.y + person.height - (730 / 900) * person.height;
  expect(bustEnd, `${where}: the hero's bust ends below the page`).toBeGreaterThanOrEqual(height - 2);
}
