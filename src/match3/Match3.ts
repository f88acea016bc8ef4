import { Random } from "../core/Random";
import { tavlor } from "../core/tavlor";
import { Counter } from "../level/Counter";
import { GameBase, type GameLevel, type GameOptions } from "../level/GameBase";
import type { Level } from "../level/Level";
import { services } from "../profile/services";
import type { BaseCell } from "./cells/BaseCell";
import { BaseAnimation } from "./effects/BaseAnimation";
import { type Direction, Field, type MoveRecord, type SavedField } from "./Field";
import { Goals } from "./Goals";
import { Loader } from "./Loader";
import { chooseMatch3Rules } from "./Match3Rules";
import { match3Services } from "./Match3Services";
import { type MoveSpawn, moveSpawns } from "./MoveSpawns";
import { hideAvailableMove, registerMatch3Stages } from "./match3Stages";
import { listenToFieldTouches, tryMove } from "./match3Touches";

// The handlers of the actions chosen before a level join the game's table.

/** The move hint as the stages drive it; the hint module fills the board's slot. */
interface MoveHint {
  needReset?: boolean;
  move?: MoveRecord;
  turnOn?(): void;
  turnOff?(): void;
  boo?(): void;
}

/** The booster advice as the stages drive it. */
interface Advice {
  enable?(): void;
  disable?(): void;
}

/** The in-level booster set as the touch handlers see it. */
interface FieldBoosterSet {
  getActive?(): FieldTouchTarget | undefined;
  show?(): void;
  stop?(): void;
}

interface FieldTouchTarget {
  onFieldTouchStarted?(cell: BaseCell | undefined): void;
  onFieldTouchMoved?(cell: BaseCell | undefined): void;
  onFieldTouchEnded?(cell: BaseCell | undefined): void;
}

interface Tutorial {
  incTutorial?(): void;
  finished?: boolean;
}

/**
 * What the player's aids do for a game: the tutorial, the help after five attempts, the registry of
 * squares claimed by running specials (reset before each burn) and the multicolour bonus of extra
 * moves. Neutral until the aids' module attaches its own.
 */
export interface Match3Aids {
  displayTutorial(game: Match3, callback: () => void): void;
  canHelpByFiveAttempts(game: Match3): boolean;
  helpByFiveAttempts(game: Match3): void;
  resetComboTargets(): void;
  /** Turns random pieces into multicolour pieces (the `bonus` of `setMoves`). */
  addRandomMulticolor(game: Match3, amount: number, options?: Record<string, unknown>): void;
}

/** What a product changes in the game's flow (see `Match3.skin`). */
export interface Match3Skin {
  enemyAttackStage(game: Match3): void;
  selectEnemies(game: Match3): Record<string, unknown>;
  chargesSwap(game: Match3): boolean;
  afterPerMoveFeatures(game: Match3): void;
  showScreen(game: Match3, done: () => void, silent: boolean | undefined, plain: () => void): void;
}

const neutralSkin: Match3Skin = {
  enemyAttackStage: () => {},
  selectEnemies: () => ({}),
  chargesSwap: () => true,
  afterPerMoveFeatures: () => {},
  showScreen: (_game, _done, _silent, plain) => plain(),
};

export type MoveGate = (
  dir: Direction,
  square: { row: number; col: number } | undefined,
  proceed: () => void,
) => void;

export type MovesOptions = {
  silent?: boolean;
  animate?: boolean;
  delay?: number;
  bonus?: number;
  [key: string]: unknown;
};

/**
 * The game of one match-3 level. It owns the moves budget, the goals and the board, and registers
 * the stage table of the game counter (./match3Stages): one move is the chain of passes from the
 * swap to the pass that finds nothing left to do. Touches of the board go to ./match3Touches.
 */
export class Match3 extends GameBase {
  static MOVES_STATE_NORMAL = 0;
  static MOVES_STATE_DANGER = 1;
  /** Moves at or below which the moves view warns and the game emits "lowMoves". */
  static LOW_MOVES = 5;
  /** The first levels are written with -1 moves; this product plays them with 100. */
  static UNLIMITED_MOVES = 100;

  /**
   * The project skin of the map and hero meta: the enemies' strike after a move, the enemies chosen
   * per goal, whether a swap pays its move at once, what follows the arming of the per-move features,
   * and the intro's board step. Neutral until the composition installs the product's (`installSkin`).
   */
  static skin: Match3Skin = { ...neutralSkin };

  static installSkin(skin: Partial<Match3Skin>): void {
    Match3.skin = { ...Match3.skin, ...skin };
  }

