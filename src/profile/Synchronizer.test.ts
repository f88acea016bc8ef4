/*
 * Runs the synchronizer with its upload and import halves against a test server, on devices whose
 * clock is moved by hand. Most tests bring a device to the synced state, let its first uploads
 * pass, empty the server's request list and then look only at what their own change causes. The
 * server, the section registry and the `boosters` value are shared by the tests, so they are reset
 * between tests or put back by the test that altered them. Waiting has two sides: moving the
 * device's clock fires timers, while requests and answers also need real asynchronous time to
 * arrive.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SyncTestServer } from "../../test/servers/syncServer";
import { WebStorageBackend } from "../connector/storage";
import { DataLoader } from "../core/DataLoader";
import { timeouts } from "../core/Timeouts";
import { tavlor } from "../core/tavlor";
import { CustomSyncers } from "./CustomSyncers";
import { Synchronizer } from "./Synchronizer";
import { SyncIn } from "./SyncIn";
import { SyncOut } from "./SyncOut";
import { DAY, Device, pass, START, serverLedger, settle, until } from "./testing/syncWorld";
import { UserDelete } from "./UserDelete";

const dir = mkdtempSync(join(tmpdir(), "sync-"));
const server = new SyncTestServer(dir);
let base = "";

// The address is known only once the server is up, so devices are made inside the tests and not at
// module level.
beforeAll(async () => {
  base = await server.start();
});
// The server is stopped first, so that its directory is no longer in use when it is removed.
afterAll(async () => {
  await server.stop();
  rmSync(dir, { recursive: true, force: true });
});

let boosters: Record<string, number> = {};
// Registered once for the whole file, so `boosters` also appears whenever a full set of sections
// goes up. `apply` replaces the value rather than merging, as importing a server copy must.
CustomSyncers.register("boosters", {
  extract: () => ({ ...boosters }),
  apply: (data) => {
    boosters = { ...(data as Record<string, number>) };
  },
});

beforeEach(() => {
  server.wipe();
  server.requests.length = 0;
  server.clearFaults();
  boosters = {};
});
// Listeners left by one test's device would run again when a later test moves `timeouts` on.
afterEach(() => {
  timeouts.listeners.clear();
  Synchronizer.slots = {};
});

function device(user = "player-1"): Device {
  return new Device({ base, user }).open();
}

const routes = () => server.requests.map((r) => r.route);

/** A device that finished its start-up sync and is synced. */
async function started(d: Device): Promise<Device> {
  d.sync.syncWhenReady();
  await settle(d);
  // Set only after the first sync has settled. Until then a server copy is imported without
  // asking, and a marked section does not start the upload window.
  tavlor.allInitialized = true;
  return d;
}

/** Lets the coalescing window pass and the upload answer arrive. */
async function passWindow(d: Device, ms = SyncOut.MEDIUM_ACCUMULATE_TIMEOUT): Promise<void> {
  await pass(d, ms);
}

