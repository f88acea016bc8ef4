import { Graphics } from "pixi.js";
import { LayerColor } from "../../Layer";
import { contentOf, defineKind } from "./NodeKind";

/** A colour layer: a white box the size of the layer, tinted with the layer's colour. */
export const layerColorKind = defineKind<LayerColor>({
  name: "layerColor",
  type: LayerColor,
  syncContent(node, rec) {
    const g = contentOf(rec, Graphics, () => new Graphics());
    const size = node.getContentSize();
    g.clear().rect(0, 0, size.width, size.height).fill(0xffffff);
  },
});
