/*
 * Checks the bar's fill length, fill picture, value limits and animated change in a headless
 * scene. Small made-up frames give known sizes, so expected lengths can be worked out by hand.
 * Time moves only when a test advances the engine.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { Node } from "../engine/Node";
import type { Scene } from "../engine/Scene";
import { ScaledProgressBar, ScaledProgressBarProgressTo } from "./ScaledProgressBar";
import { frameBundle, headlessScene } from "./testing/fixtures";

// fills 40 long (their natural, smallest length), tracks 80
frameBundle("progress_bar", {
  bar_blue: [40, 20],
  bar_red: [40, 20],
  bar_orange: [40, 20],
  bg_dark: [80, 24],
});

let scene: Scene;
let engine: ReturnType<typeof headlessScene>["engine"];
beforeEach(() => {
  ({ scene, engine } = headlessScene());
});

/**
 * A bar 400 long and in the scene, so that actions run on it; passed options win over the default
 * skin.
 */
function bar(options: ConstructorParameters<typeof ScaledProgressBar>[0] = {}): ScaledProgressBar {
  const b = new ScaledProgressBar({ type: ScaledProgressBar.Types.blue_with_frames, ...options });
  b.setLength(400);
  scene.addChild(b);
  return b;
}

const frameOf = (b: ScaledProgressBar) => b.fill.getSpriteFrame()?.texture.url;
/**
 * Steps of 0.05 s let the action refresh the bar many times, as it would over real frames.
 */
const run = (seconds: number) => {
  for (let t = 0; t < seconds; t += 0.05) engine.advance(0.05, 0.05);
};

describe("the fill", () => {
  test("0 draws none; a small positive value still draws the fill's own length; the track takes the bar's", () => {
    const b = bar();
    expect(b.fill.isVisible()).toBe(false);
    // 1 % of 400 is 4, shorter than the fill's own 40, so 40 is drawn.
    b.setPercentage(1);
    expect([b.fill.isVisible(), b.fill.width]).toEqual([true, 40]);
    b.setPercentage(50);
    expect(b.fill.width).toBe(200);
    expect(b.track?.getContentSize()).toEqual({ width: 400, height: 24 });
  });

  // Each threshold is tried just below and exactly on it, since the threshold itself belongs to
  // the upper picture.
  test.each([
    [29.9, "progress_bar/bar_red.png"],
    [30, "progress_bar/bar_orange.png"],
    [69.9, "progress_bar/bar_orange.png"],
    [70, "progress_bar/bar_blue.png"],
  ])("blue_with_frames at %s %% fills with %s", (value, url) => {
    const b = bar();
    b.setPercentage(value);
    expect(frameOf(b)).toBe(url);
  });

  test("a vertical bar grows from its lower edge", () => {
    const b = new ScaledProgressBar({ progress: "bar_blue", background: "bg_dark", layout: 1 });
    b.setLength(300);
    b.setPercentage(50);
    expect([b.fill.x, b.fill.y, b.fill.anchorY]).toEqual([0, 0, 0]);
    // The width of 80 comes from the track, and 50 % of 300 gives the height.
    expect(b.fill.getContentSize()).toEqual({ width: 80, height: 150 });
  });
});

describe("setting the value", () => {
  test("values are kept within 0 … goal; the present value changes nothing and runs no callback", () => {
    const b = bar({ to: 10 });
    b.setPercentage(25);
    expect(b.from).toBe(10);
    b.setPercentage(-3);
    expect(b.from).toBe(0);
    let called = 0;
    // The value is already 0, so neither the direct nor the animated call does anything.
    b.setPercentage(0, { callback: () => called++ });
    b.setPercentage(0, { animated: true, callback: () => called++ });
    expect(called).toBe(0);
  });

  test("an animated change runs 0.8 s with the text following; a new one starts where it stopped, downwards too", () => {
    const b = bar({ barText: {} });
    const seen: string[] = [];
    let done = 0;
    b.setPercentage(100, { animated: true, callback: () => done++ });
    run(0.4);
    seen.push(b.text!.getString());
    const stoppedAt = b.from;
    // The default easing is fast at first: halfway through 0.8 s it has covered 1 − 0.5³ = 0.875
    // of the way, so the value is near 87.
    expect(stoppedAt).toBeGreaterThan(50);
    b.setPercentage(0, { animated: true, callback: () => done++ });
    engine.advance(0.05, 0.05);
    expect(b.from).toBeLessThanOrEqual(stoppedAt);
    run(1);
    // `done` is 1, not 2, because the stopped animation never reaches its callback.
    expect([b.from, b.text!.getString(), done]).toEqual([0, "0/100", 1]);
    expect(seen[0]).toBe(`${Math.round(stoppedAt)}/100`);
  });

  test("the progress action refuses anything but a bar", () => {
    const node = new Node();
    scene.addChild(node);
    expect(() => node.runAction(new ScaledProgressBarProgressTo(1, 5))).toThrow(
      "Usage exception: ScaledProgressBarProgressTo should be used with ScaledProgressBar only.",
    );
  });
});
