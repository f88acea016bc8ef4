// What the pages with real scenes and windows share: the namespace objects the scene switch and the
// window stack talk to, with the start-up's focus freed, and for pages drawing built content the
// "h1000" sizes, pictures and a bundle loader over the engine.
import { Audio } from "../../../src/core/Audio";
import { EventEmitter } from "../../../src/core/EventEmitter";
import { Environment } from "../../../src/core/environment";
import { PlaySession } from "../../../src/core/PlaySession";
import { tavlor } from "../../../src/core/tavlor";
import { BundleLoader } from "../../../src/resources/BundleLoader";
import { EngineResourceEngine } from "../../../src/resources/EngineResourceEngine";
import { LazyAssets } from "../../../src/resources/LazyAssets";
import { UI } from "../../../src/resources/styles";
import { FocusManager } from "../../../src/scenes/FocusManager";
import { GameModes } from "../../../src/scenes/GameModes";
import { EventManager } from "../../../src/scenes/model/EventManager";
import { Notification } from "../../../src/scenes/model/Notification";
import { Scenes } from "../../../src/scenes/Scenes";
import { Windows } from "../../../src/scenes/Windows";
import { inert } from "../../fixtures/inert";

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
  // what a scene switch sets on the way: no season's skin, no events, no switches on, and the preferred bundles
  ns.skins = { update: () => {}, getBundles: () => undefined, getSlot: () => undefined };
  ns.eventManager = new EventManager();
  ns.gameModes = new GameModes();
  ns.lazyAssets = new LazyAssets();
  // a page with no store (the scenes' page) gets a play session that keeps no record
  ns.playSession = tavlor.dataLoader
    ? new PlaySession()
    : inert(PlaySession, { notifyActive: () => undefined });
  // a switch clears the notices and reports its loading time, which these pages send nowhere
  ns.notification = new Notification();
  ns.consoleStream = { sendLoadingTime: () => undefined };
  // silent: no engine fills the audio port on these pages
  ns.audio = new Audio();
  return { focus, windows };
}

/** The scene objects over the built content at "h1000", loaded through the engine. */
export function installScenes(): { focus: FocusManager; windows: Windows } {
  tavlor.resolutionScale = 0.75;
  UI.updateSizes(0.75);
  UI.selectSkinResources("h1000");
  const ns = tavlor as unknown as Record<string, unknown>;
  ns.bundleLoader = new BundleLoader(new EngineResourceEngine("/"));
  // no switch is on; the menu bar listens for changes and a scene switch resets them
  ns.flags = { on: () => {}, reset: () => {} };
  return sceneSingletons();
}
