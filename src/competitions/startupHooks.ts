/** The competitions' start-up hooks: the achievements object, made when its feature key is on. */
import { tavlor } from "../core/tavlor";
import { InitByFeature } from "../resources/registries";
import { Achievements } from "./startupStandIns";

InitByFeature.achievements = () => {
  (tavlor as unknown as Record<string, unknown>).achievements = new Achievements();
};
