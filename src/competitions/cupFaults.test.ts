/*
 * Plays a daily cup through fourteen seeded steps of stars won, faulty syncs and page reloads,
 * then ends it and checks the stars on both sides, the place and the single prize. All random
 * draws come from the seed, so a failing seed replays the same run. Each test builds its own cup
 * world and leaves it afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Random } from "../core/Random";
import { HOUR } from "../level/testing/profileWorld";
import { Cup } from "./Cup";
import { type CupWorld, cupWorld, leaveCupWorld, PLAYER_ID } from "./testing/cupWorld";

let w: CupWorld | undefined;
afterEach(async () => {
  if (w) await leaveCupWorld(w);
  w = undefined;
});

/** One sync under the server's present fault; a slow answer outlives the client's time-out. */
async function sync(world: CupWorld, slow: boolean): Promise<void> {
  world.cup.reload(true);
  if (slow) {
    await new Promise((r) => setTimeout(r, 5));
    world.clock.advance(12_000);
  }
  await world.settle();
}

/** What the reward placement does after each start and sync. */
function placement(world: CupWorld): void {
  if (world.cup.getReward()) world.cup.receiveReward(() => {});
}

describe("the daily cup against a faulty server", () => {
  it.each([1, 2, 3, 4, 5, 6])("counts every star once and pays the prize once (seed %i)", async (seed) => {
    const rnd = new Random(seed);
    w = await cupWorld();
    const world = w;
    await world.settle();
    const bots = Array.from({ length: 6 }, (_, i) => ({ name: `bot${i}`, amount: rnd.nextInt() % 12 }));
    world.server.openCup("daily", HOUR, bots);
    await sync(world, false);
    let won = 0;
    let down = false;
    for (let step = 0; step < 14; step++) {
      const fault = (["ok", "ok", "damaged", "error", "slow", "down"] as const)[rnd.nextInt() % 6];
      // An outage lasts one step unless drawn again, so stars that a failed sync put back into
      // delta can travel later.
      if (down) await world.server.start();
      down = fault === "down";
      if (down) await world.server.stop();
      world.server.fault = fault === "down" ? "ok" : fault;
      world.server.slowMs = 40;
      const stars = 1 + (rnd.nextInt() % 3);
      world.cup.addAmount(stars);
      won += stars;
      await sync(world, fault === "slow");
      if (rnd.nextInt() % 4 === 0) {
        world.reload();
        await world.settle();
      }
      placement(world);
      // A step moves the clock by at most 72 seconds, under 17 minutes in all, so the hour-long
      // cup keeps running and addAmount turns no stars away.
      world.clock.advance(60_000);
    }
    // The cup ends while the page is closed; the server is sound again.
    if (down) await world.server.start();
    world.server.fault = "ok";
    world.clock.advance(HOUR);
    world.server.closeCup("daily");
    world.reload();
    await world.settle();
    placement(world);
    // The second reload starts from a record already marked received, so getReward must give
    // nothing.
    world.reload();
    await world.settle();
    placement(world);
    await sync(world, false);
    placement(world);

    expect(world.server.participant("daily", PLAYER_ID)?.amount).toBe(won);
    expect(world.cup.stars).toBe(won);
    // calcPlace counts from zero while the reward window shows the place from one, hence the added
    // 1 below.
    const botsAhead = bots.filter((b) => b.amount >= won).length;
    expect(world.cup.calcPlace()).toBe(botsAhead);
    expect(world.rewardWindows).toEqual([botsAhead + 1]);
    expect(world.eventNames().filter((n) => n.startsWith("cup_reward_"))).toHaveLength(1);
    expect(world.cup.state).toBe(Cup.STATE_RECEIVED);
  });
});
