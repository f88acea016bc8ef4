/**
 * Runs asynchronous steps one after another; each step gets (next, fail), and only the first of
 * its two calls counts. An optional per-step limit fails a step that never answers. The limit runs
 * on the page's clock; a subclass can run it on another (the game's scenes use game time).
 */
export type ActionStep = (next: () => void, fail: (...args: unknown[]) => void) => void;
export type Steps = ActionStep | null | undefined | readonly Steps[];

export interface ActionPlayerOptions {
  actions?: Steps;
  /** Milliseconds after which a step that has not answered fails. */
  actionTimeout?: number;
}

export class ConnectorActionPlayer {
  readonly options: ActionPlayerOptions;
  actions: ActionStep[] = [];
  index = 0;
  _stopped = false;
  onSuccessListener?: () => void;
  onFailureListener?: (...args: unknown[]) => void;
  onCompleteListener?: () => void;
  /** Calls off the running step's limit. */
  private cancelLimit?: () => void;

  constructor(steps?: ActionPlayerOptions | Steps) {
    const isOptions = typeof steps === "object" && steps !== null && !Array.isArray(steps);
    this.options = isOptions ? (steps as ActionPlayerOptions) : {};
    this.add(isOptions ? (steps as ActionPlayerOptions).actions : (steps as Steps));
  }

  add(steps: Steps): this {
    if (Array.isArray(steps)) for (const step of steps) this.add(step);
    else if (typeof steps === "function") this.actions.push(steps);
    return this;
  }

  play(onSuccess?: () => void): this {
    if (onSuccess) this.onSuccessListener = onSuccess;
    this.index = 0;
    this.playNext();
    return this;
  }

  onSuccess(listener: () => void): this {
    this.onSuccessListener = listener;
    return this;
  }
  onFailure(listener: (...args: unknown[]) => void): this {
    this.onFailureListener = listener;
    return this;
  }
  onComplete(listener: () => void): this {
    this.onCompleteListener = listener;
    return this;
  }

  stop(...args: unknown[]): void {
    if (this._stopped) return;
    this._stopped = true;
    this.clearLimit();
    this.onCompleteListener?.();
    this.onFailureListener?.(...args);
  }

  isStopped(): boolean {
    return this._stopped;
  }
  isRunning(): boolean {
    return !this._stopped;
  }

  /** Starts a step's limit; the answer calls it off. */
  protected startLimit(ms: number, expire: () => void): () => void {
    const handle = setTimeout(expire, ms);
    return () => clearTimeout(handle);
  }

  private clearLimit(): void {
    this.cancelLimit?.();
    this.cancelLimit = undefined;
  }

  private playNext(): void {
    this.clearLimit();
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
    const limit = this.options.actionTimeout;
    if (limit !== undefined) this.cancelLimit = this.startLimit(limit, () => fail());
    const step = this.actions[this.index++]!;
    step(next, fail);
  }
}
