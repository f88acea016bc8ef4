import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { expect, test } from "vitest";
import { Node } from "../Node";
import { EventDispatcher } from "./EventDispatcher";

setFlagsFromString("--expose-gc");
const collect = runInNewContext("gc") as () => void;

/** Lets the current job end, so weak references made in it may clear, then collects. */
async function collected(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  collect();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

// The drawing order is read on a touch; the scene after a level may take none for a long while.
test("the drawing order of a scene that has gone keeps none of its nodes", async () => {
  const dispatcher = new EventDispatcher();
  let running: Node | null = null;
  let version = 0;
  dispatcher.setSceneProvider(
    () => running,
    () => version,
  );
  const level = (): WeakRef<Node> => {
    const scene = new Node();
    const piece = new Node();
    scene.addChild(new Node(), -1);
    scene.addChild(piece);
    running = scene;
    version++;
    expect(dispatcher.getNodePlace(piece)).toBe(3);
    return new WeakRef(piece);
  };
  const piece = level();
  running = new Node();
  version++;
  await collected();
  expect(piece.deref()).toBeUndefined();
  // the order of the scene that runs is still read
  const next = level();
  expect(dispatcher.getNodePlace(next.deref()!)).toBe(3);
});
