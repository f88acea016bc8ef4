/** The missions' start-up hooks: the mini game, the play button and the star chest, each by its feature key. */
import { tavlor } from "../core/tavlor";
import { InitByFeature } from "../resources/registries";
import { MiniGame, PlayButton, StarChest } from "./startupStandIns";

const set = (name: string, value: unknown) => {
  (tavlor as unknown as Record<string, unknown>)[name] = value;
};

InitByFeature.minigame = (isNew) => set("miniGame", new MiniGame(isNew));
InitByFeature.playbutton = () => set("playButton", new PlayButton());
InitByFeature.star_chest = () => set("starChest", new StarChest());
