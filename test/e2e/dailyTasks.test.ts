/*
 * Drives the daily tasks window in a real browser through four cases: claiming a finished task,
 * scrolling the list and swapping a row, opening the achievements tab, and taking the complete-all
 * prize. The cases share one page and run in order, since each starts from the tasks, windows and
 * map that the one before left. The player is seeded before the game loads, then taps and swipes
 * go through the driver to boxes found on screen. Results are read back from the drawn nodes and
 * from the records in localStorage. Where a class name alone does not pick out a node, the page
 * code sets __driverMark on it and the driver then looks for the mark.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import {
  type Box,
  findOnScreen,
  gameState,
  steady,
  swipe,
  tap,
  waitForState,
  waitOnScreen,
  windowOpen,
  windowPart,
} from "../../tools/lib/gameDriver";
import { fastGameClock, launchBrowser, watchErrors } from "./browser";
import {
  openStartWindow,
  playFromStartWindow,
  returningPlayer,
  seedOnce,
  toMap,
  winAndGoHome,
} from "./levelRoad";
import { pageShot } from "./pageSteps";

/**
 * Prefix of the stored records: the player's own record, with the gold, stands under the bare key,
 * and the others add a suffix such as _daily_tasks.
 */
const KEY = "ondrel_nosocial";

/**
 * Builds one unclaimed task in its stored shape. A customReward in data sets the pay: the 150 hard
 * given to the level task below is the 150 gold the first case expects.
 */
const task = (type: number, goal: number, progress = 0, data: Record<string, unknown> = {}) => ({
  type,
  goal,
  progress,
  collected: false,
  data,
});

/** A player past the daily tasks' level with today's set, one win short of its level task. */
function player(now: number): Record<string, unknown> {
  // The order of the tasks matters: levelTask reads index 2 and the swap case watches index 3.
  // Type 41 is the complete-all task, whose goal of 5 matches the five tasks before it.
  return returningPlayer(
    now,
    { episode: 4, level: 3, island: 4 },
    {
      _daily_tasks: {
        whenStart: now,
        tasks: [
          task(9, 4),
          task(49, 4),
          task(4, 2, 1, { customReward: { hard: 150 } }),
          task(7, 3),
          task(8, 30),
          task(41, 5),
        ],
      },
    },
  );
}

let browser: Browser;
let page: Page;
/**
 * Not emptied between cases, so an error raised in one case also fails those after it.
 */
let errors: string[];

const _inPage = <T>(fn: () => T) => page.evaluate(fn);
/**
 * A record that is not stored reads as null, while text that is not JSON throws and fails the
 * case.
 */
const storedItem = (suffix: string) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "null"), `${KEY}${suffix}`);
const levelTask = async () =>
  (await storedItem("_daily_tasks")).tasks[2] as { progress: number; collected: boolean };
const gold = async () => (await storedItem("")).gold as number;

/** The refresh timer's parts on screen: its clock icon, its bar and the time written in the bar. */
async function refreshTimer() {
  // Finds one part of the timer by moving the driver's mark onto it. Gives undefined when there is
  // no timer, the part has no picture, or its box has no width.
  const part = async (key: "icon" | "background") => {
    const drawn = await page.evaluate((k) => {
      const walk = (n: any): any =>
        n.constructor.name === "DailyTaskTimer" ? n : (n.children ?? []).map(walk).find(Boolean);
      const timer = walk((globalThis as any).tavlor.scenes.getRunningScene())?.timer;
      // Marks outlive the step that set them, such as the one on the tapped toolbar icon. Without
      // this sweep the search for marked nodes could return that older node first.
      const clearMarks = (n: any): void => {
        n.__driverMark = false;
        for (const c of n.children ?? []) clearMarks(c);
      };
      clearMarks((globalThis as any).tavlor.scenes.getRunningScene());
      if (!timer?.[k]) return false;
      timer[k].__driverMark = true;
      // A node can have a box with no picture in it, so the sprite frame is asked for as well.
      return !!timer[k].getSpriteFrame?.();
    }, key);
    const [box] = await findOnScreen(page, { marked: true });
    return drawn && box && box.width > 0 ? box : undefined;
  };
  // The parts are looked up one after the other because each lookup clears the other's mark; run
  // together they could return the wrong box.
  const [icon, bar] = [await part("icon"), await part("background")];
  // A text belongs to the bar when its centre lies strictly inside it: with a bar from x 100 to
  // 180, a text at 120 that is 40 wide has its centre at 140 and passes. Without a bar no text
  // passes, and time is undefined.
  const texts = (await findOnScreen(page, {})).filter(
    (t) =>
      bar &&
      t.text !== undefined &&
      t.x + t.width / 2 > bar.x &&
      t.x + t.width / 2 < bar.x + bar.width &&
      t.y + t.height / 2 > bar.y &&
      t.y + t.height / 2 < bar.y + bar.height,
  );
  return { icon, bar, time: texts[0]?.text };
}

