/*
 * Checks Spine nodes built from small hand-made skeletons held in real Bundle objects, under a
 * headless engine. Before each test the bundles, the resource hooks, the scene and the pools are
 * set up afresh, because all of them are shared module state. The hooks answer from a local set of
 * loaded names and collect reported errors in a list. Tests then build nodes from a bundle's JSON
 * and, where time matters, add them to the running scene and advance the engine.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { setClock } from "../core/clock";
import { tavlor } from "../core/tavlor";
import { ManualClock } from "../core/testing/ManualClock";
import { stubSingletons } from "../core/testing/singletons";
import { director } from "../engine/Director";
import { HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { Scene } from "../engine/Scene";
import { installNodeExtensions } from "../ui/nodeExtensions";
import { pool } from "../ui/pool";
import { Bundle } from "./Bundle";
import { setResourceHooks } from "./resourceHooks";
import { bundles, resourceGlobals } from "./resourceState";
import { Spine } from "./Spine";
import type { VirtualJson } from "./VirtualResource";

installNodeExtensions();

const engine = new HeadlessEngine();
/**
 * The hook's answer to whether a bundle is loaded, kept apart from the bundle's own flag and atlas
 * so that a test can make them disagree.
 */
const loaded = new Set<string>();
const reports: string[] = [];
let restore: () => void;
let scene: Scene;

/**
 * The last key sets the animation's duration, so rotate(0.5) lasts half a second.
 */
const rotate = (seconds: number) => ({
  bones: {
    root: {
      rotate: [
        { time: 0, value: 0 },
        { time: seconds, value: 10 },
      ],
    },
  },
});
/**
 * Returns a new object on each call, so no two JSONs share data. Without an anchor argument the
 * bone is left out and the node falls back to its centre.
 */
const skeleton = (anchor?: { x: number; y: number }) => ({
  skeleton: { width: 200, height: 100 },
  bones: [{ name: "root" }, ...(anchor ? [{ name: "anchor", parent: "root", ...anchor }] : [])],
  slots: [],
  skins: [
    { name: "default", attachments: {} },
    { name: "red", attachments: {} },
  ],
  animations: { idle: rotate(1), happy: rotate(0.5) },
});

/**
 * A virtual bundle gets neither data nor atlas and is not marked loaded, so a node can be built
 * from its JSON only by resolving to a bundle named in injectTo.
 */
function addBundle(
  name: string,
  files: Record<string, object>,
  extra: { virtual?: boolean; injectTo?: string[] } = {},
) {
  const record = {
    ...extra,
    jsons: Object.fromEntries(Object.keys(files).map((k) => [k, extra.virtual ? "" : k])),
  };
  const b = new Bundle(name, record);
  for (const [k, v] of Object.entries(files)) if (!extra.virtual) b.jsons[k]!.setJsonData(v);
  // Finding no region is enough, as the skeletons have no slots or attachments. Each bundle gets
  // its own atlas object, because Spine compares atlases by identity to recognise a reload.
  if (!extra.virtual) b.atlas = { findRegion: () => undefined, dispose() {} };
  b.loaded = !extra.virtual;
  bundles[name] = b;
  if (!extra.virtual) loaded.add(name);
}

const json = (bundle: string, key: string) => bundles[bundle]!.jsons[key] as VirtualJson;

beforeEach(() => {
  setClock(new ManualClock());
  reports.length = 0;
  restore = setResourceHooks({ isBundleLoaded: (n) => loaded.has(n), throwAsync: (m) => reports.push(m) });
  loaded.clear();
  addBundle("heroes", { hero: skeleton({ x: 10, y: -20 }), plain: skeleton() });
  addBundle("fx", { hero: skeleton() }, { virtual: true, injectTo: ["heroes"] });
  director.end();
  scene = new Scene();
  director.runScene(scene);
  // Pool ids are plain strings such as "spine_heroes[hero]", the same in every test, so a node
  // left from an earlier one could be handed out here.
  pool.drainAllPools();
});
afterEach(() => {
  restore();
  setClock();
  for (const k of ["heroes", "fx", "enemy_crab"]) delete bundles[k];
});

