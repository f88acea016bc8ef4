/*
 * Plays single levels on the base game model, in a world with its own user, lives and clock. The
 * constructor already loads the save, takes missions, builds rewards, seeds the random numbers and
 * charges a life, so hooks, saves and life counts that bear on these must be set before `game()`
 * is called. After that a test changes `moves` by hand and calls `counter.trigger()` to run the
 * stages, or ends the play through `win`, `lose`, `giveUp` or `leave`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Random } from "../core/Random";
import { timeouts } from "../core/Timeouts";
import { tavlor } from "../core/tavlor";
import { stubSingletons } from "../core/testing/singletons";
import { Product } from "../shop/Product";
import { GameBase } from "./GameBase";
import { GameSaver } from "./GameSaver";
import { Level } from "./Level";
import type { LevelContent } from "./LevelContent";
import { Lives, UnlimitedLives } from "./Lives";
import { Prolongation } from "./Prolongation";
import { addEpisodes, createWorld, HOUR, resetWorld, START, type World } from "./testing/profileWorld";
import { User } from "./User";

let world: World;
/**
 * Tests assign to the shared static `hooks` object, so its fields are copied here and put back
 * after each test.
 */
const savedHooks = { ...GameBase.hooks };

beforeEach(() => {
  world = createWorld();
  // Episode 1 tags its levels by index: 1/0 is hard, 1/1 bonus, 1/2 tricky. Level 0/3 gets no tag
  // here; its save slot is "3x0", level before episode.
  addEpisodes(10, (e) =>
    e === 1
      ? {
          meta: {
            episode: { levelsAmount: 15, levels: [{ tag: "hard" }, { tag: "bonus" }, { tag: "tricky" }] },
          },
        }
      : {},
  );
  stubSingletons({ user: new User(true) });
  // the lives ask the unlimited lives as they are made, which start-up makes first
  stubSingletons({ unlimitedLives: new UnlimitedLives() });
  stubSingletons({ lives: new Lives() });
});
afterEach(() => {
  Object.assign(GameBase.hooks, savedHooks);
  resetWorld();
});

function level(episode: number, index: number, content: Partial<LevelContent> = {}): Level {
  const l = new Level(episode, index);
  l.content = { moves: 20, colors: ["a"], field: [], goals: [], ...content };
  return l;
}

/** A game as the match-3 game makes one: moves from the level, begun once they change. */
function game(l = level(0, 3), options = {}): GameBase {
  const g = new GameBase(l, options);
  // Equal values keep `hasBegan()` false until a test changes `moves`. The constructor leaves the
  // counter off, and the intro that would turn it on is not played here.
  g.moves = g.beginMoves = g.levelContent.moves;
  g.counter.turnOn();
  return g;
}

describe("outcome", () => {
  it("counts only the first outcome of a stage pass", () => {
    const g = game();
    const outcomes: number[] = [];
    g.on("outcome", (o: number) => outcomes.push(o));
    // `lose` sets outcome 2 and adds 1 to the progress figure; `win` then finds an outcome set and
    // returns, or the figure would have grown by 30 more.
    g.counter.registerStage(500, () => {
      g.lose();
      g.win();
    });
    g.moves--;
    g.counter.trigger();
    expect([g.outcome, outcomes, tavlor.user.progressCompare]).toEqual([GameBase.OUTCOME_LOST, [2], 1]);
  });

  it("fires animateOutcome at stage 1000 once the counter is idle and no focus is held", () => {
    const g = game();
    let shown = 0;
    g.on("animateOutcome", () => shown++);
    let focus = true;
    GameBase.hooks.focusHeld = () => focus;
    g.win();
    expect(shown).toBe(0);
    // This only changes the hook's answer. Stage 1000 gave up during the pass that `win` started,
    // so another pass is needed to reach it again.
    focus = false;
    g.counter.trigger();
    expect(shown).toBe(1);
  });

  it("marks the level begun at the first stage after a move and logs a unique start once", () => {
    const g = game();
    g.counter.trigger();
    expect(g.began).toBe(false);
    g.moves--;
    g.counter.trigger();
    g.counter.trigger();
    expect(g.began).toBe(true);
    expect(world.eventNames().filter((n) => n === "lev_start")).toHaveLength(1);
  });
});

