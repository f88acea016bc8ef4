/*
 * Drives scene switches through the real focus manager in a simulated world and checks what is
 * loaded, released, shown and reported along the way. Small scene classes differ by the bundle
 * they ask for, and spies on the bundle loader record names in order before passing the call on.
 * Most tests go through switchTo, which holds a focus for the switch and advances the world until
 * the switch calls back or the time runs out. The focus manager has to be freed from its starting
 * focus before each test, which the set-up does last.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { tavlor } from "../core/tavlor";
import { director } from "../engine/Director";
import { Node } from "../engine/Node";
import { Level } from "../level/Level";
import { BundleLoader } from "../resources/BundleLoader";
import { styles } from "../resources/styles";
import { FixedWidthScene } from "./FixedWidthScene";
import { sceneServices } from "./sceneServices";
import { Transition } from "./Transition";
import { leaveSceneWorld, type SceneWorld, sceneWorld } from "./testing/sceneWorld";

class MapScene extends FixedWidthScene {
  override listBundles(): string[] {
    return ["map_art"];
  }
}
class LevelScene extends FixedWidthScene {
  override listBundles(): string[] {
    return ["level_art"];
  }
}
/**
 * Its bundle points at a picture that cannot be loaded, which makes the switch fail.
 */
class BrokenScene extends FixedWidthScene {
  override listBundles(): string[] {
    return ["broken_art"];
  }
}

let world: SceneWorld;
let loads: string[];
let releases: string[];

beforeEach(() => {
  world = sceneWorld({
    map_art: { urls: {} },
    level_art: { urls: {} },
    broken_art: { urls: { png: "@absent.png" } },
    episode_7: { urls: { json: "@absent.json" }, jsons: { levels: "1" } },
    dev_resources: { urls: {} },
    dev_texts: { urls: {} },
  });
  loads = [];
  releases = [];
  // Taken before the spy replaces it; calling the prototype's method from inside the spy would
  // call the spy again without end.
  const load = BundleLoader.prototype.loadBundle;
  vi.spyOn(BundleLoader.prototype, "loadBundle").mockImplementation(function (this: BundleLoader, name, o) {
    loads.push(name);
    load.call(this, name, o);
  });
  const release = BundleLoader.prototype.deleteBundle;
  vi.spyOn(BundleLoader.prototype, "deleteBundle").mockImplementation(function (this: BundleLoader, name, f) {
    releases.push(name);
    release.call(this, name, f);
  });
  // The manager starts out holding "initialize". Freed here, so that tests begin with no focus
  // held.
  tavlor.focusManager.freeFocus("initialize");
});
afterEach(() => leaveSceneWorld());

/** Switches under a focus of its own; resolves when the switch called back. */
async function switchTo(scene: FixedWidthScene, seconds = 5): Promise<boolean> {
  // Stays false when the switch has not called back within the given seconds, which is how the
  // failure tests see a switch that never ends.
  let done = false;
  tavlor.focusManager.display({
    focus: "switch",
    stack: true,
    // The flag is set before next, which goes on to free the "switch" focus.
    action: (next) =>
      tavlor.scenes.replaceScene(scene, () => {
        done = true;
        next();
      }),
  });
  await world.run(seconds, () => done);
  return done;
}

