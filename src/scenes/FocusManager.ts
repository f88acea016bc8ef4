/**
 * Stand-in for the focus manager (subsystem 8): one named focus at a time, requests that wait for a
 * free focus, and a continuation once no window is left open. The scenes subsystem replaces it.
 */
import { tavlor } from "../core/tavlor";

declare module "../core/tavlor" {
  interface Tavlor {
    focusManager: FocusManager;
  }
}

export type FocusAction = (done: () => void) => void;

export interface FocusRequest {
  focus: string;
  action?: FocusAction;
  actions?: FocusAction[];
  filter?: () => boolean;
  stack?: boolean;
}

export class FocusManager {
  focus: string | undefined = "initialize";
  focusHistory: string[] = [];
  private waiting: FocusRequest[] = [];
  private noWindows: (() => void)[] = [];

  isFocused(): boolean {
    return this.focus !== undefined;
  }

  display(request: FocusRequest): void {
    if (this.isFocused() && !request.stack) return;
    if (request.filter && !request.filter()) return;
    this.take(request.focus);
    const steps = request.actions ?? (request.action ? [request.action] : []);
    const next = (i: number) => {
      if (i >= steps.length) {
        this.free();
        return;
      }
      let called = false;
      steps[i](() => {
        if (called) return;
        called = true;
        next(i + 1);
      });
    };
    next(0);
  }

  displayWhenFreeFocus(request: FocusRequest): void {
    if (!this.isFocused()) this.display(request);
    else this.waiting.push(request);
  }

  /** Runs the continuation once the last window closes (now, when none is open). */
  onceNoWindowsListener(done: () => void, windowsOpen = false): void {
    if (windowsOpen) this.noWindows.push(done);
    else done();
  }

  /** Called by the window stack when its last window closed. */
  onNoWindows(): void {
    const list = this.noWindows;
    this.noWindows = [];
    for (const done of list) done();
  }

  take(focus: string): void {
    this.focus = focus;
    this.focusHistory.push(`+${focus}`);
    (tavlor as { eventBus?: { trigger(e: string): void } }).eventBus?.trigger("changeFocus");
  }

  free(): void {
    if (this.focus !== undefined) this.focusHistory.push(`-${this.focus}`);
    this.focus = undefined;
    (tavlor as { eventBus?: { trigger(e: string): void } }).eventBus?.trigger("changeFocus");
    while (!this.isFocused() && this.waiting.length > 0) this.display(this.waiting.shift()!);
  }
}
