import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { RecordingAndroidNative } from "../../test/fakes/RecordingAndroidNative";
import { Digital } from "./AndroidBase";
import { PlatformConnector } from "./PlatformConnector";
import { SimpleDataLoader } from "./SimpleDataLoader";
import { MemoryStorage, WebStorageBackend } from "./storage";

const page = globalThis as { AndroidNative?: unknown };
let c: PlatformConnector;
let bridge: RecordingAndroidNative;

/** A connector on "digital" with its platform plugin installed but not started. */
function digital(config = {}): Digital {
  c = new PlatformConnector();
  // The test's own settings are spread last, so they can override these defaults.
  c.config = { projectId: "ondrel", source: "digital", ...config };
  c.dataLoader = new SimpleDataLoader(new WebStorageBackend(new MemoryStorage()));
  // Detection returns a configured source of "digital" unchanged and, as it is among the native
  // mobile platforms, sets both the mobile and the native flag.
  c.info.detection.initialize(c.config);
  const plugin = new Digital();
  c.platform._installPlugin(plugin);
  return plugin;
}

function started(plugin: Digital): Promise<void> {
  return new Promise((resolve) => plugin.initialize(resolve));
}

beforeEach(() => {
  // The bridge gets a function, not the connector itself, because `c` is assigned later, when the
  // test calls `digital`.
  bridge = new RecordingAndroidNative(() => c);
});
afterEach(() => {
  // The global outlives a test; left in place, it would give the next one a bridge before it asks
  // for one.
  delete page.AndroidNative;
  vi.useRealTimers();
});

