import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import {
  type Box,
  findOnScreen,
  playLevel,
  tap,
  tapThroughComic,
  waitForState,
  waitOnScreen,
  windowOpen,
  windowPart,
} from "../../tools/lib/gameDriver";
import { fastGameClock, launchBrowser, watchErrors } from "./browser";
import { pageShot } from "./pageSteps";

type Rgb = [number, number, number];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const shot = (page: Page, name: string) => pageShot(page, `playthrough-${name}`);

/** Share of a box's inner points that pass the test. */
function share(px: (x: number, y: number) => Rgb, b: Box, test: (c: Rgb) => boolean): number {
  let hit = 0;
  let all = 0;
  for (let x = b.x + b.width * 0.1; x < b.x + b.width * 0.9; x += 3)
    for (let y = b.y + b.height * 0.1; y < b.y + b.height * 0.9; y += 3) {
      all++;
      if (test(px(x, y))) hit++;
    }
  return all ? hit / all : 0;
}

/** How many of the coarse colour buckets a box's points fall in: a flat fill has one or two. */
function colours(px: (x: number, y: number) => Rgb, b: Box): number {
  const seen = new Set<number>();
  for (let x = b.x + 2; x < b.x + b.width - 2; x += 4)
    for (let y = b.y + 2; y < b.y + b.height - 2; y += 4) {
      const [r, g, bl] = px(x, y);
      seen.add(((r >> 5) << 6) | ((g >> 5) << 3) | (bl >> 5));
    }
  return seen.size;
}

const saturated = ([r, g, b]: Rgb) => Math.max(r, g, b) - Math.min(r, g, b) > 80;
const parchment = ([r, g, b]: Rgb) => r > 200 && g > 170 && b > 120 && r >= b;

