/**
 * The narrow road by which missions buy a store product: a product id in, the outcome out. The shop
 * fills it; until then nothing can be bought, the price is unknown and payments count as offline.
 */
export const PURCHASE_SUCCEEDED = 0;
export const PURCHASE_FAILED = 1;
export const PURCHASE_CANCELLED = 2;

export interface PurchaseRequest {
  /** What the product pays, fixed at the moment of buying. */
  reward: Record<string, unknown>;
  /** Tells an interrupted purchase's restore whom it belongs to. */
  context: Record<string, unknown>;
}

/** A product priced in hard currency: a real-money kit close to that price, or a spend of the currency. */
export interface HardPricedProduct {
  priceText(): string;
  /** Bought with the game's own currency: no payments connection needed. */
  isVirtual(): boolean;
  /** `quiet`: the purchase shows no reward window of its own. */
  buy(onOutcome: (code: number) => void, quiet?: boolean): void;
}

export interface PurchaseSeam {
  hardPriced(amount: number, context: Record<string, unknown>): HardPricedProduct | undefined;
  /** Whether a product of that id exists in the catalogue. */
  hasProduct(productId: string): boolean;
  /** The price text of the product, when known. */
  priceOf(productId: string): string | undefined;
  /** Whether the payments facade is connected now. */
  isConnected(): boolean;
  buy(productId: string, request: PurchaseRequest, onOutcome: (code: number) => void): void;
  /** Calls back on every change of the payments status; returns the unsubscribe. */
  onChangeStatus(listener: () => void): () => void;
}

/** The road before the shop fills it: the missions' own tests buy through these. */
export const standInPurchaseSeam: PurchaseSeam = {
  hardPriced: () => undefined,
  hasProduct: () => true,
  priceOf: () => undefined,
  isConnected: () => false,
  buy: (_id, _request, onOutcome) => onOutcome(PURCHASE_FAILED),
  onChangeStatus: () => () => {},
};

export const purchaseSeam: PurchaseSeam = { ...standInPurchaseSeam };

/** The shop installs its purchase road here. */
export function installPurchaseSeam(seam: Partial<PurchaseSeam>): void {
  Object.assign(purchaseSeam, seam);
}
