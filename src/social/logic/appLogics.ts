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

export class WechatLogic extends PlatformLogic {
  override onInitialize(): void {
    tavlor.config.sendLoadingTime = !!tavlor.config.debugMode;
    let platform: string | undefined;
    try {
      platform = globalThis.wx?.getSystemInfoSync().platform;
    } catch {
      platform = undefined;
    }
    if (platform === "devtools") tavlor.isDevTools = true;
  }
}

/** Console output goes to the app's native console. */
export class AppleLogic extends PlatformLogic {
  override onInitialize(): void {
    WebViewConsole.init();
  }
}
