/**
 * The ad limits document: one row per placement key, one record per payer class. A record is either
 * switched off or says from which progress the placement opens, how many views a window allows and
 * how long a window lasts.
 */
import type { AvailabilityRule } from "../level/availability";

export type AdsLimitRecord =
  | { disabled: true }
  | { disabled?: false; available: AvailabilityRule; limit: number | "unlimited"; timeout: string };

export type AdsLimitRow = Partial<Record<"nonpayer" | "undecided" | "payer", AdsLimitRecord>>;

const off = { disabled: true } as const;
const rec = (available: AvailabilityRule, limit: number | "unlimited", timeout: string): AdsLimitRecord => ({
  available,
  limit,
  timeout,
});
const always = {};
const level = (value: number): AvailabilityRule => ({ level: value });
const same = (r: AdsLimitRecord): AdsLimitRow => ({ nonpayer: r, undecided: r, payer: r });
const nonPayerOnly = (r: AdsLimitRecord): AdsLimitRow => ({ nonpayer: r, undecided: off, payer: off });

/** The rows this game type and meta type can use; the key text is the placement key. */
export const ADS_LIMITS_DOCUMENT: { adslimits: Record<string, AdsLimitRow> } = {
  adslimits: {
    interstitial: nonPayerOnly(rec(level(0.4), 1, "8 minutes")),
    preroll: nonPayerOnly(rec(level(0.4), 1, "10 minutes")),
    banner: nonPayerOnly(rec(always, "unlimited", "0")),
    lives: {
      nonpayer: rec(always, 3, "6 hours"),
      undecided: rec(always, 1, "12 hours"),
      payer: rec(always, 1, "24 hours"),
    },
    hard: nonPayerOnly(rec(always, 2, "12 hours")),
    product: same(rec(always, "unlimited", "0")),
    booster_before: nonPayerOnly(rec(always, 3, "24 hours")),
    booster_1: nonPayerOnly(rec(always, 1, "5 minutes")),
    booster_2: nonPayerOnly(rec(always, 1, "10 minutes")),
    booster_3: nonPayerOnly(rec(always, 1, "30 minutes")),
    toolbar: {
      nonpayer: rec(level(2.5), 10, "3 hour"),
      undecided: rec(level(2.5), 1, "22 hours"),
      payer: rec(level(2.5), 1, "22 hours"),
    },
    extend: {
      nonpayer: rec(level(2), 3, "10 minutes"),
      undecided: rec(level(2), 1, "22 hours"),
      payer: rec(level(2), 1, "22 hours"),
    },
    shovel: {
      nonpayer: rec(always, 5, "12 hours"),
      undecided: rec(always, 3, "12 hours"),
      payer: rec(always, 1, "12 hours"),
    },
    chain: same(rec(always, 3, "10 minutes")),
    flying_star: nonPayerOnly(rec({ meta: ["simple"] }, 1, "1 hour")),
    flying_booster: nonPayerOnly(rec({ types: ["match3"], level: 0.67 }, 1, "15 minutes")),
    flying_moves: nonPayerOnly(rec({ types: ["match3", "solitaire"], level: 3 }, 1, "1 hour")),
    flying_hard_soft: {
      nonpayer: rec(level(2.5), 4, "1 hour"),
      undecided: rec(level(2.5), 4, "22 hours"),
      payer: rec(level(2.5), 4, "22 hours"),
    },
  },
};
