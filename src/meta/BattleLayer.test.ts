/*
 * Checks how the battle layer picks enemy kinds and how its strikes take the hero's moves, on real
 * games without drawn views. `battle` starts a game, `move` plays one swap until the board rests,
 * and `runUntil` drives the shared `timeouts` by hand, so the waits are measured in game time. The
 * layer works through global hooks, so it is installed again before each test, together with the
 * configuration that `isOn` reads.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { projectConfig } from "../core/config";
import { Random } from "../core/Random";
import { setErrorReporter } from "../core/reportError";
import { timeouts } from "../core/Timeouts";
import { stubSingletons } from "../core/testing/singletons";
import { Level } from "../level/Level";
import type { LevelContent } from "../level/LevelContent";
import { Field } from "../match3/Field";
import { HeadlessViews } from "../match3/HeadlessViews";
import { attachLevelAids } from "../match3/LevelAids";
import { Match3 } from "../match3/Match3";
import { match3 } from "../match3/match3Namespace";
import { registerRules } from "../match3/registrations";
import { windowsForAids } from "../match3/testing/AidsGame";
import { levelContent } from "../match3/testing/TestGame";
import { BattleLayer, installBattleLayer } from "./BattleLayer";
import { Heroes } from "./Heroes";

// The rules engine's tables, as start-up registers them.
registerRules();

let reports: string[];
beforeEach(() => {
  reports = [];
  setErrorReporter((e) => reports.push(String((e as Error).message ?? e)));
  stubSingletons({ config: projectConfig({}) });
  installBattleLayer();
  match3.heroes = Heroes.AllAtLevel(1);
});
afterEach(() => {
  setErrorReporter();
  match3.heroes = undefined;
});

/** Level `number` (1-based) of episode 0 whose metadata lists `enemies`. */
function level(number: number, enemies: string[], content: Partial<LevelContent> = {}): Level {
  return Object.assign(new Level(), {
    episodeNo: 0,
    levelNo: number - 1,
    meta: { enemies },
    content: levelContent(content),
  });
}

/** A battle on the board as drawn, its intro done. */
function battle(content: Partial<LevelContent>, enemies = (content.goals ?? []).map((g) => g.type)): Match3 {
  // The timers are shared by all games, so those left by an earlier test's game are dropped before
  // this one starts.
  timeouts.listeners.clear();
  Field.editorMode = true;
  const game = new Match3(level(10, enemies, content));
  // Seeded for each battle, so that `findRandomMove` and the refills repeat from run to run.
  Random.seed(3);
  HeadlessViews.attach(game, game);
  windowsForAids();
  attachLevelAids(game);
  game.counter.turnOn();
  game.beforeGameStart(() => {});
  game.counter.trigger();
  return game;
}

/** Game time in 10 ms steps while the condition does not hold, at most `ms`; the time it took. */
function runUntil(done: () => boolean, ms = 20_000): number {
  let t = 0;
  while (t < ms && !done()) {
    // The timers take seconds, so 0.01 is one 10 ms frame.
    timeouts.update(0.01);
    t += 10;
  }
  return t;
}

/**
 * The strike's two waits run on `game.counter`, so a game that is idle has also finished its
 * strike.
 */
const idle = (g: Match3) => () => !g.counter.isActive() && !g.goalCounter.isActive();

/** Plays a valid swap and returns when the board rests again. */
function move(game: Match3): void {
  const found = game.field.findRandomMove()!;
  game.tryMove(found.dir, { row: found.start.y, col: found.start.x });
  runUntil(idle(game));
}

/** A board with no line and plenty of valid swaps. */
const BOARD = ["abdab", "bdabd", "abdab", "bdabd", "dabda"];

