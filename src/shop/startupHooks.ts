/** The shop's start-up hook: the flying advertisement, made when its feature key is on. */
import { tavlor } from "../core/tavlor";
import { InitByFeature } from "../resources/registries";
import { FlyingAd } from "./startupStandIns";

InitByFeature.flyingad = () => {
  (tavlor as unknown as Record<string, unknown>).flyingAd = new FlyingAd();
};
