/**
 * What the furniture asks of its neighbours: the focus manager's controls and sequences, the
 * window stack's events, the running scene's name and the loaded frames. Each is read from the
 * namespace when it is used and tolerated when absent, so the furniture runs headless in tests
 * and before the scenes subsystem has made its objects.
 */
import { tavlor } from "../core/tavlor";
import type { Node } from "../engine/Node";
import type { FrameLike } from "../resources/drawingHooks";
import { bundles } from "../resources/resourceState";
import type { ControlListener } from "../ui/services";

/** A step of a focus sequence: it calls its continuation when done. */
export type FocusStep = (done: () => void) => void;

export interface DisplayRequest {
  focus: string;
  control?: string | string[];
  action?: FocusStep;
  actions?: FocusStep[];
  stack?: boolean;
  filter?: () => boolean;
}

export const focus = {
  isFocused(): boolean {
    return !!tavlor.focusManager.isFocused();
  },
  /** Runs the steps under the focus, or nothing while another focus is held. */
  display(request: DisplayRequest): void {
    tavlor.focusManager.display(request);
  },
  /** Calls back once no window of the current focus is left open (the caller then opens one). */
  onceNoWindows(done: () => void): void {
    const fm = tavlor.focusManager;
    if (fm) fm.onceNoWindowsListener = done;
    else done();
  },
  registerControl(name: string, listener: ControlListener, hiddenOnScenes?: string[]): void {
    const fm = tavlor.focusManager;
    if (fm?.registerControl) fm.registerControl(name, listener, hiddenOnScenes);
    else listener(!hiddenOnScenes?.includes(scene.name() ?? ""), true);
  },
  showControlsTemporary(names: string[]): void {
    tavlor.focusManager.showControlsTemporary(names);
  },
  hideControlsTemporary(names: string[]): void {
    tavlor.focusManager.hideControlsTemporary(names);
  },
  /** Whether the control is shown now (without a focus manager every control is). */
  isControlShown(name: string): boolean {
    const visible = tavlor.focusManager.lastControlsVisible;
    return visible ? !!visible[name] : true;
  },
  checkEventNode(node: Node): boolean {
    const fm = tavlor.focusManager;
    return fm?.checkEventNode ? fm.checkEventNode(node) : true;
  },
};

export const windows = {
  /** Subscribes to the window stack's "openWindow" and "closeWindows", owned by the node. */
  on(event: "openWindow" | "closeWindows", handler: () => void, owner: object): void {
    tavlor.windows.on(event, handler, owner);
  },
  /** Whether any window is open now. */
  anyOpen(): boolean {
    return (tavlor.windows.list?.length ?? 0) > 0;
  },
};

export const scene = {
  name(): string | undefined {
    return tavlor.environment.getScene();
  },
  isGame(): boolean {
    return !!tavlor.environment.isGameScene();
  },
};

/** A frame of any loaded bundle by its key; the first bundle that has it. */
export function findFrame(key: string): FrameLike | undefined {
  for (const bundle of Object.values(bundles)) {
    const frame = bundle.loaded ? bundle.frames[key] : undefined;
    if (frame) return frame;
  }
  return undefined;
}

/** A frame of the named bundle, or nothing while the manifest lacks it. */
export function frame(bundle: string, key: string): FrameLike | undefined {
  return bundles[bundle]?.frames[key];
}

/** What the furniture reads of the running level's game. */
export interface RunningGameLike {
  rewards?: Record<string, unknown>;
  skipBonusAnimations?: boolean;
  trigger?(event: string, ...args: unknown[]): void;
  /** The level's scripted tutorial, whose overlay is laid out for the screen it was drawn on. */
  tutorial?: { afterResize?(): void };
}

/** Where the running level's game is read; the level model, above the furniture, fills it. */
export const runningGameSlot: { current(): RunningGameLike | undefined } = { current: () => undefined };

/** The running level's game, if any. */
export function runningGame(): RunningGameLike | undefined {
  return runningGameSlot.current();
}
