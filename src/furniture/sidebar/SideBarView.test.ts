import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { sceneServices } from "../../scenes/sceneServices";
import type { HidingNode } from "../../ui/HidingNode";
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

function furnish(icons: SideBarIcon[]): { view: SideBarView; icon: SideBarIconView } {
  const bar = new SideBar();
  for (const icon of icons) bar.addTemporaryIcon(icon);
  stubSingletons({ sideBar: bar });
  sceneServices.furniture.build(world.scene, "game");
  const view = world.scene.children.find((c) => c instanceof SideBarView) as SideBarView;
  return { view, icon: view.slots[0]!.iconView! };
}
const slotOf = (icon: SideBarIconView) => icon.parent!.parent as HidingNode;

describe("the side bar off the main scene", () => {
  test("the level scene has one with its slots hidden; a flight to an icon's target slides its slot out for the flight", async () => {
    const { icon } = furnish([ticketIcon()]);
    await world.run(0.5);
    expect(slotOf(icon).isShown).toBe(false);
    const target = tavlor.aims.getTarget("ticket");
    expect(target).toBe(icon);
    tavlor.aims.showTarget(target!);
    await world.run(1.2);
    expect(slotOf(icon).isShown).toBe(true);
    await world.run(1);
    expect(slotOf(icon).isShown).toBe(false);
  });

  test("an icon keeps its registration as it moves to another slot, and loses it when it goes", async () => {
    const ticket = ticketIcon();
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
