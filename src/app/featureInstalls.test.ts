/*
 * Checks that importing the feature modules leaves the shared tables empty and that the install
 * steps fill them in a stable order. The tables are module state that nothing here clears, so the
 * first test must run before any other call of `registerAll`.
 */
import { describe, expect, test } from "vitest";
import { registerAds } from "../ads/install";
import { registerCompetitions } from "../competitions/install";
import { registerMissions } from "../missions/install";
import { installOffers } from "../offers/install";
import { CustomSyncers, SECTION_ORDER } from "../profile/CustomSyncers";
import { RewardTypes } from "../profile/rewards/RewardTypes";
import { Placements } from "../scenes/model/Placements";
import { registerShopTables } from "../shop/install";
import { Restorable } from "../shop/Restorable";
import { TileModel } from "../shop/TileModel";

const FEATURE_SECTIONS = [
  "noAds",
  "competitionstatistics",
  "dailytasks",
  "achievements",
  "starchests",
  "bonuses",
  "missions",
  "subscription",
  "offers",
  "paymentshistory",
  "growthfund",
];
/**
 * A Map lists its keys in insertion order, so this shows the order of registration; sections of
 * other layers are filtered out.
 */
const registered = () => [...CustomSyncers.sections.keys()].filter((name) => FEATURE_SECTIONS.includes(name));
const registerAll = () => {
  registerShopTables();
  registerAds();
  registerCompetitions();
  registerMissions();
  installOffers();
};

describe("the features' install steps", () => {
  test("their modules fill no table as they load; the steps fill them, the sections in the upload order", () => {
    expect(registered()).toEqual([]);
    expect(RewardTypes.has("stars")).toBe(false);
    expect(Placements.ENTRIES.flyingAd).toBeUndefined();
    expect(Restorable.BY_TYPE.default).toBeUndefined();
    expect(TileModel.CLASSES.SubscriptionTileModel).toBeUndefined();

    registerAll();
    // The order table is searched in lower case, so "noAds" is looked up as "noads".
    const rank = (name: string) => SECTION_ORDER.indexOf(name.toLowerCase());
    // The list is copied before sorting, since `sort` would reorder the constant itself.
    expect(registered()).toEqual([...FEATURE_SECTIONS].sort((a, b) => rank(a) - rank(b)));
    expect(RewardTypes.has("stars")).toBe(true);
    expect(Object.keys(Placements.ENTRIES)).toEqual(expect.arrayContaining(["flyingAd", "pastAchievements"]));
    expect(Restorable.BY_TYPE.default).toBeInstanceOf(Restorable);
    expect(TileModel.CLASSES.SubscriptionTileModel).toBeDefined();
  });

  test("a second call leaves the same sections in the same order", () => {
    registerAll();
    // The entries are copied now, because the second call works on the same Map.
    const first = [...CustomSyncers.sections];
    registerAll();
    // Only names are compared, so the second call may put new objects under them.
    expect([...CustomSyncers.sections].map(([name]) => name)).toEqual(first.map(([name]) => name));
  });
});
