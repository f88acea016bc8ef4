/*
 * Exercises the extra-moves offer against a stubbed world: which offer comes first, how purchases
 * move the price ladder, and what the give-up warning says. Each test gets a fresh world and a
 * user past the beginner stage, so a test that wants the free step or an advertisement sets that
 * up itself. Offers are taken from getOffer and passed to acceptOffer, and the results are read
 * from the events, the counter and the gold.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { tavlor } from "../core/tavlor";
import { stubSingletons } from "../core/testing/singletons";
import { Product } from "../shop/Product";
import { GameBase } from "./GameBase";
import { Level } from "./Level";
import { ListBreaks, Prolongation } from "./Prolongation";
import { addEpisodes, createWorld, resetWorld, type World } from "./testing/profileWorld";
import { User } from "./User";

const MOVES = Prolongation.REWARDS.MOVES;
let world: World;
let shownForces: Set<number>;

beforeEach(() => {
  world = createWorld();
  addEpisodes(10);
  stubSingletons({ user: new User(true) });
  // Far enough for the free step to be out of reach, though no forced step has been shown yet.
  tavlor.user.episode = 2;
  shownForces = new Set();
  // The stub reads the variable at call time, so a test can mark a step as shown halfway through.
  stubSingletons({ forces: { isShown: (id: number) => shownForces.has(id) } });
});
afterEach(() => {
  resetWorld();
});

function newGame(): GameBase {
  const level = new Level(2, 0);
  level.content = { moves: 20, colors: ["a"], field: [], goals: [] };
  return new GameBase(level);
}

/**
 * State 3 is the one the offer accepts as ready. `completes` picks which callback the player
 * calls, at once and without waiting.
 */
function ads(available: boolean, completes = true) {
  stubSingletons({ adsLimits: { state: () => (available ? 3 : 1), watch: () => {} } });
  stubSingletons({
    rewardedAdsManager: {
      isRewardedAvailable: () => available,
      playRewarded: (_key: string, ok: () => void, fail: () => void) => (completes ? ok() : fail()),
    },
  });
}

describe("the offer ladder", () => {
  it("is free for a beginner until the free step was shown", () => {
    tavlor.user.episode = 0;
    tavlor.user.level = 9;
    const p = new Prolongation(newGame());
    expect(p.getOffer(MOVES)).toMatchObject({
      type: Product.TYPE_FREE,
      price: 0,
      moves: 5,
      text: "FREE",
      force: 51,
    });
    // With `noFree` the same beginner goes straight to the gold price, although the free step is
    // still open.
    expect(p.getOffer(MOVES, true).type).toBe(Product.TYPE_HARD);
    shownForces.add(51);
    expect(p.getOffer(MOVES).type).toBe(Product.TYPE_HARD);
  });

  it("sells 5 moves at 100, 300, 500 …, and a shortfall opens the shop without moving the ladder", () => {
    tavlor.user.gold = 400;
    const missing: number[] = [];
    // Receives the gold that is lacking when a purchase fails.
    tavlor.user.onCantTakeGold = (n) => missing.push(n);
    const p = newGame().prolongation;
    const accepted: number[] = [];
    p.on("acceptOffer", (o: { price: number }) => accepted.push(o.price));
    const texts: string[] = [];
    for (let i = 0; i < 3; i++) {
      const offer = p.getOffer(MOVES);
      texts.push(offer.text);
      p.acceptOffer(offer);
    }
    expect(texts).toEqual(["$$100", "$$300", "$$500"]);
    // 400 gold pays 100 and 300 and leaves 0, so the third offer lacks the full 500; the counter
    // stays at 2, the step that was refused.
    expect([accepted, missing, p.counter, tavlor.user.gold]).toEqual([[100, 300], [500], 2, 0]);
    expect(world.eventNames()).toEqual(
      expect.arrayContaining(["moves_bought_100", "moves_bought_300", "hint_used"]),
    );
  });

  it("offers a big spender 10 moves for 250 first, then goes on at the second step", () => {
    // More than 500 gold is what makes the first step the special one; the usual 5 moves are
    // doubled.
    tavlor.user.gold = 600;
    const p = newGame().prolongation;
    const first = p.getOffer(MOVES);
    expect(first).toMatchObject({ price: 250, moves: 10 });
    p.acceptOffer(first);
    expect(p.getOffer(MOVES)).toMatchObject({ price: 300, moves: 5 });
  });

  it("stays at 1000 after five purchases", () => {
    tavlor.user.gold = 100_000;
    const p = new Prolongation(newGame());
    // Starting at the second step keeps the big-spender price of 250 out of the list.
    p.counter = 1;
    const prices = [];
    for (let i = 0; i < 6; i++) {
      const offer = p.getOffer(MOVES);
      prices.push(offer.price);
      p.acceptOffer(offer);
    }
    expect(prices).toEqual([300, 500, 700, 1000, 1000, 1000]);
  });

  it("offers an advertisement while the limits allow; a cancelled one leaves the ladder", () => {
    ads(true, false);
    const p = newGame().prolongation;
    const offer = p.getOffer(MOVES);
    expect(offer).toMatchObject({ type: Product.TYPE_ADS, text: "##" });
    const seen: string[] = [];
    p.on("adsCanceled", () => seen.push("canceled"));
    p.on("acceptOffer", () => seen.push("accepted"));
    p.acceptOffer(offer);
    ads(true, true);
    // The offer object can be accepted again after a cancelled advertisement; the player is looked
    // up anew on each call.
    p.acceptOffer(offer);
    // An advertisement never moves the counter, whether it was cancelled or completed.
    expect([seen, p.counter]).toEqual([["canceled", "accepted"], 0]);
  });
});

describe("give-up warning", () => {
  it("lists booster, lantern and gold, the booster first", () => {
    const game = newGame();
    stubSingletons({ lantern: { isActive: () => true, getStreak: () => 2 } });
    game.rewards.boosters = { 1: 1 };
    game.rewards.hard = 30;
    // A booster outranks the rest, so there is no "nearly done" line; the second line appears
    // because the list below is not empty.
    expect(game.prolongation.getAlertMessage(MOVES)).toBe("GiveUpAlert.text1\nGiveUpAlert.text2");
    expect(ListBreaks().map((b) => [b.text, b.amount, b.icon])).toEqual([
      ["AddMovesWindow.booster", 1, "linebooster_small_png"],
      ["AddMovesWindow.lantern", 2, "lantern_streak_icon"],
      ["AddMovesWindow.collectedGold", 30, "collected_gold_png"],
    ]);
  });

  it("warns a nearly done level with the first two lines only", () => {
    const game = newGame();
    game.rewards.hard = 0;
    let completion = 0.75;
    game.getPercentOfCompletion = () => completion;
    expect(game.prolongation.getAlertMessage(MOVES)).toBe(
      "GiveUpAlert.text1\nAddMovesWindow.nearlyDoneGiveUp",
    );
    // 0.75 reached the 0.7 limit, 0.65 does not, and nothing else is at stake, so there is no
    // warning at all.
    completion = 0.65;
    expect(game.prolongation.getAlertMessage(MOVES)).toBeUndefined();
  });

  it("has nothing to forfeit without a game", () => {
    GameBase.currentGame = undefined;
    expect(ListBreaks()).toEqual([]);
  });
});
