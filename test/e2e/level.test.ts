import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { windowOpen } from "../../tools/lib/gameDriver";
import { launchBrowser, watchErrors } from "./browser";
import { levelCaller, type Point, stepLevel, stepLevelUntil, swipe } from "./levelPage";
import { pageShot } from "./pageSteps";

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface Life {
  amount: number;
  fill?: Box;
  text?: Box;
}
interface State {
  scene?: string;
  focus: string | false;
  history: string[];
  idle: boolean;
  moves?: number;
  outcome?: number;
  goals: number[];
  rewards?: Record<string, unknown>;
  tutorial: boolean;
  window?: string;
  windowShown: boolean;
  shownWindows: string[];
  user: { episode?: number; level?: number };
  stored: Record<string, string>;
  hero?: { box?: Box; life?: Life };
  enemies: { box?: Box; life?: Life }[];
  board?: Box;
}
type Rgb = [number, number, number];

const LEVEL = "/test/fixtures/levels/battle.json";
const LOSE_GOALS = [
  { type: "a", target: 30 },
  { type: "b", target: 30 },
];
const VICTORY = 1;
const LOST = 2;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** One fresh page (its own store) running the game's start-up. */
async function openGame(): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 563, height: 1000 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(`${inject("baseUrl")}/test/e2e/pages/level.html`, { waitUntil: "load" });
  await page.waitForFunction(() => (globalThis as { levelTest?: unknown }).levelTest !== undefined);
  const call = levelCaller(page);
  for (let i = 0; i < 300 && !(await call<boolean>("ready")); i++) {
    await call("step", 2, 1 / 20);
    await page.waitForTimeout(30);
  }
  expect(await call<boolean>("ready")).toBe(true);
  return { page, errors };
}

const shot = (page: Page, name: string) => pageShot(page, `level-${name}`);

/** Share of a box's pixels the test accepts. */
function share(px: (x: number, y: number) => Rgb, b: Box, test: (c: Rgb) => boolean): number {
  let hit = 0;
  let all = 0;
  for (let x = b.x + 2; x < b.x + b.width - 2; x += 2)
    for (let y = b.y + 2; y < b.y + b.height - 2; y += 2) {
      all++;
      if (test(px(x, y))) hit++;
    }
  return all ? hit / all : 0;
}

/** The life bar's fill, bright or under a tutorial's dimming. */
const lime = ([r, g, b]: Rgb) => g > 60 && g > r + 10 && g > b + 30;
const outline = ([r, g, b]: Rgb) => r < 110 && g < 90 && b < 70;

/**
 * What a player sees while the level runs: the board, the hero with the moves on its life bar, the
 * enemies with theirs. At the outcome the hero has begun to slide away, so only the rest is asked;
 * under a tutorial step the step's text stands over the hero, clear of the enemies.
 */
async function expectBattleOnScreen(
  page: Page,
  name: string,
  { outcome = false, underStep = false }: { outcome?: boolean; underStep?: boolean } = {},
): Promise<State> {
  const state = await levelCaller(page)<State>("state");
  const px = await shot(page, name);
  expect(state.board).toBeDefined();
  for (const enemy of state.enemies) {
    expect(enemy.box).toBeDefined();
    expect(share(px, enemy.box!, outline)).toBeGreaterThan(0.02);
  }
  if (outcome) return state;
  expect(state.enemies).toHaveLength(2);
  for (const enemy of state.enemies) {
    // a defeated enemy's bar has shrunk away
    if ((enemy.life?.amount ?? 0) > 0) expect(share(px, enemy.life!.fill!, lime)).toBeGreaterThan(0.25);
  }
  if (underStep) return state;
  const hero = state.hero!;
  expect(hero.box).toBeDefined();
  // the hero's dark outlines stand out of the meadow
  expect(share(px, hero.box!, outline)).toBeGreaterThan(0.02);
  expect(hero.life?.text).toBeDefined();
  expect(hero.life?.amount).toBe(state.moves);
  if ((hero.life?.amount ?? 0) > 0) expect(share(px, hero.life!.fill!, lime)).toBeGreaterThan(0.25);
  return state;
}

/** The intro plays, then the tutorial's own swap is played: its whole line of three is collected. */
async function throughTutorial(page: Page, name: string, moves?: number, changes?: object): Promise<void> {
  const call = levelCaller(page);
  await call("play", LEVEL, moves, changes);
  let state = await stepLevelUntil<State>(page, (s) => s.scene === "GameScene" && s.tutorial && s.idle, 40);
  expect(state.tutorial).toBe(true);
  await stepLevel(page, 1);
  await expectBattleOnScreen(page, `${name}-start`, { underStep: true });
  const before = state.goals[0]!;
  await swipe(page, await call<Point>("square", 2, 2), await call<Point>("square", 2, 3));
  state = await stepLevelUntil<State>(page, (s) => !s.tutorial && s.idle && s.focus === false, 20);
  expect(state.tutorial).toBe(false);
  expect(state.goals[0]).toBeLessThanOrEqual(before - 3);
}

