/**
 * The missions' views join the tables: the manager's icons and windows, and the windows the rows
 * name by class, opened by name from the models.
 */

import { ENGLISH_BASE } from "../../core/languageSource";
import { tavlor } from "../../core/tavlor";
import { LanternWindow } from "../../levelScene/windows/LanternWindow";
import { bundles } from "../../resources/resourceState";
import { WindowFactories } from "../../scenes/WindowFactories";
import { RewardWindow } from "../../windows/rewards/RewardWindow";
import { MiniGame } from "../chests/MiniGame";
import type { Mission } from "../Mission";
import { MissionManager } from "../MissionManager";
import { MISSION_TEXTS } from "../missionTexts";
import { PASS_TEXTS } from "../pass/passTexts";
import { applyPassViewStyles } from "../pass/views/PassViews";
import { applyPassWindowStyles, installPassWindows } from "../pass/views/PassWindows";
import { installChestViews } from "./chestViews";
import { MiniGameWindow } from "./MiniGameWindow";
import { applyMissionFlightStyles, installMissionFlights } from "./MissionFlights";
import { MissionIcon, TeaserIcon } from "./MissionIcon";
import { applyMissionWindowStyles, MissionWindow } from "./MissionWindow";
import { applyPiggyBankWindowStyles, PiggyBankWindow } from "./PiggyBankWindow";
import { applyReplaceOldMissionWindowStyles, ReplaceOldMissionWindow } from "./ReplaceOldMissionWindow";
import { applyStarChestWindowStyles, StarChestWindow } from "./StarChestWindow";
import { applyTreasureSearchViewStyles } from "./TreasureSearchView";
import { applyTreasureSearchWindowStyles, TreasureSearchWindow } from "./TreasureSearchWindow";

/** The missions' texts and style defaults, in the order their modules applied them when imported. */
export function applyMissionViewDefaults(): void {
  // Later sources win: a key found in both tables ends with its PASS_TEXTS value, and either table
  // overwrites a text already in ENGLISH_BASE.
  Object.assign(ENGLISH_BASE, MISSION_TEXTS, PASS_TEXTS);
  applyPassViewStyles();
  applyPassWindowStyles();
  applyMissionFlightStyles();
  applyMissionWindowStyles();
  applyPiggyBankWindowStyles();
  applyReplaceOldMissionWindowStyles();
  applyStarChestWindowStyles();
  applyTreasureSearchViewStyles();
  // Unlike the texts above, this default is set with ??=, so a TreasureSearchWindow style already
  // present is kept whole, even if it lacks a delay.
  applyTreasureSearchWindowStyles();
}

/**
 * Connects models to views through tables and slots, so the models can open windows by name
 * without importing their classes. Another call assigns the slots anew and repeats every
 * registration.
 */
export function installMissionViews(): void {
  // Defaults come before the factories because windows read them without a fallback:
  // TreasureSearchWindow takes its delay straight from styles when the game finishes, and would
  // throw if the entry were absent.
  applyMissionViewDefaults();
  MissionManager.views = {
    // only windows that exist: an unknown name would open the outcome stand-in
    openWindow: (name, options) => WindowFactories.has(name) && WindowFactories.open(name, options),
    // a start guide whose pictures this build lacks is left out: the start goes on without it
    openRulesWindow: (mission, start) =>
      !!bundles[start.bundle] &&
      WindowFactories.open("GuideWindow", { name: start.name, bundle: start.bundle, mission }),
    createIcon: (mission) => new MissionIcon(mission),
    createTeaserIcon: (type, row) => new TeaserIcon(type, row),
  };
  // Each factory receives one loose options object, and the casts check nothing at run time, so
  // the caller must pass the fields under the names read here. The void operator drops the new
  // window, so callers get no reference to it.
  WindowFactories.register("LanternWindow", (o) => void new LanternWindow(o.mission as Mission));
  WindowFactories.register("PiggyBankWindow", (o) => void new PiggyBankWindow(o.mission as Mission));
  WindowFactories.register("MissionWindow", (o) => void new MissionWindow(o.mission as Mission));
  // The type is converted, not just cast: "3" becomes 3, while a missing type becomes NaN.
  WindowFactories.register(
    "ReplaceOldMissionWindow",
    (o) => void new ReplaceOldMissionWindow(Number(o.type)),
  );
  WindowFactories.register(
    "TreasureSearchWindow",
    (o) => void new TreasureSearchWindow(o.mission as Mission),
  );
  // It needs no options. The side-bar icon and the starChest placement both refer to this exact
  // name, so renaming it means changing them too.
  WindowFactories.register("StarChestWindow", () => void new StarChestWindow());
  WindowFactories.register(
    "MiniGameWindow",
    (o) => void new MiniGameWindow(o.reward as Record<string, unknown>),
  );
  WindowFactories.register(
    "MiniGameRewardWindow",
    (o) => void RewardWindow.createMiniGameWindow(o.reward as never),
  );
  // Only the exact event "purchase" takes the first branch. Any other value, including a missing
  // event, reaches the general window unchanged, since the cast does not turn undefined into a
  // string.
  WindowFactories.register("RewardWindow", (o) =>
    o.event === "purchase"
      ? void RewardWindow.createPurchaseWindow(o.reward as never)
      : void new RewardWindow(o.reward as never, { event: o.event as string }),
  );
  WindowFactories.register(
    "MissionRewardWindow",
    (o) =>
      void RewardWindow.createMissionWindow(o.reward as never, o.mission as never, {
        shareId: o.shareId as string,
      }),
  );
  // The prize is wrapped under the key reward because the MiniGameWindow factory above reads it
  // from there.
  MiniGame.openWindowSlot = (prize) => WindowFactories.open("MiniGameWindow", { reward: prize });
  installChestViews();
  installPassWindows();
  // The target is looked up on each call rather than now, so it may appear after installation. The
  // type is appended directly: a type of 5 asks for "mission_reward5".
  installMissionFlights((type) => tavlor.aims.getTarget(`mission_reward${type}`, { noDefault: true }));
}
