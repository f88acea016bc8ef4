/**
 * The comic's stage machine: the dialogue's stages count down the animation stage's share of them,
 * and when it is used up the next animation stage starts, its show animation once and then its idle
 * loop. Past the last stage the last idle loop goes on.
 */
import type { Spine } from "../../../resources/Spine";
import type { ComicsEntry } from "../Dialogue";

export type ComicsStage = ComicsEntry["stages"][number];

export class ComicsPlayer {
  /** The stage now shown, −1 before the first. */
  stage = -1;
  /** The current stage's record. */
  comics: ComicsStage | undefined;
  /** Dialogue stages left in the current animation stage. */
  dialogueStages: number | undefined;
  /** The current stage's show animation is playing. */
  inAnimation = false;

  constructor(
    readonly stages: ComicsStage[],
    readonly animation: Spine,
  ) {
    animation.setCompleteListener((entry) => {
      const current = this.comics;
      if (!this.inAnimation || !current?.showAnimation || entry.animation?.name !== current.showAnimation)
        return;
      if (!current.idleAnimation) return;
      this.inAnimation = false;
      animation.setAnimation(0, current.idleAnimation, true);
    });
  }

  /** The dialogue went on to its next stage. */
  onChangeStage(): void {
    if (this.dialogueStages === undefined || this.dialogueStages < 1) this.nextStage();
    this.dialogueStages = (this.dialogueStages ?? 0) - 1;
  }

  private nextStage(): void {
    const stage = this.stages[this.stage + 1];
    if (!stage) return;
    this.stage++;
    this.comics = stage;
    this.dialogueStages = stage.dialogueStages ?? 1;
    const animation = this.animation;
    animation.setTimeScale(1);
    if (stage.showAnimation) {
      this.inAnimation = true;
      animation.setAnimation(0, stage.showAnimation, false);
    } else if (stage.idleAnimation) {
      this.inAnimation = false;
      animation.setAnimation(0, stage.idleAnimation, true);
    }
  }
}
