/**
 * The scroll view's bars: where the window lies on the content and how much of it shows. A bar
 * shortens while the content is pulled beyond a border, and dragging it scrolls along its axis.
 */
import type { Touch } from "../engine/events/Touch";
import type { Point } from "../engine/geometry";
import { Node } from "../engine/Node";
import type { Scale9Sprite } from "../engine/Scale9Sprite";
import { styles } from "../resources/styles";
import { PointerHandler } from "./PointerHandler";
import type { ScrollView } from "./ScrollView";
import { DIR_HORIZONTAL, DIR_VERTICAL } from "./scrollDirections";
import { manifestFrame } from "./services";
import { UI } from "./UI";

export const SCROLL_BAR_STYLE = { barWidth: 12, cornerPadding: 20, sidePadding: 20 };

export interface ScrollBarPadding {
  cornerPadding?: number;
  sidePadding?: number;
}

const BAR_COLOR = { r: 52, g: 65, b: 87 };
/** 40 % of 255. */
const BAR_OPACITY = 102;

/** The plain node, kept at the view's size, that holds a view's bars. */
export class ScrollBarContainer extends Node {}

export class ScrollBar extends Node {
  readonly bar: Scale9Sprite;
  /** Free space at each end of the track. */
  lengthMargin = 0;
  /** Distance of the bar's axis from the view's edge. */
  sideMargin = 0;

  constructor(
    readonly scroll: ScrollView,
    readonly dir: number,
  ) {
    super();
    this.setColor(BAR_COLOR);
    this.setOpacity(BAR_OPACITY);
    this.setCascadeColorEnabled(true);
    this.setCascadeOpacityEnabled(true);
    this.bar = UI.createScale9Sprite(manifestFrame("scrollbar", "scrollbar_png") ?? null);
    this.bar.setAnchorPoint(0.5, 0);
    this.addChild(this.bar);
    // turned a quarter clockwise, the bar's length runs to the right
    if (dir === DIR_HORIZONTAL) this.setRotation(90);
    scroll.barContainer?.addChild(this);
    this.setPadding(scroll.barHandler?.barPadding);
    new PointerHandler(this.bar, {
      instantDrag: true,
      onDragStart: () => {
        scroll.scrollHandler.stopAutoScroll();
        return true;
      },
      followPointer: (touch) => this.onDrag(touch),
    });
    this.bar.setContentSize(styles.ScrollBar.barWidth, this.bar.height);
  }

  setPadding(padding?: ScrollBarPadding): void {
    const s = styles.ScrollBar as Required<ScrollBarPadding>;
    this.lengthMargin = padding?.cornerPadding ?? s.cornerPadding;
    this.sideMargin = padding?.sidePadding ?? s.sidePadding;
    this.onScrolled(this.scroll.scrollHandler?.getHowMuchOutOfBoundary() ?? { x: 0, y: 0 });
  }

  private get vertical(): boolean {
    return this.dir === DIR_VERTICAL;
  }

  /** Length, view and content along the bar's axis. */
  private axis(out: Point) {
    const view = this.scroll;
    const content = view.getInnerContainer()?.getContentSize() ?? { width: 0, height: 0 };
    const v = this.vertical;
    return {
      L: v ? content.height : content.width,
      V: v ? view.height : view.width,
      o: v ? out.y : out.x,
      s: v
        ? view.getContainerPosition().y + (view.max.y - view.min.y) / 2
        : view.getContainerPosition().x + (view.max.x - view.min.x) / 2,
    };
  }

  /** Places the bar for the content's position; a pull beyond a border shortens it. */
  onScrolled(out: Point): void {
    const m = this.lengthMargin;
    const { L, V, o, s } = this.axis(out);
    const stretched = L + 20 * Math.abs(o);
    const length = stretched > 0 ? (V / stretched) * Math.abs(V - 2 * m) : 0;
    const range = L - V + Math.abs(o);
    const ratio = range === 0 ? 0 : Math.max(0, Math.min(1, s / range));
    const a = (V - length - 2 * m) * ratio + m;
    const view = this.scroll;
    if (this.vertical) this.setPosition(view.width - this.sideMargin, a);
    else this.setPosition(a, this.sideMargin);
    this.bar.setContentSize(this.bar.width, length);
  }

  /** A drag along the track scrolls to the share of the range where the bar now stands. */
  private onDrag(touch: Touch): void {
    const current = this.convertToNodeSpace(touch.getLocation());
    const previous = this.convertToNodeSpace(touch.getPreviousLocation());
    // turned, a horizontal drag shows on the bar's own y as well
    const dy = current.y - previous.y;
    const m = this.lengthMargin;
    const view = this.scroll;
    const free = view[this.vertical ? "height" : "width"] - 2 * m - this.bar.height;
    if (free <= 0) return;
    const at = this.vertical ? this.y : this.x;
    view.scrollToPercent(((at + dy - m) / free) * 100, 0, this.dir);
  }
}

/** Creates a view's bars when its borders first need them and places them on every move. */
export class ScrollBarHandler {
  barX?: ScrollBar;
  barY?: ScrollBar;
  barPadding?: ScrollBarPadding;

  constructor(readonly scroll: ScrollView) {}

  reset(): void {
    const v = this.scroll;
    const needX = (v.dir & DIR_HORIZONTAL) !== 0 && v.min.x !== v.max.x;
    const needY = (v.dir & DIR_VERTICAL) !== 0 && v.min.y !== v.max.y;
    if (needX && !this.barX) this.barX = new ScrollBar(v, DIR_HORIZONTAL);
    if (needY && !this.barY) this.barY = new ScrollBar(v, DIR_VERTICAL);
    this.barX?.setVisible(needX);
    this.barY?.setVisible(needY);
    this.updatePos();
  }

  setPadding(padding: ScrollBarPadding): void {
    this.barPadding = padding;
    this.barX?.setPadding(padding);
    this.barY?.setPadding(padding);
  }

  updatePos(): void {
    const out = this.scroll.scrollHandler.getHowMuchOutOfBoundary();
    this.barX?.onScrolled(out);
    this.barY?.onScrolled(out);
  }
}
