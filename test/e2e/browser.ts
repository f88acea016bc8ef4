import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { chromiumArgs, findChromium } from "../../tools/lib/chromium";

/**
 * Launches the system Chromium; the browser tests only run where one was found. Its pages step the game
 * one frame in four and put every second of those on the screen: a software-drawn frame of the game
 * costs the machine about a tenth of a second, more than the rest of a page's work together, and the
 * game's clock runs on the frames' times, not on their count, so every test sees the same game with an
 * eighth of the drawing. A shot asks for a fresh frame first (`drawnNow`); a test that watches the
 * frames themselves asks for all of them with `drawEveryFrame`.
 */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found");
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  // a page opened by browser.newPage gets its context from newContext too
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await context.addInitScript(ONE_FRAME_IN_FOUR);
    return context;
  };
  return browser;
}

// Kept as text: the page runs it before its own scripts. The flags are read at each request, so a
// page's own script, which runs after the context's, can still set them before the game's first frame.
// A fake clock a test installs later replaces the frame request: it goes under the skipping too.
// The game's clock is the frames' times and `performance.now`, which nothing else of the game reads:
// with `gameClockRate` set they run that many times faster than the wall clock, so animations end
// sooner for the same drawing, while page timers and dates keep the wall clock. A fake clock a test
// installs replaces `performance`; the game's clock then runs on the fake one's time, as many times faster.
const ONE_FRAME_IN_FOUR = `(() => {
  let frame = window.requestAnimationFrame.bind(window);
  const wall = performance.now.bind(performance);
  const first = performance;
  let perf = first;
  let source = wall;
  let real = source();
  let game = real;
  const now = () => {
    const t = source();
    game += (t - real) * (window.gameClockRate || 1);
    real = t;
    return game;
  };
  // once a fake clock has replaced it, the first performance object tells the wall clock's time, which
  // the fake clock reads from it
  first.now = () => (perf === first ? now() : wall());
  Object.defineProperty(window, "performance", {
    configurable: true,
    get: () => perf,
    set: (p) => {
      // from here the game's time is the fake clock's, as when the fake clock replaces it alone (or
      // the wall clock's again, when the first object comes back)
      source = p === first ? wall : p.now.bind(p);
      real = game = source();
      if (p !== first) p.now = now;
      perf = p;
    },
  });
  // of the frames the game steps, every second one leaves the screen as it was: its draws to the page's
  // canvas are dropped, those to textures still made, so the next drawn frame shows the game whole
  let shown = true;
  let lastFrame = -1;
  const offScreen = (proto) => {
    if (!proto) return;
    const bind = proto.bindFramebuffer;
    proto.bindFramebuffer = function (target, fb) {
      // FRAMEBUFFER or DRAW_FRAMEBUFFER: where draws go from here
      if (target === 0x8d40 || target === 0x8ca9) this.__drawTarget = fb;
      return bind.call(this, target, fb);
    };
    for (const name of ["clear", "drawArrays", "drawElements", "drawArraysInstanced", "drawElementsInstanced", "drawRangeElements", "blitFramebuffer"]) {
      const base = proto[name];
      if (!base) continue;
      proto[name] = function (...args) {
        if (window.__screenOff && !this.__drawTarget) return;
        return base.apply(this, args);
      };
    }
  };
  offScreen(window.WebGLRenderingContext && WebGLRenderingContext.prototype);
  offScreen(window.WebGL2RenderingContext && WebGL2RenderingContext.prototype);
  window.__screenFrames = true;
  const request = (callback) => {
    let skip = window.drawEveryFrame ? 0 : 3;
    const step = (t) => {
      if (skip > 0) { skip--; return frame(step); }
      // every callback of one frame shares its choice
      if (t !== lastFrame) {
        lastFrame = t;
        shown = !shown || !!window.drawEveryFrame || !!window.__drawNext;
        if (shown) window.__drawNext = false;
      }
      window.__screenOff = !shown;
      try {
        callback(performance.now());
      } finally {
        window.__screenOff = false;
      }
    };
    return frame(step);
  };
  Object.defineProperty(window, "requestAnimationFrame", {
    configurable: true,
    get: () => request,
    set: (f) => { frame = f; },
  });
})()`;

/**
 * The page's game clock (or that of every page of a context) runs `rate` times faster than the wall
 * clock: for a test whose waits are on animations only, not on page timers or on what a frame shows at
 * a given moment.
 */
export async function fastGameClock(page: Page | BrowserContext, rate = 2): Promise<void> {
  await page.addInitScript(`window.gameClockRate = ${rate}`);
}

/** From now on the open page's game clock runs at `rate` times the wall clock's pace (1: the wall clock's). */
export async function setGameClockRate(page: Page, rate: number): Promise<void> {
  await page.evaluate(`window.gameClockRate = ${rate}`);
}

/** The page draws at the display's rate, for a test that counts what its frames show. */
export async function drawEveryFrame(page: Page): Promise<void> {
  await page.addInitScript("window.drawEveryFrame = true");
}

/** Collects console errors and uncaught page errors, which no page of ours may produce. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (msg) => {
    // a failed load names no address in its text: the location says which file it was
    if (msg.type() === "error")
      errors.push(
        msg.text().startsWith("Failed to load") ? `${msg.text()} ${msg.location().url}` : msg.text(),
      );
  });
  page.on("pageerror", (err) => errors.push(String(err)));
  return errors;
}

/**
 * The store channels speak REST, which the dev server's stand-ins answer for every test of the run: here
 * the progress sync and a login's marking-off of the device id get empty answers (the support chat an
 * empty conversation), so a test's player never meets what another test left on those servers.
 */
export async function answerSyncEmpty(page: Page): Promise<void> {
  await page.route(/\/(newsync|sync|info|useridshistory|getprogress|users\/off)\//, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: "{}" }),
  );
  // the support chat loads its conversation at start: an empty one
  await page.route(/^https?:\/\/[^/]+\/chat\/messages\//, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: "[]" }),
  );
}

/** Calls a function of the page's test object (a global of that name) with arguments. */
export function pageCaller(page: () => Page, global: string) {
  return <T>(fn: string, ...args: unknown[]) =>
    page().evaluate(
      ([root, name, list]) =>
        (globalThis as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>)[
          root as string
        ]![name as string]!(...(list as unknown[])),
      [global, fn, args] as const,
    ) as Promise<T>;
}

/** Waits until the game's running scene has that name. */
export async function waitForScene(page: Page, name: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    (n) =>
      (
        globalThis as { tavlor?: { scenes?: { getRunningScene(): { name: string } | null } } }
      ).tavlor?.scenes?.getRunningScene()?.name === n,
    name,
    { timeout },
  );
}
