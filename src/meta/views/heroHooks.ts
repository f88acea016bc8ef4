/**
 * The heroes' answers to the story flow and the forced steps: whether the heroes are open, the
 * model the flow raises a free hero on, and the window that announces it.
 */
import { Forces } from "../../furniture/guidance/Forces";
import { Plot } from "../../furniture/story/Plot";
import { match3 } from "../../match3/match3Namespace";
import { HeroWindow } from "./HeroWindow";

export function installHeroHooks(): void {
  Forces.heroesAvailable = () => !!match3.heroes?.available();
  Plot.heroes = () => match3.heroes;
  Plot.openHeroWindow = (color) => {
    new HeroWindow({ color, type: "unlocked" });
  };
}
