import { beforeEach, describe, expect, test } from "vitest";
import { EventEmitter } from "../core/EventEmitter";
import { tavlor } from "../core/tavlor";
import type { Scene } from "../engine/Scene";
import { ShadowLayer } from "./ShadowLayer";
import { frameBundle, headlessScene } from "./testing/fixtures";

// design units: the sheet reaches 10 beyond the background
frameBundle("pixel", { pixel_png: [4, 4] });
const ns = tavlor as unknown as {
  windows?: EventEmitter;
  resolution?: { getBgRect(): { x: number; y: number; width: number; height: number } };
};

let scene: Scene;
let engine: ReturnType<typeof headlessScene>["engine"];
let windows: EventEmitter;
let bg = { x: 0, y: 0, width: 750, height: 1000 };

beforeEach(() => {
  ({ scene, engine } = headlessScene(750, 1000));
  windows = new EventEmitter();
  ns.windows = windows;
  bg = { x: 0, y: 0, width: 750, height: 1000 };
  ns.resolution = { getBgRect: () => bg };
});

function sheet(): ShadowLayer {
  const s = new ShadowLayer();
  s.setLocalZOrder(ShadowLayer.ZORDER_DOWN);
  s.subscribeToWindows();
  return s;
}

describe("the shadow layer", () => {
  test("joins the running scene hidden; two shows in a row start one fade, to 150 in .3 s", () => {
    const s = sheet();
    expect([s.parent, s.isVisible(), s.getOpacity()]).toEqual([scene, false, 0]);
    windows.trigger("showShadow");
    engine.frame(0);
    engine.advance(0.15);
    windows.trigger("showShadow");
    engine.advance(0.16);
    expect(s.getOpacity()).toBe(150);
  });

  test("a delayed show hidden within the second never darkens the screen", () => {
    const s = sheet();
    windows.trigger("showShadow", true);
    engine.frame(0);
    engine.advance(0.8);
    windows.trigger("hideShadow");
    engine.advance(2);
    expect([s.getOpacity(), s.isVisible()]).toEqual([0, false]);
  });

  test("hides over .2 s; moves over and under the windows", () => {
    const s = sheet();
    windows.trigger("showShadow");
    engine.frame(0);
    engine.advance(0.4);
    windows.trigger("hideShadow");
    engine.frame(0);
    engine.advance(0.21);
    expect([s.getOpacity(), s.isVisible()]).toEqual([0, false]);
    windows.trigger("moveShadowUp");
    expect(s.getLocalZOrder()).toBe(30);
    windows.trigger("moveShadowDown");
    expect(s.getLocalZOrder()).toBe(19);
  });

  test("after a resize it still covers the whole background with 10 to spare on every side", () => {
    const s = sheet();
    bg = { x: -40, y: -60, width: 830, height: 1120 };
    s.onResize();
    expect([s.x, s.y, s.width, s.height]).toEqual([-50, -70, 850, 1140]);
    expect(s.getAnchorPoint()).toEqual({ x: 0, y: 0 });
  });

  test("its subscriptions end with it", () => {
    const s = sheet();
    s.removeFromParent(true);
    windows.trigger("showShadow");
    expect(s.show).toBe(false);
  });
});
