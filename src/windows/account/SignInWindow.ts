/**
 * Invites the player to log in so that their progress is saved to, or restored from, the server. A
 * login through one of its buttons holds the screen under the waiting window until the sync under the
 * new account has been answered and an older account of the player has been looked up; then either
 * the synchronizer's reload window offers the server copy or, when opened to restore progress, the
 * player is told that nothing more advanced was found. It cannot be closed during that wait.
 */

import { connector } from "../../connector/platform";
import { clock } from "../../core/clock";
import type { LocalizationTable } from "../../core/languageSource";
import { tavlor } from "../../core/tavlor";
import type { Node } from "../../engine/Node";
import type { SignInRequest } from "../../profile/signIn";
import { font, styles } from "../../resources/styles";
import { BaseWindow } from "../../scenes/BaseWindow";
import { TavlorWindow } from "../../scenes/TavlorWindow";
import { VERTICAL } from "../../ui/arrange";
import type { TextStyle } from "../../ui/LabelTTF";
import { Layout } from "../../ui/Layout";
import { generateOnlyText } from "../../ui/textFactories";
import { skeletonOf } from "../art";
import { settingsServices } from "../settings/settingsServices";
import { WaitWindow } from "../WaitWindow";
import { windowPorts } from "../windowPorts";

export const SIGN_IN_WINDOW_TEXTS: LocalizationTable = {
  RestoreProgress: "Restore progress",
  "SignInWindow.text": "To  restore or save your progress, please connect your account!",
  "SignInWindow.TryAgain": "Failed login. Try again.",
  "RestoreProgress.progressNotFound": "Higher progress not found",
};

export const SIGN_IN_WINDOW_FONTS = {
  FBCONNECT_WINDOW_TEXT: () => font(50, styles.COLORS.COLOR_BROWN),
  SMALL_TEXT_ERROR: () => font(40, styles.COLORS.DARK_RED),
};

// The window scales itself into the screen, so the texts may be wider than the design width.
export const SIGN_IN_WINDOW_STYLE = {
  margin: 30,
  padding: { bottom: 25 },
  text: { width: 800 },
  buttons: { width: 500, height: 110, margin: 20 },
};

/** The least and the most the wait for the sync under the new account lasts. */
export const SIGN_IN_WAIT = { min: 3000, max: 15_000 };

export type SignInWindowOptions = SignInRequest;

interface PlatformLogicLike {
  loadOldUserId?(done: (id?: string) => void): void;
  oldUserId?: string;
}

const socialFacade = () =>
  (connector.current as unknown as { social?: { listAvailable?(): string[] } }).social;

/** Calls `fn` once, at the first of `done()` or the time limit. */
function bounded(ms: number, fn: () => void): () => void {
  let fired = false;
  const once = () => {
    if (fired) return;
    fired = true;
    fn();
  };
  clock.setTimeout(once, ms);
  return once;
}

export class SignInWindow extends TavlorWindow {
  readonly options: SignInWindowOptions;
  waitingSync = false;
  private failureDropped = false;

  constructor(options: SignInWindowOptions = {}) {
    super(options);
    this.options = options;
    // above the restore-progress button, which stays over ordinary windows
    if (options.restoreProgress) this.parent?.reorderChild(this, BaseWindow.WINDOWS_ZORDER + 10);
  }

  override listBundles(): string[] {
    return ["social_buttons", "sign_in_window"];
  }

  override onWindowLoaded(): void {
    const s = styles.SignInWindow;
    const items: Node[] = [];
    const icon = skeletonOf("sign_in_window", "sign_in_icon_json");
    if (icon) {
      icon.setAnimationAndIdleAfter("open", "idle");
      items.push(icon);
    }
    const textFont = (styles.FONTS.FBCONNECT_WINDOW_TEXT ?? styles.FONTS.WINDOW_TEXT) as TextStyle;
    const text = generateOnlyText("SignInWindow.text", textFont);
    text.setHorizontalAlignment(1);
    text.setDimensions(s.text.width, 0);
    items.push(text);
    if (this.options.errorMessage) {
      const error = generateOnlyText(this.options.errorMessage, styles.FONTS.SMALL_TEXT_ERROR as TextStyle);
      error.setHorizontalAlignment(1);
      error.setDimensions(s.text.width, 0);
      items.push(error);
    }
    const buttons = this.loginButtons();
    if (buttons.length) items.push(new Layout(buttons, { direction: VERTICAL, margin: s.buttons.margin }));
    super.onWindowLoaded({
      name: "signinwindow",
      title: "RestoreProgress",
      content: new Layout(items, {
        direction: VERTICAL,
        margin: s.margin,
        padding: { top: 0, bottom: s.padding.bottom, left: 0, right: 0 },
      }),
    });
  }

  private loginButtons(): Node[] {
    const s = styles.SignInWindow.buttons;
    const sources = socialFacade()?.listAvailable?.() ?? [];
    const multiSocials = sources.length > 1;
    return sources
      .map((source) =>
        settingsServices.signInButton?.(source, {
          width: s.width,
          height: s.height,
          multiSocials,
          onSuccess: () => this.onButtonClick(),
        }),
      )
      .filter((b): b is Node => !!b);
  }

  /** A login through one of the buttons succeeded. */
  onButtonClick(): void {
    if (this.closed) return;
    this.failureDropped = true;
    this.waitSync();
  }

  waitSync(): void {
    this.waitingSync = true;
    let wait: WaitWindow | undefined;
    const sync = tavlor.synchronizer;
    const syncIn = tavlor.syncIn ?? sync?.syncIn;
    const logic = windowPorts.upper().platformLogic as PlatformLogicLike | undefined;
    const pending = () => !!syncIn?.needShowReloadWindow();
    tavlor.focusManager.display({
      focus: "WaitSync",
      stack: true,
      actions: [
        (next) => {
          wait = new WaitWindow();
          next();
        },
        (next) => {
          // both: the next full sync handled (or its own 15 s limit) and 3 s
          let parts = 2;
          const part = () => {
            if (--parts === 0) next();
          };
          const synced = bounded(SIGN_IN_WAIT.max, part);
          if (sync) sync.onceNextSyncCompleted = synced;
          bounded(SIGN_IN_WAIT.min, part);
        },
        (next) => {
          if (!logic?.loadOldUserId || logic.oldUserId) return next();
          // a lookup that never answers must not hold the screen
          const go = bounded(SIGN_IN_WAIT.max, next);
          logic.loadOldUserId((id) => {
            if (id) {
              logic.oldUserId = id;
              tavlor.userIdsHistory.add(id);
            }
            go();
          });
        },
        (next) => {
          const old = logic?.oldUserId;
          if (pending() || !old || !sync?.isReady()) return next();
          const go = bounded(SIGN_IN_WAIT.max, next);
          sync.getProgress(old, {
            acceptOnlyIfBetter: true,
            progressLoadOnly: true,
            callback: () => {
              if (logic) logic.oldUserId = undefined;
              go();
            },
          });
        },
        (next) => {
          wait?.close();
          this.waitingSync = false;
          if (!this.closed) this.close();
          this.options.onSuccess?.();
          if (pending()) {
            if (!syncIn?.isReloadInProcess()) syncIn?.distractToReloadWindow();
          } else if (this.options.restoreProgress) {
            tavlor.notification.create("RestoreProgress.progressNotFound");
          }
          next();
        },
      ],
    });
  }

  override close(): void {
    if (this.waitingSync) return;
    super.close();
  }

  override onClose(): void {
    super.onClose();
    if (!this.failureDropped) this.options.onFailure?.();
    this.options.onClose?.();
  }
}
