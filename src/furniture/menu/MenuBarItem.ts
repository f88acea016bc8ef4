/**
 * One counter of the menu bar as a model: the amount it shows, its attention mark, whether it takes
 * presses and shows a plus button, its countdown, and the window a press opens. Items are plain
 * configuration records; the model reports every change through listener slots that the scene's
 * view fills, and never draws.
 */

import type { CountDown } from "../../core/CountDown";
import { EMPTY_FUNCTION } from "../../core/callControl";
import { runCleaners } from "../../core/EventEmitter";
import { intervalToString, parseInterval } from "../../core/time";
import { focus, scene } from "../services";

/** A window class a press opens, constructed with its options; given as a function where the class comes late. */
export type WindowClass = new (options: Record<string, unknown>) => unknown;

/** A picture of a bundle by key, which the views look up. */
export interface PictureRef {
  bundle: string;
  key: string;
}

export interface MenuBarValue {
  amount: number;
  total?: number;
  /** The wall-clock end of a timed state (unlimited lives), in milliseconds. */
  time?: number;
}

type OrFn<T> = T | ((item: MenuBarItem) => T);
type Subscriber = (callback: () => void, owner: MenuBarItem) => void;

export interface MenuBarItemConfig {
  name: string;
  targets?: string | string[];
  value?: (item: MenuBarItem) => number;
  updater?: Subscriber;
  attention?: (item: MenuBarItem) => boolean;
  attentionUpdater?: Subscriber;
  isClickable?: (item: MenuBarItem) => boolean;
  clickableUpdater?: Subscriber;
  plusButton?: OrFn<boolean>;
  availableOnScenes?: OrFn<string[]>;
  hiddenByDefault?: string[];
  icon?: OrFn<unknown>;
  onClickWindow?: WindowClass | (() => WindowClass | undefined);
  onClickOptions?: OrFn<Record<string, unknown>>;
  filter?: (item: MenuBarItem) => boolean;
  lottery?: boolean;
  sparks?: boolean;
  deltaSound?: unknown;
  viewClass?: unknown;
  modelClass?: new (config: MenuBarItemConfig) => MenuBarItem;
  // read by the views only; no item of this product sets them
  animation?: unknown;
  helpButton?: boolean;
  tooltip?: unknown;
  sticker?: (item: MenuBarItem) => string | undefined;
  centerAlign?: boolean;
  highlightTotal?: (item: MenuBarItem) => boolean;
}

const value = <T>(v: OrFn<T> | undefined, item: MenuBarItem): T | undefined =>
  typeof v === "function" ? (v as (item: MenuBarItem) => T)(item) : v;

export class MenuBarItem {
  static readonly ONE_HOUR = parseInterval("1 hour");
  static readonly ONE_DAY = parseInterval("1 day");

  readonly config: MenuBarItemConfig;
  // the configuration's keys, copied by `init`
  name!: string;
  targets?: string | string[];
  icon?: OrFn<unknown>;
  lottery?: boolean;
  sparks?: boolean;
  deltaSound?: unknown;
  hiddenByDefault?: string[];
  animation?: unknown;
  helpButton?: boolean;
  tooltip?: unknown;
  centerAlign?: boolean;
  viewClass?: unknown;

  stopped = false;
  clickable: boolean | undefined;
  plusButton: boolean | undefined;
  attention: boolean | undefined;
  finger = false;
  timer: CountDown | false = false;
  timerTTF = false;
  timerShowHours = false;
  /** The unlimited-lives picture that stands in for the numbers, when one does. */
  totalIcon: PictureRef | undefined;
  canActionNow: () => boolean = () => !focus.isFocused();
  action: () => void = EMPTY_FUNCTION;

  onChangeText: (options?: { duration?: number; withoutDelta?: boolean }) => void = EMPTY_FUNCTION;
  onAttentionOnListener: () => void = EMPTY_FUNCTION;
  onAttentionOffListener: () => void = EMPTY_FUNCTION;
  onFingerOnListener: () => void = EMPTY_FUNCTION;
  onFingerOffListener: () => void = EMPTY_FUNCTION;
  onUpdateClickable: () => void = EMPTY_FUNCTION;
  onUpdatePlusButton: () => void = EMPTY_FUNCTION;
  onUpdateLotteryIcon: () => void = EMPTY_FUNCTION;
  /** Filled by a view with a countdown block; called only when present. */
  onChangeTimer?: (silent?: boolean) => void;
  onRefreshTimer?: () => void;
  /** Called on a press before the window opens, when a model defines it. */
  onAction?(): void;

  constructor(config: MenuBarItemConfig) {
    this.config = config;
    this.name = config.name;
  }

