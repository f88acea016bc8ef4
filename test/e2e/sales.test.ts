// The offers on the store channel, by pointer: a player past the starter pack's level meets its
// window on the map, buys it in the stand-in host's sandbox store and gets its contents once (still
// there after a reload, and the pack's first stage gone); a player further on takes the chain sale's
// free lot and looks through the promotion and supplies sales from their side-bar icons.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import {
  claimReward,
  ENGINE_IN_PAGE,
  type Found,
  findOnScreen,
  gameState,
  tap,
  waitForState,
  waitOnScreen,
  windowOpen,
  windowPart,
} from "../../tools/lib/gameDriver";
import { storeChannelUrl } from "../../tools/lib/storeChannel";
import { answerSyncEmpty, fastGameClock, launchBrowser, watchErrors } from "./browser";
import { seedOnce } from "./levelRoad";
import { pageShot } from "./pageSteps";

const KEY = "ondrel";
const HOUR = 3_600_000;
const PACK = 28;

/** A returning player at the episode and level given, who has seen every introduction. */
function player(episode: number, level: number, gold: number, now = Date.now()): Record<string, unknown> {
  return {
    [KEY]: { id: "", gold, registered: now - 720 * HOUR, visited: now - 60_000, episode, level },
    [`${KEY}_meta`]: { current: episode, stars: 2 },
    [`${KEY}_heroes`]: { a: 2, b: 1, c: 1, d: 1 },
    [`${KEY}_forces`]: Array.from({ length: 60 }, (_, i) => i + 1),
  };
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function open(
  records: Record<string, unknown>,
  day?: number,
): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  // the sales' times are the page's dates, which the game clock's pace leaves alone
  await fastGameClock(page);
  if (day) await page.clock.install({ time: new Date(day) });
  const errors = watchErrors(page);
  await answerSyncEmpty(page);
  await seedOnce(page, records);
  await page.goto(storeChannelUrl(inject("baseUrl")), { waitUntil: "load" });
  return { page, errors };
}

const inPage = <T>(page: Page, fn: () => T) => page.evaluate(fn);
const wallet = (page: Page) =>
  inPage(page, () => {
    const t = (globalThis as any).tavlor;
    return {
      gold: t.user.gold as number,
      boosters: [5, 6, 7].map((id) => t.boosters.getAmount(id)) as number[],
      unlimited: t.unlimitedLives.getLeftTime() as number,
    };
  });
const storedOffer = (page: Page, id: number) =>
  page.evaluate(([key, type]) => JSON.parse(localStorage.getItem(`${key}_offers_data`) ?? "{}")[type], [
    KEY,
    id,
  ] as const);
const storedPack = (page: Page) => storedOffer(page, PACK);

/** The map, closing other pop-ups as a player would, until the wanted window or a free focus. */
async function toMap(page: Page, wanted: string[] = []): Promise<void> {
  const until = Date.now() + 90_000;
  for (;;) {
    const s = await gameState(page);
    if (s.scene === "SimpleMainScene" && (s.focus === false || wanted.some((w) => s.windows.includes(w))))
      return;
    if (Date.now() > until) throw new Error(`the map stays busy: ${JSON.stringify(s)}`);
    const close = s.windowShown ? await windowPart(page, "closeButton") : undefined;
    if (close) await tap(page, close);
    await page.waitForTimeout(400);
  }
}

async function shownWindow(page: Page, name: string): Promise<void> {
  await waitForState(page, (s) => windowOpen(s, name), { what: name, timeoutMs: 30_000 });
  await page.waitForTimeout(1800);
}

/** Taps the side-bar icon of an offer type. */
async function tapOfferIcon(page: Page, type: number): Promise<void> {
  for (let tries = 0; tries < 40; tries++) {
    await page.evaluate((t) => {
      // earlier marks would be found too
      const walk = (n: any): any => {
        n.__driverMark = false;
        const own = n.model?.offer?.type === t ? n : undefined;
        const inner = n.children.map(walk).find(Boolean);
        return own ?? inner;
      };
      const view = walk((globalThis as any).tavlor.scenes.getRunningScene());
      if (view) view.__driverMark = true;
    }, type);
    const [icon] = await findOnScreen(page, { marked: true });
    if (icon) {
      await tap(page, icon);
      return;
    }
    if ((await gameState(page)).window) return;
    await page.waitForTimeout(500);
  }
}

