/**
 * How a purchase the connector hands back is applied: where it must wait for (a location) and the
 * steps that give it. Features register their policies in `BY_TYPE` by purchase context type or by
 * item id; whatever cannot be taken any more falls to the default steps, which pay the product's
 * restore reward or its reward, so the money is never lost.
 */
import { tavlor } from "../core/tavlor";
import type { FocusAction } from "../scenes/FocusManager";
import type { Product } from "./Product";
import { shopHooks } from "./shopHooks";
import { shopPorts } from "./shopPorts";

type Context = Record<string, unknown>;

export interface RestorableOptions {
  location?: string | ((product: Product, context: Context) => string | undefined);
  listActions?: (product: Product, context: Context, done: () => void) => FocusAction[] | undefined;
  /** True while the feature cannot tell yet whether it can take the purchase (its state still loads). */
  wait?: (product: Product, context: Context) => boolean;
}

export class Restorable {
  static readonly BY_TYPE: Record<string, Restorable> = {};

  constructor(readonly options: RestorableOptions = {}) {}

  requiredLocation(product: Product, context: Context): string | undefined {
    const location = this.options.location;
    return typeof location === "function" ? location(product, context) : location;
  }

  /** A purchase for another place waits until the player is there with a free focus. */
  waitGoodMoment(product: Product, context: Context): boolean {
    const location = this.requiredLocation(product, context);
    if (location && Restorable.IsActiveLocation(location) && location !== Restorable.GetVirtualLocation())
      return true;
    return !!this.options.wait?.(product, context);
  }

  listActions(product: Product, context: Context, done: () => void): FocusAction[] {
    return (
      this.options.listActions?.(product, context, done) ?? Restorable.DefaultActions(product, context, done)
    );
  }

  static DefaultActions(product: Product, _context: Context, done: () => void): FocusAction[] {
    return [
      (next) => {
        done();
        const reward = product.restoreReward ?? product.reward;
        if (!reward || !Object.keys(reward).length) {
          next();
          return;
        }
        if (tavlor.focusManager) tavlor.focusManager.onceNoWindowsListener = next;
        shopHooks.purchaseWindow(reward);
        if (!tavlor.focusManager) next();
      },
    ];
  }

  static GetVirtualLocation(): string | undefined {
    const book = shopPorts.upper().travelBook as
      | { isExpedition?(): boolean; getCurrentPage?(): { id?: string } }
      | undefined;
    if (book?.isExpedition?.()) return book.getCurrentPage?.()?.id;
    return tavlor.environment.getScene();
  }

  static IsActiveLocation(_location: string): boolean {
    return true;
  }
}
