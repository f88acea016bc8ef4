// The element fixture levels' boards as a player sees them, shot in the browser on the elements
// test page: per board, the whole picture, the floor with its tiles but no pieces, and the bare
// floor, with where each cell and tile stands; and a review sheet of all the boards.
import type { Page } from "playwright-core";
import { loadFont } from "./glyphs";
import { renderSheet } from "./raster";

export const ELEMENT_LEVEL_FILES = [
  "/test/fixtures/levels/elements1/levels.json",
  "/test/fixtures/levels/elements2/elements2.json",
];

export interface Square {
  col: number;
  row: number;
  kind: "cell" | "tile";
  name: string;
  x: number;
  y: number;
  size: number;
}

export interface BoardShot {
  name: string;
  all: Buffer;
  tiles: Buffer;
  floor: Buffer;
  squares: Square[];
}

type Call = <T>(fn: string, ...args: unknown[]) => Promise<T>;

/** The elements page's test object's functions, by name. */
export function elementsCaller(page: Page): Call {
  return <T>(fn: string, ...args: unknown[]) =>
    page.evaluate(
      ([name, list]) => {
        const handle = (
          globalThis as unknown as { elementsTest: Record<string, (...a: unknown[]) => unknown> }
        ).elementsTest;
        return handle[name as string]!(...(list as unknown[]));
      },
      [fn, args] as const,
    ) as Promise<T>;
}

/** Opens the elements page and waits until its bundles are loaded. */
export async function openElementsPage(page: Page, baseUrl: string): Promise<Call> {
  await page.goto(`${baseUrl}/test/e2e/pages/elements.html`, { waitUntil: "load" });
  await page.waitForFunction(
    () => (globalThis as { elementsTest?: unknown }).elementsTest !== undefined,
    null,
    {
      timeout: 120_000,
    },
  );
  const failure = await page.evaluate(
    () => (globalThis as { elementsTest?: { error?: string } }).elementsTest?.error,
  );
  if (failure) throw new Error(failure);
  return elementsCaller(page);
}

/** Every board of the element fixture files, shot three ways. */
export async function shootElementBoards(page: Page, call: Call): Promise<BoardShot[]> {
  const shots: BoardShot[] = [];
  const canvas = page.locator("#c");
  for (const file of ELEMENT_LEVEL_FILES) {
    await call("open", file, 0);
    const count = await call<number>("count", file);
    for (let index = 0; index < count; index++) {
      const name = await call<string>("open", file, index);
      await call("step", 10, 1 / 30);
      const squares = await call<Square[]>("squares");
      await call("layers", "all");
      const all = await canvas.screenshot();
      await call("layers", "tiles");
      const tiles = await canvas.screenshot();
      await call("layers", "floor");
      const floor = await canvas.screenshot();
      await call("layers", "all");
      shots.push({ name, all, tiles, floor, squares });
    }
  }
  return shots;
}

const LABEL_FONT = "node_modules/@fontsource/nunito/files/nunito-latin-700-normal.woff";

/** A level's name, shrunk to fit `width` so that long names stay over their own board. */
function label(s: string, x: number, y: number, size: number, width: number): string {
  const font = loadFont(LABEL_FONT);
  const fitted = Math.min(size, (size * width) / Math.max(1, font.getAdvanceWidth(s, size)));
  const d = font.getPath(s, x, y, fitted).toPathData(1);
  return d ? `<path d="${d}" fill="#4a2e1a"/>` : "";
}

/** The boards side by side, each under its level's name, for review. */
export function elementBoardsSheet(shots: BoardShot[], width = 750, height = 1000): Buffer {
  const columns = 6;
  const scale = 0.4;
  const w = width * scale;
  const h = height * scale;
  const cell = { w: w + 16, h: h + 40 };
  const rows = Math.ceil(shots.length / columns);
  let body = `<rect width="100%" height="100%" fill="#fbf4e4"/>`;
  shots.forEach((shot, i) => {
    const x = 8 + (i % columns) * cell.w;
    const y = 8 + Math.floor(i / columns) * cell.h;
    body += label(shot.name, x + 4, y + 22, 20, w - 8);
    body += `<image x="${x}" y="${y + 30}" width="${w}" height="${h}" href="data:image/png;base64,${shot.all.toString("base64")}"/>`;
  });
  return renderSheet(16 + columns * cell.w, 16 + rows * cell.h, body);
}
