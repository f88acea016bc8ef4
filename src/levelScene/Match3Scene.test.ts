import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BombByLeftMovesAnimation } from "../board/BombByLeftMovesAnimation";
import { page } from "../core/page";
import { tavlor } from "../core/tavlor";
import { Node } from "../engine/Node";
import { ImageFont } from "../furniture/ImageFont";
import { GameSceneBase } from "../level/views/GameSceneBase";
import { PassLevelReward } from "./PassLevelReward";
import { registerLevelScene } from "./register";
import { type LevelWorld, leaveLevelWorld, levelWorld } from "./testing/levelWorld";

registerLevelScene();

let world: LevelWorld;
beforeEach(() => {
  world = levelWorld();
});
afterEach(() => leaveLevelWorld());

describe("the level scene", () => {
  it("after the build the board, the hero and the enemies are hidden, and the z-orders run in bands", async () => {
    const scene = await world.open({ goals: [{ type: "a", target: 10 }] }, { tag: "hard", holdIntro: true });
    const z = (n: { getLocalZOrder(): number } | undefined) => n?.getLocalZOrder();
    expect(scene.fieldView.isVisible()).toBe(false);
    expect(scene.actor?.isVisible()).toBe(false);
    expect(scene.goalsView.views.map((v) => v.isVisible())).toEqual([false]);
    // The gap between the boosters at 10 and the goals panel at 15 is where the tutorial's shadow
    // (11) and overlay (12) go.
    expect([
      z(scene.actor),
      z(scene.fieldView),
      z(scene.boostersView),
      z(scene.goalsView),
      z(scene.hardLevelIcon),
    ]).toEqual([0, 5, 10, 15, 16]);
  });

  it("carries the flying advertisement's view, except in the layout tool", async () => {
    class FlyingAdStandIn extends Node {}
    GameSceneBase.FlyingAdView = FlyingAdStandIn;
    try {
      const carried: boolean[] = [];
      // The flag has to be set before the level opens, since the children are inspected right
      // after the build.
      for (const wysiwygMode of [false, true]) {
        tavlor.config.wysiwygMode = wysiwygMode;
        const scene = await world.open({ goals: [{ type: "a", target: 10 }] }, { holdIntro: true });
        carried.push(scene.getChildren().some((child) => child instanceof FlyingAdStandIn));
      }
      expect(carried).toEqual([true, false]);
    } finally {
      GameSceneBase.FlyingAdView = undefined;
      tavlor.config.wysiwygMode = false;
    }
  });

  it("each level's start makes the product's 8 blasts of the moves-left bonus, from a fresh pool", async () => {
    await world.open({ goals: [{ type: "a", target: 10 }] });
    // Asks for one more than the pool holds: eight calls give a blast and one gives undefined.
    const taken = Array.from({ length: 9 }, () => BombByLeftMovesAnimation.factory());
    expect(taken.filter((blast) => blast !== undefined)).toHaveLength(8);
    // A factory handing out the same blast eight times would also pass the count.
    expect(taken[0]).not.toBe(taken[1]);
  });

  it("loads the bundle of every board element, pieces made during the level included", async () => {
    const scene = await world.open({ goals: [{ type: "a", target: 10 }] });
    const listed = scene.listBundles();
    // the timed bomb, the shark and the firework are drawn from bundles of their own
    expect(listed).toEqual(expect.arrayContaining(["game", "bomb", "shark", "firework_cell"]));
    expect(new Set(listed).size).toBe(listed.length);
    expect(tavlor.bundleLoader.isLoaded("bomb")).toBe(true);
  });

  it("the engine's own screen step brings the goals panel down 400, down 200 and right 85 to its place; a silent one leaves it", async () => {
    const scene = await world.open({ goals: [{ type: "a", target: 10 }] }, { holdIntro: true });
    const panel = scene.goalsView;
    const place = panel.getPosition();
    scene.game.trigger("showPanels", true);
    expect(panel.getPosition()).toEqual(place);
    scene.game.trigger("showPanels");
    // The start is the whole route undone: 400 and 200 down make 600 above the place, and 85 to
    // the right puts it 85 to the left.
    expect(panel.getPosition()).toEqual({ x: place.x - 85, y: place.y + 600 });
    await world.run(0.3);
    // At 0.3 the panel is already lower but still 85 to the left, so the sideways move has to come
    // after the descent has begun.
    expect(panel.getPosition().x).toBeCloseTo(place.x - 85);
    expect(panel.getPosition().y).toBeLessThan(place.y + 600);
    await world.run(0.5);
    expect(panel.getPosition()).toEqual(place);
  });

  it.each([
    [5, ["message.MovesLeft"]],
    [4, []],
  ])('"lowMoves" with %i moves left shows %j', async (moves, expected) => {
    const scene = await world.open({ goals: [{ type: "a", target: 10 }] });
    const shown: string[] = [];
    vi.spyOn(tavlor.exclamation!, "show").mockImplementation((key: string) => void shown.push(key));
    scene.game.trigger("lowMoves", moves);
    expect(shown).toEqual(expected);
  });

  // A tool opens only when the address's mode and the matching config flag agree; the mode alone
  // leads to an ordinary leave.
  it.each([
    ["editor", {}, "leave"],
    ["admin", {}, "leave"],
    ["editor", { editorMode: true }, "editor"],
    ["admin", { adminMode: true }, "admin"],
  ])("closing with mode=%s under %j goes to %s", async (mode, config, expected) => {
    const scene = await world.open({ goals: [{ type: "a", target: 10 }] });
    const went: string[] = [];
    const savedHost = page.host;
    const savedConfig = tavlor.config;
    const savedTools = GameSceneBase.toolScenes;
    try {
      page.host = { ...savedHost, location: { search: `?mode=${mode}`, hash: "", hostname: "x" } };
      // A merged copy takes the config's place, so the saved object keeps its values and can
      // simply be assigned back.
      Object.assign(tavlor, { config: { ...savedConfig, ...config } });
      // Each way out records its name and calls `done`, so whatever is passed to run afterwards
      // still runs. One shared list for all three shows that exactly one way was taken.
      const going = (name: string) => (done?: () => void) => {
        went.push(name);
        done?.();
      };
      GameSceneBase.toolScenes = { editor: going("editor"), admin: going("admin") };
      vi.spyOn(scene.game, "leave").mockImplementation(going("leave"));
      await world.run(20, () => !tavlor.focusManager.isFocused());
      scene._closeAction();
      expect(went).toEqual([expected]);
    } finally {
      page.host = savedHost;
      Object.assign(tavlor, { config: savedConfig });
      GameSceneBase.toolScenes = savedTools;
    }
  });
});

