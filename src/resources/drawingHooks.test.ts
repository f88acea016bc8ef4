/*
 * Checks how sprites choose between copies of one picture held by several bundles, and how
 * nine-slices and atlas page paths are made from file addresses. Before each test two real
 * bundles, A and B, and a virtual bundle V injected into both are put into the shared bundle
 * table, and the texture group is cleared. Sprites given V's frame then resolve to A's or B's
 * copy, and visits show when they switch and which group they leave behind. The hooks must be
 * installed before the first sprite is made, and the table and resource hooks are restored after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { setClock } from "../core/clock";
import { ManualClock } from "../core/testing/ManualClock";
import { stubSingletons } from "../core/testing/singletons";
import { HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { Node } from "../engine/Node";
import { Sprite } from "../engine/Sprite";
import { SpriteFrame, Texture } from "../engine/Texture";
import { spriteFrameCache, textureCache } from "../engine/TextureCache";
import { hooks, installNodeExtensions } from "../ui/nodeExtensions";
import { Bundle } from "./Bundle";
import { atlasPagePath, createScale9, textureGroup } from "./drawingHooks";
import { setResourceHooks } from "./resourceHooks";
import { bundles } from "./resourceState";
import type { VirtualFrame } from "./VirtualResource";

installNodeExtensions();

new HeadlessEngine();

/**
 * Answers the isBundleLoaded hook, apart from the loaded flag each bundle carries; the helper
 * below sets both.
 */
const loaded = new Set<string>();
let restore: () => void;

/**
 * The size tells the copies apart: A's star is 10 wide, B's is 12.
 */
function realBundle(name: string, size = 10): void {
  const b = new Bundle(name, { frames: { star: "star" } });
  const texture = new Texture(`${name}.png`, 64, 64);
  // getTextureBundle reads this name first, so it decides which bundle a sprite is taken to draw
  // from.
  texture.bundleName = name;
  b.frames.star!.spriteFrame = new SpriteFrame(texture, { x: 0, y: 0, width: size, height: size });
  b.loaded = true;
  bundles[name] = b;
  loaded.add(name);
}

beforeEach(() => {
  restore = setResourceHooks({ isBundleLoaded: (n) => loaded.has(n), throwAsync: () => {} });
  loaded.clear();
  realBundle("A");
  realBundle("B", 12);
  bundles.V = new Bundle("V", { virtual: true, injectTo: ["A", "B"], frames: { star: "" } });
  textureGroup.set("");
});
afterEach(() => {
  restore();
  for (const k of ["A", "B", "V"]) delete bundles[k];
});

/**
 * A function, not a constant, because V is built anew before each test.
 */
const star = () => bundles.V!.frames.star as VirtualFrame;

describe("sprites and manifest frames", () => {
  test("a sprite takes a manifest frame, resolving it to the first loaded copy", () => {
    const s = new Sprite(star() as never);
    expect(s.virtualResource).toBe(star());
    expect(s.getTextureBundle()).toBe("A");
    expect(s.width).toBe(10);
    s.setSpriteFrame(bundles.B!.frames.star!.spriteFrame as SpriteFrame);
    expect(s.virtualResource).toBeUndefined();
  });

  test("drawn right after a sprite of B, a sprite on A's copy switches to B", () => {
    const s = new Sprite(star() as never);
    // The sprite is on A and the current group is B, into which V is injected; that alone is
    // reason to switch.
    textureGroup.set("B");
    expect(s.visitTextureBundle()).toBe(true);
    expect(s.getTextureBundle()).toBe("B");
    expect(textureGroup.get()).toBe("B");
    // V is not injected into a bundle of this name, so the sprite stays on B and the visit writes
    // B back as the group.
    textureGroup.set("LabelTTF");
    expect(s.visitTextureBundle()).toBe(false);
    expect(textureGroup.get()).toBe("B");
  });

  test("a freed bundle's sprite moves to a loaded copy; without a resource it keeps its frame", () => {
    const s = new Sprite(star() as never);
    const plain = new Sprite(bundles.A!.frames.star!.spriteFrame as SpriteFrame);
    loaded.delete("A");
    bundles.A!.loaded = false;
    textureGroup.set("");
    expect(s.visitTextureBundle()).toBe(true);
    expect(s.getTextureBundle()).toBe("B");
    // Without a manifest frame there is nothing to resolve again, so the sprite stays on A's
    // texture though A is gone. Its visit still sets the group to A; the sprite without a frame
    // returns before touching the group, which is why A is found at the end.
    expect(plain.visitTextureBundle()).toBe(false);
    expect(plain.getTextureBundle()).toBe("A");
    expect(new Sprite().visitTextureBundle()).toBe(false);
    expect(textureGroup.get()).toBe("A");
  });

  test("the preferred bundles of a window pull its sprites to their copies", () => {
    const holder = new Node();
    hooks(holder).bundles = ["B"];
    const s = new Sprite();
    holder.addChild(s);
    // The frame is given only after the sprite hangs under the holder, since the setter asks for
    // the preferred bundles at that moment.
    s.setSpriteFrame(star() as never);
    expect(s.getTextureBundle()).toBe("B");
    hooks(holder).bundles = ["A"];
    s.preferredBundles = holder.preferredBundles = undefined;
    expect(s.visitTextureBundle()).toBe(true);
    expect(s.getTextureBundle()).toBe("A");
  });

  test("a resource without a loaded copy keeps the sprite's frame but remembers the resource", () => {
    const s = new Sprite(bundles.A!.frames.star!.spriteFrame as SpriteFrame);
    loaded.clear();
    s.setSpriteFrame(star() as never);
    expect(s.virtualResource).toBe(star());
    expect(s.getTextureBundle()).toBe("A");
  });
});

describe("frame cache stub and nine-slice from a file", () => {
  test("a name lookup is reported; release builds then load the image, debug builds fail", () => {
    setClock(new ManualClock());
    const texture = new Texture("ui/panel.png", 30, 30);
    // initWithFile takes its texture from this cache by address and fails without one, so the
    // texture has to be there first.
    textureCache.addTexture("ui/panel.png", texture);
    const node = createScale9("ui/panel.png");
    expect(node.getTexture()).toBe(texture);
    // In debug mode the cache stub throws, so createScale9 never reaches its fallback to the image
    // file.
    stubSingletons({ config: { debugMode: 1 } });
    expect(() => spriteFrameCache.getSpriteFrame("ui/panel.png")).toThrow(
      "spriteFrameCache use - ui/panel.png",
    );
    expect(() => createScale9("ui/panel.png")).toThrow();
    setClock();
  });
});

describe("atlas page paths", () => {
  // In turn: a page joined to the atlas's folder, an absolute address that drops the folder, and a
  // page starting with the base, which loses both the base and the folder.
  test.each([
    ["res/skel/hero.atlas", "hero.png", "", "res/skel/hero.png"],
    ["res/skel/hero.atlas", "https://cdn.example/a/hero.png", "", "https://cdn.example/a/hero.png"],
    ["res/skel/hero.atlas", "static/res/hero.png", "static/", "res/hero.png"],
  ])("%s + %s (base %s) → %s", (atlas, page, base, expected) => {
    expect(atlasPagePath(atlas, page, base)).toBe(expected);
  });
});
