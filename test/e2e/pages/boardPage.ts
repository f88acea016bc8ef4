// A page that shows one board and nothing else: the built bundles loaded through the engine, a
// fixture level's game with its field view fitted into the canvas at the product's resolution.
// Frames run only when the page's owner steps them.

// the lower layers' tables and namespace members first, as the game's start-up adds them
import "./baseRegistrations";
import { FieldView } from "../../../src/board/index";
import { registerBoard } from "../../../src/board/register";
import { projectConfig } from "../../../src/core/config";
import { Environment } from "../../../src/core/environment";
import { Random } from "../../../src/core/Random";
import { tavlor } from "../../../src/core/tavlor";
import { director } from "../../../src/engine/Director";
import { LayerColor } from "../../../src/engine/Layer";
import type { BrowserEngine } from "../../../src/engine/pixi/BrowserEngine";
import { Scene } from "../../../src/engine/Scene";
import { installImageFont } from "../../../src/furniture/ImageFont";
import { registerFurnitureStyles } from "../../../src/furniture/register";
import { Level } from "../../../src/level/Level";
import type { LevelContent } from "../../../src/level/LevelContent";
import { Field } from "../../../src/match3/Field";
import { installSpecials } from "../../../src/match3/LevelAids";
import { Match3 } from "../../../src/match3/Match3";
import { registerRules } from "../../../src/match3/registrations";
import { installHeroes } from "../../../src/meta/startup";
import { SkinManager } from "../../../src/profile/SkinManager";
import { createBundleLoader } from "../../../src/resources/BundleLoader";
import { EngineResourceEngine } from "../../../src/resources/EngineResourceEngine";
import { selectResolutionFolder } from "../../../src/resources/manifest";
import { expandPackedManifest } from "../../../src/resources/packedManifest";
import { UI as styleFunctions } from "../../../src/resources/styles";
import { FocusManager } from "../../../src/scenes/FocusManager";
import { GameModes } from "../../../src/scenes/GameModes";
import { installNodeExtensions } from "../../../src/ui/nodeExtensions";
import { pool } from "../../../src/ui/pool";
import { quietFocusNeighbours } from "../../fixtures/focusNeighbours";
import { startTestPage } from "./fixturePage";

installNodeExtensions();
// The image-font label and its table, as the app's registrations give them.
registerFurnitureStyles();
installImageFont();
// The rules engine's tables and the board's views, as start-up registers them.
registerRules();
registerBoard();

export const WIDTH = 750;
export const HEIGHT = 1000;

export interface BoardPage {
  engine: BrowserEngine;
  game: Match3;
  view: FieldView;
  scene: Scene;
}

/**
 * Starts the engine, loads the board's bundles and opens level `index` of a fixture file with
 * `seed`; `edit` may change the level record first.
 */
export function startBoardPage(
  file: string,
  index: number,
  seed: number,
  onReady: (page: BoardPage) => void,
  onError: (error: unknown) => void,
  edit: (content: LevelContent) => LevelContent = (content) => content,
): void {
  startBoardEngine(
    () => [],
    (engine) =>
      fetch(file)
        .then((r) => r.json())
        .then((levels: LevelContent[]) => onReady(openLevel(engine, edit(levels[index]!), seed)))
        .catch(onError),
    onError,
  );
}

/**
 * Starts the engine at the product's resolution and loads "main", "game" and the bundles named
 * once the manifest is read.
 */
export function startBoardEngine(
  bundles: () => string[],
  onReady: (engine: BrowserEngine) => void,
  onError: (error: unknown) => void,
): void {
  startTestPage(WIDTH, HEIGHT, (engine) => {
    // the product's screen at the "h1000" pictures: scene units are picture pixels
    tavlor.config = projectConfig();
    tavlor.resolutionScale = 0.75;
    styleFunctions.updateSizes(0.75);
    expandPackedManifest();
    selectResolutionFolder("h1000");
    // no window stack, and the loader comes below: a freed focus's notices reach inert ones
    quietFocusNeighbours();
    const focus = new FocusManager();
    focus.freeFocus("initialize");
    tavlor.focusManager = focus;
    // a release build's developer switches, all off; no season's skins; no scene of its own
    tavlor.gameModes = new GameModes();
    tavlor.skins = new SkinManager();
    tavlor.environment = new Environment();
    createBundleLoader(new EngineResourceEngine("/")).loadBundles(["main", "game", ...bundles()], {
      onSuccess: () => onReady(engine),
      onFailure: onError,
    });
  });
}

/** A level's game and board on a new running scene, shown at once and started. */
export function openLevel(engine: BrowserEngine, content: LevelContent, seed: number): BoardPage {
  installSpecials();
  installHeroes(1);
  Field.editorMode = false;
  const source = new Random(seed);
  const platform = Random.platform;
  Random.platform = () => source.nextDouble();
  let game: Match3;
  try {
    game = new Match3(Object.assign(new Level(), { content, levelNo: 0, episodeNo: 0 }));
  } finally {
    Random.platform = platform;
  }
  pool.drainAllPools();
  game.initPool();
  const scene = new Scene();
  scene.addChild(new LayerColor({ r: 43, g: 109, b: 140, a: 255 }), -10);
  const view = new FieldView(game.field);
  const scale = Math.min(1, (WIDTH - 20) / view.width, (HEIGHT - 20) / view.height);
  view.setScale(scale);
  view.setPosition(WIDTH / 2, HEIGHT / 2);
  scene.addChild(view);
  director.runScene(scene);
  director.mainLoop(0);
  let shown = false;
  game.showScreen(() => {
    shown = true;
  }, true);
  for (let i = 0; i < 10 && !shown; i++) director.mainLoop(1 / 60);
  if (!shown) throw new Error("the board did not show");
  game.counter.turnOn();
  game.beforeGameStart(() => {});
  game.counter.trigger();
  return { engine, game, view, scene };
}
