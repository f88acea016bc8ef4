/**
 * The logic behind one shop tile: what it shows (title, button text, icon, reward, badge), whether
 * it is listed, usable now or asks for attention, and what a purchase does. Subclasses serve the
 * video products, the subscription, the soft currency and the lives; models register their class
 * names so catalogue rows can name them.
 */
import type { AdsLimits } from "../ads/AdsLimits";
import { connector } from "../connector/platform";
import { Messages } from "../core/Messages";
import { Random } from "../core/Random";
import { tavlor } from "../core/tavlor";
import { humanReadableNumber } from "../core/time";
import { bundles } from "../resources/resourceState";
import { Product, type Reward } from "./Product";
import { paymentsConnected, paymentsFacade } from "./payments";
import { Subscription } from "./Subscription";
import { shopHooks } from "./shopHooks";
import { shopPorts } from "./shopPorts";

export interface BadgeRecord {
  type?: string;
  text?: string;
  value?: string;
  [key: string]: unknown;
}

/**
 * `left` is ready-made text for the remaining views, `countdown` the time until a used-up limit
 * opens again.
 */
export interface ProductLimit {
  left?: string;
  countdown?: number;
}

/**
 * `TileModel.Create` passes the product alone, so a subclass constructor must manage with that one
 * argument.
 */
type ModelClass = new (product: Product) => TileModel;

/**
 * Prefix of the storage key for watched videos, followed by the item id. Changing it would lose
 * players' saved progress.
 */
const VIDEO_PROGRESS = "_v_p_";

const adsFacade = () =>
  (connector.current as unknown as { ads?: { isRewardedSupported?: boolean; isRewardedAvailable?: boolean } })
    .ads;

export class TileModel {
  /** Model classes by the names catalogue rows give. */
  static readonly CLASSES: Record<string, ModelClass> = {};

  static Create(product: Product): TileModel {
    // A row may give the class itself, its registered name, or a function returning either. An
    // unregistered name falls back to the plain `TileModel`.
    const named = product.TileModelClass || product.getTileModelClass?.();
    const Class = (typeof named === "string" ? TileModel.CLASSES[named] : (named as ModelClass)) || TileModel;
    return new Class(product);
  }

  static clearVideoProgress(product: Product): void {
    tavlor.dataLoader.remove(`${VIDEO_PROGRESS}${product.itemId}`);
  }

  product: Product;
  badge: BadgeRecord | undefined;
  /**
   * The view replaces these hooks. The empty defaults let a model work before a view is attached
   * or without one.
   */
  onUpdateTileModel: () => void = () => {};
  onGetView: () => unknown = () => undefined;
  onBuyVideoProduct: () => void = () => {};
  onUpdateAvailability: () => void = () => {};
  /** Releases what the model registered; run by `onExit`. */
  private cleaners: (() => void)[] = [];

  /**
   * Runs before any subclass has set its own fields, so an override called from here, such as
   * `getCurrencyControl`, must rely on the product alone.
   */
  constructor(product: Product) {
    this.product = product;
    const control = this.getCurrencyControl();
    if (control.length) tavlor.focusManager.showControlsWhileFocused(control);
    // A video product depends on advertisements, not on the payments connection, so it does not
    // listen to that.
    if (this.isVideoProduct()) return;
    this.listenStatus();
  }

  /** Registers `updateAvailability` for changes of the payments connection, owned by the model. */
  protected listenStatus(): void {
    const facade = paymentsFacade();
    if (!facade?.on) return;
    // Kept in a variable because removing a listener needs the same function that was added.
    const listener = () => this.updateAvailability();
    facade.on("changeStatus", listener as never);
    this.cleaners.push(() => facade.off?.("changeStatus", listener as never));
  }

  /**
   * Lets subclasses add their own releases to the private list that `onExit` runs.
   */
  protected own(cleaner: () => void): void {
    this.cleaners.push(cleaner);
  }

  isVideoProduct(): boolean {
    return this.product.type === Product.TYPE_ADS;
  }

  getCurrentPrice(): string {
    // Shows watched against needed videos: 3 of 15 reads "##3/15".
    if (this.isVideoProduct()) return `##${this.currentVideoProgress()}/${this.product.price}`;
    return this.product.getCurrentPrice();
  }

  getButtonText(): string {
    // Only an exact 0 is free; a product without a price shows its price text.
    return this.getPrice() === 0 ? "FREE" : this.getCurrentPrice();
  }

  getTitle(): unknown {
    return this.product.title;
  }

  getDescription(): unknown {
    return this.product.description;
  }

