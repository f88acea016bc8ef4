import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { fillQuietMembers } from "../../../test/fixtures/quietMembers";
import { director } from "../../engine/Director";
import type { Node } from "../../engine/Node";
import { OfferTileModel } from "../../offers/OfferTileModel";
import { frameOf } from "../../windows/art";
import { leaveWindowWorld, windowWorld } from "../../windows/testing/windowWorld";
import { Product } from "../Product";
import { TileModel } from "../TileModel";
import { type BaseProductTile, OfferProductTile, TILE_CLASSES } from "./ProductTiles";
import { TILE_BUNDLE, TileIcon, TileRewardsBlock } from "./TileParts";

// the services these cases do not watch answer nothing
beforeEach(() => fillQuietMembers());

beforeEach(async () => {
  await windowWorld({ load: [TILE_BUNDLE, "badge"] });
});
afterEach(() => leaveWindowWorld());

const picture = (n: Node | undefined) => (n as { virtualResource?: unknown } | undefined)?.virtualResource;
const frameKey = (n: Node | undefined) => (picture(n) as { key?: string } | undefined)?.key;
const reward = { hard: 500, boosters: { 5: 1 } };

/** The tile the shop builds for the model: the class the model names. */
function tileOf(model: TileModel): BaseProductTile {
  const tile = new TILE_CLASSES[model.getViewClassName()]!(model, { onClicked: () => {} });
  director.getRunningScene()!.addChild(tile);
  return tile;
}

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
    expect([icon.parent!.width, icon.y - icon.parent!.height / 2]).toEqual([icon.width, 10]);
  });
});
