/**
 * Arranging and sizing nodes: one after another in a row or column, fitted into a box, sized to
 * their children, padded. Layouts, windows and views build on these.
 */
import { type PaddingArg, padding as toPadding } from "../core/geometry";
import type { Point } from "../engine/geometry";
import { Node } from "../engine/Node";
import { view } from "../engine/View";

export const HORIZONTAL = 0;
export const VERTICAL = 1;

export interface ArrangeOptions {
  direction?: number;
  reversed?: boolean;
  margin?: number;
  offset?: number;
  iterator?: (node: Node, position: Point) => void;
}

export interface FitBox {
  width?: number;
  height?: number;
  maxScale?: number;
  minScale?: number;
}

/** The resting scale on one axis: the base scale views keep while they animate, else the current one. */
export function restingScale(node: Node, axis: "x" | "y"): number {
  const own = axis === "x" ? node.baseScaleX : node.baseScaleY;
  return own ?? node.baseScale ?? (axis === "x" ? node.scaleX : node.scaleY);
}

/** A window frame's scale at rest while its open animation grows it there. */
export const poppingScales = new WeakMap<Node, number>();

/** The least side, in page pixels, that a thumb needs; a window scaled down to a phone's width would shrink a button under it. */
export const LEAST_THUMB_PX = 44;

/**
 * Page pixels per unit of the node at `own` scale of its own, under its parents' resting scales;
 * with `hiddenAtRest`, a part scaled to nothing to hide it counts as at rest.
 */
export function pagePxPerUnit(node: Node, own = 1, hiddenAtRest = false): number {
  const at = (scale: number) => Math.abs(scale) || (hiddenAtRest ? 1 : 0);
  let s = at(own);
  for (let p = node.parent; p; p = p.parent) s *= at(poppingScales.get(p) ?? restingScale(p, "y"));
  return (s * view.getScaleY()) / view.getDevicePixelRatio();
}

/**
 * How much a control must grow for its shorter side to keep `LEAST_THUMB_PX` on the page under its
 * parents' resting scales, at `own` scale of its own: 1 when it keeps it already.
 */
export function thumbGrowth(node: Node, own = 1): number {
  const px = Math.min(node.width, node.height) * pagePxPerUnit(node, own);
  return px > 0 && px < LEAST_THUMB_PX ? LEAST_THUMB_PX / px : 1;
}

/** Places the nodes one after another; returns the length used. In a column the first ends on top. */
export function arrangeWithMargins(nodes: readonly Node[], options: ArrangeOptions = {}): number {
  const margin = options.margin ?? 0;
  let offset = options.offset ?? 0;
  const iterator = options.iterator ?? ((node: Node, p: Point) => node.setPosition(p.x, p.y));
  const row = options.direction === HORIZONTAL;
  const column = options.direction === VERTICAL;
  const inListOrder = row ? !options.reversed : column ? !!options.reversed : false;
  const list = inListOrder ? nodes.slice() : nodes.slice().reverse();
  for (const node of list) {
    const l = row
      ? node.width * Math.abs(restingScale(node, "x"))
      : node.height * Math.abs(restingScale(node, "y"));
    const a = row ? node.anchorX : node.anchorY;
    const c = offset + a * l;
    iterator(node, row ? { x: c, y: node.y } : { x: node.x, y: c });
    offset += l + margin;
  }
  return offset - margin;
}

/** Scales the node to fit the box, keeping mirroring; never enlarges beyond `maxScale` (1). */
export function fitToBox(node: Node, box: FitBox): void {
  const maxScale = box.maxScale ?? 1;
  const rw = box.width ? box.width / node.width : maxScale;
  const rh = box.height ? box.height / node.height : maxScale;
  const k = Math.max(box.minScale ?? 0, Math.min(rw, rh, maxScale));
  node.setScale(k * (node.scaleX < 0 ? -1 : 1), k * (node.scaleY < 0 ? -1 : 1));
}

/** A holder of the box's size, anchored at its centre, with the node fitted into it and standing in its middle. */
export function boxed(node: Node, box: { width: number; height: number }): Node {
  const holder = new Node();
  holder.setAnchorPoint(0.5, 0.5);
  holder.setContentSize(box.width, box.height);
  fitToBox(node, box);
  node.setPosition(box.width / 2, box.height / 2);
  holder.addChild(node);
  return holder;
}

/** Scales the node down into the size, then pads it in place to measure exactly that. */
export function setDimensions(node: Node, size: { width?: number; height?: number }): void {
  const tw = size.width ?? node.width * Math.abs(node.scaleX);
  const th = size.height ?? node.height * Math.abs(node.scaleY);
  fitToBox(node, { width: tw, height: th });
  const sx = Math.abs(node.scaleX) || 1;
  const sy = Math.abs(node.scaleY) || 1;
  const px = Math.max(0, (tw - node.width * sx) / sx / 2);
  const py = Math.max(0, (th - node.height * sy) / sy / 2);
  if (px > 0 || py > 0) wrapWithPadding(node, { left: px, right: px, top: py, bottom: py }, true);
}

/** Shifts the children so their joint box starts at (0, 0) and sizes the node to it. */
export function wrap(node: Node, options: { considerRotation?: boolean } = {}): Node {
  const children = node.children;
  if (!children.length) return node;
  let left = Number.POSITIVE_INFINITY;
  let bottom = Number.POSITIVE_INFINITY;
  let right = Number.NEGATIVE_INFINITY;
  let top = Number.NEGATIVE_INFINITY;
  for (const c of children) {
    let w: number;
    let h: number;
    if (options.considerRotation) {
      const b = c.getBoundingBox();
      w = b.width;
      h = b.height;
    } else {
      w = c.width * Math.abs(restingScale(c, "x"));
      h = c.height * Math.abs(restingScale(c, "y"));
    }
    const x0 = c.x - c.anchorX * w;
    const y0 = c.y - c.anchorY * h;
    left = Math.min(left, x0);
    bottom = Math.min(bottom, y0);
    right = Math.max(right, x0 + w);
    top = Math.max(top, y0 + h);
  }
  for (const c of children.slice()) {
    c.setPosition(c.x - left, c.y - bottom);
    delete c.alignment;
  }
  node.setContentSize(right - left, top - bottom);
  return node;
}

/** Adds a padding around the node: in place, or by wrapping it in a new centred container. */
export function wrapWithPadding(node: Node, pad: PaddingArg, inPlace = false): Node {
  const p = toPadding(pad);
  if (inPlace) {
    for (const c of node.children.slice()) c.setPositionRound(c.x + p.left, c.y + p.bottom);
    node.setContentSize(node.width + p.left + p.right, node.height + p.top + p.bottom);
    return node;
  }
  const sw = node.width * Math.abs(node.scaleX);
  const sh = node.height * Math.abs(node.scaleY);
  const holder = new Node();
  holder.setAnchorPoint(0.5, 0.5);
  holder.setContentSize(sw + p.left + p.right, sh + p.top + p.bottom);
  node.setPosition(p.left + sw / 2, p.bottom + sh / 2);
  holder.addChild(node);
  return holder;
}
