/**
 * The level scene under Node: the scenes' headless world with the built content, the player's
 * record, the placement rows that start a scene's intro, the exclamation model and the heroes, and
 * a level opened the way the game opens one (a scene switch behind the curtains). Built content
 * (`npm run assets`) must exist, as `npm test` makes it first.
 */
import "./registered";
import { PlaySession } from "../../core/PlaySession";
import { Random } from "../../core/Random";
import { timeouts } from "../../core/Timeouts";
import { tavlor } from "../../core/tavlor";
import { Aims } from "../../furniture/Aims";
import { furnitureSlots } from "../../furniture/testing/furnitureSlots";
import { Level } from "../../level/Level";
import type { LevelContent } from "../../level/LevelContent";
import { installRunningGameSlot } from "../../level/runningGame";
import { User } from "../../level/User";
import { registerLevelViews } from "../../level/views/register";
import { Field } from "../../match3/Field";
import type { Match3 } from "../../match3/Match3";
import { registerRules } from "../../match3/registrations";
import { installBattleLayer } from "../../meta/BattleLayer";
import { installHeroes } from "../../meta/startup";
import { installBattleLevelScreen } from "../../meta/views/battleLevelScreen";
import { registerBattleStyles } from "../../meta/views/register";
import { SkinManager } from "../../profile/SkinManager";
import { GameModes } from "../../scenes/GameModes";
import { Placements } from "../../scenes/model/Placements";
import { registerScenesModel } from "../../scenes/model/register";
import { Settings } from "../../scenes/Settings";
import { leaveSceneWorld, type SceneWorld, sceneWorld } from "../../scenes/testing/sceneWorld";
import { Exclamation } from "../../ui/Exclamation";
import { Match3Scene } from "../Match3Scene";

export interface LevelWorld extends SceneWorld {
  /**
   * Opens the level behind the curtains and runs until the scene is shown; with `holdIntro` the
   * switch's focus stays held (so the intro waits) until `releaseIntro`.
   */
  open(content: Partial<LevelContent>, options?: OpenOptions): Promise<Match3Scene>;
  releaseIntro(): void;
  scene(): Match3Scene;
  game(): Match3;
}

export interface OpenOptions {
  tag?: string;
  number?: number;
  enemies?: string[];
  holdIntro?: boolean;
}

/** A level record: moves 20, colours a to d, one goal of 10 "a" unless given. */
export function levelRecord(overrides: Partial<LevelContent> = {}): LevelContent {
  return {
    moves: 20,
    colors: ["a", "b", "c", "d"],
    field: ["abcdabcd", "cdabcdab", "abcdabcd", "cdabcdab", "abcdabcd", "cdabcdab", "abcdabcd", "cdabcdab"],
    floor: [],
    goals: [{ type: "a", target: 10 }],
    ...overrides,
  } as LevelContent;
}

// A level without a tutorial seeds its board from the platform's source: a fixed one keeps every
// run of a test on the same board.
const platformRandom = Random.platform;

/** Call in `beforeEach`; `leaveLevelWorld` in `afterEach`. */
export function levelWorld(): LevelWorld {
  // The level screen as the page stages it, over the level views' style defaults.
  registerRules();
  installRunningGameSlot();
  registerLevelViews();
  furnitureSlots();
  // The level screen as the page stages it.
  registerBattleStyles();
  installBattleLayer();
  installBattleLevelScreen();
  const world = sceneWorld();
  registerScenesModel();
  const ns = tavlor as unknown as Record<string, unknown>;
  ns.user = new User(true);
  ns.exclamation = new Exclamation();
  ns.placements = new Placements();
  // a release build's developer switches, all off, the session's counts and no season's skins
  ns.gameModes = new GameModes();
  ns.playSession = new PlaySession();
  ns.skins = new SkinManager();
  // the moves counter's tooltip: nothing here taps it
  ns.tooltipManager = { create: () => undefined };
  ns.aims = new Aims();
  // a portrait screen and the player's settings, which start-up makes before any level
  ns.resolution = { mode: 0 };
  ns.settings = new Settings();
  installHeroes(1);
  tavlor.focusManager.freeFocus("initialize");
  let current: Match3Scene | undefined;
  let release = () => {};
  return Object.assign(world, {
    async open(content: Partial<LevelContent>, options: OpenOptions = {}) {
      Random.seed(7);
      const source = new Random(7);
      Random.platform = () => source.nextDouble();
      Field.editorMode = true;
      timeouts.listeners.clear();
      const number = options.number ?? 1;
      const record = levelRecord(content);
      const level = Object.assign(new Level(), {
        episodeNo: 0,
        levelNo: number - 1,
        meta: { tag: options.tag, enemies: options.enemies ?? record.goals.map((g) => g.type) },
        content: record,
      });
      const scene = new Match3Scene({ level });
      current = scene;
      let shown = false;
      tavlor.focusManager.display({
        focus: "play",
        stack: true,
        action: (done) =>
          tavlor.scenes.replaceScene(scene, () => {
            shown = true;
            release = done;
            if (!options.holdIntro) done();
          }),
      });
      await world.run(10, () => shown);
      if (!shown) throw new Error("the level scene did not show");
      return scene;
    },
    releaseIntro: () => release(),
    scene: () => current!,
    game: () => current!.game,
  });
}

export function leaveLevelWorld(): void {
  const ns = tavlor as unknown as Record<string, unknown>;
  for (const key of ["user", "exclamation", "placements", "resolution", "settings"]) delete ns[key];
  Field.editorMode = false;
  Random.platform = platformRandom;
  leaveSceneWorld();
}
