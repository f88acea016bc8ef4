/**
 * The lives feature's start-up hook, which the composition installs once: the lives are made with
 * the global objects.
 */
import { InitByFeature } from "../resources/registries";
import { Lives } from "./Lives";

export function installLevel(): void {
  InitByFeature.lives = (isNew) => Lives.initFeature(isNew);
}
