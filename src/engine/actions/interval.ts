import type { Color, Point } from "../geometry";
import type { Node } from "../Node";
import { type Action, ActionInterval } from "./Action";

const pt = (x: number | Point, y?: number): Point =>
  typeof x === "object" ? { x: x.x, y: x.y } : { x, y: y ?? 0 };

export class DelayTime extends ActionInterval {
  protected apply(_t: number): void {}
  clone(): DelayTime {
    return this.withEasing(new DelayTime(this.duration));
  }
  reverse(): DelayTime {
    return this.clone();
  }
}

/**
 * Moves by a vector. Moves stack: two moves running at once on one node add up, because each
 * step carries over what others moved since its previous step.
 */
export class MoveBy extends ActionInterval {
  protected delta: Point;
  protected start: Point = { x: 0, y: 0 };
  protected previous: Point = { x: 0, y: 0 };

  constructor(duration: number, x: number | Point, y?: number) {
    super(duration);
    this.delta = pt(x, y);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // reused: repeating actions restart every round without allocating
    this.start.x = this.previous.x = target.x;
    this.start.y = this.previous.y = target.y;
  }
  protected apply(t: number): void {
    const target = this.target;
    if (!target) return;
    const start = this.start;
    const prev = this.previous;
    start.x += target.x - prev.x;
    start.y += target.y - prev.y;
    const x = start.x + this.delta.x * t;
    const y = start.y + this.delta.y * t;
    target.setPosition(x, y);
    prev.x = x;
    prev.y = y;
  }
  clone(): MoveBy {
    return this.withEasing(new MoveBy(this.duration, this.delta));
  }
  reverse(): MoveBy {
    return this.withEasing(new MoveBy(this.duration, -this.delta.x, -this.delta.y), true);
  }
}

export class MoveTo extends MoveBy {
  private readonly end: Point;
  constructor(duration: number, x: number | Point, y?: number) {
    super(duration, x, y);
    this.end = pt(x, y);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.delta = { x: this.end.x - this.start.x, y: this.end.y - this.start.y };
  }
  override clone(): MoveTo {
    return this.withEasing(new MoveTo(this.duration, this.end));
  }
}

export class ScaleTo extends ActionInterval {
  protected startX = 1;
  protected startY = 1;
  protected deltaX = 0;
  protected deltaY = 0;
  protected readonly endX: number;
  protected readonly endY: number;
  constructor(duration: number, sx: number, sy?: number) {
    super(duration);
    this.endX = sx;
    this.endY = sy ?? sx;
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.startX = target.getScaleX();
    this.startY = target.getScaleY();
    this.deltaX = this.endX - this.startX;
    this.deltaY = this.endY - this.startY;
  }
  protected apply(t: number): void {
    this.target?.setScale(this.startX + this.deltaX * t, this.startY + this.deltaY * t);
  }
  clone(): ScaleTo {
    return this.withEasing(new ScaleTo(this.duration, this.endX, this.endY));
  }
  reverse(): ScaleTo | null {
    return null;
  }
}

/** Multiplies the scale the node has at the start. */
export class ScaleBy extends ScaleTo {
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.deltaX = this.startX * this.endX - this.startX;
    this.deltaY = this.startY * this.endY - this.startY;
  }
  override clone(): ScaleBy {
    return this.withEasing(new ScaleBy(this.duration, this.endX, this.endY));
  }
  override reverse(): ScaleBy {
    return this.withEasing(new ScaleBy(this.duration, 1 / this.endX, 1 / this.endY), true);
  }
}

/** Turns to an angle by the shorter way round; degrees, positive clockwise. */
export class RotateTo extends ActionInterval {
  private startX = 0;
  private startY = 0;
  private diffX = 0;
  private diffY = 0;
  constructor(
    duration: number,
    private readonly dstX: number,
    private readonly dstY: number = dstX,
  ) {
    super(duration);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    const shortest = (from: number, to: number) => {
      const start = from % 360;
      let diff = to - start;
      if (diff > 180) diff -= 360;
      if (diff < -180) diff += 360;
      return [start, diff] as const;
    };
    [this.startX, this.diffX] = shortest(target.getRotationX(), this.dstX);
    [this.startY, this.diffY] = shortest(target.getRotationY(), this.dstY);
  }
  protected apply(t: number): void {
    const target = this.target;
    if (!target) return;
    const rx = this.startX + this.diffX * t;
    const ry = this.startY + this.diffY * t;
    if (rx === ry) target.setRotation(rx);
    else {
      target.setRotationX(rx);
      target.setRotationY(ry);
    }
  }
  clone(): RotateTo {
    return this.withEasing(new RotateTo(this.duration, this.dstX, this.dstY));
  }
  reverse(): RotateTo | null {
    return null;
  }
}

