/**
 * Runs asynchronous steps one after another; each step gets (next, fail), and only the first of
 * its two calls counts. An optional per-step limit fails a step that never answers.
 */
export type ActionStep = (next: () => void, fail: (...args: unknown[]) => void) => void;
type Steps = ActionStep | (ActionStep | Steps | undefined)[] | undefined;

export interface ActionPlayerOptions {
  actions?: Steps;
  actionTimeout?: number;
}

export class ConnectorActionPlayer {
  readonly options: ActionPlayerOptions | Steps;
  actions: ActionStep[] = [];
  index = 0;
  _stopped = false;
  onSuccessListener?: () => void;
  onFailureListener?: (...args: unknown[]) => void;
  onCompleteListener?: () => void;
  actionTimeout?: ReturnType<typeof setTimeout>;

  constructor(steps?: ActionPlayerOptions | Steps) {
    this.options = steps;
    if (typeof steps === "function" || Array.isArray(steps)) this.add(steps);
    else if (steps) this.add(steps.actions);
  }

  add(steps: Steps): void {
    if (Array.isArray(steps)) for (const step of steps) this.add(step);
    else if (steps) this.actions.push(steps);
  }

  play(onSuccess?: () => void): void {
    if (onSuccess) this.onSuccessListener = onSuccess;
    this.index = 0;
    this.playNext();
  }

  onSuccess(listener: () => void): void {
    this.onSuccessListener = listener;
  }
  onFailure(listener: (...args: unknown[]) => void): void {
    this.onFailureListener = listener;
  }
  onComplete(listener: () => void): void {
    this.onCompleteListener = listener;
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
    if (this.actionTimeout !== undefined) clearTimeout(this.actionTimeout);
    this.actionTimeout = undefined;
  }

  private playNext(): void {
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
      this.playNext();
    };
    const fail = (...args: unknown[]) => {
      if (answered) return;
      answered = true;
      this.stop(...args);
    };
    const limit = (this.options as ActionPlayerOptions | undefined)?.actionTimeout;
    if (typeof this.options === "object" && !Array.isArray(this.options) && limit !== undefined) {
      this.actionTimeout = setTimeout(() => fail(), limit);
    }
    const step = this.actions[this.index++]!;
    step(next, fail);
  }
}
