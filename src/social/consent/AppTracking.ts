/**
 * The app-tracking permission of the Apple app builds. This product never asks for it; it only
 * logs the native events the host app raises.
 */
import { connector } from "../../connector/platform";
import { tavlor } from "../../core/tavlor";

const platform = () => connector.current.platform;

export class AppTracking {
  static readonly PERMISSIONS = { NOT_DETERMINED: 0, RESTRICTED: 1, DENIED: 2, AUTHORIZED: 3 } as const;

  constructor() {
    platform().subscribeNative?.("AppTracking", (event) => this.onNativeEvent(event));
  }

  static isApplicable(): boolean {
    return platform().oneOf("ios", "macos");
  }

  askPermission(next: () => void): unknown {
    if (!AppTracking.isApplicable()) return next();
    platform().callNative("AppTrackingPlugin.askPermissions", {}, (_code, data) => {
      const state = data?.value;
      console.log("app tracking", state);
      tavlor.eventLogger.logEvent(`app_tracking_${state}`);
      next();
    });
  }

  onNativeEvent(event: string): void {
    console.log("AppTracking", event);
    if (event === "inactiveState") tavlor.eventLogger.logEvent("app_tracking_inactive");
  }
}
