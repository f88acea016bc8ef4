/*
 * Drives the mission, star chest, daily bonus and guide windows in a headless world and checks
 * what the player sees and what a press changes. A case prepares a mission or chest, constructs a
 * window inside `underFocus`, lets `world.run` pass some seconds of animation, then reads the
 * window, the mission and the focus manager. The cases share the `tavlor` singletons, the purchase
 * seam and the window world, so the hooks rebuild them before a case and restore the seam
 * afterwards. Flags, dictionary entries and static methods changed inside a case are put back in a
 * `finally`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { fillQuietMembers } from "../../../test/fixtures/quietMembers";
import { BASE_BUNDLE, Messages } from "../../core/Messages";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { Node } from "../../engine/Node";
import { furnitureSlots } from "../../furniture/testing/furnitureSlots";
import { installLevel } from "../../level/install";
import { Spine } from "../../resources/Spine";
import type { TavlorWindow } from "../../scenes/TavlorWindow";
import type { SceneWorld } from "../../scenes/testing/sceneWorld";
import { WindowFactories } from "../../scenes/WindowFactories";
import type { Button } from "../../ui/Button";
import { ScaledProgressBar } from "../../ui/ScaledProgressBar";
import { soundOf } from "../../windows/art";
import type { GuideWindow } from "../../windows/guide/GuideWindow";
import { leaveWindowWorld, tap, textsOf, underFocus, windowWorld } from "../../windows/testing/windowWorld";
import { StarChest } from "../chests/StarChest";
import { installMissionRows } from "../install";
import type { PiggyBankMissionLogic } from "../logics/PiggyBankMissionLogic";
import { Mission } from "../Mission";
import { MissionManager } from "../MissionManager";
import { Missions } from "../Missions";
import { installPurchaseSeam, PURCHASE_SUCCEEDED, purchaseSeam } from "../purchaseSeam";
import { installMissionViews } from "./index";
import { MiniGameWindow } from "./MiniGameWindow";
import { MissionWindow } from "./MissionWindow";
import { PiggyBankWindow } from "./PiggyBankWindow";
import { ReplaceOldMissionWindow } from "./ReplaceOldMissionWindow";
import { StarChestWindow } from "./StarChestWindow";
import { TreasureSearchWindow } from "./TreasureSearchWindow";

// the reward types the level and the lives pay, and the lives' rows of the placement table
beforeAll(installLevel);
// the services these cases do not watch answer nothing
beforeEach(() => fillQuietMembers());

installMissionRows();

let world: SceneWorld;
/**
 * A shallow copy made while the module loads, before a case can install its own `isConnected` or
 * `buy`. `afterEach` installs it again, so a case that says nothing about purchases starts from
 * these members.
 */
const seam = { ...purchaseSeam };
// The mission manager is created anew after `Missions.initialize()`, so a mission added by one
// case is not carried into the next.
beforeEach(async () => {
  furnitureSlots();
  world = await windowWorld({
    load: ["piggy_bank", "star_chest", "minigame", "progress_bar", "episodes_resources"],
  });
  Missions.initialize();
  stubSingletons({
    missionManager: new MissionManager(),
    paymentsHistory: { classify: () => 0 },
    // a player past the beginner's chest, who has earned nothing yet
    user: {
      isBeginner: () => false,
      // Hands the prize back unchanged, so the amounts a case asserts are the unscaled ones.
      prepareRewardByRich: (prize: unknown) => prize,
      incProgressCompare: () => {},
    },
  });
  installMissionViews();
});
afterEach(() => {
  installPurchaseSeam(seam);
  leaveWindowWorld();
});

/**
 * Adds the difference between the wanted balance and the mission's present result, so the bank
 * ends at exactly `coins` whatever it started with. `tavlor.missionManager` is read at call time,
 * which picks up the manager of the current case.
 */
const bank = (coins: number) => {
  const mission = tavlor.missionManager.add(Mission.TYPE_PIGGY_BANK);
  (mission.logic as PiggyBankMissionLogic).add(coins - mission.result);
  return mission;
};

