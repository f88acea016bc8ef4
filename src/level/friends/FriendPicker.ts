/**
 * What the friend picker decides: which friends it offers and in which order, which are greyed out
 * because they were asked with this picker within its period, and the selection of at most ten,
 * where an eleventh pick drops the earliest one. The window only draws it.
 */
import { clock } from "../../core/clock";
import { DataLoader } from "../../core/DataLoader";
import { tavlor } from "../../core/tavlor";
import { parseInterval } from "../../core/time";
import { type Friend, type FriendSorter, readTimes } from "./FriendSorter";

export interface PickerType {
  title: string;
  button: string;
  noFriendsText: string;
  /** The store of ask times of this picker type, by its name in the store's key table. */
  store: "ASKED_LIVES" | "ASKED_STARS";
}

export const PICKER_TYPES: Readonly<Record<string, PickerType>> = {
  askLives: {
    title: "SelectFriendWindow.askLives.title",
    button: "Ask",
    noFriendsText: "SelectFriendWindow.askLives.noFriendsText",
    store: "ASKED_LIVES",
  },
  askStars: {
    title: "SelectFriendWindow.askStars.title",
    button: "Ask",
    noFriendsText: "SelectFriendWindow.askStars.noFriendsText",
    store: "ASKED_STARS",
  },
};

export interface PickerTile {
  friend: Friend;
  /** When the friend may be asked again; none when selectable now. */
  askableAt?: number;
}

export class FriendPicker {
  /** Instant Games allows one. */
  static MAX_SELECTED = 10;
  static readonly IN_ROW = 3;
  static readonly MAX_ROWS_AMOUNT = 10;
  /** How long a friend asked with one picker type stays greyed out in it. */
  static readonly PROCESS_PERIOD = "1 day";
  static readonly DEBUG_PROCESS_PERIOD = "300 second";

  readonly period: number;
  readonly tiles: PickerTile[];
  /** The type's ask times as loaded, without the entries older than a period. */
  readonly asked: Record<string, number>;
  /** In selection order. */
  selected: string[] = [];

  constructor(
    readonly type: PickerType,
    friends: readonly Friend[],
    readonly sorter?: Pick<FriendSorter, "canUse">,
  ) {
    this.period = parseInterval(
      tavlor.config.debugMode ? FriendPicker.DEBUG_PROCESS_PERIOD : FriendPicker.PROCESS_PERIOD,
    );
    const now = clock.now();
    this.asked = Object.fromEntries(
      Object.entries(readTimes(tavlor.dataLoader.load(DataLoader.TYPES[type.store]))).filter(
        ([, at]) => at + this.period > now,
      ),
    );
    const tiles = friends.map((friend, order) => {
      const at = this.asked[friend.id];
      return { friend, askableAt: at === undefined ? undefined : at + this.period, order };
    });
    const rank = (t: (typeof tiles)[number]) => [
      t.askableAt === undefined ? 0 : 1,
      this.sorter?.canUse(t.friend.id) === false ? 1 : 0,
      t.order,
    ];
    tiles.sort((a, b) => {
      const [x, y] = [rank(a), rank(b)];
      return x[0]! - y[0]! || x[1]! - y[1]! || x[2]! - y[2]!;
    });
    this.tiles = tiles
      .slice(0, FriendPicker.IN_ROW * FriendPicker.MAX_ROWS_AMOUNT)
      .map(({ friend, askableAt }) => ({ friend, askableAt }));
  }

  /** A tile may be picked once its friend's period has run out, also while the picker is open. */
  isActive(tile: PickerTile): boolean {
    return tile.askableAt === undefined || tile.askableAt <= clock.now();
  }

  isSelectable(id: string): boolean {
    return this.tiles.some((t) => t.friend.id === id && this.isActive(t));
  }

  isSelected(id: string): boolean {
    return this.selected.includes(id);
  }

  /** Picks or drops a friend; an eleventh pick drops the earliest picked. */
  toggle(id: string): void {
    if (this.isSelected(id)) {
      this.selected = this.selected.filter((s) => s !== id);
      return;
    }
    if (!this.isSelectable(id)) return;
    this.selected.push(id);
    if (this.selected.length > FriendPicker.MAX_SELECTED) this.selected.shift();
  }

  /**
   * The select-all box: ticked, it drops every pick, the latest first; empty, it adds the active
   * tiles not picked yet, in display order, while fewer than ten are picked. Gives the box's new
   * tick, which stays empty when it added nobody.
   */
  switchSelectAll(ticked: boolean): boolean {
    if (ticked) {
      while (this.selected.length) this.selected.pop();
      return false;
    }
    let added = 0;
    for (const tile of this.tiles) {
      if (this.selected.length >= FriendPicker.MAX_SELECTED) break;
      const id = tile.friend.id;
      if (!this.isActive(tile) || this.isSelected(id)) continue;
      this.selected.push(id);
      added++;
    }
    return added > 0;
  }

  canAsk(): boolean {
    return this.selected.length > 0;
  }

  counterText(): string {
    return `${this.selected.length}/${FriendPicker.MAX_SELECTED}`;
  }

  /** The ask went out: each picked friend's ask time is now, kept with the loaded times still running. */
  complete(ids: readonly string[] = this.selected): void {
    const now = clock.now();
    for (const id of ids) this.asked[id] = now;
    // the full key is known once the store is built, after this table
    tavlor.dataLoader.save(DataLoader.TYPES[this.type.store], this.asked);
  }
}
