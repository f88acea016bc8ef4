/*
 * Plays games to a win, loss or give-up and checks the rewards, stored profile, lives and order of
 * steps that follow. The fakes push a name into the shared `steps` list as they are called, so a
 * test compares one list to prove both what ran and in which order. `beforeEach` rebuilds the
 * world, the singletons and that list, and `afterEach` puts the shared hooks back. Most tests go
 * through `finish`, which wires the chain to a game, ends it and runs the clocks; `closeWindow`
 * then lets a chain waiting on a window go on. Tests that stop right after `win()` check what is
 * settled before any clock runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { quietFocusNeighbours } from "../../test/fixtures/focusNeighbours";
import { DataLoader } from "../core/DataLoader";
import { EventEmitter } from "../core/EventEmitter";
import { timeouts } from "../core/Timeouts";
import { tavlor } from "../core/tavlor";
import { stubSingletons } from "../core/testing/singletons";
import { Meta } from "../meta/Meta";
import { registerMeta } from "../meta/register";
import { FocusManager } from "../scenes/FocusManager";
import { WindowFactories } from "../scenes/WindowFactories";
import { Boatswain } from "./Boatswain";
import { GameBase } from "./GameBase";
import { Level } from "./Level";
import { Lives, UnlimitedLives } from "./Lives";
import { registerLevelRewards } from "./levelRewards";
import { OutcomeChain, type OutcomeScene, payVictory } from "./OutcomeChain";
import { addEpisodes, createWorld, HOUR, resetWorld, START, type World } from "./testing/profileWorld";
import { User } from "./User";

registerMeta();

let world: World;
let steps: string[];
let openWindow: string | undefined;
let focus: FocusManager;
/**
 * The hook objects are shared by the whole module, so their entries are copied before a test
 * replaces some; `afterEach` assigns the copies back onto the same objects.
 */
const savedHooks = { ...OutcomeChain.hooks };
const savedBoatswain = { ...Boatswain.hooks };

beforeEach(() => {
  world = createWorld();
  // Only episode 1 carries tags: index 0 is hard and index 2 tricky. `levelAt(1, 0)` is therefore
  // the hard level, while `levelAt(0, 3)` has no tag.
  addEpisodes(3, (e) =>
    e === 1
      ? { meta: { episode: { levelsAmount: 15, levels: [{ tag: "hard" }, {}, { tag: "tricky" }] } } }
      : {},
  );
  vi.spyOn(console, "log").mockImplementation(() => {});
  steps = [];
  openWindow = undefined;
  quietFocusNeighbours();
  focus = new FocusManager();
  focus.freeFocus("initialize");
  const bus = new EventEmitter();
  bus.on("taskEvent", (type: number) => steps.push(`task ${type}`));
  // the lives ask the unlimited lives as they are made, which start-up makes first
  stubSingletons({ unlimitedLives: new UnlimitedLives() });
  stubSingletons({
    user: new User(true),
    lives: new Lives(),
    playSession: { set: () => {} },
    activities: { send: () => {} },
    scoreTracker: { report: () => {} },
    // no A/B groups: every test plays its default
    abTest: { whenGroupsUpdated: () => {}, getGroup: () => undefined, allLogEvent: () => {} },
    focusManager: focus,
    eventBus: bus,
    windows: { currentWindow: () => (openWindow ? {} : undefined), notifyFocusPop: () => {} },
  });
  // The fake windows never close by themselves. They set `openWindow`, which the stubbed
  // `currentWindow` reads, so a window counts as open until `closeWindow` runs.
  for (const name of ["VictoryWindow", "LoseWindow"]) {
    WindowFactories.register(name, () => {
      steps.push(name);
      openWindow = name;
    });
  }
  // Calls `next` at once; without that call the chain would stop here and no window would follow.
  OutcomeChain.hooks.showInterstitial = (_g, next) => {
    steps.push("interstitial");
    next();
  };
  // The hand-over shows up in `steps` as "boatswain", the name passed to this hook.
  Boatswain.hooks.distract = (name) => steps.push(name);
  tavlor.user.on("incLevel", () => steps.push("incLevel"));
  const meta = new Meta();
  stubSingletons({ meta });
  meta.load();
});
afterEach(() => {
  Object.assign(OutcomeChain.hooks, savedHooks);
  Object.assign(Boatswain.hooks, savedBoatswain);
  WindowFactories.unregister("VictoryWindow");
  WindowFactories.unregister("LoseWindow");
  vi.restoreAllMocks();
  resetWorld();
});

/** The player stands on level `index` of episode `episode`. */
function levelAt(episode: number, index: number): Level {
  // The user is moved to the same place as the level, so `isCurrentLevel` can hold for it.
  tavlor.user.episode = episode;
  tavlor.user.level = index;
  const level = new Level(episode, index);
  // With a record already in place, `load` has nothing to read from an episode bundle.
  level.content = { moves: 20, colors: ["a"], field: [], goals: [] };
  return level;
}

