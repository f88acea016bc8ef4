/** The English texts of the level's offers: extra moves, the low-moves offer and unlimited lives. */
import { ENGLISH_BASE } from "../core/languageSource";

Object.assign(ENGLISH_BASE, {
  "ProlongationWindow.title": "No moves left!",
  "ProlongationWindow.addMoves": "Add moves?",
  "GiveUpAlert.text1": "Are you sure you want to give up?",
  "GiveUpAlert.text2": "You will lose:",
  "AddMovesWindow.nearlyDoneGiveUp": "You have almost beaten the level!",
  "TacticalExtendWindow.title": "Special offer!",
  "TacticalExtendWindow.text": "+%{amount} health points at even lower price!",
  "ExtendUnlimitedLivesWindow.title": "Time's up!",
  "ExtendUnlimitedLivesWindow.unlimitedLivesText":
    "The time of Unlimited Lives is over! Extend it for another 3 days now!",
  "FreeUnlimitedLivesWindow.title": "No lives left",
  "FreeUnlimitedLivesWindow.unlimitedLivesText":
    "Lives are over! Get unlimited lives for another 3 hours now!",
});
