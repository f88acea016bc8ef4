/**
 * The node through which every view shows a skeletal animation. It wraps the engine's skeleton
 * node as its only child, is built from a manifest JSON of a loaded bundle, parses each skeleton
 * once per load of its bundle, takes its size from the skeleton and its anchor from a bone named
 * "anchor", stays hidden until its first animation starts, reports animation names the file
 * lacks, and offers the complete listeners the views use.
 */
import type { SkeletonData, TextureAtlas, TrackEntry } from "@esotericsoftware/spine-core";
import { tavlor } from "../core/tavlor";
import type { Action } from "../engine/actions/Action";
import { RemoveSelf } from "../engine/actions/instant";
import type { Rect } from "../engine/geometry";
import { Transform } from "../engine/geometry";
import { Node } from "../engine/Node";
import { SkeletonNode } from "../engine/SkeletonNode";
import { resourceHooks } from "./resourceHooks";
import { resourcePorts } from "./resourcePorts";
import { bundles, resourceGlobals } from "./resourceState";
import { SpineAction } from "./SpineAction";
import { VirtualJson } from "./VirtualResource";

declare module "../core/tavlor" {
  interface Tavlor {
    Spine: typeof Spine;
  }
}

/** The parts of a skeleton file the node reads. */
export interface SkeletonJsonData {
  skeleton?: { width?: number; height?: number };
  bones?: { name: string; x?: number; y?: number; scaleX?: number; scaleY?: number }[];
  skins?: { name: string }[] | Record<string, unknown>;
  animations?: Record<string, unknown>;
  slots?: unknown[];
}

export interface SpineCache {
  data: SkeletonData;
  atlas: true;
}

type CompleteListener = (entry: TrackEntry) => void;

const skinNames = (json: SkeletonJsonData | undefined): string[] => {
  const skins = json?.skins;
  if (!skins) return [];
  return Array.isArray(skins) ? skins.map((s) => s.name) : Object.keys(skins);
};

const loaderStack = (name: string): string => tavlor.bundleLoader.deleteStack[name] ?? "";

export class Spine extends Node {
  /** Debug drawing of slots and bones for every new node. */
  static debugSlots = false;
  static debugBones = false;

  static getCachedData(json: unknown): SpineCache | undefined {
    return json instanceof VirtualJson ? (json.getCachedData() as SpineCache | undefined) : undefined;
  }
  static setCachedData(record: SpineCache, json: unknown): void {
    if (json instanceof VirtualJson) json.setCachedData(record);
  }
  static getSkeletonData(json: unknown): SkeletonJsonData | undefined {
    const resolved = json instanceof VirtualJson ? (json.resolve() ?? json) : json;
    return (resolved instanceof VirtualJson ? resolved.getJson() : resolved) as SkeletonJsonData | undefined;
  }
  static hasAnimation(name: string, json: unknown): boolean {
    return !!Spine.getSkeletonData(json)?.animations?.[name];
  }
  static hasSkin(name: string, json: unknown): boolean {
    return skinNames(Spine.getSkeletonData(json)).includes(name);
  }
  /** Whether the bundle of the JSON (or of what the seasonal skins put in its place) is loaded. */
  static isAnimationLoaded(json: unknown): boolean | undefined {
    if (!(json instanceof VirtualJson)) return undefined;
    const skins = resourcePorts.upper().skins;
    const chosen = (skins?.getSlot?.("spine", { json }) as VirtualJson | undefined) ?? json;
    const resolved = chosen.resolve() ?? chosen;
    return resourceHooks.isBundleLoaded(resolved.bundleName);
  }
  /** One pool per skeleton file. */
  static GetPoolId(arg: Spine | unknown): string {
    return `spine_${arg instanceof Spine ? String(arg.jsonName) : String(arg)}`;
  }

  readonly jsonName: VirtualJson | unknown;
  readonly spine: SkeletonNode;
  readonly data: SkeletonJsonData;
  startVisibleListener?: () => void;
  _cantBeRemoved = false;
  /** The atlas of the bundle's load it was built from; a reload makes a new one. */
  private readonly builtFrom: unknown;