export class RotateBy extends ActionInterval {
  private startX = 0;
  private startY = 0;
  constructor(
    duration: number,
    private readonly deltaX: number,
    private readonly deltaY: number = deltaX,
  ) {
    super(duration);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.startX = target.getRotationX();
    this.startY = target.getRotationY();
  }
  protected apply(t: number): void {
    const target = this.target;
    if (!target) return;
    const rx = this.startX + this.deltaX * t;
    const ry = this.startY + this.deltaY * t;
    if (rx === ry) target.setRotation(rx);
    else {
      target.setRotationX(rx);
      target.setRotationY(ry);
    }
  }
  clone(): RotateBy {
    return this.withEasing(new RotateBy(this.duration, this.deltaX, this.deltaY));
  }
  reverse(): RotateBy {
    return this.withEasing(new RotateBy(this.duration, -this.deltaX, -this.deltaY), true);
  }
}

export class FadeTo extends ActionInterval {
  protected from = 255;
  constructor(
    duration: number,
    protected readonly to: number,
  ) {
    super(duration);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = target.getOpacity();
  }
  protected apply(t: number): void {
    this.target?.setOpacity(this.from + (this.to - this.from) * t);
  }
  clone(): FadeTo {
    return this.withEasing(new FadeTo(this.duration, this.to));
  }
  reverse(): FadeTo | null {
    return null;
  }
}

export class FadeIn extends FadeTo {
  constructor(duration: number) {
    super(duration, 255);
  }
  override clone(): FadeIn {
    return this.withEasing(new FadeIn(this.duration));
  }
  override reverse(): FadeOut {
    return this.withEasing(new FadeOut(this.duration), true);
  }
}

export class FadeOut extends FadeTo {
  constructor(duration: number) {
    super(duration, 0);
  }
  override clone(): FadeOut {
    return this.withEasing(new FadeOut(this.duration));
  }
  override reverse(): FadeIn {
    return this.withEasing(new FadeIn(this.duration), true);
  }
}

export class TintTo extends ActionInterval {
  private from: Color = { r: 255, g: 255, b: 255 };
  private readonly to: Color;
  constructor(duration: number, r: number | Color, g?: number, b?: number) {
    super(duration);
    this.to = typeof r === "object" ? { r: r.r, g: r.g, b: r.b } : { r, g: g ?? 255, b: b ?? 255 };
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = target.getColor();
  }
  protected apply(t: number): void {
    const f = this.from;
    const e = this.to;
    this.target?.setColor({ r: f.r + (e.r - f.r) * t, g: f.g + (e.g - f.g) * t, b: f.b + (e.b - f.b) * t });
  }
  clone(): TintTo {
    return this.withEasing(new TintTo(this.duration, this.to));
  }
  reverse(): TintTo | null {
    return null;
  }
}

/** Hops by a vector in `jumps` arcs of the given height; stacks like `MoveBy`. */
export class JumpBy extends ActionInterval {
  protected delta: Point;
  protected start: Point = { x: 0, y: 0 };
  protected previous: Point = { x: 0, y: 0 };
  constructor(
    duration: number,
    x: number | Point,
    y: number,
    protected readonly heightOrJumps: number,
    protected readonly jumpsArg?: number,
  ) {
    super(duration);
    // (d, point, height, jumps) or (d, x, y, height, jumps)
    if (typeof x === "object") {
      this.delta = { x: x.x, y: x.y };
      this.jumpHeight = y;
      this.jumps = heightOrJumps;
    } else {
      this.delta = { x, y };
      this.jumpHeight = heightOrJumps;
      this.jumps = jumpsArg ?? 1;
    }
  }
  protected jumpHeight: number;
  protected jumps: number;

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // reused: repeating actions restart every round without allocating
    this.start.x = this.previous.x = target.x;
    this.start.y = this.previous.y = target.y;
  }
  protected apply(t: number): void {
    const target = this.target;
    if (!target) return;
    const frac = (t * this.jumps) % 1;
    const lift = this.jumpHeight * 4 * frac * (1 - frac);
    this.start.x += target.getPositionX() - this.previous.x;
    this.start.y += target.getPositionY() - this.previous.y;
    const x = this.start.x + this.delta.x * t;
    const y = this.start.y + this.delta.y * t + lift;
    target.setPosition(x, y);
    this.previous.x = x;
    this.previous.y = y;
  }
  clone(): JumpBy {
    return this.withEasing(new JumpBy(this.duration, this.delta, this.jumpHeight, this.jumps));
  }
  reverse(): JumpBy {
    return this.withEasing(
      new JumpBy(this.duration, { x: -this.delta.x, y: -this.delta.y }, this.jumpHeight, this.jumps),
      true,
    );
  }
}

