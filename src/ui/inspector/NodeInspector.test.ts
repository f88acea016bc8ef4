import { beforeEach, describe, expect, test, vi } from "vitest";
import { tavlor } from "../../core/tavlor";
import type { DrawNode } from "../../engine/DrawNode";
import { KEY } from "../../engine/events/Event";
import { eventDispatcher } from "../../engine/events/EventDispatcher";
import { Node } from "../../engine/Node";
import type { Scene } from "../../engine/Scene";
import { VerticalTextAlignment } from "../../engine/SystemFontLabel";
import { LabelTTF } from "../LabelTTF";
import { headlessScene } from "../testing/fixtures";
import { cleanupBorder, debugBorder, drawDebugRect, type Inspected, infoLines } from "./NodeInspector";
import { SceneDebugger } from "./SceneDebugger";

/**
 * Key codes the fake keyboard controller reports as held; commands ask it which letter accompanies
 * an arrow.
 */
const held = new Set<number>();
/**
 * An untyped view of `tavlor`, so the tests can replace its config and services with small fakes.
 */
const ns = tavlor as unknown as Record<string, unknown>;
let scene: Scene;

beforeEach(() => {
  ({ scene } = headlessScene(750, 1000));
  held.clear();
  ns.config = { ...(tavlor.config ?? {}), debugMode: 1 };
  ns.keyboardController = { isPressed: (k: number) => held.has(k) };
  // With all flags off, the anchor command does not apply; otherwise it would take bare arrows
  // before the move command, which stands later in the table.
  ns.flags = { get: () => false };
});

/**
 * The expected numbers below start from this 100 by 40 node at (200, 300), and its `debugId` is
 * the name its info lines open with.
 */
function inspected(): Inspected {
  const node = new Node() as Inspected;
  node.setContentSize(100, 40);
  node.setPosition(200, 300);
  node.debugId = "plate";
  scene.addChild(node);
  return node;
}

/**
 * Holds the given keys, presses and releases one arrow, then lets everything go so that the next
 * call starts clean. Letters are held under their character codes, as the command table stores
 * them.
 */
const arrow = (code: number, ...keys: string[]) => {
  for (const k of keys) held.add(k === "shift" ? KEY.shift : k.charCodeAt(0));
  eventDispatcher.handleKey(code, true);
  eventDispatcher.handleKey(code, false);
  held.clear();
};

// Each row names the held keys, the arrow, what to read from the node and the value expected.
// Shift is no command's key, so it leaves the move command eligible and only raises its step from
// 1 to 10.
describe("the inspector's keyboard commands", () => {
  test.each([
    ["rotate: R with up", ["R"], KEY.up, (n: Inspected) => n.rotation, 1],
    ["rotate: R with left", ["R"], KEY.left, (n: Inspected) => n.rotation, -1],
    ["scale: S with up, two decimals", ["S"], KEY.up, (n: Inspected) => [n.scaleX, n.scaleY], [1.05, 1.05]],
    ["mirror: M with left flips x", ["M"], KEY.left, (n: Inspected) => [n.scaleX, n.scaleY], [-1, 1]],
    ["width: W with up", ["W"], KEY.up, (n: Inspected) => n.width, 101],
    ["height: H with down", ["H"], KEY.down, (n: Inspected) => n.height, 39],
    ["move: bare arrow, one unit", [], KEY.right, (n: Inspected) => [n.x, n.debugBorderDx], [201, 1]],
    ["move: Shift moves ten", ["shift"], KEY.down, (n: Inspected) => [n.y, n.debugBorderDy], [290, -10]],
  ])("%s", (_name, keys, code, read, expected) => {
    const node = inspected();
    debugBorder(node, { showPosition: true });
    arrow(code, ...keys);
    expect(read(node)).toEqual(expected);
  });

  test("C with an arrow steps a map decoration to the neighbouring cell; other nodes stay put", () => {
    const steps: [number, number][] = [];
    const decoration = Object.assign(inspected(), {
      moveToNeighbourCell: (dx: number, dy: number) => steps.push([dx, dy]),
    });
    debugBorder(decoration);
    arrow(KEY.left, "C");
    arrow(KEY.up, "C");
    expect(steps).toEqual([
      [-1, 0],
      [0, 1],
    ]);
    // Without `moveToNeighbourCell` the cell command is skipped, and the move command stands aside
    // while any command's letter is held, so C with an arrow changes nothing here.
    const plain = inspected();
    debugBorder(plain);
    arrow(KEY.left, "C");
    expect([plain.x, plain.y]).toEqual([200, 300]);
  });

  test("a scaled node's info lines and the console line follow the change; a cleaned node ignores the keys", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const node = inspected();
    debugBorder(node, { showPosition: true });
    arrow(KEY.up, "S");
    // The first size is the scaled box, 100 * 1.05 by 40 * 1.05, with the unscaled size in
    // brackets. Scaling leaves position and offset alone.
    expect(infoLines(node)).toEqual([
      "plate",
      "105.00x42.00 (100.00x40.00)",
      "scale: 1.05 x 1.05",
      "pos: 200 x 300",
      "offset: 0 x 0",
      "rotation 0",
    ]);
    expect(log).toHaveBeenLastCalledWith(infoLines(node).join("\t"));
    // Removes the key listener along with the border and label, so the arrow below no longer moves
    // the node.
    cleanupBorder(node);
    expect([node.spriteSavedPtr, node.labelSavedPtr]).toEqual([undefined, undefined]);
    arrow(KEY.right);
    expect(node.x).toBe(200);
    // a selected node that leaves the scene takes its commands with it
    debugBorder(node);
    // The listener is tied to the node in the scene graph, so removal with clean-up ends it
    // without `cleanupBorder`.
    node.removeFromParent(true);
    arrow(KEY.right);
    expect(node.x).toBe(200);
  });

  test("outside debug mode the border does nothing", () => {
    // Overrides the setting made before each test; `debugBorder` then returns before adding either
    // a border or a key listener.
    ns.config = { ...(tavlor.config ?? {}), debugMode: 0 };
    const node = inspected();
    debugBorder(node);
    expect(node.spriteSavedPtr).toBeUndefined();
    arrow(KEY.right);
    expect(node.x).toBe(200);
  });
});

