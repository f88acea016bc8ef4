import { NullBackend, type RenderBackend } from "./Backend";
import { eventDispatcher } from "./events/EventDispatcher";
import type { Color, Size } from "./geometry";
import { Node } from "./Node";
import { scheduler } from "./Scheduler";
import { view } from "./View";

/**
 * Runs one scene at a time and drives the frame: scene switch, scheduler (actions, timers and
 * per-frame updates), then drawing. While paused the scheduler stops (game time stands still)
 * but frames are still drawn; page timers are the page's and carry on regardless.
 */
export class Director {
  /** Custom events raised when the page is hidden or shown again. */
  static readonly EVENT_HIDE = "game_on_hide";
  static readonly EVENT_SHOW = "game_on_show";
  /** Frame times above this (seconds) count as this much, so a stalled tab does not jump. */
  static readonly MAX_FRAME_DT = 0.2;

  private runningScene: Node | null = null;
  private nextScene: Node | null = null;
  private paused = false;
  private stepRequested = 0;
  private deltaTime = 0;
  private totalFrames = 0;
  private totalTime = 0;
  private animationInterval = 1 / 60;
  private hidden = false;
  private winSize: Size | null = null;
  /** Work held for the frame after a given one was drawn. */
  private afterDrawnQueue: { frame: number; callback: () => void }[] = [];
  backend: RenderBackend = new NullBackend();
  private clearColor: Color = { r: 0, g: 0, b: 0, a: 255 };
  /** The longest frame time a frame counts; tests that step big frames may raise it. */
  maxFrameDt = Director.MAX_FRAME_DT;

  constructor() {
    eventDispatcher.setSceneProvider(() => this.runningScene, Node.getTreeVersion);
  }

  getRunningScene(): Node | null {
    return this.runningScene;
  }

  /** Starts the first scene at once. */
  runScene(scene: Node): void {
    if (!this.runningScene) {
      this.nextScene = scene;
      this.switchScene();
    } else this.replaceScene(scene);
  }

  /** The scene takes over at the start of the next frame; the old one is cleaned up. */
  replaceScene(scene: Node): void {
    if (!this.runningScene) {
      this.runScene(scene);
      return;
    }
    this.nextScene = scene;
  }

  /** The scene takes over now, not at the next frame (a scene switch behind a curtain needs it). */
  replaceSceneNow(scene: Node): void {
    this.nextScene = scene;
    this.switchScene();
  }

  private switchScene(): void {
    const next = this.nextScene;
    this.nextScene = null;
    if (!next) return;
    const old = this.runningScene;
    if (old) {
      old.onExitTransitionDidStart();
      old.onExit();
      old.cleanup();
    }
    this.runningScene = next;
    next.onEnter();
    next.onEnterTransitionDidFinish();
  }

  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.paused = false;
  }
  isPaused(): boolean {
    return this.paused;
  }

  /** While paused, the next frame runs the scheduler once (a debug single step). */
  step(): void {
    this.stepRequested++;
  }

  /** The frame time in seconds of the last frame's scheduler pass (0 while paused). */
  getDeltaTime(): number {
    return this.deltaTime;
  }
  /** How many frames were drawn. */
  getTotalFrames(): number {
    return this.totalFrames;
  }
  /**
   * Runs the callback at the start of the frame after the next one is drawn, also while paused: work
   * that may wait until a new picture is on screen does not hold that picture up.
   */
  afterNextDrawn(callback: () => void): void {
    this.afterDrawnQueue.push({ frame: this.totalFrames, callback });
  }
  /** Game time in seconds: the sum of frame times while not paused. */
  getTotalTime(): number {
    return this.totalTime;
  }
  getAnimationInterval(): number {
    return this.animationInterval;
  }
  setAnimationInterval(seconds: number): void {
    this.animationInterval = seconds;
  }

  /** The scene's size in scene units: the view's design size unless set. */
  getWinSize(): Size {
    return this.winSize ? { ...this.winSize } : view.getDesignResolutionSize();
  }
  setWinSize(width: number, height: number): void {
    this.winSize = { width, height };
  }
  getVisibleSize(): Size {
    return view.getVisibleSize();
  }

  /** The colour each frame is cleared to, where the backend draws one. */
  getClearColor(): Color {
    return { ...this.clearColor };
  }
  setClearColor(color: Color): void {
    this.clearColor = { r: color.r, g: color.g, b: color.b, a: color.a ?? 255 };
    this.backend.setClearColor?.(this.clearColor);
  }

  /** One frame of `dt` seconds: switch scenes, update, draw. */
  mainLoop(dt: number): void {
    if (!(dt >= 0)) dt = 0;
    if (dt > this.maxFrameDt) dt = this.maxFrameDt;
    this.runAfterDrawn();
    if (this.nextScene) this.switchScene();
    if (!this.paused || this.stepRequested > 0) {
      if (this.stepRequested > 0) {
        this.stepRequested--;
        if (this.paused) dt = this.animationInterval;
      }
      this.deltaTime = dt;
      this.totalTime += dt;
      scheduler.update(dt);
    } else this.deltaTime = 0;
    if (this.nextScene) this.switchScene();
    this.backend.render(this.runningScene);
    this.totalFrames++;
  }

  private runAfterDrawn(): void {
    const queue = this.afterDrawnQueue;
    if (!queue.length) return;
    const due = queue.filter((entry) => entry.frame < this.totalFrames);
    if (!due.length) return;
    this.afterDrawnQueue = queue.filter((entry) => entry.frame >= this.totalFrames);
    for (const entry of due) entry.callback();
  }

  /** The page was hidden (or shown again); listeners of the custom events hear it once per change. */
  setPageHidden(hidden: boolean): void {
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    eventDispatcher.dispatchCustomEvent(hidden ? Director.EVENT_HIDE : Director.EVENT_SHOW);
  }
  isPageHidden(): boolean {
    return this.hidden;
  }

  /** Ends the running scene and forgets it (tests, tool pages). */
  end(): void {
    const old = this.runningScene;
    this.runningScene = null;
    this.nextScene = null;
    this.afterDrawnQueue = [];
    if (old) {
      old.onExitTransitionDidStart();
      old.onExit();
      old.cleanup();
    }
  }
}

export const director = new Director();
