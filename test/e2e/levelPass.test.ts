import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import {
  findOnScreen,
  gameState,
  tap,
  waitForState,
  waitOnScreen,
  windowOpen,
  windowPart,
} from "../../tools/lib/gameDriver";
import {
  listLevelPass,
  toMap as mapAtRest,
  openSeededPhone,
  openStartWindow,
  playFromStartWindow,
  returningPlayer,
  shownPart,
  winLevel,
} from "./levelRoad";
import { pageShot } from "./pageSteps";

const KEY = "ondrel_nosocial";
const HOUR = 3_600_000;

/** A player of the ninth island with a level pass begun an hour ago and no points yet. */
function player(now: number): Record<string, unknown> {
  return returningPlayer(
    now,
    { episode: 8, level: 3, island: 4 },
    {
      _missions: [{ started: now - HOUR, type: 15, result: 0, details: {}, semaphore: 1 }],
    },
  );
}

let browser: Browser;
let page: Page;
let errors: string[];

const passDetails = () =>
  page.evaluate(
    (key) =>
      (
        JSON.parse(localStorage.getItem(`${key}_missions`) ?? "[]") as {
          type: number;
          details: Record<string, number>;
        }[]
      ).find((m) => m.type === 15)?.details,
    KEY,
  );

const toMap = (keep = "") => mapAtRest(page, keep);

/** The pass's side-bar icon, marked for the driver. */
async function passIcon(on = page) {
  await on.waitForFunction(() => {
    const walk = (n: any): any => (n.model?.mission?.type === 15 ? n : n.children.map(walk).find(Boolean));
    const icon = walk((globalThis as any).tavlor.scenes.getRunningScene());
    if (icon) icon.__driverMark = true;
    return !!icon;
  });
  return waitOnScreen(on, { marked: true } as never);
}

/**
 * The texts each of the menu bar's gold and lives counters shows (its amount, a timer below it),
 * for those on screen: the counters the pass's rewards fly to stay in view while its window is open.
 */
async function counters(on = page): Promise<Record<string, string>> {
  const shown: Record<string, string> = {};
  const texts = (await findOnScreen(on, {})).filter((f) => f.text !== undefined && f.width > 0);
  for (const control of ["MenuBarGoldItem", "MenuBarLivesItem"]) {
    await on.evaluate((name) => {
      const walk = (n: any): void => {
        n.__driverMark = n.item?.getControlName?.() === name && typeof n.reset === "function";
        for (const child of n.children) walk(child);
      };
      walk((globalThis as any).tavlor.scenes.getRunningScene());
    }, control);
    const [item] = await findOnScreen(on, { marked: true });
    if (!item || item.width <= 0 || item.y + item.height <= 0) continue;
    const centre = (t: { x: number; y: number; width: number; height: number }) => ({
      x: t.x + t.width / 2,
      y: t.y + t.height / 2,
    });
    shown[control] = [
      ...new Set(
        texts
          .filter((t) => {
            const c = centre(t);
            return (
              c.x >= item.x &&
              c.x <= item.x + item.width &&
              c.y >= item.y &&
              c.y <= item.y + item.height * 1.6
            );
          })
          .map((t) => t.text),
      ),
    ].join(" ");
  }
  return shown;
}

beforeAll(async () => {
  ({ browser, page, errors } = await openSeededPhone(player(Date.now()), { gameClockRate: 2 }));
  await toMap();
  await listLevelPass(page);
}, 120_000);
afterAll(async () => {
  await browser?.close();
});

