/*
 * Checks which offers run at a given map position, scene and time, how they are stored and
 * reloaded, and the buying rules of the pack and the three sales. The cases move a player with
 * `reach`, move time with `later`, and ask the manager to look again with `refreshAll`. Storage
 * and the clock belong to `world`, which is rebuilt for each case, while `start` replaces just the
 * user, the side bar and the manager. Calling it a second time within a case therefore acts as a
 * reload over the same saved data.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { fillQuietMembers } from "../../test/fixtures/quietMembers";
import { CountDownManager } from "../core/CountDown";
import { DataLoader } from "../core/DataLoader";
import { tavlor } from "../core/tavlor";
import { stubSingletons } from "../core/testing/singletons";
import { SideBarIcon } from "../furniture/sidebar/SideBarIcon";
import { createWorld, resetWorld, type World } from "../level/testing/profileWorld";
import { User } from "../level/User";
import { bundles } from "../resources/resourceState";
import { Product } from "../shop/Product";
import { shopHooks } from "../shop/shopHooks";
import { silenceShopHooks } from "../shop/testing/silentShopHooks";
import { installOffers, Offers } from "./index";
import type { ChainSaleLogic } from "./logics/ChainSaleLogic";
import type { PackOfferLogic } from "./logics/PackOfferLogic";
import type { PromotionSaleLogic } from "./logics/PromotionSaleLogic";
import type { SuppliesSaleLogic } from "./logics/SuppliesSaleLogic";
import { OfferManager } from "./OfferManager";

// the services these cases do not watch answer nothing
beforeEach(() => fillQuietMembers());

installOffers();
silenceShopHooks();

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Stored times count whole minutes from this moment, so one day after it is stored as 1440.
 */
const ORIGIN = Date.UTC(2020, 0, 1);
const { PACK, CHAIN_SALE, SUPPLIES_SALE, PROMOTION_SALE } = Offers.TYPES as Record<string, number>;

let world: World;
let scene: string;
let user: User;
let opened: string[];
let manager: OfferManager;

/** Float level f as a map position: two per episode, 15 levels each. */
function reach(f: number): void {
  // Rounds up, so the position is not short of `f`. For 2.5 this gives 18.75, hence 19: episode 1,
  // level 4. For 6 it gives 45: episode 3, level 0.
  const n = Math.ceil((f * 15) / 2);
  user.episode = Math.floor(n / 15);
  user.level = n % 15;
}

function start(): OfferManager {
  user = new User(false);
  const icons: unknown[] = [];
  const sideBar = {
    icons,
    // Resetting and adding icons work on the plain array above, which lets a case read the icons
    // straight from `tavlor.sideBar`.
    resetIcon: (i: SideBarIcon) => i.resetState(),
    addTemporaryIcon: (i: unknown) => icons.push(i),
    removeTemporaryIcon: (i: unknown) => icons.splice(icons.indexOf(i), 1),
  };
  stubSingletons({
    user,
    environment: { getScene: () => scene },
    sideBar,
    playSession: { set() {} },
    focusManager: {
      // Runs the action at once with an empty `done`, so nothing queues up behind a focus.
      display: (r: { action: (done: () => void) => void }) => r.action(() => {}),
      // `next` runs only when `open()` reports that no window was opened.
      untilNoWindows: (open: () => boolean, next: () => void) => void (open() || next()),
    },
    windows: { list: [] },
  });
  // Constructed after the other stubs are in place and then registered in a second call, since it
  // has to exist before it can be a singleton itself.
  manager = new OfferManager();
  stubSingletons({ offerManager: manager });
  return manager;
}

/**
 * Flushes first, so that pending saves reach the storage. Gives null when nothing was stored.
 */
const stored = () => {
  world.flush();
  return JSON.parse(world.storage.getItem(DataLoader.TYPES.OFFERS) ?? "null");
};
/**
 * Jumps the clock and then ticks once, however long the jump. Without the tick the countdowns
 * would not notice that their time is over.
 */
const later = (ms: number) => {
  world.clock.advance(ms);
  CountDownManager.onTick();
};

