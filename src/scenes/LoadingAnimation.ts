/** The spinner with its "Loading" text that shows while a window loads its bundles. */
import { Messages } from "../core/Messages";
import { tavlor } from "../core/tavlor";
import { Sequence } from "../engine/actions/composite";
import { Show } from "../engine/actions/instant";
import { DelayTime } from "../engine/actions/interval";
import { Node } from "../engine/Node";
import { bundles } from "../resources/resourceState";
import { Spine } from "../resources/Spine";
import { font, styles } from "../resources/styles";
import { __generateNotLocalizedText, generateOnlyText } from "../ui/textFactories";

export const LOADING_ANIMATION_STYLE = { text: { width: 400, height: 70 } };
export const LOADING_ANIMATION_FONTS = {
  // A function, so the font is built when it is asked for and not while the module loads.
  LOADING_ANIMATION_TEXT: () => font(45, styles.COLORS.WHITE),
};

/** A window that builds within this time never shows the spinner. */
const SHOW_DELAY = 0.1;

export class LoadingAnimation extends Node {
  readonly spinner: Spine;

  constructor() {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.spinner = new Spine(bundles.main?.jsons.wait_json);
    // The node takes the spinner's size first, because the centre positions below are worked out
    // from that width and height.
    this.setContentSize(this.spinner.getContentSize());
    this.spinner.setPosition(this.width / 2, this.height / 2);
    this.addChild(this.spinner);
    this.spinner.setAnimation(0, "idle", true);
    const box = styles.LoadingAnimation.text;
    // Without a box in the styles the spinner shows with no text.
    if (box) {
      const style = styles.FONTS.LOADING_ANIMATION_TEXT;
      const label = Messages.has("Loading")
        ? generateOnlyText("Loading", style)
        : __generateNotLocalizedText("Loading", style);
      label.setWrapWidth(box.width);
      label.fitTo(box.width, box.height);
      label.setPosition(this.width / 2, this.height / 2 + (box.dy ?? 0));
      this.addChild(label, 1);
    }
  }

  /** Follows the window stack's loading events for the node's lifetime. */
  subscribeToWindows(): void {
    const windows = tavlor.windows;
    windows.on(
      "showLoading",
      () => {
        // Drops a wait already running, so repeated events restart the delay instead of adding a
        // second one.
        this.stopAllActions();
        this.runAction(new Sequence(new DelayTime(SHOW_DELAY), new Show()));
      },
      this,
    );
    windows.on(
      "hideLoading",
      () => {
        // The pending Show must be stopped as well as the node hidden: if loading ends after 0.05
        // s, the delay would otherwise run out at 0.1 s and leave a spinner that nothing takes
        // away.
        this.stopAllActions();
        this.setVisible(false);
      },
      this,
    );
  }
}
