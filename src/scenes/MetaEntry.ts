/**
 * The two operations of the meta controller the whole program calls: which scene is the main
 * scene, and the player asked to play (lives checked, level picked, level-start window offered,
 * level started). The meta and level subsystems fill the slots with their scenes and helpers.
 */
import { connector } from "../connector/platform";
import { tavlor } from "../core/tavlor";
import type { Node } from "../engine/Node";

export const MetaTypes = {
  HOSE: "hose",
  FARM: "farm",
  VIRUZUD: "viruzud",
  SHORTMETA: "shortmeta",
  SIMPLE: "simple",
  NONE: "none",
} as const;

export const SLOT_MAIN = "";
export const SLOTS = [SLOT_MAIN];

export type MainSceneClass = new (...args: any[]) => Node;

/** A level as the entry hands it on. */
export type EntryLevel = unknown;

export interface MetaEntryServices {
  /** Main scene classes by meta type, and "playable" for the playable advertisement. */
  mainScenes: Partial<Record<string, MainSceneClass>>;
  getCurrentLevel(): EntryLevel;
  /**
   * Starts a level: nothing when its episode does not exist, the level at once when no level-start
   * window is offered, else the window, whose closing ends the caller's step.
   */
  start(level: EntryLevel, onDone: () => void): void;
  livesEmpty(): boolean;
  freeOfferAvailable(): boolean;
  showFreeOffer(onDone: () => void): void;
  openLivesShop(): void;
}

/** The entry with no meta behind it: the scenes' own tests run on these. */
export const standInMetaEntry: MetaEntryServices = {
  mainScenes: {},
  getCurrentLevel: () => undefined,
  start: (_level, onDone) => onDone(),
  livesEmpty: () => false,
  freeOfferAvailable: () => false,
  showFreeOffer: (onDone) => onDone(),
  openLivesShop: () => {},
};

export const metaEntry: MetaEntryServices = { ...standInMetaEntry };

/** The meta type: "none" for the playable advertisement, else the configuration's. */
export function metaType(): string {
  if (connector.current.info.source === "playable") return MetaTypes.NONE;
  return tavlor.config.meta ?? MetaTypes.SIMPLE;
}

export function getMainScene(type: string = metaType()): MainSceneClass | undefined {
  const scenes = metaEntry.mainScenes;
  if (connector.current.info.source === "playable") return scenes.playable;
  return scenes[type] ?? scenes[MetaTypes.HOSE];
}

export function wantsToPlay(onDone: () => void, level?: EntryLevel): void {
  if (metaEntry.livesEmpty()) {
    if (metaEntry.freeOfferAvailable()) metaEntry.showFreeOffer(onDone);
    else {
      metaEntry.openLivesShop();
      tavlor.focusManager.onceNoWindowsListener = onDone;
    }
    return;
  }
  metaEntry.start(level ?? metaEntry.getCurrentLevel(), onDone);
}
