/*
 * Represents a resource by bundle name and key, with one subclass for each of a bundle's tables:
 * frames, jsons and urls. `resolve` gets candidate bundle names from `getInjectTo` and returns the
 * twin from the first usable candidate that has the key. Bundle state is not kept in the handle
 * but read from the shared `bundles` table at each call. Sprite frames and packed JSON data are
 * filled in through setters and dropped by `onUnload`, while `save` gives a plain value describing
 * the handle.
 */
import { sharedByCopies } from "../core/data";
import { tavlor } from "../core/tavlor";
import type { Bundle } from "./Bundle";
import type { AtlasFrame } from "./BundleUtils";
import type { EngineTexture, FontDescriptor, ResourceEngine } from "./ResourceEngine";
import { resourceHooks } from "./resourceHooks";
import { bundles, resourceGlobals } from "./resourceState";

type Kind = "frames" | "jsons" | "urls";

/**
 * A handle to one resource by bundle and key. Handles exist for every key from start-up and are never
 * replaced; a handle of a virtual bundle holds no data and resolves to its twin in a loaded target.
 */
export class VirtualResource {
  /**
   * Selects the table of the target bundle that `resolve` searches, so a subclass must override it
   * to find twins of its own type.
   */
  protected readonly kind: Kind = "urls";
  /** Copies of style tables share handles. */
  readonly [sharedByCopies] = true;

  constructor(
    readonly bundleName: string,
    readonly key: string,
  ) {}

  /**
   * The lookup gives undefined for a name not in the table, which is why the methods below use
   * optional chaining on it.
   */
  protected get bundle(): Bundle {
    return bundles[this.bundleName];
  }

  onUnload(): void {}

  toString(): string {
    return `${this.bundleName}[${this.key}]`;
  }

  /** Candidate bundles in order: the renderer's current bundle, then the preferred ones, then `injectTo`. */
  getInjectTo(preferred?: string[]): string[] {
    const bundle = this.bundle;
    if (!bundle?.virtual) return [this.bundleName];
    const current = resourceGlobals.rendererBundle;
    // The current renderer bundle wins alone, and only if this bundle injects into it and it is
    // loaded; otherwise the preferred names get their turn.
    if (current && bundle.injectToSet[current] && bundles[current]?.loaded) return [current];
    if (preferred?.length) {
      // Filtering keeps the caller's order, which decides the twin that `resolve` finds first.
      const chosen = preferred.filter((name) => {
        if (resourceHooks.isDebug() && bundles[name]?.virtual) {
          throw new Error(`Virtual bundle ${name} shouldn't be preferred`);
        }
        return bundle.injectToSet[name] && bundles[name]?.loaded;
      });
      if (chosen.length) return chosen;
    }
    // These names are not checked for being loaded here; `resolve` skips the unusable ones.
    return bundle.injectTo;
  }

  resolve(preferred?: string[]): this | undefined {
    const bundle = this.bundle;
    if (!bundle?.virtual) return this;
    const candidates = this.getInjectTo(preferred);
    // Separates a missing key from a missing bundle. With candidates a and b where only b is
    // loaded and lacks the key, this turns true and the result is a quiet undefined; with neither
    // loaded nor preferred, it stays false and the error path runs.
    let counted = false;
    for (const name of candidates) {
      const target = bundles[name];
      if (!target) continue;
      if (!resourceHooks.isBundleLoaded(name) && !resourceHooks.isPreferredBundle(name)) continue;
      counted = true;
      const twin = target[this.kind][this.key] as unknown as this | undefined;
      if (twin) return twin;
    }
    if (!counted) {
      const message = `${this.toString()} not loaded  - ${candidates.join(";")}`;
      if (resourceHooks.isDebug()) throw new Error(message);
      resourceHooks.throwAsync(message);
    }
    return undefined;
  }

  originalPath(): string | undefined {
    return this.bundle?.originalPaths?.[this.key];
  }

  isLazy(): boolean {
    return !!this.bundle?.meta.lazy?.[this.key];
  }

  getBundleName(): string {
    return this.bundleName;
  }

  /**
   * Reports on the handle's own bundle, not on the bundle where a virtual handle finds its twin.
   */
  isLoaded(): boolean {
    return !!this.bundle?.isLoaded();
  }

