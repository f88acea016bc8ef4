/*
 * Drives error reports, the console redirect, the engine watch and the loading timer, and checks
 * the posts that reach a test server or the events that reach a stub logger. Each test begins with
 * a manual clock, empty memory storage and new singletons, so the sending limits start fresh.
 * `reload()` stands for a page reload: it forgets what the page held in memory but keeps the
 * storage. Posts travel in real time although the clock is manual, so tests wait with `posted` or
 * `settle` before reading the requests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { RestTestServer } from "../../test/servers/restServer";
import { Connector, connector, Platform } from "../connector/platform";
import { MemoryStorage, WebStorageBackend } from "../connector/storage";
import { setClock } from "./clock";
import { DataLoader } from "./DataLoader";
import { ConsoleStream, circularJson, ErrorHandler, LogTimeStart } from "./errors";
import { Flags } from "./Flags";
import { setErrorReporter } from "./reportError";
import { tavlor } from "./tavlor";
import { ManualClock } from "./testing/ManualClock";
import { stubSingletons } from "./testing/singletons";

const server = new RestTestServer();
let base = "";
let time: ManualClock;
let storage: MemoryStorage;

beforeAll(async () => {
  base = await server.start();
});
afterAll(() => server.stop());

function reload(): void {
  // The static send time would be lost with the page, so it is cleared by hand, while the same
  // `storage` object goes into the new connector and keeps the saved report time.
  ErrorHandler.lastSend = 0;
  connector.current = new Connector(Platform.TAVLOR, new WebStorageBackend(storage));
  stubSingletons({ dataLoader: new DataLoader() });
}

const logged = () => server.requests.filter((r) => r.url === "/log/");

async function settle(): Promise<void> {
  // This is the real timer, not the manual clock, because the request to the server needs real
  // time to arrive.
  await new Promise((r) => setTimeout(r, 60));
}

/** Waits for the posts a test expects, however busy the machine, then a little for any extra one. */
async function posted(count: number): Promise<void> {
  await server.waitForRequests(count);
  await settle();
}

beforeEach(() => {
  time = new ManualClock(Date.parse("2026-03-01T10:00:00Z"));
  setClock(time);
  setErrorReporter(() => {});
  storage = new MemoryStorage();
  server.requests.length = 0;
  stubSingletons({
    config: { name: "ondrel", title: "Kestrum Saga", version: "1.418.32", deployment: base } as never,
  });
  stubSingletons({ flags: new Flags({}, new Platform(Platform.TAVLOR)) });
  // Must come after the new MemoryStorage is assigned, since `reload` builds the connector on
  // whatever `storage` holds at that moment.
  reload();
});
afterEach(() => {
  setClock();
  setErrorReporter();
  connector.current = new Connector();
});

