/*
 * These tests follow the SocialManager through the enforced login, a completed login and a change
 * of the player's details. The connector is a fake that reads its answers from variables a test
 * may change at any time, while the singletons around the manager write what they are asked into
 * shared lists. Because several stubs write to the same `calls` list, a test can check the order
 * of steps across different objects. Requests and page reloads are recorded and not carried out.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { connector, type GameConnector } from "../connector/platform";
import { RestClient } from "../core/RestClient";
import { tavlor } from "../core/tavlor";
import { stubSingletons } from "../core/testing/singletons";
import { createWorld, resetWorld, type World } from "../level/testing/profileWorld";
import { afterAllLoadingFinish, resetReadiness } from "../resources/registries";
import { FriendsCache } from "./FriendsCache";
import { SocialManager } from "./SocialManager";

let world: World;
let social: { connected: boolean; loggedIn: boolean; loginAnswer: boolean; logins: number };
let source: string;
let native: boolean;
let notices: string[];
let posts: [string, unknown][];
let reloads: number;
/**
 * One list for the connector, the user, the info and the synchronizer, so comparing it checks
 * which steps ran and in which order.
 */
let calls: string[];

beforeEach(() => {
  world = createWorld();
  social = { connected: true, loggedIn: false, loginAnswer: true, logins: 0 };
  source = "amazon";
  native = false;
  notices = [];
  posts = [];
  reloads = 0;
  calls = [];
  const real = connector.current;
  connector.current = {
    ...real,
    social: {
      isConnected: () => social.connected,
      isLoggedIn: () => social.loggedIn,
      // The login answers within the call, which lets `enforce` return its codes without waiting.
      loginCallback: (done: (ok: boolean) => void) => {
        social.logins++;
        done(social.loginAnswer);
      },
    },
    info: {
      // The source and the native flag are read through getters, so a test can switch channel
      // after this set-up has run.
      get source() {
        return source;
      },
      get isNative() {
        return native;
      },
      deviceID: "",
    },
    player: { name: "Sandbox Player", firstName: "Sandbox", avatar: "", whenReady: (f: () => void) => f() },
    platform: Object.assign(Object.create(real.platform), { oneOf: (...k: string[]) => k.includes(source) }),
    cleanAll: () => calls.push("connector cleanAll"),
    setEnabled: () => {},
  } as unknown as GameConnector;
  tavlor.notification = { create: (key: string) => notices.push(key) } as never;
  // The request is noted and neither of its callbacks is called, so the tests also show that a
  // login does not wait for the server's answer.
  vi.spyOn(RestClient, "post").mockImplementation((path, data) => void posts.push([path, data]));
  SocialManager.reload = () => reloads++;
  const ns = tavlor as unknown as Record<string, unknown>;
  ns.user = { setLoggedIn: () => calls.push("setLoggedIn") };
  ns.info = {
    onChangeUserId: () => calls.push("info"),
    setKeyValue: (k: string, v: unknown) => calls.push(`${k}=${v}`),
  };
  tavlor.synchronizer = {
    reset: () => calls.push("sync reset"),
    syncWhenReady: () => calls.push("sync"),
  } as never;
  tavlor.friends = new FriendsCache();
  tavlor.invitalbleFriends = new FriendsCache(true);
  ns.returnBonus = { checkSocial: () => {} };
  ns.restoreProgress = { update: () => {} };
});
afterEach(() => {
  // One test declares the loading finished; resetting this lets the next one start with its
  // refreshes still waiting.
  resetReadiness();
  vi.restoreAllMocks();
  resetWorld();
});

/**
 * The codes are gathered in a list rather than a single variable, so a callback called twice would
 * show up as two entries.
 */
const enforce = (options?: Parameters<SocialManager["enforceLogin"]>[1]) => {
  const codes: number[] = [];
  new SocialManager().enforceLogin((c) => codes.push(c), options);
  return codes;
};

