/**
 * Stand-ins for the missions subsystem's start-up objects: the mission and offer tables, their
 * managers and the play button, star chest and mini game that feature hooks create. The missions
 * subsystem replaces them.
 */
export class Missions {
  static initialized = false;
  static initialize(): void {
    Missions.initialized = true;
  }
}

export class Offers {
  static initialized = false;
  static initialize(): void {
    Offers.initialized = true;
  }
}

export class MissionManager {
  initialized = false;
  /** Loads the saved missions. */
  init(): void {
    this.initialized = true;
  }
  /** No mission runs until the missions subsystem loads them. */
  findRunningMission(_type: unknown): undefined {
    return undefined;
  }
  /** The placement rows' operations; present once missions run. */
  run?(): void;
  getPlayableMissions?(): PlacedMission[];
  getWantToShowNewStateMission?(): PlacedMission | undefined;
  findLocalPass?(): PlacedMission | undefined;
  pendingStartWindow?(): PlacedMission | undefined;
  showStartWindow?(mission: PlacedMission | undefined): void;
  removeSilents?(): void;
  wantsToShowCompleted?(): PlacedMission | undefined;
  getUnfinishedOldMission?(): PlacedMission | undefined;
  replaceOldMission?(): void;
}

/** A mission as the placement rows see it. */
export interface PlacedMission {
  name?: string;
  view?: string;
  nudgeWindow?: string;
  started?: boolean;
  needShowStartWindow?: boolean;
  logic?: { needDisplayWindow?(): boolean; displayWindow?(): void };
  displayCompleted?(done: () => void): void;
}

export class OfferManager {
  initialized = false;
  initialize(): void {
    this.initialized = true;
  }
  /** Present once offers are built. */
  refreshAll?(): void;
  findOfferWithPendingWindow?(): unknown;
  showOfferWindow?(offer: unknown): void;
}

export { PlayButton } from "./PlayButton";

declare module "../core/tavlor" {
  interface Tavlor {
    missionManager: MissionManager;
    offerManager: OfferManager;
    /** Made only when their features are on. */
    miniGame?: MiniGame;
    starChest?: StarChest;
  }
}

export class StarChest {
  isEnabled(): boolean {
    return false;
  }
}

export class MiniGame {
  constructor(readonly isNewPlayer: boolean) {}
}
