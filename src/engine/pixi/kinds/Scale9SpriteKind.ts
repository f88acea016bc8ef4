/*
 * Draws a node's frame as a stretched nine-slice, reusing one Pixi object across syncs. A node
 * without a frame keeps that object hidden until a frame returns.
 */
import { NineSliceSprite } from "pixi.js";
import { Scale9Sprite } from "../../Scale9Sprite";
import { contentOf, defineKind } from "./NodeKind";

/** A nine-slice: the corners keep their size, the edges and the middle stretch to the box. */
export const scale9SpriteKind = defineKind<Scale9Sprite>({
  name: "scale9",
  type: Scale9Sprite,
  syncContent(node, rec, tree) {
    const frame = node.getSpriteFrame();
    if (!frame) {
      if (rec.content) rec.content.visible = false;
      return;
    }
    const i = node.getInsets();
    const size = node.getContentSize();
    const texture = tree.textures.slice(frame);
    const s = contentOf(rec, NineSliceSprite, () => new NineSliceSprite({ texture }));
    s.texture = texture;
    s.leftWidth = i.left;
    s.rightWidth = i.right;
    s.topHeight = i.top;
    s.bottomHeight = i.bottom;
    s.width = size.width;
    s.height = size.height;
    s.scale.y = -1;
    // The y flip makes the slice extend down from its origin, so the origin sits at the top edge:
    // a height of 80 covers y 80 to 0.
    s.position.set(0, size.height);
    s.visible = true;
  },
});
