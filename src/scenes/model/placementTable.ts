/**
 * The framework's own rows of the placement table, in the table's order: start-up and return
 * checks, the pop-ups that wait for a free focus, and the story steps of the scenes. Each row reads
 * the singleton of the feature it serves and stays quiet while that feature is absent from the build,
 * so a feature that lands later needs no change here. Rows of the features themselves (lives, heroes,
 * the island map, the play button, the star chest, achievements, the flying advertisement) register
 * from their own folders with `registerPlacement`.
 */
import { connector } from "../../connector/platform";
import type { BootConfig } from "../../core/config";
import { levels } from "../../core/levels";
import { tavlor } from "../../core/tavlor";
import type { Node } from "../../engine/Node";
import type { Subscription } from "../../shop/Subscription";
import { WindowFactories } from "../WindowFactories";
import { Availables } from "./Availables";
import { type PlacementEntry, Placements } from "./Placements";

/** A scene as the rows see it. */
interface IntroScene extends Node {
  isAllLoaded?: boolean;
  isAboutToShow?: boolean;
  introShown?: boolean;
  introControls?(): string[] | undefined;
  playIntro?(done: () => void): void;
  game?: { counter?: { trigger(): void }; stopped?: boolean };
}

/** What `state` of the ads limits answers when an advertisement may be shown. */
const AD_STATE_READY = 3;
const config = (): Partial<BootConfig> => tavlor.config ?? {};
const focus = () => tavlor.focusManager;
const scene = () => tavlor.scenes?.getRunningScene() as IntroScene | null | undefined;
const sceneIs = (...names: string[]) => {
  const current = tavlor.environment?.getScene();
  return current !== undefined && names.includes(current);
};
const notDemo = () => !config().demoMode;
const noLayoutTool = () => !config().wysiwygMode;
const source = (): string | undefined => connector.current.info?.source;
const floatLevel = (): number => tavlor.user?.getFloatLevel?.() ?? 0;
const reached = (row: string): boolean => {
  const rule = Availables[row];
  const user = tavlor.user;
  return !!rule && !!user?.checkAvailable?.(rule);
};

/**
 * A window under a focus, freed when no window of it is left. A window that does not open frees
 * the focus at once, so the pop-ups below it are not held back for the rest of the page.
 */
export function windowUnderFocus(
  focusName: string,
  windowName: string,
  options: () => Record<string, unknown> = () => ({}),
) {
  return () =>
    focus().display({
      focus: focusName,
      action: (done) => focus().untilNoWindows(() => WindowFactories.open(windowName, options()), done),
    });
}

