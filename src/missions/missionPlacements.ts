/**
 * The missions' rows of the placement table: the new states, nudges, start windows and completions of
 * the running missions, the pass's window, and the replacement of an unfinished old mission.
 */
import { tavlor } from "../core/tavlor";
import { Placements, registerPlacements } from "../scenes/model/Placements";
import { focus, notDemo, sceneIs, windowUnderFocus } from "../scenes/model/placementTable";

/**
 * In these rows the filter answers whether there is something to do, and the action asks the
 * mission manager again instead of receiving the mission, since the answer may have changed in
 * between. An action that finds nothing must therefore cope with it.
 */
export function registerMissionPlacements(): void {
  registerPlacements({
    minigameNudge: {
      type: Placements.FREE_FOCUS_MAIN,
      priority: 4,
      interval: "10 minutes",
      filter: () => (tavlor.missionManager.getPlayableMissions?.() ?? []).length > 0,
      action: () => {
        const missions = tavlor.missionManager.getPlayableMissions?.() ?? [];
        // Stricter than the filter: the mission also needs a nudge window and must have started.
        // An undefined needShowStartWindow passes, while false rules the mission out, so the
        // search can come back empty.
        const mission = missions.find(
          (m) =>
            m?.nudgeWindow && m.started && (m.needShowStartWindow === undefined || m.needShowStartWindow),
        );
        if (!mission) return;
        windowUnderFocus("NudgeWindow", String(mission.nudgeWindow), () => ({ mission }))();
      },
    },
    missionShowNewState: {
      type: Placements.FREE_FOCUS_MAIN,
      priority: 1000,
      filter: () => !!tavlor.missionManager.getWantToShowNewStateMission?.(),
      action: () => {
        const mission = tavlor.missionManager.getWantToShowNewStateMission?.();
        // A mission that names no view falls back to the common "MissionWindow".
        windowUnderFocus("missionWindow", String(mission?.view ?? "MissionWindow"), () => ({ mission }))();
      },
    },
    displayPassWindow: {
      type: Placements.FREE_FOCUS_MAIN,
      filter: () => notDemo() && !!tavlor.missionManager.findLocalPass?.()?.logic?.needDisplayWindow?.(),
      action: () => tavlor.missionManager.findLocalPass?.()?.logic?.displayWindow?.(),
    },
    missionManagerProcess: {
      type: Placements.FREE_FOCUS,
      priority: 2,
      delayFromStart: "1 minutes",
      filter: () => sceneIs("main") && notDemo() && !!tavlor.missionManager.run,
      action: () => {
        const missions = tavlor.missionManager;
        missions.run?.();
        // Asked after run(), so the answer reflects whatever that run changed.
        const pending = missions.pendingStartWindow?.();
        if (pending) missions.showStartWindow?.(pending);
      },
    },
    missionFinished: {
      type: Placements.FREE_FOCUS,
      priority: 5,
      filter: () => {
        const missions = tavlor.missionManager;
        if (!notDemo() || !missions) return false;
        // This filter also acts: it has the manager remove silent missions before asking for a
        // completed one, and it does so in any scene, because the scene is checked afterwards.
        missions.removeSilents?.();
        return sceneIs("main") && !!missions.wantsToShowCompleted?.();
      },
      action: () => {
        const mission = tavlor.missionManager.wantsToShowCompleted?.();
        if (!mission) return;
        focus().display({
          focus: `missionCompleted${mission.name ?? ""}`,
          // A mission without its own completion display calls done at once, so the focus step
          // ends instead of waiting.
          action: (done) => (mission.displayCompleted ? mission.displayCompleted(done) : done()),
        });
      },
    },
    missionStartWindow: {
      type: Placements.FREE_FOCUS,
      priority: 6,
      // Offers a pending start window without running the missions first, unlike
      // missionManagerProcess.
      filter: () => sceneIs("main") && !!tavlor.missionManager.pendingStartWindow?.(),
      action: () => {
        const missions = tavlor.missionManager!;
        const pending = missions.pendingStartWindow?.();
        if (pending) missions.showStartWindow?.(pending);
      },
    },
    missionReplaceOld: {
      type: Placements.FREE_FOCUS,
      priority: 7,
      // Tied to neither the main scene nor the demo check.
      filter: () => !!tavlor.missionManager.getUnfinishedOldMission?.(),
      action: () => tavlor.missionManager.replaceOldMission?.(),
    },
  });
}