describe("building", () => {
  test("size from the skeleton, anchor from the bone 'anchor', hidden until the first animation", () => {
    stubSingletons({ resolutionScale: 1 });
    const s = new Spine(json("heroes", "hero"));
    expect(s.getContentSize()).toEqual({ width: 200, height: 100 });
    // The bone's offset is taken from the centre: (100 + 10) / 200 = 0.55 and (50 - 20) / 100 =
    // 0.3.
    expect(s.getAnchorPoint()).toEqual({ x: 0.55, y: 0.3 });
    expect(new Spine(json("heroes", "plain")).getAnchorPoint()).toEqual({ x: 0.5, y: 0.5 });
    // the bone scales with the skeleton at the asset scale, so the anchor stays where it was
    stubSingletons({ resolutionScale: 0.75 });
    // At 0.75 the width is 150 and the bone's x 7.5, so (75 + 7.5) / 150 is again 0.55.
    expect(new Spine(json("heroes", "hero")).getAnchorPoint()).toEqual({ x: 0.55, y: 0.3 });
    stubSingletons({ resolutionScale: 1 });
    expect(s.spine.getPosition()).toEqual({ x: 100, y: 50 });
    expect(s.isVisible()).toBe(false);
    let shown = 0;
    // Has to come after construction, since initialize() clears this listener and hides the node.
    s.setStartVisibleListener(() => shown++);
    s.setAnimation(0, "idle", true);
    // The node is already visible by now, so this second call must not fire the listener again.
    s.setAnimation(0, "happy");
    expect(s.isVisible()).toBe(true);
    expect(shown).toBe(1);
  });

  test("reads a skeleton of design units at the asset resolution, as sprites are drawn", () => {
    // Set before the node is built, because the scale is applied while parsing and the parsed
    // skeleton is then cached on the JSON.
    tavlor.resolutionScale = 0.75;
    try {
      const s = new Spine(json("heroes", "hero"));
      expect(s.getContentSize()).toEqual({ width: 150, height: 75 });
      expect(s.getAnchorPoint()).toEqual({ x: 0.55, y: 0.3 });
      expect(s.spine.skeletonData.findBone("anchor")!.setupPose.x).toBeCloseTo(7.5);
    } finally {
      // The setup before each test does not reset the scale, so it is put back even when an
      // expectation fails.
      tavlor.resolutionScale = 1;
    }
  });

  test("a virtual JSON builds from the loaded real bundle's copy and names it as texture group", () => {
    const s = new Spine(json("fx", "hero"));
    // "fx" is never in the loaded set; had the JSON not resolved to the one in "heroes", the
    // constructor would have thrown.
    expect(s.jsonName).toBe(json("heroes", "hero"));
    s.visitTextureBundle();
    expect(resourceGlobals.rendererBundle).toBe("heroes");
    // The id comes from the resolved JSON, so nodes built through the virtual and the real one
    // share a pool.
    expect(Spine.GetPoolId(s)).toBe("spine_heroes[hero]");
  });

  test("parsed data is shared until the bundle unloads", () => {
    const a = new Spine(json("heroes", "hero"));
    const b = new Spine(json("heroes", "hero"));
    expect(b.spine.skeletonData).toBe(a.spine.skeletonData);
    json("heroes", "hero").onUnload();
    // The data is given again after the unload, as a reload would do, so that the third node has
    // something to parse.
    json("heroes", "hero").setJsonData(skeleton());
    expect(new Spine(json("heroes", "hero")).spine.skeletonData).not.toBe(a.spine.skeletonData);
  });

  test("a node tells whether its bundle is still the load it was built from", () => {
    const s = new Spine(json("heroes", "hero"));
    expect(s.isFromCurrentLoad()).toBe(true);
    // Stands for a reload: the new atlas looks the same but is another object, which is all
    // isFromCurrentLoad() compares.
    bundles.heroes!.atlas = { findRegion: () => undefined, dispose() {} };
    expect(s.isFromCurrentLoad()).toBe(false);
    expect(new Spine(json("heroes", "hero")).isFromCurrentLoad()).toBe(true);
    bundles.heroes!.onUnload();
    expect(s.isFromCurrentLoad()).toBe(false);
  });

  test("refuses a bundle that is not loaded, naming the freed stack of enemy bundles", () => {
    addBundle("enemy_crab", { crab: skeleton() });
    // The bundle keeps its atlas and data, so it is the hook's answer alone that makes the
    // constructor refuse.
    loaded.delete("enemy_crab");
    const ns = tavlor as unknown as { bundleLoader?: unknown };
    const saved = ns.bundleLoader;
    stubSingletons({ bundleLoader: { deleteStack: { enemy_crab: "<stack>" } } });
    expect(() => new Spine(json("enemy_crab", "crab"))).toThrow(
      "Json enemy_crab[crab] bundle enemy_crab not loaded stack<stack>",
    );
    stubSingletons({ bundleLoader: saved });
    // A plain object names no bundle, so it needs an atlas passed in with it; without one the
    // constructor throws.
    expect(() => new Spine({ skeleton: {} })).toThrow(
      "Can't find bundle for json - [object Object] in bundles cache ",
    );
    // The opposite mismatch: the hook still says loaded, hence the "true" ending the message, but
    // there is no atlas to draw from.
    bundles.heroes!.atlas = undefined;
    expect(() => new Spine(json("heroes", "plain"))).toThrow(
      "Atlas heroes[plain] bundle heroes not loaded true",
    );
  });
});

