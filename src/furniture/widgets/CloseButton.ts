/**
 * The close cross at the top right corner of a window with a background; it pops in when the
 * window shows its close control. The frame's own cross, placed above the window's body.
 */
import { styles } from "../../resources/styles";
import { Cross } from "../../scenes/windowControls";
import type { AlignmentValue } from "../../ui/nodeExtensions";

export interface CloseButtonOptions {
  onClicked?: () => void;
  /** A position in place of the style's. */
  styles?: AlignmentValue;
}

export class CloseButton extends Cross {
  static readonly ZORDER = 3;

  constructor(options: CloseButtonOptions = {}) {
    super(() => options.onClicked?.(), options.styles ?? (styles.CloseButton.position as AlignmentValue));
    this.setLocalZOrder(CloseButton.ZORDER);
  }
}
