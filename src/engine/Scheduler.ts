/**
 * The frame scheduler. Per-frame updates run in ascending priority, the system priority before
 * all others; timed callbacks (interval, repeat, delay) run after the updates. Targets are paused
 * and resumed as a whole (nodes pause while off stage). The director stops calling `update`
 * while it is paused, so game time stops with it.
 */
// frame times summed in floating point fall a hair short of round numbers
const EPSILON = 1e-7;

export type ScheduleCallback = (dt: number) => void;

/** Anything that can own scheduled work: nodes, singletons such as the game timers. */
export type ScheduleTarget = object;

interface UpdateEntry {
  target: ScheduleTarget;
  priority: number;
  fn: ScheduleCallback;
  paused: boolean;
  dead: boolean;
}

interface TimerEntry {
  target: ScheduleTarget;
  fn: ScheduleCallback;
  key: unknown;
  interval: number;
  repeat: number; // extra runs after the first; Infinity forever
  delay: number;
  elapsed: number;
  fired: number;
  useDelay: boolean;
  paused: boolean;
  dead: boolean;
}

export class Scheduler {
  /** Runs before every other per-frame update and is left alone by `pauseAllTargets`. */
  static readonly PRIORITY_SYSTEM = Number.MIN_SAFE_INTEGER;
  static readonly PRIORITY_NON_SYSTEM = Number.MIN_SAFE_INTEGER + 1;
  static readonly REPEAT_FOREVER = Number.POSITIVE_INFINITY;

  private updates: UpdateEntry[] = [];
  private updatesDirty = false;
  private timers: TimerEntry[] = [];
  private pausedTargets = new WeakSet<ScheduleTarget>();
  private updating = false;
  private hasDead = false;
  timeScale = 1;

  /** One per-frame update per target; a second call changes nothing. */
  scheduleUpdate(target: ScheduleTarget, priority: number, paused: boolean, fn?: ScheduleCallback): void {
    if (this.updates.some((u) => u.target === target && !u.dead)) return;
    const callback = fn ?? (target as { update?: ScheduleCallback }).update?.bind(target);
    if (!callback) return;
    this.updates.push({
      target,
      priority,
      fn: callback,
      paused: paused || this.pausedTargets.has(target),
      dead: false,
    });
    this.updatesDirty = true;
  }

  unscheduleUpdate(target: ScheduleTarget): void {
    for (const u of this.updates) if (u.target === target) u.dead = true;
    this.compactSoon();
  }

  isUpdateScheduled(target: ScheduleTarget): boolean {
    return this.updates.some((u) => u.target === target && !u.dead);
  }

  /**
   * A timed callback: first after `delay` seconds (or `interval` when no delay), then every
   * `interval` seconds, `repeat` more times. An interval of 0 runs every frame. Scheduling the
   * same key again on the same target only changes its interval.
   */
  schedule(
    target: ScheduleTarget,
    fn: ScheduleCallback,
    interval = 0,
    repeat = Scheduler.REPEAT_FOREVER,
    delay = 0,
    paused = false,
    key: unknown = fn,
  ): void {
    const existing = this.timers.find((t) => t.target === target && t.key === key && !t.dead);
    if (existing) {
      existing.interval = interval;
      return;
    }
    this.timers.push({
      target,
      fn,
      key,
      interval,
      repeat,
      delay,
      elapsed: 0,
      fired: 0,
      useDelay: delay > 0,
      paused: paused || this.pausedTargets.has(target),
      dead: false,
    });
  }

  unschedule(target: ScheduleTarget, key: unknown): void {
    for (const t of this.timers) if (t.target === target && t.key === key) t.dead = true;
    this.compactSoon();
  }

  isScheduled(target: ScheduleTarget, key: unknown): boolean {
    return this.timers.some((t) => t.target === target && t.key === key && !t.dead);
  }

  unscheduleAllForTarget(target: ScheduleTarget): void {
    for (const t of this.timers) if (t.target === target) t.dead = true;
    for (const u of this.updates) if (u.target === target) u.dead = true;
    this.compactSoon();
  }

  pauseTarget(target: ScheduleTarget): void {
    this.pausedTargets.add(target);
    this.setPaused(target, true);
  }

  resumeTarget(target: ScheduleTarget): void {
    this.pausedTargets.delete(target);
    this.setPaused(target, false);
  }

  isTargetPaused(target: ScheduleTarget): boolean {
    return this.pausedTargets.has(target);
  }

  /** Pauses every target with work of at least `minPriority`; system updates keep running. */
  pauseAllTargets(minPriority = Scheduler.PRIORITY_NON_SYSTEM): ScheduleTarget[] {
    const paused = new Set<ScheduleTarget>();
    for (const u of this.updates) if (!u.dead && u.priority >= minPriority) paused.add(u.target);
    for (const t of this.timers) if (!t.dead) paused.add(t.target);
    for (const target of paused) this.pauseTarget(target);
    return [...paused];
  }

  resumeTargets(targets: ScheduleTarget[]): void {
    for (const t of targets) this.resumeTarget(t);
  }

  /** One frame: `dt` in seconds. */
  update(dt: number): void {
    // leave dt as given when it is not scaled: a number made here is a heap allocation per frame
    if (this.timeScale !== 1) dt *= this.timeScale;
    this.updating = true;
    if (this.updatesDirty) {
      // stable sort keeps arrival order inside one priority
      this.updates.sort((a, b) => a.priority - b.priority);
      this.updatesDirty = false;
    }
    const updates = this.updates;
    const n = updates.length;
    for (let i = 0; i < n; i++) {
      const u = updates[i]!;
      if (!u.dead && !u.paused) u.fn(dt);
    }
    const timers = this.timers;
    const m = timers.length;
    for (let i = 0; i < m; i++) {
      const t = timers[i]!;
      if (t.dead || t.paused) continue;
      this.stepTimer(t, dt);
    }
    this.updating = false;
    this.compact();
  }

  private stepTimer(t: TimerEntry, dt: number): void {
    t.elapsed += dt;
    if (t.useDelay) {
      if (t.elapsed < t.delay - EPSILON) return;
      t.elapsed -= t.delay;
      t.useDelay = false;
      this.fire(t, t.delay);
      return;
    }
    if (t.interval <= 0) {
      this.fire(t, t.elapsed);
      t.elapsed = 0;
      return;
    }
    if (t.elapsed >= t.interval - EPSILON) {
      const elapsed = t.elapsed;
      // at most one run per frame: a long frame does not cause catch-up runs
      t.elapsed = Math.max(0, (elapsed - t.interval) % t.interval);
      this.fire(t, elapsed);
    }
  }

  private fire(t: TimerEntry, dt: number): void {
    t.fired++;
    // the first run is not a repeat
    if (t.fired > t.repeat) {
      t.dead = true;
      this.hasDead = true;
    }
    t.fn.call(t.target, dt);
  }

  private setPaused(target: ScheduleTarget, paused: boolean): void {
    for (const u of this.updates) if (u.target === target) u.paused = paused;
    for (const t of this.timers) if (t.target === target) t.paused = paused;
  }

  private compactSoon(): void {
    this.hasDead = true;
    if (!this.updating) this.compact();
  }

  private compact(): void {
    if (!this.hasDead) return;
    this.hasDead = false;
    this.updates = this.updates.filter((u) => !u.dead);
    this.timers = this.timers.filter((t) => !t.dead);
  }
}

export const scheduler = new Scheduler();
