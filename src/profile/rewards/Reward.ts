/**
 * One item of a reward: its amount, icons, caption and worth in hard currency. Receiving it pays the
 * player's model at once through its type's handler and keeps the view update the handler returns;
 * the counters on screen move only when that update runs, as the reward's icon lands.
 */
import { throwAsync } from "../../core/callControl";
import { FormatTimePeriod, type TimePeriod } from "../../core/FormatTimePeriod";
import { Messages } from "../../core/Messages";
import { unfilledSlots } from "../../core/slots";
import { tavlor } from "../../core/tavlor";
import type { Action } from "../../engine/actions/Action";
import type { Node } from "../../engine/Node";
import { type RewardTypeEntry, RewardTypes, type SkeletalIcon } from "./RewardTypes";
import { REWARD_KINDS } from "./rewardKinds";

export interface RewardOptions {
  /** The earn event name of the source, handed on to the handler. */
  event?: string;
  /** Type key → icon frame, in place of the type's own icons. */
  icons?: Record<string, string>;
  onFinish?: () => void;
  withoutDelta?: boolean;
  target?: string;
  currentStreak?: number;
  [key: string]: unknown;
}

export type ViewUpdate = () => void;

/** How a collect flight goes; every member is optional. */
export interface CollectOptions {
  /** Milliseconds before the reward starts. */
  delay?: number;
  /** Called at the very end. */
  callback?: () => void;
  /** The arrival sound. */
  sound?: unknown;
  /** Forces the animation kind. */
  flyingAnimation?: number;
  /** The collect flight leaves a particle trail. */
  path?: boolean;
  jumpSide?: "left" | "right";
  beginScale?: number;
  flyingScale?: number;
  finalScale?: number;
  /** False: the jumping copies use the large icon. */
  small?: boolean;
  hideSource?: boolean;
  /** No "+n" text at the target. */
  withoutDelta?: boolean;
  customRewardIndex?: number;
  /** Lists only: every reward starts at the same delay. */
  allAtOnce?: boolean;
  /** Lists only: fixed spacing in milliseconds. */
  rewardsInterval?: number;
}

/**
 * What the collect flights need of the fly-to targets and the running level; the rewards' views fill
 * it when they register. The flight itself is theirs: the model only names it.
 */
export interface RewardCollectHooks {
  /** Whether a usable target answers to the name itself, the default one left out. */
  hasTarget(name: string): boolean;
  /** The screen is in the vertical mode, where mission rewards fly to the default target. */
  isVerticalMode(): boolean;
  /** The type of the running level game's secondary mission, when a game runs. */
  secondaryMissionType(): number | undefined;
  /** The whole collect sequence of the reward from the source node, as an engine action. */
  collectAction(reward: Reward, source: Node | undefined, options: CollectOptions): Action;
  /** Runs an action on the running scene. */
  runOnScene(action: Action): void;
}

/** What a view draws for a reward: a sprite frame, or a looping skeletal animation; neither stands for an empty node. */
export interface RewardIcon {
  frame?: string;
  animation?: SkeletalIcon;
  /** Small icons are fitted into this height, never enlarged. */
  maxHeight?: number;
}

/** Highest hero level a caption shows. */
const HEROES_MAX_LEVEL = 7;
const SMALL_ICON_HEIGHT = 70;

export class Reward {
  static readonly NO_ANIMATION = REWARD_KINDS.NO_ANIMATION;
  static readonly COLLECT_ANIMATION = REWARD_KINDS.COLLECT_ANIMATION;
  static readonly SPAWN_UNITS_ANIMATION = REWARD_KINDS.SPAWN_UNITS_ANIMATION;
  static readonly SPAWN_CARDS_ANIMATION = REWARD_KINDS.SPAWN_CARDS_ANIMATION;
  static readonly JUMP_COLLECT_ANIMATION = REWARD_KINDS.JUMP_COLLECT_ANIMATION;
  static readonly CUSTOM_COLLECT = REWARD_KINDS.CUSTOM_COLLECT;
  static readonly FULL_SCREEN_CUSTOM_ANIMATION = REWARD_KINDS.FULL_SCREEN_CUSTOM_ANIMATION;

  static isCustom(kind: number | undefined): boolean {
    return kind === Reward.CUSTOM_COLLECT || kind === Reward.FULL_SCREEN_CUSTOM_ANIMATION;
  }

  /**
   * Whether the reward's target lies under the shadow of an open window. The collect animations
   * answer it from the registered targets; with none registered nothing flies under a shadow.
   */
  static flyingUnderShadow: (reward: Reward) => boolean = () => false;

  /** The views' side of the collect flights; a headless game finds no target and flies nothing. */
  static collectHooks: RewardCollectHooks = unfilledSlots<RewardCollectHooks>({
    hasTarget: () => false,
    isVerticalMode: () => false,
    secondaryMissionType: () => undefined,
  });

  readonly type: string;
  value: any;
  options: RewardOptions;
  handler: ViewUpdate | undefined;

  constructor(type: string, value: unknown, options: RewardOptions = {}) {
    this.type = type;
    this.options = options;
    this.value =
      type === "unlimitedLives" && (typeof value === "string" || typeof value === "number")
        ? FormatTimePeriod(value)
        : value;
  }

  entry(): RewardTypeEntry | undefined {
    return RewardTypes.get(this.type);
  }

