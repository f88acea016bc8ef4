/**
 * The piggy bank: every won level drops coins into the bank; once it holds its base amount the
 * player may buy the whole content as one store product, and it keeps filling up to one and a half
 * times the base. The bank level (product, base, coins per win) follows the payer bracket and is
 * fixed when the mission starts.
 */
import { throwAsync } from "../../core/callControl";
import { tavlor } from "../../core/tavlor";
import { Reward } from "../../profile/rewards/Reward";
import { RewardTypes } from "../../profile/rewards/RewardTypes";
import { REWARD_KINDS } from "../../profile/rewards/rewardKinds";
import { services } from "../../profile/services";
import { Mission } from "../Mission";
import { Missions } from "../Missions";
import type { MissionLogic } from "../missionTypes";
import { PURCHASE_SUCCEEDED, purchaseSeam } from "../purchaseSeam";

/**
 * Rounds to the nearest whole number with halves going up: 16.67 becomes 17 and 833.33 becomes
 * 833.
 */
const nearest = (x: number) => Math.floor(x + 0.5);
const noop = () => {};

/**
 * The amount lives in mission.result, not here; this class derives limits and state from it and
 * from the level. Changes to the amount or level must end in saveProgress, since loading takes
 * both from the mission's details.
 */
export class PiggyBankMissionLogic implements MissionLogic {
  /** The key of the bank's share in a level's rewards, and its reward type. */
  static readonly REWARD_PIGGY_BANK = "piggyBank";
  static readonly MAX_COEF = 1.5;
  /**
   * This list and the two product lists share the bank level as their index, so they must keep the
   * same length and order.
   */
  static readonly BASE_AMOUNTS = [500, 1800, 6000, 25000] as const;
  static readonly PRODUCTS = ["piggybank500", "piggybank1800", "piggybank6000", "piggybank25000"] as const;
  static readonly VIRTUAL_PRODUCTS = [
    "piggybankSmall",
    "piggybankMedium",
    "piggybankLarge",
    "piggybankHuge",
  ] as const;
  /**
   * The two win counts shape the amounts: about 15 wins lead from base to max, and 10 wins from
   * the start amount to the base.
   */
  static readonly WINS_TO_FULFILL = 15;
  static readonly WINS_TO_MINIMAL = 10;
  static readonly STATE_UNACTIVE = 0;
  static readonly STATE_BASE = 1;
  static readonly STATE_FULL = 2;
  /** The analytics prefix of the bank's events. */
  static readonly PIGGY_BANK = "pig";
  static readonly CONTEXT = { type: "piggy_bank", mission: Mission.TYPE_PIGGY_BANK };

  level = 0;
  /**
   * The amount the views showed last, which may lag behind mission.result until they set it again.
   */
  lastShownAmount: number;
  /**
   * Both flags describe the latest add call only, which clears them before doing anything else.
   */
  unlocked = false;
  filled = false;
  /** Paid for: kept in the record at once, so a reload before the bank's removal does not offer it again. */
  bought = false;
  onShowBottomButtonPriceWithAnimation: () => void = noop;
  onSetBalance: (amount: number) => void = noop;
  updateProgress: () => void = noop;

  constructor(
    readonly mission: Mission,
    isNew: boolean,
  ) {
    // A new bank must be set up before load, because load overwrites level and amount with what
    // the mission's details hold.
    if (isNew) this.init();
    this.load(mission.details);
    this.lastShownAmount = mission.result;
    // A paid bank found in the record is ended again at once, so it can neither be sold twice nor
    // show a finish window.
    if (this.bought) {
      mission.complete();
      mission.wasDisplayedCompleted = true;
    }
  }

  /** The bank level from the payer bracket: undecided counts as none, a big whale as a whale. */
  init(): void {
    const bracket = Number(tavlor.paymentsHistory.classify());
    // Keeps the level a valid index for the lists: bracket -1 gives 0, 4 gives 3, and a value that
    // is not a number gives 0.
    this.level = Math.min(3, Math.max(0, Number.isFinite(bracket) ? bracket : 0));
    const product = this.getProduct();
    if (product) {
      this.mission.result = this.getStartAmount();
      this.saveProgress();
    } else {
      const plugin = (services as unknown as { paymentsPluginName?(): string }).paymentsPluginName?.() ?? "";
      // The message is built before the level is reset below, so it names the level that found no
      // product.
      throwAsync(
        `no product for PiggyBank level:${this.level} plugin:${plugin} productKey:${PiggyBankMissionLogic.PRODUCTS[this.level]}`,
      );
      this.level = 0;
      this.mission.result = 0;
    }
  }

