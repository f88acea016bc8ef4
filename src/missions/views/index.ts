/**
 * The missions' views join the tables: the manager's icons and windows, and the windows the rows
 * name by class, opened by name from the models.
 */
import { LanternWindow } from "../../match3/scene/windows/LanternWindow";
import { WindowFactories } from "../../scenes/WindowFactories";
import "../missionTexts";
import type { Mission } from "../Mission";
import { MissionManager } from "../MissionManager";
import { MissionIcon, TeaserIcon } from "./MissionIcon";
import { PiggyBankWindow } from "./PiggyBankWindow";

export function installMissionViews(): void {
  MissionManager.views = {
    openWindow: (name, options) => WindowFactories.open(name, options),
    createIcon: (mission) => new MissionIcon(mission),
    createTeaserIcon: (type, row) => new TeaserIcon(type, row),
  };
  WindowFactories.register("LanternWindow", (o) => void new LanternWindow(o.mission as Mission));
  WindowFactories.register("PiggyBankWindow", (o) => void new PiggyBankWindow(o.mission as Mission));
}
