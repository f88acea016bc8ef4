/*
 * Plays the treasure search window in a simulated world: a case sets a mission's stage and
 * shovels, opens the window, taps cells or the tool, advances the clock and reads the board's
 * nodes and the game's state. The setup before each case builds the world first, then puts in the
 * mission manager that searchAt reads. The seconds passed to world.run follow the delays in the
 * board's animations, so retiming a step there moves the moments checked here. The last group
 * checks the picture geometry by calling the functions directly.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { fillQuietMembers } from "../../../test/fixtures/quietMembers";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { installLevel } from "../../level/install";
import { bundles } from "../../resources/resourceState";
import type { SceneWorld } from "../../scenes/testing/sceneWorld";
import { Timer } from "../../windows/Timer";
import { findNodes, leaveWindowWorld, tap, underFocus, windowWorld } from "../../windows/testing/windowWorld";
import { installMissionRows } from "../install";
import { Mission } from "../Mission";
import { MissionManager } from "../MissionManager";
import { Missions } from "../Missions";
import { installMissionViews } from "./index";
import { itemBox, itemScale } from "./TreasureSearchView";
import { TreasureSearchWindow } from "./TreasureSearchWindow";

// the services these cases do not watch answer nothing
beforeEach(() => fillQuietMembers());

installMissionRows();

let world: SceneWorld;
beforeEach(async () => {
  // The two bundles the board takes its sprites and skeletons from.
  world = await windowWorld({ load: ["treasuresearch", "progress_bar"] });
  Missions.initialize();
  stubSingletons({
    missionManager: new MissionManager(),
    paymentsHistory: { classify: () => 0 },
    // the player's progress count, which a mission's result raises
    user: { incProgressCompare: () => {} },
  });
  installMissionViews();
});
afterEach(() => leaveWindowWorld());

/**
 * The mission's result is the zero-based stage to play, which is also the number of stages passed;
 * its currency is the shovels held.
 */
function searchAt(stage: number, shovels = 40): Mission {
  const mission = tavlor.missionManager.add(Mission.TYPE_TREASURE_SEARCH);
  mission.result = stage;
  mission.currency = shovels;
  return mission;
}

async function openWindow(mission: Mission): Promise<TreasureSearchWindow> {
  // Assigned inside the focus callback, so it is usable once underFocus has run it; the second
  // that follows lets the window load and show.
  let w!: TreasureSearchWindow;
  underFocus("F", () => (w = new TreasureSearchWindow(mission)));
  await world.run(1);
  return w;
}

/**
 * Views are indexed by row first, while the game's own open and isOpened take the column first.
 */
const cellView = (w: TreasureSearchWindow, c: { row: number; col: number }) =>
  w.view!.cellViews[c.row]![c.col]!;

