/**
 * The seasonal skins: while a calendar event runs whose features name a skin, its look slots answer
 * the views' questions ("what goes on the side bar's plate?") before the default skin does. Views
 * never test for seasons; they ask `getSlot` and fall back to their own look on no answer.
 */

import { tavlor } from "../core/tavlor";
import { services } from "./services";

declare module "../core/tavlor" {
  interface Tavlor {
    skins: SkinManager;
  }
}

type SlotArg = Record<string, unknown> | undefined;
type SlotValue = unknown;
export interface Skin {
  bundle?: string;
  slots: Record<string, SlotValue>;
}

type DecorMap = Record<string, boolean>;
const copy = (decors: unknown): DecorMap =>
  decors && typeof decors === "object" ? structuredClone(decors as DecorMap) : {};
const windowName = (arg: SlotArg) => {
  const window = arg?.window;
  return window && typeof window === "object" ? window.constructor.name : undefined;
};
const set = (map: DecorMap, keys: readonly string[], on: boolean) => {
  for (const key of keys) map[key] = on;
};
const LIANAS = [
  "window_liana_left",
  "window_liana_right",
  "window_liana_bottom_left",
  "window_liana_top_left",
  "window_liana_bottom_right",
  "window_liana_top_right",
];
const PASS_WINDOWS = ["SalePassWindow", "BuildPassWindow", "ExpeditionPassWindow"];
const sceneDecor = (key: string) => () => sceneDecors()[key];
let sceneDecorsTable: () => Record<string, unknown> = () => ({});
const sceneDecors = () => sceneDecorsTable();
/** A mission type's collect icon as its row stores it: a picture, or a function giving one. */
let collectIconOf: (type: number | string) => unknown = () => undefined;
const collectIcon = (arg: SlotArg) => {
  const type = arg?.type;
  return typeof type === "number" || typeof type === "string" ? collectIconOf(type) : undefined;
};

/** Slots the default skin keeps for features of other game types. */
export const OTHER_GAMES_SLOTS = [
  "skinName",
  "windowTitle",
  "missionWindowHero",
  "removeMissions",
  "unitIcon",
  "fog",
  "outOfBoundaryScale",
  "whirlwind",
  "cardMarkSpine",
  "getPoiAnimation",
  "sellerPerson",
] as const;

export class SkinManager {
  static readonly SKINS: Record<string, Skin> = {
    default: {
      slots: {
        windowDecors: (arg: SlotArg) => arg?.decors,
        windowBg: (arg: SlotArg) => arg?.image,
        spine: (arg: SlotArg) => arg?.json,
        toolbarDecors: () => [],
        missionIcon: (arg: SlotArg) => {
          const icon = collectIcon(arg);
          return typeof icon === "function" ? icon() : icon;
        },
        missionMarkIcon: collectIcon,
        missionWindowTitleFont: () => tavlor.styles.FONTS.WINDOW_TITLE_TEXT,
        tulpanScale: () => tavlor.styles.TulpanCellView?.scale,
        // slots of other game types' features (the expedition pass, maps, sellers): none of them
        // runs here, so each has its default slot and that slot answers nothing
        ...Object.fromEntries(OTHER_GAMES_SLOTS.map((name) => [name, () => undefined])),
      },
    },
    halloween: {
      bundle: "halloween",
      slots: {
        windowDecors: (arg: SlotArg) => {
          const map = copy(arg?.decors);
          set(map, LIANAS, false);
          if (windowName(arg) === "ConfirmExitWindow") {
            set(map, ["halloween_window_pumpkin", "halloween_window_spider"], true);
            return map;
          }
          set(
            map,
            [
              "halloween_window_candle_right",
              "halloween_window_candle_left",
              "halloween_window_lian_left",
              "halloween_window_lian_top",
              "halloween_window_lian_right",
              "halloween_window_lian_bottom",
              "halloween_window_pumpkin",
              "halloween_window_spider",
            ],
            true,
          );
          if (PASS_WINDOWS.includes(windowName(arg) ?? ""))
            set(map, ["halloween_window_lian_top", "halloween_window_pumpkin"], false);
          return map;
        },
        menuBarItem: sceneDecor("halloween_menubar"),
        menuBarLevelItem: sceneDecor("halloween_menubar_level"),
        localization: () => undefined,
      },
    },
    xmas: {
      bundle: "xmas",
      slots: {
        windowDecors: (arg: SlotArg) => {
          const map = copy(arg?.decors);
          set(
            map,
            [
              "xmas_window_title_right",
              "xmas_window_title_left",
              "xmas_window_right_top",
              "xmas_window_right_bottom",
              "xmas_window_left_bottom",
              "xmas_window_left_top",
              "xmas_window_alternative_title_right",
              "xmas_window_alternative_title_left",
            ],
            true,
          );
          if (windowName(arg) === "ExpeditionPassWindow") {
            set(map, ["xmas_window_right_top", "xmas_window_left_top"], false);
            set(map, ["xmas_window_right_top_bgonly", "xmas_window_left_top_bgonly"], true);
          }
          return map;
        },
        menuBarItem: sceneDecor("xmas_menubar"),
        menuBarLevelItem: sceneDecor("xmas_menubar_level"),
        sidebarBg: "xmas_sidebar_bg",
        sidebarIcon: sceneDecor("xmas_sidebar"),
        toolbarDecors: sceneDecor("xmas_toolbar"),
        controlButton: sceneDecor("xmas_control_buttons"),
      },
    },
  };

  /** Where the scene decorations' table lives (the styles, which a model does not import). */
  static useSceneDecors(table: () => Record<string, unknown>): void {
    sceneDecorsTable = table;
  }

  /** Where the mission types' collect icons come from (the mission table, above this layer). */
  static useCollectIcons(lookup: (type: number | string) => unknown): void {
    collectIconOf = lookup;
  }

  active: Skin[] = [];
  readonly defaultSlots = SkinManager.SKINS.default!.slots;

  /** The skins of the calendar's running features, in the calendar's order. */
  update(_scene?: unknown): void {
    const calendar = services.upper().eventManager;
    this.active = [];
    for (const feature of calendar?.listCurrentFeatures() ?? []) {
      const skin = feature !== "default" ? SkinManager.SKINS[feature] : undefined;
      if (skin) this.active.push(skin);
    }
  }

  getSlot(name: string, arg?: Record<string, unknown>): unknown {
    for (const skin of this.active) {
      const entry = skin.slots[name];
      if (!entry) continue;
      const answer = typeof entry === "function" ? (entry as (a: SlotArg) => unknown)(arg) : entry;
      if (answer !== undefined && answer !== null) return answer;
    }
    const fallback = this.defaultSlots[name];
    return typeof fallback === "function" ? (fallback as (a: SlotArg) => unknown)(arg) : fallback;
  }

  getBundles(): string[] | undefined {
    const names = this.active.flatMap((skin) => (skin.bundle ? [skin.bundle] : []));
    return names.length ? names : undefined;
  }
}
