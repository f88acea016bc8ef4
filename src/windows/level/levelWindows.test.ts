/*
 * Drives the level start, victory, lose and exit-confirmation windows in a simulated world and
 * checks what a player's presses lead to. A window is usually made inside `underFocus`,
 * `world.run` then advances the clock so that it can load and animate, and the outcome is read
 * from the window stack, the level's `played` list or the boatswain's intent. The world is rebuilt
 * around each test, and the shared `windowServices` object is restored afterwards, so a test may
 * replace a service for itself. Such replacements have to be in place before the window under test
 * is opened.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import type { Node } from "../../engine/Node";
import { styles } from "../../resources/styles";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import type { SceneWorld } from "../../scenes/testing/sceneWorld";
import { WindowFactories } from "../../scenes/WindowFactories";
import { Button } from "../../ui/Button";
import type { Inspected } from "../../ui/inspector/NodeInspector";
import { createDebugGlobalObjects } from "../../ui/inspector/SceneDebugger";
import { ConfirmExitWindow } from "../settings/ConfirmExitWindow";
import { game, type LevelKind, level, lives, player } from "../testing/players";
import {
  findNodes,
  leaveWindowWorld,
  tap,
  tapAt,
  textsOf,
  underFocus,
  windowWorld,
} from "../testing/windowWorld";
import { windowServices } from "../windowServices";
import { LevelStartWindow } from "./LevelStartWindow";
import { LoseWindow } from "./LoseWindow";
import { INTENTS, VictoryWindow } from "./VictoryWindow";

let world: SceneWorld;
/**
 * A shallow copy taken while the module loads, before `beforeEach` swaps the shop opener in, so it
 * holds the services as they were outside these tests.
 */
const saved = { ...windowServices };
beforeEach(async () => {
  world = await windowWorld();
  // Three boosters by default, so the start window has something to offer; a test that needs an
  // empty list stubs this again.
  stubSingletons({ boosters: { listBoostersBefore: () => [1, 2, 3] } });
  // Making the window is enough to open it, so the instance is dropped. The class is declared
  // further down, which works because this arrow runs during a test, after the module has been
  // evaluated.
  windowServices.openLivesShop = (options) => void new LivesShop(options);
});

/** The lives shop as the level windows meet it: a window that says when it closed. */
class LivesShop extends TavlorWindow {
  constructor(readonly options: { onClose?: () => void }) {
    super(options);
  }
  override onWindowLoaded(): void {
    super.onWindowLoaded({ name: "livesshop", title: "LivesShopWindow.title" });
  }
  /**
   * The base class finishes its own closing first, then the opener hears of it; without an
   * `onClose` option nothing more happens.
   */
  override onClose(): void {
    super.onClose();
    this.options.onClose?.();
  }
}
afterEach(() => {
  // Writes the saved services back into the same object, since the windows hold a reference to
  // that object and would not notice a replacement.
  Object.assign(windowServices, saved);
  leaveWindowWorld();
});

/**
 * A function rather than a value, because the top of the stack changes during a test; it gives
 * undefined once no window is open.
 */
const current = () => tavlor.windows.currentWindow() as TavlorWindow | undefined;
const buttonsOf = (n: Node) => findNodes(n, (c): c is Button => c instanceof Button);
/**
 * The text must equal one of the button's labels exactly, case included: "Play" does not find
 * "PLAY". The button has to exist, as the `!` checks nothing at run time.
 */
const press = (w: Node, text: string) => tap(buttonsOf(w).find((b) => textsOf(b).includes(text))!);

