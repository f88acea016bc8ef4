/**
 * The recurring store purchase that pays a daily reward while it is active. The pay server knows
 * whether it is active: the status is asked on start-up, every 30 minutes and when the page comes
 * back; the reward comes once per 24 hours through a reward window. Emits "update" on every change.
 */
import { connector, Platform } from "../connector/platform";
import { CountDown } from "../core/CountDown";
import { clock } from "../core/clock";
import { DataLoader } from "../core/DataLoader";
import { EventEmitter } from "../core/EventEmitter";
import { tavlor, tavlorSoFar } from "../core/tavlor";
import { parseInterval } from "../core/time";
import type { SyncSection } from "../profile/CustomSyncers";
import { RewardsConfig } from "../profile/rewards/RewardsConfig";
import { Product } from "./Product";
import { paymentsFacade } from "./payments";
import { shopHooks } from "./shopHooks";
import { shopPorts } from "./shopPorts";

/**
 * This adds the type only. Start-up has to assign the instance, and until then `tavlorSoFar` is
 * the way to look for it.
 */
declare module "../core/tavlor" {
  interface Tavlor {
    subscription: Subscription;
  }
}

export interface SubscriptionToken {
  productId: string;
  packageName: string;
  purchaseToken: string;
}

/**
 * One channel's state as stored or synchronized. Every field is optional, and `updateInfo` fills
 * the gaps.
 */
interface ChannelRecord {
  active?: boolean;
  id?: unknown;
  rewardTime?: number;
  lastRewardTime?: number;
  tokens?: Record<string, SubscriptionToken>;
}

const TOKEN_FIELDS = ["productId", "packageName", "purchaseToken"] as const;
/**
 * Evaluated on each call, so the intervals follow the current config.
 */
const debugBuild = () => !!tavlor.config.debugMode;
/** The maker's own portal, which keeps no subscription of its own. */
const onPortal = () => connector.current.platform.oneOf(Platform.TAVLOR);

export class Subscription extends EventEmitter {
  /**
   * The lowest player level at which a new subscription is offered.
   */
  static readonly AVAILABLE = 6;
  // debug builds run the day and the store's late confirmations in minutes and seconds
  static get REWARD_INTERVAL(): string {
    return debugBuild() ? "20 minutes" : "24 hours";
  }
  static get RELOAD_INTERVAL(): string {
    return debugBuild() ? "10 minutes" : "30 minutes";
  }
  static get BUY_RELOADS(): string[] {
    return debugBuild()
      ? ["5 seconds", "10 seconds", "15 seconds", "20 seconds", "30 seconds", "40 seconds"]
      : ["1 minute", "3 minutes", "5 minutes", "10 minutes"];
  }

  active = false;
  /**
   * Time of the last reward. Zero means never rewarded, which makes an active subscription's
   * reward due at once.
   */
  rewardTime = 0;
  /**
   * Purchase tokens by entry name; they go along with the status request.
   */
  tokens: Record<string, SubscriptionToken> = {};
  private reloadTimer: CountDown | undefined;

  constructor() {
    super();
    const stored = tavlor.dataLoader.load(DataLoader.TYPES.SUBSCRIPTION) ?? {};
    // The stored record comes before the reload, so that the first status request carries the
    // known tokens and compares with the known state.
    this.updateInfo(stored, false);
    this.reload();
    const facade = paymentsFacade();
    facade?.on?.("subscriptionTokensLoaded", ((entries: unknown, restore?: boolean) =>
      this.addPurchaseTokens(entries as never, !!restore)) as never);
  }

  static IsAvailable(): boolean {
    // Both products must exist in this build, even for a subscription that is already active.
    if (!Product.CreateById("subsWeek") || !Product.CreateById("subsMonth")) return false;
    // the constructor's first reload asks before start-up has set the subscription
    if (tavlorSoFar.subscription?.isActive()) return true;
    return (
      !!paymentsFacade()?.isSubscriptionsAvailable &&
      tavlor.flags.monetization === "regular" &&
      (shopPorts.upper().user?.getFloatLevel?.() ?? 0) >= Subscription.AVAILABLE
    );
  }

  static CalcReward(): Record<string, unknown> {
    // A fresh copy per call, so a caller may change its reward without touching the shared config.
    return structuredClone(RewardsConfig.get().Subscription) as Record<string, unknown>;
  }

  isActive(): boolean {
    return this.active;
  }

  getLeftTime(): number | undefined {
    if (!this.active) return undefined;
    // Counted from the last claim: a reward taken 20 hours ago leaves 4 of the 24 hours. The
    // result never goes below zero, and an inactive subscription has no time at all.
    return Math.max(0, this.rewardTime + parseInterval(Subscription.REWARD_INTERVAL) - clock.now());
  }

  isRewardReady(): boolean {
    // Compared strictly, so the undefined of an inactive subscription does not count as ready.
    return this.getLeftTime() === 0;
  }

  needsAttention(): boolean {
    return this.isRewardReady();
  }

  needDisplayWindow(): boolean {
    return Subscription.IsAvailable() && !this.active;
  }

  receiveReward(): void {
    if (!this.isRewardReady()) return;
    shopHooks.rewardWindow(Subscription.CalcReward(), {
      title: "SubscriptionRewardWindow.title",
      name: "subscriptionrewardwindow",
      text: "SubscriptionRewardWindow.subtitle",
      event: "purchase",
      toMainWorld: !!shopPorts.upper().travelBook?.isExpedition(),
    });
    // The next period starts from this moment, not from when the reward fell due, and a second
    // call right after returns at the check above.
    this.rewardTime = clock.now();
    this.save();
    this.trigger("update");
    tavlor.eventLogger.logEvent("subscription_reward", {});
  }

