import type { Point } from "../geometry";
import type { Node } from "../Node";
import type { Touch } from "./Touch";

/** Base of the events handed to listeners; a listener may stop its propagation. */
export class EngineEvent {
  private stopped = false;
  currentTarget: Node | null = null;
  constructor(readonly type: string) {}
  stopPropagation(): void {
    this.stopped = true;
  }
  isStopped(): boolean {
    return this.stopped;
  }
  getCurrentTarget(): Node | null {
    return this.currentTarget;
  }
}

export class EventTouch extends EngineEvent {
  static readonly BEGAN = "began";
  static readonly MOVED = "moved";
  static readonly ENDED = "ended";
  static readonly CANCELLED = "cancelled";
  constructor(
    readonly eventCode: string,
    readonly touches: Touch[],
  ) {
    super("touch");
  }
  getEventCode(): string {
    return this.eventCode;
  }
  getTouches(): Touch[] {
    return this.touches;
  }
}

export class EventMouse extends EngineEvent {
  static readonly DOWN = "down";
  static readonly UP = "up";
  static readonly MOVE = "move";
  static readonly SCROLL = "scroll";
  static readonly BUTTON_LEFT = 0;
  static readonly BUTTON_RIGHT = 2;
  static readonly BUTTON_MIDDLE = 1;
  /** Set by input code (the UI toolkit marks which handler took a move). */
  [mark: string]: unknown;

  constructor(
    readonly eventType: string,
    private location: Point,
    private previous: Point,
    readonly button = -1,
    readonly scrollX = 0,
    readonly scrollY = 0,
  ) {
    super("mouse");
  }
  getEventType(): string {
    return this.eventType;
  }
  getLocation(): Point {
    return { ...this.location };
  }
  getLocationX(): number {
    return this.location.x;
  }
  getLocationY(): number {
    return this.location.y;
  }
  getPreviousLocation(): Point {
    return { ...this.previous };
  }
  getDelta(): Point {
    return { x: this.location.x - this.previous.x, y: this.location.y - this.previous.y };
  }
  getButton(): number {
    return this.button;
  }
  getScrollX(): number {
    return this.scrollX;
  }
  /** Wheel turn: positive when the wheel turns away from the user (content moves up). */
  getScrollY(): number {
    return this.scrollY;
  }
}

export class EventKeyboard extends EngineEvent {
  constructor(
    readonly keyCode: number,
    readonly isPressed: boolean,
  ) {
    super("keyboard");
  }
}

export class EventCustom extends EngineEvent {
  constructor(
    readonly eventName: string,
    readonly userData: unknown,
  ) {
    super("custom");
  }
  getEventName(): string {
    return this.eventName;
  }
  getUserData(): unknown {
    return this.userData;
  }
}

/** Key codes of the keyboard listener: the page's key codes, plus the host's back key. */
export const KEY = {
  none: 0,
  back: 6,
  backspace: 8,
  tab: 9,
  enter: 13,
  shift: 16,
  ctrl: 17,
  alt: 18,
  escape: 27,
  space: 32,
  left: 37,
  up: 38,
  right: 39,
  down: 40,
  delete: 46,
  "0": 48,
  a: 65,
  z: 90,
  f1: 112,
} as const;
