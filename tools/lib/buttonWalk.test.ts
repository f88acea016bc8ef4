/*
 * Checks how two looks at the page are compared around a press. One fixed look is the starting
 * point, and each case changes a part of it and expects either no answer or one that names the
 * change. The last test passes the output of noiseOf into difference, as the walk does.
 */
import { describe, expect, test } from "vitest";
import { difference, type Look, noiseOf } from "./buttonWalk";

const base: Look = {
  scene: "SimpleMainScene",
  windows: [],
  focus: false,
  store: { ondrel: '{"gold":600}', ondrel_checksum: "a" },
  effects: [],
  links: [],
  nodes: { "Sprite|||": 3, "LabelTTF|||Level #": 1 },
  booted: 1,
};

describe("what counts as an answer to a press", () => {
  test.each<[string, Partial<Look>, string | undefined]>([
    ["nothing changed", {}, undefined],
    ["only the derived checksum was written", { store: { ...base.store, ondrel_checksum: "b" } }, undefined],
    ["a window opened", { windows: ["settingswindow"] }, "windows"],
    ["a stored value changed", { store: { ...base.store, ondrel: '{"gold":500}' } }, "store ondrel"],
    ["a sound other than the click", { effects: ["coins_effect.mp3"] }, "sound"],
    ["a link opened", { links: ["https://example.org/terms"] }, "link"],
    ["a store sheet opened", { sheet: "sandboxStoreSheet" }, "sheet"],
    ["a notice came up", { nodes: { ...base.nodes, "NotificationView|||": 1 } }, "shows NotificationView"],
    ["the page started again", { booted: 2 }, "the page started again"],
  ])("%s", (_what, change, answer) => {
    // The change replaces whole fields of the base look, which is why the store and node rows
    // spread the base's own records first.
    const found = difference(base, { ...base, ...change }, new Set());
    if (answer === undefined) expect(found).toEqual([]);
    else expect(found.join("; ")).toContain(answer);
  });

  test("what changed on its own before the press is not an answer", () => {
    const ticking = { ...base, nodes: { ...base.nodes, "Sprite|||": 4 } };
    // The sprite count went from 3 to 4 with no press, so its key is noise and the later step from
    // 4 to 5 is ignored.
    const noise = new Set(noiseOf(base, ticking));
    expect(difference(ticking, { ...ticking, nodes: { ...ticking.nodes, "Sprite|||": 5 } }, noise)).toEqual(
      [],
    );
    // Noise covers only store and node keys, so a new window still counts.
    expect(difference(ticking, { ...ticking, windows: ["shopwindow_tab0"] }, noise)).not.toEqual([]);
  });
});
