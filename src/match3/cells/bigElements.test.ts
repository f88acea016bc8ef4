/*
 * Exercises pieces that cover several squares, on small boards written as rows of text. Each test
 * loads a board, hits some squares, moves the test clock on with advance and then reads lives,
 * goals and the squares left behind. Hits change the state over time, so the checks depend on how
 * far the clock has gone. EaterComponent.EATERS is a static list, and the tests that compare it
 * exactly need it free of eaters from earlier boards.
 */
import { describe, expect, it } from "vitest";
import { EaterComponent } from "../components/EaterComponent";
import { Goal } from "../Goals";
import { advance, makeGame } from "../testing/TestGame";
import { BaseCell } from "./BaseCell";
import { BlanketCell } from "./BlanketCell";
import type { DogCell } from "./DogCell";
import type { DragonCell } from "./DragonCell";
import type { ElementGame } from "./ElementGame";
import { MouseCell } from "./MouseCell";

function board(field: string[], goals: { type: string; target: number }[] = []) {
  const game = makeGame({ field, goals }) as ElementGame;
  game.field.load(game.levelContent);
  // Collected cells hand their amount to the goal at once, as the headless views do.
  game.field.iterateCells((cell) => {
    // Set after loading, because the loop reaches the cells that are on the board at that moment.
    // The target may be something other than a goal, and then nothing is counted.
    cell.onBeforeExplodeListener = (target, amount) => {
      if (target instanceof Goal) target.collect(Number(amount));
    };
  });
  return { game, field: game.field };
}

/** Bursts the pieces the way a line does: one group, indices in order. */
function burst(cells: BaseCell[]) {
  // Three cells get ids 0, 1 and 2, each with a group size of 3.
  cells.forEach((cell, id) => {
    cell.hurt({ id, groupSize: cells.length });
  });
}

describe("dog and mouse", () => {
  it("a dog written as its code alone has 10 lives; three yellow pieces feed a dog of 2", () => {
    const { game, field } = board(
      ["yyeee", "yyabc", "abcda", "bcdab", "cdabc"],
      [{ type: "dog_cell", target: 1 }],
    );
    const dog = field.getCell(0, 0) as DogCell;
    expect([dog.lives, dog.movable, dog.hurtable]).toEqual([10, false, false]);
    // Lives are cut to 2 so that three pieces are one more than needed; the count must stop at 0
    // and not go to -1.
    dog.lives = 2;
    burst([field.getCell(2, 0)!, field.getCell(3, 0)!, field.getCell(4, 0)!]);
    advance(3000);
    expect(dog.lives).toBe(0);
    expect(game.goals.findTargetFor("dog_cell")!.getAmount()).toBe(1);
    // A dog that is used up has to leave the shared list, or later pieces could still be sent to
    // it.
    expect(EaterComponent.EATERS).not.toContain(dog);
    // The far corner is checked as well as the head, since the whole block must go.
    expect([field.getCell(1, 1), field.getCell(0, 0)]).toEqual([undefined, undefined]);
  });

  it("blue pieces go to the mouse and yellow ones to the dog; a burst beside them only bumps", () => {
    // The mouse fills columns 0 and 1 and the dog columns 2 and 3, both in the top two rows.
    // Column 4 holds the two blue pieces and column 5 the two yellow ones.
    const { field } = board(["MMyyae", "MMyyae", "bcdbca", "cdbcde", "dbcdbc", "bcdbcd"]);
    const mouse = field.getCell(0, 0) as MouseCell;
    const dog = field.getCell(2, 0) as DogCell;
    const seen: number[] = [];
    mouse.onAnimationListener = (code) => seen.push(code);
    burst([field.getCell(4, 0)!, field.getCell(4, 1)!]);
    burst([field.getCell(5, 0)!, field.getCell(5, 1)!]);
    // This square lies right under the mouse, so the burst reaches it without feeding it.
    field.getCell(0, 2)!.boomNeighbors(1);
    advance(2000);
    // Two matching pieces take each from 10 to 8; the bump costs no life.
    expect([mouse.lives, dog.lives]).toEqual([8, 8]);
    // One hurt animation comes from each blue piece, and the bump adds none.
    expect(seen.filter((c) => c === BaseCell.ANIMATION_HURT)).toHaveLength(2);
    expect(seen).toContain(BaseCell.ANIMATION_BOOM_NEIGHBOUR);
  });
});

