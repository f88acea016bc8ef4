/**
 * Fits the game's canvas into the frame the connector reports and defines the coordinates every
 * view lays itself out in: a safe scene of the design height whose width follows the frame within
 * limits, a background around it that reaches under the safe-area insets, and the screen mode by
 * which per-mode style values are chosen. It also picks the asset resolution, rotates the canvas
 * on phones held the wrong way, and keeps polling for size changes that pages report late.
 *
 * Frame sizes and paddings it is given are page pixels; every size it hands out is scene units.
 */
import { connector, Platform } from "../connector/platform";
import { accumulate } from "../core/callControl";
import { mergePaddings, type Padding, padding, paddingsEqual, rotatePadding } from "../core/geometry";
import { type TimeoutHandle, type Timeouts, timeouts } from "../core/Timeouts";
import { tavlor } from "../core/tavlor";
import { director } from "../engine/Director";
import type { Point, Rect, Size } from "../engine/geometry";
import type { Node } from "../engine/Node";
import { type View, view } from "../engine/View";
import { resourcePorts } from "./resourcePorts";
import { type Resolution, resolutions } from "./resourceState";
import { styles, type TextStyle, UI } from "./styles";

declare module "../core/tavlor" {
  interface Tavlor {
    resolution: ResolutionManager;
    MIN_FRAME_SIZE: number;
    SETUP_RESOLUTION_MIN_FRAME_SIZE: number;
    SETUP_RESOLUTION_MIN_FRAME_SIZE_FS: number;
    /** A channel whose frame is one fixed height chooses the resource resolution by it. */
    RESOLUTION_FRAME_HEIGHT?: number;
    WideMode: typeof WideMode;
  }
}

export const WideMode = { VERTICAL: 0, SQUARE: 1, HORIZONTAL: 2 } as const;
export type WideModeValue = (typeof WideMode)[keyof typeof WideMode];

/** The smallest frame sizes the fit accepts; the resources' register step puts them on `tavlor`. */
export const FRAME_SIZE_LIMITS = {
  MIN_FRAME_SIZE: 20,
  SETUP_RESOLUTION_MIN_FRAME_SIZE: 150,
  SETUP_RESOLUTION_MIN_FRAME_SIZE_FS: 350,
};

/** A page element as the fit touches it. */
export interface ElementLike {
  style: Record<string, string> | CSSStyleDeclaration;
  classList: { add(name: string): void; remove(name: string): void };
}
export interface CanvasLike extends ElementLike {
  width: number;
  height: number;
}

/** What the fit needs of the page; the browser's page by default, fakes in tests. */
export interface ScreenPage {
  innerWidth(): number;
  innerHeight(): number;
  outerHeight?(): number;
  /** The device screen's height, when the page reports one. */
  screenHeight?(): number | undefined;
  devicePixelRatio(): number | undefined;
  /** Subscribes to a page event ("resize", "orientationchange"). */
  listen(event: string, handler: () => void): void;
  container?: ElementLike;
  canvas?: CanvasLike;
  body?: ElementLike;
  /** Removes the loading splash shown before the canvas. */
  removeSplash?(): void;
  /** Shows or hides the page's own safe-area marker (debug builds). */
  showSafeAreaInsets?(visible: boolean): void;
}

/** What the fit reads of the connector's platform and info facades. */
export interface ScreenPlatform {
  source: string;
  isMobile?: boolean;
  isNative?: boolean;
  getFrameSize?(): Size;
  getSafePadding?(): Padding;
  on?(event: string, handler: () => void): void;
}

export function browserScreenPage(): ScreenPage {
  const w = globalThis as unknown as Window & typeof globalThis;
  const doc = w.document;
  return {
    innerWidth: () => w.innerWidth,
    innerHeight: () => w.innerHeight,
    outerHeight: () => w.outerHeight,
    screenHeight: () => w.screen?.height,
    devicePixelRatio: () => w.devicePixelRatio,
    listen: (event, handler) => w.addEventListener(event, handler),
    container: doc?.getElementById("gameContainer") ?? undefined,
    canvas: (doc?.getElementById("gameCanvas") as HTMLCanvasElement | null) ?? undefined,
    body: doc?.body ?? undefined,
    removeSplash: () => doc?.getElementById("loadingSplash")?.remove(),
    showSafeAreaInsets: (visible) => {
      const el = doc?.getElementById("safeAreaInsets");
      if (el) el.style.display = visible ? "block" : "none";
    },
  };
}

