/**
 * The competitions' start-up hooks, which the composition installs once: the cups' store keys, their
 * configuration on the namespace, and the achievements object, made when its feature key is on.
 */
import { tavlor } from "../core/tavlor";
import { InitByFeature } from "../resources/registries";
import { registerCupStores } from "./Cup";
import { CupsConfig } from "./CupsConfig";
import { Achievements } from "./competitionsGlobals";

export function installCompetitions(): void {
  registerCupStores();
  tavlor.CupsConfig = CupsConfig;

  InitByFeature.achievements = () => {
    tavlor.achievements = new Achievements();
  };
}
