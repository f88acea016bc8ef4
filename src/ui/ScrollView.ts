/**
 * The one scrolling container of the game's windows and panels: a clipped window onto a larger
 * content node. The player drags it and turns the wheel (the handler's physics), owners scroll it
 * to a corner, a point or a node, the bars show where the window lies, and watched children
 * outside the window are hidden.
 *
 * The scroll state is the container position: the vector from the content's centre to the view's
 * centre, in content units; the content sits at its negation.
 */
import { Sequence } from "../engine/actions/composite";
import { type Ease, ease } from "../engine/actions/ease";
import { CallFunc } from "../engine/actions/instant";
import { DelayTime, FadeTo } from "../engine/actions/interval";
import { ClippingNode } from "../engine/ClippingNode";
import type { Point, Rect, Size } from "../engine/geometry";
import { Node } from "../engine/Node";
import { ScrollAction } from "./ScrollAction";
import { ScrollBarContainer, ScrollBarHandler, type ScrollBarPadding } from "./ScrollBar";
import { ScrollChildrenFullCheckVisibility } from "./ScrollChildrenFullCheckVisibility";
import { ScrollHandler } from "./ScrollHandler";
import { DIR_BOTH, DIR_HORIZONTAL, DIR_NONE, DIR_VERTICAL } from "./scrollDirections";
import { ZoomHandler, type ZoomOptions } from "./ZoomHandler";

declare module "../engine/Node" {
  interface Node {
    /** Set on a watched node that the scroll view hid because it lies outside the window. */
    beyondScroll?: boolean;
    /** The nodes a scroll view watches when this node is its content (tiles, task views). */
    visibilityCheckList?: Node[];
  }
}

export interface ScrollViewOptions {
  childrenVisibility?: number;
  childrenVisibilityPadding?: number;
  clipping?: boolean;
  scrollBarEnabled?: boolean;
  direction?: number;
  mouseScroll?: boolean;
  outOfBoundaryScale?: number | false;
  containerMovedListener?: () => void;
  /** Wheel and pinch zoom the content within these limits; the wheel no longer scrolls. */
  zoom?: ZoomOptions;
}

export type ScrollTarget = number | Node | Point | null | undefined;

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

export class ScrollView extends ClippingNode {
  static readonly SCROLLS = { UPPER_LEFT: 0, CENTER: 1, LOWER_RIGHT: 2 } as const;
  static readonly DIR_NONE = DIR_NONE;
  static readonly DIR_VERTICAL = DIR_VERTICAL;
  static readonly DIR_HORIZONTAL = DIR_HORIZONTAL;
  static readonly DIR_BOTH = DIR_BOTH;
  static readonly CHILDREN_VISIBILITY_NONE = 0;
  static readonly CHILDREN_VISIBILITY_FULLCHECK = 2;

  readonly options: ScrollViewOptions;
  readonly centerNode: Node;
  innerContent?: Node;
  /**
   * The container position as last placed, unrounded: the content is drawn on whole units, but a drag
   * adds its small steps to this, or the rounding would eat a slow one or add to it.
   */
  private position: Point = { x: 0, y: 0 };
  private tapHolds = 0;
  readonly barContainer?: ScrollBarContainer;
  readonly barHandler?: ScrollBarHandler;
  readonly scrollHandler: ScrollHandler;
  readonly childrenVisibility?: ScrollChildrenFullCheckVisibility;
  override visibilityCheckList: Node[] = [];
  currentVisibleChildIds?: number[];
  min: Point = { x: 0, y: 0 };
  max: Point = { x: 0, y: 0 };
  dir = DIR_NONE;
  touchScrollDisabled = false;
  /** Set while a scroll action of this view moves the content. */
  scrollActionRunning = false;
  /** Numbers this view's scroll actions; only the latest one moves the content. */
  scrollActionCounter = 0;
  zoom = 1;
  /** The scale applied to the content: the zoom under the current resolution scale. */
  zoomScale = 1;
  touchZoomDisabled = false;
  zoomHandler?: ZoomHandler;
  onUpdateZoomListener?: () => void;

