/*
 * Checks the stock animations by stepping a headless engine by hand and comparing positions,
 * scales, texts and parents at chosen moments. The scene and engine are shared variables renewed
 * before each test, and the helpers place nodes in whichever scene is current. A test builds its
 * nodes, runs an action, gives a zero-length frame so that instant steps fire at time 0, then
 * advances the clock. Expected distances come from the style table after its sizes are multiplied
 * by 0.75.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { tavlor } from "../core/tavlor";
import type { Node } from "../engine/Node";
import type { Scene } from "../engine/Scene";
import { Sprite } from "../engine/Sprite";
import type { Spine } from "../resources/Spine";
import { UI as styleFunctions } from "../resources/styles";
import { AnimationsLibrary, CoinCloud } from "./AnimationsLibrary";
import type { TextWithIcon } from "./TextWithIcon";
import { centredNode, headlessScene, skeletonBundle } from "./testing/fixtures";
import { generateOnlyText } from "./textFactories";

// the library's sizes at this product's resolution
styleFunctions.updateSizes(0.75);

/**
 * A loosely typed view of the shared namespace, so that the coin cloud test can install its own
 * aims object and delete it afterwards.
 */
const ns = tavlor as unknown as { aims?: unknown };
let scene: Scene;
let engine: ReturnType<typeof headlessScene>["engine"];

// A new scene and engine for each test keep leftover nodes and running actions from reaching the
// next one.
beforeEach(() => {
  ({ scene, engine } = headlessScene(750, 1000));
});

/**
 * The default parent is read at call time, so it is the scene made for the running test.
 */
const box = (x: number, y: number, w = 100, h = 100, parent: Node = scene): Node =>
  centredNode(parent, x, y, w, h);

/** Runs the action and notes the label's text at every change, with the time it changed. */
function countSteps(text: string, to: number, duration?: number): [number, string][] {
  const label = generateOnlyText(text, { size: 30 });
  scene.addChild(label);
  const seen: [number, string][] = [];
  let now = 0;
  // The original method is kept, bound to its label, because the replacement below calls it;
  // calling label.setString there would recurse without end.
  const set = label.setString.bind(label);
  label.setString = (v: unknown) => {
    set(v);
    // Times are rounded to hundredths to hide the small drift of adding many 0.01 frames.
    seen.push([Math.round(now * 100) / 100, label.getString()]);
  };
  label.runAction(AnimationsLibrary.countTo(label, to, { duration }));
  engine.frame(0);
  // 120 frames of 0.01 s cover 1.2 s, enough for the default one-second count to finish.
  for (let i = 1; i <= 120; i++) {
    now = i / 100;
    engine.frame(0.01);
  }
  return seen;
}

describe("counting", () => {
  // The difference of 4 is below the cap of 30 steps, so there are four steps of 1 with 0.25 s
  // after each. Every change comes before its wait, which puts the last at 0.75 s and not at 1 s.
  test("3/10 to 7 in a second: 4/10, 5/10, 6/10, 7/10 a quarter second apart, the first at once", () => {
    expect(countSteps("3/10", 7)).toEqual([
      [0, "4/10"],
      [0.25, "5/10"],
      [0.5, "6/10"],
      [0.75, "7/10"],
    ]);
  });

  // The cap applies here: min(30, 50) gives 30 steps of about 1.67, shown rounded as 2, 3, 5 and
  // so on. Rounding also brings the accumulated sum to exactly 50 at the end.
  test("0 / 50 to 50 takes 30 steps and keeps the spaced separator", () => {
    const steps = countSteps("0 / 50", 50);
    expect(steps).toHaveLength(30);
    expect(steps.every(([, s]) => / \/ 50$/.test(s))).toBe(true);
    expect(steps.at(-1)![1]).toBe("50 / 50");
  });

  // "many" fails the number check, and 5 to 5 needs zero steps; both return an empty action before
  // any division by the step count.
  test("a text that is not a number, or a value already shown, changes nothing", () => {
    expect(countSteps("many", 5)).toEqual([]);
    expect(countSteps("5", 5)).toEqual([]);
  });
});

