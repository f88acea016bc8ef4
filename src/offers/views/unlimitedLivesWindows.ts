/**
 * The two unlimited-lives windows: the offer to extend a period that has just run out, and the
 * one-time free offer of three hours to an early player out of lives, which can only be taken.
 */
import { active } from "../../connector/active";
import type { ConnectorSubscription } from "../../connector/ConnectorEventEmitter";
import { tavlor } from "../../core/tavlor";
import { Node } from "../../engine/Node";
import { UnlimitedLives } from "../../level/lives/UnlimitedLives";
import { styles } from "../../resources/styles";
import type { PersonValue } from "../../scenes/BaseWindow";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { windowControls } from "../../scenes/windowControls";
import { Product } from "../../shop/Product";
import { LOTTERY_BUNDLE, Lottery } from "../../shop/views/Lottery";
import { VERTICAL } from "../../ui/arrange";
import type { Button } from "../../ui/Button";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { generateOnlyText } from "../../ui/textFactories";
import { frameOf, skeletonOf, soundOf, spriteOf } from "../../windows/art";
import { windowPerson } from "../../windows/windowPerson";

const EXTEND_BUNDLE = "extend_unlimited_lives_window";
const TILE_BUNDLE = "tile_shop";
/**
 * This text goes straight to tavlor.unlimitedLives.buy in take(), so it has to stay a period that
 * method can read.
 */
const FREE_PERIOD = "3 hours";
/**
 * Both onShow() and take() use this id, one to find the forced step and the other to save it as
 * done. If the two differed, the saved step would not be the one shown.
 */
const FREE_UNLIMITED_LIVES_FORCE = 50;

/**
 * The width is set first with the height left at 0, and only then is the text fitted into the full
 * box, so fitTo works on text already laid out for that width.
 */
function windowText(key: string, box: { width: number; height: number }): Node {
  const text = generateOnlyText(key, styles.FONTS.WINDOW_TEXT as TextStyle);
  text.setHorizontalAlignment(1);
  text.setDimensions(box.width, 0);
  text.fitTo(box.width, box.height);
  return text;
}

/**
 * The button carries the product's price and starts the purchase. Whether it can be pressed
 * follows the payment connection for as long as the window is open, and a successful purchase
 * closes the window.
 */
export class ExtendUnlimitedLivesWindow extends TavlorWindow {
  readonly product: Product | undefined = Product.CreateById("unlimitedLives");
  /**
   * The two methods are optional in the type because the button is held as a plain Node, which is
   * why updateStatus() calls them with "?.".
   */
  button: (Node & Partial<Pick<Button, "enable" | "disable">>) | undefined;
  private status: ConnectorSubscription | undefined;

  override listBundles(): string[] {
    return [EXTEND_BUNDLE, LOTTERY_BUNDLE];
  }

  override getPerson(): PersonValue | undefined {
    return windowPerson("hero", "sad");
  }

  override onWindowLoaded(): void {
    const s = styles.ExtendUnlimitedLivesWindow;
    const box = new Node();
    box.setAnchorPoint(0.5, 0.5);
    box.setContentSize(s.animation.width, s.animation.height);
    const spine = skeletonOf(EXTEND_BUNDLE, "lives_json");
    // Without the skeleton the box stays empty but keeps its size, so the text below it does not
    // move.
    if (spine) {
      if (spine.hasAnimation("no_life")) spine.setAnimation(0, "no_life", true);
      spine.setPosition(box.width / 2, box.height / 2);
      box.addChild(spine);
    }
    // With no product, or no price for it, the button is still built, with an empty label.
    this.button = windowControls.button({
      width: s.button.width,
      height: s.button.height,
      text: this.product?.getCurrentPrice() ?? "",
      onPressed: () => this.buy(),
    });
    super.onWindowLoaded({
      title: "ExtendUnlimitedLivesWindow.title",
      name: "extendunlimitedliveswindow",
      content: new Layout([box, windowText("ExtendUnlimitedLivesWindow.unlimitedLivesText", s.text)], {
        direction: VERTICAL,
        margin: s.margin,
      }),
      buttons: [this.button],
      openSound: soundOf(EXTEND_BUNDLE, "lives_effect"),
    });
    Lottery.addWindowMarks(this, this.button, false);
    this.updateStatus();
    // The event tells only of later changes, so the state at opening is applied by the direct call
    // just before. The subscription is kept for onClose() to clear.
    this.status = active.connector.payments.on("changeStatus", () => this.updateStatus());
  }

  private updateStatus(): void {
    if (active.connector.payments.isConnected()) this.button?.enable?.();
    else this.button?.disable?.();
  }

