import type { Rect, Size } from "./geometry";

let nextTextureId = 1;

/**
 * A loaded picture. `source` is the page's image (or whatever the loader of the backend made);
 * the browser backend makes its GPU texture from it on first draw. Sizes are pixels, which are
 * also scene units at the asset resolution.
 */
export class Texture {
  readonly id = nextTextureId++;
  /** The bundle whose files brought this texture (written by the bundle code). */
  bundleName?: string;
  /** The backend's own texture; opaque to the model. */
  _backend: unknown = null;

  constructor(
    readonly url: string,
    readonly width: number,
    readonly height: number,
    readonly source: unknown = null,
  ) {}

  getContentSize(): Size {
    return { width: this.width, height: this.height };
  }
  getPixelsWide(): number {
    return this.width;
  }
  getPixelsHigh(): number {
    return this.height;
  }
}

/**
 * One picture inside a texture. `rect` is where it lies in the texture, sized as the picture
 * stands upright; a `rotated` frame is stored a quarter turn clockwise, taking h × w pixels.
 * `originalSize` is the untrimmed size and `offset` the trimmed picture's centre relative to the
 * untrimmed centre, y up, as texture packers write it for this kind of engine.
 */
export class SpriteFrame {
  bundleName?: string;
  readonly rect: Rect;
  readonly originalSize: Size;
  readonly offset: { x: number; y: number };

  constructor(
    readonly texture: Texture,
    rect?: Rect,
    readonly rotated = false,
    offset?: { x: number; y: number },
    originalSize?: Size,
    readonly name = "",
  ) {
    this.rect = rect ? { ...rect } : { x: 0, y: 0, width: texture.width, height: texture.height };
    this.offset = offset ? { ...offset } : { x: 0, y: 0 };
    this.originalSize = originalSize
      ? { ...originalSize }
      : { width: this.rect.width, height: this.rect.height };
  }

  getTexture(): Texture {
    return this.texture;
  }
  getRect(): Rect {
    return { ...this.rect };
  }
  isRotated(): boolean {
    return this.rotated;
  }
  getOriginalSize(): Size {
    return { ...this.originalSize };
  }
  getOffset(): { x: number; y: number } {
    return { ...this.offset };
  }
  /** The lower-left corner of the trimmed picture inside the untrimmed frame, y up. */
  getTrimOrigin(): { x: number; y: number } {
    return {
      x: (this.originalSize.width - this.rect.width) / 2 + this.offset.x,
      y: (this.originalSize.height - this.rect.height) / 2 + this.offset.y,
    };
  }
}
