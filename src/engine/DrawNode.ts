/*
 * Records shapes as a list of plain commands to be read through `getCommands`; nothing is drawn
 * here. The draw methods append in call order, and each change to the list flags the node's
 * content as dirty.
 */
import type { Color, Point } from "./geometry";
import { Node, RenderFlags } from "./Node";

export type DrawCommand =
  | {
      kind: "poly";
      points: Point[];
      fill: Color | null;
      lineWidth: number;
      line: Color | null;
      closed: boolean;
    }
  | {
      kind: "circle";
      center: Point;
      radius: number;
      fill: Color | null;
      lineWidth: number;
      line: Color | null;
    }
  | { kind: "segment"; from: Point; to: Point; radius: number; color: Color };

/** Vector shapes in the node's own space (y up): rectangles, polygons, circles, dots, segments. */
export class DrawNode extends Node {
  private commands: DrawCommand[] = [];

  /**
   * Hands out the live list: later shapes appear in it, but `clear` starts a new array, so a
   * reference taken before keeps the old shapes.
   */
  getCommands(): readonly DrawCommand[] {
    return this.commands;
  }

  private push(cmd: DrawCommand): void {
    this.commands.push(cmd);
    this._markDirty(RenderFlags.CONTENT);
  }

  drawRect(
    origin: Point,
    destination: Point,
    fill: Color | null,
    lineWidth = 0,
    line: Color | null = null,
  ): void {
    // Corners go round the outline: (0, 0) and (10, 5) give (0, 0), (10, 0), (10, 5), (0, 5).
    // Another order would make the edges cross.
    this.drawPoly(
      [origin, { x: destination.x, y: origin.y }, destination, { x: origin.x, y: destination.y }],
      fill,
      lineWidth,
      line,
    );
  }

  drawPoly(
    points: Point[],
    fill: Color | null,
    lineWidth = 0,
    line: Color | null = null,
    closed = true,
  ): void {
    // Points are copied, so the caller may reuse its array; the colours are kept by reference.
    this.push({
      kind: "poly",
      points: points.map((q) => ({ x: q.x, y: q.y })),
      fill,
      lineWidth,
      line,
      closed,
    });
  }

  drawCircle(
    center: Point,
    radius: number,
    fill: Color | null,
    lineWidth = 0,
    line: Color | null = null,
  ): void {
    this.push({ kind: "circle", center: { ...center }, radius, fill, lineWidth, line });
  }

  drawDot(center: Point, radius: number, color: Color): void {
    this.drawCircle(center, radius, color);
  }

  drawSegment(from: Point, to: Point, radius: number, color: Color): void {
    this.push({ kind: "segment", from: { ...from }, to: { ...to }, radius, color });
  }

  clear(): void {
    this.commands = [];
    this._markDirty(RenderFlags.CONTENT);
  }
}
