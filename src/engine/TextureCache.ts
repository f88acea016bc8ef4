import { SpriteFrame, type Texture } from "./Texture";

/** Textures by address; the loader adds what it fetched and removes what it released. */
export class TextureCache {
  private textures = new Map<string, Texture>();
  getTextureForKey(url: string): Texture | undefined {
    return this.textures.get(url);
  }
  addTexture(url: string, texture: Texture): Texture {
    this.textures.set(url, texture);
    return texture;
  }
  removeTextureForKey(url: string): void {
    this.textures.delete(url);
  }
  removeAllTextures(): void {
    this.textures.clear();
  }
  getKeys(): string[] {
    return [...this.textures.keys()];
  }
}

/** The atlas line format: "name;x,y;w,h[;rotated[;ow,oh[;ox,oy]]]" after a "file;w,h;format" header. */
export interface AtlasFrameRecord {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  rotated: boolean;
  originalWidth: number;
  originalHeight: number;
  offsetX: number;
  offsetY: number;
}

/** Frames by name. */
export class SpriteFrameCache {
  private frames = new Map<string, SpriteFrame>();
  getSpriteFrame(name: string): SpriteFrame | undefined {
    return this.frames.get(name);
  }
  addSpriteFrame(frame: SpriteFrame, name = frame.name): void {
    this.frames.set(name, frame);
  }
  removeSpriteFrameByName(name: string): void {
    this.frames.delete(name);
  }
  removeSpriteFramesFromTexture(texture: Texture): void {
    for (const [k, f] of this.frames) if (f.texture === texture) this.frames.delete(k);
  }
  /** Adds the frames of atlas records over one texture; returns them in record order. */
  addFrames(texture: Texture, records: AtlasFrameRecord[]): SpriteFrame[] {
    return records.map((r) => {
      const f = new SpriteFrame(
        texture,
        { x: r.x, y: r.y, width: r.width, height: r.height },
        r.rotated,
        { x: r.offsetX, y: r.offsetY },
        { width: r.originalWidth, height: r.originalHeight },
        r.name,
      );
      this.addSpriteFrame(f);
      return f;
    });
  }
  clear(): void {
    this.frames.clear();
  }
}

export const textureCache = new TextureCache();
export const spriteFrameCache = new SpriteFrameCache();
