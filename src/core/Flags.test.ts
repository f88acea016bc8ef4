/*
 * Checks the channel-dependent switches of Flags against a fake connector, and the game modes of
 * debug and release builds against an in-memory store. A flags case installs its connector before
 * it builds Flags, because the constructor reads the plugins at once. The player's state comes in
 * through spies on `flagsServices`, the game modes' configuration through the shared namespace.
 * The hook after each test restores connector, spies and namespace slots, so no case depends on
 * another.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { StandInConnector } from "../connector/facades";
import { Connector, connector, Platform } from "../connector/platform";
import { MemoryStorage, WebStorageBackend } from "../connector/storage";
import { GameModes } from "../scenes/GameModes";
import { DataLoader } from "./DataLoader";
import { Flags, flagsServices } from "./Flags";
import { tavlor } from "./tavlor";

/**
 * An untyped view of the namespace lets the tests assign partial configs and delete slots, which
 * the declared types would refuse.
 */
const ns = tavlor as unknown as Record<string, unknown>;

/**
 * Statuses left out mean working payments and ads, and a "vk" network without native friend
 * requests.
 */
function channel(
  source: string,
  statuses: { payments?: string; ads?: string; requests?: boolean; social?: string } = {},
) {
  const c = new StandInConnector(source);
  Object.assign(c.payments, { getStatus: () => statuses.payments ?? "connected" });
  Object.assign(c.ads, { getStatus: () => statuses.ads ?? "connected" });
  Object.assign(c.social, {
    getName: () => statuses.social ?? "vk",
    getStatus: () => "connected",
    isSupportsNativeRequest: !!statuses.requests,
  });
  // Flags looks its plugins up in `connector.current`, not in the platform passed to it, so the
  // connector must be installed before Flags is built.
  connector.current = c;
  return c;
}

afterEach(() => {
  connector.current = new Connector();
  vi.restoreAllMocks();
  delete ns.config;
  delete ns.dataLoader;
});

describe("flags", () => {
  // The ads status counts only once payments are disabled: that alone gives "ads", and both
  // disabled give "disabled".
  test.each([
    [{}, "regular"],
    [{ payments: "disabled" }, "ads"],
    [{ payments: "disabled", ads: "disabled" }, "disabled"],
  ])("monetisation with %o is %s", (statuses, mode) => {
    channel(Platform.TAVLOR, statuses);
    expect(new Flags({}, connector.current.platform).monetization).toBe(mode);
  });

  test("set announces a change only when the value differs", () => {
    channel(Platform.TAVLOR);
    const flags = new Flags({}, connector.current.platform);
    const heard: unknown[] = [];
    flags.on("change:largeTextHotfix", (v) => heard.push(v));
    flags.set("largeTextHotfix", true);
    // The repeated value returns before the event is triggered, so three calls are heard twice:
    // true from the first `set`, false from the toggle.
    flags.set("largeTextHotfix", true);
    flags.toggle("largeTextHotfix");
    expect(heard).toEqual([true, false]);
  });

  test("a payer loses friend requests until a reset; a cheater loses REST for good", () => {
    const c = channel(Platform.TAVLOR, { requests: true });
    const flags = new Flags({}, c.platform);
    expect([flags.requestsEnabled, flags.norest]).toEqual([true, false]);
    vi.spyOn(flagsServices, "isPayer").mockReturnValue(true);
    const dropFakes = vi.spyOn(flagsServices, "deleteFakeRequests");
    flags.update();
    expect([flags.requestsEnabled, dropFakes.mock.calls.length]).toEqual([false, 1]);
    vi.spyOn(flagsServices, "isPayer").mockReturnValue(false);
    vi.spyOn(flagsServices, "isCheater").mockReturnValue(true);
    // `reset` runs `init` first, which derives both switches anew from the channel, then `update`,
    // which turns REST off again because the player still counts as a cheater.
    flags.reset();
    expect([flags.requestsEnabled, flags.norest]).toEqual([true, true]);
  });

  test("the Android wrapper channel has neither REST nor analytics", () => {
    channel(Platform.DIGITAL);
    const flags = new Flags({}, connector.current.platform);
    expect([flags.norest, flags.noLogEvents, flags.nologin]).toEqual([true, true, false]);
  });

  test("without a social network logins are off: nothing asks the player to sign in", () => {
    channel(Platform.DIGITAL, { social: "none" });
    expect(new Flags({}, connector.current.platform).nologin).toBe(true);
    channel(Platform.DIGITAL);
    // Here the social network is present, so the configuration's own `nologin` must be enough.
    expect(new Flags({ nologin: true } as never, connector.current.platform).nologin).toBe(true);
  });
});

describe("game modes", () => {
  test("a release build reads every switch as off and never touches the store", () => {
    ns.config = { debugMode: 0, type: "match3" };
    const store = new DataLoader(new WebStorageBackend(new MemoryStorage()));
    ns.dataLoader = store;
    const load = vi.spyOn(store, "load");
    const save = vi.spyOn(store, "save");
    const modes = new GameModes();
    modes.load();
    modes.toggle("noBg");
    expect([modes.listModes(), modes.noSidebar, load.mock.calls.length, save.mock.calls.length]).toEqual([
      [],
      undefined,
      0,
      0,
    ]);
  });

  test("a debug build keeps its switches under the store key", () => {
    ns.config = { debugMode: 1, type: "match3" };
    const store = new DataLoader(new WebStorageBackend(new MemoryStorage()));
    ns.dataLoader = store;
    new GameModes().toggle("noBg");
    // The second instance was never toggled, so its `noBg` can only come from the store.
    const again = new GameModes();
    again.load();
    expect([again.noBg, again.newRules, again.noSidebar]).toEqual([true, false, false]);
  });
});
