import { Graphics } from "pixi.js";
import { ClippingNode } from "../../ClippingNode";
import { defineKind } from "./NodeKind";

/** A clipping node draws nothing itself: a mask the size of its box cuts its children. */
export const clippingNodeKind = defineKind<ClippingNode>({
  name: "clipping",
  type: ClippingNode,
  syncContent(node, rec, tree) {
    const size = node.getContentSize();
    if (!node.isClippingEnabled()) {
      if (rec.mask) {
        rec.container.mask = null;
        rec.mask.destroy();
        rec.mask = null;
        tree.attachChildren(rec, node.getChildren());
      }
      return;
    }
    const fresh = !rec.mask;
    if (!rec.mask) rec.mask = new Graphics();
    rec.mask.clear().rect(0, 0, size.width, size.height).fill(0xffffff);
    rec.container.mask = rec.mask;
    if (fresh) tree.attachChildren(rec, node.getChildren());
  },
});
