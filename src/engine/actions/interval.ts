/*
 * Actions that change a node gradually over a duration, from moves and turns to tints, with a
 * plain wait and a wrapper that drives an action on another node. `startWithTarget` captures the
 * node's state and, for absolute goals, works out the change needed; `applyEased` then computes
 * the value for the progress in `_timing.time`, where 0 gives the start and 1 the end. The start
 * must therefore come before the first step, and starting again measures afresh. Copies and
 * reversals are new objects passed through `withEasing`, with `true` as its second argument for
 * reversals other than the wait's.
 */
import { throwAsync } from "../../core/callControl";
import type { Color, Point } from "../geometry";
import type { Node } from "../Node";
import { type Action, ActionInterval } from "./Action";

/**
 * Accepts both call forms, (x, y) and (point), and returns a new object each time, so actions
 * don't share points with their callers.
 */
const pt = (x: number | Point, y?: number): Point =>
  typeof x === "object" ? { x: x.x, y: x.y } : { x, y: y ?? 0 };

export class DelayTime extends ActionInterval {
  /**
   * Nothing is changed on the node; the wait consists of the duration alone, which is also why its
   * reverse is just a clone.
   */
  protected override applyEased(): void {}
  clone(): DelayTime {
    return this.withEasing(new DelayTime(this.getDuration()));
  }
  reverse(): DelayTime {
    return this.clone();
  }
}

/**
 * A move relative to where the node was at the start. Such moves stack: two running at once on
 * one node add up, because each step carries over what others moved since its previous step.
 */
abstract class StackingMove extends ActionInterval {
  // plain number fields: this runs for every moving node in every frame
  protected startX = 0;
  protected startY = 0;
  /**
   * The position this action last wrote. Any difference between it and the node's position at the
   * next step is movement made by others.
   */
  protected previousX = 0;
  protected previousY = 0;

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // Start and previous begin equal, so the first step counts only what others moved after this
    // point.
    this.startX = this.previousX = target.x;
    this.startY = this.previousY = target.y;
  }

  /** Puts the node at the start, carried along by other moves, plus (dx, dy), plus `lift` up. */
  protected place(target: Node, dx: number, dy: number, lift = 0): void {
    // If this action left the node at x = 10 and another has since moved it to 15, the start
    // shifts by 5 and the whole remaining path shifts with it. The shift must be taken before
    // `setPosition` overwrites the node's position.
    const startX = this.startX + (target.x - this.previousX);
    const startY = this.startY + (target.y - this.previousY);
    this.startX = startX;
    this.startY = startY;
    const x = startX + dx;
    const y = startY + dy + lift;
    target.setPosition(x, y);
    // Stores the full written position, `lift` included; otherwise the next step would take this
    // action's own hop for someone else's movement.
    this.previousX = x;
    this.previousY = y;
  }
}

/** Moves by a vector; stacks with other moves. */
export class MoveBy extends StackingMove {
  /**
   * Not readonly, because `MoveTo` recomputes both at each start.
   */
  protected deltaX: number;
  protected deltaY: number;

  constructor(duration: number, x: number | Point, y?: number) {
    super(duration);
    const d = pt(x, y);
    this.deltaX = d.x;
    this.deltaY = d.y;
  }
  protected override applyEased(): void {
    const target = this.target;
    if (!target) return;
    // The offset is computed from the start for each step and not added up, so uneven frame times
    // leave no error in the path.
    const t = this._timing.time;
    this.place(target, this.deltaX * t, this.deltaY * t);
  }
  clone(): MoveBy {
    return this.withEasing(new MoveBy(this.getDuration(), this.deltaX, this.deltaY));
  }
  reverse(): MoveBy {
    return this.withEasing(new MoveBy(this.getDuration(), -this.deltaX, -this.deltaY), true);
  }
}

