/*
 * Most of these tests run the chat model against a test server over real requests, so sending,
 * failing, resending and marking as read are checked on both sides. A test opens a chat, acts on
 * it, then polls the model or the server's stored messages until the expected state is there. The
 * tests on lines, channels and gift parsing feed the model or the parser directly instead. One
 * server serves the whole file, so each test gets a user of its own and starts with the server's
 * faults switched off.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { quietFocusNeighbours } from "../../../test/fixtures/focusNeighbours";
import { ChatServer, OPERATOR_ANSWER } from "../../../test/servers/chatServer";
import { connector, Platform } from "../../connector/platform";
import { Flags } from "../../core/Flags";
import { Messages } from "../../core/Messages";
import { RestClient } from "../../core/RestClient";
import { Timeouts } from "../../core/Timeouts";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { MenuControlButton } from "../../furniture/menu/views/controlButtonLogics";
import { FocusManager } from "../../scenes/FocusManager";
import { WindowFactories } from "../../scenes/WindowFactories";
import { registerUi } from "../../ui/register";
import { Chat } from "./Chat";
import { type ChatRecord, MESSAGE_TYPE, parsePresents } from "./ChatMessage";
import { ServiceMessageView } from "./views/messageViews";

// the service lines are labels, which read the toolkit's tables
registerUi();

/**
 * The server gets a fresh temporary folder, so nothing from an earlier run can turn up in a
 * conversation.
 */
const dir = mkdtempSync(join(tmpdir(), "chat-"));
const server = new ChatServer(dir);
let base = "";
let user = "";
/**
 * Counts up over the whole file: the server outlives the single test, and a new user id is what
 * gives each test an empty conversation.
 */
let userSeq = 0;

beforeAll(async () => {
  // The address is known only once the server has started, so the stubs take it from this variable
  // before each test.
  base = await server.start();
});
afterAll(async () => {
  // The server is stopped before its folder is removed, so it no longer uses the files being
  // deleted.
  await server.stop();
  rmSync(dir, { recursive: true, force: true });
});

let saved: Record<string, unknown>;
beforeEach(() => {
  // A test may fail halfway with a fault still switched on, so the faults are cleared before each
  // test and not after.
  server.down = false;
  server.slowMs = 0;
  server.damaged = false;
  user = `player-${++userSeq}`;
  saved = {};
  stubSingletons({
    config: { restApiURL: base, version: "1.0.0" } as never,
    flags: new Flags({}, new Platform("tavlor")),
    dataLoader: { load: (k: string) => saved[k], save: (k: string, v: unknown) => (saved[k] = v) },
    settings: { language: "en" },
    // a clock nothing ticks: the reload check never comes round on its own here
    timeouts: new Timeouts(),
    // a nameless player who never paid, at no level yet
    paymentsHistory: { classify: () => 0, isPayer: () => false },
    user: {
      getPlayerInfo: () => ({ name: "" }),
      isPassedAll: () => false,
      getHumanReadableNumber: () => undefined,
    },
  });
  vi.spyOn(connector.current.platform, "getUserID").mockReturnValue(user);
});
afterEach(() => vi.restoreAllMocks());

/** Resolves with the chat once its next "messagesUpdated" or `returnMessageBack` has come. */
const next = (chat: Chat, event = "messagesUpdated") =>
  new Promise<unknown>((resolve) => chat.once(event, (...args) => resolve(args[0])));

/**
 * The constructor starts the first load itself. The listener is added in the same turn, before a
 * network answer can arrive, so the event is not missed.
 */
async function openChat(): Promise<Chat> {
  const chat = new Chat();
  await next(chat);
  return chat;
}

/** Waits until the model's list settles on a load answer. */
async function until(check: () => boolean, what: string): Promise<void> {
  // Checks up to 200 times with 10 ms between, so it gives up after about two seconds and names
  // what never came.
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`never: ${what}`);
}

const shown = (chat: Chat) => chat.messages.filter((m) => m.type === MESSAGE_TYPE.CHAT).map((m) => m.message);
/**
 * Chat messages appear as their text and other lines as their type number, which lets one list
 * check both content and order.
 */
const lines = (chat: Chat) => chat.messages.map((m) => (m.type === MESSAGE_TYPE.CHAT ? m.message : m.type));