async function winLevel(): Promise<void> {
  await openStartWindow(page);
  await playFromStartWindow(page);
  await winAndGoHome(page);
  await toMap(page);
}

beforeAll(async () => {
  browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  page = await context.newPage();
  // the tasks' reset time is the page's date, which keeps the wall clock
  await fastGameClock(page);
  // Both the error watch and the seed go in before the page loads, so that errors during the boot
  // are caught and the game starts from the seeded records.
  errors = watchErrors(page);
  await seedOnce(page, player(Date.now()));
  await page.goto(inject("baseUrl"), { waitUntil: "load" });
  await toMap(page);
}, 120_000);
afterAll(async () => {
  await browser?.close();
});

test("a won level finishes the level task; its toolbar icon opens the window, Claim pays once", async () => {
  expect(await levelTask()).toEqual(expect.objectContaining({ progress: 1, collected: false }));
  await winLevel();
  // Reaching the goal, 2 of 2, does not collect the task; that waits for Claim.
  expect(await levelTask()).toEqual(expect.objectContaining({ progress: 2, collected: false }));
  // Read after the win, so that gold earned by the level itself does not count towards the 150.
  const before = await gold();

  // the toolbar holds other entries too (the daily bonus, the stickers book): the daily tasks' is type 4
  await page.evaluate(() => {
    const walk = (n: any): any =>
      n.constructor.name === "ToolbarItemView" && n.model?.type === 4
        ? n
        : (n.children ?? []).map(walk).find(Boolean);
    // If the icon is not in the scene the walk gives undefined, and setting the mark throws here
    // instead of leaving a tap to miss.
    walk((globalThis as any).tavlor.scenes.getRunningScene()).__driverMark = true;
  });
  await tap(page, await waitOnScreen(page, { marked: true }));
  await waitForState(page, (s) => windowOpen(s, "dailytaskswindow"), {
    what: "the daily tasks window",
  });
  await page.waitForTimeout(1200);
  await pageShot(page, "daily-tasks-window");
  const texts = (await findOnScreen(page, {})).flatMap((f) => (f.text ? [f.text] : []));
  expect(texts.join(" ")).toContain("Pass a Level");
  // the time to the reset: the clock over the left end of its bar, the countdown in the bar
  const timer = await refreshTimer();
  expect(timer.icon && timer.bar).toBeTruthy();
  expect(timer.icon!.x).toBeLessThan(timer.bar!.x);
  // Together with the check above this asks for an overlap: an icon from x 40 to 70 over a bar
  // starting at 55 passes, one ending at 50 does not.
  expect(timer.icon!.x + timer.icon!.width).toBeGreaterThan(timer.bar!.x);
  expect(timer.time).toMatch(/^\d\d:\d\d:\d\d$/);
  // Longer than two seconds of the wall clock, so the written seconds must have changed.
  await page.waitForTimeout(2100);
  expect((await refreshTimer()).time).not.toBe(timer.time);

  const claim = await waitOnScreen(page, { text: "CLAIM" });
  await tap(page, claim);
  await page.waitForTimeout(1500);
  expect(await levelTask()).toEqual(expect.objectContaining({ collected: true }));
  expect(await gold()).toBe(before + 150);
  // Taps the remembered place again, whether or not a button is still there; the gold must stay
  // the same.
  await tap(page, claim);
  await page.waitForTimeout(800);
  expect(await gold()).toBe(before + 150);
  await pageShot(page, "daily-tasks-claimed");
  expect(errors).toEqual([]);
}, 300_000);

