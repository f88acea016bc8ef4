/*
 * Exercises the custom actions on a headless scene whose time moves only when a test advances the
 * engine. Path and duration are first checked as pure calculations; the actions are then run on
 * nodes, with positions, scales and sizes read between frames. The scene and engine are shared
 * variables replaced before each test, so nodes must be created inside a test. Sounds and reports
 * are captured by recorders installed before the action under test is built or run.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { Sequence } from "../engine/actions/composite";
import { DelayTime, TargetedAction } from "../engine/actions/interval";
import { Node } from "../engine/Node";
import { Scale9Sprite } from "../engine/Scale9Sprite";
import type { Scene } from "../engine/Scene";
import { Spine } from "../resources/Spine";
import { SpineAction } from "../resources/SpineAction";
import {
  CollectAnimation,
  CollectEffect,
  JumpAnimation,
  PlaySound,
  ReplaceParent,
  Scale9SpriteResizeTo,
} from "./CustomActions";
import {
  centredNode,
  headlessScene,
  manualClock,
  recordReports,
  recordSounds,
  skeletonBundle,
} from "./testing/fixtures";

// design units: the style's bow height is 700 and its speed 2600
let scene: Scene;
let engine: ReturnType<typeof headlessScene>["engine"];

// The size matters to the path tests: the scene's centre is (375, 500) and its right edge x = 750.
beforeEach(() => {
  ({ scene, engine } = headlessScene(750, 1000));
});

/**
 * The default parent is evaluated on each call, so it is the scene of the current test.
 */
const at = (x: number, y: number, w = 0, h = 0, parent: Node = scene): Node =>
  centredNode(parent, x, y, w, h);

describe("a flight's path", () => {
  // The bow is 1.5 times the distance, capped at 700: min(700, 600) = 600. It goes to the side
  // nearer the scene's centre, so y 300 gives 300 + 600 = 900 and y 700 gives 700 - 600 = 100. The
  // control's x is 100 - 0.33 * 400 = -32.
  test.each([
    ["below the scene's centre bows up", 300, 900],
    ["above it bows down", 700, 100],
  ])("a flight 400 to the right %s: control at S − (132, 0) ± 600", (_name, y, controlY) => {
    const node = at(100, y);
    const [S, C, E] = CollectAnimation.calc3Points(node, { x: 500, y });
    expect(S).toEqual({ x: 100, y });
    expect(E).toEqual({ x: 500, y });
    expect(C.x).toBeCloseTo(100 - 132);
    expect(C.y).toBeCloseTo(controlY);
  });

  test("the bow never leaves the scene sideways, and a flight of length 0 stays where it is", () => {
    const node = at(300, 100);
    // The flight is vertical, so its bow is horizontal. The midpoint (300, 500) lies left of the
    // centre, so the bow goes right, cut from 700 to the 450 left before the edge: the control's x
    // is 300 + 450 = 750.
    const [, C] = CollectAnimation.calc3Points(node, { x: 300, y: 900 });
    expect(C.x).toBeGreaterThanOrEqual(-1e-9);
    expect(C.x).toBeLessThanOrEqual(750);
    const still = at(200, 200);
    // With no length there is no direction to divide by; the normal and the height are both zero,
    // so the three points coincide.
    expect(CollectAnimation.calc3Points(still, { x: 200, y: 200 })).toEqual([
      { x: 200, y: 200 },
      { x: 200, y: 200 },
      { x: 200, y: 200 },
    ]);
  });

  // A jump's control is straight above or below the start at the end's height. The first row's
  // legs add up to 10, and 10 / 2600 is raised to .3; the second's 99900 / 2600 is cut to 1.
  test.each([
    ["a short path takes .3 s", { x: 110, y: 100 }, 0.3],
    ["a long one 1 s", { x: 100, y: 100000 }, 1],
    ["a jump straight up 1300 units takes 1300 / 2600 s", { x: 100, y: 1400 }, 0.5],
  ])("calcDuration: %s", (_name, end, seconds) => {
    const node = at(100, 100);
    const to = at(end.x, end.y);
    expect(CollectAnimation.calcDuration({ targetNode: node, to, jump: true })).toBeCloseTo(seconds);
  });
});