function scene(game: GameBase): OutcomeScene {
  return {
    game,
    introControls: () => ["panel_info"],
    playSound: (key) => steps.push(`sound ${key}`),
    showCongratulation: (key, done) => {
      steps.push(key);
      done();
    },
    createTapToSkip: () => undefined,
    HideAnimations: (next) => {
      steps.push("hide");
      next();
    },
  };
}

/** The outcome is set, then the board comes to rest and the chain runs to the hand-over. */
function finish(game: GameBase, end: (g: GameBase) => void): OutcomeScene {
  // Start and current moves are both 20, then `moves` drops to 19, so the game ends with one move
  // made.
  game.moves = game.beginMoves = 20;
  game.counter.turnOn();
  const s = scene(game);
  // Both handlers must be attached before `end` runs, because `win()` emits "outcome" before it
  // returns.
  game.on("outcome", (outcome: number) => OutcomeChain.onOutcome(game, outcome), game);
  game.on("animateOutcome", () => OutcomeChain.animateOutcome(s), game);
  game.moves = 19;
  end(game);
  // Forty rounds move the world clock by 4000 and the timeouts by 4, in equal small steps, so
  // delays that follow one another get their turn.
  for (let i = 0; i < 40; i++) {
    world.clock.advance(100);
    timeouts.update(0.1);
  }
  return s;
}

const closeWindow = () => {
  // The window is marked closed before the listener is called, so a check made inside it finds
  // none open. The listener is also taken off first, so one that it registers itself is not wiped
  // afterwards.
  openWindow = undefined;
  const done = focus.onceNoWindowsListener;
  focus.onceNoWindowsListener = undefined;
  done?.();
};

describe("the outcome chain", () => {
  it("a won hard current level: 3 stars, 30 gold, both task events, the level raised once, then the window and the hand-over", () => {
    const game = new GameBase(levelAt(1, 0));
    finish(game, (g) => g.win());
    // The hard tag makes this 30; an untagged level books 10, as the give-up test shows.
    expect(game.rewards).toMatchObject({ locationProgress: 3, hard: 30 });
    expect(steps).toEqual([
      "task 4",
      "task 46",
      "incLevel",
      "sound congratulate_sfx",
      "message.YouWin",
      "hide",
      "interstitial",
      "VictoryWindow",
    ]);
    closeWindow();
    expect(steps.slice(-1)).toEqual(["boatswain"]);
    expect([tavlor.user.episode, tavlor.user.level]).toEqual([1, 1]);
    // the won level still counts as the current one for the windows after it
    expect(game.level.isCurrentLevel()).toBe(true);
  });

  it("a win is stored with its raised level and paid rewards the moment it is set, and paid only then", () => {
    tavlor.user.gold = 100;
    const game = new GameBase(levelAt(0, 3));
    game.moves = game.beginMoves = 20;
    game.on("outcome", (outcome: number) => OutcomeChain.onOutcome(game, outcome), game);
    game.win();
    // no clock has run: nothing of the chain, nor the store's usual delay
    const stored = JSON.parse(world.storage.getItem(DataLoader.TYPES.ID)!);
    expect([stored.episode, stored.level, stored.gold]).toEqual([0, 4, 110]);
    expect(steps).toEqual(["task 4", "incLevel"]);
    // A second payment for the same game must change nothing: 100 + 10 stays 110, not 120.
    payVictory(game, "reward");
    expect(tavlor.user.gold).toBe(110);
  });

  it("a win in a tab that lost the store keeps nothing and shows the two-tabs notice instead of celebrating", () => {
    const shown: string[] = [];
    tavlor.synchronizer.onExpired = (request) => shown.push(request.title ?? "");
    // Writes out pending saves first, so a later difference from `before` could only come from the
    // win.
    world.flush();
    const before = world.storage.getItem(DataLoader.TYPES.ID);
    world.storage.setItem(DataLoader.TYPES.CLIENT_SESSION, "another tab");
    const game = new GameBase(levelAt(0, 3));
    finish(game, (g) => g.win());
    // Forces out a delayed save, which would otherwise go unnoticed by the comparison below.
    world.flush();
    expect(steps).toEqual([]);
    expect(shown).toEqual(["ClientSessionExpired.title"]);
    expect([tavlor.user.level, game.victoryRewards]).toEqual([3, undefined]);
    expect(world.storage.getItem(DataLoader.TYPES.ID)).toBe(before);
  });

  it("a new bonus level won with a move made pays its chest's full stars, though the score had none at the win", () => {
    OutcomeChain.hooks.starChestOn = () => true;
    const level = levelAt(0, 3);
    // Set on the instance, this hides the class method, as the level's metadata has no bonus tag.
    level.isBonus = () => true;
    const game = new GameBase(level);
    game.needBonusByLeftMoves = () => true;
    game.on("outcome", (outcome: number) => OutcomeChain.onOutcome(game, outcome), game);
    game.win();
    expect(game.score.stars ?? 0).toBe(0);
    expect(game.rewards.stars).toBe(3);
    expect(world.events.find(([name]) => name === "level_stars")?.[1]).toMatchObject({ stars: 3 });
  });

  it("mission items the winning move burst are paid with the win though their flights land after it, and counted once", () => {
    registerLevelRewards();
    const paid: number[] = [];
    const rose = {
      type: 1,
      name: "RoseTournament",
      isRunning: () => true,
      update: (n: number) => paid.push(n),
    };
    stubSingletons({ missionManager: { findByType: (type: number) => (type === 1 ? rose : undefined) } });
    const game = new GameBase(levelAt(0, 3));
    game.secondaryMission = rose as never;
    game.addClover(1, 2);
    // Calling `land` starts a flight; the function it returns ends that flight and adds its one
    // item.
    const land = () => {
      const landed = game.cloverInFlight(1);
      return () => {
        landed();
        game.addClover(1, 1);
      };
    };
    // Both flights start before the win, so the payment is 2 collected + 2 in flight = 4. When
    // they land, the total stays 4 and `paid` gains no second entry.
    const landings = [land(), land()];
    game.on("outcome", (outcome: number) => OutcomeChain.onOutcome(game, outcome), game);
    game.win();
    expect(paid).toEqual([4]);
    for (const landing of landings) landing();
    expect([game.rewards.clover, game.cloversInFlight, paid]).toEqual([4, 0, [4]]);
  });

  it("a give-up: no message, the charged life back, the basic reward booked, no window, then the hand-over", () => {
    const game = new GameBase(levelAt(0, 3));
    // Making the game has already charged the life, so the 5 below is a refund.
    expect(tavlor.lives.amount).toBe(4);
    finish(game, (g) => g.giveUp());
    expect([tavlor.lives.amount, game.rewards.hard]).toEqual([5, 10]);
    expect(steps).toEqual(["hide", "interstitial", "boatswain"]);
  });

  it("a loss keeps the life spent and opens the lose window after the interstitial", () => {
    const game = new GameBase(levelAt(0, 3));
    finish(game, (g) => g.lose());
    expect(tavlor.lives.amount).toBe(4);
    expect(steps).toEqual(["hide", "interstitial", "LoseWindow"]);
    closeWindow();
    expect(steps.slice(-1)).toEqual(["boatswain"]);
  });

  it("gives no life back when none was charged, though unlimited lives ended during the level", () => {
    // Set before the game is made, since that is when a life would be charged. Two hours later the
    // one-hour period is over, yet the count must stay 3; a refund judged by the state at the end
    // would give 4.
    tavlor.unlimitedLives.until = START + HOUR;
    tavlor.lives.amount = 3;
    const game = new GameBase(levelAt(0, 3));
    world.clock.advance(2 * HOUR);
    finish(game, (g) => g.win());
    expect(tavlor.lives.amount).toBe(3);
  });

  it("waits while a focus is held and runs once when it is free", () => {
    const game = new GameBase(levelAt(0, 3));
    let free = () => {};
    // Keeps `done` instead of calling it, so the focus stays held until `free()`.
    focus.display({ focus: "SomeWindow", action: (done) => (free = done) });
    finish(game, (g) => g.lose());
    expect(steps).toEqual([]);
    free();
    // Triggered twice on purpose: a chain that could start again would repeat its steps in the
    // list.
    game.counter.trigger();
    game.counter.trigger();
    expect(steps).toEqual(["hide", "interstitial", "LoseWindow"]);
  });
});

