/*
 * Drives real browser pages to check how the connector comes up, where its records are kept, how
 * it pauses the engine and how channel SDK scripts are loaded. One browser serves the whole run,
 * and the tests open and close pages of their own. The first group boots the full game and reads
 * its state through page globals. The script tests mostly use a blank page instead, importing the
 * loader modules straight into it. For the channel loaders, a local server hands out the script
 * text a test has set for a kind, so that text must be in place before the load starts.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, inject, test } from "vitest";
import { ScriptServer } from "../servers/scriptServer";
import { launchBrowser, waitForScene, watchErrors } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a launch that failed: browser is then still unset, and a throw here
  // would add a second error to the real one.
  await browser?.close();
});

/**
 * Only a typed view of what the tests read from the page's connector. The page's object is cast to
 * it, so a renamed member shows up as a failing evaluate and not as a type error.
 */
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

/**
 * Takes the snapshot in one evaluate, so its values belong to the same moment. The result must
 * survive serialisation, which is why the storage backend travels as its constructor's name. The
 * connector has to exist already, so callers first wait for a scene or for the "installed" stage.
 */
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
    // A page made directly from the browser gets a context of its own, so its storage starts empty
    // and no player from another test is found there.
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
    const errors = watchErrors(page);
    await page.goto(inject("baseUrl"), { waitUntil: "load" });
    await waitForScene(page, "ComicsScene");
    const first = await facts(page);
    // Arrays inside toMatchObject must match in length and order, so a stage that is repeated,
    // skipped or out of turn fails here. The user id is left out because its digits are not fixed;
    // the pattern below checks its form.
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
    // The stored text is JSON, so an id such as __42 is kept with its quotation marks around it;
    // comparing with the bare id would fail.
    expect(await page.evaluate(() => localStorage.getItem("pc_ondrel_nosocial_user_id"))).toBe(
      JSON.stringify(first.userId),
    );
    // The reload throws away the page's script state but keeps its context's storage, so the id
    // has to come through the loss of everything in memory.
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
        // Defining the property on the document itself shadows the inherited getter. It must be
        // configurable, or the second call, which makes the page visible again, would throw on
        // redefining it.
        Object.defineProperty(document, "hidden", { configurable: true, get: () => h });
        Object.defineProperty(document, "visibilityState", {
          configurable: true,
          get: () => (h ? "hidden" : "visible"),
        });
        // Sent after both getters are in place, because a listener that reads either one during
        // the event must already see the new value.
        document.dispatchEvent(new Event("visibilitychange"));
      }, hidden);
    const state = () =>
      page.evaluate(() => {
        const g = globalThis as unknown as Exposed;
        // With no engine the second value is undefined, which does not equal false, so an engine
        // that never came up fails the first check below.
        return { platform: g.connector.platform.isPaused, engine: g.tavlor.engine?.isPaused() };
      });
    // The starting point matters: without it, a page paused from the outset would pass the hidden
    // check too.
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
      // The handler runs in the test's process, so it can count here. Returning without
      // fulfilling, continuing or aborting the route keeps the request pending.
      asked++;
    });
    const t0 = Date.now();
    await page.goto(inject("baseUrl"), { waitUntil: "load" });
    // Polled from the load event on, when the connector may not exist yet, hence the optional
    // access.
    await page.waitForFunction(
      () => (globalThis as unknown as Exposed).connector?.stages.includes("installed"),
      null,
      { timeout: 20_000 },
    );
    const waited = Date.now() - t0;
    expect(asked).toBe(1);
    // The time includes the page's own loading, so just a lower bound is exact enough to assert.
    // The upper end comes from the 20-second timeout of the wait above.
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
    // Passed as text, so the page itself runs the imports and resolves their paths against its own
    // origin. Callers a and b ask before the script is in, and later asks once it has loaded,
    // which covers both a shared pending load and a finished one. The observer is attached before
    // the failing load starts, so that its first element is counted too.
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
    // Code 0 is success and 1 is failure. Three callers lead to one element and one run of the
    // stub. For missing.js, three elements were added and two taken out again, so 3 - 2 = 1 is
    // left: the last failed element stays. A kind without a loader still gets its callback, with
    // 1.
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

