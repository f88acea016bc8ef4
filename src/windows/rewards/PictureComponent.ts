/**
 * The picture a victory window of a bonus or hard level carries under its rewards: a skeleton that
 * plays as the window shows and hides, without being waited for, as the window closes.
 */
import { Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import type { Spine } from "../../resources/Spine";
import { playSound } from "../../ui/services";
import { skeletonOf, soundOf } from "../art";
import type { WindowLevel } from "../windowServices";

const BUNDLE = "victory_window";

export class PictureComponent extends Node {
  readonly animation: Spine | undefined;
  readonly sound: unknown;

  constructor(readonly level: WindowLevel) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    const hard = level.isHard();
    this.sound = soundOf(BUNDLE, hard ? "hard_animation_effect" : "bonus_animation_effect");
    this.animation = skeletonOf(BUNDLE, hard ? "hard_animation_json" : "bonus_animation_json");
    const a = this.animation;
    if (!a) return;
    this.setContentSize(a.width, a.height);
    a.setPosition(this.width / 2, this.height / 2 - 50);
    a.setVisible(false);
    this.addChild(a);
  }

  showUp(): void {
    this.runAction(
      new Sequence(
        new DelayTime(0.4),
        new CallFunc(() => {
          playSound(this.sound);
          this.animation?.setAnimation(0, "showUp", false);
          this.animation?.addAnimation(0, "idle", true);
        }),
      ),
    );
  }

  beforeWinClose(): void {
    this.stopAllActions();
    const a = this.animation;
    if (!a) return;
    a.setCompleteListenerRemove();
    a.setAnimation(0, "hide", false);
  }
}