describe("the level start window", () => {
  // The second column is true when the three default boosters stay and false when the list is
  // emptied. So the very first level is refused even with boosters, the next one is offered, and a
  // later level without boosters is refused.
  test.each([
    [[0, 0], true, false],
    [[0, 1], true, true],
    [[3, 7], false, false],
  ])("at episode and level %j with boosters %s it is offered: %s", (at, noBoosters, offered) => {
    if (noBoosters === false) stubSingletons({ boosters: { listBoostersBefore: () => [] } });
    expect(LevelStartWindow.isAvailable(level("regular", at as [number, number]))).toBe(offered);
  });

  test.each([
    ["dailyCup", "Daily cup!"],
    ["hard", "Hard level!"],
    ["tricky", "Tricky Level!"],
    ["bonus", "Bonus level"],
    ["regular", "Level 7"],
  ])("a %s level is titled %s", async (kind, title) => {
    player();
    // The title can be read only after the clock has run, because the window builds its content
    // once it has loaded.
    underFocus("F", () => new LevelStartWindow({ level: level(kind as LevelKind) }));
    await world.run(1);
    expect(current()!.windowTitle!.text.getString()).toBe(title);
  });

  test("two quick presses of Play start the level once, with no actions before it", async () => {
    player();
    const l = level();
    underFocus("LevelStartWindow", () => new LevelStartWindow({ level: l }));
    await world.run(1);
    const w = current()!;
    // No time passes between the two presses, so the second one arrives before the window has had
    // a chance to close. A single entry in `played` shows that the first press already blocks the
    // next.
    press(w, "PLAY");
    press(w, "PLAY");
    await world.run(1);
    expect(l.played).toEqual([{ actionsBefore: [] }]);
    expect(tavlor.windows.list).toHaveLength(0);
  });

  describe("the level's own bundles", () => {
    const SLOW = "progress_bar";
    /** Loads of the slow bundle's files wait until the test lets them go. */
    function holdSlowLoads(): (() => void)[] {
      // Call this before the window opens, or its load has already gone through. The array is
      // returned while still empty and fills as loads arrive, so the caller must keep this same
      // array.
      const held: (() => void)[] = [];
      const engine = tavlor.bundleLoader.engine;
      // The real method is bound before the spy replaces the property; calling `engine.load` from
      // inside the mock would call the mock again.
      const load = engine.load.bind(engine);
      vi.spyOn(engine, "load").mockImplementation((items, done, progress) => {
        // The slashes make the name match a whole path segment, so a bundle whose name merely
        // contains it is not held.
        if (JSON.stringify(items).includes(`/${SLOW}/`)) held.push(() => load(items, done, progress));
        else load(items, done, progress);
      });
      return held;
    }
    const open = async () => {
      player();
      // on the map, where the loader's wait may show
      tavlor.environment.setScene("main");
      // The copy gets a bundle to load and is also what the test reads `played` from. A spread
      // takes own properties alone, so the helper's level must carry its methods on the object
      // itself.
      const l = { ...level(), bundlesToPlay: () => [SLOW] };
      underFocus("LevelStartWindow", () => new LevelStartWindow({ level: l }));
      await world.run(1);
      return { l, w: current()! };
    };

    test("load while the window is open; Play meanwhile waits under the loader's focus, taps again do nothing, and the level starts once they are in", async () => {
      const held = holdSlowLoads();
      const { l, w } = await open();
      // One held load proves that opening the window started the download, before Play was
      // pressed.
      expect(held).toHaveLength(1);
      press(w, "PLAY");
      press(w, "PLAY");
      await world.run(1);
      expect(l.played).toEqual([]);
      expect(tavlor.focusManager.getFocus()).toBe("LoadBundles");
      expect(current()).toBe(w);
      // `splice(0)` empties the array while handing over its contents, so a load that a release
      // sets off is queued anew instead of joining this loop.
      for (const release of held.splice(0)) release();
      await world.run(1);
      expect(l.played).toEqual([{ actionsBefore: [] }]);
      expect(tavlor.windows.list).toHaveLength(0);
      // the scene holds what it needs by then: the window's holds are gone
      expect(tavlor.bundleLoader.getHandle(SLOW)).toBeUndefined();
    });

    test("are let go when the window closes without Play", async () => {
      const { l, w } = await open();
      // Checked first so that the missing handle at the end means the bundle was released, not
      // that it was never loaded.
      expect(tavlor.bundleLoader.isLoaded(SLOW)).toBe(true);
      w.close();
      await world.run(1);
      expect(l.played).toEqual([]);
      expect(tavlor.bundleLoader.getHandle(SLOW)).toBeUndefined();
    });
  });

  test("with no life left Play opens the shop over the window; with lives again Play starts", async () => {
    player();
    // Kept in a variable because the test later raises the amount on this same object, which the
    // window reads through the singleton.
    const l = lives(0);
    stubSingletons({ lives: l });
    const lvl = level();
    underFocus("LevelStartWindow", () => new LevelStartWindow({ level: lvl }));
    await world.run(1);
    const w = current()!;
    press(w, "PLAY");
    await world.run(1);
    expect(current()).toBeInstanceOf(LivesShop);
    current()!.close();
    await world.run(1);
    expect(current()).toBe(w);
    // Closing the shop does not resume the earlier press: the level stays unplayed until Play is
    // pressed again with a life in hand.
    expect(lvl.played).toEqual([]);
    l.amount = 1;
    press(w, "PLAY");
    await world.run(1);
    expect(lvl.played).toHaveLength(1);
  });

  test("over the level scene it has no close control and ignores taps outside and the back key", async () => {
    player();
    // The scene is chosen before the window is made, so the window is built for the level scene
    // from the start.
    tavlor.environment.setScene("game");
    underFocus("F", () => new LevelStartWindow({ level: level() }));
    await world.run(1);
    const w = current()!;
    expect([w.closeButton, w.closeByBackButton]).toEqual([undefined, undefined]);
    tapAt(10, 10);
    await world.run(0.5);
    expect(current()).toBe(w);
  });
});

