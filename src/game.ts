// The game's own script, fetched and parsed beside the entry while the renderer starts: the
// configuration, namespace and error handler, the manifest it carries, and the start-up once the
// engine is in.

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
import { expandPackedManifest } from "./resources/packedManifest";
import { applyWoodenStyle } from "./resources/woodenStyle";
import { installNodeExtensions } from "./ui/nodeExtensions";

const page = window as unknown as {
  tavlorConfig?: BootConfig;
  tavlorScriptStarted?: boolean;
};
/**
 * The game's script has loaded: the boot configuration, the namespace and its ports, the error
 * handler and the manifest, before the renderer hands over. The entry calls it once.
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

  // The manifest is part of this script: expanded once, with the configuration's static bases.
  expandPackedManifest();
  installNodeExtensions();
  // Last, so a script cut short anywhere never sets it: the page's own time limit waits for this mark.
  page.tavlorScriptStarted = true;
}

const ANDROID_HOSTS = ["android", "amazon", "rustore", "digital"];

function onAndroidHost(): boolean {
  const { info, platform } = connector.current;
  return info.isNative && platform.oneOf(...ANDROID_HOSTS);
}

/** The renderer is ready: the start-up runs. */
export function engineStarted(engine: BrowserEngine): void {
  const gl = (engine.renderer as { gl?: WebGLRenderingContext }).gl;
  const maxTextureSize = gl ? (gl.getParameter(gl.MAX_TEXTURE_SIZE) as number) : undefined;
  onStart(browserStartupHost({ maxTextureSize }));
}

export { reportError as engineFailed };
