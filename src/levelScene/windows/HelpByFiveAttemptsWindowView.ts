/**
 * The buddies' help on a fifth attempt, drawn: their looping picture over the text, and one button
 * that closes the window; closing it lets the help land on the board (the model's `close`).
 */
import { Messages } from "../../core/Messages";
import { Node } from "../../engine/Node";
import { HelpByFiveAttemptsWindow } from "../../match3/HelpByFiveAttemptsWindow";
import { styles } from "../../resources/styles";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { VERTICAL } from "../../ui/arrange";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { generateOnlyText } from "../../ui/textFactories";
import { skeletonOf, soundOf } from "../../windows/art";

export class HelpByFiveAttemptsWindowView extends TavlorWindow {
  constructor(readonly model: HelpByFiveAttemptsWindow) {
    super(model);
  }

  override listBundles(): string[] {
    return this.model.listBundles();
  }

  override onWindowLoaded(): void {
    const m = this.model;
    const s = HelpByFiveAttemptsWindow.STYLE;
    const picture = new Node();
    picture.setAnchorPoint(0.5, 0.5);
    picture.setContentSize(s.animation.width, s.animation.height);
    const animation = skeletonOf(m.bundle, m.skeleton);
    if (animation) {
      animation.setPosition(s.animation.width / 2, s.animation.height / 2 + s.animation.dy);
      animation.setAnimation(0, m.animation, true);
      picture.addChild(animation);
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