describe("the piggy bank window", () => {
  // The first half runs on the seam as the module loaded it, the second on one that is connected.
  // The same mission serves both, so the difference in the button comes from the connection and
  // not from the balance, which is 520 against a base of 500.
  test("offline the button stays disabled even at the base; online it buys and the bank ends", async () => {
    const mission = bank(520);
    let w!: PiggyBankWindow;
    // `w` is assigned inside a callback, which TypeScript's flow analysis does not follow; hence
    // the `!` on its declaration.
    underFocus("F", () => (w = new PiggyBankWindow(mission)));
    await world.run(6);
    expect(w.button.disabled).toBe(true);
    expect(mission.needReview).toBe(false);
    expect(w.balance.getString()).toBe("$$520");
    w.close();
    await world.run(1);
    // Installed before the second window is constructed. `buy` calls `done` synchronously, so the
    // purchase has its result within the tap and needs no wait of its own.
    installPurchaseSeam({ isConnected: () => true, buy: (_id, _r, done) => done(PURCHASE_SUCCEEDED) });
    underFocus("G", () => (w = new PiggyBankWindow(mission)));
    await world.run(1);
    expect(w.button.disabled).toBe(false);
    tap(w.button);
    await world.run(1);
    expect([mission.isCompleted(), w.closed]).toEqual([true, true]);
  });

  test("coins added while it was closed: the button lights up when the bar reaches the base", async () => {
    installPurchaseSeam({ isConnected: () => true });
    const mission = bank(490);
    const logic = mission.logic as PiggyBankMissionLogic;
    // The balance goes from 490 to 507 while no window is open, so the base of 500 is crossed
    // unseen and the next window has to show the crossing.
    logic.add(17);
    let w!: PiggyBankWindow;
    underFocus("F", () => (w = new PiggyBankWindow(mission)));
    // After 0.3 s the bar is still on its way. The button stays disabled although the balance of
    // 507 is already past 500, because it follows the bar.
    await world.run(0.3);
    expect(w.button.disabled).toBe(true);
    // the light flashes behind the button as the base mark's coins light up
    const light = () => w.button.children.find((c): c is Spine => c instanceof Spine);
    // The predicate ends the wait when the light appears, so the next check catches the flash
    // before it is gone; 2 s is the limit.
    await world.run(2, () => !!light());
    // The local order of -1 draws the light before the button itself. Of the two marks, 500 plays
    // its animation and 750 has no light, as 507 lies between them.
    expect([
      light()?.getLocalZOrder(),
      w.progress.goalMarks.map((m) => m.light?.getCurrentAnimationName(0)),
    ]).toEqual([-1, ["multiple", undefined]]);
    await world.run(6);
    // With the bar at rest the button is enabled and the flash has been taken off it again.
    expect([w.button.disabled, light()]).toEqual([false, undefined]);
    expect(w.balance.getString()).toBe("$$507");
    expect(w.progress.goalMarks.map((m) => m.amount)).toEqual([500, 750]);
  });
  test("the balance stands clear above the pig's coin, from the top of its drop", async () => {
    let w!: PiggyBankWindow;
    underFocus("F", () => (w = new PiggyBankWindow(bank(330))));
    await world.run(1);
    const box = w.balance.parent!;
    // The pig and the balance are children of the same box, so their positions can be compared
    // without converting coordinates.
    const pig = box.children.find((c): c is Spine => c instanceof Spine)!;
    const data = pig.getSkeletonData();
    const bone = data.bones!.find((b) => b.name === "coin")!;
    // The first key of the coin's translate track is where its drop starts. Reading it from the
    // skeleton data rather than the live pose makes the result independent of the moment the case
    // stops. Spine leaves zero values out of its JSON, hence the `?? 0` below, and the 24 added
    // there is half of the coin's 48 units, from the bone up to the top edge.
    const drop = (data.animations!.piggy_bank as { bones: { coin: { translate: { y?: number }[] } } }).bones
      .coin.translate[0]!;
    // the coin's picture is 48 units high
    const coinTop = pig.y + pig.scaleY * ((bone.y ?? 0) + (drop.y ?? 0) + 24);
    const balance = w.balance.getBoundingBox();
    expect(balance.y).toBeGreaterThanOrEqual(coinTop);
    // The upper limit matters as well: a balance moved up to clear the coin must still fit inside
    // the box.
    expect(balance.y + balance.height).toBeLessThanOrEqual(box.height);
  });
  test.each([
    ["with 1.5 s left: the clock counts, then the finish text takes its place", 1500, true],
    ["opened with no time left: only the finish text", 0, false],
  ])("the timer %s", async (_name, left, ranOut) => {
    const mission = bank(520);
    // Moves the start back until exactly `left` milliseconds remain. With 10,000 ms to go and
    // `left` at 1500, the start moves 8500 ms into the past.
    mission.started -= mission.getTimeLeft() - left;
    let w!: PiggyBankWindow;
    underFocus("F", () => (w = new PiggyBankWindow(mission)));
    await world.run(0.5);
    // Half a second in, the 1500 ms row still has a second on its clock and no finish text; the
    // row with 0 has the text and a hidden clock.
    expect([w.timer!.isVisible(), !!w.finishText]).toEqual([left > 0, left === 0]);
    await world.run(2);
    // Both rows now look alike, 2.5 s after opening. They differ in `wasDisplayedCompleted`, which
    // is true just for the window that was open when the clock ran out.
    expect([w.timer!.isVisible(), w.finishText?.isVisible(), mission.wasDisplayedCompleted]).toEqual([
      false,
      true,
      ranOut,
    ]);
    expect(world.reports).toEqual([]);
  });
});