  constructor(json: VirtualJson | unknown, atlas?: TextureAtlas) {
    super();
    const resolved = json instanceof VirtualJson ? (json.resolve() ?? json) : json;
    this.jsonName = resolved;
    let data: SkeletonJsonData;
    let cached: SpineCache | undefined;
    if (resolved instanceof VirtualJson) {
      const name = resolved.bundleName;
      const text = String(resolved);
      if (!resourceHooks.isBundleLoaded(name) && name !== "loading_scene") {
        throw new Error(`Json ${text} bundle ${name} not loaded stack${loaderStack(name)}`);
      }
      const bundleAtlas = bundles[name]?.atlas;
      if (!bundleAtlas) {
        throw new Error(`Atlas ${text} bundle ${name} not loaded ${resourceHooks.isBundleLoaded(name)}`);
      }
      // the bundle's atlas looks regions up by name, which is all the attachment loader asks
      atlas = bundleAtlas as unknown as TextureAtlas;
      this.builtFrom = bundleAtlas;
      data = resolved.getJson() as SkeletonJsonData;
      cached = Spine.getCachedData(resolved);
    } else {
      if (!atlas) throw new Error(`Can't find bundle for json - ${String(json)} in bundles cache `);
      data = json as SkeletonJsonData;
    }
    let node: SkeletonNode;
    try {
      // skeleton files are in design units, drawn at the asset resolution like their node's size
      node = new SkeletonNode(
        cached?.data ?? SkeletonNode.parseJson(data, atlas, tavlor.resolutionScale ?? 1),
      );
    } catch (e) {
      console.error(e);
      throw new Error(`${String(resolved)}\n${e instanceof Error ? e.message : String(e)}`);
    }
    Spine.setCachedData({ data: node.skeletonData, atlas: true }, resolved);
    this.spine = node;
    (node as SkeletonNode & { jsonName?: unknown }).jsonName = resolved;
    this.data = data;
    const scale = tavlor.resolutionScale ?? 1;
    this.setContentSize2((data.skeleton?.width ?? 0) * scale, (data.skeleton?.height ?? 0) * scale);
    node.setPositionRound(this.width / 2, this.height / 2);
    this.addChild(node);
    const bone = this.getAnchorBone();
    if (bone && this.width > 0 && this.height > 0) {
      // the bone is in the skeleton's design units, drawn at the asset scale like the rest of it
      this.setAnchorPoint(
        (this.width / 2 + (bone.x ?? 0) * scale) / this.width,
        (this.height / 2 + (bone.y ?? 0) * scale) / this.height,
      );
    } else this.setAnchorPoint(0.5, 0.5);
    this.setCascadeOpacityEnabledRecursively(true);
    this.setRecCascadeColorEnabled();
    if (Spine.debugSlots) node.setDebugSlotsEnabled(true);
    if (Spine.debugBones) node.setDebugBonesEnabled(true);
    this.initialize();
  }

  /**
   * Whether the bundle it was built from is still loaded as it was then. After an unload its
   * pictures are let go, and a reload brings new ones: a node kept over that draws from the old.
   */
  isFromCurrentLoad(): boolean {
    const json = this.jsonName;
    return !(json instanceof VirtualJson) || bundles[json.bundleName]?.atlas === this.builtFrom;
  }

  initialize(): void {
    this.setVisible(false);
    this.startVisibleListener = undefined;
  }

  // ---- animation control ------------------------------------------------------------------

  private checkName(name: string): boolean {
    if (this.hasAnimation(name)) return true;
    resourceHooks.throwAsync(`Not found animation ${name} in json ${String(this.jsonName)}`);
    return false;
  }

  setAnimation(track: number, name: string, loop = false): TrackEntry | null {
    const entry = this.checkName(name) ? this.spine.setAnimation(track, name, loop) : null;
    if (!this.isVisible()) {
      this.setVisible(true);
      this.startVisibleListener?.();
    }
    return entry;
  }

