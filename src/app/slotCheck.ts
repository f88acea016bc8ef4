/**
 * The slot tables' required slots, checked once start-up is done beside the namespace. A slot that a
 * lower layer calls for an answer (a window to open, a scene to play, a purchase to pay) has no
 * default that does nothing: it starts unset, and a join that start-up lost is named here instead
 * of turning into silence later. Tables that a headless game or the level bot plays on keep stand-ins
 * for their features' slots, and some slots are declared optional for the headless models; on the
 * page each listed slot must have been filled. Slots whose default is a real answer, and those no
 * subsystem of this product fills, are not listed: each table says which.
 */

import { type AchievementViews, achievementViews } from "../competitions/dailyTasks/Achievements";
import { DailyCupIcon } from "../competitions/views/DailyCupIcon";
import { reportError } from "../core/reportError";
import { isStandIn } from "../core/slots";
import { Boatswain, standInBoatswainHooks } from "../level/Boatswain";
import { GameBase } from "../level/GameBase";
import { neutralGameHooks } from "../level/GameHooks";
import { Level } from "../level/Level";
import { UnlimitedLives } from "../level/lives/UnlimitedLives";
import { OutcomeChain, standInOutcomeHooks } from "../level/OutcomeChain";
import { MiniGame } from "../missions/chests/MiniGame";
import { purchaseSeam, standInPurchaseSeam } from "../missions/purchaseSeam";
import { Reward, type RewardCollectHooks } from "../profile/rewards/Reward";
import { Synchronizer } from "../profile/Synchronizer";
import { SyncIn } from "../profile/SyncIn";
import { signIn } from "../profile/signIn";
import { UserDelete } from "../profile/UserDelete";
import { metaEntry, standInMetaEntry } from "../scenes/MetaEntry";
import { sceneServices, standInSceneServices } from "../scenes/sceneServices";
import { type ShopHooks, shopHooks } from "../shop/shopHooks";
import { CrossPromo } from "../windows/crosspromo/CrossPromo";
import { SettingsWindow } from "../windows/settings/SettingsWindow";
import { settingsServices } from "../windows/settings/settingsServices";
import { standInWindowServices, windowServices } from "../windows/windowServices";
import type { RequiredKey } from "./namespaceCheck";

/** One table's slots that are unset now, each named as the table's name and the slot's. */
export interface SlotTable {
  unset(): string[];
}

/** The compiler keeps `required` whole, so a new required slot must be named here. */
export function slotTable<T extends object>(
  name: string,
  read: () => T,
  required: Record<RequiredKey<T>, true>,
): SlotTable {
  return {
    unset: () =>
      Object.keys(required)
        .filter((slot) => read()[slot as keyof T] == null)
        .map((slot) => `${name}.${slot}`),
  };
}

/**
 * A table whose listed slots hold stand-ins, or nothing, until their features fill them: the
 * headless models go on without them by design, the page may not.
 */
export function replacedSlots<T extends object>(
  name: string,
  read: () => T,
  standIns: Partial<T>,
  slots: readonly (keyof T & string)[],
): SlotTable {
  return {
    unset: () =>
      slots
        .filter((slot) => read()[slot] == null || read()[slot] === standIns[slot])
        .map((slot) => `${name}.${slot}`),
  };
}

/** Single slots on classes that start as the shared stand-ins of ../core/slots. */
export function standInSlots(slots: Record<string, () => unknown>): SlotTable {
  return { unset: () => Object.keys(slots).filter((name) => isStandIn(slots[name]?.())) };
}

