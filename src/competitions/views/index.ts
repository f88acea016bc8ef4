/**
 * The daily cup's scene, windows and side-bar icon join the flow that opens them; the map's
 * coming-soon page gets the scene from the composition. Its texts, the rows' and the scene's styles
 * and the icon join their tables from the install step, which may be called twice.
 */
import { ENGLISH_BASE } from "../../core/languageSource";
import { tavlor } from "../../core/tavlor";
import { SideBar } from "../../furniture/sidebar/SideBar";
import { Boatswain } from "../../level/Boatswain";
import { Level } from "../../level/Level";
import { styles } from "../../resources/styles";
import { RewardWindow } from "../../windows/rewards/RewardWindow";
import { Cup } from "../Cup";
import { CUP_TEXTS } from "../cupTexts";
import { DailyCupIcon } from "./DailyCupIcon";
import { DAILY_CUP_VIEW_STYLE, DailyCupScene, dailyCupFonts } from "./DailyCupScene";
import { DAILY_CUP_LEADERS_ROW_STYLE, ROW_STYLE, rowFonts } from "./Row";

export { DailyCupScene };

/** The ranked rows' styles; a style the content or an earlier call set stays. */
export function registerRowStyles(): void {
  for (const [name, style] of Object.entries(rowFonts())) styles.FONTS[name] ??= style;
  styles.Row ??= ROW_STYLE;
  styles.DailyCupLeadersRow ??= DAILY_CUP_LEADERS_ROW_STYLE;
}

/**
 * The ranked rows' styles, the side bar's cup icon and the scene's styles, in the order their modules
 * once added them; a style the content or an earlier call set stays.
 */
export function registerCupViewDefaults(): void {
  registerRowStyles();
  SideBar.registerFixedIcon("DailyCupIcon", () => new DailyCupIcon());
  for (const [name, style] of Object.entries(dailyCupFonts())) styles.FONTS[name] ??= style;
  styles.DailyCupView ??= DAILY_CUP_VIEW_STYLE;
}

const openScene = (done: () => void) => tavlor.scenes.replaceScene(new DailyCupScene(), done);

export function installCupViews(): void {
  Object.assign(ENGLISH_BASE, CUP_TEXTS);
  registerCupViewDefaults();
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
