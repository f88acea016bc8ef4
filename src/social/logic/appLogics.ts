/** The app builds with logic of their own: WeChat's mini game and Apple's iOS and macOS apps. */

import { WebViewConsole } from "../../core/page";
import { tavlor } from "../../core/tavlor";
import { PlatformLogic } from "../PlatformLogic";

declare module "../../core/tavlor" {
  interface Tavlor {
    /** WeChat's developer tools run the mini game. */
    isDevTools?: boolean;
  }
}

/**
 * What the engine's file loader offers on WeChat: the files it keeps from earlier visits, by address,
 * and a downloader of its own per file ending.
 */
export interface WechatFileLoader {
  cachedAddresses(): string[];
  removeCached(address: string): void;
  registerDownloader(endings: string[], download: PageImageDownload): void;
}

type PageImageDownload = (address: string, done: (error: unknown, image?: unknown) => void) => void;

export class WechatLogic extends PlatformLogic {
  /** The engine's file loader on WeChat; an engine without one leaves its files as they are. */
  static fileLoader: WechatFileLoader | undefined;
  /** The developer tools decode these as the page does. */
  static readonly PAGE_IMAGE_ENDINGS = [".png", ".jpg"];

  override onInitialize(): void {
    tavlor.config.sendLoadingTime = !!tavlor.config.debugMode;
    let platform: string | undefined;
    try {
      platform = globalThis.wx?.getSystemInfoSync().platform;
    } catch {
      platform = undefined;
    }
    const files = WechatLogic.fileLoader;
    if (platform === "devtools") {
      tavlor.isDevTools = true;
      files?.registerDownloader(WechatLogic.PAGE_IMAGE_ENDINGS, downloadPageImage);
    }
    // files of another version would be served in place of this one's
    const version = String(tavlor.config.version ?? "");
    if (files)
      for (const address of files.cachedAddresses())
        if (!address.includes(version)) files.removeCached(address);
  }
}

/** Loads an image as the page does, through an image element. */
export const downloadPageImage: PageImageDownload = (address, done) => {
  const PageImage = globalThis.Image;
  if (!PageImage) {
    done(new Error("no page images here"));
    return;
  }
  const image = new PageImage();
  image.crossOrigin = "anonymous";
  image.onload = () => done(null, image);
  image.onerror = () => done(new Error(`image did not load: ${address}`));
  image.src = address;
};

/** Console output goes to the app's native console. */
export class AppleLogic extends PlatformLogic {
  override onInitialize(): void {
    WebViewConsole.init();
  }
}
