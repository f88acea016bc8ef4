/*
 * Checks the windows and panels of the level scene inside a simulated window world that beforeEach
 * rebuilds for each test. A test opens its window in an underFocus callback, lets the world run so
 * that openings and animations take place, then reads the window's own fields and node tree. The
 * step that underFocus returns turns done once its window has closed. The current game, the
 * singletons, the bundles and the gold bubble service are shared state, so tests stub or replace
 * them before opening a window. The goal view tests need no running time, because that view
 * finishes its work in its constructor.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { director } from "../../engine/Director";
import { Node } from "../../engine/Node";
import { Forces } from "../../furniture/guidance/Forces";
import { furnitureSlots } from "../../furniture/testing/furnitureSlots";
import { GameBase } from "../../level/GameBase";
import { Lantern, type LanternMission } from "../../level/Lantern";
import { HelpByFiveAttemptsWindow } from "../../match3/HelpByFiveAttemptsWindow";
import { bundles } from "../../resources/resourceState";
import { Spine } from "../../resources/Spine";
import type { SceneWorld } from "../../scenes/testing/sceneWorld";
import type { Button } from "../../ui/Button";
import type { GuideWindow } from "../../windows/guide/GuideWindow";
import { player } from "../../windows/testing/players";
import { leaveWindowWorld, textsOf, underFocus, windowWorld } from "../../windows/testing/windowWorld";
import { windowServices } from "../../windows/windowServices";
import { registerLevelScene } from "../register";
import { AddBombMovesWindow } from "./AddBombMovesWindow";
import { HelpByFiveAttemptsWindowView } from "./HelpByFiveAttemptsWindowView";
import { LanternStartComponent } from "./LanternStartComponent";
import { LanternWindow } from "./LanternWindow";
import { type GoalIconView, WindowGoalView } from "./WindowGoalView";

registerLevelScene();

let world: SceneWorld;
beforeEach(async () => {
  furnitureSlots();
  world = await windowWorld({ load: ["lantern_window", "lantern_start", "bomb"] });
  // The ids 5, 6 and 7 are the ones the reward table below uses, and their order decides which
  // tile shows which booster.
  stubSingletons({ boosters: { listBoostersBefore: () => [{ id: 5 }, { id: 6 }, { id: 7 }] } });
});
afterEach(() => {
  // The current game is static and several tests set it, so without this reset a decided or
  // undecided level would leak into the next test.
  GameBase.currentGame = undefined;
  leaveWindowWorld();
});

/** A running lantern mission at the streak, with the time left. */
function lanternMission(streak: number, timeLeft = 60_000, running = true) {
  const mission: LanternMission & { getTimeLeft(): number } = {
    result: streak,
    isRunning: () => running,
    update() {},
    getTimeLeft: () => timeLeft,
  };
  // The logic is attached afterwards because the lantern takes the finished mission object, which
  // then points back to it.
  mission.logic = { lantern: new Lantern(mission) };
  // The start panel is given no mission, so the stub has to be in place before a panel is built.
  // Each call replaces the mission of the one before.
  stubSingletons({ missionManager: { findRunningMission: () => mission } });
  return mission;
}

/**
 * Reads the red channel alone: an untinted node has 255 there, and anything darker counts as grey.
 */
const grey = (n: { getColor(): { r: number } }) => n.getColor().r < 255;

