/**
 * The host app's store billing in a plain browser: a sandbox that sells the catalogue's products at
 * their dollar prices, keeps bought-but-not-consumed purchases in the page's storage (so they
 * survive a reload, as a store holds them), and asks the player in a small dialog. Tests drive the
 * same store and can make its next answer a cancel, a failure, a late answer or a double answer.
 */

import { builtInProducts, type CatalogueDocument } from "../connector/payments/catalogue.ts";

export type SandboxMode = "ask" | "buy" | "cancel" | "fail" | "late" | "twice" | "noRecord";

export interface SandboxPurchase {
  orderId: string;
  productId: string;
  packageName: string;
  purchaseToken: string;
  purchaseTimeMillis: number;
  purchaseState: number;
}

export interface SandboxPage {
  localStorage?: Storage;
  document?: Document;
}

/** Where the sandbox keeps its unconsumed purchases and order counter. */
export const SANDBOX_KEY = "sandbox_store";
export const SANDBOX_PACKAGE = "com.tavlor.kestrum";
/** Order ids the sandbox validator accepts begin so. */
export const SANDBOX_ORDER_PREFIX = "GPA.sandbox-";
/** Store ids the sandbox sells beyond this game's catalogue, as another build's store would list them. */
export const SANDBOX_EXTRA_KEY = "sandbox_store_products";
/** A late answer comes after this long. */
export const SANDBOX_LATE = 3000;

type Answer = (code: number, data: unknown) => void;

/** The shop shows a gold pack by the rubies it gives, so the sheet names it the same way. */
function sheetTitle(itemId: string, title: string | undefined): string {
  const rubies = /^gold(\d+)$/.exec(itemId)?.[1];
  return rubies ? `${rubies} rubies` : (title ?? itemId);
}

/**
 * The catalogue as the sandbox's pay server serves it: the built-in copy, with the two subscriptions
 * sold in the host app's Google Play store under their lower-case names (the built-in copy has none
 * there, so only a pay server's catalogue can offer them).
 */
export function sandboxCatalogue(): CatalogueDocument {
  const doc = builtInProducts();
  for (const entry of Object.values(doc))
    if (entry.type === "subscription" && entry.id.facebook) entry.id.android = entry.id.facebook;
  return doc;
}

interface Stored {
  next: number;
  owned: SandboxPurchase[];
}

export class SandboxStore {
  /** How the next purchase is answered; "ask" shows the dialog. */
  mode: SandboxMode = "ask";
  /** Methods answered and orders made, newest last, for the tests. */
  readonly log: string[] = [];
  connected = false;
  /** The store loses consumption requests (a consumption that fails on the host's side). */
  loseConsumes = false;
  /** How long a late answer waits. */
  lateBy = SANDBOX_LATE;

  constructor(private readonly page: SandboxPage) {}

  private read(): Stored {
    try {
      const value = JSON.parse(this.page.localStorage?.getItem(SANDBOX_KEY) ?? "null") as Stored | null;
      if (value && Array.isArray(value.owned) && typeof value.next === "number") return value;
    } catch {
      // A damaged record is a fresh store.
    }
    return { next: 1, owned: [] };
  }

  private write(stored: Stored): void {
    this.page.localStorage?.setItem(SANDBOX_KEY, JSON.stringify(stored));
  }

  /** Purchases bought and not consumed yet. */
  owned(): SandboxPurchase[] {
    return this.read().owned;
  }

  private extraProducts(): Record<string, { price?: unknown; title?: unknown }> {
    try {
      const value = JSON.parse(this.page.localStorage?.getItem(SANDBOX_EXTRA_KEY) ?? "null");
      return value && typeof value === "object" && !Array.isArray(value) ? value : {};
    } catch {
      return {};
    }
  }

  /** Store id to the price in dollars, from the catalogue's ids of the host app's stores (item id where none). */
  private prices(): Map<string, { price: number; title: string }> {
    const map = new Map<string, { price: number; title: string }>();
    for (const [itemId, entry] of Object.entries(sandboxCatalogue()))
      for (const store of ["android", "amazon"]) {
        const id = entry.id[store];
        if (id === null) continue;
        map.set(String(id ?? itemId), { price: entry.price, title: sheetTitle(itemId, entry.title.en) });
      }
    for (const [id, extra] of Object.entries(this.extraProducts())) {
      if (!map.has(id) && typeof extra?.price === "number")
        map.set(id, { price: extra.price, title: String(extra.title ?? id) });
    }
    return map;
  }

