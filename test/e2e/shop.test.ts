// The shop on the page, bought through the stand-in host's sandbox store as a player does: the gold
// plus opens the shop, a pack is paid in the store's sheet and its reward window pays once; a
// cancel changes nothing; a reload between payment and credit credits once after the reload, and so
// does the next start after a receipt check that got no answer; the
// lives tab, from the lives plus or from a lost level's Try again, refills empty lives; a hero's
// Upgrade short of experience opens the experience window, which sells experience.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import {
  claimReward,
  type Find,
  type Found,
  findOnScreen,
  nextSwap,
  steady,
  swipe,
  tap,
  waitForState,
  waitOnScreen,
  windowOpen,
  windowPart,
} from "../../tools/lib/gameDriver";
import { seedStorePlayer, storeChannelUrl } from "../../tools/lib/storeChannel";
import { answerSyncEmpty, fastGameClock, launchBrowser, watchErrors } from "./browser";
import { pageShot } from "./pageSteps";

let browser: Browser;
let page: Page;
let errors: string[];

interface Shown {
  window?: string;
  /** The open windows' classes, bottom to top. */
  windows: string[];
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
      windows: t.windows.list.map((x: any) => x.constructor.name),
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
    const opened = await until(window, (s) => s.windows.includes(window), 3000).catch(() => undefined);
    if (opened) return opened;
  }
  await page.screenshot({ path: `build/shots/shop-failed-${window}.png` });
  throw new Error(`${window} did not open`);
}

/** A control of the open window once the window's opening or the shop's sweep has stopped moving it. */
async function settled(find: Find): Promise<Found> {
  const first = await waitOnScreen(page, find);
  const still = await steady(page, async () => (await findOnScreen(page, find))[0], {
    stepMs: 400,
    ready: (f) => !!f && f.width > 10,
  });
  return still ?? first;
}

/**
 * Taps the refill's price button until the lives are full, as a player taps again when the first tap
 * lands while the shop's list still sweeps in and takes no tap.
 */
async function refillLives(): Promise<Shown> {
  for (let tries = 0; tries < 4; tries++) {
    await tap(page, await settled({ cls: "TileButton", name: "refillLives" }));
    const full = await until("the refill", (x) => x.lives === 5, 3000).catch(() => undefined);
    if (full) return full;
  }
  return until("the refill", (x) => x.lives === 5);
}

/** Taps the best seller's price button (the sweet pack) until its store purchase runs. */
async function buyPack(): Promise<void> {
  for (let tries = 0; tries < 4; tries++) {
    await tap(page, await settled({ cls: "TileButton", name: "sweetPack" }));
    const running = await page
      .waitForFunction(() => (globalThis as any).tavlor.paymentsLogic.isPurchaseRunning(), null, {
        timeout: 3000,
      })
      .catch(() => undefined);
    if (running) return;
  }
  throw new Error("the pack's purchase did not start");
}

/** A node of the page marked by `mark` (which returns whether it found one), once it shows. */
async function marked(mark: () => boolean, what: string): Promise<Found> {
  for (let tries = 0; tries < 80; tries++) {
    if (await page.evaluate(mark)) {
      const [found] = await findOnScreen(page, { marked: true });
      if (found && found.width > 0) return found;
    }
    await page.waitForTimeout(250);
  }
  throw new Error(`${what} does not show`);
}

/**
 * A player at level 17 (past the heroes' opening and the guided first levels) with no experience,
 * every hero already raised past its guided step, on the map.
 */
async function seedLaterPlayer(gold: number, lives: number): Promise<void> {
  await page.evaluate(
    ([gold, lives]) => {
      localStorage.clear();
      const now = Date.now();
      const records: Record<string, unknown> = {
        ondrel: { id: "", gold, registered: now - 86_400_000, visited: now, episode: 1, level: 1, exp: 0 },
        ondrel_meta: { current: 3, stars: 2 },
        ondrel_heroes: { a: 2, b: 1, c: 1, d: 1, e: 2, w: 1 },
        ondrel_lives: { a: lives },
        ondrel_forces: Array.from({ length: 60 }, (_, i) => i + 1),
      };
      for (const [k, v] of Object.entries(records)) localStorage.setItem(k, JSON.stringify(v));
    },
    [gold, lives],
  );
  await toMap();
}

