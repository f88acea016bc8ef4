/**
 * Stand-ins for the social subsystem's start-up objects: the per-platform logic, the social
 * manager, local pushes, friends, friend requests, chat, tracking permission and the consent proxy.
 * The social subsystem replaces them.
 */

declare module "../core/levels" {
  interface Levels {
    friendRequests: FriendRequests;
  }
}

declare module "../core/tavlor" {
  interface Tavlor {
    platformLogic: PlatformLogic;
    /** The sign-in flow; absent while the channel has no social sign-in. */
    socialManager?: SocialSignIn;
    friends: FriendsCache;
    invitalbleFriends: FriendsCache;
    localPushes: LocalPushes;
    chat: Chat;
    /** Presents of the support chat waiting to be given. */
    chatPresents?: unknown;
    /** Sends the fake friend requests of channels that have them. */
    fakeRequestSender?: { sendIfNeed(): void };
    appTracking: AppTracking;
  }
}

/** The per-platform logic object; this channel needs no steps of its own. */
export class PlatformLogic {
  static create(_source?: string): PlatformLogic {
    return new PlatformLogic();
  }
  onInitialize(): void {}
  initGameEvents(): void {}
  onStart(): void {}
  onConnected?(): void;
  logPushes?(): void;
  /** Channels with a bot to subscribe to, or an older id of the player to load. */
  subscribeBot?(): void;
  loadOldUserId?(done: (id?: string) => void): void;
  oldUserId?: string;
}

export interface LoginIds {
  oldId?: string;
  newId?: string;
}

export class SocialManager {
  static logins: LoginIds[] = [];
  static onLogin(ids: LoginIds): void {
    SocialManager.logins.push(ids);
  }
  static onPlayerInfoChanged(): void {}
}

export { LocalPushes } from "./pushes/LocalPushes";

import type { LocalPushes } from "./pushes/LocalPushes";

export class FriendsCache {
  constructor(readonly invitable = false) {}
}
export class FriendRequests {
  /** No request is made up on this channel, so there are none to drop. */
  deleteFakeRequests(): void {}
  /** Present once friend requests reach a server. */
  serverReload?(force: boolean): void;
}
export interface SocialSignIn {
  login(done: (ok: boolean) => void, options: { source: string }): void;
  onFailedLogin(): void;
  enforceLogin?(options: { withWindow: boolean; onSuccess: () => void; onFailure: () => void }): void;
}

export { Chat } from "./chat/Chat";

import type { Chat } from "./chat/Chat";
export class AppTracking {}

export class ConsentTcfApi {
  static initialized = false;
  static init(): void {
    ConsentTcfApi.initialized = true;
  }
}