describe("the lantern window", () => {
  // Each row gives the streak, whether each tile is lit, the state of the two arrows (true for
  // grey) and the index of the pulsing arrow, -1 for none. At streak 2 the first two tiles are
  // lit, the arrow between them is plain, and arrow 1, leading to the next tile, pulses.
  test.each([
    [0, [false, false, false], [true, true], -1],
    [2, [true, true, false], [false, "pulsing"], 1],
    [3, [true, true, true], [false, false], -1],
  ])(
    "at streak %i the lit tiles, grey arrows and the pulsing one",
    async (streak, lit, greyArrows, pulsing) => {
      let w!: LanternWindow;
      underFocus("F", () => (w = new LanternWindow(lanternMission(streak))));
      await world.run(1);
      expect(w.tiles.map((t) => !grey(t.children[0] as never))).toEqual(lit);
      const pulses = w.arrows.map((a) => a.getNumberOfRunningActions() > 0);
      // Pulsing wins over grey here, so the colour of a pulsing arrow is left unchecked.
      expect(w.arrows.map((a, i) => (pulses[i] ? "pulsing" : grey(a as never)))).toEqual(greyArrows);
      expect(pulses.indexOf(true)).toBe(pulsing);
    },
  );

  test("each tile shows the boosters a full streak grants; the timer hangs from the picture's top, the row stands on its bottom", async () => {
    let w!: LanternWindow;
    underFocus("F", () => (w = new LanternWindow(lanternMission(1))));
    await world.run(1);
    // The streak is only 1, yet the counts are those of the full streak, 3, 3 and 1: the labels
    // don't follow the progress.
    expect(w.tiles.map((t) => textsOf(t))).toEqual([["x3"], ["x3"], ["x1"]]);
    const picture = w.timer!.parent!;
    // The gap between the picture's top edge and the timer's. With a centred anchor and a gap of
    // 15, the centre belongs 15 + 32.5 = 47.5 below the top; rounded down it lies at 48, which
    // makes the gap 15.5 and needs the floor.
    const top = picture.height - (w.timer!.y + w.timer!.height * (1 - w.timer!.anchorY));
    const row = w.tiles[0]!.parent!;
    // positions are whole units: the 65 high timer's centre rounds down half a unit
    expect([Math.floor(top), row.y - row.height * row.anchorY, w.timer!.width]).toEqual([15, 5, 215]);
  });

  test("a mission that no longer runs shows no timer; a running one's end closes the window", async () => {
    let w!: LanternWindow;
    underFocus("F", () => (w = new LanternWindow(lanternMission(1, 0, false))));
    await world.run(1);
    expect(w.timer).toBeUndefined();
    // The first window has to go before the second opens, since both are kept in the same variable
    // and the second runs under another focus.
    w.close();
    await world.run(1);
    const mission = lanternMission(1, 1500);
    const step = underFocus("G", () => (w = new LanternWindow(mission)));
    await world.run(1);
    expect(w.timer).toBeDefined();
    // Replacing the method on the live mission ends it while the window is open; the window must
    // ask the mission again to notice, as nothing else tells it.
    mission.getTimeLeft = () => 0;
    await world.run(2, () => step.done);
    expect(step.done).toBe(true);
  });
});

