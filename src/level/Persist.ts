/**
 * Hands view nodes from one window to the next: a node filed during a transition is moved into
 * every window that starts running, keeping its place on the screen and its scale.
 */
import type { Node } from "../engine/Node";

declare module "../core/tavlor" {
  interface Tavlor {
    persist: Persist;
  }
}

type Key = string | number;

export class Persist {
  persistNodes = new Map<Key, Node>();

  /** Without a key the node is filed under its instance id; a node already filed there is replaced. */
  sendNode(node: Node, key?: string): void {
    this.persistNodes.set(key ?? node.__instanceId, node);
  }

  /** Takes the node filed under the key; without a key, the first by the map's order (ids first, ascending). */
  acceptNode(key?: Key): Node | undefined {
    const chosen = key ?? this.orderedKeys()[0];
    if (chosen === undefined) return undefined;
    const node = this.persistNodes.get(chosen);
    this.persistNodes.delete(chosen);
    return node;
  }

  /** Moves every filed node into the parent at the same screen place and scale; the map keeps them. */
  receiveNodes(parent: Node): void {
    for (const node of this.persistNodes.values()) {
      if (node === parent || node.parent === parent) continue;
      const world = node.parent ? node.parent.convertToWorldSpace(node.getPosition()) : node.getPosition();
      const scale = worldScale(node);
      node.removeFromParent(false);
      const at = parent.convertToNodeSpace(world);
      parent.addChild(node);
      node.setPosition(at.x, at.y);
      const parentScale = worldScale(parent);
      node.setScale(scale.x / (parentScale.x || 1), scale.y / (parentScale.y || 1));
    }
  }

  private orderedKeys(): Key[] {
    const keys = [...this.persistNodes.keys()];
    const ids = keys.filter((k): k is number => typeof k === "number").sort((a, b) => a - b);
    return [...ids, ...keys.filter((k) => typeof k !== "number")];
  }
}

function worldScale(node: Node): { x: number; y: number } {
  let x = 1;
  let y = 1;
  for (let n: Node | null = node; n; n = n.parent) {
    x *= n.getScaleX();
    y *= n.getScaleY();
  }
  return { x, y };
}
