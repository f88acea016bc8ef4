import type { Node } from "../Node";
import { type Ease, EaseCurve } from "./ease";
import { Timing } from "./Timing";

/**
 * Base of every timed action. A running action belongs to one target; the action manager steps
 * it once per frame until it is done. The finaliser set with `setFinalize` runs exactly once per
 * run: when the action completes or when it is stopped early, whichever comes first.
 *
 * The numbers of a run live in `_timing`. Composite actions hand time to the actions inside by
 * setting `_timing.time` and calling `_updateFromTiming()`, which does what `update(t)` does
 * without a number passed: with tens of thousands of actions a frame, each passed fraction would
 * be a small heap allocation.
 */
export abstract class Action {
  static readonly TAG_INVALID = -1;

  target: Node | null = null;
  originalTarget: Node | null = null;
  tag = Action.TAG_INVALID;
  /** Length, elapsed and eased time; engine internal. */
  readonly _timing = new Timing();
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

  /** `update(_timing.time)`; the engine's own actions do it without passing the number. */
  _updateFromTiming(): void {
    this.update(this._timing.time);
  }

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

function setEases(timing: Timing, eases: Ease[] | null): void {
  timing.eases = eases;
  const only = eases?.length === 1 ? eases[0] : null;
  const curve = only instanceof EaseCurve ? only : null;
  timing.easer = curve?.easer ?? null;
  timing.easeParam = curve?.param ?? 0;
}

/** Applies an action's eases to its time, in order. */
function easeTiming(timing: Timing): void {
  const easer = timing.easer;
  if (easer !== null) {
    easer(timing);
    return;
  }
  const eases = timing.eases!;
  for (let i = 0; i < eases.length; i++) {
    const e = eases[i]!;
    if (e instanceof EaseCurve) e.easeTiming(timing);
    else timing.time = e.easing(timing.time);
  }
}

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
  override _updateFromTiming(): void {
    this.update(1);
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
 *
 * Subclasses draw their effect in `applyEased` from `_timing.time` (the engine's actions, on
 * the per-frame path), or in `apply(t)`, which the default `applyEased` calls.
 */
export abstract class ActionInterval extends Action {
  constructor(duration: number) {
    super();
    // a zero length would divide by zero; such actions end in their first step
    const timing = this._timing;
    timing.duration = duration > 0 ? duration : ZERO;
    timing.inverse = 1 / timing.duration;
  }

  getDuration(): number {
    return this._timing.duration;
  }
  getElapsed(): number {
    return this._timing.elapsed;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    const timing = this._timing;
    timing.elapsed = 0;
    timing.first = true;
  }

  step(dt: number): void {
    const timing = this._timing;
    if (timing.first) {
      timing.first = false;
      timing.elapsed = 0;
    } else timing.elapsed += dt;
    const duration = timing.duration;
    const elapsed = timing.elapsed;
    // a zero-length action (a group of instants) ends in its first step
    // frame times summed in floating point may fall a hair short of the length
    let t = duration <= ZERO || elapsed >= duration - 1e-7 ? 1 : elapsed * timing.inverse;
    t = Math.min(t, 1);
    timing.time = Math.max(t, 0);
    if (timing.eases !== null) {
      const easer = timing.easer;
      if (easer !== null) easer(timing);
      else easeTiming(timing);
    }
    this.applyEased();
  }

  isDone(): boolean {
    const timing = this._timing;
    return timing.elapsed >= timing.duration - 1e-7 || (timing.duration <= ZERO && !timing.first);
  }

  update(t: number): void {
    this._timing.time = t;
    this._updateFromTiming();
  }

  override _updateFromTiming(): void {
    const timing = this._timing;
    if (timing.eases !== null) {
      const easer = timing.easer;
      if (easer !== null) easer(timing);
      else easeTiming(timing);
    }
    this.applyEased();
  }

  /** The action's effect at the eased time `_timing.time`. */
  protected applyEased(): void {
    this.apply(this._timing.time);
  }

  /** The action's effect at eased time `t`, for subclasses that do not override `applyEased`. */
  protected apply(_t: number): void {}

  /** Shapes the pace of the action; several eases apply in order. */
  easing(...eases: Ease[]): this {
    setEases(this._timing, eases.length ? eases : null);
    return this;
  }

  /** Copies the easing of this action onto a clone or a reverse. */
  protected withEasing<T extends ActionInterval>(other: T, reversed = false): T {
    const eases = this._timing.eases;
    if (eases)
      setEases(
        other._timing,
        eases.map((e) => (reversed ? e.reverse() : e)),
      );
    return other;
  }

  abstract override clone(): ActionInterval;
  abstract override reverse(): ActionInterval | null;
}