  constructor(content?: Node | null, options: ScrollViewOptions = {}) {
    super();
    this.options = {
      ...options,
      childrenVisibility: options.childrenVisibility ?? ScrollView.CHILDREN_VISIBILITY_FULLCHECK,
      childrenVisibilityPadding: options.childrenVisibilityPadding ?? 0,
    };
    if (this.options.childrenVisibility === ScrollView.CHILDREN_VISIBILITY_FULLCHECK) {
      this.childrenVisibility = new ScrollChildrenFullCheckVisibility(this);
    }
    this.setClippingEnabled(options.clipping !== false);
    this.setAnchorPoint(0.5, 0.5);
    this.centerNode = new Node();
    this.addChild(this.centerNode);
    if (options.scrollBarEnabled !== false) {
      const bars = new ScrollBarContainer();
      bars.setCascadeOpacityEnabled(true);
      bars.setContentSize(this.getContentSize());
      bars.setOpacity(0);
      bars.runAction(new Sequence(new DelayTime(0.3), new FadeTo(0.3, 255)));
      this.addChild(bars, 2);
      this.barContainer = bars;
      this.barHandler = new ScrollBarHandler(this);
    }
    this.scrollHandler = new ScrollHandler(this, {
      mouseScroll: options.zoom ? false : options.mouseScroll,
      outOfBoundaryScale: options.outOfBoundaryScale,
    });
    if (content) this.setInnerContent(content);
    if (options.zoom) new ZoomHandler(this, options.zoom);
    this.scheduleUpdate();
  }

  /** The content at `zoomScale`: the window onto it widens or narrows, the scroll stays in bounds. */
  applyZoomScale(): void {
    this.centerNode.setScale(this.zoomScale);
    if (this.innerContent) this.updateInnerContent();
  }

  setZoom(value: number, raw = false): void {
    this.zoomHandler?.setZoom(value, raw);
  }

  isEmpty(): boolean {
    return !this.innerContent || this.innerContent.children.length === 0;
  }

  /** A new size keeps the container position, even outside the new borders. */
  override setContentSize(width: number | Size, height?: number): void {
    const before = this.getContentSize();
    super.setContentSize(width, height);
    const now = this.getContentSize();
    if (!this.centerNode || (now.width === before.width && now.height === before.height)) return;
    this.barContainer?.setContentSize(now);
    this.centerNode.setPosition(now.width / 2, now.height / 2);
    if (this.innerContent) {
      const position = this.getContainerPosition();
      this.calcBorders();
      this.scrollToPoint(position);
    }
  }

  setInnerContent(node: Node): void {
    this.innerContent?.removeFromParent(true);
    node.setAnchorPoint(0.5, 0.5);
    node.setPosition(0, 0);
    this.centerNode.addChild(node);
    this.innerContent = node;
    this.position = { x: 0, y: 0 };
    this.visibilityCheckList = node.visibilityCheckList ?? node.children;
    if (this.width && this.height) {
      this.updateInnerContent();
      this.scrollToDefault();
    } else this.initChildrenVisibility();
  }

  /** After the content changed size: new borders, the position clamped into them. */
  updateInnerContent(): void {
    this.calcBorders();
    this.initChildrenVisibility();
    this.scrollToPoint(this.normalizePoint(this.getContainerPosition()));
  }

