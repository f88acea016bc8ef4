/*
 * Plays a match board in a real page and checks that the picture agrees with the model. Mouse
 * drags go in through the page, frames are advanced by explicit step calls, and the colours
 * sampled from a canvas screenshot are turned into letters to set beside the model's. Both tests
 * share one page and one board, so the second plays on from whatever the first left, and the board
 * has to be still before screen and model are compared.
 */
import { writeFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { launchBrowser, watchErrors } from "./browser";

interface Square {
  col: number;
  row: number;
  color: string;
  x: number;
  y: number;
}
interface Swap extends Square {
  dir: { row: number; col: number };
  to: { x: number; y: number };
}
interface FieldTest {
  ready?: boolean;
  error?: string;
  square: number;
  step(frames: number, dt: number): void;
  idle(): boolean;
  squares(): Square[];
  /**
   * The tests pass true to get a pair the rules accept and null to get one they refuse.
   */
  findSwap(kind: boolean | null): Swap | undefined;
  offset(col: number, row: number): { x: number; y: number; scaleX: number; scaleY: number } | undefined;
  moves(): number;
}

let browser: Browser;
let page: Page;
let errors: string[];

/** Calls the page's test handle by member name. */
const call = <T>(name: keyof FieldTest, ...args: unknown[]) =>
  page.evaluate(
    ([member, list]) => {
      const handle = (globalThis as unknown as { fieldTest: Record<string, unknown> }).fieldTest;
      const value = handle[member as string];
      // Functions are called without their handle as "this", so the page's members cannot rely on
      // it; plain values such as error are returned as they are.
      return typeof value === "function"
        ? (value as (...a: unknown[]) => unknown)(...(list as unknown[]))
        : value;
    },
    [name, args] as const,
  ) as Promise<T>;

const step = (frames: number, dt = 1 / 60) => call<void>("step", frames, dt);

/** Frames until the board is still: both busy counters idle, then the last bounces. */
async function untilStill(): Promise<void> {
  // coarse frames: the software renderer draws each one slowly, and the board's timing allows it
  for (let i = 0; i < 100 && !(await call<boolean>("idle")); i++) await step(3, 1 / 20);
  // The loop above gives up after 100 rounds, 300 frames, without failing, so a board still busy
  // then shows up only in the checks that follow.
  await step(15, 1 / 20);
}

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 750, height: 1000 }, deviceScaleFactor: 1 });
  errors = watchErrors(page);
  await page.goto(`${inject("baseUrl")}/test/e2e/pages/field.html`, { waitUntil: "load" });
  await page.waitForFunction(() => (globalThis as { fieldTest?: unknown }).fieldTest !== undefined, null, {
    timeout: 60_000,
  });
  // A setup failure recorded by the page is thrown here with its own message, before any test
  // touches the board.
  const failure = await call<string | undefined>("error");
  if (failure) throw new Error(failure);
  await step(2);
});
afterAll(async () => {
  await browser?.close();
});

type Pixels = (x: number, y: number) => [number, number, number];

async function shot(): Promise<Pixels> {
  const bytes = await page.locator("#c").screenshot();
  // The last picture stays in build/ for review.
  writeFileSync("build/board.png", bytes);
  const png = PNG.sync.read(bytes);
  return (x, y) => {
    // Four bytes per pixel, row by row: in a picture 750 wide, point (10, 2) starts at (2 * 750 +
    // 10) * 4 = 6040. The fourth byte, alpha, is left out.
    const i = (Math.round(y) * png.width + Math.round(x)) * 4;
    return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
  };
}

/** The pieces' body colours (ART.md's palette). */
const BODIES: Record<string, [number, number, number]> = {
  a: [59, 143, 232],
  b: [86, 187, 59],
  c: [157, 91, 212],
  d: [232, 67, 61],
  e: [248, 194, 44],
  w: [243, 239, 230],
};

