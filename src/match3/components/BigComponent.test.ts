/*
 * Tests blocks of squares that act as one element through their top-left head, and the eaters
 * built on such blocks. Each test loads a field with board, which also stores it in fieldRef.
 * place then adds four cells to that field, so board has to run first. The eater tests read the
 * static EATERS list and the turn order that find keeps between calls.
 */
import { describe, expect, it } from "vitest";
import { BaseCell } from "../cells/BaseCell";
import { Goals } from "../Goals";
import { advance, makeGame } from "../testing/TestGame";
import { BigComponent } from "./BigComponent";
import { ColorComponent } from "./ColorComponent";
import { EaterComponent } from "./EaterComponent";
import { GoalCoefComponent } from "./GoalCoefComponent";

/**
 * Its code "M" is the first token a square saves. The accepted colour "a" is why find returns an
 * eater for "a" and undefined for "b" in the tests below.
 */
class Block extends BaseCell {
  static override CODES = ["M"];
  getAcceptedColors(): string[] {
    return ["a"];
  }
}

/** A 2×2 block of `cls` with its head at (x, y), put on the running board square by square. */
function place(x: number, y: number, withEater = false) {
  const field = makeGameField();
  const parts: BaseCell[] = [];
  // Runs from the top-left square outwards, because a new component looks up and left for a head
  // already on the field. Adding the head last would leave the earlier squares as heads of their
  // own.
  for (let r = 0; r < 2; r++) {
    for (let c = 0; c < 2; c++) {
      const cell = new Block(x + c, y + r);
      cell.addComponent(withEater ? EaterComponent : BigComponent, { cellClass: Block });
      field.addCell(cell);
      parts.push(cell);
    }
  }
  return parts;
}

/**
 * Assigned by board and replaced on each call, so a field is never carried from one test to the
 * next.
 */
let fieldRef: NonNullable<ReturnType<typeof makeGame>["field"]>;
function makeGameField() {
  return fieldRef;
}
function board(rows: string[], goals: { type: string; target: number }[] = []) {
  const game = makeGame({ field: rows, goals });
  game.field!.load(game.levelContent);
  fieldRef = game.field!;
  return game;
}

describe("BigComponent", () => {
  it("is at least 2 by 2 and forwards lives, hits and looks to the top-left head", () => {
    board(["    ", "    ", "    ", "    "]);
    // One row is raised to the minimum of 2, while 3 columns are kept as given.
    expect(new BigComponent(new BaseCell(), Block, 1, 3)).toMatchObject({ rows: 2, cols: 3 });
    const [head, right, below, corner] = place(1, 1);
    const big = (c: BaseCell) => c.findComponent(BigComponent)!;
    expect([big(head).isHead, big(right).head, big(below).head, big(corner).head]).toEqual([
      true,
      head,
      head,
      head,
    ]);
    head.lives = 12;
    // Lives of 12 are saved as one token per digit after the code. A square that is not the head
    // saves its code alone, yet its getLives reads 12 from the head.
    expect([head.save(), right.save(), corner.getLives()]).toEqual([["M", "1", "2"], ["M"], 12]);
    const seen: number[] = [];
    head.onAnimationListener = (code) => seen.push(code);
    corner.hurt();
    expect(head.lives).toBe(11);
    expect(seen).toContain(BaseCell.ANIMATION_HURT);
  });

  it("explodes the whole block once, from the head, and collects the head", () => {
    const game = board(["    ", "    ", "    ", "    "], [{ type: "cell_block", target: 1 }]);
    (Block as unknown as { GOAL_ID: string }).GOAL_ID = "cell_block";
    const parts = place(0, 0);
    const head = parts[0];
    head.getGoalId = () => "cell_block";
    head.explode();
    // The repeat must change nothing: headExploded is set on the first pass, before the walk over
    // the block.
    head.explode();
    expect(parts.map((p) => p.alive)).toEqual([false, false, false, false]);
    // The squares count as dead at once, but their places on the field are checked only after a
    // second of game time.
    advance(1000);
    expect(game.goals!.findTargetFor("cell_block")).toBeDefined();
    expect(parts.every((p) => game.field!.getCell(p.x, p.y) === undefined)).toBe(true);
  });
});

