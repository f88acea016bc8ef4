/**
 * The login selection of the native apps where Facebook login and another provider are both
 * offered: a new player sees every provider, a returning one only the provider of their id; the
 * provider that has (or gets) a login takes the selection's place as the social plugin.
 */
import { active } from "../active";
import type { Report } from "../BasePlugin";
import { KEYS, STATUS_CONNECTED } from "../constants";
import { Social } from "./Social";

interface ProviderClass {
  new (): Social;
  isAvailable?(): boolean;
  isAndroidUserId?(id: string): boolean;
  isAppleUserId?(id: string): boolean;
}

/** Where the provider classes this build carries are found; the detectors point it at their table. */
export const providerClasses: { find(name: string): ProviderClass | undefined } = { find: () => undefined };
const provider = (name: string) => providerClasses.find(name);

export class SelectSocial extends Social {
  static pluginName = KEYS.MULTI_SOCIAL;
  socials: Record<string, Social> = {};

  constructor() {
    super(KEYS.MULTI_SOCIAL);
  }

  static isAvailable(): boolean {
    return true;
  }

  createSocials(): Social[] {
    const platform = active.connector.platform;
    const id = platform.getUserID();
    const temporary = platform.withTmpID();
    const android = provider("AndroidSocial");
    const apple = provider("AppleSocial");
    const androidId = !!android?.isAndroidUserId?.(id);
    const appleId = !!apple?.isAppleUserId?.(id);
    const offered: ProviderClass[] = [];
    const facebook = provider("WebViewFacebook");
    if (facebook && (temporary || (!androidId && !appleId))) offered.push(facebook);
    if (android && ((temporary && android.isAvailable?.()) || androidId)) offered.push(android);
    if (apple && ((temporary && apple.isAvailable?.()) || appleId)) offered.push(apple);
    const made = offered.map((cls) => new cls());
    for (const social of made) this.socials[social.pluginName] = social;
    console.log(`SelectSocial.createSocials - ${id} - ${made.map((s) => s.pluginName).join(",")}`);
    return made;
  }

  override _connect(report: Report): void {
    const list = this.createSocials();
    const next = (i: number) => {
      const social = list[i];
      if (!social) {
        report(STATUS_CONNECTED);
        return;
      }
      social.whenConnected(() => {
        if (social.isLoggedIn()) {
          active.connector.social._installPlugin(social);
          report(STATUS_CONNECTED);
        } else next(i + 1);
      });
      social.connect();
    };
    next(0);
  }

  override login(callback: (ok: boolean) => void = () => {}, options?: { source?: string }): void {
    const social = this.socials[options?.source ?? ""];
    if (!social) {
      console.log("SelectSocial.login fail");
      callback(false);
      return;
    }
    social._login(() => {
      if (!social.isLoggedIn()) {
        console.log("SelectSocial.login fail");
        callback(false);
        return;
      }
      console.log("SelectSocial.login success");
      active.connector.social._installPlugin(social);
      social.onLogin();
      callback(true);
    }, options);
  }

  override listAvailable(): string[] {
    return Object.keys(this.socials).sort();
  }
}
