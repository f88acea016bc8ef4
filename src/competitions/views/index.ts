/**
 * The daily cup's scene, windows and side-bar icon join the flow that opens them; the map's
 * coming-soon page gets the scene from the composition.
 */
import { tavlor } from "../../core/tavlor";
import { Boatswain } from "../../level/Boatswain";
import { Level } from "../../level/Level";
import { RewardWindow } from "../../windows/rewards/RewardWindow";
import { Cup } from "../Cup";
import "../cupTexts";
import { DailyCupIcon } from "./DailyCupIcon";
import { DailyCupScene } from "./DailyCupScene";

export { DailyCupScene };

const openScene = (done: () => void) => tavlor.scenes.replaceScene(new DailyCupScene(), done);

export function installCupViews(): void {
  DailyCupIcon.openScene = openScene;
  Boatswain.hooks.openDailyCupScene = openScene;
  Cup.views = {
    ...Cup.views,
    // the cup has paid the reward already: the window only shows it
    openRewardWindow: (cup, reward, done) => {
      tavlor.focusManager.onceNoWindowsListener = done;
      RewardWindow.createCupsWindow(reward, cup.type, { paid: true });
    },
    openLivesShop: (done) => {
      tavlor.focusManager.onceNoWindowsListener = done;
      Level.hooks.openLivesShop();
    },
  };
}
