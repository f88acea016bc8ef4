/*
 * Drives a scroll view's zoom through real wheel and touch events, direct calls and timed actions,
 * then reads the zoom, borders and position back from the view. Each test gets a new scene and
 * clock, which must exist before a view or finger is made. Actions move on only when the engine is
 * advanced.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { eventDispatcher } from "../engine/events/EventDispatcher";
import type { Scene } from "../engine/Scene";
import type { ScrollView } from "./ScrollView";
import { headlessScene, manualClock } from "./testing/fixtures";
import { finger, scrollView } from "./testing/scroll";
import { ZoomAction, ZoomHandler } from "./ZoomHandler";

let scene: Scene;
let engine: ReturnType<typeof headlessScene>["engine"];
let clock: ReturnType<typeof manualClock>;

beforeEach(() => {
  ({ scene, engine } = headlessScene(750, 1000));
  clock = manualClock();
});

/** A 400 × 600 view onto a 1200 × 1800 map in the middle of the scene. */
const zoomable = (zoom = {}) =>
  scrollView(scene, { width: 400, height: 600 }, { width: 1200, height: 1800 }, { zoom }) as ScrollView & {
    zoomHandler: ZoomHandler;
  };

describe("scroll view zoom", () => {
  test("values are rounded to hundredths and kept within the limits", () => {
    const h = zoomable().zoomHandler;
    // The default limits are 0.8 and 2, so the first two values end at a limit and just the third
    // shows the rounding.
    expect([2.345, 0.4449, 1.234].map((z) => h.normalizeZoom(z))).toEqual([2, 0.8, 1.23]);
  });

  test("the wheel zooms in smaller steps at small zooms, stops at the limits and no longer scrolls", () => {
    const v = zoomable({ minZoom: 0.2, maxZoom: 2.5 });
    const steps: number[] = [];
    // The step factors are 0.3, 0.5, 1 and 1; the last turn would reach 3 and is cut at 2.5.
    for (const start of [0.25, 0.45, 1, 2]) {
      v.zoomHandler.setZoom(start);
      eventDispatcher.handleMouseScroll(375, 500, 120);
      steps.push(Math.round((v.zoom - start) * 100) / 100);
    }
    expect(steps).toEqual([0.3, 0.5, 1, 0.5]);
    const before = v.getContainerPosition();
    eventDispatcher.handleMouseScroll(375, 500, -120);
    expect(v.zoom).toBe(1.5);
    // Gives a scroll started by the wheel time to show.
    engine.advance(1);
    expect(v.getContainerPosition()).toEqual(before);
    v.touchZoomDisabled = true;
    eventDispatcher.handleMouseScroll(375, 500, 120);
    expect(v.zoom).toBe(1.5);
  });

  test("a zoomed view sees less of the map: its borders widen with the zoom", () => {
    const v = zoomable();
    expect(v.max).toEqual({ x: 400, y: 600 });
    v.zoomHandler.setZoom(2);
    // At zoom 2 the view covers 200 × 300 of the map, so the borders are (1200 - 200) / 2 and
    // (1800 - 300) / 2.
    expect([v.zoomScale, v.max]).toEqual([2, { x: 500, y: 750 }]);
  });

  test("two fingers spreading apart zoom in; one finger alone does not", () => {
    const v = zoomable();
    const a = finger(clock, 300, 500);
    a.moveBy(-20, 0);
    expect(v.zoom).toBe(1);
    const b = finger(clock, 450, 500);
    // The lone move of the first finger was not recorded, so the distance grows from 150 to 300
    // and doubles the zoom.
    b.moveBy(150, 0);
    expect(v.zoom).toBe(2);
    a.release();
    b.release();
  });

  test("a timed zoom: the direction keeps it from going the other way, and only the latest one acts", () => {
    const v = zoomable();
    v.zoomHandler.setZoom(1.2);
    v.runAction(new ZoomAction(1, { zoom: 0.9, direction: ZoomHandler.ZOOM_DIRECTION_IN }));
    engine.advance(0.5);
    // The target of 0.9 lies below the start, so the direction raises it to 1.2.
    expect(v.zoom).toBe(1.2);
    engine.advance(0.6);
    v.runAction(new ZoomAction(1, { zoom: 2 }));
    v.runAction(new ZoomAction(1, { zoom: 0.8 }));
    engine.advance(0.5);
    // Halfway from 1.2 to 0.8; the action towards 2 is skipped although it still runs.
    expect(v.zoom).toBeCloseTo(1, 1);
    engine.advance(0.6);
    expect(v.zoom).toBeCloseTo(0.8, 5);
  });
});
