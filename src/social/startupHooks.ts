/** The social subsystem's start-up hook: the settings window's support row opens the chat scene. */
import { tavlor } from "../core/tavlor";
import { settingsServices } from "../windows/settings/settingsServices";
import { Chat } from "./chat/Chat";
import { ChatScene } from "./chat/views/ChatScene";

settingsServices.chat = {
  isAvailable: () => Chat.IsAvailable(),
  hasUnread: () => !!tavlor.chat?.hasUnread,
  openScene: (done) => tavlor.scenes.replaceScene(new ChatScene(tavlor.chat), done),
};
