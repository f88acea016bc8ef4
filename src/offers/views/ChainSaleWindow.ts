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
import type { Spine } from "../../resources/Spine";
import { font, styles } from "../../resources/styles";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { windowControls } from "../../scenes/windowControls";
import { paymentsConnected } from "../../shop/payments";
import { BundleFrame, type Button, type ButtonImages } from "../../ui/Button";
import { CountDownView } from "../../ui/countdown/CountDownView";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { screen } from "../../ui/screen";
import { playSound } from "../../ui/services";
import { generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { frameOf, skeletonOf, soundOf, spriteOf } from "../../windows/art";
import { RewardsListComponent } from "../../windows/rewards/RewardsListComponent";
import type { ChainSaleLogic } from "../logics/ChainSaleLogic";
import type { Offer } from "../Offer";
import { watchPayments } from "./payments";

const BUNDLE = "chain_sale";
const C = styles.COLORS;
const D = styles.DECORATORS as Record<string, never>;

const vertical = () => screen.mode() === 0;
/** The opacity of a locked lot's rays. */
const LOCKED_RAYS = 130;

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

/** The open lot's button faces; the standard blue ones where the bundle lacks them. */
function openImages(): ButtonImages | string {
  if (!frameOf(BUNDLE, "yellow_button")) return "button_blue";
  return {
    button_png: new BundleFrame(BUNDLE, "yellow_button"),
    button_on_png: new BundleFrame(BUNDLE, "yellow_button_on"),
    button_off_png: new BundleFrame("buttons", "button_disabled_png"),
  };
}

export class ChainSaleLot extends Node {
  /** The stacked lots stand at about two fifths of their size on a phone: a thumb needs this height there. */
  static readonly TALL_BUTTON_HEIGHT = 106;
  static readonly TURNED_BUTTON_HEIGHT = 132;
  readonly logic: ChainSaleLogic;
  bg: Node;
  panel: Node;
  rays: Spine | undefined;
  particles: Spine | undefined;
  button: Node & Partial<Pick<Button, "enable" | "disable">>;
  lock: Spine | undefined;
  rewards: RewardsListComponent;
  claimed = false;
  private opened = false;
  private unwatch: () => void = () => {};

  constructor(
    readonly index: number,
    logic: ChainSaleLogic,
  ) {
    super();
    this.logic = logic;
    const s = sizes();
    const v = vertical();
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(s.lot.w, s.lot.h);
    this.setCascadeOpacityEnabled(true);
    this.bg = this.nineSlice("paid_tile_bg", s.lot.w, s.lot.h);
    this.bg.setPosition(s.lot.w / 2, s.lot.h / 2);
    this.addChild(this.bg);
    // the rewards on their panel in the card's upper part, the button under them (stacked, the panel gives
    // the taller button room)
    const panel = v ? { w: 870, h: 280 } : { w: 420, h: 560 };
    const panelY = s.lot.h - 20 - panel.h / 2;
    this.panel = this.nineSlice("paid_rewards_bg", panel.w, panel.h);
    this.panel.setPosition(s.lot.w / 2, panelY);
    this.addChild(this.panel, 1);
    this.rays = skeletonOf(BUNDLE, "rays");
    if (this.rays) {
      this.rays.setPosition(s.lot.w / 2, panelY);
      this.rays.setAnimation(0, v ? "vertical" : "animation", true);
      // a locked lot's light is dimmer
      this.rays.setCascadeOpacityEnabledRecursively(true);
      this.rays.setOpacity(LOCKED_RAYS);
      this.addChild(this.rays, 2);
    }
    this.rewards = new RewardsListComponent(
      (logic.getReward(index) ?? {}) as never,
      {
        columns: "auto",
        fitToBox: v ? { width: 850, height: 210 } : { width: 400, height: 460 },
        font: styles.FONTS.CHAIN_SALE_REWARD as TextStyle,
        event: "purchase",
      } as never,
    );
    // a phone on its side fits the window to its short height: the amounts grow back to a readable size
    if (!v && screen.smallPageGrowth() > 1) this.rewards.setScale(this.rewards.getScale() * 1.25);
    this.rewards.setPosition(s.lot.w / 2, panelY);
    this.addChild(this.rewards, 3);
    this.particles = skeletonOf(BUNDLE, "particles");
    if (this.particles) {
      this.particles.setPosition(s.lot.w / 2, s.lot.h / 2);
      this.addChild(this.particles, 6);
    }
    if (!logic.isLast(index)) {
      const arrow = spriteOf(BUNDLE, "arrow_png");
      if (arrow) {
        if (v) {
          arrow.setRotation(90);
          arrow.setPosition(s.lot.w / 2, -10);
        } else arrow.setPosition(s.lot.w + 8, s.lot.h / 2);
        this.addChild(arrow, 7);
      }
    }
    this.button = this.makeButton();
    this.addChild(this.button, 4);
    logic.onLotBought[index] = () => this.claim();
    this.unwatch = watchPayments(() => this.updateButton());
    UI.onClick(
      this,
      () => {
        if (this.opened && this.logic.getStage() === this.index) this.logic.buyLot(this.index);
      },
      { interactiveScale: false },
    );
    if (logic.isOpened(index)) this.open(true);
    else this.updateButton();
  }

  private nineSlice(key: string, width: number, height: number): Node {
    const node = UI.createScale9Sprite(frameOf(BUNDLE, key) ?? null);
    node.setContentSize(width, height);
    return node;
  }

  /** Swaps a nine-slice for another picture of the same size and place. */
  private reskin(node: Node, key: string): Node {
    const next = this.nineSlice(key, node.width, node.height);
    next.setPosition(node.x, node.y);
    this.addChild(next, node.getLocalZOrder());
    node.removeFromParent();
    return next;
  }

  private buttonText(): string {
    if (this.logic.needToWatchAds(this.index)) return "## Watch";
    const product = this.logic.getProduct(this.index);
    return product ? product.getCurrentPrice() : "FREE";
  }

  private makeButton(): Node & Partial<Pick<Button, "enable" | "disable">> {
    const button = windowControls.button({
      text: this.buttonText(),
      width: vertical() ? 320 : 250,
      // a phone on its side draws the scene small and fits the window to its height: a taller
      // button still than upright keeps a thumb's size there
      height: vertical()
        ? ChainSaleLot.TALL_BUTTON_HEIGHT
        : screen.smallPageGrowth() > 1
          ? ChainSaleLot.TURNED_BUTTON_HEIGHT
          : 90,
      type: this.opened ? openImages() : "button_blue",
      font: styles.FONTS[vertical() ? "CHAIN_SALE_BUTTON_VERTICAL" : "CHAIN_SALE_BUTTON"],
      onClicked: () => {
        if (this.opened) this.logic.buyLot(this.index);
      },
    }) as Node & Partial<Pick<Button, "enable" | "disable">>;
    button.setPosition(this.width / 2, vertical() ? 72 : 80);
    if (!this.opened) {
      const lock = skeletonOf(BUNDLE, "lock_json");
      if (lock) {
        lock.setScale(0.8);
        lock.setPosition(button.width - 8, 4);
        lock.setAnimation(0, "idle", true);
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

  /** The lot became the open one: the golden card and panel, its sparkles, the lock springs off the button. */
  open(silent: boolean, done: () => void = () => {}): void {
    this.opened = true;
    this.bg = this.reskin(this.bg, "free_tile_bg");
    this.panel = this.reskin(this.panel, "free_rewards_bg");
    this.rays?.setOpacity(255);
    const suffix = vertical() ? "_vertical" : "";
    this.particles?.setAnimation(0, `open${suffix}`, false);
    this.particles?.addAnimation(0, `animation${suffix}`, true);
    const lock = this.lock;
    this.lock = undefined;
    if (lock && !silent) {
      // onto the card at the same place, so it stays when the button goes
      const at = this.convertToNodeSpace(lock.parent!.convertToWorldSpace(lock.getPosition()));
      lock.removeFromParent(false);
      lock.setPosition(at.x, at.y);
      this.addChild(lock, 8);
      lock.setAnimation(0, "open", false);
      lock.setCompleteListener(() => lock.removeFromParent());
    }
    const rebuild = () => {
      this.button.removeFromParent();
      this.button = this.makeButton();
      this.addChild(this.button, 4);
      this.updateButton();
      done();
    };
    if (silent) rebuild();
    else this.runAction(new Sequence(new DelayTime(0.1), new CallFunc(rebuild)));
  }

  /** Pays the lot and flies its reward; the sparkles leave and the button gives way to "Claimed". */
  claim(): void {
    this.claimed = true;
    this.opened = false;
    this.rewards.receiveRewards();
    this.rewards.receiveRewardsAnimation({ noFadeOut: true });
    this.particles?.setAnimation(0, vertical() ? "close_vertical" : "close", false);
    playSound(soundOf(BUNDLE, "chain_sale_open_effect"));
    const button = this.button;
    button.runAction(new Sequence(new FadeOut(0.1), new Hide()));
    const label = generateOnlyText("Claimed", styles.FONTS.CHAIN_SALE_CLAIMED as TextStyle);
    label.fitTo(this.width * 0.8);
    label.setPosition(button.x, button.y);
    label.setOpacity(0);
    this.addChild(label, 4);
    label.runAction(new FadeIn(0.1));
    const check = skeletonOf(BUNDLE, "checkmark_json");
    if (check) {
      check.setPosition(label.x - (label.width * label.scaleX) / 2 - 45, label.y);
      check.setAnimation(0, "open", false);
      this.addChild(check, 5);
    }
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
  backdrop: Spine | undefined;
  views: ChainSaleLot[] = [];
  footnote!: Node;
  timer!: Node;
  receiving = false;
  private silentShowUp = false;
  private builtMode = -1;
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
      noBackground: true,
      notCloseByTouchInShadow: true,
      openSound: soundOf(BUNDLE, "chain_sale_window_effect"),
    });
    // the title's ribbon draws over the content's glow, which would wash its white words out
    this.windowTitle?.setLocalZOrder(1);
  }

  /** The content for the screen mode now; without `appear` the background starts in its idle loop. */
  private buildContent(appear = true): Node {
    this.builtMode = screen.mode();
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
    // a phone on its side fits the window to its short height, which would draw these lines too small to read
    const grow = !vertical() && screen.smallPageGrowth() > 1 ? 1.25 : 1;
    footnote.setScale(footnote.getScale() * grow);
    this.timer.setScale(grow);
    const footnoteHeight = s.footnote.h * grow;
    const timerHeight = 70 * grow;
    const height = this.row.height + s.spacing * 2 + footnoteHeight + timerHeight;
    const width = Math.max(this.row.width, s.footnote.w);
    content.setContentSize(width, height);
    this.row.setPosition(width / 2, height - this.row.height / 2);
    footnote.setPosition(width / 2, height - this.row.height - s.spacing - footnoteHeight / 2);
    this.timer.setPosition(width / 2, timerHeight / 2);
    content.addChild(this.row);
    content.addChild(footnote);
    content.addChild(this.timer);
    const bg = skeletonOf(BUNDLE, "chain_sale_bg_json");
    this.backdrop = bg;
    if (bg) {
      const suffix = vertical() && bg.hasAnimation("idle_vert") ? "_vert" : "";
      bg.setPosition(width / 2, height / 2);
      if (appear) {
        bg.setAnimation(0, `open${suffix}`, false);
        bg.addAnimation(0, `idle${suffix}`, true);
      } else bg.setAnimation(0, `idle${suffix}`, true);
      content.addChild(bg, -1);
    }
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

  override onResize(): void {
    if (!this.closed && this.content && screen.mode() !== this.builtMode) this.rebuildContent();
    super.onResize();
  }

  /** The same lots laid out for the new screen mode, standing still: no appear animation plays again. */
  private rebuildContent(): void {
    const old = this.content!;
    const holder = old.parent;
    this.countdown?.remove();
    this.receiving = false;
    // the old lots go first: leaving, a lot view drops the lot's payout it registered
    old.removeFromParent(true);
    const fresh = this.buildContent(false);
    this.content = fresh;
    if (!holder) return;
    // the title first, as the window built it: its raised drawing order must not put it under the lots
    if (holder instanceof Layout) holder.setItems([this.windowTitle, fresh], false);
    else holder.addChild(fresh);
    const wrapper = this.wrapper;
    if (wrapper && holder.parent === wrapper) {
      wrapper.setContentSize(holder.getContentSize());
      holder.setPosition(wrapper.width / 2, wrapper.height / 2);
    }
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
  const nostroke = { name: "nostroke" };
  styles.FONTS.CHAIN_SALE_FOOTNOTE_TEXT ??= font(40, C.WHITE, D.LIGHT_TEXT_STROKE);
  styles.FONTS.CHAIN_SALE_TIMER_TEXT ??= font(40, C.WHITE, D.LIGHT_TEXT_STROKE, D.LIGHT_TEXT_SHADOW);
  styles.FONTS.CHAIN_SALE_REWARD ??= font(45, C.COLOR_WINDOW_TEXT, undefined, undefined, nostroke);
  styles.FONTS.CHAIN_SALE_BUTTON ??= font(40, C.WHITE, D.IMAGE_FONT_STROKE);
  styles.FONTS.CHAIN_SALE_BUTTON_VERTICAL ??= font(50, C.WHITE, D.IMAGE_FONT_STROKE);
  // a white shadow 2 down with a blur of 2 lifts the claimed word off the card
  (styles.DECORATORS as Record<string, unknown>).CHAIN_SALE_CLAIMED_SHADOW ??= {
    color: C.WHITE,
    direction: { x: 0, y: -2 },
    blur: 2,
  };
  styles.FONTS.CHAIN_SALE_CLAIMED ??= font(
    45,
    { r: 196, g: 105, b: 52, a: 255 } as never,
    undefined,
    D.CHAIN_SALE_CLAIMED_SHADOW,
  );
}
