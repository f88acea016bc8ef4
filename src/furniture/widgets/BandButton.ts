/**
 * The close band hanging from the top right corner, for windows without a background that a touch
 * on the shade does not close: the frame's band with the hover effect, kept whole over resizes.
 */
import { Band } from "../../scenes/windowControls";
import { UI } from "../../ui/UI";

export class BandButton extends Band {
  static readonly ZORDER = 3;

  constructor(options: { onClicked?: () => void } = {}) {
    super(() => options.onClicked?.());
    this.setLocalZOrder(BandButton.ZORDER);
    UI.applyHover(this);
  }

  /** A resize cuts a running animation short and leaves the band shown. */
  updateSize(): void {
    this.stopAllActions();
    this.layout();
    this.setVisible(true);
  }
}
