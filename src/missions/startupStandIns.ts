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
}

export class OfferManager {
  initialized = false;
  initialize(): void {
    this.initialized = true;
  }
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
