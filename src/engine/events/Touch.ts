import type { Point } from "../geometry";

let nextTouchInstance = 1;

/** One finger (or the mouse button) on the screen; locations are world coordinates, y up. */
export class Touch {
  /** Unique per touch object; input marks are keyed by it. */
  readonly __instanceId = nextTouchInstance++;
  private point: Point;
  private prevPoint: Point;
  private startPoint: Point;

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this.point = { x, y };
    this.prevPoint = { x, y };
    this.startPoint = { x, y };
  }

  getID(): number {
    return this.id;
  }
  getLocation(): Point {
    return { x: this.point.x, y: this.point.y };
  }
  getLocationX(): number {
    return this.point.x;
  }
  getLocationY(): number {
    return this.point.y;
  }
  getPreviousLocation(): Point {
    return { ...this.prevPoint };
  }
  getStartLocation(): Point {
    return { ...this.startPoint };
  }
  getDelta(): Point {
    return { x: this.point.x - this.prevPoint.x, y: this.point.y - this.prevPoint.y };
  }
  /** Moves the touch; the engine calls it for every pointer move. */
  setTouchInfo(x: number, y: number): void {
    this.prevPoint = this.point;
    this.point = { x, y };
  }
}
