/**
 * The common windows' registration step: their style defaults, text styles and English texts, the
 * window table's entries and the slots of lower layers that open them, in the order the page loads
 * their modules. The composition calls it before the interface style amends the tables; calling it
 * again changes nothing.
 */

import { ENGLISH_BASE } from "../core/languageSource";
import { styles } from "../resources/styles";
import { WindowFactories } from "../scenes/WindowFactories";
import { ABOUT_WINDOW_STYLE } from "./about/AboutWindow";
import { PRIVACY_WINDOW_STYLE } from "./about/PrivacyWindow";
import {
  DELETE_ACCOUNT_WINDOW_STYLE,
  DELETE_ACCOUNT_WINDOWS_FONTS,
  DELETE_ACCOUNT_WINDOWS_TEXTS,
} from "./account/DeleteAccountWindows";
import { EMAIL_WINDOW_FONTS, EMAIL_WINDOW_STYLE, EMAIL_WINDOW_TEXTS } from "./account/EmailWindow";
import { RESTORE_PROGRESS_BUTTON_STYLE } from "./account/RestoreProgressButton";
import { SIGN_IN_WINDOW_FONTS, SIGN_IN_WINDOW_STYLE, SIGN_IN_WINDOW_TEXTS } from "./account/SignInWindow";
import { registerButtons } from "./Buttons";
import {
  CROSS_PROMO_WINDOW_FONTS,
  CROSS_PROMO_WINDOW_STYLE,
  registerCrossPromoWindow,
} from "./crosspromo/CrossPromoWindow";
import { DECORS_STYLE, registerDecors } from "./decors/Decors";
import { GUIDE_WINDOW_FONTS, GUIDE_WINDOW_STYLE, registerGuideWindow } from "./guide/GuideWindow";
import { HARD_LEVEL_WINDOW_ICON_STYLE } from "./HardLevelWindowIcon";
import { LANGUAGE_BUTTON_STYLE } from "./LanguageButton";
import { LANGUAGES_WINDOW_STYLE, registerLanguagesWindow } from "./LanguagesWindow";
import { LEADERS_WINDOW_STYLE } from "./leagues/LeadersWindow";
import { NEW_LEAGUE_WINDOW_STYLE } from "./leagues/NewLeagueWindow";
import { LEVEL_START_WINDOW_STYLE } from "./level/LevelStartWindow";
import { LOSE_WINDOW_STYLE, registerLoseWindow } from "./level/LoseWindow";
import { outcomeWindowBundles, registerVictoryWindow, VICTORY_WINDOW_STYLE } from "./level/VictoryWindow";
import { LOADER_SCENE_STYLE } from "./loader/LoaderScene";
import { LOADER_SCENE_BACKGROUND_FONTS, LOADER_SCENE_BACKGROUND_STYLE } from "./loader/LoaderSceneBackground";
import { registerLocalStorageDisabledWindow } from "./loader/LocalStorageDisabledWindow";
import { NO_CONNECTION_WINDOW_TEXTS } from "./loader/NoConnectionWindow";
import { RELOAD_WINDOW_STYLE } from "./loader/ReloadWindow";
import { RESTART_WINDOW_STYLE, registerRestartWindow } from "./loader/RestartWindow";
import { SP_PLATFORM_BUTTONS_FONTS } from "./mobage/SpPlatformButtons";
import { RATE_WINDOW_STYLE } from "./rate/RateWindow";
import {
  REDEEM_CODE_WINDOW_FONTS,
  REDEEM_CODE_WINDOW_STYLE,
  registerRedeemCodeWindow,
} from "./redeem/RedeemCodeWindow";
import { CUSTOM_REWARD_VIEW_FONTS, CUSTOM_REWARD_VIEW_STYLE } from "./rewards/CustomRewardView";
import { installCollectHooks, REWARD_STYLE } from "./rewards/collectReward";
import { registerRewardsListComponent } from "./rewards/RewardsListComponent";
import { REWARD_WINDOW_FONTS, REWARD_WINDOW_STYLE } from "./rewards/RewardWindow";
import { CONFIRM_EXIT_BUNDLE, CONFIRM_EXIT_WINDOW_STYLE } from "./settings/ConfirmExitWindow";
import { SETTINGS_WINDOW_STYLE } from "./settings/SettingsWindow";
import { SETTINGS_TEXTS } from "./settings/settingsTexts";
import { TIMER_FONTS, TIMER_STYLE } from "./Timer";
import { ROUND_TABS_STYLE } from "./tabs/RoundTabs";
import { TABS_FONTS, TABS_STYLE } from "./tabs/Tabs";
import { registerNewVersionWindow } from "./version/NewVersionWindow";
import { WAIT_WINDOW_STYLE } from "./WaitWindow";

/** Text styles the content left undefined get their defaults, in the table's order. */
function addFonts(defaults: Record<string, () => (typeof styles.FONTS)[string]>): void {
  // A factory runs just for a name that styles.FONTS still lacks, so a text style from the content
  // is kept whole. The defaults are functions because makers such as CUSTOM_REWARD_TOOLTIP read
  // styles.COLORS at the moment they are called: the colour tables must be filled before the
  // registration, not before the modules load.
  for (const [name, make] of Object.entries(defaults)) styles.FONTS[name] ??= make();
}

/**
 * Two ways of merging are mixed here. Style entries use ??=, so an entry the content has set wins
 * as a whole object, and a partial one is not completed with the default's missing fields. Texts
 * use Object.assign, which overwrites. The step must run before a window is built, because readers
 * such as CustomRewardView and RewardWindow use the fields of their entries without a fallback.
 */