describe("the victory window", () => {
  test("pays at construction, before the window is built, under the bonus level's earn source", () => {
    const p = player();
    // Made without `underFocus` and without running the clock, so whatever has been paid by the
    // next line was paid by the constructor. The game's `rewards` of 10 reach the player as 10
    // gold, and `isBonus()` picks the bonus earn event.
    const w = new VictoryWindow(game({ level: level("bonus"), rewards: { hard: 10 } }));
    expect(p.gold).toBe(10);
    expect(p.earned).toEqual([["bonus_level", 10]]);
    expect(w.initializedSuccess).toBe(false);
  });

  test("the tap line comes at 0.8 s; a tap keeps the next-level intent, the home button chooses the map", async () => {
    player();
    // A reward of 0 leaves the list without targets, so the measured delay does not depend on
    // tiles being shown.
    const g = game({ rewards: { hard: 0 } });
    let w!: VictoryWindow;
    const step = underFocus("ChangeOutcome", () => (w = new VictoryWindow(g)));
    await world.run(0.1);
    // Read after the first 0.1 s, not at the exact moment of showing, which is why the check below
    // accepts 50 ms either side of 800.
    const shownAt = world.clock.now();
    // Stays at -1 if the tap line never comes, and then fails the lower bound.
    let tapLineAt = -1;
    const delayed = w.delayedShowUp.bind(w);
    // Replacing the method this late still works: the window passed `() => this.delayedShowUp()`
    // to the list, which looks the method up when it fires.
    w.delayedShowUp = () => {
      tapLineAt = world.clock.now() - shownAt;
      delayed();
    };
    await world.run(1.5);
    expect(tapLineAt).toBeGreaterThanOrEqual(750);
    expect(tapLineAt).toBeLessThanOrEqual(850);
    expect(w.rewardsListComponent!.targets).toHaveLength(0);
    expect(g.boatswain.intent).toBe(INTENTS.NEXT);
    // The tap starts the closing animation, and the step ends once the window is gone. The intent
    // set when the window loaded must come through unchanged.
    tapAt(20, 20);
    await world.run(2, () => step.done);
    expect([step.done, g.boatswain.intent]).toEqual([true, INTENTS.NEXT]);
  });
});

