/*
 * Runs the menu bar in a simulated furniture scene and checks its counters from the outside. A
 * test typically opens a bar, changes the user's gold or lives, notifies the counter where needed,
 * and advances the world's clock before reading labels, sizes and nodes. The world is shared
 * through one variable that must be filled before anything else, and it is torn down after each
 * test. Exact waits matter: several checks depend on a count being still under way or just
 * finished.
 */
import { afterEach, describe, expect, test } from "vitest";
import { Platform } from "../../../connector/platform";
import { tavlor } from "../../../core/tavlor";
import { stubSingletons } from "../../../core/testing/singletons";
import { Node as EngineNode, type Node } from "../../../engine/Node";
import { Scale9Sprite } from "../../../engine/Scale9Sprite";
import { view as engineView } from "../../../engine/View";
import { Spine } from "../../../resources/Spine";
import { styles } from "../../../resources/styles";
import { EventManager } from "../../../scenes/model/EventManager";
import { LotteryIcon } from "../../../shop/views/Lottery";
import { LEAST_THUMB_PX } from "../../../ui/arrange";
import { LabelTTF } from "../../../ui/LabelTTF";
import { TextWithIcon } from "../../../ui/TextWithIcon";
import { ImageFont } from "../../ImageFont";
import { type FurnitureWorld, furnitureWorld, leaveFurnitureWorld } from "../../testing/furnitureWorld";
import type { MenuBarItemView } from "./MenuBarItemView";
import { MenuBarView } from "./MenuBarView";
import type { MenuBarWithTimeoutView } from "./MenuBarWithTimeoutView";

/**
 * Filled by open, or by a test that has to prepare more before the bar is built.
 */
let world: FurnitureWorld;

async function open(scene = "main", channel: string = Platform.TAVLOR, drawnAt = 1): Promise<MenuBarView> {
  world = await furnitureWorld(scene, channel);
  const bar = new MenuBarView();
  const holder = new EngineNode();
  // The scale is set before the holder joins the scene, because the plus button measures its touch
  // box on entering.
  holder.setScale(drawnAt);
  holder.addChild(bar);
  world.scene.addChild(holder);
  await world.run(0.3);
  return bar;
}
afterEach(() => leaveFurnitureWorld());

/**
 * Finds a counter by its item's name. A scene without that counter gives undefined despite the
 * type, and the test fails at its first use.
 */
const view = (bar: MenuBarView, name: string) =>
  bar.views.map((h) => h.target as MenuBarItemView).find((v) => v.item.name === name)!;
/**
 * Collects the nodes of a class anywhere under the root, in the order they are visited.
 */
const found = <T extends Node>(root: Node, kind: abstract new (...a: never[]) => T): T[] => {
  const out: T[] = [];
  root.performRecursive((n) => {
    if (n instanceof kind) out.push(n as T);
  });
  return out;
};

describe("the lives counter", () => {
  test.each([
    [0, "COLOR_RED"],
    [3, undefined],
    [5, "GREEN"],
  ])("%i of 5 lives show in %s", async (amount, colour) => {
    const bar = await open();
    tavlor.lives.setAmount(amount);
    await world.run(1);
    const lives = view(bar, "LivesItem");
    // The middle case has no colour name and expects plain white. The limits are those of
    // updateAmountText: 5 of 5 is full, 0 is under a tenth of 5, and 3 is neither.
    const expected = colour ? styles.COLORS[colour] : { r: 255, g: 255, b: 255, a: 255 };
    expect(lives.text!.amountText.getColor()).toMatchObject({ r: expected.r, g: expected.g, b: expected.b });
  });

  test("unlimited lives: their picture in place of the numbers, the countdown on a system label above an hour", async () => {
    const bar = await open();
    tavlor.unlimitedLives.buy("3 hours");
    tavlor.lives.onBuyUnlimitedLivesListener();
    await world.run(0.5);
    const lives = view(bar, "LivesItem") as MenuBarWithTimeoutView;
    // Both are checked because the numbers stay in place under the picture and are only made
    // invisible.
    expect(lives.text!.totalIcon?.isVisible()).toBe(true);
    expect(lives.text!.totalLayout!.isVisible()).toBe(false);
    expect(lives.timer).toBeInstanceOf(LabelTTF);
    expect(lives.timer!.getString()).toBe("3h.00m.");
    // and a rising delta of the period the value gained
    expect(found(world.scene, TextWithIcon).map((t) => t.getString())).toContain("+3h.");
  });

  test("below the maximum the next life counts down on the image font, a block under the plate", async () => {
    const bar = await open();
    tavlor.lives.take();
    await world.run(0.5);
    const lives = view(bar, "LivesItem") as MenuBarWithTimeoutView;
    expect(lives.timerBlock?.getLocalZOrder()).toBe(-1);
    expect(lives.timer).toBeInstanceOf(ImageFont);
    expect(lives.timer!.getString()).toBe("30:00");
    // Just over a second, so the countdown has to move by exactly one step.
    await world.run(1.1);
    expect(lives.timer!.getString()).toBe("29:59");
  });

  test("on the host app's channel no countdown block is ever built", async () => {
    const bar = await open("main", Platform.DIGITAL);
    tavlor.lives.take();
    await world.run(0.5);
    // The life taken above would start a countdown on the other channel, as the test before shows,
    // so its absence here comes from the channel.
    expect((view(bar, "LivesItem") as MenuBarWithTimeoutView).timerBlock).toBeUndefined();
    expect(view(bar, "LivesItem").plusButton).toBeUndefined();
  });
});

