import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Rect as Box } from "../../src/engine/geometry";
import { findOnScreen, tap, waitForState, waitOnScreen, windowOpen } from "../../tools/lib/gameDriver";
import { launchBrowser, pageCaller, setGameClockRate, watchErrors } from "./browser";
import { listLevelPass, toMap as mapAtRest, returningPlayer, seedOnce, shownPart } from "./levelRoad";
import { pageShot } from "./pageSteps";

interface State {
  focus: string | false;
  presses: string[];
  gold: Box;
  goldIcon: Box;
  goldText: Box;
  lives: Box;
  livesIcon: Box;
  livesPlus: Box;
  timer: Box;
  settings: Box;
  playButton: Box;
  playText: string;
  finger?: { visible: boolean; tip: { x: number; y: number } };
}
type Rgb = [number, number, number];

const WIDTH = 562;
const HEIGHT = 1000;
let browser: Browser;
let page: Page;
let errors: string[];

const call = pageCaller(() => page, "furnitureTest");

/** Runs game time in frames of 1/30 s, letting the page's timers run between them. */
async function frames(seconds: number): Promise<State> {
  for (let t = 0; t < seconds; t += 0.1) {
    await call("step", 3, 1 / 30);
    await page.waitForTimeout(5);
  }
  return call<State>("state");
}

async function shot(name: string): Promise<(x: number, y: number) => Rgb> {
  const png = PNG.sync.read(await page.locator("#c").screenshot({ path: `build/${name}.png` }));
  // screen rows run down from the top; scene y runs up
  return (x, y) => {
    const i = ((HEIGHT - 1 - Math.round(y)) * png.width + Math.round(x)) * 4;
    return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
  };
}

const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
/** A click of the page's pointer at a scene point. */
const click = (p: { x: number; y: number }) => page.mouse.click(p.x, HEIGHT - p.y);
/** How many pixels of the box the predicate holds for. */
function count(px: (x: number, y: number) => Rgb, b: Box, holds: (c: Rgb) => boolean): number {
  let n = 0;
  for (let x = Math.ceil(b.x); x < b.x + b.width; x += 2)
    for (let y = Math.ceil(b.y); y < b.y + b.height; y += 2) if (holds(px(x, y))) n++;
  return n;
}
const red = ([r, g, b]: Rgb) => r > 170 && g < 110 && b < 110;
const green = ([r, g, b]: Rgb) => g > 140 && g > r + 30 && g > b + 30;
const wood = ([r, g, b]: Rgb) => r > g && g > b && r - b > 40 && r < 220;
const white = ([r, g, b]: Rgb) => r > 225 && g > 215 && b > 180;
const dark = ([r, g, b]: Rgb) => r < 110 && g < 80 && b < 60 && r > b;

let first: State;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 1 });
  errors = watchErrors(page);
  await page.goto(`${inject("baseUrl")}/test/e2e/pages/furniture.html`, { waitUntil: "load" });
  await page.waitForFunction(() => !!(globalThis as unknown as { furnitureTest?: unknown }).furnitureTest);
  // the bundles load and the scene switch runs behind its curtains as frames are stepped
  for (let t = 0; t < 15 && !(await call<boolean>("ready")); t += 0.1) await frames(0.1);
  expect(await call<boolean>("ready")).toBe(true);
  // the counters and buttons slide in once the scene's switch has freed the focus
  first = await frames(1);
});
afterAll(async () => {
  await browser?.close();
});

