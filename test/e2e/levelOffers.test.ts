import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { findOnScreen, tap, waitForState, windowOpen, windowPart } from "../../tools/lib/gameDriver";
import {
  bombsToZero,
  openSeededPhone,
  openStartWindow,
  playFromStartWindow,
  returningPlayer,
  toMap,
} from "./levelRoad";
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

/** The level's moves and the player's rubies. */
const purse = () =>
  page.evaluate(
    "({ moves: tavlor.scenes.getRunningScene().game.moves, gold: tavlor.user.gold })",
  ) as Promise<{
    moves: number;
    gold: number;
  }>;

beforeAll(async () => {
  // the timed bombs' island, with rubies for both offers
  const records = returningPlayer(Date.now(), { episode: 5, level: 2, island: 5 });
  (records.ondrel_nosocial as { gold: number }).gold = 300;
  ({ browser, page, errors } = await openSeededPhone(records, { gameClockRate: 2 }));
  await toMap(page);
}, 120_000);
afterAll(async () => {
  await browser?.close();
});

describe("the offers inside a level", () => {
  // first in a fresh level, whose four bombs stand on the board
  test("declining the bombs' offer by pointer sets the bomb off over the level, splashes the screen and loses the level", async () => {
    await openStartWindow(page);
    await playFromStartWindow(page);
    await waitForState(page, (s) => !!s.game?.idle, { what: "the board at rest", timeoutMs: 60_000 });
    // the bursts behind the level's exclamations are there to play: their art travels with the level's bundle
    const burst = await page.evaluate(`(async () => {
      const { bundles } = await import("/src/resources/resourceState.ts");
      const { Spine } = await import("/src/resources/Spine.ts");
      return !!Spine.isAnimationLoaded(bundles.exclamations.jsons.exclamations_json);
    })()`);
    expect(burst).toBe(true);
    await bombsToZero(page);
    expect((await timers()).some((t) => t <= 0)).toBe(true);
    await pageShot(page, "level-bomb-offer");
    const texts = (await findOnScreen(page, {})).flatMap((f) => (f.text ? [f.text] : []));
    expect(texts).toEqual(
      expect.arrayContaining(["Bomb alert!", "Add 5 moves to every bomb and keep playing!"]),
    );
    // the skeletons that stand on the level's scene itself, above the board, and what they play; each
    // frame's names are kept, as an animation may be over before the test looks
    const ON_SCENE = `tavlor.scenes.getRunningScene().children
      .filter((n) => n.constructor.name === "Spine")
      .map((n) => n.getCurrentAnimationName(0))`;
    const onScene = () => page.evaluate(ON_SCENE) as Promise<string[]>;
    await page.evaluate(`(() => {
      const played = (globalThis.__played = new Set());
      const until = performance.now() + 60_000;
      const look = () => {
        for (const name of ${ON_SCENE}) played.add(name);
        if (performance.now() < until) requestAnimationFrame(look);
      };
      look();
    })()`);
    const playing = (name: string) =>
      page.waitForFunction(`__played.has(${JSON.stringify(name)})`, null, { timeout: 10_000 });
    await tap(page, (await windowPart(page, "closeButton"))!);
    await playing("boom");
    await playing("windowsboom");
    await page.waitForTimeout(400);
    await pageShot(page, "level-bomb-goes-off");
    // a second later the splash, over the spent bomb
    await playing("animation");
    await page.waitForTimeout(300);
    await pageShot(page, "level-bomb-splash");
    const lost = await waitForState(page, (s) => windowOpen(s, "losewindow"), {
      what: "the lost level's window",
      timeoutMs: 30_000,
    });
    expect(lost.game?.outcome).toBeDefined();
    // the bomb and its splash are gone by then
    expect(await onScene()).toEqual([]);
    expect(errors).toEqual([]);
  }, 240_000);

  test("after Try again, taking the bombs' offer by its price button keeps the level going", async () => {
    await page.waitForTimeout(800);
    await tap(page, (await windowPart(page, "tryAgain"))!);
    const again = await waitForState(
      page,
      (s) =>
        windowOpen(s, "levelstartwindow") ||
        (s.scene === "GameScene" &&
          !!s.game &&
          s.game.outcome === undefined &&
          !s.windows.includes("losewindow")),
      { what: "the level again", timeoutMs: 60_000 },
    );
    if (windowOpen(again, "levelstartwindow")) await playFromStartWindow(page);
    await waitForState(page, (s) => !!s.game?.idle && !s.window, {
      what: "the board at rest",
      timeoutMs: 60_000,
    });
    await bombsToZero(page);
    expect((await timers()).some((t) => t <= 0)).toBe(true);
    await tap(page, (await windowPart(page, "buttons"))!);
    await waitForState(
      page,
      (s) => !s.windows.includes("addbombmoveswindow") && !!s.game && s.game.outcome === undefined,
      {
        what: "the level going on",
        timeoutMs: 30_000,
      },
    );
    await page.waitForTimeout(600);
    expect((await timers()).every((t) => t > 0)).toBe(true);
    // the window's hold on the bombs' bundle ends, the board's stays
    expect(await page.evaluate("tavlor.bundleLoader.isLoaded('bomb')")).toBe(true);
    expect(errors).toEqual([]);
  }, 240_000);

  test("the low-moves offer shows its potion; its price button adds three moves for 50 rubies", async () => {
    await waitForState(page, (s) => !!s.game?.idle && !s.window, {
      what: "the board at rest",
      timeoutMs: 60_000,
    });
    const before = await purse();
    // the offer comes by chance with one or two moves left: here it is asked for
    await page.evaluate(`(async () => {
      const { TacticalExtendWindow } = await import("/src/level/TacticalExtendWindow.ts");
      tavlor.focusManager.display({ focus: "TacticalExtendWindow", action: (done) => {
        TacticalExtendWindow.show();
        TacticalExtendWindow.whenNoWindows(done);
      } });
    })()`);
    await waitForState(page, (s) => windowOpen(s, "tacticalextendwindow"), {
      what: "the low-moves offer",
    });
    await page.waitForTimeout(1200);
    await pageShot(page, "level-low-moves-offer");
    // the window's animations: its person's and the potion's
    const playing = await page.evaluate(`(() => {
      const walk = (n) => [
        ...(n.constructor.name === "Spine" ? [n.getCurrentAnimationName(0)] : []),
        ...(n.children ?? []).flatMap(walk),
      ];
      return walk(tavlor.windows.currentWindow());
    })()`);
    expect(playing).toContain("addmoves");
    await tap(page, (await windowPart(page, "buttons"))!);
    await waitForState(page, (s) => !s.windows.includes("tacticalextendwindow") && !!s.game?.idle, {
      what: "the level again",
      timeoutMs: 30_000,
    });
    expect(await purse()).toEqual({ moves: before.moves + 3, gold: before.gold - 50 });
    expect(errors).toEqual([]);
  }, 120_000);
});
