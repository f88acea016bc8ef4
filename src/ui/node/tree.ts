/**
 * The node tree and lifetimes: moving to another parent in place, guarded callbacks and cleaners,
 * the resize protocol, walks over a subtree, preferred bundles and drawing above the window shadow.
 */
import { addCleaner as addOwnerCleaner } from "../../core/EventEmitter";
import type { Point, Rect } from "../../engine/geometry";
import { Node } from "../../engine/Node";
import { bundles as manifestBundles } from "../../resources/resourceState";
import { liftedNodes } from "../liftedNodes";
import { Base } from "./geometry";

export interface ReplaceOptions {
  keepScale?: boolean;
  keepRotation?: boolean;
}

/**
 * Members a node may define for the protocols here. They are not declared on the node class, so
 * subclasses define them as plain methods and fields; the extensions read them through `hooks`.
 */
export interface NodeHooks {
  /** Names of the resource bundles the node's subtree belongs to (scenes and windows set it). */
  bundles?: string[];
  /** A node that has it re-places itself around the scene's avoid nodes while on stage. */
  updateDynamicPosition?: (...args: any[]) => void;
  /** Visits further nodes the node owns outside its children. */
  iterateTiles?: (visit: (item: unknown) => void) => void;
  completeAnimationOnResize?: () => void;
  updateSize?: () => void;
  setupChildren?: () => void;
}

export const hooks = (node: Node): NodeHooks => node as unknown as NodeHooks;

declare module "../../engine/Node" {
  interface Node {
    stopListeners?: boolean;
    preferredBundles?: string[] | false;

    removeTemporarily(cleanup?: boolean): void;
    replaceParent(parent: Node): void;
    replaceParentSamePlace(parent: Node, options?: ReplaceOptions): void;
    adjustScaleTo(target: Node): Point;
    adjustRotationTo(target: Node): Point;
    createListener<A extends unknown[], R>(fn: (this: Node, ...args: A) => R): (...args: A) => R | undefined;
    addCleaner(fn: () => void): void;
    onResize(): void;
    performRecursive(fn: (node: Node) => void): void;
    setCascadeOpacityEnabledRecursively(enabled: boolean): void;
    setRecCascadeColorEnabled(): void;
    getPreferredBundles(): string[] | false;
    getCropContainer(): Rect | undefined;
    /** Draws the node and its subtree above the window shadow (true) or in its normal order. */
    _setGlobalZOrder(lifted: boolean): void;
  }
}

export const treeExtensions = {
  removeTemporarily(this: Node, cleanup?: boolean): void {
    this.removeFromParent(cleanup ?? true);
  },

  replaceParent(this: Node, parent: Node): void {
    this.removeFromParent(false);
    parent.addChild(this);
  },

  replaceParentSamePlace(this: Node, parent: Node, options: ReplaceOptions = {}): void {
    if (options.keepScale) {
      const s = this.adjustScaleTo(parent);
      this.setScale(s.x, s.y);
    }
    if (options.keepRotation) {
      const r = this.adjustRotationTo(parent);
      this.setRotationX(r.x);
      this.setRotationY(r.y);
    }
    const world = this.parent ? this.parent.convertToWorldSpace(this.getPosition()) : this.getPosition();
    const local = parent.convertToNodeSpace(world);
    this.replaceParent(parent);
    this.setPosition(local.x, local.y);
  },

  adjustScaleTo(this: Node, target: Node): Point {
    const own = Base.GetHierarchyScale(this);
    const other = Base.GetHierarchyScale(target);
    return { x: own.x / other.x, y: own.y / other.y };
  },

  adjustRotationTo(this: Node, target: Node): Point {
    const own = Base.GetHierarchyRotation(this);
    const other = Base.GetHierarchyRotation(target);
    return { x: own.x - other.x, y: own.y - other.y };
  },

  createListener<A extends unknown[], R>(this: Node, fn: (this: Node, ...args: A) => R) {
    let callback: typeof fn | null = fn;
    let node: Node | null = this;
    this.addCleaner(() => {
      callback = null;
      node = null;
    });
    return (...args: A): R | undefined => {
      if (!callback || !node || node.stopListeners) return undefined;
      return callback.apply(node, args);
    };
  },

  addCleaner(this: Node, fn: () => void): void {
    addOwnerCleaner(this, fn);
  },

  onResize(this: Node): void {
    for (const child of this.children.slice()) child.onResize();
    const h = hooks(this);
    h.completeAnimationOnResize?.();
    h.updateSize?.();
    h.setupChildren?.();
  },

  /** The node first, then its subtree; of two siblings the later child first. */
  performRecursive(this: Node, fn: (node: Node) => void): void {
    const stack: Node[] = [this];
    while (stack.length) {
      const n = stack.pop()!;
      fn(n);
      for (const c of n.children) stack.push(c);
      hooks(n).iterateTiles?.((item) => {
        if (item instanceof Node) stack.push(item);
      });
    }
  },

  setCascadeOpacityEnabledRecursively(this: Node, enabled: boolean): void {
    this.performRecursive((n) => n.setCascadeOpacityEnabled(enabled));
  },

  setRecCascadeColorEnabled(this: Node): void {
    this.performRecursive((n) => n.setCascadeColorEnabled(true));
  },

  /** Cached until the node enters or leaves the stage: sprites ask on every draw. */
  getPreferredBundles(this: Node): string[] | false {
    if (this.preferredBundles !== undefined) return this.preferredBundles;
    this.preferredBundles = false;
    let result: string[] | false = false;
    const own = hooks(this).bundles;
    if (own) {
      result = [];
      for (const name of own) {
        const b = manifestBundles[name];
        if (b?.virtual) result.push(...b.injectTo);
        else result.push(name);
      }
    } else if (this.parent) result = this.parent.getPreferredBundles();
    this.preferredBundles = result;
    return result;
  },

  getCropContainer(this: Node): Rect | undefined {
    return undefined;
  },

  _setGlobalZOrder(this: Node, lifted: boolean): void {
    liftedNodes.set(this, lifted);
    if (lifted) this.addCleaner(() => liftedNodes.set(this, false));
  },
};
