// The game's own start-up on a page whose frames run only when the test steps them, and a level
// of the fixtures opened from it the way the map opens one. The test plays it through the engine's
// pointer input and reads what the model, the screen and the store hold.
import { onStart } from "../../../src/app/startup";
import { alignInTheGrid } from "../../../src/board/boardGeometry";
import { projectConfig, readBootConfig } from "../../../src/core/config";
import { ErrorHandler } from "../../../src/core/errors";
import { exposeGlobal, tavlor } from "../../../src/core/tavlor";
import { director } from "../../../src/engine/Director";
import type { Node } from "../../../src/engine/Node";
import { BrowserEngine } from "../../../src/engine/pixi/BrowserEngine";
import { Plot } from "../../../src/furniture/story/Plot";
import { browserStartupHost } from "../../../src/host/startupHost";
import { Level } from "../../../src/level/Level";
import type { LevelContent } from "../../../src/level/LevelContent";
import type { Match3Scene } from "../../../src/levelScene/Match3Scene";
import type { Match3 } from "../../../src/match3/Match3";
import { expandPackedManifest } from "../../../src/resources/packedManifest";
import { sceneServices } from "../../../src/scenes/sceneServices";
import { installNodeExtensions } from "../../../src/ui/nodeExtensions";
import "./interfaceStyle";
import { drawAudit } from "./drawAudit";

readBootConfig({ tavlorConfig: projectConfig() });
// The page opens its fixture level itself: a fresh player goes straight to the map, with no opening
// comic and not into the shipped level 1.
Plot.onFirstInit = (done, dryRun) => {
  if (dryRun) return tavlor.meta?.getMainScene();
  sceneServices.gotoMainScene(() => done?.());
  return undefined;
};
exposeGlobal();
ErrorHandler.install();
expandPackedManifest();
installNodeExtensions();

const canvas = document.getElementById("gameCanvas") as HTMLCanvasElement;
/** The page's engine, once it started. */
export let pageEngine: BrowserEngine | undefined;
BrowserEngine.start(
  { canvas, designWidth: 750, designHeight: 1334, autoResize: false, autoRun: false, background: 0x2b6d8c },
  (engine) => {
    pageEngine = engine;
    onStart(browserStartupHost());
  },
  (error) => console.error("engine failed to start", error),
);

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
type Life = { amount: number; bar: { fill: Node; text: Node } };

const scene = () => director.getRunningScene() as Match3Scene | null;
const game = () => scene()?.game as Match3 | undefined;

/** World to page pixels (y down). */
function toPage(x: number, y: number): { x: number; y: number } {
  const rect = canvas.getBoundingClientRect();
  const size = director.getWinSize();
  return {
    x: rect.left + (x / size.width) * rect.width,
    y: rect.top + rect.height - (y / size.height) * rect.height,
  };
}

function box(node: Node | undefined): Box | undefined {
  if (!node?.isDisplayed()) return undefined;
  const b = node.getGlobalBoundingBox();
  const a = toPage(b.x, b.y + b.height);
  const c = toPage(b.x + b.width, b.y);
  return { x: a.x, y: a.y, width: c.x - a.x, height: c.y - a.y };
}

/** A square's centre on the page, through the running board's piece layer. */
function square(col: number, row: number): { x: number; y: number } {
  const world = scene()!.fieldView.innerContainer.convertToWorldSpace(alignInTheGrid(col, row));
  return toPage(world.x, world.y);
}

/** A life bar's count and where its fill and its number stand. */
function lifeOf(view: unknown) {
  const life = (view as { life?: Life } | undefined)?.life;
  return life && { amount: life.amount, fill: box(life.bar.fill), text: box(life.bar.text) };
}

type Move = {
  start: { x: number; y: number; getColor(): string | undefined };
  dir: { row: number; col: number };
};