/** Play on the map and on the start window, one swap by pointer, then the level is lost. */
async function loseLevel(): Promise<void> {
  let last = "";
  for (let tries = 0; tries < 60; tries++) {
    const box = JSON.stringify(await waitOnScreen(page, { cls: "PlayButtonView" }, 60_000));
    if (box === last) break;
    last = box;
    await page.waitForTimeout(400);
  }
  await tap(page, await waitOnScreen(page, { cls: "PlayButtonView" }));
  // an early level starts without its start window
  const start = await waitForState(
    page,
    (s) => windowOpen(s, "levelstartwindow") || s.scene === "GameScene",
    { what: "the start window or the level" },
  );
  if (start.scene !== "GameScene") {
    await page.waitForTimeout(900);
    await tap(page, await waitOnScreen(page, { text: "PLAY" }, 60_000));
  }
  await waitForState(
    page,
    (s) => s.scene === "GameScene" && !!s.game?.idle && (s.focus === false || s.game.tutorial),
    { what: "the level", timeoutMs: 60_000 },
  );
  // the goals out of one swap's reach, so a lucky cascade cannot win the level the test loses
  await page.evaluate(() => {
    for (const goal of (globalThis as any).tavlor.scenes.getRunningScene().game.goals.elements.values())
      if (goal.withTarget()) goal.incTarget(1000);
  });
  const swap = await nextSwap(page);
  if (swap) await swipe(page, swap.from, swap.to);
  await page.waitForTimeout(600);
  await waitForState(page, (s) => !!s.game?.idle, { what: "the board at rest", timeoutMs: 60_000 });
  await page.evaluate(() => (globalThis as any).tavlor.scenes.getRunningScene().game.lose());
  await waitForState(page, (s) => windowOpen(s, "losewindow"), {
    what: "the lose window",
    timeoutMs: 60_000,
  });
}

const sheetButton = (label: string) => page.locator("#sandboxStoreSheet button", { hasText: label });

