/**
 * The static tables of the booster family: ids, price classes and their prices in hard currency,
 * and one record per booster of this game type (price class, ad-limit key, availability rule, icons,
 * guided first use). The model classes join these records in `Boosters.CONFIG`; the models read
 * their own record from here, so they need not import the registry.
 */
import type { AvailabilityRule } from "../availability";

export const BOOSTER_IDS = {
  TYPE_CELL: 0,
  TYPE_LINE: 1,
  TYPE_COLOR: 2,
  TYPE_COMBO: 5,
  TYPE_MOVES: 6,
  TYPE_MULTICOLOR: 7,
} as const;

export const PRICE_TYPES = {
  CHEAP: "cheap",
  MEDIUM: "medium",
  EXPENSIVE: "expensive",
  BEFORE_CHEAP: "before_cheap",
  BEFORE_MEDIUM: "before_medium",
  BEFORE_EXPENSIVE: "before_expensive",
} as const;

export const PRICES: Readonly<Record<string, number>> = {
  cheap: 70,
  medium: 150,
  expensive: 200,
  before_cheap: 50,
  before_medium: 100,
  before_expensive: 150,
};

/** Guided first-use steps of the before-level boosters (ids of the guided-steps table). */
export const BOOSTER_FORCES = {
  FIRST_BOOSTERS_BEFORE: 4,
  SECOND_BOOSTERS_BEFORE: 5,
  THIRD_BOOSTERS_BEFORE: 6,
} as const;

export interface BoosterRecord {
  /** The key of the booster's name in the language tables. */
  title: string;
  type: string;
  limit: string;
  available: AvailabilityRule;
  icon: string;
  icon_moving?: string;
  icon_active?: string;
  force?: number;
}

const titleOf = (id: number) => `Boosters.${id}.Title`;

const inLevel = (id: number, name: string, type: string, limit: string, level: number): BoosterRecord => ({
  title: titleOf(id),
  type,
  limit,
  available: { level },
  icon: `${name}_png`,
  icon_moving: `${name}_moving_png`,
  icon_active: `${name}_active_png`,
});

export const BOOSTER_RECORDS: Readonly<Record<number, BoosterRecord>> = {
  0: inLevel(0, "cellbooster", "cheap", "booster_1", 1.6),
  1: inLevel(1, "linebooster", "medium", "booster_2", 2.53),
  2: inLevel(2, "colorbooster", "expensive", "booster_3", 3.33),
  5: {
    title: titleOf(5),
    type: "before_cheap",
    limit: "booster_before",
    available: { level: 1.73 },
    icon: "heroes_png",
    force: BOOSTER_FORCES.FIRST_BOOSTERS_BEFORE,
  },
  6: {
    title: titleOf(6),
    type: "before_medium",
    limit: "booster_before",
    available: { level: 2.4 },
    icon: "moves_png",
    force: BOOSTER_FORCES.SECOND_BOOSTERS_BEFORE,
  },
  7: {
    title: titleOf(7),
    type: "before_expensive",
    limit: "booster_before",
    available: { level: 2.93 },
    icon: "multicolor_png",
    force: BOOSTER_FORCES.THIRD_BOOSTERS_BEFORE,
  },
};

export function isPriceType(value: unknown): value is string {
  return typeof value === "string" && Object.hasOwn(PRICES, value);
}

/** The price of a price class, or of the price class of a booster id; 0 for neither. */
export function priceOf(idOrType: number | string): number {
  if (isPriceType(idOrType)) return PRICES[idOrType];
  const record = BOOSTER_RECORDS[Number(idOrType)];
  return record ? PRICES[record.type] : 0;
}
