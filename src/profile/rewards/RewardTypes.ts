/**
 * The registry that gives every reward type key its meaning: how a value becomes `Reward` items, how
 * it is paid into the player's model, what it is worth and how it looks and flies on screen. The
 * table starts with the player's own currencies and counters; features (the level's boosters and
 * moves, lives, map, heroes, piggy bank, stickers, star chest) register theirs from their install
 * steps. A list refuses unknown keys.
 */
import { once, throwAsync } from "../../core/callControl";
import { tavlor } from "../../core/tavlor";
import { BaseUser } from "../BaseUser";
import { services } from "../services";
import { Reward, type RewardOptions, type ViewUpdate } from "./Reward";
import { REWARD_KINDS } from "./rewardKinds";

/** A big icon drawn as a looping skeletal animation. */
export interface SkeletalIcon {
  json: string;
  animation: string;
  scale?: number;
  skin?: string;
  bundle?: string;
}

export interface CustomIconAnimation {
  before: string;
  during: string;
  after: string;
}

export interface RewardTypeEntry {
  handler(this: Reward, value: any, options: RewardOptions): ViewUpdate | undefined;
  parse?(value: any, options: RewardOptions): Reward[];
  controls?: string | string[];
  bundle?: string | string[] | ((this: Reward) => string | string[] | undefined);
  flyingAnimation?: number;
  getIcon?(value: any): string | undefined;
  getSmallIcon?(value: any): string | undefined;
  getAnimation?(value: any): SkeletalIcon | undefined;
  viewClass?: unknown;
  getCollectRewardSound?(): unknown;
  icon?: Record<string, string>;
  smallIcon?: Record<string, string>;
  // The side panel of custom rewards reads these.
  getCustomRewardIcon?(options?: RewardOptions): string | SkeletalIcon | undefined;
  getCustomRewardIconAnimation?(options: RewardOptions): CustomIconAnimation;
  getCustomRewardText?(value: any, before: boolean): string | undefined;
  getCustomRewardAnimation?(): SkeletalIcon | undefined;
  getCustomRewardProgress?(options?: RewardOptions): SkeletalIcon | undefined;
  getCustomRewardProgressAnimation?(options: RewardOptions): CustomIconAnimation;
  getCustomRewardOpenSound?(): unknown;
  getCustomRewardCloseSound?(): unknown;
  getCustomRewardSound?(): unknown;
  getCustomRewardAfterUpdateSound?(): unknown;
  /** Worth in hard currency of a reward of this type; types without one are worth nothing. */
  price?(value: any): number;
}

/**
 * A number, or a text of decimal digits read as one; anything else, and an amount below zero (a reward
 * never takes), is reported and counts 0.
 */
