/**
 * The model of one play of one level, whatever its rules: the level and its record, the busy counter
 * that drives the level's game loop, the rewards earned, the outcome (set once), the life spent on the
 * level and the level's save slot. The match-3 game extends it with moves, goals and the board; the
 * running game is `GameBase.currentGame` (and so `currentGame` of every game class), kept in the slot
 * of ./runningGame.
 */

import { once } from "../core/callControl";
import { EventEmitter, runCleaners } from "../core/EventEmitter";
import { Random } from "../core/Random";
import { timeouts } from "../core/Timeouts";
import { tavlor } from "../core/tavlor";
import type { Field } from "../match3/Field";
import type { Goals } from "../match3/Goals";
import type { Loader } from "../match3/Loader";
import { services } from "../profile/services";
import { BeforeWinAction } from "./BeforeWinAction";
import { Boatswain } from "./Boatswain";
import { Counter } from "./Counter";
import { FPS } from "./FPS";
import { GameSaver, type SaveRecord } from "./GameSaver";
import { GameTimer } from "./GameTimer";
// The level's reward types (boosters, moves, clover, lantern) register with the reward types.
import "./levelRewards";
import { Level } from "./Level";
import type { LevelContent } from "./LevelContent";
import { type Lives, useLives } from "./Lives";
import { MISSION_TYPE_BURN_NEARBY, MISSION_TYPE_COLLECT_MARK, MISSION_TYPE_RAINBOW } from "./missionTypes";
import { Prolongation, type ProlongationOffer } from "./Prolongation";
import { currentGame, type RunningGame, setCurrentGame } from "./runningGame";
import { Score } from "./Score";

/** A level as a game may be given it: a `Level`, or (tools, rules tests) a bare record holder. */
export interface GameLevel {
  content: LevelContent;
  getHumanReadableNumber?(): number;
}

export interface GameOptions {
  /** The actions chosen before the level (boosters, lantern). */
  actionsBefore?: unknown[];
  /** A saved record to resume from instead of the slot's (tools and tests). */
  savedGame?: SaveRecord;
  [key: string]: unknown;
}

/** One step of the intro: it calls `next` once, when done; `silent` puts its end state at once. */
export type IntroStep = (next: () => void, silent?: boolean) => void;

/** An action chosen before the level (a before-level booster's, the lantern's). */
export interface ActionBefore {
  type: string;
  amount?: number;
  /** The booster spent when the action takes effect. */
  source?: { execute(): void };
  /** Seconds the intro waits after it; 0.3 when absent, no wait at 0. */
  duration?: number;
  getDuration?(): number;
  lantern?: boolean;
  lanternStreak?: number;
}

/** Applies an action before the level; whether it took effect. */
export type ActionBeforeHandler = (game: GameBase, action: ActionBefore) => boolean;

/** A running mission as the game reads it. */
export interface GameMission {
  type: number;
  name?: string;
  icon?: string;
  getLevelReward?(tag: string | undefined): number;
  addGameReward?(game: GameBase): void;
}

export type Rewards = { hard?: number; soft?: number; clover?: number; [key: string]: any };

/** What the game asks of missions, the meta, the stickers book, the windows and the menu bar. */
export interface GameHooks {
  primaryMission(game: GameBase): GameMission | undefined;
  secondaryMission(game: GameBase): GameMission | undefined;
  /** Running missions whose logic adds a game reward (the piggy bank). */
  rewardingMissions(game: GameBase): GameMission[];
  expAvailable(): boolean;
  /** The stickers book's level reward while the book is available and not complete. */
  stickersReward(game: GameBase): number | undefined;
  flyingAdGameStarted(game: GameBase): void;
  dailyCupWithoutLives(level: Level): boolean;
  focusHeld(): boolean;
  /** Opens the exit confirmation window: `confirm` loses the level, `closed` runs once no window is open. */
  exitConfirmation(game: GameBase, confirm: () => void, closed: () => void): void;
  /** Ends the user-activity waits, stops the menu-bar items and removes the exclamation on screen. */
  onStop(game: GameBase): void;
  /** Runs steps one after another under the focus held now; each continues once. */
  underCurrentFocus(steps: ((next: () => void) => void)[], done: () => void): void;
  /** The restore-progress offer looks again whether it is due. */
  updateRestoreProgress(): void;
  /** The player acted: the user-activity tracker restarts its waits. */
  userAction(): void;
  /** The developers' snapshot of the level's state at the start of the intro (debug builds). */
  snapshot(game: GameBase): void;
}