describe("EaterComponent", () => {
  it("feeds two eaters of one colour in turn, one eater per burning group", () => {
    board(["      ", "      ", "      ", "aaaaaa", "      ", "      "]);
    const first = place(0, 0, true)[0];
    const second = place(3, 0, true)[0];
    // Eight squares were placed, but only the two heads enter the list, in the order they were
    // placed.
    expect(EaterComponent.EATERS).toEqual([first, second]);
    const chosen: (BaseCell | undefined)[] = [];
    // Both ids of a group get the same eater and the next group gets the other, so three groups of
    // two go first, second, first.
    for (let group = 0; group < 3; group++) {
      for (let id = 0; id < 2; id++) chosen.push(EaterComponent.find({ id, groupSize: 2 }, "a"));
    }
    expect(chosen).toEqual([first, first, second, second, first, first]);
    expect(EaterComponent.find({ id: 0 }, "b")).toBeUndefined();
  });

  it("asks once per hit for a goal-colour piece, so a second eater is not skipped", () => {
    board(["      ", "      ", "      ", "A     ", "      ", "      "]);
    const first = place(0, 0, true)[0];
    const second = place(3, 0, true)[0];
    const piece = fieldRef.getCell(0, 3)!;
    expect(piece.findComponent(GoalCoefComponent)).toBeDefined();
    const fed: BaseCell[] = [];
    for (const eater of [first, second]) {
      const part = eater.findComponent(EaterComponent)!;
      // Replaces check on this one component, so feeding is recorded without a flight or a delayed
      // hit.
      part.check = (p) => {
        fed.push(eater);
        return { duration: 0, waitDuration: p.x };
      };
    }
    piece.explode({ id: 0, groupSize: 1 });
    const other = new BaseCell(1, 3, { components: [ColorComponent, GoalCoefComponent] });
    other.load(["A"]);
    fieldRef.addCell(other);
    other.explode({ id: 0, groupSize: 1 });
    // Asking twice per hit would move the turn on by two, and both pieces would then go to the
    // same eater.
    expect(fed).toEqual([first, second]);
  });

  it("times the hit by flight and group step, and leaves the list at 0 lives", () => {
    const game = board(["    ", "    ", "    ", "a   "]);
    const [head] = place(0, 0, true);
    head.lives = 1;
    const part = head.findComponent(EaterComponent)!;
    const piece = fieldRef.getCell(0, 3)!;
    // The block's centre is at (0.5, 0.5), so the piece at (0, 3) is 0.5 and 2.5 squares away:
    // sqrt(6.25 + 0.25 + 2) / 8 is about 0.36 seconds.
    const fly = Math.sqrt(2.5 * 2.5 + 0.25 + 2) / 8;
    const step = Goals.MAX_NEXT_CELL_DURATION / 6; // 0.15 × 6 > 0.6
    const timing = part.check(piece, 2, 6);
    // Piece 2 of its group waits two steps of 0.1, so 0.2 seconds on top of the fixed durations.
    const wait = Goals.UP_DURATION + Goals.WAIT_DURATION + 2 * step;
    expect(timing.duration).toBeCloseTo(fly + wait);
    expect(timing.waitDuration).toBeCloseTo(wait - Goals.UP_DURATION);
    expect(step).toBeCloseTo(0.1);
    expect(game.counter.isActive()).toBe(true);
    // Stops 100 ms before the hit is due, and the next advance goes 50 ms past it, which pins the
    // moment the life is lost.
    advance((fly + wait) * 1000 - 100);
    expect(head.lives).toBe(1);
    advance(150);
    expect(head.lives).toBe(0);
    expect(EaterComponent.EATERS).toEqual([]);
    expect(head.hurtable).toBe(false);
  });

  it("leaves the eater list while nested in another element and joins again when released", () => {
    board(["    ", "    ", "    ", "    "]);
    const [head] = place(0, 0, true);
    head.setDepth(1);
    expect(EaterComponent.EATERS).toEqual([]);
    head.setDepth(0);
    // The second call at depth 0 must not enter the head twice.
    head.setDepth(0);
    expect(EaterComponent.EATERS).toEqual([head]);
  });
});
