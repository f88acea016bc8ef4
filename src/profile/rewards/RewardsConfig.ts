/**
 * The reward objects the live features pay, as data: shop packs, tournament places, daily tasks,
 * cups, the mini game, the treasure search, the subscription, the sales, the return bonus and the
 * stickers book. Built once: the base tables, then the tables of the configured game type, which
 * replace base tables of the same name. Nothing writes to it at run time; features that adjust a
 * drawn entry work on a copy.
 */
import { tavlor } from "../../core/tavlor";
import type { RewardObject } from "./RewardsList";

/**
 * The price is held apart from the hard currency inside the reward: match3 offer 1 has a hardPrice
 * of 600 and a reward with hard 1600.
 */
export interface SaleOffer {
  id: number;
  hardPrice: number;
  profit: string;
  reward: RewardObject;
}

/**
 * A step with neither optional field is a free one. The match3 table sets at most one of the two
 * on a step, and the table's test labels a step by hardPrice first, then by watchAds.
 */
export interface ChainSaleStep {
  reward: RewardObject;
  hardPrice?: number;
  watchAds?: boolean;
}

/**
 * The full shape is what match3 yields. For another game type build returns the base tables under
 * this same type, so a table such as Packs is undefined at run time although it is declared as
 * present.
 */
export interface RewardTables {
  Packs: RewardObject[];
  Tournament: { places: RewardObject[] };
  DailyTask: {
    easy: RewardObject[];
    medium: RewardObject[];
    hard: RewardObject[];
    completeAll: RewardObject[];
  };
  TreasureSearch: { stages: RewardObject[] };
  DailyCup: RewardObject[];
  WeeklyCup: RewardObject[];
  ClanCup: RewardObject[];
  MiniGame: RewardObject[];
  MiniGameBeginner: RewardObject[];
  MiniGameNovice: RewardObject[];
  Subscription: RewardObject;
  PromotionSale: SaleOffer[];
  /**
   * One price covers the whole list here, unlike PromotionSale, where each offer carries its own.
   */
  Supplies: { hardPrice: number; rewards: RewardObject[] };
  ChainSale: ChainSaleStep[];
  ReturnBonus: RewardObject;
  StickersBook: RewardObject[];
  /**
   * This table and StickersBookLevelRewards hold plain numbers, not reward objects, so they cannot
   * be given to RewardsList. Fractions occur, such as 4.5 for hard, and both base tables have a
   * default key.
   */
  TreasureSearchLevelRewards: Record<string, number>;
  StickersBookLevelRewards: Record<string, number>;
  [table: string]: unknown;
}

/**
 * Wraps amounts by booster id so that the result can stand alone as a reward or be spread into a
 * larger one: { ...b({ 5: 1 }), hard: 50 } becomes { boosters: { 5: 1 }, hard: 50 }. Where the
 * spread stands matters, because RewardsList creates its items in key order.
 */
const b = (amounts: Record<number, number>) => ({ boosters: amounts });

/** Tables every game type starts from; the game type's own tables replace those of the same name. */
function baseTables(): Partial<RewardTables> {
  // The literal is built anew on each call, which build relies on, since it assigns into the
  // object and then freezes it. The empty arrays and the empty ReturnBonus can be looped over or
  // parsed and simply yield no items.
  return {
    TreasureSearchLevelRewards: { hard: 4.5, tricky: 2, bonus: 2, default: 1.5 },
    StickersBookLevelRewards: { hard: 3, default: 1 },
    ReturnBonus: {},
    PromotionSale: [],
    ChainSale: [],
    WeeklyCup: [],
    ClanCup: [],
  };
}

/**
 * Position in these arrays is part of the data: Packs[1] is the 1800 pack, so inserting an entry
 * in the middle shifts those after it. WeeklyCup and ClanCup are not set here and therefore stay
 * the empty base arrays.
 */
