/**
 * Names the game and its build and leads to the terms of use and the privacy policy: in the game's
 * own scrolling window on the channels that cannot open a page, else on the maker's web site.
 */
import { connector } from "../../connector/platform";
import { tavlor } from "../../core/tavlor";
import { styles } from "../../resources/styles";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { HORIZONTAL, VERTICAL } from "../../ui/arrange";
import { Button } from "../../ui/Button";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { generateOnlyText } from "../../ui/textFactories";
import { UI } from "../../ui/UI";
import { privacyText, termsText } from "./legalTexts";
import { PrivacyWindow } from "./PrivacyWindow";

export const ABOUT_WINDOW_STYLE = {
  text: { padding: { left: 50, right: 50, top: 80, bottom: 80 } },
  button: { width: 450, margin: 200 },
};

/** Platforms whose documents open inside the game. */
const IN_GAME = ["wechat", "instant", "discord"];

interface AboutPlatform {
  oneOf(...names: string[]): boolean;
  openUrl?(address: string): void;
}

export const legalPages = {
  /** The maker's pages; settings of the deployment. */
  TERMS_URL: "https://kestrum.example/terms",
  PRIVACY_URL: "https://kestrum.example/privacy",
};

export class AboutWindow extends TavlorWindow {
  override onWindowLoaded(): void {
    const s = styles.AboutWindow;
    const channelKey = connector.current.info.source;
    const pick = (table: Record<string, string>) => table[channelKey] ?? table.default!;
    const entries = [
      { key: "AboutWindow.terms", url: legalPages.TERMS_URL, text: pick(termsText) },
      { key: "AboutWindow.privacy", url: legalPages.PRIVACY_URL, text: pick(privacyText) },
    ];
    const platform = connector.current.platform as unknown as AboutPlatform;
    const buttons = entries.map(
      (entry) =>
        new Button({
          type: "button_green",
          width: s.button.width,
          text: entry.key,
          onClicked: () => {
            if (platform.oneOf(...IN_GAME)) new PrivacyWindow(entry.key, entry.text);
            else platform.openUrl?.(entry.url);
          },
        }),
    );
    const row = new Layout(buttons, { direction: HORIZONTAL, margin: s.button.margin });
    const config = tavlor.config;
    const text = generateOnlyText("AboutWindow.text", styles.FONTS.WINDOW_TEXT as TextStyle, {
      gameTitle: config?.title ?? "",
      version: config?.version ?? "",
    });
    text.setHorizontalAlignment(1);
    const padded = UI.wrapWithPadding(text, s.text.padding);
    super.onWindowLoaded({
      name: "aboutwindow",
      title: "AboutWindow.title",
      content: new Layout([padded, row], { direction: VERTICAL }),
    });
  }
}
