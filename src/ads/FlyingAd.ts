/**
 * The flying ad: a small figure that crosses the map and offers a rewarded video for a small gift
 * (a booster, a star or some gold). The model decides when it comes and with which gift; its view
 * only flies, animates and passes taps on. After a tap the next one may come 15 seconds later.
 */
import { clock } from "../core/clock";
import { EventEmitter } from "../core/EventEmitter";
import { type TimeoutHandle, timeouts } from "../core/Timeouts";
import { tavlor } from "../core/tavlor";
import { parseInterval } from "../core/time";
import { BOOSTER_IDS } from "../level/boosters/boosterConfig";
import { GameBase } from "../level/GameBase";
import { RewardTypes } from "../profile/rewards/RewardTypes";
import { Placements, registerPlacement } from "../scenes/model/Placements";
import { sceneServices } from "../scenes/sceneServices";
import { shopHooks } from "../shop/shopHooks";
import { AdsLimits } from "./AdsLimits";

export interface FlyingAdType {
  id: number;
  limit: string;
  skin: string;
  condition: () => boolean;
  reward: Record<string, unknown>;
}

const onMain = () => tavlor.environment.getScene() === "main" && !tavlor.travelBook.isExpedition?.();
const isMatch3 = () => tavlor.config.type === "match3";
const never = () => false;

/** A flight leg of that many seconds wobbles round(T / 7) times, halves up. */
export const legWobbles = (seconds: number): number => Math.floor(seconds / 7 + 0.5);

export class FlyingAd extends EventEmitter {
  static readonly COOLDOWN = "15 seconds";
  static readonly DURATION = "45 seconds";
  static readonly DIDNT_CLICK_COOLDOWN = "1 minutes";
  static readonly DEBUG_DIDNT_CLICK_COOLDOWN = "30 seconds";
  static readonly GAMESCENE_DELAY = "1 minute";

  static readonly TYPES = {
    TYPE_HINT: 0,
    TYPE_STAR: 1,
    TYPE_COMBO: 3,
    TYPE_DISCOVER: 4,
    TYPE_CARDS: 5,
    TYPE_HARD_SOFT: 7,
    TYPE_MOVES: 8,
    TYPE_SHUFFLE: 9,
  } as const;

  /** The table in its order; the level-scene types serve other game types and never qualify here. */
  static readonly DATA: FlyingAdType[] = [
    { id: 0, limit: AdsLimits.TYPES.FLYING_HINT, skin: "hint", condition: never, reward: {} },
    {
      id: 1,
      limit: AdsLimits.TYPES.FLYING_STAR,
      skin: "star",
      condition: onMain,
      reward: { locationProgress: 1 },
    },
    {
      id: 3,
      limit: AdsLimits.TYPES.FLYING_BOOSTER,
      skin: "pellick",
      condition: () => onMain() && isMatch3(),
      reward: { boosters: { [BOOSTER_IDS.TYPE_COMBO]: 1 } },
    },
    { id: 4, limit: AdsLimits.TYPES.FLYING_DISCOVER, skin: "discover", condition: never, reward: {} },
    { id: 5, limit: "flying_cards", skin: "cards", condition: never, reward: {} },
    {
      id: 7,
      limit: AdsLimits.TYPES.FLYING_HARD_SOFT,
      skin: "coin",
      condition: onMain,
      // read when the ad pays, once the configuration is there
      get reward() {
        return tavlor.config.soft ? { soft: 10 } : { hard: 10 };
      },
    },
    {
      id: 8,
      limit: AdsLimits.TYPES.FLYING_MOVES,
      skin: "moves",
      condition: () => onMain() && isMatch3(),
      reward: { boosters: { [BOOSTER_IDS.TYPE_MOVES]: 1 } },
    },
    { id: 9, limit: "flying_shuffle", skin: "shuffle", condition: never, reward: {} },
  ];

  nextTime = 0;
  enabled = false;
  type: number | undefined;
  debugType: number | undefined;
  private displayTimer: TimeoutHandle | undefined;
  /** Held weakly: a finished level's game, and the scene it reaches, go once the level has gone. */
  private game: WeakRef<GameBase> | undefined;
  private statusListening = false;

  constructor() {
    super();
    tavlor.focusManager.registerControl?.("flyingAd", (visible: boolean) => {
      if (this.enabled) this.trigger("toggle", visible);
    });
  }

  static typeData(type: number | undefined): FlyingAdType | undefined {
    return FlyingAd.DATA.find((d) => d.id === type);
  }