describe("the lantern start panel", () => {
  // Passed without a cast, so this one method is enough for the type the panel takes.
  const level = { isCurrentLevel: () => true };

  test("at streak 0 no tooltip opens; at 3 the gauge idles full without a stage", async () => {
    lanternMission(0);
    const none = new LanternStartComponent(level);
    director.getRunningScene()!.addChild(none);
    await world.run(1);
    expect(tavlor.tooltipManager).toBeUndefined();
    lanternMission(3);
    const full = new LanternStartComponent(level);
    // The gauge is found by position: it has to stay the panel's last child for this lookup to
    // hold.
    const gauge = full.children.at(-1) as unknown as { getCurrentAnimationName(t: number): string };
    director.getRunningScene()!.addChild(full);
    await world.run(1);
    expect(gauge.getCurrentAnimationName(0)).toBe("idle_3");
  });

  test("its help, and the window's where the guide's pictures exist, open the lantern's guide", async () => {
    // A function rather than a value, because the current window changes as guides open and close.
    const guide = () => tavlor.windows.currentWindow() as GuideWindow;
    const panel = new LanternStartComponent(level);
    director.getRunningScene()!.addChild(panel);
    underFocus("F", () => (panel.helpButton as Button).action());
    await world.run(1);
    expect([guide().options.name, guide().bundleName()]).toEqual([
      "LanternGuideWindow",
      "lantern_guide_window",
    ]);
    guide().close();
    await world.run(1);
    let w!: LanternWindow;
    underFocus("G", () => (w = new LanternWindow(lanternMission(1))));
    await world.run(1);
    (w.helpButton as Button).action();
    await world.run(1);
    expect(guide().options.name).toBe("LanternGuideWindow");
    // The guide lies over the lantern window and is closed first, so that the next focus starts
    // with neither open.
    guide().close();
    w.close();
    await world.run(1);
    const held = bundles.lantern_guide_window;
    // With the bundle's entry gone, the window has no guide to open and must leave its help button
    // out.
    delete bundles.lantern_guide_window;
    try {
      underFocus("H", () => (w = new LanternWindow(lanternMission(1))));
      await world.run(1);
      expect(w.helpButton).toBeUndefined();
    } finally {
      // The bundle table is shared by all tests, so the entry goes back even when the expectation
      // fails.
      bundles.lantern_guide_window = held!;
    }
  });

  test("the rewards of each streak", () => {
    // The rewards add up instead of replacing each other: entry 0 belongs to streak 1, and entry 2
    // holds the full set that the window's tiles show.
    expect(LanternStartComponent.REWARDS).toEqual([
      { boosters: { 5: 3 } },
      { boosters: { 5: 3, 6: 3 } },
      { boosters: { 5: 3, 6: 3, 7: 1 } },
    ]);
  });
});

