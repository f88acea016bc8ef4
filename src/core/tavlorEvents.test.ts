/*
 * Pins the event names sent to analytics: their uniqueness, a few exact values, the conversion
 * windows and the retention lookup. The checks read the shared table or one from
 * createTavlorEvents, which the override test changes instead of the shared one.
 */
import { describe, expect, it } from "vitest";
import { override } from "./data";
import { createTavlorEvents, retentionEvent, tavlorEvents } from "./tavlorEvents";

/**
 * Gathers the strings of nested groups into one shared `out`; arrays are passed over.
 */
function leaves(node: unknown, out: string[] = []): string[] {
  for (const value of Object.values(node as Record<string, unknown>)) {
    if (typeof value === "string") out.push(value);
    else if (value && typeof value === "object" && !Array.isArray(value)) leaves(value, out);
  }
  return out;
}

describe("tavlorEvents", () => {
  it("gives the analytics unique names, but for clan and lives, with the two irregular values", () => {
    const { CONVERSIONS, ...names } = createTavlorEvents();
    const all = leaves(names);
    expect(all.every((name) => name.length > 0)).toBe(true);
    // Lists each occurrence after the first, so a name used three times would appear here twice
    // and fail the comparison.
    const twice = all.filter((v, i) => all.indexOf(v) !== i);
    expect(twice.sort()).toEqual(["clan", "lives"]);
    expect(tavlorEvents.BONUS_WORLD_REWARD).toBe("BONUS_WORLD_REWARD");
    expect(tavlorEvents.BOOSTER_CELL_RECEIVED).toBe("booster_cell_recevied");
    expect(tavlorEvents.STATS.CONFIG.FETCH_START).toBe("config_f_");
    expect(tavlorEvents.DEBUG.CLEARANCE.LOCALSTORAGE_SESSION_EXPIRED).toBe("localstorage_session_expired");
    expect(Object.keys(CONVERSIONS)).toHaveLength(6);
  });

  it("names the conversions from their keys and keeps LEVEL's reach windows before its count windows", () => {
    // The Set folds a group's windows to their distinct names; a single entry shows that all of
    // them share it.
    const names = Object.values(tavlorEvents.CONVERSIONS).map((w) => [...new Set(w.map((x) => x.name))]);
    expect(names).toEqual([["visit"], ["ad"], ["every5ad"], ["level"], ["payments"], ["total"]]);
    const level = tavlorEvents.CONVERSIONS.LEVEL;
    expect(level.map((w) => w.accumulate ?? "reach")).toEqual([...Array(6).fill("reach"), "count", "count"]);
    expect(level[5].old_name).toBe("day180_reach");
  });

  it("finds retention names by day, none for day 4; a feature's addition keeps the group", () => {
    expect([retentionEvent(1), retentionEvent(4)]).toEqual(["retention_1", undefined]);
    const table = createTavlorEvents();
    // The addition must merge into SPENT: replacing the group would lose BOOSTER.
    override(table, { SPENT: { STICKER: "sticker" } });
    expect((table.SPENT as Record<string, string>).STICKER).toBe("sticker");
    expect(table.SPENT.BOOSTER).toBe("booster");
  });
});
