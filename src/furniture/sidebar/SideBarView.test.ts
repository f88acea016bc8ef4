/*
 * Builds the scene furniture in a test world and follows the side bar's nodes while their icons
 * are targeted, moved, hidden by a focus or marked. `furnish` fills a real `SideBar`, makes it the
 * singleton and only then builds the furniture, so the view finds the icons waiting. The tests
 * then change the bar, the icon models or the focus and read the resulting nodes. Time is advanced
 * with `world.run`, and the checks on sliding rely on the sum of the steps run before them.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { Node } from "../../engine/Node";
import { sceneServices } from "../../scenes/sceneServices";
import { AnimationsLibrary } from "../../ui/AnimationsLibrary";
import type { HidingNode } from "../../ui/HidingNode";
import { UI } from "../../ui/UI";
import "../sceneFurniture";
import { type FurnitureWorld, furnitureWorld, leaveFurnitureWorld } from "../testing/furnitureWorld";
import { SideBar } from "./SideBar";
import { SideBarIcon } from "./SideBarIcon";
import { type SideBarIconView, SideBarView } from "./SideBarView";

let world: FurnitureWorld;
beforeEach(async () => {
  world = await furnitureWorld("game");
});
afterEach(() => leaveFurnitureWorld());

/** A feature's icon that a reward of the type "ticket" flies to, with its own slot control. */
const ticketIcon = () =>
  new SideBarIcon({ available: true, targets: ["ticket"], control: "TicketIcon", title: "Ticket" });

function furnish(icons: SideBarIcon[], sceneName = "game"): { view: SideBarView; icon: SideBarIconView } {
  const bar = new SideBar();
  // Plain icons keep `available: true` through the refresh a new view makes, since their
  // `resetState` does nothing.
  for (const icon of icons) bar.addTemporaryIcon(icon);
  stubSingletons({ sideBar: bar });
  sceneServices.furniture.build(world.scene, sceneName);
  const view = world.scene.children.find((c) => c instanceof SideBarView) as SideBarView;
  return { view, icon: view.slots[0]!.iconView! };
}
/**
 * The node that slides stands two levels above the icon's view. It is looked up at each call,
 * because a view can move to another slot.
 */
const slotOf = (icon: SideBarIconView) => icon.parent!.parent as HidingNode;

describe("the side bar off the main scene", () => {
  test("the level scene has one with its slots hidden; a flight to an icon's target slides its slot out for the flight", async () => {
    const { icon } = furnish([ticketIcon()]);
    await world.run(0.5);
    expect(slotOf(icon).isShown).toBe(false);
    const target = tavlor.aims.getTarget("ticket");
    expect(target).toBe(icon);
    tavlor.aims.showTarget(target!);
    // The two waits bound the showing from both sides: the slot is out 1.2 s after the call and
    // hidden again by 2.2 s.
    await world.run(1.2);
    expect(slotOf(icon).isShown).toBe(true);
    await world.run(1);
    expect(slotOf(icon).isShown).toBe(false);
  });

  test("a flight to a hidden slot's icon leaves only once the slot stands out, and lands on the icon", async () => {
    const { icon } = furnish([ticketIcon()]);
    await world.run(0.5);
    const flier = new Node();
    flier.setContentSize(40, 40);
    world.scene.addChild(flier);
    flier.setPosition(world.scene.width / 2, world.scene.height / 2);
    const start = flier.getPosition();
    flier.runAction(AnimationsLibrary.animateCollect(flier, "ticket"));
    const iconCentre = () =>
      world.scene.convertToNodeSpace(icon.convertToWorldSpace({ x: icon.width / 2, y: icon.height / 2 }));
    // the flight takes the node's anchor, its lower left corner, to the icon's centre
    const flierAt = () =>
      world.scene.convertToNodeSpace(flier.parent!.convertToWorldSpace(flier.getPosition()));
    let leftAt: boolean | undefined;
    for (let t = 0; t < 2 && flier.getNumberOfRunningActions(); t += 0.05) {
      await world.run(0.05);
      // `flierAt` converts through the flier's current parent to scene coordinates, which makes it
      // comparable with `start`, taken while the flier was the scene's own child.
      const moved = flierAt().x !== start.x || flierAt().y !== start.y;
      // Recorded at the first 0.05 s step that finds the flier moved and kept from then on. If it
      // never leaves, `leftAt` stays undefined and the check below fails.
      if (moved && leftAt === undefined) leftAt = icon.isDisplayed() && UI.isNodeOnScene(icon, 0.3, 0.3);
    }
    expect(leftAt, "the slot was out when the flight left").toBe(true);
    expect(flier.getNumberOfRunningActions()).toBe(0);
    const [a, b] = [flierAt(), iconCentre()];
    expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeLessThan(5);
    expect(UI.isNodeOnScene(icon, 0.9, 0.9)).toBe(true);
  });

  test("an icon keeps its registration as it moves to another slot, and loses it when it goes", async () => {
    const ticket = ticketIcon();
    // Set before the icon is added, since a place is chosen by priority on arrival. The later icon
    // has priority 1 against this one's 0, goes in front and pushes it from slot 0 to slot 1.
    ticket.priority = SideBarIcon.PRIORITY_REDUNDANT;
    const { view, icon } = furnish([ticket]);
    const first = new SideBarIcon({ available: true });
    tavlor.sideBar.addTemporaryIcon(first);
    expect(view.slots[1]!.iconView).toBe(icon);
    expect(tavlor.aims.getTarget("ticket", { noDefault: true })).toBe(icon);
    tavlor.sideBar.removeTemporaryIcon(ticket);
    expect(tavlor.aims.getTarget("ticket", { noDefault: true })).toBeUndefined();
  });
});

