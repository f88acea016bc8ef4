/*
 * Registers the stickers book's names on a fresh event table and checks that they land under the
 * expected keys and that the spendings already there survive.
 */
import { expect, test } from "vitest";
import { createTavlorEvents } from "../../core/tavlorEvents";
import { registerStickersEvents } from "./stickersEvents";

test("the book's names join the event table beside the others, the packs' under the spendings", () => {
  const table = createTavlorEvents();
  // Taken as text before registering, so later changes to the table cannot reach it.
  const before = JSON.stringify(table.SPENT);
  registerStickersEvents(table);
  const t: Record<string, unknown> = table;
  const spent: Record<string, string> = table.SPENT;
  expect([t.STICKERS_COLLECTIONS, t.STICKER_OPEN, t.STICKERS_BOOK_WINDOW_OPEN, t.STICKERS_SHOP_OPEN]).toEqual(
    ["stickers_cl_", "sticker_", "stickers_window", "stickers_shop"],
  );
  expect([spent.STICKERS_1, spent.STICKERS_2, spent.STICKERS_3]).toEqual([
    "stickerspack1",
    "stickerspack2",
    "stickerspack3",
  ]);
  // the spendings the table had stay as they were
  expect(JSON.parse(before)).toEqual(
    Object.fromEntries(Object.entries(spent).filter(([k]) => !k.startsWith("STICKERS_"))),
  );
});
