import type { Node } from "../Node";
import { EventCustom, EventKeyboard, EventMouse, EventTouch, KEY } from "./Event";
import {
  type EventListener,
  EventListenerCustom,
  type EventListenerKeyboard,
  type EventListenerMouse,
  type EventListenerTouchOneByOne,
} from "./EventListener";
import { Touch } from "./Touch";

/**
 * The order in which two node-bound listeners hear an event: negative when `a` hears first.
 * `place` gives a node's index in the running scene's drawing order (later = on top), or
 * undefined for a node outside it.
 */
export type NodeListenerOrder = (
  a: EventListener,
  b: EventListener,
  place: (node: Node) => number | undefined,
) => number;

/** Topmost node first; of two listeners of one node, the earlier registered first. */
export const defaultNodeListenerOrder: NodeListenerOrder = (a, b, place) => {
  const pa = a.node ? place(a.node) : undefined;
  const pb = b.node ? place(b.node) : undefined;
  if (pb === undefined) return pa === undefined ? 0 : -1;
  if (pa === undefined) return 1;
  return pb - pa || a.__instanceId - b.__instanceId;
};

interface TouchPoint {
  id: number;
  x: number;
  y: number;
}

/**
 * Hands input to listeners: one-by-one touches (claimed at begin, optionally swallowed), mouse
 * moves, buttons and wheel, keys and the back key, and named custom events. Locations are world
 * coordinates with y up; the view converts page events before they arrive here.
 */
export class EventDispatcher {
  private listeners: EventListener[] = [];
  private pausedNodes = new WeakSet<Node>();
  private activeTouches = new Map<number, Touch>();
  private touchesEndWaiters: (() => void)[] = [];
  private order: NodeListenerOrder = defaultNodeListenerOrder;
  private sceneProvider: () => Node | null = () => null;
  // held weakly: the order stays until the next event, which may come long after its scene has gone
  private places = new WeakMap<Node, number>();
  private placesKey: WeakRef<Node> | null = null;
  private placesVersion = -1;
  private treeVersion: () => number = () => 0;
  private mousePoint = { x: 0, y: 0 };
  enabled = true;

  /** The director tells the dispatcher which scene runs and how to see tree changes. */
  setSceneProvider(provider: () => Node | null, treeVersion: () => number): void {
    this.sceneProvider = provider;
    this.treeVersion = treeVersion;
  }

  /** Replaces the order of node-bound listeners (the UI toolkit installs its own). */
  setNodeListenerOrder(order: NodeListenerOrder): void {
    this.order = order;
  }
  getNodeListenerOrder(): NodeListenerOrder {
    return this.order;
  }

  addEventListenerWithSceneGraphPriority(listener: EventListener, node: Node): EventListener {
    if (listener.registered) listener = listener.clone();
    listener.node = node;
    listener.fixedPriority = 0;
    listener.paused = this.pausedNodes.has(node) || !node.isRunning();
    listener.registered = true;
    this.listeners.push(listener);
    return listener;
  }

  addEventListenerWithFixedPriority(listener: EventListener, priority: number): EventListener {
    if (listener.registered) listener = listener.clone();
    listener.node = null;
    // 0 is the place of node-bound listeners
    listener.fixedPriority = priority === 0 ? 1 : priority;
    listener.paused = false;
    listener.registered = true;
    this.listeners.push(listener);
    return listener;
  }

  /** A node or a fixed priority, as the classic engines' shortcut. */
  addListener(listener: EventListener, nodeOrPriority: Node | number): EventListener {
    return typeof nodeOrPriority === "number"
      ? this.addEventListenerWithFixedPriority(listener, nodeOrPriority)
      : this.addEventListenerWithSceneGraphPriority(listener, nodeOrPriority);
  }

  addCustomListener(eventName: string, callback: (event: EventCustom) => void): EventListenerCustom {
    return this.addEventListenerWithFixedPriority(
      new EventListenerCustom(eventName, callback),
      1,
    ) as EventListenerCustom;
  }

  removeListener(listener: EventListener): void {
    const i = this.listeners.indexOf(listener);
    if (i < 0) return;
    this.listeners.splice(i, 1);
    listener.registered = false;
    if (listener.kind === "touch") (listener as EventListenerTouchOneByOne).claimedTouches = [];
  }