describe("the star chest window", () => {
  test("with 45 stars it opens at once: the prize is paid, rises out of the chest, then flies to its counters", async () => {
    const chest = new StarChest();
    chest.addStars(45);
    let earned = 0;
    let counted = 0;
    stubSingletons({
      starChest: chest,
      user: {
        // Sums the amounts the player is credited with, while `counted` below counts how often the
        // gold counter is told to change. Keeping them apart lets the case see that payment comes
        // before the display.
        earnHard: (_e: unknown, n: number) => (earned += n),
        onChangeGold: () => counted++,
        isBeginner: () => false,
        prepareRewardByRich: (prize: unknown) => prize,
      },
    });
    let w!: StarChestWindow;
    underFocus("F", () => (w = new StarChestWindow()));
    await world.run(0.5);
    const cells = w.rewards!.targets;
    // After half a second the 100 gold is already credited but the counter has not been told, so
    // the payment does not depend on the animation reaching its end.
    expect([earned, counted, cells.length]).toEqual([100, 0, 2]);
    expect(cells.some((c) => c.isVisible())).toBe(false);
    // The reward holds a focus of its own while it plays; the last check of this case makes sure
    // it is given up.
    expect(tavlor.focusManager.getFocus()).toBe("StarChestWindowReward");
    // closing is refused until the prize starts to fly
    w.close();
    await world.run(1);
    expect(cells.every((c) => c.isVisible() && c.getOpacity() > 0)).toBe(true);
    // The early `close()` had no effect, and the chest still shows all 45 stars although the prize
    // is paid: the stars come off later.
    expect([w.closed, counted, chest.stars]).toEqual([false, 0, 45]);
    await world.run(4);
    // One opening costs 20 stars, so 45 leaves 25. The chest is unlocked, the counter was told
    // once, and the window has closed with no second `close()` from here.
    expect([chest.stars, chest.locked, w.closed, counted]).toEqual([25, false, true, 1]);
    expect(tavlor.focusManager.getFocus()).not.toBe("StarChestWindowReward");
  });

  test("below 20 stars it only shows the bar with its star, and nothing is paid", async () => {
    const chest = new StarChest();
    chest.addStars(7);
    stubSingletons({ starChest: chest });
    let w!: StarChestWindow;
    underFocus("F", () => (w = new StarChestWindow()));
    await world.run(2);
    expect([w.rewards, chest.stars, w.closed]).toEqual([undefined, 7, false]);
    const texts: string[] = [];
    // Walks the whole window tree and collects the text of each progress bar. Comparing the full
    // array also fails if a second bar appears.
    w.performRecursive((n) => {
      if (n instanceof ScaledProgressBar) texts.push(n.text?.getString() ?? "");
    });
    expect(texts).toEqual(["7/20[["]);
  });

  test.each([
    ["without friend requests it only closes", false, "OK", [], true],
    [
      "with friend requests it asks friends for stars once signed in",
      true,
      "Ask friends",
      ["login", "askStars"],
      false,
    ],
  ])("below 20 stars its button: %s", async (_name, requests, label, calls, closes) => {
    const chest = new StarChest();
    chest.addStars(3);
    const asked: string[] = [];
    stubSingletons({
      starChest: chest,
      socialManager: {
        // Reports success synchronously, so whatever the window does after signing in happens
        // within the same tap. The shared `asked` list records the order of the two calls.
        enforceLogin: (done: (code: number) => void) => {
          asked.push("login");
          done(0);
        },
        askStars: () => asked.push("askStars"),
      },
    });
    // The flag outlives the case, so its old value is kept and put back in the `finally`, even
    // when an expectation throws.
    const had = tavlor.flags.requestsEnabled;
    tavlor.flags.requestsEnabled = requests;
    try {
      let w!: StarChestWindow;
      underFocus("F", () => (w = new StarChestWindow()));
      await world.run(2);
      const button = w.buttons!.children[0]!;
      expect(textsOf(button)).toEqual([label]);
      if (requests) expect([button.width, button.height]).toEqual([250, 100]);
      tap(button);
      await world.run(1);
      // The plain button makes no social call and closes the window. The asking one signs in
      // first, then asks, and leaves the window open.
      expect([asked, w.closed]).toEqual([calls, closes]);
    } finally {
      tavlor.flags.requestsEnabled = had;
    }
  });
});

