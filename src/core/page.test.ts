/*
 * Exercises the page helpers against small fakes instead of a real browser page. Before a test,
 * `beforeEach` makes a manual clock. The test then puts a host into `page.host`, whose timers run
 * on that clock, so waits of seconds pass only when the test advances time. Script, clipboard and
 * frame tests drive the code by calling the handlers it registered, then check the callbacks and
 * what is left in the fake body. Since host, connector and clock are shared module state,
 * `afterEach` puts them back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { quietFocusNeighbours } from "../../test/fixtures/focusNeighbours";
import { Connector, connector, Platform } from "../connector/platform";
import { FocusManager } from "../scenes/FocusManager";
import { setClock } from "./clock";
import {
  copyToClipboard,
  getFrameData,
  getRequestParameters,
  imageServices,
  installSearchParams,
  isLocalhost,
  loadBase64Image,
  loadSdk,
  MinimalSearchParams,
  type PageHost,
  page,
  SDK_TIMEOUT,
  setUrlHash,
  WebViewConsole,
} from "./page";
import { tavlor } from "./tavlor";
import { ManualClock } from "./testing/ManualClock";
import { stubSingletons } from "./testing/singletons";

/** A page with just enough DOM for script elements and a text area. */
class FakeElement {
  src = "";
  value = "";
  attrs: Record<string, string> = {};
  parentNode: { removeChild(e: FakeElement): void } | null = null;
  /**
   * `loadSdk` assigns both handlers and sets them to null once an attempt ends, which is why tests
   * call them with `?.`.
   */
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  setAttribute(name: string, value: string) {
    this.attrs[name] = value;
  }
  select() {}
}
/**
 * Builds the part of a document that the helpers touch. `copied` records what the copy command
 * would take, and `copyWorks` false makes that command throw, which leads `copyToClipboard` into
 * its catch branch.
 */
function fakeDocument(copyWorks = true) {
  const body = {
    children: [] as FakeElement[],
    appendChild(e: FakeElement) {
      this.children.push(e);
      // The link back to the body is needed because the page code removes an element through
      // `parentNode?.removeChild`. Without it, removal would silently do nothing.
      e.parentNode = this;
    },
    removeChild(e: FakeElement) {
      // Replaces the array instead of changing it, so tests must read `doc.body.children` afresh
      // after a removal.
      this.children = this.children.filter((c) => c !== e);
      e.parentNode = null;
    },
  };
  const copied: string[] = [];
  const doc = {
    body,
    copied,
    createElement: () => new FakeElement(),
    execCommand: () => {
      if (!copyWorks) throw new Error("denied");
      // Takes the value of the last attached element, so the text area has to be in the body, with
      // its text set, when the command runs.
      copied.push(body.children.at(-1)!.value);
      return true;
    },
  };
  return doc;
}

let time: ManualClock;
/**
 * Taken when the module loads, before a test has replaced the host.
 */
const saved = page.host;

/**
 * A host without document, location or clipboard unless `extra` brings them; `extra` is spread
 * last and so wins. The timer functions read `time` when called, so they use the current test's
 * clock.
 */
function host(extra: Partial<PageHost> = {}): PageHost {
  return {
    setTimeout: (fn, ms) => time.setTimeout(fn, ms),
    clearTimeout: (id) => time.clearTimeout(id),
    ...extra,
  };
}

beforeEach(() => {
  time = new ManualClock();
  setClock(time);
});
afterEach(() => {
  page.host = saved;
  setClock();
  connector.current = new Connector();
});

describe("getRequestParameters", () => {
  // The rows cover a repeated key (the later `a=2` wins), "+" kept only in raw mode, a key without
  // "=" giving an empty value, a split at the first "=" so `token=ab==` keeps its tail, and a
  // malformed escape that comes back undecoded.
  it.each([
    ["?a=1&b=x+y&a=2", false, { a: "2", b: "x y" }],
    ["?a=1&b=x+y&a=2", true, { a: "2", b: "x+y" }],
    ["#flag&token=ab==&n=%41", false, { flag: "", token: "ab==", n: "A" }],
    ["?bad=%E0%A4%A", false, { bad: "%E0%A4%A" }],
  ])("%s (raw %s)", (text, raw, expected) => {
    expect(getRequestParameters(text, raw)).toEqual(expected);
  });

  it("reads the page's query without a text, and gives an empty table without one", () => {
    page.host = host({ location: { search: "?lang=de", hash: "", hostname: "x" } });
    expect(getRequestParameters()).toEqual({ lang: "de" });
    // An empty text falls through to the page's query, so that must be empty too for the table to
    // be empty.
    page.host = host({ location: { search: "", hash: "", hostname: "x" } });
    expect(getRequestParameters("")).toEqual({});
  });
});

