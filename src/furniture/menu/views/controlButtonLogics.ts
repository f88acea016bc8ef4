/**
 * What the control buttons of the top bar do and on which scenes they are built: back, settings,
 * and the administrator and pause buttons this product never builds. The logic objects are shared
 * by every scene; each new settings button takes over the attention slot.
 */
import { EMPTY_FUNCTION } from "../../../core/callControl";
import { tavlor } from "../../../core/tavlor";
import { director } from "../../../engine/Director";
import { furniturePorts } from "../../furniturePorts";
import { focus, scene } from "../../services";

export interface ControlButtonLogic {
  onClicked(): void;
  isAvailableInEpisode(): boolean;
  updateAttention?(): void;
  onUpdateAttention?: (on: boolean) => void;
}

/** The window the settings button opens; the settings subsystem fills it. */
export const controlButtonServices: { SettingsWindow: (new () => unknown) | undefined } = {
  SettingsWindow: undefined,
};

/** The administrators' tool and its two scenes are not part of this product. */
export const SwitchAdminButton: ControlButtonLogic = {
  onClicked: EMPTY_FUNCTION,
  isAvailableInEpisode: () => false,
};

export const ExitControlButton: ControlButtonLogic = {
  onClicked() {
    if (tavlor.config.demoMode) {
      const page = globalThis as { location?: { search: string } };
      if (page.location) page.location.search = "";
      return;
    }
    (director.getRunningScene() as { closeAction?(): void } | null)?.closeAction?.();
  },
  isAvailableInEpisode() {
    const name = scene.name();
    // the main scene has a back button only with the administrators' tool, absent here
    if (name === "main") return false;
    if (name === "atlasanalyzer" || tavlor.config.adminMode) return true;
    if (name === "chat") return false;
    return !!furniturePorts.upper().user?.checkAvailable({ level: 0.07 });
  },
};

export const MenuControlButton: ControlButtonLogic = {
  onClicked() {
    focus.display({
      focus: "SettingsWindowFromMenu",
      action: (done) => {
        const Settings = controlButtonServices.SettingsWindow;
        if (!Settings) return done();
        focus.onceNoWindows(done);
        new Settings();
      },
    });
  },
  isAvailableInEpisode: () => !["editor", "chat", "mine"].includes(scene.name() ?? ""),
  updateAttention() {
    const on = !!furniturePorts.upper().chat?.hasUnread && !scene.isGame();
    MenuControlButton.onUpdateAttention?.(on);
  },
  onUpdateAttention: EMPTY_FUNCTION,
};

/** Only game types with a battle mode pause from the top bar. */
export const PauseControlButton: ControlButtonLogic = {
  onClicked: EMPTY_FUNCTION,
  isAvailableInEpisode: () => false,
};
