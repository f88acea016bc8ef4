/**
 * The inert companions of the Android wrapper channel: no social network (connected, never logged
 * in), no payments and no ads (both "disabled"). Their managers' flows come with the social,
 * payments and ads subsystems; these keep the facades answering until then.
 */
import { BasePlugin, type Report } from "./BasePlugin";
import { KEYS, STATUS_CONNECTED, STATUS_DISABLED } from "./constants";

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

export { NoPayments } from "./payments/Payments";

export class NoAdsPlugin extends BasePlugin {
  static pluginName = KEYS.NONE;
  permissionAsked = false;
  constructor() {
    super("ads", KEYS.NONE);
  }
  /** Connects only once the player was asked for the ad permission. */
  override canConnect(): boolean {
    return this.permissionAsked;
  }
  askPermission(done: () => void): void {
    this.permissionAsked = true;
    done();
  }
  override _connect(report: Report): void {
    report(STATUS_DISABLED);
  }
}
