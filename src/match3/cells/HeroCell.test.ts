/*
 * Plays hero pieces on small boards and checks saving, loading, firing and how ComboComponent
 * creates and aims them. The heroes' levels sit in the shared match3 namespace and decide what a
 * hero can do, so they are set before a board is built. Timed effects are moved on with advance,
 * and the animation slots of a hero double as probes that count or record its shots.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Random } from "../../core/Random";
import { Heroes } from "../../meta/Heroes";
import { ComboComponent } from "../components/ComboComponent";
import { GoalCoefComponent } from "../components/GoalCoefComponent";
import { MarkComponent } from "../components/MarkComponent";
import { Loader } from "../Loader";
import { match3 } from "../match3Namespace";
import { Shape } from "../Shape";
import { playWithAids } from "../testing/AidsGame";
import { advance } from "../testing/TestGame";
import { BaseCell } from "./BaseCell";
import { HeroCell } from "./HeroCell";

/**
 * The first square holds a hero of colour c; the others are plain pieces.
 */
const BOARD = ["2юcabab", "cdcdcd", "ababab", "cdcdcd", "ababab", "cdcdab"];

beforeEach(() => {
  // Fresh for each test, since some of them change single levels in the shared data.
  match3.heroes = Heroes.AllAtLevel(1);
});

describe("HeroCell", () => {
  it("saves its code, colour and mark, and loads back with them", () => {
    const game = playWithAids({ field: BOARD, goals: [{ type: "b", target: 5 }] });
    const loader = new Loader();
    const marked = loader.loadNext(0, 0, ["ю", "c", "!"]) as HeroCell;
    expect(marked).toBeInstanceOf(HeroCell);
    expect([marked.save(), marked.findComponent(MarkComponent)?.mark !== undefined]).toEqual([
      ["ю", "c", "!"],
      true,
    ]);
    const goal = loader.loadNext(0, 0, ["я", "b"]) as HeroCell;
    expect([goal.save(), goal.findComponent(GoalCoefComponent) !== undefined]).toEqual([["я", "b"], true]);
    expect(marked.algo?.level).toBe(1);
    expect(game.field.getCell(0, 0)).toBeInstanceOf(HeroCell);
    // Loading accepts the unknown colour q; the error expected here is the one getViewClass
    // throws.
    expect(() => (loader.loadNext(0, 0, ["ю", "q"]) as HeroCell).getViewClass()).toThrow("unknown color: q");
  });

  it("fires on a double tap by its level: not at all, for a move, or free", () => {
    // Level of the hero, moves left after the tap, and whether it fired. From 20 moves, level 4
    // pays one and level 7 pays none.
    const cases: [number, number, boolean][] = [
      [1, 20, false],
      [4, 19, true],
      [7, 20, true],
    ];
    for (const [level, moves, fired] of cases) {
      match3.heroes = Heroes.AllAtLevel(1);
      // Must come before the board is built, because a hero works out its algorithm while loading.
      match3.heroes.data.c = level;
      const game = playWithAids({ field: BOARD });
      const hero = game.field.getCell(0, 0) as HeroCell;
      hero.onDoubleTouch();
      advance(100);
      expect([level, game.moves, hero.fired]).toEqual([level, moves, fired]);
    }
  });

  it("ignores a collect explode without a goal coefficient, and fires once however often it is hit", () => {
    const game = playWithAids({ field: BOARD });
    const hero = game.field.getCell(0, 0) as HeroCell;
    // This hero has no goal coefficient, so the call returns before fired is set.
    hero.explodeViaCollect();
    expect(hero.fired).toBe(false);
    let effects = 0;
    hero.algoEffectAnimation = () => effects++;
    hero.explode();
    // The first explosion has set fired, so this call and the next return early and the effect
    // count stays at 1.
    hero.explode();
    hero.simpleExplode();
    expect(effects).toBe(1);
  });
});

describe("ComboComponent", () => {
  it("makes the hero of the shape's colour, with a goal coefficient only when its colour is a goal", () => {
    // ComboComponent is given a shape with just calculateForm, so each case can name its form
    // without matching a real line.
    const shapeOf = (form: string) => ({ calculateForm: () => form }) as unknown as Shape;
    const game = playWithAids({ field: BOARD, goals: [{ type: "d", target: 5 }] });
    const piece = (x: number, y: number) => game.field.getCell(x, y)!;
    expect(ComboComponent.Create(piece(0, 1), { shape: shapeOf(Shape.THREE) })).toBeUndefined();
    const plain = ComboComponent.Create(piece(0, 1), { shape: shapeOf(Shape.FOUR_H) }) as HeroCell;
    // The piece at (0, 1) is a c while the goal is d, hence no coefficient; the piece at (1, 1)
    // used next is a d.
    expect([plain.getColor(), plain.findComponent(GoalCoefComponent)]).toEqual(["c", undefined]);
    const goal = ComboComponent.Create(piece(1, 1), { shape: shapeOf(Shape.BOMB) }) as HeroCell;
    expect(goal.findComponent(GoalCoefComponent)).toBeDefined();
    // At level 0 the player has no hero for a, so a line of four in that colour makes nothing. A
    // line of five still makes its multicolour piece, although the piece at (1, 0) is an a as
    // well.
    match3.heroes!.data.a = 0;
    expect(ComboComponent.Create(piece(0, 2), { shape: shapeOf(Shape.FOUR_V) })).toBeUndefined();
    expect(ComboComponent.Create(piece(1, 0), { shape: shapeOf(Shape.FIVE) })?.constructor.name).toBe(
      "MultiColorCell",
    );
  });

  it("keeps the mark of a randomly made special, not of one made by a matched line", () => {
    playWithAids({ field: BOARD });
    // Built by hand with the components the loader lists for a plain c, so that the "!" token has
    // a mark component to land in.
    const marked = new BaseCell(0, 1, { components: [...new Loader().map.get("c")!.components!] });
    marked.load(["c", "!"]);
    const random = ComboComponent.Create(marked, { random: true })!;
    const lined = ComboComponent.Create(marked, { shape: { calculateForm: () => Shape.BOMB } as Shape })!;
    const markOf = (c: BaseCell) => c.findComponent(MarkComponent)?.mark !== undefined;
    expect([markOf(random), markOf(lined)]).toEqual([true, false]);
  });

  it("two heroes of one colour never aim at a square the other is still shooting at", () => {
    for (let seed = 1; seed <= 25; seed++) {
      const game = playWithAids({ field: ["2юe2юeabcd", "cdabcd", "abcdab", "cdabcd", "abcdab", "cdabcd"] });
      // Seeded after the board is built, so random draws made while building do not shift the
      // choice of targets.
      Random.seed(seed);
      const shots: string[] = [];
      for (const x of [0, 1]) {
        const hero = game.field.getCell(x, 0) as HeroCell;
        hero.algoShotAnimation = (target) => {
          // Checked at the moment of the shot, while the other hero may still hold its own target.
          expect(ComboComponent.checkComboTarget(target.x, target.y, "e")).toBe(true);
          shots.push(`${target.x},${target.y}`);
        };
        hero.explode();
      }
      advance(700);
      expect(shots).toHaveLength(2);
      expect(shots[0]).not.toBe(shots[1]);
      advance(3000);
      // After the shots have landed every reservation must be given back; a count left above zero
      // would keep that square barred to later heroes.
      expect(Object.values(ComboComponent.targets).every((n) => n === 0)).toBe(true);
    }
  });
});
