/**
 * The supplies sale's window: the paper with the selected day's pack, the seven day boxes, and
 * either the purchase (price, struck-through old price, badge) or the time to the next pack.
 * A pack that is due is handed over as soon as the window shows it, and the window then closes.
 */
import { Messages } from "../../core/Messages";
import { tavlor } from "../../core/tavlor";
import { Sequence, Spawn } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime, FadeIn, FadeOut, MoveBy } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import type { Spine } from "../../resources/Spine";
import { font, styles } from "../../resources/styles";
import type { PersonValue } from "../../scenes/BaseWindow";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { windowControls } from "../../scenes/windowControls";
import type { Product } from "../../shop/Product";
import { boxed, HORIZONTAL, VERTICAL } from "../../ui/arrange";
import type { Button } from "../../ui/Button";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import type { PointerHandler } from "../../ui/PointerHandler";
import { screen } from "../../ui/screen";
import { playSound } from "../../ui/services";
import { TextWithIcon } from "../../ui/TextWithIcon";
import { generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { frameOf, skeletonOf, soundOf, spriteOf } from "../../windows/art";
import { RewardsListComponent } from "../../windows/rewards/RewardsListComponent";
import { Timer } from "../../windows/Timer";
import { windowPerson } from "../../windows/windowPerson";
import type { SuppliesSaleLogic } from "../logics/SuppliesSaleLogic";
import type { Offer } from "../Offer";
import { watchPayments } from "./payments";
import { saleBadge } from "./saleBadge";

const BUNDLE = "supplies_window";
const C = styles.COLORS;
const D = styles.DECORATORS as Record<string, never>;

const vertical = () => screen.mode() === 0;
const text = (key: string, fontName: string, params?: Record<string, unknown>) =>
  generateOnlyText(key, styles.FONTS[fontName] as TextStyle, params);

/** One day's box: pressable for a preview until handed over, then it shows as bought. */
export class SupplyDayView extends Node {
  readonly box: ReturnType<typeof skeletonOf>;
  title: Node | undefined;
  selected = false;
  used: boolean;
  private tap: PointerHandler | undefined;

  constructor(
    readonly day: number,
    readonly last: boolean,
    readonly onSelect: (day: number) => void,
    selected: boolean,
    stage: number,
  ) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(last ? 240 : 170, last ? 380 : 176);
    const bg = UI.createScale9Sprite(frameOf(BUNDLE, "tile_bg") ?? null);
    bg.setContentSize(this.width, this.height);
    bg.setPosition(this.width / 2, this.height / 2);
    this.addChild(bg);
    this.used = stage > day;
    this.box = skeletonOf(BUNDLE, last ? "last_box_json" : "box_json");
    if (this.box) {
      const skin = `day${day + 1}`;
      if (this.box.hasSkin(skin)) this.box.setSkin(skin);
      this.box.setScale(last ? 1.3 : 0.9);
      this.box.setPosition(this.width / 2, this.height / 2 - (last ? 10 : 18));
      this.addChild(this.box, 1);
    }
    if (!this.used) {
      const title = text("Supplies.dayN", "SUPPLIES_DAYS_TEXT", { day: day + 1, separator: " " });
      title.fitTo(this.width - 16);
      title.setAnchorPoint(0.5, 1);
      title.setPosition(this.width / 2, this.height - (last ? 12 : 8));
      this.addChild(title, 2);
      this.title = title;
    }
    this.tap = UI.onClick(this, () => this.select());
    // a day handed over shows as bought even where it is the day on the paper
    this.show(this.used ? "bought" : selected ? "selected" : "idle");
    this.selected = selected;
    this.tap?.setEnabled(!this.used && !selected);
  }

  private show(animation: string): void {
    if (this.box?.hasAnimation(animation)) this.box.setAnimation(0, animation, animation === "idle");
  }

  select(): void {
    if (this.selected) return;
    this.selected = true;
    this.tap?.setEnabled(false);
    this.onSelect(this.day);
    this.show("selected");
    playSound(soundOf(BUNDLE, "box_click_sfx"));
  }

  unselect(): void {
    if (!this.selected) return;
    this.selected = false;
    if (!this.used) this.tap?.setEnabled(true);
    this.show(this.used ? "bought" : "idle");
  }

  receiveRewards(done: () => void): void {
    this.tap?.setEnabled(false);
    this.title?.removeFromParent();
    this.title = undefined;
    this.used = true;
    this.show("open");
    playSound(soundOf(BUNDLE, "box_open_sfx"));
    // the callback waits for the opening's end; a box without that animation opens at once
    const length = this.box?.hasAnimation("open") ? (this.box.getAnimationDuration("open") ?? 0) : 0;
    this.runAction(new Sequence(new DelayTime(length), new CallFunc(done)));
  }
}