describe("the chat against its server", () => {
  it("sends a message, shows it as sending, then the server's conversation with the answer", async () => {
    const chat = await openChat();
    expect(lines(chat)).toEqual([MESSAGE_TYPE.SERVICE, MESSAGE_TYPE.CATEGORIES]);
    chat.selectCategory("bug", "Describe the bug");
    chat.postMessage("The board froze");
    // The sending line is there as soon as `postMessage` returns, before the server has answered.
    expect(chat.messages.at(-1)?.type).toBe(MESSAGE_TYPE.TEMPORARY);
    // Two messages are the player's own and the operator's answer, which this server adds to each
    // one sent.
    await until(() => shown(chat).length === 2, "the answer");
    expect(shown(chat)).toEqual(["The board froze", OPERATOR_ANSWER]);
    expect(chat.messages.some((m) => m.type === MESSAGE_TYPE.TEMPORARY)).toBe(false);
    const stored = server.messagesOf(user);
    expect(stored.map((m) => [m.message, m.tag])).toEqual([
      ["The board froze", "bug"],
      [OPERATOR_ANSWER, undefined],
    ]);
    // The chosen category went out with the message, as the stored "bug" tag shows, and it is
    // cleared so that it does not stick to the next one.
    expect(chat.categoryTag).toBeUndefined();
    expect(chat.hasUnread).toBe(true);
    chat.markAsRead();
    // The mark travels by a request of its own, so the server's copy is polled; index 1 is the
    // operator's answer.
    await until(() => server.messagesOf(user)[1].readByUser === 1, "read mark");
  });

  it("keeps markup as the literal text it was typed as", async () => {
    const chat = await openChat();
    // The text holds tags, quotes and an entity that is already escaped, so either escaping or
    // unescaping it on the way would change it.
    const text = '<b>bold</b><img src=x onerror="alert(1)"> &amp;';
    chat.postMessage(text);
    await until(() => shown(chat).length === 2, "the answer");
    expect(shown(chat)[0]).toBe(text);
  });

  // Each row carries a function that switches its fault on, because the first message has to go
  // through normally before the server fails.
  it.each([
    ["down", () => (server.down = true)],
    ["slow past the time-out", () => (server.slowMs = 400)],
  ])("a send while the server is %s gives the text back, and a resend is kept once", async (_, fault) => {
    // The client gives up after 150 ms while the slow server takes 400 ms, so a request can fail
    // for the player and still reach the server.
    vi.spyOn(RestClient, "getDefaultTimeout").mockReturnValue(150);
    const chat = await openChat();
    chat.postMessage("first");
    await until(() => shown(chat).length === 2, "first answer");
    fault();
    // The listener is added before the message is posted, so the returned text cannot slip by
    // unheard.
    const back = next(chat, "returnMessageBack");
    chat.postMessage("second");
    expect(await back).toBe("second");
    // the lines already shown stay, the sending line goes, an error line comes
    expect(shown(chat)).toEqual(["first", OPERATOR_ANSWER]);
    expect(chat.messages.some((m) => m.type === MESSAGE_TYPE.TEMPORARY)).toBe(false);
    expect(chat.messages.at(-1)?.id).toMatch(/^error_/);
    await new Promise((r) => setTimeout(r, 500)); // a slow server finishes what it got
    server.down = false;
    server.slowMs = 0;
    chat.postMessage("second");
    await until(() => shown(chat).includes("second"), "second shown");
    // Reads the player's own messages straight from the server. In the slow case the first try may
    // have been stored there as well, so the model's list alone would not show a duplicate.
    const stored = server
      .messagesOf(user)
      .filter((m) => !m.isResponse)
      .map((m) => m.message);
    expect(stored).toEqual(["first", "second"]);
    expect(shown(chat).filter((m) => m === "second")).toHaveLength(1);
  });

  it.each([
    ["null", null],
    ["an object", {}],
    ["an empty text", ""],
  ])("an answer of %s is an empty conversation: the greeting and the categories, no error", (_, answer) => {
    // The replaced request answers within the call, so the lines can be read straight after `load`
    // without waiting for an event.
    vi.spyOn(RestClient, "get").mockImplementation((_path, _data, ok) => ok?.(answer));
    const chat = new Chat();
    chat.load();
    expect(lines(chat)).toEqual([MESSAGE_TYPE.SERVICE, MESSAGE_TYPE.CATEGORIES]);
    // The greeting is held as a message key and not as finished text.
    expect(chat.messages[0]?.message).toBe("ChatGreetingMessage");
  });

  it("a load the server refuses adds one error line, read in the player's language once the texts are in", async () => {
    // Without any texts loaded, a line that fixed its wording on arrival would keep the bare key;
    // the test needs this state during the first load.
    Messages.reset();
    try {
      // A path the server does not serve makes the first load fail while the server itself stays
      // up.
      stubSingletons({ config: { restApiURL: `${base}/missing`, version: "1.0.0" } as never });
      // the first load leaves while the page starts, before the language has loaded
      const chat = await openChat();
      Messages.loadLanguage("en");
      const errors = chat.messages.filter((m) => m.id.startsWith("error_"));
      expect(errors).toHaveLength(1);
      stubSingletons({ resolution: { getSceneSize: () => ({ width: 720, height: 1280 }) } });
      // The view is built after the language has loaded, and this is the moment the wording is
      // looked up.
      const view = new ServiceMessageView(errors[0]!);
      expect(view.children.map((c) => (c as { getString?(): string }).getString?.())).toEqual([
        Messages.get("RestartWindow.AnErrorOccured"),
      ]);
      // Makes sure that a real text was found; otherwise the comparison above could pass with the
      // key on both sides.
      expect(Messages.get("RestartWindow.AnErrorOccured")).not.toBe("RestartWindow.AnErrorOccured");
    } finally {
      // The texts are shared by the whole file, so the language loaded here is dropped even when a
      // check fails.
      Messages.reset();
    }
  });

  it("a damaged answer keeps the conversation shown and the next load brings it whole", async () => {
    const chat = await openChat();
    chat.postMessage("hello");
    await until(() => shown(chat).length === 2, "answer");
    server.damaged = true;
    // A failed load announces "messagesUpdated" too, so the same helper waits for it; the promise
    // is made before the load starts.
    const failed = next(chat);
    chat.load();
    await failed;
    expect(shown(chat)).toEqual(["hello", OPERATOR_ANSWER]);
    expect(chat.messages.at(-1)?.id).toMatch(/^error_/);
    server.damaged = false;
    const loaded = next(chat);
    chat.load();
    await loaded;
    expect(shown(chat)).toEqual(["hello", OPERATOR_ANSWER]);
  });

  it("every load, answered or failed, sets the settings button's mark at once: on while an answer is unread", async () => {
    const marks: boolean[] = [];
    // The hook is a static field shared with other tests, so its former value is kept and put back
    // in the `finally` block.
    const before = MenuControlButton.onUpdateAttention;
    MenuControlButton.onUpdateAttention = (on) => marks.push(on);
    try {
      const chat = await openChat();
      stubSingletons({ chat });
      expect(marks).toEqual([false]);
      // The message is placed on the server behind the chat's back, so the chat learns of it only
      // with the next load.
      server.addOperatorMessage(user, "We sent your gems back");
      chat.load();
      await until(() => marks.length === 2, "the mark after the load");
      expect(marks[1]).toBe(true);
      server.damaged = true;
      chat.load();
      await until(() => marks.length === 3, "the mark after the failed load");
      // The failed load brings no news, yet the mark stays on, because the unread answer from the
      // load before is still in the conversation.
      expect(marks[2]).toBe(true);
    } finally {
      MenuControlButton.onUpdateAttention = before;
    }
  });

  it("the same words typed twice on purpose are two messages", async () => {
    const chat = await openChat();
    chat.postMessage("again");
    await until(() => shown(chat).length === 2, "first");
    // This counts as a new message although the text is the same: the one before it was answered,
    // unlike the failed send in the resend test. Two messages and two answers make the four lines
    // waited for below.
    chat.postMessage("again");
    await until(() => shown(chat).length === 4, "second");
    expect(server.messagesOf(user).filter((m) => m.message === "again")).toHaveLength(2);
  });
});

