/**
 * The one input component of the interface: bound to one node, it turns the engine's touch and
 * mouse events into click, double click, press, drag and hover callbacks. A touch goes to the
 * topmost accepting node and then bubbles to that node's ancestors only; every gesture stays
 * inside the current focus, and a drag holds the focus "dragging" until the finger lifts.
 */

import { gamePayments } from "../connector/platform";
import { throttle } from "../core/callControl";
import { clock, type TimerId } from "../core/clock";
import { timeouts } from "../core/Timeouts";
import { tavlor } from "../core/tavlor";
import type { EventMouse, EventTouch } from "../engine/events/Event";
import { eventDispatcher } from "../engine/events/EventDispatcher";
import {
  type EventListener,
  EventListenerMouse,
  EventListenerTouchOneByOne,
} from "../engine/events/EventListener";
import type { Touch } from "../engine/events/Touch";
import type { Point, Rect } from "../engine/geometry";
import { Transform } from "../engine/geometry";
import type { Node } from "../engine/Node";
import { SystemFontLabel as EngineLabel } from "../engine/SystemFontLabel";
import { uiPorts } from "./services";
import { clickThreshold } from "./uiStyles";

export type PointerCallback = (touch: Touch, event: EventTouch | null) => void;
/**
 * The answers are compared strictly and not all the same way: `onPressed` and `claim` act only on
 * `true`, while `onDragStart` refuses only on `false`. A predicate that returns nothing therefore
 * claims no touch but does accept a drag.
 */
export type PointerPredicate = (touch: Touch, event: EventTouch | null) => boolean | undefined;

/**
 * The constructor reads once which callbacks are present and derives the kinds of gesture from
 * that. A callback added to the object afterwards does not open a new kind, though the callbacks
 * themselves are looked up when they run.
 */
export interface PointerHandlerOptions {
  onClick?: PointerCallback;
  onDoubleClick?: PointerCallback;
  onPressed?: PointerPredicate;
  /** True: the touch is taken from the nodes inside (they neither click nor drag), this one's gestures go on. */
  claim?: PointerPredicate;
  /**
   * Runs at the begin of each touch this handler refuses, be it off the node, outside the focus,
   * filtered out or captured by another handler. It needs a touch listener, which this option
   * alone does not create.
   */
  onOuterTouch?: PointerCallback;
  onDragStart?: PointerPredicate;
  onDragMove?: PointerCallback;
  onDragEnd?: PointerCallback;
  /**
   * Runs on every drag move without throttling, unlike `onDragMove`, so it suits work that must
   * stay under the finger.
   */
  followPointer?: PointerCallback;
  /**
   * Starts the drag at touch begin, without waiting for movement. A lift within the click
   * threshold then still counts as a click.
   */
  instantDrag?: boolean;
  hover?: boolean;
  onMouseOver?: () => void;
  onMouseOut?: () => void;
  /**
   * A falsy answer refuses the pointer, so a filter that returns nothing blocks everything. It is
   * asked for touches at their begin and for mouse moves while hovering.
   */
  filter?: (pointer: Touch | EventMouse) => boolean | undefined;
  /**
   * On unless set to `false`; it has no effect on a handler with drag or press callbacks.
   */
  interactiveScale?: boolean;
  /**
   * Captures each accepted touch at its begin and keeps mouse moves from the handlers asked later.
   */
  swallowEvents?: boolean;
}

/** What the handler asks of the focus manager; each part is optional until that manager has it. */
interface FocusView {
  checkEventNode?(node: Node): boolean;
  setEventNodes?(nodes: Node[]): void;
  /**
   * `action` is handed the function that frees the focus again; the caller has to keep it and call
   * it once.
   */
  display?(options: { focus: string; keepControls?: boolean; action: (done: () => void) => void }): void;
}

/**
 * `handler` is the id of the handler that captured the touch. `nodes` holds the ids of the first
 * accepting node and its ancestors, the only nodes that may join in. `innermost` is the id of the
 * handler that fixed this path, and `useThreshold` tells that a click handler is among those
 * taking part.
 */
interface TouchMarks {
  handler?: number;
  nodes?: Set<number>;
  innermost?: number;
  useThreshold?: boolean;
}

/**
 * One handler's own view of one finger, kept from an accepted begin to the end. `freeFocus` is set
 * only while a drag holds the focus.
 */
interface TouchRecord {
  touch: Touch;
  state: number;
  freeFocus?: () => void;
}

/**
 * A first click waiting for a second one. `inThreshold` tells whether its finger stayed close
 * enough to count as half of a double click.
 */
interface PendingClick {
  touch: Touch;
  timer: TimerId;
  inThreshold: boolean;
}

