/**
 * The level's missions: the primary mission (the running one holding the primary semaphore), the
 * secondary one (a running tournament), and every running mission whose logic adds a game reward;
 * and the hand-over after a level: every outcome runs the missions, and one that wants the map keeps
 * the player from going straight on; one running keeps a win from the victory curtain. The
 * composition installs these into the level's hooks.
 */
import { tavlor } from "../core/tavlor";
import { Boatswain } from "../level/Boatswain";
import { GameBase } from "../level/GameBase";
import type { GameMission } from "../level/GameHooks";
import { OutcomeChain } from "../level/OutcomeChain";
import { Missions } from "./Missions";

const asGameMission = (m: unknown) => m as GameMission | undefined;

export function installMissionHooks(): void {
  GameBase.hooks.primaryMission = () =>
    asGameMission(tavlor.missionManager.findBySemaphore?.(Missions.SEMAPHORE_PRIMARY));
  GameBase.hooks.secondaryMission = () =>
    asGameMission(tavlor.missionManager.findBySemaphore?.(Missions.SEMAPHORE_SECONDARY));
  GameBase.hooks.rewardingMissions = (game) => {
    const manager = tavlor.missionManager;
    if (!manager?.getRunningMissions) return [];
    return manager
      .getRunningMissions()
      .filter((m) => !!m.logic?.addGameReward)
      .map((m) => ({
        type: m.type as number,
        name: m.name,
        addGameReward: () => m.logic!.addGameReward!(game),
      }));
  };
  Boatswain.hooks.runMissions = () => tavlor.missionManager.run();
  // with a mission running, a win shows its window rather than the victory curtain
  OutcomeChain.hooks.missionRunning = () => tavlor.missionManager.getRunningMissions().length > 0;
  Boatswain.hooks.missionsWantMap = () => {
    const manager = tavlor.missionManager;
    if (!manager) return false;
    return (
      manager.skipNext() ||
      !!manager.wantsToShowCompleted() ||
      !!manager.pendingStartWindow() ||
      !!manager.getWantToShowNewStateMission()
    );
  };
}
