/*
 * Checks the fan-out to analytics loggers with recording classes, and the metrics batching against
 * a local HTTP server. A manual clock decides when a batch is flushed, while the request itself
 * travels in real time, so tests first advance the clock and then wait for the server. The clock,
 * error reporter, connector and `tavlor` singletons are shared module state, so they are set up
 * again before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { RestTestServer } from "../../test/servers/restServer";
import { Connector, connector, Platform } from "../connector/platform";
import { setClock } from "./clock";
import { type AnalyticsLogger, EventsLogger, MetricsLogger } from "./EventLogger";
import { Environment } from "./environment";
import { Flags } from "./Flags";
import { setErrorReporter } from "./reportError";
import { tavlor } from "./tavlor";
import { ManualClock } from "./testing/ManualClock";
import { stubSingletons } from "./testing/singletons";

const server = new RestTestServer();
let base = "";
let time: ManualClock;
let reports: string[];
const calls: string[] = [];

/**
 * Implements the three logging calls and writes each into `calls`, so one array shows both which
 * calls arrived and their order.
 */
class Recorder implements AnalyticsLogger {
  static isApplicable = () => true;
  logEvent(name: string, params: Record<string, unknown>) {
    calls.push(`event ${name} ${JSON.stringify(params)}`);
  }
  logPurchase() {
    calls.push("purchase");
  }
  logAdRevenue(kind: string) {
    calls.push(`ad ${kind}`);
  }
}
/**
 * Not applicable, so it must never be constructed; a "never" entry in `calls` would show that it
 * was.
 */
class NotHere implements AnalyticsLogger {
  static isApplicable = () => false;
  logEvent() {
    calls.push("never");
  }
}

beforeAll(async () => {
  base = await server.start();
});
afterAll(() => server.stop());

beforeEach(() => {
  time = new ManualClock();
  setClock(time);
  reports = [];
  setErrorReporter((e) => reports.push((e as Error).message));
  calls.length = 0;
  server.requests.length = 0;
  connector.current = new Connector(Platform.TAVLOR);
  // The logger appends `/events/` to this address, hence the expected path `/ondrel/events/`.
  stubSingletons({ config: { metricsApiURL: `${base}/ondrel` } as never });
  stubSingletons({ flags: new Flags({}, connector.current.platform) });
  // Without an environment the base parameters carry no level or episode, so a test that needs
  // them installs its own.
  delete (tavlor as { environment?: unknown }).environment;
});
afterEach(() => {
  setClock();
  setErrorReporter();
  connector.current = new Connector();
});

describe("EventsLogger", () => {
  it("fans out to the applicable loggers; noLogEvents stops events but not purchases or ad revenue", () => {
    const logger = new EventsLogger([Recorder, NotHere]);
    expect(logger.loggers).toHaveLength(1);
    logger.logEvent("dau");
    // Set after construction on purpose: the flag is looked up on each `logEvent`, not remembered
    // by the logger.
    tavlor.flags.noLogEvents = true;
    logger.logEvent("hidden", { a: 1 });
    logger.logPurchase(
      { itemId: "p", title: "t" },
      { paymentId: "1", price: 1, currency: "USD" },
      {
        transactionId: "1",
        price: 1,
        currency: "USD",
      },
    );
    logger.logAdRevenue("rewarded", 0.01, { source: "x" });
    expect(calls).toEqual(["event dau {}", "purchase", "ad rewarded"]);
  });
});

describe("MetricsLogger", () => {
  it("sends the events of one turn in one post, with base parameters and an empty record for none", async () => {
    // Episode 0 is a real value and must be sent, which a plain truthiness check would prevent.
    stubSingletons({ environment: new Environment({ episode: 0, level: 4 }) });
    const metrics = new MetricsLogger();
    metrics.logEvent("level_start", { n: 1 });
    metrics.logEvent("dau", {});
    // One character over the limit of 50: the event is still sent, under its first 50 characters,
    // and an error is reported.
    metrics.logEvent("x".repeat(51), { long: true });
    time.advance(0);
    await server.waitForRequests(1);
    const [post] = server.requests;
    expect(post.url).toBe("/ondrel/events/");
    expect(JSON.parse(post.body)).toEqual({
      level: 4,
      episode: 0,
      source: "tavlor",
      events: `level_start,dau,${"x".repeat(50)}`,
      params: [{ n: 1 }, {}, { long: true }],
    });
    expect(metrics.batch.names).toEqual([]);
    time.advance(0);
    expect(
      reports.filter((r) => r.startsWith("Event name length is more than 50 characters: ")),
    ).toHaveLength(1);
  });

  it("is inert without a metrics address", () => {
    stubSingletons({ config: {} as never });
    const metrics = new MetricsLogger();
    metrics.logEvent("dau", {});
    // With no address the event is dropped at once rather than collected in a batch that would
    // never leave.
    expect(metrics.batch.names).toEqual([]);
  });

  it("with REST off sends nothing and starts the next batch empty", async () => {
    tavlor.flags.norest = true;
    const metrics = new MetricsLogger();
    metrics.logEvent("a", {});
    time.advance(0);
    metrics.logEvent("b", {});
    // "a" is gone although nothing was posted, because the flush swaps in a new batch before it
    // tries to send.
    expect(metrics.batch.names).toEqual(["b"]);
    time.advance(0);
    // A real delay: an unwanted request would arrive through the network, which the manual clock
    // does not control.
    await new Promise((r) => setTimeout(r, 30));
    expect(server.requests).toHaveLength(0);
  });
});
