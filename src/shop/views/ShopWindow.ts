/**
 * The shop: the tiles of one tab in a scrolling grid. The tiles grow in by pairs, the badges pop
 * after them, the scroll sweeps to the tile that deserves attention, and a completed purchase
 * closes the shop; a failed or cancelled one leaves it open as it was.
 */
import { connector } from "../../connector/platform";
import { clock } from "../../core/clock";
import { rectSubPadding, padding as toPadding } from "../../core/geometry";
import { tavlor } from "../../core/tavlor";
import { Sequence } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc, Hide, Show } from "../../engine/actions/instant";
import { DelayTime, ScaleTo } from "../../engine/actions/interval";
import type { Rect } from "../../engine/geometry";
import { Node } from "../../engine/Node";
import { font, type Stroke, styles } from "../../resources/styles";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { VERTICAL } from "../../ui/arrange";
import { GridLayout } from "../../ui/GridLayout";
import type { TextStyle } from "../../ui/LabelTTF";
import { ScrollAction } from "../../ui/ScrollAction";
import { ScrollView } from "../../ui/ScrollView";
import { screen } from "../../ui/screen";
import { forces, playSound } from "../../ui/services";
import { generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { soundOf } from "../../windows/art";
import { type GoldInfo, windowServices } from "../../windows/windowServices";
import { Product } from "../Product";
import { ShopProductSource, TAB_HARD_CURRENCY, TAB_LIVES, TAB_SOFT_CURRENCY } from "../ShopProductSource";
import type { SubscriptionTileModel, TileModel } from "../TileModel";
import { LOTTERY_BUNDLE, Lottery } from "./Lottery";
import { type BaseProductTile, TILE_CLASSES } from "./ProductTiles";
import { TILE_BUNDLE } from "./TileParts";

type TileClass = abstract new (...args: never[]) => BaseProductTile;

/** A speech bubble of the guidance over a window (the furniture's minimal dialogue). */
export interface ShopBubble extends Node {
  display(): void;
  remove(): void;
}
export type ShopBubbleClass = new (options: { text: string; delay: number; rects: Rect[] }) => ShopBubble;

export interface ShopWindowOptions {
  tab?: number;
  /** A tile class: its first tile is the scroll target. */
  priorityType?: TileClass;
  finger?: boolean;
  onClose?: () => void;
}

const VERTICAL_MODE = 0;
const HORIZONTAL_MODE = 2;
const TILE_DELAY = 0.075;
const VIDEO_SHOP_BUBBLE = { delay: 0.2, shown: 3 };

/** A phone or tablet held sideways, where the tiles are drawn larger; the square mode never is. */
const horizontalMobile = () => screen.mode() === HORIZONTAL_MODE && !!connector.current.info.isMobile;

export class ShopWindow extends TavlorWindow {
  static readonly TABS = {
    HARD_CURRENCY: TAB_HARD_CURRENCY,
    LIVES: TAB_LIVES,
    SOFT_CURRENCY: TAB_SOFT_CURRENCY,
  };
  /** The open shop, for purchase analytics. */
  static current: ShopWindow | undefined;
  /** The guidance's bubble, which the composition lends. */
  static Bubble: ShopBubbleClass | undefined;

  declare readonly options: ShopWindowOptions;
  readonly tab: number;
  tiles: BaseProductTile[] = [];
  scrollView: ScrollView | undefined;
  grid: Node | undefined;
  /** The grid and the room around it that the scroll reaches. */
  gridWrapper: Node | undefined;
  /** Marks the grid's area for the nodes that keep clear of windows. */
  placeholder: Node | undefined;
  titlePlate: Node | undefined;
  hidden = false;
  declare goldInfo: GoldInfo | undefined;
  private swept = false;

  constructor(options: ShopWindowOptions = {}) {
    super(options);
    this.options = options;
    this.tab = options.tab ?? TAB_HARD_CURRENCY;
  }

  override listBundles(): string[] {
    return [TILE_BUNDLE, "badge", "reward_icons", LOTTERY_BUNDLE];
  }

  getTitle(): string {
    return "ShopWindow.title";
  }

  override onWindowLoaded(): void {
    ShopWindow.current = this;
    this.buildContent();
    this.titlePlate = generateOnlyText(this.getTitle(), styles.FONTS.SHOP_WINDOW_TITLE as TextStyle);
    this.titlePlate.setVisible(false);
    this.addChild(this.titlePlate);
    if (this.wantsGoldInfo()) this.goldInfo = windowServices.goldInfo(true);
    super.onWindowLoaded({
      name: `shopwindow_tab${this.tab}`,
      content: new Node(),
      noBackground: true,
      notCloseByTouchInShadow: true,
      closeButtonDelay: 1.5,
    });
    Lottery.addText(this);
    tavlor.eventLogger.logEvent(`shop_open${this.tab}`, { store_type: this.getTitle() } as never);
    this.readyTiles();
    if (this.tab === TAB_HARD_CURRENCY && tavlor.flags.monetization === "ads")
      this.runAction(
        new Sequence(new DelayTime(VIDEO_SHOP_BUBBLE.delay), new CallFunc(() => this.showVideoBubble())),
      );
  }

  /** The tiles of a fresh list in their grid, inside a scroll of the screen mode's direction. */
  private buildContent(): void {
    const models = ShopProductSource.listTileModels(this.tab);
    this.tiles = models.map((model) => this.createTile(model));
    const s = styles.ShopWindow;
    const vertical = screen.mode() === VERTICAL_MODE;
    const pad = horizontalMobile()
      ? {
          left: s.horizontalMobile.padding.x,
          right: s.horizontalMobile.padding.x,
          ...s.horizontalMobile.padding,
        }
      : { left: s.padding.x, right: s.padding.x, top: s.padding.y, bottom: s.padding.y };
    const grid = new GridLayout(this.tiles, {
      columns: vertical ? 2 : Math.max(1, this.tiles.length),
      margin: s.margin,
      padding: { left: pad.left, right: pad.right, top: pad.top, bottom: pad.bottom },
    });
    this.grid = grid;
    this.gridWrapper = new Node();
    this.gridWrapper.addChild(grid);
    // tiles may pass under the menu bar and off the screen's edges: no clipping
    const scroll = new ScrollView(null, {
      direction: vertical ? VERTICAL : 0,
      clipping: false,
      scrollBarEnabled: false,
      childrenVisibilityPadding: s.tilesVisibilityPadding,
    });
    this.scrollView = scroll;
    this.addChild(scroll, 1);
    this.placeholder = new Node();
    this.placeholder.setAnchorPoint(0.5, 0.5);
    this.placeholder.avoidNode = "Window";
    this.addChild(this.placeholder);
  }

  private readyTiles(): void {
    for (const tile of this.tiles) (tile as BaseProductTile & { onReady?(): void }).onReady?.();
  }

  /**
   * The gold bubble beside the tiles: on wide screens, outside the lives tab; not on a phone on its
   * side, whose little height the tiles need to keep their texts and buttons readable.
   */
  private wantsGoldInfo(): boolean {
    return screen.mode() !== VERTICAL_MODE && this.tab !== TAB_LIVES && screen.smallPageGrowth() === 1;
  }

  /** Under the ads-only monetization the gold tab says how its gold is earned, for a few seconds. */
  private showVideoBubble(): void {
    const Bubble = ShopWindow.Bubble;
    if (!Bubble) return;
    const bubble = new Bubble({ text: "VideoShopMinimal", delay: 0, rects: this.getMinimalDialogueRects() });
    bubble.setName("videoshopminimal");
    this.addChild(bubble);
    bubble.display();
    bubble.runAction(
      new Sequence(new DelayTime(VIDEO_SHOP_BUBBLE.shown), new CallFunc(() => bubble.remove())),
    );
  }

  /**
   * A turn of the device that changes the scroll's direction builds the content again from a fresh
   * list (offers and marks computed anew); the layout that follows places it, without a new sweep.
   */
  override setupChildren(): void {
    super.setupChildren();
    const scroll = this.scrollView;
    if (!scroll) return;
    const vertical = screen.mode() === VERTICAL_MODE;
    if ((scroll.options.direction === VERTICAL) === vertical) return;
    scroll.removeFromParent(true);
    this.placeholder?.removeFromParent(true);
    this.buildContent();
    this.readyTiles();
    this.titlePlate?.setVisible(this.showsTitle());
    if (this.wantsGoldInfo()) this.goldInfo ??= windowServices.goldInfo(true);
    else {
      this.goldInfo?.remove();
      this.goldInfo = undefined;
    }
  }

  /** The title plate stands over the tiles only on wide screens. */
  showsTitle(): boolean {
    return screen.mode() !== VERTICAL_MODE;
  }

  override inflateWindow(): void {
    super.inflateWindow();
    this.layOut();
    this.goldInfo?.showUp();
  }

  /**
   * The scroll spans the whole background; the grid is fitted to the room the menu bar and the
   * title leave, and that room's margins are added around it, so the scroll's ends show the grid
   * inside the free area while tiles in between move under the bars.
   */
  private layOut(): void {
    const grid = this.grid;
    const wrapper = this.gridWrapper;
    const scroll = this.scrollView;
    const title = this.titlePlate;
    if (!grid || !wrapper || !scroll || !title) return;
    const vertical = screen.mode() === VERTICAL_MODE;
    title.setVisible(this.showsTitle());
    if (title.isVisible()) title.setPositionRound(styles.ShopWindow.title);
    const avoid = this.getOverlappingNodes();
    if (title.isVisible()) avoid.push(title);
    const free = rectSubPadding(UI.calcBoundaries(avoid), toPadding(this.getBackgroundPadding()));
    const bg = screen.getBgSize();
    const spare = {
      top: bg.height - free.y - free.height,
      right: bg.width - free.x - free.width,
      bottom: free.y,
      left: free.x,
    };
    // on a phone on its side, which draws the scene at half an upright phone's size, the tiles may
    // grow back into the height they have; the row scrolls sideways either way
    const most = vertical ? 1 : screen.smallPageGrowth();
    const fitted = Math.min(most, vertical ? free.width / grid.width : free.height / grid.height);
    let scale = fitted;
    if (horizontalMobile()) {
      // the mobile scale grows the grid past the free height into its own padding, which is thicker on
      // top: where that is not room enough the tiles stop growing where they fill the free height
      const mobile = styles.ShopWindow.horizontalMobile;
      const { top, bottom } = mobile.padding;
      const tiles = grid.height - top - bottom;
      scale = Math.min(fitted * mobile.scale, free.height / (tiles + Math.abs(top - bottom)));
    }
    grid.setScale(scale);
    const gw = grid.width * scale;
    const gh = grid.height * scale;
    if (vertical) {
      wrapper.setContentSize(bg.width, gh + spare.top + spare.bottom);
      grid.setPosition(free.x + free.width / 2, spare.bottom + gh / 2);
    } else {
      wrapper.setContentSize(gw + spare.left + spare.right, bg.height);
      grid.setPosition(spare.left + gw / 2, free.y + free.height / 2);
    }
    const centre = this.convertToNodeSpace({ x: bg.width / 2, y: bg.height / 2 });
    scroll.setContentSize(bg.width, bg.height);
    scroll.setPosition(centre.x, centre.y);
    if (scroll.innerContent !== wrapper) scroll.setInnerContent(wrapper);
    else scroll.updateInnerContent();
    const middle = this.convertToNodeSpace({ x: free.x + free.width / 2, y: free.y + free.height / 2 });
    this.placeholder?.setContentSize(vertical ? gw : this.width, vertical ? this.height : gh);
    this.placeholder?.setPosition(middle.x, middle.y);
  }

  private createTile(model: TileModel): BaseProductTile {
    const Class = TILE_CLASSES[model.getViewClassName()] ?? TILE_CLASSES.CoinsProductTile!;
    if (model.getViewClassName() === "SubscriptionTile")
      (model as SubscriptionTileModel).onClaim = () => this.close();
    return new Class(model, { onClicked: (m) => this.buyProduct(m) });
  }

  buyProduct(model: TileModel): void {
    if (this.hidden || !this.isCurrent()) return;
    forces.closeIfRunning();
    model.buy(() => this.close());
  }

  override onShow(): void {
    super.onShow();
    this.hidden = false;
    this.goldInfo?.showUp();
    this.animateTiles();
    if (!this.swept) {
      this.swept = true;
      this.sweep();
    }
  }

  override onHide(): void {
    super.onHide();
    this.hidden = true;
    this.goldInfo?.hide(undefined, true);
  }

  private animateTiles(): void {
    const n = this.tiles.length;
    this.tiles.forEach((tile, i) => {
      const scale = tile.scaleX || 1;
      tile.stopAllActions();
      tile.setScale(0);
      tile.runAction(
        new Sequence(
          new DelayTime(TILE_DELAY * Math.ceil(i / 2)),
          new ScaleTo(0.4, scale).easing(ease.backOut()),
        ),
      );
      const badge = tile.tileBadge;
      if (!badge) return;
      badge.setVisible(false);
      badge.setScale(0);
      badge.runAction(
        new Sequence(
          new DelayTime(TILE_DELAY * Math.ceil((n - 1) / 2) + 0.5),
          new CallFunc(() => playSound(soundOf(TILE_BUNDLE, "badge_appear_effect"))),
          new Show(),
          new ScaleTo(0.4, 1).easing(ease.backOut()),
        ),
      );
    });
  }

  /** Jumps to the far end, then sweeps to the tile that asks for attention. */
  private sweep(): void {
    const scroll = this.scrollView;
    if (!scroll) return;
    const o = this.options;
    const priority = o.priorityType;
    const target =
      (priority && this.tiles.find((t) => t instanceof priority)) ||
      this.tiles.find((t) => t.tileModel.isAttention()) ||
      this.tiles.find((t) => t.tileModel.wantsScroll());
    scroll.scrollToPoint(scroll.targetToPoint(ScrollView.SCROLLS.LOWER_RIGHT));
    // the tiles take no tap from the jump to the end of the sweep
    const release = scroll.holdTaps();
    this.runAction(
      new Sequence(
        new DelayTime(0.8),
        new CallFunc(() => {
          if (!target) {
            scroll.scrollTo(ScrollView.SCROLLS.UPPER_LEFT, 0.8, {
              easing: ease.backInOut(),
              callback: release,
            });
            return;
          }
          // the point that brings the tile's centre to the view's centre, as far as the bounds allow
          const b = target.getGlobalBoundingBox();
          const c = scroll.centerNode.convertToNodeSpace({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
          const now = scroll.getContainerPosition();
          const point = scroll.normalizePoint({ x: now.x + c.x, y: now.y + c.y });
          scroll.runAction(
            new Sequence(
              new ScrollAction(point, { duration: 0.8, targetPoint: true }).easing(ease.backInOut()),
              new CallFunc(release),
            ),
          );
          if (o.finger)
            this.runAction(new Sequence(new DelayTime(0.5), new CallFunc(() => target.addFinger())));
        }),
      ),
    );
  }

  override beforeCloseAnimation(next: () => void): void {
    forces.closeIfRunning();
    const stay = clock.now() - this.openTime;
    const current = tavlor.windows.currentWindow?.();
    tavlor.eventLogger.logEvent("shop_close", {
      store_type: this.getTitle(),
      stay_time: stay <= 30_000 ? "sec0_30" : "sec30_more",
      stay_whether_to_buy: current?.name?.includes("rewardwindow") ? 1 : 0,
    } as never);
    this.titlePlate?.setVisible(false);
    this.goldInfo?.remove();
    this.goldInfo = undefined;
    let delay = 0;
    this.tiles.forEach((tile, i) => {
      delay = TILE_DELAY * Math.ceil(i / 2);
      tile.runAction(
        new Sequence(new DelayTime(delay), new ScaleTo(0.3, 0).easing(ease.backIn()), new Hide()),
      );
    });
    this.runAction(new Sequence(new DelayTime(this.tiles.length ? delay + 0.3 : 0), new CallFunc(next)));
  }

  override onClose(): void {
    super.onClose();
    if (ShopWindow.current === this) ShopWindow.current = undefined;
    this.options.onClose?.();
  }
}

export class HardCurrencyShopWindow extends ShopWindow {
  constructor() {
    super({ tab: TAB_HARD_CURRENCY });
  }
}

export class LivesShopWindow extends ShopWindow {
  constructor(options: { onClose?: () => void } = {}) {
    super({ tab: TAB_LIVES, onClose: options.onClose });
  }
}

export class SoftCurrencyShopWindow extends ShopWindow {
  constructor() {
    super({ tab: TAB_SOFT_CURRENCY });
  }
}

/** The shop window's style defaults, and the products name the open shop's title. */
export function installShopWindow(): void {
  styles.ShopWindow ??= {
    margin: { x: 30, y: 30 },
    padding: { x: 0, y: 30 },
    horizontalMobile: { scale: 1.25, padding: { x: 0, top: 140, bottom: 90 } },
    tilesVisibilityPadding: 30,
    title: { x: { align: "center" }, y: { align: "top", dy: -185 } },
  };
  styles.FONTS.SHOP_WINDOW_TITLE ??= font(
    64,
    styles.COLORS.WHITE,
    styles.DECORATORS.IMAGE_FONT_STROKE as Stroke,
  );
  Product.openShopTitle = () => ShopWindow.current?.getTitle();
}
