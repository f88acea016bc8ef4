/**
 * The amount of a menu-bar counter, or the amount over the total, in the image font: it counts to
 * each new amount with a pulse, shows a changed total at once, colours a full or nearly empty
 * counter, and gives way to a picture (unlimited lives) while the item has one.
 */
import { clock } from "../../../core/clock";
import { FormatTimePeriod } from "../../../core/FormatTimePeriod";
import type { Action } from "../../../engine/actions/Action";
import { Spawn } from "../../../engine/actions/composite";
import type { Color } from "../../../engine/geometry";
import { Node } from "../../../engine/Node";
import { Sprite } from "../../../engine/Sprite";
import type { SpriteFrame } from "../../../engine/Texture";
import { styles } from "../../../resources/styles";
import { AnimationsLibrary } from "../../../ui/AnimationsLibrary";
import { HORIZONTAL } from "../../../ui/arrange";
import type { TextStyle } from "../../../ui/LabelTTF";
import { Layout } from "../../../ui/Layout";
import { playSound } from "../../../ui/services";
import { generateTTFText } from "../../../ui/textFactories";
import { frame } from "../../services";
import type { MenuBarItem, MenuBarValue } from "../MenuBarItem";

/**
 * What the text needs from a label made by the factory. Fitting is optional, so applyFit calls it
 * only where it exists.
 */
type TextNode = Node & {
  setString(text: string): void;
  getString(): string;
  fitTo?(w?: number, h?: number): void;
};

const WHITE: Color = { r: 255, g: 255, b: 255, a: 255 };

export class MenuBarTextView extends Node {
  readonly item: MenuBarItem;
  lastValue: MenuBarValue;
  /**
   * Fixed by the first value, because the nodes for the total are built once, in the constructor.
   */
  readonly withTotal: boolean;
  amountText: TextNode;
  totalText: TextNode | undefined;
  totalLayout: Layout | undefined;
  totalIcon: Sprite | undefined;
  /**
   * Unset until the owner calls fitTo; until then texts keep their full size.
   */
  maxWidth: number | undefined;
  override baseScale = 1;
  changeTextAction: Action | undefined;
  /** The text on show, which a count starts from. */
  private shown = "";

  constructor(item: MenuBarItem) {
    super();
    this.item = item;
    this.lastValue = item.getCurrentValue();
    this.withTotal = this.lastValue.total !== undefined;
    // The zeros are placeholders; the constructor's last line writes the real value once all nodes
    // exist.
    this.amountText = this.label("0");
    if (this.withTotal) {
      this.totalText = this.label("0");
      this.totalLayout = new Layout([this.amountText, this.label(" / "), this.totalText], {
        direction: HORIZONTAL,
      });
      this.addChild(this.totalLayout);
    } else this.addChild(this.amountText);
    this.setString(this.getString());
  }

  private font(): TextStyle {
    return styles.FONTS.MENUBAR_TEXT as TextStyle;
  }

  private label(text: string): TextNode {
    return generateTTFText(text, this.font()) as TextNode;
  }

  /**
   * The form that setString and the count take apart again at the slash, so the separator here
   * must match theirs.
   */
  valueToString(value: MenuBarValue): string {
    return value.total !== undefined ? `${value.amount} / ${value.total}` : String(value.amount);
  }

  getString(): string {
    return this.valueToString(this.lastValue);
  }

  /**
   * Every change of the text goes through here, including each step of a count. The string is kept
   * even while a picture hides the numbers, so a later count still has a start.
   */
  setString(text: string): void {
    this.shown = text;
    this.updateTotalIcon();
    if (!this.item.totalIcon) {
      if (this.withTotal) {
        // "3 / 5" becomes 3 and 5. A changed number changes the width, so the layout is arranged
        // again afterwards.
        const [amount, total] = text.split("/").map((part) => Number(part.trim()));
        this.updateAmountText(amount ?? 0, total);
        this.updateTotalText(total ?? 0);
        this.totalLayout!.reshape();
        this.totalLayout!.setPosition(0, 0);
      } else {
        this.updateAmountText(Number(text.trim()));
        this.amountText.setPosition(0, 0);
      }
    }
    this.applyFit();
  }

