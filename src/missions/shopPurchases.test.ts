/*
 * Runs the piggy bank's purchase through the real payments logic and purchase seam against a fake
 * store. Each case starts with a fresh mission world, store and payments object; fullEnoughBank()
 * adds a bank holding 600, and the case then buys it or hands an interrupted purchase to
 * onRestore. Three records tell the outcome: `paid` for rewards passed to the shop's purchase
 * hook, `store.consumed` for purchases used up, and `world.windows` for windows opened. The shared
 * seam, hooks and connector are put back after each case.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { quietFocusNeighbours } from "../../test/fixtures/focusNeighbours";
import { fillQuietMembers } from "../../test/fixtures/quietMembers";
import { connector, type GameConnector } from "../connector/platform";
import { stubSingletons } from "../core/testing/singletons";
import { FocusManager } from "../scenes/FocusManager";
import { VirtualProducts } from "../shop/catalogue";
import { PaymentsHistory } from "../shop/PaymentsHistory";
import { PaymentsLogic } from "../shop/PaymentsLogic";
import { Restorable } from "../shop/Restorable";
import { shopHooks } from "../shop/shopHooks";
import { FakeStore, installStore } from "../shop/testing/fakeStore";
import { silenceShopHooks } from "../shop/testing/silentShopHooks";
import type { PiggyBankMissionLogic } from "./logics/PiggyBankMissionLogic";
import { Mission } from "./Mission";
import { installPurchaseSeam, purchaseSeam } from "./purchaseSeam";
import { installShopPurchases } from "./shopPurchases";
import { leaveMissionWorld, type MissionWorld, missionWorld } from "./testing/missionWorld";

// the services these cases do not watch answer nothing
beforeEach(() => fillQuietMembers());

silenceShopHooks();

/**
 * The two ids are used in different places: purchases are requested by itemId, while the store's
 * records and consumed purchases carry productId.
 */
const PIGGY = {
  itemId: "piggybank500",
  productId: "store.piggybank500",
  type: "consumable",
  price: 2.99,
  currency: "USD",
  priceUSD: 2.99,
  textPrice: "$2.99",
};

const PIGGY_CONTEXT = { type: "piggy_bank", mission: Mission.TYPE_PIGGY_BANK };

let world: MissionWorld;
let store: FakeStore;
let payments: PaymentsLogic;
let saved: GameConnector;
let paid: Record<string, unknown>[];
/**
 * Copies, because both objects are changed in place during setup and must be written back after
 * each case.
 */
const seam = { ...purchaseSeam };
const hooks = { ...shopHooks };

beforeEach(() => {
  saved = connector.current;
  world = missionWorld({ episode: 1, level: 12 });
  // The catalogue holds only these two products, so a larger bank's product counts as missing.
  store = installStore(new FakeStore(["gold500"], [PIGGY]));
  paid = [];
  // Records the reward instead of showing a window. The closure reads the variable, so it fills
  // the list made for the current case.
  shopHooks.purchaseWindow = (reward) => void paid.push(reward);
  // a free focus, which a restored purchase waits for
  quietFocusNeighbours();
  const focus = new FocusManager();
  focus.freeFocus("initialize");
  stubSingletons({
    focusManager: focus,
    flags: { monetization: "regular" },
    notification: { create: () => {} },
    paymentsHistory: new PaymentsHistory(),
    environment: { getScene: () => "main" },
  });
  VirtualProducts.initialize();
  payments = new PaymentsLogic();
  // Comes after the store and the payments logic are in place, and turns the seam from offline to
  // the shop's road.
  installShopPurchases();
});
afterEach(() => {
  installPurchaseSeam(seam);
  // The bank's restore handler sits in a table shared by type, so it is removed to keep it out of
  // later cases.
  delete Restorable.BY_TYPE.piggy_bank;
  Object.assign(shopHooks, hooks);
  connector.current = saved;
  leaveMissionWorld();
});

/** A level-0 bank that holds at least its base. */
function fullEnoughBank() {
  const mission = world.manager.add(Mission.TYPE_PIGGY_BANK);
  const logic = mission.logic as PiggyBankMissionLogic;
  // 600 lies above the base of 500, so the amounts tell the bank's own content from the base paid
  // when no bank is left.
  mission.result = 600;
  logic.setLastShowAmountProgress(600);
  return { mission, logic };
}

