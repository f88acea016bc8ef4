/**
 * The mail button of the toolbar: visible while a friend request can be shown, marked when a newer
 * one than the last opened arrived; a press signs the player in, loads the friends and opens the
 * requests.
 */
import { DataLoader } from "../../../core/DataLoader";
import { levels } from "../../../core/levels";
import { tavlor } from "../../../core/tavlor";
import { ToolbarItem } from "../../../furniture/toolbar/ToolbarItem";
import { WindowFactories } from "../../../scenes/WindowFactories";
import { FriendsCache } from "../../FriendsCache";

export class FriendRequestsToolbarItem extends ToolbarItem {
  lastViewedId: string | undefined;

  constructor() {
    super(ToolbarItem.FRIEND_REQUESTS);
    // The id is stored raw, not as JSON. A missing, empty or non-string value counts as nothing
    // viewed, so `tryMark` below then marks any newest request.
    const stored = tavlor.dataLoader.load(DataLoader.TYPES.LAST_VIEWED_FRIEND_REQUEST, { raw: true });
    this.lastViewedId = typeof stored === "string" && stored ? stored : undefined;
    this.enable();
    this.tryMark();
    const requests = levels.friendRequests;
    if (!requests) return;
    requests.onNewListener = () => {
      this.tryMark();
      this.owner?.updateItems();
    };
    requests.onChangeListener = () => {
      // One answered request of several leaves the mark alone; it goes only when nothing showable
      // remains, which is also when `isVisible` turns false.
      if (requests.existNotProcessed()) return;
      this.unmark();
      this.owner?.updateItems(true);
    };
  }

  tryMark(): void {
    const hasFriends = !!tavlor.friends.listIds().length || !!tavlor.invitalbleFriends.listIds().length;
    const newest = levels.friendRequests?.lastNotProcessedId();
    // Ids are compared for inequality only, not for order. This method can set the mark but never
    // clears it; `onClick` and `onChangeListener` do that.
    if (hasFriends && newest && newest !== this.lastViewedId) this.mark();
  }

  override isVisible(): boolean {
    return !!levels.friendRequests?.existNotProcessed();
  }

  override onClick(): void {
    const newest = levels.friendRequests?.lastNotProcessedId();
    if (newest) {
      // Saved before the login is attempted, so a player who then refuses to sign in still counts
      // as having seen this request.
      this.lastViewedId = newest;
      tavlor.dataLoader.save(DataLoader.TYPES.LAST_VIEWED_FRIEND_REQUEST, newest, { raw: true });
    }
    this.unmark();
    const focus = tavlor.focusManager;
    focus.display({
      focus: "FriendRequestsWindow",
      control: ["MenuBarGoldItem", "MenuBarLivesItem"],
      // `done` ends the focus, so each early exit calls it; on the full path it is handed on to
      // `untilNoWindows`.
      action: (done) => {
        const social = tavlor.socialManager;
        if (!social) return done();
        social.enforceLogin((code) => {
          if (code !== 0) return done();
          FriendsCache.loadFriends(() =>
            focus.untilNoWindows(() => WindowFactories.open("FriendRequestsWindow", {}), done),
          );
        });
      },
    });
  }
}
