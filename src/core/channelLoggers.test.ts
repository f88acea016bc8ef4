import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { Connector, connector, Platform } from "../connector/platform";
import {
  AdjustLogger,
  CHANNEL_LOGGERS,
  FacebookPixelLogger,
  FirebaseLogger,
  InstantLogger,
  YandexMetricaLogger,
} from "./channelLoggers";
import { setClock } from "./clock";
import { EventsLogger, MetricsLogger } from "./EventLogger";
import { setErrorReporter } from "./reportError";
import { ManualClock } from "./testing/ManualClock";
import { stubSingletons } from "./testing/singletons";

/** The native host's side of the bridge: every call it receives, in order. */
let received: [string, Record<string, unknown>][];
let clock: ManualClock;
let reports: string[];
const page = globalThis as Record<string, any>;

/**
 * Replaces the current connector and does not put the old one back, so a test must choose its
 * channel before making loggers.
 */
function channel(source: string): void {
  const c = new Connector(source);
  c.platform.userId = "u-1";
  c.platform.bridge = (method, json) => received.push([method, JSON.parse(json)]);
  connector.current = c;
}
/**
 * Drops the two bookkeeping flags from every payload, so expectations list only what the logger
 * itself passed.
 */
const calls = () => received.map(([method, { _hasOptions, _hasCallback, ...rest }]) => [method, rest]);

beforeEach(() => {
  received = [];
  reports = [];
  clock = new ManualClock(1000);
  setClock(clock);
  setErrorReporter((e) => reports.push(String((e as Error).message)));
  stubSingletons({ config: {} });
});
// The web loggers keep an existing ym or fbq global, so a queue left behind would carry its calls
// into the next test. The static Adjust defaults would leak in the same way.
afterEach(() => {
  setClock();
  setErrorReporter();
  AdjustLogger.defaults = () => undefined;
  for (const name of ["FBInstant", "ym", "fbq"]) delete page[name];
});