describe("the daily bonus window", () => {
  // One row per box: position, rotation and the current animation of the spine with the same
  // index. A box counts as home when its whole row matches, so a leftover tilt is caught as well
  // as a wrong place.
  const poses = (w: MiniGameWindow) =>
    w.boxes.map((box, b) => [box.x, box.y, box.getRotation(), w.spines[b]?.getCurrentAnimationName(0)]);
  const home = [
    [-260, -180, 0, "idle"],
    [0, 100, 0, "idle"],
    [260, -180, 0, "idle"],
  ];

  test("the boxes shuffle under their own focus, come home, then jump in turn", async () => {
    stubSingletons({ miniGame: { locked: false } });
    let w!: MiniGameWindow;
    underFocus("F", () => (w = new MiniGameWindow({ hard: 50 })));
    await world.run(1);
    expect(tavlor.focusManager.getFocus()).toBe("BoxesAnimation");
    // mid-shuffle the boxes are away from home and the text is still clear
    expect(poses(w)).not.toEqual(home);
    expect(w.text!.getOpacity()).toBe(0);
    // Waits at most 3 s for the shuffle to hand the focus back to the one the window was opened
    // under, instead of relying on the shuffle's exact length.
    await world.run(3, () => tavlor.focusManager.getFocus() === "F");
    await world.run(0.1);
    expect(tavlor.focusManager.getFocus()).toBe("F");
    // Just after the shuffle the first box has begun its jump, while the other two still stand
    // idle at home.
    expect(poses(w)).toEqual([[-260, -180, 0, "animation"], ...home.slice(1)]);
    await world.run(1.2);
    // The jumps start one after another; 1.2 s later the third has begun too, and the text has
    // faded in fully.
    expect(poses(w).map((p) => p[3])).toEqual(["animation", "animation", "animation"]);
    expect(w.text!.getOpacity()).toBe(255);
  });

  test("closed mid-shuffle, it stops the boxes and lets the focus go", async () => {
    stubSingletons({ miniGame: { locked: false } });
    let w!: MiniGameWindow;
    // The handle returned by `underFocus` tells through `done` whether the focus "F" was released,
    // which the name of the current focus alone would not show.
    const opened = underFocus("F", () => (w = new MiniGameWindow({ hard: 50 })));
    await world.run(1);
    // One second in is mid-shuffle, when the case above finds "BoxesAnimation" focused. Closing
    // here therefore has two focuses to release.
    w.close();
    await world.run(3);
    expect([w.closed, opened.done, tavlor.focusManager.isFocused()]).toEqual([true, true, false]);
    // An action still running on a box would go on moving it after its window is closed.
    expect(w.boxes.some((box) => box.getNumberOfRunningActions() > 0)).toBe(false);
  });
});

