/**
 * The base of every scene of the game but the loader: the bundles it holds and the rule that keeps
 * those the next scene shares, the layers every scene carries (flying objects, window shadow,
 * loading spinner, background, furniture, music), resize handling, the registry of nodes others
 * keep clear of, the back action and the intro run by the placement scheduler.
 */

import { connector } from "../connector/platform";
import { accumulate, wait } from "../core/callControl";
import { unique } from "../core/data";
import { Messages } from "../core/Messages";
import { tavlor } from "../core/tavlor";
import type { Action } from "../engine/actions/Action";
import { Sequence } from "../engine/actions/composite";
import { CallFunc } from "../engine/actions/instant";
import { DelayTime } from "../engine/actions/interval";
import { director } from "../engine/Director";
import { eventDispatcher } from "../engine/events/EventDispatcher";
import type { Color } from "../engine/geometry";
import { Node } from "../engine/Node";
import { Scene } from "../engine/Scene";
import { restartMessageFor } from "../resources/loadFailure";
import { bundles } from "../resources/resourceState";
import { Spine } from "../resources/Spine";
import { BundleFile, styles } from "../resources/styles";
import type { VirtualFrame, VirtualJson } from "../resources/VirtualResource";
import { HORIZONTAL } from "../ui/arrange";
import { Button } from "../ui/Button";
import { Layout } from "../ui/Layout";
import type { AlignmentValue } from "../ui/nodeExtensions";
import { pool } from "../ui/pool";
import { ShadowLayer } from "../ui/ShadowLayer";
import { screen } from "../ui/screen";
import { UI } from "../ui/UI";
import { ActionPlayer } from "./ActionPlayer";
import { LoadingAnimation } from "./LoadingAnimation";
import { scenePorts } from "./model/scenePorts";
import { sceneServices } from "./sceneServices";

export const FIXED_WIDTH_SCENE_STYLE = {
  loading: { x: { align: "center" }, y: { align: "center" } },
  sound: { res: new BundleFile("main", "background_music_map"), delay: 0.5 },
  /** The developer bar of debug builds, under the top bar on the left. */
  gitButtons: { x: { align: "left", dx: 20 }, y: { align: "top", dy: -180 } },
};

/** What the scene reads of its style table; `background` and `clearColor` only when present. */
export interface FixedWidthSceneStyle {
  loading: AlignmentValue;
  sound: MusicStyles;
  gitButtons: AlignmentValue;
  background?: BackgroundStyles;
  clearColor?: Color;
}

/** The developers' bundles of debug builds: the inspector's pictures, then where each text is written (its links); the bar's buttons travel in "main" and "game". */
const DEV_BUNDLES = ["dev_resources", "dev_texts"];
/** The scenes that carry the developer bar. */
const DEBUG_BAR_SCENES = ["main", "game"];
/** Over the windows and the top bar, under the notices. */
const DEBUG_BAR_ZORDER = 33;
const BLACK: Color = { r: 0, g: 0, b: 0, a: 255 };

export interface BackgroundStyles {
  bundle?: string;
  patternId?: string;
  horizontalPattern?: string;
  scale9?: string;
  movableAnimation?: string;
  backgroundId?: string;
  animation?: string;
  skin?: string;
  scale?: number;
  size?: { width: number; height: number };
  position?: { x: number; y: number };
}

export interface MusicStyles {
  res?: unknown;
  delay?: number;
  fadeIn?: number;
}

/** A level a scene was made for, as far as the scene loads and unloads it. */
export interface SceneLevel {
  /** `refused`: the level's file came but holds no sound level (no network fault). */
  /** `failed` gets what went wrong, whether the file came but was refused, and the loader's error. */
  load(done: () => void, failed?: (message: string, refused: boolean, error?: unknown) => void): void;
  unload(): void;
}

/** The background node with what the base and the curtain remember on it. */
export type SceneBackground = Node & {
  transitionBundles?: string[];
  homePosition?: { x: number; y: number };
  isMovable?: boolean;
  overlay?: Spine;
};