const rows: Record<string, PlacementEntry> = {
  displaySceneIntro: {
    type: Placements.FREE_FOCUS,
    priority: 100,
    filter: () => {
      const s = scene();
      return !!s?.isAllLoaded && !s.isAboutToShow && !s.introShown && !!s.playIntro;
    },
    action: () => {
      const s = scene()!;
      s.introShown = true;
      focus().display({
        focus: "Scene.intro",
        control: s.introControls?.(),
        action: (done) => s.playIntro!(done),
      });
    },
  },
  recalculateFlags: {
    type: Placements.ONSHOW_OR_STARTUP | Placements.INTERMEDIATE_OR_AFTER_FINISH,
    action: () => tavlor.flags?.update?.(),
  },
  versionCheck: {
    type: Placements.ONSHOW_OR_STARTUP,
    interval: "1 hour",
    action: () => tavlor.versionChecker?.check?.(),
  },
  versionCheckAlert: {
    type: Placements.FREE_FOCUS,
    priority: 11,
    filter: () => !!tavlor.versionChecker?.needUpdate?.(),
    action: windowUnderFocus("VersionChecker.Alert", "NewVersionWindow"),
  },
  interstitial: {
    type: Placements.FREE_FOCUS,
    priority: 0,
    delayFromStart: "3 minutes",
    filter: () => {
      const last = String(tavlor.focusManager?.lastFocus ?? "");
      const limits = tavlor.adsLimits;
      return (
        noLayoutTool() &&
        last.startsWith("missionCompleted") &&
        !!limits &&
        limits.state("interstitial") === AD_STATE_READY
      );
    },
    action: () =>
      focus().display({
        focus: "showInterstitialPlacement",
        action: (done) => {
          const ads = tavlor.rewardedAdsManager;
          if (ads?.showInterstitial) ads.showInterstitial(done);
          else done();
        },
      }),
  },
  createShortcut: {
    type: Placements.FREE_FOCUS_MAIN,
    interval: "10 minutes",
    filter: () => !!connector.current.platform.canCreateShortcut?.() && reached("CREATE_SHORTCUT"),
    action: () => connector.current.platform.createShortcutCallback?.(),
  },
  joinGroup: {
    type: Placements.FREE_FOCUS_MAIN,
    interval: "7 days",
    delayFromStart: "10 minutes",
    filter: () => !!connector.current.social?.isSupportsNativeCommunityJoin && reached("JOIN_GROUP"),
    action: () => connector.current.social?.joinCommunityNativeCallback?.(() => {}),
  },
  showRestore: {
    type: Placements.FREE_FOCUS,
    filter: () => !!tavlor.paymentsLogic?.pendingPurchaseToRestore,
    action: () => tavlor.paymentsLogic?.showRestore?.(),
  },
  subscriptionOffer: {
    type: Placements.FREE_FOCUS_MAIN,
    interval: () => (source() === "ok" ? "1 day" : "3 day"),
    delayFromStart: "10 minutes",
    filter: () => !!tavlor.subscription?.needDisplayWindow?.(),
    action: windowUnderFocus("SubscriptionWindow", "SubscriptionWindow"),
  },
  promotion: {
    type: Placements.FREE_FOCUS_MAIN,
    priority: -1,
    interval: "3 days",
    delayFromStart: "10 seconds",
    filter: () => !!tavlor.crossPromo?.isReady?.(),
    action: () =>
      focus().display({
        focus: "CrossPromoWindow",
        action: (done) => {
          focus().onceNoWindowsListener = done;
          if (!tavlor.crossPromo?.ShowFirstAvailable?.()) {
            focus().onceNoWindowsListener = undefined;
            done();
          }
        },
      }),
  },
  minigameNudge: {
    type: Placements.FREE_FOCUS_MAIN,
    priority: 4,
    interval: "10 minutes",
    filter: () => (tavlor.missionManager?.getPlayableMissions?.() ?? []).length > 0,
    action: () => {
      const missions = tavlor.missionManager?.getPlayableMissions?.() ?? [];
      const mission = missions.find(
        (m) => m?.nudgeWindow && m.started && (m.needShowStartWindow === undefined || m.needShowStartWindow),
      );
      if (!mission) return;
      windowUnderFocus("NudgeWindow", String(mission.nudgeWindow), () => ({ mission }))();
    },
  },
  missionShowNewState: {
    type: Placements.FREE_FOCUS_MAIN,
    priority: 1000,
    filter: () => !!tavlor.missionManager?.getWantToShowNewStateMission?.(),
    action: () => {
      const mission = tavlor.missionManager?.getWantToShowNewStateMission?.();
      windowUnderFocus("missionWindow", String(mission?.view ?? "MissionWindow"), () => ({ mission }))();
    },
  },
  localstorageDisabled: {
    type: Placements.FREE_FOCUS_MAIN,
    priority: 8,
    filter: () => {
      const store = tavlor.dataLoader;
      return !!store && store.enabled === false && !store.alerted;
    },
    action: () => {
      tavlor.dataLoader?.setAlerted?.(true);
      windowUnderFocus("LocalStorageDisabledWindow", "LocalStorageDisabledWindow")();
    },
  },
  sideBarIcons: {
    type: Placements.FREE_FOCUS,
    action: () => tavlor.sideBar?.resetOnFreeFocus?.(),
  },
  sideBarForce: {
    type: Placements.FREE_FOCUS,
    priority: 7,
    filter: () => !sceneIs("game") && tavlor.sideBar?.anyIconWithForceIndex?.() !== undefined,
    action: () => tavlor.sideBar?.showAnyForce?.(),
  },
  triggerGameCounter: {
    type: Placements.FREE_FOCUS_GAME,
    priority: 0,
    filter: () => {
      const game = scene()?.game;
      return !!game?.counter && !game.stopped;
    },
    action: () => scene()?.game?.counter?.trigger(),
  },
  toolbarForce: {
    type: Placements.FREE_FOCUS_MAIN,
    filter: () => !!tavlor.toolbar?.anyItemWithForce?.(),
    action: () => tavlor.toolbar?.showAnyForce?.(),
  },
  offerManagerProcess: {
    type: Placements.FREE_FOCUS,
    filter: () => sceneIs("main") && notDemo() && !!tavlor.offerManager?.refreshAll,
    action: () => {
      const offers = tavlor.offerManager;
      offers.refreshAll?.();
      const offer = offers.findOfferWithPendingWindow?.();
      if (offer && noLayoutTool()) offers.showOfferWindow?.(offer);
    },
  },
  displayPassWindow: {
    type: Placements.FREE_FOCUS_MAIN,
    filter: () => notDemo() && !!tavlor.missionManager?.findLocalPass?.()?.logic?.needDisplayWindow?.(),
    action: () => tavlor.missionManager?.findLocalPass?.()?.logic?.displayWindow?.(),
  },
  localPushes: {
    type: Placements.ONSHOW_OR_STARTUP,
    action: () => tavlor.localPushes?.onShow?.(),
  },
  syncClientSessionExpiredWindow: {
    type: Placements.FREE_FOCUS,
    priority: 10000,
    filter: () => !!tavlor.synchronizer?.needClientSessionExpiredWindow?.(),
    action: () => tavlor.synchronizer?.showClientSessionExpiredWindow?.(),
  },
  syncReloadWindow: {
    type: Placements.FREE_FOCUS,
    priority: 10001,
    filter: () => noLayoutTool() && !!tavlor.syncIn?.needShowReloadWindow?.(),
    action: () => tavlor.syncIn?.showReloadWindow?.(),
  },
  syncSocialConnectWindow: {
    type: Placements.FREE_FOCUS,
    priority: 11,
    filter: () => !!tavlor.synchronizer?.wantsSocialConnectWindow,
    action: () => tavlor.synchronizer?.displaySocialConnectWindow?.(),
  },
  sync: {
    type: Placements.ONSHOW,
    interval: "30 seconds",
    action: () => tavlor.synchronizer?.syncWhenReady?.(),
  },
  checkConnection: {
    type: Placements.FREE_FOCUS,
    interval: "7 days",
    filter: () => {
      const social = connector.current.social;
      if (tavlor.flags?.nologin || !social || social.isLoggedIn() || !noLayoutTool()) return false;
      const gate = ["crazy", "yandex"].includes(source() ?? "") ? 0.26 : 1.13;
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
  subscriptionReload: {
    type: Placements.ONSHOW_OR_STARTUP,
    filter: () => !!tavlor.subscription,
    action: () => tavlor.subscription?.reload?.(),
  },
  missionManagerProcess: {
    type: Placements.FREE_FOCUS,
    priority: 2,
    delayFromStart: "1 minutes",
    filter: () => sceneIs("main") && notDemo() && !!tavlor.missionManager?.run,
    action: () => {
      const missions = tavlor.missionManager;
      missions.run?.();
      const pending = missions.pendingStartWindow?.();
      if (pending) missions.showStartWindow?.(pending);
    },
  },
  missionFinished: {
    type: Placements.FREE_FOCUS,
    priority: 5,
    filter: () => {
      const missions = tavlor.missionManager;
      if (!notDemo() || !missions) return false;
      missions.removeSilents?.();
      return sceneIs("main") && !!missions.wantsToShowCompleted?.();
    },
    action: () => {
      const mission = tavlor.missionManager?.wantsToShowCompleted?.();
      if (!mission) return;
      focus().display({
        focus: `missionCompleted${mission.name ?? ""}`,
        action: (done) => (mission.displayCompleted ? mission.displayCompleted(done) : done()),
      });
    },
  },
  missionStartWindow: {
    type: Placements.FREE_FOCUS,
    priority: 6,
    filter: () => sceneIs("main") && !!tavlor.missionManager?.pendingStartWindow?.(),
    action: () => {
      const missions = tavlor.missionManager!;
      const pending = missions.pendingStartWindow?.();
      if (pending) missions.showStartWindow?.(pending);
    },
  },
  missionReplaceOld: {
    type: Placements.FREE_FOCUS,
    priority: 7,
    filter: () => !!tavlor.missionManager?.getUnfinishedOldMission?.(),
    action: () => tavlor.missionManager?.replaceOldMission?.(),
  },
  showChatPresents: {
    type: Placements.FREE_FOCUS,
    priority: 1,
    filter: () => !!tavlor.chatPresents && sceneIs("main", "game"),
    action: () => tavlor.chat?.giveRewards?.(),
  },
  subscriptionReward: {
    type: Placements.FREE_FOCUS_MAIN,
    interval: "1 day",
    filter: () => {
      const subscription = tavlor.subscription;
      // The channel's availability is a static of the subscription's class.
      const kind = subscription?.constructor as typeof Subscription | undefined;
      return !!subscription?.isRewardReady?.() && !!kind?.IsAvailable?.();
    },
    action: windowUnderFocus("SubscriptionReward", "ShopWindow", () => ({ tab: "hard", subscription: true })),
  },
  returnBonus: {
    type: Placements.FREE_FOCUS,
    priority: 50,
    filter: () => !tavlor.snapshot && !!tavlor.returnBonus?.shouldReward?.(),
    action: () => tavlor.returnBonus?.giveReward?.(),
  },
  dailyCupReward: {
    type: Placements.FREE_FOCUS,
    filter: () => !!tavlor.dailyCup?.getReward?.(),
    action: () =>
      focus().display({
        focus: "dailyCupReward",
        action: (done) => tavlor.dailyCup?.receiveReward?.(done) ?? done(),
      }),
  },
  weeklyCupReward: {
    type: Placements.FREE_FOCUS_MAIN,
    filter: () => !!tavlor.weeklyCup?.getReward?.(),
    action: () =>
      focus().display({
        focus: "weeklyCupReward",
        action: (done) => tavlor.weeklyCup?.receiveReward?.(done) ?? done(),
      }),
  },
  subscribeBot: {
    type: Placements.STARTUP,
    interval: "3 days",
    filter: () => !!tavlor.platformLogic?.subscribeBot,
    action: () => tavlor.platformLogic?.subscribeBot?.(),
  },
  loadOldUserId: {
    type: Placements.ONSHOW_OR_STARTUP,
    interval: "1 hour",
    filter: () => {
      const logic = tavlor.platformLogic;
      return !!logic?.loadOldUserId && !logic.oldUserId;
    },
    action: () =>
      tavlor.platformLogic?.loadOldUserId?.((id?: string) => {
        if (!id) return;
        console.log("old userId loaded", id);
        tavlor.platformLogic!.oldUserId = id;
        tavlor.userIdsHistory?.add?.(id);
      }),
  },
  syncOldUserId: {
    type: Placements.FREE_FOCUS,
    priority: 12,
    filter: () => !!tavlor.platformLogic?.oldUserId && !!tavlor.synchronizer?.isReady?.(),
    action: () => {
      const logic = tavlor.platformLogic!;
      tavlor.synchronizer?.getProgress?.(logic.oldUserId!, { acceptOnlyIfBetter: true }, () => {
        logic.oldUserId = undefined;
      });
    },
  },
  reportScore: {
    type: Placements.ONSHOW_OR_STARTUP,
    filter: () => !["gamesnack", "youtube"].includes(source() ?? ""),
    action: () => {
      const tournament = tavlor.instantTournament;
      if (tournament?.isAvailable?.()) tournament.reportScore?.();
      else tavlor.scoreTracker?.report?.();
    },
  },
  chat: {
    type: Placements.ONSHOW,
    interval: "1 minute",
    action: () => tavlor.chat?.load?.(),
  },
  friendRequests: {
    type: Placements.ONSHOW_OR_STARTUP,
    interval: "1 minute",
    action: () => {
      levels.friendRequests?.serverReload?.(true);
      tavlor.fakeRequestSender?.sendIfNeed?.();
    },
  },
};

for (const [name, row] of Object.entries(rows)) Placements.ENTRIES[name] = row;
