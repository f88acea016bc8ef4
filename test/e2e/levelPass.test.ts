import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { findOnScreen, tap, waitForState, waitOnScreen, windowPart } from "../../tools/lib/gameDriver";
import {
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
async function passIcon() {
  await page.waitForFunction(() => {
    const walk = (n: any): any => (n.model?.mission?.type === 15 ? n : n.children.map(walk).find(Boolean));
    const icon = walk((globalThis as any).tavlor.scenes.getRunningScene());
    if (icon) icon.__driverMark = true;
    return !!icon;
  });
  return waitOnScreen(page, { marked: true } as never);
}

beforeAll(async () => {
  ({ browser, page, errors } = await openSeededPhone(player(Date.now())));
  await toMap();
}, 120_000);
afterAll(async () => {
  await browser?.close();
});

test("the pass opens from its icon; a won level reaches its first level; its free reward is claimed once", async () => {
  // the side bar slides in after the map: tap once it stands still
  for (let tries = 0; ; tries++) {
    await page.waitForTimeout(1000);
    await tap(page, await passIcon());
    const opened = await waitForState(page, (s) => s.window === "LevelPassWindow" && s.windowShown, {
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
  await waitForState(page, (s) => s.window === "LevelPassWindow" && s.windowShown, {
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
  expect(errors).toEqual([]);
}, 420_000);
