/*
 * Checks when the low-moves offer may appear and what buying it does to gold, moves and the
 * level's busy counter. The setup makes the offer possible on every condition, so a test breaks
 * one of them or moves the clock to see it refused. Random.platform and TacticalExtendWindow.open
 * are shared statics: tests replace them, and the teardown puts the saved ones back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DataLoader } from "../core/DataLoader";
import { Random } from "../core/Random";
import { timeouts } from "../core/Timeouts";
import { tavlor } from "../core/tavlor";
import { stubSingletons } from "../core/testing/singletons";
import { Counter } from "./Counter";
import { GameBase } from "./GameBase";
import { TacticalExtendWindow } from "./TacticalExtendWindow";
import { createWorld, HOUR, resetWorld, START, type World } from "./testing/profileWorld";
import { User } from "./User";

let world: World;
let draw = 0;
const platform = Random.platform;
const open = TacticalExtendWindow.open;

beforeEach(() => {
  world = createWorld();
  stubSingletons({ user: new User(true) });
  // Episode 1 is float level 2, above the 1.2 the rule asks for, and 50 gold is exactly the price.
  tavlor.user.episode = 1;
  tavlor.user.gold = 50;
  // A draw of 0 lies below the probability, so luck refuses the offer only where a test raises it.
  draw = 0;
  Random.platform = () => draw;
});
afterEach(() => {
  Random.platform = platform;
  TacticalExtendWindow.open = open;
  GameBase.currentGame = undefined;
  resetWorld();
});

describe("offer rule", () => {
  it.each([
    ["at 49 gold", () => (tavlor.user.gold = 49)],
    [
      "at float level 1.0667 (episode 0, level 8)",
      () => Object.assign(tavlor.user, { episode: 0, level: 8 }),
    ],
    ["on an unlucky draw", () => (draw = 0.12)],
  ])("is never shown %s", (_name, setup) => {
    // The unlucky draw equals the probability of 0.12, which fails because the comparison is
    // strict.
    setup();
    expect(TacticalExtendWindow.canShow()).toBe(false);
  });

  it("once shown, waits more than an hour; the draw is made only then", () => {
    let draws = 0;
    Random.platform = () => {
      draws++;
      return 0;
    };
    expect(TacticalExtendWindow.canShow()).toBe(true);
    TacticalExtendWindow.show();
    expect(tavlor.dataLoader.load(DataLoader.TYPES.BUY_MOVES_WINDOW)).toBe(START);
    expect(world.eventNames()).toContain("tactical_extend_show");
    // Exactly one hour is not yet more than an hour, so canShow refuses before it draws and the
    // count stays at 1; one millisecond later it passes.
    world.clock.advance(HOUR);
    expect([TacticalExtendWindow.canShow(), draws]).toEqual([false, 1]);
    world.clock.advance(1);
    expect(TacticalExtendWindow.canShow()).toBe(true);
  });

  it("comes with 1 or 2 moves left, at most once, and not when another focus is held", () => {
    const shown: unknown[] = [];
    TacticalExtendWindow.open = (w) => shown.push(w);
    // Three moves are too many, two bring the offer, and at one the time just stored blocks a
    // second.
    TacticalExtendWindow.onLowMoves(3);
    TacticalExtendWindow.onLowMoves(2);
    TacticalExtendWindow.onLowMoves(1);
    expect(shown).toHaveLength(1);
    // The interval is over, so what stops the offer now is the focus manager, whose display never
    // runs the action; the stored time therefore stays at START.
    world.clock.advance(2 * HOUR);
    stubSingletons({ focusManager: { display: () => {} } });
    TacticalExtendWindow.onLowMoves(2);
    expect(shown).toHaveLength(1);
    expect(tavlor.dataLoader.load(DataLoader.TYPES.BUY_MOVES_WINDOW)).toBe(START);
  });
});

describe("purchase", () => {
  function level(): { moves: number; counter: Counter; setMoves(n: number, o?: { delay?: number }): void } {
    const game = {
      moves: 2,
      counter: new Counter(),
      setMoves(n: number, o: { delay?: number } = {}) {
        // The change waits on the level's own counter, which is what keeps it active until the
        // moves arrive.
        game.counter.setTimeout(() => (game.moves = n), o.delay ?? 0);
      },
    };
    GameBase.currentGame = game as unknown as GameBase;
    return game;
  }

  it("pays 50 and gives 3 moves 700 ms later on the busy counter", () => {
    const game = level();
    const window = TacticalExtendWindow.show();
    let closed = 0;
    window.onClose = () => closed++;
    window.onPressed();
    // Gold is taken and the window closes at once, while the moves are still on their way.
    expect([tavlor.user.gold, closed, game.counter.isActive()]).toEqual([0, 1, true]);
    // 701 steps of 0.001 s carry the timers just past the 700 ms delay, and 2 + 3 moves become 5.
    for (let t = 0; t < 701; t++) timeouts.update(0.001);
    expect([game.moves, game.counter.isActive()]).toEqual([5, false]);
    expect(world.eventNames()).toContain("hard-tactical_extend");
  });

  it("short of gold opens the shop and stays open; without a level it only closes", () => {
    level();
    const window = new TacticalExtendWindow();
    let shop = 0;
    let closed = 0;
    tavlor.user.onCantTakeGold = () => shop++;
    window.onClose = () => closed++;
    tavlor.user.gold = 10;
    // The failed payment returns before onClose, so the window stays for another try.
    window.onPressed();
    expect([shop, closed]).toEqual([1, 0]);
    GameBase.currentGame = undefined;
    // The level is checked before the payment, so the shop is not called again and the 10 gold
    // stay.
    window.onPressed();
    expect([shop, closed, tavlor.user.gold]).toEqual([1, 1, 10]);
  });
});
