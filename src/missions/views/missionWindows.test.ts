import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import type { TavlorWindow } from "../../scenes/TavlorWindow";
import type { SceneWorld } from "../../scenes/testing/sceneWorld";
import { WindowFactories } from "../../scenes/WindowFactories";
import type { Button } from "../../ui/Button";
import type { GuideWindow } from "../../windows/guide/GuideWindow";
import { leaveWindowWorld, tap, underFocus, windowWorld } from "../../windows/testing/windowWorld";
import { StarChest } from "../chests/StarChest";
import type { PiggyBankMissionLogic } from "../logics/PiggyBankMissionLogic";
import { Mission } from "../Mission";
import { MissionManager } from "../MissionManager";
import { Missions } from "../Missions";
import { installPurchaseSeam, PURCHASE_SUCCEEDED, purchaseSeam } from "../purchaseSeam";
import "../startupStandIns";
import { installMissionViews } from "./index";
import { PiggyBankWindow } from "./PiggyBankWindow";
import { StarChestWindow } from "./StarChestWindow";
import { TreasureSearchWindow } from "./TreasureSearchWindow";

let world: SceneWorld;
const seam = { ...purchaseSeam };
beforeEach(async () => {
  world = await windowWorld({ load: ["piggy_bank", "star_chest", "progress_bar"] });
  Missions.initialize();
  stubSingletons({ missionManager: new MissionManager(), paymentsHistory: { classify: () => 0 } });
  installMissionViews();
});
afterEach(() => {
  installPurchaseSeam(seam);
  leaveWindowWorld();
});

const bank = (coins: number) => {
  const mission = tavlor.missionManager.add(Mission.TYPE_PIGGY_BANK);
  (mission.logic as PiggyBankMissionLogic).add(coins - mission.result);
  return mission;
};

describe("the piggy bank window", () => {
  test("offline the button stays disabled even at the base; online it buys and the bank ends", async () => {
    const mission = bank(520);
    let w!: PiggyBankWindow;
    underFocus("F", () => (w = new PiggyBankWindow(mission)));
    await world.run(6);
    expect(w.button.disabled).toBe(true);
    expect(mission.needReview).toBe(false);
    expect(w.balance.getString()).toBe("$$520");
    w.close();
    await world.run(1);
    installPurchaseSeam({ isConnected: () => true, buy: (_id, _r, done) => done(PURCHASE_SUCCEEDED) });
    underFocus("G", () => (w = new PiggyBankWindow(mission)));
    await world.run(1);
    expect(w.button.disabled).toBe(false);
    tap(w.button);
    await world.run(1);
    expect([mission.isCompleted(), w.closed]).toEqual([true, true]);
  });

  test("coins added while it was closed: the button lights up when the bar reaches the base", async () => {
    installPurchaseSeam({ isConnected: () => true });
    const mission = bank(490);
    const logic = mission.logic as PiggyBankMissionLogic;
    logic.add(17);
    let w!: PiggyBankWindow;
    underFocus("F", () => (w = new PiggyBankWindow(mission)));
    await world.run(0.3);
    expect(w.button.disabled).toBe(true);
    await world.run(6);
    expect(w.button.disabled).toBe(false);
    expect(w.balance.getString()).toBe("$$507");
  });
});

describe("the star chest window", () => {
  test("with 45 stars it opens at once, pays the prize and leaves 25 unlocked", async () => {
    const chest = new StarChest();
    chest.addStars(45);
    stubSingletons({ starChest: chest });
    let w!: StarChestWindow;
    underFocus("F", () => (w = new StarChestWindow()));
    await world.run(0.5);
    expect(w.paid?.received).toBe(true);
    await world.run(4);
    expect([chest.stars, chest.locked, w.closed]).toEqual([25, false, true]);
  });

  test("below 20 stars it only shows the bar, and nothing is paid", async () => {
    const chest = new StarChest();
    chest.addStars(7);
    stubSingletons({ starChest: chest });
    let w!: StarChestWindow;
    underFocus("F", () => (w = new StarChestWindow()));
    await world.run(2);
    expect([w.paid, chest.stars, w.closed]).toEqual([undefined, 7, false]);
  });
});

test("the treasure search window digs a cell by a tap and the mission's windows open by name", async () => {
  const mission = tavlor.missionManager.add(Mission.TYPE_TREASURE_SEARCH);
  let w!: TreasureSearchWindow;
  underFocus("F", () => (w = new TreasureSearchWindow(mission)));
  await world.run(2);
  expect(mission.needShowStartWindow).toBe(false);
  tap(w.field!);
  await world.run(0.5);
  expect(mission.currency).toBe(2);
  expect(
    ["MissionWindow", "LanternWindow", "PiggyBankWindow", "StarChestWindow", "GuideWindow"].every(
      WindowFactories.has,
    ),
  ).toBe(true);
});

// the headless world's pictures have no size to tap: the help button's own action stands in, and
// the browser test taps the real one
test.each([
  ["piggy bank", () => new PiggyBankWindow(bank(100)), "PiggyBankRulesWindow", "piggybankruleswindow"],
  ["star chest", () => new StarChestWindow(), "StarChestGuideWindow", "star_chest_guide_window"],
  [
    "treasure search",
    () => new TreasureSearchWindow(tavlor.missionManager.add(Mission.TYPE_TREASURE_SEARCH)),
    "tsearchGuideWindow",
    "tsearchguidewindow",
  ],
])("the %s window's help opens its guide", async (_name, make, guide, bundle) => {
  stubSingletons({ starChest: new StarChest() });
  let w!: TavlorWindow;
  underFocus("F", () => (w = make()));
  await world.run(1);
  (w.helpButton as Button).action();
  await world.run(1);
  const opened = tavlor.windows.currentWindow() as GuideWindow;
  expect([opened.options.name, opened.bundleName(), opened.stages.length]).toEqual([guide, bundle, 3]);
  expect(world.reports).toEqual([]);
});

test("a mission's start shows its rules guide and then its window; without the guide's pictures it goes on", async () => {
  const search = tavlor.missionManager.add(Mission.TYPE_TREASURE_SEARCH);
  const seen = () => tavlor.windows.list.map((w) => w.name);
  tavlor.missionManager.showStartWindow(search);
  await world.run(1);
  expect(seen()).toEqual(["tsearchGuideWindow"]);
  (tavlor.windows.currentWindow() as GuideWindow).close();
  await world.run(1);
  expect(seen()).toEqual(["treasuresearchwindow"]);
  (tavlor.windows.currentWindow() as TavlorWindow).close();
  await world.run(1);
  // a tournament's guide has no pictures in this build
  const tournament = tavlor.missionManager.add(Mission.TYPE_RAINBOW);
  tavlor.missionManager.showStartWindow(tournament);
  await world.run(1);
  expect([seen(), tournament.needShowStartWindow, world.reports]).toEqual([[], false, []]);
});
