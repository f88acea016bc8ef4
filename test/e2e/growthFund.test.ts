// The growth fund on the store channel, in a build that sells it (its feature on, its product in the
// pay server's catalogue): the shop's fund tile opens the fund window, its buy button pays through the
// stand-in host's sandbox store, and each passed level's gold is claimed once, in order, by pointer.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { builtInProducts } from "../../src/connector/payments/catalogue";
import {
  type Found,
  findOnScreen,
  gameState,
  swipe,
  tap,
  waitOnScreen,
  windowPart,
} from "../../tools/lib/gameDriver";
import { storeChannelUrl } from "../../tools/lib/storeChannel";
import { answerSyncEmpty, fastGameClock, launchBrowser, watchErrors } from "./browser";
import { openStartWindow, playFromStartWindow, winAndGoHome } from "./levelRoad";
import { pageShot } from "./pageSteps";

const KEY = "ondrel";
const HOUR = 3_600_000;

let browser: Browser;
let page: Page;
let errors: string[];

const inPage = <T>(fn: () => T) => page.evaluate(fn);
const gold = () => inPage(() => (globalThis as any).tavlor.user.gold as number);
const received = () => inPage(() => (globalThis as any).tavlor.growthFund?.received as number | undefined);
const windowName = () =>
  inPage(() => (globalThis as any).tavlor.windows.currentWindow()?.constructor.name as string | undefined);

/** A player who passed 46 levels (the fund is offered from level 47), every intro seen. */
function seed(): Promise<void> {
  return page.evaluate(
    ([key, hour]) => {
      localStorage.clear();
      const now = Date.now();
      const records: Record<string, unknown> = {
        [key]: { id: "", gold: 100, registered: now - 720 * hour, visited: now - hour, episode: 3, level: 1 },
        [`${key}_meta`]: { current: 3, stars: 2 },
        [`${key}_heroes`]: { a: 2, b: 1, c: 1, d: 1, e: 1, w: 1 },
        [`${key}_forces`]: Array.from({ length: 60 }, (_, i) => i + 1),
      };
      for (const [k, v] of Object.entries(records)) localStorage.setItem(k, JSON.stringify(v));
      // the host app's store lists the fund too
      localStorage.setItem(
        "sandbox_store_products",
        JSON.stringify({ growthFund: { price: 9.99, title: "Growth Fund" } }),
      );
    },
    [KEY, HOUR] as const,
  );
}

/** The map with nothing open: pop-ups are closed as a player would. */
async function toMap(): Promise<void> {
  const until = Date.now() + 90_000;
  // offers open a moment after the map is free: free counts once it lasts
  for (let calm = 0; calm < 8; ) {
    const s = await gameState(page);
    calm = s.scene === "SimpleMainScene" && s.focus === false ? calm + 1 : 0;
    if (calm) {
      await page.waitForTimeout(400);
      continue;
    }
    if (Date.now() > until) throw new Error(`the map stays busy: ${JSON.stringify(s)}`);
    const close = s.windowShown ? await windowPart(page, "closeButton") : undefined;
    if (close) await tap(page, close);
    await page.waitForTimeout(400);
  }
}

async function until(what: string, check: () => Promise<boolean>, timeoutMs = 20_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) {
      await page.screenshot({ path: "build/growth-fund-failed.png" });
      throw new Error(`${what} did not happen`);
    }
    await page.waitForTimeout(200);
  }
}

/** A node once it shows and has stopped moving (the window grows in, the list glides). */
async function settled(find: Parameters<typeof waitOnScreen>[1]): Promise<Found> {
  let last = await waitOnScreen(page, find, 30_000);
  for (let tries = 0; tries < 30; tries++) {
    await page.waitForTimeout(300);
    const [now] = await findOnScreen(page, find);
    if (now && Math.abs(now.x - last.x) < 1 && Math.abs(now.y - last.y) < 1) return now;
    if (now) last = now;
  }
  return last;
}

