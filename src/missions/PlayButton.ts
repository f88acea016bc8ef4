/**
 * The model of the main scene's play button: the level a press will play, the one before it, and
 * whether the player has just passed a level whose button has not yet turned to the next one. The
 * view shows the level just won until the main scene has settled, then animates to the next.
 */
import { isLevels } from "../core/config";
import { EventEmitter } from "../core/EventEmitter";
import { tavlor } from "../core/tavlor";
import type { Level } from "../level/Level";

declare module "../core/tavlor" {
  interface Tavlor {
    playButton: PlayButton;
  }
}

export class PlayButton extends EventEmitter {
  currentLevel: Level | undefined;
  previousLevel: Level | undefined;
  passedLevel = false;

  constructor() {
    super();
    tavlor.user.on(
      "incLevel",
      () => {
        // only the farm meta switches level increments off
        if (tavlor.meta.getType() !== "farm") this.passedLevel = true;
        this.update();
      },
      this,
    );
  }

  /** Takes the player's current level; "update" only when its episode or number changed. */
  update(): void {
    const level = tavlor.user.getCurrentLevel();
    if (!level) return;
    const current = this.currentLevel;
    if (current && current.episodeNo === level.episodeNo && current.levelNo === level.levelNo) return;
    this.previousLevel = current;
    this.currentLevel = level;
    this.trigger("update");
  }

  /** The number to show: the level just won while the button has not moved on yet. */
  getLevelNo(): number {
    const n = tavlor.user.getVirtualDisplayLevel();
    return this.passedLevel ? n - 1 : n;
  }

  onClick(): void {
    const forces = tavlor.forces;
    if (forces?.isRunningForce?.()) forces.closeRunningForce?.();
    tavlor.focusManager.display({
      focus: "PlayButton_scene",
      action: (done) => {
        const meta = tavlor.meta;
        if (meta?.wantsToPlay) meta.wantsToPlay(done);
        else done();
      },
    });
  }

  animatePassLevel(): void {
    this.passedLevel = false;
    this.trigger("animatePassLevel");
  }

  /** The placement that turns the button to the next level once the main scene is free (priority −2). */
  static readonly PLACEMENT = {
    name: "animatePassLevel",
    priority: -2,
    filter: () => !!tavlor.playButton.passedLevel && isLevels(),
    action: () => tavlor.playButton.animatePassLevel(),
  };
}
