/**
 * The operations every node carries: declarative alignment with per-mode values, the resize
 * protocol, guarded callbacks and cleaners, moving to another parent in place, bounding boxes in
 * parent, scene and world space, interactive states and their scale, preferred bundles, and the
 * order in which pointer listeners of overlapping nodes hear events. Installed on the engine's
 * root node class, so every engine and game node has them.
 */
import { throwAsync } from "../core/callControl";
import { addCleaner as addOwnerCleaner, runCleaners } from "../core/EventEmitter";
import { tavlor } from "../core/tavlor";
import type { Action } from "../engine/actions/Action";
import { director } from "../engine/Director";
import { eventDispatcher, type NodeListenerOrder } from "../engine/events/EventDispatcher";
import {
  type AffineTransform,
  type Color,
  type Point,
  type Rect,
  type Size,
  Transform,
} from "../engine/geometry";
import { Node } from "../engine/Node";
import { Scene } from "../engine/Scene";
import { bundles as manifestBundles } from "../resources/resourceState";
import { liftedNodes } from "./liftedNodes";
import { perMode } from "./screen";

/** One axis of a declarative position. */
export interface AxisAlignment {
  align?: "left" | "center" | "right" | "bottom" | "top" | string;
  dx?: number;
  dy?: number;
  /** False: the node's extent counts as 0; a number: the node's anchor on this axis is set to it. */
  anchor?: false | number;
}

export type Coordinate = number | AxisAlignment;

export interface AlignmentOptions {
  box?: Rect;
  parentSize?: Size;
}

export interface AlignmentObject {
  x: Coordinate;
  y: Coordinate;
  options?: AlignmentOptions;
  box?: Rect;
  parentSize?: Size;
}

export type AlignmentValue = AlignmentObject | AlignmentObject[];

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

declare module "../engine/Node" {
  interface Node {
    alignment?: AlignmentValue;
    stopListeners?: boolean;
    preferredBundles?: string[] | false;
    baseScale?: number;
    baseScaleX?: number;
    baseScaleY?: number;
    interactiveStates?: Record<string, string>;
    interactiveScale?: boolean;
    avoidNode?: string;

    setPositionRound(x: Coordinate | AlignmentValue, y?: Coordinate, options?: AlignmentOptions): void;
    doAlignment(): void;
    calculatePositionRound(
      x: Coordinate | AlignmentValue,
      y?: Coordinate,
      options?: AlignmentOptions,
    ): Point | null;
    calculateCoordinate(alignment: Coordinate, axis: "x" | "y", reference: number): number;
    setContentSize2(
      width: number | Size | readonly (number | Size)[],
      height?: number | readonly number[],
    ): void;
    setScale2(scale: number | readonly number[]): void;
    getNodeToSceneTransform(): AffineTransform | undefined;
    getSceneBoundingBox(): Rect | undefined;
    getGlobalBoundingBox(): Rect;
    getRelativeCoordinates(other: Node): Point;
    isDisplayed(): boolean;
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
    setInteractiveState(key: string, state: string | null | undefined): boolean;
    getInteractiveStates(): Set<string>;
    removeInteractiveStates(prefix: string): void;
    applyInteractiveScale(): void;
    /** Draws the node and its subtree above the window shadow (true) or in its normal order. */
    _setGlobalZOrder(lifted: boolean): void;
  }
}

const PRESSED_SCALE = 0.97;
const HOVER_SCALE = 1.03;

