/**
 * The stickers book's analytics names, which it adds to the event table: a prefix for the
 * collections' day report and for an opened sticker (followed by its source), the book's and the
 * shop's openings, and the three packs' spendings.
 */
import { override } from "../../core/data";
import type { TavlorEvents } from "../../core/tavlorEvents";

export const STICKERS_EVENTS = {
  STICKERS_COLLECTIONS: "stickers_cl_",
  STICKER_OPEN: "sticker_",
  STICKERS_BOOK_WINDOW_OPEN: "stickers_window",
  STICKERS_SHOP_OPEN: "stickers_shop",
  SPENT: {
    STICKERS_1: "stickerspack1",
    STICKERS_2: "stickerspack2",
    STICKERS_3: "stickerspack3",
  },
} as const;

/** Adds the names to the table; a name the table holds already keeps its value. */
export function registerStickersEvents(events: TavlorEvents): void {
  override(events, JSON.parse(JSON.stringify(STICKERS_EVENTS)));
}
