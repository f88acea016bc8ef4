/*
 * Checks the puzzle board's layout, its shadow, drop and completion effects, and the reward pack's
 * timed rise and fall. Each test builds its views over a fresh scene and empty memory storage,
 * then reads positions, visibility and the animation on a skeleton's track 0. Time moves only
 * through `world.run`, so a check sees the state at a chosen second of an action sequence.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { MemoryStorage, WebStorageBackend } from "../../../connector/storage";
import { DataLoader } from "../../../core/DataLoader";
import { ENGLISH_BASE } from "../../../core/languageSource";
import { stubSingletons } from "../../../core/testing/singletons";
import { director } from "../../../engine/Director";
import type { Node } from "../../../engine/Node";
import { Spine } from "../../../resources/Spine";
import type { SceneWorld } from "../../../scenes/testing/sceneWorld";
import { leaveWindowWorld, windowWorld } from "../../../windows/testing/windowWorld";
import { StickersBook } from "../StickersBook";
import { registerStickersReward } from "../stickersRewards";
// the texts join the English table with the composition
import { STICKERS_TEXTS } from "../stickersTexts";
import { registerStickersStyles } from "./index";
import { PuzzlesComponent } from "./PuzzlesComponent";
import { StickersPackView } from "./StickersCollectComponent";

registerStickersReward();
registerStickersStyles();

let world: SceneWorld;
/**
 * Asked anew on each call, because the world is rebuilt before every test.
 */
const scene = () => director.getRunningScene()!;
beforeEach(async () => {
  Object.assign(ENGLISH_BASE, STICKERS_TEXTS);
  // The bundles are loaded up front because the views simply go without a skeleton that
  // `skeletonOf` does not return, which would leave no shadow or pack to check.
  world = await windowWorld({
    load: ["stickers_collection_window", "collection_0", "stickers_reward_window"],
  });
  // New storage each time, so stickers opened by one test are not found by the next.
  stubSingletons({
    dataLoader: new DataLoader(new WebStorageBackend(new MemoryStorage())),
    user: { getVirtualLevel: () => 21, checkAvailable: () => true },
  });
});
afterEach(() => leaveWindowWorld());

/** The first collection with the given places opened and still new. */
function collectionWith(opened: number[]) {
  const collection = new StickersBook({ collectionsAmount: 1, puzzle: true }).collections[0]!;
  for (const p of opened) collection.stickers[p]!.open("level");
  return collection;
}

/**
 * Gives undefined for a missing skeleton, so absent art fails the comparison instead of throwing.
 */
const animationOf = (node: Node | undefined) =>
  node instanceof Spine ? node.getCurrentAnimationName(0) : undefined;
/**
 * Direct children only: a skeleton deeper down, such as a shadow still inside its piece, is not
 * found from the board.
 */
const skeletonsIn = (node: Node) => node.children.filter((c): c is Spine => c instanceof Spine);

test("the board lays its nine 241-square places in three columns, piece 0 at the upper left", () => {
  const board = new PuzzlesComponent(collectionWith([]));
  const places = board.places;
  expect(places.map((p) => [p.width, p.height])).toEqual(Array(9).fill([241, 241]));
  const cols = [...new Set(places.map((p) => p.x))];
  const rows = [...new Set(places.map((p) => p.y))];
  expect([cols.length, rows.length, PuzzlesComponent.COLLUMNS_AMOUNT]).toEqual([3, 3, 3]);
  // reading order: along a row left to right, then the next row down
  expect(places.map((p) => [cols.indexOf(p.x), rows.indexOf(p.y)])).toEqual(
    [0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => [i % 3, Math.floor(i / 3)]),
  );
  // The y axis points up, so the top row has the largest y: 634.5 against 387.5 for the next.
  expect(rows[0]).toBeGreaterThan(rows[1]!);
  expect(board.stickers.every((v) => v.width === 241 && v.height === 241)).toBe(true);
});

describe("the puzzle board's animations", () => {
  test("each piece's shadow wears its place's skin and shows only once the piece is opened", () => {
    const board = new PuzzlesComponent(collectionWith([2, 7]));
    scene().addChild(board);
    const shadows = board.stickers.map((view) => view.shadow!);
    expect(shadows.map((s) => s.isVisible())).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7, 8].map((p) => p === 2 || p === 7),
    );
    // The skin is the sticker's position as text, so this also proves that the views stand in
    // position order.
    expect(shadows.map((s) => s.spine.skeleton.skin?.name)).toEqual([
      "0",
      "1",
      "2",
      "3",
      "4",
      "5",
      "6",
      "7",
      "8",
    ]);
    expect(animationOf(shadows[2])).toBe("idle_close");
  });

  test("a drop on a wrong place flashes over the piece, and its shadow falls back under it", async () => {
    const board = new PuzzlesComponent(collectionWith([4]));
    scene().addChild(board);
    const view = board.stickers[4]!;
    view.animateDragStart();
    expect(animationOf(view.shadow)).toBe("open");
    let back = false;
    // The drop is called directly, without a touch. Shake, return and settling take 0.7 s in all,
    // and only then does the callback run.
    view.animateEndDrag({ x: 0, y: 0 }, true, () => (back = true));
    expect(skeletonsIn(view).map(animationOf)).toContain("animation");
    await world.run(1.5);
    // The one skeleton left is the shadow; the flash removed itself when its animation ended.
    expect([back, animationOf(view.shadow), skeletonsIn(view).length]).toEqual([true, "idle_close", 1]);
  });

  test("the last piece placed lights the whole board once", async () => {
    const collection = collectionWith([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    const board = new PuzzlesComponent(collection);
    scene().addChild(board);
    // Clearing the marks on the stickers bypasses the drag, so the light has to come from the
    // collection's "complete" event.
    for (const sticker of collection.stickers) sticker.setAttention(false);
    const light = () => skeletonsIn(board.board).filter((s) => animationOf(s) === "animation");
    expect(light()).toHaveLength(1);
    await world.run(3);
    expect(light()).toHaveLength(0);
    board.onClose();
  });
});

describe("the reward's pack", () => {
  test("rises from below the screen, opens, and sinks away hidden 2.6 s later", async () => {
    const pack = new StickersPackView();
    scene().addChild(pack);
    expect(pack.isVisible()).toBe(false);
    pack.runAction(pack.showAnimation({ x: 300, y: 400 }, -200));
    await world.run(0.6);
    // At 0.6 s the rise of 0.5 s is over and the pack is tearing, but the light waits another 0.4
    // s before it opens.
    expect([pack.isVisible(), pack.y, animationOf(pack.pack), animationOf(pack.light)]).toEqual([
      true,
      400,
      "open",
      "idle",
    ]);
    // 2.5 s in: the sinking began at 2.1 s and ends at 2.6 s, so the pack still shows.
    await world.run(1.9);
    expect(pack.isVisible()).toBe(true);
    await world.run(0.3);
    expect([pack.isVisible(), pack.y]).toEqual([false, -200]);
  });
});
