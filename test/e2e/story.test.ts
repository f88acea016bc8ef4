import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { launchBrowser, watchErrors } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface StoryState {
  running?: string;
  focus: string | false;
  history: string[];
  force?: string;
  shown: number[];
  /** The play button's middle in page pixels. */
  play?: { x: number; y: number };
}

/** What the page shows of the story, with the play button's place in page pixels. */
function readState(page: Page): Promise<StoryState> {
  return page.evaluate((): StoryState => {
    const t = (globalThis as unknown as { tavlor: Record<string, any> }).tavlor;
    const scene = t.scenes?.getRunningScene();
    const running = t.forces?.getRunningForce();
    const button = scene?.playButton;
    let play: StoryState["play"];
    if (button?.isRunning?.()) {
      const box = button.getBoundingBoxToWorld();
      const canvas = document.getElementById("gameCanvas")!.getBoundingClientRect();
      const win = { width: scene.width, height: scene.height };
      const k = canvas.height / win.height;
      play = {
        x: canvas.x + (box.x + box.width / 2) * k,
        y: canvas.y + canvas.height - (box.y + box.height / 2) * k,
      };
    }
    return {
      running: scene?.name,
      focus: t.focusManager?.focus ?? false,
      history: [...(t.focusManager?.focusHistory ?? [])],
      force: running?.name,
      shown: [...(t.forces?.shownForces ?? [])],
      play,
    };
  });
}

async function until(page: Page, done: (s: StoryState) => boolean, tap = false): Promise<StoryState> {
  for (let i = 0; i < 300; i++) {
    const state = await readState(page);
    if (done(state)) return state;
    // a tap completes a comic's line, the next one advances it
    if (tap) await page.mouse.click(180, 200);
    await page.waitForTimeout(100);
  }
  return readState(page);
}

test("a fresh player is led through the opening comic to the map, where the play button is forced; a reload resumes", async () => {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
  const errors = watchErrors(page);
  await page.goto(inject("baseUrl"), { waitUntil: "load" });
  await page.evaluate(() => localStorage.clear());
  await page.reload({ waitUntil: "load" });

  let state = await until(page, (s) => s.running === "ComicsScene");
  expect(state.focus).toBe("afterAllLoadingFinish");
  await page.waitForTimeout(1500);
  await page.screenshot({ path: "build/story-comic.png" });
  state = await until(page, (s) => s.running === "SimpleMainScene" && s.force === "forcewindow23", true);
  expect(state).toMatchObject({
    running: "SimpleMainScene",
    force: "forcewindow23",
    focus: "afterAllLoadingFinish",
  });
  await page.waitForTimeout(1200);
  await page.screenshot({ path: "build/story-force.png" });

  // the comic is kept: a reload in the middle comes back to the forced step, not the comic
  await page.reload({ waitUntil: "load" });
  state = await until(page, (s) => s.running === "SimpleMainScene" && s.force === "forcewindow23");
  expect(state.history).not.toContain("+ComicsScene");
  expect(state.force).toBe("forcewindow23");

  // a tap beside the button does nothing; on it the step closes and the play road starts
  await page.mouse.click(30, 300);
  await page.waitForTimeout(300);
  expect((await readState(page)).force).toBe("forcewindow23");
  const play = (await until(page, (s) => s.play !== undefined)).play!;
  await page.mouse.click(play.x, play.y);
  state = await until(page, (s) => s.force === undefined && s.history.includes("+PlayButton_scene"));
  expect(state.shown).toContain(23);
  expect(state.history).toContain("+PlayButton_scene");

  // the step is kept too: once the store has written it, a reload shows the map without a forced step
  await page.waitForFunction(() =>
    Object.keys(localStorage).some((k) => k.endsWith("_forces") && localStorage.getItem(k)?.includes("23")),
  );
  await page.reload({ waitUntil: "load" });
  state = await until(page, (s) => s.running === "SimpleMainScene" && s.focus === false);
  expect(state.force).toBeUndefined();
  expect(errors).toEqual([]);
  await page.close();
}, 150_000);
