/*
 * Plays the battle fixture on the level test page for a fixed stretch of game time, then looks
 * inside the running scene at the bar of its life view. It prints the bar's sizes, frames and
 * visibility as JSON, then what the page's own "probe" call answers for four pairs of names.
 */
import { chromium } from "playwright-core";
import { chromiumArgs, findChromium } from "/work/wt/level/tools/lib/chromium";
import { startDevServer } from "/work/wt/level/tools/lib/devServer";
const { server, baseUrl } = await startDevServer();
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const page = await browser.newPage({ viewport: { width: 563, height: 1000 }, deviceScaleFactor: 1 });
page.on("console", (m) => { if (m.type() === "error") console.log("ERR", m.text()); });
await page.goto(`${baseUrl}/test/e2e/pages/level.html`);
const call = (name: string, ...args: unknown[]) => page.evaluate(([n, a]) => (globalThis as any).levelTest[n as string](...(a as unknown[])), [name, args] as const);
for (let i = 0; i < 200 && !(await call("ready")); i++) { await call("step", 2, 1/20); await page.waitForTimeout(50); }
await call("play", "/test/fixtures/levels/battle.json");
// 60 calls of 2 × 1/20 bring the game to 6 seconds before the bar is read.
for (let i = 0; i < 60; i++) await call("step", 2, 1/20);
// This function runs in the page and can't see this script's variables. It returns a string
// because live scene objects would not survive the trip. Without a life view, bar is undefined and
// the JSON leaves it out.
console.log(await page.evaluate(() => {
  const t = (globalThis as any).tavlor;
  const s = t.scenes.getRunningScene();
  const life = s.movesView?.life;
  const bar = life?.bar;
  const { bundles } = (globalThis as any).__probe ?? {};
  return JSON.stringify({ keys: Object.keys(t).filter((k: string) => /bundle/i.test(k)), hasGameBar: !!t.bundleLoader, bar: bar && { w: bar.width, h: bar.height, bgW: bar.background.width, bgFrame: !!bar.background.getSpriteFrame?.(), cls: bar.background.constructor.name, sf: !!bar.background._spriteFrame, vr: !!bar.background.virtualResource, pFrame: !!bar.progress.getSpriteFrame?.(), pw: bar.progress.width, vis: bar.progress.isVisible(), scale: life.getScaleX(), lifeVis: life.isVisible() } });
}));
console.log(await call("probe", "progress_bar", "bg_life"), await call("probe", "game", "bar_life"), await call("probe", "game", "menubar_life_png"), await call("probe", "level_hud", "bar_life"));
await browser.close(); await server.close();
