/**
 * Announces that the server holds a more advanced saved game and takes it over: the synchronizer
 * opens it, the player can only confirm, and its callback replaces the local progress and rebuilds
 * the scene. It replaces the whole window stack and stands above a scene switch's curtain.
 */
import { tavlor } from "../../core/tavlor";
import { styles } from "../../resources/styles";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { Transition } from "../../scenes/Transition";
import { forces } from "../../ui/services";
import { textColumn } from "./textColumn";

export const RELOAD_WINDOW_STYLE = { button: { width: 400, height: 90 } };

export class ReloadWindow extends TavlorWindow {
  readonly syncInCallback: () => void;

  constructor(callback?: () => void) {
    super();
    this.syncInCallback = callback ?? (() => {});
    const windows = tavlor.windows;
    for (const other of windows.list) if (other !== this) other.setVisible(false);
    windows.list = [this];
    this.parent?.reorderChild(this, Transition.ZORDER + 1);
  }

  override onWindowLoaded(): void {
    const title = tavlor.config.title ?? "";
    const size = styles.ReloadWindow.button;
    super.onWindowLoaded({
      name: "reloadwindow",
      title: "ReloadWindow.Title",
      closeButton: false,
      content: textColumn([
        ["ReloadWindow.YouHaveSavedGame"],
        ["ReloadWindow.WeStoreGames", { gameTitle: title }],
      ]),
      button: { text: "ReloadWindow.UpdateNow", width: size.width, height: size.height },
    });
  }

  override onClose(): void {
    super.onClose();
    forces.closeIfRunning();
    this.syncInCallback();
  }
}