describe("the conversation's lines", () => {
  // By default a record is the player's own, already read and in an open dialogue; `extra` comes
  // last and overrides what a case needs to differ.
  const rec = (id: string, dialogueId: string, postDate: string, extra: ChatRecord = {}): ChatRecord => ({
    id,
    dialogueId,
    postDate,
    message: `m${id}`,
    isResponse: 0,
    readByUser: 1,
    status: "open",
    ...extra,
  });
  // Turns each line into a short word by using its type as an index, so the order of the words has
  // to follow the numbers in `MESSAGE_TYPE`.
  const kind = (chat: Chat) =>
    chat.messages.map((m) =>
      m.type === MESSAGE_TYPE.CHAT ? m.message : ["chat", "line", "tmp", "sep", "cats"][m.type],
    );

  // Reading the second row: a service line opens the list, m1 follows, the change from dialogue
  // "a" to "b" adds a separator, and m2 comes without another date because the day is the same. No
  // categories are offered, since the last dialogue is still open.
  it.each([
    ["empty: greeting and categories", [], ["line", "cats"]],
    [
      "two dialogues on one day, the last open",
      [rec("1", "a", "2026-03-01T10:00:00Z"), rec("2", "b", "2026-03-01T11:00:00Z")],
      ["line", "m1", "sep", "m2"],
    ],
    [
      "a new day inside a dialogue adds a date and no separator",
      [rec("1", "a", "2026-03-01T10:00:00Z"), rec("2", "a", "2026-03-03T10:00:00Z")],
      ["line", "m1", "line", "m2"],
    ],
    [
      "the last dialogue resolved: separator and categories",
      [rec("1", "a", "2026-03-01T10:00:00Z", { status: "resolved" })],
      ["line", "m1", "sep", "cats"],
    ],
  ])("%s", (_, records, expected) => {
    // The constructor also starts a load, but its answer cannot arrive before this test has
    // finished its checks, as nothing here gives up the turn.
    const chat = new Chat();
    chat.processMessages(records as ChatRecord[]);
    expect(kind(chat)).toEqual(expected);
  });

  it("an unread operator line sets the unread flags and skips the categories after a resolve", () => {
    const chat = new Chat();
    // By its status alone this dialogue would end in a separator and the categories, as in the
    // last row above; the unread answer is what holds them back.
    chat.processMessages([
      rec("1", "a", "2026-03-01T10:00:00Z", { isResponse: 1, readByUser: 0, status: "resolved" }),
    ]);
    expect([chat.hasUnread, chat.wasUnreadMessages]).toEqual([true, true]);
    expect(chat.messages.some((m) => m.type === MESSAGE_TYPE.CATEGORIES)).toBe(false);
    // Index 1 is the operator's message, because a service line comes first. It counts as current
    // through being unread, although its dialogue is resolved.
    expect(chat.isFromActiveOrUnreadDialogue(chat.messages[1])).toBe(true);
  });

  it("drops records without an id and keeps the rest", () => {
    const chat = new Chat();
    // One entry is null and one is an object without an id; both have to be passed over without
    // stopping the valid record after them.
    chat.processMessages([null as never, { message: "no id" }, rec("7", "a", "2026-03-01T10:00:00Z")]);
    expect(kind(chat)).toEqual(["line", "m7"]);
  });
});