describe("changes of the amount", () => {
  test("a falling amount counts down in 0.3 s whatever duration was asked; a new total shows at once", async () => {
    const bar = await open();
    const gold = view(bar, "GoldItem");
    tavlor.user.gold = 100;
    gold.onChangeText({ duration: 2 });
    // A rising count does respect the duration asked for, so the wait is just over its 2 s.
    await world.run(2.1);
    expect(gold.text!.amountText.getString()).toBe("100");
    tavlor.user.gold = 40;
    gold.onChangeText({ duration: 2 });
    // After 0.2 s the 0.3 s count must still be running; the further 0.15 s makes 0.35 s and takes
    // it past the end. With the requested 2 s it would not be finished by then.
    await world.run(0.2);
    expect(gold.text!.amountText.getString()).not.toBe("40");
    await world.run(0.15);
    expect(gold.text!.amountText.getString()).toBe("40");
  });

  test("no delta rises while the counter is hidden, nor when the arrival says so", async () => {
    const bar = await open();
    const gold = view(bar, "GoldItem");
    // Counted right after each change without advancing the clock, so zero means that no delta was
    // made, not that it has already gone.
    const deltas = () => found(world.scene, TextWithIcon).length;
    tavlor.user.gold = 10;
    gold.onChangeText({ withoutDelta: true });
    expect(deltas()).toBe(0);
    bar.views[0]!.toggle(false, true);
    tavlor.user.gold = 20;
    gold.onChangeText();
    expect(deltas()).toBe(0);
    bar.views[0]!.toggle(true, true);
    // The gold differs at every step, since an unchanged amount would give no delta anyway and
    // prove nothing.
    tavlor.user.gold = 30;
    gold.onChangeText();
    expect(deltas()).toBe(1);
  });

  test("a lone amount shrunk for a long number keeps the smaller size; the amount over the total does not", async () => {
    const bar = await open();
    const gold = view(bar, "GoldItem");
    const size = (gold.text!.amountText as ImageFont).getFontSize();
    tavlor.user.gold = 1234567890123;
    gold.onChangeText({ withoutDelta: true });
    // Longer than the default count of 1 s, so the label holds the full thirteen digits when its
    // size is read.
    await world.run(1.2);
    const shrunk = (gold.text!.amountText as ImageFont).getFontSize();
    expect(shrunk).toBeLessThan(size);
    tavlor.user.gold = 5;
    gold.onChangeText({ withoutDelta: true });
    await world.run(1.2);
    // The lone amount goes through the label's own fitTo, which doesn't grow it again, while the
    // row with a total has its scale worked out anew on every change.
    expect((gold.text!.amountText as ImageFont).getFontSize()).toBe(shrunk);
    expect(view(bar, "LivesItem").text!.totalLayout!.scaleX).toBe(1);
  });
});

describe("rewards arriving", () => {
  test.each([
    [1, 1, "single"],
    [3, 2, "multiple"],
  ])("%i arriving icons give %i pulses and the sparks %s", async (delta, pulses, sparks) => {
    const bar = await open();
    const gold = view(bar, "GoldItem");
    gold.animateIcon(delta);
    // The wobble is one action beside the bumps, so it is subtracted. No time has passed yet, so
    // the delayed bumps are all still in the list.
    const scales = gold.icon!.getNumberOfRunningActions() - 1;
    expect(scales).toBe(pulses);
    const spine = found(gold, Spine).find((s) => s.getCurrentAnimationName(0));
    expect(spine?.getCurrentAnimationName(0)).toBe(sparks);
    // An arrival without a delta bumps the icon but adds no sparkles, so the single spine from the
    // first call is still the only one playing.
    gold.animateIcon(3, true);
    expect(found(gold, Spine).filter((s) => s.getCurrentAnimationName(0)).length).toBe(1);
  });

  test("the fly target of the gold is its icon, shown through its control and counting on arrival", async () => {
    const bar = await open();
    const gold = view(bar, "GoldItem");
    expect(tavlor.aims.getTarget("hard")).toBe(gold.icon);
    tavlor.user.gold = 7;
    tavlor.aims.animateTarget(gold.icon!, { delta: 3 });
    // Three arrivals make a count of 0.15 × 2 = 0.3 s, so half a second is enough for it to
    // finish.
    await world.run(0.5);
    expect(gold.text!.amountText.getString()).toBe("7");
  });
});

