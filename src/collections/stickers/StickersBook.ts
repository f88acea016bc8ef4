/**
 * The stickers book: collections of nine stickers paid by won levels, duplicates turned into points,
 * every 200 points a joker. The record packs each collection into one integer (nine states and the
 * prize flag); the NEW marks are a second, device-only list.
 */
import { ABTest } from "../../core/ABTest";
import { throwAsync } from "../../core/callControl";
import { DataLoader } from "../../core/DataLoader";
import { EventEmitter } from "../../core/EventEmitter";
import { Random } from "../../core/Random";
import { tavlor } from "../../core/tavlor";
import { RewardsConfig } from "../../profile/rewards/RewardsConfig";
import { services } from "../../profile/services";
import { bundles } from "../../resources/resourceState";
import { Availables } from "../../scenes/model/Availables";
import { Sticker, type StickerSource } from "./Sticker";
import { StickersCollection } from "./StickersCollection";

/**
 * Entry c of collections belongs to the collection of index c and uses ten bits: sticker 0
 * highest, sticker 8 next to lowest, the prize flag lowest.
 */
export interface StickersBookInfo {
  collections: number[];
  points: number;
  jokers: number;
}

const STATE_BITS = StickersCollection.STICKERS_IN_COLLECTION;

/**
 * Splits off the lowest bit n times and puts each in front, so the highest comes first: toBits(5,
 * 4) gives [0, 1, 0, 1]. Bits above the lowest n are dropped.
 */
export function toBits(value: number, n: number): number[] {
  const bits: number[] = [];
  let v = value;
  for (let i = 0; i < n; i++) {
    bits.unshift(v & 1);
    v >>= 1;
  }
  return bits;
}

/**
 * Inverse of toBits for the same length: [0, 1, 0, 1] runs through 0, 1, 2 to 5. An empty list
 * gives 0.
 */
export function fromBits(bits: readonly number[]): number {
  return bits.reduce((acc, b) => (acc << 1) + (b ? 1 : 0), 0);
}