/** The paper: the title and the pack of the day shown, sliding over when another day is chosen. */
export class SupplyPaperView extends Node {
  paper: Spine | undefined;
  ribbon: Node | undefined;
  title: Node | undefined;
  list: RewardsListComponent | undefined;
  /** The title and pack still sliding out after the last change. */
  private leaving: Node[] = [];

  constructor(
    day: number,
    readonly logic: SuppliesSaleLogic,
  ) {
    super();
    const v = vertical();
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(v ? 700 : 440, v ? 550 : 600);
    const paper = skeletonOf(BUNDLE, "supplies_paper_json");
    this.paper = paper;
    if (paper) {
      // skeletons draw at the asset scale; the scroll's art is in the layout's own units
      paper.setScale(1 / screen.scale());
      paper.setPosition(this.width / 2, this.height / 2);
      paper.setAnimation(0, v ? "open_vert" : "open", false);
      paper.addAnimation(0, v ? "animation_vert" : "animation", true);
      this.addChild(paper);
    }
    // the ribbon over the scroll's top rod holds the title; the seal pins its lower left
    const ribbon = UI.createScale9Sprite(frameOf(BUNDLE, "supplies_ribbon") ?? null);
    ribbon.setContentSize(v ? 800 : 440, 96);
    ribbon.setPosition(this.width / 2, this.height - (v ? 30 : 40));
    this.addChild(ribbon, 3);
    this.ribbon = ribbon;
    const decor = spriteOf(BUNDLE, "decor");
    if (decor) {
      decor.setScale(0.8);
      decor.setPosition(ribbon.x - ribbon.width / 2 + 40, ribbon.y - 40);
      this.addChild(decor, 4);
    }
    this.updateStage(day, true);
  }

  updateStage(day: number, initial: boolean, done: () => void = () => {}): void {
    const oldTitle = this.title;
    const oldList = this.list;
    if (!initial) {
      // what is left of an earlier change goes at once, with the callback of the pack still arriving:
      // that callback would hand over whatever pack is shown when it runs
      for (const node of this.leaving) node.removeFromParent();
      this.leaving = [];
      oldTitle?.stopAllActions();
      oldList?.stopAllActions();
      oldTitle?.runAction(new Sequence(new FadeOut(0.2), new CallFunc(() => oldTitle.removeFromParent())));
      oldList?.runAction(
        new Sequence(
          new Spawn(new FadeOut(0.2), new MoveBy(0.2, -this.width, 0).easing(ease.in(2))),
          new CallFunc(() => oldList.removeFromParent()),
        ),
      );
      this.leaving = [oldTitle, oldList].filter((n): n is Node => !!n);
    }
    const title = text("Supplies.dayNRewards", "SUPPLIES_PAPER_TEXT", { day: day + 1, separator: " " });
    title.fitTo(370, 70);
    title.setPosition(this.width / 2, (this.ribbon?.y ?? this.height - 50) + 6);
    title.setOpacity(0);
    title.runAction(new Sequence(new DelayTime(0.2), new FadeIn(0.2)));
    this.addChild(title, 5);
    this.title = title;
    const list = new RewardsListComponent(
      (this.logic.packs[day] ?? {}) as never,
      {
        columns: "auto",
        fitToBox: vertical() ? { width: 720, height: 460 } : { width: 370, height: 450 },
        font: styles.FONTS.SUPPLY_REWARD_TEXT as TextStyle,
        margin: vertical() ? { x: 100, y: 40 } : undefined,
        textMargin: 0,
        event: "purchase",
      } as never,
    );
    list.setPosition(initial ? this.width / 2 : this.width * 1.5, this.height / 2 - 30);
    this.addChild(list, 1);
    this.list = list;
    if (initial) {
      done();
      return;
    }
    list.setCascadeOpacityEnabledRecursively(true);
    list.setOpacity(0);
    list.runAction(
      new Sequence(
        new DelayTime(0.15),
        new Spawn(new FadeIn(0.2), new MoveBy(0.2, -this.width, 0).easing(ease.out(2))),
        new CallFunc(done),
      ),
    );
  }

