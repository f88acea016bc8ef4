/*
 * Runs the request list and the askFriends flow against a stubbed game: posts, dialog keys and
 * rewards land in arrays that the cases compare. beforeEach builds a fresh world and registers the
 * list as levels.friendRequests, which a request looks up when it is tapped. Cases feed server
 * answers through onServerLoad, tap with process() or cancel(), then read what was posted, paid or
 * left pending. One case fetches its list over HTTP from a local server instead of using a
 * hand-made one.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { SyncTestServer } from "../../../test/servers/syncServer";
import { connector } from "../../connector/platform";
import { DataLoader } from "../../core/DataLoader";
import { levels } from "../../core/levels";
import { RestClient } from "../../core/RestClient";
import { Timeouts } from "../../core/Timeouts";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { createWorld, resetWorld, type World } from "../../level/testing/profileWorld";
import { FocusManager } from "../../scenes/FocusManager";
import { WindowFactories } from "../../scenes/WindowFactories";
import { WaitWindow } from "../../windows/WaitWindow";
import { FriendsCache } from "../FriendsCache";
import { askFriends } from "./askFriends";
import { FriendRequest, FriendRequests } from "./FriendRequests";

const T = FriendRequest;
let world: World;
let posts: [string, unknown][];
/**
 * answer decides whether the stubbed dialog reports success; keys records each dialog opened, even
 * a cancelled one.
 */
let dialog: { answer: boolean; keys: string[] };
let paid: string[];
let requests: FriendRequests;

beforeEach(() => {
  world = createWorld();
  posts = [];
  paid = [];
  dialog = { answer: true, keys: [] };
  vi.spyOn(RestClient, "post").mockImplementation((path, data) => void posts.push([path, data]));
  vi.spyOn(connector.current.platform, "getUserID").mockReturnValue("me");
  const ns = tavlor as unknown as Record<string, unknown>;
  ns.lives = { give: (n: number, why: string) => paid.push(`lives ${n} ${why}`) };
  ns.user = { earnHard: (why: string, n: number) => paid.push(`hard ${n} ${why}`) };
  // With answer false, done is not called, which is how a closed dialog looks to process(): no
  // reply, no pay, and the request stays pending.
  ns.requests = {
    send: (_to: string, key: string, done: () => void) => {
      dialog.keys.push(key);
      if (dialog.answer) done();
    },
  };
  // groups never come in and no clock ticks: the list loads when a case asks
  stubSingletons({ abTest: { whenGroupsUpdated() {} }, timeouts: new Timeouts() });
  requests = new FriendRequests();
  // Requests find their list through levels, not through a reference of their own. Without this
  // line isPending() would be false and process() would return at once.
  levels.friendRequests = requests;
});
afterEach(() => {
  vi.restoreAllMocks();
  // A case may switch the star chest on; left in place, it would make the star types available to
  // the next case.
  delete (tavlor as unknown as Record<string, unknown>).starChest;
  resetWorld();
});

const pending = () => requests.notProcessed.map((r) => r.id);
/**
 * Ids are read from the posted bodies in call order, so a repeated deletion of one id shows up
 * twice.
 */
const deletions = () =>
  posts.filter(([p]) => p.includes("/delete/")).map(([, d]) => (d as { id: string }).id);
const server = (...list: [string, string, number][]) =>
  list.map(([id, fromUserId, type]) => ({ id, fromUserId, type }));

