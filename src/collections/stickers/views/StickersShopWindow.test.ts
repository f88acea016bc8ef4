/*
 * These tests open the stickers shop against stubbed singletons and check which packs are locked,
 * what a purchase changes and when the window closes. Each test gets a new world, an empty store
 * and a new book, while the mutable player and bought objects connect the test bodies with the
 * stubbed user and the reward hook. The order of the setup matters: the store is stubbed before
 * the book is made, and debug mode is set before the products are defined. The last table checks
 * which source is named for stickers earned under a given event.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { MemoryStorage, WebStorageBackend } from "../../../connector/storage";
import { DataLoader } from "../../../core/DataLoader";
import { ENGLISH_BASE } from "../../../core/languageSource";
import { tavlor } from "../../../core/tavlor";
import { stubSingletons } from "../../../core/testing/singletons";
import { furnitureSlots } from "../../../furniture/testing/furnitureSlots";
import { installLevel } from "../../../level/install";
import type { SceneWorld } from "../../../scenes/testing/sceneWorld";
import { VirtualProducts } from "../../../shop/catalogue";
import { shopHooks } from "../../../shop/shopHooks";
import { SHOP_TEXTS } from "../../../shop/shopTexts";
import { silenceShopHooks } from "../../../shop/testing/silentShopHooks";
import {
  leaveWindowWorld,
  tap,
  textsOf,
  underFocus,
  windowWorld,
} from "../../../windows/testing/windowWorld";
import { StickersBook } from "../StickersBook";
import { registerStickersReward, stickerSource } from "../stickersRewards";
import { defineStickersProducts } from "../stickersShop";
// the texts join the English table with the composition
import { STICKERS_TEXTS } from "../stickersTexts";
import { registerStickersStyles } from "./index";
import { StickersShopWindow } from "./StickersShopWindow";

// the reward types the level and the lives pay, and the lives' rows of the placement table
beforeAll(installLevel);

registerStickersReward();
registerStickersStyles();
silenceShopHooks();

let world: SceneWorld;
const player = { gold: 0, level: 61 };
const bought: [unknown, unknown][] = [];
/**
 * Read after silenceShopHooks() has run, so the hook standing at that point is the one afterEach
 * puts back.
 */
const hook = shopHooks.rewardWindow;

beforeEach(async () => {
  furnitureSlots();
  // the tiles' level line reads the shop's texts
  Object.assign(ENGLISH_BASE, SHOP_TEXTS, STICKERS_TEXTS);
  world = await windowWorld({ load: ["stickers_shop"] });
  bought.length = 0;
  // Instead of opening a window, this hook records the reward and its event, so a test can compare
  // a purchase as one pair.
  shopHooks.rewardWindow = (reward, options) => bought.push([reward, options?.event]);
  stubSingletons({
    config: { ...tavlor.config, debugMode: 1 },
    user: {
      // Refuses without touching the balance when gold is short; an exact amount is enough. With
      // 250 gold and a price of 200 it leaves 50.
      spendHard: (_event: string, amount: number) => {
        if (player.gold < amount) return false;
        player.gold -= amount;
        return true;
      },
      // Reads player on each call, so a test can change the level just before opening the shop
      // without stubbing the user again.
      getVirtualLevel: () => player.level,
      checkAvailable: () => true,
      onChangeGold() {},
    },
  });
  stubSingletons({ dataLoader: new DataLoader(new WebStorageBackend(new MemoryStorage())) });
  // the book reads the store as it is made
  stubSingletons({ stickersBook: new StickersBook({ collectionsAmount: 40, puzzle: true }) });
  defineStickersProducts();
});
afterEach(() => {
  shopHooks.rewardWindow = hook;
  // The product table is shared module state, so the packs are taken out again before the next
  // test.
  for (const id of StickersBook.PRODUCTS) delete VirtualProducts.table[id];
  leaveWindowWorld();
});

async function openShop() {
  let w!: StickersShopWindow;
  const focus = underFocus("StickersShop", () => {
    w = new StickersShopWindow();
  });
  // The tiles are made in onWindowLoaded, so items stays empty until the world has run long enough
  // for the window to load.
  await world.run(1.5);
  return { w, focus };
}

describe("the stickers shop", () => {
  test.each([
    [41, true, ["Level 61"]],
    [61, false, []],
  ])("at level %i (the special pack locked: %s) its button reads %j", async (level, locked, texts) => {
    player.level = level;
    const { w } = await openShop();
    expect(w.items.map((i) => i.product.itemId)).toEqual(["stickers2", "stickers1", "stickers0"]);
    // The tiles follow the order of StickersBook.PRODUCTS, which puts the special pack, stickers0,
    // last.
    const special = w.items[2]!;
    expect([special.disabled, special.button.disabled, w.items[0]!.disabled]).toEqual([
      locked,
      locked,
      false,
    ]);
    // the price is drawn with the currency's icon, not as a plain label
    expect(textsOf(special.button)).toEqual(texts);
  });

  test("a pack bought by its button spends its price under its event, pays its reward and closes the shop", async () => {
    player.gold = 250;
    const { w, focus } = await openShop();
    tap(w.items[0]!.button);
    await world.run(1, () => focus.done);
    expect(player.gold).toBe(50);
    expect(bought).toEqual([[{ boosters: { 6: 1 }, lives: 2, stickers: 2 }, "stickerspack1"]]);
    expect([w.closed, focus.done]).toEqual([true, true]);
  });

  test("too little gold or a locked pack buys nothing and leaves the shop open", async () => {
    player.gold = 2000;
    player.level = 41;
    const { w } = await openShop();
    tap(w.items[2]!.button);
    // Calling buy() directly goes round the disabled button and checks the tile's own guard.
    w.items[2]!.buy();
    // This overwrites the balance, so a sale of the locked pack would show in bought and closed,
    // not in the final 400.
    player.gold = 400;
    tap(w.items[1]!.button);
    await world.run(0.5);
    expect([player.gold, bought.length, w.closed]).toEqual([400, 0, false]);
  });

  test("outside debug builds the packs are not products", () => {
    // beforeEach has already defined the packs in debug mode; they must go first, or the check
    // would find those entries.
    for (const id of StickersBook.PRODUCTS) delete VirtualProducts.table[id];
    stubSingletons({ config: { ...tavlor.config, debugMode: 0 } });
    defineStickersProducts();
    expect(StickersBook.PRODUCTS.filter((id) => VirtualProducts.table[id])).toEqual([]);
  });
});

test.each([
  ["reward", "level"],
  ["bonus_level", "level"],
  ["stickerspack3", "buy"],
  ["lives", undefined],
])("stickers earned under %s come from %s", (event, source) => {
  expect(stickerSource(event)).toBe(source);
});
