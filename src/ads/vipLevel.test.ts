/*
 * Checks level, duration and skip price against records saved in a test world, then the raise and
 * the fall of the level over time.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { DataLoader } from "../core/DataLoader";
import { tavlor } from "../core/tavlor";
import { createWorld, resetWorld, type World } from "../level/testing/profileWorld";
import { vipCountdown, vipLevelRaise } from "./vipLevel";

let world: World;
beforeEach(() => {
  world = createWorld();
});
afterEach(() => resetWorld());

const MIN = 60_000;

describe("the VIP countdown", () => {
  test.each([
    // stored record, level, seconds, skip price
    [undefined, 0, 12, 15],
    [{ l: 3, t: -10 * MIN }, 1, 14, 18],
    [{ l: 2, t: 0 }, 2, 16, 20],
    [{ l: 2, t: 5 * MIN }, 2, 16, 20], // a clock put back counts no time
    [{ l: "x", t: "y" }, 0, 12, 15],
  ])("stored %j: level %i, %i s, skip %i", (record, level, duration, price) => {
    // The table gives `t` as an offset from the world's clock; a value that is no number is stored
    // unchanged.
    if (record)
      tavlor.dataLoader.save(DataLoader.TYPES.VIP_LEVEL, {
        ...record,
        t: typeof record.t === "number" ? world.clock.now() + record.t : record.t,
      });
    // Level 1 gives 12 + 2 = 14 seconds, and 14 × 1.25 = 17.5 rounds to 18.
    expect(vipCountdown()).toEqual({ level, duration, price });
  });

  test("an earned countdown raises the level, which falls again after five minutes", () => {
    vipLevelRaise(vipCountdown().level);
    expect(vipCountdown().level).toBe(1);
    // One full interval takes one level off.
    world.clock.advance(5 * MIN);
    expect(vipCountdown().level).toBe(0);
  });
});
