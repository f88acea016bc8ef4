/*
 * Looks up three sample keys in the real tables and translation fragments of the project, so
 * moving one of these texts to another file means changing its row here.
 */
import { expect, test } from "vitest";
import { BASE_SOURCE, textSources } from "./sources";

test.each([
  // a feature table's key, a base table's key, a key translated in a feature's fragment
  [
    "DeleteAccountWindow.title",
    "src/windows/account/DeleteAccountWindows.ts",
    "art/texts/account/$lang$.json",
  ],
  ["RestartWindow.ButtonMessage", BASE_SOURCE, "art/texts/$lang$.json"],
  ["ShopWindow.title", "src/shop/shopTexts.ts", "art/texts/shop/$lang$.json"],
])("%s is written in %s and translated in %s", async (key, english, translated) => {
  const sources = await textSources();
  const holders = (table: Record<string, string[]>) =>
    Object.entries(table)
      .filter(([, keys]) => keys.includes(key))
      .map(([file]) => file);
  // Comparing the whole list also proves that no second file claims the key, the base table
  // included, even after feature tables were merged into it.
  expect(holders(sources.en)).toEqual([english]);
  expect(holders(sources.translated)).toEqual([translated]);
});
