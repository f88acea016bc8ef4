/*
 * Exercises the flag set through its own methods and through the registered "serverflags" section.
 * A local change must queue an upload, while applying downloaded data must not. takeUploads hands
 * over the queue and empties it, so a check sees only what was queued since the last call.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { tavlor } from "../core/tavlor";
import { stubSingletons } from "../core/testing/singletons";
import { CustomSyncers } from "../profile/CustomSyncers";
import { registerServerFlagsSync, ServerFlags } from "./ServerFlags";
import { createWorld, resetWorld, type World } from "./testing/profileWorld";

// The server flags' section, as the level's install step registers it.
registerServerFlagsSync();

let world: World;
beforeEach(() => {
  world = createWorld();
  stubSingletons({ serverFlags: new ServerFlags() });
});
afterEach(resetWorld);

describe("server flags", () => {
  it("sets in order, once each, and queues one upload", () => {
    const flags = tavlor.serverFlags;
    flags.setFlag(ServerFlags.EXPEDITION_COMPENSATION);
    flags.setFlag(ServerFlags.PAGE_LIKED);
    flags.setFlag(ServerFlags.PAGE_LIKED);
    expect(flags.getInfo()).toEqual([5, 2]);
    expect(world.takeUploads()).toEqual(["serverflags"]);
    // Flag 7 is not set, so clearFlag returns before it saves.
    flags.clearFlag(7);
    expect(world.takeUploads()).toEqual([]);
    flags.clearFlag(5);
    expect([flags.hasFlag(5), flags.hasFlag(2)]).toEqual([false, true]);
  });

  it("a downloaded list replaces the local one without an upload and survives a reload", () => {
    tavlor.serverFlags.setFlag(5);
    world.takeUploads();
    // The list replaces flag 5, loses its string and keeps 2 once.
    CustomSyncers.get("serverflags")!.apply([2, 2, "x"]);
    expect(tavlor.serverFlags.getInfo()).toEqual([2]);
    expect(world.takeUploads()).toEqual([]);
    world.reopen();
    expect(new ServerFlags().getInfo()).toEqual([2]);
  });
});
