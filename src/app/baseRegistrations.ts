/**
 * The register steps of the lowest drawing layers, run before any feature module loads, where those
 * layers' modules used to add their tables as they loaded: every table a feature reads or amends,
 * and the interface style after them, finds them in place.
 */
import { registerResources } from "../resources/register";
import { registerScenes } from "../scenes/register";
import { registerUi } from "../ui/register";

registerResources();
registerUi();
registerScenes();
