/**
 * The centre hint on a scene: the model's bubble, a small person's speech near the top of the
 * screen. Each scene adds one; the newest takes over the model's show and hide.
 */
import { type MessageParams, Messages } from "../../core/Messages";
import { tavlor } from "../../core/tavlor";
import { Node } from "../../engine/Node";
import { Spine } from "../../resources/Spine";
import { styles } from "../../resources/styles";
import type { CenterHint, HintItem, HintPosition } from "../../scenes/model/CenterHint";
import type { TextStyle } from "../../ui/LabelTTF";
import { screen } from "../../ui/screen";
import { generateOnlyText } from "../../ui/textFactories";
import { MinimalDialogue } from "./MinimalDialogue";

export const CENTER_HINT_VIEW_STYLE = {
  minWidth: 500,
  maxPaddingX: 300,
  positions: { top: { fromTop: 200 }, bottom: { fromBottom: 160 } },
};

interface CenterHintStyle {
  minWidth: number;
  maxPaddingX: number;
  positions: { top: { fromTop: number }; bottom: { fromBottom: number } };
}
const style = (): CenterHintStyle => styles.CenterHintView;

/** The screen mode of a landscape screen (vertical, square, horizontal). */
const HORIZONTAL_MODE = 2;

export class CenterHintView extends Node {
  /** Windows' 22 plus one. */
  static readonly ZORDER = 23;

  current: MinimalDialogue | undefined;

  constructor(
    readonly model: CenterHint,
    width: number,
    height: number,
  ) {
    super();
    this.setContentSize(width, height);
    this.setAnchorPoint(0.5, 0.5);
    this.setPosition(width / 2, height / 2);
    model.onShowHint = this.showBound;
    model.onHideHint = this.hideBound;
  }

  private readonly showBound = (messages: HintItem[], position: HintPosition) =>
    this.show(messages, position);
  private readonly hideBound = () => this.hide();

  show(messages: HintItem[], position: HintPosition): void {
    const items = messages.map((item) => {
      if ("icon" in item) {
        const icon = item.icon as Node;
        CenterHintView.fitIcon(icon);
        icon.setLocalZOrder(1);
        return icon;
      }
      return item.toReplace ? Messages.get(item.text, item.toReplace as MessageParams) : item.text;
    });
    const s = style();
    const bubble = new MinimalDialogue({
      items: items as (string | Node)[],
      person: "worker",
      direction: "horizontal",
      delay: 0,
      shortAnimations: true,
      forcePosition:
        position === "top"
          ? { x: this.width / 2, y: this.height - s.positions.top.fromTop }
          : { x: this.width / 2, y: s.positions.bottom.fromBottom },
    });
    this.hide();
    this.current = bubble;
    this.addChild(bubble);
    bubble.display();
    const width =
      screen.mode() === HORIZONTAL_MODE ? 0.8 * this.width : Math.max(s.minWidth, this.width - s.maxPaddingX);
    const bw = bubble.width * bubble.scaleX;
    if (bw > width) bubble.setScale(bubble.scaleX * (width / bw));
  }

  /** An icon stands no taller than 1.8 lines of the bubble's digits, and keeps still. */
  static fitIcon(icon: Node): void {
    const digits = generateOnlyText("0123456789", styles.FONTS.FORCE_MESSAGE_TEXT as TextStyle);
    const height = 1.8 * digits.height;
    if (icon.height > 0) icon.setScale(Math.min(1, height / icon.height));
    if (icon instanceof Spine) icon.clearTrack(0);
  }

  hide(): void {
    const bubble = this.current;
    this.current = undefined;
    bubble?.remove();
  }

  override cleanup(): void {
    // the next scene's view takes the callbacks over; a view that has gone must not keep them
    if (this.model.onShowHint === this.showBound) this.model.onShowHint = () => {};
    if (this.model.onHideHint === this.hideBound) this.model.onHideHint = () => {};
    super.cleanup();
  }
}

/** Adds the centre hint view to a scene when the game has a centre hint. */
export function addCenterHintView(scene: Node): void {
  const model = tavlor.centerHint;
  if (model) scene.addChild(new CenterHintView(model, scene.width, scene.height), CenterHintView.ZORDER);
}
