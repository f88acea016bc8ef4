/**
 * The island strip on screen: one view per page the model lists, on a container that moves; the
 * finger drags it one to one, a release throws it on with inertia, the wheel steps it, and the
 * model's animated scrolls glide it. Page 0 is at the bottom. Views of pages that left the
 * model's window are removed only when the movement that took them out has arrived.
 */
import { clock } from "../../core/clock";
import { tavlor } from "../../core/tavlor";
import { Sequence } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc } from "../../engine/actions/instant";
import { MoveTo } from "../../engine/actions/interval";
import type { EventMouse } from "../../engine/events/Event";
import { eventDispatcher } from "../../engine/events/EventDispatcher";
import { EventListenerMouse } from "../../engine/events/EventListener";
import type { Touch } from "../../engine/events/Touch";
import type { Point } from "../../engine/geometry";
import { Node } from "../../engine/Node";
import { bundles } from "../../resources/resourceState";
import { styles } from "../../resources/styles";
import { HORIZONTAL, VERTICAL } from "../../ui/arrange";
import { perMode, screen } from "../../ui/screen";
import { UI } from "../../ui/UI";
import type { Page, PagingScroll } from "../PagingScroll";
import { PagingScroll as PagingScrollModel } from "../PagingScroll";
import { ComingSoonLocationView } from "./ComingSoonLocationView";
import { LocationView } from "./LocationView";
import { PagesViewParallax, type ParallaxStyle } from "./PagesViewParallax";

export const PAGING_SCROLL_VIEW_STYLE = {
  direction: VERTICAL,
  width: "scene",
  height: 1334,
  pageWidth: "scene",
  pageHeight: 1334 / 2.5,
  firstOffset: 480,
  wheelScrollSpeed: 700,
  scrollInertia: 200,
  // by screen mode: the strip runs on this far past the coming-soon page that ends it
  comingSoonExtraLength: [200, 200, 200],
  parallax: {
    speed: [1, 0.5],
    zIndex: [-1000, 1000],
    width: "scene",
    height: "scene",
    patternSize: { width: 512, height: 512 },
  },
};

const ZERO: Point = { x: 0, y: 0 };
/** Halves round upward, as the release's step count does. */
const roundHalfUp = (v: number) => Math.floor(v + 0.5);
const clampSteps = (v: number) => Math.min(5, Math.max(-5, roundHalfUp(v)));

export class PagingScrollView extends Node {
  /**
   * The share of a page a drag moves before a vertical strip narrower than the widest scene decides,
   * once, whether it looks sideways (across more than twice along); a sideways drag leaves the pages.
   */
  static readonly MOVE_TRESHOLD = 0.01;
  /** Least spacing in milliseconds of successive velocity samples. */
  static readonly SCROLL_SPEED_PERIODS = [25, 50, 75, 100];
  /** A finger that rests longer than this has no speed. */
  static readonly REST_TIME = 200;

  readonly pagingScroll: PagingScroll;
  pages = new Map<number, LocationView>();
  readonly direction: number;
  readonly container: Node;
  readonly parallax: PagesViewParallax;
  pageWidth = 0;
  pageHeight = 0;
  firstOffset = 0;
  touchBeganId: number | undefined;
  basePoint: Point = ZERO;
  basePosition: Point = ZERO;
  prevPoint: Point = ZERO;
  prevPointTime = 0;
  prevPointCalcTimes = 0;
  deltaPoint: Point = ZERO;
  /** The drag's sideways look, once decided; undefined until it has moved far enough to tell. */
  sideways: boolean | undefined;
  onFinishScrolling: (() => void) | undefined;

  constructor(pagingScroll: PagingScroll) {
    super();
    const style = styles.PagingScrollView;
    this.direction = style.direction ?? HORIZONTAL;
    this.pagingScroll = pagingScroll;
    this.container = new Node();
    this.addChild(this.container);
    this.parallax = new PagesViewParallax(style.parallax as ParallaxStyle, this.container, this.direction);
    pagingScroll.on("addPage", (page: Page) => this.addPage(page), this);
    pagingScroll.on(
      "scroll",
      (duration: number, position: number, completion: () => void) =>
        this.scrollTo(duration, position, completion),
      this,
    );
    this.updateSize();
    this.addControls();
    for (const page of pagingScroll.listVisiblePages()) this.addPage(page);
  }

  isHorizontal(): boolean {
    return this.direction === HORIZONTAL;
  }

  private pageLength(): number {
    return this.isHorizontal() ? this.pageWidth : this.pageHeight;
  }

