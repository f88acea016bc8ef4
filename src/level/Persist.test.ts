/*
 * Checks how Persist files view nodes and hands them on: the order in which they are taken, and a
 * move between parents that leaves place and scale on the screen unchanged.
 */
import { describe, expect, test } from "vitest";
import { Node } from "../engine/Node";
import { Persist } from "./Persist";

describe("node hand-over", () => {
  test("without a key the lowest instance id comes first, then named keys in filing order", () => {
    const persist = new Persist();
    const [a, b, c] = [new Node(), new Node(), new Node()];
    persist.sendNode(c);
    persist.sendNode(a, "badge");
    persist.sendNode(b);
    // Filing c before b shows that the ids decide, not the filing order.
    const expected = [b, c].sort((x, y) => x.__instanceId - y.__instanceId);
    expect([persist.acceptNode(), persist.acceptNode(), persist.acceptNode(), persist.acceptNode()]).toEqual([
      ...expected,
      a,
      undefined,
    ]);
    expect(persist.acceptNode("badge")).toBeUndefined();
  });

  test("a handed-over node keeps its place on the screen and its scale in the next window", () => {
    const persist = new Persist();
    const from = new Node();
    from.setPosition(100, 50);
    from.setScale(2);
    const node = new Node();
    node.setPosition(10, 10);
    from.addChild(node);
    persist.sendNode(node, "coin");
    const to = new Node();
    to.setPosition(20, 30);
    persist.receiveNodes(to);
    expect(node.parent).toBe(to);
    // From the old parent: 100 + 10 × 2 = 120 and 50 + 10 × 2 = 70.
    expect(to.convertToWorldSpace(node.getPosition())).toEqual({ x: 120, y: 70 });
    expect(node.getScaleX()).toBe(2);
    // The map keeps a moved node, so a second window can receive it.
    persist.receiveNodes(new Node());
    expect(persist.acceptNode("coin")).toBe(node);
  });
});
