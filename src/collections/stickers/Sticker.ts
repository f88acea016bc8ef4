/** One sticker of a collection: closed or opened, its rarity, and the NEW mark of a fresh one. */
import { EventEmitter } from "../../core/EventEmitter";
import type { StickersCollection } from "./StickersCollection";
import { STICKERS_EVENTS } from "./stickersEvents";

export type StickerSource = "joker" | "buy" | "level";

export class Sticker extends EventEmitter {
  static readonly STATE_CLOSED = 0;
  static readonly STATE_OPENED = 1;
  static readonly RARITY_REGULAR = "regular";
  static readonly RARITY_RARE = "rare";
  static readonly SOURCES = { joker: "joker", buy: "buy", level: "level" } as const;

  state: number;
  attention: boolean;
  /** Set when a draw found it already opened; the reward views show the duplicate label. */
  duplicate = false;
  readonly rarity: string;

  constructor(
    readonly collection: StickersCollection,
    readonly position: number,
    state: number,
    attention: boolean,
  ) {
    super();
    this.state = state ? Sticker.STATE_OPENED : Sticker.STATE_CLOSED;
    // a stored mark on a closed sticker means nothing
    this.attention = this.state === Sticker.STATE_OPENED && attention;
    this.rarity = position < collection.getCollectionRarity() ? Sticker.RARITY_RARE : Sticker.RARITY_REGULAR;
  }

  get image(): string {
    return `sticker_${this.position}_png`;
  }

  get bundle(): string {
    return `collection_${this.collection.index}`;
  }

  get title(): string {
    return `Sticker.${this.collection.index}.${this.position}.Title`;
  }

  getState(): number {
    return this.state;
  }

  isOpen(): boolean {
    return this.state === Sticker.STATE_OPENED;
  }

  isRare(): boolean {
    return this.rarity === Sticker.RARITY_RARE;
  }

  hasAttention(): boolean {
    return this.attention;
  }

  getIndex(): number {
    return this.position;
  }

  open(source?: StickerSource): void {
    if (this.isOpen()) return;
    this.state = Sticker.STATE_OPENED;
    this.setAttention(true);
    this.trigger("update");
    this.collection.book.logEvent(`${STICKERS_EVENTS.STICKER_OPEN}${source ?? ""}`);
  }

  setAttention(flag: boolean): void {
    this.attention = flag;
    this.trigger("update");
    this.collection.book.onChangeAttentionListener();
    this.collection.book.save();
  }
}
