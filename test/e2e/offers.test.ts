// The second chances of a level, played by pointer on the game's own page: out of moves the
// extra-moves window lists the goals left and sells five moves for gold (a double tap pays once);
// the next time the player gives up and gets the lose window; with the last life gone, an early
// player takes the free unlimited-lives offer and plays on.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { windowOpen } from "../../tools/lib/gameDriver";
import { answerSyncEmpty, launchBrowser, watchErrors } from "./browser";
import { levelCaller, type Point, stepLevel, stepLevelUntil, swipe } from "./levelPage";
import { pageShot } from "./pageSteps";

interface State {
  scene?: string;
  focus: string | false;
  idle: boolean;
  moves?: number;
  outcome?: number;
  goals: number[];
  tutorial: boolean;
  window?: string;
  windowShown: boolean;
  shownWindows: string[];
}
interface Part {
  x: number;
  y: number;
  width: number;
  height: number;
}

const LEVEL = "/test/fixtures/levels/battle.json";
const STRONG = {
  goals: [
    { type: "a", target: 30 },
    { type: "b", target: 30 },
  ],
};
const LOST = 2;
/** The free continuation's pointer, marked as seen so the offer is the first priced step. */
const FREE_PROLONGATION_FORCE = 51;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The player's purse, lives and unlimited lives as the game holds them. */
function wallet(page: Page) {
  return page.evaluate(() => {
    const t = (globalThis as unknown as { tavlor: Record<string, any> }).tavlor;
    return {
      gold: t.user.gold as number,
      lives: t.lives.amount as number,
      unlimitedLeft: (t.unlimitedLives?.getLeftTime() ?? 0) as number,
    };
  });
}

/** Plays swaps serving no goal until the moves run out or the level ends. */
async function playOutMoves(page: Page): Promise<State> {
  const call = levelCaller(page);
  for (let move = 0; move < 20; move++) {
    const state = await stepLevelUntil<State>(
      page,
      (s) => s.outcome !== undefined || s.moves === 0 || (s.idle && s.focus === false),
      20,
      2,
    );
    if (state.moves === 0 || state.outcome !== undefined) return state;
    const swap = await call<{ from: Point; to: Point } | undefined>("findSwap", "other");
    expect(swap).toBeDefined();
    await swipe(page, swap!.from, swap!.to);
    await call("step", 2, 1 / 20);
  }
  return call<State>("state");
}

async function openWindow(page: Page, name: string): Promise<State> {
  const state = await stepLevelUntil<State>(page, (s) => windowOpen(s, name), 30);
  expect(state.shownWindows).toContain(name);
  // the window's parts grow in; the offer's button is the last
  await stepLevel(page, 1.5);
  return state;
}

async function press(page: Page, path: string, times = 1, name?: string): Promise<void> {
  const part = await levelCaller(page)<Part | undefined>("windowPart", path, name);
  expect(part, path).toBeDefined();
  for (let i = 0; i < times; i++) await page.mouse.click(part!.x, part!.y);
}

