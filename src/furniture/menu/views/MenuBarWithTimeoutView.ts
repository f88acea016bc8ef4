/**
 * A counter with a countdown block under its plate (the lives): the block fades in while the item
 * runs a countdown and out when it ends, and its label switches between the image font (minutes and
 * seconds) and a system-font label (the hour and day formats).
 */
import { connector } from "../../../connector/platform";
import { Sequence } from "../../../engine/actions/composite";
import { CallFunc, RemoveSelf } from "../../../engine/actions/instant";
import { FadeIn, FadeOut } from "../../../engine/actions/interval";
import type { Node } from "../../../engine/Node";
import type { Scale9Sprite } from "../../../engine/Scale9Sprite";
import { Sprite } from "../../../engine/Sprite";
import type { SpriteFrame } from "../../../engine/Texture";
import { bundles } from "../../../resources/resourceState";
import { styles } from "../../../resources/styles";
import { LabelTTF, type TextStyle } from "../../../ui/LabelTTF";
import { generateOnlyText } from "../../../ui/textFactories";
import { UI } from "../../../ui/UI";
import { ImageFont } from "../../ImageFont";
import { LIVES_FREE_CHANNELS } from "../LivesMenuBarItemModel";
import type { MenuBarItem } from "../MenuBarItem";
import { MenuBarItemView } from "./MenuBarItemView";

/**
 * The part that the image font and the system-font label have in common, so the refresh need not
 * know which one it holds.
 */
type TimerLabel = Node & {
  setString(text: string): void;
  getString(): string;
  fitTo(w?: number, h?: number): void;
};

/**
 * The block and its label are set and cleared together, and a set timerBlock means a countdown is
 * on show. The item drives both through its two callbacks: one builds or removes the block, the
 * other rewrites the text.
 */
export class MenuBarWithTimeoutView extends MenuBarItemView {
  // filled while the base constructor builds the view, so no initialisers here
  declare timerBlock: Scale9Sprite | undefined;
  declare timer: TimerLabel | undefined;

  constructor(item: MenuBarItem) {
    super(item);
    // Plain assignment gives the item one listener of each kind, so a later view of the same item
    // replaces this one's.
    item.onChangeTimer = this.createListener((silent?: boolean) => this.onChangeTimer(silent)) as (
      silent?: boolean,
    ) => void;
    item.onRefreshTimer = this.createListener(() => this.onRefreshTimer()) as () => void;
  }

  override reset(silent?: boolean): void {
    super.reset(silent);
    // Forgotten after the base rebuild, since createTimer does nothing while timerBlock is set.
    // The new block then appears without a fade, whatever silent was.
    this.timerBlock = undefined;
    this.timer = undefined;
    this.onChangeTimer(true);
  }

  onChangeTimer(silent?: boolean): void {
    // instanceof binds tighter than !==, so this compares the label's kind with the wanted one. An
    // image-font label while timerTTF is true gives false !== true: the block goes, and
    // createTimer builds another with the other font.
    if (this.timer && this.timer instanceof LabelTTF !== this.item.timerTTF) this.removeTimer(silent);
    if (this.item.timer) this.createTimer(silent);
    else this.removeTimer(silent);
  }

  createTimer(silent?: boolean): void {
    // A repeated change during a countdown keeps the present block, and the listed channels get
    // none at all.
    if (this.timerBlock || LIVES_FREE_CHANNELS.includes(connector.current.platform.source)) return;
    const s = this.style;
    const block = UI.createScale9Sprite(
      (bundles.menubar?.frames.bar_timer_png as never) ?? null,
      UI.Scale9Rect.TwoPixelXY,
    );
    // The fades run on the block alone; without the cascade the icon and the label would not fade
    // with it.
    block.setCascadeOpacityEnabled(true);
    block.setContentSize(s.bg.width - 2 * s.timer.padding.x, s.timer.height);
    this.addChild(block, -1);
    block.setPositionRound(s.timer.position as never);
    const iconFrame = bundles.timer?.frames.timer_png;
    if (s.timer.icon && iconFrame) {
      const icon = new Sprite(iconFrame as unknown as SpriteFrame);
      block.addChild(icon, 1);
      icon.setPositionRound(s.timer.icon as never);
    }
    const font = styles.FONTS.MENUBAR_TIMER_TEXT as TextStyle;
    const label: TimerLabel =
      this.item.timerTTF || !ImageFont.IsApplicable(font, "00:00")
        ? generateOnlyText("", font)
        : new ImageFont("", font, { fixedNumberWidth: true });
    label.baseScale = 1;
    block.addChild(label, 2);
    // Both fields must be set before the first refresh, which returns at once when either is
    // missing.
    this.timerBlock = block;
    this.timer = label;
    if (silent) {
      this.onRefreshTimer();
      return;
    }
    block.setOpacity(0);
    block.runAction(new Sequence(new FadeIn(0.3), new CallFunc(() => this.onRefreshTimer())));
  }

  removeTimer(silent?: boolean): void {
    const block = this.timerBlock;
    // Cleared before the fade, so refreshes during those 0.3 seconds leave the old label alone and
    // a new block can already be built.
    this.timerBlock = undefined;
    this.timer = undefined;
    if (!block) return;
    // Ends a fade-in still under way, together with the refresh queued behind it.
    block.stopAllActions();
    if (silent) block.removeFromParent(true);
    else block.runAction(new Sequence(new FadeOut(0.3), new RemoveSelf()));
  }

  onRefreshTimer(): void {
    const label = this.timer;
    if (!this.timerBlock || !label) return;
    const text = this.item.getTimerString();
    // An unchanged text skips the font reset and the fitting.
    if (text === label.getString()) return;
    label.setString(text);
    // from the full size again, so a shorter text is not left shrunk
    (label as unknown as { setFont(style: TextStyle): void }).setFont(
      styles.FONTS.MENUBAR_TIMER_TEXT as TextStyle,
    );
    label.setScale(1);
    const t = this.style.timer.text;
    label.fitTo(t.width);
    label.setPositionRound(t as never);
  }
}
