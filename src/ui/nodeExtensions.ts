/**
 * The operations every node carries, one module per concern under node/: declarative alignment with
 * per-mode values (alignment), bounding boxes in parent, scene and world space (geometry), moving to
 * another parent in place, guarded callbacks and cleaners, the resize protocol and preferred bundles
 * (tree), interactive states and the pointer listeners' order (interactive), and the toolkit's part in
 * the engine's own operations (engineHooks). Installed on the engine's root node class, so every
 * engine and game node has them.
 */
import { eventDispatcher } from "../engine/events/EventDispatcher";
import { Node } from "../engine/Node";
import { Sprite } from "../engine/Sprite";
import { installDrawingHooks } from "../resources/drawingHooks";
import { alignmentExtensions } from "./node/alignment";
import { engineHooks } from "./node/engineHooks";
import { geometryExtensions } from "./node/geometry";
import { interactiveExtensions, toolkitListenerOrder } from "./node/interactive";
import { treeExtensions } from "./node/tree";
import { spritePoolExtensions } from "./pool";

export type {
  AlignmentObject,
  AlignmentOptions,
  AlignmentValue,
  AxisAlignment,
  Coordinate,
} from "./node/alignment";
export { Base } from "./node/geometry";
export { toolkitListenerOrder } from "./node/interactive";
export { hooks, type NodeHooks, type ReplaceOptions } from "./node/tree";

let installed = false;

/**
 * Puts the operations on the engine's root node class, the pool's on its sprites, the resources'
 * drawing hooks on the engine's sprites and the toolkit's listener order into the event
 * dispatcher. The app does it once before any node is made; a second call does nothing.
 */
export function installNodeExtensions(): void {
  if (installed) return;
  installed = true;
  for (const members of [
    alignmentExtensions,
    geometryExtensions,
    treeExtensions,
    interactiveExtensions,
    engineHooks,
  ])
    Node.mixin(members);
  Node.mixin(spritePoolExtensions, Sprite.prototype);
  installDrawingHooks();
  eventDispatcher.setNodeListenerOrder(toolkitListenerOrder);
}
