/*
 * Tests how coloured pieces behave on a small game board: flags and views, booms to neighbours,
 * feeding an eater, recolouring, task events, mission marks and reskinned bundles. Most tests
 * build a game with makeGame and load its field before touching cells. Some replace static hooks
 * or global settings, such as ColorComponent.findEater, Skinify.hasBundle and the debug mode, and
 * put them back at the end because later tests share them.
 */
import { describe, expect, it } from "vitest";
import { EventEmitter } from "../../core/EventEmitter";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { Heroes } from "../../meta/Heroes";
import { Mission } from "../../missions/Mission";
import { BaseCell } from "../cells/BaseCell";
import { HeroCell } from "../cells/HeroCell";
import { match3 } from "../match3Namespace";
import { COLLECT_COLOR_CELLS } from "../TaskEvents";
import { advance, makeGame } from "../testing/TestGame";
import { CellComponent } from "./CellComponent";
import { CellsComponentsFactory } from "./CellsComponentsFactory";
import { ColorComponent } from "./ColorComponent";
import { GoalCoefComponent } from "./GoalCoefComponent";
import { MarkComponent } from "./MarkComponent";
import { Skinify } from "./Skinify";
import { SpecialColorComponent } from "./SpecialColorComponent";

describe("ColorComponent", () => {
  it("sets the piece flags, keeps no colour for an empty text and names its view", () => {
    makeGame();
    const cell = new BaseCell(0, 0, { components: [ColorComponent], color: "" });
    expect([cell.movable, cell.putInPoolAvailable, cell.getColor()]).toEqual([true, true, undefined]);
    cell.findComponent(ColorComponent)!.setColor("w");
    expect(cell.getViewClass()).toBe("ColorCellView_w");
    // setColor accepts the unknown colour; the error comes only when the view class is asked for.
    cell.findComponent(ColorComponent)!.setColor("q");
    expect(() => cell.getViewClass()).toThrow("unknown color: q");
  });

  it("booms each neighbour with its strength while alive", () => {
    const game = makeGame({ field: ["abc", "A  ", "cab"] });
    game.field!.load(game.levelContent);
    const booms: string[] = [];
    // Swaps boom on each loaded cell for a recorder, so the test sees who is called and with what
    // strength, and nothing bursts.
    game.field!.iterateCells((c) => {
      c.boom = (strength) => booms.push(`${c.x},${c.y}:${strength}`);
    });
    const centre = new BaseCell(1, 1, { components: [ColorComponent] });
    centre.boomNeighbors(2);
    // The order is below, above, left. The square to the right at (2, 1) is empty and adds no
    // entry, and the diagonal pieces are not touched.
    expect(booms).toEqual(["1,2:2", "1,0:2", "0,1:2"]);
  });

  it("only a plain piece of the base class not yet chosen may be replaced", () => {
    makeGame();
    const plain = new BaseCell(0, 0, { components: [ColorComponent, MarkComponent] });
    expect(plain.canDelete()).toBe(true);
    plain.toDelete = true;
    expect(plain.canDelete()).toBe(false);
    // Has the same colour component, but its class is a subclass of BaseCell, and that alone makes
    // canDelete refuse.
    const special = new (class extends BaseCell {})(0, 0, { components: [ColorComponent] });
    expect(special.canDelete()).toBe(false);
    const goal = new BaseCell(0, 0, { components: [ColorComponent, GoalCoefComponent] });
    goal.load(["A"]);
    expect(goal.canDelete()).toBe(true);
  });
});

describe("Feeding an eater", () => {
  class EaterStub extends CellComponent {
    /**
     * Code that looks components up by name finds this stub under "eater".
     */
    static override componentName = "eater";
    fed: unknown[][] = [];
    check(...args: unknown[]) {
      // Keeps the arguments of each call. The returned object is a marker that the test expects to
      // meet again in the flight listener.
      this.fed.push(args);
      return { fly: 0.3 };
    }
  }
  // The factory makes nothing for an unregistered class, so without this the eater cell would have
  // no component.
  CellsComponentsFactory.register(EaterStub, (cell) => new EaterStub(cell));

  it("a piece of an eaten colour flies into the eater instead of bursting", () => {
    const game = makeGame({ field: ["ab", "  "] });
    game.field!.load(game.levelContent);
    const eater = new BaseCell(1, 1, { components: [EaterStub] });
    // Only colour "a" finds an eater, so the "b" piece would burst as usual.
    ColorComponent.findEater = (_options, color) => (color === "a" ? eater : undefined);
    const piece = game.field!.getCell(0, 0)!;
    const flights: unknown[][] = [];
    piece.onBeforeExplodeMouseListener = (...args) => flights.push(args);
    // The id and group size reach the eater's check as 2 and 3, and the id goes on to the flight
    // listener.
    piece.hurt({ id: 2, groupSize: 3 });
    advance(50);
    expect(piece.alive).toBe(false);
    expect(eater.findComponent(EaterStub)!.fed).toEqual([[piece, 2, 3]]);
    expect(flights).toEqual([[eater, { fly: 0.3 }, 2]]);
    // The piece is dead after 50 ms, but its square is checked as empty only 600 ms after the hit.
    advance(550);
    expect(game.field!.getCell(0, 0)).toBeUndefined();
    // The hook is static, so it is reset for the tests that follow.
    ColorComponent.findEater = () => undefined;
  });
});

