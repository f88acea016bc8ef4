/**
 * Moves one scroll view's content under the player's hand: follows drags (damped beyond the
 * borders), carries a released fling on with inertia, brakes an inertia that crosses a border,
 * springs the content back inside, and turns wheel notches into accelerating flings.
 *
 * Positions are the view's container positions; inertia runs on frame time, touches and the
 * wheel on the wall clock.
 */
import { clock } from "../core/clock";
import { sign } from "../core/data";
import type { EventMouse } from "../engine/events/Event";
import { eventDispatcher } from "../engine/events/EventDispatcher";
import { EventListenerMouse } from "../engine/events/EventListener";
import type { Touch } from "../engine/events/Touch";
import type { Point } from "../engine/geometry";
import { styles } from "../resources/styles";
import { PointerHandler } from "./PointerHandler";
import type { ScrollView } from "./ScrollView";
import { DIR_HORIZONTAL, DIR_VERTICAL } from "./scrollDirections";
import { checkEventNode, hasMouse } from "./services";

export const SCROLL_HANDLER_STYLE = {
  mouseWheelAcceleration: 200,
  mouseWheelMinSpeed: 500,
  mouseWheelMaxSpeed: 2000,
};

const MAX_SAMPLES = 5;
const INERTIA_MAX_SPAN = 0.5;
const INERTIA_SHARE = 0.7;
const BRAKE = 0.05;
const BOUNCE_TIME = 1;
const TOLERANCE = 0.0001;
const WHEEL_MIN_GAP = 100;
const WHEEL_RESET_GAP = 500;
const WHEEL_SMALL_GAP = 2000;
const WHEEL_SMALL = 65;

interface Sample {
  d: Point;
  /** Seconds since the previous sample. */
  t: number;
}

const ZERO: Readonly<Point> = { x: 0, y: 0 };

export class ScrollHandler {
  readonly target: ScrollView;
  readonly outOfBoundaryScale: number;
  inTouch = false;
  samples: Sample[] = [];
  lastStamp = 0;

  autoScrolling = false;
  private autoDelta: Point = { x: 0, y: 0 };
  private autoStart: Point = { x: 0, y: 0 };
  /** The auto-scroll's length in seconds. */
  autoTotal = 0;
  private autoTime = 0;
  private braking = false;
  private brakeStart: Point = { x: 0, y: 0 };
  private alreadyOutside = false;

  lastNotch: number | undefined;
  wheelSpeed = 0;

  private cached: Point = { x: 0, y: 0 };
  private stale = true;

  constructor(
    view: ScrollView,
    options: { mouseScroll?: boolean; outOfBoundaryScale?: number | false } = {},
  ) {
    this.target = view;
    const scale = options.outOfBoundaryScale;
    this.outOfBoundaryScale = scale === false ? 0 : (scale ?? 0.5);
    if (options.mouseScroll !== false && hasMouse()) this.enableMouseScroll();
    this.enableTouchScroll();
  }

  private enableTouchScroll(): void {
    new PointerHandler(this.target, {
      onPressed: () => {
        this.stopAutoScroll();
        return false;
      },
      // a list not at rest takes the touch from its content, so no tile moving under the finger is
      // tapped; the finger may still take hold of the list
      claim: () => this.target.tapsHeld(),
      onDragStart: (touch) => this.onTouchBegan(touch),
      // every move: the content follows the finger, unthrottled
      followPointer: (touch) => this.onTouchMoved(touch),
      onDragEnd: (touch) => this.onTouchEnded(touch),
    });
  }

  private enableMouseScroll(): void {
    const view = this.target;
    const listener = new EventListenerMouse({
      onMouseScroll: (event: EventMouse) => {
        if (!view.isDisplayed()) return;
        const p = view.convertToNodeSpace(event.getLocation());
        if (p.x < 0 || p.y < 0 || p.x > view.width || p.y > view.height) return;
        if (!checkEventNode(view)) return;
        this.handleMouseWheel(event.getScrollY());
        event.stopPropagation();
      },
    });
    eventDispatcher.addEventListenerWithSceneGraphPriority(listener, view);
  }

  onTouchBegan(touch: Touch): boolean {
    if (this.target.touchScrollDisabled) return false;
    this.target.stopScrollAction();
    this.handlePress(touch);
    return true;
  }

