/** The English texts of the forced steps this product shows. */
import type { LocalizationTable } from "../../core/languageSource";

// merged into the English table by the furniture's register step
export const FORCE_TEXTS: LocalizationTable = {
  "FirstBoostersBefore.force":
    "Summon 5 random heroes and use their magic powers to clear the pieces from the board.",
  "SecondBoostersBefore.force": "Add 5 extra moves and utilize them to meet all your goals for this level.",
  "ThirdBoostersBefore.force":
    "Add magic ball to the field and clear every piece of any colour you choose straight away!",
  outOfBombMovesHint:
    "Oops, your vial is about to blow up! Don't worry - you can always cool it down! Try it for free the first time!",
  "Forces.DailyTasks": "Get rewards for achieving daily goals!",
  "Forces.MiniGame": "Click here to play a daily game! Get prizes every day!",
  "Forces.HeroesAvailable": "New feature! Heroes' page is available now!",
  "Cups.daily.force": "Partake in the daily cup every hour to get prizes!",
  "LanternWindow.force":
    "King Rovodivo! Endless darkness that evil invaders have brought on us will scare our people no more! This Sacred Light is capable of many wonders. Use it to fight obscurity and summon the spirits of ancient heroes!",
  "LevelPass.force": "The new season has started! It's time to claim your rewards!",
  "StickersBook.force": "Complete puzzles to receive incredible rewards!",
  "FreeUnlimitedLivesWindow.force": "Do not stop playing now! Try beating the levels with unlimited lives!",
  "Prolongation.force":
    "Oops, you run out of moves! Don't worry - you can always add more! Try it for free the first time!",
  "Forces.UnlockHero": "Here you can view and open heroes. Let's unlock your next hero!",
  "Forces.UpgradeFirstHero": "Your heroes have more levels to upgrade on. Let's enhance your first hero!",
  "FBLoginOrInvite.invite": "Invite a friend to compete with them!",
};
