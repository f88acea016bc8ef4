import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import {
  openSeededPhone,
  openStartWindow,
  playFromStartWindow,
  returningPlayer,
  toMap,
  winAndGoHome,
} from "./levelRoad";

const KEY = "ondrel_nosocial";

/** A returning player whose main world was marked for full lives the last time. */
function player(now: number): Record<string, unknown> {
  return returningPlayer(
    now,
    { episode: 1, level: 5, island: 1 },
    {
      _travel_book_attention_main: "energy",
    },
  );
}

let browser: Browser;
let page: Page;
let errors: string[];

const book = () =>
  page.evaluate((key) => {
    const b = (globalThis as any).tavlor.travelBook;
    return {
      current: b.getCurrentPage().id,
      expedition: b.isExpedition(),
      pages: b.pages.length,
      active: b.pages.filter((p: any) => p.isActive()).map((p: any) => p.id),
      upcoming: b.pages.filter((p: any) => p.isUpcoming()).map((p: any) => p.id),
      mark: b.getPageById("main").attentionEvent,
      stored: JSON.parse(localStorage.getItem(`${key}_travel_book_attention_main`) ?? "null"),
    };
  }, KEY);

beforeAll(async () => {
  ({ browser, page, errors } = await openSeededPhone(player(Date.now()), { gameClockRate: 2 }));
  await toMap(page);
}, 120_000);
afterAll(async () => {
  await browser?.close();
});

describe("the travel book", () => {
  test("the main world is current from the start; the way home goes through it and clears its mark", async () => {
    // the loader's switch to the map was the first way home (the store writes its queue a moment later)
    await expect.poll(async () => (await book()).stored, { timeout: 15_000 }).toBe(false);
    expect(await book()).toMatchObject({
      current: "main",
      expedition: false,
      pages: 18,
      active: ["main"],
      upcoming: ["orchard"],
      mark: false,
      stored: false,
    });
    // lives regenerated to full mark every page again (the hook the lives call)
    const now = await page.evaluate(() => {
      (globalThis as any).tavlor.travelBook.onLivesFull("");
      return Date.now();
    });
    // the store writes its queue a moment later
    await expect.poll(async () => (await book()).stored, { timeout: 15_000 }).toBe("energy");
    expect((await book()).mark).toBe("energy");
    const events = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(`${key}_travel_book_events_orchard`) ?? "null"),
      KEY,
    );
    expect(events.energy.time).toBeGreaterThanOrEqual(now - 1000);

    await openStartWindow(page);
    await playFromStartWindow(page);
    await winAndGoHome(page);
    await toMap(page);
    await expect.poll(async () => (await book()).stored, { timeout: 15_000 }).toBe(false);
    expect(await book()).toMatchObject({ current: "main", expedition: false, mark: false });
    expect(errors).toEqual([]);
  }, 240_000);
});