beforeEach(() => {
  world = createWorld();
  // Countdowns are kept globally; those left by an earlier case would otherwise tick in this one.
  CountDownManager.reset();
  scene = "main";
  opened = [];
  Offers.initialize();
  // Set before `start()`. Window names are recorded instead of opened, and `true` reports success.
  // Each icon carries its offer so that a case can tell whose it is.
  OfferManager.views = {
    openWindow: (name) => {
      opened.push(name);
      return true;
    },
    createIcon: (offer) => Object.assign(new SideBarIcon({}), { offer }),
  };
  start();
});
afterEach(() => {
  OfferManager.views = { openWindow: () => false };
  resetWorld();
});

describe("which offers run", () => {
  // Three looks with one thing changed at a time: the level too low, then the level reached but in
  // another scene, then both right.
  test("the pack starts at its first level on the map, with its first icon, not before and not elsewhere", () => {
    reach(2.5);
    manager.initialize();
    expect(manager.findOffer({ type: PACK })).toBeUndefined();
    reach(6.7);
    scene = "heroes";
    manager.refreshAll();
    expect(manager.findOffer({ type: PACK })).toBeUndefined();
    scene = "main";
    manager.refreshAll();
    const pack = manager.findOffer({ type: PACK })!;
    // stages are never skipped: the first is offered even far past its level
    expect([pack.sideBarJson, (pack.logic as PackOfferLogic).getProductId()]).toEqual([
      "pack_icon_json",
      "starterPack0",
    ]);
    // JavaScript lists integer keys in ascending order whatever the order of insertion, so this
    // also fixes the ids' order, which decides whose window opens first.
    expect(Object.keys(manager.offers).map(Number)).toEqual([
      CHAIN_SALE,
      SUPPLIES_SALE,
      PROMOTION_SALE,
      PACK,
    ]);
  });

  test("outside regular monetization nothing runs, and a running offer is put away keeping its start", () => {
    reach(5);
    manager.initialize();
    const started = manager.findOffer({ type: PROMOTION_SALE })!.started;
    tavlor.flags.monetization = "ads";
    // The hour makes the last check meaningful: an offer started afresh would carry a later time
    // than the one remembered.
    later(HOUR);
    manager.refreshAll();
    expect(manager.offers).toEqual({});
    tavlor.flags.monetization = "regular";
    manager.refreshAll();
    expect(manager.findOffer({ type: PROMOTION_SALE })!.started).toBe(started);
  });

  test("one window opens by itself per minute, lowest id first, and each type once a run", () => {
    reach(6);
    manager.initialize();
    const first = manager.findOfferWithPendingWindow()!;
    manager.showOfferWindow(first);
    // The remaining offers have windows to show too, but the minute since the first is not over.
    expect(manager.findOfferWithPendingWindow()).toBeUndefined();
    later(61_000);
    const second = manager.findOfferWithPendingWindow()!;
    // `opened` holds one name because the second offer was looked up and not shown.
    expect([first.type, second.type, opened]).toEqual([CHAIN_SALE, SUPPLIES_SALE, ["ChainSaleWindow"]]);
  });

  test("a timed sale ends on time, waits while its window asks it to, then rests for its cooldown", () => {
    reach(6);
    manager.initialize();
    const chain = manager.findOffer({ type: CHAIN_SALE })!;
    let windowOpen = true;
    // Replaces the logic's own answer, so the case decides when the sale may end.
    (chain.logic as ChainSaleLogic).needWait = () => windowOpen;
    // Past the sale's duration the countdown's check fires, but `needWait` holds `complete()` back
    // and the same offer object stays.
    later(3 * DAY + 2000);
    expect(manager.findOffer({ type: CHAIN_SALE })).toBe(chain);
    windowOpen = false;
    manager.refreshAll();
    expect(manager.findOffer({ type: CHAIN_SALE })).toBeUndefined();
    // The rest is counted from the moment the offer completed, not from when its time ran out.
    // After 13 days it still rests; the next step brings it to 14 days and one second.
    later(13 * DAY);
    manager.refreshAll();
    expect(manager.findOffer({ type: CHAIN_SALE })).toBeUndefined();
    later(DAY + 1000);
    manager.refreshAll();
    expect(manager.findOffer({ type: CHAIN_SALE })?.stage).toBeUndefined();
  });
});

