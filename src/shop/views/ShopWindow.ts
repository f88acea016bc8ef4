/**
 * The shop: the tiles of one tab in a scrolling grid. The tiles grow in by pairs, the badges pop
 * after them, the scroll sweeps to the tile that deserves attention, and a completed purchase
 * closes the shop; a failed or cancelled one leaves it open as it was.
 */
import { clock } from "../../core/clock";
import { tavlor } from "../../core/tavlor";
import { Sequence } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc, Hide, Show } from "../../engine/actions/instant";
import { DelayTime, ScaleTo } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import { font, type Stroke, styles } from "../../resources/styles";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { VERTICAL } from "../../ui/arrange";
import { GridLayout } from "../../ui/GridLayout";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { ScrollAction } from "../../ui/ScrollAction";
import { ScrollView } from "../../ui/ScrollView";
import { screen } from "../../ui/screen";
import { playSound } from "../../ui/services";
import { generateOnlyText } from "../../ui/textFactories";
import { soundOf } from "../../windows/art";
import { Product } from "../Product";
import { ShopProductSource, TAB_HARD_CURRENCY, TAB_LIVES, TAB_SOFT_CURRENCY } from "../ShopProductSource";
import type { SubscriptionTileModel, TileModel } from "../TileModel";
import { type BaseProductTile, TILE_CLASSES } from "./ProductTiles";
import { TILE_BUNDLE } from "./TileParts";

export interface ShopWindowOptions {
  tab?: number;
  /** A tile class name: its first tile is the scroll target. */
  priorityType?: string;
  finger?: boolean;
  onClose?: () => void;
}

styles.ShopWindow ??= {
  margin: { x: 30, y: 30 },
  padding: { x: 0, y: 30 },
  tilesVisibilityPadding: 30,
  /** Room above and below the grid for the title, the menu bar and the close button. */
  frame: { top: 300, bottom: 90 },
};
styles.FONTS.SHOP_WINDOW_TITLE ??= font(
  64,
  styles.COLORS.WHITE,
  styles.DECORATORS.IMAGE_FONT_STROKE as Stroke,
);

const VERTICAL_MODE = 0;
const TILE_DELAY = 0.075;

export class ShopWindow extends TavlorWindow {
  static readonly TABS = {
    HARD_CURRENCY: TAB_HARD_CURRENCY,
    LIVES: TAB_LIVES,
    SOFT_CURRENCY: TAB_SOFT_CURRENCY,
  };
  /** The open shop, for purchase analytics. */
  static current: ShopWindow | undefined;

  declare readonly options: ShopWindowOptions;
  readonly tab: number;
  tiles: BaseProductTile[] = [];
  scrollView: ScrollView | undefined;
  grid: Node | undefined;
  titlePlate: Node | undefined;
  hidden = false;
  private swept = false;

  constructor(options: ShopWindowOptions = {}) {
    super(options);
    this.options = options;
    this.tab = options.tab ?? TAB_HARD_CURRENCY;
  }

  override listBundles(): string[] {
    return [TILE_BUNDLE, "badge"];
  }

  getTitle(): string {
    return "ShopWindow.title";
  }

