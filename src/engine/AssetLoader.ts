import { getAudioEngine, hasAudioEngine } from "./AudioEngine";
import { Texture } from "./Texture";
import { textureCache } from "./TextureCache";

export type FileKind = "image" | "json" | "text" | "sound" | "font" | "binary";

export interface LoadItem {
  url: string;
  kind?: FileKind;
  /** For fonts: the family name the file provides. */
  family?: string;
}

/** What became of one file: `status` is the HTTP status (0 when the request never got an answer). */
export interface FileStatus {
  url: string;
  ok: boolean;
  status: number;
  error?: string;
}

export interface LoadedImage {
  width: number;
  height: number;
  source: unknown;
}

export interface IOResult {
  ok: boolean;
  status: number;
  data?: unknown;
  error?: string;
}

/** How a backend fetches one file; answers exactly once through `done`. */
export interface LoaderIO {
  fetch(item: Required<Pick<LoadItem, "url" | "kind">> & LoadItem, done: (result: IOResult) => void): void;
}

export interface LoadCallbacks {
  /** After each file, in the order answers arrive. */
  onProgress?: (loaded: number, total: number, status: FileStatus) => void;
  /** Once, after every file answered; `failed` lists the files that did not load. */
  onComplete?: (failed: FileStatus[]) => void;
}

export interface LoadHandle {
  /** Stops reporting; files that arrive later are still kept. */
  cancel(): void;
}

const EXT: Record<string, FileKind> = {
  png: "image",
  jpg: "image",
  jpeg: "image",
  webp: "image",
  gif: "image",
  json: "json",
  atlas: "text",
  txt: "text",
  mp3: "sound",
  ogg: "sound",
  wav: "sound",
  m4a: "sound",
  ttf: "font",
  otf: "font",
  woff: "font",
  woff2: "font",
  bin: "binary",
  skel: "binary",
};

/**
 * Loads lists of addresses (images, JSON, text, sounds, fonts) with progress and a status per
 * file; files already loaded answer at once. Images land in the texture cache; `release` frees
 * a file again.
 */
export class AssetLoader {
  private resources = new Map<string, unknown>();
  private statuses = new Map<string, FileStatus>();
  private waiting = new Map<string, ((s: FileStatus) => void)[]>();

  constructor(public io: LoaderIO | null = null) {}

  static kindOf(url: string): FileKind {
    const clean = url.split(/[?#]/)[0]!;
    const ext = clean.slice(clean.lastIndexOf(".") + 1).toLowerCase();
    return EXT[ext] ?? "binary";
  }

  load(list: (string | LoadItem)[], callbacks: LoadCallbacks = {}): LoadHandle {
    const items = list.map((x) => (typeof x === "string" ? { url: x } : x));
    const total = items.length;
    let loaded = 0;
    let cancelled = false;
    const failed: FileStatus[] = [];
    const finish = () => {
      if (!cancelled) callbacks.onComplete?.(failed);
    };
    if (total === 0) {
      finish();
      return { cancel: () => {} };
    }
    for (const item of items) {
      this.loadOne(item, (status) => {
        loaded++;
        if (!status.ok) failed.push(status);
        if (!cancelled) callbacks.onProgress?.(loaded, total, status);
        if (loaded === total) finish();
      });
    }
    return {
      cancel: () => {
        cancelled = true;
      },
    };
  }

  private loadOne(item: LoadItem, done: (s: FileStatus) => void): void {
    const url = item.url;
    if (this.resources.has(url)) {
      done({ url, ok: true, status: 200 });
      return;
    }
    const queue = this.waiting.get(url);
    if (queue) {
      queue.push(done);
      return;
    }
    this.waiting.set(url, [done]);
    const kind = item.kind ?? AssetLoader.kindOf(url);
    const answer = (result: IOResult) => {
      const status: FileStatus = { url, ok: result.ok, status: result.status };
      if (result.error) status.error = result.error;
      if (result.ok) this.store(url, kind, result.data);
      this.statuses.set(url, status);
      const waiters = this.waiting.get(url) ?? [];
      this.waiting.delete(url);
      for (const w of waiters) w(status);
    };
    if (kind === "sound" && hasAudioEngine()) {
      getAudioEngine().preload(url, (ok) => answer({ ok, status: ok ? 200 : 0, data: url }));
      return;
    }
    if (!this.io) {
      answer({ ok: false, status: 0, error: "no loader for this platform" });
      return;
    }
    let answered = false;
    this.io.fetch({ ...item, url, kind }, (result) => {
      if (answered) return;
      answered = true;
      answer(result);
    });
  }

  private store(url: string, kind: FileKind, data: unknown): void {
    if (kind === "image") {
      const img = data as LoadedImage;
      const texture = new Texture(url, img.width, img.height, img.source);
      textureCache.addTexture(url, texture);
      this.resources.set(url, texture);
    } else this.resources.set(url, data);
  }

  /** The loaded file: a `Texture` for images, the parsed object for JSON, text, sound address. */
  getRes(url: string): unknown {
    return this.resources.get(url);
  }
  isLoaded(url: string): boolean {
    return this.resources.has(url);
  }
  /** The last answer for a file, also for one that failed. */
  getStatus(url: string): FileStatus | undefined {
    return this.statuses.get(url);
  }

  release(url: string): void {
    this.resources.delete(url);
    this.statuses.delete(url);
    textureCache.removeTextureForKey(url);
    if (AssetLoader.kindOf(url) === "sound" && hasAudioEngine()) getAudioEngine().unload(url);
  }

  releaseAll(): void {
    for (const url of [...this.resources.keys()]) this.release(url);
  }
}

export const loader = new AssetLoader();
