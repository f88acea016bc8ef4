/**
 * The social subsystem's registrations, which the composition makes once: the chat's, the
 * notifications' and the social login's English texts; the channels' logic
 * classes and the scene switch's login screen step; the settings window's support row opens the
 * chat scene, which the chat closes through; the friend requests' toolbar item, window and cards; the share box of windows; what
 * comes before a friend request dialog.
 */
import { connector } from "../connector/platform";
import { ENGLISH_BASE } from "../core/languageSource";
import { levels } from "../core/levels";
import { loadBase64Image } from "../core/page";
import { tavlor } from "../core/tavlor";
import { Toolbar } from "../furniture/toolbar/Toolbar";
import { Invites } from "../level/channel/Invites";
import { FakeRequestSender, Requests } from "../level/friends/Requests";
import { WindowFactories } from "../scenes/WindowFactories";
import { Avatar } from "../ui/Avatar";
import { settingsServices } from "../windows/settings/settingsServices";
import { Chat } from "./chat/Chat";
import { CHAT_TEXTS } from "./chat/chatTexts";
import { ChatScene, installChatScene } from "./chat/views/ChatScene";
import { FriendsCache } from "./FriendsCache";
import { installLoginScreenStep, installOutcomeReport, registerPlatformLogics } from "./logic/platformLogics";
import { PUSH_TEXTS } from "./pushes/pushTexts";
import { YandexPushesMap } from "./pushes/senders";
import { askFriends } from "./requests/askFriends";
import { FriendRequestsToolbarItem } from "./requests/views/FriendRequestsToolbarItem";
import { FriendRequestsWindow } from "./requests/views/FriendRequestsWindow";
import { installFriendRequestView } from "./requests/views/FriendRequestView";
import { SocialManager } from "./SocialManager";
import { Share } from "./share/Share";
import { installShareCheckBox } from "./share/views/ShareCheckBox";
import { SOCIAL_TEXTS } from "./socialTexts";

const INLINE_PICTURE_CHANNELS = ["instant", "wortal", "mm"];

let installed = false;

export function installSocial(): void {
  Object.assign(ENGLISH_BASE, CHAT_TEXTS, PUSH_TEXTS, SOCIAL_TEXTS);
  // a second call would list the toolbar item twice
  if (installed) return;
  installed = true;
  installChatScene();
  installFriendRequestView();
  WindowFactories.register("FriendRequestsWindow", () => void new FriendRequestsWindow());
  installShareCheckBox();
  registerPlatformLogics();
  installLoginScreenStep();
  installOutcomeReport();
  tavlor.YandexPushesMap = YandexPushesMap;

  settingsServices.chat = {
    isAvailable: () => Chat.IsAvailable(),
    hasUnread: () => !!tavlor.chat.hasUnread,
    openScene: (done) => tavlor.scenes.replaceScene(new ChatScene(tavlor.chat), done),
  };

  Toolbar.registerItem(() => (levels.friendRequests ? new FriendRequestsToolbarItem() : undefined));

  SocialManager.avatarPicture = (address) => new Avatar(address);
  SocialManager.askFriends = askFriends;

  // an invitation carries the share picture of its kind
  Invites.sharePicture = (kind) => Share.getData(kind).image;

  /** The login, the friend lists and the share picture; a refused login or picture stops quietly. */
  Requests.prepare = (go) => {
    tavlor.socialManager?.enforceLogin((code) => {
      if (code !== 0) return;
      FriendsCache.loadFriends(() => {
        const platform = connector.current.platform;
        const image = Share.getData(platform.oneOf("wortal") ? "wortal" : "default").image;
        if (!image || !platform.oneOf(...INLINE_PICTURE_CHANNELS)) return go(image);
        loadBase64Image(image, (inline) => inline && go(inline));
      });
    });
  };

  tavlor.fakeRequestSender = {
    sendIfNeed: () =>
      FakeRequestSender.sendIfNeed(
        levels.friendSorter?.listActiveFriends() ?? [],
        levels.friendRequests?.fakePort(),
      ),
  };
}
