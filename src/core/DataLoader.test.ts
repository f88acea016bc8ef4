/*
 * Checks the local store from the queued save down to the text in the page storage, and back up
 * through a newly opened store. Each call to open builds a store with its own cache, so two calls
 * over one storage act as a restart or as a second tab. The connector has to be in place before
 * the store is built, because prefix and native mode are read in the constructor. Time moves by
 * hand, which makes the flush delay, the outcome hold and asynchronous reports exact. Storage,
 * events and reports are renewed before each test, while the table of registered key names lives
 * as long as the module.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Connector, connector, Platform } from "../connector/platform";
import { MemoryStorage, WebStorageBackend } from "../connector/storage";
import { Synchronizer } from "../profile/Synchronizer";
import { setClock } from "./clock";
import { DataLoader, type StoreType } from "./DataLoader";
import { type AnalyticsLogger, EventsLogger } from "./EventLogger";
import { Flags } from "./Flags";
import { page } from "./page";
import { setErrorReporter } from "./reportError";
import { tavlor } from "./tavlor";
import { ManualClock } from "./testing/ManualClock";
import { stubSingletons } from "./testing/singletons";

/** Records the writes that reach the page storage. */
class RecordingStorage extends MemoryStorage {
  /**
   * Filled before the write is passed on, so an attempt that the storage refuses is recorded too.
   */
  writes: [string, string][] = [];
  override setItem(key: string, value: string): void {
    this.writes.push([key, value]);
    super.setItem(key, value);
  }
}

let events: string[] = [];
class RecordingLogger implements AnalyticsLogger {
  static isApplicable = () => true;
  logEvent(name: string) {
    events.push(name);
  }
}

let time: ManualClock;
let reports: string[];
let storage: RecordingStorage;

/** A tab's store; `shared` makes it the page's own store, which every tab of the origin sees. */
function open(store: Storage = storage, channel = Platform.TAVLOR, shared = false): DataLoader {
  const backend = new WebStorageBackend(store);
  // Defined on this one backend, so it overrides the flag without touching other stores. The
  // constructor reads it to decide whether a native channel still needs a client session.
  if (shared) Object.defineProperty(backend, "sharedAcrossPages", { value: true });
  // Must come before the constructor, which takes the key prefix and the native flag from the
  // current connector.
  connector.current = new Connector(channel, backend);
  return new DataLoader();
}

beforeEach(() => {
  time = new ManualClock(1_000_000);
  setClock(time);
  reports = [];
  setErrorReporter((e) => reports.push(String((e as Error).message ?? e)));
  events = [];
  // The name is the first half of the key prefix, so the literal keys in these tests start with
  // it.
  stubSingletons({ config: { name: "ondrel" } as never });
  stubSingletons({ flags: new Flags({}, new Platform(Platform.TAVLOR)) });
  stubSingletons({ eventLogger: new EventsLogger([RecordingLogger]) });
  stubSingletons({ synchronizer: new Synchronizer() });
  // An empty storage has neither a checksum nor a player record, so a test starts without a
  // checksum verdict unless it writes something first.
  storage = new RecordingStorage();
});
afterEach(() => {
  setClock();
  setErrorReporter();
  connector.current = new Connector();
});

const keysOf = (s: Storage) => Array.from({ length: s.length }, (_, i) => s.key(i)!).sort();

