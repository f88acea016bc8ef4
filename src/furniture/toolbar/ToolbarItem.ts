/**
 * One button of the toolbar, as a model: whether it is shown, whether it carries the attention mark,
 * its countdown, what a press does and which forced step introduces it. Features derive their items
 * from it; the view follows the state through the listener slots.
 */
import type { CountDown } from "../../core/CountDown";
import { Forces } from "../guidance/Forces";
import type { IconForce } from "../sidebar/SideBarIcon";

/** What a toolbar button is: its type number orders the bar. */
export interface ToolbarItemType {
  type: number;
  /** A frame name of the bundle "toolbar", a skeletal animation, or a function that gives one. */
  icon?: unknown;
  force?: IconForce;
  targets?: string[];
  grayscaleDisabled?: boolean;
  dragControls?: boolean;
}

const noop = (): void => {};

export class ToolbarItem {
  static readonly FRIEND_REQUESTS: ToolbarItemType = { type: 0, icon: "toolbar_mail_icon_png" };
  static readonly MINIGAME_BONUS: ToolbarItemType = {
    type: 2,
    icon: "toolbar_dailybonus_icon_png",
    force: Forces.MINIGAME_FORCE,
    grayscaleDisabled: true,
  };
  static readonly LEADER_BOARD: ToolbarItemType = { type: 3, icon: "toolbar_leader_board_icon_png" };
  static readonly DAILY_TASKS: ToolbarItemType = {
    type: 4,
    icon: "toolbar_daily_tasks_icon_png",
    force: Forces.DAILY_TASKS_FORCE,
  };
  static readonly REWARDED_VIDEO: ToolbarItemType = { type: 5, icon: "toolbar_rewarded_video_icon_png" };
  static readonly STICKERS_BOOK: ToolbarItemType = {
    type: 14,
    icon: "toolbar_stickers_book_png",
    force: Forces.STICKERS_BOOK_FORCE,
  };

  readonly type: number;
  readonly icon: unknown;
  readonly force: IconForce | undefined;
  readonly targets: string[] | undefined;
  readonly grayscaleDisabled: boolean;
  readonly dragControls: boolean;
  enabled = false;
  marked = false;
  countdown: CountDown | undefined;

  onChangeStateListener: () => void = noop;
  onShowForce: (done: () => void) => void = (done) => done();
  onFingerOnListener: () => void = noop;
  onFingerOffListener: () => void = noop;
  onGetView: () => unknown = () => undefined;

  constructor(descriptor: ToolbarItemType) {
    this.type = descriptor.type;
    this.icon = descriptor.icon;
    this.force = descriptor.force;
    this.targets = descriptor.targets;
    this.grayscaleDisabled = !!descriptor.grayscaleDisabled;
    this.dragControls = !!descriptor.dragControls;
  }

  /** A short text with icon markers over the bottom of the icon. */
  getText(): string | undefined {
    return undefined;
  }

  getPrice(): string | undefined {
    return undefined;
  }

  isVisible(): boolean {
    return this.enabled;
  }

  /** The view passes the forced step the press closed, if any. */
  onClick(_closedForce?: IconForce): void {
    this.unmark();
  }

  showForce(done: () => void): void {
    this.onShowForce(done);
  }

  isAvailableOnScene(): boolean {
    return true;
  }

  getForce(): IconForce | undefined {
    return this.force;
  }

  getTargetTypes(): string[] | undefined {
    return this.targets;
  }

  onFollowPointer(_touch: unknown): void {}

  getIcon(): unknown {
    return typeof this.icon === "function" ? (this.icon as () => unknown)() : this.icon;
  }

  enable(): void {
    if (this.enabled) return;
    this.enabled = true;
    this.onChangeStateListener();
    this.toolbar()?.updateItems();
  }

  disable(): void {
    if (!this.enabled) return;
    this.unmark();
    this.enabled = false;
    this.onChangeStateListener();
    this.toolbar()?.updateItems();
  }

  mark(): void {
    if (this.marked) return;
    this.marked = true;
    this.onChangeStateListener();
  }

  unmark(): void {
    if (!this.marked) return;
    this.marked = false;
    this.onChangeStateListener();
  }

  /** The bar that holds the item; set when the bar adds it. */
  owner: { updateItems(silent?: boolean): void } | undefined;

  private toolbar() {
    return this.owner;
  }
}
