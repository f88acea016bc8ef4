/*
 * Drives the chain, promotion and supplies sales through their real windows and logics, with the
 * store, the offer manager and other services stubbed where a case needs it. A typical case makes
 * an Offer, opens its window under a focus, lets world.run carry the animations and then compares
 * the offer's stage, the player's gold and the open window. The restore cases go through
 * Restorable.BY_TYPE instead, whose actions run in the focus queue and call a consume callback
 * when the purchase has been used. Product.purchaser, connector.current and shopHooks are shared
 * state that cases overwrite.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { fillQuietMembers } from "../../../test/fixtures/quietMembers";
import { connector } from "../../connector/platform";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { Node } from "../../engine/Node";
import { services } from "../../profile/services";
import type { Spine } from "../../resources/Spine";
import { EventManager } from "../../scenes/model/EventManager";
import type { TavlorWindow } from "../../scenes/TavlorWindow";
import type { SceneWorld } from "../../scenes/testing/sceneWorld";
import { WindowOffer } from "../../scenes/WindowOffer";
import { Product } from "../../shop/Product";
import type { PaymentsFacade } from "../../shop/payments";
import { Restorable } from "../../shop/Restorable";
import { shopHooks } from "../../shop/shopHooks";
import { silenceShopHooks } from "../../shop/testing/silentShopHooks";
import { LotteryIcon } from "../../shop/views/Lottery";
import { CountDownView } from "../../ui/countdown/CountDownView";
import { frameOf } from "../../windows/art";
import { RewardsListComponent } from "../../windows/rewards/RewardsListComponent";
import { RewardWindow } from "../../windows/rewards/RewardWindow";
import { player } from "../../windows/testing/players";
import { leaveWindowWorld, textsOf, underFocus, windowWorld } from "../../windows/testing/windowWorld";
import { installOffers, Offers } from "../index";
import type { ChainSaleLogic } from "../logics/ChainSaleLogic";
import type { PromotionSaleLogic } from "../logics/PromotionSaleLogic";
import { SuppliesSaleLogic } from "../logics/SuppliesSaleLogic";
import { Offer } from "../Offer";
import { OfferManager } from "../OfferManager";
import { ChainSaleWindow } from "./ChainSaleWindow";
import { installOfferViews } from "./index";
import { OfferButtonComponent } from "./offerButtons";
import { PromotionSaleWindow } from "./PromotionSaleWindow";
import { SuppliesWindow } from "./SuppliesWindow";

/** The store's kits at their dollar prices; each purchase waits for the answer the test gives it. */
function kitStore(): ((ok: boolean) => void)[] {
  const usd: Record<string, number> = { kit1: 0.99, kit3: 2.99, kit10: 9.99, kit50: 49.99 };
  const store: PaymentsFacade = {
    isConnected: () => true,
    // Only the four kits above are known to this store; another id gives undefined, as does a
    // price of 0.
    getProduct: (itemId) => (usd[itemId] ? { itemId, productId: itemId, priceUSD: usd[itemId] } : undefined),
  };
  connector.current.payments = store;
  const answers: ((ok: boolean) => void)[] = [];
  // The callback is kept instead of called, so a purchase stays pending until a case calls
  // answers[0](true). The void drops the number that push returns.
  Product.purchaser = { purchase: (_product, callback) => void answers.push(callback) };
  return answers;
}

// the services these cases do not watch answer nothing
beforeEach(() => fillQuietMembers());

// Done while the module loads. The test.each tables below read Offers.TYPES while the tests are
// being collected, which is earlier than the first beforeEach, so anything prepared in a hook
// would come too late for them.
installOffers();
silenceShopHooks();

let world: SceneWorld;
beforeEach(async () => {
  installOfferViews();
  world = await windowWorld({
    load: ["chain_sale", "promotion_sale", "supplies_window", "tile_shop", "badge"],
  });
  Offers.initialize();
});
afterEach(() => leaveWindowWorld());

/**
 * Asks the window manager anew on each call, because windows close themselves in many cases;
 * undefined means that no window is open.
 */
const current = () => tavlor.windows.currentWindow();

/** The supplies window opened from its icon, its show-up over. */
async function openSupplies(offer: Offer): Promise<SuppliesWindow> {
  let w!: SuppliesWindow;
  underFocus("SuppliesSaleIconClicked", () => {
    w = new SuppliesWindow(offer);
  });
  await world.run(1.5);
  return w;
}

/** The clock and the plate draw the big timer's pictures, which the sale's own bundle carries. */
function expectBigTimer(clock: Node | undefined, plate: Node | undefined): void {
  const picture = (n: Node | undefined) => (n as { virtualResource?: unknown } | undefined)?.virtualResource;
  const own = ["big_timer_png", "big_timer_bg_png"].map((key) => frameOf("big_timer", key));
  // Without this check two unresolved frames would be undefined, and nodes without a picture would
  // compare as equal to them.
  expect(own.every(Boolean)).toBe(true);
  expect([picture(clock), picture(plate)]).toEqual(own);
}

