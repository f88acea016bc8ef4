/*
 * Drives actions on a node frame by frame through a headless engine and checks where the node ends
 * up, which callbacks ran and how often. One engine serves the tests, while the scene and node are
 * replaced before each, so expected values count from a fresh node. The order is the same
 * throughout: start the action, run a frame of 0 to use up its first step, then advance time.
 * Close comparisons suit values along the way; exact ones check that an end is hit without
 * rounding left over. Some tests bypass the engine and call the easing curves directly.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { director } from "../Director";
import { HeadlessEngine } from "../headless/HeadlessEngine";
import { Node } from "../Node";
import { Scene } from "../Scene";
import { type Action, ActionInterval } from "./Action";
import { Repeat, RepeatForever, Sequence, Spawn } from "./composite";
import { type Ease, ease } from "./ease";
import { CallFunc, Hide, RemoveSelf, Show } from "./instant";
import {
  BezierTo,
  DelayTime,
  FadeOut,
  JumpBy,
  MoveBy,
  MoveTo,
  RotateBy,
  RotateTo,
  ScaleBy,
  ScaleTo,
  TargetedAction,
  TintTo,
} from "./interval";

const engine = new HeadlessEngine();
let scene: Scene;
let node: Node;

// The first step of an action counts as time 0, so "advance(d)" after one frame ends it.
const run = (a: Action, seconds: number) => {
  node.runAction(a);
  engine.frame(0);
  // Time goes in slices of 0.05 s, so an action passes through updates in between instead of
  // jumping to its end.
  engine.advance(seconds, 0.05);
};

beforeEach(() => {
  director.end();
  scene = new Scene();
  director.runScene(scene);
  node = new Node();
  scene.addChild(node);
});

describe("interval actions", () => {
  test("a move takes its duration and lands exactly", () => {
    node.runAction(new MoveTo(1, 100, 50));
    engine.frame(0);
    engine.advance(0.5, 0.05);
    expect(node.x).toBeCloseTo(50);
    engine.advance(0.5, 0.05);
    expect(node.getPosition()).toEqual({ x: 100, y: 50 });
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  // Halfway values follow from the formulas: in(2) gives 0.5² = 0.25, out(2) gives 0.5^(1/2) ≈
  // 0.707, cubic-in gives 0.5³ = 0.125 and quadratic-out gives −0.5 · (0.5 − 2) = 0.75.
  test.each([
    ["in", ease.in(2), 0.25],
    ["out", ease.out(2), Math.SQRT1_2],
    ["inOut", ease.inOut(2), 0.5],
    ["sineInOut", ease.sineInOut(), 0.5],
    ["cubicIn", ease.cubicIn(), 0.125],
    ["quadraticOut", ease.quadraticOut(), 0.75],
  ])("ease %s: halfway value and exact end", (_name, e, half) => {
    expect(e.easing(0.5)).toBeCloseTo(half);
    expect(e.easing(0)).toBeCloseTo(0);
    expect(e.easing(1)).toBeCloseTo(1);
  });

  test("sine in-out follows sin²(πt/2) to rounding, symmetric about the middle", () => {
    const e = ease.sineInOut();
    for (let i = 0; i <= 4096; i++) {
      // The small offset moves samples off exact multiples of 1/4096. It takes the last one past
      // the end, since 4096 % 7 is 1 and t becomes 1.000001; that sample is skipped, and t = 1 is
      // checked after the loop instead.
      const t = i / 4096 + (i % 7) * 1e-6;
      if (t > 1) continue;
      const exact = Math.sin((Math.PI * t) / 2) ** 2;
      expect(Math.abs(e.easing(t) - exact)).toBeLessThanOrEqual(4e-16 + exact * 4e-16);
      // The curve is worked out from the nearer end, so a value and its mirror come from nearly
      // the same sine argument and may differ only by rounding.
      expect(Math.abs(e.easing(1 - t) - (1 - e.easing(t)))).toBeLessThanOrEqual(4e-16);
    }
    // the small end keeps its precision, where 1 - cos(πt) would cancel to nothing
    expect(e.easing(1e-9) / (Math.PI * 0.5e-9) ** 2).toBeCloseTo(1, 12);
    // 0 and 1 pass through untouched. NaN fails the range test and goes to the cosine branch,
    // which keeps it NaN; toEqual counts NaN as equal to itself.
    expect([e.easing(0), e.easing(1), e.easing(Number.NaN)]).toEqual([0, 1, Number.NaN]);
  });

  test("bounce out runs on its four arcs and bounce in mirrors it", () => {
    const out = ease.bounceOut();
    const back = ease.bounceIn();
    // One sample per arc. For t = 0.5, on the second arc, 0.5 − 1.5/2.75 ≈ −0.04545, and 7.5625
    // times its square is 0.015625, which with 0.75 makes 0.765625.
    for (const [t, v] of [
      [0.2, 0.3025],
      [0.5, 0.765625],
      [0.8, 0.94],
      [0.95, 0.98453125],
    ] as const) {
      expect(out.easing(t)).toBeCloseTo(v, 12);
      expect(back.easing(1 - t)).toBeCloseTo(1 - v, 12);
    }
  });

  // The check is for exactly 2, so the curve has to give exactly 1 at the end. Back-in, back-out,
  // elastic-out and sine-in leave 1 as it is, as (amplitude + 1) − amplitude or a sine could miss
  // it by a rounding; back-in-out gets there through 2 − 2 = 0, then 0 / 2 + 1.
  test.each([
    ["backIn", ease.backIn()],
    ["backOut", ease.backOut()],
    ["backInOut", ease.backInOut()],
    ["elasticOut", ease.elasticOut(0.3)],
    ["bounceOut", ease.bounceOut()],
    ["exponentialIn", ease.exponentialIn()],
    ["exponentialOut", ease.exponentialOut()],
    ["sineIn", ease.sineIn()],
  ])("ease %s ends on the target", (_n, e) => {
    node.setScale(1);
    run(new ScaleTo(0.4, 2).easing(e), 0.4);
    expect(node.getScale()).toBe(2);
  });

  test("back out overshoots before it settles", () => {
    // The end state says nothing of the overshoot, so x is kept after each frame; at 0.6 s it is
    // about 109.9.
    const values: number[] = [];
    node.runAction(new MoveTo(1, 100, 0).easing(ease.backOut()));
    engine.frame(0);
    for (let i = 0; i < 20; i++) {
      engine.frame(0.05);
      values.push(node.x);
    }
    expect(Math.max(...values)).toBeGreaterThan(100);
    expect(node.x).toBe(100);
  });

  // Both axes are checked because a move that wrote back the whole position it started from would
  // wipe out the other's share.
  test("moves stack: two moves at once add up", () => {
    node.runAction(new MoveBy(1, 100, 0));
    node.runAction(new MoveBy(1, 0, 40));
    engine.frame(0);
    engine.advance(1, 0.05);
    expect(node.x).toBeCloseTo(100);
    expect(node.y).toBeCloseTo(40);
  });

  test("rotate to takes the shorter way", () => {
    node.setRotation(350);
    node.runAction(new RotateTo(1, 10));
    engine.frame(0);
    engine.advance(0.5, 0.05);
    expect(node.getRotation()).toBeCloseTo(360); // 350 → 370, not back through 180
  });

  test("scale by, fade, tint, jump and bezier end values", () => {
    node.setScale(2);
    node.setPosition(10, 10);
    run(
      new Spawn(
        new ScaleBy(0.5, 1.5),
        new FadeOut(0.5),
        new TintTo(0.5, 255, 0, 0),
        new JumpBy(0.5, 30, 0, 50, 2),
      ),
      0.5,
    );
    expect(node.getScale()).toBe(3);
    expect(node.getOpacity()).toBe(0);
    expect(node.getColor()).toMatchObject({ r: 255, g: 0, b: 0 });
    expect(node.x).toBeCloseTo(40);
    expect(node.y).toBeCloseTo(10);
    // The points are absolute: the node starts this curve from (40, 10), yet lands on the last
    // point and not at an offset from its start.
    run(
      new BezierTo(0.5, [
        { x: 0, y: 100 },
        { x: 100, y: 100 },
        { x: 100, y: 0 },
      ]),
      0.5,
    );
    expect(node.x).toBeCloseTo(100);
    expect(node.y).toBeCloseTo(0);
  });

  test("reverse undoes and clone repeats", () => {
    const move = new MoveBy(0.2, 30, -10);
    run(new Sequence(move, move.reverse()), 0.4);
    expect(node.x).toBeCloseTo(0);
    expect(node.y).toBeCloseTo(0);
    // Scaling by a factor builds on the scale found at the start of each run: 1 × 2 × 2 = 4.
    const scale = new ScaleBy(0.2, 2);
    run(scale.clone(), 0.2);
    run(scale.clone(), 0.2);
    expect(node.getScale()).toBe(4);
  });
});

describe("composition", () => {
  test("sequence runs in order, instants exactly once even in one long frame", () => {
    const calls: string[] = [];
    const seq = new Sequence(
      new CallFunc(() => calls.push("a")),
      new DelayTime(0.3),
      new CallFunc(() => calls.push("b")),
      new MoveBy(0.2, 10, 0),
      new CallFunc(() => calls.push("c")),
    );
    expect(seq.getDuration()).toBeCloseTo(0.5);
    node.runAction(seq);
    engine.frame(0);
    expect(calls).toEqual(["a"]);
    engine.frame(0.2);
    expect(calls).toEqual(["a"]);
    // The time is now 0.35, past the delay's end at 0.3. The callback covers no time, so it runs
    // in this same frame, and the move starts a quarter of the way in: (0.35 − 0.3) / 0.2.
    engine.frame(0.15);
    expect(calls).toEqual(["a", "b"]);
    engine.frame(10); // capped frame, far past the end
    expect(calls).toEqual(["a", "b", "c"]);
    // No frame fell on the move's end; the sequence gives it a last update at 1 before going on to
    // the callback.
    expect(node.x).toBe(10);
  });

  test("a sequence stopped inside an action and run again starts over from its first", () => {
    const ends: string[] = [];
    const first = new MoveBy(1, 10, 0).setFinalize(() => ends.push("first"));
    const seq = new Sequence(first, new MoveBy(1, 0, 10));
    node.runAction(seq);
    engine.frame(0);
    engine.advance(0.5, 0.05);
    // Stopping the sequence also stops the action it is in, which runs that action's finaliser and
    // leaves x at the halfway 5.
    node.stopAction(seq);
    expect(ends).toEqual(["first"]);
    expect(node.x).toBeCloseTo(5);
    node.setPosition(0, 0);
    node.runAction(seq);
    engine.frame(0);
    engine.advance(1.5, 0.05);
    expect(node.x).toBe(10);
    expect(node.y).toBeCloseTo(5);
    // The first entry came from the stop, the second from the action reaching its end in the new
    // run.
    expect(ends).toEqual(["first", "first"]);
  });

  test("spawn lasts as long as its longest action", () => {
    const done: string[] = [];
    node.runAction(
      new Sequence(
        new Spawn(new MoveBy(0.2, 10, 0), new DelayTime(0.6)),
        new CallFunc(() => done.push("end")),
      ),
    );
    engine.frame(0);
    // The move's local time is 0.4 / 0.2 = 2, past its end, so it has had its last update at 1
    // while the delay keeps the spawn, and with it the sequence, from ending.
    engine.advance(0.4, 0.05);
    expect(node.x).toBe(10);
    expect(done).toEqual([]);
    engine.advance(0.25, 0.05);
    expect(done).toEqual(["end"]);
  });

  test("repeat runs its action the given number of times", () => {
    let n = 0;
    // Three rounds take 0.3 s; the rest of the second must not start a fourth.
    run(new Repeat(new Sequence(new DelayTime(0.1), new CallFunc(() => n++)), 3), 1);
    expect(n).toBe(3);
    run(new Repeat(new MoveBy(0.1, 5, 0), 4), 0.4);
    expect(node.x).toBeCloseTo(20);
    let instant = 0;
    // This repeat lasts 0 × 5 = 0 seconds, so its five rounds need no time to pass: the loop in
    // Repeat goes through them without waiting for further frames.
    run(new Repeat(new CallFunc(() => instant++), 5), 0);
    expect(instant).toBe(5);
  });

  test("repeat forever carries left-over time into the next round", () => {
    let n = 0;
    node.runAction(new RepeatForever(new Sequence(new DelayTime(0.25), new CallFunc(() => n++))));
    engine.frame(0);
    engine.advance(1, 0.1);
    // Rounds end at 0.25, 0.5, 0.75 and 1 s. Were the left-over time dropped, a round would need
    // at least three frames of 0.1 s and at most three rounds would fit.
    expect(n).toBe(4);
    expect(node.getNumberOfRunningActions()).toBe(1);
  });

  test("an eased move and a shorter turn repeated forever stay on the closed-form path, cycle after cycle", () => {
    // A cycle of 0.7424 s is about 44.5 frames, so cycles end between frames and each restart has
    // time to carry over.
    const period = 0.3712;
    const move = new MoveBy(period, 30, -12).easing(ease.sineInOut());
    node.setPosition(5, 7);
    node.runAction(
      new RepeatForever(new Spawn(new Sequence(move, move.reverse()), new RotateBy(period * 1.5, 90))),
    );
    engine.frame(0);
    const sine = (t: number) => Math.sin((Math.PI * t) / 2) ** 2;
    for (let frame = 1; frame <= 300; frame++) {
      engine.frame(1 / 60);
      const time = frame / 60;
      const cycles = Math.floor(time / (period * 2));
      // The phase runs from 0 to 2: out during the first half, back during the second. At frame
      // 30, time 0.5 gives phase 1.347, k ≈ 0.731 and x ≈ 26.9.
      const phase = time / period - cycles * 2;
      const k = phase < 1 ? sine(phase) : 1 - sine(phase - 1);
      expect(node.x).toBeCloseTo(5 + 30 * k, 9);
      expect(node.y).toBeCloseTo(7 - 12 * k, 9);
      // the turn is the shorter action: it ends three quarters into each cycle
      expect(node.getRotation()).toBeCloseTo(90 * (cycles + Math.min(1, phase / 1.5)), 9);
    }
  });

  test("spawn ends a shorter action once, and a stop reaches only the actions still running", () => {
    const hits: string[] = [];
    const seen: number[] = [];
    // an action of its own that needs its target in every update
    class Slide extends ActionInterval {
      protected override apply(t: number): void {
        seen.push(t);
        // The target is null once the action has been stopped, so an update arriving after that
        // would throw here.
        this.target!.setPositionX(10 * t);
      }
      clone(): Slide {
        return new Slide(this.getDuration());
      }
      reverse(): Slide {
        return this.clone();
      }
    }
    const short = new Slide(0.2).setFinalize(() => hits.push("short"));
    const long = new DelayTime(0.6).setFinalize(() => hits.push("long"));
    const call = new CallFunc(() => hits.push("call"));
    const spawn = new Spawn(short, long, call);
    node.runAction(spawn);
    engine.frame(0);
    engine.advance(0.4, 0.05);
    expect(node.x).toBe(10);
    expect(seen.filter((t) => t === 1)).toHaveLength(1);
    expect(seen.at(-1)).toBe(1);
    // The callback comes first though it is last in the list: it has no length and ends in the
    // first frame, while the slide ends at 0.2 s.
    expect(hits).toEqual(["call", "short"]);
    node.stopAction(spawn);
    expect(hits).toEqual(["call", "short", "long"]);
    // run again, every action inside starts over
    node.runAction(spawn);
    engine.frame(0);
    engine.advance(0.7, 0.05);
    expect(node.x).toBe(10);
    expect(hits).toEqual(["call", "short", "long", "call", "short", "long"]);
  });

  test("targeted action runs on the other node, an instant inside it once", () => {
    const other = new Node();
    scene.addChild(other);
    let n = 0;
    run(
      new Sequence(
        new TargetedAction(other, new MoveTo(0.2, 5, 5)),
        new TargetedAction(other, new CallFunc(() => n++)),
      ),
      0.3,
    );
    expect(other.getPosition()).toEqual({ x: 5, y: 5 });
    expect(node.getPosition()).toEqual({ x: 0, y: 0 });
    expect(n).toBe(1);
  });

  test("show, hide and remove-self", () => {
    // Hiding takes effect in the first frame; at 0.05 s the delay, and so the sequence, is still
    // going.
    run(new Sequence(new Hide(), new DelayTime(0.1)), 0.05);
    expect(node.isVisible()).toBe(false);
    run(new Show(), 0);
    expect(node.isVisible()).toBe(true);
    run(new RemoveSelf(), 0);
    expect(node.getParent()).toBeNull();
    expect(node.isRunning()).toBe(false);
  });
});

describe("finaliser", () => {
  test("runs once on completion", () => {
    let n = 0;
    run(
      new MoveBy(0.2, 10, 0).setFinalize(() => n++),
      1,
    );
    expect(n).toBe(1);
  });

  test("runs once when stopped early, and puts the end state in place", () => {
    let n = 0;
    const a = node.runAction(
      new MoveTo(1, 100, 0).setFinalize((target) => {
        n++;
        target.setPosition(100, 0);
      }),
    );
    engine.frame(0);
    engine.advance(0.3, 0.05);
    // The move has only brought x to 30 by now, so the 100 below is the finaliser's doing. The
    // second stop finds the action already ended and must not run it again.
    node.stopAction(a);
    node.stopAction(a);
    expect(node.x).toBe(100);
    expect(n).toBe(1);
    engine.advance(1);
    expect(n).toBe(1);
  });

  test("runs for actions stopped inside a sequence, by stopAllActions and by clean-up", () => {
    const hits: string[] = [];
    const inner = new DelayTime(1).setFinalize(() => hits.push("inner"));
    const seq = new Sequence(
      inner,
      new DelayTime(1).setFinalize(() => hits.push("never started")),
    );
    seq.setFinalize(() => hits.push("outer"));
    node.runAction(seq);
    node.runAction(new RepeatForever(new DelayTime(0.1)).setFinalize(() => hits.push("forever")));
    engine.frame(0);
    engine.advance(0.5);
    node.removeFromParent(true);
    // The second delay is missing because a sequence passes a stop only to the action it has
    // started. Sorting keeps the check free of the order in which the two top-level actions are
    // stopped.
    expect(hits.sort()).toEqual(["forever", "inner", "outer"]);
  });
});

describe("extension points", () => {
  test("an action of its own with apply(t) gets the eased time; a plain-object ease is honoured", () => {
    const seen: number[] = [];
    class Probe extends ActionInterval {
      protected override apply(t: number): void {
        seen.push(t);
      }
      clone(): Probe {
        return new Probe(this.getDuration());
      }
      reverse(): Probe {
        return this.clone();
      }
    }
    // This object has no `easer` of the engine's own, so the action has to go through its `easing`
    // method.
    const square: Ease = { easing: (t) => t * t, reverse: () => square };
    node.runAction(new Sequence(new DelayTime(0.1), new Probe(1).easing(square)));
    engine.frame(0);
    engine.advance(0.6, 0.1);
    // At 0.6 s the probe is (0.6 − 0.1) / 1 = 0.5 of the way, which the curve squares to 0.25.
    expect(seen.at(-1)).toBeCloseTo(0.25);
    engine.advance(0.5, 0.1);
    expect(seen.at(-1)).toBe(1);
  });

  test("a back curve overshoots by its amplitude, which its reverse keeps", () => {
    // The highest of 101 samples is near enough to the true peak, 1 + 4a³ / (27(a + 1)²) for
    // amplitude a: 1.1 for the default and 2.224 for 10.
    const peak = (curve: ReturnType<typeof ease.backOut>) =>
      Math.max(...Array.from({ length: 101 }, (_, i) => curve.easing(i / 100)));
    expect(peak(ease.backOut())).toBeCloseTo(1.1, 2);
    // a drop of one height goes 1.22 heights past its place and comes back
    expect(peak(ease.backOut(10))).toBeCloseTo(2.22, 2);
    // At 0.3 an amplitude of 10 gives 0.09 · (3.3 − 10) ≈ −0.6, where the default would give about
    // −0.08, so a reverse that lost its amplitude would show.
    expect(ease.backOut(10).reverse().easing(0.3)).toBeCloseTo(ease.backIn(10).easing(0.3));
    expect(ease.backOut(10).easing(1)).toBe(1);
  });

  test("reversed power eases invert their rate; the other reverses mirror", () => {
    // Reversing keeps the kind and turns rate 2 into 1/2: 0.25^0.5 = 0.5. For the out curve below,
    // the exponent 1 / 0.5 gives 0.5² = 0.25.
    expect(ease.in(2).reverse().easing(0.25)).toBeCloseTo(0.5);
    expect(ease.out(2).reverse().easing(0.5)).toBeCloseTo(0.25);
    expect(ease.backIn().reverse().easing(0.3)).toBeCloseTo(ease.backOut().easing(0.3));
    expect(ease.elasticOut(0.4).reverse().easing(0.7)).toBeCloseTo(ease.elasticIn(0.4).easing(0.7));
  });

  test("a tint leaves the colour it was given alone, and getColor hands out copies", () => {
    const given = { r: 10, g: 20, b: 30 };
    node.setColor(given);
    // Changing the object passed in, and below the one handed out, must not reach the node's own
    // colour.
    given.r = 200;
    const got = node.getColor();
    got.g = 99;
    expect(node.getColor()).toEqual({ r: 10, g: 20, b: 30, a: 255 });
    run(new TintTo(0.2, 0, 0, 0), 0.2);
    expect(node.getColor()).toMatchObject({ r: 0, g: 0, b: 0 });
  });
});
