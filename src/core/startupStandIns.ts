/**
 * Stand-ins for core services whose own work is not built yet but that start-up creates in its
 * fixed order: platform pause handling, A/B tests, conversions, version
 * checks, invites and activity posts, the keyboard, the tutorial registry, the return bonus and promo
 * codes. Each holds what start-up calls; their own modules replace them.
 */
export class GameManager {}

/** A/B tests: with remote configuration off the groups are the defaults, known at once. */
export class AbTest {
  initialized = false;
  /** The player's group by test name; none is assigned on this channel. */
  groups: Record<string, string | undefined> = {};
  private groupListeners: (() => void)[] = [];
  whenInitialized(callback: () => void): void {
    this.initialized = true;
    callback();
  }
  /** Runs at once (the table is known) and again after every update of the groups. */
  whenGroupsUpdated(callback: () => void): void {
    this.groupListeners.push(callback);
    callback();
  }
  updateGroups(): void {
    for (const listener of this.groupListeners.slice()) listener();
  }
  allLogEvent(_name: string, _params?: Record<string, unknown>): void {}
}

export class ConversionManager {
  processConversion(_definition: unknown, _value: number): void {}
  logDay1Dau(): void {}
}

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
