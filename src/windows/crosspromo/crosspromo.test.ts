/*
 * Checks which games are offered, in what order and with what link, how a round restarts, and what
 * the window does on showing and on Play. Each test gets a fresh window world, an in-memory store
 * and stubbed singletons, with facebook as the starting channel. A test may switch the channel or
 * the user's availability before it asks the promotion anything. The shared address builder,
 * connector and singletons are put back afterwards, so no test depends on another.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { StandInConnector } from "../../connector/facades";
import { Connector, connector } from "../../connector/platform";
import { MemoryStorage, WebStorageBackend } from "../../connector/storage";
import { DataLoader } from "../../core/DataLoader";
import { tavlor } from "../../core/tavlor";
import { restoreSingletons, stubSingletons } from "../../core/testing/singletons";
import type { SceneWorld } from "../../scenes/testing/sceneWorld";
import { RewardWindow } from "../rewards/RewardWindow";
import { leaveWindowWorld, windowWorld } from "../testing/windowWorld";
import { CrossPromo } from "./CrossPromo";
import { CrossPromoWindow } from "./CrossPromoWindow";

let world: SceneWorld;
let store: DataLoader;
/**
 * The user stub reads this through a closure, so a test can change it after the stubs are in
 * place.
 */
let available = true;
const saved = CrossPromo.addressOf;

/**
 * Each game covers one rule: alpha and bravo tie on priority, alpha's instant business differs,
 * charlie has no instant record, delta has only a German bundle, and echo is marked debug.
 */
const DOC = {
  priorities: { bravo: 5, alpha: 5, charlie: 1 },
  alpha: { name: "alpha", facebook: { appId: "1" }, instant: { appId: "a1", business: "other" } },
  bravo: { name: "bravo", business: "ours", facebook: { appId: "2" }, instant: { appId: "b1" } },
  charlie: { name: "charlie", facebook: { appId: "3" } },
  delta: { name: "delta", facebook: { appId: "4" } },
  echo: { name: "echo", facebook: { appId: "5", debug: true } },
};

function channel(source: string) {
  connector.current = new StandInConnector(source, new WebStorageBackend(new MemoryStorage()));
}

beforeEach(async () => {
  const bundle = { urls: {} };
  world = await windowWorld({
    extra: {
      crosspromo_alpha_en: bundle,
      crosspromo_bravo_en: bundle,
      crosspromo_charlie_en: bundle,
      crosspromo_delta_de: bundle,
    },
  });
  channel("facebook");
  store = new DataLoader(new WebStorageBackend(new MemoryStorage()));
  available = true;
  stubSingletons({
    dataLoader: store,
    user: { checkAvailable: () => available, earnHard() {}, onChangeGold() {}, gold: 0 },
    eventLogger: { logEvent() {}, onUpdateScreen() {} },
  });
  // Needed because the default builder returns undefined, which would drop every facebook game for
  // want of a link.
  CrossPromo.addressOf = (game) => `https://games.test/${game.name}`;
  tavlor.config.business = "ours";
});
afterEach(() => {
  CrossPromo.addressOf = saved;
  connector.current = new Connector();
  leaveWindowWorld();
  restoreSingletons();
});

/**
 * Replaces the document's content with DOC and installs the instance as tavlor.crossPromo, which
 * the static method and the window both read.
 */
function promo(): CrossPromo {
  const p = new CrossPromo();
  p.document.json = DOC as never;
  stubSingletons({ crossPromo: p });
  return p;
}

describe("the cross-promotion", () => {
  // Alpha and bravo both have 5, so the name decides; charlie follows with 1.
  test("games with this channel's record and an English bundle, by priority then key", () => {
    const list = promo().listPromotions();
    expect(list.map((p) => p.id)).toEqual(["alpha", "bravo", "charlie"]);
    expect(list[0]).toMatchObject({
      title: "alphaPromoTitle",
      bundleName: "crosspromo_alpha_en",
      link: `https://games.test/alpha?channel=${tavlor.config.name}`,
    });
  });

  // Bravo's instant record has no business, so its general "ours" is compared and matches. Its
  // link is the app id b1, not the built address. No game has a digital record, so there the list
  // is empty although the user check passes.
  test("on instant only the same business, linked by app id; on the wrapper channel nothing", () => {
    channel("instant");
    expect(
      promo()
        .listPromotions()
        .map((p) => [p.id, p.link, p.payload?.channel]),
    ).toEqual([["bravo", "b1", tavlor.config.name]]);
    channel("digital");
    expect(promo().isReady()).toBe(false);
  });

  // After three offers the fourth search finds nothing, empties the list and returns alpha again;
  // marking it leaves just alpha in the store.
  test("the fourth offer of three games starts over and keeps only the first", () => {
    const p = promo();
    for (const id of ["alpha", "bravo", "charlie"]) {
      expect(p.getFirstAvailable()?.id).toBe(id);
      p.setProcessed(p.getFirstAvailable()!);
    }
    expect(p.getFirstAvailable()?.id).toBe("alpha");
    p.setProcessed(p.getFirstAvailable()!);
    expect(store.load(DataLoader.TYPES.PROMOTION)).toEqual({ processed: ["alpha"] });
  });

  test("below the 26th level it is not ready", () => {
    available = false;
    expect(promo().isReady()).toBe(false);
  });

  // The mark is checked before Play is pressed, which shows that opening alone sets it. The reward
  // window must then follow whatever the switch does.
  test("the window marks its game shown at once; Play pays the bonus whether or not the switch works", async () => {
    const p = promo();
    tavlor.focusManager.display({ focus: "CrossPromoWindow", action: () => CrossPromo.ShowFirstAvailable() });
    await world.run(1);
    const w = tavlor.windows.currentWindow() as CrossPromoWindow;
    expect([w instanceof CrossPromoWindow, p.processed]).toEqual([true, ["alpha"]]);
    w.onPressed();
    await world.run(1);
    expect(tavlor.windows.currentWindow()).toBeInstanceOf(RewardWindow);
  });
});
