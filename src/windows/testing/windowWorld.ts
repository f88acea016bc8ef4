/**
 * What the common windows' unit tests share: the scenes' headless world with the main bundle loaded,
 * the English texts, the start-up's focus already handed over, and helpers that open a window under
 * a focus, tap a node as a finger would and read the texts a node shows.
 */

import { Messages } from "../../core/Messages";
import { tavlor } from "../../core/tavlor";
import { eventDispatcher } from "../../engine/events/EventDispatcher";
import type { Node } from "../../engine/Node";
import { SystemFontLabel } from "../../engine/SystemFontLabel";
import type { MinifiedRecord } from "../../resources/manifest";
import { type SceneWorld, sceneWorld } from "../../scenes/testing/sceneWorld";
import { RestartWindow } from "../loader/RestartWindow";
import { registerUnplacedWindows, registerWindows } from "../register";

export { leaveSceneWorld as leaveWindowWorld, underFocus } from "../../scenes/testing/sceneWorld";

/** Call in `beforeEach`: a world whose main bundle (and `load`) is in and whose focus is free. */
export async function windowWorld(
  options: { extra?: Record<string, MinifiedRecord>; load?: string[] } = {},
): Promise<SceneWorld> {
  registerWindows();
  registerUnplacedWindows();
  const world = sceneWorld(options.extra);
  RestartWindow.showed = false;
  Messages.reset();
  Messages.loadLanguage("en");
  let loaded = false;
  tavlor.bundleLoader.loadBundles(["main", ...(options.load ?? [])], { onSuccess: () => (loaded = true) });
  await world.run(3, () => loaded);
  tavlor.focusManager.freeFocus("initialize");
  await world.run(0.1);
  return world;
}

let touchId = 1;

/** A finger down and up at the middle of the node. */
export function tap(node: Node): void {
  const p = node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
  const id = touchId++;
  eventDispatcher.handleTouchesBegin([{ id, x: p.x, y: p.y }]);
  eventDispatcher.handleTouchesEnd([{ id, x: p.x, y: p.y }]);
}

/** A finger down and up at a point of the world. */
export function tapAt(x: number, y: number): void {
  const id = touchId++;
  eventDispatcher.handleTouchesBegin([{ id, x, y }]);
  eventDispatcher.handleTouchesEnd([{ id, x, y }]);
}

function walk(node: Node, visit: (n: Node) => void): void {
  visit(node);
  for (const child of node.children) walk(child, visit);
}

/** The texts of the visible labels under the node, in the order of the tree. */
export function textsOf(node: Node | undefined): string[] {
  if (!node) return [];
  const out: string[] = [];
  walk(node, (n) => {
    if (n instanceof SystemFontLabel && n.getString()) out.push(n.getString());
  });
  return out;
}

/** Every node under the root that passes the test, in the order of the tree. */
export function findNodes<T extends Node>(root: Node, test: (n: Node) => n is T): T[] {
  const out: T[] = [];
  walk(root, (n) => {
    if (test(n)) out.push(n);
  });
  return out;
}
