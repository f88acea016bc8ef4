/**
 * A button for one interface language, named in that language. The current language's button is
 * switched off, looks pressed and carries a check mark before the name.
 */
import { tavlor } from "../core/tavlor";
import type { Node } from "../engine/Node";
import { SystemFontLabel } from "../engine/SystemFontLabel";
import { bundles } from "../resources/resourceState";
import { styles } from "../resources/styles";
import { BundleFrame, Button } from "../ui/Button";
import { manifestFrame } from "../ui/services";

export const LANGUAGE_BUTTON_STYLE = { width: 260, height: 100 };

export class LanguageButton extends Button {
  constructor(
    readonly language: string,
    readonly callback: (language: string) => void,
  ) {
    // One frame serves both the pressed and the off state, which is why the current language's
    // button looks held down.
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
      // The callback runs while the button is still enabled; the button then switches itself off
      // without checking the settings again.
      onClicked: () => {
        this.callback(this.language);
        this.disable();
      },
    });
    // Runs after super because it rewrites the labels that the base constructor has built.
    this.useOwnFaces();
    this.updateEnabled();
  }

  /** The name is drawn in its own language's faces, whatever the interface language. */
  private useOwnFaces(): void {
    // The trailing space ends the code, so a language whose code merely begins with this one does
    // not match.
    const prefix = `Kestrum names ${this.language} `;
    const families = Object.values(bundles.language_names?.urls ?? {})
      .map((handle) => (handle as { name?: string }).name ?? "")
      .filter((name) => name.startsWith(prefix));
    // Without the names bundle or a matching face, the labels keep the fonts they have.
    if (!families.length) return;
    const own = families.map((f) => `"${f}"`).join(", ");
    const visit = (node: Node | undefined) => {
      if (!node) return;
      // The own faces go in front of the existing list, which stays as the fallback: "A" before
      // "B", sans-serif gives "A", "B", sans-serif.
      if (node instanceof SystemFontLabel) node.setFontName(`${own}, ${node.getFontName()}`);
      for (const child of node.children) visit(child);
    };
    visit(this.content);
    // The off state has its own content tree, so it needs the same treatment as the normal one.
    visit(this.contentOff);
  }

  isCurrentLanguage(): boolean {
    return tavlor.settings.language === this.language;
  }

  /**
   * Nothing calls this when the setting changes; whoever changes the language must call it on the
   * affected buttons.
   */
  updateEnabled(): void {
    if (this.isCurrentLanguage()) this.disable();
    else this.enable();
  }
}
