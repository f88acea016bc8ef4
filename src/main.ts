// The game's entry script on the page. It is small so it runs early: it starts the renderer and
// the sound while the game's own script, fetched beside it, is still being parsed, and hands the
// engine over once that script has run.

import { BrowserEngine } from "./engine/pixi/BrowserEngine";

const game = import("./game").then((g) => {
  g.startGame();
  return g;
});
const canvas = document.getElementById("gameCanvas") as HTMLCanvasElement;
BrowserEngine.start(
  { canvas, designWidth: 750, designHeight: 1334, autoResize: false, background: 0x2b6d8c },
  (engine) => void game.then((g) => g.engineStarted(engine)),
  (error) => void game.then((g) => g.engineFailed(error)),
);
