/** The level scene's tables and style defaults, filled before the modules that follow this import. */
import { registerLevelScene } from "../register";

registerLevelScene();