  // ---- geometry ---------------------------------------------------------------------------

  updateSize(): void {
    const style = styles.PagingScrollView;
    const bgRect = screen.getBgRect();
    const scene = screen.getSceneSize();
    const resolve = (value: number | "scene", scenic: number) => (value === "scene" ? scenic : value);
    this.pageWidth = resolve(style.pageWidth, bgRect.width);
    this.pageHeight = resolve(style.pageHeight, bgRect.height);
    this.setContentSize(resolve(style.width, bgRect.width), resolve(style.height, bgRect.height));
    let scale = 1;
    if (!this.isHorizontal() && scene.height > 0) scale = Math.max(scale, bgRect.height / scene.height);
    if (style.maxWidth) scale = Math.max(scale, resolve(style.width, bgRect.width) / style.maxWidth);
    const page = this.pageLength();
    const bgLength = this.isHorizontal() ? bgRect.width : bgRect.height;
    // the strip always ends on its coming-soon page
    const extra: number = perMode(style.comingSoonExtraLength ?? [0, 0, 0]);
    const beyond = page > 0 ? extra / page : 0;
    this.pagingScroll.updateScrollRange(
      (bgLength > 0 ? Math.max(0, (page * scale - bgLength) / (bgLength * scale)) : 0) + beyond,
    );
    this.setAnchorPoint(0.5, 0);
    if (style.position) this.setPositionRound(style.position);
    else this.setPosition(bgRect.x + bgRect.width / 2, bgRect.y);
    this.parallax.updateScale();
    this.calcFirstOffset();
    this.scrollTo(0, this.pagingScroll.getCurrentPosition());
  }

  calcFirstOffset(): void {
    const offset = styles.PagingScrollView.firstOffset;
    if (offset) this.firstOffset = offset;
    else this.firstOffset = PagingScrollModel.VISIBLE_PAGES > 1 ? this.pageLength() / 2 : 0;
  }

  /** A container position as a strip position in pages. */
  convertToPage(position: Point): number {
    const along = this.isHorizontal() ? position.x : position.y;
    return (-along + this.firstOffset) / this.pageLength();
  }

  /** A strip position in pages as the container's position. */
  convertToPosition(pages: number): Point {
    const along = -pages * this.pageLength() + this.firstOffset;
    return this.isHorizontal() ? { x: along, y: 0 } : { x: 0, y: along };
  }

  // ---- input ------------------------------------------------------------------------------

  addControls(): void {
    UI.onDrag(this, {
      onDragStart: (touch) => this.onTouchBegan(touch),
      followPointer: (touch) => this.onTouchMoved(touch),
      onDragEnd: (touch) => this.onTouchEnded(touch),
    });
    const wheel = new EventListenerMouse({ onMouseScroll: (event: EventMouse) => this.onMouseScroll(event) });
    eventDispatcher.addEventListenerWithSceneGraphPriority(wheel, this);
  }

  /** A drag never starts while a window or any other focus is up. */
  onTouchBegan(touch: Touch): boolean {
    if (tavlor.focusManager.isFocused()) return false;
    this.touchBeganId = touch.getID();
    this.stopMovement()?.();
    const point = this.convertToNodeSpace(touch.getLocation());
    this.basePoint = point;
    this.prevPoint = point;
    this.prevPointTime = 0;
    this.prevPointCalcTimes = 0;
    this.deltaPoint = ZERO;
    this.sideways = undefined;
    this.basePosition = this.container.getPosition();
    return point.x >= 0 && point.y >= 0 && point.x <= this.width && point.y <= this.height;
  }

  onTouchMoved(touch: Touch): void {
    if (touch.getID() !== this.touchBeganId) return;
    const point = this.convertToNodeSpace(touch.getLocation());
    const displacement = { x: point.x - this.basePoint.x, y: point.y - this.basePoint.y };
    if (this.looksSideways(displacement)) return;
    this.calcDeltaPoint(point);
    this.deltaMove(0, displacement);
  }

  /**
   * Whether the drag is a sideways look rather than a scroll. A product whose map never pans
   * sideways (`horizontalScrollDisabled`) scrolls with every drag, as does a horizontal strip and one
   * as wide as the widest scene.
   */
  looksSideways(displacement: Point): boolean {
    if (styles.horizontalScrollDisabled || this.isHorizontal() || this.width >= styles.SCENE_MAX_WIDTH)
      return false;
    if (this.sideways === undefined) {
      const across = Math.abs(displacement.x);
      const along = Math.abs(displacement.y);
      const least = PagingScrollView.MOVE_TRESHOLD;
      if (across <= least * this.pageWidth && along <= least * this.pageHeight) return false;
      this.sideways = across > 2 * along;
    }
    return this.sideways;
  }

