/** The English texts of the booster choice, the activity posts, invitations, the friend picker and the return gift. */
import { ENGLISH_BASE, type LocalizationTable } from "../core/languageSource";

/**
 * Flat table: a dot in a key such as "Activity.PassLevel.title" is part of the name, not nesting,
 * which is why those keys are quoted. The %{...} parts are placeholders, so a reworded text has to
 * keep their spelling. The number ending a BoosterBeforeUse key is no amount: the text of
 * BoosterBeforeUse_6 promises 5 moves.
 */
export const AROUND_LEVEL_TEXTS: LocalizationTable = {
  UnlockOnLevel: "Level %{level}",
  BoosterBeforeUse_5: "Summons 5 heroes onto the board",
  BoosterBeforeUse_6: "Provides you with 5 extra moves",
  BoosterBeforeUse_7: "Puts a magic ball on the board",
  "Activity.PassLevel.title": "Going through levels is as easy as shelling peas!",
  "Activity.PassLevel.body1": "%{userName} proficiency at %{levelNo} level scored %{score} points!",
  "Activity.PassLevel.body2": "I am a master of %{levelNo} level! Can you beat my %{score} score?",
  "Activity.PassLevel.body3":
    "My journey will not stop the %{levelNo} level! He was left behind with a score of %{score}!",
  "Activity.DailyTask.title": "You are capable of anything!",
  "Activity.DailyTask.body1": "%{userName} showed his skills once again by completing the task!",
  "Activity.DailyTask.body2": "The task was easily executed by the master %{userName}!",
  "InviteFriends.message": "Join this fabulous game!",
  "ReturnBonusRewardWindow.title": "Welcome back",
  "SelectFriendWindow.askLives.title": "Ask for lives",
  "SelectFriendWindow.askStars.title": "Ask for stars",
  "SelectFriendWindow.askLives.noFriendsText":
    "None of your friends plays yet. Invite them and ask them for lives!",
  "SelectFriendWindow.askStars.noFriendsText":
    "None of your friends plays yet. Invite them and ask them for stars!",
  Ask: "Ask",
  Selected: "Selected",
  CloversTooltip: "Tournament items collected in this level",
  "SettingsWindow.InviteFriends": "Invite friends",
  "askLiveRequest.title": "A life, please!",
  "askLiveRequest.message": "I am out of lives. Could you send me one?",
  "askStarRequest.title": "A star, please!",
  "askStarRequest.message": "I need a star to go on. Could you send me one?",
};

/** Merges the texts into the English table; the level's install step calls it. */
export function registerAroundLevelTexts(): void {
  // Writes into the shared ENGLISH_BASE object itself, so code already holding that table sees the
  // new texts. A key present in both takes the text from here, and a second call changes nothing.
  // Importing the module merges nothing, and the strings are copied, so a later edit of
  // AROUND_LEVEL_TEXTS needs another call.
  Object.assign(ENGLISH_BASE, AROUND_LEVEL_TEXTS);
}
