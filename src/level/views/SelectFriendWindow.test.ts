/*
 * Drives the friend picker through a headless window world: each test sets the friends, opens the
 * window under a focus, runs the world for a moment so that it loads, then reads its texts and
 * taps its controls. The friend list and the saved ask times are stubs rebuilt before each test,
 * so nothing asked in one test greys out a friend in the next. The tests cover the invitation
 * shown without friends, the limit of ten picks with the hand-over to the caller, and the grey
 * check.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { clock } from "../../core/clock";
import { DataLoader } from "../../core/DataLoader";
import { levels } from "../../core/levels";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import type { SceneWorld } from "../../scenes/testing/sceneWorld";
import { Avatar } from "../../ui/Avatar";
import { Button } from "../../ui/Button";
import {
  findNodes,
  leaveWindowWorld,
  tap,
  textsOf,
  underFocus,
  windowWorld,
} from "../../windows/testing/windowWorld";
// the texts join the English table with the composition
import { registerAroundLevelTexts } from "../aroundLevelTexts";
import type { FriendSorter } from "../friends/FriendSorter";
import { registerLevelViews } from "./register";
import { SelectFriendWindow } from "./SelectFriendWindow";

// the views' style defaults and the windows they open by name, as start-up registers them
beforeAll(registerLevelViews);
beforeAll(registerAroundLevelTexts);

let world: SceneWorld;
let playing: { id: string; name: string }[];

beforeEach(async () => {
  world = await windowWorld();
  playing = [];
  const saved: Record<string, unknown> = {};
  stubSingletons({
    dataLoader: { load: (k: string) => saved[k], save: (k: string, v: unknown) => (saved[k] = v) },
  });
  // The closure reads `playing` when the window asks for its friends, so a test must assign the
  // list before the window loads; left empty, it leads to the invitation.
  levels.friendSorter = {
    listActiveFriends: () => playing,
    listInactiveFriends: () => [],
    canUse: () => true,
  } as unknown as FriendSorter;
});
afterEach(leaveWindowWorld);

const current = () => tavlor.windows.currentWindow() as SelectFriendWindow | undefined;

describe("the friend picker window", () => {
  test("without friends it offers an invitation, which closes it", async () => {
    let invited = 0;
    stubSingletons({ invites: { invite: () => invited++ } });
    underFocus("F", () => new SelectFriendWindow("askLives", () => {}));
    await world.run(1);
    const window = current()!;
    expect(textsOf(window)).toContain("None of your friends plays yet. Invite them and ask them for lives!");
    tap(
      findNodes(window, (n): n is Button => n instanceof Button).find((b) =>
        textsOf(b).includes("Invite friends"),
      )!,
    );
    await world.run(1);
    expect([invited, current()]).toEqual([1, undefined]);
  });

  test("with friends, select-all picks the first ten, and asking hands them over with a completion", async () => {
    // Twelve friends are two more than the limit, so select-all has to stop short of the full
    // list.
    playing = Array.from({ length: 12 }, (_, i) => ({ id: `f${i}`, name: `Friend ${i}` }));
    const asked: string[][] = [];
    underFocus(
      "F",
      () =>
        new SelectFriendWindow("askStars", (ids, done) => {
          asked.push(ids);
          done();
        }),
    );
    await world.run(1);
    const window = current()!;
    // this channel is a native app: nothing is picked on opening
    expect(textsOf(window)).toContain("0/10");
    window.selectAll!.setSelected(true);
    expect(textsOf(window)).toContain("10/10");
    // Toggling the picker directly bypasses the check box's handler, which is what normally
    // refreshes the window, so the update is called by hand. f0 is among the first ten, hence 10 -
    // 1 = 9.
    window.picker!.toggle("f0");
    window.updateSelectedContent();
    expect(textsOf(window)).toContain("9/10");
    tap(window.askButton!);
    await world.run(1);
    expect(asked[0]).toHaveLength(9);
  });

  test("each tile shows the friend's avatar; a friend asked lately keeps a grey check that a tap cannot pick", async () => {
    playing = [
      { id: "f0", name: "Friend 0" },
      { id: "f1", name: "Friend 1" },
    ];
    // One hour ago, in milliseconds, falls within the asking period, so f1 gets a time at which it
    // may be asked again while f0 stays free. It must be saved before the window builds its tiles.
    tavlor.dataLoader.save(DataLoader.TYPES.ASKED_LIVES, { f1: clock.now() - 3_600_000 });
    underFocus("F", () => new SelectFriendWindow("askLives", () => {}));
    await world.run(1);
    const window = current()!;
    expect(findNodes(window, (n): n is Avatar => n instanceof Avatar)).toHaveLength(2);
    const asked = window.checks.get("f1")!;
    tap(asked.box);
    await world.run(1);
    // The selected state follows the picker, while the mark is forced visible in grey (150) after
    // every refresh; the two therefore differ for f1.
    expect([asked.isSelected(), asked.mark.isVisible(), asked.mark.getColor().r]).toEqual([false, true, 150]);
    expect(window.checks.get("f0")!.mark.isVisible()).toBe(false);
  });
});
