import { afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { connector } from "../../connector/platform";
import { clock } from "../../core/clock";
import { DataLoader } from "../../core/DataLoader";
import { levels } from "../../core/levels";
import { tavlor } from "../../core/tavlor";
import { stubSingletons } from "../../core/testing/singletons";
import { eventDispatcher } from "../../engine/events/EventDispatcher";
import type { SceneWorld } from "../../scenes/testing/sceneWorld";
import { Button } from "../../ui/Button";
import { ScrollView } from "../../ui/ScrollView";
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
import { type FriendTile, SelectFriendWindow } from "./SelectFriendWindow";

// the views' style defaults and the windows they open by name, as start-up registers them
beforeAll(registerLevelViews);
beforeAll(registerAroundLevelTexts);

const HOUR = 3600 * 1000;
let world: SceneWorld;
let playing: { id: string; name: string }[];
let saved: Record<string, unknown>;
let native: PropertyDescriptor | undefined;

beforeEach(async () => {
  world = await windowWorld();
  playing = [];
  saved = {};
  stubSingletons({
    dataLoader: { load: (k: string) => saved[k], save: (k: string, v: unknown) => (saved[k] = v) },
  });
  levels.friendSorter = {
    listActiveFriends: () => playing,
    listInactiveFriends: () => [],
    canUse: () => true,
    update: () => {},
  } as unknown as FriendSorter;
  native = Object.getOwnPropertyDescriptor(connector.current.platform, "isNative");
});
afterEach(() => {
  const platform = connector.current.platform;
  if (native) Object.defineProperty(platform, "isNative", native);
  else Reflect.deleteProperty(platform, "isNative");
  leaveWindowWorld();
});

const current = () => tavlor.windows.currentWindow() as SelectFriendWindow | undefined;
const web = () =>
  Object.defineProperty(connector.current.platform, "isNative", { value: false, configurable: true });
const friends = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `f${i}`, name: `Friend ${i}` }));
const checked = (w: SelectFriendWindow) => w.tiles.filter((t) => t.checkbox.check).map((t) => t.friend.id);

async function open(
  kind: "askLives" | "askStars" = "askLives",
  onAsk = (_ids: string[], _done: () => void) => {},
) {
  underFocus("F", () => new SelectFriendWindow(kind, onAsk));
  await world.run(1);
  return current()!;
}

