/**
 * Every scene change of the game: ten steps under the focus of whoever asked, behind a curtain while
 * the old scene is torn down and the new one loads. Because the steps run under the focus
 * manager's step chain, a focus stacked meanwhile (a loading overlay) holds the switch at the next
 * step boundary.
 */
import { connector } from "../connector/platform";
import { wait } from "../core/callControl";
import { clock } from "../core/clock";
import { tavlor } from "../core/tavlor";
import { director } from "../engine/Director";
import type { Node } from "../engine/Node";
import type { FocusAction } from "./FocusManager";
import { sceneServices } from "./sceneServices";
import { Transition, type TransitionScene } from "./Transition";

declare module "../core/tavlor" {
  interface Tavlor {
    scenes: Scenes;
    /** The intro plays without its controls: set by the start-up and the layout tools, spent by the first scene. */
    silentIntro?: boolean;
  }
}

/** A scene as the switch drives it; the scene base provides every part, the loader scene some. */
export interface SwitchScene extends TransitionScene {
  isAboutToShow?: boolean;
  isAboutToRemove?: boolean;
  isAllLoaded?: boolean;
  movingNode?: Node;
  prevSceneBundles?: string[];
  destructor?(): void;
  prepareBundles?(): void;
  onTransitionAnimationDidStart?(): void;
  updateSize?(): void;
  addTransitionBundles?(names: string[]): void;
  unload?(next: SwitchScene): void;
  load?(onDone: () => void): void;
  onSceneLoaded?(): void;
  afterResize?(): void;
  cachedBundles?(): string[];
  ensureSoundsLoaded?(): void;
}

/** A scene's name in reports: the name it was given, else its class's. */
export const sceneName = (scene: Node): string => scene.getName() || scene.constructor.name;

export class Scenes {
  /** Pointed at the loaded scene's deferred update of the nodes that avoid others. */
  onAvoidNodeVisibilityChanged: () => void = () => {};

  getRunningScene(): Node | null {
    return director.getRunningScene();
  }

  getMovingNode(node?: Node): Node | undefined {
    for (let n: Node | null | undefined = node; n; n = n.parent) {
      const moving = (n as SwitchScene).movingNode;
      if (moving) return moving;
    }
    return (this.getRunningScene() as SwitchScene | null)?.movingNode;
  }

  /** No switch is under way: the running scene is neither leaving nor still being shown. */
  isSceneReady(): boolean {
    const scene = this.getRunningScene() as SwitchScene | null;
    return !!scene && !scene.isAboutToRemove && !scene.isAboutToShow;
  }

  replaceScene(newScene: SwitchScene, onDone?: () => void): void {
    const focus = tavlor.focusManager;
    if (!focus.isFocused())
      focus.debugMessage(`Trying to replace scene without user focus! ${sceneName(newScene)}`);
    const config = tavlor.config;
    if (config?.wysiwygMode || config?.editorMode || config?.demoMode) tavlor.silentIntro = true;
    tavlor.notification.clear();
    sceneServices.furniture.removeHints();
    const old = this.getRunningScene() as SwitchScene | null;
    const started = clock.now();
    let transition: Transition | undefined;

    const steps: FocusAction[] = [
      (next) => {
        newScene.isAboutToShow = true;
        if (old) old.isAboutToRemove = true;
        old?.destructor?.();
        newScene.prepareBundles?.();
        next();
      },
      (next) => {
        if (!old) {
          next();
          return;
        }
        transition = new Transition(old, newScene);
        old.onTransitionAnimationDidStart?.();
        transition.show(next, !!tavlor.silentIntro);
      },
      (next) => {
        sceneServices.checkBanner();
        newScene.updateSize?.();
        if (transition) {
          transition.removeFromParent(false);
          newScene.addChild(transition, Transition.ZORDER);
          newScene.addTransitionBundles?.(transition.bundles);
        }
        director.replaceSceneNow(newScene);
        next();
      },
      (next) => {
        tavlor.lazyAssets.unload();
        if (old) {
          old.unload?.(newScene);
          Scenes.tearDown(old);
        }
        tavlor.windows.reset();
        next();
      },
      (next) => {
        const join = wait(2, next) as () => void;
        sceneServices.showPreroll(join);
        if (newScene.load) newScene.load(join);
        else join();
      },
      (next) => {
        newScene.isAllLoaded = true;
        newScene.onSceneLoaded?.();
        newScene.afterResize?.();
        next();
      },
      (next) => {
        const ms = clock.now() - started;
        if (tavlor.config.debugMode) console.log(`scene ${sceneName(newScene)} loaded in ${ms}ms`);
        if (director.isPaused()) director.step();
        tavlor.consoleStream.sendLoadingTime(`scene ${tavlor.environment.getScene() ?? ""} ${ms}ms`);
        next();
      },
      (next) => {
        if (connector.current.platform.oneOf("spmobage")) sceneServices.showLoginScreen(next);
        else next();
      },
      (next) => {
        if (transition) transition.hide(next);
        else next();
      },
      (next) => {
        transition?.removeFromParent();
        newScene.isAboutToShow = false;
        tavlor.notification.processQueue();
        (connector.current.platform as { notifyGameReady?(): void }).notifyGameReady?.();
        tavlor.bundleLoader.cacheBundles(newScene.cachedBundles?.() ?? []);
        // the sounds' requests and their answers would hold up the scene's first picture
        director.afterNextDrawn(() => {
          if (director.getRunningScene() === newScene) newScene.ensureSoundsLoaded?.();
        });
        next();
      },
    ];
    focus.compound(() => onDone?.(), steps);
  }

  /** Depth first, every node of the old tree is cleaned up and loses its children. */
  static tearDown(root: Node): void {
    const queue: Node[] = [root];
    while (queue.length) {
      const node = queue.shift()!;
      queue.push(...node.children);
      (node as Node & { iterateTiles?(visit: (item: unknown) => void): void }).iterateTiles?.((item) => {
        if (item && typeof item === "object" && "children" in item) queue.push(item as Node);
      });
      node.removeAllChildren(true);
    }
  }

  /** After the synchroniser replaced the local progress: back to the main scene afresh. */
  sceneRefresh(): void {
    tavlor.flags.reset();
    if ((connector.current as { social?: { isLoggedIn?(): boolean } }).social?.isLoggedIn?.())
      sceneServices.reLogin();
    else tavlor.synchronizer.syncWhenReady();
    tavlor.windows.reset();
    const request = {
      focus: "sceneRefresh",
      action: (done: () => void) => sceneServices.gotoMainScene(done),
    };
    const focus = tavlor.focusManager;
    if (focus.isFocused()) focus.distract(request);
    else focus.display(request);
  }
}
