/**
 * The account windows on the store channel with a social network, by pointer: a new player on the
 * first levels sees "Restore progress" on the map, which opens the sign-in window; a login through
 * the host's sheet either says no higher progress was found, or brings the reload window when the
 * server holds a more advanced copy, which then replaces the local progress. A purchase on a store
 * that sends receipts asks for the e-mail address first.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import {
  type Found,
  findOnScreen,
  tap,
  tapUntil,
  waitForState,
  waitOnScreen,
  windowOpen,
  windowPart,
} from "../../tools/lib/gameDriver";
import { seedStorePlayer, storeChannelUrl } from "../../tools/lib/storeChannel";
import { answerSyncEmpty, fastGameClock, launchBrowser, watchErrors } from "./browser";
import { pageShot } from "./pageSteps";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A player on level 3 of the first island who has seen the guided steps. */
function seedNewPlayer(page: Page): Promise<void> {
  return page.evaluate(() => {
    localStorage.clear();
    const now = Date.now();
    const record = { id: "", gold: 120, registered: now - 3_600_000, visited: now, episode: 0, level: 2 };
    localStorage.setItem("ondrel", JSON.stringify(record));
    localStorage.setItem("ondrel_meta", JSON.stringify({ current: 0, stars: 2 }));
    localStorage.setItem("ondrel_forces", JSON.stringify(Array.from({ length: 60 }, (_, i) => i + 1)));
  });
}

async function openMap(page: Page): Promise<void> {
  await page.goto(`${inject("baseUrl")}/?channel=amazon`, { waitUntil: "load" });
  await seedNewPlayer(page);
  await page.reload({ waitUntil: "load" });
  await waitForState(page, (s) => s.scene === "SimpleMainScene" && s.focus === false, {
    timeoutMs: 45_000,
    what: "the map",
  });
}

const notices = (page: Page) =>
  page.evaluate(() => {
    const n = (globalThis as any).tavlor.notification;
    return [n.current?.msg, ...n.queue.map((e: { msg: string }) => e.msg)].filter(Boolean) as string[];
  });

/** "Restore progress" on the map, the sign-in window, its login button and the host's sheet. */
async function signInFromOffer(page: Page, shot?: string): Promise<void> {
  if (shot) {
    await waitOnScreen(page, { text: "Restore progress", cls: "LabelTTF" }, 30_000);
    await page.waitForTimeout(1200);
    await pageShot(page, "restore-progress-offer");
  }
  await tap(page, await waitOnScreen(page, { text: "Restore progress", cls: "LabelTTF" }, 30_000));
  await waitForState(page, (s) => windowOpen(s, "signinwindow"), {
    what: "the sign-in window",
  });
  await page.waitForTimeout(800);
  if (shot) await pageShot(page, shot);
  // the network's sign-in picture, without words
  await tap(page, await waitOnScreen(page, { cls: "LoginButton" }));
  await page.locator("#sandboxLoginSheet button", { hasText: "Sign in" }).click();
}