/** The letterbox effect, which the level scene's subsystem registers. */
export type FilmEffectClass = new (
  options: unknown,
) => Node & { hide(duration: number, done: () => void): void };

/** The restart window's text when a level file came but holds no sound level. */
const LEVEL_NOT_LOADED = "RestartWindow.LevelNotLoaded";

const sceneStyle = (): FixedWidthSceneStyle => styles.FixedWidthScene;

const frameOf = (bundle: string | undefined, key: string) =>
  bundle ? (bundles[bundle]?.frames[key] as VirtualFrame | undefined) : undefined;
const jsonOf = (bundle: string | undefined, key: string) =>
  bundle ? (bundles[bundle]?.jsons[key] as VirtualJson | undefined) : undefined;

export class FixedWidthScene extends Scene {
  static FilmEffect: FilmEffectClass | undefined;

  level: SceneLevel | undefined;
  readonly screen: Node;
  avoidNodes = new Map<number, Node>();
  dynamicNodes = new Map<number, Node>();
  readonly updateDynamicNodesThrottled: () => void;
  bundles: string[] = [];
  prevSceneBundles: string[] = [];
  isAboutToShow = false;
  isAboutToRemove = false;
  isAllLoaded = false;
  introShown = false;
  movingNode: Node | undefined;
  background: SceneBackground | undefined;
  backgroundStyles: BackgroundStyles | undefined;
  startMusicAction: Action | undefined;
  filmEffect: (Node & { hide(duration: number, done: () => void): void }) | undefined;
  shadowLayer: ShadowLayer | undefined;
  loadingAnimation: LoadingAnimation | undefined;
  /** The developer bar of debug builds on the main and level scenes. */
  gitButtons: Node | undefined;
  debugId = "Scene";
  transitionVictory?: boolean;
  private destroyed = false;

  constructor(options: { level?: SceneLevel } = {}) {
    super();
    if (!this.name) this.setName(new.target.name);
    this.level = options.level;
    this.screen = new Node();
    this.addChild(this.screen, -10);
    this.updateDynamicNodesThrottled = accumulate(0, () => {
      if (!this.destroyed) this.updateDynamicNodes();
    });
    this.updateSize();
  }

  // ---- bundles ----------------------------------------------------------------------------

  listBundles(): string[] {
    return [];
  }
  languageBundles(): string[] {
    return [];
  }
  cachedBundles(): string[] {
    return [];
  }
  lazyBundles(): string[] {
    return [];
  }

  listBaseBundles(): string[] {
    tavlor.eventManager.setCurrentFeatures();
    tavlor.skins.update(this);
    const names = ["main"];
    if (tavlor.config.debugMode) names.push(...DEV_BUNDLES);
    return [...names, ...(tavlor.skins.getBundles() ?? [])];
  }

  prepareBundles(): void {
    const names = [...this.listBundles(), ...this.listBaseBundles()];
    this.bundles = unique(names.filter((name) => !!name && bundles[name] !== undefined));
  }

  addTransitionBundles(names: string[]): void {
    this.bundles.push(...names);
  }

  /** Joins the level's load, the language bundles and the bundles the previous scene did not hold. */
  load(onDone: () => void): void {
    let failed = false;
    const fail = (contentMessage?: string) => {
      if (failed) return;
      failed = true;
      const focus = tavlor.focusManager;
      const request = {
        focus: "loadSceneBundlesFailure",
        action: () => sceneServices.openRestartWindow(contentMessage),
      };
      if (focus.isFocused()) focus.distract(request);
      else focus.display(request);
    };
    const join = wait(3, () => {
      if (!failed) onDone();
    }) as () => void;
    // A level file that came but was refused is no network fault: the player is told so.
    if (this.level)
      this.level.load(join, (_, refused, error) =>
        fail(refused ? LEVEL_NOT_LOADED : restartMessageFor(error)),
      );
    else join();
    Messages.loadBundles(this.languageBundles(), join);
    const fresh = this.bundles.filter((name) => !this.prevSceneBundles.includes(name));
    tavlor.bundleLoader.loadBundles(fresh, {
      onSuccess: join,
      onFailure: (error) => fail(restartMessageFor(error)),
    });
    tavlor.lazyAssets.setPreferredBundles(this.lazyBundles());
  }