describe("the chain sale window", () => {
  test("taking the free lot pays it once, moves the chain on, and holds the sale while open", async () => {
    const p = player(0);
    const offer = new Offer(Offers.TYPES.CHAIN_SALE!);
    const logic = offer.logic as ChainSaleLogic;
    let w!: ChainSaleWindow;
    underFocus("ChainSaleIconClicked", () => {
      w = new ChainSaleWindow(offer);
    });
    await world.run(2);
    // The window shows three lots at a time, starting from the current stage, and needWait stays
    // true while it is open.
    expect([w.views.map((v) => v.index), logic.needWait?.()]).toEqual([[0, 1, 2], true]);
    // the time left on the big timer's plate, its clock at the plate's left end
    const timer = w.timer.children.find((c) => c instanceof CountDownView) as CountDownView;
    expectBigTimer(timer.icon, timer.background);
    expect([timer.background?.width, timer.background?.height]).toEqual([270, 67]);
    // A node's x is its centre here, so half of the plate's 270 is taken off: the clock sits 135
    // to the left of the plate's middle.
    expect(timer.icon!.x).toBeCloseTo(timer.background!.x - timer.background!.width / 2);
    // the open lot sparkles on its golden panel with a bare button; the locked ones carry their locks
    const looks = () =>
      w.views.map((v) => [
        v.particles?.getCurrentAnimationName(0)?.replace("_vertical", ""),
        v.lock?.getCurrentAnimationName(0),
      ]);
    expect(looks()).toEqual([
      ["animation", undefined],
      [undefined, "idle"],
      [undefined, "idle"],
    ]);
    // Three requests in a row with only one that may count: lot 1 is still locked, the first
    // request for lot 0 pays, and the repeated one finds the lot already taken.
    logic.buyLot(1);
    logic.buyLot(0);
    logic.buyLot(0);
    // a close asked for while the chain moves is refused
    w.close();
    await world.run(0.5);
    // Half a second in, the chain is still moving, so the window is there in spite of the close.
    // The gold is 30, not 60, so the free lot was paid once, and paid without waiting for the
    // animation.
    expect([current(), p.gold]).toEqual([w, 30]);
    await world.run(2.5);
    // The shown range has moved by one lot and receiving is false again, which is what lets the
    // next close through.
    expect([w.views.map((v) => v.index), w.receiving, offer.stage]).toEqual([[1, 2, 3], false, 1]);
    expect(looks()).toEqual([
      ["animation", undefined],
      [undefined, "idle"],
      [undefined, "idle"],
    ]);
    w.close();
    await world.run(1);
    // Closing also ends the hold on the sale.
    expect([current(), logic.needWait?.()]).toEqual([undefined, false]);
  });
});

describe("the chain sale window on a turned screen", () => {
  test("a new screen mode rebuilds the lots for it, standing still, the backdrop in its loop, and one stage change moves them once", async () => {
    const p = player(0);
    // The mode is stubbed before the window is built, so the first layout is the one for mode 0;
    // its positions are kept in stacked for comparison with the rebuilt lots.
    stubSingletons({ resolution: { mode: 0 } });
    const offer = new Offer(Offers.TYPES.CHAIN_SALE!);
    const logic = offer.logic as ChainSaleLogic;
    let w!: ChainSaleWindow;
    underFocus("ChainSaleIconClicked", () => {
      w = new ChainSaleWindow(offer);
    });
    await world.run(2);
    const stacked = w.views.map((v) => [v.x, v.y]);
    stubSingletons({ resolution: { mode: 2 } });
    // Changing the stub alone tells the window nothing, so the resize is delivered by hand. No
    // world time passes before the checks, so the lots must be in their final state as soon as the
    // call returns.
    w.onResize();
    // side by side now, each shown at once at full size
    expect(w.views.map((v) => [v.index, v.y, v.isVisible(), v.scaleX])).toEqual([
      [0, 365, true, 1],
      [1, 365, true, 1],
      [2, 365, true, 1],
    ]);
    expect(w.views.map((v) => [v.x, v.y])).not.toEqual(stacked);
    expect(w.backdrop?.getCurrentAnimationName(0)).toBe("idle");
    // the title stays above the lots, drawn after the content's glow
    const title = w.windowTitle!;
    // The title and the content must share a parent, otherwise their y and local z-order would be
    // measured in different nodes and the two comparisons below would prove nothing.
    expect(title.parent).toBe(w.content?.parent);
    expect(title.y).toBeGreaterThan(w.content!.y);
    expect(title.getLocalZOrder()).toBeGreaterThan(w.content!.getLocalZOrder());
    logic.buyLot(0);
    await world.run(3);
    // One purchase shifts the lots by one. If the replaced views still reacted to the stage change
    // as well, the range could end beyond [1, 2, 3] or the 30 gold could be paid again.
    expect([w.views.map((v) => v.index), offer.stage, p.gold]).toEqual([[1, 2, 3], 1, 30]);
    w.close();
    await world.run(1);
  });
});

