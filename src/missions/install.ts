/**
 * The missions' start-up hooks, which the composition installs once: the mini game, the play button
 * and the star chest, each by its feature key; the features' mission rows; the shop's purchases of
 * mission items.
 */
import { tavlor } from "../core/tavlor";
import { InitByFeature } from "../resources/registries";
import { registerPiggyBank } from "./logics/PiggyBankMissionLogic";
import { registerTreasureSearch } from "./logics/TreasureSearchMissionLogic";
import { MiniGame, PlayButton, StarChest } from "./missionsGlobals";
import { registerLevelPass } from "./pass/PassMissionLogic";
import { installShopPurchases } from "./shopPurchases";

/** The features' mission rows and the piggy bank's reward type. */
export function installMissionRows(): void {
  registerPiggyBank();
  registerTreasureSearch();
  registerLevelPass();
}

export function installMissions(): void {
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