  receiveRewards(done: () => void): void {
    const list = this.list;
    if (!list) {
      done();
      return;
    }
    list.stopAllActions();
    list.receiveRewards();
    list.receiveRewardsAnimation({ callback: done });
  }
}

export class SuppliesWindow extends TavlorWindow {
  /** The window stands at about a third of its size on a phone: the badge is drawn larger, so its words read. */
  static readonly BADGE_SCALE = 1.15;
  /** The content by screen mode: tall (then scaled 0.8), or wide for the square and horizontal screens. */
  static readonly CONTENT_VERTICAL = { width: 800, height: 1165 };
  static readonly CONTENT_WIDE = { width: 1300, height: 650 };
  /** The frame's inner margins on the square and horizontal screens. */
  static readonly WIDE_MARGINS = { left: 24, right: 27, top: 30, bottom: 20 };
  readonly logic: SuppliesSaleLogic;
  selectedDay: number;
  days: SupplyDayView[] = [];
  paper!: SupplyPaperView;
  product: Product | undefined;
  button: (Node & Partial<Pick<Button, "enable" | "disable">>) | undefined;
  purchaseParts: Node[] = [];
  receiving = false;
  timer: Timer | undefined;
  private unwatch: () => void = () => {};

  constructor(readonly offer: Offer) {
    super(offer);
    this.logic = offer.logic as SuppliesSaleLogic;
    this.selectedDay = Math.min(this.logic.getStage(), this.logic.packs.length - 1);
  }

  override listBundles(): string[] {
    return [BUNDLE, "tile_shop", "badge"];
  }

  /** The first of the sale's two roles that the configuration's cast holds; none stands here otherwise. */
  override getPerson(): PersonValue | undefined {
    return windowPerson("seller") ?? windowPerson("worker");
  }

  override onWindowLoaded(): void {
    const logic = this.logic;
    logic.onProductBought = () => this.onRewardReady(true);
    this.paper = new SupplyPaperView(this.selectedDay, logic);
    const stage = logic.getStage();
    const description = text(
      stage === 0
        ? "Supplies.bowWindowText"
        : stage >= logic.packs.length
          ? "Supplies.gotAllRewards"
          : "Supplies.rewardWindowText",
      "SUPPLIES_WINDOW_TEXT",
    );
    description.fitTo(800, 60);
    const side: Node[] = [description, this.daysGrid()];
    const left = logic.getTimeLeft();
    if (left > 0) side.push(this.comeBackLine(left));
    if (logic.canBuy()) {
      this.product = logic.getProduct();
      const old = this.oldPrice(this.product);
      this.button = windowControls.button({
        text: this.product.getCurrentPrice(),
        width: 300,
        height: 115,
        type: "orange",
        onClicked: () => logic.buyProduct(),
      });
      const badge = saleBadge("300%\nFREE", 32);
      badge.setScale(SuppliesWindow.BADGE_SCALE);
      // lower and further out than the corner, clear of the old price's end above the button
      badge.setPosition(this.button.width + 8, this.button.height - 34);
      this.button.addChild(badge, 5);
      this.purchaseParts = [old, this.button];
      side.push(old, this.button);
    }
    const column = new Layout(side, { direction: VERTICAL, margin: 18 });
    const v = vertical();
    const parts = new Layout([this.paper, column], { direction: v ? VERTICAL : HORIZONTAL, margin: 30 });
    // the content keeps the size of its mode; the paper and the column stand in its middle
    const box = v ? SuppliesWindow.CONTENT_VERTICAL : SuppliesWindow.CONTENT_WIDE;
    const content = boxed(parts, box);
    if (v) content.setScale(0.8);
    super.onWindowLoaded({
      name: "supplieswindow",
      title: "Supplies.windowTitle",
      content,
      openSound: soundOf(BUNDLE, "weekly_window_effect"),
      styles: v ? undefined : { padding: SuppliesWindow.WIDE_MARGINS },
    });
    this.unwatch = watchPayments((connected) => {
      if (connected) this.button?.enable?.();
      else this.button?.disable?.();
    });
  }