export class MoveTo extends MoveBy {
  private readonly endX: number;
  private readonly endY: number;
  constructor(duration: number, x: number | Point, y?: number) {
    super(duration, x, y);
    // The base constructor has sorted out the two call forms and put the destination in the delta
    // fields. It is kept apart here because the start overwrites those fields with a distance.
    this.endX = this.deltaX;
    this.endY = this.deltaY;
  }
  override startWithTarget(target: Node): void {
    // Must run first: it fills in `startX` and `startY`, from which the distance is taken. From
    // 100 to an end of 250 the delta is 150; if another move adds 30 meanwhile, the node ends at
    // 280, since the moves stack.
    super.startWithTarget(target);
    this.deltaX = this.endX - this.startX;
    this.deltaY = this.endY - this.startY;
  }
  override clone(): MoveTo {
    // Built from the absolute end, so a clone of a running move still goes to the same place from
    // wherever it starts.
    return this.withEasing(new MoveTo(this.getDuration(), this.endX, this.endY));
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
    // With one factor given, both axes get it.
    this.endY = sy ?? sx;
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.startX = target.getScaleX();
    this.startY = target.getScaleY();
    this.deltaX = this.endX - this.startX;
    this.deltaY = this.endY - this.startY;
  }
  protected override applyEased(): void {
    const t = this._timing.time;
    this.target?.setScale(this.startX + this.deltaX * t, this.startY + this.deltaY * t);
  }
  clone(): ScaleTo {
    return this.withEasing(new ScaleTo(this.getDuration(), this.endX, this.endY));
  }
  reverse(): ScaleTo | null {
    // An end value alone doesn't say what scale to go back to, so callers must be ready for null.
    return null;
  }
}

/** Multiplies the scale the node has at the start. */
export class ScaleBy extends ScaleTo {
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // Replaces the delta that `ScaleTo` just computed, with `endX` now read as a factor. From
    // scale 2 with factor 3 the delta is 2 * 3 - 2 = 4, which ends at 6.
    this.deltaX = this.startX * this.endX - this.startX;
    this.deltaY = this.startY * this.endY - this.startY;
  }
  override clone(): ScaleBy {
    return this.withEasing(new ScaleBy(this.getDuration(), this.endX, this.endY));
  }
  override reverse(): ScaleBy {
    // Undoing a multiplication takes the reciprocal: a factor of 4 is reversed by 0.25.
    return this.withEasing(new ScaleBy(this.getDuration(), 1 / this.endX, 1 / this.endY), true);
  }
}

const shortestTurn = (start: number, to: number): number => {
  // Adds or takes off at most one full turn. From 350 to 10 the difference is -340, which becomes
  // +20; a difference of exactly 180 or -180 is left as it is.
  let diff = to - start;
  if (diff > 180) diff -= 360;
  if (diff < -180) diff += 360;
  return diff;
};

/** Turns to an angle by the shorter way round; degrees, positive clockwise. */
/** One rotation when both axes agree (the common case), else each axis apart. */
function setRotations(target: Node, rx: number, ry: number): void {
  if (rx === ry) target.setRotation(rx);
  else {
    target.setRotationX(rx);
    target.setRotationY(ry);
  }
}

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
    // Whole turns are dropped first, so a node at 730 starts from 10. The remainder keeps its sign
    // in JavaScript: -370 gives -10.
    this.startX = target.getRotationX() % 360;
    this.diffX = shortestTurn(this.startX, this.dstX);
    this.startY = target.getRotationY() % 360;
    this.diffY = shortestTurn(this.startY, this.dstY);
  }
  protected override applyEased(): void {
    const t = this._timing.time;
    const target = this.target;
    if (!target) return;
    // The axes are interpolated apart, as they may start at different angles even when the
    // destination is the same.
    setRotations(target, this.startX + this.diffX * t, this.startY + this.diffY * t);
  }
  clone(): RotateTo {
    return this.withEasing(new RotateTo(this.getDuration(), this.dstX, this.dstY));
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
    // Unlike `RotateTo`, the angle is taken whole, so turns accumulate: 350 turned by 40 ends at
    // 390, and a delta of 720 makes two full turns.
    this.startX = target.getRotationX();
    this.startY = target.getRotationY();
  }
  protected override applyEased(): void {
    const t = this._timing.time;
    const target = this.target;
    if (!target) return;
    setRotations(target, this.startX + this.deltaX * t, this.startY + this.deltaY * t);
  }
  clone(): RotateBy {
    return this.withEasing(new RotateBy(this.getDuration(), this.deltaX, this.deltaY));
  }
  reverse(): RotateBy {
    return this.withEasing(new RotateBy(this.getDuration(), -this.deltaX, -this.deltaY), true);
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
    // The fade begins at the opacity the node has now. `FadeIn` inherits this, so a node at 100
    // goes from 100 to 255 and doesn't drop to 0 first.
    this.from = target.getOpacity();
  }
  protected override applyEased(): void {
    const t = this._timing.time;
    this.target?.setOpacity(this.from + (this.to - this.from) * t);
  }
  clone(): FadeTo {
    return this.withEasing(new FadeTo(this.getDuration(), this.to));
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
    return this.withEasing(new FadeIn(this.getDuration()));
  }
  override reverse(): FadeOut {
    // The reverse is a full fade-out to 0, whatever opacity the node had before the fade-in.
    return this.withEasing(new FadeOut(this.getDuration()), true);
  }
}