  /** Every listener bound to the node (the node's clean-up calls this). */
  removeListeners(node: Node): void {
    for (const l of this.listeners.filter((x) => x.node === node)) this.removeListener(l);
  }

  removeCustomListeners(eventName: string): void {
    for (const l of this.listeners.filter(
      (x) => x instanceof EventListenerCustom && x.eventName === eventName,
    ))
      this.removeListener(l);
  }

  removeAllListeners(): void {
    for (const l of this.listeners.slice()) this.removeListener(l);
  }

  hasListener(listener: EventListener): boolean {
    return this.listeners.includes(listener);
  }

  getListeners(node: Node): EventListener[] {
    return this.listeners.filter((l) => l.node === node);
  }

  pauseTarget(node: Node): void {
    this.pausedNodes.add(node);
    for (const l of this.listeners) if (l.node === node) l.paused = true;
  }

  resumeTarget(node: Node): void {
    this.pausedNodes.delete(node);
    for (const l of this.listeners) if (l.node === node) l.paused = false;
  }

  /** The index of a node in the running scene's drawing order, or undefined outside it. */
  getNodePlace = (node: Node): number | undefined => {
    this.refreshPlaces();
    return this.places.get(node);
  };

  private refreshPlaces(): void {
    const scene = this.sceneProvider();
    const version = this.treeVersion();
    if (scene === (this.placesKey?.deref() ?? null) && version === this.placesVersion) return;
    this.placesKey = scene && new WeakRef(scene);
    this.placesVersion = version;
    this.places = new WeakMap();
    if (!scene) return;
    let index = 0;
    const visit = (n: Node) => {
      n.sortAllChildren();
      const ch = n.getChildren();
      let i = 0;
      for (; i < ch.length && ch[i]!.getLocalZOrder() < 0; i++) visit(ch[i]!);
      this.places.set(n, ++index);
      for (; i < ch.length; i++) visit(ch[i]!);
    };
    visit(scene);
  }

  /** Listeners of one kind in the order they hear: fixed below 0, node-bound, fixed above 0. */
  private sorted<L extends EventListener>(kind: EventListener["kind"]): L[] {
    const list = this.listeners.filter((l) => l.kind === kind && l.isEnabled() && !l.paused) as L[];
    const before = list
      .filter((l) => !l.node && l.fixedPriority < 0)
      .sort((a, b) => a.fixedPriority - b.fixedPriority);
    const after = list
      .filter((l) => !l.node && l.fixedPriority > 0)
      .sort((a, b) => a.fixedPriority - b.fixedPriority);
    const nodes = list.filter((l) => l.node);
    if (nodes.length > 1) {
      this.refreshPlaces();
      nodes.sort((a, b) => this.order(a, b, this.getNodePlace));
    }
    return [...before, ...nodes, ...after];
  }

  // ---- touches ----------------------------------------------------------------------------

  handleTouchesBegin(points: TouchPoint[]): void {
    const touches = points.map((pt) => {
      const t = new Touch(pt.id, pt.x, pt.y);
      this.activeTouches.set(pt.id, t);
      return t;
    });
    this.dispatchTouches(EventTouch.BEGAN, touches);
  }

  /** Whether a finger (or the pressed mouse) is on the screen. */
  isTouching(): boolean {
    return this.activeTouches.size > 0;
  }

  /** Runs once no touch is in progress, after the last one's end has been dispatched; at once when none is. */
  whenTouchesEnd(fn: () => void): void {
    if (!this.activeTouches.size) fn();
    else this.touchesEndWaiters.push(fn);
  }

  handleTouchesMove(points: TouchPoint[]): void {
    const touches: Touch[] = [];
    for (const pt of points) {
      const t = this.activeTouches.get(pt.id);
      if (!t) continue;
      t.setTouchInfo(pt.x, pt.y);
      touches.push(t);
    }
    if (touches.length) this.dispatchTouches(EventTouch.MOVED, touches);
  }

  handleTouchesEnd(points: TouchPoint[]): void {
    this.finishTouches(points, EventTouch.ENDED);
  }

  handleTouchesCancel(points: TouchPoint[]): void {
    this.finishTouches(points, EventTouch.CANCELLED);
  }

