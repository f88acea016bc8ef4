/**
 * A row or column of items with a fixed gap, sized to its content and anchored at its centre, so
 * callers place it as one node. Many views derive from it.
 */
import { override } from "../core/data";
import type { PaddingArg } from "../core/geometry";
import { Node } from "../engine/Node";
import { arrangeWithMargins, setDimensions, wrap, wrapWithPadding } from "./arrange";

export interface LayoutOptions {
  direction?: number;
  margin?: number;
  padding?: PaddingArg;
  reversed?: boolean;
  dimensions?: { width?: number; height?: number };
  [other: string]: unknown;
}

export class Layout extends Node {
  options: LayoutOptions;

  constructor(items: readonly (Node | null | undefined)[] = [], options: LayoutOptions = {}) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.options = options;
    if (items.length) this.setItems(items);
  }

  setItems(items: readonly (Node | null | undefined)[], cleanup?: boolean): void {
    this.removeAllChildren(cleanup);
    for (const item of items) if (item) this.addChild(item);
    this.reshape();
  }

  /** Arranges the children and sizes the layout; call again after an item changed size. */
  reshape(): this {
    const o = this.options;
    const children = this.children.slice();
    for (const c of children) c.setPosition(0, 0);
    arrangeWithMargins(children, { direction: o.direction, reversed: o.reversed, margin: o.margin });
    wrap(this, { considerRotation: true });
    if (o.padding !== undefined && o.padding !== null) wrapWithPadding(this, o.padding, true);
    if (o.dimensions) setDimensions(this, o.dimensions);
    return this;
  }

  setOptions(options: LayoutOptions): void {
    override(this.options as Record<string, unknown>, options as Record<string, unknown>);
    this.reshape();
  }
}