describe("the stored offers", () => {
  test("short form in minutes since 2020; expired finishes and foreign ids are handled as stored", () => {
    const now = world.clock.now();
    // Rounds to the nearest minute, so seconds do not survive storing and expected values have to
    // pass through here.
    const minutes = (t: number) => Math.round((t - ORIGIN) / 60_000);
    // Four kinds of entry: a short one, one with the long key `finished`, an id without a row that
    // carries an extra key, and an empty one.
    tavlor.dataLoader.save(DataLoader.TYPES.OFFERS, {
      [SUPPLIES_SALE]: { f: minutes(now - 31 * DAY) },
      [CHAIN_SALE]: { finished: now - DAY },
      7: { s: 5, zz: 1 },
      3: {},
    });
    reach(6);
    manager.initialize();
    manager.save();
    const data = stored();
    // the supplies' cooldown has passed: it runs again; the chain sale rests; id 7 has no row
    expect(manager.findOffer({ type: SUPPLIES_SALE })).toBeDefined();
    expect(manager.findOffer({ type: CHAIN_SALE })).toBeUndefined();
    // The long key was read and is written back in the short form.
    expect(data[CHAIN_SALE]).toEqual({ f: minutes(now - DAY) });
    // An id without a row keeps its known key, while `zz` is dropped.
    expect(data[7]).toEqual({ s: 5 });
    expect(data[3]).toEqual({});
    // The new run has replaced the old finish: `s` is present and `f` is gone.
    expect(data[SUPPLIES_SALE]).toEqual({ s: minutes(now) });
    expect(world.takeUploads()).toContain("offers");
  });

  test("legacy keys: a purchase time per type, and the pack's used stages", () => {
    const now = world.clock.now();
    // an older build's save: the keys as the store wrote them, before "_offers_data" existed
    world.storage.setItem(`${DataLoader.TYPES.OFFER_PURCHASE_TIME}${CHAIN_SALE}`, String(now - DAY));
    // Two used stages stand for stage 2 counted from 0, which is why the third icon is expected
    // below.
    world.storage.setItem(DataLoader.TYPES.PACK, JSON.stringify({ used: 2 }));
    reach(6);
    manager.initialize();
    // The purchase a day ago is taken as the sale's finish, so it is still within its cooldown.
    expect(manager.findOffer({ type: CHAIN_SALE })).toBeUndefined();
    // The third stage is not yet open at 6; moving to 6.7 is enough to bring it.
    expect(manager.findOffer({ type: PACK })).toBeUndefined();
    reach(6.7);
    manager.refreshAll();
    expect(manager.findOffer({ type: PACK })?.sideBarJson).toBe("pack2_icon_json");
  });

  test("a download replaces everything; icons of offers no longer active go, shown types stay", () => {
    reach(6);
    manager.initialize();
    manager.showOfferWindow(manager.findOffer({ type: CHAIN_SALE })!);
    // The downloaded data names just the chain sale, as finished this minute, which puts it into
    // its cooldown.
    manager.updateInfo({ [CHAIN_SALE]: { f: Math.round((world.clock.now() - ORIGIN) / 60_000) } });
    expect(manager.findOffer({ type: CHAIN_SALE })).toBeUndefined();
    expect(
      (tavlor.sideBar as unknown as { icons: { offer: { type: number } }[] }).icons.map((i) => i.offer.type),
    ).not.toContain(CHAIN_SALE);
    // The list of shown types belongs to the run and not to the stored data, so a download does
    // not make a window open by itself again.
    expect(manager.shownOfferTypes).toEqual([CHAIN_SALE]);
  });

  test("a reload keeps the stage and the times", () => {
    reach(6);
    manager.initialize();
    manager.findOffer({ type: CHAIN_SALE })!.incStage();
    start();
    // `start()` has made a new user, whose position must be set again before the offers are looked
    // at.
    reach(6);
    manager.initialize();
    expect(manager.findOffer({ type: CHAIN_SALE })?.stage).toBe(1);
  });
});

