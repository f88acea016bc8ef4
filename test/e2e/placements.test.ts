import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import {
  findOnScreen,
  type GameState,
  gameState,
  steady,
  tap,
  tapUntil,
  waitForState,
  windowOpen,
  windowPart,
} from "../../tools/lib/gameDriver";
import { launchBrowser, pageCaller, watchErrors } from "./browser";
import { canvasShot, pageShot, type Rgb, reloadTestPage, stepUntil as stepPage } from "./pageSteps";

interface State {
  focus: string | false;
  window?: string;
  windowBuilt: boolean;
  windowContent?: { x: number; y: number; width: number; height: number };
}

const HEIGHT = 1000;
/** The reminder waits ten seconds into a visit before it may open. */
const VISIT_DELAY_MS = 10_500;
const REMINDER = "canupgradeherowindow";
let browser: Browser;
let page: Page;
let errors: string[];

const call = pageCaller(() => page, "heroesTest");
const stepUntil = (seconds: number, done?: (s: State) => boolean) =>
  stepPage<State>(page, call, seconds, done, { frames: 3, dt: 1 / 15 });
const reload = () => reloadTestPage(page, "heroesTest");

const grey = ([r, g, b]: Rgb) => Math.abs(r - g) < 12 && Math.abs(g - b) < 12;
const wood = ([r, g, b]: Rgb) => r > 90 && r > b + 40 && g < r;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 562, height: 1000 }, deviceScaleFactor: 1 });
  errors = watchErrors(page);
  await page.goto(`${inject("baseUrl")}/test/e2e/pages/heroes.html`, { waitUntil: "load" });
  await page.evaluate(() => localStorage.clear());
  await reload();
});
afterAll(async () => {
  await browser?.close();
});

describe("pop-ups the placement table offers on the map", () => {
  /** The game's own page: a returning player's map, past the reminder's start delay into the visit. */
  async function mapPastStartDelay(game: Page): Promise<void> {
    await game.reload({ waitUntil: "load" });
    await waitForState(game, (s) => s.scene === "SimpleMainScene" && s.focus === false, {
      timeoutMs: 60_000,
      what: "the map",
    });
    await game.waitForTimeout(VISIT_DELAY_MS);
  }

  /** The player opens the settings from the top bar and closes them: the focus comes free on the map. */
  async function visitSettings(game: Page): Promise<GameState> {
    const [button] = await findOnScreen(game, { cls: "ControlButton" });
    expect(button, "the settings button").toBeDefined();
    await tap(game, button!);
    // the settings' window is in the stack until the player closes it, however soon it is polled
    let state = await waitForState(
      game,
      (s) => s.history.includes("+SettingsWindowFromMenu") && (s.windows.length > 0 || s.focus === false),
      { what: "the settings to open" },
    );
    if (state.window && state.window !== REMINDER) {
      // a tap while the window still opens can go unheard: the player taps again
      const open = state.window;
      state = await tapUntil(
        game,
        // the window scales in: its close button is pressed once it stands still
        async () => (await steady(game, () => windowPart(game, "closeButton")))!,
        (s) => !s.windows.includes(open),
        "the settings to close",
      );
    }
    return state;
  }

  test("a returning player's first free focus past its delay opens the hero reminder; after a reload its interval holds it back", async () => {
    const game = await browser.newPage({ viewport: { width: 562, height: 1000 }, deviceScaleFactor: 1 });
    const gameErrors = watchErrors(game);
    await game.goto(inject("baseUrl"), { waitUntil: "load" });
    // a player past the heroes' start, with books for an upgrade, who has seen every guided step
    await game.evaluate(() => {
      localStorage.clear();
      const now = Date.now();
      const record = {
        id: "",
        gold: 100,
        exp: 20,
        registered: now - 86_400_000,
        visited: now,
        episode: 1,
        level: 0,
      };
      localStorage.setItem("ondrel_nosocial", JSON.stringify(record));
      localStorage.setItem("ondrel_nosocial_meta", JSON.stringify({ current: 1, stars: 2 }));
      localStorage.setItem(
        "ondrel_nosocial_forces",
        JSON.stringify(Array.from({ length: 60 }, (_, i) => i + 1)),
      );
    });
    await mapPastStartDelay(game);
    await visitSettings(game);
    let state = await waitForState(game, (s) => windowOpen(s, REMINDER), {
      what: "the hero reminder",
    });
    expect(state.history).toContain("+CanUpgradeHeroWindow");
    await game.waitForTimeout(1000);
    const px = await pageShot(game, "placements-reminder-on-map");
    // a finished window: its wooden frame around content in colour
    let lively = 0;
    let framed = 0;
    for (let x = 40; x < 520; x += 6)
      for (let y = 200; y < 800; y += 6) {
        const c = px(x, y);
        if (!grey(c) && !wood(c)) lively++;
        if (wood(c)) framed++;
      }
    expect(lively).toBeGreaterThan(40);
    expect(framed).toBeGreaterThan(40);

    // the player closes it by pointer; the focus comes free and the row's start is stored
    await tap(game, (await windowPart(game, "closeButton"))!);
    state = await waitForState(game, (s) => s.focus === false && !s.windows.includes(REMINDER), {
      what: "the reminder to close",
    });
    const record = await game.evaluate(() => {
      (
        globalThis as unknown as { tavlor: { dataLoader: { processSaveQueue(): void } } }
      ).tavlor.dataLoader.processSaveQueue();
      return JSON.parse(localStorage.getItem("ondrel_nosocial_placements") ?? "{}");
    });
    expect(record.lastStarts.canUpgradeHeroes).toBeGreaterThan(0);

    // the next visit, past its own start delay: the ten-minute interval keeps the reminder away
    await mapPastStartDelay(game);
    await visitSettings(game);
    await game.waitForTimeout(2000);
    state = await gameState(game);
    expect(state.window).not.toBe(REMINDER);
    expect(state.history).not.toContain("+CanUpgradeHeroWindow");
    expect(gameErrors).toEqual([]);
    await game.close();
    // two boots of the whole game and two ten-second visits
  }, 180_000);
});

