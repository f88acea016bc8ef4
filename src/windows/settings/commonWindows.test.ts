import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { StandInConnector } from "../../connector/facades";
import { Connector, connector } from "../../connector/platform";
import { MemoryStorage, WebStorageBackend } from "../../connector/storage";
import { DataLoader } from "../../core/DataLoader";
import { RestClient } from "../../core/RestClient";
import { tavlor } from "../../core/tavlor";
import { restoreSingletons, stubSingletons } from "../../core/testing/singletons";
import { VersionChecker } from "../../core/VersionChecker";
import type { SceneWorld } from "../../scenes/testing/sceneWorld";
import { WindowFactories } from "../../scenes/WindowFactories";
import { EditBox } from "../../ui/EditBox";
import { AboutWindow } from "../about/AboutWindow";
import { PrivacyWindow, splitTextIntoChunks } from "../about/PrivacyWindow";
import { RedeemCodeWindow } from "../redeem/RedeemCodeWindow";
import { RewardWindow } from "../rewards/RewardWindow";
import { leaveWindowWorld, tap, textsOf, underFocus, windowWorld } from "../testing/windowWorld";
import { newVersionStyles } from "../version/NewVersionWindow";
import { WaitWindow } from "../WaitWindow";
import "./index";

let world: SceneWorld;
let notices: string[];
let store: DataLoader;

function channel(source: string, extra: Record<string, unknown> = {}) {
  const c = new StandInConnector(source, new WebStorageBackend(new MemoryStorage()));
  Object.assign(c.platform, extra);
  connector.current = c;
  return c;
}

// Hooks nested in a `describe` run after this one, and their `stubSingletons` calls add to these
// stubs: the redeem tests add promo codes and still read `notices`.
beforeEach(async () => {
  world = await windowWorld();
  channel("digital");
  notices = [];
  // A new store per test keeps a server version saved by one test from reaching the next.
  store = new DataLoader(new WebStorageBackend(new MemoryStorage()));
  stubSingletons({ dataLoader: store, notification: { create: (msg: string) => notices.push(msg) } });
});
afterEach(() => {
  connector.current = new Connector();
  leaveWindowWorld();
  restoreSingletons();
});

const current = () => tavlor.windows.currentWindow();

describe("the version checker", () => {
  // In these rows the first number alone decides. 1.420.0 is newer than 1.418.32 but shares the
  // leading 1, so no update is needed; 2 exceeds 1 even with its other parts missing; 0.9 is
  // lower.
  test.each([
    [undefined, false],
    ["1.420.0", false],
    ["2.0.0", true],
    ["2", true],
    ["0.9", false],
  ])("server version %s against 1.418.32 needs an update: %s", (server, need) => {
    // The undefined row saves nothing, so the checker meets an empty store and must answer false.
    if (server) store.save(DataLoader.TYPES.SERVER_VERSION, server, { raw: true });
    tavlor.config.version = "1.418.32";
    expect(new VersionChecker().needUpdate()).toBe(need);
  });

  test("an answer is kept as plain text; a failure changes nothing and says so", () => {
    const get = vi.spyOn(RestClient, "get");
    // Each `check()` uses up one queued answer. The answer arrives synchronously, which is why the
    // store can be read straight after the call.
    get.mockImplementationOnce((path, _d, ok) => {
      expect(path).toBe("/");
      ok?.("2.1.0");
    });
    const checker = new VersionChecker();
    checker.check();
    expect(store.load(DataLoader.TYPES.SERVER_VERSION, { raw: true })).toBe("2.1.0");
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // The second request calls just the failure callback, so the 2.1.0 expected below can only
    // come from the first one.
    get.mockImplementationOnce((_p, _d, _ok, fail) => fail?.({} as never));
    checker.check();
    expect(checker.serverVersion).toBe("2.1.0");
    expect(log).toHaveBeenCalledWith("Error getting server version in VersionChecker!");
  });

  test("the published client's version: unknown at first, then this client's on a native host", () => {
    tavlor.config.version = "1.418.32";
    const checker = new VersionChecker();
    // Both answers are false while the published version is unknown, so neither may be treated as
    // the opposite of the other.
    expect([checker.isNewClientVersionAvailable(), checker.isClientVersionActual()]).toEqual([false, false]);
    const c = channel("android");
    Object.defineProperty(c.platform, "isNative", { value: true });
    let called = 0;
    // On a native host the callback has already run when `loadClientVersion` returns: `called` is
    // 1 with no await in between.
    checker.loadClientVersion(() => called++);
    expect([called, checker.isClientVersionActual(), checker.isNewClientVersionAvailable()]).toEqual([
      1,
      true,
      false,
    ]);
  });

  test("a published version.json that differs marks a new client; a failed one still calls back", async () => {
    tavlor.config.version = "1.418.32";
    tavlor.config.staticUrl = "https://static.test/";
    channel("facebook");
    // Answers a single address. If the checker joined `staticUrl` and the file name differently it
    // would get the error instead, and the new-client check below would fail.
    const fetch = vi.fn(async (url: string) => {
      if (url !== "https://static.test/version.json") throw new Error("offline");
      return { ok: true, json: async () => ({ version: "1.419.0" }) };
    });
    vi.stubGlobal("fetch", fetch);
    vi.spyOn(console, "log").mockImplementation(() => {});
    const checker = new VersionChecker();
    // Here the version arrives through promises, so the callback is turned into one to wait for. A
    // callback that never came would end the test by timeout.
    await new Promise<void>((done) => checker.loadClientVersion(done));
    expect(checker.isNewClientVersionAvailable()).toBe(true);
    fetch.mockRejectedValueOnce(new Error("offline"));
    // A second checker is needed because the first already holds 1.419.0 and could not show that a
    // failed load leaves the version undefined.
    const again = new VersionChecker();
    await new Promise<void>((done) => again.loadClientVersion(done));
    expect(again.clientVersion).toBeUndefined();
    vi.unstubAllGlobals();
  });
});

