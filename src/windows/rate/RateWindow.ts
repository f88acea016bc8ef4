/**
 * Asks the player once to rate the game, after a won level from the 19th on: a native review where
 * the channel has one, else its rating page. Closed by any means, it is never offered again here.
 */
import { connector } from "../../connector/platform";
import { DataLoader } from "../../core/DataLoader";
import { Messages } from "../../core/Messages";
import { tavlor } from "../../core/tavlor";
import { Node } from "../../engine/Node";
import { styles } from "../../resources/styles";
import type { PersonValue } from "../../scenes/BaseWindow";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import type { TextStyle } from "../../ui/LabelTTF";
import { generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { frameOf, spriteOf } from "../art";
import { windowPerson } from "../windowPerson";
import { windowPorts } from "../windowPorts";

export const RATE_WINDOW_STYLE = {
  content: { width: 800, height: 400 },
  text: { width: 610, height: 400 },
  textBg: { padding: { x: 10, y: 20 } },
  stars: { raise: 240, zOrder: 20 },
  button: { width: 300, height: 100 },
  contentPadding: { top: 100 },
};

/**
 * Names both the bundle to load and the one the pictures are looked up in, so the two uses must
 * stay the same.
 */
const BUNDLE = "rate_window";

interface ReviewPlatform {
  source: string;
  oneOf(...names: string[]): boolean;
  canReview?(): boolean;
  getRateUrl?(): string | undefined;
  requestReviewCallback?(callback: (code: number) => void): void;
  openUrl?(address: string): void;
}
/**
 * Read afresh at each call, so a later change of connector.current is followed.
 */
const platform = () => connector.current.platform as unknown as ReviewPlatform;
const log = (name: string) => tavlor.eventLogger.logEvent(name);

export class RateWindow extends TavlorWindow {
  static AVAILABLE = { level: 2.4 };

  /** Whether the window may be offered now. */
  static CanRate(): boolean | string {
    // Raw, as onClose writes it; any truthy stored value counts as rated.
    const rated = tavlor.dataLoader.load(DataLoader.TYPES.RATED, { raw: true });
    const available = tavlor.config.type === "merge" ? { level: 6 } : RateWindow.AVAILABLE;
    if (tavlor.flags.norest || tavlor.config.wysiwygMode) return false;
    // Without a user the optional call gives undefined, so nothing is offered.
    if (!windowPorts.upper().user?.checkAvailable(available) || rated) return false;
    const p = platform();
    if (p.canReview?.()) return true;
    // The address itself may be returned as the truthy answer; a missing or empty one becomes
    // false.
    return p.getRateUrl?.() || false;
  }

  /** The outcome chain's step: a won level with the window due opens it, else the chain goes on. */
  static RateWindowAction(game: { outcome?: number }, next: () => void, victory = 1): void {
    if (game.outcome === victory && RateWindow.CanRate()) {
      // next is handed over before the window is built and is not called here; the else branch
      // calls it directly. Losing either path would stop the outcome chain.
      tavlor.focusManager.onceNoWindowsListener = next;
      new RateWindow();
    } else next();
  }

  override listBundles(): string[] {
    return [BUNDLE];
  }

  override getPerson(): PersonValue | undefined {
    return windowPerson("hero");
  }

  override onWindowLoaded(): void {
    log("rate_window");
    const s = styles.RateWindow;
    const content = new Node();
    content.setAnchorPoint(0.5, 0.5);
    content.setContentSize(s.content.width, s.content.height);
    const title = Messages.get(tavlor.config.title ?? "");
    const font = (styles.FONTS.RATE_WINDOW_TEXT ?? styles.FONTS.WINDOW_TEXT) as TextStyle;
    const text = generateOnlyText("RateWindow.text", font, { gameTitle: title });
    text.setHorizontalAlignment(1);
    // Wraps at 610 with the height left free, then fitTo brings the result within 610 by 400,
    // which may leave a scale on the label.
    text.setDimensions(s.text.width, 0);
    text.fitTo(s.text.width, s.text.height);
    text.setPosition(content.width / 2, content.height / 2);
    content.addChild(text, 1);
    const bgFrame = frameOf(BUNDLE, "text_bg_png");
    if (bgFrame) {
      const bg = UI.createScale9Sprite(bgFrame as never);
      // The label's own height leaves out its scale, hence scaleY: a height of 500 at scale 0.8
      // gives 400 + 2 * 20 = 440. The width is 800 + 2 * 10 = 820.
      bg.setContentSize(
        content.width + 2 * s.textBg.padding.x,
        text.height * text.scaleY + 2 * s.textBg.padding.y,
      );
      bg.setPosition(text.x, text.y);
      content.addChild(bg, 0);
    }
    super.onWindowLoaded({
      name: "ratewindow",
      title: "RateWindow.title",
      content,
      contentPadding: s.contentPadding,
      button: {
        text: "RateUs",
        width: s.button.width,
        height: s.button.height,
        onPressed: () => this.rate(),
      },
    });
    // The stars are placed after super.onWindowLoaded because they need the frame's size. With the
    // bottom anchor and a raise of 240 their lower edge sits 120 below the frame's top.
    const stars = spriteOf(BUNDLE, "stars_png");
    if (stars && this.window) {
      stars.setAnchorPoint(0.5, 0);
      stars.setPosition(this.window.width / 2, this.window.height - s.stars.raise / 2);
      this.window.addChild(stars, s.stars.zOrder);
    }
  }

  private rate(): void {
    this.openRateUrl();
    this.close();
  }

  openRateUrl(): void {
    log("rate_send");
    const p = platform();
    // The same order as in CanRate: a review comes first, and the return keeps the rating page
    // from opening as well.
    if (p.canReview?.()) {
      const prefix = p.oneOf("android", "microsoft") ? "native_review_" : "social_review_";
      // The result code ends the event name: code 1 on "android" logs native_review_1.
      p.requestReviewCallback?.((code) => log(`${prefix}${code}`));
      return;
    }
    const url = p.getRateUrl?.();
    if (url) p.openUrl?.(url);
  }

  /** Every way out counts: the window is offered at most once per device. */
  override onClose(): void {
    tavlor.dataLoader.save(DataLoader.TYPES.RATED, "true", { raw: true });
  }
}
