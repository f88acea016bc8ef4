/**
 * A box that shows one of several texts at a time and moves on every 5 s, or at once when the
 * player presses its arrow.
 */
import { RepeatForever, Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import { styles } from "../../resources/styles";
import type { LabelTTF, TextStyle } from "../../ui/LabelTTF";
import type { AlignmentValue } from "../../ui/nodeExtensions";
import { generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";

export interface AutoScrollTextOptions {
  width: number;
  height: number;
  font?: TextStyle;
}

/**
 * The labels lie stacked in the middle of the box, and `index` names the one on show. The
 * constructor shows the first text but starts no timer: the texts move on by themselves only after
 * `reinitTimer` has run, from the owner or from a press on the arrow.
 */
export class AutoScrollText extends Node {
  static readonly INTERVAL = 5;

  readonly labels: LabelTTF[];
  readonly arrow: Node;
  index = 0;

  constructor(texts: readonly string[], options: AutoScrollTextOptions) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(options.width, options.height);
    const font = options.font ?? (styles.FONTS.WINDOW_TEXT as TextStyle);
    this.labels = texts.map((text) => {
      const label = generateOnlyText(text, font);
      label.setHorizontalAlignment(1);
      label.setDimensions(options.width, 0);
      // The label wraps at the box's width and its height grows freely, so a long text is shrunk
      // to fit: 150 high in a box of 100 gives scale 0.67.
      if (label.height > options.height) label.setScale(options.height / label.height);
      label.setPosition(options.width / 2, options.height / 2);
      label.setVisible(false);
      this.addChild(label);
      return label;
    });
    const a = styles.AutoScrollText.arrow;
    const arrow = new Node();
    arrow.setAnchorPoint(0.5, 0.5);
    arrow.setContentSize(a.width, a.height);
    const mark = generateOnlyText("▼", font);
    mark.setPosition(a.width / 2, a.height / 2);
    arrow.addChild(mark);
    this.addChild(arrow, 1);
    arrow.setPositionRound(a.position as AlignmentValue);
    UI.onClick(arrow, () => {
      this.next();
      // Starting the wait afresh gives the text just chosen its full 5 s.
      this.reinitTimer();
    });
    this.arrow = arrow;
    this.labels[0]?.setVisible(true);
  }

  next(): void {
    // Without this an empty list would make the index NaN, as a remainder by 0 does.
    if (!this.labels.length) return;
    this.setTextByIndex((this.index + 1) % this.labels.length);
  }

  reinitTimer(): void {
    // Drops the loop of an earlier call; otherwise two loops would run together and skip through
    // the texts.
    this.stopAllActions();
    this.runAction(
      new RepeatForever(
        new Sequence(new DelayTime(AutoScrollText.INTERVAL), new CallFunc(() => this.next())),
      ),
    );
  }

  setTextByIndex(index: number): void {
    // Hiding comes before showing because both may be the same label: a single text goes from 0 to
    // (0 + 1) % 1 = 0 and must end up visible.
    this.labels[this.index]?.setVisible(false);
    this.index = index;
    this.labels[index]?.setVisible(true);
  }
}