  updateTotalIcon(): void {
    const ref = this.item.totalIcon;
    // The whole row hides when there is a total, otherwise the lone amount. The numbers are only
    // made invisible and return when the item no longer has a picture.
    const numbers = this.totalLayout ?? this.amountText;
    if (ref) {
      const picture = (frame(ref.bundle, ref.key) ?? null) as SpriteFrame | null;
      if (!this.totalIcon) {
        this.totalIcon = new Sprite(picture);
        this.addChild(this.totalIcon);
      } else this.totalIcon.setSpriteFrame(picture);
      this.totalIcon.setPositionRound(styles.MenuBarTextView.totalIcon);
      numbers.setVisible(false);
      return;
    }
    this.totalIcon?.removeFromParent(true);
    this.totalIcon = undefined;
    numbers.setVisible(true);
  }

  updateAmountText(amount: number, total?: number): void {
    this.amountText.setString(String(amount));
    const colours = !styles.MenuBarTextView.noColoredText;
    let color = this.font().color ?? WHITE;
    // Of 5 lives, 5 is green, 0 is below 0.5 and red, and 3 keeps the font's colour. The full
    // check comes first, so 0 of 0 counts as full. An amount without a total is never coloured.
    if (total !== undefined && colours) {
      if (amount >= total) color = styles.COLORS.GREEN;
      else if (amount < 0.1 * total) color = styles.COLORS.COLOR_RED;
    }
    this.amountText.setColor(color);
  }

  updateTotalText(total: number): void {
    const text = this.totalText;
    if (!text) return;
    text.setString(String(total));
    const highlight = this.item.config.highlightTotal?.(this.item);
    text.setColor(highlight ? styles.COLORS.COLOR_BONUS : (this.font().color ?? WHITE));
  }

  fitTo(width: number): void {
    this.maxWidth = width;
    this.applyFit();
  }

  private applyFit(): void {
    const max = this.maxWidth;
    // A missing or zero width means no limit.
    if (!max) return;
    if (this.totalLayout) {
      // back to full size on every change, then down to the width
      this.totalLayout.setScale(Math.min(1, max / (this.totalLayout.width || 1)));
    } else this.amountText.fitTo?.(max);
  }

  /** Takes the item's present value; answers the delta to show (a number, or a period text). */
  updateValue(duration?: number): number | string {
    const v = this.item.getCurrentValue();
    const last = this.lastValue;
    const d = v.amount - last.amount;
    // A total that disappears counts as changed too, since undefined differs from the old number.
    const totalChanged = last.total !== undefined && last.total !== v.total;
    // An item without a time gives NaN here, and the difference of the amounts stays the delta. If
    // the last value had no time, the period is measured from now, so a fresh three hours shows as
    // a gain of three hours.
    const t = (v.time ?? Number.NaN) - (last.time ?? clock.now());
    let delta: number | string = d;
    if (Number.isFinite(t) && t !== 0) {
      delta = `${t > 0 ? "+" : ""}${FormatTimePeriod(Math.abs(t)).title}`;
    }
    // Only a change of the amount alone is counted. With a new total the running count is stopped
    // first, or its next step would overwrite the text set here.
    if (d !== 0 && !totalChanged) this.animateAmountChange(v.amount, duration);
    else {
      this.stopCount();
      this.setString(this.valueToString(v));
    }
    this.lastValue = v;
    return delta;
  }

  animateAmountChange(amount: number, duration?: number): void {
    // Two counts must not write to the same text, so the old one ends before the new one starts.
    this.stopCount();
    const sound = this.item.deltaSound;
    playSound(typeof sound === "function" ? sound() : sound);
    // Direction is judged from the number on show, not the last value: if a count to 100 is
    // interrupted at 60 by a new amount of 80, the text still rises.
    const shownAmount = Number(this.shown.split("/")[0]!.trim());
    const falling = amount < shownAmount;
    // Lets the count read and write the whole string through setString, so colour, arrangement and
    // fit follow every step.
    const counted = {
      getString: () => this.shown,
      setString: (text: string) => this.setString(text),
    } as unknown as Node & { getString(): string; setString(text: string): void };
    this.changeTextAction = this.runAction(
      new Spawn(
        AnimationsLibrary.countTo(counted, amount, { duration: falling ? 0.3 : (duration ?? 1) }),
        AnimationsLibrary.pulse(this, { duration: falling ? 0.3 : (duration ?? 0.5) }),
      ),
    );
  }

  private stopCount(): void {
    const running = this.changeTextAction;
    if (running && !running.isDone()) this.stopAction(running);
    this.changeTextAction = undefined;
    // A pulse cut off halfway would leave the text enlarged, so the scale is put back.
    this.setScale(this.baseScale);
  }
}