describe("the starter pack's stages", () => {
  // Looks the pack up on each call, because the offer object goes away after a purchase.
  const buy = () => (manager.findOffer({ type: PACK })!.logic as PackOfferLogic).processBought();

  // The columns are the level at the purchase, the level to move to afterwards (0 for no move) and
  // the wait until the pack is back.
  test.each([
    ["next stage open: it waits a day after the purchase", 5, 0, DAY + 1000],
    ["next stage not open: it comes with its level, the same day", 3, 4.7, 1000],
  ])("%s", (_name, level, nextLevel, wait) => {
    reach(level);
    manager.initialize();
    buy();
    expect(manager.findOffer({ type: PACK })).toBeUndefined();
    if (nextLevel) reach(nextLevel);
    later(wait - 1000);
    manager.refreshAll();
    // The first row stands at exactly one day and is still absent; the second has waited 0 ms and
    // is already there through its level.
    expect(manager.findOffer({ type: PACK }) === undefined).toBe(wait > 1000);
    later(1000);
    manager.refreshAll();
    expect(manager.findOffer({ type: PACK })?.sideBarJson).toBe("pack1_icon_json");
  });

  test("after the third stage the pack never returns; its entry holds stage 3", () => {
    // Stage 2 is the third, counted from 0. Buying it stores 3, and that entry keeps the pack away
    // even after 30 days at a sufficient level.
    tavlor.dataLoader.save(DataLoader.TYPES.OFFERS, { [PACK]: { st: 2 } });
    reach(7);
    manager.initialize();
    buy();
    later(30 * DAY);
    manager.refreshAll();
    expect([manager.findOffer({ type: PACK }), stored()[PACK].st]).toEqual([undefined, 3]);
  });
});