describe("DataLoader writes", () => {
  it("prefixes the key table and flushes one second after the first save, the last value only", () => {
    const store = open();
    expect(DataLoader.TYPES.CHECKSUM).toBe("ondrel_checksum");
    // The player record has an empty suffix, so its full key is the bare prefix.
    expect(DataLoader.TYPES.ID).toBe("ondrel");
    // Building the store already wrote a checksum and a client session; they are dropped from the
    // record here.
    storage.writes = [];
    store.save("ondrel_x", { n: 1 });
    time.advance(500);
    // Replaces the queued value but does not restart the timer armed by the first save: 500 + 499
    // = 999 ms is still too early, and the flush comes at 1000.
    store.save("ondrel_x", { n: 2 });
    expect(store.load("ondrel_x")).toEqual({ n: 2 });
    time.advance(499);
    expect(storage.getItem("ondrel_x")).toBeNull();
    time.advance(1);
    expect(storage.writes.filter(([k]) => k === "ondrel_x")).toEqual([["ondrel_x", '{"n":2}']]);
  });

  it("uses the channel prefix: _nosocial on the wrapper channel", () => {
    open(storage, Platform.DIGITAL);
    expect(DataLoader.TYPES.LIVES).toBe("ondrel_nosocial_lives");
  });

  it("a save after a removal in the same second writes the value; raw values stay unparsed", () => {
    const store = open();
    store.save("ondrel_a", 1);
    store.processSaveQueue();
    store.remove("ondrel_a");
    // The queue holds one entry per key, so this save takes the place of the pending removal
    // instead of following it.
    store.save("ondrel_a", "7", { raw: true });
    // Has to be read before the flush. A queued raw value comes back as text, while the same text
    // in the cache would be parsed into the number 7.
    expect(store.load("ondrel_a")).toBe("7");
    store.processSaveQueue();
    expect(storage.getItem("ondrel_a")).toBe("7");
  });

  it("load hands back a copy, never the queued value itself", () => {
    const store = open();
    const value = { list: [1] };
    store.save("ondrel_v", value);
    // Changes a copy made through JSON, so the 2 is lost.
    (store.load("ondrel_v") as { list: number[] }).list.push(2);
    // The queue keeps the caller's own object and turns it into text only at the flush, so a
    // change made after save is still written. Callers that reuse an object must expect this.
    value.list.push(3);
    store.processSaveQueue();
    expect(storage.getItem("ondrel_v")).toBe('{"list":[1,3]}');
  });

  it("a FIFO index of 10 plus a new key drops the oldest key with its value; an existing key leaves it", () => {
    const store = open();
    const fifo = DataLoader.TYPES.GAME_SAVE_FIFO;
    for (let i = 0; i < 10; i++) store.save(`ondrel_level_${i}`, i, { fifoKey: fifo });
    store.processSaveQueue();
    expect(store.load(fifo)).toHaveLength(10);
    // The index is at its limit of 10, so writeFifo removes level_0 together with its stored value
    // and then appends the new key.
    store.save("ondrel_level_new", "n", { fifoKey: fifo });
    // This key already has a stored text, so it is written directly and keeps its place in the
    // index; rewriting a level does not make it newer.
    store.save("ondrel_level_5", 55, { fifoKey: fifo });
    store.processSaveQueue();
    const index = store.load(fifo) as string[];
    expect(index).toHaveLength(10);
    expect(index[0]).toBe("ondrel_level_1");
    expect(index[9]).toBe("ondrel_level_new");
    expect(storage.getItem("ondrel_level_0")).toBeNull();
    expect(storage.getItem("ondrel_level_5")).toBe("55");
  });

  it("removal with an index key takes the key off the index", () => {
    const store = open();
    const fifo = DataLoader.TYPES.GAME_SAVE_FIFO;
    store.save("ondrel_level_a", 1, { fifoKey: fifo });
    store.save("ondrel_level_b", 2, { fifoKey: fifo });
    store.processSaveQueue();
    store.remove("ondrel_level_a", fifo);
    // The flush must precede the hasKey check, because hasKey counts any queued entry, even a
    // removal.
    store.processSaveQueue();
    expect(store.load(fifo)).toEqual(["ondrel_level_b"]);
    expect(store.hasKey("ondrel_level_a")).toBe(false);
  });

  it("a value that cannot become JSON fails its own write only", () => {
    const store = open();
    const loop: Record<string, unknown> = {};
    // A record that contains itself makes JSON.stringify throw. writeKey catches that before it
    // touches the cache, the checksum or the failed flag, so the neighbours and later saves go
    // through.
    loop.self = loop;
    store.save("ondrel_a", 1);
    store.save("ondrel_loop", loop);
    store.save("ondrel_b", 2);
    store.processSaveQueue();
    // The report is thrown asynchronously, so the clock has to move before it can arrive.
    time.advance(1);
    expect([
      storage.getItem("ondrel_a"),
      storage.getItem("ondrel_loop"),
      storage.getItem("ondrel_b"),
    ]).toEqual(["1", null, "2"]);
    expect(reports.some((r) => r.startsWith("error stringify - ondrel_loop"))).toBe(true);
    store.save("ondrel_c", 3);
    time.advance(1000);
    expect(storage.getItem("ondrel_c")).toBe("3");
  });

  it("a full storage marks the store failed and drops the server session; the cache still answers", () => {
    storage.setItem("ondrel_session", "abc");
    const store = open();
    // Set after the store is built, so its own first writes succeed. The value becomes 302
    // characters of JSON with its quotes, over this limit.
    storage.quota = 200;
    store.save("ondrel_big", "x".repeat(300));
    store.processSaveQueue();
    expect(store.corrupted).toBe(true);
    expect(storage.getItem("ondrel_session")).toBeNull();
    // writeKey updates the cache before it tries the storage, so a failed write leaves the new
    // value readable for the rest of the run.
    expect(store.load("ondrel_big")).toBe("x".repeat(300));
  });

  it("with writing off, a save only reaches the cache", () => {
    const store = open();
    // Writing stops after the cache and checksum are updated; nothing is kept back to be written
    // later.
    store.setEnabled(false);
    store.save("ondrel_q", 5);
    store.processSaveQueue();
    expect(store.load("ondrel_q")).toBe(5);
    expect(storage.getItem("ondrel_q")).toBeNull();
  });

  it("runs onSaved now when idle, else after the next flush", () => {
    const store = open();
    const calls: string[] = [];
    // The constructor writes directly and leaves no queue or timer behind, so the store is idle
    // here.
    store.onSaved(() => calls.push("now"));
    store.save("ondrel_a", 1);
    store.onSaved(() => calls.push("later"));
    expect(calls).toEqual(["now"]);
    time.advance(1000);
    expect(calls).toEqual(["now", "later"]);
  });
});

