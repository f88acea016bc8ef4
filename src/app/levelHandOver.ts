/**
 * The boatswain's way back from a finished level: the story flow's return to the main scene, also
 * when "next" or "replay" started no new level and the finished level's scene is still up.
 */
import { director } from "../engine/Director";
import { Plot } from "../furniture/story/Plot";
import { Boatswain } from "../level/Boatswain";
import { GameBase } from "../level/GameBase";
import type { Level } from "../level/Level";
import { GameSceneBase } from "../level/views/GameSceneBase";

Object.assign(Boatswain.hooks, {
  stillOnLevelScene: () => {
    const scene = director.getRunningScene();
    return scene instanceof GameSceneBase && scene.game?.outcome !== GameBase.OUTCOME_UNKNOWN;
  },
  returnToMainScene: (level: Level, done: () => void) => Plot.ReturnToMainScene(done, level),
});