  /** Borders rounded outward to whole units; an axis where the content fits stays centred. */
  calcBorders(): void {
    if (this.isEmpty()) {
      this.min = { x: 0, y: 0 };
      this.max = { x: 0, y: 0 };
      return;
    }
    const c = this.innerContent!.getContentSize();
    // the scroll state is in content units: a zoomed view sees a smaller or larger part of it
    const W = this.width / this.zoomScale;
    const H = this.height / this.zoomScale;
    this.min = {
      x: Math.min(0, Math.floor(W / 2 - c.width / 2)),
      y: Math.min(0, Math.floor(H / 2 - c.height / 2)),
    };
    this.max = {
      x: Math.max(0, Math.ceil(c.width / 2 - W / 2)),
      y: Math.max(0, Math.ceil(c.height / 2 - H / 2)),
    };
    this.setDirection();
    this.barHandler?.reset();
  }

  setDirection(): void {
    if (this.options.direction) {
      this.dir = this.options.direction;
      return;
    }
    let dir = DIR_BOTH;
    if (this.min.y === this.max.y) dir &= ~DIR_VERTICAL;
    if (this.min.x === this.max.x) dir &= ~DIR_HORIZONTAL;
    this.dir = dir;
  }

  scrollToDefault(): void {
    if (this.innerContent) this.scrollTo(ScrollView.SCROLLS.UPPER_LEFT);
  }

  /** Marks every watched node as shown, so the next placement hides what lies outside. */
  initChildrenVisibility(): void {
    if (!this.childrenVisibility) return;
    this.currentVisibleChildIds = this.visibilityCheckList.map((_, i) => i);
  }

