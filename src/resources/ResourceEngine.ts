import { Texture, type TextureFilter, type TextureWrap } from "@esotericsoftware/spine-core";
import { clock } from "../core/clock";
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

/** Files answered so far out of the call's total. */
export type LoadProgress = (answered: number, total: number) => void;

/** A texture as the resource side sees it: a size, and the bundle tag the drawing hooks read. */
export interface EngineTexture extends SizedTexture {
  bundleName?: string;
}

/**
 * The seam between the bundles and whatever fetches files: the engine's loader on the page, a
 * fetch-backed loader under Node. Addresses are the manifest's expanded ones, relative to the page.
 */
export interface ResourceEngine {
  /**
   * Loads every item in one call; `onDone` gets null or the first failure. `onProgress` hears, after
   * each file answered, how many of the total have.
   */
  load(items: LoadItem[], onDone: (error: LoadError | null) => void, onProgress?: LoadProgress): void;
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

export type FetchLike = (
  url: string,
  init?: { signal?: AbortSignal },
) => Promise<{
  ok: boolean;
  status: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

/** Sprite frame of the headless side: the frame record over its texture. */
export interface PlainSpriteFrame extends AtlasFrame {
  texture: EngineTexture;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PICTURE = /\.(png|jpe?g|webp)$/i;

/** The pixel size from a picture's header (PNG, JPEG or WebP); undefined when it is none of them. */
export function pictureSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const ascii = (at: number, text: string) => [...text].every((c, i) => bytes[at + i] === c.charCodeAt(0));
  let size: { width: number; height: number } | undefined;
  if (bytes.length >= 24 && PNG_SIGNATURE.every((b, i) => bytes[i] === b) && ascii(12, "IHDR")) {
    size = { width: view.getUint32(16), height: view.getUint32(20) };
  } else if (bytes.length >= 30 && ascii(0, "RIFF") && ascii(8, "WEBP")) {
    if (ascii(12, "VP8 "))
      size = { width: view.getUint16(26, true) & 0x3fff, height: view.getUint16(28, true) & 0x3fff };
    else if (ascii(12, "VP8L")) {
      const bits = view.getUint32(21, true);
      size = { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
    } else if (ascii(12, "VP8X")) {
      const w = bytes[24] | (bytes[25] << 8) | (bytes[26] << 16);
      const h = bytes[27] | (bytes[28] << 8) | (bytes[29] << 16);
      size = { width: w + 1, height: h + 1 };
    }
  } else if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    // Walk the markers to the first start-of-frame, which holds the size.
    for (let i = 2; i + 9 < bytes.length; ) {
      if (bytes[i] !== 0xff) break;
      const marker = bytes[i + 1];
      const length = view.getUint16(i + 2);
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        size = { width: view.getUint16(i + 7), height: view.getUint16(i + 5) };
        break;
      }
      i += 2 + length;
    }
  }
  return size && size.width > 0 && size.height > 0 ? size : undefined;
}

type Received = { error: LoadError } | { data: unknown; texture?: EngineTexture };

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

  /** A file that has not fully arrived by then fails, so a stalled server cannot hold a load for ever. */
  static TIMEOUT_MS = 20_000;

  load(items: LoadItem[], onDone: (error: LoadError | null) => void, onProgress?: LoadProgress): void {
    const urls = items.flatMap((item) => (typeof item === "string" ? [item] : item.srcs.slice(0, 1)));
    let answered = 0;
    const counted = (error: LoadError | null) => {
      onProgress?.(++answered, urls.length);
      return error;
    };
    Promise.all(urls.map((url) => this.fetchOne(url).then(counted))).then(
      (errors) => onDone(errors.find((e) => e) ?? null),
      (e: unknown) => onDone({ message: String(e) }),
    );
  }

  private fetchOne(url: string): Promise<LoadError | null> {
    if (this.cache.has(url)) return Promise.resolve(null);
    const ms = FetchResourceEngine.TIMEOUT_MS;
    const abort = new AbortController();
    return new Promise((resolve) => {
      let settled = false;
      const timer = clock.setTimeout(() => {
        if (settled) return;
        settled = true;
        abort.abort();
        resolve({ url, status: 0, message: `${url}: no complete answer within ${ms} ms` });
      }, ms);
      this.receive(url, abort.signal).then(
        (result) => {
          if (settled) return;
          settled = true;
          clock.clearTimeout(timer);
          if ("error" in result) {
            resolve(result.error);
            return;
          }
          if (result.texture) this.textures.set(url, result.texture);
          this.cache.set(url, result.data);
          resolve(null);
        },
        (e: unknown) => {
          if (settled) return;
          settled = true;
          clock.clearTimeout(timer);
          resolve({ url, message: String(e) });
        },
      );
    });
  }

  private async receive(url: string, signal: AbortSignal): Promise<Received> {
    let response: Awaited<ReturnType<FetchLike>>;
    try {
      response = await this.fetchFn(this.baseUrl + url, { signal });
    } catch (e) {
      return { error: { url, message: String(e) } };
    }
    if (!response.ok) {
      const status = response.status;
      return { error: { url, status, errorMessage: { status }, message: `HTTP ${status}` } };
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (url.endsWith(".json")) {
      try {
        return { data: JSON.parse(new TextDecoder().decode(bytes)) };
      } catch (e) {
        return { error: { url, message: `bad JSON: ${String(e)}` } };
      }
    }
    const size = pictureSize(bytes);
    // A picture that does not decode would load as nothing and draw nothing: fail its bundle instead.
    if (!size && PICTURE.test(url.split(/[?#]/)[0])) {
      return { error: { url, message: `picture ${url} does not decode (${bytes.length} bytes)` } };
    }
    if (!size) return { data: bytes };
    const texture: EngineTexture = { ...size };
    return { data: texture, texture };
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
