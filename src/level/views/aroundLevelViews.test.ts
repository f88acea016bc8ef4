import { beforeAll, beforeEach, describe, expect, test } from "vitest";
import { IMAGE_FONTS } from "../../core/config";
import { EventEmitter } from "../../core/EventEmitter";
import { Messages } from "../../core/Messages";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { bundles } from "../../resources/resourceState";
import {
  centredNode,
  frameBundle,
  headlessScene,
  recordSounds,
  unloadBundle,
  urlBundle,
} from "../../ui/testing/fixtures";
// the texts join the English table with the composition
import { registerAroundLevelTexts } from "../aroundLevelTexts";
import type { WindowBoosterBefore } from "../boosters/WindowBoostersBefore";
import { BoosterAmountView } from "./BoosterAmountView";
import { BoosterBeforeView } from "./BoostersBeforeComponent";
import { BoostersBeforeHelper } from "./BoostersBeforeHelper";
import { CloversView } from "./CloversView";
import { GameMessageView } from "./GameMessageView";
import { registerLevelViews } from "./register";

// the views' style defaults and the windows they open by name, as start-up registers them
beforeAll(registerLevelViews);
beforeAll(registerAroundLevelTexts);

beforeEach(() => {
  headlessScene(750, 1000);
  Messages.loadLanguage("en");
});

describe("the booster amount badge", () => {
  beforeEach(() => frameBundle("game", { booster_amount_bg_png: [50, 50] }));

  test("hidden at 0, shown after a purchase; a four-digit number is shrunk to 85% of the disc's shown width", () => {
    const badge = new BoosterAmountView({ getAmount: () => 0 });
    expect(badge.isVisible()).toBe(false);
    badge.setAmount(1);
    expect([badge.isVisible(), badge.amount.getString()]).toEqual([true, "1"]);
    badge.setAmount(8888);
    // The 50 wide disc is shown at 1.2 times its size, which gives the badge its 60 by 60; the
    // number may take 85% of that, 60 * 0.85 = 51.
    expect(badge.amount.width).toBeLessThanOrEqual(50 * 1.2 * 0.85);
    expect(badge.getContentSize()).toEqual({ width: 60, height: 60 });
  });

  test("without the disc's frame the number alone sizes the badge", () => {
    // Undoes the frame set up before each test, so the badge has no disc to measure.
    unloadBundle("game");
    const badge = new BoosterAmountView({ getAmount: () => 12 });
    expect(badge.isVisible()).toBe(true);
    expect(badge.width).toBe(badge.amount.width);
  });
});

describe("a before-level booster's arrival", () => {
  test.each([
    [{}, false],
    [{ remove: false }, true],
  ])(
    "with %o the popped node is left on the scene: %s; the continuation runs once, 0.3 s in",
    (extra, kept) => {
      // A second scene replaces the one from the setup because this test needs the engine to step
      // time itself.
      const { engine, scene } = headlessScene(750, 1000);
      const target = centredNode(scene, 100, 200, 40, 40);
      const node = centredNode(scene, 500, 500, 20, 20);
      let done = 0;
      BoostersBeforeHelper.animateAppear(node, { scale: 0, target, ...extra }, () => done++);
      // The node is already at the target's position and at double scale when the call returns,
      // before any time has passed.
      expect([node.getPosition(), node.getScale()]).toEqual([{ x: 100, y: 200 }, 2]);
      // The two steps stand on either side of the 0.3 s mark: at 0.25 s the continuation must not
      // have run, and by 0.75 s it must have run exactly once. By then the node has also left the
      // scene, unless `remove` is false.
      engine.advance(0.25);
      expect(done).toBe(0);
      engine.advance(0.5);
      expect([done, node.parent === scene]).toEqual([1, kept]);
    },
  );
});

describe("the message banner", () => {
  test("a key without a text shows itself in upper case; it drops from above the top to the middle and leaves below", () => {
    const { scene } = headlessScene(750, 1000);
    frameBundle("gamemessage", { gamemessage_bg_png: [240, 200] });
    const banner = new GameMessageView("message.noSuchKey");
    scene.addChild(banner);
    expect((banner.content as unknown as { getString(): string }).getString()).toBe("MESSAGE.NOSUCHKEY");
    expect(banner.background.width).toBe(900);
    // The banner is 200 high, so half of it, 100, puts its centre just outside the scene: 1000 +
    // 100 above the top and 0 - 100 below the bottom. The middle is 1000 / 2.
    expect([banner.start.y, banner.target.y, banner.finish.y]).toEqual([1100, 500, -100]);
    expect(banner.background.getNumberOfRunningActions()).toBe(1);
    // No time has passed since the banner was added, so it is still due to move; a resize puts it
    // straight at the scene's centre, 750 / 2 and 1000 / 2.
    banner.onResize();
    expect(banner.background.getPosition()).toEqual({ x: 375, y: 500 });
  });
});

/** A choice entry as a tile reads it. */
function entry(state: Partial<Record<string, unknown>>) {
  // A real emitter lets the tile subscribe to the entry as it would to a live one.
  const e = new EventEmitter() as unknown as WindowBoosterBefore & Record<string, unknown>;
  // The methods below read this object at each call, so a change to it after the tile is built
  // shows at the tile's next update.
  const s = { disabled: false, upcoming: false, amount: 0, selected: false, ad: false, ...state };
  Object.assign(e, {
    booster: { id: 6, icon: "moves_png" },
    isDisabled: () => s.disabled,
    isActive: () => !s.disabled,
    isUpcoming: () => s.upcoming,
    isSelected: () => s.selected,
    isAd: () => s.ad,
    getAmount: () => s.amount,
    getPrice: () => 100,
    getIcon: () => (s.disabled ? "booster_before_lock_png" : "moves_png"),
    getLevelAvailable: () => 19,
    getForce: () => undefined,
    onClick: () => {
      // Only the flag flips and no event is sent, so a test has to call the tile's update itself
      // to see the choice.
      s.selected = !s.selected;
    },
    onExit: () => {},
  });
  return { e, s };
}