  override onWindowLoaded(): void {
    ShopWindow.current = this;
    const models = ShopProductSource.listTileModels(this.tab);
    this.tiles = models.map((model) => this.createTile(model));
    const s = styles.ShopWindow;
    const vertical = screen.mode() === VERTICAL_MODE;
    const grid = new GridLayout(this.tiles, {
      columns: vertical ? 2 : Math.max(1, this.tiles.length),
      margin: s.margin,
      padding: { left: s.padding.x, right: s.padding.x, top: s.padding.y, bottom: s.padding.y },
    });
    this.grid = grid;
    const scene = screen.getSceneSize();
    const view = { width: scene.width, height: Math.max(200, scene.height - s.frame.top - s.frame.bottom) };
    const scale = Math.min(1, vertical ? view.width / grid.width : view.height / grid.height);
    grid.setScale(scale);
    const wrapper = new Node();
    wrapper.setContentSize(
      vertical ? view.width : grid.width * scale,
      vertical ? Math.max(view.height, grid.height * scale) : view.height,
    );
    grid.setPosition(wrapper.width / 2, wrapper.height - (grid.height * scale) / 2);
    wrapper.addChild(grid);
    const scroll = new ScrollView(null, {
      direction: vertical ? VERTICAL : 0,
      clipping: true,
      scrollBarEnabled: false,
      childrenVisibilityPadding: s.tilesVisibilityPadding,
    });
    scroll.setContentSize(view.width, view.height);
    scroll.setInnerContent(wrapper);
    this.scrollView = scroll;
    this.titlePlate = generateOnlyText(this.getTitle(), styles.FONTS.SHOP_WINDOW_TITLE as TextStyle);
    const column = new Layout([this.titlePlate, scroll], { direction: VERTICAL, margin: 20 });
    super.onWindowLoaded({
      name: `shopwindow_tab${this.tab}`,
      content: column,
      noBackground: true,
      notCloseByTouchInShadow: true,
      closeButtonDelay: 1.5,
    });
    tavlor.eventLogger?.logEvent(`shop_open${this.tab}`, { store_type: this.getTitle() } as never);
    for (const tile of this.tiles) (tile as BaseProductTile & { onReady?(): void }).onReady?.();
  }

  private createTile(model: TileModel): BaseProductTile {
    const Class = TILE_CLASSES[model.getViewClassName()] ?? TILE_CLASSES.CoinsProductTile!;
    if (model.getViewClassName() === "SubscriptionTile")
      (model as SubscriptionTileModel).onClaim = () => this.close();
    return new Class(model, { onClicked: (m) => this.buyProduct(m) });
  }

  buyProduct(model: TileModel): void {
    if (this.hidden || !this.isCurrent()) return;
    model.buy(() => this.close());
  }

  override onShow(): void {
    super.onShow();
    this.hidden = false;
    this.animateTiles();
    if (!this.swept) {
      this.swept = true;
      this.sweep();
    }
  }

  override onHide(): void {
    super.onHide();
    this.hidden = true;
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
    const target =
      (o.priorityType && this.tiles.find((t) => t.constructor.name === o.priorityType)) ||
      this.tiles.find((t) => t.tileModel.isAttention()) ||
      this.tiles.find((t) => t.tileModel.wantsScroll());
    scroll.scrollToPoint(scroll.targetToPoint(ScrollView.SCROLLS.LOWER_RIGHT));
    this.runAction(
      new Sequence(
        new DelayTime(0.8),
        new CallFunc(() => {
          if (!target) {
            scroll.scrollTo(ScrollView.SCROLLS.UPPER_LEFT, 0.8, { easing: ease.backInOut() });
            return;
          }
          // the point that brings the tile's centre to the view's centre, as far as the bounds allow
          const b = target.getGlobalBoundingBox();
          const c = scroll.centerNode.convertToNodeSpace({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
          const now = scroll.getContainerPosition();
          const point = scroll.normalizePoint({ x: now.x + c.x, y: now.y + c.y });
          scroll.runAction(
            new ScrollAction(point, { duration: 0.8, targetPoint: true }).easing(ease.backInOut()),
          );
          if (o.finger)
            this.runAction(new Sequence(new DelayTime(0.5), new CallFunc(() => target.addFinger())));
        }),
      ),
    );
  }

  override beforeCloseAnimation(next: () => void): void {
    const stay = clock.now() - this.openTime;
    const current = tavlor.windows?.currentWindow?.() as { name?: string } | undefined;
    tavlor.eventLogger?.logEvent("shop_close", {
      store_type: this.getTitle(),
      stay_time: stay <= 30_000 ? "sec0_30" : "sec30_more",
      stay_whether_to_buy: current?.name?.includes("rewardwindow") ? 1 : 0,
    } as never);
    this.titlePlate?.setVisible(false);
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

Product.openShopTitle = () => ShopWindow.current?.getTitle();