describe("an interrupted chain lot purchase", () => {
  test("replays through the window while its lot is open, else falls to the default restore", async () => {
    const p = player(0);
    const offer = new Offer(Offers.TYPES.CHAIN_SALE!);
    stubSingletons({ offerManager: { findOffer: () => offer, getOfferExpedition: () => "main" } });
    const policy = Restorable.BY_TYPE.chain_sale!;
    const product = new Product({ itemId: "kit3", restoreReward: { hard: 900 } });
    let consumed = 0;
    // Both lists are made while the offer stands at its start. This one names stage 4, which the
    // offer does not reach in this case; the one below names the lot that is open now.
    const stale = policy.listActions(product, { type: "chain_sale", offer: 21, stage: 4 }, () => consumed++);
    const steps = policy.listActions(product, { type: "chain_sale", offer: 21, stage: 0 }, () => consumed++);
    expect(policy.requiredLocation(product, { offer: 21 })).toBe("main");
    let finished = false;
    // The first step is run by hand inside a focus action so that its continuation can be
    // observed: finished is set when the step hands control back, and next then releases the
    // focus.
    tavlor.focusManager.display({
      focus: "restore",
      action: (next) =>
        steps[0]!(() => {
          finished = true;
          next();
        }),
    });
    await world.run(1.5);
    // The 30 gold is the reward of the chain's own lot. The kit's restoreReward of 900 is not
    // added, so the purchase was used for the lot and not for the default restore.
    expect([consumed, offer.stage, p.gold]).toEqual([1, 1, 30]);
    await world.run(2.5);
    (current() as ChainSaleWindow).close();
    await world.run(1);
    expect(finished).toBe(true);
    // The offer is now at stage 1 and the context still asks for stage 4, so the purchase is
    // consumed while the stage stays where it is.
    stale[0]!(() => {});
    expect([consumed, offer.stage]).toEqual([2, 1]);
  });
});

describe("an interrupted purchase whose lot the player buys again before it is replayed", () => {
  // Starts a restore in the focus queue and returns handles on it. The count of consumed purchases
  // is shared by the first try and by again, so it shows the total over both.
  const restore = (type: string, context: Record<string, unknown>, offer: Offer) => {
    stubSingletons({ offerManager: { findOffer: () => offer, getOfferExpedition: () => "main" } });
    const product = new Product({ itemId: "kit3", restoreReward: { hard: 900 } });
    const policy = Restorable.BY_TYPE[type]!;
    let consumed = 0;
    const steps = policy.listActions(product, context, () => consumed++);
    tavlor.focusManager.display({ focus: "restore", actions: steps });
    return {
      consumed: () => consumed,
      // the purchase stays pending: the next try finds its lot taken and pays the restore reward
      again: () => policy.listActions(product, context, () => consumed++),
    };
  };

  // The two sales name the restored lot differently: the chain by its stage, the promotion by its
  // lot index.
  test.each([
    ["chain_sale", Offers.TYPES.CHAIN_SALE!, { type: "chain_sale", offer: 21, stage: 0 }],
    ["promotion_sale", Offers.TYPES.PROMOTION_SALE!, { type: "promotion_sale", offer: 23, lot: 0 }],
  ])(
    "%s: the replay takes nothing, and the later restore pays the kit's restore reward",
    async (type, id, context) => {
      player(0);
      const offer = new Offer(id);
      const run = restore(type, context, offer);
      await world.run(0.6);
      // the player's own purchase of the restored lot lands within the second after the window showed
      const logic = offer.logic as ChainSaleLogic & PromotionSaleLogic;
      // Reports a successful purchase straight to the logic, without going through the store. The
      // chain needs no index because just one of its lots is open at a time.
      if (type === "chain_sale") logic.processBought(true);
      else logic.processLotBought(0, true);
      await world.run(1.5);
      // The stage has moved once, by the player's purchase, and the restored purchase is still
      // unconsumed, so the replay noticed that its lot was gone.
      expect([run.consumed(), offer.stage]).toEqual([0, 1]);
      await world.run(2.5);
      // The promotion window closes by itself after a purchase, so there may be nothing left to
      // close.
      (current() as TavlorWindow | undefined)?.close();
      await world.run(1);
      // The actions are listed afresh against the offer as it now stands. One step comes back, and
      // running it consumes the purchase without raising the stage again.
      const fallback = run.again();
      expect(fallback).toHaveLength(1);
      fallback[0]!(() => {});
      expect([run.consumed(), offer.stage]).toEqual([1, 1]);
    },
  );
});

