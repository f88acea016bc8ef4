// What the pages of scenes and windows share: the namespace objects the scenes talk to.
import { EventEmitter } from "../../../src/core/EventEmitter";
import { Environment } from "../../../src/core/environment";
import { tavlor } from "../../../src/core/tavlor";
import { FocusManager } from "../../../src/scenes/FocusManager";
import { Scenes } from "../../../src/scenes/Scenes";
import { Windows } from "../../../src/scenes/Windows";
/** The namespace objects scenes and windows talk to: event bus, a free focus manager, window stack, scene switch, environment. */
export function sceneSingletons(): { focus: FocusManager; windows: Windows } {
  const ns = tavlor as unknown as Record<string, unknown>;
  ns.eventBus = new EventEmitter();
  const focus = new FocusManager();
  ns.focusManager = focus;
  focus.freeFocus("initialize");
  const windows = new Windows();
  ns.windows = windows;
  ns.scenes = new Scenes();
  const environment = new Environment();
  environment.windows = windows;
  ns.environment = environment;
  return { focus, windows };
}
