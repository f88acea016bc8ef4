/**
 * The ads' start-up hooks, which the composition installs once, each by its feature key: the flying
 * ad, and the growth fund, which only builds whose feature list carries "growthfund" make (this
 * product's does not, so every caller finds no fund).
 */
import { tavlor } from "../core/tavlor";
import { InitByFeature } from "../resources/registries";
import { FlyingAd } from "./FlyingAd";
import { GrowthFund } from "./GrowthFund";

export function installAds(): void {
  InitByFeature.growthfund = () => {
    tavlor.growthFund = new GrowthFund();
  };
  InitByFeature.flyingad = () => {
    tavlor.flyingAd = new FlyingAd();
  };
}