  /** Hands over to the next scene: what both scenes hold stays loaded. */
  unload(next: FixedWidthScene): void {
    this.level?.unload();
    const keep = next.languageBundles();
    Messages.unloadBundles(this.languageBundles().filter((name) => !keep.includes(name)));
    next.prevSceneBundles = this.bundles.slice();
    const loader = tavlor.bundleLoader;
    loader.deleteBundles(this.bundles.filter((name) => !next.bundles.includes(name)));
    loader.clearUnusedResources();
    pool.drainAllPools();
  }

  ensureSoundsLoaded(): void {
    const urls = this.bundles.flatMap((name) => bundles[name]?.listSoundUrls(true) ?? []);
    tavlor.bundleLoader.ensureSoundsLoaded(urls);
  }

  override getPreferredBundles(): string[] | false {
    const list = super.getPreferredBundles();
    return list ? list.filter((name) => name !== "dev_resources") : list;
  }

  // ---- life -------------------------------------------------------------------------------

  /** Called while the curtain is about to close over this scene. */
  destructor(): void {
    sceneServices.stopCurrentGame();
    sceneServices.furniture.clear(this);
    tavlor.focusManager.clearTempControls();
    this.destroyed = true;
    this.performRecursive((node) => {
      eventDispatcher.removeListeners(node);
      node.stopAllActions();
      if (node instanceof Spine) node.setCompleteListener(null);
    });
  }

  onSceneLoaded(kind = "other"): void {
    tavlor.environment.setScene(kind);
    this.movingNode = new Node();
    this.addChild(this.movingNode, 25);
    const shadow = new ShadowLayer();
    shadow.moveDown();
    shadow.subscribeToWindows();
    this.shadowLayer = shadow;
    if (bundles.main?.jsons.wait_json) {
      const loading = new LoadingAnimation();
      loading.setVisible(false);
      this.addChild(loading, 1000);
      loading.setPositionRound(sceneStyle().loading);
      loading.subscribeToWindows();
      this.loadingAnimation = loading;
    }
    this.setBackground(this.getBackgroundStyles());
    sceneServices.furniture.build(this, kind);
    if (tavlor.config.debugMode && DEBUG_BAR_SCENES.includes(kind)) this.addDebugToolsBar();
    sceneServices.addRestoreProgressButton(this);
    if (connector.current.info.source !== "playable") this.startOrRestartMusic(this.getAudioStyles());
    sceneServices.resetFlyingAd();
    scenePorts.upper().userStatus?.initTimeouts();
    director.setClearColor(sceneStyle().clearColor ?? BLACK);
    this.debugId = "Scene";
    const holder = tavlor.scenes;
    if (holder) holder.onAvoidNodeVisibilityChanged = this.updateDynamicNodesThrottled;
  }

  /**
   * Debug builds: the developer bar at the style's `gitButtons` place; its button opens and closes
   * the developers' tool panel.
   */
  addDebugToolsBar(): void {
    this.gitButtons?.removeFromParent();
    const tools = new Button({
      type: "small_button_blue",
      width: 120,
      height: 56,
      text: "Tools",
      onClicked: () => {
        const panel = tavlor.toolModel;
        if (panel?.isOpen()) panel.hide();
        else panel?.show();
      },
    });
    tools.setName("debugTools");
    tools.alwaysOn = true;
    const bar = new Layout([tools], { direction: HORIZONTAL, margin: 10 });
    this.addChild(bar, DEBUG_BAR_ZORDER);
    bar.setPositionRound(sceneStyle().gitButtons);
    this.gitButtons = bar;
  }

  getAudioStyles(): MusicStyles {
    return sceneStyle().sound;
  }

