/**
 * A modal wait: the loading spinner without frame or close control, laid over everything while the
 * game waits for a bundle, an answer or a purchase. It shows only after a short delay, so quick
 * waits show nothing. Nested waits share one window through the counted `show` and `hide`.
 */
import { tavlor } from "../core/tavlor";
import { Sequence } from "../engine/actions/composite";
import { Show } from "../engine/actions/instant";
import { DelayTime, FadeIn } from "../engine/actions/interval";
import { styles } from "../resources/styles";
import { LoadingAnimation } from "../scenes/LoadingAnimation";
import { TavlorWindow } from "../scenes/TavlorWindow";

export const WAIT_WINDOW_STYLE = { delay: 0.2 };

export class WaitWindow extends TavlorWindow {
  static instance: WaitWindow | undefined;
  static counter = 0;
  static onceWaitWindowClosed: (() => void) | undefined;

  /** Opens the shared wait window, or counts one more wait on it. */
  static show(): void {
    if (WaitWindow.instance) {
      WaitWindow.counter++;
      return;
    }
    tavlor.focusManager.display({
      focus: "WaitWindow",
      stack: true,
      action: (done) => {
        WaitWindow.instance = new WaitWindow();
        WaitWindow.counter = 1;
        WaitWindow.onceWaitWindowClosed = done;
      },
    });
  }

  /** One wait less; the last one closes the window and frees the focus. */
  static hide(): void {
    if (WaitWindow.counter <= 0) return;
    WaitWindow.counter--;
    if (WaitWindow.counter > 0) return;
    WaitWindow.instance?.close();
    WaitWindow.instance = undefined;
    const free = WaitWindow.onceWaitWindowClosed;
    WaitWindow.onceWaitWindowClosed = undefined;
    free?.();
  }

  animation: LoadingAnimation | undefined;

  override onWindowLoaded(): void {
    const animation = new LoadingAnimation();
    animation.setCascadeOpacityEnabled(true);
    animation.setOpacity(0);
    animation.setVisible(false);
    this.animation = animation;
    super.onWindowLoaded({
      name: "waitwindow",
      content: animation,
      noBackground: true,
      closeButton: false,
      notCloseByTouchInShadow: true,
      styles: { windowShowUpAnimation: { name: "instant" }, closeAnimation: { duration: 0 } },
    });
    animation.runAction(new Sequence(new DelayTime(styles.WaitWindow.delay), new Show(), new FadeIn(0.3)));
  }

  // on the prototype: the stack reads it while the base constructor runs
  override get isWaitWindow(): boolean {
    return true;
  }

  override closeAnimation(next: () => void): void {
    next();
  }
}
