/**
 * Shown instead of the move to the next island when the player has finished the last one: the
 * chapter is over for now. Its button plays on, through the same play road as the play button.
 */
import { tavlor } from "../../core/tavlor";
import { Node } from "../../engine/Node";
import { styles } from "../../resources/styles";
import type { PersonValue } from "../../scenes/BaseWindow";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import type { TextStyle } from "../../ui/LabelTTF";
import { generateOnlyText } from "../../ui/textFactories";

export const ALL_DONE_WINDOW_STYLE = {
  text: { width: 560, height: 260 },
  button: { width: 280, height: 110 },
};

export class AllDoneWindow extends TavlorWindow {
  /** The hero beside the window, once the persons library knows the role. */
  override getPerson(): PersonValue | undefined {
    const persons = tavlor.persons;
    return persons?.getRole?.("hero")?.json ? { role: "hero", emotion: "happy" } : undefined;
  }

  override onWindowLoaded(): void {
    const style = styles.AllDoneWindow;
    const text = generateOnlyText("AllDoneWindow.text", styles.FONTS.WINDOW_TEXT as TextStyle);
    text.setDimensions(style.text.width, 0);
    text.setHorizontalAlignment(1);
    text.fitTo(style.text.width, style.text.height);
    const content = new Node();
    content.setAnchorPoint(0.5, 0.5);
    content.setContentSize(style.text.width, Math.min(text.height, style.text.height));
    text.setPosition(content.width / 2, content.height / 2);
    content.addChild(text);
    super.onWindowLoaded({
      title: "AllDoneWindow.title",
      name: "alldonewindow",
      content,
      button: {
        text: "Play",
        width: style.button.width,
        height: style.button.height,
        onPressed: () => this.playOn(),
      },
    });
  }

  /** Closes, then asks to play under a fresh focus: the lives check applies as on the play button. */
  playOn(): void {
    this.close();
    tavlor.focusManager.distract({
      focus: "PlayButton",
      action: (done) => tavlor.meta.wantsToPlay(done),
    });
  }
}