export class JumpTo extends JumpBy {
  private readonly end: Point;
  constructor(duration: number, x: number | Point, y: number, heightOrJumps: number, jumps?: number) {
    super(duration, x, y, heightOrJumps, jumps);
    this.end = { ...this.delta };
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.delta = { x: this.end.x - this.start.x, y: this.end.y - this.start.y };
  }
  override clone(): JumpTo {
    return this.withEasing(new JumpTo(this.duration, this.end, this.jumpHeight, this.jumps));
  }
}

const bezierAt = (a: number, b: number, c: number, d: number, t: number) =>
  (1 - t) ** 3 * a + 3 * t * (1 - t) ** 2 * b + 3 * t ** 2 * (1 - t) * c + t ** 3 * d;

/** A cubic Bézier move through (0, 0), c1, c2, c3 relative to the start; stacks like `MoveBy`. */
export class BezierBy extends ActionInterval {
  protected config: [Point, Point, Point];
  protected start: Point = { x: 0, y: 0 };
  protected previous: Point = { x: 0, y: 0 };
  constructor(duration: number, config: readonly Point[]) {
    super(duration);
    this.config = [pt(config[0]!), pt(config[1]!), pt(config[2]!)];
  }
  /** The three points (controls and end) relative to the start; views may move them while running. */
  getConfig(): [Point, Point, Point] {
    return this.config;
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // reused: repeating actions restart every round without allocating
    this.start.x = this.previous.x = target.x;
    this.start.y = this.previous.y = target.y;
  }
  protected apply(t: number): void {
    const target = this.target;
    if (!target) return;
    const [c1, c2, c3] = this.config;
    const bx = bezierAt(0, c1.x, c2.x, c3.x, t);
    const by = bezierAt(0, c1.y, c2.y, c3.y, t);
    this.start.x += target.getPositionX() - this.previous.x;
    this.start.y += target.getPositionY() - this.previous.y;
    const x = this.start.x + bx;
    const y = this.start.y + by;
    target.setPosition(x, y);
    this.previous.x = x;
    this.previous.y = y;
  }
  clone(): BezierBy {
    return this.withEasing(new BezierBy(this.duration, this.config));
  }
  reverse(): BezierBy {
    const [c1, c2, c3] = this.config;
    const r = [
      { x: c2.x - c3.x, y: c2.y - c3.y },
      { x: c1.x - c3.x, y: c1.y - c3.y },
      { x: -c3.x, y: -c3.y },
    ];
    return this.withEasing(new BezierBy(this.duration, r), true);
  }
}

/** A cubic Bézier move to absolute points P, Q, R (relative to the start when it begins). */
export class BezierTo extends BezierBy {
  private readonly absolute: [Point, Point, Point];
  constructor(duration: number, config: readonly Point[]) {
    super(duration, config);
    this.absolute = [pt(config[0]!), pt(config[1]!), pt(config[2]!)];
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    const s = this.start;
    this.config = this.absolute.map((q) => ({ x: q.x - s.x, y: q.y - s.y })) as [Point, Point, Point];
  }
  override clone(): BezierTo {
    return this.withEasing(new BezierTo(this.duration, this.absolute));
  }
}

/** Runs an action on another node, as part of this node's sequence. */
export class TargetedAction extends ActionInterval {
  constructor(
    private readonly forcedTarget: Node,
    private readonly action: Action,
  ) {
    super(action.getDuration());
  }
  getForcedTarget(): Node {
    return this.forcedTarget;
  }
  getAction(): Action {
    return this.action;
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.action.startWithTarget(this.forcedTarget);
  }
  override stop(): void {
    this.action.stop();
    super.stop();
  }
  protected apply(t: number): void {
    this.action.update(t);
  }
  clone(): TargetedAction {
    return this.withEasing(new TargetedAction(this.forcedTarget, this.action.clone()));
  }
  reverse(): TargetedAction | null {
    const r = this.action.reverse();
    return r ? this.withEasing(new TargetedAction(this.forcedTarget, r), true) : null;
  }
}
