/**
 * Declarative alignment: a node keeps its alignment (per screen mode) and places itself again when it
 * joins a parent or the parent's size changes.
 */
import { throwAsync } from "../../core/callControl";
import type { Point, Rect, Size } from "../../engine/geometry";
import type { Node } from "../../engine/Node";
import { perMode } from "../screen";

/** One axis of a declarative position. */
export interface AxisAlignment {
  /**
   * Left out, this means "center"; a string that is none of the five names leaves just the offset
   * as the coordinate.
   */
  align?: "left" | "center" | "right" | "bottom" | "top" | string;
  dx?: number;
  dy?: number;
  /** False: the node's extent counts as 0; a number: the node's anchor on this axis is set to it. */
  anchor?: false | number;
}

export type Coordinate = number | AxisAlignment;

/**
 * A box gives both the reference size and an offset added to aligned axes. parentSize overrides
 * the size only, so the box's offset still counts.
 */
export interface AlignmentOptions {
  box?: Rect;
  parentSize?: Size;
}

/**
 * Box and parentSize may stand directly on the object; they are read from there only when options
 * is absent.
 */
export interface AlignmentObject {
  x: Coordinate;
  y: Coordinate;
  options?: AlignmentOptions;
  box?: Rect;
  parentSize?: Size;
}

/**
 * An array holds one alignment per screen mode, and perMode picks the entry each time the position
 * is calculated.
 */
export type AlignmentValue = AlignmentObject | AlignmentObject[];

declare module "../../engine/Node" {
  interface Node {
    alignment?: AlignmentValue;

    setPositionRound(x: Coordinate | AlignmentValue, y?: Coordinate, options?: AlignmentOptions): void;
    doAlignment(): void;
    calculatePositionRound(
      x: Coordinate | AlignmentValue,
      y?: Coordinate,
      options?: AlignmentOptions,
    ): Point | null;
    calculateCoordinate(alignment: Coordinate, axis: "x" | "y", reference: number): number;
    setContentSize2(
      width: number | Size | readonly (number | Size)[],
      height?: number | readonly number[],
    ): void;
    setScale2(scale: number | readonly number[]): void;
  }
}

const isAxisAlignment = (c: unknown): c is AxisAlignment => typeof c === "object" && c !== null;

export const alignmentExtensions = {
  setPositionRound(this: Node, ...args: [Coordinate | AlignmentValue, Coordinate?, AlignmentOptions?]): void {
    const [x, y, options] = args;
    // one argument is the alignment itself; two or three are its coordinates and options
    this.alignment =
      args.length === 1 ? (x as AlignmentValue) : { x: x as Coordinate, y: y as Coordinate, options };
    // Without a parent the alignment is only stored; the addChild hook in engineHooks.ts places
    // the node once it joins one.
    if (this.parent) this.doAlignment();
  },

  doAlignment(this: Node): void {
    if (!this.alignment) return;
    const p = this.calculatePositionRound(this.alignment);
    if (p) this.setPosition(p.x, p.y);
  },

  calculatePositionRound(
    this: Node,
    value: Coordinate | AlignmentValue,
    y?: Coordinate,
    options?: AlignmentOptions,
  ): Point | null {
    if (Array.isArray(value)) value = perMode(value);
    let opts: AlignmentOptions | undefined = options;
    if (!opts && typeof value === "object" && value !== null) {
      const v = value as AlignmentObject;
      opts = v.options ?? (v as AlignmentOptions);
    }
    let x: Coordinate = value as Coordinate;
    if (y === undefined && typeof value === "object" && value !== null) {
      x = (value as AlignmentObject).x;
      y = (value as AlignmentObject).y;
    }
    let cx: number;
    let cy: number;
    if (isAxisAlignment(x) || isAxisAlignment(y)) {
      let ref: Size | undefined = this.parent?.getContentSize();
      const box = opts?.box;
      if (box) ref = { width: box.width, height: box.height };
      if (opts?.parentSize) ref = opts.parentSize;
      // An aligned axis needs a size to refer to; with no parent, box or parentSize there is no
      // position, and doAlignment leaves the node where it is.
      if (!ref) return null;
      // A plain number is taken as it is, without the box's offset, even when the other axis is
      // aligned.
      cx = isAxisAlignment(x) ? this.calculateCoordinate(x, "x", ref.width) + (box?.x ?? 0) : (x as number);
      cy = isAxisAlignment(y) ? this.calculateCoordinate(y, "y", ref.height) + (box?.y ?? 0) : (y as number);
    } else {
      cx = x as number;
      cy = y as number;
    }
    // Floor rounds towards minus infinity, so 10.7 becomes 10 and -0.5 becomes -1.
    return { x: Math.floor(cx), y: Math.floor(cy) };
  },

  // Not a pure calculation: a numeric anchor in the alignment is set on the node and stays set,
  // even when the caller only asked for the position.
  calculateCoordinate(this: Node, alignment: Coordinate, axis: "x" | "y", reference: number): number {
    if (!isAxisAlignment(alignment)) return alignment;
    const onX = axis === "x";
    // A mirrored node has a negative scale but still takes up a positive extent.
    let s = onX ? this.width * Math.abs(this.scaleX) : this.height * Math.abs(this.scaleY);
    const d = (onX ? alignment.dx : alignment.dy) ?? 0;
    if (alignment.anchor === false) s = 0;
    else if (typeof alignment.anchor === "number") {
      if (onX) this.setAnchorPoint(alignment.anchor, this.anchorY);
      else this.setAnchorPoint(this.anchorX, alignment.anchor);
    }
    // Read after the anchor may have changed above, so the result matches the anchor the node now
    // has.
    const a = onX ? this.anchorX : this.anchorY;
    // The result is where the anchor point goes, so that the node's edge or middle meets the
    // reference. For "right" with width 100, scale 1, anchor 0.5, reference 400 and dx -10: -10 +
    // 400 - 0.5 * 100 = 340, which puts the right edge at 390.
    switch (alignment.align ?? "center") {
      case "left":
      case "bottom":
        return d + a * s;
      case "center":
        return d + reference / 2 + (a - 0.5) * s;
      case "right":
      case "top":
        return d + reference + (a - 1) * s;
      default:
        return d;
    }
  },

  // Width and height are each resolved for the screen mode; when the width resolves to a size
  // object, the height argument is ignored.
  setContentSize2(
    this: Node,
    width: number | Size | readonly (number | Size)[],
    height?: number | readonly number[],
  ): void {
    const w = perMode(width as number | Size);
    if (typeof w === "object") this.setContentSize(w.width, w.height);
    else this.setContentSize(w, perMode(height as number));
  },

  setScale2(this: Node, scale: number | readonly number[]): void {
    this.setScale(perMode(scale));
  },

  // A node has one scale only while both axes agree; a mismatch goes to throwAsync and scaleX is
  // the answer.
  getScale(this: Node): number {
    if (this.scaleX !== this.scaleY) {
      throwAsync(`getScale with different scaleX=${this.scaleX} and scaleY=${this.scaleY}`);
    }
    return this.scaleX;
  },
};
