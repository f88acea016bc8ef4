/*
 * Plays the whole game in a real browser at phone size, from the loader to the windows around a
 * level, and checks what the page reports about itself. Each test opens its own page with open,
 * which also starts a new error list, and afterEach demands that this list is empty before the
 * page closes. The loader tests slow, hold or fail the main bundle's requests and watch the
 * running scene. The level tests seed a player record, inject a fixture module into the running
 * game and then steer it by name through call, waiting with until for the state they need.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, inject, test } from "vitest";
import { drawEveryFrame, launchBrowser, pageCaller, waitForScene, watchErrors } from "./browser";
import { drawnNow } from "./pageSteps";

/**
 * One snapshot of the game as the fixture reports it. focus is false when nothing holds it, which
 * the tests take as the sign that no window is in the way; hearts is absent while lives are
 * unlimited.
 */
interface State {
  running?: string;
  focus: string | false;
  window?: string;
  texts: string[];
  gold: number;
  rewardHard: number;
  lives?: number;
  hearts?: string[];
}

let browser: Browser;
let page: Page;
let errors: string[];
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  // A test that provokes errors on purpose has to empty the list itself before it ends, as the
  // retry test does.
  expect(errors).toEqual([]);
  await page?.close();
});

/**
 * The page is handed over as a function because open replaces it for every test; at this point the
 * variable is still unset.
 */
const call = pageCaller(() => page, "windowsTest");
const state = () => call<State>("state");

async function open(locale?: string): Promise<void> {
  page = await browser.newPage({ viewport: { width: 375, height: 667 }, locale });
  // This comes before any navigation, so errors from the page's first scripts are in the list.
  errors = watchErrors(page);
}

async function shot(name: string): Promise<void> {
  await drawnNow(page);
  // With recursive set, a directory that already exists is no error.
  mkdirSync("build", { recursive: true });
  writeFileSync(`build/${name}.png`, await page.locator("#gameCanvas").screenshot());
}

/**
 * Polls about every 50 ms and returns the very state that passed, so the caller can check further
 * fields of the same moment. The test runs before the clock is looked at, so a state that turns
 * right on the last poll still counts. On a timeout the error carries the last state seen.
 */
async function until(test: (s: State) => boolean, timeout = 15_000): Promise<State> {
  const start = Date.now();
  for (;;) {
    const s = await state();
    if (test(s)) return s;
    if (Date.now() - start > timeout)
      throw new Error(`timed out in ${JSON.stringify(s)}; page errors ${errors}`);
    await page.waitForTimeout(50);
  }
}

