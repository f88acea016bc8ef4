/**
 * A check box: a box sprite with a mark, optionally a label beside or above it, hover feedback,
 * and a click that toggles the selection.
 */
import { clone, overrideStyles } from "../core/data";
import { tavlor } from "../core/tavlor";
import { Node } from "../engine/Node";
import { Sprite } from "../engine/Sprite";
import type { SpriteFrame } from "../engine/Texture";
import type { FrameLike } from "../resources/drawingHooks";
import { bundles } from "../resources/resourceState";
import { HORIZONTAL, VERTICAL } from "./arrange";
import type { TextStyle } from "./LabelTTF";
import { Layout } from "./Layout";
import { PointerHandler } from "./PointerHandler";
import { generateTTFText } from "./textFactories";
import { checkBoxStyle, fontStyle } from "./uiStyles";

export interface CheckBoxOptions {
  label?: { text: string; font?: TextStyle; clickable?: boolean };
  onChange?: (selected: boolean) => void;
  isSelected?: boolean;
  direction?: number;
  bgImage?: FrameLike;
  checkImage?: FrameLike;
  styles?: Record<string, unknown>;
}

export class CheckBox extends Node {
  readonly styles: ReturnType<typeof checkBoxStyle>;
  readonly box: Sprite;
  readonly mark: Sprite;
  readonly label?: Node;
  readonly layout: Layout;
  private selected = false;

  /**
   * The layout must be built before this node is sized, since the size comes from it. Hover and
   * click handling is attached after that, and the initial selection is applied last.
   */
  constructor(readonly checkOptions: CheckBoxOptions = {}) {
    super();
    const o = checkOptions;
    // Overrides are merged into a clone, so one box's styles are not written into the object
    // checkBoxStyle returned.
    this.styles = overrideStyles(clone(checkBoxStyle(), true), o.styles ?? {}, true);
    const frames = bundles.checkbox?.frames;
    this.box = new Sprite((o.bgImage ?? frames?.background_png ?? null) as SpriteFrame | null);
    this.mark = new Sprite((o.checkImage ?? frames?.check_mark_png ?? null) as SpriteFrame | null);
    // The mark is a child of the box, so half the box's width and height is the box's centre in
    // the mark's coordinates.
    this.mark.setPosition(this.box.width / 2, this.box.height / 2);
    // Must be hidden here: setSelected(false) on a new box returns early and would leave the mark
    // showing.
    this.mark.setVisible(false);
    this.box.addChild(this.mark);
    if (o.label) {
      this.label = generateTTFText(o.label.text, o.label.font ?? (fontStyle("WINDOW_TEXT") as TextStyle));
    }
    const direction = o.direction ?? HORIZONTAL;
    this.layout = new Layout([this.box, this.label], {
      margin: this.styles.margin,
      padding: this.styles.padding as never,
      direction,
      reversed: direction === VERTICAL,
    });
    // Added to the y the label has after layout, so it shifts the label without replacing its
    // place.
    if (this.label) this.label.setPositionY(this.label.y + (this.styles.label?.offsetY ?? 0));
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(this.layout.getContentSize());
    this.layout.setPosition(this.width / 2, this.height / 2);
    this.addChild(this.layout);
    new PointerHandler(this, { hover: true });
    // Without a clickable label only the box sprite takes clicks, though hover covers the whole
    // node.
    new PointerHandler(o.label?.clickable ? this : this.box, { onClick: () => this.onClicked() });
    // With isSelected true, onChange already fires here, before the caller holds the instance.
    this.setSelected(!!o.isSelected);
  }

  private onClicked(): void {
    this.setSelected(!this.selected);
    const audio = tavlor.audio;
    audio?.playSound?.(bundles.main?.urls.click_effect);
  }

  setSelected(selected: boolean): void {
    // Setting the present value again is silent: no onChange.
    if (selected === this.selected) return;
    this.selected = selected;
    this.mark.setVisible(selected);
    // Runs last, so a callback that asks isSelected() gets the new value.
    this.checkOptions.onChange?.(selected);
  }

  isSelected(): boolean {
    return this.selected;
  }
}
