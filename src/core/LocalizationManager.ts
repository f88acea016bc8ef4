// The one-time offer of a language choice, kept apart from the text lookup so that every module that
// only needs texts does not pull in the connector.
import { connector } from "../connector/platform";
import { DataLoader } from "./DataLoader";
import { currentLanguage } from "./Messages";
import { tavlor } from "./tavlor";

/** Offers the language choice once per player when the language looks inconsistent. */
export class LocalizationManager {
  static FOCUS = "displayInconsistentLanguage";
  /** Opens the language choice window; the window's own module fills it (core knows no windows). */
  static openWindow: () => { readonly isOpen: boolean } = () => ({ isOpen: false });

  static run(defaultLanguage: string): void {
    const store = tavlor.dataLoader;
    const focus = tavlor.ports.focus();
    if (!store || !focus) return;
    if (store.load(DataLoader.TYPES.LOCALIZATION_MANAGER) !== undefined) return;
    const languages = tavlor.config.languages ?? [];
    if (currentLanguage() === defaultLanguage || !languages.includes(defaultLanguage)) return;
    focus.displayWhenFreeFocus({
      focus: LocalizationManager.FOCUS,
      filter: () => !isPlayableOrTool(),
      action: (done) => {
        store.save(DataLoader.TYPES.LOCALIZATION_MANAGER, 1);
        const window = LocalizationManager.openWindow();
        // the step ends once the window is gone
        if (window.isOpen) focus.onceNoWindowsListener = done;
        else done();
      },
    });
  }
}

function isPlayableOrTool(): boolean {
  const config = tavlor.config;
  return (
    connector.current.info.source === "playable" ||
    !!(
      config?.editorMode ||
      config?.wysiwygMode ||
      config?.adminMode ||
      config?.demoMode ||
      config?.importMode
    )
  );
}