/** A whole non-negative number, else undefined: damaged entries are reported, not trusted. */
function wholeOrUndefined(value: unknown): number | undefined {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/**
 * Changes made through its methods and its stickers end in save(); load() only reads. A load
 * replaces the collection and sticker objects, so keep no references to them across one.
 */
export class StickersBook extends EventEmitter {
  static readonly SYNC_SECTION = "stickersbook";
  static readonly RARE_CHANCE = 0.1;
  /** The shop's packs in shop order. */
  static readonly PRODUCTS: readonly string[] = ["stickers2", "stickers1", "stickers0"];

  collections: StickersCollection[] = [];
  collectionsAmount: number;
  points = 0;
  jokers = 0;
  /** The toolbar entry's refresh, run on every NEW-mark change. */
  onChangeAttentionListener: () => void = () => {};
  readonly puzzle: boolean;
  /**
   * Makes save() do nothing while load() rebuilds the list, so a half-built book cannot overwrite
   * the stored record.
   */
  private loading = false;

  constructor(options: { collectionsAmount?: number; puzzle?: boolean } = {}) {
    super();
    this.collectionsAmount = options.collectionsAmount ?? StickersBook.calcCollectionsAmount();
    this.puzzle = options.puzzle ?? StickersBook.isPuzzle();
    // Comes last: it builds collectionsAmount collections, and each reads puzzle while it is built
    // to decide whether it is completed.
    this.load();
  }

  static isPuzzle(): boolean {
    return tavlor.config.ui === "wooden";
  }

  /** Debug builds only in this product. */
  static isStickersShopAvailable(): boolean {
    return !!tavlor.config.debugMode;
  }

  static calcCollectionsAmount(): number {
    // Counts collection_0, collection_1 and on until the first gap in the manifest, so the indexes
    // have to be contiguous.
    let n = 0;
    while (bundles[`collection_${n}`]) n++;
    return n;
  }

  static getCollectionReward(index: number): Record<string, unknown> {
    const table = RewardsConfig.get().StickersBook ?? [];
    // The table repeats: with 10 rows, collection 12 gets row 2. An empty table makes the index
    // NaN and the answer an empty object.
    return (table[index % table.length] ?? {}) as Record<string, unknown>;
  }

  virtualLevel(): number {
    return tavlor.user.getVirtualLevel?.() ?? 0;
  }

  logEvent(name: string): void {
    services.logEvent(name);
  }

  isAvailable(): boolean {
    return !!tavlor.user.checkAvailable(Availables.STICKERS_BOOK) && ABTest.STICKERS_BOOK();
  }

  isCompleted(): boolean {
    // Counts collected collections, locked ones included and NEW marks ignored, so in the puzzle
    // variant this can be true before all pieces are placed.
    return this.collections.filter((c) => c.isCollected()).length === this.collectionsAmount;
  }

  /** The running game's reward by the level's tag ("hard" 3, else 1). */
  getLevelReward(game?: {
    getNormalizedLevelReward(t: Record<string, number>, base: string): number;
  }): number {
    const table = RewardsConfig.get().StickersBookLevelRewards;
    return game?.getNormalizedLevelReward(table, "match3") ?? 0;
  }

  getAvailableCollections(): StickersCollection[] {
    const list: StickersCollection[] = [];
    for (const c of this.collections) {
      // Unlock levels rise with the index, so the first locked collection ends the list. The
      // result is a prefix, which keeps positions equal to indexes in the packed record.
      if (!c.isAvailable()) break;
      list.push(c);
    }
    return list;
  }

  getOpenedStickersAmount(): number {
    return this.getAvailableCollections().reduce((n, c) => n + c.getOpenedStickersAmount(), 0);
  }

  getCompletedCollectionsAmount(): number {
    return this.collections.filter((c) => c.isCompleted).length;
  }

  hasAttention(): number {
    return this.collections.filter((c) => c.hasAttention()).length;
  }

  /** Draws `amount` stickers; duplicates become points. The result lists rare ones first. */
  givePrize(amount: number, source?: StickerSource): Sticker[] {
    const rare: Sticker[] = [];
    const regular: Sticker[] = [];
    for (const c of this.getAvailableCollections())
      for (const s of c.stickers) (s.isRare() ? rare : regular).push(s);
    // With nine stickers a pack of 3 is drawn without repeats; a pack of 15 cannot be, so its
    // picks stay in the pools.
    const withoutReplacement = rare.length + regular.length >= amount;
    const drawn: Sticker[] = [];
    for (let i = 0; i < amount; i++) {
      // The chance picks the pool, not the sticker: about one draw in ten goes to the rare pool
      // however many rares it holds.
      let pool = Math.random() <= StickersBook.RARE_CHANCE ? rare : regular;
      // a pool emptied by earlier picks hands over to the other one
      if (pool.length === 0) pool = pool === rare ? regular : rare;
      const sticker = Random.choose(pool);
      // With no collection unlocked both pools are empty, and the pack comes back shorter than
      // asked.
      if (!sticker) break;
      if (withoutReplacement) pool.splice(pool.indexOf(sticker), 1);
      // Checked before opening: a closed sticker met twice in a large pack opens the first time
      // and pays points the second.
      if (sticker.isOpen()) {
        sticker.duplicate = true;
        this.incPoints(sticker.isRare() ? StickersCollection.RARE_POINTS : StickersCollection.REGULAR_POINTS);
      } else sticker.open(source);
      drawn.push(sticker);
    }
    return [...drawn.filter((s) => s.isRare()), ...drawn.filter((s) => !s.isRare())];
  }

  incPoints(n: number): void {
    this.points += n;
    this.trigger("updatePoints");
    this.save();
  }

  isFullPoints(): boolean {
    return this.points >= StickersCollection.GOAL_POINTS;
  }

  exchangePointsToJokers(): number {
    // 430 points make 2 jokers and leave 30. The addJokers() call below then saves points and
    // jokers together.
    const k = Math.floor(this.points / StickersCollection.GOAL_POINTS);
    this.points -= StickersCollection.GOAL_POINTS * k;
    this.trigger("updatePoints");
    this.addJokers(k);
    return k;
  }

  addJokers(n?: number): void {
    this.jokers += n || 1;
    this.trigger("updateJokersAmount", this.jokers);
    this.save();
  }

  useJoker(): void {
    this.jokers -= 1;
    this.trigger("updateJokersAmount", this.jokers);
    this.save();
  }

  getInfo(): StickersBookInfo {
    return {
      collections: this.getAvailableCollections().map((c) => {
        const info = c.getInfo();
        return fromBits([...info.states, info.prize ? 1 : 0]);
      }),
      points: this.points,
      jokers: this.jokers,
    };
  }

  /**
   * Nine bits per collection, with no prize flag and for locked collections as well.
   */
  getAttentionInfo(): number[] {
    return this.collections.map((c) => fromBits(c.stickers.map((s) => (s.hasAttention() ? 1 : 0))));
  }

  /**
   * A record passed in replaces the stored one, but the NEW marks still come from the device.
   * Unreadable values become 0 or an empty list and are named in one asynchronous report instead
   * of stopping the load.
   */
  load(record?: unknown): void {
    const loader = tavlor.dataLoader;
    const stored = record ?? loader.load(DataLoader.TYPES.STICKERS_BOOK_INFO);
    const damaged: string[] = [];
    let info: Partial<Record<keyof StickersBookInfo, unknown>> = {};
    if (stored && typeof stored === "object" && !Array.isArray(stored)) info = stored as typeof info;
    else if (stored !== undefined && stored !== null) damaged.push("record");
    const marksValue = loader.load(DataLoader.TYPES.STICKERS_BOOK_ATTENTION);
    let marks: unknown[] = [];
    if (Array.isArray(marksValue)) marks = marksValue;
    else if (marksValue !== undefined && marksValue !== null) damaged.push("attention");
    let states: unknown[] = [];
    if (Array.isArray(info.collections)) states = info.collections;
    else if (info.collections !== undefined) damaged.push("collections");

    const read = (list: unknown[], c: number, what: string): number => {
      // A missing entry, such as a collection that was locked at the last save, reads as all
      // closed without a report.
      if (list[c] === undefined) return 0;
      const v = wholeOrUndefined(list[c]);
      if (v === undefined) damaged.push(`${what} ${c}`);
      return v ?? 0;
    };

    for (const c of this.collections) c.purge();
    this.loading = true;
    this.collections = [];
    for (let c = 0; c < this.collectionsAmount; c++) {
      // 515 gives [1, 0, 0, 0, 0, 0, 0, 0, 1, 1]: nine states, then the prize flag.
      const bits = toBits(read(states, c, "collection"), STATE_BITS + 1);
      const markBits = toBits(read(marks, c, "attention"), STATE_BITS);
      const collection = new StickersCollection(
        this,
        c,
        bits.slice(0, STATE_BITS),
        markBits,
        !!bits[STATE_BITS],
      );
      collection.on("update", () => this.trigger("update"), this);
      this.collections.push(collection);
    }
    this.loading = false;
    const points = info.points === undefined ? 0 : wholeOrUndefined(info.points);
    const jokers = info.jokers === undefined ? 0 : wholeOrUndefined(info.jokers);
    if (points === undefined) damaged.push("points");
    if (jokers === undefined) damaged.push("jokers");
    this.points = points ?? 0;
    this.jokers = jokers ?? 0;
    if (damaged.length > 0)
      throwAsync(`stickers book: damaged stored values dropped - ${damaged.join(", ")}`);
  }

  updateInfo(record?: unknown): void {
    // Without this check load() would fall back to the stored record.
    if (record === undefined || record === null) return;
    this.load(record);
    // Stores the imported state without queuing the section for upload again.
    this.save(true);
  }

  save(skipSync?: boolean): void {
    if (this.loading) return;
    const loader = tavlor.dataLoader;
    loader.save(DataLoader.TYPES.STICKERS_BOOK_INFO, this.getInfo());
    if (!skipSync) services.addUpdateTask(StickersBook.SYNC_SECTION);
    loader.save(DataLoader.TYPES.STICKERS_BOOK_ATTENTION, this.getAttentionInfo());
  }
}

export { Sticker, StickersCollection };
