// The shop on the page, bought through the stand-in host's sandbox store as a player does: the gold
// plus opens the shop, a pack is paid in the store's sheet and its reward window pays once; a
// cancel changes nothing; a reload between payment and credit credits once after the reload; the
// lives tab refills empty lives; the experience window sells experience.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { type Found, findOnScreen, tap, waitForState, waitOnScreen } from "../../tools/lib/gameDriver";
import { seedStorePlayer, storeChannelUrl } from "../../tools/lib/storeChannel";
import { answerSyncEmpty, launchBrowser, watchErrors } from "./browser";

let browser: Browser;
let page: Page;
let errors: string[];

interface Shown {
  window?: string;
  gold: number;
  lives: number;
  exp: number;
  notices: string[];
  owned: number;
}

const shown = () =>
  page.evaluate((): Shown => {
    const g = globalThis as any;
    const t = g.tavlor;
    const w = t.windows.currentWindow();
    return {
      window: w?.constructor.name,
      gold: t.user.gold,
      lives: t.lives.amount,
      exp: t.exp?.getExp?.() ?? 0,
      notices: [t.notification.current?.msg, ...t.notification.queue.map((e: any) => e.msg)].filter(Boolean),
      owned: g.sandboxHost.store.owned().length,
    };
  });

async function until(what: string, done: (s: Shown) => boolean, timeoutMs = 20_000): Promise<Shown> {
  const end = Date.now() + timeoutMs;
  let s = await shown();
  while (!done(s)) {
    if (Date.now() > end) throw new Error(`${what}: still ${JSON.stringify(s)}`);
    await page.waitForTimeout(150);
    s = await shown();
  }
  return s;
}

/** Seeds a player past the first levels with that much gold and those lives, and opens the map. */
async function seed(gold: number, lives = 5): Promise<void> {
  await seedStorePlayer(page, gold, lives);
  await toMap();
}

async function toMap(): Promise<void> {
  await page.reload({ waitUntil: "load" });
  await waitForState(page, (s) => s.scene === "SimpleMainScene" && s.focus === false, {
    timeoutMs: 45_000,
    what: "the map",
  });
}

/** The plus of a menu bar counter: the counters' small buttons along the top, gold first, then lives. */
async function plusOf(item: "gold" | "lives"): Promise<Found> {
  for (let tries = 0; tries < 60; tries++) {
    const buttons = (await findOnScreen(page, { cls: "Button" }))
      .filter((b) => b.y < 80 && b.width < 60)
      .sort((a, b) => a.x - b.x);
    const plus = buttons[item === "gold" ? 0 : 1];
    if (plus) return plus;
    await page.waitForTimeout(150);
  }
  throw new Error(`no plus on the ${item} counter`);
}

/** Taps until the window opens, as a player taps again when the first tap lands during a transition. */
async function tapOpens(find: () => Promise<Found>, window: string): Promise<Shown> {
  for (let tries = 0; tries < 4; tries++) {
    await tap(page, await find());
    const opened = await until(window, (s) => s.window === window, 3000).catch(() => undefined);
    if (opened) return opened;
  }
  await page.screenshot({ path: `build/shots/shop-failed-${window}.png` });
  throw new Error(`${window} did not open`);
}

/** The sweet pack's price button once the shop's sweep has stopped moving it. */
async function settledPackButton(): Promise<Found> {
  let last = await waitOnScreen(page, { cls: "TileButton", name: "sweetPack" });
  for (let tries = 0; tries < 40; tries++) {
    await page.waitForTimeout(400);
    const now = await waitOnScreen(page, { cls: "TileButton", name: "sweetPack" });
    if (Math.abs(now.x - last.x) < 1 && Math.abs(now.y - last.y) < 1 && now.width > 10) return now;
    last = now;
  }
  return last;
}

/** Taps the best seller's price button (the sweet pack) until its store purchase runs. */
async function buyPack(): Promise<void> {
  for (let tries = 0; tries < 4; tries++) {
    await tap(page, await settledPackButton());
    const running = await page
      .waitForFunction(() => (globalThis as any).tavlor.paymentsLogic.isPurchaseRunning(), null, {
        timeout: 3000,
      })
      .catch(() => undefined);
    if (running) return;
  }
  throw new Error("the pack's purchase did not start");
}

const sheetButton = (label: string) => page.locator("#sandboxStoreSheet button", { hasText: label });

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  errors = watchErrors(page);
  await answerSyncEmpty(page);
  await page.goto(storeChannelUrl(inject("baseUrl")), { waitUntil: "load" });
}, 90_000);
afterAll(async () => {
  await browser?.close();
});

describe("the shop through the sandbox store", () => {
  test("gold plus, a pack paid in the store's sheet, the reward window, the gold up once", async () => {
    await seed(100);
    await tapOpens(() => plusOf("gold"), "HardCurrencyShopWindow");
    await buyPack();
    await sheetButton("Buy").click();
    let s = await until("the reward window", (x) => x.window === "RewardWindow");
    expect(s.gold).toBe(600);
    await tap(page, await waitOnScreen(page, { text: "Tap to claim" }));
    s = await until("the map again", (x) => x.window === undefined);
    expect([s.gold, s.owned]).toEqual([600, 0]);
    await toMap();
    expect((await shown()).gold).toBe(600);
  });

  test("a cancel in the store's sheet changes nothing and the shop stays", async () => {
    await seed(100);
    await tapOpens(() => plusOf("gold"), "HardCurrencyShopWindow");
    await buyPack();
    await sheetButton("Cancel").click();
    const s = await until("the cancel notice", (x) => x.notices.includes("PurchaseError.cancelled"));
    expect([s.window, s.gold, s.owned]).toEqual(["HardCurrencyShopWindow", 100, 0]);
  });

  test("a reload between the payment and the credit credits once after the reload", async () => {
    await seed(100);
    await tapOpens(() => plusOf("gold"), "HardCurrencyShopWindow");
    await page.evaluate(() => {
      (globalThis as any).sandboxHost.store.mode = "late";
    });
    await buyPack();
    await until("the store's payment", (x) => x.owned === 1);
    await toMap().catch(() => {});
    let s = await until("the restored purchase", (x) => x.window === "RewardWindow", 30_000);
    expect([s.gold, s.owned]).toEqual([600, 0]);
    await toMap();
    s = await shown();
    expect([s.gold, s.window]).toEqual([600, undefined]);
  }, 120_000);

  test("with no lives the lives plus opens the lives tab, and a refill fills them", async () => {
    await seed(200, 0);
    await tapOpens(() => plusOf("lives"), "LivesShopWindow");
    await tap(page, await waitOnScreen(page, { cls: "TileButton", name: "refillLives" }));
    const s = await until("the refill", (x) => x.lives === 5);
    expect(s.gold).toBe(101);
    expect(errors).toEqual([]);
  });
});
