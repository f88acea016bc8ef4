/**
 * The board views under the headless engine for tests: the built "game" bundle loaded from disk,
 * a level's game with its field view on a running scene, and helpers that run game time until the
 * board rests. Built content (`npm run assets`) must exist, as `npm test` makes it first.
 */
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { afterEach, beforeAll } from "vitest";
import { quietFocusNeighbours } from "../../../test/fixtures/focusNeighbours";
import { setClock } from "../../core/clock";
import { IMAGE_FONTS } from "../../core/config";
import { Environment } from "../../core/environment";
import { PlaySession } from "../../core/PlaySession";
import { Random } from "../../core/Random";
import { timeouts } from "../../core/Timeouts";
import { tavlor } from "../../core/tavlor";
import { ManualClock } from "../../core/testing/ManualClock";
import { director } from "../../engine/Director";
import { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Scene } from "../../engine/Scene";
import { installImageFont } from "../../furniture/ImageFont";
import { registerFurnitureStyles } from "../../furniture/register";
import { Level } from "../../level/Level";
import type { LevelContent } from "../../level/LevelContent";
import { Field } from "../../match3/Field";
import { installSpecials } from "../../match3/LevelAids";
import { Match3 } from "../../match3/Match3";
import { registerRules } from "../../match3/registrations";
import { installHeroes } from "../../meta/startup";
import { SkinManager } from "../../profile/SkinManager";
import { createBundleLoader } from "../../resources/BundleLoader";
import { selectResolutionFolder } from "../../resources/manifest";
import { expandPackedManifest } from "../../resources/packedManifest";
import { FetchResourceEngine } from "../../resources/ResourceEngine";
import { FocusManager } from "../../scenes/FocusManager";
import { GameModes } from "../../scenes/GameModes";
import { installNodeExtensions } from "../../ui/nodeExtensions";
import { pool } from "../../ui/pool";
import { registerUi } from "../../ui/register";
import type { BaseCellView } from "../BaseCellView";
import { elementBundles } from "../elementBundles";
import { FieldView } from "../FieldView";
import { registerBoard } from "../register";

installNodeExtensions();
registerUi();
// the image-font label and its table, as the app's registrations give them
registerFurnitureStyles();
installImageFont();
registerBoard();

let engine: HeadlessEngine | undefined;
let loaded: Promise<void> | undefined;
let boardsOpened = 0;

/** One headless engine for the test file, at scale 1 (a square is 120 units). */
export function boardEngine(): HeadlessEngine {
  engine ??= new HeadlessEngine({ width: 1200, height: 1400 });
  return engine;
}

/** Loads the built bundles the board draws from: "game" with its injected bundles, and every element's. */
export function loadBoardBundles(): Promise<void> {
  // every element's bundle is read from the looks the rules engine's tables give it
  registerRules();
  loaded ??= new Promise<void>((resolve, reject) => {
    boardEngine();
    expandPackedManifest();
    selectResolutionFolder("h1000");
    const root = process.cwd();
    const files = new FetchResourceEngine(async (url) => {
      try {
        const bytes = await readFile(join(root, url));
        return { ok: true, status: 200, arrayBuffer: async () => bytes.buffer as ArrayBuffer };
      } catch {
        return { ok: false, status: 404, arrayBuffer: async () => new ArrayBuffer(0) };
      }
    });
    createBundleLoader(files).loadBundles(["game", ...elementBundles()], {
      onSuccess: () => resolve(),
      onFailure: reject,
    });
  });
  return loaded;
}

export interface Board {
  game: Match3;
  view: FieldView;
  scene: Scene;
  clock: ManualClock;
}

/** A level's game built the way the level scene builds it, its board view on a running scene. */
export function openBoard(
  content: LevelContent,
  seed = 1,
  options: { tags?: string[]; asDrawn?: boolean } = {},
): Board {
  const headless = boardEngine();
  registerRules();
  installSpecials();
  installHeroes(1);
  timeouts.listeners.clear();
  // each board's wall clock starts later than the last one's ended, as real time would
  const clock = new ManualClock(++boardsOpened * 1_000_000);
  setClock(clock);
  quietFocusNeighbours();
  const focus = new FocusManager();
  focus.freeFocus("initialize");
  (tavlor as { focusManager?: FocusManager }).focusManager = focus;
  // a release build's developer switches, all off; no season's skins; no scene of its own
  tavlor.gameModes ??= new GameModes();
  tavlor.skins ??= new SkinManager();
  tavlor.environment ??= new Environment();
  // a swipe on the board tells the play session the player is active
  tavlor.playSession ??= new PlaySession();
  // the board's counters and scores are drawn with the image fonts the configuration lists
  const config = (tavlor as { config?: Record<string, unknown> }).config;
  (tavlor as { config?: Record<string, unknown> }).config = {
    ...config,
    fonts: IMAGE_FONTS.map((f) => ({ ...f })),
  };
  Field.editorMode = !!options.asDrawn;
  const source = new Random(seed);
  const platform = Random.platform;
  Random.platform = () => source.nextDouble();
  let game: Match3;
  try {
    const level = Object.assign(new Level(), {
      content: { tags: options.tags, ...content },
      levelNo: 0,
      episodeNo: 0,
    });
    game = new Match3(level);
  } finally {
    Random.platform = platform;
  }
  pool.drainAllPools();
  game.initPool();
  director.end();
  const scene = new Scene();
  const view = new FieldView(game.field);
  view.setPosition(view.width / 2 + 60, view.height / 2 + 60);
  scene.addChild(view);
  director.runScene(scene);
  headless.frame(0);
  return { game, view, scene, clock };
}