export function readCount(type: string, value: unknown): number {
  if (typeof value === "number" && Number.isFinite(value) && value >= 0) return value;
  if (typeof value === "string" && /^\s*\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  throwAsync(`RewardTypes.${type} - ${typeof value === "object" ? JSON.stringify(value) : String(value)}`);
  return 0;
}

// Neighbours reached by their names on the namespace; absent ones make a reward pay nothing.
export interface MissionLike {
  type: unknown;
  isRunning?(): boolean;
  isPassMission?(): boolean;
  isTreasureSearchMission?(): boolean;
  update?(amount: number, details?: unknown, silent?: boolean): void;
  onUpdateMission?(amount: number): void;
  getIcon?(): string | undefined;
  getCollectRewardSound?(): unknown;
}
interface MissionManagerLike {
  findByType?(type: unknown): MissionLike | undefined;
  findRunningMission?(type: unknown): MissionLike | undefined;
  dispatchEvent?(mission: MissionLike, event: unknown): boolean;
}
interface CupLike {
  addAmount(amount: number): void;
  innerCup?: CupLike;
}
/** The cup a reward's type names; the inner clan cup is reached through the clan cup. */
const cupOf = (type: unknown): CupLike | undefined => {
  if (type === "daily") return services.upper().dailyCup;
  if (type === "weekly") return services.upper().weeklyCup;
  if (type === "clan") return services.upper().clanCup;
  return undefined;
};
interface ExpLike {
  isAvailable?(): boolean;
  getExp(): number;
  setExp?(value: number, silent?: boolean): void;
  load?(value: number): void;
  onChange?(): void;
}

const missionManager = (): MissionManagerLike | undefined => services.upper().missionManager;

/** Mission types come as digit texts from tables and as numbers from code. */
function typeKey(type: unknown): unknown {
  return typeof type === "string" && /^\d+$/.test(type) ? Number(type) : type;
}

/** Pays a mission's amount into its running mission; the view update tells the mission afterwards. */
export function payMission(value: { missionType: unknown; amount: number }): ViewUpdate {
  const mission = missionManager()?.findByType?.(typeKey(value.missionType));
  const running = mission?.isRunning?.() ? mission : undefined;
  const amount = Number(value.amount) || 0;
  if (running) {
    if (running.isPassMission?.() || running.isTreasureSearchMission?.()) {
      missionManager()?.dispatchEvent?.(running, value);
    } else {
      running.update?.(amount, undefined, true);
    }
  }
  return once(() => running?.onUpdateMission?.(amount)) as ViewUpdate;
}

function currencyEntry(type: "hard" | "soft"): RewardTypeEntry {
  return type === "hard"
    ? {
        controls: "MenuBarGoldItem",
        flyingAnimation: REWARD_KINDS.JUMP_COLLECT_ANIMATION,
        getIcon: () => "reward_gold_png",
        getSmallIcon: () => "gold_small_png",
        price: (value) => Number(value) || 0,
        handler(value, options) {
          const amount = readCount("hard", value);
          services.upper().user?.earnHard(options.event, amount, true);
          return () => services.upper().user?.onChangeGold();
        },
      }
    : {
        controls: "MenuBarCoinsItem",
        bundle: "episode_0",
        flyingAnimation: REWARD_KINDS.JUMP_COLLECT_ANIMATION,
        getIcon: () => "reward_coin_png",
        getSmallIcon: () => "coin_small_png",
        price: (value) => (Number(value) || 0) / BaseUser.HARD_TO_SOFT,
        handler(value, options) {
          const amount = readCount("soft", value);
          const user = services.upper().user;
          if (user) user.setSoft(user.soft + amount, true, options);
          return () => services.upper().user?.trigger("changeSoft");
        },
      };
}

export const nothing = (): undefined => undefined;

/** A running skin's own picture for the slot of that name, else the frame of the name. */
function skinnedFrame(name: string): string {
  const own = tavlor.skins.getSlot(name);
  return typeof own === "string" && own ? own : name;
}

/** The collect icon of a mission type, as the running skins draw it. */
function missionSlotIcon(type: unknown): string | undefined {
  const icon = tavlor.skins.getSlot("missionIcon", { type });
  return typeof icon === "string" && icon ? icon : undefined;
}

const hard = currencyEntry("hard");
const CUP_ICONS: Record<string, string> = {};
const CUP_SMALL_ICONS: Record<string, string> = {};

/** The player's own currencies and counters, the table's first entries. */
const BASE_TYPES: ReadonlyArray<readonly [string, RewardTypeEntry]> = [
  ["hard", hard],
  ["rubies", hard],
  ["soft", currencyEntry("soft")],
  [
    "exp",
    {
      controls: "MenuBarGameLevelItem",
      getIcon: () => skinnedFrame("reward_exp_png"),
      getSmallIcon: () => skinnedFrame("reward_exp_small_png"),
      handler(value) {
        const amount = readCount("exp", value);
        const exp: ExpLike | undefined = tavlor.exp;
        if (!exp?.isAvailable?.()) return undefined;
        const next = Math.round(exp.getExp() + amount);
        if (exp.setExp) exp.setExp(next, true);
        else exp.load?.(next);
        return () => exp.onChange?.();
      },
    },
  ],
  [
    "battlePass",
    {
      bundle: "passbuyticket_window",
      getAnimation: () => ({ json: "ticket_json", animation: "animation", bundle: "passbuyticket_window" }),
      handler: nothing,
    },
  ],
  [
    "mission",
    {
      icon: {},
      getIcon(value) {
        const type = String(value?.missionType ?? "").split("_")[0];
        return this.icon?.[type] ?? missionSlotIcon(typeKey(type));
      },
      parse(value, options) {
        const running = missionManager()?.findRunningMission?.(typeKey(value?.missionType));
        return running ? [new Reward("mission", value, options)] : [];
      },
      handler: (value) => payMission(value),
    },
  ],
  [
    "kraken",
    {
      flyingAnimation: REWARD_KINDS.NO_ANIMATION,
      getIcon: () => "tentacle_png",
      handler: nothing,
    },
  ],

  [
    "cup",
    {
      flyingAnimation: REWARD_KINDS.JUMP_COLLECT_ANIMATION,
      icon: CUP_ICONS,
      smallIcon: CUP_SMALL_ICONS,
      getIcon: (value) => CUP_ICONS[value?.type],
      getSmallIcon: (value) => CUP_SMALL_ICONS[value?.type],
      handler(value) {
        const cup = cupOf(value?.type);
        const amount = Number(value?.amount) || 0;
        cup?.addAmount(amount);
        cup?.innerCup?.addAmount(amount);
        return undefined;
      },
    },
  ],
  ["joker", { getIcon: () => "stickers_joker_png", handler: nothing }],
  [
    "noAds",
    {
      getIcon: () => "noads_png",
      handler() {
        services.upper().noAds?.enable();
        return undefined;
      },
    },
  ],
  [
    "growthFund",
    {
      getIcon: () => "growth_fund_png",
      handler() {
        const fund = services.upper().growthFund;
        if (fund && !fund.isBought()) fund.processBought(true);
        return undefined;
      },
    },
  ],
  [
    "pinballTickets",
    {
      flyingAnimation: REWARD_KINDS.JUMP_COLLECT_ANIMATION,
      getIcon: () => "pinball_ticket_png",
      handler: nothing,
    },
  ],
  [
    "pinballChips",
    {
      flyingAnimation: REWARD_KINDS.JUMP_COLLECT_ANIMATION,
      getIcon: () => "pinball_token_png",
      handler: nothing,
    },
  ],
  [
    "metaStar",
    {
      getIcon: () => "simple_star_png",
      handler(value) {
        const meta = services.upper().meta as
          | { changeStars?(amount: number, silent?: boolean): void; onChangeStars?(amount: number): void }
          | undefined;
        const amount = Number(value) || 0;
        meta?.changeStars?.(amount, true);
        return () => meta?.onChangeStars?.(amount);
      },
    },
  ],
];

export class RewardTypes {
  static readonly entries = new Map<string, RewardTypeEntry>(BASE_TYPES);

  static register(key: string, entry: RewardTypeEntry): void {
    RewardTypes.entries.set(key, entry);
  }

  static get(key: string): RewardTypeEntry | undefined {
    return RewardTypes.entries.get(key);
  }

  static has(key: string): boolean {
    return RewardTypes.entries.has(key);
  }
}
