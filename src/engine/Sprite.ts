import type { Color, Size } from "./geometry";
import { Node, RenderFlags } from "./Node";
import { SpriteFrame, Texture } from "./Texture";

/**
 * A picture from an atlas frame (rotated and trimmed frames included): anchored at its centre,
 * sized as the untrimmed frame, tinted by its colour, flipped by a negative scale. A pattern
 * sprite repeats its texture over its content size.
 */
export class Sprite extends Node {
  protected _spriteFrame: SpriteFrame | null = null;
  protected _pattern = false;
  protected _blendAdditive = false;

  constructor(frame?: SpriteFrame | Texture | null) {
    super();
    this._anchorX = 0.5;
    this._anchorY = 0.5;
    if (frame instanceof Texture) this.setTexture(frame);
    else if (frame) this.setSpriteFrame(frame);
  }

  /** Every frame change goes through here, so hooks on it see them all. */
  setSpriteFrame(frame: SpriteFrame | null): void {
    if (frame === this._spriteFrame) return;
    this._spriteFrame = frame;
    this._markDirty(RenderFlags.CONTENT);
    if (frame && !this._pattern) this.setContentSize(frame.originalSize.width, frame.originalSize.height);
  }
  getSpriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  setTexture(texture: Texture | null): void {
    this.setSpriteFrame(texture ? new SpriteFrame(texture) : null);
  }
  getTexture(): Texture | null {
    return this._spriteFrame?.texture ?? null;
  }
  isFrameDisplayed(frame: SpriteFrame): boolean {
    return this._spriteFrame === frame;
  }

  /** Repeats the texture over the content size instead of stretching one copy. */
  setPattern(pattern: boolean, size?: Size): void {
    this._pattern = pattern;
    if (size) this.setContentSize(size);
    this._markDirty(RenderFlags.CONTENT);
  }
  isPattern(): boolean {
    return this._pattern;
  }

  setBlendAdditive(additive: boolean): void {
    this._blendAdditive = additive;
    this._markDirty(RenderFlags.CONTENT);
  }
  isBlendAdditive(): boolean {
    return this._blendAdditive;
  }

  setFlippedX(flipped: boolean): void {
    this.setScaleX(Math.abs(this._scaleX) * (flipped ? -1 : 1));
  }
  setFlippedY(flipped: boolean): void {
    this.setScaleY(Math.abs(this._scaleY) * (flipped ? -1 : 1));
  }
  isFlippedX(): boolean {
    return this._scaleX < 0;
  }
  isFlippedY(): boolean {
    return this._scaleY < 0;
  }

  /** A tint; the same as the node colour. */
  setTint(col: Color): void {
    this.setColor(col);
  }
}
