/**
 * The stickers shop's packs: virtual products bought with hard currency. They join the product
 * table only where the shop is open (debug builds of this product).
 */
import { VirtualProducts } from "../../shop/catalogue";
import { StickersBook } from "./StickersBook";
import { STICKERS_EVENTS } from "./stickersEvents";

const BOOSTER_MOVES = 6;
const BOOSTER_MULTICOLOR = 7;

export const STICKERS_PRODUCTS: Record<string, Record<string, unknown>> = {
  stickers2: {
    title: "StickersBook.products.smallPack",
    price: 200,
    spentEvent: STICKERS_EVENTS.SPENT.STICKERS_1,
    reward: { boosters: { [BOOSTER_MOVES]: 1 }, lives: 2, stickers: 2 },
    icon: "stickers_chest_2",
  },
  stickers1: {
    title: "StickersBook.products.mediumPack",
    price: 500,
    spentEvent: STICKERS_EVENTS.SPENT.STICKERS_2,
    reward: { boosters: { [BOOSTER_MOVES]: 1 }, lives: 3, stickers: 6 },
    icon: "stickers_chest_1",
  },
  stickers0: {
    title: "StickersBook.products.specialPack",
    price: 1000,
    spentEvent: STICKERS_EVENTS.SPENT.STICKERS_3,
    reward: { boosters: { [BOOSTER_MULTICOLOR]: 2 }, unlimitedLives: "6 hours", stickers: 15 },
    availableAfterCollection: 2,
    icon: "stickers_chest_0",
  },
};

/** Adds the packs to the virtual products when the shop is open; run once at start. */
export function defineStickersProducts(): void {
  if (!StickersBook.isStickersShopAvailable()) return;
  for (const id of StickersBook.PRODUCTS)
    VirtualProducts.table[id] = { type: 1, currency: "hard", ...STICKERS_PRODUCTS[id], itemId: id };
}
