/**
 * A skeleton animation cue for sequences: plays one animation on track 0, stretched to a duration
 * when one is given, and calls back when the animation completes. The action itself is instant:
 * callers that must wait follow it with a delay of the animation's length.
 */
import { throwAsync } from "../core/callControl";
import { ActionInstant } from "../engine/actions/Action";
import type { Spine } from "./Spine";

export class SpineAction extends ActionInstant {
  constructor(
    readonly skeleton: Spine,
    readonly animation: string,
    readonly duration?: number,
    readonly callback?: () => void,
  ) {
    super();
    if (!skeleton.hasAnimation(animation)) {
      throwAsync(`no animation '${animation}' for json '${String(skeleton.jsonName)}'`);
    }
  }

  protected perform(): void {
    const skeleton = this.skeleton;
    skeleton.setAnimation(0, this.animation, false);
    let restore: number | undefined;
    const left = skeleton.getTimeLeft();
    if (this.duration && this.duration !== left) {
      restore = skeleton.getTimeScale();
      skeleton.setTimeScale(left / this.duration);
    }
    skeleton.setCompleteListener(() => {
      skeleton.setCompleteListener(null);
      if (restore !== undefined) skeleton.setTimeScale(restore);
      this.callback?.();
    });
  }

  clone(): SpineAction {
    return new SpineAction(this.skeleton, this.animation, this.duration, this.callback);
  }
}
