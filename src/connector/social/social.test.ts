/*
 * Drives the connector's social login, friends, player record and channel storage against a fake
 * native host. A helper builds a connector for a named channel and installs a host that records
 * bridge calls, so a test decides when, in what order and with which code each one is answered;
 * code 0 means success. Tests of a single provider often skip the bridge, handing login details
 * straight to the plugin or replacing its Graph call with a stub. The plugin classes and managers
 * take no connector argument yet follow the latest one built, so the connector has to be set up
 * before they are used.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { AndroidBase } from "../AndroidBase";
import { ConnectorRestClient } from "../ConnectorRestClient";
import { PlatformConnector } from "../PlatformConnector";
import type { NativeCallback } from "../PlatformPlugin";
import { SimpleDataLoader } from "../SimpleDataLoader";
import { PlatformStorage } from "./PlatformStorage";
import { PlayerManager } from "./PlayerManager";
import { providerClasses, SelectSocial } from "./SelectSocial";
import { NoSocial, Social, type UserRecord } from "./Social";
import { SocialActions } from "./SocialManager";
import { WebViewFacebook } from "./WebViewFacebook";

/** A host whose bridge keeps each call's callback for the test to answer (or never). */
class HeldHost extends AndroidBase {
  /**
   * Kept in call order: the tests either index into it or take the first entry with a given method
   * name, so a repeated method would yield its oldest call.
   */
  readonly held: { method: string; options?: Record<string, unknown>; answer: NativeCallback }[] = [];
  override callNative(
    method: string,
    options?: Record<string, unknown> | NativeCallback,
    callback?: NativeCallback,
  ): void {
    // The callback may come second when a call has no options; shifting it keeps a function from
    // being recorded as options.
    if (typeof options === "function") {
      callback = options;
      options = undefined;
    }
    // The empty default lets a test answer any recorded call, even one made without a callback.
    this.held.push({ method, options, answer: callback ?? (() => {}) });
  }
}

function connectorOn(channel: string, config: Record<string, unknown> = {}) {
  const c = new PlatformConnector();
  c.config = config;
  c.info.source = channel;
  c.dataLoader = new SimpleDataLoader();
  c.dataLoader.INIT_TYPES(false);
  const host = new HeldHost(channel);
  c.platform._installPlugin(host);
  c._socialManager = new SocialActions();
  return { c, host };
}

// Runs after failed tests too, so fake timers from one test can't freeze the timers of the next.
afterEach(() => {
  vi.useRealTimers();
});

describe("the wrapper channel without a social network", () => {
  test("login, share, invite and request answer false; the community page opens and counts as joined", async () => {
    const { c } = connectorOn("digital");
    c.social._installPlugin(new NoSocial());
    c.social.connect();
    const events: unknown[][] = [];
    for (const name of ["share", "invite", "request", "error:request", "joinCommunity"])
      c.social.on(name, (v: unknown) => events.push([name, v]));
    expect(c.social.getStatus()).toBe("connected");
    expect(await c.social.login()).toBe(false);
    expect([await c.social.share({}), await c.social.invite({}), await c.social.request({})]).toEqual([
      false,
      false,
      false,
    ]);
    expect(await c.social.joinCommunity()).toBe(true);
    // This variant hands its callback false on this channel although joinCommunity() has just
    // answered true, so the two results are not interchangeable.
    const native = await new Promise((done) => c.social.joinCommunityNativeCallback(done));
    expect(native).toBe(false);
    // Looks for one matching entry rather than the full list, so the other events may come in any
    // number or order.
    expect(events).toContainEqual(["error:request", 1]);
  });
});