describe("the lose window", () => {
  // The lives go into the game, not into the singletons. The returned `step` turns done when the
  // window has closed.
  const open = async (amount: number) => {
    const g = game({ lives: lives(amount) });
    let w!: LoseWindow;
    const step = underFocus("ChangeOutcome", () => (w = new LoseWindow(g)));
    await world.run(1);
    return { g, w, step };
  };
  const hearts = (w: LoseWindow) => w.heartRow!.children.map((h) => h.getName());

  test("2 of 5 lives left: two full, the third breaking, two empty; regained lives redraw without breaking", async () => {
    const { g, w } = await open(2);
    // With 2 lives, the first two hearts are full, the third is the life just lost and breaks, and
    // the remaining two are empty.
    expect(hearts(w)).toEqual(["full", "full", "breaking", "empty", "empty"]);
    expect(textsOf(w)).toContain("Lives left:");
    const l = g.useLives()!;
    // The amount changes before the listener is called, because the listener gets no argument and
    // has to read the new value from the lives. It is looked up under the window's own key.
    l.amount = 3;
    l.onChangeAmountListeners!.losewindow!();
    expect(hearts(w)).toEqual(["full", "full", "full", "empty", "empty"]);
  });

  test("in a debug build the heart row carries the inspector's border", async () => {
    // Debug mode is switched on before the window opens, so that the heart row is built with it.
    createDebugGlobalObjects();
    stubSingletons({ config: { ...tavlor.config, debugMode: 1 } });
    const { w } = await open(2);
    expect((w.heartRow as Inspected).spriteSavedPtr?.parent).toBe(w.heartRow);
  });

  test("with lives Try again replays; without, the shop opens and the window stays", async () => {
    const first = await open(2);
    press(first.w, "Try again");
    await world.run(1, () => first.step.done);
    expect([first.step.done, first.g.boatswain.intent]).toEqual([true, INTENTS.REPLAY]);
    // Opened after the first window's step has ended, so the two windows never share the stack.
    const second = await open(0);
    press(second.w, "Try again");
    await world.run(1);
    expect(current()).toBeInstanceOf(LivesShop);
    // Opening the shop is not a choice of outcome: the intent is still to return, and it becomes a
    // replay only when a life can be spent.
    expect(second.g.boatswain.intent).toBe(INTENTS.RETURN);
  });

  test("the free offer opens by itself at 1550 ms, once; taking it replays", async () => {
    let offered = 0;
    Object.assign(windowServices, {
      unlimitedLives: () => ({
        active: false,
        freeOfferAvailable: true,
        // Accepts at once, like a player who takes the offer without delay, and counts the
        // openings.
        showFreeOffer: (taken: () => void) => {
          offered++;
          taken();
        },
      }),
    });
    // Taken before `open`, whose own 1 s counts too: at 1000 ms nothing has been offered, and the
    // next run reaches the offer at 1550 ms or later.
    const begun = world.clock.now();
    const { g, step } = await open(0);
    expect(offered).toBe(0);
    await world.run(1, () => offered > 0);
    expect(world.clock.now() - begun).toBeGreaterThanOrEqual(1550);
    await world.run(1, () => step.done);
    // The count is compared after the window has closed, so a second offer during the closing
    // would show here.
    expect([offered, g.boatswain.intent]).toEqual([1, INTENTS.REPLAY]);
  });

  test("with unlimited lives it reads 'Lives left: Unlimited' and draws no hearts", async () => {
    Object.assign(windowServices, {
      unlimitedLives: () => ({ active: true, freeOfferAvailable: false, showFreeOffer: () => {} }),
    });
    // Four lives are given on purpose: the unlimited state must win over a countable amount.
    const { w } = await open(4);
    expect(textsOf(w)).toContain("Lives left: Unlimited");
    expect(w.heartRow).toBeUndefined();
  });
});

