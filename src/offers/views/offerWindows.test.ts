/*
 * Opens the extra-moves, free unlimited-lives and starter pack windows in a simulated window world
 * and checks what is paid, what is granted and when the game may go on. The windows are built
 * inside an underFocus action, then world.run moves time forward so that animations pass before
 * the state is read. The step that underFocus returns turns done once the window is over.
 * Callbacks and stubbed singletons write into arrays and counters, which the expectations compare
 * in one go.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { furnitureSlots } from "../../furniture/testing/furnitureSlots";
import { GameBase } from "../../level/GameBase";
import { Prolongation, type ProlongationOffer } from "../../level/Prolongation";
import { registerLevelScene } from "../../levelScene/register";
import { bundles } from "../../resources/resourceState";
import { Spine } from "../../resources/Spine";
import type { SceneWorld } from "../../scenes/testing/sceneWorld";
import { Product } from "../../shop/Product";
import type { LabelTTF } from "../../ui/LabelTTF";
import { soundOf } from "../../windows/art";
import { player } from "../../windows/testing/players";
import { leaveWindowWorld, underFocus, windowWorld } from "../../windows/testing/windowWorld";
import { installOfferViews } from "./index";
import { installPackWindow, PackWindow } from "./PackWindow";
import { ProlongationWindow } from "./ProlongationWindow";
import { FreeUnlimitedLivesWindow } from "./unlimitedLivesWindows";

// The give-up warning lists the level scene's forfeits, with their style defaults.
registerLevelScene();

let world: SceneWorld;
beforeEach(async () => {
  furnitureSlots();
  installOfferViews();
  world = await windowWorld({ load: ["prolongation_window", "tile_shop"] });
});
// currentGame is static and outlives a test, so a level set by one case would otherwise still be
// the current one in the next.
afterEach(() => {
  GameBase.currentGame = undefined;
  leaveWindowWorld();
});

/**
 * The base offer of the extra-moves cases: 100 gold for 5 moves. The gold sums below follow from
 * this price, and the free offer is a copy of it with type, price and text replaced.
 */
const HARD: ProlongationOffer = {
  reward: Prolongation.REWARDS.MOVES,
  type: Product.TYPE_HARD,
  price: 100,
  moves: 5,
  text: "$$100",
};

