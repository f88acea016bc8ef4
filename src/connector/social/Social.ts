/**
 * The base of every social plugin: what a login means for the connector (the network's id becomes
 * the user id, old invitations go, the player record is reloaded, the game hears "login") and the
 * defaults for friends, users, sharing and the community that channel plugins override.
 */
import { active } from "../active";
import { BasePlugin, type PluginOptions, type Report } from "../BasePlugin";
import { KEYS, STATUS_CONNECTED } from "../constants";

export interface UserRecord {
  id?: string;
  name?: string;
  firstName?: string;
  lastName?: string;
  avatar?: string;
  currency?: string;
}

/**
 * Code 0 stands for success. The defaults in this class answer 1, so an action that a channel does
 * not override ends as a failure instead of leaving its caller waiting.
 */
export type CodeCallback = (code: number) => void;
export type UserCallback = (code: number, user?: UserRecord) => void;
export type ListCallback = (code: number, list?: unknown[]) => void;

/**
 * A channel with logins overrides at least `isLoggedIn` and `_getUserID`, and usually `_login`;
 * `login` and `onLogin` are built on these three.
 */
export class Social extends BasePlugin {
  constructor(name: string, options?: PluginOptions) {
    super("social", name, options);
  }

  isLoggedIn(_options?: unknown): boolean {
    return false;
  }
  _getUserID(): string | undefined {
    return undefined;
  }
  getAccessToken(): string | undefined {
    return undefined;
  }
  isSupportsNativeShare(): boolean {
    return false;
  }
  isSupportsNativeInvite(): boolean {
    return false;
  }
  isSupportsNativeRequest(): boolean {
    return false;
  }
  isSupportsNativeCommunityJoin(): boolean {
    return false;
  }
  canJoinCommunity(callback: (can: boolean) => void): void {
    callback(false);
  }

  /**
   * A player who is already logged in when the connection is made goes through the same steps as
   * after a fresh login. Otherwise the device id, if there is one, becomes the user id on the
   * listed platforms.
   */
  override onConnected(): void {
    if (this.isLoggedIn()) {
      this.onLogin();
      return;
    }
    const info = active.connector.info;
    if (info.deviceID && active.connector.platform.oneOf(KEYS.MICROSOFT, "rustore"))
      active.connector.platform.setUserID(info.deviceID);
  }

  onLogin(): void {
    const platform = active.connector.platform;
    // The old id must be read before setUserID replaces it, because the event carries both: going
    // from "a1" to "77" raises "login" with oldId "a1" and newId "77". Listeners run last, when
    // the platform already has the new id.
    const oldId = platform.getUserID();
    const newId = this._getUserID() ?? "";
    console.log("Social.onLogin", oldId, newId);
    platform.setUserID(newId);
    this.deleteAllRequests();
    active.connector._playerManager.refresh();
    this.bus.trigger("login", { oldId, newId });
  }

  login(callback: (ok: boolean) => void = () => {}, options?: unknown): void {
    console.log("Social.login");
    // `_login` passes no result, so success is judged by `isLoggedIn` once it calls back. With the
    // defaults here that is false and login reports false at once. On success `onLogin` runs
    // before the caller hears true.
    this._login(() => {
      if (this.isLoggedIn()) {
        console.log("Social.login success");
        this.onLogin();
        callback(true);
      } else {
        console.log("Social.login fail");
        callback(false);
      }
    }, options);
  }

  _login(callback: () => void, _options?: unknown): void {
    callback();
  }

  logout(): void {}

  invite(_data: unknown, callback: CodeCallback): void {
    callback(1);
  }
  request(_data: unknown, callback: CodeCallback): void {
    callback(1);
  }
  share(_data: unknown, callback: CodeCallback): void {
    callback(1);
  }

  listFriends(callback: ListCallback): void {
    // The connection is checked on the installed social facade, not on this object. Channels
    // override the underscore form and so need not repeat the check.
    if (active.connector.social.isConnected()) this._listFriends(callback);
    else callback(1);
  }
  listInvitableFriends(callback: ListCallback): void {
    if (active.connector.social.isConnected()) this._listInvitableFriends(callback);
    else callback(1);
  }
  _listFriends(callback: ListCallback): void {
    callback(1);
  }
  _listInvitableFriends(callback: ListCallback): void {
    callback(1);
  }
  hasLeaderBoard(): boolean {
    return false;
  }
  /**
   * Goes through `aboutUser`, so it answers 1 while the social side is not connected.
   */
  _aboutMe(callback: UserCallback): void {
    this.aboutUser("me", callback);
  }
  aboutUser(id: string, callback: UserCallback): void {
    if (active.connector.social.isConnected()) this._aboutUser(id, callback);
    else callback(1);
  }
  _aboutUser(_id: string, callback: UserCallback): void {
    callback(1);
  }
  /**
   * Called on every login through `onLogin`; a network that keeps app requests overrides it to
   * remove them.
   */
  deleteAllRequests(): void {}
  listAvailable(): string[] {
    return [this.pluginName];
  }
  static prepareId(id: unknown): string {
    return String(id);
  }
}

/** No social network: connected at once, never logged in. */
export class NoSocial extends Social {
  static pluginName = KEYS.NONE;
  constructor() {
    super(KEYS.NONE);
  }
  override _connect(report: Report): void {
    // Reporting connected at once keeps code that waits for the social side from being held up
    // when there is no network.
    report(STATUS_CONNECTED);
  }
}
