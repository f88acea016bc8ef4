import { Texture, type TextureFilter, type TextureWrap } from "@esotericsoftware/spine-core";
import type { AtlasFrame, SizedTexture } from "./BundleUtils";

/** A font file set as the engine's loader takes it. */
export interface FontDescriptor {
  type: "font";
  name: string;
  srcs: string[];
}

export type LoadItem = string | FontDescriptor;

/** What a failed file load reports; a 404 must be told apart (`errorMessage.status`, as `checkStatus` reads). */
export interface LoadError {
  status?: number;
  url?: string;
  message?: string;
  errorMessage?: { status?: number };
}

/** A texture as the resource side sees it: a size, and the bundle tag the drawing hooks read. */
export interface EngineTexture extends SizedTexture {
  bundleName?: string;
}

/**
 * The seam between the bundles and whatever fetches files: the engine's loader on the page, a
 * fetch-backed loader under Node. Addresses are the manifest's expanded ones, relative to the page.
 */
export interface ResourceEngine {
  /** Loads every item in one call; `onDone` gets null or the first failure. */
  load(items: LoadItem[], onDone: (error: LoadError | null) => void): void;
  /** The fetched resource: parsed JSON for ".json", a texture for pictures, raw data otherwise. */
  getResource(url: string): unknown;
  has(url: string): boolean;
  release(url: string): void;
  getTexture(url: string): EngineTexture | undefined;
  removeTexture(url: string): void;
  createSpriteFrame(texture: EngineTexture, frame: AtlasFrame): unknown;
  /** The skeleton runtime's texture over an engine texture. */
  createSkeletonTexture(texture: EngineTexture): Texture;
}

/** Skeleton texture for back ends that draw nothing (Node, tests). */
export class InertSkeletonTexture extends Texture {
  setFilters(_min: TextureFilter, _mag: TextureFilter): void {}
  setWraps(_u: TextureWrap, _v: TextureWrap): void {}
  dispose(): void {}
}

export type FetchLike = (url: string) => Promise<{
  ok: boolean;
  status: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

/** Sprite frame of the headless side: the frame record over its texture. */
export interface PlainSpriteFrame extends AtlasFrame {
  texture: EngineTexture;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

function pngSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  if (bytes.length < 24 || PNG_SIGNATURE.some((b, i) => bytes[i] !== b)) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/**
 * A loader over a fetch-like function: JSON is parsed, PNG pictures become sized textures, anything
 * else is kept as bytes. Used under Node and by tests; the page plugs in the engine's loader instead.
 */
export class FetchResourceEngine implements ResourceEngine {
  private readonly cache = new Map<string, unknown>();
  private readonly textures = new Map<string, EngineTexture>();

  constructor(
    private readonly fetchFn: FetchLike,
    private readonly baseUrl = "",
  ) {}

  load(items: LoadItem[], onDone: (error: LoadError | null) => void): void {
    const urls = items.flatMap((item) => (typeof item === "string" ? [item] : item.srcs.slice(0, 1)));
    Promise.all(urls.map((url) => this.fetchOne(url))).then(
      (errors) => onDone(errors.find((e) => e) ?? null),
      (e: unknown) => onDone({ message: String(e) }),
    );
  }

  private async fetchOne(url: string): Promise<LoadError | null> {
    if (this.cache.has(url)) return null;
    let response: Awaited<ReturnType<FetchLike>>;
    try {
      response = await this.fetchFn(this.baseUrl + url);
    } catch (e) {
      return { url, message: String(e) };
    }
    if (!response.ok) {
      return {
        url,
        status: response.status,
        errorMessage: { status: response.status },
        message: `HTTP ${response.status}`,
      };
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (url.endsWith(".json")) {
      try {
        this.cache.set(url, JSON.parse(new TextDecoder().decode(bytes)));
      } catch (e) {
        return { url, message: `bad JSON: ${String(e)}` };
      }
    } else {
      const size = pngSize(bytes);
      if (size) this.textures.set(url, { ...size });
      this.cache.set(url, size ? this.textures.get(url) : bytes);
    }
    return null;
  }

  getResource(url: string): unknown {
    return this.cache.get(url);
  }

  has(url: string): boolean {
    return this.cache.has(url);
  }

  release(url: string): void {
    this.cache.delete(url);
  }

  getTexture(url: string): EngineTexture | undefined {
    return this.textures.get(url);
  }

  removeTexture(url: string): void {
    this.textures.delete(url);
  }

  createSpriteFrame(texture: EngineTexture, frame: AtlasFrame): PlainSpriteFrame {
    return { ...frame, texture };
  }

  createSkeletonTexture(texture: EngineTexture): Texture {
    return new InertSkeletonTexture(texture);
  }
}
