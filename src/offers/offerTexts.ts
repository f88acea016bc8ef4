/**
 * The English texts of the offers: extra moves, the low-moves offer, unlimited lives, the starter
 * pack and the chain, promotion and supplies sales.
 */
import type { LocalizationTable } from "../core/languageSource";

/**
 * Windows pass a key from this table instead of the words, as the chain sale does with
 * "ChainSaleWindow.Footnote" and the bare "Claimed", so renaming a key here means changing the
 * code that names it too. The %{...} marks are slots for values known only at run time: with day
 * 3, "Day %{day} rewards" is meant to read "Day 3 rewards", so a reworded text must keep its marks
 * spelled the same. Durations without a mark are fixed words: the supplies texts say 7 days, while
 * SuppliesSaleLogic counts the packs in the offer's row or the rewards config, so both must change
 * together.
 */
export const OFFER_TEXTS: LocalizationTable = {
  "ProlongationWindow.title": "No moves left!",
  "ProlongationWindow.addMoves": "Add moves?",
  "GiveUpAlert.text1": "Do you really want to give up?",
  "GiveUpAlert.text2": "You will lose:",
  "AddMovesWindow.nearlyDoneGiveUp": "You have collected almost every goal!",
  "TacticalExtendWindow.title": "Special offer!",
  "TacticalExtendWindow.text": "+%{amount} health points at even lower price!",
  "ExtendUnlimitedLivesWindow.title": "Time's up!",
  "ExtendUnlimitedLivesWindow.unlimitedLivesText":
    "The time of Unlimited Lives is over! Extend it for another 3 days now!",
  "FreeUnlimitedLivesWindow.title": "No lives left",
  "FreeUnlimitedLivesWindow.unlimitedLivesText":
    "Lives are over! Get unlimited lives for another 3 hours now!",
  Ready: "Ready",
  "StarterPack.Title": "Starter Pack",
  "StarterPack0.Title": "Starter Pack",
  "StarterPack1.Title": "Explorer Pack",
  "StarterPack2.Title": "Hero Pack",
  "StarterPack.Bought": "Your pack is yours: enjoy it!",
  "ChainSaleWindow.title": "Endless Trophies",
  "ChainSaleWindow.Footnote": "Snag a deal and get even more!",
  "ChainSaleWindow.FinishTimerText": "Finished!",
  Watch: "Watch",
  Claimed: "Claimed",
  "PromotionSaleWindow.title": "Sales promotion",
  "PromotionSaleWindow.description": "Get the best bundle to unlock even greater value!",
  SoldOut: "Sold out",
  "Supplies.windowTitle": "Week-long Supplies",
  "Supplies.bowWindowText": "Buy it to get 7-day rewards",
  "Supplies.rewardWindowText": "7 day rewards",
  "Supplies.gotAllRewards": "You received all rewards!",
  "Supplies.comeBackWindowText": "Next day reward in:",
  "Supplies.oldPrice": "Old price: %{price}",
  "Supplies.dayN": "Day%{separator}%{day}",
  "Supplies.dayNRewards": "Day %{day} rewards",
};