describe("scene switching", () => {
  test("main → level → main keeps the shared bundles loaded and releases the level's on return", async () => {
    expect(await switchTo(new MapScene())).toBe(true);
    expect(loads).toEqual(["map_art", "main"]);
    loads.length = 0;
    expect(await switchTo(new LevelScene())).toBe(true);
    // The shared "main" bundle is in neither list: it was loaded by the first switch and is kept
    // for the second scene.
    expect([loads, releases]).toEqual([["level_art"], ["map_art"]]);
    loads.length = 0;
    releases.length = 0;
    expect(await switchTo(new MapScene())).toBe(true);
    expect([loads, releases]).toEqual([["map_art"], ["level_art"]]);
    expect([director.getRunningScene()?.constructor, tavlor.scenes.isSceneReady()]).toEqual([MapScene, true]);
  });

  test("the new scene's sounds are asked for once its first picture is drawn, and not for a scene already gone", async () => {
    const asked: FixedWidthScene[] = [];
    vi.spyOn(FixedWidthScene.prototype, "ensureSoundsLoaded").mockImplementation(function (
      this: FixedWidthScene,
    ) {
      asked.push(this);
    });
    const map = new MapScene();
    expect(await switchTo(map)).toBe(true);
    const drawnAtSwitch = director.getTotalFrames();
    await world.run(1, () => asked.length > 0);
    // The world stops as soon as a scene has asked, so the difference of 1 means exactly one frame
    // was drawn between the end of the switch and the request.
    expect([asked, director.getTotalFrames() - drawnAtSwitch]).toEqual([[map], 1]);

    asked.length = 0;
    const level = new LevelScene();
    expect(await switchTo(level)).toBe(true);
    // Replaces the level before another frame is drawn, so its request for sounds should be
    // dropped. The list stays empty, so a swap made directly on the director asks for none either.
    director.replaceSceneNow(new MapScene());
    await world.run(0.5);
    expect(asked).toEqual([]);
  });

  test("a switch without a focus is reported with the scene's name", async () => {
    tavlor.scenes.replaceScene(new MapScene());
    // The report is thrown from a timer, so the clock has to run what is due before it can be
    // read.
    world.clock.advance(0);
    expect(world.reports[0]).toContain("Trying to replace scene without user focus! MapScene");
  });

  test.each([
    ["empty", "the flags ask for no curtain animation"],
    ["victory", "the old scene won its level"],
    ["keep_bg", "the old background can stay and the new bundles are loaded"],
    ["default", "otherwise"],
  ])("the curtain is %s when %s", async (kind) => {
    await switchTo(new MapScene());
    const old = director.getRunningScene() as FixedWidthScene;
    if (kind === "empty") (tavlor as unknown as { flags: object }).flags = { noTransitionAnimation: true };
    if (kind === "victory") old.transitionVictory = true;
    // The background is set up for "empty" and "victory" too. Both could then keep it, so these
    // rows also show that the flag and the victory come before "keep_bg".
    if (kind !== "default") {
      const bg = Object.assign(new Node(), { transitionBundles: ["map_art"] });
      old.addChild(bg, -10);
      old.background = bg;
    }
    const kinds: string[] = [];
    const show = Transition.prototype.show;
    vi.spyOn(Transition.prototype, "show").mockImplementation(function (this: Transition, done, silent) {
      kinds.push(this.type);
      show.call(this, done, silent);
    });
    // The default row goes to a scene whose bundle is not loaded yet; the others go to a second
    // map scene, which needs only what is already there.
    const next = kind === "default" ? new LevelScene() : new MapScene();
    expect(await switchTo(next)).toBe(true);
    expect(kinds).toEqual([kind]);
  });

  test("the victory curtain closes 0.9 s later than the default one", async () => {
    await switchTo(new MapScene());
    const swapAfter = async (victory: boolean) => {
      (director.getRunningScene() as FixedWidthScene).transitionVictory = victory;
      const start = world.clock.now();
      const next = new LevelScene();
      let swapped = 0;
      const done = switchTo(next);
      await world.run(5, () => {
        // Looked at on each turn of the world and stored the first time the new scene is running,
        // so the figure is the time to the swap and not to the end of the opening curtain.
        if (!swapped && director.getRunningScene() === next) swapped = world.clock.now() - start;
        return swapped > 0;
      });
      // Lets the first switch finish and free its focus before the next one is timed.
      await done;
      return swapped;
    };
    const plain = await swapAfter(false);
    const victory = await swapAfter(true);
    // The range of 850 to 1000 ms leaves room around 900 ms for the swap being noticed only at
    // whole steps of the world.
    expect(victory - plain).toBeGreaterThanOrEqual(850);
    expect(victory - plain).toBeLessThanOrEqual(1000);
  });

  test("a focus stacked during the switch holds it at the next step until it is freed", async () => {
    await switchTo(new MapScene());
    let done = false;
    tavlor.focusManager.display({
      focus: "switch",
      stack: true,
      action: (next) => tavlor.scenes.replaceScene(new LevelScene(), () => (done = true) && next()),
    });
    // Stacks another focus over the switch, whose next step is then parked. After 3 s the old
    // scene is still running, and freeing the focus lets the switch carry on.
    const free = world.hold("LoadBundles");
    await world.run(3);
    expect([done, director.getRunningScene()?.constructor]).toEqual([false, MapScene]);
    free();
    await world.run(3, () => done);
    expect(director.getRunningScene()?.constructor).toBe(LevelScene);
  });

  test("a bundle that fails leaves the curtain closed under the restart window, and the switch never ends", async () => {
    await switchTo(new MapScene());
    const restart = vi.fn();
    sceneServices.openRestartWindow = restart;
    const done = await switchTo(new BrokenScene(), 3);
    // The focus name shows that the failure took over with a focus of its own, in place of
    // "switch".
    expect([done, restart.mock.calls.length, tavlor.focusManager.getFocus()]).toEqual([
      false,
      1,
      "loadSceneBundlesFailure",
    ]);
  });

  test.each([
    ["whose episode bundle is not found", 7, "RestartWindow.FilesNotRead"],
    ["whose file the record check refuses", 0, "RestartWindow.LevelNotLoaded"],
  ])("a level %s ends the switch in the restart window, which names the fault", async (_, episode, text) => {
    await switchTo(new MapScene());
    const restart = vi.fn();
    sceneServices.openRestartWindow = restart;
    // In place for both rows, yet the episode 7 row expects the other text: its missing file has
    // to be reported as such and not as a refused record.
    vi.spyOn(Level, "checkRecord").mockImplementation(() => {
      throw new Error('level 0 of episode_0: "moves" must be a whole number from 1 to 999, not 0');
    });
    const done = await switchTo(new LevelScene({ level: new Level(episode, 0) }), 3);
    expect([done, restart.mock.calls, tavlor.focusManager.getFocus()]).toEqual([
      false,
      [[text]],
      "loadSceneBundlesFailure",
    ]);
  });

  test("with the silent-intro flag the curtain closes without its animation", async () => {
    await switchTo(new MapScene());
    (tavlor as { silentIntro?: boolean }).silentIntro = true;
    const next = new LevelScene();
    let swappedAt = -1;
    const start = world.clock.now();
    const done = switchTo(next);
    await world.run(2, () => {
      if (swappedAt < 0 && director.getRunningScene() === next) swappedAt = world.clock.now() - start;
      return swappedAt >= 0;
    });
    await done;
    delete (tavlor as { silentIntro?: boolean }).silentIntro;
    // In 50 ms there is no room for a closing animation, so the swap must have come almost at
    // once.
    expect(swappedAt).toBeLessThanOrEqual(50);
  });
});

