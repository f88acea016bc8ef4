/**
 * The extra-moves offer of one level game: when the moves run out, the first continuation is free for
 * beginners, then a rewarded advertisement while the ad limits allow, else five moves for hard
 * currency along a rising price ladder. It also words the give-up warning and lists what a give-up
 * forfeits.
 */
import { EventEmitter } from "../core/EventEmitter";
import { Messages } from "../core/Messages";
import { tavlor } from "../core/tavlor";
import { services } from "../profile/services";
import { Product } from "../shop/Product";
import { GameBase } from "./GameBase";

/**
 * One offer as the window shows it and acceptOffer settles it. `type` picks the way of paying;
 * `price` is absent for an advertisement, `force` is set for a free offer alone, and `moves` is
 * left undefined for rewards other than MOVES.
 */
export interface ProlongationOffer {
  reward: number;
  type: number;
  price?: number;
  moves?: number;
  text: string;
  force?: number;
}

/**
 * One line of the forfeit list; `text` is a message key, not the finished wording.
 */
export interface BreakEntry {
  text: string;
  amount: number;
  isActive: boolean;
  icon: string;
}

/**
 * The same key serves the limit check, the playback and the count of watched advertisements, so
 * the three must stay in step.
 */
const AD_LIMIT_KEY = "extend";
const AD_STATE_READY = 3;
/** Forced step shown on the button of the free continuation ("Prolongation.force"). */
const FREE_PROLONGATION_FORCE = 51;
/** Forced step of the extra slot of another game type. */
const FREE_SLOT_FORCE = 52;
/**
 * Gold must exceed this; exactly 500 still gets the ordinary first price.
 */
const WHALE_GOLD = 500;
/**
 * A share of the level from 0 to 1; reaching the limit exactly counts.
 */
const NEARLY_DONE = 0.7;
/**
 * Indexed by booster id, so the order matters; an id outside the list falls back to the first
 * icon.
 */
const BOOSTER_ICONS = ["cellbooster_small_png", "linebooster_small_png", "colorbooster_small_png"];

/**
 * The rewards are loosely typed, so anything but an object under `boosters` counts as none.
 */
function boosterIds(rewards: Record<string, unknown>): string[] {
  const boosters = rewards.boosters;
  return boosters && typeof boosters === "object" ? Object.keys(boosters) : [];
}

/**
 * 0 stands both for no lantern and for one that is not active on this level.
 */
function lanternStreak(game: GameBase): number {
  const lantern = services.lantern();
  return lantern?.isActive(game.level) ? lantern.getStreak() : 0;
}

/**
 * Its lasting state is the ladder position in `counter`. getOffer only reads that state,
 * acceptOffer changes it, and the outcome reaches the window through the events "acceptOffer" and
 * "adsCanceled".
 */
export class Prolongation extends EventEmitter {
  static readonly PRICES = [100, 300, 500, 700, 1000];
  static readonly WHALE_FIRST_PRICE = 250;
  static readonly AVAILABLE_THRESHOLD = 1.4;
  static readonly REWARDS = { MOVES: 1, BOMB: 2, FLAGS: 3, SLOT: 4, OCTOPUS_HUNT: 5 } as const;
  static readonly GIVE_UP_TYPES = {
    BOOSTER: 0,
    LANTERN: 1,
    MISSION: 2,
    GOLD_COLLECTED: 3,
    NEARLY: 4,
  } as const;

  /**
   * Index into PRICES; it moves on after a purchase with gold, not after a free or advertised
   * continuation.
   */
  counter = 0;
  onCompleteOffer: () => void = () => {};

  constructor(readonly game?: GameBase) {
    super();
  }

  /**
   * Looked up on each call, so an instance made without a game follows whichever game is running.
   */
  private currentGame(): GameBase | undefined {
    return this.game ?? GameBase.currentGame;
  }

