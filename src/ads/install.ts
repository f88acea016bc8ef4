/**
 * The ads' one install step, which the composition calls once: the scene switch's banner check, the
 * sync sections of the ads' switch-off and the growth fund, the fund's restore policy, the flying
 * ad's entries in the reward, placement, scene and game tables, and the start-up hooks by feature key:
 * the flying ad, and the growth fund, which only builds whose feature list carries "growthfund" make
 * (this product's does not, so every caller finds no fund). Calling it again changes nothing.
 */
import { tavlor } from "../core/tavlor";
import { CustomSyncers } from "../profile/CustomSyncers";
import { InitByFeature } from "../resources/registries";
import { sceneServices } from "../scenes/sceneServices";
import { FlyingAd, registerFlyingAd } from "./FlyingAd";
import { GrowthFund, registerGrowthFund } from "./GrowthFund";
import { NO_ADS_SECTION } from "./NoAds";

/** The ads' entries in the lower layers' tables and slots. */
export function registerAds(): void {
  // every scene switch asks again before the new scene runs
  sceneServices.checkBanner = () => tavlor.bannerAd?.check();
  CustomSyncers.register("noAds", NO_ADS_SECTION);
  registerGrowthFund();
  registerFlyingAd();
}

export function installAds(): void {
  registerAds();
  InitByFeature.growthfund = () => {
    tavlor.growthFund = new GrowthFund();
  };
  InitByFeature.flyingad = () => {
    tavlor.flyingAd = new FlyingAd();
  };
}
