/**
 * The character in front of the curtains, and on a won level's way back to the map the "You win"
 * text with its fanfare.
 */
import { tavlor } from "../core/tavlor";
import { Sequence } from "../engine/actions/composite";
import { CallFunc, Hide, Show } from "../engine/actions/instant";
import { DelayTime, FadeIn, FadeOut } from "../engine/actions/interval";
import { Node } from "../engine/Node";
import { bundles } from "../resources/resourceState";
import { Spine } from "../resources/Spine";
import { font, styles } from "../resources/styles";
import type { LabelTTF } from "../ui/LabelTTF";
import { perMode, screen } from "../ui/screen";
import { generateOnlyText } from "../ui/textFactories";

const centre = { x: { align: "center" }, y: { align: "center" } };
/**
 * Centred horizontally and raised by dy from the middle.
 */
const above = (dy: number) => ({ x: { align: "center" }, y: { align: "center", dy } });

/**
 * A list holds one value per screen mode: perMode picks the scale in the constructor, while the
 * position list is handed to setPositionRound whole.
 */
export const TRANSITION_CONTENT_STYLE = {
  person: {
    default: { position: centre, scale: 1 },
    victory: {
      position: { x: { align: "center" }, y: { align: "bottom", dy: 160 } },
      scale: [0.89, 1.3, 1.3],
    },
  },
  message: { position: [above(200), above(350), above(350)] },
};
export const TRANSITION_CONTENT_FONTS = {
  // A function rather than a value, so the colour is read from styles when the font is asked for,
  // not while this module loads.
  WIN_TEXT: () => font(96, styles.COLORS.WHITE, { color: { r: 122, g: 62, b: 24, a: 255 }, size: 5 }),
};

export class TransitionContent extends Node {
  readonly person: Spine;
  message?: LabelTTF;

  constructor(readonly type: string) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    const victory = type === "victory";
    const key = victory ? "transition_victory_person_json" : "transition_person_json";
    this.person = new Spine(bundles.transition?.jsons[key]);
    const style = styles.TransitionContent.person[victory ? "victory" : "default"];
    this.person.setScale(style.scale === undefined ? 1 : perMode(style.scale));
    this.addChild(this.person);
    this.person.setPositionRound(style.position);
    this.updateSize();
    if (victory) {
      const message = generateOnlyText("message.YouWin", styles.FONTS.WIN_TEXT);
      // Stays invisible until the Show action in show(), so an instant show never displays it.
      message.setVisible(false);
      this.addChild(message, 1);
      message.setPositionRound(styles.TransitionContent.message.position);
      message.fitTo(screen.getBgSize().width);
      this.message = message;
    }
  }

  /** Victory covers the scene area inside the insets; the default the whole background. */
  updateSize(): void {
    // Both cases centre the node by its middle anchor. For a 1000x600 scene with padding left 40
    // and bottom 20, victory lands at (540, 320), offset by the padding because the parent's
    // origin is the screen corner.
    const bg = screen.getBgSize();
    if (this.type === "victory") {
      const size = screen.getSceneSize();
      const pad = screen.getSafePadding();
      this.setContentSize(size);
      this.setPosition(pad.left + size.width / 2, pad.bottom + size.height / 2);
    } else {
      this.setContentSize(bg);
      this.setPosition(bg.width / 2, bg.height / 2);
    }
  }

  /**
   * The character's animation reports nothing back; Transition waits for the curtains alone.
   */
  show(instant?: boolean): void {
    this.person.setAnimation(0, "close", false);
    // Clearing the track right after setting the animation leaves nothing playing, and returning
    // here skips both the message and its fanfare.
    if (instant) {
      this.person.clearTrack(0);
      return;
    }
    const message = this.message;
    if (!message) return;
    const sound = bundles.transition?.urls.transition_victory_sound;
    // Made transparent before Show turns it visible, otherwise the text would flash before its
    // fade. The fanfare starts at 0.2 + 0.2 + 0.5 = 0.9 s, the same as the victory delay in the
    // curtains' style, and the text is gone at 1.7 s.
    message.setOpacity(0);
    message.runAction(
      new Sequence(
        new Show(),
        new DelayTime(0.2),
        new FadeIn(0.2),
        new DelayTime(0.5),
        new CallFunc(() => tavlor.audio.playSound(sound)),
        new DelayTime(0.6),
        new FadeOut(0.2),
        new Hide(),
      ),
    );
  }

  hide(): void {
    if (this.person.hasAnimation("open")) this.person.setAnimation(0, "open", false);
    // Stopping the sequence also drops the steps not yet reached, so hiding before 0.9 s means the
    // fanfare is not played.
    this.message?.stopAllActions();
    this.message?.setVisible(false);
  }
}
