/**
 * The register steps of the lowest drawing layers, run before the features' steps: every table a
 * feature reads or amends, and the interface style after them, finds them in place.
 */
import { registerResources } from "../resources/register";
import { registerScenes } from "../scenes/register";
import { registerUi } from "../ui/register";

export function registerBaseLayers(): void {
  registerResources();
  registerUi();
  registerScenes();
}