describe("the offers of a level running out", () => {
  test("extra moves bought once, then given up to the lose window, then free unlimited lives", {
    timeout: 180_000,
  }, async () => {
    const context = await browser.newContext({
      viewport: { width: 563, height: 1000 },
      deviceScaleFactor: 1,
    });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await answerSyncEmpty(page);
    await page.goto(`${inject("baseUrl")}/test/e2e/pages/level.html?channel=android`, { waitUntil: "load" });
    await page.waitForFunction(() => (globalThis as { levelTest?: unknown }).levelTest !== undefined);
    const call = levelCaller(page);
    for (let i = 0; i < 300 && !(await call<boolean>("ready")); i++) {
      await call("step", 2, 1 / 20);
      await page.waitForTimeout(30);
    }
    // 400 gold keeps the player off the big spenders' first step; one life left to lose
    await page.evaluate((force) => {
      const t = (globalThis as unknown as { tavlor: Record<string, any> }).tavlor;
      t.user.gold = 400;
      t.lives.setAmount(1);
      t.forces.saveForce(force);
    }, FREE_PROLONGATION_FORCE);

    await call("play", LEVEL, 2, STRONG);
    let state = await stepLevelUntil<State>(page, (s) => s.scene === "GameScene" && s.tutorial && s.idle, 40);
    await swipe(page, await call<Point>("square", 2, 2), await call<Point>("square", 2, 3));
    state = await playOutMoves(page);
    expect(state.moves).toBe(0);
    expect(state.outcome).toBeUndefined();

    // the window lists one goal view per goal left, and sells five moves for the first price
    state = await openWindow(page, "prolongationwindow");
    const goals = await page.evaluate(() => {
      const t = (globalThis as unknown as { tavlor: Record<string, any> }).tavlor;
      const w = t.windows.currentWindow();
      const row = w.content.children.find((c: { name?: string }) => c.name === "prolongationgoals");
      // the label over the offer says what the price buys
      const texts: string[] = [];
      const walk = (n: any) => {
        if (typeof n.getString === "function") texts.push(String(n.getString()));
        for (const c of n.children) walk(c);
      };
      walk(w.offerView);
      return {
        views: row?.children.filter((c: { goal?: unknown }) => c.goal).length,
        price: w.offer.price,
        label: texts.includes("+5"),
      };
    });
    expect(goals).toEqual({ views: 2, price: 100, label: true });
    await pageShot(page, "offers-extra-moves");
    const before = await wallet(page);
    await press(page, "offerView.button", 2);
    state = await stepLevelUntil<State>(page, (s) => !windowOpen(s, "prolongationwindow") && s.idle, 20);
    expect(state.moves).toBe(5);
    expect(state.outcome).toBeUndefined();
    expect((await wallet(page)).gold).toBe(before.gold - 100);

    // out of moves again: the next step costs 300; closing gives up, after a warning on screen that
    // the rubies collected on the board would be lost
    state = await playOutMoves(page);
    expect(state.moves).toBe(0);
    await openWindow(page, "prolongationwindow");
    expect(await page.evaluate(() => (globalThis as any).tavlor.windows.currentWindow().offer.price)).toBe(
      300,
    );
    await page.evaluate(() => {
      (globalThis as any).tavlor.scenes.getRunningScene().game.rewards.hard = 5;
    });
    await press(page, "closeButton");
    await stepLevel(page, 1);
    state = await levelCaller(page)<State>("state");
    expect([state.window, state.outcome]).toEqual(["prolongationwindow", undefined]);
    const warning = (await page.evaluate(`(() => {
      const w = globalThis.tavlor.windows.currentWindow();
      const scene = globalThis.tavlor.scenes.getRunningScene();
      const texts = [];
      const walk = (n) => {
        // the drawn labels: a text with icons keeps its placeholders in its own string
        if (typeof n.getString === "function" && n.constructor.name !== "TextWithIcon")
          texts.push(String(n.getString()));
        n.children.forEach(walk);
      };
      if (w.alert) walk(w.alert.bubble);
      return w.alert && {
        box: w.alert.bubble.getSceneBoundingBox(),
        button: w.offerView.button.getSceneBoundingBox(),
        scene: { width: scene.width, height: scene.height },
        texts,
      };
    })()`)) as { box: Part; button: Part; scene: { width: number; height: number }; texts: string[] } | null;
    expect(warning).not.toBeNull();
    const { box, button, scene, texts } = warning!;
    // the rubies show as their picture beside the amount, not as the picture's placeholder
    expect(texts.filter((t) => t.includes("!!"))).toEqual([]);
    // whole on the screen, clear of the offer's button
    expect([
      box.x >= 0,
      box.y >= 0,
      box.x + box.width <= scene.width,
      box.y + box.height <= scene.height,
    ]).toEqual([true, true, true, true]);
    expect(box.y >= button.y + button.height || box.y + box.height <= button.y).toBe(true);
    await pageShot(page, "offers-give-up-alert");
    await press(page, "closeButton");
    state = await stepLevelUntil<State>(page, (s) => windowOpen(s, "losewindow"), 30);
    expect(state.outcome).toBe(LOST);
    expect(state.shownWindows).toContain("losewindow");
    const lost = await wallet(page);
    expect(lost.gold).toBe(before.gold - 100);
    expect(lost.lives).toBe(0);

    // no life left, early in the game: the free offer comes by itself, its pointer on the button,
    // and cannot be closed
    const FREE = "freeunlimitedliveswindow";
    await openWindow(page, "forcewindow50");
    expect(await call<Part | undefined>("windowPart", "button", FREE)).toBeDefined();
    expect(await call<Part | undefined>("windowPart", "closeButton", FREE)).toBeUndefined();
    // the bubble waits for the window's pop-up, then keeps clear of the window, the button and the hand
    await page.waitForFunction(
      `(() => { const f = globalThis.tavlor.windows.currentWindow(); return f.dialogue?.bubble?.getOpacity() === 255; })()`,
    );
    const covered = await page.evaluate(`(() => {
      const f = globalThis.tavlor.windows.currentWindow();
      const boxes = [f.dialogue.bubble, f.dialogue.personNode].filter(Boolean).map((n) => n.getSceneBoundingBox());
      const rects = [...f.options.importantNodes, ...f.actives].map((n) => n.getSceneBoundingBox()).concat(f.finger?.handRect() ?? []);
      const over = (a, b) => Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 2 && Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 2;
      return { rects: rects.length, covered: boxes.flatMap((a) => rects.filter((b) => over(a, b))) };
    })()`);
    expect(covered).toEqual({ rects: 3, covered: [] });
    const pixel = await pageShot(page, "offers-free-unlimited-lives");
    // the dimming around the lit window is one even shade: no light line where its sheets meet
    const height = page.viewportSize()!.height;
    const shade = (y: number) => pixel(3, y).reduce((a, b) => a + b, 0);
    const seams = [];
    for (let y = 1; y < height - 1; y++)
      if (shade(y) - shade(y - 1) > 30 && shade(y) - shade(y + 1) > 30) seams.push(y);
    expect(seams).toEqual([]);
    await press(page, "button", 1, FREE);
    await stepLevelUntil<State>(page, (s) => !windowOpen(s, FREE) && !windowOpen(s, "forcewindow50"), 10);
    const granted = await wallet(page);
    expect(granted.unlimitedLeft).toBeGreaterThan(2.9 * 3600_000);
    expect(granted.unlimitedLeft).toBeLessThanOrEqual(3 * 3600_000);
    // taken once: the retry replays the level with unlimited lives
    state = await stepLevelUntil<State>(page, (s) => s.scene === "GameScene" && s.outcome === undefined, 60);
    expect(state.scene).toBe("GameScene");
    expect(state.outcome).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  });
});
