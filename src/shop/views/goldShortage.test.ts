/*
 * Drives BaseUser.defaultCantTakeGold, the handler that installShopViews assigns, through its two
 * branches. One displays a stacked ShopWindow focus that opens the hard-currency shop and lasts
 * until no window is left; the other, taken when monetization is disabled, only creates a notice.
 * Setup has an order: the window world first, then the silenced hooks, then the views, so the
 * handler is in place before a case calls it.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { BaseUser } from "../../profile/BaseUser";
import type { SceneWorld } from "../../scenes/testing/sceneWorld";
import { leaveWindowWorld, windowWorld } from "../../windows/testing/windowWorld";
import { silenceShopHooks } from "../testing/silentShopHooks";
import type { HardCurrencyShopWindow } from "./ShopWindow";
import { installShopViews } from "./shopViews";

let world: SceneWorld;
beforeEach(async () => {
  world = await windowWorld({ load: ["shop"] });
  silenceShopHooks();
  installShopViews();
  // a player who never paid
  stubSingletons({ paymentsHistory: { classify: () => undefined } });
});
afterEach(() => leaveWindowWorld());

const windowNames = () => tavlor.windows.list.map((w) => w.constructor.name);

describe("a spend short of gold", () => {
  test("opens the gold shop stacked over the focus that spent, the gold counter shown, until no window is left", async () => {
    const fm = tavlor.focusManager;
    // the focus of a start window whose booster the player could not afford
    fm.display({ focus: "LevelStartWindow", control: [], action: () => {} });
    BaseUser.defaultCantTakeGold(20);
    await world.run(0.5);
    expect(windowNames()).toEqual(["HardCurrencyShopWindow"]);
    expect([fm.focus, fm.controls]).toEqual(["ShopWindow", ["MenuBarGoldItem"]]);
    // Closing the only window lets untilNoWindows finish the stacked focus. The start window's
    // action never calls its own done, so that focus is still there to return to.
    (tavlor.windows.list[0] as HardCurrencyShopWindow).close();
    await world.run(1);
    expect([fm.focus, fm.controls]).toEqual(["LevelStartWindow", []]);
  });

  test("where nothing can be bought or watched it shows the notice and opens nothing", async () => {
    const notices: string[] = [];
    stubSingletons({ notification: { create: (key: string) => notices.push(key) } });
    const before = tavlor.flags.monetization;
    tavlor.flags.monetization = "disabled";
    BaseUser.defaultCantTakeGold(20);
    // The handler reads the flag during the call, so the old value can go back before time runs
    // on.
    tavlor.flags.monetization = before;
    await world.run(0.5);
    expect([windowNames(), notices]).toEqual([[], ["NotEnoughCoins"]]);
    expect(tavlor.focusManager.isFocused()).toBe(false);
  });
});
