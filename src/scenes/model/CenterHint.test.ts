/*
 * Runs a CenterHint on the real timers with a hand-driven frame step and records what its view
 * callbacks are told. Each simulated frame is 0.1 s, so a hint's life of 2500 ms plus 200 ms comes
 * to 27 frames.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { timeouts } from "../../core/Timeouts";
import { CenterHint, type HintItem } from "./CenterHint";

let frame: ((dt: number) => void) | undefined;
let paused: boolean;
let log: string[];
let hint: CenterHint;

/**
 * Rounding keeps a fractional product from adding a frame; a paused pass delivers no frame, so
 * timers stand still.
 */
const play = (seconds: number) => {
  for (let i = 0; i < Math.round(seconds * 10); i++) if (!paused) frame?.(0.1);
};

beforeEach(() => {
  paused = false;
  // The timers are shared by all tests, so those left by an earlier one are dropped.
  timeouts.listeners.clear();
  timeouts.attach({
    scheduleSystemUpdate: (step: (dt: number) => void) => (frame = step),
    isPaused: () => paused,
  });
  log = [];
  hint = new CenterHint();
  hint.onShowHint = (messages: HintItem[], position) =>
    log.push(`show ${position} ${messages.map((m) => ("text" in m ? m.text : "icon")).join(",")}`);
  hint.onHideHint = () => log.push("hide");
});
afterEach(() => {
  hint.destructor();
  timeouts.attach({ scheduleSystemUpdate: () => {} });
});

describe("the centre hint", () => {
  test("a text hint is on screen for 2.7 s from its start, to the frame", () => {
    hint.createTextHint("TreasureSearchWindow.Currency.Text");
    play(2.6);
    expect(log).toEqual(["show top TreasureSearchWindow.Currency.Text"]);
    play(0.4);
    expect(log).toEqual(["show top TreasureSearchWindow.Currency.Text", "hide"]);
  });

  test("the same hint asked for every second stays on; a different one replaces it at once", () => {
    for (let i = 0; i < 5; i++) {
      hint.createTextHint("A", { n: 1 });
      // Each repeat restarts the 2.5 s wait. The last comes at 4 s, so the hint is still up at 5
      // s.
      play(1);
    }
    expect(log).toEqual(["show top A"]);
    // Parameters count as content, so a changed `n` makes this a different hint.
    hint.createTextHint("A", { n: 2 });
    expect(log).toEqual(["show top A", "hide", "show top A"]);
    hint.createTextHint("B");
    expect(log.slice(-2)).toEqual(["hide", "show top B"]);
  });

  test("paused game time holds the hint; a record no content accepts is ignored", () => {
    hint.create({});
    hint.createTextHint("A");
    paused = true;
    play(10);
    paused = false;
    expect(log).toEqual(["show top A"]);
    play(3);
    expect(log).toEqual(["show top A", "hide"]);
  });
});
