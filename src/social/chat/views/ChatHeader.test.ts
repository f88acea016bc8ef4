/*
 * Builds a ChatHeader on stubbed scenes 1280 high and checks that its row is scaled down only
 * where the width demands it.
 */
import { describe, expect, it } from "vitest";
import { stubSingletons } from "../../../core/testing/singletons";
import "../../../ui/testing/fixtures";
import type { Chat } from "../Chat";
import { ChatHeader } from "./ChatScene";

describe("the chat header", () => {
  // At 720 the limit is 576 and the row fits unscaled; at 260 it is 208, too little for the 120
  // button, the gap of 25 and the title.
  it.each([
    [720, false],
    [260, true],
  ])("keeps the back button and the title within 0.8 of a scene %i wide (shrunk: %s)", (width, shrunk) => {
    const size = { width, height: 1280 };
    // the back button asks whether an editor runs
    stubSingletons({ resolution: { getSceneSize: () => size }, environment: { isEditorScene: () => false } });
    const header = new ChatHeader({} as Chat);
    const row = header.children[1]!;
    const shown = row.width * row.scaleX;
    expect(shown).toBeLessThanOrEqual(0.8 * width + 0.01);
    expect(row.scaleX < 1).toBe(shrunk);
    expect(row.x).toBe(width / 2 - 50);
    expect([header.width, header.y]).toEqual([width, 1280 - 130]);
  });
});
