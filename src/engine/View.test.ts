/*
 * Checks the view's pixel ratio limits, design fitting and page-to-world mapping with
 * hand-computed numbers, then the state and call log of the recording audio engine, on fresh
 * instances in each test.
 */
import { describe, expect, test } from "vitest";
import { RecordingAudioEngine } from "./headless/RecordingAudioEngine";
import { View } from "./View";

describe("view", () => {
  test("the pixel ratio is capped at 2 and never below 1", () => {
    const v = new View();
    // 0 is falsy, so the setter swaps in 1 before clamping.
    for (const [given, kept] of [
      [3, 2],
      [1.5, 1.5],
      [0, 1],
    ] as const) {
      v.setDevicePixelRatio(given);
      expect(v.getDevicePixelRatio()).toBe(kept);
    }
  });

  test("a design size fits the frame; page points map to world points with y up; resizes are heard", () => {
    const v = new View();
    // Set before the design size, because changing the ratio does not refit; the fit reads it when
    // it runs.
    v.setDevicePixelRatio(2);
    const sizes: number[] = [];
    v.onResize((view) => sizes.push(view.getFrameSize().width));
    // No design size exists yet, so nothing is fitted, but the listener still hears 400.
    v.setFrameSize(400, 300);
    v.setDesignResolutionSize(800, 600, View.SHOW_ALL);
    expect(v.getScaleX()).toBe(1); // 0.5 page pixels per unit × 2 device pixels
    expect(v.getBufferSize()).toEqual({ width: 800, height: 600 });
    v.canvasRect = { x: 10, y: 20, width: 400, height: 300 };
    // Page y 320 is the canvas's bottom edge (20 + 300), hence world y 0.
    expect(v.pageToWorld(10, 320)).toEqual({ x: 0, y: 0 });
    expect(v.pageToWorld(410, 20)).toEqual({ x: 800, y: 600 });
    v.setFrameSize(600, 300); // wider: side bands, the design still fits by height
    // The scale stays min(600/800, 300/600) = 0.5; the buffer is 1200 wide, so (1200 - 800) / 2 =
    // 200 on each side.
    expect(v.getViewportRect()).toEqual({ x: 200, y: 0, width: 800, height: 600 });
    expect(sizes).toEqual([400, 600]);
    v.setDesignResolutionSize(800, 600, View.FIXED_HEIGHT);
    // Height fixes the scale at 0.5, so the visible width becomes 600 / 0.5 = 1200.
    expect(v.getVisibleSize()).toEqual({ width: 1200, height: 600 });
  });
});

describe("audio recorder", () => {
  test("keeps music, volume and effect state as a player would", () => {
    const a = new RecordingAudioEngine();
    a.playMusic("theme.mp3");
    a.setMusicVolume(1.5);
    expect([a.isMusicPlaying(), a.getMusicUrl(), a.getMusicVolume()]).toEqual([true, "theme.mp3", 1]);
    a.pauseMusic();
    expect(a.isMusicPlaying()).toBe(false);
    const id = a.playEffect("pop.mp3");
    a.stopEffect(id);
    a.contextState = "suspended";
    a.resumeContext();
    expect(a.getContextState()).toBe("running");
    // Getters and the direct write to `contextState` leave no entry.
    expect(a.log.map((r) => r.op)).toEqual([
      "playMusic",
      "setMusicVolume",
      "pauseMusic",
      "playEffect",
      "stopEffect",
      "resumeContext",
    ]);
  });
});
