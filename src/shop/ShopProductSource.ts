/**
 * Turns a shop tab's fixed list of product ids into the tile models to show: payers get another
 * hard-currency list, what cannot be sold now is dropped, offers go first, and one tile gets the
 * "save" mark and one the "bestSeller" mark.
 */
import { tavlor } from "../core/tavlor";
import { VirtualProducts } from "./catalogue";
import { PaymentsHistory } from "./PaymentsHistory";
import { Product } from "./Product";
import { storeProduct } from "./payments";
import { shopPorts } from "./shopPorts";
import { TileModel } from "./TileModel";

export const TAB_HARD_CURRENCY = 0;
export const TAB_LIVES = 1;
export const TAB_SOFT_CURRENCY = 2;

export class ShopProductSource {
  static readonly ITEMS: Record<string, string[]> = {
    [TAB_HARD_CURRENCY]: [
      "hardForVideo",
      "sweetPack",
      "jamPack",
      "tastyPack",
      "honeyPack",
      "gold500",
      "gold1800",
      "gold3800",
      "gold6000",
      "gold25000",
      "subsMonth",
      // sold only by builds that carry the fund; without it the catalogue has no such product
      "growthFund",
    ],
    CoinsPayer: [
      "hardForVideo",
      "jamPack",
      "tastyPack",
      "honeyPack",
      "epicPack",
      "gold500",
      "gold1800",
      "gold3800",
      "gold6000",
      "gold25000",
      "subsMonth",
      // sold only by builds that carry the fund; without it the catalogue has no such product
      "growthFund",
    ],
    [TAB_LIVES]: ["refillLives", "unlimitedLives", "askLives", "livesForVideo", "buyLife"],
    [TAB_SOFT_CURRENCY]: [
      "softCurrencyVerySmall",
      "softCurrencySmall",
      "softCurrencyMedium",
      "softCurrencyLarge",
    ],
  };

  static readonly bestSellersByPayerClass: string[][] = [
    ["sweetPack", "gold500"],
    ["jamPack", "gold1800"],
    ["tastyPack", "gold3800"],
    ["honeyPack", "gold6000"],
    ["honeyPack", "gold25000"],
  ];

  private static bracket(): number {
    const bracket = tavlor.paymentsHistory.classify() ?? PaymentsHistory.BRACKET_NONE;
    return Math.max(PaymentsHistory.BRACKET_NONE, bracket);
  }

  static listProducts(tab: number): string[] {
    let list = ShopProductSource.ITEMS[tab] ?? [];
    if (tab !== TAB_HARD_CURRENCY) return [...list];
    if (ShopProductSource.bracket() > PaymentsHistory.BRACKET_WEAK)
      list = ShopProductSource.ITEMS.CoinsPayer!;
    return list.filter((id) => !!storeProduct(id) || !!VirtualProducts.table[id]);
  }

  static listTileModels(tab: number): TileModel[] {
    const monetization = tavlor.flags.monetization ?? "regular";
    const unlimited = !!shopPorts.upper().unlimitedLives?.checkBuyed();
    const products = ShopProductSource.listProducts(tab)
      .map((id) => Product.CreateById(id))
      .filter((p): p is Product => !!p)
      .filter((p) => !(unlimited && p.reward && "unlimitedLives" in p.reward))
      .filter((p) => !(p.adsLimit && ShopProductSource.adsLimitDisabled(p.adsLimit())));
    let models = products.map((p) => TileModel.Create(p)).filter((m) => m.isEnabled());
    const hard = tab === TAB_HARD_CURRENCY;
    if (hard && monetization === "ads") models = models.slice(0, Math.max(0, models.length - 2));
    if (hard && monetization === "regular") {
      const offers = shopPorts.upper().offerManager?.getShopTileModels();
      if (offers?.length) models = [...offers, ...models];
    }
    if (hard && monetization === "regular") {
      let best = 0;
      for (const model of models) {
        const price = model.getPrice();
        if (price !== undefined && price > best) best = price;
      }
      const saved = models.find((m) => m.getPrice() === best);
      if (saved) saved.badge = { type: "save" };
    }
    if (!hard || monetization === "regular") {
      const pair = ShopProductSource.bestSellersByPayerClass[ShopProductSource.bracket()] ?? [];
      const seller = models.find((m) => pair.includes(m.getItemId()) && !m.badge);
      if (seller) seller.badge = { type: "bestSeller" };
    }
    return models;
  }

  /** Without the ad limits nothing is disabled. */
  private static adsLimitDisabled(type: string): boolean {
    const limits = shopPorts.upper().adsLimits;
    return !!limits && limits.state(type) === limits.STATE_DISABLED;
  }
}
