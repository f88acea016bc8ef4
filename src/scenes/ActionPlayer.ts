/**
 * Runs asynchronous steps one after another, each given a continuation and a failure callback.
 * It knows nothing of focus: a window's close sequence, a scene intro or a curtain hide is laid out
 * with it and never waits for a stacked focus.
 */
import { type TimeoutHandle, timeouts } from "../core/Timeouts";

export type PlayerStep = (next: () => void, fail: (...args: unknown[]) => void) => void;

export interface ActionPlayerOptions {
  actions?: PlayerStep[];
  /** Game-time milliseconds after which a step that has not answered fails. */
  actionTimeout?: number;
}

type StepList = PlayerStep | null | undefined | StepList[];

export class ActionPlayer {
  readonly options: ActionPlayerOptions;
  actions: PlayerStep[] = [];
  index = 0;
  _stopped = false;
  actionTimeout: TimeoutHandle | undefined;
  onSuccessListener: (() => void) | undefined;
  onFailureListener: ((...args: unknown[]) => void) | undefined;
  onCompleteListener: (() => void) | undefined;

  constructor(steps: ActionPlayerOptions | StepList = []) {
    const isOptions = typeof steps === "object" && steps !== null && !Array.isArray(steps);
    this.options = isOptions ? (steps as ActionPlayerOptions) : {};
    this.add(isOptions ? ((steps as ActionPlayerOptions).actions ?? []) : (steps as StepList));
  }

  add(steps: StepList): this {
    if (Array.isArray(steps)) for (const s of steps) this.add(s);
    else if (steps) this.actions.push(steps);
    return this;
  }

  onSuccess(fn: () => void): this {
    this.onSuccessListener = fn;
    return this;
  }
  onFailure(fn: (...args: unknown[]) => void): this {
    this.onFailureListener = fn;
    return this;
  }
  onComplete(fn: () => void): this {
    this.onCompleteListener = fn;
    return this;
  }

  play(onSuccess?: () => void): this {
    if (onSuccess) this.onSuccess(onSuccess);
    this.next();
    return this;
  }

  stop(...args: unknown[]): void {
    if (this._stopped) return;
    this._stopped = true;
    this.clearTimer();
    this.onCompleteListener?.();
    this.onFailureListener?.(...args);
  }

  isStopped(): boolean {
    return this._stopped;
  }
  isRunning(): boolean {
    return !this._stopped;
  }

  private clearTimer(): void {
    if (this.actionTimeout) timeouts.clearTimeout(this.actionTimeout);
    this.actionTimeout = undefined;
  }

  private next(): void {
    this.clearTimer();
    if (this._stopped) return;
    if (this.index >= this.actions.length) {
      this._stopped = true;
      this.onCompleteListener?.();
      this.onSuccessListener?.();
      return;
    }
    let answered = false;
    const next = () => {
      if (answered) return;
      answered = true;
      this.next();
    };
    const fail = (...args: unknown[]) => {
      if (answered) return;
      answered = true;
      this.stop(...args);
    };
    if (this.options.actionTimeout !== undefined) {
      this.actionTimeout = timeouts.setTimeout(() => fail(), this.options.actionTimeout);
    }
    const step = this.actions[this.index++]!;
    step(next, fail);
  }
}
