/** Shows one of the maker's other games; "Play" switches to it and pays a small bonus either way. */
import { connector } from "../../connector/platform";
import { tavlor } from "../../core/tavlor";
import { font, styles } from "../../resources/styles";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { VERTICAL } from "../../ui/arrange";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { TextWithIcon } from "../../ui/TextWithIcon";
import { generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { spriteOf } from "../art";
import { RewardWindow } from "../rewards/RewardWindow";
import { CrossPromo, type Promotion } from "./CrossPromo";

export const CROSS_PROMO_WINDOW_STYLE = {
  margin: 40,
  text: { width: 620, bottom: 60 },
  button: { width: 250, height: 80 },
  badge: { dx: 20, dy: -33, rotation: 34, amountDx: 10 },
};
export const CROSS_PROMO_WINDOW_FONTS = {
  PROMOTION_TEXT: () => font(30, styles.COLORS.DARK_TEXT_COLOR),
  BADGE_TEXT: () => font(28, styles.COLORS.WHITE),
};

/**
 * Reads the logger at call time, so it uses whichever one tavlor holds then.
 */
const log = (name: string) => tavlor.eventLogger.logEvent(name);

export class CrossPromoWindow extends TavlorWindow {
  constructor(readonly promotion: Promotion) {
    super(promotion);
  }

  /**
   * The promotion's own bundle, in the player's language or English, holds the picture and so has
   * to be listed for the window.
   */
  override listBundles(): string[] {
    return [this.promotion.bundleName];
  }

  /**
   * The game is marked as offered on showing, not on Play, so closing the window without playing
   * still moves the round on.
   */
  override onWindowLoaded(): void {
    const p = this.promotion;
    const s = styles.CrossPromoWindow;
    log(`promo_show_${p.id}`);
    tavlor.crossPromo.setProcessed(p);
    const picture = spriteOf(p.bundleName, "image");
    // The picture acts as a second Play button. When the bundle has no image, only the button
    // remains.
    if (picture) UI.onClick(picture, () => this.onPressed());
    const text = generateOnlyText(p.description, styles.FONTS.PROMOTION_TEXT as TextStyle);
    text.setHorizontalAlignment(1);
    text.setDimensions(s.text.width, 0);
    const padded = UI.wrapWithPadding(text, { bottom: s.text.bottom });
    super.onWindowLoaded({
      name: "crosspromowindow",
      title: p.title,
      content: new Layout([picture, padded], { direction: VERTICAL, margin: s.margin }),
      button: {
        text: "Play",
        width: s.button.width,
        height: s.button.height,
        onPressed: () => this.onPressed(),
      },
    });
    // Runs after the base has received the button, because the badge hangs on this.buttons.
    this.addBadge();
  }

  /**
   * Without a button row or a badge picture the window simply goes without the badge.
   */
  private addBadge(): void {
    const row = this.buttons;
    const badge = spriteOf("crosspromo_window", "badge");
    if (!row || !badge) return;
    const s = styles.CrossPromoWindow.badge;
    const amount = new TextWithIcon(`+${CrossPromo.BONUS}$$`, { font: styles.FONTS.BADGE_TEXT } as never);
    amount.setPosition(badge.width / 2 + s.amountDx, badge.height / 2);
    badge.addChild(amount);
    badge.setRotation(s.rotation);
    // Offsets start from the row's far corner: a row 250 by 80 puts the badge at 270, 47.
    badge.setPosition(row.width + s.dx, row.height + s.dy);
    row.addChild(badge, 5);
  }

  onPressed(): void {
    // Picture and button both lead here, so a press after closing must not switch or pay again.
    if (this.closed) return;
    const p = this.promotion;
    // A platform without switchGame skips the call, and the reward below is still given. The
    // callback only logs, so nothing waits for the switch to finish.
    connector.current.platform.switchGame?.(p.link, p.payload, (error) => {
      if (!error) return;
      // A cancel logs one event, such as promo_cancel_alpha; another error logs two, one with the
      // game's id and one with the channel.
      const cancelled = error.code === "switch_game_canceled_by_user";
      log(`promo_${cancelled ? "cancel" : "error"}_${p.id}`);
      if (!cancelled) log(`promo_error_${connector.current.info.source}`);
    });
    log(`promo_${p.id}`);
    new RewardWindow({ hard: CrossPromo.BONUS } as never, { event: "promo" } as never);
    this.close();
  }
}

/**
 * Until this runs, openWindow is still the actsLater placeholder. Setting it from here lets
 * CrossPromo avoid importing its window.
 */
export function registerCrossPromoWindow(): void {
  CrossPromo.openWindow = (promotion) => new CrossPromoWindow(promotion);
}
