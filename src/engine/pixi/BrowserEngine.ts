/*
 * Brings the engine up on a web page by creating a renderer, plugging browser implementations into
 * the engine's shared objects and feeding them input and frames. Start-up is asynchronous: the
 * renderer comes first, then one install step sets the view, the hooks and the listeners, and only
 * then does the caller get the engine. After that, DOM events go through the world conversion to
 * the event dispatcher, while the animation loop passes elapsed seconds to the director. Page
 * listeners are kept with their removers so that teardown can undo them.
 */
import { Spine, SpineTexture } from "@esotericsoftware/spine-pixi-v8";
import { autoDetectRenderer, type Renderer, TextureSource } from "pixi.js";
import { loader } from "../AssetLoader";
import { setAudioEngine } from "../AudioEngine";
import { director } from "../Director";
import { eventDispatcher } from "../events/EventDispatcher";
import { attachGameTimers } from "../frameTimers";
import { setSkeletonDriverFactory, setSkeletonTextureFactory } from "../SkeletonNode";
import { setTextMeasurer } from "../SystemFontLabel";
import type { Texture } from "../Texture";
import { View, view } from "../View";
import { BrowserIO } from "./BrowserIO";
import { HowlerAudioEngine } from "./HowlerAudioEngine";
import { PixiBackend } from "./PixiBackend";

export interface BrowserEngineOptions {
  canvas: HTMLCanvasElement;
  /**
   * The design size goes to the view as its resolution, and also replaces a canvas side that
   * measures zero when autoResize is off.
   */
  designWidth: number;
  designHeight: number;
  policy?: number;
  /** Follow the window's size (the screen model turns it off and fits the canvas itself). */
  autoResize?: boolean;
  background?: number;
  /** Run frames from the page's animation clock; tests may step frames themselves. */
  autoRun?: boolean;
  /** Skip the web audio engine (pages without sound). */
  audio?: boolean;
}

/**
 * The engine on a page: the PixiJS renderer behind the backend, skeletons drawn by the official
 * runtime, sound through howler, files by fetch, pointer, wheel and key input, page visibility
 * and the animation-frame loop. `start` answers through callbacks once the renderer is ready.
 */
export class BrowserEngine {
  /**
   * Time of the previous frame in milliseconds, on the same clock as the animation-frame
   * timestamps.
   */
  private last = 0;
  private running = false;
  private detach: (() => void)[] = [];

  private constructor(
    readonly renderer: Renderer,
    readonly backend: PixiBackend,
    readonly options: BrowserEngineOptions,
  ) {}

  static start(
    options: BrowserEngineOptions,
    onSuccess: (engine: BrowserEngine) => void,
    onFailure: (error: unknown) => void,
  ): void {
    const canvas = options.canvas;
    autoDetectRenderer({
      canvas,
      preference: "webgl",
      antialias: false,
      resolution: 1,
      autoDensity: false,
      background: options.background ?? 0x000000,
      width: Math.max(1, canvas.clientWidth || 1),
      height: Math.max(1, canvas.clientHeight || 1),
    }).then((renderer) => {
      // Declared outside the try so that onSuccess can be called after it; an error thrown inside
      // onSuccess is therefore not reported through onFailure.
      let engine: BrowserEngine;
      try {
        engine = new BrowserEngine(renderer, new PixiBackend(renderer, view), options);
        engine.install();
      } catch (e) {
        onFailure(e);
        return;
      }
      onSuccess(engine);
    }, onFailure);
    // while the renderer's modules are on their way
    if (options.audio !== false) setTimeout(() => HowlerAudioEngine.prepare(), 0);
  }

  /**
   * The frame loop starts last, when the view, backend, loader and listeners it may depend on are
   * in place.
   */
  private install(): void {
    const o = this.options;
    view.setDevicePixelRatio(window.devicePixelRatio || 1);
    this.fitToWindow();
    director.backend = this.backend;
    setTextMeasurer(this.backend);
    setSkeletonTextureFactory((texture: Texture) => {
      // The source is kept on the texture in the same field FrameTextures uses, so skeletons and
      // sprites of one page share a single source, whichever asks first.
      let src = texture._backend as TextureSource | null;
      if (!src) {
        src = TextureSource.from(texture.source as never);
        texture._backend = src;
      }
      return SpineTexture.from(src);
    });
    setSkeletonDriverFactory((data) => {
      // With autoUpdate off, the skeleton does not follow Pixi's own ticker; its time moves only
      // through the two functions below.
      const spine = new Spine({ skeletonData: data, autoUpdate: false });
      return {
        skeleton: spine.skeleton,
        state: spine.state,
        update: (dt: number) => spine.update(dt),
        // Moves the animation on and applies its pose to the bones, but computes no world
        // transforms here.
        advance: (dt: number) => {
          spine.state.update(dt);
          spine.skeleton.update(dt);
          spine.state.apply(spine.skeleton);
        },
        display: spine,
        destroy: () => spine.destroy(),
      };
    });
    // When audio is off, whatever audio engine was set before stays in place.
    if (o.audio !== false) setAudioEngine(new HowlerAudioEngine());
    loader.io = new BrowserIO();
    attachGameTimers();
    this.listenInput();
    this.listenPage();
    if (o.autoRun !== false) this.run();
  }

