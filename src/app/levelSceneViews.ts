/**
 * The level scene's views and slots join the tables here, where the composition first loaded the
 * scene: after the board's views, before the ads' windows.
 */
import { registerLevelScene } from "../levelScene/register";

registerLevelScene();
