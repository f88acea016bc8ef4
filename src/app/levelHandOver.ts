/**
 * The boatswain joined to the meta, the story flow and the heroes: what may keep the player from
 * going straight on, the play and replay requests, and the story flow's return to the main scene,
 * also when "next" or "replay" started no new level and the finished level's scene is still up.
 */
import { tavlor } from "../core/tavlor";
import { director } from "../engine/Director";
import { Plot } from "../furniture/story/Plot";
import { Boatswain } from "../level/Boatswain";
import { GameBase } from "../level/GameBase";
import { Level } from "../level/Level";
import { GameSceneBase } from "../level/views/GameSceneBase";

/** Fills the boatswain's hooks; the composition calls it once. */
export function installLevelHandOver(): void {
  Object.assign(Boatswain.hooks, {
    // the return to the map shows a freed hero first
    heroReadyToOpen: () => Plot.heroes()?.readyToOpen?.() !== undefined,
    livesEmpty: () => Level.hooks.livesEmpty(),
    mainForcesDue: () => !!tavlor.forces.checkMainForces(),
    locationComplete: () => !!tavlor.meta.getMainObject()?.isCompleted(),
    dialogueAfterLevel: (level: Level) => Plot.getDialogueAfterLevel(level) !== false,
    playCurrent: (done: () => void) => tavlor.meta.wantsToPlay(done),
    playLevel: (level: Level, done: () => void) => tavlor.meta.wantsToPlay(done, level),
    replay: (level: Level, done: () => void) => tavlor.meta.wantsToReplay(done, level),
    stillOnLevelScene: () => {
      const scene = director.getRunningScene();
      return scene instanceof GameSceneBase && scene.game?.outcome !== GameBase.OUTCOME_UNKNOWN;
    },
    returnToMainScene: (level: Level, done: () => void) => Plot.ReturnToMainScene(done, level),
  });
}
