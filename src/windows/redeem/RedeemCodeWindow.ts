/**
 * Takes a promo code typed by the player and, when the promo code service knows it and it can still
 * be used, pays its reward. An unknown code, one used before or one the player may not use yet only
 * gets a notice; the window closes either way.
 */
import { tavlor } from "../../core/tavlor";
import { font, styles } from "../../resources/styles";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { VERTICAL } from "../../ui/arrange";
import { EDITBOX_INPUT_MODE_SINGLELINE, EditBox } from "../../ui/EditBox";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { generateOnlyText, getFontName } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { frameOf } from "../art";
import { RewardWindow } from "../rewards/RewardWindow";
import { SettingsWindow } from "../settings/SettingsWindow";
import { windowPorts } from "../windowPorts";

export const REDEEM_CODE_WINDOW_STYLE = {
  window: { margin: 50 },
  content: { margin: 20, padding: { left: 30, right: 30, top: 0, bottom: 15 } },
  input: { width: 350, height: 70 },
  button: { width: 250 },
};
export const REDEEM_CODE_WINDOW_FONTS = {
  PROMO_INPUT: () => font(40, styles.COLORS.WHITE),
};

/** Codes are letters and digits; anything else is no code of the table. */
const CODE = /^[A-Z0-9]+$/;

interface PromoCodes {
  useCode?(code: string): Record<string, unknown> | false;
}

export class RedeemCodeWindow extends TavlorWindow {
  /** A count of characters: it stays out of the style table, whose sizes the screen scales. */
  static readonly MAX_LENGTH = 10;

  inputBox: EditBox | undefined;

  override onWindowLoaded(): void {
    const s = styles.RedeemCodeWindow;
    const cta = generateOnlyText("RedeemCodeWindow.cta", styles.FONTS.WINDOW_TEXT as TextStyle);
    const frame = frameOf("windows", "editbox_bg_png");
    const bg = frame ? UI.createScale9Sprite(frame as never) : undefined;
    const box = new EditBox({ width: s.input.width, height: s.input.height }, bg, true);
    box.setInputMode(EDITBOX_INPUT_MODE_SINGLELINE);
    box.setMaxLength(RedeemCodeWindow.MAX_LENGTH);
    box.stayOnTop(true);
    box.setTouchEnabled();
    const promo = styles.FONTS.PROMO_INPUT as TextStyle;
    box.setFontColor({ r: 255, g: 255, b: 255, a: 255 });
    box.setFont(getFontName(promo.font), (promo.size as number | undefined) ?? 40);
    this.inputBox = box;
    super.onWindowLoaded({
      name: "redeemcodewindow",
      title: "RedeemCodeWindow.title",
      styles: s.window,
      content: new Layout([cta, box], { direction: VERTICAL, ...s.content }),
      button: {
        text: "RedeemCodeWindow.button",
        width: s.button.width,
        onPressed: () => this.processInput(),
      },
    });
  }

  processInput(): void {
    const code = (this.inputBox?.currentString() ?? "").toUpperCase().trim();
    const valid = code.length > 0 && code.length <= RedeemCodeWindow.MAX_LENGTH && CODE.test(code);
    const reward = valid
      ? (windowPorts.upper().promoCodes as PromoCodes | undefined)?.useCode?.(code)
      : false;
    if (reward) new RewardWindow(reward as never, { fireworks: true });
    else tavlor.notification.create("RedeemCodeWindow.nocode");
    this.close();
  }
}

export function registerRedeemCodeWindow(): void {
  SettingsWindow.openRedeemCodeWindow = () => new RedeemCodeWindow();
}