describe("Facebook login through the host's bridge", () => {
  function facebook(config: Record<string, unknown> = { facebookLogin: true }) {
    const { c, host } = connectorOn("android", config);
    const fb = new WebViewFacebook();
    c.social._installPlugin(fb);
    return { c, host, fb };
  }
  // Logs in without the bridge: no call is added to host.held, which lets later checks compare
  // that list exactly.
  const login = (fb: WebViewFacebook, userID = "42") => fb.onAuthDetails({ accessToken: "t", userID });

  test("is offered on the native store channels only when the configuration allows it", () => {
    // The left operand is there for its side effect: it builds the connector that the static check
    // then reads. Building another with an empty configuration turns the same check false.
    expect(facebook().fb && WebViewFacebook.isAvailable()).toBe(true);
    facebook({});
    expect(WebViewFacebook.isAvailable()).toBe(false);
  });

  test("a login that the host never answers at connect ends disconnected at the connect limit", () => {
    // Fake timers must be in place before connecting, or the connect limit would be set on the
    // real clock and the advance below would not reach it.
    vi.useFakeTimers();
    const { c, host } = facebook();
    c.social.connect();
    expect(host.held.map((h) => h.method)).toContain("FacebookPlugin.init");
    vi.advanceTimersByTime(10_000);
    expect(c.social.getStatus()).toBe("disconnected");
  });

  test("a connection with a login present makes the network's id the user id and raises login", () => {
    const { c, host } = facebook();
    const logins: unknown[] = [];
    c.social.on("login", (r: unknown) => logins.push(r));
    c.social.connect();
    // The init call is recorded during connect(), so it can be looked up only after that.
    // Answering runs the callback synchronously, which is why the status can be checked on the
    // next line.
    host.held.find((h) => h.method === "FacebookPlugin.init")!.answer(0, { accessToken: "t", userID: "42" });
    expect(c.social.getStatus()).toBe("connected");
    expect(c.platform.getUserID()).toBe("42");
    expect(logins).toEqual([{ oldId: expect.any(String), newId: "42" }]);
  });

  test("the login's token reaches the plugin but no log line", () => {
    const { c, host, fb } = facebook();
    const lines: string[] = [];
    // Installed before connecting so that the lines logged during init, login and the encoded
    // callback are all collected.
    vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map(String).join(" "));
    });
    c.social.connect();
    const details = { accessToken: "EAAG-secret-1", userID: "42" };
    host.held.find((h) => h.method === "FacebookPlugin.init")!.answer(0, details);
    fb.login(() => {});
    host.held.find((h) => h.method === "FacebookPlugin.login")!.answer(0, details);
    // the same answer as the bridge hands it to the platform, encoded
    host.callCallback("FacebookPlugin.login", 0, encodeURIComponent(JSON.stringify(details)));
    expect(fb.getAccessToken()).toBe("EAAG-secret-1");
    // Proves that the callback was logged with its user id. Without this, the check below would
    // also pass if nothing had been logged at all.
    expect(lines.some((l) => l.includes("callCallback FacebookPlugin.login") && l.includes("42"))).toBe(true);
    expect(lines.filter((l) => l.includes("EAAG-secret-1"))).toEqual([]);
  });

  test("a failed login answer clears the login and login answers false", async () => {
    const { fb, host } = facebook();
    // Starts from a logged-in state; otherwise the final check could not tell a cleared login from
    // one that never existed.
    login(fb);
    const answer = fb.login.bind(fb);
    const result = new Promise((done) => answer(done));
    host.held.find((h) => h.method === "FacebookPlugin.login")!.answer(2, {});
    expect(await result).toBe(false);
    expect(fb.isLoggedIn()).toBe(false);
  });

  // Rows two and three differ only in the stored id: with "__1" the player isn't logged in, while
  // "777" serves as the user id. Row one shows an instantUserID making the login valid even with
  // "__1". The token joins the userID and accessToken, "u" and "a" giving "instant_u|a", and is
  // plain "instant" when there is no accessToken.
  test.each([
    // details, stored user id, logged in, user id, token
    [
      { graphDomain: "gaming", accessToken: "a", userID: "u", instantUserID: "i" },
      "__1",
      true,
      "i",
      "instant_u|a",
    ],
    [{ graphDomain: "gaming", accessToken: "a", userID: "u" }, "__1", false, undefined, "instant_u|a"],
    [{ graphDomain: "gaming", accessToken: "a", userID: "u" }, "777", true, "777", "instant_u|a"],
    [{ graphDomain: "gaming", userID: "u" }, "777", true, "777", "instant"],
  ])("gaming login %j for stored id %s", (details, stored, loggedIn, userId, token) => {
    const { c, fb } = facebook();
    c.platform.setUserID(stored);
    fb.onAuthDetails(details);
    expect([fb.isLoggedIn(), fb._getUserID(), fb.getAccessToken()]).toEqual([loggedIn, userId, token]);
  });

  test("Graph calls reach the host one after another; without a login they answer 2 and never reach it", () => {
    const { fb, host } = facebook();
    const codes: number[] = [];
    fb.api("/me", (code) => codes.push(code));
    // Checked right after the call, so the refusal has to be synchronous.
    expect(codes).toEqual([2]);
    login(fb);
    const order: string[] = [];
    for (const path of ["/a", "/b", "/c"]) fb.api(path, () => order.push(path));
    // Only the first of the three waits at the host. The exact match also shows that the refused
    // "/me" call never got there.
    expect(host.held.map((h) => h.options?.apiMethod)).toEqual(["/a"]);
    host.held[0]!.answer(0, {});
    expect(host.held.map((h) => h.options?.apiMethod)).toEqual(["/a", "/b"]);
    // A failing answer must still release the queue: code 1 for "/b" runs its callback and lets
    // "/c" go out, otherwise held[2] would not exist.
    host.held[1]!.answer(1, {});
    host.held[2]!.answer(0, {});
    expect(order).toEqual(["/a", "/b", "/c"]);
  });

  test("a friends read stops after 20 pages; a later page's failure keeps the read entries, a first page's does not", () => {
    const { fb } = facebook();
    login(fb);
    let page = 0;
    // The callback arrives in the method position, the two-argument form of api. This stub answers
    // at once and always announces a next page, so nothing but the page limit ends the read.
    fb.api = (_path: string, method?: unknown) => {
      const cb = method as (c: number, d?: unknown) => void;
      page++;
      cb(0, { data: [{ id: page }], paging: { next: "n", cursors: { after: `c${page}` } } });
    };
    const result: unknown[] = [];
    fb.listFriends((code, list) => result.push(code, list?.length));
    expect(result).toEqual([1, undefined]); // the facade is not connected yet
    fb.setStatus("connected");
    // Drops the refused attempt's values. Each page holds one entry, so the 20 expected below
    // equals the number of pages read.
    result.length = 0;
    fb.listFriends((code, list) => result.push(code, list?.length));
    expect(result).toEqual([0, 20]);
    // Failing on page 2 leaves the one entry of page 1 and reports success, [0, 1]. Failing on
    // page 1 passes the error code on with an empty list, [100, 0].
    for (const [failAt, expected] of [
      [2, [0, 1]],
      [1, [100, 0]],
    ] as const) {
      let n = 0;
      fb.api = (_p: string, method?: unknown) => {
        n++;
        const cb = method as (c: number, d?: unknown) => void;
        if (n === failAt) cb(100, {});
        else cb(0, { data: [{ id: n }], paging: { next: "n", cursors: { after: "x" } } });
      };
      const got: unknown[] = [];
      fb._listFriends((code, list) => got.push(code, list?.length));
      expect(got).toEqual(expected);
    }
  });

  test("the player's own record asks for the e-mail too; the share link encodes its values", () => {
    const { fb } = facebook();
    login(fb);
    const paths: string[] = [];
    // Records the path and never calls back, as only the request's address matters here.
    fb.api = (path: string) => void paths.push(path);
    fb._aboutUser("me", () => {});
    fb._aboutUser("7", () => {});
    expect(paths).toEqual([
      "/me/?fields=currency,first_name,name,picture.type(large),email",
      "/7/?fields=currency,first_name,name,picture.type(large)",
    ]);
    // The text travels as "description" and the image as "picture"; the space in the name becomes
    // %20.
    expect(fb.getShareDialogLink({ name: "a b", text: "t", image: "i" })).toMatch(
      /\/share\?name=a%20b&description=t&picture=i$/,
    );
  });

  test("a refused user read puts that user, and only that path, on the pay server's blacklist", () => {
    const { fb } = facebook();
    login(fb);
    const paths: string[] = [];
    fb.api = (path: string, method?: unknown) => {
      paths.push(path);
      (method as (c: number, d?: unknown) => void)(100, { error: "x" });
    };
    // Replaced so that the blacklist report is captured instead of sent.
    const post = vi.spyOn(ConnectorRestClient, "post").mockImplementation(() => {});
    const codes: number[] = [];
    fb._aboutUser("7", (code) => codes.push(code));
    fb._aboutUser("../payments/add", (code) => codes.push(code));
    // The caller sees 1, not the Graph code 100; the original code goes into the blacklist report.
    expect(codes).toEqual([1, 1]);
    // The slashes inside the id become %2F, so it stays a single path segment and can't lead the
    // request to another path. The blacklist address below encodes it the same way.
    expect(paths[1]).toBe("/..%2Fpayments%2Fadd/?fields=currency,first_name,name,picture.type(large)");
    expect(post.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ["/users/blacklist/add/7", { code: 100, data: { error: "x" } }],
      ["/users/blacklist/add/..%2Fpayments%2Fadd", { code: 100, data: { error: "x" } }],
    ]);
    post.mockRestore();
  });
});

