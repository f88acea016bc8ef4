/**
 * The level scene's tables and style defaults, filled before the modules that follow this import:
 * the battle screen's goal views read the level scene's defaults as they load.
 */
import { registerLevelScene } from "../register";

registerLevelScene();
