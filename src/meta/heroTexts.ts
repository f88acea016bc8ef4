/** The English texts of the heroes' scene, windows and reminders. */
import type { LocalizationTable } from "../core/languageSource";

/**
 * The upper-case letter keys, from "HeroWindow.E" to "HeroWindow.W", match the letters of
 * AVAILABLE_HEROES one for one, so a letter added there has no text until it gets a key here.
 * Names inside %{} are part of the contract with the caller and differ between neighbours:
 * "IconLocked.TextDefault" takes levelNo, while "IconLocked.TipDefault" takes level. The two help
 * lines carry their own numbers, so swapping them would show 2 before 1.
 */
export const HERO_TEXTS: LocalizationTable = {
  "HeroWindow.title.unlock": "Unlock Hero",
  "HeroWindow.title.upgrade": "Upgrade Hero",
  "HeroWindow.title.info": "Hero Info",
  "HeroWindow.title.unlocked": "Hero unlocked!",
  "HeroWindow.E": "Makes a random shot",
  "HeroWindow.D": "Destroys all of the pieces nearby",
  "HeroWindow.A": "Adds multipliers or turns pieces into heroes",
  "HeroWindow.B": "Makes one powerful hit",
  "HeroWindow.C": "Shuffles random pieces",
  "HeroWindow.W": "Destroys pieces on one line",
  "HeroWindow.help": "1. Make a line of four or more pieces to create a Hero!",
  "HeroWindow.help2": "2. Match a line with a hero to activate him!",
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
