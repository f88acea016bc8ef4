/*
 * Exercises the wrapping, wearing and multi-square components on small cell classes declared here,
 * with a test game supplying the board and the clock. Timed effects happen only when a test
 * advances that clock, so the order of hits and advances decides whether a hit lands on the
 * wrapper or is kept for the piece inside. The shape cases share one head whose lives carry
 * through the later assertions.
 */
import { describe, expect, it } from "vitest";
import { BaseCell } from "../cells/BaseCell";
import { Loader } from "../Loader";
import { advance, makeGame } from "../testing/TestGame";
import { DecoratorComponent } from "./DecoratorComponent";
import { MuffinComponent } from "./MuffinComponent";
import { SpecialShapeComponent, turnClockwise } from "./SpecialShapeComponent";

class Dirt extends BaseCell {
  static override CODES = ["%"];
}

/**
 * Dirt gets its inner piece during load, from the tokens after its own code, so "a" becomes the
 * wrapped piece; without a Loader the decorator's load throws.
 */
function decorated() {
  const game = makeGame({ field: ["   ", "   ", "   "] });
  game.field!.load(game.levelContent);
  const dirt = new Dirt(1, 1, { components: [DecoratorComponent] });
  dirt.load(["%", "a"], new Loader());
  game.field!.addCell(dirt);
  return { game, dirt, inner: dirt.innerCell! };
}

describe("DecoratorComponent", () => {
  it("takes hits while alive and hands the hits and the count of bursts that came late to the released piece", () => {
    const { game, dirt, inner } = decorated();
    expect([inner.getColor(), inner.depth, inner.parentCell]).toEqual(["a", 1, dirt]);
    const hits: string[] = [];
    // Recorders replace the inner piece's own methods, so the order and arguments of the handover
    // can be compared.
    inner.hurt = () => hits.push("hurt");
    inner.boom = (strength, source) => hits.push(`boom ${strength} ${source === dirt}`);
    const decorator = dirt.findComponent(DecoratorComponent)!;
    dirt.hurt();
    // With no lives left the dirt is dying though still alive, and from here the decorator counts
    // hits instead of passing them on.
    expect([dirt.lives, dirt.alive]).toEqual([0, true]);
    advance(0);
    dirt.hurt();
    dirt.hurt();
    decorator.boomHurt(2);
    expect(hits).toEqual([]);
    advance(600);
    expect(game.field!.getCell(1, 1)).toBe(inner);
    // The two late hurts are replayed first, then one burst whose strength is the number of late
    // bursts: 1, not the 2 given to boomHurt.
    expect(hits).toEqual(["hurt", "hurt", "boom 1 true"]);
    expect([inner.depth, inner.parentCell, dirt.innerCell, inner.viewExists]).toEqual([
      0,
      undefined,
      undefined,
      true,
    ]);
  });

  it("repaints its inner piece outside a shuffle only", () => {
    const { dirt, inner } = decorated();
    // canRepaint needs a colour from the wrapper itself, so the dirt borrows its inner piece's.
    dirt.getColor = () => inner.getColor();
    const decorator = dirt.findComponent(DecoratorComponent)!;
    expect(decorator.canRepaint(true)).toBe(false);
    expect(decorator.canRepaint(false)).toBe(true);
    expect(dirt.repaint()).toBe(dirt);
    expect(dirt.innerCell).not.toBe(inner);
  });
});

describe("MuffinComponent", () => {
  it("loads one or two lives, saves them and is worn by neighbour bursts", () => {
    makeGame();
    const muffin = new BaseCell(0, 0, { components: [MuffinComponent] });
    muffin.load(["I", "2"]);
    expect([muffin.movable, muffin.save(), muffin.bundleId()]).toEqual([false, ["I", "2"], "muffin"]);
    muffin.boom(1);
    expect(muffin.lives).toBe(1);
    expect(() => muffin.load(["I", "3"])).toThrow("bad muffin lives");
  });
});

class Figure extends BaseCell {
  static override CODES = ["ш"];
  static getConfig(id: string) {
    return id === "0"
      ? [
          [0, 1],
          [1, 1],
        ]
      : undefined;
  }
}

describe("SpecialShapeComponent", () => {
  it("turns its matrix clockwise and finds its head for the squares it covers", () => {
    expect(
      turnClockwise([
        [0, 1],
        [1, 1],
      ]),
    ).toEqual([
      [1, 0],
      [1, 1],
    ]);
    expect(turnClockwise([[1, 2, 3]])).toEqual([[1], [2], [3]]);
    const game = makeGame({ field: ["   ", "   ", "   "] });
    game.field!.load(game.levelContent);
    const head = new Figure(1, 0, { components: [SpecialShapeComponent] });
    head.load(["ш", "0", "1", "2", "0"]);
    const shape = head.findComponent(SpecialShapeComponent)!;
    expect([shape.topLeftX, shape.topLeftY, head.lives, head.save()]).toEqual([
      1,
      0,
      20,
      ["ш", "0", "1", "2", "0"],
    ]);
    const squares: string[] = [];
    shape.iterateSelf((x, y) => squares.push(`${x},${y}`));
    // The matrix turned once is [[1, 0], [1, 1]]; laid from (1, 0), its zero leaves out (2, 0).
    expect(squares).toEqual(["1,0", "1,1", "2,1"]);
    const part = new Figure(2, 1, { components: [SpecialShapeComponent] });
    part.load(["ш"]);
    // A part loaded with its code alone reports the head's lives and saves no shape data.
    expect([part.getLives(), part.save()]).toEqual([20, ["ш"]]);
    part.hurt();
    expect(head.lives).toBe(20); // the shape is unhurtable until its element says otherwise
    head.hurtable = true;
    part.hurt();
    expect(head.lives).toBe(19);
  });
});