  override onShow(): void {
    super.onShow();
    this.runAction(new Sequence(new DelayTime(1), new CallFunc(() => this.logic.onWindowShowUpFinished())));
    if (this.logic.isReady()) this.onRewardReady();
  }

  private daysGrid(): Node {
    const n = this.logic.packs.length;
    const stage = this.logic.getStage();
    this.days = this.logic.packs.map(
      (_, day) =>
        new SupplyDayView(
          day,
          day === n - 1,
          (d) => this.changeSelection(d),
          day === this.selectedDay,
          stage,
        ),
    );
    const rows: Node[] = [];
    const small = this.days.slice(0, n - 1);
    for (let i = 0; i < small.length; i += 3)
      rows.push(new Layout(small.slice(i, i + 3), { direction: HORIZONTAL, margin: 20 }));
    const grid = new Layout(rows, { direction: VERTICAL, margin: 20 });
    return new Layout([grid, this.days[n - 1]!], { direction: HORIZONTAL, margin: 20 });
  }

  private comeBackLine(left: number): Node {
    const label = text("Supplies.comeBackWindowText", "SUPPLIES_WINDOW_TEXT");
    label.fitTo(550, 60);
    const timer = new Timer(left, () => this.onRewardReady());
    // testers skip the day's wait
    if (tavlor.config.debugMode) UI.onClick(timer, () => this.onRewardReady());
    this.timer = timer;
    return new Layout([label, timer], { direction: HORIZONTAL, margin: 10 });
  }

