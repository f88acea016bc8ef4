/*
 * Pins down the exact results of the connector's parsing, formatting and timing helpers and of the
 * platform address guess. Pure functions are checked through tables of inputs and outputs, while
 * the timed wrappers run on fake timers that each test advances by hand.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { guessPlatformURL } from "./gameUrls";
import {
  formatAmount,
  getRequestParameters,
  parseInterval,
  timeredThrottle,
  wait,
  waitNoMore,
} from "./utils";

afterEach(() => vi.useRealTimers());

describe("connector utilities", () => {
  test.each([
    ["10 seconds", 10_000],
    ["1 minute", 60_000],
    ["2 hours", 7_200_000],
    ["1 month", 2_592_000_000],
    ["15", 15_000],
  ])("parseInterval(%j) is %d ms", (text, ms) => expect(parseInterval(text)).toBe(ms));

  // Below 1000 the number itself comes back, not a string. 1005 splits into 1 and 5, padded to
  // "005"; a million gives "1000 000" because only the last three digits are split off.
  test.each([
    [999, 999],
    [1005, "1 005"],
    [1234, "1 234"],
    [1_000_000, "1000 000"],
  ])("formatAmount(%d) is %j", (n, out) => expect(formatAmount(n)).toBe(out));

  test("getRequestParameters decodes values, never keys, and cuts a value at a second '='", () => {
    expect(getRequestParameters("?a=x%20y&flag&b64=YWI==&k%20=1&plus=a+b")).toEqual({
      a: "x y",
      flag: "",
      b64: "YWI",
      "k%20": "1",
      plus: "a b",
    });
    // The malformed escape can't be decoded, so the value is kept as it came instead of throwing.
    expect(getRequestParameters("#bad=%E0%A4%A", false)).toEqual({ bad: "%E0%A4%A" });
    expect(getRequestParameters("?a=x%20y", true)).toEqual({ a: "x%20y" });
  });

  test("waitNoMore runs once: with the caller's arguments, or with none at its limit", () => {
    vi.useFakeTimers();
    const seen: unknown[][] = [];
    const early = waitNoMore(100, (...a: unknown[]) => seen.push(a));
    early(1);
    vi.advanceTimersByTime(200);
    const late = waitNoMore(100, (...a: unknown[]) => seen.push(a));
    vi.advanceTimersByTime(100);
    // Comes after the limit has already run the function without arguments, so this 2 is dropped.
    late(2);
    expect(seen).toEqual([[1], []]);
  });

  test("wait runs at once for 0, else on exactly its count-th call", () => {
    let runs = 0;
    expect(wait(0, () => runs++)).toBeUndefined();
    const join = wait(2, () => runs++)!;
    join();
    join();
    join();
    // One run comes from the zero count and one from the second join(); the third join() adds
    // none.
    expect(runs).toBe(2);
  });

  test("timeredThrottle: five calls in one window run twice, first and fifth", () => {
    vi.useFakeTimers();
    const seen: number[] = [];
    const throttled = timeredThrottle(1000, (n: number) => seen.push(n));
    for (let n = 1; n <= 5; n++) throttled(n);
    vi.advanceTimersByTime(1000);
    // A second window opens after the trailing run; with nothing pending, it ends without another
    // call.
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([1, 5]);
  });

  test.each([
    [{ source: "vk", config: { vk: { appId: "81" } } }, "https://vk.com/81"],
    [
      { source: "vk", isMobile: true, config: { vk: { appId: "81", shortname: "ks" } } },
      "https://m.vk.com/ks",
    ],
    [{ source: "android", config: {} }, undefined],
    [
      { source: "msstart", config: { msstart: { appId: "9NK", name: "Kestrum Saga" } } },
      "https://www.msn.com/en-us/play/kestrum-saga/cg-9nk",
    ],
    [
      { source: "test", debugMode: true, config: { deployment: "https://k.example" } },
      "https://k.example/web-staging",
    ],
    [{ source: "digital", config: {} }, undefined],
  ])("guessPlatformURL(%j)", (options, url) => expect(guessPlatformURL(options)).toBe(url));
});
