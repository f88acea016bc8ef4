/**
 * Stand-ins for the global objects of the scenes subsystem that start-up creates: the centre hint,
 * short notices, timed feature events and the opening comic. Each holds only
 * what start-up and its neighbours call; their own modules replace them.
 */

import { Scene } from "../engine/Scene";
import { styles } from "../resources/styles";

declare module "../core/tavlor" {
  interface Tavlor {
    notification: Notification;
    centerHint: CenterHint;
    eventManager: EventManager;
  }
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

  /** A scene switch drops what waits. */
  clear(): void {
    this.queue = [];
  }
}

export class EventManager {
  setCurrentFeatures(): void {}
}

/** The opening comic; its own module draws the pages and adds them to this style table. */
export class ComicsScene extends Scene {
  constructor() {
    super();
    this.setName("ComicsScene");
  }
  listBundles(): string[] {
    return [];
  }
}

styles.ComicsScene ??= { intro: { pages: [] } };
