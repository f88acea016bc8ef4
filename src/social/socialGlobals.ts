/**
 * The social subsystem's start-up objects as the composition creates them: the per-platform logic,
 * the social manager, local pushes, friends, friend requests, chat, tracking permission and the
 * consent proxy.
 */

declare module "../core/tavlor" {
  interface Tavlor {
    localPushes: LocalPushes;
    chat: Chat;
    /** Presents of the support chat waiting to be given. */
    chatPresents?: ChatPresents;
    appTracking: AppTracking;
  }
}

export { FriendsCache } from "./FriendsCache";
export { PlatformLogic } from "./PlatformLogic";
export { LocalPushes } from "./pushes/LocalPushes";
export { FriendRequests } from "./requests/FriendRequests";
export { type LoginIds, SocialManager } from "./SocialManager";

import type { LocalPushes } from "./pushes/LocalPushes";

export { Chat } from "./chat/Chat";

import type { Chat, ChatPresents } from "./chat/Chat";
import type { AppTracking } from "./consent/AppTracking";

export { AppTracking } from "./consent/AppTracking";
export { ConsentTcfApi } from "./consent/ConsentTcfApi";
