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
  /** The store of ask times of this picker type. */
  store: string;
}

export const PICKER_TYPES: Readonly<Record<string, PickerType>> = {
  askLives: {
    title: "SelectFriendWindow.askLives.title",
    button: "Ask",
    noFriendsText: "SelectFriendWindow.askLives.noFriendsText",
    store: DataLoader.TYPES.ASKED_LIVES,
  },
  askStars: {
    title: "SelectFriendWindow.askStars.title",
    button: "Ask",
    noFriendsText: "SelectFriendWindow.askStars.noFriendsText",
    store: DataLoader.TYPES.ASKED_STARS,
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

  readonly period: number;
  readonly tiles: PickerTile[];
  selected: string[] = [];

  constructor(
    readonly type: PickerType,
    friends: readonly Friend[],
    readonly sorter?: Pick<FriendSorter, "canUse">,
  ) {
    this.period = parseInterval(tavlor.config.debugMode ? "300 second" : "1 day");
    const asked = readTimes(tavlor.dataLoader.load(type.store));
    const now = clock.now();
    const tiles = friends.map((friend, order) => {
      const at = asked[friend.id];
      const askableAt = at !== undefined && at + this.period > now ? at + this.period : undefined;
      return { friend, askableAt, order };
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

  isSelectable(id: string): boolean {
    return this.tiles.some((t) => t.friend.id === id && t.askableAt === undefined);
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

  /** The first ten selectable tiles, or none when all of them are picked already. */
  selectAll(on = true): void {
    this.selected = on
      ? this.tiles
          .filter((t) => t.askableAt === undefined)
          .slice(0, FriendPicker.MAX_SELECTED)
          .map((t) => t.friend.id)
      : [];
  }

  canAsk(): boolean {
    return this.selected.length > 0;
  }

  counterText(): string {
    return `${this.selected.length}/${FriendPicker.MAX_SELECTED}`;
  }

  /** The ask went out: each picked friend's ask time is now. */
  complete(ids: readonly string[] = this.selected): void {
    const store = this.type.store;
    const asked = readTimes(tavlor.dataLoader.load(store));
    const now = clock.now();
    for (const id of ids) asked[id] = now;
    tavlor.dataLoader.save(store, asked);
  }
}