const even = (v: number) => 2 * Math.round(v / 2);
const SAFE_AREA_COLOUR = { r: 130, g: 0, b: 130, a: 255 };

export class ResolutionManager {
  static RESIZE_THROTTLE = 0;
  static RESIZE_THROTTLE_VK = 50;
  /** Delays of the re-checks after a resize event, each counted from the previous check. */
  static RESIZE_SCHEDULE = [50, 100, 200, 300, 500, 1000, 2000, 4000];
  static POLL_PERIOD = 1000;
  static POLL_COUNT = 60;
  static ROTATE_CLASS = "rotate-container";

  frameWidth: number;
  frameHeight: number;
  scale = 1;
  shown = false;
  isRotated = false;
  containerPadding: Padding = padding();
  paddings: Record<string, Padding> = {};
  _calculatedSafePadding: Padding = padding();
  mode: WideModeValue = WideMode.VERTICAL;
  resolutionName?: string;
  bgSize?: Size;
  sceneRect?: Rect;
  /** Debug builds: the outline of the safe scene while the flag "showSafeArea" is on. */
  safeAreaDebugRect?: Node;
  safePaddingDebug?: Padding;
  readonly checkResize: () => void;

  private resizeStep = 0;
  private resizeTimer?: TimeoutHandle;

  constructor(
    readonly page: ScreenPage = browserScreenPage(),
    readonly platform: ScreenPlatform = defaultPlatform(),
    readonly engineView: View = view,
    readonly gameTimers: Timeouts = timeouts,
  ) {
    this.frameWidth = page.innerWidth();
    this.frameHeight = page.innerHeight();
    this.addSafePadding("platform", platform.getSafePadding?.(), true);
    this.engineView.setDevicePixelRatio(Math.min(2, page.devicePixelRatio() || 1));
    this.installTouchConversion();

    const delay =
      platform.source === "vk" ? ResolutionManager.RESIZE_THROTTLE_VK : ResolutionManager.RESIZE_THROTTLE;
    // Collapsed on a page timer: it also runs while the engine is paused.
    this.checkResize = accumulate(delay, () => this.runCheck());

    const onResize = () => this.onResizeEvent();
    page.listen("resize", onResize);
    page.listen("orientationchange", onResize);
    platform.on?.("updateSafePadding", onResize);
    platform.on?.("updateFrameSize", onResize);

    // Some pages settle their size late without telling: poll for the first minute.
    let polls = 0;
    const poll = this.gameTimers.setInterval(() => {
      this.checkResize();
      if (++polls >= ResolutionManager.POLL_COUNT) this.gameTimers.clearInterval(poll);
    }, ResolutionManager.POLL_PERIOD);

    if (tavlor.config.debugMode) {
      tavlor.flags.on("change:showSafeArea", () => this.updateSafeAreaDebugRect());
    }
  }

  /** A size event: check now, then again along the schedule; a new event restarts the schedule. */
  private onResizeEvent(): void {
    this.checkResize();
    this.resizeStep = 0;
    this.nextResizeStep();
  }

  private nextResizeStep(): void {
    this.gameTimers.clearTimeout(this.resizeTimer);
    this.resizeTimer = undefined;
    const wait = ResolutionManager.RESIZE_SCHEDULE[this.resizeStep];
    if (wait === undefined) return;
    this.resizeTimer = this.gameTimers.setTimeout(() => {
      this.checkResize();
      this.resizeStep++;
      this.nextResizeStep();
    }, wait);
  }

  private runCheck(): void {
    this.addSafePadding("platform", this.platform.getSafePadding?.(), true);
    const frame = this.getFrameSize();
    if (
      frame.width === this.frameWidth &&
      frame.height === this.frameHeight &&
      paddingsEqual(this._calculateSafePadding(), this._calculatedSafePadding)
    ) {
      return;
    }
    if (tavlor.config.wysiwygMode) {
      console.log("ignore resolution update (controlled by wysiwyg)");
      return;
    }
    console.log(`update resolution - ${JSON.stringify(frame)}`);
    this.setupDesignResolution();
  }

