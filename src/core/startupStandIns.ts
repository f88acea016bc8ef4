/**
 * Stand-ins for core services whose own work is not built yet but that start-up creates in its
 * fixed order: platform pause handling, A/B tests, conversions, play-day statistics, version
 * checks, invites and activity posts, the keyboard, the tutorial registry, the return bonus and promo
 * codes. Each holds what start-up calls; their own modules replace them.
 */

declare module "./tavlor" {
  interface Tavlor {
    gameManager: GameManager;
    abTest: AbTest;
    conversionManager: ConversionManager;
    playSession: PlaySession;
    versionChecker: VersionChecker;
    invites: Invites;
    activities: Activities;
    keyboardController: KeyboardController;
    tutorial: TutorialRegistry;
    returnBonus: ReturnBonus;
    promoCodes: PromoCodes;
  }
}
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

/** Play-day statistics: the end-of-day reporters features add, and the new-user report. */
export class PlaySession {
  reporters: unknown[] = [];
  newUserReported = false;
  addReporter(reporter: unknown): void {
    this.reporters.push(reporter);
  }
  reportNewUser(): void {
    this.newUserReported = true;
  }
  endSession(): void {}
  inc(_name: string, _amount: number): void {}
  /** The player touched the page. */
  notifyActive(): void {}
  /** Values the periodic report reads, by key. */
  data: Record<string, unknown> = {};
  set(key: string, value: unknown): void {
    this.data[key] = value;
  }
}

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
export class KeyboardController {}
export class TutorialRegistry {}
export class ReturnBonus {}
export class PromoCodes {}
