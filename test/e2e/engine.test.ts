/*
 * Drives a small engine scene through the page's engineTest object and checks what reaches the
 * canvas. Each drawing test steps frames, takes a screenshot and compares single pixels with
 * expected colours; others read numbers or objects back from the page. All tests share one page
 * and run in order: the first needs the untouched scene, the label test photographs the frame it
 * left, and the later ones build on time already played and nodes already moved. Errors gather
 * from before the page opens until the last test reads them.
 */
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { launchBrowser, watchErrors } from "./browser";

let browser: Browser;
let page: Page;
let errors: string[];

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 400, height: 300 }, deviceScaleFactor: 1 });
  errors = watchErrors(page);
  // the dev server answers unknown files with its page; a real server says 404
  await page.route("**/fixtures/none.png", (route) => route.fulfill({ status: 404, body: "not found" }));
  // The listener and the route above must be in place before this, because the page asks for its
  // files as it loads.
  await page.goto(`${inject("baseUrl")}/test/e2e/pages/engine.html`, { waitUntil: "load" });
  await page.waitForFunction(
    () => (globalThis as { engineTest?: { ready: boolean } }).engineTest?.ready === true,
  );
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Advances the scene by a number of frames of dt seconds each. The two numbers travel as one array
 * because evaluate passes a single argument to the page.
 */
const step = (frames: number, dt: number) =>
  page.evaluate(
    ([n, d]) =>
      (globalThis as unknown as { engineTest: { step(n: number, d: number): void } }).engineTest.step(n!, d!),
    [frames, dt],
  );

/**
 * Decodes one screenshot and returns a reader over it. The reader keeps showing that moment, so a
 * test must take a new shot after stepping.
 */
async function shot(): Promise<(x: number, y: number) => [number, number, number]> {
  const png = PNG.sync.read(await page.locator("#c").screenshot());
  return (x, y) => {
    // Four bytes per pixel, row by row: in a picture 400 wide, the point 5,5 starts at byte (5 *
    // 400 + 5) * 4 = 8020.
    const i = (y * png.width + x) * 4;
    return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
  };
}

// screen rows run down from the top: screen y = 300 − world y
const near = (actual: [number, number, number], expected: [number, number, number], tolerance = 24) =>
  actual.every((v, i) => Math.abs(v - expected[i]!) <= tolerance);

