/*
 * Builds tooltips in a headless 750 × 1000 scene and checks their size, place and timing and how
 * taps open and close them. The scene, the engine and the clock are renewed before each test. Two
 * kinds of time run side by side: the clock releases the manager's accumulated clicks, the engine
 * moves the pop-in and hide actions, so a test has to advance the one it waits for. The arrow
 * frames are 30 and 34 high, and those heights return in the expected positions.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { tavlor } from "../core/tavlor";
import { eventDispatcher } from "../engine/events/EventDispatcher";
import { Node } from "../engine/Node";
import type { Scene } from "../engine/Scene";
import { Tooltip, tooltipSlots } from "./Tooltip";
import { TooltipManager } from "./TooltipManager";
import { centredNode, frameBundle, headlessScene, manualClock } from "./testing/fixtures";

// design units: sizes 480 × 100, padding 80, bubble margin 10
frameBundle("tooltip", {
  tooltip_bg_png: [60, 60],
  tooltip_arrow_png: [40, 30],
  tooltip_shadow_arrow_png: [40, 34],
});

let scene: Scene;
let engine: ReturnType<typeof headlessScene>["engine"];
let clock: ReturnType<typeof manualClock>;
/**
 * Counts on across the tests without a reset, so no two taps share a touch id.
 */
let touchId = 1;

beforeEach(() => {
  ({ scene, engine } = headlessScene(750, 1000));
  clock = manualClock();
});

const node = (x: number, y: number, w = 100, h = 100): Node => centredNode(scene, x, y, w, h);

/**
 * Adding to the scene matters: the constructor places the bubble while it has no parent, and
 * onEnter places it again in the scene's space.
 */
function shown(target: Node, options: ConstructorParameters<typeof Tooltip>[1] = {}): Tooltip {
  const t = new Tooltip(target, options);
  scene.addChild(t);
  return t;
}

const arrowFrame = (t: Tooltip) => t.arrow.getSpriteFrame()?.texture.url;

describe("the bubble", () => {
  test("a text tooltip of the default size is 480 × 100; with rewards 480 × 210, the list under the text", () => {
    expect(shown(node(375, 500), { text: "Hello" }).getContentSize()).toEqual({ width: 480, height: 100 });
    const list = new Node();
    list.setContentSize(900, 60);
    tooltipSlots.createRewardsList = () => list;
    const withRewards = shown(node(375, 500), { text: "Hello", rewards: { hard: 5 } });
    delete tooltipSlots.createRewardsList;
    expect(withRewards.getContentSize()).toEqual({ width: 480, height: 210 });
    expect(list.scale).toBeCloseTo(400 / 900);
    expect(list.parent).toBe(withRewards.content);
  });

  // The factor is the smaller of 480 / (w + 80) and 100 / (h + 80), applied when it is below 1.
  // For 500 × 50 these are 0.83 and 0.77, so the height decides; for 100 × 10 both exceed 1.
  test.each([
    ["500 × 10 shrinks by 480 / 580", 500, 10, 480 / 580],
    ["500 × 50 shrinks by 100 / 130", 500, 50, 100 / 130],
    ["100 × 10 keeps its scale", 100, 10, 1],
  ])("a content node of %s", (_name, w, h, k) => {
    const content = new Node();
    content.setContentSize(w, h);
    shown(node(375, 500), { content });
    expect(content.scale).toBeCloseTo(k);
  });
});