describe("the new-version window", () => {
  test("it shows the server version, opens the game's page on OK and cannot be closed", async () => {
    const opened: string[] = [];
    channel("digital", { getGameUrl: () => "https://game.test/", openUrl: (u: string) => opened.push(u) });
    // The version must be stored before the window opens, since its text has to name it.
    store.save(DataLoader.TYPES.SERVER_VERSION, "2", { raw: true });
    stubSingletons({ versionChecker: new VersionChecker() });
    underFocus("VersionChecker.Alert", () => WindowFactories.open("NewVersionWindow"));
    await world.run(1);
    // The cast merely gives typed access to `buttons`; the name checked next tells which window
    // this really is.
    const w = current() as RedeemCodeWindow;
    expect(w.name).toBe("newversionwindow");
    expect(textsOf(w).join("|")).toContain("New version 2 of Kestrum Saga is available.");
    tap(w.buttons!.children[0]!);
    // Neither the tap nor this direct close may remove the window: a second later it is still the
    // current one.
    w.close();
    await world.run(1);
    expect(opened).toEqual(["https://game.test/"]);
    expect(current()).toBe(w);
  });

  test("its sizes grow by 1.4 on a wide screen", () => {
    // Dividing by 1.4 gives the base sizes: 770 comes from 550, 308 by 126 from 220 by 90, and 56
    // from 40.
    expect(newVersionStyles(true)).toEqual({
      text: { width: 770 },
      button: { width: 308, height: 126 },
      margin: 56,
    });
  });
});

describe("the wait window", () => {
  test("a wait shorter than the delay shows nothing; a longer one fades the spinner in", async () => {
    const w = new WaitWindow();
    await world.run(0.1);
    expect(w.animation!.isVisible()).toBe(false);
    // Run times add up, so the second check happens at 0.6. The delay must therefore end somewhere
    // between 0.1 and 0.6.
    await world.run(0.5);
    expect(w.animation!.isVisible()).toBe(true);
  });

  test("show twice and hide once keep it open; the second hide closes it and frees the focus", async () => {
    WaitWindow.show();
    WaitWindow.show();
    await world.run(0.2);
    const w = WaitWindow.instance!;
    // Two shows share one instance and raise the counter to 2. The first hide leaves one request
    // outstanding, so the window stays; the second releases it and the focus.
    expect([tavlor.focusManager.getFocus(), WaitWindow.counter]).toEqual(["WaitWindow", 2]);
    WaitWindow.hide();
    expect(w.closed).toBe(false);
    WaitWindow.hide();
    await world.run(0.5);
    expect([w.closed, WaitWindow.instance, tavlor.focusManager.isFocused()]).toEqual([
      true,
      undefined,
      false,
    ]);
  });

  test("over an open dialog it neither hides it nor becomes the current window", async () => {
    underFocus("dialog", () => new AboutWindow());
    await world.run(1);
    const about = current()!;
    const wait = new WaitWindow();
    await world.run(0.5);
    // The wait window is open at this point, yet the window manager still reports the dialog as
    // current and the dialog stays visible.
    expect([current(), about.isVisible()]).toEqual([about, true]);
    wait.close();
    await world.run(0.5);
    expect(current()).toBe(about);
  });
});

