/**
 * This product's start-up hooks: what the game type "match3" adds to the global objects, and the
 * features' install steps, which fill the hook tables once here. The creation runs the hooks from
 * those tables (step 71 on), so it names none of them.
 */

import { installAds } from "../ads/install";
import { installCollections } from "../collections/install";
import { installCompetitions } from "../competitions/install";
import { tavlor } from "../core/tavlor";
import { installSettingsButtons } from "../furniture/settingsButtons";
import { installLevel } from "../level/install";
import { growRegularRows } from "../level/views/GameSceneBase";
import { LevelAttempts, Match3HelpByAttemptsReporter } from "../match3/LevelAttempts";
import { installHeroes, registerHeroes } from "../meta/startup";
import { installMissions } from "../missions/install";
import { installOffers } from "../offers/install";
import { registerOwnSections } from "../profile/CustomSyncers";
import { registerUserDeleteSync } from "../profile/UserDelete";
import { InitByType } from "../resources/registries";
import { installShop } from "../shop/install";
import { installSocial } from "../social/install";

/** Fills the hook tables; the composition's registrations call it first. */
export function installStartupHooks(): void {
  // The heroes' sync section and reward type (SECTION_ORDER keeps the sections' upload order).
  registerHeroes();
  registerOwnSections();
  registerUserDeleteSync();
  installLevel();
  installCompetitions();
  installMissions();
  installShop();
  installAds();
  installCollections();
  installSettingsButtons();
  installSocial();
  installOffers();

  InitByType.match3 = () => {
    installHeroes();
    // the manifest is in: every further regular background of the level scene gets its row
    growRegularRows();
    LevelAttempts.get();
    tavlor.playSession.addReporter(Match3HelpByAttemptsReporter);
  };
}
