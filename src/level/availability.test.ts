/*
 * Checks the float level arithmetic and the rule evaluator against a made-up player and build,
 * with no live services. The facts helper turns an episode and level into the float level that
 * thresholds are compared with, so the rule cases rest on the conversion tested first. Times are
 * plain millisecond numbers, so no result depends on the clock.
 */
import { describe, expect, it } from "vitest";
import { getFloatLevel, parseFloatLevel } from "../core/floatLevel";
import { type AvailabilityFacts, evaluateRule } from "./availability";

const HOUR = 3600_000;

/**
 * The overrides are spread last, so they win over the defaults, even over the float level computed
 * from the position.
 */
function facts(episode: number, level: number, more: Partial<AvailabilityFacts> = {}): AvailabilityFacts {
  return {
    projectKey: "ondrel",
    source: "tavlor",
    gameType: "match3",
    metaType: "simple",
    features: ["lantern_start", "boosters_before"],
    debug: false,
    registered: 0,
    now: 10 * HOUR,
    floatLevel: getFloatLevel(episode, level),
    ...more,
  };
}

describe("float level", () => {
  // An episode of 15 levels spans 2, so 1/7 is level 22 counted from 0, and 22 * 2 / 15 = 2.9333.
  it.each([
    [0, 0, 0],
    [0, 1, 2 / 15],
    [0, 9, 1.2],
    [1, 3, 2.4],
    [1, 7, 2.9333],
    [4, 2, 8.2667],
  ])("position %i/%i stands at %f", (episode, level, f) => {
    expect(getFloatLevel(episode, level)).toBeCloseTo(f, 4);
  });

  // 2.93 falls between 1/6 (2.8) and 1/7 (2.9333), so it gives 1/6; negative and NaN input give
  // the start.
  it.each([
    [2.93, 1, 6],
    [1.2, 0, 9],
    [-1, 0, 0],
    [Number.NaN, 0, 0],
    [2, 1, 0],
    [0.07, 0, 0],
  ])("parseFloatLevel(%f) is the last position not above it: %i/%i", (f, episodeNo, levelNo) => {
    expect(parseFloatLevel(f)).toEqual({ episodeNo, levelNo });
  });

  it("every exact position parses back to itself", () => {
    for (let n = 0; n < 200; n++) {
      const episode = Math.floor(n / 15);
      const level = n % 15;
      expect(parseFloatLevel(getFloatLevel(episode, level))).toEqual({ episodeNo: episode, levelNo: level });
    }
  });
});

describe("availability rules", () => {
  // Level 0/8 stands at 1.0667 and 0/9 at 1.2, so a threshold of 1.2 opens exactly at 0/9.
  it("opens a threshold at the position whose float level equals it", () => {
    expect(evaluateRule({ level: 1.2 }, facts(0, 8))).toBe(false);
    expect(evaluateRule({ level: 1.2 }, facts(0, 9))).toBe(true);
    expect(evaluateRule({ level: 0.07 }, facts(0, 0))).toBe(false);
    expect(evaluateRule({ level: 0.07 }, facts(0, 1))).toBe(true);
    expect(evaluateRule({ level: 2.93 }, facts(1, 6))).toBe(false);
    expect(evaluateRule({ level: 2.93 }, facts(1, 7))).toBe(true);
  });

  it("a nested rule for the channel replaces the whole rule", () => {
    const rule = { level: 8.5, source: ["facebook"], tavlor: { debugMode: true, level: 8.5 } };
    // Position 9/0 stands at 18, well past 8.5; the nested tavlor rule fails on debugMode alone.
    expect(evaluateRule(rule, facts(9, 0))).toBe(false);
    expect(evaluateRule(rule, facts(9, 0, { source: "facebook" }))).toBe(true);
    expect(evaluateRule(rule, facts(4, 0, { source: "facebook" }))).toBe(false);
    // The project key wins over the channel.
    expect(evaluateRule({ ondrel: { disabled: true }, tavlor: {} }, facts(0, 0))).toBe(false);
  });

  // The facts hold no gameLevel or monetization, so rules asking for them fail; registration at 0
  // precedes 1970-01-02.
  it.each([
    [{ feature: "lantern_start" }, true],
    [{ feature: "danger" }, false],
    [{ types: ["tile3"] }, false],
    [{ types: ["match3"], meta: ["simple"] }, true],
    [{ projectName: "other" }, false],
    [{ projectName: ["other", "ondrel"] }, true],
    [{ disabled: true }, false],
    [{ debugMode: true }, false],
    [{ gameLevel: 5 }, false],
    [{ payments: true }, false],
    [{ registeredDate: "1970-01-02" }, false],
    [{ registeredBefore: "1970-01-02" }, true],
    [{}, true],
  ])("rule %j is %s for this build", (rule, expected) => {
    expect(evaluateRule(rule, facts(0, 0))).toBe(expected);
  });

  it("an empty or missing rule holds; ignoring progress skips the level tests only", () => {
    expect(evaluateRule(undefined, facts(0, 0))).toBe(true);
    expect(evaluateRule(null, facts(0, 0))).toBe(true);
    expect(evaluateRule({ gameLevel: 5 }, facts(0, 0), { ignoreProgress: true })).toBe(true);
    expect(evaluateRule({ level: 50 }, facts(0, 0), { ignoreProgress: true })).toBe(true);
    // The disabled test runs before progress is skipped, so it still closes the rule.
    expect(evaluateRule({ level: 50, disabled: true }, facts(0, 0), { ignoreProgress: true })).toBe(false);
  });

  // The wait ends when registered plus the interval equals now: HOUR - 1 is held back, HOUR
  // passes.
  it("a registration interval holds back new players outside debug builds", () => {
    const young = { registered: 0, now: HOUR - 1 };
    expect(evaluateRule({ registered: "1 hour" }, facts(0, 0, young))).toBe(false);
    expect(evaluateRule({ registered: "1 hour" }, facts(0, 0, { ...young, debug: true }))).toBe(true);
    expect(evaluateRule({ registered: "1 hour" }, facts(0, 0, { registered: 0, now: HOUR }))).toBe(true);
  });
});
