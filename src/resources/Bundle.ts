/*
 * Turns a manifest record into handles and, once the loader's files have arrived, connects those
 * handles to their data. The constructor only creates handles; `listUrls` tells the loader what to
 * fetch, and `onLoad` then reads the results out of the engine, so the files must be there before
 * it runs. Packed JSON is dealt out first because the atlas text may come from it, and the atlas
 * then gives frames their places on the texture. `onUnload` empties frame and JSON handles but
 * keeps the objects, so a later `onLoad` can fill the same ones again.
 */
import type { TextureAtlasRegion } from "@esotericsoftware/spine-core";
import { sharedByCopies } from "../core/data";
import { type AtlasRecord, BundleUtils } from "./BundleUtils";
import type { FontDescriptor, LoadItem, ResourceEngine } from "./ResourceEngine";
import { resourceHooks } from "./resourceHooks";
import { VirtualFrame, VirtualJson, VirtualUrl } from "./VirtualResource";

export interface BundleMeta {
  lazy?: Record<string, true>;
  sizes?: Record<string, { width: number; height: number }>;
  anchors?: Record<string, unknown>;
  external?: boolean;
  [key: string]: unknown;
}

/** A manifest record after expansion (sets already built). */
export interface BundleRecord {
  virtual?: boolean;
  injectTo?: string[];
  meta?: BundleMeta;
  frames?: Record<string, string>;
  /**
   * A plain string leaves the data to the packed JSON file; the inline form carries its own data,
   * and `onLoad` does not overwrite it.
   */
  jsons?: Record<string, string | { data: string; inline: true }>;
  urls?: Record<string, string | FontDescriptor>;
  important?: Record<string, true>;
  originalPaths?: Record<string, string>;
  debugLocalizationMapping?: Record<string, Record<string, unknown>>;
}

export interface BundleAtlas {
  findRegion(name: string): TextureAtlasRegion | undefined;
  dispose(): void;
}

/**
 * One manifest record as the unit the loader fetches, counts and frees. Its handles live as long as
 * the page; `onLoad` fills them from the fetched files and `onUnload` empties them.
 */
export class Bundle {
  /** Copies of tables share bundles. */
  readonly [sharedByCopies] = true;
  readonly virtual: boolean;
  readonly injectTo: string[] = [];
  /**
   * The names of `injectTo` again as keys, so that `isInjectTo` needs no list search.
   */
  readonly injectToSet: Record<string, true> = {};
  readonly meta: BundleMeta;
  readonly frames: Record<string, VirtualFrame> = {};
  readonly jsons: Record<string, VirtualJson> = {};
  readonly urls: Record<string, VirtualUrl> = {};
  important?: Record<string, true>;
  originalPaths?: Record<string, string>;
  debugLocalizationMapping?: Record<string, Record<string, unknown>>;
  /**
   * Atlas frames that no frame handle claimed, by name; refilled by `onLoad` and replaced with an
   * empty table by `dropData`.
   */
  regions: Record<string, TextureAtlasRegion> = {};
  atlas?: BundleAtlas;
  loaded = false;

  constructor(
    readonly name: string,
    record: BundleRecord,
  ) {
    this.virtual = !!record.virtual;
    this.meta = record.meta ?? {};
    this.parse(record);
  }

  private parse(record: BundleRecord): void {
    if (record.injectTo) {
      this.injectTo.push(...record.injectTo);
      for (const name of record.injectTo) this.injectToSet[name] = true;
    }
    if (record.important) (this as { important?: Record<string, true> }).important = record.important;
    if (record.originalPaths)
      (this as { originalPaths?: Record<string, string> }).originalPaths = record.originalPaths;
    if (record.debugLocalizationMapping) {
      (this as { debugLocalizationMapping?: unknown }).debugLocalizationMapping =
        record.debugLocalizationMapping;
    }
    for (const [key, value] of Object.entries(record.frames ?? {})) {
      this.frames[key] = new VirtualFrame(this.name, key, value || "");
    }
    for (const [key, value] of Object.entries(record.jsons ?? {})) {
      this.jsons[key] = new VirtualJson(this.name, key, value);
    }
    for (const [key, value] of Object.entries(record.urls ?? {})) {
      this.urls[key] = new VirtualUrl(this.name, key, value);
    }
  }