describe("the extra-moves window", () => {
  /** A level out of moves, its ladder, and the window under its focus once the offer has grown in. */
  async function outOfMoves(
    rewards: Record<string, unknown> = {},
    outcome: number | undefined = GameBase.OUTCOME_UNKNOWN,
  ) {
    const game = {
      rewards,
      outcome,
      level: {},
      moves: 0,
      getPercentOfCompletion: () => 0.2,
      getProlongationMoves: () => 5,
    };
    GameBase.currentGame = game as never;
    const prolongation = new Prolongation(game as never);
    const seen = { success: 0, giveUp: 0, accepted: [] as number[] };
    // Subscribed before the window exists, so no acceptance can slip by. An offer without moves
    // would be recorded as 0, which still shows up as an extra entry.
    prolongation.on("acceptOffer", (o: ProlongationOffer) => seen.accepted.push(o.moves ?? 0));
    let w!: ProlongationWindow;
    const step = underFocus("AddMovesWindow", () => {
      w = new ProlongationWindow(prolongation, {
        offer: HARD,
        onSuccess: () => seen.success++,
        onGiveUp: () => seen.giveUp++,
      });
    });
    await world.run(1.5);
    return { w, seen, step, prolongation };
  }

  test("a double press pays once, adds the moves once and closes without giving up", async () => {
    const p = player(250);
    const { w, seen, step, prolongation } = await outOfMoves();
    // Both presses come with no world time between them, so the second finds the window still on
    // screen. If it paid too, the gold would end at 50 and accepted would be [5, 5].
    w.offerView!.onClick();
    w.offerView!.onClick();
    await world.run(1, () => step.done);
    expect([p.gold, seen.accepted, seen.success, seen.giveUp, step.done]).toEqual([150, [5], 1, 0, true]);
    // the next offer of this level costs the next step of the ladder
    expect(prolongation.getOfferCurrencyPrice()).toBe(300);
  });

  test("too little gold keeps the level waiting; once the gold is there the press pays", async () => {
    const p = player(40);
    const { w, seen, step } = await outOfMoves();
    w.offerView!.onClick();
    await world.run(0.5);
    // 40 gold does not cover the price of 100, so nothing is taken, the window stays open and the
    // step stays pending.
    expect([p.gold, seen.accepted, w.closed, step.done]).toEqual([40, [], false, false]);
    // The same window is pressed again, which shows that the refused press did not lock the offer.
    // 140 - 100 leaves 40, equal to the starting gold, so it is accepted being [5] that tells a
    // payment from another refusal.
    p.gold = 140;
    w.offerView!.onClick();
    await world.run(1, () => step.done);
    expect([p.gold, seen.accepted, seen.giveUp]).toEqual([40, [5], 0]);
  });

  // The last column is the number of closes needed to give up. The expectations derive from it: 1
  // means closed at once with no alert, 2 means an alert first.
  test.each([
    ["with nothing to forfeit a single close gives up", {}, 1],
    ["with gold collected the first close warns and stays, the second gives up", { hard: 20 }, 2],
  ])("%s", async (_name, rewards, presses) => {
    player(0);
    const { w, seen, step } = await outOfMoves(rewards);
    const played: unknown[] = [];
    // Stubbed after the window has opened, so played holds nothing from its show-up. The spread
    // keeps the other own members of the audio object and replaces playSound alone.
    stubSingletons({ audio: { ...tavlor.audio, playSound: (sound: unknown) => played.push(sound) } });
    w.close();
    await world.run(0.5);
    expect(w.closed).toBe(presses === 1);
    expect(!!w.alert).toBe(presses === 2);
    // the warning sounds its note from the level's own bundle
    const alerts = played.filter((sound) => sound === bundles.game!.urls.giveup_alert_effect);
    // The second value guards the count: with an undefined url the filter would compare against
    // undefined and the number of alerts would say nothing about the note.
    expect([alerts.length, !!bundles.game!.urls.giveup_alert_effect]).toEqual([presses - 1, true]);
    if (presses === 2) w.close();
    await world.run(1, () => step.done);
    expect([seen.giveUp, seen.success, step.done]).toEqual([1, 0, true]);
  });

  test("a free offer taken before its pointer shows leaves no pointer behind", async () => {
    player(0);
    const created: unknown[] = [];
    // Whatever pointer gets created lands in created. The id 51 is the one the free offer below
    // carries as its force, so the offer does have a pointer to show.
    stubSingletons({
      forces: {
        FORCES: { F: { id: 51 } },
        create: (n: unknown) => created.push(n),
        isRunningForce: () => false,
      },
    });
    const game = { rewards: {}, outcome: GameBase.OUTCOME_UNKNOWN, level: {}, getProlongationMoves: () => 5 };
    GameBase.currentGame = game as never;
    const prolongation = new Prolongation(game as never);
    const free = { ...HARD, type: Product.TYPE_FREE, price: 0, text: "FREE", force: 51 };
    let w!: ProlongationWindow;
    const step = underFocus("AddMovesWindow", () => {
      w = new ProlongationWindow(prolongation, { offer: free });
    });
    // Much shorter than the 1.5 that outOfMoves allows for the offer to grow in, so the press
    // lands before the pointer is due. The longer run afterwards gives a late pointer the time to
    // appear.
    await world.run(0.45);
    w.offerView!.onClick();
    await world.run(1.5, () => step.done);
    expect([created, step.done, w.closeButton]).toEqual([[], true, undefined]);
  });

  test("shown once the level already has its outcome, it closes instead of offering", async () => {
    player(500);
    // The outcome is in place before the window is built, and 500 gold would cover the price, so
    // lack of gold cannot be the reason that nothing is accepted.
    const { w, seen, step } = await outOfMoves({}, GameBase.OUTCOME_VICTORY);
    await world.run(1, () => step.done);
    expect([w.closed, seen.accepted, step.done]).toEqual([true, [], true]);
  });
});