  getPrice(): number | undefined {
    return this.product.price;
  }

  getItemId(): string {
    return this.product.itemId;
  }

  getReward(): Reward | undefined {
    return this.product.reward;
  }

  getIcon(): unknown {
    return this.product.getIcon();
  }

  getRewardsIcon(): unknown {
    const name = this.product.rewardsIcon;
    if (!name) return undefined;
    // The skin comes first, then the reward atlas, then the shop atlas. Unlike the product's icon,
    // an unknown name does not come back as itself.
    return (
      tavlor.skins.getSlot(name) ?? bundles.reward_icons?.frames[name] ?? bundles.tile_shop?.frames[name]
    );
  }

  getViewClassName(): string {
    const named = this.product.ViewClassName || this.product.getViewClassName?.();
    // Anything but a string, including no name at all, gives the default tile.
    return typeof named === "string" ? named : "CoinsProductTile";
  }

  getProductDescription(): unknown {
    return undefined;
  }

  getProductLimit(): ProductLimit | undefined {
    return undefined;
  }

  isEnabled(): boolean {
    if (this.product.itemId === "unlimitedLives") return tavlor.flags.monetization === "regular";
    return true;
  }

  /**
   * Video products need a rewarded video ready and native ones a payments connection. The rest
   * count as available even if the player lacks the currency; the purchase itself finds that out.
   */
  isAvailable(): boolean {
    if (this.isVideoProduct()) return !!shopPorts.upper().rewardedAdsManager?.isRewardedAvailable();
    if (this.product.isNativeProduct()) return paymentsConnected();
    return true;
  }

  isAttention(): boolean {
    return this.isAvailable() && !!this.product.attention;
  }

  getBadge(): BadgeRecord | undefined {
    // A mark set from outside, such as "save" or "bestSeller", hides the product's own ones, which
    // follow in the order discount, value, badge.
    if (this.badge) return this.badge;
    const p = this.product;
    if (p.discount) return { type: "discount", text: p.discount };
    if (p.value) return { type: "value", value: p.value };
    if (p.badge) return { text: p.badge };
    return undefined;
  }

  wantsScroll(): boolean {
    // Looks at the mark set on the model, not at the product's own discount or value.
    return !!this.badge;
  }

  /** Starts the purchase; `onBought` runs only when it completed. */
  buy(onBought: () => void = () => {}): boolean | undefined {
    if (this.isVideoProduct()) {
      this.buyVideoProduct(onBought);
      return undefined;
    }
    // A virtual product answers true or false at once. A real one returns undefined and reports
    // through the callback, so undefined does not mean failure.
    return this.product.buy((success) => {
      if (!success) return;
      this.product.logBuyItem();
      onBought();
    });
  }

  getView(): unknown {
    return this.onGetView();
  }

  getCurrencyControl(): string[] {
    if (this.product.currency === "hard") return ["MenuBarGoldItem"];
    if (this.product.currency === "soft") return ["MenuBarCoinsItem"];
    return [];
  }

  currentVideoProgress(): number {
    const stored = Number(tavlor.dataLoader.load(`${VIDEO_PROGRESS}${this.product.itemId}`));
    // Nothing stored, or something that is not a number, counts as no videos watched.
    return Number.isFinite(stored) ? stored : 0;
  }

  buyVideoProduct(onBought: () => void): void {
    const manager = shopPorts.upper().rewardedAdsManager as
      | { playRewarded?(type: string, done: (paid: boolean) => void): void }
      | undefined;
    manager?.playRewarded?.("product", (paid) => {
      // A video that was not watched to the payout leaves the progress as it is.
      if (paid) this.incVideoProduct(onBought);
    });
  }

  incVideoProduct(onBought: () => void): void {
    let progress = this.currentVideoProgress() + 1;
    // With a price of 15 and 14 stored, this video makes 15: the reward is given and the count
    // starts again at 0. With a missing price the first video already pays.
    if (progress >= (this.product.price ?? 0)) {
      progress = 0;
      tavlor.eventLogger.logEvent("video_product_buy", {});
      tavlor.paymentsLogic.giveReward(this.product.reward);
      onBought();
    }
    // Saved after every paid video, so progress survives a restart; the hook below then lets the
    // view show the new count.
    tavlor.dataLoader.save(`${VIDEO_PROGRESS}${this.product.itemId}`, progress);
    this.onBuyVideoProduct();
  }

  updateModelState(): void {
    this.onUpdateTileModel();
  }

  updateAvailability(): void {
    this.onUpdateAvailability();
  }