const DEFAULT_ACTION_DURATION = 0.3;

const AVG_LEVELS_FINISHED: Record<string, number> = { match3: 4.95 };

/** Records merge key by key; lists and plain values replace. */
function mergeOver(target: Record<string, any>, source: Record<string, any>): Record<string, any> {
  for (const [key, value] of Object.entries(source)) {
    const current = target[key];
    const bothRecords =
      value &&
      typeof value === "object" &&
      !Array.isArray(value) &&
      current &&
      typeof current === "object" &&
      !Array.isArray(current);
    target[key] = bothRecords ? mergeOver({ ...current }, value) : value;
  }
  return target;
}

function asLevel(level: Level | GameLevel): Level {
  if (level instanceof Level) return level;
  return Object.assign(new Level(), level);
}

export class GameBase extends EventEmitter implements RunningGame {
  static readonly OUTCOME_UNKNOWN = undefined;
  static readonly OUTCOME_VICTORY = 1;
  static readonly OUTCOME_LOST = 2;
  static readonly OUTCOME_GAVEUP = 3;
  static readonly MODE_REGULAR = "regular";
  static readonly MODE_HIGHSCORE = "highscore";
  static readonly REWARD_HARD = "hard";
  static readonly REWARD_SOFT = "soft";
  static readonly REWARD_EXP = "exp";
  static readonly REWARD_BOOSTERS = "boosters";
  static readonly REWARD_STICKERS = "stickers";
  static readonly REWARD_SECONDARY = "clover";
  static readonly EXP_PRIZE = 1;
  static readonly HARD_LEVEL_EXP_PRIZE = 3;
  static readonly BONUS_REWARD = 10;
  static readonly DANGER_REWARD = 15;
  static readonly AVG_LEVELS_FINISHED = AVG_LEVELS_FINISHED;
  /** The secondary mission is taken only for the three collection tournaments. */
  static readonly SECONDARY_MISSION_TYPES = [
    MISSION_TYPE_RAINBOW,
    MISSION_TYPE_COLLECT_MARK,
    MISSION_TYPE_BURN_NEARBY,
  ];

  static hooks: GameHooks = {
    primaryMission: () => undefined,
    secondaryMission: () => undefined,
    rewardingMissions: () => [],
    expAvailable: () => services.exp()?.isAvailable?.() ?? false,
    stickersReward: () => undefined,
    flyingAdGameStarted: () => {},
    dailyCupWithoutLives: () => false,
    focusHeld: () => services.focusManager()?.isFocused?.() ?? false,
    exitConfirmation: (_game, _confirm, closed) => closed(),
    onStop: () => {
      services.userStatus()?.destructor?.();
      services.menuBar()?.stopItems();
    },
    underCurrentFocus: (steps, done) => {
      const focus = tavlor.focusManager as
        | { compound?(done: () => void, steps: ((next: () => void) => void)[]): void }
        | undefined;
      if (focus?.compound) {
        focus.compound(done, steps);
        return;
      }
      const next = (i: number): void => {
        if (i >= steps.length) done();
        else steps[i]!(once(() => next(i + 1)) as () => void);
      };
      next(0);
    },
    updateRestoreProgress: () => {},
    userAction: () => (services.userStatus() as { userAction?(): void } | undefined)?.userAction?.(),
    snapshot: () => {},
  };

  /** The handlers of the actions before a level, by action type; the game type registers its own. */
  static ActionsBefore: Record<string, ActionBeforeHandler> = {};

  /** The running game (its slot is `currentGame` of ./runningGame, for readers below the game classes). */
  static get currentGame(): GameBase | undefined {
    return currentGame() as GameBase | undefined;
  }
  static set currentGame(game: GameBase | undefined) {
    setCurrentGame(game);
  }