  // ---- resolution choice ----

  isInitialized(): boolean {
    return this.resolutionName !== undefined;
  }

  getResolution(): Resolution | undefined {
    return this.resolutionName === undefined ? undefined : resolutions[this.resolutionName];
  }

  setupResolutionScale(): void {
    if (this.resolutionName === undefined || !resolutions[this.resolutionName]) {
      this.resolutionName = this._calcResolution();
    }
    const chosen = resolutions[this.resolutionName];
    tavlor.resolutionScale = chosen.scale;
    UI.updateSizes(chosen.scale);
    UI.selectSkinResources(this.resolutionName);
    this.setupDesignResolution();
  }

  /** The cheapest resolution for the target height; a shortfall costs a hundred times an excess. */
  _calcResolution(): string {
    let h = tavlor.RESOLUTION_FRAME_HEIGHT ?? this.frameHeight;
    const screenHeight = this.page.screenHeight?.();
    if (screenHeight) h = Math.max(h, screenHeight);
    const target = h * this.engineView.getDevicePixelRatio();
    let candidates = Object.keys(resolutions);
    const webp = candidates.filter((k) => resolutions[k].webp);
    if (webp.length > 0) {
      if (tavlor.config.webpSupport) candidates = webp;
      else if (webp.length < candidates.length) candidates = candidates.filter((k) => !resolutions[k].webp);
    }
    candidates.sort((a, b) => resolutions[a].scale - resolutions[b].scale);
    let best = candidates[0];
    let bestCost = Number.POSITIVE_INFINITY;
    for (const key of candidates) {
      const s = resolutions[key].scale * 1334;
      const cost = s >= target ? s - target : 100 * (target - s);
      if (cost < bestCost) {
        best = key;
        bestCost = cost;
      }
    }
    return best;
  }

  // ---- paddings ----

  addSafePadding(name: string, value?: Padding | null, noCheck = false): void {
    this.paddings[name] = padding(value ?? 0);
    if (!noCheck) this.checkResize();
  }

  removeSafePadding(name: string, noCheck = false): void {
    delete this.paddings[name];
    if (!noCheck) this.checkResize();
  }

  setContainerPadding(value?: Padding | null): void {
    this.containerPadding = padding(value ?? 0);
    this.setupDesignResolution();
  }

  setSafePaddingDebug(value: Padding): void {
    if (!tavlor.config.debugMode) return;
    this.safePaddingDebug = padding(value);
    this.setupDesignResolution();
  }

  _calculateSafePadding(): Padding {
    const list = this.safePaddingDebug ? [this.safePaddingDebug] : Object.values(this.paddings);
    const rotate = this._needRotate();
    return mergePaddings(rotate ? list.map(rotatePadding) : list);
  }

  // ---- the fit ----

  getFrameSize(): Size {
    const size = this.platform.getFrameSize?.() ?? {
      width: this.page.innerWidth(),
      height: this.page.innerHeight(),
    };
    return this.isRotated ? { width: size.height, height: size.width } : { ...size };
  }

  /** Makes the canvas visible and fits it; only the first call acts. */
  showCanvas(): void {
    if (this.shown) return;
    this.shown = true;
    const { container, canvas } = this.page;
    if (container) container.style.display = "block";
    if (canvas) {
      canvas.style.display = "block";
      canvas.style.left = "";
      canvas.style.top = "";
    }
    this.page.removeSplash?.();
    this.setupDesignResolution();
  }