describe("the flight", () => {
  test("a jump flight to a point above rises straight up first, then lands on the target's centre", () => {
    const node = at(100, 100);
    const target = at(500, 600, 40, 40);
    node.runAction(new CollectAnimation(1, target, { jump: true }));
    engine.advance(0.2);
    // The curve first heads for the control at (0, 500) relative to the start. At curve parameter
    // .2 it has risen 52 and moved 3.2 sideways; the ratio stays above 5 until the parameter
    // reaches .5.
    expect(node.y - 100).toBeGreaterThan(5 * (node.x - 100));
    engine.advance(1);
    expect(node.getPosition()).toEqual({ x: 500, y: 600 });
  });

  test("a target that moves during the flight is still hit at its new centre", () => {
    const node = at(100, 100);
    const target = at(500, 500, 40, 40);
    node.runAction(new CollectAnimation(1, target));
    engine.advance(0.5);
    // The action shifts its end point by the target's own displacement, here (100, -200), on its
    // next update.
    target.setPosition(600, 300);
    engine.advance(0.6);
    expect(node.x).toBeCloseTo(600);
    expect(node.y).toBeCloseTo(300);
  });

  test("a target outside the running scene is flown to where it was when the action was built", () => {
    const node = at(100, 100);
    const target = at(500, 500, 40, 40);
    const flight = new CollectAnimation(1, target);
    // Removal has to come before the run: the constructor has stored the end point, and starting
    // refreshes it only for a target in the running scene, so the move to (0, 0) is ignored.
    target.removeFromParent();
    target.setPosition(0, 0);
    node.runAction(flight);
    engine.advance(1.1);
    expect(node.getPosition()).toEqual({ x: 500, y: 500 });
  });
});