describe("the piggy bank bought through the shop", () => {
  test("the store's product and price; payments follow the store's connection", () => {
    const { logic } = fullEnoughBank();
    expect([logic.getProductId(), logic.getCurrentPrice(), purchaseSeam.isConnected()]).toEqual([
      "piggybank500",
      "$2.99",
      true,
    ]);
    store.connected = false;
    expect(purchaseSeam.isConnected()).toBe(false);
    expect(purchaseSeam.hasProduct("piggybank1800")).toBe(false);
  });

  test("paid: the bank's content is credited once, the purchase consumed, the bank ends", () => {
    const { mission, logic } = fullEnoughBank();
    let closed = 0;
    logic.buy(() => closed++);
    // Comparing the whole list also proves that only one request reached the store.
    expect(store.requests).toEqual([
      expect.objectContaining({ id: "piggybank500", context: { type: "piggy_bank", mission: 65 } }),
    ]);
    expect(paid).toEqual([{ hard: 600 }]);
    expect(store.consumed.map((p) => p.productId)).toEqual(["store.piggybank500"]);
    expect([mission.isRunning(), closed]).toEqual([false, 1]);
  });

  test.each([
    ["bought", (logic: PiggyBankMissionLogic) => logic.buy(() => {})],
    [
      "restored",
      () =>
        payments.onRestore({
          paymentId: "p9",
          productId: "store.piggybank500",
          context: { ...PIGGY_CONTEXT },
        }),
    ],
  ])("%s and the page reloaded before the map's next free moment: the bank stays ended", (_, pay) => {
    const { logic } = fullEnoughBank();
    // The stored state still has a running bank. If paying did not save by itself, the reload
    // would bring that bank back, ready to be sold again.
    world.manager.save();
    pay(logic);
    world.reload();
    expect(world.manager.findRunningMission(Mission.TYPE_PIGGY_BANK)).toBeUndefined();
    // A direct purchase shows up in `paid` and a restored one as a reward window, so the sum must
    // be 1 either way: paid, and not twice.
    expect(paid.length + world.windows.length).toBe(1);
  });

  test("cancelled: nothing credited and the bank keeps running", () => {
    const { mission, logic } = fullEnoughBank();
    store.answer = "cancel";
    let closed = 0;
    logic.buy(() => closed++);
    // A cancelled purchase also leaves the close callback uncalled, so the bank's window would
    // stay open.
    expect([paid, store.consumed, mission.isRunning(), closed]).toEqual([[], [], true, 0]);
  });

  test("an interrupted purchase is restored by the bank: completed, consumed, its reward window", () => {
    const { mission } = fullEnoughBank();
    const record = { paymentId: "p9", productId: "store.piggybank500", context: { ...PIGGY_CONTEXT } };
    payments.onRestore(record);
    expect(mission.isRunning()).toBe(false);
    expect(store.consumed).toEqual([record]);
    expect(world.windows).toEqual([["RewardWindow", expect.objectContaining({ reward: { hard: 600 } })]]);
    // Nothing stays pending, so a later free moment cannot restore the same purchase again.
    expect(payments.pendingPurchaseToRestore).toBeUndefined();
  });

  test("a purchase restored after its bank ended pays the bank's base once", () => {
    const { mission } = fullEnoughBank();
    // With the bank gone its content is unknown, so the restore falls back to the base of 500 and
    // still consumes the purchase.
    world.manager.remove(mission);
    payments.onRestore({ paymentId: "p9", productId: "store.piggybank500", context: { ...PIGGY_CONTEXT } });
    expect(paid).toEqual([{ hard: 500 }]);
    expect(store.consumed.map((p) => p.paymentId)).toEqual(["p9"]);
  });

  test("a restored purchase waits while the player is away from the map", () => {
    const { mission } = fullEnoughBank();
    // The focus is free in this case too, so only the scene holds the restore back.
    stubSingletons({ environment: { getScene: () => "game" } });
    payments.onRestore({ paymentId: "p9", productId: "store.piggybank500", context: { ...PIGGY_CONTEXT } });
    // Waiting must leave everything as it was: the bank runs, the purchase is not consumed, and
    // its record is kept for later.
    expect([
      mission.isRunning(),
      store.consumed.length,
      payments.pendingPurchaseToRestore?.paymentId,
    ]).toEqual([true, 0, "p9"]);
  });
});