beforeAll(async () => {
  browser = await launchBrowser();
  // a context of its own, where a second tab of the game can open beside the first
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  page = await context.newPage();
  // the purchases wait on the store's sheet and the servers; the windows' animations may run faster
  await fastGameClock(page);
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
    // the corner badges' words carry their outline in the page's own order of styles (they pop in after the tiles)
    const badges = () =>
      page.evaluate(
        `(() => { const out = []; const walk = (m) => { if (m.constructor.name === "TileBadge" && m.isVisible()) for (const c of m.getChildren()) if (typeof c.getString === "function") out.push(c._stroke ? c._stroke.size : 0); for (const c of m.getChildren()) walk(c); }; walk(tavlor.scenes.getRunningScene()); return out; })()`,
      ) as Promise<number[]>;
    await expect.poll(async () => (await badges()).length, { timeout: 5000 }).toBeGreaterThan(0);
    expect((await badges()).every((size) => size > 0)).toBe(true);
    // a phone's shop shows no title, and the tiles run on to the screen's edge, not to a cut
    await settled({ cls: "TileButton", name: "sweetPack" });
    const shot = await pageShot(page, "shop");
    expect(await findOnScreen(page, { text: "Shop" })).toEqual([]);
    const tiles = [
      ...(await findOnScreen(page, { cls: "PackProductTile" })),
      ...(await findOnScreen(page, { cls: "CoinsProductTile" })),
    ];
    const edge = page.viewportSize()!.height - 3;
    const crossing = tiles.filter((t) => t.y < edge - 10 && t.y + t.height > edge);
    expect(crossing.length).toBeGreaterThan(0);
    for (const t of crossing) {
      const xs = Array.from({ length: 9 }, (_, i) => t.x + t.width * (0.1 + 0.1 * i));
      // the tile's warm face and frame, not the blue sea behind a cut
      const face = xs.filter((x) => {
        const [r, , b] = shot(x, edge);
        return r > b + 20;
      });
      expect(face.length).toBeGreaterThanOrEqual(8);
    }
    await buyPack();
    await sheetButton("Buy").click();
    let s = await until("the reward window", (x) => x.windows.includes("RewardWindow"));
    expect(s.gold).toBe(600);
    await claimReward(page);
    s = await until("the map again", (x) => !x.windows.includes("RewardWindow"));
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
    // the map does not come free after the reload: the restored purchase's reward window holds it
    await page.reload({ waitUntil: "load" });
    await waitForState(page, (s) => s.scene === "SimpleMainScene", { timeoutMs: 45_000, what: "the map" });
    let s = await until("the restored purchase", (x) => x.windows.includes("RewardWindow"), 30_000);
    expect([s.gold, s.owned]).toEqual([600, 0]);
    await toMap();
    s = await shown();
    expect([s.gold, s.window]).toEqual([600, undefined]);
  }, 120_000);

  test("a receipt check without a usable answer leaves the pack unpaid and owed; the next start credits it once", async () => {
    await seed(100);
    await tapOpens(() => plusOf("gold"), "HardCurrencyShopWindow");
    const validator = "**/purchasevalidator/validate";
    await page.route(validator, (route) => route.fulfill({ status: 200, body: "<html>busy</html>" }));
    await buyPack();
    await sheetButton("Buy").click();
    let s = await until("the failure notice", (x) =>
      x.notices.includes("PurchaseError.purchase_unknown_error"),
    );
    expect([s.window, s.gold, s.owned]).toEqual(["HardCurrencyShopWindow", 100, 1]);
    expect(s.notices).not.toContain("PurchaseError.cancelled");
    await page.unroute(validator);
    await page.reload({ waitUntil: "load" });
    await waitForState(page, (x) => x.scene === "SimpleMainScene", { timeoutMs: 45_000, what: "the map" });
    s = await until("the owed purchase", (x) => x.windows.includes("RewardWindow"), 30_000);
    expect([s.gold, s.owned]).toEqual([600, 0]);
    await claimReward(page);
    await toMap();
    s = await shown();
    expect([s.gold, s.window, s.owned]).toEqual([600, undefined, 0]);
  }, 120_000);

  test("a pack paid in a tab that lost the store to a newer one stays owed there and the live tab credits it", async () => {
    await seed(100);
    await tapOpens(() => plusOf("gold"), "HardCurrencyShopWindow");
    await buyPack();
    // a second tab opens the game while the store's sheet waits, and closes again
    const newer = await page.context().newPage();
    await answerSyncEmpty(newer);
    await newer.goto(storeChannelUrl(inject("baseUrl")), { waitUntil: "load" });
    await waitForState(newer, (s) => s.scene === "SimpleMainScene", {
      timeoutMs: 45_000,
      what: "the newer map",
    });
    await newer.close();
    await sheetButton("Buy").click();
    let s = await until("the two-tabs window", (x) => x.windows.includes("RestartWindow"));
    const saved = () => page.evaluate(() => JSON.parse(localStorage.getItem("ondrel")!).gold as number);
    expect([s.gold, s.owned, await saved()]).toEqual([100, 1, 100]);
    expect(s.windows).not.toContain("RewardWindow");
    await page.reload({ waitUntil: "load" });
    await waitForState(page, (x) => x.scene === "SimpleMainScene", { timeoutMs: 45_000, what: "the map" });
    s = await until("the restored purchase", (x) => x.windows.includes("RewardWindow"), 30_000);
    expect([s.gold, s.owned]).toEqual([600, 0]);
    await claimReward(page);
    await toMap();
    expect((await shown()).gold).toBe(600);
  }, 150_000);

  test("with no lives the lives plus opens the lives tab, and a refill fills them", async () => {
    await seed(200, 0);
    await tapOpens(() => plusOf("lives"), "LivesShopWindow");
    const s = await refillLives();
    expect(s.gold).toBe(101);
    expect(errors).toEqual([]);
  });

  test("the lose window's Try again with no lives left opens the lives tab; a refill fills them", async () => {
    await seedLaterPlayer(200, 1);
    await loseLevel();
    expect((await shown()).lives).toBe(0);
    const tryAgain = await marked(() => {
      const w = (globalThis as any).tavlor.windows.currentWindow();
      if (w?.tryAgain) w.tryAgain.__driverMark = true;
      return !!w?.tryAgain;
    }, "the Try again button");
    await tapOpens(async () => tryAgain, "LivesShopWindow");
    const s = await refillLives();
    expect(s.gold).toBe(101);
    expect(errors).toEqual([]);
  }, 180_000);

  test("a hero's Upgrade without the experience opens the experience window, which sells it in the store's sheet", async () => {
    await seedLaterPlayer(100, 5);
    // the side bar slides in and the map settles: a tap may land before the icon stands still
    for (let tries = 0; ; tries++) {
      const icon = await marked(() => {
        const walk = (n: any): any =>
          n.model?.constructor.name === "HeroesIcon" ? n : n.children.map(walk).find(Boolean);
        const view = walk((globalThis as any).tavlor.scenes.getRunningScene());
        if (view) view.__driverMark = true;
        return !!view;
      }, "the heroes' side-bar icon");
      await tap(page, icon);
      const opened = await waitForState(page, (s) => s.scene === "HeroesScene", {
        what: "the hall",
        timeoutMs: 6000,
      }).catch(() => undefined);
      if (opened) break;
      if (tries === 4) {
        await page.screenshot({ path: "build/shots/shop-failed-heroes.png" });
        throw new Error(`the heroes' icon at ${JSON.stringify(icon)} does not open the hall`);
      }
    }
    await waitForState(page, (s) => s.scene === "HeroesScene" && s.focus === false, {
      what: "the heroes' hall",
      timeoutMs: 45_000,
    });
    const building = await marked(() => {
      const button = (globalThis as any).tavlor.scenes.getRunningScene().heroBuildings?.a?.button;
      if (button) button.__driverMark = true;
      return !!button;
    }, "the hero's button");
    await tapOpens(async () => building, "HeroWindow");
    await tapOpens(() => waitOnScreen(page, { text: "Upgrade" }), "ExpInfoWindow");
    await page.waitForTimeout(1200);
    await pageShot(page, "shop-exp-window");
    const pack = await marked(() => {
      const button = (globalThis as any).tavlor.windows.currentWindow()?.packButtons?.[0];
      if (button) button.__driverMark = true;
      return !!button;
    }, "the experience pack's price");
    await tap(page, pack);
    await sheetButton("Buy").click();
    let s = await until("the reward window", (x) => x.windows.includes("RewardWindow"));
    expect([s.exp, s.gold]).toEqual([10, 100]);
    await claimReward(page);
    s = await until("the window gone", (x) => !x.windows.includes("RewardWindow"));
    expect([s.exp, s.owned]).toEqual([10, 0]);
    expect(errors).toEqual([]);
  }, 120_000);
});

