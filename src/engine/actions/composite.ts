import type { Node } from "../Node";
import { type Action, ActionInterval } from "./Action";

const sum = (actions: Action[]) => actions.reduce((s, a) => s + a.getDuration(), 0);

/**
 * Runs actions one after another. Each action is started when the sequence reaches it and gets
 * its last update and stop exactly once when the sequence passes its end, so instant actions
 * inside run once however long the frame.
 */
export class Sequence extends ActionInterval {
  private readonly actions: Action[];
  private readonly ends: number[] = [];
  private readonly total: number;
  private current = 0;
  /** The started action and the span of the sequence's time it covers. */
  private running: Action | null = null;
  private runningBegin = 0;
  private runningEnd = 0;
  private runningLast = false;

  constructor(...actions: (Action | null | undefined)[]) {
    const list = actions.filter((a): a is Action => !!a);
    super(sum(list));
    this.actions = list;
    let end = 0;
    for (const a of list) this.ends.push((end += a.getDuration()));
    this.total = end;
  }

  getActions(): readonly Action[] {
    return this.actions;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.current = 0;
    this.running = null;
  }

  protected override applyEased(): void {
    // a frame inside the started action, the common case, stays this short so that it inlines
    // into the caller's frame loop; starting and ending actions is left to `advance`
    const a = this.running;
    if (a !== null && this.target !== null) {
      const t = this._timing.time;
      const time = t * this.total;
      const end = this.runningEnd;
      if (time < end || (this.runningLast && t < 1)) {
        const begin = this.runningBegin;
        a._timing.time = Math.max(end > begin ? (time - begin) * a._timing.inverse : 1, 0);
        a._updateFromTiming();
        return;
      }
    }
    this.advance();
  }

  /** Starts and ends actions up to the one the sequence's time is in, then updates that one. */
  private advance(): void {
    const target = this.target;
    if (!target) return;
    const t = this._timing.time;
    const time = t * this.total;
    for (;;) {
      let a = this.running;
      if (a === null) {
        const i = this.current;
        const actions = this.actions;
        if (i >= actions.length) return;
        a = actions[i]!;
        a.startWithTarget(target);
        this.running = a;
        this.runningBegin = i === 0 ? 0 : this.ends[i - 1]!;
        this.runningEnd = this.ends[i]!;
        this.runningLast = i === actions.length - 1;
      }
      const end = this.runningEnd;
      if (time >= end && (!this.runningLast || t >= 1)) {
        a.update(1);
        a.stop();
        this.current++;
        this.running = null;
        if (!this.target) return; // the action removed the node and stopped us
        continue;
      }
      const begin = this.runningBegin;
      const local = end > begin ? (time - begin) * a._timing.inverse : 1;
      a._timing.time = Math.max(local, 0);
      a._updateFromTiming();
      return;
    }
  }

  override stop(): void {
    const running = this.running;
    this.running = null;
    running?.stop();
    super.stop();
  }

  clone(): Sequence {
    return this.withEasing(new Sequence(...this.actions.map((a) => a.clone())));
  }

  reverse(): Sequence | null {
    const reversed: Action[] = [];
    for (let i = this.actions.length - 1; i >= 0; i--) {
      const r = this.actions[i]!.reverse();
      if (!r) return null;
      reversed.push(r);
    }
    return this.withEasing(new Sequence(...reversed), true);
  }
}

/** Runs actions at the same time; lasts as long as the longest. */
export class Spawn extends ActionInterval {
  private readonly actions: Action[];

  constructor(...actions: (Action | null | undefined)[]) {
    const list = actions.filter((a): a is Action => !!a);
    super(Math.max(0, ...list.map((a) => a.getDuration())));
    this.actions = list;
  }

  getActions(): readonly Action[] {
    return this.actions;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    for (const a of this.actions) a.startWithTarget(target);
  }