describe("the scene base", () => {
  // Hands its own kind to the base class, so one class can pose as the main, level or any other
  // scene.
  class KindScene extends FixedWidthScene {
    constructor(readonly kind: string) {
      super();
    }
    override onSceneLoaded(): void {
      super.onSceneLoaded(this.kind);
    }
  }

  test("a debug build loads both developer bundles and puts the developer bar on the main and level scenes", async () => {
    const config = tavlor.config;
    // A changed copy replaces the configuration, and the untouched original is put back in the
    // finally block even if an expectation fails.
    tavlor.config = { ...config, debugMode: 1 };
    try {
      const main = new KindScene("main");
      expect(await switchTo(main)).toBe(true);
      expect(loads).toEqual(["main", "dev_resources", "dev_texts"]);
      const bar = main.gitButtons!;
      expect([bar.parent, bar.getChildren()[0]!.name, bar.getChildren()[0]!.alwaysOn]).toEqual([
        main,
        "debugTools",
        true,
      ]);
      // Still a debug build, but neither a main nor a level scene, so no bar is expected.
      const other = new KindScene("dailycup");
      expect(await switchTo(other)).toBe(true);
      expect(other.gitButtons).toBeUndefined();
    } finally {
      tavlor.config = config;
    }
    // Created after the configuration is restored, so it is built without debug mode.
    const release = new KindScene("game");
    expect(await switchTo(release)).toBe(true);
    expect(release.gitButtons).toBeUndefined();
    expect(release.bundles).not.toContain("dev_resources");
  });

  test("the frame clears to the style's colour, black when the style has none", async () => {
    const style = styles.FixedWidthScene as { clearColor?: unknown };
    style.clearColor = { r: 10, g: 20, b: 30, a: 255 };
    try {
      expect(await switchTo(new MapScene())).toBe(true);
      expect(director.getClearColor()).toEqual({ r: 10, g: 20, b: 30, a: 255 });
    } finally {
      // The style object is shared, so the colour is removed even after a failure; the next scene
      // then has none and falls back to opaque black.
      delete style.clearColor;
    }
    expect(await switchTo(new LevelScene())).toBe(true);
    expect(director.getClearColor()).toEqual({ r: 0, g: 0, b: 0, a: 255 });
  });
});