describe("DataLoader outcomes and a hidden page", () => {
  it("writes an outcome's values together at its end, none before, and what was queued before at its start", () => {
    const store = open();
    store.save("ondrel_before", 1);
    // Flushes the queue before the hold begins, so earlier saves do not wait for the outcome.
    store.beginOutcome();
    expect(storage.getItem("ondrel_before")).toBe("1");
    store.save("ondrel", { level: 12 });
    // Well past the flush delay but below the hold limit of 10000 ms. During a hold a save arms no
    // timer, and an explicit flush returns with the queue intact.
    time.advance(5000);
    store.processSaveQueue();
    expect(storage.getItem("ondrel")).toBeNull();
    store.save("ondrel_meta", { stars: 8 });
    store.endOutcome();
    expect([storage.getItem("ondrel"), storage.getItem("ondrel_meta")]).toEqual([
      '{"level":12}',
      '{"stars":8}',
    ]);
  });

  it("an outcome whose end never comes writes after the hold's limit rather than never", () => {
    const store = open();
    store.beginOutcome();
    store.save("ondrel", { level: 12 });
    // One millisecond short of the limit; the next one fires the timer that calls endOutcome
    // itself.
    time.advance(DataLoader.OUTCOME_HOLD_LIMIT - 1);
    expect(storage.getItem("ondrel")).toBeNull();
    time.advance(1);
    expect(storage.getItem("ondrel")).toBe('{"level":12}');
  });

  it("flushes the queue when the page is hidden or left, but not an open outcome", () => {
    const saved = page.host;
    const doc = Object.assign(new EventTarget(), {
      visibilityState: "visible",
      defaultView: new EventTarget(),
    });
    // Replaced before the store is built, because the constructor attaches its listeners to the
    // document it finds then.
    page.host = { ...saved, document: doc as unknown as Document };
    try {
      const store = open();
      store.save("ondrel_a", 1);
      // Set before the event, since the listener reads the state and flushes only for a hidden
      // page.
      doc.visibilityState = "hidden";
      doc.dispatchEvent(new Event("visibilitychange"));
      expect(storage.getItem("ondrel_a")).toBe("1");
      store.save("ondrel_b", 2);
      doc.defaultView.dispatchEvent(new Event("pagehide"));
      expect(storage.getItem("ondrel_b")).toBe("2");
      // The hold also blocks these forced flushes: half an outcome must not reach the storage,
      // even at the cost of losing it when the page goes.
      store.beginOutcome();
      store.save("ondrel_c", 3);
      doc.defaultView.dispatchEvent(new Event("pagehide"));
      expect(storage.getItem("ondrel_c")).toBeNull();
    } finally {
      page.host = saved;
    }
  });
});