  onTouchMoved(touch: Touch): void {
    if (!this.target.touchScrollDisabled) this.handleMove(touch);
  }

  onTouchEnded(touch: Touch): void {
    if (!this.target.touchScrollDisabled) this.handleRelease(touch);
  }

  /** Previous minus current location in the view's space, so the content follows the finger. */
  getTouchDelta(touch: Touch, keepInside: boolean): Point {
    const view = this.target;
    const previous = view.convertToNodeSpace(touch.getPreviousLocation());
    let current = view.convertToNodeSpace(touch.getLocation());
    const outside = current.x < 0 || current.y < 0 || current.x > view.width || current.y > view.height;
    if (keepInside && outside) current = previous;
    return {
      x: view.dir & DIR_HORIZONTAL ? previous.x - current.x : 0,
      y: view.dir & DIR_VERTICAL ? previous.y - current.y : 0,
    };
  }

  handlePress(_touch?: Touch): void {
    this.inTouch = true;
    this.stopAutoScroll();
    this.lastStamp = clock.now();
    this.samples = [];
  }

  private record(d: Point): void {
    while (this.samples.length >= MAX_SAMPLES) this.samples.shift();
    const now = clock.now();
    this.samples.push({ d, t: (now - this.lastStamp) / 1000 });
    this.lastStamp = now;
  }

  handleMove(touch: Touch): void {
    const d = this.getTouchDelta(touch, false);
    const out = this.getHowMuchOutOfBoundary(d);
    // the whole step is damped on an axis it takes beyond a border
    if (out.x !== 0) d.x *= this.outOfBoundaryScale;
    if (out.y !== 0) d.y *= this.outOfBoundaryScale;
    this.record(d);
    const p = this.target.getContainerPosition();
    this.moveContainer({ x: p.x + d.x, y: p.y + d.y });
  }

  calcTouchVelocity(): Point {
    let total = 0;
    let x = 0;
    let y = 0;
    for (const s of this.samples) {
      total += s.t;
      x += s.d.x;
      y += s.d.y;
    }
    if (total === 0 || total >= INERTIA_MAX_SPAN) return { x: 0, y: 0 };
    return { x: x / total, y: y / total };
  }

  handleRelease(touch: Touch): void {
    this.inTouch = false;
    this.record(this.getTouchDelta(touch, true));
    if (this.isOutOfBoundary()) {
      this.startBounceBackIfNeeded();
      return;
    }
    const v = this.calcTouchVelocity();
    if (v.x !== 0 || v.y !== 0) this.startInertialScroll(v);
  }

  /** A fling carries on .7 of its speed over the fourth root of (speed / 5) seconds. */
  startInertialScroll(v: Point): void {
    const speed = Math.hypot(v.x, v.y);
    this.startAutoScroll({ x: INERTIA_SHARE * v.x, y: INERTIA_SHARE * v.y }, (speed / 5) ** 0.25);
  }

  startAutoScroll(delta: Point, time: number): void {
    this.autoScrolling = true;
    this.autoDelta = { ...delta };
    this.autoTotal = time;
    this.autoStart = this.target.getContainerPosition();
    this.autoTime = 0;
    this.braking = false;
    this.brakeStart = { x: 0, y: 0 };
    if (!this.isOutOfBoundary()) return;
    this.alreadyOutside = true;
    const now = this.getHowMuchOutOfBoundary();
    const then = this.outOfBoundaryAt({ x: this.autoStart.x + delta.x, y: this.autoStart.y + delta.y });
    if (now.x * then.x > 0 || now.y * then.y > 0) {
      this.braking = true;
      this.brakeStart = { ...this.autoStart };
    }
  }

  private isNecessaryAutoScrollBrake(): boolean {
    if (this.braking) return true;
    if (this.isOutOfBoundary()) {
      if (this.alreadyOutside) return false;
      this.alreadyOutside = true;
      this.braking = true;
      this.brakeStart = this.target.getContainerPosition();
      return true;
    }
    this.alreadyOutside = false;
    return false;
  }

