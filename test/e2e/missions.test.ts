/*
 * Plays the game by taps as a seeded returning player and checks what the missions, the star chest
 * and the daily bonus show and store. Each describe block opens its own seeded browser into the
 * shared browser, page and errors variables, which the helpers read at the moment they are called.
 * Tests within the first block build on each other: the piggy bank's balance comes from the levels
 * played for the lantern, and the guide is opened from the window the balance test leaves open.
 * Game nodes cannot leave the page, so a test marks the one it wants and findOnScreen then locates
 * it for the tap.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import {
  findOnScreen,
  gameState,
  steady,
  tap,
  waitForState,
  waitOnScreen,
  windowOpen,
  windowPart,
} from "../../tools/lib/gameDriver";
import {
  openSeededPhone,
  openStartWindow,
  playFromStartWindow,
  returningPlayer,
  shownPart,
  winAndGoHome,
} from "./levelRoad";
import { pageShot } from "./pageSteps";

const KEY = "ondrel_nosocial";
const HOUR = 3_600_000;

/** A returning player past the lantern's and the piggy bank's levels, both missions running. */
function player(now: number, more: Record<string, unknown> = {}): Record<string, unknown> {
  // The piggy bank (type 65) starts at 330 and the lantern (type 9) at 0, and later checks count
  // from these. Since `more` is spread last, a `_missions` entry in it would replace this list,
  // not extend it.
  return returningPlayer(
    now,
    { episode: 4, level: 3, island: 4 },
    {
      _missions: [
        { started: now - HOUR, type: 9, result: 0, details: {}, semaphore: 4 },
        { started: now - HOUR, type: 65, result: 330, details: { level: 0, amount: 330 }, semaphore: 8 },
      ],
      ...more,
    },
  );
}

let browser: Browser;
let page: Page;
let errors: string[];

/**
 * The function is sent to the browser as text, so it must not use variables of this file. That is
 * why `stored` calls page.evaluate itself and passes KEY as an argument.
 */
const inPage = <T>(fn: () => T) => page.evaluate(fn);
const stored = () =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(`${key}_missions`) ?? "[]"), KEY) as Promise<
    { type: number; result: number }[]
  >;
/**
 * Reads the running game, where `stored` reads what was saved. It gives undefined when the mission
 * is not running, so a check for 0 tells a streak put out from a mission that is gone.
 */
const streak = () =>
  inPage(() =>
    (globalThis as any).tavlor.missionManager.findRunningMission(9)?.logic?.lantern?.getCurrentStreak(),
  );

/** The map with nothing open: pop-ups that come up on the way are closed as a player would. */
async function toMap(): Promise<void> {
  const until = Date.now() + 90_000;
  // a nudge (the treasure search's) comes a moment after the map is free: free counts once it lasts
  for (let calm = 0; calm < 6; ) {
    const s = await gameState(page);
    // Six free looks in a row, 400 ms apart, are needed, about 2.4 s of calm. A pop-up after the
    // fourth sets the count back to 0.
    calm = s.scene === "SimpleMainScene" && s.focus === false ? calm + 1 : 0;
    if (calm) {
      await page.waitForTimeout(400);
      continue;
    }
    // The deadline is tested on a busy look only, so a map that comes free near the end can still
    // finish its six looks.
    if (Date.now() > until) throw new Error(`the map stays busy: ${JSON.stringify(s)}`);
    // While the piggy bank window is up nothing is tapped, and the loop just waits and looks
    // again. The same happens when no close button is found.
    const close =
      s.windowShown && s.window !== "piggybankwindow" ? await windowPart(page, "closeButton") : undefined;
    if (close) await tap(page, close);
    await page.waitForTimeout(400);
  }
  // the map scrolls to the player's island: the button is where it stays once two looks agree
  await steady(page, () => waitOnScreen(page, { cls: "PlayButtonView" }, 60_000), {
    tries: 100,
    stepMs: 400,
  });
}

async function winLevel(): Promise<void> {
  // Starts from a free map and ends on one, so wins can be chained.
  await openStartWindow(page);
  await playFromStartWindow(page);
  await winAndGoHome(page);
  await toMap();
}