  load(details: Record<string, unknown> | undefined): void {
    const level = Number(details?.level);
    // A missing or unreadable level fails both comparisons and gives 0, as does one outside 0 to
    // 3; 2.7 is cut to 2.
    this.level = level >= 0 && level <= 3 ? Math.floor(level) : 0;
    this.mission.result = Number(details?.amount) || 0;
    this.bought = details?.bought === true;
  }

  getInfo(): { level: number; amount: number; bought?: true } {
    const info: { level: number; amount: number; bought?: true } = {
      level: this.level,
      amount: this.mission.result,
    };
    // The key is written only once the bank is paid for, so an ordinary record holds just level
    // and amount.
    if (this.bought) info.bought = true;
    return info;
  }

  /** Ends the bank as paid for and stores that before anything else can interrupt. */
  markBought(): void {
    this.bought = true;
    // The time may have run out before the purchase is confirmed; then the mission is already
    // complete, but the payment is still recorded.
    if (this.mission.isRunning()) this.mission.complete();
    this.mission.wasDisplayedCompleted = true;
    Mission.owner?.save();
  }

  saveProgress(): void {
    // The amount is already in mission.result, so the update adds 0 and just passes on the new
    // details.
    this.mission.update(0, this.getInfo());
  }

  save(details: Record<string, unknown>): void {
    Object.assign(details, this.getInfo());
  }

  getBaseAmount(): number {
    return PiggyBankMissionLogic.BASE_AMOUNTS[this.level]!;
  }
  getMaxAmount(): number {
    const { MAX_COEF, WINS_TO_FULFILL } = PiggyBankMissionLogic;
    // Rounds the share of one win first and multiplies back, so the max is a multiple of 15: 500 *
    // 1.5 / 15 = 50, giving 750.
    return nearest((this.getBaseAmount() * MAX_COEF) / WINS_TO_FULFILL) * WINS_TO_FULFILL;
  }
  getLevelReward(): number {
    // The rounding means 15 wins need not hit the max exactly: 15 * 17 = 255 overshoots the 250
    // needed, while 15 * 833 = 12495 falls 5 short of 12500.
    return nearest((this.getMaxAmount() - this.getBaseAmount()) / PiggyBankMissionLogic.WINS_TO_FULFILL);
  }
  getStartAmount(): number {
    // Counted back from the base in rounded wins, so the tenth win lands on it exactly: 500 - 170
    // = 330.
    return this.getBaseAmount() - PiggyBankMissionLogic.WINS_TO_MINIMAL * this.getLevelReward();
  }
  getProgressGoals(): number[] {
    return [this.getBaseAmount(), this.getMaxAmount()];
  }
  calculateProgress(amount: number): number {
    return amount / this.getMaxAmount();
  }
  isFull(): boolean {
    return this.mission.result >= this.getMaxAmount();
  }
  getState(): number {
    const r = this.mission.result;
    // Full is tested first, because a full bank also passes the base test.
    if (r >= this.getMaxAmount()) return PiggyBankMissionLogic.STATE_FULL;
    if (r >= this.getBaseAmount()) return PiggyBankMissionLogic.STATE_BASE;
    return PiggyBankMissionLogic.STATE_UNACTIVE;
  }
  isReadyToFinish(): boolean {
    return this.getState() !== PiggyBankMissionLogic.STATE_UNACTIVE;
  }
  wantToShowNewState(): boolean {
    return this.mission.needReview && this.isReadyToFinish();
  }
  canRemoveSilently(): boolean {
    // A bank below its base has nothing to offer at the end; one at or above it stays until its
    // finish has been shown.
    return !this.isReadyToFinish() || this.mission.wasDisplayedCompleted;
  }

  addGameReward(game: { rewards: Record<string, unknown> }): void {
    // Offers the plain amount per win; the cut to the room left happens when the reward list
    // parses it.
    game.rewards[PiggyBankMissionLogic.REWARD_PIGGY_BANK] = this.getLevelReward();
  }

  processEvent(event: { amount?: number }): void {
    this.add(Number(event.amount) || 0);
  }