describe("notices from the top edge", () => {
  test("a notice slides down onto the scene, stays three seconds and gives way to the next", async () => {
    type Notice = {
      msg?: string;
      plate?: { x: number; y: number; width: number; height: number };
      waiting: number;
    };
    await call("notify", [
      "Heroes.CanActivateByDblClick",
      "CanUpgradeHeroes.Text",
      "Heroes.CanActivateByDblClick",
    ]);
    let notice = await call<Notice>("notice");
    expect([notice.msg, notice.waiting]).toEqual(["Heroes.CanActivateByDblClick", 1]);
    await stepUntil(0.4);
    notice = await call<Notice>("notice");
    const plate = notice.plate!;
    // the lower half of the plate shows below the top edge
    expect(plate.y).toBeLessThan(HEIGHT);
    expect(plate.y + plate.height / 2).toBeGreaterThan(HEIGHT - 20);
    const px = await canvasShot(page, "placements-notice", HEIGHT);
    let parchment = 0;
    let ink = 0;
    for (let x = plate.x + 10; x < plate.x + plate.width - 10; x += 3)
      for (let y = plate.y + 10; y < HEIGHT - 5; y += 3) {
        const [r, g, b] = px(x, y);
        if (r > 220 && g > 200 && b > 160) parchment++;
        if (r < 160 && r > g && g > b) ink++;
      }
    expect(parchment).toBeGreaterThan(100);
    expect(ink).toBeGreaterThan(20);
    // 0.2 s down, 3 s on screen, 0.5 s up
    await stepUntil(3.6);
    notice = await call<Notice>("notice");
    expect([notice.msg, notice.waiting]).toEqual(["CanUpgradeHeroes.Text", 0]);
    expect(errors).toEqual([]);
  });

  test("a centre hint shows its text in the small dialogue bubble with its speaker, then goes", async () => {
    type Hint = { box?: { x: number; y: number; width: number; height: number }; texts: string[] };
    await stepUntil(5);
    await call("centerHint", "Heroes.CanActivateByDblClick");
    await stepUntil(0.6);
    const hint = await call<Hint>("hint");
    expect(hint.texts.join(" ")).toContain("activate the Hero");
    const b = hint.box!;
    expect(b.width).toBeGreaterThan(200);
    expect(b.x).toBeGreaterThanOrEqual(0);
    expect(b.x + b.width).toBeLessThanOrEqual(562);
    const px = await canvasShot(page, "placements-center-hint", HEIGHT);
    let light = 0;
    let ink = 0;
    for (let x = b.x + 10; x < b.x + b.width - 10; x += 4)
      for (let y = b.y + 10; y < b.y + b.height - 10; y += 4) {
        const [r, g, bl] = px(x, y);
        if (r > 200 && g > 190 && bl > 150) light++;
        if (r < 170 && r >= bl) ink++;
      }
    expect(light).toBeGreaterThan(100);
    expect(ink).toBeGreaterThan(20);
    // 2.5 s of game time, then it hides
    await stepUntil(3.5);
    expect((await call<Hint>("hint")).box).toBeUndefined();
    expect(errors).toEqual([]);
  });

  test("a daily task's notice moves its bar to the new amount once down, then says it is done", async () => {
    type Notice = {
      bar?: { box: { x: number; y: number; width: number; height: number }; value: number; text?: string };
    };
    await stepUntil(5);
    await call("notify", ["Heroes.CanActivateByDblClick"], { amount: 2, total: 5, newAmount: 5 });
    await stepUntil(0.3);
    let notice = await call<Notice>("notice");
    expect([notice.bar?.value, notice.bar?.text]).toEqual([2, "2/5"]);
    const bar = notice.bar!.box;
    // the half-empty bar: a fill in colour, then the dark groove
    const px = await canvasShot(page, "placements-notice-bar", HEIGHT);
    const y = bar.y + bar.height / 2;
    const [fr, fg] = px(bar.x + bar.width * 0.2, y);
    const [gr, gg, gb] = px(bar.x + bar.width * 0.8, y);
    expect(fr + fg).toBeGreaterThan(gr + gg + gb);
    await call("sounds");
    // 0.5 s after it is down the bar moves; at the total it says so
    await stepUntil(1.6);
    notice = await call<Notice>("notice");
    expect([notice.bar?.value, notice.bar?.text]).toEqual([5, "Done!"]);
    expect(await call<string[]>("sounds")).toEqual(
      expect.arrayContaining([expect.stringMatching(/task_done_sfx/)]),
    );
    await canvasShot(page, "placements-notice-done", HEIGHT);
    expect(errors).toEqual([]);
  });
});

