// The developers' node inspector of a debug build, used as a developer does: the back key opens the
// scene debugger, a press on the game picks the node under it, its properties show on the panel and
// on the node, held keys with the arrows nudge it, and the colour panel's sliders tint it.
import { readFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { centreOf, waitForState, waitOnScreen } from "../../tools/lib/gameDriver";
import { launchBrowser, watchErrors } from "./browser";
import { reloadAsLevelFivePlayer } from "./levelRoad";
import { pageShot } from "./pageSteps";

let browser: Browser;
let page: Page;
let errors: string[];
const logs: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1 });
  errors = watchErrors(page);
  page.on("console", (m) => logs.push(m.text()));
  // a debug build's page: the page's own configuration, with debug mode on
  await page.addInitScript(() => {
    Object.defineProperty(window, "tavlorConfig", {
      configurable: true,
      get: () => undefined,
      set(config: object) {
        Object.defineProperty(window, "tavlorConfig", {
          configurable: true,
          writable: true,
          value: { ...config, debugMode: 1 },
        });
      },
    });
  });
  await page.goto(inject("baseUrl"), { waitUntil: "load" });
  await reloadAsLevelFivePlayer(page);
  await waitForState(page, (s) => s.scene === "SimpleMainScene" && s.focus === false, {
    timeoutMs: 45_000,
    what: "the map",
  });
  await page.waitForTimeout(1200);
}, 90_000);
afterAll(async () => {
  await browser?.close();
});

interface Selected {
  name: string;
  bordered: boolean;
  label?: string;
  scale: [number, number];
  opacity: number;
}
const SELECTED_IN_PAGE = `(() => {
  const n = tavlor.sceneDebugger.selected;
  if (!n) return null;
  return {
    name: n.debugGetName(),
    bordered: !!n.spriteSavedPtr && !!n.spriteSavedPtr.parent,
    label: n.labelSavedPtr && n.labelSavedPtr.getString ? String(n.labelSavedPtr.getString()) : undefined,
    scale: [n.scaleX, n.scaleY],
    opacity: n.getOpacity(),
  };
})()`;
const selected = () => page.evaluate(SELECTED_IN_PAGE) as Promise<Selected | null>;
const panelText = () => page.locator("#sceneDebugger").textContent();

/**
 * The back key until the wanted state (the scene debugger's panel there or gone, the selection
 * dropped): back presses closer than a quarter second are dropped, and on a busy machine the page's
 * timer that opens the gate again fires late.
 */
async function backUntil(done: () => Promise<boolean>, what: string): Promise<void> {
  for (let tries = 0; tries < 6; tries++) {
    await page.waitForTimeout(300);
    await page.keyboard.press("Escape");
    const ok = await expect
      .poll(done, { timeout: 1500 })
      .toBe(true)
      .then(() => true)
      .catch(() => false);
    if (ok) return;
  }
  throw new Error(`the back key leaves ${what}`);
}
const backUntilPanel = (count: 0 | 1) =>
  backUntil(
    async () => (await page.locator("#sceneDebugger").count()) === count,
    `the scene debugger's panel ${count ? "closed" : "open"}`,
  );

describe("the node inspector of a debug build", () => {
  test("a debug build starts with the developers' pictures in and no style amendment found needless", async () => {
    expect(await page.evaluate("tavlor.bundleLoader.isLoaded(['dev_resources', 'dev_buttons'])")).toBe(true);
    expect(logs.filter((line) => /Unnecessary overrideFonts|WAS BECOME override/.test(line))).toEqual([]);
    expect(errors).toEqual([]);
  });

  test("the back key opens the scene debugger; a press picks the node under it and shows its properties", async () => {
    await page.keyboard.press("Escape");
    await expect.poll(() => page.locator("#sceneDebugger").count()).toBe(1);
    expect(await panelText()).toContain("press a node");
    const play = await waitOnScreen(page, { text: "Level 5" });
    const { x, y } = centreOf(play);
    await page.mouse.click(x, y);
    await expect.poll(async () => (await selected())?.bordered).toBe(true);
    const node = (await selected())!;
    // a label: its class's published name and font size, then its sizes, scale, position and offset
    expect(node.name).toBe("LabelTTF");
    expect(node.label).toMatch(/^LabelTTF \d+\n[\d.]+x[\d.]+ \([\d.]+x[\d.]+\)\nscale: 1 x 1\npos: /);
    expect(await panelText()).toContain("scale: 1 x 1");
    expect(await panelText()).toMatch(/LabelTTF->.*->SimpleMainScene|LabelTTF->.*Scene/);
    // its link opens the file that holds its text's key, a feature's table or the base table
    const link = (await page.evaluate("tavlor.sceneDebugger.selected.showLinkToLocalization()")) as string;
    const url = new URL(link);
    const key = url.searchParams.get("key")!;
    const file = decodeURIComponent(url.pathname).replace(/^\//, "");
    expect(file).toMatch(/^src\/.*\.ts$/);
    expect(readFileSync(file, "utf8")).toContain(`${key}`);
    // a feature's text links to the feature's own table
    const shop = (await page.evaluate(
      `tavlor.UI.generateOnlyText("ShopWindow.title", { size: 30 }).showLinkToLocalization()`,
    )) as string;
    expect(decodeURIComponent(new URL(shop).pathname)).toBe("/src/shop/shopTexts.ts");
    // the press picked and did not play
    expect((await page.evaluate("tavlor.windows.currentWindow()?.name")) ?? null).toBeNull();
    await pageShot(page, "inspector-picked");
  }, 60_000);

  test("held S with the up arrow grows the node by a step and prints its new geometry; back drops the selection", async () => {
    logs.length = 0;
    await page.keyboard.down("s");
    await page.keyboard.press("ArrowUp");
    await page.keyboard.up("s");
    await expect.poll(async () => (await selected())?.scale).toEqual([1.05, 1.05]);
    expect(await panelText()).toContain("scale: 1.05 x 1.05");
    expect(logs.some((line) => /^LabelTTF \d+\t.*\tscale: 1\.05 x 1\.05\t/.test(line))).toBe(true);
    // the plain arrow moves it by one unit, the offset follows
    await page.keyboard.press("ArrowRight");
    await expect.poll(panelText).toContain("offset: 1 x 0");
    await backUntil(async () => (await selected()) === null, "the node selected");
    // the back key after that closes the panel again
    await backUntilPanel(0);
    expect(errors).toEqual([]);
  }, 60_000);

  test("with the attributes flag on, a pick opens the colour panel whose opacity slider fades the node", async () => {
    await page.evaluate("tavlor.flags.set('nodeDebugPanelMode', true)");
    await backUntilPanel(1);
    const play = await waitOnScreen(page, { text: "Level 5" });
    const { x, y } = centreOf(play);
    await page.mouse.click(x, y);
    const slider = page.locator("#nodeAttributesPannel input[name=opacity]");
    await expect.poll(() => slider.count()).toBe(1);
    expect(await slider.inputValue()).toBe("255");
    await slider.fill("100");
    await expect.poll(async () => (await selected())?.opacity).toBe(100);
    await pageShot(page, "inspector-colour-panel");
    expect(errors).toEqual([]);
  }, 60_000);
});
