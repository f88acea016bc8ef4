import { director } from "./Director";
import type { Color } from "./geometry";
import { Node, RenderFlags } from "./Node";

/** A window-sized node placed by its lower-left corner, with cascading opacity and colour. */
export class Layer extends Node {
  constructor() {
    super();
    this._ignoreAnchor = true;
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(director.getWinSize());
    this.setCascadeOpacityEnabled(true);
    this.setCascadeColorEnabled(true);
  }
}

/** A layer filled with one colour. */
export class LayerColor extends Layer {
  constructor(col: Color = { r: 0, g: 0, b: 0, a: 0 }, width?: number, height?: number) {
    super();
    this.setColor(col);
    this.setOpacity(col.a ?? 255);
    if (width !== undefined && height !== undefined) this.setContentSize(width, height);
    this._markDirty(RenderFlags.CONTENT);
  }
}
