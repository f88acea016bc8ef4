/*
 * Checks both storage layers against stores held in memory. The first group puts SimpleDataLoader
 * over a page storage that the test also holds, so an assertion can compare the loader's copy with
 * what reached the page. The second group gives WebViewLocalStorage a host function that answers
 * inside the call, so initialize has finished by the next line. In both, a change made behind the
 * store's back shows which reads come from the copy.
 */
import { describe, expect, test, vi } from "vitest";
import { PlatformConnector } from "./PlatformConnector";
import { HtmlLocalStorage, MISSING_VALUE, SimpleDataLoader } from "./SimpleDataLoader";
import { MemoryStorage, WebStorageBackend } from "./storage";
import { WebViewLocalStorage } from "./WebViewLocalStorage";

/**
 * `pairs` holds raw stored text, so a string value needs its own JSON quotes: '"old"' loads as
 * old, while a bare old would fail to parse and load as undefined.
 */
function store(pairs: Record<string, string> = {}) {
  const page = new MemoryStorage();
  for (const [k, v] of Object.entries(pairs)) page.setItem(k, v);
  return { page, loader: new SimpleDataLoader(new WebStorageBackend(page)) };
}

describe("the connector's store", () => {
  test("a missing value is written as the marker and read back as nothing; a damaged entry reads as nothing", () => {
    const { page, loader } = store({ broken: "{oops" });
    loader.save("k", undefined);
    expect(page.getItem("k")).toBe(MISSING_VALUE);
    expect(loader.load("k")).toBeUndefined();
    expect(loader.load("broken")).toBeUndefined();
  });

  test("each key is read from the backend once; writes while disabled stay in the copy", () => {
    const { page, loader } = store({ a: "1" });
    expect(loader.load("a")).toBe(1);
    page.setItem("a", "2");
    expect(loader.load("a")).toBe(1);
    loader.setEnabled(false);
    loader.save("b", { x: 1 });
    // With writes disabled this drops "a" from the copy only. Loading "a" again would go back to
    // the page and give 2.
    loader.remove("a");
    expect(loader.load("b")).toEqual({ x: 1 });
    expect([page.getItem("a"), page.getItem("b")]).toEqual(["2", null]);
  });

  test("cleanAll removes only the store's own keys, even while disabled", () => {
    const { page, loader } = store({ pc_ondrel_user_id: '"u"', ondrel: "{}", other: "x" });
    loader.INIT_TYPES(false, "pc_ondrel");
    loader.setEnabled(false);
    // cleanAll calls the backend's clearData directly and not through `write`, so the disabled
    // flag is not consulted. "ondrel" survives because it does not begin with "pc_ondrel".
    loader.cleanAll();
    expect([page.getItem("pc_ondrel_user_id"), page.getItem("ondrel"), page.getItem("other")]).toEqual([
      null,
      "{}",
      "x",
    ]);
  });

  // The old form is the prefix without its first three characters, "pc_ondrel" to "ondrel". In the
  // first case the country holds the marker, loads as undefined and is not copied. In the second
  // the new user id already exists, so copying is skipped as a whole and the payments stay under
  // the old key only.
  test.each([
    [
      "with the old user id only, every old value moves",
      { ondrel_user_id: '"old"', ondrel_payments: "[1]", ondrel_payments_country: MISSING_VALUE },
      { user: "old", payments: [1], country: undefined },
    ],
    [
      "with a user id under both forms nothing moves",
      { ondrel_user_id: '"old"', ondrel_payments: "[1]", pc_ondrel_user_id: '"new"' },
      { user: "new", payments: undefined, country: undefined },
    ],
  ])("migration %s", (_name, pairs, expected) => {
    const { page, loader } = store(pairs);
    loader.INIT_TYPES(true, "pc_ondrel");
    const T = loader.TYPES;
    expect(T.USER_ID).toBe("pc_ondrel_user_id");
    expect({
      user: loader.load(T.USER_ID),
      payments: loader.load(T.PAYMENTS),
      country: loader.load(T.PAYMENTS_COUNTRY),
    }).toEqual(expected);
    // The old keys stay.
    expect(page.getItem("ondrel_user_id")).toBe('"old"');
  });

  test("a storage that refuses writes is reported; the value stays in the copy", () => {
    const { page, loader } = store();
    // The JSON text of the value is 14 characters with its quotes, over this quota. save fills the
    // copy before it writes, so the failed write cannot lose the value for later loads.
    page.quota = 4;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    loader.save("key", "a long value");
    expect(loader.load("key")).toBe("a long value");
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  test("the page storage: a refused one warns on every use; on WeChat an empty text reads as absent", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The constructor tries a write first. This one throws, so the stand-by replaces the object
    // and its missing getItem is never called.
    const refused = new HtmlLocalStorage({
      setItem: () => {
        throw new Error("denied");
      },
    } as unknown as Storage);
    expect(refused.getItem("x")).toBeNull();
    refused.setItem("x", "1");
    expect(warn).toHaveBeenCalledWith(
      "Warning: localStorage isn't enabled. Please confirm browser cookie or privacy option",
    );
    warn.mockRestore();
    const c = new PlatformConnector();
    const page = new MemoryStorage();
    page.setItem("e", "");
    c.info.source = "wechat";
    expect(new HtmlLocalStorage(page).getItem("e")).toBeNull();
    c.info.source = "vk";
    expect(new HtmlLocalStorage(page).getItem("e")).toBe("");
  });
});

describe("the host's native storage", () => {
  function native(pairs: Record<string, string>) {
    const calls: [string, unknown][] = [];
    const s = new WebViewLocalStorage((method, options, callback) => {
      calls.push([method, options]);
      if (callback) callback(0, { data: pairs });
    });
    s.initialize(() => {});
    return { s, calls };
  }

  test("reads see a write at once; a key never stored gives nothing; clearing one prefix leaves the other", () => {
    const { s, calls } = native({ pc_ondrel_nosocial_user_id: '"u"', ondrel_nosocial: "{}" });
    s.setItem("ondrel_nosocial_lives", "5");
    expect(s.getItem("ondrel_nosocial_lives")).toBe("5");
    expect(s.getItem("never")).toBeNull();
    s.clearData("pc_ondrel");
    expect(s.getData("")).toEqual({ ondrel_nosocial: "{}", ondrel_nosocial_lives: "5" });
    // The first recorded call is initialize, so it is cut off. clearData reaches the host as one
    // removeItem per matching key.
    expect(calls.slice(1)).toEqual([
      ["LocalStoragePlugin.setItem", { key: "ondrel_nosocial_lives", value: "5" }],
      ["LocalStoragePlugin.removeItem", { key: "pc_ondrel_nosocial_user_id" }],
    ]);
  });

  test("a host shared by other pages is read live; a one-page host and a read-only session keep to the copy", () => {
    const page = new Map([["ondrel_nosocial_client_session", "1"]]);
    const live = (key: string) => page.get(key) ?? null;
    const shared = new WebViewLocalStorage(
      (_m, _o, callback) => callback?.(0, { data: Object.fromEntries(page) }),
      live,
    );
    shared.initialize(() => {});
    const onePage = native(Object.fromEntries(page)).s;
    // Both stores were filled with "1" by now, so this later change tells a live read from a copy.
    page.set("ondrel_nosocial_client_session", "2");
    expect([shared.sharedAcrossPages, shared.getItem("ondrel_nosocial_client_session")]).toEqual([true, "2"]);
    expect([onePage.sharedAcrossPages, onePage.getItem("ondrel_nosocial_client_session")]).toEqual([
      false,
      "1",
    ]);

    // Code 1 fails every try, and the retries run nested inside the one initialize call. The
    // session then turns read-only with an empty copy, and the live reader is passed over although
    // it would return "2".
    const unread = new WebViewLocalStorage((_m, _o, callback) => callback?.(1), live);
    unread.initialize(() => {});
    expect([
      unread.readOnly,
      unread.sharedAcrossPages,
      unread.getItem("ondrel_nosocial_client_session"),
    ]).toEqual([true, false, null]);
  });

  test("a malformed pair of the host is reported and skipped; a throwing host is reported and the copy goes on", () => {
    const errors: string[] = [];
    let fail = false;
    const s = new WebViewLocalStorage((_m, _o, callback) => {
      if (fail) throw new Error("disk full");
      callback?.(0, { data: { good: "1", bad: 7 } });
    });
    // Must be set before initialize, which reports the malformed pair while it runs; the default
    // handler drops the text.
    s.onError = (text) => errors.push(text);
    s.initialize(() => {});
    fail = true;
    s.setItem("k", "v");
    expect([s.getItem("good"), s.getItem("bad"), s.getItem("k")]).toEqual(["1", null, "v"]);
    expect(errors).toEqual([
      "LocalStoragePlugin.initialize: malformed value of bad ignored",
      "LocalStoragePlugin.setItem failed: Error: disk full",
    ]);
  });
});
