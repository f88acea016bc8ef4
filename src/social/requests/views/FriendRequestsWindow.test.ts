/*
 * Drives the requests window with a real `FriendRequests` list and real cards, inside a simulated
 * window world whose time moves only by `world.run`. `open` fills the list, shows the window under
 * focus and lets it settle; a test then answers cards and reads back places, pending ids and
 * geometry. Storage is in memory and `RestClient.post` does nothing, so each test starts from an
 * empty, offline state. The `requests` made in `beforeEach` is the same object the window reads
 * through `levels.friendRequests`.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { MemoryStorage, WebStorageBackend } from "../../../connector/storage";
import { DataLoader } from "../../../core/DataLoader";
import { EventsLogger } from "../../../core/EventLogger";
import { levels } from "../../../core/levels";
import { RestClient } from "../../../core/RestClient";
import { Timeouts } from "../../../core/Timeouts";
import { tavlor } from "../../../core/tavlor";
import { stubSingletons } from "../../../core/testing/singletons";
import { styles } from "../../../resources/styles";
import type { SceneWorld } from "../../../scenes/testing/sceneWorld";
import { Avatar } from "../../../ui/Avatar";
import type { LabelTTF } from "../../../ui/LabelTTF";
import { leaveWindowWorld, underFocus, windowWorld } from "../../../windows/testing/windowWorld";
import { FriendsCache } from "../../FriendsCache";
import { FriendRequest, FriendRequests } from "../FriendRequests";
import { FriendRequestsWindow } from "./FriendRequestsWindow";
import { type FriendRequestView, installFriendRequestView } from "./FriendRequestView";

let world: SceneWorld;
let updates: number;
let requests: FriendRequests;

beforeEach(async () => {
  world = await windowWorld();
  // Cards take their size and text font from styles that this call fills in when they are unset,
  // so it has to come before any window opens.
  installFriendRequestView();
  updates = 0;
  vi.spyOn(RestClient, "post").mockImplementation(() => {});
  stubSingletons({
    user: { earnHard: () => {} },
    toolbar: { updateItems: () => updates++ },
    abTest: { whenGroupsUpdated() {} },
    timeouts: new Timeouts(),
    eventLogger: new EventsLogger([]),
    dataLoader: new DataLoader(new WebStorageBackend(new MemoryStorage())),
  });
  // the cache reads the store as it is made
  stubSingletons({ friends: new FriendsCache() });
  requests = new FriendRequests();
  levels.friendRequests = requests;
});
afterEach(() => {
  vi.restoreAllMocks();
  leaveWindowWorld();
});

/** Pending help requests "1" … "n", and an unknown type that gets no card. */
async function open(n: number): Promise<FriendRequestsWindow> {
  const list = Array.from({ length: n }, (_, i) => ({
    id: String(i + 1),
    fromUserId: `f${i}`,
    type: FriendRequest.TYPE_STUCK_HELP_COINS,
  }));
  requests.onServerLoad(list);
  // Pushed straight into the pending list, past `onServerLoad`. Its `getView` yields nothing, so
  // the window skips it while it stays pending.
  requests.notProcessed.push(new FriendRequest("x", "f9", 11));
  underFocus("FriendRequestsWindow", () => new FriendRequestsWindow());
  await world.run(1);
  return tavlor.windows.currentWindow() as FriendRequestsWindow;
}

/**
 * Sorted by drawn height and paired with the recorded place, so a card whose position and `places`
 * entry disagree shows up as a mismatch.
 */
const slots = (w: FriendRequestsWindow) =>
  [...w.shown]
    .sort((a, b) => a.y - b.y)
    .map((card: FriendRequestView) => [card.model.id, w.places.get(card)]);

describe("the friend requests window", () => {
  // Card 2 leaves place 1, so only card 1, below it, moves: from place 0 to 1, or y 95 to 300 (190
  // of height plus a gap of 15). Cards 3 and 4 stay, and card 5 takes the freed place 0.
  test("six requests: four cards from the bottom up; answering the second from the bottom brings the fifth in", async () => {
    const w = await open(6);
    expect(slots(w)).toEqual([
      ["1", 0],
      ["2", 1],
      ["3", 2],
      ["4", 3],
    ]);
    expect(w.hidden.map((c) => c.model.id)).toEqual(["5", "6"]);
    w.shown.find((c) => c.model.id === "2")!.process();
    // Long enough for both steps in turn: the answered card shrinks for 0.3, and only then do the
    // others move and the new one grow, for another 0.3.
    await world.run(1);
    expect(slots(w)).toEqual([
      ["5", 0],
      ["1", 1],
      ["3", 2],
      ["4", 3],
    ]);
    // The fifth card starts at scale 0, so this shows that its growth has finished.
    expect(w.shown.every((c) => c.getScale() === 1)).toBe(true);
  });

  test("the last card answered closes the window and the toolbar updates", async () => {
    const w = await open(2);
    for (const id of ["1", "2"]) {
      w.shown.find((c) => c.model.id === id)!.cancel();
      await world.run(1);
    }
    expect([tavlor.windows.currentWindow(), updates > 0]).toEqual([undefined, true]);
    // The request without a card is still pending, yet it did not keep the window open: closing
    // depends on `shown` and `hidden` alone.
    expect(requests.notProcessed.map((r) => r.id)).toEqual(["x"]);
  });

  test("a card is 490 by 190, and its text, in its own white face of 35, keeps clear of its picture and button", async () => {
    const w = await open(1);
    const card = [...w.shown][0]!;
    // The message is added before the button and any amount, and below them in z-order, so the
    // first child with `getString` is the message.
    const label = card
      .getChildren()
      .find((n) => typeof (n as { getString?: unknown }).getString === "function") as LabelTTF;
    const text = label.getBoundingBox();
    const button = card.button!.getBoundingBox();
    const avatar = card
      .getChildren()
      .find((n) => n instanceof Avatar)!
      .getBoundingBox();
    expect([card.width, card.height]).toEqual([490, 190]);
    expect([label.getFontSize(), label.getFontFillColor()]).toEqual([35, styles.COLORS.WHITE]);
    // By the layout's numbers the picture ends at 120, the text may fill 130 to 320, and the
    // button starts at 330.
    expect(text.x + text.width).toBeLessThanOrEqual(button.x);
    expect(avatar.x + avatar.width).toBeLessThanOrEqual(text.x);
  });
});