describe("the server's list", () => {
  // The star request is skipped because no star chest is set. Two requests arrive in the first
  // load but the listener runs once, and the second load adds nothing, so news stays 1.
  test("new ids of available types are added once; other types stay on the server untouched", () => {
    let news = 0;
    requests.onNewListener = () => news++;
    const list = server(
      ["1", "f1", T.TYPE_SENT_LIVE],
      ["2", "f2", T.TYPE_ASK_STAR],
      ["3", "f3", T.TYPE_STUCK_HELP_COINS],
    );
    requests.onServerLoad(list);
    requests.onServerLoad(list);
    expect([pending(), news, deletions()]).toEqual([["1", "3"], 1, []]);
  });

  test("a processed id still listed is deleted again and kept; one no longer listed is forgotten", () => {
    requests.onServerLoad(server(["1", "f1", T.TYPE_STUCK_HELP_COINS], ["2", "f2", T.TYPE_STUCK_HELP_COINS]));
    requests.processById("1");
    requests.processById("2");
    expect(deletions()).toEqual(["1", "2"]);
    // The server still lists "1", so it is deleted a second time and remembered; "2" is gone from
    // the answer and its id is dropped.
    requests.onServerLoad(server(["1", "f1", T.TYPE_STUCK_HELP_COINS]));
    expect([deletions(), requests.processedIds, pending()]).toEqual([["1", "2", "1"], ["1"], []]);
  });

  test.each([null, {}, "[]", 5])(
    "an answer that is no list (%j) is reported and changes nothing",
    (answer) => {
      requests.onServerLoad(server(["1", "f1", T.TYPE_SENT_LIVE]));
      requests.onServerLoad(answer);
      // The report is raised asynchronously, so the clock has to move before world.reports can be
      // read.
      world.clock.advance(1);
      expect(pending()).toEqual(["1"]);
      expect(world.reports.at(-1)).toMatch(/^FriendRequests\.onServerLoad data type is - /);
    },
  );

  test("the sync tests' server answers the list as an array, read without a report", async () => {
    const dir = mkdtempSync(join(tmpdir(), "requests-"));
    const stand = new SyncTestServer(dir);
    try {
      const base = await stand.start();
      requests.onServerLoad(await (await fetch(`${base}/friendrequests/getmy/me/a`)).json());
      // Gives a delayed report time to appear; checked earlier, the empty list would prove
      // nothing.
      world.clock.advance(1);
      expect(world.reports).toEqual([]);
    } finally {
      await stand.stop();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test("the store keeps the list; a stored star request disappears while the star chest is off", () => {
    (tavlor as unknown as Record<string, unknown>).starChest = { isEnabled: () => true };
    requests.onServerLoad(server(["1", "f1", T.TYPE_SENT_STAR], ["2", "f2", T.TYPE_SENT_LIVE]));
    world.reopen();
    const again = new FriendRequests();
    // load() is called by hand because the stubbed whenGroupsUpdated never runs the callback that
    // would do it.
    again.load();
    expect(again.notProcessed.map((r) => r.id)).toEqual(["1", "2"]);
    delete (tavlor as unknown as Record<string, unknown>).starChest;
    // The same stored data is read again: the filter on available types now drops "1" and keeps
    // "2".
    again.load();
    expect(again.notProcessed.map((r) => r.id)).toEqual(["2"]);
  });

  test("a forced fetch waits for the first sync; an unforced one also needs friends who play", () => {
    const gets: string[] = [];
    vi.spyOn(RestClient, "get").mockImplementation((path) => void gets.push(path));
    tavlor.synchronizer.synced = false;
    requests.serverReload(true);
    tavlor.synchronizer.synced = true;
    // Had this unforced call gone through, gets would hold two paths, since the forced call after
    // it ignores the reload interval.
    requests.serverReload(false);
    requests.serverReload(true);
    expect(gets).toEqual(["/friendrequests/getmy/me/a"]);
  });
});

describe("answering a request", () => {
  test("the stuck player's help pays 50 gold at one tap, without a dialog, and is deleted", () => {
    requests.onServerLoad(server(["7", "f1", T.TYPE_STUCK_HELP_COINS]));
    requests.notProcessed[0]!.process();
    // This type has neither a dialog key nor a reply, so process() completes at once: 50 is paid
    // and the only post is the deletion.
    expect([paid, dialog.keys, pending(), deletions()]).toEqual([["hard 50 request"], [], [], ["7"]]);
  });

  test("a request is answered once: a second tap, or a second dialog's success, pays and replies nothing more", () => {
    requests.onServerLoad(server(["7", "f1", T.TYPE_STUCK_HELP_COINS], ["8", "f2", T.TYPE_ASK_LIVE]));
    // Both are taken out first, because answering the first one shifts the array.
    const [stuck, ask] = requests.notProcessed;
    stuck!.process();
    stuck!.process();
    const answers: (() => void)[] = [];
    // Holds the success callbacks back so that two dialogs for one request are open together. The
    // first callback replies and removes the request; the second finds it no longer pending and
    // stops.
    tavlor.requests.send = (_to, _key, done) => void answers.push(done!);
    ask!.process();
    ask!.process();
    for (const answer of answers) answer();
    expect(paid).toEqual(["hard 50 request"]);
    expect(posts.filter(([p]) => p.includes("/create/"))).toHaveLength(1);
    expect([pending(), deletions()]).toEqual([[], ["7", "8"]]);
  });

  test("an ask answered through the dialog creates the reply for the asker; a cancelled dialog keeps it", () => {
    requests.onServerLoad(server(["1", "f1", T.TYPE_ASK_LIVE]));
    dialog.answer = false;
    requests.notProcessed[0]!.process();
    expect([pending(), posts]).toEqual([["1"], []]);
    dialog.answer = true;
    requests.notProcessed[0]!.process();
    expect(dialog.keys).toEqual(["sendLiveRequest", "sendLiveRequest"]);
    // The order matters here: the reply is posted before the asker's record is deleted.
    expect(posts).toEqual([
      ["/friendrequests/create/me/a", { toUserId: "f1", type: T.TYPE_SENT_LIVE }],
      ["/friendrequests/delete/me/a", { id: "1" }],
    ]);
    expect(pending()).toEqual([]);
  });

  test("a sent life pays one life after thanking; cancelling neither replies nor pays", () => {
    requests.onServerLoad(server(["1", "f1", T.TYPE_SENT_LIVE], ["2", "f2", T.TYPE_SENT_LIVE]));
    requests.notProcessed[0]!.process();
    // Index 0 is now request "2", since processing "1" removed it from the array.
    requests.notProcessed[0]!.cancel();
    expect([paid, dialog.keys, deletions()]).toEqual([
      ["lives 1 help"],
      ["thanksForLiveRequest"],
      ["1", "2"],
    ]);
  });

  test("no reply goes to oneself", () => {
    requests.onServerLoad(server(["1", "me", T.TYPE_ASK_LIVE]));
    requests.notProcessed[0]!.process();
    // The sender equals the stubbed user id "me", so sendServerRequest returns before posting.
    expect(posts.filter(([p]) => p.includes("/create/"))).toEqual([]);
  });

  test("made-up requests are never deleted on the server and go when requests are switched off", () => {
    // The port speaks in kinds: "askLive" is stored as TYPE_ASK_HELP_LIVE, and with lives on and
    // no star chest it is the one kind offered back.
    const port = requests.fakePort();
    port.addFakeRequests([{ id: "__5", from: "f1", type: "askLive" }]);
    expect([requests.notProcessed[0]!.type, port.countFakeRequests(), port.listAvailableTypes()]).toEqual([
      T.TYPE_ASK_HELP_LIVE,
      1,
      ["askLive"],
    ]);
    requests.notProcessed[0]!.process();
    // The friend still gets a reply, but no deletion follows, as a made-up request has no record
    // on the server.
    expect(posts).toEqual([["/friendrequests/create/me/a", { toUserId: "f1", type: T.TYPE_SENT_HELP_LIVE }]]);
    port.addFakeRequests([{ id: "__6", from: "f2", type: "askLive" }]);
    requests.deleteFakeRequests();
    expect(pending()).toEqual([]);
    // processedIds is empty too: the id of a made-up request is not remembered after it is
    // answered.
    expect(tavlor.dataLoader.load(DataLoader.TYPES.FRIEND_REQUESTS)).toEqual({
      notProcessed: [],
      processedIds: [],
    });
  });
});

describe("asking friends", () => {
  test("the dialog's success asks the friends who play on the server and starts the cooldown; a cancel asks none", () => {
    tavlor.focusManager = new FocusManager();
    vi.spyOn(WaitWindow, "show").mockImplementation(() => {});
    vi.spyOn(WaitWindow, "hide").mockImplementation(() => {});
    tavlor.friends = new FriendsCache();
    tavlor.friends.setData([{ id: "f1" }]);
    tavlor.invitalbleFriends = new FriendsCache(true);
    tavlor.invitalbleFriends.setData([{ id: "i1" }]);
    // Captures the callback askFriends hands to the window, so the case can play the player's
    // choice of friends.
    let picked: ((ids: string[], done: () => void) => void) | undefined;
    vi.spyOn(WindowFactories, "open").mockImplementation((_name, o) => !!(picked = o?.callback as never));
    const cooldowns: number[] = [];
    dialog.answer = false;
    askFriends("askLives");
    picked!(["f1", "i1"], () => cooldowns.push(1));
    dialog.answer = true;
    askFriends("askLives");
    picked!(["f1", "i1"], () => cooldowns.push(2));
    expect(dialog.keys).toEqual(["askLiveRequest", "askLiveRequest"]);
    // "i1" is in the dialog's selection but belongs to the invitable friends, so no record is
    // created for it.
    expect(posts).toEqual([["/friendrequests/create/me/a", { toUserId: "f1", type: T.TYPE_ASK_LIVE }]]);
    // The first round was cancelled, so its done callback did not run and only 2 was pushed.
    expect(cooldowns).toEqual([2]);
  });
});