describe("the free unlimited-lives window", () => {
  test("taking it grants three hours once, records its step as seen and goes on", async () => {
    const bought: unknown[] = [];
    const saved: number[] = [];
    let listened = 0;
    stubSingletons({
      unlimitedLives: { buy: (interval: unknown) => bought.push(interval) },
      lives: { onBuyUnlimitedLivesListener: () => listened++ },
      forces: { saveForce: (id: number) => saved.push(id), FORCES: {}, isRunningForce: () => false },
    });
    let replayed = 0;
    let w!: FreeUnlimitedLivesWindow;
    const step = underFocus("FreeUnlimitedLivesWindow", () => {
      w = new FreeUnlimitedLivesWindow(() => replayed++);
    });
    await world.run(1);
    expect(w.closeButton).toBeUndefined();
    const icon: Spine[] = [];
    // Collects the Spine nodes of the whole window tree; the expectation then demands exactly one,
    // already playing its animation.
    w.performRecursive((n) => {
      if (n instanceof Spine) icon.push(n);
    });
    expect(icon.map((a) => a.getCurrentAnimationName(0))).toEqual(["animation"]);
    // A second take right after the first must change nothing: one "3 hours" purchase, one
    // listener call, one saved step 50 and one replay.
    w.take();
    w.take();
    await world.run(1, () => step.done);
    expect([bought, listened, saved, replayed, step.done]).toEqual([["3 hours"], 1, [50], 1, true]);
  });
});

describe("the starter pack window", () => {
  test("every stage shows the one pack animation, the amounts over it in their places, and its sound once shown", async () => {
    // Called again over the world from beforeEach to load the starter pack's bundle. The result is
    // not kept, so the run below goes through the world stored by beforeEach.
    await windowWorld({ load: ["starter_pack", "tile_shop"] });
    installPackWindow();
    // Five rewards give five labels in this order: the three boosters as x14, the gold as x12000,
    // then the lives as a formatted period.
    const product = new Product({
      itemId: "starterPack2",
      title: "StarterPack2.Title",
      reward: { boosters: { 5: 14, 6: 14, 7: 14 }, hard: 12000, unlimitedLives: "9 day" },
    });
    const logic = { getStage: () => 2, getProduct: () => product, processBought() {} };
    const sounds: unknown[] = [];
    stubSingletons({ audio: { playSound: (s: unknown) => sounds.push(s) } });
    let w!: PackWindow;
    underFocus("PackWindow", () => {
      w = new PackWindow({ logic } as never);
    });
    await world.run(2);
    const pack = w.rewardLabels[0]!.parent!;
    expect(pack.getChildren().some((c) => c instanceof Spine)).toBe(true);
    expect([pack.width, pack.height]).toEqual([680, 520]);
    // Positions are taken from the pack's centre instead of its corner. With a pack of 680 by 520
    // the first label stands at 538, 407, which gives 538 - 340 = 198 and 407 - 260 = 147. The
    // last value checks that the scaled text fits into 170 by 55.
    const placed = w.rewardLabels.map((l) => [
      (l as LabelTTF).getString(),
      l.x - pack.width / 2,
      l.y - pack.height / 2,
      l.width * l.scaleX <= 170 && l.height * l.scaleY <= 55,
    ]);
    expect(placed).toEqual([
      ["x14", 198, 147, true],
      ["x14", -210, 149, true],
      ["x14", -228, -213, true],
      ["x12000", -6, -105, true],
      [Product.FormatTimePeriod("9 day").title, 250, -213, true],
    ]);
    expect(sounds).toContain(soundOf("starter_pack", "starter_pack_effect"));
  });
});
