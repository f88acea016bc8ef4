import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import {
  claimReward,
  findOnScreen,
  gameState,
  steady,
  tap,
  waitForState,
  windowOpen,
  windowPart,
} from "../../tools/lib/gameDriver";
import { openSeededPhone, returningPlayer, toMap } from "./levelRoad";
import { pageShot } from "./pageSteps";

const KEY = "ondrel_nosocial";
const HOUR = 3_600_000;
const SHOVELS = 20;

/** A returning player past the treasure search's level, its mission running with shovels in hand. */
function player(now: number): Record<string, unknown> {
  return returningPlayer(
    now,
    { episode: 2, level: 8, island: 2 },
    {
      _abtest: { tsearch: 0 },
      _missions: [{ started: now - HOUR, type: 7, result: 0, details: {}, semaphore: 1, currency: SHOVELS }],
    },
  );
}

let browser: Browser;
let page: Page;
let errors: string[];

const inPage = <T, A>(fn: (arg: A) => T, arg?: A) => page.evaluate(fn as never, arg) as Promise<T>;
const search = () =>
  inPage(() => {
    const m = (globalThis as any).tavlor.missionManager.findByType(7);
    return {
      shovels: m.currency as number,
      stage: m.result as number,
      booster: (globalThis as any).tavlor.boosters.getAmount(5) as number,
    };
  });

/** Marks the scene's node the predicate picks, so the driver finds its box on screen. */
async function boxOf(pick: string) {
  const found = await inPage((src: string) => {
    const test = new Function("n", `return ${src};`) as (n: any) => boolean;
    const walk = (n: any): any => (test(n) ? n : (n.children ?? []).map(walk).find(Boolean));
    const view = walk((globalThis as any).tavlor.scenes.getRunningScene());
    if (view) view.__driverMark = true;
    return !!view;
  }, pick);
  expect(found, pick).toBe(true);
  const [box] = await findOnScreen(page, { marked: true });
  await inPage(() => {
    const walk = (n: any): void => {
      delete n.__driverMark;
      for (const c of n.children ?? []) walk(c);
    };
    walk((globalThis as any).tavlor.scenes.getRunningScene());
  });
  expect(box).toBeDefined();
  return box!;
}

beforeAll(async () => {
  ({ browser, page, errors } = await openSeededPhone(player(Date.now()), { gameClockRate: 2 }));
  await toMap(page);
}, 120_000);
afterAll(async () => {
  await browser?.close();
});

