import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import {
  findOnScreen,
  gameState,
  playLevel,
  tap,
  tapThroughComic,
  waitForState,
  waitOnScreen,
  windowOpen,
} from "../../tools/lib/gameDriver";
import { fastGameClock, launchBrowser, watchErrors } from "./browser";
import { pageShot } from "./pageSteps";

let browser: Browser;
let context: BrowserContext;
let page: Page;
let errors: string[];
beforeAll(async () => {
  browser = await launchBrowser();
  context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  page = await context.newPage();
  // the cases wait on the store and the screens, not on the page's timers
  await fastGameClock(page);
  errors = watchErrors(page);
  // a report of the damage goes to the log address, which the test server does not serve
  page.on("response", (r) => {
    if (r.status() >= 400 && !new URL(r.url()).pathname.startsWith("/log/"))
      errors.push(`${r.status()} ${r.url()}`);
  });
  await page.goto(inject("baseUrl"), { waitUntil: "load" });
});
afterAll(async () => {
  await browser?.close();
});

const PREFIX = "ondrel_nosocial";
const T0 = Date.UTC(2026, 0, 1);
/** A returning player's record at (episode, level), as its stored text. */
const player = (position: string, more = "") =>
  `{"id":"p1","gold":40,"registered":${T0},"visited":${Date.now()},"progressCompare":0,${position}${more}}`;

/** The shipped game's last level: episode 19, level 14. */
const LAST = { episode: 19, level: 14 };
/** The heroes a player past the first levels has freed. */
const HEROES = '{"a":1,"d":1,"e":1,"b":1}';

/**
 * Boots the page on these stored texts (by key suffix) and waits for the map to take touches, or for
 * the first level, which a player who has not won it is taken to straight away (after the opening
 * comic when it has not been seen).
 */
async function bootWith(texts: Record<string, string>): Promise<void> {
  errors.length = 0;
  // the heroes' icon, the daily tasks, the daily bonus, the stickers book and the boosters before a level
  // have introduced themselves: their pointing steps would hold the map and the start window
  texts = { _forces: "[4,5,6,10,12,17,49]", ...texts };
  await page.evaluate(
    ({ prefix, texts }) => {
      localStorage.clear();
      for (const [suffix, text] of Object.entries(texts)) localStorage.setItem(prefix + suffix, text);
    },
    { prefix: PREFIX, texts },
  );
  await page.reload({ waitUntil: "load" });
  await waitForState(
    page,
    (s) =>
      (s.scene === "SimpleMainScene" && s.focus === false) ||
      (s.scene === "GameScene" && !!s.game) ||
      (s.scene === "ComicsScene" && s.windowShown),
    { timeoutMs: 45_000, what: "the map, or the first level" },
  );
  if ((await gameState(page)).scene === "ComicsScene") expect(await tapThroughComic(page)).toBe("GameScene");
}

/** Play on the map, then the start window's play button when the level has one. */
async function openLevel(): Promise<void> {
  await page.waitForTimeout(1000);
  const [play] = await findOnScreen(page, { cls: "PlayButtonView" });
  expect(play).toBeDefined();
  await tap(page, play!);
  const state = await waitForState(page, (s) => (s.scene === "GameScene" && !!s.game) || s.windowShown, {
    what: "the level or its start window",
  });
  if (state.scene !== "GameScene") {
    await page.waitForTimeout(500);
    const [button] = await findOnScreen(page, { text: "Play", cls: "Button" });
    await tap(page, button ?? (await waitOnScreen(page, { text: "Play" })));
    await waitForState(page, (s) => s.scene === "GameScene" && !!s.game, { what: "the level" });
  }
}

const stored = async (suffix: string) =>
  JSON.parse((await page.evaluate((key) => localStorage.getItem(key), PREFIX + suffix)) ?? "null");

/** Errors of the page other than the reports of the damage the case made on purpose. */
const unexpected = () => {
  const left = errors.filter(
    (e) => !/damaged|parse error|not a record|Boosters: bad|Failed to load resource/.test(e),
  );
  if (left.length) console.warn(left);
  return left;
};