describe("the victory curtain instead of the victory window", () => {
  // An omitted field means the condition favours the curtain, so a row names just the one it
  // breaks.
  type Case = {
    art?: boolean;
    bonus?: boolean;
    hard?: boolean;
    startWindow?: boolean;
    mission?: boolean;
    book?: boolean;
    lost?: boolean;
  };
  it.each<[string, Case, boolean]>([
    ["a win meeting every condition", {}, true],
    ["a loss", { lost: true }, false],
    ["a build without the victory curtains", { art: false }, false],
    ["a bonus level", { bonus: true }, false],
    ["a hard level", { hard: true }, false],
    ["a start window for the next level", { startWindow: true }, false],
    ["a mission running", { mission: true }, false],
    ["a stickers book not completed", { book: false }, false],
  ])("%s: curtain %s", (_name, c, curtain) => {
    Object.assign(OutcomeChain.hooks, {
      victoryTransitionAvailable: () => c.art ?? true,
      startWindowOffered: () => !!c.startWindow,
      missionRunning: () => !!c.mission,
      stickersBookCompleted: () => c.book ?? true,
    });
    const level = c.hard ? levelAt(1, 0) : levelAt(0, 3);
    if (c.bonus) level.isBonus = () => true;
    const game = new GameBase(level);
    const s = finish(game, (g) => (c.lost ? g.lose() : g.win()));
    expect(!!s.transitionVictory).toBe(curtain);
    // A loss expects its own window, a curtain none, and any other win the victory window.
    const window = c.lost ? "LoseWindow" : curtain ? undefined : "VictoryWindow";
    expect(steps.filter((step) => step.endsWith("Window"))).toEqual(window ? [window] : []);
    // the curtain's path hands over without waiting for a window
    if (curtain) expect(steps.slice(-1)).toEqual(["boatswain"]);
  });
});