describe("the sales' rules", () => {
  beforeEach(() => {
    reach(6);
    manager.initialize();
  });

  test("chain lots go strictly in order; the last completes the run, which restarts at lot 0", () => {
    const chain = manager.findOffer({ type: CHAIN_SALE })!;
    const logic = chain.logic as ChainSaleLogic;
    const paid: number[] = [];
    // Registers a payer for each lot, so `paid` shows which lots were paid and how often.
    for (let i = 0; i < logic.lots.length; i++) logic.onLotBought[i] = () => paid.push(i);
    // Lot 1 is out of turn at stage 0, so the call changes nothing. The second purchase of lot 0
    // below is ignored for the same reason.
    logic.buyLot(1);
    expect(logic.getStage()).toBe(0);
    logic.buyLot(0);
    logic.buyLot(0);
    expect([logic.getStage(), paid, logic.currentLots()]).toEqual([1, [0], [1, 2, 3]]);
    // no rewarded video and no store: videos are free, paid lots go through the (failing) purchase
    logic.buyLot(1);
    logic.buyLot(2);
    // Lot 1 moved the stage from 1 to 2; lot 2 failed to be bought and left it there.
    expect(logic.getStage()).toBe(2);
    // Skips ahead so that the purchase of the last lot can be tried without a store.
    chain.stage = logic.lots.length - 1;
    logic.buyLot(logic.lots.length - 1);
    expect(manager.findOffer({ type: CHAIN_SALE })).toBeUndefined();
    later(14 * DAY + 1000);
    manager.refreshAll();
    expect(manager.findOffer({ type: CHAIN_SALE })?.stage).toBeUndefined();
  });

  test("a lot taken with no lot view left to pay it is paid in a reward window", () => {
    const paid: unknown[] = [];
    const before = shopHooks.rewardWindow;
    // No lot callbacks are registered in this case, so both sales have to fall back to this hook.
    // It is shared and is restored in the `finally`.
    shopHooks.rewardWindow = (reward) => paid.push(reward);
    try {
      const chain = manager.findOffer({ type: CHAIN_SALE })!.logic as ChainSaleLogic;
      chain.processBought(true);
      const promotion = manager.findOffer({ type: PROMOTION_SALE })!.logic as PromotionSaleLogic;
      promotion.processLotBought(0, true);
      expect(paid).toEqual([{ hard: 30 }, promotion.getLots()[0]!.reward]);
    } finally {
      shopHooks.rewardWindow = before;
    }
  });

  test("promotion lots: the second only after the first; both sold completes the run", () => {
    const logic = manager.findOffer({ type: PROMOTION_SALE })!.logic as PromotionSaleLogic;
    expect([logic.isDisabled(0), logic.isDisabled(1)]).toEqual([false, true]);
    // A failed purchase must leave the lot unsold and the second one locked; the successful one
    // after it makes the change.
    logic.processLotBought(0, false);
    logic.processLotBought(0, true);
    expect([logic.isSoldLot(0), logic.isDisabled(0), logic.isDisabled(1)]).toEqual([true, true, false]);
    logic.processLotBought(1, true);
    expect(manager.findOffer({ type: PROMOTION_SALE })).toBeUndefined();
  });

  test("supplies: a pack a day after the last, attention while due, the run ends a day after the seventh", () => {
    const offer = manager.findOffer({ type: SUPPLIES_SALE })!;
    const logic = offer.logic as SuppliesSaleLogic;
    // The first pack can be bought at once, yet it does not count as ready: that state belongs to
    // a pack that has been waited for.
    expect([logic.getTimeLeft(), logic.canBuy(), logic.isReady()]).toEqual([0, true, false]);
    logic.processProductBought(true);
    expect([logic.getStage(), logic.getTimeLeft()]).toEqual([1, DAY]);
    later(DAY + 1000);
    expect([logic.isReady(), logic.hasIconAttention(), logic.getTimeLeft()]).toEqual([true, true, 0]);
    // Six more packs after the first make seven. The wait inside the loop also follows the last
    // one, so the closing day has passed when the loop ends.
    for (let day = 2; day <= 7; day++) {
      logic.nextStage();
      later(DAY + 1000);
    }
    manager.refreshAll();
    expect(manager.findOffer({ type: SUPPLIES_SALE })).toBeUndefined();
    // The run was completed, and completing it removed the stage, so the next run begins from the
    // first pack.
    expect(stored()[SUPPLIES_SALE].st).toBeUndefined();
  });

  test("supplies: a pack taken with the clock a week ahead leaves the next one a day after now once it is put right", () => {
    const offer = manager.findOffer({ type: SUPPLIES_SALE })!;
    const logic = offer.logic as SuppliesSaleLogic;
    logic.processProductBought(true);
    const now = world.clock.now();
    // The pack is taken while the clock is 7 days ahead. Counted from that time, the next would be
    // 8 days away once the clock is back; the expected wait is one day.
    world.clock.set(now + 7 * DAY);
    logic.nextStage();
    world.clock.set(now);
    expect([logic.getStage(), logic.getTimeLeft()]).toEqual([2, DAY]);
    // kept so, or a reload would read the week ahead again
    expect(stored()[SUPPLIES_SALE].l).toBe(Math.round((now - ORIGIN) / 60_000));
    later(DAY + 1000);
    expect(logic.isReady()).toBe(true);
  });

  // The expected prices fit a factor of 3.6: 5 gives 18, and 149 gives 536.4, shown as 536. For
  // 9.99 the product is 35.964, shown with the ending .99 kept. The currency stays on its side of
  // the number, with or without a space.
  test.each([
    ["9.99 USD", "35.99 USD"],
    ["USD 9.99", "USD 35.99"],
    ["149 RUB", "536 RUB"],
    ["$9.99", "$35.99"],
    ["£5", "£18"],
  ])("old price of %s is %s", (textPrice, old) => {
    const logic = manager.findOffer({ type: SUPPLIES_SALE })!.logic as SuppliesSaleLogic;
    expect(logic.calcOldPrice(new Product({ textPrice }))).toBe(old);
    // A price in the game's own currency has no text to imitate, so the bare number comes back:
    // 2000 times 3.6.
    expect(logic.calcOldPrice(new Product({ currency: "hard", price: 2000, type: 1 }))).toBe("7200");
  });
});

describe("shop tiles", () => {
  test("only the pack gets a tile, and only while the shop has its frame and the product exists", () => {
    reach(6);
    manager.initialize();
    const before = bundles.tile_shop;
    // Both offers get a frame here, so the empty result below cannot be put down to a missing
    // picture.
    bundles.tile_shop = { frames: { pack: {}, chainsale: {} } } as never;
    try {
      // no store product list here: the pack's product does not exist
      expect(manager.getShopTileModels()).toEqual([]);
    } finally {
      bundles.tile_shop = before as never;
    }
  });
});
