/**
 * The life of a window: constructing one attaches it to the running scene and to the window stack,
 * loads its bundles, builds it once they are in, shows it and hands it the input; closing runs the
 * stack's close sequence and deletes it. The build waits for the end of the construction (the
 * current turn), so a subclass has set up its own state before its content is made.
 */
import { throwAsync } from "../core/callControl";
import { clock } from "../core/clock";
import { unique } from "../core/data";
import { tavlor } from "../core/tavlor";
import { Sequence } from "../engine/actions/composite";
import { ease } from "../engine/actions/ease";
import { CallFunc } from "../engine/actions/instant";
import { ScaleTo } from "../engine/actions/interval";
import { director } from "../engine/Director";
import { eventDispatcher } from "../engine/events/EventDispatcher";
import { Node } from "../engine/Node";
import { restartMessageFor } from "../resources/loadFailure";
import { bundles } from "../resources/resourceState";
import { styles } from "../resources/styles";
import { poppingScales } from "../ui/arrange";
import { HelpButton } from "../ui/Button";
import { screen } from "../ui/screen";
import { scenePorts } from "./model/scenePorts";
import { sceneServices } from "./sceneServices";
import type { StackWindow } from "./Windows";
import type { PersonOptions } from "./windowControls";

export type PersonChoice = string | PersonOptions;
export type PersonValue = PersonChoice | { left?: PersonChoice; right?: PersonChoice };

/** An open or close animation: runs on behalf of the window and calls `done` when it completes. */
export type WindowAnimation = (this: BaseWindow, done: () => void) => void;

export const WINDOW_ANIMATIONS: Record<string, { open: WindowAnimation; close: WindowAnimation }> = {
  default: {
    open(done) {
      const frame = this.window!;
      const scale = frame.scaleX;
      // its close cross sizes itself against the frame's scale at rest, not the pop-in's
      poppingScales.set(frame, scale);
      frame.setScale(scale * 0.8);
      frame.runAction(
        new Sequence(
          new ScaleTo(0.3, scale).easing(ease.backOut()),
          new CallFunc(() => {
            poppingScales.delete(frame);
            done();
          }),
        ),
      );
    },
    close(done) {
      done();
    },
  },
  instant: {
    open(done) {
      done();
    },
    close(done) {
      done();
    },
  },
};

export class BaseWindow extends Node implements StackWindow {
  static WINDOWS_ZORDER = 22;

  readonly args: unknown[];
  bundles: string[] = [];
  openTime = 0;
  focus: string | false | undefined;
  override name = "window";
  initializedSuccess = false;
  closeWhenLoaded = false;
  closed = false;
  closeAnimationCallbacks: (() => void)[] = [];
  styles: Record<string, any> | undefined;
  window: Node | undefined;
  withBg = false;
  /** Both are read by the stack while the base constructor runs, so a subclass sets them on its prototype. */
  get isWaitWindow(): boolean {
    return false;
  }
  declare isForceView?: boolean;
  private deleted = false;
  /** Waiting for the running pop-up animation; undefined while none runs. */
  private popUpWaiters: (() => void)[] | undefined;

  constructor(...args: unknown[]) {
    super();
    this.args = args;
    this.setAnchorPoint(0.5, 0.5);
    director.getRunningScene()?.addChild(this, BaseWindow.WINDOWS_ZORDER);
    tavlor.windows.add(this);
    queueMicrotask(() => this.start());
  }

  // ---- protocol (subclasses override) -----------------------------------------------------

  listBundles(..._args: unknown[]): string[] {
    return [];
  }
  getPerson(): PersonValue | undefined {
    return undefined;
  }
  getPersonBundles(): string[] {
    const person = this.getPerson();
    if (!person) return [];
    const choices =
      typeof person === "object" && !("role" in person)
        ? [person.left, person.right]
        : [person as PersonChoice];
    const out: string[] = [];
    for (const choice of choices) {
      if (!choice) continue;
      const role = typeof choice === "string" ? choice : choice.role;
      const bundle = scenePorts.upper().persons?.getRole(role)?.bundle;
      if (bundle) out.push(bundle);
    }
    return out;
  }
  load(onSuccess: () => void, onFailure: (error: unknown) => void): void {
    tavlor.bundleLoader.loadBundles(this.bundles, { onSuccess, onFailure });
  }
  updateSize(): void {
    const size = screen.getSceneSize();
    this.setContentSize(size);
    this.setPosition(size.width / 2, size.height / 2);
  }
  setupChildren(): void {}
  completeAnimationOnResize(): void {
    this.window?.stopAllActions();
    if (this.window) poppingScales.delete(this.window);
    this.window?.setScale(1);
    this.endPopUp();
  }
  onPopUpAnimationFinished(): void {}
  inflateWindow(): void {}
  onWindowLoaded(..._args: unknown[]): void {}
  onShow(): void {}
  onHide(): void {}
  beforeCloseAnimation(next: () => void): void {
    next();
  }
  closeAnimation(next: () => void): void {
    next();
  }
  onClose(): void {}
  closeDuration(): number {
    return 0;
  }
  getEventNodes(): Node[] {
    return [this];
  }

  isCurrent(): boolean {
    return tavlor.windows.currentWindow() === this;
  }

  // ---- build ------------------------------------------------------------------------------

