/** The lives feature's start-up hook: the lives are made with the global objects. */
import { InitByFeature } from "../resources/registries";
import { Lives } from "./Lives";

InitByFeature.lives = (isNew) => Lives.initFeature(isNew);
