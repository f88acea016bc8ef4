/**
 * The missions subsystem's start-up objects as the composition makes them: the mission table and
 * its manager; the features' rows join the table at install (./install.ts).
 */
import type { MiniGame } from "./chests/MiniGame";
import type { StarChest } from "./chests/StarChest";

export { MiniGame } from "./chests/MiniGame";
export { StarChest } from "./chests/StarChest";
export { MissionManager } from "./MissionManager";
export { Missions } from "./Missions";
export { PlayButton } from "./PlayButton";

declare module "../core/tavlor" {
  interface Tavlor {
    /** Made only when their features are on. */
    miniGame?: MiniGame;
    starChest?: StarChest;
  }
}
