/**
 * Zoom for a scroll view built with the `zoom` option: wheel turns and two-finger pinches become
 * zoom steps within the view's limits. A zoom is kept for the resolution scale it was set under, so
 * a change of the screen's resolution keeps the content's applied scale.
 */
import { ActionInterval } from "../engine/actions/Action";
import type { EventMouse } from "../engine/events/Event";
import { eventDispatcher } from "../engine/events/EventDispatcher";
import { EventListenerMouse, EventListenerTouchOneByOne } from "../engine/events/EventListener";
import type { Touch } from "../engine/events/Touch";
import type { Point } from "../engine/geometry";
import type { Node } from "../engine/Node";
import { screen } from "./screen";
import { checkEventNode } from "./services";

export interface ZoomOptions {
  minZoom?: number;
  maxZoom?: number;
}

/** What the handler needs of its scroll view. */
export interface Zoomable extends Node {
  zoom: number;
  zoomScale: number;
  touchZoomDisabled: boolean;
  zoomHandler?: ZoomHandler;
  stopScrollAction(): void;
  /** Rescales the content, its borders and the scroll state to `zoomScale`. */
  applyZoomScale(): void;
  getContainerPosition(): Point;
  targetToPoint(target: Node | Point, offset?: Point): Point;
  normalizePoint(p: Point): Point;
  scrollToPoint(p: Point): void;
  onUpdateZoomListener?: () => void;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

export class ZoomHandler {
  static readonly ZOOM_DIRECTION_IN = 0;
  static readonly ZOOM_DIRECTION_OUT = 1;

  readonly minZoom: number;
  readonly maxZoom: number;
  resolutionScale: number;
  runningZoom = false;
  private readonly touches = new Map<number, Point>();

  constructor(
    readonly target: Zoomable,
    options: ZoomOptions = {},
  ) {
    this.minZoom = options.minZoom ?? 0.8;
    this.maxZoom = options.maxZoom ?? 2;
    this.resolutionScale = screen.scale();
    target.zoomHandler = this;
    target.zoom ??= 1;
    target.zoomScale ??= 1;
    this.listen();
  }

  private listen(): void {
    const view = this.target;
    const inside = (p: Point) => {
      const local = view.convertToNodeSpace(p);
      return local.x >= 0 && local.y >= 0 && local.x <= view.width && local.y <= view.height;
    };
    const wheel = new EventListenerMouse({
      onMouseScroll: (event: EventMouse) => {
        if (!view.isDisplayed() || !inside(event.getLocation()) || !checkEventNode(view)) return;
        this.onMouseZoom(Math.sign(event.getScrollY()));
        event.stopPropagation();
      },
    });
    eventDispatcher.addEventListenerWithSceneGraphPriority(wheel, view);
    // every finger is watched without swallowing it; two of them together pinch
    const pinch = new EventListenerTouchOneByOne({
      onTouchBegan: (touch: Touch) => {
        if (!view.isDisplayed() || !inside(touch.getLocation())) return false;
        this.touches.set(touch.getID(), touch.getLocation());
        return true;
      },
      onTouchMoved: (touch: Touch) => {
        if (this.touches.size !== 2 || !this.touches.has(touch.getID())) return;
        const [a, b] = [...this.touches.values()];
        const before = distance(a!, b!);
        this.touches.set(touch.getID(), touch.getLocation());
        const [c, d] = [...this.touches.values()];
        if (before > 0) this.onPinchZoom(this.target.zoom * (distance(c!, d!) / before - 1));
      },
      onTouchEnded: (touch: Touch) => void this.touches.delete(touch.getID()),
      onTouchCancelled: (touch: Touch) => void this.touches.delete(touch.getID()),
    });
    eventDispatcher.addEventListenerWithSceneGraphPriority(pinch, view);
  }

  /** Small zooms take smaller wheel steps. */
  onMouseZoom(delta: number): void {
    const view = this.target;
    if (view.touchZoomDisabled) return;
    const factor = view.zoom <= 0.3 ? 0.3 : view.zoom <= 0.5 ? 0.5 : 1;
    view.stopScrollAction();
    this.setZoom(view.zoom + delta * factor);
  }

  onPinchZoom(delta: number): void {
    const view = this.target;
    if (view.touchZoomDisabled) return;
    view.stopScrollAction();
    this.setZoom(view.zoom + delta);
  }

  normalizeZoom(value: number): number {
    const rounded = Math.round(value * 100) / 100;
    return Math.max(this.minZoom, Math.min(this.maxZoom, rounded));
  }

  /** The zoom for the current resolution scale; a clamp keeps its cut in `resolutionScale`. */
  normalizeResolutionScale(value: number, raw = false): number {
    const current = screen.scale();
    let result = (value * this.resolutionScale) / current;
    if (!raw) result = this.normalizeZoom(result);
    if (result !== 0) this.resolutionScale *= value / result;
    return result;
  }

  setZoom(value: number, raw = false): void {
    const view = this.target;
    const zoom = this.normalizeResolutionScale(raw ? value : this.normalizeZoom(value), raw);
    view.zoom = zoom;
    view.zoomScale = (zoom * this.resolutionScale) / screen.scale();
    view.applyZoomScale();
  }
}

export interface ZoomActionOptions {
  zoom: number;
  maxZoom?: number;
  direction?: number;
  zoomFocus?: Node | Point;
  focusCenterOffset?: Point;
}

/** A timed zoom of a zoomable scroll view, optionally scrolling towards a point on the way. */
export class ZoomAction extends ActionInterval {
  /** Only the latest zoom action started moves its view. */
  static counter = 0;
  private id = 0;
  private from = 1;
  private to = 1;
  private focusFrom: Point | undefined;
  private focusTo: Point | undefined;

  constructor(
    duration: number,
    readonly params: ZoomActionOptions,
  ) {
    super(duration);
  }

  private get view(): Zoomable {
    return this.target as Zoomable;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.id = ++ZoomAction.counter;
    const { zoom, maxZoom, direction, zoomFocus, focusCenterOffset } = this.params;
    this.from = this.view.zoom;
    let to = maxZoom !== undefined ? Math.min(zoom, maxZoom) : zoom;
    if (direction === ZoomHandler.ZOOM_DIRECTION_IN && to < this.from) to = this.from;
    if (direction === ZoomHandler.ZOOM_DIRECTION_OUT && to > this.from) to = this.from;
    this.to = to;
    if (zoomFocus) {
      this.focusFrom = this.view.getContainerPosition();
      this.focusTo = this.view.targetToPoint(zoomFocus, focusCenterOffset);
    }
  }

  protected override apply(t: number): void {
    if (this.id !== ZoomAction.counter) return;
    const view = this.view;
    const handler = view.zoomHandler;
    if (!handler) return;
    if (this.focusFrom && this.focusTo) {
      const p = {
        x: this.focusFrom.x + (this.focusTo.x - this.focusFrom.x) * t,
        y: this.focusFrom.y + (this.focusTo.y - this.focusFrom.y) * t,
      };
      view.scrollToPoint(view.normalizePoint(p));
    }
    handler.setZoom(this.from + (this.to - this.from) * t, true);
    handler.runningZoom = true;
  }

  override stop(): void {
    const handler = this.view?.zoomHandler;
    if (handler) handler.runningZoom = false;
    this.view?.onUpdateZoomListener?.();
    super.stop();
  }

  override clone(): ZoomAction {
    return new ZoomAction(this.getDuration(), { ...this.params });
  }

  /** A zoom has no way back of its own: the reverse zooms to the same target. */
  override reverse(): ZoomAction {
    return this.clone();
  }
}
