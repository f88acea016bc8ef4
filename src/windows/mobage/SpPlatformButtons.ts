/**
 * The login form of the Japanese portal's smartphone channel: one button and one line, in Japanese
 * and not localized. It does nothing itself; a click goes to its owner with the login record.
 */
import { font, styles } from "../../resources/styles";
import { VERTICAL } from "../../ui/arrange";
import { Button } from "../../ui/Button";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { screen } from "../../ui/screen";
import { __generateNotLocalizedText } from "../../ui/textFactories";

export const SP_PLATFORM_BUTTONS_FONTS = {
  BLACK_LINK_TEXT: () => font(40, styles.COLORS.BLACK),
};

export interface LoginRecord {
  registration?: boolean;
}

const LOGIN = "ログイン";

export class SpPlatformButtons extends Layout {
  static readonly MARGIN = 50;
  static readonly GROUP_MARGIN = 10;
  static readonly TEXT_WIDTH = 600;

  readonly buttonWidth: number;
  loginButton: Button;

  constructor(
    width: number,
    readonly callback: (record: LoginRecord) => void,
  ) {
    const buttonWidth = Math.min(width, 600);
    const button = new Button({
      width: buttonWidth,
      text: LOGIN,
      textVariant: "strict",
      onClicked: () => callback({}),
    });
    // the scene switch's focus gives no node touches; the form takes them anyway
    button.alwaysOn = true;
    button.setString(LOGIN);
    const line = __generateNotLocalizedText(
      ["ゲームをスタートするには", LOGIN, "してください。"].join(""),
      styles.FONTS.BLACK_LINK_TEXT as TextStyle,
    );
    line.setHorizontalAlignment(1);
    line.fitTo(Math.min(SpPlatformButtons.TEXT_WIDTH, 0.7 * screen.getSceneSize().width));
    super([button, line], { direction: VERTICAL, margin: SpPlatformButtons.MARGIN });
    this.buttonWidth = buttonWidth;
    this.loginButton = button;
  }
}
