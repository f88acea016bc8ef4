/**
 * The buddies' help on a fifth attempt, drawn: their looping picture over the text, and one button
 * that closes the window; closing it lets the help land on the board (the model's `close`).
 */
import { Messages } from "../../core/Messages";
import { Node } from "../../engine/Node";
import type { HelpByFiveAttemptsWindow } from "../../match3/HelpByFiveAttemptsWindow";
import { styles } from "../../resources/styles";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { VERTICAL } from "../../ui/arrange";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import type { AlignmentObject } from "../../ui/node/alignment";
import { generateOnlyText } from "../../ui/textFactories";
import { skeletonOf, soundOf } from "../../windows/art";

/** The buddies' picture in its box, the box and the text under it spaced by `margin`. */
export const HELP_BY_FIVE_ATTEMPTS_WINDOW_STYLE = {
  margin: 20,
  animation: { width: 450, height: 400, x: { align: "center" }, y: { align: "center", dy: -100 } },
  text: { width: 600 },
};

export class HelpByFiveAttemptsWindowView extends TavlorWindow {
  constructor(readonly model: HelpByFiveAttemptsWindow) {
    super(model);
  }

  override listBundles(): string[] {
    return this.model.listBundles();
  }

  override onWindowLoaded(): void {
    const m = this.model;
    const s = styles.HelpByFiveAttemptsWindow as typeof HELP_BY_FIVE_ATTEMPTS_WINDOW_STYLE;
    const picture = new Node();
    picture.setAnchorPoint(0.5, 0.5);
    picture.setContentSize(s.animation.width, s.animation.height);
    const animation = skeletonOf(m.bundle, m.skeleton);
    if (animation) {
      animation.setAnimation(0, m.animation, true);
      picture.addChild(animation);
      animation.setPositionRound(s.animation as AlignmentObject);
    }
    const text = generateOnlyText(m.text, styles.FONTS.WINDOW_TEXT as TextStyle);
    text.setHorizontalAlignment(1);
    text.setDimensions(s.text.width, 0);
    super.onWindowLoaded({
      name: m.name,
      title: Messages.get(m.title),
      content: new Layout([picture, text], { direction: VERTICAL, margin: s.margin }),
      button: { text: m.button.text, onPressed: () => this.close() },
      openSound: soundOf(m.bundle, m.openSound),
    });
  }

  override onClose(): void {
    super.onClose();
    this.model.close();
  }
}
