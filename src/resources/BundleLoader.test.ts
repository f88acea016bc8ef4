/*
 * Runs the real loader and fetch engine against a loopback HTTP server, so that retries, time-outs
 * and releases are checked on true network traffic. The server answers from a table of paths that
 * tests change to make a file fail or stall, and counts requests per path. Before each test the
 * table, the manifest, the log and the loader are rebuilt. Recording services and hooks push lines
 * into one shared log, whose order the tests compare. Tests start loads, wait until tracked
 * fetches have ended, then check callbacks, counts and what the engine still holds.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { PNG } from "pngjs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { stubSingletons } from "../core/testing/singletons";
import { BundleLoader, type LoaderServices } from "./BundleLoader";
import { LazyAssets } from "./LazyAssets";
import { type MinifiedRecord, selectResolutionFolder, unminifyBundles } from "./manifest";
import { type FetchLike, FetchResourceEngine } from "./ResourceEngine";
import { setResourceHooks } from "./resourceHooks";
import { bundles } from "./resourceState";

/**
 * Real PNG bytes of the given size, since the loader rejects pictures that do not decode and
 * frames that reach outside their page.
 */
const png = (w: number, h: number) => PNG.sync.write(new PNG({ width: w, height: h }));
/**
 * The manifest's `jsons` entries are keys into this object: `atlas: "0"` finds the atlas text, and
 * `skel: "1"` finds what a test passes as `extra`.
 */
const packed = (atlas: string, extra: Record<string, unknown> = {}) => JSON.stringify({ 0: atlas, ...extra });
/**
 * Holds frames 0, 1 and 2, while the manifest names just 0 (tile) and 1 (mark) for game; frame 2
 * is there to show what becomes of an unnamed one.
 */
const GOOD_ATLAS = "g.png;64,32;RGBA8888\n0;0,0;16,16\n1;16,0;16,16;1\n2;32,0;8,8";

/**
 * Files by path; a path may first answer with a list of statuses, one per request, or stall: send
 * nothing at all, or the headers and part of the body.
 */
const files: Record<string, { body: Buffer | string; fail?: number[]; stall?: "silent" | "after headers" }> =
  {};
/**
 * Requests per path, failed and stalled ones included, so a test can tell a joined load (1) from a
 * retried one (2 or 3).
 */
const hits: Record<string, number> = {};
let server: Server;
let base = "";

beforeAll(async () => {
  server = createServer((req, res) => {
    // Dropping the leading slash makes the request path equal to the keys of `files`.
    const path = decodeURIComponent((req.url ?? "").slice(1));
    hits[path] = (hits[path] ?? 0) + 1;
    const file = files[path];
    // The response is left open on purpose: the client sees neither headers nor an end, and its
    // own time-out has to act.
    if (file?.stall === "silent") return;
    if (file?.stall === "after headers") {
      // Promises 1000 bytes and sends one, so the headers arrive with status 200 but the body
      // never completes.
      res.writeHead(200, { "Content-Length": "1000" });
      res.write("x");
      return;
    }
    // Each request takes one status off the list, and an empty list falls through to 200. With
    // [500, 503] the first two requests fail and the third gets the body; a path not in the table
    // gets 404.
    const status = file?.fail?.shift() ?? (file ? 200 : 404);
    res.statusCode = status;
    res.end(status === 200 ? file.body : "no");
  });
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // server listens.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => {
  // Stalled responses are never ended, and `close` waits for open connections, so these must be
  // cut first or the run would hang here.
  server.closeAllConnections();
  return new Promise<void>((r) => server.close(() => r()));
});

/**
 * As the paths served below show, an "@" name lies in the folder of its own bundle and resolution,
 * and a "$" name in the common sounds folder. So `shared.png` of game and of other are two
 * different addresses.
 */
const manifest: Record<string, MinifiedRecord> = {
  game: {
    urls: { png: "@g.png", json: "@g.json", shared: "@shared.png" },
    jsons: { atlas: "0", skel: "1" },
    frames: { tile: "0", mark: "1" },
  },
  other: {
    urls: { png: "@o.png", json: "@o.json", shared: "@shared.png" },
    jsons: { atlas: "0" },
    frames: { a: "0" },
  },
  main: { urls: { png: "@m.png", json: "@m.json" }, jsons: { atlas: "0" }, frames: { b: "0" } },
  flaky: { urls: { png: "@f.png" } },
  missing: { urls: { png: "@nothing.png" } },
  broken: { urls: { png: "@b.png", json: "@b.json" }, jsons: { atlas: "0" }, frames: { x: "0" } },
  burst: { virtual: true, injectTo: ["game", "main"], frameIds: ["tile"] },
  empty: { urls: {} },
};

