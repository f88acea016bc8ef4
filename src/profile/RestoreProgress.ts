/**
 * The offer to a player who starts over on a new device: while they are on the first levels, not
 * logged in and on a channel with a social network, every scene shows a "Restore progress" button
 * that opens the sign-in window in its restore mode. The model decides when the offer applies; the
 * button installs itself as the `onUpdate` and `onRemove` hooks; the window opens through the sign-in slot.
 */
import { connector } from "../connector/platform";
import { tavlor } from "../core/tavlor";
import { services } from "./services";
import { signIn } from "./signIn";

declare module "../core/tavlor" {
  interface Tavlor {
    restoreProgress: RestoreProgress;
  }
}

/** Below this float level (episode 0, levels 1 to 4) a player counts as starting out. */
const FLOAT_LEVEL_LIMIT = 0.5;
const OFFER_SCENES = ["main", "game", "comics"];

interface SocialFacade {
  isConnected?(): boolean;
  isLoggedIn?(): boolean;
}

export class RestoreProgress {
  opened = false;
  onUpdate: () => void = () => {};
  onRemove: () => void = () => {};

  isAvailable(): boolean {
    const config = tavlor.config;
    if (config?.adminMode || config?.editorMode || config?.wysiwygMode) return false;
    const social = (connector.current as { social?: SocialFacade }).social;
    if (!social?.isConnected?.()) return false;
    if (tavlor.flags.nologin || social.isLoggedIn?.()) return false;
    return (services.upper().user?.getFloatLevel?.() ?? 0) < FLOAT_LEVEL_LIMIT;
  }

  isVisible(): boolean {
    return tavlor.environment.hasScene(OFFER_SCENES) === true && !this.opened;
  }

  update(): void {
    if (this.isAvailable()) this.onUpdate();
    else this.onRemove();
  }

  /** Opens the sign-in window in restore mode; the button hides while it is open. */
  restore(): void {
    if (signIn.isOnTop?.()) return;
    const focus = services.upper().focusManager;
    const step = (next: () => void) => {
      this.opened = true;
      this.update();
      // Closed first, so a reload window that takes the focus over afterwards cannot leave it set.
      const closed = () => {
        this.opened = false;
        this.update();
        next();
      };
      if (signIn.open) signIn.open({ restoreProgress: true, onClose: closed });
      else closed();
    };
    if (!focus) {
      step(() => {});
      return;
    }
    const held = focus.isFocused();
    focus.display({ focus: "RestoreProgress", actions: [step], stack: held, keepControls: held });
  }
}
