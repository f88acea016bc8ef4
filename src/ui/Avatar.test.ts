/*
 * Checks how an avatar chooses, loads and replaces its picture, with a fake network behind the
 * asset loader. A test lists in `served` the addresses that should answer, and `asked` records
 * what the loader requested, which tells a cache hit from a second load. The fake answers inside
 * `fetch`, so the result can be read right after `onEnter` or `setImage` returns. Loader, picture
 * cache, decoder and connector are shared by the tests, hence the resets around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Connector, connector, type GameConnector } from "../connector/platform";
import { Cache } from "../core/Cache";
import { RestClient } from "../core/RestClient";
import { type IOResult, type LoaderIO, loader } from "../engine/AssetLoader";
import { Texture } from "../engine/Texture";
import { bundles } from "../resources/resourceState";
import { Avatar } from "./Avatar";
import { registerUi } from "./register";
import { frameBundle, unloadBundle } from "./testing/fixtures";

registerUi();

/** Image addresses the fake network answers, by address; any other address fails. */
let served: Record<string, { width: number; height: number }>;
const asked: string[] = [];
const io: LoaderIO = {
  fetch: (item, done: (r: IOResult) => void) => {
    asked.push(item.url);
    const img = served[item.url];
    done(img ? { ok: true, status: 200, data: { ...img, source: {} } } : { ok: false, status: 404 });
  },
};

beforeEach(() => {
  served = {};
  // Emptied in place, because the fake `fetch` keeps pushing to this same array.
  asked.length = 0;
  loader.io = io;
  loader.releaseAll();
  // The cache is static, so a picture preloaded in one test would otherwise be found in the next.
  Avatar.cache = new Cache<Texture>();
  connector.current = new Connector();
});
afterEach(() => {
  loader.io = null;
  Avatar.gifDecoder = undefined;
  vi.restoreAllMocks();
});

/**
 * Goes through `a.avatar` at each call, since a loaded picture replaces that sprite instead of
 * changing it.
 */
const pictureOf = (a: Avatar) => a.avatar.getSpriteFrame()?.texture.url;

describe("the avatar's picture", () => {
  it("loads on entering the scene; a failed address keeps the placeholder", () => {
    served["https://pics.test/ana.png"] = { width: 50, height: 50 };
    const good = new Avatar("https://pics.test/ana.png", "7");
    const bad = new Avatar("https://pics.test/gone.png", "8");
    expect(asked).toEqual([]);
    const placeholder = bad.avatar;
    good.onEnter();
    bad.onEnter();
    expect(pictureOf(good)).toBe("https://pics.test/ana.png");
    // A successful load swaps the sprite object, so the same object here means that nothing was
    // replaced.
    expect(bad.avatar).toBe(placeholder);
  });

  it("takes a preloaded picture from the cache under its decoded address, without a second load", () => {
    served["https://pics.test/a b.png"] = { width: 40, height: 40 };
    const done = vi.fn();
    // The three entries end differently: one loads, one is a bundle name that needs no load, one
    // fails. Each still counts down, 3 to 0, so the callback comes once.
    Avatar.preload(
      [{ avatar: "https://pics.test/a%20b.png" }, "#avatar/default_avatar", "https://x.test/no.png"],
      done,
    );
    expect(done).toHaveBeenCalledTimes(1);
    expect(asked).toEqual(["https://pics.test/a b.png", "https://x.test/no.png"]);
    const avatar = new Avatar("https://pics.test/a b.png");
    avatar.onEnter();
    expect(pictureOf(avatar)).toBe("https://pics.test/a b.png");
    expect(asked).toHaveLength(2);
  });

  it("shows a bundle's frame named by its source; the player record's Android placeholder is the built android frame", () => {
    const before = bundles.avatar;
    frameBundle("avatar", { android_avatar: [9, 9] });
    try {
      const cases: [string, string | undefined][] = [
        ["#avatars/android_avatar.png", "avatar/android_avatar.png"],
        ["@avatar/android_avatar", "avatar/android_avatar.png"],
        ["#avatars/ios_avatar.png", undefined],
      ];
      for (const [source, shown] of cases) {
        const avatar = new Avatar(source);
        const placeholder = avatar.avatar.getSpriteFrame()?.texture.url;
        avatar.onEnter();
        expect([source, pictureOf(avatar)]).toEqual([source, shown ?? placeholder]);
      }
      expect(asked).toEqual([]);
    } finally {
      unloadBundle("avatar");
      if (before) bundles.avatar = before;
    }
  });

  it("of two animated pictures asked for in a row shows only the later, whichever arrives first", () => {
    // Holds the decoder's callbacks by address, so that the test decides the order of arrival.
    const pending: Record<string, (frames: Texture[]) => void> = {};
    Avatar.gifDecoder = { load: (address, done) => void (pending[address] = (frames) => done(frames)) };
    const avatar = new Avatar();
    avatar.setImage("//pics.test/first.gif");
    avatar.setImage("//pics.test/second.gif");
    pending["//pics.test/second.gif"]!([
      new Texture("second", 10, 10, {}),
      new Texture("second2", 10, 10, {}),
    ]);
    pending["//pics.test/first.gif"]!([new Texture("first", 10, 10, {})]);
    expect(pictureOf(avatar)).toBe("second");
    expect(avatar.avatar.getNumberOfRunningActions()).toBe(1);
  });

  it("an expired network address is asked for again once, shown and reported to the server", () => {
    // The social network must be set up before the avatar is made: the constructor decides there
    // whether a failed load may ask for a new address.
    const c: GameConnector = connector.current;
    c.platform.getUserID = () => "me";
    const aboutUser = vi.fn((_id: string, cb: (code: number, user?: { avatar?: string }) => void) =>
      cb(0, { avatar: "https://pics.test/fresh.png" }),
    );
    c.social = { isLoggedIn: () => true, getName: () => "facebook", aboutUser } as GameConnector["social"];
    const post = vi.spyOn(RestClient, "post").mockImplementation(() => {});
    served["https://pics.test/fresh.png"] = { width: 30, height: 30 };
    const avatar = new Avatar("https://fbcdn.test/old.png", "u/1");
    avatar.onEnter();
    // The old address fails again, but the first refresh has cleared the error listener, so no
    // second request follows.
    avatar.setImage("https://fbcdn.test/old.png");
    expect(pictureOf(avatar)).toBe("https://pics.test/fresh.png");
    expect(aboutUser).toHaveBeenCalledTimes(1);
    expect(post.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ["/info/u%2F1", { avatar: "https://pics.test/fresh.png" }],
    ]);
  });
});
