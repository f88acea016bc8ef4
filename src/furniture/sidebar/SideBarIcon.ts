/**
 * One feature icon of the side bar, as a model: whether it wants to be displayed, its animation,
 * lock, attention mark, title and countdown. Feature icons derive from it and re-evaluate those
 * fields in `resetState`; the setters tell the icon's view, which decides nothing itself.
 */
import type { MessageParams } from "../../core/Messages";
import type { Node } from "../../engine/Node";
import type { VirtualJson } from "../../resources/VirtualResource";

/** A forced step the icon introduces itself with (the forced-steps table's record). */
export interface IconForce {
  id?: number;
  text?: string;
}

const noop = (): void => {};

export class SideBarIcon {
  static readonly PRIORITY_NORMAL = 1;
  static readonly PRIORITY_REDUNDANT = 0;

  available = false;
  animation: VirtualJson | (() => VirtualJson | undefined) | undefined;
  skin: string | undefined;
  /** Builds a picture drawn in place of the animation. */
  icon: (() => Node) | undefined;
  locked = false;
  disabled = false;
  lottery = false;
  attention = false;
  finger = false;
  /** A text key (shown localized) or a plain text, under the icon. */
  title: string | undefined;
  titleParams: MessageParams | undefined;
  titleIcon: string | undefined;
  /** Milliseconds left on the icon's countdown. */
  leftTime: number | undefined;
  priority = SideBarIcon.PRIORITY_NORMAL;
  targets: string[] | undefined;
  /** Focus control of the icon's slot; the slot's own name when absent. */
  control: string | undefined;
  noTargetDelta: unknown;
  availableIndex = 0;
  /** Re-evaluated whenever the focus becomes free. */
  resetOnFreeFocus = false;
  isFake = false;
  parentIcon: SideBarIcon | undefined;

  onShowIconListener: () => void = noop;
  onUnlockListener: () => void = noop;
  onEnableListener: () => void = noop;
  onDisableListener: () => void = noop;
  onAddLotteryListener: () => void = noop;
  onRemoveLotteryListener: () => void = noop;
  onAttentionOnListener: () => void = noop;
  onAttentionOffListener: () => void = noop;
  onFingerOnListener: () => void = noop;
  onFingerOffListener: () => void = noop;
  onChangeTitleListener: () => void = noop;
  onStartTimerListener: () => void = noop;
  onRemoveTimerListener: () => void = noop;

  constructor(options: Partial<SideBarIcon> = {}) {
    Object.assign(this, options);
  }

  resetState(): void {}

  /** The level number of the locked tip. */
  getLockedTipData(): number | undefined {
    return undefined;
  }

  onPressed(): void {}

  /** The mission type a mission's icon stands for; none for other icons. */
  getMissionType(): number | undefined {
    return undefined;
  }

  /** The locked promise of a mission that is not open yet. */
  isTeaser(): boolean {
    return false;
  }

  getForce(): IconForce | undefined {
    return undefined;
  }

  countOfSlots(): number {
    return 1;
  }

  getTargetTypes(): string[] | undefined {
    return this.targets;
  }

  getAnimation(): VirtualJson | undefined {
    return typeof this.animation === "function" ? this.animation() : this.animation;
  }

  /** What a press on a locked icon explains. */
  getToolTip(): { text: string; params: MessageParams } | undefined {
    if (!this.locked) return undefined;
    return { text: "IconLocked.TipDefault", params: { level: this.getLockedTipData() ?? "" } };
  }

  setAnimation(animation: SideBarIcon["animation"], skin?: string): void {
    if (animation === this.animation && skin === this.skin) return;
    this.animation = animation;
    this.skin = skin;
    this.onShowIconListener();
  }

  setIcon(icon: (() => Node) | undefined): void {
    if (icon === this.icon) return;
    this.icon = icon;
    this.onShowIconListener();
  }

  setDisabled(disabled: boolean): void {
    if (this.flip("disabled", disabled)) (this.disabled ? this.onDisableListener : this.onEnableListener)();
  }

  /** The lock is drawn when a view is built for a locked icon; only the unlock is animated. */
  setLocked(locked: boolean): void {
    if (this.flip("locked", locked) && !this.locked) this.onUnlockListener();
  }

  setLottery(lottery: boolean): void {
    if (this.flip("lottery", lottery))
      (this.lottery ? this.onAddLotteryListener : this.onRemoveLotteryListener)();
  }

  setAttention(attention: boolean): void {
    if (this.flip("attention", attention))
      (this.attention ? this.onAttentionOnListener : this.onAttentionOffListener)();
  }

  setFinger(finger: boolean): void {
    if (this.flip("finger", finger)) (this.finger ? this.onFingerOnListener : this.onFingerOffListener)();
  }

  setTitle(title: string | undefined, params?: MessageParams): void {
    if (title === this.title && JSON.stringify(params) === JSON.stringify(this.titleParams)) return;
    this.title = title;
    this.titleParams = params;
    this.onChangeTitleListener();
  }

  /** Every positive time restarts the view's countdown, an unchanged one too. */
  setLeftTime(ms: number | undefined): void {
    this.leftTime = ms;
    if (ms !== undefined && ms > 0) this.onStartTimerListener();
    else this.onRemoveTimerListener();
  }

  clearListeners(): void {
    this.onShowIconListener = noop;
    this.onUnlockListener = noop;
    this.onEnableListener = noop;
    this.onDisableListener = noop;
    this.onAddLotteryListener = noop;
    this.onRemoveLotteryListener = noop;
    this.onAttentionOnListener = noop;
    this.onAttentionOffListener = noop;
    this.onFingerOnListener = noop;
    this.onFingerOffListener = noop;
    this.onChangeTitleListener = noop;
    this.onStartTimerListener = noop;
    this.onRemoveTimerListener = noop;
  }

  /** Stores a flag; true when it changed. */
  private flip(key: "disabled" | "locked" | "lottery" | "attention" | "finger", value: boolean): boolean {
    const next = !!value;
    if (this[key] === next) return false;
    this[key] = next;
    return true;
  }
}

/** Holds one extra slot of an icon that takes several. */
export class FakeSideBarIcon extends SideBarIcon {
  constructor(parent: SideBarIcon) {
    super({ isFake: true, available: true, parentIcon: parent, priority: parent.priority });
  }

  override resetState(): void {
    this.available = !!this.parentIcon?.available;
  }
}
