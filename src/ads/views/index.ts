/**
 * The ads' texts, views and windows: their style defaults, and the window, tile and slot tables they
 * join. The composition installs them once, before the interface style amends the tables.
 */
import { ENGLISH_BASE } from "../../core/languageSource";
import { AD_NOTICE_TEXTS, AD_WINDOW_TEXTS } from "../adsTexts";
import { installGrowthFundTileModel } from "../GrowthFundTileModel";
import { installNoAdsIcon } from "../NoAdsIcon";
import { installAdsWindows } from "./adsWindows";
import { installFlyingAdView } from "./FlyingAdView";
import { installGrowthFundTile } from "./GrowthFundTile";
import { installGrowthFundWindow } from "./GrowthFundWindow";
import { installRewardedAdOverlay } from "./RewardedAdOverlay";

/** Idempotent: a style a table already holds stays, and a second registration replaces the first. */
export function installAdsViews(): void {
  // in the order their modules applied them when they were imported
  Object.assign(ENGLISH_BASE, AD_NOTICE_TEXTS, AD_WINDOW_TEXTS);
  installRewardedAdOverlay();
  installFlyingAdView();
  installGrowthFundTileModel();
  installGrowthFundTile();
  installGrowthFundWindow();
  installAdsWindows();
  installNoAdsIcon();
}
