/*
 * Runs the hero window, the heroes' hall, the side-bar icon and the placement rows against a real
 * heroes model, player record and experience counter. Each test first calls heroWorld, which
 * builds a simulated map world and puts the model in match3.heroes, where the views look it up.
 * Windows and scenes are then opened, and world.run moves time on until a condition holds or the
 * given seconds are over. The assertions read the texts in the node tree and the levels in the
 * model. World, model and mocks live in module state, so they are taken down after each test.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { Messages } from "../../core/Messages";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { eventDispatcher } from "../../engine/events/EventDispatcher";
import type { Node } from "../../engine/Node";
import { Forces } from "../../furniture/guidance/Forces";
import { menuBarServices } from "../../furniture/menu/MenuBar";
import { SideBar } from "../../furniture/sidebar/SideBar";
import { Plot } from "../../furniture/story/Plot";
import { User } from "../../level/User";
import { match3 } from "../../match3/match3Namespace";
import { Exp } from "../../profile/Exp";
import { Placements } from "../../scenes/model/Placements";
import type { LabelTTF } from "../../ui/LabelTTF";
import { Heroes } from "../Heroes";
import { HeroesIcon } from "./HeroesIcon";
import { HeroesScene } from "./HeroesScene";
import { HeroWindow } from "./HeroWindow";
import { leaveMapWorld, type MapWorld, mapWorld } from "./testing/mapWorld";

let world: MapWorld;
// match3.heroes is global to the module, so a model left in it would answer for the next test's
// heroes too.
afterEach(() => {
  match3.heroes = undefined;
  vi.restoreAllMocks();
  leaveMapWorld();
});

interface Setup {
  /** Levels won in a row from the start: 15 and more open the heroes. */
  won?: number;
  /**
   * Hero levels by colour letter, handed as they are to Heroes.WithLevels.
   */
  levels?: Record<string, number>;
  exp?: number;
  gold?: number;
  forces?: Record<string, unknown>;
}

/** The map world with a real player record, experience counter and heroes model. */
function heroWorld({ won = 15, levels = {}, exp = 0, gold = 0, forces = {} }: Setup = {}) {
  world = mapWorld();
  Messages.loadLanguage("en");
  const user = new User(true);
  // The flat count of wins is split into episodes of 15 levels: 15 wins give episode 1, level 0,
  // while 3 wins give episode 0, level 3.
  user.episode = Math.floor(won / 15);
  user.level = won % 15;
  user.gold = gold;
  const counter = new Exp("main");
  counter.load(exp);
  // The test's own forces are spread last, so an isShown given by a test replaces the default that
  // reports no step as shown.
  stubSingletons({ user, exp: counter, forces: { isShown: () => false, ...forces } });
  const heroes = Heroes.WithLevels(levels);
  match3.heroes = heroes;
  const cantPay = vi.fn();
  // The record reports a payment it cannot make through this callback; the spy lets a test read
  // the missing amount.
  user.onCantTakeGold = cantPay;
  return { user, exp: counter, heroes, cantPay };
}

const currentWindow = () => tavlor.windows.currentWindow() as HeroWindow | undefined;
/** The texts of a subtree, depth first, joined by blanks. */
const textOf = (node: Node | undefined): string => {
  // A node with a string of its own answers with it and its children are not visited. Other nodes
  // collect their children's texts, and empty ones are dropped so that the joined result has no
  // doubled blanks.
  if (!node) return "";
  const own = (node as { getString?(): string }).getString?.();
  if (own !== undefined) return own;
  return node.children
    .map(textOf)
    .filter((t) => t !== "")
    .join(" ");
};
const buttonOf = (window: HeroWindow) => window.buttons;

/** Opened as from the heroes' hall, whose bundle carries the heroes' skeletons. */
async function openWindow(color: string, type?: string): Promise<HeroWindow> {
  // The bundle must have arrived before the window is built, so the world runs until the success
  // callback flips this flag, for 3 s at the longest. The second wait is for the window's own
  // initialization; before that its buttons and prices are not ready to be read.
  let hall = false;
  tavlor.bundleLoader.loadBundles(["heroes_scene"], { onSuccess: () => (hall = true) });
  await world.run(3, () => hall);
  new HeroWindow({ color, type });
  await world.run(3, () => !!currentWindow()?.initializedSuccess);
  return currentWindow()!;
}