describe("the engine draws a scene with PixiJS", () => {
  test("atlas sprites, nine-slice, clipping, cascades, grayscale and the skeleton's first pose", async () => {
    // One frame of zero length draws the scene without moving the animation, which keeps the
    // skeleton in its first pose.
    await step(1, 0);
    const px = await shot();
    // The half-opacity row is pure red mixed evenly with the 40 grey background: (255 + 40) / 2 is
    // about 147 for red, and 40 / 2 = 20 for the other two channels.
    const cases: [string, number, number, [number, number, number]][] = [
      ["background", 5, 5, [40, 40, 40]],
      ["upright frame", 50, 50, [255, 0, 0]],
      ["rotated frame, upper half", 120, 40, [0, 255, 0]],
      ["rotated frame, lower half", 120, 60, [0, 0, 255]],
      ["trimmed frame at its offset", 210, 60, [255, 255, 0]],
      ["trimmed frame, transparent margin", 180, 40, [40, 40, 40]],
      ["grayscale sprite", 50, 100, [54, 54, 54]],
      ["half opacity from the parent", 50, 150, [147, 20, 20]],
      ["tint from the parent", 130, 160, [0, 255, 0]],
      ["nine-slice left border", 5, 220, [0, 0, 128]],
      ["nine-slice top border", 100, 174, [0, 0, 128]],
      ["nine-slice stretched centre", 100, 220, [255, 255, 255]],
      ["nine-slice right border keeps its width", 195, 220, [0, 0, 128]],
      ["clipped content inside", 300, 170, [0, 200, 0]],
      ["clipped content cut on the left", 245, 170, [40, 40, 40]],
      ["clipped content cut above", 300, 135, [40, 40, 40]],
      ["skeleton at rest", 375, 75, [255, 0, 255]],
    ];
    // Collecting the mismatches shows every wrong point with its actual colour in one failure. The
    // tolerance here is 40 per channel, wider than the default 24.
    const wrong = cases
      .filter(([, x, y, c]) => !near(px(x, y), c, 40))
      .map(([name, x, y]) => `${name} (${x},${y}) = ${px(x, y)}`);
    expect(wrong).toEqual([]);
  });

  test("the wrapped label draws light pixels only inside its box", async () => {
    const lines = await page.evaluate(
      () => (globalThis as unknown as { engineTest: { labelLines: string[] } }).engineTest.labelLines,
    );
    // Fewer than two lines would mean the text did not wrap.
    expect(lines.length).toBeGreaterThanOrEqual(2);
    const px = await shot();
    let inside = 0;
    let outside = 0;
    // box: world x 230..330, from y 190 up by the lines → screen rows above 110
    for (let y = 40; y < 112; y++)
      for (let x = 222; x < 336; x++) {
        const [r, g, b] = px(x, y);
        const light = r > 180 && g > 180 && b > 180;
        // Each line is given 26 rows: two lines make the box start at row 110 - 52 = 58.
        const inBox = x >= 228 && x <= 332 && y >= 110 - lines.length * 26 && y <= 111;
        // Light pixels beyond the box count as outside only above row 80; from there down they add
        // to neither counter.
        if (light && inBox) inside++;
        else if (light && y < 80) outside++;
      }
    expect(inside).toBeGreaterThan(40);
    expect(outside).toBe(0);
  });

  test("the skeleton plays its animation as frames run", async () => {
    await step(15, 1 / 60); // 0.25 s: the box has risen by 40
    const px = await shot();
    // The old place must show the background again and a point higher up the box's colour, so a
    // skeleton that merely stretched would fail.
    expect(near(px(375, 75), [40, 40, 40], 40)).toBe(true);
    expect(near(px(375, 10), [255, 0, 255], 40)).toBe(true);
  });

  test("a sprite turned after its first frame gets the matrix Pixi's own rotation gives", async () => {
    // The angles cover a negative turn, one past 180 degrees and a return to zero, all on the same
    // page in sequence.
    for (const deg of [33, -120, 271.5, 0]) {
      const diff = await page.evaluate(
        (d) =>
          (
            globalThis as unknown as { engineTest: { turnAndCompare(d: number): number } }
          ).engineTest.turnAndCompare(d),
        deg,
      );
      // The bound leaves room for floating-point rounding only.
      expect(diff, `${deg}°`).toBeLessThan(1e-9);
    }
  });

  test("a node moved to another parent keeps drawing; a removed one disappears", async () => {
    await page.evaluate(() =>
      (globalThis as unknown as { engineTest: { mutate(): void } }).engineTest.mutate(),
    );
    await step(1, 0);
    const px = await shot();
    // The first test found green at this point and a half-transparent red at the next one, so both
    // colours prove a change.
    expect(near(px(130, 160), [255, 255, 0], 40)).toBe(true);
    expect(near(px(50, 150), [40, 40, 40], 10)).toBe(true);
  });

  test("a node moved out of a parent that leaves in the same frame keeps drawing", async () => {
    await page.evaluate(() =>
      (globalThis as unknown as { engineTest: { rescue(): void } }).engineTest.rescue(),
    );
    await step(1, 0);
    // A second frame shows that the node outlives the one in which its old parent leaves.
    await step(1, 0);
    const px = await shot();
    expect(near(px(260, 270), [255, 0, 0], 40)).toBe(true);
  });

  test("a torn-down subtree's displays are destroyed; its skeleton, used again, draws anew", async () => {
    const result = await page.evaluate(() =>
      (globalThis as unknown as { engineTest: { tearDown(): unknown } }).engineTest.tearDown(),
    );
    expect(result).toEqual({
      torn: { panel: true, skeleton: true, listeners: 0 },
      reused: { fresh: true, skin: "gold" },
    });
  });

  test("programs built at once: a faulty one answers the driver's log under its name, the others build", async () => {
    // The expression is passed as a string, and evaluate waits for its promise. The answers come
    // in build order, with null for a program that built.
    const faults = (await page.evaluate("globalThis.engineTest.buildPrograms()")) as (string | null)[];
    expect(faults[0]).toBeNull();
    // The s flag lets the dot cross line breaks, since the driver's log may run over several
    // lines.
    expect(faults[1]).toMatch(/^program faulty: .*undeclared/s);
    expect(faults[2]).toBeNull();
  });

  test("the loader tells a missing file by its status, and the page logs no other error", async () => {
    const failures = await page.evaluate(
      () => (globalThis as unknown as { loadFailures: unknown }).loadFailures,
    );
    // Matching the whole array means exactly one failure was recorded; extra fields in that entry
    // are allowed.
    expect(failures).toEqual([
      expect.objectContaining({ url: "/src/engine/fixtures/none.png", status: 404 }),
    ]);
    expect(errors.filter((e) => !e.includes("404"))).toEqual([]);
  });
});
