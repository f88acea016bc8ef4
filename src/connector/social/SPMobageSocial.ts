/**
 * The smartphone Mobage channel's social plugin, as far as this build carries it: the channel's
 * registration that the Mobage SDK's start step reads. The channel's login and friends are not part
 * of this build, so no detection installs the plugin.
 */
import { active } from "../active";
import type { ConnectorConfig } from "../config";
import { Social } from "./Social";

export class SPMobageSocial extends Social {
  constructor() {
    super("sp_mbga");
  }

  /** The game's client id with the channel, from the configuration's `sp_mbga` block. */
  static getClientId(config: ConnectorConfig = active.connector.config): string {
    const id: unknown = config.sp_mbga?.clientId;
    // the SDK's start step fails on this rather than starting with no registration
    if (typeof id !== "string" || !id) throw new Error("sp_mbga clientId is not configured");
    return id;
  }

  /**
   * Where the channel sends the player back after signing in: the configuration's `redirectUrl`, or
   * the game's own page without its query and fragment.
   */
  static getRedirectUrl(
    config: ConnectorConfig = active.connector.config,
    page: string = globalThis.location?.href ?? "",
  ): string {
    const given: unknown = config.sp_mbga?.redirectUrl;
    if (typeof given === "string" && given) return given;
    const url = new URL(page);
    return `${url.origin}${url.pathname}`;
  }
}