describe("the hero window", () => {
  // No type is passed to openWindow, so the window has to work it out from the level: 3 can still
  // be raised, 0 is not open yet, and 7 is the top, which leaves nothing to pay for. The 1000
  // experience and 1000 gold keep a shortage from changing the outcome.
  test.each([
    // colour, level, type, title, button, price block
    ["a", 3, "upgrade", "Upgrade Hero", "Upgrade", true],
    ["w", 0, "unlock", "Unlock Hero", "Unlock", true],
    ["c", 7, "info", "Hero Info", "OK", false],
  ])("%s at level %i opens as %s", async (color, level, type, title, button, priced) => {
    heroWorld({ levels: { [color]: level }, exp: 1000, gold: 1000 });
    const window = await openWindow(color);
    expect(window.type).toBe(type);
    expect(Messages.get(`HeroWindow.title.${window.type}`)).toBe(title);
    expect(textOf(buttonOf(window))).toBe(button);
    expect(!!window.expPriceText).toBe(priced);
  });

  test("an upgrade shows the current values with what the next level adds, and the double tap it brings", async () => {
    heroWorld({ levels: { a: 3 }, exp: 1000 });
    const window = await openWindow("a");
    // The block is built by a direct call, so its texts can be read apart from the rest of the
    // window. The level line carries the gain as "3 + 1"; the power line must have no plus,
    // because the next level leaves that value alone.
    const shown = window.createStatsBlock();
    const text = textOf(shown);
    expect(text).toContain("Level: 3 + 1");
    expect(text).toContain("Targets: 5");
    expect(text).not.toContain("Power: 3 +");
    expect(text).toContain("Turning: 30%");
    const line = window.createActivateText() as LabelTTF;
    expect(line.getString()).toBe(Messages.get("Heroes.CanActivateByDblClick"));
  });

  test("at level 6 the upgrade brings the double tap that keeps the move", async () => {
    heroWorld({ levels: { a: 6 }, exp: 1000 });
    const window = await openWindow("a");
    expect((window.createActivateText() as LabelTTF).getString()).toBe(
      Messages.get("Heroes.CanActivateByDblClickNoMove"),
    );
  });

  test("e at level 2 costs 15 experience and 30 gold, taken once; the window closes", async () => {
    const { user, exp, heroes } = heroWorld({ levels: { e: 2 }, exp: 20, gold: 50 });
    const window = await openWindow("e");
    // From 20 experience and 50 gold the prices leave 20 - 15 = 5 and 50 - 30 = 20, and the level
    // goes from 2 to 3. A second charge would show in these numbers.
    expect([window.expPrice, window.coinPrice]).toEqual([15, 30]);
    window.upgrade();
    expect([heroes.getLevel("e"), exp.getExp(), user.gold]).toEqual([3, 5, 20]);
    await world.run(2, () => currentWindow() === undefined);
    expect(currentWindow()).toBeUndefined();
  });

  test("short of gold, no experience is taken and the level stays; the record reports the shortfall", async () => {
    const { user, exp, heroes, cantPay } = heroWorld({ levels: { e: 2 }, exp: 20, gold: 10 });
    (await openWindow("e")).upgrade();
    expect([heroes.getLevel("e"), exp.getExp(), user.gold]).toEqual([2, 20, 10]);
    // The callback gets the missing part, not the price: 30 gold needed less 10 held is 20.
    // Experience would have covered its 15, so its staying at 20 shows that neither currency is
    // taken unless both can be.
    expect(cantPay).toHaveBeenCalledWith(20);
  });

  test("short of experience: OK that only closes, or where purchases are possible the buy button opens the experience window", async () => {
    // 3 experience is below the 15 that e needs at level 2, while 100 gold is plenty, so
    // experience alone decides which button appears.
    heroWorld({ levels: { e: 2 }, exp: 3, gold: 100 });
    let window = await openWindow("e");
    expect(textOf(buttonOf(window))).toBe("OK");
    window.close();
    await world.run(2, () => currentWindow() === undefined);
    stubSingletons({ flags: { monetization: "regular" } });
    const opened = vi.fn();
    // The window is looked up in this table by name, so a spy in the slot counts the opening
    // without building the real window. The table outlives the test, which is why the slot is
    // deleted at the end.
    menuBarServices.windows.ExpInfoWindow = opened as never;
    window = await openWindow("e");
    expect(textOf(buttonOf(window))).toBe("Upgrade");
    window.upgrade();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(match3.heroes!.getLevel("e")).toBe(2);
    delete menuBarServices.windows.ExpInfoWindow;
  });

  test("the story flow's free hero: the flow raises it and its window announces it as unlocked, with OK", async () => {
    const { heroes } = heroWorld({ won: 3, levels: { a: 1 } });
    // After 3 wins the model names d as the hero to open for free. The flow first raises the level
    // and then opens the window, so the window already finds d at level 1 and needs its type
    // "unlocked" to announce it.
    expect(Plot.heroes()?.readyToOpen?.()).toBe("d");
    Plot.heroes()?.incLevel?.("d");
    let hall = false;
    tavlor.bundleLoader.loadBundles(["heroes_scene"], { onSuccess: () => (hall = true) });
    await world.run(3, () => hall);
    Plot.openHeroWindow!("d");
    await world.run(3, () => !!currentWindow()?.initializedSuccess);
    const window = currentWindow()!;
    expect([heroes.getLevel("d"), window.type, window.expPriceText, textOf(buttonOf(window))]).toEqual([
      1,
      "unlocked",
      undefined,
      "OK",
    ]);
    expect(Messages.get("HeroWindow.title.unlocked")).toBe("Hero unlocked!");
    expect(Forces.heroesAvailable()).toBe(false);
    // Episode 1 with level 3 makes 18 wins, past the 15 the feature needs. The hook asks the model
    // on each call, so changing the record is enough to turn the answer.
    (tavlor.user as User).episode = 1;
    expect(Forces.heroesAvailable()).toBe(true);
  });

  test("the white tutorial hero unlocks for nothing, even without experience, and closes the running step", async () => {
    const closeRunningForce = vi.fn();
    // Experience and gold are both 0 here, so the unlock can only succeed because the price is 0.
    // isRunningForce reports a tutorial step as standing, which the upgrade then has to close
    // exactly once.
    const { heroes } = heroWorld({
      levels: {},
      forces: { FORCES: {}, isRunningForce: () => true, closeRunningForce },
    });
    const window = await openWindow("w");
    expect([window.type, window.expPrice, window.coinPrice]).toEqual(["unlock", 0, 0]);
    expect(textOf(buttonOf(window))).toBe("Unlock");
    window.upgrade();
    expect(heroes.getLevel("w")).toBe(1);
    expect(closeRunningForce).toHaveBeenCalledTimes(1);
  });
});

