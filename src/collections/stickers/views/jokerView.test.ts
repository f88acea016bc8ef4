/*
 * Builds the joker counter against a stubbed user and book, then inspects its child nodes and
 * texts. The style is shared module state: styles are registered once at load, a test may swap the
 * counter's entry before building the view, and the teardown puts it back.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { MemoryStorage, WebStorageBackend } from "../../../connector/storage";
import { DataLoader } from "../../../core/DataLoader";
import { stubSingletons } from "../../../core/testing/singletons";
import { DrawNode } from "../../../engine/DrawNode";
import { styles } from "../../../resources/styles";
import { leaveWindowWorld, textsOf, windowWorld } from "../../../windows/testing/windowWorld";
import { StickersBook } from "../StickersBook";
import { registerStickersStyles } from "./index";
import { jokerView, STICKERS_BOOK_JOKER_STYLE } from "./StickersWindows";

registerStickersStyles();

beforeEach(async () => {
  await windowWorld({ load: ["stickers_book_window"] });
  // A new in-memory store for each test keeps anything saved by one from reaching the next.
  stubSingletons({
    dataLoader: new DataLoader(new WebStorageBackend(new MemoryStorage())),
    user: { getVirtualLevel: () => 61 },
  });
});
afterEach(() => {
  // Registering again would not undo a swapped style, since it only fills empty entries.
  styles.StickersBookJokerView = STICKERS_BOOK_JOKER_STYLE;
  leaveWindowWorld();
});

test.each([
  [true, "on the stretched number plate", 0],
  [false, "in a circle", 1],
])("with withBillet %s the joker count stands %s and follows the book", (withBillet, _where, circles) => {
  styles.StickersBookJokerView = { ...STICKERS_BOOK_JOKER_STYLE, withBillet };
  const book = new StickersBook({ collectionsAmount: 1, puzzle: true });
  const view = jokerView(book, "stickers_book_window", {});
  expect(view.children.filter((n) => n instanceof DrawNode)).toHaveLength(circles);
  // Added after the view is built, so the "2" shows that the text updates rather than being read
  // once.
  book.addJokers(2);
  expect(textsOf(view)).toEqual(["2"]);
});

test("the joker count sits on its 135 x 67 plate, a long count shrunk into 100", () => {
  const book = new StickersBook({ collectionsAmount: 1, puzzle: true });
  book.addJokers(1234567890);
  const view = jokerView(book, "stickers_book_window", {});
  const value = view.children.find((n) => textsOf(n).length === 1 && n.children.length === 0)!;
  const plates = view.children.filter((n) => n.width === 135 && n.height === 67);
  expect(plates).toHaveLength(1);
  // Drawn width is width times scale; the lower bound catches a count shrunk further than needed.
  expect(value.width * value.scale).toBeGreaterThan(90);
  expect(value.width * value.scale).toBeLessThanOrEqual(100);
});