/** A level record around board rows: moves 20, colours a to e, a goal out of reach unless given. */
export function level(field: string[], overrides: Partial<LevelContent> = {}): LevelContent {
  return {
    moves: 20,
    colors: ["a", "b", "c", "d", "e"],
    field,
    floor: [],
    goals: [{ type: "w", target: 999 }],
    ...overrides,
  } as LevelContent;
}

/** The piece view of the cell at (column, row). */
export function viewAt(board: Board, col: number, row: number): BaseCellView {
  const view = board.game.field.getCell(col, row)?.onGetView() as BaseCellView | undefined;
  if (!view) throw new Error(`no view at ${col}, ${row}`);
  return view;
}

/** The intro's board show-up, then the game starts and its first pass runs. */
export function startBoard(board: Board, silent = false): void {
  const { game } = board;
  let shown = false;
  game.showScreen(() => {
    shown = true;
  }, silent);
  advanceUntil(() => shown, 10);
  game.counter.turnOn();
  game.beforeGameStart(() => {});
  game.counter.trigger();
  settleBoard(board);
}

/** Runs frames of game time until the condition holds (at most `seconds`). */
export function advanceUntil(done: () => boolean, seconds = 30, dt = 1 / 60): void {
  const headless = boardEngine();
  for (let t = 0; t < seconds && !done(); t += dt) headless.frame(dt);
}

/** Runs game time until both busy counters are idle, then lets the views' last bounces finish. */
export function settleBoard(board: Board, after = 0.6): void {
  const { game } = board;
  advanceUntil(() => !game.counter.isActive() && !game.goalCounter.isActive(), 60);
  boardEngine().advance(after);
}

/** The level scene's unload: the board leaves, the game stops, the pools are emptied. */
export function closeBoard(board: Board): void {
  board.view.removeFromParent(true);
  board.game.stop();
  director.end();
  pool.drainAllPools();
  setClock();
}

/**
 * The boards of one test file: the bundles load before its first test, and each test's board
 * closes after it, with the game modes the test switched on. `open` builds a level as drawn from
 * its rows and starts it silently unless told otherwise.
 */
export function boardPerTest(): {
  open(
    rows: string[],
    overrides?: Partial<LevelContent>,
    options?: { start?: boolean; seed?: number; smiles?: boolean },
  ): Board;
} {
  let board: Board | undefined;
  beforeAll(loadBoardBundles);
  afterEach(() => {
    if (board) closeBoard(board);
    board = undefined;
    delete (tavlor as { gameModes?: unknown }).gameModes;
  });
  return {
    open(rows, overrides = {}, options = {}) {
      if (board) closeBoard(board);
      board = openBoard(level(rows, overrides), options.seed ?? 1, { asDrawn: true });
      // the idle smiles come at random; a test of an animation may keep them off
      if (options.smiles === false) board.game.field.stopSmile();
      if (options.start !== false) startBoard(board, true);
      return board;
    },
  };
}

/**
 * Board rows of `width` × `height` squares with no line anywhere and a move at the right end of the
 * bottom row (keep tokens off it), the given element tokens in their squares (a token of several
 * characters carries its length first, as level rows write it: "4Zxa4").
 */
export function rowsWith(
  width: number,
  height: number,
  place: [col: number, row: number, token: string][],
): string[] {
  const rows: string[][] = [];
  for (let r = 0; r < height; r++) {
    const row: string[] = [];
    for (let c = 0; c < width; c++) row.push("abc"[(c + r) % 3]!);
    rows.push(row);
  }
  const bottom = rows[height - 1]!;
  ["d", "d", "e", "d"].forEach((colour, i) => {
    const c = width - 4 + i;
    if (c >= 0) bottom[c] = colour;
  });
  for (const [c, r, token] of place) rows[r]![c] = token.length > 1 ? `${token.length}${token}` : token;
  return rows.map((row) => row.join(""));
}

/** The frame a sprite shows, by its key in the manifest. */
export function frameName(sprite: { virtualResource?: { key: string } } | undefined): string | undefined {
  return sprite?.virtualResource?.key;
}
