/*
 * Holds the level record check to both of its answers: records it must let through unchanged and
 * records it must refuse with a readable message. The accepting cases run the shared fixtures and
 * the special value -1. The refusing cases lay a small change over a fresh sound record, so the
 * message can be traced to that change. The check throws at the first broken rule it meets, so a
 * case sees one message even if later fields would fail too.
 */
import { describe, expect, it } from "vitest";
import { fixtureRecords } from "../../test/fixtures/levelRecords";
import type { LevelContent } from "../level/LevelContent";
import { checkLevelRecord, LevelRecordError } from "./levelRecord";

/**
 * A sound record that also touches the looser rules: a colour in upper case, an empty floor row, a
 * barrier list with no right walls. The row ".2N1." is five characters but three columns, since
 * the 2 takes "N1" as one token, so it fits the three-row square board. Each call builds a new
 * object, so no case can disturb another.
 */
const good = (): Record<string, unknown> => ({
  moves: 20,
  colors: ["a", "B", "c"],
  field: ["...", ".2N1.", " . "],
  floor: ["@  ", "", "   "],
  goals: [{ type: "b", target: 10, createOnCollect: { type: "N", amount: 2 } }],
  firstCells: ["a", ["N", "1"]],
  barriers: [[[0, 1]], []],
});

describe("level record check", () => {
  it.each(fixtureRecords().map((f) => [f.where, f.record]))("accepts %s", (_name, record) => {
    expect(checkLevelRecord(record, "fixture")).toBe(record);
  });

  // -1 is the single value below 1 that both fields admit; the table below shows that -5 moves and
  // a target of 0 are refused.
  it("accepts the default moves and goals without a target", () => {
    expect(() =>
      checkLevelRecord({ ...good(), moves: -1, goals: [{ type: "coin_cell", target: -1 }] }, "x"),
    ).not.toThrow();
  });

  // Each row gives the case name, the fields to replace and a part of the expected message. The
  // values appear as JSON prints them, so text keeps its quotes and 1e9 reads 1000000000.
  it.each<[string, Record<string, unknown>, string]>([
    ["moves 0", { moves: 0 }, '"moves" must be a whole number from 1 to 999 (or -1 for the default), not 0'],
    ["moves -5", { moves: -5 }, '"moves" must be a whole number'],
    ["moves 2.5", { moves: 2.5 }, "not 2.5"],
    ["moves as text", { moves: "20" }, 'not "20"'],
    ["moves without end", { moves: 1e9 }, "not 1000000000"],
    ["no colours", { colors: undefined }, '"colors" must list the level\'s colours, not undefined'],
    ["an unknown colour", { colors: ["a", "b", "z"] }, '"colors[2]" must be one of a, b, c, d, e, w'],
    ["a colour that is no letter", { colors: ["a", "b", 3] }, '"colors[2]"'],
    ["two colours, one in both cases", { colors: ["a", "A", "b"] }, "at least 3 distinct colours"],
    ["a field that is a text", { field: "nope" }, '"field" must be a list of row texts, not "nope"'],
    ["a row that is no text", { field: ["...", 5, "..."] }, '"field" must be a list of row texts'],
    ["an empty field", { field: [] }, '"field" must be a list of row texts'],
    [
      "a board too large",
      { field: Array(10).fill("..........") },
      '"field" must have at most 9 rows, not "10 rows"',
    ],
    [
      "a row wider than the board",
      { field: ["....", "...", "..."] },
      '"field[0]" must have at most 3 columns',
    ],
    [
      "a board of holes",
      { field: ["   ", "   ", "   "], floor: undefined },
      "at least one square that holds a piece",
    ],
    ["a floor wider than the board", { floor: ["   @"] }, '"floor[0]" must have at most 3 columns'],
    ["floor rows as a record", { floor: { 0: "@" } }, '"floor" must be a list of row texts'],
    ["a tile below the board", { floor: ["", "", "", "@"] }, '"floor[3]" lies below the board of 3 rows'],
    ["goals as a record", { goals: { type: "a" } }, '"goals" must be a list'],
    ["no goal at all", { goals: [] }, '"goals" must list at least one goal'],
    [
      "a goal target of 0",
      { goals: [{ type: "a", target: 0 }] },
      '"goals[0].target" must be a whole number from 1 to 9999 (or -1 for none), not 0',
    ],
    ["a goal target past the cap", { goals: [{ type: "a", target: 10000 }] }, "not 10000"],
    ["a goal target that overflows the score", { goals: [{ type: "a", target: 1e308 }] }, "not 1e+308"],
    ["a fractional goal target", { goals: [{ type: "a", target: 1.5 }] }, '"goals[0].target"'],
    ["a goal without a type", { goals: [{ target: 3 }] }, '"goals[0].type"'],
    [
      "createOnCollect as a text",
      { goals: [{ type: "a", target: 3, createOnCollect: "N" }] },
      '"goals[0].createOnCollect" must be a record',
    ],
    [
      "a negative createOnCollect amount",
      { goals: [{ type: "a", target: 3, createOnCollect: { type: "N", amount: -1 } }] },
      "createOnCollect.amount",
    ],
    ["firstCells as a text", { firstCells: "abc" }, '"firstCells" must be a list of entries, not "abc"'],
    ["a firstCells entry that is a number", { firstCells: ["a", 7] }, '"firstCells[1]"'],
    ["walls of another form", { barriers: [[1, 2]] }, '"barriers" must be [down walls, right walls]'],
    ["a tutorial that is a text", { tutorial: "step" }, '"tutorial" must be a list of step records'],
  ])("refuses %s, naming the level, the field and the value", (_what, change, message) => {
    // The spread is shallow: a changed field replaces the whole old value, and an explicit
    // undefined overrides the sound one.
    const record = { ...good(), ...change };
    expect(() => checkLevelRecord(record, "level 4 of episode_2")).toThrow(LevelRecordError);
    // The anchor proves that the message opens with the level's name, followed directly by the
    // quoted field.
    expect(() => checkLevelRecord(record, "level 4 of episode_2")).toThrow(/^level 4 of episode_2: "/);
    // A string given to toThrow matches anywhere in the message, which is why the table can hold
    // fragments.
    expect(() => checkLevelRecord(record, "level 4 of episode_2")).toThrow(message);
  });

  // An array is also an object to typeof, so this proves that lists are turned away before a field
  // is read.
  it("refuses what is not a record at all", () => {
    expect(() => checkLevelRecord([] as unknown as LevelContent, "level 1 of f.json")).toThrow(
      "level 1 of f.json is not a level record: []",
    );
  });
});
