/**
 * The layer over the screen while a store purchase runs: it swallows every touch, darkens and says
 * the purchase is processing after a few seconds, and after a channel-dependent time lets the
 * player give up, which stops the connector's purchase.
 */
import { OS } from "../../connector/Info";
import { connector } from "../../connector/platform";
import { tavlor } from "../../core/tavlor";
import { parseInterval } from "../../core/time";
import { Sequence } from "../../engine/actions/composite";
import { CallFunc } from "../../engine/actions/instant";
import { DelayTime, FadeIn, FadeTo } from "../../engine/actions/interval";
import { DrawNode } from "../../engine/DrawNode";
import { Node } from "../../engine/Node";
import { font, type Stroke, styles } from "../../resources/styles";
import { LoadingAnimation } from "../../scenes/LoadingAnimation";
import type { LabelTTF, TextStyle } from "../../ui/LabelTTF";
import { PointerHandler } from "../../ui/PointerHandler";
import { screen } from "../../ui/screen";
import { runningScene } from "../../ui/services";
import { generateOnlyText } from "../../ui/textFactories";
import { paymentsFacade } from "../payments";

/**
 * parseInterval counts in milliseconds while the actions take seconds: "4 seconds" becomes 4000
 * and then 4.
 */
const seconds = (interval: string) => parseInterval(interval) / 1000;

export class PaymentOverlay extends Node {
  static SHOW_TIMEOUT = "4 seconds";
  /**
   * The defaults until initialize runs. An open overlay took its close delay when it was made, but
   * reads the cancel duration only at the tap.
   */
  static CLOSE_AVAILABLE = "15 seconds";
  static CANCEL_DURATION = "10 seconds";

  /** The timings by channel and payments plugin; later rules win. */
  static initialize(): void {
    const { platform, info } = connector.current;
    const plugin = paymentsFacade()?.getName?.();
    let close = "15 seconds";
    let cancel = "10 seconds";
    // Changes the close time alone, so the cancel duration keeps its 10 seconds unless a later
    // rule sets it.
    if (plugin === "mm" && info.os === OS.OS_IOS) close = "5 seconds";
    if (platform.oneOf("tavlor", "msstart")) close = "30 seconds";
    if (platform.oneOf("ios", "macos")) [close, cancel] = ["30 seconds", "20 seconds"];
    if (plugin === "yookassa") [close, cancel] = ["5 seconds", "2 seconds"];
    if (platform.oneOf("draugiem")) [close, cancel] = ["4 seconds", "5 seconds"];
    PaymentOverlay.CLOSE_AVAILABLE = close;
    PaymentOverlay.CANCEL_DURATION = cancel;
  }

  readonly shade: DrawNode;
  readonly processing: LabelTTF;
  readonly closeText: LabelTTF;
  loading: Node | undefined;
  /**
   * Set by the first accepted tap and never reset; each purchase gets a new overlay.
   */
  private cancelled = false;

  constructor() {
    super();
    const size = screen.getSceneSize();
    this.setContentSize(size.width, size.height);
    // The shade and the labels fade on their own, so the overlay's opacity must not be multiplied
    // into theirs.
    this.setCascadeOpacityEnabled(false);
    this.shade = new DrawNode();
    this.shade.drawRect({ x: 0, y: 0 }, { x: size.width, y: size.height }, {
      r: 0,
      g: 0,
      b: 0,
      a: 255,
    } as never);
    // Invisible at first, yet the overlay already swallows touches, so a quick purchase never
    // darkens the screen.
    this.shade.setOpacity(0);
    this.addChild(this.shade);
    this.processing = this.text("ProcessingInProgress", styles.FONTS.REWARDED_AD_OVERLAY_TEXT, 0);
    this.closeText = this.text("Window.TapToContinue", styles.FONTS.PAYMENT_OVERLAY_CLOSE_TEXT, -100);
    this.processing.setOpacity(0);
    // Hidden by visibility and not only by opacity, because onTap takes a visible close text as
    // leave to cancel.
    this.closeText.setVisible(false);
    this.showLoading();
    new PointerHandler(this, { onClick: () => this.onTap(), swallowEvents: true });
    // This timer and the next start together and run side by side, so both delays count from the
    // overlay's creation, not from each other.
    this.runAction(
      new Sequence(
        new DelayTime(seconds(PaymentOverlay.SHOW_TIMEOUT)),
        new CallFunc(() => {
          this.hideLoading();
          // Opacity runs to 255, so 80 darkens the scene by a little under a third.
          this.shade.runAction(new FadeTo(0.3, 80));
          this.processing.runAction(new FadeIn(0.3));
        }),
      ),
    );
    this.runAction(
      new Sequence(
        new DelayTime(seconds(PaymentOverlay.CLOSE_AVAILABLE)),
        new CallFunc(() => {
          if (this.cancelled) return;
          // Taps count from this moment, before the fade-in has finished.
          this.closeText.setVisible(true);
          this.closeText.setOpacity(0);
          this.closeText.runAction(new FadeIn(0.3));
        }),
      ),
    );
  }