/** Statics of the root node class. */
export const Base = {
  /** Products of scaleX and of scaleY over the node and its ancestors. */
  GetHierarchyScale(node: Node): Point {
    let x = 1;
    let y = 1;
    for (let n: Node | null = node; n; n = n.parent) {
      x *= n.scaleX;
      y *= n.scaleY;
    }
    return { x, y };
  },
  /** Sums of rotationX and of rotationY over the node and its ancestors. */
  GetHierarchyRotation(node: Node): Point {
    let x = 0;
    let y = 0;
    for (let n: Node | null = node; n; n = n.parent) {
      x += n.rotationX;
      y += n.rotationY;
    }
    return { x, y };
  },
  CHILDREN_ORDER_FN: (a: Node, b: Node): number => Node.compareChildren(a, b),
  EMPTY_COLOR: { r: 255, g: 255, b: 255, a: 255 } as Readonly<Color>,
  /** Scenes stop the walk of scene transforms (the scene base derives from the engine's scene). */
  isScene(node: Node): boolean {
    return node instanceof Scene;
  },
};

const isAxisAlignment = (c: unknown): c is AxisAlignment => typeof c === "object" && c !== null;

const contentRect = (n: Node): Rect => ({ x: 0, y: 0, width: n.width, height: n.height });

const engine = {
  addChild: Node.prototype.addChild,
  setContentSize: Node.prototype.setContentSize,
  setPosition: Node.prototype.setPosition,
  runAction: Node.prototype.runAction,
  onEnterTransitionDidFinish: Node.prototype.onEnterTransitionDidFinish,
  onExitTransitionDidStart: Node.prototype.onExitTransitionDidStart,
  cleanup: Node.prototype.cleanup,
};

interface SceneLists {
  addAvoidNode?(node: Node): void;
  removeAvoidNode?(node: Node): void;
  addDynamicNode?(node: Node): void;
  removeDynamicNode?(node: Node): void;
}

