/*
 * Starts a dev server, opens the level test page in Chromium and feeds it game time by hand, first
 * until it reports ready, then through the battle fixture. At five chosen game times it saves a
 * screenshot and prints the state. Errors and warnings gathered on the way are printed last.
 */
import { chromium } from "playwright-core";
import { chromiumArgs, findChromium } from "/work/wt/level/tools/lib/chromium";
import { startDevServer } from "/work/wt/level/tools/lib/devServer";
const { server, baseUrl } = await startDevServer();
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const page = await browser.newPage({ viewport: { width: 563, height: 1000 }, deviceScaleFactor: 1 });
const errors: string[] = [];
page.on("console", (m) => { if (m.type() === "error" || m.type() === "warning") errors.push(m.type()+": "+m.text()); });
page.on("pageerror", (e) => errors.push(String(e)));
await page.goto(`${baseUrl}/test/e2e/pages/level.html`);
/**
 * evaluate takes a single argument, so the name and its arguments cross into the page as one pair.
 */
const call = (name: string, ...args: unknown[]) => page.evaluate(([n, a]) => (globalThis as any).levelTest[n as string](...(a as unknown[])), [name, args] as const);
const step = (f: number, dt = 1/20) => call("step", f, dt);
for (let i = 0; i < 200 && !(await call("ready")); i++) { await step(2); await page.waitForTimeout(50); }
console.log("ready", await call("ready"), JSON.stringify((await call("state"))).slice(0, 300));
await call("play", "/test/fixtures/levels/battle.json");
const shots = [0.5, 1.5, 3, 6, 9];
let t = 0;
for (const at of shots) {
  // Each call advances 2 × 1/20 = 0.1, so t follows the game's time and not the clock; the shot at
  // 0.5 comes after five calls.
  while (t < at) { await step(2); t += 0.1; }
  await page.screenshot({ path: `/work/wt/level/build/explore_${at}.png` });
  const s = await call("state") as any;
  console.log(at, s.scene, s.focus, s.moves, s.goals, s.tutorial, s.window, JSON.stringify(s.hero), s.enemies);
}
console.log(errors.slice(0, 20).join("\n"));
await browser.close(); await server.close();
