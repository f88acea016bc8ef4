/**
 * Stand-ins for core services whose own work is not built yet but that start-up creates in its
 * fixed order: platform pause handling, invites and activity posts, the keyboard,
 * the tutorial registry, the return bonus and promo codes. Each holds what start-up calls; their own modules replace them.
 */

import type { VersionChecker } from "./VersionChecker";

declare module "./tavlor" {
  interface Tavlor {
    gameManager: GameManager;
    versionChecker: VersionChecker;
    invites: Invites;
    activities: Activities;
    keyboardController: KeyboardController;
    tutorial: TutorialRegistry;
    returnBonus: ReturnBonus;
    /** A developers' snapshot of a scene, when one was loaded (debug builds). */
    snapshot?: unknown;
    promoCodes: PromoCodes;
  }
}
export class GameManager {}

export class Invites {
  /** No channel here can invite friends: `done` is never called. */
  invite(_done: (ok: boolean) => void): void {}
}
export class Activities {
  send(_type: string, _data?: Record<string, unknown>): void {}
}
export class KeyboardController {}
export class TutorialRegistry {}
export class ReturnBonus {
  /** Present once the return bonus is built. */
  shouldReward?(): boolean;
  giveReward?(): void;
}
export class PromoCodes {}