  /** Samples the finger's speed, twice the displacement per millisecond, at widening spacings. */
  calcDeltaPoint(point: Point): void {
    const now = clock.now();
    if (this.prevPointTime === 0) {
      this.prevPointTime = now;
      this.prevPoint = point;
      return;
    }
    const periods = PagingScrollView.SCROLL_SPEED_PERIODS;
    const elapsed = now - this.prevPointTime;
    if (elapsed <= periods[this.prevPointCalcTimes]!) return;
    if (elapsed > PagingScrollView.REST_TIME) this.prevPoint = point;
    this.deltaPoint = {
      x: ((point.x - this.prevPoint.x) * 2) / elapsed,
      y: ((point.y - this.prevPoint.y) * 2) / elapsed,
    };
    this.prevPointTime = now;
    this.prevPointCalcTimes = Math.min(this.prevPointCalcTimes + 1, periods.length - 1);
    this.prevPoint = point;
  }

  /** The release throws the strip on by at most five inertia steps, easing out. */
  onTouchEnded(touch: Touch): void {
    if (touch.getID() !== this.touchBeganId) return;
    this.touchBeganId = undefined;
    if (this.sideways) return;
    const v = this.deltaPoint;
    const along = this.isHorizontal() ? v.x : v.y;
    const duration = Math.max(0.5, Math.sqrt(Math.abs(along)) / 2);
    const inertia = styles.PagingScrollView.scrollInertia;
    this.basePosition = this.container.getPosition();
    this.deltaMove(duration, { x: clampSteps(v.x) * inertia, y: clampSteps(v.y) * inertia });
  }

  deltaMove(duration: number, displacement: Point): void {
    const sound = bundles.main?.urls.pagingscroll;
    if (sound) tavlor.audio.playSound(sound);
    const target = { x: this.basePosition.x + displacement.x, y: this.basePosition.y + displacement.y };
    this.pagingScroll.scrollToPosition(duration, this.convertToPage(target));
  }

  /** One wheel step moves the strip a fixed distance toward higher or lower pages in 0.3 s. */
  onMouseScroll(event: EventMouse): void {
    if (tavlor.focusManager && !tavlor.focusManager!.checkEventNode(this)) return;
    const value = event.getScrollY();
    if (!value) return;
    const speed = styles.PagingScrollView.wheelScrollSpeed;
    const step = value > 0 ? speed : -speed;
    this.basePosition = this.container.getPosition();
    this.deltaMove(0.3, { x: 0, y: -step });
  }

  // ---- movement ---------------------------------------------------------------------------

  /**
   * Halts the container where it is and hands back the completion of an animated scroll that was
   * under way: a scroll cut short still reports its end, so a flow waiting for it goes on.
   */
  private stopMovement(): (() => void) | undefined {
    this.container.stopAllActions();
    const interrupted = this.onFinishScrolling;
    this.onFinishScrolling = undefined;
    return interrupted;
  }

  scrollTo(duration: number, position: number, completion?: () => void): void {
    const interrupted = this.stopMovement();
    const target = this.convertToPosition(position);
    if (duration > 0) {
      this.onFinishScrolling = completion;
      this.container.runAction(
        new Sequence(
          new MoveTo(duration, target).easing(ease.quadraticOut()),
          new CallFunc(() => {
            this.cleanupPages();
            const done = this.onFinishScrolling;
            this.onFinishScrolling = undefined;
            done?.();
          }),
        ),
      );
    } else {
      this.container.setPosition(target);
      this.cleanupPages();
      completion?.();
    }
    interrupted?.();
  }

  // ---- pages ------------------------------------------------------------------------------

  addPage(page: Page): void {
    this.removePage(page.pageNo);
    const view = page.isComingSoon() ? new ComingSoonLocationView(page) : new LocationView(page);
    this.pages.set(page.pageNo, view);
    view.onShow();
    this.container.addChild(view);
  }

  removePage(pageNo: number): void {
    const view = this.pages.get(pageNo);
    if (!view) return;
    this.pages.delete(pageNo);
    view.onRemove();
  }

  cleanupPages(): void {
    for (const pageNo of [...this.pages.keys()])
      if (!this.pagingScroll.isPageVisible(pageNo)) this.removePage(pageNo);
  }

  getPages(): LocationView[] {
    return [...this.pages.values()];
  }
}