test("the list scrolls under a finger, and the swap control replaces the ads task", async () => {
  const storedTasks = async () => (await storedItem("_daily_tasks")).tasks as { type: number }[];
  expect((await storedTasks())[3]?.type).toBe(7);
  const s = await gameState(page);
  // The first case leaves the window open, so the tap is needed only when that window has gone.
  if (!windowOpen(s, "dailytaskswindow")) {
    await tap(page, await waitOnScreen(page, { cls: "ToolbarItemView" }));
    await waitForState(page, (st) => windowOpen(st, "dailytaskswindow"), {
      what: "the daily tasks window",
    });
  }
  await page.waitForTimeout(1800);
  // The rows' heights as one string, rounded so that a shift of a fraction of a pixel does not
  // pass for scrolling.
  const rowsAt = async () =>
    (await findOnScreen(page, { cls: "DailyTaskView" })).map((r) => Math.round(r.y)).join(",");
  const before = await rowsAt();
  // the claimed row is the one the window scrolled into view
  const middle = (await findOnScreen(page, { cls: "DailyTaskView" }))[2]!;
  const from = { x: middle.x + middle.width / 3, y: middle.y + middle.height / 2 };
  // the window opened scrolled down to the claimed row: the finger pulls the list back to its top
  await swipe(page, from, { x: from.x, y: from.y + 120 });
  await page.waitForTimeout(800);
  expect(await rowsAt()).not.toBe(before);

  // the ads row's swap control, brought into view
  let control = (await findOnScreen(page, { cls: "DailytaskSwapButton" }))[0];
  // Each swipe draws the list up by 160 pixels, from 60 below the starting point to 100 above it,
  // and the loop stops once the control shows. After four swipes without it the check below fails.
  for (let tries = 0; !control && tries < 4; tries++) {
    await swipe(page, { x: from.x, y: from.y + 60 }, { x: from.x, y: from.y - 100 });
    await page.waitForTimeout(600);
    control = (await findOnScreen(page, { cls: "DailytaskSwapButton" }))[0];
  }
  expect(control).toBeDefined();
  await pageShot(page, "daily-tasks-swap");
  await tap(page, control!);
  await page.waitForTimeout(1800);
  const after = await storedTasks();
  // The new task takes the old one's place at index 3, so the set keeps its length of six.
  expect(after[3]?.type).not.toBe(7);
  expect(after).toHaveLength(6);
  expect(await findOnScreen(page, { cls: "DailyTaskView" })).toHaveLength(5);
  expect(await findOnScreen(page, { cls: "DailytaskSwapButton" })).toHaveLength(0);
  await pageShot(page, "daily-tasks-swapped");
  expect(errors).toEqual([]);
}, 120_000);

test("in a debug build the window's tab column opens the feats' grid, and a slot's tap hints its feat", async () => {
  const shown = async () => {
    const st = await gameState(page);
    return windowOpen(st, "dailytaskswindow");
  };
  // The tabs are looked for in a window opened after debugMode is set, so one left open by the
  // case before is closed first.
  if (await shown()) {
    await tap(page, (await windowPart(page, "closeButton"))!);
    await page.waitForTimeout(800);
  }
  await page.evaluate(() => {
    (globalThis as any).tavlor.config.debugMode = 1;
  });
  // The page is shared, so debugMode must return to 0 even when a check fails; otherwise the next
  // case would run in debug mode.
  try {
    await page.evaluate(() => {
      const walk = (n: any): any =>
        n.constructor.name === "ToolbarItemView" && n.model?.type === 4
          ? n
          : (n.children ?? []).map(walk).find(Boolean);
      walk((globalThis as any).tavlor.scenes.getRunningScene()).__driverMark = true;
    });
    await tap(page, await waitOnScreen(page, { marked: true }));
    await waitForState(page, (st) => windowOpen(st, "dailytaskswindow"), {
      what: "the daily tasks window",
    });
    await page.waitForTimeout(1200);
    const tabs = await findOnScreen(page, { cls: "TabButton" });
    expect(tabs).toHaveLength(2);
    // the column stands down the window's left edge, the tasks' tab first
    expect(tabs[1]!.y).toBeGreaterThan(tabs[0]!.y);
    await pageShot(page, "daily-tasks-tabs");
    await tap(page, tabs[1]!);
    await page.waitForTimeout(600);
    expect(await findOnScreen(page, { cls: "DailyTaskView" })).toHaveLength(0);
    const slots = await findOnScreen(page, { cls: "AchievementSlot" });
    expect(slots.length).toBeGreaterThanOrEqual(8);
    // the grid opens at its top: the first feat's slot stands at the upper left
    const first = slots.reduce((a, b) => (b.y < a.y - 1 || (Math.abs(b.y - a.y) <= 1 && b.x < a.x) ? b : a));
    // Slots within 1 pixel of each other in height count as one row, where the leftmost wins:
    // between (100, 50) and (20, 50.4) the second is picked.
    await tap(page, first);
    await page.waitForTimeout(500);
    const texts = (await findOnScreen(page, {})).flatMap((f) => (f.text ? [f.text.toLowerCase()] : []));
    expect(texts.join(" ")).toContain("reach level 30");
    await pageShot(page, "daily-tasks-achievements");
    await tap(page, tabs[0]!);
    await page.waitForTimeout(600);
    expect(await findOnScreen(page, { cls: "AchievementSlot" })).toHaveLength(0);
    expect((await findOnScreen(page, { cls: "DailyTaskView" })).length).toBeGreaterThan(0);
    await tap(page, (await windowPart(page, "closeButton"))!);
  } finally {
    await page.evaluate(() => {
      (globalThis as any).tavlor.config.debugMode = 0;
    });
  }
  expect(errors).toEqual([]);
}, 120_000);

