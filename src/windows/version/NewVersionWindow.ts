/**
 * Tells the player that the server runs a newer major version and sends them to the game's page.
 * It cannot be closed: it stays until the page is reloaded.
 */
import { connector } from "../../connector/platform";
import { tavlor } from "../../core/tavlor";
import { styles } from "../../resources/styles";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { WindowFactories } from "../../scenes/WindowFactories";
import { VERTICAL } from "../../ui/arrange";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { generateOnlyText } from "../../ui/textFactories";

/**
 * The sizes for a screen that is not wide, taken unchanged when the factor is 1.
 */
const base = { text: { width: 550 }, button: { width: 220, height: 90 }, margin: 40 };
/** Every size grows by 1.4 on a wide screen. */
export function newVersionStyles(horizontal: boolean): typeof base {
  const k = horizontal ? 1.4 : 1;
  // Rounding keeps the sizes whole: on a wide screen 550 becomes 770, 220 by 90 becomes 308 by
  // 126, and the margin of 40 becomes 56.
  const r = (v: number) => Math.round(v * k);
  return {
    text: { width: r(base.text.width) },
    button: { width: r(base.button.width), height: r(base.button.height) },
    margin: r(base.margin),
  };
}

export class NewVersionWindow extends TavlorWindow {
  override onWindowLoaded(): void {
    const horizontal = tavlor.config.orientation === "horizontal";
    // The sizes are worked out only when the shared styles have no entry yet; later windows reuse
    // the stored one, whatever their orientation.
    const s = (styles.NewVersionWindow ??= newVersionStyles(horizontal));
    const font = styles.FONTS.WINDOW_TEXT as TextStyle;
    const config = tavlor.config;
    // A missing server version or title becomes an empty string, so the text is still built with
    // both parameters.
    const first = generateOnlyText("NewVersionWindow.text1", font, {
      version: tavlor.versionChecker.serverVersion ?? "",
      title: config?.title ?? "",
    });
    const second = generateOnlyText("NewVersionWindow.text2", font);
    for (const label of [first, second]) {
      label.setHorizontalAlignment(1);
      label.setDimensions(s.text.width, 0);
    }
    // The base class gets the finished content and button, so this call comes last. Without the
    // close button and the touch in the shadow, OK is the only control left, and it does not close
    // the window either.
    super.onWindowLoaded({
      name: "newversionwindow",
      title: "NewVersionWindow.Title",
      content: new Layout([first, second], { direction: VERTICAL, margin: s.margin }),
      closeButton: false,
      notCloseByTouchInShadow: true,
      button: {
        text: "OK",
        width: s.button.width,
        height: s.button.height,
        onPressed: () => this.openGamePage(),
      },
    });
  }

  openGamePage(): void {
    const c = connector.current;
    // Both platform methods are optional. If either is absent or the address is empty, the press
    // does nothing and the window stays.
    const url = c.platform.getGameUrl?.(c.info.source);
    if (url) c.platform.openUrl?.(url);
  }

  /** Nothing closes it. */
  override close(): void {}
}

/**
 * Only a factory is handed over, so no window is built until one is asked for by this name.
 */
export function registerNewVersionWindow(): void {
  WindowFactories.register("NewVersionWindow", () => new NewVersionWindow());
}
