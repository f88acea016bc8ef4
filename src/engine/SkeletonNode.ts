import {
  type Animation,
  AnimationState,
  AnimationStateData,
  type AnimationStateListener,
  AtlasAttachmentLoader,
  FakeTexture,
  Physics,
  Skeleton,
  type SkeletonData,
  SkeletonJson,
  type Texture as SkeletonTexture,
  TextureAtlas,
  TextureAtlasPage,
  TextureAtlasRegion,
  type TrackEntry,
} from "@esotericsoftware/spine-core";
import { Node, RenderFlags } from "./Node";
import type { Texture } from "./Texture";

/** What drives one skeleton: the runtime's skeleton and animation state, and how to advance them. */
export interface SkeletonDriver {
  readonly skeleton: Skeleton;
  readonly state: AnimationState;
  /** Advances the animation by `dt` seconds and poses the skeleton. */
  update(dt: number): void;
  /** Advances the animation by `dt` seconds, its events included, without posing the skeleton. */
  advance?(dt: number): void;
  /** The backend's display object, when the driver belongs to one. */
  readonly display?: unknown;
  /** Lets go of the display: a renderer keeps every display it drew until it is destroyed. */
  destroy?(): void;
}

/** The headless driver: the runtime's core, no drawing. */
export function createCoreDriver(data: SkeletonData): SkeletonDriver {
  const skeleton = new Skeleton(data);
  const state = new AnimationState(new AnimationStateData(data));
  skeleton.updateWorldTransform(Physics.update);
  const advance = (dt: number) => {
    state.update(dt);
    skeleton.update(dt);
    state.apply(skeleton);
  };
  return {
    skeleton,
    state,
    update(dt: number) {
      advance(dt);
      skeleton.updateWorldTransform(Physics.update);
    },
    advance,
  };
}

let driverFactory: (data: SkeletonData) => SkeletonDriver = createCoreDriver;

/** The browser backend installs a factory whose drivers also draw. */
export function setSkeletonDriverFactory(factory: (data: SkeletonData) => SkeletonDriver): void {
  driverFactory = factory;
}

let textureFactory: (texture: Texture) => SkeletonTexture = (texture) =>
  new FakeTexture(texture.source as HTMLImageElement);

/** The browser backend makes skeleton textures its renderer can draw. */
export function setSkeletonTextureFactory(factory: (texture: Texture) => SkeletonTexture): void {
  textureFactory = factory;
}

/** Wraps an engine texture as a page texture of a skeleton atlas. */
export function createSkeletonTexture(texture: Texture): SkeletonTexture {
  return textureFactory(texture);
}

/** Attachments without pictures: enough to read bones, slots, skins and animation timings. */
class RegionlessLoader extends AtlasAttachmentLoader {
  private readonly blank: TextureAtlasRegion;
  constructor() {
    super(new TextureAtlas(""), true);
    const r = new TextureAtlasRegion(new TextureAtlasPage("blank"), "blank");
    r.u = r.v = 0;
    r.u2 = r.v2 = 1;
    r.width = r.height = r.originalWidth = r.originalHeight = 1;
    r.degrees = r.offsetX = r.offsetY = 0;
    this.blank = r;
  }
  protected override findRegion(): TextureAtlasRegion {
    return this.blank;
  }
}

type EntryListener = (entry: TrackEntry) => void;

/**
 * A skeletal animation (the Spine format, read by the official runtime): animations per track
 * with loop and delay, clearing, time scale, skins, durations, and one start and one complete
 * listener. The complete listener hears every end of an entry, for a loop every loop. The node
 * advances with the scheduler, so a paused game stops its skeletons too.
 */
export class SkeletonNode extends Node {
  /** Parses skeleton JSON with the attachments' regions taken from an atlas. */
  static parseJson(json: unknown, atlas: TextureAtlas | null, scale = 1): SkeletonData {
    const reader = new SkeletonJson(atlas ? new AtlasAttachmentLoader(atlas) : new RegionlessLoader());
    reader.scale = scale;
    return reader.readSkeletonData(json as object);
  }

  /** A skeleton atlas from its text, each page's texture given by page name. */
  static createAtlas(
    atlasText: string,
    pageTexture: (pageName: string) => Texture | undefined,
  ): TextureAtlas {
    const atlas = new TextureAtlas(atlasText);
    for (const page of atlas.pages) {
      const texture = pageTexture(page.name);
      if (texture) page.setTexture(createSkeletonTexture(texture));
    }
    return atlas;
  }