/** A promise and its release. */
function gate(): { promise: Promise<void>; resolve: () => void } {
  // The promise runs its callback at once, so resolve is set before the function returns. A gate
  // stays open after its release: a request that reaches it later passes without waiting.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Gives undefined instead of throwing while the game's global, its scenes or a running scene are
 * not there yet.
 */
const runningScene = () =>
  page.evaluate(
    () =>
      (
        globalThis as { tavlor?: { scenes?: { getRunningScene(): { name: string } | null } } }
      ).tavlor?.scenes?.getRunningScene()?.name,
  );

describe("the loader", () => {
  test("a fresh page shows the loader with its bar filling to 100 %, then hands over", async () => {
    await open();
    // the bar's steps are counted frame by frame
    await drawEveryFrame(page);
    // every frame, what the running scene is and how full its bar stands
    await page.addInitScript(() => {
      // This runs ahead of the page's own scripts, so the log misses none of the loader's early
      // frames. look asks for the next frame at its end and so keeps itself going.
      const log: [string, number | undefined][] = [];
      (globalThis as { loaderLog?: unknown }).loaderLog = log;
      const look = () => {
        const scene = (
          globalThis as {
            tavlor?: {
              scenes?: { getRunningScene(): { name: string; progressBar?: { from: number } } | null };
            };
          }
        ).tavlor?.scenes?.getRunningScene();
        if (scene) log.push([scene.name, scene.progressBar?.from]);
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    // files come over a network, not from this machine at once: the bar then moves as they arrive
    await page.route("**/res/packed/main/**", async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    await page.goto(inject("baseUrl"), { waitUntil: "load" });
    await waitForScene(page, "ComicsScene");
    await page.unroute("**/res/packed/main/**");
    const log = await page.evaluate(
      () => (globalThis as unknown as { loaderLog: [string, number?][] }).loaderLog,
    );
    // Frames in which the loader runs but has no bar yet are left out.
    const bar = log.filter(([name, from]) => name === "LoaderScene" && from !== undefined).map(([, f]) => f!);
    expect(bar.length).toBeGreaterThan(3);
    // A sorted copy equal to the log means the bar never moved back; equal neighbours are fine.
    // The compare function is needed because a plain sort orders numbers as text, with 100 before
    // 20.
    expect(bar).toEqual([...bar].sort((a, b) => a - b));
    expect(bar.at(-1)).toBe(100);
    // Rules out a bar that jumps straight to its end: [0, 0, 100, 100] meets the three checks
    // above but has only two different values.
    expect(new Set(bar).size).toBeGreaterThan(2);
  });

  test("while the main bundle is on its way the loader's picture, bar and word show", async () => {
    await open();
    // the main bundle's files held back; letting some through once the bar is up moves it part way
    const gates = { png: gate(), rest: gate() };
    await page.route("**/res/packed/main/**", async (route) => {
      // Only addresses that end in .png or .webp wait at the picture gate; everything else of the
      // bundle waits at the other one.
      await (/\.(png|webp)$/.test(route.request().url()) ? gates.png : gates.rest).promise;
      await route.continue();
    });
    await page.goto(inject("baseUrl"), { waitUntil: "load" });
    const barFrom = () =>
      page.evaluate(
        () =>
          (
            globalThis as {
              tavlor?: { scenes?: { getRunningScene(): { progressBar?: { from: number } } | null } };
            }
          ).tavlor?.scenes?.getRunningScene()?.progressBar?.from,
      );
    await page.waitForFunction(
      () =>
        !!(
          globalThis as { tavlor?: { scenes?: { getRunningScene(): { progressBar?: unknown } | null } } }
        ).tavlor?.scenes?.getRunningScene()?.progressBar,
      null,
      { timeout: 30_000 },
    );
    // Released only once the bar exists. The pictures are still held, so the bar can move but the
    // load can't finish, and the scene checked below must still be the loader.
    gates.rest.resolve();
    await page.waitForTimeout(1200);
    const part = await barFrom();
    expect(part).toBeGreaterThan(0);
    expect(part).toBeLessThan(100);
    await shot("windows-loader");
    expect(await runningScene()).toBe("LoaderScene");
    gates.png.resolve();
    await waitForScene(page, "ComicsScene");
  });

  test("a main bundle that keeps failing: the last retry text stands above the bar", async () => {
    await open();
    // the bar's own pictures come from the page; every file of the main bundle fails
    await page.route("**/res/packed/main/**", (route) => route.fulfill({ status: 500, body: "" }));
    await page.goto(inject("baseUrl"), { waitUntil: "load" });
    type Boxed = { getSceneBoundingBox(): { x: number; y: number; width: number; height: number } };
    // Text and both boxes are read in one call, so they belong to the same moment. The result is
    // undefined until message and bar both exist.
    const layout = () =>
      page.evaluate(() => {
        const scene = (
          globalThis as {
            tavlor?: {
              scenes?: {
                getRunningScene(): { message?: Boxed & { getString(): string }; progressBar?: Boxed } | null;
              };
            };
          }
        ).tavlor?.scenes?.getRunningScene();
        const text = scene?.message;
        return text && scene.progressBar
          ? {
              text: text.getString(),
              box: text.getSceneBoundingBox(),
              bar: scene.progressBar.getSceneBoundingBox(),
            }
          : undefined;
      });
    // Looks every 20 ms for the exact text, since an attempt's text may stand only briefly. The
    // limit of 45 s leaves room within the test's own 90 s.
    const retry = async (n: number) => {
      const until = Date.now() + 45_000;
      for (;;) {
        const now = await layout();
        if (now?.text === `Error loading! Retry number: ${n}`) return now;
        if (Date.now() > until) throw new Error(`no retry ${n}: ${JSON.stringify(now)}`);
        await page.waitForTimeout(20);
      }
    };
    // the attempts follow one another fast: the last text, which stays, is the one measured
    const { box, bar } = await retry(10);
    await shot("windows-loader-retry");
    // The text's lower edge must lie at or over the bar's upper edge, with y running up.
    expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    // the failed files are the page's own reports here
    errors.length = 0;
  }, 90_000);
});

describe("a level's windows", () => {
  /** A returning player at the given level of the fixture episode, on the map. */
  async function player(level: number, gold = 5, locale?: string): Promise<void> {
    await open(locale);
    const record = {
      id: "p1",
      gold,
      registered: 1,
      visited: Date.now(),
      progressCompare: 0,
      episode: 0,
      level,
    };
    // the record is in the store before the page's first script runs
    await page.addInitScript((r) => {
      // An init script runs again on every load of the page. The mark in sessionStorage outlives a
      // reload, so a record the game has saved since is not overwritten by the seed.
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.clear();
      localStorage.setItem("ondrel_nosocial", JSON.stringify(r));
    }, record);
    await page.goto(inject("baseUrl"), { waitUntil: "load" });
    // The fixture goes in only once the map runs and nothing holds the focus, so its calls meet a
    // game that has finished starting.
    await page.waitForFunction(
      () => {
        const t = (
          globalThis as {
            tavlor?: {
              scenes?: { getRunningScene(): { name: string } | null };
              focusManager?: { focus: unknown };
            };
          }
        ).tavlor;
        return t?.scenes?.getRunningScene()?.name === "SimpleMainScene" && t.focusManager?.focus === false;
      },
      null,
      { timeout: 30_000 },
    );
    // the dev server hands the page the fixture module; it joins the modules the page runs
    await page.addScriptTag({ type: "module", url: "/test/e2e/pages/windowsFixture.ts" });
    // The tag being added doesn't prove that the module has published its object, so this waits
    // for the object before the first call.
    await page.waitForFunction(() => (globalThis as { windowsTest?: unknown }).windowsTest !== undefined);
    await call("installEpisode");
  }

  /** The start window of the player's level, then Play pressed with the page's pointer. */
  async function start(name: string): Promise<void> {
    await call("wantsToPlay");
    await until((s) => s.window === "levelstartwindow");
    await page.waitForTimeout(700);
    await shot(name);
    // The point is asked for after the pause, because one read while the window was still moving
    // would miss the button.
    const play = await call<{ x: number; y: number }>("buttonPoint", "PLAY");
    await page.mouse.click(play.x, play.y);
    // Both conditions matter: the level's scene may already run while a window still has the
    // focus, and win or lose should find the level free.
    await until((s) => s.running === "GameScene" && s.focus === false);
  }

  test("the smartphone portal's login screen holds a switch to the map until a login, at phone and desktop sizes", async () => {
    interface Login {
      shown: boolean;
      switched: boolean;
      logins: number;
      notices: string[];
      screen?: { width: number; height: number };
      scene?: { width: number; height: number };
      formCentre?: { x: number; y: number };
    }
    // the portal's players read Japanese, the form's language
    await player(3, 5, "ja-JP");
    await page.addScriptTag({ type: "module", url: "/test/e2e/pages/mobageFixture.ts" });
    await page.waitForFunction(() => (globalThis as { mobageTest?: unknown }).mobageTest !== undefined);
    const mobage = pageCaller(() => page, "mobageTest");
    // The same polling as until, but on the state of the login fixture, which has an object of its
    // own.
    const login = async (test: (s: Login) => boolean) => {
      const start = Date.now();
      for (;;) {
        const s = await mobage<Login>("state");
        if (test(s)) return s;
        if (Date.now() - start > 15_000) throw new Error(`timed out in ${JSON.stringify(s)}`);
        await page.waitForTimeout(50);
      }
    };
    /** The white sheet covers the scene and the form stands in its middle. */
    const covered = (s: Login) =>
      s.screen?.width === s.scene?.width &&
      s.screen?.height === s.scene?.height &&
      Math.abs(s.formCentre!.x - s.scene!.width / 2) < 2 &&
      Math.abs(s.formCentre!.y - s.scene!.height / 2) < 2;
    const press = async () => {
      // Asked anew for every press, since the change of viewport moves the button.
      const at = await mobage<{ x: number; y: number }>("buttonPoint");
      await page.mouse.click(at.x, at.y);
    };
    try {
      await mobage("switchToMap");
      const shown = await login((s) => s.shown);
      expect(covered(shown)).toBe(true);
      await page.waitForTimeout(700);
      // After the pause the switch must still be waiting; a single look right after switchToMap
      // could not show that it is held.
      expect(await mobage<Login>("state")).toMatchObject({ shown: true, switched: false });
      await shot("mobage-login-phone");
      // before the network has connected a press only says so
      await press();
      await login((s) => s.notices.length === 1);
      await page.mouse.move(5, 5);
      await page.setViewportSize({ width: 1280, height: 720 });
      // The old phone layout also counts as covered, so without the comparison of widths this
      // would pass before the resize had taken effect.
      const wide = await login((s) => s.scene!.width > shown.scene!.width && covered(s));
      expect(wide.shown).toBe(true);
      await page.waitForTimeout(700);
      await shot("mobage-login-desktop");
      // Judging by the outcomes below, the first flag lets the network connect and the second
      // decides whether the login succeeds.
      await mobage("answer", true, false);
      await press();
      // One login after two presses: the press made before the connection added a notice but no
      // login attempt.
      const failed = await login((s) => s.logins === 1 && s.notices.length === 2);
      expect(failed).toMatchObject({
        shown: true,
        switched: false,
        notices: ["SocialManager.Initialization", "SocialManager.FailedLogging"],
      });
      await mobage("answer", true, true);
      await press();
      const done = await login((s) => s.switched);
      // logins counts attempts, so the failed one is included.
      expect(done).toMatchObject({ shown: false, logins: 2 });
      expect(await runningScene()).toBe("SimpleMainScene");
    } finally {
      // Runs after a failed expectation too, so the fixture is left in either case.
      await mobage("leave");
    }
  });

  test("a won bonus level: the victory window has paid its rewards into the player's record", async () => {
    await player(11);
    // Read before the level starts, as the sum below needs the gold from before the reward: with 5
    // gold and a reward of 12 the window must already show 17.
    const before = await state();
    await start("windows-start-bonus");
    await call("win");
    const shown = await until((s) => s.window === "victorywindow");
    // the bonus level's 10 and the level's basic reward
    expect(shown.rewardHard).toBeGreaterThanOrEqual(10);
    expect(shown.gold).toBe(before.gold + shown.rewardHard);
    expect(shown.texts).toContain("LEVEL CLEARED!");
    await page.waitForTimeout(1500);
    await shot("windows-victory");
    // Reads the same key that player seeded. Without a record the result is undefined and the
    // comparison fails.
    const stored = await page.evaluate(
      () => JSON.parse(localStorage.getItem("ondrel_nosocial") ?? "{}").gold,
    );
    expect(stored).toBe(shown.gold);
  });

  test("a lost level: the lose window offers Try again (on this channel lives are unlimited)", async () => {
    await player(12);
    await start("windows-start");
    await call("lose");
    const shown = await until((s) => s.window === "losewindow");
    // All three texts must be there, in any order and among others.
    expect(shown.texts).toEqual(
      expect.arrayContaining(["Level failed", "Lives left: Unlimited", "Try again"]),
    );
    expect(shown.hearts).toBeUndefined();
    await page.waitForTimeout(1500);
    await shot("windows-lose");
  });

  test("with 3 of 5 lives a lost level breaks the third heart", async () => {
    await player(12);
    // The limit has to be set before the level starts, so that the loss counts against 3 lives.
    await call("limitLives", 3);
    await start("windows-start-lives");
    await call("lose");
    const shown = await until((s) => s.window === "losewindow");
    // The list must hold exactly this text; "Lives left: Unlimited" would not match.
    expect(shown.texts).toContain("Lives left:");
    // Five places for five lives: of the 3 held, two stay full and the third is the one being
    // lost, while the last two were empty before.
    expect(shown.hearts).toEqual(["full", "full", "breaking", "empty", "empty"]);
    await page.waitForTimeout(1500);
    await shot("windows-lose-hearts");
  });
});