  level: Level;
  readonly levelContent: LevelContent;
  readonly options: GameOptions;
  readonly slot: string | undefined;
  readonly savedGame: SaveRecord;
  readonly score: Score;
  moves: number;
  beginMoves = 0;
  readonly timer: GameTimer;
  readonly counter: Counter;
  readonly actionsBefore: unknown[];
  primaryMission: GameMission | undefined;
  secondaryMission: GameMission | undefined;
  rewards: Rewards = {};
  basicReward = 0;
  outcome: number | undefined = GameBase.OUTCOME_UNKNOWN;
  began = false;
  stopped = false;
  readonly boatswain: Boatswain;
  readonly prolongation: Prolongation;
  moreThenMaxRegenLife = false;
  /** Whether creating the game charged a life; only such a life is ever given back. */
  lifeTaken = false;
  skipBonusAnimations = false;
  started = false;
  /** The level scene cancels a start of its music that is still to come; set by the scene. */
  onStopMusicListener: () => void = () => {};

  // Set by the match-3 game.
  goals: Goals | undefined;
  field: Field | undefined;
  loader: Loader | undefined;
  goalCounter: Counter | undefined;

  constructor(level: Level | GameLevel, options: GameOptions = {}) {
    super();
    GameBase.currentGame = this;
    this.level = asLevel(level);
    this.levelContent = this.level.content ?? (level as GameLevel).content;
    this.options = options;

    this.slot = GameSaver.getStoreSlot(this.level.episodeNo, this.level.levelNo);
    this.savedGame = options.savedGame ?? this.loadSave();

    this.score = new Score(this, Number(this.savedGame.score ?? this.savedGame.points) || 0);
    this.moves = Number(this.savedGame.moves) || 0;
    this.timer = new GameTimer(this);
    this.counter = new Counter();
    this.actionsBefore = options.actionsBefore ?? [];

    this.takeMissions();
    this.buildRewards();

    if (this.levelWithTutorial()) Random.seed(this.level.getHumanReadableNumber() - 1);
    else Random.randomSeed();

    this.outcome = GameBase.OUTCOME_UNKNOWN;
    GameBase.hooks.flyingAdGameStarted(this);

    this.counter.turnOff();
    this.counter.registerStage(-1, () => this.begin());
    this.boatswain = new Boatswain(this.level);
    this.counter.registerStage(1000, () => this.animateOutcome());
    this.prolongation = new Prolongation(this);
    this.prolongation.on(
      "acceptOffer",
      (offer: ProlongationOffer) => this.onAcceptProlongationOffer(offer),
      this,
    );

    const lives = this.useLives();
    this.moreThenMaxRegenLife = !!lives && lives.amount > lives.max;
    this.takeLife(true);
  }

  private takeMissions(): void {
    const level = this.level;
    if (!level.isRegular() || !level.isNew()) return;
    this.primaryMission = GameBase.hooks.primaryMission(this);
    if (level.isDanger() || level.isBonus()) return;
    const secondary = GameBase.hooks.secondaryMission(this);
    if (secondary && GameBase.SECONDARY_MISSION_TYPES.includes(secondary.type))
      this.secondaryMission = secondary;
  }

  private buildRewards(): void {
    const level = this.level;
    const rewards: Rewards = {};
    this.rewards = rewards;
    if (this.secondaryMission) rewards.clover = 0;
    if (this.primaryMission) {
      rewards.mission = {
        missionType: this.primaryMission.type,
        amount: this.primaryMission.getLevelReward?.(level.getTag()) ?? 0,
      };
    }
    if (level.isRegular() && level.isNew() && GameBase.hooks.expAvailable()) {
      rewards.exp = level.isHard() ? GameBase.HARD_LEVEL_EXP_PRIZE : GameBase.EXP_PRIZE;
    }
    if (level.isRegular()) {
      const stickers = GameBase.hooks.stickersReward(this);
      if (stickers !== undefined) rewards.stickers = stickers;
    }
    this.setBasicReward();
    rewards.hard = 0;
    if (level.isBonus() || level.isBonusRound()) rewards.hard = GameBase.BONUS_REWARD;
    if (this.hasDanger()) rewards.hard = GameBase.DANGER_REWARD;
    const lantern = services.lantern();
    if (lantern?.isActive(level)) {
      rewards.lantern = lantern.isMaxStreak?.() ? 0 : 1;
      lantern.onLevelStart?.();
    }
    for (const mission of GameBase.hooks.rewardingMissions(this)) mission.addGameReward?.(this);
    const saved = this.savedGame.rewards;
    if (saved && typeof saved === "object") mergeOver(rewards, saved as Record<string, unknown>);
  }