  private _driver: SkeletonDriver | null = null;
  private startListener: EntryListener | null = null;
  private completeListener: EntryListener | null = null;
  private readonly relay: AnimationStateListener = {
    start: (entry) => this.startListener?.(entry),
    complete: (entry) => this.completeListener?.(entry),
  };
  private debugSlots = false;
  private debugBones = false;
  private skinName: string | null = null;
  private timeScale = 1;
  /** Advanced while hidden: the pose waits until the skeleton is drawn or read. */
  private poseStale = false;

  constructor(readonly skeletonData: SkeletonData) {
    super();
    this.createDriver();
  }

  /**
   * The runtime's skeleton behind the node. A node used again after its clean-up gets a fresh one
   * in its setup pose, with the skin and time scale it had.
   */
  get driver(): SkeletonDriver {
    return this._driver ?? this.createDriver();
  }

  private createDriver(): SkeletonDriver {
    const driver = driverFactory(this.skeletonData);
    driver.state.addListener(this.relay);
    driver.state.timeScale = this.timeScale;
    if (this.skinName) {
      driver.skeleton.setSkin(this.skinName);
      driver.skeleton.setupPoseSlots();
      driver.update(0);
    }
    this._driver = driver;
    this._markDirty(RenderFlags.CONTENT);
    return driver;
  }

  /**
   * The display and its animation listener go too: the renderer holds every display it drew, and
   * through the listener this node, its parents and their whole scene.
   */
  override cleanup(): void {
    super.cleanup();
    const driver = this._driver;
    if (!driver) return;
    this.skinName = driver.skeleton.skin?.name ?? null;
    this.timeScale = driver.state.timeScale;
    this._driver = null;
    driver.state.removeListener(this.relay);
    driver.destroy?.();
  }

  get skeleton(): Skeleton {
    this.pose();
    return this.driver.skeleton;
  }
  get state(): AnimationState {
    return this.driver.state;
  }

  override onEnter(): void {
    super.onEnter();
    this.scheduleUpdate();
  }

  override update(dt: number): void {
    const driver = this.driver;
    // one nobody sees keeps its time and its events; posing it is most of the cost
    if (driver.advance && !this.isShown()) {
      driver.advance(dt);
      this.poseStale = true;
    } else {
      driver.update(dt);
      this.poseStale = false;
    }
    this._markDirty(RenderFlags.CONTENT);
  }

  /** Poses a skeleton that advanced while hidden; the backend calls it before drawing. */
  pose(): void {
    if (!this.poseStale) return;
    this.poseStale = false;
    this.driver.update(0);
  }

  private isShown(): boolean {
    for (let n: Node | null = this; n; n = n.getParent()) if (!n.isVisible()) return false;
    return true;
  }

  getSkeletonData(): SkeletonData {
    return this.skeletonData;
  }

  /** Starts an animation on a track; null when the skeleton has no such animation. */
  setAnimation(track: number, name: string, loop = false): TrackEntry | null {
    if (!this.skeletonData.findAnimation(name)) return null;
    const entry = this.driver.state.setAnimation(track, name, loop);
    // pose at once so the first drawn frame already shows the animation
    this.driver.update(0);
    return entry;
  }

  /** Queues an animation after the track's current entry (delay in seconds, as the runtime takes it). */
  addAnimation(track: number, name: string, loop = false, delay = 0): TrackEntry | null {
    if (!this.skeletonData.findAnimation(name)) return null;
    return this.driver.state.addAnimation(track, name, loop, delay);
  }

  getCurrent(track = 0): TrackEntry | null {
    return this.driver.state.getTrack(track);
  }

  clearTrack(track = 0): void {
    this.driver.state.clearTrack(track);
  }
  clearTracks(): void {
    this.driver.state.clearTracks();
  }

  setTimeScale(scale: number): void {
    this.driver.state.timeScale = scale;
  }
  getTimeScale(): number {
    return this.driver.state.timeScale;
  }

  /** False when the skeleton has no skin of that name. */
  setSkin(name: string): boolean {
    if (!this.skeletonData.findSkin(name)) return false;
    this.driver.skeleton.setSkin(name);
    this.driver.skeleton.setupPoseSlots();
    this.driver.update(0);
    return true;
  }

  findAnimation(name: string): Animation | null {
    return this.skeletonData.findAnimation(name);
  }

  setStartListener(fn: EntryListener | null): void {
    this.startListener = fn;
  }
  setCompleteListener(fn: EntryListener | null): void {
    this.completeListener = fn;
  }

  setDebugSlotsEnabled(enabled: boolean): void {
    this.debugSlots = enabled;
    this._markDirty(RenderFlags.CONTENT);
  }
  getDebugSlotsEnabled(): boolean {
    return this.debugSlots;
  }
  setDebugBonesEnabled(enabled: boolean): void {
    this.debugBones = enabled;
    this._markDirty(RenderFlags.CONTENT);
  }
  getDebugBonesEnabled(): boolean {
    return this.debugBones;
  }
}
