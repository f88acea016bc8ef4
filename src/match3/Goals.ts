import { EMPTY_FUNCTION, wait } from "../core/callControl";
import { EventEmitter } from "../core/EventEmitter";
import { timeouts } from "../core/Timeouts";
import { tavlor } from "../core/tavlor";
import type { LevelContent, LevelGoalRecord } from "../level/LevelContent";
import { currentGame } from "../level/runningGame";

/** What a goal's saved form holds in a match-3 level. */
export interface SavedGoal {
  type?: string;
  amount?: number;
  target?: number;
  onCollectCreated?: number;
}

export interface CollectOptions {
  callback?: () => void;
  [key: string]: unknown;
}

/**
 * One goal of a level: an amount of one kind of thing to collect, keyed by `type` (a colour letter,
 * an element's goal id or a tile's goal id).
 */
export class Goal extends EventEmitter {
  static NO_TARGET = -1;

  readonly type: string;
  target: number;
  amount: number;
  completed = false;
  getView: () => unknown = () => undefined;
  /** Present only while a collection of this goal is in flight. */
  onCollectFinished: (() => void) | undefined;

  constructor(record: LevelGoalRecord, amount = 0) {
    super();
    this.type = record.type;
    this.target = Number.isFinite(record.target) ? record.target : Goal.NO_TARGET;
    this.amount = Math.max(0, amount);
  }

  withTarget(): boolean {
    return this.target !== Goal.NO_TARGET;
  }

  getAmount(): number {
    return this.amount;
  }

  getTarget(): number {
    return this.target;
  }

  isCompleted(): boolean {
    return this.completed;
  }

  getRemaining(): number {
    return Math.max(0, this.target - this.amount);
  }

  inc(n = 1, silent?: boolean): void {
    this.setAmount(this.amount + n, silent);
  }

  setAmount(value: number, silent?: boolean): void {
    let next = Math.max(0, value);
    if (this.withTarget()) next = Math.min(next, this.target);
    if (next === this.amount) return;
    if (!silent) this.trigger("update", next - this.amount);
    this.amount = next;
    this.testCompletion();
  }

  incTarget(n: number): void {
    // A goal without a target stays without one: raising -1 would make a target of 0, done at once.
    if (!this.withTarget()) return;
    this.target += n;
    this.trigger("update");
    this.testCompletion();
  }

  /**
   * The goal's share of a piece flying to its icon: counted now, shown when the view reports the
   * landing. With no goal view to fly to, the piece has landed at once: counted and shown now, so
   * neither the count nor the level's end waits for a flight that never comes.
   */
  collect(n: number, node?: unknown, options: CollectOptions = {}): void {
    if (!this.bindings.collect?.length) {
      this.inc(n);
      options.callback?.();
      return;
    }
    this.inc(n, true);
    this.onCollectFinished = EMPTY_FUNCTION;
    const callback = options.callback;
    this.trigger("collect", n, node, {
      ...options,
      callback: () => {
        const finished = this.onCollectFinished;
        if (finished) {
          this.onCollectFinished = undefined;
          finished();
        }
        callback?.();
      },
    });
  }

  testCompletion(): void {
    if (this.withTarget() && this.amount >= this.target && !this.completed) {
      this.completed = true;
      this.trigger("complete");
    } else if (this.amount < this.target && this.completed) {
      this.completed = false;
      this.trigger("incomplete");
    }
  }

  getInfo(): unknown {
    return this.amount;
  }
}

/** A goal of a match-3 level: it also raises the score and can make the board produce more of its piece. */
export class Match3Goal extends Goal {
  static COIN_GOAL = "coin_cell";
  static BONUS_FLY_MS = 800;

  createOnCollect: { type: string; amount: number } | undefined;
  onCollectCreated: number;

  constructor(record: LevelGoalRecord, saved?: SavedGoal) {
    super(record, Number(saved?.amount) || 0);
    if (saved && Number.isFinite(saved.target)) this.target = saved.target as number;
    if (this.withTarget()) this.amount = Math.min(this.amount, this.target);
    this.createOnCollect = record.createOnCollect;
    this.onCollectCreated = Number(saved?.onCollectCreated) || 0;
  }

  override inc(n = 1, silent?: boolean): void {
    super.inc(n, silent);
    currentGame()?.score.updatePoints();
    this.queueCreated();
  }