describe("the login selection", () => {
  class Provider extends Social {
    static available = true;
    static isAvailable() {
      return Provider.available;
    }
    static isAppleUserId(id: string) {
      return id.startsWith("apple_");
    }
    constructor() {
      super("apple");
    }
  }
  test("a new player sees every provider sorted; a player with an Apple id sees only Apple", () => {
    const { c } = connectorOn("ios", { facebookLogin: true });
    const found = providerClasses.find;
    // Names other than these two give undefined, which leaves just two providers to choose from.
    providerClasses.find = (name) => ({ WebViewFacebook, AppleSocial: Provider })[name] as never;
    try {
      const select = new SelectSocial();
      c.platform.setUserID("__123");
      select.createSocials();
      expect(select.listAvailable()).toEqual(["apple", "facebook"]);
      const returning = new SelectSocial();
      // The id is set before createSocials() because the choice depends on it: the "apple_" prefix
      // narrows the list to Apple, while "__123" above left both.
      c.platform.setUserID("apple_9");
      returning.createSocials();
      expect(returning.listAvailable()).toEqual(["apple"]);
    } finally {
      // The lookup is shared by the whole module, so it is put back even when an expectation
      // throws.
      providerClasses.find = found;
    }
  });
});

describe("the player record", () => {
  function withRecords(records: UserRecord[]) {
    const { c } = connectorOn("android");
    const social = new (class extends Social {
      override isLoggedIn() {
        return true;
      }
      override _aboutMe(cb: (code: number, user?: UserRecord) => void) {
        // Each refresh consumes one record, so the array's order is the sequence of answers the
        // manager sees.
        cb(0, records.shift());
      }
    })("test");
    c.social._installPlugin(social);
    const m = new PlayerManager();
    const seen: string[] = [];
    // The name is read while the event is raised, showing that the record is already in place when
    // listeners run.
    m.on("ready", () => seen.push(`ready:${m.name}`));
    m.on("changed", () => seen.push(`changed:${m.name}`));
    return { m, seen };
  }

  test("the first record, even with an empty name, makes it ready before changed; a first-name change alone is no change", () => {
    const { m, seen } = withRecords([
      { id: "1", name: "", firstName: "A" },
      { id: "1", name: "", firstName: "B" },
      { id: "1", name: "Ann" },
    ]);
    m.refresh();
    m.refresh();
    m.refresh();
    // The first record raises both events with an empty name, the second differs only in firstName
    // and raises none, and the third raises "changed" for "Ann".
    expect(seen).toEqual(["ready:", "changed:", "changed:Ann"]);
  });
});

