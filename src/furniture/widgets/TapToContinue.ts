/**
 * The fading caption that tells the player to tap, under windows without a background, and its
 * level-end form that skips the bonus animations when the player touches beside it.
 */
import { once } from "../../core/callControl";
import { Sequence } from "../../engine/actions/composite";
import { RemoveSelf } from "../../engine/actions/instant";
import { FadeOut } from "../../engine/actions/interval";
import { view } from "../../engine/View";
import { styles } from "../../resources/styles";
import { Caption } from "../../scenes/windowControls";
import type { TextStyle } from "../../ui/LabelTTF";
import type { PointerHandler } from "../../ui/PointerHandler";
import { screen } from "../../ui/screen";
import { UI } from "../../ui/UI";
import { runningGame } from "../services";

export interface CaptionOptions {
  text?: string;
  font?: TextStyle;
}

/** The frame's caption that wraps at the device's width in the vertical mode and sizes itself on resizes. */
export class TapToContinue extends Caption {
  constructor(options: CaptionOptions = {}) {
    super(options.text ?? "Window.TapToContinue", options.font);
    this.label.setHorizontalAlignment(1);
    if (screen.mode() === 0) this.label.setWrapWidth(view.getFrameSize().width);
    this.updateSize();
  }

  /** No wider than the scene less the padding. */
  updateSize(): void {
    this.setContentSize(this.label.getContentSize());
    this.label.setPosition(this.width / 2, this.height / 2);
    const limit = screen.getSceneSize().width - styles.TapToContinue.widthPadding;
    this.setScale(this.width > 0 ? Math.min(1, limit / this.width) : 1);
  }
}

/** The caption during the end bonus: the first touch beside it skips the bonus animations. */
export class TapToSkip extends TapToContinue {
  static readonly ZORDER = 24;

  private handler: PointerHandler | undefined;

  constructor(options: CaptionOptions = {}) {
    super({ text: "TapToSkip", ...options });
    this.setLocalZOrder(TapToSkip.ZORDER);
    this.setPositionRound(styles.TapToSkip.position);
    const skip = once(() => {
      const game = runningGame();
      if (game) game.skipBonusAnimations = true;
      game?.trigger?.("onSkip");
      this.hide();
    });
    // touches on the caption itself are taken and do nothing
    this.handler = UI.onClick(this, () => {}, { interactiveScale: false, onOuterTouch: () => skip() });
  }

  override hide(): void {
    this.stopAllActions();
    this.handler?.remove();
    this.handler = undefined;
    this.runAction(new Sequence(new FadeOut(0.1), new RemoveSelf()));
  }
}