  /**
   * Gives an empty string both for a missing key and for a handle that has a type, so callers test
   * one value to learn that there is no plain file under that key.
   */
  private address(key: string): string {
    const handle = this.urls[key];
    return handle && !handle.type ? handle.url : "";
  }

  /**
   * Builds the handles' data from the fetched files. Throws when the packed JSON is missing or the atlas
   * does not parse; the bundle then stays not loaded and keeps no half-built frames.
   */
  onLoad(callback: () => void, engine: ResourceEngine): void {
    const jsonUrl = this.address("json");
    let packed: Record<string, unknown> | undefined;
    if (jsonUrl) {
      packed = engine.getResource(jsonUrl) as Record<string, unknown> | undefined;
      if (!packed || typeof packed !== "object")
        throw new Error(`packed json of bundle ${this.name} is missing`);
    }
    for (const handle of Object.values(this.jsons)) {
      // Each handle takes the part of the packed file stored under its own name. Without a packed
      // file the handles that are not inline are left as they were.
      if (!handle.inline && packed) handle.setJsonData(packed[handle.name]);
    }
    const atlasHandle = this.jsons.atlas;
    let atlas: AtlasRecord | undefined;
    let text = "";
    if (atlasHandle) {
      text = atlasHandle.getJson() as string;
      // The text now lives in the local variable for parsing and for error messages, so the handle
      // need not hold it while the bundle is loaded.
      atlasHandle.setJsonData(undefined);
      try {
        atlas = BundleUtils.parseAtlas(text);
      } catch (e) {
        console.error(`cant parse parseMinifiedAtlas - ${this.name}`, text);
        // The JSON handles were filled above, so they have to be emptied again before the error
        // goes on to the caller.
        this.dropData();
        throw e;
      }
    }
    if (atlas) {
      const texture = engine.getTexture(this.address("png"));
      if (!texture) {
        this.dropData();
        throw new Error(`texture of bundle ${this.name} is missing`);
      }
      // Checked before the first frame handle is filled, so a bad atlas is rejected whole.
      const outside = Bundle.frameOutside(atlas, texture);
      if (outside) {
        this.dropData();
        throw new Error(
          `frame ${outside} of bundle ${this.name} lies outside its ${texture.width}x${texture.height} page`,
        );
      }
      // Separates frames with a handle from the rest. With atlas frames a, b and c and handles for
      // a and b, only c becomes a region, and `findRegion` returns undefined for a.
      const taken: Record<string, true> = {};
      for (const handle of Object.values(this.frames)) {
        const frame = atlas.frames[handle.name];
        // A handle without an atlas entry is logged and gets no data, but the bundle still loads.
        if (!frame) {
          console.error(`frame ${handle.name} of bundle ${this.name} is not in its atlas`, text);
          continue;
        }
        taken[handle.name] = true;
        handle.setFrameData(frame, texture, engine);
      }
      const page = BundleUtils.createPage(atlas, texture, engine.createSkeletonTexture(texture));
      for (const [name, frame] of Object.entries(atlas.frames)) {
        if (!taken[name]) this.regions[name] = BundleUtils.createRegion(name, frame, page);
      }
      // The closure keeps this very table: after `dropData` puts a new one in the field, an atlas
      // object handed out earlier still looks up the old regions.
      const regions = this.regions;
      this.atlas = {
        findRegion: (name) => regions[name],
        dispose: () => page.texture?.dispose(),
      };
    }
    // Must stay after the loop that hands out the packed parts, since the engine's copy is given
    // up here.
    if (jsonUrl) engine.release(jsonUrl);
    for (const handle of Object.values(this.urls)) {
      const texture = handle.type ? undefined : engine.getTexture(handle.url);
      if (texture) texture.bundleName = this.name;
    }
    // Set before the callback, which runs synchronously and may already look at the flag. An error
    // thrown above skips both.
    this.loaded = true;
    callback();
  }