describe("full sync", () => {
  it("a new player syncs with the key a; the answer's key is stored raw and every section goes up", async () => {
    const d = device();
    d.ledger.win(3, false);
    d.sync.syncWhenReady();
    await until(() => server.requests.length > 0);
    // The last part is the access token; with none at hand it reads as the text "undefined".
    expect(server.requests[0]!.url).toBe("/newsync/player-1/a/undefined");
    expect(server.requests[0]!.body).toMatchObject({
      episode: 0,
      level: 1,
      progress: 1,
      progressCompare: 1,
      registered: START - 30 * DAY,
      localStorageEnabled: true,
      localStorageCorrupted: false,
      version: "1.418.32",
    });
    await settle(d);
    const key = server.record("player-1")!.key;
    expect(d.sync._session).toBe(key);
    // Compared as plain text: a key stored through JSON would carry quotation marks and fail here.
    expect(d.storage.getItem(DataLoader.TYPES.SESSION_SAVE_KEY)).toBe(key);
    expect(d.sync.synced).toBe(true);
    d.clock.advance(SyncOut.MEDIUM_ACCUMULATE_TIMEOUT - 1);
    expect(routes()).toEqual(["newsync"]);
    await passWindow(d, 1);
    // The upload already travels under the key the full sync has just returned, not under `a`.
    expect(server.requests[1]!.url).toBe(`/sync/player-1/${key}`);
    // a section whose extractor gives nothing (no deletion record here) is left out
    expect(Object.keys(server.requests[1]!.body as object).sort()).toEqual([
      "boosters",
      "heroes",
      "users",
      "version",
      "wallet",
    ]);
    // Compares the contents as well as the section names: the ledger rebuilt from the server's
    // record must equal the local one.
    expect(serverLedger(server.record("player-1")!.sections)).toEqual(d.ledger.getInfo());
  });

  it("an answer without a key keeps the key and marks nothing", async () => {
    const d = await started(device());
    const key = d.sync._session;
    // Lets the first uploads clear their marks, so that the zero checked below speaks for the
    // second sync alone.
    await passWindow(d);
    server.requests.length = 0;
    server.update("player-1", (r) => void (r.answer = { key: null }));
    d.sync.syncWhenReady();
    await settle(d);
    expect(d.sync._session).toBe(key);
    expect(d.sync.synced).toBe(true);
    expect(d.sync.updateTasks.size).toBe(0);
  });

  it("three requests during a running sync make exactly one more; after a failure it waits for a success", async () => {
    const d = device();
    server.inject({ kind: "500", applied: false });
    // The first call sends the request; the two made while it runs are folded into one remembered
    // wish, `_needResync`.
    d.sync.syncWhenReady();
    d.sync.syncWhenReady();
    d.sync.syncWhenReady();
    await settle(d);
    expect(routes()).toEqual(["newsync"]);
    expect(d.sync._needResync).toBe(true);
    // This call succeeds and so releases the remembered one: one failed request, this one and one
    // follow-up make three.
    d.sync.syncWhenReady();
    await until(() => routes().length === 3);
    await settle(d);
    expect(routes()).toEqual(["newsync", "newsync", "newsync"]);
    expect(d.sync._needResync).toBe(false);
  });

  it("a 403 to a request sent without a token syncs again at once when a token has come meanwhile", async () => {
    const d = device();
    server.update("player-1", (r) => {
      r.requireToken = true;
    });
    let token: string | undefined;
    d.sync.getAccessToken = () => token;
    d.sync.syncWhenReady();
    // Set after the request has been put together, so the first URL still lacks a token and only
    // the repeat carries it.
    token = "t/1";
    await until(() => routes().length === 2);
    await settle(d);
    // The slash inside the token must be encoded, or it would split the path into one part more.
    expect(server.requests.map((r) => r.url.split("/").pop())).toEqual(["undefined", "t%2F1"]);
    expect(d.sync.synced).toBe(true);
  });

  it("a failed sync leaves the player unsynced; the check interval retries every minute", async () => {
    const d = device();
    server.inject({ kind: "500" });
    let first = 0;
    d.sync._onceFirstSyncCompletedListener = () => first++;
    d.sync.syncWhenReady();
    await settle(d);
    // The first-sync listener is called after a failed attempt too; it tells that the attempt is
    // over, not that it succeeded.
    expect([d.sync.synced, first]).toEqual([false, 1]);
    timeouts.update(60);
    timeouts.update(0);
    await settle(d);
    expect(d.sync.synced).toBe(true);
    expect(routes()).toEqual(["newsync", "newsync"]);
  });

  it("cheater switches REST off; a deletion later than the registration counts", async () => {
    const d = device();
    tavlor.userDelete = new UserDelete();
    // The device's player registered 30 days before `START`, so a deletion dated `START` is the
    // later of the two and is taken over.
    server.update("player-1", (r) => {
      r.answer = { cheater: true, deleted: { deleted: START } };
    });
    d.sync.syncWhenReady();
    await settle(d);
    expect(tavlor.flags.norest).toBe(true);
    expect(tavlor.userDelete.isDeleted()).toBe(true);
    // Removed again so that the deletion state does not reach the tests after this one.
    delete (tavlor as unknown as { userDelete?: unknown }).userDelete;
  });
});