describe("the bomb moves window", () => {
  /** An offer under its own focus, once its buttons have grown in. */
  const offer = async (focus: string, price: number, color: string, paid: () => void) => {
    let w!: AddBombMovesWindow;
    underFocus(focus, () => (w = new AddBombMovesWindow(price, color, paid, () => {})));
    // Long enough for the buttons to finish growing, so that presses and measurements meet a
    // settled window.
    await world.run(1.5);
    return w;
  };
  const undecided = () => {
    // An undefined outcome is what keeps an offer open; with a decided one it closes at once, as
    // the next test shows.
    GameBase.currentGame = { stopped: false, outcome: undefined } as never;
  };

  test("shown after the level was decided it closes at once, and the cancel runs", async () => {
    GameBase.currentGame = { stopped: false, outcome: GameBase.OUTCOME_LOST } as never;
    let cancelled = 0;
    const step = underFocus(
      "AddBombMovesWindow",
      () =>
        new AddBombMovesWindow(
          100,
          "a",
          () => {},
          () => cancelled++,
        ),
    );
    await world.run(1, () => step.done);
    expect([step.done, cancelled]).toEqual([true, 1]);
  });

  // From 150 gold the first press takes 100 and leaves 50, and the second press changes nothing.
  // The next offer again costs 100, more than the 50 held, so neither the gold nor the paid count
  // moves and the window stays current.
  test("two presses pay once; too little gold keeps the offer open", async () => {
    undecided();
    const p = player(150);
    let paid = 0;
    let w = await offer("F", 100, "a", () => paid++);
    w.onPressed();
    w.onPressed();
    await world.run(1);
    expect([paid, p.gold]).toEqual([1, 50]);
    w = await offer("G", 100, "a", () => paid++);
    w.onPressed();
    await world.run(0.5);
    expect([paid, p.gold, tavlor.windows.currentWindow()]).toEqual([1, 50, w]);
  });

  test("a free offer points at its button over the lit window; a priced one shows what the player holds until it closes", async () => {
    undecided();
    player(150);
    const pointed: [unknown, unknown, unknown][] = [];
    stubSingletons({
      forces: {
        // Records the element, the force and the highlighted nodes instead of showing anything, so
        // the test can compare them by value.
        create: (element: unknown, force: unknown, options: { highlights: unknown[] }) =>
          void pointed.push([element, force, options.highlights]),
        isRunningForce: () => false,
      },
    });
    const shown: Node[] = [];
    const saved = windowServices.goldInfo;
    windowServices.goldInfo = () => {
      const bubble = Object.assign(new Node(), { showUp() {}, hide() {}, remove() {} });
      director.getRunningScene()?.addChild(bubble);
      shown.push(bubble);
      return bubble;
    };
    try {
      const free = await offer("F", 0, "a", () => {});
      expect(shown).toEqual([]);
      expect(pointed).toEqual([[free.buttons, Forces.FREE_BOMB_FORCE, [free.window]]]);
      free.close();
      await world.run(1);
      const priced = await offer("G", 100, "a", () => {});
      expect(shown).toHaveLength(1);
      // Still the single entry from the free offer: a priced one must not point at its button.
      expect(pointed).toHaveLength(1);
      expect(priced.goldInfo).toBe(shown[0]);
      priced.close();
      await world.run(1);
      expect(shown[0]!.parent).toBeNull();
    } finally {
      windowServices.goldInfo = saved;
    }
  });

  test("a free offer costs nothing and reads FREE; its title and offer are written out", async () => {
    undecided();
    const p = player(0);
    let paid = 0;
    const w = await offer("F", 0, "b", () => paid++);
    expect(w.priceTxt).toBe("FREE");
    expect(textsOf(w)).toEqual(
      expect.arrayContaining(["Bomb alert!", "Add 5 moves to every bomb and keep playing!"]),
    );
    w.onPressed();
    await world.run(1);
    expect([paid, p.gold]).toEqual([1, 0]);
  });

  test("its bomb's counter is the board's danger counter: red digits without a stroke", async () => {
    undecided();
    const w = await offer("F", 100, "a", () => {});
    expect(w.timerTxt).toHaveProperty("font", {
      name: "nostroke",
      size: 35,
      color: { r: 255, g: 50, b: 50, a: 255 },
    });
  });

  test("declined, its bomb goes off on the level's scene and a splash of the bomb's colour follows, then all is gone", async () => {
    undecided();
    const skins: string[] = [];
    const setSkin = Spine.prototype.setSkin;
    // Notes each skin name and still applies it through the saved method. It has to be a plain
    // function, because an arrow would lose the Spine it is called on.
    vi.spyOn(Spine.prototype, "setSkin").mockImplementation(function (this: Spine, name: string) {
      skins.push(name);
      return setSkin.call(this, name);
    });
    let cancelled = 0;
    let w!: AddBombMovesWindow;
    underFocus(
      "F",
      () =>
        (w = new AddBombMovesWindow(
          100,
          "b",
          () => {},
          () => cancelled++,
        )),
    );
    await world.run(1.5);
    const scene = director.getRunningScene()!;
    // Taken before closing, since the bomb leaves the window for the scene and is measured there
    // afterwards.
    const bomb = w.bombIconAnimation!;
    w.close();
    await world.run(0.4);
    // Looks at direct children of the scene only, giving the animation on track 0 and the drawing
    // order. Spines still inside a window don't appear.
    const onScene = () =>
      scene.children
        .filter((n): n is Spine => n instanceof Spine)
        .map((n) => [n.getCurrentAnimationName(0), n.getLocalZOrder()]);
    expect(cancelled).toBe(1);
    expect(onScene()).toEqual([
      ["boom", 14],
      ["windowsboom", 14],
    ]);
    expect(w.timerTxt!.parent).toBe(scene);
    // the bomb stays where it stood in the window, at its size there
    expect(bomb.getScale()).toBeCloseTo(1.5 * w.window!.getScale(), 1);
    // Now 1.6 after closing: both explosions at order 14 have gone, and one splash at order 15 has
    // taken their place.
    await world.run(1.2);
    expect(onScene()).toEqual([["animation", 15]]);
    expect(skins).toContain("skin_b");
    await world.run(2);
    expect([onScene(), w.timerTxt!.parent]).toEqual([[], null]);
  });
});

