/** Nine stickers, their prize flag and whether all of them are in place. */
import { EventEmitter } from "../../core/EventEmitter";
import { humanReadableNumber } from "../../core/time";
import { Sticker } from "./Sticker";
import type { StickersBook } from "./StickersBook";

export class StickersCollection extends EventEmitter {
  static readonly STICKERS_IN_COLLECTION = 9;
  static readonly REGULAR_POINTS = 5;
  static readonly RARE_POINTS = 25;
  static readonly GOAL_POINTS = 200;
  /**
   * Stickers at positions below this number are rare. The table repeats, so collection 10 has 3
   * rares like collection 0.
   */
  static readonly RARE_STICKERS_CONFIG: readonly number[] = [3, 4, 4, 3, 4, 3, 5, 4, 5, 5];
  static readonly START_LEVEL = 2.66;

  readonly stickers: Sticker[] = [];
  isPrizeCollected: boolean;
  /**
   * Set by onStickerUpdate() and not cleared here; a book load builds a new object.
   */
  isCompleted = false;
  jokerAnimationActive = false;

  constructor(
    readonly book: StickersBook,
    readonly index: number,
    states: number[],
    marks: number[],
    prize: boolean,
  ) {
    super();
    this.isPrizeCollected = prize;
    for (let c = 0; c < StickersCollection.STICKERS_IN_COLLECTION; c++) {
      const sticker = new Sticker(this, c, states[c] ?? 0, !!marks[c]);
      sticker.on("update", () => this.onStickerUpdate(), this);
      this.stickers.push(sticker);
    }
    // Restores isCompleted from the stored states. The book has not subscribed yet, so the events
    // of this pass do not reach it.
    this.onStickerUpdate();
  }

  get title(): string {
    return `Collection.${this.index}.Title`;
  }

  get icon(): string {
    return `collection${this.index}_png`;
  }

  getCollectionRarity(): number {
    const table = StickersCollection.RARE_STICKERS_CONFIG;
    return table[this.index % table.length]!;
  }

  /** Unlock level: the float level grows by 2.666 per earlier collection below 13.2, by 5.333 from there. */
  getAvailableLevel(): number {
    // Index 4 reaches 2.66 + 4 × 2.666 = 13.324 (level 101). That is past 13.2, so the next step
    // is 5.333 and index 5 gets 18.657 (level 141).
    let f = StickersCollection.START_LEVEL;
    for (let i = 0; i < this.index; i++) f += f < 13.2 ? 2.666 : 5.333;
    return humanReadableNumber({ getFloatLevel: () => f });
  }

  isAvailable(): boolean {
    return this.book.virtualLevel() >= this.getAvailableLevel();
  }

  /** In the puzzle variant, without `all`, only pieces already placed (opened without a NEW mark). */
  getOpenedStickersAmount(all?: boolean): number {
    const plain = all || !this.book.puzzle;
    return this.stickers.filter((s) => s.isOpen() && (plain || !s.hasAttention())).length;
  }

  /**
   * Counts stickers with a NEW mark too, so in the puzzle variant a collection can be collected
   * before it is completed.
   */
  isCollected(): boolean {
    return this.getOpenedStickersAmount(true) === StickersCollection.STICKERS_IN_COLLECTION;
  }

  hasAttention(): number {
    return this.stickers.filter((s) => s.hasAttention()).length;
  }

  onPrizeCollect(): void {
    // Set before the save, so that the prize bit goes into the record.
    this.isPrizeCollected = true;
    this.book.save();
    this.trigger("update");
  }

  resetAttention(): void {
    // Each cleared mark saves the book and updates the collection; in the puzzle variant the last
    // one can complete it.
    for (const s of this.stickers) if (s.hasAttention()) s.setAttention(false);
    this.trigger("hideAttention");
  }

  getInfo(): { prize: boolean; states: number[] } {
    return { prize: this.isPrizeCollected, states: this.stickers.map((s) => s.getState()) };
  }

  onStickerUpdate(): void {
    // every() is true for an empty list, hence the length check. As long as this holds, each
    // further update triggers "complete" again.
    const done =
      this.stickers.length === StickersCollection.STICKERS_IN_COLLECTION &&
      this.stickers.every((s) => s.isOpen() && (!this.book.puzzle || !s.hasAttention()));
    if (done) {
      this.isCompleted = true;
      this.trigger("complete");
    }
    this.trigger("update");
  }
}
