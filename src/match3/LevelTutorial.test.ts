/*
 * Runs scripted tutorial steps on one fixed board and checks what each step locks, lets through
 * and restores. Most cases start from a helper that attaches the tutorial and triggers a pass, so
 * the first step is already open; later steps open when the board settles or right after a booster
 * is chosen. The last case goes through the game's intro instead, with its message and its log
 * events.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { stubSingletons } from "../core/testing/singletons";
import type { AvailableMove } from "./AvailableMove";
import { StandInBoosters } from "./boosters/StandInBoosters";
import type { FieldBoosters } from "./FieldBoosters";
import { displayTutorial, LevelTutorial, type TutorialStep } from "./LevelTutorial";
import type { Match3 } from "./Match3";
import { match3Services } from "./Match3Services";
import { playWithAids } from "./testing/AidsGame";
import { LINE_STEP } from "./testing/lineStep";
import { advance, settle } from "./testing/TestGame";

/**
 * Moving the a at column 1, row 4 up swaps it with the b above and turns row 3 from "abacb" into
 * "aaacb", a line of three. Steps name squares as [column, row], while moves take row and col by
 * name.
 */
const T_BOARD = ["cdcdc", "cacdc", "dadcd", "abacb", "cadbd"];
const UP = { row: -1, col: 0 };
const RIGHT = { row: 0, col: 1 };

let stock: StandInBoosters;
beforeEach(() => {
  // Starting from zero makes a booster granted by a step visible in the amounts.
  stock = new StandInBoosters([0, 0, 0]);
  stubSingletons({ boosters: stock });
});

function withTutorial(steps: TutorialStep[]) {
  const game = playWithAids({ field: T_BOARD });
  let finished = 0;
  const opened: unknown[] = [];
  // Listening starts before the pass below, or the opening of the first step would be missed.
  game.on("tutorial:nextStep", (step: unknown) => opened.push(step));
  const tutorial = new LevelTutorial(steps, () => finished++);
  // The tutorial must be on the game before the counter is triggered, as that pass is what opens
  // step 0.
  game.tutorial = tutorial;
  game.counter.trigger();
  settle(game);
  return { game, tutorial, opened, finished: () => finished, boosters: game.boosters as FieldBoosters };
}

