/*
 * Runs the player information, the user id history and the account deletion against a local test
 * server, on a simulated device whose clock moves only when a test advances it. Timed behaviour is
 * therefore checked to the millisecond, while answers from the server arrive in real time and are
 * awaited with `until`. The modules reach the device's store and sync through the shared `tavlor`
 * object, so a device has to be open before any of them is constructed. Each test starts from an
 * emptied server and a new device.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SyncTestServer } from "../../test/servers/syncServer";
import { DataLoader } from "../core/DataLoader";
import { timeouts } from "../core/Timeouts";
import { tavlor } from "../core/tavlor";
import { Information, parseUserAgent } from "./Information";
import { DAY, Device, freeFocus, START, until } from "./testing/syncWorld";
import { registerUserDeleteSync, UserDelete } from "./UserDelete";
import { UserIdsHistory } from "./UserIdsHistory";

const dir = mkdtempSync(join(tmpdir(), "account-"));
const server = new SyncTestServer(dir);
// The planned deletion's section, as start-up registers it.
registerUserDeleteSync();

/**
 * Known only once the server listens, so devices are built inside hooks and tests, never while the
 * suites are being collected.
 */
let base = "";
beforeAll(async () => {
  base = await server.start();
});
afterAll(async () => {
  await server.stop();
  rmSync(dir, { recursive: true, force: true });
});

let d: Device;
// The request log is emptied too, because tests count requests and read them by index from their
// own start.
beforeEach(() => {
  server.wipe();
  server.requests.length = 0;
  server.clearFaults();
  d = new Device({ base, user: "player-x7Q" }).open();
});
// Timers and window slots live at module level and outlast a device; a leftover timer could fire
// when the next test advances its clock.
afterEach(() => {
  timeouts.listeners.clear();
  UserDelete.slots = {};
});

const sent = (route: string) => server.requests.filter((r) => r.route === route).map((r) => r.body);

describe("player information", () => {
  it("sends only changes, batched over five seconds, with the latest value of each key", async () => {
    const info = new Information();
    info.setKeyValue("name", "Ann");
    for (let i = 0; i < 10; i++) info.setKeyValue("email", `a${i}@x.test`);
    info.setKeyValue("name", "Ann");
    d.clock.advance(4999);
    expect(sent("info")).toEqual([]);
    d.clock.advance(1);
    await until(() => sent("info").length === 1);
    expect(sent("info")).toEqual([{ name: "Ann", email: "a9@x.test" }]);
    expect(server.requests[0]!.url).toBe("/info/player-x7Q");
    info.setKeyValue("name", "Ann");
    // The unchanged name adds nothing to the batch, but the IP report goes out each time, even
    // though its value "blank" is the same.
    info.reportIP();
    d.clock.advance(5000);
    info.reportIP();
    d.clock.advance(5000);
    await until(() => sent("info").length === 3);
    expect(sent("info").slice(1)).toEqual([{ ip: "blank" }, { ip: "blank" }]);
    d.store.processSaveQueue();
    expect(new Information().getValue("email")).toBe("a9@x.test");
  });

  it("after a change of the user id the next request carries every stored key", async () => {
    const info = new Information();
    info.setKeyValue("name", "Ann");
    info.setKeyValue("syslanguage", "de");
    d.clock.advance(5000);
    // Neither key has changed since the first request, so only the change of id can bring both
    // into the second.
    info.onChangeUserId();
    d.clock.advance(5000);
    await until(() => sent("info").length === 2);
    expect(sent("info")[1]).toEqual({ name: "Ann", syslanguage: "de" });
  });

  it("a value that cannot become JSON is never stored", () => {
    const info = new Information();
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    info.setKeyValue("asid", loop);
    expect([info.getValue("asid"), info.diff]).toEqual([undefined, {}]);
  });

  it("names the Android app's player by the end of the user id unless one is stored", () => {
    const app = new Device({ base, user: "player-x7Q", channel: "digital" }).open();
    const info = new Information();
    info.reportPhone();
    expect([info.getValue("name"), info.getValue("avatar")]).toEqual([
      "Android_x7Q",
      "#avatars/android_avatar.png",
    ]);
    info.setKeyValue("name", "Kim");
    info.reportPhone();
    expect(info.getValue("name")).toBe("Kim");
    expect(app.sync).toBeDefined();
  });

  // Agent texts overlap: Edge's also names Chrome and Safari, and Chrome's also names Safari, so
  // the more specific name has to win. Safari's version is read from "Version/17.4", not from
  // "Safari/605.1.15".
  it.each([
    [
      "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.6367.60 Safari/537.36",
      "Chrome",
      "124",
    ],
    [
      "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36 Edg/120.0.1",
      "Edge",
      "120",
    ],
    [
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15",
      "Safari",
      "17",
    ],
    ["Mozilla/5.0 (X11; Linux x86_64; rv:125.0) Gecko/20100101 Firefox/125.0", "Firefox", "125"],
    ["curl/8.0", "", ""],
  ])("reads the browser and its major version from %s", (agent, browser, version) => {
    expect(parseUserAgent(agent)).toEqual({ browser, version });
  });
});

