// The player and the rules both button walks share: who plays, how the page is ready, what may be quiet.
import type { Browser, Page } from "playwright-core";
import { expect } from "vitest";
import { type WalkOptions, walkButtons } from "../../tools/lib/buttonWalk";
import { gameState, nextSwap, swipe } from "../../tools/lib/gameDriver";
import { answerSyncEmpty, fastGameClock, launchBrowser, watchErrors } from "./browser";
import { openStartWindow, playFromStartWindow, toMap } from "./levelRoad";

const KEY = "ondrel";
const HOUR = 3_600_000;

/** A player at level 64 with gold, stars and four heroes, seeded afresh on every load of the page. */
async function seedEveryLoad(page: Page): Promise<void> {
  await page.addInitScript(
    ([key, hour]) => {
      localStorage.clear();
      const now = Date.now();
      const records: Record<string, unknown> = {
        [key]: {
          id: "",
          gold: 600,
          registered: now - 720 * hour,
          visited: now - 60_000,
          episode: 4,
          level: 3,
        },
        [`${key}_meta`]: { current: 4, stars: 8 },
        [`${key}_heroes`]: { a: 2, b: 1, c: 1, d: 1 },
        [`${key}_forces`]: Array.from({ length: 60 }, (_, i) => i + 1),
      };
      for (const [k, v] of Object.entries(records)) localStorage.setItem(k, JSON.stringify(v));
    },
    [KEY, HOUR] as const,
  );
}

/** A level's tutorial holds the input until its swap is made: the player makes it. */
async function tutorialSwap(page: Page): Promise<void> {
  const s = await gameState(page);
  if (!s.game?.tutorial || !s.game.idle) return;
  const swap = await nextSwap(page);
  if (swap) await swipe(page, swap.from, swap.to);
  await page.waitForTimeout(600);
}

/** Presses meant to do nothing a player would see, each with its reason. */
const QUIET: WalkOptions["quiet"] = [
  {
    key: /^shade of /,
    why: "a window's catcher of taps in its shade, pressed inside the frame, where a tap is meant to do nothing",
  },
  {
    key: "Node//ProgressView/[[#/#",
    why: "the island's stars bar only ends a running tutorial step; otherwise its tap is just the click",
  },
  {
    key: "Node/cheapProduct/Layout/",
    why: "the settings window's hidden corner buys on a double tap; a single tap is meant to do nothing",
  },
];

/**
 * Walks every control from the page's starting state (or its share of them, when several walks split
 * the work) and fails on any press nothing answered.
 */
export async function walkFrom(
  baseUrl: string,
  boot: (page: Page) => Promise<void>,
  skipPlace: (place: string) => boolean,
  share?: WalkOptions["share"],
): Promise<void> {
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
    await fastGameClock(page);
    const errors = watchErrors(page);
    await answerSyncEmpty(page);
    await seedEveryLoad(page);
    const lines: string[] = [];
    const { dead, pressed, unreached } = await walkButtons(page, {
      boot: async (p) => {
        await p.goto(`${baseUrl}/?channel=android`, { waitUntil: "load" });
        await toMap(p);
        await boot(p);
      },
      ready: tutorialSwap,
      quiet: QUIET,
      skipPlace,
      share,
      log: (line) => {
        lines.push(line);
        if (process.env.WALK_LOG) console.log(line);
      },
    });
    expect(pressed.length).toBeGreaterThan(10);
    expect(dead, lines.join("\n")).toEqual([]);
    // a place the walk could not come back to (a side bar slot that turned to another icon) is left half
    // walked: said, not failed
    if (unreached.length) console.warn(`not walked to the end: ${unreached.join("; ")}`);
    expect(errors).toEqual([]);
  } finally {
    await browser?.close();
  }
}

// Pop-ups the map brings up by itself once a window closes: no press opens them, so no press brings
// them back for the walk.
const POP_UPS = ["canupgradeherowindow", "lanternwindow", "treasuresearchwindow"];

/** How many walks share the map's controls and the level's; each runs from its own test file. */
export const MAP_WALKS = 3;
export const LEVEL_WALKS = 2;

/** The map's walk, share `index` of `MAP_WALKS`; the level has its own walk. */
export function walkMap(baseUrl: string, index: number): Promise<void> {
  return walkFrom(
    baseUrl,
    async () => {},
    (place) => place.startsWith("GameScene") || POP_UPS.some((w) => place.endsWith(`/${w}`)),
    { index, of: MAP_WALKS },
  );
}

/** The running level's walk, share `index` of `LEVEL_WALKS`; the map has its own walk. */
export function walkLevel(baseUrl: string, index: number): Promise<void> {
  return walkFrom(
    baseUrl,
    async (page) => {
      await openStartWindow(page);
      await playFromStartWindow(page);
    },
    (place) => place.startsWith("SimpleMainScene"),
    { index, of: LEVEL_WALKS },
  );
}
