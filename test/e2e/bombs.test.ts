/*
 * Plays a level with timed bombs in a real browser until they run out, then takes the paid extra
 * moves and checks that play goes on. The setup opens one seeded page and leaves it on the map,
 * where the test picks it up through the shared variables. Timers are set and read inside the page
 * through the game's own bomb module, while the swap and the purchase go through real pointer
 * input.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { findOnScreen, nextSwap, swipe, tap, waitForState, windowPart } from "../../tools/lib/gameDriver";
import { openSeededPhone, openStartWindow, playFromStartWindow, returningPlayer, toMap } from "./levelRoad";
import { pageShot } from "./pageSteps";

let browser: Browser;
let page: Page;
let errors: string[];

/** The timers of the board's bombs, in board order. */
const timers = () =>
  page.evaluate(`(async () => {
    const { BombCell } = await import("/src/match3/cells/BombCell.ts");
    return BombCell.bombs().map((b) => b.untilExplode);
  })()`) as Promise<number[]>;

beforeAll(async () => {
  // the timed bombs' island
  ({ browser, page, errors } = await openSeededPhone(
    returningPlayer(Date.now(), { episode: 5, level: 2, island: 5 }),
  ));
  await toMap(page);
}, 120_000);
afterAll(async () => {
  // The browser stays undefined when the setup fails before assigning it, so the close is
  // optional.
  await browser?.close();
});

describe("the timed bombs' last chance", () => {
  test("a bomb that counts down to zero offers five more moves; taking them by pointer keeps the level going", async () => {
    await openStartWindow(page);
    await playFromStartWindow(page);
    await waitForState(page, (s) => !!s.game?.idle, { what: "the board at rest", timeoutMs: 60_000 });
    // every bomb one move from going off, and a move that leaves them standing
    const armed = (await page.evaluate(`(async () => {
      const { BombCell } = await import("/src/match3/cells/BombCell.ts");
      for (const b of BombCell.bombs()) b.untilExplode = 1;
      return BombCell.bombs().length;
    })()`)) as number;
    expect(armed).toBeGreaterThan(0);
    // A swap that cleared the bombs would leave none to reach zero, and the offer would not open.
    const swap = await nextSwap(page, "worst");
    expect(swap).not.toBeNull();
    await swipe(page, swap!.from, swap!.to);
    await waitForState(page, (s) => s.window === "addbombmoveswindow" && s.windowShown, {
      what: "the bombs' offer",
      timeoutMs: 60_000,
    });
    // the offer's button grows in after 0.9 s
    await page.waitForTimeout(1500);
    await pageShot(page, "level-bomb-offer");
    // Items without text are dropped, and other texts on screen are allowed beside these two.
    const texts = (await findOnScreen(page, {})).flatMap((f) => (f.text ? [f.text] : []));
    expect(texts).toEqual(
      expect.arrayContaining(["Bomb alert!", "Add 5 moves to every bomb and keep playing!"]),
    );
    // Read before the purchase: a timer set to 1 stands at 0 once the swipe has used its move.
    const atZero = (await timers()).filter((t) => t <= 0).length;
    expect(atZero).toBeGreaterThan(0);

    // its price button pays from the player's rubies
    const buttons = await windowPart(page, "buttons");
    expect(buttons).toBeDefined();
    await tap(page, buttons!);
    // No window and no outcome together mean the level is neither paused by an offer nor ended.
    await waitForState(page, (s) => s.window === undefined && !!s.game && s.game.outcome === undefined, {
      what: "the level going on",
      timeoutMs: 30_000,
    });
    await page.waitForTimeout(600);
    expect((await timers()).every((t) => t > 0)).toBe(true);
    expect(errors).toEqual([]);
  }, 240_000);
});
