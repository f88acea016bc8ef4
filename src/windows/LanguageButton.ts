/**
 * A button for one interface language, named in that language. The current language's button is
 * switched off, looks pressed and carries a check mark before the name.
 */
import { tavlor } from "../core/tavlor";
import { styles } from "../resources/styles";
import { BundleFrame, Button } from "../ui/Button";
import { manifestFrame } from "../ui/services";

styles.LanguageButton ??= { width: 260, height: 100 };

export class LanguageButton extends Button {
  constructor(
    readonly language: string,
    readonly callback: (language: string) => void,
  ) {
    const pressed = new BundleFrame("buttons", "button_on_png");
    const checkMark = manifestFrame("checkbox", "check_mark_png");
    super({
      type: {
        button_png: new BundleFrame("buttons", "button_png"),
        button_on_png: pressed,
        button_off_png: pressed,
      },
      text: language,
      textOff: `%%${language}`,
      icons: checkMark ? { "%%": checkMark } : undefined,
      width: styles.LanguageButton.width,
      height: styles.LanguageButton.height,
      onClicked: () => {
        this.callback(this.language);
        this.disable();
      },
    });
    this.updateEnabled();
  }

  isCurrentLanguage(): boolean {
    return tavlor.settings?.language === this.language;
  }

  updateEnabled(): void {
    if (this.isCurrentLanguage()) this.disable();
    else this.enable();
  }
}
