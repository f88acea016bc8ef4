/**
 * The row of buttons at the foot of a window. It takes only toolkit buttons, spreads two or more of
 * them over its parent's width (keeping a side padding and a smallest gap), switches them on and off
 * together, and takes one more or lets one go with a short animation while the rest close up.
 */
import { Random } from "../core/Random";
import { Sequence } from "../engine/actions/composite";
import { ease } from "../engine/actions/ease";
import { CallFunc } from "../engine/actions/instant";
import { DelayTime, MoveBy, ScaleTo } from "../engine/actions/interval";
import { Node } from "../engine/Node";
import { styles } from "../resources/styles";
import { windowControls } from "../scenes/windowControls";
import { restingScale } from "../ui/arrange";
import type { Button } from "../ui/Button";

/** A toolkit button: the row recognises one by its mouse-over operation. */
export type RowButton = Button;

const isToolkitButton = (node: unknown): node is RowButton =>
  node instanceof Node && typeof (node as { onMouseOver?: unknown }).onMouseOver === "function";

const roundHalfUp = (v: number) => Math.floor(v + 0.5);

export class Buttons extends Node {
  /** The toolkit buttons of a list, in order. */
  static filter(list: readonly unknown[]): RowButton[] {
    return list.filter(isToolkitButton);
  }

  /** One of the list's buttons at random (the page's random numbers, not the seeded ones). */
  static choose(list: readonly unknown[]): RowButton | undefined {
    const buttons = Buttons.filter(list);
    return buttons.length ? (Random.mathChoose(buttons) as RowButton) : undefined;
  }

  /** Lets a button go: animated from a row that has others, at once from outside any row. */
  static remove(button: RowButton): void {
    const row = button.parent;
    if (row instanceof Buttons && row.registry.has(button)) {
      if (row.children.length > 1) row.remove(button);
      return;
    }
    button.removeFromParent();
  }

  readonly registry = new Set<RowButton>();
  /** The gap between buttons at the last arrangement. */
  rowMargin = 0;

  constructor(list: readonly unknown[] = []) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    for (const button of Buttons.filter(list)) {
      this.registry.add(button);
      this.addChild(button);
    }
    this.arrange();
  }

  disable(): void {
    for (const button of this.registry) button.disable();
  }

  enable(): void {
    for (const button of this.registry) button.enable();
  }

  add(button: unknown): void {
    if (!isToolkitButton(button)) return;
    this.registry.add(button);
    this.addChild(button);
    this.arrange();
  }

  /** The button shrinks away; those to its right close the gap and the row re-centres. */
  remove(button: RowButton): void {
    if (!this.registry.has(button) || button.parent !== this) return;
    const width = button.width;
    const index = this.children.indexOf(button);
    button.stopAllActions();
    button.runAction(new Sequence(new ScaleTo(0.3, 0), new CallFunc(() => button.removeFromParent())));
    const shift = width + this.rowMargin;
    for (const child of this.children.slice(index + 1)) {
      child.stopAllActions();
      child.runAction(new Sequence(new DelayTime(0.3), new MoveBy(0.3, -shift, 0)));
    }
    this.stopAllActions();
    this.runAction(new Sequence(new DelayTime(0.3), new MoveBy(0.3, shift / 2, 0)));
  }

  removeAll(): void {
    for (const button of this.registry) if (button.parent === this) button.removeFromParent();
  }

  onShow(): void {
    for (const child of this.children) {
      child.stopAllActions();
      const sx = child.scaleX;
      const sy = child.scaleY;
      child.setScale(0);
      child.runAction(new ScaleTo(0.7, sx, sy).easing(ease.backOut()));
    }
  }

  override onEnterTransitionDidFinish(): void {
    super.onEnterTransitionDidFinish();
    this.arrange();
  }

  /** The window frame lays its children out again. */
  setupChildren(): void {
    this.arrange();
  }

  arrange(): void {
    const s = styles.Buttons;
    const children = this.children;
    let gap = s.margin.x;
    const parent = this.parent;
    if (children.length > 1 && parent) {
      const free = parent.width - 2 * s.padding.x;
      const total = children.reduce((sum, c) => sum + c.width, 0);
      gap = Math.max(s.margin.x, roundHalfUp((free - total) / (children.length - 1)));
    }
    this.rowMargin = gap;
    let x = 0;
    let height = 0;
    const widths = children.map((c) => c.width * restingScale(c, "x"));
    for (const c of children) height = Math.max(height, c.height * restingScale(c, "y"));
    children.forEach((child, i) => {
      delete child.alignment;
      const w = widths[i]!;
      child.setPosition(
        x + child.anchorX * w,
        height / 2 + (child.anchorY - 0.5) * child.height * restingScale(child, "y"),
      );
      x += w + (i < children.length - 1 ? gap : 0);
    });
    this.setContentSize(Math.max(0, x), height);
  }
}

export function registerButtons(): void {
  windowControls.buttons = (list) => new Buttons(list);
}
