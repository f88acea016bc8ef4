/**
 * The ads' start-up hooks. The growth fund is made only by builds whose feature list carries
 * "growthfund"; this product's does not, so every caller finds no fund.
 */
import { tavlor } from "../core/tavlor";
import { InitByFeature } from "../resources/registries";
import { GrowthFund } from "./GrowthFund";

InitByFeature.growthfund = () => {
  tavlor.growthFund = new GrowthFund();
};