/** The icon's window, tapping again when a tap went to an icon still settling into its slot. */
async function openFromIcon(page: Page, type: number, name: string): Promise<void> {
  for (let tries = 0; tries < 8; tries++) {
    // the window may open by itself, as an offer's first window does
    await toMap(page, [name]);
    if ((await gameState(page)).windows.includes(name)) break;
    await tapOfferIcon(page, type);
    const opened = await waitForState(page, (s) => s.windows.includes(name), { what: name, timeoutMs: 5000 })
      .then(() => true)
      .catch(() => false);
    if (opened) break;
  }
  await shownWindow(page, name);
}

/** A mission's window from its side-bar icon, unless the mission opened it on its own. */
async function openMissionFromIcon(page: Page, type: number, name: string): Promise<void> {
  for (let tries = 0; tries < 8; tries++) {
    await toMap(page, [name]);
    if ((await gameState(page)).windows.includes(name)) break;
    await page.evaluate((t) => {
      const walk = (n: any): any => {
        n.__driverMark = false;
        const own = n.model?.mission?.type === t ? n : undefined;
        const inner = n.children.map(walk).find(Boolean);
        return own ?? inner;
      };
      const view = walk((globalThis as any).tavlor.scenes.getRunningScene());
      if (view) view.__driverMark = true;
    }, type);
    const [icon] = await findOnScreen(page, { marked: true });
    if (icon) await tap(page, icon);
    const opened = await waitForState(page, (s) => s.windows.includes(name), { what: name, timeoutMs: 5000 })
      .then(() => true)
      .catch(() => false);
    if (opened) break;
  }
  await shownWindow(page, name);
}

/** The page box of the node that `pick` (a page function of the open window) gives, when it shows. */
async function partOf(page: Page, pick: string): Promise<Found | undefined> {
  const marked = await page.evaluate(`(() => {
    const walk = (n) => { n.__driverMark = false; n.children.forEach(walk); };
    walk(tavlor.scenes.getRunningScene());
    const node = (${pick})(tavlor.windows.currentWindow());
    if (node) node.__driverMark = true;
    return !!node;
  })()`);
  if (!marked) return undefined;
  const [found] = await findOnScreen(page, { marked: true });
  return found;
}

/** The countdown that `pick` gives shows the big timer: its clock over the left end of its plate. */
async function expectTimerOnPlate(page: Page, pick: string): Promise<void> {
  const clock = await partOf(page, `(w) => (${pick})(w)?.icon`);
  const plate = await partOf(page, `(w) => (${pick})(w)?.background`);
  expect(clock?.width).toBeGreaterThan(10);
  expect(plate?.width).toBeGreaterThan(2 * clock!.width);
  expect(Math.abs(clock!.x + clock!.width / 2 - plate!.x)).toBeLessThan(clock!.width / 2);
  expect(Math.abs(clock!.y + clock!.height / 2 - (plate!.y + plate!.height / 2))).toBeLessThan(
    plate!.height / 2,
  );
}

async function closeByPointer(page: Page): Promise<void> {
  for (let tries = 0; tries < 60 && (await gameState(page)).window; tries++) {
    const close = await windowPart(page, "closeButton");
    if (close) await tap(page, close);
    await page.waitForTimeout(500);
  }
  await waitForState(page, (s) => !s.window, { what: "the window closed", timeoutMs: 20_000 });
}

