/**
 * Asks the player to let advertisements through once an ad blocker was found. Only debug builds
 * look for one (the placement of the ads); the day's report counts the players who saw it.
 */
import { tavlor } from "../core/tavlor";
import { styles } from "../resources/styles";
import type { PersonValue } from "../scenes/BaseWindow";
import { TavlorWindow } from "../scenes/TavlorWindow";
import { WindowFactories } from "../scenes/WindowFactories";
import { VERTICAL } from "../ui/arrange";
import type { TextStyle } from "../ui/LabelTTF";
import { Layout } from "../ui/Layout";
import { generateOnlyText } from "../ui/textFactories";
import { spriteOf } from "./art";
import { windowPerson } from "./windowPerson";

const BUNDLE = "adblock_window";

export const AD_BLOCK_WINDOW_STYLE = {
  window: { padding: { top: 100, bottom: 100 }, margin: 50 },
  margin: 40,
  text: { width: 600, height: 130 },
};

export class AdBlockWindow extends TavlorWindow {
  override listBundles(): string[] {
    return [BUNDLE];
  }

  override getPerson(): PersonValue | undefined {
    return windowPerson("hero", "sad");
  }

  override onWindowLoaded(): void {
    const s = styles.AdBlockWindow;
    const text = generateOnlyText("AdBlockWindow.TurnOffAdblock", styles.FONTS.WINDOW_TEXT as TextStyle);
    text.setHorizontalAlignment(1);
    text.setVerticalAlignment(1);
    text.setDimensions(s.text.width, 0);
    text.fitTo(s.text.width, s.text.height);
    super.onWindowLoaded({
      name: "AdBlockWindow",
      title: "AdBlockWindow.Title",
      styles: s.window,
      content: new Layout([spriteOf(BUNDLE, "adblock_icon_png"), text], {
        direction: VERTICAL,
        margin: s.margin,
      }),
      button: { text: "OK" },
    });
    tavlor.playSession.set("ad_block_window_dau", true);
  }
}

// the ads' placement opens it by name once a blocker is reported

export function registerAdBlockWindow(): void {
  WindowFactories.register("AdBlockWindow", () => void new AdBlockWindow());
}