describe("the subscription through the sandbox store", () => {
  /** A player at the subscription's level whose visit began long enough ago for its offer. */
  async function seedSubscriber(): Promise<void> {
    await page.evaluate(() => {
      localStorage.clear();
      const now = Date.now();
      const records: Record<string, unknown> = {
        ondrel: {
          id: "",
          gold: 100,
          registered: now - 3 * 86_400_000,
          visited: now - 3_600_000,
          episode: 3,
          level: 0,
          exp: 0,
        },
        ondrel_meta: { current: 3, stars: 2 },
        ondrel_heroes: { a: 2, b: 1, c: 1, d: 1, e: 2, w: 1 },
        ondrel_lives: { a: 5 },
        ondrel_forces: Array.from({ length: 60 }, (_, i) => i + 1),
      };
      for (const [k, v] of Object.entries(records)) localStorage.setItem(k, JSON.stringify(v));
    });
  }

  /** Closes what the visit pops up, as a player does, until the map is free. */
  async function closeAll(): Promise<void> {
    const end = Date.now() + 60_000;
    for (let s = await shown(); s.window; s = await shown()) {
      if (Date.now() > end) throw new Error(`the map stays covered: ${JSON.stringify(s)}`);
      const close = await windowPart(page, "closeButton");
      if (close && close.width > 0) await tap(page, close);
      await page.waitForTimeout(700);
    }
  }

  test("the shop's subscription tile opens the subscription window and closes the shop, on a phone and a desktop", async () => {
    await seedSubscriber();
    for (const viewport of [
      { width: 360, height: 640 },
      { width: 1280, height: 720 },
    ]) {
      await page.setViewportSize(viewport);
      await page.reload({ waitUntil: "load" });
      await waitForState(page, (x) => x.scene === "SimpleMainScene", { timeoutMs: 45_000, what: "the map" });
      await closeAll();
      await tapOpens(() => plusOf("gold"), "HardCurrencyShopWindow");
      await page.waitForTimeout(2500);
      // the tile stands near the list's end: swiped into full view along the list, then tapped
      for (let tries = 0; tries < 12 && (await shown()).window === "HardCurrencyShopWindow"; tries++) {
        const [tile] = await findOnScreen(page, { cls: "TileButton", name: "subsMonth" });
        const { width, height } = viewport;
        if (
          !tile ||
          tile.y < 80 ||
          tile.y + tile.height > height - 10 ||
          tile.x < 0 ||
          tile.x + tile.width > width
        ) {
          const wide = width > height;
          const mid = { x: width / 2, y: height / 2 };
          await swipe(page, mid, wide ? { x: mid.x - 300, y: mid.y } : { x: mid.x, y: mid.y - 250 });
          await page.waitForTimeout(800);
          continue;
        }
        await tap(page, await settled({ cls: "TileButton", name: "subsMonth" }));
        await page.waitForTimeout(1500);
      }
      const s = await until("the subscription window", (x) => x.window === "SubscriptionWindow");
      expect(s.windows).not.toContain("HardCurrencyShopWindow");
      expect(await page.evaluate(() => (globalThis as any).tavlor.subscription.isActive())).toBe(false);
    }
    await page.setViewportSize({ width: 360, height: 640 });
    expect(errors).toEqual([]);
  }, 180_000);

  test("the offer opens the subscription window; the free trial paid in the store's sheet starts it and pays the first day", async () => {
    await seedSubscriber();
    await page.reload({ waitUntil: "load" });
    await waitForState(page, (x) => x.scene === "SimpleMainScene", { timeoutMs: 45_000, what: "the map" });
    // the offer waits ten minutes into a visit: this one began eleven minutes ago
    await page.evaluate(() => {
      (globalThis as any).tavlor.user.visited = Date.now() - 11 * 60_000;
    });
    // the offer waits for a free focus on the map: the visit's other pop-ups are closed as a player does
    const end = Date.now() + 90_000;
    let s = await shown();
    while (s.window !== "SubscriptionWindow") {
      if (Date.now() > end) {
        await page.screenshot({ path: "build/shots/shop-failed-subscription.png" });
        throw new Error(`the subscription window: still ${JSON.stringify(s)}`);
      }
      const close = s.window ? await windowPart(page, "closeButton") : undefined;
      if (close && close.width > 0) await tap(page, close);
      await page.waitForTimeout(700);
      s = await shown();
    }
    const trial = await settled({ cls: "Button", name: "subscriptionWeek" });
    expect((await findOnScreen(page, { text: "Try free" })).length).toBe(1);
    // the dark plate lies under both buttons and the texts, so the map's labels do not read between them
    const plate = await waitOnScreen(page, { name: "subscriptionPlate" });
    const month = await waitOnScreen(page, { cls: "Button", name: "subscriptionMonth" });
    const terms = await waitOnScreen(page, { name: "termsOfService" });
    for (const part of [trial, month, terms]) {
      expect(part.x).toBeGreaterThanOrEqual(plate.x);
      expect(part.x + part.width).toBeLessThanOrEqual(plate.x + plate.width);
      expect(part.y + part.height).toBeLessThanOrEqual(plate.y + plate.height);
    }
    expect((await findOnScreen(page, { name: "termsOfService" })).length).toBe(1);
    await pageShot(page, "subscription-window");
    await tap(page, trial);
    await sheetButton("Buy").click();
    s = await until("the first day's reward", (x) => x.windows.includes("RewardWindow"));
    const state = await page.evaluate(() => {
      const sub = (globalThis as any).tavlor.subscription;
      return { active: sub.isActive(), tokens: Object.keys(sub.tokens) };
    });
    expect(state).toEqual({ active: true, tokens: ["subsWeek"] });
    expect(s.gold).toBe(400);
    await claimReward(page);
    await until("the reward window closed", (x) => !x.windows.includes("RewardWindow"));
    // the sandbox's pay server confirms the subscription from its token
    await page.evaluate(() => (globalThis as any).tavlor.subscription.reload());
    await page.waitForTimeout(1500);
    expect(await page.evaluate(() => (globalThis as any).tavlor.subscription.isActive())).toBe(true);
    expect(errors).toEqual([]);
  }, 150_000);
});