describe("the starter pack", () => {
  test("offered on the map, bought in the sandbox store, its contents credited once and kept", async () => {
    const { page, errors } = await open(player(1, 5, 100));
    await openFromIcon(page, PACK, "packwindow");
    // the reward labels' fade-in ends a little after the window's own show-up
    await page.waitForTimeout(400);
    const shot = await pageShot(page, "starter-pack");
    // the unlimited lives' period reads as dark text on the window's cream face
    const period = await waitOnScreen(page, { text: "1d." });
    let darkest = 255;
    for (let x = period.x; x < period.x + period.width; x++)
      for (let y = period.y; y < period.y + period.height; y++) {
        const [r, g, b] = shot(x, y);
        darkest = Math.min(darkest, 0.3 * r + 0.59 * g + 0.11 * b);
      }
    expect(darkest).toBeLessThan(120);
    const before = await wallet(page);

    await tap(page, (await windowPart(page, "buttons"))!);
    const buy = page.locator("#sandboxStoreSheet button", { hasText: "Buy" });
    await buy.waitFor({ timeout: 20_000 });
    await buy.click();
    await waitForState(page, (s) => s.windows.includes("purchaserewardwindow"), {
      what: "the purchase's reward window",
      timeoutMs: 30_000,
    });
    const after = await wallet(page);
    expect(after.gold).toBe(before.gold + 500);
    expect(after.boosters.map((n, i) => n - before.boosters[i]!)).toEqual([1, 1, 1]);
    expect(after.unlimited).toBeGreaterThan(23 * HOUR);
    await claimReward(page);
    await toMap(page);
    expect(await storedPack(page)).toMatchObject({ st: 1 });
    expect((await wallet(page)).gold).toBe(before.gold + 500);

    await page.reload({ waitUntil: "load" });
    await toMap(page, ["packwindow"]);
    await page.waitForTimeout(3000);
    const reloaded = await wallet(page);
    expect([reloaded.gold, reloaded.boosters]).toEqual([after.gold, after.boosters]);
    const offered = await inPage(page, () => (globalThis as any).tavlor.offerManager.findOffer({ type: 28 }));
    expect([offered, (await gameState(page)).window]).toEqual([undefined, undefined]);
    expect(await inPage(page, () => (globalThis as any).sandboxHost.store.owned().length)).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  }, 300_000);
});

describe("the sales", () => {
  test("the chain sale's free lot pays once; the promotion and supplies windows open from their icons", async () => {
    const { page, errors } = await open(player(3, 0, 100));
    await openFromIcon(page, 21, "ChainSaleWindow");
    await pageShot(page, "chain-sale");
    await expectTimerOnPlate(page, "(w) => w.timer.children.find((c) => c.icon)");
    const gold = (await wallet(page)).gold;
    const [free] = await findOnScreen(page, { text: "FREE" });
    await tap(page, free!);
    await page.waitForTimeout(3000);
    expect((await wallet(page)).gold).toBe(gold + 30);
    await pageShot(page, "chain-sale-next");
    await closeByPointer(page);

    for (const [type, name, shot] of [
      [23, "PromotionSaleWindow", "promotion-sale"],
      [22, "supplieswindow", "supplies-sale"],
    ] as const) {
      await openFromIcon(page, type, name);
      await pageShot(page, shot);
      // the struck-through old price keeps the store's dollar sign, not the currency's ruby mark
      if (type === 22) expect(await findOnScreen(page, { text: "Old price: $35.99" })).toHaveLength(1);
      await closeByPointer(page);
    }
    // a bought supplies sale between two packs: the time to the next one on the big timer
    await inPage(page, () => {
      const offer = (globalThis as any).tavlor.offerManager.findOffer({ type: 22 });
      offer.stage = 1;
      offer.lastRewardTime = Date.now() - 3_600_000;
    });
    await openFromIcon(page, 22, "supplieswindow");
    await pageShot(page, "supplies-sale-next");
    await expectTimerOnPlate(page, "(w) => w.timer");
    await closeByPointer(page);
    // the starter pack runs too: its tile heads the shop's gold tab
    await toMap(page);
    const [plus] = (await findOnScreen(page, { cls: "Button" }))
      .filter((b) => b.y < 80 && b.width < 60)
      .sort((a, b) => a.x - b.x);
    await tap(page, plus!);
    await waitOnScreen(page, { cls: "TileButton", name: "starterPack0" }, 30_000);
    // the tiles grow in and the scroll sweeps to the tile that wants to be seen
    await page.waitForTimeout(2000);
    await pageShot(page, "shop-pack-tile");
    await closeByPointer(page);
    const stage = await inPage(
      page,
      () => (globalThis as any).tavlor.offerManager.findOffer({ type: 21 })?.stage,
    );
    expect([stage, (await wallet(page)).gold]).toEqual([1, gold + 30]);
    expect(errors).toEqual([]);
    await page.close();
  }, 300_000);
});