describe("an interrupted purchase whose lot the player is buying when it is replayed", () => {
  // Read while the tests are collected, before kitStore replaces the purchaser, so that the hook
  // below can put it back for later cases.
  const saved = Product.purchaser;
  afterEach(() => {
    Product.purchaser = saved;
  });

  // The third column is both the starting stage and the lot to buy. The chain starts at 2 because
  // its first lot is free and would not go to the store, while this case needs a purchase that
  // waits for an answer.
  test.each([
    ["chain_sale", Offers.TYPES.CHAIN_SALE!, 2, { type: "chain_sale", offer: 21, stage: 2 }],
    ["promotion_sale", Offers.TYPES.PROMOTION_SALE!, 0, { type: "promotion_sale", offer: 23, lot: 0 }],
  ])("%s: the lot is paid once, by the purchase that was with the store", async (type, id, lot, context) => {
    const p = player(0);
    const offer = new Offer(id, { stage: lot });
    stubSingletons({
      offerManager: { findOffer: () => offer, getOfferExpedition: () => "main" },
      flags: { monetization: "regular" },
    });
    const answers = kitStore();
    const product = new Product({ itemId: "kit3", restoreReward: { hard: 900 } });
    const policy = Restorable.BY_TYPE[type]!;
    let consumed = 0;
    tavlor.focusManager.display({
      focus: "restore",
      actions: policy.listActions(product, context, () => consumed++),
    });
    await world.run(0.6);
    // the player buys the restored lot in the window before its show-up ends; the store answers later
    const logic = offer.logic as ChainSaleLogic & PromotionSaleLogic;
    if (type === "chain_sale") logic.buyLot(lot);
    else logic.buyLot(logic.getLots()[lot]!);
    await world.run(1.5);
    // The purchase is with the store, so the replay held back: nothing consumed, the stage unmoved
    // and exactly one request waiting.
    expect([consumed, offer.stage, answers.length]).toEqual([0, lot, 1]);
    // Taken just before the answer, so the later comparison shows that the answer itself brought
    // the gold, whatever the amount of the lot.
    const gold = p.gold;
    answers[0]!(true);
    await world.run(2.5);
    // The stage goes up by one, from 2 to 3 for the chain and from 0 to 1 for the promotion. A
    // replay on top of the purchase would have raised consumed.
    expect([consumed, offer.stage, p.gold > gold]).toEqual([0, lot + 1, true]);
    (current() as ChainSaleWindow | undefined)?.close();
    await world.run(1);
    // the restored purchase, left unconsumed, comes back to the default restore: no lot a second time
    policy.listActions(product, context, () => consumed++)[0]!(() => {});
    expect([consumed, offer.stage]).toEqual([1, lot + 1]);
  });
});

describe("a sale's restore that comes before the offers are loaded", () => {
  test.each([
    ["chain_sale", { type: "chain_sale", offer: 21, stage: 0 }],
    ["promotion_sale", { type: "promotion_sale", offer: 23, lot: 0 }],
    ["supplies_sale", { type: "supplies_sale", offer: 22 }],
  ])("%s: waits for them, then replays the lot", async (type, context) => {
    player(0);
    let scene = "loader";
    // The stub inherits from the real environment and overrides getScene alone. It reads the scene
    // variable at each call, so the assignment below moves the game from the loader to the main
    // scene without a new stub.
    stubSingletons({
      environment: Object.create(tavlor.environment, { getScene: { value: () => scene } }),
      flags: { monetization: "regular" },
    });
    const manager = new OfferManager();
    stubSingletons({ offerManager: manager });
    // made while the loader shows: no offer can run there yet
    manager.initialize();
    scene = "main";
    const credited: unknown[] = [];
    shopHooks.purchaseWindow = (reward) => void credited.push(reward);
    const product = new Product({ itemId: "kit10", restoreReward: { hard: 3000 } });
    const policy = Restorable.BY_TYPE[type]!;
    // True means that the restore has to wait. It turns false only after refreshAll has made the
    // offers in the main scene; changing the scene is not enough by itself.
    expect(policy.waitGoodMoment(product, context)).toBe(true);
    manager.refreshAll();
    expect(policy.waitGoodMoment(product, context)).toBe(false);
    let consumed = 0;
    tavlor.focusManager.display({
      focus: "restore",
      actions: policy.listActions(product, context, () => consumed++),
    });
    await world.run(4);
    // The empty credited list is the important part: the kit's 3000 was not paid through the
    // purchase window, so the purchase went into the sale's first lot.
    expect([consumed, manager.findOffer({ type: context.offer })?.stage, credited]).toEqual([1, 1, []]);
  });
});

describe("a restore whose window is closed before its show-up ends", () => {
  test.each([
    ["chain_sale", Offers.TYPES.CHAIN_SALE!, ChainSaleWindow, { type: "chain_sale", offer: 21, stage: 0 }],
    ["supplies_sale", Offers.TYPES.SUPPLIES_SALE!, SuppliesWindow, { type: "supplies_sale", offer: 22 }],
  ])(
    "%s: a window the player opens later credits nothing; the next restore replays the lot once",
    async (type, id, View, context) => {
      player(0);
      const offer = new Offer(id);
      stubSingletons({
        offerManager: { findOffer: () => offer, getOfferExpedition: () => "main", resetOfferIcon() {} },
      });
      const credited: unknown[] = [];
      shopHooks.purchaseWindow = (reward) => void credited.push(reward);
      const product = new Product({ itemId: "kit10", restoreReward: { hard: 3000 } });
      const policy = Restorable.BY_TYPE[type]!;
      let consumed = 0;
      // The actions are listed again on each call, so the second restore starts from the offer's
      // state at that moment and does not reuse steps from the first one.
      const restore = () =>
        tavlor.focusManager.display({
          focus: "restorePurchase",
          actions: policy.listActions(product, context, () => consumed++),
        });
      restore();
      // The window is closed this early so that the replay, which waits for the show-up, has not
      // happened yet.
      await world.run(0.5);
      (current() as TavlorWindow).close();
      await world.run(1);
      // Opened by the player and not by the restore. A replay left over from the closed window
      // would fire during this show-up and spend the purchase here.
      underFocus("IconClicked", () => void new View(offer as never));
      await world.run(2.5);
      // The stage may be undefined on an offer that has not moved yet, so it is read as 0.
      expect([consumed, offer.stage ?? 0]).toEqual([0, 0]);
      (current() as TavlorWindow | undefined)?.close();
      await world.run(1);
      restore();
      await world.run(4);
      expect([consumed, offer.stage, credited]).toEqual([1, 1, []]);
    },
  );
});

