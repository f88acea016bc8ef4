/*
 * Drives RemoteJson documents and their RemoteProject through loading, refetching and failure
 * without a network or real waiting. A test sets `remote`, builds a document, then steps:
 * advancing the ManualClock runs the throttled calls, and a flush lets the promises they started
 * settle. That order matters, since no fetch begins until the clock runs the accumulated call.
 * Results land in module-level arrays that beforeEach renews.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Platform } from "../connector/platform";
import { setClock } from "./clock";
import { type AnalyticsLogger, EventsLogger } from "./EventLogger";
import { Flags } from "./Flags";
import { Projects, RemoteJson, RemoteProject, StandInRemoteConfigLibrary } from "./remoteConfig";
import { setErrorReporter } from "./reportError";
import { tavlor } from "./tavlor";
import { ManualClock } from "./testing/ManualClock";
import { stubSingletons } from "./testing/singletons";

let time: ManualClock;
let fetches: string[];
/**
 * The library's callback reads this variable at fetch time, so a test may assign new values
 * between two fetches.
 */
let remote: Record<string, string>;
let events: string[];
let reports: string[];

class Recorder implements AnalyticsLogger {
  static isApplicable = () => true;
  logEvent(name: string) {
    events.push(name);
  }
}

/**
 * Uses the host's timer, not the ManualClock: it fires after the promise callbacks already queued
 * and those chained on them.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  time = new ManualClock();
  setClock(time);
  fetches = [];
  remote = {};
  events = [];
  reports = [];
  setErrorReporter((e) => reports.push((e as Error).message));
  // The map is static: a project left from an earlier test would keep its old client and its
  // initialized and fetched flags.
  Projects.projects.clear();
  RemoteProject.library = new StandInRemoteConfigLibrary((set) => {
    fetches.push(set);
    return Promise.resolve(remote);
  });
  stubSingletons({ config: { firebaseClientKeys: { tavlor: {} as never } } as never });
  stubSingletons({ flags: new Flags({}, new Platform(Platform.TAVLOR)) });
  stubSingletons({ eventLogger: new EventsLogger([Recorder]) });
});
afterEach(() => {
  setClock();
  setErrorReporter();
});

describe("RemoteJson", () => {
  it("two documents of one set share one project and one fetch per 10-second window", async () => {
    const ab = new RemoteJson({ remote: "firebase://tavlor/abtest_json", tests: [] });
    const promo = new RemoteJson({ remote: "firebase://tavlor/crosspromo_json", games: [] });
    expect(ab.project).toBe(promo.project);
    time.advance(0);
    await flush();
    expect(fetches).toEqual(["tavlor"]);
    expect(events).toEqual(["config_f_tavlor", "config_fs_tavlor"]);
    // Asked again at 0 ms, inside the window: at 9,000 ms the count is still one, and the request
    // at 10,000 ms brings it to two.
    ab.project!.throttledFetch();
    time.advance(9_000);
    expect(fetches).toHaveLength(1);
    time.advance(1_000);
    ab.project!.throttledFetch();
    time.advance(0);
    await flush();
    expect(fetches).toHaveLength(2);
  });

  it("a debug build logs how long the service took to initialize", async () => {
    stubSingletons({ config: { debugMode: true, firebaseClientKeys: { tavlor: {} as never } } as never });
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    new RemoteProject("tavlor").initialize();
    // The clock moves before the flush because the log is written in a promise callback: `started`
    // is 0 and now() reads 120 by then.
    time.advance(120);
    await flush();
    expect(log).toHaveBeenCalledWith("RemoteProject tavlor initialized in 120 ms");
    log.mockRestore();
  });

  it("takes a remote value that differs and keeps the default when it is the same", async () => {
    const defaults = { remote: "firebase://tavlor/abtest_json", tests: [1] };
    remote = { abtest_json: JSON.stringify(defaults) };
    const doc = new RemoteJson(defaults);
    let fetched = 0;
    doc.fetch(() => fetched++);
    time.advance(0);
    await flush();
    expect(fetched).toBe(1);
    // Identity, not equality: a remote value with the same JSON text leaves the default object
    // itself in place.
    expect(doc.getJson()).toBe(defaults);
    // There is no `remote` field here: a differing value replaces the whole document and is not
    // merged into the default.
    remote = { abtest_json: '{"tests":[2]}' };
    time.advance(10_000);
    doc.project!.throttledFetch();
    time.advance(0);
    await flush();
    expect(doc.getJson()).toEqual({ tests: [2] });
  });

  it("a remote text that does not parse keeps the document and is reported", async () => {
    const doc = new RemoteJson({ remote: "firebase://tavlor/abtest_json", v: 1 });
    remote = { abtest_json: "{broken" };
    time.advance(0);
    await flush();
    time.advance(0);
    expect(doc.getJson()).toEqual({ remote: "firebase://tavlor/abtest_json", v: 1 });
    expect(reports.some((r) => r.startsWith("RemoteJson parse error - abtest_json"))).toBe(true);
  });

  it("a failing update listener is reported and the waiters still complete", async () => {
    const doc = new RemoteJson({ remote: "firebase://tavlor/abtest_json", v: 1 });
    // announce() fires "update" before "initialize" and "fetch", so a throw that escaped from here
    // would leave both waiters below hanging.
    doc.project?.on("update", () => {
      throw new Error("listener broke");
    });
    const done: string[] = [];
    doc.initialize(() => done.push("init"));
    doc.fetch(() => done.push("fetch"));
    time.advance(0);
    await flush();
    time.advance(0);
    await flush();
    expect(done).toEqual(["init", "fetch"]);
    expect(reports.filter((r) => r === "listener broke").length).toBeGreaterThan(0);
  });

  it.each([
    ["REST off", () => (tavlor.flags = new Flags({}, new Platform(Platform.DIGITAL))), []],
    ["no library on the page", () => (RemoteProject.library = undefined), []],
    [
      "no client settings for the set",
      () => (tavlor.config = {} as never),
      ["Firebase key missing - tavlor"],
    ],
  ])("with %s keeps the default and completes at once", (_, arrange, expected) => {
    // Must precede the constructor, which decides on availability once. Assigning flags or config
    // directly is undone later because beforeEach has already stubbed those names.
    arrange();
    const defaults = { remote: "firebase://tavlor/abtest_json" };
    const doc = new RemoteJson(defaults);
    const done: string[] = [];
    doc.initialize(() => done.push("init"));
    doc.fetch(() => done.push("fetch"));
    time.advance(0);
    expect([doc.project, doc.getJson(), done]).toEqual([undefined, defaults, ["init", "fetch"]]);
    // The first five words are exactly "Firebase key missing - tavlor"; whatever follows them is
    // ignored.
    expect(reports.map((r) => r.split(" ").slice(0, 5).join(" "))).toEqual(expected);
  });
});
