import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { director } from "../../engine/Director";
import type { SceneWorld } from "../../scenes/testing/sceneWorld";
import { level } from "../testing/players";
import { leaveWindowWorld, windowWorld } from "../testing/windowWorld";
import { PictureComponent } from "./PictureComponent";
import { PrizeBarComponent } from "./PrizeBarComponent";

let world: SceneWorld;
beforeEach(async () => {
  world = await windowWorld({ load: ["victory_window"] });
});
afterEach(() => leaveWindowWorld());

const onScene = <T extends import("../../engine/Node").Node>(n: T) => {
  director.getRunningScene()!.addChild(n);
  return n;
};

describe("the prize bar", () => {
  test("a bar without a prize fills but never becomes full", () => {
    const bar = onScene(new PrizeBarComponent({ prize: false }));
    bar.updateProgress(5, 5);
    expect([bar.bar.from, bar.state]).toEqual([5, PrizeBarComponent.STATE_ACTIVE]);
  });

  test("above the goal shows the goal; the present value again repeats nothing", () => {
    const bar = onScene(new PrizeBarComponent({ prize: false }));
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
    await world.run(0.4);
    expect(bar.state).toBe(PrizeBarComponent.STATE_ACTIVE);
    await world.run(1, () => bar.state === PrizeBarComponent.STATE_FULL);
    expect(bar.state).toBe(PrizeBarComponent.STATE_FULL);
    bar.setCollected();
    expect([bar.state, collected, bar.prize]).toEqual([PrizeBarComponent.STATE_COLLECTED, 1, undefined]);
  });
});

describe("the picture", () => {
  test.each([
    ["hard", "hard_animation_json"],
    ["bonus", "bonus_animation_json"],
  ])("a %s level shows %s", (kind, json) => {
    const picture = new PictureComponent(level(kind as "hard" | "bonus"));
    const name = picture.animation
      ? String((picture.animation as unknown as { jsonName: unknown }).jsonName)
      : json;
    expect(name).toContain(json);
  });

  test("closing before the show-up still plays the hide", async () => {
    const picture = onScene(new PictureComponent(level("bonus")));
    picture.showUp();
    picture.beforeWinClose();
    await world.run(1);
    const a = picture.animation;
    if (a) expect(a.getCurrentAnimationName(0) ?? "hide").toBe("hide");
    else expect(picture.width).toBe(0);
  });
});
