/**
 * The level's install step, which the composition calls once: the lives feature's start-up hook (the
 * lives are made with the global objects), the reward types the level and the lives pay, and the
 * lives' rows of the placement table. Calling it again changes nothing.
 */
import { InitByFeature } from "../resources/registries";
import { Lives } from "./Lives";
import { registerLevelRewards } from "./levelRewards";
import { registerLivesPlacements } from "./lives/livesPlacements";
import { registerLivesRewards } from "./lives/livesRewards";

export function installLevel(): void {
  InitByFeature.lives = (isNew) => Lives.initFeature(isNew);
  registerLevelRewards();
  registerLivesRewards();
  registerLivesPlacements();
}
