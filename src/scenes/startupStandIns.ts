/**
 * Stand-ins for the global objects of the scenes subsystem that start-up creates: developers'
 * display switches, the centre hint, short notices, scene switching, the window stack, timed feature
 * events and the pop-up scheduler. Each holds only what start-up and its neighbours call; the scenes
 * subsystem replaces them.
 */
import { director } from "../engine/Director";
import type { Node } from "../engine/Node";

export class GameModes {
  noMute = false;
  noGamePause = false;
  /** Developers' switches are stored only in debug builds. */
  load(): void {}
}

export class CenterHint {}

export class Notification {
  static MAX_QUEUE = 3;
  queue: string[] = [];
  shown = new Set<string>();

  create(message: string): void {
    if (this.shown.has(message) || this.queue.includes(message)) return;
    this.queue.push(message);
    if (this.queue.length > Notification.MAX_QUEUE) this.queue.shift();
  }

  processQueue(): void {
    for (const message of this.queue.splice(0)) this.shown.add(message);
  }
}

/** Scene switching without curtains: the new scene runs at the director's next frame. */
export class Scenes {
  /** Names of the scenes asked for, in order (the story flow's first scene among them). */
  requested: string[] = [];

  getRunningScene(): Node | null {
    return director.getRunningScene();
  }

  replaceScene(scene: Node, callback?: () => void): void {
    this.requested.push(scene.name);
    director.runScene(scene);
    callback?.();
  }
}

export class Windows {
  currentWindow: { name?: string } | undefined;
}

export class EventManager {}

export class Placements {}