  onExit(): void {
    // `splice` empties the list before the releases run, so a second call does nothing.
    for (const clean of this.cleaners.splice(0)) clean();
  }
}

/** One rewarded video pays one reward, within the product's advertisement limit. */
export class LimitedVideoTileModel extends TileModel {
  baseReward: Reward | undefined;
  adsLimit: string | undefined;

  constructor(product: Product) {
    super(product);
    // In advertisement monetization the product may carry a different reward; without one the
    // usual reward stands.
    const main = tavlor.flags.monetization === "ads" && product.mainMonetizationReward;
    let reward = (main || product.reward) as Reward | (() => Reward) | undefined;
    // Resolved once here, so the tile shows and pays the same reward for as long as the model
    // lives.
    if (typeof reward === "function") reward = reward();
    this.baseReward = reward;
    this.adsLimit = product.adsLimit?.();
    const limits = shopPorts.upper().adsLimits;
    if (limits?.on) {
      // The model is passed as the listener's owner, which is what `runCleaners` later uses to
      // remove it.
      limits.on("update", () => this.updateModelState(), this);
      this.own(() => limits.runCleaners(this));
    }
  }

  override getCurrentPrice(): string {
    return this.product.free ? "FREE" : "##Watch";
  }

  override getReward(): Reward | undefined {
    return this.baseReward;
  }

  /** The product's limit: its counters, its type and the state it is in now. */
  private limit(): { limits: AdsLimits; type: string; state: number; S: AdsLimits } | undefined {
    const limits = shopPorts.upper().adsLimits;
    // Without limits or a limit type there is nothing to report, and callers must treat undefined
    // as no limit known.
    if (!limits || !this.adsLimit) return undefined;
    // The state is read anew on each call, so callers should not keep the result. `S` is the same
    // object as `limits`, used to read the state constants.
    return { limits, type: this.adsLimit, state: limits.state(this.adsLimit), S: limits };
  }

  override getProductLimit(): ProductLimit | undefined {
    const at = this.limit();
    if (!at) return undefined;
    const { limits, type, state, S } = at;
    const limit: ProductLimit = {};
    // A locked product shows neither number, a used-up one shows the countdown, and the others
    // show how many views are left.
    if (state !== S.STATE_UNAVAILABLE && state !== S.STATE_LIMITED)
      limit.left = Messages.get("TileShop.tile.left", { amount: limits.getLimitLeftCount(type) });
    if (state === S.STATE_LIMITED) limit.countdown = limits.getLimitLeftTime(type);
    return limit;
  }

  override getButtonText(): string {
    const at = this.limit();
    // While the limit is locked, the button names the level that opens it instead of the price.
    if (at && at.state === at.S.STATE_UNAVAILABLE)
      return Messages.get("TileShop.tile.level", { level: at.limits.getLimitLevel(at.type) });
    return super.getButtonText();
  }

  /** The title's amount: a range as its two ends, else the amount itself. */
  override getTitle(): unknown {
    const title = this.product.title;
    if (typeof title !== "string") return title;
    // The first of these keys found in the reward decides the title, even if the reward holds
    // several. A hard range of 5 to 10 fills `minAmount` with 5 and `maxAmount` with 10.
    const key = ["hard", "soft", "lives", "energy"].find((k) => this.baseReward?.[k] !== undefined);
    const amount = key === undefined ? undefined : this.baseReward?.[key];
    if (Array.isArray(amount)) {
      const [minAmount, maxAmount] = amount as number[];
      return Messages.get(title, { minAmount: minAmount!, maxAmount: maxAmount! });
    }
    return Messages.get(title, { restoreAmount: amount as number });
  }

  override getProductDescription(): unknown {
    return { reward: true };
  }

  override isEnabled(): boolean {
    // A free product needs no advertisement, so it is listed even where rewarded videos are not
    // supported.
    return !!this.product.free || !!adsFacade()?.isRewardedSupported;
  }

  override isAvailable(): boolean {
    const at = this.limit();
    // A product without a limit is never ready here, as there is no state to ask.
    return !!at && at.state === at.S.STATE_READY;
  }