describe("the friend picker window", () => {
  test("without friends it offers an invitation, whose end closes it", async () => {
    let invited = 0;
    stubSingletons({
      invites: {
        invite: (done: () => void) => {
          invited++;
          done();
        },
      },
    });
    const window = await open();
    expect(textsOf(window)).toContain("None of your friends plays yet. Invite them and ask them for lives!");
    tap(
      findNodes(window, (n): n is Button => n instanceof Button).find((b) =>
        textsOf(b).includes("Invite friends"),
      )!,
    );
    await world.run(1);
    expect([invited, current()]).toEqual([1, undefined]);
  });

  test("on the web ten of twelve start ticked in a three-column grid scrolled to its top; an eleventh drops the first", async () => {
    web();
    playing = friends(12);
    const window = await open("askStars");
    expect(window.getName()).toBe("selectfriendwindowaskStars");
    expect([checked(window), textsOf(window)]).toEqual([
      friends(10).map((f) => f.id),
      expect.arrayContaining(["Selected", "10/10"]),
    ]);
    expect(!!window.selectAll!.check).toBe(true);
    const xs = [...new Set(window.tiles.map((t) => t.x))].sort((a, b) => a - b);
    expect([xs.length, xs[1]! - xs[0]! - window.tiles[0]!.width]).toEqual([3, 20]);
    // scrolled to its top: the first row's tiles in view, the last row's below it
    const view = window.scroll!.getGlobalBoundingBox();
    const top = (t: FriendTile) => {
      const b = t.getGlobalBoundingBox();
      return b.y + b.height;
    };
    expect([
      window.scroll instanceof ScrollView,
      Math.abs(top(window.tiles[0]!) - (view.y + view.height)) < 1,
    ]).toEqual([true, true]);
    expect(top(window.tiles[11]!)).toBeLessThan(view.y);
    // the eleventh lies below the view: picked through the window's own operation
    window.checkElementByFriendId("f10", window.tiles[10]!.checkbox);
    expect([checked(window), window.picker!.counterText()]).toEqual([
      [
        ...friends(11)
          .map((f) => f.id)
          .slice(1),
      ],
      "10/10",
    ]);
  });

  test("select-all adds the active friends to the picks, and ticked it drops them all", async () => {
    playing = friends(12);
    const window = await open();
    // a native app: nothing is picked on opening
    expect([checked(window), (window.askButton as Button).disabled]).toEqual([[], true]);
    tap(window.tiles[5]!);
    window.switchSelectAll();
    expect(window.picker!.selected).toEqual(["f5", "f0", "f1", "f2", "f3", "f4", "f6", "f7", "f8", "f9"]);
    window.switchSelectAll();
    expect([checked(window), window.picker!.counterText(), (window.askButton as Button).disabled]).toEqual([
      [],
      "0/10",
      true,
    ]);
  });

  test("a friend asked 23 hours ago counts its hour down in place of its name, greyed, until it may be picked", async () => {
    playing = friends(2);
    saved[DataLoader.TYPES.ASKED_LIVES] = { f0: clock.now() - 23 * HOUR };
    const window = await open();
    const tile = window.tiles.find((t) => t.friend.id === "f0")!;
    expect(window.tiles.map((t) => t.friend.id)).toEqual(["f1", "f0"]);
    const look = (t: FriendTile) => [
      t.active,
      !!t.checkbox.check && t.checkbox.grey,
      t.checkbox.getOpacity(),
      t.avatar.getOpacity(),
      t.nameLabel.isVisible(),
    ];
    expect(look(tile)).toEqual([false, true, 150, 120, false]);
    expect(textsOf(tile.countdown)[0]).toMatch(/^(01:00:00|00:59:5\d)$/);
    await world.run(3);
    // it counts live, hours shown
    expect(textsOf(tile.countdown)[0]).toMatch(/^00:59:5[4-8]$/);
    tap(tile);
    expect(window.picker!.selected).toEqual([]);
    world.clock.advance(HOUR - 2000);
    await world.run(3);
    expect(look(tile)).toEqual([true, false, 255, 255, true]);
    tap(tile);
    expect([window.picker!.selected, !!tile.checkbox.check]).toEqual([["f0"], true]);
  });

  test("pointing at an active tile tints it and grows its box; an asked one stays as it is", async () => {
    playing = friends(2);
    saved[DataLoader.TYPES.ASKED_LIVES] = { f0: clock.now() - HOUR };
    const window = await open();
    const hover = (t: FriendTile) => {
      const p = t.convertToWorldSpace({ x: t.width / 2, y: t.height / 2 });
      eventDispatcher.handleMouseMove(p.x, p.y);
      world.engine.frame();
      return [t.background?.getColor().b, t.checkbox.scale];
    };
    const [active, asked] = window.tiles;
    expect(hover(active!)).toEqual([170, 1.1]);
    expect(hover(asked!)).toEqual([255, 1]);
    // the pointer left the first tile: it is as before
    expect([active!.background?.getColor().b, active!.checkbox.scale]).toEqual([255, 1]);
  });

  test("with everyone in cooldown select-all picks nobody, its box stays empty and asking stays off", async () => {
    playing = friends(2);
    saved[DataLoader.TYPES.ASKED_STARS] = { f0: clock.now() - HOUR, f1: clock.now() - 2 * HOUR };
    const window = await open("askStars");
    window.switchSelectAll();
    expect([
      window.picker!.selected,
      !!window.selectAll!.check,
      (window.askButton as Button).disabled,
    ]).toEqual([[], false, true]);
  });

  test("asking closes the picker and hands over the picks, whose completion stores their times", async () => {
    web();
    playing = friends(3);
    const asked: string[][] = [];
    let finish = () => {};
    const window = await open("askStars", (ids, done) => {
      asked.push(ids);
      finish = done;
    });
    tap(window.tiles[1]!);
    tap(window.askButton!);
    await world.run(1);
    expect([asked, current(), saved[DataLoader.TYPES.ASKED_STARS]]).toEqual([
      [["f0", "f2"]],
      undefined,
      undefined,
    ]);
    finish();
    expect(Object.keys(saved[DataLoader.TYPES.ASKED_STARS] as object)).toEqual(["f0", "f2"]);
  });
});