describe("DataLoader reads", () => {
  // The legacy form shifts each character code up by 7, so "a" (97) is stored as "h" (104).
  // Shifting "abc" back gives codes 90, 91 and 92, which is no JSON, so that record is returned
  // unchanged.
  it.each([
    ["the text undefined", "undefined", undefined],
    [
      "a legacy encoded value",
      JSON.stringify({ dataCodes: DataLoader.shift('{"a":[1,"b"]}', 7) }),
      { a: [1, "b"] },
    ],
    // Only a record made of the marker alone is the legacy form; a feature's own field of that name is data.
    ["a record with a field named like the marker", '{"dataCodes":"abc","n":1}', { dataCodes: "abc", n: 1 }],
    ["a marker whose text does not decode", '{"dataCodes":"abc"}', { dataCodes: "abc" }],
  ])("reads %s", (_, text, value) => {
    // Written before the store opens, because the constructor caches the texts under its prefix.
    storage.setItem("ondrel_k", text);
    expect(open().load("ondrel_k")).toEqual(value);
  });

  it("a corrupt text reports once, reads as missing and is removed at the next flush", () => {
    storage.setItem("ondrel_bad", "{not json");
    const store = open();
    expect(store.load("ondrel_bad")).toBeUndefined();
    // The first load queued a removal, so this one finds that entry and answers undefined without
    // parsing again.
    expect(store.load("ondrel_bad")).toBeUndefined();
    time.advance(1000);
    expect(reports.filter((r) => r.includes("ondrel_bad"))).toHaveLength(1);
    expect(storage.getItem("ondrel_bad")).toBeNull();
  });

  it("compares the checksum: none on a fresh storage, a match next time, a mismatch after an outside edit", () => {
    const first = open();
    // With no stored checksum and no player record of a late enough version there is nothing to
    // compare, so the result stays undefined rather than false.
    expect(first.checksumMatch).toBeUndefined();
    first.save("ondrel_lives", { n: 5 });
    first.processSaveQueue();
    expect(open().checksumMatch).toBe(true);
    // Changes the text without its checksum. The next start compares first and then stores the new
    // sum, so one outside edit is noticed by one start.
    storage.setItem("ondrel_lives", '{"n":99}');
    expect(open().checksumMatch).toBe(false);
  });

  it("a damaged checksum entry is mended without making the next clean start report an outside change", () => {
    const first = open();
    first.save("ondrel_lives", { n: 5 });
    first.processSaveQueue();
    storage.setItem("ondrel_checksum", "{broken");
    const second = open();
    // Runs the removal queued by the failed parse. The checksum entry is left out of the sum when
    // removed, and the flush ends by writing a correct one, so the next start matches.
    time.advance(1000);
    expect(reports.some((r) => r.includes("ondrel_checksum"))).toBe(true);
    // A damaged entry still counts as present, so it is compared, and undefined equals no sum.
    expect(second.checksumMatch).toBe(false);
    expect(open().checksumMatch).toBe(true);
  });

  it("haveSavedData needs a player record", () => {
    const store = open();
    expect(store.haveSavedData()).toBe(false);
    store.save(DataLoader.TYPES.ID, { id: "u1", version: "1.418.32" });
    // True before any flush, because load answers from the queue.
    expect(store.haveSavedData()).toBe(true);
  });

  it.each(["0", '"gold"', "[1,2]", "null", "{}"])(
    "a player record %s that is not a record, or holds nothing, is reported and read as none",
    (text) => {
      storage.setItem("ondrel", text);
      const store = open();
      expect(store.haveSavedData()).toBe(false);
      // These texts are valid JSON, so load reports nothing. The report comes from haveSavedData
      // and needs the clock to move to arrive.
      time.advance(1);
      expect(reports.filter((r) => r.includes("player record is not a record"))).toHaveLength(1);
    },
  );
});

