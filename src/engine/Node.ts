import type { Action } from "./actions/Action";
import { actionManager } from "./actions/ActionManager";
import { eventDispatcher } from "./events/EventDispatcher";
import {
  type AffineTransform,
  type Color,
  type Point,
  type Rect,
  Rects,
  type Size,
  Transform,
} from "./geometry";
import { type ScheduleCallback, Scheduler, scheduler } from "./Scheduler";
import type { ShaderProgram } from "./ShaderProgram";

/** What changed on a node since the backend last drew it. */
export const RenderFlags = {
  TRANSFORM: 1,
  COLOR: 2,
  CONTENT: 4,
  CHILDREN: 8,
  VISIBLE: 16,
  SHADER: 32,
  /** Only the position changed (a backend may write just that); TRANSFORM means any part. */
  POSITION: 64,
  /** Only the rotation changed, both axes alike. */
  ROTATION: 128,
  ALL: 255,
} as const;

let nextInstanceId = 1;
let nextClassId = 1;
let globalArrival = 1;
/** Bumped on every change of any node's children, order or visibility; the event dispatcher re-sorts on change. */
let treeVersion = 0;

const DEG = Math.PI / 180;

/**
 * The root of the engine's class tree: a retained node with y up, an anchor point, a content size,
 * local z-order plus arrival order, lifecycle hooks, scheduling and actions. Every engine and
 * game node derives from it, and the UI toolkit adds its operations to it with `Node.mixin`:
 *
 *   declare module "../engine/Node" { interface Node { setPositionRound(...): void } }
 *   Node.mixin({ setPositionRound(...) { ... } });
 *
 * Lifecycle calls recurse into the children from inside each method (override and call super).
 */
export class Node {
  /** A new number from the engine's class-id counter (object pools key classes with it). */
  static nextClassId(): number {
    return nextClassId++;
  }

  /** Copies the members of `members` (methods and accessors) onto every node. */
  static mixin(members: object, target: object = Node.prototype): void {
    for (const key of Reflect.ownKeys(members)) {
      const desc = Object.getOwnPropertyDescriptor(members, key)!;
      Object.defineProperty(target, key, { ...desc, enumerable: false, configurable: true });
    }
  }

  /** Changes whenever any node's children, their order or visibility change. */
  static getTreeVersion(): number {
    return treeVersion;
  }

  /** A unique integer per node; input marks and interactive-state keys are built from it. */
  readonly __instanceId = nextInstanceId++;

  // What a moving, turning node touches every frame comes first, so that it shares a few cache
  // lines: fields (and the boxes of number fields) are laid out in declaration order.
  protected _x = 0;
  protected _y = 0;
  protected _rotationX = 0;
  protected _rotationY = 0;
  private _localDirty = true;
  /** Bits of `RenderFlags` for the backend; set on change, cleared by the backend. */
  _renderFlags: number = RenderFlags.ALL;
  /**
   * Set when this node or one below it may hold flags the backend has not synced; a backend that
   * clears it may skip the subtree while it stays clear.
   */
  _treeDirty = true;
  protected _parent: Node | null = null;
  /** The backend's own record of this node (display objects); opaque to the model. */
  _display: unknown = null;

  protected _anchorX = 0;
  protected _anchorY = 0;
  protected _width = 0;
  protected _height = 0;
  protected _scaleX = 1;
  protected _scaleY = 1;
  protected _skewX = 0;
  protected _skewY = 0;
  protected _visible = true;
  protected _ignoreAnchor = false;

  protected _realOpacity = 255;
  protected _displayedOpacity = 255;
  protected _realColor: Color = { r: 255, g: 255, b: 255, a: 255 };
  protected _displayedColor: Color = { r: 255, g: 255, b: 255, a: 255 };
  protected _cascadeOpacityEnabled = false;
  protected _cascadeColorEnabled = false;

  protected _localZOrder = 0;
  /** Order of arrival among siblings of equal z. */
  _arrivalOrder = 0;
  tag = -1;
  name = "";
  protected _children: Node[] = [];
  protected _reorderChildDirty = false;

  protected _running = false;
  protected _isTransitionFinished = false;