  private start(): void {
    if (this.deleted) return;
    this.openTime = clock.now();
    this.bundles = this.computeBundles();
    if (!this.bundles.length) {
      this.runWindow();
      return;
    }
    tavlor.focusManager.clearUpdateTimeout();
    const started = clock.now();
    this.load(
      () => {
        if (this.deleted) return;
        if (tavlor.config.debugMode) console.log(`window ${this.name} ${clock.now() - started}ms`);
        this.runWindow();
      },
      (error) => {
        if (this.deleted) return;
        this.deleteSelf();
        sceneServices.openRestartWindow(restartMessageFor(error));
      },
    );
  }

  private computeBundles(): string[] {
    const names = [
      ...(this.listBundles(...this.args) ?? []),
      ...(tavlor.skins.getBundles() ?? []),
      ...this.getPersonBundles(),
      "windows",
    ];
    return unique(names).filter((name) => bundles[name] !== undefined);
  }

  runWindow(): void {
    this.updateSize();
    // nodes handed over by the window before end up in this one
    scenePorts.upper().persist?.receiveNodes(this);
    this.onWindowLoaded(...this.args);
    this.setupChildren();
    this.inflateWindow();
    this.initializedSuccess = true;
    if (this.closeWhenLoaded) this.close();
    else this.displaySelf();
  }

  // ---- show and hide ----------------------------------------------------------------------

  /** Shows the window when it is built and on top (a waiting window shows once built). */
  displaySelf(): void {
    if (!this.initializedSuccess || (!this.isWaitWindow && !this.isCurrent())) return;
    // a window that built while a finger is down shows once it lifts, so the tap lands where it began
    if (!this.isWaitWindow && eventDispatcher.isTouching()) {
      eventDispatcher.whenTouchesEnd(() => {
        if (!this.closed) this.displaySelf();
      });
      return;
    }
    const windows = tavlor.windows;
    const focus = tavlor.focusManager;
    windows.onHideLoading();
    focus.updateControlsVisibility();
    this.setVisible(true);
    if (!this.isWaitWindow) focus.setEventNodes(this.getEventNodes());
    windows.trigger(this.styles?.shadow ? "showShadow" : "hideShadow");
    if (this.isForceView) windows.trigger("moveShadowUp");
    tavlor.environment.onOpenWindow();
    this.popUpAnimation();
    this.onShow();
    windows.trigger("showUpWindow");
  }

  hideSelf(): void {
    if (!this.isCurrent()) return;
    this.setVisible(false);
    if (this.styles?.shadow) tavlor.windows.trigger("hideShadow");
    this.onHide();
  }

  chooseAnimation(): { open: WindowAnimation; close: WindowAnimation } | undefined {
    const s = this.styles ?? styles.Window;
    const record = s?.windowShowUpAnimation;
    if (!record || (!this.window && !this.isForceView)) return undefined;
    const name = this.withBg || record.force ? record.name : "default";
    return WINDOW_ANIMATIONS[name];
  }

  popUpAnimation(): void {
    const animation = this.chooseAnimation();
    if (!animation) {
      this.keepThumbSizes();
      this.onPopUpAnimationFinished();
      return;
    }
    this.window?.stopAllActions();
    const waiting: (() => void)[] = [];
    this.popUpWaiters = waiting;
    animation.open.call(this, () => {
      this.onPopUpAnimationFinished();
      if (this.popUpWaiters === waiting) this.endPopUp();
    });
    this.keepThumbSizes();
  }

  /** Its help buttons keep a thumb's size at the scale the window is laid out at, not the pop-in's. */
  private keepThumbSizes(): void {
    const walk = (node: Node): void => {
      if (node instanceof HelpButton) node.keepThumbSize();
      for (const child of node.children) walk(child);
    };
    walk(this);
  }

  /** Calls back once the window stands at its full size: at once, or when its pop-up ends. */
  whenPoppedUp(callback: () => void): void {
    if (this.popUpWaiters) this.popUpWaiters.push(callback);
    else callback();
  }

  /** A pop-up cut short (stopped, finished for a resize) still lets its waiters go on. */
  private endPopUp(): void {
    const waiting = this.popUpWaiters;
    this.popUpWaiters = undefined;
    for (const callback of waiting ?? []) callback();
  }

  override onResize(): void {
    if (!this.isCurrent() && !this.isWaitWindow) return;
    for (const child of this.children.slice()) child.onResize();
    this.updateSize();
    if (!this.initializedSuccess) return;
    this.setupChildren();
    this.completeAnimationOnResize();
    this.keepThumbSizes();
  }

  // ---- close ------------------------------------------------------------------------------

  close(): void {
    if (this.closed) {
      throwAsync(`Closing already closed window: ${this.name}`);
      return;
    }
    if (!this.initializedSuccess) {
      this.closeWhenLoaded = true;
      return;
    }
    this.hideParts();
    tavlor.windows.remove(this);
  }

  /** The frame hides its parts as the close begins. */
  protected hideParts(): void {}

  stop(): void {
    this.performRecursive((node) => eventDispatcher.removeListeners(node));
    this.endPopUp();
  }

  /** A window whose bundles failed: off the stack and the scene at once, nothing more. */
  deleteSelf(): void {
    this.deleted = true;
    tavlor.windows.delete(this);
    this.removeFromParent();
    tavlor.bundleLoader.deleteBundles(this.bundles);
  }

  override cleanup(): void {
    this.deleted = true;
    super.cleanup();
  }
}