describe("the booster choice's tiles", () => {
  beforeEach(() => {
    frameBundle("boosters_before", {
      booster_before_bg_png: [124, 124],
      booster_before_bg_on_png: [124, 124],
      booster_before_bg_off_png: [124, 124],
      booster_before_lock_png: [100, 110],
      booster_before_purple_button_png: [64, 64],
      booster_before_green_button_png: [64, 64],
      booster_before_check_icon_png: [44, 44],
      booster_before_level_bg: [120, 56],
    });
    frameBundle("reward_icons", { moves_png: [100, 100] });
    urlBundle("main", ["booster_before_selection_effect", "booster_before_cancel_effect", "appear_sfx"]);
    // The user is an emitter as well, so that listeners can be attached to it.
    stubSingletons({ user: new EventEmitter() });
  });

  // The cases separate two questions. A disabled booster shows neither badge nor price, and only
  // the upcoming one is dimmed to 150 and given an unlock label; an enabled one shows the badge
  // when there is stock and the price when there is none.
  test.each([
    ["locked", { disabled: true }, { opacity: 255, unlock: false, badge: false, price: false }],
    [
      "next to unlock",
      { disabled: true, upcoming: true },
      { opacity: 150, unlock: true, badge: false, price: false },
    ],
    ["in stock", { amount: 3 }, { opacity: 255, unlock: false, badge: true, price: false }],
    ["out of stock", { amount: 0 }, { opacity: 255, unlock: false, badge: false, price: true }],
  ])("a %s tile", (_name, state, want) => {
    const tile = new BoosterBeforeView(entry(state).e);
    expect({
      opacity: tile.icon.getOpacity(),
      unlock: !!tile.unlockLabel,
      badge: !!tile.amountView?.isVisible(),
      price: !!tile.priceButton?.isVisible(),
    }).toEqual(want);
  });

  test("a tap on a tile in stock selects it with the check on green and its sound; its notice is queued once", () => {
    const played = recordSounds();
    const notices: string[] = [];
    stubSingletons({ notification: { create: (key: string) => notices.push(key) } });
    const { e } = entry({ amount: 3 });
    const tile = new BoosterBeforeView(e);
    tile.onClick();
    tile.update();
    // The second update is deliberate: the notice must be queued once however often the tile
    // refreshes.
    tile.update();
    // The check takes the number's place in the badge while the booster is selected.
    expect([tile.amountView?.check.isVisible(), tile.amountView?.amount.isVisible()]).toEqual([true, false]);
    expect(played.map((p) => p.sound)).toEqual([bundles.main?.urls.booster_before_cancel_effect]);
    // The notice key ends in the booster's id, 6 in the entry above.
    expect(notices).toEqual(["BoosterBeforeUse_6"]);
  });
});

describe("the tournament counter", () => {
  /** A level of a collection tournament of the type, its counter with the plate and the item's icon. */
  function counter(type: number) {
    frameBundle("reward_element", { reward_element_bg_png: [96, 80] });
    // Both bundles hold a sound under the same key, so the URL that gets played tells which bundle
    // the counter chose.
    for (const name of ["main", "game"]) urlBundle(name, ["tournament_element_collected"]);
    frameBundle("digits", Object.fromEntries([..."0123456789"].map((d) => [`default41pt_${d}`, [24, 40]])));
    const tooltips: [unknown, unknown][] = [];
    stubSingletons({
      tooltipManager: { create: (node: unknown, options: unknown) => tooltips.push([node, options]) },
      aims: { registerTarget: () => {} },
      // the count is drawn in an image font of the configuration
      config: { ...tavlor.config, fonts: IMAGE_FONTS.map((f) => ({ ...f })) },
    });
    const game = Object.assign(new EventEmitter(), {
      secondaryMission: { type, getIcon: () => "tournament_item_png" },
      rewards: { clover: 0 },
    });
    const view = new CloversView(game as never);
    const { engine, scene } = headlessScene(750, 1000);
    scene.addChild(view);
    return { game, view, tooltips, engine };
  }

  test.each([
    [0, "main"],
    [1, "game"],
  ])(
    "for tournament type %i each collection plays the %s bundle's sound; the counter's tooltip stands above it",
    (type, bundle) => {
      const { game, view, tooltips, engine } = counter(type);
      const sound = bundles[bundle]!.urls.tournament_element_collected;
      const played = recordSounds();
      for (let i = 1; i <= 3; i++) {
        // The count is raised before the event is sent, so that a handler reading it sees the new
        // total; three rounds end at "3".
        game.rewards.clover = i;
        game.trigger("rewardClover");
      }
      // A second is enough for the icon to be back at its resting scale, even after three
      // collections in a row.
      engine.advance(1);
      expect(played.map((p) => p.sound)).toEqual([sound, sound, sound]);
      expect([view.text.getString(), view.icon.getScale()]).toEqual(["3", view.iconScale]);
      expect(view.background.width).toBe(259);
      // Comparing the whole list also proves that the tooltip is created once and not again with
      // each collection.
      expect(tooltips).toEqual([
        [view, { text: "CloversTooltip", location: 0, control: "cloversViewTooltip" }],
      ]);
      expect(Messages.get("CloversTooltip")).toBe("Tournament items collected in this level");
    },
  );
});
