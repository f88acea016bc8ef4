// A phone on its side (844 × 390) on the store channel, for a player on the fourth island: the shop's
// tiles stand whole on the page, and in the level the boosters' column, the tutorial's bubble and the
// life bars lay out clear of each other, by the boxes the page draws them in.
import type { Page } from "playwright-core";
import { expect, inject, test } from "vitest";
import {
  type Box,
  ENGINE_IN_PAGE,
  findOnScreen,
  gameState,
  steady,
  tap,
  tapUntil,
  waitForState,
  waitOnScreen,
  windowPart,
} from "../../tools/lib/gameDriver";
import { seedChainSalePlayer, storeChannelUrl } from "../../tools/lib/storeChannel";
import { fastGameClock, launchBrowser, watchErrors } from "./browser";
import { pageShot } from "./pageSteps";

const WIDTH = 844;
const HEIGHT = 390;

/** Page boxes of the nodes a page expression gives (null where one is not displayed), by key. */
function boxes(page: Page, nodes: string): Promise<Record<string, Box | null>> {
  return page.evaluate(`(async () => {
    const { director, view: v } = await ${ENGINE_IN_PAGE};
    const r = document.getElementById("gameCanvas").getBoundingClientRect();
    const toPage = (x, y) => ({
      x: r.left + (x * v.scaleX + v.viewport.x) / v.pixelRatio,
      y: r.top + r.height - (y * v.scaleY + v.viewport.y) / v.pixelRatio,
    });
    const scene = director.getRunningScene();
    const out = {};
    for (const [key, n] of Object.entries(${nodes})) {
      if (!n || !n.isDisplayed()) { out[key] = null; continue; }
      const b = n.getBoundingBoxToWorld();
      const a = toPage(b.x, b.y + b.height);
      const c = toPage(b.x + b.width, b.y);
      out[key] = { x: a.x, y: a.y, width: c.x - a.x, height: c.y - a.y };
    }
    return out;
  })()`) as Promise<Record<string, Box | null>>;
}

const meets = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Windows on top of the map closed as a player closes them, down to the free map. */
async function closeWindows(page: Page): Promise<void> {
  for (let tries = 0; tries < 30 && (await gameState(page)).window; tries++) {
    const close = await windowPart(page, "closeButton");
    if (close) await tap(page, close);
    await page.waitForTimeout(500);
  }
  await waitForState(page, (s) => s.scene === "SimpleMainScene" && !s.window && s.focus === false, {
    timeoutMs: 30_000,
    what: "the free map",
  });
}

test("a phone on its side: the shop's tiles whole; the level's boosters, bubble and life bars clear of each other", async () => {
  const browser = await launchBrowser();
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 1 });
  try {
    await fastGameClock(page);
    const errors = watchErrors(page);
    await page.goto(storeChannelUrl(inject("baseUrl")), { waitUntil: "load" });
    await seedChainSalePlayer(page);
    await page.reload({ waitUntil: "load" });
    // the chain sale opens on its own
    await waitForState(page, (s) => !!s.window && s.windowShown, { timeoutMs: 60_000, what: "the sale" });
    await closeWindows(page);

    // the shop from the gold's plus: every tile stands inside the page's height once they stop growing in
    const [plus] = (await findOnScreen(page, { cls: "Button" }))
      .filter((b) => b.y < 80 && b.x < WIDTH / 3)
      .sort((a, b) => a.x - b.x);
    await tapUntil(
      page,
      async () => plus!,
      (s) => !!s.window && s.windowShown,
      "the shop",
    );
    const tiles = await steady(page, () =>
      boxes(page, `Object.fromEntries(tavlor.windows.currentWindow().tiles.map((t, i) => [i, t]))`),
    );
    await pageShot(page, "turned-phone-shop");
    const shown = Object.values(tiles).filter((b): b is Box => !!b);
    expect(shown.length).toBeGreaterThan(2);
    for (const b of shown) {
      expect(b.y, "a tile's top on the page").toBeGreaterThanOrEqual(-1);
      expect(b.y + b.height, "a tile's foot on the page").toBeLessThanOrEqual(HEIGHT + 1);
    }
    await closeWindows(page);

    // the level through its start window, its tutorial's bubble up
    await page.waitForTimeout(1000);
    await tapUntil(
      page,
      () => waitOnScreen(page, { cls: "PlayButtonView" }),
      (s) => s.window === "levelstartwindow" && s.windowShown,
      "the level start window",
    );
    const start = (await windowPart(page, "buttons")) ?? (await windowPart(page, "button"));
    await tap(page, start!);
    await waitForState(page, (s) => s.scene === "GameScene" && !!s.game?.idle, { what: "the level" });
    await page.waitForFunction(
      () => {
        const scene = (globalThis as any).tavlor.scenes.getRunningScene();
        const bubble = scene.children.find((n: any) => n.constructor.name === "TutorialBubble");
        return !!bubble?.isVisible() && Math.abs(bubble.getScale() - 1) < 0.01;
      },
      null,
      { timeout: 30_000 },
    );
    const level = await steady(page, () =>
      boxes(
        page,
        `(() => {
          const s = director.getRunningScene();
          const b = [...s.boostersView.views.values()];
          const enemy = s.goalsView.views[0].life.bar;
          return {
            b0: b[0], b1: b[1], b2: b[2],
            bubble: s.children.find((n) => n.constructor.name === "TutorialBubble"),
            enemyBar: enemy.track, enemyText: enemy.text,
            heroBar: s.movesView.life.bar.track, heroText: s.movesView.life.bar.text,
          };
        })()`,
      ),
    );
    await pageShot(page, "turned-phone-level");
    const buttons = [level.b0, level.b1, level.b2];
    for (const [i, b] of buttons.entries()) {
      expect(b, `booster ${i} shown`).not.toBeNull();
      const inside = b!.y >= -1 && b!.y + b!.height <= HEIGHT + 1 && b!.x + b!.width <= WIDTH + 1;
      expect(inside, `booster ${i} ${JSON.stringify(b)} on the page`).toBe(true);
      expect(meets(b!, level.bubble!), `the bubble clear of booster ${i}`).toBe(false);
      for (const other of buttons.slice(i + 1))
        expect(meets(b!, other!), `booster ${i} clear of the next`).toBe(false);
    }
    // each life bar holds its number as on an upright phone: about as thick, around its middle
    for (const who of ["enemy", "hero"]) {
      const bar = level[`${who}Bar`]!;
      const text = level[`${who}Text`]!;
      expect(bar.height / text.height, `${who}'s bar as thick as its number`).toBeGreaterThan(0.6);
      expect(Math.abs(bar.y + bar.height / 2 - (text.y + text.height / 2))).toBeLessThan(3);
    }
    expect(errors).toEqual([]);
  } finally {
    await browser.close();
  }
}, 180_000);