describe("the supplies sale's purchase", () => {
  /** Stops the game's clock, or lets it run again: the window's slides wait while the page's timers go on. */
  const gameClock = (page: Page, run: boolean) =>
    page.evaluate(
      `${ENGINE_IN_PAGE}.then(({ director }) => (${run} ? director.resume() : director.pause()))`,
    );

  test("a day tapped while the paper slides back to the bought pack leaves that pack paid", async () => {
    const { page, errors } = await open(player(3, 0, 100));
    await openFromIcon(page, 22, "supplieswindow");
    const before = await wallet(page);
    // day 4 previewed, then bought
    await tap(page, (await partOf(page, "(w) => w.days[3]"))!);
    await expect
      .poll(() => inPage(page, () => (globalThis as any).tavlor.windows.currentWindow().selectedDay))
      .toBe(3);
    await tap(page, (await partOf(page, "(w) => w.button"))!);
    const buy = page.locator("#sandboxStoreSheet button", { hasText: "Buy" });
    await buy.waitFor({ timeout: 20_000 });
    // the paper's slide back to day 1 stands still from its start, so the tap lands within it
    await gameClock(page, false);
    await buy.click();
    await expect
      .poll(() => inPage(page, () => (globalThis as any).tavlor.windows.currentWindow()?.selectedDay), {
        timeout: 30_000,
      })
      .toBe(0);
    await tap(page, (await partOf(page, "(w) => w.days[5]"))!);
    await gameClock(page, true);
    await waitForState(page, (s) => s.window !== "supplieswindow", {
      what: "the window closed",
      timeoutMs: 20_000,
    });
    const after = await wallet(page);
    expect([after.gold - before.gold, after.boosters[0]! - before.boosters[0]!]).toEqual([100, 3]);
    expect(await storedOffer(page, 22)).toMatchObject({ st: 1 });
    expect(errors).toEqual([]);
    await page.close();
  }, 300_000);
});

describe("the supplies sale's purchase across a reload", () => {
  test("a reload before the receipt check answers: the restore waits for the offers and hands day 1 over", async () => {
    const { page, errors } = await open(player(3, 0, 100));
    await openFromIcon(page, 22, "supplieswindow");
    const before = await wallet(page);
    await page.evaluate(() => {
      (globalThis as any).sandboxHost.store.mode = "late";
    });
    await tap(page, (await partOf(page, "(w) => w.button"))!);
    await expect
      .poll(() => page.evaluate(() => (globalThis as any).sandboxHost.store.owned().length), {
        timeout: 20_000,
      })
      .toBe(1);
    await page.reload({ waitUntil: "load" });
    // the restore's window hands the pack over and closes by itself; one the offers open unasked stays
    // open, and the player closes it
    const end = Date.now() + 120_000;
    let shown = "";
    let since = Date.now();
    for (;;) {
      const s = await gameState(page).catch(() => undefined);
      if (s?.scene === "SimpleMainScene" && !s.window && (await storedOffer(page, 22))?.st === 1) break;
      if (Date.now() > end) throw new Error(`no pack handed over: ${JSON.stringify(s)}`);
      const name = s?.window ?? "";
      if (name !== shown) [shown, since] = [name, Date.now()];
      else if (name && Date.now() - since > 5000) {
        const close = await windowPart(page, "closeButton");
        if (close) await tap(page, close);
        since = Date.now();
      }
      await page.waitForTimeout(400);
    }
    const after = await wallet(page);
    expect([after.gold - before.gold, after.boosters[0]! - before.boosters[0]!]).toEqual([100, 3]);
    expect(await page.evaluate(() => (globalThis as any).sandboxHost.store.owned().length)).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  }, 300_000);
});