export const SLOT_TABLES: readonly SlotTable[] = [
  slotTable<AchievementViews>("achievementViews", () => achievementViews, { icon: true }),
  slotTable<RewardCollectHooks>("Reward.collectHooks", () => Reward.collectHooks, {
    hasTarget: true,
    isVerticalMode: true,
    secondaryMissionType: true,
    collectAction: true,
    runOnScene: true,
  }),
  slotTable<ShopHooks>("shopHooks", () => shopHooks, {
    rewardWindow: true,
    purchaseWindow: true,
    playBuySound: true,
  }),
  // optional for the headless purchases, which then go on without an address
  replacedSlots("shopHooks", () => shopHooks, {}, ["emailWindow"]),
  slotTable("Level.hooks", () => Level.hooks, {
    play: true,
    sceneBundles: true,
    livesEmpty: true,
    openLivesShop: true,
    boostersBeforeAvailable: true,
    startWindowAvailable: true,
    openStartWindow: true,
    whenNoWindow: true,
    lanternActive: true,
    goalEnemyTypes: true,
  }),
  // focusHeld, underCurrentFocus, onStop, userAction and expAvailable answer from the namespace;
  // no subsystem takes the daily cup off lives, the snapshot is the developers' own, and the
  // stickers book fills its slot only where its feature is on
  replacedSlots("GameBase.hooks", () => GameBase.hooks, neutralGameHooks, [
    "primaryMission",
    "secondaryMission",
    "rewardingMissions",
    "flyingAdGameStarted",
    "exitConfirmation",
    "updateRestoreProgress",
  ]),
  // the score report and the star chest answer from below; nothing here shows an interstitial or a
  // mini-game nudge in the chain: those skip by design; the stickers book's slot comes with its
  // feature, and without it no win takes the victory curtain
  replacedSlots("OutcomeChain.hooks", () => OutcomeChain.hooks, standInOutcomeHooks, [
    "platformReport",
    "rateWindow",
    "leagueWindows",
    "dailyCupWon",
    "victoryTransitionAvailable",
    "startWindowOffered",
    "missionRunning",
    "updateRestoreProgress",
  ]),
  // the hard-level mark and the display level are the windows' own; no platform tournament is stored
  replacedSlots("windowServices", () => windowServices, standInWindowServices, [
    "runningGame",
    "breakViews",
    "boostersBefore",
    "lanternActive",
    "lanternStartComponent",
    "lanternActionsBefore",
    "lanternPreviousStreak",
    "openLivesShop",
    "unlimitedLives",
    "hintClick",
    "leadersTable",
    "goldInfo",
  ]),
  // nothing fills the pre-roll advertisement or the re-login yet: the scenes go on at once
  replacedSlots("sceneServices", () => sceneServices, standInSceneServices, [
    "furniture",
    "checkBanner",
    "resetFlyingAd",
    "showLoginScreen",
    "openRestartWindow",
    "gotoMainScene",
    "stopCurrentGame",
    "setReturnIntent",
    "updateRestoreProgress",
    "addRestoreProgressButton",
  ]),
  // the main scenes are a table the meta's views register into, not a slot
  replacedSlots("metaEntry", () => metaEntry, standInMetaEntry, [
    "getCurrentLevel",
    "start",
    "livesEmpty",
    "freeOfferAvailable",
    "showFreeOffer",
    "openLivesShop",
  ]),
  replacedSlots("purchaseSeam", () => purchaseSeam, standInPurchaseSeam, [
    "hardPriced",
    "hasProduct",
    "priceOf",
    "isConnected",
    "buy",
    "onChangeStatus",
  ]),
  // the focus's own distraction answers from the namespace; no weekly tournament or knockout
  // regime takes the player on from a level here
  replacedSlots("Boatswain.hooks", () => Boatswain.hooks, standInBoatswainHooks, [
    "heroReadyToOpen",
    "dailyCupRunning",
    "dailyCupUsesLives",
    "livesEmpty",
    "mainForcesDue",
    "missionsWantMap",
    "locationComplete",
    "dialogueAfterLevel",
    "runMissions",
    "playCurrent",
    "playLevel",
    "replay",
    "dailyCupPlay",
    "stillOnLevelScene",
    "returnToMainScene",
    "openDailyCupScene",
  ]),
  replacedSlots("SyncIn.slots", () => SyncIn.slots, {}, [
    "openReloadWindow",
    "isSceneReady",
    "isSignInWindowOpen",
    "sceneRefresh",
    "afterImport",
  ]),
  replacedSlots("Synchronizer.slots", () => Synchronizer.slots, {}, [
    "showClientSessionExpired",
    "enforceLogin",
    "notice",
  ]),
  // no wait window stands over an account's deletion
  replacedSlots("UserDelete.slots", () => UserDelete.slots, {}, [
    "openRestartWindow",
    "openInformationWindow",
    "closeAllWindows",
    "startGame",
    "reload",
  ]),
  replacedSlots("signIn", () => signIn, {}, ["open", "isOnTop"]),
  replacedSlots("settingsServices", () => settingsServices, {}, [
    "signInButton",
    "inviteButton",
    "deleteAccount",
    "chat",
    "buyProduct",
  ]),
  standInSlots({
    "CrossPromo.openWindow": () => CrossPromo.openWindow,
    "MiniGame.openWindowSlot": () => MiniGame.openWindowSlot,
    "UnlimitedLives.openExtendWindow": () => UnlimitedLives.openExtendWindow,
    "DailyCupIcon.openScene": () => DailyCupIcon.openScene,
    "SettingsWindow.openLanguagesWindow": () => SettingsWindow.openLanguagesWindow,
    "SettingsWindow.openRedeemCodeWindow": () => SettingsWindow.openRedeemCodeWindow,
  }),
];

/** The required slots that are unset (undefined or null), table by table. */
export function unsetSlots(tables: readonly SlotTable[] = SLOT_TABLES): string[] {
  return tables.flatMap((table) => table.unset());
}

/**
 * Names the unset required slots: in development and tests it throws, so the fault stops start-up
 * where it is made; the shipped build reports it to the error handler and plays on.
 */
export function checkSlots(
  tables: readonly SlotTable[] = SLOT_TABLES,
  development = !!import.meta.env?.DEV,
): void {
  const unset = unsetSlots(tables);
  if (unset.length === 0) return;
  const error = new Error(`slots unset at the end of start-up: ${unset.join(", ")}`);
  if (development) throw error;
  reportError(error);
}
