/**
 * The framework's own rows of the placement table: the scenes' intro, the flags, the version check,
 * the shortcut and community offers, the local-store notice, the running level's counter and the
 * progress sync's windows and returns. Every feature registers its rows from its own folder; the
 * table's order of all of them is `ROW_ORDER`. The helpers here are the ones the rows share.
 */
import { connector } from "../../connector/platform";
import type { BootConfig } from "../../core/config";
import { tavlor } from "../../core/tavlor";
import type { Node } from "../../engine/Node";
import { WindowFactories } from "../WindowFactories";
import { Availables } from "./Availables";
import { type PlacementEntry, Placements } from "./Placements";
import { scenePorts } from "./scenePorts";

/** A scene as the rows see it. */
interface IntroScene extends Node {
  isAllLoaded?: boolean;
  isAboutToShow?: boolean;
  introShown?: boolean;
  introControls?(): string[] | undefined;
  playIntro?(done: () => void): void;
  game?: { counter?: { trigger(): void }; stopped?: boolean };
}

const config = (): BootConfig => tavlor.config;
export const focus = () => tavlor.focusManager;
const scene = () => tavlor.scenes.getRunningScene() as IntroScene | null | undefined;
export const sceneIs = (...names: string[]) => {
  const current = tavlor.environment.getScene();
  return current !== undefined && names.includes(current);
};
export const notDemo = () => !config().demoMode;
export const noLayoutTool = () => !config().wysiwygMode;
export const source = (): string | undefined => connector.current.info?.source;
const reached = (row: string): boolean => {
  const rule = Availables[row];
  const user = scenePorts.upper().user;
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

/** The framework's rows; `registerScenesModel` adds them to the table. */
export const FRAMEWORK_ROWS: Record<string, PlacementEntry> = {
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
    action: () => tavlor.flags.update?.(),
  },
  versionCheck: {
    type: Placements.ONSHOW_OR_STARTUP,
    interval: "1 hour",
    action: () => tavlor.versionChecker.check?.(),
  },
  versionCheckAlert: {
    type: Placements.FREE_FOCUS,
    priority: 11,
    filter: () => !!tavlor.versionChecker.needUpdate?.(),
    action: windowUnderFocus("VersionChecker.Alert", "NewVersionWindow"),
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
  localstorageDisabled: {
    type: Placements.FREE_FOCUS_MAIN,
    priority: 8,
    filter: () => {
      const store = tavlor.dataLoader;
      return !!store && store.enabled === false && !store.alerted;
    },
    action: () => {
      tavlor.dataLoader.setAlerted?.(true);
      windowUnderFocus("LocalStorageDisabledWindow", "LocalStorageDisabledWindow")();
    },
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
  syncClientSessionExpiredWindow: {
    type: Placements.FREE_FOCUS,
    priority: 10000,
    filter: () => !!tavlor.synchronizer.needClientSessionExpiredWindow?.(),
    action: () => tavlor.synchronizer.showClientSessionExpiredWindow?.(),
  },
  syncReloadWindow: {
    type: Placements.FREE_FOCUS,
    priority: 10001,
    filter: () => noLayoutTool() && !!tavlor.syncIn.needShowReloadWindow?.(),
    action: () => tavlor.syncIn.showReloadWindow?.(),
  },
  syncSocialConnectWindow: {
    type: Placements.FREE_FOCUS,
    priority: 11,
    filter: () => !!tavlor.synchronizer.wantsSocialConnectWindow,
    action: () => tavlor.synchronizer.displaySocialConnectWindow?.(),
  },
  sync: {
    type: Placements.ONSHOW,
    interval: "30 seconds",
    action: () => tavlor.synchronizer.syncWhenReady?.(),
  },
};