describe("the other actions", () => {
  test("the pulse scales the target's base scale by the factor and back in .3 s; off stage it does nothing", () => {
    const target = at(0, 0, 10, 10);
    // Must be set before the effect is built, because its constructor reads the base scale. The
    // peak is 2 * 1.1 = 2.2.
    target.baseScale = 2;
    target.setScale(2);
    scene.runAction(new CollectEffect(target));
    // The effect is instant and starts a separate sequence on the target; the empty frames let
    // that begin, so that .15 s lands on the peak.
    engine.frame(0);
    engine.frame(0);
    engine.advance(0.15);
    expect(target.scale).toBeCloseTo(2.2);
    engine.advance(0.2);
    expect(target.scale).toBeCloseTo(2);
    // Never added to the scene, so the factor 2 must leave its scale at 1.
    const away = new Node();
    scene.runAction(new CollectEffect(away, 2));
    engine.advance(0.2);
    expect(away.scale).toBe(1);
  });

  test("the jump arc passes the midpoint raised by the height at an unchanged pace", () => {
    const node = at(100, 100);
    node.runAction(JumpAnimation(1, node, { x: 200, y: 0 }, 100));
    engine.frame(0);
    engine.advance(0.5);
    // relative points 0, (100, 100), (200, 0) at t = .5
    expect(node.x).toBeCloseTo(162.5);
    // At t = .5 the cubic weighs the middle point by .375 and the end by .125: x is 37.5 + 25 =
    // 62.5 and y is 37.5 past the start, so the curve stays well below its control point.
    expect(node.y).toBeCloseTo(137.5);
    engine.advance(0.6);
    expect(node.getPosition()).toEqual({ x: 300, y: 100 });
  });

  test("a change of parent keeps the node's place on screen and its scale", () => {
    const a = at(100, 100, 10, 10);
    a.setScale(2);
    const b = at(300, 300, 10, 10);
    b.setScale(0.5);
    const node = at(20, 20, 10, 10, a);
    // Under a parent scaled by 2 the 10-wide node covers 20; under one scaled by .5 its own scale
    // has to grow to cover the same box.
    const before = node.getGlobalBoundingBox();
    node.runAction(new ReplaceParent(b));
    engine.frame();
    expect(node.parent).toBe(b);
    const after = node.getGlobalBoundingBox();
    for (const k of ["x", "y", "width", "height"] as const) expect(after[k]).toBeCloseTo(before[k]);
  });

  test("the sound cue plays with its options unchanged; its reverse is itself", () => {
    const played = recordSounds();
    const cue = new PlaySound("coin", { throttle: 0 });
    scene.runAction(cue);
    engine.frame();
    expect(played).toEqual([{ sound: "coin", options: { throttle: 0 } }]);
    expect(cue.reverse()).toBe(cue);
  });

  test("the nine-slice resize goes from the present size to the target; it has no reverse", () => {
    const sprite = new Scale9Sprite();
    sprite.setContentSize(100, 50);
    scene.addChild(sprite);
    sprite.runAction(new Scale9SpriteResizeTo(1, 300, 150));
    engine.frame(0);
    // Half way: 100 + (300 - 100) * .5 = 200 wide and 50 + (150 - 50) * .5 = 100 high, counted
    // from the size at the start of the action.
    engine.advance(0.5);
    expect(sprite.width).toBeCloseTo(200);
    expect(sprite.height).toBeCloseTo(100);
    const log = console.log;
    const lines: string[] = [];
    // The console is swapped to capture the message and put back before the captured lines are
    // compared.
    console.log = (m: string) => lines.push(m);
    expect(new Scale9SpriteResizeTo(1, { width: 1, height: 1 }).reverse()).toBeNull();
    console.log = log;
    expect(lines).toEqual(["Scale9SpriteResizeTo.reverse(): reverse hasn't been supported."]);
  });

  test("a targeted action around an instant action is reported once per construction, and still built", () => {
    const clock = manualClock();
    const reports = recordReports();
    const other = at(0, 0);
    const guarded = new TargetedAction(other, new PlaySound(null));
    // The control case: a delay is not instant, so it must not add a second report.
    new TargetedAction(other, new DelayTime(1));
    clock.advance(1);
    expect(
      reports.filter((r) => r.startsWith("TargetedAction with ActionInstant performs twice!")),
    ).toHaveLength(1);
    expect(guarded.getForcedTarget()).toBe(other);
  });
});

describe("the skeleton cue", () => {
  function skeleton(): Spine {
    // The animation lasts 2 s, so a cue of 1 s needs a time scale of 2.
    const s = new Spine(skeletonBundle("fx", { boom_json: { animations: { boom: 2 } } }).jsons.boom_json);
    scene.addChild(s);
    return s;
  }

  test("stretches the animation to the duration, calls back when it completes and restores the time scale", () => {
    const s = skeleton();
    s.setTimeScale(1);
    let done = 0;
    // the sequence goes on at once: the cue is instant
    const after = new Sequence(
      s.createAction("boom", 1, () => done++),
      new DelayTime(0),
    );
    // The cue adds nothing to the sequence's length, although its animation plays on for 1 s.
    expect(after.getDuration()).toBeCloseTo(0);
    s.runAction(after);
    engine.frame(0);
    expect(s.getTimeScale()).toBeCloseTo(2);
    // Stops at .9 s, short of the stretched end; the next step reaches 1.1 s and passes it.
    engine.advance(0.9);
    expect(done).toBe(0);
    engine.advance(0.2);
    expect(done).toBe(1);
    expect(s.getTimeScale()).toBe(1);
  });

  test("an animation the skeleton lacks is reported, and the action is built all the same", () => {
    const clock = manualClock();
    const reports = recordReports();
    const s = skeleton();
    // Building the cue is enough to cause the report; it is never run.
    const cue = new SpineAction(s, "nope");
    clock.advance(1);
    expect(reports[0]).toMatch(/^no animation 'nope' for json '/);
    expect(cue).toBeInstanceOf(SpineAction);
  });
});