test("the pass opens from its icon; a won level reaches its first level; its free reward is claimed once", async () => {
  // the side bar slides in after the map: tap once it stands still
  for (let tries = 0; ; tries++) {
    await page.waitForTimeout(1000);
    await tap(page, await passIcon());
    const opened = await waitForState(page, (s) => windowOpen(s, "LevelPassWindow"), {
      what: "the pass window",
      timeoutMs: 5000,
    }).then(
      () => true,
      () => false,
    );
    if (opened) break;
    if (tries > 4) throw new Error("the pass's icon does not open its window");
  }
  await page.waitForTimeout(1500);
  await pageShot(page, "level-pass-window");
  expect(Object.keys(await counters()).sort()).toEqual(["MenuBarGoldItem", "MenuBarLivesItem"]);
  await tap(page, (await windowPart(page, "closeButton"))!);
  await toMap();

  await openStartWindow(page);
  await playFromStartWindow(page);
  await winLevel(page);
  // the level's points for the pass stand among its rewards as the pass's star
  await page.waitForTimeout(1500);
  await pageShot(page, "level-pass-victory");
  await tap(page, await shownPart(page, "homeButton"));
  // the points reached a level: the pass shows itself on the map to animate them
  await toMap("LevelPassWindow");
  const details = await passDetails();
  expect(details?.progress).toBeGreaterThanOrEqual(3);
  expect([details?.rewards, details?.premiumRewards]).toEqual([1, 1]);
  await waitForState(page, (s) => windowOpen(s, "LevelPassWindow"), {
    what: "the pass window",
  });
  await page.waitForFunction(
    (key) => {
      const list = JSON.parse(localStorage.getItem(`${key}_missions`) ?? "[]");
      const d = list.find((m: { type: number }) => m.type === 15)?.details;
      return d && d.shownProgress === d.progress;
    },
    KEY,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(1200);
  await pageShot(page, "level-pass-reached");

  // two claim buttons: the premium one above asks for the ticket, the free one below pays
  const claims = await findOnScreen(page, { text: "CLAIM" });
  expect(claims.length).toBe(2);
  const free = claims.reduce((a, b) => (b.y > a.y ? b : a));
  const livesBefore = await page.evaluate(() =>
    JSON.stringify((globalThis as any).tavlor.unlimitedLives?.getInfo?.()),
  );
  // on this channel lives never run out: the lives counter shows its infinity before and after
  expect(Object.keys(await counters()).sort()).toEqual(["MenuBarGoldItem", "MenuBarLivesItem"]);
  await tap(page, free);
  await page.waitForTimeout(1500);
  expect((await passDetails())?.rewards).toBe(0);
  expect((await passDetails())?.premiumRewards).toBe(1);
  const livesAfter = await page.evaluate(() =>
    JSON.stringify((globalThis as any).tavlor.unlimitedLives?.getInfo?.()),
  );
  expect(livesAfter).not.toBe(livesBefore);
  await tap(page, free);
  await page.waitForTimeout(800);
  expect((await passDetails())?.rewards).toBe(0);
  expect(
    await page.evaluate(() => JSON.stringify((globalThis as any).tavlor.unlimitedLives?.getInfo?.())),
  ).toBe(livesAfter);
  await pageShot(page, "level-pass-claimed");

  // the premium reward asks for the ticket: its sale shows the ticket over every premium reward
  const premium = (await findOnScreen(page, { text: "CLAIM" })).reduce((a, b) => (b.y < a.y ? b : a));
  await tap(page, premium);
  await waitForState(page, (s) => windowOpen(s, "PassBuyTicketWindow"), {
    what: "the ticket's sale",
  });
  await page.waitForTimeout(1500);
  await pageShot(page, "level-pass-ticket-sale");
  await tap(page, (await windowPart(page, "closeButton"))!);
  await waitForState(
    page,
    (s) => windowOpen(s, "LevelPassWindow") && !s.windows.includes("PassBuyTicketWindow"),
    {
      what: "the pass window again",
    },
  );
  expect(errors).toEqual([]);
}, 420_000);

test("with the ticket, the premium gold of a reached level lands on the gold counter shown over the window", async () => {
  const now = Date.now();
  // six levels done (63 points), the ticket bought, only the sixth level's two rewards waiting
  const details = { progress: 63, shownProgress: 63, premium: 1, rewards: 1 << 5, premiumRewards: 1 << 5 };
  const rich = await openSeededPhone(
    returningPlayer(
      now,
      { episode: 8, level: 3, island: 4 },
      { _missions: [{ started: now - HOUR, type: 15, result: 0, details, semaphore: 1 }] },
    ),
    { gameClockRate: 2 },
  );
  try {
    await mapAtRest(rich.page);
    await listLevelPass(rich.page);
    // the waiting rewards open the pass on the map by themselves; else its icon does
    await mapAtRest(rich.page, "LevelPassWindow");
    const s = await gameState(rich.page);
    if (!windowOpen(s, "LevelPassWindow")) await tap(rich.page, await passIcon(rich.page));
    await waitForState(rich.page, (st) => windowOpen(st, "LevelPassWindow"), {
      what: "the pass window",
    });
    // the strip scrolls to the first waiting reward
    await rich.page.waitForTimeout(2500);
    const claims = await findOnScreen(rich.page, { text: "CLAIM" });
    expect(claims).toHaveLength(2);
    const premium = claims.reduce((a, b) => (b.y < a.y ? b : a));
    expect(await counters(rich.page)).toMatchObject({ MenuBarGoldItem: "100" });
    await tap(rich.page, premium);
    await rich.page.waitForTimeout(3000);
    expect(await counters(rich.page)).toMatchObject({ MenuBarGoldItem: "400" });
    await pageShot(rich.page, "level-pass-gold-claimed");
    expect(rich.errors).toEqual([]);
  } finally {
    await rich.browser.close();
  }
}, 300_000);