// Marks shared by every handler that sees one touch.
const touchMarks = new WeakMap<Touch, TouchMarks>();
/**
 * Creates the marks on first use. The key is the touch object itself, so marks are shared only as
 * long as all events of a finger carry the same object, and they vanish together with it.
 */
const marksOf = (touch: Touch): TouchMarks => {
  let m = touchMarks.get(touch);
  if (!m) touchMarks.set(touch, (m = {}));
  return m;
};

let nextHandlerId = 1;

/**
 * Looked up at each use instead of being stored. Without a manager the result is undefined, and
 * callers then treat the focus as unrestricted.
 */
const focus = (): FocusView | undefined => uiPorts.upper().focusManager;

/**
 * All four edges count as inside, so two boxes that touch both contain the points on their common
 * edge.
 */
const contains = (r: Rect, p: Point) =>
  p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;

/**
 * Each accepted touch has a small state machine. With drag callbacks it starts in DRAG_START and
 * goes to DRAG_MOVE once the drag is accepted, or to CLICK if it is refused or the finger lifts
 * first. With only click callbacks it starts in CLICK, otherwise in NONE. Handlers do not call
 * each other: they agree on who owns a touch through the shared marks.
 */
export class PointerHandler {
  static readonly STATE_NONE = 0;
  static readonly STATE_CLICK = 1;
  static readonly STATE_DRAG_START = 2;
  static readonly STATE_DRAG_MOVE = 3;
  static readonly DRAG_THROTTLE = 50;
  static readonly DOUBLE_CLICK_WAIT = 300;

  /**
   * Identifies the handler in the touch marks, in mouse events and in the keys of its interactive
   * states, so several handlers can share one node.
   */
  readonly __instanceId = nextHandlerId++;
  readonly target: Node;
  readonly options: PointerHandlerOptions;
  readonly usesClick: boolean;
  readonly usesDrag: boolean;
  readonly usesPress: boolean;
  readonly useHover: boolean;
  readonly interactiveScale: boolean;
  readonly isLabelTTF: boolean;
  /**
   * Keyed by the touch's instance id, so several fingers on one node go through their states
   * independently.
   */
  touches: Record<number, TouchRecord> = {};
  touchListener?: EventListener;
  mouseListener?: EventListener;
  /**
   * Filled only when there is an `onDoubleClick`.
   */
  lastClick?: PendingClick;
  lastMouseMoveTime?: number;
  private readonly throttledDragMove: PointerCallback;

  constructor(target: Node, options: PointerHandlerOptions = {}) {
    this.target = target;
    this.options = options;
    const o = options;
    this.usesClick = !!(o.onClick || o.onDoubleClick);
    this.usesDrag = !!(o.followPointer || o.onDragStart || o.onDragMove || o.onDragEnd);
    this.usesPress = !!o.onPressed;
    this.useHover = !!(o.hover || o.onMouseOver || o.onMouseOut);
    // The pressed look belongs to plain click targets; a node that drags or reacts to the press
    // itself keeps its scale.
    this.interactiveScale = !this.usesDrag && !this.usesPress && o.interactiveScale !== false;
    this.isLabelTTF = target instanceof EngineLabel;
    // One throttle serves the whole handler, so two fingers dragging the same node share the 50 ms
    // window.
    this.throttledDragMove = throttle(
      PointerHandler.DRAG_THROTTLE,
      (touch: Touch, event: EventTouch | null) => this.options.onDragMove?.(touch, event),
    );

    if (this.usesPress || this.usesClick || this.usesDrag || o.swallowEvents) {
      // The dispatcher is told not to swallow, since ancestors must get the touch as well.
      // Exclusive use is settled by `captureTouch` instead; swallowing here would stop a scroll
      // view from dragging when the finger starts on a button.
      const listener = new EventListenerTouchOneByOne({
        swallowTouches: false,
        onTouchBegan: (touch, event) => {
          if (this.handleTouchBegan(touch, event)) return true;
          this.options.onOuterTouch?.(touch, event);
          return false;
        },
        onTouchMoved: (touch, event) => this.handleTouchMoved(touch, event),
        onTouchEnded: (touch, event) => this.handleTouchEnded(touch, event),
        onTouchCancelled: (touch, event) => this.handleTouchCancelled(touch, event),
      });
      // Listeners are asked by their place in the scene graph, topmost first. The routing relies
      // on this: the first handler to accept fixes the path for those asked later.
      this.touchListener = eventDispatcher.addEventListenerWithSceneGraphPriority(listener, target);
      this.touchListener.owner = this;
    }
    // A swallowing handler needs the mouse listener even without hover, to mark each move as
    // taken.
    if (this.useHover || o.swallowEvents) {
      const listener = new EventListenerMouse({ onMouseMove: (event) => this.handleMouseMove(event) });
      this.mouseListener = eventDispatcher.addEventListenerWithSceneGraphPriority(listener, target);
    }
  }