describe("the side bar on the main scene", () => {
  test("a window's focus slides the slots out in 0.15 s; freed, row r waits 0.3 + 0.1 r s and slides in for 1 s", async () => {
    // The setup made a level scene, so the main scene has to replace it before the furniture is
    // built.
    world.newScene("main");
    const icons = [0, 1].map(() => new SideBarIcon({ available: true }));
    const { view } = furnish(icons, "main");
    const slots = [view.slots[0]!, view.slots[1]!];
    const wrapper = (i: number) => slotOf(slots[i]!.iconView!);
    const at = (i: number) => slots[i]!.x;
    // Slots 0 and 1 are rows 0 and 1 of the left column, so one shown x and one hidden x serve for
    // both.
    const shownX = wrapper(0).getShownPosition().x;
    const hiddenX = wrapper(0).calcHidePosition().x;
    // shown at once on the map with no focus held
    expect([at(0), at(1), slots[0]!.isVisible()]).toEqual([shownX, shownX, true]);
    const free = world.hold("window");
    await world.run(1, () => !wrapper(0).isShown);
    await world.run(0.2);
    expect([at(0), at(1), slots[0]!.isVisible()]).toEqual([hiddenX, hiddenX, false]);
    free();
    // timed from the moment the focus manager shows the slots again
    await world.run(1, () => wrapper(0).isShown && wrapper(1).isShown);
    // At 0.25 s row 0 is still within its wait of 0.3 s.
    await world.run(0.25);
    expect([at(0), slots[0]!.isVisible()]).toEqual([hiddenX, false]);
    // At 0.35 s row 0 has started, while row 1, which waits 0.4 s, has not.
    await world.run(0.1);
    expect(slots[0]!.isVisible()).toBe(true);
    expect([at(0) !== hiddenX, at(1), slots[1]!.isVisible()]).toEqual([true, hiddenX, false]);
    // At 1.35 s row 0 has arrived (0.3 + 1 = 1.3) and row 1 is still moving until 1.4 s; the last
    // step of 0.1 s takes it past that.
    await world.run(1);
    expect([at(0), at(1) !== shownX]).toEqual([shownX, true]);
    await world.run(0.1);
    expect([at(0), at(1)]).toEqual([shownX, shownX]);
  });
});

describe("the lottery mark on an icon", () => {
  test("stands on the countdown while one runs, else on the icon, and goes when the icon gives it up", async () => {
    // the lottery's week, with the regular shop
    stubSingletons({
      eventManager: { isActive: (name: string) => name === "lottery", getFeatureEvent: () => undefined },
      flags: { monetization: "regular", on: () => false },
    });
    const ticket = ticketIcon();
    // Set while the model's listeners still do nothing, so the mark can reach the view only if the
    // view reads the flag when it is built.
    ticket.setLottery(true);
    const { icon } = furnish([ticket]);
    const holder = () => icon.lotteryIcon?.parent;
    expect(holder()).toBe(icon);
    ticket.setLeftTime(60_000);
    expect(holder()).toBe(icon.timerView);
    // Zero counts as no countdown: the model calls its remove-timer listener, and the mark has to
    // return to the icon.
    ticket.setLeftTime(0);
    expect(holder()).toBe(icon);
    ticket.setLottery(false);
    expect(icon.lotteryIcon).toBeUndefined();
    // The children are searched as well, so a mark that lost its reference but stayed in the node
    // tree would be noticed.
    expect(icon.children.some((c) => c.name === "lotteryIcon")).toBe(false);
  });
});