  // Overridable operations, in the order the rules see them.

  /** Fires "animateOutcome" once the outcome is set, no focus is held and goals have landed. */
  animateOutcome(): void {
    if (this.outcome === GameBase.OUTCOME_UNKNOWN) return;
    if (GameBase.hooks.focusHeld() || this.goalCounter?.isActive()) return;
    this.trigger("animateOutcome", this.outcome);
  }

  getMode(): string {
    return GameBase.MODE_REGULAR;
  }

  levelWithTutorial(): boolean {
    if (tavlor.config?.editorMode) return false;
    const level = this.level;
    const user = tavlor.user;
    if (user?.isPassedAll() && level.isPassedLevel()) return false;
    return !!this.levelContent?.tutorial && (level.isBonusWorldLevel() || level.isCurrentLevel());
  }

  displayTutorial(callback: () => void): void {
    callback();
  }

  hasBegan(): boolean {
    return this.moves !== this.beginMoves;
  }

  showStartGameMessage(callback: () => void, _silent?: boolean): void {
    if (this.level.isHard()) this.showMessage("message.hardLevel", callback);
    else callback();
  }

  getInfo(): SaveRecord {
    return { rewards: this.rewards };
  }

  getInitialInfo(): SaveRecord {
    return {};
  }

  getDailyCupStars(): number {
    return 1;
  }

  initPool(): void {}

  stop(): void {
    this.counter.turnOff();
    this.timer.stop();
    FPS.stop();
    runCleaners(this);
    GameBase.hooks.onStop(this);
    this.stopped = true;
    this.trigger("stop");
  }

  needBonusByLeftMoves(): boolean {
    return false;
  }

  animateBonus(callback: () => void): void {
    callback();
  }

  showScreen(callback: () => void, _silent?: boolean): void {
    callback();
  }

  beforeGameStart(callback: () => void): void {
    callback();
  }

  getPercentOfCompletion(): number {
    return 0;
  }

  getProlongationMoves(): number {
    return 5;
  }

  hasDanger(): boolean {
    return this.level.isDanger();
  }

  /** The game type supplies the real one (animation, state listeners); the base only keeps the value. */
  setMoves(amount: number, _options?: Record<string, unknown>): void {
    this.moves = amount;
  }

  // The intro.

  /** The intro's steps in order, then the continuation, then one pass of the stages. */
  playIntro(done: () => void, silent?: boolean): void {
    if (tavlor.config?.debugMode) GameBase.hooks.snapshot(this);
    const steps = this.listIntroActions().map((step) => (next: () => void) => step(next, silent));
    GameBase.hooks.underCurrentFocus(steps, () => {
      done();
      this.counter.trigger();
    });
  }

  listIntroActions(): IntroStep[] {
    return [
      (next) => this.incCounter(next),
      (next) => this.prepareBoosters(next),
      (next, silent) => this.showScreen(next, silent),
      (next) => this.updateRestoreProgress(next),
      (next) => this.beforeGameStart(next),
      (next, silent) => this.showStartGameMessage(next, silent),
      (next) => this.decCounter(next),
      (next) => this.startTutorial(next),
      (next) => this.showDailyLevelWindow(next),
      (next, silent) => this.executeActionsBefore(next, silent),
      (next) => this.runFPS(next),
    ];
  }

  /** The counter runs from here on (not in the level editor) and is held until `decCounter`. */
  incCounter(next: () => void): void {
    if (!tavlor.config?.editorMode) this.counter.turnOn();
    this.counter.inc();
    next();
  }