describe("user id history", () => {
  it("skips the current id, known ids and a throwaway temporary id; an unconfirmed id waits for the next send", async () => {
    const history = new UserIdsHistory();
    history.add("player-x7Q");
    history.add("__tmp1");
    expect(history.ids).toEqual([]);
    // A win lifts the player off level zero, so the same "__" id no longer counts as throwaway.
    d.ledger.win(1, false);
    // the second add comes while the first request is on its way
    server.inject({ kind: "slow", delay: 30 }, { kind: "slow", delay: 300 });
    history.add("__tmp1");
    // A known id returns before anything is sent, so this repeat uses up neither a request nor the
    // slow answer meant for "old-1".
    history.add("__tmp1");
    expect(history.ids).toEqual(["__tmp1"]);
    history.add("old-1");
    // The first answer confirms only the ids its own request carried. "__tmp1" leaves `diff`,
    // while "old-1", added after that request was sent, stays until the second answer.
    await until(() => history.diff.length === 1);
    expect(history.diff).toEqual(["old-1"]);
    expect(sent("useridshistory")).toEqual([{ ids: ["__tmp1"] }, { ids: ["__tmp1", "old-1"] }]);
    await until(() => history.diff.length === 0);
    expect(server.record("player-x7Q")!.ids).toEqual(["__tmp1", "old-1"]);
  });

  it("keeps a failed id and sends it at the next start", async () => {
    server.inject({ kind: "500" });
    new UserIdsHistory().add("old-2");
    await until(() => sent("useridshistory").length === 1);
    // The log shows that the request reached the server, not that its failure came back; this real
    // pause gives the answer time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    d.store.processSaveQueue();
    const next = new UserIdsHistory();
    // The constructor has already sent the id again, but the answer cannot be handled before this
    // synchronous check.
    expect(next.diff).toEqual(["old-2"]);
    await until(() => next.diff.length === 0);
    expect(sent("useridshistory").length).toBe(2);
  });
});

describe("account deletion", () => {
  // The count is floor((left - 1000) / DAY) + 1. A day and a half gives 1 + 1 = 2, exactly 1000 ms
  // gives 0 + 1 = 1, and 500 ms gives -1 + 1 = 0.
  it.each([
    [90 * DAY, 90],
    [1.5 * DAY, 2],
    [1000, 1],
    [500, 0],
  ])("with %i ms left the information window counts %i days", (left, days) => {
    const deletion = new UserDelete();
    deletion.planned = START + left;
    expect(deletion.daysLeft()).toBe(days);
  });

  it("a plan that has run out wipes the local data at the start and goes no further", () => {
    d.store.save(DataLoader.TYPES.USER_DELETE, { planned: START - 1 });
    d.store.processSaveQueue();
    const deletion = new UserDelete();
    let opened = 0;
    let went = 0;
    UserDelete.slots = { openRestartWindow: () => opened++ };
    deletion.checkDeletion(() => went++);
    expect([opened, went]).toEqual([1, 0]);
    const keys = Array.from({ length: d.storage.length }, (_, n) => d.storage.key(n));
    expect(keys.filter((k) => k !== DataLoader.TYPES.CLIENT_SESSION)).toEqual([DataLoader.TYPES.CHECKSUM]);
  });

  it("deleting plans the grace period, queues both sections and reloads; cancelling after the sync's limit starts the game", () => {
    // The sync section registered above reads the plan through `tavlor.userDelete`, so a local
    // instance alone would not do.
    tavlor.userDelete = new UserDelete();
    const deletion = tavlor.userDelete;
    const calls: string[] = [];
    UserDelete.slots = {
      closeAllWindows: () => calls.push("close"),
      reload: () => calls.push("reload"),
      openInformationWindow: () => calls.push("information"),
      openWaitWindow: () => ({ close: () => calls.push("wait closed") }),
      startGame: (done) => {
        calls.push("start");
        done();
      },
    };
    tavlor.focusManager = freeFocus as never;
    d.sync.syncOut.task.clear();
    deletion.startDeletion();
    expect(calls).toEqual(["close", "reload"]);
    expect(deletion.planned).toBe(START + 90 * DAY);
    expect([...d.sync.updateTasks].sort()).toEqual(["userdelete", "users"]);
    expect(d.ledger.progressCompare).toBe(100);
    // The plan is already in storage without a flush here, because the deletion empties the save
    // queue before it reloads.
    expect(JSON.parse(d.storage.getItem(DataLoader.TYPES.USER_DELETE)!)).toEqual({
      planned: START + 90 * DAY,
    });
    d.sync.addUpdateTask("boosters");
    expect(d.sync.updateTasks.has("boosters")).toBe(false);
    deletion.checkDeletion(() => calls.push("went on"));
    expect(calls.at(-1)).toBe("information");
    // REST is down: no answer to the fresh sync
    d.sync.syncOut.task.clear();
    // With the sync stubbed, its completion listener never runs, and only the 15-second limit can
    // move the cancellation on.
    d.sync.syncWhenReady = vi.fn();
    deletion.cancelDeletion();
    d.clock.advance(14_999);
    expect(calls.at(-1)).toBe("information");
    d.clock.advance(1);
    // The plan is cleared before deletion is checked again, so the check passes on to the game's
    // start instead of reopening the information window.
    expect(calls.slice(-2)).toEqual(["wait closed", "start"]);
    expect(deletion.planned).toBeUndefined();
    expect(d.ledger.progressCompare).toBe(200);
    expect([...d.sync.updateTasks].sort()).toEqual(["userdelete", "users"]);
    delete (tavlor as unknown as { userDelete?: unknown }).userDelete;
  });
});