describe("the main scene's furniture on the real renderer", () => {
  test("the top bar: a ruby on the gold plate with its amount, a heart with the lives and their countdown", async () => {
    const px = await shot("furniture-bar");
    const s = first;
    // the bar hangs along the top edge, the gold at the left, the settings at the right
    expect(s.gold.y + s.gold.height).toBeGreaterThan(HEIGHT - 90);
    expect(s.gold.x).toBeLessThan(40);
    expect(s.lives.x).toBeGreaterThan(s.gold.x + s.gold.width - 10);
    expect(s.settings.x + s.settings.width).toBeGreaterThan(WIDTH - 40);
    expect(count(px, s.goldIcon, red)).toBeGreaterThan(60);
    expect(count(px, s.livesIcon, red)).toBeGreaterThan(60);
    expect(count(px, s.gold, wood)).toBeGreaterThan(100);
    // white digits on the dark groove of both plates
    expect(count(px, s.goldText, white)).toBeGreaterThan(15);
    // the countdown tab under the lives, its clock and its digits
    expect(s.timer.y + s.timer.height).toBeLessThan(s.lives.y + 10);
    expect(count(px, s.timer, dark)).toBeGreaterThan(40);
    expect(count(px, s.timer, white)).toBeGreaterThan(10);
    expect(count(px, s.livesPlus, green)).toBeGreaterThan(10);
  });

  test("the play button of level 12 at the bottom, and after 5 s the hint finger tapping on it", async () => {
    expect(first.playText).toBe("Level 12");
    expect(first.finger?.visible).toBe(false);
    const px = await shot("furniture-play");
    const b = first.playButton;
    expect(centre(b).x).toBeCloseTo(WIDTH / 2, -1);
    expect(b.y).toBeLessThan(200);
    expect(count(px, b, green)).toBeGreaterThan(300);
    expect(count(px, b, white)).toBeGreaterThan(30);
    const later = await frames(4.6);
    expect(later.finger?.visible).toBe(true);
    const tip = later.finger!.tip;
    expect(tip.x).toBeGreaterThan(b.x);
    expect(tip.x).toBeLessThan(b.x + b.width);
    const hand = await shot("furniture");
    // the glove's cream below and right of the fingertip
    expect(count(hand, { x: tip.x - 10, y: tip.y - 110, width: 80, height: 100 }, white)).toBeGreaterThan(40);
  });

  test("a tap on the play button asks to play under its focus; a tap on the lives' plus opens the lives shop", async () => {
    await click(centre(first.playButton));
    let s = await frames(0.3);
    expect(s.presses).toEqual(["play PlayButton_scene"]);
    expect(s.focus).toBe(false);
    await click(centre(first.livesPlus));
    s = await frames(0.3);
    expect(s.presses).toEqual(["play PlayButton_scene", "lives shop {}"]);
    expect(s.focus).toBe("MenuBarLivesItemWindow");
    expect(errors).toEqual([]);
  });
});

// ---- on the game's own page ----------------------------------------------------------------------

const HOUR = 3_600_000;

/**
 * The game's page for a player of the ninth island with a level pass running and the daily bonus
 * locked for five more hours; on the map, at rest.
 */
async function mapPage(width: number, height: number): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1 });
  const game = await context.newPage();
  const errors = watchErrors(game);
  const now = Date.now();
  await seedOnce(
    game,
    returningPlayer(
      now,
      { episode: 8, level: 3, island: 4 },
      {
        _missions: [{ started: now - HOUR, type: 15, result: 0, details: {}, semaphore: 1 }],
        _periodicBonus: { nextTime: now + 5 * HOUR },
      },
    ),
  );
  await game.goto(inject("baseUrl"), { waitUntil: "load" });
  await mapAtRest(game);
  await listLevelPass(game);
  // the side bar and the toolbar slide in after the map has settled
  await game.waitForTimeout(1500);
  return { page: game, errors };
}

/** Marks the running scene's first node the predicate (source text over `n`) picks; gives its page box. */
async function boxOf(game: Page, pick: string) {
  const found = await game.evaluate((src) => {
    const test = new Function("n", `return ${src};`) as (n: any) => boolean;
    const walk = (n: any): any => {
      delete n.__driverMark;
      let hit = test(n) ? n : undefined;
      for (const c of n.children) {
        const inner = walk(c);
        hit ??= inner;
      }
      return hit;
    };
    const node = walk((globalThis as any).tavlor.scenes.getRunningScene());
    if (node) node.__driverMark = true;
    return !!node;
  }, pick);
  expect(found, pick).toBe(true);
  const [box] = await findOnScreen(game, { marked: true });
  expect(box, pick).toBeDefined();
  return box!;
}

