// The page on the host app's store channel, where purchases reach the stand-in host's sandbox store
// and the dev server checks their receipts, and seeded players for it and for the pictures' tour.
import type { Page } from "playwright-core";

/** The store channel's address of the page. */
export const storeChannelUrl = (baseUrl: string) => `${baseUrl}/?channel=android`;

/** Stores a player on the map for the next load: the record, the island reached, every introduction seen. */
export async function storePlayer(
  page: Page,
  key: string,
  p: { gold: number; episode: number; level: number; island: number; stars: number; since?: number },
  more: Record<string, unknown> = {},
): Promise<void> {
  await page.evaluate(
    ({ key, p, more }) => {
      localStorage.clear();
      const now = Date.now();
      const { gold, episode, level } = p;
      const record = {
        id: "",
        gold,
        registered: now - (p.since ?? 86_400_000),
        visited: now,
        episode,
        level,
      };
      localStorage.setItem(key, JSON.stringify(record));
      localStorage.setItem(`${key}_meta`, JSON.stringify({ current: p.island, stars: p.stars }));
      localStorage.setItem(`${key}_forces`, JSON.stringify(Array.from({ length: 60 }, (_, i) => i + 1)));
      for (const [suffix, value] of Object.entries(more))
        localStorage.setItem(`${key}${suffix}`, JSON.stringify(value));
    },
    { key, p, more },
  );
}

/** A player past the first levels on the store channel, with that much gold and those lives. */
export function seedStorePlayer(page: Page, gold: number, lives = 5): Promise<void> {
  return storePlayer(
    page,
    "ondrel",
    { gold, episode: 0, level: 2, island: 0, stars: 2 },
    { _lives: { a: lives } },
  );
}

/** A player on the fourth island with 300 gold, whom the chain sale greets by itself on the store channel. */
export function seedChainSalePlayer(page: Page): Promise<void> {
  return storePlayer(page, "ondrel", { gold: 300, episode: 3, level: 0, island: 3, stars: 2 });
}
