/**
 * The game's one keyboard listener: it tracks the held modifier keys, runs bound key combinations,
 * and turns the escape key and the device's back key into the back action: close the top window,
 * or else leave the running scene.
 */
import { throttle } from "../../core/callControl";
import { tavlor } from "../../core/tavlor";
import { KEY } from "../../engine/events/Event";
import { eventDispatcher } from "../../engine/events/EventDispatcher";
import { EventListenerKeyboard } from "../../engine/events/EventListener";
import type { Node } from "../../engine/Node";

declare module "../../core/tavlor" {
  interface Tavlor {
    keyboardController: KeyboardController;
  }
}

export interface KeyBinding {
  combo: number[];
  callback: () => void;
}

/** The parts of a window and a scene the back action reaches. */
interface BackWindow {
  closed?: boolean;
  closeByBackButton?: () => void;
}
interface BackScene extends Node {
  closeAction?(): void;
}

const letters = (s: string) => [...s].map((c) => c.toUpperCase().charCodeAt(0));

export class KeyboardController {
  static readonly KEYS: readonly number[] = [KEY.ctrl, KEY.shift];
  /** Developer tools also read these. */
  static readonly DEBUG_KEYS: readonly number[] = [
    KEY.alt,
    KEY.space,
    KEY.delete,
    ...letters("abcdfhjlmqrsvwxy"),
  ];
  static readonly THROTTLE_KEYS: readonly number[] = [KEY.escape, KEY.back];
  static readonly RETURN_THROTTLE = 250;
  static readonly PRIORITY = 2;

  bindings = new Map<string, KeyBinding>();
  keyPressed = new Map<number, boolean>();
  readonly keys: readonly number[];
  readonly listener: EventListenerKeyboard;
  /** Developer hooks: an inspector's selection to drop, a tool panel to toggle. */
  devTools: { dropSelection?(): boolean; togglePanel?(): boolean } = {};
  private readonly back = throttle(KeyboardController.RETURN_THROTTLE, () => this.backAction());

  constructor() {
    this.keys = tavlor.config.debugMode
      ? [...KeyboardController.KEYS, ...KeyboardController.DEBUG_KEYS]
      : KeyboardController.KEYS;
    this.listener = new EventListenerKeyboard({
      onKeyPressed: (code) => this.onKeyPressed(code),
      onKeyReleased: (code) => this.onKeyReleased(code),
    });
    eventDispatcher.addEventListenerWithFixedPriority(this.listener, KeyboardController.PRIORITY);
  }

  bindKeys(name: string, combo: number[], callback: () => void): string {
    // A rebinding keeps its place among equal lengths by going last, as a new binding does.
    this.bindings.delete(name);
    this.bindings.set(name, { combo, callback });
    return name;
  }

  unbindKeys(name: string): void {
    this.bindings.delete(name);
  }

  isPressed(key: number): boolean {
    return this.keyPressed.get(key) === true;
  }

  private tracked(key: number): boolean {
    return this.keys.includes(key);
  }

  onKeyPressed(key: number): void {
    if (this.isPressed(key)) return;
    if (this.tracked(key)) this.keyPressed.set(key, true);
    const ordered = [...this.bindings.values()].sort((a, b) => b.combo.length - a.combo.length);
    const complete = (b: KeyBinding) =>
      b.combo.every((k) => (this.tracked(k) ? this.isPressed(k) : k === key));
    ordered.find(complete)?.callback();
  }

  onKeyReleased(key: number): void {
    if (this.tracked(key)) this.keyPressed.set(key, false);
    if (KeyboardController.THROTTLE_KEYS.includes(key)) this.back();
  }

  /** The top window's own way back, or else the scene's close action. */
  backAction(): void {
    if (this.devTools.dropSelection?.()) return;
    const window = tavlor.windows.currentWindow() as BackWindow | undefined;
    if (window) {
      if (!window.closed) window.closeByBackButton?.();
      return;
    }
    const scene = tavlor.scenes.getRunningScene() as BackScene | null | undefined;
    if (!scene || scene.name === "LoaderScene") return;
    if (this.devTools.togglePanel?.()) return;
    scene.closeAction?.();
  }
}
