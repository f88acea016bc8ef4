/*
 * Drives the menu bar model without a view: which items a scene starts, what a press opens, how
 * the lives countdown is rebuilt and when attention is reported. Before each test start() builds a
 * new world, focus manager and bar, while afterEach undoes what was put on the shared tavlor and
 * menuBarServices objects. Items subscribe in init, which itemsOn reaches through getSceneItems,
 * so fake services must be installed before that call. Listener slots filled after it miss the
 * reports of that first init.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { quietFocusNeighbours } from "../../../test/fixtures/focusNeighbours";
import { Platform } from "../../connector/platform";
import { CountDownManager } from "../../core/CountDown";
import { EventEmitter } from "../../core/EventEmitter";
import { Environment } from "../../core/environment";
import { Messages } from "../../core/Messages";
import { timeouts } from "../../core/Timeouts";
import { tavlor } from "../../core/tavlor";
import { Lives } from "../../level/Lives";
import { createWorld, resetWorld, type World } from "../../level/testing/profileWorld";
import { User } from "../../level/User";
import { Exp } from "../../profile/Exp";
import { FocusManager } from "../../scenes/FocusManager";
import { MenuBar, menuBarServices } from "./MenuBar";
import type { MenuBarItem } from "./MenuBarItem";

let world: World;
let bar: MenuBar;
/**
 * The same tavlor object seen as a plain record, so that fakes can be installed and deleted by key
 * without matching the declared types.
 */
const ns = () => tavlor as unknown as Record<string, unknown>;

function start(channel: string = Platform.TAVLOR): void {
  world = createWorld({ channel });
  Messages.loadLanguage("en");
  CountDownManager.reset(timeouts);
  quietFocusNeighbours();
  tavlor.focusManager = new FocusManager();
  tavlor.focusManager.freeFocus("initialize");
  tavlor.environment = new Environment();
  tavlor.user = new User(true);
  ns().exp = new Exp("");
  Lives.initFeature(true);
  // Built last because the constructor reads tavlor.config once to choose its items; a later
  // change of demoMode needs another MenuBar.
  bar = new MenuBar();
}

beforeEach(() => start());
afterEach(() => {
  menuBarServices.windows = {};
  menuBarServices.hardCurrencyProducts = () => [];
  for (const key of ["focusManager", "environment", "exp", "adsLimits", "subscription", "growthFund"])
    delete ns()[key];
  resetWorld();
});

/** The items of a scene, as its view would ask for them. */
const itemsOn = (scene: string) => {
  // The scene must be set first, as each item compares its configured scenes with the current
  // name.
  tavlor.environment.setScene(scene);
  return bar.getSceneItems();
};
const item = (name: string) => bar.getItem(name)!;
/** Wall time passes and the one-second ticker gets its frames. */
function pass(ms: number): void {
  // The clock moves before the ticks, so a countdown read during them sees the later time.
  world.clock.advance(ms);
  timeouts.update(1);
  timeouts.update(1);
}

describe("which items a scene gets", () => {
  test.each([
    ["main", ["GoldItem", "LivesItem"]],
    ["heroes", ["GoldItem", "ExpItem"]],
    ["game", ["GoldItem"]],
    ["bonusworld", ["GoldItem", "LivesItem"]],
    ["weeklyTournament", ["GoldItem", "LivesItem"]],
    ["chat", []],
  ])("on %s: %j", (scene, names) => {
    // The order matters too: items come out in the order of listItems, gold before lives before
    // experience.
    expect(itemsOn(scene).map((i) => i.name)).toEqual(names);
  });

  test("the gold item is hidden by default on the level scene; the lives item is cleaned there", () => {
    itemsOn("main");
    const lives = item("LivesItem");
    itemsOn("game");
    // hiddenByDefault reaches the item only when init copies the configuration, so the item has to
    // be started before this can be read.
    expect(item("GoldItem").hiddenByDefault).toContain("game");
    expect(lives.stopped).toBe(true);
  });

  test("on the level editor's scene no item is built and none is cleaned", () => {
    itemsOn("main");
    const gold = item("GoldItem");
    // getSceneItems returns before its loop here, so gold keeps the running state it got on main.
    expect(itemsOn("editor")).toEqual([]);
    expect(gold.stopped).toBe(false);
  });

  test("in demo mode there are no items at all", () => {
    tavlor.config.demoMode = true;
    expect(new MenuBar().items).toEqual([]);
  });
});

