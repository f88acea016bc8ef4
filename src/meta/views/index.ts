/**
 * The meta's views entry: the main scene, the heroes' hall and its windows. What they add to the
 * game's tables (the main scene the meta entry names, the rows, the side-bar icon, the story-flow
 * hooks) `registerMetaViews` adds.
 */

export { AllDoneWindow } from "./AllDoneWindow";
export { CanUpgradeHeroWindow } from "./CanUpgradeHeroWindow";
export { FinishEpisodeWindow } from "./FinishEpisodeWindow";
export { HeroesScene } from "./HeroesScene";
export { HeroWindow } from "./HeroWindow";
export { MainScene } from "./MainScene";
export { registerMetaViews } from "./register";
export { SimpleMainScene } from "./SimpleMainScene";
