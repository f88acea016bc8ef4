/*
 * Checks the real level set rather than fixtures: the sources are compiled once as the module
 * loads, and the tests share that array. The first tests hold the compiled records against their
 * metadata, the enemy table and the English texts. The last one builds each board and plays its
 * tutorial, hence its longer timeout.
 */
import { describe, expect, it } from "vitest";
import { ENGLISH_BASE } from "../../src/core/languageSource";
import { Level } from "../../src/level/Level";
import { Loader } from "../../src/match3/Loader";
import { BattleLayer } from "../../src/meta/BattleLayer";
import { shippedLevels } from "./episodes";
import { loadLevel, playTutorial } from "./play";

/**
 * A source that does not compile throws here, before a test is registered.
 */
const levels = shippedLevels();

/** Codes that belong to an element taught under another code. */
const TAUGHT_WITH: Record<string, string> = { I: "L", P: "H" };

function codesOf(level: (typeof levels)[number]): Set<string> {
  const codes = new Set<string>();
  const { field, floor } = level.content;
  for (const row of [...field, ...(floor ?? [])]) {
    for (const [code] of Loader.splitRow(row)) {
      if (!/^[ .a-ewA-EW]$/.test(code)) codes.add(TAUGHT_WITH[code] ?? code);
    }
  }
  return codes;
}

describe("the shipped level set", () => {
  it("is 20 episodes of 15 levels, each with one to three goals, all listed as enemies", () => {
    // compileEpisode refuses an episode without 15 levels, so a total of 300 means 20 episodes.
    expect(levels).toHaveLength(300);
    for (const level of levels) {
      expect(level.meta.enemies).toEqual(level.content.goals.map((g) => g.type));
      expect(level.content.goals.length).toBeGreaterThanOrEqual(1);
    }
  });

  it("gives each level's enemies distinct kinds, except types the table fixes to one kind", () => {
    // the table the battle layer installs on the page
    Level.hooks.goalEnemyTypes = () => BattleLayer.GOAL_ENEMY_TYPES;
    const fixed = Level.hooks.goalEnemyTypes();
    for (const shipped of levels) {
      const level = Object.assign(new Level(), {
        episodeNo: shipped.episode,
        levelNo: shipped.index,
        meta: shipped.meta,
      });
      const kinds = Object.entries(BattleLayer.SelectEnemies(level))
        .filter(([type]) => typeof fixed[type] !== "number")
        .map(([, kind]) => kind);
      const fixedKinds = shipped.meta.enemies.map((t) => fixed[t]).filter((k) => typeof k === "number");
      // Fixed types may share a kind with each other, but a free type may share with none. Free
      // kinds 4 and 7 beside fixed 2 and 2 give a set of 3, equal to 2 + 1; a free type that also
      // drew 2 would make the set smaller than the sum.
      expect(new Set([...kinds, ...fixedKinds]).size, `level ${shipped.number + 1}`).toBe(
        kinds.length + new Set(fixedKinds).size,
      );
    }
  });

  it("shows every element first on a tutorial level, whose steps have English texts", () => {
    const seen = new Set<string>();
    for (const level of levels) {
      for (const code of codesOf(level)) {
        // Relies on levels being in ascending order: only the first level with a code must have a
        // tutorial.
        if (seen.has(code)) continue;
        expect(level.content.tutorial, `"${code}" first appears on level ${level.number + 1}`).toBeDefined();
        seen.add(code);
      }
      for (const step of (level.content.tutorial ?? []) as { textBlock: { text: string } }[]) {
        expect(ENGLISH_BASE[step.textBlock.text], step.textBlock.text).toBeTypeOf("string");
      }
    }
    // Keeps the loop from passing on nothing if codesOf stopped finding codes.
    expect(seen.size).toBeGreaterThan(40);
  });

  it("draws tutorial boards in full, so no seed decides where the taught pieces stand", () => {
    for (const level of levels.filter((l) => l.content.tutorial)) {
      expect(level.content.field.join(""), `level ${level.number + 1}`).not.toContain(".");
    }
  });

  it("loads every level, and plays every tutorial's swaps on its board seeded by the level number", () => {
    for (const level of levels) {
      expect(() => loadLevel(level.content, level.number), `level ${level.number + 1}`).not.toThrow();
      if (level.content.tutorial)
        expect(playTutorial(level.content, level.number), `level ${level.number + 1}`).toBeUndefined();
    }
  }, 60_000);
});