describe("enemy kinds", () => {
  it("level 10's colour goals draw distinct kinds from 0, 6, 7, 8 with seeds 1270 and 1397, the same each time", () => {
    const state = Random.state;
    const first = BattleLayer.SelectEnemies(level(10, ["a", "b"]));
    // Drawing the kinds uses its own seed and must leave the game's random sequence untouched.
    expect(Random.state).toBe(state);
    expect(BattleLayer.SelectEnemies(level(10, ["a", "b"]))).toEqual(first);
    expect([0, 6, 7, 8]).toContain(first.a);
    expect([0, 6, 7, 8].filter((k) => k !== first.a)).toContain(first.b);
    // The seed is 127 × (10 + 0) = 1270 for a, first in the list. For b it is 127 × (10 + 1) =
    // 1397, with a's kind left out.
    expect(first.a).toBe(Random.choose([0, 6, 7, 8], 1270));
  });

  it("a fixed kind stays; a type the table lacks draws from every kind but the coin's", () => {
    const kinds = BattleLayer.SelectEnemies(level(4, ["clock", "mouse_cell"]));
    expect(kinds.mouse_cell).toBe(1);
    expect(kinds.clock).toBeGreaterThanOrEqual(0);
    expect(kinds.clock).not.toBe(20);
    // Kind 1 is excluded although `mouse_cell` comes after `clock`, because fixed kinds count as
    // taken from the start.
    expect(kinds.clock).not.toBe(1);
  });

  it.each([
    [20, 5],
    [8, 2],
  ])("on level %i a fixed kind listed later is taken before the earlier draw (clock %i)", (number, clock) => {
    const free = BattleLayer.anyKind().filter((k) => k !== 1);
    expect(BattleLayer.SelectEnemies(level(number, ["clock", "mouse_cell"]))).toEqual({
      clock,
      mouse_cell: 1,
    });
    // Repeats the draw by hand: `clock` is at position 0, so the seed is 127 × number, for example
    // 2540 on level 20.
    expect(Random.choose(free, 127 * number)).toBe(clock);
  });

  it("a goal missing from the level's enemies, or a fifth colour goal, gets a kind and a report instead of none", async () => {
    const colours = ["a", "b", "c", "d", "e"].map((type) => ({ type, target: 999 }));
    const game = battle({ field: BOARD, goals: [...colours, { type: "mouse_cell", target: 3 }] }, [
      "a",
      "b",
      "c",
      "d",
      "e",
    ]);
    const kinds = game.enemies as Record<string, number>;
    // Four colours use up the four colour kinds, so e is left without one and falls back to the
    // other kinds. `mouse_cell` is missing from the list but has a fixed kind in the table.
    expect(new Set(["a", "b", "c", "d"].map((t) => kinds[t]))).toEqual(new Set([0, 6, 7, 8]));
    expect(kinds.e).toBeGreaterThanOrEqual(0);
    expect([0, 6, 7, 8, 20]).not.toContain(kinds.e);
    expect(kinds.mouse_cell).toBe(1);
    // The reports are thrown asynchronously, so real time has to pass before they arrive. They
    // follow goal order: e first, then `mouse_cell`.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(reports).toHaveLength(2);
    expect(reports[0]).toContain('goal "e"');
  });
});

