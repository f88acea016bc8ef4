/**
 * The level's install step, which the composition calls once: the level's sync sections, the
 * lantern's port and outcome step, the running game's slot, the texts around a level, the lives
 * feature's start-up hook (the lives are made with the global objects), the reward types the level
 * and the lives pay, and the lives' rows of the placement table. Calling it again changes nothing.
 */
import { InitByFeature } from "../resources/registries";
import { registerAroundLevelTexts } from "./aroundLevelTexts";
import { registerBoostersSync } from "./boosters/Boosters";
import { registerGamesSync } from "./GameSaver";
import { installLantern } from "./Lantern";
import { Lives } from "./Lives";
import { registerLevelRewards } from "./levelRewards";
import { registerLivesSync } from "./lives/Lives";
import { registerLivesPlacements } from "./lives/livesPlacements";
import { registerLivesRewards } from "./lives/livesRewards";
import { registerUnlimitedLivesSync } from "./lives/UnlimitedLives";
import { installRunningGameSlot } from "./runningGame";
import { registerServerFlagsSync } from "./ServerFlags";
import { registerUsersSync } from "./User";

/** The level's sync sections, in their upload and apply order. */
export function registerLevelSyncs(): void {
  registerBoostersSync();
  registerServerFlagsSync();
  registerUsersSync();
  registerGamesSync();
  registerUnlimitedLivesSync();
  registerLivesSync();
}

export function installLevel(): void {
  registerLevelSyncs();
  installLantern();
  installRunningGameSlot();
  registerAroundLevelTexts();
  InitByFeature.lives = (isNew) => Lives.initFeature(isNew);
  registerLevelRewards();
  registerLivesRewards();
  registerLivesPlacements();
}