  /** The once-per-move elements' preparation slots, in the order they are called after every move. */
  static PER_MOVE_HOOKS: Readonly<Record<string, (() => void) | undefined>> = {
    cookieMan: undefined,
    colorCookieMan: undefined,
    transporter: undefined,
    shark: undefined,
    candle: undefined,
    bomb: undefined,
  };

  /** Spawns a move may queue (the booster piece and the tulip): the table their modules register into. */
  static moveSpawns: MoveSpawn[] = moveSpawns;

  /** The player's aids; `attachAids` fills the slot. */
  static aids: Match3Aids = {
    displayTutorial: (_game, callback) => callback(),
    canHelpByFiveAttempts: () => false,
    helpByFiveAttempts: () => {},
    resetComboTargets: () => {},
    addRandomMulticolor: () => {},
  };

  static attachAids(aids: Partial<Match3Aids>): void {
    Match3.aids = { ...Match3.aids, ...aids };
  }

  /** Stocks the level's view pools (pieces of its colours, explosions, score pop-ups); the board views install it. */
  static fillPools: (game: Match3) => void = () => {};

  declare loader: Loader;
  declare goals: Goals;
  declare field: Field;
  declare goalCounter: Counter;

  leftMoves: number;
  moveMade: boolean;
  moveInProgress = false;
  boosters: FieldBoosterSet | undefined;
  callsOnFieldReady: (() => void)[] = [];
  tutorial: Tutorial | undefined;
  /** The preparations this game's elements installed (`installPerMoveHook`), in `PER_MOVE_HOOKS` order. */
  readonly perMoveHooks: Record<string, (() => void) | undefined> = { ...Match3.PER_MOVE_HOOKS };
  /** The shark stage this game's sharks registered; stage 399 runs the same function, so never twice. */
  sharkStage: () => void = noop;
  /** A tutorial step's gate: it lets a swap through by calling `proceed`, or not. */
  moveGate: MoveGate | undefined;
  enemies: Record<string, unknown> = {};
  helpByFiveAttemptsDone = false;
  loseByBombExplodeRunning = false;
  dangerDuration: number | undefined;

  smallPetardCellCanProcess = false;
  cannonCellCanProcess = false;
  iceBlockMakerTileCanProcess = false;
  sharkCellCanProcess = false;
  iceMakerCellCanProcess = false;
  dirtyHoneyTileCanProcess = false;
  lollipopCellCanProcess = false;
  dirtMakerCellCanProcess = false;
  crabMakerCellCanProcess = false;
  crabDecoratorCellCanProcess = false;
  dirtDecoratorCellCanProcess = false;

  onChangeMovesListener: (moves: number, change: number, options: MovesOptions) => void = noop;
  onChangeMovesStateListener: (state: number) => void = noop;
  /** The moves view animates the change and then applies it; with no view it is applied at once. */
  onAnimatedChangeMovesListener: (change: number, options: MovesOptions, done: () => void) => void = (
    _change,
    _options,
    done,
  ) => done();
  onBoosterCellCollected: () => void = noop;
  onSetTutorialControls: (...args: unknown[]) => void = noop;
  onGetMovesView: () => unknown = () => undefined;
  /** The level scene's hero plays an animation by name (the enemies' hits answered). */
  heroAnimation: (name: string) => void = noop;

  constructor(level: Level | GameLevel, options: GameOptions = {}) {
    super(level, options);
    chooseMatch3Rules();
    this.loader = new Loader();

    const saved = this.savedGame;
    this.moves = Number(saved.moves) || this.levelContent.moves;
    this.leftMoves = Number(saved.leftMoves) || this.moves;
    this.beginMoves = Number(saved.beginMoves) || this.moves;
    this.moveMade = this.beginMoves !== this.moves;
    this.dangerDuration = (saved.dangerDuration as number | undefined) ?? this.levelContent.dangerDuration;

    this.goals = new Goals(this.levelContent, saved.goals as Record<string, unknown> | undefined);
    this.field = new Field(this.loader, saved.field as SavedField | undefined);
    this.started = false;
    // Every level starts with fresh creation counts of the board's one-shot animations.
    BaseAnimation.resetFactories();
    this.callsOnFieldReady = [];
    this.field.load(this.levelContent);

    this.counter.onStageActivatedListener = () => {
      const hint = this.moveHint();
      if (hint) hint.needReset = true;
    };
    this.goalCounter = new Counter();
    this.goalCounter.registerStage(0, () => this.counter.trigger());

    listenToFieldTouches(this);
    this.field.on("move", () => this.onFieldMoved(), this);

    if (tavlor.config.rpg) this.enemies = Match3.skin.selectEnemies(this);

    if (this.moves < 0) {
      this.moves = Match3.UNLIMITED_MOVES;
      this.leftMoves = Match3.UNLIMITED_MOVES;
      this.beginMoves = Match3.UNLIMITED_MOVES;
    }
    registerMatch3Stages(this);
  }

