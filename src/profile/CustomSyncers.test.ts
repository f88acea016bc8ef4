import { beforeEach, describe, expect, test } from "vitest";
import { CustomSyncers, SECTION_ORDER } from "./CustomSyncers";

const section = (value: unknown) => ({ extract: () => value, apply: () => {} });
const names = () => [...CustomSyncers.sections.keys()];

describe("the sync sections' order", () => {
  beforeEach(() => {
    for (const name of names()) CustomSyncers.sections.delete(name);
  });

  test("listed sections take the table's order whatever order they register in", () => {
    const listed = ["stickersbook", "missions", "noAds", "settings", "heroes", "users"];
    for (const name of listed) CustomSyncers.register(name, section(name));
    expect(names()).toEqual(["settings", "noAds", "users", "missions", "heroes", "stickersbook"]);
    expect(SECTION_ORDER.every((name) => name === name.toLowerCase())).toBe(true);
  });

  test("unlisted sections follow the listed ones in the order they were registered", () => {
    CustomSyncers.register("wallet", section(1));
    CustomSyncers.register("missions", section(2));
    CustomSyncers.register("custom", section(3));
    CustomSyncers.register("settings", section(4));
    CustomSyncers.register("wallet", section(5));
    expect(names()).toEqual(["settings", "missions", "wallet", "custom"]);
    expect(CustomSyncers.get("wallet")?.extract()).toBe(5);
  });

  test("a section registered again under another spelling keeps its place and its new name", () => {
    CustomSyncers.register("missions", section(1));
    CustomSyncers.register("offers", section(2));
    CustomSyncers.register("MISSIONS", section(3));
    expect(names()).toEqual(["MISSIONS", "offers"]);
    expect(CustomSyncers.get("missions")?.extract()).toBe(3);
  });
});