describe("the promotion sale window", () => {
  test("a purchase updates the lots and closes the window half a second later", async () => {
    player(0);
    const offer = new Offer(Offers.TYPES.PROMOTION_SALE!);
    const logic = offer.logic as PromotionSaleLogic;
    let w!: PromotionSaleWindow;
    underFocus("PromotionSaleIconClicked", () => {
      w = new PromotionSaleWindow(offer);
    });
    await world.run(2);
    const paid: number[] = [];
    // The callbacks are kept by lot index, so this one reports lot 0 alone; paid being [0] shows
    // that it ran once.
    logic.onLotBought[0] = () => paid.push(0);
    logic.processLotBought(0, true);
    // The window closes half a second after a purchase. At 0.3 it must still be there, and after
    // one more second it must be gone.
    await world.run(0.3);
    expect(current()).toBe(w);
    await world.run(1);
    // Lot 1 is open for sale once lot 0 is sold.
    expect([current(), paid, logic.isDisabled(1)]).toEqual([undefined, [0], false]);
  });
});

describe("the promotion sale in the lottery's days", () => {
  test("the lot on sale carries the ticket on its button; a sold one gives it up to the next", async () => {
    player(0);
    stubSingletons({ eventManager: new EventManager([]), flags: { monetization: "regular" } });
    tavlor.eventManager.setCustomFeature("lottery", 3_600_000);
    // A store that is connected and knows no products is enough here, because the case looks at
    // the tickets and buys through the logic.
    const online: PaymentsFacade = { isConnected: () => true };
    connector.current.payments = online;
    const offer = new Offer(Offers.TYPES.PROMOTION_SALE!);
    const logic = offer.logic as PromotionSaleLogic;
    let w!: PromotionSaleWindow;
    underFocus("PromotionSaleIconClicked", () => {
      w = new PromotionSaleWindow(offer);
    });
    await world.run(2);
    // Counts the ticket icons on each lot's button, so a ticket drawn twice would show as 2 and a
    // leftover on the sold lot as 1.
    const tickets = () =>
      w.lots.map((lot) => lot.button.children.filter((c) => c instanceof LotteryIcon).length);
    expect(tickets()).toEqual([1, 0]);
    logic.processLotBought(0, true);
    // Long enough for the lots to update, yet short of the half second after which the window
    // closes itself.
    await world.run(0.3);
    expect(tickets()).toEqual([0, 1]);
  });
});