describe("the treasure search board", () => {
  test("a found treasure flies to its holder and, on reopening, sits there instead of on the field", async () => {
    const mission = searchAt(0);
    const w = await openWindow(mission);
    const view = w.view!;
    expect(Object.keys(view.fieldItems!).sort()).toEqual(["g", "h", "j", "k"]);
    for (const c of w.treasureSearch.goals.g!) tap(cellView(w, c));
    // Long enough for the cover to burst and for the flight after it: the treasure leaves
    // fieldItems 0.7 s into the flight and lands at 0.9 s.
    await world.run(2);
    expect(view.fieldItems!.g).toBeUndefined();
    expect(view.holders.g!.item).toBeDefined();
    // This treasure lies under one cell at stage 0, so digging it out costs one shovel: 40 - 1 =
    // 39.
    expect(view.amountText!.getString()).toBe("39");
    w.close();
    await world.run(1);

    const again = await openWindow(mission);
    const reopened = again.view!;
    expect(Object.keys(reopened.fieldItems!).sort()).toEqual(["h", "j", "k"]);
    // A holder built for a treasure already found gets the treasure and skips the outline, hence
    // no glow.
    expect([reopened.holders.g!.item !== undefined, reopened.holders.g!.glow]).toEqual([true, undefined]);
    expect(reopened.holders.k!.glow).toBeDefined();
    expect(cellView(again, again.treasureSearch.goals.g![0]!).cover).toBeUndefined();
  });

  test("the chests of passed stages stand open without labels; the bar shows the stage", async () => {
    const view = (await openWindow(searchAt(2))).view!;
    // Stage 2 means two stages passed, so chests 1 and 2 are built open and get no label.
    expect(view.chests.map((c) => c.textBg !== undefined)).toEqual([false, false, true, true, true]);
    // The bar spans the four gaps between five chests: 2 / 4 = 0.5.
    expect(view.bar!.scaleX).toBeCloseTo(0.5);
    expect(view.cellViews.length).toBe(5);
  });

  test("completing a stage pauses the taps, opens its chest and slides in the next, larger field", async () => {
    const mission = searchAt(0);
    const w = await openWindow(mission);
    const game = w.treasureSearch;
    // The cells are gathered into one list before the first tap, because the tap that completes
    // the stage replaces the game's goals.
    for (const c of Object.values(game.goals).flat()) tap(cellView(w, c));
    expect([game.paused, mission.result]).toEqual([true, 1]);
    const shovels = mission.currency;
    // The view keeps the old field until the change slides it out, and a dug cell drops its cover
    // reference at once, so this finds a cell not yet dug. Tapping it must cost nothing while the
    // game is paused.
    const covered = w.view!.cellViews.flat().find((v) => v.cover);
    tap(covered!);
    expect(mission.currency).toBe(shovels);
    await world.run(0.6);
    expect(Object.values(w.view!.holders).map((h) => h.item !== undefined)).toEqual([true, true, true, true]);
    // the tool leaves after 1.3 s, the field dims after 2.3 s
    const tool = w.view!.miningTool!;
    const toolX = tool.x;
    // 1.2 s in all, just short of the tool's 1.3 s wait.
    await world.run(0.6);
    expect([tool.x, w.view!.shadow.isVisible()]).toEqual([toolX, false]);
    // 2.4 s in all: the tool's slide ran from 1.3 s to 1.8 s and took it 200 to the left.
    await world.run(1.2);
    expect(tool.x).toBeCloseTo(toolX - 200);
    await world.run(1.2);
    expect(w.view!.shadow.isVisible()).toBe(true);
    // four holders 3 s apart, their sparks, then the prize: still paused at 12 s
    await world.run(8.4);
    expect(game.paused).toBe(true);

    await world.run(10);
    const view = w.view!;
    expect(game.paused).toBe(false);
    expect(view.cellViews.length).toBe(5);
    expect(view.chests[0]!.textBg).toBeUndefined();
    // One stage passed: 1 / 4 = 0.25.
    expect(view.bar!.scaleX).toBeCloseTo(0.25);
    expect(Object.keys(view.fieldItems!).sort()).toEqual(["g", "h", "j", "k"]);
    // A fresh cell of the new field costs one shovel again, which shows that taps work once the
    // pause ends.
    tap(view.cellViews[0]![0]!);
    expect(mission.currency).toBe(shovels! - 1);
  });
});

describe("a bundle with a header animation", () => {
  test("the header takes the found treasures in, and the stage goes on", async () => {
    const jsons = bundles.treasuresearch!.jsons;
    // a stand-in with both an idle loop and an animation to play
    jsons.bg_json = jsons.cover_json!;
    try {
      const mission = searchAt(0);
      const w = await openWindow(mission);
      const game = w.treasureSearch;
      const header = w.view!.headerAnimation!;
      const played = vi.spyOn(header, "setAnimationAndIdleAfter");
      for (const c of Object.values(game.goals).flat()) tap(cellView(w, c));
      // The holders empty at 3, 6, 9 and 12 s, and 16 s is still before the next stage's empty
      // holders replace them.
      await world.run(16);
      expect(Object.values(w.view!.holders).map((h) => h.item!.isVisible())).toEqual([
        false,
        false,
        false,
        false,
      ]);
      // Four holders take their turn, but the header plays once, set off by the last.
      expect(played.mock.calls).toEqual([["animation", "idle"]]);
      await world.run(15);
      expect([game.paused, w.view!.cellViews.length]).toEqual([false, 5]);
    } finally {
      // Removed even when an expectation fails, so that a later case does not find a header in the
      // bundle.
      delete jsons.bg_json;
    }
  });
});

describe("a window closed during the stage change", () => {
  test("lets the stage's focus go at once", async () => {
    const w = await openWindow(searchAt(0));
    for (const c of Object.values(w.treasureSearch.goals).flat()) tap(cellView(w, c));
    // At 4 s the holders are still taking their turns. Closing stops those actions, so the view's
    // cleanup has to call the pending step itself, and the steps after it end at once.
    await world.run(4);
    expect(tavlor.focusManager.getFocus()).toBe("tSearchCompleteStage");
    w.close();
    await world.run(1);
    expect(tavlor.focusManager.getFocus()).not.toBe("tSearchCompleteStage");
  });
});