  // An action inside that has no target is one this run has ended (or never started): its own
  // Timing and target say all a frame needs, so the frame reads no arrays of the spawn's own.
  protected override applyEased(): void {
    const timing = this._timing;
    const t = timing.time;
    const duration = timing.duration;
    const time = t * duration;
    const actions = this.actions;
    for (let i = 0; i < actions.length; i++) {
      const a = actions[i]!;
      if (a.target === null) continue;
      const at = a._timing;
      const d = at.duration;
      // the longest action runs on the spawn's own time, so it ends exactly when the spawn does
      const local = d >= duration ? t : d > 0 ? time * at.inverse : 1;
      if (local >= 1 && (t >= 1 || d < duration)) {
        a.update(1);
        a.stop();
        if (!this.target) return;
      } else {
        at.time = Math.max(0, local);
        a._updateFromTiming();
      }
    }
  }

  override stop(): void {
    for (const a of this.actions) if (a.target !== null) a.stop();
    super.stop();
  }

  clone(): Spawn {
    return this.withEasing(new Spawn(...this.actions.map((a) => a.clone())));
  }

  reverse(): Spawn | null {
    const reversed: Action[] = [];
    for (const a of this.actions) {
      const r = a.reverse();
      if (!r) return null;
      reversed.push(r);
    }
    return this.withEasing(new Spawn(...reversed), true);
  }
}

/** Runs an action a number of times in a row. */
export class Repeat extends ActionInterval {
  private completed = 0;

  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    super(inner.getDuration() * times);
  }

  getInnerAction(): Action {
    return this.inner;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.completed = 0;
    if (this.times > 0) this.inner.startWithTarget(target);
  }

  protected override applyEased(): void {
    const target = this.target;
    if (!target || this.completed >= this.times) return;
    const loops = this._timing.time * this.times;
    while (this.completed < this.times && loops >= this.completed + 1 - 1e-9) {
      this.inner.update(1);
      this.inner.stop();
      this.completed++;
      if (!this.target) return;
      if (this.completed < this.times) this.inner.startWithTarget(target);
    }
    const inner = this.inner;
    if (this.completed < this.times && inner.getDuration() > 0) {
      inner._timing.time = Math.max(0, loops - this.completed);
      inner._updateFromTiming();
    }
  }

  override isDone(): boolean {
    return this.completed >= this.times;
  }

  override stop(): void {
    if (this.completed < this.times && this.inner.target) this.inner.stop();
    super.stop();
  }

  clone(): Repeat {
    return this.withEasing(new Repeat(this.inner.clone(), this.times));
  }

  reverse(): Repeat | null {
    const r = this.inner.reverse();
    return r ? this.withEasing(new Repeat(r, this.times), true) : null;
  }
}

/** Runs an interval action again and again until stopped; the time left over carries into the next run. */
export class RepeatForever extends ActionInterval {
  constructor(private readonly inner: ActionInterval) {
    super(Number.POSITIVE_INFINITY);
  }

  getInnerAction(): ActionInterval {
    return this.inner;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }

  override step(dt: number): void {
    const target = this.target;
    if (!target) return;
    const inner = this.inner;
    inner.step(dt);
    if (inner.isDone() && this.target) {
      const timing = inner._timing;
      const over = timing.elapsed - timing.duration;
      inner.stop();
      inner.startWithTarget(target);
      // the new run's first step goes straight to the time left over: a step to time 0 before
      // it would draw the start, which that step draws over. Set on the timing, as a number
      // passed would allocate.
      timing.first = false;
      timing.elapsed = over;
      inner.step(0);
    }
  }

  override isDone(): boolean {
    return false;
  }

  override stop(): void {
    if (this.inner.target) this.inner.stop();
    super.stop();
  }

  clone(): RepeatForever {
    return new RepeatForever(this.inner.clone());
  }

  reverse(): RepeatForever | null {
    const r = this.inner.reverse();
    return r ? new RepeatForever(r) : null;
  }
}