describe("the missions in play", () => {
  beforeAll(async () => {
    // the wins and the windows wait on animations; the piggy bank's timer reads the page's dates
    ({ browser, page, errors } = await openSeededPhone(player(Date.now()), { gameClockRate: 2 }));
    await toMap();
  }, 120_000);
  afterAll(async () => {
    await browser?.close();
  });

  test("the lantern: two wins light two steps on the start window, a loss puts the streak out", async () => {
    expect(await streak()).toBe(0);
    await winLevel();
    expect(await streak()).toBe(1);
    await winLevel();
    expect(await streak()).toBe(2);
    // The saved mission has to agree with the streak in the running game.
    expect((await stored()).find((m) => m.type === 9)?.result).toBe(2);

    await openStartWindow(page);
    const [panel] = await findOnScreen(page, { cls: "LanternStartComponent" });
    expect(panel).toBeDefined();
    const lit = await inPage(() => {
      const w = (globalThis as any).tavlor.windows.currentWindow();
      // Searches depth first and returns the first match; a node without children yields
      // undefined, which find(Boolean) skips. Matching on constructor.name means that renaming the
      // class breaks this lookup and the one by cls above.
      const find = (n: any): any =>
        n.constructor.name === "LanternStartComponent" ? n : n.children.map(find).find(Boolean);
      return find(w)?.streak;
    });
    expect(lit).toBe(2);
    await pageShot(page, "missions-lantern-start");

    await playFromStartWindow(page);
    // Ends the level directly, since only what follows a loss matters here, not how the moves run
    // out.
    await inPage(() => (globalThis as any).tavlor.scenes.getRunningScene().game.lose());
    await waitForState(page, (s) => windowOpen(s, "losewindow"), {
      what: "the lose window",
      timeoutMs: 60_000,
    });
    await page.waitForTimeout(1200);
    await pageShot(page, "missions-lantern-lost");
    // The streak must be out while the lose window is still open; the saved value is checked only
    // after the way home.
    expect(await streak()).toBe(0);
    await tap(page, await shownPart(page, "homeButton"));
    await toMap();
    expect((await stored()).find((m) => m.type === 9)?.result).toBe(0);
    expect(errors).toEqual([]);
  }, 420_000);

  test("the piggy bank filled by the two wins; its icon opens its window with the balance", async () => {
    // 330 from the seed plus 34 gained in the test before, so this test cannot pass when run
    // alone.
    expect((await stored()).find((m) => m.type === 65)?.result).toBe(364);
    const icon = await inPage(() => {
      const walk = (n: any): any => (n.model?.mission?.type === 65 ? n : n.children.map(walk).find(Boolean));
      const view = walk((globalThis as any).tavlor.scenes.getRunningScene());
      if (view) view.__driverMark = true;
      return !!view;
    });
    expect(icon).toBe(true);
    const [view] = await findOnScreen(page, { marked: true });
    expect(view).toBeDefined();
    await tap(page, view!);
    await waitForState(page, (s) => windowOpen(s, "piggybankwindow"), {
      what: "the piggy bank window",
      timeoutMs: 60_000,
    });
    await page.waitForTimeout(1500);
    await pageShot(page, "missions-piggy-bank");
    const texts = (await findOnScreen(page, {})).flatMap((f) => (f.text ? [f.text] : []));
    expect(texts.join(" ")).toContain("364");
    // the two days less the hour since the start, on the clock of the timers
    const time = await inPage(() => {
      const scene = (globalThis as any).tavlor.scenes.getRunningScene();
      // The map icon still carries its mark. Left there, the next search for marked nodes could
      // return it in place of the timer's icon.
      const unmark = (n: any): void => {
        n.__driverMark = undefined;
        n.children.forEach(unmark);
      };
      unmark(scene);
      const timer = (globalThis as any).tavlor.windows.currentWindow().timer;
      // A timer icon without a picture gives undefined, so the match on the time fails even if the
      // text itself is right.
      if (!timer?.icon.getSpriteFrame()) return undefined;
      timer.icon.__driverMark = true;
      return timer.view.text?.getString() as string;
    });
    // Two days less one hour is 47 h, or 1d 23h. As soon as more time has passed the whole hours
    // drop to 22, so both are accepted.
    expect(time).toMatch(/^1d\D2[23]h/);
    const [clock] = await findOnScreen(page, { marked: true });
    const [shown] = await findOnScreen(page, { text: time! });
    // A node that was not found counts as width 0 and fails the check.
    expect([clock?.width, clock?.height, shown?.width].every((v) => (v ?? 0) > 10)).toBe(true);
    expect(errors).toEqual([]);
  }, 120_000);

  // Needs the piggy bank window that the test before leaves open.
  test("the piggy bank's help shows its guide in three steps; a tap on them goes back to the bank", async () => {
    // the wooden title carries the help button
    await tap(page, await waitOnScreen(page, { cls: "HelpButton" }));
    await waitForState(page, (s) => windowOpen(s, "PiggyBankRulesWindow"), {
      what: "the piggy bank's guide",
      timeoutMs: 30_000,
    });
    // the third step is in after 1.32 s, its caption 0.4 s later
    await page.waitForTimeout(2500);
    await pageShot(page, "missions-piggy-bank-guide");
    const texts = (await findOnScreen(page, {})).flatMap((f) => (f.text ? [f.text] : []));
    expect(texts).toEqual(expect.arrayContaining(["Beat levels", "Collect rubies", "Buy the piggy bank"]));
    const [stage] = await findOnScreen(page, { text: "Collect rubies" });
    await tap(page, stage!);
    // Both conditions matter: the bank must be the open window again, and the guide must have left
    // the list of windows.
    await waitForState(
      page,
      (s) => windowOpen(s, "piggybankwindow") && !s.windows.includes("PiggyBankRulesWindow"),
      {
        what: "the piggy bank window again",
        timeoutMs: 30_000,
      },
    );
    expect(errors).toEqual([]);
  }, 90_000);
});

