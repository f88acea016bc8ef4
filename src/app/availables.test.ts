/*
 * Evaluates rows of the availability table against made-up player facts, varying the level for
 * some features and the source for clans.
 */
import { describe, expect, test } from "vitest";
import { getFloatLevel } from "../core/floatLevel";
import { type AvailabilityFacts, evaluateRule } from "../level/availability";
import { Availables } from "../scenes/model/Availables";

/** Facts of this product's player at a level number counted from 1 across episodes of 15. */
function at(levelNo: number, fields: Partial<AvailabilityFacts> = {}): AvailabilityFacts {
  // Level 23 means 22 levels passed, which is episode index 1 and level index 7 in episodes of 15.
  const passed = levelNo - 1;
  return {
    projectKey: "ondrel",
    source: "digital",
    gameType: "match3",
    metaType: "simple",
    features: [],
    debug: false,
    registered: 0,
    now: 0,
    floatLevel: getFloatLevel(Math.floor(passed / 15), passed % 15),
    ...fields,
  };
}

describe("the feature availability table", () => {
  test.each([
    ["LEADER_BOARD", 10],
    ["DAILY_TASKS", 23],
    ["INVITE_FRIENDS_ICON", 8],
    ["CREATE_SHORTCUT", 4],
    ["JOIN_GROUP", 46],
    ["EXPEDITIONS", 54],
    ["STICKERS_BOOK", 21],
  ])("%s first holds at level %i", (row, level) => {
    // Testing the level just below as well pins the threshold: a rule that opened too early would
    // fail here.
    expect(evaluateRule(Availables[row], at(level - 1))).toBe(false);
    expect(evaluateRule(Availables[row], at(level))).toBe(true);
  });

  test.each([
    ["on a listed source", { source: "android" }],
    ["on the maker's portal outside debug builds", { source: "tavlor" }],
    ["on the maker's portal in a debug build", { source: "tavlor", debug: true }],
  ])("clans never open in this product: %s", (_where, facts) => {
    // Level 200 lies well past the levels tested above, and the case's facts override the default
    // source.
    expect(evaluateRule(Availables.CLANS, at(200, facts))).toBe(false);
  });
});