  /**
   * Stored sizes are multiplied by the resolution scale: 100 by 40 at scale 0.5 gives 50 by 20. An
   * unset scale counts as 1, and a key without a size gives undefined.
   */
  getDimensions(): { width: number; height: number } | undefined {
    const size = this.bundle?.meta.sizes?.[this.key];
    if (!size) return undefined;
    const scale = tavlor.resolutionScale ?? 1;
    return { width: size.width * scale, height: size.height * scale };
  }

  getAnchors(): unknown {
    return this.bundle?.meta.anchors?.[this.key];
  }

  save(): unknown {
    return undefined;
  }
}

export class VirtualFrame extends VirtualResource {
  protected override readonly kind = "frames";
  spriteFrame: unknown;

  constructor(
    bundleName: string,
    key: string,
    /** The atlas frame name; empty in a virtual bundle. */
    readonly name: string,
  ) {
    super(bundleName, key);
  }

  setFrameData(frame: AtlasFrame, texture: EngineTexture, engine: ResourceEngine): void {
    this.spriteFrame = engine.createSpriteFrame(texture, frame);
  }

  override onUnload(): void {
    this.spriteFrame = undefined;
  }

  getSpriteFrame(): unknown {
    return this.spriteFrame;
  }

  override save(): string {
    return this.name;
  }
}

export class VirtualJson extends VirtualResource {
  protected override readonly kind = "jsons";
  readonly inline: boolean;
  /** Index text into the packed JSON; empty for inline documents and in virtual bundles. */
  readonly name: string;
  data: unknown;
  cachedData: unknown;

  constructor(bundleName: string, key: string, value: string | { data: string; inline: true }) {
    super(bundleName, key);
    // The optional chaining matters because `typeof null` is also "object"; null falls through to
    // the packed branch with an empty name.
    if (typeof value === "object" && value?.inline) {
      this.inline = true;
      this.name = "";
      this.data = JSON.parse(value.data);
    } else {
      this.inline = false;
      this.name = typeof value === "string" ? value : "";
    }
  }

  setJsonData(data: unknown): void {
    this.data = data;
  }

  getJson(): unknown {
    return this.data;
  }

  /**
   * Inline data came with the constructor argument, so a later load would not bring it back; it
   * and its cached value survive unloading.
   */
  override onUnload(): void {
    if (this.inline) return;
    this.data = undefined;
    this.cachedData = undefined;
  }

  getCachedData(): unknown {
    return this.cachedData;
  }

  setCachedData(value: unknown): void {
    this.cachedData = value;
  }

  /**
   * Gives back the form the constructor accepts, with an inline document turned into text again.
   */
  override save(): unknown {
    return this.inline ? { inline: true, data: JSON.stringify(this.data) } : this.name;
  }
}

export class VirtualUrl extends VirtualResource {
  protected override readonly kind = "urls";
  url = "";
  type?: "font";
  name?: string;
  srcs?: string[];

  constructor(bundleName: string, key: string, value: unknown) {
    super(bundleName, key);
    // Must run after `super`: the field initialisers, such as the empty `url`, run once `super`
    // returns and would overwrite values parsed earlier.
    this.parse(value);
  }

  parse(value: unknown): void {
    if (value && typeof value === "object" && "type" in value) {
      const font = value as FontDescriptor;
      this.type = "font";
      this.name = font.name;
      // Copied so that later changes to the descriptor's list do not reach this handle.
      this.srcs = [...font.srcs];
    } else {
      this.url = typeof value === "string" ? value : "";
    }
  }

  /**
   * Either sign is enough: "res/sfx/a.ogg" counts by its folder and "res/b.mp3" by its ending. A
   * font is never a sound.
   */
  isSound(): boolean {
    return !this.type && (this.url.includes("/sfx/") || this.url.endsWith(".mp3"));
  }

  /**
   * The "wait_all" setting makes every URL handle important, whatever its bundle says.
   */
  isImportant(): boolean {
    return !!this.bundle?.important?.[this.key] || resourceHooks.testSounds() === "wait_all";
  }

  /** The address, or the handle itself for a font (the loader takes it as a font descriptor). */
  getUrl(): string | (VirtualUrl & FontDescriptor) {
    return this.type ? (this as VirtualUrl & FontDescriptor) : this.url;
  }

  override save(): unknown {
    return this.type ? { type: this.type, name: this.name, srcs: this.srcs } : { url: this.url };
  }
}
