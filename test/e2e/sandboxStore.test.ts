/*
 * Runs the game page in a real browser and checks buying, restoring and signing in against the
 * sandbox host. The tests share one browser, but each opens and closes its own page. A buying test
 * must call installShop before openOn, since the shop's listeners are attached while the page's
 * scripts run. From then on the page keeps its own record of credits and errors, and the test acts
 * through the pointer and reads that record back.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { answerSyncEmpty, launchBrowser, watchErrors } from "./browser";
import { pageShot } from "./pageSteps";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // When the launch fails, browser is still undefined, and the optional call keeps this hook from
  // adding an error of its own.
  await browser?.close();
});

type Facade = {
  getStatus(): string;
  on(name: string, fn: (...a: any[]) => void): void;
  purchase(r: unknown): Promise<any>;
  consume(p: unknown): Promise<any>;
  getPurchaseState(): string | undefined;
  products: { itemId: string; textPrice: string }[];
};
/**
 * The globals the tests read. credits and purchaseErrors exist only on pages where installShop
 * ran, so the sign-in test must not rely on them.
 */
type Exposed = {
  connector: {
    payments: Facade;
    social: { getStatus(): string; getName(): string; login(): Promise<boolean>; isLoggedIn(): boolean };
    player: { name: string };
    platform: { getUserID(): string };
    _paymentsManager: { restore(cb: (r?: unknown) => void): void; consumed: string[] };
  };
  sandboxHost: { store: { mode: string; owned(): unknown[] } };
  credits: string[];
  purchaseErrors: unknown[];
};

/**
 * The shop's side as the game is to do it, put on the page before its scripts: every purchase and
 * every restored purchase is consumed at once and credited on the consumption's answer.
 */
async function installShop(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const g = globalThis as unknown as Exposed & Record<string, unknown>;
    // An init script runs again on each load. Session storage outlives a reload in the same tab,
    // so the list starts as [] on the first load and as ["gold500"] after the reload below.
    g.credits = JSON.parse(sessionStorage.getItem("credits") ?? "[]");
    g.purchaseErrors = [];
    const credit = (done?: { product: { itemId: string } }) => {
      // A consumption that answers with nothing credits nothing.
      if (!done) return;
      g.credits.push(done.product.itemId);
      sessionStorage.setItem("credits", JSON.stringify(g.credits));
    };
    let real: Exposed["connector"] | undefined;
    // The setter runs inside the page's own assignment of connector, so both listeners are
    // attached before any code after that assignment can raise a restore or an error.
    Object.defineProperty(g, "connector", {
      configurable: true,
      get: () => real,
      set: (c: Exposed["connector"]) => {
        real = c;
        c.payments.on("restore", (p: unknown) => void c.payments.consume(p).then(credit));
        c.payments.on("error:purchase", (e: unknown) => g.purchaseErrors.push(e));
      },
    });
    // The promise settles only after the consumption and its credit, so a test that awaits it can
    // read credits at once. A purchase that resolves to nothing skips the consumption.
    g.buy = (id: string) =>
      real!.payments
        .purchase({ id, context: { from: "test" } })
        .then((r: { purchase: unknown } | undefined) =>
          r ? real!.payments.consume(r.purchase).then(credit) : undefined,
        );
  });
}

/** Runs a function on the page with its global object. */
const g =
  (page: Page) =>
  <T>(fn: (x: Exposed) => T) =>
    page.evaluate(`(${fn.toString()})(globalThis)`) as Promise<Awaited<T>>;

/**
 * The sync answer is set up before navigation so that it covers the first requests. Only payments
 * is waited for here; other parts of the connector may still be connecting.
 */
async function openOn(page: Page, channel: string): Promise<void> {
  await answerSyncEmpty(page);
  await page.goto(`${inject("baseUrl")}/?channel=${channel}`, { waitUntil: "load" });
  await page.waitForFunction(
    () => (globalThis as unknown as Exposed).connector?.payments.getStatus() === "connected",
    null,
    { timeout: 20_000 },
  );
}

/**
 * Clicks by coordinates, as a pointer would: a box at x 100 with width 80 is hit at 140. waitFor
 * waits for visibility, which is why the box is taken as non-null.
 */