  /**
   * Tries free, then advertisement, then gold. `noFree` skips the first of these only, so an
   * advertisement can still be offered. Calling it repeatedly is harmless, as nothing is spent or
   * counted here.
   */
  getOffer(reward: number, noFree?: boolean): ProlongationOffer {
    const moves =
      reward === Prolongation.REWARDS.MOVES ? (this.currentGame()?.getProlongationMoves() ?? 5) : undefined;
    if (this.checkEligibleFree(reward, noFree)) {
      const force = reward === Prolongation.REWARDS.SLOT ? FREE_SLOT_FORCE : FREE_PROLONGATION_FORCE;
      return { reward, type: Product.TYPE_FREE, price: 0, moves, text: "FREE", force };
    }
    if (this.isAdAvailable()) return { reward, type: Product.TYPE_ADS, moves, text: "##" };
    const whale = this.isCustomWhaleFirstStep();
    const price = this.getOfferCurrencyPrice();
    return {
      reward,
      type: Product.TYPE_HARD,
      price,
      moves: moves !== undefined && whale ? moves * 2 : moves,
      text: `$$${price}`,
    };
  }

  /**
   * With `soft` set the price is halved and rounded down: 250 becomes 125, 100 becomes 50. The
   * text and the amount charged both come from this value.
   */
  getOfferCurrencyPrice(): number {
    let price = this.isCustomWhaleFirstStep()
      ? Prolongation.WHALE_FIRST_PRICE
      : Prolongation.PRICES[Math.min(this.counter, Prolongation.PRICES.length - 1)];
    if (tavlor.config.soft) price = Math.floor(price / 2);
    return price;
  }

  /**
   * Two ways to be free: a player below the threshold who has not seen the general step, or a SLOT
   * reward whose own step has not been shown. This only reads the marks, so the offer stays free
   * until the step is recorded as shown.
   */
  checkEligibleFree(reward: number, noFree?: boolean): boolean {
    if (noFree) return false;
    const forces = services.forces();
    const shown = (id: number) => forces?.isShown?.(id) ?? false;
    const floatLevel = tavlor.user.getFloatLevel() ?? 0;
    if (floatLevel < Prolongation.AVAILABLE_THRESHOLD && !shown(FREE_PROLONGATION_FORCE)) return true;
    return reward === Prolongation.REWARDS.SLOT && !shown(FREE_SLOT_FORCE);
  }

  isAdAvailable(): boolean {
    return (
      services.adsLimits()?.state(AD_LIMIT_KEY) === AD_STATE_READY &&
      (services.rewardedAds()?.isRewardedAvailable() ?? false)
    );
  }

  /**
   * Limited to counter 0, so the special price is offered until the first gold purchase; the
   * ladder then goes on at 300.
   */
  isCustomWhaleFirstStep(): boolean {
    if (this.counter !== 0) return false;
    const history = services.paymentsHistory();
    return (tavlor.user.gold ?? 0) > WHALE_GOLD || !!history?.isWhale?.() || !!history?.isBigWhale?.();
  }

  /**
   * Stops at the last index, 4, so the price stays at 1000 however many purchases follow.
   */
  escalateToUpperLevel(): void {
    this.counter = Math.min(this.counter + 1, Prolongation.PRICES.length - 1);
  }

  hasOffer(): boolean {
    return Prolongation.PRICES[this.counter] !== undefined;
  }