  /**
   * Centres a label across nine tenths of the overlay's width; dy moves it from the middle, so
   * -100 puts the close text below the processing text.
   */
  private text(key: string, style: unknown, dy: number): LabelTTF {
    const label = generateOnlyText(key, style as TextStyle);
    label.setHorizontalAlignment(1);
    label.setDimensions(this.width * 0.9, 0);
    label.setPosition(this.width / 2, this.height / 2 + dy);
    this.addChild(label, 1);
    return label;
  }

  private showLoading(): void {
    const loading = new LoadingAnimation();
    loading.setPosition(this.width / 2, this.height / 2);
    loading.setVisible(false);
    // A loading animation removed within its first 0.2 seconds is never seen, which avoids a
    // flicker.
    loading.runAction(new Sequence(new DelayTime(0.2), new CallFunc(() => loading.setVisible(true))));
    this.addChild(loading, 2);
    this.loading = loading;
  }

  /**
   * Does nothing when no animation is up, as when a tap comes after the processing text has
   * already replaced it.
   */
  private hideLoading(): void {
    this.loading?.removeFromParent(true);
    this.loading = undefined;
  }

  /** A tap once the close text shows gives the purchase up. */
  onTap(): void {
    if (!this.closeText.isVisible() || this.cancelled) return;
    this.cancelled = true;
    this.processing.setVisible(false);
    this.closeText.setVisible(false);
    tavlor.eventLogger.logEvent("payments_terminated", {});
    // Hiding comes first because showLoading overwrites the field, and an animation still on
    // screen could then no longer be removed through it.
    this.hideLoading();
    this.showLoading();
    const facade = paymentsFacade();
    // A purchase in the "validate" state at the time of the tap gets five more seconds: 10 become
    // 15 before it is stopped.
    const extra = facade?.getPurchaseState?.() === "validate" ? 5 : 0;
    this.runAction(
      new Sequence(
        new DelayTime(seconds(PaymentOverlay.CANCEL_DURATION) + extra),
        new CallFunc(() => {
          this.hideLoading();
          // Stopping the purchase does not take the overlay down; it keeps swallowing touches
          // until remove() is called.
          facade?.stopCurrentPurchase?.();
        }),
      ),
    );
  }

  /** On the running scene above the scene curtain. */
  static show(): PaymentOverlay | undefined {
    const scene = runningScene();
    // Without a running scene there is nothing to cover, so the caller must be ready to get no
    // overlay.
    if (!scene) return undefined;
    const overlay = new PaymentOverlay();
    scene.addChild(overlay, 1001);
    tavlor.focusManager.setEventNodes([overlay]);
    return overlay;
  }

  remove(): void {
    // Drops the pending timers too, so a cancel still counting down no longer stops a purchase
    // once the overlay is gone.
    this.stopAllActions();
    this.removeFromParent(true);
  }
}

/** The payment overlay's text style. */
export function applyPaymentOverlayStyles(): void {
  // A style set earlier wins. Otherwise the colour and stroke are read here, so they must be in
  // place before this runs.
  styles.FONTS.PAYMENT_OVERLAY_CLOSE_TEXT ??= font(
    30,
    styles.COLORS.WHITE,
    styles.DECORATORS.IMAGE_FONT_STROKE as Stroke,
  );
}