  private finishTouches(points: TouchPoint[], code: string): void {
    const touches: Touch[] = [];
    for (const pt of points) {
      const t = this.activeTouches.get(pt.id);
      if (!t) continue;
      t.setTouchInfo(pt.x, pt.y);
      this.activeTouches.delete(pt.id);
      touches.push(t);
    }
    if (touches.length) this.dispatchTouches(code, touches);
    if (this.activeTouches.size || !this.touchesEndWaiters.length) return;
    const waiters = this.touchesEndWaiters;
    this.touchesEndWaiters = [];
    for (const fn of waiters) fn();
  }

  private dispatchTouches(code: string, touches: Touch[]): void {
    if (!this.enabled) return;
    const listeners = this.sorted<EventListenerTouchOneByOne>("touch");
    const event = new EventTouch(code, touches);
    for (const touch of touches) {
      for (const l of listeners) {
        if (!l.registered || l.paused || !l.isEnabled()) continue;
        event.currentTarget = l.node;
        if (code === EventTouch.BEGAN) {
          const claimed = l.onTouchBegan ? l.onTouchBegan(touch, event) === true : false;
          if (!claimed) continue;
          if (l.registered) l.claimedTouches.push(touch);
          if (l.swallowTouches) break;
          continue;
        }
        const i = l.claimedTouches.indexOf(touch);
        if (i < 0) continue;
        if (code === EventTouch.MOVED) l.onTouchMoved?.(touch, event);
        else {
          l.claimedTouches.splice(i, 1);
          if (code === EventTouch.ENDED) l.onTouchEnded?.(touch, event);
          else l.onTouchCancelled?.(touch, event);
        }
        if (l.swallowTouches) break;
      }
    }
  }

  // ---- mouse ------------------------------------------------------------------------------

  handleMouseDown(x: number, y: number, button = EventMouse.BUTTON_LEFT): void {
    this.dispatchMouse(EventMouse.DOWN, x, y, button);
  }
  handleMouseUp(x: number, y: number, button = EventMouse.BUTTON_LEFT): void {
    this.dispatchMouse(EventMouse.UP, x, y, button);
  }
  handleMouseMove(x: number, y: number): void {
    this.dispatchMouse(EventMouse.MOVE, x, y);
  }
  handleMouseScroll(x: number, y: number, scrollY: number, scrollX = 0): void {
    this.dispatchMouse(EventMouse.SCROLL, x, y, -1, scrollX, scrollY);
  }

  private dispatchMouse(type: string, x: number, y: number, button = -1, scrollX = 0, scrollY = 0): void {
    if (!this.enabled) return;
    const prev = this.mousePoint;
    this.mousePoint = { x, y };
    const event = new EventMouse(type, { x, y }, prev, button, scrollX, scrollY);
    for (const l of this.sorted<EventListenerMouse>("mouse")) {
      if (!l.registered || l.paused || !l.isEnabled()) continue;
      event.currentTarget = l.node;
      if (type === EventMouse.DOWN) l.onMouseDown?.(event);
      else if (type === EventMouse.UP) l.onMouseUp?.(event);
      else if (type === EventMouse.MOVE) l.onMouseMove?.(event);
      else l.onMouseScroll?.(event);
      if (event.isStopped()) break;
    }
  }

  // ---- keyboard and custom events ---------------------------------------------------------

  handleKey(keyCode: number, pressed: boolean): void {
    if (!this.enabled) return;
    const event = new EventKeyboard(keyCode, pressed);
    for (const l of this.sorted<EventListenerKeyboard>("keyboard")) {
      if (!l.registered || l.paused || !l.isEnabled()) continue;
      event.currentTarget = l.node;
      if (pressed) l.onKeyPressed?.(keyCode, event);
      else l.onKeyReleased?.(keyCode, event);
      if (event.isStopped()) break;
    }
  }

  /** The host's back button: a press and a release of `KEY.back`. */
  handleBackKey(): void {
    this.handleKey(KEY.back, true);
    this.handleKey(KEY.back, false);
  }

  dispatchCustomEvent(eventName: string, userData?: unknown): void {
    const event = new EventCustom(eventName, userData);
    for (const l of this.listeners.slice()) {
      if (!(l instanceof EventListenerCustom) || l.eventName !== eventName) continue;
      if (!l.registered || l.paused || !l.isEnabled()) continue;
      l.callback(event);
      if (event.isStopped()) break;
    }
  }
}

export const eventDispatcher = new EventDispatcher();
