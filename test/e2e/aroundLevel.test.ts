import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import {
  type Box,
  centreOf,
  findOnScreen,
  type GameState,
  gameState,
  nextSwap,
  steady,
  swipe,
  tap,
  waitForState,
  waitOnScreen,
  windowOpen,
} from "../../tools/lib/gameDriver";
import { fastGameClock, launchBrowser, watchErrors } from "./browser";
import { startWindowFromMap } from "./levelRoad";
import { pageShot, type Rgb } from "./pageSteps";

const KEY = "ondrel_nosocial";

/** A returning player at a level (counted from 1) with gold, heroes, every guided step seen and a booster stock. */
function player(levelNo: number, boosters: Record<number, number>, unseen: number[] = []) {
  const episode = Math.floor((levelNo - 1) / 15);
  return {
    [KEY]: { id: "p1", gold: 200, registered: 1, visited: Date.now(), episode, level: (levelNo - 1) % 15 },
    [`${KEY}_meta`]: { current: Math.floor((levelNo - 1) / 5), stars: 0 },
    [`${KEY}_heroes`]: { a: 2, b: 1, c: 1, d: 1 },
    [`${KEY}_forces`]: Array.from({ length: 60 }, (_, i) => i + 1).filter((id) => !unseen.includes(id)),
    [`${KEY}_boosters_counter`]: boosters,
  };
}

let browser: Browser;
let page: Page;
let errors: string[];

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1 });
  await fastGameClock(page);
  errors = watchErrors(page);
});
afterAll(async () => {
  await browser?.close();
});

/** A fresh page for the seeded player, on the map once it is `ready` (free of any focus by default). */
async function openMap(
  records: Record<string, unknown>,
  ready: (s: GameState) => boolean = (s) => s.focus === false,
): Promise<void> {
  await page.goto(`${inject("baseUrl")}/test/e2e/pages/blank.html`, { waitUntil: "load" });
  await page.evaluate((r) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(r)) localStorage.setItem(k, JSON.stringify(v));
  }, records);
  await page.goto(inject("baseUrl"), { waitUntil: "load" });
  await waitForState(page, (s) => s.scene === "SimpleMainScene" && ready(s), {
    timeoutMs: 45_000,
    what: "the map",
  });
}

/** The seeded player's map with the current level's start window open. */
async function seed(records: Record<string, unknown>): Promise<void> {
  await openMap(records);
  await startWindowFromMap(page);
}

const read = <T>(fn: string) =>
  page.evaluate(`(() => { const t = globalThis.tavlor; ${fn} })()`) as Promise<T>;
const stock = (id: number) => read<number>(`return t.boosters.getAmount(${id});`);

/** Share of a box's points that pass the test. */
function share(px: (x: number, y: number) => Rgb, b: Box, pass: (c: Rgb) => boolean): number {
  let hit = 0;
  let all = 0;
  for (let x = b.x + b.width * 0.15; x < b.x + b.width * 0.85; x += 2)
    for (let y = b.y + b.height * 0.15; y < b.y + b.height * 0.85; y += 2) {
      all++;
      if (pass(px(x, y))) hit++;
    }
  return all ? hit / all : 0;
}
const wooden = ([r, g, b]: Rgb) => r > 120 && r > b + 40 && g > 60;

async function startLevel(): Promise<void> {
  await tap(page, await waitOnScreen(page, { text: "PLAY" }));
  await waitForState(page, (s) => s.scene === "GameScene" && !!s.game?.idle && s.focus === false, {
    timeoutMs: 40_000,
    what: "the level at rest",
  });
}

/** The in-level button of a booster. */
async function boosterButton(id: number): Promise<Box> {
  const marked = await read<boolean>(
    `const v = t.scenes.getRunningScene().boostersView?.views.get(${id}); if (v) v.__driverMark = true; return !!v;`,
  );
  expect(marked).toBe(true);
  const [found] = await findOnScreen(page, { marked: true });
  await read(`t.scenes.getRunningScene().boostersView.views.get(${id}).__driverMark = false;`);
  return found!;
}

/** A board square's page point (column, row from the top); kept as text so the page runs it as written. */
const square = (col: number, row: number) =>
  page.evaluate(`(async () => {
    const { alignInTheGrid } = await import("/src/board/boardGeometry.ts");
    const { view: v } = await import("/src/engine/View.ts");
    const scene = tavlor.scenes.getRunningScene();
    const p = scene.fieldView.innerContainer.convertToWorldSpace(alignInTheGrid(${col}, ${row}));
    const rect = document.getElementById("gameCanvas").getBoundingClientRect();
    return {
      x: rect.left + (p.x * v.scaleX + v.viewport.x) / v.pixelRatio,
      y: rect.top + rect.height - (p.y * v.scaleY + v.viewport.y) / v.pixelRatio,
    };
  })()`) as Promise<{ x: number; y: number }>;

