/*
 * Runs AdsManager on a real connector with a scripted ads plugin and fake timers. `install` builds
 * the whole chain and asks for permission, which connects the plugin and starts the first loads,
 * interstitial before rewarded. Load answers for those must therefore be queued before `install`,
 * while play answers can be queued after it. Events land in `seen` in the order they fire, and
 * time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { AndroidBase } from "../AndroidBase";
import { PlatformConnector } from "../PlatformConnector";
import { AdsManager } from "./AdsManager";
import {
  type AdResult,
  AdsPlugin,
  type AdsPluginOptions,
  type CacheableType,
  NoAdsPlugin,
} from "./AdsPlugin";

/** An ads network of our own: loads and plays answer from queues (0 when empty); a banner it can show. */
class TestAds extends AdsPlugin {
  loads: AdResult[] = [];
  plays: AdResult[] = [];
  loadCalls = 0;
  sticky = false;
  constructor(options: AdsPluginOptions = {}) {
    super("test", options);
  }
  override _cacheAd(_type: CacheableType, done: (code: AdResult, handle?: unknown) => void): void {
    this.loadCalls++;
    // An empty queue means success, so a test lists only the answers that matter to it. "never"
    // leaves `done` uncalled, which is how a load runs into its time limit.
    const code = this.loads.length ? this.loads.shift() : 0;
    if (code !== "never") done(code, { ad: this.loadCalls });
  }
  override _playAd(_type: CacheableType, _handle: unknown, done: (code: AdResult) => void): void {
    done(this.plays.length ? this.plays.shift() : 0);
  }
  override isStickySupported(): boolean {
    return this.sticky;
  }
  showSticky(callback: (error?: AdResult, info?: unknown) => void): void {
    callback(undefined, { height: 50 });
  }
  closeSticky(callback: (error?: AdResult) => void): void {
    callback(undefined);
  }
}

let c: PlatformConnector;
let seen: unknown[][];

function install(plugin: AdsPlugin) {
  c = new PlatformConnector();
  c.config = { manualPermissions: true };
  c.platform._installPlugin(new AndroidBase("test"));
  // The manager reads the active connector and subscribes in its constructor, so it has to come
  // after the connector and before the ads plugin connects; otherwise it would miss the status
  // change that starts caching.
  c._adsManager = new AdsManager();
  seen = [];
  // The handler looks `seen` up at each event, so a test can assign a new array to drop the events
  // of `install` without subscribing again.
  const watch = (name: string) => c.ads.on(name, (...args: unknown[]) => seen.push([name, ...args]));
  for (const name of [
    "rewarded:loading",
    "rewarded:loaded",
    "rewarded:caching",
    "rewarded:cached",
    "rewarded:start",
    "rewarded:close",
    "rewarded:reward",
    "rewarded:impression",
    "rewarded:start:expired",
    "rewarded:close:expired",
    "error:showRewarded",
    "stream:logs",
    "sticky:start",
    "sticky:refresh",
  ])
    watch(name);
  c.ads._installPlugin(plugin);
  c.ads.askPermission();
  return c._adsManager as AdsManager;
}
const names = () => seen.map(([n]) => n);
const show = (m: AdsManager) => new Promise<AdResult>((done) => m.showRewarded(done));

