/**
 * Stand-in for the furniture's attention mark: the small badge that tells the player something
 * waits behind a button or an icon. The furniture subsystem replaces it with its own.
 */
import "../resources/drawingHooks";
import { Sprite } from "../engine/Sprite";
import type { SpriteFrame } from "../engine/Texture";
import { bundles } from "../resources/resourceState";
import { Button } from "../ui/Button";

export class Attention extends Sprite {
  constructor() {
    super((bundles.attention?.frames.attention_png as unknown as SpriteFrame | undefined) ?? null);
    this.setAnchorPoint(0.5, 0.5);
    this.setLocalZOrder(2);
  }
}

Button.createAttentionMark = () => new Attention();
