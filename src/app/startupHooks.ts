/**
 * This product's start-up hooks: what the game type "match3" adds to the global objects, and the
 * features' own hook modules. The creation runs them from the hook tables (step 71 on), so it names
 * none of them.
 */
import "../level/startupHooks";
import "../competitions/startupHooks";
import "../missions/startupHooks";
import "../shop/startupHooks";
import "../ads/startupHooks";
import "../collections/startupHooks";
import "../furniture/settingsButtons";
import "../social/startupHooks";
import { LevelAttempts } from "../match3/LevelAttempts";
import { installHeroes } from "../meta/startup";
import { InitByType } from "../resources/registries";

InitByType.match3 = () => {
  installHeroes();
  LevelAttempts.get();
};