describe("the channel's cloud storage", () => {
  test("is not started where unsupported and refuses reads until ready", () => {
    const { c } = connectorOn("android");
    const s = new PlatformStorage();
    const errors: unknown[] = [];
    s.on("error:get", (e: unknown) => errors.push(e));
    s.start();
    // No interval means that no retrying was begun, so the storage stays unready on this channel.
    expect(s.initializeInterval).toBeUndefined();
    expect(s.get("k")).toBeUndefined();
    expect(errors).toEqual(["storage_not_ready"]);
    expect(c.platform.getName()).toBe("android");
  });

  test("on a supported channel it loads at the platform's connection, stops retrying, and stores a missing value as null", async () => {
    vi.useFakeTimers();
    const { c, host } = connectorOn("test");
    const stored: [string, unknown][] = [];
    // Gives the host the two storage calls, both answering with promises; setData also logs what
    // it was asked to keep.
    Object.assign(host, {
      loadData: () => Promise.resolve({ a: 1 }),
      setData: (k: string, v: unknown) => Promise.resolve(void stored.push([k, v])),
    });
    const s = new PlatformStorage();
    s.start();
    // Time alone must not make it ready: the host isn't connected yet, so 12 seconds pass without
    // a load.
    vi.advanceTimersByTime(12_000);
    expect(s.isReady).toBe(false);
    host.setStatus("connected");
    // Advancing by zero in the async form lets the promise from loadData settle; a synchronous
    // check here would come too early.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.isReady).toBe(true);
    expect(s.initializeInterval).toBeUndefined();
    expect(await s.set("b", undefined)).toBe(true);
    // The undefined value reads back as null locally and reaches the host as null too, so both
    // sides agree.
    expect([s.get("a"), s.get("b"), stored]).toEqual([1, null, [["b", null]]]);
    expect(c.storage).toBeDefined();
  });
});
