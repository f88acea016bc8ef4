// What a player meets on the screen when it changes shape or when a tap is under way: the map turned
// on a phone, the settings' buttons pressed in a level on the store channel, the tutorial's hand and
// bubble over a resized level (in Japanese, whose lines break by its own rules), and a pop-up that
// waits for the finger to lift.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import {
  type Box,
  ENGINE_IN_PAGE,
  findOnScreen,
  gameState,
  nextSwap,
  swipe,
  tap,
  tapThroughComic,
  tapUntil,
  waitForState,
  waitOnScreen,
  windowOpen,
  windowPart,
} from "../../tools/lib/gameDriver";
import { seedChainSalePlayer, seedStorePlayer, storeChannelUrl } from "../../tools/lib/storeChannel";
import { answerSyncEmpty, launchBrowser, watchErrors } from "./browser";
import { pageShot, type Rgb } from "./pageSteps";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true };
/** The sea's water and its waves (the page behind the map is a flat darker blue). */
const sea = ([, g, b]: Rgb) => b > 200 && g > 170;

/** A player of the first island's fifth level on the page's own channel. */
async function seedMapPlayer(page: Page): Promise<void> {
  await page.evaluate(() => {
    localStorage.clear();
    const now = Date.now();
    const key = "ondrel_nosocial";
    const record = { id: "", gold: 100, registered: now - 86_400_000, visited: now, episode: 0, level: 4 };
    localStorage.setItem(key, JSON.stringify(record));
    localStorage.setItem(`${key}_meta`, JSON.stringify({ current: 0, stars: 4 }));
    localStorage.setItem(`${key}_forces`, JSON.stringify(Array.from({ length: 60 }, (_, i) => i + 1)));
  });
}

/** The map with its focus free; a reminder or sale it opens on the way is closed as a player would. */
async function mapAtRest(page: Page): Promise<void> {
  const until = Date.now() + 60_000;
  for (;;) {
    const s = await gameState(page);
    if (s.scene === "SimpleMainScene" && s.focus === false) return;
    if (Date.now() > until) throw new Error(`timed out waiting for the map; last: ${JSON.stringify(s)}`);
    const close = s.windowShown ? await windowPart(page, "closeButton") : undefined;
    if (close) await tap(page, close);
    await page.waitForTimeout(400);
  }
}

/** Page boxes of the running scene's nodes that pass a test of `n` (text: the page runs it as written). */
function pageBoxes(page: Page, pick: string): Promise<Box[]> {
  return page.evaluate(`(async () => {
    const { director, view: v } = await ${ENGINE_IN_PAGE};
    const r = document.getElementById("gameCanvas").getBoundingClientRect();
    const toPage = (x, y) => ({
      x: r.left + (x * v.scaleX + v.viewport.x) / v.pixelRatio,
      y: r.top + r.height - (y * v.scaleY + v.viewport.y) / v.pixelRatio,
    });
    const found = [];
    const walk = (n) => { if (${pick}) found.push(n); for (const c of n.children) walk(c); };
    walk(director.getRunningScene());
    return found.map((n) => {
      const b = n.getBoundingBoxToWorld();
      const a = toPage(b.x, b.y + b.height);
      const c = toPage(b.x + b.width, b.y);
      return { x: a.x, y: a.y, width: c.x - a.x, height: c.y - a.y };
    });
  })()`) as Promise<Box[]>;
}

interface HandAndTarget {
  hand: { x: number; y: number };
  target: { x: number; y: number };
}

/** The tutorial hand's node and the point it aims at, in page pixels, while the hand shows. */
function handAndTarget(page: Page): Promise<HandAndTarget | null> {
  return page.evaluate(`(async () => {
    const { director, view: v } = await ${ENGINE_IN_PAGE};
    const r = document.getElementById("gameCanvas").getBoundingClientRect();
    const toPage = (p) => ({
      x: r.left + (p.x * v.scaleX + v.viewport.x) / v.pixelRatio,
      y: r.top + r.height - (p.y * v.scaleY + v.viewport.y) / v.pixelRatio,
    });
    const f = director.getRunningScene().children.find((c) => c.constructor.name === "FingerView");
    if (!f || !f.target || !f.finger.isVisible()) return null;
    return {
      hand: toPage(f.convertToWorldSpace(f.finger.getPosition())),
      target: toPage(f.target.node.convertToWorldSpace(f.target.point)),
    };
  })()`) as Promise<HandAndTarget | null>;
}