describe("setUrlHash", () => {
  it("sets and removes hash parameters and writes values encoded", () => {
    const location = { search: "", hash: "#level=5&once=1", hostname: "x" };
    page.host = host({ location });
    setUrlHash({ once: null, note: "a&b=c d" });
    expect(location.hash).toBe("level=5&note=a%26b%3Dc%20d");
    // The fake location stores the hash just as written, without "#". The parser drops the first
    // character of its text, so the sign is put back here for the round trip.
    expect(getRequestParameters(`#${location.hash}`)).toEqual({ level: "5", note: "a&b=c d" });
  });
});

describe("loadSdk", () => {
  it("reports failure after three silent windows of 30 seconds, and never success after", () => {
    const doc = fakeDocument();
    page.host = host({ document: doc as never });
    const calls: string[] = [];
    loadSdk("https://sdk.example/a.js", {
      onSuccess: () => calls.push("ok"),
      onFailure: () => calls.push("fail"),
    });
    const first = doc.body.children[0];
    expect(first.attrs.crossorigin).toBe("anonymous");
    // Two windows use up two of the three attempts: the timeouts at 30 and 60 seconds each remove
    // the script and add another. One script, the third, is therefore in the body and nothing has
    // been reported yet.
    time.advance(SDK_TIMEOUT * 2);
    expect(calls).toEqual([]);
    expect(doc.body.children).toHaveLength(1);
    const last = doc.body.children[0];
    time.advance(SDK_TIMEOUT);
    expect(calls).toEqual(["fail"]);
    // Late load events change nothing, because each attempt cleared its own handlers when it timed
    // out.
    last.onload?.();
    first.onload?.();
    expect(calls).toEqual(["fail"]);
  });

  it("retries after a load error and reports success once", () => {
    const doc = fakeDocument();
    page.host = host({ document: doc as never });
    const calls: string[] = [];
    loadSdk("a.js", { crossorigin: false, onSuccess: () => calls.push("ok") });
    doc.body.children[0].onerror?.();
    const second = doc.body.children[0];
    expect(second.attrs.crossorigin).toBeUndefined();
    second.onload?.();
    // Success cleared the second attempt's timer, so three more windows bring neither a retry nor
    // another report.
    time.advance(SDK_TIMEOUT * 3);
    expect(calls).toEqual(["ok"]);
  });
});

describe("copyToClipboard", () => {
  it("falls back to the copy command when the clipboard refuses", async () => {
    const doc = fakeDocument();
    const refuse = { writeText: () => Promise.reject(new Error("no")) };
    page.host = host({ document: doc as never, navigator: { clipboard: refuse } });
    let done = 0;
    copyToClipboard("code-123", () => done++);
    // The rejection reaches the fallback in a microtask, and the fallback then sets a zero-delay
    // timer. The awaits let the first happen, and `advance(0)` runs the second.
    await Promise.resolve();
    await Promise.resolve();
    time.advance(0);
    expect([doc.copied, done, doc.body.children.length]).toEqual([["code-123"], 1, 0]);
  });

  it("runs no completion when the fallback fails too", () => {
    const doc = fakeDocument(false);
    // With no clipboard on the host the fallback is scheduled at once, so no awaits are needed.
    // The command throws before the completion call, yet the text area is still removed in
    // `finally`.
    page.host = host({ document: doc as never });
    let done = 0;
    copyToClipboard("x", () => done++);
    time.advance(0);
    expect([done, doc.body.children.length]).toEqual([0, 0]);
  });
});

describe("page facts and the console bridge", () => {
  it("tells a local page, unless in a native host", () => {
    connector.current = new Connector(Platform.TAVLOR);
    page.host = host({ location: { search: "", hash: "", hostname: "192.168.1.4" } });
    expect(isLocalhost()).toBe(true);
    // The address stays the same; only the connector changes, which shows that the native check
    // comes before the host name.
    connector.current = new Connector(Platform.DIGITAL);
    expect(isLocalhost()).toBe(false);
  });

  it("sends console calls to the native plugin and drops a call that carries a page element", () => {
    connector.current = new Connector(Platform.DIGITAL);
    const sent: [string, unknown][] = [];
    connector.current.platform.bridge = (method, json) => sent.push([method, JSON.parse(json)]);
    const target = { log() {}, warn() {}, debug() {}, info() {}, error() {} } as unknown as Console;
    WebViewConsole.init(target);
    target.warn("careful", 1, { a: 2 });
    // A plain object with a numeric `nodeType` and a string `nodeName` counts as an element, and
    // one such argument drops the whole call, message included.
    target.log("x", { nodeType: 1, nodeName: "DIV" });
    expect(sent).toEqual([
      [
        "ConsolePlugin.warn",
        { message: "careful", params: [1, { a: 2 }], _hasOptions: true, _hasCallback: false },
      ],
    ]);
  });
});