/**
 * Replaced by each `makeLoader` call; closures that read this variable see the newest loader.
 */
let loader: BundleLoader;
let log: string[];
let restoreHooks = () => {};

/**
 * Services not listed here or in `extra` keep the loader's defaults. Among these the client
 * version counts as not actual, so a 404 makes no error report unless a test overrides that.
 */
function services(extra: Partial<LoaderServices> = {}): Partial<LoaderServices> {
  return {
    logEvent: (e) => log.push(`event ${e}`),
    reportError: (m) => log.push(`error ${m}`),
    openRestartWindow: () => log.push("restart window"),
    ...extra,
  };
}

/**
 * Tests call this again to swap services. The new loader starts with no handles and its own
 * engine, and the singleton must follow it, because code under test also reaches the loader that
 * way.
 */
function makeLoader(extra: Partial<LoaderServices> = {}) {
  loader = new BundleLoader(new FetchResourceEngine(trackedFetch, base), services(extra));
  stubSingletons({ bundleLoader: loader });
  return loader;
}

/** Lets the loopback answers arrive. */
/** Fetches with their bodies still on the way: a busy machine delays answers well past any fixed pause. */
let inFlight = 0;
/**
 * Counts a request from before it is sent until its body is read or it fails, since headers alone
 * do not mean the loader has its data.
 */
const trackedFetch: FetchLike = (url, init) => {
  inFlight++;
  return fetch(url, init).then(
    (response) => {
      // A response may finish by more than one route, and counting it down twice would let
      // `settle` return while another request still runs.
      let done = false;
      const finish = () => {
        if (!done) inFlight--;
        done = true;
      };
      // The body of a failed answer may never be read, so the request is counted as ended here.
      if (!response.ok) finish();
      return {
        ok: response.ok,
        status: response.status,
        arrayBuffer: () => response.arrayBuffer().finally(finish),
      };
    },
    (e) => {
      // A rejected fetch yields no response to finish, so the count drops here; rethrowing lets
      // the engine see the failure.
      inFlight--;
      throw e;
    },
  );
};

/** Lets the loopback answers arrive, and what they set off run. */
async function settle(): Promise<void> {
  // Polls every 10 ms and stops after 500 rounds, so a request that never ends cannot block the
  // test for good.
  for (let waited = 0; inFlight > 0 && waited < 5000; waited += 10)
    await new Promise((r) => setTimeout(r, 10));
  // The last body has arrived but decoding, building and callbacks may still be pending, hence the
  // extra pause.
  await new Promise((r) => setTimeout(r, 30));
}

beforeEach(() => {
  // Emptied in place, because the server's handler holds these same objects. The entries made anew
  // below also keep a leftover `fail` list from reaching the next test.
  for (const key of Object.keys(files)) delete files[key];
  for (const key of Object.keys(hits)) delete hits[key];
  Object.assign(files, {
    "res/packed/game/h1000/g.png": { body: png(64, 32) },
    "res/packed/game/h1000/g.json": { body: packed(GOOD_ATLAS, { 1: { skeleton: {} } }) },
    "res/packed/game/h1000/shared.png": { body: png(2, 2) },
    "res/packed/other/h1000/o.png": { body: png(8, 8) },
    "res/packed/other/h1000/o.json": { body: packed("o.png;8,8;RGBA8888\n0;0,0;8,8") },
    "res/packed/other/h1000/shared.png": { body: png(2, 2) },
    "res/packed/main/h1000/m.png": { body: png(8, 8) },
    "res/packed/main/h1000/m.json": { body: packed("m.png;8,8;RGBA8888\n0;0,0;8,8") },
    "res/packed/flaky/h1000/f.png": { body: png(4, 4) },
    "res/packed/broken/h1000/b.png": { body: png(4, 4) },
    "res/packed/broken/h1000/b.json": { body: packed("b.png;4,4;RGBA8888\n0;0,0;4,4\n") },
  });
  for (const key of Object.keys(bundles)) delete bundles[key];
  unminifyBundles(manifest);
  // Must match the h1000 folder in the paths above, or the requests would miss the table and get
  // 404.
  selectResolutionFolder("h1000");
  log = [];
  // Records messages that would otherwise be thrown later, outside the test that caused them.
  restoreHooks = setResourceHooks({ throwAsync: (m) => log.push(`async ${m}`) });
  makeLoader();
  // The loader prints each failed attempt, which these tests cause on purpose.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  restoreHooks();
  vi.restoreAllMocks();
});