describe("the chests on the map", () => {
  // the star chest (in its test's group B, where it is on) is full, and the daily bonus was played
  // two hours ago
  beforeAll(async () => {
    const now = Date.now();
    // The first block's afterAll has closed its browser by now, so the shared variables can be
    // reassigned. There is no toMap here, as it closes pop-ups on its way and the first test waits
    // for the star chest window.
    ({ browser, page, errors } = await openSeededPhone(
      player(now, {
        _abtest: { starchest: 1 },
        _star_chest: { stars: 20 },
        _periodicBonus: { nextTime: now + 22 * HOUR },
      }),
    ));
  }, 120_000);
  afterAll(async () => {
    await browser?.close();
  });

  /** The gold counter's figure as the menu bar shows it. */
  const goldShown = () =>
    inPage(() => {
      const texts: string[] = [];
      // Once the walk enters the GoldItem node, everything below it counts as gold. The first
      // visible text in tree order is taken as the figure.
      const walk = (n: any, inGold: boolean): void => {
        const gold = inGold || n.item?.name === "GoldItem";
        if (gold && typeof n.getString === "function" && n.isVisible()) texts.push(String(n.getString()));
        for (const c of n.children) walk(c, gold);
      };
      walk((globalThis as any).tavlor.scenes.getRunningScene(), false);
      return Number(texts[0]);
    });

  test("the full star chest opens on the map: its prize rises out of it, then flies to the counters", async () => {
    await waitForState(page, (s) => windowOpen(s, "starchestwindow"), {
      what: "the star chest window",
      timeoutMs: 90_000,
    });
    // The prize is read from the window, so the checks below follow whatever it holds and fix no
    // amount.
    const prize = (await inPage(() => (globalThis as any).tavlor.windows.currentWindow().prize)) as {
      hard?: number;
      boosters?: Record<string, number>;
    };
    const before = await goldShown();
    // the prize comes up a second and a half after the window, and flies half a second later
    let cells: Awaited<ReturnType<typeof findOnScreen>> = [];
    // Looks again without a pause for up to 5 s, to catch the cells soon after they appear and
    // before they fly off.
    for (const until = Date.now() + 5000; cells.length === 0 && Date.now() < until; )
      cells = await findOnScreen(page, { cls: "RewardCell" });
    // faded in by now, not yet flown
    await page.waitForTimeout(150);
    await pageShot(page, "missions-star-chest-prize");
    // One cell for the rubies and one for each kind of booster: a prize with two kinds shows three
    // cells.
    expect(cells.length).toBe(1 + Object.keys(prize.boosters ?? {}).length);
    const shown = (await findOnScreen(page, {})).flatMap((f) => (f.text ? [f.text] : []));
    expect(shown).toContain(`x${prize.hard}`);
    // paid already, but the counter moves when the rubies land
    expect(await goldShown()).toBe(before);
    await waitForState(page, (s) => !s.windows.includes("starchestwindow"), {
      what: "the star chest window to close",
      timeoutMs: 30_000,
    });
    await page.waitForTimeout(1500);
    expect(await goldShown()).toBe(before + prize.hard!);
    // The seed held 20 stars, a full chest. Opening it must bring the saved count back to 0, not
    // just the label on the map.
    const stars = await page.evaluate((key) => JSON.parse(localStorage.getItem(`${key}_star_chest`)!), KEY);
    expect(stars).toEqual({ stars: 0 });
    await waitOnScreen(page, { text: "0/20" });
    expect(errors).toEqual([]);
  }, 150_000);

  test("a tap on the greyed daily bonus says the daily game is not ready, and opens no game", async () => {
    await toMap();
    const found = await inPage(() => {
      const walk = (n: any): any =>
        n.model?.type === 2 && n.model.countdown ? n : n.children.map(walk).find(Boolean);
      const view = walk((globalThis as any).tavlor.scenes.getRunningScene());
      if (view) view.__driverMark = true;
      // Returns a plain object because the view itself cannot be passed out of the page. If no
      // such item exists the result is undefined and the comparison fails.
      return view ? { enabled: view.model.enabled } : undefined;
    });
    expect(found).toEqual({ enabled: false });
    const [item] = await findOnScreen(page, { marked: true });
    await tap(page, item!);
    const notice = await waitOnScreen(page, { text: "Daily game is not ready!" }, 10_000);
    await page.waitForTimeout(600);
    await pageShot(page, "missions-daily-bonus-closed");
    expect(notice.y).toBeLessThan(200);
    // The notice alone is not enough: the tap must also have left no window open.
    expect((await gameState(page)).window).toBeFalsy();
    expect(errors).toEqual([]);
  }, 150_000);
});