describe("the wrapper platform's start", () => {
  // At 3,000 ms the bridge comes before the six-second mark and nothing is reported. At 7,000 ms
  // the error has been raised once, and the start still completes.
  test.each([
    [3000, []],
    [7000, ["Wait AndroidNative 6 sec"]],
  ])("a bridge that comes after %d ms starts it with errors %j", async (after, errors) => {
    vi.useFakeTimers();
    const plugin = digital();
    const seen: string[] = [];
    c.platform.on("stream:error", (text: string) => seen.push(text));
    let done = false;
    plugin.initialize(() => {
      done = true;
    });
    setTimeout(() => {
      page.AndroidNative = bridge;
    }, after);
    // The extra 200 ms give the plugin time to notice the bridge. The async form also lets promise
    // callbacks run between the timers.
    await vi.advanceTimersByTimeAsync(after + 200);
    expect(done).toBe(true);
    expect(seen).toEqual(errors);
  });

  // A real advertising id is taken over; one made of zeros and a missing one both leave the device
  // id empty.
  test.each([
    ["5f2c-real", "5f2c-real"],
    ["00000000-0000", ""],
    [undefined, ""],
  ])(
    "the app settings set the facts; an advertising id %j becomes the device id %j",
    async (idfa, device) => {
      page.AndroidNative = bridge;
      bridge.appSettings = { ...bridge.appSettings, idfa };
      const plugin = digital();
      await started(plugin);
      expect(c.info).toMatchObject({
        language: "de",
        deviceName: "Pixel Test",
        deviceVersion: "14",
        deviceID: device,
      });
      expect(c.info.audioPluginAvailable).toBe(true);
      expect(c.social.needWindowForLogin).toBe(true);
      // The list is exact and ordered: the settings are asked for first, then the storage, with no
      // other native call during the start.
      expect(bridge.methods()).toEqual(["AppActivityPlugin.getAppSettings", "LocalStoragePlugin.initialize"]);
    },
  );

  test("app settings that never come leave the facts empty at the limit and the start goes on", async () => {
    vi.useFakeTimers();
    page.AndroidNative = bridge;
    bridge.modes["AppActivityPlugin.getAppSettings"] = "never";
    const plugin = digital();
    let done = false;
    plugin.initialize(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(5_100);
    expect(done).toBe(true);
    // The facade detected a language when it was built, with "en" as the fallback, so the empty
    // string shows that the missing settings overwrite it.
    expect(c.info.language).toBe("");
  });
});

describe("the native bridge", () => {
  beforeEach(() => {
    page.AndroidNative = bridge;
  });

  test("a second call of a method waiting for its answer fails the first with 1; calls without a callback pass", async () => {
    const plugin = digital();
    const codes: unknown[] = [];
    // Two calls of one method without callbacks do not disturb each other, as neither waits for an
    // answer.
    plugin.callNative("LocalStoragePlugin.setItem", { key: "a", value: "1" });
    plugin.callNative("LocalStoragePlugin.setItem", { key: "b", value: "2" });
    plugin.callNative("FacebookPlugin.api", {}, (code, data) => codes.push(["first", code, data]));
    // Same method name, so this call takes over the waiting place and the first callback ends with
    // code 1. The options are left out here, and the callback moves into their position.
    plugin.callNative("FacebookPlugin.api", (code, data) => codes.push(["second", code, data]));
    await vi.waitFor(() => expect(codes).toHaveLength(2));
    expect(codes).toEqual([
      ["first", 1, {}],
      ["second", 0, {}],
    ]);
    // The two flags tell the native side what was passed: an empty options object still counts as
    // options, an omitted one does not.
    expect(bridge.calls.map((x) => x.options)).toEqual([
      { key: "a", value: "1", _hasOptions: true, _hasCallback: false },
      { key: "b", value: "2", _hasOptions: true, _hasCallback: false },
      { _hasOptions: true, _hasCallback: true },
      { _hasOptions: false, _hasCallback: true },
    ]);
  });

  test("answers: empty data is an empty record, damaged data a failure, a second answer is dropped", () => {
    const plugin = digital();
    const got: unknown[] = [];
    plugin.callNative("A.x", (code, data) => got.push([code, data]));
    plugin.callCallback("A.x", 0, "");
    // Answers arrive as percent-encoded JSON, here {"n":1}. The callback of A.x was used up by the
    // answer before, so this one reaches nobody.
    plugin.callCallback("A.x", 0, "%7B%22n%22%3A1%7D");
    plugin.callNative("A.y", (code, data) => got.push([code, data]));
    // Decodes to "{broken", which does not parse: the code becomes 1 although the native side
    // reported 0.
    plugin.callCallback("A.y", 0, "%7Bbroken");
    plugin.callNative("A.z", (code, data) => got.push([code, data]));
    plugin.callCallback("A.z", 0, "%7B%22n%22%3A1%7D");
    expect(got).toEqual([
      [0, {}],
      [1, {}],
      [0, { n: 1 }],
    ]);
  });

  test("an event goes to its listener's handler under the part between the dots", () => {
    const plugin = digital();
    const seen: unknown[] = [];
    c.platform.subscribeNative("WebViewPayments", (event, data) => seen.push([event, data]));
    plugin.nativeEvent("WebViewPayments.updateConnected", "%7B%22on%22%3Atrue%7D");
    // Of "WebViewPayments.purchase.extra" the first part picks the listener and the second is the
    // event name; the rest is ignored. Empty event data stays an empty string, whereas an empty
    // answer to a call becomes an empty record.
    plugin.nativeEvent("WebViewPayments.purchase.extra", "");
    plugin.nativeEvent("Other.thing", "");
    expect(seen).toEqual([
      ["updateConnected", { on: true }],
      ["purchase", ""],
    ]);
  });
});

describe("the platform base", () => {
  test("pause and resume are raised once per change", () => {
    const plugin = digital();
    const seen: string[] = [];
    c.platform.on("pause", () => seen.push("pause"));
    c.platform.on("resume", () => seen.push("resume"));
    plugin._togglePageHide(true);
    plugin._togglePageHide(true);
    plugin._togglePageHide(false);
    plugin._togglePageHide(false);
    expect(seen).toEqual(["pause", "resume"]);
    expect(c.platform.isPaused).toBe(false);
  });

  test("a fresh install gets a stored temporary id; a stored id is reused without an event; the same id stores nothing", () => {
    const plugin = digital();
    c.dataLoader.INIT_TYPES(false, "pc_ondrel_nosocial");
    const changes: unknown[] = [];
    c.platform.on("userIdChanged", (ids: unknown) => changes.push(ids));
    plugin.loadUserId();
    const id = plugin.getUserID()!;
    // A temporary id is two underscores followed by up to 15 digits.
    expect(id).toMatch(/^__\d{1,15}$/);
    expect(changes).toEqual([{ oldId: undefined, newId: id }]);
    expect(c.platform.withTmpID()).toBe(true);
    // This replaces `c` and its store, so the temporary id saved above is gone and "p-1" is the
    // one stored id.
    const again = digital();
    c.dataLoader.INIT_TYPES(false, "pc_ondrel_nosocial");
    c.dataLoader.save(c.dataLoader.TYPES.USER_ID, "p-1");
    // The spy is set after the save above, so the count of 0 covers just loading the id and
    // setting the same one again.
    const save = vi.spyOn(c.dataLoader, "save");
    again.loadUserId();
    again.setUserID("p-1");
    expect([again.getUserID(), save.mock.calls.length]).toEqual(["p-1", 0]);
  });

  // Device ids are separated by spaces and compared whole: "d2" is no tester although "d22"
  // contains it. A user id or a device id is enough by itself, and a channel without an entry has
  // no testers.
  test.each([
    [{ ids: ["u1", "u2"] }, "u2", "", true],
    [{ deviceIds: "d1 d22 d3" }, "x", "d2", false],
    [{ deviceIds: "d1 d22 d3" }, "x", "d22", true],
    [undefined, "u1", "", false],
  ])("testers %j: user %s device %s is a tester: %s", (entry, user, device, tester) => {
    const plugin = digital({ testers: entry ? { digital: entry } : {} });
    plugin.userId = user;
    c.info.deviceID = device;
    expect(c.platform.isTester()).toBe(tester);
  });

  test("game-site addresses: deployment plus the path without its leading slash; full addresses unchanged", () => {
    digital({ deployment: "https://k.example" });
    expect(c.platform.getExternalUrl("/res/shop/gold.png")).toBe("https://k.example/res/shop/gold.png");
    expect(c.platform.getExternalUrl("https://cdn.example/a.png")).toBe("https://cdn.example/a.png");
    expect(c.platform.getRateUrl()).toBeUndefined();
    expect(c.platform.getLocalStoragePrefix()).toBe("_nosocial");
    // No bridge is on the page in this test, and closing is still offered.
    expect(c.platform.hasCloseApplication()).toBe(true);
  });
});

test.each([
  ["an app's bridge", undefined, true],
  ["a host that can close its page", () => true, true],
  ["a host that cannot", () => false, false],
])("%s: the platform offers to close the application: %s", (_, canClose, offered) => {
  digital();
  // The bridge itself is changed, but `beforeEach` makes a new one, so `canClose` does not carry
  // over to the next case. It comes after the plugin was installed, so the answer has to be looked
  // up when asked.
  page.AndroidNative = Object.assign(bridge, canClose ? { canClose } : {});
  expect(c.platform.hasCloseApplication()).toBe(offered);
});
