/**
 * The game's changes to the engine's sprites: they take manifest frames (`VirtualResource`)
 * wherever they take a sprite frame and, while a frame is drawn, switch to the copy of their
 * picture in the bundle drawn just before them (so runs of nodes share one texture), away from a
 * freed bundle, or toward the bundles their window or scene names. Frames come only from the
 * manifest: the engine's frame cache is replaced by a stub that reports every use.
 */
import { throwAsync } from "../core/callControl";
import { tavlor } from "../core/tavlor";
import type { Rect } from "../engine/geometry";
import { Node } from "../engine/Node";
import { Scale9Sprite } from "../engine/Scale9Sprite";
import { Sprite } from "../engine/Sprite";
import { SpriteFrame } from "../engine/Texture";
import { spriteFrameCache, textureCache } from "../engine/TextureCache";
import { textureGroupState } from "../engine/textureGroups";
import { defaultResourceHooks, resourceHooks } from "./resourceHooks";
import { bundles, resourceGlobals } from "./resourceState";
import { type VirtualFrame, VirtualResource } from "./VirtualResource";

/** What sprites accept as their picture. */
export type FrameLike = SpriteFrame | VirtualResource;

declare module "../engine/Sprite" {
  interface Sprite {
    /** The manifest frame last given, none after a plain frame. */
    virtualResource?: VirtualResource;
    _debugName?: string;
    _creationStack?: string;
    getTextureBundle(): string | undefined;
    visitTextureBundle(): boolean;
  }
}

declare module "../engine/Scale9Sprite" {
  interface Scale9Sprite {
    initWithSpriteFrameName(frame: FrameLike | string, capInsets?: Rect): boolean;
    initWithFile(file: string, rect?: Rect, capInsets?: Rect): boolean;
  }
}

const isDebug = () => !!tavlor.config.debugMode;

/** The current texture group: the bundle of the last drawn node's texture, or "LabelTTF". */
export const textureGroup = {
  get(): string {
    return resourceGlobals.rendererBundle;
  },
  set(name: string): void {
    resourceGlobals.rendererBundle = name;
  },
};

const engineSetSpriteFrame = Sprite.prototype.setSpriteFrame;

function frameOf(resource: VirtualResource, node: Node): SpriteFrame | undefined {
  const preferred = node.getPreferredBundles();
  const resolved = resource.resolve(preferred || undefined) as VirtualFrame | undefined;
  const frame = resolved?.getSpriteFrame?.();
  return frame instanceof SpriteFrame ? frame : undefined;
}

/**
 * A nine-slice sprite from a frame, a manifest frame or an image address. An address is first
 * looked up in the frame cache (whose stub reports it) and then taken as an image file.
 */
export function createScale9(
  image: FrameLike | string | null,
  rectOrInsets?: Rect,
  capInsets?: Rect,
): Scale9Sprite {
  const node = new Scale9Sprite();
  if (typeof image === "string") {
    const cached = spriteFrameCache.getSpriteFrame(image);
    if (cached) node.initWithSpriteFrame(cached, rectOrInsets);
    else node.initWithFile(image, rectOrInsets, capInsets);
  } else if (image) node.initWithSpriteFrame(image as SpriteFrame, rectOrInsets);
  return node;
}

/** Reports a lookup of a frame by name: frames must come from the manifest. */
export function spriteFrameCacheStub(name: string): undefined {
  const message = `spriteFrameCache use - ${name}`;
  if (isDebug()) throw new Error(message);
  throwAsync(message);
  return undefined;
}

let installed = false;

/**
 * Puts the hooks on the engine's sprites, the texture groups and the frame cache. The node
 * extensions' install step calls it before any node is made; a second call does nothing.
 */
export function installDrawingHooks(): void {
  if (installed) return;
  installed = true;
  // The drawing hooks below read which bundles are loaded: only a loader that counts its changes can
  // be followed, any other (or a replaced hook) makes every frame walk every node.
  Object.assign(textureGroupState, {
    get: () => resourceGlobals.rendererBundle,
    set: (name: string) => {
      resourceGlobals.rendererBundle = name;
    },
    version: () =>
      resourceHooks.isBundleLoaded === defaultResourceHooks.isBundleLoaded &&
      tavlor.bundleLoader === resourceGlobals.trackedLoader
        ? resourceGlobals.bundlesVersion
        : Number.NaN,
  });

  Node.mixin(
    {
      setSpriteFrame(this: Sprite, frame: FrameLike | null): void {
        if (frame instanceof VirtualResource) {
          this.virtualResource = frame;
          const resolved = frameOf(frame, this);
          // no loaded copy yet: keep the picture; a later switch picks the new resource up
          if (resolved) engineSetSpriteFrame.call(this, resolved);
          return;
        }
        this.virtualResource = undefined;
        engineSetSpriteFrame.call(this, frame);
      },

      getTextureBundle(this: Sprite): string | undefined {
        const frame = this.getSpriteFrame();
        if (!frame) return undefined;
        return frame.texture?.bundleName ?? frame.bundleName;
      },

      visitTextureBundle(this: Sprite): boolean {
        if (!this.getSpriteFrame()) return false;
        const own = this.getTextureBundle();
        const resource = this.virtualResource;
        let switched = false;
        if (resource) {
          const record = bundles[resource.bundleName];
          const current = resourceGlobals.rendererBundle;
          const preferred = this.getPreferredBundles();
          switched =
            (!!current && current !== own && !!record?.isInjectTo(current)) ||
            (!!own && !resourceHooks.isBundleLoaded(own)) ||
            (!!preferred &&
              (own === undefined || !preferred.includes(own)) &&
              !!record &&
              preferred.some((name) => record.isInjectTo(name)));
          if (switched) this.setSpriteFrame(resource as unknown as SpriteFrame);
        }
        const now = this.getTextureBundle();
        if (now) resourceGlobals.rendererBundle = now;
        return switched;
      },
    },
    Sprite.prototype,
  );

  Node.mixin(
    {
      /** No cache lookup: the value goes straight to the frame setter. */
      initWithSpriteFrameName(this: Scale9Sprite, frame: FrameLike | string, capInsets?: Rect): boolean {
        // a bare name would become the frame itself: names do not resolve to frames here
        if (typeof frame !== "string") this.setSpriteFrame(frame as SpriteFrame);
        if (typeof frame === "string" || !this.getSpriteFrame()) {
          console.log("Scale9Sprite: no sprite frame found");
          return false;
        }
        if (capInsets) this.setCapInsets(capInsets);
        return true;
      },

      initWithFile(this: Scale9Sprite, file: string, rect?: Rect, capInsets?: Rect): boolean {
        const texture = textureCache.getTextureForKey(file);
        if (!texture) return false;
        return this.initWithSpriteFrame(new SpriteFrame(texture, rect), capInsets);
      },
    },
    Scale9Sprite.prototype,
  );
  spriteFrameCache.getSpriteFrame = spriteFrameCacheStub;
}

/**
 * The texture path of a skeleton atlas page given by file: the atlas's folder joined with the
 * page line, cut to its last absolute address, and without the loader's base when the page line
 * already starts with it.
 */
export function atlasPagePath(atlasPath: string, pageLine: string, base: string): string {
  const slash = atlasPath.lastIndexOf("/");
  const dir = slash >= 0 ? atlasPath.slice(0, slash + 1) : "";
  let path = dir + pageLine;
  const http = path.lastIndexOf("http");
  if (http > 0) path = path.slice(http);
  if (base && pageLine.startsWith(base)) path = pageLine.replace(base, "");
  return path;
}