describe("the window", () => {
  // Each row gives the moment of closing, checked half a second either side: 11.5 means open at 11
  // s and closed at 12 s. The huge time left keeps the countdown out of the first row; in the
  // second, the 1 s spent opening plus 4 s make up the 5000 ms.
  test.each([
    ["the game finishes", 1e9, 11.5, (w: TreasureSearchWindow) => w.treasureSearch.finish()],
    ["the mission's time runs out", 5000, 4, () => {}],
  ])("closes itself when %s", async (_what, timeLeft, after, cause) => {
    const mission = searchAt(0);
    mission.getTimeLeft = () => timeLeft;
    const w = await openWindow(mission);
    cause(w);
    await world.run(after - 0.5);
    expect(w.closed).toBe(false);
    await world.run(1);
    expect(w.closed).toBe(true);
  });

  test.each([
    [true, 1],
    [false, 0],
  ])("over a mission running %s it shows the field and %i countdowns", async (running, countdowns) => {
    const mission = searchAt(0);
    mission.isRunning = () => running;
    const w = await openWindow(mission);
    expect([findNodes(w, (n): n is Timer => n instanceof Timer).length, !!w.view?.parent]).toEqual([
      countdowns,
      true,
    ]);
  });

  test("closed after a completed stage, it brings that stage's rewards up to date once", async () => {
    const w = await openWindow(searchAt(0));
    for (const c of Object.values(w.treasureSearch.goals).flat()) tap(cellView(w, c));
    // Spied after the taps, so the count covers the close alone; the window drops its list on
    // closing, and the spy still holds the calls.
    const update = vi.spyOn(w.rewardsList!, "updateViewAmount");
    w.close();
    await world.run(1);
    expect([update.mock.calls.length, w.rewardsList]).toEqual([1, undefined]);
  });
});

describe("the testers' tool", () => {
  test("in a debug build a tap on the tool digs up every treasure, paying a shovel where none is held", async () => {
    // a debug build checks the stage's reward types, which the level registers
    installLevel();
    // Set before the window opens, because the tool gets its tap handler while the board is being
    // built.
    stubSingletons({ config: { ...tavlor.config, debugMode: 1 } });
    const mission = searchAt(0, 0);
    const w = await openWindow(mission);
    const game = w.treasureSearch;
    // Counted before the tap, since completing the stage replaces the goals. Starting from no
    // shovels, each cell is given one and spends it, so the currency ends at 0 and the used count
    // equals the cells.
    const treasures = Object.values(game.goals).flat().length;
    tap(w.view!.miningTool!);
    expect([mission.result, mission.currency, game.usedCurrency]).toEqual([1, 0, treasures]);
    expect(game.paused).toBe(true);
  });
});

describe("treasure pictures on the field", () => {
  // With cells of 140, column 2 starts at x = 280 and row 1 at y = 140; one column by two rows
  // gives 140 by 280.
  test("a treasure's box spans its cells, row 0 at the bottom", () => {
    expect(
      itemBox([
        { row: 1, col: 2 },
        { row: 2, col: 2 },
      ]),
    ).toEqual({ x: 280, y: 140, width: 140, height: 280 });
  });

  // An unchanged shape keeps scale 1 whatever the box: the last row would otherwise give 280 /
  // 268. In the second row the taller side decides, as 140 / 408 is less than 140 / 268.
  test.each([
    // stage, letter, box, turned, scale
    [0, "k", { width: 280, height: 420 }, false, 1],
    [1, "k", { width: 140, height: 140 }, false, 140 / 408],
    [4, "j", { width: 140, height: 140 }, true, 140 / 268],
    [3, "h", { width: 280, height: 140 }, true, 1],
  ])("stage %i letter %s fits its box", (stage, letter, box, turned, scale) => {
    const picture = {
      k: { width: 268, height: 408 },
      j: { width: 268, height: 268 },
      h: { width: 128, height: 268 },
    }[letter as "k" | "j" | "h"];
    expect(itemScale(stage, letter, box, picture, turned)).toBeCloseTo(scale);
  });
});
