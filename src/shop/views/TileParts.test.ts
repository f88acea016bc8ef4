/*
 * Checks when a tile's sparkle becomes visible and how the corner badge lays out its words. Each
 * test gets its own headless scene and a bundle holding the one skeleton the icon asks for by
 * default; the sparkle tests then move time by hand with engine.advance.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ENGLISH_BASE } from "../../core/languageSource";
import { Messages } from "../../core/Messages";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import type { Scene } from "../../engine/Scene";
import { styles } from "../../resources/styles";
import { LabelTTF } from "../../ui/LabelTTF";
import { headlessScene, skeletonBundle, unloadBundle } from "../../ui/testing/fixtures";
import { SHOP_TEXTS } from "../shopTexts";
import type { TileModel } from "../TileModel";
import { applyTilePartStyles, TILE_BUNDLE, TileBadge, TileIcon } from "./TileParts";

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
    const model = { getIcon: () => undefined, getItemId: () => "gold500" } as unknown as TileModel;
    const view = new TileIcon(model, options);
    // the tile enables an available product's icon as soon as it is built
    view.enable();
    scene.addChild(view);
    return view;
  }

  test("starts hidden and shows after a random part of a second, so the tiles sparkle out of step", () => {
    // Each icon draws one random number as its delay in seconds. At 0.4 the delay of 0.2 has
    // passed and 0.7 has not; at 0.9 both have.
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
    // A delay of 0 is a given value, not a missing one, so no random number replaces it.
    const given = icon({ animationOverride: { json: "shop_sparkles_large_json", delay: 0 } });
    const off = icon();
    off.disable();
    // Random delays stay below 1, so after 1.2 seconds the disabled icon's sparkle is due and just
    // the disabled state hides it. That is why enabling shows it at once.
    engine.advance(1.2);
    expect([given.animation!.isVisible(), off.animation!.isVisible()]).toEqual([true, false]);
    off.enable();
    expect(off.animation!.isVisible()).toBe(true);
  });
});

describe("the corner badge", () => {
  const label = (badge: TileBadge) => badge.children.find((c): c is LabelTTF => c instanceof LabelTTF)!;

  test("two words go on two lines at the style's size rather than one line shrunk across the badge", () => {
    Object.assign(ENGLISH_BASE, SHOP_TEXTS);
    Messages.loadLanguage("en");
    applyTilePartStyles();
    const words = label(new TileBadge({ type: "bestSeller" }));
    expect(words.getString()).toBe("Best seller");
    // The full font size and a scale of 1 together show that nothing was shrunk to fit.
    expect(words.getFontSize()).toBe(styles.FONTS.TILE_SHOP_BADGE_TEXT!.size);
    expect(words.scaleY).toBe(1);
    const one = label(new TileBadge({ text: "Best" }));
    // A one-word badge gives the height of a single line; more than 1.5 times that means the words
    // wrapped.
    expect(words.height).toBeGreaterThan(1.5 * one.height);
  });
});