describe("the help after five attempts", () => {
  test("shows the buddies over the text with one button; closing it lets the help land, once", async () => {
    let helped = 0;
    const model = new HelpByFiveAttemptsWindow({} as never);
    model.onClose = () => helped++;
    const step = underFocus("HelpByFiveAttemptsWindow", () => HelpByFiveAttemptsWindow.present(model));
    await world.run(1.5);
    // Presenting the model returns the step and not the window, so the view is looked up among the
    // open windows by its class.
    const w = tavlor.windows.list.find(
      (x) => x instanceof HelpByFiveAttemptsWindowView,
    ) as HelpByFiveAttemptsWindowView;
    expect(w.params.name).toBe("helpbyfiveattemptswindow");
    expect(textsOf(w)).toEqual(
      expect.arrayContaining(["Help from buddies!", "We offer you our help inspired by your diligence!"]),
    );
    const buddies: Spine[] = [];
    w.performRecursive((n) => {
      if (n instanceof Spine) buddies.push(n);
    });
    expect(buddies.map((b) => b.getCurrentAnimationName(0))).toContain("animation");
    // the buddies stand in their 450 × 400 box, at its centre 100 down
    const box = buddies[0]!.parent!;
    expect([box.width, box.height, buddies[0]!.x, buddies[0]!.y]).toEqual([450, 400, 225, 100]);
    w.close();
    await world.run(2, () => step.done);
    // The model's callback must run exactly once, and both the model and the focus step must end
    // with the view.
    expect([helped, model.closed, step.done]).toEqual([1, true, true]);
  });
});

describe("the window goal view", () => {
  function icon(withBar: boolean) {
    // A bare node dressed up with just the parts the goal view reads. The bar has no setGoal,
    // which also exercises the view's optional call to it.
    const view = new Node() as GoalIconView & { completed: number; barValue?: number };
    view.completed = 0;
    view.setCompleted = () => view.completed++;
    view.checkMark = new Node();
    view.addChild(view.checkMark);
    view.amountLabel = new Node();
    if (withBar) {
      const bar = new Node() as NonNullable<GoalIconView["lifeBar"]>;
      bar.setPercentage = (v: number) => (view.barValue = v);
      view.lifeBar = bar;
    }
    return view;
  }

  test("a goal met shows its enemy at no life and is marked completed once; one not met shows what is left", () => {
    const met = icon(true);
    // The amount exceeds the target, so 10 - 12 is clamped and the bar gets 0, not -2.
    new WindowGoalView({ amount: 12, target: 10 }, met);
    expect([met.barValue, met.completed]).toEqual([0, 1]);
    const open = icon(true);
    new WindowGoalView({ amount: 4, target: 10 }, open);
    // 10 - 4 leaves 6 on the bar, and the bar's scale of 1 is multiplied by 0.8.
    expect([open.barValue, open.completed, open.lifeBar!.scaleX]).toEqual([6, 0, 0.8]);
  });

  test("an enemy's own life view counts down, silently, to what is left", () => {
    const enemy = icon(false) as ReturnType<typeof icon> & { shown?: unknown[] };
    const life = new Node() as NonNullable<GoalIconView["life"]>;
    life.updateAmount = (value, options) => (enemy.shown = [value, options?.silent]);
    enemy.life = life;
    // With no life bar present the view turns to the life node: 30 - 3 = 27, passed with the
    // silent option.
    new WindowGoalView({ amount: 3, target: 30 }, enemy);
    expect([enemy.shown, life.scaleX]).toEqual([[27, true], 0.8]);
  });

  test("without a life bar the icon's own count is hidden", () => {
    const plain = icon(false);
    // Neither a bar nor a life node exists, which is the one case where the view hides the icon's
    // own label.
    new WindowGoalView({ amount: 1, target: 3 }, plain);
    expect(plain.amountLabel!.isVisible()).toBe(false);
  });
});
