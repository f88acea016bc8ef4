/**
 * Developers' switches (no sidebar, no background, no mute …), kept in the local store in debug
 * builds only. A release build holds none, so every switch reads as off.
 */
import { DataLoader } from "../core/DataLoader";
import { tavlor } from "../core/tavlor";

declare module "../core/tavlor" {
  interface Tavlor {
    gameModes: GameModes;
  }
}

const COMMON = [
  "hideMenuBarCoinsItem",
  "showMenuBarGoldItem",
  "showFingerAnchor",
  "showPersonSilhouette",
  "showAvoidRects",
  "noGamePause",
  "noMute",
  "noNotifications",
  "noBoosters",
  "noBg",
  "noSidebar",
  "noToolbar",
  "noControls",
];
const MATCH3 = [
  "silentGoals",
  "multiColorCellDisabled",
  "heroesDisabled",
  "putInPoolDisabled",
  "newRules",
  "floorBorderOverCells",
];

const isDebug = () => !!tavlor.config.debugMode;
const store = () => tavlor.dataLoader;

export class GameModes {
  /** Switch name → on. */
  [mode: string]: unknown;

  constructor() {
    if (!isDebug()) return;
    for (const name of this.listModes()) this[name] = false;
  }

  listModes(): string[] {
    if (!isDebug()) return [];
    return tavlor.config.type === "match3" ? [...COMMON, ...MATCH3] : [...COMMON];
  }

  /** Debug builds: the saved values over the defaults. */
  load(): void {
    if (!isDebug()) return;
    const saved = store()?.load(DataLoader.TYPES.GAME_MODES) as Record<string, boolean> | undefined;
    for (const name of this.listModes()) if (saved && name in saved) this[name] = !!saved[name];
  }

  save(): void {
    if (!isDebug()) return;
    const values = Object.fromEntries(this.listModes().map((name) => [name, !!this[name]]));
    store()?.save(DataLoader.TYPES.GAME_MODES, values);
  }

  toggle(name: string): void {
    this[name] = !this[name];
    this.save();
  }
}
