/**
 * The shop opened on its lives tab. The shop itself is not built yet: opening it shows the window
 * that stands for it, which a higher layer registers (the shop's models sit below the windows).
 */
export interface LivesShopOptions {
  /** Runs when the shop closes. */
  onClose?: () => void;
}

export class LivesShopWindow {
  /** Shows the shop's stand-in; with none registered the shop closes at once. */
  static view: (options: LivesShopOptions) => void = (options) => options.onClose?.();

  constructor(readonly options: LivesShopOptions = {}) {
    LivesShopWindow.view(options);
  }
}