/** The colour letter whose body is nearest to the mean of a patch around a square's centre. */
function pieceAt(px: Pixels, x: number, y: number): string {
  // Averages 25 points, five by five at 2 pixel spacing, so that one highlight or edge pixel does
  // not decide the colour.
  const sum = [0, 0, 0];
  let n = 0;
  for (let dx = -4; dx <= 4; dx += 2)
    for (let dy = -4; dy <= 4; dy += 2) {
      const p = px(x + dx, y + dy);
      for (let k = 0; k < 3; k++) sum[k]! += p[k]!;
      n++;
    }
  const mean = sum.map((v) => v / n);
  let best = "?";
  let bestD = Number.POSITIVE_INFINITY;
  for (const [letter, body] of Object.entries(BODIES)) {
    // Squared distance in RGB: a mean of (240, 200, 50) is 136 from e but 17874 from d, so e wins.
    // The nearest letter is returned however far it is, so a square showing no piece still gets
    // one.
    const d = body.reduce((s, v, k) => s + (v - mean[k]!) ** 2, 0);
    if (d < bestD) {
      best = letter;
      bestD = d;
    }
  }
  return best;
}

/** What the screen shows at each square against what the model holds there. */
async function screenAgainstModel(): Promise<{ screen: string[]; model: string[] }> {
  // No frame is stepped between the screenshot and the model's answer, so both describe the same
  // moment.
  const px = await shot();
  const squares = await call<Square[]>("squares");
  return {
    screen: squares.map((s) => `${s.col},${s.row}:${pieceAt(px, s.x, s.y)}`),
    model: squares.map((s) => `${s.col},${s.row}:${s.color}`),
  };
}

/** A finger drags from the square a third of a square toward its neighbour, through the engine's pointer input. */
async function swipe(swap: Swap): Promise<void> {
  // The same x and y are read as canvas pixels in the screenshot and as page points here, which
  // agree only while the canvas sits at the page's top left corner at scale 1.
  await page.mouse.move(swap.x, swap.y);
  await page.mouse.down();
  await page.mouse.move(swap.x + (swap.to.x - swap.x) / 3, swap.y + (swap.to.y - swap.y) / 3, { steps: 4 });
  await page.mouse.up();
}

describe("the board in a page", () => {
  test("a valid swipe swaps the pieces, burns the line and lets new pieces fall in, as the model says", async () => {
    const before = await screenAgainstModel();
    expect(before.screen).toEqual(before.model);
    const moves = await call<number>("moves");
    const swap = (await call<Swap | undefined>("findSwap", true))!;
    expect(swap).toBeDefined();
    await swipe(swap);
    await untilStill();
    const after = await screenAgainstModel();
    expect(after.screen).toEqual(after.model);
    const changed = after.screen.filter((s, i) => s !== before.screen[i]);
    // The swap alone alters at most two squares, so a third proves that pieces burned or fell.
    // Squares are paired by index, which needs the same order from both calls.
    expect(changed.length).toBeGreaterThanOrEqual(3);
    expect(await call<number>("moves")).toBe(moves - 1);
    expect(errors).toEqual([]);
  });

  test("a swipe on a pair the rules refuse wobbles the pieces and changes nothing", async () => {
    await untilStill();
    const before = await screenAgainstModel();
    const beforePx = await shot();
    const moves = await call<number>("moves");
    const swap = (await call<Swap | undefined>("findSwap", null))!;
    expect(swap).toBeDefined();
    await swipe(swap);
    // Seven frames of 1/60 stop the board in the middle of the wobble; running until still would
    // show the pieces already back.
    await step(7);
    const wobble = (await call<{ x: number; y: number; scaleX: number; scaleY: number }>(
      "offset",
      swap.col,
      swap.row,
    ))!;
    const sideways = swap.dir.col !== 0;
    // nudged toward the other piece, squashed across the swap
    expect(Math.abs(sideways ? wobble.x : wobble.y)).toBeGreaterThan(10);
    expect(sideways ? wobble.scaleX : wobble.scaleY).toBeLessThan(0.95);
    const midPx = await shot();
    // The offsets come from the model's side, so this looks for the movement in the picture as
    // well: 25 pixels below the centre, some colour channel must change by more than 30.
    const moved = [0, 1, 2].some(
      (k) => Math.abs(midPx(swap.x, swap.y + 25)[k]! - beforePx(swap.x, swap.y + 25)[k]!) > 30,
    );
    expect(moved).toBe(true);
    await untilStill();
    const after = await screenAgainstModel();
    expect(after.model).toEqual(before.model);
    expect(after.screen).toEqual(before.screen);
    // A refused swap must not cost a move, unlike the accepted one above.
    expect(await call<number>("moves")).toBe(moves);
    expect(errors).toEqual([]);
  });
});