  // --- moves ---

  override setMoves(value: number, options: MovesOptions = {}): void {
    if (options.silent) {
      this._setMoves(value, options);
      return;
    }
    if (options.animate) {
      this.onAnimatedChangeMovesListener(value - this.moves, options, () => this._setMoves(value, options));
      return;
    }
    this.counter.setTimeout(() => {
      this._setMoves(value, { ...options, delay: undefined });
      if (options.bonus) Match3.aids.addRandomMulticolor(this, options.bonus, options);
    }, options.delay ?? 0);
  }

  _setMoves(value: number, options: MovesOptions = {}): void {
    const low = Match3.LOW_MOVES;
    if (this.goals.isDone || (value > low && this.moves <= low)) {
      this.onChangeMovesStateListener(Match3.MOVES_STATE_NORMAL);
    } else if (value <= low && this.moves > low) {
      this.onChangeMovesStateListener(Match3.MOVES_STATE_DANGER);
    }
    const old = this.moves;
    this.moves = value;
    this.onChangeMovesListener(value, value - old, options);
  }

  incMoves(): void {
    this.setMoves(this.moves + 1);
    this.leftMoves++;
  }

  decMoves(): void {
    this.setMoves(this.moves - 1);
    this.leftMoves--;
  }

  /** The move's charge, unless the skin takes the move later. */
  onMoveChangeMoves(): void {
    if (Match3.skin.chargesSwap(this)) this.decMoves();
  }

  /** The board's "move": runs at once when a swap (or a fired special) starts. */
  onFieldMoved(): void {
    this.moveMade = true;
    this.moveInProgress = true;
    if (this.moves > 0) {
      const before = this.moves;
      this.onMoveChangeMoves();
      if (this.outcome === GameBase.OUTCOME_UNKNOWN) {
        for (const spawn of Match3.moveSpawns) spawn(this, before, this.beginMoves);
      }
    }
    this.updateOneTimePerMoveFeatures();
    this.field.prepareResetCoefs();
  }

  updateOneTimePerMoveFeatures(): void {
    this.smallPetardCellCanProcess = true;
    this.cannonCellCanProcess = true;
    this.iceBlockMakerTileCanProcess = true;
    this.sharkCellCanProcess = true;
    this.iceMakerCellCanProcess = true;
    this.dirtyHoneyTileCanProcess = true;
    this.lollipopCellCanProcess = true;
    this.dirtMakerCellCanProcess = true;
    this.crabMakerCellCanProcess = true;
    this.crabDecoratorCellCanProcess = true;
    this.dirtDecoratorCellCanProcess = true;
    for (const hook of Object.values(this.perMoveHooks)) hook?.();
    Match3.skin.afterPerMoveFeatures(this);
  }

  override hasBegan(): boolean {
    return this.moves !== this.beginMoves;
  }

  // --- the end of a move (stage 401) ---

  hideAvailableMove(): void {
    hideAvailableMove(this);
  }

  handleFinish(): void {
    if (!this.moveInProgress) return;
    this.moveInProgress = false;
    if (this.goals.isDone) return;
    if (this.moves === 0) this.handleNoMoves();
    else if (this.moves <= Match3.LOW_MOVES) this.trigger("lowMoves", this.moves);
  }

  handleNoMoves(): void {
    if (this.loseByBombExplodeRunning) return;
    if (this.level.isBonus() && this.level.isNew()) {
      this.win();
      return;
    }
    this.trigger("outOfMoves");
  }

  override animateOutcome(): void {
    if (this.outcome === GameBase.OUTCOME_UNKNOWN) return;
    if (GameBase.hooks.focusHeld() || this.goalCounter.isActive()) return;
    this.goals.whenCollectsFinished(() => this.trigger("animateOutcome", this.outcome));
  }

  /** Checks a swap from the square (or the selection) and starts, refuses or takes it back. */
  tryMove(dir: Direction, square?: { row: number; col: number }): void {
    const gate = this.moveGate;
    if (gate) gate(dir, square, () => tryMove(this, dir, square));
    else tryMove(this, dir, square);
  }

  // --- start, outcome and stop ---

  override showScreen(callback: () => void, silent?: boolean): void {
    Match3.skin.showScreen(this, callback, silent, () => this.showPlainScreen(callback, silent));
  }

  /** The engine's own board step: boosters and panels in, then the floor and the pieces. */
  showPlainScreen(callback: () => void, silent?: boolean): void {
    this.boosters?.show?.();
    this.trigger("showPanels");
    const field = this.field;
    const steps: ((next: () => void) => void)[] = [
      (next) => this.answered(field, "showUpFloor", next, silent),
      (next) => field.showUpCells(next, silent),
    ];
    Goals.runSequence(steps, callback);
  }

