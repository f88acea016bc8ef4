/** The missions' start-up hooks: the mini game, the play button and the star chest, each by its feature key. */
import { tavlor } from "../core/tavlor";
import { InitByFeature } from "../resources/registries";
import "./shopPurchases";
import { MiniGame, PlayButton, StarChest } from "./missionsGlobals";

InitByFeature.minigame = (isNew) => {
  tavlor.miniGame = new MiniGame(isNew);
};
InitByFeature.playbutton = () => {
  tavlor.playButton = new PlayButton();
};
InitByFeature.star_chest = () => {
  tavlor.starChest = new StarChest();
};
