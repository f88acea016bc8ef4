/**
 * The furniture under Node: the player's world (local store, flags, player record, lives) and the
 * scenes' world (headless engine, built content, focus manager, window stack) with the main and
 * level bundles loaded, the English texts, the fly-target registry and the menu bar, a running scene
 * of a chosen name, a recorder of sounds, and taps through the engine's pointer input.
 */
import { connector, Platform } from "../../connector/platform";
import { CountDownManager } from "../../core/CountDown";
import { Flags } from "../../core/Flags";
import { Messages } from "../../core/Messages";
import { timeouts } from "../../core/Timeouts";
import { tavlor } from "../../core/tavlor";
import { director } from "../../engine/Director";
import { eventDispatcher } from "../../engine/events/EventDispatcher";
import { type Node, Node as NodeClass } from "../../engine/Node";
import { Scene } from "../../engine/Scene";
import { SpriteFrame, Texture } from "../../engine/Texture";
import { Lives } from "../../level/Lives";
import { createWorld, resetWorld } from "../../level/testing/profileWorld";
import { User } from "../../level/User";
import { Exp } from "../../profile/Exp";
import type { AtlasFrame } from "../../resources/BundleUtils";
import { FetchResourceEngine } from "../../resources/ResourceEngine";
import { defaultResourceHooks, setResourceHooks } from "../../resources/resourceHooks";
import { leaveSceneWorld, type SceneWorld, sceneWorld } from "../../scenes/testing/sceneWorld";
import { Aims } from "../Aims";
import { MenuBar } from "../menu/MenuBar";
import { registerFurniture } from "../register";
import { Toolbar } from "../toolbar/Toolbar";

export interface PlayedSound {
  sound: unknown;
  options?: { throttle?: number };
}

export interface FurnitureWorld extends SceneWorld {
  scene: Scene;
  /** Every sound asked of the audio service. */
  sounds: PlayedSound[];
  /** A fresh running scene of the name (the environment's scene). */
  newScene(name: string): Scene;
  /** A tap at a point of the scene, through the engine's touch input. */
  tapAt(x: number, y: number): void;
  /** A tap on the middle of a node. */
  tap(node: Node): void;
  /** A node of the size, anchored at its centre, placed on the running scene. */
  box(x: number, y: number, width: number, height: number): Node;
}

let touch = 1;

/** Frames as the engine draws them, sized from the atlas, so views measure their pictures. */
class SizedFrames extends FetchResourceEngine {
  override createSpriteFrame(texture: { width: number; height: number }, frame: AtlasFrame) {
    const atlas = new Texture("atlas", texture.width, texture.height);
    return new SpriteFrame(atlas, frame.rect, frame.rotated, frame.offset, frame.size) as never;
  }
}

/** Call in `beforeEach`. */
export async function furnitureWorld(
  sceneName = "main",
  channel: string = Platform.TAVLOR,
): Promise<FurnitureWorld> {
  registerFurniture();
  createWorld({ channel });
  const world = sceneWorld({}, (fetchFile) => new SizedFrames(fetchFile));
  tavlor.flags = new Flags({}, connector.current.platform);
  CountDownManager.reset(timeouts);
  Messages.loadLanguage("en");
  tavlor.user = new User(true);
  (tavlor as unknown as Record<string, unknown>).exp = new Exp("");
  Lives.initFeature(true);
  // bundles count as loaded when the world's loader has them
  setResourceHooks({ isBundleLoaded: defaultResourceHooks.isBundleLoaded });
  let loaded = false;
  tavlor.bundleLoader.loadBundles(["main", "game"], { onSuccess: () => (loaded = true) });
  await world.run(3, () => loaded);
  if (!loaded) throw new Error("the built content did not load; run npm run assets");
  tavlor.focusManager.freeFocus("initialize");
  await world.run(0.1);
  (tavlor as unknown as Record<string, unknown>).aims = new Aims();
  tavlor.menuBar = new MenuBar();
  // a bar with no items, which a forced step holds still while it shows
  tavlor.toolbar = new Toolbar();
  const sounds: PlayedSound[] = [];
  (tavlor as unknown as Record<string, unknown>).audio = {
    playSound: (sound: unknown, options?: { throttle?: number }) => sounds.push({ sound, options }),
  };
  const newScene = (name: string) => {
    const scene = new Scene();
    scene.setContentSize(750, 1334);
    tavlor.environment.setScene(name);
    director.runScene(scene);
    world.engine.frame(0);
    furniture.scene = scene;
    return scene;
  };
  const tapAt = (x: number, y: number) => {
    const id = touch++;
    eventDispatcher.handleTouchesBegin([{ id, x, y }]);
    eventDispatcher.handleTouchesEnd([{ id, x, y }]);
  };
  const furniture: FurnitureWorld = {
    ...world,
    scene: undefined as unknown as Scene,
    sounds,
    newScene,
    tapAt,
    tap(node) {
      const p = node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
      tapAt(p.x, p.y);
    },
    box(x, y, width, height) {
      const n = new NodeClass();
      n.setContentSize(width, height);
      n.setAnchorPoint(0.5, 0.5);
      n.setPosition(x, y);
      furniture.scene.addChild(n);
      return n;
    },
  };
  newScene(sceneName);
  return furniture;
}

/** Call in `afterEach`. */
export function leaveFurnitureWorld(): void {
  leaveSceneWorld();
  resetWorld();
  const ns = tavlor as unknown as Record<string, unknown>;
  for (const key of ["aims", "audio", "menuBar", "lives", "unlimitedLives", "user", "exp", "playButton"])
    delete ns[key];
  delete ns.toolbar;
}