async function press(page: Page, label: string): Promise<void> {
  const button = page.getByRole("button", { name: label });
  await button.waitFor({ timeout: 10_000 });
  const box = (await button.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe("the host app's store through the sandbox", () => {
  test("a purchase is consumed and credited once; a reload before the store answers credits it once after; a cancel changes nothing", async () => {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
    const errors = watchErrors(page);
    await installShop(page);
    await openOn(page, "android");
    const read = g(page);
    const gold = await read((x) => x.connector.payments.products.find((p) => p.itemId === "gold500"));
    expect(gold?.textPrice).toBe("$2.99");

    // Bought through the store's sheet, by pointer.
    const bought = page.evaluate(() =>
      (globalThis as unknown as { buy(id: string): Promise<void> }).buy("gold500"),
    );
    // The purchase is deliberately left pending above: it needs the sheet's answer, so awaiting it
    // before the press would hang.
    await page.getByRole("button", { name: "Buy" }).waitFor();
    // The pack as the shop names it, by the rubies it gives.
    expect(await page.locator("#sandboxStoreSheet").textContent()).toContain(
      "Sandbox store: 500 rubies, $2.99",
    );
    const shot = await pageShot(page, "sandbox-store-sheet");
    expect(shot).toBeTruthy();
    await press(page, "Buy");
    await bought;
    expect(await read((x) => x.credits)).toEqual(["gold500"]);
    expect(await read((x) => x.sandboxHost.store.owned().length)).toBe(0);

    // A cancel: nothing credited, nothing owed, the purchase closed.
    const cancelled = page.evaluate(() =>
      (globalThis as unknown as { buy(id: string): Promise<void> }).buy("gold1800"),
    );
    // The cancelled call has to resolve, since a rejection would fail the await below. The reason
    // arrives through the error:purchase listener instead.
    await press(page, "Cancel");
    await cancelled;
    expect(
      await read((x) => [x.credits, x.purchaseErrors, x.connector.payments.getPurchaseState() ?? null]),
    ).toEqual([["gold500"], ["purchase_canceled_by_user"], null]);

    // The store takes the money but its answer is late: the page is reloaded before it comes.
    await read((x) => {
      x.sandboxHost.store.mode = "late";
    });
    // The page goes away under this call.
    page
      .evaluate(() => (globalThis as unknown as { buy(id: string): Promise<void> }).buy("gold1800"))
      .catch(() => {});
    // The reload must not come before the store holds the purchase, or there would be nothing to
    // restore.
    await page.waitForFunction(
      () => (globalThis as unknown as Exposed).sandboxHost.store.owned().length === 1,
    );
    // The test does not call buy again after this. The second credit can only come from the
    // restore listener, which consumes the owned pack and appends gold1800 to the stored list.
    await page.reload({ waitUntil: "load" });
    await page.waitForFunction(() => (globalThis as unknown as Exposed).credits?.length === 2, null, {
      timeout: 20_000,
    });
    expect(await read((x) => x.credits)).toEqual(["gold500", "gold1800"]);
    expect(await read((x) => x.sandboxHost.store.owned().length)).toBe(0);
    // Asked again, the store has nothing more: still credited once.
    await read((x) => new Promise<void>((done) => x.connector._paymentsManager.restore(() => done())));
    expect(await read((x) => x.credits)).toEqual(["gold500", "gold1800"]);
    expect(errors).toEqual([]);
    await page.close();
  });

  test("the player signs in through the host's login sheet", async () => {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
    const errors = watchErrors(page);
    await openOn(page, "amazon");
    const read = g(page);
    // openOn waited for payments alone, so the social side needs its own wait.
    await page.waitForFunction(
      () => (globalThis as unknown as Exposed).connector.social.getStatus() === "connected",
    );
    expect(await read((x) => [x.connector.social.getName(), x.connector.social.isLoggedIn()])).toEqual([
      "facebook",
      false,
    ]);
    const signedIn = page.evaluate(() => (globalThis as unknown as Exposed).connector.social.login());
    await press(page, "Sign in");
    expect(await signedIn).toBe(true);
    // The name is polled for because the login's answer alone does not show that the player's data
    // is filled in.
    await page.waitForFunction(() => (globalThis as unknown as Exposed).connector.player.name !== "");
    expect(await read((x) => [x.connector.player.name, x.connector.platform.getUserID()])).toEqual([
      "Sandbox Player",
      "1000001",
    ]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