export class FadeOut extends FadeTo {
  constructor(duration: number) {
    super(duration, 0);
  }
  override clone(): FadeOut {
    return this.withEasing(new FadeOut(this.getDuration()));
  }
  override reverse(): FadeIn {
    return this.withEasing(new FadeIn(this.getDuration()), true);
  }
}

export class TintTo extends ActionInterval {
  private from: Color = { r: 255, g: 255, b: 255 };
  private readonly to: Color;
  private readonly current: Color = { r: 255, g: 255, b: 255 };
  constructor(duration: number, r: number | Color, g?: number, b?: number) {
    super(duration);
    // A given colour is copied, and a channel left out of the number form counts as 255.
    this.to = typeof r === "object" ? { r: r.r, g: r.g, b: r.b } : { r, g: g ?? 255, b: b ?? 255 };
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = target.getColor();
  }
  protected override applyEased(): void {
    const t = this._timing.time;
    const f = this.from;
    const e = this.to;
    // setColor copies the channels, so one colour serves every step
    const c = this.current;
    // Channels are interpolated without rounding: from 0 to 255 at half time gives 127.5.
    c.r = f.r + (e.r - f.r) * t;
    c.g = f.g + (e.g - f.g) * t;
    c.b = f.b + (e.b - f.b) * t;
    this.target?.setColor(c);
  }
  clone(): TintTo {
    return this.withEasing(new TintTo(this.getDuration(), this.to));
  }
  reverse(): TintTo | null {
    return null;
  }
}

/** Hops by a vector in `jumps` arcs of the given height; stacks like `MoveBy`. */
export class JumpBy extends StackingMove {
  protected deltaX: number;
  protected deltaY: number;
  protected jumpHeight: number;
  protected jumps: number;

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
      this.deltaX = x.x;
      this.deltaY = x.y;
      // In the point form the arguments move up one place, so the parameter named `y` carries the
      // height and `heightOrJumps` the count.
      this.jumpHeight = y;
      this.jumps = heightOrJumps;
    } else {
      this.deltaX = x;
      this.deltaY = y;
      this.jumpHeight = heightOrJumps;
      this.jumps = jumpsArg ?? 1;
    }
  }

  protected override applyEased(): void {
    const t = this._timing.time;
    const target = this.target;
    if (!target) return;
    // Progress within the current hop, from 0 up to but not including 1. With 2 jumps at t = 0.25
    // it is 0.5, and 4 * 0.5 * 0.5 = 1 gives the full height. At t = 1 a whole number of jumps
    // yields 0, so the node lands exactly on its end point.
    const frac = (t * this.jumps) % 1;
    this.place(target, this.deltaX * t, this.deltaY * t, this.jumpHeight * 4 * frac * (1 - frac));
  }
  clone(): JumpBy {
    return this.withEasing(
      new JumpBy(this.getDuration(), { x: this.deltaX, y: this.deltaY }, this.jumpHeight, this.jumps),
    );
  }
  reverse(): JumpBy {
    return this.withEasing(
      new JumpBy(this.getDuration(), { x: -this.deltaX, y: -this.deltaY }, this.jumpHeight, this.jumps),
      true,
    );
  }
}

export class JumpTo extends JumpBy {
  private readonly endX: number;
  private readonly endY: number;
  constructor(duration: number, x: number | Point, y: number, heightOrJumps: number, jumps?: number) {
    super(duration, x, y, heightOrJumps, jumps);
    // As in `MoveTo`, the destination is saved before the start turns the delta fields into a
    // distance.
    this.endX = this.deltaX;
    this.endY = this.deltaY;
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.deltaX = this.endX - this.startX;
    this.deltaY = this.endY - this.startY;
  }
  override clone(): JumpTo {
    // The point form is used because `jumpHeight` and `jumps` are already sorted out, whichever
    // form the first call had.
    return this.withEasing(
      new JumpTo(this.getDuration(), { x: this.endX, y: this.endY }, this.jumpHeight, this.jumps),
    );
  }
}