  startOrRestartMusic(music: MusicStyles | undefined): void {
    if (this.startMusicAction) this.stopAction(this.startMusicAction);
    if (!music) return;
    const res = music.res instanceof BundleFile ? music.res.resolve() : music.res;
    this.startMusicAction = this.runAction(
      new Sequence(
        new DelayTime(music.delay ?? 0),
        new CallFunc(() => {
          tavlor.audio.insertDisk(res);
          tavlor.audio.fadeIn(music.fadeIn ?? 0);
        }),
      ),
    );
  }

  onTransitionAnimationDidStart(): void {
    tavlor.audio.fadeOut(0.1);
  }

  introControls(): string[] | undefined {
    return undefined;
  }

  playIntro(onDone: () => void): void {
    const silent = !!tavlor.silentIntro;
    new ActionPlayer([
      (next) => this.playIntroActions(next, silent),
      (next) => {
        sceneServices.updateRestoreProgress();
        tavlor.silentIntro = false;
        next();
      },
    ]).play(onDone);
  }

  playIntroActions(next: () => void, _silent?: boolean): void {
    next();
  }

  /** The back action: nothing while a focus is held. */
  closeAction(): void {
    if (tavlor.focusManager.isFocused()) return;
    this._closeAction();
  }

  _closeAction(): void {
    tavlor.focusManager.display({ focus: "closeScene", action: (done) => sceneServices.gotoMainScene(done) });
  }

  // ---- background -------------------------------------------------------------------------

  getBackgroundStyles(): BackgroundStyles | undefined {
    return (tavlor.skins.getSlot("sceneBg") as BackgroundStyles | undefined) ?? sceneStyle().background;
  }

  setBackground(bgStyles: BackgroundStyles | undefined): void {
    if (!bgStyles || tavlor.gameModes.noBg) return;
    const bg = this.createBackground(bgStyles);
    if (!bg) return;
    this.backgroundStyles = bgStyles;
    if (bgStyles.animation) {
      const overlay = new Spine(jsonOf(bgStyles.bundle, bgStyles.animation));
      if (bgStyles.skin) overlay.setSkin(bgStyles.skin);
      overlay.setAnimation(0, "animation", true);
      bg.addChild(overlay, 1);
      bg.overlay = overlay;
    }
    if (bgStyles.bundle) bg.transitionBundles = [bgStyles.bundle];
    if (bgStyles.position) bg.homePosition = { ...bgStyles.position };
    this.background = bg;
    this.addChild(bg, -10);
    this.updateBackgroundScale();
    this.updateBackgroundPosition();
  }

  private createBackground(s: BackgroundStyles): SceneBackground | undefined {
    const scene = screen.getSceneSize();
    if (s.patternId) {
      const holder: SceneBackground = new Node();
      holder.setAnchorPoint(0.5, 0.5);
      holder.setContentSize(scene.width, scene.height + 2);
      const frame = frameOf(s.bundle, s.patternId);
      if (frame)
        holder.addChild(UI.createPatternSprite(frame, { width: scene.width, height: scene.height + 2 }));
      return holder;
    }
    if (s.horizontalPattern) {
      const frame = frameOf(s.bundle, s.horizontalPattern);
      const holder: SceneBackground = new Node();
      holder.setAnchorPoint(0.5, 0.5);
      const first = UI.createSprite(frame);
      const w = first.width || 1;
      const count = Math.max(2, Math.ceil(scene.width / w));
      for (let i = 0; i < count; i++) {
        const sprite = i === 0 ? first : UI.createSprite(frame);
        sprite.setAnchorPoint(0, 0);
        sprite.setPosition(i * w, 0);
        holder.addChild(sprite);
      }
      holder.setContentSize(count * w, first.height);
      return holder;
    }
    if (s.scale9) return UI.createScale9Sprite(frameOf(s.bundle, s.scale9) ?? null, UI.Scale9Rect.TwoPixelXY);
    if (s.movableAnimation) {
      const spine: SceneBackground = new Spine(jsonOf(s.bundle, s.movableAnimation));
      (spine as Spine).setAnimation(0, "animation", true);
      spine.isMovable = true;
      return spine;
    }
    if (s.backgroundId) return UI.createSprite(frameOf(s.bundle, s.backgroundId));
    return undefined;
  }

