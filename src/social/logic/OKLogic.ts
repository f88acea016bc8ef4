/**
 * OK: the push permission the platform reports goes into the player information; on desktop the
 * game frame follows the page's height as the SDK reports it; a push click is found in the launch's
 * request parameters.
 */
import { connector } from "../../connector/platform";
import { tavlor } from "../../core/tavlor";
import { PlatformLogic } from "../PlatformLogic";
import { LocalPushes } from "../pushes/LocalPushes";
import { jsonField } from "./channelSdks";

export class OKLogic extends PlatformLogic {
  static WIDTH = 760;
  static MIN_HEIGHT = 600;
  static HEIGHT_MARGIN = 75;
  /** Seconds after the first connection at which the page information is asked. */
  static PAGE_INFO_TIMES = [0, 5, 10, 20, 60];

  constructor() {
    super();
    connector.current.platform.on?.("pushPermission", (value: unknown) =>
      tavlor.info.setKeyValue("pushPermission", value, true),
    );
  }

  override onConnected(): void {
    if (!connector.current.info.isMobile) this.updateSize();
  }

  /** Takes over the SDK's "getPageInfo" answer, then asks for it at the times of `PAGE_INFO_TIMES`. */
  updateSize(): void {
    const listeners = connector.current.platform.getPlugin?.()?.sdkListeners;
    if (listeners) listeners.getPageInfo = (_method, _result, data) => this.onPageInfo(data);
    for (const seconds of OKLogic.PAGE_INFO_TIMES)
      setTimeout(() => {
        try {
          globalThis.FAPI?.UI.getPageInfo();
        } catch (e) {
          console.log("getPageInfo failed", e);
        }
      }, seconds * 1000);
  }

  onPageInfo(data: unknown): void {
    const field = jsonField(data, "innerHeight");
    const reported = typeof field === "number" || (typeof field === "string" && field) ? Number(field) : NaN;
    const inner = Number.isFinite(reported) ? reported : pageHeight();
    const height = Math.max(OKLogic.MIN_HEIGHT, inner - OKLogic.HEIGHT_MARGIN);
    try {
      globalThis.FAPI?.UI.setWindowSize(OKLogic.WIDTH, height);
    } catch (e) {
      console.log("setWindowSize failed", e);
    }
    const resolution = tavlor.resolution;
    resolution.setupDesignResolution({ width: resolution.frameWidth, height });
  }

  override logPushes(): void {
    let args: string | undefined;
    try {
      args = globalThis.FAPI?.Util.getRequestParameters().custom_args;
    } catch {
      args = undefined;
    }
    if (!args) return;
    const code = new URLSearchParams(args).get("push_code") || LocalPushes.GetTypeById(Number(args))?.code;
    if (code) tavlor.localPushes.logClickEvent(code);
  }
}

function pageHeight(): number {
  return globalThis.innerHeight || globalThis.document?.body?.clientHeight || 800;
}