beforeEach(() => {
  // Must be on before `install`, since connecting creates the cache interval, which would
  // otherwise run on real time.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the ads manager over a network plugin", () => {
  test("the plugin of this product never connects, so every status is not_connected", () => {
    const m = install(new NoAdsPlugin());
    expect(c.ads.getStatus()).toBe("disabled");
    expect(["rewarded", "interstitial", "sticky"].map((t) => m.getAdStatus(t))).toEqual([
      "not_connected",
      "not_connected",
      "not_connected",
    ]);
  });

  test("with nothing cached a rewarded ad is refused at once and nothing is loaded by the call", async () => {
    const plugin = new TestAds();
    // One entry for the interstitial load and one for the rewarded load that connecting starts, so
    // neither ad is ever cached.
    plugin.loads = ["never", "never"];
    const m = install(plugin);
    const loads = plugin.loadCalls;
    expect(await show(m)).toBe("rewarded_not_found");
    expect(plugin.loadCalls).toBe(loads);
    expect(seen.at(-1)).toEqual(["error:showRewarded", "rewarded_not_found"]);
  });

  test("a cached ad plays with its events in order, rewards, prices the impression and the next one loads", async () => {
    const plugin = new TestAds();
    const m = install(plugin);
    expect(m.getRewardedStatus()).toBe(0);
    seen = [];
    expect(await show(m)).toBe(0);
    expect(names().slice(0, 6)).toEqual([
      "rewarded:loading",
      "rewarded:loaded",
      "rewarded:start",
      "rewarded:impression",
      "rewarded:close",
      "rewarded:reward",
    ]);
    expect(seen).toContainEqual(["rewarded:impression", 0.001, "test"]);
    expect(names()).toContain("rewarded:reward");
    // After a play the manager asks for new ads before it calls back, and this plugin answers at
    // once, so the replacement is ready when `show` resolves.
    expect(plugin.isAdCached("rewarded")).toBe(true);
  });

  test("a failed load closes the gate for 2 minutes; an ad on demand loads at once", async () => {
    const plugin = new TestAds();
    // The interstitial load takes the 0 and the rewarded load takes the 1, which leaves the queue
    // empty.
    plugin.loads = [0, 1];
    install(plugin);
    expect(plugin.isAdCached("rewarded")).toBe(false);
    const code = (run: (cb: (c: AdResult) => void) => void) => new Promise((done) => run(done));
    // A real load would now answer 0 from the empty queue, so the 1 shows that none was started.
    expect(await code((cb) => plugin.cacheAd("rewarded", cb))).toBe(1);
    vi.advanceTimersByTime(119_000);
    expect(await code((cb) => plugin.cacheAd("rewarded", cb))).toBe(1);
    expect(await code((cb) => plugin.whenCached("rewarded", cb))).toBe(0);
    // The ad that whenCached loaded has to go, or the last 0 could come from the cache and prove
    // nothing about the gate. By then 119 + 2 = 121 seconds have passed, just over the 2 minutes.
    plugin.consumeCachedAd("rewarded");
    plugin.setLoaderState("rewarded", "idle");
    vi.advanceTimersByTime(2000);
    expect(await code((cb) => plugin.cacheAd("rewarded", cb))).toBe(0);
  });

  test("a load that never answers fails at its 10 second limit", () => {
    const plugin = new TestAds();
    plugin.loads = ["never", "never"];
    install(plugin);
    expect(plugin.isAdLoading("rewarded")).toBe(true);
    vi.advanceTimersByTime(10_000);
    expect(plugin.loaderState.rewarded).toBe("idle");
    expect(seen).toContainEqual(["rewarded:cached", undefined, "test"]);
  });

  test("a play that fails with a curable error is retried once with a fresh ad", async () => {
    const plugin = new TestAds();
    const m = install(plugin);
    plugin.plays = ["rewarded_expired_error", 0];
    expect(await show(m)).toBe(0);
    expect(seen.filter(([n]) => n === "stream:logs").map(([, t]) => t)).toEqual([
      "ad_retry_c_r_expired_e__0",
      "ad_retry_p_r_expired_e__0",
    ]);
    // A third play would find the queue empty and succeed, so getting the error back shows that
    // playing stops after at most two tries.
    plugin.plays = ["rewarded_unknown_error", "rewarded_unknown_error"];
    expect(await show(m)).toBe("rewarded_unknown_error");
  });

  test("with a wait after plays, a second ad within 15 seconds is refused even when one is ready", async () => {
    const plugin = new TestAds({ cantLoadAfterPlay: true });
    const m = install(plugin);
    expect(await show(m)).toBe(0);
    // The ad loaded during the play is ready, but the gate after the play is closed.
    vi.advanceTimersByTime(10_000);
    // Only 10 of the 15 seconds have passed, and the closed gate gives the same code as an empty
    // cache.
    expect(await show(m)).toBe("rewarded_not_found");
  });

  test("an ad cached longer than its expiration period still plays, marked expired", async () => {
    const plugin = new TestAds({ expirationPeriod: 5 * 60_000 });
    const m = install(plugin);
    vi.advanceTimersByTime(10 * 60_000);
    seen = [];
    expect(await show(m)).toBe(0);
    expect(names()).toEqual(expect.arrayContaining(["rewarded:start:expired", "rewarded:close:expired"]));
  });

  test("the cache timer stops while the page is hidden; the banner shows once and a refresh during a refresh answers 1", () => {
    const plugin = new TestAds();
    plugin.sticky = true;
    const m = install(plugin);
    expect(m.cacheInterval).toBeDefined();
    c.platform.pause();
    expect(m.cacheInterval).toBeUndefined();
    c.platform.resume();
    expect(m.cacheInterval).toBeDefined();
    m.enableSticky();
    m.enableSticky();
    expect(names().filter((n) => n === "sticky:start")).toHaveLength(1);
    expect(m._refreshInterval).toBeDefined();
    // Set by hand because this plugin answers at once, so a refresh would be over before a second
    // one could meet it.
    m._refreshingSticky = true;
    const answers: AdResult[] = [];
    m.refreshSticky((r) => answers.push(r));
    expect(answers).toEqual([1]);
  });
});
