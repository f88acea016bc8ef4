import type { Node } from "./Node";

/** Nodes that name their texture group while drawn (sprites, skeletons, labels). */
interface TextureGroupNode {
  visitTextureBundle?: () => unknown;
}

/**
 * Visits the visible nodes of a subtree in drawing order (children below zero, the node, the
 * rest), calling each node's `visitTextureBundle` before the node itself is drawn.
 */
export function visitInDrawOrder(node: Node, draw: (node: Node) => void): void {
  if (!node.isVisible()) return;
  node.sortAllChildren();
  const ch = node.getChildren();
  let i = 0;
  for (; i < ch.length && ch[i]!.getLocalZOrder() < 0; i++) visitInDrawOrder(ch[i]!, draw);
  (node as TextureGroupNode).visitTextureBundle?.();
  draw(node);
  for (; i < ch.length; i++) visitInDrawOrder(ch[i]!, draw);
}
