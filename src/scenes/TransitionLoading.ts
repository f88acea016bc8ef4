/** "Loading" over a waiting spinner, shown while the curtains are closed and the next scene loads. */

import { tavlor } from "../core/tavlor";
import { Sequence, Spawn } from "../engine/actions/composite";
import { ease } from "../engine/actions/ease";
import { CallFunc } from "../engine/actions/instant";
import { FadeIn, FadeOut, ScaleTo } from "../engine/actions/interval";
import { bundles } from "../resources/resourceState";
import { Spine } from "../resources/Spine";
import { font, type Stroke, styles } from "../resources/styles";
import { VERTICAL } from "../ui/arrange";
import type { LabelTTF } from "../ui/LabelTTF";
import { Layout } from "../ui/Layout";
import { generateOnlyText } from "../ui/textFactories";

/**
 * Sits 400 below the centre; margin is the gap between the text and the spinner stacked under it.
 */
export const TRANSITION_LOADING_STYLE = {
  position: { x: { align: "center" }, y: { align: "center", dy: -400 } },
  margin: 30,
};
export const TRANSITION_LOADING_FONTS = {
  TRANSITION_LOADING_TEXT: () => font(50, styles.COLORS.WHITE, styles.DECORATORS.IMAGE_FONT_STROKE as Stroke),
};

export class TransitionLoading extends Layout {
  readonly text: LabelTTF;
  readonly spinner: Spine;

  /**
   * Checked by Transition before constructing, because the constructor builds its spinner from
   * this same skeleton.
   */
  static isAvailable(): boolean {
    return !!bundles.main?.jsons.wait_transition_json && !!tavlor.bundleLoader.isLoaded("main");
  }

  constructor() {
    // Both children are created as locals first, since the Layout constructor takes them and
    // `this` cannot be used before super() returns.
    const text = generateOnlyText("Loading", styles.FONTS.TRANSITION_LOADING_TEXT);
    const spinner = new Spine(bundles.main?.jsons.wait_transition_json);
    super([text, spinner], { direction: VERTICAL, margin: styles.TransitionLoading.margin });
    this.text = text;
    this.spinner = spinner;
    // Loops from construction on, even while the layout is invisible.
    spinner.setAnimation(0, "idle", true);
    this.setPositionRound(styles.TransitionLoading.position);
    this.setVisible(false);
  }

  show(instant?: boolean): void {
    this.setVisible(true);
    // Skips the fade and stops the idle loop, so the spinner stands still.
    if (instant) {
      this.spinner.clearTrack(0);
      return;
    }
    // Starting values for the 0.3 s fade and growth to full size; the spinner has no fade of its
    // own.
    this.text.setOpacity(0);
    this.text.setScale(0.9);
    this.text.runAction(new Spawn(new FadeIn(0.3), new ScaleTo(0.3, 1)).easing(ease.in(1)));
  }

  hide(): void {
    this.stopAllActions();
    // Ends a fade-in still running, which would otherwise compete with the fade-out over the same
    // opacity and scale.
    this.text.stopAllActions();
    // Only the text fades; the spinner disappears with the whole layout when the callback fires
    // after 0.2 s.
    this.text.runAction(
      new Sequence(
        new Spawn(new FadeOut(0.2), new ScaleTo(0.2, 0.9)).easing(ease.in(1)),
        new CallFunc(() => this.setVisible(false)),
      ),
    );
  }
}