  /** The first frame whose pixels are not all on the page: it would draw from outside the picture. */
  private static frameOutside(
    atlas: AtlasRecord,
    page: { width: number; height: number },
  ): string | undefined {
    for (const [name, frame] of Object.entries(atlas.frames)) {
      const { x, y, width, height } = frame.rect;
      // A rotated frame lies on its side, so its sides swap on the page: a 100x40 frame at 0,0
      // covers 40x100 and fits a 64x128 page, while unrotated its width of 100 would exceed 64.
      // Touching the edge exactly is allowed.
      const w = frame.rotated ? height : width;
      const h = frame.rotated ? width : height;
      if (x < 0 || y < 0 || w < 0 || h < 0 || x + w > page.width || y + h > page.height) return name;
    }
    return undefined;
  }

  /**
   * Shared by unloading and by the failure paths of `onLoad`. URL handles are left alone, as their
   * addresses are needed to load again.
   */
  private dropData(): void {
    for (const handle of Object.values(this.frames)) handle.onUnload();
    for (const handle of Object.values(this.jsons)) handle.onUnload();
    this.regions = {};
    this.atlas = undefined;
  }

  onUnload(): void {
    this.loaded = false;
    this.dropData();
  }

  /** What must arrive before the bundle counts as loaded: pictures, packed JSON, fonts, important sounds. */
  listUrls(engine?: ResourceEngine): LoadItem[] {
    if (this.virtual) return [];
    const playable = resourceHooks.source() === "playable";
    const out: LoadItem[] = [];
    for (const handle of Object.values(this.urls)) {
      // A sound holds up loading only if it is important, not lazy and WebView audio is off.
      if (handle.isSound() && (resourceHooks.isWebViewAudio() || !handle.isImportant() || handle.isLazy()))
        continue;
      if (playable) {
        if (handle.type) continue;
        // In a playable, JSON files and whatever the engine already has are not requested.
        if (handle.url.includes(".json") || engine?.has(handle.url)) continue;
      }
      const url = handle.getUrl();
      if (url) out.push(url as LoadItem);
    }
    return out;
  }

  /** Sounds fetched after the bundle in the background; with `includeLazy` also those fetched on first play. */
  listSoundUrls(includeLazy = false): string[] {
    if (this.virtual || resourceHooks.isWebViewAudio() || resourceHooks.isLoaderScene()) return [];
    if (resourceHooks.testSounds() === "important_only") return [];
    // Important sounds are left out, so no sound handle is listed both here and in `listUrls`.
    return Object.values(this.urls)
      .filter((h) => h.isSound() && h.url && !h.isImportant() && (includeLazy || !h.isLazy()))
      .map((h) => h.url);
  }

  /**
   * A bundle's own name counts as a match too. For a list one matching name is enough, and an
   * empty list gives false.
   */
  isInjectTo(names: string | string[]): boolean {
    // one name is what every drawn sprite asks each frame: no list for it
    if (typeof names === "string") return names === this.name || !!this.injectToSet[names];
    return names.some((name) => this.isInjectTo(name));
  }

  getBundleName(): string {
    return this.name;
  }

  /**
   * The answer comes from the hook by name, not from this object's `loaded` field.
   */
  isLoaded(): boolean {
    return resourceHooks.isBundleLoaded(this.name);
  }

  save(): unknown {
    const map = <T>(table: Record<string, { save(): unknown }>) =>
      Object.fromEntries(Object.entries(table).map(([k, v]) => [k, v.save()])) as T;
    const record = {
      virtual: this.virtual || undefined,
      injectTo: this.injectTo.length ? this.injectTo : undefined,
      meta: this.meta,
      originalPaths: this.originalPaths,
      important: this.important,
      frames: map(this.frames),
      jsons: map(this.jsons),
      urls: map(this.urls),
    };
    // The round trip through JSON drops the keys left undefined above, such as an empty
    // `injectTo`, and detaches the result from the live `meta` and tables.
    return JSON.parse(JSON.stringify(record));
  }
}
