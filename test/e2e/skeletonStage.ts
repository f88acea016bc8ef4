// The test side of the skeleton stage pages (pages/skeletonStage.ts): open a page at its size,
// step its frames, read its canvas by pixel in world coordinates (y up), and count what is drawn.
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { inject } from "vitest";

export type Pixel = [number, number, number];
export type Box = [number, number, number, number];

export interface Stage {
  page: Page;
  /** Runs frames of `dt` seconds. */
  step(frames: number, dt: number): Promise<void>;
  /** The canvas now, as a reader of world points; `path` keeps the picture. */
  shot(path?: string): Promise<(x: number, y: number) => Pixel>;
}

/** Opens the stage page `name` (pages/<name>.html) and waits for its figures. */
export async function openStage(page: Page, name: string, global: string, height: number): Promise<Stage> {
  await page.goto(`${inject("baseUrl")}/test/e2e/pages/${name}.html`, { waitUntil: "load" });
  await page.waitForFunction(
    (g) => (globalThis as unknown as Record<string, { ready?: boolean }>)[g]?.ready === true,
    global,
  );
  const step = (frames: number, dt: number) =>
    page.evaluate(
      ([g, n, d]) =>
        (globalThis as unknown as Record<string, { step(n: number, d: number): void }>)[g as string]!.step(
          n as number,
          d as number,
        ),
      [global, frames, dt] as const,
    );
  const shot = async (path?: string) => {
    const png = PNG.sync.read(await page.locator("#c").screenshot({ path }));
    // screen rows run down from the top
    return (x: number, y: number): Pixel => {
      const i = ((height - y) * png.width + x) * 4;
      return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
    };
  };
  await step(1, 0);
  return { page, step, shot };
}

/** Points of the box that match. */
export function count(px: (x: number, y: number) => Pixel, box: Box, match: (p: Pixel) => boolean): number {
  let n = 0;
  for (let x = box[0]; x < box[2]; x++) for (let y = box[1]; y < box[3]; y++) if (match(px(x, y))) n++;
  return n;
}

/** Anything but the stage's dark grey. */
export const drawn = ([r, g, b]: Pixel) => Math.abs(r - 40) + Math.abs(g - 40) + Math.abs(b - 40) > 30;

/** Points of the box that differ between two pictures. */
export function changed(
  before: (x: number, y: number) => Pixel,
  after: (x: number, y: number) => Pixel,
  box: Box,
): number {
  let n = 0;
  for (let x = box[0]; x < box[2]; x++)
    for (let y = box[1]; y < box[3]; y++) {
      const a = before(x, y);
      const b = after(x, y);
      if (Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]) > 30) n++;
    }
  return n;
}