  private oldPrice(product: Product): Node {
    const price = this.logic.calcOldPrice(product);
    const font = styles.FONTS.SUPPLIES_WINDOW_TEXT as TextStyle;
    const label: Node = /\$\$|@@|\$\{/.test(price)
      ? new TextWithIcon(Messages.get("Supplies.oldPrice", { price }), { font, notLocalized: true })
      : text("Supplies.oldPrice", "SUPPLIES_WINDOW_TEXT", { price });
    const holder = new Node();
    holder.setAnchorPoint(0.5, 0.5);
    holder.setContentSize(label.width * label.scaleX, label.height * label.scaleY);
    label.setPosition(holder.width / 2, holder.height / 2);
    holder.addChild(label);
    const strike = UI.createScale9Sprite(frameOf(BUNDLE, "underline_png") ?? null);
    strike.setContentSize(holder.width, 4);
    strike.setPosition(holder.width / 2, holder.height / 2);
    holder.addChild(strike, 1);
    holder.setCascadeOpacityEnabledRecursively(true);
    holder.setOpacity(170);
    return holder;
  }

  changeSelection(day: number, done: () => void = () => {}): void {
    if (this.receiving) return;
    this.slideTo(day, done);
  }

  private slideTo(day: number, done: () => void): void {
    this.selectedDay = day;
    for (const view of this.days) {
      if (view.day === day) view.select();
      else view.unselect();
    }
    this.paper.updateStage(day, false, done);
  }

  /**
   * `paid`: a purchase's pack (bought or restored), already consumed at the store. It is received from
   * the start, so no day tapped and no close during the paper's slide to it cancels the hand-over; a pack
   * that fell due may give way to a tapped day, as it stays due.
   */
  onRewardReady(paid = false): void {
    if (this.closed || this.receiving) return;
    const stage = this.logic.getStage();
    const hand = () => {
      this.receiving = true;
      const view = this.days[stage];
      const finish = () => {
        for (const node of this.purchaseParts)
          node.runAction(new Sequence(new FadeOut(0.2), new CallFunc(() => node.removeFromParent())));
        this.paper.receiveRewards(() => {});
        if (!paid) this.logic.nextStage();
        this.runAction(
          new Sequence(
            new DelayTime(0.5),
            new CallFunc(() => {
              this.receiving = false;
              if (!this.closed) this.close();
            }),
          ),
        );
      };
      if (view) {
        const putBack = this.lift(view);
        view.receiveRewards(() => {
          putBack();
          finish();
        });
      } else finish();
    };
    if (paid) this.receiving = true;
    const slide = this.selectedDay !== stage;
    if (slide) this.slideTo(stage, hand);
    if (paid) {
      // The money is taken: the pack is paid and the stage raised (and saved) now; the paper's slide
      // and the box's opening only show it, and the paper's list (the stage's from the slide's start)
      // then flies what it has paid.
      this.paper.list?.receiveRewards();
      this.logic.nextStage();
    }
    if (!slide) hand();
  }

  /**
   * Draws a day box above the whole content, in the same place and size, while it opens; the
   * returned call puts it back in its row.
   */
  private lift(view: SupplyDayView): () => void {
    const content = this.content;
    const row = view.getParent();
    if (!content || !row || content === row) return () => {};
    const home = { x: view.x, y: view.y, z: view.getLocalZOrder(), scale: view.scaleX };
    const origin = content.convertToNodeSpace(view.convertToWorldSpace({ x: 0, y: 0 }));
    const unit = content.convertToNodeSpace(view.convertToWorldSpace({ x: 1, y: 0 }));
    const centre = content.convertToNodeSpace(view.convertToWorldSpaceAR());
    view.removeFromParent(false);
    view.setScale(Math.hypot(unit.x - origin.x, unit.y - origin.y));
    view.setPosition(centre.x, centre.y);
    content.addChild(view, 3);
    return () => {
      if (view.getParent() !== content) return;
      view.removeFromParent(false);
      view.setScale(home.scale);
      view.setPosition(home.x, home.y);
      row.addChild(view, home.z);
    };
  }

  override close(): void {
    if (this.receiving) return;
    super.close();
  }

  override onClose(): void {
    this.unwatch();
    const countDown = this.timer?.countDown;
    if (typeof countDown === "object") countDown.remove();
    this.logic.onProductBought = () => this.logic.handOverWithoutWindow();
    super.onClose();
  }
}

/** The supplies window's text styles. */
export function installSuppliesWindow(): void {
  const nostroke = { name: "nostroke" };
  styles.FONTS.SUPPLIES_WINDOW_TEXT ??= font(42, C.DARK_TEXT_COLOR, undefined, undefined, nostroke);
  // the day's title, the days and the amounts read at 11 px and more where the window is scaled to a phone's width
  styles.FONTS.SUPPLIES_PAPER_TEXT ??= font(42, C.WHITE, D.LIGHT_TEXT_STROKE, D.LIGHT_TEXT_SHADOW);
  styles.FONTS.SUPPLIES_DAYS_TEXT ??= font(42, C.WHITE, D.LIGHT_TEXT_STROKE, D.LIGHT_TEXT_SHADOW);
  styles.FONTS.SUPPLY_REWARD_TEXT ??= font(42, C.DARK_TEXT_COLOR, undefined, undefined, nostroke);
}
