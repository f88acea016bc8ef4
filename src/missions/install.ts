/**
 * The missions' one install step, which the composition calls once: the sync sections of the star
 * chest, the mini game and the missions, the star chest's reward type, the lantern's mission type, the
 * table of old mission versions; the mini game, the play button and the star chest, each by its
 * feature key; the features' mission rows; the shop's purchases of mission items. Calling it again
 * changes nothing.
 */
import { tavlor } from "../core/tavlor";
import { Lantern } from "../level/Lantern";
import { CustomSyncers } from "../profile/CustomSyncers";
import { RewardTypes } from "../profile/rewards/RewardTypes";
import { InitByFeature } from "../resources/registries";
import { MINI_GAME_SECTION } from "./chests/MiniGame";
import { STAR_CHEST_SECTION, STARS_REWARD } from "./chests/StarChest";
import { registerPiggyBank } from "./logics/PiggyBankMissionLogic";
import { registerTreasureSearch } from "./logics/TreasureSearchMissionLogic";
import { Mission } from "./Mission";
import { MISSIONS_SECTION } from "./MissionManager";
import { MiniGame, PlayButton, StarChest } from "./missionsGlobals";
import { registerLevelPass } from "./pass/PassMissionLogic";
import { installShopPurchases } from "./shopPurchases";

/** The missions' entries in the lower layers' tables: sync sections, reward type, the lantern's mission. */
export function registerMissions(): void {
  Lantern.missionType = Mission.TYPE_LANTERN;
  // no mission type of this product has an older version
  Mission.buildOldVersions([]);
  CustomSyncers.register("starchests", STAR_CHEST_SECTION);
  RewardTypes.register("stars", STARS_REWARD);
  CustomSyncers.register("bonuses", MINI_GAME_SECTION);
  CustomSyncers.register("missions", MISSIONS_SECTION);
}

/** The features' mission rows and the piggy bank's reward type. */
export function installMissionRows(): void {
  registerPiggyBank();
  registerTreasureSearch();
  registerLevelPass();
}

export function installMissions(): void {
  registerMissions();
  installMissionRows();
  installShopPurchases();
  InitByFeature.minigame = (isNew) => {
    tavlor.miniGame = new MiniGame(isNew);
  };
  InitByFeature.playbutton = () => {
    tavlor.playButton = new PlayButton();
  };
  InitByFeature.star_chest = () => {
    tavlor.starChest = new StarChest();
  };
}
