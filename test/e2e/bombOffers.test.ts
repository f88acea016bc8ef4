// Two bomb offers in a row for a player who never had the free one: the first is free and points at
// its button, the second costs the first step of the extra-moves ladder.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { findOnScreen, nextSwap, swipe, tap, waitForState } from "../../tools/lib/gameDriver";
import { openSeededPhone, openStartWindow, playFromStartWindow, returningPlayer, toMap } from "./levelRoad";
import { pageShot } from "./pageSteps";

/** The free bomb offer's forced step. */
const FREE_BOMB_FORCE = 9;

let browser: Browser;
let page: Page;
let errors: string[];

/** The offer on screen, the forced step running over it, and what the player holds. */
const offerState = () =>
  page.evaluate(`(() => {
    const w = tavlor.windows.list.find((o) => o.name === "addbombmoveswindow");
    const running = tavlor.forces.getRunningForce();
    return {
      price: w && w.price,
      priceTxt: w && w.priceTxt,
      force: running ? running.force.id : undefined,
      gold: tavlor.user.gold,
    };
  })()`) as Promise<{ price?: number; priceTxt?: string; force?: number; gold: number }>;

/** Every bomb one move from going off, and a move that leaves them standing: the offer opens. */
async function bombsToZero(): Promise<void> {
  const armed = (await page.evaluate(`(async () => {
    const { BombCell } = await import("/src/match3/cells/BombCell.ts");
    for (const b of BombCell.bombs()) b.untilExplode = 1;
    return BombCell.bombs().length;
  })()`)) as number;
  expect(armed).toBeGreaterThan(0);
  const swap = await nextSwap(page, "worst");
  expect(swap).not.toBeNull();
  await swipe(page, swap!.from, swap!.to);
  // the free offer's pointer is a window of its own over the offer
  await page.waitForFunction(
    `tavlor.windows.list.some((w) => w.name === "addbombmoveswindow" && w.initializedSuccess)`,
    null,
    { timeout: 60_000 },
  );
  // the offer's button grows in after 0.9 s
  await page.waitForTimeout(1500);
}

/** The offer's button, under the free offer's pointer too, then the level going on without a window. */
async function takeOffer(): Promise<void> {
  const marked = await page.evaluate(`(() => {
    const w = tavlor.windows.list.find((o) => o.name === "addbombmoveswindow");
    if (w && w.buttons) w.buttons.__driverMark = true;
    return !!(w && w.buttons);
  })()`);
  expect(marked).toBe(true);
  const [button] = await findOnScreen(page, { marked: true });
  await tap(page, button!);
  await waitForState(page, (s) => s.window === undefined && !!s.game && s.game.outcome === undefined, {
    what: "the level going on",
    timeoutMs: 30_000,
  });
  await waitForState(page, (s) => !!s.game?.idle, { what: "the board at rest", timeoutMs: 60_000 });
}

beforeAll(async () => {
  // the timed bombs' island; every introduction seen but the free bomb offer's
  const records = returningPlayer(Date.now(), { episode: 5, level: 2, island: 5 });
  const forces = records.ondrel_nosocial_forces as number[];
  records.ondrel_nosocial_forces = forces.filter((id) => id !== FREE_BOMB_FORCE);
  (records.ondrel_nosocial as { gold: number }).gold = 300;
  ({ browser, page, errors } = await openSeededPhone(records, { gameClockRate: 2 }));
  await toMap(page);
}, 120_000);
afterAll(async () => {
  await browser?.close();
});

test("the first bomb offer is free with a pointer to its button, and the next one costs 100 rubies", async () => {
  await openStartWindow(page);
  await playFromStartWindow(page);
  await waitForState(page, (s) => !!s.game?.idle, { what: "the board at rest", timeoutMs: 60_000 });

  await bombsToZero();
  await page.waitForFunction(`tavlor.forces.isRunningForce()`, null, { timeout: 10_000 });
  expect(await offerState()).toEqual({ price: 0, priceTxt: "FREE", force: FREE_BOMB_FORCE, gold: 300 });
  await pageShot(page, "level-bomb-offer-free");
  await takeOffer();
  // taken, the pointer counts as seen
  expect(await page.evaluate(`tavlor.forces.isShown(${FREE_BOMB_FORCE})`)).toBe(true);
  expect((await offerState()).gold).toBe(300);

  await bombsToZero();
  expect(await offerState()).toEqual({ price: 100, priceTxt: "100", force: undefined, gold: 300 });
  await takeOffer();
  expect((await offerState()).gold).toBe(200);
  expect(errors).toEqual([]);
}, 300_000);