  buy(product: Product, callback?: () => void): void {
    // Shared by the store purchase and the portal's debug path. It makes the reward due by setting
    // `active` and zeroing `rewardTime` first, and `receiveReward` relies on both.
    const activate = () => {
      // the stores confirm a new subscription late: ask again a few times soon after
      if (connector.current.platform.oneOf("ios", "macos", "android"))
        for (const interval of Subscription.BUY_RELOADS)
          new CountDown(parseInterval(interval), { onFinish: () => this.reload(), permanent: true });
      // Starts the regular interval anew from the purchase.
      this.restartReloadTimer();
      this.active = true;
      this.rewardTime = 0;
      this.save();
      this.trigger("update");
      this.receiveReward();
      callback?.();
    };
    // the maker's portal sells no subscription; its debug builds take one at once to try the reward
    if (onPortal()) {
      if (debugBuild()) activate();
      return;
    }
    // A failed purchase changes nothing and does not run the callback.
    product.buy((success) => {
      if (success) activate();
    });
  }

  reload(): void {
    // Comes before every early return, so the periodic check goes on even when this round asks
    // nothing.
    this.restartReloadTimer();
    if (debugBuild()) return;
    if (onPortal()) {
      // Already inactive means no save and no "update", so repeated reloads on the portal stay
      // quiet.
      if (!this.active) return;
      this.active = false;
      this.save();
      this.trigger("update");
      return;
    }
    if (!Subscription.IsAvailable()) return;
    const facade = paymentsFacade();
    facade?.getSubscriptionStatus?.({ tokens: this.tokens }, (answer) => {
      // Read when the answer arrives, not when the request was sent, so the cancellation is logged
      // against the latest state. An answer without `active` counts as inactive.
      const was = this.active;
      this.active = !!answer?.active;
      this.save();
      this.trigger("update");
      if (was && !this.active) tavlor.eventLogger.logEvent("subscription_cancelled", {});
    });
  }

  /** Developers start over: inactive, never rewarded, no tokens. */
  reset(): void {
    // Release builds ignore the call.
    if (!debugBuild()) return;
    this.active = false;
    this.rewardTime = 0;
    this.tokens = {};
    this.save();
    this.trigger("update");
  }

  private restartReloadTimer(): void {
    // Without removing the old timer, each reload would leave one more chain of periodic checks
    // running.
    this.reloadTimer?.remove();
    this.reloadTimer = new CountDown(parseInterval(Subscription.RELOAD_INTERVAL), {
      onFinish: () => this.reload(),
      permanent: true,
    });
  }

  /**
   * Takes one entry or a list and merges the new ones by name. Incomplete entries and ones already
   * held with the same values are skipped, and if nothing is left there is neither a save nor a
   * request.
   */
  addPurchaseTokens(
    entries: (SubscriptionToken & { name?: string }) | (SubscriptionToken & { name?: string })[],
    reload?: boolean,
  ): void {
    let changed = false;
    for (const entry of Array.isArray(entries) ? entries : [entries]) {
      if (!entry?.name || !TOKEN_FIELDS.every((f) => entry[f])) continue;
      const held = this.tokens[entry.name];
      if (held && TOKEN_FIELDS.every((f) => held[f] === entry[f])) continue;
      // Copies just the three token fields, so the name and anything else on the entry stay out of
      // the stored record.
      this.tokens[entry.name] = {
        productId: entry.productId,
        packageName: entry.packageName,
        purchaseToken: entry.purchaseToken,
      };
      changed = true;
    }
    if (!changed) return;
    // Restored tokens may prove a subscription the model thinks inactive. The new tokens are
    // already in place, so this request includes them.
    if (reload && !this.active) this.reload();
    this.save();
  }

  private channel(): string {
    return connector.current.info.source;
  }

  getInfo(forServer = false): Record<string, ChannelRecord> {
    const record: ChannelRecord = { active: this.active, rewardTime: this.rewardTime };
    // For the server, the Apple platforms leave the tokens out; the local save includes them
    // everywhere.
    if (!forServer || !connector.current.platform.oneOf("ios", "macos")) record.tokens = { ...this.tokens };
    return { [this.channel()]: record };
  }

  updateInfo(info: unknown, fromServer = true): void {
    const record = (info as Record<string, ChannelRecord> | undefined)?.[this.channel()];
    // A record that holds other channels only leaves the state untouched.
    if (!record) return;
    // An id alone also means active: a record with id 7 and no times gives active with a reward
    // time of 0.
    this.active = !!record.id || !!record.active;
    this.rewardTime = record.rewardTime ?? record.lastRewardTime ?? 0;
    // On the same name the token held here wins over the incoming one.
    this.tokens = { ...(record.tokens ?? {}), ...this.tokens };
    this.save(fromServer);
    this.trigger("update");
  }

  save(fromServer = false): void {
    tavlor.dataLoader.save(DataLoader.TYPES.SUBSCRIPTION, this.getInfo());
    // Data that came from the server is stored locally but not queued to be sent back.
    if (!fromServer) tavlor.synchronizer.addUpdateTask("subscription");
  }
}

/** The sync section "subscription", which the shop's install step registers. */
export const SUBSCRIPTION_SECTION: SyncSection = {
  // The instance is looked up at call time, so this constant can be created before the
  // subscription exists.
  extract: () => tavlor.subscription.getInfo(true),
  apply: (data) => tavlor.subscription.updateInfo(data, true),
};