/** A hurtable piece of the board, as the player would pick one; never of a goal's colour, so the strikes cannot win the level. */
const pieceSquare = () =>
  read<{ x: number; y: number }>(
    `const g = t.scenes.getRunningScene().game; const f = g.field; for (let y = 3; y < 9; y++) for (let x = 2; x < 7; x++) { const c = f.cells[y] && f.cells[y][x]; const colour = c && c.hurtable && c.getColor ? c.getColor() : undefined; if (colour !== undefined && !g.goals.findTargetFor(String(colour).toLowerCase())) return { x, y }; } return { x: 4, y: 4 };`,
  );

/**
 * Drags a booster from its button onto a piece, as a finger does; gives the effect's skeleton keys seen.
 * A drag that changed nothing (a shade still fading took it) is made again, as a player would.
 */
async function useBooster(id: number): Promise<string[]> {
  const before = await stock(id);
  const seen: string[] = [];
  for (let tries = 0; tries < 3; tries++) {
    await waitForState(page, (s) => !!s.game?.idle && s.focus === false, { what: "the board at rest" });
    // the panel slides back in after a window; drag from where it stands
    const from = centreOf(await steady(page, () => boosterButton(id), { tries: 10, stepMs: 100 }));
    const at = await pieceSquare();
    const to = await square(at.x, at.y);
    await read(
      `const layer = t.scenes.getRunningScene().fieldView.innerContainer; window.__effects = []; if (!layer.__watched) { layer.__watched = true; const add = layer.addChild.bind(layer); layer.addChild = (n, ...r) => { window.__effects.push(n.constructor.name); return add(n, ...r); }; }`,
    );
    await swipe(page, from, to, { steps: 5, stepMs: 30 });
    // the strike's figure joins the field once the booster lands, later on a slow frame
    let spines: string[] = [];
    for (let wait = 0; wait < 20 && !spines.length; wait++) {
      await page.waitForTimeout(150);
      spines = (await read<string[]>("return window.__effects;")).filter((name) => name === "Spine");
    }
    if (spines.length || (await stock(id)) !== before) return spines;
    seen.push(
      `try ${tries + 1}: from ${JSON.stringify(from)} to ${JSON.stringify(at)} ${await read<string>(
        `const s = t.scenes.getRunningScene(); const b = s.boostersView; return JSON.stringify({ active: b && b.boosters.active && b.boosters.active.id, busy: s.game && s.game.counter.isActive(), panel: b && [b.isVisible(), Math.round(b.x), Math.round(b.y)], shown: s.getChildren().filter((c) => c.isVisible()).map((c) => c.constructor.name)});`,
      )} ${JSON.stringify(await gameState(page))}`,
    );
  }
  throw new Error(`booster ${id} never struck:\n${seen.join("\n")}`);
}

/** The area two page boxes share. */
const shared = (a: Box, b: Box) =>
  Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)) *
  Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));

