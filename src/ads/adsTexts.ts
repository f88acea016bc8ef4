/** The English texts of the ad notices. */
import { ENGLISH_BASE } from "../core/languageSource";

Object.assign(ENGLISH_BASE, {
  AdsRunning: "An ad is already playing",
  "AdError.rewarded_not_supported": "Videos are not available here",
  "AdError.rewarded_not_found": "No video is available right now. Try again later",
  "AdError.rewarded_unknown_error": "The video could not be played",
  "AdError.rewarded_ad_block": "Turn off your ad blocker to watch videos",
  "AdError.rewarded_throttled": "Too many videos. Try again later",
  "AdError.ad_already_running": "An ad is already playing",
});
