/** The meta's views entry: the main scene (which the meta entry names) and the map's placements. */
import "./simplePlacements";

export { AllDoneWindow } from "./AllDoneWindow";
export { FinishEpisodeWindow } from "./FinishEpisodeWindow";
export { MainScene } from "./MainScene";
export { SimpleMainScene } from "./SimpleMainScene";