describe("confetti behind a celebrating window", () => {
  test("a burst of paper strips in the piece colours flies out once its bundle has loaded", async () => {
    await call("confetti");
    for (let i = 0; i < 200 && (await call<number>("confettiBursts")) === 0; i++) {
      await call("step", 1, 0);
      await page.waitForTimeout(20);
    }
    expect(await call<number>("confettiBursts")).toBe(1);
    await stepUntil(0.6);
    const px = await canvasShot(page, "placements-confetti", HEIGHT);
    const hues = new Set<string>();
    let coloured = 0;
    for (let x = 0; x < 562; x += 4)
      for (let y = 0; y < HEIGHT; y += 4) {
        const c = px(x, y);
        if (Math.max(...c) - Math.min(...c) < 60) continue;
        coloured++;
        hues.add(c.map((v) => (v > 150 ? "h" : v > 70 ? "m" : "l")).join(""));
      }
    expect(coloured).toBeGreaterThan(60);
    expect(hues.size).toBeGreaterThan(4);
    // the burst ends and leaves nothing behind
    await stepUntil(2.5);
    const after = await canvasShot(page, "placements-confetti-after", HEIGHT);
    let left = 0;
    for (let x = 0; x < 562; x += 4)
      for (let y = 0; y < HEIGHT; y += 4) {
        const c = after(x, y);
        if (Math.max(...c) - Math.min(...c) >= 60) left++;
      }
    expect(left).toBe(0);
    expect(errors).toEqual([]);
  });
});
