/*
 * Checks the prize bar and the level picture on a running scene with a controlled clock. Each test
 * gets a fresh world with the victory window's bundle, puts a component on the scene, drives it
 * through its public calls and lets time pass with `world.run`. The bar's tests follow its states
 * from active to full to collected, with its tooltip and its answer to the pointer. The picture's
 * tests follow its delayed show-up and its hide.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { tavlor } from "../../core/tavlor";
import { director } from "../../engine/Director";
import { eventDispatcher } from "../../engine/events/EventDispatcher";
import type { SceneWorld } from "../../scenes/testing/sceneWorld";
import { Tooltip, tooltipStyle } from "../../ui/Tooltip";
import { TooltipManager } from "../../ui/TooltipManager";
import { level } from "../testing/players";
import { leaveWindowWorld, windowWorld } from "../testing/windowWorld";
import { PictureComponent } from "./PictureComponent";
import { PrizeBarComponent } from "./PrizeBarComponent";

let world: SceneWorld;
beforeEach(async () => {
  world = await windowWorld({ load: ["victory_window"] });
});
afterEach(() => leaveWindowWorld());

/**
 * Hands the node back, so a test can build it and put it on the scene in one expression.
 */
const onScene = <T extends import("../../engine/Node").Node>(n: T) => {
  director.getRunningScene()!.addChild(n);
  return n;
};

describe("the prize bar", () => {
  test("a bar without a prize fills but never becomes full", () => {
    const bar = onScene(new PrizeBarComponent({ prize: false }));
    // The value reaches its goal of 5, yet the state stays active, because full means there is a
    // prize to collect.
    bar.updateProgress(5, 5);
    expect([bar.bar.from, bar.state]).toEqual([5, PrizeBarComponent.STATE_ACTIVE]);
  });

  test("the prize's tooltip sits below it, of the short size", () => {
    const tooltips = new TooltipManager();
    const made: unknown[] = [];
    tooltips.create = (_node, options) => void made.push(options);
    // Has to be in place before the bar is built, since the bar asks for its tooltip during
    // construction.
    tavlor.tooltipManager = tooltips;
    try {
      onScene(new PrizeBarComponent({}));
      expect(made).toMatchObject([{ location: Tooltip.LOCATION_BELOW, size: tooltipStyle().SIZE.short }]);
    } finally {
      // Taken away even when the expectation fails, so the recording manager does not reach later
      // tests.
      delete (tavlor as Partial<typeof tavlor>).tooltipManager;
    }
  });

  test("above the goal shows the goal; the present value again repeats nothing", () => {
    const bar = onScene(new PrizeBarComponent({ prize: false }));
    // 8 is cut to the goal of 5. The next call with 5 therefore brings no change, and its callback
    // stays silent.
    bar.updateProgress(8, 5);
    expect(bar.bar.from).toBe(5);
    let calls = 0;
    bar.updateProgress(5, 5, { callback: () => calls++ });
    expect(calls).toBe(0);
  });

  test("an animated fill to the goal turns full only when the bar gets there; collecting calls the owner once", async () => {
    let collected = 0;
    const bar = onScene(new PrizeBarComponent({ onCollect: () => collected++ }));
    bar.updateProgress(3, 3, { animated: true });
    // At 0.4 s the fill is still on its way, so the state must not have jumped ahead to full.
    await world.run(0.4);
    expect(bar.state).toBe(PrizeBarComponent.STATE_ACTIVE);
    await world.run(1, () => bar.state === PrizeBarComponent.STATE_FULL);
    expect(bar.state).toBe(PrizeBarComponent.STATE_FULL);
    // Collecting also removes the prize, which is why `bar.prize` is expected to be undefined
    // afterwards.
    bar.setCollected();
    expect([bar.state, collected, bar.prize]).toEqual([PrizeBarComponent.STATE_COLLECTED, 1, undefined]);
  });

  test.each([
    ["still filling", 1, 2, true],
    ["full", 1.03, 3, true],
    ["full, but not to be tapped", 1, 3, false],
  ])("a prize %s under the pointer stands at scale %s", async (_name, scale, value, canClick) => {
    const bar = onScene(new PrizeBarComponent({ canClick }));
    bar.setPosition(375, 667);
    // Of a goal of 3, the value 2 is still filling and 3 is full. Only full together with
    // `canClick` makes the prize grow to 1.03 under the pointer.
    bar.updateProgress(value, 3);
    await world.run(0.2);
    const prize = bar.prize!;
    const centre = prize.convertToWorldSpace({ x: prize.width / 2, y: prize.height / 2 });
    eventDispatcher.handleMouseMove(centre.x, centre.y);
    expect(prize.scaleX).toBeCloseTo(scale);
    await world.run(0.05);
    // Moving the pointer to a far corner ends the hover, and the scale must return to 1.
    eventDispatcher.handleMouseMove(5, 5);
    expect(prize.scaleX).toBeCloseTo(1);
  });
});

describe("the picture", () => {
  test.each([
    ["hard", "hard_animation_json"],
    ["bonus", "bonus_animation_json"],
  ])("a %s level plays %s 0.4 s after the show-up, then idles", async (kind, json) => {
    const picture = onScene(new PictureComponent(level(kind as "hard" | "bonus")));
    expect(String((picture.animation as unknown as { jsonName: unknown }).jsonName)).toBe(
      `victory_window[${json}]`,
    );
    picture.showUp();
    // The two checks stand at 0.3 s and 0.5 s, on either side of the 0.4 s start.
    await world.run(0.3);
    expect(picture.animation!.isVisible()).toBe(false);
    await world.run(0.2);
    expect(picture.animation!.getCurrentAnimationName(0)).toBe("showUp");
  });

  test("closing before the show-up still plays the hide, and the picture goes when it ends", async () => {
    const picture = onScene(new PictureComponent(level("bonus")));
    picture.showUp();
    // Called before any time has passed, so the show-up is still waiting and the hide has to
    // replace it.
    picture.beforeWinClose();
    expect(picture.animation!.getCurrentAnimationName(0)).toBe("hide");
    await world.run(3, () => !picture.animation!.parent);
    expect(picture.animation!.parent).toBeNull();
  });
});
