/**
 * A grid that cuts its items into rows of a fixed count and centres each row under the one
 * before; items keep their own anchors and rows of different widths stay centred.
 */
import { fitToBox, HORIZONTAL, VERTICAL } from "./arrange";
import { GridLayout } from "./GridLayout";
import { Layout } from "./Layout";

export class WrapGridLayout extends GridLayout {
  override reshape(): this {
    for (const item of this.items) item.removeTemporarily(false);
    this.removeAllChildren();
    const o = this.options;
    this.rows = this.splitItemsInRows();
    const count = this.rows.length;
    const rows = this.rows.map((row, i) => {
      const layout = new Layout(row, { direction: HORIZONTAL, margin: o.margin.x });
      if (o.ascZOrder) layout.setLocalZOrder(count - i);
      return layout;
    });
    const column = new Layout(rows, {
      direction: VERTICAL,
      reversed: true,
      margin: o.margin.y,
      padding: o.padding,
    });
    this.setContentSize(column.getContentSize());
    column.setPosition(this.width / 2, this.height / 2);
    this.addChild(column);
    if (o.fitToBox) fitToBox(this, o.fitToBox);
    return this;
  }
}
