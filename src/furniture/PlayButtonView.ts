/**
 * The large button at the bottom of the main scene that starts the player's next level: it shows
 * the level's number, or the kind of a hard, tricky or bonus level in that kind's colour. After a
 * win it keeps the level just won until the scene has settled, then turns into the next level's
 * button at the peak of a short animation. The button is rebuilt on every change of the model.
 */
import { Messages } from "../core/Messages";
import { Sequence } from "../engine/actions/composite";
import { CallFunc } from "../engine/actions/instant";
import { DelayTime, ScaleTo } from "../engine/actions/interval";
import { Node } from "../engine/Node";
import type { Level } from "../level/Level";
import type { PlayButton } from "../missions/PlayButton";
import { bundles } from "../resources/resourceState";
import { Spine } from "../resources/Spine";
import { styles } from "../resources/styles";
import { BundleFrame, Button, type ButtonImages } from "../ui/Button";
import { playSound } from "../ui/services";
import { furniturePorts } from "./furniturePorts";
import { FingerView } from "./guidance/FingerView";

export const PLAY_BUTTON_VIEW_STYLE = {
  width: 300,
  height: 100,
  position: { x: { align: "center" }, y: { align: "bottom", dy: 150 } },
  button: { x: { align: "center" }, y: { align: "center" } },
};

interface PlayButtonStyle {
  width: number;
  height: number;
  position: unknown;
  button: unknown;
}

const REGULAR: ButtonImages = {
  button_png: new BundleFrame("play_button", "play_button_png"),
  button_on_png: new BundleFrame("play_button", "play_button_on_png"),
};

/** The map's play button model; a view asked for without one fails here, naming it. */
function playButtonModel(): PlayButton {
  const model = furniturePorts.upper().playButton;
  if (!model) throw new Error("PlayButtonView: no play button model (tavlor.playButton)");
  return model;
}

export class PlayButtonView extends Node {
  readonly model: PlayButton;
  button: Button | undefined;
  styling: ButtonImages | string = REGULAR;

  constructor(model: PlayButton = playButtonModel()) {
    super();
    this.model = model;
    this.setAnchorPoint(0.5, 0.5);
    this.avoidNode = "PlayButtonView";
    const s = this.style();
    this.setContentSize(s.width, s.height);
    this.setPositionRound(s.position as never);
    // the model learns the level when the first view asks: the levels are loaded by then
    if (!model.currentLevel) model.update();
    model.on("update", () => this.update(), this);
    model.on("animatePassLevel", () => this.animatePassLevel(), this);
    this.update();
  }

  private style(): PlayButtonStyle {
    return styles.PlayButtonView as PlayButtonStyle;
  }

  override update(): void {
    this.styling = this.getStyling();
    this.createButton();
  }

  createButton(): void {
    this.button?.removeFromParent(true);
    const s = this.style();
    const button = new Button({
      width: s.width,
      height: s.height,
      text: this.getTextMsg(),
      type: this.styling,
      onClicked: () => this.model.onClick(),
    });
    this.addChild(button);
    button.setPositionRound(s.button as never);
    this.button = button;
  }

  getDisplayedLevel(): Level | undefined {
    const m = this.model;
    return m.passedLevel && m.previousLevel ? m.previousLevel : m.currentLevel;
  }

  getTextMsg(): string {
    const level = this.getDisplayedLevel();
    let key = "PlayButton.text";
    if (level?.isHard()) key = "message.hardLevel";
    if (level?.isTricky()) key = "message.trickyLevel";
    if (level?.isBonus()) key = "message.bonusLevel";
    return Messages.get(key, { levelNo: this.model.getLevelNo() });
  }

  getStyling(): ButtonImages | string {
    const level = this.getDisplayedLevel();
    if (level?.isHard()) return "button_red";
    if (level?.isTricky() || level?.isBonus()) return "button_blue";
    return REGULAR;
  }

  updateTextAndButton(): void {
    this.styling = this.getStyling();
    this.button?.setType(this.styling);
    this.button?.setString(this.getTextMsg());
  }

  /** The button grows, turns into the next level's at its largest (1.25 s in) and settles back. */
  animatePassLevel(): void {
    const button = this.button;
    if (!button) return;
    button.stopAllActions();
    const json = bundles.play_button?.jsons.play_button_transition_json;
    if (json) {
      const sparkle = new Spine(json);
      sparkle.setPosition(button.width / 2, button.height / 2);
      button.addChild(sparkle, 10);
      sparkle.runAction(
        new Sequence(
          new DelayTime(0.6),
          new CallFunc(() => {
            sparkle.setAnimation(0, "animation", false);
            sparkle.setCompleteListenerRemove();
          }),
        ),
      );
    }
    const scale = this.scaleX;
    button.runAction(
      new Sequence(
        new DelayTime(1.1),
        new ScaleTo(0.15, 1.3 * scale),
        new CallFunc(() => {
          this.updateTextAndButton();
          playSound(bundles.play_button?.urls.play_button_effect);
        }),
        new ScaleTo(0.2, scale),
      ),
    );
  }

  /** The finger taps the button after 5 s and every 5 s after; a page without the hand's art has none. */
  addFinger(): FingerView | undefined {
    if (!bundles.finger?.jsons.tutorial_hand_spine) return undefined;
    return FingerView.hintClick(this, { delay: 5, repeatDelay: 5 });
  }
}
