/**
 * The close cross at the top right corner of a window with a background; it pops in when the
 * window shows its close control.
 */
import { ease } from "../../engine/actions/ease";
import { ScaleTo } from "../../engine/actions/interval";
import { styles } from "../../resources/styles";
import { BundleFrame, Button } from "../../ui/Button";
import type { AlignmentValue } from "../../ui/nodeExtensions";
import "./widgetStyles";

export interface CloseButtonOptions {
  onClicked?: () => void;
  /** A position in place of the style's. */
  styles?: AlignmentValue;
}

export class CloseButton extends Button {
  static readonly ZORDER = 3;

  constructor(options: CloseButtonOptions = {}) {
    super({
      type: {
        button_png: new BundleFrame("buttons_main", "window_close_png"),
        button_on_png: new BundleFrame("buttons_main", "window_close_on_png"),
      },
      onClicked: () => options.onClicked?.(),
    });
    this.setLocalZOrder(CloseButton.ZORDER);
    this.setPositionRound(options.styles ?? (styles.CloseButton.position as AlignmentValue));
  }

  show(): void {
    this.stopAllActions();
    this.setScale(0.3);
    this.setVisible(true);
    this.runAction(new ScaleTo(0.4, 1).easing(ease.backOut()));
  }

  hide(_immediate?: boolean): void {
    this.setVisible(false);
  }
}