/**
 * The four weights add up to 1; at t = 0.5 they are 1/8, 3/8, 3/8 and 1/8. Callers here pass 0 for
 * `a`, since the path begins at the start position.
 */
const bezierAt = (a: number, b: number, c: number, d: number, t: number) =>
  (1 - t) ** 3 * a + 3 * t * (1 - t) ** 2 * b + 3 * t ** 2 * (1 - t) * c + t ** 3 * d;

/** A cubic Bézier move through (0, 0), c1, c2, c3 relative to the start; stacks like `MoveBy`. */
export class BezierBy extends StackingMove {
  protected config: [Point, Point, Point];
  constructor(duration: number, config: readonly Point[]) {
    super(duration);
    // Exactly the first three entries are used, and fewer than three would fail here. They are
    // copied, so a clone doesn't follow later changes to this path.
    this.config = [pt(config[0]!), pt(config[1]!), pt(config[2]!)];
  }
  /** The three points (controls and end) relative to the start; views may move them while running. */
  getConfig(): [Point, Point, Point] {
    return this.config;
  }
  protected override applyEased(): void {
    const t = this._timing.time;
    const target = this.target;
    if (!target) return;
    // Read anew at each step, so points altered through `getConfig` take effect while the move
    // runs.
    const config = this.config;
    const c1 = config[0];
    const c2 = config[1];
    const c3 = config[2];
    this.place(target, bezierAt(0, c1.x, c2.x, c3.x, t), bezierAt(0, c1.y, c2.y, c3.y, t));
  }
  clone(): BezierBy {
    return this.withEasing(new BezierBy(this.getDuration(), this.config));
  }
  reverse(): BezierBy {
    const [c1, c2, c3] = this.config;
    // The path is walked backwards with its old end as the new origin, so the control points swap
    // places and all are shifted by -c3. For c1 (0, 10), c2 (20, 10), c3 (30, 0) this gives (-10,
    // 10), (-30, 10), (-30, 0).
    const r = [
      { x: c2.x - c3.x, y: c2.y - c3.y },
      { x: c1.x - c3.x, y: c1.y - c3.y },
      { x: -c3.x, y: -c3.y },
    ];
    return this.withEasing(new BezierBy(this.getDuration(), r), true);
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
    const sx = this.startX;
    const sy = this.startY;
    // A new array replaces the old one at each start, so a result of `getConfig` taken earlier no
    // longer affects the path. The absolute points stay untouched for the next start and for
    // `clone`.
    this.config = this.absolute.map((q) => ({ x: q.x - sx, y: q.y - sy })) as [Point, Point, Point];
  }
  override clone(): BezierTo {
    return this.withEasing(new BezierTo(this.getDuration(), this.absolute));
  }
}

/**
 * Runs an action on another node, as part of this node's sequence. One around an instant action is
 * reported (and still built): engines of this kind perform such an inner action twice, so code
 * written for them must not rely on it; a call in the sequence itself says the same plainly.
 */
export class TargetedAction extends ActionInterval {
  constructor(
    private readonly forcedTarget: Node,
    private readonly action: Action,
  ) {
    super(action.getDuration());
    // The test is on the duration, so an interval action of length 0 is reported too.
    if (action.getDuration() === 0) throwAsync("TargetedAction with ActionInstant performs twice!");
  }
  getForcedTarget(): Node {
    return this.forcedTarget;
  }
  getAction(): Action {
    return this.action;
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // The wrapper itself belongs to the node running the sequence, while the inner action measures
    // its start on the forced target.
    this.action.startWithTarget(this.forcedTarget);
  }
  override stop(): void {
    this.action.stop();
    super.stop();
  }
  protected override applyEased(): void {
    const action = this.action;
    // The wrapper's progress is written straight into the inner action's timing before that action
    // is told to update, so the inner one follows the wrapper's clock.
    action._timing.time = this._timing.time;
    action._updateFromTiming();
  }
  clone(): TargetedAction {
    // The inner action is cloned too, as it holds start values of its own that two runs would
    // otherwise overwrite for each other. The node is shared on purpose.
    return this.withEasing(new TargetedAction(this.forcedTarget, this.action.clone()));
  }
  reverse(): TargetedAction | null {
    const r = this.action.reverse();
    // Reversible only if the inner action is; the null is passed on to the caller.
    return r ? this.withEasing(new TargetedAction(this.forcedTarget, r), true) : null;
  }
}