  remove(): void {
    if (this.touchListener) eventDispatcher.removeListener(this.touchListener);
    if (this.mouseListener) eventDispatcher.removeListener(this.mouseListener);
    this.abortGestures();
    if (this.interactiveScale) this.clearStates();
  }

  /**
   * Disabling also drops the gestures in progress and the pressed and hover states. Enabling
   * restores nothing: a finger that is still down has lost its record, and its later moves are
   * ignored.
   */
  setEnabled(enabled: boolean): void {
    this.touchListener?.setEnabled(enabled);
    this.mouseListener?.setEnabled(enabled);
    if (enabled) return;
    this.abortGestures();
    this.clearStates();
  }

  /** A removed or disabled handler hears no end: free its drag focus and drop a waiting click. */
  private abortGestures(): void {
    for (const record of Object.values(this.touches)) {
      const free = record.freeFocus;
      // Cleared before the call, so the focus cannot be freed a second time if freeing it leads
      // back here.
      record.freeFocus = undefined;
      free?.();
    }
    this.touches = {};
    if (this.lastClick) {
      clock.clearTimeout(this.lastClick.timer);
      this.lastClick = undefined;
    }
  }

  /**
   * The trailing underscore ends the id, so the prefix of handler 1 ("1_") does not match the
   * states of handler 12 ("12_"). It covers both the pressed and the mouseover keys.
   */
  private clearStates(): void {
    this.target.removeInteractiveStates(`${this.__instanceId}_`);
    this.target.applyInteractiveScale();
  }

  /**
   * Contains the touch as well, so with two fingers down, lifting one leaves the pressed state of
   * the other in place.
   */
  private pressedKey(touch: Touch): string {
    return `${this.__instanceId}_${touch.__instanceId}`;
  }

  private checkEventNode(): boolean {
    const fm = focus();
    return fm?.checkEventNode ? fm.checkEventNode(this.target) : true;
  }

  // ---- routing ----------------------------------------------------------------------------

  isTouchApplicable(location: Point): boolean {
    const node = this.target;
    let p = node.convertToNodeSpace(location);
    // our label reports its size in scene units, so its hit area needs no pixel-ratio factor
    if (!contains({ x: 0, y: 0, width: node.width, height: node.height }, p)) return false;
    if (!node.isDisplayed() || !this.checkEventNode()) return false;
    // Walks up to the root, carrying the point into each parent's space, where that parent's crop
    // rectangle is defined. Example: a point at 70 in a content node placed at 150 becomes 220 in
    // the view, and a crop 200 wide rejects it. The node's own crop is not consulted, only those
    // of its ancestors.
    for (let n: Node = node; n.parent; n = n.parent) {
      p = Transform.apply(n.getNodeToParentTransform(), p);
      const crop = n.parent.getCropContainer();
      if (crop && !contains(crop, p)) return false;
    }
    return true;
  }

  /**
   * Compares squares to avoid the root, and the limit itself is outside: with a threshold of 15, a
   * move of (9, 12) gives 81 + 144 = 225 and no longer passes. Only the start and present points
   * count, so a finger that wandered off and came back is within it again.
   */
  isInClickThreshold(touch: Touch): boolean {
    const s = touch.getStartLocation();
    const c = touch.getLocation();
    const t = clickThreshold();
    return (c.x - s.x) ** 2 + (c.y - s.y) ** 2 < t * t;
  }

  /**
   * Not a pure question: the first caller for a touch records its node and all ancestors as the
   * only path and itself as the innermost handler. Later callers pass only if their node is on
   * that path, which keeps out siblings lying underneath.
   */
  bubblesFromInnerNode(touch: Touch): boolean {
    const marks = marksOf(touch);
    if (!marks.nodes) {
      const nodes = new Set<number>();
      for (let n: Node | null = this.target; n; n = n.parent) nodes.add(n.__instanceId);
      marks.nodes = nodes;
      marks.innermost = this.__instanceId;
      return true;
    }
    return marks.nodes.has(this.target.__instanceId);
  }

  /**
   * Overwrites an earlier owner; the callers reach it only after `canCaptureTouch` has passed.
   * From then on other handlers ignore the moves of this touch and do not click on its end.
   */
  captureTouch(touch: Touch): void {
    marksOf(touch).handler = this.__instanceId;
  }