describe("lives", () => {
  it("leaving before the first move gives up and gives the life back", () => {
    const g = game();
    expect(tavlor.lives.amount).toBe(4);
    let left = false;
    g.leave(() => (left = true));
    expect([left, g.outcome, tavlor.lives.amount]).toEqual([true, GameBase.OUTCOME_GAVEUP, 5]);
  });

  it("leaving after a move asks for confirmation and loses on confirm; the life stays spent", () => {
    let confirm = () => {};
    // Calling `closed` at once runs the callback given to `leave` while the outcome is still open;
    // the loss comes only when the kept `onConfirm` is called.
    GameBase.hooks.exitConfirmation = (_g, onConfirm, closed) => {
      confirm = onConfirm;
      closed();
    };
    const g = game();
    g.moves--;
    g.leave(() => {});
    expect(g.outcome).toBeUndefined();
    confirm();
    expect([g.outcome, tavlor.lives.amount]).toEqual([GameBase.OUTCOME_LOST, 4]);
  });

  it("leaving a new bonus level wins it", () => {
    const g = game(level(1, 1));
    // Without this move `leave` would take its no-penalty branch first and give up instead of
    // winning.
    g.moves--;
    g.leave(() => {});
    expect(g.outcome).toBe(GameBase.OUTCOME_VICTORY);
  });

  it("a player above the maximum gets the life back on victory", () => {
    // Set before the game is made, because the surplus over the regenerating maximum is noted at
    // that moment: 7 falls to 6, then returns to 7.
    tavlor.lives.amount = 7;
    const g = game();
    expect(tavlor.lives.amount).toBe(6);
    g.win();
    expect(tavlor.lives.amount).toBe(7);
  });

  it.each([
    ["won", (g: GameBase) => g.win()],
    ["left", (g: GameBase) => g.giveUp()],
  ])("a level %s at zero lives gives back no life, since none was taken", (_what, end) => {
    tavlor.lives.amount = 0;
    const g = game();
    end(g);
    expect(tavlor.lives.amount).toBe(0);
  });

  it("no life is charged under unlimited lives, and none is given when they end during the level", () => {
    tavlor.unlimitedLives.until = START + HOUR;
    const g = game();
    expect(tavlor.lives.amount).toBe(5);
    tavlor.lives.amount = 3;
    // Unlimited lives have run out by now, yet the count stays at 3: what matters is whether this
    // play took a life, not whether lives are limited at its end.
    world.clock.advance(2 * HOUR);
    g.giveUp();
    expect(tavlor.lives.amount).toBe(3);
  });
});

