/**
 * Stand-ins for the level subsystem's global objects that start-up creates without arguments:
 * instant-game tournaments and score reports, the player's country, the permission queue, social
 * requests, nodes kept across scenes and the friends' order. The level subsystem replaces them.
 */
import { EventEmitter } from "../core/EventEmitter";

declare module "../core/levels" {
  interface Levels {
    friendSorter: FriendSorter;
  }
}

declare module "../core/tavlor" {
  interface Tavlor {
    instantTournament: InstantTournament;
    scoreTracker: ScoreTracker;
    country: Country;
    permissions: UserPermissions;
    requests: Requests;
    persist: Persist;
  }
}

export class InstantTournament {
  /** Present on channels with instant tournaments. */
  isAvailable?(): boolean;
  reportScore?(): void;
}
export class ScoreTracker {
  /** Present once scores are reported to a channel. */
  report?(): void;
}
export class Requests {}
export class Persist {}
export class FriendSorter {}

/** The player's country; without REST no lookup is made and it stays unknown. */
export class Country extends EventEmitter {
  code: string | undefined;
  private waiting: ((code: string) => void)[] = [];

  whenReady(callback: (code: string) => void): void {
    if (this.code) callback(this.code);
    else this.waiting.push(callback);
  }

  getCountry(): string | undefined {
    return this.code;
  }

  setCountry(code: string): void {
    if (this.code) return;
    this.code = code;
    for (const cb of this.waiting.splice(0)) cb(code);
  }
}

/** Permission requests run strictly one at a time, the next when the previous completes. */
export class UserPermissions {
  private queue: ((done: () => void) => void)[] = [];
  private running = false;

  queuePermission(request: (done: () => void) => void): void {
    this.queue.push(request);
    if (!this.running) this.next();
  }

  private next(): void {
    const request = this.queue.shift();
    if (!request) {
      this.running = false;
      return;
    }
    this.running = true;
    let called = false;
    request(() => {
      if (called) return;
      called = true;
      this.next();
    });
  }
}
