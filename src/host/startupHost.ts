/**
 * The page as start-up sees it in a plain browser: the page-wide hook object, the connector's
 * facades, files through the engine's loader, the title, foreground returns, an image loader for
 * the WebP probe, and the engine's paused state and frame count.
 */

import type { StartupConnector, StartupHost } from "../app/startup";
import { connector } from "../connector/platform";
import { tavlor } from "../core/tavlor";
import { director } from "../engine/Director";
import { EngineResourceEngine } from "../resources/EngineResourceEngine";
import { browserScreenPage } from "../resources/ResolutionManager";
import { AndroidNativeHost } from "./AndroidNativeHost";

/** `maxTextureSize` comes from the renderer's context, when the caller has one: no second context is made to ask. */
export function browserStartupHost(facts: { maxTextureSize?: number } = {}): StartupHost {
  const w = window;
  // Every page that starts the game on the wrapper channel has its host, tool pages too.
  AndroidNativeHost.installFor(tavlor.config.source);
  return {
    global: w as unknown as Record<string, unknown>,
    connector: () => connector.current as unknown as StartupConnector,
    resourceEngine: new EngineResourceEngine("/"),
    location: w.location,
    setTitle: (text) => {
      w.document.title = text;
    },
    onForeground: (handler) => {
      const listener = () => {
        if (w.document.visibilityState === "visible") handler();
      };
      w.document.addEventListener("visibilitychange", listener);
      return () => w.document.removeEventListener("visibilitychange", listener);
    },
    loadImage: (src, onLoad, onError) => {
      const image = new Image();
      image.onload = () => onLoad(image.width, image.height);
      image.onerror = () => onError();
      image.src = src;
    },
    alert: (text) => w.alert(text),
    reload: () => w.location.reload(),
    engine: {
      isPaused: () => director.isPaused(),
      totalFrames: () => director.getTotalFrames(),
      pause: () => director.pause(),
      resume: () => director.resume(),
    },
    screenPage: browserScreenPage(),
    device: {
      userAgent: w.navigator.userAgent,
      language: w.navigator.language,
      maxTextureSize: facts.maxTextureSize,
    },
  };
}
