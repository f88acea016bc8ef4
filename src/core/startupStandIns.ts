/**
 * Stand-ins for core services whose own work is not built yet but that start-up creates in its
 * fixed order: platform pause handling, version checks, invites and activity posts, the keyboard,
 * the tutorial registry, the return bonus and promo codes. Each holds what start-up calls; their own modules replace them.
 */
export class GameManager {}

export class VersionChecker {
  checks = 0;
  check(): void {
    this.checks++;
  }
}
export class Invites {}
export class Activities {
  send(_type: string, _data?: Record<string, unknown>): void {}
}
export class KeyboardController {}
export class TutorialRegistry {}
export class ReturnBonus {}
export class PromoCodes {}
