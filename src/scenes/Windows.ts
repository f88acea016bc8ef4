/**
 * The stack of open windows on the running scene. Only the top one is visible and takes input;
 * closing it brings the one below back. It runs the close sequence of a window, hands the focus
 * back once no window of the current focus is left, and announces the shadow, loading and
 * open/close events the shadow layer, the spinner and a few views follow.
 */
import { clock } from "../core/clock";
import { EventEmitter } from "../core/EventEmitter";
import { tavlor } from "../core/tavlor";
import { director } from "../engine/Director";
import type { Node } from "../engine/Node";
import { ActionPlayer } from "./ActionPlayer";

declare module "../core/tavlor" {
  interface Tavlor {
    windows: Windows;
  }
}

/** What the stack reads and writes on a window (the base window provides all of it). */
export interface StackWindow extends Node {
  focus: string | false | undefined;
  closed: boolean;
  initializedSuccess: boolean;
  name: string;
  bundles: string[];
  closeAnimationCallbacks: (() => void)[];
  closeDuration(): number;
  /** Set by the waiting window's class: it never enters the stack. */
  isWaitWindow?: boolean;
  /** Set by the forced-step class: shown over another window without hiding it. */
  isForceView?: boolean;
  shareCheckBox?: { onWindowClose(next: () => void): void };
  displaySelf(): void;
  onHide(): void;
  onResize(): void;
  inflateWindow(): void;
  stop(): void;
  isCurrent(): boolean;
  onClose(): void;
  beforeCloseAnimation(next: () => void): void;
  closeAnimation(next: () => void): void;
}

const FORCE_INPUT_DELAY = 150;

export class Windows extends EventEmitter {
  list: StackWindow[] = [];

  currentWindow(): StackWindow | undefined {
    return this.list[this.list.length - 1];
  }

  findWindow<T extends StackWindow>(cls: abstract new (...args: any[]) => T): T | undefined {
    return this.list.find((w): w is T => w instanceof cls);
  }

  isActive(): boolean {
    return this.list.length > 0;
  }

  onShowLoading(): void {
    this.trigger("moveShadowUp");
    this.trigger("showLoading");
    this.trigger("showShadow", true);
  }

  onHideLoading(): void {
    this.trigger("hideShadow");
    this.trigger("moveShadowDown");
    this.trigger("hideLoading");
  }

  add(window: StackWindow): void {
    const focus = tavlor.focusManager;
    if (!focus.isFocused() && window.name !== "promptwindow") {
      focus.debugMessage("Trying to show window without user focus!");
    }
    if (window.isWaitWindow) return;
    const below = this.currentWindow();
    if (below && !window.isForceView) {
      below.setVisible(false);
      this.trigger("hideShadow");
      if (below.initializedSuccess) below.onHide();
    }
    this.onShowLoading();
    this.list.push(window);
    window.focus = focus.focus;
    window.displaySelf();
    const [first] = this.list;
    if ((this.list.length === 1 && !window.isForceView) || (this.list.length === 2 && first!.isForceView)) {
      this.trigger("openWindow");
    }
  }

  remove(window: StackWindow): void {
    if (window.closed) return;
    window.closed = true;
    window.stop();
    if (window === this.currentWindow()) tavlor.focusManager.setEventNodes([]);
    this.runClose(window);
  }

  runClose(window: StackWindow): void {
    new ActionPlayer([
      (next) => window.beforeCloseAnimation(next),
      (next) => (window.isCurrent() ? window.closeAnimation(next) : next()),
      (next) => (window.shareCheckBox ? window.shareCheckBox.onWindowClose(next) : next()),
      (next) => {
        this.delete(window);
        window.onClose();
        tavlor.environment.onCloseWindow();
        const callbacks = window.closeAnimationCallbacks.splice(0);
        for (const fn of callbacks) fn();
        next();
      },
      (next) => {
        window.removeFromParent();
        tavlor.bundleLoader.deleteBundles(window.bundles);
        clock.setTimeout(next, 0);
      },
      (next) => {
        this.notifyFocusPop();
        next();
      },
    ]).play();
  }

  delete(window: StackWindow): void {
    const wasCurrent = window === this.currentWindow();
    const at = this.list.indexOf(window);
    if (at >= 0) this.list.splice(at, 1);
    if (!wasCurrent) return;
    if (!window.initializedSuccess) this.onHideLoading();
    if (this.list.length === 0) {
      if (window.isForceView) this.trigger("moveShadowDown");
      this.trigger("hideShadow");
      this.onHideLoading();
      (director.getRunningScene() as (Node & { onShow?(): void }) | null)?.onShow?.();
      clock.setTimeout(() => {
        if (this.list.length === 0) this.trigger("closeWindows");
      }, window.closeDuration());
      return;
    }
    if (window.isForceView) {
      this.trigger("moveShadowDown");
      clock.setTimeout(() => {
        const current = this.currentWindow();
        if (current && !current.isForceView) tavlor.focusManager.setEventNodes([current]);
      }, FORCE_INPUT_DELAY);
      return;
    }
    const current = this.currentWindow()!;
    this.onShowLoading();
    current.onResize();
    if (current.initializedSuccess) {
      current.inflateWindow();
      tavlor.scenes.onAvoidNodeVisibilityChanged();
    }
    current.displaySelf();
    if (this.list.length === 1 && current.isForceView) this.trigger("closeWindows");
  }

  /** Runs the focus's once-no-windows continuation when no window of that focus is left. */
  notifyFocusPop(): void {
    const focus = tavlor.focusManager;
    const listener = focus.onceNoWindowsListener;
    if (!listener) return;
    const current = this.currentWindow();
    if (current && current.focus === focus.focus) return;
    focus.onceNoWindowsListener = undefined;
    listener();
  }

  closeAllWindows(): void {
    for (const window of this.list.slice().reverse()) (window as StackWindow & { close(): void }).close();
    this.reset();
  }

  reset(): void {
    this.list = [];
    this.trigger("hideShadow");
  }
}