describe("rewards", () => {
  it.each([
    [1, 0, 30],
    [1, 2, 20],
    [0, 3, 10],
  ])("the current level %i/%i pays a basic reward of %i", (episode, index, basic) => {
    const g = game(level(episode, index));
    expect(g.basicReward).toBe(basic);
    g.win();
    expect(g.rewards.hard).toBe(basic);
  });

  it("a level that pays experience pays no basic reward; a hard one pays 3", () => {
    GameBase.hooks.expAvailable = () => true;
    const g = game(level(1, 0));
    expect([g.rewards.exp, g.basicReward]).toEqual([3, 0]);
  });

  it("a bonus level pays 10 at once; the saved rewards merge over the built ones", () => {
    expect(game(level(1, 1)).rewards.hard).toBe(10);
    // The save must exist before the constructor reads it. Its `hard` and `boosters` are kept, and
    // the mission entry still comes from the hook below.
    GameSaver.saveInfo("3x0", { rewards: { hard: 12, boosters: { 1: 1 } } });
    GameBase.hooks.primaryMission = () => ({ type: 4, getLevelReward: () => 2 });
    const g = game(level(0, 3));
    expect(g.rewards).toMatchObject({ hard: 12, boosters: { 1: 1 }, mission: { missionType: 4, amount: 2 } });
  });

  it("takes a secondary mission only for the collection tournaments and counts its items", () => {
    GameBase.hooks.secondaryMission = () => ({ type: 1 });
    const g = game();
    const events: string[] = [];
    g.on("rewardClover", () => events.push("clover"));
    g.addClover(1, 3);
    // The type differs from the mission's 1, so these 5 items are dropped and no event fires.
    g.addClover(2, 5);
    expect([g.rewards.clover, events]).toEqual([3, ["clover"]]);
    GameBase.hooks.secondaryMission = () => ({ type: 7 });
    expect(game().getMissionType()).toBeUndefined();
  });

  it("a victory erases the level's save and freezes the won level as current", () => {
    GameSaver.saveInfo("3x0", { moves: 5 });
    const g = game();
    g.win();
    expect(GameSaver.load("3x0")).toBeUndefined();
    expect(g.boatswain.level).toBe(g.level);
    expect(g.level.isCurrentLevel()).toBe(true);
    expect(world.eventNames()).toEqual(
      expect.arrayContaining(["level_passed_time", "level_finish", "lev_finish"]),
    );
  });

  it("normalizes a table reward by the level's tag, rounding the fraction at random", () => {
    const g = game(level(1, 0));
    const seen = new Set<number>();
    // The hard entry 2.5 can round to 2 or 3, and 200 draws make missing either very unlikely. The
    // default entry 1 has no fraction, so one draw is enough below.
    for (let i = 0; i < 200; i++) seen.add(g.getNormalizedLevelReward({ hard: 2.5, default: 1 }, "match3"));
    expect([...seen].sort()).toEqual([2, 3]);
    expect(game(level(0, 3)).getNormalizedLevelReward({ hard: 2.5, default: 1 }, "match3")).toBe(1);
  });

  it("an accepted extra-moves offer sets the moves", () => {
    const g = game();
    g.prolongation.acceptOffer(g.prolongation.getOffer(Prolongation.REWARDS.MOVES));
    // The offer replaces the 20 moves with 5 and does not add to them.
    expect(g.moves).toBe(5);
  });
});

describe("seeding and timing", () => {
  it("a tutorial level draws the same numbers on every play, another level does not", () => {
    const draws = (l: () => Level) => {
      // Making the game is what seeds `Random`: from the level's number for a tutorial level,
      // afresh otherwise.
      game(l());
      return [Random.nextInt(), Random.nextInt()];
    };
    const tutorial = () => level(0, 3, { tutorial: [{}] });
    expect(draws(tutorial)).toEqual(draws(tutorial));
    expect(draws(() => level(0, 3))).not.toEqual(draws(() => level(0, 3)));
  });

  it("shows a message after 200 ms and goes on after 1500 ms of game time", () => {
    const g = game();
    const seen: string[] = [];
    g.on("showMessage", (key: string) => seen.push(key));
    g.showMessage("message.hardLevel", () => seen.push("next"));
    timeouts.update(0.1);
    timeouts.update(0.1);
    timeouts.update(0.01);
    expect(seen).toEqual(["message.hardLevel"]);
    // Timers fire at the start of an update. Time stands at 0.21 s, and twelve steps bring it to
    // 1.41 s; the next starts too early for 1.5 s, and the one after starts at 1.51 s and fires.
    for (let i = 0; i < 12; i++) timeouts.update(0.1);
    expect(seen).toEqual(["message.hardLevel"]);
    timeouts.update(0.1);
    timeouts.update(0.1);
    expect(seen).toEqual(["message.hardLevel", "next"]);
  });

  it("stopping ends the counter, the timer, the menu bar's counters and every subscription the game owns", () => {
    const g = game();
    let stops = 0;
    let counters = 0;
    (tavlor as unknown as Record<string, unknown>).menuBar = { stopItems: () => counters++ };
    g.on("stop", () => stops++);
    g.stop();
    delete (tavlor as unknown as Record<string, unknown>).menuBar;
    expect(counters).toBe(1);
    // The 99 moves would show if the game's own subscription to the offer had outlived `stop`. The
    // counter is expected to read as active below because turning it off holds it.
    g.prolongation.onAcceptOffer({ reward: 1, type: Product.TYPE_FREE, moves: 99, text: "FREE" });
    expect([g.stopped, stops, g.counter.isActive(), g.moves, g.timer.interval]).toEqual([
      true,
      1,
      true,
      20,
      undefined,
    ]);
  });
});
