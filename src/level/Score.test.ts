/*
 * Raises goals on a freshly built test game and checks the points, the stars and the onChange
 * payloads in the order they came. scoreOf subscribes once the game exists, so its list holds only
 * what happens afterwards. A target of 30 with 20 moves needs 510 points, which puts the stars at
 * 255, 382.5 and 510.
 */
import { describe, expect, it } from "vitest";
import { makeGame } from "../match3/testing/TestGame";

function scoreOf(goals: { type: string; target: number }[], moves = 20, points = 0) {
  const game = makeGame({ goals, moves }, { savedGame: { points } });
  const events: unknown[] = [];
  game.score.on("onChange", (e) => events.push(e));
  return { game, score: game.score, events };
}

describe("Score", () => {
  it("requires 10 per target plus 3 per move-share beyond the targets", () => {
    // The move share is 5 × 20 = 100: past a target of 30 it adds 3 × 70 = 210 to 300, while a
    // target of 100 leaves nothing beyond it.
    expect(scoreOf([{ type: "a", target: 30 }]).score.calcRequired()).toBe(510);
    expect(scoreOf([{ type: "a", target: 100 }]).score.calcRequired()).toBe(1000);
    expect(scoreOf([{ type: "a", target: 30 }], 0).score.calcRequired()).toBe(300);
  });

  it.each([
    [255, 1],
    [382, 1],
    [383, 2],
    [509, 2],
    [510, 3],
  ])("with 510 required, %i points give %i stars", (points, stars) => {
    const { score } = scoreOf([{ type: "a", target: 30 }]);
    // Set by hand because calcStars does not compute it; at 0 no threshold would lie above the
    // points and three stars would come out.
    score.required = 510;
    score.points = points;
    expect(score.calcStars()).toBe(stars);
  });

  it("a jump to 100 % reports the percentage, then each star in order", () => {
    const { game, score, events } = scoreOf([{ type: "a", target: 30 }]);
    game.goals!.incGoal("a", 30);
    expect(events).toEqual([{ percent: 100 }, { star: 1 }, { star: 2 }, { star: 3 }]);
    expect([score.points, score.stars]).toEqual([510, 3]);
  });

  it("never lowers points when a target rises", () => {
    const { game, score, events } = scoreOf([{ type: "a", target: 30 }]);
    game.goals!.incGoal("a", 15);
    expect(score.points).toBe(255);
    game.goals!.incTarget("a", 30);
    // 16 of 60 is worth only 136 points, so updatePoints returns before it stores or reports
    // anything.
    game.goals!.incGoal("a", 1);
    expect(score.points).toBe(255);
    expect(events).toEqual([{ percent: 50 }, { star: 1 }]);
  });

  it("leaves goals without a target out of the sums", () => {
    const { game, score } = scoreOf([
      { type: "a", target: 30 },
      { type: "coin_cell", target: -1 },
    ]);
    expect(score.calcTargetGoals()).toBe(30);
    game.goals!.incGoal("coin_cell", 9);
    game.goals!.incGoal("a", 15);
    expect(score.calcCurrentGoals()).toBe(15);
    expect(score.points).toBe(255);
  });

  it("with no targets only the full update gives points, and nothing divides by zero", () => {
    const { game, score, events } = scoreOf([{ type: "coin_cell", target: -1 }]);
    game.goals!.incGoal("coin_cell", 4);
    expect([score.points, events]).toEqual([0, []]);
    // Without targets the required points come from the moves alone: 3 × 5 × 20 = 300.
    score.updatePoints(true);
    expect(score.points).toBe(300);
    expect(events).toEqual([{ percent: 100 }, { star: 1 }, { star: 2 }, { star: 3 }]);
  });

  it("a restored game keeps its points and reports every star reached at its first rise", () => {
    const { game, score, events } = scoreOf([{ type: "a", target: 30 }], 20, 400);
    // The star count starts from 0 after a restore, so star 1 is reported although the restored
    // 400 had already passed 255.
    game.goals!.incGoal("a", 25);
    expect(score.points).toBe(425);
    expect(events).toEqual([{ percent: 100 * (25 / 30) }, { star: 1 }, { star: 2 }]);
  });
});
