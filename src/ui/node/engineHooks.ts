/**
 * The toolkit's part in the engine's own operations: alignment on joining a parent and on resizing,
 * checked positions and actions, the scene's avoid and dynamic lists on entering and leaving the
 * stage, and the cleaners at clean-up.
 */
import { throwAsync } from "../../core/callControl";
import { runCleaners } from "../../core/EventEmitter";
import { tavlor } from "../../core/tavlor";
import type { Action } from "../../engine/actions/Action";
import { director } from "../../engine/Director";
import type { Point, Size } from "../../engine/geometry";
import { Node } from "../../engine/Node";
import { hooks } from "./tree";

declare module "../../engine/Node" {
  interface Node {
    /** A scene's avoid list holds the node while it is on stage. */
    avoidNode?: string;
  }
}

/** The engine's own operations, taken before the toolkit's replace them. */
const engine = {
  addChild: Node.prototype.addChild,
  setContentSize: Node.prototype.setContentSize,
  setPosition: Node.prototype.setPosition,
  runAction: Node.prototype.runAction,
  onEnterTransitionDidFinish: Node.prototype.onEnterTransitionDidFinish,
  onExitTransitionDidStart: Node.prototype.onExitTransitionDidStart,
  cleanup: Node.prototype.cleanup,
};

/**
 * Each member is optional because the running scene may lack these lists; the hooks test for the
 * method before calling it.
 */
interface SceneLists {
  addAvoidNode?(node: Node): void;
  removeAvoidNode?(node: Node): void;
  addDynamicNode?(node: Node): void;
  removeDynamicNode?(node: Node): void;
}

export const engineHooks = {
  addChild(this: Node, child: Node, localZOrder?: number, tagOrName?: number | string): void {
    engine.addChild.call(this, child, localZOrder, tagOrName);
    // Alignment comes after the engine's add because it measures child.parent. It overrides the
    // child's former position, so a caller wanting another place must set it afterwards, as
    // replaceParentSamePlace does.
    if (child.parent === this && child.alignment) child.doAlignment();
  },

  setContentSize(this: Node, width: number | Size, height?: number): void {
    const w0 = this.width;
    const h0 = this.height;
    engine.setContentSize.call(this, width, height);
    // Children refer to this size, so an unchanged one spares them the realignment. Comparing the
    // node's own fields covers both the number and the Size form of the arguments.
    if (this.width === w0 && this.height === h0) return;
    for (const child of this.children.slice()) if (child.alignment) child.doAlignment();
  },

  setPosition(this: Node, x: number | Point, y?: number): void {
    engine.setPosition.call(this, x, y);
    // The optional access is for null, whose typeof is also "object"; it then ends in the message
    // below instead of a TypeError here.
    const nx = typeof x === "object" ? x?.x : x;
    const ny = typeof x === "object" ? x?.y : y;
    if (typeof nx === "number" && !Number.isNaN(nx) && typeof ny === "number" && !Number.isNaN(ny)) return;
    const message = `In setPosition value is NaN or undefined: x = ${nx}, y = ${ny}`;
    // The engine has already been given the bad value by now; debug mode throws to the caller,
    // otherwise the message goes through throwAsync.
    if (tavlor.config.debugMode) throw new Error(message);
    throwAsync(message);
  },

  runAction<A extends Action>(this: Node, action: A): A {
    const config = tavlor.config;
    if (this.stopListeners && config?.debugMode && !config.wysiwygMode)
      throwAsync("runAction on stopped node");
    return engine.runAction.call(this, action) as A;
  },

  onEnterTransitionDidFinish(this: Node): void {
    // Callbacks made by createListener run again from here on, and the bundle cache is dropped
    // because the node may have come back under another parent.
    this.stopListeners = false;
    this.preferredBundles = undefined;
    engine.onEnterTransitionDidFinish.call(this);
    const scene = director.getRunningScene() as (Node & SceneLists) | null;
    if (this.avoidNode && scene?.addAvoidNode) scene.addAvoidNode(this);
    if (hooks(this).updateDynamicPosition && scene?.addDynamicNode) scene.addDynamicNode(this);
  },

  onExitTransitionDidStart(this: Node): void {
    // Set before the engine's own exit work, so createListener callbacks fired during it already
    // return undefined.
    this.stopListeners = true;
    this.preferredBundles = undefined;
    engine.onExitTransitionDidStart.call(this);
    const scene = director.getRunningScene() as (Node & SceneLists) | null;
    if (this.avoidNode && scene?.removeAvoidNode) scene.removeAvoidNode(this);
    if (hooks(this).updateDynamicPosition && scene?.removeDynamicNode) scene.removeDynamicNode(this);
  },

  cleanup(this: Node): void {
    this.stopListeners = true;
    // Cleaners run before the engine's cleanup; among them are those that make createListener
    // callbacks let go of the node and that take a lifted node out of liftedNodes.
    runCleaners(this);
    engine.cleanup.call(this);
  },
};
