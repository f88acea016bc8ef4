import { type TimeoutHandle, timeouts } from "../core/Timeouts";

/** A step of `playActions`: does its work and calls `next` when done, at once or later. */
export type CounterStep = (next: () => void) => void;

interface Stage {
  priority: number;
  handler: () => void;
}

/** The rest of a `playActions` sequence: every moving piece runs one, so no named closure per call. */
function runSteps(counter: Counter, steps: CounterStep[]): void {
  const step = steps.shift();
  if (!step) {
    counter.dec();
    return;
  }
  step(() => {
    // A stopped level ends every pending sequence here, leaving the counter busy for good.
    if (counter.off) return;
    runSteps(counter, steps);
  });
}

/** `Counter.playDelayed`'s two waits in one handle, set again for the second. */
class DelayedPair implements TimeoutHandle {
  uid = 0;
  timeLeft = 0;
  private second = false;

  constructor(
    private readonly counter: Counter,
    private readonly first: () => void,
    private readonly thenMs: number,
    private readonly then: () => void,
  ) {}

  callback(): void {
    const counter = this.counter;
    if (counter.off) return;
    if (!this.second) {
      this.first();
      if (counter.off) return;
      this.second = true;
      timeouts.schedule(this, Number(this.thenMs) || 0);
      return;
    }
    this.then();
    if (counter.off) return;
    counter.dec();
  }
}

/** `Counter.setTimeout`'s wait: the function and its counter in the handle, with no closure. */
class HeldCall implements TimeoutHandle {
  uid = 0;
  timeLeft = 0;

  constructor(
    private readonly counter: Counter,
    private readonly fn: () => void,
  ) {}

  callback(): void {
    const counter = this.counter;
    if (counter.off) return;
    this.fn();
    if (counter.off) return;
    counter.dec();
  }
}

/**
 * The game loop of a level. Every wait that must end before the board may change holds the counter;
 * whenever the last hold ends, the registered stages run in ascending priority until one of them
 * holds it again. A move is therefore a chain of passes that ends when a pass finds nothing to do.
 */
export class Counter {
  /** Alerts on equal priorities (debug builds only); the start-up sets it from the configuration. */
  static debugMode = false;
  static alert: (text: string) => void = (text) => console.warn(text);

  value = 0;
  onceZero: (() => void) | undefined;
  stages: Stage[] = [];
  off = false;
  onStageActivatedListener: () => void = () => {};

  registerStage(priority: number, handler: () => void): void {
    if (this.stages.some((s) => s.handler === handler)) return;
    if (Counter.debugMode && this.stages.some((s) => s.priority === priority)) {
      Counter.alert(`Multiple stages with same priority: ${priority}`);
    }
    this.stages.push({ priority, handler });
    // Array.prototype.sort is stable, so equal priorities keep their registration order.
    this.stages.sort((a, b) => a.priority - b.priority);
  }

  clearStages(): void {
    this.stages = [];
  }

  inc(): void {
    this.value++;
  }

  dec(): void {
    this.value--;
    if (this.value !== 0 || this.off) return;
    const once = this.onceZero;
    if (once) {
      this.onceZero = undefined;
      once();
    }
    if (this.value === 0 && !this.off) this.runStages();
  }

  isActive(): boolean {
    return this.value > 0 || this.off;
  }

  turnOff(): void {
    this.off = true;
  }

  turnOn(): void {
    this.off = false;
  }

  trigger(delay?: number): void {
    if (this.off) return;
    if (delay) {
      // The off test is made again when the timer fires.
      timeouts.setTimeout(() => this.trigger(), delay);
      return;
    }
    this.runStages();
  }

  runStages(): void {
    if (this.value !== 0 || this.off) return;
    const stages = this.stages;
    // The live list is read by position, so stages registered during the pass take part in it.
    for (let i = 0; i < this.stages.length; i++) {
      if (this.stages !== stages) return; // cleared during the pass
      this.stages[i].handler();
      if (this.isActive()) {
        this.onStageActivatedListener();
        return;
      }
    }
  }

  playActions(steps: CounterStep[]): void {
    this.value++;
    runSteps(this, steps);
  }

  createDelayAction(ms: number): CounterStep {
    return (next) => {
      timeouts.setTimeout(next, ms);
    };
  }

  /**
   * `playActions` of a delay, `first`, a delay and `then`, written out: every move of a piece takes
   * one, and the general form's step list and closures cost more than the move itself.
   */
  playDelayed(firstMs: number, first: () => void, thenMs: number, then: () => void): void {
    this.value++;
    timeouts.schedule(new DelayedPair(this, first, thenMs, then), Number(firstMs) || 0);
  }

  /** `playActions` of a delay and `fn`, written out: every hurt, explosion and move of a piece takes one. */
  setTimeout(fn: () => void, ms: number): void {
    this.value++;
    timeouts.schedule(new HeldCall(this, fn), Number(ms) || 0);
  }
}
