/**
 * The small badge on a booster's button with the number the player holds: a disc with the number,
 * hidden while there is none. The button sets the number; the badge follows nothing by itself.
 */
import { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/Sprite";
import { styles } from "../../resources/styles";
import type { TextStyle } from "../../ui/LabelTTF";
import { manifestFrame } from "../../ui/services";
import { UI } from "../../ui/UI";
import { type NumberLabel, numberLabel, setNumber } from "./numberLabel";

/** The default of `styles.BoosterAmountView`; the views' register step applies it. */
export const BOOSTER_AMOUNT_VIEW_STYLE = { background: { scale: 1.2 }, amount: { offsetY: 0 } };

/** The number fills at most this share of the disc's shown width. */
const FILL = 0.85;

export class BoosterAmountView extends Node {
  readonly bg: Sprite;
  readonly amount: NumberLabel;
  private readonly font: TextStyle;

  constructor(readonly booster: { getAmount(): number }) {
    super();
    const s = styles.BoosterAmountView;
    this.setAnchorPoint(0.5, 0.5);
    this.setCascadeOpacityEnabled(true);
    this.bg = UI.createSprite(manifestFrame("game", "booster_amount_bg_png"));
    this.bg.setScale(s.background.scale);
    this.addChild(this.bg);
    this.font = (styles.FONTS.WHITE_TEXT ?? {}) as TextStyle;
    this.amount = numberLabel(this.font);
    this.addChild(this.amount, 1);
    this.setAmount(booster.getAmount());
  }

  setAmount(n: number): void {
    const shown = n > 0;
    for (const node of [this, this.bg, this.amount]) node.setVisible(shown);
    if (shown) {
      setNumber(this.amount, n);
      if (this.font.size) this.amount.setFontSize(this.font.size);
      const room = this.bg.width * this.bg.getScaleX() * FILL;
      if (room > 0 && this.amount.width > room) this.amount.fitTo(room);
    }
    const w = Math.max(this.bg.width * this.bg.getScaleX(), this.amount.width);
    const h = Math.max(this.bg.height * this.bg.getScaleY(), this.amount.height);
    this.setContentSize(w, h);
    const dy = styles.BoosterAmountView.amount.offsetY;
    this.amount.setPosition(Math.round(w / 2), Math.round(h / 2 + dy));
    this.bg.setPosition(Math.round(w / 2), Math.round(h / 2));
  }
}