const extensions = {
  // ---- alignment --------------------------------------------------------------------------

  setPositionRound(this: Node, ...args: [Coordinate | AlignmentValue, Coordinate?, AlignmentOptions?]): void {
    const [x, y, options] = args;
    // one argument is the alignment itself; two or three are its coordinates and options
    this.alignment =
      args.length === 1 ? (x as AlignmentValue) : { x: x as Coordinate, y: y as Coordinate, options };
    if (this.parent) this.doAlignment();
  },

  doAlignment(this: Node): void {
    if (!this.alignment) return;
    const p = this.calculatePositionRound(this.alignment);
    if (p) this.setPosition(p.x, p.y);
  },

  calculatePositionRound(
    this: Node,
    value: Coordinate | AlignmentValue,
    y?: Coordinate,
    options?: AlignmentOptions,
  ): Point | null {
    if (Array.isArray(value)) value = perMode(value);
    let opts: AlignmentOptions | undefined = options;
    if (!opts && typeof value === "object" && value !== null) {
      const v = value as AlignmentObject;
      opts = v.options ?? (v as AlignmentOptions);
    }
    let x: Coordinate = value as Coordinate;
    if (y === undefined && typeof value === "object" && value !== null) {
      x = (value as AlignmentObject).x;
      y = (value as AlignmentObject).y;
    }
    let cx: number;
    let cy: number;
    if (isAxisAlignment(x) || isAxisAlignment(y)) {
      let ref: Size | undefined = this.parent?.getContentSize();
      const box = opts?.box;
      if (box) ref = { width: box.width, height: box.height };
      if (opts?.parentSize) ref = opts.parentSize;
      if (!ref) return null;
      cx = isAxisAlignment(x) ? this.calculateCoordinate(x, "x", ref.width) + (box?.x ?? 0) : (x as number);
      cy = isAxisAlignment(y) ? this.calculateCoordinate(y, "y", ref.height) + (box?.y ?? 0) : (y as number);
    } else {
      cx = x as number;
      cy = y as number;
    }
    return { x: Math.floor(cx), y: Math.floor(cy) };
  },

  calculateCoordinate(this: Node, alignment: Coordinate, axis: "x" | "y", reference: number): number {
    if (!isAxisAlignment(alignment)) return alignment;
    const onX = axis === "x";
    let s = onX ? this.width * Math.abs(this.scaleX) : this.height * Math.abs(this.scaleY);
    const d = (onX ? alignment.dx : alignment.dy) ?? 0;
    if (alignment.anchor === false) s = 0;
    else if (typeof alignment.anchor === "number") {
      if (onX) this.setAnchorPoint(alignment.anchor, this.anchorY);
      else this.setAnchorPoint(this.anchorX, alignment.anchor);
    }
    const a = onX ? this.anchorX : this.anchorY;
    switch (alignment.align ?? "center") {
      case "left":
      case "bottom":
        return d + a * s;
      case "center":
        return d + reference / 2 + (a - 0.5) * s;
      case "right":
      case "top":
        return d + reference + (a - 1) * s;
      default:
        return d;
    }
  },

  setContentSize2(
    this: Node,
    width: number | Size | readonly (number | Size)[],
    height?: number | readonly number[],
  ): void {
    const w = perMode(width as number | Size);
    if (typeof w === "object") this.setContentSize(w.width, w.height);
    else this.setContentSize(w, perMode(height as number));
  },

  setScale2(this: Node, scale: number | readonly number[]): void {
    this.setScale(perMode(scale));
  },

  getScale(this: Node): number {
    if (this.scaleX !== this.scaleY) {
      throwAsync(`getScale with different scaleX=${this.scaleX} and scaleY=${this.scaleY}`);
    }
    return this.scaleX;
  },

  // ---- boxes and transforms ---------------------------------------------------------------

  /** At the resting scale, so a pressed or hovered button reports its resting box. */
  getBoundingBox(this: Node): Rect {
    const sx = this.baseScaleX ?? this.baseScale ?? this.scaleX;
    const sy = this.baseScaleY ?? this.baseScale ?? this.scaleY;
    if (sx === this.scaleX && sy === this.scaleY) {
      return Transform.applyRect(this.getNodeToParentTransform(), contentRect(this));
    }
    const cx = this.scaleX;
    const cy = this.scaleY;
    this.setScale(sx, sy);
    const r = Transform.applyRect(this.getNodeToParentTransform(), contentRect(this));
    this.setScale(cx, cy);
    return r;
  },

  getNodeToSceneTransform(this: Node): AffineTransform | undefined {
    let t: AffineTransform = { ...this.getNodeToParentTransform() };
    for (let p = this.parent; p; p = p.parent) {
      if (Base.isScene(p)) return t;
      t = Transform.concat(t, p.getNodeToParentTransform());
    }
    return undefined;
  },

  getSceneBoundingBox(this: Node): Rect | undefined {
    const t = this.getNodeToSceneTransform();
    return t ? Transform.applyRect(t, contentRect(this)) : undefined;
  },

  getGlobalBoundingBox(this: Node): Rect {
    return Transform.applyRect(this.getNodeToWorldTransform(), contentRect(this));
  },

  getRelativeCoordinates(this: Node, other: Node): Point {
    const world = other.parent ? other.parent.convertToWorldSpace(other.getPosition()) : other.getPosition();
    return this.parent ? this.parent.convertToNodeSpace(world) : world;
  },

  isDisplayed(this: Node): boolean {
    let top: Node = this;
    for (let n: Node | null = this; n; n = n.parent) {
      if (!n.isVisible()) return false;
      top = n;
    }
    return top === director.getRunningScene();
  },

  // ---- tree and lifetime ------------------------------------------------------------------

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

  // ---- interactive states -----------------------------------------------------------------

  setInteractiveState(this: Node, key: string, state: string | null | undefined): boolean {
    const states = (this.interactiveStates ??= {});
    if (!state) {
      if (!(key in states)) return false;
      delete states[key];
      return true;
    }
    if (states[key] === state) return false;
    states[key] = state;
    return true;
  },

  getInteractiveStates(this: Node): Set<string> {
    return new Set(Object.values(this.interactiveStates ?? {}));
  },

  removeInteractiveStates(this: Node, prefix: string): void {
    const states = this.interactiveStates;
    if (!states) return;
    for (const key of Object.keys(states)) if (key.startsWith(prefix)) delete states[key];
  },

  _setGlobalZOrder(this: Node, lifted: boolean): void {
    liftedNodes.set(this, lifted);
    if (lifted) this.addCleaner(() => liftedNodes.set(this, false));
  },

  applyInteractiveScale(this: Node): void {
    if (this.interactiveScale === false) return;
    const bx = this.baseScaleX ?? this.baseScale ?? 1;
    const by = this.baseScaleY ?? this.baseScale ?? 1;
    const states = this.getInteractiveStates();
    const k = states.has("pressed") ? PRESSED_SCALE : states.has("mouseover") ? HOVER_SCALE : 1;
    this.setScale(k * bx, k * by);
  },

  // ---- hooks on the engine's operations ---------------------------------------------------

  addChild(this: Node, child: Node, localZOrder?: number, tagOrName?: number | string): void {
    engine.addChild.call(this, child, localZOrder, tagOrName);
    if (child.parent === this && child.alignment) child.doAlignment();
  },

  setContentSize(this: Node, width: number | Size, height?: number): void {
    const w0 = this.width;
    const h0 = this.height;
    engine.setContentSize.call(this, width, height);
    if (this.width === w0 && this.height === h0) return;
    for (const child of this.children.slice()) if (child.alignment) child.doAlignment();
  },

  setPosition(this: Node, x: number | Point, y?: number): void {
    engine.setPosition.call(this, x, y);
    const nx = typeof x === "object" ? x?.x : x;
    const ny = typeof x === "object" ? x?.y : y;
    if (typeof nx === "number" && !Number.isNaN(nx) && typeof ny === "number" && !Number.isNaN(ny)) return;
    const message = `In setPosition value is NaN or undefined: x = ${nx}, y = ${ny}`;
    if (tavlor.config?.debugMode) throw new Error(message);
    throwAsync(message);
  },

  runAction<A extends Action>(this: Node, action: A): A {
    const config = tavlor.config;
    if (this.stopListeners && config?.debugMode && !config.wysiwygMode)
      throwAsync("runAction on stopped node");
    return engine.runAction.call(this, action) as A;
  },

  onEnterTransitionDidFinish(this: Node): void {
    this.stopListeners = false;
    this.preferredBundles = undefined;
    engine.onEnterTransitionDidFinish.call(this);
    const scene = director.getRunningScene() as (Node & SceneLists) | null;
    if (this.avoidNode && scene?.addAvoidNode) scene.addAvoidNode(this);
    if (hooks(this).updateDynamicPosition && scene?.addDynamicNode) scene.addDynamicNode(this);
  },

  onExitTransitionDidStart(this: Node): void {
    this.stopListeners = true;
    this.preferredBundles = undefined;
    engine.onExitTransitionDidStart.call(this);
    const scene = director.getRunningScene() as (Node & SceneLists) | null;
    if (this.avoidNode && scene?.removeAvoidNode) scene.removeAvoidNode(this);
    if (hooks(this).updateDynamicPosition && scene?.removeDynamicNode) scene.removeDynamicNode(this);
  },

  cleanup(this: Node): void {
    this.stopListeners = true;
    runCleaners(this);
    engine.cleanup.call(this);
  },
};

/**
 * Outside the running scene last; else the node drawn later first; of one node's listeners the
 * one created later first.
 */
export const toolkitListenerOrder: NodeListenerOrder = (a, b, place) => {
  const pa = a.node ? place(a.node) : undefined;
  const pb = b.node ? place(b.node) : undefined;
  if (pb === undefined) return pa === undefined ? 0 : -1;
  if (pa === undefined) return 1;
  return pb - pa || b.__instanceId - a.__instanceId;
};

let installed = false;

/**
 * Puts the operations on the engine's root node class and the toolkit's listener order into the
 * event dispatcher. The app does it once before any node is made; a second call does nothing.
 */
export function installNodeExtensions(): void {
  if (installed) return;
  installed = true;
  Node.mixin(extensions);
  eventDispatcher.setNodeListenerOrder(toolkitListenerOrder);
}