  isAvailableOnScene(): boolean {
    const scenes = value(this.config.availableOnScenes, this) ?? [];
    const current = scene.name();
    return current !== undefined && scenes.includes(current);
  }

  init(): void {
    this.stopped = false;
    Object.assign(this, this.config);
    // the model's own fields win over the copied configuration
    this.plusButton = undefined;
    this.clickable = undefined;
    this.attention = undefined;
    this.plusButton = this.withPlusButton();
    this.canActionNow = () => !focus.isFocused();
    this.action = () => this.runAction();
    const c = this.config;
    c.updater?.(() => this.changeText(), this);
    c.attentionUpdater?.(() => this.updateAttention(), this);
    c.clickableUpdater?.(() => {
      this.updateClickable();
      this.updatePlusButton();
    }, this);
    this.updateClickable();
    this.updateAttention();
    this.customInit();
  }

  /** The press of the item or of its plus button. */
  private runAction(): void {
    const c = this.config;
    if (c.filter && !c.filter(this)) return;
    this.onAction?.();
    const options = value(c.onClickOptions, this) ?? {};
    focus.display({
      focus: `MenuBar${this.name}Window`,
      control: this.getControlName(),
      action: (done) => {
        const cls = windowClass(c.onClickWindow);
        if (!cls) return done();
        focus.onceNoWindows(done);
        new cls(options);
      },
    });
  }

  withPlusButton(): boolean {
    return !!value(this.config.plusButton, this) && this.isClickableNow();
  }

  private isClickableNow(): boolean {
    return !this.config.isClickable || this.config.isClickable(this);
  }

  customInit(): void {}

  updateClickable(): void {
    const clickable = !!this.config.onClickWindow && this.isClickableNow();
    if (clickable === this.clickable) return;
    this.clickable = clickable;
    this.onUpdateClickable();
  }

  changeText(): void {
    this.onChangeText();
  }

  updateAttention(): void {
    if (this.stopped || !this.config.attention) return;
    const on = !!this.config.attention(this);
    if (on === this.attention) return;
    this.attention = on;
    if (on) this.onAttentionOnListener();
    else this.onAttentionOffListener();
  }

  updatePlusButton(): void {
    const on = this.withPlusButton();
    if (on === this.plusButton) return;
    this.plusButton = on;
    this.onUpdatePlusButton();
  }

  getName(): string {
    return this.name;
  }

  getTargetTypes(): string | string[] | undefined {
    return this.config.targets;
  }

  getControlName(): string {
    return `MenuBar${this.name}`;
  }

  getCurrentValue(): MenuBarValue {
    return { amount: this.config.value?.(this) ?? 0 };
  }

  getViewClass(): unknown {
    return this.config.viewClass;
  }

  getSticker(): string | undefined {
    return this.config.sticker?.(this);
  }

  // ---- countdown --------------------------------------------------------------------------

  setTimer(countdown: CountDown): void {
    this.timer = countdown;
    countdown.onSecond = () => this.timerRefresh();
    this.timerTTF = this.calcTimerTTF();
  }

  stopTimer(): void {
    if (this.timer) this.timer.stop();
    this.timer = false;
  }

  /** Whether the timer text is in the day or hour format, which the image font cannot draw. */
  calcTimerTTF(): boolean {
    const left = this.timer ? this.timer.getTimeLeft() : 0;
    return left >= MenuBarItem.ONE_DAY - 1000 || (!this.timerShowHours && left > MenuBarItem.ONE_HOUR - 1000);
  }

  timerRefresh(): void {
    if (this.timerTTF !== this.calcTimerTTF()) this.updateTimer();
    else this.onRefreshTimer?.();
  }

  updateTimer(): void {
    const had = !!this.timer;
    this.stopTimer();
    this.onChangeTimer?.(had && !!this.timer);
    this.onRefreshTimer?.();
  }

  getTimerString(): string {
    return intervalToString(this.timer ? this.timer.getTimeLeft() : 0, this.timerShowHours);
  }

  setFinger(on: unknown): void {
    const flag = !!on;
    if (flag === this.finger) return;
    this.finger = flag;
    if (flag) this.onFingerOnListener();
    else this.onFingerOffListener();
  }

  stop(): void {
    this.stopped = true;
    this.stopTimer();
  }

  clean(): void {
    this.stop();
    runCleaners(this);
  }
}

function windowClass(cls: MenuBarItemConfig["onClickWindow"]): WindowClass | undefined {
  if (!cls) return undefined;
  // a class has a prototype with a constructor; a plain arrow function that names one does not
  return cls.prototype ? (cls as WindowClass) : (cls as () => WindowClass | undefined)();
}