  setupDesignResolution(size?: Size): void {
    const container = this.page.container;
    if (this.platform.source !== Platform.WECHAT) {
      this.isRotated = this._needRotate();
      if (this.isRotated) container?.classList.add(ResolutionManager.ROTATE_CLASS);
      else container?.classList.remove(ResolutionManager.ROTATE_CLASS);
    }
    const frame = size ?? this.getFrameSize();
    const min = tavlor.MIN_FRAME_SIZE;
    this.frameWidth = Math.max(min, frame.width);
    this.frameHeight = Math.max(min, frame.height);
    this._calculatedSafePadding = this._calculateSafePadding();

    if (Math.min(this.frameWidth, this.frameHeight) < this.minSetupSize()) {
      this.bgSize ??= { width: this.frameWidth, height: this.frameHeight };
      this.sceneRect ??= { x: 0, y: 0, width: this.frameWidth, height: this.frameHeight };
      return;
    }
    this._updateSceneRect(!size);
    this._updateEngine();
    this.setMode();
    resourcePorts.upper().bannerAd?.onResize();
    const scenes = resourcePorts.upper().scenes;
    scenes?.getRunningScene()?.onResize?.();
    if (tavlor.config.debugMode) this.updateSafeAreaDebugRect();
  }

  private minSetupSize(): number {
    // The FotoStrana logic object replaces the limit when it is made.
    return tavlor.SETUP_RESOLUTION_MIN_FRAME_SIZE;
  }

  private setMode(): void {
    const width = this.sceneRect?.width ?? 0;
    if (width > styles.HORIZONTAL_MODE_WIDTH) this.mode = WideMode.HORIZONTAL;
    else if (width > styles.SQUARE_MODE_WIDTH) this.mode = WideMode.SQUARE;
    else this.mode = WideMode.VERTICAL;
  }

  _needRotate(): boolean {
    const p = this.platform;
    if ([Platform.YOUTUBE, Platform.GAMESNACK, Platform.WECHAT].includes(p.source)) return false;
    if (!p.isMobile || p.isNative) return false;
    const frame = this.platform.getFrameSize?.() ?? {
      width: this.page.innerWidth(),
      height: this.page.innerHeight(),
    };
    const short = Math.min(frame.width, frame.height);
    const long = Math.max(frame.width, frame.height);
    if (short > 0.65 * long) return false;
    const w = this.page.innerWidth();
    const h = this.page.innerHeight();
    const horizontal = tavlor.config.orientation === "horizontal";
    return horizontal ? w < h : w > h;
  }

  _calculateContainerRect(): Rect {
    const p = this.containerPadding;
    return this.isRotated
      ? {
          x: p.top,
          y: p.left,
          width: this.frameWidth - p.top - p.bottom,
          height: this.frameHeight - p.left - p.right,
        }
      : {
          x: p.left,
          y: p.top,
          width: this.frameWidth - p.left - p.right,
          height: this.frameHeight - p.top - p.bottom,
        };
  }

  /** Insets zoom the content out rather than cut the scene; the width limits apply unless a size was given. */
  _updateSceneRect(applyLimits: boolean): void {
    const C = this._calculateContainerRect();
    const P = this._calculatedSafePadding;
    const aspect = C.width / C.height;
    const fy = C.height / (C.height - P.bottom - P.top);
    const fx = C.width / (C.width - P.left - P.right);
    let H = styles.SCENE_HEIGHT * fy;
    let W = H * aspect;
    if (applyLimits) {
      if (W < styles.SCENE_MIN_WIDTH) {
        W = styles.SCENE_MIN_WIDTH;
        H = W / aspect;
      }
      if (W > styles.SCENE_MAX_WIDTH) W = styles.SCENE_MAX_WIDTH;
    }
    this._positionContainer(W, H, C);
    const bw = even(W);
    const bh = even(H);
    this.bgSize = { width: bw, height: bh };
    this.sceneRect = {
      x: even((bw / C.width) * P.left),
      y: even((bh / C.height) * P.bottom),
      width: even(bw / fx),
      height: even(bh / fy),
    };
  }