describe("who is offered the chat", () => {
  it.each([
    ["coolmath", false],
    ["gdcom", false],
    ["mbga", false],
    ["sp_mbga", false],
    ["digital", false],
    ["digitalweb", false],
    ["youtube", false],
    ["gamesnack", false],
    ["tavlor", true],
    ["instant", true],
  ])("a payer on %s: %s", (source, offered) => {
    const platform = connector.current.platform;
    vi.spyOn(platform, "oneOf").mockImplementation((...channels) => channels.includes(source));
    // The player's class is the same in each row and nothing is unread, so a different answer can
    // come only from the channel.
    stubSingletons({ chat: { hasUnread: false } as never, paymentsHistory: { classify: () => 2 } as never });
    expect(Chat.IsAvailable()).toBe(offered);
  });
});

describe("operators' gifts", () => {
  it("reads present entries with their aliases and drops kinds this game never pays", () => {
    // The kinds are renamed on the way: gold becomes `hard`, coins become `soft`, "booster3" with
    // 2 becomes `{ 3: 2 }`, and "hla" with 4 becomes level 4 for "a". The last three entries leave
    // no trace: "harvested" is not taken for a hero level despite its first letter, "hard" has no
    // amount, and the last is not an object.
    const entries = [
      { type: "gold", amount: 50 },
      { type: "coins", amount: 300 },
      { type: "lives2", amount: 2 },
      { type: "booster3", amount: 2 },
      { type: "unlimitedLives", amount: 3 },
      { type: "hla", amount: 4 },
      { type: "harvested", amount: 1 },
      { type: "hard" },
      "nonsense",
    ];
    expect(parsePresents(entries)).toEqual({
      hard: 50,
      soft: 300,
      lives: 2,
      boosters: { 3: 2 },
      unlimitedLives: "3 hour",
      herolevels: [["a", 4]],
    });
  });

  it("a presents gift is paid through the reward window and confirmed only then, once", async () => {
    // The gift is on the server before the chat opens, so the first load already brings it in, as
    // an unread message whose text is JSON.
    const gift = server.addOperatorMessage(
      user,
      JSON.stringify({ presents: [{ type: "gold", amount: 25 }] }),
      {
        tag: "gift",
      },
    );
    const chat = await openChat();
    expect(chat.hasUnread).toBe(true);
    const opened: unknown[] = [];
    // `push` returns the new length, which is at least 1, so the replaced `open` answers true, as
    // if the window had opened.
    vi.spyOn(WindowFactories, "open").mockImplementation((name, options) => !!opened.push([name, options]));
    let closed = 0;
    Chat.closeScene = () => closed++;
    quietFocusNeighbours();
    // A real focus manager is used, with its "initialize" focus freed first, so that accepting the
    // gift goes through actual focus handling.
    const focus = new FocusManager();
    focus.freeFocus("initialize");
    stubSingletons({ focusManager: focus });
    const message = chat.messages.find((m) => m.id === gift.id)!;
    chat.acceptGift(message, true);
    // Accepting closes the chat but settles nothing yet: the gift is not marked as processed, and
    // the server still holds it as "gift".
    expect([closed, chat.closing, chat.processed[gift.id]]).toEqual([1, true, undefined]);
    expect(server.messagesOf(user).find((m) => m.id === gift.id)?.tag).toBe("gift");
    chat.giveRewards();
    expect(opened).toEqual([["RewardWindow", { reward: { hard: 25 }, event: "other" }]]);
    // The waiting presents are taken away as the window opens, so the same reward cannot be picked
    // up a second time.
    expect(tavlor.chatPresents).toBeUndefined();
    await until(() => server.messagesOf(user).find((m) => m.id === gift.id)?.tag === "takengift", "taken");
    await until(() => chat.processed[gift.id] === undefined, "confirmed");
    // A second call finds nothing left to pay, so the number of opened windows stays at one.
    chat.giveRewards();
    expect(opened).toHaveLength(1);
  });

  it("a presents gift for an expedition page leaves the chat for that page, under its own focus", async () => {
    const gift = server.addOperatorMessage(
      user,
      JSON.stringify({ presents: [{ type: "gold", amount: 5 }], expedition: "isle" }),
      { tag: "gift" },
    );
    const went: string[] = [];
    const page = {
      isActive: () => true,
      gotoExpedition: (done: () => void) => {
        // Notes which focus is held at the moment the page is entered, as it may be freed by the
        // time the test checks it.
        went.push(String(tavlor.focusManager.getFocus()));
        done();
      },
    };
    stubSingletons({
      travelBook: { getPageById: (id: unknown) => (id === "isle" ? page : undefined) } as never,
    });
    const chat = await openChat();
    let closed = 0;
    Chat.closeScene = () => closed++;
    quietFocusNeighbours();
    const focus = new FocusManager();
    focus.freeFocus("initialize");
    stubSingletons({ focusManager: focus });
    chat.acceptGift(chat.messages.find((m) => m.id === gift.id)!, true);
    // The page was entered under the "closeScene" focus and the chat's own closing hook was not
    // used. The reward is still waiting in `chatPresents`, not yet paid.
    expect([went, closed, tavlor.chatPresents?.reward]).toEqual([["closeScene"], 0, { hard: 5 }]);
    // the freed focus tells the window stack on the next turn, while this test's world still stands
    await new Promise((done) => setTimeout(done, 0));
  });

  it("declining a level position marks it handled without moving the player", async () => {
    const gift = server.addOperatorMessage(user, JSON.stringify({ progress: { episode: 3, level: 2 } }), {
      tag: "gift",
    });
    const chat = await openChat();
    // The position starts at zero and `save` is a spy, so both a changed position and a needless
    // save would be noticed.
    const player = { level: 0, episode: 0, save: vi.fn() };
    stubSingletons({ user: player as never });
    // The second argument is the player's choice; false declines, yet the server's tag must still
    // change to "takengift" so that the gift counts as handled.
    chat.acceptGift(chat.messages.find((m) => m.id === gift.id)!, false);
    await until(() => server.messagesOf(user).find((m) => m.id === gift.id)?.tag === "takengift", "taken");
    expect([player.level, player.episode, player.save.mock.calls.length]).toEqual([0, 0, 0]);
  });
});
