/** The English texts of the heroes' scene, windows and reminders. */
import type { LocalizationTable } from "../core/languageSource";

export const HERO_TEXTS: LocalizationTable = {
  "HeroWindow.title.unlock": "Unlock Hero",
  "HeroWindow.title.upgrade": "Upgrade Hero",
  "HeroWindow.title.info": "Hero Info",
  "HeroWindow.title.unlocked": "Hero unlocked!",
  "HeroWindow.E": "Makes a random shot",
  "HeroWindow.D": "Clears all the pieces around it",
  "HeroWindow.A": "Adds multipliers or turns pieces into heroes",
  "HeroWindow.B": "Makes one powerful hit",
  "HeroWindow.C": "Shuffles pieces at random",
  "HeroWindow.W": "Clears the pieces of one line",
  "HeroWindow.help": "1. Line up four or more pieces to call a hero!",
  "HeroWindow.help2": "2. Match a hero with pieces of its colour to set its power free!",
  "HeroWindow.stats.level": "Level:",
  "HeroWindow.stats.numTargets": "Targets:",
  "HeroWindow.stats.power": "Power:",
  "HeroWindow.stats.makeHeroProb": "Turning:",
  "Heroes.CanActivateByDblClick": "You can activate the Hero by double clicking on it!",
  "Heroes.CanActivateByDblClickNoMove":
    "You won't lose your moves when activating the Hero by double clicking on it!",
  "Heroes.Unlock.Button": "Unlock",
  "Heroes.Upgrade.Button": "Upgrade",
  "Heroes.Info.MaxLevel": "Max level",
  "Available.level": "%{level} level",
  "CanUpgradeHeroes.Title": "Upgrade Heroes",
  "CanUpgradeHeroes.Text": "You can upgrade some heroes now. Don't forget!",
  "CanUpgradeHeroes.Button": "Upgrade now",
  "IconLocked.TextDefault": "Level %{levelNo}",
  "IconLocked.TipDefault": "Available from level %{level}",
};
