import type { Node } from "../Node";
import type { EventCustom, EventKeyboard, EventMouse, EventTouch } from "./Event";
import type { Touch } from "./Touch";

let nextListenerId = 1;

/**
 * A listener is either bound to a node (scene-graph priority: heard in drawing order from the top
 * while the node runs) or registered with a fixed priority (negative before, positive after all
 * node listeners).
 */
export abstract class EventListener {
  /** Creation order; of two listeners of one node the later one is younger. */
  readonly __instanceId = nextListenerId++;
  abstract readonly kind: "touch" | "mouse" | "keyboard" | "custom";
  node: Node | null = null;
  fixedPriority = 0;
  registered = false;
  /** Paused while the node is off stage. */
  paused = false;
  /** What registered it (a pointer handler), so tools can tell what a touch here would do. */
  owner?: object;
  private enabled = true;

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }
  isEnabled(): boolean {
    return this.enabled;
  }
  abstract clone(): EventListener;
}

export class EventListenerTouchOneByOne extends EventListener {
  readonly kind = "touch" as const;
  swallowTouches = false;
  onTouchBegan: ((touch: Touch, event: EventTouch) => boolean) | null = null;
  onTouchMoved: ((touch: Touch, event: EventTouch) => void) | null = null;
  onTouchEnded: ((touch: Touch, event: EventTouch) => void) | null = null;
  onTouchCancelled: ((touch: Touch, event: EventTouch) => void) | null = null;
  /** Touches whose begin this listener accepted. */
  claimedTouches: Touch[] = [];

  constructor(
    options: Partial<
      Pick<
        EventListenerTouchOneByOne,
        "swallowTouches" | "onTouchBegan" | "onTouchMoved" | "onTouchEnded" | "onTouchCancelled"
      >
    > = {},
  ) {
    super();
    Object.assign(this, options);
  }
  setSwallowTouches(swallow: boolean): void {
    this.swallowTouches = swallow;
  }
  isSwallowTouches(): boolean {
    return this.swallowTouches;
  }
  clone(): EventListenerTouchOneByOne {
    return new EventListenerTouchOneByOne({
      swallowTouches: this.swallowTouches,
      onTouchBegan: this.onTouchBegan,
      onTouchMoved: this.onTouchMoved,
      onTouchEnded: this.onTouchEnded,
      onTouchCancelled: this.onTouchCancelled,
    });
  }
}

export class EventListenerMouse extends EventListener {
  readonly kind = "mouse" as const;
  onMouseDown: ((event: EventMouse) => void) | null = null;
  onMouseUp: ((event: EventMouse) => void) | null = null;
  onMouseMove: ((event: EventMouse) => void) | null = null;
  onMouseScroll: ((event: EventMouse) => void) | null = null;
  constructor(
    options: Partial<
      Pick<EventListenerMouse, "onMouseDown" | "onMouseUp" | "onMouseMove" | "onMouseScroll">
    > = {},
  ) {
    super();
    Object.assign(this, options);
  }
  clone(): EventListenerMouse {
    return new EventListenerMouse({
      onMouseDown: this.onMouseDown,
      onMouseUp: this.onMouseUp,
      onMouseMove: this.onMouseMove,
      onMouseScroll: this.onMouseScroll,
    });
  }
}

export class EventListenerKeyboard extends EventListener {
  readonly kind = "keyboard" as const;
  onKeyPressed: ((keyCode: number, event: EventKeyboard) => void) | null = null;
  onKeyReleased: ((keyCode: number, event: EventKeyboard) => void) | null = null;
  constructor(options: Partial<Pick<EventListenerKeyboard, "onKeyPressed" | "onKeyReleased">> = {}) {
    super();
    Object.assign(this, options);
  }
  clone(): EventListenerKeyboard {
    return new EventListenerKeyboard({ onKeyPressed: this.onKeyPressed, onKeyReleased: this.onKeyReleased });
  }
}

export class EventListenerCustom extends EventListener {
  readonly kind = "custom" as const;
  constructor(
    readonly eventName: string,
    readonly callback: (event: EventCustom) => void,
  ) {
    super();
  }
  clone(): EventListenerCustom {
    return new EventListenerCustom(this.eventName, this.callback);
  }
}
