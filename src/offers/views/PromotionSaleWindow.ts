/**
 * The promotion sale's window: its two lots side by side, each with the badge of how much more it
 * gives; the second can be bought once the first is sold. Every purchase closes the window half a
 * second later.
 */
import { Messages } from "../../core/Messages";
import { tavlor } from "../../core/tavlor";
import { Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import type { SaleOffer } from "../../profile/rewards/RewardsConfig";
import type { Spine } from "../../resources/Spine";
import { font, styles } from "../../resources/styles";
import type { PersonValue } from "../../scenes/BaseWindow";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { windowControls } from "../../scenes/windowControls";
import { paymentsConnected } from "../../shop/payments";
import { LOTTERY_BUNDLE, Lottery, LotteryIcon, type WithLotteryIcon } from "../../shop/views/Lottery";
import { HORIZONTAL } from "../../ui/arrange";
import type { Button } from "../../ui/Button";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import type { PointerHandler } from "../../ui/PointerHandler";
import { screen } from "../../ui/screen";
import { generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { frameOf, skeletonOf, soundOf } from "../../windows/art";
import { RewardsListComponent } from "../../windows/rewards/RewardsListComponent";
import { windowPerson } from "../../windows/windowPerson";
import type { PromotionSaleLogic } from "../logics/PromotionSaleLogic";
import type { Offer } from "../Offer";
import { watchPayments } from "./payments";
import { saleBadge } from "./saleBadge";

const BUNDLE = "promotion_sale";
/** The lot's reward panel. */
const PANEL = { width: 410, height: 510 };
/**
 * The window's content: the board in the middle, the title's banner near the top, the text under it.
 * As wide as the board: a phone fits the window to its width, and a wider box only shrank the lots.
 */
const CONTENT = { width: 1120, height: 1180, middle: 600 };
/** The free space above the lots. */
const ROW_HEADROOM = 140;
/** The board's bottom edge in the content, which the description hangs under. */
const BOARD_BOTTOM = CONTENT.middle - 460;
const C = styles.COLORS;
const D = styles.DECORATORS as Record<string, never>;

export class PromotionSaleLot extends Node {
  /** Tall enough for a thumb, and the badge large enough to read, where the window is scaled to a phone. */
  static readonly BUTTON_HEIGHT = 132;
  static readonly BADGE_SCALE = 1.5;
  button: Node & Partial<Pick<Button, "enable" | "disable" | "setString">> & WithLotteryIcon;
  rewards: RewardsListComponent;
  private tap: PointerHandler | undefined;
  private unwatch: () => void;

  constructor(
    readonly lot: SaleOffer,
    readonly logic: PromotionSaleLogic,
  ) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(450, 670);
    const bg = UI.createScale9Sprite(frameOf(BUNDLE, "tile_bg") ?? null);
    bg.setContentSize(this.width, this.height);
    bg.setPosition(this.width / 2, this.height / 2);
    this.addChild(bg);
    const panel = UI.createScale9Sprite(frameOf(BUNDLE, "reward_title") ?? null);
    panel.setContentSize(PANEL.width, PANEL.height);
    panel.setPosition(this.width / 2, this.height / 2 + 60);
    this.addChild(panel);
    this.rewards = new RewardsListComponent(
      lot.reward as never,
      {
        columns: "auto",
        fitToBox: { width: PANEL.width - 20, height: PANEL.height - 20 },
        font: styles.FONTS.BONUSSALE_PRODUCT_REWARD as TextStyle,
        reverseRows: true,
        margin: { x: 10, y: 20 },
        textMargin: -10,
        iconWrap: { width: 160, height: 160 },
        event: "purchase",
      } as never,
    );
    this.rewards.setPosition(this.width / 2, this.height / 2 + 60);
    this.addChild(this.rewards, 1);
    const badge = saleBadge(`${lot.profit}\nFREE`);
    // the window stands at about a third of its size on a phone: the badge's words need the room
    badge.setScale(PromotionSaleLot.BADGE_SCALE);
    badge.setPosition(this.width - 22, this.height - 40);
    this.addChild(badge, 3);
    this.button = windowControls.button({
      text: logic.getProduct(lot)?.getCurrentPrice() ?? "",
      width: 300,
      height: PromotionSaleLot.BUTTON_HEIGHT,
      type: "orange",
      onClicked: () => this.press(),
    }) as PromotionSaleLot["button"];
    this.button.setPosition(this.width / 2, 26 + PromotionSaleLot.BUTTON_HEIGHT / 2);
    this.addChild(this.button, 2);
    this.tap = UI.onClick(this, () => this.press(), { interactiveScale: false });
    logic.onLotBought[lot.id] = () => {
      this.rewards.receiveRewards();
      this.rewards.receiveRewardsAnimation();
    };
    this.unwatch = watchPayments(() => this.updateState());
  }

  private press(): void {
    if (!this.logic.isDisabled(this.lot.id) && paymentsConnected()) this.logic.buyLot(this.lot);
  }

  updateState(): void {
    const off = this.logic.isDisabled(this.lot.id) || !paymentsConnected();
    if (off) {
      this.button.disable?.();
      this.button.lotteryIcon?.removeFromParent(true);
      this.button.lotteryIcon = undefined;
    } else {
      this.button.enable?.();
      // just under the button: further down it would cover the window's description
      if (!this.button.lotteryIcon) Lottery.addIcon(this.button, LotteryIcon.POSITION_ICON);
    }
    this.tap?.setEnabled(!off);
    if (this.logic.isSoldLot(this.lot.id)) this.button.setString?.("SoldOut");
  }

  override onExit(): void {
    this.unwatch();
    delete this.logic.onLotBought[this.lot.id];
    super.onExit();
  }
}

export class PromotionSaleWindow extends TavlorWindow {
  readonly logic: PromotionSaleLogic;
  lots: PromotionSaleLot[] = [];
  board: Spine | undefined;
  header: Spine | undefined;

  constructor(readonly offer: Offer) {
    super(offer);
    this.logic = offer.logic as PromotionSaleLogic;
  }

  override listBundles(): string[] {
    return [BUNDLE, "badge", LOTTERY_BUNDLE];
  }

  /** The first of the sale's two roles that the configuration's cast holds; none stands here otherwise. */
  override getPerson(): PersonValue | undefined {
    return windowPerson("jihn") ?? windowPerson("dwarf");
  }

  override onWindowLoaded(): void {
    const focus = tavlor.focusManager;
    focus?.hideAllControls?.();
    focus?.showControlsWhileFocused?.(["MenuBarGoldItem", "MenuBarCoinsItem", "MenuBarLivesItem"]);
    this.logic.onUpdateLots = () => this.onPurchase();
    this.lots = this.logic.getLots().map((lot) => new PromotionSaleLot(lot, this.logic));
    const row = new Layout([...this.lots], { direction: HORIZONTAL, margin: 32 });
    for (const [i, lot] of this.lots.entries()) lot.setLocalZOrder(this.lots.length - i);
    const content = new Node();
    content.setAnchorPoint(0.5, 0.5);
    content.setContentSize(CONTENT.width, CONTENT.height);
    const mid = { x: CONTENT.width / 2, y: CONTENT.middle };
    const bg = skeletonOf(BUNDLE, "bonussale_bg");
    this.board = bg;
    // skeletons draw at the asset scale; the board's art is in the layout's own units
    const unit = 1 / screen.scale();
    if (bg) {
      bg.setScale(unit);
      bg.setPosition(mid.x, mid.y);
      bg.setAnimation(0, "open", false);
      bg.addAnimation(0, "idle", true);
      content.addChild(bg);
    }
    // the free space above the lots belongs to the row, so the lots stand that much lower
    row.setPosition(mid.x - 8, mid.y - 20 - ROW_HEADROOM / 2);
    content.addChild(row, 1);
    const header = skeletonOf(BUNDLE, "bonussale_header");
    this.header = header;
    if (header) {
      header.setScale(unit);
      header.setPosition(mid.x, CONTENT.height - 40);
      header.setAnimation(0, "animation", false);
      content.addChild(header, 3);
    }
    const key = `PromotionSaleWindow.${this.offer.name}.title`;
    const hasOwnTitle = !!Messages.has(key);
    const title = generateOnlyText(
      hasOwnTitle ? key : "PromotionSaleWindow.title",
      styles.FONTS.BONUSBG_TITLE as TextStyle,
    );
    title.fitTo(440, 110);
    title.setPosition(mid.x - 10, mid.y + 452);
    content.addChild(title, 2);
    const description = generateOnlyText(
      "PromotionSaleWindow.description",
      styles.FONTS.BONUSBG_DESCRIPTION as TextStyle,
    );
    const width = screen.mode() === 0 ? CONTENT.width : 1200;
    description.setHorizontalAlignment(1);
    description.setDimensions(width, 0);
    description.fitTo(width, 70);
    description.setPosition(mid.x - 10, BOARD_BOTTOM - 20 - 35);
    content.addChild(description, 2);
    super.onWindowLoaded({
      name: "PromotionSaleWindow",
      content,
      noBackground: true,
      notCloseByTouchInShadow: true,
      closeButtonDelay: true,
      fireworks: true,
      openSound: soundOf(BUNDLE, "bonussale_showup_effect"),
    });
  }

  override onShow(): void {
    super.onShow();
    this.runAction(new Sequence(new DelayTime(1), new CallFunc(() => this.logic.onWindowShowUpFinished())));
  }

  private onPurchase(): void {
    for (const lot of this.lots) lot.updateState();
    this.runAction(
      new Sequence(
        new DelayTime(0.5),
        new CallFunc(() => {
          if (!this.closed) this.close();
        }),
      ),
    );
  }

  override onClose(): void {
    this.logic.onUpdateLots = () => {};
    super.onClose();
  }
}

/** The promotion sale window's text styles. */
export function installPromotionSaleWindow(): void {
  // dark on the window's cream: a light title there did not stand out from it
  styles.FONTS.BONUSBG_TITLE ??= font(100, C.COLOR_BROWN);
  // the description stands under the board, on the dimmed scene
  styles.FONTS.BONUSBG_DESCRIPTION ??= font(60, C.WHITE, D.LIGHT_TEXT_STROKE);
  // the amounts read at 11 px and more where the window is scaled to a phone's width
  styles.FONTS.BONUSSALE_PRODUCT_REWARD ??= font(48, C.DARK_TEXT_COLOR, undefined, undefined, {
    name: "nostroke",
  });
}