describe("the treasure search in play", () => {
  test("its icon opens the field; each dig by pointer spends one shovel, a dug square none, and the stage chest pays once", async () => {
    await tap(page, await boxOf("n.model?.mission?.type === 7"));
    await waitForState(page, (s) => windowOpen(s, "treasuresearchwindow"), {
      what: "the treasure search window",
      timeoutMs: 60_000,
    });
    await page.waitForTimeout(900);
    await pageShot(page, "treasure-search");
    const before = await search();
    expect(before).toMatchObject({ shovels: SHOVELS, stage: 0 });

    const { size, goals } = await inPage(() => {
      const game = (globalThis as any).tavlor.windows.currentWindow().treasureSearch;
      return { size: game.size as { width: number; height: number }, goals: game.goals };
    });
    const cells = Object.values(goals as Record<string, { col: number; row: number }[]>).flat();
    // measured once the window has scaled in and stands still
    const field = await steady(page, () => boxOf("n === (globalThis.tavlor.windows.currentWindow().field)"));
    const at = (c: { col: number; row: number }) => ({
      x: field.x + ((c.col + 0.5) * field.width) / size.width - 2,
      // row 0 lies at the bottom of the field
      y: field.y + ((size.height - c.row - 0.5) * field.height) / size.height - 2,
      width: 4,
      height: 4,
    });

    const [first, ...rest] = cells;
    // a tap is read on the page's next frame, which a loaded machine draws late: wait for the dig itself
    const shovels = async () => (await search()).shovels;
    await tap(page, at(first!));
    await expect.poll(shovels, { timeout: 5_000 }).toBe(SHOVELS - 1);
    await tap(page, at(first!));
    await page.waitForTimeout(300);
    expect((await search()).shovels).toBe(SHOVELS - 1);
    await pageShot(page, "treasure-search-dug");

    for (const c of rest) {
      await tap(page, at(c));
      await page.waitForTimeout(250);
    }
    await expect
      .poll(search, { timeout: 10_000 })
      .toEqual({ shovels: SHOVELS - cells.length, stage: 1, booster: before.booster + 2 });
    // the store writes its queue a second after the first change, so the last digs land a little later
    const stored = () =>
      inPage(
        (key: string) =>
          JSON.parse(localStorage.getItem(`${key}_missions`) ?? "[]").find(
            (m: { type: number }) => m.type === 7,
          ),
        KEY,
      );
    await expect.poll(stored, { timeout: 5_000 }).toMatchObject({
      result: 1,
      currency: SHOVELS - cells.length,
    });
    // the stage-change sequence dims the field, lights the holders, opens the chest and its prize,
    // and slides the next field in; the game waits meanwhile
    await page.waitForTimeout(2500);
    await pageShot(page, "treasure-search-stage-change");
    // the stage's chest opens once the holders' sparks have landed, and its prize drops in over the field
    await expect
      .poll(() => inPage(() => (globalThis as any).tavlor.windows.currentWindow().view.shownStage), {
        timeout: 30_000,
      })
      .toBe(1);
    await page.waitForTimeout(500);
    await pageShot(page, "treasure-search-prize");
    const resumed = () =>
      inPage(() => {
        const w = (globalThis as any).tavlor.windows.currentWindow();
        return w?.treasureSearch?.paused === false && w.view.cellViews.length === 5;
      });
    await expect.poll(resumed, { timeout: 30_000 }).toBe(true);
    await page.waitForTimeout(500);
    await pageShot(page, "treasure-search-next-stage");
    // the same window on a taller phone and on a desktop screen
    const phone = page.viewportSize()!;
    for (const [name, width, height] of [
      ["phone", 390, 844],
      ["desktop", 1280, 800],
    ] as const) {
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(1500);
      await pageShot(page, `treasure-search-${name}`);
    }
    await page.setViewportSize(phone);
    await page.waitForTimeout(1000);
    expect(errors).toEqual([]);
  }, 180_000);

  test("with no shovel left, the video button pays one from the test ad network and the player digs with it", async () => {
    // the page's ads come from our test network from now on, as a channel with rewarded videos would give them
    // (kept as text: the page imports the dev server's module itself)
    await page.evaluate(`(async () => {
      const { TestAdsPlugin } = await import("/src/ads/testing/testAds.ts");
      globalThis.__testAds = new TestAdsPlugin();
      connector.ads._installPlugin(globalThis.__testAds);
      connector.ads.askPermission();
      tavlor.missionManager.findByType(7).currency = 0;
    })()`);
    await expect
      .poll(() => inPage(() => (globalThis as any).tavlor.adsLimits.state("shovel")), { timeout: 20_000 })
      .toBe(3);
    // back on the map, as the player closes the field and whatever pops up after it
    for (let tries = 0; tries < 40; tries++) {
      const s = await gameState(page);
      if (!s.window && s.focus === false) break;
      const close = s.window ? await windowPart(page, "closeButton") : undefined;
      if (close && close.width > 0) await tap(page, close);
      await page.waitForTimeout(700);
    }
    await tap(page, await boxOf("n.model?.mission?.type === 7"));
    await waitForState(page, (s) => windowOpen(s, "treasuresearchwindow"), {
      what: "the treasure search window",
      timeoutMs: 60_000,
    });
    await page.waitForTimeout(900);
    await pageShot(page, "treasure-search-ads");
    // a tap while the window still scales in goes unheard: the player taps again until the video plays
    for (let tries = 0; ; tries++) {
      await tap(page, await boxOf('n.name === "treasureSearchAds"'));
      const played = await page
        .waitForFunction("globalThis.__testAds.played > 0", undefined, { timeout: 5000 })
        .then(
          () => true,
          () => false,
        );
      if (played) break;
      expect(tries, "the video does not play").toBeLessThan(2);
    }
    await waitForState(page, (s) => windowOpen(s, "rewardwindow"), {
      what: "the shovel's reward window",
      timeoutMs: 30_000,
    });
    await claimReward(page);
    await waitForState(
      page,
      (s) => windowOpen(s, "treasuresearchwindow") && !s.windows.includes("rewardwindow"),
      {
        what: "the field again",
      },
    );
    expect((await search()).shovels).toBe(1);
    const { size, cell } = await inPage(() => {
      const game = (globalThis as any).tavlor.windows.currentWindow().treasureSearch;
      const cells = Object.values(game.goals as Record<string, { col: number; row: number }[]>).flat();
      return { size: game.size as { width: number; height: number }, cell: cells[0]! };
    });
    // the window grows back in as the reward window leaves it: the field is measured once it stands still
    const field = await steady(page, () => boxOf("n === (globalThis.tavlor.windows.currentWindow().field)"));
    const square = {
      x: field.x + ((cell.col + 0.5) * field.width) / size.width - 2,
      y: field.y + ((size.height - cell.row - 0.5) * field.height) / size.height - 2,
      width: 4,
      height: 4,
    };
    // a tap before the field takes touches again goes unheard: the player taps again (a dug square
    // costs nothing, so a late first tap does no harm)
    for (let tries = 0; ; tries++) {
      await tap(page, square);
      const dug = await expect
        .poll(async () => (await search()).shovels, { timeout: 5_000 })
        .toBe(0)
        .then(
          () => true,
          () => false,
        );
      if (dug) break;
      expect(tries, "the dig is not heard").toBeLessThan(2);
    }
    expect(
      await inPage(() =>
        (globalThis as any).tavlor.windows.currentWindow().treasureSearch.isOpened(
          ...(() => {
            const game = (globalThis as any).tavlor.windows.currentWindow().treasureSearch;
            const c = Object.values(game.goals as Record<string, { col: number; row: number }[]>).flat()[0]!;
            return [c.col, c.row];
          })(),
        ),
      ),
    ).toBe(true);
    expect(errors).toEqual([]);
  }, 180_000);
});
