/*
 * Photographs the element boards in a browser during setup, then checks the pictures pixel by
 * pixel and the squares by name. The setup fills the shared shots and errors, which both tests
 * only read. A shot carries three pictures of one board, and an element counts as drawn when the
 * picture with its layer differs enough from the picture without it in the middle of its square.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import type { Browser } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import {
  type BoardShot,
  elementBoardsSheet,
  openElementsPage,
  type Square,
  shootElementBoards,
} from "../../tools/assets/lib/elementBoards";
import { launchBrowser, watchErrors } from "./browser";

let browser: Browser;
let shots: BoardShot[] = [];
let errors: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  const page = await browser.newPage({ viewport: { width: 750, height: 1000 }, deviceScaleFactor: 1 });
  // Listening starts before the page is opened, so errors raised while it loads also reach the
  // check in the first test.
  errors = watchErrors(page);
  shots = await shootElementBoards(page, await openElementsPage(page, inject("baseUrl")));
  // the boards stay in build/ for review
  mkdirSync("build", { recursive: true });
  writeFileSync("build/element-boards.png", elementBoardsSheet(shots));
}, 300_000);
afterAll(async () => {
  await browser?.close();
});

/** The share of a square's middle where two pictures differ plainly. */
function drawnShare(a: PNG, b: PNG, s: Square): number {
  // A square of size 100 gives half = 35: about 70 by 70 pixels are compared, and a change
  // confined to the outer 15 on a side does not count.
  const half = (s.size * 0.7) / 2;
  let differ = 0;
  let all = 0;
  for (let y = Math.round(s.y - half); y < s.y + half; y++) {
    for (let x = Math.round(s.x - half); x < s.x + half; x++) {
      // The offset comes from the first picture's width but indexes both, so the two must have the
      // same dimensions.
      const i = (y * a.width + x) * 4;
      const d =
        Math.abs(a.data[i]! - b.data[i]!) +
        Math.abs(a.data[i + 1]! - b.data[i + 1]!) +
        Math.abs(a.data[i + 2]! - b.data[i + 2]!);
      // The sum covers red, green and blue: a shift of 20 in each makes 60 and is ignored, 21 in
      // each makes 63 and counts.
      if (d > 60) differ++;
      all++;
    }
  }
  return differ / all;
}

describe("every board element drawn", () => {
  test("each fixture level's board shows something on every square where a cell or a floor tile stands", () => {
    // Without this count, an empty list of shots would pass the loop below unnoticed.
    expect(shots.length).toBe(22);
    const empty: string[] = [];
    for (const shot of shots) {
      const all = PNG.sync.read(shot.all);
      const tiles = PNG.sync.read(shot.tiles);
      const floor = PNG.sync.read(shot.floor);
      for (const square of shot.squares) {
        // a cell over the floor and its tiles; a tile over the bare floor
        const share =
          square.kind === "cell" ? drawnShare(all, tiles, square) : drawnShare(tiles, floor, square);
        // Of the 4900 pixels compared in a square of size 100, at least 392 must differ.
        if (share < 0.08)
          empty.push(`${shot.name}: ${square.name} at ${square.col},${square.row} (${share.toFixed(2)})`);
      }
    }
    expect(empty).toEqual([]);
    expect(errors).toEqual([]);
  });

  test("every element family's board holds its elements", () => {
    // Names from all boards are pooled, so an element passes if it stands on one board.
    const names = new Set(shots.flatMap((s) => s.squares.map((q) => q.name)));
    for (const name of [
      "ChainDecoratorCell",
      "IceBlockDecoratorCell",
      "DirtDecoratorCell",
      "CrabDecoratorCell",
      "FishCell",
      "FlowerCell",
      "CookieManCell",
      "DogCell",
      "MouseCell",
      "BlanketCell",
      "DragonCell",
      "BombCell",
      "IceTile",
      "GrassTile",
      "TransporterTile",
      "RugTile",
      "RabbitTile",
      "DirtyHoneyTile",
      "IceBlockMakerTile",
      "SyrupTile",
      "IceCreamMakerCell",
      "DonutBoxCell",
      "NutCell",
      "MuffinGoalCell",
      "MultiColorBombCell",
      "WallCell",
      "FireflyJarCell",
      "CandleCell",
      "CoinCell",
      "ColorContainerCell",
      "MovesCell",
      "BoxDecoratorCell",
      "BagDecoratorCell",
      "DirtyHoneyDecoratorCell",
      "GumDecoratorCell",
      "WaffleCell",
      "TruffleCell",
      "LollipopCell",
      "FireworkCell",
      "ColorBombCell",
      "BurstCell",
      "SmallPetardCell",
      "CannonCell",
      "CrabMakerCell",
      "DirtMakerCell",
      "IceMakerCell",
      "ColorCookieManCell",
      "SharkCell",
      "GingerHouseCell",
      "GingerHousePartCell",
      "CakeCell",
      "ClockCell",
      "FigureDragonCell",
      "BoosterCell",
      "TulpanCell",
    ])
      expect(names.has(name), name).toBe(true);
  });
});
