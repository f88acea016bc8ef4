/**
 * The toolkit's global objects as start-up creates them: the exclamation model, the tooltip
 * manager and the shader set-up. Loading them loads the toolkit, so its style tables exist before
 * the interface style amends them.
 */
import "./index";

export { Exclamation } from "./Exclamation";
export { Shaders } from "./Shaders";
export { TooltipManager } from "./TooltipManager";