describe("the supplies window", () => {
  test("a due pack is handed over at opening and the window closes; a closed window's purchase still pays", async () => {
    const p = player(0);
    // A last reward time of 1 lies far in the past, so the fourth pack is due as soon as the
    // window opens. It raises the stage from 3 to 4 and pays 400 gold.
    const offer = new Offer(Offers.TYPES.SUPPLIES_SALE!, { stage: 3, lastRewardTime: 1 });
    const logic = offer.logic as SuppliesSaleLogic;
    underFocus("SuppliesSaleIconClicked", () => void new SuppliesWindow(offer));
    await world.run(4);
    expect([current(), offer.stage, p.gold]).toEqual([undefined, 4, 400]);

    const fresh = new Offer(Offers.TYPES.SUPPLIES_SALE!);
    stubSingletons({ offerManager: { resetOfferIcon() {} } });
    // The silenced hook is replaced by a real reward window, because the checks below need one
    // that takes a focus and can be closed.
    shopHooks.rewardWindow = (reward, options) => void new RewardWindow(reward as never, options);
    // No window of the fresh offer is open, so the logic has to pay by itself. The first offer's
    // stage stays at 4, which shows that the two offers share no state.
    (fresh.logic as SuppliesSaleLogic).processProductBought(true);
    await world.run(1);
    expect([fresh.stage, logic.getStage()]).toEqual([1, 4]);
    // the pack's reward window holds its own focus until no window is left
    const history = tavlor.focusManager.focusHistory;
    expect([history.at(-1), tavlor.focusManager.getFocus()]).toEqual([
      "+suppliesRewardWindow",
      "suppliesRewardWindow",
    ]);
    (current() as RewardWindow).close();
    // The focus is released some time after the close, so the run lasts up to 4 seconds and stops
    // when the history shows the release.
    await world.run(4, () => history.at(-1) === "-suppliesRewardWindow");
    expect([history.at(-1), current()]).toEqual(["-suppliesRewardWindow", undefined]);
  });

  test("the due day's box opens drawn above the content in its own place, then goes back to its row", async () => {
    player(0);
    // the next pack falls due while the window is open
    const due = services.now() - SuppliesSaleLogic.interval() + 2500;
    const offer = new Offer(Offers.TYPES.SUPPLIES_SALE!, { stage: 1, lastRewardTime: due });
    const w = await openSupplies(offer);
    // Looked up anew each time, so the checks follow whatever box the window holds for the second
    // day.
    const day = () => w.days[1]!;
    const row = day().parent;
    const before = day().convertToWorldSpaceAR();
    // The probe below recognises the move by the box's parent being the content, which works only
    // if the content is not its usual parent.
    expect(row).not.toBe(w.content);
    let seen: { parent: unknown; z: number; at: { x: number; y: number } } | undefined;
    // The stop condition doubles as a probe. It keeps the first moment at which the box sits in
    // the content, with its z-order and world position, and ends the run when the pack has been
    // handed over.
    await world.run(4, () => {
      if (!seen && day().parent === w.content)
        seen = { parent: day().parent, z: day().getLocalZOrder(), at: day().convertToWorldSpaceAR() };
      return offer.stage === 2;
    });
    expect(seen).toMatchObject({ z: 3 });
    // The box changes its parent but must not jump on screen. World coordinates are compared with
    // a small tolerance, since converting between two parents can leave rounding errors.
    expect(seen!.at.x).toBeCloseTo(before.x, 3);
    expect(seen!.at.y).toBeCloseTo(before.y, 3);
    expect(day().parent).toBe(row);
  });

  test("after the seventh pack every box shows as bought, the last day on the paper, with no timer and no button", async () => {
    player(0);
    const offer = new Offer(Offers.TYPES.SUPPLIES_SALE!, { stage: 7, lastRewardTime: services.now() });
    const w = await openSupplies(offer);
    expect(w.days.map((d) => d.box?.getCurrentAnimationName(0))).toEqual(Array(7).fill("bought"));
    // Days count from 0, so 6 is the seventh day. Nothing is left to wait for or to buy, so
    // neither a timer nor a button is made.
    expect([w.selectedDay, w.timer, w.button]).toEqual([6, undefined, undefined]);
    expect(textsOf(w)).toContain("You received all rewards!");
    w.close();
    await world.run(1);
  });

  test("between two packs the big timer counts to the next, which is handed over when it runs out", async () => {
    player(0);
    // The pack falls due 2.5 seconds from now: still ahead when the window has shown up, and well
    // within the 4 seconds that run later.
    const due = services.now() - SuppliesSaleLogic.interval() + 2500;
    const offer = new Offer(Offers.TYPES.SUPPLIES_SALE!, { stage: 1, lastRewardTime: due });
    const w = await openSupplies(offer);
    const timer = w.timer!;
    expect([current(), offer.stage]).toEqual([w, 1]);
    expectBigTimer(timer.icon, timer.background);
    await world.run(4);
    // The expiry does two things without any press: it raises the stage to 2 and closes the
    // window.
    expect([current(), offer.stage]).toEqual([undefined, 2]);
  });
});

describe("the sales' character", () => {
  // The first row of each sale holds both fitting roles and fixes which one is preferred. The
  // others show the second choice and a cast without a fitting role.
  test.each([
    // the sale, the roles the cast holds, the role that stands beside the window
    ["supplies", ["seller", "worker"], "seller"],
    ["supplies", ["worker"], "worker"],
    ["supplies", ["hero", "king"], undefined],
    ["promotion", ["jihn", "dwarf"], "jihn"],
    ["promotion", ["dwarf"], "dwarf"],
    ["promotion", ["hero"], undefined],
  ])("the %s sale with a cast of %j shows %s", (sale, cast, role) => {
    stubSingletons({ persons: { getRole: (r: string) => (cast.includes(r) ? {} : undefined) } });
    // the choice alone: a window built here would draw a cast that the stub only names
    const kind = sale === "supplies" ? SuppliesWindow : PromotionSaleWindow;
    // Made from the prototype, so no constructor runs and no field is set. getPerson must
    // therefore get its answer from the persons singleton alone, or this case breaks.
    const w = Object.create(kind.prototype) as SuppliesWindow | PromotionSaleWindow;
    // With no expected role this compares against undefined itself and not against an object with
    // an empty role.
    expect(w.getPerson()).toEqual(role && { role });
  });
});

describe("the supplies window's frame", () => {
  test.each([
    // screen mode, content size, its scale, the frame's left and top inner margins
    [0, [800, 1165], 0.8, undefined],
    [1, [1300, 650], 1, [24, 30]],
    [2, [1300, 650], 1, [24, 30]],
  ])(
    "in screen mode %i the content measures %j at scale %f with margins %j",
    async (mode, size, scale, margins) => {
      player(0);
      stubSingletons({ resolution: { mode } });
      let w!: SuppliesWindow;
      underFocus(
        "SuppliesSaleIconClicked",
        () => (w = new SuppliesWindow(new Offer(Offers.TYPES.SUPPLIES_SALE!))),
      );
      await world.run(1);
      const content = w.content!;
      expect([[content.width, content.height], content.scaleX]).toEqual([size, scale]);
      // The tall layout of mode 0 has no margins listed, so only its size and scale are checked.
      if (margins) {
        const frame = content.parent!;
        // The content is placed by its centre, and y grows upwards, so the top margin is measured
        // down from the frame's height. A width of 1300 with x at 674 gives 674 - 650 = 24. The
        // unscaled size may be used because the scale is 1 in these modes.
        const left = content.x - content.width / 2;
        const top = frame.height - (content.y + content.height / 2);
        expect([left, top]).toEqual(margins);
      }
      w.close();
      await world.run(1);
    },
  );
});

