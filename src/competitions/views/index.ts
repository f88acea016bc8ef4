/**
 * The daily cup's scene, windows and side-bar icon join the flow that opens them; the map's
 * coming-soon page gets the scene from the composition. The icon and the scene's styles join their
 * tables as this file loads, where their own modules used to add them, so the tables keep their order.
 */
import { tavlor } from "../../core/tavlor";
import { SideBar } from "../../furniture/sidebar/SideBar";
import { Boatswain } from "../../level/Boatswain";
import { Level } from "../../level/Level";
import { styles } from "../../resources/styles";
import { RewardWindow } from "../../windows/rewards/RewardWindow";
import { Cup } from "../Cup";
import "../cupTexts";
import { DailyCupIcon } from "./DailyCupIcon";
import { DAILY_CUP_VIEW_STYLE, DailyCupScene, dailyCupFonts } from "./DailyCupScene";

export { DailyCupScene };

/** The side bar's cup icon and the scene's styles; a style the content or an earlier call set stays. */
export function registerCupViewDefaults(): void {
  SideBar.registerFixedIcon("DailyCupIcon", () => new DailyCupIcon());
  for (const [name, style] of Object.entries(dailyCupFonts())) styles.FONTS[name] ??= style;
  styles.DailyCupView ??= DAILY_CUP_VIEW_STYLE;
}

registerCupViewDefaults();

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
