/**
 * The inert companions of the Android wrapper channel: no social network (connected, never logged
 * in), no payments and no ads (both "disabled"). Their managers' flows come with the social,
 * payments and ads subsystems; these keep the facades answering until then.
 */
import { BasePlugin, type Report } from "./BasePlugin";
import { KEYS, STATUS_CONNECTED } from "./constants";

export class NoSocial extends BasePlugin {
  static pluginName = KEYS.NONE;
  constructor() {
    super("social", KEYS.NONE);
  }
  override _connect(report: Report): void {
    report(STATUS_CONNECTED);
  }
  isLoggedIn(): boolean {
    return false;
  }
}

export { NoAdsPlugin } from "./ads/AdsPlugin";
export { NoPayments } from "./payments/Payments";