  /**
   * Adds coins up to the max and records which limits this addition crossed. A full bank returns
   * early with both flags cleared, so no event is logged twice.
   */
  add(amount: number): void {
    this.unlocked = false;
    this.filled = false;
    if (this.isFull()) return;
    const mission = this.mission;
    const base = this.getBaseAmount();
    const max = this.getMaxAmount();
    // Compares the amounts before and after the addition, so the unlock fires only on the
    // crossing: 483 + 17 = 500 does, 500 + 17 does not.
    if (mission.result < base && mission.result + amount >= base) {
      this.unlocked = true;
      services.logEvent(`${PiggyBankMissionLogic.PIGGY_BANK}_unlocked`);
    }
    mission.result += amount;
    if (mission.result >= max) {
      this.filled = true;
      mission.result = max;
      services.logEvent(`${PiggyBankMissionLogic.PIGGY_BANK}_full`);
    }
    // The review mark makes wantToShowNewState true, and it is set before the save that follows.
    if (this.unlocked || this.filled) mission.setNeedReview(true);
    this.saveProgress();
  }

  /**
   * Prefers the regular product of the level and falls back to the virtual one at the same index;
   * undefined means the store has neither.
   */
  getProductId(): string | undefined {
    const id = PiggyBankMissionLogic.PRODUCTS[this.level];
    if (id && purchaseSeam.hasProduct(id)) return id;
    const fallback = PiggyBankMissionLogic.VIRTUAL_PRODUCTS[this.level];
    return fallback && purchaseSeam.hasProduct(fallback) ? fallback : undefined;
  }
  getProduct(): { id: string } | undefined {
    const id = this.getProductId();
    return id ? { id } : undefined;
  }
  getCurrentPrice(): string | undefined {
    const id = this.getProductId();
    return id ? purchaseSeam.priceOf(id) : undefined;
  }
  getRewardCurrency(): "hard" {
    return "hard";
  }
  getGoal(amount: number): string {
    // The first two dollar signs are literal text, so 500 gives $$500.
    return `$$${amount}`;
  }
  getReward(): Record<string, number> {
    return { hard: this.mission.result };
  }
  getControls(): string {
    return "MenuBarGoldItem";
  }
  checkAvailableBottomButton(): boolean {
    // Follows the amount last shown, not the real one: with 500 in the bank but 483 shown, the
    // answer is still no.
    return this.lastShownAmount >= this.getBaseAmount();
  }
  getDescriptionText(): string {
    const state = this.getState();
    if (state === PiggyBankMissionLogic.STATE_FULL) return "PiggyBankWindow.text1.Full";
    return state === PiggyBankMissionLogic.STATE_BASE ? "PiggyBankWindow.desc2" : "PiggyBankWindow.desc1";
  }
  getLastShowAmountProgress(): number {
    return this.lastShownAmount;
  }
  setLastShowAmountProgress(amount: number): void {
    this.lastShownAmount = amount;
  }
  showBottomButtonPriceWithAnimation(): void {
    this.onShowBottomButtonPriceWithAnimation();
  }
  setBalance(amount: number): void {
    this.onSetBalance(amount);
  }

  /** Buys the content as it stands; the bank ends only when the purchase succeeds. */
  buy(onDone: () => void): void {
    // Below the base there is nothing to sell, so the caller is released at once without asking
    // the store.
    if (this.getState() === PiggyBankMissionLogic.STATE_UNACTIVE) {
      onDone();
      return;
    }
    const id = this.getProductId();
    if (!id) return;
    // The reward is fixed as the purchase starts, and the context is copied so that the shared
    // constant is not handed out.
    purchaseSeam.buy(
      id,
      { reward: this.getReward(), context: { ...PiggyBankMissionLogic.CONTEXT } },
      (code) => {
        // With any other code the bank keeps running and onDone is not called, so the caller's
        // window can stay for another try.
        if (code !== PURCHASE_SUCCEEDED) return;
        this.markBought();
        onDone();
      },
    );
  }

