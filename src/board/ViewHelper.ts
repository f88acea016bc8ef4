import type { Node } from "../engine/Node";

/** Small re-parenting aids of the board views. */
export const ViewHelper = {
  /**
   * Moves the node to the parent of its grandparent, at the grandparent's position: a mark on a
   * piece view leaves the piece for the board layer, at the piece's place, before it flies on.
   */
  flyOut(node: Node): void {
    const grandparent = node.parent?.parent;
    const layer = grandparent?.parent;
    if (!grandparent || !layer) return;
    node.removeFromParent(false);
    node.setPosition(grandparent.x, grandparent.y);
    layer.addChild(node);
  },
};