  /** The canvas: full container height, width by the scene's aspect, centred when capped. */
  _positionContainer(W: number, H: number, C: Rect): void {
    const v = this.engineView;
    const r = v.getDevicePixelRatio();
    const k = C.height / H;
    const w = W * k;
    const p = this.containerPadding;
    v.setFrameSize(w, C.height);
    v.setViewportRect(0, 0, this.frameWidth * r, this.frameHeight * r);
    v.setVisibleRect({ x: 0, y: 0, width: W, height: H });
    v.setScale(r * k, r * k);
    director.setWinSize(W, H);
    if (!tavlor.config.wysiwygMode) this.scale = r * k;

    const { container, canvas } = this.page;
    const width = `${Math.round(w)}px`;
    const height = `${C.height}px`;
    if (container) {
      Object.assign(container.style, {
        width,
        height,
        left: `${Math.round(p.left)}px`,
        top: `${Math.round(p.top + (this.isRotated ? C.width : 0))}px`,
        padding: `0 ${Math.round((C.width - w) / 2)}px`,
      });
    }
    if (canvas) {
      Object.assign(canvas.style, { width, height });
      canvas.width = Math.round(w * r);
      canvas.height = C.height * r;
    }
  }

  /** The renderer re-fits its stage from the view each frame; only the drawn-tree cache needs a nudge. */
  _updateEngine(): void {
    const scene = director.getRunningScene() as { setNeedsRedraw?(): void } | null;
    scene?.setNeedsRedraw?.();
  }

  /** Page points to view points, following the rotation of the container. */
  private installTouchConversion(): void {
    const v = this.engineView;
    v.convertToLocationInView = (x: number, y: number, R: Rect = v.canvasRect): Point => {
      const r = v.getDevicePixelRatio();
      const vx = r * (x - R.x);
      const vy = r * (R.y + R.height - y);
      if (!this.isRotated) return { x: vx, y: vy };
      const pad = this.containerPadding;
      return { x: vy, y: v.getViewportRect().height - vx - r * (pad.left + pad.right) };
    };
  }

  // ---- readers ----

  getSceneSize(): Size {
    const r = this.sceneRect;
    return r ? { width: r.width, height: r.height } : { width: 0, height: 0 };
  }

  getBgSize(): Size {
    return this.bgSize ? { ...this.bgSize } : { width: 0, height: 0 };
  }

  getSafePadding(): Padding {
    const bg = this.getBgSize();
    const s = this.sceneRect ?? { x: 0, y: 0, ...bg };
    return {
      top: bg.height - s.y - s.height,
      right: bg.width - s.x - s.width,
      bottom: s.y,
      left: s.x,
    };
  }

  getBgRect(): Rect {
    const bg = this.getBgSize();
    const s = this.sceneRect ?? { x: 0, y: 0 };
    return { x: -s.x, y: -s.y, width: bg.width, height: bg.height };
  }

  resizeFont(style: TextStyle): TextStyle {
    const factor = [0.625, 0.85, 1][this.mode];
    const out: TextStyle = { name: style.name, color: style.color, stroke: style.stroke };
    if (style.size !== undefined) out.size = style.size * factor;
    return out;
  }

  isLandscapeOrientation(): boolean {
    return this.page.innerHeight() < this.page.innerWidth();
  }

  isPortraitOrientation(): boolean {
    return this.page.innerHeight() > this.page.innerWidth();
  }

  /**
   * Debug builds: while the flag "showSafeArea" is on, the safe scene is outlined in purple on the
   * running scene, and the page's safe-area marker shows.
   */
  updateSafeAreaDebugRect(): void {
    if (!tavlor.config.debugMode) return;
    this.safeAreaDebugRect?.removeFromParent();
    this.safeAreaDebugRect = undefined;
    const shown = !!tavlor.flags.showSafeArea;
    if (shown && this.sceneRect)
      this.safeAreaDebugRect = resourcePorts.upper().drawDebugRect?.(this.sceneRect, SAFE_AREA_COLOUR);
    this.page.showSafeAreaInsets?.(shown);
  }
}

/** The connector's facades as the fit reads them; the page's size stands in for a missing frame. */
function defaultPlatform(): ScreenPlatform {
  const { platform, info } = connector.current;
  const facade = platform as unknown as Partial<ScreenPlatform>;
  return {
    source: platform.source,
    isMobile: !!(info as { isMobile?: boolean }).isMobile,
    isNative: info.isNative,
    getFrameSize: facade.getFrameSize?.bind(platform),
    getSafePadding: facade.getSafePadding?.bind(platform),
    on: facade.on?.bind(platform),
  };
}