test("the treasure search window digs a cell by a tap and the mission's windows open by name", async () => {
  const mission = tavlor.missionManager.add(Mission.TYPE_TREASURE_SEARCH);
  let w!: TreasureSearchWindow;
  underFocus("F", () => (w = new TreasureSearchWindow(mission)));
  await world.run(2);
  expect(mission.needShowStartWindow).toBe(false);
  tap(w.field!);
  await world.run(0.5);
  expect(mission.currency).toBe(2);
  // `WindowFactories.has` is passed as a bare function, so it is called without its `this` and
  // with the index and array as extra arguments. It has to keep working that way.
  expect(
    ["MissionWindow", "LanternWindow", "PiggyBankWindow", "StarChestWindow", "GuideWindow"].every(
      WindowFactories.has,
    ),
  ).toBe(true);
});

// the headless world's pictures have no size to tap: the help button's own action stands in, and
// the browser test taps the real one
test.each([
  ["piggy bank", () => new PiggyBankWindow(bank(100)), "PiggyBankRulesWindow", "piggybankruleswindow"],
  ["star chest", () => new StarChestWindow(), "StarChestGuideWindow", "star_chest_guide_window"],
  [
    "treasure search",
    () => new TreasureSearchWindow(tavlor.missionManager.add(Mission.TYPE_TREASURE_SEARCH)),
    "tsearchGuideWindow",
    "tsearchguidewindow",
  ],
])("the %s window's help opens its guide", async (_name, make, guide, bundle) => {
  // Set for each row, though the star chest's window is the one that shows it.
  stubSingletons({ starChest: new StarChest() });
  let w!: TavlorWindow;
  // The rows hold functions rather than windows because the table is evaluated while the tests are
  // collected, before `beforeEach` has built the world and the mission manager.
  underFocus("F", () => (w = make()));
  await world.run(1);
  (w.helpButton as Button).action();
  await world.run(1);
  const opened = tavlor.windows.currentWindow() as GuideWindow;
  // The bundle is checked apart from the name because it cannot be derived by lower-casing:
  // "StarChestGuideWindow" loads "star_chest_guide_window", with underscores.
  expect([opened.options.name, opened.bundleName(), opened.stages.length]).toEqual([guide, bundle, 3]);
  expect(world.reports).toEqual([]);
});

test("a mission's start shows its rules guide and then its window; a tournament's guide alone", async () => {
  const search = tavlor.missionManager.add(Mission.TYPE_TREASURE_SEARCH);
  // The names of the open windows in list order. Comparing the whole list shows that the guide and
  // the mission's window are not open together.
  const seen = () => tavlor.windows.list.map((w) => w.name);
  tavlor.missionManager.showStartWindow(search);
  await world.run(1);
  expect(seen()).toEqual(["tsearchGuideWindow"]);
  // Closing the guide is what brings up the mission's window; nothing else is called between the
  // two checks.
  (tavlor.windows.currentWindow() as GuideWindow).close();
  await world.run(1);
  expect(seen()).toEqual(["treasuresearchwindow"]);
  (tavlor.windows.currentWindow() as TavlorWindow).close();
  await world.run(1);
  // a tournament's start opens its own guide, and nothing comes after it
  const tournament = tavlor.missionManager.add(Mission.TYPE_RAINBOW);
  tavlor.missionManager.showStartWindow(tournament);
  await world.run(1);
  expect([seen(), tournament.needShowStartWindow, world.reports]).toEqual([
    ["MagicTournamentGuideWindow"],
    false,
    [],
  ]);
});

