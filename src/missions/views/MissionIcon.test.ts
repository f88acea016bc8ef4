/*
 * Runs the mission manager against a real `SideBar` and checks the order in which the icons end
 * up. The mission world is built afresh before a case and torn down after it. The manager's two
 * view factories are pointed at the real icon classes first, so the run fills the bar with
 * `MissionIcon` and `TeaserIcon` objects.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { fillQuietMembers } from "../../../test/fixtures/quietMembers";
import { stubSingletons } from "../../core/testing/singletons";
import { SideBar } from "../../furniture/sidebar/SideBar";
import type { Offer } from "../../offers/Offer";
import { OfferIcon } from "../../offers/views/OfferIcon";
import { MissionManager } from "../MissionManager";
import { leaveMissionWorld, type MissionWorld, missionWorld } from "../testing/missionWorld";
import { MissionIcon, TeaserIcon } from "./MissionIcon";

// the services these cases do not watch answer nothing
beforeEach(() => fillQuietMembers());

let world: MissionWorld;
beforeEach(() => {
  world = missionWorld();
  MissionManager.views.createIcon = (mission) => new MissionIcon(mission);
  MissionManager.views.createTeaserIcon = (type, row) => new TeaserIcon(type, row);
});
afterEach(() => leaveMissionWorld());

const offerIcon = () =>
  new OfferIcon({
    name: "Sale",
    sideBarJson: "sale_icon_json",
    logic: { isIconAvailable: () => true, getTimeLeft: () => 60_000, hasIconAttention: () => false },
  } as unknown as Offer);

test("the locked teaser stands behind missions that come after it, and offers come behind it in turn", () => {
  const bar = new SideBar();
  // This has to come before the run, because the assertions read the icons out of this very bar.
  stubSingletons({ sideBar: bar });
  world.reach(4, 0); // the lantern is teased below its level
  world.manager.run();
  const teaser = bar.icons.find((icon) => icon instanceof TeaserIcon);
  expect(teaser?.locked).toBe(true);

  world.manager.add(7);
  bar.addTemporaryIcon(offerIcon());
  // `TeaserIcon` extends `SideBarIcon` directly, so it fails the `instanceof` test and is listed
  // by its class name.
  const names = bar.icons.map((icon) =>
    icon instanceof MissionIcon ? `mission ${icon.type}` : icon.constructor.name,
  );
  // the missions the run started keep their places in front
  expect(names.slice(-3)).toEqual(["mission 7", "TeaserIcon", "OfferIcon"]);
  expect(names.slice(0, -3).every((name) => name.startsWith("mission"))).toBe(true);
});
