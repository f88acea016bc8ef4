/**
 * The heroes' answers to the story flow and the forced steps: whether the heroes are open, the
 * model the flow raises a free hero on, and the window that announces it.
 */
import { Forces } from "../../furniture/guidance/Forces";
import { Plot } from "../../furniture/story/Plot";
import { match3 } from "../../match3/match3Namespace";
import { WindowFactories } from "../../scenes/WindowFactories";
import { HeroWindow } from "./HeroWindow";

export function installHeroHooks(): void {
  Forces.heroesAvailable = () => !!match3.heroes?.available();
  Plot.heroes = () => match3.heroes;
  Plot.openHeroWindow = (color) => {
    new HeroWindow({ color, type: "unlocked" });
  };
  // the window that announces a hero opened by a level opens from the level scene
  WindowFactories.preload("HeroWindow", () => HeroWindow.BUNDLES);
}
