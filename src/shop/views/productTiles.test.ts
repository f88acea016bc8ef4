/*
 * Builds shop tiles from models and inspects the node tree they produce: which plate a part stands
 * on, which frame it draws, where it lies and what text it shows. tileOf picks the class by the
 * name the model gives and puts the tile in the running scene; find then digs a part out by its
 * type, and picture or frameKey tells what that part draws. The cases about time change what the
 * model answers, run the world past the countdown and look at the same tile again, since it
 * rebuilds its content in place.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { fillQuietMembers } from "../../../test/fixtures/quietMembers";
import { stubSingletons } from "../../core/testing/singletons";
import { director } from "../../engine/Director";
import type { Node } from "../../engine/Node";
import { OfferTileModel } from "../../offers/OfferTileModel";
import { bundles } from "../../resources/resourceState";
import { Spine } from "../../resources/Spine";
import type { SceneWorld } from "../../scenes/testing/sceneWorld";
import { CountDownView } from "../../ui/countdown/CountDownView";
import { frameOf } from "../../windows/art";
import { leaveWindowWorld, textsOf, windowWorld } from "../../windows/testing/windowWorld";
import { Product } from "../Product";
import { type ProductLimit, TileModel } from "../TileModel";
import {
  BaseProductTile,
  OfferProductTile,
  PackProductTile,
  SoftCurrencyTile,
  TILE_CLASSES,
  type TileStyle,
} from "./ProductTiles";
import { applyTilePartStyles, TILE_BUNDLE, TileButton, TileIcon, TileRewardsBlock } from "./TileParts";

// the services these cases do not watch answer nothing
beforeEach(() => fillQuietMembers());

let world: SceneWorld;
beforeEach(async () => {
  // The bundles are awaited before a case starts, because both the tiles and the expected values
  // look up frames in them.
  world = await windowWorld({ load: [TILE_BUNDLE, "badge"] });
});
afterEach(() => leaveWindowWorld());

/**
 * A missing node gives undefined just as a node without a picture does, so a failed search shows
 * up as a mismatch with the expected frame and not as a thrown error.
 */
const picture = (n: Node | undefined) => (n as { virtualResource?: unknown } | undefined)?.virtualResource;
const frameKey = (n: Node | undefined) => (picture(n) as { key?: string } | undefined)?.key;
const reward = { hard: 500, boosters: { 5: 1 } };

/** The tile the shop builds for the model: the class the model names. */
function tileOf(model: TileModel): BaseProductTile {
  const tile = new TILE_CLASSES[model.getViewClassName()]!(model, { onClicked: () => {} });
  director.getRunningScene()!.addChild(tile);
  return tile;
}

/**
 * Searches depth first with the root included, so the first match in child order wins. Undefined
 * means the type occurs nowhere in the tree, which the subscription case uses to prove that a part
 * is gone.
 */
function find<T extends Node>(root: Node, type: abstract new (...args: never[]) => T): T | undefined {
  if (root instanceof type) return root;
  for (const child of root.children) {
    const found = find(child, type);
    if (found) return found;
  }
  return undefined;
}

describe("the pack and offer tiles", () => {
  test("a pack's reward grid stands on the description plate of the tile bundle", () => {
    const pack = tileOf(
      new TileModel(new Product({ itemId: "sweetPack", reward, ViewClassName: "PackProductTile" })),
    );
    const grid = find(pack, TileRewardsBlock)!;
    // toBe compares identity: the plate must hold the very object that frameOf gives for this
    // bundle and key.
    expect(picture(grid.parent!)).toBe(frameOf(TILE_BUNDLE, "description_bg"));
    expect(frameKey(pack.titleBg)).toMatch(/^pack_shop_title/);
  });

  test("an offer's tile: the plain title plate, a bare reward grid, its picture raised 10 in a box", () => {
    const model = new OfferTileModel({
      offer: { name: "Pack", complete() {} },
      shopIcon: "pack",
      product: new Product({ itemId: "starterPack0", reward }),
      title: "StarterPack.Title",
      reward,
    });
    const tile = tileOf(model);
    expect(tile).toBeInstanceOf(OfferProductTile);
    // a store that is not connected shows the plates' unavailable look
    expect(frameKey(tile.titleBg)).toMatch(/^shop_title/);
    const grid = find(tile, TileRewardsBlock)!;
    expect(grid.parent).toBe(tile.content);
    const icon = find(tile, TileIcon)!;
    // Half the parent's height is the middle of the box, so a difference of 10 puts the picture 10
    // above it. The first number checks that the box is exactly as wide as the picture.
    expect([icon.parent!.width, icon.y - icon.parent!.height / 2]).toEqual([icon.width, 10]);
  });
});

