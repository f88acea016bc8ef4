/*
 * Actions that do their whole job in a single `perform` call on the node they are given: changing
 * visibility, placing it, detaching it or calling a function. Constructor arguments sit in
 * readonly fields and are handed on by `clone`, so a copy behaves alike whether or not the first
 * has run. `Show` and `Hide` are each other's reverse.
 */
import type { Point } from "../geometry";
import type { Node } from "../Node";
import { ActionInstant } from "./Action";

export class Show extends ActionInstant {
  protected perform(target: Node): void {
    target.setVisible(true);
  }
  override reverse(): Hide {
    return new Hide();
  }
  clone(): Show {
    return new Show();
  }
}

export class Hide extends ActionInstant {
  protected perform(target: Node): void {
    target.setVisible(false);
  }
  override reverse(): Show {
    return new Show();
  }
  clone(): Hide {
    return new Hide();
  }
}

export class ToggleVisibility extends ActionInstant {
  protected perform(target: Node): void {
    // The state is read when the action runs, so two toggles in a row cancel out.
    target.setVisible(!target.isVisible());
  }
  clone(): ToggleVisibility {
    return new ToggleVisibility();
  }
}

export class Place extends ActionInstant {
  private readonly point: Point;
  constructor(x: number | Point, y?: number) {
    super();
    // A given point is copied, so later changes to the caller's object don't shift the
    // destination. A missing `y` becomes 0.
    this.point = typeof x === "object" ? { x: x.x, y: x.y } : { x, y: y ?? 0 };
  }
  protected perform(target: Node): void {
    target.setPosition(this.point.x, this.point.y);
  }
  clone(): Place {
    return new Place(this.point);
  }
}

/** Removes the node that runs it from its parent (with clean-up unless told otherwise). */
export class RemoveSelf extends ActionInstant {
  constructor(private readonly isNeedCleanUp = true) {
    super();
  }
  protected perform(target: Node): void {
    target.removeFromParent(this.isNeedCleanUp);
  }
  clone(): RemoveSelf {
    return new RemoveSelf(this.isNeedCleanUp);
  }
}

/** Calls a function with the node that runs it (and the data given). */
export class CallFunc<D = unknown> extends ActionInstant {
  constructor(
    private readonly fn: ((target: Node, data?: D) => void) | null,
    private readonly selectorTarget?: unknown,
    private readonly data?: D,
  ) {
    super();
  }
  protected perform(target: Node): void {
    // Inside the function `this` is `selectorTarget`, or the node when that is null or undefined.
    this.fn?.call(this.selectorTarget ?? target, target, this.data);
  }
  /** Runs the function at once, outside any action. */
  execute(): void {
    if (this.target) this.fn?.call(this.selectorTarget ?? this.target, this.target, this.data);
  }
  clone(): CallFunc<D> {
    return new CallFunc(this.fn, this.selectorTarget, this.data);
  }
}
