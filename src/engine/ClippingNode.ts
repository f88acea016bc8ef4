import { Node, RenderFlags } from "./Node";

/**
 * A node that clips what its subtree draws to its own content rectangle (0, 0, width, height),
 * the layout widget that scroll views build on. Clipping can be switched off.
 */
export class ClippingNode extends Node {
  protected _clippingEnabled = true;

  setClippingEnabled(enabled: boolean): void {
    if (this._clippingEnabled === enabled) return;
    this._clippingEnabled = enabled;
    this._markDirty(RenderFlags.CONTENT);
  }
  isClippingEnabled(): boolean {
    return this._clippingEnabled;
  }
}
