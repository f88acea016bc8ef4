/**
 * The badge of a hard level on the level start window. The style decides whether it is turned;
 * this product's wooden style keeps it upright.
 */
import { RepeatForever, Sequence } from "../engine/actions/composite";
import { ease } from "../engine/actions/ease";
import { Show } from "../engine/actions/instant";
import { DelayTime, ScaleTo } from "../engine/actions/interval";
import { Node } from "../engine/Node";
import { styles } from "../resources/styles";
import { spriteOf } from "./art";

export const HARD_LEVEL_WINDOW_ICON_STYLE = { rotation: 0 };

export class HardLevelWindowIcon extends Node {
  static BUNDLE = "hard_level_icon";

  constructor() {
    super();
    this.setAnchorPoint(0.5, 0.5);
    const image = spriteOf(HardLevelWindowIcon.BUNDLE, "hard_level_icon");
    if (image) {
      this.setContentSize(image.getContentSize());
      image.setPosition(this.width / 2, this.height / 2);
      this.addChild(image);
    }
    const rotation = Number(styles.HardLevelWindowIcon.rotation) || 0;
    if (rotation !== 0) this.setRotation(rotation);
  }

  /** Entrance from a small hidden badge, then a steady pulse; a second call starts it over. */
  pulseAnimation(): void {
    this.stopAllActions();
    this.setScale(0.1);
    this.setVisible(false);
    this.runAction(
      new Sequence(
        new DelayTime(0.4),
        new Show(),
        new ScaleTo(0.5, 1.1).easing(ease.backOut()),
        new RepeatForever(new Sequence(new ScaleTo(0.5, 0.9).easing(ease.in(1)), new ScaleTo(0.5, 1.1))),
      ),
    );
  }
}