describe("the shop on a wide screen in the lottery's week", () => {
  test("the bubble of what the player holds stands under the shop; the packs carry the lottery's ticket and the line names it", async () => {
    const wide = await browser.newPage({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
    const wideErrors = watchErrors(wide);
    // a day inside the lottery's June week
    await wide.clock.install({ time: new Date("2027-06-12T10:00:00Z") });
    await answerSyncEmpty(wide);
    await wide.goto(storeChannelUrl(inject("baseUrl")), { waitUntil: "load" });
    await seedStorePlayer(wide, 100);
    await wide.reload({ waitUntil: "load" });
    await waitForState(wide, (s) => s.scene === "SimpleMainScene" && s.focus === false, {
      timeoutMs: 60_000,
      what: "the map",
    });
    const open = async () => {
      for (let tries = 0; tries < 5; tries++) {
        const plus = (await findOnScreen(wide, { cls: "Button" }))
          .filter((b) => b.y < 80 && b.width < 60)
          .sort((a, b) => a.x - b.x)[0];
        if (plus) await tap(wide, plus);
        const opened = await wide
          .waitForFunction(
            () => (globalThis as any).tavlor.windows.currentWindow()?.name === "shopwindow_tab0",
            null,
            {
              timeout: 3000,
            },
          )
          .catch(() => undefined);
        if (opened) return;
      }
      throw new Error("the shop did not open");
    };
    await open();
    const bubble = await waitOnScreen(wide, { name: "ShopUserGoldView" });
    expect(bubble.y + bubble.height).toBeGreaterThan(720 - 120);
    await waitOnScreen(wide, { text: "Every purchase is a lottery ticket!" });
    await waitOnScreen(wide, { name: "lotteryIcon" });
    const tickets = await wide.evaluate(() => {
      const out: string[] = [];
      const walk = (n: any) => {
        if (n.constructor.name === "TileButton" && n.button.lotteryIcon) out.push(n.name);
        for (const c of n.children) walk(c);
      };
      walk((globalThis as any).tavlor.scenes.getRunningScene());
      return out.sort();
    });
    expect(tickets).toContain("gold500");
    expect(tickets).not.toContain("hardForVideo");
    await wide.waitForTimeout(1500);
    await pageShot(wide, "shop-wide-lottery");
    // turned upright, the shop builds its tiles anew in two columns that scroll up and down, without the bubble
    const layout = () =>
      wide.evaluate(() => {
        const w = (globalThis as any).tavlor.windows.currentWindow();
        return {
          direction: w.scrollView.options.direction,
          tiles: w.tiles.filter((t: any) => t.getParent() === w.grid).length,
          gold: !!w.goldInfo,
        };
      });
    const across = await layout();
    await wide.setViewportSize({ width: 720, height: 1280 });
    await wide.waitForFunction(
      () => (globalThis as any).tavlor.windows.currentWindow()?.scrollView?.options.direction === 1,
      null,
      { timeout: 20_000 },
    );
    expect(await layout()).toEqual({ direction: 1, tiles: across.tiles, gold: false });
    await waitOnScreen(wide, { cls: "TileButton", name: "gold500" });
    await pageShot(wide, "shop-wide-turned");
    expect(wideErrors).toEqual([]);
    await wide.close();
  }, 120_000);
});
