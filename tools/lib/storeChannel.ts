// The page on the host app's store channel, where purchases reach the stand-in host's sandbox store
// and the dev server checks their receipts, and a seeded player for it.
import type { Page } from "playwright-core";

/** The store channel's address of the page. */
export const storeChannelUrl = (baseUrl: string) => `${baseUrl}/?channel=android`;

/** A player past the first levels on the store channel, with that much gold and those lives. */
export function seedStorePlayer(page: Page, gold: number, lives = 5): Promise<void> {
  return page.evaluate(
    ([g, l]) => {
      localStorage.clear();
      const now = Date.now();
      const record = { id: "", gold: g, registered: now - 86_400_000, visited: now, episode: 0, level: 2 };
      localStorage.setItem("ondrel", JSON.stringify(record));
      localStorage.setItem("ondrel_meta", JSON.stringify({ current: 0, stars: 2 }));
      localStorage.setItem("ondrel_lives", JSON.stringify({ a: l }));
      localStorage.setItem("ondrel_forces", JSON.stringify(Array.from({ length: 60 }, (_, i) => i + 1)));
    },
    [gold, lives],
  );
}