export function registerWindows(): void {
  // The table receives the constant itself, not a copy. A field changed later through
  // styles.WaitWindow is therefore changed in WAIT_WINDOW_STYLE as well, and the same holds for
  // the other style defaults below.
  styles.WaitWindow ??= WAIT_WINDOW_STYLE;
  styles.LoaderScene ??= LOADER_SCENE_STYLE;
  styles.LoaderSceneBackground ??= LOADER_SCENE_BACKGROUND_STYLE;
  addFonts(LOADER_SCENE_BACKGROUND_FONTS);
  styles.RestartWindow ??= RESTART_WINDOW_STYLE;
  registerRestartWindow();
  registerRewardsListComponent();
  addFonts(SP_PLATFORM_BUTTONS_FONTS);
  registerButtons();
  styles.GuideWindow ??= GUIDE_WINDOW_STYLE;
  addFonts(GUIDE_WINDOW_FONTS);
  registerGuideWindow();
  styles.HardLevelWindowIcon ??= HARD_LEVEL_WINDOW_ICON_STYLE;
  styles.LeadersWindow ??= LEADERS_WINDOW_STYLE;
  // Keys already in the English table are replaced here, unlike the style entries, which give way
  // to what exists. Should two text tables share a key, the one assigned further down wins, so
  // moving these calls can change a text.
  Object.assign(ENGLISH_BASE, SETTINGS_TEXTS);
  styles.LevelStartWindow ??= LEVEL_START_WINDOW_STYLE;
  styles.RateWindow ??= RATE_WINDOW_STYLE;
  styles.ConfirmExitWindow ??= CONFIRM_EXIT_WINDOW_STYLE;
  // the level's exit asks here too, offline as well
  WindowFactories.preload("ConfirmExitWindow", () => outcomeWindowBundles(CONFIRM_EXIT_BUNDLE));
  styles.Timer ??= TIMER_STYLE;
  addFonts(TIMER_FONTS);
  styles.AboutWindow ??= ABOUT_WINDOW_STYLE;
  styles.VictoryWindow ??= VICTORY_WINDOW_STYLE;
  registerVictoryWindow();
  styles.LoseWindow ??= LOSE_WINDOW_STYLE;
  registerLoseWindow();
  registerLocalStorageDisabledWindow();
  Object.assign(ENGLISH_BASE, DELETE_ACCOUNT_WINDOWS_TEXTS);
  addFonts(DELETE_ACCOUNT_WINDOWS_FONTS);
  styles.DeleteAccountWindow ??= DELETE_ACCOUNT_WINDOW_STYLE;
  Object.assign(ENGLISH_BASE, EMAIL_WINDOW_TEXTS);
  addFonts(EMAIL_WINDOW_FONTS);
  styles.EmailWindow ??= EMAIL_WINDOW_STYLE;
  styles.RestoreProgressButton ??= RESTORE_PROGRESS_BUTTON_STYLE;
  Object.assign(ENGLISH_BASE, SIGN_IN_WINDOW_TEXTS);
  addFonts(SIGN_IN_WINDOW_FONTS);
  styles.SignInWindow ??= SIGN_IN_WINDOW_STYLE;
  styles.ReloadWindow ??= RELOAD_WINDOW_STYLE;
  styles.LanguagesWindow ??= LANGUAGES_WINDOW_STYLE;
  registerLanguagesWindow();
  styles.LanguageButton ??= LANGUAGE_BUTTON_STYLE;
  styles.SettingsWindow ??= SETTINGS_WINDOW_STYLE;
  styles.CrossPromoWindow ??= CROSS_PROMO_WINDOW_STYLE;
  addFonts(CROSS_PROMO_WINDOW_FONTS);
  registerCrossPromoWindow();
  styles.RedeemCodeWindow ??= REDEEM_CODE_WINDOW_STYLE;
  addFonts(REDEEM_CODE_WINDOW_FONTS);
  registerRedeemCodeWindow();
  registerNewVersionWindow();
  // The key is Decorators in mixed case. It is a different entry from styles.DECORATORS, which
  // holds the stroke and shadow that the reward window's fonts use.
  styles.Decorators ??= DECORS_STYLE;
  registerDecors();
  // the common windows that came with the registration step already
  styles.Reward ??= REWARD_STYLE;
  // No ??= guards this call, so it runs on each registration, and a repeated call stays without
  // effect just as long as the function itself sees to that.
  installCollectHooks();
  styles.CustomRewardView ??= CUSTOM_REWARD_VIEW_STYLE;
  addFonts(CUSTOM_REWARD_VIEW_FONTS);
  // These factories read the light text colour, or white where none is set, and the stroke and
  // shadow now. Replacing those values in the tables afterwards does not restyle the fonts already
  // made.
  addFonts(REWARD_WINDOW_FONTS);
  // An entry supplied by the content must bring its own rewards.fitToBox, with a box for each
  // screen mode, because the window picks the box by the index screen.mode(). The default lists
  // three.
  styles.RewardWindow ??= REWARD_WINDOW_STYLE;
  styles.PrivacyWindow ??= PRIVACY_WINDOW_STYLE;
  styles.NewLeagueWindow ??= NEW_LEAGUE_WINDOW_STYLE;
  styles.Tabs ??= TABS_STYLE;
  addFonts(TABS_FONTS);
}

/** The defaults of windows the product shows nowhere (the round tabs, the lost-connection notice), for the tests that draw them. */
export function registerUnplacedWindows(): void {
  // The texts go into the same English table as those of the placed windows and overwrite equal
  // keys there, so a test that calls this changes shared state for whatever runs after it.
  Object.assign(ENGLISH_BASE, NO_CONNECTION_WINDOW_TEXTS);
  styles.RoundTabs ??= ROUND_TABS_STYLE;
}
