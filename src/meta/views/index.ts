/**
 * The meta's views entry: the main scene (which the meta entry names), the map's and the heroes'
 * placements, the heroes' hall with its windows, its side-bar icon and its story-flow hooks.
 */
import "./simplePlacements";
import "./heroHooks";
import "./heroPlacements";
import "./HeroesIcon";

export { AllDoneWindow } from "./AllDoneWindow";
export { CanUpgradeHeroWindow } from "./CanUpgradeHeroWindow";
export { FinishEpisodeWindow } from "./FinishEpisodeWindow";
export { HeroesScene } from "./HeroesScene";
export { HeroWindow } from "./HeroWindow";
export { MainScene } from "./MainScene";
export { SimpleMainScene } from "./SimpleMainScene";