describe("presses and plus buttons", () => {
  test.each([
    ["regular", true, true],
    ["ads", true, false],
    ["disabled", false, false],
  ])("with monetization %s: gold takes presses %s, experience %s", (mode, gold, exp) => {
    // Set before the items start, because init computes both values from the flag. Gold refuses
    // only "disabled" while experience accepts only "regular", which is why "ads" splits them.
    tavlor.flags.set("monetization", mode);
    itemsOn("heroes");
    expect([item("GoldItem").clickable, item("GoldItem").plusButton]).toEqual([gold, gold]);
    expect([item("ExpItem").clickable, item("ExpItem").plusButton]).toEqual([exp, exp]);
  });

  test("a change of monetization is reported to the view at once", () => {
    itemsOn("main");
    const gold = item("GoldItem");
    const seen: string[] = [];
    gold.onUpdateClickable = () => seen.push(`clickable ${gold.clickable}`);
    gold.onUpdatePlusButton = () => seen.push(`plus ${gold.plusButton}`);
    tavlor.flags.set("monetization", "disabled");
    // The order is fixed by the subscriber, which updates clickable before the plus button; each
    // field is assigned before its listener runs, so the listeners read the new values.
    expect(seen).toEqual(["clickable false", "plus false"]);
  });

  test("a press opens the item's window under its focus, showing its counter, until no window is left", () => {
    const opened: unknown[] = [];
    // It has to be a real class: windowClass calls a value without a prototype as a getter instead
    // of constructing it.
    menuBarServices.windows.HardCurrencyShopWindow = class {
      constructor(options: unknown) {
        opened.push(options);
      }
    };
    itemsOn("main");
    item("GoldItem").action();
    expect(tavlor.focusManager.focus).toBe("MenuBarGoldItemWindow");
    expect(tavlor.focusManager.controls).toEqual(["MenuBarGoldItem"]);
    expect(opened).toEqual([{}]);
    // Stands for the last window closing: the press registered its done callback here, and calling
    // it releases the focus.
    tavlor.focusManager.onceNoWindowsListener?.();
    expect(tavlor.focusManager.isFocused()).toBe(false);
  });

  test("a press while another focus is held does nothing", () => {
    itemsOn("main");
    tavlor.focusManager.display({ focus: "Other", action: () => {} });
    // runAction does not consult canActionNow, so the filter and onAction still run; it is the
    // focus manager that turns the request down.
    item("LivesItem").action();
    expect(tavlor.focusManager.focus).toBe("Other");
    expect(item("LivesItem").canActionNow()).toBe(false);
  });

  test("on the host app's channel the lives item has no plus button and a press opens nothing", () => {
    // Replaces the world and bar that beforeEach made for the default channel.
    start(Platform.DIGITAL);
    const opened: unknown[] = [];
    menuBarServices.windows.LivesShopWindow = class {
      constructor(options: unknown) {
        opened.push(options);
      }
    };
    itemsOn("main");
    expect(item("LivesItem").plusButton).toBe(false);
    item("LivesItem").action();
    // pressFilter answers false on this channel, so the press returns before asking for focus.
    expect(tavlor.focusManager.isFocused()).toBe(false);
    expect(opened).toEqual([]);
  });

  test("elsewhere the lives item has a plus button and a press takes the finger off it", () => {
    // An empty class is enough, but without one the press would release its focus at once and the
    // last expectation would fail.
    menuBarServices.windows.LivesShopWindow = class {};
    itemsOn("main");
    const lives = item("LivesItem");
    expect(lives.plusButton).toBe(true);
    lives.setFinger(true);
    lives.action();
    expect(lives.finger).toBe(false);
    expect(tavlor.focusManager.focus).toBe("MenuBarLivesItemWindow");
  });
});

