/**
 * The promo codes the redeem window accepts, and the ones already used, kept in the local store. No
 * code is open to this product, so every code is refused and the settings offer no code entry.
 */

import { throwAsync } from "../../core/callControl";
import { DataLoader } from "../../core/DataLoader";
import { tavlor } from "../../core/tavlor";
import type { RewardObject } from "../../profile/rewards/RewardsList";
import { services } from "../../profile/services";
import type { AvailabilityRule } from "../availability";

declare module "../../core/tavlor" {
  interface Tavlor {
    promoCodes: PromoCodes;
  }
}

export interface PromoCode {
  available?: AvailabilityRule;
  reward: RewardObject;
}

export class PromoCodes {
  /** Open only to two sibling products. */
  static readonly CODES: Readonly<Record<string, PromoCode>> = {
    KESTRUMGIFT: { available: { disabled: true }, reward: { hard: 50 } },
  };

  hasAvailableCodes(): boolean {
    return Object.keys(PromoCodes.CODES).some((code) => this.canUseCode(code));
  }

  /** The used codes; a damaged record is reported and read as none. */
  private used(): string[] {
    const stored = tavlor.dataLoader.load(DataLoader.TYPES.PROMOCODES);
    if (stored === undefined || stored === null) return [];
    if (Array.isArray(stored) && stored.every((c) => typeof c === "string")) return stored;
    throwAsync(`PromoCodes: stored codes are not a list of texts - ${JSON.stringify(stored)}`);
    return [];
  }

  isUsedCode(code: string): boolean {
    return this.used().includes(code);
  }

  canUseCode(code: string | undefined): boolean {
    if (!code || this.isUsedCode(code) || !Object.hasOwn(PromoCodes.CODES, code)) return false;
    const rule = PromoCodes.CODES[code]!.available;
    return !rule || !!tavlor.user.checkAvailable(rule);
  }

  useCode(code: string): RewardObject | false {
    if (!this.canUseCode(code)) return false;
    services.logEvent(`promcode_${code}`);
    tavlor.dataLoader.save(DataLoader.TYPES.PROMOCODES, [...this.used(), code]);
    return PromoCodes.CODES[code]!.reward;
  }
}