  /** The container position a target asks for: a corner, a node's centre or a content point. */
  targetToPoint(target: number | Node | Point): Point {
    const S = ScrollView.SCROLLS;
    if (target === S.UPPER_LEFT) return { x: this.min.x, y: this.max.y };
    if (target === S.CENTER) return { x: 0, y: 0 };
    if (target === S.LOWER_RIGHT) return { x: this.max.x, y: this.min.y };
    const content = this.innerContent;
    if (!content || typeof target === "number") return { x: 0, y: 0 };
    let p: Point = target as Point;
    if (target instanceof Node) {
      const b = target.getGlobalBoundingBox();
      p = content.convertToNodeSpace({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
    }
    return { x: p.x - content.width / 2, y: p.y - content.height / 2 };
  }

  normalizePoint(p: Point): Point {
    return { x: clamp(p.x, this.min.x, this.max.x), y: clamp(p.y, this.min.y, this.max.y) };
  }

  /** The shift that brings the node into a central box of the window, kept inside the borders. */
  calcNodeDelta(
    node: Node,
    box: { left?: number; right?: number; top?: number; bottom?: number } = {},
  ): Point {
    const b = node.getGlobalBoundingBox();
    const a = this.centerNode.convertToNodeSpace({ x: b.x, y: b.y });
    const c = this.centerNode.convertToNodeSpace({ x: b.x + b.width, y: b.y + b.height });
    const left = Math.min(a.x, c.x);
    const right = Math.max(a.x, c.x);
    const bottom = Math.min(a.y, c.y);
    const top = Math.max(a.y, c.y);
    const halfW = this.width / 2;
    const halfH = this.height / 2;
    const allowed = {
      left: -halfW * (box.left ?? 1),
      right: halfW * (box.right ?? 1),
      bottom: -halfH * (box.bottom ?? 1),
      top: halfH * (box.top ?? 1),
    };
    const shift = { x: 0, y: 0 };
    if (left < allowed.left) shift.x = left - allowed.left;
    if (right > allowed.right) shift.x = right - allowed.right;
    if (bottom < allowed.bottom) shift.y = bottom - allowed.bottom;
    if (top > allowed.top) shift.y = top - allowed.top;
    const correction = this.scrollHandler.getHowMuchOutOfBoundary(shift);
    return { x: shift.x + correction.x, y: shift.y + correction.y };
  }

  /** Scrolls to a corner, a node or a point; animated with a duration, else at once. */
  scrollTo(
    target: ScrollTarget,
    duration?: number,
    options: { callback?: () => void; easing?: Ease } = {},
  ): void {
    if (target === undefined || target === null) {
      options.callback?.();
      return;
    }
    const point = this.normalizePoint(this.targetToPoint(target));
    if (duration) {
      this.runAction(
        new Sequence(
          new ScrollAction(point, { duration, targetPoint: true }).easing(options.easing ?? ease.backInOut()),
          new CallFunc(() => options.callback?.()),
        ),
      );
      return;
    }
    this.scrollToPoint(point);
    options.callback?.();
  }

  /**
   * Scrolls to a share of the range: 0 the bottom (or left), 100 the top (or right). The axis is
   * the vertical one whenever the view scrolls vertically, unless one is named.
   */
  scrollToPercent(percent: number, duration?: number, axis?: number): void {
    const p = clamp(percent, 0, 100) / 100;
    const current = this.getContainerPosition();
    const vertical = axis === undefined ? (this.dir & DIR_VERTICAL) !== 0 : axis === DIR_VERTICAL;
    const point = vertical
      ? { x: current.x, y: this.min.y + (this.max.y - this.min.y) * p }
      : { x: this.min.x + (this.max.x - this.min.x) * p, y: current.y };
    if (duration) {
      this.runAction(new ScrollAction(point, { duration, targetPoint: true }).easing(ease.backInOut()));
      return;
    }
    this.scrollToPoint(point);
  }

  /** The one placement: content on whole units, then culling, bars and the owner's listener. */
  scrollToPoint(p: Point): void {
    const content = this.innerContent;
    if (!content) return;
    content.setPositionRound(-p.x, -p.y);
    // 0 + x: a point at −0 is at container position 0
    this.position = { x: 0 + p.x, y: 0 + p.y };
    this.scrollHandler.markStale();
    this.updateVisibility();
    this.barHandler?.updatePos();
    this.options.containerMovedListener?.();
  }

  getContainerPosition(): Point {
    return this.innerContent ? { ...this.position } : { x: 0, y: 0 };
  }

  /**
   * Holds the content's taps until the returned release is called: an owner that moves the list by
   * itself as it opens (a jump, a pause, a sweep) keeps its tiles from taking taps meant for others.
   */
  holdTaps(): () => void {
    this.tapHolds++;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.tapHolds--;
    };
  }

  /** A list moving by itself, or held by its owner, is not at rest: its content takes no tap. */
  tapsHeld(): boolean {
    return this.tapHolds > 0 || this.scrollActionRunning;
  }

  stopScrollAction(): void {
    if (!this.scrollActionRunning) return;
    this.scrollActionCounter++;
    this.scrollActionRunning = false;
    this.scrollHandler.afterContainerMove();
  }

  stopAutoScroll(): void {
    this.stopScrollAction();
    this.scrollHandler.stopAutoScroll();
  }

  setBarPadding(padding: ScrollBarPadding): void {
    this.barHandler?.setPadding(padding);
  }

  getInnerContainer(): Node | undefined {
    return this.innerContent;
  }

  override getCropContainer(): Rect {
    return { x: 0, y: 0, width: this.width, height: this.height };
  }

  /** Shows the watched nodes in the window and hides those that left it. */
  updateVisibility(): void {
    const rule = this.childrenVisibility;
    const current = this.currentVisibleChildIds;
    if (!rule || !current || this.isEmpty() || this.width + this.height === 0) return;
    const list = this.visibilityCheckList;
    const visible = rule.visibleIds();
    const pending = new Set(current);
    for (const i of visible) {
      pending.delete(i);
      const node = list[i];
      if (!node) continue;
      node.beyondScroll = false;
      node.setVisible(true);
    }
    for (const i of pending) {
      const node = list[i];
      if (!node) continue;
      node.setVisible(false);
      node.beyondScroll = true;
    }
    this.currentVisibleChildIds = visible;
  }

  override update(dt: number): void {
    super.update(dt);
    this.scrollHandler.processAutoScroll(dt);
  }
}
