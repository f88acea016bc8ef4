/*
 * Runs the registry of forced steps in a furniture world, with the upload queue replaced by a list
 * of section names. The first group checks how the record of seen steps is stored, packed into a
 * bit set and read back. The second checks which features make a step due on the main scene. The
 * third puts a real step view over a box, taps around it, and lets it end by a call or by its own
 * element check. Each test starts with a fresh registry, because a record or a running view left
 * over would decide the next result.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { DataLoader } from "../../core/DataLoader";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { services } from "../../profile/services";
import { UI } from "../../ui/UI";
import { type FurnitureWorld, furnitureWorld, leaveFurnitureWorld } from "../testing/furnitureWorld";
import { FingerView } from "./FingerView";
import "./ForceView";
import { Forces } from "./Forces";
import type { ForceView } from "./ForceView";

let world: FurnitureWorld;
let uploads: string[];

beforeEach(async () => {
  world = await furnitureWorld();
  uploads = [];
  vi.spyOn(services, "addUpdateTask").mockImplementation((section) => void uploads.push(section));
  // The constructor loads the stored record through `tavlor.dataLoader`, so the world has to exist
  // first.
  tavlor.forces = new Forces();
});
afterEach(() => {
  FingerView.remove(FingerView.currentFinger, true);
  vi.restoreAllMocks();
  leaveFurnitureWorld();
});

describe("the shown record", () => {
  test("recording 17, 4 and 10 uploads their bit set; the server's copy comes back sorted and uploads nothing", () => {
    const forces = tavlor.forces;
    for (const id of [17, 4, 10]) forces.saveForce(id);
    expect(uploads).toEqual(["forces", "forces", "forces"]);
    // Each id sets the bit of its own number: 2^17 + 2^10 + 2^4 = 131072 + 1024 + 16 = 132112.
    expect(JSON.stringify(forces.getInfo())).toBe('{"forces":132112}');
    expect(tavlor.dataLoader.load(DataLoader.TYPES.FORCES)).toEqual([17, 4, 10]);

    uploads = [];
    const fresh = new Forces();
    // The `true` marks the data as coming from the server: it is saved locally, but no upload is
    // queued, which would otherwise echo it back.
    fresh.updateInfo({ forces: 132112 }, true);
    expect(fresh.shownForces).toEqual([4, 10, 17]);
    expect(uploads).toEqual([]);
    // Id 5 is not in the record, so the call returns before saving.
    fresh.clearForce(5);
    expect(uploads).toEqual([]);
  });
});

describe("steps due on the main scene", () => {
  const open = { isAvailable: () => true };
  const shut = { isAvailable: () => false };
  test.each([
    { name: "nothing available", dailyTasks: shut, miniGame: shut, heroes: false, shown: [], due: false },
    {
      name: "the daily game, its step not seen",
      dailyTasks: shut,
      miniGame: open,
      heroes: false,
      shown: [],
      due: true,
    },
    {
      name: "the daily game, its step seen",
      dailyTasks: shut,
      miniGame: open,
      heroes: false,
      shown: [12],
      due: false,
    },
    { name: "the daily game locked", dailyTasks: shut, miniGame: shut, heroes: false, shown: [], due: false },
    {
      name: "the daily tasks, their step not seen",
      dailyTasks: open,
      miniGame: shut,
      heroes: false,
      shown: [12],
      due: true,
    },
    {
      name: "the heroes, their step seen",
      dailyTasks: shut,
      miniGame: undefined,
      heroes: true,
      shown: [17],
      due: false,
    },
    {
      name: "the heroes, their step not seen",
      dailyTasks: open,
      miniGame: open,
      heroes: true,
      shown: [10, 12],
      due: true,
    },
  ])("$name: due $due", ({ dailyTasks, miniGame, heroes, shown, due }) => {
    stubSingletons({ dailyTasks, miniGame });
    vi.spyOn(Forces, "heroesAvailable").mockReturnValue(heroes);
    for (const id of shown) tavlor.forces.saveForce(id);
    // Ids 10, 12 and 17 belong to the daily tasks, the daily game and the heroes; one open feature
    // with an unseen step is enough.
    expect(tavlor.forces.checkMainForces()).toBe(due);
  });
});

describe("a step on an element", () => {
  async function show(options = {}) {
    const element = world.box(375, 300, 200, 90);
    const other = world.box(375, 900, 200, 90);
    const taps: string[] = [];
    UI.onClick(element, () => taps.push("element"));
    UI.onClick(other, () => taps.push("other"));
    world.hold("test");
    const view = tavlor.forces.create(element, Forces.HEROES_AVAILABLE, options) as ForceView;
    let closed = 0;
    tavlor.forces.onceForceClosed = () => closed++;
    await world.run(0.5);
    // `closed` is handed out as a function, since a plain number would stay at the 0 it had on
    // return.
    return { element, other, taps, view, closed: () => closed };
  }

  test("only the element takes touches; closing records the step and hands on once", async () => {
    const { element, other, taps, view, closed } = await show();
    expect(view.name).toBe("forcewindow17");
    expect(view.getLocalZOrder()).toBe(31);
    expect(FingerView.currentFinger).toBeDefined();
    expect(view.dialogue?.isVisible()).toBe(true);
    world.tap(other);
    world.tapAt(20, 20);
    expect(taps).toEqual([]);
    world.tap(element);
    expect(taps).toEqual(["element"]);

    tavlor.forces.closeRunningForce();
    await world.run(0.5);
    expect(closed()).toBe(1);
    expect(tavlor.forces.isShown(17)).toBe(true);
    expect(tavlor.forces.getRunningForce()).toBeUndefined();
    expect(FingerView.currentFinger).toBeUndefined();
  });

  test("an element hidden while its step runs ends the step within 5 s, recorded as shown", async () => {
    const { element, closed } = await show();
    element.setVisible(false);
    // About 0.5 s has passed in `show`, so this stops near 4.5 s, before the first check at 5 s;
    // the next 1.5 s carries the clock past it.
    await world.run(4);
    expect(tavlor.forces.isRunningForce()).toBe(true);
    await world.run(1.5);
    expect(tavlor.forces.isRunningForce()).toBe(false);
    expect(closed()).toBe(1);
    expect(tavlor.forces.isShown(17)).toBe(true);
  });

  test("nothing is shown for a recorded step or an element off the scene", () => {
    tavlor.forces.saveForce(17);
    expect(tavlor.forces.create(world.box(100, 100, 50, 50), Forces.HEROES_AVAILABLE)).toBeUndefined();
    const loose = world.box(100, 100, 50, 50);
    loose.removeFromParent();
    // This step has not been recorded, so the refusal comes from the detached element alone.
    expect(tavlor.forces.create(loose, Forces.FIRST_BOOSTERS_BEFORE)).toBeUndefined();
    expect(tavlor.forces.isRunningForce()).toBe(false);
  });
});
