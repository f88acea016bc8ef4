/** The shop's start-up hook: the flying advertisement, made when its feature key is on. */
import { tavlor } from "../core/tavlor";
import { InitByFeature } from "../resources/registries";
import "./settingsPurchases";
import { FlyingAd } from "./startupStandIns";

InitByFeature.flyingad = () => {
  tavlor.flyingAd = new FlyingAd();
};