describe("the supplies window's paper", () => {
  test("a day tapped while the paper slides to the due day replaces that slide and pays no other day", async () => {
    const p = player(0);
    const due = services.now() - SuppliesSaleLogic.interval() + 2500;
    const offer = new Offer(Offers.TYPES.SUPPLIES_SALE!, { stage: 1, lastRewardTime: due });
    const w = await openSupplies(offer);
    // Moves the paper away from the due day, so that the timer's end has to start a slide back,
    // the one this case interrupts.
    w.days[4]!.select();
    // the come-back timer runs out: the paper slides back to day 2, the day due
    await world.run(3, () => w.selectedDay === 1);
    expect(w.selectedDay).toBe(1);
    // late in the slide: day 2's pack is almost in place
    await world.run(0.25);
    w.days[6]!.select();
    await world.run(3);
    // The tap wins: day index 6 is shown, the window stays open, and neither gold nor stage has
    // changed, so the interrupted hand-over paid nothing.
    expect([p.gold, offer.stage, w.selectedDay, current()]).toEqual([0, 1, 6, w]);
    // The replaced slide had its own rewards list almost in place; exactly one list may remain on
    // the paper.
    expect(w.paper.children.filter((c) => c instanceof RewardsListComponent)).toHaveLength(1);
    w.close();
    await world.run(1);
    underFocus("SuppliesSaleIconClicked", () => void new SuppliesWindow(offer));
    await world.run(4);
    // The pack is not lost by the interruption. It is still due, so the next opening hands it
    // over: 200 gold and stage 2.
    expect([p.gold, offer.stage]).toEqual([200, 2]);
  });
});

describe("the supplies window's purchase", () => {
  // Each row is an action that could disturb the slide. Unlike a pack that merely fell due, a
  // bought one must reach the player whatever happens meanwhile.
  test.each([
    ["a day tapped", (w: SuppliesWindow) => w.days[5]!.select()],
    ["a close", (w: SuppliesWindow) => w.close()],
  ])("%s while the paper slides to the bought pack leaves its hand-over to run", async (_, meanwhile) => {
    const p = player(0);
    const offer = new Offer(Offers.TYPES.SUPPLIES_SALE!);
    stubSingletons({ offerManager: { resetOfferIcon() {} } });
    const w = await openSupplies(offer);
    // day 4 previewed, then the store's answer: the paper slides back to day 1
    w.days[3]!.select();
    await world.run(1);
    (offer.logic as SuppliesSaleLogic).processProductBought(true);
    // Just enough for the slide to begin, so the action hits it in the middle.
    await world.run(0.1);
    meanwhile(w);
    await world.run(3);
    expect([offer.stage, p.gold > 0, current()]).toEqual([1, true, undefined]);
  });
});

describe("the supplies window's paid answer", () => {
  // The preview is a day index, so 3 is day 4. With undefined the paper already shows day 1 and
  // has no slide to make.
  test.each([
    ["day 1 shown", undefined],
    ["day 4 previewed", 3],
  ])(
    "%s: the pack is paid and the stage raised when the store answers, then the box opens",
    async (_, preview) => {
      const p = player(0);
      const offer = new Offer(Offers.TYPES.SUPPLIES_SALE!);
      stubSingletons({ offerManager: { resetOfferIcon() {} } });
      const w = await openSupplies(offer);
      if (preview !== undefined) {
        w.days[preview]!.select();
        await world.run(1);
      }
      (offer.logic as SuppliesSaleLogic).processProductBought(true);
      // Checked with no world time after the answer: the payment must be complete when
      // processProductBought returns, so that it does not depend on an animation that could be cut
      // short.
      expect([offer.stage, p.gold]).toEqual([1, 100]);
      await world.run(3);
      // Gold and stage are the same as before the animation, so opening the box only shows the
      // pack and does not pay it a second time.
      expect([offer.stage, p.gold, w.days[0]!.used, current()]).toEqual([1, 100, true, undefined]);
    },
  );
});