  canCaptureTouch(touch: Touch): boolean {
    const h = marksOf(touch).handler;
    return h === undefined || h === this.__instanceId;
  }

  /**
   * The order matters: the path check comes last because it leaves a mark. Asked earlier, a
   * handler that then refuses the touch would fix the path to its own node and shut out those that
   * could take it.
   */
  needProcessTouch(touch: Touch): boolean {
    if (!this.canCaptureTouch(touch)) return false;
    if (!this.isTouchApplicable(touch.getLocation())) return false;
    if (this.options.filter && !this.options.filter(touch)) return false;
    return this.bubblesFromInnerNode(touch);
  }

  // ---- touches ----------------------------------------------------------------------------

  handleTouchBegan(touch: Touch, event: EventTouch | null): boolean {
    if (!this.needProcessTouch(touch)) return false;
    const o = this.options;
    if (o.swallowEvents) this.captureTouch(touch);
    // Drag goes before click when both are present; a touch that never really drags is turned back
    // into a click when it ends.
    let state = this.usesDrag
      ? PointerHandler.STATE_DRAG_START
      : this.usesClick
        ? PointerHandler.STATE_CLICK
        : PointerHandler.STATE_NONE;
    // A press that returns `true` ends the gesture for this handler too, as NONE leads to neither
    // click nor drag. A claim only captures and leaves the state alone. Inner handlers were asked
    // earlier and already hold records, but the capture makes them skip the rest.
    if (o.onPressed?.(touch, event) === true) {
      state = PointerHandler.STATE_NONE;
      this.captureTouch(touch);
    } else if (o.claim?.(touch, event) === true) this.captureTouch(touch);
    this.touches[touch.__instanceId] = { touch, state };
    const marks = marksOf(touch);
    // Ancestors accept the same touch, but only the innermost handler shows it as pressed.
    if (this.interactiveScale && marks.innermost === this.__instanceId) {
      this.target.setInteractiveState(this.pressedKey(touch), "pressed");
      this.target.applyInteractiveScale();
    }
    // Tells the drag handlers on this path to wait for a real movement. It is read when the finger
    // moves, so it works whichever of them was asked first.
    if (this.usesClick) marks.useThreshold = true;
    // Treats the begin as a first move. The record must already be stored, since
    // `handleTouchMoved` looks it up.
    if (o.instantDrag) this.handleTouchMoved(touch, event);
    return true;
  }

  handleTouchMoved(touch: Touch, event: EventTouch | null): void {
    const record = this.touches[touch.__instanceId];
    if (!record || !this.checkEventNode() || !this.canCaptureTouch(touch)) return;
    if (record.state === PointerHandler.STATE_DRAG_START) {
      // Without a click handler on the path there is nothing to tell apart, and the drag starts
      // with the first move, however small.
      const wait = marksOf(touch).useThreshold && !this.options.instantDrag && this.isInClickThreshold(touch);
      if (wait) return;
      this.handleDragStart(record, event);
    }
    // A second test rather than an else: the move that starts a drag is also its first drag move,
    // while a refused start leaves another state and is skipped here.
    if (record.state === PointerHandler.STATE_DRAG_MOVE) this.handleDragMove(record, event);
  }

  handleTouchEnded(touch: Touch, event: EventTouch | null): void {
    // Sent before any check, so a touch that was captured elsewhere or lifts off the node still
    // counts as activity.
    tavlor.playSession.notifyActive();
    gamePayments()?.notifyActive?.();
    const record = this.touches[touch.__instanceId];
    delete this.touches[touch.__instanceId];
    // Done before the early returns: if a scroll view has captured the touch, the button beneath
    // the finger must lose its pressed look all the same.
    if (this.interactiveScale && marksOf(touch).innermost === this.__instanceId) {
      this.target.setInteractiveState(this.pressedKey(touch), null);
      this.target.applyInteractiveScale();
    }
    if (!record || !this.checkEventNode() || !this.canCaptureTouch(touch)) return;
    // The finger lifted before the drag began, so the touch may still be a click.
    if (record.state === PointerHandler.STATE_DRAG_START) record.state = PointerHandler.STATE_CLICK;
    if (record.state === PointerHandler.STATE_DRAG_MOVE) {
      // Reports the last position, but through the throttle, so it is dropped if a drag move ran
      // less than 50 ms ago.
      this.throttledDragMove(touch, event);
      this.handleDragEnd(record, event);
      // Only an instant drag can still become a click here, because it began before it was known
      // whether the finger would move.
      record.state =
        this.options.instantDrag && this.isInClickThreshold(touch)
          ? PointerHandler.STATE_CLICK
          : PointerHandler.STATE_NONE;
    }
    // A handler without click callbacks stops before it captures, which leaves the click to an
    // ancestor that has one.
    if (record.state === PointerHandler.STATE_CLICK && !this.usesClick)
      record.state = PointerHandler.STATE_NONE;
    if (record.state !== PointerHandler.STATE_CLICK) return;
    record.state = PointerHandler.STATE_NONE;
    // The finger must lift on the visible part of the node; sliding off cancels the click.
    if (!this.isTouchApplicable(touch.getLocation())) return;
    // the innermost click handler clicks; ancestors asked after it do not
    this.captureTouch(touch);
    this.resolveClick(touch, event);
  }

