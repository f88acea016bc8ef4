/**
 * The missions subsystem's start-up objects as the composition makes them: the mission table and
 * its manager (with the features' rows loaded), and the offer table and manager, still stand-ins
 * until the offers are built.
 */
import "./logics/PiggyBankMissionLogic";
import "./logics/TreasureSearchMissionLogic";
import "./pass/PassMissionLogic";
import type { MiniGame } from "./chests/MiniGame";
import type { StarChest } from "./chests/StarChest";

export { MissionManager } from "./MissionManager";
export { Missions } from "./Missions";

export class Offers {
  static initialized = false;
  static initialize(): void {
    Offers.initialized = true;
  }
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
  refreshByMission(_type: unknown): void {}
}

export { MiniGame } from "./chests/MiniGame";
export { StarChest } from "./chests/StarChest";
export { PlayButton } from "./PlayButton";

declare module "../core/tavlor" {
  interface Tavlor {
    offerManager: OfferManager;
    /** Made only when their features are on. */
    miniGame?: MiniGame;
    starChest?: StarChest;
  }
}