const openScene = () => world.openScene(new HeroesScene());

/**
 * Gives the button's text and whether it carries the attention mark. Only the first "%%" is taken
 * out, so "%%12/15" compares as "12/15".
 */
const buttonState = (scene: HeroesScene, color: string) => {
  const button = scene.heroBuildings[color]!.button!;
  return [textOf(button).replace("%%", ""), !!button.mark];
};

describe("the heroes scene", () => {
  test("each button tells the next step: locked level, unlock, experience still missing, max level", async () => {
    heroWorld({ won: 15, levels: { a: 7, d: 2, e: 1 }, exp: 12 });
    const scene = await openScene();
    expect(tavlor.environment.isHeroesScene()).toBe(true);
    // Letter keys keep the order in which they were added, so this also pins the order in which
    // the hall builds its heroes.
    expect(Object.keys(scene.heroBuildings)).toEqual(["e", "d", "a", "b", "c", "w"]);
    // b opens for free on the way, at its level; c and w with the feature
    expect(buttonState(scene, "a")).toEqual(["Max level", false]);
    // d at level 2 costs 15 and the counter holds 12, so the button shows progress without a mark.
    // A level above 0 shows the level badge; w, still at 0, has it hidden.
    expect(buttonState(scene, "d")).toEqual(["12/15", false]);
    expect(buttonState(scene, "e")).toEqual(["Upgrade", true]);
    expect(buttonState(scene, "w")).toEqual(["Unlock", true]);
    expect(scene.heroBuildings.d!.levelBlock.isVisible()).toBe(true);
    expect(scene.heroBuildings.w!.levelBlock.isVisible()).toBe(false);
  });

  test("a hero not yet open shows the level it opens at, greyed, with a disabled button", async () => {
    heroWorld({ won: 2, levels: { a: 1 } });
    const scene = await openScene();
    expect(textOf(scene.heroBuildings.d!.button)).toBe("3 level");
    expect(textOf(scene.heroBuildings.e!.button)).toBe("4 level");
    // w has no free opening of its own and falls back to the feature's rule: 15 levels won, so it
    // opens at level 16.
    expect(textOf(scene.heroBuildings.w!.button)).toBe("16 level");
    expect(scene.heroBuildings.w!.button!.disabled).toBe(true);
  });

  test("experience earned while the scene stands turns 12/15 into Upgrade with its mark", async () => {
    const { exp } = heroWorld({ levels: { d: 2 }, exp: 12 });
    const scene = await openScene();
    // Exactly the price is enough: 15 held against 15 asked. The scene is not reopened, so the
    // button must follow the counter by itself.
    exp.setExp(15);
    expect(buttonState(scene, "d")).toEqual(["Upgrade", true]);
  });

  test("a level bought: colour at once, badge and button pop in with the new level 0.5 s later", async () => {
    const { heroes } = heroWorld({ levels: {} });
    const scene = await openScene();
    const building = scene.heroBuildings.w!;
    heroes.incLevel("w");
    // Both are hidden the moment the level changes, which keeps the old text from standing beside
    // the new colour.
    expect(building.levelBlock.isVisible()).toBe(false);
    expect(building.button!.isVisible()).toBe(false);
    // 0.6 s gets past the 0.5 s delay, and the further 0.4 s lets the button finish growing to
    // full size. It then asks 5 experience for the next level, of which the player has 0.
    await world.run(0.6);
    expect(building.levelBlock.isVisible()).toBe(true);
    expect(textOf(building.levelBlock)).toBe("1");
    await world.run(0.4);
    expect(building.button!.scaleX).toBeCloseTo(1);
    expect(textOf(building.button)).toBe("%%0/5");
  });

  test("a tap on a hero opens its window under its focus; a tap while another focus holds does nothing", async () => {
    heroWorld({ levels: { d: 2 }, exp: 100, gold: 100 });
    const scene = await openScene();
    const building = scene.heroBuildings.d!;
    const at = building.convertToWorldSpace({ x: building.width / 2, y: building.height * 0.75 });
    // With another focus held the same tap must be swallowed. Once it is released, the identical
    // touch opens the window, which proves that the point really lies on the hero.
    const release = world.hold("other");
    eventDispatcher.handleTouchesBegin([{ id: 1, ...at }]);
    eventDispatcher.handleTouchesEnd([{ id: 1, ...at }]);
    await world.run(1);
    expect(currentWindow()).toBeUndefined();
    release();
    eventDispatcher.handleTouchesBegin([{ id: 2, ...at }]);
    eventDispatcher.handleTouchesEnd([{ id: 2, ...at }]);
    await world.run(3, () => !!currentWindow()?.initializedSuccess);
    expect([tavlor.focusManager.getFocus(), currentWindow()?.heroColor]).toEqual(["HeroWindow", "d"]);
  });

  test("once the scene is gone, a level given by a reward does not touch it", async () => {
    const { heroes } = heroWorld({ levels: {} });
    const scene = await openScene();
    const spy = vi.spyOn(scene, "heroBuildingUpgraded");
    // Leaving for the main scene ends the hall, while the model lives on and still changes levels;
    // the hall must not hear of it any more.
    await world.openMainScene();
    heroes.setLevel("w", 2);
    expect(spy).not.toHaveBeenCalled();
  });
});

