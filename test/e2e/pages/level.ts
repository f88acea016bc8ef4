// The game's own start-up on a page whose frames run only when the test steps them, and a level
// of the fixtures opened from it the way the map opens one. The test plays it through the engine's
// pointer input and reads what the model and the store hold.
import { onStart } from "../../../src/app/startup";
import { projectConfig, readBootConfig } from "../../../src/core/config";
import { ErrorHandler } from "../../../src/core/errors";
import { exposeGlobal, tavlor } from "../../../src/core/tavlor";
import { director } from "../../../src/engine/Director";
import { BrowserEngine } from "../../../src/engine/pixi/BrowserEngine";
import { browserStartupHost } from "../../../src/host/startupHost";
import { Level } from "../../../src/level/Level";
import type { LevelContent } from "../../../src/level/LevelContent";
import type { Match3 } from "../../../src/match3/Match3";
import type { Match3Scene } from "../../../src/match3/scene/Match3Scene";
import { alignInTheGrid } from "../../../src/match3/views/boardGeometry";
import { expandPackedManifest } from "../../../src/resources/packedManifest";
import { installNodeExtensions } from "../../../src/ui/nodeExtensions";
import "../../../src/resources/woodenStyle";

readBootConfig({ tavlorConfig: projectConfig() });
exposeGlobal();
ErrorHandler.install();
expandPackedManifest();
installNodeExtensions();

const canvas = document.getElementById("gameCanvas") as HTMLCanvasElement;
BrowserEngine.start(
  { canvas, designWidth: 750, designHeight: 1334, autoResize: false, autoRun: false, background: 0x2b6d8c },
  () => onStart(browserStartupHost()),
  (error) => console.error("engine failed to start", error),
);

const scene = () => director.getRunningScene() as Match3Scene | null;
const game = () => (scene() as Match3Scene | null)?.game as Match3 | undefined;

/** A square's centre in page pixels (y down), through the running board's piece layer. */
function toPage(col: number, row: number): { x: number; y: number } {
  const view = scene()!.fieldView;
  const world = view.innerContainer.convertToWorldSpace(alignInTheGrid(col, row));
  const rect = canvas.getBoundingClientRect();
  const size = director.getWinSize();
  return {
    x: rect.left + (world.x / size.width) * rect.width,
    y: rect.top + rect.height - (world.y / size.height) * rect.height,
  };
}

import { bundles } from "../../../src/resources/resourceState";
const levelTest = {
  probe: (b: string, k: string) => {
    const f = bundles[b]?.frames[k] as unknown as { resolve?(): unknown; bundleName?: string } | undefined;
    return JSON.stringify({ has: !!f, bundle: f?.bundleName, resolved: !!f?.resolve?.(), loaded: (bundles[b] as unknown as {loaded?: boolean})?.loaded });
  },
  ready: () => !!tavlor.allInitialized && !!scene() && !tavlor.focusManager.isFocused(),
  step(frames: number, dt: number) {
    for (let i = 0; i < frames; i++) director.mainLoop(dt);
  },
  async play(file: string) {
    const levels = (await (await fetch(file)).json()) as LevelContent[];
    const level = new Level(0, 0);
    level.content = levels[0];
    level.meta = { ...level.meta, enemies: levels[0]!.goals.map((g) => g.type) };
    tavlor.focusManager.display({ focus: "LevelPressedPlay", action: (done) => level.play(done) });
  },
  /** A valid swap whose line is of a goal colour (`goal`) or of none (`other`). */
  findSwap(kind: "goal" | "other") {
    const g = game();
    if (!g) return undefined;
    const goalColours = [...g.goals.elements.values()].filter((x) => !x.isCompleted()).map((x) => x.type);
    const moves = g.field.findValidMove(true) as {
      start: { x: number; y: number; getColor(): string | undefined };
      dir: { row: number; col: number };
    }[];
    for (const move of moves) {
      const other = g.field.getCell(move.start.x + move.dir.col, move.start.y + move.dir.row);
      const colours = [move.start.getColor(), other?.getColor()].map((c) => c?.toLowerCase());
      const forGoal = colours.some((c) => c && goalColours.includes(c));
      if ((kind === "goal") === forGoal) {
        const from = toPage(move.start.x, move.start.y);
        const to = toPage(move.start.x + move.dir.col, move.start.y + move.dir.row);
        return { from, to };
      }
    }
    const any = moves[0];
    return any
      ? {
          from: toPage(any.start.x, any.start.y),
          to: toPage(any.start.x + any.dir.col, any.start.y + any.dir.row),
        }
      : undefined;
  },
  /** The page point of a square. */
  square: (col: number, row: number) => toPage(col, row),
  state() {
    const s = scene();
    const g = game();
    const windows = tavlor.windows as unknown as {
      currentWindow(): { name?: string; constructor: { name: string } } | undefined;
    };
    const current = windows?.currentWindow?.();
    const stored = Object.keys(localStorage)
      .filter((k) => k.endsWith("_") || /ondrel[^_]*$/.test(k))
      .map((k) => [k, localStorage.getItem(k)]);
    return {
      scene: s?.getName(),
      focus: tavlor.focusManager.getFocus(),
      history: tavlor.focusManager.focusHistory.slice(),
      idle: !!g && !g.counter.isActive() && !g.goalCounter.isActive(),
      moves: g?.moves,
      outcome: g?.outcome,
      goals: g ? [...g.goals.elements.values()].map((x) => x.getRemaining()) : [],
      rewards: g?.rewards,
      tutorial: !!g?.tutorial && !g.tutorial.finished,
      window: current?.constructor.name,
      windowName: current?.name,
      user: { episode: tavlor.user?.episode, level: tavlor.user?.level },
      stored,
      hero: s?.actor
        ? {
            visible: s.actor.isVisible(),
            life: (s.movesView as unknown as { life?: { amount: number } })?.life?.amount,
          }
        : undefined,
      enemies: s?.goalsView?.views.map((v) => (v as unknown as { life?: { amount: number } }).life?.amount),
    };
  },
};
(window as unknown as { levelTest: typeof levelTest }).levelTest = levelTest;