  override beforeGameStart(callback: () => void): void {
    this.started = true;
    for (const hook of this.callsOnFieldReady) hook();
    callback();
  }

  override showStartGameMessage(callback: () => void, silent?: boolean): void {
    if (silent || this.levelWithTutorial()) {
      callback();
    } else if (this.level.isHard()) {
      match3Services.playSound("openlevel_hard_effect");
      this.showMessage("message.hardLevel", callback);
    } else {
      match3Services.showExclamation("message.Letsgo", callback);
    }
  }

  override displayTutorial(callback: () => void): void {
    Match3.aids.displayTutorial(this, callback);
  }

  canHelpByFiveAttempts(): boolean {
    return Match3.aids.canHelpByFiveAttempts(this);
  }

  helpByFiveAttempts(): void {
    Match3.aids.helpByFiveAttempts(this);
  }

  override needBonusByLeftMoves(): boolean {
    return this.level.isBonus() && this.level.isNew() && this.moveMade;
  }

  /** The coins the bonus chest will pay. */
  override pendingBonusReward(): number {
    if (!this.needBonusByLeftMoves()) return 0;
    return this.goals.findTargetFor("coin_cell")?.getAmount() ?? 0;
  }

  /** The bonus chest of a new bonus level: the board hides, then the coins fly into the chest. */
  override animateBonus(callback: () => void): void {
    if (!this.needBonusByLeftMoves()) {
      callback();
      return;
    }
    const coins = this.goals.findTargetFor("coin_cell") as
      | (ReturnType<Goals["findTargetFor"]> & { animateBonus?(done: () => void): void })
      | undefined;
    Goals.runSequence(
      [
        (next) => this.hideField(next),
        (next) => {
          this.score.updatePoints(true);
          if (!coins) next();
          else if (this.skipBonusAnimations) {
            this.addHardReward(coins.getAmount(), true);
            next();
          } else coins.animateBonus?.(next) ?? next();
        },
      ],
      callback,
    );
  }

  hideField(callback: () => void): void {
    this.counter.clearStages();
    this.answered(this.field, "hide", callback);
  }

  /** Called by the level scene once the scene base has emptied every pool. */
  override initPool(): void {
    Match3.fillPools(this);
  }

  override getInfo(): Record<string, unknown> {
    return {
      ...super.getInfo(),
      dangerDuration: this.dangerDuration,
      moves: this.moves,
      leftMoves: this.leftMoves,
      beginMoves: this.beginMoves,
      goals: this.goals.getInfo(),
      field: this.field.getInfo(),
    };
  }

  override getDailyCupStars(): number {
    return this.score.stars ?? 0;
  }

  /** Goals without a target (-1) take no part; with no target at all nothing is complete. */
  override getPercentOfCompletion(): number {
    let collected = 0;
    let target = 0;
    for (const goal of this.goals.elements.values()) {
      if (!goal.withTarget()) continue;
      collected += Math.min(goal.getAmount(), goal.getTarget());
      target += goal.getTarget();
    }
    return target > 0 ? collected / target : 0;
  }

  addBoosterCellReward(piece: { type?: number }): void {
    this.rewards[GameBase.REWARD_BOOSTERS] = { [String(piece.type)]: 1 };
    services.logEvent("booster_cell_collected");
    this.onBoosterCellCollected();
  }

  onExecuteBooster(): void {
    this.cannonCellCanProcess = true;
  }

  bigExplode(congratulations: readonly string[] = []): void {
    if (this.tutorial && !this.tutorial.finished) return;
    const key = Random.mathChoose(congratulations);
    if (key) match3Services.showExclamation(key);
  }

  shakeField(options?: unknown): void {
    this.field.trigger("shakeField", options);
  }

  override stop(): void {
    this.field.stopSmile();
    this.advice()?.disable?.();
    this.boosters?.stop?.();
    super.stop();
  }

  // --- helpers ---

  moveHint(): MoveHint | undefined {
    return this.field?.availableMove as MoveHint | undefined;
  }

  advice(): Advice | undefined {
    return this.field?.boosterAdvice as Advice | undefined;
  }

  activeBooster(): FieldTouchTarget | undefined {
    return this.boosters?.getActive?.();
  }

  /**
   * Emits an event whose listener (a view) calls the continuation; with no listener, as headless,
   * the continuation runs at once instead of waiting for ever.
   */
  private answered(field: Field, event: string, next: () => void, ...args: unknown[]): void {
    if (field.bindings[event]?.length) field.trigger(event, next, ...args);
    else next();
  }
}

const noop = (): void => {};

/** The game class of this game type, as board elements and views name it. */
export const Game = Match3;