  loadProducts(ids: string, answer: Answer): void {
    const prices = this.prices();
    const products = ids
      .split(",")
      .filter((id) => prices.has(id))
      .map((id) => {
        const { price } = prices.get(id)!;
        return {
          productId: id,
          price: `$${price.toFixed(2)}`,
          price_currency_code: "USD",
          price_amount_micros: Math.round(price * 1_000_000),
        };
      });
    answer(0, { products });
  }

  purchase(productId: string, answer: Answer): void {
    const product = this.prices().get(productId);
    if (!product) {
      answer(1, {});
      return;
    }
    const mode = this.mode;
    // A double or late answer is a property of one purchase; the dialog stays the default.
    if (mode !== "ask" && mode !== "buy") this.mode = "ask";
    this.log.push(`purchase ${productId} ${mode}`);
    const pay = () => {
      const stored = this.read();
      const n = stored.next++;
      const record: SandboxPurchase = {
        orderId: `${SANDBOX_ORDER_PREFIX}${n}`,
        productId,
        packageName: SANDBOX_PACKAGE,
        purchaseToken: `sandbox-token-${n}`,
        purchaseTimeMillis: Date.now(),
        purchaseState: 0,
      };
      stored.owned.push(record);
      this.write(stored);
      return this.nativeRecord(record);
    };
    switch (mode) {
      case "cancel":
        answer(2, {});
        return;
      case "fail":
        answer(1, {});
        return;
      case "noRecord":
        pay();
        answer(0, {});
        return;
      case "late": {
        const purchase = pay();
        setTimeout(() => answer(0, { purchase }), this.lateBy);
        return;
      }
      case "twice": {
        const purchase = pay();
        answer(0, { purchase });
        answer(0, { purchase });
        return;
      }
      case "buy":
        answer(0, { purchase: pay() });
        return;
      default:
        this.ask(product.title, product.price, (bought) =>
          bought ? answer(0, { purchase: pay() }) : answer(2, {}),
        );
    }
  }

  /** The store's own purchase sheet. */
  private ask(title: string, price: number, done: (bought: boolean) => void): void {
    const doc = this.page.document;
    if (!doc?.body) {
      done(false);
      return;
    }
    const sheet = doc.createElement("div");
    sheet.id = "sandboxStoreSheet";
    sheet.setAttribute("role", "dialog");
    sheet.style.cssText =
      "position:fixed;left:50%;bottom:24px;transform:translateX(-50%);z-index:10000;min-width:280px;" +
      "padding:16px 20px;border-radius:14px;background:#fff;color:#222;font:16px sans-serif;" +
      "box-shadow:0 6px 24px rgba(0,0,0,.35);text-align:center";
    const text = doc.createElement("div");
    text.textContent = `Sandbox store: ${title}, $${price.toFixed(2)}`;
    text.style.marginBottom = "12px";
    const button = (label: string, bought: boolean, color: string) => {
      const b = doc.createElement("button");
      b.textContent = label;
      b.style.cssText = `margin:0 6px;padding:8px 18px;border:0;border-radius:8px;font:bold 15px sans-serif;color:#fff;background:${color}`;
      b.addEventListener("click", () => {
        sheet.remove();
        done(bought);
      });
      return b;
    };
    sheet.append(text, button("Buy", true, "#2e8b3e"), button("Cancel", false, "#8a8a8a"));
    doc.body.appendChild(sheet);
  }

  /** The oldest purchase the game has not consumed, as the store restores one at a time; the store looks on a later turn. */
  restore(answer: Answer): void {
    setTimeout(() => {
      const first = this.owned()[0];
      if (!first) answer(1, {});
      else answer(0, { purchase: this.nativeRecord(first) });
    }, 0);
  }

  consume(orderId: unknown): void {
    if (this.loseConsumes) return;
    const stored = this.read();
    const before = stored.owned.length;
    stored.owned = stored.owned.filter((p) => p.orderId !== orderId);
    if (stored.owned.length !== before) this.write(stored);
    this.log.push(`consume ${String(orderId)}`);
  }

  private nativeRecord(p: SandboxPurchase): Record<string, unknown> {
    return {
      orderId: p.orderId,
      productId: p.productId,
      purchaseState: p.purchaseState,
      receipt: {
        orderId: p.orderId,
        productId: p.productId,
        packageName: p.packageName,
        purchaseToken: p.purchaseToken,
        purchaseTimeMillis: p.purchaseTimeMillis,
      },
    };
  }
}