  handleTouchCancelled(touch: Touch, event: EventTouch | null): void {
    this.handleTouchEnded(touch, event);
  }

  private resolveClick(touch: Touch, event: EventTouch | null): void {
    if (!this.options.onDoubleClick) {
      this.handleClick(touch, event);
      return;
    }
    // A second click always ends the wait of the first. If the first stayed within the threshold
    // the two make a double click; if not, the first is dropped without `onClick` and the second
    // starts a wait of its own.
    const pending = this.lastClick;
    if (pending) {
      clock.clearTimeout(pending.timer);
      this.lastClick = undefined;
      if (pending.inThreshold) {
        this.options.onDoubleClick(touch, event);
        return;
      }
    }
    const timer = clock.setTimeout(() => {
      // Cleared before the click runs, so a click that comes next starts a new pair.
      this.lastClick = undefined;
      this.handleClick(touch, event);
    }, PointerHandler.DOUBLE_CLICK_WAIT);
    this.lastClick = { touch, timer, inThreshold: this.isInClickThreshold(touch) };
  }

  handleClick(touch: Touch, event: EventTouch | null): void {
    this.options.onClick?.(touch, event);
  }

  handleDragStart(record: TouchRecord, event: EventTouch | null): void {
    const accepted = this.options.onDragStart
      ? this.options.onDragStart(record.touch, event) !== false
      : true;
    // A refused drag goes back to CLICK and captures nothing: the lift can still click, and an
    // ancestor's drag can still take the touch.
    if (!accepted) {
      record.state = PointerHandler.STATE_CLICK;
      return;
    }
    const fm = focus();
    // While the focus "dragging" is held, only this node may receive events. `done` is kept in the
    // record because the focus is freed later, at the end of the drag or when the handler is
    // removed or disabled.
    fm?.display?.({
      focus: "dragging",
      keepControls: true,
      action: (done) => {
        fm.setEventNodes?.([this.target]);
        record.freeFocus = done;
      },
    });
    record.state = PointerHandler.STATE_DRAG_MOVE;
    // From here on a button under the finger no longer clicks, as its handler finds the touch
    // captured.
    this.captureTouch(record.touch);
  }

  handleDragMove(record: TouchRecord, event: EventTouch | null): void {
    this.options.followPointer?.(record.touch, event);
    this.throttledDragMove(record.touch, event);
  }

  /**
   * The focus is freed before `onDragEnd` runs, so that callback finds "dragging" released and can
   * ask for a focus of its own.
   */
  handleDragEnd(record: TouchRecord, event: EventTouch | null): void {
    const free = record.freeFocus;
    record.freeFocus = undefined;
    free?.();
    this.options.onDragEnd?.(record.touch, event);
  }

  // ---- mouse ------------------------------------------------------------------------------

  handleMouseMove(event: EventMouse): void {
    if (event.handler !== undefined && event.handler !== this.__instanceId) return;
    // The mark is set before the time check below, so a move this handler skips is still kept from
    // the handlers behind it.
    if (this.options.swallowEvents) event.handler = this.__instanceId;
    const now = timeouts.getTime();
    // Several moves at the same engine time count as one; only the first is tested.
    if (this.lastMouseMoveTime === now) return;
    this.lastMouseMoveTime = now;
    if (this.useHover) this.processMouseMove(event);
  }

  processMouseMove(event: EventMouse): void {
    const over =
      this.isTouchApplicable(event.getLocation()) && (!this.options.filter || !!this.options.filter(event));
    // The state call reports whether anything changed, so the callbacks run on entering and
    // leaving and not on each move between. A given callback replaces the default scaling instead
    // of adding to it.
    const changed = this.target.setInteractiveState(
      `${this.__instanceId}_mouseover`,
      over ? "mouseover" : null,
    );
    if (!changed) return;
    const o = this.options;
    if (over) (o.onMouseOver ?? (() => this.target.applyInteractiveScale()))();
    else (o.onMouseOut ?? (() => this.target.applyInteractiveScale()))();
  }
}