export const levelTest = {
  ready: () => !!tavlor.allInitialized && !!director.getRunningScene() && !tavlor.focusManager.isFocused(),
  /**
   * `frames` frames of `dt` seconds. Only the last is drawn to the canvas: the test looks at the screen
   * between steps, and the software renderer's drawing is most of what a frame costs. The engine's
   * own work, its nodes' sync to the display tree included, runs for every frame. Before the engine
   * has started there is nothing to draw.
   */
  step(frames: number, dt: number) {
    const renderer = pageEngine?.backend.renderer;
    if (!renderer) {
      for (let i = 0; i < frames; i++) director.mainLoop(dt);
      return;
    }
    const draw = renderer.render;
    renderer.render = () => {};
    try {
      for (let i = 1; i < frames; i++) director.mainLoop(dt);
    } finally {
      renderer.render = draw;
    }
    director.mainLoop(dt);
  },
  /** `step`, with each frame's display tree checked against a full walk's. */
  audit(frames: number, dt: number) {
    // before the engine has started there is no display tree to check, on a slow machine for a while
    if (!pageEngine) {
      levelTest.step(frames, dt);
      return { failure: "", frames: drawAudit.frames, skipped: drawAudit.skipped };
    }
    const failure = drawAudit.step(pageEngine.backend, frames, dt);
    return { failure, frames: drawAudit.frames, skipped: drawAudit.skipped };
  },
  /**
   * Opens the fixture file's first level as the player's current level, with `moves` and the
   * content's `changes` when given.
   */
  async play(file: string, moves?: number, changes: Partial<LevelContent> = {}) {
    const levels = (await (await fetch(file)).json()) as LevelContent[];
    const level = new Level(0, 0);
    level.content = { ...levels[0]!, moves: moves ?? levels[0]!.moves, ...changes };
    level.meta = { ...level.meta, enemies: levels[0]!.goals.map((g) => g.type) };
    tavlor.focusManager.display({ focus: "LevelPressedPlay", action: (done) => level.play(done) });
  },
  square,
  /** A valid swap: one whose pieces serve an open goal (`goal`), or one whose pieces serve none. */
  findSwap(kind: "goal" | "other") {
    const g = game();
    if (!g) return undefined;
    const open = [...g.goals.elements.values()].filter((x) => !x.isCompleted()).map((x) => x.type);
    const moves = g.field.findValidMove(true) as Move[];
    const serves = (m: Move) => {
      const other = g.field.getCell(m.start.x + m.dir.col, m.start.y + m.dir.row);
      return [m.start.getColor(), other?.getColor()].some((c) => !!c && open.includes(c.toLowerCase()));
    };
    const move = moves.find((m) => serves(m) === (kind === "goal")) ?? moves[0];
    if (!move) return undefined;
    return {
      from: square(move.start.x, move.start.y),
      to: square(move.start.x + move.dir.col, move.start.y + move.dir.row),
    };
  },
  /** Where the open window's button is, on the page: an outcome window's home button, back to the map. */
  windowButton() {
    const current = (
      tavlor.windows as unknown as {
        currentWindow(): { homeButton?: Node; button?: Node; buttons?: Node } | undefined;
      }
    ).currentWindow();
    const b = box(current?.homeButton ?? current?.button ?? current?.buttons);
    return b && { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  },
  /** Where a part of a window is on the page, by its field path ("offerView.button"); the top one unless named. */
  windowPart(path: string, name?: string) {
    const windows = tavlor.windows as unknown as { currentWindow(): unknown; list: { name?: string }[] };
    let node: unknown = name ? windows.list.find((w) => w.name === name) : windows.currentWindow();
    for (const key of path.split(".")) node = (node as Record<string, unknown> | undefined)?.[key];
    const b = box(node as Node | undefined);
    return b && { x: b.x + b.width / 2, y: b.y + b.height / 2, width: b.width, height: b.height };
  },
  state() {
    const s = scene();
    const g = game();
    const stack = tavlor.windows as unknown as {
      list: { name: string; initializedSuccess?: boolean; closed?: boolean }[];
      currentWindow(): { name?: string; initializedSuccess?: boolean } | undefined;
    };
    const current = stack.currentWindow();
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
      window: current?.name,
      windowShown: !!current?.initializedSuccess,
      shownWindows: stack.list.filter((w) => !w.closed && w.initializedSuccess).map((w) => w.name),
      user: { episode: tavlor.user?.episode, level: tavlor.user?.level },
      stored: Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])),
      hero: s?.actor && { box: box(s.actor), life: lifeOf(s.movesView) },
      enemies:
        s?.goalsView?.views.map((v) => ({
          box: box((v as Node & { actor?: Node }).actor),
          life: lifeOf(v),
        })) ?? [],
      board: box(s?.fieldView),
    };
  },
};
(window as unknown as { levelTest: typeof levelTest }).levelTest = levelTest;
// the level scene's benchmarks run on this same page
if (new URLSearchParams(location.search).has("bench")) void import("./levelBench");