/** The share of a box's pixels whose channels lie close together: grey, white or black. */
function greyShare(px: (x: number, y: number) => Rgb, b: Box): number {
  let grey = 0;
  let all = 0;
  for (let x = Math.ceil(b.x); x < b.x + b.width; x += 2)
    for (let y = Math.ceil(b.y); y < b.y + b.height; y += 2) {
      const c = px(x, y);
      all++;
      if (Math.max(...c) - Math.min(...c) < 20) grey++;
    }
  return grey / all;
}

const BONUS = "n.constructor.name === 'ToolbarItemView' && n.model.type === 2";
const BOOK = "n.constructor.name === 'ToolbarItemView' && n.model.type === 14";
const TASKS = "n.constructor.name === 'ToolbarItemView' && n.model.type === 4";
const PASS_ICON = "n.constructor.name === 'SideBarIconView' && n.model.mission?.type === 15";
const scaleOf = (game: Page, pick: string) =>
  game.evaluate((src) => {
    const test = new Function("n", `return ${src};`) as (n: any) => boolean;
    const walk = (n: any): any => (test(n) ? n : n.children.map(walk).find(Boolean));
    return walk((globalThis as any).tavlor.scenes.getRunningScene()).scaleX as number;
  }, pick);

describe("the map's toolbar and side bar, and the comic's dialogue, on the game's own page", () => {
  test("a landscape tablet: the toolbar at scale 1; the locked daily bonus grey, in colour with its mark up-left once unlocked; the pointer grows what it is over; the play button's hint hand hides under a reward window's shade", async () => {
    const { page: game, errors: errs } = await mapPage(1024, 768);
    // square mode: the toolbar keeps its own size
    const mode = await game.evaluate(() => (globalThis as any).tavlor.resolution.mode);
    expect(mode).toBe(1);
    expect(await scaleOf(game, "n.constructor.name === 'ToolbarView'")).toBe(1);
    const bonus = await boxOf(
      game,
      `n === n.parent?.parent?.icon && ${BONUS.replace(/n\./g, "n.parent.parent.")}`,
    );
    let px = await pageShot(game, "furniture-toolbar-locked");
    const inner = (b: typeof bonus) => ({
      x: b.x + b.width * 0.2,
      y: b.y + b.height * 0.2,
      width: b.width * 0.6,
      height: b.height * 0.5,
    });
    const locked = greyShare(px, inner(bonus));
    expect(locked, "the locked bonus is grey").toBeGreaterThan(0.9);
    expect(
      await game.evaluate(
        () =>
          (globalThis as any).tavlor.toolbar.items
            .find((i: any) => i.type === 2)
            .onGetView()
            .icon.getShaderProgram()?.name,
      ),
    ).toBe("grayscaleSprite");

    // the pointer over the book grows it, then over the daily goals grows those instead; over the
    // locked daily bonus nothing grows
    const book = await boxOf(game, BOOK);
    await game.mouse.move(book.x + book.width / 2, book.y + book.height / 2);
    await game.waitForTimeout(300);
    expect(await scaleOf(game, BOOK)).toBeCloseTo(1.05);
    const tasks = await boxOf(game, TASKS);
    await game.mouse.move(tasks.x + tasks.width / 2, tasks.y + tasks.height / 2);
    await game.waitForTimeout(300);
    expect(await scaleOf(game, BOOK)).toBe(1);
    expect(await scaleOf(game, TASKS)).toBeCloseTo(1.05);
    await game.mouse.move(bonus.x + bonus.width / 2, bonus.y + bonus.height / 2);
    await game.waitForTimeout(300);
    expect([await scaleOf(game, TASKS), await scaleOf(game, BONUS)]).toEqual([1, 1]);
    // a side-bar icon takes the toolkit's hover
    const pass = await boxOf(game, PASS_ICON);
    await game.mouse.move(pass.x + pass.width / 2, pass.y + pass.height / 2);
    await game.waitForTimeout(300);
    expect(await scaleOf(game, PASS_ICON)).toBeGreaterThan(1.01);
    await game.mouse.move(5, 5);

    // its day runs out: in colour, marked 30 left of and 30 above its centre
    await game.evaluate(() => (globalThis as any).tavlor.miniGame.countdown.resetTimeLeft(300));
    await game.waitForFunction(() => !(globalThis as any).tavlor.miniGame.locked, null, { timeout: 5000 });
    await game.waitForTimeout(600);
    px = await pageShot(game, "furniture-toolbar-marked");
    expect(greyShare(px, inner(bonus)), "the unlocked bonus in colour").toBeLessThan(locked - 0.3);
    const mark = await boxOf(
      game,
      `n.constructor.name === 'Attention' && n.parent?.parent?.model?.type === 2`,
    );
    // page pixels per design unit: the item's own units, which the asset resolution scales
    const item = await boxOf(game, BONUS);
    const k = await game.evaluate((w) => {
      const t = (globalThis as any).tavlor;
      return (w / t.toolbar.items.find((i: any) => i.type === 2).onGetView().width) * t.resolutionScale;
    }, item.width);
    const c = (b: typeof bonus) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
    // page y runs down, so above is less; boxes come in whole pixels
    const from = { x: (c(mark).x - c(bonus).x) / k, y: (c(mark).y - c(bonus).y) / k };
    expect(Math.max(Math.abs(from.x + 30), Math.abs(from.y + 30)), JSON.stringify(from)).toBeLessThan(2);

    // the play button's hint hand taps on the map with no focus held; a reward window opened so (as the
    // cross-promotion bonus opens its own) covers the button with its shade, and the hand with it
    const hand = () =>
      game.evaluate(() => {
        const t = (globalThis as any).tavlor;
        const finger = t.scenes
          .getRunningScene()
          .children.find((c: any) => c.constructor.name === "FingerView");
        return {
          target: finger?.target?.node?.constructor.name,
          shown: !!finger?.isVisible(),
          focus: t.focusManager.getFocus(),
        };
      });
    expect(await hand()).toEqual({ target: "PlayButtonView", shown: true, focus: false });
    await game.evaluate(`(async () => {
      const { RewardWindow } = await import("/src/windows/rewards/RewardWindow.ts");
      new RewardWindow({ hard: 5 }, { event: "promo" });
    })()`);
    await waitForState(game, (s) => windowOpen(s, "rewardwindow"), {
      what: "the reward window",
    });
    await game.waitForTimeout(600);
    expect(await hand()).toEqual({ target: "PlayButtonView", shown: false, focus: false });
    await pageShot(game, "furniture-reward-over-hand");
    // claimed by a tap, the window goes, and the hand shows again over the button
    await tap(game, await waitOnScreen(game, { text: "Tap to claim" }));
    await waitForState(game, (s) => !s.windows.includes("rewardwindow"), { what: "the window to go" });
    await game.waitForFunction(
      () =>
        (globalThis as any).tavlor.scenes
          .getRunningScene()
          .children.some((c: any) => c.constructor.name === "FingerView" && c.isVisible()),
      null,
      { timeout: 5000 },
    );
    expect(errs).toEqual([]);
    await game.context().close();
  }, 180_000);

  test("a desktop: the toolbar is drawn larger and the play button stands clear above its icons", async () => {
    const { page: game, errors: errs } = await mapPage(1280, 800);
    expect(await scaleOf(game, "n.constructor.name === 'ToolbarView'")).toBe(1.2);
    const play = await boxOf(game, "n.constructor.name === 'PlayButtonView'");
    const icons = await Promise.all(
      [BONUS, TASKS].map((pick) =>
        boxOf(game, `n === n.parent?.parent?.icon && ${pick.replace(/n\./g, "n.parent.parent.")}`),
      ),
    );
    for (const icon of icons)
      expect(play.y + play.height, "the button's lower edge over the icon").toBeLessThan(icon.y);
    await pageShot(game, "furniture-desktop-play-button");
    expect(errs).toEqual([]);
    await game.close();
  }, 120_000);

  test("a phone: the golden ticket bought in the pass window flies to the pass's side-bar icon, whose slot slides out over the windows for it", async () => {
    const { page: game, errors: errs } = await mapPage(360, 640);
    interface Look {
      icon: number[];
      flying: [string, number, number][];
      bag: boolean;
      focus: string | false;
    }
    // every drawn frame, in scene units: the icon's centre, what flies on the moving layer, the bag, the focus
    const record = () =>
      game.evaluate(() => {
        const g = globalThis as any;
        const t = g.tavlor;
        g.__looks = [];
        const centre = (n: any) => {
          const p = n.convertToWorldSpace({ x: n.width / 2, y: n.height / 2 });
          return [Math.round(p.x), Math.round(p.y)];
        };
        const look = () => {
          const scene = t.scenes.getRunningScene();
          const walk = (n: any): any =>
            n.model?.mission?.type === 15 ? n : n.children.map(walk).find(Boolean);
          g.__looks.push({
            icon: centre(walk(scene)),
            flying: scene.movingNode.children
              .filter((c: any) => c.isVisible())
              .map((c: any) => [c.constructor.name, ...centre(c)]),
            bag: !!scene.treasureBag?.parent?.isShown,
            focus: t.focusManager.getFocus(),
          });
          // long enough for a tap or two that go unheard and the whole flight after them
          if (g.__looks.length < 3000) requestAnimationFrame(look);
        };
        look();
      });
    const looks = () => game.evaluate(() => (globalThis as any).__looks as Look[]);
    const slotOut = (l: Look) => l.icon[0]! > 0;
    const ticket = (l: Look) => l.flying.find(([cls]) => cls === "Spine");

    await tap(game, await boxOf(game, PASS_ICON));
    await waitForState(game, (s) => windowOpen(s, "LevelPassWindow"), {
      what: "the pass window",
    });
    // the store says the ticket is paid for
    await game.evaluate(() =>
      (globalThis as any).tavlor.sideBar.icons
        .find((i: any) => i.mission?.type === 15)
        .mission.logic.processPremiumBought(true),
    );
    await waitForState(game, (s) => windowOpen(s, "purchaserewardwindow"), {
      what: "the ticket's window",
    });
    const claim = await shownPart(game, "closeButton");
    await record();
    await game.waitForTimeout(300);
    // under the windows' focus the slot waits off the screen's left edge
    expect(slotOut((await looks()).at(-1)!)).toBe(false);
    const lookedFor = (what: string, timeout: number) =>
      game
        .waitForFunction(
          (src) => (globalThis as any).__looks.some(new Function("l", `return ${src};`)),
          what,
          { timeout },
        )
        .then(
          () => true,
          () => false,
        );
    const ticketShown = "l.flying.some((f) => f[0] === 'Spine')";
    // a tap while the caption still comes in goes unheard: the player taps again (a loaded machine
    // draws the caption's way in slowly)
    for (let tries = 0; ; tries++) {
      await tap(game, claim);
      if (await lookedFor(ticketShown, 6000)) break;
      expect(tries, "the ticket does not come").toBeLessThan(4);
    }
    // from where the reward stands the flight is short: a slower game clock lets the frames show its way
    await setGameClockRate(game, 0.25);
    expect(await lookedFor(`l.icon[0] > 0 && ${ticketShown}`, 15_000), "the ticket does not fly").toBe(true);
    await pageShot(game, "furniture-sidebar-flight");
    expect(await lookedFor("l.flying.some((f) => f[0] === 'TextWithIcon')", 15_000), "the ticket lands").toBe(
      true,
    );
    await setGameClockRate(game, 1);
    await game.waitForTimeout(3000);
    const seen = await looks();
    const flights = seen.filter((l) => ticket(l));
    expect(flights.length, "the ticket flew").toBeGreaterThan(3);
    // it leaves its place only once the slot is out to take it
    const [, x0, y0] = ticket(flights[0]!)!;
    const moving = flights.filter((l) => ticket(l)![1] !== x0 || ticket(l)![2] !== y0);
    expect(moving.length).toBeGreaterThan(3);
    expect(moving.filter((l) => !slotOut(l))).toEqual([]);
    // the slot came out for the flight while the pass window kept its focus, and went back after
    const out = seen.filter(slotOut);
    expect(out.length).toBeGreaterThan(0);
    expect(new Set(out.map((l) => l.focus))).toEqual(new Set(["LevelPassMissionIconClicked"]));
    expect(slotOut(seen.at(-1)!)).toBe(false);
    // the ticket closes in on the icon (frames come a few a second: its last one is near, not on it),
    // and its plus text rises on the icon; the bag never came out
    const at = out.at(-1)!.icon;
    const away = flights.map((l) => {
      const [, x, y] = ticket(l)!;
      return Math.hypot(x - at[0]!, y - at[1]!);
    });
    expect(Math.min(...away)).toBe(away.at(-1));
    // its arc swings out first; on a loaded machine the last frame may come well before the end
    expect(away.at(-1)).toBeLessThan(0.6 * Math.max(...away));
    // the plus text against the icon of the same frame: the slot may already be sliding back in
    const landed = seen.find((l) => l.flying.some(([cls]) => cls === "TextWithIcon"));
    expect(landed, "the plus text at the icon").toBeDefined();
    const plus = landed!.flying.find(([cls]) => cls === "TextWithIcon")!;
    expect(Math.abs(plus[1] - landed!.icon[0]!)).toBeLessThan(30);
    expect(Math.abs(plus[2] - landed!.icon[1]!)).toBeLessThan(60);
    expect(seen.some((l) => l.bag)).toBe(false);
    expect(errs).toEqual([]);
    await game.context().close();
  }, 180_000);

  test.each([
    ["a desktop", 1280, 800, "starts at the text box's left edge"],
    ["a phone", 390, 844, "is centred in the text box"],
  ])(
    "%s: the comic's dialogue line %s and grows from there while it is typed",
    async (name, width, height) => {
      const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1 });
      const game = await context.newPage();
      const errs = watchErrors(game);
      // a new player: the opening comic comes first
      await seedOnce(game, {});
      await game.goto(inject("baseUrl"), { waitUntil: "load" });
      await waitForState(game, (s) => s.scene === "ComicsScene" && s.windowShown, {
        what: "the comic",
        timeoutMs: 60_000,
      });
      const typed = () =>
        game.evaluate(() => {
          const text = (globalThis as any).tavlor.windows.currentWindow()?.text;
          return text?._byLetterAnimationRunning ? String(text.getString()) : undefined;
        });
      await game.waitForFunction(
        () => {
          const text = (globalThis as any).tavlor.windows.currentWindow()?.text;
          return text?._byLetterAnimationRunning && text.getString().length >= 4;
        },
        null,
        { timeout: 20_000 },
      );
      const label = await boxOf(game, "n === globalThis.tavlor.windows.currentWindow().text");
      const strip = await boxOf(game, "n === globalThis.tavlor.windows.currentWindow().strip");
      // the brown ink of the first line, scanned across the strip: its first and last columns
      const ink = (px: (x: number, y: number) => Rgb) => {
        const xs: number[] = [];
        for (let x = Math.ceil(strip.x + 20); x < strip.x + strip.width - 20; x++)
          for (let y = Math.ceil(label.y); y < label.y + 36; y += 2) {
            const [r, g, b] = px(x, y);
            if (r < 150 && g < 110 && b < 100) {
              xs.push(x);
              break;
            }
          }
        return { left: Math.min(...xs), right: Math.max(...xs) };
      };
      const shot = name === "a desktop" ? "furniture-dialogue-desktop" : "furniture-dialogue-phone";
      const before = await typed();
      const first = ink(await pageShot(game, `${shot}-typing`));
      await game.waitForTimeout(250);
      const after = await typed();
      const second = ink(await pageShot(game, `${shot}-typed`));
      expect(before && after && after.length > before.length, `${before} / ${after}`).toBe(true);
      expect(second.right).toBeGreaterThan(first.right + 10);
      // the label spans the text box, whose edges are the strip's less its insets
      expect(label.x - strip.x).toBeLessThan(0.1 * strip.width);
      expect(label.width).toBeGreaterThan(0.8 * strip.width);
      if (name === "a desktop") {
        // the line grew to the right from a first letter that stayed put at the box's edge
        expect(second.left).toBe(first.left);
        expect(first.left - label.x).toBeLessThan(12);
      } else {
        // upright, the line grows both ways about the box's middle
        const middle = label.x + label.width / 2;
        expect(second.left).toBeLessThan(first.left - 5);
        for (const line of [first, second])
          expect(Math.abs((line.left + line.right) / 2 - middle)).toBeLessThan(8);
      }
      expect(errs).toEqual([]);
      await context.close();
    },
    180_000,
  );
});
