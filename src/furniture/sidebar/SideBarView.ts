/**
 * The side bar drawn on a scene: one slot per displayed icon along the left and right edges, each a
 * control of the focus manager that slides out while a focus is held and is shown without a focus
 * only on the main scene; in each slot the icon's plate, animation, lock, attention mark and title.
 * The views follow the model's listener slots and die with the scene.
 */
import { connector } from "../../connector/platform";
import { CountDown } from "../../core/CountDown";
import { Messages } from "../../core/Messages";
import { tavlor } from "../../core/tavlor";
import { intervalToString } from "../../core/time";
import { Sequence } from "../../engine/actions/composite";
import { ease } from "../../engine/actions/ease";
import { Hide, Show } from "../../engine/actions/instant";
import { DelayTime, MoveTo } from "../../engine/actions/interval";
import { Node } from "../../engine/Node";
import type { FrameLike } from "../../resources/drawingHooks";
import { bundles } from "../../resources/resourceState";
import { Spine } from "../../resources/Spine";
import { styles } from "../../resources/styles";
import { Lottery, LotteryIcon, type WithLotteryIcon } from "../../shop/views/Lottery";
import { HORIZONTAL } from "../../ui/arrange";
import { HidingNode } from "../../ui/HidingNode";
import type { LabelTTF, TextStyle } from "../../ui/LabelTTF";
import { type SceneDecor, SceneDecors } from "../../ui/SceneDecors";
import { perMode, screen } from "../../ui/screen";
import { generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { Attention } from "../Attention";
import { FingerView } from "../guidance/FingerView";
import { SideBar, showForce } from "./SideBar";
import type { SideBarIcon } from "./SideBarIcon";

export const SIDE_BAR_SLOT_STYLE = {
  width: 200,
  height: 200,
  margin: 25,
  scale: [0.8, 1, 1],
  mobileScale: [0.65, 0.9, 0.9],
  wideModePadding: [
    { top: 120, x: 20 },
    { top: 170, x: 40 },
    { top: 190, x: 50 },
  ],
};
export const SIDE_BAR_ICON_VIEW_STYLE = {
  lock: { color: { r: 130, g: 130, b: 130, a: 200 }, x: 4, y: 39 },
  text: { width: 180, height: 74, dy: -15, textDy: 2, fit: { width: 0.78, height: 0.775 } },
  mark: { x: 7, y: -23 },
};

/** Every scene but the main one hides the slots unless a focus asks for them. */
const NOT_MAIN = ["loaderScene", "game", "heroes", "dailycup", "chat", "comics", "editor", "wysiwyg", "mine"];
const sidebarFrame = (key: string) => bundles.sidebar?.frames[key] as FrameLike | undefined;
const WHITE = { r: 255, g: 255, b: 255, a: 255 };

export class SideBarIconView extends Node {
  /** Seconds an unlocked icon rests between two plays of its animation, one drawn at random each time. */
  static RANDOM_ANIMATION_INTERVALS = [5, 7, 9, 11, 12];

  readonly model: SideBarIcon;
  readonly bg: Node;
  /** Holds the picture or the animation, the background's size, centred on it. */
  readonly iconNode = new Node();
  icon: Spine | undefined;
  lock: Node | undefined;
  mark: Attention | undefined;
  picture: Node | undefined;
  textBg: Node | undefined;
  text: Node | undefined;
  timer: CountDown | undefined;
  timerView: Node | undefined;
  finger: FingerView | undefined;
  lotteryIcon: LotteryIcon | undefined;
  attentionJumped = false;

  constructor(model: SideBarIcon) {
    super();
    this.model = model;
    this.setAnchorPoint(0.5, 0.5);
    const skins = tavlor.skins;
    const skinned = skins?.getSlot("sidebarBg") as string | undefined;
    const plate = model.isFake ? undefined : (skinned && sidebarFrame(skinned)) || sidebarFrame("icon_bg");
    this.bg = plate ? UI.createScale9Sprite(plate, UI.Scale9Rect.TwoPixelXY) : new Node();
    if (plate) SceneDecors.add(this.bg, skins?.getSlot("sidebarIcon") as SceneDecor | undefined);
    this.bg.setAnchorPoint(0.5, 0.5);
    this.setContentSize(this.bg.width || 140, this.bg.height || 140);
    this.bg.setPosition(this.width / 2, this.height / 2);
    this.addChild(this.bg);
    this.iconNode.setAnchorPoint(0.5, 0.5);
    this.iconNode.setContentSize(this.width, this.height);
    this.iconNode.setPosition(this.width / 2, this.height / 2);
    this.addChild(this.iconNode, 1);
    if (model.isFake) return;
    const bind = (fn: () => void) => this.createListener(fn) as () => void;
    model.onShowIconListener = bind(() => this.showIcon());
    model.onUnlockListener = bind(() => this.unlock());
    model.onEnableListener = bind(() => this.enable());
    model.onDisableListener = bind(() => this.disable());
    model.onAddLotteryListener = bind(() => this.addLotteryIcon());
    model.onRemoveLotteryListener = bind(() => this.removeLotteryIcon());
    model.onAttentionOnListener = bind(() => this.turnOnAttention());
    model.onAttentionOffListener = bind(() => this.turnOffAttention());
    model.onFingerOnListener = bind(() => this.turnOnFinger());
    model.onFingerOffListener = bind(() => this.turnOffFinger());
    model.onChangeTitleListener = bind(() => this.addTitle());
    model.onStartTimerListener = bind(() => this.runTimer());
    model.onRemoveTimerListener = bind(() => this.hideTimer());
    this.showIcon();
    if (model.locked) this.addLock();
    if (model.disabled) this.disable();
    if (model.attention) this.turnOnAttention();
    if (model.finger) this.turnOnFinger();
    this.addTitle();
    if ((model.leftTime ?? 0) > 0) this.runTimer();
    if (model.lottery) this.addLotteryIcon();
    UI.onClick(this, () => this.onPressed());
    UI.applyHover(this);
    const types = model.getTargetTypes();
    if (types?.length)
      tavlor.aims.registerTarget(types, this, {
        controls: model.control,
        noTargetDelta: model.noTargetDelta as boolean | undefined,
        timeToShow: () => (this.parent instanceof SideBarSlotView ? this.parent.timeToOut() : 0),
      });
  }

  override cleanup(): void {
    this.timer?.remove();
    this.timer = undefined;
    super.cleanup();
  }

  showIcon(): void {
    this.icon?.removeFromParent();
    this.icon = undefined;
    this.picture?.removeFromParent();
    this.picture = undefined;
    if (this.model.icon) {
      const picture = this.model.icon();
      const fit = Math.min(
        1.2,
        (this.width * 0.7) / (picture.width || 1),
        (this.height * 0.7) / (picture.height || 1),
      );
      picture.setScale(fit);
      picture.setAnchorPoint(0.5, 0.5);
      picture.setPosition(this.width / 2, this.height / 2);
      this.iconNode.addChild(picture);
      this.picture = picture;
      return;
    }
    const json = this.model.getAnimation();
    if (!json) return;
    const icon = new Spine(json);
    if (this.model.skin && icon.hasSkin(this.model.skin)) icon.setSkin(this.model.skin);
    icon.setPosition(this.width / 2, this.height / 2);
    this.iconNode.addChild(icon);
    this.icon = icon;
    this.playAnimation();
  }

  /** Plays now and then while unlocked; a locked icon plays once and stands still. */
  private playAnimation(): void {
    const icon = this.icon;
    if (!icon?.hasAnimation("animation")) return;
    icon.setAnimation(0, "animation", false);
    icon.setCompleteListener(() => {
      if (this.model.locked) return;
      const intervals = SideBarIconView.RANDOM_ANIMATION_INTERVALS;
      const pause = intervals[Math.floor(Math.random() * intervals.length)]!;
      this.scheduleOnce(() => icon.setAnimation(0, "animation", false), pause);
    });
  }

  private addLock(): void {
    const style = styles.SideBarIconView.lock;
    this.icon?.setColor(style.color);
    const frame = sidebarFrame("lock");
    if (!frame) return;
    const lock = UI.createSprite(frame);
    lock.setAnchorPoint(1, 0);
    lock.setPosition(this.width + style.x, style.y);
    this.addChild(lock, 2);
    this.lock = lock;
  }

  unlock(): void {
    this.lock?.removeFromParent();
    this.lock = undefined;
    this.bg.setColor(WHITE);
    this.icon?.setColor(WHITE);
    this.playAnimation();
  }

  getModel(): SideBarIcon {
    return this.model;
  }

  enable(): void {
    this.icon?.setColor(WHITE);
  }

  disable(): void {
    this.icon?.setColor(styles.SideBarIconView.lock.color);
  }

  turnOffAttention(): void {
    this.mark?.removeFromParent();
    this.mark = undefined;
  }

  turnOnAttention(): void {
    if (this.mark) return;
    const style = styles.SideBarIconView.mark;
    const mark = new Attention();
    mark.setAnchorPoint(1, 1);
    mark.setPosition(this.width + style.x, this.height + style.y);
    this.addChild(mark, 3);
    this.mark = mark;
    this.attentionJumped = false;
    this.showAttentionAnimation();
  }

  /** The mark jumps once after it is set, and not under a window: then when the slot comes back. */
  showAttentionAnimation(): void {
    if (!this.mark || this.attentionJumped || tavlor.focusManager.isFocused()) return;
    this.mark.jump();
    this.attentionJumped = true;
  }

  private turnOnFinger(): void {
    this.turnOffFinger();
    this.finger = FingerView.hintClick(this, { delay: 1.6 });
  }

  private turnOffFinger(): void {
    FingerView.remove(this.finger);
    this.finger = undefined;
  }

  /** A wall-clock countdown of the icon's time on its own plank; its end re-evaluates the icon. */
  runTimer(): void {
    this.hideTimer();
    const style = styles.SideBarIconView.text;
    const bg = this.titlePlate();
    bg.setPosition(this.width / 2, style.dy);
    this.addChild(bg, 5);
    const label = generateOnlyText("", styles.FONTS.SIDEBAR_ICON_TEXT as TextStyle) as LabelTTF;
    label.setPosition(style.width / 2, style.height / 2 + style.textDy);
    bg.addChild(label);
    const model = this.model;
    const timer = new CountDown(model.leftTime, { onFinish: () => model.resetState() });
    const refresh = () => {
      label.setRawString(intervalToString(timer.getTimeLeft()));
      label.fitTo(style.width * style.fit.width, style.height * style.fit.height);
    };
    timer.onSecond = refresh;
    refresh();
    this.timer = timer;
    this.timerView = bg;
    if (this.model.lottery) this.addLotteryIcon();
  }

  hideTimer(): void {
    this.timer?.remove();
    this.timer = undefined;
    const marked = !!this.timerView && this.lotteryIcon?.parent === this.timerView;
    this.timerView?.removeFromParent();
    this.timerView = undefined;
    // a mark that stood on the countdown moves to the icon
    if (marked) this.addLotteryIcon();
  }

  /** The lottery's mark, on the countdown when one shows, else on the icon; only while its event runs. */
  addLotteryIcon(): void {
    this.removeLotteryIcon();
    const holder: Node & WithLotteryIcon = this.timerView ?? this;
    this.lotteryIcon = Lottery.addIcon(
      holder,
      this.timerView ? LotteryIcon.POSITION_ICON_TIMER : LotteryIcon.POSITION_ICON,
    );
  }

  removeLotteryIcon(): void {
    this.lotteryIcon?.removeFromParent(true);
    this.lotteryIcon = undefined;
  }

  private titlePlate(): Node {
    const style = styles.SideBarIconView.text;
    const plate = sidebarFrame("icon_text_bg");
    const bg = plate ? UI.createScale9Sprite(plate, UI.Scale9Rect.TwoPixelXY) : new Node();
    bg.setAnchorPoint(0.5, 0);
    bg.setContentSize(style.width, style.height);
    return bg;
  }

  addTitle(): void {
    this.text?.removeFromParent();
    this.textBg?.removeFromParent();
    this.text = undefined;
    this.textBg = undefined;
    const title = this.model.title;
    if (title === undefined) return;
    const style = styles.SideBarIconView.text;
    const bg = this.titlePlate();
    bg.setPosition(this.width / 2, style.dy);
    this.addChild(bg, 4);
    const params = this.model.titleParams;
    const text = generateOnlyText(
      Messages.has(title) ? Messages.get(title, params) : title,
      styles.FONTS.SIDEBAR_ICON_TEXT as TextStyle,
    );
    text.fitTo(style.width * style.fit.width, style.height * style.fit.height);
    text.setPosition(style.width / 2, style.height / 2 + style.textDy);
    bg.addChild(text);
    this.textBg = bg;
    this.text = text;
  }

  onPressed(): void {
    const forces = tavlor.forces;
    if (forces?.isRunningForce?.()) forces.closeRunningForce?.();
    tavlor.audio.playSound(bundles.main?.urls.click_effect);
    const tip = this.model.getToolTip();
    if (tip) {
      // opens it at once (a second press on this icon closes it); attaching would wait for the next tap
      tavlor.tooltipManager.onClick(this, { text: Messages.get(tip.text, tip.params) });
      return;
    }
    this.model.onPressed();
  }

  showForce(done: () => void): void {
    const force = this.model.getForce();
    if (force) showForce(this, force, done);
    else done();
  }
}

/** Slide timings of a slot; the rows come in one after another from the top. */
const SLIDE_IN_DELAY = 0.3;
const SLIDE_IN_ROW_DELAY = 0.1;
const SLIDE_IN_TIME = 1;
const SLIDE_IN_PERIOD = 0.6;
const SLIDE_OUT_TIME = 0.15;
/**
 * A slot stands out a fifth of a second into its elastic stop (three quarters of its way after a
 * tenth); the rest allows for the frames its slide starts later than a flight that waits for it.
 */
const SLIDE_IN_OUT_AFTER = 0.2;

/** One place at the scene's edge, shown and hidden by the focus manager as a control. */
class SideBarSlotView extends Node {
  iconView: SideBarIconView | undefined;
  hiding: HidingNode | undefined;
  /** The running slide in, while it runs. */
  private slideIn: Sequence | undefined;

  constructor(
    readonly row: number,
    readonly col: number,
  ) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    const style = styles.SideBarSlot;
    this.setContentSize(style.width, style.height);
  }

  getControlName(): string {
    return this.iconView?.model.control ?? `sideBarSlot_${this.row}_${this.col}`;
  }

  /** Its place at the scene's edge, in the side bar's space (the scene's). */
  place(): void {
    const style = styles.SideBarSlot;
    const mobile = !!connector.current.info.isMobile;
    const s = perMode<number>(mobile ? style.mobileScale : style.scale);
    const pad = perMode<{ top: number; x: number }>(style.wideModePadding);
    const scene = screen.getSceneSize();
    const size = style.height * s;
    // a phone on its side has little height for the rows: they share all of it, so that an icon's
    // title or a tall picture keeps clear of the next row
    const rows = 1 + Math.max(...SideBar.SLOTS.map((slot) => slot.row));
    const shared = screen.smallPageGrowth() > 1 ? (scene.height - pad.top) / rows : 0;
    const top = scene.height - pad.top - this.row * Math.max(style.margin + size, shared);
    const x = this.col === SideBar.LEFT_COLUMN ? pad.x * s + size / 2 : scene.width - pad.x * s - size / 2;
    this.setScale(s);
    const hiding = this.hiding;
    if (!hiding) return;
    this.stopAllActions();
    hiding.setPosition(x, top - size / 2);
    hiding.updateSize();
    hiding.setupChildren();
  }

  /** The wrapper's show: an empty slot at once, else after its row's wait, with an elastic stop. */
  showAnimation(silent?: boolean): void {
    const hiding = this.hiding!;
    this.stopAllActions();
    const shown = hiding.getShownPosition();
    if (silent || !this.iconView) {
      this.setPosition(shown);
      this.setVisible(true);
      return;
    }
    if (!this.isVisible()) this.setPosition(hiding.calcHidePosition());
    const slide = new Sequence(
      new DelayTime(this.slideInDelay()),
      new Show(),
      new MoveTo(SLIDE_IN_TIME, shown).easing(ease.elasticOut(SLIDE_IN_PERIOD)),
    );
    this.slideIn = slide;
    this.runAction(slide);
  }

  private slideInDelay(): number {
    return SLIDE_IN_DELAY + SLIDE_IN_ROW_DELAY * this.row;
  }

  /**
   * Seconds until the slot, asked to show now, stands out on the screen: none while it is out,
   * the rest of its row's wait while it comes in, its whole wait while it is hidden or going.
   */
  timeToOut(): number {
    const slide = this.slideIn;
    if (slide?.getTarget() === this)
      return Math.max(0, this.slideInDelay() - slide.getElapsed()) + SLIDE_IN_OUT_AFTER;
    if (this.isVisible() && !this.getNumberOfRunningActions()) return 0;
    return this.slideInDelay() + SLIDE_IN_OUT_AFTER;
  }

  hideAnimation(silent?: boolean): void {
    const hiding = this.hiding!;
    this.stopAllActions();
    const hidden = hiding.calcHidePosition();
    if (silent || !this.iconView) {
      this.setPosition(hidden);
      this.setVisible(false);
      return;
    }
    this.runAction(new Sequence(new MoveTo(SLIDE_OUT_TIME, hidden).easing(ease.backIn()), new Hide()));
  }

  insert(view: SideBarIconView): void {
    this.iconView = view;
    view.setPosition(this.width / 2, this.height / 2);
    this.addChild(view);
    const hiding = this.hiding!;
    tavlor.focusManager.registerControl(
      this.getControlName(),
      hiding.createListener((visible: boolean, silent?: boolean) => {
        hiding.toggle(visible, silent);
        if (!visible) return;
        // a slot called out during a window stands above it; a mark set meanwhile jumps now
        (hiding.parent as SideBarView | null)?.updateZOrder?.();
        this.iconView?.showAttentionAnimation();
      }) as (visible: boolean, silent?: boolean) => void,
      NOT_MAIN,
    );
  }

  /** Empties the slot and destroys the icon view: its countdown, listeners and fly target end. */
  eject(): void {
    this.release()?.cleanup();
  }

  /** Takes the icon view out without destroying it: its animation, countdown and marks go on. */
  release(): SideBarIconView | undefined {
    const view = this.iconView;
    if (!view) return undefined;
    tavlor.focusManager.removeControl(this.getControlName());
    view.removeFromParent(false);
    this.iconView = undefined;
    return view;
  }

  showForce(done: () => void): void {
    tavlor.focusManager.showControlsWhileFocused(this.getControlName(), true);
    if (this.iconView) this.iconView.showForce(done);
    else done();
  }
}