describe("section uploads", () => {
  // One day is under the three-day limit for young players and gives the fast window; four days
  // gives the medium one, unless the server's `zeroSession` answer selects the slow one.
  it.each([
    ["a new player", START - DAY, false, 2000],
    ["a non-paying player of four days", START - 4 * DAY, false, 10000],
    ["the same player after a zeroSession answer", START - 4 * DAY, true, 60000],
  ])("%s uploads a change after %#", async (_who, registered, zero, window) => {
    const d = device();
    // Set before the sync because a trigger's window is fixed when the trigger is built, at the
    // end of the round before it. A later change would only count one round on.
    d.ledger.registered = registered;
    if (zero) server.update("player-1", (r) => void (r.answer = { zeroSession: true }));
    await started(d);
    // the first uploads and the empty round after them
    await passWindow(d, 130_000);
    // The 130 seconds cover even two slow rounds of 60, so no trigger is still running and the
    // window measured below begins with the win.
    server.requests.length = 0;
    d.ledger.win(1, false);
    // The sender waits for queued writes at the end of its window. Flushing them now keeps that
    // wait out of the measured time.
    d.store.processSaveQueue();
    await passWindow(d, window - 1);
    expect(routes()).toEqual([]);
    await passWindow(d, 1);
    expect(routes()).toEqual(["sync"]);
  });

  it("a failed upload is retried after a minute, or with a section marked meanwhile after one window", async () => {
    const d = await started(device());
    await passWindow(d);
    server.requests.length = 0;
    boosters = { 1: 2 };
    d.sync.addUpdateTask("boosters");
    server.inject({ kind: "500", applied: false });
    await passWindow(d);
    // Only the marked section goes up; `version` is added to every body by the sender and is not a
    // section.
    expect(Object.keys(server.requests[0]!.body as object).sort()).toEqual(["boosters", "version"]);
    // A failure moves the names from the upload on its way back to the pending marks, so the
    // change is not lost.
    expect(d.sync.updateTasks.has("boosters")).toBe(true);
    server.inject({ kind: "500", applied: false });
    // The retry timer does not send by itself, it pulls the trigger. The second upload therefore
    // comes 60 seconds plus a medium window of 10 after the failure.
    await passWindow(d, SyncOut.RETRY_TIMEOUT - 1);
    expect(routes()).toEqual(["sync"]);
    await passWindow(d, 1 + SyncOut.MEDIUM_ACCUMULATE_TIMEOUT);
    expect(routes()).toEqual(["sync", "sync"]);
    // A new mark pulls the trigger straight away, without the minute's wait, and `boosters`, still
    // pending from the second failure, travels with it. The `true` adds the `heroes` section to
    // the marks; with `false` a win marks just `users` and `wallet`.
    d.ledger.win(2, true);
    await passWindow(d);
    expect(routes()).toEqual(["sync", "sync", "sync"]);
    expect(Object.keys(server.requests[2]!.body as object).sort()).toEqual([
      "boosters",
      "heroes",
      "users",
      "version",
      "wallet",
    ]);
    // The emptied list has so far only been queued for saving; the flush brings it into the
    // storage read next.
    d.store.processSaveQueue();
    expect(d.storage.getItem(DataLoader.TYPES.SYNC)).toBe("[]");
    expect(server.record("player-1")!.sections.boosters).toEqual({ 1: 2 });
  });

  it("a mark made while the sender waits for the store goes with that upload; after its failure the next try still waits the minute", async () => {
    const d = await started(device());
    // the first uploads and the empty round after them
    await passWindow(d, 130_000);
    server.requests.length = 0;
    d.ledger.win(1, false);
    // Stops 200 ms short of the window's end so that the probe write below is too recent to have
    // been flushed when the trigger fires.
    d.clock.advance(SyncOut.MEDIUM_ACCUMULATE_TIMEOUT - 200);
    // a write still queued when the window ends holds the sender until the store is flushed
    d.store.save("probe", 1);
    d.clock.advance(200);
    expect(routes()).toEqual([]);
    boosters = { 1: 2 };
    // The trigger has fired and is spent, so this mark starts nothing new. It still goes along,
    // because the sender collects the marks after the store is flushed.
    d.sync.addUpdateTask("boosters");
    server.inject({ kind: "500", applied: false });
    await pass(d, DataLoader.FLUSH_DELAY);
    expect(Object.keys(server.requests[0]!.body as object)).toContain("boosters");
    // A second sender started by the late mark would have posted again within this minute, right
    // after the failure; the single request shows there was none.
    await passWindow(d, SyncOut.RETRY_TIMEOUT - 1);
    expect(routes()).toEqual(["sync"]);
    await passWindow(d, 1 + SyncOut.MEDIUM_ACCUMULATE_TIMEOUT);
    expect(routes()).toEqual(["sync", "sync"]);
    expect(server.record("player-1")!.sections.boosters).toEqual({ 1: 2 });
  });

  it("an answer of error 99 starts a full sync with the key a", async () => {
    const d = await started(device());
    await passWindow(d);
    // The server now refuses the key the device still holds, so the next upload is answered with
    // the error instead of being stored.
    server.expireKey("player-1");
    server.requests.length = 0;
    d.ledger.win(1, false);
    await passWindow(d);
    await until(() => routes().length >= 2);
    await settle(d);
    // Request 0 is the refused upload. The one after it is the full sync, back at key `a` because
    // the expired key was dropped.
    expect(server.requests.map((r) => r.url)[1]).toBe("/newsync/player-1/a/undefined");
    // The refused win is not lost: it goes up in the window after the new full sync.
    await passWindow(d);
    expect(serverLedger(server.record("player-1")!.sections)).toEqual(d.ledger.getInfo());
  });

  it("names left in the stored list after a reload go up once the first full sync completes", async () => {
    const d = await started(device());
    await passWindow(d);
    d.ledger.win(1, false);
    // Closed before the upload window has passed, so the win exists only locally and the stored
    // names are the only sign that it is still owed.
    d.close();
    expect(JSON.parse(d.storage.getItem(DataLoader.TYPES.SYNC)!)).toEqual(["users", "wallet"]);
    d.open();
    // The new upload queue reads the names back when it is built, before any sync; they wait there
    // until the device is synced.
    expect([...d.sync.updateTasks]).toEqual(["users", "wallet"]);
    await started(d);
    await passWindow(d);
    expect(serverLedger(server.record("player-1")!.sections)).toEqual(d.ledger.getInfo());
  });

  it("a section named with capitals goes up under that one name, marked or after a full sync", async () => {
    CustomSyncers.register("noAds", { extract: () => 1, apply: () => {} });
    try {
      const d = device();
      await started(d);
      await passWindow(d);
      // After a full sync the names come straight from the registry's keys, so this covers the
      // path that does not go through `addUpdateTask`.
      const all = Object.keys(server.requests.at(-1)!.body as object);
      expect(all).toContain("noAds");
      expect(all).not.toContain("noads");
      server.requests.length = 0;
      d.sync.addUpdateTask("noAds");
      // Both spellings resolve to the registered name, so the second call finds it already marked
      // and adds nothing.
      d.sync.addUpdateTask("noads");
      await passWindow(d);
      expect(Object.keys(server.requests[0]!.body as object).sort()).toEqual(["noAds", "version"]);
      expect(server.record("player-1")!.sections).not.toHaveProperty("noads");
    } finally {
      // The registry outlives the test; left in, the section would turn up in the full uploads of
      // the tests that follow.
      CustomSyncers.sections.delete("noAds");
    }
  });

  it("marks nothing while an account deletion is planned", async () => {
    const d = device();
    tavlor.userDelete = new UserDelete();
    // A planned date is enough: marks are refused before the deletion itself has happened, both
    // those from the ledger and the direct one.
    tavlor.userDelete.planned = START + DAY;
    d.ledger.win(1, false);
    d.sync.addUpdateTask("boosters");
    expect(d.sync.updateTasks.size).toBe(0);
    delete (tavlor as unknown as { userDelete?: unknown }).userDelete;
  });
});

