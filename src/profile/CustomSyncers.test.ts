import { afterEach, describe, expect, it } from "vitest";
import { CustomSyncers, type SyncSection } from "./CustomSyncers";

const section: SyncSection = { extract: () => ({}), apply: () => {} };
let before: [string, SyncSection][] = [];

afterEach(() => {
  for (const name of [...CustomSyncers.sections.keys()]) CustomSyncers.sections.delete(name);
  for (const [name, kept] of before) CustomSyncers.register(name, kept);
});

describe("the sections' order", () => {
  it("keeps the product's upload order whatever order the features register in, and puts others after", () => {
    before = [...CustomSyncers.sections];
    for (const name of [...CustomSyncers.sections.keys()]) CustomSyncers.sections.delete(name);
    for (const name of ["fixture", "lives", "users", "settings", "stickersbook", "other", "boosters"])
      CustomSyncers.register(name, section);
    expect([...CustomSyncers.sections.keys()]).toEqual([
      "settings",
      "boosters",
      "users",
      "lives",
      "stickersbook",
      "fixture",
      "other",
    ]);
    // a section registered again keeps its place
    CustomSyncers.register("settings", section);
    expect([...CustomSyncers.sections.keys()][0]).toBe("settings");
  });
});