test("the complete-all prize's window over the map keeps its amounts off the island's plate, on a phone and a desktop", async () => {
  // every task of the day done and taken but one, whose Claim brings the complete-all prize
  await page.evaluate(() => {
    // Changes the running game's model, not the store, since the page is already loaded and is not
    // reloaded here.
    const model = (globalThis as any).tavlor.dailyTasks;
    const regular = model.tasks.filter((t: any) => t.type !== 41);
    for (const t of regular) {
      t.progress = t.goal;
      // Only the first regular task stays unclaimed.
      t.collected = t !== regular[0];
    }
    const all = model.getCompleteAllTask();
    all.progress = all.goal;
    all.collected = false;
  });
  // the window the last case closed has gone
  await toMap(page);
  await page.evaluate(() => {
    const walk = (n: any): any =>
      n.constructor.name === "ToolbarItemView" && n.model?.type === 4
        ? n
        : (n.children ?? []).map(walk).find(Boolean);
    walk((globalThis as any).tavlor.scenes.getRunningScene()).__driverMark = true;
  });
  await tap(page, await waitOnScreen(page, { marked: true }));
  await waitForState(page, (st) => windowOpen(st, "dailytaskswindow"), {
    what: "the daily tasks window",
  });
  await page.waitForTimeout(1200);
  await tap(page, await waitOnScreen(page, { text: "CLAIM" }));
  await waitForState(page, (st) => windowOpen(st, "dailytaskrewardwindow"), {
    what: "the complete-all prize",
    timeoutMs: 20_000,
  });
  /** The plate under the shade and the amounts of the prize, in page pixels. */
  const plateAndAmounts = async () => {
    await page.evaluate(() => {
      const scene = (globalThis as any).tavlor.scenes.getRunningScene();
      const walk = (n: any): void => {
        // Writes true or false on every node, which also clears the mark left on the toolbar icon.
        // The lines after the walk then move the mark from the plate's node to its label, so the
        // label's box is what gets measured.
        n.__driverMark = n.constructor.name === "CurrentEpisodeLabel";
        for (const c of n.children ?? []) walk(c);
      };
      walk(scene);
      const mark = (n: any): any =>
        n.constructor.name === "CurrentEpisodeLabel" ? n : (n.children ?? []).map(mark).find(Boolean);
      mark(scene).__driverMark = false;
      mark(scene).label.__driverMark = true;
    });
    const [plate] = await findOnScreen(page, { marked: true });
    // Amounts are texts such as "x3", an x followed at once by a digit.
    const amounts = (await findOnScreen(page, {})).filter((f) => /^x\d/.test(f.text ?? ""));
    return { plate: plate!, amounts };
  };
  // One clear side is enough, and touching edges count as apart: a box ending at x 40 is clear of
  // one starting at 40.
  const apart = (a: Box, b: Box) =>
    a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
  for (const [width, height] of [
    [360, 640],
    [1280, 800],
    [390, 844],
  ] as const) {
    // The page was opened at 360 by 640, so the first round needs no resize, only time for the
    // prize window to open.
    if (width !== 360) {
      await page.setViewportSize({ width, height });
      // the map lays itself out again and comes to rest on the island, and the window fits again
      await page.waitForTimeout(2500);
    } else await page.waitForTimeout(1500);
    const { plate, amounts } = await steady(page, plateAndAmounts, {
      ready: (v) => v.amounts.length > 0 && !!v.plate,
    });
    // An empty list would let the loop below pass without comparing anything.
    expect(amounts.length).toBeGreaterThan(0);
    for (const amount of amounts)
      expect(apart(amount, plate), `${amount.text} at ${width}x${height}`).toBe(true);
    await pageShot(page, `daily-tasks-prize-${width}x${height}`);
  }
  await tap(page, await waitOnScreen(page, { text: "Tap to claim" }));
  await waitForState(page, (st) => !st.windows.includes("dailytaskrewardwindow"), {
    what: "the prize to fly",
  });
  expect(errors).toEqual([]);
}, 120_000);
