import type { Node } from "../../Node";
import { clippingNodeKind } from "./ClippingNodeKind";
import { drawNodeKind } from "./DrawNodeKind";
import { labelTTFKind } from "./LabelTTFKind";
import { layerColorKind } from "./LayerColorKind";
import { type NodeKind, nodeKind } from "./NodeKind";
import { particleEmitterKind } from "./ParticleEmitterKind";
import { scale9SpriteKind } from "./Scale9SpriteKind";
import { skeletonNodeKind } from "./SkeletonNodeKind";
import { spriteKind } from "./SpriteKind";

/** Every node kind the backend draws, by the prototype of its node class. */
const byPrototype = new Map<object, NodeKind>(
  [
    nodeKind,
    spriteKind,
    scale9SpriteKind,
    labelTTFKind,
    drawNodeKind,
    layerColorKind,
    clippingNodeKind,
    particleEmitterKind,
    skeletonNodeKind,
  ].map((kind): [object, NodeKind] => [kind.type.prototype, kind]),
);

/**
 * The kind of the node's nearest class that has one; a plain node's when none has. The answer
 * is kept for the node's own class, so each class is looked up the long way once.
 */
export function kindOf(node: Node): NodeKind {
  const own = Object.getPrototypeOf(node) as object;
  const known = byPrototype.get(own);
  if (known) return known;
  let kind = nodeKind as NodeKind;
  for (let p = Object.getPrototypeOf(own) as object | null; p !== null; p = Object.getPrototypeOf(p)) {
    const found = byPrototype.get(p);
    if (found) {
      kind = found;
      break;
    }
  }
  byPrototype.set(own, kind);
  return kind;
}
