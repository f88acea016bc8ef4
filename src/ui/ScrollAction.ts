/**
 * The timed action that moves a scroll view's content to a target: a corner, a node, a point of
 * the content, or a container position ready made. Each view numbers its scroll actions; only the
 * latest one moves, so a newer scroll or a stop leaves older ones running idle until their time is up.
 */
import { ActionInterval } from "../engine/actions/Action";
import type { Point } from "../engine/geometry";
import { Node } from "../engine/Node";
import type { ScrollTarget, ScrollView } from "./ScrollView";

export interface ScrollActionParams {
  /** Seconds; `SCROLL_TO_DURATION` when absent. */
  duration?: number;
  /** The target is already a container position. */
  targetPoint?: boolean;
  /** Scroll only as far as brings the target node into this central box (fractions of the half window). */
  visibleBox?: { left?: number; right?: number; top?: number; bottom?: number };
}

export class ScrollAction extends ActionInterval {
  static readonly SCROLL_TO_DURATION = 1;

  private start: Point = { x: 0, y: 0 };
  private end: Point = { x: 0, y: 0 };
  /** This action's number on its view; -1 for an action that moves nothing. */
  private number = -1;

  constructor(
    readonly scrollTarget: ScrollTarget,
    readonly params: ScrollActionParams = {},
  ) {
    super(params.duration ?? ScrollAction.SCROLL_TO_DURATION);
  }

  private get view(): ScrollView | null {
    return this.target as ScrollView | null;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    const view = target as ScrollView;
    const goal = this.scrollTarget;
    this.start = view.getContainerPosition();
    this.number = -1;
    if (goal instanceof Node && !goal.isRunning()) return;
    view.stopAutoScroll();
    this.number = ++view.scrollActionCounter;
    this.end = this.targetPosition(view, goal);
  }

  private targetPosition(view: ScrollView, goal: ScrollTarget): Point {
    if (goal === undefined || goal === null) return this.start;
    if (goal instanceof Node && goal.stopListeners) return this.start;
    if (typeof goal === "number") return view.normalizePoint(view.targetToPoint(goal));
    if (this.params.targetPoint) return { x: (goal as Point).x, y: (goal as Point).y };
    if (this.params.visibleBox && goal instanceof Node) {
      const d = view.calcNodeDelta(goal, this.params.visibleBox);
      return { x: this.start.x + d.x, y: this.start.y + d.y };
    }
    return view.normalizePoint(view.targetToPoint(goal));
  }

  private isCurrent(view: ScrollView | null): view is ScrollView {
    return !!view && this.number >= 0 && this.number === view.scrollActionCounter;
  }

  protected override applyEased(): void {
    const view = this.view;
    if (!this.isCurrent(view)) return;
    const t = this._timing.time;
    view.scrollToPoint({
      x: this.start.x + (this.end.x - this.start.x) * t,
      y: this.start.y + (this.end.y - this.start.y) * t,
    });
    view.scrollActionRunning = true;
  }

  override stop(): void {
    const view = this.view;
    if (this.isCurrent(view)) view.scrollActionRunning = false;
    super.stop();
  }

  clone(): ScrollAction {
    return this.withEasing(new ScrollAction(this.scrollTarget, this.params));
  }

  reverse(): null {
    return null;
  }
}