describe("the heroes icon and reminders", () => {
  test("locked with the level the heroes open at until then; open, it marks a hero that can be raised", () => {
    const { exp } = heroWorld({ won: 3, levels: { a: 1 } });
    const icon = new HeroesIcon();
    icon.resetState();
    expect([icon.available, icon.locked, icon.attention, icon.title]).toEqual([
      true,
      true,
      false,
      "IconLocked.TextDefault",
    ]);
    // 15 wins are needed, so the tip names the level after them, 16.
    expect(icon.getToolTip()?.params).toEqual({ level: 16 });
    // the title names the level, the press's tip what opens there
    expect([
      Messages.get("IconLocked.TextDefault", { levelNo: 16 }),
      Messages.get("IconLocked.TipDefault", { level: 16 }),
    ]).toEqual(["Level 16", "Available from level 16"]);
    const user = tavlor.user as User;
    // The record is edited in place: episode 1, level 0 is 15 wins, just enough to unlock. With 5
    // experience a hero can be raised, so the mark appears once the state is reset.
    user.episode = 1;
    user.level = 0;
    exp.load(5);
    icon.resetState();
    expect([icon.locked, icon.attention, icon.title]).toEqual([false, true, undefined]);
    expect(new SideBar().findIconByClassName("HeroesIcon")).toBeInstanceOf(HeroesIcon);
  });

  test("the reminder waits for the feature's first step", () => {
    const shown = new Set<number>();
    heroWorld({ levels: { e: 1 }, forces: { isShown: (id: number) => shown.has(id) } });
    const row = Placements.ENTRIES.canUpgradeHeroes!;
    expect(row.filter!()).toBe(false);
    // The row's filter asks isShown for the id of Forces.HEROES_AVAILABLE; with 17 in the set it
    // gets past that check and the model's answer decides.
    shown.add(17);
    expect(row.filter!()).toBe(true);
  });

  test("without a registry that shows steps, the due tutorial does not call itself back on every freed focus", async () => {
    // These forces have no create, so the tutorial row's filter turns it down although a hero is
    // due. Otherwise its action would show nothing, the focus would come free and the row would
    // run again.
    const { heroes } = heroWorld({ levels: {}, forces: { FORCES: {} } });
    const shown = vi.spyOn(heroes, "displayHeroForce");
    await openScene();
    await world.run(0.5);
    expect(shown).not.toHaveBeenCalled();
    expect(tavlor.focusManager.isFocused()).toBe(false);
  });

  test("the hall's tutorial shows the unlock on the white hero, then the upgrade on the yellow one", async () => {
    let running = false;
    // Showing a step marks it as running, and the row's filter refuses while one runs. The test
    // therefore clears the flag by hand before it asks for the second step.
    const create = vi.fn((_node: unknown, _force: unknown) => {
      running = true;
      return {};
    });
    const { heroes } = heroWorld({
      levels: { e: 1 },
      forces: {
        FORCES: Forces.FORCES,
        create,
        isRunningForce: () => running,
        closeRunningForce: () => (running = false),
      },
    });
    const scene = await openScene();
    await world.run(0.5);
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0]![0]).toBe(scene.heroBuildings.w!.button);
    running = false;
    // With w raised there is no unlock hero left, so the row's action falls through to the upgrade
    // hero, e. The placements are run directly, since no focus is freed at this point to start
    // them.
    heroes.incLevel("w");
    tavlor.placements.run(Placements.FREE_FOCUS_OTHER);
    expect(create).toHaveBeenCalledTimes(2);
    expect(create.mock.calls[1]![0]).toBe(scene.heroBuildings.e!.button);
  });
});