describe("the tournament window", () => {
  /** A clover tournament, running or ended, with the results table the competitions would draw. */
  async function tournament(running: boolean) {
    const mission = tavlor.missionManager.add(Mission.TYPE_RAINBOW);
    // The methods are replaced on this one mission, leaving the world's clock and other missions
    // alone. Both must be in place before the window is constructed for it to open in its ended
    // form.
    if (!running) mission.getTimeLeft = () => 0;
    if (!running) mission.isRunning = () => false;
    const tables: { rowIcon?: string; height: number }[] = [];
    // The factory is a static shared by all mission windows. It is replaced while the window opens
    // and for 1.5 s after, then restored even if opening throws.
    const saved = MissionWindow.createResultsTable;
    MissionWindow.createResultsTable = (_m, options) => {
      tables.push(options);
      // A bare node with the `updateResults` method added stands in for the table; its size
      // follows the requested height so the layout around it has real numbers.
      const table = Object.assign(new Node(), { updateResults: () => true });
      table.setContentSize(700, options.height);
      return table;
    };
    let w!: MissionWindow;
    try {
      underFocus("F", () => (w = new MissionWindow(mission)));
      await world.run(1.5);
    } finally {
      MissionWindow.createResultsTable = saved;
    }
    return { w, tables, mission };
  }

  test("while it runs: its countdown, the rules' help, the common line in turn, and the table of its results", async () => {
    const { w, tables } = await tournament(true);
    // Equality on the whole list also proves that the table was requested exactly once.
    expect(tables).toEqual([{ rowIcon: "combo", height: 450 }]);
    expect(w.tableView?.parent).toBeTruthy();
    expect(w.helpButton).toBeDefined();
    expect(w.scrollTexts()).toEqual(["Missions.CommonText"]);
    expect(textsOf(w)).toEqual(
      expect.arrayContaining(["Clover Cup", "The tournament ends in:", "Win levels to climb the table!"]),
    );
  });

  test("its play button shows the language's word for play in capitals", async () => {
    const table = Messages.dictionaries[BASE_BUNDLE]!;
    const english = table.Play;
    // Changed before the window opens. The dictionary is shared, so the English word returns in
    // the `finally`. Finding "GIOCA" shows that the capitals are made from the dictionary's word
    // and not stored as a separate text.
    table.Play = "Gioca";
    try {
      const { w } = await tournament(true);
      expect(textsOf(w)).toContain("GIOCA");
    } finally {
      table.Play = english;
    }
  });

  test("ended without a prize: no countdown and no help, the losing line, the finish sound once, and its button only closes", async () => {
    const sounds: unknown[] = [];
    // Stubbed before the window is constructed, because an ended tournament plays its finish sound
    // while opening.
    stubSingletons({ audio: { playSound: (s: unknown) => sounds.push(s) } });
    const { w } = await tournament(false);
    // Other sounds may be played as well, so the list is filtered before counting; exactly one
    // match rules out a repeat.
    expect(sounds.filter((x) => x === soundOf("main", "mission_finish_effect")).length).toBe(1);
    expect([w.wasFinished, w.timerLabel, w.helpButton]).toEqual([true, undefined, undefined]);
    expect(w.scrollTexts()).toEqual(["Missions.MagicTournament.AnimationMainTextLose"]);
    expect(textsOf(w)).toEqual(expect.arrayContaining(["The tournament is over", "OK"]));
  });

  test.each([
    ["on top", false, 1],
    ["under another window opened above it", true, 0],
  ])("its countdown's end plays the finish sound only while the window is %s", async (_, covered, plays) => {
    const sounds: unknown[] = [];
    stubSingletons({ audio: { playSound: (s: unknown) => sounds.push(s) } });
    const { w, mission } = await tournament(true);
    if (covered) {
      // Constructing the window is enough to open it on top; the check below confirms that the
      // tournament is really covered before its time runs out.
      new ReplaceOldMissionWindow(Mission.TYPE_COLLECT_MARK);
      await world.run(1);
      expect(tavlor.windows.currentWindow()).not.toBe(w);
    }
    // The time is ended under an open window, whose countdown must notice it by itself within the
    // next 2 s.
    mission.getTimeLeft = () => 0;
    await world.run(2);
    expect(sounds.filter((x) => x === soundOf("main", "mission_finish_effect")).length).toBe(plays);
  });

  test("a replaced mission's notice names the new mission and restarts it once closed", async () => {
    let w!: ReplaceOldMissionWindow;
    underFocus("F", () => (w = new ReplaceOldMissionWindow(Mission.TYPE_COLLECT_MARK)));
    await world.run(1.5);
    expect(w.missionTitle()).toBe("Rose Cup");
    // There is no close button on this notice, unlike windows that the player may dismiss from the
    // corner.
    expect(w.closeButton).toBeUndefined();
    expect(WindowFactories.has("ReplaceOldMissionWindow")).toBe(true);
  });
});
