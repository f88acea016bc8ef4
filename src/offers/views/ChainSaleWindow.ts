/**
 * The chain sale's window: three lots of the chain at a time, the open one first, a footnote and
 * the sale's timer. Taking the open lot pays it, moves the chain on and opens the next; while that
 * runs the window cannot be closed. The sale waits for the window before it ends.
 */
import { CountDown } from "../../core/CountDown";
import { Sequence, Spawn } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc, Hide, Show } from "../../engine/actions/instant";
import { DelayTime, FadeIn, FadeOut, MoveTo, ScaleTo } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import { font, styles } from "../../resources/styles";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { windowControls } from "../../scenes/windowControls";
import { paymentsConnected } from "../../shop/payments";
import type { Button } from "../../ui/Button";
import { CountDownView } from "../../ui/countdown/CountDownView";
import type { TextStyle } from "../../ui/LabelTTF";
import { screen } from "../../ui/screen";
import { playSound } from "../../ui/services";
import { generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { frameOf, soundOf, spriteOf } from "../../windows/art";
import { RewardsListComponent } from "../../windows/rewards/RewardsListComponent";
import type { ChainSaleLogic } from "../logics/ChainSaleLogic";
import type { Offer } from "../Offer";
import { watchPayments } from "./payments";

const BUNDLE = "chain_sale";
const C = styles.COLORS;
const D = styles.DECORATORS as Record<string, never>;

const vertical = () => screen.mode() === 0;

/** Sizes by screen mode: stacked lots on a tall screen, side by side otherwise. */
function sizes() {
  return vertical()
    ? { slot: { w: 900, h: 450 }, gap: 25, lot: { w: 900, h: 430 }, spacing: 30, footnote: { w: 900, h: 60 } }
    : {
        slot: { w: 480, h: 730 },
        gap: 10,
        lot: { w: 450, h: 730 },
        spacing: 20,
        footnote: { w: 1400, h: 60 },
      };
}

/** Where slot k of n lots sits in a row sized for three; fewer lots are centred. */
export function slotPosition(k: number, n: number, isVertical: boolean): { x: number; y: number } {
  const { slot, gap: m } = isVertical
    ? { slot: { w: 900, h: 450 }, gap: 25 }
    : { slot: { w: 480, h: 730 }, gap: 10 };
  const { w, h } = slot;
  if (isVertical) {
    const H = 3 * h + 3 * m;
    return { x: w / 2, y: H - (H - (h + m) * n - m) / 2 - h / 2 - m - k * (h + m) };
  }
  const W = 3 * w + 3 * m;
  return { x: w / 2 + (W - (w + m) * n - m) / 2 + m + k * (w + m), y: h / 2 };
}

export class ChainSaleLot extends Node {
  readonly logic: ChainSaleLogic;
  bg: Node;
  button: Node & Partial<Pick<Button, "enable" | "disable">>;
  lock: Node | undefined;
  rewards: RewardsListComponent;
  claimed = false;
  private unwatch: () => void = () => {};

  constructor(
    readonly index: number,
    logic: ChainSaleLogic,
  ) {
    super();
    this.logic = logic;
    const s = sizes();
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(s.lot.w, s.lot.h);
    this.setCascadeOpacityEnabled(true);
    this.bg = this.card();
    this.addChild(this.bg);
    this.rewards = new RewardsListComponent(
      (logic.getReward(index) ?? {}) as never,
      {
        columns: "auto",
        fitToBox: vertical() ? { width: 600, height: 210 } : { width: 380, height: 420 },
        font: styles.FONTS.CHAIN_SALE_REWARD as TextStyle,
        event: "purchase",
      } as never,
    );
    this.rewards.setPosition(s.lot.w / 2, s.lot.h / 2 + (vertical() ? 20 : 60));
    this.addChild(this.rewards, 1);
    if (!logic.isLast(index)) {
      const arrow = spriteOf(BUNDLE, "arrow_png");
      if (arrow) {
        if (vertical()) {
          arrow.setRotation(90);
          arrow.setPosition(s.lot.w / 2, -10);
        } else arrow.setPosition(s.lot.w + 8, s.lot.h / 2);
        this.addChild(arrow, 3);
      }
    }
    this.button = this.makeButton();
    this.addChild(this.button, 2);
    logic.onLotBought[index] = () => this.claim();
    this.unwatch = watchPayments(() => this.updateButton());
    UI.onClick(
      this,
      () => {
        if (this.logic.getStage() === this.index) this.logic.buyLot(this.index);
      },
      { interactiveScale: false },
    );
  }

  private card(): Node {
    const open = this.logic.isOpened(this.index);
    const bg = UI.createScale9Sprite(frameOf(BUNDLE, open ? "free_tile_bg" : "paid_tile_bg") ?? null);
    bg.setContentSize(this.width, this.height);
    bg.setPosition(this.width / 2, this.height / 2);
    return bg;
  }

  private buttonText(): string {
    if (this.logic.needToWatchAds(this.index)) return "## Watch";
    const product = this.logic.getProduct(this.index);
    return product ? product.getCurrentPrice() : "FREE";
  }

  private makeButton(): Node & Partial<Pick<Button, "enable" | "disable">> {
    const open = this.logic.isOpened(this.index);
    const button = windowControls.button({
      text: this.buttonText(),
      width: vertical() ? 320 : 250,
      height: 90,
      type: open ? "orange" : "blue",
      font: styles.FONTS[vertical() ? "CHAIN_SALE_BUTTON_VERTICAL" : "CHAIN_SALE_BUTTON"],
      onClicked: () => {
        if (this.logic.isOpened(this.index)) this.logic.buyLot(this.index);
      },
    }) as Node & Partial<Pick<Button, "enable" | "disable">>;
    button.setPosition(this.width / 2, 80);
    this.lock?.removeFromParent();
    this.lock = undefined;
    if (!open) {
      const lock = spriteOf(BUNDLE, "lock_png");
      if (lock) {
        lock.setPosition(button.width - 10, 10);
        button.addChild(lock, 5);
        this.lock = lock;
      }
    }
    return button;
  }

  updateButton(): void {
    const product = this.logic.getProduct(this.index);
    const blocked = !!product?.isNativeProduct() && !paymentsConnected();
    if (blocked) this.button.disable?.();
    else this.button.enable?.();
  }

  /** The lot became the open one: the golden card, and the button in its open look. */
  open(silent: boolean, done: () => void = () => {}): void {
    const bg = this.card();
    this.bg.removeFromParent();
    this.bg = bg;
    this.addChild(bg);
    const rebuild = () => {
      this.button.removeFromParent();
      this.button = this.makeButton();
      this.addChild(this.button, 2);
      this.updateButton();
      done();
    };
    if (silent) rebuild();
    else this.runAction(new Sequence(new DelayTime(0.1), new CallFunc(rebuild)));
  }

  /** Pays the lot and flies its reward; the button gives way to "Claimed". */
  claim(): void {
    this.claimed = true;
    this.rewards.receiveRewards();
    this.rewards.receiveRewardsAnimation({ noFadeOut: true });
    playSound(soundOf(BUNDLE, "chain_sale_open_effect"));
    const button = this.button;
    button.runAction(new Sequence(new FadeOut(0.1), new Hide()));
    const label = generateOnlyText("Claimed", styles.FONTS.CHAIN_SALE_CLAIMED as TextStyle);
    label.fitTo(this.width * 0.8);
    label.setPosition(button.x, button.y);
    label.setOpacity(0);
    this.addChild(label, 2);
    label.runAction(new FadeIn(0.1));
  }

  override onExit(): void {
    this.unwatch();
    if (this.logic.onLotBought[this.index] && !this.claimed) delete this.logic.onLotBought[this.index];
    super.onExit();
  }
}

export class ChainSaleWindow extends TavlorWindow {
  readonly logic: ChainSaleLogic;
  row!: Node;
  views: ChainSaleLot[] = [];
  footnote!: Node;
  timer!: Node;
  receiving = false;
  private silentShowUp = false;
  private countdown: CountDown | undefined;
  private readonly onStage = () => this.onChangeStage();

  constructor(readonly offer: Offer) {
    super(offer);
    this.logic = offer.logic as ChainSaleLogic;
  }

  override listBundles(): string[] {
    return [BUNDLE, "big_timer"];
  }

  override onWindowLoaded(): void {
    this.logic.needWait = () => !this.closed;
    this.logic.on("changeStage", this.onStage, this);
    super.onWindowLoaded({
      name: "ChainSaleWindow",
      title: "ChainSaleWindow.title",
      content: this.buildContent(),
      notCloseByTouchInShadow: true,
      openSound: soundOf(BUNDLE, "chain_sale_window_effect"),
    });
  }

  private buildContent(): Node {
    const s = sizes();
    const content = new Node();
    content.setAnchorPoint(0.5, 0.5);
    this.row = new Node();
    this.row.setAnchorPoint(0.5, 0.5);
    if (vertical()) this.row.setContentSize(s.slot.w, 3 * s.slot.h + 3 * s.gap);
    else this.row.setContentSize(3 * s.slot.w + 3 * s.gap, s.slot.h);
    const lots = this.logic.currentLots();
    this.views = lots.map((i, k) => {
      const view = new ChainSaleLot(i, this.logic);
      const p = slotPosition(k, lots.length, vertical());
      view.setPosition(p.x, p.y);
      this.row.addChild(view, 10 - k);
      return view;
    });
    const footnote = generateOnlyText(
      "ChainSaleWindow.Footnote",
      styles.FONTS.CHAIN_SALE_FOOTNOTE_TEXT as TextStyle,
    );
    footnote.setHorizontalAlignment(1);
    footnote.setDimensions(s.footnote.w, 0);
    footnote.fitTo(s.footnote.w, s.footnote.h);
    this.footnote = footnote;
    this.timer = this.buildTimer();
    const height = this.row.height + s.spacing * 2 + s.footnote.h + 70;
    const width = Math.max(this.row.width, s.footnote.w);
    content.setContentSize(width, height);
    this.row.setPosition(width / 2, height - this.row.height / 2);
    footnote.setPosition(width / 2, height - this.row.height - s.spacing - s.footnote.h / 2);
    this.timer.setPosition(width / 2, 35);
    content.addChild(this.row);
    content.addChild(footnote);
    content.addChild(this.timer);
    return content;
  }

  private buildTimer(): Node {
    const holder = new Node();
    holder.setAnchorPoint(0.5, 0.5);
    holder.setContentSize(270, 67);
    const left = this.logic.getTimeLeft();
    const finished = () => {
      view.setVisible(false);
      const text = generateOnlyText(
        "ChainSaleWindow.FinishTimerText",
        styles.FONTS.CHAIN_SALE_TIMER_TEXT as TextStyle,
      );
      text.setPosition(holder.width / 2, holder.height / 2);
      holder.addChild(text);
    };
    // a window opened with no time left shows a zero countdown, not the finish text
    this.countdown = left > 0 ? new CountDown(left, { onFinish: () => finished() }) : undefined;
    const view = new CountDownView(this.countdown ?? 0, {
      font: styles.FONTS.CHAIN_SALE_TIMER_TEXT as TextStyle,
      background: frameOf("big_timer", "big_timer_bg_png")
        ? { frame: frameOf("big_timer", "big_timer_bg_png"), width: 270, height: 67 }
        : undefined,
      icon: frameOf("big_timer", "big_timer_png")
        ? { frame: frameOf("big_timer", "big_timer_png") }
        : undefined,
    });
    view.setPosition(holder.width / 2, holder.height / 2);
    holder.addChild(view);
    return holder;
  }

  override onShow(): void {
    super.onShow();
    if (!this.silentShowUp) {
      this.views.forEach((view, k) => {
        view.setVisible(false);
        view.setScale(0.4);
        view.setOpacity(0);
        view.runAction(
          new Sequence(
            new DelayTime(0.65 + 0.1 * k),
            new Show(),
            new Spawn(new ScaleTo(0.4, 1).easing(ease.backOut()), new FadeIn(0.15)),
          ),
        );
      });
      for (const node of [this.timer, this.footnote]) {
        node.setVisible(false);
        node.setOpacity(0);
        node.runAction(new Sequence(new DelayTime(0.95), new Show(), new FadeIn(0.15)));
      }
    }
    this.runAction(new Sequence(new DelayTime(1), new CallFunc(() => this.logic.onWindowShowUpFinished())));
  }

  override close(): void {
    if (this.receiving) return;
    super.close();
  }

  private onChangeStage(): void {
    if (!this.isVisible()) this.silentShowUp = true;
    if (this.logic.isAllSold()) {
      this.runAction(
        new Sequence(
          new DelayTime(1.5),
          new CallFunc(() => {
            if (!this.closed) this.close();
          }),
        ),
      );
      return;
    }
    this.receiving = true;
    const s = sizes();
    const [front, ...rest] = this.views;
    const lots = this.logic.currentLots();
    if (front) {
      const away = vertical() ? { x: front.x, y: front.y + s.slot.h } : { x: front.x - s.slot.w, y: front.y };
      front.runAction(
        new Sequence(
          new ScaleTo(0.1, 0.95).easing(ease.out(2)),
          new ScaleTo(0.2, 1.03),
          new ScaleTo(0.125, 0.99),
          new ScaleTo(0.1, 1.01),
          new ScaleTo(0.2, 1),
          new DelayTime(0.71),
          new Spawn(new ScaleTo(0.2, 0.2), new MoveTo(0.2, away.x, away.y)),
          new Hide(),
          new CallFunc(() => front.removeFromParent()),
        ),
      );
    }
    const views = [...rest];
    const third = lots[2];
    if (third !== undefined && !views.some((v) => v.index === third)) {
      const view = new ChainSaleLot(third, this.logic);
      const p = slotPosition(2, lots.length, vertical());
      view.setPosition(vertical() ? p.x : p.x + s.slot.w, vertical() ? p.y - s.slot.h : p.y);
      view.setScale(0.45);
      view.setVisible(false);
      this.row.addChild(view, 1);
      view.runAction(
        new Sequence(
          new DelayTime(1.45),
          new Show(),
          new Spawn(new MoveTo(0.2, p.x, p.y), new ScaleTo(0.2, 1)),
        ),
      );
      views.push(view);
    }
    views.forEach((view, k) => {
      if (k === 2) return;
      const p = slotPosition(k, lots.length, vertical());
      view.runAction(
        new Sequence(
          new DelayTime(1.44),
          new MoveTo(0.2, p.x, p.y),
          new CallFunc(() => {
            if (k === 0) view.open(false, () => (this.receiving = false));
          }),
        ),
      );
    });
    if (!views.length) this.receiving = false;
    this.views = views;
  }

  override onClose(): void {
    this.logic.off("changeStage");
    this.countdown?.remove();
    super.onClose();
  }
}

/** The chain sale window's text styles. */
export function installChainSaleWindow(): void {
  styles.FONTS.CHAIN_SALE_FOOTNOTE_TEXT ??= font(48, C.COLOR_BROWN);
  styles.FONTS.CHAIN_SALE_TIMER_TEXT ??= font(52, C.WHITE, D.BROWN_STROKE, D.LIGHT_TEXT_SHADOW);
  styles.FONTS.CHAIN_SALE_REWARD ??= font(45, C.COLOR_BROWN);
  styles.FONTS.CHAIN_SALE_BUTTON ??= font(40, C.WHITE, D.BROWN_STROKE);
  styles.FONTS.CHAIN_SALE_BUTTON_VERTICAL ??= font(50, C.WHITE, D.BROWN_STROKE);
  styles.FONTS.CHAIN_SALE_CLAIMED ??= font(
    45,
    { r: 196, g: 105, b: 52, a: 255 } as never,
    undefined,
    D.LIGHT_WHITE_SHADOW,
  );
}
