/**
 * The toolkit's answer to a tap on something that cannot act yet: a short wobble and the blocked
 * click. A tap during a running wobble starts it again from the node's place at rest.
 */
import type { Node } from "../engine/Node";
import { bundles } from "../resources/resourceState";
import { AnimationsLibrary } from "./AnimationsLibrary";
import { playSound } from "./services";

const REFUSAL_TAG = 0x7ef05e;
const rest = new WeakMap<Node, { x: number; y: number; r: number }>();

export function refuse(node: Node): void {
  const base = node.getActionByTag(REFUSAL_TAG) ? rest.get(node) : undefined;
  node.stopActionByTag(REFUSAL_TAG);
  const at = base ?? { x: node.x, y: node.y, r: node.rotation };
  rest.set(node, at);
  node.runAction(AnimationsLibrary.shake(node, { base: at, strength: { dx: 4, dy: 2 } }).setTag(REFUSAL_TAG));
  playSound(bundles.main?.urls.click_blocked_effect);
}
