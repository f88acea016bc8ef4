/** The ads' windows and views join the window, tile and slot tables when this module loads. */
import "./GrowthFundTile";
import "./GrowthFundWindow";
import "./RewardedAdOverlay";
import "./adsWindows";
import "../NoAdsIcon";
