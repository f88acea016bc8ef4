/**
 * Asking friends for lives or stars: the picker chooses them, the network's dialog tells them, and
 * those who play the game also find the ask on the game server.
 */
import { levels } from "../../core/levels";
import { tavlor } from "../../core/tavlor";
import { WindowFactories } from "../../scenes/WindowFactories";
import { FriendsCache } from "../FriendsCache";
import { FriendRequest } from "./FriendRequests";

const KINDS = {
  askLives: { key: "askLiveRequest", type: FriendRequest.TYPE_ASK_LIVE },
  askStars: { key: "askStarRequest", type: FriendRequest.TYPE_ASK_STAR },
} as const;

export function askFriends(kind: keyof typeof KINDS, asked: () => void = () => {}): void {
  const { key, type } = KINDS[kind];
  FriendsCache.loadFriends(() =>
    WindowFactories.open("SelectFriendWindow", {
      type: kind,
      // the picker's cooldown starts only once the dialog went out
      callback: (ids: string[], pickerDone: () => void) =>
        tavlor.requests.send(ids, key, () => {
          for (const id of ids)
            if (tavlor.friends.inApp(id)) levels.friendRequests?.sendServerRequest(id, type);
          pickerDone();
          asked();
        }),
    }),
  );
}