describe("the confirm exit window", () => {
  // The sixth column is left out where lives are limited and then defaults to false. Between them
  // the rows show that the life warning needs a level scene, and that unlimited lives or a bonus
  // round replace it.
  test.each([
    ["on the main scene", "main", true, false, "Are you sure?"],
    ["in a level with lives", "game", true, false, "You will lose one life"],
    ["in a level while lives are unlimited (no life is lost)", "game", true, false, "Are you sure?", true],
    [
      "in a bonus round, lives or not",
      "game",
      true,
      true,
      "Are you sure you want to exit this Bonus Round? You won't be able to re-enter it.",
    ],
  ])("%s it asks %s", async (_where, scene, withLives, bonusRound, question, unlimited = false) => {
    tavlor.environment.setScene(scene);
    const g = game({ lives: withLives ? lives(3) : undefined });
    g.level.isBonusRound = () => bonusRound;
    // The window is made without options, so it learns of the running game through these services.
    Object.assign(windowServices, {
      runningGame: () => g,
      unlimitedLives: () => ({ active: unlimited, freeOfferAvailable: false, showFreeOffer: () => {} }),
    });
    underFocus("F", () => new ConfirmExitWindow());
    await world.run(1);
    expect(textsOf(current())).toContain(question);
  });

  test("the octopus hunt's variant stands its buttons in the frame's lower corners, 51 in from each side", async () => {
    let w!: ConfirmExitWindow;
    underFocus("F", () => (w = new ConfirmExitWindow({ source: ConfirmExitWindow.SOURCES.OCTOPUS_HUNT })));
    await world.run(1);
    const frame = w.window!;
    // the inset, as the style tables scaled it for the screen
    const inset = styles.ConfirmExitWindow.sources[1].buttonsPlaces[0].x.dx as number;
    // The buttons come as Exit, then Play On. Their boxes are in the parent's coordinates, so the
    // parent check is what makes them comparable with the frame's width.
    const [exit, playOn] = w.getButtons().map((b) => {
      expect(b.parent).toBe(frame);
      return b.getBoundingBox();
    });
    // to the unit: a place is floored to a whole unit
    const gaps = [exit!.x, exit!.y, frame.width - playOn!.x - playOn!.width, playOn!.y];
    for (const gap of gaps) expect(Math.abs(gap - inset)).toBeLessThanOrEqual(1);
  });

  test("Exit runs the action once, after the window left the stack; Play On only closes", async () => {
    let ran = 0;
    let w!: ConfirmExitWindow;
    let step = underFocus("F", () => (w = new ConfirmExitWindow({ action: () => ran++ })));
    await world.run(1);
    press(w, "Play On");
    await world.run(1, () => step.done);
    expect(ran).toBe(0);
    step = underFocus("G", () => (w = new ConfirmExitWindow({ action: () => ran++ })));
    await world.run(1);
    // Put at the front so that it runs before the callbacks already queued. It checks that the
    // window has left the stack by the time the closing callbacks run.
    w.closeAnimationCallbacks.unshift(() => expect(tavlor.windows.list).not.toContain(w));
    press(w, "Exit");
    press(w, "Exit");
    await world.run(1, () => step.done);
    expect(ran).toBe(1);
  });
});

describe("the outcome chain's window table", () => {
  test.each([
    ["VictoryWindow", VictoryWindow],
    ["LoseWindow", LoseWindow],
  ])("opens the %s of the game it is given", async (name, Kind) => {
    player();
    const g = game({ rewards: {} });
    // Opens by registered name, as the outcome chain does; the identity check then shows that the
    // factory passed on this very game and not a copy.
    underFocus("ChangeOutcome", () => WindowFactories.open(name, { game: g }));
    await world.run(1);
    expect(current()).toBeInstanceOf(Kind);
    expect((current() as VictoryWindow | LoseWindow).game).toBe(g);
  });
});