  /** One frame of inertia or bounce, eased as 1 + (q − 1)^5. */
  processAutoScroll(dt: number): void {
    if (!this.autoScrolling || this.inTouch) return;
    const f = this.isNecessaryAutoScrollBrake() ? BRAKE : 1;
    this.autoTime += dt / f;
    let q = this.autoTotal > 0 && this.autoTime < this.autoTotal ? this.autoTime / this.autoTotal : 1;
    q = 1 + (q - 1) ** 5;
    if (Math.abs(q - 1) < TOLERANCE) {
      q = 1;
      this.autoScrolling = false;
    }
    let x = this.autoStart.x + this.autoDelta.x * q;
    let y = this.autoStart.y + this.autoDelta.y * q;
    x = this.brakeStart.x + (x - this.brakeStart.x) * f;
    y = this.brakeStart.y + (y - this.brakeStart.y) * f;
    this.moveContainer({ x, y });
  }

  startBounceBackIfNeeded(): boolean {
    const out = this.getHowMuchOutOfBoundary();
    if (Math.abs(out.x) <= TOLERANCE && Math.abs(out.y) <= TOLERANCE) return false;
    this.startAutoScroll(out, BOUNCE_TIME);
    return true;
  }

  /** The correction that brings a position back inside the borders. */
  private outOfBoundaryAt(p: Point): Point {
    const { min, max } = this.target;
    const axis = (v: number, lo: number, hi: number) => (v > hi ? hi - v : v < lo ? lo - v : 0);
    return { x: axis(p.x, min.x, max.x), y: axis(p.y, min.y, max.y) };
  }

  /**
   * The correction for the current position, or for it moved by `delta`; an axis the delta does not
   * move yields 0 wherever the content is.
   */
  getHowMuchOutOfBoundary(delta: Point = ZERO): Point {
    const p = this.target.getContainerPosition();
    if (delta.x === 0 && delta.y === 0) {
      if (this.stale) {
        this.cached = this.outOfBoundaryAt(p);
        this.stale = false;
      }
      return { ...this.cached };
    }
    const out = this.outOfBoundaryAt({ x: p.x + delta.x, y: p.y + delta.y });
    return { x: delta.x === 0 ? 0 : out.x, y: delta.y === 0 ? 0 : out.y };
  }

  isOutOfBoundary(): boolean {
    const out = this.getHowMuchOutOfBoundary();
    return Math.abs(out.x) > TOLERANCE || Math.abs(out.y) > TOLERANCE;
  }

  markStale(): void {
    this.stale = true;
  }

  moveContainer(p: Point): void {
    this.target.scrollToPoint(p);
    this.afterContainerMove();
  }

  afterContainerMove(): void {
    this.stale = true;
    this.target.barHandler?.updatePos();
    if (!this.inTouch && !this.autoScrolling) this.startBounceBackIfNeeded();
  }

  stopAutoScroll(): void {
    this.autoScrolling = false;
  }

  /** A wheel notch: positive values scroll toward the top of the content. */
  handleMouseWheel(w: number): void {
    const view = this.target;
    if (!(view.dir & DIR_VERTICAL) || w === 0) return;
    const direction = sign(w);
    if (this.getHowMuchOutOfBoundary({ x: 0, y: direction }).y !== 0) return;
    const now = clock.now();
    const since = this.lastNotch === undefined ? Number.POSITIVE_INFINITY : now - this.lastNotch;
    if (since < WHEEL_MIN_GAP) return;
    if (this.lastNotch === undefined || since > WHEEL_RESET_GAP || sign(this.wheelSpeed) === -direction) {
      this.wheelSpeed = 0;
    }
    if (Math.abs(w) < WHEEL_SMALL && since < WHEEL_SMALL_GAP) return;
    const s = styles.ScrollHandler as {
      mouseWheelAcceleration: number;
      mouseWheelMinSpeed: number;
      mouseWheelMaxSpeed: number;
    };
    let speed = this.wheelSpeed + s.mouseWheelAcceleration * direction;
    speed = Math.max(-s.mouseWheelMaxSpeed, Math.min(s.mouseWheelMaxSpeed, speed));
    if (speed !== 0 && Math.abs(speed) < s.mouseWheelMinSpeed) speed = s.mouseWheelMinSpeed * sign(speed);
    this.wheelSpeed = speed;
    this.startInertialScroll({ x: 0, y: speed });
    this.lastNotch = now;
  }
}
