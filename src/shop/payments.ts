/**
 * The connector's payments facade as the shop reads it, and the store's records. The facade is
 * reached through the page's connector; a connector without one reads as a store that sells nothing.
 */
import { connector } from "../connector/platform";

/** A product of the store's list, already in the interface language. */
export interface StoreProduct {
  itemId: string;
  productId: string;
  title?: unknown;
  description?: unknown;
  image?: string;
  price?: number;
  currency?: string;
  priceUSD?: number;
  textPrice?: string;
  type?: string;
  trial?: string;
  period?: string;
  currencyImage?: string;
}

/** What the store answers for a purchase. */
export interface PurchaseRecord {
  paymentId?: string;
  productId?: string;
  price?: number;
  currency?: string;
  context?: unknown;
}

export interface PurchaseResult {
  purchase: PurchaseRecord;
  product: StoreProduct;
}

export interface PurchaseRequest {
  id: string;
  context?: unknown;
  email?: string;
  testRestore?: boolean;
}

export interface PaymentsFacade {
  getName?(): string | undefined;
  oneOf?(...names: string[]): boolean;
  products?: StoreProduct[];
  isLoginRequired?: boolean;
  isEmailRequired?: boolean;
  isSubscriptionsAvailable?: boolean;
  isConnected?(): boolean;
  getStatus?(): string;
  getProduct?(id: string): StoreProduct | undefined;
  purchaseCallback?(request: PurchaseRequest, callback: (result?: PurchaseResult) => void): void;
  consumeCallback?(purchase: PurchaseRecord, callback: (result?: PurchaseResult) => void): void;
  stopCurrentPurchase?(): void;
  getPurchaseState?(): string | undefined;
  loadProductsThrottled?(): void;
  restoreSubscriptions?(callback?: (code?: number) => void): void;
  getSubscriptionStatus?(
    request: { tokens: unknown },
    callback: (answer?: { active?: boolean }) => void,
  ): void;
  getExchangeRate?(): number | undefined;
  isVirtualCurrency?(): boolean;
  on?(event: string, listener: (...args: any[]) => void): void;
  off?(event: string, listener: (...args: any[]) => void): void;
}

export function paymentsFacade(): PaymentsFacade | undefined {
  return connector.current.payments;
}

export function storeProduct(id: string): StoreProduct | undefined {
  const facade = paymentsFacade();
  const found = facade?.getProduct?.(id);
  return found && typeof found === "object" ? found : undefined;
}

export const paymentsConnected = (): boolean => !!paymentsFacade()?.isConnected?.();
