/**
 * Lets the player switch the interface language among the configured ones: a grid of language
 * buttons, the current one switched off with a check mark. A choice stores the language, loads its
 * texts and rebuilds the screen in it: the main scene opens again, while a level only loses the window.
 */
import { LocalizationManager } from "../core/LocalizationManager";
import { BASE_BUNDLE, Messages } from "../core/Messages";
import { tavlor } from "../core/tavlor";
import { styles } from "../resources/styles";
import { wantsToPlay } from "../scenes/MetaEntry";
import { sceneServices } from "../scenes/sceneServices";
import { TavlorWindow } from "../scenes/TavlorWindow";
import { GridLayout } from "../ui/GridLayout";
import { screen } from "../ui/screen";
import { LanguageButton } from "./LanguageButton";
import { SettingsWindow } from "./settings/SettingsWindow";
import { windowServices } from "./windowServices";

export const LANGUAGES_WINDOW_STYLE = { margin: 20 };

export class LanguagesWindow extends TavlorWindow {
  /**
   * Buttons by language code, so that a switch can refresh the ones it affects.
   */
  buttonsPerLanguage: Record<string, LanguageButton> = {};

  override listBundles(): string[] {
    // LanguageButton looks for each name's own faces in this bundle while it is being constructed.
    return ["language_names"];
  }

  override onWindowLoaded(): void {
    const buttons = (tavlor.config.languages ?? []).map((code) => {
      const button = new LanguageButton(code, (chosen) => this.buttonClicked(chosen));
      this.buttonsPerLanguage[code] = button;
      return button;
    });
    const margin = styles.LanguagesWindow.margin;
    // Two columns in screen mode 0, three in any other.
    const grid = new GridLayout(buttons, {
      columns: screen.mode() === 0 ? 2 : 3,
      margin: { x: margin, y: margin },
    });
    super.onWindowLoaded({ title: "Language", name: "languageswindow", content: grid });
  }

  buttonClicked(code: string): void {
    const settings = tavlor.settings;
    const previous = settings.language;
    // Choosing the language already in force must not reload texts or rebuild the screen.
    if (code === previous) return;
    const focus = tavlor.focusManager;
    focus.distract({
      focus: "LanguageChanged",
      // The focus is held until done is called, so each outcome below has to call it or pass it
      // on.
      action: (done) => {
        settings.setLanguage(code);
        settings.updateDependents();
        // The setting has already changed, so the previous language's button finds itself no
        // longer current and becomes clickable.
        this.buttonsPerLanguage[previous]?.updateEnabled();
        // Kept by reference: a successful load is recognised by a different table object standing
        // here afterwards. English is exempt from that test, so an unchanged table does not count
        // as a failure for it.
        const before = Messages.dictionaries[BASE_BUNDLE];
        Messages.loadLanguage(code, () => {
          // a table that did not come keeps the previous language in force
          if (code !== "en" && Messages.dictionaries[BASE_BUNDLE] === before) {
            this.revert(previous, code);
            done();
            return;
          }
          this.setTitle("Language");
          this.afterChange(done);
        });
      },
    });
  }

  /**
   * Restores the setting first, because both buttons decide their state from it: the failed
   * language becomes clickable again and the previous one goes off.
   */
  private revert(previous: string, failed: string): void {
    const settings = tavlor.settings;
    settings.setLanguage(previous);
    settings.updateDependents();
    this.buttonsPerLanguage[failed]?.updateEnabled();
    this.buttonsPerLanguage[previous]?.updateEnabled();
    tavlor.notification.create("LanguagesWindow.LoadFailed");
  }

  private afterChange(done: () => void): void {
    // In a merge configuration a game scene does not count as a level, so the main scene is opened
    // again there.
    const inLevel = !!tavlor.environment.isGameScene() && tavlor.config.type !== "merge";
    if (inLevel) {
      // With no running game, or one that uses lives, the focus is released and the window closes
      // over the level. Otherwise wantsToPlay takes over and receives done.
      const game = windowServices.runningGame();
      if (!game || game.useLives()) {
        done();
        this.close();
      } else {
        wantsToPlay(done);
      }
      return;
    }
    this.close();
    // done travels with the scene change instead of being called here.
    sceneServices.gotoMainScene(done);
  }
}

/**
 * Fills two openers with this window. The one for LocalizationManager returns a handle whose
 * isOpen is a getter, so it reflects the window's state at the moment it is read, not at opening.
 */
export function registerLanguagesWindow(): void {
  LocalizationManager.openWindow = () => {
    const window = new LanguagesWindow();
    return {
      get isOpen() {
        return !window.closed;
      },
    };
  };
  SettingsWindow.openLanguagesWindow = () => new LanguagesWindow();
}
