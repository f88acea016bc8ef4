/*
 * Checks the finished reward tables through RewardsConfig.build: which tables a game type selects,
 * that their interval texts parse, and that nothing can write to them. Before each test a fresh
 * world is created and a user is stubbed in, because the last test calls a method of tavlor.user;
 * resetWorld runs afterwards. The intervals helper walks a whole table set for the parsing test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { parseInterval } from "../../core/time";
import { createWorld, resetWorld } from "../../level/testing/profileWorld";
import { User } from "../../level/User";
import { RewardsConfig } from "./RewardsConfig";

beforeEach(() => {
  createWorld();
  stubSingletons({ user: new User(true) });
});
afterEach(resetWorld);

/** Every unlimited-lives text of every table. */
function intervals(value: unknown, found: string[] = []): string[] {
  // The same found array goes down through the recursion, so the results of the nested calls can
  // be dropped.
  if (Array.isArray(value)) for (const v of value) intervals(v, found);
  else if (value && typeof value === "object") {
    for (const [key, v] of Object.entries(value)) {
      if (key === "unlimitedLives") found.push(v as string);
      else intervals(v, found);
    }
  }
  return found;
}

describe("reward tables", () => {
  it("select this game type's tables over the base ones", () => {
    const tables = RewardsConfig.build("match3");
    expect(tables.Packs[1]).toEqual({ hard: 1800, boosters: { 5: 2, 6: 2, 7: 2 }, unlimitedLives: "3 day" });
    expect(tables.ReturnBonus).toEqual({ unlimitedLives: "6 hours", boosters: { 5: 1, 6: 1 } });
    expect(tables.DailyCup).toHaveLength(10);
    expect(tables.ChainSale.map((s) => s.hardPrice ?? (s.watchAds ? "ad" : "free"))).toEqual([
      "free",
      "ad",
      600,
      "free",
      "ad",
      2000,
      "free",
      "ad",
      10000,
      "free",
      "ad",
    ]);
    // A type other than match3 gets the base tables alone, and Packs is not among them.
    expect(RewardsConfig.build("solitaire").Packs).toBeUndefined();
  });

  it("spell their intervals so that they parse to what they say", () => {
    const texts = intervals(RewardsConfig.build("match3"));
    // A text that parsed to NaN or 0 would fail here as well, since neither is greater than 0.
    expect(texts.every((t) => parseInterval(t) > 0)).toBe(true);
    expect(["6 hour", "1 hours", "3 day", "9 day"].map(parseInterval)).toEqual(
      [6, 1, 72, 216].map((h) => h * 3600_000),
    );
  });

  it("are read-only, so the rich-player adjustment works on a copy and the table keeps its values", () => {
    const tables = RewardsConfig.build("match3");
    const entry = tables.MiniGame[1];
    tavlor.user.prepareRewardByRich(entry);
    expect(entry).toEqual({ boosters: { 5: 1 }, hard: 50 });
    expect(() => {
      (entry as Record<string, unknown>).hard = 1;
    }).toThrow();
  });
});