  addAnimation(track: number, name: string, loop = false, delay = 0): TrackEntry | null {
    return this.checkName(name) ? this.spine.addAnimation(track, name, loop, delay) : null;
  }

  setAnimationAndIdleAfter(animation: string, idle: string): void {
    this.setAnimation(0, animation, false);
    this.addAnimation(0, idle, true);
  }

  clearTrack(track: number): void {
    this.spine.clearTrack(track);
  }
  setTimeScale(factor: number): void {
    this.spine.setTimeScale(factor);
  }
  getTimeScale(): number {
    return this.spine.getTimeScale();
  }
  setSkin(name: string): boolean {
    return this.spine.setSkin(name);
  }
  setStartListener(fn: ((entry: TrackEntry) => void) | null): void {
    this.spine.setStartListener(fn);
  }

  /** Plays the animation on track 0, stretched to the duration when one is given, then calls back. */
  createAction(animation: string, duration?: number, callback?: () => void): Action {
    return new SpineAction(this, animation, duration, callback);
  }

  // ---- listeners --------------------------------------------------------------------------

  setStartVisibleListener(fn: (() => void) | undefined): void {
    this.startVisibleListener = fn;
  }

  setCompleteListener(fn?: CompleteListener | null): void {
    this.spine.setCompleteListener(fn ?? (() => {}));
    this._cantBeRemoved = !!fn;
  }

  setCompleteListenerOnce(fn: CompleteListener): void {
    this.setCompleteListener((entry) => {
      fn(entry);
      this.setCompleteListener(null);
    });
  }

  setCompleteListenerRemove(fn?: CompleteListener | null): void {
    this.setCompleteListener((entry) => {
      fn?.(entry);
      this.runAction(new RemoveSelf());
    });
    this.setSafeToRemove();
  }

  setSafeToRemove(): void {
    this._cantBeRemoved = false;
  }
  isSaveToRemove(): boolean {
    return !this._cantBeRemoved;
  }

  // ---- queries ----------------------------------------------------------------------------

  hasAnimation(name: string): boolean {
    return !!this.data.animations && Object.hasOwn(this.data.animations, name);
  }
  listAnimations(): string[] {
    return Object.keys(this.data.animations ?? {});
  }
  getAnimationData(name: string) {
    return this.spine.findAnimation(name);
  }
  getAnimationDuration(name: string): number | undefined {
    return this.spine.findAnimation(name)?.duration;
  }
  hasSkin(name: string): boolean {
    return skinNames(this.data).includes(name);
  }
  listSkins(): string[] {
    return skinNames(this.data).filter((n) => n !== "default");
  }
  getSkeletonData(): SkeletonJsonData {
    return this.data;
  }
  getCurrentState(track = 0): TrackEntry | null {
    return this.spine.getCurrent(track);
  }
  getCurrentAnimationName(track: number): string | undefined {
    return this.spine.getCurrent(track)?.animation?.name;
  }
  getTimeLeft(track = 0): number {
    const entry = this.spine.getCurrent(track);
    if (!entry?.animation) return 0;
    return Math.max(0, (entry.animation.duration - entry.trackTime) / this.getTimeScale());
  }
  getAnchorBone(): { name: string; x?: number; y?: number } | undefined {
    return this.data.bones?.find((b) => b.name === "anchor");
  }

  /** The node's own rectangle: ancestors adding up children ignore the skeleton's drawn parts. */
  override getBoundingBoxToWorld(): Rect {
    return Transform.applyRect(this.getNodeToWorldTransform(), {
      x: 0,
      y: 0,
      width: this.width,
      height: this.height,
    });
  }

  // ---- pool and drawing hooks -------------------------------------------------------------

  unuse(): void {
    this.removeTemporarily(false);
    this.spine.setStartListener(null);
    this.spine.setCompleteListener(null);
    this.spine.clearTrack(0);
  }

  reuse(): void {
    this.initialize();
  }

  visitTextureBundle(): void {
    if (this.jsonName instanceof VirtualJson) resourceGlobals.rendererBundle = this.jsonName.bundleName;
  }
}