describe("bundle loader", () => {
  it("joins a second request during the load: one fetch, callbacks in order, two releases to free", async () => {
    loader.loadBundle("game", { onSuccess: (b) => log.push(`first ${b.name}`) });
    // Finds the unfinished handle, raises its counter to 2 and queues the callback, so no second
    // fetch starts.
    loader.loadBundle("game", { onSuccess: () => log.push("second") });
    expect(loader.isLoaded("game")).toBe(false);
    await settle();
    expect(log).toEqual(["first game", "second"]);
    expect(hits["res/packed/game/h1000/g.json"]).toBe(1);
    const game = bundles.game;
    expect(game.frames.tile.getSpriteFrame()).toMatchObject({ rect: { x: 0, y: 0, width: 16, height: 16 } });
    expect(game.jsons.skel.getJson()).toEqual({ skeleton: {} });
    // Frames 0 and 1 belong to the manifest's tile and mark, which leaves 2 as the one plain
    // region.
    expect(Object.keys(game.regions)).toEqual(["2"]);
    expect(game.atlas?.findRegion("2")?.width).toBe(8);
    let third = false;
    // The bundle is loaded by now, so the callback runs before `loadBundle` returns. This request
    // also counts as a holder: the counter is 3, and three releases are needed below.
    loader.loadBundle("game", { onSuccess: () => (third = true) });
    expect(third).toBe(true);
    loader.deleteBundles(["game", "game"]);
    expect(loader.isLoaded("game")).toBe(true);
    loader.deleteBundle("game");
    expect(loader.isLoaded("game")).toBe(false);
    // A release only marks the bundle unused; its frames live on until the clean-up.
    expect(game.frames.tile.getSpriteFrame()).toBeDefined();
    loader.clearUnusedResources();
    expect(game.frames.tile.getSpriteFrame()).toBeUndefined();
  });

  it("ignores the answer of a load released while it ran, and starts no retry", async () => {
    // Only the first answer fails, so a retry would succeed and show up as a second hit and a
    // success line.
    files["res/packed/flaky/h1000/f.png"].fail = [500];
    loader.loadBundle("flaky", {
      onSuccess: () => log.push("success"),
      onFailure: () => log.push("failure"),
    });
    // Runs before any answer can arrive. It marks the handle dead, and the engine's late callback
    // returns at once on a dead handle.
    loader.deleteBundle("flaky");
    await settle();
    expect(log).toEqual([]);
    expect(hits["res/packed/flaky/h1000/f.png"]).toBe(1);
    expect(loader.getHandle("flaky")).toBeUndefined();
  });

  it("tries three times, and succeeds on the third", async () => {
    files["res/packed/flaky/h1000/f.png"].fail = [500, 503];
    loader.loadBundle("flaky", { onSuccess: () => log.push("success") });
    await settle();
    expect(hits["res/packed/flaky/h1000/f.png"]).toBe(3);
    expect(log).toEqual(["success"]);
  });

  it("gives up after three failures, and at once on a 404 with the version check first", async () => {
    // Three failures use up all attempts; a fourth request would have been answered with 200.
    files["res/packed/flaky/h1000/f.png"].fail = [500, 500, 500];
    let checks = 0;
    makeLoader({
      loadClientVersion: (cb) => {
        checks++;
        cb();
      },
      isClientVersionActual: () => true,
    });
    loader.loadBundle("flaky", { onFailure: (e) => log.push(`failure ${(e as { status: number }).status}`) });
    loader.loadBundle("missing", {
      onFailure: (e) => log.push(`failure ${(e as { status: number }).status}`),
    });
    await settle();
    expect(hits["res/packed/flaky/h1000/f.png"]).toBe(3);
    expect(hits["res/packed/missing/h1000/nothing.png"]).toBe(1);
    // One check for each failed bundle, not for each attempt: flaky asks after its third try,
    // missing after its first.
    expect(checks).toBe(2);
    expect(log).toContain("failure 500");
    // Filtered because the two bundles fail at times that may interleave. Within one bundle the
    // order is fixed: event, error report, then the waiting callbacks.
    expect(log.filter((l) => l.includes("missing") || l === "failure 404")).toEqual([
      "event fail_bundle_missing",
      "error load actual bundle missing 404 error",
      "failure 404",
    ]);
    // A failure that is not a 404 makes no error report.
    expect(log.filter((l) => l.startsWith("error"))).toHaveLength(1);
    expect(loader.getHandle("missing")).toBeUndefined();
  });

  it("lets a request after a failed load start afresh instead of waiting on the dead handle", async () => {
    // A 404 is not retried, so a single one ends the load; the list is then empty and the later
    // request gets the picture.
    files["res/packed/flaky/h1000/f.png"].fail = [404];
    loader.loadBundle("flaky", { onFailure: () => log.push("failure 1") });
    loader.loadBundle("flaky", { onFailure: () => log.push("failure 2") });
    await settle();
    // Both requests shared one handle, hence one event followed by the two callbacks in the order
    // they were asked for.
    expect(log).toEqual(["event fail_bundle_flaky", "failure 1", "failure 2"]);
    loader.loadBundle("flaky", { onSuccess: () => log.push("success") });
    await settle();
    expect(log.at(-1)).toBe("success");
  });

  it("fails a bundle whose atlas does not parse, through the failure callbacks", async () => {
    loader.loadBundle("broken", {
      onSuccess: () => log.push("success"),
      onFailure: (e) => log.push(`failure ${(e as Error).message}`),
    });
    await settle();
    // The atlas text of broken ends in a line break, which makes its third line an empty one.
    expect(log).toEqual(["event fail_bundle_broken", "failure atlas line 3 is empty"]);
    expect(loader.isLoaded("broken")).toBe(false);
    expect(bundles.broken.loaded).toBe(false);
    expect(bundles.broken.frames.x.getSpriteFrame()).toBeUndefined();
  });

  // Each row replaces files of the broken bundle. "<html>" is the 6 bytes of the first message;
  // its atlas is left as faulty as before, so the picture's error is the one to win. In the second
  // row a frame 4 wide starts at x 2 and ends at 6, past the page's 4.
  it.each([
    [
      "a picture that does not decode",
      { "res/packed/broken/h1000/b.png": { body: "<html>" } },
      "picture res/packed/broken/h1000/b.png does not decode (6 bytes)",
    ],
    [
      "atlas frames outside their page",
      { "res/packed/broken/h1000/b.json": { body: packed("b.png;4,4;RGBA8888\n0;2,0;4,4") } },
      "frame 0 of bundle broken lies outside its 4x4 page",
    ],
  ])("fails the bundle for %s, with a clear error", async (_what, changed, message) => {
    Object.assign(files, changed);
    loader.loadBundle("broken", {
      onSuccess: () => log.push("success"),
      onFailure: (e) => log.push(`failure ${(e as Error).message}`),
    });
    await settle();
    expect(log).toEqual(["event fail_bundle_broken", `failure ${message}`]);
    expect(loader.isLoaded("broken")).toBe(false);
  });

  it.each(["silent", "after headers"] as const)(
    "fails a blocking load whose file stalls (%s) after a time-out, through the retries and the failure path",
    async (stall) => {
      const timeout = FetchResourceEngine.TIMEOUT_MS;
      // Shortened for all engines, as the value is static; the `finally` below puts it back even
      // when an expectation fails.
      FetchResourceEngine.TIMEOUT_MS = 40;
      try {
        const opened: string[] = [];
        makeLoader({
          canShowWaitWindow: () => true,
          displayWaitWindow: (open) =>
            open({ close: () => opened.push("close") }, () => opened.push("free focus")),
        });
        files["res/packed/flaky/h1000/f.png"] = { body: "", stall };
        loader.loadBundle("flaky", {
          blocked: true,
          onFailure: (e) => log.push(`failure ${(e as Error).message}`),
        });
        // Three attempts of 40 ms take about 120 ms, so 400 ms leaves room for a slow machine.
        await new Promise((r) => setTimeout(r, 400));
        expect(hits["res/packed/flaky/h1000/f.png"]).toBe(3);
        // The restart window opens because the load is blocking, and before the caller's failure
        // callback. No error report follows, as a time-out is not a 404.
        expect(log).toEqual([
          "event fail_bundle_flaky",
          "restart window",
          "failure res/packed/flaky/h1000/f.png: no complete answer within 40 ms",
        ]);
        expect(opened).toEqual(["close", "free focus"]);
      } finally {
        FetchResourceEngine.TIMEOUT_MS = timeout;
      }
    },
  );

  it("does not call back a request released while its failed load waits for the version check", async () => {
    let answer = () => {};
    // Keeps the continuation instead of calling it, which holds the failure between the 404 and
    // its handling.
    makeLoader({ loadClientVersion: (cb) => (answer = cb), isClientVersionActual: () => true });
    loader.loadBundle("missing", { onFailure: () => log.push("failure") });
    await settle();
    loader.deleteBundle("missing");
    // The handle is dead by now, so the failure is still logged and reported, but no callback is
    // called.
    answer();
    expect(log).toEqual(["event fail_bundle_missing", "error load actual bundle missing 404 error"]);
  });

  it("frees a file two bundles list only after both are released and a clean-up ran", async () => {
    loader.loadBundles(["game", "other"], { onSuccess: () => log.push("both") });
    await settle();
    expect(log).toEqual(["both"]);
    const engine = loader.engine;
    // The address contains game's own folder, so it is free to go once game is released, although
    // other is still loaded and has a `shared.png` of its own.
    const gameShared = "res/packed/game/h1000/shared.png";
    loader.deleteBundle("game");
    loader.clearUnusedResources();
    expect(engine.has(gameShared)).toBe(false);
    expect(engine.has("res/packed/other/h1000/o.png")).toBe(true);
    // A bundle asked for again before the clean-up keeps its data.
    loader.deleteBundle("other");
    // Other is still marked unused from the release above, but the clean-up skips addresses and
    // bundles that have a handle again.
    loader.loadBundle("other");
    await settle();
    loader.clearUnusedResources();
    expect(bundles.other.frames.a.getSpriteFrame()).toBeDefined();
  });

  it("never releases main, answers virtual bundles at once and by their targets", async () => {
    const calls: string[] = [];
    loader.loadBundles([], { onSuccess: () => calls.push("empty list") });
    loader.loadBundle("burst", { onSuccess: (b) => calls.push(`virtual ${b.name}`) });
    loader.loadBundle("empty", { onSuccess: () => calls.push("empty bundle") });
    // An empty list and a virtual bundle answer during the call. The empty bundle is missing here
    // because it takes the normal load path and answers later.
    expect(calls).toEqual(["empty list", "virtual burst"]);
    expect(loader.isLoaded("burst")).toBe(false);
    loader.loadBundle("main");
    await settle();
    expect(calls).toContain("empty bundle");
    // A virtual bundle counts as loaded when at least one of its targets is; main is enough for
    // burst, without game.
    expect(loader.isLoaded(["burst", "main"])).toBe(true);
    expect(bundles.burst.frames.tile.resolve()).toBe(bundles.main.frames.tile ?? undefined);
    // Main is on the list of bundles that are never released, and burst has no handle, so neither
    // call changes anything.
    loader.deleteBundle("main");
    loader.deleteBundle("burst");
    loader.clearUnusedResources();
    expect(loader.isLoaded("main")).toBe(true);
    expect(loader.isLoaded([])).toBe(true);
    expect(loader.isLoaded("nonexistent")).toBe(false);
  });

  it("reports a load before the resolution is chosen, and loads anyway", async () => {
    makeLoader({ isResolutionReady: () => false });
    loader.loadBundle("main", { onSuccess: () => log.push("loaded") });
    await settle();
    // The early load is reported but not stopped, so the success callback still follows.
    expect(log).toEqual(["async Can't load urls while resolution is not defined", "loaded"]);
  });

  it("shows one wait window for blocking loads and frees its focus when they end or fail", async () => {
    const opened: string[] = [];
    makeLoader({
      canShowWaitWindow: () => true,
      displayWaitWindow: (open) => {
        opened.push("open");
        open({ close: () => opened.push("close") }, () => opened.push("free focus"));
      },
    });
    loader.loadBundle("game", { blocked: true });
    loader.loadBundle("other", { blocked: true });
    // Both loads are counted, but the window opens only when the count leaves 0. It closes when
    // the count is back at 0, so one open and one close are expected.
    expect(loader.blockedCounter).toBe(2);
    await settle();
    expect(opened).toEqual(["open", "close", "free focus"]);
    expect(loader.blockedCounter).toBe(0);

    // Cleared in place, since the service above keeps pushing to this same array.
    opened.length = 0;
    loader.loadBundle("missing", { blocked: true, onFailure: () => log.push("failure") });
    await settle();
    expect(opened).toEqual(["open", "close", "free focus"]);
    expect(log).toEqual(["event fail_bundle_missing", "restart window", "failure"]);

    opened.length = 0;
    loader.loadBundle("flaky", { blocked: true });
    // Releasing a blocking load that still runs must close the window right here, because its
    // completion step will never do so.
    loader.deleteBundle("flaky");
    expect(opened).toEqual(["open", "close", "free focus"]);
    expect(loader.blockedCounter).toBe(0);
  });
});