describe("LevelTutorial", () => {
  it("lets through only the taught swap, and grants the step's booster before it shows", () => {
    const { game, tutorial, opened } = withTutorial([
      {
        control: [
          [1, 4],
          [1, 3],
          [0, 4],
        ],
        booster: 0,
      },
    ]);
    expect([opened.length, stock.getAmount(0)]).toEqual([1, 1]);
    const field = game.field;
    // The corner is outside the step's control squares, so it is locked; column 1, row 4 is one of
    // them and stays movable.
    expect([field.getCell(0, 0)!.movable, field.getCell(1, 4)!.movable]).toEqual([false, true]);
    let wrong = 0;
    field.iterateCells((c) => {
      c.onWrongMoveListener = () => wrong++;
    });
    game.tryMove({ row: 1, col: 0 }, { row: 0, col: 0 });
    // Both squares of this swap are open to the step, but it would make row 4 "acdbd" and no line,
    // so the gate refuses it for not being a valid move.
    expect(field.isValidMove(field.getCell(0, 4), RIGHT)).not.toBe(true);
    game.tryMove(RIGHT, { row: 4, col: 0 });
    advance(50);
    // The gate drops a refused swap silently: no move is spent and no piece reports a wrong move.
    expect([game.moves, wrong]).toEqual([20, 0]);
    game.tryMove(UP, { row: 4, col: 1 });
    advance(50);
    expect(game.moves).toBe(19);
    expect(field.getCell(0, 0)!.movable).toBe(true);
    // The swap closed the step, but the tutorial finishes when a later pass asks for a step past
    // the last one.
    expect(tutorial.finished).toBe(false);
  });

  // The board's pointer reaches the swap through the game's own slot, which the step wraps: past it,
  // the line's lit but locked pieces would not burn and the cascade would crawl under the intro.
  it.each([
    [
      "a swipe",
      (game: Match3) => {
        game.field.swipeSelected = { row: 4, col: 1 };
        game.field.trigger("touchSwiped", UP);
      },
    ],
    [
      "two taps",
      (game: Match3) => {
        game.field.select(game.field.getCell(1, 4)!);
        game.field.trigger("touchEnded", game.field.getCell(1, 3));
      },
    ],
  ])(
    "the taught swap made by %s on the board closes the step and burns the whole line at once",
    (_, play) => {
      const { game, tutorial } = withTutorial([{ ...LINE_STEP }]);
      let closed = 0;
      game.on("tutorial:finishStep", () => closed++);
      // These are the two a pieces already in row 3, which the swapped one joins. They lie outside
      // the swap itself, so they show whether the unlocking came in time.
      const line = [0, 2].map((x) => game.field.getCell(x, 3)!);
      play(game);
      // Checked before any time passes: the gate has to close the step ahead of the swap, because
      // a locked piece is not hurtable.
      expect([closed, line.map((c) => c.movable && c.hurtable)]).toEqual([1, [true, true]]);
      advance(50);
      expect(game.moves).toBe(19);
      advance(1000);
      expect(line.map((c) => c.alive)).toEqual([false, false]);
      settle(game);
      expect(tutorial.finished).toBe(true);
    },
  );

  it("a booster step takes only its booster and opens the next step, which takes only its squares", () => {
    const { game, tutorial, opened, boosters } = withTutorial([
      { booster: 1, control: [] },
      { control: [[2, 2]] },
    ]);
    const [cell, line] = boosters.listAll();
    // Booster 0 gets stock of its own, so the refusal below comes from the gate and not from an
    // empty stock.
    stock.add(0, 1);
    boosters.onTouchBegan(cell);
    expect(boosters.active).toBeUndefined();
    boosters.onTouchBegan(line);
    // Choosing the taught booster closes step 0, activates the booster and opens step 1 in the
    // same call, without waiting for the board to settle.
    expect([boosters.active, tutorial.step, opened.length]).toEqual([line, 1, 2]);
    const aside = game.field.getCell(0, 0)!;
    line.onFieldTouchStarted(aside);
    // A target outside the step's squares is ignored, and the booster stays active and unspent for
    // another try.
    expect([boosters.active, aside.willBurn, stock.getAmount(1)]).toEqual([line, false, 1]);
    line.onFieldTouchStarted(game.field.getCell(2, 2));
    expect([boosters.active, stock.getAmount(1)]).toEqual([undefined, 0]);
  });

  it("after the last step the pieces are free, the hint comes back and the finish runs once", () => {
    const { game, tutorial, finished } = withTutorial([
      {
        control: [
          [1, 4],
          [1, 3],
        ],
      },
    ]);
    const hint = game.field.availableMove as AvailableMove;
    expect(hint.disabled).toBe(true);
    game.tryMove(UP, { row: 4, col: 1 });
    settle(game);
    expect([tutorial.finished, finished(), hint.disabled]).toEqual([true, 1, false]);
    // A pass after the end returns early, so the finish callback does not run again.
    game.counter.trigger();
    expect(finished()).toBe(1);
    let locked = 0;
    game.field.iterateCells((c) => {
      if (!c.movable) locked++;
    });
    expect(locked).toBe(0);
  });

  it("a pass that opens the next step while one is open closes it first, so nothing stays wrapped or locked", () => {
    const square: TutorialStep = {
      control: [
        [1, 4],
        [1, 3],
      ],
    };
    const { game, tutorial } = withTutorial([square, { ...square }, { ...square }]);
    const closed: unknown[] = [];
    game.on("tutorial:finishStep", () => closed.push(tutorial.step));
    // A goal piece landing after the step opened runs a pass that reaches stage 405 again.
    game.goalCounter.inc();
    game.goalCounter.dec();
    // The listener records the step number while step 0 is being closed, before the number goes
    // up, hence 0 in the list and 1 on the tutorial.
    expect([tutorial.step, closed]).toEqual([1, [0]]);
    expect(() => game.tryMove(UP, { row: 4, col: 1 })).not.toThrow();
    // The move is not charged at once; the count drops after a little time has passed.
    expect(game.moves).toBe(20);
    advance(50);
    expect(game.moves).toBe(19);
    settle(game);
    expect(tutorial.step).toBe(2);
    const corner = game.field.getCell(0, 0)!;
    expect(corner.movable).toBe(false);
    (tutorial as unknown as { finishStep(): void }).finishStep();
    // If a step had locked pieces that were still locked, it would have saved false as their own
    // state, and this corner would stay stuck after closing.
    expect(corner.movable).toBe(true);
  });

  it("waits for goal pieces in flight, and finishes a booster-piece step whose piece is gone", () => {
    const game = playWithAids({ field: T_BOARD });
    const gone = game.field.getCell(0, 0)!;
    // A step tied to a dead piece has nothing left to teach, so it closes itself while being
    // prepared.
    gone.alive = false;
    const steps: TutorialStep[] = [{ cellBooster: gone }];
    const tutorial = new LevelTutorial(steps);
    game.tutorial = tutorial;
    // One goal piece in flight holds back the first step, so the step stays at -1 until the
    // matching dec().
    game.goalCounter.inc();
    game.counter.trigger();
    expect(tutorial.step).toBe(-1);
    game.goalCounter.dec();
    expect(tutorial.step).toBe(0);
    // The step names no control squares, so it locked this piece too; being movable again shows
    // the step has closed.
    expect(game.field.getCell(1, 1)!.movable).toBe(true);
  });

  it("a level decided before its tutorial ran out ends the tutorial, so what waits for it goes on", () => {
    const square: TutorialStep = {
      control: [
        [1, 4],
        [1, 3],
      ],
    };
    // asked on the deciding move: the level is won before the step could open
    const early = playWithAids({ field: T_BOARD });
    let released = 0;
    const opened: unknown[] = [];
    early.on("tutorial:nextStep", (step: unknown) => opened.push(step));
    early.tutorial = new LevelTutorial([{ closeByTouch: true, control: [] }], () => released++);
    early.win();
    settle(early);
    // The outcome is set before a step could open, so the callback runs once and no opening is
    // announced.
    expect([early.tutorial.finished, released, opened.length]).toEqual([true, 1, 0]);

    // won with a step open: the step closes and its pieces are free
    const { game, tutorial, finished } = withTutorial([square, { ...square }]);
    const closed: number[] = [];
    game.on("tutorial:finishStep", () => closed.push(tutorial.step));
    game.win();
    settle(game);
    // Step 0 is closed and the second step is skipped, as a decided level ends the tutorial.
    expect([tutorial.finished, finished(), closed]).toEqual([true, 1, [0]]);
    expect(game.field.getCell(0, 0)!.movable).toBe(true);
    game.counter.trigger();
    expect(finished()).toBe(1);
  });

  it("the game's intro runs the steps first, then says keep going and goes on", () => {
    const game = playWithAids({
      field: T_BOARD,
      tutorial: [
        {
          control: [
            [1, 4],
            [1, 3],
          ],
        },
      ],
    });
    const said: string[] = [];
    const logged: string[] = [];
    const show = match3Services.showExclamation;
    // The fake message calls back at once, so the intro goes on without waiting for a display.
    match3Services.showExclamation = (key, done) => {
      said.push(key);
      done?.();
    };
    stubSingletons({ eventLogger: { logEvent: (name: string) => logged.push(name) } });
    let goneOn = 0;
    try {
      displayTutorial(game, () => goneOn++);
      settle(game);
      // The intro is held here: step 0 is open, and neither the message nor the callback has run.
      expect([(game.tutorial as LevelTutorial | undefined)?.step, goneOn, said]).toEqual([0, 0, []]);
      game.tryMove(UP, { row: 4, col: 1 });
      settle(game);
      expect([goneOn, said, logged]).toEqual([
        1,
        ["message.KeepGoing"],
        ["tutorial_begin", "tutorial_complete"],
      ]);

      // given up under the tutorial: the intro goes on, with nothing to keep going at
      const quit = playWithAids({
        field: T_BOARD,
        tutorial: [
          {
            control: [
              [1, 4],
              [1, 3],
            ],
          },
        ],
      });
      displayTutorial(quit, () => goneOn++);
      settle(quit);
      quit.giveUp();
      settle(quit);
      // The callback count rises from 1 to 2, while the list still holds just the message of the
      // first game.
      expect([goneOn, said, (quit.tutorial as LevelTutorial | undefined)?.finished]).toEqual([
        2,
        ["message.KeepGoing"],
        true,
      ]);
    } finally {
      // The services object is shared, so the real function returns even when an expectation
      // fails.
      match3Services.showExclamation = show;
    }
  });
});