  prepareBoosters(next: () => void): void {
    const registry = tavlor.boosters;
    for (const booster of registry?.listAll?.() ?? []) booster.onGameStarted(this);
    next();
  }

  updateRestoreProgress(next: () => void): void {
    GameBase.hooks.updateRestoreProgress();
    next();
  }

  /** Releases the intro's hold; the stages run when the counter is idle. */
  decCounter(next: () => void): void {
    this.counter.dec();
    GameBase.hooks.userAction();
    next();
  }

  startTutorial(next: () => void): void {
    if (this.levelWithTutorial()) this.displayTutorial(next);
    else next();
  }

  showDailyLevelWindow(next: () => void): void {
    next();
  }

  /**
   * The actions chosen before the level, in their order: each handler that succeeds spends its
   * booster, then the intro waits the action's pause on the busy counter. A silent intro applies none.
   */
  executeActionsBefore(next: () => void, silent?: boolean): void {
    if (silent) {
      next();
      return;
    }
    const steps = (this.actionsBefore as ActionBefore[]).map((action) => (done: () => void) => {
      const handler = GameBase.ActionsBefore[action.type];
      const succeeded = handler ? handler(this, action) : false;
      if (!handler) services.throwAsync(`No handler for the action before the level: ${action.type}`);
      if (succeeded) action.source?.execute();
      const seconds = action.getDuration?.() ?? action.duration ?? DEFAULT_ACTION_DURATION;
      if (seconds > 0) this.counter.setTimeout(done, seconds * 1000);
      else done();
    });
    GameBase.hooks.underCurrentFocus(steps, next);
  }

  runFPS(next: () => void): void {
    if (this.level.isRegular()) FPS.run(this.level.episodeNo, this.level.levelNo);
    next();
  }

  // The life of a level.

  begin(force?: boolean): void {
    if (this.began) return;
    if (!this.hasBegan() && !force) return;
    this.began = true;
    const level = this.level;
    if (!level.isRegular() && !level.isBonusWorldLevel()) return;
    if (tavlor.user?.isUniqueStart(level.episodeNo, level.levelNo, this.levelContent?.version)) {
      services.logEvent("lev_start", { hash: level.hash });
    }
  }

  setOutcome(outcome: number): void {
    if (this.outcome !== GameBase.OUTCOME_UNKNOWN) return;
    this.outcome = outcome;
    tavlor.user?.incProgressCompare(outcome === GameBase.OUTCOME_VICTORY ? 30 : 1);
    if (tavlor.config?.debugMode) console.log(`OUTCOME: ${outcome}`);
    BeforeWinAction(this);
    this.trigger("outcome", outcome);
    this.counter.trigger();
  }

  win(): void {
    this.setOutcome(GameBase.OUTCOME_VICTORY);
  }

  lose(): void {
    this.setOutcome(GameBase.OUTCOME_LOST);
  }

  giveUp(): void {
    this.setOutcome(GameBase.OUTCOME_GAVEUP);
  }

  /** The scene's close action: free before the first move, a win on a new bonus level, else confirmed loss. */
  leave(callback: () => void): void {
    if (this.outcome !== GameBase.OUTCOME_UNKNOWN) {
      callback();
    } else if (this.stillNoPenalty()) {
      callback();
      this.giveUp();
    } else if (this.level.isBonus() && this.level.isNew()) {
      callback();
      this.win();
    } else {
      GameBase.hooks.exitConfirmation(this, () => this.lose(), callback);
    }
  }

  stillNoPenalty(): boolean {
    return this.outcome === GameBase.OUTCOME_UNKNOWN && !this.hasBegan();
  }

  /** Lives are spent with the lives feature on, outside unlimited lives and cups played without lives. */
  private livesCharged(): boolean {
    const unlimited = tavlor.unlimitedLives;
    if (!unlimited || unlimited.checkBuyed()) return false;
    if (tavlor.config?.editorMode) return false;
    return !(this.level.isDailyCup() && GameBase.hooks.dailyCupWithoutLives(this.level));
  }

