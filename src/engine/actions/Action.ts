import type { Node } from "../Node";
import type { Ease } from "./ease";

/**
 * Base of every timed action. A running action belongs to one target; the action manager steps
 * it once per frame until it is done. The finaliser set with `setFinalize` runs exactly once per
 * run: when the action completes or when it is stopped early, whichever comes first.
 */
export abstract class Action {
  static readonly TAG_INVALID = -1;

  target: Node | null = null;
  originalTarget: Node | null = null;
  tag = Action.TAG_INVALID;
  private finalizer: ((this: Action, target: Node) => void) | null = null;
  private finalizePending = false;

  /** Length in seconds; 0 for instant actions. */
  abstract getDuration(): number;
  /** `t` runs from 0 to 1 over the action's length (easing may take it outside). */
  abstract update(t: number): void;
  abstract step(dt: number): void;
  abstract isDone(): boolean;
  abstract clone(): Action;
  /** The action that undoes this one, or null where there is none. */
  abstract reverse(): Action | null;

  startWithTarget(target: Node): void {
    this.originalTarget = target;
    this.target = target;
    this.finalizePending = this.finalizer !== null;
  }

  /** Called once when the action ends, by completion or by being stopped. */
  stop(): void {
    const target = this.target;
    this.target = null;
    if (this.finalizePending && target) {
      this.finalizePending = false;
      this.finalizer?.call(this, target);
    }
  }

  /** A function that puts the target into the action's end state; runs once per run. */
  setFinalize(fn: ((this: Action, target: Node) => void) | null): this {
    this.finalizer = fn;
    this.finalizePending = fn !== null && this.target !== null;
    return this;
  }

  getTag(): number {
    return this.tag;
  }
  setTag(tag: number): this {
    this.tag = tag;
    return this;
  }
  getTarget(): Node | null {
    return this.target;
  }
  getOriginalTarget(): Node | null {
    return this.originalTarget;
  }
}

const ZERO = 1.1920929e-7;

/** An action that does its work at once, exactly once per run. */
export abstract class ActionInstant extends Action {
  private performed = false;

  getDuration(): number {
    return 0;
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.performed = false;
  }
  step(_dt: number): void {
    this.update(1);
  }
  update(_t: number): void {
    if (this.performed || !this.target) return;
    this.performed = true;
    this.perform(this.target);
  }
  isDone(): boolean {
    return true;
  }
  protected abstract perform(target: Node): void;
  reverse(): Action | null {
    return this.clone();
  }
}

/**
 * An action with a length. As in the classic engines, the first step after the start counts as
 * time 0, so an action started in the middle of a frame does not take that frame's time.
 */
export abstract class ActionInterval extends Action {
  protected duration: number;
  protected elapsed = 0;
  protected firstTick = true;
  protected eases: Ease[] | null = null;

  constructor(duration: number) {
    super();
    // a zero length would divide by zero; such actions end in their first step
    this.duration = duration > 0 ? duration : ZERO;
  }

  getDuration(): number {
    return this.duration;
  }
  getElapsed(): number {
    return this.elapsed;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.elapsed = 0;
    this.firstTick = true;
  }

  step(dt: number): void {
    if (this.firstTick) {
      this.firstTick = false;
      this.elapsed = 0;
    } else this.elapsed += dt;
    // a zero-length action (a group of instants) ends in its first step
    // frame times summed in floating point may fall a hair short of the length
    let t = this.duration <= ZERO || this.elapsed >= this.duration - 1e-7 ? 1 : this.elapsed / this.duration;
    t = Math.min(t, 1);
    this.update(Math.max(t, 0));
  }

  isDone(): boolean {
    return this.elapsed >= this.duration - 1e-7 || (this.duration <= ZERO && !this.firstTick);
  }

  update(t: number): void {
    const eases = this.eases;
    if (eases) for (let i = 0; i < eases.length; i++) t = eases[i]!.easing(t);
    this.apply(t);
  }

  /** The action's effect at eased time `t`. */
  protected abstract apply(t: number): void;

  /** Shapes the pace of the action; several eases apply in order. */
  easing(...eases: Ease[]): this {
    this.eases = eases.length ? eases : null;
    return this;
  }

  /** Copies the easing of this action onto a clone or a reverse. */
  protected withEasing<T extends ActionInterval>(other: T, reversed = false): T {
    if (this.eases) other.eases = this.eases.map((e) => (reversed ? e.reverse() : e));
    return other;
  }

  abstract override clone(): ActionInterval;
  abstract override reverse(): ActionInterval | null;
}