describe("server copy", () => {
  /** Another device of the player got further and uploaded it. */
  function further(sections: Record<string, unknown>, progressCompare: number): void {
    server.update("player-1", (r) => {
      r.sections = sections;
      r.progressCompare = progressCompare;
    });
  }
  // `gold` and `heroLevel` repeat what the `wallet` and `heroes` sections carry, so after an
  // import the whole local ledger can be compared with this one object.
  const ahead = {
    won: [0, 1, 2, 3],
    stars: 9,
    gold: 90,
    heroLevel: 2,
    progressCompare: 4,
    episode: 0,
    level: 4,
  };

  it("arriving during start-up is applied once without a window; the upload list is empty after it", async () => {
    further(
      { users: ahead, wallet: { gold: 90 }, heroes: { heroLevel: 2 }, boosters: { 3: 1 }, nosuch: 1 },
      4,
    );
    const d = device();
    // Leaves marks for progress that the import is about to replace; the empty list checked below
    // shows that they went with it.
    d.ledger.win(1, false);
    const log = vi.spyOn(console, "log");
    d.sync.syncWhenReady();
    await settle(d);
    // A section without an importer is logged and skipped, and the others are still applied.
    expect(log).toHaveBeenCalledWith("No importer for nosuch");
    log.mockRestore();
    // `allInitialized` is not set yet, so the copy is imported directly and no window opens.
    expect([d.reloadWindows, d.ledger.imports]).toEqual([0, 1]);
    expect(d.ledger.getInfo()).toEqual(ahead);
    expect(boosters).toEqual({ 3: 1 });
    // No flush is needed before reading: the import itself writes the queue out at its end.
    expect(d.storage.getItem(DataLoader.TYPES.SYNC)).toBe("[]");
    expect(d.sync.lastSyncIn).toBe(START);
    expect(d.sync.synced).toBe(true);
    expect(d.sync._session).toBe(server.record("player-1")!.key);
  });

  it("a developer's snapshot replaces the progress at once, as a server copy does, without a request", async () => {
    const d = await started(device());
    d.ledger.win(1, false);
    const before = server.requests.length;
    d.sync.overrideProgress({
      users: ahead,
      wallet: { gold: 90 },
      heroes: { heroLevel: 2 },
      boosters: { 7: 2 },
    });
    expect(d.ledger.getInfo()).toEqual(ahead);
    expect(boosters).toEqual({ 7: 2 });
    // The win's marks are dropped together with the progress they belonged to, so the snapshot
    // does not leave an old upload pending.
    expect(d.storage.getItem(DataLoader.TYPES.SYNC)).toBe("[]");
    expect(server.requests.length).toBe(before);
  });

  it("arriving in play waits for the reload window, which keeps full syncs off until it closes", async () => {
    const d = await started(device());
    await passWindow(d);
    further({ users: ahead, wallet: { gold: 90 }, heroes: { heroLevel: 2 } }, 9);
    let closeWindow = () => {};
    // Keeps the close callback instead of calling it, which holds the window open until the test
    // decides.
    SyncIn.slots = { openReloadWindow: (close) => void (closeWindow = close) };
    server.expireKey("player-1");
    d.sync.syncWhenReady();
    await settle(d);
    expect(d.sync.syncIn.needShowReloadWindow()).toBe(true);
    expect(d.sync.syncIn.isReloadInProcess()).toBe(true);
    expect(d.sync.isReady()).toBe(false);
    const before = server.requests.length;
    // Ignored while the copy waits: a second full sync now could change the copy under the open
    // window.
    d.sync.syncWhenReady();
    expect(server.requests.length).toBe(before);
    // The copy is only held so far; the local progress stays untouched until the window closes.
    expect(d.ledger.won).toEqual([]);
    // Closing runs the import in the same call, so the results can be checked without waiting.
    closeWindow();
    expect(d.ledger.getInfo()).toEqual(ahead);
    expect(d.ledger.imports).toBe(1);
    expect([d.sync.syncIn.needShowReloadWindow(), d.sync.syncIn.isReloadInProcess(), d.sync.synced]).toEqual([
      false,
      false,
      true,
    ]);
  });

  // Three wins put the local player at episode 0, level 3. The copy must be strictly ahead, with
  // the episode compared first: 0/3 is refused, 0/4 accepted, and 1/0 accepted despite its lower
  // level.
  it.each([
    ["the same episode and level", { episode: 0, level: 3 }, false],
    ["the same episode and a higher level", { episode: 0, level: 4 }, true],
    ["one episode ahead with a lower level", { episode: 1, level: 0 }, true],
    ["no users section", undefined, false],
  ])("acceptOnlyIfBetter with %s", async (_case, users, accepted) => {
    server.update("old-id", (r) => {
      r.sections = users ? { users: { ...ahead, ...users } } : { boosters: {} };
    });
    const d = await started(device());
    for (let i = 0; i < 3; i++) d.ledger.win(1, false);
    let called = 0;
    d.sync.getProgress("old-id", { acceptOnlyIfBetter: true, progressLoadOnly: true }, () => called++);
    // The request on its way already blocks full syncs, before it is known whether the copy will
    // be accepted.
    expect(d.sync.isReady()).toBe(false);
    await until(() => called > 0);
    expect(server.requests.at(-1)!.url).toBe("/getprogress/player-1/old-id");
    expect(d.sync.syncIn.needShowReloadWindow()).toBe(accepted);
    // An accepted copy keeps the synchronizer busy until it is imported; a refused one frees it at
    // once.
    expect(d.sync.isReady()).toBe(!accepted);
    // Accepted or not, the answer alone changes nothing in the local progress.
    expect(d.ledger.won.length).toBe(3);
  });
});

