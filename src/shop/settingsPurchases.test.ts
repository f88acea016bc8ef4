/*
 * Buys a product through the settings window's buyProduct slot against an in-memory store, and
 * checks the result code, the rewards passed to the purchase window and the ids the store was
 * asked for. The setup before each case builds the payment singletons and installs the slot, while
 * each case installs its own store. The teardown undoes the slot, the hooks and the connector,
 * because all three are shared module state.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { fillQuietMembers } from "../../test/fixtures/quietMembers";
import { connector, type GameConnector } from "../connector/platform";
import { stubSingletons } from "../core/testing/singletons";
import { settingsServices } from "../windows/settings/settingsServices";
import { VirtualProducts } from "./catalogue";
import { PaymentsHistory } from "./PaymentsHistory";
import { PaymentsLogic } from "./PaymentsLogic";
import { installSettingsPurchases } from "./settingsPurchases";
import { shopHooks } from "./shopHooks";
import { FakeStore, installStore } from "./testing/fakeStore";
import { silenceShopHooks } from "./testing/silentShopHooks";

// the services these cases do not watch answer nothing
beforeEach(() => fillQuietMembers());

silenceShopHooks();

let saved: GameConnector;
let paid: Record<string, unknown>[];
/**
 * Copied after silenceShopHooks has run, so the teardown brings back the silent purchaseWindow and
 * not the recording one.
 */
const hooks = { ...shopHooks };

beforeEach(() => {
  saved = connector.current;
  paid = [];
  // The closure reads the variable on each call, so rewards land in the array made for the current
  // case.
  shopHooks.purchaseWindow = (reward) => void paid.push(reward);
  stubSingletons({
    focusManager: undefined,
    config: { type: "match3" },
    flags: { monetization: "regular" },
    notification: { create: () => {} },
    eventLogger: { logEvent: () => {} },
    environment: { getScene: () => "main" },
  });
  VirtualProducts.initialize();
  stubSingletons({ paymentsHistory: new PaymentsHistory() });
  new PaymentsLogic();
  installSettingsPurchases();
});
afterEach(() => {
  delete settingsServices.buyProduct;
  Object.assign(shopHooks, hooks);
  connector.current = saved;
});

describe("the settings window's test purchase", () => {
  test.each([
    ["paid", "pay", 0, [{ hard: 1 }]],
    ["cancelled", "cancel", 1, []],
  ] as const)("%s in the store: the result code and the reward", (_, answer, code, rewards) => {
    // A paid answer reaches the slot as success and gives code 0 with one reward; a cancelled one
    // gives code 1 and no reward. The request reaches the store either way.
    const store = installStore();
    store.answer = answer;
    const codes: number[] = [];
    expect(settingsServices.buyProduct!("cheapProduct", (c) => codes.push(c))).toBe(true);
    expect([codes, paid, store.requests.map((r) => r.id)]).toEqual([[code], rewards, ["cheapProduct"]]);
  });

  test("a store that does not sell it: not bought, so the window can say so", () => {
    // With only gold500 listed, no product is made for cheapProduct, so the slot returns false and
    // the callback never runs.
    installStore(new FakeStore(["gold500"]));
    const codes: number[] = [];
    expect(settingsServices.buyProduct!("cheapProduct", (c) => codes.push(c))).toBe(false);
    expect(codes).toEqual([]);
  });
});
