/**
 * The supplies sale: bought once, it hands over seven daily packs, the first at the purchase and
 * each further one a day after the previous was taken.
 */
import { tavlor } from "../../core/tavlor";
import { parseInterval } from "../../core/time";
import { RewardsConfig } from "../../profile/rewards/RewardsConfig";
import { services } from "../../profile/services";
import { Product } from "../../shop/Product";
import { shopHooks } from "../../shop/shopHooks";
import type { Offer } from "../Offer";
import type { OfferLogic } from "../Offers";

type Pack = Record<string, unknown>;

export class SuppliesSaleLogic implements OfferLogic {
  static readonly CONTEXT_TYPE = "supplies_sale";
  static readonly OLD_PRICE_FACTOR = 3.6;

  readonly packs: Pack[];
  /** The window's handler while it is open; without one the pack comes in a reward window. */
  onProductBought: () => void = () => this.handOverWithoutWindow();
  onWindowShowUpFinished: () => void = () => {};
  /** The sale's purchase is with the store: its answer pays the first pack, so a restore does not. */
  private buying = false;

  constructor(readonly offer: Offer) {
    const own = offer.row.reward as unknown as Pack[] | undefined;
    this.packs = own ?? (RewardsConfig.get().Supplies.rewards as Pack[]);
  }

  static interval(): number {
    return parseInterval(tavlor.config.debugMode ? "5 seconds" : "1 day");
  }

  getStage(): number {
    return this.offer.stage ?? 0;
  }

  getLastRewardTime(): number {
    const now = services.now();
    const last = this.offer.lastRewardTime ?? 0;
    if (last <= now) return last;
    // written by a clock that was set ahead: it becomes now, for good, so the next pack waits a day at most
    this.offer.lastRewardTime = now;
    tavlor.offerManager.save();
    return now;
  }

  private dueIn(): number {
    return this.getLastRewardTime() + SuppliesSaleLogic.interval() - services.now();
  }

  getTimeLeft(): number {
    const stage = this.getStage();
    const t = this.dueIn();
    if (stage === 0 || stage >= this.packs.length || t < 0) return 0;
    return t;
  }

  checkIfComplete(): void {
    if (this.getStage() >= this.packs.length && this.dueIn() < 0) this.offer.complete();
  }

  isIconAvailable(): boolean {
    return true;
  }

  hasIconAttention(): boolean {
    return this.isReady();
  }

  isReady(): boolean {
    const stage = this.getStage();
    return stage > 0 && stage < this.packs.length && this.dueIn() < 0;
  }

  getRewards(): Pack | undefined {
    return this.packs[this.getStage()];
  }

  canBuy(): boolean {
    return this.getStage() === 0;
  }

  getProduct(): Product {
    return Product.CreateByHardPrice(RewardsConfig.get().Supplies.hardPrice, {
      type: SuppliesSaleLogic.CONTEXT_TYPE,
      offer: this.offer.type,
    });
  }

  calcOldPrice(product: Product): string {
    const k = SuppliesSaleLogic.OLD_PRICE_FACTOR;
    if (product.currency === "hard") return String(Math.round(k * (product.price ?? 0)));
    const text = product.textPrice ?? "";
    const dot = text.includes(".");
    const scaled = (d: number) => {
      const whole = Math.round(k * d);
      return dot ? (whole - 0.01).toFixed(2) : String(whole);
    };
    const parts = text.split(" ");
    // a sign written against its number ("$9.99", our payments' form for dollars): the number is scaled, else
    // the dollar price would fall through to the currency mark below and read as a price in rubies
    const signed = /^([^\d\s]+)(\d+(?:\.\d+)?)$/.exec(text);
    let out: string;
    if (parts.length === 2) {
      out = parts
        .map((part) => {
          const d = Number.parseFloat(part);
          if (!/^\d/.test(part) || !Number.isFinite(d)) return part;
          return scaled(d);
        })
        .join(" ");
    } else if (signed) {
      out = `${signed[1]}${scaled(Number(signed[2]))}`;
    } else {
      out = `$$ ${product.oldPrice ?? ""}`;
    }
    return Product.ReplacePriceCurrencyIcon(out);
  }

  isBuying(): boolean {
    return this.buying;
  }

  buyProduct(): void {
    this.buying = true;
    this.getProduct().buy(
      (ok) => {
        this.buying = false;
        this.processProductBought(ok);
      },
      { noRewardWindow: true },
    );
  }

  processProductBought(ok: boolean): void {
    if (!ok) return;
    // A second payment for a sale already bought (one answered while the first pack was handed over)
    // is credited as the kit's restore reward, as a restore would; it never pays a later day early.
    if (this.getStage() > 0) {
      const product = this.getProduct();
      const reward = product.restoreReward ?? product.reward;
      if (reward && Object.keys(reward).length) this.showReward(reward);
      return;
    }
    this.onProductBought();
  }

  /** The pack comes in a reward window under its own focus, stacked on whatever sequence bought it. */
  handOverWithoutWindow(): void {
    const pack = this.getRewards();
    if (pack) this.showReward(pack);
    this.nextStage();
  }

  private showReward(reward: Pack): void {
    const focus = tavlor.focusManager;
    focus.display({
      focus: "suppliesRewardWindow",
      stack: true,
      action: (next) =>
        focus.untilNoWindows(() => {
          const before = tavlor.windows.list.length;
          shopHooks.rewardWindow(reward, { event: "purchase" });
          return tavlor.windows.list.length > before;
        }, next),
    });
  }

  nextStage(): void {
    this.offer.lastRewardTime = services.now();
    this.offer.incStage();
    tavlor.offerManager.resetOfferIcon?.(this.offer.type);
    this.checkIfComplete();
  }
}
