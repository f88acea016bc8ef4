import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { launchBrowser, waitForScene, watchErrors } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type PageConnector = {
  stages: string[];
  dataLoader: { TYPES: Record<string, string>; getLocalStorage(): { constructor: { name: string } } };
  platform: { getUserID(): string; getStatus(): string; isPaused: boolean };
  social: { getStatus(): string };
  payments: { getStatus(): string };
  config: { deployment?: string };
};
type Exposed = {
  connector: PageConnector;
  AndroidNative: unknown;
  tavlor: { allInitialized?: boolean; engine?: { isPaused(): boolean } };
};

const facts = (page: Page) =>
  page.evaluate(() => {
    const g = globalThis as unknown as Exposed;
    const c = g.connector;
    return {
      stages: c.stages,
      backend: c.dataLoader.getLocalStorage().constructor.name,
      userKey: c.dataLoader.TYPES.USER_ID,
      userId: c.platform.getUserID(),
      statuses: [c.platform.getStatus(), c.social.getStatus(), c.payments.getStatus()],
      deployment: c.config.deployment,
    };
  });

describe("the page on the wrapper channel's native host", () => {
  test("the game's and the connector's records live in the host's storage and survive a reload", async () => {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
    const errors = watchErrors(page);
    await page.goto(inject("baseUrl"), { waitUntil: "load" });
    await waitForScene(page, "ComicsScene");
    const first = await facts(page);
    expect(first).toMatchObject({
      stages: ["config", "bring-up", "platform", "installed"],
      backend: "WebViewLocalStorage",
      userKey: "pc_ondrel_nosocial_user_id",
      statuses: ["connected", "connected", "disabled"],
    });
    expect(first.userId).toMatch(/^__\d+$/);
    // The stand-in host keeps its pairs in the page's storage, under the same keys; the game's record
    // is written from its save queue.
    await page.waitForFunction(() => localStorage.getItem("ondrel_nosocial") !== null, null, {
      timeout: 10_000,
    });
    expect(await page.evaluate(() => localStorage.getItem("pc_ondrel_nosocial_user_id"))).toBe(
      JSON.stringify(first.userId),
    );
    await page.reload({ waitUntil: "load" });
    await waitForScene(page, "ComicsScene");
    const second = await facts(page);
    expect(second.userId).toBe(first.userId);
    expect(errors).toEqual([]);
    await page.close();
  });

  test("page visibility pauses and resumes the engine through the platform", async () => {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
    const errors = watchErrors(page);
    await page.goto(inject("baseUrl"), { waitUntil: "load" });
    await waitForScene(page, "ComicsScene");
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        Object.defineProperty(document, "hidden", { configurable: true, get: () => h });
        Object.defineProperty(document, "visibilityState", {
          configurable: true,
          get: () => (h ? "hidden" : "visible"),
        });
        document.dispatchEvent(new Event("visibilitychange"));
      }, hidden);
    const state = () =>
      page.evaluate(() => {
        const g = globalThis as unknown as Exposed;
        return { platform: g.connector.platform.isPaused, engine: g.tavlor.engine?.isPaused() };
      });
    expect(await state()).toEqual({ platform: false, engine: false });
    await setHidden(true);
    expect(await state()).toEqual({ platform: true, engine: true });
    await setHidden(false);
    expect(await state()).toEqual({ platform: false, engine: false });
    expect(errors).toEqual([]);
    await page.close();
  });

  test("a stalled configuration request gives way to the built-in copy at its limit", async () => {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
    const errors = watchErrors(page);
    let asked = 0;
    // The pay server takes the request and never answers.
    await page.route("**/pay/ondrel/config.json", () => {
      asked++;
    });
    const t0 = Date.now();
    await page.goto(inject("baseUrl"), { waitUntil: "load" });
    await page.waitForFunction(
      () => (globalThis as unknown as Exposed).connector?.stages.includes("installed"),
      null,
      { timeout: 20_000 },
    );
    const waited = Date.now() - t0;
    expect(asked).toBe(1);
    expect(waited).toBeGreaterThanOrEqual(9_000);
    const after = await facts(page);
    expect(after.deployment).toBe("https://kestrum.tavlor.example");
    await waitForScene(page, "ComicsScene");
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("SDK scripts", () => {
  test("a script loads once per kind for every caller; one that never loads fails after its tries", async () => {
    const page = await browser.newPage();
    await page.goto(`${inject("baseUrl")}/test/e2e/pages/blank.html`, { waitUntil: "load" });
    const result = await page.evaluate(`(async () => {
      const [{ SdkManager }, { loadSdk }] = await Promise.all([
        import("/src/connector/SdkManager.ts"),
        import("/src/connector/utils.ts"),
      ]);
      const sdk = new SdkManager();
      sdk.LOADERS.stub = [SdkManager.load("/test/e2e/pages/sdkStub.js")];
      const codes = [];
      await new Promise((done) => {
        sdk.loadSdk("stub", (c) => codes.push(["a", c]));
        sdk.loadSdk("stub", (c) => { codes.push(["b", c]); done(); });
      });
      sdk.loadSdk("stub", (c) => codes.push(["later", c]));
      const stubs = document.querySelectorAll('script[src$="sdkStub.js"]').length;
      let tries = 0;
      const observer = new MutationObserver((records) => {
        for (const r of records) tries += [...r.addedNodes].filter((n) => n.src?.endsWith("missing.js")).length;
      });
      observer.observe(document.body, { childList: true });
      const failed = await new Promise((done) =>
        loadSdk("/test/e2e/pages/missing.js", { onSuccess: () => done("success"), onFailure: () => done("failure") }));
      const left = document.querySelectorAll('script[src$="missing.js"]').length;
      return { codes, loads: window.sdkStubLoads, stubs, failed, tries, left, unknown: await new Promise((d) => sdk.loadSdk("nope", d)) };
    })()`);
    expect(result).toEqual({
      codes: [
        ["a", 0],
        ["b", 0],
        ["later", 0],
      ],
      loads: 1,
      stubs: 1,
      failed: "failure",
      // Each try has a fresh element; a failed one leaves before the next comes.
      tries: 3,
      left: 1,
      unknown: 1,
    });
    await page.close();
  });
});
