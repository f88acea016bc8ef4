/*
 * Checks `Share` against the bundles the window world loads instead of a faked lookup, so a share
 * id left without any picture fails here.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { stubSingletons } from "../../core/testing/singletons";
import { bundles } from "../../resources/resourceState";
import { leaveWindowWorld, windowWorld } from "../../windows/testing/windowWorld";
import { Share } from "./Share";

beforeEach(async () => {
  await windowWorld();
});
afterEach(() => leaveWindowWorld());

test.each(["victory", "achievement", "tournament", "default", "wortal"])(
  "%s finds a picture of the built bundle in any language, and the network with its own list one of vk_json",
  (id) => {
    stubSingletons({ settings: { language: "ja" } });
    expect(Share.getData(id).image).toMatch(/\.png$/);
    const table = bundles.main?.jsons.vk_json?.getJson() as Record<string, string[]> | undefined;
    const keys = table?.[id] ?? table?.default ?? [];
    const vk = Share.vkPictures(id);
    // The length check comes first because `every` is true for an empty list; equal lengths show
    // that each table entry gave one address.
    expect([keys.length > 0, vk.length === keys.length, vk.every((url) => url.endsWith(".png"))]).toEqual([
      true,
      true,
      true,
    ]);
  },
);
