/**
 * The social rows of the placement table: the local pushes and the chat on returns, the chat's
 * presents, the sign-in check, the channel logic's bot subscription and old player id, the score
 * report and the friend requests.
 */
import { connector } from "../connector/platform";
import { levels } from "../core/levels";
import { tavlor } from "../core/tavlor";
import { Placements, registerPlacements } from "../scenes/model/Placements";
import { focus, noLayoutTool, sceneIs, source } from "../scenes/model/placementTable";

/**
 * Without a getFloatLevel method the level counts as 0, which is below both sign-in gates, so
 * checkConnection stays shut.
 */
const floatLevel = (): number => tavlor.user.getFloatLevel?.() ?? 0;

export function registerSocialPlacements(): void {
  registerPlacements({
    localPushes: {
      type: Placements.ONSHOW_OR_STARTUP,
      action: () => tavlor.localPushes.onShow?.(),
    },
    checkConnection: {
      type: Placements.FREE_FOCUS,
      interval: "7 days",
      // Any of these turns the row down before the level is looked at: the nologin flag, a
      // connector without a social part, or a player already logged in.
      filter: () => {
        const social = connector.current.social;
        if (tavlor.flags.nologin || !social || social.isLoggedIn() || !noLayoutTool()) return false;
        // An undefined source becomes an empty string, which is not in the list, so it gets the
        // higher gate of 1.13.
        const gate = ["crazy", "yandex"].includes(source() ?? "") ? 0.26 : 1.13;
        // The tiny addition absorbs floating-point error: a level computed as 1.1299999999 still
        // passes the 1.13 gate, while 1.12 does not.
        return floatLevel() + 0.00000001 >= gate;
      },
      action: () =>
        focus().display({
          focus: "checkConnection",
          action: (done) => {
            const social = tavlor.socialManager;
            if (social?.enforceLogin) social.enforceLogin(() => done(), { withWindow: true });
            else done();
          },
        }),
    },
    showChatPresents: {
      type: Placements.FREE_FOCUS,
      priority: 1,
      filter: () => !!tavlor.chatPresents && sceneIs("main", "game"),
      action: () => tavlor.chat.giveRewards?.(),
    },
    subscribeBot: {
      type: Placements.STARTUP,
      interval: "3 days",
      filter: () => !!tavlor.platformLogic.subscribeBot,
      action: () => tavlor.platformLogic.subscribeBot?.(),
    },
    loadOldUserId: {
      type: Placements.ONSHOW_OR_STARTUP,
      interval: "1 hour",
      // An id already held blocks another load. syncOldUserId clears it once its progress request
      // calls back, and this filter can then pass again.
      filter: () => {
        const logic = tavlor.platformLogic;
        return !!logic.loadOldUserId && !logic.oldUserId;
      },
      action: () =>
        tavlor.platformLogic.loadOldUserId?.((id?: string) => {
          // An empty answer leaves oldUserId unset, so a later run may ask again.
          if (!id) return;
          console.log("old userId loaded", id);
          // Setting this field is what opens the filter of syncOldUserId.
          tavlor.platformLogic.oldUserId = id;
          tavlor.userIdsHistory.add?.(id);
        }),
    },
    syncOldUserId: {
      type: Placements.FREE_FOCUS,
      priority: 12,
      // A synchronizer without isReady counts as not ready, and the id waits.
      filter: () => !!tavlor.platformLogic.oldUserId && !!tavlor.synchronizer.isReady?.(),
      action: () => {
        const logic = tavlor.platformLogic;
        // The filter has already ensured the id is set. It is dropped in the callback, not before,
        // so a request that never calls back leaves it in place for another try.
        tavlor.synchronizer.getProgress?.(logic.oldUserId!, { acceptOnlyIfBetter: true }, () => {
          logic.oldUserId = undefined;
        });
      },
    },
    chat: {
      type: Placements.ONSHOW,
      interval: "1 minute",
      action: () => tavlor.chat.load?.(),
    },
    friendRequests: {
      type: Placements.ONSHOW_OR_STARTUP,
      interval: "1 minute",
      action: () => {
        levels.friendRequests?.serverReload?.(true);
        tavlor.fakeRequestSender?.sendIfNeed?.();
      },
    },
  });
}