describe("the offer and soft-currency tiles' optional looks", () => {
  test("an offer's reward grid stands on its own plate only where the style's description names one", () => {
    // A function, so that the plated and the bare tile each get a model of their own.
    const model = () =>
      new OfferTileModel({
        offer: { name: "Pack", complete() {} },
        shopIcon: "pack",
        product: new Product({ itemId: "starterPack0", reward }),
        title: "StarterPack.Title",
        reward,
      });
    const frames = bundles[TILE_BUNDLE]!.frames;
    // The new key borrows the description plate's entry and has to exist before Plated is built.
    // The finally block takes it out even when an expectation fails, because bundles is module
    // state that later cases would see.
    frames.offer_description_bg = frames.description_bg!;
    class Plated extends OfferProductTile {
      static override style = {
        ...OfferProductTile.style,
        description: { width: 370, height: 138, bg: "offer_description_bg" },
      };
    }
    try {
      const plated = new Plated(model(), { onClicked: () => {} });
      expect(picture(find(plated, TileRewardsBlock)!.parent!)).toBe(
        frameOf(TILE_BUNDLE, "offer_description_bg"),
      );
      const bare = tileOf(model());
      expect(find(bare, TileRewardsBlock)!.parent).toBe(bare.content);
    } finally {
      delete frames.offer_description_bg;
    }
  });

  test("a soft-currency product with an animation plays the lives animation at once, one without plays none", () => {
    const tile = (animation?: string) =>
      new SoftCurrencyTile(
        new TileModel(new Product({ itemId: "softCurrencySmall", reward: { soft: 1100 }, animation })),
        { onClicked: () => {} },
      );
    const animation = tile("animation").icon!.animation;
    // If the animation is no Spine, the left side is false and the match fails; jsonName is read
    // only from a real Spine.
    expect(animation instanceof Spine && animation.jsonName).toMatchObject({
      key: "shop_lives_animations_json",
    });
    expect(tile().icon!.animation).toBeUndefined();
  });
});

describe("a tile's picture", () => {
  test("stands at the bottom centre of its box, unless its product's own entry moves it", () => {
    applyTilePartStyles();
    const place = (itemId: string, icon: string) => {
      const view = new TileIcon(new TileModel(new Product({ itemId, icon })));
      // Measured from the bottom centre of the box, so [0, 0] means unmoved. For subsMonth the
      // sums are 0 - 15 = -15 across and -15 - 20 = -35 in height.
      return [view.picture!.x - view.width / 2, view.picture!.y];
    };
    expect(place("gold500", "shop_gold_very_small_png")).toEqual([0, 0]);
    // the entry's dy of -15 replaces the default 20 and its missing dx counts as 0, not 15
    expect(place("subsMonth", "prem_tile_icon")).toEqual([-15, -35]);
  });
});

