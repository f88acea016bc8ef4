/*
 * Builds windows from bare nodes and checks which configured decorations Decors creates, which
 * part of the window each one hangs on, and where a pattern lands after a resize. The decorations
 * come from the shared styles.Decorators table, which is replaced before each test and put back
 * afterwards. Their names, such as onBg or tall, are the keys that the tests switch on or off.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { Node } from "../../engine/Node";
import { styles } from "../../resources/styles";
import { leaveWindowWorld, windowWorld } from "../testing/windowWorld";
import { type DecoratedWindow, Decors } from "./Decors";

const saved = styles.Decorators;
beforeEach(async () => {
  await windowWorld();
  // One shared place keeps the entries alike, so that mostly their love and fear rules decide the
  // outcome.
  const place = { x: { align: "right", dx: 20 }, y: { align: "top", dy: 0 } };
  styles.Decorators = {
    onBg: { type: 0, image: "window_close_png", scale: 1, lovesBackground: true, ...place },
    onEither: { type: 0, image: "window_close_png", scale: 1, lovesBackgroundAndForeground: true, ...place },
    tall: { type: 0, image: "window_close_png", scale: 1, fearHigh: true, ...place },
    title: { type: 0, image: "window_close_png", scale: 1, lovesTitle: "bg_window", ...place },
    pattern: { type: 3, image: "window_close_png", step: 100, direction: 0, ...place },
  };
});
afterEach(() => {
  styles.Decorators = saved;
  leaveWindowWorld();
});

function windowOf(parts: {
  bg?: boolean;
  foreground?: boolean;
  title?: boolean;
  height?: number;
}): DecoratedWindow {
  const w: DecoratedWindow = new Node();
  const body = new Node();
  body.setContentSize(450, parts.height ?? 600);
  w.window = body;
  const plate = () => {
    const n = new Node();
    n.setContentSize(450, 600);
    return n;
  };
  if (parts.bg) w.bg = plate();
  if (parts.foreground) w.foreground = plate();
  if (parts.title) w.windowTitle = plate();
  return w;
}

describe("window decorations", () => {
  test("without a background no background decoration; with a foreground they hang on it", () => {
    // onEither accepts two parents, yet with neither present it is left out as well.
    const bare = new Decors(windowOf({}), { onBg: true, onEither: true });
    expect(Object.keys(bare.decors)).toEqual([]);
    const w = windowOf({ bg: true, foreground: true });
    // "nothing" has no entry in the table and tall is switched off, so neither is created.
    // onEither could take both parts and goes to the foreground.
    const d = new Decors(w, { onBg: true, onEither: true, nothing: true, tall: false });
    expect(Object.keys(d.decors)).toEqual(["onBg", "onEither"]);
    expect([d.decors.onBg!.parent, d.decors.onEither!.parent]).toEqual([w.bg, w.foreground]);
    expect(d.setVisible("tall", false)).toBe(false);
  });

  test("a body taller than 80 % of the scene gets no fearHigh decoration", () => {
    // The two heights straddle the limit only in a scene from 500 to under 1500 high, as 0.8 × 500
    // = 400 and 0.8 × 1500 = 1200.
    expect(Object.keys(new Decors(windowOf({ height: 1200 }), { tall: true }).decors)).toEqual([]);
    expect(Object.keys(new Decors(windowOf({ height: 400 }), { tall: true }).decors)).toEqual(["tall"]);
  });

  test("a title decoration of a plate with background is left out without a background", () => {
    expect(Object.keys(new Decors(windowOf({ title: true }), { title: true }).decors)).toEqual([]);
    expect(Object.keys(new Decors(windowOf({ title: true, bg: true }), { title: true }).decors)).toEqual([
      "title",
    ]);
  });

  test("a pattern of step 100 on a parent 450 wide holds 4 copies; a resize places it again", () => {
    const w = windowOf({});
    const d = new Decors(w, { pattern: true });
    const node = d.decors.pattern!;
    expect(node.children).toHaveLength(4);
    const before = node.x;
    // The pattern is aligned right, so it moves by the whole gain in width, 900 − 450 = 450.
    w.window!.setContentSize(900, 600);
    d.updateAll();
    expect(node.x).toBe(before + 450);
  });
});