describe("a page booted with a damaged store still plays", () => {
  test.each([
    ["a current episode below 0", player('"episode":-2,"level":3'), { episode: 0, level: 3 }, "Level 4"],
    ["a level past the last episode", player('"episode":0,"level":1000000'), LAST, "Island 20"],
    ["an episode past the last one", player('"episode":99,"level":0'), LAST, "Island 20"],
  ])(
    "%s is read as a level the game has",
    async (_, record, position, label) => {
      await bootWith({ "": record, _heroes: HEROES });
      await waitOnScreen(page, { text: label });
      expect((await gameState(page)).user).toEqual(position);
      await openLevel();
      expect(unexpected()).toEqual([]);
    },
    120_000,
  );

  test("gold that parses to Infinity reads as 0 and is written back as a number after a win", async () => {
    await bootWith({
      "": player('"episode":0,"level":0', ',"exp":1e300').replace('"gold":40', '"gold":1e400'),
    });
    expect(
      await page.evaluate(() => (globalThis as { tavlor?: { user?: { gold: number } } }).tavlor?.user?.gold),
    ).toBe(0);
    // not yet past level 1, the player is taken into it at once
    const state = await playLevel(page);
    expect(state.game?.outcome).toBe(1);
    await waitForState(page, (s) => windowOpen(s, "victorywindow"), { what: "the victory" });
    await page.waitForTimeout(1500);
    const record = await stored("");
    expect(typeof record.gold).toBe("number");
    expect(typeof record.exp).toBe("number");
    expect(record).toMatchObject({ episode: 0, level: 1 });
    expect(unexpected()).toEqual([]);
  }, 150_000);

  test("damaged hero levels read as locked, or open again by the rules, and a level plays", async () => {
    await bootWith({
      "": player('"episode":0,"level":1'),
      _heroes: '{"a":1000000000,"d":-1,"e":"7","b":null}',
    });
    await openLevel();
    await page.waitForTimeout(1500);
    const heroes = await stored("_heroes");
    for (const level of Object.values(heroes)) expect(level).toSatisfy((n) => Number.isInteger(n));
    expect(unexpected()).toEqual([]);
  }, 120_000);

  test("a damaged meta record is rebuilt from the level: level 13 stands on island 2 at 7 of 10 stars", async () => {
    await bootWith({ "": player('"episode":0,"level":12'), _meta: "{current:", _heroes: '{"a":1,"d":1}' });
    await waitOnScreen(page, { text: "Level 13" });
    await waitOnScreen(page, { text: "7/10" });
    await pageShot(page, "damaged-store-meta");
    expect(await stored("_meta")).toEqual({ current: 1, stars: 7 });
    await openLevel();
    expect(unexpected()).toEqual([]);
  }, 120_000);

  test("a damaged player record takes its level from the meta record and keeps the island, heroes and boosters", async () => {
    await bootWith({
      "": "{broken",
      _meta: '{"current":1,"stars":7}',
      _heroes: '{"a":1,"d":1}',
      _boosters_counter: '{"0":4,"1":0,"2":2,"5":3,"6":0,"7":1}',
    });
    await waitOnScreen(page, { text: "Level 13" });
    await waitOnScreen(page, { text: "7/10" });
    expect(await stored("")).toMatchObject({ episode: 0, level: 12 });
    expect(await stored("_heroes")).toMatchObject({ a: 1, d: 1 });
    expect(await stored("_boosters_counter")).toEqual({ 0: 4, 1: 0, 2: 2, 5: 3, 6: 0, 7: 1 });
    await openLevel();
    expect(unexpected()).toEqual([]);
  }, 120_000);

  test.each([
    ["a level below 0", player('"episode":0,"level":-5')],
    ["a fractional level", player('"episode":0,"level":3.5')],
    ["a level as text", player('"episode":0,"level":"NaN"')],
    ["a level that parses to Infinity", player('"episode":0,"level":1e400')],
    ["a level that is a list", player('"episode":0,"level":[12]')],
    ["an empty record", "{}"],
  ])(
    "a player record with %s takes its level from the meta record",
    async (_, record) => {
      await bootWith({ "": record, _meta: '{"current":1,"stars":7}', _heroes: '{"a":1,"d":1}' });
      await waitOnScreen(page, { text: "Level 13" });
      expect(await stored("")).toMatchObject({ episode: 0, level: 12, gold: record === "{}" ? 100 : 40 });
      expect(unexpected()).toEqual([]);
    },
    120_000,
  );

  test("damaged lives and booster amounts are stored mended after a boot and a level start", async () => {
    await bootWith({
      "": player('"episode":0,"level":12'),
      _meta: '{"current":1,"stars":7}',
      _heroes: '{"a":1,"d":1}',
      _lives: '{"a":-3}',
      _boosters_counter: '{"0":-5,"1":"NaN","2":1e400,"5":1,"6":1,"7":1}',
    });
    await openLevel();
    await page.waitForTimeout(1500);
    const lives = await stored("_lives");
    expect(lives.a).toSatisfy((n: number) => Number.isInteger(n) && n >= 0);
    expect(await stored("_boosters_counter")).toEqual({ 0: 0, 1: 0, 2: 0, 5: 1, 6: 1, 7: 1 });
    expect(unexpected()).toEqual([]);
  }, 120_000);
});