describe("pieces that must reach the bottom", () => {
  it("say so at the top of the screen when tapped", async () => {
    // a fish, a cookie man and a booster piece (as a saved board holds it) on the second row
    const row = "aF2ф0dJbc";
    const field = ["abcdabcd", row, "abcdabcd", "cdabcdab", "abcdabcd", "cdabcdab", "abcdabcd", "cdabcdab"];
    const scene = await world.open({ field, goals: [{ type: "cell_fish", target: 1 }] });
    await world.run(20, () => !tavlor.focusManager.isFocused());
    const notices: string[] = [];
    tavlor.notification = { create: (key: string) => void notices.push(key) } as never;
    const board = scene.game.field;
    // Row index 1 is the second string of `field`. The plain piece in column 0 is tapped last and
    // must add no notice; the other three answer in the order of the taps.
    for (const col of [1, 2, 4, 0]) board.trigger("touchEnded", board.getCell(col, 1));
    expect(notices).toEqual(["Fish.MoveToDown", "Booster.MoveToDown", "CookieMan.MoveToDown"]);
  });
});

describe("the level's reward slots", () => {
  it("a booster prize carries its amount as an empty image-font text, shown after the prize pops in", async () => {
    const scene = await world.open({ goals: [{ type: "a", target: 10 }] });
    const slots = scene.passLevelRewards!;
    slots.addPrize(PassLevelReward.BOOSTER);
    const prize = slots.slots[0]!.reward as Node & { amountLabel?: Node };
    const label = prize.amountLabel!;
    // Read before any time is played: the amount is already an image font, but it has no text and
    // stays hidden.
    expect([label instanceof ImageFont, (label as ImageFont).getString(), label.isVisible()]).toEqual([
      true,
      "",
      false,
    ]);
    // Stops as soon as the label shows, with 60 as the limit; the expectation after it fails if
    // the label never appeared.
    await world.run(60, () => label.isVisible());
    expect(label.isVisible()).toBe(true);
  });
});
