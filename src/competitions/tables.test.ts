/*
 * Checks the ranked tables without drawing: results are cached under a table's id, and a view
 * built later starts from that cached order and moves to the new data by swaps. The `build`
 * callback here returns the model itself, so the tests can step through it. The row rules for
 * names, place marks and prizes are checked as plain functions.
 */
import { describe, expect, it } from "vitest";
import type { RowRecord } from "./RankedTable";
import { DailyCupRow, placeMark, rowName } from "./rowRules";
import { Table } from "./Table";

/**
 * Places follow the order given, from 1, and the id doubles as the text.
 */
const list = (...rows: [string, number][]): RowRecord[] =>
  rows.map(([id, amount], i) => ({ id, text: id, amount, place: i + 1 }));
/**
 * Sorts the array it is given in place, so callers pass a copy or a list they don't need again.
 */
const order = (rows: { record: RowRecord; shown: number }[]) =>
  rows.sort((a, b) => a.shown - b.shown).map((r) => r.record.id);

describe("ranked tables", () => {
  it("starts from the cached order and climbs one swap at a time", () => {
    const table = new Table();
    table.updateResults("daily", list(["A", 5], ["B", 4], ["C", 3]));
    const { model } = table.createTableView({
      id: "daily",
      data: list(["C", 6], ["A", 5], ["B", 4]),
      build: (m) => m,
    });
    expect(order([...model.rows.values()])).toEqual(["A", "B", "C"]);
    // Only C's amount differs from the cached one, 3 against 6.
    expect(model.takeAmounts()).toEqual(["C"]);
    const swaps = [];
    // C starts third, so it passes B and then A; `nextSwap` gives undefined once the order is
    // right.
    for (let s = model.nextSwap(); s; s = model.nextSwap()) swaps.push([s.up.record.id, s.down.record.id]);
    expect(swaps).toEqual([
      ["C", "B"],
      ["C", "A"],
    ]);
    expect(order(model.ordered())).toEqual(["C", "A", "B"]);
    expect(table.getResults("daily")?.map((r) => r.id)).toEqual(["C", "A", "B"]);
  });

  it("lets a new row climb in while a missing one sinks out", () => {
    const table = new Table();
    table.updateResults("t", list(["A", 5], ["B", 4], ["C", 3]));
    const { model } = table.createTableView({
      id: "t",
      data: list(["A", 5], ["D", 4], ["C", 3]),
      build: (m) => m,
    });
    // D isn't among the three cached rows, so it starts below them at 4.
    expect(model.rows.get("D")?.shown).toBe(4);
    expect(order(model.settle())).toEqual(["A", "D", "C"]);
    expect(model.rows.has("B")).toBe(false);
  });

  it("refuses a list of another length and opens a first table at its places", () => {
    const table = new Table();
    table.updateResults("t", list(["A", 5], ["B", 4]));
    const { model } = table.createTableView({
      id: "t",
      data: list(["B", 9], ["A", 5], ["C", 1]),
      build: (m) => m,
    });
    // Two cached rows can't be matched with three new ones, so the table opens in its final order
    // with nothing to swap.
    expect(model.nextSwap()).toBeUndefined();
    expect(model.updateResults(list(["A", 1]))).toBe(false);
  });

  // The limit is 12 characters: "Marigold Underwood" is cut at its space, while "Bartholomewson"
  // has none and loses its last two letters. Only a string id gives a "Player_" name.
  it.each([
    [{ id: "abcdef", text: "", place: 1 }, "Player_def"],
    [{ id: 42, text: "", place: 1 }, ""],
    [{ id: 1, text: "Marigold Underwood", place: 1 }, "Marigold"],
    [{ id: 1, text: "Bartholomewson", place: 1 }, "Bartholomews"],
  ])("names %o as %s", (record, name) => {
    expect(rowName(record)).toBe(name);
  });

  it("marks places with badges, numbers and a dash", () => {
    expect(placeMark({ id: 1, place: 2 }, true)).toEqual({ badge: "badge_2" });
    expect(placeMark({ id: 1, place: 2 }, false)).toEqual({ text: "2" });
    expect(placeMark({ id: 1, place: 40, notInTop: true }, true)).toEqual({ text: "-" });
  });

  it("gives daily cup rows the prize of their place", () => {
    const cup = { listRewards: () => Array.from({ length: 10 }, () => ({ boosters: { 5: 1 } })) };
    // With ten rewards, place 7 shows the last frame, 5, and place 11 has no reward and so no
    // icon.
    expect([1, 7, 10, 11].map((p) => DailyCupRow.choosePrizeIcon(cup, p))).toEqual([
      "prize_1",
      "prize_5",
      "prize_5",
      undefined,
    ]);
    expect([1, 3, 7].map(DailyCupRow.getPrizeTooltipText)).toEqual([
      "Cup1PlaceTooltip",
      "Cup3PlaceTooltip",
      "CupRewardTooltip",
    ]);
  });
});