test("under a focus that shows the gold counter but not its plus button, the counter shows without it", async () => {
  const bar = await open();
  const gold = view(bar, "GoldItem");
  tavlor.focusManager.display({ focus: "Shop", control: "MenuBarGoldItem", action: () => {} });
  await world.run(0.5);
  expect(bar.views[0]!.isShown).toBe(true);
  // The button still exists and is only scaled to nothing, as registerScaledControl does when a
  // focus leaves it out.
  expect(gold.plusButton!.scaleX).toBe(0);
  expect(view(bar, "LivesItem").isDisplayed()).toBe(false);
});

describe("the plus button", () => {
  // The shorter side of a node in page pixels: its size in the world times the view's scale,
  // divided by the device's pixel ratio.
  const pagePx = (node: Node) => {
    const b = node.getBoundingBoxToWorld();
    return (Math.min(b.width, b.height) * engineView.getScaleY()) / engineView.getDevicePixelRatio();
  };

  test("a bar drawn small keeps the picture's size, centred in a touch box a thumb can hit; a press beside the picture is one press of the counter", async () => {
    // At a fifth of the size the picture alone is too small for a thumb, so the thumb's minimum
    // decides the box.
    const bar = await open("main", Platform.TAVLOR, 0.2);
    const gold = view(bar, "GoldItem");
    const plus = gold.plusButton!;
    const picture = plus.background;
    // Narrows the type for getOriginalSize below and gives a clear message if the picture is of
    // another kind.
    if (!(picture instanceof Scale9Sprite)) throw new Error("the plus has no picture");
    expect(pagePx(plus)).toBeCloseTo(LEAST_THUMB_PX, 3);
    expect(picture.getContentSize()).toEqual(picture.getOriginalSize());
    expect(picture.getPosition()).toEqual({ x: plus.width / 2, y: plus.height / 2 });
    let presses = 0;
    // Takes effect although the bar is already built, because both the button and the counter read
    // the action from the item at the press.
    gold.item.action = () => void presses++;
    // under the picture, and on its middle
    for (const y of [2, plus.height / 2]) {
      // A height of 2 lies in the touch box near its lower edge, clear of the centred picture. A
      // tap answered by both the button and the counter beneath it would push the total above 2.
      const at = plus.convertToWorldSpace({ x: plus.width / 2, y });
      world.tapAt(at.x, at.y);
    }
    expect(presses).toBe(2);
  });

  test("a bar drawn large gives the plus the box of its picture", async () => {
    // At three times the size the picture already exceeds the thumb's minimum, so the other side
    // of the choice in fitPlusTouch is tested.
    const plus = view(await open("main", Platform.TAVLOR, 3), "GoldItem").plusButton!;
    expect(plus.getContentSize()).toEqual(plus.background!.getContentSize());
    expect(pagePx(plus)).toBeGreaterThan(LEAST_THUMB_PX);
  });
});

test("a scene without counters has an empty row of zero size", async () => {
  const bar = await open("chat");
  expect(bar.views).toEqual([]);
  expect(bar.getContentSize()).toEqual({ width: 0, height: 0 });
});

describe("the lottery's ticket", () => {
  test("hangs under the gold and the full lives, holding its own bundle; a life counting down takes the lives' away", async () => {
    world = await furnitureWorld("main");
    // The event manager has to be in place before the bar is built, so this test sets up the world
    // by itself and doesn't use open.
    stubSingletons({ eventManager: new EventManager([]) });
    tavlor.eventManager.setCustomFeature("lottery", 3_600_000);
    const bar = new MenuBarView();
    world.scene.addChild(bar);
    await world.run(0.5);
    const gold = view(bar, "GoldItem");
    const lives = view(bar, "LivesItem");
    for (const v of [gold, lives]) {
      expect(v.lotteryIcon?.parent).toBe(v);
      // the main scene lists no lottery bundle: the ticket loads its picture itself
      expect(v.lotteryIcon?.getSpriteFrame()).toBeTruthy();
    }
    // One hold for each of the two tickets.
    expect(tavlor.bundleLoader.getHandle("lottery")?.counter).toBe(2);
    tavlor.lives.take();
    await world.run(0.5);
    // Both the field and the tree are checked, so a ticket that was forgotten but left on screen
    // would be noticed.
    expect([lives.lotteryIcon, found(lives, LotteryIcon)]).toEqual([undefined, []]);
    expect(gold.lotteryIcon).toBeDefined();
    bar.removeFromParent(true);
    // The gold's ticket was the last to hold the bundle, so removing the bar must release it
    // completely.
    expect(tavlor.bundleLoader.getHandle("lottery")).toBeUndefined();
  });

  test("no ticket outside the lottery's days", async () => {
    const bar = await open();
    // Nothing turns the lottery on here, so the search covers the whole bar and not just the two
    // counters that can carry a ticket.
    expect(found(bar, LotteryIcon)).toEqual([]);
  });
});