describe("the column of a tile", () => {
  /** A pack tile under a style of its own, its parts' heights in the column, top first. */
  function packTile(style: Partial<TileStyle>, options = {}) {
    // A subclass for each call keeps the changed style away from PackProductTile itself. The
    // spread is shallow: a part named in the argument replaces that part's whole entry, so sizes
    // it still needs must be given again.
    class Styled extends PackProductTile {
      static override style = { ...PackProductTile.style, ...style };
    }
    const tile = new Styled(
      new TileModel(new Product({ itemId: "sweetPack", reward, ViewClassName: "PackProductTile" })),
      { onClicked: () => {}, ...options },
    );
    director.getRunningScene()!.addChild(tile);
    // Takes a part's centre in world coordinates, since parts can have different parents and their
    // own x and y would not compare. Inside this function the name hides the scene world declared
    // at the top.
    const world = (n: Node) => n.convertToWorldSpace({ x: n.width / 2, y: n.height / 2 });
    const parts = {
      icon: find(tile, TileIcon)!,
      title: tile.titleBg!,
      description: find(tile, TileRewardsBlock)!,
      button: find(tile, TileButton)!,
    };
    const at = Object.fromEntries(Object.entries(parts).map(([k, n]) => [k, world(n)]));
    // y grows upwards, so sorting by falling y lists the topmost part first.
    const order = Object.keys(parts).sort((a, b) => at[b]!.y - at[a]!.y);
    return { tile, at, order };
  }

  test.each([
    [BaseProductTile.ORDER.DEFAULT, ["icon", "title", "description", "button"]],
    [BaseProductTile.ORDER.TITLE_TOP, ["title", "icon", "description", "button"]],
    [BaseProductTile.ORDER.TITLE_BOTTOM, ["icon", "description", "title", "button"]],
  ])("order %i stacks the parts top to bottom as %j", (order, expected) => {
    expect(packTile({ content: { margin: 14, order } }).order).toEqual(expected);
  });

  test("each part moves by its own shift, and the option's offset moves the whole column", () => {
    const plain = packTile({}).at;
    const shifted = packTile({
      title: { width: 400, height: 90, x: 12, y: -8 },
      description: { width: 400, height: 200, x: -6, y: 4 },
      button: { width: 250, height: 110, x: 30, y: 5 },
      icon: { y: 9 },
    }).at;
    // Subtracting the centres of the unshifted tile leaves the shift alone: the title's x of 12
    // and y of -8 come out as [12, -8], while the button's x of 30 comes out as 0.
    const moved = (k: string) => [shifted[k]!.x - plain[k]!.x, shifted[k]!.y - plain[k]!.y];
    // the button and the icon move only up and down
    expect([moved("title"), moved("description"), moved("button"), moved("icon")]).toEqual([
      [12, -8],
      [-6, 4],
      [0, 5],
      [0, 9],
    ]);
    const offset = packTile({}, { contentOffset: { x: 200, y: 400 } });
    expect(offset.tile.content!.getPosition()).toEqual({ x: 200, y: 400 });
  });

  test("a limit's countdown shows under its heading and rebuilds the tile when it ends", async () => {
    const model = new TileModel(new Product({ itemId: "hardForVideo", reward: { hard: 10 } }));
    let limit: ProductLimit = { countdown: 3000 };
    // The closure reads the variable at each call, so the assignment below reaches the tile when
    // it asks again during its rebuild.
    model.getProductLimit = () => limit;
    const tile = tileOf(model);
    expect(textsOf(tile.content)).toContain("TileShop.tile.leftTime");
    limit = { left: "2 left" };
    // Four seconds outlast the countdown of 3000, so the rebuild has happened before the texts are
    // read.
    await world.run(4);
    expect(textsOf(tile.content)).toContain("2 left");
    expect(textsOf(tile.content)).not.toContain("TileShop.tile.leftTime");
  });
});

describe("the subscription tile", () => {
  test("an active subscription counts down to its next reward, greyed, then rebuilds into the reward grid", async () => {
    let left = 3000;
    stubSingletons({ subscription: { getLeftTime: () => left } });
    const model = new TileModel(new Product({ itemId: "subsMonth", reward: { hard: 300, exp: 1 } }));
    // The overrides must be in place before tileOf, which asks for the class name at once and
    // builds the tile from the other answers.
    model.getViewClassName = () => "SubscriptionTile";
    model.getDescription = () => model.getReward();
    model.isAvailable = () => left === 0;
    const tile = tileOf(model);
    expect(textsOf(tile.content)).toContain("TileShop.subscription.next");
    expect(find(tile, CountDownView)).toBeDefined();
    expect(find(tile, TileRewardsBlock)).toBeUndefined();
    // Zero also turns isAvailable to true, so the rebuild finds a product that can be bought and
    // draws the reward grid where the countdown stood.
    left = 0;
    await world.run(4);
    expect(find(tile, CountDownView)).toBeUndefined();
    expect(find(tile, TileRewardsBlock)).toBeDefined();
  });
});

describe("the gold tile's reward line", () => {
  test.each([
    [
      "an amount after the reward type's icon",
      { hard: 500 },
      undefined,
      "x500",
      ["reward_icons", "gold_small_png"],
    ],
    ["a range as its two ends", { hard: [3, 8] }, undefined, "x3-8", ["reward_icons", "gold_small_png"]],
    [
      "after the model's rewards icon",
      { hard: 500 },
      "shop_gold_png",
      "x500",
      [TILE_BUNDLE, "shop_gold_png"],
    ],
  ])("%s", (_, reward, rewardsIcon, text, [bundle, key]) => {
    // A plain reward takes its icon from the reward_icons bundle, while an icon named by the
    // product is looked up in the tile bundle; the amount's text is x500 in both cases.
    const tile = tileOf(new TileModel(new Product({ itemId: "gold500", reward, rewardsIcon })));
    expect(textsOf(tile.titleBg)).toContain(text);
    const icons: unknown[] = [];
    // Gathers the picture of every node under the title plate, the plate's own included, so the
    // check does not depend on where in the line the icon sits.
    const walk = (n: Node) => {
      if (picture(n)) icons.push(picture(n));
      for (const c of n.children) walk(c);
    };
    walk(tile.titleBg!);
    expect(icons).toContain(frameOf(bundle!, key!));
  });
});