describe("sounds", () => {
  it("fetches a bundle's plain sounds after it has loaded, and ensures sounds named by handle", async () => {
    files["res/packed/sounds/s1.mp3"] = { body: "mp3" };
    files["res/packed/sounds/s2.mp3"] = { body: "mp3" };
    // This test brings a manifest of its own, so the common one is removed first.
    for (const key of Object.keys(bundles)) delete bundles[key];
    unminifyBundles({
      noisy: { urls: { png: "@g.png", tap: "$s1.mp3" } },
      fx: { virtual: true, injectTo: ["noisy"], soundIds: ["tap"] },
      quiet: { urls: { png: "@g.png", bell: "$s2.mp3" }, meta: { lazy: ["bell"] } },
    });
    selectResolutionFolder("h1000");
    files["res/packed/noisy/h1000/g.png"] = { body: png(2, 2) };
    files["res/packed/quiet/h1000/g.png"] = { body: png(2, 2) };
    const arrived: string[][] = [];
    makeLoader({ onSoundsLoaded: (urls) => arrived.push(urls) });
    // The first hooks are undone before new ones are set, so that `afterEach` can restore the
    // defaults with a single call. The new hook answers from the current loader whether a bundle
    // is loaded.
    restoreHooks();
    restoreHooks = setResourceHooks({ isBundleLoaded: (name) => loader.isLoaded(name) });
    loader.loadBundles(["noisy", "quiet"], { onSuccess: () => log.push("loaded") });
    await settle();
    expect(log).toEqual(["loaded"]);
    // The sound is not part of what the load waits for: it is fetched after the success callbacks.
    // The bell, listed as lazy, is left out.
    expect(arrived).toEqual([["res/packed/sounds/s1.mp3"]]);
    expect(hits["res/packed/sounds/s2.mp3"]).toBeUndefined();
    // Turns the handle of fx into an address and drops addresses the engine already has, so s2 is
    // the one sound left to fetch.
    loader.ensureSoundsLoaded([bundles.fx.urls.tap, "res/packed/sounds/s2.mp3", ""]);
    await settle();
    expect(arrived[1]).toEqual(["res/packed/sounds/s2.mp3"]);
  });
});

describe("lazy assets", () => {
  it("keeps each resource once, prefers only manifest bundles, and lets all go on unload", async () => {
    // Gets no loader passed in, so its holds show up on the loader stubbed as the singleton.
    const lazy = new LazyAssets();
    lazy.setPreferredBundles(["main", "no_such_bundle"]);
    expect(lazy.preferred).toEqual({ main: true });
    lazy.keepResource(bundles.game.frames.tile);
    lazy.keepResource(bundles.game.frames.tile);
    // The second call must not take another hold, or the one release at unload would leave the
    // bundle in memory.
    expect(loader.getHandle("game")?.counter).toBe(1);
    await settle();
    expect(lazy.isLoaded(bundles.game.frames.tile)).toBe(true);
    lazy.unload();
    // The counter went from 1 to 0, which removes the handle; the preferred names are forgotten as
    // well.
    expect(loader.getHandle("game")).toBeUndefined();
    expect(lazy.isPreferredBundle("main")).toBe(false);
  });
});