describe("the lives countdown", () => {
  test("full lives run no countdown and allow the lottery badge; below the maximum the next life counts down", () => {
    itemsOn("main");
    const lives = item("LivesItem");
    expect([lives.timer, lives.lottery]).toEqual([false, true]);
    tavlor.lives.take();
    expect(lives.timer ? lives.timer.getTimeLeft() : 0).toBe(Lives.TIMEOUT);
    expect(lives.lottery).toBe(false);
    // One of five lives is gone, giving 4 of 5; the time key is absent because it is added only
    // while unlimited lives run.
    expect(lives.getCurrentValue()).toEqual({ amount: 4, total: 5 });
  });

  test("unlimited lives falling below one hour switch the timer from the hour format to the image font's", () => {
    itemsOn("main");
    const lives = item("LivesItem") as MenuBarItem;
    const changes: (boolean | undefined)[] = [];
    // Attached after init, whose own updateTimer call would otherwise add an entry.
    lives.onChangeTimer = (silent) => changes.push(silent);
    tavlor.unlimitedLives.buy("1 hour");
    tavlor.lives.onBuyUnlimitedLivesListener();
    // A full hour leaves 3,600,000 ms, above the limit of ONE_HOUR - 1000 = 3,599,000, so the hour
    // format applies.
    expect([lives.timerTTF, lives.getTimerString()]).toEqual([true, "1h.00m."]);
    expect(lives.totalIcon).toBeDefined();
    expect(lives.plusButton).toBe(false);
    pass(1000);
    // Now exactly 3,599,000 ms remain, no longer above the limit; timerRefresh notices the flipped
    // format and calls updateTimer, which builds a new countdown.
    expect([lives.timerTTF, lives.getTimerString()]).toEqual([false, "59:59"]);
    // the first change adds a countdown, the second replaces one
    expect(changes).toEqual([false, true]);
  });

  test("a stopped item starts no countdown when the lives change after the level", () => {
    itemsOn("main");
    const lives = item("LivesItem");
    bar.stopItems();
    // The lives listener is still attached after a stop, so updateAll runs; the stopped flag is
    // what keeps updateTimer from starting a countdown.
    tavlor.lives.take();
    expect(lives.timer).toBe(false);
    itemsOn("main");
    expect(lives.timer).not.toBe(false);
  });
});

describe("attention", () => {
  beforeEach(() => {
    // state() reads ready on each call, so flipping it later changes the answer; 3 equals the
    // ready state that gold's attention check compares with.
    const ads = Object.assign(new EventEmitter(), { ready: false, state: () => (ads.ready ? 3 : 0) });
    ns().adsLimits = ads;
    ns().subscription = Object.assign(new EventEmitter(), { needsAttention: () => false });
    menuBarServices.hardCurrencyProducts = () => ["hardForVideo", "gold500", "subsMonth"];
  });
  const ads = () => ns().adsLimits as EventEmitter & { ready: boolean };

  test("the first check after init reports even a no; the gold video's readiness turns the mark on", () => {
    itemsOn("main");
    const gold = item("GoldItem");
    const seen: string[] = [];
    gold.onAttentionOnListener = () => seen.push("on");
    gold.onAttentionOffListener = () => seen.push("off");
    // A second init resets attention to undefined, so even a false answer counts as a change and
    // reaches the listeners just attached.
    gold.init();
    ads().ready = true;
    ads().trigger("update");
    expect(seen).toEqual(["off", "on"]);
  });

  test("the growth fund's own call for attention marks the gold too, as its state changes", () => {
    const fund = Object.assign(new EventEmitter(), { wants: false, needsAttention: () => fund.wants });
    // Must precede itemsOn, since the optional subscription to "updateState" is made during init
    // and skipped when there is no fund.
    ns().growthFund = fund;
    itemsOn("main");
    const gold = item("GoldItem");
    gold.init();
    const before = gold.attention;
    fund.wants = true;
    fund.trigger("updateState");
    expect([before, gold.attention]).toEqual([false, true]);
  });

  test("after a level's game stops, attention changes are ignored until the next init", () => {
    itemsOn("game");
    const gold = item("GoldItem");
    bar.stopItems();
    ads().ready = true;
    // updateAttention returns early for a stopped item, so the event is dropped; the next init
    // asks again by itself and finds the video ready.
    ads().trigger("update");
    expect(gold.attention).toBe(false);
    itemsOn("main");
    expect(gold.attention).toBe(true);
  });
});
