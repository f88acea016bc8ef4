// Review sheet of the board elements as the game draws them: every element fixture level's board
// shot in the browser, side by side. Writes build/element-boards.png, and each board alone in
// build/element-boards/.
import { mkdirSync, writeFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { chromiumArgs, findChromium } from "../lib/chromium";
import { startDevServer } from "../lib/devServer";
import { elementBoardsSheet, openElementsPage, shootElementBoards } from "./lib/elementBoards";

const executablePath = findChromium();
if (!executablePath) throw new Error("assets:boards needs a Chromium (CHROMIUM_PATH or chromium on PATH)");
const { server, baseUrl } = await startDevServer();
const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
try {
  const page = await browser.newPage({ viewport: { width: 750, height: 1000 }, deviceScaleFactor: 1 });
  const shots = await shootElementBoards(page, await openElementsPage(page, baseUrl));
  mkdirSync("build/element-boards", { recursive: true });
  writeFileSync("build/element-boards.png", elementBoardsSheet(shots));
  shots.forEach((shot, i) => {
    writeFileSync(`build/element-boards/${String(i).padStart(2, "0")}.png`, shot.all);
  });
  console.log(`assets:boards: build/element-boards.png (${shots.length} boards)`);
} finally {
  await browser.close();
  await server.close();
}
