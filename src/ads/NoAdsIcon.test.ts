/*
 * Checks the side bar's no-ads icon in two ways: a press followed through to the purchase's
 * answer, and its animation as the offer comes and goes. The purchaser keeps its callback in
 * `answer`, so a test can look at the focus while the purchase is still open and then settle it.
 * Reward windows are recorded instead of opened. The purchaser and the window hook are shared by
 * the whole program, so their originals are put back after each test.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { quietFocusNeighbours } from "../../test/fixtures/focusNeighbours";
import { connector } from "../connector/platform";
import { stubSingletons } from "../core/testing/singletons";
import { createWorld, resetWorld, type World } from "../level/testing/profileWorld";
import { bundles } from "../resources/resourceState";
import { FocusManager } from "../scenes/FocusManager";
import { Product } from "../shop/Product";
import type { PaymentsFacade } from "../shop/payments";
import { shopHooks } from "../shop/shopHooks";
import { NoAdsIcon } from "./NoAdsIcon";

let world: World;
let focus: FocusManager;
let answer: ((ok: boolean) => void) | undefined;
let asked: unknown[];
let shown: Record<string, unknown>[];
const saved = { purchaser: Product.purchaser, rewardWindow: shopHooks.rewardWindow };

beforeEach(() => {
  world = createWorld();
  quietFocusNeighbours();
  focus = new FocusManager();
  focus.freeFocus("initialize");
  stubSingletons({ focusManager: focus });
  const store: PaymentsFacade = {
    isConnected: () => true,
    getProduct: (itemId) => (itemId === "noAds" ? { itemId, productId: itemId, priceUSD: 2.99 } : undefined),
  };
  connector.current.payments = store;
  asked = [];
  Product.purchaser = {
    purchase: (_product, callback, options) => {
      asked.push(options);
      answer = callback;
    },
  };
  shown = [];
  shopHooks.rewardWindow = (reward) => void shown.push(reward);
});
afterEach(() => {
  Product.purchaser = saved.purchaser;
  shopHooks.rewardWindow = saved.rewardWindow;
  resetWorld();
});

test.each([
  ["bought", true, ["noads_sidebar_click", "buy_item", "noads_sidebar_purchase"]],
  ["not bought", false, ["noads_sidebar_click"]],
])(
  "%s from the side bar: its own reward window or none, and the icon's focus ends with it",
  (_, ok, events) => {
    new NoAdsIcon().onPressed();
    // Read before the answer: the press takes the focus at once and asks the purchase to leave out
    // its own reward window.
    expect([focus.isFocused(), asked]).toEqual([true, [{ noRewardWindow: true }]]);
    answer!(ok);
    expect(world.eventNames()).toEqual(events);
    expect(shown).toEqual(ok ? [{ hard: 350, noAds: 1 }] : []);
    // the reward window's close frees the focus
    if (ok) focus.onceNoWindowsListener?.();
    // A refused purchase frees the focus by itself. After a successful one it waits for the
    // listener, called by hand above because no real window closes here.
    expect(focus.isFocused()).toBe(false);
  },
);

test("the icon has no animation until the offer first stands, then the side bar's no-ads one, kept after", () => {
  const json = { data: "{}" };
  const saved = bundles.sidebar;
  bundles.sidebar = { jsons: { noads_icon_json: json } } as never;
  let nudging = false;
  // The closure reads `nudging` at each call, so flipping the variable and calling resetState() is
  // enough to change the offer.
  stubSingletons({ noAds: { needToNudge: () => nudging } });
  try {
    const icon = new NoAdsIcon();
    let shown = 0;
    icon.onShowIconListener = () => void shown++;
    icon.resetState();
    expect([icon.available, icon.getAnimation(), shown]).toEqual([false, undefined, 0]);
    nudging = true;
    icon.resetState();
    expect([icon.available, icon.getAnimation(), shown]).toEqual([true, json, 1]);
    nudging = false;
    icon.resetState();
    // Withdrawing the offer clears `available` but not the loaded animation, and the show listener
    // stays at one call.
    expect([icon.available, icon.getAnimation(), shown]).toEqual([false, json, 1]);
  } finally {
    // The key is deleted when there was no bundle before, so later code does not find an entry
    // holding undefined.
    if (saved) bundles.sidebar = saved;
    else delete bundles.sidebar;
  }
});
