/*
 * Places the floating button in a scene whose avoided nodes the tests control, and checks where it
 * stands and when it is seen. The holder node serves as the scene: cover() adds a node to it and
 * to its avoid list, and the button finds that node at the next updateDynamicPosition. The offer
 * is a RestoreProgress whose visibility hangs on its opened flag alone, so the tests switch the
 * button by setting that flag and calling update. Time is then run past the fades before the final
 * state is checked.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { tavlor } from "../../core/tavlor";
import { restoreSingletons } from "../../core/testing/singletons";
import { director } from "../../engine/Director";
import { Node } from "../../engine/Node";
import { RestoreProgress } from "../../profile/RestoreProgress";
import type { SceneWorld } from "../../scenes/testing/sceneWorld";
import { screen } from "../../ui/screen";
import { leaveWindowWorld, windowWorld } from "../testing/windowWorld";
import { RestoreProgressButton } from "./RestoreProgressButton";

let world: SceneWorld;
let scene: Node & { avoid: Node[]; getAvoidNodes(kinds: string[]): Node[] };
let offer: RestoreProgress;

beforeEach(async () => {
  world = await windowWorld();
  const holder = new Node() as typeof scene;
  holder.avoid = [];
  // Nodes are filtered by the kinds the button asks for, so a cover with a type outside
  // OverlappingNodes would not push it away.
  holder.getAvoidNodes = (kinds) => holder.avoid.filter((n) => kinds.includes(n.avoidNode ?? ""));
  size = screen.getSceneSize();
  holder.setContentSize(size);
  director.getRunningScene()!.addChild(holder);
  scene = holder;
  offer = new RestoreProgress();
  // Replaces the model's own visibility rule, so login state and level play no part here.
  offer.isVisible = () => !offer.opened;
});
afterEach(() => {
  leaveWindowWorld();
  restoreSingletons();
});

function cover(x: number, y: number, width: number, height: number, type = "Window"): Node {
  const n = new Node();
  n.avoidNode = type;
  n.setContentSize(width, height);
  n.setPosition(x, y);
  scene.addChild(n);
  scene.avoid.push(n);
  return n;
}

/**
 * The button starts hidden and appears only through an update, hence the call after it is added.
 * The replaced update looks up onUpdate when it runs, so it reaches whichever hook is installed by
 * then.
 */
function place(): RestoreProgressButton {
  const button = new RestoreProgressButton(offer);
  scene.addChild(button);
  offer.update = () => offer.onUpdate();
  offer.update();
  return button;
}

const corner = (b: Node) => ({ x: Math.round(b.x), y: Math.round(b.y) });
let size = { width: 0, height: 0 };

test("starts in the bottom right corner; a node there moves it to the next free corner", async () => {
  const b = place();
  await world.run(0.5);
  expect([b.isShown, b.isVisible(), b.opacity]).toEqual([true, true, 255]);
  expect(corner(b)).toEqual({
    x: Math.floor(size.width - 20 - b.width / 2),
    y: Math.floor(20 + b.height / 2),
  });
  cover(size.width - 400, 0, 400, 300, "PlayButtonView");
  b.updateDynamicPosition();
  // Moving takes 0.6 s, a fade out and a fade in of 0.3 s each, so one second covers it.
  await world.run(1);
  expect(corner(b)).toEqual({ x: Math.floor(20 + b.width / 2), y: Math.floor(20 + b.height / 2) });
  expect(b.opacity).toBe(255);
});

test("with a window over every place it hides; when the window goes it comes back where it was", async () => {
  const b = place();
  await world.run(0.5);
  const before = corner(b);
  const window = cover(0, 0, size.width, size.height);
  b.updateDynamicPosition();
  // Hiding takes 0.4 s: a delay of 0.1 s and a fade of 0.3 s.
  await world.run(1);
  expect([b.isShown, b.isVisible(), b.opacity]).toEqual([false, false, 0]);
  scene.avoid = scene.avoid.filter((n) => n !== window);
  b.updateDynamicPosition();
  await world.run(1);
  // The button remembers its last target and preferred place while hidden, which is why it returns
  // to the same corner.
  expect([b.isShown, b.isVisible(), corner(b)]).toEqual([true, true, before]);
});

test("while the offer's window is open it hides; once the offer ends it fades out for good", async () => {
  const b = place();
  await world.run(0.5);
  offer.opened = true;
  offer.update();
  await world.run(1);
  expect(b.isShown).toBe(false);
  offer.opened = false;
  offer.update();
  await world.run(1);
  expect(b.isShown).toBe(true);
  offer.onRemove();
  // At 0.2 s the 0.3 s fade is still running and the button must still have its parent; at 0.5 s
  // it must be gone.
  await world.run(0.2);
  expect(b.parent).toBe(scene);
  await world.run(0.3);
  expect(b.parent).toBeNull();
  // the model's hooks no longer reach the removed button
  expect(() => offer.onUpdate()).not.toThrow();
  expect(tavlor.restoreProgress).toBeUndefined();
});

test("with the game mode showAvoidRects the scene outlines the avoided nodes with their types", async () => {
  const b = place();
  await world.run(0.5);
  const drawn: { name?: string; width: number }[][] = [];
  scene.drawRects = (rects) => void drawn.push(rects);
  cover(size.width - 400, 0, 400, 300, "PlayButtonView");
  b.updateDynamicPosition();
  // With the mode off, the first update draws nothing, so the single list expected at the end
  // comes from the second update.
  expect(drawn).toEqual([]);
  tavlor.gameModes.showAvoidRects = true;
  try {
    b.updateDynamicPosition();
  } finally {
    // The game modes are shared by the tests, so the flag is reset even when the update throws.
    tavlor.gameModes.showAvoidRects = false;
  }
  expect(drawn).toEqual([[expect.objectContaining({ name: "PlayButtonView", width: 400 })]]);
});