  /**
   * Settles the offer exactly as it was made, without working out the price again, so the player
   * pays what the button showed.
   */
  acceptOffer(offer: ProlongationOffer): void {
    if (offer.type === Product.TYPE_FREE) {
      this.onAcceptOffer(offer);
      return;
    }
    if (offer.type === Product.TYPE_ADS) {
      const ads = services.rewardedAds();
      // Without a player the offer ends as cancelled, so that listeners still get an answer.
      if (!ads?.playRewarded) {
        this.trigger("adsCanceled", offer);
        return;
      }
      ads.playRewarded(
        AD_LIMIT_KEY,
        () => {
          this.onAcceptOffer(offer);
          // Counted on completion only; a cancelled advertisement does not use up the limit.
          services.adsLimits()?.watch(AD_LIMIT_KEY);
        },
        () => this.trigger("adsCanceled", offer),
      );
      return;
    }
    const price = offer.price ?? 0;
    // Too little gold: the record opens the shop and the offer stays open.
    if (!tavlor.user.spendHard("continue", price)) return;
    // Announced once the gold is taken but before the counter moves, so listeners still see the
    // step just bought.
    this.onAcceptOffer(offer);
    this.escalateToUpperLevel();
    services.logEvent("hint_used", { value: price });
    services.logEvent(`moves_bought_${price}`);
  }

  onAcceptOffer(offer: ProlongationOffer): void {
    this.trigger("acceptOffer", offer);
  }

  getText(reward: number): string | undefined {
    return reward === Prolongation.REWARDS.MOVES ? Messages.get("ProlongationWindow.addMoves") : undefined;
  }

  /** The first forfeit that applies, in order of weight; none means no warning. */
  giveUpType(): number | undefined {
    const game = this.currentGame();
    if (!game) return undefined;
    const T = Prolongation.GIVE_UP_TYPES;
    const rewards = game.rewards;
    if (boosterIds(rewards).length) return T.BOOSTER;
    if (lanternStreak(game) > 0) return T.LANTERN;
    // Clovers count as a loss only while the game has a secondary mission.
    if (game.secondaryMission && Number(rewards.clover) > 0) return T.MISSION;
    if (Number(rewards.hard) > 0) return T.GOLD_COLLECTED;
    // Asked last, so progress decides the warning only when no reward is at stake.
    if (game.getPercentOfCompletion() >= NEARLY_DONE) return T.NEARLY;
    return undefined;
  }

  getAlertMessage(_reward?: number): string | undefined {
    const type = this.giveUpType();
    if (type === undefined) return undefined;
    const lines = [Messages.get("GiveUpAlert.text1")];
    if (type === Prolongation.GIVE_UP_TYPES.NEARLY)
      lines.push(Messages.get("AddMovesWindow.nearlyDoneGiveUp"));
    // A warning for near completion alone stops at two lines, because that case has no entry in
    // the list.
    if (ListBreaks().length) lines.push(Messages.get("GiveUpAlert.text2"));
    return lines.join("\n");
  }

  static ListBreaks(): BreakEntry[] {
    return ListBreaks();
  }
}

/** What giving up the running level forfeits, active entries only, in display order. */
export function ListBreaks(): BreakEntry[] {
  const game = GameBase.currentGame;
  if (!game) return [];
  const rewards = game.rewards;
  const entries: BreakEntry[] = [];
  const ids = boosterIds(rewards);
  // All boosters share one entry, with the icon of the first id: rewards of { 1: 1 } show the line
  // booster.
  if (ids.length) {
    entries.push({
      text: "AddMovesWindow.booster",
      amount: 1,
      isActive: true,
      icon: BOOSTER_ICONS[Number(ids[0])] ?? BOOSTER_ICONS[0],
    });
  }
  const mission = game.secondaryMission;
  const clovers = Number(rewards.clover) || 0;
  if (mission && clovers > 0) {
    entries.push({
      text: `AddMovesWindow.mission.${mission.name ?? ""}`,
      amount: clovers,
      isActive: true,
      icon: mission.icon ?? "",
    });
  }
  const streak = lanternStreak(game);
  if (streak > 0)
    entries.push({
      text: "AddMovesWindow.lantern",
      amount: streak,
      isActive: true,
      icon: "lantern_streak_icon",
    });
  // Missing or non-numeric gold becomes 0 and adds no entry.
  const hard = Number(rewards.hard) || 0;
  if (hard > 0)
    entries.push({
      text: "AddMovesWindow.collectedGold",
      amount: hard,
      isActive: true,
      icon: "collected_gold_png",
    });
  return entries;
}
