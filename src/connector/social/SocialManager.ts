/**
 * Runs the social actions the facade exposes (share, invite, request, join the community) on the
 * installed social plugin and raises their result events there.
 */
import { active } from "../active";
import { PlatformPlugin } from "../PlatformPlugin";
import type { Social } from "./Social";

type Done = (ok: boolean) => void;
/**
 * On these platforms an invitation goes through the platform plugin instead of the social one.
 */
const INVITE_PLATFORMS = ["macos", "ios", "android", "amazon"];

export interface ShareData {
  title?: string;
  text?: string;
  image?: string;
  link?: string;
  to?: unknown;
}

export class SocialActions {
  /**
   * Looked up on each use because the installed plugin can change, for example when a login
   * selection puts the chosen provider in its place.
   */
  private get plugin(): Social | undefined {
    return active.connector.social.getPlugin() as Social | undefined;
  }

  /**
   * Common end of the actions: only code 0 counts as success, and the event is raised before the
   * callback runs. An action that cannot start also ends here with code 1, so listeners hear of it
   * too.
   */
  private end(event: string, code: number, callback?: Done): void {
    const ok = code === 0;
    this.plugin?.bus.trigger(event, ok);
    callback?.(ok);
  }

  share(data: ShareData | undefined, callback: Done): void {
    const record = this.formatShareData(data);
    const plugin = this.plugin;
    if (active.connector.social.isConnected() && plugin?.isSupportsNativeShare())
      plugin.share(record, (code) => this.end("share", code, callback));
    else this.end("share", 1, callback);
  }

  invite(data: ShareData | undefined, callback: Done) {
    const record = this.formatShareData(data);
    const facade = active.connector.social;
    const plugin = this.plugin;
    if (!facade.isConnected() || !plugin) return this.end("invite", 1, callback);
    if (this.isInviteViaPlatform()) {
      const native = active.connector.platform.getPlugin() as {
        nativeInviteFriends?(d: unknown, cb: (c: number) => void): void;
      };
      // The method is optional on platform plugins; without it the invitation fails with 1 and
      // does not fall back to the social plugin.
      if (typeof native?.nativeInviteFriends === "function")
        native.nativeInviteFriends(record, (code) => this.end("invite", code, callback));
      else this.end("invite", 1, callback);
      return;
    }
    // Only this route needs a logged-in player; the platform route above does not ask for one.
    if (plugin.isLoggedIn()) plugin.invite(record, (code) => this.end("invite", code, callback));
    else this.end("invite", 1, callback);
  }

  request(data: ShareData | undefined, callback: Done): void {
    const plugin = this.plugin;
    const finish = (code: number) => {
      // A failure raises two events: "error:request" with the code, then "request" with false.
      if (code !== 0) plugin?.bus.trigger("error:request", code);
      this.end("request", code, callback);
    };
    if (active.connector.social.isConnected() && plugin?.isSupportsNativeRequest())
      plugin.request(data, finish);
    else finish(1);
  }

  joinCommunity(callback?: Done, nativeOnly = false) {
    const facade = active.connector.social;
    const plugin = this.plugin as (Social & { joinCommunity?(cb: (code: number) => void): void }) | undefined;
    // The fallback without a native join. With `nativeOnly` it fails with 1; otherwise it reports
    // 0 without waiting for the player, so success here does not prove that they joined.
    const viaPage = () => {
      if (nativeOnly) return this.end("joinCommunity", 1, callback);
      this.openCommunityUrl();
      this.end("joinCommunity", 0, callback);
    };
    if (!facade.isSupportsNativeCommunityJoin) return viaPage();
    if (!facade.isConnected() || !plugin) return this.end("joinCommunity", 1, callback);
    plugin.canJoinCommunity((can) => {
      // The plugin must both allow the join and have the method; if either is missing, the page
      // route decides the result.
      if (can && typeof plugin.joinCommunity === "function")
        plugin.joinCommunity((code) => this.end("joinCommunity", code, callback));
      else viaPage();
    });
  }

  openCommunityUrl(): void {
    const address = PlatformPlugin.getGroupUrl();
    if (address) active.connector.platform.openUrl(address);
  }

  formatShareData(data?: ShareData): ShareData {
    const record = data ?? {};
    // An empty title is replaced by the page's title as well as a missing one. The caller's own
    // object is changed, not a copy; outside a browser the title becomes empty.
    if (!record.title) record.title = globalThis.document?.title ?? "";
    return record;
  }

  isInviteViaPlatform(): boolean {
    return active.connector.platform.oneOf(INVITE_PLATFORMS);
  }
}