describe("loadBase64Image", () => {
  // The services are module-level, so a loader left here would serve later tests.
  afterEach(() => {
    imageServices.loadImage = undefined;
    imageServices.openWaitWindow = undefined;
  });

  it.each([
    ["a loaded image gives the canvas's data address", undefined, "data:image/png;base64,AAA"],
    ["a failed load gives nothing", new Error("404"), undefined],
  ])("%s, closes the wait window and frees the focus", (_, error, expected) => {
    const canvas = {
      width: 0,
      height: 0,
      getContext: () => ({ drawImage() {} }),
      toDataURL: () => "data:image/png;base64,AAA",
    };
    page.host = host({ document: { createElement: () => canvas } as never });
    quietFocusNeighbours();
    stubSingletons({ focusManager: new FocusManager() });
    tavlor.focusManager.freeFocus("initialize");
    let closed = 0;
    imageServices.openWaitWindow = () => ({ close: () => closed++ });
    // Answers synchronously, so the results can be checked right after the call. The failing row
    // passes an image as well: the error alone decides the outcome.
    imageServices.loadImage = (_url, done) => done(error, { naturalWidth: 4, naturalHeight: 3 });
    const results: unknown[] = [];
    loadBase64Image("https://img.example/a.png", (url) => results.push(url));
    expect([results, closed, tavlor.focusManager.isFocused()]).toEqual([[expected], 1, false]);
    if (!error) expect([canvas.width, canvas.height]).toEqual([4, 3]);
  });
});

describe("getFrameData", () => {
  it("takes only the frame's message from the deployment's origin, else nothing after the limit", () => {
    const listeners: ((e: unknown) => void)[] = [];
    const frameWindow = {};
    const doc = fakeDocument() as ReturnType<typeof fakeDocument> & { defaultView: unknown };
    // Each frame gets the same `contentWindow` object, because messages are accepted by comparing
    // `event.source` with it by identity.
    doc.createElement = () => Object.assign(new FakeElement(), { style: {}, contentWindow: frameWindow });
    doc.defaultView = {
      addEventListener: (_: string, fn: (e: unknown) => void) => listeners.push(fn),
      // Empties the whole list, whichever listener is named; enough here, as one frame is open at
      // a time.
      removeEventListener: () => listeners.splice(0),
    };
    page.host = host({ document: doc as never });
    const got: unknown[] = [];
    getFrameData("https://old.example", { prefix: "ondrel", callback: (d) => got.push(d) });
    expect(doc.body.children[0].src).toMatch(/^https:\/\/old\.example\/data\.html\?prefix=ondrel&time=\d+$/);
    // The first message fails on origin, the second on source, and only the third matches both and
    // ends the request.
    listeners[0]({ origin: "https://evil.example", source: frameWindow, data: "x" });
    listeners[0]({ origin: "https://old.example", source: {}, data: "y" });
    listeners[0]({ origin: "https://old.example", source: frameWindow, data: { saved: 1 } });
    // Passes the default limit of 10 seconds; the accepted message cleared the timer, so no
    // second, empty result follows.
    time.advance(10_000);
    expect(got).toEqual([{ saved: 1 }]);
    expect(doc.body.children).toHaveLength(0);

    getFrameData("https://old.example", {
      prefix: "p",
      timeout: 500,
      // On timeout the callback gets no data, which is recorded as "none" to tell it from not
      // being called.
      callback: (d) => got.push(d ?? "none"),
    });
    time.advance(500);
    expect(got).toEqual([{ saved: 1 }, "none"]);
  });
});

describe("MinimalSearchParams", () => {
  it("reads + as a blank, decodes values and is installed only where the host has no parser", () => {
    const params = new MinimalSearchParams("?a=x+y%21&b");
    // A key without "=" reads as an empty string, while an absent key reads as null.
    expect([params.get("a"), params.get("b"), params.get("c"), params.size]).toEqual(["x y!", "", null, 2]);
    params.set("c", "1");
    expect(params.toString()).toBe("a=x y!&b=&c=1");
    const bare: { URLSearchParams?: unknown } = {};
    installSearchParams(bare);
    expect(bare.URLSearchParams).toBe(MinimalSearchParams);
    const hosted = { URLSearchParams };
    installSearchParams(hosted);
    expect(hosted.URLSearchParams).toBe(URLSearchParams);
  });
});