describe("the channel analytics loggers", () => {
  test("on the wrapper channel only the metrics logger is made, and nothing reaches a bridge", () => {
    channel(Platform.DIGITAL);
    const logger = new EventsLogger([MetricsLogger, ...CHANNEL_LOGGERS]);
    // This name is a conversion event that Firebase does forward on its own channel, so the
    // silence here comes from the choice of loggers and not from the event filter.
    logger.logEvent("d7r_level_10", { value: 1 });
    expect([logger.loggers.length, received]).toEqual([1, []]);
  });

  test("Firebase: commands within a second go in one batch after the user id; ad revenue by platform", () => {
    channel(Platform.ANDROID);
    // The constructor already queues the user id and thereby starts the one-second delay, which is
    // why setUserID leads the first batch.
    const firebase = new FirebaseLogger();
    firebase.logEvent("level_start", {});
    firebase.logEvent("d7r_level_10", { value: 1 });
    // Revenue from ad_mob is skipped, and level_start above is no conversion event; neither
    // appears in the batch.
    firebase.logAdRevenue("rewarded", 0.02, { source: "ad_mob" });
    firebase.logAdRevenue("rewarded", 0.03, { source: "app_lovin" });
    clock.advance(1000);
    // The first batch has been sent by now, so this command starts a new delay and travels alone.
    firebase.onUpdateScreen("map", "main");
    clock.advance(1000);
    expect(calls()).toEqual([
      [
        "FirebasePlugin.sendBatch",
        {
          batch: [
            { method: "setUserID", id: "u-1" },
            { method: "logEvent", name: "d7r_level_10", data: { value: 1 } },
            {
              method: "logEvent",
              name: "ad_impression",
              data: { ad_platform: "appLovin", ad_format: "rewarded", value: 0.03, currency: "USD" },
            },
          ],
        },
      ],
      ["FirebasePlugin.sendBatch", { batch: [{ method: "setScreenName", screen: "map", scene: "main" }] }],
    ]);
  });

  test("Adjust: only events its map lists, purchases with the purchase token, revenue from every source", () => {
    channel(Platform.ANDROID);
    // Must be set before the logger is constructed, since the constructor takes its starting
    // configuration from here.
    AdjustLogger.defaults = () => ({
      token: "abcdef123456",
      purchaseToken: "p1q2r3",
      events: { level_start: "ev1" },
    });
    expect(AdjustLogger.isApplicable()).toBe(true);
    const adjust = new AdjustLogger();
    // Adjust filters by its own event map and not by conversion names: level_start goes out, while
    // the conversion d7r_level_10 has no token and is dropped.
    adjust.logEvent("level_start");
    adjust.logEvent("d7r_level_10");
    adjust.logPurchase(
      { itemId: "x", title: "x" },
      { paymentId: "p", price: 4.99, currency: "USD" },
      {
        transactionId: "t-9",
        price: 4.99,
        currency: "USD",
      },
    );
    // Unlike Firebase, Adjust also receives ad_mob revenue. Its calls reach the bridge at once, so
    // the clock is not advanced.
    adjust.logAdRevenue("rewarded", 0.02, { source: "ad_mob" });
    expect(calls()).toEqual([
      ["AdjustPlugin.logEvent", { eventToken: "ev1" }],
      [
        "AdjustPlugin.logPurchase",
        { eventToken: "p1q2r3", transactionID: "t-9", amount: 4.99, currency: "USD" },
      ],
      ["AdjustPlugin.logAdRevenue", { revenue: 0.02, source: "ad_mob" }],
    ]);
  });

  test("Adjust without a purchase token on an app channel is reported once and not made", () => {
    channel(Platform.ANDROID);
    AdjustLogger.defaults = () => ({ token: "abcdef123456" });
    const logger = new EventsLogger([MetricsLogger, AdjustLogger]);
    // Lets the zero-delay report fire. The pattern matches only the start because the stack text
    // follows the message.
    clock.advance(0);
    expect([logger.loggers.length, reports]).toEqual([1, [expect.stringMatching(/^empty adjust config/)]]);
  });

  test("Instant Games: conversions only, with their value; absent SDK does no harm", () => {
    channel(Platform.INSTANT);
    const seen: unknown[][] = [];
    // No FBInstant global exists yet, so this call must pass without throwing and leave no trace.
    new InstantLogger().logEvent("d1a_payments", { value: 4.99 });
    page.FBInstant = { logEvent: (...args: unknown[]) => seen.push(args) };
    new InstantLogger().logEvent("level_start", { value: 1 });
    // Only the name and the number are handed over, not the parameter object.
    new InstantLogger().logEvent("d1a_payments", { value: 4.99 });
    expect(seen).toEqual([["d1a_payments", 4.99]]);
  });

  test("Yandex Metrica and the pixel queue their calls until the scripts arrive; a goal without value costs 1", () => {
    channel(Platform.TAVLOR);
    // Stubs the settings a second time, replacing the empty ones from the hook; the loggers read
    // them when asked and when constructed.
    stubSingletons({ config: { yandexMetrica: 77, facebookPixel: { id: "px" } } });
    expect([YandexMetricaLogger.isApplicable(), FacebookPixelLogger.isApplicable()]).toEqual([true, true]);
    const metrica = new YandexMetricaLogger();
    metrica.logEvent("d1r_level_2", { value: 0 });
    metrica.logEvent("level_start", {});
    const pixel = new FacebookPixelLogger();
    pixel.logEvent("d1r_level_2", { value: 2 });
    // Each entry starts with the counter id. The value 0 becomes a price of 1, and level_start is
    // missing because it is no conversion event.
    expect(page.ym.a).toEqual([
      [77, "init", { clickmap: true, trackLinks: true, accurateTrackBounce: true }],
      [77, "setUserID", "u-1"],
      [77, "reachGoal", "d1r_level_2", { order_price: 1 }],
    ]);
    // Pixel entries carry no id after init, and the event parameters pass through unchanged.
    expect(page.fbq.a).toEqual([
      ["init", "px"],
      ["track", "PageView"],
      ["trackCustom", "d1r_level_2", { value: 2 }],
    ]);
  });
});