describe("DataLoader client session", () => {
  it.each([
    ["on a web channel", Platform.TAVLOR, false],
    // a plain browser standing in for the host app: its tabs share the page's store
    ["on the host app's channel over the page's store", Platform.DIGITAL, true],
  ])(
    "%s a second tab makes the first stop writing, log the expiry and tell the synchronizer",
    (_on, channel, shared) => {
      const first = open(storage, channel, shared);
      // Writes its own session id over the first one's. The first store learns of it at its next
      // write, when the stored id differs from its own.
      const second = open(storage, channel, shared);
      // Builds the key with the channel's prefix, which differs between the two cases.
      const key = (name: string) => `ondrel${connector.current.platform.getLocalStoragePrefix()}_${name}`;
      first.save(key("a"), 1);
      first.processSaveQueue();
      expect(first.corrupted).toBe(true);
      expect(events).toContain("localstorage_session_expired");
      expect(tavlor.synchronizer.needClientSessionExpiredWindow()).toBe(true);
      expect(storage.getItem(key("a"))).toBeNull();
      second.save(key("b"), 2);
      second.processSaveQueue();
      expect(storage.getItem(key("b"))).toBe("2");
    },
  );

  it("a tab that lost its session to a newer tab removes nothing from the storage", () => {
    const first = open();
    first.save("ondrel_a", 1);
    first.processSaveQueue();
    // Opened just to take over the session; the store itself is not needed.
    open();
    first.remove("ondrel_a");
    first.processSaveQueue();
    expect(storage.getItem("ondrel_a")).toBe("1");
    expect(first.corrupted).toBe(true);
    expect(events).toContain("localstorage_session_expired");
    // The removal still applies to this tab's own cache, where the key is marked as missing so the
    // old text is not read back.
    expect(first.load("ondrel_a")).toBeUndefined();
  });

  it("a storage cleared from outside fails the next write with localstorage_cleared", () => {
    const store = open();
    // Clears the session id as well. A missing id is not taken for another tab's id, so the store
    // logs the clearing instead of an expired session.
    storage.clear();
    store.save("ondrel_a", 1);
    store.processSaveQueue();
    expect(events).toContain("localstorage_cleared");
    expect(store.corrupted).toBe(true);
  });

  it("cleanAll leaves only a new client session and the checksum; none in a native host", () => {
    const store = open();
    const old = store.clientSession;
    store.save("ondrel_a", 1);
    store.save("ondrel_lives", 2);
    store.processSaveQueue();
    // Outside the store's prefix, so cleanAll must leave it alone.
    storage.setItem("other_key", "kept");
    store.cleanAll();
    expect(keysOf(storage)).toEqual(["ondrel_checksum", "ondrel_client_session", "other_key"]);
    expect(store.clientSession).not.toBe(old);

    const native = new MemoryStorage();
    // Not shared, so this store is native and has no client session. cleanAll writes its checksum
    // before clearing the prefix and returns before writing another, which leaves nothing.
    const host = open(native, Platform.DIGITAL);
    host.save("ondrel_nosocial_a", 1);
    host.processSaveQueue();
    host.cleanAll();
    expect(keysOf(native)).toEqual([]);
  });
});

describe("DataLoader keys of features", () => {
  // Features declare their names by declaration merging; the probe names are undeclared, so they
  // need a cast.
  const name = (text: string) => text as StoreType;

  it("gives a feature's key the store's prefix, whether it registers before or after the store is built", () => {
    // Whatever prefix the name gets now, the constructor rewrites the whole table, registered
    // names included.
    DataLoader.registerType(name("PROBE_EARLY"), "_probe_early");
    const store = open();
    // The table has already been rewritten, so the full key is made here from the prefix of the
    // last store built.
    DataLoader.registerType(name("PROBE_LATE"), "_probe_late");
    const types = DataLoader.TYPES as Record<string, string>;
    expect([types.PROBE_EARLY, types.PROBE_LATE]).toEqual([
      `${store.prefix}_probe_early`,
      `${store.prefix}_probe_late`,
    ]);
    store.save(types.PROBE_EARLY, { day: 2 });
    store.processSaveQueue();
    expect(open().load(types.PROBE_EARLY)).toEqual({ day: 2 });
  });

  it.each([
    ["a core name with another suffix", "LIVES", "_lives_2", 'store type LIVES is already "_lives"'],
    [
      "a feature's name with another suffix",
      "PROBE_TWICE",
      "_probe_2",
      'store type PROBE_TWICE is already "_probe_1"',
    ],
    [
      "a suffix a core name holds",
      "PROBE_THIEF",
      "_heroes",
      'store suffix "_heroes" of PROBE_THIEF belongs to HEROES',
    ],
    [
      "a suffix a feature holds",
      "PROBE_COPY",
      "_probe_1",
      'store suffix "_probe_1" of PROBE_COPY belongs to PROBE_TWICE',
    ],
  ])("refuses %s, and takes the same registration twice", (_case, type, suffix, message) => {
    DataLoader.registerType(name("PROBE_TWICE"), "_probe_1");
    // The same name with the same suffix returns early. Registrations outlive a test, so the later
    // cases repeat these calls without harm.
    DataLoader.registerType(name("PROBE_TWICE"), "_probe_1");
    DataLoader.registerType(name("LIVES"), "_lives");
    // The name is checked before the suffix, and both before anything is stored, so a refused
    // registration leaves the table as it was.
    expect(() => DataLoader.registerType(name(type), suffix)).toThrow(message);
  });
});
