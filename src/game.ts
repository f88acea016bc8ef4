// The game's own script, fetched and parsed beside the entry while the renderer starts: the
// configuration, namespace and error handler, the manifest, and the start-up once the engine is in.

import { fillPorts } from "./app/ports";
import { onStart } from "./app/startup";
import { connector } from "./connector/platform";
import { type BootConfig, projectConfig, readBootConfig } from "./core/config";
import { ErrorHandler, LogTimeStart } from "./core/errors";
import { installSearchParams } from "./core/page";
import { reportError } from "./core/reportError";
import { exposeGlobal, tavlorSoFar } from "./core/tavlor";
import type { BrowserEngine } from "./engine/pixi/BrowserEngine";
import { glErrorContext } from "./engine/pixi/checkGLErrorDebug";
import { AndroidNativeHost } from "./host/AndroidNativeHost";
import { browserStartupHost } from "./host/startupHost";
// The product's own look comes last, after the interface style (both first thing in startGame()).
import { applyProjectStyle } from "./meta/projectStyle";
import { type EarlyRequest, fetchManifest, takingUp } from "./resources/manifestFetch";
import { expandManifest, manifestState } from "./resources/manifestState";
import { applyWoodenStyle } from "./resources/woodenStyle";
import { installNodeExtensions } from "./ui/nodeExtensions";

const MANIFEST_URL = "/res/packed/bundles.json";

const page = window as unknown as {
  tavlorConfig?: BootConfig;
  tavlorScriptStarted?: boolean;
  tavlorManifest?: EarlyRequest;
};
/** The manifest's arrival, which the start-up waits for; startGame() asks for it. */
let manifestIn: Promise<void>;

/**
 * The game's script has loaded: the boot configuration, the namespace and its ports, the error
 * handler and the manifest's request, before the renderer hands over. The entry calls it once.
 */
export function startGame(): void {
  // The address parameters are read through the page's parser; a host page without one gets ours.
  installSearchParams();
  // The page carries the product's keys; deployment addresses and keys come from the build settings.
  // Read first: the style steps below check their amendments in debug builds.
  if (page.tavlorConfig) page.tavlorConfig = { ...projectConfig(), ...page.tavlorConfig };
  readBootConfig(page, window.location.hash);
  // The interface style amends the base tables every module has defined by now.
  applyWoodenStyle();
  applyProjectStyle();
  exposeGlobal();
  // before the start-up too: the error handler and the start time log may reach the player first
  fillPorts();
  ErrorHandler.install();
  LogTimeStart.active = new LogTimeStart();
  // The wrapper channel's host: in a plain browser our stand-in answers the bridge; the app injects its own.
  AndroidNativeHost.installFor(page.tavlorConfig?.source);
  // a graphics fault on the Android host names the player and the device it happened on
  glErrorContext.hostInfo = () => (onAndroidHost() ? tavlorSoFar.info?.data : undefined);

  // The manifest comes as a bundle's files do; without it the start-up can only offer a reload.
  // Its first request left while the page was parsed: a fetch made here would hold the script up.
  manifestIn = fetchManifest(MANIFEST_URL, takingUp(page.tavlorManifest)).then((answer) => {
    if ("manifest" in answer) expandManifest(answer.manifest);
    else manifestState.failed = true;
  });
  installNodeExtensions();
  // Last, so a script cut short anywhere never sets it: the page's own time limit waits for this mark.
  page.tavlorScriptStarted = true;
}

const ANDROID_HOSTS = ["android", "amazon", "rustore", "digital"];

function onAndroidHost(): boolean {
  const { info, platform } = connector.current;
  return info.isNative && platform.oneOf(...ANDROID_HOSTS);
}

/** The renderer is ready: the start-up runs once the manifest is in too. */
export function engineStarted(engine: BrowserEngine): void {
  const gl = (engine.renderer as { gl?: WebGLRenderingContext }).gl;
  const maxTextureSize = gl ? (gl.getParameter(gl.MAX_TEXTURE_SIZE) as number) : undefined;
  void manifestIn.then(() => onStart(browserStartupHost({ maxTextureSize })));
}

export { reportError as engineFailed };
