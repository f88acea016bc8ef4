/**
 * One feature icon of the side bar, as a model: whether it wants to be displayed, its animation,
 * lock, attention mark and title. Feature icons derive from it and re-evaluate those fields in
 * `resetState`; the setters tell the icon's view, which decides nothing itself.
 */
import type { MessageParams } from "../../core/Messages";
import type { VirtualJson } from "../../resources/VirtualResource";

/** A forced step the icon introduces itself with (the forced-steps table's record). */
export interface IconForce {
  id?: number;
  text?: string;
}

const noop = (): void => {};

export class SideBarIcon {
  available = false;
  animation: VirtualJson | (() => VirtualJson | undefined) | undefined;
  skin: string | undefined;
  locked = false;
  attention = false;
  /** A text key (shown localized) or a plain text, under the icon. */
  title: string | undefined;
  titleParams: MessageParams | undefined;
  /** Focus control of the icon's slot; the slot's own name when absent. */
  control: string | undefined;
  availableIndex = 0;

  onShowIconListener: () => void = noop;
  onUnlockListener: () => void = noop;
  onAttentionOnListener: () => void = noop;
  onAttentionOffListener: () => void = noop;
  onChangeTitleListener: () => void = noop;

  constructor(options: Partial<SideBarIcon> = {}) {
    Object.assign(this, options);
  }

  resetState(): void {}

  /** The level number of the locked tip. */
  getLockedTipData(): number | undefined {
    return undefined;
  }

  onPressed(): void {}

  getForce(): IconForce | undefined {
    return undefined;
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

  /** The lock is drawn when a view is built for a locked icon; only the unlock is animated. */
  setLocked(locked: boolean): void {
    const was = this.locked;
    this.locked = !!locked;
    if (was && !this.locked) this.onUnlockListener();
  }

  setAttention(attention: boolean): void {
    const next = !!attention;
    if (next === this.attention) return;
    this.attention = next;
    if (next) this.onAttentionOnListener();
    else this.onAttentionOffListener();
  }

  setTitle(title: string | undefined, params?: MessageParams): void {
    if (title === this.title && JSON.stringify(params) === JSON.stringify(this.titleParams)) return;
    this.title = title;
    this.titleParams = params;
    this.onChangeTitleListener();
  }

  clearListeners(): void {
    this.onShowIconListener = noop;
    this.onUnlockListener = noop;
    this.onAttentionOnListener = noop;
    this.onAttentionOffListener = noop;
    this.onChangeTitleListener = noop;
  }
}
