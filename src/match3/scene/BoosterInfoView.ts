/**
 * The hint banner of the active booster at the top of the scene: its picture and what it does
 * ("Boosters.<id>.Hint"). It slides in and out of sight in 0.3 s.
 */
import { Sequence } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { Hide, Show } from "../../engine/actions/instant";
import { MoveTo } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import { Scale9Sprite } from "../../engine/Scale9Sprite";
import type { SpriteFrame } from "../../engine/Texture";
import { styles } from "../../resources/styles";
import type { TextStyle } from "../../ui/LabelTTF";
import { screen } from "../../ui/screen";
import { manifestFrame } from "../../ui/services";
import { generateTTFText } from "../../ui/textFactories";
import type { LevelBooster } from "../boosters/BoosterStock";

const WIDTH = 620;
const HEIGHT = 130;

/**
 * The constructor builds the plate and text but sets neither position nor visibility. Calling
 * hide(true) before the first show() gives the slide its starting point above the scene.
 */
export class BoosterInfoView extends Node {
  static readonly ZORDER = 30;

  constructor(readonly booster: LevelBooster) {
    super();
    this.setContentSize(WIDTH, HEIGHT);
    // The anchor is the middle of the top edge, so the positions below state where the banner's
    // top lies.
    this.setAnchorPoint(0.5, 1);
    this.setLocalZOrder(BoosterInfoView.ZORDER);
    const plate = new Scale9Sprite(
      (manifestFrame("tooltip", "tooltip_bg_png") as unknown as SpriteFrame) ?? null,
    );
    plate.setContentSize(WIDTH, HEIGHT);
    plate.setPosition(WIDTH / 2, HEIGHT / 2);
    this.addChild(plate);
    const text = generateTTFText(`Boosters.${booster.id}.Hint`, {
      ...(styles.FONTS.SMALL_TEXT as TextStyle | undefined),
      size: 32,
      color: { r: 121, g: 75, b: 57, a: 255 },
    });
    (text as Node & { setDimensions?(w: number, h: number): void }).setDimensions?.(WIDTH - 60, 0);
    text.setPosition(WIDTH / 2, HEIGHT / 2);
    this.addChild(text);
  }

  private shownAt() {
    const size = screen.getSceneSize();
    return { x: size.width / 2, y: size.height - 20 };
  }

  /**
   * In a scene 1000 high the shown top is at 980 and the hidden one at 1150, which puts the bottom
   * edge at 1020, just out of sight.
   */
  private hiddenAt() {
    const at = this.shownAt();
    return { x: at.x, y: at.y + HEIGHT + 40 };
  }

  show(): void {
    // Stops a hide still under way; otherwise its closing Hide would make the banner vanish after
    // it was shown again.
    this.stopAllActions();
    this.runAction(new Sequence(new Show(), new MoveTo(0.3, this.shownAt()).easing(ease.out(2))));
  }

  hide(atOnce?: boolean): void {
    this.stopAllActions();
    const to = this.hiddenAt();
    if (atOnce) {
      this.setPosition(to.x, to.y);
      this.setVisible(false);
      return;
    }
    // Hide comes last so that the banner stays visible while it slides out.
    this.runAction(new Sequence(new MoveTo(0.3, to).easing(ease.in(2)), new Hide()));
  }
}