describe("motion", () => {
  // A duration of 0.6 rounds up to one pulse, so each half takes 0.3 s and the peak is at 0.3 s.
  test("a .6 s pulse goes to 1.3 and back once", () => {
    const n = box(100, 100);
    n.runAction(AnimationsLibrary.pulse(n, { duration: 0.6 }));
    engine.frame(0);
    engine.advance(0.3);
    expect(n.scale).toBeCloseTo(1.3);
    // The extra 0.01 s carries the clock past the end, so the finished action is also removed from
    // the node.
    engine.advance(0.31);
    expect(n.scale).toBeCloseTo(1);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  test("showUp stopped half way leaves the node where it was when the action was built", () => {
    const n = box(100, 100);
    const action = n.runAction(AnimationsLibrary.showUp(n));
    engine.frame(0);
    engine.advance(0.3);
    // The action first shifts the node 35 up and starts bringing it back at 0.25 s, so at 0.3 s it
    // is still displaced.
    expect(n.getPosition()).not.toEqual({ x: 100, y: 100 });
    // Stopping runs the finalizer, which restores the position saved when the action was built.
    n.stopAction(action);
    expect(n.getPosition()).toEqual({ x: 100, y: 100 });
  });

  test("disappear fades a sprite before hiding it, but not a label; both end hidden at their place", () => {
    const sprite = new Sprite();
    sprite.setContentSize(50, 50);
    sprite.setPosition(200, 200);
    scene.addChild(sprite);
    const label = generateOnlyText("bye", { size: 30 });
    label.setPosition(300, 300);
    scene.addChild(label);
    let called = 0;
    for (const n of [sprite, label])
      n.runAction(AnimationsLibrary.disappear(n, { callback: () => called++ }));
    engine.frame(0);
    // The squash, stretch and hop take 0.16 + 0.13 + 0.2 = 0.49 s. At 0.54 s the sprite is halfway
    // through its 0.1 s fade, while the label has skipped that step and is already hidden.
    engine.advance(0.54);
    expect(sprite.getOpacity()).toBeLessThan(255);
    expect(label.getOpacity()).toBe(255);
    engine.advance(0.1);
    expect([sprite.isVisible(), label.isVisible(), called]).toEqual([false, false, 2]);
    // The hop leaves both nodes 40 higher; the finalizer puts them back.
    expect([sprite.getPosition(), label.getPosition()]).toEqual([
      { x: 200, y: 200 },
      { x: 300, y: 300 },
    ]);
  });

  test("a shake lasts .3 s after its delay and ends at the base position and rotation", () => {
    const n = box(100, 100);
    n.setRotation(5);
    n.runAction(AnimationsLibrary.shake(n, { delay: 100, power: 3 }));
    engine.frame(0);
    // The delay is in milliseconds, so the first point is set at 0.1 s: offsets 2 and 1 times
    // power 3 give 106 and 103.
    engine.advance(0.12);
    expect(n.getPosition()).toEqual({ x: 106, y: 103 });
    // Six points of 0.05 s after the delay end at 0.4 s, and the last one has zero offsets, which
    // restores the base pose.
    engine.advance(0.35);
    expect([n.x, n.y, n.rotation]).toEqual([100, 100, 5]);
  });

  test("squeezeJump ends the style's height above its start with its anchor back", () => {
    const n = box(100, 100);
    n.runAction(AnimationsLibrary.squeezeJump(n, {}));
    engine.frame(0);
    engine.advance(1);
    expect(n.getAnchorPoint()).toEqual({ x: 0.5, y: 0.5 });
    // The jump height of 180 becomes 135 at 0.75. Moving the anchor to the bottom lowers y by 50
    // and restoring it adds 50 back, so just the jump remains.
    expect(n.y).toBeCloseTo(100 + 135);
  });
});

describe("skeleton effects", () => {
  skeletonBundle("animations_library", {
    rays_json: {
      width: 320,
      height: 320,
      animations: { open: 0.5, idle: 8 },
      skins: ["yellow", "white", "blue"],
    },
    hovering_json: { width: 160, height: 160, animations: { animation: 2 } },
  });

  test("rays stand behind the node's content at its size, open and then turn", () => {
    const n = box(300, 300, 200, 160);
    const rays = AnimationsLibrary.rays(n, { skin: "blue" })!;
    expect([rays.parent, rays.getLocalZOrder(), rays.getPosition()]).toEqual([n, -1, { x: 100, y: 80 }]);
    // The scale comes from the node's height, 160 / 320 = 0.5, and not from its width of 200.
    expect(rays.height * rays.scale).toBeCloseTo(160);
    expect(rays.getCurrentAnimationName(0)).toBe("open");
    // By 0.6 s the half-second opening is over and the queued idle animation has taken its place.
    engine.advance(0.6);
    expect(rays.getCurrentAnimationName(0)).toBe("idle");
  });

  test("a hover period returns the node to its starting pose, its sparkles behind it", () => {
    const n: Node & { particles?: Spine } = box(300, 300, 100, 100);
    n.runAction(AnimationsLibrary.hovering(n, { animationTime: 2 }));
    expect(n.particles?.getLocalZOrder()).toBe(-1);
    engine.frame(0);
    // The float is a separate action started from inside the first one, so it gets an empty frame
    // of its own before time is counted.
    engine.frame(0);
    engine.advance(1);
    // One second is half the period, the lowest point of the bob: 25 × 0.75 is about 19.
    expect(n.y).toBeCloseTo(300 - 19, 0);
    engine.advance(1);
    expect(n.y).toBeCloseTo(300, 0);
    // The sway turns by 6, then -9, then 3 degrees, which adds up to zero over a period.
    expect(n.rotation).toBeCloseTo(0, 0);
  });
});

describe("floating values", () => {
  test.each([
    [5, "+5"],
    [-3, "-3"],
    [0, "0"],
  ])("animateDelta of %s shows %s, hidden over the target until it runs", (value, shown) => {
    const target = box(300, 300, 200, 100);
    const action = AnimationsLibrary.animateDelta(value, { target });
    // The label is attached while the action is being built, so it can be inspected before
    // anything runs.
    const text = target.children.at(-1) as TextWithIcon;
    expect(text.getString()).toBe(shown);
    // The default place is half the target's width and three quarters of its height: 100 and 75.
    expect([text.isVisible(), text.x, text.y]).toEqual([false, 100, 75]);
    // The scene can run this action because it acts on the label it captured, not on the node that
    // runs it.
    scene.runAction(action);
    engine.frame(0);
    engine.advance(0.2);
    expect(text.parent).toBe(scene);
    expect(text.isVisible()).toBe(true);
    // The rise and fade last 0.6 + 0.2 = 0.8 s, so by 1.2 s the label has removed itself.
    engine.advance(1);
    expect(text.parent).toBeNull();
  });
});

describe("flights", () => {
  test("animateCollect to a target half the node's size with adjustToTarget ends at scale .5", () => {
    const node = box(100, 100, 100, 100);
    const target = box(600, 800, 50, 50);
    node.runAction(AnimationsLibrary.animateCollect(node, target, { adjustToTarget: true, duration: 0.5 }));
    engine.frame(0);
    engine.advance(0.6);
    expect(node.scale).toBeCloseTo(0.5);
    expect(node.getPosition()).toEqual({ x: 600, y: 800 });
  });

  test("without scale and adjustToTarget the flight ends at the base scale", () => {
    // The extra holder makes the change of parent visible: the flight moves the node out of it
    // into the scene.
    const holder = box(0, 0, 10, 10);
    const node = box(100, 100, 100, 100, holder);
    node.baseScale = 0.8;
    node.setScale(0.8);
    const target = box(600, 800, 50, 50);
    node.runAction(AnimationsLibrary.animateCollect(node, target, { duration: 0.5 }));
    engine.frame(0);
    engine.advance(0.6);
    expect(node.parent).toBe(scene);
    expect(node.scale).toBeCloseTo(0.8);
  });

  // At 0.75 the left row runs from -37 to -112 across, and half way between is -74.5. The drop is
  // random between 37 and 75, hence a range instead of one value.
  test("jumpCollect to the left with offset .5 hops 74.5 units left and 37 to 75 down first", () => {
    const node = box(300, 500, 40, 40);
    const target = box(700, 900, 40, 40);
    node.runAction(AnimationsLibrary.jumpCollect(node, target, { jumpSide: "left", jumpOffset: 0.5 }));
    engine.frame(0);
    engine.advance(0.4);
    expect(node.x).toBeCloseTo(300 - 74.5);
    expect(500 - node.y).toBeGreaterThanOrEqual(37);
    expect(500 - node.y).toBeLessThanOrEqual(75);
  });

  // The small ring lists 6 coins, but its count is scaled with the other sizes: 4.5, rounded to 5.
  test("the small coin cloud sends 5 coins that leave left to right 10 ms apart; the target hears the first", () => {
    const node = box(300, 300, 100, 100);
    const target = box(700, 900, 40, 40);
    const heard: unknown[] = [];
    ns.aims = {
      getTarget: (type: string) => (type === "rewardHard" ? target : undefined),
      showTarget: () => {},
      animateTarget: (_n: Node, amount: unknown) => heard.push(amount),
    };
    scene.runAction(AnimationsLibrary.coinCloud(node, { reward: 10 }));
    engine.frame(0);
    const coins = () => scene.children.filter((c): c is Sprite => c instanceof Sprite);
    // Start positions are jittered at random, so the expected order is taken from the coins
    // themselves.
    const leftToRight = [...coins()].sort((a, b) => a.x - b.x);
    expect(leftToRight).toHaveLength(5);
    // each flight takes .5 s after its wait of .4 s + .01 s × its place
    engine.advance(0.895, 0.001);
    expect(coins()).toHaveLength(5);
    const gone: Sprite[][] = [];
    // Landings fall at 0.90, 0.91 and on to 0.94 s. Starting from 0.895 s, each 0.01 s step passes
    // exactly one of them.
    for (let k = 0; k < 5; k++) {
      engine.advance(0.01, 0.001);
      gone.push(leftToRight.filter((c) => !c.parent));
    }
    expect(gone.map((g) => g.length)).toEqual([1, 2, 3, 4, 5]);
    expect(gone.map((g, k) => g.includes(leftToRight[k]!))).toEqual([true, true, true, true, true]);
    // The first coin alone reports to the target, and it carries the whole reward, so 10 is heard
    // once.
    expect(heard).toEqual([10]);
    expect(CoinCloud.APPEAR_TIME + CoinCloud.COLLECT_COIN_TIME).toBeCloseTo(0.9);
    delete ns.aims;
  });
});