/** Plays swaps of the kind until the outcome is set or the moves run out. */
async function playUntilOutcome(page: Page, kind: "goal" | "other", midShot: string): Promise<State> {
  const call = levelCaller(page);
  for (let move = 0; move < 20; move++) {
    // fine steps: a lost level's panels go within half a second of the last move
    const state = await stepLevelUntil<State>(
      page,
      (s) => s.outcome !== undefined || s.moves === 0 || (s.idle && s.focus === false),
      20,
      2,
    );
    if (state.moves === 0 && state.outcome === undefined) {
      // out of moves: the hero lies beaten on its empty bar, then the extra-moves offer is given up
      await expectBattleOnScreen(page, `${midShot}-no-moves`);
      await giveUpOffer(page);
      return stepLevelUntil<State>(page, (s) => s.outcome !== undefined, 30);
    }
    if (state.outcome !== undefined) {
      await expectBattleOnScreen(page, midShot.replace("mid", "outcome"), { outcome: true });
      return state;
    }
    if (move === 1) await expectBattleOnScreen(page, midShot);
    const swap = await call<{ from: Point; to: Point } | undefined>("findSwap", kind);
    expect(swap).toBeDefined();
    await swipe(page, swap!.from, swap!.to);
    await call("step", 2, 1 / 20);
  }
  return call<State>("state");
}

/** The extra-moves window's close button, pressed again when it first warns what giving up costs. */
async function giveUpOffer(page: Page): Promise<void> {
  const call = levelCaller(page);
  let state = await stepLevelUntil<State>(page, (s) => windowOpen(s, "prolongationwindow"), 30);
  expect(state.shownWindows).toContain("prolongationwindow");
  await stepLevel(page, 1);
  for (let press = 0; press < 2 && state.outcome === undefined; press++) {
    const close = await call<Point | undefined>("windowPart", "closeButton");
    expect(close).toBeDefined();
    await page.mouse.click(close!.x, close!.y);
    state = await stepLevelUntil<State>(page, (s) => s.outcome !== undefined, 3);
  }
}

/**
 * The outcome window's button, then the hand-over to the boatswain, which takes the player back to
 * the map (past the window of a hero the win has freed and its comic), with no page error on the way.
 */
async function toHandOver(page: Page, errors: string[]): Promise<void> {
  const button = (await levelCaller(page)<Point | undefined>("windowButton"))!;
  await page.mouse.click(button.x, button.y);
  const onMap = (s: State) => s.scene === "SimpleMainScene" && !s.focus;
  let state = await stepLevelUntil<State>(page, (s) => onMap(s) || windowOpen(s, "herowindow"), 20);
  if (windowOpen(state, "herowindow")) {
    await stepLevel(page, 0.5);
    await shot(page, "hero-unlocked");
    const ok = (await levelCaller(page)<Point | undefined>("windowButton"))!;
    await page.mouse.click(ok.x, ok.y);
    // the hero's comic and the map load their bundles in page time while the game steps on
    state = await stepLevelUntil<State>(page, onMap, 90);
  }
  expect(state.history).toContain("+boatswain");
  expect(state.scene).toBe("SimpleMainScene");
  expect(errors).toEqual([]);
  await page.context().close();
}

describe("the level scene in the game's page", () => {
  test("won by pointer input: enemies beaten, the chain stores the progress and opens the victory hand-over", {
    timeout: 150_000,
  }, async () => {
    const { page, errors } = await openGame();
    await throughTutorial(page, "win");
    let state = await playUntilOutcome(page, "goal", "win-mid");
    expect(state.outcome).toBe(VICTORY);
    expect(state.goals).toEqual([0, 0]);
    state = await stepLevelUntil<State>(page, (s) => windowOpen(s, "victorywindow"), 20);
    expect(state.history).toContain("+ChangeOutcome");
    expect(state.shownWindows).toContain("victorywindow");
    // the player's level moved on and is in the store; the stars were booked and paid
    expect(state.user).toEqual({ episode: 0, level: 1 });
    expect(state.rewards?.locationProgress).toBe(1);
    await stepLevel(page, 1);
    await shot(page, "win-window");
    const stored = Object.values(state.stored).some((v) => /"level":1\b/.test(v));
    expect(stored).toBe(true);
    await toHandOver(page, errors);
  });

  test("lost by pointer input when the moves run out: the offer given up opens the lose hand-over, nothing stored", {
    timeout: 150_000,
  }, async () => {
    const { page, errors } = await openGame();
    // four moves after the tutorial's against enemies too strong for them, even with the hero piece
    // the tutorial's line makes
    const strong = { goals: LOSE_GOALS };
    // the beginner's free continuation seen, so the offer is one the player may turn down
    await page.evaluate(() => (globalThis as { tavlor?: any }).tavlor.forces.saveForce(51));
    await throughTutorial(page, "lose", 5, strong);
    let state = await playUntilOutcome(page, "other", "lose-mid");
    expect(state.outcome).toBe(LOST);
    expect(state.moves).toBe(0);
    state = await stepLevelUntil<State>(page, (s) => windowOpen(s, "losewindow"), 20);
    expect(state.shownWindows).toContain("losewindow");
    expect(state.user).toEqual({ episode: 0, level: 0 });
    await stepLevel(page, 1);
    await shot(page, "lose-window");
    await toHandOver(page, errors);
  });
});