function match3Tables(): Partial<RewardTables> {
  return {
    MiniGame: [
      { hard: 50 },
      { ...b({ 5: 1 }), hard: 50 },
      b({ 5: 1 }),
      { hard: 50 },
      b({ 6: 1 }),
      { ...b({ 6: 1 }), hard: 50 },
      { hard: 50 },
      b({ 7: 1 }),
      { ...b({ 7: 1 }), hard: 50 },
    ],
    MiniGameBeginner: [{ unlimitedLives: "30 minutes" }],
    MiniGameNovice: [{ hard: 50 }],
    Tournament: {
      places: [
        { ...b({ 5: 2, 6: 2, 7: 2 }), unlimitedLives: "12 hours" },
        { ...b({ 6: 1, 7: 1 }), unlimitedLives: "6 hour" },
        { ...b({ 5: 1, 6: 1 }), unlimitedLives: "1 hour" },
        { ...b({ 6: 1 }), unlimitedLives: "45 minutes", exp: 5 },
        { ...b({ 5: 1 }), unlimitedLives: "30 minutes", exp: 3 },
      ],
    },
    DailyTask: {
      easy: [{ unlimitedLives: "15 minutes" }],
      medium: [{ ...b({ 6: 1 }), exp: 1 }],
      hard: [{ unlimitedLives: "30 minutes" }],
      completeAll: [{ ...b({ 0: 1, 1: 1 }), exp: 5 }],
    },
    TreasureSearch: {
      stages: [
        b({ 5: 2 }),
        { ...b({ 5: 2, 6: 1 }), unlimitedLives: "3 hours" },
        b({ 5: 1, 6: 2, 7: 1 }),
        b({ 5: 3, 6: 2, 7: 1 }),
        { ...b({ 5: 3, 6: 3, 7: 3 }), hard: 150 },
      ],
    },
    DailyCup: [
      { unlimitedLives: "1 day", ...b({ 5: 5, 6: 5, 7: 5 }) },
      { unlimitedLives: "6 hours", ...b({ 5: 4, 6: 4, 7: 4 }) },
      { unlimitedLives: "3 hours", ...b({ 5: 3, 6: 3, 7: 3 }) },
      { unlimitedLives: "2 hour", ...b({ 5: 1, 6: 1, 7: 1 }) },
      { unlimitedLives: "2 hour", ...b({ 5: 1, 6: 1 }) },
      { unlimitedLives: "2 hour", ...b({ 5: 1, 6: 1 }) },
      { unlimitedLives: "2 hour", ...b({ 5: 1, 6: 1 }) },
      { unlimitedLives: "1 hour", ...b({ 5: 1 }) },
      { unlimitedLives: "1 hour", ...b({ 5: 1 }) },
      { unlimitedLives: "1 hour", ...b({ 5: 1 }) },
    ],
    Packs: [
      { hard: 500, ...b({ 5: 1, 6: 1, 7: 1 }), unlimitedLives: "1 day" },
      { hard: 1800, ...b({ 5: 2, 6: 2, 7: 2 }), unlimitedLives: "3 day" },
      { hard: 12000, ...b({ 5: 14, 6: 14, 7: 14 }), unlimitedLives: "9 day" },
    ],
    Subscription: { hard: 300, exp: 1, unlimitedLives: "2 hours", ...b({ 0: 3 }) },
    PromotionSale: [
      {
        id: 0,
        hardPrice: 2000,
        profit: "150%",
        reward: { hard: 2000, unlimitedLives: "48 hours", ...b({ 7: 2 }) },
      },
      {
        id: 1,
        hardPrice: 600,
        profit: "300%",
        reward: { hard: 1600, unlimitedLives: "24 hours", ...b({ 2: 5 }) },
      },
    ],
    Supplies: {
      hardPrice: 2000,
      rewards: [
        { hard: 100, ...b({ 5: 3 }), unlimitedLives: "12 hours" },
        { hard: 200, ...b({ 6: 3 }), unlimitedLives: "12 hours" },
        { hard: 300, ...b({ 7: 3 }), unlimitedLives: "12 hours" },
        { hard: 400, ...b({ 0: 3 }), unlimitedLives: "12 hours" },
        { hard: 500, ...b({ 1: 2 }), unlimitedLives: "12 hours" },
        { hard: 600, ...b({ 2: 2 }), unlimitedLives: "12 hours" },
        { hard: 700, ...b({ 2: 4 }), unlimitedLives: "72 hours" },
      ],
    },
    ChainSale: [
      { reward: { hard: 30 } },
      { watchAds: true, reward: { hard: 50, ...b({ 5: 1 }) } },
      { hardPrice: 600, reward: { hard: 400, unlimitedLives: "24 hours" } },
      { reward: b({ 6: 1, 7: 1 }) },
      { watchAds: true, reward: b({ 0: 1, 1: 1 }) },
      { hardPrice: 2000, reward: { hard: 1000, unlimitedLives: "24 hours" } },
      { reward: b({ 5: 1, 6: 1, 7: 1 }) },
      { watchAds: true, reward: { hard: 1200, unlimitedLives: "24 hours", ...b({ 2: 3 }) } },
      { hardPrice: 10000, reward: { hard: 4500, unlimitedLives: "72 hours", exp: 10 } },
      { reward: b({ 5: 8, 6: 8, 7: 8 }) },
      { watchAds: true, reward: b({ 0: 8, 1: 8, 2: 8 }) },
    ],
    ReturnBonus: { unlimitedLives: "6 hours", ...b({ 5: 1, 6: 1 }) },
    StickersBook: [
      { unlimitedLives: "2 hours" },
      b({ 5: 1 }),
      b({ 6: 1 }),
      { hard: 150 },
      b({ 5: 1, 7: 1 }),
      { unlimitedLives: "4 hours" },
      b({ 5: 2, 6: 1 }),
      b({ 7: 1 }),
      b({ 6: 1, 7: 1 }),
      { hard: 300, unlimitedLives: "10 hours" },
    ],
  };
}

/**
 * Freezes the value in place and returns that same object, not a copy. Object.freeze reaches one
 * level only, hence the recursion into arrays and objects alike. The data must be a tree, because
 * a cycle would recurse without end.
 */
function deepFreeze<T>(value: T): T {
  // The first test is needed for null, whose typeof is "object" and on which Object.values would
  // throw.
  if (value && typeof value === "object") {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

export class RewardsConfig {
  /** The tables for a game type; the other game types' tables are never selected in this product. */
  static build(gameType = tavlor.config.type): RewardTables {
    // This must be a new object, as the next two steps change it.
    const tables = baseTables();
    // The assignment is shallow, so a table is replaced whole and never merged: the empty base
    // ReturnBonus gives way to the match3 one with its 6 hours and two boosters.
    if (gameType === "match3") Object.assign(tables, match3Tables());
    // Freezing comes last, because Object.assign would throw on a frozen target.
    return deepFreeze(tables as RewardTables);
  }

  /**
   * Stays undefined until the first get, then holds the one shared set.
   */
  private static tables: RewardTables | undefined;

  /**
   * The game type is read from tavlor.config on the first call and the result is kept, so the
   * configuration has to be in place before then; a later change of type has no effect here.
   * Callers share the same frozen objects and must copy an entry before adjusting it.
   */
  static get(): RewardTables {
    RewardsConfig.tables ??= RewardsConfig.build();
    return RewardsConfig.tables;
  }
}
