/**
 * The "Share" box of a window: ticked unless the player unticked it in a window of the same name
 * on this page; a ticked box posts the share as the window closes.
 */
import { tavlor } from "../../../core/tavlor";
import { Sequence } from "../../../engine/actions/composite";
import { CallFunc } from "../../../engine/actions/instant";
import { FadeOut } from "../../../engine/actions/interval";
import type { Node } from "../../../engine/Node";
import { styles } from "../../../resources/styles";
import { windowControls } from "../../../scenes/windowControls";
import { CheckBox } from "../../../ui/CheckBox";
import type { TextStyle } from "../../../ui/LabelTTF";
import { Share } from "../Share";

export const SHARE_CHECK_BOX_STYLE = { margin: 15 };

type OwningWindow = Node & { withBg?: boolean };

export class ShareCheckBox extends CheckBox {
  /** Window name → unticked, for the page's life. */
  static UNCHECKED: Record<string, true> = {};

  stopped = false;

  constructor(
    readonly shareId: string,
    readonly window: OwningWindow,
  ) {
    const font = window.withBg ? styles.FONTS.WINDOW_TEXT : styles.FONTS.WHITE_TEXT;
    super({
      label: { text: "Share", font: font as TextStyle, clickable: true },
      isSelected: !ShareCheckBox.UNCHECKED[String(window.name)],
      onChange: (selected) => this.onChange(selected),
      styles: { margin: styles.ShareCheckBox.margin },
    });
    this.setName("share_checkbox");
    this.setCascadeOpacityEnabled(true);
    tavlor.eventLogger.logEvent(`share_proposed_${shareId}`);
  }

  onChange(selected: boolean): void {
    if (this.stopped) return;
    const name = String(this.window.name);
    if (selected) delete ShareCheckBox.UNCHECKED[name];
    else ShareCheckBox.UNCHECKED[name] = true;
  }

  isWindowChecked(): boolean {
    return !ShareCheckBox.UNCHECKED[String(this.window.name)];
  }

  updateState(): void {
    this.setSelected(this.isWindowChecked());
  }

  onWindowClose(next: () => void): void {
    if (this.isSelected()) Share.show(this.shareId, next);
    else next();
  }

  hide(immediate?: boolean): void {
    this.stopped = true;
    if (immediate) {
      this.setVisible(false);
      return;
    }
    this.runAction(new Sequence(new FadeOut(0.3), new CallFunc(() => this.setVisible(false))));
  }
}

/** Windows that share ask for the box through their controls slot. */
export function installShareCheckBox(): void {
  styles.ShareCheckBox ??= SHARE_CHECK_BOX_STYLE;
  windowControls.shareCheckBox = (shareId, window) =>
    Share.isAvailable() ? new ShareCheckBox(shareId, window as OwningWindow) : undefined;
}
