import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import {
  findOnScreen,
  gameState,
  steady,
  tap,
  waitForState,
  waitOnScreen,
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
function player(now: number): Record<string, unknown> {
  return returningPlayer(
    now,
    { episode: 4, level: 3, island: 4 },
    {
      _missions: [
        { started: now - HOUR, type: 9, result: 0, details: {}, semaphore: 4 },
        { started: now - HOUR, type: 65, result: 330, details: { level: 0, amount: 330 }, semaphore: 8 },
      ],
    },
  );
}

let browser: Browser;
let page: Page;
let errors: string[];

const inPage = <T>(fn: () => T) => page.evaluate(fn);
const stored = () =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(`${key}_missions`) ?? "[]"), KEY) as Promise<
    { type: number; result: number }[]
  >;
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
    calm = s.scene === "SimpleMainScene" && s.focus === false ? calm + 1 : 0;
    if (calm) {
      await page.waitForTimeout(400);
      continue;
    }
    if (Date.now() > until) throw new Error(`the map stays busy: ${JSON.stringify(s)}`);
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
  await openStartWindow(page);
  await playFromStartWindow(page);
  await winAndGoHome(page);
  await toMap();
}

beforeAll(async () => {
  ({ browser, page, errors } = await openSeededPhone(player(Date.now())));
  await toMap();
}, 120_000);
afterAll(async () => {
  await browser?.close();
});

describe("the missions in play", () => {
  test("the lantern: two wins light two steps on the start window, a loss puts the streak out", async () => {
    expect(await streak()).toBe(0);
    await winLevel();
    expect(await streak()).toBe(1);
    await winLevel();
    expect(await streak()).toBe(2);
    expect((await stored()).find((m) => m.type === 9)?.result).toBe(2);

    await openStartWindow(page);
    const [panel] = await findOnScreen(page, { cls: "LanternStartComponent" });
    expect(panel).toBeDefined();
    const lit = await inPage(() => {
      const w = (globalThis as any).tavlor.windows.currentWindow();
      const find = (n: any): any =>
        n.constructor.name === "LanternStartComponent" ? n : n.children.map(find).find(Boolean);
      return find(w)?.streak;
    });
    expect(lit).toBe(2);
    await pageShot(page, "missions-lantern-start");

    await playFromStartWindow(page);
    await inPage(() => (globalThis as any).tavlor.scenes.getRunningScene().game.lose());
    await waitForState(page, (s) => s.window === "losewindow" && s.windowShown, {
      what: "the lose window",
      timeoutMs: 60_000,
    });
    await page.waitForTimeout(1200);
    await pageShot(page, "missions-lantern-lost");
    expect(await streak()).toBe(0);
    await tap(page, await shownPart(page, "homeButton"));
    await toMap();
    expect((await stored()).find((m) => m.type === 9)?.result).toBe(0);
    expect(errors).toEqual([]);
  }, 420_000);

  test("the piggy bank filled by the two wins; its icon opens its window with the balance", async () => {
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
    await waitForState(page, (s) => s.window === "piggybankwindow" && s.windowShown, {
      what: "the piggy bank window",
      timeoutMs: 60_000,
    });
    await page.waitForTimeout(1500);
    await pageShot(page, "missions-piggy-bank");
    const texts = (await findOnScreen(page, {})).flatMap((f) => (f.text ? [f.text] : []));
    expect(texts.join(" ")).toContain("364");
    expect(errors).toEqual([]);
  }, 120_000);

  test("the piggy bank's help shows its guide in three steps; a tap on them goes back to the bank", async () => {
    // the wooden title carries the help button
    await tap(page, await waitOnScreen(page, { cls: "HelpButton" }));
    await waitForState(page, (s) => s.window === "PiggyBankRulesWindow" && s.windowShown, {
      what: "the piggy bank's guide",
      timeoutMs: 30_000,
    });
    // the third step is in after 1.32 s, its caption 0.4 s later
    await page.waitForTimeout(2500);
    await pageShot(page, "missions-piggy-bank-guide");
    const texts = (await findOnScreen(page, {})).flatMap((f) => (f.text ? [f.text] : []));
    expect(texts).toEqual(expect.arrayContaining(["Beat levels", "Collect rubies", "Open the piggy bank"]));
    const [stage] = await findOnScreen(page, { text: "Collect rubies" });
    await tap(page, stage!);
    await waitForState(page, (s) => s.window === "piggybankwindow" && s.windowShown, {
      what: "the piggy bank window again",
      timeoutMs: 30_000,
    });
    expect(errors).toEqual([]);
  }, 90_000);
});