describe("the lottery's week", () => {
  /** The lottery's tickets on buttons of the running scene, by the buttons' names. */
  const tickets = (page: Page) =>
    page.evaluate(() => {
      const out: string[] = [];
      const walk = (n: any) => {
        if (n.name === "lotteryIcon" && n.parent) out.push(n.parent.constructor.name);
        for (const c of n.children) walk(c);
      };
      walk((globalThis as any).tavlor.scenes.getRunningScene());
      return out;
    });

  /** The open window shows a ticket on its buy button and, where told, the lottery's line at its foot. */
  async function expectMarks(page: Page, shot: string, line: boolean): Promise<void> {
    const tickets = await findOnScreen(page, { name: "lotteryIcon" });
    const ticket = tickets.sort((a, b) => b.y - a.y)[0];
    expect(ticket?.width).toBeGreaterThan(10);
    if (line) {
      // the frame keeps clear of the line, and the ticket under the buy button stays above it, in view
      const foot = await waitOnScreen(page, { text: "Every purchase is a lottery ticket!" });
      expect(ticket!.y + ticket!.height).toBeLessThanOrEqual(foot.y);
      const frame = await windowPart(page, "window");
      if (frame) expect(frame.y + frame.height).toBeLessThanOrEqual(foot.y + 2);
    }
    const onButton = await page.evaluate(() => {
      const w = (globalThis as any).tavlor.windows.currentWindow();
      const found: string[] = [];
      const walk = (n: any) => {
        if (n.name === "lotteryIcon") found.push(n.parent.constructor.name);
        for (const c of n.children) walk(c);
      };
      walk(w);
      return found;
    });
    expect(onButton).toContain("Button");
    await pageShot(page, shot);
  }

  test("the ticket hangs under the gold counter and on the buy buttons of the starter pack, the promotion sale and the piggy bank, whose windows name the lottery", async () => {
    // a day inside the lottery's June week
    const day = Date.parse("2027-06-12T10:00:00Z");
    const records = player(4, 3, 100, day);
    // the piggy bank runs, past its base
    records[`${KEY}_missions`] = [
      { started: day - HOUR, type: 65, result: 520, details: { level: 0, amount: 520 }, semaphore: 8 },
    ];
    const { page, errors } = await open(records, day);
    await toMap(page);
    expect(await tickets(page)).toContain("MenuBarItemView");
    await waitOnScreen(page, { name: "lotteryIcon" });
    for (const [type, name, shot] of [
      [PACK, "packwindow", "lottery-starter-pack"],
      [23, "PromotionSaleWindow", "lottery-promotion-sale"],
      [65, "piggybankwindow", "lottery-piggy-bank"],
    ] as const) {
      if (type === 65) await openMissionFromIcon(page, type, name);
      else await openFromIcon(page, type, name);
      // the sale's lots carry their tickets, and the window no line
      await expectMarks(page, shot, type !== 23);
      if (type === 65) {
        // a wide screen's window fills the height: it still leaves the foot to the line
        await page.setViewportSize({ width: 1280, height: 720 });
        await page.waitForTimeout(1200);
        await expectMarks(page, `${shot}-desktop`, true);
        await page.setViewportSize({ width: 360, height: 640 });
        await page.waitForTimeout(900);
      }
      if (type === 23) {
        // only the lot on sale carries one: the second waits for the first
        const lots = await inPage(page, () =>
          (globalThis as any).tavlor.windows.currentWindow().lots.map((l: any) => !!l.button.lotteryIcon),
        );
        expect(lots).toEqual([true, false]);
      }
      await closeByPointer(page);
    }
    expect(errors).toEqual([]);
    await page.close();
  }, 300_000);
});