  override buy(): undefined {
    // Runs once the video is paid, or right away for a free product. It uses up one view, draws
    // the amounts and queues the reward window.
    const payout = () => {
      if (this.adsLimit) shopPorts.upper().adsLimits?.watch(this.adsLimit);
      shopHooks.playBuySound();
      const reward: Reward = {};
      // Only these four kinds are paid. A range is drawn once, before the window is queued, so the
      // window receives a settled amount.
      for (const key of ["hard", "soft", "lives", "energy"]) {
        const value = this.baseReward?.[key];
        if (Array.isArray(value)) {
          const [min, max] = value as number[];
          reward[key] = Random.random(min!, max!);
        } else if (value !== undefined) reward[key] = value;
      }
      tavlor.focusManager.display({
        focus: "energyRewardWindow",
        stack: true,
        action: (next) => {
          // `next` is handed over before the window opens and is not called here, so this step
          // does not end while the action is still opening the window.
          tavlor.focusManager.onceNoWindowsListener = next;
          shopHooks.rewardWindow(reward, { event: "video" });
        },
      });
    };
    if (this.product.free) {
      payout();
      return undefined;
    }
    const manager = shopPorts.upper().rewardedAdsManager as
      | { playRewarded?(type: string, done: (paid: boolean) => void): void }
      | undefined;
    // The limit type doubles as the advertisement's type. An unpaid video uses up no view and
    // gives nothing.
    manager?.playRewarded?.(this.adsLimit ?? "product", (paid) => paid && payout());
    return undefined;
  }
}

export class SubscriptionTileModel extends TileModel {
  onClaim: () => void = () => {};

  constructor(product: Product) {
    super(product);
    const subscription = tavlor.subscription;
    if (subscription) {
      subscription.on("update", () => this.updateModelState(), this);
      // The subscription outlives the tile, so without this release it would keep calling a closed
      // model.
      this.own(() => subscription.runCleaners(this));
    }
  }

  override getButtonText(): string {
    // With no user loaded the level counts as 0, so the required level is shown.
    if ((shopPorts.upper().user?.getFloatLevel?.() ?? 0) < Subscription.AVAILABLE)
      return Messages.get("TileShop.tile.level", {
        level: humanReadableNumber({ getFloatLevel: () => Subscription.AVAILABLE }),
      });
    return tavlor.subscription.isActive() ? "Claim" : "TileShop.subscription.details";
  }

  override getTitle(): unknown {
    return "TileShop.subscription.title";
  }

  override getReward(): Reward {
    return Subscription.CalcReward();
  }

  override getRewardsIcon(): unknown {
    return bundles.tile_shop?.frames.prem_crown;
  }

  override getViewClassName(): string {
    return "SubscriptionTile";
  }

  override getDescription(): unknown {
    // While the subscription cannot be offered, the reward gives way to a title for the level
    // notice.
    return Subscription.IsAvailable() ? this.getReward() : { title: "TileShop.subscription.reachLvl" };
  }

  /**
   * Listed in the main scene alone. The last condition keeps the tile for a subscriber when the
   * monetization is no longer regular.
   */
  override isEnabled(): boolean {
    const subscription = tavlor.subscription;
    const main = tavlor.environment.getScene() === "main";
    return (
      Subscription.IsAvailable() &&
      main &&
      (!!subscription?.isActive() || tavlor.flags.monetization === "regular")
    );
  }

  override isAvailable(): boolean {
    const subscription = tavlor.subscription;
    // For a subscriber the button claims the reward, so it works only when the time left is
    // exactly 0; for others it leads to a purchase and needs the payments connection.
    if (subscription?.isActive()) return subscription.getLeftTime() === 0;
    return paymentsConnected();
  }

  override isAttention(): boolean {
    return !!tavlor.subscription.needsAttention();
  }
}

export class SoftCurrencyTileModel extends TileModel {
  realProduct = false;

  /**
   * Chooses the product before `super`, where `this` cannot be used yet, so that the whole model
   * works on the real product. If the store does not offer it, the tile stays on the hard-currency
   * one.
   */
  constructor(product: Product) {
    const real = tavlor.flags.softCurrencyRealProduct;
    const store = real && product.realProductId ? Product.CreateById(product.realProductId) : undefined;
    super(store ?? product);
    // Set after `super` because the field's own initializer, which runs then, would reset it to
    // false.
    this.realProduct = !!store;
  }

  override buy(onBought: () => void = () => {}): boolean | undefined {
    if (this.realProduct) return super.buy(onBought);
    // A refused spend returns false with nothing logged or given and without running `onBought`.
    if (!shopPorts.upper().user?.spendHard("ssoft", this.product.price ?? 0)) return false;
    this.product.logBuyItem();
    const reward = this.product.reward;
    tavlor.focusManager.display({
      focus: "SoftCurrencyRewardWindow",
      stack: true,
      action: (next) => {
        tavlor.focusManager.onceNoWindowsListener = next;
        shopHooks.rewardWindow(reward ?? {}, { event: "purchase" });
      },
    });
    // Called right after the reward is queued, without waiting for the player to close its window.
    onBought();
    return true;
  }
}