describe("a tab that lost the store", () => {
  it("stops syncing and uploading, drops answers and shows the restart window once at a free focus", async () => {
    const first = await started(device());
    await passWindow(first);
    const shown: string[] = [];
    Synchronizer.slots.showClientSessionExpired = (r) => shown.push(r.contentMessage);
    first.ledger.win(1, false);
    // the second tab takes the storage over
    const other = new DataLoader(new WebStorageBackend(first.storage));
    // Opening a second loader on the same storage gives it a client session of its own, which is
    // what makes the first tab the outdated one.
    expect(other.clientSession).not.toBe(first.store.clientSession);
    // The loss is noticed on the next attempt to sync, not at the moment the other tab opens.
    first.sync.syncWhenReady();
    expect(first.sync._clientSessionExpired).toBe(true);
    expect(shown).toEqual(["ClientSessionExpired.message"]);
    expect([first.sync.synced, first.sync.isReady()]).toEqual([false, true]);
    server.requests.length = 0;
    // Both ways to the server are tried, another full sync and the upload of the unsent win;
    // neither may send from a tab that no longer owns the store.
    first.sync.syncWhenReady();
    await passWindow(first);
    expect(routes()).toEqual([]);
    first.sync.showClientSessionExpiredWindow();
    // The second request for the window is dropped, so the player is not told twice.
    expect(shown.length).toBe(1);
    expect(first.sync.needClientSessionExpiredWindow()).toBe(false);
  });

  it("takes the store over again only by importing a server copy", async () => {
    const first = await started(device());
    await passWindow(first);
    new DataLoader(new WebStorageBackend(first.storage));
    first.store.checkClientSession();
    first.sync._loadedSync = { boosters: { 7: 7 } };
    // The import takes a new client session before it applies the sections and writes the store,
    // so its writes belong to a tab that owns the storage again.
    first.sync.syncIn.executeSync(first.sync._loadedSync);
    // `executeSync` leaves the synchronizer off; switching it on afterwards is the caller's part,
    // as in the reload window's close handler.
    first.sync.on();
    expect([first.sync._clientSessionExpired, first.store.corrupted, first.sync.synced]).toEqual([
      false,
      false,
      true,
    ]);
    expect(first.store.checkClientSession()).toBe(true);
  });
});