  private fitToWindow(): void {
    const o = this.options;
    const c = o.canvas;
    // Without autoResize the canvas keeps the size the page gave it; a client width of 0, as
    // before layout, falls back to the design width.
    const w = o.autoResize === false ? c.clientWidth || o.designWidth : window.innerWidth;
    const h = o.autoResize === false ? c.clientHeight || o.designHeight : window.innerHeight;
    view.setFrameSize(w, h);
    view.setDesignResolutionSize(o.designWidth, o.designHeight, o.policy ?? View.SHOW_ALL);
    // Read after both sizes are set. The buffer size sets the canvas's pixels, while the style
    // below sets its size on the page in CSS pixels.
    const buf = view.getBufferSize();
    c.width = buf.width;
    c.height = buf.height;
    c.style.width = `${w}px`;
    c.style.height = `${h}px`;
  }

  /**
   * Adds a listener and stores its remover, built with the same function and options, because
   * removal must match the registration.
   */
  private on<K extends keyof HTMLElementEventMap>(
    target: HTMLElement | Window | Document,
    type: K | string,
    fn: (e: never) => void,
    opts?: AddEventListenerOptions,
  ): void {
    target.addEventListener(type, fn as EventListener, opts);
    this.detach.push(() => target.removeEventListener(type, fn as EventListener, opts));
  }

  private toWorld(e: { clientX: number; clientY: number }) {
    // Measured anew for each event, so a canvas that was moved, scrolled or resized still maps
    // correctly; the rectangle and clientX/clientY are both relative to the viewport.
    const r = this.options.canvas.getBoundingClientRect();
    view.canvasRect = { x: r.left, y: r.top, width: r.width, height: r.height };
    return view.pageToWorld(e.clientX, e.clientY);
  }

  private listenInput(): void {
    const c = this.options.canvas;
    // Pointers pressed on the canvas and not yet released; it separates a drag from a hover.
    const down = new Set<number>();
    this.on(c, "pointerdown", (e: PointerEvent) => {
      const p = this.toWorld(e);
      down.add(e.pointerId);
      // Capture keeps moves and the release coming to the canvas after the pointer leaves it, so a
      // drag can end outside.
      c.setPointerCapture?.(e.pointerId);
      eventDispatcher.handleTouchesBegin([{ id: e.pointerId, ...p }]);
      // A mouse press is reported twice, first as a touch and then as a mouse button; a finger
      // gives the touch alone.
      if (e.pointerType === "mouse") eventDispatcher.handleMouseDown(p.x, p.y, e.button);
    });
    this.on(c, "pointermove", (e: PointerEvent) => {
      const p = this.toWorld(e);
      if (down.has(e.pointerId)) eventDispatcher.handleTouchesMove([{ id: e.pointerId, ...p }]);
      if (e.pointerType === "mouse") eventDispatcher.handleMouseMove(p.x, p.y);
    });
    const end = (cancel: boolean) => (e: PointerEvent) => {
      const p = this.toWorld(e);
      // Set.delete returns false for a pointer that was never pressed here, so a release that
      // began elsewhere sends neither a touch end nor a mouse up.
      if (!down.delete(e.pointerId)) return;
      if (cancel) eventDispatcher.handleTouchesCancel([{ id: e.pointerId, ...p }]);
      else eventDispatcher.handleTouchesEnd([{ id: e.pointerId, ...p }]);
      if (e.pointerType === "mouse") eventDispatcher.handleMouseUp(p.x, p.y, e.button);
    };
    this.on(c, "pointerup", end(false));
    this.on(c, "pointercancel", end(true));
    this.on(
      c,
      "wheel",
      (e: WheelEvent) => {
        const p = this.toWorld(e);
        // Keeps the page from scrolling; it works only because the listener is registered with
        // passive set to false.
        e.preventDefault();
        // positive when the wheel turns away from the user
        eventDispatcher.handleMouseScroll(p.x, p.y, -e.deltaY, e.deltaX);
      },
      { passive: false },
    );
    this.on(window, "keydown", (e: KeyboardEvent) => eventDispatcher.handleKey(e.keyCode, true));
    this.on(window, "keyup", (e: KeyboardEvent) => eventDispatcher.handleKey(e.keyCode, false));
  }

  private listenPage(): void {
    this.on(document, "visibilitychange", () => director.setPageHidden(document.hidden));
    if (this.options.autoResize !== false) this.on(window, "resize", () => this.fitToWindow());
  }

  /** Starts the animation-frame loop. */
  run(): void {
    // A second call while running would otherwise start another loop and step the director twice
    // per frame.
    if (this.running) return;
    this.running = true;
    this.last = performance.now();
    const tick = (now: number) => {
      // A callback already requested still arrives after stop; it returns here, running no frame
      // and requesting no other.
      if (!this.running) return;
      // Timestamps are in milliseconds and the director takes seconds: 1000 to 1016 gives 0.016.
      const dt = (now - this.last) / 1000;
      this.last = now;
      director.mainLoop(dt);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }

  stop(): void {
    this.running = false;
  }

  /** One frame by hand (tests and benchmarks). */
  frame(dt = 1 / 60): void {
    director.mainLoop(dt);
  }

  destroy(): void {
    this.stop();
    // splice(0) empties the list while handing it over, so a repeated call finds no listeners left
    // to remove.
    for (const d of this.detach.splice(0)) d();
    this.renderer.destroy();
  }
}
