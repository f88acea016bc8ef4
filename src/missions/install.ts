/**
 * The missions' start-up hooks, which the composition installs once: the mini game, the play button
 * and the star chest, each by its feature key, and the shop's purchases of mission items.
 */
import { tavlor } from "../core/tavlor";
import { InitByFeature } from "../resources/registries";
import { MiniGame, PlayButton, StarChest } from "./missionsGlobals";
import { installShopPurchases } from "./shopPurchases";

export function installMissions(): void {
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