  /** A level's game was made: from now on every short inactivity of the player offers a flying ad. */
  setGame(game: GameBase): void {
    this.game = new WeakRef(game);
    if (this.statusListening) return;
    this.statusListening = true;
    tavlor.userStatus.on("inactive_very_short", () => this.update());
  }

  /** Every scene load: the old scene's view is forgotten and the type chosen again. */
  reset(): void {
    this.disable();
    this.purge();
    this.type = undefined;
  }

  needUpdate(): boolean {
    return !this.enabled && clock.now() >= this.nextTime;
  }

  update(): void {
    if (!this.needUpdate()) return;
    const type = this.selectType();
    if (type === undefined) {
      this.disable();
      return;
    }
    if (type !== this.type) {
      this.type = type;
      this.trigger("changeType");
    }
    this.enable();
  }

  selectType(): number | undefined {
    if (this.debugType !== undefined && tavlor.config.debugMode) {
      const type = this.debugType;
      this.debugType = undefined;
      return type;
    }
    const limits = tavlor.adsLimits;
    if (!limits) return undefined;
    // the limit's state first: asking it lets an elapsed window expire
    const fit = FlyingAd.DATA.filter((d) => limits.state(d.limit) === AdsLimits.STATE_READY && d.condition());
    if (!fit.length) return undefined;
    return fit[Math.floor(Math.random() * fit.length)]!.id;
  }

  private inLevel(): boolean {
    return tavlor.environment.getScene() === "game";
  }

  enable(): void {
    if (this.enabled || tavlor.focusManager.isFocused?.()) return;
    this.enabled = true;
    if (this.inLevel()) {
      this.displayTimer = timeouts.setTimeout(() => {
        this.displayTimer = undefined;
        const cooldown = tavlor.config.debugMode
          ? FlyingAd.DEBUG_DIDNT_CLICK_COOLDOWN
          : FlyingAd.DIDNT_CLICK_COOLDOWN;
        this.nextTime = clock.now() + parseInterval(cooldown);
        this.enabled = false;
        this.trigger("disappear");
      }, parseInterval(FlyingAd.DURATION));
    }
    this.trigger("enable");
  }

  disable(): void {
    if (!this.enabled) return;
    this.cancelTimer();
    this.enabled = false;
    this.trigger("disable");
  }

  private cancelTimer(): void {
    if (this.displayTimer) timeouts.clearTimeout(this.displayTimer);
    this.displayTimer = undefined;
  }

  isClickAvailable(): boolean {
    if (!this.enabled) return false;
    const game = this.game?.deref() ?? (GameBase.currentGame as GameBase | undefined);
    return !(this.inLevel() && game?.counter?.isActive());
  }

  onClick(): void {
    if (this.isClickAvailable()) this.playAds();
  }

  getSkin(): string | undefined {
    return FlyingAd.typeData(this.type)?.skin;
  }

  playAds(): void {
    const data = FlyingAd.typeData(this.type);
    const focus = tavlor.focusManager;
    const manager = tavlor.rewardedAdsManager;
    if (!data || !focus || !manager) return;
    focus.display({
      focus: "FlyingAdReward",
      action: (done) => {
        let paid = false;
        const afterAd = () => {
          if (!paid) {
            done();
            return;
          }
          focus.onceNoWindowsListener = done;
          shopHooks.rewardWindow(data.reward, { event: "flying" });
        };
        manager.playRewarded(
          data.limit,
          () => {
            paid = true;
            tavlor.adsLimits.watch(data.limit);
            afterAd();
          },
          afterAd,
        );
        // leaving at once: even a failed ad holds the next one back for the cooldown
        this.cancelTimer();
        this.nextTime = clock.now() + parseInterval(FlyingAd.COOLDOWN);
        this.enabled = false;
        this.trigger("disappear");
      },
    });
  }
}

/** The flying ad's entries in the reward, placement, scene and game tables; the ads' install step makes them. */
export function registerFlyingAd(): void {
  // A star of the map's progress, as the flying star pays it.
  const metaStar = RewardTypes.get("metaStar");
  if (metaStar && !RewardTypes.get("locationProgress")) RewardTypes.register("locationProgress", metaStar);

  registerPlacement("flyingAd", {
    type: Placements.FREE_FOCUS_MAIN,
    filter: () => !!tavlor.flyingAd?.needUpdate(),
    action: () => tavlor.flyingAd?.update(),
  });
  sceneServices.resetFlyingAd = () => tavlor.flyingAd?.reset();
  GameBase.hooks.flyingAdGameStarted = (game) => tavlor.flyingAd?.setGame(game);
}

declare module "../core/tavlor" {
  interface Tavlor {
    /** Made only when the feature "flyingad" is on. */
    flyingAd?: FlyingAd;
  }
}