describe("placement", () => {
  test("below a target 50 above the scene's bottom it turns above, the arrow on the bubble's bottom edge", () => {
    // Its lower edge lies at y = 50, less than the bubble's height of 100, which makes the tooltip
    // turn.
    const target = node(375, 100, 100, 100);
    const t = shown(target, { text: "x", location: Tooltip.LOCATION_BELOW });
    expect(t.location).toBe(Tooltip.LOCATION_ABOVE);
    expect(t.getAnchorPoint()).toEqual({ x: 0.5, y: 0 });
    expect(t.y).toBe(150 + 34);
    expect(arrowFrame(t)).toBe("tooltip/tooltip_shadow_arrow_png.png");
    expect(t.arrow.rotation).toBe(0);
  });

  test("below a target high up it stays below, the arrow on the top edge pointing up", () => {
    const t = shown(node(375, 700), { text: "x", location: Tooltip.LOCATION_BELOW });
    expect(t.getAnchorPoint()).toEqual({ x: 0.5, y: 1 });
    expect(t.y).toBe(650 - 30);
    expect([arrowFrame(t), t.arrow.rotation]).toEqual(["tooltip/tooltip_arrow_png.png", 180]);
  });

  test("beside a target it stands on its right, level with its middle, the arrow on its left edge pointing left", () => {
    const t = shown(node(200, 500), { text: "x", location: Tooltip.LOCATION_RIGHT });
    expect(t.getAnchorPoint()).toEqual({ x: 0, y: 0.5 });
    expect([t.x, t.y]).toEqual([250 + 30, 500]);
    expect([arrowFrame(t), t.arrow.rotation]).toEqual(["tooltip/tooltip_arrow_png.png", 90]);
    expect(t.arrow.x).toBeLessThan(t.bg.x - t.bg.width / 2);
  });

  test("a target 100 from the left edge: the node and arrow stay over it, the bubble moves right by 150", () => {
    const t = shown(node(100, 500), { text: "x" });
    expect(t.x).toBe(100);
    // Half the bubble is 240, so it would start at 100 − 240 = −140; 140 brings it to the edge and
    // 10 more is the margin.
    expect(t.bg.x).toBe(240 + 150);
    expect(t.arrow.x).toBe(240);
  });

  test("pops in, and starts to hide 4 s after it showed", () => {
    const t = shown(node(375, 500), { text: "x" });
    engine.frame(0);
    engine.advance(0.15);
    expect(t.scale).toBeCloseTo(1);
    // This reaches 3.95 s; the next step reaches 4.1 s, halfway through the 0.2 s hide.
    engine.advance(3.8);
    expect(t.scale).toBeCloseTo(1);
    engine.advance(0.15);
    expect(t.scale).toBeLessThan(1);
    engine.advance(0.3);
    expect(t.parent).toBeNull();
  });

  test("with a control it stays hidden until the focus manager shows the control", () => {
    const listeners: ((visible: boolean) => void)[] = [];
    const ns = tavlor as unknown as { focusManager?: unknown };
    // registering reports the control's visibility at once
    ns.focusManager = {
      registerControl: (_name: string, l: (v: boolean) => void) => {
        listeners.push(l);
        l(false);
      },
    };
    const t = shown(node(375, 500), { text: "x", control: "lives" });
    delete ns.focusManager;
    expect(t.isVisible()).toBe(false);
    // The false reported at registration must not start a hide, since a hide ends by taking the
    // bubble off its parent.
    expect(t.parent).toBe(scene);
    listeners[0]!(true);
    engine.frame(0);
    engine.advance(0.2);
    expect([t.isVisible(), t.scale]).toEqual([true, 1]);
  });
});

describe("the manager", () => {
  let manager: TooltipManager;
  beforeEach(() => {
    // Managers of earlier tests have listeners in the shared dispatcher and would react to these
    // taps too.
    eventDispatcher.removeAllListeners();
    manager = new TooltipManager();
  });

  // The press reaches the manager's own listener, which hides what is open; the release reaches
  // the node's handler. The clock advances in between so that they are two decisions, not one
  // merged call. The engine waits until the end: a closing tooltip must still be active at the
  // release, or a second tap would open it again.
  function tap(x: number, y: number): void {
    const id = touchId++;
    eventDispatcher.handleTouchesBegin([{ id, x, y }]);
    clock.advance(1);
    eventDispatcher.handleTouchesEnd([{ id, x, y }]);
    clock.advance(1);
    engine.advance(0.3);
  }
  const open = () => scene.children.filter((c): c is Tooltip => c instanceof Tooltip);

  test("a tap on the node opens its tooltip; a second closes it and opens nothing; a third opens it anew", () => {
    const a = node(375, 500);
    manager.create(a, { text: "A" });
    tap(375, 500);
    expect(open().map((t) => t.target)).toEqual([a]);
    tap(375, 500);
    expect(open()).toEqual([]);
    tap(375, 500);
    expect(open().map((t) => t.target)).toEqual([a]);
  });

  test("a tap on B while A's tooltip is open moves it to B; a touch elsewhere or the wheel closes it", () => {
    const a = node(200, 500);
    const b = node(550, 500);
    manager.create(a, { text: "A" });
    manager.create(b, { text: "B" });
    tap(200, 500);
    tap(550, 500);
    expect(open().map((t) => t.target)).toEqual([b]);
    tap(375, 900);
    expect(open()).toEqual([]);
    tap(550, 500);
    eventDispatcher.handleMouseScroll(10, 10, 120);
    clock.advance(1);
    engine.advance(0.3);
    expect(open()).toEqual([]);
  });

  test("outside the clickable area a tap opens nothing; create twice leaves one click handler", () => {
    const a = node(375, 500, 200, 200);
    const area = new Node();
    area.setContentSize(50, 50);
    a.addChild(area);
    manager.create(a, { text: "A", clickableArea: area });
    manager.create(a, { text: "A", clickableArea: area });
    // Inside the node, which spans 275 to 475 by 400 to 600, yet outside the small area at its
    // lower left corner.
    tap(420, 550);
    expect(open()).toEqual([]);
    tap(290, 410);
    expect(open()).toHaveLength(1);
    expect(a.baseScaleX).toBe(1);
  });
});
