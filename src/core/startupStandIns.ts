/**
 * Stand-ins for core services whose own work is not built yet but that start-up creates in its
 * fixed order: platform pause handling, version checks, invites and activity posts,
 * the tutorial registry, the return bonus and promo codes. Each holds what start-up calls; their own modules replace them.
 */

declare module "./tavlor" {
  interface Tavlor {
    gameManager: GameManager;
    versionChecker: VersionChecker;
    invites: Invites;
    activities: Activities;
    tutorial: TutorialRegistry;
    returnBonus: ReturnBonus;
    promoCodes: PromoCodes;
  }
}
export class GameManager {}

export class VersionChecker {
  checks = 0;
  /** Without REST no newer client is ever announced. */
  isNewClientVersionAvailable(): boolean {
    return false;
  }
  check(): void {
    this.checks++;
  }
}
export class Invites {
  /** No channel here can invite friends: `done` is never called. */
  invite(_done: (ok: boolean) => void): void {}
}
export class Activities {
  send(_type: string, _data?: Record<string, unknown>): void {}
}
export class TutorialRegistry {}
export class ReturnBonus {}
export class PromoCodes {}