test("a new player goes from the loader through the comic into level 1, wins it by pointer, finds level 2 current after a reload, loses it, replays it by Try again and wins it", async () => {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await fastGameClock(page);
  const errors = watchErrors(page);
  await page.goto(inject("baseUrl"), { waitUntil: "load" });
  await page.evaluate(() => localStorage.clear());
  await page.reload({ waitUntil: "load" });
  const screen: Box = { x: 0, y: 0, width: 360, height: 640 };

  // the loader's picture while it fills its bar
  await waitForState(page, (s) => s.scene === "LoaderScene", { what: "the loader" });
  await page.waitForTimeout(500);
  expect(colours(await shot(page, "loader"), screen)).toBeGreaterThan(12);

  // the opening comic, its panel and the parchment of its dialogue
  await waitForState(page, (s) => s.scene === "ComicsScene" && s.windowShown, { what: "the comic" });
  await page.waitForTimeout(800);
  let px = await shot(page, "comic");
  expect(share(px, { x: 20, y: 530, width: 320, height: 90 }, parchment)).toBeGreaterThan(0.5);
  expect(colours(px, { x: 20, y: 40, width: 320, height: 200 })).toBeGreaterThan(12);

  // the comic leads straight into level 1: the map is not shown first
  expect(await tapThroughComic(page)).toBe("GameScene");
  let state = await waitForState(page, (s) => !!s.game?.idle && !!s.game.tutorial, {
    what: "level 1's tutorial",
  });
  expect(state.history.join(" ")).not.toContain("SimpleMainScene");
  expect(state.game).toMatchObject({ moves: 8, goals: [20] });
  await page.waitForTimeout(600);
  px = await shot(page, "level-1");
  const [board] = await findOnScreen(page, { cls: "FieldView" });
  expect(board).toBeDefined();
  // the board under the tutorial's dimming, its lit line of pieces in full colour
  expect(colours(px, board!)).toBeGreaterThan(12);
  expect(
    share(px, { ...board!, y: board!.y + board!.height * 0.55, height: board!.height * 0.1 }, saturated),
    // the band holds the lit row's pieces and the cream between them: about a fifth is strong colour
  ).toBeGreaterThan(0.15);

  state = await playLevel(page, {
    afterMove: async (moves) => {
      if (moves === 3) await shot(page, "level-1-mid");
    },
  });
  expect(state.game?.outcome).toBe(1);

  // the victory window, then back to the map
  state = await waitForState(page, (s) => windowOpen(s, "victorywindow"), {
    what: "the victory window",
  });
  await page.waitForTimeout(1000);
  px = await shot(page, "victory");
  // the title's parchment ribbon and the rewards under it: rubies, the level's star and, unless the
  // player's A/B group hides the star chest, the score stars it collects
  expect(share(px, { x: 60, y: 240, width: 240, height: 35 }, parchment)).toBeGreaterThan(0.5);
  const cells = await findOnScreen(page, { cls: "RewardCell" });
  const starChest = await page.evaluate(
    () =>
      !!(globalThis as { tavlor?: { starChest?: { isEnabled(): boolean } } }).tavlor?.starChest?.isEnabled(),
  );
  expect(cells.length).toBe(starChest ? 3 : 2);
  const gold = ([r, g, b]: Rgb) => r > 200 && g > 150 && b < 100;
  // in the upper half of a cell, its picture: the amount's line below it takes the rest
  const picture = (c: { x: number; y: number; width: number; height: number }) => ({
    ...c,
    height: c.height / 2,
  });
  expect(Math.max(...cells.map((c) => share(px, picture(c), gold)))).toBeGreaterThan(0.1);
  expect(state.user).toEqual({ episode: 0, level: 1 });
  // the home button takes the player to the map rather than straight into level 2
  const home = await windowPart(page, "homeButton");
  expect(home).toBeDefined();
  await tap(page, home!);

  // on the way: the first hero freed by the win, in its window, then the hero's comic
  await waitForState(page, (s) => windowOpen(s, "herowindow"), { what: "the hero's window" });
  await page.waitForTimeout(800);
  px = await shot(page, "hero-unlocked");
  const ok = (await windowPart(page, "buttons")) ?? (await windowPart(page, "button"));
  expect(ok).toBeDefined();
  expect(share(px, ok!, saturated)).toBeGreaterThan(0.3);
  await tap(page, ok!);
  expect(await tapThroughComic(page, 60_000, "GameScene")).toBe("SimpleMainScene");
  state = await waitForState(page, (s) => s.scene === "SimpleMainScene" && s.focus === false, {
    what: "the map",
  });
  await waitOnScreen(page, { text: "Level 2" });

  // a reload keeps the progress: level 2 current, the star of level 1 in the player record
  await page.reload({ waitUntil: "load" });
  state = await waitForState(page, (s) => s.scene === "SimpleMainScene" && s.focus === false, {
    timeoutMs: 45_000,
    what: "the map after the reload",
  });
  expect(state.user).toEqual({ episode: 0, level: 1 });
  await waitOnScreen(page, { text: "Level 2" });
  // the island's bar holds level 1's star
  await waitOnScreen(page, { text: "1/5" });
  await page.waitForTimeout(800);
  px = await shot(page, "map");
  const [play] = await findOnScreen(page, { cls: "PlayButtonView" });
  expect(share(px, play!, ([r, g, b]) => g > 120 && g > r + 20 && g > b + 20)).toBeGreaterThan(0.3);
  // the player record: level 2 current, the ten rubies of the win paid once, the star and the freed hero
  const stored = await page.evaluate(() => ({ ...localStorage }));
  const record = (key: string) => JSON.parse(stored[`ondrel_nosocial${key}`] ?? "null");
  expect(record("")).toMatchObject({ episode: 0, level: 1, gold: 110 });
  expect(record("_meta")).toEqual({ current: 0, stars: 1 });
  expect(record("_heroes")).toEqual({ a: 1 });

  // Play on the map opens level 2 (its start window comes only once the boosters before a level do)
  await tap(page, play!);
  state = await waitForState(page, (s) => s.scene === "GameScene" && !!s.game, { what: "level 2" });
  expect(state.game).toMatchObject({ moves: 10, goals: [50] });

  // level 2 lost on purpose (the extra-moves offer turned down); "Try again" on the lose window starts level 2 again, not the map
  const firstGame = await page.evaluate(() => {
    const g = (
      globalThis as unknown as { tavlor: { scenes: { getRunningScene(): { game: object } } } }
    ).tavlor.scenes.getRunningScene().game;
    (g as { __first?: boolean }).__first = true;
    // the beginner's free continuation already seen, so the player set on losing can turn the offer down
    (
      globalThis as unknown as { tavlor: { forces: { saveForce(id: number): void } } }
    ).tavlor.forces.saveForce(51);
    return true;
  });
  expect(firstGame).toBe(true);
  state = await playLevel(page, { choice: "worst" });
  expect(state.game?.outcome).toBe(2);
  await waitForState(page, (s) => windowOpen(s, "losewindow"), { what: "the lose window" });
  await page.waitForTimeout(800);
  const again = await windowPart(page, "tryAgain");
  expect(again).toBeDefined();
  await tap(page, again!);
  state = await waitForState(
    page,
    (s) => s.scene === "GameScene" && s.game?.outcome == null && !s.windows.includes("losewindow"),
    {
      what: "level 2 again",
    },
  );
  expect(state.history.join(" ")).not.toContain("SimpleMainScene");
  expect(state.game).toMatchObject({ moves: 10, goals: [50] });
  expect(
    await page.evaluate(
      () =>
        !!(
          globalThis as unknown as {
            tavlor: { scenes: { getRunningScene(): { game: { __first?: boolean } } } };
          }
        ).tavlor.scenes.getRunningScene().game.__first,
    ),
  ).toBe(false);

  // won this time; a tap on the victory window goes on to level 3 when nothing waits on the map
  state = await playLevel(page);
  expect(state.game?.outcome).toBe(1);
  await waitForState(page, (s) => windowOpen(s, "victorywindow"), {
    what: "the victory window",
  });
  const canNext = await page.evaluate(() =>
    (
      globalThis as unknown as {
        tavlor: { scenes: { getRunningScene(): { game: { boatswain: { canNext(): boolean } } } } };
      }
    ).tavlor.scenes
      .getRunningScene()
      .game.boatswain.canNext(),
  );
  await page.waitForTimeout(1500);
  await tap(page, await waitOnScreen(page, { text: "Tap to continue" }));
  state = await waitForState(
    page,
    (s) =>
      (s.scene === "GameScene" && s.game?.outcome == null) ||
      (s.scene === "SimpleMainScene" && s.focus === false),
    { what: "level 3 or the map" },
  );
  expect(state.user).toEqual({ episode: 0, level: 2 });
  expect(state.scene).toBe(canNext ? "GameScene" : "SimpleMainScene");
  expect(errors).toEqual([]);
  await context.close();
}, 240_000);