  takeLife(silent?: boolean): void {
    const lives = this.useLives();
    if (!lives || !this.livesCharged()) return;
    const before = lives.amount;
    lives.takeLife(silent);
    // At zero lives nothing is charged, so nothing may be handed back.
    this.lifeTaken = lives.amount < before;
  }

  /**
   * Hands back the life this game took, once. Whether one was taken is remembered: unlimited lives
   * that end during the level must not turn a free play into a gained life.
   */
  giveLife(): void {
    const lives = this.useLives();
    if (!lives || !this.lifeTaken) return;
    if (!this.moreThenMaxRegenLife && lives.amount >= lives.max) return;
    this.lifeTaken = false;
    lives.addLife();
  }

  useLives(): Lives | undefined {
    return useLives();
  }

  // Rewards.

  addHardReward(amount: number, silent?: boolean): void {
    this.rewards.hard = (this.rewards.hard ?? 0) + amount;
    if (!silent) this.trigger("rewardHard", amount);
  }

  addSoftReward(amount: number, flag?: unknown): void {
    this.rewards.soft = (this.rewards.soft ?? 0) + amount;
    this.trigger("rewardSoft", amount, flag);
  }

  addClover(missionType: number, amount: number, silent?: boolean): void {
    if (!this.secondaryMission || missionType !== this.secondaryMission.type) return;
    this.rewards.clover = (this.rewards.clover ?? 0) + amount;
    if (!silent) this.trigger("rewardClover");
  }

  getMissionType(): number | undefined {
    return this.secondaryMission?.type;
  }

  setBasicReward(): void {
    this.basicReward = 0;
    const level = this.level;
    const config = tavlor.config;
    const locationMeta = (config?.meta ?? "simple") === "simple";
    const paysBasic =
      level.isCurrentLevel() ||
      level.isDailyCup() ||
      level.isDailyLevel() ||
      level.isAdsLevel() ||
      level.isBonusWorldLevel() ||
      level.isWeeklyTournamentLevel() ||
      !!config?.editorMode ||
      !!config?.wysiwygMode;
    if (!locationMeta || "exp" in this.rewards || !paysBasic) return;
    this.basicReward = level.isHard() ? 30 : level.isTricky() ? 20 : 10;
  }

  /** Soft currency is off, so the basic reward is paid in hard currency. */
  addBasicReward(): void {
    if (tavlor.config?.soft) this.addSoftReward(this.basicReward);
    else this.addHardReward(this.basicReward);
  }

  bonusByLeftMoves(callback: () => void): void {
    this.animateBonus(callback);
  }

  showMessage(key: string, callback?: () => void): void {
    timeouts.setTimeout(() => this.trigger("showMessage", key), 200);
    timeouts.setTimeout(() => callback?.(), 1500);
  }

  onAcceptProlongationOffer(offer: ProlongationOffer): void {
    if (offer.reward === Prolongation.REWARDS.MOVES && offer.moves !== undefined) this.setMoves(offer.moves);
  }

  /** A table value by the level's tag, scaled to this game type's pace, rounded at random. */
  getNormalizedLevelReward(table: Record<string, number>, baseType: string): number {
    const tag = this.level.getTag();
    const value = (tag !== undefined ? table[tag] : undefined) ?? table.default ?? 0;
    const running = AVG_LEVELS_FINISHED[tavlor.config?.type ?? ""];
    const base = AVG_LEVELS_FINISHED[baseType];
    const ratio = running && base ? Math.min(3, base / running) : 1;
    const product = value * ratio;
    const whole = Math.floor(product);
    return whole + (Math.random() < product - whole ? 1 : 0);
  }

  // Saves.

  storeSave(): void {
    if (this.slot === undefined) return;
    const record = this.getInfo();
    GameSaver.saveInfo(this.slot, record);
    console.log("storeSave", record);
  }

  eraseSave(): void {
    if (this.slot !== undefined) GameSaver.removeSave(this.slot);
  }

  loadSave(): SaveRecord {
    const record = this.slot !== undefined ? GameSaver.load(this.slot) : undefined;
    return record && Object.keys(record).length ? record : this.getInitialInfo();
  }
}