describe("around the level", () => {
  test("on the map the daily game's step points at its toolbar button; its bubble covers none of the bar's buttons, and a tap on the button ends it", async () => {
    // past the daily game's level, its introduction not seen yet
    await openMap(player(21, {}, [12]), (s) => windowOpen(s, "forcewindow12"));
    // the bubble pops up and the bar slides back in; read them once they stand still
    const bubble = await steady(page, async () => (await findOnScreen(page, { cls: "MinimalDialogue" }))[0]);
    const buttons = await steady(page, () => findOnScreen(page, { cls: "ToolbarItemView" }), {
      ready: (list) => list.length >= 2,
    });
    await pageShot(page, "around-toolbar-step");
    expect(bubble).toBeDefined();
    expect(buttons.length).toBeGreaterThanOrEqual(2);
    for (const button of buttons) expect(shared(bubble!, button)).toBe(0);
    // the daily game's button is the one the step is on
    await read(`const v = t.toolbar.items.find((i) => i.type === 2).onGetView(); v.__driverMark = true;`);
    const [daily] = await findOnScreen(page, { marked: true });
    expect(daily).toBeDefined();
    await tap(page, daily!);
    await expect.poll(() => read<boolean>("return t.forces.isShown(12);"), { timeout: 5000 }).toBe(true);
    expect(await findOnScreen(page, { cls: "ForceView" })).toEqual([]);
    expect(errors).toEqual([]);
  }, 90_000);

  test("a lantern streak: the start window's bubble of free boosters covers neither title, the panel's help nor the booster choice, on a phone and on a desktop", async () => {
    const lantern = { started: Date.now() - 3_600_000, type: 9, result: 2, details: {}, semaphore: 4 };
    try {
      for (const [width, height] of [
        [390, 844],
        [1280, 800],
      ] as const) {
        await page.setViewportSize({ width, height });
        await seed({ ...player(64, {}), [`${KEY}_missions`]: [lantern] });
        const where = `${width}x${height}`;
        // the bubble opens once the lantern has popped in and shrinks away after a few seconds: held open at full size
        await expect
          .poll(
            () =>
              read<boolean>(
                `const find = (n) => n.constructor.name === "Tooltip" ? n : n.children.map(find).find(Boolean); const b = find(t.scenes.getRunningScene()); if (!b || b.scaleX !== 1 || b.getOpacity() !== 255) return false; b.stopAllActions(); return true;`,
              ),
            { timeout: 20_000, message: `${where}: the bubble at full size` },
          )
          .toBe(true);
        const [bubble] = await findOnScreen(page, { cls: "Tooltip" });
        await read(
          `const find = (n) => n.constructor.name === "LanternStartComponent" ? n : n.children.map(find).find(Boolean); find(t.windows.currentWindow()).title.__driverMark = true;`,
        );
        const [panelTitle] = await findOnScreen(page, { marked: true });
        const parts = {
          title: await findOnScreen(page, { cls: "WindowTitle" }),
          panelTitle: [panelTitle!],
          help: await findOnScreen(page, { cls: "HelpButton" }),
          boosters: await findOnScreen(page, { cls: "BoostersBeforeComponent" }),
          close: await findOnScreen(page, { cls: "CloseButton" }),
        };
        await pageShot(page, `around-lantern-start-${where}`);
        expect(bubble, where).toBeDefined();
        const inside =
          bubble!.x >= 0 &&
          bubble!.y >= 0 &&
          bubble!.x + bubble!.width <= width &&
          bubble!.y + bubble!.height <= height;
        expect(inside, `${where}: the bubble ${JSON.stringify(bubble)} inside the page`).toBe(true);
        for (const [name, boxes] of Object.entries(parts)) {
          expect(boxes.length, `${where}: ${name} shown`).toBeGreaterThan(0);
          for (const b of boxes) expect(shared(bubble!, b), `${where}: the bubble over the ${name}`).toBe(0);
        }
      }
      expect(errors).toEqual([]);
    } finally {
      await page.setViewportSize({ width: 375, height: 667 });
    }
  }, 150_000);

  test("past the unlock the start window offers prices and a lock; a bought booster is chosen and applied at the start", async () => {
    // the moves booster's first use has not been shown yet
    await seed(player(21, { 0: 1, 1: 1, 2: 1, 5: 0, 6: 0, 7: 0 }, [5]));
    const tiles = await findOnScreen(page, { cls: "BoosterBeforeView" });
    expect(tiles).toHaveLength(3);
    // the multicolour booster unlocks at level 23; the combo booster has none, so its price shows
    await waitOnScreen(page, { text: "Level 23" });
    await waitOnScreen(page, { text: "50" });
    expect(await findOnScreen(page, { text: "100" })).toEqual([]);
    // the guided step gives the first moves booster and explains it
    await waitOnScreen(page, { cls: "ForceView" });
    expect(await stock(6)).toBe(1);
    await pageShot(page, "around-start-window-guided");
    const [first, second, third] = [...tiles].sort((a, b) => a.x - b.x);

    // a tap on the shown tile closes its guided step for good and chooses the gift
    await tap(page, second!);
    await expect
      .poll(async () => (await findOnScreen(page, { cls: "ForceView" })).length, { timeout: 3000 })
      .toBe(0);
    // the tiles take taps again once the guide's veil has faded
    await page.waitForTimeout(500);
    expect(await read<boolean>("return t.forces.isShown(5);")).toBe(true);
    // the combo booster is bought by a tap; a second tap deselects without paying again, a third selects again
    await tap(page, first!);
    await tap(page, first!);
    await tap(page, first!);
    expect(await read<number>("return t.user.gold;")).toBe(150);
    expect(await stock(5)).toBe(1);
    await tap(page, third!);
    expect(await read<number>("return t.user.gold;")).toBe(150);
    // the notice of the chosen booster has come and the tiles stand out in wood and parchment
    await page.waitForTimeout(400);
    const px = await pageShot(page, "around-start-window-chosen");
    for (const t of [first!, second!, third!]) expect(share(px, t, wooden)).toBeGreaterThan(0.2);

    await startLevel();
    // both were spent as they took effect: hero pieces on the board, five more moves
    expect(await stock(5)).toBe(0);
    expect(await stock(6)).toBe(0);
    const heroes = await read<number>(
      `let n = 0; t.scenes.getRunningScene().game.field.iterateCells((c) => { if (c.findComponentByName && c.findComponentByName("combo")) n++; }); return n;`,
    );
    expect(heroes).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  }, 120_000);

  test("Escape asks before leaving after a swap; each in-level booster strikes by pointer, its badge counts down and hides at 0", async () => {
    await seed(player(29, { 0: 1, 1: 2, 2: 1, 5: 0, 6: 0, 7: 0 }));
    await startLevel();
    expect(await findOnScreen(page, { cls: "BoosterAmountView" })).toHaveLength(3);
    await pageShot(page, "around-boosters");

    // after a swap leaving costs a life, so Escape asks first; Escape again closes only the question
    // (before the strikes: their cascades can win this level)
    await waitForState(page, (s) => !!s.game?.idle && s.focus === false, {
      what: "the board at rest",
      timeoutMs: 40_000,
    });
    const swap = await nextSwap(page);
    expect(swap).not.toBeNull();
    await swipe(page, swap!.from, swap!.to);
    await waitForState(page, (s) => !!s.game?.idle && s.focus === false, {
      what: "the board at rest",
      timeoutMs: 40_000,
    });
    await page.keyboard.press("Escape");
    await waitForState(page, (s) => windowOpen(s, "confirmexitwindow"), {
      what: "the exit question",
    });
    await page.waitForTimeout(400);
    await pageShot(page, "around-confirm-exit");
    await page.keyboard.press("Escape");
    await waitForState(page, (s) => s.window === undefined && s.scene === "GameScene", {
      what: "the level again",
    });
    // the question's shade takes touches until it has faded
    await page.waitForTimeout(800);
    expect((await useBooster(1)).length).toBeGreaterThan(0);
    await pageShot(page, "around-line-strike");
    expect(await stock(1)).toBe(1);
    expect(await findOnScreen(page, { cls: "BoosterAmountView" })).toHaveLength(3);
    for (const id of [0, 2]) {
      expect((await useBooster(id)).length).toBeGreaterThan(0);
      await pageShot(page, `around-strike-${id}`);
      expect(await stock(id)).toBe(0);
    }
    // two badges gone, their price buttons shown in their place
    expect(await findOnScreen(page, { cls: "BoosterAmountView" })).toHaveLength(1);
    await waitOnScreen(page, { text: "70" });

    expect(errors).toEqual([]);
  }, 150_000);

  test("while a slow level's files load after Play the wait window shows over the start window, a second Play does nothing, and the level starts once they are in", async () => {
    // the board's own bundle answers only when the test lets it
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route("**/res/packed/game/**", async (route) => {
      await held;
      // a page that left meanwhile has dropped the request
      await route.continue().catch(() => {});
    });
    try {
      await seed(player(29, {}));
      await tap(page, await waitOnScreen(page, { text: "PLAY" }));
      await expect
        .poll(() => read<string | false>("return t.focusManager.getFocus();"), { timeout: 10_000 })
        .toBe("LoadBundles");
      // the wait shows after its delay and fades in
      await page.waitForTimeout(1000);
      // the stack keeps the wait window apart: it is a child of the scene, over the start window
      const waitWindow = `const w = t.scenes.getRunningScene().children.find((n) => n.constructor.name === "WaitWindow");`;
      const spinner = await read<boolean>(
        `${waitWindow} return !!w && w.isVisible() && w.animation.isVisible() && w.animation.getOpacity() > 200;`,
      );
      expect(spinner).toBe(true);
      await pageShot(page, "around-wait-window");
      // the start window stays beneath, and its Play takes no second tap
      expect((await gameState(page)).window).toBe("levelstartwindow");
      await tap(page, await waitOnScreen(page, { text: "PLAY" }));
      await page.waitForTimeout(500);
      release();
      await waitForState(page, (s) => s.scene === "GameScene" && !!s.game?.idle && s.focus === false, {
        timeoutMs: 40_000,
        what: "the level at rest",
      });
      const history = await read<string[]>("return t.focusManager.focusHistory.slice();");
      expect(history.filter((f) => f === "+LevelStartFromLevelStartWindow")).toHaveLength(1);
      expect(await read<boolean>(`${waitWindow} return !!w;`)).toBe(false);
    } finally {
      release();
      await page.unroute("**/res/packed/game/**");
    }
    expect(errors).toEqual([]);
  }, 120_000);
});
