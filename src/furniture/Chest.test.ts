/*
 * Checks a chest's locked state against a real DataLoader and Synchronizer: what is stored, what
 * is marked for upload and what survives a reload. A reload is played by calling `page()` again,
 * which swaps in a new store and synchroniser over the same memory storage.
 */
import { afterEach, describe, expect, test } from "vitest";
import { Connector, connector, Platform } from "../connector/platform";
import { MemoryStorage, WebStorageBackend } from "../connector/storage";
import { DataLoader } from "../core/DataLoader";
import { restoreSingletons, stubSingletons } from "../core/testing/singletons";
import { CustomSyncers } from "../profile/CustomSyncers";
import { Synchronizer } from "../profile/Synchronizer";
import { Chest } from "./Chest";

afterEach(() => restoreSingletons());

/**
 * This storage is shared by both tests, so they use different chest types to keep one's saved
 * state out of the other.
 */
const storage = new MemoryStorage();
// the upload queue takes only sections that have an extractor
if (!CustomSyncers.get("starchests"))
  CustomSyncers.register("starchests", { extract: () => ({}), apply: () => {} });

/** A page over the same storage: a new store and synchroniser. */
function page(): { store: DataLoader; sync: Synchronizer } {
  connector.current = new Connector(Platform.TAVLOR, new WebStorageBackend(storage));
  const store = new DataLoader();
  const sync = new Synchronizer();
  stubSingletons({ dataLoader: store, synchronizer: sync });
  return { store, sync };
}

describe("chests", () => {
  test("nothing stored: the first-time state is saved at once and marked for upload", () => {
    const { store, sync } = page();
    const chest = new Chest({ storage: DataLoader.TYPES.STAR_CHEST, serverTaskName: "starchests" });
    expect(chest.locked).toBe(false);
    expect(store.load(DataLoader.TYPES.STAR_CHEST)).toBe(false);
    expect([...sync.updateTasks]).toEqual(["starchests"]);
  });

  test("a save from the server's data marks nothing; an opened chest stays locked over a reload", () => {
    let { store, sync } = page();
    const chest = new Chest({
      storage: DataLoader.TYPES.DAILY_CHEST,
      serverTaskName: "bonuses",
      isNewUser: true,
    });
    // Creating a chest with nothing stored can mark its task, as the test above shows; emptying
    // the set leaves only marks made from here on.
    sync.updateTasks.clear();
    let told = 0;
    chest.changeLockedListener = () => told++;
    chest.open();
    chest.save(false);
    expect([told, sync.updateTasks.size]).toEqual([1, 0]);
    // Saves wait in this store's queue, so they are written out before `page()` replaces the
    // store.
    store.processSaveQueue();
    ({ store, sync } = page());
    expect(new Chest({ storage: DataLoader.TYPES.DAILY_CHEST }).locked).toBe(true);
  });
});
