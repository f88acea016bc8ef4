/**
 * The progress sync and the account joined to the windows and scenes: the reload window and the
 * scene refresh after an imported server copy, the restart window of a tab that lost the store, the
 * synchronizer's notices, the account deletion's windows and hand-over to the story's start, the
 * sign-in window and the restore-progress button, and the e-mail window of the purchases. The
 * profile models sit below these layers, so the composition makes the joins.
 */
import { connector } from "../connector/platform";
import { tavlor } from "../core/tavlor";
import { Plot } from "../furniture/story/Plot";
import { GameBase } from "../level/GameBase";
import { OutcomeChain } from "../level/OutcomeChain";
import { Synchronizer } from "../profile/Synchronizer";
import { SyncIn } from "../profile/SyncIn";
import { signIn } from "../profile/signIn";
import { UserDelete } from "../profile/UserDelete";
import { sceneServices } from "../scenes/sceneServices";
import { shopHooks } from "../shop/shopHooks";
import { SocialManager } from "../social/SocialManager";
import {
  DeleteAccountInformationWindow,
  DeleteAccountRestartWindow,
  DeleteAccountWindow,
} from "../windows/account/DeleteAccountWindows";
import { EmailWindow } from "../windows/account/EmailWindow";
import { addRestoreProgressButton } from "../windows/account/RestoreProgressButton";
import { SignInWindow } from "../windows/account/SignInWindow";
import { ReloadWindow } from "../windows/loader/ReloadWindow";
import { showSessionExpired } from "../windows/loader/RestartWindow";
import { settingsServices } from "../windows/settings/settingsServices";

/** Makes the joins; the composition's registrations call it after the window hooks. */
export function installAccountHooks(): void {
  SyncIn.slots = {
    openReloadWindow: (onClose) => void new ReloadWindow(onClose),
    isSceneReady: () => tavlor.scenes.isSceneReady() ?? false,
    isSignInWindowOpen: () => !!tavlor.windows.findWindow(SignInWindow),
    sceneRefresh: () => tavlor.scenes.sceneRefresh(),
    afterImport: () => {
      tavlor.localPushes.reset();
      tavlor.abTest.updateGroups();
    },
  };

  Synchronizer.slots = {
    showClientSessionExpired: showSessionExpired,
    // the no-connection window's retry: a forced login through the sign-in window
    enforceLogin: (errorMessage, done) => {
      const social = tavlor.socialManager;
      if (social) social.enforceLogin(done, { withWindow: true, errorMessage });
      else done(1);
    },
    // the synchronizer's notices are for debug builds and failed progress loads
    notice: (text) => tavlor.notification.create(text),
  };

  UserDelete.slots = {
    openRestartWindow: () => void new DeleteAccountRestartWindow(),
    openInformationWindow: () => void new DeleteAccountInformationWindow(),
    closeAllWindows: () => tavlor.windows.closeAllWindows(),
    startGame: (done) => void Plot.onStartup(done),
    reload: () => (connector.current.platform as { locationReload?(): void }).locationReload?.(),
  };

  // the settings window's "DeleteAccount" button
  settingsServices.deleteAccount = {
    isAvailable: () => !!tavlor.userDelete.isAvailable(),
    open: () => void new DeleteAccountWindow(),
  };

  signIn.open = (request) => void new SignInWindow(request);
  signIn.isOnTop = () => tavlor.windows.currentWindow() instanceof SignInWindow;
  // a login the social manager enforces asks in the sign-in window: 0 once logged in, 1 when closed without
  SocialManager.openSignInWindow = (errorMessage, done) =>
    signIn.open?.({ errorMessage, onSuccess: () => done(0), onFailure: () => done(1) });

  // the restore-progress offer is re-checked after intros, level starts and saved results
  const updateRestoreProgress = () => tavlor.restoreProgress.update();
  sceneServices.updateRestoreProgress = updateRestoreProgress;
  sceneServices.addRestoreProgressButton = addRestoreProgressButton;
  GameBase.hooks.updateRestoreProgress = updateRestoreProgress;
  OutcomeChain.hooks.updateRestoreProgress = updateRestoreProgress;

  shopHooks.emailWindow = (callback) => void new EmailWindow(callback);
}
