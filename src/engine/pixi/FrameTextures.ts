import { Texture as PixiTexture, Rectangle, TextureSource } from "pixi.js";
import type { SpriteFrame, Texture } from "../Texture";

/**
 * Pixi textures for atlas frames. Every frame of one page shares the page's texture source, so
 * the sprites drawn from it batch.
 */
export class FrameTextures {
  private frames = new WeakMap<SpriteFrame, PixiTexture>();
  private slices = new WeakMap<SpriteFrame, PixiTexture>();

  /** The page's Pixi source, made once and kept on the texture. */
  source(texture: Texture): TextureSource {
    let src = texture._backend as TextureSource | null;
    if (!src) {
      src = TextureSource.from(texture.source as never);
      texture._backend = src;
    }
    return src;
  }

  /** The frame as a Pixi texture: stored rectangle, rotation, trim inside the untrimmed size. */
  frame(frame: SpriteFrame): PixiTexture {
    let t = this.frames.get(frame);
    if (t) return t;
    const r = frame.rect;
    const o = frame.originalSize;
    const trim = frame.getTrimOrigin();
    const trimmed = r.width !== o.width || r.height !== o.height;
    t = new PixiTexture({
      source: this.source(frame.texture),
      frame: stored(frame),
      orig: new Rectangle(0, 0, o.width, o.height),
      trim: trimmed ? new Rectangle(trim.x, o.height - trim.y - r.height, r.width, r.height) : undefined,
      rotate: frame.rotated ? 2 : 0,
    });
    this.frames.set(frame, t);
    return t;
  }

  /** Nine-slices stretch the trimmed picture itself. */
  slice(frame: SpriteFrame): PixiTexture {
    let t = this.slices.get(frame);
    if (t) return t;
    t = new PixiTexture({
      source: this.source(frame.texture),
      frame: stored(frame),
      rotate: frame.rotated ? 2 : 0,
    });
    this.slices.set(frame, t);
    return t;
  }
}

/** Where the frame's pixels sit on the page; a rotated frame is stored turned. */
function stored(frame: SpriteFrame): Rectangle {
  const r = frame.rect;
  return frame.rotated
    ? new Rectangle(r.x, r.y, r.height, r.width)
    : new Rectangle(r.x, r.y, r.width, r.height);
}