/** The hand once it stands on its target (it starts its run again after a resize). */
async function handOnTarget(page: Page): Promise<HandAndTarget> {
  let last: HandAndTarget | null = null;
  for (let i = 0; i < 60; i++) {
    last = await handAndTarget(page);
    if (last && Math.hypot(last.hand.x - last.target.x, last.hand.y - last.target.y) < 2) return last;
    await page.waitForTimeout(100);
  }
  throw new Error(`the hand never stood on its target: ${JSON.stringify(last)}`);
}

const onPage = (p: { x: number; y: number }, width: number, height: number) =>
  p.x >= 0 && p.y >= 0 && p.x <= width && p.y <= height;

/** The account group's buttons of the open settings: each one's width and its plate's drawn width. */
const plates = (page: Page) =>
  page.evaluate(
    "tavlor.windows.currentWindow().accountButtons.map((b) => [b.width, b.background.width * b.background.scaleX])",
  ) as Promise<[number, number][]>;

async function accountButton(page: Page, index: number): Promise<Box> {
  await page.evaluate(
    `tavlor.windows.currentWindow().accountButtons.forEach((b, j) => (b.__driverMark = j === ${index}))`,
  );
  const [found] = await findOnScreen(page, { marked: true });
  return found!;
}

describe("the screen as a player meets it", () => {
  test("a phone turned on the map: the sea spans the new width and the island answers a tap where it stands", async () => {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(inject("baseUrl"), { waitUntil: "load" });
    await seedMapPlayer(page);
    await page.reload({ waitUntil: "load" });
    await mapAtRest(page);
    await page.waitForTimeout(1500);
    const island = async () => {
      for (let i = 0; i < 50; i++) {
        const [box] = await pageBoxes(
          page,
          `n.constructor.name === "IslandView" && n.label && n.isVisible()`,
        );
        if (box) return box;
        await page.waitForTimeout(100);
      }
      throw new Error("the current island is not on the map");
    };
    await page.setViewportSize({ width: 844, height: 390 });
    await page.waitForTimeout(1200);
    const px = await pageShot(page, "screen-map-turned");
    // the strip along the right edge shows the sea, not the flat page behind the map (waves aside)
    const column = Array.from({ length: 10 }, (_, i) => px(830, 70 + i * 30));
    expect(column.filter(sea).length, JSON.stringify(column)).toBeGreaterThanOrEqual(9);
    // on a phone on its side the islands keep one column, as upright: the current one stands in
    // the middle, under the play button, whole on the page
    const turned = await island();
    expect(turned.x).toBeGreaterThan(0);
    expect(Math.abs(turned.x + turned.width / 2 - 844 / 2)).toBeLessThan(20);
    // turned back, the current island answers a tap where it now stands
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForTimeout(1200);
    await tap(page, await island());
    await waitForState(page, (g) => g.scene === "GameScene" || windowOpen(g, "levelstartwindow"), {
      what: "the level the island starts",
    });
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);

  test("in a level on the store channel, the settings' buttons come back to size after a press; Invite answers with a notice", async () => {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await answerSyncEmpty(page);
    await page.goto(storeChannelUrl(inject("baseUrl")), { waitUntil: "load" });
    await seedStorePlayer(page, 500);
    await page.reload({ waitUntil: "load" });
    await mapAtRest(page);
    await page.waitForTimeout(1200);
    await tapUntil(
      page,
      () => waitOnScreen(page, { cls: "PlayButtonView" }),
      (s) => s.scene === "GameScene" || windowOpen(s, "levelstartwindow"),
      "the level or its start window",
    );
    if ((await gameState(page)).window === "levelstartwindow") {
      await page.waitForTimeout(600);
      await tap(page, ((await windowPart(page, "buttons")) ?? (await windowPart(page, "button")))!);
    }
    // through the level's tutorial step, by pointer, until the focus is free
    for (let i = 0; i < 6; i++) {
      const s = await waitForState(page, (g) => g.scene === "GameScene" && !!g.game?.idle, {
        timeoutMs: 45_000,
        what: "the level",
      });
      if (s.focus === false && !s.game?.tutorial) break;
      const swap = s.game?.tutorial ? await nextSwap(page) : undefined;
      if (swap) await swipe(page, swap.from, swap.to);
      await page.waitForTimeout(800);
    }
    await tapUntil(
      page,
      () => waitOnScreen(page, { cls: "ControlButton" }),
      (s) => windowOpen(s, "settingswindow"),
      "the settings",
    );
    await page.waitForTimeout(800);
    const count = (await plates(page)).length;
    expect(count).toBe(3);
    for (let i = 0; i < count; i++) {
      const button = await accountButton(page, i);
      // pressed, then let go away from the button: the press is all it gets
      await page.mouse.move(button.x + button.width * 0.8, button.y + button.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(150);
      await page.mouse.move(button.x + button.width * 0.8, button.y + button.height + 200, { steps: 3 });
      await page.mouse.up();
      await page.waitForTimeout(300);
    }
    for (const [width, plate] of await plates(page)) expect(Math.abs(plate - width)).toBeLessThan(2);
    await pageShot(page, "screen-level-settings-pressed");
    // the store channel carries no social network of its own: the invitation says it is connecting
    await tap(page, await accountButton(page, 0));
    await waitOnScreen(page, { text: "Connecting in progress..." }, 5000);
    expect(errors).toEqual([]);
    await context.close();
  }, 150_000);

  test("Japanese level 1 on a desktop resized, on a phone's screen and back: the bubble breaks its lines by the rules inside its margins, beside the board, clear of the enemies and the hero; the hand stays on its squares", async () => {
    const context = await browser.newContext({
      viewport: { width: 1280, height: 800 },
      deviceScaleFactor: 1,
      locale: "ja",
    });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(inject("baseUrl"), { waitUntil: "load" });
    await page.evaluate(() => localStorage.clear());
    await page.reload({ waitUntil: "load" });
    await waitForState(page, (s) => s.scene === "ComicsScene" && s.windowShown, {
      timeoutMs: 60_000,
      what: "the comic",
    });
    expect(await tapThroughComic(page)).toBe("GameScene");
    await waitForState(page, (s) => !!s.game?.idle && !!s.game.tutorial, { what: "level 1" });
    await page.waitForTimeout(1500);
    const bubble = () =>
      page.evaluate(`(() => {
        const b = tavlor.scenes.getRunningScene().children.find((c) => c.constructor.name === "TutorialBubble");
        return b && { lines: b.text.getLines(), width: b.width, text: b.text.width * b.text.scaleX };
      })()`) as Promise<{ lines: string[]; width: number; text: number }>;
    const noStart = /^[、。，．：；！？）」』】ーぁぃぅぇぉっゃゅょゎァィゥェォッャュョヮヵヶ]/;
    const meets = (a: Box, b: Box) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    for (const [width, height] of [
      [1280, 800],
      [800, 1000],
      [390, 844],
      [1280, 800],
    ] as const) {
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(1200);
      const { hand, target } = await handOnTarget(page);
      expect(onPage(hand, width, height), `the hand on the page at ${width}x${height}`).toBe(true);
      const b = await bubble();
      expect(b.lines.length).toBeGreaterThan(1);
      expect(
        b.lines.filter((line) => noStart.test(line)),
        JSON.stringify(b.lines),
      ).toEqual([]);
      // the text keeps a margin inside its box
      expect(b.text).toBeLessThan(b.width * 0.92);
      if (width > height) {
        // the board takes the whole height: the box stands beside it
        const [box] = await pageBoxes(page, `n.constructor.name === "TutorialBubble"`);
        const [board] = await pageBoxes(page, `n.constructor.name === "FieldView"`);
        expect(box!.x >= board!.x + board!.width || box!.x + box!.width <= board!.x).toBe(true);
      }
      expect(onPage(target, width, height)).toBe(true);
      // the bubble leaves the enemies, the hero with the moves counter and the taught square in sight
      const [box] = await pageBoxes(page, `n.constructor.name === "TutorialBubble"`);
      const panels = await pageBoxes(
        page,
        "n === director.getRunningScene().goalsView || n === director.getRunningScene().actor",
      );
      expect(panels).toHaveLength(2);
      const aimed = { x: target.x - 1, y: target.y - 1, width: 2, height: 2 };
      expect(
        [...panels, aimed].filter((r) => meets(box!, r)),
        `at ${width}x${height}`,
      ).toEqual([]);
      await pageShot(page, `screen-ja-tutorial-${width}x${height}`);
    }
    // the taught swap by pointer ends the step
    const swap = await nextSwap(page);
    await swipe(page, swap!.from, swap!.to);
    await page.waitForFunction(
      () => (globalThis as any).tavlor.scenes.getRunningScene().game.tutorial?.step !== 0,
      null,
      { timeout: 20_000 },
    );
    expect(errors).toEqual([]);
    await context.close();
  }, 180_000);

  test("on the store channel, the sale that opens by itself waits for the finger to lift, and after the tap that closes it nothing shows under the next press", async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await answerSyncEmpty(page);
    await page.goto(storeChannelUrl(inject("baseUrl")), { waitUntil: "load" });
    // a player on the fourth island, whom the chain sale greets by itself
    await seedChainSalePlayer(page);
    await page.reload({ waitUntil: "load" });
    // a finger comes down while the page loads and rests there as the map settles
    await waitForState(page, (g) => g.scene === "LoaderScene", { what: "the loader" });
    // on the canvas itself, once the page's splash has gone
    await page.waitForFunction(() => {
      const splash = document.getElementById("loadingSplash");
      return !splash;
    });
    await page.mouse.move(60, 600);
    await page.mouse.down();
    // the map's own intro waits for the finger too
    await waitForState(page, (g) => g.scene === "SimpleMainScene" && g.focus === false, {
      timeoutMs: 60_000,
      what: "the map",
    });
    await page.waitForTimeout(5000);
    let s = await gameState(page);
    expect([s.window, s.history.filter((h) => h.startsWith("+ChainSale"))]).toEqual([undefined, []]);
    await page.mouse.up();
    s = await waitForState(page, (g) => !!g.window && g.windowShown, {
      timeoutMs: 20_000,
      what: "a window the map offers by itself",
    });
    await page.waitForTimeout(1500);
    // closed by a tap, and at once the finger comes down again for the player's next tap
    await tap(page, (await windowPart(page, "closeButton"))!);
    await page.mouse.move(60, 600);
    await page.mouse.down();
    // a window the map offers next may build meanwhile, but none shows under the finger: the tap
    // that closed the window did nothing else, and the next tap lands where it began
    const shown = () =>
      page.evaluate(
        "(() => { const w = tavlor.windows.currentWindow(); return w ? w.name + ':' + (tavlor.focusManager.eventNodes.length > 0) : 'none'; })()",
      ) as Promise<string>;
    const looks: string[] = [];
    for (let i = 0; i < 20; i++) {
      looks.push(await shown());
      await page.waitForTimeout(200);
    }
    expect(looks.filter((l) => l.endsWith(":true"))).toEqual([]);
    await page.mouse.up();
    await page.waitForTimeout(1500);
    // and once it lifts, what was waiting shows
    if (looks.at(-1) !== "none") expect(await shown()).toMatch(/:true$/);
    expect(errors).toEqual([]);
    await context.close();
  }, 150_000);
});
