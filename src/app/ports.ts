/**
 * Points the lower layers' ports at the objects the higher layers own. The ports read the namespace
 * at each call, so an object made or replaced later is the one they reach.
 */
import { registerCore } from "../core/register";
import { tavlor } from "../core/tavlor";
import { furniturePorts } from "../furniture/furniturePorts";
import { levelPorts } from "../level/levelPorts";
import { levelScenePorts } from "../levelScene/levelScenePorts";
import { services } from "../profile/services";
import { resourcePorts } from "../resources/resourcePorts";
import { scenePorts } from "../scenes/model/scenePorts";
import { shopPorts } from "../shop/shopPorts";
import { uiPorts } from "../ui/services";
import { windowPorts } from "../windows/windowPorts";

export function fillPorts(): void {
  // the core's own members of the namespace come first, before start-up or a page reads them
  registerCore();
  tavlor.ports = {
    player: () => tavlor.user,
    focus: () => tavlor.focusManager,
    travelBook: () => tavlor.travelBook,
    upper: () => tavlor,
  };
  resourcePorts.upper = () => tavlor;
  uiPorts.upper = () => tavlor;
  scenePorts.upper = () => tavlor;
  windowPorts.upper = () => tavlor;
  shopPorts.upper = () => tavlor;
  furniturePorts.upper = () => tavlor;
  levelPorts.upper = () => tavlor;
  levelScenePorts.upper = () => tavlor;
  services.upper = () => tavlor;
}
