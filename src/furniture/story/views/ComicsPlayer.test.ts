/*
 * The comic's player is tested on a real `Spine` animation in a headless engine, with time moved
 * by hand. Each `onChangeStage` call stands for one line of the dialogue, while `engine.advance`
 * lets the show animation run out into the idle one. Every test gets a fresh bundle, scene and
 * clock, so stage and animation state never carry over.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { setClock } from "../../../core/clock";
import { ManualClock } from "../../../core/testing/ManualClock";
import { director } from "../../../engine/Director";
import { HeadlessEngine } from "../../../engine/headless/HeadlessEngine";
import { Scene } from "../../../engine/Scene";
import { Bundle } from "../../../resources/Bundle";
import { setResourceHooks } from "../../../resources/resourceHooks";
import { bundles } from "../../../resources/resourceState";
import { Spine } from "../../../resources/Spine";
import type { VirtualJson } from "../../../resources/VirtualResource";
import { installNodeExtensions } from "../../../ui/nodeExtensions";
import { ComicsPlayer, type ComicsStage } from "./ComicsPlayer";

installNodeExtensions();
const engine = new HeadlessEngine();
let restore: () => void;
let scene: Scene;

/**
 * An animation lasts until its last key, so a tiny rotation of the root bone is enough to set its
 * length.
 */
const lasting = (seconds: number) => ({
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
 * Without slots or attachments the skeleton needs no art, which is why an atlas that finds no
 * region will do.
 */
const page = {
  skeleton: { width: 200, height: 100 },
  bones: [{ name: "root" }],
  slots: [],
  skins: [{ name: "default", attachments: {} }],
  animations: {
    show1: lasting(1),
    idle1: lasting(2),
    show2: lasting(1),
    idle2: lasting(2),
    idle3: lasting(2),
  },
};

beforeEach(() => {
  setClock(new ManualClock());
  restore = setResourceHooks({ isBundleLoaded: (name) => name === "comic_test", throwAsync: () => {} });
  const bundle = new Bundle("comic_test", { jsons: { page: "page" } });
  bundle.jsons.page!.setJsonData(page);
  bundle.atlas = { findRegion: () => undefined, dispose() {} };
  bundle.loaded = true;
  bundles.comic_test = bundle;
  director.end();
  scene = new Scene();
  director.runScene(scene);
});
afterEach(() => {
  restore();
  setClock();
  delete bundles.comic_test;
});

/**
 * The animation joins the running scene so that advancing the engine also advances it.
 */
function player(stages: ComicsStage[]): ComicsPlayer {
  const animation = new Spine(bundles.comic_test!.jsons.page as VirtualJson);
  scene.addChild(animation);
  return new ComicsPlayer(stages, animation);
}
const shown = (p: ComicsPlayer) => [p.stage, p.animation.getCurrentAnimationName(0), p.inAnimation];

describe("the comic's player", () => {
  test("stages of 2 and 1 dialogue stages: the first lasts two lines, the second the third, the last loops on", () => {
    const p = player([
      { showAnimation: "show1", idleAnimation: "idle1", dialogueStages: 2 },
      { showAnimation: "show2", idleAnimation: "idle2" },
    ]);
    // Nothing plays until the first line arrives; stage -1 means not started.
    expect([p.stage, p.comics, p.inAnimation]).toEqual([-1, undefined, false]);
    p.onChangeStage();
    expect(shown(p)).toEqual([0, "show1", true]);
    // 1.2 seconds outlasts the one-second show animation, so the idle loop has taken over.
    engine.advance(1.2, 0.1);
    expect(shown(p)).toEqual([0, "idle1", false]);
    // The second line still belongs to stage 0, whose `dialogueStages` is 2; only the third moves
    // on.
    p.onChangeStage();
    expect(shown(p)).toEqual([0, "idle1", false]);
    p.onChangeStage();
    expect(shown(p)).toEqual([1, "show2", true]);
    engine.advance(1.2, 0.1);
    // a dialogue longer than the stages leaves the last idle loop running
    p.onChangeStage();
    p.onChangeStage();
    // Four seconds is twice the length of `idle2`, so it is still there only if it loops.
    engine.advance(4, 0.1);
    expect(shown(p)).toEqual([1, "idle2", false]);
  });

  test("a stage without a show animation loops its idle animation at once", () => {
    const p = player([{ idleAnimation: "idle3" }]);
    p.onChangeStage();
    expect(shown(p)).toEqual([0, "idle3", false]);
    expect(p.animation.getTimeScale()).toBe(1);
  });
});