describe("restoring progress on a new device", () => {
  test("the offer's login finds nothing more advanced: the player is told so and the offer goes", async () => {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
    await fastGameClock(page);
    const errors = watchErrors(page);
    await answerSyncEmpty(page);
    await openMap(page);
    await signInFromOffer(page, "sign-in-window");
    // the window waits for the sync under the new account and cannot be closed meanwhile
    await page.waitForTimeout(500);
    const close = await windowPart(page, "closeButton");
    if (close) await tap(page, close);
    expect(
      (await waitForState(page, (s) => s.windows.includes("signinwindow"), { what: "still open" })).windows,
    ).toContain("signinwindow");
    await page.waitForFunction(
      () => (globalThis as any).tavlor.notification.current?.msg === "RestoreProgress.progressNotFound",
      null,
      { timeout: 25_000 },
    );
    await waitOnScreen(page, { text: "Higher progress not found" });
    await pageShot(page, "sign-in-progress-not-found");
    const s = await waitForState(page, (x) => x.focus === false && !x.window, { what: "the map again" });
    expect(s.scene).toBe("SimpleMainScene");
    // logged in now: the offer fades out for good
    await page.waitForFunction(
      () =>
        !(globalThis as any).tavlor.scenes
          .getRunningScene()
          .children.some((c: any) => c.constructor.name === "RestoreProgressButton"),
      null,
      { timeout: 5000 },
    );
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);

  test("the server holds a more advanced copy: the reload window takes it over", async () => {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
    await fastGameClock(page);
    const errors = watchErrors(page);
    await answerSyncEmpty(page);
    // once signed in, the account's sync brings its copy from the server
    let signedIn = false;
    await page.route(/\/newsync\//, (route) =>
      route.fulfill({
        status: 200,
        contentType: "application/json",
        body: JSON.stringify(
          signedIn && route.request().url().includes("/1000001/")
            ? { key: "k-1000001", sync: { users: { episode: 1, level: 3, gold: 900, progressCompare: 40 } } }
            : {},
        ),
      }),
    );
    await openMap(page);
    // the social manager's share of a login: a full sync under the new id
    await page.evaluate(() => {
      const g = globalThis as any;
      g.connector.social.on("login", () => {
        g.tavlor.synchronizer.reset();
        g.tavlor.synchronizer.syncWhenReady();
      });
    });
    signedIn = true;
    await signInFromOffer(page);
    await waitForState(page, (s) => windowOpen(s, "reloadwindow"), {
      what: "the reload window",
      timeoutMs: 25_000,
    });
    expect(await notices(page)).not.toContain("RestoreProgress.progressNotFound");
    await tap(page, await waitOnScreen(page, { text: "Update now!" }));
    const s = await waitForState(
      page,
      (x) => x.scene === "SimpleMainScene" && x.focus === false && !x.window,
      {
        what: "the map after the import",
        timeoutMs: 45_000,
      },
    );
    expect(s.user).toEqual({ episode: 1, level: 3 });
    expect(await page.evaluate(() => (globalThis as any).tavlor.user.gold)).toBe(900);
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);
});

describe("signing in from the settings", () => {
  test("the settings' Sign in logs the player in through the host's sheet and closes the settings", async () => {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
    await fastGameClock(page);
    const errors = watchErrors(page);
    await answerSyncEmpty(page);
    await openMap(page);
    await waitOnScreen(page, { cls: "ControlButton" });
    await page.waitForTimeout(1200);
    await tap(page, await waitOnScreen(page, { cls: "ControlButton" }));
    await waitForState(page, (s) => windowOpen(s, "settingswindow"), { what: "the settings" });
    await page.waitForTimeout(800);
    await tap(page, await waitOnScreen(page, { cls: "LoginButton" }));
    await page.locator("#sandboxLoginSheet button", { hasText: "Sign in" }).click();
    await waitForState(page, (s) => !s.windows.includes("settingswindow"), { what: "the settings closed" });
    expect(await page.evaluate(() => (globalThis as any).connector.social.isLoggedIn())).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);
});

/** The sweet pack's price button once the shop's sweep has stopped moving it. */
async function settledPackButton(page: Page): Promise<Found> {
  let last = await waitOnScreen(page, { cls: "TileButton", name: "sweetPack" });
  for (let tries = 0; tries < 40; tries++) {
    await page.waitForTimeout(400);
    const now = await waitOnScreen(page, { cls: "TileButton", name: "sweetPack" });
    if (Math.abs(now.x - last.x) < 1 && Math.abs(now.y - last.y) < 1 && now.width > 10) return now;
    last = now;
  }
  return last;
}

describe("a purchase on a store that sends receipts", () => {
  test("asks for the e-mail address, refuses one without an at sign, and pays with the address given", async () => {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
    await fastGameClock(page);
    const errors = watchErrors(page);
    await answerSyncEmpty(page);
    await page.goto(storeChannelUrl(inject("baseUrl")), { waitUntil: "load" });
    await seedStorePlayer(page, 100);
    await page.reload({ waitUntil: "load" });
    await waitForState(page, (s) => s.scene === "SimpleMainScene" && s.focus === false, {
      timeoutMs: 45_000,
      what: "the map",
    });
    // this store, like the receipt-sending payment service, wants an address with every purchase
    await page.evaluate(() => {
      Object.defineProperty((globalThis as any).connector.payments, "isEmailRequired", { get: () => true });
    });
    await page.waitForTimeout(1500);
    const [plus] = (await findOnScreen(page, { cls: "Button" }))
      .filter((b) => b.y < 80 && b.width < 60)
      .sort((a, b) => a.x - b.x);
    await tap(page, plus!);
    // a pack tapped while the shop still opens can go unheard: tapped again, as a player would
    await tapUntil(
      page,
      () => settledPackButton(page),
      (s) => windowOpen(s, "emailwindow"),
      "the e-mail window",
    );
    await page.waitForTimeout(800);
    const box = page.locator("input");
    await box.click();
    await page.keyboard.type("ann.example.com");
    await tap(page, await waitOnScreen(page, { text: "OK" }));
    await page.waitForFunction(
      () => (globalThis as any).tavlor.notification.current?.msg === "EmailWindow.error",
      null,
      { timeout: 5000 },
    );
    expect(
      (await waitForState(page, (s) => s.windows.includes("emailwindow"), { what: "still open" })).windows,
    ).toContain("emailwindow");
    await box.fill("");
    await box.click();
    await page.keyboard.type("  Ann@Example.COM ");
    await pageShot(page, "email-window");
    await tap(page, await waitOnScreen(page, { text: "OK" }));
    await page.locator("#sandboxStoreSheet button", { hasText: "Buy" }).click();
    await waitForState(page, (s) => s.windows.includes("purchaserewardwindow"), {
      timeoutMs: 20_000,
      what: "the reward window",
    });
    expect(await page.evaluate(() => (globalThis as any).tavlor.info.getValue("email"))).toBe(
      "ann@example.com",
    );
    expect(errors).toEqual([]);
    await page.close();
  }, 90_000);
});