  private _localTransform: AffineTransform = Transform.identity();
  private _worldTransform: AffineTransform = Transform.identity();
  private _worldVersion = 0;
  private _worldParentVersion = -1;
  private _worldDirty = true;

  protected _shaderProgram: ShaderProgram | null = null;
  /** Free slot for owners, as the classic engines offer. */
  userData: unknown = undefined;

  // ---- geometry ---------------------------------------------------------------------------

  setPosition(x: number | Point, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof x === "object") {
      nx = x.x;
      ny = x.y;
    } else {
      nx = x;
      ny = y as number;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    // what transformChanged does, written out: this runs for every moving node in every frame
    this._localDirty = true;
    this._markDirty(RenderFlags.POSITION);
  }
  /** Flags a drawn change and marks the way up, stopping at the first ancestor already marked. */
  _markDirty(flags: number): void {
    this._renderFlags |= flags;
    let n: Node | null = this;
    while (n !== null && !n._treeDirty) {
      n._treeDirty = true;
      n = n._parent;
    }
  }

  getPosition(): Point {
    return { x: this._x, y: this._y };
  }
  setPositionX(x: number): void {
    this.setPosition(x, this._y);
  }
  setPositionY(y: number): void {
    this.setPosition(this._x, y);
  }
  getPositionX(): number {
    return this._x;
  }
  getPositionY(): number {
    return this._y;
  }
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this.setPosition(v, this._y);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this.setPosition(this._x, v);
  }

  setAnchorPoint(x: number | Point, y?: number): void {
    const ax = typeof x === "object" ? x.x : x;
    const ay = typeof x === "object" ? x.y : (y as number);
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this.transformChanged();
  }
  getAnchorPoint(): Point {
    return { x: this._anchorX, y: this._anchorY };
  }
  getAnchorPointInPoints(): Point {
    return { x: this._anchorX * this._width, y: this._anchorY * this._height };
  }
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }

  /** Scenes and layers place their lower-left corner at their position whatever the anchor. */
  setIgnoreAnchorPointForPosition(ignore: boolean): void {
    if (this._ignoreAnchor === ignore) return;
    this._ignoreAnchor = ignore;
    this.transformChanged();
  }
  isIgnoreAnchorPointForPosition(): boolean {
    return this._ignoreAnchor;
  }

  setContentSize(width: number | Size, height?: number): void {
    const w = typeof width === "object" ? width.width : width;
    const h = typeof width === "object" ? width.height : (height as number);
    if (w === this._width && h === this._height) return;
    this._width = w;
    this._height = h;
    this._markDirty(RenderFlags.CONTENT);
    this.transformChanged();
  }
  getContentSize(): Size {
    return { width: this._width, height: this._height };
  }
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }

  setScale(sx: number, sy?: number): void {
    const ny = sy ?? sx;
    if (sx === this._scaleX && ny === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = ny;
    this._localDirty = true;
    this._markDirty(RenderFlags.TRANSFORM);
  }
  /** scaleX; the two axes may differ (the UI toolkit reports that case). */
  getScale(): number {
    return this._scaleX;
  }
  setScaleX(v: number): void {
    this.setScale(v, this._scaleY);
  }
  setScaleY(v: number): void {
    this.setScale(this._scaleX, v);
  }
  getScaleX(): number {
    return this._scaleX;
  }
  getScaleY(): number {
    return this._scaleY;
  }
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }

  /** Degrees, positive clockwise. */
  setRotation(deg: number): void {
    if (deg === this._rotationX && deg === this._rotationY) return;
    this._rotationX = this._rotationY = deg;
    this._localDirty = true;
    this._markDirty(RenderFlags.ROTATION);
  }
  getRotation(): number {
    return this._rotationX;
  }
  setRotationX(deg: number): void {
    if (deg === this._rotationX) return;
    this._rotationX = deg;
    this.transformChanged();
  }
  setRotationY(deg: number): void {
    if (deg === this._rotationY) return;
    this._rotationY = deg;
    this.transformChanged();
  }
  getRotationX(): number {
    return this._rotationX;
  }
  getRotationY(): number {
    return this._rotationY;
  }
  get rotation(): number {
    return this._rotationX;
  }
  set rotation(v: number) {
    this.setRotation(v);
  }
  get rotationX(): number {
    return this._rotationX;
  }
  set rotationX(v: number) {
    this.setRotationX(v);
  }
  get rotationY(): number {
    return this._rotationY;
  }
  set rotationY(v: number) {
    this.setRotationY(v);
  }

  setSkewX(deg: number): void {
    if (deg === this._skewX) return;
    this._skewX = deg;
    this.transformChanged();
  }
  setSkewY(deg: number): void {
    if (deg === this._skewY) return;
    this._skewY = deg;
    this.transformChanged();
  }
  getSkewX(): number {
    return this._skewX;
  }
  getSkewY(): number {
    return this._skewY;
  }

  setVisible(visible: boolean): void {
    if (visible === this._visible) return;
    this._visible = visible;
    this._markDirty(RenderFlags.VISIBLE);
    treeVersion++;
  }
  isVisible(): boolean {
    return this._visible;
  }
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    this.setVisible(v);
  }

  protected transformChanged(): void {
    this._localDirty = true;
    this._markDirty(RenderFlags.TRANSFORM);
  }

  /** Maps the node's own space (origin at its lower-left content corner) into its parent's. */
  getNodeToParentTransform(): AffineTransform {
    if (!this._localDirty) return this._localTransform;
    const t = this._localTransform;
    let a = 1;
    let b = 0;
    let c = 0;
    let d = 1;
    if (this._rotationX !== 0 || this._rotationY !== 0) {
      const rx = this._rotationX * DEG;
      const ry = this._rotationY * DEG;
      c = Math.sin(rx);
      d = Math.cos(rx);
      a = Math.cos(ry);
      b = -Math.sin(ry);
    }
    a *= this._scaleX;
    b *= this._scaleX;
    c *= this._scaleY;
    d *= this._scaleY;
    if (this._skewX !== 0 || this._skewY !== 0) {
      const kx = Math.tan(this._skewX * DEG);
      const ky = Math.tan(this._skewY * DEG);
      const na = a + c * ky;
      const nb = b + d * ky;
      const nc = c + a * kx;
      const nd = d + b * kx;
      a = na;
      b = nb;
      c = nc;
      d = nd;
    }
    const apx = this._ignoreAnchor ? 0 : this._anchorX * this._width;
    const apy = this._ignoreAnchor ? 0 : this._anchorY * this._height;
    t.a = a;
    t.b = b;
    t.c = c;
    t.d = d;
    t.tx = this._x - (a * apx + c * apy);
    t.ty = this._y - (b * apx + d * apy);
    this._localDirty = false;
    this._worldDirty = true;
    return t;
  }

  getParentToNodeTransform(): AffineTransform {
    return Transform.invert(this.getNodeToParentTransform());
  }

  getNodeToWorldTransform(): AffineTransform {
    const local = this.getNodeToParentTransform();
    const parent = this._parent;
    if (!parent) {
      if (this._worldDirty) {
        Object.assign(this._worldTransform, local);
        this._worldDirty = false;
        this._worldVersion++;
      }
      return this._worldTransform;
    }
    const pw = parent.getNodeToWorldTransform();
    if (this._worldDirty || this._worldParentVersion !== parent._worldVersion) {
      Transform.concat(local, pw, this._worldTransform);
      this._worldParentVersion = parent._worldVersion;
      this._worldDirty = false;
      this._worldVersion++;
    }
    return this._worldTransform;
  }

  getWorldToNodeTransform(): AffineTransform {
    return Transform.invert(this.getNodeToWorldTransform());
  }

  convertToNodeSpace(worldPoint: Point): Point {
    return Transform.apply(this.getWorldToNodeTransform(), worldPoint);
  }
  convertToWorldSpace(nodePoint: Point = { x: 0, y: 0 }): Point {
    return Transform.apply(this.getNodeToWorldTransform(), nodePoint);
  }
  /** Like `convertToNodeSpace`, relative to the anchor point. */
  convertToNodeSpaceAR(worldPoint: Point): Point {
    const q = this.convertToNodeSpace(worldPoint);
    return { x: q.x - this._anchorX * this._width, y: q.y - this._anchorY * this._height };
  }
  convertToWorldSpaceAR(nodePoint: Point = { x: 0, y: 0 }): Point {
    return this.convertToWorldSpace({
      x: nodePoint.x + this._anchorX * this._width,
      y: nodePoint.y + this._anchorY * this._height,
    });
  }
  convertTouchToNodeSpace(touch: { getLocation(): Point }): Point {
    return this.convertToNodeSpace(touch.getLocation());
  }

  /** The content rectangle in the parent's coordinates. */
  getBoundingBox(): Rect {
    return Transform.applyRect(this.getNodeToParentTransform(), {
      x: 0,
      y: 0,
      width: this._width,
      height: this._height,
    });
  }

  /** The content rectangle in world coordinates, joined with the children's boxes. */
  getBoundingBoxToWorld(): Rect {
    let r = Transform.applyRect(this.getNodeToWorldTransform(), {
      x: 0,
      y: 0,
      width: this._width,
      height: this._height,
    });
    for (const child of this._children) {
      if (!child._visible) continue;
      const cr = child.getBoundingBoxToWorld();
      if (cr.width > 0 || cr.height > 0) r = Rects.union(r, cr);
    }
    return r;
  }

  // ---- colour and opacity -----------------------------------------------------------------

  setOpacity(opacity: number): void {
    this._realOpacity = opacity;
    const parent = this._parent;
    this.updateDisplayedOpacity(parent?._cascadeOpacityEnabled ? parent._displayedOpacity : 255);
  }
  getOpacity(): number {
    return this._realOpacity;
  }
  getDisplayedOpacity(): number {
    return this._displayedOpacity;
  }
  get opacity(): number {
    return this._realOpacity;
  }
  set opacity(v: number) {
    this.setOpacity(v);
  }

  updateDisplayedOpacity(parentOpacity: number): void {
    const displayed = (this._realOpacity * parentOpacity) / 255;
    if (displayed !== this._displayedOpacity) {
      this._displayedOpacity = displayed;
      this._markDirty(RenderFlags.COLOR);
    }
    if (this._cascadeOpacityEnabled) for (const c of this._children) c.updateDisplayedOpacity(displayed);
  }

  setCascadeOpacityEnabled(enabled: boolean): void {
    if (this._cascadeOpacityEnabled === enabled) return;
    this._cascadeOpacityEnabled = enabled;
    const own = this._displayedOpacity;
    for (const c of this._children) c.updateDisplayedOpacity(enabled ? own : 255);
  }
  isCascadeOpacityEnabled(): boolean {
    return this._cascadeOpacityEnabled;
  }

  setColor(col: Color): void {
    // in place: tints run every frame, and getColor hands out copies
    const real = this._realColor;
    real.r = col.r;
    real.g = col.g;
    real.b = col.b;
    const parent = this._parent;
    this.updateDisplayedColor(parent?._cascadeColorEnabled ? parent._displayedColor : WHITE);
  }
  getColor(): Color {
    return { ...this._realColor };
  }
  getDisplayedColor(): Color {
    return { ...this._displayedColor };
  }
  get color(): Color {
    return this.getColor();
  }
  set color(c: Color) {
    this.setColor(c);
  }

  updateDisplayedColor(parentColor: Color): void {
    const d = this._displayedColor;
    const r = (this._realColor.r * parentColor.r) / 255;
    const g = (this._realColor.g * parentColor.g) / 255;
    const b = (this._realColor.b * parentColor.b) / 255;
    if (r !== d.r || g !== d.g || b !== d.b) {
      d.r = r;
      d.g = g;
      d.b = b;
      this._markDirty(RenderFlags.COLOR);
    }
    if (this._cascadeColorEnabled) for (const c of this._children) c.updateDisplayedColor(d);
  }

  setCascadeColorEnabled(enabled: boolean): void {
    if (this._cascadeColorEnabled === enabled) return;
    this._cascadeColorEnabled = enabled;
    for (const c of this._children) c.updateDisplayedColor(enabled ? this._displayedColor : WHITE);
  }
  isCascadeColorEnabled(): boolean {
    return this._cascadeColorEnabled;
  }

  // ---- shader hook --------------------------------------------------------------------------

  /** A program the backend draws this subtree with (e.g. `ShaderProgram.GRAYSCALE`), or null. */
  setShaderProgram(program: ShaderProgram | null): void {
    if (this._shaderProgram === program) return;
    this._shaderProgram = program;
    this._markDirty(RenderFlags.SHADER);
  }
  getShaderProgram(): ShaderProgram | null {
    return this._shaderProgram;
  }

  // ---- tree -------------------------------------------------------------------------------

  getParent(): Node | null {
    return this._parent;
  }
  get parent(): Node | null {
    return this._parent;
  }
  /** The children in their current order (sorted by z and arrival when drawn). */
  getChildren(): Node[] {
    return this._children;
  }
  get children(): Node[] {
    return this._children;
  }
  getChildrenCount(): number {
    return this._children.length;
  }

  getLocalZOrder(): number {
    return this._localZOrder;
  }
  setLocalZOrder(z: number): void {
    if (this._parent) this._parent.reorderChild(this, z);
    else this._localZOrder = z;
  }
  get zIndex(): number {
    return this._localZOrder;
  }
  set zIndex(z: number) {
    this.setLocalZOrder(z);
  }

  getTag(): number {
    return this.tag;
  }
  setTag(tag: number): void {
    this.tag = tag;
  }
  getName(): string {
    return this.name;
  }
  setName(name: string): void {
    this.name = name;
  }

  addChild(child: Node, localZOrder?: number, tagOrName?: number | string): void {
    if (child._parent) {
      console.error("addChild: the child already has a parent");
      return;
    }
    if (child === this) return;
    child._parent = this;
    if (localZOrder !== undefined) child._localZOrder = localZOrder;
    if (typeof tagOrName === "number") child.tag = tagOrName;
    else if (typeof tagOrName === "string") child.name = tagOrName;
    child._arrivalOrder = globalArrival++;
    child._worldDirty = true;
    child._renderFlags = RenderFlags.ALL;
    child._treeDirty = true;
    this._children.push(child);
    this._reorderChildDirty = true;
    this._markDirty(RenderFlags.CHILDREN);
    treeVersion++;
    if (this._running) {
      child.onEnter();
      if (this._isTransitionFinished) child.onEnterTransitionDidFinish();
    }
    child.updateDisplayedOpacity(this._cascadeOpacityEnabled ? this._displayedOpacity : 255);
    child.updateDisplayedColor(this._cascadeColorEnabled ? this._displayedColor : WHITE);
  }

  /** Removes a child; with `cleanup` (the default) its actions, timers and listeners end for good. */
  removeChild(child: Node, cleanup = true): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    if (this._running) {
      child.onExitTransitionDidStart();
      child.onExit();
    }
    if (cleanup) child.cleanup();
    // a hook above may already have moved the child
    const j = this._children.indexOf(child);
    if (j >= 0) this._children.splice(j, 1);
    if (child._parent === this) child._parent = null;
    this._markDirty(RenderFlags.CHILDREN);
    treeVersion++;
  }

  removeFromParent(cleanup = true): void {
    this._parent?.removeChild(this, cleanup);
  }
  removeFromParentAndCleanup(cleanup = true): void {
    this.removeFromParent(cleanup);
  }

  removeChildByTag(tag: number, cleanup = true): void {
    const c = this.getChildByTag(tag);
    if (c) this.removeChild(c, cleanup);
  }

  removeAllChildren(cleanup = true): void {
    for (const c of this._children.slice()) this.removeChild(c, cleanup);
  }
  removeAllChildrenWithCleanup(cleanup = true): void {
    this.removeAllChildren(cleanup);
  }

  getChildByTag(tag: number): Node | null {
    return this._children.find((c) => c.tag === tag) ?? null;
  }
  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** A new z for a child; it then counts as the latest arrival among its equals. */
  reorderChild(child: Node, localZOrder: number): void {
    child._localZOrder = localZOrder;
    child._arrivalOrder = globalArrival++;
    this._reorderChildDirty = true;
    this._markDirty(RenderFlags.CHILDREN);
    treeVersion++;
  }

  /** Puts the children in drawing order: z ascending, then arrival ascending. */
  sortAllChildren(): void {
    if (!this._reorderChildDirty) return;
    this._reorderChildDirty = false;
    const ch = this._children;
    // insertion sort: stable, allocation-free and fast on nearly sorted lists
    for (let i = 1; i < ch.length; i++) {
      const item = ch[i]!;
      let j = i - 1;
      while (j >= 0 && Node.compareChildren(ch[j]!, item) > 0) {
        ch[j + 1] = ch[j]!;
        j--;
      }
      ch[j + 1] = item;
    }
  }

  /** Drawing order of two siblings. */
  static compareChildren(a: Node, b: Node): number {
    return a._localZOrder - b._localZOrder || a._arrivalOrder - b._arrivalOrder;
  }

  // ---- lifecycle --------------------------------------------------------------------------

  isRunning(): boolean {
    return this._running;
  }
  get running(): boolean {
    return this._running;
  }

  /** The node enters the running scene: it and then its children. Actions and timers resume. */
  onEnter(): void {
    // what a node draws may hang on where it stands (texture groups its ancestors prefer)
    this._markDirty(0);
    this._isTransitionFinished = false;
    this._running = true;
    for (const c of this._children.slice()) c.onEnter();
    this.resume();
  }

  onEnterTransitionDidFinish(): void {
    this._markDirty(0);
    this._isTransitionFinished = true;
    for (const c of this._children.slice()) c.onEnterTransitionDidFinish();
  }

  /** The node starts to leave: its children first, then it. */
  onExitTransitionDidStart(): void {
    this._markDirty(0);
    for (const c of this._children.slice()) c.onExitTransitionDidStart();
  }

  /** The node left the running scene: children first; actions and timers pause. */
  onExit(): void {
    this._markDirty(0);
    for (const c of this._children.slice()) c.onExit();
    this._running = false;
    this.pause();
  }

  /** Ends the node's actions, timers and event listeners for good; children first. */
  cleanup(): void {
    for (const c of this._children.slice()) c.cleanup();
    this.stopAllActions();
    this.unscheduleAllCallbacks();
    eventDispatcher.removeListeners(this);
  }

  pause(): void {
    scheduler.pauseTarget(this);
    actionManager.pauseTarget(this);
    eventDispatcher.pauseTarget(this);
  }

  resume(): void {
    scheduler.resumeTarget(this);
    actionManager.resumeTarget(this);
    eventDispatcher.resumeTarget(this);
  }

  // ---- scheduling -------------------------------------------------------------------------

  /** Per-frame work; called when `scheduleUpdate` was asked. */
  update(_dt: number): void {}

  scheduleUpdate(): void {
    this.scheduleUpdateWithPriority(0);
  }
  scheduleUpdateWithPriority(priority: number): void {
    scheduler.scheduleUpdate(this, priority, !this._running, (dt) => this.update(dt));
  }
  unscheduleUpdate(): void {
    scheduler.unscheduleUpdate(this);
  }

  schedule(
    callback: ScheduleCallback,
    interval = 0,
    repeat = Scheduler.REPEAT_FOREVER,
    delay = 0,
    key: unknown = callback,
  ): void {
    scheduler.schedule(this, callback, interval, repeat, delay, !this._running, key);
  }
  scheduleOnce(callback: ScheduleCallback, delay = 0, key: unknown = callback): void {
    this.schedule(callback, 0, 0, delay, key);
  }
  unschedule(callbackOrKey: unknown): void {
    scheduler.unschedule(this, callbackOrKey);
  }
  isScheduled(callbackOrKey: unknown): boolean {
    return scheduler.isScheduled(this, callbackOrKey);
  }
  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  // ---- actions ----------------------------------------------------------------------------

  runAction<A extends Action>(action: A): A {
    actionManager.addAction(action, this, !this._running);
    return action;
  }
  stopAction(action: Action): void {
    actionManager.removeAction(action);
  }
  stopAllActions(): void {
    actionManager.removeAllActionsFromTarget(this);
  }
  stopActionByTag(tag: number): void {
    actionManager.removeActionByTag(tag, this);
  }
  stopAllActionsByTag(tag: number): void {
    actionManager.removeAllActionsByTag(tag, this);
  }
  getActionByTag(tag: number): Action | null {
    return actionManager.getActionByTag(tag, this);
  }
  getNumberOfRunningActions(): number {
    return actionManager.numberOfRunningActionsInTarget(this);
  }
}

const WHITE: Color = { r: 255, g: 255, b: 255, a: 255 };
