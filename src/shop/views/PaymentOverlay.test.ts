/*
 * Checks which overlay timings each mix of channel, payments plugin and device ends up with. Each
 * row installs a made-up connector, runs PaymentOverlay.initialize and reads back the two static
 * durations. Those statics outlive a case, but initialize assigns both on each call, so the order
 * of the rows does not matter.
 */
import { afterEach, expect, test } from "vitest";
import { OS } from "../../connector/Info";
import { connector, type GameConnector, Platform } from "../../connector/platform";
import { PaymentOverlay } from "./PaymentOverlay";

const saved = connector.current;
afterEach(() => {
  connector.current = saved;
});

/**
 * The payments object has only getName and oneOf, which is enough for initialize, as it asks just
 * for the plugin's name.
 */
function onChannel(source: string, plugin: string, os: string = OS.OS_ANDROID): void {
  const platform = new Platform(source);
  const c: GameConnector = {
    platform,
    info: { source, isNative: platform.isNative, language: "en", deviceID: "", os },
    payments: { getName: () => plugin, oneOf: (...names: string[]) => names.includes(plugin) },
    getLocalStorage: () => saved.getLocalStorage(),
  };
  connector.current = c;
}

// The yookassa rows pin the order of the rules: on ios the channel first sets 30 and 20 seconds,
// then the plugin replaces them with 5 and 2.
test.each([
  // channel, payments plugin, device, close available after, cancel duration
  ["android", "iap", OS.OS_ANDROID, "15 seconds", "10 seconds"],
  ["vk", "mm", OS.OS_IOS, "5 seconds", "10 seconds"],
  ["vk", "mm", OS.OS_ANDROID, "15 seconds", "10 seconds"],
  ["tavlor", "xsolla", OS.OS_WINDOWS, "30 seconds", "10 seconds"],
  ["ios", "iap", OS.OS_IOS, "30 seconds", "20 seconds"],
  ["android", "yookassa", OS.OS_ANDROID, "5 seconds", "2 seconds"],
  ["ios", "yookassa", OS.OS_IOS, "5 seconds", "2 seconds"],
  ["draugiem", "draugiem", OS.OS_WINDOWS, "4 seconds", "5 seconds"],
])(
  "on %s with the %s plugin (%s) the close shows after %s and a cancel takes %s",
  (source, plugin, os, close, cancel) => {
    onChannel(source, plugin, os);
    PaymentOverlay.initialize();
    expect([PaymentOverlay.CLOSE_AVAILABLE, PaymentOverlay.CANCEL_DURATION]).toEqual([close, cancel]);
  },
);
