/**
 * The tutorial registry that start-up creates in its fixed order, with the core members declared
 * beside it. It holds nothing yet: no tutorial registers into it.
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