  updateBackgroundScale(): void {
    const bg = this.background;
    const s = this.backgroundStyles;
    if (!bg || !s || bg.isMovable) return;
    const scene = screen.getSceneSize();
    const bgRect = screen.getBgSize();
    if (s.scale9) bg.setContentSize(scene);
    else if (s.scale !== undefined) bg.setScale(s.scale);
    else {
      const w = s.size?.width ?? bg.width;
      const h = s.size?.height ?? bg.height;
      if (w > 0 && h > 0) bg.setScale(Math.max(scene.width / w, bgRect.height / h));
      bg.stopAllActions();
    }
    bg.overlay?.setPosition(bg.width / 2, bg.height / 2);
  }

  updateBackgroundPosition(): void {
    const bg = this.background;
    if (!bg || bg.isMovable) return;
    if (bg.homePosition) {
      bg.setPosition(bg.homePosition.x, bg.homePosition.y);
      return;
    }
    const bgRect = screen.getBgSize();
    const pad = screen.getSafePadding();
    bg.setPosition(bgRect.width / 2 - pad.left, bgRect.height / 2 - pad.bottom);
  }

  // ---- size -------------------------------------------------------------------------------

  updateSize(): void {
    screen.fitScene(this, this.screen);
  }

  setupChildren(): void {
    if (!this.isAllLoaded) return;
    this.updateBackgroundScale();
    this.updateBackgroundPosition();
  }

  completeAnimationOnResize(): void {
    this.updateBackgroundScale();
    if (this.filmEffect) {
      this.filmEffect.removeFromParent();
      this.filmEffect = undefined;
    }
  }

  override onResize(): void {
    // The scene takes its new size before its children lay themselves out against it, as they do
    // on a fresh scene; otherwise the top bar aligns to the old height.
    this.updateSize();
    super.onResize();
    if (this.isAllLoaded) this.afterResize();
  }

  afterResize(): void {
    (this as { scaleGameField?(): void }).scaleGameField?.();
    const current = tavlor.windows.currentWindow();
    if (current?.initializedSuccess) current.inflateWindow?.();
    sceneServices.furniture.afterResize(this);
    this.updateDynamicNodes(true);
  }

  // ---- nodes that avoid each other --------------------------------------------------------

  addAvoidNode(node: Node): void {
    if (this.avoidNodes.has(node.__instanceId)) return;
    this.avoidNodes.set(node.__instanceId, node);
    this.updateDynamicNodesThrottled();
  }
  removeAvoidNode(node: Node): void {
    if (this.avoidNodes.delete(node.__instanceId)) this.updateDynamicNodesThrottled();
  }
  addDynamicNode(node: Node): void {
    this.dynamicNodes.set(node.__instanceId, node);
  }
  removeDynamicNode(node: Node): void {
    this.dynamicNodes.delete(node.__instanceId);
  }
  updateDynamicNodes(flag?: boolean): void {
    for (const node of this.dynamicNodes.values()) {
      (node as Node & { updateDynamicPosition?(flag?: boolean): void }).updateDynamicPosition?.(flag);
    }
  }
  getAvoidNodes(kinds: string[]): Node[] {
    return [...this.avoidNodes.values()].filter(
      (n) => n.avoidNode !== undefined && kinds.includes(n.avoidNode),
    );
  }

  // ---- film effect ------------------------------------------------------------------------

  createFilmEffect(options: unknown): void {
    this.filmEffect?.removeFromParent();
    this.filmEffect = undefined;
    const Effect = FixedWidthScene.FilmEffect;
    if (!Effect) return;
    this.filmEffect = new Effect(options);
    this.addChild(this.filmEffect);
  }

  removeFilmEffect(duration: number, callback: () => void): void {
    const effect = this.filmEffect;
    if (!effect) {
      callback();
      return;
    }
    this.filmEffect = undefined;
    effect.hide(duration, callback);
  }
}
