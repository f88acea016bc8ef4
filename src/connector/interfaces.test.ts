/*
 * Exercises the ads facade's plugin slot on a real `PlatformConnector`, and the step-by-step SDK
 * loader on its own. The facade tests record events and answers in arrays, so the order of
 * delivery is checked along with the content. The loader tests run on fake timers, which lets a
 * ten-second limit pass at once and fixes the turn on which each callback is heard.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { BasePlugin } from "./BasePlugin";
import { carried } from "./detectors";
import { PlatformConnector } from "./PlatformConnector";
import { SdkManager } from "./SdkManager";

// Runs after failed tests too, so fake timers from the loader tests can't leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * The smallest plugin that fits the ads slot; only its name varies, to tell the old one from the
 * new.
 */
class Ads extends BasePlugin {
  constructor(name = "first") {
    super("ads", name);
  }
}

describe("a facade's plugin slot", () => {
  test("a swap over a connected plugin delivers its disconnect, then pluginChanged; listeners then hear only the new one", () => {
    const c = new PlatformConnector();
    const seen: string[] = [];
    c.ads.on("changeStatus", (s: string) => seen.push(s));
    c.ads.on("pluginChanged", () => seen.push(`plugin ${c.ads.getName()}`));
    let waited = 0;
    c.ads.whenConnected(() => waited++);
    expect(c.ads.getStatus()).toBe("disabled");
    const old = new Ads();
    c.ads._installPlugin(old);
    expect(c.ads.getStatus()).toBe("disconnected");
    c.ads.connect();
    c.ads._installPlugin(new Ads("second"));
    // The removed plugin has lost its proxy by now, so this event must not appear in `seen`.
    old.bus.trigger("changeStatus", "late");
    c.ads.connect();
    expect(seen).toEqual(["plugin first", "connected", "disconnected", "plugin second", "connected"]);
    // The plugin connected twice over the two installs, yet the waiting callback ran only for the
    // first.
    expect(waited).toBe(1);
    expect(c.ads.oneOf("second")).toBe(true);
  });

  test("a refresh that detects the installed class leaves the plugin untouched; a new class is installed and connected", () => {
    const c = new PlatformConnector();
    c.config = { source: "vk" };
    c.info.detection.initialize(c.config);
    const installed = new (carried.NoAdsPlugin as unknown as new () => BasePlugin)();
    c.ads._installPlugin(installed);
    c.ads._refreshPlugin();
    expect(c.ads.getPlugin()).toBe(installed);
    class VKAds extends Ads {
      /**
       * Matches the `vk` source set in the configuration above, which makes detection pick this
       * class on the next refresh.
       */
      static isAppropriate = (source: string) => source === "vk";
      constructor() {
        super("vk");
      }
    }
    carried.VKAds = VKAds as never;
    try {
      c.ads._refreshPlugin();
      expect(c.ads.getPlugin()).toBeInstanceOf(VKAds);
      // No `connect` call is made here: the refresh itself connects what it installs.
      expect(c.ads.getStatus()).toBe("connected");
    } finally {
      // `carried` is shared by the module's users, so the class is taken out even when an
      // expectation fails.
      delete carried.VKAds;
    }
  });

  test("facades without a plugin answer without one", async () => {
    const c = new PlatformConnector();
    const codes: number[] = [];
    c.social.showLeaderBoard({}, (code) => codes.push(code));
    c.social.sendActivity({}, (code) => codes.push(code));
    // Code 1 is the facade's failure answer, given in the same turn, so no waiting is needed.
    expect(codes).toEqual([1, 1]);
    expect([c.payments.isAvailable, c.ads.isConnected(), c.platform.oneOf("digital")]).toEqual([
      false,
      false,
      false,
    ]);
    expect(await c.payments.purchase({ id: "gold_1" })).toBeUndefined();
    expect(await c.ads.showRewardedVideo()).toBe(false);
  });
});

describe("the SDK loader", () => {
  test("callers of a loading kind share its outcome; a failure lets the next caller try again", () => {
    vi.useFakeTimers();
    const sdk = new SdkManager();
    let runs = 0;
    let outcome: "next" | "fail" = "fail";
    sdk.LOADERS.kind = [
      (next, fail) => {
        runs++;
        setTimeout(() => (outcome === "next" ? next() : fail()), 10);
      },
    ];
    const codes: string[] = [];
    sdk.loadSdk("kind", (code) => codes.push(`a${code}`));
    sdk.loadSdk("kind", (code) => {
      codes.push(`b${code}`);
      // Thrown in the middle of the three callers, to prove that the third still hears the
      // outcome.
      throw new Error("a caller's fault");
    });
    sdk.loadSdk("kind", (code) => codes.push(`c${code}`));
    // The fault of one caller surfaces on a later turn, after every caller heard the outcome.
    vi.advanceTimersByTime(10);
    expect(codes).toEqual(["a1", "b1", "c1"]);
    expect(() => vi.advanceTimersByTime(1)).toThrow("a caller's fault");
    outcome = "next";
    sdk.loadSdk("kind", (code) => codes.push(`d${code}`));
    vi.advanceTimersByTime(10);
    sdk.loadSdk("kind", (code) => codes.push(`e${code}`));
    expect(codes).toEqual(["a1", "b1", "c1", "d0", "e0"]);
    // Five callers, two runs: the first three share the failed run, the fourth starts a second,
    // and the fifth is answered at once without a timer.
    expect(runs).toBe(2);
  });

  test("a step with a limit fails when it passes; a once step runs only the first time", () => {
    vi.useFakeTimers();
    const sdk = new SdkManager();
    let firstRuns = 0;
    const first = SdkManager.once((next) => {
      firstRuns++;
      next();
    });
    // The second step never calls `next`, so only its limit can end the load.
    sdk.LOADERS.slow = [first, SdkManager.timeout(10_000, () => {})];
    const codes: number[] = [];
    sdk.loadSdk("slow", (code) => codes.push(code));
    vi.advanceTimersByTime(10_000);
    sdk.loadSdk("slow", (code) => codes.push(code));
    vi.advanceTimersByTime(10_000);
    // The second load starts over after the failure, passing the `once` step without running its
    // body again.
    expect([codes, firstRuns]).toEqual([[1, 1], 1]);
  });
});
