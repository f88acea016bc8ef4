/**
 * Stand-ins for core services whose own work is not built yet but that start-up creates in its
 * fixed order: the tutorial registry. Each holds what start-up calls; its own module replaces it.
 */

import type { VersionChecker } from "./VersionChecker";

declare module "./tavlor" {
  interface Tavlor {
    versionChecker: VersionChecker;
    tutorial: TutorialRegistry;
    /** A developers' snapshot of a scene, when one was loaded (debug builds). */
    snapshot?: unknown;
  }
}

export class TutorialRegistry {}
