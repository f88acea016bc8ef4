import { LocalizationManager } from "../core/LocalizationManager";

/**
 * Stand-in for the language choice window (subsystem 13). Opening it only calls `onOpen`, the seam
 * the windows subsystem fills; `isOpen` tells the focus manager whether a window is still up.
 */
export class LanguagesWindow {
  static onOpen?: (window: LanguagesWindow) => void;
  static opened = 0;
  closed = false;
  readonly name = "LanguagesWindow";

  constructor() {
    LanguagesWindow.opened++;
    LanguagesWindow.onOpen?.(this);
  }

  get isOpen(): boolean {
    return !this.closed;
  }
}

LocalizationManager.openWindow = () => new LanguagesWindow();