describe("ErrorHandler reports", () => {
  it("posts two faults within an hour once, then again after the hour", async () => {
    ErrorHandler.onerror("first", "a.js", 3, 4, new Error("first"));
    time.advance(30 * 60_000);
    // Thirty minutes after the first report is inside the hour, so this one is dropped. A dropped
    // report does not move the send time, so 31 minutes later the third is 61 minutes after the
    // first and goes out.
    ErrorHandler.onerror("second", "a.js", 3, 4, new Error("second"));
    await posted(1);
    expect(logged()).toHaveLength(1);
    expect(logged()[0].body).toContain("Message: first");
    time.advance(31 * 60_000);
    ErrorHandler.onerror("third", "a.js", 3, 4, new Error("third"));
    await posted(2);
    expect(logged()).toHaveLength(2);
  });

  it("a fault right after a reload waits one minute from the stored report time", async () => {
    ErrorHandler.onerror("one", "a.js", 1, 1);
    // With the in-memory time cleared, the hour limit no longer applies and only the stored
    // one-minute limit is left. At 59 seconds "two" is refused; at exactly 60 seconds "three"
    // passes.
    reload();
    time.advance(59_000);
    ErrorHandler.onerror("two", "a.js", 1, 1);
    time.advance(1_000);
    ErrorHandler.onerror("three", "a.js", 1, 1);
    await posted(2);
    expect(logged().map((r) => r.body.match(/Message: (\w+)/)?.[1])).toEqual(["one", "three"]);
  });

  it("a stored report time in the future does not silence reports", async () => {
    storage.setItem("ondrel_last_onerror", String(time.now() + 365 * 86_400_000));
    reload();
    ErrorHandler.onerror("after clock change", "a.js", 1, 1);
    await posted(1);
    expect(logged()).toHaveLength(1);
    // The future time was ignored and then overwritten with the present one, so the limits work
    // normally from here on.
    expect(tavlor.dataLoader.load(DataLoader.TYPES.LAST_ONERROR)).toBe(time.now());
  });

  it("drops known noise without posting", async () => {
    ErrorHandler.onerror("Script error at safari-extension://x/y.js", "", 0, 0);
    await settle();
    expect(logged()).toHaveLength(0);
    // Ignored text is dropped before the sending step, so noise does not use up the hour's one
    // report.
    expect(ErrorHandler.lastSend).toBe(0);
  });

  it("formats a report before the global objects exist: one line with date, source, configuration, agent", () => {
    // Without a data loader the formatter must still produce its line; the line break inside the
    // message turns into " - ", as the pattern expects.
    delete (tavlor as { dataLoader?: unknown }).dataLoader;
    const text = ErrorHandler.formatMessage(["Message: boom\nsecond line"]);
    expect(text).toMatch(
      /^\w{3} \w{3} \d\d \d{4} .* - Source: tavlor - Name: ondrel - Title: Kestrum Saga - Version: 1\.418\.32 - WebpSupport: undefined - .+ - Message: boom - second line $/,
    );
    expect(text).not.toContain("\n");
  });

  it("names the player's shown level number once the player record exists", () => {
    const t = tavlor as unknown as Record<string, unknown>;
    t.user = { getHumanReadableNumber: () => 23 };
    try {
      expect(ErrorHandler.formatMessage([])).toContain(" - User Level: 23 - ");
    } finally {
      // The singleton object is shared by the whole file, so a player left behind would add its
      // items to the reports of later tests.
      delete t.user;
    }
  });

  it("is the sink of faults reported without stopping the caller", async () => {
    // A plain object takes the hooks, so the test run's own global handlers stay untouched. The
    // reporter behind `reportError` is set for the module, which is why the call below reaches the
    // handler.
    const page: { onerror?: unknown } = {};
    ErrorHandler.install(page);
    expect(typeof page.onerror).toBe("function");
    const { reportError } = await import("./reportError");
    reportError(new Error("from a timer"));
    await posted(1);
    expect(logged()[0].body).toContain("Message: from a timer");
  });

  it("takes promise faults nobody handled through a rejection hook beside onerror", async () => {
    const page: { onerror?: unknown; onunhandledrejection?: unknown } = {};
    ErrorHandler.install(page);
    (page.onunhandledrejection as (event: { reason: unknown }) => void)({
      reason: new Error("in a callback"),
    });
    await posted(1);
    expect(logged()[0].body).toContain("Message: in a callback");
  });
});

describe("ConsoleStream", () => {
  it("writes a self-reference as [Circular ~] and a deeper one with its path", () => {
    const top: Record<string, unknown> = { a: { b: {} } };
    top.self = top;
    ((top.a as Record<string, unknown>).b as Record<string, unknown>).up = top.a;
    // `up` points to the object found under key "a", hence "~.a"; `self` points to the top value,
    // which has no path and is written as "~" alone.
    expect(circularJson(top)).toBe('{"a":{"b":{"up":"[Circular ~.a]"}},"self":"[Circular ~]"}');
    expect(ConsoleStream.serialize(["text", { n: 1 }])).toBe('text\n{"n":1}');
    // One DOM-like argument makes the whole call unserializable, even though the string beside it
    // could be sent.
    expect(ConsoleStream.serialize(["x", { nodeType: 1, nodeName: "DIV" }])).toBeUndefined();
  });

  it("redirects the console for three days from the stored start, then runs the expiry callback", async () => {
    const fake = { log: () => {}, error: () => {} } as unknown as Console;
    const stream = new ConsoleStream(fake);
    expect(stream.enabled).toBe(false);
    stream.enable();
    expect(stream.enabled).toBe(true);
    // Writes the queued start time to storage now, so the data loader created by the later
    // `reload()` can find it.
    tavlor.dataLoader.processSaveQueue();
    fake.log("hello");
    await settle();
    expect(logged().at(-1)?.body).toContain("CONSOLE OUTPUT REDIRECT - hello");

    time.advance(4 * 86_400_000);
    reload();
    const later = { log: () => {}, error: () => {} } as unknown as Console;
    // The constructor already tries to resume from the stored start, but four days exceed the
    // limit and it passes no callback. Only the explicit `enable` below counts, so `expired` ends
    // at 1.
    const restored = new ConsoleStream(later);
    let expired = 0;
    restored.enable(() => expired++);
    expect([restored.enabled, expired]).toEqual([false, 1]);
  });
});

