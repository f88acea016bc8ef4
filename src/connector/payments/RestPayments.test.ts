/*
 * Runs the retry loop and the pay-server plugin built on it against fake timers, so minutes of
 * waiting pass at once and delays can be checked to the millisecond. The first group drives
 * `Pinger` directly with hand-written actions. The second installs `RestPayments` in a fresh
 * connector and replaces `ConnectorRestClient.post` with a stub that answers synchronously, so the
 * first request and its reply are over before `validate` or `consume` returns. Fake timers must be
 * in place before a pinger is constructed, because its deadline is taken from `Date.now()` in the
 * constructor.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { AndroidBase } from "../AndroidBase";
import { ConnectorRestClient } from "../ConnectorRestClient";
import { CODE_PENDING } from "../constants";
import { PlatformConnector } from "../PlatformConnector";
import type { PurchaseRecord } from "./Payments";
import { Pinger, RestPayments } from "./RestPayments";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the pinger", () => {
  test("waits 2, 2.8, 3.92 … seconds between attempts, at most a minute", () => {
    const times: number[] = [];
    const start = Date.now();
    new Pinger({
      action: (report) => {
        times.push(Date.now() - start);
        report(3);
      },
    }).start();
    // The twelfth gap ends at about 257 s (2000 ms growing by 1.4 eleven times, then one capped
    // gap), so 400 s covers every gap checked below.
    vi.advanceTimersByTime(400_000);
    const gaps = times.slice(1).map((t, i) => t - times[i]!);
    expect(gaps.slice(0, 4)).toEqual([2000, 2800, 3920, 5488]);
    // 2000 × 1.4^10 rounds to 57851; the next step would be about 80991 and is cut to 60000.
    expect(gaps.slice(10, 12)).toEqual([57851, 60000]);
  });

  test("a limit of 5 attempts lets six requests go before it fails", () => {
    let requests = 0;
    const ends: unknown[] = [];
    new Pinger({
      attempts: 5,
      action: (report) => {
        requests++;
        report(3);
      },
      callback: (c) => ends.push(c),
    }).start();
    // With instant replies the failure comes after about 32.6 s, far inside the default time limit
    // of 30 minutes, so the attempt limit is what ends this run.
    vi.advanceTimersByTime(600_000);
    expect([requests, ends]).toEqual([6, [1]]);
  });

  test("a hanging attempt moves on after 10 seconds; its late ok still ends the pinger and cancels the next attempt", () => {
    const pending: ((code?: number, ...d: unknown[]) => void)[] = [];
    const ends: unknown[][] = [];
    new Pinger({ action: (report) => void pending.push(report), callback: (...a) => ends.push(a) }).start();
    vi.advanceTimersByTime(10_000);
    // The 10 seconds are up and the next attempt is due 2 seconds later; the late ok below has to
    // clear that timer.
    expect(pending).toHaveLength(1);
    pending[0]!(0, { paymentId: "p" });
    vi.advanceTimersByTime(120_000);
    expect(pending).toHaveLength(1);
    expect(ends).toEqual([[0, { paymentId: "p" }]]);
  });
});

describe("pay-server confirmations", () => {
  function plugin() {
    const c = new PlatformConnector();
    c.info.source = "test";
    c.platform._installPlugin(new AndroidBase("test"));
    const p = new RestPayments("rest");
    c.payments._installPlugin(p);
    return p;
  }

  test.each([
    ["tmp-1", "server-9"],
    [undefined, "server-9"],
    ["store-1", "store-1"],
  ])("an ok answer with a payment id: the record's %s becomes %s", (own, expected) => {
    const p = plugin();
    vi.spyOn(ConnectorRestClient, "post").mockImplementation((_path, _body, ok) =>
      ok?.({ code: "ok", data: { paymentId: "server-9" } }),
    );
    const record = { productId: "x", paymentId: own } as PurchaseRecord;
    let answered: PurchaseRecord | undefined;
    p.validate(record, (_code, r) => {
      answered = r;
    });
    expect(answered?.paymentId).toBe(expected);
  });

  test("a consumption that is never confirmed makes six requests and answers consume_unknown_error", () => {
    const p = plugin();
    const post = vi
      .spyOn(ConnectorRestClient, "post")
      .mockImplementation((_path, _body, ok) => ok?.({ code: "wait" }));
    const codes: unknown[] = [];
    p.consume({ productId: "x" } as PurchaseRecord, (code) => codes.push(code));
    vi.advanceTimersByTime(10 * 60_000);
    expect(post).toHaveBeenCalledTimes(6);
    expect(post.mock.calls[0]![0]).toMatch(/^\/payments\/consume\/test\//);
    expect(codes).toEqual(["consume_unknown_error"]);
  });

  test("a validation the pay server never confirms answers pending after its 3 minutes, not invalid", () => {
    const p = plugin();
    vi.spyOn(ConnectorRestClient, "post").mockImplementation((_path, _body, ok) => ok?.({ code: "wait" }));
    const codes: unknown[] = [];
    p.validate({ productId: "x" } as PurchaseRecord, (code) => codes.push(code));
    vi.advanceTimersByTime(2 * 60_000);
    expect(codes).toEqual([]);
    // The deadline is looked at when a ping is due: the attempts fall at about 139.6 s and 197.5
    // s, so the answer comes at the latter, past the 180 s mark.
    vi.advanceTimersByTime(3 * 60_000);
    expect(codes).toEqual([CODE_PENDING]);
  });

  test("a change of purchase state stops the running pinger", () => {
    const p = plugin();
    const post = vi
      .spyOn(ConnectorRestClient, "post")
      .mockImplementation((_path, _body, ok) => ok?.({ code: "wait" }));
    p.validate({ productId: "x" } as PurchaseRecord, () => {});
    p.setPurchaseState("validate");
    vi.advanceTimersByTime(60_000);
    // The one call is the request sent at once by `validate`; the second, due after 2 s, was
    // cancelled.
    expect(post).toHaveBeenCalledTimes(1);
  });
});