describe("animations and listeners", () => {
  test("an unknown name is reported once and plays nothing, but shows the node", () => {
    const s = new Spine(json("heroes", "hero"));
    expect(s.setAnimation(0, "dance")).toBeNull();
    expect(reports).toEqual(["Not found animation dance in json heroes[hero]"]);
    // setAnimation() shows a hidden node even when the name is unknown, so a wrong name does not
    // leave the view without its node.
    expect(s.isVisible()).toBe(true);
    expect(s.listAnimations()).toEqual(["idle", "happy"]);
    // The "default" skin is left out of the list.
    expect(s.listSkins()).toEqual(["red"]);
    expect(s.getAnimationDuration("happy")).toBe(0.5);
    expect(s.getAnimationDuration("dance")).toBeUndefined();
    expect(Spine.hasAnimation("idle", json("fx", "hero"))).toBe(true);
    expect(Spine.hasSkin("red", json("heroes", "hero"))).toBe(true);
  });

  test("time left follows the time scale", () => {
    const s = new Spine(json("heroes", "hero"));
    scene.addChild(s);
    s.setAnimation(0, "idle");
    s.setTimeScale(2);
    // No time has passed, so the one-second animation at double speed has (1 - 0) / 2 = 0.5
    // seconds left.
    expect(s.getTimeLeft()).toBeCloseTo(0.5);
    expect(s.getCurrentAnimationName(0)).toBe("idle");
    expect(s.getTimeLeft(3)).toBe(0);
  });

  test("once-listeners remove themselves, also one they set; remove-listeners take the node away", () => {
    const s = new Spine(json("heroes", "hero"));
    scene.addChild(s);
    const heard: string[] = [];
    s.setCompleteListenerOnce(() => {
      heard.push("once");
      // The once-wrapper clears the listener after calling this function, so the one set here is
      // wiped before it can hear anything.
      s.setCompleteListener(() => heard.push("inner"));
    });
    expect(s.isSaveToRemove()).toBe(false);
    s.setAnimation(0, "happy", true);
    // The loop lasts 0.5 seconds, so 1.6 seconds cover three completions, of which only the first
    // may be heard.
    engine.advance(1.6);
    expect(heard).toEqual(["once"]);
    s.setCompleteListenerRemove(() => heard.push("remove"));
    // Setting a complete listener normally marks the node as not removable; this variant lifts the
    // mark at once, since the node is going to remove itself.
    expect(s.isSaveToRemove()).toBe(true);
    // Brings the track to 2.2 seconds, past the completion at 2.0, which calls the listener and
    // then runs the action that detaches the node.
    engine.advance(0.6);
    expect(heard).toEqual(["once", "remove"]);
    expect(s.parent).toBeNull();
  });

  test("pooled nodes are grouped per skeleton file and come back hidden", () => {
    const s = new Spine(json("heroes", "hero"));
    scene.addChild(s);
    s.setAnimation(0, "idle", true);
    pool.putInPool(s);
    expect(s.parent).toBeNull();
    expect(s.getCurrentState(0)).toBeNull();
    // "plain" is in the same bundle but has its own pool id, so the pooled "hero" node must not be
    // offered for it.
    expect(pool.hasObject(Spine, json("heroes", "plain"))).toBe(false);
    const back = pool.getFromPool(Spine, json("heroes", "hero"));
    expect(back).toBe(s);
    // Hidden again until its next animation, just like a newly built node.
    expect(back!.isVisible()).toBe(false);
  });
});
