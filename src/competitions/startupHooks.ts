/** The competitions' start-up hooks: the achievements object, made when its feature key is on. */
import { tavlor } from "../core/tavlor";
import { InitByFeature } from "../resources/registries";
import { CupsConfig } from "./CupsConfig";
import { Achievements } from "./competitionsGlobals";

tavlor.CupsConfig = CupsConfig;

InitByFeature.achievements = () => {
  tavlor.achievements = new Achievements();
};