describe("on the digital channel", () => {
  it("sends nothing at all: no sync, no upload, no player facts, no id history", async () => {
    const d = new Device({ base, channel: "digital" }).open();
    expect(tavlor.flags.norest).toBe(true);
    const { Information } = await import("./Information");
    const { UserIdsHistory } = await import("./UserIdsHistory");
    // Made after the device is open, because the constructor reads the stored facts through the
    // device's loader.
    const info = new Information();
    const history = new UserIdsHistory();
    d.ledger.win(1, false);
    d.sync.syncWhenReady();
    info.setKeyValue("name", "x");
    history.add("older");
    // Two minutes are longer than the five-second batch of the player facts and the slowest upload
    // window of 60 seconds, so whatever could be sent is due by now.
    d.clock.advance(120_000);
    timeouts.update(60);
    // There is no request to wait for, so a short real pause gives a wrongly sent one time to
    // reach the server.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toEqual([]);
    expect(d.sync.updateTasks.size).toBe(0);
    expect([d.sync.synced, d.sync.isReady()]).toEqual([false, false]);
    // The two keep their unsent values differently: the id history still holds its entry, while
    // `Information` empties its `diff` before it posts, so an empty one is no sign of a request.
    expect(history.diff).toEqual(["older"]);
    expect(info.diff).toEqual({});
  });
});