  /** One piece per increment, queued the closer the more are still due. */
  private queueCreated(): void {
    const create = this.createOnCollect;
    if (!create || this.onCollectCreated >= create.amount) return;
    const left = create.amount - this.onCollectCreated;
    const range = left <= 5 ? undefined : left <= 10 ? { start: 4, end: 7 } : { start: 2, end: 5 };
    currentGame()?.field?.addNextCell(Array.from(create.type), range);
    this.onCollectCreated++;
  }

  isBonusElement(): boolean {
    return this.type === Match3Goal.COIN_GOAL;
  }

  /** The end-of-level payout of collected coins, one step per coin. */
  animateBonus(done: () => void): void {
    const game = currentGame();
    this.trigger("beforeBonus");
    const steps: ((next: () => void) => void)[] = [];
    let delay = 200;
    let shown = false;
    for (let i = 0; i < this.amount; i++) {
      steps.push((next) => {
        if (game?.skipBonusAnimations) {
          game.addHardReward(1, true);
          next();
          return;
        }
        shown = true;
        if (delay > 5) delay *= 0.9;
        this.trigger("bonus", Match3Goal.BONUS_FLY_MS, () => game?.addHardReward(1), i);
        timeouts.setTimeout(next, delay);
      });
    }
    steps.push((next) => {
      timeouts.setTimeout(next, shown ? Match3Goal.BONUS_FLY_MS : 0);
    });
    Goals.runSequence(steps, done);
  }

  /** The amount is saved for every goal, syrup included, so a resumed level keeps what it collected. */
  override getInfo(): SavedGoal {
    return {
      type: this.type,
      amount: this.amount,
      target: this.target,
      onCollectCreated: this.onCollectCreated,
    };
  }
}

/** The goals of a level, keyed by type; done when every goal is complete. */
export class Goals extends EventEmitter {
  static UP_DURATION = 0.2;
  static WAIT_DURATION = 0.2;
  static DEFAULT_NEXT_CELL_DURATION = 0.15;
  static MAX_NEXT_CELL_DURATION = 0.6;

  /**
   * Runs a list of steps in order, then `done`. The focus manager installs its compound sequence
   * here so that the bonus runs under a focus; until then the steps simply follow one another.
   */
  static runSequence: (steps: ((next: () => void) => void)[], done: () => void) => void = (steps, done) => {
    const next = (): void => {
      const step = steps.shift();
      if (step) step(next);
      else done();
    };
    next();
  };

  readonly elements = new Map<string, Goal>();
  required: number;
  isDone = false;

  constructor(content: Pick<LevelContent, "goals">, saved?: Record<string, unknown>) {
    super();
    const match3 = (tavlor.config.type ?? "match3") === "match3";
    for (const record of content.goals ?? []) {
      const savedGoal = saved?.[record.type];
      const goal = match3
        ? new Match3Goal(record, (savedGoal ?? undefined) as SavedGoal | undefined)
        : new Goal(record, Number(savedGoal) || 0);
      this.elements.set(record.type, goal);
    }
    // Counted per goal kept: a type listed twice is one goal, and must not leave a level unwinnable.
    this.required = this.elements.size;
    this.isDone = this.required === 0;
    for (const goal of this.elements.values()) {
      goal.on("complete", () => {
        this.required--;
        if (this.required === 0) this.isDone = true;
      });
      goal.on("incomplete", () => {
        this.required++;
        if (this.required > 0) this.isDone = false;
      });
      goal.testCompletion();
    }
  }

  findTargetFor(type: string): Goal | undefined {
    return this.elements.get(type);
  }

  hasType(type: string): boolean {
    return this.elements.has(type);
  }

  incGoal(type: string, n?: number): void {
    this.elements.get(type)?.inc(n);
  }

  incTarget(type: string, n = 1): void {
    this.elements.get(type)?.incTarget(n);
  }

  whenCollectsFinished(done: () => void): void {
    const flying = [...this.elements.values()].filter((g) => g.onCollectFinished);
    const join = wait(flying.length, done);
    if (!join) return;
    for (const goal of flying) goal.onCollectFinished = join;
  }

  getInfo(): Record<string, unknown> {
    const info: Record<string, unknown> = {};
    for (const [type, goal] of this.elements) info[type] = goal.getInfo();
    return info;
  }
}