describe("the channels' SDK loaders", () => {
  // Shared by the group: scripts.scripts maps a kind to the text served for it, and scripts.asked
  // lists the requested paths in order.
  const scripts = new ScriptServer();
  beforeAll(async () => {
    await scripts.start();
  });
  afterAll(() => scripts.stop());

  /**
   * A blank page with a loader whose script addresses are the script server's (one per kind, named
   * after it) and whose connector facts are the test's; its clock is the test's when asked.
   */
  async function loaderPage(options: { clock?: boolean; config?: Record<string, unknown> } = {}) {
    const page = await browser.newPage();
    const errors = watchErrors(page);
    // Installed before the navigation, so the page's code meets the fake timers from its first
    // script on.
    if (options.clock) await page.clock.install();
    await page.goto(`${inject("baseUrl")}/test/e2e/pages/blank.html`, { waitUntil: "load" });
    // Each known kind is pointed at the local server, so crazy becomes base + "/sdk/crazy.js". The
    // options are written into the text as JSON, so a config can hold plain data but no functions.
    // The page's load helper turns the callback into a promise, which evaluate then waits for.
    await page.evaluate(
      `(async ({ base, config }) => {
        const { SdkManager, SDK_ADDRESSES } = await import("/src/connector/SdkManager.ts");
        const addresses = Object.fromEntries(Object.keys(SDK_ADDRESSES).map((k) => [k, base + "/sdk/" + k + ".js"]));
        const env = { config: () => config, source: () => "", platformName: () => undefined, baseUrl: () => "", query: () => null };
        window.sdk = new SdkManager({ addresses, env });
        window.heard = [];
        window.load = (kind) => new Promise((done) => window.sdk.loadSdk(kind, (code) => done(code)));
      })(${JSON.stringify({ base: scripts.base, config: options.config ?? {} })})`,
    );
    /** Starts a load; its code once it ends. */
    const load = (kind: string) => page.evaluate(`window.load(${JSON.stringify(kind)})`) as Promise<number>;
    return { page, errors, load };
  }

  /** Lets the page's fake clock run on once the kind's script has loaded and its load still waits. */
  async function runOnceAsked(page: Page, kind: string, ms: number) {
    // the loader lets go of the element's handlers once the script has loaded and run
    const handled = `(() => {
      const s = document.querySelector('script[src*="/sdk/${kind}.js"]');
      return !!s && s.onload === null;
    })()`;
    // This rests on the loader clearing onload. If it kept the handler, the poll would give up
    // after 10 seconds. Time run before the load reaches its waiting step would not count towards
    // a limit set in that step.
    await expect.poll(() => page.evaluate(handled), { timeout: 10_000 }).toBe(true);
    // the promise answers of the next step settle on the page's real turns
    await page.waitForTimeout(100);
    // If the load had already ended, moving the clock would prove nothing about its limit.
    expect(await page.evaluate(`!!window.sdk.loading[${JSON.stringify(kind)}]`)).toBe(true);
    await page.clock.runFor(ms);
  }

  afterEach(() => {
    // Emptied in place, so the server and the tests go on sharing the same object and the same
    // list.
    for (const key of Object.keys(scripts.scripts)) delete scripts.scripts[key];
    scripts.asked.length = 0;
  });

  // Both rows load without a network error; what decides the code is whether the expected global
  // exists after the script has run.
  test.each([
    ["its global (0)", "window.CrazyGames = { ok: true };", 0],
    ["no global (1)", "window.somethingElse = 1;", 1],
  ])("a script that loads with %s ends the load with its code", async (_what, script, code) => {
    scripts.scripts.crazy = script;
    const { page, errors, load } = await loaderPage();
    expect(await load("crazy")).toBe(code);
    expect(errors).toEqual([]);
    await page.close();
  });

  test("a script that answers an error fails after three tries of a fresh element each", async () => {
    // No text is set for crazy here, and that is what makes the server answer with an error.
    const { page, load } = await loaderPage();
    expect(await load("crazy")).toBe(1);
    expect(scripts.asked).toEqual(["/sdk/crazy.js", "/sdk/crazy.js", "/sdk/crazy.js"]);
    await page.close();
  });

  test("a start call that resolves sets the SDK global; one that rejects, or a missing global, fails", async () => {
    scripts.scripts.yandex =
      "window.YaGames = { init: () => Promise.resolve({ environment: { payload: null } }) };";
    scripts.scripts.discord = "";
    const { page, errors, load } = await loaderPage({ config: { discord: { appId: "d-1" } } });
    expect(await load("yandex")).toBe(0);
    expect(await page.evaluate("typeof window.ysdk.environment")).toBe("object");
    // the Discord SDK must already be on the page
    expect(await load("discord")).toBe(1);
    // A plain function, since an arrow function cannot be called with new. The three discord loads
    // on this page give 1, 1 and 0: a failed load is not remembered, so the next call starts over.
    await page.evaluate(
      `window.DiscordSDK = function (id) { this.id = id; this.ready = () => Promise.reject(new Error("no")); }`,
    );
    expect(await load("discord")).toBe(1);
    await page.evaluate(
      `window.DiscordSDK = function (id) { this.id = id; this.ready = () => Promise.resolve(); }`,
    );
    expect(await load("discord")).toBe(0);
    // The configured appId went into the constructor, and the instance it made is the one
    // published as the global.
    expect(await page.evaluate("window.discordSdk.id")).toBe("d-1");
    expect(errors).toEqual([]);
    await page.close();
  });

  test("a ready signal ends the load; without it the load fails when its 10 seconds pass", async () => {
    // The event fires while the script runs, before the element's load event, so the loader must
    // be listening before it adds the script.
    scripts.scripts.wortal = `window.dispatchEvent(new Event("wortal-sdk-initialized"));`;
    const first = await loaderPage();
    expect(await first.load("wortal")).toBe(0);
    await first.page.close();
    scripts.scripts.wortal = "window.Wortal = {};";
    const { page, load } = await loaderPage({ clock: true });
    // Kept and not awaited: the promise settles when the load ends, and it is the clock moved
    // below that ends it.
    const code = load("wortal");
    await runOnceAsked(page, "wortal", 9_000);
    // After 9 seconds the load is still pending; one more second makes 9 + 1 = 10 and ends it with
    // 1.
    expect(await page.evaluate("window.sdk.ready.wortal === undefined && !!window.sdk.loading.wortal")).toBe(
      true,
    );
    await page.clock.runFor(1_000);
    expect(await code).toBe(1);
    await page.close();
  });

  test("a start call whose callback never comes fails at its limit", async () => {
    // loadAPI accepts the callback and drops it, so the time limit is what ends this load.
    scripts.scripts.kongregate = "window.kongregateAPI = { loadAPI() {}, getAPI: () => ({}) };";
    const { page, load } = await loaderPage({ clock: true });
    const code = load("kongregate");
    await runOnceAsked(page, "kongregate", 10_000);
    expect(await code).toBe(1);
    await page.close();
  });

  test("Instant goes on 30 seconds after starting though its player never has an id", async () => {
    // Starting resolves but the id stays null. Unlike the limits above, running out of time here
    // counts as success, with code 0.
    scripts.scripts.instant =
      "window.FBInstant = { initializeAsync: () => Promise.resolve(), player: { getID: () => null } };";
    const { page, load } = await loaderPage({ clock: true });
    const code = load("instant");
    await runOnceAsked(page, "instant", 30_000);
    expect(await code).toBe(0);
    await page.close();
  });

  test("the ad-break set-up step runs once per page, also when a later load tries again", async () => {
    scripts.scripts.google_ads = "";
    const { page, load } = await loaderPage({
      clock: true,
      config: { adsense: { client: "ca-pub-1" }, debugMode: true },
    });
    const first = load("google_ads");
    await runOnceAsked(page, "google_ads", 10_000);
    expect(await first).toBe(1);
    const second = load("google_ads");
    // A real pause, giving the second load time to reach its wait before the answer comes.
    await page.waitForTimeout(200);
    // the ad service answers the one request it was given
    await page.evaluate("window.adsbygoogle[0].onReady()");
    // The answer goes to the first load's request, at index 0, and yet settles the second load.
    // The first had already failed, and pushed: 1 below confirms that no further request was
    // queued.
    expect(await second).toBe(0);
    const facts = await page.evaluate(`(() => {
      const s = document.querySelector('script[src*="google_ads"]');
      return { pushed: window.adsbygoogle.length, src: s.src.split("?")[1], client: s.dataset.adClient,
        hint: s.dataset.adFrequencyHint, test: s.dataset.adbreakTest };
    })()`);
    expect(facts).toEqual({ pushed: 1, src: "client=ca-pub-1", client: "ca-pub-1", hint: "5s", test: "on" });
    await page.close();
  });

  test("the smartphone Mobage client starts with the channel's registration, and fails without one", async () => {
    scripts.scripts.spmobage = `window.mobage = { init(o) { window.mobageInit = o; } };
      document.dispatchEvent(new Event("mobageReady"));`;
    // The served script raises its ready event as it runs and records what init receives, so the
    // clientId can be followed from the config; the redirect address is the page's own.
    const { page, errors, load } = await loaderPage({ config: { sp_mbga: { clientId: "sp-1" } } });
    expect(await load("spmobage")).toBe(0);
    expect(await page.evaluate("window.mobageInit")).toEqual({
      clientId: "sp-1",
      redirectUri: `${inject("baseUrl")}/test/e2e/pages/blank.html`,
    });
    expect(errors).toEqual([]);
    await page.close();
    // The same script is still served and still signals ready, so the empty config is what turns
    // the code into 1.
    const unregistered = await loaderPage();
    expect(await unregistered.load("spmobage")).toBe(1);
    await unregistered.page.close();
  });

  test("the Moi Mir receiver page starts the loader's receiver", async () => {
    const page = await browser.newPage();
    const errors = watchErrors(page);
    // the channel's loader, as the receiver page finds it
    await page.route("https://connect.mail.ru/js/loader.js", (route) =>
      route.fulfill({
        contentType: "text/javascript",
        body: `window.calls = [];
          window.mailru = {
            loader: { require(name, done) { calls.push("require " + name); done(); } },
            receiver: { init() { calls.push("init"); } },
          };`,
      }),
    );
    await page.goto(`${inject("baseUrl")}/res/_receiver.html`, { waitUntil: "load" });
    await page.waitForFunction("window.calls && window.calls.length === 2");
    // The order counts: init belongs after the receiver part has been required, in the done
    // callback.
    expect(await page.evaluate("window.calls")).toEqual(["require receiver", "init"]);
    expect(errors).toEqual([]);
    await page.close();
  });

  test("the OK loader re-raises the SDK's answers under its kind", async () => {
    // init calls its success callback at once, and it records its first two arguments to show that
    // the request parameters arrive in the order server, connection.
    scripts.scripts.ok = `window.FAPI = {
      Util: { getRequestParameters: () => ({ api_server: "https://api.example/", apiconnection: "c_1" }) },
      init(server, connection, ok) { window.okInit = [server, connection]; ok(); },
    };`;
    const { page, errors, load } = await loaderPage();
    expect(await load("ok")).toBe(0);
    // Calls the global callback the way the SDK would. The listener's arguments are collected and
    // returned in the same turn, so the event has to be passed on synchronously. Each heard entry
    // is one call's argument list, hence the nested arrays expected below.
    const heard = await page.evaluate(`(() => {
      window.sdk.on("ok", (...args) => window.heard.push(args));
      window.API_callback("getPageInfo", "ok", '{"innerHeight":900}');
      return [window.okInit, window.heard];
    })()`);
    expect(heard).toEqual([["https://api.example/", "c_1"], [["getPageInfo", "ok", '{"innerHeight":900}']]]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