describe("SpecialColorComponent", () => {
  it("recolours the piece in place, only outside a shuffle", () => {
    // With a single colour in the level, the recolouring can only give "c".
    const game = makeGame({ colors: ["C"] });
    const special = new BaseCell(0, 0, { components: [SpecialColorComponent, ColorComponent] });
    special.findComponent(ColorComponent)!.setColor("a");
    expect([special.canRepaint(true), special.canRepaint(false)]).toEqual([false, true]);
    expect(special.repaint()).toBe(special);
    expect(special.getColor()).toBe("c");
    // The piece takes the lower-case colour, while the level's own list must keep its "C".
    expect(game.levelContent.colors).toEqual(["C"]);
  });

  it("a debug build turns a double-tapped piece into its colour's hero while the board is at rest", () => {
    const debug = tavlor.config.debugMode;
    match3.heroes = Heroes.AllAtLevel(1);
    try {
      // Debug off, debug on with a busy board, and debug on at rest: only the last may make a
      // hero.
      for (const [mode, busy, becomesHero] of [
        [0, false, false],
        [1, true, false],
        [1, false, true],
      ] as const) {
        tavlor.config.debugMode = mode;
        const game = makeGame({ field: ["ab", "ca"] });
        game.field!.load(game.levelContent);
        const piece = game.field!.getCell(1, 0)!;
        // A pending timer keeps the counter active, so the board does not count as at rest.
        if (busy) game.counter.setTimeout(() => {}, 100);
        piece.onDoubleTouch();
        // Reads the square again, because the hero is a new cell in the place of the piece. In all
        // three cases the colour stays "b".
        const now = game.field!.getCell(1, 0)!;
        expect([mode, busy, now instanceof HeroCell, now.getColor()]).toEqual([mode, busy, becomesHero, "b"]);
      }
    } finally {
      // Runs even when an expectation fails, so the debug mode and heroes do not leak into other
      // tests.
      tavlor.config.debugMode = debug;
      match3.heroes = undefined;
    }
  });
});

describe("Daily-task progress", () => {
  it("a burst piece reports its colour; a goal piece also its coefficient", () => {
    const game = makeGame({ field: ["a3B 2", "  "], goals: [{ type: "b", target: 9 }] });
    game.field!.load(game.levelContent);
    const bus = new EventEmitter();
    // The bus has to be in place before the pieces explode, or their events would not be recorded
    // here.
    stubSingletons({ eventBus: bus });
    const events: unknown[][] = [];
    bus.on("taskEvent", (...args) => events.push(args));
    game.field!.getCell(0, 0)!.explode();
    game.field!.getCell(1, 0)!.explode();
    expect(events).toEqual([
      [COLLECT_COLOR_CELLS, 1, { color: "a" }],
      [COLLECT_COLOR_CELLS, 3, { color: "b" }],
    ]);
  });
});

describe("MarkComponent mission marks", () => {
  it("are handed out only while the secondary mission collects marks", () => {
    const game = makeGame();
    // Loads 200 fresh pieces and counts the marked ones. The tests compare the count only with
    // zero, so the exact number does not matter.
    const marks = () =>
      Array.from({ length: 200 }, () => {
        const cell = new BaseCell(0, 0, { components: [ColorComponent, MarkComponent] });
        cell.load(["a"]);
        return cell.findComponent(MarkComponent)!.missionMark === true;
      }).filter(Boolean).length;
    expect(marks()).toBe(0);
    game.secondaryMission = { type: Mission.TYPE_RAINBOW };
    expect(marks()).toBe(0);
    game.secondaryMission = { type: Mission.TYPE_COLLECT_MARK };
    expect(marks()).toBeGreaterThan(0);
    // With an outcome set, no marks are given even though the mission still collects them.
    game.outcome = 1;
    expect(marks()).toBe(0);
  });
});

describe("Skinify", () => {
  it("answers the base bundle unless the level names a reskin the manifest has", () => {
    const game = makeGame({ cellSkins: { "&": "crab_decorator_reskin" } });
    const Crab = Skinify.apply(
      class {
        static CODES = ["&"];
      },
      "crab_decorator",
    );
    // The level already names the reskin, but hasBundle does not confirm it yet, so the base name
    // is returned.
    expect(Crab.bundleId()).toBe("crab_decorator");
    Skinify.hasBundle = (name) => name === "crab_decorator_reskin";
    // The suffix is what the reskin name adds to the base name.
    expect([Crab.bundleId(), Crab.getSkinSuffix()]).toEqual(["crab_decorator_reskin", "_reskin"]);
    // The bundle still exists here, but the level no longer names it, so the answer goes back to
    // the base.
    game.levelContent.cellSkins = {};
    expect(Crab.bundleId()).toBe("crab_decorator");
    Skinify.hasBundle = () => false;
  });
});