describe("the redeem code window", () => {
  let used: string[];
  beforeEach(() => {
    used = [];
    const codes: Record<string, Record<string, unknown>> = { GIFT10: { gold: 10 } };
    stubSingletons({
      promoCodes: {
        hasAvailableCodes: () => true,
        useCode(code: string) {
          // Recorded before the lookup, so `used` also lists refused codes, and an empty list
          // proves the window never asked.
          used.push(code);
          const reward = codes[code];
          // Removing the entry makes a code good for one use; a repeat finds undefined and returns
          // false.
          delete codes[code];
          return reward ?? false;
        },
      },
    });
  });

  // Opens the window, types and presses its first button. The returned window has normally closed
  // by then, so callers inspect it directly and use `current()` for whatever followed.
  async function redeem(typed: string): Promise<RedeemCodeWindow> {
    underFocus("redeem", () => new RedeemCodeWindow());
    await world.run(1);
    const w = current() as RedeemCodeWindow;
    w.inputBox!.setString(typed);
    tap(w.buttons!.children[0]!);
    await world.run(1);
    return w;
  }

  test("lower case and blanks around a known code pay its reward once", async () => {
    const w = await redeem(" gift10 ");
    // The typed " gift10 " reaches the service trimmed and in upper case, which is what lets it
    // match the key GIFT10.
    expect(used).toEqual(["GIFT10"]);
    expect(w.closed).toBe(true);
    expect(current()).toBeInstanceOf(RewardWindow);
    expect(notices).toEqual([]);
  });

  // The last column lists the codes the service is asked about. Empty text and GIFT-10 are turned
  // down by the window itself, while NOPE is well formed and is refused by the service. The player
  // sees the same notice in all three cases.
  test.each([
    ["an empty field", "", []],
    ["a code of the wrong alphabet", "GIFT-10", []],
    ["an unknown code", "NOPE", ["NOPE"]],
  ])("%s gives the notice and pays nothing", async (_, typed, asked) => {
    const w = await redeem(typed);
    expect([used, notices, w.closed]).toEqual([asked, ["RedeemCodeWindow.nocode"], true]);
    expect(current()).toBeUndefined();
  });

  test("a code used a second time gives the notice", async () => {
    await redeem("GIFT10");
    // The reward window from the first use has to go, or it could still be the current window when
    // the second `redeem` looks for its input box.
    (current() as RewardWindow).close();
    await world.run(1);
    await redeem("GIFT10");
    expect(notices).toEqual(["RedeemCodeWindow.nocode"]);
  });

  test("its field takes at most ten characters", async () => {
    underFocus("redeem", () => new RedeemCodeWindow());
    await world.run(1);
    const box = (current() as RedeemCodeWindow).inputBox!;
    // Eleven characters go in and the K is dropped.
    box.setString("ABCDEFGHIJK");
    expect([box.getString(), box.getMaxLength(), box instanceof EditBox]).toEqual(["ABCDEFGHIJ", 10, true]);
  });
});

describe("the about and privacy windows", () => {
  test.each([
    ["wechat", true, "隐私政策"],
    ["instant", true, "Privacy Policy"],
    ["facebook", false, undefined],
  ])("on %s the privacy button opens the text in the game: %s", async (source, inGame, firstLine) => {
    const opened: string[] = [];
    channel(source, { openUrl: (u: string) => opened.push(u) });
    underFocus("about", () => new AboutWindow());
    await world.run(1);
    const about = current() as AboutWindow;
    expect(textsOf(about)).toEqual(expect.arrayContaining(["About", "Terms of Use", "Privacy Policy"]));
    // Without a `buttons` node the privacy button is found by position, as the second child of the
    // content's second child. Reordering the window's nodes breaks this lookup.
    tap(about.buttons ? about.buttons : (about.content!.children[1]!.children[1] as never));
    await world.run(1);
    const privacy = current();
    if (inGame) {
      expect(privacy).toBeInstanceOf(PrivacyWindow);
      expect(textsOf(privacy as never).some((t) => t.startsWith(firstLine!))).toBe(true);
      expect(opened).toEqual([]);
    } else {
      // Outside the game the address goes to the platform and the about window stays current.
      expect([privacy, opened]).toEqual([about, ["https://kestrum.example/privacy"]]);
    }
  });

  const long = (n: number) => "x".repeat(n);
  // Lines are never split, so 3,000 characters without a break stay whole. In the third row 600 +
  // 1 + 600 = 1,201 passes the limit and closes the first chunk without a trailing break; the
  // remaining lines form a chunk that ends with one. In the last row 10 + 1 + 995 = 1,006 closes
  // the chunk on the final line, so nothing is left over.
  test.each([
    ["a text without line breaks is one chunk", long(3000), [long(3000)]],
    ["an empty text is one line break", "", ["\n"]],
    [
      "lines gather until a chunk reaches 1,000",
      `${long(600)}\n${long(600)}\n\nend`,
      [`${long(600)}\n${long(600)}`, "\nend\n"],
    ],
    ["a closing last line leaves no empty chunk", `${long(10)}\n${long(995)}`, [`${long(10)}\n${long(995)}`]],
  ])("%s", (_, text, chunks) => {
    expect(splitTextIntoChunks(text)).toEqual(chunks);
  });
});