  getValue(): any {
    return this.value;
  }

  getAmount(): number {
    const value = this.value;
    if (Array.isArray(value)) return Math.max(1, value.length);
    if (this.type === "battlePass" || this.type === "kraken" || this.type === "growthFund") {
      return Number(value?.amount) || 1;
    }
    if (value && typeof value === "object") {
      for (const key of ["amount", "level", "time", "subscription"]) {
        const n = Number(value[key]);
        if (n) return n;
      }
      return 0;
    }
    if (value === undefined || value === null || value === "" || value === false) return 0;
    // A text the handler cannot read still counts, so that the handler reports it.
    return typeof value === "number" ? value : Number(value) || 1;
  }

  flyingAnimation(): number {
    return this.entry()?.flyingAnimation ?? Reward.COLLECT_ANIMATION;
  }

  isFlyingUnderShadow(): boolean {
    return Reward.flyingUnderShadow(this);
  }

  /**
   * The name of the target the reward flies to, by its options' target or its type; nothing where
   * no specific target applies (the registry then gives the default one, the treasure bag).
   */
  getFlyingTarget(): string | undefined {
    const hooks = Reward.collectHooks;
    const target = this.options.target;
    if (target && hooks.hasTarget(target)) return target;
    const value = this.value;
    switch (this.type) {
      case "boosters":
        return `boosters${value?.id}`;
      case "mission":
        return hooks.isVerticalMode() ? undefined : `mission${value?.missionType}`;
      case "clover":
        return hooks.isVerticalMode() ? undefined : `mission${hooks.secondaryMissionType()}`;
      case "cup":
        return `cup${value?.type}`;
      case "rubies":
        return "hard";
      case "unlimitedLives":
        return "lives";
      default:
        return this.type;
    }
  }

  /** How many icon copies fly: 8 from 100, 5 from 50, 3 from 3, else the amount; unlimited lives one. */
  getFlyingAmount(): number {
    if (this.type === "unlimitedLives") return 1;
    const amount = this.getAmount();
    return amount >= 100 ? 8 : amount >= 50 ? 5 : Math.min(amount, 3);
  }

  /** The whole collect sequence from the source node: the wait, the flight, the landing, the callback. */
  collectRewardsAction(source: Node | undefined, options: CollectOptions = {}): Action {
    return Reward.collectHooks.collectAction(this, source, options);
  }

  collectRewardsAnimation(source: Node | undefined, options: CollectOptions = {}): void {
    Reward.collectHooks.runOnScene(this.collectRewardsAction(source, options));
  }

  receiveReward(): void {
    if (!this.getAmount()) return;
    const entry = this.entry();
    if (!entry) return;
    const update = entry.handler.call(this, this.value, this.options);
    this.handler = typeof update === "function" ? update : undefined;
  }

  updateViewAmount(): void {
    const update = this.handler;
    this.handler = undefined;
    update?.();
  }

  /** The reward lands without an animation: its counters move and its owner hears of it. */
  onAnimationFinished(): void {
    if (!this.getAmount()) return;
    this.updateViewAmount();
    this.options.onFinish?.();
  }

  getIcon(ignoreOptions?: boolean): RewardIcon {
    const own = ignoreOptions ? undefined : this.options.icons?.[this.type];
    if (own) return { frame: own };
    const entry = this.entry();
    const frame = entry?.getIcon?.(this.value);
    if (frame) return { frame };
    const animation = entry?.getAnimation?.(this.value);
    if (animation) return { animation: { scale: 1, ...animation } };
    const text = `Reward icon is undefined - ${this.type}`;
    if (tavlor.config.debugMode) throw new Error(text);
    throwAsync(text);
    return {};
  }

  getSmallIcon(ignoreOptions?: boolean): RewardIcon {
    const own = ignoreOptions ? undefined : this.options.icons?.[this.type];
    const frame = own ?? this.entry()?.getSmallIcon?.(this.value);
    const icon = frame ? { frame } : this.getIcon(ignoreOptions);
    return { ...icon, maxHeight: SMALL_ICON_HEIGHT };
  }

  getText(prefix = ""): string {
    const value = this.value;
    switch (this.type) {
      case "unlimitedLives":
        return (value as TimePeriod).title;
      case "battlePass":
        return Messages.get("PassProduct.Title");
      case "growthFund":
        return Messages.get("Shop.growthFund.title");
      case "boosters":
      case "randomBoosters":
      case "mission":
        return `${prefix}${value?.amount}`;
      case "herolevels":
        return `${prefix}${Math.min(HEROES_MAX_LEVEL, Math.max(0, Number(value?.level) || 0))}`;
      case "kraken":
        return `${prefix}3`;
    }
    if (Array.isArray(value)) return `${prefix}${value.join("-")}`;
    return `${prefix}${value}`;
  }

  listControls(): string[] {
    return asList(this.entry()?.controls);
  }

  listBundles(): string[] {
    const bundle = this.entry()?.bundle;
    return asList(typeof bundle === "function" ? bundle.call(this) : bundle);
  }

  /** Worth in hard currency, as its type values it. */
  calcPrice(): number {
    return this.entry()?.price?.(this.value) ?? 0;
  }
}

function asList(value: string | string[] | undefined | null): string[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? [...value] : [value];
}