  /**
   * The restore steps of an interrupted purchase: when the bank still runs, complete it, consume
   * the purchase and show its reward; otherwise none, and the default restore applies.
   */
  static RestoreActions(
    _product: unknown,
    context: { type?: string; mission?: unknown } | undefined,
    consume: () => void,
  ): ((next: () => void) => void)[] {
    const mission = tavlor.missionManager.findByType((context?.mission as number) ?? Mission.TYPE_PIGGY_BANK);
    const logic = mission?.logic as PiggyBankMissionLogic | undefined;
    if (!mission?.isRunning() || !logic) return [];
    // Read while the steps are being built, so the later step shows this amount; an empty bank
    // gives no steps.
    const reward = logic.getReward();
    if (!reward.hard) return [];
    return [
      (next) => {
        // The paid mark is stored before the purchase is consumed, so an interruption between the
        // two cannot leave a consumed purchase with a bank still on offer.
        logic.markBought();
        consume();
        const focus = tavlor.focusManager;
        // Set before the reward window opens, so that the next step runs once no window is left.
        if (focus) focus.onceNoWindowsListener = next;
        const opened = Mission.openRewardWindow(reward, "purchase");
        // Without a window or a focus manager nothing would call next later, so the listener is
        // cleared and next is called here, which also keeps it from running twice.
        if (!opened || !focus) {
          if (focus) focus.onceNoWindowsListener = undefined;
          next();
        }
      },
    ];
  }

  /** The running piggy bank, when there is one. */
  static running(): PiggyBankMissionLogic | undefined {
    const mission = tavlor.missionManager.findRunningMission(Mission.TYPE_PIGGY_BANK);
    return mission?.logic instanceof PiggyBankMissionLogic ? mission.logic : undefined;
  }
}

/** The piggy bank's mission row and the reward type a won level pays into it. */
export function registerPiggyBank(): void {
  // Stores a function, so the mission row is set only when that function is called.
  Missions.FEATURES[Mission.TYPE_PIGGY_BANK] = () =>
    Missions.set(Mission.TYPE_PIGGY_BANK, {
      name: "PiggyBank",
      available: { level: 3.6, payments: true, youtube: { disabled: true } },
      view: "PiggyBankWindow",
      startWindow: "PiggyBankWindow",
      finishWindow: "PiggyBankWindow",
      semaphore: Missions.SEMAPHORE_CUSTOM_PIGGY_BANK,
      duration: "2 days",
      sideBarJson: { json: "piggybank_icon_json", bundle: "sidebar" },
      logic: PiggyBankMissionLogic,
    });

  RewardTypes.register(PiggyBankMissionLogic.REWARD_PIGGY_BANK, {
    flyingAnimation: REWARD_KINDS.CUSTOM_COLLECT,
    bundle: ["custom_reward", "piggy_bank_reward"],
    parse(_value, options) {
      const bank = PiggyBankMissionLogic.running();
      // An empty list leaves the bank out of the level's rewards, so neither a missing nor a full
      // bank shows a coin reward.
      if (!bank || bank.isFull()) return [];
      // The value passed in is ignored; the running bank decides: at 738 of 750 the reward is 12,
      // not 17.
      const amount = Math.min(bank.getLevelReward(), bank.getMaxAmount() - bank.mission.result);
      return [new Reward(PiggyBankMissionLogic.REWARD_PIGGY_BANK, amount, options)];
    },
    handler(value) {
      // The bank may have ended since parsing; then the coins are dropped. A value that is not a
      // number adds 0.
      PiggyBankMissionLogic.running()?.add(Number(value) || 0);
      return undefined;
    },
    getIcon: () => "piggybank_icon_json",
    getCustomRewardIcon: () => ({
      json: "piggybank_icon_json",
      animation: "animation",
      bundle: "custom_reward",
    }),
    getCustomRewardAnimation: () => ({
      json: "coins_animation_json",
      animation: "animation",
      bundle: "piggy_bank_reward",
    }),
    getCustomRewardText(value, before) {
      const bank = PiggyBankMissionLogic.running();
      if (!bank) return undefined;
      // Relies on the handler having added the coins already, so the earlier amount is found by
      // subtracting: 500 after a reward of 17 reads 483.
      if (before) return String(bank.mission.result - (Number(value) || 0));
      return bank.isFull() ? "PiggyBank.Full" : String(bank.mission.result);
    },
    getCustomRewardSound: () => "piggybank_coins_effect",
    getCustomRewardOpenSound: () => "piggy_reward_open",
    getCustomRewardCloseSound: () => "piggy_reward_close",
    // Evaluated after the coins are in, so the extra sound belongs to a bank that is now full;
    // otherwise there is none.
    getCustomRewardAfterUpdateSound: () =>
      PiggyBankMissionLogic.running()?.isFull() ? "piggybank_coins_full_effect" : undefined,
  });
}
