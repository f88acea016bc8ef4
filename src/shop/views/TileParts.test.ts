import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import type { Scene } from "../../engine/Scene";
import { headlessScene, skeletonBundle, unloadBundle } from "../../ui/testing/fixtures";
import type { TileModel } from "../TileModel";
import { TILE_BUNDLE, TileIcon } from "./TileParts";

let scene: Scene;
let engine: HeadlessEngine;
beforeEach(() => {
  ({ scene, engine } = headlessScene());
  skeletonBundle(TILE_BUNDLE, { shop_sparkles_large_json: { animations: { animation: 1 } } });
});
afterEach(() => {
  vi.restoreAllMocks();
  unloadBundle(TILE_BUNDLE);
});

describe("a tile's sparkle", () => {
  function icon(options?: ConstructorParameters<typeof TileIcon>[1]): TileIcon {
    const model = { getIcon: () => undefined } as unknown as TileModel;
    const view = new TileIcon(model, options);
    // the tile enables an available product's icon as soon as it is built
    view.enable();
    scene.addChild(view);
    return view;
  }

  test("starts hidden and shows after a random part of a second, so the tiles sparkle out of step", () => {
    vi.spyOn(Math, "random").mockReturnValueOnce(0.2).mockReturnValueOnce(0.7);
    const views = [icon(), icon()];
    const shown = () => views.map((v) => v.animation!.isVisible());
    expect(shown()).toEqual([false, false]);
    engine.advance(0.4);
    expect(shown()).toEqual([true, false]);
    engine.advance(0.5);
    expect(shown()).toEqual([true, true]);
  });

  test("a given delay is kept; a disabled icon's stays hidden until it is enabled", () => {
    const given = icon({ animationOverride: { json: "shop_sparkles_large_json", delay: 0 } });
    const off = icon();
    off.disable();
    engine.advance(1.2);
    expect([given.animation!.isVisible(), off.animation!.isVisible()]).toEqual([true, false]);
    off.enable();
    expect(off.animation!.isVisible()).toBe(true);
  });
});
