/**
 * The placement rows of the scenes at a free focus: a scene that has not yet played its intro plays
 * it under "Scene.intro" (a level's board, boosters chosen before it and tutorial start here), and
 * a running level's stages go on (an outcome that waited for a window runs then).
 */
import { tavlor } from "../core/tavlor";
import type { Node } from "../engine/Node";
import { Placements } from "./Placements";

/** A scene as the rows see it. */
interface IntroScene extends Node {
  isAllLoaded?: boolean;
  isAboutToShow?: boolean;
  introShown?: boolean;
  introControls?(): string[] | undefined;
  playIntro?(done: () => void): void;
  game?: { counter?: { trigger(): void }; stopped?: boolean };
}

const running = () => tavlor.scenes?.getRunningScene() as IntroScene | null | undefined;

Placements.ENTRIES.displaySceneIntro = {
  type: Placements.FREE_FOCUS,
  priority: 100,
  filter: () => {
    const scene = running();
    return !!scene?.isAllLoaded && !scene.isAboutToShow && !scene.introShown && !!scene.playIntro;
  },
  action: () => {
    const scene = running()!;
    scene.introShown = true;
    tavlor.focusManager.display({
      focus: "Scene.intro",
      control: scene.introControls?.(),
      action: (done) => scene.playIntro!(done),
    });
  },
};

Placements.ENTRIES.triggerGameCounter = {
  type: Placements.FREE_FOCUS_GAME,
  priority: 0,
  filter: () => {
    const game = running()?.game;
    return !!game?.counter && !game.stopped;
  },
  action: () => running()?.game?.counter?.trigger(),
};
