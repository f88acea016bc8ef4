/** The English texts of the ad notices. */
import type { LocalizationTable } from "../core/languageSource";

/**
 * Keys are looked up as exact strings, so renaming one here without its callers loses the text.
 * The same sentence can stand under more than one key: AdsRunning and AdError.ad_already_running
 * match, as do the soft and hard notes of the no-ads window in the second table, so a new wording
 * has to be entered in both places. Names inside %{...} in that table are part of the contract
 * with the code that fills them and must survive a rewording. The 49 levels of the growth fund are
 * plain text there, so that number does not follow any setting.
 */
export const AD_NOTICE_TEXTS: LocalizationTable = {
  AdsRunning: "An ad is already playing",
  "AdError.rewarded_not_supported": "Videos are not available here",
  "AdError.rewarded_not_found": "No video is available right now. Try again later",
  "AdError.rewarded_unknown_error": "The video could not be played",
  "AdError.rewarded_ad_block": "Turn off your ad blocker to watch videos",
  "AdError.rewarded_throttled": "Too many videos. Try again later",
  "AdError.ad_already_running": "An ad is already playing",
};

// The growth fund, the no-ads offer, the VIP countdown and the ad-block window.
export const AD_WINDOW_TEXTS: LocalizationTable = {
  "GrowthFundWindow.title": "Growth Fund",
  "GrowthFundWindow.cta1": "Gold for every level you pass!",
  "GrowthFundWindow.cta2": "Buy the fund once and claim gold for each of your first 49 levels.",
  "GrowthFundWindow.reached": "Level %{level} reached",
  "GrowthFundWindow.reach": "Reach level %{level}",
  "GrowthFundWindow.insufficient": "Pass this level to unlock its gold",
  "GrowthFundWindow.getPrevious": "First claim the gold of level %{level}",
  "GrowthFundBuyWindow.title": "Growth Fund",
  "GrowthFundBuyWindow.text1": "Yours right away:",
  "GrowthFundBuyWindow.text2": "For every next level:",
  "TileShop.growthFund.button": "Details",
  "TileShop.growthFund.info": "Gold for every level you pass",
  "TileShop.growthFund.ready": "Your gold is waiting!",
  "TileShop.growthFund.reachLevel": "Next gold at level %{level}",
  "TileShop.growthFund.allReceived": "All gold claimed",
  "Shop.growthFund.title": "Growth Fund",
  "Shop.growthFund.boughtMessage": "The Growth Fund is yours!",
  "NoAds.Bought": "Ads are gone for good!",
  "NoAdsWindow.title": "No Ads",
  "NoAdsWindow.note.soft": "Remove ads forever and get %{amount} rubies as a gift!",
  "NoAdsWindow.note.hard": "Remove ads forever and get %{amount} rubies as a gift!",
  "NoAdsWindow.footnote": "No, thanks",
  "VIPRewardedWindow.title": "VIP Reward",
  "VIPRewardedWindow.description": "VIP players get the reward without an ad. Just wait a moment!",
  "VIPRewardedWindow.note": "VIP for purchases of %{price} a month. Days left: %{remaining}",
  Skip$$: "Skip $$",
  "AdBlockWindow.Title": "AdBlock detected",
  "AdBlockWindow.TurnOffAdblock": "Watch ads to get a lot of bonuses!",
};
