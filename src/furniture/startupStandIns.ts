/**
 * Stand-ins for the main-scene furniture and guidance objects that start-up creates (character
 * art, forced steps, result tables, ad limits, tool and side bars) and for the story flow's
 * start-up step; the fly targets and the menu bar are the real ones. The furniture subsystem
 * replaces the rest.
 */
import { connector } from "../connector/platform";
import { EventEmitter } from "../core/EventEmitter";
import { tavlor } from "../core/tavlor";
import type { Node } from "../engine/Node";

export { Aims, MenuBar } from "./index";

export class PersonsLibrary {
  getData(): Record<string, unknown> {
    return { ...(tavlor.config?.persons?.main ?? {}) };
  }
}

export class Forces {
  static FREE_BOMB_FORCE = 9;
  shown = new Set<number>();
  isShown(id: number): boolean {
    return this.shown.has(id);
  }
}

/** A cache of shown results (leagues and cups). */
export class ResultsTable {}

export class AdsLimits extends EventEmitter {
  watched: Record<string, number> = {};
  watch(type: string): void {
    this.watched[type] = (this.watched[type] ?? 0) + 1;
  }
  /** No advertisement is ready on this channel. */
  state(_type: string): number {
    return 0;
  }
}

export class Toolbar {}
export class SideBar {}

/** A scene class the story flow may open, optionally with constructor options. */
export type SceneClass = (new (...options: any[]) => Node) & { name: string };
export type SceneChoice = SceneClass | { scene: SceneClass; options: unknown[] };

interface ProgressLike {
  episode: number;
  level: number;
}

/**
 * The story flow's start-up step. A player who has passed nothing sees the opening comic when the
 * styles define one and then plays the first level; anyone else gets the main scene.
 */
export class Plot {
  /** The classes of the first scenes; the comics and map subsystems register theirs. */
  static scenes: { comics?: SceneClass; main?: () => SceneClass | undefined } = {};

  static firstScene(): SceneChoice | undefined {
    const user = (tavlor as { user?: ProgressLike }).user;
    const isFirst = !!user && user.episode === 0 && user.level === 0;
    const hasComics = !!(tavlor.styles as { ComicsScene?: { intro?: unknown } } | undefined)?.ComicsScene
      ?.intro;
    const playable = connector.current.info.source === "playable";
    if (isFirst && hasComics && !playable && Plot.scenes.comics) return Plot.scenes.comics;
    return Plot.scenes.main?.();
  }

  /** With `sceneOnly` only answers which scene would open; otherwise opens it and continues. */
  static onStartup(done?: () => void, sceneOnly?: boolean): SceneChoice | undefined {
    const choice = Plot.firstScene();
    if (sceneOnly) return choice;
    const scenes = (tavlor as { scenes?: { replaceScene(scene: Node, cb?: () => void): void } }).scenes;
    if (choice && scenes) {
      const scene = typeof choice === "function" ? new choice() : new choice.scene(...choice.options);
      scenes.replaceScene(scene, done);
    } else done?.();
    return choice;
  }
}