describe("the strike after a move", () => {
  const goals = [
    { type: "a", target: 999 },
    { type: "b", target: 999 },
    { type: "d", target: 999 },
  ];

  it("0.8 s after the board settles the hero loses one move and the enemies strike in goal order", () => {
    const game = battle({ moves: 20, field: BOARD, goals });
    const struck: string[] = [];
    for (const goal of game.goals.elements.values()) goal.on("attack", () => struck.push(goal.type), game);
    const found = game.field.findRandomMove()!;
    game.tryMove(found.dir, { row: found.start.y, col: found.start.x });
    // the swap itself costs nothing
    expect(game.moves).toBe(20);
    // The flag turns false when the strike stage begins its wait, which makes this the zero point
    // for the times below. It is undefined before the first move, hence the strict comparison.
    runUntil(() => game.enemiesAttack === false);
    const strikeAt = runUntil(() => struck.length > 0);
    // Each `runUntil` returns only its own duration, so the 600 ms from strike to loss is added to
    // the 200 ms before the strike.
    const lossAt = strikeAt + runUntil(() => game.moves < 20);
    // in 10 ms frames: each wait ends within the frame after it is due
    expect(strikeAt).toBeGreaterThanOrEqual(200);
    expect(strikeAt).toBeLessThanOrEqual(220);
    expect(lossAt).toBeGreaterThanOrEqual(800);
    expect(lossAt).toBeLessThanOrEqual(840);
    expect([game.moves, game.leftMoves]).toEqual([19, 19]);
    runUntil(idle(game));
    for (let i = 0; i < 3; i++) move(game);
    // The fewest strikes go first and the earlier goal wins a tie: a, b and d strike once each,
    // then all stand at 1 and a is next.
    expect(struck).toEqual(["a", "b", "d", "a"]);
  });

  it("a defeated enemy strikes no more: after the first strike b falls and the order goes on d, a, d", () => {
    const game = battle({ moves: 20, field: BOARD, goals });
    const struck: string[] = [];
    for (const goal of game.goals.elements.values()) goal.on("attack", () => struck.push(goal.type), game);
    move(game);
    // An amount equal to the target completes the goal, and completed goals are passed over. Then
    // d at 0 strikes, a wins the tie at 1, and d follows; four moves in all bring 20 down to 16.
    game.goals.findTargetFor("b")!.setAmount(999);
    for (let i = 0; i < 3; i++) move(game);
    expect(struck).toEqual(["a", "d", "a", "d"]);
    expect(game.moves).toBe(16);
  });

  it("the winning move draws no strike and keeps the hero's moves", () => {
    // (2, 1) up makes a line of three goal pieces A in the top row
    const game = battle({
      moves: 10,
      field: ["AAbdb", "dbAdb", "bdbbd", "dbdbd", "bdbdb"],
      goals: [{ type: "a", target: 3 }],
    });
    const struck: string[] = [];
    game.goals.findTargetFor("a")!.on("attack", () => struck.push("a"), game);
    game.tryMove({ row: -1, col: 0 }, { row: 1, col: 2 });
    runUntil(idle(game));
    // Waits well past the 800 ms that a strike and its loss would need, so a late one would be
    // noticed.
    runUntil(() => false, 2000);
    expect([game.outcome, struck, game.moves]).toEqual([Match3.OUTCOME_VICTORY, [], 10]);
  });

  it("a move during an unfinished level tutorial costs nothing", () => {
    const game = battle({ moves: 20, field: BOARD, goals });
    // The strike stage stops at an unfinished tutorial, and the swap is free during a battle, so
    // nothing is left to take a move.
    game.tutorial = { finished: false };
    move(game);
    runUntil(() => false, 2000);
    expect(game.moves).toBe(20);
  });

  it("the last move's strike takes the hero from 1 to 0 moves and the extra-moves offer is asked for", () => {
    const game = battle({ moves: 1, field: BOARD, goals });
    let outOfMoves = 0;
    game.on("outOfMoves", () => outOfMoves++, game);
    move(game);
    runUntil(() => false, 2000);
    expect([game.moves, outOfMoves]).toEqual([0, 1]);
  });

  it("a strike after an element took the last move leaves the hero at 0 and the level still ends", () => {
    const game = battle({ moves: 1, field: BOARD, goals });
    let outOfMoves = 0;
    game.on("outOfMoves", () => outOfMoves++, game);
    // an element costing moves (the cookie man's exit) takes the last one during the move
    game.on("move", () => game.setMoves(0), game);
    game.field.on("move", () => game.setMoves(0), game);
    move(game);
    runUntil(() => false, 2000);
    // The strike still comes, but it lowers the moves only when they are above 0. At -1 the end of
    // the level would go unnoticed and the offer would not be asked for.
    expect([game.moves, outOfMoves]).toEqual([0, 1]);
  });
});