describe("the enforced login", () => {
  // Each row gives the state that differs from the default, the codes expected, the number of
  // login attempts and the notices shown.
  test.each([
    ["logins switched off", { nologin: true }, [0], 0, []],
    ["the network not connected yet", { connected: false }, [1], 0, ["SocialManager.Initialization"]],
    ["already logged in", { loggedIn: true }, [0], 0, []],
    ["a login that succeeds", {}, [0], 1, []],
    ["a refused login, without the failure notice", { loginAnswer: false }, [1], 1, []],
  ])("%s", (_what, given, codes, logins, shown) => {
    // `nologin` is a flag of the game and not of the network, so it is split off before the rest
    // is laid over the social state.
    const { nologin, ...rest } = given as { nologin?: boolean };
    Object.assign(social, rest);
    tavlor.flags.nologin = !!nologin;
    expect(enforce()).toEqual(codes);
    expect([social.logins, notices]).toEqual([logins, shown]);
  });

  test("the sign-in window answers where one is asked for or the network needs it", () => {
    const opened: (string | undefined)[] = [];
    SocialManager.openSignInWindow = (message, done) => {
      opened.push(message);
      done(1);
    };
    expect(enforce({ withWindow: true, errorMessage: "SignInWindow.TryAgain" })).toEqual([1]);
    // The first call asks for the window through its options; this one passes no options and gets
    // the window because the network demands it. The message is then undefined, and no direct
    // login is counted in either case.
    (connector.current.social as { needWindowForLogin?: boolean }).needWindowForLogin = true;
    expect(enforce()).toEqual([1]);
    expect([opened, social.logins]).toEqual([["SignInWindow.TryAgain", undefined], 0]);
    // This is a plain assignment to a static field, which restoring the mocks does not undo.
    SocialManager.openSignInWindow = undefined;
  });
});

describe("a completed login", () => {
  test("from a guest's temporary id: the progress moves to the account, no page reload", () => {
    // The two leading underscores make "__42" a temporary id, which selects the branch that marks
    // the old id off and moves the progress.
    new SocialManager().onLogin({ oldId: "__42", newId: "1000001" });
    expect(posts).toEqual([["/users/off/__42", { newId: "1000001" }]]);
    expect(calls).toEqual(["setLoggedIn", "sync reset", "info", "sync"]);
    expect(world.eventNames()).toContain("login");
    expect(reloads).toBe(0);
  });

  test("with the same id: no request and no reset, but a sync and, at the end of start-up, the notices", () => {
    new SocialManager().onLogin({ oldId: "1000001", newId: "1000001" });
    // The refreshes are held back until everything is initialized, so no notice may appear before
    // the loading is declared finished.
    expect(notices).toEqual([]);
    afterAllLoadingFinish();
    expect([posts, calls, reloads]).toEqual([[], ["sync"], 0]);
    expect(notices).toEqual(["SocialManager.Connected", "SocialManager.Welcome"]);
  });

  test("a second, different account wipes the page and reloads it", () => {
    tavlor.dataLoader.save("_probe", 1);
    new SocialManager().onLogin({ oldId: "1000001", newId: "2000002" });
    // The list ends at the connector's clean-up: `onLogin` returns after the reload, so no sync is
    // asked for, and the probe saved above is gone from the store.
    expect([calls, reloads, tavlor.dataLoader.load("_probe")]).toEqual([
      ["connector cleanAll"],
      1,
      undefined,
    ]);
    expect(world.eventNames()).toContain("second_login");
  });

  // Each row names the channel, the debug mode and the number of alerts expected; the alert needs
  // both WeChat and a debug build.
  test.each([
    ["a debug build on WeChat shows it as a page alert", "wechat", 1, 1],
    ["a release build on WeChat does not", "wechat", 0, 0],
    ["a debug build elsewhere does not", "amazon", 1, 0],
  ])("a second login: %s", (_name, channel, debugMode, alerts) => {
    const shown: string[] = [];
    vi.stubGlobal("alert", (text: string) => shown.push(text));
    source = channel;
    stubSingletons({ config: { ...tavlor.config, debugMode } });
    new SocialManager().onLogin({ oldId: "1000001", newId: "2000002" });
    // A count of 0 makes an empty list and a count of 1 a list with the text once, so one
    // comparison serves all rows.
    expect(shown).toEqual(Array(alerts).fill("second login! old - 1000001, new - 2000002"));
  });

  test("inside the native app it keeps the page and empties both friend lists", () => {
    // The native flag makes the manager keep the page, so the old account's friends have to be
    // emptied by hand where a reload would have dropped them.
    native = true;
    tavlor.friends.setData([{ id: "f1", name: "Mira" }]);
    new SocialManager().onLogin({ oldId: "1000001", newId: "2000002" });
    expect([reloads, tavlor.friends.listIds(), calls]).toEqual([0, [], ["sync reset", "sync"]]);
  });
});

test("the player's name is kept cut to 50 characters; a game picture as #bundle/key", () => {
  const player = connector.current.player as unknown as { name: string; avatar: unknown };
  // The name is 60 characters long, so the last 10 are cut off before it is stored.
  player.name = "x".repeat(60);
  player.avatar = { bundle: "avatars", key: "android_avatar.png" };
  new SocialManager().onPlayerInfoChanged();
  expect(calls).toEqual([`name=${"x".repeat(50)}`, "avatar=#avatars/android_avatar.png"]);
});
