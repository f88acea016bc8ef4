/**
 * Asks for the e-mail address a payment service sends its receipt to. An address that passes the
 * syntax test is stored, lower-cased and trimmed, in the player information (which reports it to the
 * server) and handed to the callback when the window closes; closing without one hands nothing.
 */
import { connector } from "../../connector/platform";
import { validateEmail } from "../../core/data";
import type { LocalizationTable } from "../../core/languageSource";
import { tavlor } from "../../core/tavlor";
import { font, styles } from "../../resources/styles";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { VERTICAL } from "../../ui/arrange";
import { EDITBOX_INPUT_FLAG_SENSITIVE, EDITBOX_INPUT_MODE_EMAILADDR, EditBox } from "../../ui/EditBox";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { generateOnlyText, getFontName } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { frameOf } from "../art";
import { windowPorts } from "../windowPorts";

export const EMAIL_WINDOW_TEXTS: LocalizationTable = {
  "EmailWindow.title": "Provide Email",
  "EmailWindow.text": "We will send a receipt for the payment of the purchase",
  "EmailWindow.error": "Please, provide correct email",
};

export const EMAIL_WINDOW_FONTS = {
  EMAIL_WINDOW_EDITBOX_TEXT: () => font(30, styles.COLORS.WHITE),
  EMAIL_WINDOW_PLACEHOLDER_TEXT: () => font(30, styles.COLORS.COLOR_DARK_GRAY),
};

export const EMAIL_WINDOW_STYLE = {
  margin: 60,
  padding: { top: 70, bottom: 40 },
  text: { width: 650 },
  editBox: { width: 550, height: 50 },
};

/** Sample addresses greyed in the empty box: a mail service common in Russia, and one common elsewhere. */
export const EMAIL_PLACEHOLDERS = { ru: "example@mail.ru", other: "example@gmail.com" };

export type EmailCallback = (email?: string) => void;

function placeholder(): string {
  const country = windowPorts.upper().country?.getCountry?.();
  const payments = (connector.current as { payments?: { oneOf?(...names: string[]): boolean } }).payments;
  return country === "RU" || payments?.oneOf?.("yookassa") ? EMAIL_PLACEHOLDERS.ru : EMAIL_PLACEHOLDERS.other;
}

export class EmailWindow extends TavlorWindow {
  /** A count of characters: it stays out of the style table, whose sizes the screen scales. */
  static readonly MAX_LENGTH = 100;

  readonly callback: EmailCallback;
  email: string | undefined;
  editBox: EditBox | undefined;

  constructor(callback: EmailCallback) {
    super(callback);
    this.callback = callback;
  }

  override onWindowLoaded(): void {
    super.onWindowLoaded({
      name: "emailwindow",
      title: "EmailWindow.title",
      notCloseByTouchInShadow: true,
      content: this.createContent(),
      button: { text: "OK", onPressed: () => this.onPressed() },
    });
  }

  createContent(): Layout {
    const s = styles.EmailWindow;
    const text = generateOnlyText("EmailWindow.text", styles.FONTS.WINDOW_SMALL_TEXT as TextStyle);
    text.setHorizontalAlignment(1);
    text.setDimensions(s.text.width, 0);
    const frame = frameOf("windows", "editbox_bg_png");
    const bg = frame ? UI.createScale9Sprite(frame as never) : undefined;
    const box = new EditBox({ width: s.editBox.width, height: s.editBox.height }, bg, true);
    box.setInputMode(EDITBOX_INPUT_MODE_EMAILADDR);
    // addresses show as typed, not in capitals
    box.setInputFlag(EDITBOX_INPUT_FLAG_SENSITIVE);
    box.setMaxLength(EmailWindow.MAX_LENGTH);
    box.stayOnTop(true);
    box.setTouchEnabled();
    const typed = styles.FONTS.EMAIL_WINDOW_EDITBOX_TEXT as TextStyle;
    const hint = styles.FONTS.EMAIL_WINDOW_PLACEHOLDER_TEXT as TextStyle;
    box.setFont(getFontName(typed.font), (typed.size as number | undefined) ?? 30);
    box.setFontColor(typed.color ?? styles.COLORS.WHITE!);
    box.setPlaceholderFont(getFontName(hint.font), (hint.size as number | undefined) ?? 30);
    box.setPlaceholderFontColor(hint.color ?? styles.COLORS.COLOR_DARK_GRAY!);
    box.setPlaceHolder(placeholder());
    const stored = tavlor.info.getValue("email");
    if (typeof stored === "string" && stored) box.setString(stored);
    this.editBox = box;
    return new Layout([text, box], {
      direction: VERTICAL,
      margin: s.margin,
      padding: { top: s.padding.top, bottom: s.padding.bottom, left: 0, right: 0 },
    });
  }

  onPressed(): void {
    const address = (this.editBox?.currentString() ?? "").toLowerCase().trim();
    if (!validateEmail(address)) {
      tavlor.notification.create("EmailWindow.error");
      return;
    }
    this.email = address;
    tavlor.info.setKeyValue("email", address);
    this.close();
  }

  override onClose(): void {
    super.onClose();
    this.callback(this.email);
  }
}