describe("blanket", () => {
  it("a 3 by 2 blanket has one head and five other squares, only the head an eater", () => {
    // A leading digit gives the number of characters in a square. The first square has 8: the
    // code, 3d2 for three rows by two columns, 15 lives, and the piece a after the > sign. The
    // other blanket squares carry just their code and the piece beneath.
    const { field } = board(["8п3d215>a3п>ba", "3п>c3п>da", "3п>e3п>aa", "aaa"]);
    const head = field.getCell(0, 0) as BlanketCell;
    const others = [
      field.getCell(1, 0),
      field.getCell(0, 1),
      field.getCell(1, 1),
      field.getCell(0, 2),
      field.getCell(1, 2),
    ];
    expect([head.bigComponent.rows, head.bigComponent.cols, head.lives]).toEqual([3, 2, 15]);
    expect(
      others.every((c) => c instanceof BlanketCell && !c.bigComponent.isHead && c.bigComponent.head === head),
    ).toBe(true);
    // The five other squares must not register, or one blanket would be fed as several eaters.
    expect(EaterComponent.EATERS.filter((e) => e instanceof BlanketCell)).toEqual([head]);
    expect(head.innerCell?.visible).toBe(false);
  });

  it("used up over a mouse block, it uncovers the mouse, whose head keeps its lives and eats alone", () => {
    // The blanket has a single life and covers a mouse of 12 lives, whose other three squares are
    // written as M alone.
    const { field } = board(["9п2d21>M123п>M", "3п>M3п>M"]);
    const blanket = field.getCell(0, 0) as BlanketCell;
    expect(EaterComponent.EATERS).toEqual([blanket]);
    let deleted = 0;
    // Counts the calls, so that a view deleted twice would show up as 2.
    blanket.deleteView = () => deleted++;
    EaterComponent.realHurt(blanket);
    advance(1000);
    const mouse = field.getCell(0, 0) as MouseCell;
    expect(mouse).toBeInstanceOf(MouseCell);
    expect([mouse.lives, mouse.visible, deleted]).toEqual([12, true, 1]);
    // The covered mouse was not in the list before; it joins when the blanket leaves.
    expect(EaterComponent.EATERS).toEqual([mouse]);
    const parts = [field.getCell(1, 0), field.getCell(0, 1), field.getCell(1, 1)] as MouseCell[];
    expect(
      parts.map(
        (p) =>
          p.findComponentByName("big") &&
          (p.findComponentByName("big") as unknown as { head: BaseCell }).head,
      ),
    ).toEqual([mouse, mouse, mouse]);
    // The saved rows hold no trace of the blanket, and the lives stand at the head square alone.
    expect(field.getInfo().field).toEqual(["3M12M", "MM"]);
  });
});

describe("blanket squares", () => {
  it("a square with nothing beneath is left empty when the blanket is used up", () => {
    // The top right square is written as 2п>, with no piece after the sign, so it is the one
    // expected to be undefined.
    const { field } = board(["7п2d21>a2п>", "3п>b3п>c"]);
    EaterComponent.realHurt(field.getCell(0, 0)!);
    advance(1000);
    expect([field.getCell(0, 0)?.getColor(), field.getCell(1, 0), field.getCell(1, 1)?.getColor()]).toEqual([
      "a",
      undefined,
      "c",
    ]);
  });
});

describe("dragon", () => {
  it("with 1 life next to a burst: the other squares explode at once, the head is collected 300 ms later", () => {
    const { game, field } = board(["2U1Ua", "UUb", "abc"], [{ type: "dragon_cell", target: 1 }]);
    const head = field.getCell(0, 0) as DragonCell;
    let opened = 0;
    head.onOpenAnimation = () => opened++;
    field.getCell(2, 1)!.boomNeighbors(1); // reaches the non-head square (1, 1)
    advance(0);
    expect(opened).toBe(1);
    // The three squares beside the head die first, while the head stays alive until its
    // collection.
    expect([field.getCell(1, 0)!.alive, field.getCell(0, 1)!.alive, field.getCell(1, 1)!.alive]).toEqual([
      false,
      false,
      false,
    ]);
    expect(head.alive).toBe(true);
    advance(300);
    expect(head.alive).toBe(false);
    // The block of four squares counts as one dragon.
    expect(game.goals.findTargetFor("dragon_cell")!.getAmount()).toBe(1);
  });
});