export class SideBarView extends Node {
  static readonly ZORDER = 1;
  readonly slots: SideBarSlotView[];

  constructor(readonly model: SideBar) {
    super();
    this.setContentSize(screen.getSceneSize());
    this.slots = SideBar.SLOTS.map(({ row, col }) => {
      const slot = new SideBarSlotView(row, col);
      this.addChild(slot);
      slot.hiding = new HidingNode(slot, HORIZONTAL);
      slot.place();
      return slot;
    });
    model.refreshAllIcons();
    const bind = <A extends unknown[]>(fn: (...args: A) => void) =>
      this.createListener(fn) as (...args: A) => void;
    model.onAddIcon = bind((index: number) => this.insert(index));
    model.onMoveIcon = bind((index: number, oldIndex: number) => this.move(index, oldIndex));
    model.onRemoveIcon = bind((index: number) => this.eject(index));
    model.onForceIcon = (index, done) => {
      const slot = this.slots[index];
      if (slot && this.isRunning()) slot.showForce(done);
      else done();
    };
    for (const [i] of model.icons.entries()) this.insert(i);
    this.updateZOrder();
  }

  insert(index: number): void {
    const slot = this.slots[index];
    const icon = this.model.icons[index];
    if (slot && icon) slot.insert(new SideBarIconView(icon));
  }

  eject(index: number): void {
    this.slots[index]?.eject();
  }

  /** Hands the view on to its new slot; only an icon coming from beyond the last slot gets a new one. */
  move(index: number, oldIndex: number): void {
    const slot = this.slots[index];
    const old = this.slots[oldIndex];
    if (!slot) {
      old?.eject();
      return;
    }
    const view = old?.release();
    if (view) slot.insert(view);
    else this.insert(index);
  }

  /** Above the windows while a focus is held, so a slot called out during a window stands over it. */
  updateZOrder(): void {
    const z = tavlor.focusManager.isFocused() ? 23 : SideBarView.ZORDER;
    if (this.getLocalZOrder() !== z) this.setLocalZOrder(z);
  }

  updateSize(): void {
    this.setContentSize(screen.getSceneSize());
    for (const slot of this.slots) slot.place();
  }
}

/** Default text styles, set by the folder's registration where the content defines none. */
export const SIDE_BAR_VIEW_FONTS = {
  SIDEBAR_ICON_TEXT: () => ({ size: 40, color: { r: 255, g: 255, b: 255, a: 255 }, name: "default" }),
};