  /**
   * The answer may come after the player has closed the window, so it is closed here only if it is
   * still running and not yet closed. A failed purchase leaves it open for another try.
   */
  buy(): void {
    this.product?.buy((success) => {
      if (success && this.isRunning() && !this.closed) this.close();
    });
  }

  /**
   * The subscription is dropped before the base class closes the window, otherwise a later status
   * change would still reach the button of a closed window.
   */
  override onClose(): void {
    this.status?.clear();
    this.status = undefined;
    super.onClose();
  }
}

export class FreeUnlimitedLivesWindow extends TavlorWindow {
  button: Node | undefined;
  private taken = false;

  /**
   * The empty default lets take() call onSuccess without checking for it.
   */
  constructor(readonly onSuccess: () => void = () => {}) {
    super(onSuccess);
  }

  override listBundles(): string[] {
    return [TILE_BUNDLE];
  }

  override onWindowLoaded(): void {
    const s = styles.ExtendUnlimitedLivesWindow;
    const picture = spriteOf(TILE_BUNDLE, "unlimitedLives_png") ?? new Node();
    // The animation is looked up only when the still picture's frame exists, because it is placed
    // at the centre of that picture.
    const spine = frameOf(TILE_BUNDLE, "unlimitedLives_png")
      ? skeletonOf(TILE_BUNDLE, "shop_lives_animations_json")
      : undefined;
    if (spine) {
      if (spine.hasAnimation("animation")) spine.setAnimation(0, "animation", true);
      spine.setPosition(picture.width / 2, picture.height / 2);
      picture.addChild(spine);
    }
    this.button = windowControls.button({
      width: s.button.width,
      height: s.button.height,
      text: "FREE",
      onPressed: () => this.take(),
    });
    // The three closing options at the end belong together: each shuts one way out, leaving the
    // button as the way to finish.
    super.onWindowLoaded({
      title: "FreeUnlimitedLivesWindow.title",
      name: "freeunlimitedliveswindow",
      content: new Layout(
        [
          picture,
          windowText("FreeUnlimitedLivesWindow.unlimitedLivesText", styles.FreeUnlimitedLivesWindow.text),
        ],
        { direction: VERTICAL, margin: s.margin },
      ),
      buttons: [this.button],
      closeButton: false,
      notCloseByTouchInShadow: true,
      closeByBackButton: false,
    });
  }

  override onShow(): void {
    super.onShow();
    const forces = tavlor.forces;
    // A step that is already running is left alone, and the offer then shows without a pointer.
    // The button works either way.
    if (forces.isRunningForce()) return;
    const force = Object.values(forces.FORCES).find((f) => f.id === FREE_UNLIMITED_LIVES_FORCE);
    if (force && this.button && !this.taken)
      forces.create(this.button, force, {
        highlights: [this.window ?? this],
        importantNodes: [this.window ?? this],
      });
  }

  /** Once: three hours of unlimited lives; closing the forced step ends the offer for good. */
  take(): void {
    if (this.taken || this.closed) return;
    // Set before anything is granted, so a second press, or a call coming back through the
    // callbacks below, stops at the check above and the period is given once.
    this.taken = true;
    tavlor.unlimitedLives.buy(FREE_PERIOD);
    tavlor.lives.onBuyUnlimitedLivesListener();
    const forces = tavlor.forces;
    if (forces.isRunningForce()) forces.closeRunningForce();
    // Taken is taken, even when the pointer never got to show.
    forces.saveForce(FREE_UNLIMITED_LIVES_FORCE);
    // The callback runs while the window is still open, so whatever it does comes before the
    // closing.
    this.onSuccess();
    this.close();
  }
}

/** The unlimited lives windows' style defaults, and the lives open them. */
export function installUnlimitedLivesWindows(): void {
  // Values already present in styles win, since "??=" fills only a missing entry. The free window
  // also takes its button size and margin from this entry, so it is needed for both windows.
  styles.ExtendUnlimitedLivesWindow ??= {
    margin: 75,
    spaceBelow: 40,
    animation: { width: 250, height: 250 },
    text: { width: 700, height: 300 },
    button: { width: 300, height: 100 },
  };
  styles.FreeUnlimitedLivesWindow ??= { text: { width: 700, height: 300 } };
  // The caller's done is handed to the focus manager, not to the window, so it waits until no
  // windows are left. Assigning it replaces a callback still waiting there.
  UnlimitedLives.openExtendWindow = (done) => {
    new ExtendUnlimitedLivesWindow();
    tavlor.focusManager.onceNoWindowsListener = done;
  };
  UnlimitedLives.openFreeOfferWindow = (onTaken, done) => {
    new FreeUnlimitedLivesWindow(onTaken);
    tavlor.focusManager.onceNoWindowsListener = done;
  };
}
