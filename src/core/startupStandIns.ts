/**
 * Stand-ins for core services whose own work is not built yet but that start-up creates in its
 * fixed order: version checks and the tutorial registry. Each holds what start-up calls; their own
 * modules replace them.
 */

declare module "./tavlor" {
  interface Tavlor {
    versionChecker: VersionChecker;
    tutorial: TutorialRegistry;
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
export class TutorialRegistry {}