/** The gold plus opens the shop; the grid is swiped up until the fund's tile shows, then tapped. */
async function openFundFromShop(): Promise<void> {
  const inShop = async () => ["HardCurrencyShopWindow", "ShopWindow"].includes((await windowName()) ?? "");
  for (let tries = 0; tries < 60 && !(await inShop()); tries++) {
    const [plus] = (await findOnScreen(page, { cls: "Button" }))
      .filter((b) => b.y < 80 && b.width < 60)
      .sort((a, b) => a.x - b.x);
    if (plus && tries % 10 === 0) await tap(page, plus);
    await page.waitForTimeout(300);
  }
  await until("the shop", inShop);
  await page.waitForTimeout(2500);
  // a tap while the shop still moves, or before the store has connected, may miss: as a player, swipe
  // the tile into view and tap again
  // the shop runs to the screen's edge: a button ending 10 pixels above it is in full view
  for (let tries = 0; tries < 10 && (await windowName()) !== "GrowthFundWindow"; tries++) {
    const [tile] = await findOnScreen(page, { cls: "TileButton", name: "growthFund" });
    if (!tile || tile.y < 120 || tile.y + tile.height > 630) {
      await swipe(page, { x: 180, y: 480 }, { x: 180, y: 220 });
      await page.waitForTimeout(800);
      continue;
    }
    await tap(page, await settled({ cls: "TileButton", name: "growthFund" }));
    await page.waitForTimeout(2000);
  }
  await until("the fund window", async () => (await windowName()) === "GrowthFundWindow");
  await page.waitForTimeout(1500);
}

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  await fastGameClock(page);
  errors = watchErrors(page);
  await answerSyncEmpty(page);
  // a build that sells the fund: its feature is on and the pay server lists its product
  await page.addInitScript(() => {
    let config: { features?: string[] } | undefined;
    Object.defineProperty(globalThis, "tavlorConfig", {
      configurable: true,
      get: () => config,
      set(value) {
        config = value && { ...value, features: [...(value.features ?? []), "growthfund"] };
      },
    });
  });
  const fund = { ...builtInProducts().gold1800!, price: 9.99, id: {} };
  for (const texts of [fund.title, fund.description])
    for (const lang of Object.keys(texts)) texts[lang] = "Growth Fund";
  await page.route("**/products.json", async (route) => {
    const response = await route.fetch();
    const doc = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...doc, growthFund: fund } });
  });
  await page.goto(storeChannelUrl(inject("baseUrl")), { waitUntil: "load" });
  await seed();
  await page.reload({ waitUntil: "load" });
  await toMap();
}, 120_000);
afterAll(async () => {
  await browser?.close();
});

describe("the growth fund", () => {
  test("bought in the shop, it pays each passed level's gold once and in order, across a reload", async () => {
    await openFundFromShop();
    await pageShot(page, "growth-fund-window");
    expect(await received()).toBe(-1);

    await tap(page, await settled({ name: "fundBuy" }));
    await page.locator("#sandboxStoreSheet button", { hasText: "Buy" }).click();
    await until("the fund bought", async () => (await received()) === 0, 30_000);
    await waitOnScreen(page, { name: "fundBought" });
    // a row further down waits for the one before it and pays nothing
    const start = await gold();
    const [waiting] = await findOnScreen(page, { name: "fundClaimWaiting" });
    if (waiting) {
      await tap(page, waiting);
      await page.waitForTimeout(500);
      expect(await gold()).toBe(start);
    }

    const first = await settled({ name: "fundClaim" });
    await tap(page, first);
    await until("the first claim", async () => (await received()) === 1);
    await page.waitForTimeout(400);
    await tap(page, first); // the same spot again: that row is claimed now
    await page.waitForTimeout(600);
    expect([await gold(), await received()]).toEqual([start + 550, 1]);
    await pageShot(page, "growth-fund-claimed");

    // a passed level adds a row that waits its turn; the next claim pays 450 once
    await tap(page, (await windowPart(page, "closeButton"))!);
    await toMap();
    await openStartWindow(page, await settled({ cls: "PlayButtonView" }));
    await playFromStartWindow(page);
    await winAndGoHome(page);
    await toMap();
    const claimed = (await received())!;
    const before = await gold();
    await openFundFromShop();
    await tap(page, await settled({ name: "fundClaim" }));
    await until("the next claim", async () => (await received()) === claimed + 1);
    await page.waitForTimeout(600);
    expect(await gold()).toBe(before + 450);

    await page.reload({ waitUntil: "load" });
    await toMap();
    expect([await gold(), await received()]).toEqual([before + 450, claimed + 1]);
    expect(errors).toEqual([]);
  }, 400_000);
});