describe("a restored supplies purchase and the player's own Buy in the window it opens", () => {
  const saved = Product.purchaser;
  afterEach(() => {
    Product.purchaser = saved;
  });

  test.each([
    ["before the restore's show-up ends", false],
    ["after the restore handed the first pack over", true],
  ])(
    "pressed %s: the first pack is paid once and the other payment as the kit's restore reward",
    async (_, late) => {
      const p = player(0);
      const offer = new Offer(Offers.TYPES.SUPPLIES_SALE!);
      stubSingletons({
        offerManager: { findOffer: () => offer, getOfferExpedition: () => "main", resetOfferIcon() {} },
        flags: { monetization: "regular" },
      });
      const answers = kitStore();
      const credited: unknown[] = [];
      // Both hooks feed one list, so a credit counts the same whichever window would have shown
      // it.
      shopHooks.rewardWindow = (reward) => void credited.push(reward);
      shopHooks.purchaseWindow = (reward) => void credited.push(reward);
      const product = new Product({ itemId: "kit10", restoreReward: { hard: 3000 } });
      const context = { type: "supplies_sale", offer: 22 };
      const policy = Restorable.BY_TYPE.supplies_sale!;
      let consumed = 0;
      tavlor.focusManager.display({
        focus: "restore",
        actions: policy.listActions(product, context, () => consumed++),
      });
      // The late case runs until the replay has consumed the restored purchase; the early one
      // stops while the window is still showing up and the replay has not begun.
      if (late) await world.run(3, () => consumed === 1);
      else await world.run(0.6);
      const logic = offer.logic as SuppliesSaleLogic;
      logic.buyProduct();
      await world.run(1.5);
      // In the early case this answer pays the first pack and the restored purchase is left over.
      // In the late case the pack is already paid and this payment is the one left over.
      answers[0]!(true);
      await world.run(3);
      (current() as TavlorWindow | undefined)?.close();
      await world.run(1);
      // a restored purchase left unconsumed comes back to the default restore
      if (!consumed) policy.listActions(product, context, () => consumed++)[0]!(() => {});
      // Two payments give the same total in either order: one first pack of 100 gold and one
      // credit of 3000. The credit goes into the list and not into the player's gold, which
      // therefore stays at 100.
      expect([consumed, offer.stage, p.gold, credited]).toEqual([1, 1, 100, [{ hard: 3000 }]]);
    },
  );
});

describe("the offer beside a window", () => {
  // The parent is attached to the running scene so that the button's disappear animation can play;
  // without a scene the optional calls leave it detached.
  const holder = () => {
    const parent = new Node();
    parent.setContentSize(750, 1334);
    tavlor.scenes?.getRunningScene?.()?.addChild(parent);
    return parent;
  };

  test.each([
    ["a bundle without the pack art", { bundle: "badge", badgeText: "SALE" }, true],
    ["no badge text", { bundle: "badge" }, false],
  ])("%s: the button shows at once", (_name, options, badge) => {
    const offer = new WindowOffer(holder(), { text: "Shop", ...options });
    // There is no pack view to wait for, so the button must exist as soon as the constructor
    // returns, before any world time passes.
    expect(offer.packView).toBeUndefined();
    expect(offer.offerButton).toBeInstanceOf(OfferButtonComponent);
    expect(!!(offer.offerButton as OfferButtonComponent).badge).toBe(badge);
  });

  test("the window's hide takes the button away after its disappear animation; a new show brings one back", async () => {
    const parent = holder();
    const offer = new WindowOffer(parent, { text: "Shop", bundle: "badge" });
    offer.show();
    const first = offer.offerButton!;
    offer.hide();
    // The button is still attached right after hide, because it has to remain on screen while it
    // disappears. Half a second later it must be gone.
    expect(first.getParent()).toBe(parent);
    await world.run(0.5);
    expect(first.getParent()).toBeFalsy();
    offer.show();
    expect(offer.offerButton?.getParent()).toBe(parent);
    // The second show makes a new button instead of reviving the one that has been animated away.
    expect(offer.offerButton).not.toBe(first);
  });
});

describe("the sales' backdrops", () => {
  // Each opener builds its window and returns a getter, not the Spine itself, so the backdrop is
  // looked up at the moment of each check.
  const sales: [string, (o: Offer) => () => Spine | undefined][] = [
    [
      "CHAIN_SALE",
      (o) => {
        const w = new ChainSaleWindow(o);
        return () => w.backdrop;
      },
    ],
    [
      "PROMOTION_SALE",
      (o) => {
        const w = new PromotionSaleWindow(o);
        return () => w.board;
      },
    ],
    [
      "SUPPLIES_SALE",
      (o) => {
        const w = new SuppliesWindow(o);
        return () => w.paper.paper;
      },
    ],
  ];
  // each plays its appear animation, then its loop; a tall screen takes the tall forms
  test.each([
    [
      0,
      [
        ["open_vert", "idle_vert"],
        ["open", "idle"],
        ["open_vert", "animation_vert"],
      ],
    ],
    [
      2,
      [
        ["open", "idle"],
        ["open", "idle"],
        ["open", "animation"],
      ],
    ],
  ])("in screen mode %i", async (mode, expected) => {
    player(0);
    stubSingletons({ resolution: { mode } });
    // The position in this list picks the row of expected, so the rows must stay in the order of
    // sales: chain, promotion, supplies.
    for (const [i, [type, open]] of sales.entries()) {
      let spine: () => Spine | undefined = () => undefined;
      underFocus(type, () => (spine = open(new Offer(Offers.TYPES[type]!))));
      // Early enough to catch the appear animation; after two more seconds the loop must have
      // taken over.
      await world.run(0.3);
      const first = spine()?.getCurrentAnimationName(0);
      await world.run(2);
      expect([first, spine()?.getCurrentAnimationName(0)]).toEqual(expected[i]);
      // Closed and given time to leave before the next sale opens, so that the windows do not
      // overlap within the one test.
      (current() as TavlorWindow | undefined)?.close();
      await world.run(1);
    }
  });
});