describe("the outlines", () => {
  test("a label fitted into a region shows the region in white, lined up as the label sits in it", () => {
    const label = new LabelTTF("Play") as LabelTTF & Inspected;
    label.setContentSize(100, 40);
    label.debugRegionForFitTo = { width: 160, height: 60 };
    scene.addChild(label);
    debugBorder(label, { noResLinks: true });
    const region = label.spriteSavedPtr!.children[0] as DrawNode;
    // The region is 60 wider and 20 higher than the label. Half the extra width goes to the left,
    // giving x = -30, and the whole extra height goes below, giving y = -20.
    expect([region.width, region.height, region.x, region.y]).toEqual([160, 60, -30, -20]);
    label.setVerticalAlignment(VerticalTextAlignment.CENTER);
    // A border already in place is not rebuilt on selection, so it must be dropped for the new
    // alignment to show. Centred, only half the extra height goes below: y = -10.
    cleanupBorder(label);
    debugBorder(label, { noResLinks: true });
    expect((label.spriteSavedPtr!.children[0] as DrawNode).y).toBe(-10);
  });

  test("a debug rectangle is given in world coordinates and drawn at that place of the running scene", () => {
    scene.setPosition(40, 20);
    ns.scenes = { getRunningScene: () => scene };
    const box = drawDebugRect({ x: 100, y: 50, width: 30, height: 10 }, { r: 130, g: 0, b: 130, a: 255 })!;
    // The scene stands at (40, 20), so world point (100, 50) is (60, 30) inside it.
    expect([box.parent, box.x, box.y, box.width, box.getLocalZOrder()]).toEqual([scene, 60, 30, 30, 1000]);
  });
});

describe("picking by pointer", () => {
  test("the topmost drawn node under the point wins over an empty container above it", async () => {
    const { Sprite } = await import("../../engine/Sprite");
    const under = new Sprite();
    under.setContentSize(50, 50);
    under.setPosition(100, 100);
    scene.addChild(under, 1);
    // Covers the whole scene at a higher z-order but draws nothing, so it is picked only where no
    // drawn node lies under the point.
    const overlay = new Node();
    overlay.setContentSize(750, 1000);
    scene.addChild(overlay, 5);
    const picker = new SceneDebugger();
    ns.scenes = { getRunningScene: () => scene };
    expect(picker.nodeAt({ x: 100, y: 100 })).toBe(under);
    expect(picker.nodeAt({ x: 600, y: 600 })).toBe(overlay);
  });
});