describe("engine watch in a native host", () => {
  // The columns are the test name, whether drawing recovers on resume, the expected events, and
  // the expected numbers of silent reloads and restart windows.
  it.each([
    ["draws again after pause and resume: restart window", true, ["webview_onerror_reload_window"], 0, 1],
    ["stays still: silent reload", false, ["webview_onerror_reload_silent"], 1, 0],
  ])("%s", async (_, recovers, expected, reloads, windows) => {
    connector.current = new Connector(Platform.DIGITAL, new WebStorageBackend(storage));
    stubSingletons({ dataLoader: new DataLoader() });
    const { EventsLogger } = await import("./EventLogger");
    const events: string[] = [];
    stubSingletons({ flags: new Flags({}, new Platform(Platform.TAVLOR)) });
    stubSingletons({
      eventLogger: new EventsLogger([
        class {
          static isApplicable = () => true;
          logEvent(name: string) {
            events.push(name);
          }
        },
      ]),
    });
    let frames = 10;
    const seen = { reloads: 0, windows: 0 };
    ErrorHandler.engine = {
      drawnFrames: () => frames,
      pause: () => {},
      resume: () => {
        // The count goes from 10 to 11 when the engine recovers and stays at 10 when it does not;
        // that difference alone picks the outcome.
        if (recovers) frames++;
      },
      reload: () => seen.reloads++,
      showRestartWindow: () => seen.windows++,
    };
    ErrorHandler.onerror("stuck", "a.js", 1, 1);
    // Covers both steps of the watch: the first check at 500 ms, and the second, scheduled by the
    // first, at 1000 ms.
    time.advance(1000);
    ErrorHandler.engine = undefined;
    // The filter is needed because sending the report logs an event of its own.
    expect(events.filter((e) => e.startsWith("webview"))).toEqual(expected);
    expect([seen.reloads, seen.windows]).toEqual([reloads, windows]);
  });
});

describe("LogTimeStart", () => {
  it("records once, at the end of loading or after 60 seconds, as a new or old player", async () => {
    const { EventsLogger } = await import("./EventLogger");
    const events: string[] = [];
    stubSingletons({
      eventLogger: new EventsLogger([
        class {
          static isApplicable = () => true;
          logEvent(name: string, params: Record<string, unknown>) {
            events.push(`${name}${"value" in params ? `=${params.value}` : ""}`);
          }
        },
      ]),
    });
    stubSingletons({ user: { registered: time.now() - 3_600_000 } });
    const measure = new LogTimeStart();
    time.advance(12_400);
    // 12.4 seconds round to 12, and a player registered an hour ago counts as new. Stopping also
    // cancels the timer, so the next 60 seconds add no events.
    measure.stop();
    time.advance(60_000);
    stubSingletons({ user: { registered: time.now() - 3 * 86_400_000 } });
    new LogTimeStart();
    // Nobody calls `stop` here; the 60-second limit does it, and three days since registration
    // make this an old player.
    time.advance(90_000);
    delete (tavlor as { user?: unknown }).user;
    expect(events).toEqual([
      "timestart_new_count",
      "timestart_new=12",
      "timestart_old_count",
      "timestart_old=60",
    ]);
  });
});
