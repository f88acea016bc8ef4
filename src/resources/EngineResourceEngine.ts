/**
 * The bundles' files through the engine's own loader, as the page draws them: pictures become the
 * engine's textures, atlas frames its sprite frames, skeleton pages the renderer's textures. A
 * missing file answers with its status, so the bundle loader tells a 404 apart.
 */
import { clock } from "../core/clock";
import { type AssetLoader, type FileStatus, loader } from "../engine/AssetLoader";
import { createSkeletonTexture } from "../engine/SkeletonNode";
import { SpriteFrame, Texture } from "../engine/Texture";
import { textureCache } from "../engine/TextureCache";
import type { AtlasFrame } from "./BundleUtils";
import {
  type EngineTexture,
  FetchResourceEngine,
  type LoadError,
  type LoadItem,
  type LoadProgress,
  type ResourceEngine,
} from "./ResourceEngine";

export class EngineResourceEngine implements ResourceEngine {
  /** `base` goes in front of the manifest's page-relative addresses. */
  constructor(
    private readonly base = "",
    private readonly files: AssetLoader = loader,
  ) {}

  private at(url: string): string {
    return this.base + url;
  }

  load(items: LoadItem[], onDone: (error: LoadError | null) => void, onProgress?: LoadProgress): void {
    const list = items.map((item) =>
      typeof item === "string"
        ? this.at(item)
        : { url: this.at(item.srcs[0] ?? ""), kind: "font" as const, family: item.name },
    );
    // a stalled answer fails the load, as the fetch-backed loader does
    const ms = FetchResourceEngine.TIMEOUT_MS;
    let answered = false;
    const answer = (error: LoadError | null) => {
      if (answered) return;
      answered = true;
      clock.clearTimeout(timer);
      onDone(error);
    };
    const timer = clock.setTimeout(
      () => answer({ status: 0, message: `no complete answer within ${ms} ms` }),
      ms,
    );
    this.files.load(list, {
      onProgress: (loaded, total) => {
        if (!answered) onProgress?.(loaded, total);
      },
      onComplete: (failed: FileStatus[]) => {
        const first = failed[0];
        answer(
          first
            ? {
                url: first.url,
                status: first.status,
                errorMessage: { status: first.status },
                message: first.error,
              }
            : null,
        );
      },
    });
  }

  getResource(url: string): unknown {
    return this.files.getRes(this.at(url));
  }

  has(url: string): boolean {
    return this.files.isLoaded(this.at(url));
  }

  release(url: string): void {
    this.files.release(this.at(url));
  }

  getTexture(url: string): EngineTexture | undefined {
    const res = this.files.getRes(this.at(url));
    return res instanceof Texture ? res : undefined;
  }

  removeTexture(url: string): void {
    textureCache.removeTextureForKey(this.at(url));
  }

  createSpriteFrame(texture: EngineTexture, frame: AtlasFrame): SpriteFrame {
    return new SpriteFrame(texture as Texture, frame.rect, frame.rotated, frame.offset, frame.size);
  }

  createSkeletonTexture(texture: EngineTexture) {
    return createSkeletonTexture(texture as Texture);
  }
}
